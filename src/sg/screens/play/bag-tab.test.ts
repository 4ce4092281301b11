/*
 * Checks what the bag tab shows and changes: slot numbers, sorting, upgraded rows, equipping,
 * jumps to a kind and the collection popup. Cases set up the hero, the bag and the upgrade records
 * directly on the run's data, call the tab's methods as taps would, and read back both the tab's
 * state and the data. The tab computes its display when it is opened or after equipping, so
 * changes made by hand show after the next `open`. Wearing an upgraded copy leaves its record's
 * count alone; the row lists are what subtract it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataService } from '../../state/data-service';
import { BagTab } from './bag-tab';
import { fillBag, inBag, visitorRun, wear } from './fixtures/visitor-run';

/**
 * Mode 5 is the default because opening the tab there builds the upgraded rows; mode 3 does not.
 * Weapon and armour start as plain pieces, so a case that needs an upgraded one worn replaces
 * them.
 */
async function bag(mode = 5) {
  const run = await visitorRun(mode);
  const { d } = run;
  wear(d, 'weapon', 20);
  wear(d, 'armor', 80);
  const b = new BagTab(d);
  return { ...run, b };
}

/**
 * Counts for levels 1 to 4, laid over a fresh upgrade entry that supplies the price and the effect
 * value per level.
 */
function record(d: DataService, id: number, [lv1, lv2, lv3, lv4]: number[]) {
  d.nowData.itemUpdates.push({ ...d.newItemUpgrade(d.getItem(id)!), lv1, lv2, lv3, lv4 });
}

const rows = (b: BagTab) => b.hechengItemsShow.map((row) => [row.name, row.number]);

describe('the slot numbers', () => {
  // The level scales the base first, then a matching talent adds its share, floored. Weapon 27 at
  // level 2 gives 85000, and talent 6 adds 1% or 850 for 85850. Talent 8 adds 0.6% to a mount:
  // 40000 plus 240. Talent 7 does nothing for a weapon and talent 6 nothing for armour.
  it.each([
    { slot: 'weapon', id: 27, lv: 2, talent: 0, field: 'weaponNum', value: 85000 },
    { slot: 'weapon', id: 27, lv: 2, talent: 6, field: 'weaponNum', value: 85850 },
    { slot: 'weapon', id: 25, lv: 4, talent: 7, field: 'weaponNum', value: 57200 },
    { slot: 'armor', id: 86, lv: 1, talent: 7, field: 'armorNum', value: 42420 },
    { slot: 'armor', id: 86, lv: 0, talent: 6, field: 'armorNum', value: 30000 },
    { slot: 'horse', id: 150, lv: 0, talent: 8, field: 'horseNum', value: 40240 },
    { slot: 'horse', id: 129, lv: 0, talent: 0, field: 'horseNum', value: 20000 },
  ] as const)(
    '$slot $id at level $lv with talent $talent: $value',
    async ({ slot, id, lv, talent, field, value }) => {
      const { d, b } = await bag();
      wear(d, slot, id, lv);
      // Must be set before opening, since the slot numbers are computed there.
      d.hero.tianfu2 = talent;
      b.open();
      expect(b.bagShow[field]).toBe(value);
    },
  );

  // An empty slot is skipped rather than cleared, so `armorNum` and `bookDesc` still hold the
  // initial values of the new tab.
  it('keep the texts of filled slots and leave empty ones alone', async () => {
    const { d, b } = await bag(4);
    Object.assign(d.hero, { armor: 0, armorName: '无', armorColor: 1 });
    wear(d, 'fu', 182);
    wear(d, 'ji', 231);
    b.open();
    expect(b.bagShow).toMatchObject({
      armorNum: 0,
      fuDesc: d.getItem(182)!.desc,
      bookDesc: '',
      jiDesc: d.getItem(231)!.desc,
    });
  });
});

describe('the order of the bag', () => {
  // Sorting works in place on the hero's own list, which is why the order can be read from the
  // saved bag. Type comes first, then effect, then strength downwards: 22 passes 21, while 21
  // stays ahead of 34 because the sort is stable.
  it('is by type and effect, the strongest of a kind first, kept in the saved bag', async () => {
    const { d, b } = await bag();
    fillBag(d, [
      [301, 1],
      [201, 1],
      [121, 1],
      [81, 1],
      [21, 1],
      [22, 1],
      [34, 1],
      [161, 1],
    ]);
    b.open();
    // 长剑 and 羽扇 are equally strong and keep their order
    expect(d.hero.item.map((entry) => entry.id)).toEqual([22, 21, 34, 81, 121, 161, 201, 301]);
  });

  // The added points count on both sides, and a tie goes to category 1. Brains 66 plus 4 only
  // equals force 70 and stays 1; 66 plus 6 makes 72 and turns it to 2.
  it.each([
    { force: 80, brains: 70, addForce: 0, addBrains: 0, cate: 1 },
    { force: 70, brains: 80, addForce: 0, addBrains: 0, cate: 2 },
    { force: 70, brains: 66, addForce: 0, addBrains: 4, cate: 1 },
    { force: 70, brains: 66, addForce: 0, addBrains: 6, cate: 2 },
  ])(
    'shows skill odds of category $cate for force $force+$addForce, brains $brains+$addBrains',
    async (row) => {
      const { d, b } = await bag();
      Object.assign(d.hero, {
        force: row.force,
        brains: row.brains,
        wwAddForce: row.addForce,
        wwAddBrains: row.addBrains,
      });
      b.open();
      expect(b.bagShow.heroCate).toBe(row.cate);
    },
  );
});

