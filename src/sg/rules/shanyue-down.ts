import { deepFreeze } from '../../core/deep-freeze';

/** One loot tier of the mountain bandit: its title, gold, team value and drop lists. */
export interface ShanyueTier {
  id: number;
  lastName: string;
  gold: number;
  teamFightNum: number;
  /** Alternative drop lists (item ids); one is drawn at each appearance. */
  itemDown: number[][];
  /** Alternative odds lists, drawn independently of the drop list. */
  itemOdds: number[][];
}

export const SHANYUE_DOWN: readonly ShanyueTier[] = deepFreeze<ShanyueTier[]>([
  {
    id: 1,
    lastName: '',
    gold: 100,
    teamFightNum: 100,
    itemDown: [
      [21, 81],
      [34, 82],
      [22, 81],
      [33, 83],
      [34, 84],
      [22, 81],
      [33, 83],
    ],
    itemOdds: [
      [13, 13],
      [12, 12],
      [10, 10],
      [9, 9],
    ],
  },
  {
    id: 2,
    lastName: '',
    gold: 250,
    teamFightNum: 300,
    itemDown: [
      [39, 89],
      [38, 90],
      [56, 91],
      [48, 84],
      [39, 90],
      [38, 91],
      [56, 89],
      [48, 91],
    ],
    itemOdds: [
      [10, 10],
      [9, 9],
      [8, 8],
    ],
  },
  {
    id: 3,
    lastName: '',
    gold: 550,
    teamFightNum: 500,
    itemDown: [
      [24, 96],
      [35, 84],
      [41, 84],
    ],
    itemOdds: [[9, 9]],
  },
  { id: 4, lastName: '帅', gold: 800, teamFightNum: 700, itemDown: [[42, 84, 121]], itemOdds: [[8, 8, 8]] },
  { id: 5, lastName: '帅', gold: 1000, teamFightNum: 850, itemDown: [[27, 86, 125]], itemOdds: [[3, 3, 3]] },
  {
    id: 6,
    lastName: '大帅',
    gold: 1200,
    teamFightNum: 1020,
    itemDown: [
      [28, 92, 129, 205],
      [53, 86, 130, 202],
    ],
    itemOdds: [
      [3, 3, 2, 1],
      [2, 2, 3, 2],
    ],
  },
  {
    id: 7,
    lastName: '宗帅',
    gold: 1500,
    teamFightNum: 1250,
    itemDown: [
      [44, 87, 150, 203],
      [44, 87, 150, 205],
      [44, 87, 150, 206],
    ],
    itemOdds: [
      [2, 1, 2, 2],
      [2, 2, 1, 2],
    ],
  },
]);

/** 68 equally likely entries: tier 1 seventeen times down to tier 7 four times. */
export const SHANYUE_TIER_WEIGHTS: readonly number[] = deepFreeze(
  (
    [
      [1, 17],
      [2, 14],
      [3, 12],
      [4, 10],
      [5, 6],
      [6, 5],
      [7, 4],
    ] as const
  ).flatMap(([tier, times]) => Array.from({ length: times }, () => tier)),
);
