/*
 * Checks that deepFreeze hands back the very object it was given and leaves the lists and records
 * nested in it frozen.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deep-freeze';

describe('deepFreeze', () => {
  it('freezes every record and list inside the table and hands the table back', () => {
    const table = { rows: [{ id: 1, talk: ['a'], join: [{ say: ['x'] }] }], name: 'n', none: null };
    expect(deepFreeze(table)).toBe(table);
    for (const part of [table, table.rows, table.rows[0], table.rows[0].talk, table.rows[0].join[0].say])
      expect(Object.isFrozen(part)).toBe(true);
    expect(() => {
      'use strict';
      // push on a frozen array throws a TypeError with or without strict mode.
      (table.rows[0].talk as string[]).push('b');
    }).toThrow(TypeError);
  });
});
