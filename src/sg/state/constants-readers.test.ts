/*
 * Checks the price per soldier at its tier limits and the merchant's weighted draw, with random
 * numbers supplied by the test.
 */
import { describe, expect, it } from 'vitest';
import { CM } from '../data/constants';
import { getYsPoolIds } from './constants-readers';
import { boot } from './fixtures/boot';

describe('getTroopsPrice', () => {
  // A limit must be exceeded to count: 1000000 troops still pay 50, one more pays 100. Zero and
  // negative troops fall through to the last tier.
  it.each([
    [1000001, 100],
    [1000000, 50],
    [120001, 50],
    [4001, 12],
    [4000, 10],
    [1, 10],
    [0, 10],
    [-3, 10],
  ])('a hero leading %i troops pays %i per soldier', (troops, price) => {
    const { d } = boot();
    expect(Math.floor(d.getTroopsPrice(troops))).toBe(price);
  });
});

describe('merchant pools', () => {
  it('lists each pool once per unit of its weight', () => {
    expect(getYsPoolIds(CM)).toEqual([1, 2, 2, 2, 2, 3, 4]);
  });

  it.each([
    { draws: [0, 0], pool: 1, itemId: 45 },
    { draws: [0.99, 0.99], pool: 4, itemId: 126 },
    { draws: [3 / 7, 0.5], pool: 2, itemId: 43 },
  ])('draws $draws pick pool $pool and item $itemId, two draws in all', ({ draws, pool, itemId }) => {
    const queue = [...draws];
    // The draws are used up in order, and a third would yield NaN; `boot` must take none either,
    // or the picks would shift.
    const { d } = boot({ random: () => queue.shift() ?? Number.NaN });
    const good = d.drawYsGood();
    expect(good.pool.id).toBe(pool);
    expect(good.itemId).toBe(itemId);
    expect(queue).toEqual([]);
  });
});
