// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import ContentSystemComponent from './content-system.vue';

/**
 * The id of the achievement whose tile reads 战神.
 */
const ZHANSHEN = 6;

function mountTab(mode = 3) {
  const s = createServices(createMemoryPlatform({ seed: 3 }), {
    // The services' state is made reactive, so a change the test makes on d reaches the mounted
    // component after the next tick.
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  // The mode and the current tab are set before mounting, so the first render already shows them.
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  d.showData.tabName = 'system';
  const wrapper = mount(ContentSystemComponent, {
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
    },
  });
  // Rows and dialogs are looked up anew at each call, so a check after a click sees the current
  // page and not an element found earlier.
  const row = (key: string) => wrapper.find(`[data-entry="${key}"]`);
  const dialog = (name: string) => wrapper.find(`[role="dialog"][aria-label="${name}"]`);
  return { s, d, wrapper, row, dialog };
}

describe('system tab on screen', () => {
  it('shows the rows with their live values; the rewards left follow counter 37', async () => {
    const { d, wrapper, row } = mountTab(3);
    expect(wrapper.find('.system-title').text()).toBe('系统');
    expect(wrapper.findAll('.system-row')).toHaveLength(12);
    expect(row('ad').text()).toContain('每局16岁以后可以点3次，本局剩余3次。');
    expect(row('achievement').find('.system-desc').text()).toMatch(/^当前模式：困难\s*最高成就：/);
    expect(row('appreciate').text()).toContain('游戏完成度: 0%');
    // Counter 37 holds the rewards already taken: 3 − 2 leaves 1. The text follows only after the
    // tick, once Vue has rendered again.
    d.getKey(37)!.value = 2;
    await nextTick();
    expect(row('ad').find('.color-name').text()).toBe('1');
  });

  it('hosts the achievements popup: a tile opens its detail with the bonus of its count', async () => {
    const { d, row, dialog } = mountTab(3);
    // The history of the same mode as the mounted tab, whose page the popup opens on. Ten wins
    // give the tile its got-10 class and the detail its bonus lines.
    d.getHistory(3)!.kings = [{ id: ZHANSHEN, num: 10 }];
    await row('achievement').find('button').trigger('click');
    const popup = dialog('成就');
    expect(popup.exists()).toBe(true);
    expect(popup.find('.mode-tab.active').text()).toContain('困难');
    const tile = popup.findAll('.king-tile').find((t) => t.text() === '战神')!;
    expect(tile.classes()).toEqual(expect.arrayContaining(['got', 'got-10']));
    await tile.trigger('click');
    const detail = dialog('成就详情');
    expect(detail.find('.detail-name').text()).toBe('战神×10');
    expect(detail.findAll('.detail-bonus').map((line) => line.text())).toEqual(['武力+2', '兵力+150']);
    // The two dialogs close one at a time: this mask belongs to the detail, and the achievements
    // popup stays open until its own mask is clicked.
    await detail.find('.pop-mask').trigger('click');
    expect(dialog('成就详情').exists()).toBe(false);
    await popup.find('.pop-mask').trigger('click');
    expect(d.showData.pop.systemAchievement).toBe(false);
    expect(dialog('成就').exists()).toBe(false);
  });

  it('hosts the collection popup: names and counts of recruited persons, "??" for the others', async () => {
    const { d, row, dialog } = mountTab(3);
    const [known, unknown] = d.npcs.filter((npc) => npc.country === 3);
    // Only the first person has been recruited, five times. The name is followed directly by that
    // count, while the second person stays hidden as "??".
    d.npcCollectes.push({ id: known.npcid, times: 5 });
    await row('appreciate').find('button').trigger('click');
    const popup = dialog('鉴赏');
    expect(popup.find(`#apr-npc-${known.npcid}`).text()).toBe(known.name + '5');
    expect(popup.find(`#apr-npc-${unknown.npcid}`).text()).toBe('??');
    expect(popup.findAll('.npc-line')).toHaveLength(3);
    await popup.find(`#apr-npc-${known.npcid}`).trigger('click');
    expect(d.showData.pop.npcDetail).toBe(true);
    // The popup leaves its category here when it opens the person's detail.
    expect(d.showData.showNpcCate).toBe('appreciate');
  });

  it('hosts the reward popup and its result: a refresh counts down, the grant shows the result', async () => {
    const { s, d, wrapper, row, dialog } = mountTab(8);
    // Fake timers must be in place before the refresh starts its countdown, or advancing the clock
    // below would not move it.
    vi.useFakeTimers();
    try {
      // Mode 8 gives rewards from 15 years on, where mode 3 says 16, so this age is the lowest
      // that the text names.
      Object.assign(d.hero, { age: 15, gold: 0 });
      expect(row('ad').text()).toContain('每局15岁以后');
      await row('ad').find('button').trigger('click');
      const popup = dialog('广告奖励');
      expect(popup.find('.ad-desc').text()).toContain(
        '每局15岁以后可以点3次，可以获得后天才华。本局剩余：3次。',
      );
      expect(popup.findAll('.ad-preview-line').map((line) => line.text())).toEqual([
        '广告奖励：双铁戟',
        '无奈奖励：七星宝刀',
      ]);
      // Reads the buttons again at each call, since they vanish during the countdown and come back
      // after it.
      const buttons = () =>
        dialog('广告奖励')
          .findAll('button')
          .map((b) => b.text());
      expect(buttons()).toEqual(['关闭', '刷新']);
      await popup.findAll('button')[1].trigger('click');
      expect(buttons()).toEqual([]);
      expect(popup.find('[role="timer"]').text()).toBe('18');
      // A click on the mask is ignored while the countdown runs, so the popup stays open.
      await popup.find('.pop-mask').trigger('click');
      expect(d.showData.pop.ad).toBe(true);
      // The full 18 seconds shown by the timer; the buttons return after the following render.
      vi.advanceTimersByTime(18000);
      await nextTick();
      expect(buttons()).toEqual(['关闭', '刷新']);

      // Reports the advertisement as finished without playing one. The reward popup gives way to
      // the result, and the rewards left fall from 3 to 2.
      s.admobService.adComplete();
      await nextTick();
      expect(wrapper.find('[data-pop="system-ad"]').exists()).toBe(false);
      const result = wrapper.find('[data-pop="system-ad-ok"]');
      expect(result.find('.ad-ok-msg').text()).toBe('获得: 双铁戟');
      expect(row('ad').find('.color-name').text()).toBe('2');
      await result.find('button').trigger('click');
      expect(wrapper.find('[data-pop="system-ad-ok"]').exists()).toBe(false);
      // The countdown has to clear its own timer, so none may be pending at the end.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails; otherwise later tests in this file would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
