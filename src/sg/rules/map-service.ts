import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { HardModeDetail } from '../data/constants';
import type { Item } from '../data/items';
import type { MapShow } from '../data/map-shows';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import type { Inspection, MapNpc, VisitorFlags, YsGood } from '../state/now-data';
import type { War } from '../state/war-datas';
import type { GrowModeCityRules, HeroModeCityRules, SurvivalTargetRules } from './mode-rules';
import {
  npcPlayBack as rollPlayBack,
  randAll as rollRoadEvents,
  randBook as rollBook,
  randGoodBadThing as rollOmen,
  randNpcJoin as rollJoiner,
  randNpcUpDownThing as rollTroopChanges,
  randPropertyThing as rollAttribute,
  randTopItemThing as rollAmulets,
  type DeadlyRoll,
  type RoadRolls,
  type RollResult,
} from './road-events';
import { counterValue } from './run-counters';
import type { TeamService } from './team-service';

/** What the map panel measured of its page for a centring, in pixels. */
export interface MapGeometry {
  /** The visible frame of the map. */
  view: { width: number; height: number };
  /** The map plane that moves inside it. */
  plane: { width: number; height: number };
  /** The city's marker, placed on the plane. */
  marker: { left: number; top: number; width: number };
}

/** Where the plane's top left corner goes inside the view. */
export interface PlaneOffset {
  left: number;
  top: number;
}

/** Cities with a blacksmith. */
const SMITH_CITIES: readonly number[] = Object.freeze([5, 14, 16, 24, 28, 31]);
/** Cities where a stranger may stand outside hero and elite modes. */
const STRANGER_CITIES: readonly number[] = Object.freeze([
  2, 4, 8, 10, 15, 16, 18, 22, 23, 24, 27, 31, 33, 35,
]);
/** Cities with a tavern. */
const TAVERN_CITIES: readonly number[] = Object.freeze(
  STRANGER_CITIES.filter((id) => id !== 23 && id !== 24),
);
/** Never offered at the tavern: the doctors, rulers and persons of the quest chains. */
const TAVERN_BARRED: readonly number[] = Object.freeze([
  481, 482, 483, 101, 201, 301, 401, 681, 211, 110, 237, 306, 125, 431, 308, 242, 243,
]);
const DOCTORS: readonly number[] = Object.freeze([481, 482, 483]);
/** Challengers whose coming is announced by a toast shortly before. */
const FEARED_CHALLENGERS: readonly number[] = Object.freeze([402, 421, 108]);
/** The tavern's hiring prices end in one of these, times 111. */
const TAVERN_PRICE_ENDS: readonly number[] = Object.freeze([0, 6, 8, 9]);
const GROW_MODE_BANDIT = 2001;
const TAVERN_DRAWS = 6;
/** Person 148 keeps away from a hero younger than this. */
const LIU_SHAN = 148;
const LIU_SHAN_AGE = 26;
/** Counter 116: the book was changed in the current city. */
const BOOK_CHANGED_KEY = 116;
/** Counter 114: the tavern stays away for the rest of the run. */
const TAVERN_CLOSED_KEY = 114;
/** Drawing scale of the enlarged map. */
const BIG_MAP_SCALE = 1.666;

/**
 * Every move of the hero: entering a city, the game clock, the persons and visitors of a city,
 * the countdowns of wars, patrols and challenges, and the road rolls.
 */
export class MapService {
  constructor(
    public d: DataService,
    public teamService: TeamService,
    public hms: HeroModeCityRules,
    public qms: SurvivalTargetRules,
    public cz: GrowModeCityRules,
  ) {}

  /** The latest centring asked for; the map panel follows it whenever `asked` grows. */
  centring = { cityId: 0, asked: 0 };

  private get ended(): boolean {
    return this.d.plain(this.d.nowData).gameOver.isGameOver;
  }

  // ---- entering a city and moving --------------------------------------------------------------

  /** Enters the current city; `keep` keeps the persons and visitors already recorded there. */
  initMaps(keep = false): void {
    if (this.ended) return;
    this.enterCity(keep);
    this.d.save();
  }

  /** What entering the current city changes, unsaved: a move saves once, at its end. */
  private enterCity(keep: boolean): void {
    const d = this.d;
    d.setMapShows();
    this.mapHasBeen();
    this.setMapPosition(d.nowData.nowMapId);
    if (!keep) {
      this.setMapNpcs();
      const booked = d.getKey(BOOK_CHANGED_KEY);
      if (booked) booked.value = 0;
    }
    this.setMapTips();
    d.checkIfHpLow();
  }

