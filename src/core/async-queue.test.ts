/*
 * Exercises the queue under fake timers, with steps that log when they start and end. A task ends
 * through its done callback, which starts the next task from within that same call, so the order
 * of log lines is the main evidence. Ends that arrive for a task no longer running are seen
 * through the console.warn spy. The cases move from plain running to side-by-side steps, stale
 * ends, removal, pausing and the two helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncQueue, type AsyncDone, type AsyncStep } from './async-queue';

/**
 * The fixed head of the queue's warning. Tests append the running task's id, 0 when none runs, and
 * the id whose done came too late.
 */
const STALE =
  '[AsyncQueue] 错误警告：正在执行的任务和完成的任务标识不一致，有可能是next重复执行！ProcessingTaskUUID：';

/** A step that records its call and ends after ms on a timer, handing on `result`. */
function timed(log: string[], name: string, ms: number, result?: unknown): AsyncStep {
  // The end is logged before done is called, because done may start the next step at once; the log
  // then reads "end a", "start b".
  return (done) => {
    log.push(`start ${name}`);
    setTimeout(() => {
      log.push(`end ${name}`);
      done(result);
    }, ms);
  };
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('running steps', () => {
  it('runs pushed steps one after another only once play is called, then completes', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    const complete = vi.fn();
    q.complete = complete;
    q.push(timed(log, 'a', 100, 'ra'));
    q.push(timed(log, 'b', 50, 'rb'));
    // Pushing only queues: however much time passes, nothing starts. isStop is still false below
    // because tasks are waiting.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    expect(q.size).toBe(2);
    expect(q.isStop).toBe(false);

    q.play('start');
    expect(q.isProcessing).toBe(true);
    // play takes the task out of the list before running it, so size counts only the waiting ones.
    expect(q.size).toBe(1);
    vi.advanceTimersByTime(99);
    expect(log).toEqual(['start a']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['start a', 'end a', 'start b']);
    vi.advanceTimersByTime(50);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(complete).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledWith('rb');
    expect(q.isStop).toBe(true);
    expect(q.isProcessing).toBe(false);
  });

  it('hands each step its params and the value of the previous done', () => {
    const q = new AsyncQueue();
    const seen: unknown[][] = [];
    const step: AsyncStep = (done, params, value) => {
      seen.push([params, value, q.runningParams]);
      done(`after ${String(params)}`);
    };
    q.push(step, 'p1');
    q.push(step);
    q.play('first');
    // The value travels along the chain: play gives 'first' to the first step, whose done gives
    // 'after p1' to the second.
    expect(seen).toEqual([
      ['p1', 'first', 'p1'],
      [undefined, 'after p1', undefined],
    ]);
    expect(q.runningParams).toBeUndefined();
  });

  it('continues inside a done called before the step returns', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    q.push((done) => {
      log.push('a in');
      done();
      log.push('a out');
    });
    q.push((done) => {
      log.push('b');
      done();
    });
    q.complete = () => log.push('complete');
    q.play();
    // The done inside the first step runs the second step and the completion before it returns, so
    // 'a out' comes last.
    expect(log).toEqual(['a in', 'b', 'complete', 'a out']);
  });

  it('ignores play while a task runs', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    q.push(timed(log, 'a', 10));
    q.push(timed(log, 'b', 10));
    q.play();
    // Without the guard on a running task, this second play would start b beside a.
    q.play();
    expect(log).toEqual(['start a']);
    expect(q.size).toBe(1);
  });

  it('completes at once on an empty queue, and again on every later play of an empty queue', () => {
    const q = new AsyncQueue();
    const complete = vi.fn();
    q.complete = complete;
    q.play(7);
    expect(complete).toHaveBeenLastCalledWith(7);
    q.push((done) => done());
    q.play();
    // The completion ran once for play(7) and once after the pushed step, whose done passed no
    // result, hence undefined.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenLastCalledWith(undefined);
  });

  it('does nothing on an empty queue without a completion', () => {
    expect(() => new AsyncQueue().play()).not.toThrow();
  });
});

describe('ids', () => {
  it('shares one counter across queues and never gives 0', () => {
    const a = new AsyncQueue();
    const b = new AsyncQueue();
    const first = a.push(() => undefined);
    const second = b.push(() => undefined);
    const third = a.pushMulti(undefined, () => undefined);
    // The queue uses 0 to mean that no task is running, so a task with id 0 would look idle.
    expect(first).toBeGreaterThan(0);
    // Ids are compared with the first one, since the static counter keeps the numbers used by
    // earlier tests.
    expect(second).toBe(first + 1);
    expect(third).toBe(first + 2);
    expect(new AsyncQueue().push(() => undefined)).toBe(first + 3);
  });
});

