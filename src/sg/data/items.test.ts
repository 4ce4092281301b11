/*
 * Checks the item table as built at import, then the rarity rule on rows taken from it. Rows are
 * picked by kind through `idsOf` and by id through `byId`, so the ranges and counts pin which ids
 * belong to each kind. No case changes the shared table, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS, ITEM_DESCS, getItemColor, type Item } from './items';

/**
 * Throws on an unknown id, so a wrong id in a case fails with its number instead of handing
 * undefined to `getItemColor`.
 */
const byId = (id: number): Item => {
  const row = ITEMS.find((item) => item.itemid === id);
  if (!row) throw new Error(`no item ${id}`);
  return row;
};
const idsOf = (type: number, effectids: number[]): number[] =>
  ITEMS.filter((item) => item.type === type && effectids.includes(item.effectid)).map((item) => item.itemid);
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('ITEMS', () => {
  it('holds 112 rows with unique ids in rising order', () => {
    const ids = ITEMS.map((item) => item.itemid);
    expect(ids).toHaveLength(112);
    expect(new Set(ids).size).toBe(112);
    // `sort` works in place, so a copy is sorted; sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  it.each([
    ['heal pills', 1, [1], range(1, 3)],
    ['lifespan pill', 1, [2], [4]],
    ['weapons', 2, [1], range(20, 57)],
    ['armour', 2, [2], range(80, 96)],
    ['mounts', 2, [3], [...range(121, 133), 150]],
    ['tallies', 3, [1], range(161, 163)],
    ['amulets', 3, [2], range(181, 183)],
    ['books', 3, [3], range(201, 206)],
    ['skills', 3, [4], [...range(231, 241), ...range(261, 272)]],
    ['quest items', 4, [1], range(301, 304)],
  ])('groups %s by id', (_kind, type, effectids, ids) => {
    expect(idsOf(type, effectids)).toEqual(ids);
  });

  it('gives the kind counts a complete collection is checked against', () => {
    expect(idsOf(2, [1])).toHaveLength(38);
    expect(idsOf(2, [2])).toHaveLength(17);
    expect(idsOf(2, [3])).toHaveLength(14);
    // The sum of the three equipment kinds above: 38 + 17 + 14 = 69.
    expect(idsOf(2, [1, 2, 3])).toHaveLength(69);
    expect(idsOf(3, [1, 2, 3])).toHaveLength(12);
    expect(idsOf(3, [3])).toHaveLength(6);
    expect(idsOf(3, [4])).toHaveLength(23);
  });

  it('gives every number a small positive tail above its whole part', () => {
    for (const item of ITEMS) {
      const values = [item.price, item.effectnum, item.wuOdds, item.wuWin, item.wenOdds, item.wenWin];
      // Rows that are not skills leave the odds and win fields undefined; their tail would be NaN
      // and fail both bounds.
      for (const value of values.filter((v) => v !== undefined)) {
        const tail = value - Math.floor(value);
        expect(tail, `item ${item.itemid}`).toBeGreaterThan(0);
        expect(tail, `item ${item.itemid}`).toBeLessThan(0.01);
      }
    }
  });

  it('carries the skill fields on skills only, martial arts as category 1 and stratagems as 2', () => {
    for (const item of ITEMS) {
      const skill = item.type === 3 && item.effectid === 4;
      const fields = [item.cate, item.wuOdds, item.wuWin, item.wenOdds, item.wenWin];
      expect(
        fields.every((v) => (skill ? v !== undefined : v === undefined)),
        `item ${item.itemid}`,
      ).toBe(true);
      if (skill) expect(item.cate).toBe(item.itemid < 260 ? 1 : 2);
    }
  });

  it('describes every item in one line of 12 to 87 characters, with no stray descriptions', () => {
    // Integer-like keys are listed in rising order wherever they stand in the source, so a missing
    // or a surplus description breaks the match with the rising ids.
    expect(Object.keys(ITEM_DESCS).map(Number)).toEqual(ITEMS.map((item) => item.itemid));
    for (const item of ITEMS) {
      const length = [...item.desc].length;
      expect(length, `item ${item.itemid}`).toBeGreaterThanOrEqual(12);
      expect(length, `item ${item.itemid}`).toBeLessThanOrEqual(87);
      expect(item.desc, `item ${item.itemid}`).not.toMatch(/[\n。，！？]$/);
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(ITEMS)).toBe(true);
    expect(Object.isFrozen(ITEMS[0])).toBe(true);
  });
});

// Ids 44, 87 and 150 get 5 before the thresholds are tested; the other equipment rows cover tiers
// 1 to 4 for weapons, armour and mounts alike.
describe('getItemColor', () => {
  it.each([
    [23, 1],
    [25, 2],
    [26, 3],
    [29, 4],
    [44, 5],
    [87, 5],
    [150, 5],
    [84, 1],
    [85, 2],
    [93, 3],
    [92, 4],
    [131, 1],
    [124, 2],
    [128, 3],
    [129, 4],
    [133, 4],
    [161, 4],
    [181, 4],
    [201, 4],
    [231, 4],
    [1, 1],
    [4, 1],
    [301, 1],
  ])('item %i has rarity %i', (id, color) => {
    expect(getItemColor(byId(id))).toBe(color);
  });
});
