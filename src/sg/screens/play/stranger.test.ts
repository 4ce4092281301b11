/*
 * Plays through what the stranger sells: the repeated training, the donation, the one-off training
 * and the trade for a weapon, ending with which of them a mode offers. A test sets up the hero,
 * calls init through the helper, acts, and reads the result from the hero, the bag, the log, the
 * tip and the counters behind d.getKey. Counters 69 and 70 hold the trainings done and the next
 * training price, 71 the next donation price. Payments may fall a little short of the quoted
 * price, so they are checked as ranges, while the quoted prices are checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillBag, inBag, visitorRun, wear } from './fixtures/visitor-run';
import { Stranger } from './stranger';

/** A stranger in `mode`; in hero mode the hero plays person 244 with the given attributes. */
async function stranger(mode: number, played?: { force: number; brains: number }) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  // Rich enough for the repeated purchases; tests of a refusal lower these values afterwards.
  Object.assign(d.hero, { gold: 1e9, troops: 1e6, force: 80, brains: 70 });
  if (played) {
    // Must come before init, since the first training price depends on the attributes of the
    // person played.
    d.hero.ifnpc = 244;
    Object.assign(d.getNpc(244)!, played);
  }
  const q = new Stranger(d, s.qsModeService);
  q.init();
  return { ...run, q };
}

/** What each training of a row cost, between the price less 1000 and the price. */
function pricesOf(q: Stranger, gold: () => number, times: number, act: () => void): number[] {
  const prices: number[] = [];
  for (let i = 0; i < times; i++) {
    // Read before `act`, which moves qrShow on to the next price. The gold comes through a
    // callback so that it is read afresh on both sides of the payment.
    const price = q.qrShow.heroXLPrice;
    const before = gold();
    act();
    const paid = before - gold();
    expect(paid).toBeGreaterThan(price - 1000);
    expect(paid).toBeLessThanOrEqual(price);
    // The quoted price is kept, not the paid amount, which can differ from run to run by less than
    // 1000.
    prices.push(price);
  }
  return prices;
}

describe('the repeated training', () => {
  // The rows fit a fixed rise per training, rounded down to a hundred: 10% from 280000 and 140000,
  // 8% from 200000, 6% from 100000, 4% from 75000 and 2% from 40000. The rounded price is the base
  // of the next step: 233200 x 1.08 = 251856 gives 251800. The sum alone does not decide the
  // start: 95 + 40 and 70 + 65 both make 135, but the first costs 280000 and the second 200000.
  it.each([
    {
      what: 'a strong hero-mode figure',
      mode: 4,
      played: { force: 95, brains: 40 },
      row: [280000, 308000, 338800, 372600],
    },
    { what: 'elite mode', mode: 7, played: undefined, row: [140000, 154000, 169400, 186300] },
    {
      what: 'a figure of sum 135',
      mode: 4,
      played: { force: 70, brains: 65 },
      row: [200000, 216000, 233200, 251800],
    },
    {
      what: 'a figure of sum 110',
      mode: 4,
      played: { force: 60, brains: 50 },
      row: [100000, 106000, 112300, 119000],
    },
    {
      what: 'a figure of sum 90',
      mode: 4,
      played: { force: 50, brains: 40 },
      row: [75000, 78000, 81100, 84300],
    },
    {
      what: 'a figure of sum 75',
      mode: 4,
      played: { force: 40, brains: 35 },
      row: [40000, 40800, 41600, 42400],
    },
    {
      what: 'a figure of sum 150',
      mode: 4,
      played: { force: 80, brains: 70 },
      row: [280000, 308000, 338800, 372600],
    },
  ])('costs $row for $what', async ({ mode, played, row }) => {
    const { d, q } = await stranger(mode, played);
    expect(
      pricesOf(
        q,
        () => d.hero.gold,
        4,
        () => q.heroModeXunlian(),
      ),
    ).toEqual(row);
    // After four trainings the counter already holds the fifth price, the one on show.
    expect(d.getKey(70)!.value).toBe(q.qrShow.heroXLPrice);
  });

  it('trains force, then brains, then force, and names the next one', async () => {
    const { d, q } = await stranger(7);
    // Copied out first, because the assertions compare gains and not totals.
    const { force, brains } = d.hero;
    expect(q.qrShow.heroXLName).toBe('武力');
    q.heroModeXunlian();
    expect([d.hero.force - force, d.hero.brains - brains]).toEqual([1, 0]);
    expect(d.nowData.msgBox[0]).toBe('<span class="color-msg-lv">[提示] 训练结束，武力+1</span>');
    expect(q.qrShow.heroXLName).toBe('谋略');
    q.heroModeXunlian();
    expect(d.showData.tips).toBe('训练结束，谋略+1');
    q.heroModeXunlian();
    expect([d.hero.force - force, d.hero.brains - brains]).toEqual([2, 1]);
    // allAdd keeps the gains apart from the attributes; three trainings split into 2 and 1.
    expect(d.nowData.allAdd).toEqual({ force: 2, brains: 1 });
    expect(d.getKey(69)!.value).toBe(3);
  });

  it('continues at the stored price, whatever the base', async () => {
    const { d, s } = await stranger(7);
    // The helper has already run init, so the counters are changed here and a second Stranger is
    // built to read them. Its price is 500000 instead of the 140000 elite mode starts at, and one
    // training done makes brains the next in turn.
    d.getKey(70)!.value = 500000;
    d.getKey(69)!.value = 1;
    const q = new Stranger(d, s.qsModeService);
    q.init();
    expect(q.qrShow).toMatchObject({ heroXLPrice: 500000, heroXLName: '谋略' });
  });

  it('is refused without the gold', async () => {
    const { d, q } = await stranger(7);
    // One below the starting price. The refusal goes by the quoted price, even though an accepted
    // payment may come out slightly lower.
    d.hero.gold = 139999;
    q.heroModeXunlian();
    expect(d.showData.tips).toBe('准备好金钱再来训练！');
    expect(d.getKey(69)!.value).toBe(0);
    expect(d.hero.gold).toBe(139999);
  });
});

