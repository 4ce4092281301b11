/*
 * Checks the shape of the reward table, the equipment it hands out and its deep freeze, looking
 * item ids up in ITEMS so that a renamed or renumbered item also fails here.
 */
import { describe, expect, it } from 'vitest';
import { SgAdRewards } from './ad-rewards';
import { ITEMS } from './items';

describe('SgAdRewards', () => {
  it('has one row per mode, each with both tiers and both rewards of a run', () => {
    expect(SgAdRewards.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const row of SgAdRewards) {
      for (const step of [row.normal.time1, row.normal.time2, row.wunai.time1, row.wunai.time2]) {
        expect(Object.keys(step).length, `mode ${row.id}`).toBeGreaterThan(0);
        // Both gold fields are present or both absent: `gold(14000, 8000)` passes, and so does a
        // step holding only an item.
        expect(step.goldMin === undefined).toBe(step.goldAdd === undefined);
      }
    }
  });

  it('grants the weapons and mounts it names', () => {
    const named = SgAdRewards.flatMap((row) =>
      [row.normal.time1, row.normal.time2, row.wunai.time1, row.wunai.time2].flatMap((s) =>
        s.itemId === undefined ? [] : [s.itemId],
      ),
    );
    const items = Object.fromEntries(
      [...new Set(named)].map((id) => {
        // An id unknown to ITEMS makes the next line throw, which fails the test as well.
        const item = ITEMS.find((row) => row.itemid === id)!;
        return [id, [item.name, item.type, item.effectid]];
      }),
    );
    expect(items).toEqual({
      23: ['七星宝刀', 2, 1],
      24: ['双铁戟', 2, 1],
      33: ['长刀', 2, 1],
      39: ['精铁剑', 2, 1],
      121: ['白马', 2, 3],
      122: ['紫骍', 2, 3],
      131: ['小黑马', 2, 3],
    });
  });

  it('is frozen', () => {
    expect(Object.isFrozen(SgAdRewards[6].normal.time1)).toBe(true);
  });
});
