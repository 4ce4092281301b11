/*
 * Drives ZgBagTab against a data service from bootZg and checks both sides: the tab's own popup
 * state, and the hero, run record and tips the service holds. Each test calls boot with id and
 * count pairs, which fills the bag, opens the tab and hands back a lookup by id. Gold and the
 * run's gold mark start at 0, so the sums expected after a sale are the sale's own proceeds unless
 * a test sets gold first. The expected gold follows from item prices times the 0.35 share.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootZg, plainHero } from '../state/fixtures/zg-boot';
import type { ZgDataService } from '../state/zg-data-service';
import { digitGroupPipe } from '../../core/display-pipes';
import { ZgBagTab } from './zg-bag-tab';

const IRON_SWORD = 203; // martial, price 200000, attack 10000
const SHORT_SWORD = 201; // anyone, attack 50
const GOOSE_FAN = 302; // civil
const ZHANLU = 284; // spared by the one-key sale
const LEATHER = 402; // armour, anyone
const WHITE_HORSE = 502;
const JADE = 581;

/**
 * Pushes straight into the bag instead of going through addItem, so nothing addItem would do
 * besides happens. The item is spread into a new object, so a test may change an entry without
 * touching the item table.
 */
function put(d: ZgDataService, id: number, number = 1): void {
  const item = d.getItem(id)!;
  d.hero.item.push({ id, item: { ...item }, number, color: d.getItemColor(item), addText: '攻击' });
}

/**
 * The bag is filled before open, because open is what sorts it. The entry helper searches the bag
 * anew on each call, so it sees counts as they stand after a sale and gives undefined once an
 * entry is gone.
 */
function boot(bag: Array<[number, number]> = []) {
  const { d } = bootZg({ mode: 2 });
  plainHero(d, { gold: 0 });
  d.hero.item = [];
  d.nowData.goldMax = 0;
  for (const [id, n] of bag) put(d, id, n);
  const tab = new ZgBagTab(d);
  tab.open();
  return { d, tab, entry: (id: number) => d.hero.item.find((e) => e.id === id) };
}