describe('the donation', () => {
  it('costs 280000, 430000, 580000 and adds 1 to 5 prestige each time', async () => {
    const { d, q } = await stranger(4, { force: 95, brains: 95 });
    // Markup in the name shows that the tip carries it escaped, as &lt;b&gt;.
    d.hero.name = '<b>易</b>';
    const prices: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Taken before the donation, which raises it by a flat 150000 whatever prestige was gained.
      const price = q.qrShow.heroJuanPrice;
      const before = d.hero.gold;
      const prestige = d.hero.weiwang;
      q.heroModeJuan();
      expect(before - d.hero.gold).toBeGreaterThan(price - 1000);
      expect(before - d.hero.gold).toBeLessThanOrEqual(price);
      const gain = d.hero.weiwang - prestige;
      expect(gain).toBeGreaterThanOrEqual(1);
      expect(gain).toBeLessThanOrEqual(5);
      expect(d.showData.tips).toBe('诗人们奋笔疾书，宣扬&lt;b&gt;易&lt;/b&gt;的威名，威望+' + gain);
      prices.push(price);
    }
    expect(prices).toEqual([280000, 430000, 580000]);
    // 580000 + 150000, the price a fourth donation would have.
    expect(d.getKey(71)!.value).toBe(730000);
  });

  it('raises the title past a threshold; the toast keeps the donation, the log has the title below', async () => {
    const { d, q } = await stranger(4, { force: 95, brains: 95 });
    // One point short of the next title, so even the smallest gain of 1 reaches it and the random
    // amount does not matter.
    Object.assign(d.hero, { weiwang: 64, chenghaoId: 6, chenghao: '新兵' });
    q.heroModeJuan();
    expect(d.hero.chenghao).toBe('老兵');
    expect(d.showData.tips).toMatch(/^诗人们奋笔疾书/);
    // Both messages are logged, the donation at the top; the tip has room for one text and must
    // not end up with the title.
    expect(d.nowData.msgBox[0]).toMatch(/^<span class="color-msg-cheng">\[提示\] 诗人们奋笔疾书/);
    expect(d.nowData.msgBox[1]).toBe('<span class="color-msg-lan">[提示] 恭喜！称号升级为老兵!</span>');
  });

  it('is refused without the gold', async () => {
    const { d, q } = await stranger(4, { force: 95, brains: 95 });
    d.hero.gold = 279999;
    q.heroModeJuan();
    expect(d.showData.tips).toBe('捐款也需要一定的财力！');
    expect(d.hero.weiwang).toBe(0);
  });
});

