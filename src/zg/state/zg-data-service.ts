import { AppConfig, WebLinks, ZgStorageKeys } from '../../core/app-config';
import { deepCopy } from '../../core/deep-copy';
import { escapeHtml } from '../../core/html';
import type { OverallService } from '../../core/overall-service';
import { pushIfAbsent } from '../../core/push-if-absent';
import { randomFraction } from '../../core/random';
import { refillList, refillRecord, replaceList, replaceRecord } from '../../core/refill';
import { RunSave } from '../../core/run-store/save';
import { backupKeyOf, readStored, readText, writeText } from '../../core/save-store';
import type { BrowserPlatform, KeyValueStore } from '../../platform/platform';
import { zgCities } from '../data/cities';
import { zgForgeRecipes } from '../data/forge-recipes';
import { zgItems } from '../data/items';
import { zgMapShowes } from '../data/map-shows';
import { zgNpcVses } from '../data/npc-vs';
import { zgNpcs } from '../data/npcs';
import type {
  ForgeRecipe,
  NpcVs,
  ZgCity,
  ZgHardModeDetail,
  ZgItem,
  ZgKing,
  ZgMapShow,
  ZgNpc,
} from '../data/types';
import type { SgReader } from './sg-reader';
import { celComplete, getFinal, getOvers, type ZgFinalResult, type ZgOversResult } from './zg-endings';
import { judgeStored, keepForBackup, refuseStored, type LoadOutcome } from '../../core/run-store/load';
import { changedRows, checkRecord, type Schema } from '../../core/record-schema';
import {
  checkZgHistoryRecord,
  checkZgRunRecord,
  oldCollectionSchema,
  oldHistorySchema,
  oldSettingSchema,
  parseOldList,
  type ZgLastingParts,
  type ZgRunParts,
} from './zg-record-schemas';
import {
  ZG_FIGHT_SHOW,
  ZG_HERO,
  ZG_HISTORIES,
  ZG_KEYS,
  ZG_NORMAL_DATA,
  ZG_NOW_DATA,
  ZG_NPC_SHOW,
  ZG_POP_FLAGS,
  ZG_SETTINGS,
  ZG_MESSAGE_LOG_SIZE,
  ZG_SHOW_DATA,
  ZG_WAR_DATAS,
  type ZgCollectEntry,
  type ZgCounter,
  type ZgFightShow,
  type ZgHero,
  type ZgHistory,
  type ZgNowData,
  type ZgNpcShow,
  type ZgPopFlag,
  type ZgSetting,
  type ZgShowData,
  type ZgWarRow,
} from './zg-records';
import { ZgRules } from '../data/rules';
import { RowIndex } from '../../core/row-index';

/** What the Warring States state needs from the rest of the app. */
export interface ZgDataServiceDeps {
  overall: OverallService;
  /** Local storage, where the run record and the history record live. */
  localStorage: KeyValueStore;
  browser: BrowserPlatform;
  /** The other game's fight speed and short texts. */
  sg: SgReader;
  /** The plain object behind a reactive view of it (the save serialises the plain one). */
  unwrap?: <T extends object>(value: T) => T;
  /** Runs a task once the next frame is painted; without it, at once. */
  afterNextPaint?: (task: () => void) => void;
  /** Runs a task at the page's next quiet moment; without it, at once. */
  whenIdle?: (task: () => void) => void;
}

/** The legacy text save, read once and removed. */
export const ZG_OLD_SAVE_KEY = ZgStorageKeys.ZgOldSave;
const OLD_SAVE_SEPARATOR = '@%';
/** Toast when local storage refuses a save. */
export const ZG_SAVE_FAILED_TIP = '存档失败，本次进度未能保存！';

const GUIDE_PATH = '/gl/zg-over-baye';
const LOW_HP = 41;
const AGE_CAP = 128;
const AGE_CAP_FROM = 128.25;
const JADE = 581;
/** Items always of the highest rarity. */
const TOP_ITEMS = new Set([284, 408, 308, 437, 507, 544]);
const FAST_MOUNT = 10000;
const STAMINA_PILL_COUNTER_OFFSET = 97;
const OLD_SAVE_IMPORTED = 12;
const KINGS_RECONCILED_MARK = 13;
const KINGS_RECONCILED = 21;
const DONE = 10;

/** Popups a move's save may wait behind for a paint: the toast, and the road's news (its close writes it). */
const PAINT_FIRST_POPS: ReadonlySet<ZgPopFlag> = new Set<ZgPopFlag>(['tips', 'mapGo']);

/** The lookups by id of the run's lists; the rules make them on every move. */
const BY_ID = {
  npc: new RowIndex<ZgNpc>((row) => row.npcid),
  map: new RowIndex<ZgCity>((row) => row.mapid),
  item: new RowIndex<ZgItem>((row) => row.itemid),
  tj: new RowIndex<ForgeRecipe>((row) => row.itemid),
  setting: new RowIndex<ZgSetting>((row) => row.id),
  key: new RowIndex<ZgCounter>((row) => row.id),
};

