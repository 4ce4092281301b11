/*
 * Shapes the state of the Warring States game and holds the starting values for it: hero, run,
 * screen, popups, settings, counters, histories, wars and name lists. The templates go through
 * deepFreeze once, when the module loads, and are then shared by everyone who imports them, so
 * live state has to be a copy. Tables of numbered rows are generated from their index, which ties
 * a row's id to its position: settings and counters count from 0, histories from 1. The list of
 * popup names is the one source for both the popup type and its all-closed starting record.
 */
import { deepFreeze } from '../../core/deep-freeze';
import { runStartTallies } from '../../core/run-tallies';
import type { MaterialCount, ZgBagItem, ZgCity, ZgNpc } from '../data/types';

export type { MaterialCount, ZgBagItem };

/** The Warring States hero. */
export interface ZgHero {
  nameCn: string;
  nameEn: string;
  name: string;
  /**
   * Not a whole number in the template (14.00001245784), and the same goes for ageMax, hp, troops,
   * gold and others; a test such as `age === 14` fails on a fresh hero, so compare by range or
   * round first.
   */
  age: number;
  ageMax: number;
  hp: number;
  addhp: number;
  troops: number;
  gold: number;
  food: number;
  pop: number;
  force: number;
  brains: number;
  /** 1 martial (武), 2 civil (文). */
  cate: number;
  luck: number;
  charm: number;
  /** Fame (声望). */
  know: number;
  luckAdd: number;
  charmAdd: number;
  knowAdd: number;
  heshibiActive: boolean;
  country: number;
  mtype: number;
  item: ZgBagItem[];
  /**
   * Each piece of gear takes three fields: number, colour and name. An empty slot is 0, 1 and '无'
   * in the template, so a colour of 1 does not show that something is worn; the number does.
   */
  weapon: number;
  weaponColor: number;
  weaponName: string;
  armor: number;
  armorColor: number;
  armorName: string;
  horse: number;
  horseColor: number;
  horseName: string;
  fu: number;
  fuColor: number;
  fuName: string;
  book: number;
  bookColor: number;
  bookName: string;
  else: number;
  elseColor: number;
  elseName: string;
  mtl: MaterialCount[];
  member: number[];
  /**
   * Two posts with four fields each; the template marks an empty post by id 0 and the name '无', so
   * a post has to be filled or cleared in all its fields together.
   */
  mainNpc1: number;
  mainNpc1Add: number;
  mainNpc1Name: string;
  mainNpc1FightNum: number;
  mainNpc2: number;
  mainNpc2Add: number;
  mainNpc2Name: string;
  mainNpc2FightNum: number;
}

/** A person standing in the current city. */
export interface ZgMapNpc {
  id: number;
  letter: boolean;
  fight: boolean;
  npc: ZgNpc;
  isYisheng: boolean;
  star: boolean;
}

/** One good of the travelling merchant. */
export interface ZgYsGood {
  id: number;
  itemId: number;
  name: string;
  addText: string;
  color: number;
  price: number;
}

/**
 * One switch per figure. A new run starts with shangren and kezhan on and the other five off.
 */
export interface ZgMapOtherNpcs {
  shangren: boolean;
  kezhan: boolean;
  youshang: boolean;
  jiusi: boolean;
  tiejiang: boolean;
  yisheng: boolean;
  qiren: boolean;
}

/** An announced challenge: the challenger comes when `year` runs out. */
export interface ZgVsEntry {
  npcId: number;
  year: number;
}

export interface TaskEntry {
  id: number;
  title: string;
  desc: string;
}

/** A letter or a challenge errand. */
export interface Errand {
  taskId: number;
  from: number;
  to: number;
  value: number;
}

export interface FarmWorker {
  id: number;
  lv: number;
  year: number;
  in: number;
}

export interface DoctorTask {
  id: number;
  itemIds: number[];
  jindu: number;
}

/** The conquest record of one entered city. */
export interface CityHold {
  id: number;
  /**
   * Stored beside the wins over single persons, not derived from them; code that changes one must
   * see to the other.
   */
  cityWin: boolean;
  npcs: Array<{ id: number; win: boolean }>;
}

export interface ZgGameOverState {
  isGameOver: boolean;
  gameOverResult: string;
}

