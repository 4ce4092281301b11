// How fast the hero moves: one move (goToMap with its saves) timed alone, and moves in a row.
// Shared by the Node run of the benchmark and by its page in Chromium (move-bench-browser.ts).
import { reactive, toRaw } from 'vue';
import { createServices, type Services, type StateWrapper } from '../../src/app/services';
import { createMemoryPlatform } from '../../src/platform/memory';

const MODE = 3;
const SEED = 1;

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** A hard-mode run in 广陵 with a team and a bag, entered as a new game enters its first city. */
export async function prepareRun(s: Services): Promise<void> {
  const d = s.dataService;
  await d.load();
  d.getSetting(2)!.value = MODE;
  Object.assign(d.nowData, { hardId: MODE, hardName: '困难', continue: true, nowMapId: 1 });
  d.setHardBoolean();
  for (let i = 0; i < 60; i++) d.addMsg('地图', `行至第${i}座城池。`, 'lan');
  for (const npc of d.npcs.slice(20, 30)) s.teamService.addMember(npc.npcid);
  s.mapService.initMaps(false);
  keepGoing(s);
}

/**
 * Keeps the run in the middle of a life between moves: the fight screens are not there to settle
 * a war or a challenge, and a life that ended or a lifespan cut by the cap would turn the next
 * moves into ones that do nothing.
 */
function keepGoing(s: Services): void {
  const d = s.dataService;
  const pop = d.showData.pop;
  if (pop.warLoading) (d.showData.war.warData as { end: boolean }).end = true;
  pop.warLoading = pop.fight = pop.mapGo = pop.tips = false;
  d.fightShow.isWar = false;
  d.nowData.gameOver = { isGameOver: false, gameOverResult: '' };
  if (d.hero.age > 90) d.hero.age = 20;
  Object.assign(d.hero, { ageMax: 100, troops: 1e6, gold: 1e6 });
}

function moveOnce(s: Services): void {
  const d = s.dataService;
  s.mapService.goToMap(d.mapShowes.find((marker) => marker.near)!);
}

/** Median milliseconds of one move, over `runs` moves. */
export function timeMoves(s: Services, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    moveOnce(s);
    times.push(performance.now() - start);
    keepGoing(s);
  }
  return median(times);
}

/**
 * Moves the rules make in `ms` milliseconds of moving, as moves per second: the rules alone, the
 * save of each move left out (it is timed on its own).
 */
export function movesPerSecond(s: Services, ms: number): number {
  const d = s.dataService as unknown as Record<string, unknown>;
  const stubbed = SAVES.filter((name) => typeof d[name] === 'function');
  for (const name of stubbed) d[name] = () => true;
  let moves = 0;
  let spent = 0;
  try {
    while (spent < ms) {
      const start = performance.now();
      moveOnce(s);
      spent += performance.now() - start;
      moves += 1;
      keepGoing(s);
    }
  } finally {
    for (const name of stubbed) delete d[name];
  }
  return (moves * 1000) / spent;
}

/** The ways a move writes its save. */
const SAVES = ['save', 'saveAfterPaint'];

/** The figures in Node, over a memory platform with a seeded random source. */
export async function benchMovesInNode(
  runs: number,
): Promise<{ moveMs: number; movesPerSecond: number; reactiveMovesPerSecond: number }> {
  const s = createServices(createMemoryPlatform({ seed: SEED }));
  await prepareRun(s);
  const moveMs = timeMoves(s, runs);
  const plainPerSecond = movesPerSecond(s, 2000);
  // the same rules over the state wrapped as the page wraps it
  const r = createServices(createMemoryPlatform({ seed: SEED }), pageState);
  await prepareRun(r);
  timeMoves(r, runs);
  return { moveMs, movesPerSecond: plainPerSecond, reactiveMovesPerSecond: movesPerSecond(r, 2000) };
}

/** The state wrapped as main.ts wraps it for the page. */
export const pageState: StateWrapper = {
  wrap: (value) => reactive(value) as typeof value,
  unwrap: (value) => toRaw(value),
};

export { SEED };
