// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import PopNpcDetailComponent from './pop-npc-detail.vue';
import PopNpcTalkComponent from './pop-npc-talk.vue';

/** The app's services, reactive as in the browser, in `mode`, with person `id` on the sheet. */
function game(mode: number, id = 201) {
  const s = createServices(createMemoryPlatform({ seed: 4 }), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  // City 1 is the place the boss entry in a later test refers to by its id.
  d.nowData.nowMapId = 1;
  d.setHardBoolean();
  d.showData.npc = d.getNpc(id) ?? null;
  const global = {
    provide: { [SERVICES as symbol]: s },
    directives: { 'app-sound': createAppSoundDirective(s.soundService) },
  };
  return { s, d, global };
}

/**
 * The result follows the order of this fixed list and not that of the sheet, so the expected lists
 * must keep this order, and a label that moved on the sheet would go unnoticed.
 */
const labels = (text: string) =>
  ['级别: ', '兵力: ', '金钱: ', '物品: ', '武/谋: ', '战评: ', '胜率: ', '跟随需求: '].filter((label) =>
    text.includes(label),
  );

describe('person sheet popup on screen', () => {
  it.each([
    {
      mode: 3,
      view: 'normal',
      shown: ['兵力: ', '金钱: ', '物品: ', '战评: ', '胜率: ', '跟随需求: '],
      buttons: ['交谈', '无事', '战斗'],
    },
    {
      mode: 3,
      view: 'appreciate',
      shown: ['兵力: ', '金钱: ', '物品: ', '武/谋: ', '战评: ', '胜率: '],
      buttons: ['关闭'],
    },
    {
      mode: 4,
      view: 'normal',
      shown: ['金钱: ', '物品: ', '战评: ', '胜率: '],
      buttons: ['交谈', '无事', '战斗'],
    },
    {
      mode: 8,
      view: 'normal',
      shown: ['级别: ', '金钱: ', '物品: ', '战评: ', '胜率: '],
      buttons: ['交谈', '无事', '战斗'],
    },
    {
      mode: 8,
      view: 'appreciate',
      shown: ['级别: ', '金钱: ', '物品: ', '战评: ', '胜率: '],
      buttons: ['关闭'],
    },
  ])('mode $mode, $view view', ({ mode, view, shown, buttons }) => {
    const { d, global } = game(mode, 132);
    // weak enough to name what it asks for
    d.getNpc(132)!.teamfightnum = 300;
    // Set before mounting: the view decides which labels and buttons appear, with a single close
    // button when a person is merely looked at.
    d.showData.showNpcCate = view;
    const wrapper = mount(PopNpcDetailComponent, { global });
    const text = wrapper.find('.npc-body').text();
    // Equality also covers what must be absent. Mode 4, for example, fails if the troops or the
    // following demand show up.
    expect(labels(text)).toEqual(shown);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons);
    expect(wrapper.find('.npc-tags').text()).toBe(`[${d.npcShow.country}] [${d.npcShow.cate}]`);
  });

  it('shows a drop list as coloured names and a grow-mode city boss with its title', () => {
    const { d, global } = game(8, 201);
    // The entry joins the current city, 1, with the person on the sheet, 201. Both have to match
    // for the title to appear.
    d.nowData.czModeMapNpcs = [{ id: 1, boss: 201 } as never];
    const wrapper = mount(PopNpcDetailComponent, { global });
    expect(wrapper.find('.npc-boss').text()).toBe('广陵霸主');
    const drops = wrapper.findAll('.npc-drops .html-fragment span');
    expect(drops.map((span) => span.text())).toEqual(
      d.getNpc(201)!.itemDown.map((id) => d.getItem(id)!.name),
    );
    // Expects exactly one class on a name, one of the five item colours.
    for (const span of drops) expect(span.classes()).toEqual([expect.stringMatching(/^color-item-[1-5]$/)]);
  });

  it('draws the heart of the affinity at opening and follows no later change', async () => {
    const { d, global } = game(3, 201);
    // A value of 52 gives level 10 and a bar filled to 50%, not 52%, so the bar follows the level
    // and not the raw number.
    d.getNpc(201)!.heart = 52;
    const wrapper = mount(PopNpcDetailComponent, { global });
    const heart = () => wrapper.find('.widget-heart');
    expect(heart().attributes('data-level')).toBe('10');
    expect(heart().find('.heart-icon').attributes('style')).toContain('opacity: 0.7');
    expect(heart().find('.heart-fill').attributes('style')).toContain('width: 50%');
    // A live heart would jump to level 20 here; staying at 10 shows that the value was taken once,
    // at opening.
    d.getNpc(201)!.heart = 100;
    await wrapper.vm.$nextTick();
    expect(heart().attributes('data-level')).toBe('10');
  });

  it('a full heart has no bar', () => {
    const { d, global } = game(3, 201);
    // A value slightly over 100 must still end at level 20, where the bar is left out altogether.
    d.getNpc(201)!.heart = 100.0003;
    const wrapper = mount(PopNpcDetailComponent, { global });
    expect(wrapper.find('.widget-heart').attributes('data-level')).toBe('20');
    expect(wrapper.find('.heart-bar').exists()).toBe(false);
  });

  it('a tap on the mask closes it', async () => {
    const { d, global } = game(3);
    d.showData.pop.npcDetail = true;
    const wrapper = mount(PopNpcDetailComponent, { global });
    await wrapper.find('.pop-mask').trigger('click');
    expect(d.showData.pop.npcDetail).toBe(false);
  });
});

describe('talk popup on screen', () => {
  it.each([
    ['send', ['历练', '关闭']],
    ['ask', ['愿意', '不愿']],
    ['need', ['关闭']],
    ['normal', ['关闭']],
  ])('"%s" offers %j', (type, buttons) => {
    const { d, global } = game(3);
    // The talk is inserted as markup: the coloured element can be found below only if the string
    // became real elements.
    d.npcShow.talkHtml = '<p class="color-name">言</p>';
    // The type alone picks the buttons. A question offers just yes and no, without a plain close
    // button, so it has to be answered.
    d.npcShow.talkType = type;
    const wrapper = mount(PopNpcTalkComponent, { global });
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons);
    expect(wrapper.find('.talk-text .color-name').text()).toBe('言');
    expect(wrapper.find('.npc-name').text()).toBe(d.getNpc(201)!.name);
  });
});