/** The run state. */
export interface ZgNowData {
  realYear: number;
  continue: boolean;
  backMapId: number;
  /**
   * Starts at 1 while nowMap is still an empty object, so a valid id here does not mean that the
   * city's row is loaded.
   */
  nowMapId: number;
  /** The current city's row; empty until the first city entry. */
  nowMap: ZgCity;
  mapNpcs: ZgMapNpc[];
  /** Message-log lines (HTML), newest first. */
  msgBox: string[];
  /**
   * Entries are untyped, as in upDowns; narrow them before reading a field.
   */
  heroModeMapNpcs: unknown[];
  ysBox: ZgYsGood[];
  mapOtherNpcs: ZgMapOtherNpcs;
  mapSize: string;
  mapConPosition: number;
  mapNpcWidth: number;
  gameOver: ZgGameOverState;
  win: number;
  fail: number;
  hpMax: number;
  troopsMax: number;
  getTroopsNumber: number;
  goldMax: number;
  usedHp: number;
  usedJing: number;
  member: number[];
  weapon: number[];
  armor: number[];
  horse: number[];
  fu: number[];
  ji: number[];
  book: number[];
  else: number[];
  sellItems: number[];
  fid: number;
  winNpcs: number[];
  failNpcs: number[];
  cities: number[];
  vsBox: ZgVsEntry[];
  tasks: TaskEntry[];
  sameTasks: Errand[];
  otherTasks: Errand[];
  upDowns: unknown[];
  mtl: MaterialCount[];
  farmWorkers: FarmWorker[];
  docterTasks: DoctorTask[];
  citiesHold: CityHold[];
}

/** A row of the team tab: a member in no post and not farming. */
export interface TeamMemberRow {
  id: number;
  npc: ZgNpc;
  /**
   * Lets a row carry extra columns. The price is that a misspelt field name still compiles and
   * reads as unknown.
   */
  [key: string]: unknown;
}

/**
 * `as const` keeps the names as literals, from which ZgPopFlag is made. A name added here enters
 * the type and the starting record of ZG_SHOW_DATA at once.
 */
export const ZG_POP_FLAGS = [
  'exit',
  'help',
  'about',
  'setting',
  'gameOver',
  'mapGo',
  'heroBox',
  'warLoading',
  'npcDetail',
  'npcTalk',
  'npcTj',
  'npcKz',
  'npcYs',
  'npcQr',
  'npcJs',
  'eventGetTroops',
  'eventGuiyin',
  'eventBufu',
  'eventVs',
  'eventTask',
  'eventSecret',
  'eventOver',
  'eventWar',
  'fight',
  'tips',
  'msgBox',
  'startTF',
  'starterHelp',
  'starterAnim',
  'systemHeart',
  'systemAchievement',
  'systemAppreciate',
  'ad',
  'adOK',
  'moveSave',
  'gift',
] as const;
export type ZgPopFlag = (typeof ZG_POP_FLAGS)[number];
export type ZgPop = Record<ZgPopFlag, boolean>;

export interface ZgWarRow {
  id: number;
  year: number;
  troops: number;
  gold: number;
  end: boolean;
  win: boolean;
}

/** The screen state; never saved. */
export interface ZgShowData {
  /**
   * Three separate flags, of which the template sets isStarter alone. The type would allow several
   * at once, so a change of mode must write all three to keep just one on.
   */
  gameMode: { isStarter: boolean; isNormal: boolean; isHard: boolean };
  tabName: string;
  tips: string;
  mapGoMsg: string;
  adOkMsg: string;
  members: TeamMemberRow[];
  haveSaveData: boolean;
  showContinue: boolean;
  showStartAnim: boolean;
  warWillCome: boolean;
  mapTips: string;
  /** The person the detail, talk and fight popups show; empty until one is chosen. */
  npc: ZgNpc;
  /**
   * The union with string collapses to plain string: the three literals tell the reader what to
   * expect, but the compiler accepts any text.
   */
  showNpcCate: 'normal' | 'team' | 'appreciate' | string;
  hpLow: boolean;
  settingBackRouter: string;
  /**
   * warData starts as an empty object cast to the row type, so its fields read as undefined until
   * a war row is put in.
   */
  war: { name: string; warData: ZgWarRow };
  pop: ZgPop;
}

/** The person sheet of the detail and talk popups. */
export interface ZgNpcShow {
  country: string;
  cate: string;
  troops: number;
  gold: number;
  item: string;
  heart: number;
  addNum: number;
  npcFightText: { npcWord: string; winRate: string };
  needText: string;
  talkHtml: string;
  talkType: string;
}

