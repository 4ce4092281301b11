import { describe, expect, it } from 'vitest';
import { createServices, type Services } from '../../app/services';
import { OverallService } from '../../core/overall-service';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { ZgDataService } from '../state/zg-data-service';
import { ZgEventTask } from '../screens/zg-event-task';
import { ZgFightResolution } from './zg-fight-resolution';
import { ZgNpcTalk } from '../screens/zg-npc-talk';
import { ZgRules } from '../data/rules';

const NOW = Date.parse('2024-05-01T08:00:00.000Z');
/** A life is played to its end; this only stops a run that would never end. */
const MAX_ACTIONS = 1500;
/** The persons of the chains and the doctors, met now and then wherever the hero is. */
const QUEST_PERSONS = [102, 611, 815, 708, 306, 504, 521, 503, 702, 725, 861, 862, 863, 201];
/** What the chains, doctors and endings ask for, handed to the hero now and then. */
const QUEST_ITEMS = [408, 201, 211, 301, 202, 306, 221, 505, 542];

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

/** A new life of `mode` as the start page leaves it: late in years, so that it ends in a test. */
function newRun(s: Services, mode: number, pick: <T>(list: readonly T[]) => T): void {
  const d = s.zgDataService;
  d.resetDatas();
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  const country = pick([0, 1, 2, 3, 4, 5, 6, 7]);
  Object.assign(d.hero, {
    nameCn: '白衣',
    age: 44,
    force: pick([60, 86, 95]),
    brains: pick([56, 80, 99]),
    cate: pick([1, 2]),
    country,
  });
  d.nowData.nowMapId = pick(ZgRules.ctMap[country].map);
  d.nowData.continue = true;
  d.getKey(14)!.value = 2;
  s.zgMapService.initMaps(false);
}

/** The fight popup, as the play page opens it, settled and completed. */
function fightPopup(s: Services): void {
  const d = s.zgDataService;
  const fight = new ZgFightResolution(s);
  fight.resolve();
  fight.playClosingSound();
  fight.finish();
  d.showData.pop.fight = false;
  d.showData.pop.warLoading = false;
}

function attack(s: Services, id: number, cate: number): void {
  const d = s.zgDataService;
  const npc = d.getNpc(id);
  if (!npc) return;
  d.showData.npc = npc;
  Object.assign(d.fightShow, { fightCate: cate, isWar: false });
  d.mapRemoveNpc(id);
  fightPopup(s);
}

function talk(s: Services, id: number, join: boolean): void {
  const d = s.zgDataService;
  const npc = d.getNpc(id);
  if (!npc) return;
  d.showData.npc = npc;
  s.zgTaskService.setNpcShow(npc);
  s.zgTaskService.npcTalk(npc);
  if (d.showData.pop.npcTalk && d.npcShow.talkType === 'ask' && join) {
    new ZgNpcTalk(d, s.zgTeamService, s.sgReader).addMember();
  }
  d.showData.pop.npcTalk = false;
}

/** One move to a reachable city, painted, with the war or challenge it may start. */
function move(s: Services, platform: MemoryPlatform, pick: <T>(list: readonly T[]) => T): void {
  const d = s.zgDataService;
  const near = d.mapShowes.filter((marker) => marker.near);
  if (near.length === 0) return;
  s.zgMapService.goToMap(pick(near));
  platform.paint();
  d.showData.pop.mapGo = false;
  if (d.showData.pop.warLoading || d.showData.pop.fight) fightPopup(s);
}

/** A second state service that loads what the first one stored, as a continue would. */
function reloader(platform: MemoryPlatform, s: Services) {
  const copy = createMemoryPlatform({ seed: 1, now: () => NOW });
  const other = new ZgDataService({
    overall: new OverallService(),
    localStorage: copy.localStorage,
    browser: copy.browser,
    sg: s.sgReader,
  });
  return (): ZgDataService => {
    for (const key of copy.localStorage.keys()) copy.localStorage.removeItem(key);
    for (const key of platform.localStorage.keys())
      copy.localStorage.setItem(key, platform.localStorage.getItem(key)!);
    other.load();
    return other;
  };
}

const saved = (d: ZgDataService) => ({
  hero: d.hero,
  nowData: d.nowData,
  maps: d.maps,
  npcs: d.npcs,
  keys: d.keys,
  warDatas: d.warDatas,
  histories: d.histories,
  settings: d.settings,
  npcCollectes: d.npcCollectes,
});

