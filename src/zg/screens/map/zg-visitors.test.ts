/*
 * Runs the blacksmith and the travelling merchant against a booted data service and checks gold,
 * materials, bag, tips and the saved run after each deal. The smith works from a snapshot: initTj
 * stores what is affordable, and daZao trusts those flags, so a case that changes gold or
 * materials calls initTj again before forging. The merchant shares its list with the run, so a
 * sale shows in both at once.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, plainHero } from '../../state/fixtures/zg-boot';
import type { ZgDataService } from '../../state/zg-data-service';
import { ZgMerchant } from './zg-merchant';
import { forgeCosts, ZgSmith } from './zg-smith';

/** Materials by their place: wood, bronze, iron, hide, feather. */
function holdMaterials(d: ZgDataService, counts: number[]) {
  // Writes into the hero's existing material slots by index, so the order of counts must match the
  // order of a recipe's needs.
  counts.forEach((n, i) => (d.hero.mtl[i].number = n));
}

function atSmith(cityId: number) {
  // The smith is first filled with gold 0; callers then set their holdings and refill it.
  const boot = bootZg({ mode: 2 });
  plainHero(boot.d, { gold: 0 });
  boot.d.nowData.nowMapId = cityId;
  const smith = new ZgSmith(boot.d);
  smith.initTj();
  return { ...boot, smith };
}

describe('the blacksmith', () => {
  it('lists the city recipes in order, each cost above 0, green while enough is held', () => {
    // 咸阳 forges 青铜剑 (bronze 4, hide 1, gold 10000) and 铁剑
    const { d, smith } = atSmith(1);
    holdMaterials(d, [0, 4, 0, 0, 0]);
    d.hero.gold = 10000;
    smith.initTj();
    expect(smith.ContentUses.map((e) => e.name)).toEqual(['青铜剑', '铁剑']);
    expect(forgeCosts(smith.ContentUses[0])).toEqual([
      { word: '铜', amount: 4, have: true },
      { word: '皮', amount: 1, have: false },
      { word: '金', amount: 10000, have: true },
    ]);
  });

  it('forges once with exactly enough, then refuses; the item lands in the bag beside a filled slot', () => {
    const { d, smith } = atSmith(1);
    // Item 201 takes the weapon slot first, so the forged 202 has to go to the bag and the slot
    // stays as it was.
    d.addItem(201);
    holdMaterials(d, [3, 4, 0, 1, 0]);
    // The forge price is a whole number, so paying 10000 out of 10000.5 leaves exactly 0.5.
    d.hero.gold = 10000.5;
    smith.initTj();
    smith.daZao(smith.ContentUses[0]);
    expect(d.showData.tips).toBe('青铜剑打造成功！');
    expect(d.hero.mtl.map((m) => m.number)).toEqual([3, 0, 0, 0, 0]);
    expect(d.hero.gold).toBe(0.5);
    expect(d.hero.weapon).toBe(201);
    expect(d.hero.item.find((e) => e.id === 202)?.number).toBe(1);
    expect(forgeCosts(smith.ContentUses[0]).map((c) => c.have)).toEqual([false, false, false]);
    // daZao refilled the list after the first forging, so this is a new entry with its flags
    // false: no bronze, no hide and 0.5 gold. The old entry would still carry true flags.
    smith.daZao(smith.ContentUses[0]);
    expect(d.showData.tips).toBe('材料不够，请准备好材料再打造');
    expect(d.hero.item.find((e) => e.id === 202)?.number).toBe(1);
  });

  it('refuses when only the gold is short, and changes nothing', () => {
    const { d, smith } = atSmith(1);
    holdMaterials(d, [0, 4, 0, 1, 0]);
    // One gold short with the materials complete, so priceHave alone causes the refusal.
    d.hero.gold = 9999;
    smith.initTj();
    smith.daZao(smith.ContentUses[0]);
    expect(d.showData.tips).toBe('材料不够，请准备好材料再打造');
    expect([d.hero.gold, d.hero.mtl[1].number, d.hero.item.length]).toEqual([9999, 4, 0]);
  });

  it('closes by its own flag', () => {
    const { d, smith } = atSmith(1);
    d.showData.pop.npcTj = true;
    smith.hidePop();
    expect(d.showData.pop.npcTj).toBe(false);
  });
});

describe('the travelling merchant', () => {
  function withGoods() {
    const boot = bootZg({ mode: 2 });
    const { d } = boot;
    plainHero(d, { gold: 0 });
    // The goods go into the run's ysBox before init, which hands that same array to the merchant.
    d.nowData.ysBox.push(
      { id: 1, itemId: 501, name: '小黑马', addText: '速度+200', color: 1, price: 8000.75 },
      { id: 3, itemId: 212, name: '大刀', addText: '攻击+1', color: 1, price: 30000 },
    );
    const m = new ZgMerchant(d);
    m.init();
    return { ...boot, m };
  }

  it('sells for the price whole part of gold, takes the full price and puts a mount in its empty slot', () => {
    const { d, m, platform } = withGoods();
    // The check compares 8000 with the whole part of 8000.75 and passes, then the full price is
    // taken, so gold ends at -0.75.
    d.hero.gold = 8000;
    m.showDetailPop(m.ContentUses[0]);
    m.buyItem();
    expect(m.showDetail).toBe(false);
    expect(d.hero.gold).toBeCloseTo(-0.75);
    expect(d.hero.horse).toBe(501);
    expect(m.ContentUses.map((g) => g.id)).toEqual([3]);
    expect(d.nowData.msgBox[0]).toBe('[提示] 已购买小黑马');
    expect(d.showData.tips).toBe('已购买小黑马');
    // The good leaves ysBox before the save, so the stored run holds one good as well.
    expect(JSON.parse(platform.localStorage.getItem('BrightZgVV-NowData')!).nowData.ysBox).toHaveLength(1);
  });

  it('with too little gold closes the confirm and keeps the good', () => {
    const { d, m } = withGoods();
    // 29999.9 is below 30000: only the price is cut to its whole part, never the gold.
    d.hero.gold = 29999.9;
    m.showDetailPop(m.ContentUses[1]);
    m.buyItem();
    expect([m.showDetail, d.showData.tips, m.ContentUses.length, d.hero.gold]).toEqual([
      false,
      '金钱不够',
      2,
      29999.9,
    ]);
  });

  it('after every good is sold the list is empty, and stays so on reopening in the city', () => {
    const { d, m } = withGoods();
    d.hero.gold = 100000;
    // Loops over a copy, because buyItem splices the very array behind ContentUses; looping over
    // that directly would end after the first sale with the second good unsold.
    for (const good of [...m.ContentUses]) {
      m.showDetailPop(good);
      m.buyItem();
    }
    // A new merchant reads the run's list again, so goods already sold cannot come back.
    const again = new ZgMerchant(d);
    again.init();
    expect(again.ContentUses).toEqual([]);
    d.showData.pop.npcYs = true;
    again.hidePop();
    expect(d.showData.pop.npcYs).toBe(false);
  });
});
