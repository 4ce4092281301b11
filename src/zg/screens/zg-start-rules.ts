import { deepFreeze } from '../../core/deep-freeze';
import { randomFraction } from '../../core/random';
import { ZG_SCREEN_TEXTS } from './zg-screen-texts';

/** Why a hero name is refused; the page shows one line per code. */
export const ZgNameRefusal = Object.freeze({
  none: -1,
  /** A person of the game bears it. */
  personName: 1,
  /** Too short, too long, or a character that is not Chinese. */
  notChinese: 2,
  /** A forbidden character or a reserved name. */
  notAllowed: 4,
});

/** The red line under the start form, by refusal code. */
export const ZG_START_TIPS: Readonly<Record<number, string>> = deepFreeze({
  1: '与游戏中人物重名，请重新命名',
  2: '姓名要求为中文，二到四个字',
  4: '游戏名不可用，请重新命名',
});

/** Characters no hero name may hold. */
export const ZG_FORBIDDEN_CHARS: readonly string[] = deepFreeze([
  '爸',
  '妈',
  '爷',
  '奶',
  '死',
  '媽',
  '爺',
  '亡',
]);

/** Whole names kept for the game itself. */
export const ZG_RESERVED_NAMES: readonly string[] = ZG_SCREEN_TEXTS.reservedNames;

const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fcb;
const NAME_MIN = 2;

/**
 * The refusal code of a hero name, −1 when it can be used; the first rule that applies wins.
 * Lengths count 16-bit units, so a character outside the basic plane counts two.
 */
export function zgNameRefusal(
  name: string,
  maxLength: number,
  persons: readonly { nameCn: string }[],
): number {
  if (name.length < NAME_MIN || name.length > maxLength) return ZgNameRefusal.notChinese;
  if (persons.some((p) => p.nameCn === name)) return ZgNameRefusal.personName;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < CJK_FIRST || code > CJK_LAST) return ZgNameRefusal.notChinese;
  }
  if ([...name].some((char) => ZG_FORBIDDEN_CHARS.includes(char)) || ZG_RESERVED_NAMES.includes(name)) {
    return ZgNameRefusal.notAllowed;
  }
  return ZgNameRefusal.none;
}

/** The pool both halves of a random name are drawn from; an entry standing twice comes up twice as often. */
export const ZG_NAME_POOL: readonly string[] = deepFreeze(
  (
    '李 王 张 刘 陈 杨 赵 黄 周 诸葛 徐 孙 胡 朱 高 林 何 郭 马 司马 梁 宋 郑 谢 韩 唐 冯 于 董 夏侯 程 曹 袁 邓 ' +
    '许 傅 沈 曾 彭 苏 卢 庞 蔡 贾 丁 魏 薛 叶 沧行 余 潘 杜 戴 夏 钟 汪 文 任 子龙 范 方 石 姚 谭 廖 邹 熊 红 天行 ' +
    '郝 孔 白 崔 康 毛 邱 秦 江 东方 顾 侯 邵 孟 龙 万 段 漕 钱 尉迟 吴 罗 萧 吕 阎 姜 陆 史 汤 轩辕 尹 黎 易 常 武 ' +
    '乔 贺 田 惇 太史 备 羽 飞 云 忠 超 亮 统 庶 皇甫 谦 登 颜 懿 琬 严 平 兴 正 闾丘 谡 腾 良 延 芝 嶷 获 化 苞 闻人 ' +
    '竺 芳 籍 苞 操 马 懿 辽 韦 百里 艾 淮 泰 宠 师 昭 丕 真 诞 南宫 郃 聘 隆 侯 渊 诩 典 权 晃 西门 侯 霸 攸 德 瑁 ' +
    '仁 彧 昱 禁 北堂 嘉 洪 金 权 策 瑜 肃 昭 盛 慕容 蒙 普 史 慈 韶 盖 瑾 范 奉 淳于 统 钦 泰 卓 布 顺 宫 慈 绍 谭 ' +
    '雄 良 丑 配 度 任 鲁 遂 蝉 尚 元 让 听 清 水 风 火 土 木 砂 大 广 维 和 岱 乾 褚 攸 会 进 逊 宁 荀'
  ).split(' '),
);

/** One starting spread of force, brains, luck and charm. */
export interface ZgPreset {
  force: number;
  brains: number;
  luck: number;
  charm: number;
}

/** The starting spreads, each as likely as the next (some stand more than once). */
export const ZG_PRESETS: readonly ZgPreset[] = deepFreeze(
  [
    [86, 56, 0, 0],
    [86, 56, 0, 0],
    [85, 50, 1, 1],
    [85, 50, 2, 0],
    [85, 50, 0, 2],
    [85, 45, 2, 2],
    [45, 85, 2, 2],
    [50, 85, 2, 0],
    [50, 85, 0, 2],
    [50, 85, 1, 1],
    [56, 86, 0, 0],
    [56, 86, 0, 0],
    [56, 86, 0, 0],
  ].map(([force, brains, luck, charm]) => ({ force, brains, luck, charm })),
);

/** One entry of a list, each as likely. */
export function drawOne<T>(list: readonly T[]): T {
  return list[Math.floor(randomFraction() * list.length)];
}

/** A name of two pool entries that no person bears, as a name or another name. */
export function zgRandomName(persons: readonly { nameCn: string; usenameCn?: readonly string[] }[]): string {
  const taken = new Set<string>();
  for (const p of persons) {
    taken.add(p.nameCn);
    for (const other of p.usenameCn ?? []) taken.add(other);
  }
  for (;;) {
    const name = drawOne(ZG_NAME_POOL) + drawOne(ZG_NAME_POOL);
    if (!taken.has(name)) return name;
  }
}

/** The hero fields a remembered achievement adds to: (its value, times earned) → the amount. */
type Band = (v: number, num: number) => number;
// lasting attributes gain one more from ten times earned
const plusOne: Band = (v, num) => Math.floor(num >= 10 ? v + 1 : v);
// amounts grow by half from ten times, double from a hundred
const scaled: Band = (v, num) => Math.floor(num >= 100 ? 2 * v : num >= 10 ? 1.5 * v : v);

/** Which achievement field raises which hero field, and how it grows with the times earned. */
export const ZG_KING_BONUSES = Object.freeze([
  ['force', 'force', plusOne],
  ['brains', 'brains', plusOne],
  ['age', 'ageMax', plusOne],
  ['luck', 'luck', plusOne],
  ['charm', 'charm', plusOne],
  ['gold', 'gold', scaled],
  ['troops', 'troops', scaled],
  ['hp', 'hp', scaled],
  ['know', 'know', scaled],
  ['food', 'food', scaled],
] as const);
