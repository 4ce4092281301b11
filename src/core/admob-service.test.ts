import { describe, expect, it, vi } from 'vitest';
import { createServices } from '../app/services';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { AdsPlatform } from '../platform/platform';
import { scripted } from '../sg/rules/fixtures/scripted';
import { AdmobService, AdUnits, zgAdGrant, type ZgAdGame } from './admob-service';
import { SgStorageKeys } from './app-config';

interface RunOptions {
  mode?: number;
  os?: 'ios' | 'android' | 'browser';
  /** Whether the host has advertisements; the memory host says not unless told. */
  available?: boolean;
  ads?: Partial<AdsPlatform>;
}

/** A loaded run of `mode` whose draws are scripted after the load. */
async function adRun({ mode = 1, os = 'android', available = true, ads = {} }: RunOptions = {}) {
  const random = scripted();
  let scriptedDraws = false;
  const platform: MemoryPlatform = createMemoryPlatform({
    os,
    random: () => (scriptedDraws ? random() : 0.5),
  });
  platform.ads = { ...platform.ads, available, ...ads };
  const s = createServices(platform);
  const d = s.dataService;
  await d.load();
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  Object.assign(d.hero, { age: 20, gold: 100 });
  scriptedDraws = true;
  const adCalls = () => platform.calls.filter((call) => call.area === 'ads');
  const storedKey = (id: number) => {
    const text = platform.localStorage.getItem(
      mode <= 3 ? SgStorageKeys.SgNewNow : SgStorageKeys.SgNewNowPlay,
    );
    return text === null
      ? undefined
      : JSON.parse(text).keys.find((row: { id: number }) => row.id === id)?.value;
  };
  return { platform, s, d, admob: s.admobService, random, adCalls, storedKey };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reward preview', () => {
  it.each([
    // mode, counter 37, grow expNext, normal, fallback
    [1, 0, 0, '金钱14000~22000 ', '金钱7000~11000 '],
    [2, 1, 0, '金钱21000~33000 ', '金钱10500~16500 '],
    [3, 1, 0, '白马 ', '小黑马 '],
    [4, 0, 0, '精铁剑 ', '长刀 '],
    [7, 0, 0, '金钱40000~65000 爆率+1 ', '金钱20000~32500 爆率+1 '],
    [7, 1, 0, '紫骍 爆率+1 ', '白马 爆率+1 '],
    [8, 0, 0, '双铁戟 ', '七星宝刀 '],
    [8, 1, 333.7, '金钱15000~25000 经验+333 ', '经验+100 '],
    [6, 2, 0, '', '可获得后天才华 '],
    [6, 3, 0, '', ''],
    [6, 7, 0, '', ''],
  ])('mode %i with %i taken', async (mode, taken, expNext, msgNormal, msgWunai) => {
    const { d, admob } = await adRun({ mode });
    d.getKey(37)!.value = taken;
    if (expNext) d.hero.expNext = expNext;
    expect(admob.getSgAdText()).toEqual({ msgNormal, msgWunai });
  });

  it('names neither tier for a mode without a row', async () => {
    const { d, admob } = await adRun();
    d.getSetting(2)!.value = 9;
    expect(admob.getSgAdText()).toEqual({ msgNormal: '', msgWunai: '' });
  });
});

