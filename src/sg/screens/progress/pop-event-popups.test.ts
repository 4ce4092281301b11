// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw, type Component } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import PopEventBufuComponent from './pop-event-bufu.vue';
import PopEventSecretComponent from './pop-event-secret.vue';
import PopEventVsComponent from './pop-event-vs.vue';
import PopEventWarComponent from './pop-event-war.vue';

/** The app's services, reactive as in the browser, in `mode`. */
function game(mode: number) {
  // Wrapping in `reactive` lets the mounted popups follow later changes to the data, and the fixed
  // seed keeps random draws repeatable between runs.
  const s = createServices(createMemoryPlatform({ seed: 4 }), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  // The mode goes into both the setting and the current game before `setHardBoolean()` runs, so
  // the mode flags are set with both in agreement.
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  // Can be called repeatedly: each call mounts a separate wrapper on the same services, so a later
  // one sees the data changed in between.
  const open = (component: Component) =>
    mount(component, {
      global: {
        provide: { [SERVICES as symbol]: s },
        directives: { 'app-sound': createAppSoundDirective(s.soundService) },
      },
    });
  return { d, open };
}

/** The lines of an entry; the parts of a line laid out side by side are joined by a blank. */
const lines = (entry: { element: Element }) =>
  [...entry.element.querySelectorAll('p')].map((p) =>
    (p.children.length ? [...p.children].map((part) => part.textContent) : [p.textContent])
      .map((part) => (part ?? '').replace(/\s+/g, ' ').trim())
      .join(' '),
  );

describe('events popups on screen', () => {
  it('wars: an ended war shows its outcome only, a coming one its years, chance and advice', async () => {
    const { d, open } = game(3);
    // 100000 troops exceed the advised 45000 but fall short of the 375001 for a complete win,
    // hence a chance of 二成 instead of 完胜.
    d.hero.troops = 100000;
    Object.assign(d.warDatas[0], { end: true, win: true });
    // Remaining time is shown in half years, rounded down: 7.75 becomes 7.5, where ordinary
    // rounding to one decimal would give 7.8.
    d.warDatas[1].year = 7.75;
    d.showData.pop.eventWar = true;
    const wrapper = open(PopEventWarComponent);
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('战争');
    const [first, second] = wrapper.findAll('.event-entry');
    expect(lines(first)).toEqual(['兖州之战 已结束: 胜']);
    expect(lines(second)).toEqual([
      '官渡之战 未开始',
      '剩余: 7.5年',
      '胜率: 二成',
      '建议兵力: 45000 完胜需兵力: 375001',
    ]);
    await wrapper.get('.pop-mask').trigger('click');
    expect(d.showData.pop.eventWar).toBe(false);
  });

  // Mode 4 uses the same component and the same `eventWar` flag as the wars, but turns them into
  // patrols. A passed patrol shrinks to one line, and the title advised for an open one is here
  // the name of the entry before it.
  it('patrols: title, passed patrols and the advised title', async () => {
    const { d, open } = game(4);
    d.hero.chenghaoId = 4;
    d.nowData.xunchaData[0].end = true;
    d.showData.pop.eventWar = true;
    const wrapper = open(PopEventWarComponent);
    expect(wrapper.get('.pop-title').text()).toBe('巡查');
    expect(wrapper.findAll('.event-entry').map(lines)).toEqual([
      ['校尉 已通过'],
      ['偏将军 未开始', '剩余: 35年', '通过率: 完胜', '建议达到称号: 校尉'],
      ['骠骑将军 未开始', `剩余: ${d.nowData.xunchaData[2].year}年`, '通过率: 二成', '建议达到称号: 偏将军'],
    ]);
    await wrapper.get('.btn').trigger('click');
    expect(d.showData.pop.eventWar).toBe(false);
  });

  it('secret report: nothing but the title and the button without changes, else 强 and 弱', () => {
    const { d, open } = game(3);
    d.showData.pop.eventSecret = true;
    // An empty list must still mount without error and give no entries.
    expect(open(PopEventSecretComponent).findAll('.event-entry')).toHaveLength(0);
    d.getNpc(201)!.troops = 333;
    // One figure appears twice, so entries are per change and not merged per figure. The factor
    // applies to the current troops and is rounded down: 333 × 1.5 = 499.5 gives 499. A factor of
    // exactly 1 already counts as 弱.
    d.nowData.upDowns = [
      { npcId: 201, troopsX: 1.5, year: 2.75 },
      { npcId: 201, troopsX: 1, year: 1 },
    ];
    const wrapper = open(PopEventSecretComponent);
    const name = d.getNpc(201)!.name;
    expect(wrapper.findAll('.event-entry').map(lines)).toEqual([
      [`${name} [强]`, '当前兵力: 499 剩余: 2.5年'],
      [`${name} [弱]`, '当前兵力: 333 剩余: 1年'],
    ]);
  });

  it.each([
    [3, /^兵力: 333 战评: \S+$/],
    [8, /^级别: 5 战评: \S+$/],
  ])('challengers in mode %d', (mode, strength) => {
    const { d, open } = game(mode);
    // Both troops and level are set, so the middle line shows which one the mode picks. Mode 8
    // expects level 5 although `lv` is 3, so the shown level is not the bare field.
    Object.assign(d.getNpc(201)!, { troops: 333, lv: 3 });
    d.nowData.vsBox = [{ npcId: 201, year: 2.75 }];
    d.showData.pop.eventVs = true;
    const [head, middle, last] = lines(open(PopEventVsComponent).get('.event-entry'));
    expect(head).toBe(`挑战者：${d.getNpc(201)!.name} 剩余: 2.5年`);
    expect(middle).toMatch(strength);
    // The exact chance is left open; the pattern only requires one of the eight known words.
    expect(last).toMatch(/^胜率: (完胜|九成|八成|六成|四成|两成|一成|无)$/);
  });

  it('re-challenge: tiles choose the person; the fight button only while a use is left', async () => {
    const { d, open } = game(4);
    d.showData.pop.eventBufu = true;
    const wrapper = open(PopEventBufuComponent);
    expect(wrapper.get('.bufu-sub').text()).toBe('消耗《七探笔录》挑战(限1次)，剩余1次');
    const tiles = wrapper.findAll('.bufu-tile');
    // The first tile is selected on opening, without a click.
    expect(tiles[0].classes()).toContain('selected');
    await tiles[2].trigger('click');
    expect(tiles[2].attributes('aria-pressed')).toBe('true');
    // The fight button carries the name of the chosen tile, so its label proves that the selection
    // reached the footer.
    expect(wrapper.findAll('.frame-foot .btn').map((b) => b.text())).toEqual([
      '关闭',
      '挑战' + tiles[2].text(),
    ]);

    // Counter 100 holds the uses spent: with a limit of 1, the value 1 leaves 0, and the fight
    // button disappears while the close button stays.
    d.counter(100).value = 1;
    const used = open(PopEventBufuComponent);
    expect(used.get('.bufu-sub').text()).toBe('消耗《七探笔录》挑战(限1次)，剩余0次');
    expect(used.findAll('.frame-foot .btn').map((b) => b.text())).toEqual(['关闭']);
  });
});
