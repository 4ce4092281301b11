import { AppConfig, SgStorageKeys, WebLinks } from '../../core/app-config';
import { deepCopy } from '../../core/deep-copy';
import type { OverallService } from '../../core/overall-service';
import { pushIfAbsent } from '../../core/push-if-absent';
import { randomFraction } from '../../core/random';
import type { StorageService } from '../../core/storage-service';
import type { BrowserPlatform, KeyValueStore } from '../../platform/platform';
import type { FinalResult, OversResult } from '../data/endings';
import { emptyRankRecord, type RankRecord } from './rank-record';
import { maps as MAPS, type City } from '../data/cities';
import { CM, type MerchantPool } from '../data/constants';
import { getItemColor, ITEMS, type Item, type ItemUpgrade } from '../data/items';
import { mapShowes as MAP_SHOWES, type MapShow } from '../data/map-shows';
import { NPCVSES, type NpcVs } from '../data/npc-vs';
import { npcs as NPCS, type Npc } from '../data/npcs';
import { SU } from '../data/texts';
import { newFightShow } from './fight-show';
import { HERO, type Hero } from './hero';
import { HISTORIES, newHistory, type CollectEntry, type History } from './histories';
import { reconcileKings } from './king-reconcile';
import { KEYS, type Counter } from './keys';
import { GIVEN_NAMES, SURNAMES } from './name-pools';
import { NORMAL_DATA } from './normal-data';
import { NOW_DATA, type NowData } from './now-data';
import { newNpcShow } from './npc-show';
import { importOldParts, OLD_SAVE_KEY, OLD_SAVE_SEPARATOR } from './old-format';
import { historyRecordOf, runRecordOf, type HistoryRecord, type RunParts } from './records';
import {
  checkHistoryRecord,
  checkLastingLists,
  checkLegacyRecord,
  checkRunRecord,
  MESSAGE_LOG_SIZE,
} from './record-schemas';
import * as bag from './bag';
import { drawYsGood, getTroopsPrice } from './constants-readers';
import { celComplete, getFinal, getOvers } from './endings-rules';
import { mapRemoveNpc, setMapShows } from './map-markers';
import { refillList, refillRecord, replaceList, replaceRecord } from '../../core/refill';
import { readStored, readText } from '../../core/save-store';
import { judgeStored, refuseStored, type LoadOutcome } from '../../core/run-store/load';
import { RunSave } from '../../core/run-store/save';
import { emptyRankRegistration, SETTINGS, type Setting } from './settings';
import { newShowData, type ShowData } from './show-data';
import { WAR_DATAS, type War } from './war-datas';
import { RowIndex } from '../../core/row-index';

export { historyRecordOf, runRecordOf } from './records';
export type { HistoryRecord, RunRecord } from './records';

/** The run notes when its gold and its troops first reach these marks. */
const GOLD_RECORD = 10_000_000;
const TROOP_RECORD = 1_000_000;
/** What the Three Kingdoms state needs from the rest of the app. */
export interface DataServiceDeps {
  /** The page state; held for the screens that reach it through this service. */
  overall: OverallService;
  /** The old structured store, read once for the save of that era. */
  storage: StorageService;
  /** Local storage, where both slots and the history record live. */
  localStorage: KeyValueStore;
  /** Milliseconds since the epoch. */
  now: () => number;
  browser: BrowserPlatform;
  windowSize: () => { width: number; height: number };
  /** The plain object behind a reactive view of it (the save serialises the plain one: no traps). */
  unwrap?: <T extends object>(value: T) => T;
  /** Runs a task once the next frame is painted; without it, at once. */
  afterNextPaint?: (task: () => void) => void;
  /** Runs a task at the page's next quiet moment; without it, at once. */
  whenIdle?: (task: () => void) => void;
}

/** '' is the current run; the other two are the in-memory copies of the save slots. */
export type SlotName = '' | 'Normal' | 'Play';

/** The save of the structured-store era: one record holding a run and the lasting lists. */
export const LEGACY_RECORD_KEY = 'newbrightsgvvnow';

/** Toast when local storage refuses a save. */
export const SAVE_FAILED_TIP = '存档失败，本次进度未能保存！';

/** The strategy-guide page for the harder modes. */
const HARD_GUIDE_PATH = '/gl/sg-over-dhqs';

/** Stored histories shorter than this gain the rows of the later modes. */
const HISTORY_ROWS_BEFORE_PADDING = 8;
const PADDED_HISTORY_IDS = [7, 8, 9, 10];
/** Stored settings shorter than this gain rows from id 31. */
const SETTING_ROWS_BEFORE_PADDING = 32;
const LAST_PADDED_SETTING = 50;
const LAST_PADDED_SETTING_OF_LEGACY_RECORD = 40;
const KINGS_RECONCILED = 10;

