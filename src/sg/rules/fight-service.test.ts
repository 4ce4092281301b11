/*
 * Checks the one-against-one fight service by recomputing its formulas from item and team data and
 * comparing the results. The cases set up a hero and a person of round numbers, so each term of a
 * sum can be followed by hand. The value tests call `celFightNum` on those two; the outcome tests
 * skip it and pass in chosen pairs of values. A draw queued with `random.push` must be in place
 * before the outcome call, because the service takes it as soon as it starts.
 */
import { describe, expect, it } from 'vitest';
import type { Npc } from '../data/npcs';
import { bootRules } from './fixtures/rules-boot';

/** A plain person of round numbers: force 80, brains 40, 950 troops, no drops. */
function person(d: ReturnType<typeof bootRules>['d'], overrides: Partial<Npc> = {}): Npc {
  // The id stays 244, so the troop cut for person 421 can't apply here. Overrides are spread last
  // and win over the round numbers.
  const npc = d.getNpc(244)!;
  Object.assign(npc, { force: 80, brains: 40, troops: 950, itemDown: [], itemDownOdds: [], ...overrides });
  return npc;
}

/** A hero of round numbers at 25 (age factor 1000), nothing worn, no team. */
function plainHero(d: ReturnType<typeof bootRules>['d'], overrides: Partial<typeof d.hero> = {}) {
  // Force 100 against brains 50 selects the martial formula unless overrides reverse them. The
  // zero `mainNpc` additions keep F and B equal to the raw attributes.
  Object.assign(d.hero, {
    age: 25,
    force: 100,
    brains: 50,
    mainNpc1Add: 0,
    mainNpc2Add: 0,
    troops: 1000,
    member: [],
    weapon: 0,
    armor: 0,
    horse: 0,
    weaponLv: 0,
    armorLv: 0,
    tianfu: 0,
    tianfu2: 0,
    ...overrides,
  });
}

/**
 * The raw `effectnum` keeps the expected sums in step with the item table: the tests pin the
 * factors, not the item data.
 */
const effect = (d: ReturnType<typeof bootRules>['d'], id: number) => d.getItem(id)!.effectnum;

