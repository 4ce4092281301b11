/*
 * Runs the shop's logic on the real item and city tables, without mounting a component. A helper
 * prepares a run, sets the city, year and equipment and opens the shop, which builds the list of
 * rows the tests then read. Buying takes two calls, one to pick a row and one to pay, and works on
 * the hero's gold, the bag and the numbered counters. Those counters also limit the heal pills, so
 * a purchase can change the list itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { inBag, visitorRun, wear } from './fixtures/visitor-run';
import { Shop } from './shop';

/** The shop of city `city` in `mode`, the hero fully equipped unless `bare`. */
async function shop(mode: number, city: number, options: { year?: number; bare?: boolean } = {}) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  // City and year are set before the shop opens, because the list is built then; a later change of
  // a counter shows only after opening again or after a purchase.
  d.nowData.nowMapId = city;
  d.nowData.realYear = options.year ?? 0;
  d.setMapShows();
  // With the slots filled a purchase lands in the bag, where it can be counted; a bare hero puts a
  // bought weapon on at once.
  if (!options.bare) {
    wear(d, 'weapon', 20);
    wear(d, 'armor', 80);
    wear(d, 'horse', 131);
    wear(d, 'fu', 181);
    wear(d, 'book', 206);
  }
  const p = new Shop(d, s.qsModeService);
  p.open();
  // Gives undefined for an item that is not on sale, which the tests use to check for absence.
  return { ...run, p, price: (id: number) => p.shopItems.find((row) => row.id === id)?.price };
}

describe('the stock', () => {
  it('is the city list in the regular modes, the weakest of a kind first', async () => {
    const { d, p } = await shop(3, 1);
    // Mapping makes a new array, so sorting it leaves the shop's own order alone for the checks
    // that follow.
    expect(p.shopItems.map((row) => row.id).sort((a, b) => a - b)).toEqual(d.getMap(1)!.items);
    const weapons = p.shopItems.filter((row) => row.item.type === 2 && row.item.effectid === 1);
    expect(weapons.map((row) => Math.floor(row.item.effectnum))).toEqual([
      50, 300, 300, 800, 1000, 3500, 3600, 6000, 8000, 10000, 10500,
    ]);
    // Packs type and effect into one number, so type 2 with effect 3 becomes 23, and one
    // comparison shows that the rows are grouped by type and then by effect. The copy is needed
    // because sort works in place.
    const kinds = p.shopItems.map((row) => row.item.type * 10 + row.item.effectid);
    expect(kinds).toEqual([...kinds].sort((a, b) => a - b));
    const sword = p.shopItems.find((row) => row.id === 21)!;
    expect(sword).toMatchObject({ number: 1, color: 1, addText: '攻击', price: sword.item.price, else: '' });
  });

  it('lists the heal pills with the purchases left, and leaves out one with none left', async () => {
    const { d, s, p } = await shop(3, 1);
    expect(p.shopItems.slice(0, 3).map((row) => [row.id, row.else])).toEqual([
      [1, '，剩余购买次数: 10'],
      [2, '，剩余购买次数: 10'],
      [3, '，剩余购买次数: 5'],
    ]);
    // One purchase of the first pill is left. Buying it brings the counter to 0 and drops the row
    // at once, without opening the shop again.
    d.getKey(6)!.value = 1;
    d.hero.gold = 1e9;
    p.open();
    p.showBuyDetail(p.shopItems[0]);
    p.buy();
    expect(d.getKey(6)!.value).toBe(0);
    expect(p.shopItems.map((row) => row.id).slice(0, 2)).toEqual([2, 3]);
    // A counter below zero counts as used up, just like 0, so of the three pills only the second
    // is still listed.
    d.getKey(8)!.value = -1;
    const again = new Shop(d, s.qsModeService);
    again.open();
    expect(again.shopItems.filter((row) => row.item.type === 1).map((row) => row.id)).toEqual([2]);
  });

  it.each([
    { city: 9, id: 125, price: 6000000 },
    { city: 9, id: 122, price: 200000 },
    { city: 32, id: 121, price: 60000 },
    { city: 9, id: 121, price: 'the table price' },
    { city: 1, id: 131, price: 'the table price' },
  ])('city $city sells item $id at $price', async ({ city, id, price }) => {
    const { d, price: priceOf } = await shop(3, city);
    // The words stand for the item's own price. Item 121 shows both cases: it costs 60000 in city
    // 32 and its table price in city 9.
    expect(priceOf(id)).toBe(typeof price === 'number' ? price : d.getItem(id)!.price);
  });

  it.each([
    { mode: 3, year: 70, price: 5000000 },
    { mode: 8, year: 70, price: 5000000 },
    { mode: 3, year: 69.75, price: undefined },
    { mode: 7, year: 0, price: 1500000 },
  ])('交趾 in mode $mode, year $year: 南蛮巨象 at $price', async ({ mode, year, price }) => {
    // The regular mode sells it from year 70 on, so 69.75 is still too early, while mode 7 has it
    // in year 0 at a lower price.
    const { p, price: priceOf } = await shop(mode, 18, { year });
    expect(priceOf(133)).toBe(price);
    if (price) {
      const mounts = p.shopItems.filter((row) => row.item.type === 2 && row.item.effectid === 3);
      expect(mounts.map((row) => row.id)).toContain(133);
    }
  });

  it('is the same 78 rows in every city of elite mode, at its own prices', async () => {
    const { p, price } = await shop(7, 1);
    const { p: elsewhere } = await shop(7, 30);
    expect(p.shopItems).toHaveLength(78);
    expect(elsewhere.shopItems.map((row) => row.id)).toEqual(p.shopItems.map((row) => row.id));
    const ids = p.shopItems.map((row) => row.id);
    // These items must stay out of the list however it is put together; the row count alone would
    // not notice one swapped for another.
    for (const never of [4, 44, 87, 150, 53, 28, 92, 231, 261, 301]) expect(ids).not.toContain(never);
    expect([price(121), price(129), price(161), price(183), price(203), price(133)]).toEqual([
      20000, 1200000, 250000, 200000, 1000000, 1500000,
    ]);
  });

  it('is the 55 plainer rows in every city of grow mode', async () => {
    const { p, price } = await shop(8, 9);
    expect(p.shopItems).toHaveLength(55);
    // Rows of colour 3 and above are kept out in this mode.
    expect(p.shopItems.every((row) => row.color < 3)).toBe(true);
    const ids = p.shopItems.map((row) => row.id);
    for (const never of [26, 86, 127]) expect(ids).not.toContain(never);
    expect([price(123), price(125), price(126)]).toEqual([400000, 500000, 550000]);
  });
});

