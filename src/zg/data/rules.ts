import { deepFreeze } from '../../core/deep-freeze';
import { standIn } from './stand-in';
import { zgAuthoredTexts } from './texts-authored';
import {
  ZG_CIYU_KEYS,
  type CountryCities,
  type DoctorTaskRow,
  type EndingTexts,
  type FightGoldRow,
  type FightWords,
  type FinalTitle,
  type MaterialDrop,
  type MerchantPool,
  type NpcJoin,
  type QuestChainTexts,
  type RandThing,
  type TalkMood,
  type WarWords,
  type ZgCiyu,
  type ZgCiyuKey,
  type ZgGameOverWords,
  type ZgHardModeDetail,
  type ZgKing,
  type ZgNpcWord,
  type ZgRulesTable,
} from './types';

export type { ZgRulesTable } from './types';

/**
 * These are the same nine ids as in FIGHT_COUNTS. They jump from 4 to 11, so a row's position is
 * not its id: id 11 stands at position 5. Ids 0 and 1 share one word.
 */
const npcWords: ZgNpcWord[] = [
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

/** Start cities by country id (row position = `ct`). */
const ctMap: CountryCities[] = [
  { ct: 0, map: [8, 16, 17] },
  { ct: 1, map: [18, 19, 20] },
  { ct: 2, map: [11, 12, 13, 14, 15] },
  { ct: 3, map: [25, 26, 27] },
  { ct: 4, map: [9, 10] },
  { ct: 5, map: [21, 22, 23, 24] },
  { ct: 6, map: [5, 6, 7] },
  { ct: 7, map: [1, 2, 3, 4] },
  { ct: 8, map: [8, 16, 17] },
];

/**
 * Rows stand in rising age, and goldX rises with it, from 3.75 at 20 to 10.35 at 1000. A new row
 * belongs at its place in that order.
 */
const fightGold: FightGoldRow[] = [
  { id: 1, age: 20, goldX: 3.75 },
  { id: 2, age: 30, goldX: 5.55 },
  { id: 3, age: 40, goldX: 6.95 },
  { id: 4, age: 50, goldX: 8.75 },
  { id: 5, age: 1000, goldX: 10.35 },
];

/** Only the third row shares an id with the second; nothing looks these rows up by id. */
const talk: TalkMood[] = [
  { id: 1, num: 4, say: ['交谈不是很愉快。', '双方似乎都不想交谈太多。'] },
  { id: 2, num: 5, say: ['交谈氛围尚可。', '看起来交谈的还行。'] },
  { id: 2, num: 6, say: ['交谈甚欢。', '一见如故，交谈甚欢。'] },
];

/**
 * The reference test takes the person ids from the first row by position, so these four must exist
 * in the person table.
 */
const npcJoinAll: NpcJoin[] = [
  { id: 1, needNpc: 0, rand: 4, say: '相逢即是缘, 愿与汝同行！', npcs: [315, 621, 512, 805] },
];

/**
 * w3, w13 and w14 hold the same text under separate keys, so a change to one does not reach the
 * others.
 */
const GOwd: ZgGameOverWords = {
  w1: '体力不支',
  w2: '兵力不足',
  w3: '寿终正寝',
  w4: '兵兆，兵力不足',
  w5: '失败，兵力不足',
  w6: '挑战，兵力不足',
  w7: '战斗，兵力不足',
  w8: '交谈，体力不支',
  w9: '战斗，体力不支',
  w10: '呼吁过度，体力不支',
  w11: '天寿，寿终正寝',
  w12: '粮食不足导致兵力不足',
  w13: '寿终正寝',
  w14: '寿终正寝',
};
/**
 * The story text is left out of the type here because roadEvents adds it. Ids run from 1 without
 * gaps, which lets the finished table be read by id as position. Rows come in pairs: effectid 1
 * raises the value and 2 lowers it.
 */
const randGHFacts: Omit<RandThing, 'desc'>[] = [
  { id: 1, type: 1, title: '金兆', effectid: 1, effectword: '金钱增加', effectnum: 300, rand: 10 },
  { id: 2, type: 1, title: '金兆', effectid: 2, effectword: '金钱减少', effectnum: 300, rand: 10 },
  { id: 3, type: 2, title: '兵兆', effectid: 1, effectword: '兵力增加', effectnum: 120, rand: 10 },
  { id: 4, type: 2, title: '兵兆', effectid: 2, effectword: '兵力减少', effectnum: 120, rand: 10 },
];
/**
 * In row 13 effectnum is an item id (502), not an amount as in the rows above it; the reference
 * test looks it up among the items. Keep the ids gapless and in order, since that test finds this
 * row at position 13.
 */
const randSXFacts: Omit<RandThing, 'desc'>[] = [
  { id: 1, type: 1, title: '勇武', effectid: 1, effectword: '武力增加', effectnum: 2, rand: 9 },
  { id: 2, type: 1, title: '勇武', effectid: 2, effectword: '武力减少', effectnum: 1, rand: 8 },
  { id: 3, type: 2, title: '诡诈', effectid: 1, effectword: '谋略增加', effectnum: 2, rand: 9 },
  { id: 4, type: 2, title: '诡诈', effectid: 2, effectword: '谋略减少', effectnum: 1, rand: 8 },
  { id: 5, type: 3, title: '天寿', effectid: 1, effectword: '寿命增加', effectnum: 2, rand: 5 },
  { id: 6, type: 3, title: '天寿', effectid: 2, effectword: '寿命减少', effectnum: 2, rand: 4 },
  { id: 7, type: 4, title: '时命', effectid: 1, effectword: '年龄增加', effectnum: 2, rand: 4 },
  { id: 8, type: 4, title: '时命', effectid: 2, effectword: '年龄减少', effectnum: 2, rand: 5 },
  { id: 9, type: 5, title: '时运', effectid: 1, effectword: '幸运增加', effectnum: 2, rand: 3 },
  { id: 10, type: 5, title: '时运', effectid: 2, effectword: '幸运减少', effectnum: 2, rand: 2 },
  { id: 11, type: 6, title: '气质', effectid: 1, effectword: '魅力增加', effectnum: 2, rand: 2 },
  { id: 12, type: 6, title: '气质', effectid: 2, effectword: '魅力减少', effectnum: 2, rand: 2 },
  { id: 13, type: 7, title: '过河', effectid: 1, effectword: '获得', effectnum: 502, rand: 2 },
];
/**
 * Tiers rise by fnum. The last bound, 9999999999, is larger than 32 bits can hold but exact as a
 * number, so compare it with plain operators and not after a bitwise one. The top tier lists no
 * 601, unlike the six before it.
 */
const mtlDown: MaterialDrop[] = [
  {
    fnum: 500,
    odd: 45,
    mtl: [
      { id: 601, number: 1 },
      { id: 604, number: 1 },
    ],
  },
  {
    fnum: 2000,
    odd: 45,
    mtl: [
      { id: 601, number: 1 },
      { id: 602, number: 1 },
      { id: 604, number: 1 },
    ],
  },
  {
    fnum: 8000,
    odd: 45,
    mtl: [
      { id: 601, number: 2 },
      { id: 602, number: 1 },
      { id: 604, number: 1 },
    ],
  },
  {
    fnum: 20000,
    odd: 50,
    mtl: [
      { id: 601, number: 2 },
      { id: 602, number: 2 },
      { id: 603, number: 1 },
      { id: 604, number: 1 },
    ],
  },
  {
    fnum: 30000,
    odd: 60,
    mtl: [
      { id: 601, number: 3 },
      { id: 602, number: 3 },
      { id: 603, number: 1 },
      { id: 604, number: 2 },
      { id: 605, number: 1 },
    ],
  },
  {
    fnum: 50000,
    odd: 50,
    mtl: [
      { id: 601, number: 3 },
      { id: 602, number: 3 },
      { id: 603, number: 2 },
      { id: 604, number: 2 },
      { id: 605, number: 2 },
    ],
  },
  {
    fnum: 9999999999,
    odd: 50,
    mtl: [
      { id: 602, number: 2 },
      { id: 603, number: 2 },
      { id: 604, number: 2 },
      { id: 605, number: 2 },
    ],
  },
];
/**
 * The items are ids that must exist in the item table. Pool 2 is the only one whose goldX is below
 * 1.
 */
const ysItems: MerchantPool[] = [
  { id: 1, goldX: 1.6, rand: 10, items: [282, 283, 284, 285, 287] },
  { id: 2, goldX: 0.8, rand: 30, items: [202, 213, 222, 233, 252, 262, 403, 404, 434, 462] },
  { id: 3, goldX: 3, rand: 35, items: [503, 504] },
];
/**
 * The position in item is the tier, 0 to 6. Tiers 1 and 2 are equal, and tier 5 is tier 6 followed
 * by tier 4, so 215, 286, 284, 308, 408 and 437 occur twice there. A uniform pick by position
 * would draw those six twice as often as the others.
 */
const doctorTask: DoctorTaskRow[] = [
  {
    type: 1,
    item: [
      [201, 211, 301, 231, 261, 401, 431],
      [221, 232, 202, 302, 212, 241, 432, 461, 402],
      [221, 232, 202, 302, 212, 241, 432, 461, 402],
      [303, 222, 213, 251, 233, 304, 252, 203, 214, 253, 262, 403, 433, 462, 501, 502, 503],
      [
        223, 305, 242, 264, 283, 263, 282, 215, 286, 287, 281, 254, 306, 285, 288, 284, 308, 434, 435, 463,
        405, 406, 464, 436, 407, 408, 437,
      ],
      [
        215, 286, 284, 308, 505, 506, 542, 541, 408, 437, 223, 305, 242, 264, 283, 263, 282, 215, 286, 287,
        281, 254, 306, 285, 288, 284, 308, 434, 435, 463, 405, 406, 464, 436, 407, 408, 437,
      ],
      [215, 286, 284, 308, 505, 506, 542, 541, 408, 437],
    ],
  },
];
/**
 * Rows are not in id order (17 follows 11, and 19 comes last), so find one by id and not by
 * position. The reward fields are optional: a row names just those it grants, and the others read
 * as undefined. The four rows with isOver stand at the end and bear the same titles as the four
 * lists in ot.
 */
const gameKings: ZgKing[] = [
  { id: 1, hardshow: [2, 3], words: '战斗狂魔', desc: '战胜次数达到800次', force: 1, troops: 10 },
  { id: 2, hardshow: [1, 2, 3], words: '常败将军', desc: '战败次数达到80次', brains: 1, gold: 50 },
  { id: 3, hardshow: [2, 3], words: '广交好友', desc: '队友数量达到28个', brains: 1, gold: 50, know: 5 },
  {
    id: 4,
    hardshow: [1, 2, 3],
    words: '男儿天下',
    desc: '队友超过8个，且全是男性',
    gold: 100,
    troops: 40,
    know: 2,
  },
  {
    id: 5,
    hardshow: [1, 2, 3],
    words: '美人天下',
    desc: '队友超过8个，且全是女性',
    gold: 200,
    troops: 30,
    know: 2,
  },
  { id: 6, hardshow: [2, 3], words: '寿星', desc: '活到118岁', age: 1 },
  { id: 7, hardshow: [2, 3], words: '半仙', desc: '活到128岁', age: 1 },
  { id: 8, hardshow: [2, 3], words: '百万雄兵', desc: '兵力达到100万', troops: 100 },
  { id: 9, hardshow: [2, 3], words: '富甲一方', desc: '金钱达到三千万', gold: 1000, know: 2 },
  { id: 10, hardshow: [2, 3], words: '武器收藏家', desc: '获得过所有的武器', item: 261, item100: 232 },
  { id: 11, hardshow: [1, 2, 3], words: '防具收藏家', desc: '获得过所有的防具', item: 432, item100: 461 },
  { id: 17, hardshow: [2, 3], words: '名马收藏家', desc: '获得过所有的坐骑', item: 501, item100: 508 },
  { id: 22, hardshow: [2, 3], words: '特殊收藏家', desc: '获得过所有的特殊物品', luck: 1, charm: 1 },
  { id: 16, hardshow: [2, 3], words: '绝世名剑', desc: '结束的时候有八柄名剑', force: 2, luck: 1 },
  { id: 12, hardshow: [1, 2, 3], words: '踏遍千山', desc: '到达过所有城池', gold: 300, hp: 30, food: 20 },
  { id: 23, hardshow: [2, 3], words: '将相和', desc: '廉颇、蔺相如', hp: 10 },
  { id: 13, hardshow: [2, 3], words: '战国三刺客', desc: '聂政、荆轲、高渐离', force: 1, gold: 300, hp: 20 },
  {
    id: 14,
    hardshow: [2, 3],
    words: '战国四君子',
    desc: '孟尝君、平原君、信陵君、春申君',
    brains: 1,
    gold: 200,
    hp: 30,
  },
  {
    id: 20,
    hardshow: [2, 3],
    words: '鬼谷四友',
    desc: '孙膑、庞涓、苏秦、张仪',
    gold: 100,
    troops: 20,
    charm: 1,
    know: 20,
  },
  {
    id: 15,
    hardshow: [2, 3],
    words: '战国四大将领',
    desc: '李牧、廉颇、王翦、白起',
    force: 1,
    brains: 1,
    gold: 200,
    hp: 30,
  },
  {
    id: 25,
    hardshow: [2, 3],
    words: '十城之敌',
    desc: '十座城池有星标',
    force: 1,
    gold: 50,
    troops: 50,
    hp: 5,
  },
  {
    id: 18,
    hardshow: [2, 3],
    words: '称霸战国',
    desc: '完成条件见帮助',
    force: 1,
    brains: 1,
    gold: 100,
    troops: 100,
    age: 1,
    hp: 10,
    know: 20,
    isOver: true,
  },
  {
    id: 21,
    hardshow: [2, 3],
    words: '剑扫六合',
    desc: '完成条件见帮助',
    force: 1,
    brains: 1,
    gold: 100,
    troops: 100,
    age: 1,
    hp: 10,
    know: 20,
    isOver: true,
  },
  {
    id: 24,
    hardshow: [2, 3],
    words: '鬼谷纵横',
    desc: '完成条件见帮助',
    force: 1,
    brains: 1,
    luck: 1,
    charm: 1,
    know: 20,
    isOver: true,
  },
  {
    id: 19,
    hardshow: [1, 2, 3],
    words: '战国之星',
    desc: '所有城池有星标',
    force: 1,
    brains: 1,
    gold: 100,
    troops: 100,
    age: 1,
    hp: 10,
    know: 20,
    isOver: true,
  },
];
/**
 * Ids start at 1 and positions at 0, so id 3 is hardMode[2]. warX grows from 0.25 to 2 across the
 * rows, while addAge is 0.25 in all four.
 */
const hardMode: ZgHardModeDetail[] = [
  { id: 1, name: '新手', warX: 0.25, addAge: 0.25, npcAdd: [0.004, 0.003, 0.002, 0.002] },
  { id: 2, name: '普通', warX: 1, addAge: 0.25, npcAdd: [0.02, 0.012, 0.008, 0.005] },
  { id: 3, name: '困难', warX: 1.5, addAge: 0.25, npcAdd: [0.04, 0.025, 0.01, 0.005] },
  { id: 4, name: '地狱', warX: 2, addAge: 0.25, npcAdd: [0.06, 0.04, 0.015, 0.008] },
];
/**
 * Rows go from the hardest title to the easiest: the minimums never rise on the way down and the
 * fail limit never falls. A scan from the top that stops at the first row met therefore finds the
 * best title. Rows 3 and 4 both ask for 500 wins and differ in troops, gold, members and items.
 * The last row asks for 0 everywhere and allows 10000000 defeats, so it works as the fallback.
 */
const finalTitles: FinalTitle[] = [
  {
    id: 1,
    words: '万世流芳',
    win: 800,
    fail: 30,
    troopsMax: 900000,
    goldMax: 8000000,
    member: 18,
    itemNum: 30,
  },
  {
    id: 2,
    words: '震古烁今',
    win: 600,
    fail: 30,
    troopsMax: 600000,
    goldMax: 5000000,
    member: 12,
    itemNum: 24,
  },
  {
    id: 3,
    words: '惊天动地',
    win: 500,
    fail: 30,
    troopsMax: 300000,
    goldMax: 2000000,
    member: 8,
    itemNum: 16,
  },
  {
    id: 4,
    words: '名震战国',
    win: 500,
    fail: 30,
    troopsMax: 100000,
    goldMax: 800000,
    member: 6,
    itemNum: 10,
  },
  { id: 5, words: '出类拔萃', win: 400, fail: 30, troopsMax: 60000, goldMax: 500000, member: 4, itemNum: 8 },
  { id: 6, words: '刮目相看', win: 200, fail: 40, troopsMax: 50000, goldMax: 500000, member: 1, itemNum: 8 },
  { id: 7, words: '普普通通', win: 100, fail: 40, troopsMax: 20000, goldMax: 10000, member: 1, itemNum: 4 },
  { id: 8, words: '稀松平常', win: 20, fail: 40, troopsMax: 2000, goldMax: 5000, member: 0, itemNum: 2 },
  { id: 9, words: '一无是处', win: 0, fail: 10000000, troopsMax: 0, goldMax: 0, member: 0, itemNum: 0 },
];
/**
 * The first entry of a list is its title and the conditions follow. Their numbers are part of the
 * text, so inserting one means renumbering the rest by hand. These are strings to show; no
 * condition is evaluated here.
 */
const ot: EndingTexts = {
  cbzg: [
    '称霸战国',
    '1.超过120岁',
    '2.最后拥有可用的终极装备',
    '3.从三位神医处都增加过寿命',
    '4.本局达成百万雄师成就',
    '5.本局达成绝世名剑成就',
    '6.本局达成四大将领成就',
    '7.本局达成富甲一方成就',
    '8.本局达成防具收藏家成就',
    '9.本局达成名马收藏家成就',
    '10.文：本局达成广交好友成就，武：本局达成武器收藏家成就',
  ],
  jslh: [
    '剑扫六合',
    '1.属于秦国',
    '2.主角定位必须为武',
    '3.获得绝世名剑成就',
    '4.结束时队伍中有：齐威王(田因齐)、楚威王(芈熊商)、燕昭王(姬职)、韩昭侯(韩武)、赵武灵王(赵雍)、魏文侯(魏斯)',
    '5.结束时队伍中有鬼谷子',
    '6.结束时有《鬼谷子》一书',
    '7.本局达成富甲一方成就',
    '8.必须主动战斗获得鱼肠剑',
  ],
  ggzh: [
    '鬼谷纵横',
    '1.人物定位必须为文',
    '2.结束时队伍中有鬼谷子、公孙衍、鬼谷四友（孙膑 庞涓 苏秦 张仪）',
    '3.结束时队伍中有姬职、赵语、韩康、魏斯、田辟疆、芈熊商',
    '4.朝秦暮楚：收服嬴驷并劝退，劝退之后收服芈熊商',
    '5.装备鹰翎扇与嬴驷战斗，战斗结果胜利次数至少三次，失败次数至少一次',
    '6.六十岁之前获得孙子兵法',
    '7.结束时至少有二十队友',
    '8.达成成就：百万雄兵',
    '9.达成成就：特殊收藏家',
    '10.结束时有终极装备',
  ],
  star: ['战国之星'],
};

// The texts below mix what the game fixes with what we write ourselves (texts-authored.ts).
// A fixed text always wins; anything neither fixed nor written yet is a marked stand-in.

const authored = zgAuthoredTexts as Readonly<Record<string, unknown>>;

/**
 * An empty array passes, because every() is true when there is nothing to test.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((line) => typeof line === 'string');
}

/**
 * The check is all or nothing: one line that is not a string rejects the whole list, and
 * narrations then uses none of it. The number of lines is not checked, so a three-line narration
 * passes where six are asked for.
 */
function isNarrationList(value: unknown): value is string[][] {
  return Array.isArray(value) && value.every(isTextList);
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand. Returning an empty
 * object lets callers chain lookups such as record(record(x)[a])[b] and end with undefined instead
 * of an exception.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The entries stay unknown, so a caller must still check each one it uses.
 */
function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The written story of a road event, by row id. */
function storyOf(member: string, id: number): string | undefined {
  const row = list(authored[member]).find((entry) => record(entry).id === id);
  const desc = record(row).desc;
  return typeof desc === 'string' ? desc : undefined;
}

/** Stories fixed by the game itself. */
const FIXED_STORIES: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  randGH: { 1: '天降祥瑞，路遇金堆。' },
};

function roadEvents(member: 'randGH' | 'randSX', facts: Omit<RandThing, 'desc'>[]): RandThing[] {
  const empty: RandThing = {
    id: 0,
    type: 0,
    title: '',
    desc: '',
    effectid: 0,
    effectword: '',
    effectnum: 0,
    rand: 0,
  };
  // The blank row takes position 0 and pushes each fact to the position equal to its id. Removing
  // it would shift all lookups by one.
  return [
    empty,
    ...facts.map((fact) => ({
      ...fact,
      desc:
        FIXED_STORIES[member]?.[fact.id] ?? storyOf(member, fact.id) ?? standIn(`${member}.${fact.id}.desc`),
    })),
  ];
}

/** `count` narrations of `lines` lines each: fixed ones first, then written ones, then stand-ins. */
function narrations(
  path: string,
  written: unknown,
  count: number,
  lines: number,
  fixed: string[][] = [],
): string[][] {
  const mine = isNarrationList(written) ? written : [];
  const taken = [...fixed, ...mine.filter((n) => !fixed.some((f) => f.join() === n.join()))].slice(0, count);
  while (taken.length < count) {
    const at = taken.length;
    taken.push(Array.from({ length: lines }, (_, i) => standIn(`${path}[${at}][${i}]`)));
  }
  return taken;
}

/** Narrations per war (position = war id): won and lost. */
const WAR_COUNTS: readonly [number, number][] = [
  [0, 0],
  [1, 1],
  [4, 4],
  [2, 2],
  [2, 2],
  [2, 2],
];

/** The entry at position 5 carries id 4; positions, not ids, pick a war's narrations. */
const WAR_IDS = [0, 1, 2, 3, 4, 4];

/**
 * Written entries are matched by position, because positions 4 and 5 both carry id 4 and an id
 * lookup would find just the first. Position 2 gets four won and four lost narrations; position 0
 * gets two empty lists whatever is written. WAR_IDS needs one entry for each row of WAR_COUNTS, or
 * the id becomes undefined.
 */
function buildWarWords(): WarWords[] {
  const mine = list(authored.warWords);
  return WAR_COUNTS.map(([wins, fails], at) => {
    const entry = record(mine[at]);
    return {
      id: WAR_IDS[at],
      win: narrations(`warWords[${at}].win`, entry.win, wins, 6),
      fail: narrations(`warWords[${at}].fail`, entry.fail, fails, 6),
    };
  });
}

/** Narrations per fight result code. */
const FIGHT_COUNTS: readonly [number, number][] = [
  [0, 0],
  [1, 5],
  [2, 2],
  [3, 2],
  [4, 2],
  [11, 1],
  [12, 1],
  [13, 1],
  [14, 2],
];

/**
 * Keyed by result code. Codes without an entry yield undefined, which makes narrations use its
 * default of no fixed texts.
 */
const FIXED_FIGHT_WORDS: Readonly<Record<number, string[][]>> = {
  1: [['我方毫不犹豫，率兵冲向对方', '对方略有胆怯', '战斗很快结束了', '对方完全招架不住']],
};

/**
 * Here written entries are matched by id, unlike the war words, so their order does not matter.
 * The result keeps the order of FIGHT_COUNTS, with code 11 at position 5.
 */
function buildFightWords(): FightWords[] {
  const mine = list(authored.fWords);
  return FIGHT_COUNTS.map(([id, count]) => {
    const entry = record(mine.find((row) => record(row).id === id));
    return { id, words: narrations(`fWords.${id}`, entry.words, count, 4, FIXED_FIGHT_WORDS[id]) };
  });
}

/** Short words the game fixes; the rest are ours. */
const FIXED_CIYU: Partial<ZgCiyu> = {
  wan: '万',
  cbzg: '称霸战国',
  ggzh: '鬼谷纵横',
  jslh: '剑扫六合',
  star: '战国之星',
  bhez: '抱憾而终',
  sm118: '寿命最高为118岁。',
  hptips: '当心！体力消耗严重！',
  lsxh: '粮食消耗：',
  lsxhwl: '粮食消耗完了，由于粮食不足，兵力损失：',
  tishi: '提示',
  cl: '材料',
  dw: '队伍',
  cityfood: '城共收获粮食',
  shls: '收获粮食',
  rqdl: '的农官委任已到期',
  zd: '战斗',
  tz: '挑战',
  qc: '切磋',
  jrdw: '加入队伍',
  jqbz: '金钱不足',
  hd: '获得',
  jljb: '奖励：金币+',
  jlxy: '，幸运+',
  jlml: '，魅力+',
  dh: '，',
  jh: '。',
  wh: '？',
  wxy: '如需调理，带吾之所需找吾即可，吾需要：',
  wzsxhmdl: '何时带来汝无用之',
  ysbmtl: '帮忙调理了身体，感觉更好了，寿命+',
  dxrdl: '多谢汝带来',
};

function buildCiyu(): ZgCiyu {
  const mine = record(authored.CIYU);
  const word = (key: ZgCiyuKey): string => {
    const written = mine[key];
    return FIXED_CIYU[key] ?? (typeof written === 'string' ? written : standIn(`CIYU.${key}`));
  };
  // Walking the key list gives each listed key a string, and a written word under an unlisted key
  // is left out. The cast is needed because Object.fromEntries loses the key names.
  return Object.fromEntries(ZG_CIYU_KEYS.map((key) => [key, word(key)])) as ZgCiyu;
}

/** Lines of the two quest chains: how many each list holds, and those the game fixes. */
const CHAIN_LINES = {
  ggz: {
    sb: {
      count: 5,
      fixed: { 2: '将战书交给庞涓，然后战胜庞涓三次，之后找孙膑。', 4: '去见鬼谷子，似乎有要事。' },
    },
    pj: { count: 4, fixed: { 2: '战胜庞涓三次，之后找孙膑。', 3: '已战胜庞涓三次，可与孙膑交谈。' } },
    ggz: {
      count: 6,
      fixed: {
        2: '战胜吕不韦、高渐离各一次，再找鬼谷子。',
        3: '已战胜吕不韦、高渐离各一次，可与鬼谷子交谈。',
        5: '获得《鬼谷子》',
      },
    },
  },
  hsb: {
    lxr: {
      count: 7,
      fixed: {
        1: '蔺相如让你找赵何交谈。',
        3: '到“咸阳”找蔺相如交谈。',
        5: '在“咸阳”战败白起，之后至“晋阳”找廉颇。',
        6: '到“晋阳”找廉颇交谈。',
      },
    },
    zhh: {
      count: 6,
      fixed: {
        1: '如要继续，需要找蔺相如交谈。',
        3: '找到乌金甲,到“邯郸”交给赵何，可获得和氏壁。',
        5: '失去乌金甲，获得和氏壁。',
      },
    },
    lp: { count: 2, fixed: { 1: '到“邯郸”找赵何交谈。' } },
  },
} as const;

/**
 * Both fixed and written lines keep their own positions, counted from 0; nothing moves up as it
 * does in narrations. For sb in ggz, count is 5 and positions 2 and 4 are fixed, so written
 * entries 0, 1 and 3 fill the rest and written entry 2 is ignored. Written lines past count are
 * dropped.
 */
function chainLines(
  chain: string,
  part: string,
  count: number,
  fixed: Readonly<Record<number, string>>,
): string[] {
  const mine = list(record(record(authored.TK)[chain])[part]);
  return Array.from({ length: count }, (_, i) => {
    const written = mine[i];
    return fixed[i] ?? (typeof written === 'string' ? written : standIn(`TK.${chain}.${part}[${i}]`));
  });
}

function buildQuestTexts(): QuestChainTexts {
  const { ggz, hsb } = CHAIN_LINES;
  return {
    ggz: {
      sb: chainLines('ggz', 'sb', ggz.sb.count, ggz.sb.fixed),
      pj: chainLines('ggz', 'pj', ggz.pj.count, ggz.pj.fixed),
      ggz: chainLines('ggz', 'ggz', ggz.ggz.count, ggz.ggz.fixed),
    },
    hsb: {
      lxr: chainLines('hsb', 'lxr', hsb.lxr.count, hsb.lxr.fixed),
      zhh: chainLines('hsb', 'zhh', hsb.zhh.count, hsb.zhh.fixed),
      lp: chainLines('hsb', 'lp', hsb.lp.count, hsb.lp.fixed),
    },
  };
}

/** The Warring States rules and texts: read directly by every class, never copied or changed. */
export const ZgRules: ZgRulesTable = deepFreeze<ZgRulesTable>({
  GOwd,
  npcWords,
  ctMap,
  fightGold,
  mtlDown,
  randGH: roadEvents('randGH', randGHFacts),
  randSX: roadEvents('randSX', randSXFacts),
  talk,
  warWords: buildWarWords(),
  fWords: buildFightWords(),
  finalTitles,
  ysItems,
  doctorTask,
  gameKings,
  hardMode,
  npcJoinAll,
  shopSpecialPrice: [],
  ot,
  CIYU: buildCiyu(),
  TK: buildQuestTexts(),
});
