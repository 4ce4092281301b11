// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { SERVICES } from '../ui/use-frame';
import { SgStorageKeys, ZgStorageKeys } from '../core/app-config';
import { createAppSoundDirective } from '../core/app-sound';
import { boot } from '../app/fixtures/boot';
import SettingComponent from './setting.vue';
import { SETTING_ITEMS, SettingPage, type SettingAction } from './setting-page';

/**
 * The page asks only whether the host is 'ios', so the other two hosts are offered the same items.
 */
type Os = 'ios' | 'android' | 'browser';

/**
 * Boots an app, puts values straight into the setting rows and opens the page on them. The rows
 * are filled before the page reads, since getAllUsedSetting copies them into page.set once and
 * later changes to a row would not show.
 */
function opened(stored: Record<number, number> = {}, os: Os = 'android') {
  const booted = boot({ os });
  // Object.entries turns the numeric ids into strings, so they are converted back for the lookup.
  for (const [id, value] of Object.entries(stored)) booted.d.getSetting(Number(id))!.value = value;
  const page = new SettingPage(booted.services);
  // Until this call every field of page.set is the initial 0.
  page.getAllUsedSetting();
  return { ...booted, page };
}

/** The settings rows as the last save wrote them. */
function savedSetting(platform: ReturnType<typeof boot>['platform'], id: number): unknown {
  // Reads the stored text and not the live rows, so it proves that save() ran. The answer is
  // undefined when there is no record or no such row, which stays distinct from a stored 0.
  const text = platform.localStorage.getItem(SgStorageKeys.SgNewHistory);
  if (!text) return undefined;
  const record = JSON.parse(text) as { settings: { id: number; value: unknown }[] };
  return record.settings.find((row) => row.id === id)?.value;
}

/**
 * Reduces each sound call to its name followed by its arguments, in the order made, so order and
 * volume can be compared together.
 */
const soundCalls = (platform: ReturnType<typeof boot>['platform']) =>
  platform.calls.filter((c) => c.area === 'sound').map((c) => [c.name, ...c.args]);

describe('settings page: reading', () => {
  it('shows the stored values; a never-chosen orientation as portrait and level 1 as middle, unwritten', () => {
    // Row 26 holds 0 and is shown as 2 (portrait); row 23 holds 1 and is shown as 4 (middle). The
    // other five values pass through unchanged.
    const { page, d } = opened({ 1: 12, 10: 1, 11: 2, 14: 1, 16: 3, 23: 1, 26: 0 });
    expect(page.set).toEqual({
      speed: 12,
      wifiAd: 1,
      theme: 2,
      fontSize: 3,
      mapBtn: 1,
      soundEffectBtn: 4,
      screen: 2,
    });
    // The substitutes live in page.set only: the stored rows must keep 0 and 1 after the page has
    // opened.
    expect([d.getSetting(26)!.value, d.getSetting(23)!.value]).toEqual([0, 1]);
  });

  it('shows a sound level never chosen (0, as a continued game reloads it) as middle', () => {
    const { page } = opened({ 23: 0 });
    expect(page.set.soundEffectBtn).toBe(4);
  });

  // The const assertion keeps the host names as literals, so they fit the Os type.
  it.each([
    ['android', 7],
    ['browser', 7],
    ['ios', 6],
  ] as const)('offers the orientation item except on iOS (%s: %i items)', (os, count) => {
    const { page } = opened({}, os);
    expect(page.items).toHaveLength(count);
    expect(page.items.some((item) => item.field === 'screen')).toBe(os !== 'ios');
  });
});

