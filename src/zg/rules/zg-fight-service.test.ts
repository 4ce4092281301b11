/*
 * Pins the arithmetic of ZgFightService with hand-worked numbers. Strength tests boot a game, put
 * a plain hero or person in it and compare the service's sum with the formula written out term by
 * term. Outcome and material tests queue random fractions first, because the order in which the
 * service draws them is part of what is checked. An empty queue at the end proves that no expected
 * draw was skipped.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';

/**
 * Reads the strength from the item data, so expectations follow the tables. An unknown id throws
 * here, whereas the service counts it as 0.
 */
const effect = (d: ReturnType<typeof bootZg>['d'], id: number) => d.getItem(id)!.effectnum;

describe('ZgFightService fight values', () => {
  it('rates a martial hero by force, troops, gear, book, team and mount; the strategist adds to S only', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, {
      mainNpc1Add: 5,
      mainNpc2Add: 3,
      weapon: 202,
      armor: 401,
      horse: 501,
      book: 541,
      member: [101, 102],
    });
    const N = d.getNpc(101)!.teamnum + d.getNpc(102)!.teamnum;
    const [W, R, H, K] = [202, 401, 501, 541].map((id) => effect(d, id));
    // Main value 105 is force 100 plus 5, and side value 53 is brains 50 plus 3. The team and
    // mount terms below use the bare 50 and 100, so the bonuses must not leak into them.
    const M = 105;
    const S = 53;
    const T = 1000;
    const expected =
      M * 1000 +
      10 * S +
      (T / 10) * M +
      (W * M) / 2 +
      (R * M) / 2 +
      K * (M + S) * (T / 20000 + 1) +
      5 * T +
      4 * N * 50 +
      3 * 100 * H;
    expect(s.zgFightService.getHeroFightNum()).toBeCloseTo(expected, 6);
  });

  it('rates a civil hero by brains with its bonus; team and mount still use the own brains and force', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, {
      cate: 2,
      force: 40,
      brains: 90,
      mainNpc1Add: 2,
      mainNpc2Add: 10,
      horse: 501,
      member: [101],
    });
    const N = d.getNpc(101)!.teamnum;
    const H = effect(d, 501);
    // For cate 2 the roles swap: main 90 + 10 = 100, side 40 + 2 = 42. The troop term is 1000 / 10
    // * 100.
    const expected = 100 * 1000 + 10 * 42 + 100 * 100 + 5 * 1000 + 4 * N * 90 + 3 * 40 * H;
    expect(s.zgFightService.getHeroFightNum()).toBeCloseTo(expected, 6);
  });

  it('leaves serving farm officials out of the team term', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, { member: [101, 102] });
    const before = s.zgFightService.getHeroFightNum();
    s.zgTeamService.setWorker(5, 102);
    expect(before - s.zgFightService.getHeroFightNum()).toBeCloseTo(4 * d.getNpc(102)!.teamnum * 50, 6);
  });

  it('weighs a person drops: mounts 2.4, specials 2, the rest once', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    const civil = person(d, 101, { cate: 2, force: 30, brains: 90, itemDown: [501, 541, 202] });
    const D = 2.4 * effect(d, 501) + 2 * effect(d, 541) + effect(d, 202);
    const expected = 90 * 1000 + 10 * 30 + (950 / 10) * 90 + (D * 90 * 1.01) / 2 + 5 * 950;
    expect(s.zgFightService.getNpcFightNum(civil)).toBeCloseTo(expected, 6);
  });

  // Below one troop the whole sum is multiplied by 1.02 * (realYear / 16 + 1), so year 16 doubles
  // the year 0 factor.
  it.each([
    { realYear: 0, factor: 1.02 },
    { realYear: 16, factor: 2.04 },
  ])('a person without troops in year $realYear is worth × $factor', ({ realYear, factor }) => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    d.nowData.realYear = realYear;
    const npc = person(d, 101, { troops: 0.5 });
    const base = 80 * 1000 + 400 + (0.5 / 10) * 80 + 5 * 0.5;
    expect(s.zgFightService.getNpcFightNum(npc)).toBeCloseTo(base * factor, 6);
  });

  it('changes both sides at the ages 20, 30 and 40', () => {
    const { d, s } = bootZg({ mode: 2 });
    // The hero's age sets the factor for both sides. With no troops or gear only main * A + 10 *
    // side remains, and the person also gets the 1.02.
    for (const [age, A] of [
      [19.9, 200],
      [20, 1000],
      [30, 5000],
      [40, 10000],
    ]) {
      plainHero(d, { age, troops: 0 });
      expect(s.zgFightService.celFightNum(person(d, 101, { troops: 0 }))).toEqual({
        heroFightNum: 100 * A + 500,
        npcFightNum: (80 * A + 400) * 1.02,
      });
    }
  });
});

