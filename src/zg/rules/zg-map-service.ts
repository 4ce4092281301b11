import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import { replaceListOnce } from '../../core/refill';
import {
  ROOM_MERCHANT,
  ROOM_SMITH,
  ROOM_TRAVELLER,
  type RandThing,
  type ZgMapShow,
  type ZgNpc,
} from '../data/types';
import type { SgReader } from '../state/sg-reader';
import type { ZgDataService } from '../state/zg-data-service';
import type { FightValues } from './zg-fight-service';
import type { ZgMapNpc, ZgWarRow, ZgYsGood } from '../state/zg-records';
import { ZgRules } from '../data/rules';
import type { MembersCateNum } from './zg-team-service';

/** What the map panel measured of its page for a centring, in pixels. */
export interface ZgMapGeometry {
  /** Width of the visible frame of the map. */
  viewWidth: number;
  /** Width of the map layer that slides inside it. */
  layerWidth: number;
  /** Width of the frame's part west of the people column, which a centring puts the city in the middle of. */
  freeWidth: number;
  /** The city's marker on the layer. */
  markerLeft: number;
  markerWidth: number;
  /** The stretch of the layer the names of the city and of the cities one move away take; null for none. */
  reach: { left: number; right: number } | null;
}

/**
 * The layer's left offset for a centring: the city in the middle of the frame's part the people
 * column leaves free, nudged as little as it takes to bring every city one move away out west of
 * the column where they all fit there, and kept within the map's ends.
 */
export function centredLayerLeft({
  viewWidth,
  layerWidth,
  freeWidth,
  markerLeft,
  markerWidth,
  reach,
}: ZgMapGeometry): number {
  let at = freeWidth / 2 - (markerLeft + markerWidth / 2);
  if (reach && reach.right - reach.left <= freeWidth)
    at = Math.min(Math.max(at, -reach.left), freeWidth - reach.right);
  return clampLayerLeft(at, viewWidth, layerWidth);
}

/** Keeps the map layer covering its frame: never right of 0, never left of frame − layer. */
export function clampLayerLeft(left: number, viewWidth: number, layerWidth: number): number {
  let at = left > 0 ? 0 : left;
  const least = viewWidth - layerWidth;
  if (at < least) at = least;
  return at;
}

/** What the move needs of the team rules. */
export interface ZgMapTeamRules {
  checkWorkerFood(): string;
  isMember(id: number): boolean;
  getMembersCateNum(): MembersCateNum;
  addMember(id: number): void;
}

/** What the move needs of the fight maths: the challenger's rating before it comes. */
export interface ZgMapFightRules {
  celFightNum(npc: ZgNpc): FightValues;
  calculateFightShow(values: FightValues): number;
}

/** The result of a road event. */
export interface RoadEvent {
  appear: boolean;
  die: boolean;
  html: string;
}

const DOCTORS = [861, 862, 863];
const STARVED_FOOD = 0.00001254;
const COUNTDOWN_YEARS = [5, 3, 1];
/** Persons' troops grow on each move by the hero's age: below 30, 50, 75, and beyond. */
const GROWTH_AGES = [30, 50, 75];

const heading = (title: string) => `<h2 class="color-name">${title}</h2>`;
const desc = (text: string) => `<div class="desc">${text}</div>`;
const effect = (text: string) => `<div class="effect">${text}</div>`;
const gold = (value: number | string) => `<span class="color-gold">${value}</span>`;
const name = (value: string) => `<span class="color-name">${value}</span>`;

/**
 * The Warring States map: entering a city (markers, conquest record, people and visitors, war
 * countdowns) and the move (the clock, the army's food, old age, wars, challenges and the four
 * road events). It keeps no state of its own.
 */
export class ZgMapService {
  constructor(
    public d: ZgDataService,
    public teamService: ZgMapTeamRules,
    public fightService: ZgMapFightRules,
    private sg: SgReader,
  ) {}

  /** The latest centring asked for; the map panel, when drawn, measures itself and follows it. */
  readonly centring = { cityId: 0, asked: 0 };

  private get ended(): boolean {
    return this.d.nowData.gameOver.isGameOver;
  }

  /** A move's quarter-year (read off the plain settings: the rules ask it many times a move). */
  private get addAge(): number {
    return this.d.plain(this.d).getNowHardModeDetail()?.addAge ?? 0.25;
  }

