// Built into one script by the benchmark and run in a throttled Chromium page: one save of a
// Warring States run in the middle of a game, over the web platform and reactive state.
import { reactive, toRaw } from 'vue';
import { createServices } from '../../src/app/services';
import { createWebPlatform } from '../../src/platform/web';

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

type Zg = ReturnType<typeof createServices>['zgDataService'];

/** A run some decades in: a full log, a bag, most cities entered, persons met and beaten. */
function fillMidGame(zg: Zg): void {
  zg.getSetting(2)!.value = 2;
  zg.setHardBoolean();
  Object.assign(zg.nowData, { realYear: 31.25, continue: true, win: 240, fail: 12 });
  for (let i = 0; i < 60; i++)
    zg.addMsg('地图', `行至第${i}座城池，<span class="color-name">斥候</span>回报敌情。`, 'lan');
  for (const city of zg.maps.slice(0, 20)) {
    zg.nowData.nowMapId = city.mapid;
    zg.nowData.cities.push(city.mapid);
    zg.cityToData();
    for (const id of city.npcs.slice(0, 6)) zg.cityWinNpc(id);
  }
  zg.setMapShows();
  for (const item of zg.items.filter((row) => row.type === 2 || row.type === 3).slice(0, 30))
    zg.addItem(item.itemid);
  for (const id of [601, 602, 603, 604, 605]) zg.addMtl(id, 12);
  zg.hero.member = zg.npcs.slice(0, 15).map((npc) => npc.npcid);
  for (const npc of zg.npcs.slice(30, 38))
    zg.nowData.mapNpcs.push({
      id: npc.npcid,
      letter: false,
      fight: false,
      npc,
      isYisheng: false,
      star: false,
    });
  for (const npc of zg.npcs) npc.heart = (npc.npcid % 90) + 0.37;
  zg.nowData.winNpcs = zg.npcs.slice(0, 80).map((npc) => npc.npcid);
}

export function benchZgSave(runs: number) {
  localStorage.clear();
  const services = createServices(createWebPlatform(), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const zg = services.zgDataService;
  zg.load();
  fillMidGame(zg);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    zg.save();
    times.push(performance.now() - start);
  }
  return { runRecordBytes: new Blob([toRaw(zg).runText()]).size, saveMs: median(times) };
}

/** The load of a mid-game Warring States save (run and history records), over the reactive state. */
export function benchZgLoad(runs: number) {
  localStorage.clear();
  const wrap = {
    wrap: <T>(value: T) => reactive(value as object) as T,
    unwrap: <T extends object>(value: T) => toRaw(value),
  };
  const first = createServices(createWebPlatform(), wrap).zgDataService;
  first.load();
  fillMidGame(first);
  first.save();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const zg = createServices(createWebPlatform(), wrap).zgDataService;
    const start = performance.now();
    zg.load();
    times.push(performance.now() - start);
  }
  return { loadMs: median(times) };
}
