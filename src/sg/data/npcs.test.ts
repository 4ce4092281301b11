/*
 * Checks the person table that `npcs.ts` merges from its two data files: the id groups, the value
 * ranges, the drop lists and the offers to follow. It then follows ids across tables, from persons
 * to items and from cities, challenger pools and rules back to persons, so that a row removed from
 * one table shows up here. The last case ties the names to the pinyin index. All cases only read
 * the shared frozen table, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/app-config';
import { PinyinIndex } from '../../core/pinyin-index';
import { maps } from './cities';
import { ITEMS } from './items';
import { NPCVSES } from './npc-vs';
import { npcs, type Npc } from './npcs';
import authored from './npcs-authored.json';

const byId = new Map(npcs.map((npc) => [npc.npcid, npc]));
/**
 * Throws on an unknown id, so a missing person is reported by number and not as a property read on
 * undefined.
 */
const npc = (id: number): Npc => {
  const row = byId.get(id);
  if (!row) throw new Error(`no person ${id}`);
  return row;
};
const itemIds = new Set(ITEMS.map((item) => item.itemid));
/**
 * The part above the whole number, which for the reals of a row is the tail added when the row is
 * built.
 */
const frac = (x: number): number => x - Math.floor(x);
/**
 * Takes the bounds first and returns the predicate, so it can be passed straight to `filter` and
 * `every`; both bounds are included.
 */
const inRange = (lo: number, hi: number) => (id: number) => id >= lo && id <= hi;

/** Persons that rules, achievements, survival targets and new-game pages name by id. */
const NAMED_BY_RULES = [
  // rivals, lords, doctors, tallies, the tavern's exclusions
  402, 421, 108, 101, 201, 301, 481, 482, 483, 242, 243, 107, 308, 148, 401, 681, 211, 110, 237, 306, 125,
  431,
  // quest chains: talk steps, win and loss hooks, rewritten rows, membership tests
  103, 104, 121, 123, 126, 129, 131, 135, 202, 204, 303, 307, 452, 461, 462, 463, 464, 643, 671, 102, 205,
  216, 232, 235, 608, 111, 212, 349, 321, 621, 501, 505, 407,
  // fight pairs and the main general's rescue
  312, 434, 435, 513, 511, 302, 507, 508, 641, 109, 142, 310, 316, 319, 339,
  // survival teams and achievement groups
  304, 248, 203, 233, 223, 124, 122, 661, 662, 106, 229, 213, 240, 219, 309, 326, 318, 340, 317, 329, 315,
  258, 263, 264, 642, 265, 604, 266, 267, 268, 269, 234, 230, 220, 338, 351, 352, 353, 117, 155, 158, 227,
  206, 332, 105, 504, 503, 510, 255, 512, 514, 515, 516, 517, 518, 344, 519, 502,
  // endings and new-game pages
  509, 119, 322, 123, 215, 313, 451, 113, 112, 222, 624, 139, 623,
];

