/*
 * Runs the reward popup over a live game with fake timers and a memory platform. `openAd` plants
 * the hero's age, the rewards taken this run (key 37) and the refreshes ever made (setting 31),
 * then opens the popup, which derives its offer from them. A press on either button passes the
 * same gates first; after that a refresh asks for an ad and counts down, while the fallback grants
 * its reward at once. A reward closes the popup and leads to the confirmation or, for the third
 * one, to the talent choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../../core/app-config';
import { AdOkFlow } from '../../../ui/ad-popup-flow';
import { eventRun } from './fixtures/event-run';
import { OFFLINE_REFRESH_SECONDS, REFRESH_SECONDS, SystemAd } from './system-ad';

// The countdown runs on timers, so the fake ones must be in place before a popup is opened; the
// cases then step through seconds without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface OpenOptions {
  mode?: number;
  age?: number;
  taken?: number;
  refreshesEver?: number;
  offline?: boolean;
  ios?: boolean;
}

/** The reward popup opened over a running game. */
async function openAd({ mode = 3, age = 20, taken = 0, refreshesEver = 0, offline, ios }: OpenOptions = {}) {
  const run = await eventRun(mode);
  const { platform, s, d } = run;
  // Network and shell are swapped before the popup is built, so it meets them from the start.
  if (offline) platform.network = { connectionType: () => 'none', online: () => false };
  if (ios) platform.shell = { ...platform.shell, is: (name) => name === 'ios' };
  d.hero.age = age;
  d.getKey(37)!.value = taken;
  d.getSetting(31)!.value = refreshesEver;
  d.showData.pop.ad = true;
  const init = vi.spyOn(s.admobService, 'initAdMob');
  const show = vi.spyOn(s.admobService, 'showInterstitialAd');
  const p = new SystemAd(s);
  p.init();
  // Reads what was saved, not the value in memory. With nothing saved yet it yields undefined
  // instead of throwing.
  const storedRefreshes = () =>
    JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewHistory) ?? '{"settings":[]}').settings.find(
      (row: { id: number }) => row.id === 31,
    )?.value;
  return { ...run, p, init, show, storedRefreshes };
}

describe('opening the reward popup', () => {
  // Three rewards a run less those taken, never below zero: 5 taken still tells 0.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [5, 0],
  ])('with %i rewards taken it tells %i left', async (taken, left) => {
    const { p } = await openAd({ taken });
    expect(p.ads.times).toBe(left);
  });

  // The limit of 10 is inclusive, so 9 earlier refreshes do not yet bring the fallback.
  it.each([
    [9, false],
    [10, true],
    [31, true],
  ])('with %i refreshes ever made offers the fallback at once: %s', async (refreshesEver, shown) => {
    const { p } = await openAd({ refreshesEver });
    expect(p.isShowWN).toBe(shown);
  });

  it('reads the preview once, when it opens', async () => {
    const { d, p } = await openAd({ mode: 7 });
    expect(p.preview).toEqual({ msgNormal: '金钱40000~65000 爆率+1 ', msgWunai: '金钱20000~32500 爆率+1 ' });
    // The counter moves while the popup is open: `setAdTimes` brings the rest down to 3 - 2 = 1,
    // but the preview keeps the text it had at opening.
    d.getKey(37)!.value = 2;
    p.setAdTimes();
    expect(p.ads.times).toBe(1);
    expect(p.preview.msgNormal).toBe('金钱40000~65000 爆率+1 ');
  });

  it('speaks of age 15 in grow mode and of 16 elsewhere', async () => {
    expect((await openAd({ mode: 8 })).p.desc).toContain('每局15岁以后');
    expect((await openAd({ mode: 5 })).p.desc).toContain('每局16岁以后');
  });
});

describe('gates of both buttons', () => {
  // Age is compared without rounding, so 15.75 is still below 16. It is checked before the count:
  // at 14.75 with 3 taken, the tip speaks of age and not of used-up rewards.
  it.each([
    [3, 15.75, 0, '请16岁以后再来支持作者，感谢！'],
    [8, 14.75, 0, '请15岁以后再来支持作者，感谢！'],
    [8, 14.75, 3, '请15岁以后再来支持作者，感谢！'],
    [3, 30, 3, '本局广告次数已看完'],
  ])('mode %i, age %f, %i taken: "%s"', async (mode, age, taken, tip) => {
    // Each button gets a popup of its own, so the first press cannot influence the second.
    for (const press of ['reloadAd', 'adWuNai'] as const) {
      const { d, p, show, storedRefreshes } = await openAd({ mode, age, taken, refreshesEver: 12 });
      p[press]();
      expect(d.showData).toMatchObject({ tips: tip, pop: { tips: true, ad: true, adOK: false } });
      // Memory holds 12 refreshes while storage still has 0, so a refused press has neither
      // counted nor saved anything.
      expect([p.refreshing, d.getKey(37)!.value, storedRefreshes()]).toEqual([false, taken, 0]);
      expect(show).not.toHaveBeenCalled();
    }
  });

  it('lets a grow-mode hero of 15 through', async () => {
    // Exactly 15 is old enough in mode 8, and 10 refreshes put the fallback on offer.
    const { d, p } = await openAd({ mode: 8, age: 15, refreshesEver: 10 });
    p.adWuNai();
    expect(d.showData.pop).toMatchObject({ ad: false, adOK: true });
  });
});

