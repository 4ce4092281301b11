import type { DataService } from '../../state/data-service';

/**
 * Pays a price in full, fractional tail included. Purchases let a hero buy with the whole part of
 * the price, so the payment may leave gold a fraction below zero: that reads as no gold at all.
 */
export function payGold(d: DataService, price: number): void {
  const hero = d.hero;
  hero.gold -= price;
  if (hero.gold < 0) hero.gold = 0;
}
