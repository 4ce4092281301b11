// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import PopHeroBoxComponent from './pop-hero-box.vue';

function open(mode: number) {
  const s = createServices(createMemoryPlatform({ seed: 4 }), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  // The mode and the members are set before mounting, because the sheet takes the mode name and
  // the team strength at that moment and keeps them.
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  // Markup in the name shows whether it is escaped: the title's text equals the full string with
  // its tags only if the name is rendered as plain text.
  d.hero.name = '<i>林泉</i>';
  d.hero.member = [235, 236];
  d.showData.pop.heroBox = true;
  const wrapper = mount(PopHeroBoxComponent, {
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
    },
  });
  const cells = () => wrapper.findAll('.hero-cell').map((cell) => cell.text());
  return { d, wrapper, cells };
}

describe('hero box on screen', () => {
  it('takes the mode name and the team strength once, and reads the rest live', async () => {
    const { d, wrapper, cells } = open(3);
    expect(wrapper.find('.pop-title').text()).toBe('<i>林泉</i>');
    // The sum is rounded down once, not the two parts separately; 10.6 and 10.6 give 21, not 20.
    const strength = Math.floor(d.getNpc(235)!.teamfightnum + d.getNpc(236)!.teamfightnum);
    expect(cells()).toEqual(expect.arrayContaining(['模式: 困难', '队友: 2', '战力: ' + strength]));
    // A third member and another mode after opening change the member count from 2 to 3, while the
    // mode name and the strength stay as first shown.
    d.hero.member.push(201);
    d.getSetting(2)!.value = 5;
    await nextTick();
    expect(cells()).toEqual(expect.arrayContaining(['模式: 困难', '队友: 3', '战力: ' + strength]));
    expect(wrapper.findAll('.hero-group')).toHaveLength(6);
  });

  it('colours the hero-mode skill by its item colour', () => {
    const { d, wrapper } = open(4);
    Object.assign(d.hero, { jiCate: 1, jiName: '枪法', jiColor: 4 });
    // The skill was changed after mounting, so the cell has its new class only after the next
    // render.
    return nextTick().then(() => {
      const skill = wrapper.findAll('.hero-cell').find((cell) => cell.text().startsWith('武技: '))!;
      expect(skill.find('.cell-value').classes()).toContain('color-item-4');
    });
  });

  it('"关闭" and the mask close it', async () => {
    const { d, wrapper } = open(3);
    await wrapper.find('.pop-mask').trigger('click');
    expect(d.showData.pop.heroBox).toBe(false);
    // The component is mounted directly and does not hide itself when the flag falls, so raising
    // the flag again is enough to try the button.
    d.showData.pop.heroBox = true;
    await wrapper.find('button').trigger('click');
    expect(d.showData.pop.heroBox).toBe(false);
  });
});
