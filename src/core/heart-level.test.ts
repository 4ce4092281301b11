/*
 * Checks how an affinity becomes one of 21 heart steps, and how a step becomes bar width and
 * opacity.
 */
import { describe, expect, it } from 'vitest';
import { heartBarPercent, heartLevel, heartOpacity } from './heart-level';

describe('heart level', () => {
  // Steps are cut, not rounded: 99.9 of 100 gives 19.98 and shows 19. With a maximum of 0, 10
  // gives Infinity, capped at 20, and 0 gives NaN, shown as 0.
  it.each([
    [100, 100, 20],
    [100.0004, 100, 20],
    [99.9, 100, 19],
    [52, 100, 10],
    [5, 100, 1],
    [4.99, 100, 0],
    [3, 100, 0],
    [0, 100, 0],
    [120, 100, 20],
    [-7, 100, 0],
    [60, 120, 10],
    [10, 0, 20],
    [0, 0, 0],
  ])('heart %s of %s shows step %s', (heart, max, level) => {
    expect(heartLevel(heart, max)).toBe(level);
  });

  it('draws 21 steps: bar 0 % to 100 %, opacity 0.4 to 1', () => {
    const steps = Array.from({ length: 21 }, (_, level) => level);
    expect(steps.map(heartBarPercent)).toEqual(steps.map((level) => level * 5));
    expect(heartOpacity(0)).toBe(0.4);
    expect(heartOpacity(10)).toBe(0.7);
    expect(heartOpacity(20)).toBe(1);
  });
});
