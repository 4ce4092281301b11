/*
 * Buys stays through `sleep` on a prepared run and reads the results from the hero, the two stored
 * counters and `kzShow`. Counters 72 and 73 carry the next price and level from one `Inn` to the
 * next, and `init` copies them into `kzShow`, so a test that edits them must call `init` before it
 * sleeps.
 */
import { describe, expect, it, vi } from 'vitest';
import { visitorRun } from './fixtures/visitor-run';
import { Inn } from './inn';

async function inn() {
  const run = await visitorRun(4);
  Object.assign(run.d.hero, { gold: 1e9, hp: 100, jing: 20 });
  const k = new Inn(run.d);
  k.init();
  return { ...run, k };
}

describe('the inn', () => {
  it('costs 20000 more and sets the energy 10 higher with every stay of a game', async () => {
    const { d, k } = await inn();
    const prices: number[] = [];
    const levels: number[] = [];
    for (let stay = 0; stay < 10; stay++) {
      const before = d.hero.gold;
      k.sleep();
      prices.push(before - d.hero.gold);
      levels.push(d.hero.jing);
    }
    // Each price is the gold that left the purse, so this checks the charge itself and not the
    // displayed price.
    expect(prices.slice(0, 4)).toEqual([10000, 30000, 50000, 70000]);
    expect(levels.slice(0, 3)).toEqual([110.000021547, 120.000021547, 130.000021547]);
    // Ten stays add 10 * 10 to 110 and 10 * 20000 to 10000; the counters hold the terms of the
    // eleventh stay.
    expect(d.getKey(73)!.value).toBe(210);
    expect(d.getKey(72)!.value).toBe(210000);
    // the next opening, as after a save and load, reads the counters
    const again = new Inn(d);
    again.init();
    expect(again.kzShow).toEqual({ price: 210000, jing: 210 });
  });

  it('treats stored zeros as the first stay', async () => {
    const { d } = await inn();
    d.getKey(72)!.value = 0;
    d.getKey(73)!.value = 0;
    const k = new Inn(d);
    k.init();
    expect(k.kzShow).toEqual({ price: 10000, jing: 110 });
  });

  it('buys a stay with gold equal to the price, and refuses with less', async () => {
    const { d, k } = await inn();
    const save = vi.spyOn(d, 'save');
    d.hero.gold = 9999.9;
    k.sleep();
    expect(d.showData.tips).toBe('没钱还来住店，讹诈啊？');
    expect(d.hero.jing).toBe(20);
    expect(d.getKey(72)!.value).toBe(10000);
    expect(save).not.toHaveBeenCalled();
    // The check is a strict less-than, so exactly 10000 passes and leaves 0.
    d.hero.gold = 10000;
    k.sleep();
    expect(d.hero.gold).toBe(0);
    expect(d.nowData.msgBox[0]).toBe('[提示] 在客栈中入住，精力恢复了。');
    expect(d.showData.tips).toBe('在客栈中入住，精力恢复了。');
    expect(save).toHaveBeenCalledOnce();
    expect(k.kzShow.price).toBe(30000);
  });

  it.each([
    { hp: 39, after: 41.000035487 },
    { hp: 40.5, after: 40.5 },
  ])('lifts stamina $hp to $after', async ({ hp, after }) => {
    const { d, k } = await inn();
    d.hero.hp = hp;
    k.sleep();
    expect(d.hero.hp).toBe(after);
  });

  it('sets an energy above the level down to it', async () => {
    const { d, k } = await inn();
    d.getKey(72)!.value = 50000;
    d.getKey(73)!.value = 130;
    k.init();
    // `sleep` assigns the level and takes no maximum, so 150 drops to 130 plus the small fraction.
    d.hero.jing = 150;
    k.sleep();
    expect(d.hero.jing).toBe(130.000021547);
    k.hidePop();
    expect(d.showData.pop.npcKz).toBe(false);
  });
});