/** The lookups by id of the run's lists and the tables; the rules make them on every move. */
const BY_ID = {
  map: new RowIndex<City>((row) => row.mapid),
  item: new RowIndex<Item>((row) => row.itemid),
  npc: new RowIndex<Npc>((row) => row.npcid),
  npcVs: new RowIndex<NpcVs>((row) => row.vsid),
  setting: new RowIndex<Setting>((row) => row.id),
  key: new RowIndex<Counter>((row) => row.id),
  history: new RowIndex<History>((row) => row.id),
  war: new RowIndex<War>((row) => row.id),
};

const nowDataIsEmpty = (record: NowData): boolean => !record.nowMapId;
const heroIsEmpty = (record: Hero): boolean => !record.hp;
const showDataIsEmpty = (record: ShowData): boolean => !record.tabName;

type Title = (typeof SU.chh)[number];
type King = (typeof SU.gameKings)[number];
type HardModeDetail = (typeof CM.hardMode)[number];

/**
 * The one holder of the Three Kingdoms game: the hero, the run state and the screen state, the
 * tables of a run, the two save slots and the lasting record, and the small rules every screen
 * and rule service shares. Screens and services keep references to these records, so resets
 * and slot switches copy new content into them instead of replacing them.
 */
export class DataService {
  dataVersion = AppConfig.dataVersion;
  dataHisVersion = AppConfig.dataHisVersion;
  version = AppConfig.version + AppConfig.versionEnd;
  nameShort = AppConfig.nameShort;
  nameLong = AppConfig.nameLong;
  /** The rank record of a finished run, filled by the game-over page. */
  randData: RankRecord = emptyRankRecord();
  ad = { ready: false, times: 2, showQAdMask: false };
  SU = SU;
  CM = CM;
  letterNpcs: number[] = [];
  fightNpcs: number[] = [];
  showData: ShowData = newShowData();
  npcShow = newNpcShow();
  fightShow = newFightShow();
  ITEMS = ITEMS;
  NPCVSES = NPCVSES;
  mapShowes: MapShow[] = deepCopy(MAP_SHOWES) as MapShow[];

  nowDataNormal: NowData = deepCopy(NOW_DATA);
  heroNormal: Hero = deepCopy(HERO);
  mapsNormal: City[] = deepCopy(MAPS) as City[];
  npcsNormal: Npc[] = deepCopy(NPCS) as Npc[];
  keysNormal: Counter[] = deepCopy(KEYS) as Counter[];
  warDatasNormal: War[] = deepCopy(WAR_DATAS) as War[];

  nowDataPlay: NowData = deepCopy(NOW_DATA);
  heroPlay: Hero = deepCopy(HERO);
  mapsPlay: City[] = deepCopy(MAPS) as City[];
  npcsPlay: Npc[] = deepCopy(NPCS) as Npc[];
  keysPlay: Counter[] = deepCopy(KEYS) as Counter[];
  warDatasPlay: War[] = deepCopy(WAR_DATAS) as War[];

  hero: Hero = deepCopy(HERO);
  maps: City[] = deepCopy(MAPS) as City[];
  npcs: Npc[] = deepCopy(NPCS) as Npc[];
  keys: Counter[] = deepCopy(KEYS) as Counter[];
  warDatas: War[] = deepCopy(WAR_DATAS) as War[];
  nowData: NowData = deepCopy(NOW_DATA);

  histories: History[] = deepCopy(HISTORIES) as History[];
  settings: Setting[] = deepCopy(SETTINGS) as Setting[];
  npcCollectes: CollectEntry[] = [];

  isStarter = false;
  isEasy = false;
  isHard = false;
  isHero = false;
  isQS = false;
  isHL = false;
  isJY = false;
  isCZ = false;

  normalData = NORMAL_DATA;

  /** Unreadable stored texts, by key, still to be copied to their backup key before that key is written. */
  pendingBackups: Record<string, string> = {};

  /** What the last load made of each stored record: taken as it stood, mended, refused or absent. */
  loadOutcomes: Partial<Record<string, LoadOutcome>> = {};

  overall: OverallService;
  storage: StorageService;
  localStorage: KeyValueStore;
  now: () => number;
  browser: BrowserPlatform;
  windowSize: () => { width: number; height: number };
  private unwrap: <T extends object>(value: T) => T;
  private afterNextPaint: (task: () => void) => void;
  /** The save of the run and the lasting record, written together or not at all. */
  private runSave: RunSave;

