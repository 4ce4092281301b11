import { describe, expect, it } from 'vitest';
import { createServices, type Services } from '../../app/services';
import { OverallService } from '../../core/overall-service';
import { StorageService } from '../../core/storage-service';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { DataService } from '../state/data-service';
import { storageOf } from '../state/fixtures/boot';
import { FightResolution } from './fight-resolution';

const NOW = Date.parse('2024-05-01T08:00:00.000Z');
const ACTIONS = 40;
const START_CITIES = [1, 10, 27, 31, 19, 18, 23, 5, 32, 17];
/** The persons of the quest chains and the rivals, met now and then wherever the hero is. */
const QUEST_PERSONS = [
  101, 102, 103, 104, 107, 108, 121, 123, 129, 131, 135, 201, 202, 204, 205, 216, 232, 235, 301, 303, 307,
  321, 401, 402, 407, 421, 431, 452, 461, 462, 463, 464, 481, 482, 483, 505, 608, 621, 643, 671, 681,
];
/** What the chains ask for, handed to the hero now and then. */
const QUEST_ITEMS = [82, 36, 122, 85, 46, 45, 27, 29, 23, 302, 25, 37, 38, 90, 301];

/** Chain and rival counters with the highest stage each can hold. */
const STAGES: ReadonlyArray<readonly [counter: number, last: number]> = [
  [9, 4],
  [10, 4],
  [20, 4],
  [12, 4],
  [13, 10],
  [14, 4],
  [17, 4],
  [18, 5],
  [27, 8],
  [28, 14],
  [29, 10],
  [49, 3],
  [94, 1],
  [95, 1],
  [96, 1],
  [97, 1],
  [98, 2],
  [99, 2],
  [120, 5],
];

/** A small seeded generator for the player's choices, apart from the game's own draws. */
function chooser(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

/** Paths of every NaN or infinite number inside a record. */
function badNumbers(value: unknown, path: string, out: string[] = [], seen = new Set<object>()): string[] {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(`${path} = ${value}`);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const [key, inner] of Object.entries(value)) badNumbers(inner, `${path}.${key}`, out, seen);
  }
  return out;
}

/**
 * A fresh run of `mode`, set up as the start pages leave it, entered at a start city; the chains
 * and rivals start at stages drawn by `next`, so that their later steps come up in a short run.
 */
function newRun(s: Services, mode: number, city: number, next: () => number): void {
  const d = s.dataService;
  d.resetDatas();
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.nowData.hardName = d.normalData.hardName[mode];
  d.setHardBoolean();
  d.markRunStart();
  Object.assign(d.hero, {
    name: '白白',
    age: 18,
    force: 100,
    brains: 96,
    troops: 150000,
    gold: 1000000,
    country: mode % 4,
  });
  d.nowData.nowMapId = city;
  if (d.isHero) {
    d.hero.ifnpc = 119;
    for (const row of d.maps) d.nowData.heroModeMapNpcs.push({ id: row.mapid, npcs: [] });
  }
  if (d.isCZ) {
    d.hero.ageMax = 60;
    for (const row of d.maps) {
      d.nowData.czModeMapNpcs.push({
        id: row.mapid,
        boss: row.npcs[row.npcs.length - 1] ?? 0,
        npcs: [...row.npcs],
      });
    }
  }
  d.addItem(20);
  d.addItem(80);
  for (const [counter, last] of STAGES) {
    if (next() < 0.5) d.getKey(counter)!.value = Math.floor(next() * (last + 1));
  }
  d.nowData.win = Math.floor(next() * 450);
  d.nowData.continue = true;
  s.mapService.initMaps(false);
}

/** The fight popup, as the play page opens it, settled and completed. */
function fightPopup(s: Services): void {
  const d = s.dataService;
  const fight = new FightResolution(s);
  fight.resolve();
  fight.playClosingSound();
  fight.finish();
  d.showData.pop.fight = false;
}

function attack(s: Services, id: number, cate: number): void {
  const d = s.dataService;
  const npc = d.getNpc(id);
  if (!npc) return;
  d.showData.npc = npc;
  Object.assign(d.fightShow, { fightCate: cate, isWar: false, isXuncha: false });
  d.mapRemoveNpc(id);
  fightPopup(s);
}

function talk(s: Services, id: number, join: boolean): void {
  const d = s.dataService;
  const npc = d.getNpc(id);
  if (!npc) return;
  d.showData.npc = npc;
  s.taskService.setNpcShow(npc);
  s.taskService.npcTalk(npc);
  if (d.npcShow.talkType === 'ask' && join) s.joinService.talkAddMember();
  d.showData.pop.npcTalk = false;
}

