/*
 * Checks the price of soldiers and the popup that recruits them. `troopsCost` gives the price of
 * an army counted from zero, so a purchase costs the difference between two totals, and
 * `maxGoldTroops` turns that round to find how many soldiers the gold can buy. The popup limits
 * the chosen numbers by gold and stamina, and changes the hero and the run's marks when the choice
 * is confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootZg, plainHero } from '../state/fixtures/zg-boot';
import { maxGoldTroops, troopsCost, ZgRecruit } from './zg-recruit';

describe('the bracket price of soldiers', () => {
  it.each([
    { from: 0, n: 100, cost: 1000 },
    { from: 7900, n: 200, cost: 2014 },
    { from: 1000, n: 200, cost: 2000 },
    { from: 13000, n: 1000, cost: 10420 },
  ])('$n soldiers on top of $from cost $cost', ({ from, n, cost }) => {
    // A purchase across a bracket edge is split: from 7900, 100 soldiers cost 1000 and the next
    // 100 cost 1014, together 2014.
    expect(troopsCost(from + n) - troopsCost(from)).toBe(cost);
  });

  it('prices the brackets 4000 and 4000 at 10, then 5000 at 10.14 and 7000 at 10.42', () => {
    expect(troopsCost(8000)).toBe(80000);
    expect(troopsCost(13000)).toBe(80000 + 50700);
    expect(troopsCost(20000)).toBe(80000 + 50700 + 72940);
  });

  it.each([
    { gold: 4000, troops: 1000, max: 400 },
    { gold: 4000.00001245487, troops: 1000.00001124578, max: 399 },
    // the gold pays whole brackets exactly: nothing is left over, the maximum still counts them
    { gold: 80000, troops: 0, max: 8000 },
    // in debt: no purchase, and never a sale of soldiers back for gold
    { gold: -5000, troops: 1000, max: 0 },
    { gold: -20000, troops: 1000, max: 0 },
  ])('gold $gold over $troops troops buys at most $max', ({ gold, troops, max }) => {
    // The second row shows that tiny fractions on both figures bring the maximum down from 400 to
    // 399.
    expect(maxGoldTroops(gold, troops)).toBe(max);
  });
});

describe('the recruit popup', () => {
  // The run's marks start from zero, so the values checked later come from this recruitment alone.
  function open(hero = {}) {
    const { d } = bootZg({ mode: 2 });
    plainHero(d, hero);
    d.nowData.troopsMax = 0;
    d.nowData.usedHp = 0;
    d.nowData.getTroopsNumber = 0;
    d.showData.pop.eventGetTroops = true;
    return { d, popup: new ZgRecruit(d) };
  }

  it('caps the buttons at what gold and stamina allow', () => {
    const { popup } = open({ gold: 3500, troops: 0, hp: 41.5 });
    // 10000 are asked for, but 3500 gold at 10 each pays for 350; likewise 41.5 stamina allows 41
    // below.
    popup.addGoldTroops(10000);
    expect(popup.get.goldTroops).toBe(350);
    popup.addHpTroops(1000);
    expect(popup.get.hpTroops).toBe(41);
    // Setting replaces the number where adding raises it, and text is accepted. The 41 soldiers
    // for stamina remain, giving 120 + 41 = 161.
    popup.setGoldTroops('120');
    expect(popup.get).toMatchObject({ goldTroops: 120, useGold: 1200, allTroops: 161, addHeroTroops: 161 });
  });

  it('a hero in debt can choose no soldiers for gold', () => {
    const { popup } = open({ gold: -5000, troops: 1000 });
    popup.setGoldTroops(popup.get.maxGoldTroops);
    popup.addGoldTroops(1000);
    popup.setGoldTroops('-300');
    expect(popup.get).toMatchObject({ maxGoldTroops: 0, goldTroops: 0, useGold: 0 });
  });

  it('pays, raises the soldiers and keeps the run marks', () => {
    const { d, popup } = open({ gold: 4000, troops: 1000, hp: 100 });
    popup.setGoldTroops(popup.get.maxGoldTroops);
    popup.addHpTroops(10);
    // Confirming adds both kinds: 400 for gold and 10 for stamina take the army from 1000 to 1410.
    popup.getTroops();
    expect(d.hero).toMatchObject({ gold: 0, troops: 1410, hp: 90 });
    expect(d.nowData).toMatchObject({ usedHp: 10, troopsMax: 1410, getTroopsNumber: 410 });
    expect(d.showData.pop.eventGetTroops).toBe(false);
    expect(d.nowData.gameOver.isGameOver).toBe(false);
  });

  it('spending the stamina down below 1 ends the run', () => {
    const { d, popup } = open({ hp: 41.5 });
    // Using all 41 leaves 0.5 stamina, which is below 1, so it is set to 0 and the run ends.
    popup.setHpTroops(popup.get.maxHpTroops);
    popup.getTroops();
    expect(d.hero.hp).toBe(0);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '呼吁过度，体力不支' });
    expect(d.showData.pop.gameOver).toBe(true);
  });

  it('confirming nothing changes nothing, but saves and closes', () => {
    const { d, popup } = open({ gold: 1000, troops: 1000, hp: 100 });
    // Spied on after the popup is opened, so saves made while booting are not counted.
    const save = vi.spyOn(d, 'save');
    popup.getTroops();
    expect(save).toHaveBeenCalledOnce();
    expect(d.hero).toMatchObject({ gold: 1000, troops: 1000, hp: 100 });
    expect(d.showData.pop.eventGetTroops).toBe(false);
  });
});