/** The tables a stored run is checked against. */
const RUN_TABLES = { npcs: zgNpcs, maps: zgCities, items: zgItems };

const nowDataIsEmpty = (record: ZgNowData): boolean => !record.nowMapId;
const heroIsEmpty = (record: ZgHero): boolean => !record.hp;

type Slot = 'weapon' | 'armor' | 'horse' | 'book';
/** The slot of an item that can be worn, by type and effect. */
function slotOf(item: ZgItem): Slot | undefined {
  if (item.type === 2) return (['weapon', 'armor', 'horse'] as const)[item.effectid - 1];
  if (item.type === 3 && item.effectid === 3) return 'book';
  return undefined;
}

/**
 * The one holder of the Warring States game: hero, run state, screen state, the run's copies of
 * the tables, the lasting records and the small rules every screen and rule service shares.
 * Screens and services keep references to these records, so resets and loads copy new content
 * into them instead of replacing them.
 */
export class ZgDataService {
  overall: OverallService;
  dataVersion = AppConfig.dataVersion;
  dataHisVersion = AppConfig.dataHisVersion;
  version = AppConfig.version + AppConfig.versionEnd;
  zgNameLong = AppConfig.zgNameLong;
  zgNameShort = AppConfig.zgNameShort;
  ad = { ready: false, times: 2, showQAdMask: false };
  hero: ZgHero = deepCopy(ZG_HERO);
  npcs: ZgNpc[] = deepCopy(zgNpcs) as ZgNpc[];
  npcVses: NpcVs[] = deepCopy(zgNpcVses) as NpcVs[];
  tjs: ForgeRecipe[] = deepCopy(zgForgeRecipes) as ForgeRecipe[];
  maps: ZgCity[] = deepCopy(zgCities) as ZgCity[];
  items: ZgItem[] = deepCopy(zgItems) as ZgItem[];
  settings: ZgSetting[] = deepCopy(ZG_SETTINGS) as ZgSetting[];
  keys: ZgCounter[] = deepCopy(ZG_KEYS) as ZgCounter[];
  warDatas: ZgWarRow[] = deepCopy(ZG_WAR_DATAS) as ZgWarRow[];
  histories: ZgHistory[] = deepCopy(ZG_HISTORIES) as ZgHistory[];
  nowData: ZgNowData = deepCopy(ZG_NOW_DATA);
  showData: ZgShowData = deepCopy(ZG_SHOW_DATA);
  mapShowes: ZgMapShow[] = deepCopy(zgMapShowes) as ZgMapShow[];
  /** One sheet shared by the detail, talk and fight popups; never reset. */
  npcShow: ZgNpcShow = deepCopy(ZG_NPC_SHOW);
  fightShow: ZgFightShow = deepCopy(ZG_FIGHT_SHOW);
  letterNpcs: number[] = [];
  fightNpcs: number[] = [];
  normalData = ZG_NORMAL_DATA;
  npcCollectes: ZgCollectEntry[] = [];
  isStarter = false;
  isNormal = false;
  isHard = false;

  /** Unreadable stored texts, by key, still to be copied to their backup key before that key is written. */
  pendingBackups: Record<string, string> = {};

  /** What the last load made of each stored record: taken as it stood, mended, refused or absent. */
  loadOutcomes: Partial<Record<string, LoadOutcome>> = {};

  private localStorage: KeyValueStore;
  private browser: BrowserPlatform;
  private sg: SgReader;
  private unwrap: <T extends object>(value: T) => T;
  /** The save of the run and the history record, written together or not at all. */
  private runSave: RunSave;

  constructor(deps: ZgDataServiceDeps) {
    this.overall = deps.overall;
    this.localStorage = deps.localStorage;
    this.browser = deps.browser;
    this.sg = deps.sg;
    this.unwrap = deps.unwrap ?? ((value) => value);
    this.runSave = new RunSave({
      store: deps.localStorage,
      pendingBackups: () => this.pendingBackups,
      records: () => [
        [ZgStorageKeys.ZgNewNow, this.runText()],
        [ZgStorageKeys.ZgNewHistory, this.historyText()],
      ],
      refused: () => this.showTips(ZG_SAVE_FAILED_TIP),
      afterNextPaint: deps.afterNextPaint,
      whenIdle: deps.whenIdle,
      save: () => this.save(),
      // with a popup up that asks something of the player the save is written before it shows
      writeAtOnce: () => {
        const pop = this.plain(this.showData.pop);
        return ZG_POP_FLAGS.some((flag) => !PAINT_FIRST_POPS.has(flag) && pop[flag]);
      },
    });
  }

