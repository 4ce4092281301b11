/*
 * Covers the system tab: which entries it lists, the texts it reads from the game's records, and
 * what its actions do. Most cases start from a booted Warring States game, and the platform cases
 * boot the app with a chosen operating system. Results are read from popup flags, the shown page,
 * browser calls and local storage, with several checks that the other game's state is kept apart.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../app/fixtures/boot';
import { ZgStorageKeys } from '../../core/app-config';
import { SystemGift } from '../../online/system-gift';
import { bootZg } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';
import { ZG_SYSTEM_ENTRIES, zgShownEntries, ZgSystemTab } from './zg-system-tab';

function openTab(mode = 2) {
  const boot = bootZg({ mode });
  const tab = new ZgSystemTab(boot.s);
  return { ...boot, tab };
}

describe('the Warring States system tab', () => {
  it('lists its eleven entries and reads the difficulty, its best title and the completion', () => {
    const { d, tab } = openTab(3);
    // The title and the counter are set before init, which reads them into the tab's fields.
    d.getHistory(3)!.fid = 2;
    d.getKey(14)!.value = 1;
    tab.init();
    expect(tab.entries.map((e) => e.button)).toEqual([
      '首页',
      '广告',
      '全部',
      '人物',
      '查看',
      '查看',
      '查看',
      '设置',
      '查看',
      '查看',
      '关于',
    ]);
    expect([tab.nowHardModeName, tab.nowHardModeTopFinal]).toEqual([
      '困难',
      ZgRules.finalTitles.find((row) => row.id === 2)!.words,
    ]);
    expect(tab.completePer).toBe(String(d.celComplete()) + '%');
    expect(tab.ads.times).toBe(1);
    // A counter changed after init reaches the tab through setAdTimes, so the shown number goes
    // from 1 to 0 without another init.
    d.getKey(14)!.value = 0;
    tab.setAdTimes();
    expect(tab.ads.times).toBe(0);
  });

  it('reads "一无是处" while no title was reached on the difficulty', () => {
    const { tab } = openTab(1);
    tab.init();
    expect([tab.nowHardModeName, tab.nowHardModeTopFinal]).toEqual(['新手', '一无是处']);
  });

  // On iOS the entry depends on the so flag, while Android shows it even with the flag off.
  it.each([
    { os: 'android' as const, so: false, shown: true },
    { os: 'ios' as const, so: false, shown: false },
    { os: 'ios' as const, so: true, shown: true },
  ])('on $os (allowed: $so) shows the event-code entry: $shown', ({ os, so, shown }) => {
    const { services } = boot({ os });
    services.overallService.ia.so = so;
    const tab = new ZgSystemTab(services);
    tab.init();
    const keys = tab.entries.map((e) => e.key);
    expect(keys.includes('gift')).toBe(shown);
    // The event-code entry stands before the settings, so leaving it out moves the settings from
    // index 7 to 6.
    expect(keys.indexOf('setting')).toBe(shown ? 7 : 6);
  });

  // An empty donate address drops the love row, an empty guide address drops the guide row, and
  // the gift row follows its own boolean.
  it.each([
    { donate: '', guide: '', gift: true, left: ['gift'] },
    { donate: 'https://a.example/d', guide: '', gift: true, left: ['love', 'gift'] },
    { donate: '', guide: 'https://a.example/g', gift: false, left: ['guide'] },
    {
      donate: 'https://a.example/d',
      guide: 'https://a.example/g',
      gift: true,
      left: ['love', 'gift', 'guide'],
    },
  ])('leaves out a row whose address the build lacks (kept: $left)', ({ donate, guide, gift, left }) => {
    const keys = zgShownEntries(gift, { donate, guide }).map((entry) => entry.key);
    const always = ['home', 'ad', 'achievement', 'appreciate', 'move-save', 'setting', 'help', 'about'];
    const order = ZG_SYSTEM_ENTRIES.map((entry) => entry.key);
    // Filtering the full table by the expected keys checks the order as well as the selection:
    // rows that remain keep their relative places.
    expect(keys).toEqual(order.filter((key) => always.includes(key) || left.includes(key)));
  });

  // The constant assertion keeps the action and flag names as literal types, which lets them be
  // passed to run and used as keys of the popup flags.
  it.each([
    { action: 'openAdBox', flag: 'ad' },
    { action: 'openAchievement', flag: 'systemAchievement' },
    { action: 'openAppreciate', flag: 'systemAppreciate' },
    { action: 'openMoveSave', flag: 'moveSave' },
    { action: 'openGift', flag: 'gift' },
    { action: 'openSetting', flag: 'setting' },
    { action: 'openHelp', flag: 'help' },
    { action: 'openAbout', flag: 'about' },
  ] as const)('$action raises the Warring States flag $flag only', ({ action, flag }) => {
    const { d, s, tab } = openTab();
    tab.run(action);
    expect(d.showData.pop[flag]).toBe(true);
    // Both games have a popup flag of the same name, so the other game's flag must stay down.
    expect((s.dataService.showData.pop as unknown as Record<string, boolean>)[flag]).toBe(false);
  });

  it('"首页" goes home and keeps the stored run; the outside pages open in the browser', () => {
    const { d, s, tab, platform } = openTab();
    d.nowData.continue = true;
    d.save();
    // Taken after the save, so the later comparison shows that going home leaves the stored run's
    // text exactly as it was.
    const stored = platform.localStorage.getItem(ZgStorageKeys.ZgNewNow);
    s.overallService.page.show = 'zg-play';
    tab.run('backToHome');
    expect(s.overallService.page.show).toBe('home-menu');
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toBe(stored);
    tab.run('openLovePage');
    tab.run('openGonglue');
    const opened = platform.calls
      .filter((call) => call.area === 'browser')
      .map((call) => String(call.args[0]));
    // Two pages were opened in call order, so index 1 is the guide, whose address ending is
    // checked.
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatch(/\/gl\/zg-over-baye$/);
  });

  it('an event code redeemed from this tab raises only Three Kingdoms records and saves both games', async () => {
    const { d, s, tab, platform } = openTab();
    await s.dataService.load();
    // With the stored history removed first, finding it again at the end proves that redeeming the
    // code wrote it.
    platform.localStorage.removeItem(ZgStorageKeys.ZgNewHistory);
    // A text snapshot is needed because the histories are live objects; comparing them with
    // themselves later would show no change.
    const zgHistory = JSON.stringify(d.histories);
    tab.run('openGift');
    // Builds 14 distinct rows of three codes. The queued reply a0, b0, c0 matches the row at index
    // 0, and the reply has to be queued before the code is redeemed.
    const table = Array.from({ length: 14 }, (_, i) => ({ a: `a${i}`, b: `b${i}`, c: `c${i}` }));
    const gift = new SystemGift(s, table);
    gift.useKeyStart();
    platform.httpReplies.push({ typeA: 'a0', typeB: 'b0', typeC: 'c0' });
    await gift.useKeyRealStart('CODE');
    expect(gift.showContent).toBe('key-3');
    expect(s.dataService.npcCollectes.find((e) => e.id === 113)?.times).toBe(500);
    // The 500 recruits went to the other game's collection, while this game's collection stays
    // empty and its histories equal the snapshot.
    expect([d.npcCollectes, JSON.stringify(d.histories)]).toEqual([[], zgHistory]);
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewHistory)).not.toBeNull();
    gift.hidePop();
    // Hiding the gift popup must leave the flag down in both games, although it was raised from
    // this tab.
    expect([d.showData.pop.gift, s.dataService.showData.pop.gift]).toEqual([false, false]);
  });
});
