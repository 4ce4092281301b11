/*
 * Pins the make-up of the challenger pools: their ids and age bounds, their sizes, and which
 * persons may or may not stand in them.
 */
import { describe, expect, it } from 'vitest';
import { NPCVSES } from './npc-vs';

describe('NPCVSES', () => {
  it('holds the eight pools by rising age bound, the last one open-ended', () => {
    expect(NPCVSES.map((pool) => pool.vsid)).toEqual([1, 2, 3, 4, 5, 6, 8, 9]);
    const ages = NPCVSES.map((pool) => pool.age);
    // A strict rise, so two pools cannot share a bound; the first has no predecessor to compare
    // with.
    expect(ages.every((age, i) => i === 0 || ages[i - 1] < age)).toBe(true);
    expect(ages.every(Number.isInteger)).toBe(true);
    expect(ages.at(-1)).toBe(99999);
  });

  it('lists each person at most once per pool', () => {
    expect(NPCVSES.map((pool) => pool.npcs.length)).toEqual([19, 25, 18, 22, 24, 21, 32, 53]);
    for (const pool of NPCVSES) expect(new Set(pool.npcs).size, `pool ${pool.vsid}`).toBe(pool.npcs.length);
  });

  it('keeps 吕布, 左慈 and 诸葛亮 out of the pools below age 64', () => {
    for (const pool of NPCVSES.filter((p) => p.age <= 64)) {
      for (const id of [402, 421, 108]) expect(pool.npcs, `pool ${pool.vsid}`).not.toContain(id);
    }
    // Together with the loop above this also puts the age bound of pool 6 over 64.
    expect(NPCVSES.find((p) => p.vsid === 6)!.npcs).toEqual(expect.arrayContaining([402, 421, 108]));
  });

  it('opens the last pool with all of pool 8 but 曹彰, who closes it', () => {
    const eight = NPCVSES.find((p) => p.vsid === 8)!.npcs;
    const nine = NPCVSES.find((p) => p.vsid === 9)!.npcs;
    expect(eight.at(-1)).toBe(241);
    // Pool 8 has 32 persons, so its first 31 are all but the last; pool 9 has 53, which leaves 53
    // - 31 - 1 = 21 of its own before the closing 241.
    expect(nine.slice(0, 31)).toEqual(eight.slice(0, 31));
    expect(nine.at(-1)).toBe(241);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(NPCVSES)).toBe(true);
    expect(Object.isFrozen(NPCVSES[0].npcs)).toBe(true);
  });
});
