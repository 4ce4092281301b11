/*
 * Checks the game tables against each other and against fixed expected values: row counts, id
 * order, references, roads, value ranges and frozenness. The id sets, lookups and reference lists
 * are built once from the imported tables when the module loads, and the tests then share them.
 * Many checks filter out the offending entries and expect an empty list, so a failure shows which
 * entries are wrong. The last group tries to change the tables and expects each attempt to throw.
 */
import { describe, expect, it } from 'vitest';
import { ZgRules } from './rules';
import { zgCities } from './cities';
import { zgForgeRecipes } from './forge-recipes';
import { zgItems } from './items';
import { zgMapShowes } from './map-shows';
import { zgNpcVses } from './npc-vs';
import { DOCTOR_IDS, NAMED_PERSONS, zgNpcs } from './npcs';
import { ROOM_MERCHANT, ROOM_SMITH, type ZgCity, type ZgItem } from './types';

const npcIds = new Set(zgNpcs.map((row) => row.npcid));
const itemIds = new Set(zgItems.map((row) => row.itemid));
/**
 * The assertion hides a possible undefined, so check that an id exists before reading from the
 * result.
 */
const city = (id: number): ZgCity => zgCities.find((row) => row.mapid === id)!;
const item = (id: number): ZgItem => zgItems.find((row) => row.itemid === id)!;
/**
 * For 20.000517 this gives about 0.000517, and for a whole number 0.
 */
const fraction = (value: number): number => value - Math.floor(value);
/**
 * Counts rows of one type whose effect is among those given.
 */
const kindCount = (type: number, effects: number[]): number =>
  zgItems.filter((row) => row.type === type && effects.includes(row.effectid)).length;

/**
 * Each id travels with the place that names it, so a failed lookup tells where to look.
 */
type Named = [where: string, id: number][];
const named = (where: string, ids: readonly number[]): Named => ids.map((id) => [where, id]);

/** Every place where a table or rule names a person. */
const PERSON_REFERENCES: [string, Named][] = [
  ['city lists', zgCities.flatMap((row) => named(`city ${row.mapid}`, row.npcs))],
  ['challenger pools', zgNpcVses.flatMap((row) => named(`pool ${row.vsid}`, row.npcs))],
  ['road joiners', named('join', ZgRules.npcJoinAll[0].npcs)],
  [
    'endings',
    named(
      'ending',
      [502, 503, 702, 703, 101, 201, 301, 401, 501, 601, 815, 614, 102, 611, 801, 709, 522, 411, 105, 725],
    ),
  ],
  [
    'quest chains and fight hooks',
    named('chain', [102, 611, 815, 708, 306, 504, 521, 503, 702, 725, ...DOCTOR_IDS]),
  ],
  ['achievement groups', named('achievement', [305, 306, 403, 106, 506, 603, 207])],
];

/** Every place where a table or rule names an item. */
const ITEM_REFERENCES: [string, Named][] = [
  ['shop stock', zgCities.flatMap((row) => named(`city ${row.mapid}`, row.items))],
  ['smiths', zgCities.flatMap((row) => named(`city ${row.mapid}`, row.tj))],
  ['person drops', zgNpcs.flatMap((row) => named(`person ${row.npcid}`, row.itemDown))],
  ['join needs', zgNpcs.flatMap((row) => named(`person ${row.npcid}`, row.needitem))],
  [
    'recipes',
    named(
      'recipe',
      zgForgeRecipes.map((row) => row.itemid),
    ),
  ],
  ['merchant pools', ZgRules.ysItems.flatMap((row) => named(`pool ${row.id}`, row.items))],
  ['doctor tiers', ZgRules.doctorTask[0].item.flatMap((tier, at) => named(`tier ${at}`, tier))],
  [
    'achievement items',
    ZgRules.gameKings.flatMap((row) =>
      named(
        `king ${row.id}`,
        [row.item, row.item100].filter((id) => id !== undefined),
      ),
    ),
  ],
  [
    'material drops',
    ZgRules.mtlDown.flatMap((row) =>
      named(
        `fnum ${row.fnum}`,
        row.mtl.map((entry) => entry.id),
      ),
    ),
  ],
  ['road find', named('randSX 13', [ZgRules.randSX[13].effectnum])],
  [
    'endings and chains',
    named('ending', [284, 408, 507, 544, 308, 437, 281, 282, 283, 285, 286, 287, 288, 306, 541, 542, 581]),
  ],
];

