import { deepFreeze } from '../../core/deep-freeze';

/** Bonus kinds: 1 a drop-rate point (counter 115), 2 a whole level of experience, 3 three tenths of one. */
export type SgAdBonus = 1 | 2 | 3;

/** What one advertisement reward grants, applied as gold, then item, then bonus. */
export interface SgAdStep {
  /** Gold from `goldMin` up to `goldMin` + `goldAdd`. */
  goldMin?: number;
  goldAdd?: number;
  itemId?: number;
  /** Experience bonuses (2 and 3) apply in grow mode only. */
  elseId?: SgAdBonus;
}

/** The first (`time1`) and the second (`time2`) reward of a run. */
export interface SgAdTier {
  time1: SgAdStep;
  time2: SgAdStep;
}

/** The rewards of one mode: after a watched advertisement, and from the fallback button. */
export interface SgAdReward {
  /** Mode id 1 to 8. */
  id: number;
  normal: SgAdTier;
  wunai: SgAdTier;
}

const gold = (goldMin: number, goldAdd: number): SgAdStep => ({ goldMin, goldAdd });

/** Advertisement rewards by mode id. */
export const SgAdRewards: readonly SgAdReward[] = deepFreeze<SgAdReward[]>([
  {
    id: 1,
    normal: { time1: gold(14000, 8000), time2: gold(21000, 12000) },
    wunai: { time1: gold(7000, 4000), time2: gold(10500, 6000) },
  },
  {
    id: 2,
    normal: { time1: gold(14000, 8000), time2: gold(21000, 12000) },
    wunai: { time1: gold(7000, 4000), time2: gold(10500, 6000) },
  },
  {
    id: 3,
    normal: { time1: gold(30000, 15000), time2: { itemId: 121 } },
    wunai: { time1: gold(15000, 7500), time2: { itemId: 131 } },
  },
  {
    id: 4,
    normal: { time1: { itemId: 39 }, time2: { itemId: 121 } },
    wunai: { time1: { itemId: 33 }, time2: { itemId: 131 } },
  },
  {
    id: 5,
    normal: { time1: gold(30000, 15000), time2: { itemId: 121 } },
    wunai: { time1: gold(15000, 7500), time2: { itemId: 131 } },
  },
  {
    id: 6,
    normal: { time1: gold(40000, 25000), time2: { itemId: 122 } },
    wunai: { time1: gold(20000, 12500), time2: { itemId: 121 } },
  },
  {
    id: 7,
    normal: {
      time1: { ...gold(40000, 25000), elseId: 1 },
      time2: { itemId: 122, elseId: 1 },
    },
    wunai: {
      time1: { ...gold(20000, 12500), elseId: 1 },
      time2: { itemId: 121, elseId: 1 },
    },
  },
  {
    id: 8,
    normal: { time1: { itemId: 24 }, time2: { ...gold(15000, 10000), elseId: 2 } },
    wunai: { time1: { itemId: 23 }, time2: { elseId: 3 } },
  },
]);

export function getSgAdReward(modeId: number): SgAdReward | undefined {
  return SgAdRewards.find((row) => row.id === modeId);
}