  /**
   * The plain object behind `value`, which may be the reactive view the screens read. Bulk work
   * of the rules on rows that no screen shows while it runs goes there, without the view's cost.
   */
  plain<T extends object>(value: T): T {
    return this.unwrap(value);
  }

  // ---- lookups -------------------------------------------------------------------------------

  getNpc(id: number): ZgNpc | undefined {
    return BY_ID.npc.find(this.npcs, this.unwrap(this.npcs), id);
  }

  getMap(id: number): ZgCity | undefined {
    return BY_ID.map.find(this.maps, this.unwrap(this.maps), id);
  }

  getItem(id: number): ZgItem | undefined {
    return BY_ID.item.find(this.items, this.unwrap(this.items), id);
  }

  getTj(id: number): ForgeRecipe | undefined {
    return BY_ID.tj.find(this.tjs, this.unwrap(this.tjs), id);
  }

  getSetting(id: number): ZgSetting | undefined {
    return BY_ID.setting.find(this.settings, this.unwrap(this.settings), id);
  }

  getKey(id: number): ZgCounter | undefined {
    return BY_ID.key.find(this.keys, this.unwrap(this.keys), id);
  }

  getKing(id: number): ZgKing | undefined {
    return ZgRules.gameKings.find((row) => row.id === id);
  }

  getWar(id: number): ZgWarRow | undefined {
    return this.warDatas.find((row) => row.id === id);
  }

  getHistory(id: number): ZgHistory | undefined {
    return this.histories.find((row) => row.id === id);
  }

  /** The current mode id (setting 2): 1 新手, 2 普通, 3 困难; 0 before the first run. */
  getNowHardId(): number {
    return Number(this.getSetting(2)?.value ?? 0) || 0;
  }

  getNowHistory(): ZgHistory | undefined {
    return this.getHistory(this.getNowHardId());
  }

  getNowHardModeDetail(): ZgHardModeDetail | undefined {
    const id = this.getNowHardId();
    return ZgRules.hardMode.find((row) => row.id === id);
  }

  getNpcTroops(npc: ZgNpc): number {
    return npc.troops;
  }

  /** The gold factor of won fights at the hero's age. */
  getFightGoldX(): number {
    return ZgRules.fightGold.find((row) => row.age >= this.hero.age)?.goldX ?? 1;
  }

  getItemTypeNumber(type: number, effectids: readonly number[]): number {
    return this.items.filter((row) => row.type === type && effectids.includes(row.effectid)).length;
  }

  // ---- mode flags and attribute factors ------------------------------------------------------

  setHardBoolean(): void {
    const id = this.getNowHardId();
    const flags = { isStarter: id === 1, isNormal: id === 2, isHard: id === 3 };
    Object.assign(this, flags);
    Object.assign(this.showData.gameMode, flags);
  }

  CMallCharm(): number {
    return this.hero.charm + this.hero.charmAdd;
  }

  CMallLuck(): number {
    return this.hero.luck + this.hero.luckAdd;
  }

  CMallKnow(): number {
    return this.hero.know + this.hero.knowAdd;
  }

  /** Charm factor of talks, challenges and road joiners, 0 to 2. */
  CMcelQMD(): number {
    return clamp(0.2 * this.CMallCharm(), 0, 2);
  }

  /** Luck factor of fight drops and road joiners, 0 to 3. */
  CMcelDown(): number {
    return clamp(0.2 * this.CMallLuck(), 0, 3);
  }

  /** Price factor of the city shop by fame; never below 0.8. */
  CMcelOff(): number {
    return Math.max(0.8, 1 - (0.025 * this.CMallKnow()) / 50);
  }

  // ---- items, bag and equipment --------------------------------------------------------------

  /** Gives the hero one item: a consumable is used at once, anything else goes into the bag. */
  addItem(id: number): void {
    const item = this.getItem(id);
    if (!item) return;
    const hero = this.hero;
    if (item.type === 1) {
      if (item.effectid === 1) {
        hero.hp += item.effectnum;
        this.showTips('使用' + escapeHtml(item.nameCn) + '回复体力' + Math.floor(item.effectnum));
        const pills = this.getKey(id - STAMINA_PILL_COUNTER_OFFSET);
        if (pills) pills.value -= 1;
        this.checkIfHpLow();
      } else if (item.effectid === 2) {
        hero.food += item.effectnum;
        this.showTips(escapeHtml(item.nameCn) + '增加' + Math.floor(item.effectnum));
      }
    } else {
      const entry = hero.item.find((row) => row.id === id);
      if (entry) entry.number += 1;
      else {
        hero.item.push({
          id,
          item: deepCopy(item),
          number: 1,
          color: this.getItemColor(item),
          addText: this.slotWord(item),
        });
      }
      this.addNowDataItem(item);
      this.checkIfAutoEquip(item);
    }
    this.addSpecialItem(item);
  }

