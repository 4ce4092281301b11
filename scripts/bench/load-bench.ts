// The load of a mid-game save (both slots and the lasting record), run in the throttled page of
// browser-bench.ts: the whole load, and the part of it that checks the stored records.
import { reactive, toRaw } from 'vue';
import { createServices, type Services } from '../../src/app/services';
import { SgStorageKeys } from '../../src/core/app-config';
import { createWebPlatform } from '../../src/platform/web';
import { checkHistoryRecord, checkRunRecord } from '../../src/sg/state/record-schemas';

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: 4, 1, 3, 2 gives index 2 of the sorted list, which is 3.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function services(): Services {
  return createServices(createWebPlatform(), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
}

/** Hours into a run of `mode`: a full log, a bag and a team, the map walked, persons met. */
function fillRun(s: Services, mode: number): void {
  const d = s.dataService;
  d.resetDatas();
  d.getSetting(2)!.value = mode;
  Object.assign(d.nowData, {
    hardId: mode,
    hardName: d.normalData.hardName[mode],
    continue: true,
    realYear: 31.25,
  });
  d.setHardBoolean();
  d.markRunStart();
  for (let i = 0; i < 60; i++)
    d.addMsg('地图', `行至第${i}座城池，<span class="color-name">斥候</span>回报敌情。`, 'lan');
  d.nowData.cities = d.maps.map((city) => city.mapid);
  // Persons 0 to 79 are beaten and 80 to 109 lost to, so no one is in both lists; the team below
  // comes from among the beaten.
  d.nowData.winNpcs = d.npcs.slice(0, 80).map((npc) => npc.npcid);
  d.nowData.failNpcs = d.npcs.slice(80, 110).map((npc) => npc.npcid);
  for (const npc of d.npcs.slice(20, 30)) s.teamService.addMember(npc.npcid);
  for (const item of d.ITEMS.slice(0, 30)) d.addItem(item.itemid);
  // The remainder keeps the whole part under 90, and the fraction makes each number longer in the
  // stored text: id 95 gives 5.37.
  for (const npc of d.npcs) npc.heart = (npc.npcid % 90) + 0.37;
  for (const history of d.histories) history.kings = Array.from({ length: 40 }, (_, id) => ({ id, num: 2 }));
  s.mapService.initMaps(false);
  // Saved last, so that the stored record holds everything filled in above.
  d.save();
}

export async function benchLoad(runs: number): Promise<{ loadMs: number; checkMs: number }> {
  localStorage.clear();
  const s = services();
  await s.dataService.load();
  fillRun(s, 8);
  fillRun(s, 3);
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Built before the clock starts, so the figure covers the load alone and no run reuses state
    // an earlier one loaded.
    const fresh = services();
    const start = performance.now();
    await fresh.dataService.load();
    loads.push(performance.now() - start);
  }
  const texts = [SgStorageKeys.SgNewNow, SgStorageKeys.SgNewNowPlay, SgStorageKeys.SgNewHistory].map(
    (key) => localStorage.getItem(key) ?? '',
  );
  const checks: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Parsed anew for each run and outside the timing: the checks get untouched objects, and
    // parsing does not count towards checkMs. The names follow the order of the keys above.
    const [normal, play, history] = texts.map((text) => JSON.parse(text) as unknown);
    const start = performance.now();
    checkRunRecord(normal);
    checkRunRecord(play, 'Play');
    checkHistoryRecord(history);
    checks.push(performance.now() - start);
  }
  return { loadMs: median(loads), checkMs: median(checks) };
}