  constructor(deps: DataServiceDeps) {
    this.overall = deps.overall;
    this.storage = deps.storage;
    this.localStorage = deps.localStorage;
    this.now = deps.now;
    this.browser = deps.browser;
    this.windowSize = deps.windowSize;
    this.unwrap = deps.unwrap ?? ((value) => value);
    this.afterNextPaint = deps.afterNextPaint ?? ((task) => task());
    this.runSave = new RunSave({
      store: deps.localStorage,
      pendingBackups: () => this.pendingBackups,
      records: () => {
        const d = this.unwrap(this);
        const key = d.nowData.hardId <= 3 ? SgStorageKeys.SgNewNow : SgStorageKeys.SgNewNowPlay;
        return [
          [key, d.runText('')],
          [SgStorageKeys.SgNewHistory, d.historyText()],
        ];
      },
      refused: () => this.showTips(SAVE_FAILED_TIP),
      afterNextPaint: deps.afterNextPaint,
      whenIdle: deps.whenIdle,
      save: () => this.save(),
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

  getMap(id: number): City | undefined {
    return BY_ID.map.find(this.maps, this.unwrap(this.maps), id);
  }

  getItem(id: number): Item | undefined {
    return BY_ID.item.find(this.ITEMS, this.unwrap(this.ITEMS), id);
  }

  getNpc(id: number): Npc | undefined {
    return BY_ID.npc.find(this.npcs, this.unwrap(this.npcs), id);
  }

  getNpcVs(id: number): NpcVs | undefined {
    return BY_ID.npcVs.find(this.NPCVSES, this.unwrap(this.NPCVSES), id);
  }

  getSetting(id: number): Setting | undefined {
    return BY_ID.setting.find(this.settings, this.unwrap(this.settings), id);
  }

  getKey(id: number): Counter | undefined {
    return BY_ID.key.find(this.keys, this.unwrap(this.keys), id);
  }

  /** The live counter row of the run; a row missing from an old save is added at 0. */
  counter(id: number): Counter {
    const row = this.getKey(id);
    if (row) return row;
    this.keys.push({ id, value: 0 });
    return this.getKey(id)!;
  }

  getHistory(id: number): History | undefined {
    return BY_ID.history.find(this.histories, this.unwrap(this.histories), id);
  }

  getWar(id: number): War | undefined {
    return BY_ID.war.find(this.warDatas, this.unwrap(this.warDatas), id);
  }

  getNowHistory(): History | undefined {
    return this.getHistory(this.getNowHardId());
  }

  getKing(id: number): King | undefined {
    return this.SU.gameKings.find((row) => row.id === id);
  }

  // ---- messages and the end of a run ---------------------------------------------------------

  /**
   * Adds a line to the message log, newest first, at most 60 lines. Title and text are HTML
   * fragments: every name or other value a save or the player can change is escaped by the caller.
   */
  addMsg(title: string, text: string, color?: string): void {
    const line = '[' + title + '] ' + text;
    // the log is written anew, one change for the screens rather than one per line it shifts
    const log = [
      color ? `<span class="color-msg-${color}">${line}</span>` : line,
      ...this.plain(this.nowData.msgBox),
    ];
    if (log.length > MESSAGE_LOG_SIZE) log.pop();
    this.nowData.msgBox = log;
  }

  /** Shows the toast; its component closes it. The text is an HTML fragment, built as addMsg's. */
  showTips(text: string): void {
    this.showData.tips = text;
    this.showData.pop.tips = true;
  }

  gameOver(cause: string): void {
    this.nowData.gameOver.isGameOver = true;
    this.nowData.gameOver.gameOverResult = cause;
    this.showData.pop.gameOver = true;
  }

  /** Stamps the start of a new run with the present instant. */
  markRunStart(): void {
    this.nowData.st = new Date(this.now()).toISOString();
  }

  /** Milliseconds since the run's start, before and after a save and load alike; 0 before a start. */
  msSinceRunStart(): number {
    const st = this.nowData.st;
    const start = typeof st === 'string' ? Date.parse(st) : st;
    return st && Number.isFinite(start) ? this.now() - start : 0;
  }

  /** Records a new gold maximum, and when the run first reached ten million; true on a new one. */
  raiseGoldRecord(): boolean {
    const now = this.nowData;
    if (!(this.hero.gold > now.goldMax)) return false;
    now.goldMax = this.hero.gold;
    if (!now.tg && now.goldMax >= GOLD_RECORD) now.tg = this.msSinceRunStart();
    return true;
  }

  /** Records a new troops maximum, and when the run first reached a million. */
  raiseTroopRecord(): void {
    const now = this.nowData;
    if (!(this.hero.troops > now.troopsMax)) return;
    now.troopsMax = this.hero.troops;
    if (!now.tt && now.troopsMax >= TROOP_RECORD) now.tt = this.msSinceRunStart();
  }

  // ---- save ----------------------------------------------------------------------------------

  /**
   * The save of a move: written once the move has been painted and the page is quiet, so the
   * player sees the move without waiting for it.
   * A later save, `flushSave` and the page being hidden write it sooner; the play page flushes it at the first touch or key, before any popup of the move can be used.
   */
  saveAfterPaint(): void {
    this.runSave.saveAfterPaint();
  }

  /** Runs `task` once the next frame has been painted (at once where nothing paints). */
  afterPaint(task: () => void): void {
    this.afterNextPaint(task);
  }

  /** Writes the save that waits for the next paint, if one does. */
  flushSave(): void {
    this.runSave.flush();
  }

  /**
   * Writes the run to the slot of its mode and the lasting record, both or neither. False (and
   * one toast) when storage refused: both keep what they held before.
   */
  save(): boolean {
    return this.runSave.save();
  }

  /** Writes the run under both slots and the lasting record, all or none. */
  saveToAll(): boolean {
    const d = this.unwrap(this);
    const run = d.runText('');
    return this.runSave.save([
      [SgStorageKeys.SgNewNow, run],
      [SgStorageKeys.SgNewNowPlay, run],
      [SgStorageKeys.SgNewHistory, d.historyText()],
    ]);
  }

  /** The JSON of the run record of the current run or of a slot copy. */
  runText(slot: SlotName): string {
    return JSON.stringify(runRecordOf(this.dataVersion, this.slotParts(slot)));
  }

  historyText(): string {
    return JSON.stringify(historyRecordOf(this.dataHisVersion, this));
  }

  /** Writes the given records all or none; one toast when storage refused. */
  private writeOrTell(writes: Array<[string, string]>): boolean {
    return this.runSave.save(writes);
  }

  // ---- load ----------------------------------------------------------------------------------

  /** Fills the records from storage, converting the saves of older versions once. */
  async load(): Promise<void> {
    // storage is read back below: a move still waiting for its paint is written first
    this.flushSave();
    await this.loadStored();
    this.relinkCityPersons();
  }

  /**
   * A stored run holds the city's persons as copies; the people row must hand out the live rows,
   * or a talk or fight after a continue would change a copy and be lost.
   */
  private relinkCityPersons(): void {
    for (const entry of this.nowData.mapNpcs) {
      const live = this.getNpc(entry.id);
      if (live) entry.npc = live;
    }
  }

  private async loadStored(): Promise<void> {
    const normal = readStored(this.localStorage, SgStorageKeys.SgNewNow);
    if (normal.state === 'absent') {
      await this.loadFromLegacyStore();
      return;
    }
    const play = readStored(this.localStorage, SgStorageKeys.SgNewNowPlay);
    const history = readStored(this.localStorage, SgStorageKeys.SgNewHistory);
    // Judged before any write: a reset below writes the history key too, and a text that is
    // not taken as it stands must be waiting for its backup by then.
    const lasting = judgeStored(
      SgStorageKeys.SgNewHistory,
      history,
      { check: checkHistoryRecord, current: (value) => value.dataHisVersion === this.dataHisVersion },
      this,
    ).value;
    const run = judgeStored(
      SgStorageKeys.SgNewNow,
      normal,
      { check: checkRunRecord, current: (value) => value.dataVersion === this.dataVersion },
      this,
    ).value;
    if (run) {
      this.putRun('', run);
      this.putRun('Normal', deepCopy(run));
      const playRun = judgeStored(
        SgStorageKeys.SgNewNowPlay,
        play,
        { check: (value) => checkRunRecord(value, 'Play') },
        this,
      ).value;
      if (playRun) this.putRun('Play', playRun);
    } else {
      // The reset below writes both slots: the Play slot's text is kept as well.
      refuseStored(SgStorageKeys.SgNewNowPlay, play, this);
      this.resetDatas();
      this.resetDatas('Normal');
      this.resetDatas('Play');
      this.saveToAll();
    }

    if (lasting) {
      this.takeLasting(lasting, LAST_PADDED_SETTING);
      if (this.settingNumber(13) <= 7) this.kingEasyToHard();
    } else {
      this.resetHisDatas();
    }
    this.save();
  }

  /** First start, or a save of the structured-store era. */
  private async loadFromLegacyStore(): Promise<void> {
    let legacy: unknown;
    try {
      legacy = await this.storage.load(LEGACY_RECORD_KEY);
    } catch {
      legacy = undefined;
    }
    const parts = checkLegacyRecord(legacy);
    const run = parts.run?.value.dataVersion === this.dataVersion ? parts.run : undefined;
    const lasting = parts.lasting?.value.dataHisVersion === this.dataHisVersion ? parts.lasting : undefined;

    if (run) this.putRun('', run.value);
    else this.resetDatas();
    if (lasting) this.takeLasting(lasting.value, LAST_PADDED_SETTING_OF_LEGACY_RECORD);
    else this.resetHisDatas();

    if (this.settingNumber(17) === 0) {
      this.loadOldDatas();
      this.kingEasyToHard();
      this.setSettingValue(17, 1);
    }
    if (this.settingNumber(13) <= 7) this.kingEasyToHard();

    const saved = this.save();
    // A converted run of the Play slot leaves the Normal key unwritten, and the next start
    // would take this path again and lose the lasting record: give it the Normal slot's run.
    if (saved && readStored(this.localStorage, SgStorageKeys.SgNewNow).state === 'absent') {
      this.writeOrTell([[SgStorageKeys.SgNewNow, this.runText('Normal')]]);
    }
    // The record goes only once all of it was taken as it stood and saved; otherwise it stays
    // in its store as the copy of what the conversion could not take (it is not read again).
    const taken = run?.mends === 0 && lasting?.mends === 0;
    if (taken && saved) {
      try {
        await this.storage.delSave(LEGACY_RECORD_KEY);
      } catch {
        // the record is converted again at the next start
      }
    }
  }

  /** Histories, settings and collection from a stored record, with the repairs of older ones. */
  private takeLasting(record: HistoryRecord, lastPaddedSetting: number): void {
    replaceList(this.histories, record.histories);
    if (this.histories.length < HISTORY_ROWS_BEFORE_PADDING) {
      for (const id of PADDED_HISTORY_IDS) if (!this.getHistory(id)) this.histories.push(newHistory(id));
    }
    replaceList(this.settings, record.settings);
    const registration = this.getSetting(25);
    if (registration && registration.value === 0) registration.value = emptyRankRegistration();
    if (this.settings.length < SETTING_ROWS_BEFORE_PADDING) {
      for (let id = 31; id <= lastPaddedSetting; id++)
        if (!this.getSetting(id)) this.settings.push({ id, value: 0 });
    }
    replaceList(this.npcCollectes, record.npcCollectes);
  }

  // ---- resets and slot switches --------------------------------------------------------------

  /** Refills the run records of the current run or of a slot copy from the templates. */
  resetDatas(slot: SlotName = ''): void {
    for (const marker of this.mapShowes) {
      marker.star = false;
      marker.isActive = false;
    }
    this.refillRun(slot, {
      nowData: deepCopy(NOW_DATA),
      hero: deepCopy(HERO),
      maps: deepCopy(MAPS) as City[],
      npcs: deepCopy(NPCS) as Npc[],
      keys: deepCopy(KEYS) as Counter[],
      warDatas: deepCopy(WAR_DATAS) as War[],
    });
  }

  resetNormalDatas(): void {
    this.resetDatas('Normal');
  }

  resetPlayDatas(): void {
    this.resetDatas('Play');
  }

  /** Copies a save slot into the current run; the slot copy stays as it was. */
  useDatasByName(slot: 'Normal' | 'Play'): void {
    this.refillRun('', deepCopy(this.slotParts(slot)));
    this.relinkCityPersons();
  }

  useNormalDatas(): void {
    this.useDatasByName('Normal');
  }

  usePlayDatas(): void {
    this.useDatasByName('Play');
  }

  /** Histories and settings back to their defaults, the collection emptied. */
  resetHisDatas(): void {
    this.histories = refillList(this.histories, deepCopy(HISTORIES) as History[]);
    replaceList(this.settings, deepCopy(SETTINGS) as Setting[]);
    replaceList(this.npcCollectes, []);
  }

  resetShowDatas(): void {
    this.showData = refillRecord(this.showData, newShowData(), showDataIsEmpty);
    const size = this.windowSize();
    this.showData.isHP = size.width > size.height;
  }

  private slotParts(slot: SlotName): RunParts {
    return {
      nowData: this[`nowData${slot}`],
      hero: this[`hero${slot}`],
      maps: this[`maps${slot}`],
      npcs: this[`npcs${slot}`],
      keys: this[`keys${slot}`],
      warDatas: this[`warDatas${slot}`],
    };
  }

  /** The in-place refill of the six run records, in their order. */
  private refillRun(slot: SlotName, fresh: RunParts): void {
    this[`nowData${slot}`] = refillRecord(this[`nowData${slot}`], fresh.nowData, nowDataIsEmpty);
    this[`hero${slot}`] = refillRecord(this[`hero${slot}`], fresh.hero, heroIsEmpty);
    this[`maps${slot}`] = refillList(this[`maps${slot}`], fresh.maps);
    this[`npcs${slot}`] = refillList(this[`npcs${slot}`], fresh.npcs);
    this[`keys${slot}`] = refillList(this[`keys${slot}`], fresh.keys);
    this[`warDatas${slot}`] = refillList(this[`warDatas${slot}`], fresh.warDatas);
  }

  /** Gives the six records of a slot exactly the content of stored ones, keeping the objects. */
  private putRun(slot: SlotName, stored: RunParts): void {
    replaceRecord(this[`nowData${slot}`], stored.nowData);
    replaceRecord(this[`hero${slot}`], stored.hero);
    replaceList(this[`maps${slot}`], stored.maps);
    replaceList(this[`npcs${slot}`], stored.npcs);
    replaceList(this[`keys${slot}`], stored.keys);
    replaceList(this[`warDatas${slot}`], stored.warDatas);
  }

  // ---- conversions of older saves ------------------------------------------------------------

  /** Imports the first save format when local storage still holds it; the text stays. */
  loadOldDatas(): void {
    const text = readText(this.localStorage, OLD_SAVE_KEY);
    if (text) this.useOldDatas(text.split(OLD_SAVE_SEPARATOR));
  }

  /** Takes over the classic histories, the collection and thirteen settings of an old save text. */
  useOldDatas(parts: readonly string[]): void {
    importOldParts(parts, this);
  }

  /**
   * Replaces the histories, settings and collection with lasting lists from elsewhere (a save
   * downloaded from another phone), checked as a load checks them. False, with nothing changed,
   * when they are unusable: a download can never hold what a load would refuse.
   */
  useLastingRecords(value: unknown): boolean {
    const checked = checkLastingLists(value);
    if (!checked) return false;
    replaceList(this.histories, checked.value.histories);
    replaceList(this.settings, checked.value.settings);
    replaceList(this.npcCollectes, checked.value.npcCollectes);
    return true;
  }

  /** One-time reconciliation of achievement counts between the classic modes. */
  kingEasyToHard(): void {
    reconcileKings(this.SU.gameKings, this.getHistory(1), this.getHistory(2), this.getHistory(3));
    this.setSettingValue(13, KINGS_RECONCILED);
  }

  private settingNumber(id: number): number {
    return Number(this.getSetting(id)?.value ?? 0);
  }

  private setSettingValue(id: number, value: unknown): void {
    const row = this.getSetting(id);
    if (row) row.value = value;
    else this.settings.push({ id, value });
  }

  // ---- modes ---------------------------------------------------------------------------------

  getNowHardId(): number {
    return this.settingNumber(2);
  }

  /** The difficulty row of the current mode; an unknown mode plays as the starter mode. */
  getNowHardModeDetail(): HardModeDetail {
    const id = this.getNowHardId();
    return this.CM.hardMode.find((row) => row.id === id) ?? this.CM.hardMode[0];
  }

  /** Sets exactly one mode flag, here and in the screen state, from setting 2. */
  setHardBoolean(): void {
    const chosen = MODE_FLAGS[this.getNowHardId()] ?? 'isStarter';
    const gameMode = this.showData.gameMode;
    for (const flag of Object.values(MODE_FLAGS)) {
      this[flag] = false;
      gameMode[flag] = false;
    }
    this[chosen] = true;
    gameMode[chosen] = true;
  }

  // ---- names, titles, levels, lifespan -------------------------------------------------------

  /** A random person name that no person of the run bears. */
  randName(): { name: string; firstName: string; secondName: string } {
    for (;;) {
      const firstName = SURNAMES[Math.floor(randomFraction() * SURNAMES.length)];
      const secondName = GIVEN_NAMES[Math.floor(randomFraction() * GIVEN_NAMES.length)];
      const name = firstName + secondName;
      if (!this.npcs.some((npc) => npc.name === name)) return { name, firstName, secondName };
    }
  }

  /** The best title whose threshold lies below the prestige. */
  getChenghao(prestige: number): Title | undefined {
    return this.SU.chh.find((row) => row.ww < prestige);
  }

  /** Raises the hero's title when the prestige has reached a better one. */
  setChenghao(): void {
    const hero = this.hero;
    const title = this.getChenghao(hero.weiwang);
    if (!title || title.id >= hero.chenghaoId) return;
    hero.wwAddForce = title.force;
    hero.wwAddBrains = title.brains;
    hero.chenghao = title.name;
    hero.chenghaoId = title.id;
    hero.ageMax += 8;
    const text = '恭喜！称号升级为' + title.name + '!';
    this.showTips(text);
    this.addMsg(this.SU.z.tishi, text, 'lan');
  }

  /** A uniform whole number from 1 to n + 1. */
  getAddNum(n: number): number {
    return Math.floor(randomFraction() * (n + 1)) + 1;
  }

  /** Grow mode: levels up while the experience suffices. */
  checkExp(): void {
    const hero = this.hero;
    if (this.isCZ) {
      const levels = this.CM.lvExp;
      for (;;) {
        const step = levels.find((row) => row.lv === hero.lv);
        if (!step || hero.exp < step.exp) break;
        hero.exp -= step.exp;
        hero.lv += 1;
        const next = levels.find((row) => row.lv === hero.lv);
        if (next) hero.expNext = next.exp;
        const age = this.getAddNum(step.age);
        const force = this.getAddNum(step.force);
        const brains = this.getAddNum(step.brains);
        hero.ageMax += age + Math.floor(1000 * randomFraction()) / 100000;
        hero.force += force + Math.floor(1000 * randomFraction()) / 100000;
        hero.brains += brains + Math.floor(1000 * randomFraction()) / 100000;
        this.checkIfMaxAge();
        const text = '到' + hero.lv + '级啦！寿命+' + age + '，武力+' + force + '，谋略+' + brains;
        this.addMsg('升级', text, 'lv');
        this.showTips(text);
        if (!next) break;
      }
    }
    hero.expUpdate = hero.expNext - hero.exp + 1;
  }

  /** Trims the lifespan to the cap of the mode. */
  checkIfMaxAge(): void {
    if (this.isHero || this.isQS) return;
    const cap = this.isCZ ? GROW_CAP : this.isStarter || this.counterNumber(26) >= 1 ? DOCTOR_CAP : PLAIN_CAP;
    if (this.hero.ageMax < cap.from) return;
    this.hero.ageMax = cap.limit + randomFraction() / 100;
    this.addMsg('提示', '寿命已经达到上限' + cap.limit + '了。', 'lv');
  }

  /** Flags and warns of low stamina, or of low energy in hero mode. */
  checkIfHpLow(): void {
    if (this.isHero && this.hero.jing < 41) {
      this.showData.hpLow = true;
      this.showTips('当心！精力消耗严重！');
    } else if (this.hero.hp < 41) {
      this.showData.hpLow = true;
      this.showTips(this.SU.z.hptips);
    } else {
      this.showData.hpLow = false;
    }
  }

  /** The gold factor of won fights at the hero's age. */
  getFightGoldX(): number {
    const step = this.CM.fightGold.find((row) => row.age >= this.hero.age);
    if (!step) return 1;
    return this.isJY ? step.goldX * 1.5 : step.goldX;
  }

  /** One narration script of a fight result, drawn with equal chances. */
  getFtWord(id: number): string[] {
    return pickScript(this.SU.fightWords, id);
  }

  /** One narration script of a fight with a doctor. */
  getFtDocWord(id: number): string[] {
    return pickScript(this.SU.fightDoctorWords, id);
  }

  /** A person's troops with the pending troop change applied. */
  getNpcTroops(npc: Npc): number {
    const change = this.nowData.upDowns.find((entry) => entry.npcId === npc.npcid);
    return change ? npc.troops * change.troopsX : npc.troops;
  }

  isBook(itemId: number): boolean {
    const item = this.getItem(itemId);
    return !!item && item.type === 3 && item.effectid === 3;
  }

  addWinNpcToData(npcId: number): void {
    pushIfAbsent(npcId, this.nowData.winNpcs);
  }

  addFailNpcToData(npcId: number): void {
    pushIfAbsent(npcId, this.nowData.failNpcs);
  }

  /** The number of entries on the people row: persons and the visitors shown there. */
  setNpcWidth(): void {
    const visitors = this.nowData.mapOtherNpcs;
    const shown = ROW_VISITORS.filter((name) => visitors[name]).length;
    this.nowData.mapNpcWidth = this.nowData.mapNpcs.length + shown;
  }

  /** Rebuilds the errand markers of the people row. */
  getTaskIconNpcs(): void {
    // made on every move for the people row's marks, and shown by no screen: plain
    const { letterNpcs, fightNpcs, nowData } = this.plain(this);
    letterNpcs.length = 0;
    fightNpcs.length = 0;
    for (const errand of nowData.sameTasks) {
      if (errand.value === 2) letterNpcs.push(errand.from);
      else if (errand.value === 1) letterNpcs.push(errand.to);
    }
    for (const errand of nowData.otherTasks) {
      if (errand.value === 2) letterNpcs.push(errand.from);
      else if (errand.value === 1) fightNpcs.push(errand.to);
    }
  }

  /** True when both are lists and `a` holds every element of `b`. */
  isContained(a: unknown, b: unknown): boolean {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length < b.length) return false;
    return b.every((entry) => a.includes(entry));
  }

  // ---- items, bag and equipment (rules in ./bag) ---------------------------------------------

  /** Gives the hero one piece of an item. */
  addItem(id: number): void {
    bag.addItem(this, id);
  }

  /** Wears a bag item in its slot. */
  equipItem(id: number): boolean {
    return bag.equipItem(this, id);
  }

  checkIfAutoEquip(item: Item): void {
    bag.checkIfAutoEquip(this, item);
  }

  /** Rarity 1-5. */
  getItemColor(item: Item): number {
    return getItemColor(item);
  }

  getItemColorByItemId(id: number): number {
    return bag.getItemColorByItemId(this, id);
  }

  getItemAddText(item: Item): string {
    return bag.getItemAddText(item);
  }

  /** The item's name (or `name`, e.g. an upgraded one) in a span of its rarity colour class. */
  getItemNameHtml(item: Item, name?: string): string {
    return bag.getItemNameHtml(item, name);
  }

  addNowDataItem(item: Item): void {
    bag.addNowDataItem(this, item);
  }

  rmItem(id: number): void {
    bag.rmItem(this, id);
  }

  rmItemByNumber(id: number, n: number): void {
    bag.rmItemByNumber(this, id, n);
  }

  rmHcItemByNumber(id: number, level: number, n: number): void {
    bag.rmHcItemByNumber(this, id, level, n);
  }

  getItemTypeNumber(type: number, effectids: readonly number[]): number {
    return bag.getItemTypeNumber(this.ITEMS, type, effectids);
  }

  isHaveItem(id: number): boolean {
    return bag.isHaveItem(this, id);
  }

  isHaveItemInBag(id: number): boolean {
    return bag.isHaveItemInBag(this, id);
  }

  addSellItemData(item: Item): void {
    bag.addSellItemData(this, item);
  }

  checkItemLuck(id: number): void {
    bag.checkItemLuck(this, id);
  }

  /** Name of a copy at an upgrade level (亮银枪·固); the plain name at level 0. */
  getUpgradeName(item: Item, level: number): string {
    return bag.getUpgradeName(this, item, level);
  }

  /** Effect scale of an upgrade level. */
  getLvScale(level: number): number {
    return bag.getLvScale(this, level);
  }

  newItemUpgrade(item: Item): ItemUpgrade {
    return bag.newItemUpgrade(this, item);
  }

  // ---- map markers (rules in ./map-markers) --------------------------------------------------

  /** Refreshes the current city row and every city marker. */
  setMapShows(): void {
    setMapShows(this);
  }

  /** Takes a person off the current city's people row. */
  mapRemoveNpc(npcId: number): void {
    mapRemoveNpc(this, npcId);
  }

  // ---- endings, final rating, completion (rules in ./endings-rules) --------------------------

  getOvers(): OversResult {
    return getOvers(this);
  }

  getFinal(): FinalResult {
    return getFinal(this);
  }

  /** Completion of the whole game in per cent, one decimal. */
  celComplete(): number {
    return celComplete(this);
  }

  // ---- constants readers ---------------------------------------------------------------------

  /** Gold per soldier for a hero leading `troops`. */
  getTroopsPrice(troops: number): number {
    return getTroopsPrice(this.CM, troops);
  }

  /** One travelling-merchant good outside hero mode: a pool by weight, then one of its items. */
  drawYsGood(): { pool: MerchantPool; itemId: number } {
    return drawYsGood(this.CM);
  }

  // ---- outside pages -------------------------------------------------------------------------

  openGonglue(): void {
    // a build without a guide site has nowhere to send the player
    if (!WebLinks.guide) return;
    const easyModes = this.isStarter || this.isEasy;
    this.openUrl(easyModes ? WebLinks.guide : siteAddress(WebLinks.guide, HARD_GUIDE_PATH));
  }

  /** Opens an address in the system browser; a failure is not reported, no address opens nothing. */
  openUrl(url: string): void {
    if (!url) return;
    try {
      this.browser.open(url);
    } catch {
      // the player simply stays in the game
    }
  }

  private counterNumber(id: number): number {
    return Number(this.getKey(id)?.value ?? 0);
  }
}

type ModeFlag = 'isStarter' | 'isEasy' | 'isHard' | 'isHero' | 'isQS' | 'isHL' | 'isJY' | 'isCZ';

/** Mode id → its flag. */
const MODE_FLAGS: Readonly<Record<number, ModeFlag>> = Object.freeze({
  1: 'isStarter',
  2: 'isEasy',
  3: 'isHard',
  4: 'isHero',
  5: 'isQS',
  6: 'isHL',
  7: 'isJY',
  8: 'isCZ',
});

/** Lifespan caps: from which lifespan the cap trims, and to what. */
const GROW_CAP = { from: 108.03, limit: 108 };
const DOCTOR_CAP = { from: 118.25, limit: 118 };
const PLAIN_CAP = { from: 108.25, limit: 108 };

/** The visitors that take a place on the people row. */
const ROW_VISITORS = ['shangren', 'kezhan', 'qiren', 'tiejiang', 'youshang', 'jiusi'] as const;

function pickScript(
  rows: ReadonlyArray<{ id: number; words: readonly (readonly string[])[] }>,
  id: number,
): string[] {
  const scripts = rows.find((row) => row.id === id)?.words ?? [];
  const script = scripts[Math.floor(randomFraction() * scripts.length)];
  return script ? [...script] : [];
}

/** A page of the site that `base` belongs to. */
function siteAddress(base: string, path: string): string {
  try {
    return new URL(path, base).toString();
  } catch {
    return base.replace(/\/+$/, '') + path;
  }
}
