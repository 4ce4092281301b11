import { deepFreeze } from '../../../core/deep-freeze';

/** Elite mode's shop prices of mounts, tallies, amulets and books, by item id. */
export const ELITE_SHOP_PRICES: Readonly<Record<number, number>> = deepFreeze({
  121: 20000,
  122: 200000,
  123: 400000,
  124: 450000,
  125: 500000,
  126: 550000,
  127: 600000,
  128: 700000,
  129: 1200000,
  130: 1200000,
  133: 1500000,
  161: 250000,
  162: 250000,
  163: 250000,
  181: 40000,
  182: 100000,
  183: 200000,
  201: 500000,
  202: 500000,
  203: 1000000,
  204: 500000,
  205: 1000000,
});
