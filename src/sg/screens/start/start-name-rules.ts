import { deepFreeze } from '../../../core/deep-freeze';
import type { Npc } from '../../data/npcs';

/** Why a hero name is refused; the page shows one line per code. */
export const NameRefusal = Object.freeze({
  /** Accepted. */
  none: -1,
  /** A person of the game bears it. */
  personName: 1,
  /** Too short, too long, or a character that is not Chinese. */
  notChinese: 2,
  /** A forbidden character or a reserved name. */
  notAllowed: 4,
});

/** Characters no hero name may hold. */
export const FORBIDDEN_NAME_CHARS: readonly string[] = deepFreeze([
  '爸',
  '妈',
  '爷',
  '奶',
  '死',
  '媽',
  '爺',
  '亡',
]);

/**
 * Whole names kept for the game itself. None of them can come out of the random name pools, so a
 * random or guided start is never refused.
 */
export const RESERVED_NAMES: readonly string[] = deepFreeze([
  '系统',
  '官方',
  '客服',
  '管理员',
  '游戏管理',
  '鸿鹄台',
  '开发者',
]);

export const NAME_LENGTH_MIN = 2;
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fcb;

const isChinese = (char: string): boolean => {
  const code = char.codePointAt(0) ?? 0;
  return code >= CJK_FIRST && code <= CJK_LAST;
};

/**
 * The refusal code of a hero name, or −1 when it can be used. A person's name wins over every
 * other reason, and a non-Chinese character over a forbidden one.
 */
export function nameRefusal(name: string, maxLength: number, npcs: readonly Npc[]): number {
  const chars = Array.from(name);
  if (chars.length < NAME_LENGTH_MIN || chars.length > maxLength) return NameRefusal.notChinese;
  let code: number = NameRefusal.none;
  if (!chars.every(isChinese)) code = NameRefusal.notChinese;
  else if (chars.some((char) => FORBIDDEN_NAME_CHARS.includes(char)) || RESERVED_NAMES.includes(name)) {
    code = NameRefusal.notAllowed;
  }
  if (npcs.some((npc) => npc.name === name)) code = NameRefusal.personName;
  return code;
}

/** The red line under a start form, by refusal code. */
export const START_TIPS: Readonly<Record<number, string>> = deepFreeze({
  1: '与游戏中人物重名，请重新命名',
  2: '姓名要求为中文，二到四个字',
  4: '游戏名不可用，请重新命名',
});