describe('person table: rows and groups', () => {
  it('holds 275 rows sorted by unique id, 253 of them below 605', () => {
    const ids = npcs.map((row) => row.npcid);
    expect(ids.length).toBe(275);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
    // The other 275 - 253 = 22 rows are the ids from 605 on, which the next case lists one by one.
    expect(ids.filter((id) => id < 605).length).toBe(253);
  });

  it('groups persons by the hundreds of their id', () => {
    const ids = npcs.map((row) => row.npcid);
    expect(ids.filter(inRange(101, 169)).length).toBe(69);
    expect(ids.filter(inRange(201, 269)).length).toBe(69);
    expect(ids.filter(inRange(301, 360)).length).toBe(60);
    // This block has gaps, so its 32 ids are spelled out instead of counted. With the 69, 69, 60
    // and 19 of the full ranges that makes 249, which leaves four of the 253 rows below 605
    // outside these blocks.
    expect(ids.filter(inRange(401, 483))).toEqual([
      401, 402, 403, 404, 405, 406, 407, 408, 409, 421, 431, 432, 433, 434, 435, 436, 437, 438, 439, 440, 451,
      452, 453, 454, 461, 462, 463, 464, 465, 481, 482, 483,
    ]);
    expect(ids.filter(inRange(501, 519)).length).toBe(19);
    expect(ids.filter((id) => id >= 605)).toEqual([
      605, 606, 607, 608, 609, 610, 611, 621, 622, 623, 624, 641, 642, 643, 651, 661, 662, 671, 672, 673, 681,
      691,
    ]);
  });

  it('gives the named persons 2 to 4 characters: 225 of two, 27 of three, one of four', () => {
    // Spreading the name counts characters by code point, where `length` would count a character
    // outside the basic plane twice. The three counts below add up to 225 + 27 + 1 = 253, so no
    // name has another length.
    const lengths = npcs.filter((row) => row.npcid < 605).map((row) => [...row.name].length);
    expect(lengths.filter((n) => n === 2).length).toBe(225);
    expect(lengths.filter((n) => n === 3).length).toBe(27);
    expect(lengths.filter((n) => n === 4).length).toBe(1);
    expect(npc(139).name).toBe('金环三结');
  });

  it('keeps the names the rules fix for rows past 604', () => {
    expect([608, 642, 643, 661, 662, 671, 681].map((id) => npc(id).name)).toEqual([
      '黄祖',
      '孔融',
      '张松',
      '马休',
      '马铁',
      '张绣',
      '刘协',
    ]);
  });

  it('has exactly the 19 women of 501 to 519', () => {
    const women = npcs.filter((row) => row.sex === 2).map((row) => row.npcid);
    expect(women.length).toBe(AppConfig.womenNum);
    // The count alone would accept a woman elsewhere in the table; with the range, and the 19 rows
    // known to fill 501 to 519, every row of that block is a woman.
    expect(women.every(inRange(501, 519))).toBe(true);
    expect(npcs.every((row) => row.sex === 1 || row.sex === 2)).toBe(true);
  });

  it('assigns countries by group, with the listed exceptions', () => {
    // The bounds are tested in rising order, so each line needs only its upper end: 137 stops at
    // the first line and gives 2, 225 passes it and gives 1 at the second. Ids past 604 give
    // undefined, meaning no fixed country.
    const expected = (id: number): number | undefined => {
      if (id <= 169) return [112, 113, 124, 136, 139].includes(id) ? 4 : id === 137 ? 2 : 1;
      if (id <= 269) return [225, 238].includes(id) ? 1 : id === 218 ? 4 : 2;
      if (id <= 360) return 3;
      if (id <= 483) return 4;
      if (id <= 519) {
        if ([503, 504, 505, 511, 518].includes(id)) return 1;
        if ([509, 510, 512, 514, 516].includes(id)) return 2;
        if ([502, 507, 508, 513, 519].includes(id)) return 3;
        return 4;
      }
      if (id <= 604) return id === 603 ? 2 : 4;
      return undefined;
    };
    for (const row of npcs) {
      const want = expected(row.npcid);
      if (want !== undefined) expect(row.country, `${row.npcid}`).toBe(want);
      // Rows without an expected country are still held to the four valid codes.
      expect([1, 2, 3, 4], `${row.npcid}`).toContain(row.country);
    }
  });
});

