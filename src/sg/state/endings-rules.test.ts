/*
 * Checks how a run is judged: which ending it reaches (getOvers), its rating (getFinal) and its
 * completion percentage (celComplete). A test boots a run in a chosen mode, pushes its data to the
 * state a rule needs, and compares the result with fixed numbers. MEET holds one state builder per
 * ending, and runMeeting applies several of them to the same run, which shows which ending wins
 * when more than one is met. The helpers therefore mostly raise values or add missing ids, so a
 * later builder seldom undoes an earlier one. Tests that need a value lowered assign it directly
 * after the builder has run.
 */
import { describe, expect, it } from 'vitest';
import { ENDINGS, type EndingKey } from '../data/endings';
import { completionOf } from './endings-rules';
import { boot } from './fixtures/boot';

type D = ReturnType<typeof boot>['d'];

function inMode(mode: number): D {
  const { d } = boot();
  // The mode goes into setting 2 before setHardBoolean runs, so that the call works with the new
  // mode and not the one boot left.
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  return d;
}

/**
 * Overwrites the counters, unlike raiseCounters, so it can also lower one. Object.entries yields
 * string keys, hence Number(id); an id without a counter makes the assignment throw.
 */
const setCounters = (d: D, values: Record<number, number>): void => {
  for (const [id, value] of Object.entries(values)) d.getKey(Number(id))!.value = value;
};
/** Raises counters to at least the values, so that the states of several endings combine. */
const raiseCounters = (d: D, values: Record<number, number>): void => {
  for (const [id, value] of Object.entries(values)) {
    const key = d.getKey(Number(id))!;
    key.value = Math.max(key.value, value);
  }
};
/** Raises numeric fields to at least the values. */
const raise = <T extends object>(record: T, values: Partial<Record<keyof T, number>>): void => {
  const fields = record as Record<string, number>;
  for (const [field, value] of Object.entries(values) as [string, number][]) {
    // The field must already hold a number: Math.max(undefined, 5) is NaN, which would then fail
    // every threshold comparison.
    fields[field] = Math.max(fields[field], value);
  }
};
/** Adds ids to a list of the run, each once. */
const addAll = (list: number[], add: number[]): void => {
  for (const id of add) if (!list.includes(id)) list.push(id);
};
/**
 * Selects from the item table by type and effectid, in table order. Tests that slice the result
 * depend on that order being stable.
 */
const ids = (d: D, type: number, effectids: number[]): number[] =>
  d.ITEMS.filter((item) => item.type === type && effectids.includes(item.effectid)).map(
    (item) => item.itemid,
  );
/** Puts items in the bag without wearing them. */
const giveToBag = (d: D, items: number[]): void => {
  // Each call pushes new rows without looking for existing ones, so two builders that both give
  // item 130 leave two rows of number 1 rather than one of number 2.
  for (const id of items)
    d.hero.item.push({ id, item: d.getItem(id)!, number: 1, color: 1, addText: '', jiCateName: '无' });
};
/** The team holds `required` and is filled up to `size` with other persons of the table. */
const team = (d: D, required: number[], size = required.length): void => {
  addAll(d.hero.member, required);
  const fill = d.npcs.map((npc) => npc.npcid).filter((id) => !d.hero.member.includes(id));
  // Members already present count towards size, so a team of 21 asked for 30 gains 9, and a larger
  // team is left alone. The table must hold enough other persons, since shift on an empty list
  // would push undefined.
  while (d.hero.member.length < size) d.hero.member.push(fill.shift()!);
};
/**
 * Finds the list by the ending's position in ENDINGS, so overs must keep the same order. Slot 0 is
 * the number of conditions met and slot n is 1 or 0 for condition n: [3, 1, 0, 0, 0, 0, 0, 1, 0,
 * 0, 1, 0] means conditions 1, 7 and 10.
 */
const checklist = (d: D, key: EndingKey): number[] =>
  d.getOvers().overs[ENDINGS.findIndex((ending) => ending.key === key)];

// ---- what each ending asks, as a run state --------------------------------------------------

