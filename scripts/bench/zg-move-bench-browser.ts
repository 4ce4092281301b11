// Built into one script by the benchmark and run in a throttled Chromium page: the Warring States
// moves of zg-move-bench.ts over the web platform and reactive state, as the game builds them.
import { createServices } from '../../src/app/services';
import { seededRandom } from '../../src/core/random';
import { createWebPlatform } from '../../src/platform/web';
import { prepareZgRun, SEED, timeZgMoves, zgPageState, zgRuleMovesPerSecond } from './zg-move-bench';

export function benchZgMoves(runs: number): { moveMs: number; movesPerSecond: number } {
  localStorage.clear();
  const platform = { ...createWebPlatform(), random: seededRandom(SEED) };
  const s = createServices(platform, zgPageState);
  prepareZgRun(s);
  const moveMs = timeZgMoves(s, runs);
  return { moveMs, movesPerSecond: zgRuleMovesPerSecond(s, 2000) };
}