  // ---- entering a city -------------------------------------------------------------------------

  initMaps(keep: boolean): void {
    this.enterCity(keep);
    this.d.save();
  }

  /** Everything of entering the current city but the save. */
  private enterCity(keep: boolean): void {
    const d = this.d;
    d.setMapShows();
    this.checkCityHold();
    this.mapHasBeen();
    this.setMapPosition(d.nowData.nowMapId);
    this.setMapNpcs(keep);
    this.setMapTips();
    d.checkIfHpLow();
  }

  checkCityHold(): void {
    this.d.cityToData();
  }

  mapHasBeen(): void {
    const cities = this.d.nowData.cities;
    const id = this.d.nowData.nowMapId;
    if (!cities.includes(id)) cities.push(id);
  }

  /** Asks the map panel to centre the map on a city's marker. */
  setMapPosition(cityId: number): void {
    this.centring.cityId = cityId;
    this.centring.asked += 1;
  }

  /** The map layer's left offset that centres the marker clear of the people column (`centredLayerLeft`). */
  layerLeft(geometry: ZgMapGeometry): number {
    return centredLayerLeft(geometry);
  }

  setMapNpcs(keep: boolean): void {
    if (keep) return;
    const d = this.d;
    const now = d.nowData;
    // The row is drawn on the plain records and put in place in one write: this runs on every
    // move. Its entries hold the live persons (read through the state, they are the screens' rows).
    const raw = d.plain(d);
    const city = raw.getMap(now.nowMapId);
    const row: ZgMapNpc[] = [];
    if (city) {
      const hold = d.plain(now.citiesHold).find((h) => h.id === city.mapid);
      const beaten = new Set((hold?.npcs ?? []).filter((n) => n.win).map((n) => n.id));
      const personOf = (id: number) => raw.getNpc(id);
      const members = new Set(d.plain(d.hero.member));
      for (const id of DOCTORS) {
        const npc = personOf(id);
        if (npc && city.npcs.includes(id))
          row.push({ id, letter: false, fight: false, npc, isYisheng: true, star: beaten.has(id) });
      }
      for (const id of city.npcs) {
        if (DOCTORS.includes(id)) continue;
        const npc = personOf(id);
        if (!npc) continue;
        if (100 * randomFraction() < npc.showO && !members.has(id))
          row.push({ id, letter: false, fight: false, npc, isYisheng: false, star: beaten.has(id) });
      }
    }
    replaceListOnce(now.mapNpcs, d.plain(now.mapNpcs), row);
    if (!city) return;
    this.addOtherNpcs();
  }

  addOtherNpcs(): void {
    const d = this.d;
    const now = d.nowData;
    const others = now.mapOtherNpcs;
    // read off the plain rows and the goods put in place in one write: this runs on every move
    const raw = d.plain(d);
    const room = raw.getMap(now.nowMapId)?.room ?? [];
    others.shangren = room.includes(ROOM_MERCHANT);
    others.tiejiang = room.includes(ROOM_SMITH);
    const r = randomFraction();
    if (r > 0.7 && room.includes(ROOM_TRAVELLER)) {
      const goods: ZgYsGood[] = [];
      const bag: number[] = [];
      for (const pool of ZgRules.ysItems) for (let i = 0; i < pool.rand; i++) bag.push(pool.id);
      const draws = Math.floor(4 * randomFraction() + 3);
      for (let n = 1; n <= draws; n++) {
        const poolId = bag[Math.floor(randomFraction() * bag.length)];
        const pool = ZgRules.ysItems.find((p) => p.id === poolId)!;
        const itemId = pool.items[Math.floor(randomFraction() * pool.items.length)];
        if (goods.some((good) => good.itemId === itemId)) continue;
        const item = raw.getItem(itemId);
        if (!item) continue;
        goods.push({
          id: n,
          itemId,
          name: item.nameCn,
          addText: d.getItemAddText(item),
          color: d.getItemColor(item),
          price: pool.goldX * item.price,
        });
      }
      replaceListOnce(now.ysBox, d.plain(now.ysBox), goods);
      others.youshang = true;
    } else {
      others.youshang = false;
    }
    others.yisheng = d.plain(now.mapNpcs).some((entry) => DOCTORS.includes(entry.id));
  }