function ratingOne(d: D): void {
  // Losses are not touched here, and the rating depends on them: with 21 losses the same win,
  // troop and gold figures give only rating 2.
  raise(d.nowData, { win: 666, troopsMax: 1000000, goldMax: 20000000 });
  addAll(d.nowData.weapon, ids(d, 2, [1]));
  addAll(d.nowData.armor, ids(d, 2, [2]));
  addAll(d.nowData.horse, ids(d, 2, [3]));
  team(d, [], 30);
}

/** Every person recruited five times (80) and, when `kings`, every classic achievement earned (100). */
function completion(d: D, kings: boolean): void {
  // Five recruitments satisfy both person-based parts at once: 50 points for having each person
  // and 30 for having each five times. The rows are pushed without a duplicate check, so call this
  // once per run.
  d.npcCollectes.push(...d.npcs.map((npc) => ({ id: npc.npcid, times: 5 })));
  if (!kings) return;
  // Each history receives only achievements whose hardshow lists that mode, because celComplete
  // ignores an entry stored under a mode that does not offer it.
  for (const mode of [1, 2, 3]) {
    const offered = d.SU.gameKings.filter((king) => king.hardshow.includes(mode));
    d.getHistory(mode)!.kings.push(...offered.map((king) => ({ id: king.id, num: 1 })));
  }
}

const allCities = (d: D): void => {
  addAll(
    d.nowData.cities,
    d.maps.map((city) => city.mapid),
  );
};

/**
 * Builders may be combined, but country, chenghaoId, wwAddForce and wwAddBrains are plain
 * assignments, so the last builder to set one of them decides. After xasg and then dhqs the
 * country is 2, not 1. Check this before adding a new pair to the precedence test.
 */