  /** One move to a reachable city; `quiet` is the guide's move without challenges and road rolls. */
  goToMap(city: MapShow, quiet = false): void {
    if (this.ended || !city.near) return;
    const d = this.d;
    const now = d.nowData;
    now.backMapId = now.nowMapId;
    now.nowMapId = city.id;
    d.showData.mapGoMsg = '';
    this.enterCity(false);
    this.checkChange();
    this.endOfMove(quiet);
    d.saveAfterPaint();
  }

  /** What comes after the clock: old age, a war or patrol, a challenge, or the road. */
  private endOfMove(quiet: boolean): void {
    const d = this.d;
    const hero = d.hero;
    if (hero.age >= Math.floor(hero.ageMax)) {
      hero.age = hero.ageMax;
      d.gameOver(d.SU.GOwd.w3);
      return;
    }
    if (this.setWar().isWar || quiet) return;
    if (this.setVsBox().isVs) return;
    const { die } = this.randAll();
    d.checkIfHpLow();
    if (!die && d.showData.mapGoMsg !== '') d.showData.pop.mapGo = true;
  }

  /** The road rolls of a move that started nothing; they fill the move message. */
  randAll(): RoadRolls {
    return rollRoadEvents(this);
  }

  // The single road rolls, in their order (the rolls live in ./road-events).

  randGoodBadThing(): DeadlyRoll {
    return rollOmen(this);
  }

  randPropertyThing(): DeadlyRoll {
    return rollAttribute(this);
  }

  randNpcJoin(): RollResult {
    return rollJoiner(this);
  }

  randNpcUpDownThing(): RollResult {
    return rollTroopChanges(this);
  }

  randTopItemThing(): RollResult {
    return rollAmulets(this);
  }

  randBook(): RollResult {
    return rollBook(this);
  }

  npcPlayBack(): RollResult {
    return rollPlayBack(this);
  }

  /** Records the current city as visited. */
  mapHasBeen(): void {
    const now = this.d.nowData;
    if (now.cities.includes(now.nowMapId)) return;
    now.cities.push(now.nowMapId);
    if (this.d.isQS) this.qms.checkTarget('go-map');
  }

  /** Asks the map panel to centre the enlarged map on a city; the normal map stays put. */
  setMapPosition(cityId: number): void {
    if (this.d.nowData.mapSize !== 'big') return;
    this.centring.cityId = cityId;
    this.centring.asked += 1;
  }

  /** The plane's offsets that put a marker in the middle of the view, within the plane's limits. */
  planeOffset({ view, plane, marker }: MapGeometry): PlaneOffset {
    const x = marker.left + marker.width / BIG_MAP_SCALE / 2;
    const y = marker.top;
    return {
      left: clamp(view.width / 2 - x, view.width - 1.333 * plane.width, 0.333 * plane.width),
      top: clamp(view.height / 2 - y, view.height - 1.333 * plane.height, 0.333 * plane.height),
    };
  }

  // ---- the clock -------------------------------------------------------------------------------

  /** The time step of one move. */
  checkChange(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const detail = d.getNowHardModeDetail();

    hero.hp += 50 + randomFraction() / 10000;
    if (d.isHero) hero.hp += 30;
    if (d.isCZ) hero.hp += 10;
    if (now.hpMax < hero.hp) now.hpMax = hero.hp;

    hero.age += detail.addAge;
    now.realYear += detail.addAge;
    if (!d.isJY && now.realYear >= 70 && now.realYear < 70.1) {
      d.addMsg('地图', '交趾传来消息，似乎有人见到了巨象。', 'lv');
    }

    this.npcAddTroops(detail);

    for (const change of now.upDowns) {
      change.year -= detail.addAge;
      if (change.year < 0) change.year = 0;
    }
  }

