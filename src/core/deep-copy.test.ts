/*
 * Checks deepCopy against the rule it promises: each value in the table is copied directly and
 * also sent through JSON, and the two results must be strictly equal. A second test then changes
 * and extends the copy deep inside and expects the source table to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deep-copy';

const viaJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

describe('deepCopy', () => {
  it.each([
    ['nested records and lists', { a: [1, { b: 'x', c: [true, null] }], d: { e: 2.5 } }],
    ['keys holding nothing are left out', { a: undefined, b: () => 1, c: Symbol('s'), d: 1 }],
    ['list holes and dropped values become null', [undefined, () => 1, , 3]],
    ['numbers JSON cannot hold', { a: NaN, b: Infinity, c: -Infinity, d: -0, e: [NaN, -0] }],
    ['a date and a value with its own toJSON', { at: new Date(0), own: { toJSON: () => 'own', x: 1 } }],
    [
      'an object of a class',
      {
        inner: new (class {
          /**
           * An instance's prototype is not Object.prototype, so deepCopy sends it through JSON and
           * a plain record comes back.
           */
          n = 1;
          s = 's';
        })(),
      },
    ],
  ])('gives what a trip through JSON gives: %s', (_, value) => {
    const copy = deepCopy(value);
    expect(copy).toStrictEqual(viaJson(value));
    // Matters for the numbers row, where d goes in as -0 and must come out as 0.
    expect(Object.is((copy as { d?: unknown }).d, -0)).toBe(false);
  });

  it('shares nothing with the original', () => {
    const table = { rows: [{ id: 1, talk: ['a', 'b'] }] };
    const copy = deepCopy(table);
    copy.rows[0].talk[0] = 'changed';
    copy.rows.push({ id: 2, talk: [] });
    expect(table).toStrictEqual({ rows: [{ id: 1, talk: ['a', 'b'] }] });
  });
});
