import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  checkRecord,
  entry,
  finite,
  fromTemplate,
  LIST_LIMIT,
  list,
  nested,
  num,
  rowsById,
  text,
} from './record-schema';

const TEMPLATE = { name: '白白', gold: 3000.5, alive: true, box: { size: 2 }, tags: ['a'], ids: [1] };
const SOUND = { ...TEMPLATE, bag: [] as unknown[] };
const schema = entry(fromTemplate(TEMPLATE, { bag: list(entry({ id: finite, n: num(1) })) }));

describe('checkRecord over a record made from its template', () => {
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
    expect(checked.value).toMatchObject(expected);
    expect(checked.mends).toBe(mends);
  });

  it('keeps fields it does not know (a newer build), and refuses what is no record', () => {
    expect(checkRecord(schema, { ...SOUND, later: [7] })).toMatchObject({ value: { later: [7] }, mends: 0 });
    for (const value of [null, 5, 'text', [TEMPLATE]]) expect(checkRecord(schema, value)).toBeUndefined();
  });

  it('never hands two mended records the same list or record', () => {
    const a = checkRecord(schema, {})!.value as typeof TEMPLATE;
    const b = checkRecord(schema, {})!.value as typeof TEMPLATE;
    a.box.size = 9;
    a.tags.push('z');
    expect(b.box.size).toBe(2);
    expect(b.tags).toEqual(['a']);
    expect(TEMPLATE.tags).toEqual(['a']);
  });

  it('reports a template list without an entry type when the schema is made', () => {
    expect(() => fromTemplate({ rows: [] })).toThrow(/rows/);
  });

  it('cuts a list of 200,000 entries to its first passing ones', () => {
    const rows = Array.from({ length: 200_000 }, (_, i) => (i % 2 ? null : i));
    const cut = checkRecord(list(finite), rows)!.value;
    expect(cut).toHaveLength(LIST_LIMIT);
    expect(cut.slice(0, 3)).toEqual([0, 2, 4]);
    const limited = checkRecord(list(v.string(), { limit: 60 }), Array(200_000).fill('line'))!;
    expect(limited.value).toHaveLength(60);
    expect(limited.mends).toBe(1);
  });
});

describe('rowsById', () => {
  const table = [
    { id: 1, name: '洛阳', size: 5 },
    { id: 2, name: '长安', size: 4 },
  ];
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
    const checked = checkRecord(rows, [table[1], { ...table[1], size: 1 }, table[0]])!;
    expect(checked.value).toEqual([table[1], table[0]]);
    expect(checked.mends).toBe(1);
  });

  it('makes the whole value unusable when a required list is no list', () => {
    expect(checkRecord(rows, { 0: table[0] })).toBeUndefined();
    expect(checkRecord(nested({ rows }, { rows: [] }), { rows: 'x' })!.value).toEqual({ rows: [] });
  });
});