  /** The war countdown toasts, and the warning no screen shows. */
  setMapTips(): void {
    const d = this.d;
    let due: { war: ZgWarRow; years: number } | undefined;
    let coming: ZgWarRow | undefined;
    for (const war of d.plain(d.warDatas)) {
      if (war.end) continue;
      if (COUNTDOWN_YEARS.includes(war.year)) due = { war, years: war.year };
      if (war.year > 0.25 && war.year <= 1.5) coming = war;
    }
    if (due) {
      d.showTips(this.sg.word('juli') + this.warName(due.war) + ': ' + due.years + this.sg.word('nian'));
    }
    if (coming) {
      d.showData.warWillCome = true;
      d.showData.mapTips = this.sg.word('zhuyi') + this.warName(coming) + this.sg.word('jjdl');
    } else {
      d.showData.warWillCome = false;
      d.showData.mapTips = '';
    }
  }

  private warName(war: ZgWarRow): string {
    return this.d.normalData.warName[war.id] ?? '';
  }

  // ---- the move --------------------------------------------------------------------------------

  goToMap(marker: ZgMapShow | undefined): void {
    if (!marker || !marker.near || this.ended) return;
    const d = this.d;
    const now = d.nowData;
    now.backMapId = now.nowMapId;
    now.nowMapId = marker.id;
    d.showData.mapGoMsg = '';
    this.enterCity(false);
    this.checkChange();
    this.checkFood();
    // Starving the army to death ends the move here, with its own cause.
    if (!this.ended) this.endOfMove();
    d.saveAfterPaint();
  }

  /** Old age, or a war, or a challenge, or the road. */
  private endOfMove(): void {
    const d = this.d;
    const hero = d.hero;
    if (hero.age >= Math.floor(hero.ageMax)) {
      hero.age = hero.ageMax;
      d.gameOver(ZgRules.GOwd.w3);
      return;
    }
    if (this.setWar().isWar) return;
    if (this.setVsBox().isVs) return;
    const { die } = this.randAll();
    d.checkIfHpLow();
    if (!die && d.showData.mapGoMsg !== '') d.showData.pop.mapGo = true;
  }

  /** A quarter-year passes. */
  checkChange(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    hero.hp += 50 + randomFraction() / 10000;
    if (hero.hp > now.hpMax) now.hpMax = hero.hp;
    const step = this.addAge;
    hero.age += step;
    now.realYear += step;
    const ads = d.getKey(14);
    if (now.realYear % 10 === 0 && now.realYear >= 20 && ads && ads.value === 0) ads.value = 1;
    this.npcAddTroops();
  }

  npcAddTroops(detail = this.d.getNowHardModeDetail()): void {
    if (!detail) return;
    const d = this.d;
    const age = d.hero.age;
    let at = GROWTH_AGES.findIndex((limit) => age < limit);
    if (at < 0) at = 3;
    const rate = detail.npcAdd[at];
    // every person on every move, while no screen shows their troops: the plain rows
    for (const npc of d.plain(d.npcs)) {
      if (npc.troops > 1) npc.troops *= 1 + randomFraction() * rate;
    }
  }

  /** The army eats; farm officials and won cities harvest. */
  checkFood(): void {
    const d = this.d;
    const hero = d.hero;
    const words = ZgRules.CIYU;
    const raw = d.plain(d);
    const city = raw.getMap(d.nowData.nowMapId);
    const roads = (city?.maps ?? []).map((id) => escapeHtml(raw.getMap(id)?.nameCn ?? '')).join('、');
    let msg = '到达' + escapeHtml(city?.nameCn ?? '') + '，可前往' + roads + '。';
    const need = 0.08 * hero.force + 0.025 * hero.troops;
    if (need > hero.food) {
      const lost = 2 * Math.floor(need - hero.food);
      hero.food = STARVED_FOOD;
      hero.troops -= lost;
      if (hero.troops < 0) {
        hero.troops = 0;
        d.gameOver(ZgRules.GOwd.w12);
      }
      msg += words.lsxhwl + lost + '。';
    } else {
      hero.food -= need;
      msg += words.lsxh + Math.floor(need) + '。';
    }
    msg += this.teamService.checkWorkerFood();
    d.addMsg('提示', msg, 'lan');
  }

