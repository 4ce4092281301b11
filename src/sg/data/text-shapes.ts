import type { EndingKey } from './endings';

/* The shapes of the Three Kingdoms texts: the table in texts.ts and its authored rows in texts-authored.ts. */

/** Strength word of the fight rating, by show code. */
export interface NpcWord {
  id: number;
  word: string;
}

/** A title earned by prestige: the first row whose `ww` is strictly below the prestige applies. */
export interface Title {
  id: number;
  name: string;
  ww: number;
  force: number;
  brains: number;
}

/** A talent; rows stand in id order, so a row's position is its id. */
export interface Talent {
  id: number;
  name: string;
  desc: string;
  /** Offered by the first talent popup (becomes `tianfu`); otherwise by the second (`tianfu2`). */
  isFirst: boolean;
  /** Mode ids in which the talent is offered. */
  hardMode: number[];
}

/** Causes of a run's end. */
export interface GameOverWords {
  w1: string;
  w2: string;
  w3: string;
  w4: string;
  w5: string;
  w6: string;
  w7: string;
  w8: string;
  w9: string;
  w10: string;
  w11: string;
  w12: string;
  w13: string;
  w14: string;
  w15: string;
  w16: string;
}

/** A narration row: alternative scripts, each a list of lines shown one by one. */
export interface Narration {
  id: number;
  words: string[][];
}

/** An achievement or, with `isOver`, an ending. */
export interface King {
  id: number;
  /** Modes in which it can be earned, shown and rewarded. */
  hardshow: number[];
  words: string;
  desc: string;
  sc: number;
  isOver?: true;
  force?: number;
  brains?: number;
  gold?: number;
  troops?: number;
  jing?: number;
  hp?: number;
  age?: number;
  item?: number;
  /** Replaces `item` once the king has been earned 100 times. */
  item100?: number;
}

/** A final rating; rows run from 1 (best) to 9 (worst), the last met by every run. */
export interface FinalTitle {
  id: number;
  win: number;
  fail: number;
  troopsMax: number;
  goldMax: number;
  member: number;
  itemNum: number;
  words: string;
}

/** A row of the person-joins road event. */
export interface NpcJoin {
  /** A person who must be in the hero's team; 0 for none. */
  needNpc: number;
  /** Chance out of 120. */
  rand: number;
  npcs: number[];
  say: string;
}

/** A row of the gold-and-troops or the attribute road event. */
export interface RandThing {
  id: number;
  type: number;
  /** 1 a gain, 2 a loss. */
  effectid: number;
  title: string;
  desc: string;
  effectword: string;
  /** Base size; for a mount row the mount's item id. */
  effectnum: number;
  /** Draw weight. */
  rand: number;
}

export type SurvivalTargetType =
  | 'win-npc'
  | 'win-win'
  | 'fail-npc'
  | 'talk-npc'
  | 'member'
  | 'gold'
  | 'go-map'
  | 'weapon'
  | 'armor'
  | 'horse'
  | 'else'
  | 'add-force'
  | 'add-brains'
  | 'luck'
  | 'update'
  | 'war'
  | 'team';

/** One step of a survival target. */
export interface TargetStep {
  lv: number;
  sc: number;
  effectNum: number;
  /** Years of lifespan the step gives. */
  age: number;
  desc: string;
}

export interface SurvivalTarget {
  id: number;
  type: SurvivalTargetType;
  name: string;
  items: TargetStep[];
}

/** Short words and phrases that messages are built from. */
export interface ShortTexts {
  tishi: string;
  hptips: string;
  jinqian: string;
  bingli: string;
  tili: string;
  wuli: string;
  moulue: string;
  wanchengrenwu: string;
  mafanzhuwusongxingei: string;
  songdaohoudaihuixin: string;
  ganxiesongxin: string;
  duoxierudailai: string;
  zhihuixin: string;
  zhuwutiaozhan: string;
  shenglihouzhaowu: string;
  ganxiexiangzhuzhansheng: string;
  jiaruduiwu: string;
  duiwu: string;
  shoumingzengjia: string;
  jinqianzengjia: string;
  binglizengjia: string;
  shentisihuyuelaiyuehao: string;
  hufushuxiaoshi: string;
  hufuweixiaoshi: string;
  hufuwuxiaoshi: string;
  dahoubumiaokuaizou: string;
  houwanduzichongxianghoufang: string;
  jiaoxintaotuo: string;
  quebuzhisuozhong: string;
  ydlg: string;
  bei: string;
  dtzjjdl: string;
  zhuyi: string;
  jjdl: string;
  juli: string;
  nian: string;
  wan: string;
  wu: string;
  huode: string;
  huodejinqian: string;
  jinqianbuzu: string;
  jiaohuanchenggong: string;
  zhuangbeibugou: string;
  xunlianchenggong: string;
  xunlianshibai: string;
}

