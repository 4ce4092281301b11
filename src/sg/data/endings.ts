import { deepFreeze } from '../../core/deep-freeze';

/** Key of an ending: the pinyin initials of its name; it also names its checklist texts in `SU.ot`. */
export type EndingKey =
  'cnx' | 'xxyx' | 'lsxye' | 'xkzc' | 'sszyx' | 'zjlyx' | 'bywc' | 'dhqs' | 'xkx' | 'sgzw' | 'sgyy' | 'xasg';

/** One ending of a life. It is offered in the modes listed in `hardshow` of its achievement. */
export interface Ending {
  key: EndingKey;
  /** The achievement's `words`. */
  name: string;
  /** The number `getOvers` reports when the ending is reached. */
  jieju: number;
  /** The achievement granted for it. */
  kingId: number;
  /** Number of conditions of its checklist. */
  conditions: number;
}

/** The endings in the order of the checklists `overs`. */
export const ENDINGS: readonly Ending[] = deepFreeze<Ending[]>([
  { key: 'cnx', name: '菜鸟行', jieju: 5, kingId: 46, conditions: 6 },
  { key: 'xxyx', name: '小小英雄', jieju: 9, kingId: 1101, conditions: 9 },
  { key: 'lsxye', name: '乱世幸运儿', jieju: 11, kingId: 1103, conditions: 7 },
  { key: 'xkzc', name: '侠客珍藏', jieju: 12, kingId: 1104, conditions: 8 },
  { key: 'sszyx', name: '时势造英雄', jieju: 10, kingId: 1102, conditions: 10 },
  { key: 'zjlyx', name: '煮酒论英雄', jieju: 8, kingId: 1100, conditions: 12 },
  { key: 'bywc', name: '霸业完成', jieju: 1, kingId: 18, conditions: 9 },
  { key: 'dhqs', name: '大获全胜', jieju: 2, kingId: 45, conditions: 11 },
  { key: 'xkx', name: '侠客行', jieju: 3, kingId: 47, conditions: 11 },
  { key: 'sgzw', name: '商贾之王', jieju: 4, kingId: 48, conditions: 8 },
  { key: 'sgyy', name: '三国演义', jieju: 6, kingId: 50, conditions: 8 },
  { key: 'xasg', name: '笑傲三国', jieju: 7, kingId: 51, conditions: 12 },
]);

/** When several endings are reached, the first of this list is the one. */
export const ENDING_PRIORITY: readonly EndingKey[] = deepFreeze<EndingKey[]>([
  'xasg',
  'bywc',
  'dhqs',
  'xkx',
  'sgzw',
  'sgyy',
  'cnx',
  'zjlyx',
  'sszyx',
  'xkzc',
  'lsxye',
  'xxyx',
]);

/** The checklists tested only in hero mode; elsewhere they stay all 0. */
export const HERO_MODE_ENDINGS: readonly EndingKey[] = deepFreeze<EndingKey[]>([
  'zjlyx',
  'xxyx',
  'sszyx',
  'lsxye',
  'xkzc',
]);

/** Names of the final ratings: entry i is the rating of id i + 1 (1 best, 9 worst). */
export const FINAL_TITLE_WORDS: readonly string[] = deepFreeze([
  '万世流芳',
  '震古烁今',
  '惊天动地',
  '名震三国',
  '出类拔萃',
  '刮目相看',
  '普普通通',
  '稀松平常',
  '一无是处',
]);

/** What `getOvers` returns: the ending reached (−1 for none) and the twelve checklists. */
export interface OversResult {
  jieju: number;
  /** In the order of `ENDINGS`; element 0 of a checklist counts the conditions met, element k is 1 when condition k is. */
  overs: number[][];
}

/** What `getFinal` returns. */
export interface FinalResult {
  id: number;
  words: string;
}

/** The rating `getFinal` starts from and keeps when no row is met. */
export const NO_FINAL: Readonly<FinalResult> = deepFreeze<FinalResult>({ id: 9, words: '' });