describe('the one-off training', () => {
  it('needs more than 200000 troops, and is gone for the rest of the game once done', async () => {
    const { d, s, q } = await stranger(5);
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    // Exactly 200000 troops is still too few, while exactly 1000000 gold is enough, as the second
    // attempt shows.
    Object.assign(d.hero, { gold: 1000000, troops: 200000 });
    q.buyXunlian();
    expect(d.showData.tips).toBe('训练失败！');
    // A refusal leaves the counter at 0, so the offer can be tried again.
    expect(d.getKey(38)!.value).toBe(0);
    d.hero.troops = 200001;
    const { force, brains } = d.hero;
    q.buyXunlian();
    // The price is again not exact: something between 0 and 1000 is left of the million, and
    // likewise a remainder of the 200001 troops.
    expect(d.hero.gold).toBeGreaterThan(0);
    expect(d.hero.gold).toBeLessThan(1000);
    expect(d.hero.troops).toBeGreaterThan(1);
    expect(d.hero.troops).toBeLessThan(1001);
    expect([d.hero.force - force, d.hero.brains - brains]).toEqual([1, 1]);
    expect(d.nowData.allAdd).toEqual({ force: 1, brains: 1 });
    // Each attribute is reported to the survival targets on its own, force first.
    expect(check.mock.calls.map(([kind]) => kind)).toEqual(['add-force', 'add-brains']);
    expect(d.nowData.msgBox[0]).toBe('<span class="color-msg-lv">[提示] 训练成功！</span>');
    expect(q.offers.oneOff).toBe(false);
    // A fresh init must not bring the offer back, so being done cannot rest on the `offers` field
    // alone.
    q.init();
    expect(q.offers.oneOff).toBe(false);
  });

  it('is refused without a million gold', async () => {
    const { d, q } = await stranger(3);
    // Troops suffice here, so the missing coin is the only reason to refuse, and no troops may be
    // lost over it.
    Object.assign(d.hero, { gold: 999999, troops: 300000 });
    q.buyXunlian();
    expect(d.showData.tips).toBe('训练失败！');
    expect(d.hero.troops).toBe(300000);
  });
});

describe('the trade for 诸葛连弩', () => {
  it('takes three fans and two mails from the bag only', async () => {
    const { d, q } = await stranger(3);
    // With the worn fan there are 1 + 2 = 3, the number asked for, but only the 2 in the bag count
    // and the trade is refused with nothing taken.
    wear(d, 'weapon', 29);
    fillBag(d, [
      [29, 2],
      [87, 2],
    ]);
    q.buyLiannu();
    expect(d.showData.tips).toBe('所需装备不够！');
    expect([inBag(d, 29), inBag(d, 87), inBag(d, 44)]).toEqual([2, 2, 0]);

    // One fan more than needed: 4 - 3 = 1 stays, 2 - 2 = 0 mails are left, and the new weapon
    // lands in the bag because the slot is still taken.
    fillBag(d, [
      [29, 4],
      [87, 2],
    ]);
    q.buyLiannu();
    expect([inBag(d, 29), inBag(d, 87), inBag(d, 44)]).toEqual([1, 0, 1]);
    expect(d.getKey(42)!.value).toBe(1);
    expect(d.nowData.msgBox[0]).toBe('<span class="color-msg-hong">[提示] 交换成功！</span>');
    expect(d.showData.tips).toBe('交换成功！');
  });
});

describe('what the stranger offers', () => {
  it.each([
    { mode: 1, offers: { oneOff: true, repeated: false, donation: false } },
    { mode: 3, offers: { oneOff: true, repeated: false, donation: false } },
    { mode: 5, offers: { oneOff: true, repeated: false, donation: false } },
    { mode: 6, offers: { oneOff: true, repeated: false, donation: false } },
    { mode: 4, offers: { oneOff: false, repeated: true, donation: true } },
    { mode: 7, offers: { oneOff: false, repeated: true, donation: false } },
    { mode: 8, offers: { oneOff: false, repeated: false, donation: false } },
  ])('in mode $mode: $offers besides the trade', async ({ mode, offers }) => {
    // Mode 4 needs a played person with set attributes; the others use the hero's own.
    const { q } = await stranger(mode, mode === 4 ? { force: 95, brains: 95 } : undefined);
    // toEqual compares the whole object, so a further offer needs its flag in each row above. The
    // trade has no flag here.
    expect(q.offers).toEqual(offers);
  });
});
