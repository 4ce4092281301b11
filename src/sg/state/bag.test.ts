/*
 * Drives the bag rules through a booted run: gaining, wearing, removing and upgrading items, then
 * the lookups over them. Each test builds its own run, calls methods on `d`, and reads the result
 * from the hero's slots, the bag entries and the collection lists in `nowData`. Gaining and
 * wearing are entangled, because a weapon, armour, mount, amulet or book goes straight into an
 * empty slot. A test that needs such a piece in the bag must therefore fill the slot first, by an
 * earlier `addItem` or by writing the hero directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { getItemTypeName } from './bag';
import { boot } from './fixtures/boot';

/** A hard-mode run whose random draws all return `r`, with `save` watched. */
function run(r = 0.5) {
  // The same draw comes back for each call, so a branch on chance is fixed by `r`; the default 0.5
  // is not above the black pill's limit and takes its age branch.
  const { d } = boot({ random: () => r });
  d.getSetting(2)!.value = 3;
  d.setHardBoolean();
  // Watching starts after the setup, so a save made while the difficulty is being set would not
  // count against a test.
  const save = vi.spyOn(d, 'save');
  return { d, save };
}

/**
 * Pairs of id and count in bag order, so the expectations built on it also pin where a returned
 * item lands.
 */
const bagOf = (d: ReturnType<typeof run>['d']) => d.hero.item.map((entry) => [entry.id, entry.number]);

