// Built into one script by the benchmark and run in a throttled Chromium page: the moves of
// move-bench.ts over the web platform and reactive state, as the game builds them.
import { reactive, toRaw } from 'vue';
import { createServices } from '../../src/app/services';
import { seededRandom } from '../../src/core/random';
import { createWebPlatform } from '../../src/platform/web';
import { prepareRun, SEED, timeMoves } from './move-bench';

export async function benchMoves(runs: number): Promise<{ moveMs: number }> {
  localStorage.clear();
  const platform = { ...createWebPlatform(), random: seededRandom(SEED) };
  const s = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  await prepareRun(s);
  return { moveMs: timeMoves(s, runs) };
}
