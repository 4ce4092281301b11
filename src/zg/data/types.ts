/**
 * Row types of the Warring States tables, and the shapes that the tables share with the
 * run records. Reals carry a small positive tail below 0.001; rules read whole parts.
 */

/** One person of the Warring States game; 25 fields in this order. */
export interface ZgNpc {
  npcid: number;
  /** The name shown everywhere. */
  nameCn: string;
  nameEn: string;
  /** 1 male, 2 female. */
  sex: number;
  /** Intimacy with the hero. */
  heart: number;
  /** The person offers to join while `heart` is at least the floor of this. */
  heartTop: number;
  /** 1 齐, 2 楚, 3 燕, 4 韩, 5 赵, 6 魏, 7 秦, 8 他. */
  country: number;
  /** 1 martial (武), 2 civil (文). */
  cate: number;
  force: number;
  brains: number;
  troops: number;
  /** Base gold of a fight, before the age factor. */
  gold: number;
  /** Percent chance to stand in a city that lists the person. */
  showO: number;
  /** Items the person can drop when beaten. */
  itemDown: number[];
  /** Base percent chance of each drop, paired by position with `itemDown`. */
  itemOdds: number[];
  /** Other names; one empty text when there are none. */
  usenameCn: string[];
  usenameEn: string[];
  /** Biography: paragraphs separated by line breaks. */
  descCn: string;
  descEn: string;
  /** Items the hero must hold in the bag for the person to join. */
  needitem: number[];
  needgold: number;
  needtroops: number;
  /** The join offer line. */
  joinsayCn: string;
  joinsayEn: string;
  /** Strength as a member of the hero's team. */
  teamnum: number;
}

/** Room codes of a city. */
export const ROOM_MERCHANT = 10001;
export const ROOM_SMITH = 10002;
export const ROOM_TRAVELLER = 10003;

/** One city of the map. */
export interface ZgCity {
  /** 1 to 27; also the id of its marker. */
  mapid: number;
  nameEn: string;
  nameCn: string;
  /** 10001 city merchant, 10002 blacksmith, 10003 a travelling merchant may come. */
  room: number[];
  /** Items the blacksmith forges here. */
  tj: number[];
  /** Persons who stand here, in people-list order. */
  npcs: number[];
  /** Cities one move away. */
  maps: number[];
  /** Stock of the city merchant, in rising id order. */
  items: number[];
}

/** One item. */
export interface ZgItem {
  itemid: number;
  /** 1 consumable, 2 equipment, 3 special, 4 material. */
  type: number;
  /** Who may wear it: 0 anyone, 1 martial heroes, 2 civil heroes. */
  mtype: number;
  nameCn: string;
  nameEn: string;
  descCn: string;
  descEn: string;
  price: number;
  /** Consumable 1 stamina, 2 food; equipment 1 weapon, 2 armour, 3 mount; special 3 book, 4 jade; material 1. */
  effectid: number;
  effectnum: number;
}

/** One entry of the hero's bag; one entry per item id. */
export interface ZgBagItem {
  id: number;
  /** A copy of the item's row, stored with the entry. */
  item: ZgItem;
  /** Pieces held, at least 1. */
  number: number;
  /** Rarity 1-5 when the entry was made. */
  color: number;
  /** The slot word. */
  addText: string;
}

/** One marker of the city map; screen state, never saved. */
export interface ZgMapShow {
  /** The city's `mapid`. */
  id: number;
  /** Filled with the city's name on every refresh. */
  name: string;
  /** Reachable by the next move. */
  near: boolean;
  /** True: the name is drawn below the icon. */
  iconTop: boolean;
  /** The city is won. */
  star: boolean;
  /** Key of the marker's place on the map picture. */
  class: string;
}

/** One challenger pool: serves while the hero's age is at most `age`. */
export interface NpcVs {
  vsid: number;
  age: number;
  npcs: number[];
}