describe('addItem', () => {
  it('wears the first weapon at once: collected, tip, out of the bag again; the caller saves', () => {
    const { d, save } = run();
    // The piece does pass through the bag: an entry is pushed, the id is collected, then the empty
    // weapon slot triggers `equipItem`, whose `rmItem` drops the entry again.
    d.addItem(20);
    expect(d.hero).toMatchObject({ weapon: 20, weaponName: '木剑', weaponColor: 1, weaponLv: 0 });
    expect(d.hero.item).toEqual([]);
    expect(d.nowData.weapon).toEqual([20]);
    expect(d.showData.tips).toBe('已装备木剑');
    expect(save).not.toHaveBeenCalled();
  });

  it('stacks a second piece in one entry and collects the id once', () => {
    const { d } = run();
    d.addItem(20);
    // Weapon 20 already fills the slot, so 21 stays in the bag, and its second gain raises the
    // entry's number instead of adding a row.
    d.addItem(21);
    d.addItem(21);
    expect(bagOf(d)).toEqual([[21, 2]]);
    expect(d.nowData.weapon).toEqual([20, 21]);
    expect(d.hero.weapon).toBe(20);
  });

  // Amulets and books are collected twice, in `else` and in their own list, while 161 goes to
  // `else` alone. A skill such as 231 is collected in `ji` but stays in the bag, since automatic
  // wearing passes over the skill slot.
  it.each([
    { id: 80, slot: 'armor', lists: { armor: [80] } },
    { id: 121, slot: 'horse', lists: { horse: [121] } },
    { id: 181, slot: 'fu', lists: { else: [181], fu: [181] } },
    { id: 201, slot: 'book', lists: { else: [201], book: [201] } },
    { id: 161, slot: undefined, lists: { else: [161] } },
    { id: 231, slot: undefined, lists: { ji: [231] } },
    { id: 301, slot: undefined, lists: {} },
  ] as const)('item $id: worn in $slot, collected in $lists', ({ id, slot, lists }) => {
    const { d } = run();
    d.addItem(id);
    for (const name of ['weapon', 'armor', 'horse', 'fu', 'ji', 'book', 'else'] as const) {
      // A list the row does not name must be empty, which catches an id collected under a wrong
      // kind as well as a missing one.
      expect(d.nowData[name], name).toEqual((lists as Record<string, number[]>)[name] ?? []);
    }
    if (slot) {
      expect(d.hero[slot]).toBe(id);
      expect(d.hero.item).toEqual([]);
    } else {
      expect(bagOf(d)).toEqual([[id, 1]]);
    }
  });

  it.each([
    { id: 25, color: 2, addText: '攻击', jiCateName: '无' },
    { id: 87, color: 5, addText: '防御', jiCateName: '无' },
    { id: 133, color: 4, addText: '速度', jiCateName: '无' },
    { id: 231, color: 4, addText: '', jiCateName: '武技' },
    { id: 261, color: 4, addText: '', jiCateName: '奇术' },
    { id: 302, color: 1, addText: '', jiCateName: '无' },
  ])('makes the bag entry of $id with rarity $color', ({ id, color, addText, jiCateName }) => {
    const { d } = run();
    // Occupied slots keep 25, 87 and 133 from being worn on arrival, which would remove the very
    // entry under test.
    Object.assign(d.hero, { weapon: 20, armor: 80, horse: 121 });
    d.addItem(id);
    expect(d.hero.item).toEqual([{ id, item: d.getItem(id), number: 1, color, addText, jiCateName }]);
  });

  it('uses a heal pill at once: stamina, tip, one purchase fewer, never in the bag', () => {
    const { d } = run();
    const hp = d.hero.hp;
    d.addItem(3);
    // The hero gains the full fractional effect, while the tip shows only its whole part, 100.
    expect(d.hero.hp - hp).toBeCloseTo(100.0026413, 7);
    expect(d.showData.tips).toBe('使用超大体力丸回复体力100');
    // The counter id is the pill id plus 5, so pill 3 lowers counter 8, here from 5 to 4.
    expect(d.getKey(8)!.value).toBe(4);
    expect(d.hero.item).toEqual([]);
    expect(d.nowData.else).toEqual([]);
  });

  it('warns of low stamina after a small pill that leaves the hero weak', () => {
    const { d } = run();
    d.hero.hp = 10;
    // The low-stamina check runs after the gain, so the warning judges the stamina the pill
    // leaves, not the 10 before it.
    d.addItem(1);
    expect(d.showData.hpLow).toBe(true);
    expect(d.getKey(6)!.value).toBe(9);
  });

  // The draw must be strictly above 0.5 to lengthen life, so 0.5 itself lowers the age. Both
  // outcomes add a message, but only the longer lifespan shows a tip.
  it.each([
    { r: 0.51, ageMax: 1, age: 0, tip: true, line: '使用黑色药丸增加寿命1' },
    { r: 0.5, ageMax: 0, age: -1, tip: false, line: '使用黑色药丸减少年龄1' },
  ])('black pill with draw $r: lifespan +$ageMax, age $age', ({ r, ageMax, age, tip, line }) => {
    const { d } = run(r);
    // `addItem` changes the hero in place, so the old values need a copy; a plain reference would
    // make both differences 0.
    const before = { ...d.hero };
    d.addItem(4);
    expect(d.hero.ageMax - before.ageMax).toBe(ageMax);
    expect(d.hero.age - before.age).toBeCloseTo(age, 9);
    expect(d.nowData.msgBox).toEqual([`<span class="color-msg-hong">[提示] ${line}</span>`]);
    expect(d.showData.tips).toBe(tip ? line : '');
    expect(d.hero.item).toEqual([]);
  });

  it('gives nothing for an id outside the table', () => {
    const { d, save } = run();
    d.addItem(999);
    expect(d.hero.item).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('equipItem', () => {
  it('puts the worn plain weapon back in the bag before the new one leaves it', () => {
    const { d } = run();
    d.addItem(20);
    d.addItem(21);
    // From a bag of 21, the worn 20 is added while the slot still holds it, so it is not worn
    // again by the automatic check. Then the slot takes 21 and one 21 is removed, leaving only 20.
    d.equipItem(21);
    expect(d.hero).toMatchObject({ weapon: 21, weaponName: '长剑', weaponLv: 0 });
    expect(bagOf(d)).toEqual([[20, 1]]);
    expect(d.showData.tips).toBe('已装备长剑');
  });

  it('leaves the bag count as it was when a second copy of the worn item is put on', () => {
    const { d } = run();
    d.addItem(20);
    d.addItem(20);
    // The worn copy comes back first, raising the count from 1 to 2, and removing the copy put on
    // brings it down to 1.
    d.equipItem(20);
    expect(bagOf(d)).toEqual([[20, 1]]);
    expect(d.hero.weapon).toBe(20);
  });

  it('keeps a worn upgraded copy in its record, not in the bag', () => {
    const { d } = run();
    const spear = d.getItem(25)!;
    const record = { ...d.newItemUpgrade(spear), lv1: 1 };
    d.nowData.itemUpdates.push(record);
    // `equipItem` writes level 0 for a weapon, so a worn upgraded spear has to be set up by hand.
    // Its level of 1 is what stops the swap from returning a plain 25 to the bag.
    Object.assign(d.hero, {
      weapon: 25,
      weaponName: d.getUpgradeName(spear, 1),
      weaponColor: 2,
      weaponLv: 1,
    });
    Object.assign(d.hero, { armor: 80 });
    d.addItem(21);
    d.equipItem(21);
    expect(d.hero).toMatchObject({ weapon: 21, weaponName: '长剑', weaponColor: 1, weaponLv: 0 });
    expect(d.hero.item).toEqual([]);
    expect(d.nowData.itemUpdates).toEqual([record]);
  });

  it('does the same for armour and its level', () => {
    const { d } = run();
    // No upgrade record exists here: the level on the hero alone decides that 86 is not handed
    // back.
    Object.assign(d.hero, { armor: 86, armorName: '亮银甲·神', armorColor: 3, armorLv: 4 });
    d.addItem(81);
    d.equipItem(81);
    expect(d.hero).toMatchObject({ armor: 81, armorName: '麻衣', armorColor: 1, armorLv: 0 });
    expect(d.hero.item).toEqual([]);
  });

  it('wears a skill with its category and gives the old skill back', () => {
    const { d } = run();
    d.addItem(231);
    d.addItem(261);
    // Both skills wait in the bag because neither is worn on arrival. Wearing 261 then appends 231
    // to the bag before 261 leaves it.
    d.equipItem(231);
    d.equipItem(261);
    expect(d.hero).toMatchObject({ ji: 261, jiName: '八阵奇门', jiCate: 2, jiColor: 4 });
    expect(bagOf(d)).toEqual([[231, 1]]);
  });

  it('swaps amulets and books through the bag', () => {
    const { d } = run();
    d.addItem(181);
    d.addItem(182);
    d.equipItem(182);
    d.addItem(201);
    d.addItem(206);
    d.equipItem(206);
    expect(d.hero).toMatchObject({
      fu: 182,
      fuName: '金护符',
      fuColor: 4,
      book: 206,
      bookName: '三国美人图',
    });
    expect(bagOf(d)).toEqual([
      [181, 1],
      [201, 1],
    ]);
  });

  it('leaves tallies, quest items and items outside the bag alone, without tip or save', () => {
    const { d, save } = run();
    d.addItem(161);
    d.addItem(302);
    // Neither 161 nor 302 matches a wearable kind, so `equipItem` returns before the tip and the
    // removal. Id 20 stops earlier still, as it has no bag entry.
    d.equipItem(161);
    d.equipItem(302);
    d.equipItem(20);
    expect(bagOf(d)).toEqual([
      [161, 1],
      [302, 1],
    ]);
    expect(d.hero.weapon).toBe(0);
    expect(d.showData.tips).toBe('');
    expect(save).not.toHaveBeenCalled();
  });

  it('refreshes the reach when a mount is put on', () => {
    const { d } = run();
    d.nowData.nowMapId = 9;
    d.setMapShows();
    // The mount slot is empty, so this gain wears 150 at once, and the reach is worked out again
    // after the new mount is written to the hero.
    d.addItem(150);
    expect(d.hero).toMatchObject({ horse: 150, horseName: '赤兔', horseColor: 5 });
    expect(d.mapShowes.filter((m) => m.near).map((m) => m.id)).toEqual([12, 13]);
  });
});

describe('removing items', () => {
  // An entry survives only when it holds more than n, so taking 3 of 3 removes the row instead of
  // leaving a zero, and taking 5 of 3 cannot go negative.
  it.each([
    { held: 3, n: 1, left: [[21, 2]] },
    { held: 3, n: 2, left: [[21, 1]] },
    { held: 3, n: 3, left: [] },
    { held: 3, n: 5, left: [] },
  ])('takes $n of $held pieces', ({ held, n, left }) => {
    const { d } = run();
    // With the weapon slot taken, all the pieces of 21 gather in the bag.
    d.hero.weapon = 20;
    for (let i = 0; i < held; i++) d.addItem(21);
    d.rmItemByNumber(21, n);
    expect(bagOf(d)).toEqual(left);
  });

  it('takes one piece with rmItem and ignores ids the bag lacks', () => {
    const { d } = run();
    d.addItem(161);
    d.addItem(161);
    d.rmItem(161);
    d.rmItem(162);
    d.rmItemByNumber(163, 2);
    expect(bagOf(d)).toEqual([[161, 1]]);
  });

  it('lowers upgraded copies by level and drops a record left without copies', () => {
    const { d } = run();
    const record = { ...d.newItemUpgrade(d.getItem(25)!), lv1: 2, lv3: 1 };
    d.nowData.itemUpdates.push(record);
    // Level 1 falls from 2 to 0, yet the record stays because one level 3 copy remains.
    d.rmHcItemByNumber(25, 1, 2);
    expect(d.nowData.itemUpdates).toEqual([{ ...record, lv1: 0 }]);
    // An id without a record and a level outside 1 to 4 must both leave the records untouched.
    d.rmHcItemByNumber(99, 3, 1);
    d.rmHcItemByNumber(25, 5, 1);
    expect(d.nowData.itemUpdates).toHaveLength(1);
    // This takes the last copy, so all four levels are at 0 and the whole record goes.
    d.rmHcItemByNumber(25, 3, 1);
    expect(d.nowData.itemUpdates).toEqual([]);
  });
});

describe('upgraded copies', () => {
  // Each effect is the whole part of the plain effect times the scale: at level 1, 26000 × 1.4
  // gives 36400.
  it.each([
    { lv: 0, name: '亮银枪', scale: 1, effect: 26000 },
    { lv: 1, name: '亮银枪·固', scale: 1.4, effect: 36400 },
    { lv: 2, name: '亮银枪·炼', scale: 1.7, effect: 44200 },
    { lv: 3, name: '亮银枪·极', scale: 2, effect: 52000 },
    { lv: 4, name: '亮银枪·神', scale: 2.2, effect: 57200 },
  ])('level $lv: $name, scale $scale', ({ lv, name, scale, effect }) => {
    const { d } = run();
    const spear = d.getItem(25)!;
    expect(d.getUpgradeName(spear, lv)).toBe(name);
    expect(d.getLvScale(lv)).toBe(scale);
    // A record has effect fields for levels 1 to 4 only, so level 0 has none to compare.
    if (lv > 0) expect(d.newItemUpgrade(spear)[`lv${lv as 1 | 2 | 3 | 4}EffectNum`]).toBe(effect);
  });

  it('prices an upgraded copy at the whole part of 1.4 times the item, holding no copies yet', () => {
    const { d } = run();
    expect(d.newItemUpgrade(d.getItem(25)!)).toMatchObject({ id: 25, price: 560000, lv1: 0, lv4: 0 });
  });
});

describe('item queries', () => {
  it('counts the rows of a kind', () => {
    const { d } = run();
    // The combined list must equal the sum of the single kinds: 38 + 17 + 14 = 69.
    expect([[1], [2], [3], [1, 2, 3]].map((effects) => d.getItemTypeNumber(2, effects))).toEqual([
      38, 17, 14, 69,
    ]);
    expect(d.getItemTypeNumber(3, [1, 2, 3])).toBe(12);
    expect(d.getItemTypeNumber(3, [3])).toBe(6);
    expect(d.getItemTypeNumber(3, [4])).toBe(23);
  });

  it.each([
    [121, '速度+2000'],
    [26, '攻击+45000'],
    [87, '防御+60000'],
    [201, ''],
    [1, ''],
  ])('effect text of %i is "%s"', (id, text) => {
    const { d } = run();
    expect(d.getItemAddText(d.getItem(id)!)).toBe(text);
  });

  it('names the slot of an item by its type, then its kind, as the bag and shop rows show it', () => {
    const { d } = run();
    // Rows follow the item type and columns its effect id, both less one: pill 4 is type 1 with
    // effect id 2, which reads row 0, column 1, 特殊.
    expect(d.normalData.itemTypeName).toEqual([
      ['恢复', '特殊'],
      ['攻击', '防御', '速度'],
      ['', '', '', ''],
      [''],
    ]);
    expect([1, 4, 20, 87, 121, 201].map((id) => getItemTypeName(d, d.getItem(id)!))).toEqual([
      '恢复',
      '特殊',
      '攻击',
      '防御',
      '速度',
      '',
    ]);
  });

  it('wraps an item name in its rarity colour, escaped', () => {
    const { d } = run();
    expect(d.getItemNameHtml(d.getItem(150)!)).toBe('<span class="color-item-5">赤兔</span>');
    // A name passed in replaces the text only; the colour still comes from the item.
    expect(d.getItemNameHtml(d.getItem(25)!, '亮银枪·<固>')).toBe(
      '<span class="color-item-2">亮银枪·&lt;固&gt;</span>',
    );
  });

  it('gives the rarity of an id, the plainest for an unknown one', () => {
    const { d } = run();
    expect([44, 29, 133, 231, 301, 999].map((id) => d.getItemColorByItemId(id))).toEqual([5, 4, 4, 4, 1, 1]);
  });

  it('finds held items in the bag and in every slot but the skill slot', () => {
    const { d } = run();
    d.addItem(231);
    expect([d.isHaveItem(231), d.isHaveItemInBag(231)]).toEqual([true, true]);
    d.equipItem(231);
    // Once worn, the skill has left the bag, and `isHaveItem` does not read the skill slot, so
    // both answers turn false.
    expect([d.isHaveItem(231), d.isHaveItemInBag(231)]).toEqual([false, false]);
    d.addItem(201);
    expect([d.isHaveItem(201), d.isHaveItemInBag(201)]).toEqual([true, false]);
    // Empty slots hold 0, so without the check for a positive id this would match one of them.
    expect(d.isHaveItem(0)).toBe(false);
  });

  it('records sold equipment once and nothing else', () => {
    const { d } = run();
    // Only type 2 is recorded, which leaves out the book, the tally and the pill; the second 21 is
    // already listed.
    for (const id of [21, 21, 121, 201, 161, 1]) d.addSellItemData(d.getItem(id)!);
    expect(d.nowData.sellItems).toEqual([21, 121]);
  });

  it('tallies the gains of 诸葛连弩, 鎏金铠 and 赤兔 only', () => {
    const { d } = run();
    for (const id of [44, 44, 87, 150, 150, 150, 20]) d.checkItemLuck(id);
    expect([42, 43, 44].map((id) => d.getKey(id)!.value)).toEqual([2, 1, 3]);
    // Counters 6 and 8 hold pill purchases from the start, so they are left out; a gain of 20 must
    // not show up in any counter that is checked.
    expect(
      d.keys.filter((key) => key.value !== 0 && ![6, 7, 8, 42, 43, 44, 72, 73].includes(key.id)),
    ).toEqual([]);
  });
});
