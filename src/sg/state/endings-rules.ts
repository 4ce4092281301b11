/*
 * Judges a run against twelve checklists, picks the one ending it has reached, and works out the
 * final rating and the completion percentage. getOvers gathers the facts once through factsOf,
 * which itself calls getFinal and celComplete, and then runs the CHECKS entries on that one
 * snapshot. An ending is reached when its marks add up to its number of conditions and the current
 * mode offers it; the priority list settles which of several complete endings wins. The code here
 * only reads the run and assigns nothing on it.
 */
import {
  ENDING_PRIORITY,
  ENDINGS,
  HERO_MODE_ENDINGS,
  NO_FINAL,
  type EndingKey,
  type FinalResult,
  type OversResult,
} from '../data/endings';
import type { City } from '../data/cities';
import type { Item } from '../data/items';
import type { Npc } from '../data/npcs';
import type { King, SgTexts } from '../data/texts';
import type { Hero } from './hero';
import type { CollectEntry, History } from './histories';
import type { Counter } from './keys';
import type { NowData } from './now-data';

/** What the ending checklists, the final rating and the completion read of the run. */
export interface EndingsState {
  readonly hero: Hero;
  readonly nowData: NowData;
  readonly maps: readonly City[];
  readonly npcs: readonly Npc[];
  readonly ITEMS: readonly Item[];
  readonly npcCollectes: readonly CollectEntry[];
  readonly isHero: boolean;
  readonly SU: Pick<SgTexts, 'finalTitles' | 'gameKings'>;
  getNowHardId(): number;
  getKey(id: number): Counter | undefined;
  getItem(id: number): Item | undefined;
  getNpc(id: number): Npc | undefined;
  getKing(id: number): King | undefined;
  getHistory(id: number): History | undefined;
  isHaveItem(id: number): boolean;
  isHaveItemInBag(id: number): boolean;
  getItemTypeNumber(type: number, effectids: readonly number[]): number;
}

/** The hero-mode mode id: its endings are judged only there, and its rating leaves out troops and team. */
const HERO_MODE = 4;

/** Country ids of the three kingdoms. */
const SHU = 1;
const WEI = 2;
const WU = 3;

/** Everything the checklists read, taken once per judgement. */
interface Facts {
  d: EndingsState;
  age: number;
  country: number;
  members: readonly number[];
  /**
   * Includes the bonus of the person in the first team post, so it can be higher than the hero's
   * own value and carry a fraction.
   */
  force: number;
  brains: number;
  /**
   * The hero's own value plus the prestige addition, without any team post bonus, so it can differ
   * from `force` in both directions.
   */
  prestigeForce: number;
  prestigeBrains: number;
  /**
   * The id from getFinal. The checks want 1, or at most 2, so a lower id is better.
   */
  rating: number;
  completion: number;
}

/**
 * A counter that is absent reads as 0. It therefore fails the "at least" checks but meets those
 * that ask for 0 or for less than 1.
 */
const counter = (d: EndingsState, id: number): number => Number(d.getKey(id)?.value ?? 0);

/** True when every listed counter is at least `min`. */
const countersAtLeast = (f: Facts, ids: readonly number[], min: number): boolean =>
  ids.every((id) => counter(f.d, id) >= min);
const countersAbove0 = (f: Facts, ids: readonly number[]): boolean => ids.every((id) => counter(f.d, id) > 0);
const membersInclude = (f: Facts, ids: readonly number[]): boolean =>
  ids.every((id) => f.members.includes(id));
const holds = (f: Facts, ids: readonly number[]): boolean => ids.every((id) => f.d.isHaveItem(id));
const bagHolds = (f: Facts, ids: readonly number[]): boolean => ids.every((id) => f.d.isHaveItemInBag(id));
/** Above 0 and at most `bound`: the persons were beaten in every city that lists them. */
const counted = (f: Facts, id: number, bound: number): boolean =>
  counter(f.d, id) > 0 && counter(f.d, id) <= counter(f.d, bound);

