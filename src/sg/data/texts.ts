/*
 * Assembles SU, the single table from which the Three Kingdoms texts and small rule tables are
 * read. Word lists, titles, talents, causes of a run's end, patrol lines and achievements are
 * written out here, and the remaining parts come from authoredTexts. The interfaces describe both
 * sources, so a missing text or a misspelt key is a type error. When the module loads, the final
 * ratings receive their words from the endings module and the whole is deep-frozen. Several tables
 * are found by position or scanned in order, so moving a row can change the rules and not just the
 * display.
 */
import { deepFreeze } from '../../core/deep-freeze';
import { FINAL_TITLE_WORDS, type EndingKey } from './endings';
import { authoredTexts } from './texts-authored';

/** Strength word of the fight rating, by show code. */
export interface NpcWord {
  /**
   * Ids run from 0 to 4 and then from 11 to 14, so a row must be searched by id: id 11 stands at
   * position 5.
   */
  id: number;
  word: string;
}

/** A title earned by prestige: the first row whose `ww` is strictly below the prestige applies. */
export interface Title {
  /**
   * Counts downwards in rank, with 1 the highest title and 7 the row without one.
   */
  id: number;
  name: string;
  /**
   * Because the comparison is strict, 1024 prestige still gives 骠骑将军 and 大将军 begins at 1025. A
   * prestige of 0 is above no threshold, not even the 0 of the last row, so a search can come back
   * without a row.
   */
  ww: number;
  /**
   * Equal to brains in each row of the table, rising by 2 for each rank from 0 to 12.
   */
  force: number;
  brains: number;
}

/** A talent; rows stand in id order, so a row's position is its id. */
export interface Talent {
  /**
   * Must equal the array index, so a new talent belongs at the end; removing one from the middle
   * would shift those after it.
   */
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
  /**
   * The keys are bare numbers, so what a cause means can be read only from its text in GOwd.
   */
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
  /**
   * In the war and patrol tables the id is also the position. Fight rows have gaps in their ids,
   * from 4 to 11, and have to be found by id.
   */
  id: number;
  /**
   * The outer list holds the alternatives and may be empty, as in row 0, so there is not always a
   * script to pick. Scripts of one table have equal length: four lines for fights and doctors, six
   * for wars, three for patrols.
   */
  words: string[][];
}

/** An achievement or, with `isOver`, an ending. */
export interface King {
  /**
   * Unique but not in table order: the list begins 1, 2, 31, 3. Search by id and do not use it as
   * an index.
   */
  id: number;
  /** Modes in which it can be earned, shown and rewarded. */
  hardshow: number[];
  words: string;
  /**
   * For twelve of the sixteen endings this only points the player to the help; the four endings of
   * mode 7 state their conditions here.
   */
  desc: string;
  sc: number;
  /**
   * Either true or absent, so a plain truthiness test tells the two kinds of row apart.
   */
  isOver?: true;
  /**
   * This and the amounts below are left out where a row has none, so code that adds them up has to
   * treat undefined as nothing.
   */
  force?: number;
  brains?: number;
  gold?: number;
  troops?: number;
  jing?: number;
  hp?: number;
  age?: number;
  /**
   * Set on the three collector rows for weapons, armour and mounts, in each case together with
   * item100: the weapon row goes from item 21 to item 22.
   */
  item?: number;
  /** Replaces `item` once the king has been earned 100 times. */
  item100?: number;
}

/** A final rating; rows run from 1 (best) to 9 (worst), the last met by every run. */
export interface FinalTitle {
  id: number;
  /**
   * A lower limit, like the maxima, member and itemNum below. It may stay equal from one row to
   * the next worse one but must not rise.
   */
  win: number;
  /**
   * An upper limit, so it runs against the other columns: it may only stay equal or grow towards
   * row 9, where it is so large that it excludes nobody.
   */
  fail: number;
  troopsMax: number;
  goldMax: number;
  member: number;
  itemNum: number;
  /**
   * Filled in while SU is built; whatever an authored row holds under this key is replaced.
   */
  words: string;
}

