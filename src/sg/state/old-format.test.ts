/*
 * Feeds hand-made old save parts to the importer, which changes the lists it is given in place,
 * and compares them with fresh copies of the defaults.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../../core/deep-copy';
import { HISTORIES, type History } from './histories';
import { importOldParts } from './old-format';
import { SETTINGS, type Setting } from './settings';

function lasting() {
  return {
    histories: deepCopy(HISTORIES) as History[],
    settings: deepCopy(SETTINGS) as Setting[],
    npcCollectes: [{ id: 1, times: 1 }],
  };
}

describe('importOldParts', () => {
  it('does nothing below version 10 or with an unreadable version part', () => {
    // 'x' and '' parse to NaN, which fails the `>= 10` test just as 9 does.
    for (const version of ['9', 'x', '']) {
      const into = lasting();
      expect(importOldParts([version, '[]', '[]'], into)).toBe(false);
      expect(into).toEqual(lasting());
    }
  });

  it('skips old entries that are missing or malformed instead of throwing', () => {
    const into = lasting();
    // Mode 3 reads index 4, so it gets win 3; the collection's index 7 is past the end and stays
    // as it was.
    const oldHistories = [null, null, 'broken', null, { win: 3 }];
    // Old settings sit at id − 1, so the 8 at index 0 goes to id 1.
    const oldSettings = [{ value: 8 }, null, 'x'];
    expect(importOldParts(['12', JSON.stringify(oldHistories), JSON.stringify(oldSettings)], into)).toBe(
      true,
    );
    expect(into.histories[2]).toMatchObject({ id: 3, win: 3, fail: 0, fid: 9, kings: [] });
    expect(into.histories[1]).toEqual(HISTORIES[1]);
    expect(into.settings[1].value).toBe(8);
    expect(into.settings[3].value).toBe(0);
    expect(into.npcCollectes).toEqual([{ id: 1, times: 1 }]);
  });

  it('survives parts that are not JSON at all', () => {
    const into = lasting();
    // Version 15 passes the gate, so both bad parts reach the list parser and count as empty
    // lists.
    expect(() => importOldParts(['15', '{oops', undefined as unknown as string], into)).not.toThrow();
    expect(into).toEqual(lasting());
  });
});