describe('person table: values', () => {
  it('keeps every field within the stated range', () => {
    for (const row of npcs) {
      const at = `${row.npcid} ${row.name}`;
      // Upper bounds are exclusive and one above the highest whole value, because a heart of 50 is
      // stored as 50 plus its tail. Lower bounds can stay inclusive, since a tail only adds.
      expect(row.heart, at).toBeLessThan(51);
      expect(row.heartAdd, at).toBeGreaterThanOrEqual(4);
      expect(row.heartAdd, at).toBeLessThan(36);
      expect(row.force, at).toBeGreaterThanOrEqual(3);
      expect(row.force, at).toBeLessThan(101);
      expect(row.brains, at).toBeGreaterThanOrEqual(9);
      expect(row.brains, at).toBeLessThan(101);
      expect(row.troops, at).toBeLessThan(60001);
      expect(row.showOdds, at).toBeGreaterThanOrEqual(30);
      expect(row.showOdds, at).toBeLessThan(101);
      expect(row.teamfightnum, at).toBeGreaterThanOrEqual(50);
      expect(row.teamfightnum, at).toBeLessThan(2501);
      expect(row.itemDown.length, at).toBeGreaterThanOrEqual(1);
      expect(row.itemDown.length, at).toBeLessThanOrEqual(5);
      // The list of chances may be shorter than the list of items, never longer: a chance without
      // an item would belong to nothing.
      expect(row.itemDownOdds.length, at).toBeLessThanOrEqual(row.itemDown.length);
      for (const odds of row.itemDownOdds) {
        expect(Number.isInteger(odds) && odds >= 0 && odds <= 40, at).toBe(true);
      }
      // The same for every person, as `buildNpc` sets the buttons and the join id itself and does
      // not read them from the data files.
      expect(row.btns, at).toEqual([1, 3]);
      expect(row.taskjoinid, at).toBe(1);
      expect(row.taskjoin.length, at).toBe(1);
      const [join] = row.taskjoin;
      expect(join.needgold, at).toBeGreaterThanOrEqual(100);
      expect(join.needgold, at).toBeLessThanOrEqual(1000000);
      expect(join.needtroops, at).toBeGreaterThanOrEqual(100);
      expect(join.needtroops, at).toBeLessThanOrEqual(500000);
      expect([...row.desc].length, at).toBeGreaterThanOrEqual(25);
      expect([...row.desc].length, at).toBeLessThanOrEqual(650);
      expect(row.talk.length, at).toBe(3);
      for (const line of row.talk) {
        expect([...line].length >= 2 && [...line].length <= 311, at).toBe(true);
      }
    }
  });

  it('gives every real a small positive tail and keeps ids and chances whole', () => {
    for (const row of npcs) {
      for (const value of [
        row.heart,
        row.heartAdd,
        row.force,
        row.brains,
        row.troops,
        row.gold,
        row.showOdds,
        row.teamfightnum,
      ]) {
        // The tail is (n + 1) / 10,000,000 with n from 0 to 9972, so it lies between 0.0000001 and
        // 0.0009973. For the heart of person 101, n is 799819 % 9973 = 1979, which gives 0.000198.
        expect(frac(value) > 0 && frac(value) < 0.001, `${row.npcid}`).toBe(true);
      }
      expect(
        [row.npcid, row.sex, row.country, ...row.itemDown, ...row.itemDownOdds].every(Number.isInteger),
      ).toBe(true);
    }
  });

  it('keeps eight rows in ten within the usual ranges', () => {
    // Values are floored before the comparison; otherwise a force of 90 plus its tail would fall
    // outside an upper end of 90.
    const share = (pick: (row: Npc) => number, lo: number, hi: number): number =>
      npcs.filter((row) => Math.floor(pick(row)) >= lo && Math.floor(pick(row)) <= hi).length / npcs.length;
    const ranges: [string, (row: Npc) => number, number, number][] = [
      ['force', (r) => r.force, 21, 90],
      ['brains', (r) => r.brains, 42, 90],
      ['troops', (r) => r.troops, 500, 9700],
      ['gold', (r) => r.gold, 160, 900],
      ['heartAdd', (r) => r.heartAdd, 7, 19],
      ['showOdds', (r) => r.showOdds, 48, 60],
      ['teamfightnum', (r) => r.teamfightnum, 210, 900],
      ['needgold', (r) => r.taskjoin[0].needgold, 1000, 50000],
      ['needtroops', (r) => r.taskjoin[0].needtroops, 1000, 50000],
    ];
    // Each field is judged on its own, so the rows outside may differ from field to field; of 275
    // rows at least 220 must be inside.
    for (const [field, pick, lo, hi] of ranges)
      expect(share(pick, lo, hi), field).toBeGreaterThanOrEqual(0.8);
  });

  it('starts 29 persons with some affinity, 陈登 the highest at 50', () => {
    // A heart of 0 is stored as a bare tail, so comparing with 0 would count everyone; 1 is the
    // smallest whole affinity.
    const warm = npcs.filter((row) => row.heart >= 1);
    expect(warm.length).toBe(29);
    expect(Math.max(...npcs.map((row) => Math.floor(row.heart)))).toBe(50);
    expect(Math.floor(npc(113).heart)).toBe(50);
    expect(warm.map((row) => row.npcid)).toEqual(expect.arrayContaining([113, 112, 222, 624, 139]));
  });

  it('shares one offer line but for the nine persons with their own', () => {
    const own = [102, 103, 138, 202, 238, 321, 501, 507, 508];
    // Read from the data file and not repeated here, so rewording the shared line does not break
    // the case.
    const shared = authored.needsay;
    for (const row of npcs) {
      const [first, second] = row.taskjoin[0].needsay;
      expect(first).toBe('');
      if (own.includes(row.npcid)) {
        expect(second, `${row.npcid}`).not.toBe(shared);
        // An empty own line would not fall back to the shared one, since `??` replaces only null
        // and undefined; it would leave the person with no offer.
        expect(second.length).toBeGreaterThan(0);
      } else expect(second, `${row.npcid}`).toBe(shared);
    }
  });

  it('keeps the drop-list cases the fight rules rely on', () => {
    expect(npc(231).itemDown).toEqual([22, 80]);
    // Two items but one chance: item 80 lies past the end of the chances and so never drops.
    expect(npc(231).itemDownOdds.length).toBe(1);
    expect(npc(148).itemDown[1]).toBe(86);
    // Here the chance is present and 0, unlike the missing one of person 231.
    expect(npc(148).itemDownOdds[1]).toBe(0);
    const liRu = npc(407);
    // If item 302 were not in the list, `indexOf` would give -1 and the chance would be undefined,
    // which fails this comparison too.
    expect(liRu.itemDownOdds[liRu.itemDown.indexOf(302)]).toBe(Math.max(...liRu.itemDownOdds));
    expect(liRu.itemDownOdds[liRu.itemDown.indexOf(302)]).toBe(20);
    for (const id of [481, 482, 483]) {
      // Floored because even a zero carries a tail.
      expect(Math.floor(npc(id).gold)).toBe(0);
      expect(Math.floor(npc(id).troops)).toBe(0);
    }
  });

  it('lets each person with a signature item drop it', () => {
    // Pairs of person id and item id.
    const signatures: [number, number][] = [
      [101, 36],
      [102, 27],
      [103, 26],
      [201, 46],
      [203, 49],
      [204, 31],
      [237, 33],
      [301, 54],
      [303, 52],
      [307, 55],
      [310, 24],
      [104, 25],
      [671, 37],
      [452, 38],
    ];
    for (const [id, item] of signatures) {
      const row = npc(id);
      const at = row.itemDown.indexOf(item);
      expect(at, `${id} carries ${item}`).toBeGreaterThanOrEqual(0);
      // A missing chance counts as 0, so an item listed past the end of the chances fails here
      // although the person carries it.
      expect(row.itemDownOdds[at] ?? 0, `${id} drops ${item}`).toBeGreaterThan(0);
    }
    expect(npc(681).itemDown.length).toBeGreaterThan(0);
    expect(npc(621).itemDown.length).toBeGreaterThan(0);
  });
});