/** A row of the person-joins road event. */
export interface NpcJoin {
  /** A person who must be in the hero's team; 0 for none. */
  needNpc: number;
  /** Chance out of 120. */
  rand: number;
  /**
   * Must not be empty, and each id has to exist in the person table.
   */
  npcs: number[];
  say: string;
}

/** A row of the gold-and-troops or the attribute road event. */
export interface RandThing {
  id: number;
  /**
   * Read together with effectid. Gold and troops rows use types 1 and 2; attribute rows use 1 to
   * 4, each with a gain and a loss, and 5 for mounts, which are gains only.
   */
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

/**
 * A new kind compiles without a matching row, because the targets are a plain array. It also needs
 * a row in the authored targets and an entry in the list of kinds in the tests.
 */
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
  /**
   * Starts at 1 and follows the position, so the step at index 0 has 1 and the step at index 6 has
   * 7.
   */
  lv: number;
  sc: number;
  effectNum: number;
  /** Years of lifespan the step gives. */
  age: number;
  desc: string;
}

/**
 * Each type has exactly one target, so the type identifies a target just as well as its id.
 */
export interface SurvivalTarget {
  id: number;
  type: SurvivalTargetType;
  name: string;
  /**
   * Between one and thirteen steps in rising order; the team target has seven.
   */
  items: TargetStep[];
}

