import { deepFreeze } from '../../core/deep-freeze';

/** Gold cost of one soldier while the hero leads more than `troops`. */
export interface TroopPriceTier {
  price: number;
  troops: number;
}

/** Gold factor of won fights for heroes up to `age`. */
export interface FightGoldStep {
  id: number;
  age: number;
  goldX: number;
}

/** Difficulty of one game mode. */
export interface HardModeDetail {
  /** Mode id 1-8. */
  id: number;
  /** Enemy strength of a war per troop. */
  warX: number;
  /** Clock step of one move, in years. */
  addAge: number;
  /** Persons' growth rates by hero age: below 30, below 48, below 75, older. */
  npcAdd: number[];
}

/** A city shop selling an item at its own price. */
export interface ShopPriceOverride {
  /** Item id. */
  id: number;
  mapId: number;
  price: number;
}

/** The blacksmith forges one `item` from `num` pieces of `use`. */
export interface SmithRecipe {
  id: number;
  use: number;
  item: number;
  num: number;
}

/** Grow mode: experience to leave level `lv`, and the top of each gain drawn on leaving it. */
export interface LevelStep {
  lv: number;
  exp: number;
  age: number;
  force: number;
  brains: number;
}

/** A travelling merchant's goods pool, drawn by weight `rand`, priced at `goldX` times the item price. */
export interface MerchantPool {
  id: number;
  rand: number;
  goldX: number;
  items: number[];
}

export interface Constants {
  troopsPrice: TroopPriceTier[];
  fightGold: FightGoldStep[];
  hardMode: HardModeDetail[];
  shopSpecialPrice: ShopPriceOverride[];
  tjItems: SmithRecipe[];
  lvExp: LevelStep[];
  ysItems: MerchantPool[];
}

/** Rows for levels `from` to `to` sharing one threshold and gains. */
function levels(
  from: number,
  to: number,
  exp: number,
  age: number,
  force: number,
  brains: number,
): LevelStep[] {
  const rows: LevelStep[] = [];
  for (let lv = from; lv <= to; lv++) rows.push({ lv, exp, age, force, brains });
  return rows;
}

/** Past this threshold no hero levels up. */
const NEVER = 1e22;

/** The numeric rules of the Three Kingdoms game. */
export const CM: Readonly<Constants> = deepFreeze<Constants>({
  troopsPrice: [
    { price: 100.00000000123, troops: 1000000 },
    { price: 50.00000000225, troops: 120000 },
    { price: 40.0000000212, troops: 80000 },
    { price: 35.00000000215, troops: 60000 },
    { price: 32.00000000321, troops: 50000 },
    { price: 30.000000002154, troops: 40000 },
    { price: 28.000000002154, troops: 30000 },
    { price: 24.000000002165, troops: 25000 },
    { price: 20.00000002154, troops: 20000 },
    { price: 16.00000002154, troops: 16000 },
    { price: 14.000000002154, troops: 12000 },
    { price: 13.000000002154, troops: 8000 },
    { price: 12.000000002152, troops: 4000 },
    { price: 10.00000000002154, troops: 0 },
  ],
  fightGold: [
    { id: 1, age: 20, goldX: 2 },
    { id: 2, age: 30, goldX: 4 },
    { id: 3, age: 40, goldX: 6 },
    { id: 4, age: 50, goldX: 8 },
    { id: 5, age: 108, goldX: 10 },
    { id: 6, age: 118, goldX: 12 },
    { id: 7, age: 1000, goldX: 14 },
  ],
  hardMode: [
    { id: 1, warX: 0.2, addAge: 0.25, npcAdd: [0.009, 0.008, 0.005, 0.003] },
    { id: 2, warX: 0.75, addAge: 0.25, npcAdd: [0.02, 0.015, 0.01, 0.005] },
    { id: 3, warX: 1.5, addAge: 0.25, npcAdd: [0.04, 0.02, 0.01, 0.005] },
    { id: 4, warX: 1.6, addAge: 0.5, npcAdd: [0.025, 0.01, 0.006, 0.003] },
    { id: 5, warX: 2.5, addAge: 0.25, npcAdd: [0.03, 0.02, 0.012, 0.006] },
    { id: 6, warX: 1.5, addAge: 0.25, npcAdd: [0.04, 0.02, 0.01, 0.005] },
    { id: 7, warX: 2, addAge: 0.25, npcAdd: [0.04, 0.02, 0.01, 0.005] },
    { id: 8, warX: 2, addAge: 0.0833333333333334, npcAdd: [0.04, 0.02, 0.01, 0.005] },
  ],
  shopSpecialPrice: [
    { id: 125, mapId: 9, price: 6000000 },
    { id: 122, mapId: 9, price: 200000 },
    { id: 121, mapId: 32, price: 60000 },
  ],
  tjItems: [
    { id: 1, use: 21, item: 39, num: 7 },
    { id: 2, use: 22, item: 38, num: 3 },
    { id: 3, use: 33, item: 48, num: 6 },
    { id: 4, use: 51, item: 29, num: 8 },
    { id: 5, use: 39, item: 36, num: 16 },
    { id: 6, use: 48, item: 30, num: 2 },
    { id: 7, use: 38, item: 37, num: 9 },
    { id: 8, use: 35, item: 40, num: 2 },
    { id: 9, use: 47, item: 25, num: 2 },
  ],
  lvExp: [
    ...levels(1, 1, 100, 0, 2, 2),
    ...levels(2, 2, 200, 1, 2, 2),
    ...levels(3, 4, 400, 1, 2, 2),
    ...levels(5, 6, 800, 1, 3, 3),
    ...levels(7, 9, 1500, 1, 3, 3),
    ...levels(10, 14, 2500, 2, 5, 5),
    ...levels(15, 19, 5000, 2, 5, 5),
    ...levels(20, 24, 10000, 3, 6, 6),
    ...levels(25, 28, 20000, 3, 7, 7),
    ...levels(29, 29, 40000, 3, 7, 7),
    ...levels(30, 30, 40000, 3, 8, 8),
    ...levels(31, 32, 60000, 3, 8, 8),
    ...levels(33, 34, 80000, 3, 8, 8),
    ...levels(35, 35, 100000, 3, 8, 8),
    ...levels(36, 36, NEVER, 3, 8, 8),
    ...levels(37, 39, NEVER, 1, 1, 1),
  ],
  ysItems: [
    { id: 1, rand: 1, goldX: 2.5, items: [45, 46, 90, 48] },
    { id: 2, rand: 4, goldX: 0.75, items: [26, 27, 31, 37, 40, 41, 43, 83, 84, 93, 94, 95] },
    { id: 3, rand: 1, goldX: 6, items: [122, 123, 124, 125, 126, 128] },
    { id: 4, rand: 1, goldX: 6, items: [121, 122, 123, 124, 126] },
  ],
});
