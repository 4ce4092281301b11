// Built into one script by the benchmark and run in a throttled Chromium page: the moves of
// move-bench.ts over the web platform and reactive state, as the game builds them.
import { createServices } from '../../src/app/services';
import { seededRandom } from '../../src/core/random';
import { createWebPlatform } from '../../src/platform/web';
import { movesPerSecond, pageState, prepareRun, SEED, timeMoves } from './move-bench';

export async function benchMoves(runs: number): Promise<{ moveMs: number; movesPerSecond: number }> {
  localStorage.clear();
  const platform = { ...createWebPlatform(), random: seededRandom(SEED) };
  const s = createServices(platform, pageState);
  await prepareRun(s);
  const moveMs = timeMoves(s, runs);
  return { moveMs, movesPerSecond: movesPerSecond(s, 2000) };
}
