/*
 * Checks the ending list against the achievements in `SU.gameKings`, joined through `kingId`. The
 * achievement row supplies the name, the ending flag and the modes in which an ending is offered,
 * so a change there can fail these tests without any edit to the endings. The ranking and the
 * final rating are checked as separate lists.
 */
import { describe, expect, it } from 'vitest';
import { ENDING_PRIORITY, ENDINGS, FINAL_TITLE_WORDS, HERO_MODE_ENDINGS, NO_FINAL } from './endings';
import { SU } from './texts';

const king = (id: number) => SU.gameKings.find((row) => row.id === id);
/**
 * Keys are sorted because only membership matters, so the expected lists below must be
 * alphabetical.
 */
const offeredIn = (mode: number) =>
  ENDINGS.filter((e) => king(e.kingId)!.hardshow.includes(mode))
    .map((e) => e.key)
    .sort();

describe('endings', () => {
  it('lists the twelve checklists in the order of overs, numbered 1 to 12 once each', () => {
    expect(ENDINGS.map((e) => e.key)).toEqual([
      'cnx',
      'xxyx',
      'lsxye',
      'xkzc',
      'sszyx',
      'zjlyx',
      'bywc',
      'dhqs',
      'xkx',
      'sgzw',
      'sgyy',
      'xasg',
    ]);
    // The numeric comparator is needed: the default sort compares as text and would put 10 before
    // 2.
    expect(ENDINGS.map((e) => e.jieju).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('grants for jieju 1 to 12 the achievements 18, 45, 47, 48, 46, 50, 51, 1100 to 1104', () => {
    // Sorts a copy, since sorting ENDINGS itself would change the order the other tests rely on.
    const byJieju = [...ENDINGS].sort((a, b) => a.jieju - b.jieju).map((e) => e.kingId);
    expect(byJieju).toEqual([18, 45, 47, 48, 46, 50, 51, 1100, 1101, 1102, 1103, 1104]);
  });

  it('names each ending after its achievement, an ending row', () => {
    for (const ending of ENDINGS) {
      const row = king(ending.kingId);
      expect(row, ending.key).toBeDefined();
      expect(row!.words).toBe(ending.name);
      expect(row!.isOver).toBe(true);
    }
  });

  it('offers the endings in the modes their achievements list', () => {
    expect(offeredIn(1)).toEqual(['cnx']);
    expect(offeredIn(2)).toEqual(['bywc', 'sgyy']);
    expect(offeredIn(3)).toEqual(['bywc', 'dhqs', 'sgyy', 'sgzw', 'xasg', 'xkx']);
    expect(offeredIn(6)).toEqual(offeredIn(3));
    expect(offeredIn(4)).toEqual([...HERO_MODE_ENDINGS].sort());
    // These modes must offer no ending at all.
    for (const mode of [5, 7, 8]) expect(offeredIn(mode), `mode ${mode}`).toEqual([]);
  });

  it('ranks every ending exactly once, xasg first', () => {
    // Comparing both sorted lists catches a missing, an extra and a repeated key alike, which a
    // length check would not.
    expect([...ENDING_PRIORITY].sort()).toEqual(ENDINGS.map((e) => e.key).sort());
    // a chaos run completing both xasg and bywc ends with xasg
    expect(ENDING_PRIORITY.slice(0, 2)).toEqual(['xasg', 'bywc']);
  });

  it('names nine final ratings and starts the rating at the worst, unnamed', () => {
    expect(FINAL_TITLE_WORDS.length).toBe(9);
    expect(FINAL_TITLE_WORDS[0]).toBe('万世流芳');
    expect(NO_FINAL).toEqual({ id: 9, words: '' });
  });
});
