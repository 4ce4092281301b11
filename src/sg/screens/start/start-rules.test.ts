/*
 * Tests king rewards, run maxima, the random affinity and the common end of a start, each on a new
 * game made by newGame for one mode. The reward tests write king entries into that mode's history,
 * snapshot the hero through fields, call getKingRewards and compare. The history must belong to
 * the mode the game was made with, because the rewards read only the current mode's kings. Where
 * an exact draw count or the 200 ms delay matters, the test puts in its own random source or fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../../core/random';
import { newGame } from './fixtures/new-game';
import { COLD_HEART, addMaxToNowData, endStart, getKingRewards, npcHeartRandom } from './start-rules';

// Restores the real clock even when a test fails midway, so fake timers cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

/** The hero's reward fields, to compare before and after. */
const fields = (h: {
  force: number;
  brains: number;
  gold: number;
  troops: number;
  hp: number;
  jing: number;
  ageMax: number;
}) => ({
  force: h.force,
  brains: h.brains,
  gold: h.gold,
  troops: h.troops,
  hp: h.hp,
  jing: h.jing,
  ageMax: h.ageMax,
});

/**
 * Subtracts the snapshots key by key. Rounding to six decimals removes binary noise, so
 * 0.30000000000000004 becomes 0.3 and toEqual can compare exactly; the leading plus turns the
 * toFixed string back into a number.
 */
function gained(before: ReturnType<typeof fields>, after: ReturnType<typeof fields>) {
  return Object.fromEntries(
    Object.entries(after).map(([key, value]) => [
      key,
      +(value - before[key as keyof typeof before]).toFixed(6),
    ]),
  );
}

