/*
 * Checks the hero-mode duel values, the draws that decide a fight, the merchant's stock and the
 * ending counters. The tests boot mode 4 and set the hero, the stock or the ids a case needs.
 * Queued random numbers must follow the order in which the service draws: the outcome before the
 * skill, and for the stock the number of picks, the picks, the book chance and the book. Checks on
 * `random.left()` catch a draw too few.
 */
import { describe, expect, it } from 'vitest';
import type { Npc } from '../data/npcs';
import { bootRules } from './fixtures/rules-boot';

type D = ReturnType<typeof bootRules>['d'];

function person(d: D, overrides: Partial<Npc> = {}): Npc {
  const npc = d.getNpc(244)!;
  Object.assign(npc, { force: 80, brains: 40, troops: 950, itemDown: [], itemDownOdds: [], ...overrides });
  return npc;
}

function hero(d: D, overrides: Partial<D['hero']> = {}) {
  // Force 90 plus the title bonus of 10 makes 100. The huge troops and the team member are there
  // to be ignored: if either entered a duel value, the sums would be far off.
  Object.assign(d.hero, {
    age: 25,
    force: 90,
    brains: 50,
    wwAddForce: 10,
    wwAddBrains: 0,
    troops: 99999,
    member: [101],
    weapon: 0,
    armor: 0,
    horse: 0,
    ji: 0,
    tianfu2: 0,
    ...overrides,
  });
}

const effect = (d: D, id: number) => d.getItem(id)!.effectnum;

describe('HeroModeService duel values', () => {
  it('rates the hero with title bonuses and equipment, without troops or team', () => {
    const { d, s } = bootRules(4);
    hero(d, { weapon: 21, armor: 81, horse: 131 });
    const [W, A, M] = [effect(d, 21), effect(d, 81), effect(d, 131)];
    const Hi = 100;
    const Lo = 50;
    const K = 1000;
    // Unlike the troop fights, equipment counts on both attributes. With 100 and 50 a weapon adds
    // 50 + 5 = 55 times its effect, and the mount 200 + 20 = 220 times.
    const expected =
      Hi * K +
      (Lo * K) / 3 +
      (W * Hi) / 2 +
      (A * Hi) / 2 +
      2 * Hi * M +
      (W * Lo) / 10 +
      (A * Lo) / 10 +
      0.4 * Lo * M;
    expect(s.heroModeService.celFightNum(person(d)).heroFightNum).toBeCloseTo(expected, 6);
  });

  it('rates the person by attributes and drops (a mount 3 ×), never by troops', () => {
    const { d, s } = bootRules(4);
    hero(d);
    const npc = person(d, { itemDown: [131, 201, 21], troops: 1e9 });
    const D = 3 * effect(d, 131) + 2 * effect(d, 201) + effect(d, 21);
    const expected = 80 * 1000 + (40 * 1000) / 3 + (D * 80) / 2.5 + (D * 40) / 12;
    expect(s.heroModeService.celFightNum(npc).npcFightNum).toBeCloseTo(expected, 6);
    // The sorting value uses a fixed 200 in place of the hero's age factor and leaves out the drop
    // term of the smaller attribute. It looks the person up by id, so it must find the altered
    // record.
    expect(s.heroModeService.celNpcNum(npc.npcid)).toBeCloseTo(200 * 80 + (200 * 40) / 3 + (D * 80) / 2.5, 6);
  });
});

describe('HeroModeService outcome and skills', () => {
  it('a martial hero holding 奇袭 triggers it in every fight for a bonus of 0.03', () => {
    const { d, s, random } = bootRules(4);
    hero(d, { ji: 241 });
    // stronger by 0.05: r = 0.62 would lose without the skill (0.62 − 0.03 is not above 0.6)
    random.push(0.62, 0.9999);
    const out = s.heroModeService.calculateFightResult({ heroFightNum: 105, npcFightNum: 100 }, 2, person(d));
    // The second draw becomes 99.99, so the skill triggers only with martial odds above that. The
    // bound rises to 0.63 and 0.62 stays a win.
    expect(out).toMatchObject({ fightResult: 1, usedJi: true });
    expect(random.left()).toBe(0);
  });

  // The draws are the worst for each side: 0.99 for the stronger hero, 0 for the weaker. The win
  // code still follows the gap, so 1000 against 100 stays in the last band with code 4.
  it.each([
    { npc: 100, r: 0.99, code: 1 },
    { npc: 110, r: 0, code: 2 },
    { npc: 120, r: 0, code: 3 },
    { npc: 140, r: 0, code: 4 },
    { npc: 1000, r: 0, code: 4 },
  ])('a triggered 运气术 wins every band (person $npc, r = $r)', ({ npc, r, code }) => {
    const { d, s, random } = bootRules(4);
    // Age 18 matters because this service passes `true` where the other tests the age, so youth
    // doesn't bar the far-behind win.
    hero(d, { ji: 269, age: 18 });
    random.push(r, 0.01);
    const out = s.heroModeService.calculateFightResult({ heroFightNum: 100, npcFightNum: npc }, 1, person(d));
    expect(out).toMatchObject({ fightResult: code, usedJi: true });
  });

  it('a civil hero uses the stratagem odds; a miss leaves the bonus at 0', () => {
    const { d, s, random } = bootRules(4);
    // 吞天灭地: a civil hero 15 %, then 0.25
    hero(d, { force: 40, wwAddForce: 0, brains: 90, ji: 233 });
    // 0.151 becomes 15.1, which is not below 15, so the skill misses. The outcome draw of 0.5 then
    // stays under the plain bound of 0.6 and loses.
    random.push(0.5, 0.151);
    let out = s.heroModeService.calculateFightResult({ heroFightNum: 100, npcFightNum: 110 }, 1, person(d));
    expect(out).toMatchObject({ fightResult: 11, usedJi: false });
    // 14.9 is below 15, so the bound drops from 0.6 to 0.35 and the same 0.5 now wins.
    random.push(0.5, 0.149);
    out = s.heroModeService.calculateFightResult({ heroFightNum: 100, npcFightNum: 110 }, 1, person(d));
    expect(out).toMatchObject({ fightResult: 2, usedJi: true });
  });

  it('draws once without a skill, and lets a weaker hero of 18 win on talent bonuses past 1', () => {
    const { d, s, random } = bootRules(4);
    hero(d, { age: 18, tianfu2: 4 });
    random.push(0.93);
    const out = s.heroModeService.calculateFightResult({ heroFightNum: 100, npcFightNum: 200 }, 2, person(d));
    // `usedJi` is an explicit false here, and with no skill held the second draw is not taken at
    // all.
    expect(out).toEqual({ fightResult: 4, muchPercent: 1, usedJi: false });
    expect(random.left()).toBe(0);
  });
});