/** Short labels: the errand log title, the rating labels of the starter help and the game-over result texts. */
export interface ShortLabels {
  rw: string;
  sheng: string;
  bai: string;
  bl: string;
  jq: string;
  dy: string;
  wp: string;
  baye: string;
  dhqs: string;
  xkx: string;
  sgzw: string;
  cnx: string;
  sgyy: string;
  xasg: string;
  zjlyx: string;
  xxyx: string;
  sszyx: string;
  lsxye: string;
  xkzc: string;
  ycjy: string;
  ygjy: string;
  lgjy: string;
  sgjy: string;
  /** Suffix of the hero-mode endings. */
  wuweiyx: string;
  /** A life without an ending, regular modes. */
  baohan: string;
  /** A life without an ending, hero mode. */
  heweiyx: string;
}

type Keys<P extends string, N extends number> = `${P}${N}`;
type Upto2 = 1 | 2;
type Upto3 = Upto2 | 3;
type Upto4 = Upto3 | 4;
type Upto5 = Upto4 | 5;
type Upto6 = Upto5 | 6;
type Upto7 = Upto6 | 7;
type Upto8 = Upto7 | 8;
type Upto9 = Upto8 | 9;
type Upto11 = Upto9 | 10 | 11;

/** Quest-chain talk, one line per key. */
export type QuestTextKey =
  | Keys<'liubei', Upto6>
  | Keys<'shuhufu', Upto7>
  | Keys<'zhaoyun', Upto2>
  | Keys<'hufu', Upto11>
  | Keys<'caocao', Upto3>
  | Keys<'wuhufu', Upto9>
  | Keys<'dianwei', Upto8>
  | Keys<'yiji', Upto5>
  | Keys<'yx', Upto7>
  | Keys<'dz', Upto3>
  | Keys<'zhangbao', Upto4>
  | Keys<'zb', Upto2>
  | Keys<'zhangfei', Upto2>
  | Keys<'fz', Upto2>
  | Keys<'zj', Upto3>
  | Keys<'zl', Upto2>
  | 'zmc1'
  | 'zs0'
  | 'zs1'
  | 'zs2'
  | 'huatuo1';
export type QuestTexts = Record<QuestTextKey, string>;

/** Texts of the fight hooks of the rivals, the doctors and 张飞. */
export type FightHookTextKey =
  | Keys<'lvbu', Upto7>
  | Keys<'zuoci', Upto7>
  | Keys<'zhugeliang', Upto6>
  | Keys<'zhangfei', Upto3>
  | 'huatuo1'
  | 'zhangji1'
  | 'dongfeng1';
export type FightHookTexts = Record<FightHookTextKey, string>;

/** The fixed texts and small rule tables of the Three Kingdoms game. */
export interface SgTexts {
  npcWords: NpcWord[];
  chh: Title[];
  tianfu: Talent[];
  GOwd: GameOverWords;
  fightWords: Narration[];
  fightDoctorWords: Narration[];
  warWords: Narration[];
  xunchaWords: Narration[];
  gameKings: King[];
  z: ShortTexts;
  h: ShortLabels;
  Tz: QuestTexts;
  TFz: FightHookTexts;
  finalTitles: FinalTitle[];
  npcJoin: NpcJoin[];
  gameHelpTips: string[];
  randThings: RandThing[];
  randPropThings: RandThing[];
  /** Per ending: element 0 the title, element k the text of condition k. */
  ot: Record<EndingKey, string[]>;
  targets: SurvivalTarget[];
}