/** A blacksmith's recipe: wood, bronze, iron, hide, feather, then gold. */
export interface ForgeRecipe {
  itemid: number;
  need: [number, number, number, number, number, number];
}

/** Pieces of one material (601 木, 602 铜, 603 铁, 604 皮, 605 羽). */
export interface MaterialCount {
  id: number;
  number: number;
}

/** Material drops after a won fight: the first row whose `fnum` reaches the beaten person's drop value. */
export interface MaterialDrop {
  fnum: number;
  /** A material drops when 100 × a draw is above this. */
  odd: number;
  /** Each material with the most pieces it can give. */
  mtl: MaterialCount[];
}

/** Game-over cause texts. */
export interface ZgGameOverWords {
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
}

/** The rating word of a fight show code. */
export interface ZgNpcWord {
  id: number;
  word: string;
}

/** Start cities of a country; row position = country id. */
export interface CountryCities {
  ct: number;
  map: number[];
}

/** Gold factor by the hero's age: the first row whose `age` reaches the hero's age. */
export interface FightGoldRow {
  id: number;
  age: number;
  goldX: number;
}

/** A road event; row 0 of each list is empty. */
export interface RandThing {
  id: number;
  type: number;
  title: string;
  /** A one-sentence story shown in the travel message. */
  desc: string;
  /** 1 a gain, 2 a loss. */
  effectid: number;
  effectword: string;
  effectnum: number;
  /** Draw weight. */
  rand: number;
}

/** The mood of a plain talk. */
export interface TalkMood {
  id: number;
  /** Affinity gained. */
  num: number;
  /** Two lines; one is drawn. */
  say: string[];
}

/** Narrations of one war; each narration six lines. */
export interface WarWords {
  id: number;
  win: string[][];
  fail: string[][];
}

/** Narrations of one fight result code; each narration four lines. */
export interface FightWords {
  id: number;
  words: string[][];
}

/** A final rating; the last row is met by every run. */
export interface FinalTitle {
  id: number;
  words: string;
  /** Wins at least. */
  win: number;
  /** Losses at most. */
  fail: number;
  troopsMax: number;
  goldMax: number;
  /** Team members at least. */
  member: number;
  /** Weapons, armours and mounts obtained together, at least. */
  itemNum: number;
}

/** One pool of the travelling merchant. */
export interface MerchantPool {
  id: number;
  /** Price factor. */
  goldX: number;
  /** Draw weight. */
  rand: number;
  items: number[];
}

/** Items a doctor asks for, by tier (tier 0 first). */
export interface DoctorTaskRow {
  type: number;
  item: number[][];
}

/** An achievement or, with `isOver`, an ending; with its start bonuses. */
export interface ZgKing {
  id: number;
  /** Mode ids in which it can be earned. */
  hardshow: number[];
  words: string;
  desc: string;
  isOver?: true;
  force?: number;
  brains?: number;
  luck?: number;
  charm?: number;
  /** Years of lifespan. */
  age?: number;
  gold?: number;
  troops?: number;
  hp?: number;
  /** Fame. */
  know?: number;
  food?: number;
  item?: number;
  /** Replaces `item` from 100 times earned. */
  item100?: number;
}

/** The constants of one mode. */
export interface ZgHardModeDetail {
  id: number;
  name: string;
  /** Factor on the enemy troops of wars. */
  warX: number;
  /** Years per move. */
  addAge: number;
  /** Troop growth per move by the hero's age: below 30, below 50, below 75, from 75. */
  npcAdd: [number, number, number, number];
}

/** Persons who may join on the road. */
export interface NpcJoin {
  id: number;
  /** A member needed first; 0 none. */
  needNpc: number;
  rand: number;
  say: string;
  npcs: number[];
}

/** A special price of the city shop. */
export interface ShopSpecialPrice {
  /** Item id. */
  id: number;
  mapId: number;
  price: number;
}

