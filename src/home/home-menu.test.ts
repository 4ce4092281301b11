import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, storageOf } from '../sg/state/fixtures/boot';
import type { MemoryPlatformOptions } from '../platform/memory';
import type { Services } from '../app/services';
import { PopHardChoose } from '../sg/start/pop-hard-choose';
import { HomeMenu } from './home-menu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The home menu over a fresh memory platform, with advertisements and travel watched. */
function menuOn(options: MemoryPlatformOptions = {}, settings: Record<number, number> = {}) {
  const { platform, services: s, d } = boot(options);
  if (Object.keys(settings).length) {
    // stored settings reach the menu through the history record
    for (const [id, value] of Object.entries(settings)) d.getSetting(Number(id))!.value = value;
    d.save();
  }
  const ads = { initAdMob: vi.fn(), loadRewardAd: vi.fn(), loadInterstitialAd: vi.fn() };
  const map = { initMaps: vi.fn(), setMapPosition: vi.fn() };
  s.soundService.initSound();
  const menu = new HomeMenu(
    d,
    s.zgDataService,
    platform,
    s.overallService,
    map,
    undefined,
    ads,
    s.themeService,
    s.soundService,
    s.screenService,
  );
  const theme = { name: '', size: '' };
  s.themeService.getActiveTheme().subscribe((name) => (theme.name = name));
  s.themeService.getActiveFontSize().subscribe((name) => (theme.size = name));
  const called = (area: string, name: string) =>
    platform.calls.filter((call) => call.area === area && call.name === name).map((call) => call.args);
  return { menu, d, s, platform, ads, map, theme, called, setting: (id: number) => d.getSetting(id)!.value };
}

/** The mode popup over `menu`, as the view wires it: a loaded slot's `continue` continues the menu. */
function modePopup(s: Services, menu: HomeMenu): PopHardChoose {
  return new PopHardChoose(s, { continue: () => menu.continue(), hidePop: () => {} });
}

/** Local storage holding a Three Kingdoms game in `mode`, standing in city `cityId`. */
async function storedGame(mode: number, cityId: number) {
  const { d, platform } = boot();
  await d.load();
  d.getSetting(2)!.value = mode;
  Object.assign(d.nowData, { hardId: mode, continue: true, nowMapId: cityId, mapSize: 'big' });
  d.hero.name = '孟德';
  d.save();
  return storageOf(platform);
}

describe('opening the home menu', () => {
  it('on a first start applies the default theme, portrait, and effects at level 4', async () => {
    const { menu, theme, called, setting, s } = menuOn();
    await menu.init();
    expect(theme).toEqual({ name: 'theme-default', size: 'font-size-normal' });
    expect(called('orientation', 'lockPortrait')).toHaveLength(1);
    expect([setting(22), setting(23), setting(26)]).toEqual([1, 4, 2]);
    expect(s.soundService.isSoundEffectActive).toBe(1);
    expect(called('sound', 'setVolume').at(-1)).toEqual([0.4]);
  });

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
    expect(setting(26)).toBe(0);
  });

  it.each([
    { os: 'android' as const, wifi: true, setting10: 0, init: 1, reward: 1, interstitial: 1 },
    { os: 'ios' as const, wifi: true, setting10: 0, init: 1, reward: 0, interstitial: 1 },
    { os: 'android' as const, wifi: false, setting10: 0, init: 0, reward: 0, interstitial: 0 },
    { os: 'android' as const, wifi: false, setting10: 1, init: 1, reward: 1, interstitial: 1 },
  ])('preloads ads on $os with Wi-Fi $wifi and setting 10 at $setting10', async (row) => {
    const first = menuOn({}, { 10: row.setting10 });
    const { menu, ads, platform } = menuOn({ os: row.os, storage: storageOf(first.platform) });
    platform.network = { connectionType: () => (row.wifi ? 'wifi' : ''), online: () => true };
    await menu.init();
    expect(ads.initAdMob).toHaveBeenCalledTimes(row.init);
    expect(ads.loadRewardAd).toHaveBeenCalledTimes(row.reward);
    expect(ads.loadInterstitialAd).toHaveBeenCalledTimes(row.interstitial);
  });

  it('tells which slot can be continued', async () => {
    const { menu, d } = menuOn({ storage: await storedGame(3, 8) });
    await menu.init();
    expect([d.showData.haveSaveData, d.showData.havePlaySaveData]).toEqual([true, false]);
    const play = menuOn({ storage: await storedGame(5, 8) });
    await play.menu.init();
    expect([play.d.showData.haveSaveData, play.d.showData.havePlaySaveData]).toEqual([false, true]);
  });

  it('covers the screen with the health notice for 2.5 seconds', async () => {
    const { menu, d } = menuOn();
    void menu.init();
    await vi.advanceTimersByTimeAsync(2499);
    expect(d.showData.showStartAnim).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.showData.showStartAnim).toBe(false);
  });

  it('opens the mode popups and the More popup', () => {
    const { menu, s, d } = menuOn();
    menu.showZgHardChoosePop();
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
});