  /**
   * The persons grow with every move: troops, or in hero mode force and brains. Every person of
   * the table, on every move: this runs on the plain rows. No screen shows these values while a
   * move runs; the sheets that show them read them when they open.
   */
  npcAddTroops(detail: HardModeDetail): void {
    const d = this.d;
    const age = d.hero.age;
    if (d.isQS && age >= 150) return;
    const rates = detail.npcAdd;
    const rate = age < 30 ? rates[0] : age < 48 ? rates[1] : age < 75 ? rates[2] : rates[3];
    const npcs = d.plain(d.npcs);
    if (d.isHero) {
      const played = d.hero.ifnpc;
      for (const npc of npcs) {
        if (npc.npcid === played) continue;
        npc.force *= 1 + rate * randomFraction();
        npc.brains *= 1 + rate * randomFraction();
      }
      return;
    }
    const survival = d.isQS;
    for (const npc of npcs) {
      const r = randomFraction();
      if (survival && npc.troops >= 2500000) npc.troops += 2000 + 14000 * r;
      else npc.troops *= 1 + rate * r;
    }
  }

  /** The tip line under the map, and the notices of a coming war. */
  setMapTips(): void {
    const d = this.d;
    const tips = d.SU.gameHelpTips;
    let tip = tips[Math.floor(randomFraction() * tips.length)] ?? '';
    let named: War | undefined;
    let near = false;
    let distance = 0;
    // read only, on every move: the plain rows
    for (const war of d.plain(d.warDatas)) {
      if (war.end) continue;
      const isNear = war.year > 0.25 && war.year <= 1.5;
      const notice = war.year === 5.25 ? 5 : war.year === 3.25 ? 3 : war.year === 1.25 ? 1 : 0;
      if (isNear) near = true;
      if (notice) distance = notice;
      if (isNear || notice) named = war;
    }
    const z = d.SU.z;
    const warName = named ? d.normalData.warName[named.id] : '';
    if (distance) d.showTips(z.juli + warName + ': ' + distance + z.nian);
    d.showData.warWillCome = near;
    if (near) tip = z.zhuyi + warName + z.jjdl;
    d.showData.mapTips = tip;
  }

  // ---- persons and visitors --------------------------------------------------------------------

  /** Draws who stands in the current city, then the visitors, then recounts the row. */
  setMapNpcs(): void {
    const d = this.d;
    // it runs on every move: the tables are read plain (`p`), the row written through `d`
    const p = d.plain(d);
    const now = d.nowData;
    const cityId = p.nowData.nowMapId;
    // a new list, filled before the screens next look (they redraw after the move, not during it)
    const row: MapNpc[] = [];
    now.mapNpcs = row;
    d.getTaskIconNpcs();
    const beatenHere = p.isHero
      ? p.nowData.heroModeMapNpcs.find((entry) => entry.id === cityId)?.npcs
      : undefined;
    const grow = p.isCZ ? p.nowData.czModeMapNpcs.find((entry) => entry.id === cityId) : undefined;

    const isMember = this.teamService.memberTest();
    for (const id of p.getMap(cityId)?.npcs ?? []) {
      const npc = p.getNpc(id);
      if (!npc) continue;
      if (beatenHere?.includes(id)) continue;
      if (!(100 * randomFraction() < npc.showOdds) || isMember(id)) continue;
      if (id === LIU_SHAN && p.hero.age < LIU_SHAN_AGE) continue;
      const entry: MapNpc = { id, letter: p.letterNpcs.includes(id), fight: p.fightNpcs.includes(id), npc };
      if (p.isCZ) {
        if (!grow) continue;
        if (id === grow.boss) {
          const left = grow.npcs.filter((other) => !isMember(other)).length;
          if (left > 1) continue;
        }
        entry.isCzGray = !grow.npcs.includes(id);
        entry.isBoss = id === grow.boss;
        entry.isBigBoss = !!grow.bigBoss?.includes(id);
      }
      row.push(entry);
    }

    this.addOtherNpcs();
    d.setNpcWidth();
  }

