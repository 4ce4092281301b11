/*
 * Drives the reward popup with fake timers, a platform whose advertisement events are emitted by
 * hand, and queued random numbers. The openAd helper sets the hero, the reward counter and the
 * stored refresh count before init. Cases then follow a refresh through to a grant, a timeout or a
 * refusal, and compare hero values, counters, popup flags and logged platform calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootZg, plainHero } from '../state/fixtures/zg-boot';
import { AdOkFlow } from '../../ui/ad-popup-flow';
import { ZG_AD_TOO_YOUNG, ZG_AD_USED_UP, ZG_OFFLINE_TIP, ZgSystemAd } from './zg-system-ad';

// The countdown must be created under fake timers, otherwise advancing the clock would not move
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started run at `age` with `left` rewards, the Warring States game in front, the popup open. */
function openAd({ age = 20, left = 2, refreshes = 0, year = 10 } = {}) {
  const boot = bootZg({ mode: 2 });
  const { d, s, platform } = boot;
  // a host that plays advertisements
  platform.ads = { ...platform.ads, available: true };
  plainHero(d, { age, gold: 1000, luck: 0, charm: 0 });
  d.nowData.realYear = year;
  d.getKey(14)!.value = left;
  d.getSetting(24)!.value = refreshes;
  s.overallService.page.mode = 'zg';
  d.showData.pop.ad = true;
  const pop = new ZgSystemAd(s);
  pop.init();
  return { ...boot, pop };
}

/**
 * Reduces the platform's call log to advertisement calls in their order, so comparing it with a
 * whole list also shows that no further call was made.
 */
const adCalls = (boot: ReturnType<typeof openAd>) =>
  boot.platform.calls.filter((call) => call.area === 'ads').map((call) => call.name);

