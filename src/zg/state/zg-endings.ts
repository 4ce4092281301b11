import type { FinalTitle, ZgKing } from '../data/types';
import type { ZgCollectEntry, ZgCounter, ZgHero, ZgHistory, ZgNowData, ZgSetting } from './zg-records';
import { replaceList } from '../../core/refill';

/** Ending number: 1 称霸战国, 2 剑扫六合, 3 鬼谷纵横, 4 战国之星, -1 none. */
export type ZgJieju = 1 | 2 | 3 | 4 | -1;

/** The four checklists: element 0 counts the met conditions, element i is 1 when condition i is met. */
export interface ZgOvers {
  cbzg: number[];
  jslh: number[];
  ggzh: number[];
  star: boolean;
}

export interface ZgOversResult {
  jieju: ZgJieju;
  overs: ZgOvers;
}

export interface ZgFinalResult {
  id: number;
  words: string;
}

/** What the ending checks read of the game. */
export interface ZgEndingView {
  hero: ZgHero;
  nowData: ZgNowData;
  getKey(id: number): ZgCounter | undefined;
  isHaveItem(id: number): boolean;
  getItemTypeNumber(type: number, effectids: readonly number[]): number;
  isThisHardShow(kingId: number): boolean;
}

/** The achievement of each ending. */
export const ENDING_KINGS = Object.freeze({ 1: 18, 2: 21, 3: 24, 4: 19 } as const);

const MILLION_TROOPS = 1_000_000;
const RICH_GOLD = 30_000_000;
const SWORDS = [281, 282, 283, 284, 285, 286, 287, 288];
const BEST_MARTIAL = [284, 408, 507, 544];
const BEST_CIVIL = [308, 437, 507, 544];
const FOUR_GENERALS = [502, 503, 702, 703];
const SIX_KINGS = [101, 201, 301, 401, 501, 601];
const GUIGU_MASTER = 815;
const GUIGU_BOOK = 544;
const GUIGU_CIRCLE = [815, 614, 102, 611, 801, 709];
const SIX_RULERS = [301, 522, 411, 601, 105, 201];
const QIN = 7;
const MARTIAL = 1;
const CIVIL = 2;

function counter(view: ZgEndingView, id: number): number {
  return Number(view.getKey(id)?.value ?? 0);
}

/** The checklist as stored: the met count first, then 1 or 0 per condition. */
function checklist(conditions: readonly boolean[]): number[] {
  const flags = conditions.map((met) => (met ? 1 : 0));
  return [flags.reduce<number>((sum, flag) => sum + flag, 0), ...flags];
}

function isFull(list: readonly number[]): boolean {
  return list[0] === list.length - 1;
}

/** Evaluates the four ending checklists of the run and picks the ending; changes nothing. */
export function getOvers(view: ZgEndingView): ZgOversResult {
  const { hero, nowData } = view;
  const members = hero.member;
  const holdsAll = (ids: readonly number[]) => ids.every((id) => view.isHaveItem(id));
  const hasAll = (ids: readonly number[]) => ids.every((id) => members.includes(id));
  const collected = (list: readonly number[], type: number, effectids: readonly number[]) =>
    list.length >= view.getItemTypeNumber(type, effectids);
  const bestEquipment = holdsAll(hero.cate === MARTIAL ? BEST_MARTIAL : BEST_CIVIL);
  const swords = holdsAll(SWORDS);
  const million = nowData.troopsMax >= MILLION_TROOPS;
  const rich = nowData.goldMax >= RICH_GOLD;

  const cbzg = checklist([
    hero.age >= 120,
    bestEquipment,
    counter(view, 11) === 1 && counter(view, 12) === 1 && counter(view, 13) === 1,
    million,
    swords,
    hasAll(FOUR_GENERALS),
    rich,
    collected(nowData.armor, 2, [2]),
    collected(nowData.horse, 2, [3]),
    hero.cate === MARTIAL ? collected(nowData.weapon, 2, [1]) : members.length >= 28,
  ]);
  const jslh = checklist([
    hero.country === QIN,
    hero.cate === MARTIAL,
    swords,
    hasAll(SIX_KINGS),
    members.includes(GUIGU_MASTER),
    view.isHaveItem(GUIGU_BOOK),
    rich,
    counter(view, 25) === 1,
  ]);
  const ggzh = checklist([
    hero.cate === CIVIL,
    hasAll(GUIGU_CIRCLE),
    hasAll(SIX_RULERS),
    counter(view, 16) >= 2,
    counter(view, 17) >= 3 && counter(view, 18) >= 1,
    counter(view, 19) >= 1,
    members.length >= 20,
    million,
    collected(nowData.else, 3, [3, 4]),
    bestEquipment,
  ]);
  const star = nowData.citiesHold.every((hold) => hold.cityWin);

  let jieju: ZgJieju = -1;
  if (isFull(cbzg) && view.isThisHardShow(ENDING_KINGS[1])) jieju = 1;
  else if (isFull(jslh) && view.isThisHardShow(ENDING_KINGS[2])) jieju = 2;
  else if (isFull(ggzh) && view.isThisHardShow(ENDING_KINGS[3])) jieju = 3;
  else if (star && view.isThisHardShow(ENDING_KINGS[4])) jieju = 4;
  return { jieju, overs: { cbzg, jslh, ggzh, star } };
}