describe('refreshing', () => {
  it('counts the refresh, asks for an ad and waits 18 s; the fallback comes with the second', async () => {
    const { d, p, init, show, storedRefreshes } = await openAd({ refreshesEver: 3 });
    p.reloadAd();
    expect([p.refreshing, p.refreshNumber, p.nowRefreshTimes, p.isShowWN]).toEqual([
      true,
      REFRESH_SECONDS,
      1,
      false,
    ]);
    // The new total, 3 + 1 = 4, is saved at the press and does not wait for the ad.
    expect(storedRefreshes()).toBe(4);
    expect(init).toHaveBeenCalledBefore(show);
    expect(d.showData.pop.tips).toBe(false);
    // After 17 of the 18 seconds one is left and the button is still waiting; the next second ends
    // the countdown but leaves the popup open.
    vi.advanceTimersByTime(17000);
    expect([p.refreshing, p.refreshNumber]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([p.refreshing, p.refreshNumber]).toEqual([false, 0]);
    expect(d.showData.pop.ad).toBe(true);

    p.reloadAd();
    // Only 5 refreshes were ever made, fewer than 10, so here it is the second refresh of this
    // opening that brings the fallback.
    expect([p.nowRefreshTimes, p.isShowWN, storedRefreshes()]).toEqual([2, true, 5]);
    expect(show).toHaveBeenCalledTimes(2);
    // Long after the second countdown the number rests at 0 and does not run into negatives.
    vi.advanceTimersByTime(60000);
    expect(p.refreshNumber).toBe(0);
  });

  it('without network tells so, waits 3 s and still asks for an ad', async () => {
    const { d, p, show } = await openAd({ offline: true });
    p.reloadAd();
    expect(d.showData.tips).toBe('网络未连接，请检查重试');
    expect(p.refreshNumber).toBe(OFFLINE_REFRESH_SECONDS);
    // Being offline shortens the wait and shows a tip, but does not stop the request.
    expect(show).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(p.refreshing).toBe(false);
  });

  it('a grant arriving while counting closes the popup; its countdown stops with it', async () => {
    const { platform, s, d, p } = await openAd();
    s.admobService.initAdMob();
    p.reloadAd();
    platform.emitAd('interstitialClosed');
    expect(d.showData.pop).toMatchObject({ ad: false, adOK: true });
    expect(d.showData.adOkMsg).toMatch(/^<p>获得金钱：\d+<\/p>$/);
    // Disposing has to clear the running countdown, or its timer would outlive the popup; no timer
    // may be left.
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the fallback and the third reward', () => {
  it('grants the fallback tier at once, without asking for an ad', async () => {
    const { d, p, show } = await openAd({ mode: 3, taken: 1, refreshesEver: 10 });
    p.adWuNai();
    expect(show).not.toHaveBeenCalled();
    expect(d.showData.adOkMsg).toBe('<p>获得: 小黑马</p>');
    expect(d.showData.pop).toMatchObject({ ad: false, adOK: true });
  });

  // Both ways take the counter from 2 to 3 and open the talent choice in place of the usual
  // confirmation. Only the fallback tier has a preview text here.
  it.each(['ad', 'fallback'])('with two taken the %s leads to the second-talent choice', async (way) => {
    const { platform, s, d, p } = await openAd({ taken: 2, refreshesEver: 10 });
    expect(p.preview).toEqual({ msgNormal: '', msgWunai: '可获得后天才华 ' });
    if (way === 'ad') {
      // No refresh is pressed in this case, so the test starts the ad service itself before the
      // event is emitted.
      s.admobService.initAdMob();
      platform.emitAd('rewardGranted');
    } else p.adWuNai();
    expect(d.showData.pop).toMatchObject({ ad: false, adOK: false, startTF2: true });
    expect(d.getKey(37)!.value).toBe(3);
  });
});

describe('closing', () => {
  it.each([false, true])('closes both popups (iOS %s), restoring the status bar on iOS', async (ios) => {
    const { platform, s, d, p } = await openAd({ ios });
    p.hidePop();
    // The second popup is opened by its flag alone, without a reward, since only its closing
    // matters here.
    d.showData.pop.adOK = true;
    new AdOkFlow(s.dataService.showData, platform).hidePop();
    expect(d.showData.pop).toMatchObject({ ad: false, adOK: false });
    const overlays = platform.calls.filter((call) => call.name === 'overlaysWebView').map((c) => c.args[0]);
    // On iOS each of the two closings switches the overlay on and off again, which gives two
    // pairs; elsewhere it is not touched.
    expect(overlays).toEqual(ios ? [true, false, true, false] : []);
  });
});
