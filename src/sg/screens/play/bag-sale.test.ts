/*
 * Drives the bag's selling logic against a real run from the shared fixture, with no screen
 * involved. A case fills the bag or adds upgrade records, opens the tab so that the bag is sorted
 * and its lists are built, then works the popup and checks gold, remaining pieces, sale notes and
 * the tip. The tab and the sale share one data service and the tab's `bagShow` flags, so a sale's
 * effects show up in both. Opening must come before picking a row, because sorting changes what
 * stands at index 0.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataService } from '../../state/data-service';
import { BagSale } from './bag-sale';
import { BagTab } from './bag-tab';
import { fillBag, inBag, visitorRun, wear } from './fixtures/visitor-run';

/**
 * Gold starts at 0, so in most cases the hero's gold afterwards is exactly what the sale earned.
 * The worn pieces sit in the hero's slots, outside the bag list. Cases that need upgraded rows
 * pass mode 5, since opening the tab in mode 3 does not build them.
 */
async function sale(mode = 3) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  wear(d, 'weapon', 20);
  wear(d, 'armor', 80);
  wear(d, 'horse', 131);
  d.hero.gold = 0;
  const tab = new BagTab(d);
  const b = new BagSale(d, s.qsModeService, tab);
  return { ...run, tab, b };
}

/**
 * The four numbers are the copies held at levels 1 to 4; name, price and effect values come from
 * the fresh upgrade entry. Spreading first lets the given counts win.
 */
function record(d: DataService, id: number, [lv1, lv2, lv3, lv4]: number[]) {
  d.nowData.itemUpdates.push({ ...d.newItemUpgrade(d.getItem(id)!), lv1, lv2, lv3, lv4 });
}

const bagOf = (d: DataService) => d.hero.item.map((entry) => [entry.id, entry.number]);

describe('the sell popup', () => {
  // With 3 pieces the popup proposes 2. The first plus reaches 3 and the second is ignored at the
  // maximum, so the sale takes the whole entry and it leaves the bag.
  it('proposes all pieces but one, counts within 0 and the pieces held, and sells at half price', async () => {
    const { d, tab, b } = await sale();
    const save = vi.spyOn(d, 'save');
    fillBag(d, [[21, 3]]);
    tab.open();
    b.showSellPop(d.hero.item[0]);
    expect(b.sellItem).toMatchObject({
      id: 21,
      name: '长剑',
      number: 2,
      maxNumber: 3,
      color: 1,
      addText: '攻击',
    });
    expect(tab.bagShow.showSellPop).toBe(true);
    // The piece price can carry a fraction, so the product is floored before it is compared.
    expect(Math.floor(b.sellItem!.price * b.sellItem!.number)).toBe(3000);
    b.plusSellNumber();
    b.plusSellNumber();
    expect(b.sellItem!.number).toBe(3);
    b.sell();
    expect(d.hero.gold).toBe((3 * d.getItem(21)!.price) / 2);
    expect(inBag(d, 21)).toBe(0);
    expect(d.nowData.sellItems).toEqual([21]);
    expect(d.showData.tips).toBe('卖出长剑x3');
    expect(tab.bagShow.showSellPop).toBe(false);
    expect(save).toHaveBeenCalledOnce();
  });

  // One piece minus the one kept back gives 0, and minus cannot go below that. Selling at 0
  // returns before the popup is hidden, so the same popup can still be raised to 1 and sold.
  it('opens a single piece at 0 and refuses to sell nothing', async () => {
    const { d, tab, b } = await sale();
    fillBag(d, [[161, 1]]);
    tab.open();
    b.showSellPop(d.hero.item[0]);
    expect([b.sellItem!.number, b.sellItem!.maxNumber]).toEqual([0, 1]);
    b.minusSellNumber();
    expect(b.sellItem!.number).toBe(0);
    b.sell();
    expect(d.showData.tips).toBe('数量为零，不卖了吗？');
    expect(tab.bagShow.showSellPop).toBe(true);
    b.plusSellNumber();
    b.sell();
    expect(d.hero.gold).toBe(d.getItem(161)!.price / 2);
    // only equipment is noted as sold
    expect(d.nowData.sellItems).toEqual([]);
  });

  // The record's price is 560000, so a piece brings 280000 at level 4 and at level 1 alike. Two
  // copies of each level are sold, which makes 4 times 280000 and leaves one level 4 copy.
  it('sells upgraded copies at half the record price, the same at every level', async () => {
    const { d, tab, b } = await sale(5);
    record(d, 25, [2, 0, 0, 3]);
    tab.open();
    const god = tab.hechengItemsShow.find((row) => row.lv === 4)!;
    b.showSellPopWithHc(god);
    expect(b.sellItem).toMatchObject({ name: '亮银枪·神', price: 280000, number: 2, maxNumber: 3, lv: 4 });
    b.sell();
    // Looked up again because the sale rebuilt the rows; a row object from before it would hold
    // old counts.
    const firm = tab.hechengItemsShow.find((row) => row.lv === 1)!;
    b.showSellPopWithHc(firm);
    expect(b.sellItem!.price).toBe(280000);
    b.plusSellNumber();
    b.sell();
    expect(d.hero.gold).toBe(4 * 280000);
    expect(d.nowData.itemUpdates).toMatchObject([{ lv1: 0, lv4: 1 }]);
    // Upgraded copies take the `lv` branch, which removes them from the record without noting the
    // item as sold.
    expect(d.nowData.sellItems).toEqual([]);
    expect(tab.hechengItemsShow.map((row) => [row.name, row.number])).toEqual([['亮银枪·神', 1]]);
  });

  // Two copies with one worn give a row of 1, so the popup opens at 0 and needs one plus. After
  // the sale the count is 1, the worn copy, and a row for it is left out.
  it('leaves the worn copy counted when the last free copy of its level is sold', async () => {
    const { d, tab, b } = await sale(5);
    wear(d, 'weapon', 25, 1);
    record(d, 25, [2, 0, 0, 0]);
    tab.open();
    b.showSellPopWithHc(tab.hechengItemsShow[0]);
    b.plusSellNumber();
    b.sell();
    expect(d.nowData.itemUpdates).toMatchObject([{ lv1: 1 }]);
    expect(tab.hechengItemsShow).toEqual([]);
    // the record of copies all sold goes
    d.nowData.itemUpdates[0].lv1 = 1;
    // With a plain weapon in the slot the remaining copy counts as free, so reopening lists it and
    // it can be sold.
    wear(d, 'weapon', 20);
    tab.open();
    b.showSellPopWithHc(tab.hechengItemsShow[0]);
    b.plusSellNumber();
    b.sell();
    expect(d.nowData.itemUpdates).toEqual([]);
  });
});