  /** Records the item in the run's lists of items obtained, each id once. */
  addNowDataItem(item: ZgItem): void {
    const now = this.nowData;
    if (item.type === 2) {
      const list = [now.weapon, now.armor, now.horse][item.effectid - 1];
      if (list) pushIfAbsent(item.itemid, list);
    } else if (item.type === 3) {
      pushIfAbsent(item.itemid, now.else);
      if (item.effectid === 3) pushIfAbsent(item.itemid, now.book);
    }
  }

  /** The jade's bonuses. */
  addSpecialItem(item: ZgItem): void {
    if (item.itemid !== JADE) return;
    Object.assign(this.hero, { knowAdd: 20, luckAdd: 1, charmAdd: 1, heshibiActive: true });
  }

  /** Ends the jade's bonuses unless the hero still holds it. */
  removeSpecialItem(): void {
    if (this.isHaveItem(JADE)) return;
    Object.assign(this.hero, { knowAdd: 0, luckAdd: 0, charmAdd: 0, heshibiActive: false });
  }

  isHaveItem(id: number): boolean {
    const hero = this.hero;
    return this.isHaveItemInBag(id) || [hero.weapon, hero.armor, hero.horse, hero.book].includes(id);
  }

  isHaveItemInBag(id: number): boolean {
    return this.hero.item.some((row) => row.id === id);
  }

  /** Wears a bag item in its slot; the piece worn before goes back into the bag. Saves. */
  equipItem(id: number): void {
    const item = this.getItem(id);
    const slot = item && slotOf(item);
    if (!item || !slot) return;
    const hero = this.hero;
    const entry = hero.item.find((row) => row.id === id);
    if (hero[slot]) this.addItem(hero[slot]);
    hero[slot] = id;
    hero[`${slot}Name`] = item.nameCn;
    hero[`${slot}Color`] = entry?.color ?? this.getItemColor(item);
    if (slot === 'horse') this.setMapShows();
    this.showTips('已装备' + escapeHtml(item.nameCn));
    this.rmItem(id);
    this.save();
  }

  /** Wears the item at once when its slot is empty, whatever the hero's category. */
  checkIfAutoEquip(item: ZgItem): void {
    const slot = slotOf(item);
    if (slot && !this.hero[slot]) this.equipItem(item.itemid);
  }

  /** One piece less in the bag; then the jade's bonuses are checked again. */
  rmItem(id: number): void {
    const bag = this.hero.item;
    const at = bag.findIndex((row) => row.id === id);
    if (at >= 0) {
      if (bag[at].number > 1) bag[at].number -= 1;
      else bag.splice(at, 1);
    }
    this.removeSpecialItem();
  }

  /** `count` pieces less (the whole entry when it has no more); the jade's bonuses stay. */
  rmItemByNumber(id: number, count: number): void {
    const bag = this.hero.item;
    const at = bag.findIndex((row) => row.id === id);
    if (at < 0) return;
    if (bag[at].number > count) bag[at].number -= count;
    else bag.splice(at, 1);
  }

  /** Adds pieces of a material, raising the run's most-held mark. */
  addMtl(id: number, pieces: number): void {
    if (this.getItem(id)?.type !== 4) return;
    const held = this.hero.mtl.find((row) => row.id === id);
    if (!held) return;
    held.number += pieces;
    const most = this.nowData.mtl.find((row) => row.id === id);
    if (most && most.number < held.number) most.number = held.number;
  }

  addSellItemData(item: ZgItem): void {
    if (item.type === 2) pushIfAbsent(item.itemid, this.nowData.sellItems);
  }

  /** Rarity 1 to 5. */
  getItemColor(item: ZgItem): number {
    if (TOP_ITEMS.has(item.itemid)) return 5;
    const value = Math.floor(item.effectnum);
    const martial = item.mtype === 1;
    if (item.type === 2) {
      const steps =
        item.effectid === 1
          ? martial
            ? [40000, 30000, 20000]
            : [40000, 20000, 8000]
          : item.effectid === 2
            ? martial
              ? [40000, 30000, 20000]
              : [35000, 18000, 10000]
            : [10000, 6000, 3000];
      const at = steps.findIndex((step) => value >= step);
      return at < 0 ? 1 : 4 - at;
    }
    return item.type === 3 || item.type === 4 ? 4 : 1;
  }

  getItemColorByItemId(id: number): number {
    const item = this.getItem(id);
    return item ? this.getItemColor(item) : 1;
  }

  /** "攻击+", "防御+" or "速度+" and the value, for equipment; "" for anything else. */
  getItemAddText(item: ZgItem): string {
    if (item.type !== 2) return '';
    const word = ['攻击+', '防御+', '速度+'][item.effectid - 1];
    return word ? word + Math.floor(item.effectnum) : '';
  }

  private slotWord(item: ZgItem): string {
    return this.normalData.itemTypeName[item.type - 1]?.[item.effectid - 1] ?? '';
  }

