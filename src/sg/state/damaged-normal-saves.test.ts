/*
 * Damages the Normal slot's run record in a played game, loads each case and expects no failures.
 */
import { describe, expect, it } from 'vitest';
import { damagedRunSaves, KEYS, playedGame, tryDamagedSaves } from './fixtures/damaged-saves';

describe('damaged run records of the Normal slot', () => {
  it('never stop the game, never leave a non-number, never lose the text', async () => {
    // The fixed seed 19 keeps the damaged cases the same from run to run.
    const cases = damagedRunSaves(await playedGame(), KEYS.now, 19);
    const { failures, tally } = await tryDamagedSaves(cases);
    console.info(
      `damaged run records of the Normal slot: ${tally.cases} cases (${tally.damages} damages), ${tally.survived} survived, ${tally.kept} kept`,
    );
    expect(failures).toEqual([]);
  }, 60_000);
});
