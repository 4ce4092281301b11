/*
 * Checks the city table both as a road graph and as a set of shops. The road tests build on each
 * other: neighbours must exist and list each other back, and a walk over those roads must then
 * reach the whole map. Stock lists are checked against ITEMS and against the two base stocks they
 * derive from.
 */
import { describe, expect, it } from 'vitest';
import { BASIC_STOCK, LARGE_STOCK, maps, type City } from './cities';
import { ITEMS } from './items';

const itemIds = new Set(ITEMS.map((item) => item.itemid));
const cityIds = new Set(maps.map((city) => city.mapid));
const city = (id: number): City => maps.find((row) => row.mapid === id)!;
/**
 * The strict comparison also rules out duplicates: [3, 5, 5] fails, while an empty list passes.
 */
const isRising = (ids: readonly number[]): boolean => ids.every((id, i) => i === 0 || ids[i - 1] < id);

describe('maps', () => {
  it('holds the 36 cities, ids 1 to 36 in order, with distinct names', () => {
    expect(maps.map((row) => row.mapid)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    expect(new Set(maps.map((row) => row.name)).size).toBe(36);
  });

  it('joins every city to 1 to 6 other cities, each listing it back', () => {
    for (const row of maps) {
      expect(row.maps.length, `city ${row.mapid}`).toBeGreaterThanOrEqual(1);
      expect(row.maps.length, `city ${row.mapid}`).toBeLessThanOrEqual(6);
      expect(new Set(row.maps).size, `city ${row.mapid}`).toBe(row.maps.length);
      expect(row.maps, `city ${row.mapid}`).not.toContain(row.mapid);
      for (const next of row.maps) {
        // This must come before the lookup below, so an unknown neighbour fails with its label and
        // not as a TypeError.
        expect(cityIds.has(next), `city ${row.mapid} → ${next}`).toBe(true);
        expect(city(next).maps, `city ${next} lists ${row.mapid}`).toContain(row.mapid);
      }
    }
  });

  it('lets every city be reached from every other', () => {
    // A city is marked when it is queued, so it enters the queue once and the loop ends. Starting
    // from city 1 is enough because roads run both ways.
    const seen = new Set([1]);
    const queue = [1];
    while (queue.length) {
      for (const next of city(queue.shift()!).maps) {
        if (seen.has(next)) continue;
        seen.add(next);
        queue.push(next);
      }
    }
    expect(seen.size).toBe(36);
  });

  it('stocks only items of the table, in rising order', () => {
    for (const row of maps) {
      expect(isRising(row.items), `city ${row.mapid}`).toBe(true);
      for (const id of row.items) expect(itemIds.has(id), `city ${row.mapid} item ${id}`).toBe(true);
    }
    for (const stock of [BASIC_STOCK, LARGE_STOCK]) {
      expect(isRising(stock)).toBe(true);
      for (const id of stock) expect(itemIds.has(id)).toBe(true);
    }
  });

  it('applies the additions and removals to the base stocks', () => {
    expect(city(1).items).toEqual(BASIC_STOCK);
    expect(city(2).items).toEqual(LARGE_STOCK);
    expect(city(8).items).toContain(132);
    expect(city(8).items).not.toContain(131);
    // Two items added and six removed; the sum works out when the additions are new to the base
    // stock and the removals were part of it.
    expect(city(17).items).toHaveLength(BASIC_STOCK.length + 2 - 6);
  });

  it('lists a person at most once per city, with 20 persons in 小沛', () => {
    for (const row of maps) expect(new Set(row.npcs).size, `city ${row.mapid}`).toBe(row.npcs.length);
    expect(city(3).npcs).toHaveLength(20);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(maps)).toBe(true);
    expect(Object.isFrozen(city(1).npcs)).toBe(true);
  });
});