  // ---- persons and fights --------------------------------------------------------------------

  addWinNpcToData(id: number): void {
    pushIfAbsent(id, this.nowData.winNpcs);
  }

  addFailNpcToData(id: number): void {
    pushIfAbsent(id, this.nowData.failNpcs);
  }

  mapRemoveNpc(id: number): void {
    const list = this.nowData.mapNpcs;
    const at = list.findIndex((entry) => entry.id === id);
    if (at >= 0) list.splice(at, 1);
  }

  /** One narration (four lines) of a fight result code, drawn with equal chances. */
  getFtWord(code: number): string[] {
    const scripts = ZgRules.fWords.find((row) => row.id === code)?.words ?? [];
    const script = scripts[Math.floor(randomFraction() * scripts.length)];
    return script ? [...script] : [];
  }

  getTaskIconNpcs(): void {
    this.letterNpcs.length = 0;
    this.fightNpcs.length = 0;
    for (const errand of this.nowData.sameTasks) {
      if (errand.value === 2) this.letterNpcs.push(errand.from);
      else if (errand.value === 1) this.letterNpcs.push(errand.to);
    }
    for (const errand of this.nowData.otherTasks) {
      if (errand.value === 2) this.letterNpcs.push(errand.from);
      else if (errand.value === 1) this.fightNpcs.push(errand.to);
    }
  }

  // ---- city markers and conquest -------------------------------------------------------------

  /** Refreshes the current city row and every marker: its name, whether it is reachable, won. */
  setMapShows(): void {
    const here = this.nowData.nowMapId;
    // read off the plain rows: this runs on every move
    const cities = this.plain(this.maps);
    const cityOf = (id: number) => BY_ID.map.find(cities, cities, id);
    const city = cityOf(here);
    if (city) this.nowData.nowMap = city;
    const reach = new Set(city?.maps ?? []);
    const mount = this.hero.horse ? this.getItem(this.hero.horse) : undefined;
    if (mount && mount.effectnum >= FAST_MOUNT) {
      for (const id of city?.maps ?? []) for (const next of cityOf(id)?.maps ?? []) reach.add(next);
      reach.delete(here);
    }
    // whether each city is won, read once
    const won = new Map<number, boolean>();
    for (const hold of this.plain(this.nowData.citiesHold))
      if (!won.has(hold.id)) won.set(hold.id, hold.cityWin);
    // the markers are compared on their plain rows and written (for the screens) only where changed
    const markers = this.mapShowes;
    const plainMarkers = this.plain(markers);
    for (let i = 0; i < plainMarkers.length; i++) {
      const was = plainMarkers[i];
      const name = cityOf(was.id)?.nameCn ?? '';
      const near = reach.has(was.id);
      const star = !!won.get(was.id);
      if (was.name !== name) markers[i].name = name;
      if (was.near !== near) markers[i].near = near;
      if (was.star !== star) markers[i].star = star;
    }
  }

  /** On the first entry of the current city, its conquest record. */
  cityToData(): void {
    const id = this.nowData.nowMapId;
    if (this.plain(this.nowData.citiesHold).some((hold) => hold.id === id)) return;
    const persons = this.plain(this).getMap(id)?.npcs ?? [];
    this.nowData.citiesHold.push({
      id,
      cityWin: false,
      npcs: persons.map((npc) => ({ id: npc, win: false })),
    });
  }

  /** Marks a person beaten in the current city; the city is won when every one is. */
  cityWinNpc(id: number): void {
    const cityId = this.nowData.nowMapId;
    const hold = this.nowData.citiesHold.find((row) => row.id === cityId);
    const person = hold?.npcs.find((row) => row.id === id);
    if (!hold || !person) return;
    person.win = true;
    if (hold.npcs.every((row) => row.win)) {
      hold.cityWin = true;
      const marker = this.mapShowes.find((row) => row.id === cityId);
      if (marker) marker.star = true;
    }
  }

  /** The number of won cities; a record whose persons are all beaten is marked won on the way. */
  getCityShowStar(): number {
    let won = 0;
    // counted on the plain rows (each move harvests), a newly won city marked through the state
    const holds = this.nowData.citiesHold;
    const plainHolds = this.plain(holds);
    for (let i = 0; i < plainHolds.length; i++) {
      const hold = plainHolds[i];
      if (!hold.cityWin && hold.npcs.every((row) => row.win)) holds[i].cityWin = true;
      if (hold.cityWin) won += 1;
    }
    return won;
  }

  // ---- messages, toast and flow --------------------------------------------------------------

  /**
   * Adds a line to the message log, newest first, at most 60 lines. Title and text are HTML
   * fragments: every name or other value a save or the player can change is escaped by the caller.
   */
  addMsg(title: string, text: string, color?: string): void {
    const line = '[' + title + '] ' + text;
    // a new list in one write, rather than sixty shifts the screens would each hear of
    const log = [
      color ? `<span class="color-msg-${color}">${line}</span>` : line,
      ...this.plain(this.nowData.msgBox),
    ];
    if (log.length > ZG_MESSAGE_LOG_SIZE) log.length = ZG_MESSAGE_LOG_SIZE;
    this.nowData.msgBox = log;
  }

