// Built into one script by the benchmark and run in a throttled Chromium page: the Warring States
// moves of zg-move-bench.ts over the web platform and reactive state, as the game builds them.
import { reactive, toRaw } from 'vue';
import { createServices } from '../../src/app/services';
import { seededRandom } from '../../src/core/random';
import { createWebPlatform } from '../../src/platform/web';
import { prepareZgRun, SEED, timeZgMoves } from './zg-move-bench';

export function benchZgMoves(runs: number): { moveMs: number } {
  localStorage.clear();
  const platform = { ...createWebPlatform(), random: seededRandom(SEED) };
  const s = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  prepareZgRun(s);
  return { moveMs: timeZgMoves(s, runs) };
}
