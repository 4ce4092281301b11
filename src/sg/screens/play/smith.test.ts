/*
 * Drives the blacksmith from list to result on a run built by the visitor fixture, then checks the
 * hero, bag, upgrade records, log and tip. Forging goes through init, showDetailPop and buyItem;
 * upgrading through showHechengPop, showShengjiPop and shengji, where a step reads what the one
 * before stored on the Smith. Plain copies sit in the bag or on the hero, upgraded ones are counts
 * in d.nowData.itemUpdates, so a test seeds those places before it opens the list. The expected
 * names, prices and effects are literals that must follow the item tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { CM } from '../../data/constants';
import type { DataService } from '../../state/data-service';
import { fillBag, inBag, visitorRun, wear } from './fixtures/visitor-run';
import { Smith } from './smith';

/** The blacksmith in `mode`, the hero wearing 木剑 and 短麻衣 unless told otherwise. */
async function smith(mode = 5) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  // Covers the fees paid below; the test of a missing fee lowers it. Both slots are filled because
  // a forged weapon goes straight onto a hero with an empty weapon slot and would then be missing
  // from the bag counts.
  d.hero.gold = 1e7;
  wear(d, 'weapon', 20);
  wear(d, 'armor', 80);
  const t = new Smith(d, s.qsModeService);
  t.init();
  return { ...run, t };
}

/** A record of upgraded copies of an item with the counts of levels 1 to 4. */
function record(d: DataService, id: number, [lv1, lv2, lv3, lv4]: number[]) {
  // The counts include a worn upgraded copy, and the bag is left alone, since shengji takes copies
  // above plain from the record.
  d.nowData.itemUpdates.push({ ...d.newItemUpgrade(d.getItem(id)!), lv1, lv2, lv3, lv4 });
}

/** The grid as counts: [item id, plain, 固, 炼, 极, 神, levels with a button]. */
function grid(t: Smith) {
  // A button at a level means that level can be made, so it depends on the count one level below:
  // 2 plain copies give [1] while the 固 count is still 0.
  return t.allShengjiItems.map((entry) => [
    entry.id,
    entry.normalNum,
    entry.lv1.num,
    entry.lv2.num,
    entry.lv3.num,
    entry.lv4.num,
    ([1, 2, 3, 4] as const).filter((lv) => entry[`lv${lv}`].canUpdate),
  ]);
}

describe('forging', () => {
  it('lists the nine recipes in table order', async () => {
    const { t } = await smith(3);
    expect(t.ContentUses.map((row) => `${row.useItemName}×${row.useNumber}→${row.makeItemName}`)).toEqual([
      '长剑×7→精铁剑',
      '长枪×3→铁枪',
      '长刀×6→铁刀',
      '雀翅扇×8→孔明羽扇',
      '精铁剑×16→双股剑',
      '铁刀×2→古锭刀',
      '铁枪×9→虎头湛金枪',
      '双铁锤×2→开山大斧',
      '三尖两刃刀×2→亮银枪',
    ]);
  });

  it.each(CM.tjItems.map((recipe) => ({ ...recipe })))(
    'recipe $id makes item $item from $num of item $use in the bag',
    async (recipe) => {
      const { d, t } = await smith(3);
      const save = vi.spyOn(d, 'save');
      // Holds only while recipe ids run from 1 in table order, the order init keeps.
      const row = t.ContentUses[recipe.id - 1];
      // One copy too many, so the 1 left over shows that exactly `recipe.num` were taken.
      fillBag(d, [[recipe.use, recipe.num + 1]]);
      t.showDetailPop(row);
      t.buyItem();
      expect([inBag(d, recipe.use), inBag(d, recipe.item)]).toEqual([1, 1]);
      expect(d.nowData.msgBox[0]).toBe(
        `<span class="color-msg-hong">[提示] 成功打造${row.makeItemName}</span>`,
      );
      expect(d.showData.tips).toBe('成功打造' + row.makeItemName);
      expect(t.showDetail).toBe(false);
      expect(save).toHaveBeenCalledOnce();

      // one short, with a copy worn: the worn copy is no material
      wear(d, 'weapon', recipe.use);
      // fillBag replaces the bag, so the item made above is gone and counts 0 below. For the first
      // recipe 6 copies lie in the bag and 1 is worn, 7 in all, yet buyItem refuses.
      fillBag(d, [[recipe.use, recipe.num - 1]]);
      t.showDetailPop(row);
      t.buyItem();
      expect(d.showData.tips).toBe('材料不够');
      expect([inBag(d, recipe.use), inBag(d, recipe.item)]).toEqual([recipe.num - 1, 0]);
      // buyItem closes the confirmation before it checks the material, so a refusal closes it too.
      expect(t.showDetail).toBe(false);
    },
  );

  it('wears the made weapon at once when the slot is empty, and checks targets in survival mode', async () => {
    const { d, s, t } = await smith(5);
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    Object.assign(d.hero, { weapon: 0, weaponName: '无' });
    fillBag(d, [[47, 2]]);
    // The last recipe, two of item 47 for item 25.
    t.showDetailPop(t.ContentUses[8]);
    t.buyItem();
    expect(d.hero.weapon).toBe(25);
    expect(inBag(d, 47)).toBe(0);
    expect(check.mock.calls.map(([kind]) => kind)).toEqual(['weapon', 'armor']);
  });
});