describe('pushMulti', () => {
  it('runs its steps side by side and hands on results in the order they finish', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    const complete = vi.fn();
    q.complete = complete;
    const params = { round: 1 };
    const seenParams: unknown[] = [];
    const step =
      (name: string, ms: number, result: unknown): AsyncStep =>
      (done, p) => {
        seenParams.push(p);
        timed(log, name, ms, result)(done, p, undefined);
      };
    q.pushMulti(params, step('1', 200, 'one'), step('2', 100, 'two'));
    q.play();
    expect(log).toEqual(['start 1', 'start 2']);
    expect(seenParams).toEqual([params, params]);
    // At 100 ms only step 2 has finished, so one done is outstanding and the completion waits for
    // step 1 at 200 ms.
    vi.advanceTimersByTime(100);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(complete).toHaveBeenCalledWith(['two', 'one']);
  });

  it('turns false and empty results into none', () => {
    const q = new AsyncQueue();
    const complete = vi.fn();
    q.complete = complete;
    q.pushMulti(
      undefined,
      (done) => done(false),
      (done) => done(''),
      (done) => done(0),
      (done) => done('x'),
    );
    q.play();
    // Falsy results, 0 included, become undefined but keep their places, so four steps still give
    // four entries.
    expect(complete).toHaveBeenCalledWith([undefined, undefined, undefined, 'x']);
  });

  it('counts a double done twice and ignores done calls after the end', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    let late: AsyncDone = () => undefined;
    q.pushMulti(
      undefined,
      (done) => {
        // Two calls from one step use up the count of two. The task ends and 'next' starts before
        // the second step has even been called; that step then only stores its done.
        done('a');
        done('a again');
      },
      (done) => {
        late = done;
      },
    );
    q.push(timed(log, 'next', 10));
    q.play();
    expect(log).toEqual(['start next']);
    // The count is already 0, so this done returns early and does not reach next, which would have
    // warned.
    late('b');
    expect(warn).not.toHaveBeenCalled();
    expect(q.isProcessing).toBe(true);
  });

  it('ends a task without steps at once with an empty list', () => {
    const q = new AsyncQueue();
    const complete = vi.fn();
    q.complete = complete;
    // 'none' is the params value, not a step. With no step there is no done to wait for, so the
    // queue has to end the task itself or it would stay busy.
    q.pushMulti('none');
    q.play();
    expect(complete).toHaveBeenCalledWith([]);
  });
});