describe('the tables hold the rows the game counts on', () => {
  it.each([
    ['cities', zgCities.map((row) => row.mapid), 27],
    ['markers', zgMapShowes.map((row) => row.id), 27],
    ['items', zgItems.map((row) => row.itemid), 85],
    ['challenger pools', zgNpcVses.map((row) => row.vsid), 9],
    ['recipes', zgForgeRecipes.map((row) => row.itemid), 15],
    ['persons', zgNpcs.map((row) => row.npcid), 177],
  ])('%s: %i rows with rising distinct ids', (_, ids, count) => {
    expect(ids).toHaveLength(count);
    // The strict comparison proves both rising order and distinct ids, since two equal neighbours
    // would fail it. The first row has nothing before it and passes.
    expect(ids.every((id, i) => i === 0 || ids[i - 1] < id)).toBe(true);
  });

  it('numbers cities and markers 1 to 27, one marker per city', () => {
    const ones = Array.from({ length: 27 }, (_, i) => i + 1);
    expect(zgCities.map((row) => row.mapid)).toEqual(ones);
    expect(zgMapShowes.map((row) => row.id)).toEqual(ones);
    // 27 distinct classes over 27 markers means that no two markers share one.
    expect(new Set(zgMapShowes.map((row) => row.class)).size).toBe(27);
  });

  // Both type 3 lines expect 9, so no such item may have effect 1 or 2. The weapon count includes
  // the fans, which have the same type and effect. The separate kinds add up to 39 + 19 + 8 + 9 +
  // 5 = 80 of the 85 items.
  it.each([
    ['weapons', 2, [1], 39],
    ['armours', 2, [2], 19],
    ['mounts', 2, [3], 8],
    ['special items', 3, [1, 2, 3, 4], 9],
    ['collected specials (books and jade)', 3, [3, 4], 9],
    ['materials', 4, [1], 5],
  ])('has %s enough for the collector checks', (_, type, effects, count) => {
    expect(kindCount(type, effects)).toBe(count);
  });
});

describe('every id a table or rule names resolves', () => {
  it.each(PERSON_REFERENCES)('persons named by %s', (_, refs) => {
    // An empty list would pass the next check without testing anything, so it is refused first.
    expect(refs.length).toBeGreaterThan(0);
    expect(refs.filter(([, id]) => !npcIds.has(id))).toEqual([]);
  });

  it.each(ITEM_REFERENCES)('items named by %s', (_, refs) => {
    expect(refs.length).toBeGreaterThan(0);
    expect(refs.filter(([, id]) => !itemIds.has(id))).toEqual([]);
  });

  // The two filters together prove that both sets are equal: one finds forged items without a
  // recipe, the other recipes that no city forges.
  it('gives every smith item a recipe and forges every recipe somewhere', () => {
    const recipes = new Set(zgForgeRecipes.map((row) => row.itemid));
    const forged = new Set(zgCities.flatMap((row) => row.tj));
    expect([...forged].filter((id) => !recipes.has(id))).toEqual([]);
    expect([...recipes].filter((id) => !forged.has(id))).toEqual([]);
    for (const row of zgForgeRecipes) expect(row.need, `recipe ${row.itemid}`).toHaveLength(6);
  });

  it('starts every country in cities that exist', () => {
    // A country's row must stand at the position equal to its ct, so reordering the rows fails
    // here even if the cities are right.
    ZgRules.ctMap.forEach((row, at) => {
      expect(row.ct).toBe(at);
      for (const id of row.map) expect(id >= 1 && id <= 27, `country ${at} city ${id}`).toBe(true);
    });
  });
});

describe('the road network', () => {
  it('runs every road both ways but the one from 蓟 to 临淄', () => {
    const oneWay: string[] = [];
    for (const row of zgCities) {
      // A city may not lead to itself or list the same neighbour twice.
      expect(row.maps, `city ${row.mapid}`).not.toContain(row.mapid);
      expect(new Set(row.maps).size, `city ${row.mapid}`).toBe(row.maps.length);
      for (const next of row.maps) {
        // The range is tested before the lookup below, which would otherwise read from undefined.
        // A road missing its way back is recorded once, from the end that lists it.
        expect(next >= 1 && next <= 27, `city ${row.mapid} → ${next}`).toBe(true);
        if (!city(next).maps.includes(row.mapid)) oneWay.push(`${row.nameCn}→${city(next).nameCn}`);
      }
    }
    expect(oneWay).toEqual(['蓟→临淄']);
    // toEqual compares order too, so the roads of city 18 are held in exactly this sequence.
    expect(city(18).maps).toEqual([20, 19, 17, 21, 25]);
  });

  // This is a breadth-first walk. It is repeated from each city because one road runs one way, so
  // reaching all from one start does not prove it for another.
  it('lets the hero reach every city from every start city', () => {
    for (const start of zgCities) {
      const seen = new Set([start.mapid]);
      const queue = [start.mapid];
      while (queue.length > 0) {
        for (const next of city(queue.shift()!).maps) {
          if (!seen.has(next)) {
            // Marking a city when it is queued, not when it is taken out, keeps it from being
            // queued twice and makes the loop end.
            seen.add(next);
            queue.push(next);
          }
        }
      }
      expect(seen.size, `from ${start.nameCn}`).toBe(27);
    }
  });
});