/** Short words and phrases that messages are built from. */
export interface ShortTexts {
  /**
   * None of these keys is optional, so a phrase dropped from the authored texts stops the type
   * check instead of showing up as undefined within a message.
   */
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
  /**
   * These keys are required strings too. The last three carry their own notes because they differ
   * by mode.
   */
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

/**
 * Joins prefix and number into literal key names and spreads over the union: Keys<'zl', Upto2> is
 * 'zl1' | 'zl2'.
 */
type Keys<P extends string, N extends number> = `${P}${N}`;
/**
 * Each of these unions extends the one before it, so a chain of n lines is written as UptoN. They
 * start at 1, which is why the keys zs0 to zs2 are listed by hand below.
 */
type Upto2 = 1 | 2;
type Upto3 = Upto2 | 3;
type Upto4 = Upto3 | 4;
type Upto5 = Upto4 | 5;
type Upto6 = Upto5 | 6;
type Upto7 = Upto6 | 7;
type Upto8 = Upto7 | 8;
type Upto9 = Upto8 | 9;
/**
 * Builds on Upto9 and adds both 10 and 11, as no chain ends at 10.
 */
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
/**
 * The union comes to 81 keys, and Record demands a text for each. Lengthening a chain means
 * raising its Upto type, adding the authored line and adjusting the count in the tests.
 */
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
/**
 * Kept as a record of its own because some keys, such as huatuo1 and zhangfei1, also occur among
 * the quest texts. The same key may hold a different line there.
 */
export type FightHookTexts = Record<FightHookTextKey, string>;

/** The fixed texts and small rule tables of the Three Kingdoms game. */
export interface SgTexts {
  /**
   * Shares its ids with the fight scripts below, so one code can select both a word and a
   * narration.
   */
  npcWords: NpcWord[];
  /**
   * Order matters: the title is the first match from the top, so the thresholds must fall
   * strictly.
   */
  chh: Title[];
  tianfu: Talent[];
  GOwd: GameOverWords;
  /**
   * Row 0 exists without any script.
   */
  fightWords: Narration[];
  fightDoctorWords: Narration[];
  /**
   * War w has its victory at row 2w − 1 and its defeat at row 2w. The third war, 赤壁, therefore
   * uses rows 5 and 6, and row 0 is an empty filler.
   */
  warWords: Narration[];
  /**
   * The two outcomes differ only in the third line of their scripts.
   */
  xunchaWords: Narration[];
  /**
   * Popup order, not id order. The first row that lists mode 4 opens the hero-mode popup, so rows
   * cannot be moved freely.
   */
  gameKings: King[];
  z: ShortTexts;
  h: ShortLabels;
  Tz: QuestTexts;
  TFz: FightHookTexts;
  /**
   * Runs from the hardest rating to the easiest, so a search for the best one must start at the
   * top; the last row would match any run.
   */
  finalTitles: FinalTitle[];
  npcJoin: NpcJoin[];
  gameHelpTips: string[];
  /**
   * Ids run from 1 without gaps. The hero and grow modes replace row k by row k − 2, so from row 3
   * on there is a row two places before it.
   */
  randThings: RandThing[];
  /**
   * Also numbered from 1 without gaps. Rows 5 to 9 are named by the mode substitutions, so
   * renumbering them would redirect those.
   */
  randPropThings: RandThing[];
  /** Per ending: element 0 the title, element k the text of condition k. */
  ot: Record<EndingKey, string[]>;
  targets: SurvivalTarget[];
}

/**
 * The eight mode ids in rising order; upTo relies on this order.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Gives modes 1 to n, so upTo(6) leaves out 7 and 8. slice copies, so each talent owns its list
 * and ALL is not shared with the frozen table. An n above 8 still gives just the eight.
 */
const upTo = (n: number): number[] => ALL.slice(0, n);

/**
 * Codes 0 and 1 carry the same word on purpose of the table: both rows must stay, since each code
 * is looked up on its own.
 */
const npcWords: NpcWord[] = [
  { id: 0, word: '深不可测' },
  { id: 1, word: '深不可测' },
  { id: 2, word: '真才实学' },
  { id: 3, word: '见多识广' },
  { id: 4, word: '勉勉强强' },
  { id: 11, word: '不堪一击' },
  { id: 12, word: '不足为惧' },
  { id: 13, word: '初窥门径' },
  { id: 14, word: '半斤八两' },
];

/**
 * Highest threshold first. In rising order the row with 0 would match any positive prestige and
 * hide the real titles.
 */
const chh: Title[] = [
  { id: 1, name: '大将军', ww: 1024, force: 12, brains: 12 },
  { id: 2, name: '骠骑将军', ww: 512, force: 10, brains: 10 },
  { id: 3, name: '偏将军', ww: 256, force: 8, brains: 8 },
  { id: 4, name: '校尉', ww: 128, force: 6, brains: 6 },
  { id: 5, name: '老兵', ww: 64, force: 4, brains: 4 },
  { id: 6, name: '新兵', ww: 32, force: 2, brains: 2 },
  { id: 7, name: '无', ww: 0, force: 0, brains: 0 },
];

/**
 * Mode lists that start at 1 and have no gap use upTo; those that skip a mode are written out,
 * such as talent 5, which leaves out 4 and 8. The first popup offers talents 1, 3, 9 and 10, the
 * second the other ten.
 */
const tianfu: Talent[] = [
  { id: 0, name: '返璞归真', desc: '天生丽质，无需加成。', isFirst: false, hardMode: upTo(8) },
  { id: 1, name: '养精蓄锐', desc: '战斗体力消耗-3。', isFirst: true, hardMode: upTo(8) },
  { id: 2, name: '勇气之霎', desc: '主动战斗胜率加3%。', isFirst: false, hardMode: upTo(8) },
  { id: 3, name: '幸运眷顾', desc: '物品爆率加1%。', isFirst: true, hardMode: upTo(8) },
  { id: 4, name: '高手风范', desc: '被挑战胜率加8%。', isFirst: false, hardMode: upTo(8) },
  { id: 5, name: '天生统帅', desc: '战役胜率加5%。', isFirst: false, hardMode: [1, 2, 3, 5, 6, 7] },
  { id: 6, name: '斗志昂扬', desc: '武器效果加1%。', isFirst: false, hardMode: upTo(8) },
  { id: 7, name: '坚韧不拔', desc: '防具效果加1%。', isFirst: false, hardMode: upTo(8) },
  { id: 8, name: '生生不息', desc: '坐骑效果加0.6%。', isFirst: false, hardMode: upTo(8) },
  { id: 9, name: '天生不凡', desc: '开局双属性加3。', isFirst: true, hardMode: [1, 2, 3, 5, 6, 7, 8] },
  { id: 10, name: '热血忠魂', desc: '护主必定成功。', isFirst: true, hardMode: [1, 2, 3, 5, 6, 7] },
  { id: 11, name: '祸福相依', desc: '时命增加年龄时，可获得体力和金钱。', isFirst: false, hardMode: upTo(6) },
  { id: 12, name: '坐骑压制', desc: '对拥有坐骑的敌人，增加5％的胜率。', isFirst: false, hardMode: upTo(8) },
  {
    id: 13,
    name: '战斗添财',
    desc: '战斗胜利获得金钱(包括护符获得金钱)增加5%。',
    isFirst: false,
    hardMode: upTo(7),
  },
];

/**
 * Similar texts stay separate because the words before the comma tell the occasion: w2 is plain
 * lack of troops, while w4 to w7 tie the same lack to an omen, a defeat, a challenge and a fight.
 */
const GOwd: GameOverWords = {
  w1: '体力不支',
  w2: '兵力不足',
  w3: '寿终正寝',
  w4: '兵兆，兵力不足',
  w5: '失败，兵力不足',
  w6: '挑战，兵力不足',
  w7: '战斗，兵力不足',
  w8: '交谈，体力不支',
  w9: '战斗，体力不支',
  w10: '号召过度，体力不支',
  w11: '天寿，寿终正寝',
  w12: '挑战，精力透支',
  w13: '战斗，精力透支',
  w14: '巡查，终止英雄之旅',
  w15: '归隐',
  w16: '凑齐了左慈、吕布、诸葛亮，此生无憾',
};

/** Patrol narration, read by position: row 1 passed, row 2 doubted. */
const xunchaWords: Narration[] = [
  { id: 0, words: [] },
  { id: 1, words: [['来巡查', '你的称号是', '巡查觉得还行。']] },
  { id: 2, words: [['来巡查', '你的称号是', '被巡查质疑。']] },
];

/** Achievements and endings, in the order the achievements popup lists them. */
const gameKings: King[] = [
  {
    id: 1,
    hardshow: [1, 2, 3, 7, 6, 4],
    words: '常败将军',
    desc: '战败次数达到80次',
    sc: 1000,
    brains: 1,
    gold: 50,
  },
  {
    id: 2,
    hardshow: [2, 3, 6, 4],
    words: '战斗狂魔',
    desc: '战胜次数达到700次',
    sc: 1000,
    force: 1,
    troops: 10,
  },
  {
    id: 31,
    hardshow: [1, 2, 3, 6, 4],
    words: '沉迷任务',
    desc: '完成任务次数达到55次',
    sc: 1000,
    force: 1,
    brains: 1,
  },
  {
    id: 3,
    hardshow: [1, 2, 3, 6, 7],
    words: '广交好友',
    desc: '队友数量达到30个',
    sc: 1000,
    brains: 1,
    gold: 50,
  },
  {
    id: 4,
    hardshow: [1, 2, 3, 7, 6],
    words: '男儿天下',
    desc: '队友超过8个，且全是男性',
    sc: 1000,
    gold: 100,
    troops: 40,
  },
  {
    id: 5,
    hardshow: [1, 2, 3, 7, 6],
    words: '美人天下',
    desc: '队友超过8个，且全是女性',
    sc: 1000,
    gold: 200,
    troops: 30,
  },
  {
    id: 6,
    hardshow: [2, 3, 7, 6],
    words: '战神',
    desc: '战胜吕布和左慈各8次',
    sc: 1000,
    force: 1,
    troops: 100,
  },
  { id: 7, hardshow: [1, 2, 3, 6, 4], words: '寿星', desc: '活到108岁', sc: 1000, age: 1 },
  { id: 32, hardshow: [1, 2, 3, 6, 4], words: '半仙', desc: '活到118岁', sc: 1000, age: 1 },
  { id: 8, hardshow: [2, 3, 6, 7], words: '百万雄兵', desc: '兵力达到过100万', sc: 1000, troops: 100 },
  { id: 2001, hardshow: [6], words: '混乱大富翁', desc: '金钱达到过3000万', sc: 1000, gold: 1000 },
  { id: 9, hardshow: [2, 3, 4, 6], words: '三国大富翁', desc: '金钱达到过2000万', sc: 1000, gold: 1000 },
  {
    id: 10,
    hardshow: [2, 3, 7, 6, 4],
    words: '武器收藏家',
    desc: '获得过所有的武器',
    sc: 1000,
    item: 21,
    item100: 22,
  },
  {
    id: 11,
    hardshow: [1, 2, 3, 7, 6, 4],
    words: '防具收藏家',
    desc: '获得过所有的防具',
    sc: 1000,
    item: 81,
    item100: 82,
  },
  {
    id: 12,
    hardshow: [2, 3, 7, 6, 4],
    words: '坐骑收藏家',
    desc: '获得过所有的坐骑',
    sc: 1000,
    item: 131,
    item100: 132,
  },
  {
    id: 34,
    hardshow: [2, 3, 7, 6, 4],
    words: '好书成双',
    desc: '获得过两部不同书籍',
    sc: 1000,
    gold: 200,
    troops: 20,
    jing: 10,
    hp: 10,
  },
  {
    id: 35,
    hardshow: [2, 3, 7, 6, 4],
    words: '书籍收藏家',
    desc: '获得过所有的书籍',
    sc: 1000,
    force: 1,
    brains: 1,
    gold: 200,
    troops: 20,
    hp: 10,
  },
  {
    id: 36,
    hardshow: [3, 7, 6, 4],
    words: '特殊收藏家',
    desc: '获得过所有特殊物品',
    sc: 1000,
    force: 1,
    brains: 1,
    gold: 300,
    troops: 100,
    hp: 50,
    age: 1,
  },
  { id: 42, hardshow: [3, 6], words: '战役赢家', desc: '所有战役都胜利', sc: 2000, gold: 200, troops: 200 },
  { id: 43, hardshow: [2, 3, 7, 6], words: '万夫莫敌', desc: '本局总武力达到120', sc: 1000, force: 1 },
  {
    id: 44,
    hardshow: [2, 3, 7, 6],
    words: '雄才大略',
    desc: '本局总谋略达到120',
    sc: 1000,
    brains: 1,
    hp: 10,
  },
  {
    id: 41,
    hardshow: [2, 3, 7, 6],
    words: '好运连连',
    desc: '获得诸葛连弩、鎏金铠、赤兔各3次',
    sc: 1000,
    gold: 50,
    troops: 50,
    hp: 100,
    age: 1,
  },
  {
    id: 1001,
    hardshow: [4],
    words: '好运连连·英雄',
    desc: '通过战斗获得过诸葛连弩、鎏金铠、赤兔',
    sc: 1000,
    gold: 200,
    jing: 30,
  },
  {
    id: 1002,
    hardshow: [4],
    words: '好运坐骑',
    desc: '通过战斗获得过赤兔、的卢、快航',
    sc: 1000,
    gold: 200,
    jing: 30,
  },
  { id: 1003, hardshow: [4], words: '万夫莫敌·英雄', desc: '本局总武力达到148', sc: 1000, force: 1 },
  { id: 1004, hardshow: [4], words: '雄才大略·英雄', desc: '本局总谋略达到148', sc: 1000, brains: 1 },
  {
    id: 1005,
    hardshow: [4],
    words: '武技收藏家',
    desc: '获得过所有武技',
    sc: 1000,
    force: 1,
    gold: 100,
    hp: 10,
  },
  {
    id: 1006,
    hardshow: [4],
    words: '奇术收藏家',
    desc: '获得过所有奇术',
    sc: 2000,
    brains: 1,
    gold: 100,
    hp: 10,
  },
  { id: 1007, hardshow: [4], words: '空城', desc: '所有城池都无人', sc: 2000, gold: 50, jing: 20, hp: 50 },
  {
    id: 13,
    hardshow: [1, 2, 3, 7, 6],
    words: '五虎将',
    desc: '队伍中有蜀国五虎将',
    sc: 1000,
    gold: 200,
    troops: 30,
  },
  {
    id: 14,
    hardshow: [1, 2, 3, 7, 6],
    words: '五子良将',
    desc: '队伍中有魏国五子良将',
    sc: 1000,
    gold: 200,
    troops: 30,
  },
  {
    id: 15,
    hardshow: [1, 2, 3, 7, 6],
    words: '四都督',
    desc: '队伍中有吴国四都督',
    sc: 1000,
    gold: 200,
    troops: 30,
  },
  {
    id: 30,
    hardshow: [1, 2, 3, 7, 6],
    words: '四庭柱',
    desc: '队伍中有河北四庭柱',
    sc: 1000,
    gold: 120,
    troops: 20,
  },
  {
    id: 16,
    hardshow: [2, 3, 7, 6],
    words: '桃园结义',
    desc: '队伍中有刘备、关羽、张飞',
    sc: 1000,
    gold: 100,
    troops: 20,
  },
  {
    id: 55,
    hardshow: [2, 3, 7, 6],
    words: '曹魏三公',
    desc: '队伍中有王朗、钟繇、华歆',
    sc: 1000,
    gold: 50,
    troops: 10,
  },
  {
    id: 56,
    hardshow: [2, 3, 7, 6],
    words: '建安七子',
    desc: '队伍中有孔融、陈琳、王粲、徐干、阮瑀、应玚、刘桢',
    sc: 1000,
    gold: 100,
    troops: 20,
  },
  {
    id: 57,
    hardshow: [3],
    words: '三神医',
    desc: '队伍中有华佗、张机、董奉',
    sc: 2000,
    gold: 100,
    troops: 20,
    age: 2,
  },
  {
    id: 19,
    hardshow: [3, 7, 6],
    words: '八虎骑',
    desc: '曹操部下八位宗亲将领',
    sc: 1000,
    gold: 300,
    troops: 50,
  },
  {
    id: 20,
    hardshow: [3, 7, 6],
    words: '求贤若渴',
    desc: '队伍中有亮 统 懿 嘉 彧 诩 瑜 逊 慈',
    sc: 1000,
    brains: 1,
    gold: 200,
    troops: 30,
  },
  {
    id: 52,
    hardshow: [1, 2, 3, 7, 6],
    words: '东吴四友',
    desc: '队伍中有东吴四友',
    sc: 1000,
    gold: 250,
    troops: 20,
  },
  {
    id: 38,
    hardshow: [3, 7, 6],
    words: '十二虎臣',
    desc: '队伍中有东吴十二虎臣',
    sc: 1000,
    gold: 400,
    troops: 50,
    hp: 20,
  },
  {
    id: 39,
    hardshow: [2, 3, 7, 6],
    words: '蜀汉四相',
    desc: '队伍中有蜀汉四相',
    sc: 1000,
    gold: 300,
    troops: 40,
  },
  {
    id: 40,
    hardshow: [2, 3, 7, 6],
    words: '西凉五马',
    desc: '队伍中有腾 超 岱 休 铁',
    sc: 1000,
    gold: 250,
    troops: 30,
  },
  {
    id: 53,
    hardshow: [1, 2, 3, 7, 6],
    words: '太平三道人',
    desc: '太平道三兄弟',
    sc: 1000,
    gold: 240,
    troops: 25,
  },
  {
    id: 49,
    hardshow: [3, 6],
    words: '二十四名将',
    desc: '队伍中有三国二十四名将',
    sc: 2000,
    force: 1,
    hp: 10,
  },
  {
    id: 24,
    hardshow: [2, 3, 6],
    words: '钟爱蜀国',
    desc: '队友超过30个且全属蜀国',
    sc: 2000,
    gold: 300,
    troops: 30,
  },
  {
    id: 25,
    hardshow: [2, 3, 6],
    words: '偏爱魏国',
    desc: '队友超过30个且全属魏国',
    sc: 2000,
    gold: 300,
    troops: 30,
  },
  {
    id: 26,
    hardshow: [2, 3, 6],
    words: '专爱吴国',
    desc: '队友超过30个且全属吴国',
    sc: 2000,
    gold: 300,
    troops: 30,
  },
  {
    id: 27,
    hardshow: [2, 3, 6],
    words: '只爱其他',
    desc: '队友超过30个且全属其他',
    sc: 1000,
    gold: 300,
    troops: 30,
  },
  {
    id: 22,
    hardshow: [3, 7, 6],
    words: '三国美人',
    desc: '队友为十九个女性',
    sc: 1000,
    gold: 200,
    troops: 30,
  },
  {
    id: 33,
    hardshow: [1, 2, 3, 6],
    words: '十对佳偶',
    desc: '队伍中有十对佳偶',
    sc: 1000,
    gold: 300,
    troops: 30,
    hp: 10,
  },
  {
    id: 23,
    hardshow: [1, 2, 3, 7, 6, 4],
    words: '踏遍千山',
    desc: '到达过所有城池',
    sc: 1000,
    gold: 300,
    jing: 20,
    hp: 50,
  },
  {
    id: 28,
    hardshow: [3, 7, 6, 4],
    words: '无敌鸿鹄台',
    desc: '主动打败过所有人(不含游商神医)',
    sc: 1000,
    force: 1,
    gold: 350,
    troops: 50,
    jing: 25,
    hp: 50,
  },
  {
    id: 29,
    hardshow: [3, 6, 4],
    words: '战无不胜',
    desc: '结束时0失败且胜利超600次',
    sc: 1000,
    brains: 1,
    gold: 300,
    troops: 50,
  },
  {
    id: 17,
    hardshow: [2, 3, 6],
    words: '鸿鹄台小霸王',
    desc: '一次获得十个非结局非霸王成就，且评价为万世流芳',
    sc: 5000,
    gold: 500,
    troops: 100,
    jing: 50,
  },
  {
    id: 21,
    hardshow: [3, 6],
    words: '鸿鹄台霸王',
    desc: '一次获得十五个非结局非霸王成就，且评价为万世流芳',
    sc: 7500,
    force: 1,
    brains: 1,
    gold: 300,
    troops: 50,
    jing: 20,
  },
  {
    id: 54,
    hardshow: [3, 6],
    words: '霸王',
    desc: '一次获得二十个非结局非霸王成就，且评价为万世流芳',
    sc: 10000,
    force: 1,
    brains: 1,
    gold: 500,
    troops: 100,
    jing: 50,
  },
  {
    id: 1008,
    hardshow: [4],
    words: '鸿鹄台小霸王·英雄',
    desc: '一次获得八个非结局非霸王成就，且评价为万世流芳',
    sc: 5000,
    gold: 500,
    troops: 100,
    jing: 50,
  },
  {
    id: 1009,
    hardshow: [4],
    words: '鸿鹄台霸王·英雄',
    desc: '一次获得十二个非结局非霸王成就，且评价为万世流芳',
    sc: 10000,
    force: 1,
    brains: 1,
    gold: 500,
    troops: 100,
    jing: 50,
  },
  {
    id: 46,
    hardshow: [1],
    words: '菜鸟行',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 1000,
    troops: 200,
    hp: 20,
    age: 1,
  },
  {
    id: 48,
    hardshow: [3, 6],
    words: '商贾之王',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    brains: 1,
    gold: 2000,
  },
  {
    id: 47,
    hardshow: [3, 6],
    words: '侠客行',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    force: 1,
    gold: 300,
    troops: 100,
    hp: 10,
  },
  {
    id: 45,
    hardshow: [3, 6],
    words: '大获全胜',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    brains: 1,
    gold: 300,
    troops: 100,
    age: 1,
  },
  {
    id: 50,
    hardshow: [2, 3, 6],
    words: '三国演义',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    brains: 1,
    gold: 10,
    troops: 20,
    hp: 10,
    age: 1,
  },
  {
    id: 18,
    hardshow: [2, 3, 6],
    words: '霸业完成',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 500,
    troops: 100,
  },
  {
    id: 1100,
    hardshow: [4],
    words: '煮酒论英雄',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 600,
    jing: 50,
  },
  {
    id: 1102,
    hardshow: [4],
    words: '时势造英雄',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 400,
    jing: 50,
    age: 1,
  },
  {
    id: 1104,
    hardshow: [4],
    words: '侠客珍藏',
    desc: '完成一系列条件，详见帮助',
    sc: 25000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 200,
    hp: 10,
    age: 1,
  },
  {
    id: 1103,
    hardshow: [4],
    words: '乱世幸运儿',
    desc: '完成一系列条件，详见帮助',
    sc: 20000,
    isOver: true,
    brains: 1,
    gold: 300,
    jing: 20,
    hp: 10,
  },
  {
    id: 1101,
    hardshow: [4],
    words: '小小英雄',
    desc: '完成一系列条件，详见帮助',
    sc: 22000,
    isOver: true,
    force: 1,
    gold: 200,
    jing: 20,
    hp: 10,
  },
  {
    id: 3101,
    hardshow: [7],
    words: '一城精英',
    desc: '达成战神，获得终极装备，4个成就',
    sc: 10000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 100,
    troops: 10,
    hp: 10,
  },
  {
    id: 3102,
    hardshow: [7],
    words: '一国精英',
    desc: '达成战神，获得终极装备，6个成就',
    sc: 20000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 100,
    troops: 10,
    hp: 10,
  },
  {
    id: 3103,
    hardshow: [7],
    words: '两国精英',
    desc: '达成战神，获得终极装备，8个成就',
    sc: 23000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 100,
    troops: 10,
    hp: 10,
  },
  {
    id: 3104,
    hardshow: [7],
    words: '三国精英',
    desc: '达成战神，获得终极装备，10个成就',
    sc: 25000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 100,
    troops: 10,
    hp: 10,
  },
  {
    id: 51,
    hardshow: [3, 6],
    words: '笑傲三国',
    desc: '完成一系列条件，详见帮助',
    sc: 25000,
    isOver: true,
    force: 1,
    brains: 1,
    gold: 600,
    troops: 120,
  },
];

const a = authoredTexts;

/**
 * The first nine keys must keep this order, which the tests compare. Each final rating is copied
 * with the words at index id − 1, so id 1 takes the first entry and id 9 the ninth; an id outside
 * the list would leave words undefined. The spread comes before words so that the shared wording
 * wins. The type still permits writes, but in a module a write to the frozen data throws a
 * TypeError, as does sorting one of its lists in place, so copy a list before changing it.
 */
export const SU: SgTexts = deepFreeze<SgTexts>({
  npcWords,
  chh,
  tianfu,
  GOwd,
  fightWords: a.fightWords,
  fightDoctorWords: a.fightDoctorWords,
  warWords: a.warWords,
  xunchaWords,
  gameKings,
  z: a.z,
  h: a.h,
  Tz: a.Tz,
  TFz: a.TFz,
  finalTitles: a.finalTitles.map((row) => ({ ...row, words: FINAL_TITLE_WORDS[row.id - 1] })),
  npcJoin: a.npcJoin,
  gameHelpTips: a.gameHelpTips,
  randThings: a.randThings,
  randPropThings: a.randPropThings,
  ot: a.ot,
  targets: a.targets,
});
