/*
 * Steps the scroll routine through fake timers on plain objects that have only a scrollTop. The
 * fourth argument stands for the page body, so the start offset is fixed without a document. The
 * count of pending timers tells whether a glide's interval is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop } from './animate-scroll-top';

describe('animateScrollTop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('jumps at once without a duration and returns the offset', () => {
    const list = { scrollTop: 40 };
    expect(animateScrollTop(list, 300)).toBe(300);
    expect(list.scrollTop).toBe(300);
    // A duration of 0 is falsy and takes the same branch as a missing one, so no interval is
    // created.
    expect(animateScrollTop(list, 120, 0)).toBe(120);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('glides in ten 20 ms steps over 200 ms, the last reaching the target, then stops', () => {
    const list = { scrollTop: 100 };
    const seen: number[] = [];
    // The start is 0 + 100 and each of the ten steps is (600 - 100) / 10 = 50.
    expect(animateScrollTop(list, 600, 200, { scrollTop: 0 })).toBeUndefined();
    expect(list.scrollTop).toBe(100);
    for (let tick = 0; tick < 10; tick++) {
      vi.advanceTimersByTime(20);
      seen.push(Math.round(list.scrollTop));
    }
    expect(seen).toEqual([150, 200, 250, 300, 350, 400, 450, 500, 550, 600]);
    // The tenth tick uses up the steps; it takes an eleventh to find none left and clear the
    // interval.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(20);
    expect(vi.getTimerCount()).toBe(0);
    expect(list.scrollTop).toBeCloseTo(600);
  });

  it('adds the page body offset to the start and overshoots by the fraction of a last step', () => {
    const list = { scrollTop: 0 };
    // Starts at 50 + 0, so a step is (100 - 50) / 10 = 5 and the first tick writes 55.
    animateScrollTop(list, 100, 200, { scrollTop: 50 });
    vi.advanceTimersByTime(20);
    expect(list.scrollTop).toBeCloseTo(55);
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBeCloseTo(100);

    const odd = { scrollTop: 0 };
    animateScrollTop(odd, 210, 210, { scrollTop: 0 });
    vi.advanceTimersByTime(20 * 11);
    // 10.5 steps of 20 px: eleven moves, half a step past the target
    expect(odd.scrollTop).toBeCloseTo(220);
    vi.advanceTimersByTime(20);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its ticks without moving when already at the target', () => {
    const list = { scrollTop: 80 };
    animateScrollTop(list, 80, 200, { scrollTop: 0 });
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(80);
    expect(vi.getTimerCount()).toBe(1);
  });
});