describe('FightService fight values', () => {
  it('rates a martial hero by force, troops, team, equipment and mount', () => {
    const { d, s } = bootRules(2);
    plainHero(d, { weapon: 21, weaponLv: 4, armor: 81, horse: 131, member: [101, 102] });
    const T = d.getNpc(101)!.teamfightnum + d.getNpc(102)!.teamfightnum;
    // Weapon level 4 is expected to multiply the effect by 2.2, while the armour, left at level 0,
    // counts at its plain effect.
    const W = effect(d, 21) * 2.2;
    const A = effect(d, 81);
    const M = effect(d, 131);
    const F = 100;
    const B = 50;
    const R = 1000;
    const expected =
      F * 1000 +
      10 * B +
      (R / 10) * B +
      (W * F) / 1.3 +
      (A * F) / 1.35 +
      3.1 * R +
      3.1 * T * B +
      1.75 * F * M;
    expect(s.fightService.celFightNum(person(d)).heroFightNum).toBeCloseTo(expected, 6);
  });

  it.each([
    { mode: 2, name: 'easy', W: 1.95, troops: 5, team: 5, mount: 1.25 },
    { mode: 5, name: 'survival', W: 1.65, troops: 5, team: 6.2, mount: 1.35 },
  ])('rates a civil hero in $name mode with its own divisors', ({ mode, W: div, troops, team, mount }) => {
    const { d, s } = bootRules(mode);
    // The added 10 lifts brains to 100 against force 40, which selects a civil formula. Mode 5
    // then takes the survival divisors and mode 2 the general ones.
    plainHero(d, {
      force: 40,
      brains: 90,
      mainNpc2Add: 10,
      weapon: 21,
      armor: 81,
      horse: 131,
      member: [101],
    });
    const T = d.getNpc(101)!.teamfightnum;
    const F = 40;
    const B = 100;
    const R = 1000;
    const [W, A, M] = [effect(d, 21), effect(d, 81), effect(d, 131)];
    // The main attribute and both equipment terms use brains, but the mount term still multiplies
    // by force, here 40.
    const expected =
      B * 1000 +
      10 * F +
      (R / 10) * B +
      (W * B) / div +
      (A * B) / div +
      troops * R +
      team * T * B +
      mount * F * M;
    expect(s.fightService.celFightNum(person(d)).heroFightNum).toBeCloseTo(expected, 6);
  });

  // With both slots empty, mount 133 itself supplies 15000 for weapon and for armour. Talent 8
  // raises these and the mount's own effect by the same factor: 15000 × 1.006 = 15090.
  it.each([
    { tianfu2: 0, W: 15000, A: 15000, M: 1 },
    { tianfu2: 8, W: 15090, A: 15090, M: 1.006 },
  ])('mount 133 with empty slots gives W = A = $W (talent $tianfu2)', ({ tianfu2, W, A, M }) => {
    const { d, s } = bootRules(2);
    plainHero(d, { horse: 133, tianfu2 });
    // This base comes to 100000 + 500 + 5000 + 3100 = 108600.
    const base = plainValue(100, 50, 1000);
    const m = effect(d, 133) * M;
    const expected = base + (W * 100) / 1.3 + (A * 100) / 1.35 + 1.75 * 100 * m;
    expect(s.fightService.celFightNum(person(d)).heroFightNum).toBeCloseTo(expected, 6);
  });

  it.each([
    { tianfu2: 6, W: 1.01, A: 1 },
    { tianfu2: 7, W: 1, A: 1.01 },
  ])('talent $tianfu2 raises the weapon by ×$W and the armour by ×$A', ({ tianfu2, W, A }) => {
    const { d, s } = bootRules(2);
    plainHero(d, { weapon: 21, armor: 81, tianfu2 });
    const expected =
      plainValue(100, 50, 1000) + (effect(d, 21) * W * 100) / 1.3 + (effect(d, 81) * A * 100) / 1.35;
    expect(s.fightService.celFightNum(person(d)).heroFightNum).toBeCloseTo(expected, 6);
  });

  it('counts a person by its larger attribute, pending troop change and drop list', () => {
    const { d, s } = bootRules(2);
    plainHero(d);
    // mount 2.4 ×, a book 2 ×, a sword 1 ×
    const npc = person(d, { force: 40, brains: 80, itemDown: [131, 201, 21] });
    // The pending entry is matched by person id and doubles the 950 troops to 1900 without the
    // person's own `troops` being changed.
    d.nowData.upDowns.push({ npcId: npc.npcid, troopsX: 2, year: 1 });
    const D = 2.4 * effect(d, 131) + 2 * effect(d, 201) + effect(d, 21);
    const P = 1900;
    // Brains 80 is the larger side, so it takes the age factor, troop and drop terms, and force 40
    // only the 10 ×. The troop terms are 1900 / 9.5 × 80 = 16000 and 5 × 1900 = 9500.
    const expected = 80 * 1000 + 10 * 40 + (P / 9.5) * 80 + 0.51 * D * 80 + 5 * P;
    expect(s.fightService.celFightNum(npc).npcFightNum).toBeCloseTo(expected, 6);
  });

  // The cuts don't stack: one piece at level 4 gives 0.8 whatever the other's level, and 0.9 needs
  // a level 3 with no level 4. The last row shows that mode 2 has no cut at all.
  it.each([
    { mode: 5, weaponLv: 4, armorLv: 3, factor: 0.8 },
    { mode: 5, weaponLv: 3, armorLv: 0, factor: 0.9 },
    { mode: 5, weaponLv: 2, armorLv: 4, factor: 0.8 },
    { mode: 5, weaponLv: 2, armorLv: 2, factor: 1 },
    { mode: 2, weaponLv: 4, armorLv: 4, factor: 1 },
  ])(
    '左慈 in mode $mode against crossbow $weaponLv and armour $armorLv fights with troops × $factor',
    ({ mode, weaponLv, armorLv, factor }) => {
      const { d, s } = bootRules(mode);
      plainHero(d, { weapon: 44, weaponLv, armor: 87, armorLv });
      const zuoCi = d.getNpc(421)!;
      Object.assign(zuoCi, { force: 80, brains: 40, troops: 950, itemDown: [] });
      // At factor 0.8 this is 760 troops, so the expected value is 80000 + 400 + 6400 + 3800 =
      // 90600.
      const P = 950 * factor;
      const expected = 80 * 1000 + 400 + (P / 9.5) * 80 + 5 * P;
      expect(s.fightService.celFightNum(zuoCi).npcFightNum).toBeCloseTo(expected, 6);
    },
  );

  it('grows both sides with the age factor', () => {
    const { d, s } = bootRules(2);
    // The factor moves in steps, not along a slope: 39.9 still gives 5000 and 40 gives 10000, so
    // ages must not be rounded first.
    const rows = [
      [14, 200],
      [20, 1000],
      [39.9, 5000],
      [40, 10000],
    ];
    for (const [age, K] of rows) {
      plainHero(d, { age, troops: 0 });
      // Exact equality works because zero troops, equipment and drops leave only whole-number
      // terms.
      expect(s.fightService.celFightNum(person(d, { troops: 0 }))).toEqual({
        heroFightNum: 100 * K + 500,
        npcFightNum: 80 * K + 400,
      });
    }
  });
});

