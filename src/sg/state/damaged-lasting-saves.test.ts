/*
 * Loads a played game whose lasting history record or update key has been damaged in many ways,
 * and expects no failures. Each case swaps one stored text, and the whole batch then goes through
 * the shared loader check.
 */
import { describe, expect, it } from 'vitest';
import { countsLines } from '../../core/fixtures/load-fuzz';
import { damagedTexts, withBigText, withHugeList } from '../../core/fixtures/damaged-texts';
import { seededRandom } from '../../core/random';
import { KEYS, playedGame, tryDamagedSaves, type DamagedSave } from './fixtures/damaged-saves';

describe('damaged lasting records and update notice keys', () => {
  it('never stop the game, never leave a non-number, never lose the text', async () => {
    const storage = await playedGame();
    // A fixed seed repeats the same damage on each run, so a failing case can be reproduced.
    const draw = seededRandom(23);
    const cases: DamagedSave[] = [];
    // The base storage is copied with one key replaced, so cases cannot spoil each other.
    const add = (key: string, name: string, text: string, base = storage) =>
      cases.push({ name, key, text, storage: { ...base, [key]: text } });

    const history = storage[KEYS.history];
    // The undamaged text goes first, as a control for the loader itself.
    for (const damaged of [
      { name: 'as saved', text: history },
      ...damagedTexts(history, draw, {
        version: { key: 'dataHisVersion', others: [0, 2, '1', null] },
        groupSize: 8,
      }),
      withHugeList(history, ['settings'], { id: 5, value: 0 }),
      withHugeList(history, ['npcCollectes'], { id: 112, times: 1 }),
      withHugeList(history, ['histories', 0, 'kings'], { id: 3, num: 1 }),
      withBigText(history, ['settings', 8, 'value']),
    ]) {
      add(KEYS.history, damaged.name, damaged.text);
    }

    // The second text is 2 << 20, or 2097152, characters long, so case names keep only the first
    // 14.
    for (const text of ['abc', 'x'.repeat(2 << 20), '{"version":99}'])
      add(KEYS.update, `holding ${text.slice(0, 14)}`, text);

    const { failures, counts } = await tryDamagedSaves(cases);
    console.info(countsLines('damaged Three Kingdoms loads', counts));
    expect(failures).toEqual([]);
  }, 60_000);
});
