/*
 * Damages the run record in the Play slot of a played game, loads the game over each result and
 * requires an empty failure list, within a minute for the batch.
 */
import { describe, expect, it } from 'vitest';
import { countsLines } from '../../core/fixtures/load-fuzz';
import { damagedRunSaves, KEYS, playedGame, tryDamagedSaves } from './fixtures/damaged-saves';

describe('damaged run records of the Play slot', () => {
  it('never stop the game, never leave a non-number, never lose the text', async () => {
    const cases = damagedRunSaves(await playedGame(), KEYS.play, 29);
    const { failures, counts } = await tryDamagedSaves(cases);
    console.info(countsLines('damaged Three Kingdoms loads', counts));
    expect(failures).toEqual([]);
  }, 60_000);
});