describe('show codes and ratings', () => {
  // The margin is the gap divided by the weaker side, and each bound belongs to the next band:
  // 114.9 against 100 gives 0.149 and code 14, 115 gives 0.15 and code 13. A tie counts as the
  // hero being stronger.
  it.each([
    [100, 100, 14, '六成', '半斤八两'],
    [114.9, 100, 14, '六成', '半斤八两'],
    [115, 100, 13, '八成', '初窥门径'],
    [130, 100, 12, '九成', '不足为惧'],
    [145, 100, 11, '完胜', '不堪一击'],
    [100, 114.9, 4, '四成', '勉勉强强'],
    [100, 115, 3, '两成', '见多识广'],
    [100, 130, 2, '一成', '真才实学'],
    [100, 145, 1, '无', '深不可测'],
  ])('hero %d against %d: code %d, %s, %s', (hero, npc, code, winRate, npcWord) => {
    const { d, s } = bootZg({ mode: 2 });
    const values = { heroFightNum: hero, npcFightNum: npc };
    expect(s.zgFightService.calculateFightShow(values)).toBe(code);
    // Replacing the method on the instance works because getNpcFightText calls it through this.
    s.zgFightService.celFightNum = () => values;
    expect(s.zgFightService.getNpcFightText(person(d))).toEqual({ winRate, npcWord });
  });
});

describe('fight outcome and troop-loss code', () => {
  // An upset needs a draw strictly above the band's chance, so 0.6 keeps the expected result and
  // 0.61 overturns it. Results below 10 are hero wins.
  it.each([
    { hero: 100, npc: 100, r: 0.6, out: [1, 11] },
    { hero: 100, npc: 100, r: 0.61, out: [12, 21] },
    { hero: 120, npc: 100, r: 0.8, out: [1, 12] },
    { hero: 120, npc: 100, r: 0.81, out: [13, 22] },
    { hero: 140, npc: 100, r: 0.9, out: [1, 13] },
    // the upset of the third band carries 21, as the closest band does
    { hero: 140, npc: 100, r: 0.91, out: [14, 21] },
    { hero: 145, npc: 100, r: 0.999, out: [1, 10] },
    { hero: 100, npc: 110, r: 0.6, out: [11, 21] },
    { hero: 100, npc: 110, r: 0.61, out: [2, 11] },
    { hero: 100, npc: 120, r: 0.81, out: [3, 12] },
    { hero: 100, npc: 140, r: 0.9, out: [11, 23] },
    { hero: 100, npc: 140, r: 0.91, out: [4, 13] },
    { hero: 100, npc: 145, r: 0.999, out: [11, 20] },
  ])('hero $hero vs $npc with r = $r gives $out', ({ hero, npc, r, out }) => {
    const { s, random } = bootZg({ mode: 2 });
    random.push(r);
    const result = s.zgFightService.calculateFightResult({ heroFightNum: hero, npcFightNum: npc }, 1);
    expect([result.fightResult, result.fightTroopsNum]).toEqual(out);
    // The draw is used up even in the widest band, where it cannot change the result.
    expect(random.left()).toBe(0);
  });
});

describe('materials after a won fight', () => {
  const mtl = (d: ReturnType<typeof bootZg>['d']) => d.hero.mtl.map((m) => m.number);

  it('uses the first row whose bound reaches the drop value: exactly 500 the first, 500.5 the second', () => {
    const { d, s, random } = bootZg({ mode: 2 });
    // first row: 木 and 皮, both rolls pass, one piece each
    random.push(0.46, 0.99, 0.46, 0.5);
    expect(s.zgFightService.getFightMtl(500)).toBe('木x1 皮x1 ');
    expect(mtl(d)).toEqual([1, 0, 0, 1, 0]);
    // second row: 木, 铜, 皮; only 铜 passes
    random.push(0.45, 0.9, 0.99, 0.1);
    // A failed roll takes one fraction and a passed one takes a second for the count: 0.45 fails,
    // 0.9 passes with floor(0.99 * 2) = 1, and 0.1 fails.
    expect(s.zgFightService.getFightMtl(500.5)).toBe('铜x1 ');
    expect(mtl(d)).toEqual([1, 1, 0, 1, 0]);
    expect(d.nowData.mtl.map((m) => m.number)).toEqual([1, 1, 0, 1, 0]);
    expect(random.left()).toBe(0);
  });

  it('lists nothing for a roll that passes with a count of 0, and nothing above the last bound', () => {
    const { d, s, random } = bootZg({ mode: 2 });
    // 0.9 passes but floor(0.49 * 2) is 0, then 0.2 fails. The call above the last bound returns
    // before drawing.
    random.push(0.9, 0.49, 0.2);
    expect(s.zgFightService.getFightMtl(100)).toBe('');
    expect(s.zgFightService.getFightMtl(99999999999)).toBe('');
    expect(mtl(d)).toEqual([0, 0, 0, 0, 0]);
    expect(random.left()).toBe(0);
  });
});