/** One move to a neighbour, with the war, patrol or challenge it may start. */
function move(s: Services, pick: <T>(list: readonly T[]) => T): void {
  const d = s.dataService;
  const near = d.mapShowes.filter((marker) => marker.near);
  if (near.length === 0) return;
  s.mapService.goToMap(pick(near));
  d.showData.pop.mapGo = false;
  if (d.showData.pop.warLoading) fightPopup(s);
  else if (d.showData.pop.fight) fightPopup(s);
}

/**
 * A second game that loads what the first one stored, as a continue would. One instance serves a
 * whole playthrough: every load replaces all of its run and lasting records.
 */
function reloader(platform: MemoryPlatform) {
  const copy = createMemoryPlatform({ seed: 1, now: () => NOW });
  const other = new DataService({
    overall: new OverallService(),
    storage: new StorageService(copy.legacyStore, copy.localStorage),
    localStorage: copy.localStorage,
    now: () => NOW,
    browser: copy.browser,
    windowSize: () => copy.shell.windowSize(),
  });
  return async (): Promise<DataService> => {
    for (const [key, text] of Object.entries(storageOf(platform))) copy.localStorage.setItem(key, text);
    await other.load();
    // a save the game wrote itself is taken as it stands: nothing mended, no backup made
    expect(copy.localStorage.keys().filter((key) => key.endsWith('-Backup'))).toEqual([]);
    return other;
  };
}

describe('a seeded playthrough', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'in mode %i keeps every record sound and every save loadable',
    async (mode) => {
      const platform = createMemoryPlatform({ seed: 100 + mode, now: () => NOW });
      const s = createServices(platform);
      const d = s.dataService;
      await d.load();
      const reload = reloader(platform);
      const { next, pick } = chooser(mode);
      newRun(s, mode, pick(START_CITIES), next);
      let runs = 1;
      const done: string[] = [];

      for (let n = 0; n < ACTIONS; n++) {
        if (d.nowData.gameOver.isGameOver) {
          newRun(s, mode, pick(START_CITIES), next);
          runs += 1;
        }
        const present = d.nowData.mapNpcs.map((entry) => entry.id);
        const roll = next();
        let action: string;
        if (roll < 0.3 || present.length === 0) {
          action = 'move';
          move(s, pick);
        } else if (roll < 0.5) {
          action = 'talk';
          talk(s, pick(present), next() < 0.5);
        } else if (roll < 0.65) {
          action = 'attack';
          attack(s, pick(present), 1);
        } else if (roll < 0.88) {
          action = 'quest';
          const id = pick(QUEST_PERSONS);
          if (next() < 0.5) talk(s, id, false);
          else attack(s, id, next() < 0.8 ? 1 : 2);
        } else if (roll < 0.96) {
          action = 'gift';
          d.addItem(pick(QUEST_ITEMS));
          d.hero.troops += 20000;
          d.hero.gold += 300000;
          d.hero.hp += 100;
        } else {
          action = 'dismiss';
          const member = d.hero.member.length ? pick(d.hero.member) : 0;
          if (member) s.teamService.rmMember(member);
        }
        done.push(action);
        const where = `mode ${mode}, action ${n + 1} (${action}), run ${runs}`;

        const records = {
          hero: d.hero,
          nowData: d.nowData,
          maps: d.maps,
          npcs: d.npcs,
          keys: d.keys,
          warDatas: d.warDatas,
          settings: d.settings,
          histories: d.histories,
          npcCollectes: d.npcCollectes,
        };
        expect(badNumbers(records, 'records'), where).toEqual([]);

        d.save();
        const other = await reload();
        const slot = d.nowData.hardId <= 3 ? '' : 'Play';
        const loaded = {
          hero: other[`hero${slot}`],
          nowData: other[`nowData${slot}`],
          maps: other[`maps${slot}`],
          npcs: other[`npcs${slot}`],
          keys: other[`keys${slot}`],
          warDatas: other[`warDatas${slot}`],
          settings: other.settings,
          histories: other.histories,
          npcCollectes: other.npcCollectes,
        };
        // the quick comparison first; the full one names what differs
        if (JSON.stringify(loaded) !== JSON.stringify(records)) expect(loaded, where).toEqual(records);
      }
      for (const action of ['move', 'talk', 'attack', 'quest']) expect(done, action).toContain(action);
    },
  );
});