const MEET: Partial<Record<EndingKey, (d: D) => void>> = {
  cnx(d) {
    raise(d.hero, { age: 85 });
    raiseCounters(d, { 9: 5, 10: 5, 20: 5 });
    allCities(d);
    giveToBag(d, [53, 92, 130, 129, 125]);
    team(d, [], 10);
  },
  bywc(d) {
    raise(d.hero, { age: 100 });
    team(d, [402, 421, 108, 101, 201, 301], 20);
    raiseCounters(d, { 9: 8, 10: 8, 20: 2, 21: 1, 22: 1, 23: 1 });
    giveToBag(d, [130, 129, 125, 150, 44, 87]);
    raise(d.nowData, { troopsMax: 1000000 });
  },
  dhqs(d) {
    d.hero.country = 2;
    raiseCounters(d, { 9: 8, 10: 8, 39: 3 });
    const wei = d.npcs.filter((npc) => npc.country === 2).map((npc) => npc.npcid);
    // An id that is both in the fixed list and in the slice is added once. The default size still
    // counts it twice, so team makes up the difference with another person.
    team(d, [402, 421, 107, 308, 101, 102, 103, 301, 303, 307, 310, ...wei.slice(0, 8)]);
    raiseCounters(d, { 51: 1, 52: 1, 53: 1, 58: 1, 59: 1, 60: 1, 61: 1 });
  },
  xkx(d) {
    raise(d.hero, { age: 105 });
    d.hero.country = 0;
    raiseCounters(d, { 9: 8, 10: 8 });
    addAll(d.nowData.book, ids(d, 3, [3]));
    allCities(d);
    raise(d.hero, { force: 140 });
    giveToBag(d, [150, 44, 87, 130, 129]);
    raise(d.nowData, { win: 888 });
    completion(d, false);
  },
  sgzw(d) {
    raise(d.nowData, { goldMax: 20000000 });
    raiseCounters(d, { 42: 3, 43: 3, 44: 3, 46: 1, 66: 1, 67: 1, 68: 1, 121: 1 });
    addAll(d.nowData.weapon, ids(d, 2, [1]));
    addAll(d.nowData.armor, ids(d, 2, [2]));
    addAll(d.nowData.horse, ids(d, 2, [3]));
    raise(d.hero, { force: 110, brains: 130 });
    addAll(d.nowData.sellItems, ids(d, 2, [1, 2, 3]));
  },
  sgyy(d) {
    team(
      d,
      [
        681, 621, 302, 301, 101, 148, 201, 212, 211, 517, 515, 507, 513, 502, 518, 516, 510, 514, 108, 202,
        303,
      ],
    );
    giveToBag(d, [161, 162, 163, 301]);
    // The 21 persons above are already in the team when ratingOne runs, so it adds only 9 to reach
    // 30.
    ratingOne(d);
    raiseCounters(d, { 9: 12 });
  },
  xasg(d) {
    // The 0 for counter 63 cannot lower it, since the helper takes the maximum; the entry relies
    // on the counter not having been raised before.
    raiseCounters(d, { 62: 1, 63: 0, 64: 1, 65: 8, 9: 12 });
    raise(d.hero, { force: 140, brains: 110, age: 118 });
    d.hero.country = 1;
    addAll(d.nowData.book, [201, 202, 203]);
    ratingOne(d);
    completion(d, false);
  },
  zjlyx(d) {
    raiseCounters(d, { 79: 3, 80: 3, 9: 4, 84: 1, 85: 1, 74: 1, 75: 1, 76: 1, 81: 1, 82: 1, 83: 1, 15: 5 });
    // Chosen so that own force and the bonus add up to 130: a force of 90 gets a bonus of 40. It
    // uses the force at this moment, so a builder that raises force later lifts the total.
    d.hero.wwAddForce = 130 - d.hero.force;
    addAll(d.nowData.ji, [231, 232, 233, 234, 235, 261, 262, 263, 264, 265]);
    d.hero.chenghaoId = 1;
    ratingOne(d);
    allCities(d);
  },
  xxyx(d) {
    raiseCounters(d, { 86: 1, 74: 1, 75: 1, 76: 1, 87: 2, 88: 2, 89: 0, 73: 210 });
    addAll(d.nowData.ji, ids(d, 3, [4]).slice(0, 10));
    d.hero.chenghaoId = 2;
    ratingOne(d);
  },
  sszyx(d) {
    raiseCounters(d, { 90: 4, 91: 4, 15: 10 });
    d.hero.wwAddBrains = 200;
    addAll(
      d.nowData.ji,
      ids(d, 3, [4]).filter((id) => d.getItem(id)!.cate === 2 || id === 233),
    );
    addAll(d.nowData.book, ids(d, 3, [3]));
    // Leaves out the first four persons of the table, so 271 of the 275 count as beaten.
    addAll(d.nowData.winNpcs, d.npcs.map((npc) => npc.npcid).slice(4));
    allCities(d);
    raise(d.nowData, { win: 800 });
  },
  lsxye(d) {
    raiseCounters(d, { 92: 1, 74: 1, 75: 1, 76: 1, 77: 1, 78: 1, 93: 3 });
    addAll(d.nowData.book, ids(d, 3, [3]));
    raise(d.hero, { age: 128 });
    raise(d.nowData, { goldMax: 35000000 });
  },
  xkzc(d) {
    raiseCounters(d, { 101: 1, 102: 1, 103: 1, 85: 1, 104: 1, 74: 1, 75: 1, 76: 1, 107: 1 });
    raiseCounters(d, { 108: 1, 109: 1, 110: 1, 111: 1, 112: 1 });
    raise(d.nowData, { win: 600 });
    addAll(d.nowData.else, ids(d, 3, [1, 2, 3]));
  },
};

/**
 * Applies the builders in the order given, which matters for the fields they assign outright.
 */
function runMeeting(mode: number, ...keys: EndingKey[]): D {
  const d = inMode(mode);
  for (const key of keys) MEET[key]!(d);
  return d;
}

