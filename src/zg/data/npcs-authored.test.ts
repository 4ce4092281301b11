import { describe, expect, it } from 'vitest';
import { ZgRules } from './rules';
import written from './npcs-authored.json';
import { zgItems } from './items';
import { zgNpcs } from './npcs';
import { zgAuthoredTexts } from './texts-authored';
import { ZG_CIYU_KEYS } from './types';

/**
 * The order matters: it is compared with `Object.keys` of each open row, so a new field must be
 * added here at its place in the table.
 */
const FIELDS = [
  'npcid',
  'nameCn',
  'nameEn',
  'sex',
  'heart',
  'heartTop',
  'country',
  'cate',
  'force',
  'brains',
  'troops',
  'gold',
  'showO',
  'itemDown',
  'itemOdds',
  'usenameCn',
  'usenameEn',
  'descCn',
  'descEn',
  'needitem',
  'needgold',
  'needtroops',
  'joinsayCn',
  'joinsayEn',
  'teamnum',
];

/** The ranges the given persons of 齐 span; the persons we wrote keep within them. */
const RANGES: readonly [string, number, number][] = [
  ['force', 0, 110],
  ['brains', 0, 110],
  ['troops', 300, 30000],
  ['gold', 80, 850],
  ['heartTop', 20, 150],
  ['needgold', 1000, 100000],
  ['needtroops', 500, 150000],
  ['teamnum', 50, 1500],
];

/**
 * The index signature lets the range checks read a field by its name.
 */
type Row = Record<string, unknown> & { npcid: number; descCn: string };
const rows = written as unknown as Row[];
/** The rows the table leaves wholly to us (the 齐 rows below 118 carry only their texts). */
const open = rows.filter((row) => row.npcid > 117);
const itemIds = new Set(zgItems.map((item) => item.itemid));
/**
 * The cast checks nothing; a missing field gives undefined, and the range comparisons then come
 * out false and fail the test.
 */
const num = (row: Row, key: string): number => row[key] as number;

describe('the persons we wrote', () => {
  it('give every open person all fields in the table order, within the ranges of the given rows', () => {
    expect(open).toHaveLength(160);
    for (const row of open) {
      const at = `person ${row.npcid}`;
      expect(Object.keys(row), at).toEqual(FIELDS);
      for (const [key, lo, hi] of RANGES) {
        // The upper bound is `hi + 1` because a value may carry a tail: force 110.0006 passes as
        // 110. The next check keeps the fraction below 0.001, so 110.5 still fails.
        expect(num(row, key) >= lo && num(row, key) < hi + 1, `${at} ${key}`).toBe(true);
        expect(num(row, key) % 1, `${at} ${key} tail`).toBeLessThan(0.001);
      }
      expect([50, 60], at).toContain(Math.floor(num(row, 'showO')));
      // The two lists are parallel, one English entry for each Chinese one, even when the entry is
      // an empty string.
      expect(row.usenameEn as string[], at).toHaveLength((row.usenameCn as string[]).length);
    }
  });

  // For force (0 to 110) a fifth is 22, so less than three quarters of the persons may lie below
  // 22, less than three quarters above 88, and the values must span more than 55.
  it('spread the open values over their ranges rather than heaping them at one end', () => {
    for (const [key, lo, hi] of RANGES) {
      const values = open.map((row) => num(row, key));
      const fifth = (hi - lo) / 5;
      const share = (test: (v: number) => boolean): number => values.filter(test).length / values.length;
      expect(
        share((v) => v < lo + fifth),
        `${key} bottom`,
      ).toBeLessThan(0.75);
      expect(
        share((v) => v > hi - fifth),
        `${key} top`,
      ).toBeLessThan(0.75);
      expect(Math.max(...values) - Math.min(...values), `${key} span`).toBeGreaterThan((hi - lo) / 2);
    }
  });

  it('drop and ask only for items that exist, at the odds the given rows use', () => {
    for (const row of open) {
      const at = `person ${row.npcid}`;
      const drops = row.itemDown as number[];
      const odds = row.itemOdds as number[];
      // Drops and odds are paired by position, so their lengths must agree, and an open person has
      // at least one drop. `needitem` may be empty.
      expect(drops.length >= 1 && odds.length === drops.length, at).toBe(true);
      for (const id of [...drops, ...(row.needitem as number[])])
        expect(itemIds.has(id), `${at} item ${id}`).toBe(true);
      for (const odd of odds) expect(odd >= 5 && odd <= 20, `${at} odds`).toBe(true);
    }
  });

  it('write each biography once, in one to five paragraphs, with no title or place of a later age', () => {
    const LATER = [
      '太守',
      '刺史',
      '州牧',
      '尚书',
      '太尉',
      '校尉',
      '都督',
      '侍中',
      '皇帝',
      '科举',
      '进士',
      '汉朝',
      '唐朝',
      '宋朝',
    ];
    // no two lives share a passage of 14 characters: each is told in its own words
    const seen = new Map<string, number>();
    // Unlike the tests above, this one takes in the 齐 rows as well, since their biographies are
    // written here too.
    for (const row of rows) {
      const at = `person ${row.npcid}`;
      const paragraphs = row.descCn.split('\n');
      expect(paragraphs.length >= 1 && paragraphs.length <= 5, at).toBe(true);
      expect(row.descCn.length, at).toBeLessThanOrEqual(400);
      for (const word of LATER) expect(row.descCn, at).not.toContain(word);
      // Slides a window of 14 characters over the text, one step at a time; a text of 400
      // characters gives 387 windows, and one shorter than 14 gives none.
      for (let i = 0; i + 14 <= row.descCn.length; i += 1) {
        const passage = row.descCn.slice(i, i + 14);
        const other = seen.get(passage);
        // A person may repeat their own passage; only a passage first seen in another person's
        // biography fails.
        expect(other === undefined || other === row.npcid, `${at} repeats person ${other}: ${passage}`).toBe(
          true,
        );
        seen.set(passage, row.npcid);
      }
    }
  });

  it('seat enough women for a company of women only (more than eight members)', () => {
    expect(zgNpcs.filter((row) => row.sex === 2).length).toBeGreaterThan(8);
  });
});