describe('a seeded Warring States playthrough', () => {
  it.each([1, 2, 3])(
    'in mode %i plays lives to their end with sound records and loadable saves',
    { timeout: 120_000 },
    (mode) => {
      const platform = createMemoryPlatform({ seed: 200 + mode, now: () => NOW });
      const s = createServices(platform);
      const d = s.zgDataService;
      // the first opening of the home menu and the next: the once-only steps of a load are behind
      d.load();
      d.load();
      const reload = reloader(platform, s);
      const { next, pick } = chooser(mode);
      const done = new Set<string>();
      const causes: string[] = [];

      const wanted = ['move', 'talk', 'befriend', 'attack', 'errand', 'errand done', 'quest', 'team', 'war'];
      const covered = () => wanted.every((action) => done.has(action));
      // two lives at least, more while some kind of action has not come up yet
      for (let life = 1; life <= 2 || (life <= 8 && !covered()); life++) {
        newRun(s, mode, pick);
        let n = 0;
        for (; n < MAX_ACTIONS && !d.nowData.gameOver.isGameOver; n++) {
          const present = d.nowData.mapNpcs.map((entry) => entry.id);
          const roll = next();
          let action: string;
          if (roll < 0.45 || present.length === 0) {
            action = 'move';
            move(s, platform, pick);
            if (d.fightShow.isWar || d.getKey(39)!.value > 0) done.add('war');
          } else if (roll < 0.62) {
            action = 'talk';
            talk(s, pick(present), next() < 0.7);
          } else if (roll < 0.7) {
            action = 'befriend';
            const id = pick(present);
            const npc = d.getNpc(id)!;
            npc.heart = npc.heartTop;
            d.hero.gold += npc.needgold;
            d.hero.troops += npc.needtroops;
            for (const item of npc.needitem) d.addItem(item);
            talk(s, id, true);
          } else if (roll < 0.78) {
            action = 'attack';
            attack(s, pick(present), 1);
          } else if (roll < 0.82) {
            // the player seeks out whoever an open errand names
            action = 'errand';
            const letter = d.nowData.sameTasks[0];
            const challenge = d.nowData.otherTasks[0];
            if (letter) talk(s, letter.value === 1 ? letter.to : letter.from, false);
            else if (challenge && challenge.value === 1) attack(s, challenge.to, 1);
            else if (challenge) talk(s, challenge.from, false);
            else {
              // asking around until someone hands a letter out
              const giver = d.getNpc(pick(present))!;
              for (let ask = 0; ask < 100 && !s.zgTaskService.sameCountryGet(giver).isTask; ask++);
              d.save();
            }
            if (d.getKey(15)!.value > 0) done.add('errand done');
          } else if (roll < 0.86) {
            action = 'quest';
            const id = pick(QUEST_PERSONS);
            if (next() < 0.6) talk(s, id, false);
            else attack(s, id, 1);
          } else if (roll < 0.9) {
            action = 'team';
            const member = d.hero.member.length ? pick(d.hero.member) : 0;
            const choice = next();
            if (member && choice < 0.4) attack(s, member, 3);
            else if (member && choice < 0.7) s.zgTeamService.setWorker(pick([5, 10]), member);
            else if (member) s.zgTeamService.rmMember(member);
            s.zgTeamService.setMembers();
            d.save();
          } else if (roll < 0.95) {
            action = 'gift';
            d.addItem(pick(QUEST_ITEMS));
            d.hero.troops += 5000;
            d.hero.gold += 50000;
            d.hero.food += 500;
            d.hero.hp += 60;
            d.save();
          } else {
            action = 'give up';
            const popup = new ZgEventTask(d, s.zgTaskService);
            const row = popup.rows.find((r) => r.couldGiveUp);
            if (row) {
              popup.showDetailPop(row);
              popup.deleteTask();
            }
          }
          done.add(action);
          const where = `mode ${mode}, life ${life}, action ${n + 1} (${action})`;
          const records = saved(d);
          expect(badNumbers(records, 'records'), where).toEqual([]);
          const loaded = saved(reload());
          // the quick comparison first; the full one names what differs
          if (JSON.stringify(loaded) !== JSON.stringify(records)) expect(loaded, where).toEqual(records);
        }
        expect(d.nowData.gameOver.isGameOver, `mode ${mode}, life ${life} ends`).toBe(true);
        causes.push(d.nowData.gameOver.gameOverResult);
      }
      for (const cause of causes) expect(cause).not.toBe('');
      for (const action of [
        'move',
        'talk',
        'befriend',
        'attack',
        'errand',
        'errand done',
        'quest',
        'team',
        'war',
      ])
        expect([...done]).toContain(action);
      expect(d.npcCollectes.length).toBeGreaterThan(0);
    },
  );
});
