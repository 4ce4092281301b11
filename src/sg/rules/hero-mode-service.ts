import { deepFreeze } from '../../core/deep-freeze';
import { randomFraction } from '../../core/random';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import {
  calculateFightShow,
  dropValue,
  duelHeroValue,
  duelNpcValue,
  fightText,
  isMount,
  npcSides,
  outcomeCode,
  talentBonus,
  type FightOutcome,
  type FightValues,
  type NpcFightText,
} from './fight-maths';

/** Counters raised the first time the hero, attacking, beats one of these in a city. */
const FIRST_BEATEN_COUNTERS: ReadonlyArray<readonly [counter: number, persons: readonly number[]]> =
  deepFreeze([
    [79, [101, 201]],
    [87, [101, 201, 301]],
    [90, [402]],
    [111, [102]],
  ] as const);

/** Counters of notable drops, whoever drops them. */
const ITEM_COUNTERS: ReadonlyArray<readonly [item: number, counter: number]> = deepFreeze([
  [44, 74],
  [87, 75],
  [150, 76],
  [130, 77],
  [125, 78],
] as const);

/** Counters of a person's own weapon dropping from that person. */
const WEAPON_COUNTERS: ReadonlyArray<readonly [person: number, item: number, counter: number]> = deepFreeze([
  [101, 36, 81],
  [201, 46, 82],
  [301, 54, 83],
  [402, 28, 84],
  [402, 233, 85],
] as const);

/** Counters of a person's own skill or book dropping from that person. */
const SKILL_COUNTERS: ReadonlyArray<readonly [person: number, item: number, counter: number]> = deepFreeze([
  [101, 239, 101],
  [201, 272, 102],
  [301, 262, 103],
  [102, 231, 104],
  [108, 261, 105],
  [202, 271, 106],
  [421, 203, 107],
  [212, 201, 110],
] as const);

/** The travelling merchant's dearest pieces cost half as much again. */
const PRECIOUS = [44, 53, 87, 150];
const FEMALE = 2;
const WOMEN_FOUGHT = 89;
const FIRST_BOOK = 201;
const BOOK_COUNT = 6;
const BOOK_ENTRY_ID = 200;

/**
 * Hero mode: duels without troops, the skill item that can turn a fight, the travelling
 * merchant's stock and the counters the hero-mode endings read.
 */
export class HeroModeService {
  constructor(public d: DataService) {}

  /** The hero's attributes with the title bonuses. */
  private attributes(): { F: number; B: number } {
    const hero = this.d.hero;
    return { F: hero.force + hero.wwAddForce, B: hero.brains + hero.wwAddBrains };
  }

  celFightNum(npc: Npc): FightValues {
    const { F, B } = this.attributes();
    return { heroFightNum: duelHeroValue(this.d, F, B), npcFightNum: duelNpcValue(this.d, npc) };
  }

  /** A person's strength without the hero, for sorting the persons of a city. */
  celNpcNum(id: number): number {
    const npc = this.d.getNpc(id);
    if (!npc) return 0;
    const { hi, lo } = npcSides(npc);
    const D = dropValue(this.d, npc, 3);
    return 200 * hi + (200 * lo) / 3 + (D * hi) / 2.5;
  }

  /** The outcome draw first, then the skill's own draw when a skill is held. */
  calculateFightResult(values: FightValues, fightCate: number, npc: Npc): FightOutcome {
    const d = this.d;
    const r = randomFraction();
    let u = 0;
    let usedJi = false;
    const skill = d.isHero && d.hero.ji > 0 ? d.getItem(d.hero.ji) : undefined;
    if (skill) {
      const { F, B } = this.attributes();
      const [odds, win] = F >= B ? [skill.wuOdds, skill.wuWin] : [skill.wenOdds, skill.wenWin];
      if (100 * randomFraction() < (odds ?? 0)) {
        u = (win ?? 0) / 100;
        usedJi = true;
      }
    }
    u += talentBonus(d, fightCate, npc);
    return { ...outcomeCode(values, r, u, true), usedJi };
  }

  calculateFightShow(values: FightValues): number {
    return calculateFightShow(values);
  }

  getNpcFightText(npc: Npc): NpcFightText {
    return fightText(this.d, this.celFightNum(npc));
  }

  /** Fills the travelling merchant's stock; the caller empties it first. */
  setYS(): void {
    const d = this.d;
    const box = d.nowData.ysBox;
    const n = Math.floor(5 * randomFraction() + 5);
    for (let k = 0; k < n; k++) {
      const item = d.ITEMS[Math.floor(randomFraction() * d.ITEMS.length)];
      if (!item || item.type !== 2 || box.some((entry) => entry.itemId === item.itemid)) continue;
      let price = isMount(item) ? 5 * item.price : 0.8 * item.price;
      if (PRECIOUS.includes(item.itemid)) price *= 1.5;
      box.push({
        id: k + 1,
        itemId: item.itemid,
        name: item.name,
        addText: d.getItemAddText(item),
        color: d.getItemColor(item),
        price,
      });
    }
    if (randomFraction() < 0.2) {
      const book = d.getItem(FIRST_BOOK + Math.floor(randomFraction() * BOOK_COUNT));
      if (book) {
        box.push({
          id: BOOK_ENTRY_ID,
          itemId: book.itemid,
          name: book.name,
          addText: d.getItemAddText(book),
          color: d.getItemColor(book),
          price: 80 * book.price,
        });
      }
    }
  }

  /** The hero, attacking, has just beaten this person for the first time in the current city. */
  checkNpcRemoveInMap(npcId: number): void {
    for (const [counter, persons] of FIRST_BEATEN_COUNTERS) if (persons.includes(npcId)) this.raise(counter);
  }

  /** Every hero-mode fight against a woman counts. */
  checkFightMale(sex: number): void {
    if (sex === FEMALE) this.raise(WOMEN_FOUGHT);
  }

  /** An item dropped in a won hero-mode fight: at most one counter of each list. */
  heroModeCheckItem(npcId: number, itemId: number): void {
    const alone = ITEM_COUNTERS.find(([item]) => item === itemId);
    if (alone) this.raise(alone[1]);
    for (const list of [WEAPON_COUNTERS, SKILL_COUNTERS]) {
      const hit = list.find(([person, item]) => person === npcId && item === itemId);
      if (hit) this.raise(hit[2]);
    }
  }

  private raise(counter: number): void {
    const row = this.d.getKey(counter);
    if (row) row.value += 1;
  }
}
