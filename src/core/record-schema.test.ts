/*
 * Runs schemas built from the record helpers over sound and damaged values, and compares both the
 * mended value and the number of mends. The count matters as much as the value: it shows that a
 * sound record passes untouched and that each repair is noticed. The cases go from single fields
 * through lists and rows keyed by id to whole game tables stored as their changes.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  checkRecord,
  entry,
  finite,
  fixedList,
  fixedValue,
  fromTemplate,
  idIn,
  knownIds,
  LIST_LIMIT,
  list,
  nested,
  num,
  onlyKnownFields,
  rowsById,
  storedTable,
  text,
  TEXT_LIMIT,
} from './record-schema';

/**
 * Has one field for each kind fromTemplate can infer. Both lists hold an entry because the entry
 * type is read from the first one.
 */
const TEMPLATE = { name: '白白', gold: 3000.5, alive: true, box: { size: 2 }, tags: ['a'], ids: [1] };
/**
 * The bag is not in the template, so it is added here; left out, it would itself count as a mend.
 */
const SOUND = { ...TEMPLATE, bag: [] as unknown[] };
/**
 * A bag entry without a finite id is dropped, while a bad or missing n becomes 1.
 */
const schema = entry(fromTemplate(TEMPLATE, { bag: list(entry({ id: finite, n: num(1) })) }));

describe('checkRecord over a record made from its template', () => {
  // The last column is the mend count. For the bag with four entries it is 4: three are dropped,
  // and the one kept gets its missing n.
  it.each([
    ['a sound record is taken without a mend', { ...SOUND, bag: [{ id: 3, n: 2 }] }, {}, 0],
    ['a numeric text is read as its number', { ...SOUND, gold: ' 12.5 ' }, { gold: 12.5 }, 1],
    ['a mistyped number takes the template value', { ...SOUND, gold: 'abc' }, { gold: 3000.5 }, 1],
    ['a non-finite number takes the template value', { ...SOUND, gold: Infinity }, { gold: 3000.5 }, 1],
    ['a missing text takes the template value', { ...SOUND, name: undefined }, { name: '白白' }, 1],
    ['a nested record that is null becomes its template', { ...SOUND, box: null }, { box: { size: 2 } }, 1],
    ['a list that is a string becomes the template list', { ...SOUND, ids: 'x' }, { ids: [1] }, 1],
    [
      'null, scalar and id-less entries are dropped',
      { ...SOUND, bag: [null, 4, { n: 1 }, { id: 2 }] },
      { bag: [{ id: 2, n: 1 }] },
      4,
    ],
    [
      'entries of an id list that are no numbers are dropped',
      { ...SOUND, ids: [1, '2x', null, 3] },
      { ids: [1, 3] },
      2,
    ],
  ])('%s', (_, stored, expected, mends) => {
    const checked = checkRecord(schema, stored)!;
    // Compares just the fields named in the row; the mend count below catches an unexpected repair
    // elsewhere.
    expect(checked.value).toMatchObject(expected);
    expect(checked.mends).toBe(mends);
  });

  it('keeps fields it does not know (a newer build), and refuses what is no record', () => {
    expect(checkRecord(schema, { ...SOUND, later: [7] })).toMatchObject({ value: { later: [7] }, mends: 0 });
    for (const value of [null, 5, 'text', [TEMPLATE]]) expect(checkRecord(schema, value)).toBeUndefined();
  });

  it('never hands two mended records the same list or record', () => {
    // An empty record makes every field come from its fallback, which is where a shared list or
    // record would show.
    const a = checkRecord(schema, {})!.value as typeof TEMPLATE;
    const b = checkRecord(schema, {})!.value as typeof TEMPLATE;
    a.box.size = 9;
    a.tags.push('z');
    expect(b.box.size).toBe(2);
    expect(b.tags).toEqual(['a']);
    expect(TEMPLATE.tags).toEqual(['a']);
  });

  it('reports a template list without an entry type when the schema is made', () => {
    // An empty list gives no entry to infer a type from. The error comes while the schema is
    // built, before any record is read, and must name the field.
    expect(() => fromTemplate({ rows: [] })).toThrow(/rows/);
  });

  it('cuts a list of 200,000 entries to its first passing ones', () => {
    // Every second entry is null, so the 5,000 kept are the even numbers 0 to 9998, and the check
    // stops at index 9999 without reading the rest.
    const rows = Array.from({ length: 200_000 }, (_, i) => (i % 2 ? null : i));
    const cut = checkRecord(list(finite), rows)!.value;
    expect(cut).toHaveLength(LIST_LIMIT);
    expect(cut.slice(0, 3)).toEqual([0, 2, 4]);
    const limited = checkRecord(list(v.string(), { limit: 60 }), Array(200_000).fill('line'))!;
    expect(limited.value).toHaveLength(60);
    // Reaching the limit is one mend, however many entries are cut off.
    expect(limited.mends).toBe(1);
  });
});