/**
 * Only the two lengths are compared, never the ids, so the list must hold each item once for the
 * result to mean a full set. A kind with no items at all is met by an empty list.
 */
const allOf = (f: Facts, list: readonly number[], type: number, effectids: readonly number[]): boolean =>
  list.length >= f.d.getItemTypeNumber(type, effectids);
/**
 * Type 2 covers what the hero wears or rides, with effect id 1 for weapons, 2 for armours and 3
 * for mounts. The helpers below must keep the same pairing of run list and effect id.
 */
const allWeapons = (f: Facts): boolean => allOf(f, f.d.nowData.weapon, 2, [1]);
const allArmours = (f: Facts): boolean => allOf(f, f.d.nowData.armor, 2, [2]);
const allMounts = (f: Facts): boolean => allOf(f, f.d.nowData.horse, 2, [3]);
const allBooks = (f: Facts): boolean => allOf(f, f.d.nowData.book, 3, [3]);
const allSpecialItems = (f: Facts): boolean => allOf(f, f.d.nowData.else, 3, [1, 2, 3]);
const allCities = (f: Facts): boolean => f.d.nowData.cities.length >= f.d.maps.length;

/** Skills obtained in the run whose item is of category `cate`. */
const skillsOfCate = (f: Facts, cate: number): number =>
  f.d.nowData.ji.filter((id) => f.d.getItem(id)?.cate === cate).length;

