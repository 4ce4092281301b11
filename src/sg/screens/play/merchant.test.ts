/*
 * Buys goods from the travelling merchant and checks the purse, the bag, the offer and the
 * messages. A purchase takes two steps: `showDetailPop` picks the good and opens the confirmation,
 * then `buyItem` settles it. The offer lives in `nowData.ysBox`, which the merchant shows as
 * `ContentUses`, so changes to the one appear in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import type { YsGood } from '../../state/now-data';
import { inBag, visitorRun, wear } from './fixtures/visitor-run';
import { Merchant } from './merchant';

/** A merchant in a hard-mode city offering the goods [box id, item id, price]. */
async function merchant(goods: ReadonlyArray<readonly [number, number, number]>, mode = 3) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  wear(d, 'weapon', 20);
  wear(d, 'armor', 80);
  wear(d, 'horse', 131);
  // Name, text and colour come from the item as in a real offer; the price is the test's own, so
  // it can carry a fraction.
  d.nowData.ysBox = goods.map(([id, itemId, price]): YsGood => {
    const item = d.getItem(itemId)!;
    return {
      id,
      itemId,
      name: item.name,
      addText: d.getItemAddText(item),
      color: d.getItemColor(item),
      price,
    };
  });
  d.nowData.mapOtherNpcs.youshang = true;
  // Built after the offer is in place, so that `init` finds the goods.
  const m = new Merchant(d, s.qsModeService);
  m.init();
  return { ...run, m };
}

describe('the travelling merchant', () => {
  it('sells with gold of at least the whole part of the price, paying the real price', async () => {
    const { d, m } = await merchant([
      [1, 45, 500000.25],
      [2, 90, 225000.75],
    ]);
    const save = vi.spyOn(d, 'save');
    d.hero.gold = 600000.5;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    // The whole part decides whether the sale goes through, but the fraction is paid as well:
    // 600000.5 - 500000.25 = 100000.25.
    expect(d.hero.gold).toBe(100000.25);
    expect(inBag(d, 45)).toBe(1);
    expect(d.nowData.ysBox.map((good) => good.id)).toEqual([2]);
    // The same array and not a copy, so index 0 below is the remaining good.
    expect(m.ContentUses).toBe(d.nowData.ysBox);
    expect(d.nowData.msgBox[0]).toBe('[提示] 已购买青釭剑');
    expect(d.showData.tips).toBe('已购买青釭剑');
    expect(m.showDetail).toBe(false);
    expect(save).toHaveBeenCalledOnce();

    // a fraction short of the real price still buys, and leaves no gold rather than less
    d.hero.gold = 225000.5;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    // 225000.5 covers the whole part, 225000, but paying 225000.75 would leave -0.25, so the gold
    // stops at 0.
    expect(d.hero.gold).toBe(0);
    expect(m.ContentUses).toEqual([]);
    // Selling the last good does not send the merchant away.
    expect(d.nowData.mapOtherNpcs.youshang).toBe(true);
  });

  it('refuses below the whole part of the price and closes the confirmation', async () => {
    const { d, m } = await merchant([[1, 45, 500000.25]]);
    // Just under the whole part, 500000. The gold is not rounded up to meet it.
    d.hero.gold = 499999.9;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    expect(d.showData.tips).toBe('金钱不够');
    expect(d.hero.gold).toBe(499999.9);
    expect(d.nowData.ysBox).toHaveLength(1);
    expect(inBag(d, 45)).toBe(0);
    expect(m.showDetail).toBe(false);
  });

  it('escapes a name read back from a save in the log line and the tip', async () => {
    const { d, m } = await merchant([[1, 45, 1000]]);
    d.hero.gold = 5000;
    // Stands for markup in a stored name. Both messages must show it as text, so the expected
    // strings hold entities.
    d.nowData.ysBox[0].name = '<b>剑</b>';
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    expect(d.showData.tips).toBe('已购买&lt;b&gt;剑&lt;/b&gt;');
    expect(d.nowData.msgBox[0]).toBe('[提示] 已购买&lt;b&gt;剑&lt;/b&gt;');
  });

  it.each([
    { itemId: 4, counter: 93 },
    { itemId: 44, counter: 42 },
    { itemId: 87, counter: 43 },
    { itemId: 150, counter: 44 },
  ])('counts item $itemId in counter $counter', async ({ itemId, counter }) => {
    const { d, m } = await merchant([[100, itemId, 1000]]);
    d.hero.gold = 5000;
    // Taken before the purchase, because item 4 changes one of the two at once.
    const ageMax = d.hero.ageMax;
    const age = d.hero.age;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    expect(d.getKey(counter)!.value).toBe(1);
    if (itemId === 4) {
      // used at once: a year more of life or a year younger, never in the bag
      expect(d.hero.ageMax - ageMax + (age - d.hero.age)).toBeCloseTo(1, 9);
      expect(inBag(d, 4)).toBe(0);
    } else {
      expect(inBag(d, itemId)).toBe(1);
    }
  });

  it('checks the three equipment targets in survival mode', async () => {
    const { d, s, m } = await merchant([[1, 45, 1000]], 5);
    // The spy is set after the merchant is built, so the calls it records come from the purchase.
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    d.hero.gold = 5000;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    // Compares the whole list, so a missing, repeated or reordered check fails, even though the
    // item bought is a single one.
    expect(check.mock.calls.map(([kind]) => kind)).toEqual(['weapon', 'armor', 'horse']);
    m.hidePop();
    expect(d.showData.pop.npcYs).toBe(false);
  });
});
