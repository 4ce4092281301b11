// How fast the Warring States hero moves: the rule work of a move alone, its save alone, and one
// move with its save. Shared by the Node run of the benchmark and by its page in Chromium
// (zg-move-bench-browser.ts).
import { reactive, toRaw } from 'vue';
import { createServices, type Services } from '../../src/app/services';
import { createMemoryPlatform } from '../../src/platform/memory';

/** The state as the page wraps it. */
export const zgPageState = {
  wrap: <T extends object>(value: T): T => reactive(value) as T,
  unwrap: <T extends object>(value: T): T => toRaw(value),
};

const MODE = 2;
const SEED = 3;

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** A run of the normal mode in 临淄 with a team, farm officials and a full log. */
export function prepareZgRun(s: Services): void {
  const d = s.zgDataService;
  d.load();
  d.resetDatas();
  d.getSetting(2)!.value = MODE;
  d.setHardBoolean();
  Object.assign(d.nowData, { continue: true, nowMapId: 18 });
  for (let i = 0; i < 60; i++) d.addMsg('提示', `行至第${i}座城池。`, 'lan');
  for (const npc of d.npcs.slice(0, 12)) s.zgTeamService.addMember(npc.npcid);
  for (const npc of d.npcs.slice(0, 2)) s.zgTeamService.setWorker(10, npc.npcid);
  s.zgMapService.initMaps(false);
  keepGoing(s);
}

/**
 * Keeps the run in the middle of a life between moves: no fight screen is there to settle a war
 * or a challenge, and an ended life would turn the next moves into ones that do nothing.
 */
function keepGoing(s: Services): void {
  const d = s.zgDataService;
  const pop = d.showData.pop;
  if (pop.warLoading) d.showData.war.warData.end = true;
  pop.warLoading = pop.fight = pop.mapGo = pop.tips = false;
  d.fightShow.isWar = false;
  d.nowData.gameOver.isGameOver = false;
  d.nowData.gameOver.gameOverResult = '';
  if (d.hero.age > 90) d.hero.age = 20;
  Object.assign(d.hero, { ageMax: 100, troops: 1e5, gold: 1e6, food: 1e6 });
}

function moveOnce(s: Services): void {
  const d = s.zgDataService;
  s.zgMapService.goToMap(d.mapShowes.find((marker) => marker.near)!);
}

/** Median milliseconds of one move with its save, over `runs` moves. */
export function timeZgMoves(s: Services, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    moveOnce(s);
    times.push(performance.now() - start);
    keepGoing(s);
  }
  return median(times);
}

/** Moves made in `ms` milliseconds of moving, as moves per second, with the save left out. */
export function zgRuleMovesPerSecond(s: Services, ms: number): number {
  const d = s.zgDataService;
  const save = d.save;
  d.save = () => true;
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
    d.save = save;
  }
  return (moves * 1000) / spent;
}

/** Median milliseconds of the save a move ends with. */
export function timeZgSaves(s: Services, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    s.zgDataService.save();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The figures in Node, over a memory platform with a seeded random source. */
export function benchZgMovesInNode(runs: number): {
  moveMs: number;
  rulesPerSecond: number;
  reactiveRulesPerSecond: number;
  saveMs: number;
} {
  const s = createServices(createMemoryPlatform({ seed: SEED }));
  prepareZgRun(s);
  const moveMs = timeZgMoves(s, runs);
  const rulesPerSecond = zgRuleMovesPerSecond(s, 2000);
  const saveMs = timeZgSaves(s, runs);
  // the same moves on the state wrapped as the page wraps it
  const wrapped = createServices(createMemoryPlatform({ seed: SEED }), zgPageState);
  prepareZgRun(wrapped);
  return { moveMs, rulesPerSecond, reactiveRulesPerSecond: zgRuleMovesPerSecond(wrapped, 2000), saveMs };
}

export { SEED };