describe('Three Kingdoms grant', () => {
  it('grants the first gold of the run, counts it, saves and swaps the reward popup for the result', async () => {
    const { d, admob, random, storedKey } = await adRun({ mode: 1 });
    d.showData.pop.ad = true;
    d.ad.ready = true;
    random.push(0.5, 0.25);
    admob.adComplete();
    expect(d.hero.gold).toBeCloseTo(100 + 18000 + 0.00025, 9);
    expect(d.showData.adOkMsg).toBe('<p>获得金钱：18000</p>');
    expect(d.getKey(37)!.value).toBe(1);
    expect(storedKey(37)).toBe(1);
    expect(d.ad.ready).toBe(false);
    expect([d.showData.pop.adOK, d.showData.pop.ad]).toEqual([true, false]);
  });

  it('stays below the previewed upper bound: at most one less, with a tail under a thousandth', async () => {
    const { d, admob, random } = await adRun({ mode: 1 });
    d.hero.gold = 0;
    random.push(0.99999999, 0.99999999);
    admob.adComplete();
    expect(Math.floor(d.hero.gold)).toBe(21999);
    expect(d.hero.gold - 21999).toBeLessThan(0.001);
  });

  it.each([
    // mode, taken, fallback, paragraphs
    [3, 1, false, ['<p>获得: 白马</p>']],
    [3, 1, true, ['<p>获得: 小黑马</p>']],
    [4, 0, true, ['<p>获得: 长刀</p>']],
    [7, 0, true, ['<p>获得金钱：20000</p>', '<p>获得加成: 爆率+1</p>']],
    [7, 1, false, ['<p>获得: 紫骍</p>', '<p>获得加成: 爆率+1</p>']],
  ])('mode %i, %i taken, fallback %s', async (mode, taken, wunai, paragraphs) => {
    const { d, admob, random } = await adRun({ mode });
    d.getKey(37)!.value = taken;
    d.getKey(115)!.value = 2;
    random.push(0, 0, 0.5, 0.5, 0.5, 0.5);
    admob.adComplete(wunai);
    expect(d.showData.adOkMsg).toBe(paragraphs.join(''));
    expect(d.getKey(115)!.value).toBe(mode === 7 ? 3 : 2);
    const item = { 3: wunai ? 131 : 121, 4: 33, 7: taken === 1 ? 122 : 0 }[mode as 3 | 4 | 7];
    if (item) expect(d.isHaveItem(item)).toBe(true);
    expect(d.getKey(37)!.value).toBe(taken + 1);
  });

  it('gives grow-mode experience from the level the hero has when the grant arrives', async () => {
    const { d, admob } = await adRun({ mode: 8 });
    d.getKey(37)!.value = 1;
    Object.assign(d.hero, { lv: 1, exp: 10, expAll: 10, expNext: 100 });
    expect(admob.getSgAdText().msgWunai).toBe('经验+30 ');
    d.hero.expNext = 250;
    admob.adComplete(true);
    expect(d.showData.adOkMsg).toBe('<p>获得经验: 75</p>');
    expect([d.hero.exp, d.hero.expAll, d.hero.gold]).toEqual([85, 85, 100]);
  });

  it('levels the grow-mode hero up with the whole level of the normal second reward', async () => {
    const { d, admob, random } = await adRun({ mode: 8 });
    d.getKey(37)!.value = 1;
    const first = d.CM.lvExp[0];
    Object.assign(d.hero, { lv: first.lv, exp: 0, expAll: 0, expNext: first.exp });
    random.push(0, 0, ...Array(6).fill(0.5));
    admob.adComplete();
    expect(d.showData.adOkMsg).toBe(`<p>获得金钱：15000</p><p>获得经验: ${Math.floor(first.exp)}</p>`);
    expect(d.hero.lv).toBe(first.lv + 1);
    expect(d.hero.expAll).toBe(Math.floor(first.exp));
  });

  it('checks the weapon, armour and mount targets in survival mode, in that order', async () => {
    const { s, d, admob, random } = await adRun({ mode: 5 });
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    random.push(0.5, 0.5);
    admob.adComplete();
    expect(check.mock.calls).toEqual([['weapon'], ['armor'], ['horse']]);
    d.getKey(37)!.value = 0;
    check.mockClear();
    d.getSetting(2)!.value = 3;
    d.setHardBoolean();
    random.push(0.5, 0.5);
    admob.adComplete();
    expect(check).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'opens the second-talent choice at the third reward (fallback %s), unsaved',
    async (wunai) => {
      const { d, admob, storedKey } = await adRun({ mode: 6 });
      d.getKey(37)!.value = 2;
      d.save();
      d.showData.pop.ad = true;
      d.ad.ready = true;
      admob.adComplete(wunai);
      expect(d.getKey(37)!.value).toBe(3);
      expect(storedKey(37)).toBe(2);
      expect(d.ad.ready).toBe(false);
      expect(d.showData.pop).toMatchObject({ startTF2: true, ad: false, adOK: false });
      expect(d.hero.gold).toBe(100);
    },
  );

  it.each([
    ['a fourth reward', 1, 3],
    ['a mode without a row', 0, 0],
  ])('grants nothing for %s', async (_, mode, taken) => {
    const { d, admob } = await adRun({ mode: 1 });
    d.getSetting(2)!.value = mode;
    d.getKey(37)!.value = taken;
    d.showData.pop.ad = true;
    admob.adComplete();
    expect(d.getKey(37)!.value).toBe(taken);
    expect(d.hero.gold).toBe(100);
    expect(d.showData.pop).toMatchObject({ ad: true, adOK: false, startTF2: false });
  });
});

describe('advertisement events', () => {
  it('registers once; a watched video outside iOS grants the game in front and loads the next', async () => {
    const { d, s, platform, admob, random, adCalls } = await adRun({ mode: 1 });
    admob.initAdMob();
    admob.initAdMob();
    expect(s.overallService.admobUsed.isInited).toBe(true);
    random.push(0.5, 0.5);
    platform.emitAd('rewardGranted');
    expect(d.getKey(37)!.value).toBe(1);
    expect(adCalls()).toEqual([{ area: 'ads', name: 'load', args: ['rewardVideo', AdUnits] }]);
    random.push(0.5, 0.5);
    platform.emitAd('interstitialClosed');
    expect(d.getKey(37)!.value).toBe(2);
    expect(adCalls()[1]).toMatchObject({ name: 'load', args: ['interstitial', AdUnits] });
    expect(platform.calls.some((call) => call.area === 'statusBar')).toBe(false);
  });

  it('still grants on a host without advertisements, and asks it for nothing', async () => {
    const { d, platform, admob, random, adCalls } = await adRun({ available: false });
    admob.initAdMob();
    random.push(0.5, 0.5);
    platform.emitAd('rewardGranted');
    admob.showInterstitialAd();
    admob.loadInterstitialAd();
    expect(d.getKey(37)!.value).toBe(1);
    expect(adCalls()).toEqual([]);
  });

  it('on iOS grants a video when it is presented and an interstitial when it is dismissed', async () => {
    const { d, platform, admob, random, adCalls } = await adRun({ mode: 1, os: 'ios' });
    admob.initAdMob();
    platform.emitAd('presented', 'interstitial');
    platform.emitAd('dismissed', 'rewardVideo');
    expect(d.getKey(37)!.value).toBe(0);
    random.push(0.5, 0.5);
    platform.emitAd('presented', 'rewardVideo');
    expect(d.getKey(37)!.value).toBe(1);
    expect(adCalls()).toEqual([]);
    random.push(0.5, 0.5);
    platform.emitAd('dismissed', 'interstitial');
    expect(d.getKey(37)!.value).toBe(2);
    const iosOnly = { android: { interstitial: '', rewardVideo: '' }, ios: AdUnits.ios };
    expect(adCalls()).toEqual([{ area: 'ads', name: 'prepare', args: ['interstitial', iosOnly, false] }]);
    const overlays = platform.calls.filter((call) => call.name === 'overlaysWebView').map((c) => c.args[0]);
    expect(overlays).toEqual([true, false, true, false]);
  });

  it('rewards the Warring States game while it is in front, and only that game', async () => {
    const { d, s, platform, admob, random } = await adRun({ mode: 1 });
    const zg = s.zgDataService;
    admob.initAdMob();
    s.overallService.page.mode = 'zg';
    zg.showData.pop.ad = true;
    random.push(0.5);
    platform.emitAd('interstitialClosed');
    expect(d.getKey(37)!.value).toBe(0);
    expect([Math.floor(zg.hero.gold), zg.getKey(24)!.value]).toEqual([4000 + 17550, 1]);
    expect(zg.showData).toMatchObject({ adOkMsg: '奖励：金币+17550，幸运+1', pop: { ad: false, adOK: true } });
  });
});

describe('loading and showing', () => {
  it('marks loaded advertisements and shows a loaded video first, then an interstitial, else loads one', async () => {
    const { s, admob, adCalls } = await adRun();
    const used = s.overallService.admobUsed;
    admob.loadRewardAd();
    admob.loadInterstitialAd();
    await flush();
    expect([used.rewardVideo, used.interstitial]).toEqual([true, true]);
    expect([admob.ifCouldShowRewardVideo(), admob.ifCouldShowInterstitial()]).toEqual([true, true]);

    admob.showInterstitialAd();
    await flush();
    expect([used.rewardVideo, used.interstitial]).toEqual([false, true]);
    admob.showInterstitialAd();
    await flush();
    expect(used.interstitial).toBe(false);
    admob.showInterstitialAd();
    await flush();
    expect(adCalls().map((call) => [call.name, call.args[0]])).toEqual([
      ['load', 'rewardVideo'],
      ['load', 'interstitial'],
      ['show', 'rewardVideo'],
      ['show', 'interstitial'],
      ['load', 'interstitial'],
      ['show', 'interstitial'],
    ]);
    expect(used.interstitial).toBe(false);
  });

  it('swallows every host failure and leaves the marks as they were', async () => {
    const refuse = () => Promise.reject(new Error('no plugin'));
    const { s, admob } = await adRun({
      ads: {
        load: refuse,
        show: refuse,
        on: () => {
          throw new Error('no plugin');
        },
      },
    });
    const used = s.overallService.admobUsed;
    admob.initAdMob();
    admob.loadInterstitialAd();
    admob.showRewardVideoAd();
    await flush();
    expect(used).toEqual({ isInited: true, interstitial: false, rewardVideo: false });
    used.rewardVideo = true;
    admob.showInterstitialAd();
    await flush();
    expect(used.rewardVideo).toBe(true);
  });

  it('on iOS prepares advertisements that show themselves only when asked to show one', async () => {
    const { s, admob, adCalls } = await adRun({ os: 'ios' });
    admob.loadInterstitialAd();
    admob.showInterstitialAd();
    admob.showRewardVideoAd();
    await flush();
    expect(adCalls().map((call) => [call.name, call.args[0], call.args[2]])).toEqual([
      ['prepare', 'interstitial', false],
      ['prepare', 'interstitial', true],
      ['prepare', 'rewardVideo', true],
    ]);
    expect(s.overallService.admobUsed).toMatchObject({ interstitial: false, rewardVideo: false });
  });
});

describe('Warring States grant', () => {
  it.each([
    // taken, draw, year, fallback, gold, luck, charm, text
    [0, 0.5, 0, false, 17550.00005145, 1.0032154, 0, '奖励：金币+17550，幸运+1'],
    [0, 0.5, 0, true, 17550.00005145 / 3, 1.0032154, 0, '奖励：金币+5850，幸运+1'],
    [1, 0, 0, false, 20650.0000314, 0, 1.0065487, '奖励：金币+20650，魅力+1'],
    [
      2,
      0.5,
      300.25,
      false,
      9000 * 300.25 * 2.2 + 0.00004123,
      1.0032154,
      1.0065487,
      '奖励：金币+5944950，幸运+1，魅力+1',
    ],
    [
      11,
      0.5,
      10,
      true,
      (9000 * 10 * 2.2 + 0.00004123) / 3,
      1.0032154,
      1.0065487,
      '奖励：金币+66000，幸运+1，魅力+1',
    ],
    [12, 0.5, 10, false, 0, 0, 0, ''],
  ])('reward %i (draw %f, year %f, fallback %s)', (k, r, year, wunai, gold, luck, charm, text) => {
    const grant = zgAdGrant(k, r, year, wunai);
    expect(grant.gold).toBeCloseTo(gold, 6);
    expect([grant.luck, grant.charm, grant.text]).toEqual([luck, charm, text]);
  });

  it('moves both counters and saves once the Warring States run holds them, a thirteenth reward included', () => {
    const keys = new Map([
      [14, { value: 0 }],
      [24, { value: 12 }],
    ]);
    const zg: ZgAdGame = {
      showData: { adOkMsg: 'old', pop: { ad: true, adOK: false } },
      getKey: (id) => keys.get(id),
      hero: { gold: 5, luck: 1, charm: 1 },
      nowData: { continue: true, realYear: 10 },
      ad: { ready: true },
      save: vi.fn(),
    };
    const platform = createMemoryPlatform({ random: () => 0.5 });
    const s = createServices(platform);
    const admob = new AdmobService({
      platform,
      overall: s.overallService,
      dataService: s.dataService,
      zgDataService: zg,
      qsModeService: s.qsModeService,
    });
    admob.zgAdComplete();
    expect([keys.get(14)!.value, keys.get(24)!.value]).toEqual([-1, 13]);
    expect(zg.hero).toEqual({ gold: 5, luck: 1, charm: 1 });
    expect(zg.save).toHaveBeenCalledTimes(1);
    expect(zg.ad!.ready).toBe(false);
    expect(zg.showData).toEqual({ adOkMsg: '', pop: { ad: false, adOK: true } });
  });
});