/** A martial hero's value without equipment or team. */
function plainValue(F: number, B: number, R: number): number {
  // Holds only for F >= B at an age factor of 1000; a civil hero needs the other formula.
  return F * 1000 + 10 * B + (R / 10) * B + 3.1 * R;
}

describe('show codes and win-chance words', () => {
  // Each band includes its lower edge, measured against the smaller value. A hero's lead changes
  // code at 12, 24 and 36 %, a person's at 15, 30 and 45 %, so 111.9 still shows 14 and 112 shows
  // 13.
  it.each([
    [100, 100, 14, '六成', '半斤八两'],
    [111.9, 100, 14, '六成', '半斤八两'],
    [112, 100, 13, '八成', '初窥门径'],
    [124, 100, 12, '九成', '不足为惧'],
    [136, 100, 11, '完胜', '不堪一击'],
    [100, 114.9, 4, '四成', '勉勉强强'],
    [100, 115, 3, '两成', '见多识广'],
    [100, 130, 2, '一成', '真才实学'],
    [100, 145, 1, '无', '深不可测'],
  ])('hero %d against %d: code %d, %s, %s', (hero, npc, code, winRate, npcWord) => {
    const { d, s } = bootRules(2);
    const values = { heroFightNum: hero, npcFightNum: npc };
    expect(s.fightService.calculateFightShow(values)).toBe(code);
    const target = person(d);
    const spy = { heroFightNum: hero, npcFightNum: npc };
    // `getNpcFightText` gets its values through `this.celFightNum`, so replacing that method feeds
    // it the chosen pair and the person's attributes stop mattering.
    s.fightService.celFightNum = () => spy;
    expect(s.fightService.getNpcFightText(target)).toEqual({ winRate, npcWord });
  });
});