describe('the bag tab', () => {
  it('orders the bag by kind, strongest first, and names the spared items', () => {
    const { d, tab } = boot([
      [WHITE_HORSE, 1],
      [SHORT_SWORD, 1],
      [LEATHER, 1],
      [IRON_SWORD, 1],
    ]);
    // The three type 2 kinds follow effect order, weapon, armour, horse; within the weapons 10000
    // attack comes before 50.
    expect(d.hero.item.map((e) => e.id)).toEqual([IRON_SWORD, SHORT_SWORD, LEATHER, WHITE_HORSE]);
    expect(tab.notSellItemsName).toBe('湛卢剑、乌金甲、孔雀翎扇、天蚕衣、铜爵、《鬼谷子》');
  });

  it('wears by role: a martial hero is refused a fan, anyone wears an item for all', () => {
    const { d, tab, entry } = boot([
      [GOOSE_FAN, 1],
      [SHORT_SWORD, 1],
    ]);
    // The role check returns before equipItem is reached, so the weapon slot stays at 0 and only
    // the tip changes.
    tab.equip(entry(GOOSE_FAN)!);
    expect(d.showData.tips).toBe('无法装备此类道具');
    expect(d.hero.weapon).toBe(0);
    tab.equip(entry(SHORT_SWORD)!);
    expect(d.hero.weapon).toBe(SHORT_SWORD);
    expect(tab.bagShow.weaponNum).toBe(50);
  });

  it('puts the weapon worn before back into the bag, re-sorted', () => {
    const { d, tab, entry } = boot([
      [SHORT_SWORD, 1],
      [IRON_SWORD, 1],
    ]);
    tab.equip(entry(SHORT_SWORD)!);
    tab.equip(entry(IRON_SWORD)!);
    expect(d.hero.weapon).toBe(IRON_SWORD);
    // Wearing the iron sword takes it out of the bag and returns the short sword, so exactly one
    // entry is left.
    expect(d.hero.item.map((e) => e.id)).toEqual([SHORT_SWORD]);
    expect(tab.bagShow.weaponNum).toBe(10000);
  });

  it('a single piece opens the sale at 0 and sells nothing until the count is raised', () => {
    const { d, tab, entry } = boot([[IRON_SWORD, 1]]);
    tab.showSellPop(entry(IRON_SWORD)!);
    // The popup starts at the held count less one, so that one piece is kept by default; with a
    // single piece that is 0.
    expect(tab.sellItem).toMatchObject({ number: 0, maxNumber: 1 });
    tab.sell();
    expect(d.showData.tips).toBe('数量为零，不卖了吗？');
    expect(tab.bagShow.showSellPop).toBe(true);
    tab.plusSellNumber();
    // The second press has no effect, as the number is already at maxNumber, which is 1.
    tab.plusSellNumber();
    expect(tab.sellItem!.number).toBe(1);
    expect(digitGroupPipe(tab.sellItem!.price * tab.sellItem!.number)).toBe('7 0000');
    tab.sell();
    expect(d.hero.item).toEqual([]);
    // 200000 times 0.35 is 70000, compared loosely because 0.35 has no exact binary form.
    expect(d.hero.gold).toBeCloseTo(70000);
    expect(d.nowData.goldMax).toBeCloseTo(70000);
    expect(d.nowData.sellItems).toEqual([IRON_SWORD]);
    expect(d.showData.tips).toBe('卖出铁剑x1');
    expect(tab.bagShow.showSellPop).toBe(false);
  });

  it('selling fewer than held lowers the count and keeps the fraction of the gold', () => {
    const { d, tab, entry } = boot([[SHORT_SWORD, 3]]);
    d.hero.gold = 0.5;
    tab.showSellPop(entry(SHORT_SWORD)!);
    // With three held the popup opens at 2, so one press leaves 1 to sell: 1000 times 0.35 adds
    // 350 to the 0.5 already there.
    tab.minusSellNumber();
    tab.sell();
    expect(entry(SHORT_SWORD)!.number).toBe(2);
    expect(d.hero.gold).toBeCloseTo(350.5);
  });

  it('selling the jade ends its bonus at once', () => {
    const { d, tab } = boot();
    // addItem is used here rather than put, because it is what switches the bonus on; sell then
    // takes the piece away before it calls removeSpecialItem.
    d.addItem(JADE);
    expect(d.hero.heshibiActive).toBe(true);
    tab.showSellPop(d.hero.item.find((e) => e.id === JADE)!);
    tab.plusSellNumber();
    tab.sell();
    expect(d.hero.heshibiActive).toBe(false);
    expect(d.hero.knowAdd).toBe(0);
  });

  it.each([
    { spare: true, left: 3, pieces: 3 },
    { spare: false, left: 1, pieces: 5 },
  ])(
    'one-key sale with the box ticked $spare sells weapons and armour down to one',
    ({ spare, left, pieces }) => {
      const { d, tab, entry } = boot([
        [ZHANLU, 3],
        [SHORT_SWORD, 2],
        [LEATHER, 3],
        [WHITE_HORSE, 3],
      ]);
      // The box starts ticked, so a single toggle unticks it.
      if (!spare) tab.checkIfShow();
      tab.oneKeySell();
      expect(entry(ZHANLU)!.number).toBe(left);
      expect([entry(SHORT_SWORD)!.number, entry(LEATHER)!.number, entry(WHITE_HORSE)!.number]).toEqual([
        1, 1, 3,
      ]);
      // One short sword at 1000, two leathers at 80000 and, when not spared, two of item 284 at
      // 5000000: 56350 gold with the box ticked, 3556350 without. The horses add nothing, since
      // effect 3 is skipped.
      const gold = 0.35 * (1000 + 2 * 80000 + (spare ? 0 : 2 * 5000000));
      expect(d.hero.gold).toBeCloseTo(gold);
      expect(d.showData.tips).toBe('卖出' + pieces + '个道具，获得金钱' + Math.floor(gold));
    },
  );

  it('one-key sale with no duplicates still tells and saves', () => {
    const { d, tab } = boot([[SHORT_SWORD, 1]]);
    // The spy is set after boot, so it counts just the save made by the sale itself.
    const save = vi.spyOn(d, 'save');
    tab.oneKeySell();
    expect(d.showData.tips).toBe('卖出0个道具，获得金钱0');
    expect(save).toHaveBeenCalledOnce();
    expect(tab.bagShow.showOneKeyPop).toBe(false);
  });

  it('counts a sold weapon as collected, and a material only while held', () => {
    const { d, tab } = boot();
    // The collection counts read the run's record, not the bag, so the sword has to come in
    // through addItem; put would leave the weapon count at 0.
    d.addItem(SHORT_SWORD);
    d.addMtl(601, 2);
    tab.showCollectPop();
    expect(tab.collectShow.collectText).toEqual({
      weapon: '1/39',
      armor: '0/19',
      horse: '0/8',
      else: '0/9',
      material: '1/5',
    });
    expect(tab.collectShow.collectItems.find((r) => r.itemName === '短剑')!.isHave).toBe(true);
    // Type 4 takes its rows from the fixed material list, so 601 comes first with its 2 pieces and
    // 602 follows with 0.
    tab.setCollectTypeAndIndex(4, [1], 5);
    expect(tab.collectShow.collectItems.slice(0, 2)).toEqual([
      { itemName: '木', isHave: true, isMaterial: true, num: 2 },
      { itemName: '铜', isHave: false, isMaterial: true, num: 0 },
    ]);
  });

  it('jumps to the first entry of a kind, or tells there is none', () => {
    const { d, tab } = boot([[SHORT_SWORD, 1]]);
    expect(tab.scrollToType(2, 1)?.id).toBe(SHORT_SWORD);
    expect(tab.scrollToType(3, 3)).toBeUndefined();
    expect(d.showData.tips).toBe('无其他此类物品');
  });
});
