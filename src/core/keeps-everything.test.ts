/*
 * Checks the comparison of a sent value with its checked form, which holds only if nothing sent
 * was lost or altered. The table gives the sent value, the checked one and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { keepsEverything } from './keeps-everything';

describe('keepsEverything', () => {
  // Records may gain fields at any depth shown here, but lists must keep their length, and values
  // must keep both type and content: '3' turned into 3 already counts as a change. Infinity fails
  // even when both sides hold it. In the last row {} does inherit a toString, but only a field of
  // its own would count as kept.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'the same record',
      { id: 3, kings: [{ id: 1, num: 2 }], name: '孟德' },
      { id: 3, kings: [{ id: 1, num: 2 }], name: '孟德' },
      true,
    ],
    ['a record that gained a field from its template', { id: 3 }, { id: 3, fid: 9 }, true],
    ['a row that gained a field inside a list', [{ id: 1 }], [{ id: 1, times: 0 }], true],
    ['null kept', { value: null }, { value: null }, true],
    ['an empty list', [], [], true],
    ['a dropped null row', [null, { id: 1 }], [{ id: 1 }], false],
    ['a dropped scalar row', [{ id: 1 }, 7], [{ id: 1 }], false],
    ['a row added', [{ id: 1 }], [{ id: 1 }, { id: 2 }], false],
    ['a null field mended', { fid: null }, { fid: 9 }, false],
    ['a numeric text made a number', { num: '3' }, { num: 3 }, false],
    ['a text made a number', { num: 'NaN' }, { num: 0 }, false],
    ['a number rounded', { num: 2.5 }, { num: 2 }, false],
    ['a number too large for a double, even kept', { num: Infinity }, { num: Infinity }, false],
    ['a text changed', { name: '<b>孟德</b>' }, { name: '孟德' }, false],
    ['a flag made a text', { end: true }, { end: 'true' }, false],
    ['a field dropped', { id: 1, extra: 2 }, { id: 1 }, false],
    ['a record made a list', { id: 1 }, [1], false],
    ['a list made a record', [1], { 0: 1 }, false],
    ['a record made null', { id: 1 }, null, false],
    ['a field that only its prototype has', { toString: 1 }, {}, false],
  ])('%s', (_case, sent, checked, kept) => {
    expect(keepsEverything(sent, checked)).toBe(kept);
  });
});
