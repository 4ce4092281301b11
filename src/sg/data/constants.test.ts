/*
 * Checks the order, ranges and cross-references of the numeric rule tables. Tables read as steps,
 * such as soldier prices, fight gold and levels, must run in one direction without gaps. Item and
 * city ids used by prices, recipes and merchant pools must exist in their own tables.
 */
import { describe, expect, it } from 'vitest';
import { maps } from './cities';
import { CM } from './constants';
import { ITEMS } from './items';

const item = (id: number) => ITEMS.find((row) => row.itemid === id);
/**
 * An unknown id gives undefined here and so counts as no equipment, which lets one check cover
 * both cases.
 */
const isEquipment = (id: number) => item(id)?.type === 2;

describe('CM', () => {
  it('keeps its keys in stored order', () => {
    expect(Object.keys(CM)).toEqual([
      'troopsPrice',
      'fightGold',
      'hardMode',
      'shopSpecialPrice',
      'tjItems',
      'lvExp',
      'ysItems',
    ]);
  });

  it('prices soldiers higher the larger the army, each price with a tiny tail', () => {
    const tiers = CM.troopsPrice;
    expect(tiers).toHaveLength(14);
    // The closing threshold of 0 gives any army of at least one soldier a price. An army of 5000
    // is not above 8000 but is above 4000, so it pays about 12 each.
    expect(tiers.at(-1)!.troops).toBe(0);
    tiers.forEach((tier, i) => {
      if (i > 0) expect(tier.troops).toBeLessThan(tiers[i - 1].troops);
      if (i > 0) expect(tier.price).toBeLessThan(tiers[i - 1].price);
      // For the price 50.00000000225 the tail is about 0.00000000225, well under the limit.
      const tail = tier.price - Math.floor(tier.price);
      expect(tail).toBeGreaterThan(0);
      expect(tail).toBeLessThan(0.0000001);
    });
  });

  it('raises the fight gold factor with age', () => {
    expect(CM.fightGold.map((step) => step.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    CM.fightGold.forEach((step, i) => {
      // Ages must rise strictly, since a step covers heroes up to its age: one of 25 passes the
      // step for 20 and lands on the one for 30, with factor 4.
      if (i > 0) expect(step.age).toBeGreaterThan(CM.fightGold[i - 1].age);
      if (i > 0) expect(step.goldX).toBeGreaterThan(CM.fightGold[i - 1].goldX);
    });
  });

  it('details every mode once, with four growth rates each', () => {
    expect(CM.hardMode.map((mode) => mode.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const mode of CM.hardMode) expect(mode.npcAdd, `mode ${mode.id}`).toHaveLength(4);
  });

  it('steps grow mode by a month, so twelve moves make just over a year', () => {
    // The stored step 0.0833333333333334 is slightly more than a twelfth. Adding it in a loop, as
    // a clock would, includes the rounding of each sum; a step rounded down could leave the
    // twelfth move just short of a full year.
    const grow = CM.hardMode.find((mode) => mode.id === 8)!;
    let years = 0;
    for (let i = 0; i < 12; i++) years += grow.addAge;
    expect(years).toBeGreaterThan(1);
    expect(years).toBeLessThan(1.000001);
  });

  it('overrides prices only of items the city shop stocks', () => {
    for (const override of CM.shopSpecialPrice) {
      const city = maps.find((row) => row.mapid === override.mapId);
      expect(city, `city ${override.mapId}`).toBeDefined();
      expect(city!.items, `item ${override.id}`).toContain(override.id);
    }
  });

  it('forges equipment of the table from equipment of the table', () => {
    expect(CM.tjItems.map((recipe) => recipe.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const recipe of CM.tjItems) {
      expect(isEquipment(recipe.use), `recipe ${recipe.id}`).toBe(true);
      expect(isEquipment(recipe.item), `recipe ${recipe.id}`).toBe(true);
      expect(recipe.num).toBeGreaterThanOrEqual(2);
    }
  });

  it('levels grow-mode heroes from 1 to 39, never past level 36', () => {
    const steps = CM.lvExp;
    // The rows come from ranges, so a gap or an overlap between two ranges shows up here.
    expect(steps.map((step) => step.lv)).toEqual(Array.from({ length: 39 }, (_, i) => i + 1));
    expect(steps[0].exp).toBe(100);
    steps.forEach((step, i) => {
      if (i > 0) expect(step.exp, `level ${step.lv}`).toBeGreaterThanOrEqual(steps[i - 1].exp);
    });
    // Index is level minus 1, so the slice starts at level 36, and index 34 below is level 35, the
    // last one with a reachable threshold.
    for (const step of steps.slice(35)) expect(step.exp, `level ${step.lv}`).toBe(1e22);
    expect(steps[34].exp).toBeLessThan(1e22);
  });

  it('fills the merchant pools with equipment of the table', () => {
    expect(CM.ysItems.map((pool) => pool.id)).toEqual([1, 2, 3, 4]);
    for (const pool of CM.ysItems) {
      expect(pool.rand).toBeGreaterThan(0);
      for (const id of pool.items) expect(isEquipment(id), `pool ${pool.id} item ${id}`).toBe(true);
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(CM)).toBe(true);
    expect(Object.isFrozen(CM.hardMode[0].npcAdd)).toBe(true);
  });
});