describe('person table: references', () => {
  it('names only items of the item table', () => {
    for (const row of npcs) {
      // The item asked for before joining is checked together with the drops, as both are bare ids
      // into the item table.
      for (const id of [...row.itemDown, row.taskjoin[0].needitem]) {
        expect(itemIds.has(id), `${row.npcid} names item ${id}`).toBe(true);
      }
    }
  });

  it('has a row for every person a city, a challenger pool or a rule names', () => {
    for (const city of maps)
      for (const id of city.npcs) expect(byId.has(id), `city ${city.mapid}: ${id}`).toBe(true);
    for (const pool of NPCVSES)
      for (const id of pool.npcs) expect(byId.has(id), `pool ${pool.vsid}: ${id}`).toBe(true);
    for (const id of NAMED_BY_RULES) expect(byId.has(id), `${id}`).toBe(true);
  });

  it('places every person past 604 in some city, as the chains need', () => {
    // One set over all cities: being listed in a single city is enough.
    const listed = new Set(maps.flatMap((city) => city.npcs));
    for (const row of npcs.filter((r) => r.npcid >= 605))
      expect(listed.has(row.npcid), `${row.npcid}`).toBe(true);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(npcs)).toBe(true);
    // Looks at an array nested inside a row's join entry, which a freeze of the table or of its
    // rows alone would leave open to change.
    expect(Object.isFrozen(npc(101).taskjoin[0].needsay)).toBe(true);
  });
});

describe('the persons in the pinyin index', () => {
  it('gives the first character of every Three Kingdoms name one initial A to Z', () => {
    // The index must answer with exactly one lowercase letter; an empty or longer answer puts the
    // person on the list. The parameter `npc` hides the lookup helper of the same name.
    const missing = npcs.filter((npc) => !/^[a-z]$/.test(PinyinIndex.GetJP(npc.name.charAt(0))));
    // Comparing names with an empty list, and not a count with 0, makes a failure print the names
    // concerned.
    expect(missing.map((npc) => npc.name)).toEqual([]);
  });
});