describe('cities', () => {
  it('keeps a smith exactly where something is forged, and a merchant everywhere but 丹阳', () => {
    for (const row of zgCities) {
      // Comparing two booleans checks both directions: no smith without forged items, and no
      // forged items without a smith.
      expect(row.room.includes(ROOM_SMITH), `city ${row.mapid}`).toBe(row.tj.length > 0);
      expect(row.room.includes(ROOM_MERCHANT), `city ${row.mapid}`).toBe(row.mapid !== 11);
    }
  });

  it('stocks its shop in rising id order, never with the rare pieces', () => {
    // The last condition covers all ids from 541 up, which takes in the books, the jade and the
    // materials. Mounts 501 and 508 lie just outside the barred range 502 to 507.
    const neverSold = (id: number): boolean =>
      id === 215 ||
      (id >= 281 && id <= 288) ||
      [308, 408, 437].includes(id) ||
      (id >= 502 && id <= 507) ||
      id >= 541;
    for (const row of zgCities) {
      expect(
        row.items.every((id, i) => i === 0 || row.items[i - 1] < id),
        `city ${row.mapid}`,
      ).toBe(true);
      expect(row.items.filter(neverSold), `city ${row.mapid}`).toEqual([]);
      expect(row.items, `city ${row.mapid}`).toContain(101);
    }
  });

  it('lists each person once per city', () => {
    for (const row of zgCities) expect(new Set(row.npcs).size, `city ${row.mapid}`).toBe(row.npcs.length);
  });
});

describe('persons', () => {
  it('are exactly the persons the cities name, in their id blocks', () => {
    // Both ends are included, so span(101, 120) gives 20 ids. All blocks together make the 177
    // persons counted above.
    const span = (from: number, to: number): number[] =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const blocks = [
      ...span(101, 120),
      ...span(201, 217),
      ...span(301, 320),
      ...span(401, 417),
      ...span(501, 522),
      ...span(601, 623),
      ...span(701, 725),
      ...span(801, 816),
      841,
      842,
      ...span(861, 863),
      ...span(871, 873),
      ...span(901, 909),
    ];
    expect(zgNpcs.map((row) => row.npcid)).toEqual(blocks);
    // A person may live in several cities, so repeats are removed and the ids sorted before the
    // comparison.
    expect([...new Set(zgCities.flatMap((row) => row.npcs))].sort((a, b) => a - b)).toEqual(blocks);
  });

  it('keeps every value within the ranges the rules rely on', () => {
    for (const row of zgNpcs) {
      const at = `person ${row.npcid}`;
      expect([1, 2], at).toContain(row.sex);
      expect([1, 2], at).toContain(row.cate);
      expect(row.country >= 1 && row.country <= 8, at).toBe(true);
      expect(row.heartTop, at).toBeGreaterThanOrEqual(1);
      expect(row.showO >= 0 && row.showO <= 100, at).toBe(true);
      // Drops and their odds are matched by position, so the two lists must be equally long.
      expect(row.itemOdds, at).toHaveLength(row.itemDown.length);
      expect(row.usenameCn.length, at).toBeGreaterThanOrEqual(1);
      expect(row.nameCn.length, at).toBeGreaterThan(0);
    }
  });

  it('belongs to the country of its id block', () => {
    // For ids below 800 the hundreds digit is the country: 725 gives 7. Higher ids are left out of
    // this check.
    for (const row of zgNpcs.filter((entry) => entry.npcid < 800)) {
      expect(row.country, `person ${row.npcid}`).toBe(Math.floor(row.npcid / 100));
    }
  });

  it('carries the names that endings, chains and achievements use', () => {
    for (const [id, name] of Object.entries(NAMED_PERSONS)) {
      // Object keys are strings, hence the Number call. An absent person yields undefined and
      // fails the comparison under its id.
      expect(zgNpcs.find((row) => row.npcid === Number(id))?.nameCn, `person ${id}`).toBe(name);
    }
  });

  it('names each person differently, so a typed hero name can be refused by name', () => {
    expect(new Set(zgNpcs.map((row) => row.nameCn)).size).toBe(zgNpcs.length);
  });
});

