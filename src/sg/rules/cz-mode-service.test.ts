/*
 * Checks grow mode on a small prepared game: fight values by level, the chain of city openings
 * after a won fight, the end of the run, and the random bandit. `growGame` builds the starting
 * state, `person` patches one record in it, and the tests then call the service and read cities,
 * levels and messages. Newer messages sit at the front of `msgBox`, so index 0 is the last one
 * added.
 */
import { describe, expect, it } from 'vitest';
import type { Npc } from '../data/npcs';
import { bootRules } from './fixtures/rules-boot';
import { SHANYUE_TIER_WEIGHTS } from './shanyue-down';

type D = ReturnType<typeof bootRules>['d'];

/**
 * `growGame` keeps these four closed, so any of them found open was opened by the test or by the
 * service.
 */
const CAPITALS = [6, 8, 10, 11];

/**
 * Patches the live record, so the service sees the values. The empty drop list removes all item
 * terms from the strength formula.
 */
function person(d: D, id = 244, overrides: Partial<Npc> = {}): Npc {
  const npc = d.getNpc(id)!;
  Object.assign(npc, {
    force: 80,
    brains: 40,
    itemDown: [],
    itemDownOdds: [],
    lv: 1,
    times: 0,
    ...overrides,
  });
  return npc;
}

/**
 * A grow game standing in 广陵 (1; neighbours 5, 29, 2 and the capital 11), where 244 is the
 * boss and 101 a team member. `closed` lists the other cities not yet open.
 */
function growGame(closed: number[] = []) {
  const booted = bootRules(8);
  const { d } = booted;
  // At age 25 each attribute point counts 1000, and with no equipment the hero's value comes from
  // force and brains alone.
  Object.assign(d.hero, { age: 25, force: 100, brains: 50, member: [101], weapon: 0, armor: 0, horse: 0 });
  for (const npc of d.npcs) Object.assign(npc, { lv: 1, times: 0 });
  d.nowData.nowMapId = 1;
  d.nowData.activeMaps = d.mapShowes
    .map((m) => m.id)
    .filter((id) => !CAPITALS.includes(id) && !closed.includes(id));
  // The person lists are copied, so removing someone beaten leaves the city's own list intact.
  d.nowData.czModeMapNpcs = d.maps.map((city) => ({
    id: city.mapid,
    npcs: [...city.npcs],
    boss: city.npcs[0],
  }));
  const here = d.nowData.czModeMapNpcs.find((row) => row.id === 1)!;
  here.npcs = [244, 101];
  here.boss = 244;
  return booted;
}

describe('grow-mode fight values', () => {
  it.each([
    { id: 245, lv: 3, challenger: false, factor: 1.24 },
    { id: 245, lv: 3, challenger: true, factor: 1.48 },
    { id: 244, lv: 1, challenger: false, factor: 1.24 },
    { id: 402, lv: 1, challenger: false, factor: 1.48 },
    { id: 245, lv: 0, challenger: false, factor: 1 },
  ])(
    'person $id at level $lv (challenger $challenger) counts × $factor',
    ({ id, lv, challenger, factor }) => {
      const { d, s } = growGame();
      const npc = person(d, id, { lv });
      const base = 80 * 1000 + (40 * 1000) / 3;
      // The factor is 1 + 0.12 × (level − 1). Level 3 gives 1.24; the city boss at level 1 counts
      // as 3, a legend as 5 (1.48), a challenger two more, and level 0 counts as 1.
      expect(s.czModeService.celFightNum(npc, challenger).npcFightNum).toBeCloseTo(base * factor, 6);
      // the hero's duel value takes no title or post bonus
      d.hero.wwAddForce = 50;
      d.hero.mainNpc1Add = 50;
      expect(s.czModeService.celFightNum(npc).heroFightNum).toBeCloseTo(100 * 1000 + (50 * 1000) / 3, 6);
    },
  );

  it('lets a weaker hero of 18 win on bonuses past 1', () => {
    const { d, s, random } = growGame();
    Object.assign(d.hero, { age: 18, tianfu2: 2 });
    // Talent 2 adds 0.03 in fight category 1, so 0.98 + 0.03 passes 1. The margin (300 − 100) /
    // 100 = 2 is too wide for any other win.
    random.push(0.98);
    const out = s.czModeService.calculateFightResult({ heroFightNum: 100, npcFightNum: 300 }, 1, person(d));
    expect(out).toEqual({ fightResult: 4, muchPercent: 2, usedJi: false });
  });
});

