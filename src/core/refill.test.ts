/*
 * Pins how live records and lists take new content while staying the same objects. Several cases
 * check identity with toBe as well as content with toEqual, because a correct copy in a new object
 * would leave existing references on stale data. The record cases hinge on when the live record
 * counts as empty, and the last group checks that Vue's computed values still notice a change made
 * mostly on the plain list.
 */
import { describe, expect, it } from 'vitest';
import { computed, reactive, toRaw } from 'vue';
import { refillList, refillRecord, replaceList, replaceListOnce } from './refill';

interface Run {
  nowMapId: number;
  gold?: number;
  extra?: string;
}
const isEmpty = (run: Run): boolean => !run.nowMapId;

describe('refillRecord', () => {
  it('assigns the source keys into the live record and keeps keys the source lacks', () => {
    const live: Run = { nowMapId: 4, gold: 10, extra: 'kept' };
    const result = refillRecord(live, { nowMapId: 1, gold: 0 }, isEmpty);
    expect(result).toBe(live);
    expect(live).toEqual({ nowMapId: 1, gold: 0, extra: 'kept' });
  });

  it('gives an empty live record exactly the source content, in the same object', () => {
    const live: Run = { nowMapId: 0, extra: 'stale' };
    const result = refillRecord(live, { nowMapId: 1, gold: 5 }, isEmpty);
    expect(result).toBe(live);
    expect(live).toEqual({ nowMapId: 1, gold: 5 });
  });

  it('ends like a replacement when the source itself is empty, since the test is made before each key', () => {
    const live: Run = { nowMapId: 3, extra: 'stale' };
    // nowMapId is copied first as 0, so the test made before gold finds the live record empty and
    // the whole source replaces it, which drops the stale extra.
    refillRecord(live, { nowMapId: 0, gold: 5 }, isEmpty);
    expect(live).toEqual({ nowMapId: 0, gold: 5 });
  });

  it('takes the source when there is no live record', () => {
    const source = { nowMapId: 1 };
    expect(refillRecord(undefined, source, isEmpty)).toBe(source);
  });
});

describe('refillList', () => {
  it('fills an empty list in place and overwrites a longer list index by index, keeping its tail', () => {
    const empty: number[] = [];
    expect(refillList(empty, [1, 2])).toBe(empty);
    expect(empty).toEqual([1, 2]);
    const longer = [9, 9, 9];
    expect(refillList(longer, [1, 2])).toBe(longer);
    expect(longer).toEqual([1, 2, 9]);
  });
});

describe('replaceList', () => {
  it('copies a list of 200,000 entries into the live one, and a list into itself', () => {
    const live = [1, 2, 3];
    // Copied in slices of 8,192, this takes 25 pushes, the last of 3,392 entries.
    const huge = Array.from({ length: 200_000 }, (_, i) => i);
    expect(replaceList(live, huge)).toBe(live);
    expect(live).toHaveLength(200_000);
    expect(live[199_999]).toBe(199_999);
    // Clearing the live list first would empty the source too, so passing the same list must
    // return early.
    expect(replaceList(live, live)).toHaveLength(200_000);
  });
});

describe('replaceListOnce', () => {
  it.each([
    ['longer to shorter', [1, 2, 3, 4], [7, 8]],
    ['shorter to longer', [1], [7, 8, 9]],
    ['the same length', [1, 2], [7, 8]],
    ['to one entry', [1, 2, 3], [7]],
    ['to none', [1, 2], []],
    ['from none', [], [7, 8]],
  ])('leaves the entries asked, and what reads the list sees them (%s)', (_, before, after) => {
    const live = reactive(before.map((id) => ({ id })));
    const ids = computed(() => live.map((row) => row.id));
    const count = computed(() => live.length);
    // Reading both first fills the computed caches, so the later check fails if the write does not
    // invalidate them.
    expect([ids.value, count.value]).toEqual([before, before.length]);
    replaceListOnce(
      live,
      toRaw(live),
      after.map((id) => ({ id })),
    );
    expect([ids.value, count.value]).toEqual([after, after.length]);
    expect(toRaw(live)).toEqual(after.map((id) => ({ id })));
  });

  it('works on a plain list, its own plain view', () => {
    const list = [1, 2, 3];
    replaceListOnce(list, list, [4, 5]);
    expect(list).toEqual([4, 5]);
  });
});