/** Ending checklists: element 0 the title, element i the text of condition i. */
export interface EndingTexts {
  cbzg: string[];
  jslh: string[];
  ggzh: string[];
  star: string[];
}

/** Keys of the short words, in their order. */
// prettier-ignore
export const ZG_CIYU_KEYS = [
  'bei', 'wu', 'yu', 'yi', 'wan', 'shi', 'nian', 'sell', 'jjdl', 'bl', 'yc', 'ksyx', 'jxyx', 'cbzg', 'ggzh',
  'jslh', 'star', 'bhez', 'hdcq', 'gx', 'zhanyi', 'tiaozhan', 'jwgxyw', 'sj', 'nh', 'tzz', 'zp', 'ks', 'jieshu',
  'zzdzjh', 'fhbl', 'blss', 'tljs', 'jqzj', 'hdlc', 'sqlc', 'jqjs', 'lkdw', 'clbg', 'sm88', 'sm108', 'sm118',
  'hptips', 'lsxh', 'lsxhwl', 'jq', 'wp', 'wq', 'fj', 'zq', 'ts', 'tishi', 'cl', 'jg', 'dzcg', 'dw', 'wj', 'wc',
  'zj', 'js', 'ng', 'cityfood', 'shls', 'rqdl', 'wl', 'ml', 'xy', 'ml2', 'sw', 'lc', 'ck', 'ws', 'gb', 'fq', 'jt',
  'zd', 'tz', 'qc', 'qt', 'mc', 'hdjq', 'gdj', 'mymcrhdj', 'wdwzjzl', 'dwzl', 'jrdw', 'gmcg', 'jqbz', 'wfzb',
  'dzxy', 'sysj', 'czjybl', 'dqsl', 'hd', 'dt', 'zs', 'sx', 'fzsxkj', 'jljb', 'jlxy', 'jlml', 'dd', 'keqw', 'sr',
  'zsl', 'dbl', 'sygm', 'xtg', 'tl', 'qmd', 'yzp', 'whyzb', 'rxwjr', 'dwwwz1', 'dwwwz2', 'bg', 'jrjsq', 'gj',
  'fy', 'sd', 'nl', 'xs', 'dh', 'jh', 'wh', 'gxhhl', 'mfbwsxg', 'sddhxgw', 'gxsxmfhx', 'wxy', 'wzsxhmdl',
  'ysbmtl', 'dxrdl', 'zhx', 'yjzdwz', 'gxxzwzs', 'zwtz', 'slhzwbyhb', 'wcrw', 'qxrw', 'baoqian1', 'baoqian2',
] as const;

export type ZgCiyuKey = (typeof ZG_CIYU_KEYS)[number];

/** The short words of rules and screens. */
export type ZgCiyu = Record<ZgCiyuKey, string>;

/** Texts of the two quest chains, lines used by position. */
export interface QuestChainTexts {
  /** Chain 40001. */
  ggz: { sb: string[]; pj: string[]; ggz: string[] };
  /** Chain 40002, the jade. */
  hsb: { lxr: string[]; zhh: string[]; lp: string[] };
}

/** The Warring States rules and texts, in their order. */
export interface ZgRulesTable {
  GOwd: ZgGameOverWords;
  npcWords: ZgNpcWord[];
  ctMap: CountryCities[];
  fightGold: FightGoldRow[];
  mtlDown: MaterialDrop[];
  randGH: RandThing[];
  randSX: RandThing[];
  talk: TalkMood[];
  /** Addressed by position = war id; position 0 empty. */
  warWords: WarWords[];
  fWords: FightWords[];
  finalTitles: FinalTitle[];
  ysItems: MerchantPool[];
  doctorTask: DoctorTaskRow[];
  gameKings: ZgKing[];
  hardMode: ZgHardModeDetail[];
  npcJoinAll: NpcJoin[];
  shopSpecialPrice: ShopSpecialPrice[];
  ot: EndingTexts;
  CIYU: ZgCiyu;
  TK: QuestChainTexts;
}