describe('stale and forced ends', () => {
  it('warns on a second done of a one-step task and leaves the next task running', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    let firstDone: AsyncDone = () => undefined;
    const firstId = q.push((done) => {
      firstDone = done;
    });
    const secondId = q.push(timed(log, 'b', 100));
    q.play();
    firstDone();
    expect(log).toEqual(['start b']);
    // The first call already moved the queue on to b, so this one carries the first id while the
    // second is running. It must not end b early.
    firstDone();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(`${STALE}${secondId} nextUUID:${firstId}`);
    expect(q.isProcessing).toBe(true);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['start b', 'end b']);
  });

  it('step ends the running task at once; its own done is then stale', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    const complete = vi.fn();
    q.complete = complete;
    const id = q.push(timed(log, 'a', 100, 'late'));
    // With nothing running, step has no effect; in particular it does not start the waiting task.
    q.step();
    expect(log).toEqual([]);
    q.play();
    // Ends the task without a result, so the now empty queue completes with undefined. The timer
    // of a keeps running and its done arrives at 100 ms, when the running id is 0.
    q.step();
    expect(complete).toHaveBeenCalledWith(undefined);
    vi.advanceTimersByTime(100);
    expect(warn).toHaveBeenCalledWith(`${STALE}0 nextUUID:${id}`);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('clear during a running task drops everything; the task done is stale and nothing completes', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    const complete = vi.fn();
    q.complete = complete;
    const id = q.push(timed(log, 'a', 100));
    q.push(timed(log, 'b', 100));
    q.play();
    q.clear();
    expect(q.isStop).toBe(true);
    expect(q.runningParams).toBeUndefined();
    vi.advanceTimersByTime(500);
    // clear forgets the task but cannot stop its timer, so 'end a' is still logged; b was dropped
    // and does not start.
    expect(log).toEqual(['start a', 'end a']);
    expect(warn).toHaveBeenCalledWith(`${STALE}0 nextUUID:${id}`);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('remove', () => {
  it('removes a waiting task and ignores ids that are not waiting', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    q.push(timed(log, 'a', 10));
    const b = q.push(timed(log, 'b', 10));
    q.push(timed(log, 'c', 10));
    q.remove(b);
    // The id is gone after the first call, and an id that is not found leaves the list as it is.
    q.remove(b);
    q.remove(999999);
    expect(q.size).toBe(2);
    q.play();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['start a', 'end a', 'start c', 'end c']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('refuses to remove the running task', () => {
    const q = new AsyncQueue();
    const log: string[] = [];
    const a = q.push(timed(log, 'a', 10));
    q.push(timed(log, 'b', 10));
    q.play();
    // The running task is no longer in the waiting list; the queue recognises it by its id, warns
    // and changes nothing.
    q.remove(a);
    expect(warn).toHaveBeenCalledWith('正在执行的任务不可以移除');
    expect(q.isProcessing).toBe(true);
    expect(q.size).toBe(1);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});

describe('enable', () => {
  it('stops after the running task and restarts the oldest waiting one without a value', () => {
    const q = new AsyncQueue();
    const values: unknown[] = [];
    const step: AsyncStep = (done, _params, value) => {
      values.push(value);
      setTimeout(() => done('handed on'), 10);
    };
    const complete = vi.fn();
    q.complete = complete;
    q.push(step);
    q.push(step);
    q.play('go');
    // Disabling does not interrupt the running step. When its done arrives the task is cleared,
    // but play returns early, so the value 'handed on' is lost and the second step waits.
    q.enable = false;
    expect(q.enable).toBe(false);
    vi.advanceTimersByTime(100);
    expect(values).toEqual(['go']);
    expect(q.isProcessing).toBe(false);
    expect(q.size).toBe(1);

    q.enable = true;
    // The setter calls play without a value, which is why the second step receives undefined.
    expect(values).toEqual(['go', undefined]);
    vi.advanceTimersByTime(10);
    expect(complete).toHaveBeenCalledWith('handed on');
  });

  it('does nothing when the value is unchanged, and re-enabling an empty queue does not complete', () => {
    const q = new AsyncQueue();
    const complete = vi.fn();
    q.complete = complete;
    q.push((done) => done());
    // The queue is enabled from the start, so this assignment returns before it could start the
    // pushed step.
    q.enable = true;
    expect(q.size).toBe(1);
    q.enable = false;
    q.play();
    expect(q.size).toBe(1);
    expect(complete).not.toHaveBeenCalled();

    const empty = new AsyncQueue();
    empty.complete = complete;
    empty.enable = false;
    // The setter plays only when tasks are waiting; playing an empty queue would call the
    // completion.
    empty.enable = true;
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('excuteTimes', () => {
  it('calls back on the call that reaches exactly zero, never again', () => {
    const f = vi.fn();
    // The count goes 2, 1, 0 and then -1, -2. Only the call that lands on 0 runs the callback.
    const countdown = AsyncQueue.excuteTimes(2, f);
    countdown();
    expect(f).not.toHaveBeenCalled();
    countdown();
    expect(f).toHaveBeenCalledOnce();
    countdown();
    countdown();
    expect(f).toHaveBeenCalledOnce();
    expect(() => AsyncQueue.excuteTimes(1)()).not.toThrow();
  });
});

describe('yieldTime', () => {
  it('waits on a timer, calls back, and hands on the value it received', () => {
    const q = new AsyncQueue();
    const callback = vi.fn();
    const complete = vi.fn();
    q.complete = complete;
    q.push((done) => done('kept'));
    q.yieldTime(300, callback);
    q.play();
    // The first step calls done at once, so the pause is already the running task when play
    // returns.
    expect(q.runningParams).toEqual({ des: 'AsyncQueue.yieldTime' });
    vi.advanceTimersByTime(299);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    // The pause calls its callback first and then passes on the 'kept' it was given, so it can sit
    // between two steps without breaking the chain of values.
    expect(complete).toHaveBeenCalledWith('kept');
    expect(vi.getTimerCount()).toBe(0);
  });
});