  setWar(): { isWar: boolean } {
    const d = this.d;
    let due: ZgWarRow | undefined;
    const step = this.addAge;
    for (const war of d.warDatas) {
      war.year -= step;
      if (!war.end && war.year <= 0) {
        war.year = 0;
        due = war;
      }
    }
    if (due) this.startWar(due);
    return { isWar: due !== undefined };
  }

  startWar(war: ZgWarRow): void {
    const d = this.d;
    d.showData.war.name = this.warName(war);
    d.showData.war.warData = war;
    d.fightShow.isWar = true;
    d.showData.pop.warLoading = true;
  }

  setVsBox(): { isVs: boolean } {
    const d = this.d;
    const box = d.nowData.vsBox;
    const plainBox = d.plain(box);
    const step = this.addAge;
    for (let i = 0; i < plainBox.length; i++) {
      box[i].year = plainBox[i].year - step;
      const entry = plainBox[i];
      if (entry.year === 0.5 || entry.year === 0.25) {
        const npc = d.plain(d).getNpc(entry.npcId);
        if (npc && this.fightService.calculateFightShow(this.fightService.celFightNum(npc)) === 1)
          d.showTips(escapeHtml(npc.nameCn) + this.sg.word('dtzjjdl'));
      }
    }
    const at = plainBox.findIndex((entry) => entry.year <= 0);
    if (at < 0) return { isVs: false };
    const [entry] = box.splice(at, 1);
    this.startVs(entry.npcId);
    return { isVs: true };
  }

  startVs(npcId: number): void {
    const d = this.d;
    const npc = d.getNpc(npcId);
    if (!npc) return;
    d.showData.npc = npc;
    d.fightShow.isWar = false;
    d.fightShow.fightCate = 2;
    d.showData.pop.fight = true;
  }

  // ---- road events -----------------------------------------------------------------------------

  /** The four road events in their fixed order; their fragments form the travel message. */
  randAll(): { die: boolean } {
    const d = this.d;
    let die = false;
    for (const event of [() => this.randGoodBadThing(), () => this.randPropertyThing()]) {
      const result = event();
      if (result.die) die = true;
      else if (result.appear && !die) d.showData.mapGoMsg += result.html;
    }
    for (const event of [() => this.randVsThing(), () => this.randNpcJoin()]) {
      const result = event();
      if (result.appear && !die) d.showData.mapGoMsg += result.html;
    }
    return { die };
  }

  /** Rows by running weight totals; a draw above the total picks nothing. */
  private pick(rows: readonly RandThing[], spread: number): RandThing | undefined {
    const total = rows.reduce((sum, row) => sum + row.rand, 0);
    const x = randomFraction() * total * spread;
    let before = 0;
    for (const row of rows) {
      const after = before + row.rand;
      if (row.rand > 0 && after >= x && before < x) return row;
      before = after;
    }
    return undefined;
  }

  randGoodBadThing(): RoadEvent {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const row = this.pick(ZgRules.randGH, 4);
    if (!row) return { appear: false, die: false, html: '' };
    const base = row.effectnum;
    const amount =
      base * (1 + (now.realYear + 1) / 50) +
      Math.floor(randomFraction() * base) +
      Math.floor(10000 * randomFraction()) / 100000000;
    const text = row.effectword + ': ' + gold(Math.floor(amount));
    let die = false;
    if (row.type === 1) {
      if (row.effectid === 1) {
        hero.gold += amount;
        if (hero.gold > now.goldMax) now.goldMax = hero.gold;
      } else {
        hero.gold -= Math.floor(amount);
      }
    } else if (row.effectid === 1) {
      hero.troops += amount;
      if (hero.troops > now.troopsMax) now.troopsMax = hero.troops;
    } else {
      hero.troops -= Math.floor(amount);
      if (hero.troops < 1) {
        hero.troops = 0;
        d.gameOver(ZgRules.GOwd.w4);
        die = true;
      }
    }
    d.addMsg(row.title, text, 'lv');
    return { appear: true, die, html: heading(row.title) + desc(row.desc) + effect(text) };
  }