  /** The visitors of the current city: merchants, smith, stranger, tavern, doctor, bandit. */
  addOtherNpcs(): void {
    const d = this.d;
    const now = d.nowData;
    const flags = now.mapOtherNpcs;
    // a flag is written only when it changes: the screens redraw what did
    const set = (flag: keyof VisitorFlags, on: boolean) => {
      if (flags[flag] !== on) flags[flag] = on;
    };
    const cityId = now.nowMapId;
    const age = d.hero.age;

    set('shangren', !d.isHero);
    set('kezhan', d.isHero);
    set('tiejiang', SMITH_CITIES.includes(cityId));

    if (d.isHero) set('qiren', randomFraction() < 0.8);
    else if (d.isQS) set('qiren', STRANGER_CITIES.includes(cityId) && randomFraction() > 0.68 && age >= 50);
    else if (d.isJY) set('qiren', randomFraction() > 0.5 && age >= 20);
    else set('qiren', STRANGER_CITIES.includes(cityId) && randomFraction() > 0.75 && age >= 60);

    let merchant = d.isHero ? randomFraction() < 0.35 : randomFraction() > 0.95;
    if (!merchant && d.isHL) merchant = randomFraction() > 0.8;
    set('youshang', merchant);
    if (merchant) this.fillMerchant();

    this.openTavern();

    const doctorId = DOCTORS[Math.floor(randomFraction() * DOCTORS.length)];
    const doctorChance = age >= 75 ? 0.22 : age >= 55 ? 0.16 : age >= 40 ? 0.1 : 0;
    const comes = !this.teamService.isMember(doctorId) && doctorChance > 0 && randomFraction() < doctorChance;
    const doctor = d.getNpc(doctorId);
    if (comes && doctor && !d.isHero && !d.isQS && !d.isJY) {
      now.mapNpcs.push({ id: doctorId, letter: false, fight: false, npc: d.plain(doctor) });
      set('yisheng', true);
    } else {
      set('yisheng', false);
    }

    set('shanyue', false);
    if (d.isCZ && randomFraction() > 0.6) {
      this.cz.addShanyueToMap();
      set('shanyue', true);
    }
  }

  /** The travelling merchant's goods, then perhaps one extra piece. */
  private fillMerchant(): void {
    const d = this.d;
    const box = d.nowData.ysBox;
    box.length = 0;
    if (d.isHero) {
      this.hms.setYS();
    } else {
      const pools = d.CM.ysItems;
      const weighted = pools.flatMap((pool) => Array<number>(pool.rand).fill(pool.id));
      const draws = 4 + Math.floor(4 * randomFraction());
      for (let n = 1; n <= draws; n++) {
        const poolId = weighted[Math.floor(randomFraction() * weighted.length)];
        const pool = pools.find((row) => row.id === poolId);
        if (!pool) continue;
        const itemId = pool.items[Math.floor(randomFraction() * pool.items.length)];
        const item = d.getItem(itemId);
        if (!item || box.some((good) => good.itemId === itemId)) continue;
        box.push(this.merchantGood(n, item, pool.goldX));
      }
    }
    const extra = d.isQS ? { chance: 0.08, itemId: 204, factor: 60 } : { chance: 0.13, itemId: 4, factor: 1 };
    if (randomFraction() < extra.chance) {
      const item = d.getItem(extra.itemId);
      if (item) box.push(this.merchantGood(100, item, extra.factor));
    }
  }

  private merchantGood(id: number, item: Item, priceFactor: number): YsGood {
    const d = this.d;
    return {
      id,
      itemId: item.itemid,
      name: item.name,
      addText: d.getItemAddText(item),
      color: d.getItemColor(item),
      price: priceFactor * item.price,
    };
  }

  /** The tavern: six draws from the whole person table, some of them for hire. */
  private openTavern(): void {
    const d = this.d;
    const now = d.nowData;
    // cleared only when set: on most moves there is no tavern to take down
    if (now.jsBox.length > 0) now.jsBox.length = 0;
    if (now.mapOtherNpcs.jiusi) now.mapOtherNpcs.jiusi = false;
    const opens =
      randomFraction() > 0.7 &&
      TAVERN_CITIES.includes(now.nowMapId) &&
      d.hero.age >= 20 &&
      !d.isHero &&
      counterValue(d, TAVERN_CLOSED_KEY) === 0;
    if (!opens) return;
    const strongest = d.isJY || d.isCZ ? 901 : 801;
    const npcs = d.plain(d.npcs);
    const isMember = this.teamService.memberTest();
    for (let n = 0; n < TAVERN_DRAWS; n++) {
      const npc = npcs[Math.floor(randomFraction() * npcs.length)];
      if (npc && this.offeredAtTavern(npc, strongest, isMember)) now.jsBox.push(npc);
    }
    if (now.jsBox.length === 0) return;
    now.jsEndNumber = 111 * TAVERN_PRICE_ENDS[Math.floor(randomFraction() * TAVERN_PRICE_ENDS.length)];
    now.mapOtherNpcs.jiusi = true;
  }

