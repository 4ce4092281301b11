import { deepFreeze } from '../../../core/deep-freeze';

/** Husband and wife: a couple counts when both are in the hero's team. */
export const KING_COUPLES: readonly (readonly [number, number])[] = deepFreeze<[number, number][]>([
  [302, 507],
  [303, 508],
  [108, 503],
  [101, 502],
  [402, 501],
  [105, 504],
  [129, 505],
  [212, 510],
  [104, 511],
  [301, 513],
  [255, 512],
  [211, 514],
  [621, 515],
  [201, 516],
  [681, 517],
  [148, 518],
  [344, 519],
]);

/** Couples needed for the achievement of the happy pairs. */
export const COUPLES_NEEDED = 10;