describe('fightWinCheck', () => {
  it('counts a win over someone not to be beaten here, and raises the level every fifth time', () => {
    const { d, s } = growGame();
    const npc = person(d, 245, { times: 4, lv: 2 });
    s.czModeService.fightWinCheck(npc);
    expect([npc.times, npc.lv]).toEqual([5, 3]);
    expect(d.nowData.msgBox[0]).toContain(`${npc.name}怒了，似乎变得更强了，${npc.name}等级+1`);
    expect(d.nowData.czModeMapNpcs.find((row) => row.id === 1)!.npcs).toEqual([244, 101]);
    // The sixth win raises only the count; the next level would come at the tenth.
    s.czModeService.fightWinCheck(npc);
    expect([npc.times, npc.lv]).toEqual([6, 3]);
  });

  it('clears a city whose last other person falls, opening its non-capital neighbours', () => {
    // With 5, 2 and 30 closed besides the capitals, clearing city 1 still leaves five closed
    // cities, one too many for a capital to open.
    const { d, s } = growGame([5, 2, 30]);
    s.czModeService.fightWinCheck(person(d));
    const here = d.nowData.czModeMapNpcs.find((row) => row.id === 1)!;
    expect(here).toMatchObject({ npcs: [], isWinBoss: true });
    expect(d.nowData.activeMaps).toEqual(expect.arrayContaining([5, 2, 29]));
    expect(d.nowData.activeMaps).not.toContain(11);
    expect(d.getNpc(301)!.lv).toBe(2);
    expect(d.mapShowes.find((m) => m.id === 5)!.isActive).toBe(true);
    const log = d.nowData.msgBox.join('\n');
    expect(log).toContain('所有人物等级+1');
    // All three neighbours are named, even 29, which was open before.
    expect(log).toContain('开放了下邳、寿春、北海');
  });

  it('opens a random capital once only the four capitals are closed', () => {
    const { d, s, random } = growGame([5, 29, 2]);
    // floor(0.6 × 4) = 2 picks the third closed capital, city 10.
    random.push(0.6);
    s.czModeService.fightWinCheck(person(d));
    expect(d.nowData.activeMaps).toContain(10);
    expect(d.nowData.activeMaps.filter((id) => CAPITALS.includes(id))).toEqual([10]);
    // Starting at 1, everyone gains 1 for the cleared city and 2 for the opened capital.
    expect(d.getNpc(301)!.lv).toBe(4);
    expect(d.nowData.msgBox[0]).toContain('主城 成都 开放了，所有人物等级增加');
  });

  it('opens the last capital with 吕布 and 左慈 once the opened ones are cleared', () => {
    const { d, s, random } = growGame();
    d.nowData.activeMaps.push(6, 8, 10);
    // Empty lists count as cleared, so three opened and three cleared capitals allow the last one
    // to open.
    for (const id of [6, 8, 10]) d.nowData.czModeMapNpcs.find((row) => row.id === id)!.npcs = [];
    random.push(0.1);
    s.czModeService.fightWinCheck(person(d));
    const capital = d.nowData.czModeMapNpcs.find((row) => row.id === 11)!;
    expect(d.nowData.activeMaps).toContain(11);
    expect(capital.bigBoss).toEqual([402, 421]);
    expect(capital.npcs.slice(-2)).toEqual([402, 421]);
    expect(d.getMap(11)!.npcs.slice(-2)).toEqual([402, 421]);
    const log = d.nowData.msgBox.slice(0, 2).join('\n');
    expect(log).toContain('吕布、左慈出现了。');
    expect(log).toContain('主城 建业 开放了');
  });

  it('keeps the capitals shut while an opened one is still held', () => {
    const { d, s, random } = growGame();
    d.nowData.activeMaps.push(6, 8);
    // Two capitals are open but only one is cleared, so the counts differ and no fraction is
    // drawn.
    d.nowData.czModeMapNpcs.find((row) => row.id === 6)!.npcs = [];
    s.czModeService.fightWinCheck(person(d));
    expect(d.nowData.activeMaps.filter((id) => CAPITALS.includes(id))).toEqual([6, 8]);
    expect(random.drawn()).toBe(0);
  });

  it('wins the run once 吕布 and 左慈 have both been beaten, in any order', () => {
    const { d, s } = growGame();
    s.czModeService.fightWinCheck(person(d, 402));
    expect(d.nowData.gameOver.isGameOver).toBe(false);
    // A win over anyone else in between does not end the run; both legends' counters must be above
    // zero.
    s.czModeService.fightWinCheck(person(d, 245));
    const zuoCi = person(d, 421);
    s.czModeService.fightWinCheck(zuoCi);
    expect(d.nowData.gameOver).toEqual({
      isGameOver: true,
      gameOverResult: '战胜' + zuoCi.name + '，三国无敌。',
    });
    expect([d.getKey(118)!.value, d.getKey(119)!.value]).toEqual([1, 1]);
  });
});

describe('the mountain bandit', () => {
  it('has 25 of 68 weight entries at tier 4 or above', () => {
    expect(SHANYUE_TIER_WEIGHTS).toHaveLength(68);
    // A uniform draw over the entries therefore gives tier 4 or above with a chance of 25 in 68,
    // about 37%.
    expect(SHANYUE_TIER_WEIGHTS.filter((tier) => tier >= 4)).toHaveLength(25);
  });

  it.each([
    { age: 30, tier: 67.5 / 68, title: '山越 · 宗帅', gold: 1500, team: 1250 },
    { age: 24, tier: 67.5 / 68, title: '山越 · 帅', gold: 800, team: 700 },
    { age: 24, tier: 0, title: '山越', gold: 100, team: 100 },
  ])(
    'at age $age draws its tier, two names, a drop list and an odds list',
    ({ age, tier, title, gold, team }) => {
      const { d, s, random } = growGame();
      d.hero.age = age;
      s.czModeService.addShanyue();
      s.czModeService.addShanyue();
      expect(d.npcs.filter((npc) => npc.npcid === 2001)).toHaveLength(1);
      d.nowData.mapNpcs = [];
      // The order matters: first the tier, then four draws for the two names, then 0.99 for the
      // last drop list and 0 for the first odds list.
      random.push(tier, 0.5, 0.5, 0.01, 0.99, 0.99, 0);
      s.czModeService.addShanyueToMap();
      const bandit = d.getNpc(2001)!;
      expect(d.nowData.syName).toBe(title);
      expect(bandit.name).toHaveLength(3);
      expect([bandit.gold, bandit.teamfightnum]).toEqual([gold, team]);
      const row = s.czModeService.shanyueDown.find((t) => t.gold === gold)!;
      expect(bandit.itemDown).toEqual(row.itemDown[row.itemDown.length - 1]);
      expect(bandit.itemDownOdds).toEqual(row.itemOdds[0]);
      expect(d.nowData.mapNpcs).toEqual([{ id: 2001, letter: false, fight: false, npc: bandit }]);
      expect(random.left()).toBe(0);
    },
  );
});