  private offeredAtTavern(npc: Npc, strongest: number, isMember: (id: number) => boolean): boolean {
    const now = this.d.nowData;
    const id = npc.npcid;
    return (
      !TAVERN_BARRED.includes(id) &&
      !isMember(id) &&
      !now.jsBox.some((offered) => offered.npcid === id) &&
      id !== GROW_MODE_BANDIT &&
      npc.teamfightnum < strongest &&
      !(this.d.isCZ && now.czModeAllBoss.includes(id))
    );
  }

  // ---- wars, patrols and challenges ------------------------------------------------------------

  /** Counts the wars (hero mode: the patrols) down and starts the one that has come. */
  setWar(): { isWar: boolean } {
    const d = this.d;
    if (d.isCZ) return { isWar: false };
    const step = d.getNowHardModeDetail().addAge;
    const rows: Array<War | Inspection> = d.isHero ? d.nowData.xunchaData : d.warDatas;
    let due: War | Inspection | undefined;
    for (const row of rows) {
      row.year -= step;
      if (!row.end && row.year <= 0) {
        row.year = 0;
        due = row;
      }
    }
    if (!due) return { isWar: false };
    if (d.isHero) this.startXuncha(due as Inspection);
    else this.startWar(due as War);
    return { isWar: true };
  }

  startWar(war: War): void {
    const d = this.d;
    d.showData.war.name = d.normalData.warName[war.id] ?? '';
    d.showData.war.warData = war;
    d.fightShow.isWar = true;
    d.showData.pop.warLoading = true;
  }

  startXuncha(patrol: Inspection): void {
    const d = this.d;
    d.showData.xuncha = patrol;
    d.fightShow.isXuncha = true;
    d.showData.pop.warLoading = true;
  }

  /** Counts the challenges down and starts the first that has come; one per move. */
  setVsBox(): { isVs: boolean } {
    const d = this.d;
    const step = d.getNowHardModeDetail().addAge;
    const box = d.nowData.vsBox;
    for (const entry of box) {
      entry.year -= step;
      if ((entry.year === 0.5 || entry.year === 0.75) && FEARED_CHALLENGERS.includes(entry.npcId)) {
        d.showTips(escapeHtml(d.getNpc(entry.npcId)?.name ?? '') + d.SU.z.dtzjjdl);
      }
      if (entry.year < 0) entry.year = 0;
    }
    const at = box.findIndex((entry) => entry.year <= 0);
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
    d.fightShow.fightCate = 2;
    d.showData.pop.fight = true;
  }

  /** The road roll that may announce a challenger. */
  randVsThing(): RollResult {
    const d = this.d;
    const age = d.hero.age;
    const pool = d.NPCVSES.find((row) => row.age >= age);
    const chance = d.isQS ? (age >= 150 ? 1 : age >= 130 ? 0.5 : 0.3) : 0.15;
    const result: RollResult = { appear: false, html: '' };
    if (!pool || !(randomFraction() < chance)) return result;
    const picks = d.isQS && age > 140 ? 2 : 1;
    for (let n = 0; n < picks; n++) {
      const html = this.announceChallenger(pool.npcs[Math.floor(randomFraction() * pool.npcs.length)]);
      if (!html) continue;
      result.appear = true;
      result.html += html;
    }
    return result;
  }

  /** Puts a challenger in the box; the move-message fragment, or '' when refused. */
  private announceChallenger(npcId: number): string {
    const d = this.d;
    const box = d.nowData.vsBox;
    const npc = d.getNpc(npcId);
    if (!npc || this.teamService.isMember(npcId) || box.some((entry) => entry.npcId === npcId)) return '';
    const year = 3 + Math.floor(3 * randomFraction());
    box.push({ npcId, year });
    const name = escapeHtml(npc.name);
    const heroName = escapeHtml(d.hero.name);
    d.addMsg('挑战', name + ': 久闻' + heroName + '智勇双全，特来挑战。时间: ' + year + '年后。', 'hong');
    return (
      '<h2 class="color-name">挑战</h2>' +
      `<div class="desc"><span class="color-name">${name}: </span>久闻<span class="color-name">${heroName}</span>智勇双全，特来挑战。</div>` +
      `<div class="effect">时间: <span class="color-name">${year}</span>年后。</div>`
    );
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(Math.min(value, max), min);
}
