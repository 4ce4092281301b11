/*
 * Runs the home menu over fixtures, from its opening with stored settings, ads, saved runs and the
 * health notice, through its popups and the continuing of a run, to the return from a game.
 * Several tests build one menu just to fill a storage and open a second menu on it, as a later
 * start of the app would. Timers are faked for each test, so delays pass when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageOf } from '../app/fixtures/boot';
import { menuOn, storedGame } from '../app/fixtures/home-menu';
import type { HomeMenu } from './home-menu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the home menu', () => {
  it('on a first start applies the default theme, portrait, and effects at level 4', async () => {
    const { menu, theme, called, setting, s } = menuOn();
    await menu.init();
    expect(theme).toEqual({ name: 'theme-default', size: 'font-size-normal' });
    expect(called('orientation', 'lockPortrait')).toHaveLength(1);
    expect([setting(22), setting(23), setting(26)]).toEqual([1, 4, 2]);
    expect(s.soundService.isSoundEffectActive).toBe(1);
    // Level 4 becomes 0.4 in the sound service's table; `at(-1)` looks at the volume that stands
    // in the end, whatever was set before it.
    expect(called('sound', 'setVolume').at(-1)).toEqual([0.4]);
  });

  // Settings 11 and 16 pick the theme and text size by number. In the last row 7 and 0 have no
  // class, so the defaults stay. Setting 23 is the effects level: at 2 the volume is 0 and the
  // effects are switched off as well.
  it.each([
    {
      stored: { 11: 2, 16: 3, 23: 3, 26: 1 },
      theme: 'theme-night',
      size: 'font-size-big',
      lock: 'lockLandscape',
      on: 1,
      volume: 0.1,
    },
    {
      stored: { 11: 3, 16: 1, 23: 2, 26: 2 },
      theme: 'theme-black-white',
      size: 'font-size-small',
      lock: 'lockPortrait',
      on: 0,
      volume: 0,
    },
    {
      stored: { 11: 7, 16: 0, 23: 5, 26: 2 },
      theme: 'theme-default',
      size: 'font-size-normal',
      lock: 'lockPortrait',
      on: 1,
      volume: 1,
    },
  ])('applies the stored settings $stored', async ({ stored, theme, size, lock, on, volume }) => {
    // This menu serves to write the settings; the one under test reads them back from its storage.
    const first = menuOn({}, stored);
    const { menu, theme: applied, called, s } = menuOn({ storage: storageOf(first.platform) });
    await menu.init();
    expect(applied).toEqual({ name: theme, size });
    expect(called('orientation', lock)).toHaveLength(1);
    expect(s.soundService.isSoundEffectActive).toBe(on);
    expect(called('sound', 'setVolume').at(-1)).toEqual([volume]);
  });

  it('locks nothing on iOS and leaves setting 26 as it is', async () => {
    const { menu, called, setting } = menuOn({ os: 'ios' });
    await menu.init();
    expect(called('orientation', 'lockPortrait')).toEqual([]);
    expect(called('orientation', 'lockLandscape')).toEqual([]);
    // On the first start above, the same setting ends at 2; here opening must not fill it in.
    expect(setting(26)).toBe(0);
  });

  // Ads start on Wi-Fi, or without it when setting 10 is 1. The third row has neither, so nothing
  // loads, and iOS goes without the reward ad even when the others load.
  it.each([
    { os: 'android' as const, wifi: true, setting10: 0, init: 1, reward: 1, interstitial: 1 },
    { os: 'ios' as const, wifi: true, setting10: 0, init: 1, reward: 0, interstitial: 1 },
    { os: 'android' as const, wifi: false, setting10: 0, init: 0, reward: 0, interstitial: 0 },
    { os: 'android' as const, wifi: false, setting10: 1, init: 1, reward: 1, interstitial: 1 },
  ])('preloads ads on $os with Wi-Fi $wifi and setting 10 at $setting10', async (row) => {
    const first = menuOn({}, { 10: row.setting10 });
    const { menu, ads, platform } = menuOn({ os: row.os, storage: storageOf(first.platform) });
    // Replaced before `init`, which has to see this network when it decides about the ads.
    platform.network = { connectionType: () => (row.wifi ? 'wifi' : ''), online: () => true };
    await menu.init();
    expect(ads.initAdMob).toHaveBeenCalledTimes(row.init);
    expect(ads.loadRewardAd).toHaveBeenCalledTimes(row.reward);
    expect(ads.loadInterstitialAd).toHaveBeenCalledTimes(row.interstitial);
  });

  it('tells which slot can be continued', async () => {
    const { menu, d } = menuOn({ storage: await storedGame(3, 8) });
    await menu.init();
    // The two stored games differ in their first argument, 3 or 5, and each must raise its own
    // flag and leave the other down.
    expect([d.showData.haveSaveData, d.showData.havePlaySaveData]).toEqual([true, false]);
    const play = menuOn({ storage: await storedGame(5, 8) });
    await play.menu.init();
    expect([play.d.showData.haveSaveData, play.d.showData.havePlaySaveData]).toEqual([false, true]);
  });

  // The time left is 2500 less what was shown before, and not below zero: 400 leaves 2100, while
  // 9000 has used it all up.
  it.each([
    [0, 2500],
    // the page's first look has shown it that long already
    [400, 2100],
    [9000, 0],
  ])(
    'covers the screen with the health notice for 2.5 seconds in all (%i ms shown before)',
    async (before, left) => {
      const { menu, d } = menuOn();
      // Not awaited, so that the test can move the fake clock while the notice is still up.
      void menu.init(before);
      if (left > 0) {
        // Stops one millisecond short to show the notice still covers the screen; the single
        // millisecond further down then ends it.
        await vi.advanceTimersByTimeAsync(left - 1);
        expect(d.showData.showStartAnim).toBe(true);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(d.showData.showStartAnim).toBe(false);
    },
  );

  it('opens the mode popups and the More popup', () => {
    const { menu, s, d } = menuOn();
    menu.showZgHardChoosePop();
    // Opening a mode popup also records which game was picked and turns the menu's animation flag
    // off.
    expect([menu.zgHardChoose, s.overallService.anim.menu, s.overallService.page.mode]).toEqual([
      true,
      false,
      'zg',
    ]);
    menu.showHardChoosePop();
    expect([menu.hardChoose, s.overallService.page.mode]).toEqual([true, 'sg']);
    menu.hideHardChoosePop();
    menu.hideZgHardChoosePop();
    expect([menu.hardChoose, menu.zgHardChoose]).toEqual([false, false]);
    menu.showMorePop();
    expect(d.showData.pop.more).toBe(true);
    menu.hideMorePop();
    expect(d.showData.pop.more).toBe(false);
  });

  it('opens what each of its buttons names', () => {
    const opened = (button: Parameters<HomeMenu['tap']>[0]) => {
      // A fresh menu for each button, so a popup opened by one tap cannot show up in the result of
      // the next.
      const { menu, d } = menuOn();
      menu.tap(button);
      const pop = d.showData.pop;
      const flags = { sg: menu.hardChoose, zg: menu.zgHardChoose, setting: pop.setting, rank: pop.rankAll };
      const more = { more: pop.more, help: pop.help, about: pop.about };
      // Lists every flag that is on, so comparing it with the one button also proves that the tap
      // opened none of the other six.
      return Object.entries({ ...flags, ...more })
        .filter(([, on]) => on)
        .map(([name]) => name);
    };
    for (const button of ['sg', 'zg', 'setting', 'rank', 'more', 'help', 'about'] as const)
      expect(opened(button)).toEqual([button]);
  });
});

describe('continuing the Warring States game', () => {
  it('goes to its own play page and enters the stored city, keeping its people, 200 ms later', () => {
    const { menu, s, zgMap } = menuOn();
    s.zgDataService.getSetting(2)!.value = 3;
    menu.continueZg();
    // A double tap: the second call must not lead to a second entry into the city, which the call
    // list at the end checks.
    menu.continueZg();
    expect(s.overallService.page.show).toBe('zg-play');
    expect(s.zgDataService.showData.tabName).toBe('map');
    expect(s.zgDataService.isHard).toBe(true);
    vi.advanceTimersByTime(199);
    expect(zgMap.initMaps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Comparing the whole call list checks two things at once: one call in spite of the double
    // tap, and `true` as its argument.
    expect(zgMap.initMaps.mock.calls).toEqual([[true]]);
  });
});

describe('the home menu on the way back from a game', () => {
  /** A menu over a stored Warring States run to continue, its load waiting for the paint. */
  function returnedMenu() {
    // The first menu marks a run as one to continue and saves it; its storage then seeds the menu
    // under test.
    const first = menuOn();
    first.s.zgDataService.nowData.continue = true;
    first.s.zgDataService.save();
    const back = menuOn({ storage: storageOf(first.platform) });
    // The spy still runs the real load, so the tests can check the stored run as well as the
    // count; it is set before `init` so that no load is missed.
    const zgLoad = vi.spyOn(back.s.zgDataService, 'load');
    const painted: Array<() => void> = [];
    // Tasks meant for after the paint are collected instead of run, so each test decides when the
    // paint happens.
    const loaded = back.menu.init(0, (task) => painted.push(task));
    return { ...back, zgLoad, painted, loaded };
  }

  it('loads both games once its paint is in', async () => {
    const { menu, zgLoad, painted, loaded, called } = returnedMenu();
    // Counted after `init` has begun, so that the check at the end sees just the volume set by the
    // delayed part.
    const volumes = called('sound', 'setVolume').length;
    expect([zgLoad.mock.calls.length, menu.zgShowData.haveSaveData]).toEqual([0, false]);
    // Before this the load count is 0 and no run is shown; running the collected tasks stands for
    // the paint.
    painted.forEach((task) => task());
    await loaded;
    expect([zgLoad.mock.calls.length, menu.zgShowData.haveSaveData]).toEqual([1, true]);
    // the stored settings applied too
    expect(called('sound', 'setVolume').length).toBe(volumes + 1);
  });

  it('loads them at a tap that comes before the paint, so its popup reads the stored run, and not again', async () => {
    const { menu, zgLoad, painted, loaded } = returnedMenu();
    menu.tap('zg');
    // Checked with no await after the tap, so the load must finish within the tap itself for the
    // popup to find the run.
    expect([zgLoad.mock.calls.length, menu.zgHardChoose, menu.zgShowData.haveSaveData]).toEqual([
      1,
      true,
      true,
    ]);
    // The paint comes after the tap has loaded the games; its task still runs but must not load
    // them a second time.
    painted.forEach((task) => task());
    await loaded;
    expect(zgLoad).toHaveBeenCalledTimes(1);
  });
});