describe('settings page: choosing', () => {
  // Each row names the setter, the value given to it and the id of the settings row that must
  // change.
  it.each<[SettingAction, number, number]>([
    ['setSpeed', 1, 1],
    ['setSpeed', 12, 1],
    ['setWifiAd', 1, 10],
    ['setTheme', 3, 11],
    ['setMapBtn', 1, 14],
    ['setFontSize', 1, 16],
    ['setSoundEffectBtn', 5, 23],
    ['setScreen', 1, 26],
  ])('%s(%i) writes setting %i, moves the mark and saves the lasting record', (action, value, id) => {
    const { page, d, platform } = opened();
    page[action](value);
    expect(d.getSetting(id)!.value).toBe(value);
    // The item is found by its action, so isSelected looks at the field that belongs to the setter
    // just called; a setter storing under another field would fail here.
    const item = SETTING_ITEMS.find((row) => row.action === action)!;
    expect(page.isSelected(item, value)).toBe(true);
    expect(savedSetting(platform, id)).toBe(value);
  });

  it.each([
    [1, 'theme-default'],
    [2, 'theme-night'],
    [3, 'theme-black-white'],
  ])('theme %i becomes %s at once', (value, name) => {
    const { page, services } = opened({ 11: 2 });
    page.setTheme(value);
    expect(services.themeService.getActiveTheme().value).toBe(name);
  });

  it.each([
    [1, 'font-size-small'],
    [2, 'font-size-normal'],
    [3, 'font-size-big'],
  ])('text size %i becomes %s at once', (value, name) => {
    const { page, services } = opened();
    page.setFontSize(value);
    expect(services.themeService.getActiveFontSize().value).toBe(name);
  });

  it.each([
    [1, 'lockLandscape'],
    [2, 'lockPortrait'],
  ])('orientation %i locks the screen by %s', (value, lock) => {
    const { page, platform } = opened();
    page.setScreen(value);
    // Expecting exactly one lock call also shows that opening the page locks nothing by itself.
    expect(platform.calls.filter((c) => c.area === 'orientation').map((c) => c.name)).toEqual([lock]);
  });

  it('"关" silences effects without a sound and keeps the volume; a level after it plays one click', () => {
    const { page, services, platform } = opened({ 23: 4 });
    services.soundService.initSound();
    services.soundService.isSoundEffectActive = 1;
    // Empties the recorded calls in place, so sounds from the setup do not count in the checks
    // below.
    platform.calls.length = 0;

    // 2 is not above SOUND_OFF, so the effects are switched off and both the volume change and the
    // click are skipped.
    page.setSoundEffectBtn(2);
    expect(services.soundService.isSoundEffectActive).toBe(0);
    expect(soundCalls(platform)).toEqual([]);

    page.setSoundEffectBtn(3);
    expect(services.soundService.isSoundEffectActive).toBe(1);
    // Level 3 reaches the platform as volume 0.1. The volume has to be set before the click,
    // because the click is the sample by which the player judges the new level.
    expect(soundCalls(platform)).toEqual([['setVolume', 0.1], ['stopAll'], ['play', 'click']]);
  });

  it('choosing the selected value again runs the same steps; nothing toggles', () => {
    const { page, d, platform } = opened({ 14: 1 });
    // With the record removed, the 1 found in storage below can only come from this call. A
    // shortcut that skipped unchanged values would leave it undefined.
    platform.localStorage.removeItem(SgStorageKeys.SgNewHistory);
    page.setMapBtn(1);
    expect([page.set.mapBtn, d.getSetting(14)!.value, savedSetting(platform, 14)]).toEqual([1, 1, 1]);
  });

  it('opened from the Warring States game, writes only the Three Kingdoms records', () => {
    const { page, services, platform } = opened();
    // Puts the page in the state of having been opened from the other game; the setters must not
    // let this flag decide where they save.
    services.zgDataService.showData.pop.setting = true;
    page.setSpeed(8);
    page.setTheme(2);
    expect(platform.localStorage.getItem(SgStorageKeys.SgNewHistory)).not.toBeNull();
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewHistory)).toBeNull();
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toBeNull();
  });

  it('preloading without Wi-Fi is only stored: no advertisement is touched now', () => {
    const { page, platform } = opened();
    page.setWifiAd(1);
    expect(platform.calls.filter((c) => c.area === 'ads')).toEqual([]);
  });

  it("closing clears both games' flags", () => {
    const { page, d, services } = opened();
    d.showData.pop.setting = true;
    services.zgDataService.showData.pop.setting = true;
    page.hidePop();
    expect([d.showData.pop.setting, services.zgDataService.showData.pop.setting]).toEqual([false, false]);
  });
});

describe('settings page on screen', () => {
  // Unlike opened(), this does not call getAllUsedSetting: the marks show that the component reads
  // the stored values itself. The state is reactive so that a tap moves the mark.
  function mountPage(stored: Record<number, number> = {}) {
    const booted = boot(
      {},
      { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
    );
    for (const [id, value] of Object.entries(stored)) booted.d.getSetting(Number(id))!.value = value;
    const wrapper = mount(SettingComponent, {
      global: {
        provide: { [SERVICES as symbol]: booted.services },
        directives: { 'app-sound': createAppSoundDirective(booted.services.soundService) },
      },
    });
    // Each item has one marked button, so the list follows item order: index 0 is the speed and
    // index 1 the sound level.
    const selected = () => wrapper.findAll('.setting-btn.selected').map((b) => b.text());
    // The search stays inside one item's row because labels repeat across items: '中' is both a
    // speed and a sound level, and '默认' both a theme and a text size.
    const button = (field: string, label: string) =>
      wrapper.findAll(`[data-setting="${field}"] .setting-btn`).find((b) => b.text() === label)!;
    return { ...booted, wrapper, selected, button };
  }

  it('lists the seven items in order with the current value of each marked', () => {
    const { wrapper, selected } = mountPage({ 23: 4, 26: 0 });
    expect(wrapper.findAll('.setting-name').map((el) => el.text())).toEqual([
      '战斗速度',
      '音效(测试)',
      '主题',
      '加载广告',
      '横竖屏切换',
      '文字大小',
      '地图按钮',
    ]);
    // Only the sound level and the orientation were set here: 4 gives '中', and 0 is shown as
    // portrait, '竖屏'. The other marks come from the values boot starts with.
    expect(selected()).toEqual(['快', '中', '默认', '否', '竖屏', '默认', '开']);
  });

  it('moves the mark on a tap; the sound buttons play only their own sample, the others a click', async () => {
    const { selected, button, platform, services } = mountPage({ 23: 4 });
    services.soundService.initSound();
    services.soundService.isSoundEffectActive = 1;
    platform.calls.length = 0;
    await button('speed', '慢').trigger('click');
    expect(selected()[0]).toBe('慢');
    expect(soundCalls(platform)).toEqual([['stopAll'], ['play', 'click']]);

    platform.calls.length = 0;
    await button('soundEffectBtn', '大').trigger('click');
    expect(selected()[1]).toBe('大');
    // Level 5 is volume 1. A single stopAll and play pair follows, so the button adds no click of
    // its own to the sample that setSoundEffectBtn plays.
    expect(soundCalls(platform)).toEqual([['setVolume', 1], ['stopAll'], ['play', 'click']]);
  });
});