export interface ZgFightShow {
  isWar: boolean;
  isXuncha: boolean;
  fightMsgBox: string[];
  fightOver: boolean;
  /** 1 the hero attacks, 2 a challenger, 3 sparring. */
  fightCate: number;
  fightTitle: string;
}

/** One row of the settings; `value` is a number on every row but 8 (the last hero name). */
export interface ZgSetting {
  id: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a number on all rows but one; callers know which
  value: any;
}

export interface ZgCounter {
  id: number;
  value: number;
}

export interface ZgKingCount {
  id: number;
  num: number;
}

export interface ZgHistory {
  /**
   * One more than the row's index in ZG_HISTORIES: id 4 stands at index 3.
   */
  id: number;
  name: string;
  kings: ZgKingCount[];
  /** Best final rating reached: 1 best, 9 none. */
  fid: number;
}

export interface ZgCollectEntry {
  id: number;
  times: number;
}

// ---- templates -----------------------------------------------------------------------------

const materials = (): MaterialCount[] => [601, 602, 603, 604, 605].map((id) => ({ id, number: 0 }));

/**
 * Calls materials() for itself, as ZG_NOW_DATA does, so hero and run have separate rows for 601 to
 * 605, each starting at 0.
 */
export const ZG_HERO: Readonly<ZgHero> = deepFreeze<ZgHero>({
  nameCn: '菜鸟',
  nameEn: 'Hero',
  name: '',
  age: 14.00001245784,
  ageMax: 72.00005475487,
  hp: 100.00003478475,
  addhp: 50.00001854712,
  troops: 1000.00001124578,
  gold: 4000.00001245487,
  food: 2000,
  pop: 0,
  force: 86.000021547845,
  brains: 56.00001254874,
  cate: 1,
  luck: 0,
  charm: 0,
  know: 0,
  luckAdd: 0,
  charmAdd: 0,
  knowAdd: 0,
  heshibiActive: false,
  country: 0,
  mtype: 1,
  item: [],
  weapon: 0,
  weaponColor: 1,
  weaponName: '无',
  armor: 0,
  armorColor: 1,
  armorName: '无',
  horse: 0,
  horseColor: 1,
  horseName: '无',
  fu: 0,
  fuColor: 1,
  fuName: '无',
  book: 0,
  bookColor: 1,
  bookName: '无',
  else: 0,
  elseColor: 1,
  elseName: '无',
  mtl: materials(),
  member: [],
  mainNpc1: 0,
  mainNpc1Add: 0,
  mainNpc1Name: '无',
  mainNpc1FightNum: 0,
  mainNpc2: 0,
  mainNpc2Add: 0,
  mainNpc2Name: '无',
  mainNpc2FightNum: 0,
});

/** Lines the message log holds at most, the newest first. */
export const ZG_MESSAGE_LOG_SIZE = 60;

/**
 * The tallies are spread in the middle, and order decides: a key written above the spread would be
 * overwritten by a tally of the same name, while mtl and the keys below it win. Fields not written
 * out here, such as win, hpMax, vsBox and tasks, have to come from runStartTallies.
 */
export const ZG_NOW_DATA: Readonly<ZgNowData> = deepFreeze<ZgNowData>({
  realYear: 0,
  continue: false,
  backMapId: 0,
  nowMapId: 1,
  nowMap: {} as ZgCity,
  mapNpcs: [],
  msgBox: [],
  heroModeMapNpcs: [],
  ysBox: [],
  mapOtherNpcs: {
    shangren: true,
    kezhan: true,
    youshang: false,
    jiusi: false,
    tiejiang: false,
    yisheng: false,
    qiren: false,
  },
  ...runStartTallies(),
  mtl: materials(),
  farmWorkers: [],
  docterTasks: [],
  citiesHold: [],
});

/**
 * Every popup starts closed, as pop is built by giving each name in ZG_POP_FLAGS the value false.
 * The cast is needed because Object.fromEntries loses the literal key names.
 */
export const ZG_SHOW_DATA: Readonly<ZgShowData> = deepFreeze<ZgShowData>({
  gameMode: { isStarter: true, isNormal: false, isHard: false },
  tabName: 'map',
  tips: '',
  mapGoMsg: '',
  adOkMsg: '',
  members: [],
  haveSaveData: false,
  showContinue: false,
  showStartAnim: true,
  warWillCome: false,
  mapTips: '',
  npc: {} as ZgNpc,
  showNpcCate: 'normal',
  hpLow: false,
  settingBackRouter: 'home',
  war: { name: '', warData: {} as ZgWarRow },
  pop: Object.fromEntries(ZG_POP_FLAGS.map((flag) => [flag, false])) as ZgPop,
});

