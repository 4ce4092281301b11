import { deepFreeze } from '../../core/deep-freeze';
import { runStartTallies } from '../../core/run-tallies';
import type { City } from '../data/cities';
import type { ItemUpgrade } from '../data/items';
import type { Npc } from '../data/npcs';

/** A hero-mode patrol: the title it measures the hero against, and the years until it comes. */
export interface Inspection {
  id: number;
  name: string;
  year: number;
  end: boolean;
}

/** One entry of the people row of the current city. */
export interface MapNpc {
  id: number;
  letter: boolean;
  fight: boolean;
  npc: Npc;
  isCzGray?: boolean;
  isBoss?: boolean;
  isBigBoss?: boolean;
}

export interface QsTargetStep {
  lv: number;
  sc: number;
  isComplete: boolean;
}

/** Progress of one survival target. */
export interface QsTargetProgress {
  id: number;
  name: string;
  items: QsTargetStep[];
}

/** Grow mode: the persons still to beat in one city. */
export interface CzCityNpcs {
  id: number;
  npcs: number[];
  boss: number;
  bigBoss?: number[];
  isWinBoss?: boolean;
}

/** Hero mode: the persons beaten in one city. */
export interface CityBeaten {
  id: number;
  npcs: number[];
}

/** One of the travelling merchant's goods. */
export interface YsGood {
  id: number;
  itemId: number;
  name: string;
  addText: string;
  color: number;
  price: number;
}

export interface VisitorFlags {
  shangren: boolean;
  kezhan: boolean;
  youshang: boolean;
  jiusi: boolean;
  tiejiang: boolean;
  yisheng: boolean;
  qiren: boolean;
  shanyue: boolean;
}

/** A pending challenge: the challenger comes when `year` has run out. */
export interface PendingVs {
  npcId: number;
  year: number;
}

/** One line of the task list. */
export interface TaskEntry {
  id: number;
  title: string;
  desc: string;
}

/** An errand: `value` 1 taken, 2 delivered or target beaten. */
export interface Errand {
  taskId: number;
  from: number;
  to: number;
  value: number;
}

/** A temporary change of a person's troops, counted down in game years. */
export interface TroopChange {
  npcId: number;
  troopsX: number;
  year: number;
}

/** The state of the current run; saved whole in the run record. */
export interface NowData {
  realYear: number;
  hardId: number;
  hardName: string;
  continue: boolean;
  backMapId: number;
  nowMapId: number;
  nowMap: City | Record<string, never>;
  /** Start of the run: 0 before a start page sets it, then the ISO text of the instant. */
  st: number | string;
  t: number;
  tt: number;
  tg: number;
  itemUpdates: ItemUpgrade[];
  qsTargets: QsTargetProgress[];
  talkNumber: number;
  allAdd: { force: number; brains: number };
  taskAdd: { force: number; brains: number };
  hcNumbers: { lv1: number; lv2: number; lv3: number; lv4: number };
  talkWomen: number[];
  mapNpcs: MapNpc[];
  activeMaps: number[];
  syName: string;
  czModeAllBoss: number[];
  czModeMapNpcs: CzCityNpcs[];
  czModeSendNpc: { id: number; year: number; name: string };
  msgBox: string[];
  heroModeMapNpcs: CityBeaten[];
  ysBox: YsGood[];
  jsBox: Npc[];
  jsEndNumber: number;
  xunchaData: Inspection[];
  mapOtherNpcs: VisitorFlags;
  mapSize: 'big' | 'normal' | string;
  mapConPosition: number;
  mapNpcWidth: number;
  gameOver: { isGameOver: boolean; gameOverResult: string };
  win: number;
  fail: number;
  hpMax: number;
  troopsMax: number;
  goldMax: number;
  getTroopsNumber: number;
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
  vsBox: PendingVs[];
  tasks: TaskEntry[];
  sameTasks: Errand[];
  otherTasks: Errand[];
  upDowns: TroopChange[];
  data5: unknown[];
  data6: unknown[];
}

/** The run state every run starts from. */
export const NOW_DATA: Readonly<NowData> = deepFreeze<NowData>({
  realYear: 0,
  hardId: 1,
  hardName: '新手',
  continue: false,
  backMapId: 0,
  nowMapId: 1,
  nowMap: {},
  st: 0,
  t: 0,
  tt: 0,
  tg: 0,
  itemUpdates: [],
  qsTargets: [],
  talkNumber: 0,
  allAdd: { force: 0, brains: 0 },
  taskAdd: { force: 0, brains: 0 },
  hcNumbers: { lv1: 0, lv2: 0, lv3: 0, lv4: 0 },
  talkWomen: [],
  mapNpcs: [],
  activeMaps: [],
  syName: '',
  czModeAllBoss: [],
  czModeMapNpcs: [],
  czModeSendNpc: { id: 0, year: 0, name: '' },
  msgBox: [],
  heroModeMapNpcs: [],
  ysBox: [],
  jsBox: [],
  jsEndNumber: 0,
  xunchaData: [
    { id: 4, name: '校尉', year: 20, end: false },
    { id: 3, name: '偏将军', year: 35, end: false },
    { id: 2, name: '骠骑将军', year: 50, end: false },
  ],
  mapOtherNpcs: {
    shangren: true,
    kezhan: true,
    youshang: false,
    jiusi: false,
    tiejiang: false,
    yisheng: false,
    qiren: false,
    shanyue: false,
  },
  ...runStartTallies(),
  data5: [],
  data6: [],
});
