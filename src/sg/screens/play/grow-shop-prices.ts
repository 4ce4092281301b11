import { deepFreeze } from '../../../core/deep-freeze';

/** Grow mode's shop prices of the mounts it sells, by item id. */
export const GROW_SHOP_PRICES: Readonly<Record<number, number>> = deepFreeze({
  121: 20000,
  122: 200000,
  123: 400000,
  124: 450000,
  125: 500000,
  126: 550000,
});