describe('the travelling merchant stock', () => {
  it('skips repeats and non-equipment, prices by kind, and may add a book with id 200', () => {
    const { d, s, random } = bootRules(4);
    // Aims at the middle of a row's slot, so that multiplying by the length and rounding down
    // can't slip to a neighbouring row.
    const at = (id: number) => (d.ITEMS.findIndex((row) => row.itemid === id) + 0.5) / d.ITEMS.length;
    d.nowData.ysBox = [];
    // n = 6; picks: 21, 21 again, a pill, mount 131, 44, 150; the book chance; book 203
    random.push(0.2, at(21), at(21), at(1), at(131), at(44), at(150), 0.19, 2.5 / 6);
    // 5 × 0.2 + 5 gives 6 picks. Then 0.19 is below 0.2, so a book is added, and 2.5 / 6 selects
    // offset 2 from 201, which is 203.
    s.heroModeService.setYS();
    const price = (id: number) => d.getItem(id)!.price;
    // Ids 2 and 3 are absent because a skipped pick still uses up its number. The factors are
    // written in the service's order, since exact equality on floating-point products can depend
    // on it.
    expect(d.nowData.ysBox.map(({ id, itemId, price: p }) => [id, itemId, p])).toEqual([
      [1, 21, 0.8 * price(21)],
      [4, 131, 5 * price(131)],
      [5, 44, 0.8 * price(44) * 1.5],
      [6, 150, 5 * price(150) * 1.5],
      [200, 203, 80 * price(203)],
    ]);
    expect(d.nowData.ysBox[0]).toMatchObject({ name: '长剑', addText: '攻击+300', color: 1 });
    expect(random.left()).toBe(0);
  });

  it('never adds an item the stock already holds', () => {
    const { d, s, random } = bootRules(4);
    const at = (d.ITEMS.findIndex((row) => row.itemid === 21) + 0.5) / d.ITEMS.length;
    d.nowData.ysBox = [{ id: 9, itemId: 21, name: '长剑', addText: '', color: 1, price: 1 }];
    // A draw of 0 gives the minimum of 5 picks, all of item 21, and 0.5 refuses the book. Nothing
    // is redrawn for a repeat, so the stock can end up shorter than the number of picks.
    random.push(0, at, at, at, at, at, 0.5);
    s.heroModeService.setYS();
    expect(d.nowData.ysBox).toHaveLength(1);
  });
});

describe('hero-mode counters', () => {
  const counters = (d: D, ids: number[]) => ids.map((id) => d.getKey(id)!.value);

  it('counts first wins in a city by person', () => {
    const { d, s } = bootRules(4);
    s.heroModeService.checkNpcRemoveInMap(101);
    s.heroModeService.checkNpcRemoveInMap(301);
    s.heroModeService.checkNpcRemoveInMap(402);
    s.heroModeService.checkNpcRemoveInMap(102);
    // Person 101 stands in two lists and raises 79 and 87; 301 raises 87 again, which makes it 2.
    expect(counters(d, [79, 87, 90, 111])).toEqual([1, 2, 1, 1]);
  });

  it('counts women fought', () => {
    const { d, s } = bootRules(4);
    s.heroModeService.checkFightMale(2);
    s.heroModeService.checkFightMale(1);
    expect(d.getKey(89)!.value).toBe(1);
  });

  // Weapon and skill counters need both the person and the item to match: item 36 counts from 101
  // but not from 244. Item 44 counts from anyone.
  it.each([
    { npc: 244, item: 44, raised: [74] },
    { npc: 101, item: 36, raised: [81] },
    { npc: 402, item: 233, raised: [85] },
    { npc: 402, item: 28, raised: [84] },
    { npc: 101, item: 239, raised: [101] },
    { npc: 421, item: 203, raised: [107] },
    { npc: 244, item: 36, raised: [] },
  ])('person $npc dropping item $item raises $raised', ({ npc, item, raised }) => {
    const { d, s } = bootRules(4);
    // These are all the counters the three drop lists can raise, so a wrong extra raise shows up
    // as well as a missing one.
    const ids = [74, 75, 76, 77, 78, 81, 82, 83, 84, 85, 101, 102, 103, 104, 105, 106, 107, 110];
    s.heroModeService.heroModeCheckItem(npc, item);
    expect(ids.filter((id) => d.getKey(id)!.value === 1)).toEqual(raised);
  });
});
