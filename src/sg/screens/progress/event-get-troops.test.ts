/*
 * Runs the call-up popup from its opening to the commit on a mode 3 run. `callUp` sets the hero's
 * gold, stamina and troops before `initGetTroops`, since price and maxima are fixed there. The
 * cases then choose counts, which recompute costs and totals in `p.get`, and `getTroops` moves
 * those amounts to the hero, the run's tallies and the stored run.
 */
import { describe, expect, it } from 'vitest';
import { EventGetTroops } from './event-get-troops';
import { eventRun, NOW, RUN_START } from './fixtures/event-run';

async function callUp(hero: { gold?: number; hp?: number; troops?: number }) {
  const run = await eventRun(3);
  Object.assign(run.d.hero, { gold: 0, hp: 100, troops: 0, ...hero });
  run.d.showData.pop.eventGetTroops = true;
  const p = new EventGetTroops(run.d);
  p.initGetTroops();
  return { ...run, p };
}

describe('call-up price and maxima', () => {
  // Rows sit on both sides of a band edge: 4000 troops still pay the lowest price and 4001 the
  // next. Prices are compared exactly, fraction included.
  it.each([
    [0, 10.00000000002154],
    [4000, 10.00000000002154],
    [4001, 12.000000002152],
    [8000, 12.000000002152],
    [8001, 13.000000002154],
    [25001, 24.000000002165],
    [1000000, 50.00000000225],
    [1000001, 100.00000000123],
  ])('troops %i recruit at %f per soldier', async (troops, price) => {
    const { p } = await callUp({ troops, gold: 1e7 });
    expect(p.get.goldPrice).toBe(price);
  });

  // 3000.9967324 / 10.00000000002154 is about 300.1, so 300 soldiers. Gold of 1 or less gives 0
  // without dividing; -3 would otherwise floor to -1.
  it.each([
    [3000.9967324, 500, 300],
    [1, 0, 0],
    [0.5, 0, 0],
    [-3, 0, 0],
  ])('gold %f with %i troops pays for at most %i soldiers', async (gold, troops, max) => {
    const { p } = await callUp({ gold, troops });
    expect(p.get.maxGoldTroops).toBe(max);
  });

  it('takes the stamina maximum as its whole part and reads the summary before any choice', async () => {
    const { p } = await callUp({ hp: 57.8, troops: 1234.6 });
    expect([p.get.maxHpTroops, p.get.hpPrice, p.get.addHeroTroops, p.get.allTroops]).toEqual([
      57, 1, 1234, 0,
    ]);
  });
});

describe('choosing counts', () => {
  it('adds steps to a dragged count, capped at the maximum', async () => {
    const { p } = await callUp({ gold: 1100, troops: 100 });
    // 1100 / 10.00000000002154 falls just short of 110, so the price's small fraction costs one
    // soldier.
    expect(p.get.maxGoldTroops).toBe(109);
    p.setGoldTroops(5);
    p.addGoldTroops(100);
    expect(p.get.goldTroops).toBe(105);
    p.addGoldTroops(1000);
    expect(p.get.goldTroops).toBe(109);
    expect(p.get.useGold).toBe(109 * p.get.goldPrice);
    p.setGoldTroops(0);
    expect([p.get.goldTroops, p.get.useGold]).toEqual([0, 0]);
  });

  it('sums both kinds into the total and the troops after the call-up', async () => {
    const { p } = await callUp({ gold: 5000, hp: 300, troops: 2000 });
    // 499 for gold, as 5000 falls just short of 500 soldiers. Stamina goes to 100, is capped at
    // 300, then replaced by 120, so the total is 499 + 120 = 619 and the troops become 2000 + 619
    // = 2619.
    p.setGoldTroops(p.get.maxGoldTroops);
    p.addHpTroops(100);
    p.addHpTroops(1000);
    expect(p.get.hpTroops).toBe(300);
    p.setHpTroops(120);
    expect(p.get).toMatchObject({
      goldTroops: 499,
      hpTroops: 120,
      useHp: 120,
      allTroops: 619,
      addHeroTroops: 2619,
    });
  });
});

describe('committing the call-up', () => {
  it('pays both parts, raises the tallies, saves and closes', async () => {
    const { d, p, storedRun } = await callUp({ gold: 5000, hp: 300, troops: 2000 });
    // The tallies start above zero to show they are added to: 10 + 50 = 60 stamina and 40 + 150 =
    // 190 soldiers. The record of 2500 stays, since 2150 troops do not beat it.
    Object.assign(d.nowData, { usedHp: 10, troopsMax: 2500, getTroopsNumber: 40 });
    p.setGoldTroops(100);
    p.setHpTroops(50);
    p.getTroops();
    expect(d.hero.gold).toBeCloseTo(5000 - 100 * p.get.goldPrice, 9);
    expect([d.hero.hp, d.hero.troops]).toEqual([250, 2150]);
    expect(d.nowData).toMatchObject({ usedHp: 60, troopsMax: 2500, getTroopsNumber: 190, tt: 0 });
    expect(d.showData.pop.eventGetTroops).toBe(false);
    expect(storedRun().hero).toMatchObject({ hp: 250, troops: 2150 });
  });

  it('saves and closes with nothing chosen', async () => {
    const { d, p, storedRun } = await callUp({ gold: 5000, hp: 300, troops: 2000 });
    p.getTroops();
    expect([d.hero.gold, d.hero.hp, d.hero.troops]).toEqual([5000, 300, 2000]);
    expect(d.showData.pop.eventGetTroops).toBe(false);
    expect(storedRun()).not.toBeNull();
  });

  it('notes the time when the troops first reach a million, once', async () => {
    const { d, p } = await callUp({ gold: 0, hp: 2000, troops: 999000 });
    p.setHpTroops(1000);
    p.getTroops();
    expect(d.nowData.troopsMax).toBe(1000000);
    expect(d.nowData.tt).toBe(NOW - Date.parse(RUN_START));

    // A marker value: a second write of the time would replace the 5, even though the record rises
    // again to 1000010.
    d.nowData.tt = 5;
    const again = new EventGetTroops(d);
    again.initGetTroops();
    again.setHpTroops(10);
    again.getTroops();
    expect(d.nowData.troopsMax).toBe(1000010);
    expect(d.nowData.tt).toBe(5);
  });

  // Of 40.6 stamina 40 can be spent. Spending 40 leaves 0.6, below 1, so stamina is set to 0 and
  // the run ends; spending 39 leaves 1.6 and the run goes on.
  it.each([
    ['every point', 0, true],
    ['one point fewer', 1, false],
  ])('spending %s of the stamina ends the run: %s', async (_, spare, ends) => {
    const { d, p, storedRun } = await callUp({ hp: 40.6, troops: 100 });
    p.setHpTroops(p.get.maxHpTroops - spare);
    p.getTroops();
    expect(d.hero.hp).toBeCloseTo(ends ? 0 : 1.6, 9);
    expect(d.hero.troops).toBe(140 - spare);
    expect(d.nowData.gameOver.isGameOver).toBe(ends);
    expect(d.showData.pop.gameOver).toBe(ends);
    if (ends) expect(d.nowData.gameOver.gameOverResult).toBe('号召过度，体力不支');
    // the low-stamina warning
    expect([d.showData.hpLow, d.showData.tips]).toEqual([true, d.SU.z.hptips]);
    // The stored copy carries the flag too, which needs the save to come after the game-over step.
    expect(storedRun().nowData.gameOver.isGameOver).toBe(ends);
  });
});
