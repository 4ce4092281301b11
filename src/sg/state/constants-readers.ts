import { randomFraction } from '../../core/random';
import type { Constants, MerchantPool } from '../data/constants';

/**
 * Gold per soldier for a hero leading `troops`: the first tier whose threshold lies strictly
 * below the troops. No tier lies below 0 troops; such a hero pays the cheapest, last tier.
 */
export function getTroopsPrice(cm: Pick<Constants, 'troopsPrice'>, troops: number): number {
  const tiers = cm.troopsPrice;
  const tier = tiers.find((row) => row.troops < troops) ?? tiers[tiers.length - 1];
  return tier.price;
}

/** The merchant's pool ids, each listed once per unit of its weight (1, 2, 2, 2, 2, 3, 4). */
export function getYsPoolIds(cm: Pick<Constants, 'ysItems'>): number[] {
  return cm.ysItems.flatMap((pool) => Array<number>(pool.rand).fill(pool.id));
}

/** One of the merchant's goods: a pool by weight, then one of its items, each a uniform pick. */
export function drawYsGood(cm: Pick<Constants, 'ysItems'>): { pool: MerchantPool; itemId: number } {
  const ids = getYsPoolIds(cm);
  const poolId = ids[Math.floor(randomFraction() * ids.length)];
  const pool = cm.ysItems.find((row) => row.id === poolId)!;
  const itemId = pool.items[Math.floor(randomFraction() * pool.items.length)];
  return { pool, itemId };
}