const texts = zgAuthoredTexts as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('the texts we wrote', () => {
  // The columns are member, place, part, number of narrations and lines in each. The place is an
  // array position for `warWords` but a row id for `fWords`.
  it.each([
    ['warWords', 1, 'win', 1, 6],
    ['warWords', 2, 'win', 4, 6],
    ['warWords', 2, 'fail', 4, 6],
    ['warWords', 5, 'fail', 2, 6],
    ['fWords', 1, 'words', 5, 4],
    ['fWords', 14, 'words', 2, 4],
  ])(
    '%s at %i holds as many %s narrations as are shown (%i of %i lines)',
    (member, at, part, count, lines) => {
      const entry =
        member === 'warWords' ? texts[member][at] : texts[member].find((e: { id: number }) => e.id === at);
      expect(entry[part]).toHaveLength(count);
      for (const narration of entry[part]) expect(narration).toHaveLength(lines);
    },
  );

  it('write every narration the rules table shows, each a different one', () => {
    const all = [
      ...ZgRules.warWords.flatMap((w) => [...w.win, ...w.fail]),
      ...ZgRules.fWords.flatMap((f) => f.words),
    ];
    const mine = [
      ...texts.warWords.flatMap((w: { win: string[][]; fail: string[][] }) => [...w.win, ...w.fail]),
      ...texts.fWords.flatMap((f: { words: string[][] }) => f.words),
    ];
    // Compares in order, each narration joined to one string, so a narration out of place fails as
    // well as a changed line.
    expect(mine.map((n: string[]) => n.join('|'))).toEqual(all.map((n) => n.join('|')));
    expect(new Set(mine.map((n: string[]) => n.join('|'))).size).toBe(mine.length);
  });

  it('copy the fixed words, lines and road-event facts verbatim, so the rules table takes ours whole', () => {
    // `toEqual` ignores the key order of objects, so the order of the words is checked on its own.
    expect(Object.keys(texts.CIYU)).toEqual([...ZG_CIYU_KEYS]);
    expect(texts.CIYU).toEqual(ZgRules.CIYU);
    expect(texts.TK).toEqual(ZgRules.TK);
    expect(texts.randGH).toEqual(ZgRules.randGH);
    expect(texts.randSX).toEqual(ZgRules.randSX);
  });

  it('give the intro its five lines of the world, a rule of 27 hyphens and three lines of arrival', () => {
    expect(texts.starterIntro.world).toHaveLength(5);
    expect(texts.starterIntro.separator).toBe('-'.repeat(27));
    expect(texts.starterIntro.arrival).toHaveLength(3);
    expect(texts.starterHelpTips).toHaveLength(3);
    expect(texts.starterHelpAreas).toHaveLength(4);
  });
});