  /** Shows the toast; its component closes it. The text is an HTML fragment, built as addMsg's. */
  showTips(text: string): void {
    this.showData.tips = text;
    this.showData.pop.tips = true;
  }

  checkIfHpLow(): void {
    if (this.hero.hp < LOW_HP) {
      this.showData.hpLow = true;
      this.showTips(this.sg.word('hptips'));
    } else {
      this.showData.hpLow = false;
    }
  }

  gameOver(cause: string): void {
    this.nowData.gameOver.isGameOver = true;
    this.nowData.gameOver.gameOverResult = cause;
    this.showData.pop.gameOver = true;
  }

  /** A new run: the run records back to their defaults, then the start page. */
  gotoZG(): void {
    this.resetDatas();
    this.overall.page.show = 'zg-start';
  }

  /** Opens an address in the system browser; a failure is not reported. */
  openUrl(url: string): void {
    try {
      this.browser.open(url);
    } catch {
      // the player simply stays in the game
    }
  }

  openGonglue(): void {
    this.openUrl(siteAddress(WebLinks.guide, GUIDE_PATH));
  }

  // ---- endings, completion, rating, lifespan -------------------------------------------------

  getOvers(): ZgOversResult {
    return getOvers(this);
  }

  getFinal(): ZgFinalResult {
    return getFinal(ZgRules.finalTitles, this.hero, this.nowData);
  }

  /** Completion over all runs in per cent, one decimal. */
  celComplete(): number {
    return celComplete({
      npcs: this.npcs,
      npcCollectes: this.npcCollectes,
      histories: this.histories,
      kings: ZgRules.gameKings,
      getSetting: (id) => this.getSetting(id),
      save: () => this.save(),
    });
  }

  /** True when the achievement can be earned in the current mode. */
  isThisHardShow(id: number): boolean {
    return !!this.getKing(id)?.hardshow.includes(this.getNowHardId());
  }

  /** Caps the lifespan at 128 (plus a small tail). */
  checkIfMaxAge(): void {
    if (this.hero.ageMax < AGE_CAP_FROM) return;
    this.hero.ageMax = AGE_CAP + randomFraction() / 100;
    this.addMsg('提示', '寿命已经达到上限' + AGE_CAP + '了。', 'lv');
  }

  // ---- save ----------------------------------------------------------------------------------

  /**
   * The save of a move: written once the move has been painted and the page is quiet, so the
   * player sees the move without waiting for it.
   * With a popup up that asks something of the player it is written at once, before that popup
   * shows. The toast asks nothing, and the road's news only to be closed,
   * which writes a save still waiting (`flushSave`); a later save, a load and the page being
   * hidden write it sooner too.
   */
  saveAfterPaint(): void {
    this.runSave.saveAfterPaint();
  }

  /** Writes the save that waits for the next paint, if one does. */
  flushSave(): void {
    this.runSave.flush();
  }

  /**
   * Writes the run record and the history record, both or neither. False (and one toast) when
   * storage refused: both keep what they held before.
   */
  save(): boolean {
    return this.runSave.save();
  }

  /**
   * The JSON of the run record, members in their stored order. Person and city rows are written
   * as their id and the fields the run changed, the current city and the people list's persons
   * by their id; the load takes the rest from the tables.
   */
  runText(): string {
    const d = this.unwrap(this);
    const now = d.nowData;
    // the current city and the people list point at rows of the run's tables: the load links them again
    const nowData = {
      ...now,
      nowMap: 'mapid' in now.nowMap ? { mapid: now.nowMap.mapid } : now.nowMap,
      mapNpcs: now.mapNpcs.map((entry) => ({ ...entry, npc: { npcid: entry.id } })),
    };
    return JSON.stringify({
      dataVersion: d.dataVersion,
      nowData,
      hero: d.hero,
      maps: changedRows(d.maps, zgCities, 'mapid'),
      npcs: changedRows(d.npcs, zgNpcs, 'npcid'),
      keys: d.keys,
      warDatas: d.warDatas,
    });
  }

  historyText(): string {
    const d = this.unwrap(this);
    return JSON.stringify({
      dataHisVersion: d.dataHisVersion,
      histories: d.histories,
      settings: d.settings,
      npcCollectes: d.npcCollectes,
    });
  }

  // ---- load ----------------------------------------------------------------------------------