describe('getOvers', () => {
  it.each(Object.keys(MEET) as EndingKey[])('the state built for %s meets every condition of it', (key) => {
    // The five endings named here are judged in mode 4 and the others in mode 6. Only the list is
    // compared, not jieju, because mode 6 fills in the cnx list without awarding that ending.
    const mode = ['zjlyx', 'xxyx', 'sszyx', 'lsxye', 'xkzc'].includes(key) ? 4 : 6;
    const list = checklist(runMeeting(mode, key), key);
    const size = ENDINGS.find((ending) => ending.key === key)!.conditions;
    expect(list).toEqual([size, ...Array<number>(size).fill(1)]);
  });

  // Each row builds two endings into one run. Where the mode offers both, the row fixes their
  // precedence, which is not numeric: 7 beats 1, and 11 beats 9, while 8 beats 10 and 10 beats 11.
  // Where it offers one, the other must not get in the way: sgyy with cnx gives 5 in mode 1 but 6
  // in mode 3.
  it.each([
    { mode: 6, meets: ['xasg', 'bywc'], jieju: 7 },
    { mode: 6, meets: ['bywc', 'dhqs'], jieju: 1 },
    { mode: 3, meets: ['sgyy', 'cnx'], jieju: 6 },
    { mode: 1, meets: ['sgyy', 'cnx'], jieju: 5 },
    { mode: 2, meets: ['sgyy', 'bywc'], jieju: 1 },
    { mode: 3, meets: ['xkx', 'sgzw'], jieju: 3 },
    { mode: 4, meets: ['xxyx', 'lsxye'], jieju: 11 },
    { mode: 4, meets: ['zjlyx', 'sszyx'], jieju: 8 },
    { mode: 6, meets: ['dhqs', 'sgzw'], jieju: 2 },
    { mode: 3, meets: ['sgzw', 'sgyy'], jieju: 4 },
    { mode: 4, meets: ['sszyx', 'lsxye'], jieju: 10 },
    { mode: 4, meets: ['xkzc', 'lsxye'], jieju: 12 },
  ] as { mode: number; meets: EndingKey[]; jieju: number }[])(
    'mode $mode meeting $meets ends with $jieju',
    ({ mode, meets, jieju }) => {
      expect(runMeeting(mode, ...meets).getOvers().jieju).toBe(jieju);
    },
  );

  // Maps each mode to the jieju number of every ending it can award. An ending missing from a row
  // must give -1 even with all its conditions met, so modes 5, 7 and 8 award none.
  const REACHED: Record<number, Partial<Record<EndingKey, number>>> = {
    1: { cnx: 5 },
    2: { bywc: 1, sgyy: 6 },
    3: { bywc: 1, dhqs: 2, xkx: 3, sgzw: 4, sgyy: 6, xasg: 7 },
    4: { zjlyx: 8, xxyx: 9, sszyx: 10, lsxye: 11, xkzc: 12 },
    5: {},
    6: { bywc: 1, dhqs: 2, xkx: 3, sgzw: 4, sgyy: 6, xasg: 7 },
    7: {},
    8: {},
  };
  it.each(Object.entries(REACHED))('mode %s offers exactly the endings %o', (mode, reached) => {
    for (const key of Object.keys(MEET) as EndingKey[]) {
      expect(runMeeting(Number(mode), key).getOvers().jieju, key).toBe(reached[key] ?? -1);
    }
  });

  it('reports no ending and twelve lists of the right lengths for a new run', () => {
    const result = inMode(3).getOvers();
    expect(result.jieju).toBe(-1);
    expect(result.overs.map((list) => list.length)).toEqual(ENDINGS.map((ending) => ending.conditions + 1));
  });

  it('leaves the hero-mode lists at 0 outside hero mode', () => {
    const d = runMeeting(6, 'xasg');
    // The xkzc state is built in full, so the nine zeros (the count and eight conditions) come
    // from the mode and not from unmet conditions.
    MEET.xkzc!(d);
    expect(checklist(d, 'xkzc')).toEqual(Array<number>(9).fill(0));
  });

  it('gives a hero of 魏 dhqs conditions 7 and 10 without a member', () => {
    const d = inMode(3);
    d.hero.country = 2;
    expect(checklist(d, 'dhqs')).toEqual([3, 1, 0, 0, 0, 0, 0, 1, 0, 0, 1, 0]);
  });

  it('gives a hero without a country none of dhqs 1 and 5 to 11, whatever the team', () => {
    const d = runMeeting(3, 'dhqs');
    // Cleared after the builder, which sets country 2, so the full team and the counters stay.
    // Conditions 2 to 4 still hold without a country, hence the count of 3.
    d.hero.country = 0;
    expect(checklist(d, 'dhqs')).toEqual([3, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('denies xkx to a hero who has recruited in this run', () => {
    const d = runMeeting(3, 'xkx');
    // One unmet condition is enough to lose the ending: counter 45 at 1 clears slot 3, and jieju
    // drops to -1.
    setCounters(d, { 45: 1 });
    expect(checklist(d, 'xkx')[3]).toBe(0);
    expect(d.getOvers().jieju).toBe(-1);
  });

  it.each([
    { sold: 69, met: 1 },
    { sold: 68, met: 0 },
  ])('sgzw condition 7 with $sold equipment ids sold: $met', ({ sold, met }) => {
    const d = runMeeting(3, 'sgzw');
    // The builder lists each equipment id once, so cutting the list to 69 or 68 tests both sides
    // of the limit.
    d.nowData.sellItems = d.nowData.sellItems.slice(0, sold);
    expect(checklist(d, 'sgzw')[7]).toBe(met);
  });

  it('asks sgyy for the tallies and the seal in the bag itself', () => {
    const d = runMeeting(3, 'sgyy');
    // Removing one of the four items clears condition 4 and leaves condition 5 met, which shows
    // that the two are tested separately.
    d.rmItem(162);
    expect(checklist(d, 'sgyy').slice(4, 6)).toEqual([0, 1]);
  });

  it.each([
    { win: 0, fail: 0, met: 0 },
    { win: 0, fail: 1, met: 1 },
  ])('xxyx condition 6 after $win wins and $fail losses: $met', ({ win, fail, met }) => {
    const d = runMeeting(4, 'xxyx');
    // Overwrites the 666 wins from ratingOne, which raise could not lower. A run with no battle
    // fails the condition, while a single loss without a win meets it.
    Object.assign(d.nowData, { win, fail });
    expect(checklist(d, 'xxyx')[6]).toBe(met);
  });

  it.each([
    { general: 0, force: 140, met: 1 },
    { general: 402, force: 139, met: 1 },
    { general: 0, force: 139.9, met: 0 },
  ])('xkx force test with general $general and own force $force', ({ general, force, met }) => {
    const d = runMeeting(3, 'xkx');
    // Assigned directly because the builder has already raised force to 140. The limit is compared
    // unrounded: 139.9 fails without a general, while 139 passes with general 402.
    d.hero.force = force;
    d.hero.mainNpc1 = general;
    expect(checklist(d, 'xkx')[7]).toBe(met);
  });
});

describe('getFinal', () => {
  it.each([
    { name: 'a new run', run: {}, members: 0, items: 0, id: 9, words: '一无是处' },
    {
      name: 'the thresholds of rating 5',
      run: { win: 200, fail: 150, troopsMax: 80000, goldMax: 1000000 },
      members: 10,
      items: 20,
      id: 5,
      words: '出类拔萃',
    },
    {
      name: 'rating 5 with one item short',
      run: { win: 200, fail: 150, troopsMax: 80000, goldMax: 1000000 },
      members: 10,
      items: 19,
      id: 6,
      words: '刮目相看',
    },
    {
      name: 'rating 1 with one loss too many',
      run: { win: 666, fail: 21, troopsMax: 1000000, goldMax: 20000000 },
      members: 30,
      items: 50,
      id: 2,
      words: '震古烁今',
    },
  ])('$name: $words', ({ run, members, items, id, words }) => {
    const d = inMode(3);
    Object.assign(d.nowData, run);
    team(d, [], members);
    d.nowData.weapon = ids(d, 2, [1]).slice(0, items);
    // Weapons supply the first 38 items and horses the rest: 50 items become 38 weapons and 12
    // horses, while 20 items need no horse. The total is right only as long as the table has
    // exactly 38 weapon ids.
    d.nowData.horse = ids(d, 2, [3]).slice(0, Math.max(0, items - 38));
    expect(d.getFinal()).toEqual({ id, words });
  });

  it('ignores troops and team in hero mode only', () => {
    const hero = inMode(4);
    ratingOne(hero);
    // Troops and team are emptied after ratingOne has filled them, so nothing else differs from a
    // rating 1 run. Mode 4 still gives 1, while the same state in mode 3 falls to 9.
    Object.assign(hero.nowData, { troopsMax: 0 });
    hero.hero.member = [];
    expect(hero.getFinal().id).toBe(1);

    const hard = inMode(3);
    ratingOne(hard);
    Object.assign(hard.nowData, { troopsMax: 0 });
    hard.hero.member = [];
    expect(hard.getFinal().id).toBe(9);
  });
});

describe('celComplete', () => {
  it('is 0 with nothing collected or earned and 100 with everything', () => {
    expect(inMode(3).celComplete()).toBe(0);
    const d = inMode(3);
    completion(d, true);
    expect(d.celComplete()).toBe(100);
  });

  it('floors the double-precision sum: 1.2, 0 and 8.1 give 9.2', () => {
    // As doubles, 1.2 + 8.1 comes out just below 9.3, so flooring to tenths gives 9.2. Rounding,
    // or adding whole tenths, would return 9.3 and change the result players see.
    expect(completionOf(1.2, 0, 8.1)).toBe(9.2);
    const d = inMode(3);
    // 7 of 275 persons: floor(500 × 7 / 275) / 10 = 1.2; 45 of 111 achievements: floor(81.08) / 10 = 8.1
    expect(d.npcs).toHaveLength(275);
    // Four recruitments stay below the five-time mark, so that part is exactly 0 and only the
    // 50-point part counts.
    d.npcCollectes.push(...d.npcs.slice(0, 7).map((npc) => ({ id: npc.npcid, times: 4 })));
    // Takes 45 achievements across the three modes in turn, with left as the number still to
    // place. The check that it reaches 0 guards the expected 8.1 against a table with too few
    // rows.
    let left = 45;
    for (const mode of [1, 2, 3]) {
      const offered = d.SU.gameKings.filter((king) => king.hardshow.includes(mode)).slice(0, left);
      left -= offered.length;
      d.getHistory(mode)!.kings.push(...offered.map((king) => ({ id: king.id, num: 1 })));
    }
    expect(left).toBe(0);
    expect(d.celComplete()).toBe(9.2);
  });

  it('counts only achievements that exist and are offered in the mode of their history', () => {
    const d = inMode(3);
    const heroOnly = d.SU.gameKings.find((king) => !king.hardshow.some((mode) => mode <= 3))!;
    const classic = d.SU.gameKings.filter((king) => king.hardshow.includes(1));
    // Neither entry may count: one id has no achievement, and the other belongs to an achievement
    // not offered in modes 1 to 3. The classic ones stored under mode 4 are ignored too, so the
    // sum stays 0.
    d.getHistory(1)!.kings.push({ id: 99999, num: 1 }, { id: heroOnly.id, num: 1 });
    d.getHistory(4)!.kings.push(...classic.map((king) => ({ id: king.id, num: 1 })));
    expect(d.celComplete()).toBe(0);
    d.getHistory(1)!.kings.push({ id: classic[0].id, num: 1 });
    // One valid achievement of 111 is worth floor(1.80) / 10 = 0.1, which shows that the ignored
    // entries did not block it.
    expect(d.celComplete()).toBe(Math.floor(200 / 111) / 10);
  });

  it('weighs five-time recruits at 30 points', () => {
    const d = inMode(3);
    // Odd positions get five recruitments: 1, 3, up to 273 makes 137 of the 275 persons.
    d.npcCollectes.push(...d.npcs.map((npc, i) => ({ id: npc.npcid, times: i % 2 ? 5 : 1 })));
    // all 275 collected: 50; 137 five times: floor(300 × 137 / 275) / 10 = 14.9
    expect(d.celComplete()).toBe(64.9);
  });

  it('stays within 100 when the collection holds a person this run has no row for', () => {
    const d = inMode(3);
    completion(d, true);
    // Without the unknown id the run is already at 100, so counting this 276th entry would push
    // the person parts past their 50 and 30 points.
    d.npcCollectes.push({ id: 99999, times: 9 });
    expect(d.celComplete()).toBe(100);
  });
});
