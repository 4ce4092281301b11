/*
 * Checks the written content across tables: texts must be finished, unique and on the right row,
 * and figures must stay within the limits of the rules. The text tables are flattened once at load
 * into pairs of path and text, which the marker and markup tests scan. Those tests collect their
 * hits before asserting, so one run reports every bad path. The later tests compare persons,
 * narration and rule tables with fixed expectations or with the size of other tables.
 */
import { describe, expect, it } from 'vitest';
import { maps } from './cities';
import { ITEMS } from './items';
import { npcs, type Npc } from './npcs';
import facts from './npcs.json';
import authored from './npcs-authored.json';
import { SHANYUE_TEXTS } from './shanyue';
import { SU, type Narration, type QuestTextKey } from './texts';

/** Every string inside a table, with the path that leads to it. */
function strings(value: unknown, path: string, out: [string, string][] = []): [string, string][] {
  // The recursion shares one `out` array and extends the path on the way down, giving paths such
  // as `shanyue.talk[2]`. Numbers, booleans and null fall through without an entry.
  if (typeof value === 'string') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => strings(v, `${path}[${i}]`, out));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) strings(v, `${path}.${k}`, out);
  return out;
}

const ALL_TEXTS = [
  ...strings(SU, 'SU'),
  ...strings(npcs, 'npcs'),
  ...strings(SHANYUE_TEXTS, 'shanyue'),
  ...strings(authored.needsay, 'needsay'),
];