describe('upgrade candidates', () => {
  it('cost a tenth of the price in survival mode and the full price in grow mode, at every level', async () => {
    for (const [mode, fee] of [
      [5, 40000],
      [8, 400000],
    ]) {
      const { d, t } = await smith(mode);
      const spear = d.getItem(25)!;
      // addHechengItem only computes, so no copies are needed. The table price is 400000: the fee
      // is 400000 / 10 = 40000 or the full 400000, while the value is 1.4, 1.7, 2 and 2.2 times
      // the table price.
      expect([1, 2, 3, 4].map((lv) => t.addHechengItem(spear, lv))).toEqual([
        {
          id: 25,
          item: spear,
          name: '亮银枪·固',
          mtl: '亮银枪 x 2',
          completeLv: 1,
          needGold: fee,
          price: 560000,
          color: 2,
        },
        {
          id: 25,
          item: spear,
          name: '亮银枪·炼',
          mtl: '亮银枪·固 x 2',
          completeLv: 2,
          needGold: fee,
          price: 680000,
          color: 2,
        },
        {
          id: 25,
          item: spear,
          name: '亮银枪·极',
          mtl: '亮银枪·炼 x 2',
          completeLv: 3,
          needGold: fee,
          price: 800000,
          color: 2,
        },
        {
          id: 25,
          item: spear,
          name: '亮银枪·神',
          mtl: '亮银枪·极 x 2',
          completeLv: 4,
          needGold: fee,
          price: 880000,
          color: 2,
        },
      ]);
    }
  });

  it('come from green or better weapons and armour only, a plain worn copy counting', async () => {
    const { d, t } = await smith();
    wear(d, 'armor', 85);
    fillBag(d, [
      [30, 2], // 古锭刀, effect 13000: not green
      [129, 2], // a mount
      [85, 1], // 铁铠甲 (15000), a second copy worn
      [44, 2],
      [87, 2],
      [25, 1], // a single 亮银枪
      [231, 2], // a skill
    ]);
    t.showHechengPop();
    // Item 85 gets in with 1 in the bag + 1 worn = 2; item 25 has 1 + 0, as another weapon is
    // worn. Bag order is lost in the sort: 85 was filled in before 44 but comes last.
    expect(t.hechengItems.map((c) => c.id)).toEqual([44, 87, 85]);
    expect(grid(t)).toEqual([
      [44, 2, 0, 0, 0, 0, [1]],
      [87, 2, 0, 0, 0, 0, [1]],
      [85, 2, 0, 0, 0, 0, [1]],
    ]);
  });

  it('sort weapons before armour, the stronger first, the higher level first', async () => {
    const { d, t } = await smith();
    fillBag(d, [
      [87, 2],
      [25, 2],
      [27, 2],
    ]);
    record(d, 25, [2, 2, 0, 0]);
    record(d, 86, [1, 0, 0, 0]);
    t.showHechengPop();
    // Each pair makes its own candidate: for item 25, 2 plain copies give level 1, 2 at lv1 give
    // level 2 and 2 at lv2 give level 3.
    expect(t.hechengItems.map((c) => [c.id, c.completeLv])).toEqual([
      [27, 1],
      [25, 3],
      [25, 2],
      [25, 1],
      [87, 1],
    ]);
    // The three candidates of item 25 fold into one row. Item 86 has a single 固 copy and so no
    // candidate; its row is appended after the sorted ones.
    expect(grid(t)).toEqual([
      [27, 2, 0, 0, 0, 0, [1]],
      [25, 2, 2, 2, 0, 0, [1, 2, 3]],
      [87, 2, 0, 0, 0, 0, [1]],
      [86, 0, 1, 0, 0, 0, []],
    ]);
    expect(t.allShengjiItems[3].hcItem).toMatchObject({ name: '', mtl: '', needGold: 0, price: 0, color: 3 });
  });

  it('are none for a single plain copy, worn and with no bag row', async () => {
    const { d, t } = await smith();
    wear(d, 'weapon', 25);
    // Candidates for level 1 come from walking the bag rows, so a worn copy without a row is not
    // even looked at.
    d.hero.item = [];
    t.showHechengPop();
    expect(t.hechengItems).toEqual([]);
    expect(t.allShengjiItems).toEqual([]);
    expect(t.showHecheng).toBe(true);
  });
});