/**
 * addNum starts at 1, unlike the other numbers, and talkHtml starts as an empty element instead of
 * empty text.
 */
export const ZG_NPC_SHOW: Readonly<ZgNpcShow> = deepFreeze<ZgNpcShow>({
  country: '',
  cate: '',
  troops: 0,
  gold: 0,
  item: '',
  heart: 0,
  addNum: 1,
  npcFightText: { npcWord: '', winRate: '' },
  needText: '',
  talkHtml: '<div></div>',
  talkType: 'normal',
});

/**
 * fightCate 1 also indexes fightCateName in ZG_NORMAL_DATA, where 1 gives '战斗', 2 '挑战' and 3 '切磋'.
 */
export const ZG_FIGHT_SHOW: Readonly<ZgFightShow> = deepFreeze<ZgFightShow>({
  isWar: false,
  isXuncha: false,
  fightMsgBox: [],
  fightOver: false,
  fightCate: 1,
  fightTitle: '',
});

/**
 * Forty rows with ids 0 to 39, so row n stands at index n. The callback makes a new object for
 * each row; filling the array with one object would tie all the values together. Row 8 starts as
 * the number 0 too, although it later holds a name.
 */
export const ZG_SETTINGS: readonly ZgSetting[] = deepFreeze(
  Array.from({ length: 40 }, (_, id) => ({ id, value: 0 })),
);

/**
 * Starting values by counter id, for the few counters that do not begin at 0.
 */
const COUNTER_DEFAULTS: Readonly<Record<number, number>> = { 4: 10, 5: 10, 6: 5, 7: 5 };

/**
 * Ninety rows with ids 0 to 89. An id missing from COUNTER_DEFAULTS looks up undefined and falls
 * back to 0: id 5 starts at 10, id 7 at 5, id 8 at 0.
 */
export const ZG_KEYS: readonly ZgCounter[] = deepFreeze(
  Array.from({ length: 90 }, (_, id) => ({ id, value: COUNTER_DEFAULTS[id] ?? 0 })),
);

/**
 * Position matters: the name at index i goes to the history with id i + 1.
 */
const HISTORY_NAMES = ['历史战绩[新手]', '历史战绩[普通]', '历史战绩[困难]', '历史战绩[地狱]'];

/**
 * Ten rows but four names, so ids 5 to 10 get an empty name. fid starts at 9, the worst value,
 * which lets a better rating be recognised by being lower.
 */
export const ZG_HISTORIES: readonly ZgHistory[] = deepFreeze(
  Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: HISTORY_NAMES[i] ?? '', kings: [], fid: 9 })),
);

/**
 * Sorted by rising year, with ids 1 to 5 matching indexes 1 to 5 of warName. Troops and gold carry
 * small fractions, so they need rounding before display.
 */
export const ZG_WAR_DATAS: readonly ZgWarRow[] = deepFreeze<ZgWarRow[]>([
  { id: 1, year: 2, troops: 60000.0000021245, gold: 80000.00002145, end: false, win: false },
  { id: 2, year: 24, troops: 120000.0000021245, gold: 200000.00002145, end: false, win: false },
  { id: 3, year: 42, troops: 200000.0000021245, gold: 220000.00002145, end: false, win: false },
  { id: 4, year: 55, troops: 300000.0000021245, gold: 400000.00002145, end: false, win: false },
  { id: 5, year: 66, troops: 400000.0000021245, gold: 500000.00002145, end: false, win: false },
]);

/** Fixed name lists, each indexed by the number it names. */
export const ZG_NORMAL_DATA = deepFreeze({
  countryName: ['无', '齐', '楚', '燕', '韩', '赵', '魏', '秦', '他'],
  cateName: ['无', '武', '文'],
  sexName: ['无', '男', '女'],
  hardName: ['无', '新手', '普通', '困难'],
  itemTypeName: [['恢复', '粮草'], ['攻击', '防御', '速度'], ['', '', '士气', ''], ['']],
  fightCateName: ['', '战斗', '挑战', '切磋'],
  warName: ['', '晋阳之战', '马陵之战', '合纵攻秦', '长平之战', '邯郸之战'],
});
export type ZgNormalData = typeof ZG_NORMAL_DATA;
