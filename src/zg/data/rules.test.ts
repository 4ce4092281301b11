/*
 * Checks the shape that users of `ZgRules` and the challenger pools rely on: which tables are read
 * by position, which by id and which by the first bound that fits. No mocks are set, so the
 * written texts are part of the tables under test. Exact counts guard against rows being added or
 * lost, and the last test tries to write to the tables and expects each attempt to throw.
 */
import { describe, expect, it } from 'vitest';
import { zgNpcVses } from './npc-vs';
import { ZG_CIYU_KEYS } from './types';
import { ZgRules } from './rules';

/**
 * Code 0 is left out: it has a row in `fWords`, but with no narrations.
 */
const RESULT_CODES = [1, 2, 3, 4, 11, 12, 13, 14];

/** The first row whose bound reaches the value, as the rules pick them. */
const firstFit = <T>(rows: readonly T[], bound: (row: T) => number, value: number): T | undefined =>
  rows.find((row) => bound(row) >= value);

describe('narrations', () => {
  it('tells each war by its position, with six lines to a narration', () => {
    const { warWords } = ZgRules;
    // Positions 4 and 5 both carry id 4, so a lookup by id could not tell them apart; the position
    // is the key.
    expect(warWords.map((entry) => [entry.id, entry.win.length, entry.fail.length])).toEqual([
      [0, 0, 0],
      [1, 1, 1],
      [2, 4, 4],
      [3, 2, 2],
      [4, 2, 2],
      [4, 2, 2],
    ]);
    for (const narration of warWords.flatMap((entry) => [...entry.win, ...entry.fail])) {
      expect(narration).toHaveLength(6);
    }
  });

  it('has a rating word and four-line narrations for every fight result code', () => {
    // Keyed by id, so the expected object also fixes which ids exist, not just how many narrations
    // each has.
    const counts = Object.fromEntries(ZgRules.fWords.map((entry) => [entry.id, entry.words.length]));
    expect(counts).toEqual({ 0: 0, 1: 5, 2: 2, 3: 2, 4: 2, 11: 1, 12: 1, 13: 1, 14: 2 });
    for (const code of RESULT_CODES) {
      expect(
        ZgRules.npcWords.some((row) => row.id === code),
        `word ${code}`,
      ).toBe(true);
    }
    for (const narration of ZgRules.fWords.flatMap((entry) => entry.words)) expect(narration).toHaveLength(4);
  });

  it('draws every road event by position, with an empty weightless row 0', () => {
    for (const list of [ZgRules.randGH, ZgRules.randSX]) {
      expect(list[0]).toMatchObject({ id: 0, type: 0, rand: 0 });
      // Id and position must agree, because a row is picked by its index; inserting one in the
      // middle means renumbering those after it.
      list.forEach((row, at) => expect(row.id).toBe(at));
      expect(list.slice(1).every((row) => row.rand > 0 && [1, 2].includes(row.effectid))).toBe(true);
    }
    // Both lengths include the empty row 0, which leaves 4 and 13 events that can be drawn.
    expect([ZgRules.randGH.length, ZgRules.randSX.length]).toEqual([5, 14]);
  });
});

describe('tables looked up by the first row that fits', () => {
  it.each([
    ['material drops', ZgRules.mtlDown.map((row) => row.fnum)],
    ['challenger pools', zgNpcVses.map((row) => row.age)],
    ['gold by age', ZgRules.fightGold.map((row) => row.age)],
  ])('%s rise strictly, so the first fit is the tightest', (_, bounds) => {
    // With equal bounds the second row could never be picked, and a smaller bound after a larger
    // one would be hidden by it.
    expect(bounds.every((value, i) => i === 0 || bounds[i - 1] < value)).toBe(true);
  });

  // Bounds are inclusive: age 24 fits pool 1, but 24.00001245784 has passed it and falls to pool
  // 2, whose bound is 30. Age 128 is past 90 and lands in the last pool, bounded by 10000.
  it.each([
    ['a drop value of 10000', () => firstFit(ZgRules.mtlDown, (row) => row.fnum, 10000)?.fnum, 20000],
    [
      'a drop value beyond every bound but the last',
      () => firstFit(ZgRules.mtlDown, (row) => row.fnum, 1e9)?.fnum,
      9999999999,
    ],
    ['an age of 24', () => firstFit(zgNpcVses, (row) => row.age, 24)?.vsid, 1],
    ['an age just past 24', () => firstFit(zgNpcVses, (row) => row.age, 24.00001245784)?.vsid, 2],
    ['an age past 90', () => firstFit(zgNpcVses, (row) => row.age, 128)?.vsid, 9],
    ['a gold factor at 20', () => firstFit(ZgRules.fightGold, (row) => row.age, 20)?.goldX, 3.75],
    ['a gold factor past 50', () => firstFit(ZgRules.fightGold, (row) => row.age, 50.25)?.goldX, 10.35],
  ])('%s', (_, pick, expected) => {
    expect(pick()).toBe(expected);
  });
});