describe('upgrading', () => {
  it('joins a worn plain copy and a bag copy into the worn 固 copy', async () => {
    const { d, t } = await smith();
    wear(d, 'weapon', 25);
    fillBag(d, [[25, 1]]);
    t.showHechengPop();
    // A row's hcItem is just its item's first candidate, so the level is passed too and
    // showShengjiPop looks up the match.
    t.showShengjiPop(t.allShengjiItems[0].hcItem, 1);
    t.shengji();
    expect(d.hero.gold).toBe(1e7 - 40000);
    // Only one copy leaves the bag; the worn one is the second and becomes the 固 copy in place.
    expect(inBag(d, 25)).toBe(0);
    expect([d.hero.weaponName, d.hero.weaponLv, d.hero.weaponColor]).toEqual(['亮银枪·固', 1, 2]);
    // With no record yet, shengji creates one. Its effects use the same scale as the price: 36400
    // / 1.4 = 26000, and 26000 x 2 = 52000 at lv3.
    expect(d.nowData.itemUpdates).toEqual([
      {
        id: 25,
        item: d.getItem(25),
        price: 560000,
        lv1: 1,
        lv2: 0,
        lv3: 0,
        lv4: 0,
        lv1EffectNum: 36400,
        lv2EffectNum: 44200,
        lv3EffectNum: 52000,
        lv4EffectNum: 57200,
      },
    ]);
    // Counts upgrades made, not copies held: shengji raises it and does not lower it when copies
    // are used up.
    expect(d.nowData.hcNumbers).toEqual({ lv1: 1, lv2: 0, lv3: 0, lv4: 0 });
    expect(d.nowData.msgBox[0]).toBe('<span class="color-msg-cheng">[提示] 升级成功，获得亮银枪·固。</span>');
    expect(d.showData.tips).toBe('升级成功，获得亮银枪·固');
    expect(t.showShengji).toBe(false);
    expect(grid(t)).toEqual([[25, 0, 1, 0, 0, 0, []]]);
  });

  it('joins two bag copies when the worn one is another item, leaving the rest plain', async () => {
    const { d, t } = await smith();
    fillBag(d, [[25, 3]]);
    t.showHechengPop();
    t.showShengjiPop(t.hechengItems[0], 1);
    t.shengji();
    // 3 - 2 = 1. The new 固 copy is a count in the record and has no bag row.
    expect(inBag(d, 25)).toBe(1);
    expect(d.hero.weaponName).toBe('木剑');
    expect(grid(t)).toEqual([[25, 1, 1, 0, 0, 0, []]]);
  });

  it('raises a worn copy of the level joined, and counts a level up in the record', async () => {
    const { d, s, t } = await smith();
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    wear(d, 'weapon', 25, 1);
    // The worn 固 copy is one of these two, so the join uses it and lifts it: lv1 goes 2 - 2 = 0,
    // lv2 goes 0 + 1 = 1.
    record(d, 25, [2, 0, 0, 0]);
    t.showHechengPop();
    const candidate = t.hechengItems.find((c) => c.completeLv === 2)!;
    t.showShengjiPop(candidate, 2);
    t.shengji();
    expect([d.hero.weaponName, d.hero.weaponLv]).toEqual(['亮银枪·炼', 2]);
    expect(d.nowData.itemUpdates[0]).toMatchObject({ lv1: 0, lv2: 1 });
    expect(d.nowData.hcNumbers.lv2).toBe(1);
    expect(check).toHaveBeenCalledWith('update');
    expect(grid(t)).toEqual([[25, 0, 0, 1, 0, 0, []]]);
  });

  it('leaves a worn copy of another level as it is', async () => {
    const { d, t } = await smith(8);
    wear(d, 'weapon', 25, 3);
    // Only lv2 holds a pair, so the first candidate leads to level 3. The worn copy is at 3, not
    // at the 2 being joined, and stays; lv3 becomes 1 + 1 = 2.
    record(d, 25, [0, 2, 1, 0]);
    t.showHechengPop();
    t.showShengjiPop(t.hechengItems[0], 3);
    t.shengji();
    expect(d.hero.gold).toBe(1e7 - 400000);
    expect([d.hero.weaponName, d.hero.weaponLv]).toEqual(['亮银枪·极', 3]);
    expect(d.nowData.itemUpdates[0]).toMatchObject({ lv2: 0, lv3: 2 });
  });

  it('is refused without the fee', async () => {
    const { d, t } = await smith();
    fillBag(d, [[25, 2]]);
    // Just under the fee of 40000: the gold is compared unrounded.
    d.hero.gold = 39999.9;
    t.showHechengPop();
    t.showShengjiPop(t.hechengItems[0], 1);
    t.shengji();
    expect(d.showData.tips).toBe('金钱不足，铁匠不愿为您升级');
    // Unlike a refused forging, this leaves the dialog open, because shengji returns before its
    // first change.
    expect(t.showShengji).toBe(true);
    expect(inBag(d, 25)).toBe(2);
    expect(d.nowData.itemUpdates).toEqual([]);
  });

  it.each([
    { mode: 5, offered: true },
    { mode: 8, offered: true },
    { mode: 3, offered: false },
    { mode: 4, offered: false },
  ])('is offered in mode $mode: $offered', async ({ mode, offered }) => {
    const { d, t } = await smith(mode);
    // A flag for the caller to read; showHechengPop does not test it itself.
    expect(t.canUpgrade).toBe(offered);
    t.hidePop();
    expect(d.showData.pop.npcTj).toBe(false);
  });
});