/** The conditions of each ending, condition k at index k − 1. */
const CHECKS: Readonly<Record<EndingKey, ReadonlyArray<(f: Facts) => boolean>>> = {
  cnx: [
    (f) => f.age >= 85,
    (f) => countersAtLeast(f, [9, 10, 20], 5),
    allCities,
    (f) => holds(f, [53, 92]),
    (f) => holds(f, [130, 129, 125]),
    (f) => f.members.length >= 10,
  ],
  bywc: [
    (f) => f.age >= 100,
    (f) => f.members.length >= 20,
    (f) => countersAtLeast(f, [9, 10, 20], 2) && membersInclude(f, [402, 421, 108]),
    (f) => membersInclude(f, [101, 201, 301]),
    (f) => holds(f, [130, 129, 125]),
    (f) => holds(f, [150, 44, 87]),
    (f) => countersAtLeast(f, [21, 22, 23], 1),
    (f) => countersAtLeast(f, [9, 10], 8),
    (f) => f.d.nowData.troopsMax >= 1000000,
  ],
  dhqs: [
    (f) => isKingdom(f.country),
    (f) => countersAtLeast(f, [9, 10], 8),
    (f) => countersAtLeast(f, [9, 10], 2) && membersInclude(f, [402, 421]),
    (f) => counter(f.d, 39) >= 3,
    (f) =>
      isKingdom(f.country) && f.members.filter((id) => f.d.getNpc(id)?.country === f.country).length >= 8,
    (f) => kingdomOr(f, SHU, () => membersInclude(f, [107])),
    (f) => kingdomOr(f, WEI, () => membersInclude(f, [242, 243])),
    (f) => kingdomOr(f, WU, () => membersInclude(f, [308])),
    (f) => kingdomOr(f, SHU, () => membersInclude(f, [101, 102, 103]) && countersAbove0(f, [51, 52, 53])),
    (f) =>
      kingdomOr(f, WEI, () => membersInclude(f, [201, 203, 204, 237]) && countersAbove0(f, [54, 55, 56, 57])),
    (f) =>
      kingdomOr(f, WU, () => membersInclude(f, [301, 303, 307, 310]) && countersAbove0(f, [58, 59, 60, 61])),
  ],
  xkx: [
    (f) => f.age >= 105,
    (f) => f.country === 0,
    (f) => counter(f.d, 45) < 1,
    (f) => countersAtLeast(f, [9, 10], 8),
    allBooks,
    allCities,
    (f) => f.force >= 140,
    (f) => holds(f, [150, 44, 87]),
    (f) => holds(f, [130, 129]),
    (f) => f.d.nowData.win >= 888,
    (f) => f.completion >= 30,
  ],
  sgzw: [
    (f) => f.d.nowData.goldMax >= 20000000,
    (f) => countersAtLeast(f, [42, 43, 44], 3),
    allWeapons,
    allArmours,
    allMounts,
    (f) => f.force >= 110 && f.brains >= 130,
    (f) => f.d.nowData.sellItems.length === f.d.getItemTypeNumber(2, [1, 2, 3]),
    (f) => [46, 66, 67, 68, 121].every((id) => counter(f.d, id) === 1),
  ],
  sgyy: [
    (f) => membersInclude(f, [681, 621, 302, 301, 101, 148, 201, 212, 211]),
    (f) => membersInclude(f, [517, 515, 507, 513, 502, 518, 516, 510, 514]),
    (f) => membersInclude(f, [108, 202, 303]),
    (f) => bagHolds(f, [161, 162, 163]),
    (f) => bagHolds(f, [301]),
    (f) => f.rating === 1,
    (f) => f.d.nowData.troopsMax >= 1000000,
    (f) => counter(f.d, 9) >= 12,
  ],
  xasg: [
    (f) => counter(f.d, 62) === 1,
    (f) => f.force >= 140 && f.brains >= 110,
    (f) => f.country !== 0,
    (f) => counter(f.d, 63) === 0,
    (f) => counter(f.d, 64) <= 1,
    (f) => counter(f.d, 65) >= 8,
    (f) => counter(f.d, 9) >= 12,
    (f) => f.d.nowData.book.length >= 3,
    (f) => f.age >= 118,
    allMounts,
    (f) => f.rating === 1,
    (f) => f.completion >= 80,
  ],
  zjlyx: [
    (f) => counted(f, 80, 79),
    (f) => f.prestigeForce >= 130 || f.prestigeBrains >= 130,
    (f) => counter(f.d, 9) >= 4,
    (f) => countersAbove0(f, [84, 85]),
    (f) => countersAbove0(f, [74, 75, 76]),
    (f) => countersAbove0(f, [81, 82, 83]),
    (f) => skillsOfCate(f, 1) >= 5,
    (f) => skillsOfCate(f, 2) >= 5,
    (f) => counter(f.d, 15) >= 5,
    (f) => f.d.hero.chenghaoId === 1,
    (f) => f.rating <= 2,
    allCities,
  ],
  xxyx: [
    (f) => counter(f.d, 86) === 1,
    (f) => countersAbove0(f, [74, 75, 76]),
    (f) => f.d.nowData.goldMax >= 20000000,
    (f) => counted(f, 88, 87),
    (f) => f.d.nowData.ji.length >= 10,
    (f) => counter(f.d, 89) === 0 && f.d.nowData.win + f.d.nowData.fail > 0,
    (f) => f.rating <= 2,
    (f) => counter(f.d, 73) - 10 >= 200,
    (f) => f.d.hero.chenghaoId === 1 || f.d.hero.chenghaoId === 2,
  ],
  sszyx: [
    (f) => counted(f, 91, 90),
    (f) => f.d.nowData.ji.includes(233),
    (f) => f.d.nowData.ji.includes(261),
    (f) => {
      // The required number is counted from the item table, so new skills raise it without a
      // change here. The higher prestige value picks the category, and a tie goes to category 1.
      // The other branch requires as many as all skills outside category 1 but counts only
      // obtained ones of category 2, which match as long as skills have no third category.
      const skills = f.d.ITEMS.filter((item) => item.type === 3 && item.effectid === 4);
      return f.prestigeForce >= f.prestigeBrains
        ? skillsOfCate(f, 1) >= skills.filter((item) => item.cate === 1).length
        : skillsOfCate(f, 2) >= skills.filter((item) => item.cate !== 1).length;
    },
    allBooks,
    (f) => f.d.nowData.winNpcs.length >= f.d.npcs.length - 4,
    allCities,
    (f) => f.d.nowData.win >= 800,
    (f) => f.d.nowData.fail <= 10,
    (f) => counter(f.d, 15) >= 10,
  ],
  lsxye: [
    (f) => counter(f.d, 92) >= 1,
    (f) => countersAbove0(f, [74, 75, 76]),
    (f) => countersAbove0(f, [76, 77, 78]),
    allBooks,
    (f) => f.age >= 128,
    (f) => counter(f.d, 93) >= 3,
    (f) => f.d.nowData.goldMax >= 35000000,
  ],
  xkzc: [
    (f) => countersAbove0(f, [101, 102, 103]),
    (f) =>
      f.prestigeForce >= f.prestigeBrains ? countersAbove0(f, [85, 104]) : countersAbove0(f, [105, 106]),
    (f) => countersAbove0(f, [74, 75, 76]),
    (f) => counter(f.d, 107) > 0,
    (f) => countersAbove0(f, [108, 109, 110]),
    (f) => counted(f, 112, 111),
    (f) => f.d.nowData.win >= 600,
    allSpecialItems,
  ],
};