describe('the Warring States ad popup', () => {
  it('a watched advertisement grants the full reward, closes the popup and opens the result', () => {
    const boot = openAd();
    const { d, pop, platform, random } = boot;
    pop.reloadAd();
    expect([pop.refreshing, pop.refreshNumber]).toEqual([true, 15]);
    expect(adCalls(boot)).toEqual(['load']);
    // The draw is queued before the event because the grant happens while the event is handled.
    // With 0.5 the reward is 17550 gold and a little over 1 luck, and the message shows both as
    // whole numbers.
    random.push(0.5);
    platform.emitAd('interstitialClosed');
    expect(Math.floor(d.hero.gold)).toBe(1000 + 17550);
    expect(d.hero.luck).toBeCloseTo(1.0032154, 9);
    // Counter 14 falls from 2 to 1 as the reward is used, while counter 24 of the run rises to 1.
    // That counter is separate from setting 24, which holds the refresh count.
    expect([d.getKey(14)!.value, d.getKey(24)!.value]).toEqual([1, 1]);
    expect(d.showData).toMatchObject({ adOkMsg: '奖励：金币+17550，幸运+1', pop: { ad: false, adOK: true } });
    new AdOkFlow(d.showData, platform).hidePop();
    expect(d.showData.pop.adOK).toBe(false);
  });

  // Starting from 4 stored refreshes, the first brings the count to 5 and the fallback stays
  // hidden; the second brings it to 6 and the fallback appears at once, before its countdown has
  // ended.
  it('counts each refresh across runs and shows the fallback after the second refresh of an opening', () => {
    const { d, pop } = openAd({ refreshes: 4 });
    expect(pop.isShowWN).toBe(false);
    pop.reloadAd();
    vi.advanceTimersByTime(15_000);
    expect([pop.refreshing, pop.isShowWN]).toEqual([false, false]);
    pop.reloadAd();
    expect(pop.isShowWN).toBe(true);
    // After 14 of the 15 seconds one is left and the refresh is still running; the next second
    // ends it.
    vi.advanceTimersByTime(14_000);
    expect([pop.refreshing, pop.refreshNumber]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect(pop.refreshing).toBe(false);
    expect(d.getSetting(24)!.value).toBe(6);
    // Parsing the history text shows that the count is part of what gets stored, not just a value
    // in memory.
    const stored = JSON.parse(d.historyText());
    expect(stored.settings.find((row: { id: number }) => row.id === 24).value).toBe(6);
  });

  it.each([
    { refreshes: 5, shown: false },
    { refreshes: 6, shown: true },
  ])('with $refreshes refreshes ever the fallback shows at once: $shown', ({ refreshes, shown }) => {
    expect(openAd({ refreshes }).pop.isShowWN).toBe(shown);
  });

  it('offline, tells so, still counts and asks for an ad, and counts down from 3', () => {
    const boot = openAd();
    boot.platform.network.online = () => false;
    boot.pop.reloadAd();
    expect(boot.d.showData.tips).toBe(ZG_OFFLINE_TIP);
    // Being offline shortens the countdown from 15 to 3 seconds, yet the attempt still adds 1 to
    // the stored count.
    expect([boot.pop.refreshNumber, boot.d.getSetting(24)!.value]).toEqual([3, 1]);
    expect(adCalls(boot)).toContain('load');
    vi.advanceTimersByTime(3000);
    expect(boot.pop.refreshing).toBe(false);
  });

  it('"无奈" grants a third of the gold with the full luck', () => {
    const { d, pop, random } = openAd();
    random.push(0.5);
    pop.adWuNai();
    // Only the gold is divided: 17550.00005145 / 3 is about 5850, while luck gets the same amount
    // as after a watched advertisement.
    expect(d.hero.gold).toBeCloseTo(1000 + 17550.00005145 / 3, 6);
    expect(d.hero.luck).toBeCloseTo(1.0032154, 9);
    expect(d.showData).toMatchObject({ adOkMsg: '奖励：金币+5850，幸运+1', pop: { ad: false, adOK: true } });
  });

  // Each row breaks one condition alone: the hero of 15 still has 2 rewards, and the hero of 30 is
  // old enough but has none.
  it.each([
    { name: 'a hero of 15', age: 15, left: 2, tip: ZG_AD_TOO_YOUNG },
    { name: 'a run without rewards left', age: 30, left: 0, tip: ZG_AD_USED_UP },
  ])('refuses $name on both buttons and changes nothing else', ({ age, left, tip }) => {
    const boot = openAd({ age, left });
    const { d, pop } = boot;
    pop.reloadAd();
    pop.adWuNai();
    expect(d.showData.tips).toBe(tip);
    expect([pop.refreshing, d.getSetting(24)!.value, d.getKey(14)!.value, d.hero.gold]).toEqual([
      false,
      0,
      left,
      1000,
    ]);
    expect(d.showData.pop).toMatchObject({ ad: true, adOK: false });
    expect(adCalls(boot)).toEqual([]);
  });

  it('a completion arriving after the last reward grants nothing more', () => {
    const boot = openAd({ left: 1 });
    const { d, pop, platform, random } = boot;
    pop.reloadAd();
    // Two draws are queued so that a second grant would have a number to use; the unchanged gold
    // then shows that none took place.
    random.push(0.5, 0.5);
    platform.emitAd('interstitialClosed');
    // Lowering the flag by hand makes a reopened result popup visible to the last check.
    d.showData.pop.adOK = false;
    const gold = d.hero.gold;
    platform.emitAd('rewardGranted');
    expect([d.getKey(14)!.value, d.getKey(24)!.value, d.hero.gold]).toEqual([0, 1, gold]);
    expect(d.showData.pop.adOK).toBe(false);
  });

  it('closing stops the countdown', () => {
    const { d, pop } = openAd();
    pop.reloadAd();
    pop.dispose();
    pop.hidePop();
    vi.advanceTimersByTime(20_000);
    // The number still reads 15 after 20 seconds, so not a single tick ran once the popup was
    // disposed of and hidden.
    expect([d.showData.pop.ad, pop.refreshNumber]).toEqual([false, 15]);
  });
});