describe('buying', () => {
  it('compares the whole part of the price, pays the real price, and never leaves gold below 0', async () => {
    const { d, p } = await shop(3, 1);
    const sword = p.shopItems.find((row) => row.id === 21)!;
    // Half a coin below the whole part of the price, so the purchase is refused however the gold
    // is rounded down.
    d.hero.gold = Math.floor(sword.price) - 0.5;
    p.showBuyDetail(sword);
    p.buy();
    expect(d.showData.tips).toBe('金钱不足');
    expect(p.showDetail).toBe(true);
    expect(inBag(d, 21)).toBe(0);

    d.hero.gold = 10000;
    // The refusal left the detail popup open with the same row, so buying again needs no new
    // choice.
    p.buy();
    expect(d.hero.gold).toBe(10000 - sword.price);
    // Exactly the whole part is enough to buy, but the real price is then taken off. A price of
    // 500.6 against 500 gold would leave -0.6, and the result is held at 0.
    d.hero.gold = Math.floor(sword.price);
    p.showBuyDetail(sword);
    p.buy();
    expect(d.hero.gold).toBe(0);
    expect(inBag(d, 21)).toBe(2);
    expect(d.showData.tips).toBe('已购买长剑');
    expect(p.showDetail).toBe(false);
  });

  it('wears a weapon at once when the slot is empty; the tip still names the purchase', async () => {
    const { d, p } = await shop(3, 1, { bare: true });
    const save = vi.spyOn(d, 'save');
    d.hero.gold = 1e6;
    p.showBuyDetail(p.shopItems.find((row) => row.id === 22)!);
    p.buy();
    expect(d.hero.weapon).toBe(22);
    // The weapon went into the empty slot and no copy is left in the bag.
    expect(inBag(d, 22)).toBe(0);
    expect(d.showData.tips).toBe('已购买长枪');
    expect(save).toHaveBeenCalled();
  });

  it.each([
    { city: 18, id: 90, counter: 68, value: 1 },
    { city: 18, id: 1, counter: 46, value: 1 },
    { city: 18, id: 3, counter: 67, value: 1 },
    { city: 10, id: 90, counter: 68, value: 0 },
  ])('item $id in city $city sets counter $counter to $value', async ({ city, id, counter, value }) => {
    // Both modes must behave alike, and a new shop for each keeps the counter of the first from
    // reaching the second. Item 90 sets its counter in city 18 but not in city 10, so the place
    // matters as well as the item.
    for (const mode of [3, 8]) {
      const { d, p } = await shop(mode, city);
      d.hero.gold = 1e6;
      p.showBuyDetail(p.shopItems.find((row) => row.id === id)!);
      p.buy();
      expect(d.getKey(counter)!.value).toBe(value);
    }
  });

  it('checks the four collection targets in survival mode, also for a heal pill', async () => {
    const { d, s, p } = await shop(5, 1);
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    d.hero.gold = 1e6;
    p.showBuyDetail(p.shopItems[0]);
    p.buy();
    // The first argument of the calls names the target. A pill is no equipment, yet the four
    // checks run all the same, in this order.
    expect(check.mock.calls.map(([kind]) => kind)).toEqual(['weapon', 'armor', 'horse', 'else']);
    expect(d.showData.tips).toBe('已购买小颗体力丸');
  });
});

describe('the jump buttons and the close button', () => {
  it('find the first row of a kind, or tell that none is sold', async () => {
    const { d, p } = await shop(3, 1);
    // The call returns a position in the list and not an item id, so it is looked up before
    // comparing.
    expect(p.shopItems[p.scrollToType(2, 2)].id).toBe(80);
    // With the three pill counters at 0 and the shop opened again no row of type 1 is left, which
    // gives -1 and a tip instead of a position.
    d.getKey(6)!.value = 0;
    d.getKey(7)!.value = 0;
    d.getKey(8)!.value = 0;
    p.open();
    expect(p.scrollToType(1, 1)).toBe(-1);
    expect(d.showData.tips).toBe('此地无此类物品出售');
    d.showData.tabName = 'shop';
    p.close();
    expect(d.showData.tabName).toBe('map');
  });
});