function isKingdom(country: number): boolean {
  return country === SHU || country === WEI || country === WU;
}

/** Met outright for a hero of `kingdom`; for another kingdom by the test; never without one. */
function kingdomOr(f: Facts, kingdom: number, test: () => boolean): boolean {
  // Comes before the test so that a hero without a kingdom fails even with the right members. With
  // country 2, the SHU condition needs the listed members while the WEI one is met at once.
  if (!isKingdom(f.country)) return false;
  return f.country === kingdom || test();
}

/** A hero's value raised by a team post: by 2 per 10 points of the person above 50 for one above 55, else by 1. */
function withPost(own: number, personValue: number | undefined): number {
  // No person in the post means no bonus at all, not even the 1 point that a weak person gives.
  if (personValue === undefined) return own;
  // The two branches meet at 55, where the formula would also give 2 * 5 / 10 = 1. A person with
  // 80 adds 6, one with 56 adds 1.2, and one with 30 still adds 1.
  return personValue > 55 ? own + (2 * (personValue - 50)) / 10 : own + 1;
}

function factsOf(d: EndingsState): Facts {
  const hero = d.hero;
  // An id of 0 stands for an empty post and skips the lookup. An id that finds no person ends the
  // same way, with the hero's own value unchanged.
  const general = hero.mainNpc1 > 0 ? d.getNpc(hero.mainNpc1) : undefined;
  const strategist = hero.mainNpc2 > 0 ? d.getNpc(hero.mainNpc2) : undefined;
  return {
    d,
    age: hero.age,
    country: hero.country,
    members: hero.member,
    force: withPost(hero.force, general?.force),
    brains: withPost(hero.brains, strategist?.brains),
    prestigeForce: hero.force + hero.wwAddForce,
    prestigeBrains: hero.brains + hero.wwAddBrains,
    rating: getFinal(d).id,
    completion: celComplete(d),
  };
}

/** The twelve ending checklists of the run, and the ending it has reached (−1 for none). */
export function getOvers(d: EndingsState): OversResult {
  const mode = d.getNowHardId();
  const facts = factsOf(d);
  const lists = new Map<EndingKey, number[]>();
  for (const ending of ENDINGS) {
    // Outside hero mode these endings still get a list, but their checks are not run and each mark
    // is 0, so the result keeps its full shape.
    const judged = !HERO_MODE_ENDINGS.includes(ending.key) || mode === HERO_MODE;
    const marks = CHECKS[ending.key].map((check) => (judged && check(facts) ? 1 : 0));
    // The sum goes first, which puts condition k at index k of the list. Marks 1, 0, 1, 1, 0, 1
    // become [4, 1, 0, 1, 1, 0, 1].
    lists.set(ending.key, [marks.reduce<number>((sum, mark) => sum + mark, 0), ...marks]);
  }
  let jieju = -1;
  // The order of the keys decides between endings completed together: the first match ends the
  // loop.
  for (const key of ENDING_PRIORITY) {
    // The assertions hold only while every priority key also has a row in ENDINGS, since the lists
    // are built from those rows.
    const ending = ENDINGS.find((row) => row.key === key)!;
    const list = lists.get(key)!;
    // An ending whose achievement row is not found counts as not offered, so it can have full
    // marks and still not be reached.
    const offered = d.getKing(ending.kingId)?.hardshow.includes(mode) ?? false;
    // This is an exact comparison, so `conditions` must equal the number of checks in CHECKS: the
    // six checks of cnx need a 6 there. Adding or removing a check means changing both.
    if (offered && list[0] === ending.conditions) {
      jieju = ending.jieju;
      break;
    }
  }
  // The lists follow the order of ENDINGS, not the order of priority.
  return { jieju, overs: ENDINGS.map((ending) => lists.get(ending.key)!) };
}

