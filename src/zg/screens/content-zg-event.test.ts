// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive, ref, toRaw } from 'vue';
import KeptTabComponent from '../../ui/kept-tab.vue';
import { SERVICES } from '../../ui/use-frame';
import { createAppSoundDirective } from '../../core/app-sound';
import { bootZg } from '../state/fixtures/zg-boot';
import ZgContentEventComponent from './content-zg-event.vue';

describe('the events tab kept in the page', () => {
  it("shown again, reads the run's fights afresh, as a new tab would", async () => {
    // Real Vue reactivity is needed here: with a plain state the hidden tab would stand still
    // anyway, and the check for unchanged text would prove nothing.
    const { d, s } = bootZg({
      mode: 2,
      state: { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
    });
    d.nowData.win = 3;
    const shown = ref(true);
    // The render function reads shown.value, so changing the ref hands a new prop to the same kept
    // tab instead of mounting another.
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(KeptTabComponent, { shown: shown.value }, () => h(ZgContentEventComponent)),
      ),
      {
        global: {
          provide: { [SERVICES as symbol]: s },
          directives: { 'app-sound': createAppSoundDirective(s.soundService) },
        },
      },
    );
    const wf = () => wrapper.find('[data-wf]').text();
    expect(wf()).toMatch(/^胜 <50/);
    shown.value = false;
    await wrapper.vm.$nextTick();
    // a run of wins while the map is up
    d.nowData.win = 60;
    d.nowData.vsBox = [{ npcId: d.npcs[0].npcid, year: 1 }];
    await wrapper.vm.$nextTick();
    // The state already holds 60 wins, but the hidden tab still carries the text drawn from 3.
    expect(wf()).toMatch(/^胜 <50/);
    shown.value = true;
    await wrapper.vm.$nextTick();
    expect(wf()).toMatch(/^胜 >50/);
    // The name comes from the vsBox entry added while hidden, so the list of opponents is read
    // anew too.
    expect(wrapper.find('[data-vs-names]').text()).toBe(d.npcs[0].nameCn);
    wrapper.unmount();
  });
});