/** A bag with duplicates of every kind the quick sale tells apart. */
const MIXED = [
  [24, 3], // weapon
  [86, 2], // armour
  [121, 3], // mount
  [29, 2], // special
  [44, 2],
  [87, 3],
  [21, 8], // smith materials
  [47, 2],
  [161, 2], // tally, amulet, book, skill, quest item
  [181, 2],
  [201, 2],
  [231, 2],
  [301, 2],
] as const;

// The first two switches start on, and on means that the listed items are spared; toggling one
// therefore widens the sale. The third starts off and replaces the duplicate rule altogether.
describe('the one-key sale', () => {
  it.each([
    {
      switches: 'the defaults',
      // Nothing is toggled: 24 and 86 drop to one, which is 3 pieces sold. Mount 121 keeps its 3,
      // because the rule takes just effect kinds 1 and 2.
      toggle: (_b: BagSale) => {},
      left: MIXED.map(([id, n]) => [id, id === 24 || id === 86 ? 1 : n]),
    },
    {
      switches: 'switch 1 off',
      // The special items 29, 44 and 87 now drop to one as well, adding 4 pieces for 7 in total.
      toggle: (b: BagSale) => b.checkIfShow(),
      left: MIXED.map(([id, n]) => [id, [24, 86, 29, 44, 87].includes(id) ? 1 : n]),
    },
    {
      switches: 'switch 2 off',
      // The smith materials 21 and 47 now drop to one, adding 7 and 1 pieces for 11 in total.
      toggle: (b: BagSale) => b.checkIfShowTj(),
      left: MIXED.map(([id, n]) => [id, [24, 86, 21, 47].includes(id) ? 1 : n]),
    },
  ])('with $switches sells duplicate weapons and armour down to one', async ({ toggle, left }) => {
    const { d, tab, b } = await sale();
    fillBag(d, MIXED);
    tab.open();
    const order = d.hero.item.map((entry) => entry.id);
    b.showOneKeyPop();
    toggle(b);
    const expected = new Map(left.map(([id, n]) => [id, n]));
    // Derived from the expected remainder, so the tip and the gold are checked against the same
    // table as the bag.
    const pieces = MIXED.reduce((sum, [id, n]) => sum + n - expected.get(id)!, 0);
    const gold = MIXED.reduce(
      (sum, [id, n]) => sum + ((n - expected.get(id)!) * d.getItem(id)!.price) / 2,
      0,
    );
    b.oneKeySell();
    // One piece of each entry stays, so no entry disappears and the order from opening the tab
    // must hold.
    expect(d.hero.item.map((entry) => entry.id)).toEqual(order);
    expect(new Map(bagOf(d) as [number, number][])).toEqual(expected);
    // Half prices are added up in a different order here than in the sale, so the sums may differ
    // in the last digits.
    expect(d.hero.gold).toBeCloseTo(gold, 3);
    expect(d.showData.tips).toBe('卖出' + pieces + '个道具，获得金钱' + Math.floor(d.hero.gold));
    expect(tab.bagShow.showOneKeyPop).toBe(false);
    expect(d.nowData.sellItems.every((id) => d.getItem(id)!.type === 2)).toBe(true);
  });

  // With the third switch on, the first two are not consulted. The 35 pieces go in full, while
  // worn gear and upgrade records are kept outside the bag list and stay untouched.
  it('with switch 3 empties the bag, quest items included, and spares worn and upgraded copies', async () => {
    const { d, tab, b } = await sale(5);
    fillBag(d, MIXED);
    record(d, 25, [1, 0, 0, 0]);
    tab.open();
    b.checkIfShow();
    b.checkAllShowTj();
    const pieces = MIXED.reduce((sum, [, n]) => sum + n, 0);
    b.oneKeySell();
    expect(d.hero.item).toEqual([]);
    expect([d.hero.weapon, d.hero.armor, d.hero.horse]).toEqual([20, 80, 131]);
    expect(d.nowData.itemUpdates).toHaveLength(1);
    expect(d.showData.tips).toBe('卖出' + pieces + '个道具，获得金钱' + Math.floor(d.hero.gold));
    // Sorted with a numeric comparator, since the default sort compares text and would put 121
    // before 21.
    expect([...d.nowData.sellItems].sort((x, y) => x - y)).toEqual([21, 24, 29, 44, 47, 86, 87, 121]);
  });

  // A single piece is no duplicate, so the loop skips it, yet the tip, the save and the closing
  // still run.
  it('with nothing to sell still closes, saves and tells of 0 pieces', async () => {
    const { d, tab, b } = await sale();
    const save = vi.spyOn(d, 'save');
    fillBag(d, [[22, 1]]);
    tab.open();
    b.showOneKeyPop();
    b.oneKeySell();
    expect(d.showData.tips).toBe('卖出0个道具，获得金钱0');
    expect(save).toHaveBeenCalledOnce();
    expect(tab.bagShow.showOneKeyPop).toBe(false);
  });
});

