/*
 * Checks the initial map markers against the city table and the configured big cities, so a city
 * added to one list but not the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/app-config';
import { maps } from './cities';
import { mapShowes } from './map-shows';

describe('mapShowes', () => {
  it('draws each of the 36 cities exactly once', () => {
    const ids = mapShowes.map((marker) => marker.id);
    expect(ids).toHaveLength(36);
    // The markers stand in drawing order, so a copy is sorted before the comparison; the city rows
    // themselves must already be in rising id order.
    expect([...ids].sort((a, b) => a - b)).toEqual(maps.map((city) => city.mapid));
  });

  it('gives every marker its own style class', () => {
    const classes = mapShowes.map((marker) => marker.class);
    expect(new Set(classes).size).toBe(36);
    for (const name of classes) expect(name).toMatch(/^city-name-[a-z]+$/);
  });

  it('marks exactly the big cities', () => {
    const big = mapShowes.filter((marker) => marker.bigCity).map((marker) => marker.id);
    expect(big.sort((a, b) => a - b)).toEqual([...AppConfig.bigCities]);
    // The flag has to be absent, not false, on ordinary cities: `marker` adds the property only
    // when its third argument is true.
    for (const marker of mapShowes) if (!marker.bigCity) expect(marker).not.toHaveProperty('bigCity');
  });

  it('starts every marker unnamed, closed, out of reach and without a star', () => {
    for (const marker of mapShowes) {
      expect(marker, `marker ${marker.id}`).toMatchObject({
        name: '',
        isActive: false,
        near: false,
        star: false,
      });
    }
  });

  it('is frozen', () => {
    expect(Object.isFrozen(mapShowes)).toBe(true);
    expect(Object.isFrozen(mapShowes[0])).toBe(true);
  });
});
