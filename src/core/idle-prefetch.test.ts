/*
 * Drives prefetchWhenIdle by hand, with fake timers for its delays and a queue standing for the
 * browser's quiet moments. A load starts only when the test takes a task off that queue, so each
 * wait can be checked separately. The first test covers delay, order and a failing load; the
 * second covers pausing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './idle-prefetch';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('fetching ahead while the page is idle', () => {
  it('waits for the delay, then fetches one load at a time, in order, past a failure', async () => {
    const started: string[] = [];
    // Holds each load's settle function, so the test decides when a fetch comes in or fails.
    const finish: Record<string, () => void> = {};
    const load =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return new Promise<void>((resolve, reject) => {
          finish[name] = fails ? () => reject(new Error(name)) : resolve;
        });
      };
    const quiet: Array<() => void> = [];
    prefetchWhenIdle([load('popup'), load('page', true), load('play')], (task) => quiet.push(task), 3000);

    await vi.advanceTimersByTimeAsync(2999);
    expect(quiet).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // nothing starts before the quiet moment
    expect(started).toEqual([]);
    quiet.shift()!();
    expect(started).toEqual(['popup']);
    // the next waits for the one before, then for a quiet moment of its own
    expect(quiet).toHaveLength(0);
    finish.popup();
    // Advancing by 0 ms lets the promise callbacks run, which queue the next task without starting
    // it.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['popup']);
    quiet.shift()!();
    finish.page();
    await vi.advanceTimersByTimeAsync(0);
    quiet.shift()!();
    expect(started).toEqual(['popup', 'page', 'play']);
    finish.play();
    await vi.advanceTimersByTimeAsync(0);
    // The last load still queues one more task; it finds no loads left and must queue nothing
    // further.
    quiet.shift()?.();
    expect(quiet).toHaveLength(0);
  });

  it('waits while paused, looking again every second, and goes on where it stopped', async () => {
    const started: string[] = [];
    const load = (name: string) => async () => void started.push(name);
    let paused = false;
    const quiet: Array<() => void> = [];
    // Runs every waiting quiet task, then lets the loads that were started settle.
    const idle = async () => {
      while (quiet.length) quiet.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    };
    prefetchWhenIdle(
      [load('popup'), load('play')],
      (task) => quiet.push(task),
      0,
      () => paused,
    );
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    expect(started).toEqual(['popup']);
    paused = true;
    await idle();
    // The retry timer fires once in these 3 seconds and queues a task; the next idle() runs it,
    // finds the pause still on and sets another one-second timer.
    await vi.advanceTimersByTimeAsync(3000);
    await idle();
    expect(started).toEqual(['popup']);
    paused = false;
    await vi.advanceTimersByTimeAsync(1000);
    await idle();
    expect(started).toEqual(['popup', 'play']);
  });
});
