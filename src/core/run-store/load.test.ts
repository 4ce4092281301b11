/*
 * Runs stored texts through loadRecord and then writes the same key, to show which texts end up
 * under the backup key. The pending map joins the two steps: the load puts a text in it, and
 * writeTexts takes it from there.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { checkRecord, entry, finite, num } from '../record-schema';
import { backupKeyOf, writeTexts } from '../save-store';
import { loadRecord, type RecordLoad } from './load';

const KEY = 'a-record';
const record: RecordLoad<{ version: number; gold: number }> = {
  // A gold of "abc" is mended to 10 here, while version has to be 2 for the record to be taken.
  check: (value) => checkRecord(entry({ version: finite, gold: num(10) }), value),
  current: (value) => value.version === 2,
};

describe('the load policy of a stored record', () => {
  it.each([
    ['nothing stored', undefined, 'absent', undefined],
    ['a sound record', '{"version":2,"gold":5}', 'taken', { version: 2, gold: 5 }],
    ['a mended record', '{"version":2,"gold":"abc"}', 'mended', { version: 2, gold: 10 }],
    ['a text cut short', '{"version":2,"go', 'refused', undefined],
    ['another version', '{"version":1,"gold":5}', 'refused', undefined],
    ['no record', '[1,2]', 'refused', undefined],
  ])('%s: %s', (_, text, outcome, value) => {
    const platform = createMemoryPlatform({ storage: text === undefined ? {} : { [KEY]: text } });
    const pending: Record<string, string> = {};
    const books = { pendingBackups: pending, loadOutcomes: {} };
    const loaded = loadRecord(platform.localStorage, KEY, record, books);
    expect([loaded.outcome, loaded.value]).toEqual([outcome, value]);
    expect(books.loadOutcomes).toEqual({ [KEY]: outcome });
    // An absent key has no text to save and a taken one needs no copy, so only these two outcomes
    // leave the raw text waiting.
    const kept = outcome === 'mended' || outcome === 'refused';
    expect(pending).toEqual(kept ? { [KEY]: text } : {});

    // the next write of the key copies the stored text to its backup key first
    expect(writeTexts(platform.localStorage, [[KEY, '{"version":2,"gold":10}']], pending)).toBe(true);
    expect(platform.localStorage.getItem(backupKeyOf(KEY))).toBe(kept ? text : null);
  });
});
