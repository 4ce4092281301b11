import { randomFraction } from '../../core/random';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import {
  ageFactor,
  calculateFightShow,
  dropValue,
  equipmentValues,
  fightText,
  npcSides,
  outcomeCode,
  talentBonus,
  type FightOutcome,
  type FightValues,
  type NpcFightText,
} from './fight-maths';

export type { FightOutcome, FightValues, NpcFightText } from './fight-maths';

/** 左慈 fights survival heroes with fewer troops when they bear the two legendary pieces. */
const ZUO_CI = 421;
const CROSSBOW = 44;
const GILT_ARMOUR = 87;

/**
 * Fight maths of a one-against-one person fight in the starter, easy, hard, survival, chaos
 * and elite modes: both fight values, the outcome draw and the rating of a person. It changes
 * nothing; the fight popup applies the effects.
 */
export class FightService {
  constructor(public d: DataService) {}

  celFightNum(npc: Npc): FightValues {
    const d = this.d;
    const hero = d.hero;
    const K = ageFactor(hero.age);
    const { W, A, M } = equipmentValues(d);
    const F = hero.force + hero.mainNpc1Add;
    const B = hero.brains + hero.mainNpc2Add;
    const R = hero.troops;
    const T = hero.member.reduce((sum, id) => sum + (d.getNpc(id)?.teamfightnum ?? 0), 0);

    let heroFightNum: number;
    if (F >= B) {
      heroFightNum =
        F * K + 10 * B + (R / 10) * B + (W * F) / 1.3 + (A * F) / 1.35 + 3.1 * R + 3.1 * T * B + 1.75 * F * M;
    } else if (d.isQS) {
      heroFightNum =
        B * K + 10 * F + (R / 10) * B + (W * B) / 1.65 + (A * B) / 1.65 + 5 * R + 6.2 * T * B + 1.35 * F * M;
    } else {
      heroFightNum =
        B * K + 10 * F + (R / 10) * B + (W * B) / 1.95 + (A * B) / 1.95 + 5 * R + 5 * T * B + 1.25 * F * M;
    }

    const { hi, lo } = npcSides(npc);
    let P = d.getNpcTroops(npc);
    if (d.isQS && npc.npcid === ZUO_CI) {
      const weaponLv = hero.weapon === CROSSBOW ? hero.weaponLv : -1;
      const armorLv = hero.armor === GILT_ARMOUR ? hero.armorLv : -1;
      if (weaponLv === 4 || armorLv === 4) P *= 0.8;
      else if (weaponLv === 3 || armorLv === 3) P *= 0.9;
    }
    const D = dropValue(d, npc, 2.4);
    const npcFightNum = hi * K + 10 * lo + (P / 9.5) * hi + 0.51 * D * hi + 5 * P;
    return { heroFightNum, npcFightNum };
  }

  calculateFightShow(values: FightValues): number {
    return calculateFightShow(values);
  }

  /** One draw; `fightCate` 1 the hero attacks, 2 the person challenges. */
  calculateFightResult(values: FightValues, fightCate: number, npc: Npc): FightOutcome {
    const r = randomFraction();
    const u = talentBonus(this.d, fightCate, npc);
    return outcomeCode(values, r, u, this.d.hero.age > 20);
  }

  getNpcFightText(npc: Npc): NpcFightText {
    return fightText(this.d, this.celFightNum(npc));
  }
}