describe('the rewards of earlier lives', () => {
  // king 36: force 1, brains 1, gold 300, troops 100, hp 50, age 1; counts in modes 3, 7, 6, 4
  it.each([
    [1, { force: 1, brains: 1, gold: 300, troops: 100, hp: 50, jing: 0, ageMax: 1 }],
    [9, { force: 1, brains: 1, gold: 300, troops: 100, hp: 50, jing: 0, ageMax: 1 }],
    [10, { force: 2, brains: 2, gold: 450, troops: 150, hp: 75, jing: 0, ageMax: 2 }],
    [99, { force: 2, brains: 2, gold: 450, troops: 150, hp: 75, jing: 0, ageMax: 2 }],
    [100, { force: 2, brains: 2, gold: 600, troops: 200, hp: 100, jing: 0, ageMax: 2 }],
  ])('hard mode, king earned %i times', async (num, expected) => {
    const { d } = await newGame(3);
    // Replaces the whole list, so this one king accounts for the entire gain. At 10 times gold is
    // 300 × 1.5 = 450 and force 1 + 1 = 2; at 100 times gold doubles to 600 while force stays at
    // 2.
    d.getHistory(3)!.kings = [{ id: 36, num }];
    // Must come before the rewards, which change d.hero in place; fields copies the numbers, so
    // the snapshot keeps the old values.
    const before = fields(d.hero);
    getKingRewards(d, 'normal');
    expect(gained(before, fields(d.hero))).toEqual(expected);
  });

  // king 28: force 1, gold 350, troops 50, jing 25, hp 50; counts in modes 3, 7, 6, 4
  it.each([
    [1, { force: 1, brains: 0, gold: 350, troops: 0, hp: 50, jing: 25, ageMax: 0 }],
    [10, { force: 2, brains: 0, gold: 525, troops: 0, hp: 75, jing: 37, ageMax: 0 }],
    [100, { force: 2, brains: 0, gold: 700, troops: 0, hp: 100, jing: 50, ageMax: 0 }],
  ])('the hero variant grants energy, never troops (earned %i times)', async (num, expected) => {
    const { d } = await newGame(4);
    d.getHistory(4)!.kings = [{ id: 28, num }];
    const before = fields(d.hero);
    // Ten times gives jing 25 × 1.5 = 37.5, floored to 37. The king's 50 troops are left out by
    // the variant, not by the mode.
    getKingRewards(d, 'hero');
    expect(gained(before, fields(d.hero))).toEqual(expected);
  });

  it('the normal variant skips lifespan in elite mode, the hero variant never does', async () => {
    const { d } = await newGame(7);
    d.getHistory(7)!.kings = [{ id: 36, num: 1 }];
    const before = fields(d.hero);
    getKingRewards(d, 'normal');
    expect(gained(before, fields(d.hero))).toMatchObject({ force: 1, gold: 300, troops: 100, ageMax: 0 });

    // A second game gives the hero variant its own untouched hero and history.
    const hero = await newGame(4);
    hero.d.getHistory(4)!.kings = [{ id: 36, num: 1 }];
    const heroBefore = fields(hero.d.hero);
    getKingRewards(hero.d, 'hero');
    expect(gained(heroBefore, fields(hero.d.hero))).toMatchObject({ ageMax: 1, troops: 0 });
  });

  it.each([
    [150, 22],
    [100, 22],
    [99, 21],
    [1, 21],
  ])('king 10 earned %i times gives item %i only', async (num, item) => {
    const { d } = await newGame(3);
    d.getHistory(3)!.kings = [{ id: 10, num }];
    // The two items exclude each other: from 100 times item100 is given in place of item, so 99
    // still yields 21 and 100 yields 22.
    getKingRewards(d, 'normal');
    expect(d.hero.weapon).toBe(item);
    expect(d.hero.item).toEqual([]);
  });

  it.each([
    ['earned 0 times', 3, { id: 36, num: 0 }],
    ['earned half a time', 3, { id: 36, num: 0.5 }],
    ['of a king that does not count in the mode', 2, { id: 57, num: 5 }],
    ['of an id the table does not hold', 3, { id: 9999, num: 5 }],
  ])('an entry %s gives nothing', async (_, mode, entry) => {
    // Each row meets a different guard: 0 and 0.5 fail num >= 1, king 57 does not list mode 2 in
    // hardshow, and 9999 finds no king.
    const { d } = await newGame(mode);
    d.getHistory(mode)!.kings = [entry];
    const before = fields(d.hero);
    getKingRewards(d, 'normal');
    expect(fields(d.hero)).toEqual(before);
    expect(d.hero.item).toEqual([]);
  });

  it('no king counts in survival mode, so a survival start gets nothing', async () => {
    const { d } = await newGame(5);
    // Puts every king at the top tier, so only the hardshow check can hold the rewards back.
    d.getHistory(5)!.kings = d.SU.gameKings.map((king) => ({ id: king.id, num: 100 }));
    const before = fields(d.hero);
    getKingRewards(d, 'normal');
    expect(fields(d.hero)).toEqual(before);
  });
});

describe('the run maxima', () => {
  it('rise to the hero values and never fall', async () => {
    const { d } = await newGame(3);
    // One maximum starts above the hero's value and two below, so both outcomes of the comparison
    // are covered: 500 stays against 120, while 10 and 0 rise.
    Object.assign(d.nowData, { hpMax: 500, goldMax: 10, troopsMax: 0 });
    Object.assign(d.hero, { hp: 120, gold: 4000, troops: 600 });
    addMaxToNowData(d);
    expect([d.nowData.hpMax, d.nowData.goldMax, d.nowData.troopsMax]).toEqual([500, 4000, 600]);
  });
});

