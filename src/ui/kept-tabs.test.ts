// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import KeptTabsComponent from './kept-tabs.vue';
import { SERVICES } from './use-frame';
import { onHidden, onOpenedAgain, onShownAgain } from './shown-again';

/** What the stand-in tabs did, in order. */
let log: string[] = [];
/** The count each tab shows: taken at its building and at each opening again. */
const counts = ref<Record<string, number>>({});

const tab = (name: string): Component =>
  defineComponent({
    name,
    setup() {
      log.push(`${name} built`);
      const shownCount = ref(counts.value[name] ?? 0);
      onOpenedAgain(() => {
        shownCount.value = counts.value[name] ?? 0;
        log.push(`${name} opening`);
      });
      onShownAgain(() =>
        log.push(`${name} shown, reads ${document.querySelector(`[data-tab-body="${name}"]`)?.textContent}`),
      );
      onHidden(() => log.push(`${name} hidden`));
      return () => h('section', { 'data-tab-body': name }, String(shownCount.value));
    },
  });

const TABS = Object.freeze({ map: tab('map'), bag: tab('bag'), team: tab('team') });

/** The kept tabs with `shown` up, their quiet moments run only when `idle()` is called. */
function mountTabs(shown: string) {
  log = [];
  counts.value = {};
  const quiet: Array<() => void> = [];
  const wrapper = mount(KeptTabsComponent, {
    props: { shown, tabs: TABS },
    attachTo: document.body,
    // the page's quiet moments come only when the test calls them
    global: {
      provide: {
        [SERVICES as symbol]: { platform: { shell: { whenIdle: (task: () => void) => quiet.push(task) } } },
      },
    },
  });
  const show = async (name: string) => {
    await wrapper.setProps({ shown: name });
    await flushPromises();
  };
  const idle = async () => {
    quiet.splice(0).forEach((task) => task());
    await flushPromises();
  };
  /** The tabs in the page, each as shown or put away. */
  const tabs = () =>
    wrapper.findAll('.kept-tab').map((el) => {
      const name = el.find('section').attributes('data-tab-body');
      const state = el.classes('kept-away') ? 'away' : 'shown';
      return `${name} ${state}`;
    });
  return { wrapper, show, idle, tabs, quiet };
}

describe('tabs kept built', () => {
  it('builds the tab shown, then the others ahead one quiet moment at a time, and keeps each', async () => {
    const { show, idle, tabs, wrapper, quiet } = await mountTabs('team');
    expect(tabs()).toEqual(['team shown']);
    await idle();
    expect(tabs()).toEqual(['map away', 'team shown']);
    // built out of sight, a tab has its layout asked for at the next quiet moment
    const asked = vi.spyOn(wrapper.find('[data-tab-body="map"]').element, 'getBoundingClientRect');
    // a tab shown before its turn is built at its showing
    await show('bag');
    expect(tabs()).toEqual(['map away', 'bag shown', 'team away']);
    await idle();
    expect(asked).toHaveBeenCalledOnce();
    expect(quiet).toHaveLength(0);
    await show('map');
    await show('shop');
    // a tab that is not kept hides them all
    expect(tabs()).toEqual(['map away', 'bag away', 'team away']);
    expect(log.filter((line) => line.endsWith('built'))).toEqual(['team built', 'map built', 'bag built']);
    wrapper.unmount();
  });

  it('stops building ahead once the page is gone', async () => {
    const { wrapper, quiet } = await mountTabs('map');
    wrapper.unmount();
    quiet.splice(0).forEach((task) => task());
    await flushPromises();
    expect(log).toEqual(['map built']);
  });

  it('has a tab shown again take its state afresh before it is drawn, and do its page work after', async () => {
    const { show, idle, wrapper } = await mountTabs('map');
    await idle();
    expect(log).toEqual(['map built', 'bag built']);
    log = [];
    counts.value = { map: 1, bag: 2 };
    // built ahead, the bag's first showing is a showing again
    await show('bag');
    await show('map');
    // the opening comes before the frame is drawn, so the page work after it reads the fresh count
    expect(log).toEqual([
      'bag opening',
      'map hidden',
      'bag shown, reads 2',
      'map opening',
      'map shown, reads 1',
      'bag hidden',
    ]);
    expect(wrapper.find('.kept-tab:not(.kept-away)').text()).toBe('1');
    wrapper.unmount();
  });
});