describe('FightService outcome', () => {
  // Code 1 is a plain win and 11 a plain loss; 12 to 14 are upset losses and 2 to 4 upset wins.
  // The bounds 0.6, 0.8 and 0.9 are strict, so a draw of exactly 0.6 changes nothing. A lead of
  // 0.18 falls in the second band, where 0.81 passes 0.8 and gives 13.
  it.each([
    // stronger hero: an upset loss above the band's bound
    { hero: 100, npc: 100, r: 0.6, code: 1 },
    { hero: 100, npc: 100, r: 0.61, code: 12 },
    { hero: 118, npc: 100, r: 0.81, code: 13 },
    { hero: 130, npc: 100, r: 0.91, code: 14 },
    { hero: 136, npc: 100, r: 0.999, code: 1 },
    // weaker hero: an upset win above the band's bound
    { hero: 100, npc: 110, r: 0.61, code: 2 },
    { hero: 100, npc: 110, r: 0.6, code: 11 },
    { hero: 100, npc: 120, r: 0.81, code: 3 },
    { hero: 100, npc: 140, r: 0.91, code: 4 },
    { hero: 100, npc: 140, r: 0.9, code: 11 },
    { hero: 100, npc: 150, r: 0.999, code: 11 },
    // a miss never falls into another band
    { hero: 100, npc: 120, r: 0.7, code: 11 },
  ])('hero $hero vs person $npc with r = $r gives $code', ({ hero, npc, r, code }) => {
    const { d, s, random } = bootRules(2);
    plainHero(d);
    random.push(r);
    const out = s.fightService.calculateFightResult({ heroFightNum: hero, npcFightNum: npc }, 1, person(d));
    expect(out.fightResult).toBe(code);
    // The gap is divided by the smaller value, whichever side holds it: 100 against 150 gives 0.5.
    expect(out.muchPercent).toBeCloseTo(Math.abs(hero - npc) / Math.min(hero, npc), 12);
    expect(out.usedJi).toBeUndefined();
    // An empty queue proves that the outcome used the one draw and no more.
    expect(random.left()).toBe(0);
  });

  // The talent bonus shifts the bound in the hero's favour, and only for the matching fight kind.
  // The age condition is strict: with the same draw of 0.93, 25 wins with code 4 and 20 loses with
  // code 11.
  it.each([
    // talent 2 when attacking: the stronger hero loses only above 0.63
    { tianfu2: 2, cate: 1, hero: 105, npc: 100, r: 0.629, age: 25, code: 1 },
    { tianfu2: 2, cate: 1, hero: 105, npc: 100, r: 0.631, age: 25, code: 12 },
    { tianfu2: 2, cate: 2, hero: 105, npc: 100, r: 0.61, age: 25, code: 12 },
    // talent 4 when challenged: far behind wins above 0.92 from the age of 20
    { tianfu2: 4, cate: 2, hero: 100, npc: 150, r: 0.93, age: 25, code: 4 },
    { tianfu2: 4, cate: 2, hero: 100, npc: 150, r: 0.93, age: 20, code: 11 },
    { tianfu2: 4, cate: 2, hero: 100, npc: 150, r: 0.91, age: 25, code: 11 },
    { tianfu2: 4, cate: 1, hero: 100, npc: 150, r: 0.99, age: 25, code: 11 },
    // talent 12 against a person with a mount in its drops
    { tianfu2: 12, cate: 1, hero: 100, npc: 110, r: 0.56, age: 25, code: 2, mount: true },
    { tianfu2: 12, cate: 1, hero: 100, npc: 110, r: 0.56, age: 25, code: 11 },
  ])(
    'talent $tianfu2, kind $cate, r = $r, age $age: $code',
    ({ tianfu2, cate, hero, npc, r, age, code, mount }) => {
      const { d, s, random } = bootRules(2);
      plainHero(d, { tianfu2, age });
      random.push(r);
      // The other rows drop a sword instead of nothing, so the talent 12 pair differs only in
      // whether the drop is a mount.
      const target = person(d, { itemDown: mount ? [131] : [21] });
      const values = { heroFightNum: hero, npcFightNum: npc };
      expect(s.fightService.calculateFightResult(values, cate, target).fightResult).toBe(code);
    },
  );
});
