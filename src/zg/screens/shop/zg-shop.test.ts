/*
 * Drives the city shop without its page: which goods are listed and in what order, how fame and
 * special prices set the cost, and what a purchase changes. shopIn sets hero and city before init
 * builds the list, and a case that changes city calls init again. A purchase takes two steps,
 * showBuyDetail to choose the row and buy to pay, and its outcome is read from the tip, the
 * confirm flag and the hero.
 */
import { describe, expect, it } from 'vitest';
import { digitGroupPipe } from '../../../core/display-pipes';
import { bootZg, plainHero } from '../../state/fixtures/zg-boot';
import { effectLine, ZgShop } from './zg-shop';

function shopIn(cityId: number, hero: Parameters<typeof plainHero>[1] = {}) {
  const boot = bootZg({ mode: 2 });
  // The case's own hero values come last and so override the zeros, which otherwise mean no gold
  // and no fame discount.
  plainHero(boot.d, { gold: 0, know: 0, knowAdd: 0, ...hero });
  boot.d.nowData.nowMapId = cityId;
  const shop = new ZgShop(boot.d);
  shop.init();
  return { ...boot, shop };
}

/**
 * Searches the current list on every call, so it gives undefined once the row is gone.
 */
const pill = (shop: ZgShop) => shop.shopItems.find((e) => e.id === 101);

describe('the city shop', () => {
  it('lists the pill first, then food from the smallest pack, then weapons, armour and mounts', () => {
    const { shop } = shopIn(1);
    const kinds = shop.shopItems.map((e) => [e.item.type, e.item.effectid]);
    // Sorted by type, then by effectid. The copy matters: sort works in place and would otherwise
    // compare the list with itself.
    expect(kinds).toEqual([...kinds].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect(shop.shopItems.slice(0, 4).map((e) => e.id)).toEqual([101, 111, 112, 113]);
    const weapons = shop.shopItems.filter((e) => e.item.type === 2 && e.item.effectid === 1);
    expect(weapons.map((e) => e.item.effectnum)).toEqual(
      weapons.map((e) => e.item.effectnum).sort((a, b) => a - b),
    );
    expect(pill(shop)!.else).toBe('，剩余购买次数: 10');
    expect(effectLine(weapons[0])).toBe('，攻击+' + Math.floor(weapons[0].item.effectnum));
    expect(effectLine(pill(shop)!)).toBe('');
  });

  // Fame 100 takes 5% off 10000 and fame 400 takes 20%; fame 1000 still pays 8000, so the discount
  // stops there. The pipe groups digits by four.
  it.each([
    { fame: 0, price: '1 0000' },
    { fame: 100, price: '9500' },
    { fame: 400, price: '8000' },
    { fame: 1000, price: '8000' },
  ])('with fame $fame the pill costs $price', ({ fame, price }) => {
    // Fame is know plus knowAdd, so the 20 is split off to prove that both count.
    const { shop } = shopIn(3, { know: fame - 20, knowAdd: 20 });
    expect(digitGroupPipe(pill(shop)!.price)).toBe(price);
  });

  it('sells for the whole part of the price and takes it all; short of it the confirm stays', () => {
    const { d, shop } = shopIn(3);
    const entry = shop.shopItems.find((e) => e.id === 201)!;
    d.hero.gold = Math.floor(entry.price) - 1;
    shop.showBuyDetail(entry);
    shop.buy();
    expect([d.showData.tips, shop.showDetail, d.hero.item.length]).toEqual(['金钱不足', true, 0]);
    d.hero.gold = Math.floor(entry.price);
    // Buys again without showBuyDetail: the refusal left the confirm open with its entry still
    // chosen.
    shop.buy();
    expect(d.hero.gold).toBeCloseTo(Math.floor(entry.price) - entry.price);
    expect([d.showData.tips, shop.showDetail, d.hero.weapon]).toEqual(['已购买短剑', false, 201]);
  });

  it('ten pills over several cities use up the limit: the row goes and its jump finds nothing', () => {
    const { d, shop } = shopIn(3, { gold: 1e6, hp: 10 });
    for (let n = 0; n < 10; n++) {
      // The sixth pill is bought in another city after a new init, which shows that the remaining
      // count belongs to the run and not to a shop.
      if (n === 5) {
        d.nowData.nowMapId = 2;
        shop.init();
      }
      shop.showBuyDetail(pill(shop)!);
      shop.buy();
    }
    expect(d.getKey(4)!.value).toBe(0);
    expect(d.hero.hp).toBeCloseTo(210, 0);
    expect(pill(shop)).toBeUndefined();
    // With the pill row gone the jump gives -1 and a tip, while the weapons below are still found
    // at an index above 0.
    expect(shop.scrollToType(1, 1)).toBe(-1);
    expect(d.showData.tips).toBe('此地无此类物品出售');
    expect(shop.scrollToType(2, 1)).toBeGreaterThan(0);
  });

  it('buying food adds to the food and keeps the list as it was', () => {
    const { d, shop } = shopIn(3, { gold: 1e6 });
    const before = shop.shopItems;
    shop.showBuyDetail(shop.shopItems.find((e) => e.id === 112)!);
    shop.buy();
    // toBe asks for the same array, so buying food must not rebuild the list.
    expect(shop.shopItems).toBe(before);
    expect(d.hero.food).toBeCloseTo(2000, 0);
    expect(d.showData.tips).toBe('已购买粮草一千');
  });

  it('a special price of the city replaces the fame price; 关闭 returns to the map', () => {
    const boot = bootZg({ mode: 2 });
    plainHero(boot.d, { know: 400 });
    boot.d.nowData.nowMapId = 3;
    // A special price needs both item and city to match: 201 costs 77 here in city 3, while the
    // row for 211 names city 4, so 211 keeps the fame price, 0.8 of its base at fame 400.
    const shop = new ZgShop(boot.d, [
      { id: 201, mapId: 3, price: 77 },
      { id: 211, mapId: 4, price: 5 },
    ]);
    shop.init();
    expect(shop.shopItems.find((e) => e.id === 201)!.price).toBe(77);
    expect(shop.shopItems.find((e) => e.id === 211)!.price).toBeCloseTo(0.8 * boot.d.getItem(211)!.price);
    boot.d.showData.tabName = 'shop';
    shop.showBuyDetail(shop.shopItems[0]);
    shop.close();
    expect([boot.d.showData.tabName, shop.showDetail]).toEqual(['map', false]);
  });
});