describe('rowsById', () => {
  const table = [
    { id: 1, name: '洛阳', size: 5 },
    { id: 2, name: '长安', size: 4 },
  ];
  // The row maker is called with undefined for an id the table lacks, hence the plain defaults ''
  // and 0.
  const rows = rowsById<(typeof table)[number]>(
    (template) => entry({ id: finite, name: text(template?.name ?? ''), size: num(template?.size ?? 0) }),
    table,
    'id',
    { required: true },
  );

  it('mends a row from the table row of its id, and a row of no table id from the plain defaults', () => {
    const checked = checkRecord(rows, [
      { id: 2, name: null, size: '7' },
      { id: 9, size: 'x' },
    ])!;
    expect(checked.value).toEqual([
      { id: 2, name: '长安', size: 7 },
      { id: 9, name: '', size: 0 },
    ]);
  });

  it('keeps the first row of a repeated id, as the lookups find it', () => {
    // The second row is sound in itself and is dropped only for its repeated id. The stored order
    // stays: 2, then 1.
    const checked = checkRecord(rows, [table[1], { ...table[1], size: 1 }, table[0]])!;
    expect(checked.value).toEqual([table[1], table[0]]);
    expect(checked.mends).toBe(1);
  });

  it('makes the whole value unusable when a required list is no list', () => {
    expect(checkRecord(rows, { 0: table[0] })).toBeUndefined();
    // The required list still fails inside, but the nested record around it turns that failure
    // into a copy of its own template.
    expect(checkRecord(nested({ rows }, { rows: [] }), { rows: 'x' })!.value).toEqual({ rows: [] });
  });
});

describe('the helpers for copies of game tables', () => {
  const CITIES = [
    { mapid: 1, name: '洛阳', roads: [2] },
    { mapid: 2, name: '长安', roads: [1] },
    { mapid: 3, name: '许昌', roads: [] as number[] },
  ];
  const known = new Set(CITIES.map((city) => city.mapid));
  // Cities of the table must have exactly the table's roads. A city with an unknown id has none to
  // compare with, so its roads need only lead to known cities.
  const cities = storedTable(CITIES, 'mapid', (city, ofTable) => ({
    roads: ofTable ? fixedList(city.roads as number[]) : knownIds(known),
  }));

  // Order counts for a fixed list, so [3, 2] is replaced. For known ids the whole list is at most
  // one mend: [999, 'x'] loses two entries, falls back to [2] and counts 1.
  it.each([
    ['a text that is no copy of the table text takes it', fixedValue('短剑'), '<img src=x>', '短剑', 1],
    ['the table text itself passes', fixedValue('短剑'), '短剑', '短剑', 0],
    ['a text over the cap is cut', text(''), 'x'.repeat(TEXT_LIMIT + 5), 'x'.repeat(TEXT_LIMIT), 1],
    ['roads that are no copy of the table roads take them', fixedList([2, 3]), [3, 2], [2, 3], 1],
    ['the table roads themselves pass', fixedList([2, 3]), [2, 3], [2, 3], 0],
    ['a value that is no list takes the table roads', fixedList([2]), 'x', [2], 1],
    ['roads to no city of the table take the table roads', knownIds(known, [2]), [999, 'x'], [2], 1],
    ['a road to no city is dropped', knownIds(known, [2]), [3, 999], [3], 1],
    ['an id of the table passes, another fails', list(idIn(known)), [1, 7], [1], 1],
  ])('%s', (_, schema: v.GenericSchema, stored, expected, mends) => {
    expect(checkRecord(schema, stored)).toEqual({ value: expected, mends });
  });

  it('makes rows stored as their changes whole over the table, and brings back the rows left out', () => {
    const checked = checkRecord(cities, [
      { mapid: 2, name: 7 },
      { mapid: 1, roads: [1] },
      { mapid: 9, name: '新城', roads: [2, 999] },
    ])!;
    // Stored rows keep their order, the unknown city among them, and the missing city 3 is
    // appended last.
    expect(checked.value).toEqual([CITIES[1], CITIES[0], { mapid: 9, name: '新城', roads: [2] }, CITIES[2]]);
    // the name, the roads of a city of the table, the road to no city and the missing row
    expect(checked.mends).toBe(4);
    // Equality cannot show sharing, so this checks that the row has a list of its own; otherwise a
    // change to the row's roads would reach the table.
    expect(checked.value[0].roads).not.toBe(CITIES[1].roads);
    // Rows holding nothing but their id are the form changedRows gives unchanged cities. Fields
    // left out are filled from the table without counting as mends.
    expect(
      checkRecord(
        cities,
        CITIES.map((city) => ({ mapid: city.mapid })),
      ),
    ).toEqual({ value: CITIES, mends: 0 });
  });

  it('counts a field a save would leave out as a mend, and keeps it', () => {
    const record = onlyKnownFields({ version: finite, rows: list(finite) });
    expect(checkRecord(record, { version: 1, rows: [] })).toEqual({
      value: { version: 1, rows: [] },
      mends: 0,
    });
    // The unknown field stays in the value; the count is what tells the caller that the stored
    // text holds more than a save would write.
    expect(checkRecord(record, { version: 1, rows: [], later: 'x' })).toEqual({
      value: { version: 1, rows: [], later: 'x' },
      mends: 1,
    });
    expect(checkRecord(record, [1])).toBeUndefined();
  });
});