/** The first rating, best first, whose thresholds the run meets; the last row fits every run. */
export function getFinal(
  rows: readonly FinalTitle[],
  hero: Pick<ZgHero, 'member'>,
  nowData: Pick<ZgNowData, 'win' | 'fail' | 'troopsMax' | 'goldMax' | 'weapon' | 'armor' | 'horse'>,
): ZgFinalResult {
  const itemNum = nowData.weapon.length + nowData.armor.length + nowData.horse.length;
  const row =
    rows.find(
      (title) =>
        nowData.win >= title.win &&
        nowData.fail <= title.fail &&
        nowData.troopsMax >= title.troopsMax &&
        nowData.goldMax >= title.goldMax &&
        hero.member.length >= title.member &&
        itemNum >= title.itemNum,
    ) ?? rows[rows.length - 1];
  return { id: row?.id ?? 9, words: row?.words ?? '' };
}

/** What the completion reads and may clean. */
export interface ZgCompletionView {
  npcs: ReadonlyArray<{ npcid: number }>;
  npcCollectes: ZgCollectEntry[];
  histories: readonly ZgHistory[];
  kings: readonly ZgKing[];
  getSetting(id: number): ZgSetting | undefined;
  save(): unknown;
}

const COLLECTION_CLEANED = 10;
const CLASSIC_MODES = [1, 2, 3];

/** Cuts to one decimal, forgiving the float error of a sum such as 33.3 + 6.6. */
function tenths(value: number): number {
  return Math.floor(value * 10 + 1e-9) / 10;
}

/**
 * The completion over all runs, 0 to 100 with one decimal: the collection (50), persons
 * collected five times (30) and the achievements of the three modes (20). The first call of an
 * installation drops collection entries of persons the table no longer has, and saves.
 */
export function celComplete(view: ZgCompletionView): number {
  const cleaned = view.getSetting(20);
  if (cleaned && cleaned.value !== COLLECTION_CLEANED) {
    const known = new Set(view.npcs.map((npc) => npc.npcid));
    const kept = view.npcCollectes.filter((entry) => known.has(entry.id));
    replaceList(view.npcCollectes, kept);
    cleaned.value = COLLECTION_CLEANED;
    view.save();
  }
  const persons = view.npcs.length;
  const collected = view.npcCollectes.length;
  const often = view.npcCollectes.filter((entry) => entry.times >= 5).length;
  let earned = 0;
  let offered = 0;
  for (const mode of CLASSIC_MODES) {
    const inMode = (king: ZgKing | undefined) => !!king && king.hardshow.includes(mode);
    offered += view.kings.filter(inMode).length;
    const history = view.histories.find((row) => row.id === mode);
    for (const entry of history?.kings ?? []) {
      if (inMode(view.kings.find((king) => king.id === entry.id))) earned += 1;
    }
  }
  const share = (weight: number, part: number, whole: number) =>
    whole > 0 ? Math.min(weight, Math.floor((weight * 10 * part) / whole) / 10) : 0;
  return tenths(share(50, collected, persons) + share(30, often, persons) + share(20, earned, offered));
}