  /** Fills the records from storage (or the defaults) and saves; never throws. */
  load(): void {
    // storage is read back below: a move still waiting for its paint is written first
    this.flushSave();
    try {
      this.loadStored();
    } catch {
      // a record that slipped through its checks: start over rather than stop the game, and
      // keep both stored texts, since both keys are written over
      for (const key of [ZgStorageKeys.ZgNewNow, ZgStorageKeys.ZgNewHistory]) {
        refuseStored(key, readStored(this.localStorage, key), this);
      }
      this.resetDatas();
      this.resetHisDatas();
      this.save();
    }
  }

  private loadStored(): void {
    const runStored = readStored(this.localStorage, ZgStorageKeys.ZgNewNow);
    const historyStored = readStored(this.localStorage, ZgStorageKeys.ZgNewHistory);
    // both are judged before any write: a text not taken as it stood waits for its backup
    const lasting = judgeStored(
      ZgStorageKeys.ZgNewHistory,
      historyStored,
      { check: checkZgHistoryRecord, current: (value) => value.dataHisVersion === this.dataHisVersion },
      this,
    ).value;

    if (runStored.state !== 'absent') {
      const run = judgeStored(
        ZgStorageKeys.ZgNewNow,
        runStored,
        {
          check: (value) => checkZgRunRecord(value, RUN_TABLES),
          current: (value) => value.dataVersion === this.dataVersion,
        },
        this,
      ).value;
      if (run) this.putRun(run);
      else this.resetDatas();
      if (lasting) {
        this.putLasting(lasting);
        if (this.settingValue(KINGS_RECONCILED) !== DONE) {
          // a one-time change of the stored counts: the text from before it is kept, where it
          // changed any, unless the backup key already holds an older text (a damaged history
          // an earlier load kept), which is worth more
          const counts = JSON.stringify(this.histories);
          this.kingEasyToHard();
          const kept = readText(this.localStorage, backupKeyOf(ZgStorageKeys.ZgNewHistory)) !== null;
          if (JSON.stringify(this.histories) !== counts && !kept)
            keepForBackup(this, ZgStorageKeys.ZgNewHistory, historyStored);
          this.setSettingValue(KINGS_RECONCILED, DONE);
        }
      } else {
        this.resetHisDatas();
      }
    } else {
      // A stored history stands even without a run record.
      if (lasting) this.putLasting(lasting);
      if (this.settingValue(OLD_SAVE_IMPORTED) === 0) {
        this.loadOldDatas();
        this.resetDatas();
        this.setSettingValue(OLD_SAVE_IMPORTED, 1);
        this.removeOldSave();
      } else {
        this.resetDatas();
        if (!lasting) this.resetHisDatas();
      }
    }
    this.save();
  }

  /** The stored run, copied into the live records. */
  private putRun(run: ZgRunParts): void {
    replaceRecord(this.nowData, run.nowData);
    replaceRecord(this.hero, run.hero);
    replaceList(this.maps, run.maps);
    replaceList(this.npcs, run.npcs);
    replaceList(this.keys, run.keys);
    replaceList(this.warDatas, run.warDatas);
    this.relinkCityPersons();
  }

  /**
   * The current city and the people list hand out the live rows, so a talk after a continue is
   * not lost; an entry of a person the table no longer has leaves the list.
   */
  private relinkCityPersons(): void {
    const stored = this.nowData.nowMap as Partial<ZgCity>;
    const city = typeof stored.mapid === 'number' ? this.getMap(stored.mapid) : undefined;
    // a stored city that is not one of the table's is the current city's, never a stub
    if (city) this.nowData.nowMap = city;
    else if (Object.keys(stored).length)
      this.nowData.nowMap = this.getMap(this.nowData.nowMapId) ?? ({} as ZgCity);
    const list = this.nowData.mapNpcs;
    const kept = list.filter((entry) => {
      const live = this.getNpc(entry.id);
      if (live) entry.npc = live;
      return !!live;
    });
    if (kept.length !== list.length) replaceList(list, kept);
  }

  private putLasting(lasting: ZgLastingParts): void {
    replaceList(this.histories, lasting.histories);
    replaceList(this.settings, lasting.settings);
    replaceList(this.npcCollectes, lasting.npcCollectes);
  }

  /** Removes the old text save; one the import could not read is first kept under its backup key. */
  private removeOldSave(): void {
    const unread = this.pendingBackups[ZG_OLD_SAVE_KEY];
    if (unread !== undefined) {
      if (!writeText(this.localStorage, backupKeyOf(ZG_OLD_SAVE_KEY), unread)) return;
      delete this.pendingBackups[ZG_OLD_SAVE_KEY];
    }
    try {
      this.localStorage.removeItem(ZG_OLD_SAVE_KEY);
    } catch {
      // removed at a later first load
    }
  }

  // ---- resets --------------------------------------------------------------------------------

