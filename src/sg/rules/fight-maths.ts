import { deepFreeze } from '../../core/deep-freeze';
import type { Item } from '../data/items';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';

/** The two sides of a one-against-one fight; only their ratio matters. */
export interface FightValues {
  heroFightNum: number;
  npcFightNum: number;
}

/** The drawn outcome of a person fight. */
export interface FightOutcome {
  /** Below 10 the hero won; the code also picks the narration. */
  fightResult: number;
  /** The larger value minus the smaller, over the smaller. */
  muchPercent: number;
  /** Hero mode: the hero's skill item took effect. */
  usedJi?: boolean;
}

/** The rating of a person on its sheet. */
export interface NpcFightText {
  winRate: string;
  npcWord: string;
}

/** The hero's chance of winning without bonuses, by show code. */
export const WIN_RATES: Readonly<Record<number, string>> = deepFreeze({
  14: '六成',
  13: '八成',
  12: '九成',
  11: '完胜',
  4: '四成',
  3: '两成',
  2: '一成',
  1: '无',
});

/** Mount 133 lends its bulk to weapon and armour alike. */
const ELEPHANT = 133;
const ELEPHANT_BONUS = 15000;
const ELEPHANT_TALENT_BONUS = 90;

/** The age factor that multiplies both sides' attributes. */
export function ageFactor(age: number): number {
  if (age < 20) return 200;
  if (age < 30) return 1000;
  if (age < 40) return 5000;
  return 10000;
}

export const isMount = (item: Item | undefined): boolean => !!item && item.type === 2 && item.effectid === 3;

/** Weapon, armour and mount values of the hero's equipment, 0 for an empty slot. */
export function equipmentValues(d: DataService): { W: number; A: number; M: number } {
  const hero = d.hero;
  const scale = d.normalData.lvScale;
  const talent = hero.tianfu2;
  const weapon = hero.weapon ? d.getItem(hero.weapon) : undefined;
  const armor = hero.armor ? d.getItem(hero.armor) : undefined;
  const horse = hero.horse ? d.getItem(hero.horse) : undefined;
  let W = weapon ? weapon.effectnum * (scale[hero.weaponLv] ?? 1) : 0;
  let A = armor ? armor.effectnum * (scale[hero.armorLv] ?? 1) : 0;
  let M = horse ? horse.effectnum : 0;
  if (talent === 6) W *= 1.01;
  if (talent === 7) A *= 1.01;
  if (talent === 8) M *= 1.006;
  if (hero.horse === ELEPHANT) {
    const bonus = ELEPHANT_BONUS + (talent === 8 ? ELEPHANT_TALENT_BONUS : 0);
    W += bonus;
    A += bonus;
  }
  return { W, A, M };
}

/** What a person's drop list is worth to its strength; `mountFactor` differs between modes. */
export function dropValue(d: DataService, npc: Npc, mountFactor: number): number {
  let sum = 0;
  for (const id of npc.itemDown) {
    const item = d.getItem(id);
    if (!item) continue;
    if (isMount(item)) sum += mountFactor * item.effectnum;
    else if (item.type === 3) sum += 2 * item.effectnum;
    else sum += item.effectnum;
  }
  return sum;
}

/** A person's larger and smaller attribute (force counts as larger on a tie). */
export function npcSides(npc: Npc): { hi: number; lo: number } {
  return npc.force >= npc.brains ? { hi: npc.force, lo: npc.brains } : { hi: npc.brains, lo: npc.force };
}

function margin(values: FightValues): number {
  const { heroFightNum: hero, npcFightNum: npc } = values;
  return hero >= npc ? (hero - npc) / npc : (npc - hero) / hero;
}

/** The show code of a pair of values: 11-14 when the hero is at least as strong, else 1-4. */
export function calculateFightShow(values: FightValues): number {
  const m = margin(values);
  if (values.heroFightNum >= values.npcFightNum) {
    if (m < 0.12) return 14;
    if (m < 0.24) return 13;
    if (m < 0.36) return 12;
    return 11;
  }
  if (m < 0.15) return 4;
  if (m < 0.3) return 3;
  if (m < 0.45) return 2;
  return 1;
}

/** The win-chance word and the strength word of a pair of values. */
export function fightText(d: DataService, values: FightValues): NpcFightText {
  const code = calculateFightShow(values);
  return { winRate: WIN_RATES[code], npcWord: d.SU.npcWords.find((row) => row.id === code)?.word ?? '' };
}

/** The second talent's bonus to the outcome draw. */
export function talentBonus(d: DataService, fightCate: number, npc: Npc): number {
  const talent = d.hero.tianfu2;
  if (talent === 2 && fightCate === 1) return 0.03;
  if (talent === 4 && fightCate === 2) return 0.08;
  if (talent === 12 && npc.itemDown.some((id) => isMount(d.getItem(id)))) return 0.05;
  return 0;
}

/**
 * The outcome code for a draw r and a bonus u. A weaker hero far behind wins only through
 * bonuses (r + u > 1), and in the regular modes only above the age of 20 (`upsetAllowed`).
 */
export function outcomeCode(values: FightValues, r: number, u: number, upsetAllowed: boolean): FightOutcome {
  const m = margin(values);
  let fightResult: number;
  if (values.heroFightNum >= values.npcFightNum) {
    if (m < 0.12) fightResult = r - u > 0.6 ? 12 : 1;
    else if (m < 0.24) fightResult = r - u > 0.8 ? 13 : 1;
    else if (m < 0.36) fightResult = r - u > 0.9 ? 14 : 1;
    else fightResult = 1;
  } else if (m < 0.15 && r + u > 0.6) fightResult = 2;
  else if (m >= 0.15 && m < 0.3 && r + u > 0.8) fightResult = 3;
  else if (m >= 0.3 && m < 0.45 && r + u > 0.9) fightResult = 4;
  else if (r + u > 1 && upsetAllowed) fightResult = 4;
  else fightResult = 11;
  return { fightResult, muchPercent: m };
}

/** The hero's side of a duel (hero and grow modes): attributes and equipment, no troops. */
export function duelHeroValue(d: DataService, force: number, brains: number): number {
  const K = ageFactor(d.hero.age);
  const { W, A, M } = equipmentValues(d);
  const [hi, lo] = force >= brains ? [force, brains] : [brains, force];
  return (
    hi * K +
    (lo * K) / 3 +
    (W * hi) / 2 +
    (A * hi) / 2 +
    2 * hi * M +
    (W * lo) / 10 +
    (A * lo) / 10 +
    0.4 * lo * M
  );
}

/** The person's side of a duel, before any level factor; a mount in the drops counts 3 times. */
export function duelNpcValue(d: DataService, npc: Npc): number {
  const K = ageFactor(d.hero.age);
  const { hi, lo } = npcSides(npc);
  const D = dropValue(d, npc, 3);
  return hi * K + (lo * K) / 3 + (D * hi) / 2.5 + (D * lo) / 12;
}