describe('the upgraded rows', () => {
  // Level 1 of item 25 has 3 copies with one worn, so its row says 2. Level 3 has none and gets no
  // row. The rows of 25 come before those of 86 because weapons sort ahead of armour.
  it('list each level from the highest, less a worn copy, only in survival and grow modes', async () => {
    const { d, b } = await bag();
    wear(d, 'weapon', 25, 1);
    record(d, 25, [3, 1, 0, 1]);
    record(d, 86, [1, 0, 0, 0]);
    b.open();
    expect(rows(b)).toEqual([
      ['亮银枪·神', 1],
      ['亮银枪·炼', 1],
      ['亮银枪·固', 2],
      ['亮银甲·固', 1],
    ]);
    // The price is the record's full one; halving it is left to the sale. The effect number comes
    // from the record's own level 4 value.
    expect(b.hechengItemsShow[0]).toMatchObject({
      id: 25,
      lv: 4,
      effectId: 1,
      addText: '攻击',
      effectNum: 57200,
      color: 2,
      price: 560000,
    });

    // The one copy left at level 1 is the worn one, so its row must vanish instead of showing 0.
    d.nowData.itemUpdates[0].lv1 = 1;
    b.open();
    expect(rows(b).map(([name]) => name)).not.toContain('亮银枪·固');

    // The record exists here too, but opening the tab in mode 3 skips building the rows.
    const { d: hard, b: hardBag } = await bag(3);
    record(hard, 25, [2, 0, 0, 0]);
    hardBag.open();
    expect(hardBag.hechengItemsShow).toEqual([]);
  });
});

describe('equipping', () => {
  // The record counts worn copies as well. While the only copy is worn no row shows; once 27 takes
  // the slot the same count of 1 yields a row, and adding 25 to the bag would duplicate it.
  it('a plain weapon over a worn 亮银枪·固 keeps that copy in its record, not in the bag', async () => {
    const { d, b } = await bag();
    wear(d, 'weapon', 25, 1);
    record(d, 25, [1, 0, 0, 0]);
    fillBag(d, [[27, 1]]);
    b.open();
    expect(b.hechengItemsShow).toEqual([]);
    const save = vi.spyOn(d, 'save');
    b.equipItem(27);
    expect(save).toHaveBeenCalledTimes(1);
    expect([d.hero.weapon, d.hero.weaponName, d.hero.weaponLv]).toEqual([27, '青龙偃月刀', 0]);
    expect(inBag(d, 25)).toBe(0);
    expect(inBag(d, 27)).toBe(0);
    expect(rows(b)).toEqual([['亮银枪·固', 1]]);
    expect(b.bagShow.weaponNum).toBe(50000);
    expect(d.showData.tips).toBe('已装备青龙偃月刀');
  });

  // The worn weapon has level 0, so it goes back to the bag and 20 rises from 1 to 2. The record
  // keeps its 2 copies, and the row shows 1 because the other is now worn.
  it('an upgraded row puts the worn plain weapon back in the bag, without a tip', async () => {
    const { d, b } = await bag();
    const save = vi.spyOn(d, 'save');
    record(d, 25, [2, 0, 0, 0]);
    fillBag(d, [[20, 1]]);
    b.open();
    // Emptied first, so that an empty tip at the end proves that equipping the row showed none.
    d.showData.tips = '';
    b.equipHCItem(b.hechengItemsShow[0]);
    expect([d.hero.weapon, d.hero.weaponName, d.hero.weaponColor, d.hero.weaponLv]).toEqual([
      25,
      '亮银枪·固',
      2,
      1,
    ]);
    expect(inBag(d, 20)).toBe(2);
    expect(d.nowData.itemUpdates[0].lv1).toBe(2);
    expect(rows(b)).toEqual([['亮银枪·固', 1]]);
    expect(b.bagShow.weaponNum).toBe(36400);
    expect(d.showData.tips).toBe('');
    expect(save).toHaveBeenCalled();
  });

  // The worn armour has level 2, so nothing is added to the bag: its copy is still in the record
  // and reappears as a row. The sole copy of 85 is now worn and drops out of the list.
  it('an upgraded armour row over a worn upgraded armour puts nothing in the bag', async () => {
    const { d, b } = await bag();
    wear(d, 'armor', 86, 2);
    record(d, 86, [0, 1, 0, 0]);
    record(d, 85, [1, 0, 0, 0]);
    b.open();
    b.equipHCItem(b.hechengItemsShow.find((row) => row.id === 85)!);
    expect([d.hero.armor, d.hero.armorName, d.hero.armorLv]).toEqual([85, '铁铠甲·固', 1]);
    expect(d.hero.item).toEqual([]);
    expect(rows(b)).toEqual([['亮银甲·炼', 1]]);
  });

  // The first change sets counter 116 to 1, and a value above 0 refuses the next book before
  // anything is worn. The counter belongs to the run's data, so a new tab object meets the same
  // refusal, and setting up the city's map on arrival lifts it.
  it('a second book in the same city is refused until the hero arrives in another city', async () => {
    const { d, s, b } = await bag(3);
    wear(d, 'book', 201);
    fillBag(d, [
      [202, 1],
      [203, 1],
    ]);
    b.open();
    b.equipItem(202);
    expect(d.hero.book).toBe(202);
    expect(d.getKey(116)!.value).toBe(1);
    b.equipItem(203);
    expect(d.hero.book).toBe(202);
    expect(d.showData.tips).toBe('请跳转城池后再更换书籍');
    expect(d.nowData.msgBox[0]).toBe(
      '<span class="color-msg-lv">[提示] 精力有限，每次到达一个城池只能更换一次书籍，请跳转城池后再更换书籍。</span>',
    );
    // a new opening of the tab does not lift it; arriving in a city does
    new BagTab(d).equipItem(203);
    expect(d.hero.book).toBe(202);
    s.mapService.initMaps(false);
    b.equipItem(203);
    expect(d.hero.book).toBe(203);
  });

  // The data service reports nothing worn for these two, and the tab saves only after something
  // was worn.
  it('does nothing for a tally or a quest item', async () => {
    const { d, b } = await bag();
    fillBag(d, [
      [161, 1],
      [301, 1],
    ]);
    b.open();
    d.showData.tips = '';
    const save = vi.spyOn(d, 'save');
    b.equipItem(161);
    b.equipItem(301);
    expect([inBag(d, 161), inBag(d, 301)]).toEqual([1, 1]);
    expect(save).not.toHaveBeenCalled();
    expect(d.showData.tips).toBe('');
  });
});