const median = (values: number[]): number => {
  // Sorting works in place, so a copy protects the caller's array. For an even count the two
  // middle values are averaged: [1, 2, 3, 10] gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Spreading counts code points, so a rare Chinese character stored as two UTF-16 units counts
 * once, where `length` would give 2.
 */
const chars = (text: string): number => [...text].length;
const byId = new Map(npcs.map((row) => [row.npcid, row]));

describe('texts: nothing left unwritten', () => {
  it('holds no placeholder marker in any table text', () => {
    // Without a `g` flag, `test` keeps no position between calls, so one pattern can be reused for
    // the whole list.
    const marker = /TODO|FIXME|TBD|XXX|lorem|placeholder|占位|待补|待定|待写|此处填写/i;
    const hits = ALL_TEXTS.filter(([, text]) => marker.test(text)).map(([path]) => path);
    expect(hits).toEqual([]);
  });

  it('keeps markup characters out of texts that are spliced into HTML fragments', () => {
    const hits = ALL_TEXTS.filter(([, text]) => /[<>]/.test(text)).map(([path]) => path);
    expect(hits).toEqual([]);
  });

  it('gives no two persons the same biography or chat line', () => {
    // Maps each text to the first person who used it. The bandit takes part as 2001, and a line
    // repeated within one person clashes too.
    const seen = new Map<string, string>();
    const clash: string[] = [];
    const lines: [string, string][] = [
      ...npcs.flatMap((row) => [row.desc, ...row.talk].map((t): [string, string] => [`${row.npcid}`, t])),
      ...[SHANYUE_TEXTS.desc, ...SHANYUE_TEXTS.talk].map((t): [string, string] => ['2001', t]),
    ];
    for (const [who, text] of lines) {
      const first = seen.get(text);
      if (first !== undefined) clash.push(`${first} and ${who}: ${text}`);
      else seen.set(text, who);
    }
    expect(clash).toEqual([]);
  });

  it('names the person in the biography, so no text sits on the wrong row', () => {
    const astray = npcs.filter((row) => !row.desc.includes(row.name)).map((row) => row.npcid);
    expect(astray).toEqual([]);
  });

  it('gives each person who has a line of their own a different one', () => {
    // The shared default line may repeat and is taken out first; what remains must be unique.
    // Index 1 holds the offer, as it does in the bandit texts.
    const own = npcs.map((row) => row.taskjoin[0].needsay[1]).filter((line) => line !== authored.needsay);
    expect(new Set(own).size).toBe(own.length);
  });
});

describe('persons: values written for the open rows', () => {
  it('keeps the table medians near the usual ones', () => {
    const cases: [string, (row: Npc) => number, number][] = [
      ['force', (r) => r.force, 69],
      ['brains', (r) => r.brains, 73],
      ['troops', (r) => r.troops, 5200],
      ['gold', (r) => r.gold, 350],
      ['heartAdd', (r) => r.heartAdd, 10],
      ['showOdds', (r) => r.showOdds, 50],
      ['teamfightnum', (r) => r.teamfightnum, 500],
      ['needgold', (r) => r.taskjoin[0].needgold, 10000],
      ['needtroops', (r) => r.taskjoin[0].needtroops, 12000],
    ];
    for (const [field, pick, want] of cases) {
      // Values are floored first, so fractions in the table do not shift the median.
      const got = median(npcs.map((row) => Math.floor(pick(row))));
      // The tolerance is relative: for force, 5 percent of 69 is 3.45, so whole medians from 66 to
      // 72 pass.
      expect(Math.abs(got - want) / want, `${field}: median ${got}, usual ${want}`).toBeLessThanOrEqual(0.05);
    }
  });

  it('gives the written rows two or three drops with chances of 5 to 20', () => {
    // 程昱's list is fixed by the fight rules: a second item without a chance
    const written = facts
      .filter((row) => !('force' in row) && row.npcid !== 231)
      .map((row) => byId.get(row.npcid)!);
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // rows.
    expect(written.length).toBeGreaterThan(150);
    for (const row of written) {
      const at = `${row.npcid} ${row.name}`;
      expect([2, 3], at).toContain(row.itemDown.length);
      // Chances belong to drops by position, so both lists need the same length.
      expect(row.itemDownOdds.length, at).toBe(row.itemDown.length);
      expect(
        row.itemDownOdds.every((odds) => odds >= 5 && odds <= 20),
        at,
      ).toBe(true);
    }
  });

  it('keeps the rows past 604 as the chains and groups need them', () => {
    expect(byId.get(621)!.name).toBe('袁术');
    expect(byId.get(641)!.name).toBe('司马徽');
    expect(byId.get(624)!.heart).toBeGreaterThanOrEqual(1);
    expect(byId.get(671)!.itemDown).toContain(37);
    // 681 asks for the seal the chain puts in his drop list
    expect(byId.get(681)!.taskjoin[0].needitem).toBe(301);
  });
});

describe('grow-mode bandit texts', () => {
  it('has a biography, three mumbled lines and an offer after an empty line', () => {
    // Limits are in characters as `chars` counts them, not in UTF-16 units.
    expect(chars(SHANYUE_TEXTS.desc)).toBeGreaterThanOrEqual(25);
    expect(chars(SHANYUE_TEXTS.desc)).toBeLessThanOrEqual(650);
    expect(SHANYUE_TEXTS.talk.length).toBe(3);
    for (const line of SHANYUE_TEXTS.talk) expect(chars(line)).toBeGreaterThanOrEqual(2);
    expect(SHANYUE_TEXTS.needsay[0]).toBe('');
    expect(SHANYUE_TEXTS.needsay[1].length).toBeGreaterThan(0);
    expect(Object.isFrozen(SHANYUE_TEXTS.talk)).toBe(true);
  });
});

describe('narration and chain texts read where they show', () => {
  // Yields a list of scripts, each still an array of lines, because `flatMap` removes only the
  // outer level.
  const scripts = (rows: readonly Narration[]) => rows.flatMap((row) => row.words);

  it('tells every fight, visit and war from our side, in short lines', () => {
    for (const script of [
      ...scripts(SU.fightWords),
      ...scripts(SU.fightDoctorWords),
      ...scripts(SU.warWords),
    ]) {
      // One line with 我方 is enough for a script, while the length limit below holds for each line.
      // The first line serves as the label of a failure.
      expect(
        script.some((line) => line.includes('我方')),
        script[0],
      ).toBe(true);
      for (const line of script) expect(chars(line), line).toBeLessThanOrEqual(28);
    }
  });

  it('names in the chain lines the troop figures the steps test and spend', () => {
    // Figures are matched as literal text: yiji2 must spell out 五万兵力, while yiji4 must contain the
    // digits 50000. A changed troop figure therefore needs its line and this list changed
    // together.
    const cases: [QuestTextKey, string[]][] = [
      ['zhaoyun2', ['五千兵力']],
      ['liubei2', ['十万兵力']],
      ['yiji2', ['五万兵力']],
      ['yiji4', ['50000']],
      ['dianwei7', ['八万兵力']],
      ['caocao1', ['四万兵力']],
      ['caocao2', ['40000']],
      ['zhangbao2', ['七次']],
      ['zmc1', ['两千兵力']],
      ['zl1', ['一千兵力', '五千兵力']],
      ['zl2', ['1000']],
      ['zb1', ['三千兵力', '两万兵力']],
      ['zb2', ['3000']],
      ['zj1', ['五千兵力']],
      ['zj2', ['5000']],
    ];
    for (const [key, parts] of cases) for (const part of parts) expect(SU.Tz[key], key).toContain(part);
  });

  it('ends every lifespan line where the years gained are appended', () => {
    // `as const` keeps the literal key names, so they can index `SU.TFz` without a cast.
    const keys = [
      'lvbu3',
      'lvbu5',
      'lvbu6',
      'lvbu7',
      'zuoci3',
      'zuoci5',
      'zuoci6',
      'zuoci7',
      'zhugeliang3',
      'zhugeliang5',
      'zhugeliang6',
      'huatuo1',
      'zhangji1',
      'dongfeng1',
    ] as const;
    // The number follows the text directly, so a gain of 5 reads as `+5`; punctuation after the
    // plus sign would break that.
    for (const key of keys) expect(SU.TFz[key].endsWith('+'), key).toBe(true);
  });
});

describe('balance of the open rule tables', () => {
  const ofType = (type: string) => SU.targets.find((row) => row.type === type)!;
  const count = (type: number, effectid: number) =>
    ITEMS.filter((item) => item.type === type && item.effectid === effectid).length;

  it('sets survival thresholds a life can reach, rising step by step', () => {
    const reach: [string, number][] = [
      ['go-map', maps.length],
      ['war', 4],
      ['win-win', npcs.length],
    ];
    // Looking at the last step is enough, since the loop below proves that the steps of these
    // three types rise. For go-map the bound is the number of cities.
    for (const [type, most] of reach)
      expect(ofType(type).items.at(-1)!.effectNum, type).toBeLessThanOrEqual(most);
    // For weapons and armor the first step is held against the number of such items in the table.
    expect(ofType('weapon').items[0].effectNum).toBeLessThanOrEqual(count(2, 1));
    expect(ofType('armor').items[0].effectNum).toBeLessThanOrEqual(count(2, 2));
    for (const type of ['win-npc', 'win-win', 'fail-npc', 'talk-npc', 'member', 'gold', 'go-map', 'war']) {
      const steps = ofType(type).items.map((step) => step.effectNum);
      expect(
        steps.every((n, i) => i === 0 || n > steps[i - 1]),
        type,
      ).toBe(true);
    }
  });

  it('asks the best rating for no more equipment than the table holds', () => {
    // Adds up the three equipment groups of type 2, the most distinct pieces a rating could ask
    // for.
    const equipment = count(2, 1) + count(2, 2) + count(2, 3);
    for (const row of SU.finalTitles) expect(row.itemNum, `${row.id}`).toBeLessThanOrEqual(equipment);
  });

  it('lets no legend, doctor or lord join on the road without being recruited', () => {
    // These ids may not appear in any join list, whatever person the row depends on.
    const kept = [101, 201, 301, 108, 402, 421, 481, 482, 483];
    for (const row of SU.npcJoin) {
      for (const id of row.npcs) expect(kept, `${id}`).not.toContain(id);
      // A row must not offer the very person it depends on.
      expect(row.npcs, `${row.needNpc}`).not.toContain(row.needNpc);
    }
  });
});