describe('the random affinity', () => {
  // Repeats the unexported list of the rules; the two must be changed together.
  const KEPT = [113, 481, 482, 483, 112, 222, 624, 139];

  it('warms at most 17 weaker persons below 50, keeps the 8, and chills every other', async () => {
    const { d } = await newGame(3);
    const kept = KEPT.map((id) => [id, d.getNpc(id)!.heart]);
    npcHeartRandom(d);
    const warm = d.npcs.filter((npc) => !KEPT.includes(npc.npcid) && npc.heart !== COLD_HEART);
    // No random source is set in this test, so it checks bounds and not particular persons.
    expect(warm.length).toBeGreaterThan(0);
    expect(warm.length).toBeLessThanOrEqual(17);
    for (const npc of warm) {
      expect(npc.teamfightnum).toBeLessThanOrEqual(600);
      expect(npc.heart).toBeLessThan(50);
    }
    expect(KEPT.map((id) => [id, d.getNpc(id)!.heart])).toEqual(kept);
  });

  it('stops after 99 draws: draws that hit kept or strong persons are lost', async () => {
    const { d } = await newGame(3);
    const strong = d.npcs.findIndex((npc) => npc.teamfightnum > 600);
    const keptAt = d.npcs.findIndex((npc) => npc.npcid === 113);
    const weak = d.npcs.findIndex((npc) => npc.teamfightnum <= 600 && !KEPT.includes(npc.npcid));
    // 98 lost draws, then one weak person (its draw and its affinity draw)
    const at = (i: number) => (i + 0.5) / d.npcs.length;
    // The added half aims at the middle of a slot, so multiplying by the length and flooring gives
    // i again without rounding trouble. Even turns hit person 113, odd turns the strong one.
    const draws = [...Array.from({ length: 98 }, (_, i) => at(i % 2 ? strong : keptAt)), at(weak), 0.5];
    setRandomSource(() => draws.shift() ?? 0);
    npcHeartRandom(d);
    // All 100 values are used: 99 picks and one affinity draw, which does not count against the
    // limit of 99. The last value gives 50 × 0.5 = 25.
    expect(draws).toEqual([]);
    expect(d.npcs[weak].heart).toBe(25);
    expect(d.npcs.filter((npc) => npc.heart !== COLD_HEART && !KEPT.includes(npc.npcid))).toHaveLength(1);
    expect(d.getNpc(113)!.heart).not.toBe(COLD_HEART);
  });
});

describe('the common end of a start', () => {
  it('hands over to the play page, raises the starter popups, saves, and enters the city 200 ms later', async () => {
    // The clock is faked before endStart schedules initMaps, so the call waits until the test
    // advances time.
    vi.useFakeTimers();
    const { s, d, platform } = await newGame(3);
    const initMaps = vi.spyOn(s.rulesService, 'initMaps').mockImplementation(() => {});
    // Raised beforehand, so that the later false shows endStart lowering it.
    d.showData.pop.fight = true;
    endStart(d, s.overallService, s.rulesService, { slot: 'Normal' });
    expect(s.overallService.page.show).toBe('play');
    expect([d.showData.haveSaveData, d.showData.havePlaySaveData]).toEqual([true, false]);
    expect(d.showData.pop).toMatchObject({
      fight: false,
      gameOver: false,
      starterHelp: true,
      starterAnim: true,
    });
    expect(d.nowData).toMatchObject({ continue: true, mapSize: 'big' });
    // The continue flag has to be set before endStart saves, or the stored game would lack it.
    const stored = JSON.parse(platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(stored.nowData.continue).toBe(true);
    expect(initMaps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(initMaps).toHaveBeenCalledWith(false);
  });

  it('follows setting 5 for the map and setting 7 for the help; the guide always takes the big map', async () => {
    vi.useFakeTimers();
    const { s, d } = await newGame(5);
    vi.spyOn(s.rulesService, 'initMaps').mockImplementation(() => {});
    d.getSetting(5)!.value = 1;
    d.getSetting(7)!.value = 1;
    endStart(d, s.overallService, s.rulesService, { slot: 'Play' });
    expect(d.nowData.mapSize).toBe('normal');
    // endStart can only raise this flag, so false here is the value the new game began with.
    expect(d.showData.pop.starterHelp).toBe(false);
    expect(d.showData.havePlaySaveData).toBe(true);

    // Runs on the same game while setting 5 is still 1. The guide overwrites the setting itself,
    // so later starts read 0 as well.
    endStart(d, s.overallService, s.rulesService, { slot: 'Normal', fromGuide: true });
    expect(d.getSetting(5)!.value).toBe(0);
    expect(d.nowData.mapSize).toBe('big');
  });
});