describe('jumping to a kind', () => {
  // Opening sorts the stronger 82 ahead of 81, so it is the first armour found. The record of 86
  // is kept apart from the bag list and cannot be returned. No mount is in the bag, so that search
  // gives undefined and a tip.
  it('finds the first bag entry of the kind, upgraded rows not searched', async () => {
    const { d, b } = await bag();
    record(d, 86, [2, 0, 0, 0]);
    fillBag(d, [
      [22, 1],
      [81, 1],
      [82, 1],
    ]);
    b.open();
    expect(b.scrollToType(2, 2)?.id).toBe(82);
    expect(b.scrollToType(2, 3)).toBeUndefined();
    expect(d.showData.tips).toBe('无其他此类物品');
  });
});

describe('the collection popup', () => {
  // The counts come from the lists of obtained items, not from what is held now: weapon 25 still
  // counts and shows as had although it is noted as sold. The totals come from the item table.
  it('counts what the run obtained against the table and always opens on the weapons', async () => {
    const { d, b } = await bag(4);
    Object.assign(d.nowData, { weapon: [20, 25], armor: [80], horse: [], else: [161, 201], ji: [231] });
    d.nowData.sellItems = [25];
    b.showCollectPop();
    expect(b.collectShow.collectText).toEqual({
      weapon: '2/38',
      armor: '1/17',
      horse: '0/14',
      else: '2/12',
      ji: '1/23',
    });
    expect(b.collectShow.collectIndex).toBe(1);
    expect(b.collectShow.collectItems).toHaveLength(38);
    expect(b.collectShow.collectItems.filter((row) => row.isHave).map((row) => row.itemName)).toEqual([
      '木剑',
      '亮银枪',
    ]);
    // Switches to the fourth tab, whose three effect kinds together make up the 12 rows behind the
    // count 2/12.
    b.setCollectTypeAndIndex(3, [1, 2, 3], 4);
    expect(b.collectShow.collectItems).toHaveLength(12);
    expect(b.collectShow.collectItems.slice(0, 4)).toEqual([
      { itemName: '虎符(魏)', isHave: true },
      { itemName: '虎符(蜀)', isHave: false },
      { itemName: '虎符(吴)', isHave: false },
      { itemName: '银护符', isHave: false },
    ]);
    // Opening selects the weapons afresh, so the tab chosen before closing is not remembered.
    b.hideCollectPop();
    b.showCollectPop();
    expect(b.collectShow.collectIndex).toBe(1);
    expect(b.bagShow.showCollectPop).toBe(true);
  });
});