/** The best final rating the run meets. */
export function getFinal(d: EndingsState): FinalResult {
  const now = d.nowData;
  const heroMode = d.isHero;
  const members = d.hero.member.length;
  const items = now.weapon.length + now.armor.length + now.horse.length;
  // The first row that fits wins, so the titles must be listed from best to worst. Losses are an
  // upper limit and the other figures are lower limits.
  const row = d.SU.finalTitles.find(
    (title) =>
      now.win >= title.win &&
      now.fail <= title.fail &&
      (heroMode || now.troopsMax >= title.troopsMax) &&
      now.goldMax >= title.goldMax &&
      (heroMode || members >= title.member) &&
      items >= title.itemNum,
  );
  // The fallback is copied so that a caller changing its result cannot alter the shared constant.
  return row ? { id: row.id, words: row.words } : { ...NO_FINAL };
}

/** The modes whose achievements count towards completion. */
const CLASSIC_MODES = [1, 2, 3] as const;

/** Completion of the whole game in per cent, one decimal: collection 50, five-time recruits 30, achievements 20. */
export function celComplete(d: EndingsState): number {
  const persons = d.npcs.length;
  const collected = d.npcCollectes.length;
  const fiveTimes = d.npcCollectes.filter((entry) => entry.times >= 5).length;
  let earned = 0;
  let offered = 0;
  for (const mode of CLASSIC_MODES) {
    // A mode without a history adds nothing to the earned count, but its achievements still count
    // as offered.
    const kings = d.getHistory(mode)?.kings ?? [];
    // Entries are counted, not how often each was earned. Those the mode does not offer are left
    // out, to match the offered total below.
    earned += kings.filter((entry) => d.getKing(entry.id)?.hardshow.includes(mode)).length;
    // An achievement offered in two of these modes counts twice, since it can be earned in each.
    offered += d.SU.gameKings.filter((king) => king.hardshow.includes(mode)).length;
  }
  // A person recruited in a grow game may be missing from this run's table: no part passes its share.
  const a = persons > 0 ? Math.min(50, Math.floor((500 * collected) / persons) / 10) : 0;
  // Multiplying by ten times the share, flooring and dividing by 10 keeps one decimal, rounded
  // down. With 7 of 200 persons, 2100 / 200 = 10.5 becomes 10 and then 1.
  const r = persons > 0 ? Math.min(30, Math.floor((300 * fiveTimes) / persons) / 10) : 0;
  // The check avoids a division by zero when no achievement is offered. With 27 of 66 earned, 5400
  // / 66 = 81.8 becomes 81 and then 8.1.
  const k = offered > 0 ? Math.min(20, Math.floor((200 * earned) / offered) / 10) : 0;
  return completionOf(a, r, k);
}

/** The sum of the three parts, floored to one decimal on the double-precision sum (1.2 + 0 + 8.1 is 9.2). */
export function completionOf(a: number, r: number, k: number): number {
  // The parts must be added before the scaling. Adding them as whole tenths, 12 + 0 + 81, would
  // give 9.3 for the example above.
  return Math.floor(10 * (a + r + k)) / 10;
}