  randPropertyThing(): RoadEvent {
    const d = this.d;
    const hero = d.hero;
    const row = this.pick(ZgRules.randSX, 8);
    if (!row) return { appear: false, die: false, html: '' };
    if (row.type >= 5 && !(100 * randomFraction() > 70)) return { appear: false, die: false, html: '' };
    const amount =
      Math.floor(randomFraction() * row.effectnum) + 1 + Math.floor(10000 * randomFraction()) / 100000000;
    let text = row.effectword + ': ' + gold(Math.floor(amount));
    if (row.type === 7) {
      const item = d.getItem(row.effectnum);
      if (item) {
        d.addItem(item.itemid);
        d.addMsg('坐骑', '获得' + escapeHtml(item.nameCn), 'cheng');
        text =
          row.effectword +
          ': ' +
          `<span class="color-item-${d.getItemColor(item)}">${escapeHtml(item.nameCn)}</span>`;
      }
    } else {
      const field = (['force', 'brains', 'ageMax', 'age', 'luck', 'charm'] as const)[row.type - 1];
      if (field) {
        if (row.effectid === 1) hero[field] += amount;
        else hero[field] = hero[field] - Math.floor(amount) + randomFraction() / 10000;
        if (row.type === 3 && row.effectid === 1) d.checkIfMaxAge();
      }
    }
    let die = false;
    if (hero.age >= Math.floor(hero.ageMax)) {
      hero.age = hero.ageMax;
      d.gameOver(ZgRules.GOwd.w11);
      die = true;
    }
    d.addMsg(row.title, text, 'lv');
    return { appear: true, die, html: heading(row.title) + desc(row.desc) + effect(text) };
  }

  randVsThing(): RoadEvent {
    const d = this.d;
    const age = d.hero.age;
    const none = { appear: false, die: false, html: '' };
    const pool = d.plain(d.npcVses).find((p) => p.age >= age);
    if (!pool) return none;
    if (!(100 * randomFraction() + 1.5 * d.CMcelQMD() < 15)) return none;
    const id = pool.npcs[Math.floor(randomFraction() * pool.npcs.length)];
    const npc = d.getNpc(id);
    if (!npc || this.teamService.isMember(id) || d.nowData.vsBox.some((v) => v.npcId === id)) return none;
    const years = Math.floor(3 * randomFraction() + 3);
    d.nowData.vsBox.push({ npcId: id, year: years });
    const who = escapeHtml(npc.nameCn);
    const hero = escapeHtml(d.hero.nameCn);
    const html =
      heading('挑战') +
      desc(name(who + ': ') + '久闻' + name(hero) + '智勇双全，特来挑战。') +
      effect('时间: ' + name(String(years)) + '年后。');
    d.addMsg('挑战', who + ': 久闻' + hero + '智勇双全，特来挑战。时间: ' + years + '年后。', 'hong');
    return { appear: true, die: false, html };
  }

  randNpcJoin(): RoadEvent {
    const d = this.d;
    const team = this.teamService;
    const none = { appear: false, die: false, html: '' };
    const rows = ZgRules.npcJoinAll;
    const row = rows[Math.floor(randomFraction() * rows.length)];
    if (!row) return none;
    if (row.needNpc !== 0 && !team.isMember(row.needNpc)) return none;
    if (!(150 * randomFraction() - 0.3 * d.CMcelDown() - 0.3 * d.CMcelQMD() < row.rand)) return none;
    const id = row.npcs[Math.floor(randomFraction() * row.npcs.length)];
    const npc = d.getNpc(id);
    if (!npc || team.isMember(id)) return none;
    const counts = team.getMembersCateNum();
    if (npc.cate === 1 && !(counts.wuNum < counts.wuNumMax)) return none;
    if (npc.cate === 2 && !(counts.wenNum < counts.wenNumMax)) return none;
    if (npc.cate !== 1 && npc.cate !== 2) return none;
    team.addMember(id);
    d.mapRemoveNpc(id);
    const who = escapeHtml(npc.nameCn);
    const html = heading('相随') + desc(who + ': ' + row.say) + desc(name(who) + '加入队伍');
    d.addMsg(who, row.say, 'lv');
    d.addMsg('队伍', who + '加入队伍', 'lv');
    d.showTips(who + '加入队伍');
    return { appear: true, die: false, html };
  }
}