describe('achievements, endings and ratings', () => {
  it('offers 6 achievements in the starter mode and all 25 in the other two', () => {
    const ids = ZgRules.gameKings.map((row) => row.id);
    expect(new Set(ids).size).toBe(25);
    // Counts rows per mode by the modes listed in `hardshow`; mode 4 of `hardMode` is not counted
    // here.
    const offered = [1, 2, 3].map(
      (mode) => ZgRules.gameKings.filter((row) => row.hardshow.includes(mode)).length,
    );
    expect(offered).toEqual([6, 25, 25]);
  });

  it('marks exactly the four endings, 战国之星 the only one open to the starter mode', () => {
    const endings = ZgRules.gameKings.filter((row) => row.isOver);
    // The filter keeps table order, so 19 coming after 24 is part of what is checked.
    expect(endings.map((row) => [row.id, row.words, row.hardshow])).toEqual([
      [18, '称霸战国', [2, 3]],
      [21, '剑扫六合', [2, 3]],
      [24, '鬼谷纵横', [2, 3]],
      [19, '战国之星', [1, 2, 3]],
    ]);
  });

  it('numbers each checklist line after its condition, in lists as long as the ending checks', () => {
    const { ot } = ZgRules;
    // The lengths include the heading at position 0, so 11 means ten numbered conditions, and
    // `star` has a heading alone.
    expect([ot.cbzg.length, ot.jslh.length, ot.ggzh.length, ot.star.length]).toEqual([11, 9, 11, 1]);
    for (const list of [ot.cbzg, ot.jslh, ot.ggzh]) {
      // After the slice `i` starts at 0, so the line at position 1 must begin with "1.".
      list.slice(1).forEach((line, i) => expect(line.startsWith(`${i + 1}.`), line).toBe(true));
    }
    expect([ot.cbzg[0], ot.jslh[0], ot.ggzh[0], ot.star[0]]).toEqual(
      ['cbzg', 'jslh', 'ggzh', 'star'].map((key) => ZgRules.CIYU[key as 'cbzg']),
    );
  });

  it('asks less of each rating than of the one above it, and nothing of the last', () => {
    const rows = ZgRules.finalTitles;
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Compares neighbours from best to worst: the five demands may only fall or stay equal going
    // down, while `fail` may only rise or stay equal.
    for (let i = 1; i < rows.length; i++) {
      const [above, row] = [rows[i - 1], rows[i]];
      for (const key of ['win', 'troopsMax', 'goldMax', 'member', 'itemNum'] as const) {
        expect(row[key], `${row.words} ${key}`).toBeLessThanOrEqual(above[key]);
      }
      expect(row.fail, row.words).toBeGreaterThanOrEqual(above.fail);
    }
    expect(rows[8]).toEqual({
      id: 9,
      words: '一无是处',
      win: 0,
      fail: 10000000,
      troopsMax: 0,
      goldMax: 0,
      member: 0,
      itemNum: 0,
    });
  });
});

describe('constants', () => {
  it('gives the modes their war factors and a quarter year per move', () => {
    expect(ZgRules.hardMode.map((row) => [row.id, row.name, row.warX, row.addAge])).toEqual([
      [1, '新手', 0.25, 0.25],
      [2, '普通', 1, 0.25],
      [3, '困难', 1.5, 0.25],
      [4, '地狱', 2, 0.25],
    ]);
    // The length is the same in every mode.
    for (const row of ZgRules.hardMode) expect(row.npcAdd).toHaveLength(4);
  });

  it('asks the doctors for seven tiers, tier 5 the top picks then all of tier 4', () => {
    const tiers = ZgRules.doctorTask[0].item;
    expect(tiers).toHaveLength(7);
    // A tier is its index in the list, from 0 to 6, so tiers 1 and 2 ask for the same items.
    expect(tiers[2]).toEqual(tiers[1]);
    // The order counts too: the entries of tier 6 come first, then those of tier 4.
    expect(tiers[5]).toEqual([...tiers[6], ...tiers[4]]);
  });

  it('holds the 142 short words in their order and 14 causes of a run ending', () => {
    expect(Object.keys(ZgRules.CIYU)).toEqual([...ZG_CIYU_KEYS]);
    expect(ZG_CIYU_KEYS).toHaveLength(142);
    expect(Object.values(ZgRules.CIYU).every((text) => text.length > 0)).toBe(true);
    expect(Object.keys(ZgRules.GOwd)).toEqual(Array.from({ length: 14 }, (_, i) => `w${i + 1}`));
  });

  it('cannot be changed', () => {
    // The casts only get past the readonly types; the freeze does the refusing at run time. The
    // assignments throw because modules run in strict mode. The three lines try a word, a nested
    // array and a table row, so a shallow freeze would not pass.
    expect(() => ((ZgRules.CIYU as { wan: string }).wan = '千')).toThrow(TypeError);
    expect(() => (ZgRules.ctMap[1].map as number[]).push(1)).toThrow(TypeError);
    expect(() => ((ZgRules.hardMode[0] as { warX: number }).warX = 9)).toThrow(TypeError);
  });
});
