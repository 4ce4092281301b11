/*
 * Drives the advertisement service through events emitted by the memory platform and reads the
 * outcome in three places: the rewards the games received, the readiness marks in the page state
 * and the calls the host was asked for. The first groups run over real games set up by a fixture,
 * the last over recording ports, which isolates the choice of game. Host calls settle in promises,
 * so tests wait for a flush before reading marks.
 */
import { describe, expect, it } from 'vitest';
import { adRun } from '../app/fixtures/ad-run';
import { createMemoryPlatform } from '../platform/memory';
import { AdmobService, AdUnits } from './admob-service';
import type { GamePort, GamePorts } from './game-port';
import { OverallService } from './overall-service';

/**
 * A timer runs after the pending promise callbacks, so by then the host's answers have set or
 * restored the marks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('advertisement events', () => {
  it('registers once; a watched video outside iOS grants the game in front and loads the next', async () => {
    const { d, s, platform, admob, random, adCalls } = await adRun({ mode: 1 });
    admob.initAdMob();
    // The second call must return at the isInited check. Had it registered the listeners again,
    // the one event below would grant twice and the value would be 2, not 1.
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
    // The status bar is touched after an advertisement on iOS only.
    expect(platform.calls.some((call) => call.area === 'statusBar')).toBe(false);
  });

  it('still grants on a host without advertisements, and asks it for nothing', async () => {
    const { d, platform, admob, random, adCalls } = await adRun({ available: false });
    admob.initAdMob();
    random.push(0.5, 0.5);
    platform.emitAd('rewardGranted');
    admob.showInterstitialAd();
    admob.loadInterstitialAd();
    // The grant doesn't depend on the host being available; only the host calls are skipped, which
    // is why the call list stays empty.
    expect(d.getKey(37)!.value).toBe(1);
    expect(adCalls()).toEqual([]);
  });

  it('on iOS grants a video when it is presented and an interstitial when it is dismissed', async () => {
    const { d, platform, admob, random, adCalls } = await adRun({ mode: 1, os: 'ios' });
    admob.initAdMob();
    // The two crossed pairs come first: a presented interstitial and a dismissed video must grant
    // nothing, or one advertisement would be rewarded twice.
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
    // Only the dismissed interstitial prepares a successor; the presented video asks for nothing.
    // The final false means prepare without showing.
    expect(adCalls()).toEqual([{ area: 'ads', name: 'prepare', args: ['interstitial', iosOnly, false] }]);
    const overlays = platform.calls.filter((call) => call.name === 'overlaysWebView').map((c) => c.args[0]);
    // Each of the two grants switches the overlay on and then off, giving four calls.
    expect(overlays).toEqual([true, false, true, false]);
  });

  it('rewards the Warring States game while it is in front, and only that game', async () => {
    const { d, s, platform, admob, random } = await adRun({ mode: 1 });
    const zg = s.zgDataService;
    admob.initAdMob();
    s.overallService.page.mode = 'zg';
    // a started run holds two rewards
    zg.getKey(14)!.value = 2;
    // Opened by hand, so the grant can be seen to close this popup and open the adOK one.
    zg.showData.pop.ad = true;
    random.push(0.5);
    platform.emitAd('interstitialClosed');
    expect(d.getKey(37)!.value).toBe(0);
    // The gold goes from 4000 to 21550, and the gain of 17550 is the same figure the message below
    // reports.
    expect([Math.floor(zg.hero.gold), zg.getKey(24)!.value]).toEqual([4000 + 17550, 1]);
    expect(zg.showData).toMatchObject({
      adOkMsg: '奖励：金币+17550，幸运+1',
      pop: { ad: false, adOK: true },
    });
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

    // Both kinds are marked ready, and despite the method's name the video goes first. Its mark
    // clears while the interstitial's stays for the next call.
    admob.showInterstitialAd();
    await flush();
    expect([used.rewardVideo, used.interstitial]).toEqual([false, true]);
    admob.showInterstitialAd();
    await flush();
    expect(used.interstitial).toBe(false);
    // No mark is left, so this call loads an interstitial and shows it at once: the last two
    // entries of the list below.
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
    // A rejected promise stands for a host that fails later, while the throwing on below fails at
    // once; the service has to swallow both kinds.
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
    // isInited is set even though registering threw, so it isn't tried again. The refused loads
    // leave both marks false.
    expect(used).toEqual({ isInited: true, interstitial: false, rewardVideo: false });
    // Marked by hand to reach the path for a loaded video: the mark drops to false with the show
    // and returns to true when the host refuses.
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
    // The last value tells whether the advertisement shows itself once prepared: false for the
    // plain load, true for the two shows.
    expect(adCalls().map((call) => [call.name, call.args[0], call.args[2]])).toEqual([
      ['prepare', 'interstitial', false],
      ['prepare', 'interstitial', true],
      ['prepare', 'rewardVideo', true],
    ]);
    // The iOS path never sets the marks, so they can't be used there to tell whether an
    // advertisement is ready.
    expect(s.overallService.admobUsed).toMatchObject({ interstitial: false, rewardVideo: false });
  });
});

describe('the game in front', () => {
  /** A game that records the rewards its port is asked for. */
  function fakePort(id: 'sg' | 'zg') {
    // Holds the fallback flag of each grant in order: false is the full tier, true the reduced
    // one.
    const granted: boolean[] = [];
    const pop = { setting: false, help: false, about: false, exit: false, moveSave: false, gift: false };
    const port: GamePort = {
      id,
      showData: { adOkMsg: '', pop },
      previewAdReward: () => ({ msgNormal: id + ' normal', msgWunai: id + ' fallback' }),
      grantAdReward: (fallback) => granted.push(fallback),
      save: () => {},
      endingChecklists: () => [],
    };
    return { port, granted };
  }

  it("routes each watched advertisement to the port of the page's game, the full tier only", () => {
    const platform = createMemoryPlatform({ os: 'android' });
    platform.ads = { ...platform.ads, available: true };
    const sg = fakePort('sg');
    const zg = fakePort('zg');
    const overall = new OverallService();
    // the frame asks nothing of the ranking or the event codes here
    const ports = { sg: sg.port, zg: zg.port } as GamePorts;
    const admob = new AdmobService({ platform, overall, gamePorts: ports });
    admob.initAdMob();
    platform.emitAd('rewardGranted');
    overall.page.mode = 'zg';
    platform.emitAd('interstitialClosed');
    platform.emitAd('rewardGranted');
    // The first event came before the switch of mode and went to one game; the two after it went
    // to the other. All three carry false.
    expect([sg.granted, zg.granted]).toEqual([[false], [false, false]]);
    // the popups' own buttons name their game, whichever is in front
    admob.adComplete(true);
    admob.zgAdComplete(true);
    expect([sg.granted, zg.granted]).toEqual([
      [false, true],
      [false, false, true],
    ]);
    // The preview comes from the Three Kingdoms port even while the other game is in front.
    expect(admob.getSgAdText()).toEqual({ msgNormal: 'sg normal', msgWunai: 'sg fallback' });
  });
});
