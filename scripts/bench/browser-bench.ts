// Built into one script by the benchmark and run in a throttled Chromium page.
import { reactive, toRaw } from 'vue';
import { createServices } from '../../src/app/services';
import { createWebPlatform } from '../../src/platform/web';

export { benchLoad } from './load-bench';

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Services as the game builds them in the browser: web platform, reactive state. */
async function bootGame() {
  localStorage.clear();
  const services = createServices(createWebPlatform(), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  await services.dataService.load();
  return services;
}

/** A run some hours in: a full log, a bag, the map walked, persons met. */
function fillMidGame(services: Awaited<ReturnType<typeof bootGame>>): void {
  const d = services.dataService;
  d.nowData.hardId = 3;
  d.nowData.realYear = 31.25;
  for (let i = 0; i < 60; i++)
    d.addMsg('地图', `行至第${i}座城池，<span class="color-name">斥候</span>回报敌情。`, 'lan');
  d.nowData.cities = d.maps.map((city) => city.mapid);
  d.nowData.winNpcs = d.npcs.slice(0, 80).map((npc) => npc.npcid);
  d.nowData.failNpcs = d.npcs.slice(80, 110).map((npc) => npc.npcid);
  d.hero.member = d.npcs.slice(0, 12).map((npc) => npc.npcid);
  d.hero.item = d.ITEMS.slice(0, 30).map((item) => ({ id: item.itemid, number: 1 })) as typeof d.hero.item;
  for (const npc of d.npcs) npc.heart = (npc.npcid % 90) + 0.37;
}

export async function benchSave(runs: number) {
  const services = await bootGame();
  fillMidGame(services);
  const d = services.dataService;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    d.save();
    times.push(performance.now() - start);
  }
  const serialise: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const raw = toRaw(d);
    raw.runText('');
    raw.historyText();
    serialise.push(performance.now() - start);
  }
  return {
    runRecordBytes: new Blob([d.runText('')]).size,
    saveMs: median(times),
    serialiseMs: median(serialise),
  };
}