describe('continuing a game', () => {
  it('takes the slot, shows the play page and enters the city again 200 ms later', async () => {
    const { menu, d, s, map } = menuOn({ storage: await storedGame(3, 8) });
    await menu.init();
    d.showData.tabName = 'bag';
    await modePopup(s, menu).continueGame(false);
    expect(s.overallService.page.show).toBe('play');
    expect(d.showData.tabName).toBe('map');
    expect(d.isHard).toBe(true);
    expect(d.hero.name).toBe('孟德');
    expect(d.getSetting(2)!.value).toBe(3);
    await vi.advanceTimersByTimeAsync(199);
    expect(map.initMaps).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(map.initMaps).toHaveBeenCalledWith(true);
    expect(map.setMapPosition).not.toHaveBeenCalled();
    // one timer turn later
    await vi.advanceTimersByTimeAsync(1);
    expect(map.setMapPosition).toHaveBeenCalledWith(8);
  });

  it('ignores further taps while its load is pending: one load, one entry into the city', async () => {
    const { menu, d, s, map } = menuOn({ storage: await storedGame(5, 8) });
    await menu.init();
    const load = vi.spyOn(d, 'load');
    const pop = modePopup(s, menu);
    const first = pop.continueGame(true);
    const second = pop.continueGame(true);
    await Promise.all([first, second]);
    // the menu too ignores a further continue
    menu.continue();
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledTimes(1);
    expect(map.initMaps).toHaveBeenCalledTimes(1);
    expect(d.isQS).toBe(true);
  });

  it('does not centre the map when the current city is 0', async () => {
    const { menu, s, map } = menuOn({ storage: await storedGame(3, 0) });
    await menu.init();
    await modePopup(s, menu).continueGame(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(map.initMaps).toHaveBeenCalledTimes(1);
    expect(map.setMapPosition).not.toHaveBeenCalled();
  });

  it('the Warring States game goes to its own play page', () => {
    const { menu, s } = menuOn();
    menu.continueZg();
    expect(s.overallService.page.show).toBe('zg-play');
    expect(s.zgDataService.showData.tabName).toBe('map');
  });
});

describe('the home menu with the real travel rules', () => {
  it('continuing an ended run builds nothing and saves nothing', async () => {
    const storage = await storedGame(3, 8);
    const { d, services: s, platform } = boot({ storage });
    const menu = new HomeMenu(
      d,
      s.zgDataService,
      platform,
      s.overallService,
      s.mapService,
      undefined,
      s.admobService,
      s.themeService,
      s.soundService,
      s.screenService,
    );
    await menu.init();
    d.nowDataNormal.gameOver.isGameOver = true;
    vi.spyOn(d, 'load').mockResolvedValue();
    const save = vi.spyOn(d, 'save');
    await modePopup(s, menu).continueGame(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.overallService.page.show).toBe('play');
    expect(save).not.toHaveBeenCalled();
    expect(d.nowData.cities).toEqual([]);
  });
});