  /** The run records back to their defaults, copied into the records that exist. Does not save. */
  resetDatas(): void {
    this.nowData = refillRecord(this.nowData, deepCopy(ZG_NOW_DATA), nowDataIsEmpty);
    this.hero = refillRecord(this.hero, deepCopy(ZG_HERO), heroIsEmpty);
    this.maps = refillList(this.maps, deepCopy(zgCities) as ZgCity[]);
    this.npcs = refillList(this.npcs, deepCopy(zgNpcs) as ZgNpc[]);
    this.keys = refillList(this.keys, deepCopy(ZG_KEYS) as ZgCounter[]);
    this.warDatas = refillList(this.warDatas, deepCopy(ZG_WAR_DATAS) as ZgWarRow[]);
  }

  /** Histories and settings back to their defaults, the collection emptied. Does not save. */
  resetHisDatas(): void {
    this.histories = refillList(this.histories, deepCopy(ZG_HISTORIES) as ZgHistory[]);
    replaceList(this.settings, deepCopy(ZG_SETTINGS) as ZgSetting[]);
    replaceList(this.npcCollectes, []);
  }

  // ---- the old text save ---------------------------------------------------------------------

  /** Imports the old text save when storage holds it; a text not read whole waits for its backup key. */
  loadOldDatas(): void {
    const text = readText(this.localStorage, ZG_OLD_SAVE_KEY);
    if (text && !this.useOldDatas(text.split(OLD_SAVE_SEPARATOR)))
      this.pendingBackups[ZG_OLD_SAVE_KEY] = text;
  }

  /**
   * Takes over the best ratings and achievements of modes 1-3, the collection and settings 2-11,
   * each entry that reads. True when the text was read whole: a mark of 0 (it asks for no import),
   * or a mark of 1 or more with both list parts read and every entry taken as it stood; false when
   * the mark is no number, a list part is unreadable, or an entry failed or was mended.
   */
  useOldDatas(parts: readonly string[]): boolean {
    const mark = Number.parseInt(parts[0] ?? '', 10);
    if (!(mark >= 1)) return mark === 0;
    const oldHistories = parseOldList(parts[1]);
    const oldSettings = parseOldList(parts[2]);
    let whole = !!oldHistories && !!oldSettings;
    /** The checked entry; an entry that is there but does not read as it stood leaves the text unread whole. */
    const read = <T>(schema: Schema<T>, value: unknown): T | undefined => {
      if (value === undefined) return undefined;
      const result = checkRecord(schema, value);
      if (!result || result.mends > 0) whole = false;
      return result?.value;
    };
    for (const mode of [1, 2, 3]) {
      const old = read(oldHistorySchema, oldHistories?.[mode]);
      const row = this.getHistory(mode);
      if (!row || !old) continue;
      row.fid = old.fid;
      row.kings = old.kings.map(([id, num]) => ({ id, num }));
    }
    const collection = read(oldCollectionSchema, oldHistories?.[11]);
    if (collection)
      replaceList(
        this.npcCollectes,
        collection.data11.map(([id, times]) => ({ id, times })),
      );
    for (let id = 2; id <= 11; id++) {
      const old = read(oldSettingSchema, oldSettings?.[id]);
      if (old) this.setSettingValue(id, old.value);
    }
    return whole;
  }

  /**
   * Balances every achievement of both harder modes so that the normal count is twice the hard
   * one; no count is lowered.
   */
  kingEasyToHard(): void {
    const normal = this.getHistory(2);
    const hard = this.getHistory(3);
    if (normal && hard) {
      for (const king of ZgRules.gameKings) {
        if (!king.hardshow.includes(2) || !king.hardshow.includes(3)) continue;
        const inNormal = countOf(normal, king.id);
        const inHard = countOf(hard, king.id);
        if (inNormal === 0 && inHard > 0) normal.kings.push({ id: king.id, num: 0 });
        if (inHard === 0 && inNormal > 0) hard.kings.push({ id: king.id, num: 0 });
        if (inNormal === 0 && inHard === 0) continue;
        if (inNormal / 2 > inHard) setCount(hard, king.id, inNormal / 2);
        else setCount(normal, king.id, 2 * inHard);
      }
    }
    this.setSettingValue(KINGS_RECONCILED_MARK, 1);
  }

  private settingValue(id: number): number {
    return Number(this.getSetting(id)?.value ?? 0) || 0;
  }

  private setSettingValue(id: number, value: number | string): void {
    const row = this.getSetting(id);
    if (row) row.value = value;
    else this.settings.push({ id, value });
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function countOf(history: ZgHistory, id: number): number {
  return history.kings.find((row) => row.id === id)?.num ?? 0;
}

function setCount(history: ZgHistory, id: number, num: number): void {
  const row = history.kings.find((entry) => entry.id === id);
  if (row) row.num = num;
  else history.kings.push({ id, num });
}

/** A page of the site that `base` belongs to. */
function siteAddress(base: string, path: string): string {
  try {
    return new URL(path, base).toString();
  } catch {
    return base.replace(/\/+$/, '') + path;
  }
}
