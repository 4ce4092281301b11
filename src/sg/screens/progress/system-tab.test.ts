/*
 * Checks the system tab: the reward counter, the mode texts, the visible rows and what each row's
 * action does. The helper sets the mode and platform before it creates the tab, because init
 * copies several values into fields. Tests that change such a value later call init or setAdTimes
 * again, while the row list and the advertisement text are getters worked out at each read.
 * Actions are judged by popup flags, the page shown or the calls recorded by the platform fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinks } from '../../../core/app-config';
import type { SgPopFlags } from '../../state/show-data';
import { boot } from '../../state/fixtures/boot';
import { adTimesLeft, shownEntries, SystemTab, type SystemAction } from './system-tab';

function opened(mode = 3, os: 'ios' | 'android' | 'browser' = 'android') {
  const booted = boot({ os });
  const d = booted.d;
  d.getSetting(2)!.value = mode;
  // Must follow the write to setting 2, so that the mode flags agree with the new mode before init
  // reads them.
  d.setHardBoolean();
  const tab = new SystemTab(booted.services);
  tab.init();
  return { ...booted, tab };
}

describe('system tab', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 0],
    [9, 0],
  ])('counter 37 at %i leaves %i rewards', (taken, left) => {
    expect(adTimesLeft(taken)).toBe(left);
    const { d, tab } = opened();
    d.getKey(37)!.value = taken;
    // init has already counted the rewards, so the changed counter shows only after this call. A
    // counter of 9 gives 0 and not 3 - 9 = -6.
    tab.setAdTimes();
    expect(d.ad.times).toBe(left);
    expect(tab.ads.times).toBe(left);
  });

  it('reads the mode name, its best rating (row 9 until one is reached) and the completion', () => {
    const { d, tab } = opened(7);
    // Looks the words up in the title table, so the expectations hold whatever the wording of a
    // rating is.
    const words = (id: number) => d.SU.finalTitles.find((row) => row.id === id)!.words;
    expect(tab.nowHardModeName).toBe('精英');
    expect(tab.nowHardModeTopFinal).toBe(words(9));

    d.getSetting(2)!.value = 8;
    d.setHardBoolean();
    d.getHistory(8)!.fid = 3;
    // Replacing the calculation allows exact percentages: a whole number must read without
    // decimals, and 0 must still give a text. The result is kept in a field, hence the init in
    // each round.
    const complete = vi.spyOn(d, 'celComplete');
    for (const [value, text] of [
      [12.3, '12.3%'],
      [40, '40%'],
      [0, '0%'],
    ] as const) {
      complete.mockReturnValue(value);
      tab.init();
      expect(tab.completePer).toBe(text);
    }
    expect(tab.nowHardModeName).toBe('成长');
    expect(tab.nowHardModeTopFinal).toBe(words(3));
  });

  it('speaks of age 15 in grow mode and of 16 in every other mode', () => {
    for (let mode = 1; mode <= 8; mode++) {
      expect(opened(mode).tab.adDesc).toBe(
        `支持一下本游戏，有点小奖励，每局${mode === 8 ? 15 : 16}岁以后可以点3次，本局剩余`,
      );
    }
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['browser', false],
  ] as const)('on %s the rating row is shown: %s', (os, shown) => {
    const { tab } = opened(3, os);
    expect(tab.showStoreBtn).toBe(shown);
    const titles = tab.entries.map((entry) => entry.title);
    // The table has 13 rows and the rating row needs a store, so 12 remain elsewhere. Both counts
    // rely on the default links having a donation and a guide page.
    expect(titles).toHaveLength(shown ? 13 : 12);
    expect(titles.includes('评分')).toBe(shown);
    expect(titles[0]).toBe('回到首页');
    expect(titles.at(-1)).toBe('关于');
  });

  it('leaves out the donation and guide rows of a build without those pages', () => {
    const keys = (links: { donate: string; guide: string }) =>
      shownEntries(false, links).map((entry) => entry.key);
    // Without a store 12 rows are left, and two empty links take away the donation and guide rows,
    // leaving 10.
    expect(keys({ donate: '', guide: '' })).toHaveLength(10);
    expect(keys({ donate: '', guide: '' })).not.toContain('guide');
    expect(keys({ donate: 'https://a.example/d', guide: '' })).toContain('love');
    expect(keys({ donate: 'https://a.example/d', guide: 'https://a.example/g' })).toHaveLength(12);
  });

  it.each([
    ['openAdBox', 'ad'],
    ['openAchievement', 'systemAchievement'],
    ['openAppreciate', 'systemAppreciate'],
    ['openMoveSave', 'moveSave'],
    ['openGift', 'gift'],
    ['openWxPop', 'wx'],
    ['openSetting', 'setting'],
    ['openHelp', 'help'],
    ['openAbout', 'about'],
  ] as [SystemAction, keyof SgPopFlags][])('%s sets only the flag %s', (action, flag) => {
    const { d, tab } = opened();
    // The copy is needed because the action writes into this same object. Comparing all flags
    // afterwards also catches an action that sets a second one.
    const before = { ...d.showData.pop };
    tab.run(action);
    expect(d.showData.pop).toEqual({ ...before, [flag]: true });
  });

  it('goes home at once, leaving the run as saved', () => {
    const { d, platform, services, tab } = opened();
    d.nowData.continue = true;
    services.overallService.page.show = 'play';
    // Only the number of stored keys is compared, which shows that going home neither adds nor
    // removes one.
    const stored = platform.localStorage.keys().length;
    tab.run('backToHome');
    expect(services.overallService.page.show).toBe('home-menu');
    expect(d.nowData.continue).toBe(true);
    expect(platform.localStorage.keys()).toHaveLength(stored);
  });

  it('opens the donation page, the guide and the rating prompt through their services', () => {
    const { platform, tab } = opened(1, 'ios');
    tab.run('openLovePage');
    tab.run('openGonglue');
    tab.run('openAppRate');
    // Calls in other areas are dropped, but the three kept ones must come in the order the actions
    // ran.
    const calls = platform.calls.filter((call) => call.area === 'browser' || call.area === 'rate');
    expect(calls).toEqual([
      { area: 'browser', name: 'open', args: [WebLinks.donate] },
      { area: 'browser', name: 'open', args: [WebLinks.guide] },
      { area: 'rate', name: 'promptNow', args: [] },
    ]);
  });
});