describe('reals carry small tails that nothing reads', () => {
  it.each([
    [
      'person',
      zgNpcs,
      ['heartTop', 'force', 'brains', 'troops', 'gold', 'showO', 'needgold', 'needtroops', 'teamnum'],
    ],
    ['item', zgItems, ['price', 'effectnum']],
  ] as const)('%s rows', (_, rows, fields) => {
    for (const field of fields) {
      const tails = rows.map((row) => fraction((row as unknown as Record<string, number>)[field]));
      // A whole number has a tail of 0 and fails, and so does a tail of 0.001 or more.
      for (const value of tails) expect(value > 0 && value < 0.001, `${field} ${value}`).toBe(true);
      // More than half of the tails must differ, which means at least 89 of 177 persons and 43 of
      // 85 items, so one constant tail would not pass.
      expect(new Set(tails).size, field).toBeGreaterThan(rows.length / 2);
    }
  });

  // These are exact comparisons, so rounding a stored value breaks them. heart is not among the
  // fields tested above and is checked here for two persons.
  it('keeps the exact values the stored rows are known by', () => {
    expect([item(101).price, item(101).effectnum]).toEqual([10000.000712, 20.000517]);
    const sunBin = zgNpcs.find((row) => row.npcid === 102)!;
    expect([sunBin.heart, sunBin.heartTop, sunBin.troops, sunBin.teamnum]).toEqual([
      0.000778, 150.000168, 30000.000372, 1500.000874,
    ]);
    expect(zgNpcs.find((row) => row.npcid === 111)!.heart).toBe(2.000129);
  });
});

describe('items', () => {
  it.each([
    ['consumables', 101, 114, 1, [1, 2]],
    ['weapons', 201, 288, 2, [1]],
    ['fans', 301, 308, 2, [1]],
    ['armours', 401, 464, 2, [2]],
    ['mounts', 501, 508, 2, [3]],
    ['books', 541, 548, 3, [3]],
    ['the jade', 581, 581, 3, [4]],
    ['materials', 601, 605, 4, [1]],
  ])('groups %s by id, with the type and effect of their kind', (_, from, to, type, effects) => {
    // Both bounds are included and ids may be absent in between; the length check below refuses an
    // empty range.
    const rows = zgItems.filter((row) => row.itemid >= from && row.itemid <= to);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.type, `item ${row.itemid}`).toBe(type);
      expect(effects, `item ${row.itemid}`).toContain(row.effectid);
    }
  });

  it('makes the six pieces that always show the top rarity the strongest of their slot and role', () => {
    // Role 0 is in all the role lists used below, so such pieces compete in both roles. Rounding
    // down removes the tails, so a piece that ties with the strongest also passes.
    const strongest = (type: number, effect: number, roles: number[]): number =>
      Math.max(
        ...zgItems
          .filter((row) => row.type === type && row.effectid === effect && roles.includes(row.mtype))
          .map((row) => Math.floor(row.effectnum)),
      );
    expect(Math.floor(item(284).effectnum)).toBe(strongest(2, 1, [0, 1]));
    expect(Math.floor(item(308).effectnum)).toBe(strongest(2, 1, [0, 2]));
    expect(Math.floor(item(408).effectnum)).toBe(strongest(2, 2, [0, 1]));
    expect(Math.floor(item(437).effectnum)).toBe(strongest(2, 2, [0, 2]));
    expect(Math.floor(item(507).effectnum)).toBe(strongest(2, 3, [0]));
    expect(Math.floor(item(544).effectnum)).toBe(strongest(3, 3, [0]));
  });

  it('lets only the three fast mounts reach two roads away', () => {
    // The threshold is 10000, and exactly these three mounts may reach it.
    expect(
      zgItems
        .filter((row) => row.type === 2 && row.effectid === 3 && row.effectnum >= 10000)
        .map((row) => row.itemid),
    ).toEqual([505, 506, 507]);
  });

  it('keeps materials 601 to 605 at values 1 to 5', () => {
    expect([601, 602, 603, 604, 605].map((id) => Math.floor(item(id).effectnum))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the tables are frozen', () => {
  // Each change is wrapped in a function so that it runs inside the assertion. The casts remove
  // readonly for the compiler alone. Assigning to a frozen object throws here because modules run
  // in strict mode, while push and pop on a frozen array throw in any mode.
  it.each([
    ['a person drop list', () => (zgNpcs[0].itemDown as number[]).push(1)],
    ['a city road', () => (zgCities[0].maps as number[]).push(1)],
    ['an item price', () => ((zgItems[0] as { price: number }).price = 1)],
    ['a marker', () => ((zgMapShowes[0] as { near: boolean }).near = true)],
    ['a recipe', () => ((zgForgeRecipes[0].need as number[])[0] = 9)],
    ['a pool', () => (zgNpcVses[0].npcs as number[]).pop()],
  ])('%s cannot be changed', (_, change) => {
    expect(change).toThrow(TypeError);
  });
});
