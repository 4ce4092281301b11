/*
 * Pins down how achievement counts are evened out between the starter, easy and hard histories.
 * Each case builds three fresh rows, runs reconcileKings, which changes them in place, and
 * compares all three, so an unwanted change to any row also fails.
 */
import { describe, expect, it } from 'vitest';
import { newHistory, type History, type KingCount } from './histories';
import { reconcileKings } from './king-reconcile';

/**
 * The array is used as it is, not copied, so the call under test changes the entries of the case
 * itself. The expected lists are separate literals for that reason.
 */
function withKings(id: number, kings: KingCount[]): History {
  return { ...newHistory(id), kings };
}

const KING = 18;

describe('reconcileKings', () => {
  // A lower count is worth half in hard mode: 4 / 2 = 2 beats 1 and raises hard, while 2 / 2 = 1
  // loses to 3 and easy becomes 6.
  it.each([
    {
      name: 'easy 4, hard 1 raises hard to 2',
      modes: [2, 3],
      starter: [],
      easy: [{ id: KING, num: 4 }],
      hard: [{ id: KING, num: 1 }],
      want: { starter: [], easy: [{ id: KING, num: 4 }], hard: [{ id: KING, num: 2 }] },
    },
    {
      name: 'easy 2, hard 3 raises easy to 6',
      modes: [2, 3],
      starter: [],
      easy: [{ id: KING, num: 2 }],
      hard: [{ id: KING, num: 3 }],
      want: { starter: [], easy: [{ id: KING, num: 6 }], hard: [{ id: KING, num: 3 }] },
    },
    {
      name: 'starter 6, hard 0 in modes 1-3 appends hard 3 and easy 6',
      modes: [1, 2, 3],
      starter: [{ id: KING, num: 6 }],
      easy: [],
      hard: [],
      want: { starter: [{ id: KING, num: 6 }], easy: [{ id: KING, num: 6 }], hard: [{ id: KING, num: 3 }] },
    },
    {
      name: 'an odd easy count leaves a half on hard',
      modes: [2, 3],
      starter: [],
      easy: [{ id: KING, num: 3 }],
      hard: [],
      want: { starter: [], easy: [{ id: KING, num: 3 }], hard: [{ id: KING, num: 1.5 }] },
    },
    {
      name: 'hard only: the lower modes gain twice its count',
      modes: [1, 2, 3],
      starter: [],
      easy: [],
      hard: [{ id: KING, num: 2 }],
      want: { starter: [{ id: KING, num: 4 }], easy: [{ id: KING, num: 4 }], hard: [{ id: KING, num: 2 }] },
    },
    {
      name: 'a king not offered in hard mode is left alone',
      modes: [1, 2],
      starter: [{ id: KING, num: 6 }],
      easy: [{ id: KING, num: 4 }],
      hard: [],
      want: { starter: [{ id: KING, num: 6 }], easy: [{ id: KING, num: 4 }], hard: [] },
    },
  ])('$name', ({ modes, starter, easy, hard, want }) => {
    const rows = { starter: withKings(1, starter), easy: withKings(2, easy), hard: withKings(3, hard) };
    reconcileKings([{ id: KING, hardshow: modes }], rows.starter, rows.easy, rows.hard);
    expect({ starter: rows.starter.kings, easy: rows.easy.kings, hard: rows.hard.kings }).toEqual(want);
  });

  it('keeps the other kings of a history untouched and adds no entry for a king nobody has', () => {
    const easy = withKings(2, [{ id: 5, num: 1 }]);
    const hard = withKings(3, []);
    // King 7 has a count of 0 everywhere, which must end the balancing before anything is set.
    // Otherwise entries with a count of 0 would appear.
    reconcileKings([{ id: 7, hardshow: [1, 2, 3] }], withKings(1, []), easy, hard);
    expect(easy.kings).toEqual([{ id: 5, num: 1 }]);
    expect(hard.kings).toEqual([]);
  });
});