describe('the gold maximum', () => {
  // The first sale of one piece stays under the old maximum of 9,600,000, so neither the maximum
  // nor `tg` moves. The second passes ten million at 5000 ms after the start, which is noted. The
  // third raises the gold further at 9000 ms, and the note must keep its first value.
  it('rises with a sale, and notes once when it first reached ten million', async () => {
    const { d, platform, tab, b } = await sale();
    d.markRunStart();
    vi.spyOn(platform, 'now').mockReturnValue(Date.parse(String(d.nowData.st)) + 5000);
    d.hero.gold = 9_000_000;
    d.nowData.goldMax = 9_600_000;
    fillBag(d, [[27, 5]]);
    tab.open();
    b.showSellPop(d.hero.item[0]);
    // Five pieces open at 4; three steps down leave 1 to sell.
    b.minusSellNumber();
    b.minusSellNumber();
    b.minusSellNumber();
    b.sell();
    expect(d.nowData.goldMax).toBe(9_600_000);
    expect(d.nowData.tg).toBe(0);
    b.showSellPop(d.hero.item[0]);
    b.minusSellNumber();
    b.minusSellNumber();
    b.sell();
    expect(d.nowData.goldMax).toBe(d.hero.gold);
    expect(d.nowData.tg).toBe(5000);
    vi.spyOn(platform, 'now').mockReturnValue(Date.parse(String(d.nowData.st)) + 9000);
    b.showSellPop(d.hero.item[0]);
    b.plusSellNumber();
    b.sell();
    expect(d.nowData.tg).toBe(5000);
  });

  // The first sale brings about 3000 gold, far below the maximum of 1,000,000. Starting from
  // 999,999 the second one passes it, and the exact call list proves a single check with `gold`.
  it('checks the gold target in survival mode only when the maximum rises', async () => {
    const { d, s, tab, b } = await sale(5);
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    d.nowData.goldMax = 1_000_000;
    fillBag(d, [[21, 3]]);
    tab.open();
    b.showSellPop(d.hero.item[0]);
    b.sell();
    expect(check).not.toHaveBeenCalled();
    d.hero.gold = 999_999;
    fillBag(d, [[21, 3]]);
    b.showSellPop(d.hero.item[0]);
    b.sell();
    expect(check.mock.calls).toEqual([['gold']]);
  });
});
