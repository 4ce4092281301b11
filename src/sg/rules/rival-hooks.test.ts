/*
 * Replays wins and losses against named rivals on a booted rule set and checks how each result
 * changes the rival, the hero, the counters and the log. Most cases queue random draws first, call
 * `npcFightWin` directly, then compare the mutated NPC with its earlier values; the growth tables
 * share `defeats` for this. Later suites go through the fight popup or `FightResolution.resolve`,
 * so they also cover which kinds of fight reach the hooks. Queue order matters, because draws must
 * be lined up in the order the rules consume them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FightHookTexts } from '../data/texts';
import { chainTexts } from '../data/texts-authored';
import { FightResolution } from './fight-resolution';
import { bootRules } from './fixtures/rules-boot';
import { questGame } from './fixtures/quest-game';

type Booted = ReturnType<typeof bootRules>;

/** A log line of a rival: a text key of TFz followed by the years, or a fixed line. */
type Said = [key: keyof FightHookTexts, years: number] | string;

/**
 * One expected step of a rival's growth. Rows are consecutive: the first describes defeat 1 from a
 * fresh boot, and each later row builds on the state the previous one left.
 */
interface Defeat {
  /** The form's name: a TFz key, or undefined for the table's own name. */
  name?: keyof FightHookTexts;
  /**
   * A factor on the troops held just before this defeat, not on the table's figure: 1.2 then 1.7
   * leaves 2.04 times the starting troops.
   */
  troops: number;
  /** The gain of force (吕布) or brains. */
  gain: number;
  /** `showOdds` afterwards; undefined keeps the table's. */
  odds?: number;
  /**
   * Years added to the hero's `ageMax` by this defeat alone; 0 means that the limit must not move.
   */
  years: number;
  /**
   * A key form has its years and a closing "。" appended before comparison; a plain string must
   * match the log text as it stands.
   */
  said: Said;
  /** The draws this defeat makes. */
  draws?: number[];
}

/**
 * `key` is the counter that holds the number of defeats, `title` the text key shown in the log's
 * brackets, and `attr` the attribute that grows.
 */
const LV_BU = { id: 402, key: 9, title: 'lvbu2', attr: 'force' } as const;
const ZUO_CI = { id: 421, key: 10, title: 'zuoci2', attr: 'brains' } as const;
const ZHUGE_LIANG = { id: 108, key: 20, title: 'zhugeliang2', attr: 'brains' } as const;
type Rival = typeof LV_BU | typeof ZUO_CI | typeof ZHUGE_LIANG;

/** Beats the rival once per row through the win hooks, checking each new form. */
function defeats(mode: number, rival: Rival, rows: Defeat[]): Booted {
  const b = bootRules(mode);
  const { d, s, random } = b;
  const npc = d.getNpc(rival.id)!;
  const TFz = d.SU.TFz;
  // Name and odds are read before the first win because the hook changes this same NPC object;
  // rows that omit them are compared with these values.
  const tableName = npc.name;
  const tableOdds = npc.showOdds;
  rows.forEach((row, i) => {
    // Taken afresh for each row, so that factors and gains are measured per defeat instead of
    // accumulating.
    const before = { troops: npc.troops, attr: npc[rival.attr], ageMax: d.hero.ageMax };
    random.push(...(row.draws ?? []));
    s.taskService.npcFightWin(rival.id);
    // An empty queue shows that the defeat consumed every draw listed for it; a leftover would
    // otherwise shift into the next row.
    expect(random.left(), `defeat ${i + 1}`).toBe(0);
    expect(npc.name, `defeat ${i + 1}`).toBe(row.name ? TFz[row.name] : tableName);
    // Compared as a ratio with a tolerance, since repeated multiplication by factors such as 1.1
    // is not exact in floating point.
    expect(npc.troops / before.troops).toBeCloseTo(row.troops, 9);
    expect(npc[rival.attr] - before.attr).toBeCloseTo(row.gain, 9);
    // An omitted `odds` means the table's value, not the previous row's, so a row must repeat 35
    // for as long as it is to hold.
    expect(npc.showOdds).toBe(row.odds ?? tableOdds);
    expect(d.hero.ageMax - before.ageMax).toBeCloseTo(row.years, 9);
    const text = typeof row.said === 'string' ? row.said : TFz[row.said[0]] + row.said[1] + '。';
    // New messages are expected at the front of `msgBox`, so index 0 is the line of the defeat
    // just made.
    expect(d.nowData.msgBox[0]).toBe(
      `<span class="color-msg-lv">[${TFz[rival.title]}] ${text} [战胜${i + 1}次]</span>`,
    );
    expect(Number(d.getKey(rival.key)!.value)).toBe(i + 1);
  });
  return b;
}

describe('吕布, who grows with each defeat', () => {
  it.each([1, 2, 3, 6])('in mode %i takes two new names and draws the years of the first two', (mode) => {
    // The same draw of 0.7 gives 2 years at the first defeat and 3 at the second, because the
    // ranges differ. The third defeat lists no draw: its single year is fixed. Only the second
    // line's text depends on the mode.
    defeats(mode, LV_BU, [
      { name: 'lvbu1', troops: 1.2, gain: 5, years: 2, said: ['lvbu3', 2], draws: [0.7] },
      {
        name: 'lvbu4',
        troops: 1.7,
        gain: 5,
        odds: 35,
        years: 3,
        said: [mode === 1 ? 'lvbu5' : 'lvbu7', 3],
        draws: [0.7],
      },
      { name: 'lvbu4', troops: 1.1, gain: 2, odds: 35, years: 1, said: ['lvbu6', 1] },
    ]);
  });

  // The pairs straddle the limits. The results fit 1 + floor(2r) for the first defeat and 1 +
  // floor(3r) for the second: 0.49 gives 1 and 0.5 gives 2, while 0.66 gives 2 and 0.67 gives 3.
  it.each([
    { draws: [0, 0], years: [1, 1] },
    { draws: [0.49, 0.66], years: [1, 2] },
    { draws: [0.5, 0.67], years: [2, 3] },
    { draws: [0.999, 0.999], years: [2, 3] },
  ])('in easy mode turns draws $draws into $years years', ({ draws, years }) => {
    defeats(2, LV_BU, [
      { name: 'lvbu1', troops: 1.2, gain: 5, years: years[0], said: ['lvbu3', years[0]], draws: [draws[0]] },
      {
        name: 'lvbu4',
        troops: 1.7,
        gain: 5,
        odds: 35,
        years: years[1],
        said: ['lvbu7', years[1]],
        draws: [draws[1]],
      },
    ]);
  });

  it('in survival mode adds two years at every defeat, whatever the draw, and grows by 6 % while below 250000 troops', () => {
    // No row queues a draw, since the years here are fixed. The 6 % growth applies from the third
    // defeat; the two changes of form keep their factors of 1.2 and 1.7.
    defeats(5, LV_BU, [
      { name: 'lvbu1', troops: 1.2, gain: 5, years: 2, said: ['lvbu3', 2] },
      { name: 'lvbu4', troops: 1.7, gain: 5, odds: 35, years: 2, said: ['lvbu7', 2] },
      { name: 'lvbu4', troops: 1.06, gain: 2, odds: 35, years: 2, said: ['lvbu6', 2] },
    ]);
  });

  it('in survival mode grows by 3 % from 250000 troops', () => {
    const b = bootRules(5);
    // Presetting the counter to 2 makes the next win the third defeat, which skips both changes of
    // form and their larger factors.
    b.d.getKey(9)!.value = 2;
    // Exactly on the limit, which already belongs to the slower growth: 250000 * 1.03 = 257500,
    // where 6 % would give 265000.
    b.d.getNpc(402)!.troops = 250000;
    b.s.taskService.npcFightWin(402);
    expect(b.d.getNpc(402)!.troops).toBeCloseTo(257500, 6);
  });

  it('in elite mode grants no years, and its lines announce none', () => {
    // The first two defeats still consume a draw although no years result, so the draws must stay
    // queued. The odds go 50, 35, 50 and do not keep the second form's value.
    defeats(7, LV_BU, [
      {
        name: 'lvbu1',
        troops: 1.2,
        gain: 5,
        odds: 50,
        years: 0,
        said: '吕布痛定思痛，化身神将吕布。',
        draws: [0.7],
      },
      { name: 'lvbu4', troops: 1.7, gain: 5, odds: 35, years: 0, said: chainTexts.lvbuElite, draws: [0.7] },
      { name: 'lvbu4', troops: 1.1, gain: 2, odds: 50, years: 0, said: '无双吕布增强了。' },
    ]);
    // The table above compares the log with this same constant, so it would still pass if the text
    // began to promise lifespan (寿命); this checks the wording itself.
    expect(chainTexts.lvbuElite).not.toMatch(/寿命/);
  });

  it('in grow mode adds years only at the first two defeats and leaves the odds alone', () => {
    // Leaving out `odds` in all three rows asserts that the table's value survives both changes of
    // form.
    defeats(8, LV_BU, [
      { name: 'lvbu1', troops: 1.2, gain: 5, years: 2, said: ['lvbu3', 2], draws: [0.7] },
      { name: 'lvbu4', troops: 1.7, gain: 5, years: 3, said: ['lvbu7', 3], draws: [0.7] },
      { name: 'lvbu4', troops: 1.1, gain: 2, years: 0, said: '无双吕布增强了。' },
    ]);
  });

  it.each([
    { mode: 2, guanYu: [10, 5, 8, 5], odds: 42 },
    { mode: 5, guanYu: [10, 7, 8, 5], odds: 42 },
    { mode: 8, guanYu: [10, 5, 8, 5], odds: undefined },
  ])('at the second defeat in mode $mode arms himself, and 关羽 may win 赤兔', ({ mode, guanYu, odds }) => {
    const b = bootRules(mode);
    const { d, s, random } = b;
    const guan = d.getNpc(102)!;
    // Read before the wins, because `guan` is the live object; mode 8 has no expected odds of its
    // own and falls back to this value.
    const guanOdds = guan.showOdds;
    // One draw each for the first two defeats. Mode 5 fixes its years without drawing, so there
    // the zeros stay queued, and this test does not check for leftovers.
    random.push(0, 0);
    for (let n = 0; n < 3; n++) s.taskService.npcFightWin(402);
    expect(d.getNpc(402)).toMatchObject({ itemDown: [38, 28, 87, 150], itemDownOdds: [5, 5, 5, 11] });
    expect(guan).toMatchObject({
      itemDown: [21, 150, 27, 85],
      itemDownOdds: guanYu,
      showOdds: odds ?? guanOdds,
    });
  });

  it('in starter mode never changes a drop list', () => {
    const b = bootRules(1);
    const { d, s, random } = b;
    random.push(0, 0);
    // Serialised to strings so that the snapshot cannot change along with the arrays if a hook
    // edits them in place.
    const lists = [402, 102].map((id) =>
      JSON.stringify([d.getNpc(id)!.itemDown, d.getNpc(id)!.itemDownOdds]),
    );
    // Four wins go past the second defeat, where other modes swap the lists, and on into the
    // repeated growth.
    for (let n = 0; n < 4; n++) s.taskService.npcFightWin(402);
    expect(
      [402, 102].map((id) => JSON.stringify([d.getNpc(id)!.itemDown, d.getNpc(id)!.itemDownOdds])),
    ).toEqual(lists);
  });

  it('in hero mode gains force only, and from the third defeat gives the hero a point', () => {
    const b = bootRules(4);
    const { d, s } = b;
    const npc = d.getNpc(402)!;
    const { troops, force } = npc;
    const hero = { force: d.hero.force, ageMax: d.hero.ageMax };
    s.taskService.npcFightWin(402);
    expect([npc.name, npc.force - force]).toEqual([d.SU.TFz.lvbu1, 3]);
    s.taskService.npcFightWin(402);
    expect([npc.name, d.hero.force]).toEqual([d.SU.TFz.lvbu4, hero.force]);
    // Counted after the second win, so the difference below covers just the two wins that reward
    // the hero, one message each.
    const logs = d.nowData.msgBox.length;
    s.taskService.npcFightWin(402);
    s.taskService.npcFightWin(402);
    // Four wins at 3 force each make 12, while the hero gains 1 at the third and 1 at the fourth.
    expect(npc.force - force).toBe(12);
    expect(d.hero.force - hero.force).toBe(2);
    expect(d.nowData.msgBox.length - logs).toBe(2);
    expect(d.nowData.msgBox[0]).toBe('<span class="color-msg-lv">[提示] 战胜无双吕布，武力+1</span>');
    // Troops and the hero's age limit must equal their starting values, though the counter still
    // advances to 4.
    expect([npc.troops, d.hero.ageMax, d.getKey(9)!.value]).toEqual([troops, hero.ageMax, 4]);
  });

  it('counts a win rated sure (11) outside hero mode, on 吕布 as he stood before the hook', () => {
    const b = bootRules(2);
    const { d, s, random } = b;
    random.push(0, 0);
    const npc = d.getNpc(402)!;
    const troops = npc.troops;
    const seen: number[] = [];
    // The stub records the troops at the moment of rating. Had the hook grown him first, `seen`
    // would hold 1.2 times the starting figure; the one-element list also shows that the win is
    // rated once.
    const rate = vi.spyOn(s.fightService, 'calculateFightShow').mockImplementation(() => {
      seen.push(npc.troops);
      return 11;
    });
    s.taskService.npcFightWin(402);
    expect([d.getKey(65)!.value, seen]).toEqual([1, [troops]]);
    // A rating of 12 must leave the counter at 1, so a higher number than 11 does not count as
    // well.
    rate.mockReturnValue(12);
    s.taskService.npcFightWin(402);
    expect(d.getKey(65)!.value).toBe(1);
  });

  it('counts a hero-mode win rated hopeless (1)', () => {
    const b = bootRules(4);
    // Hero mode rates through its own service, so the spy goes there. The win counts under key 92,
    // key 65 stays at 0, and a rating of 2 adds nothing.
    const rate = vi.spyOn(b.s.heroModeService, 'calculateFightShow').mockReturnValue(1);
    b.s.taskService.npcFightWin(402);
    rate.mockReturnValue(2);
    b.s.taskService.npcFightWin(402);
    expect([b.d.getKey(92)!.value, b.d.getKey(65)!.value]).toEqual([1, 0]);
  });
});

describe('左慈, who grows with each defeat', () => {
  it.each([1, 2])('in mode %i becomes 半仙左慈, then 左神仙, drawing the years of the first two', (mode) => {
    // Four rows are needed because the third defeat has its own growth and line; the repeating
    // pattern starts only at the fourth.
    defeats(mode, ZUO_CI, [
      { name: 'zuoci1', troops: 1.3, gain: 5, years: 2, said: ['zuoci3', 2], draws: [0.7] },
      { name: 'zuoci4', troops: 1.3, gain: 5, odds: 35, years: 1, said: ['zuoci5', 1], draws: [0.2] },
      { name: 'zuoci4', troops: 1.05, gain: 3, odds: 35, years: 1, said: ['zuoci6', 1] },
      { name: 'zuoci4', troops: 1.1, gain: 2, odds: 35, years: 1, said: ['zuoci7', 1] },
    ]);
  });

  it('in survival mode adds three years at every defeat and grows by 3 %, then 6 %', () => {
    defeats(5, ZUO_CI, [
      { name: 'zuoci1', troops: 1.3, gain: 5, years: 3, said: ['zuoci3', 3] },
      { name: 'zuoci4', troops: 1.3, gain: 5, odds: 35, years: 3, said: ['zuoci5', 3] },
      { name: 'zuoci4', troops: 1.03, gain: 3, odds: 35, years: 3, said: ['zuoci6', 3] },
      { name: 'zuoci4', troops: 1.06, gain: 2, odds: 35, years: 3, said: ['zuoci7', 3] },
    ]);
  });

  it.each([
    { mode: 7, odds: [undefined, 50] },
    { mode: 8, odds: [undefined, undefined] },
  ])('in mode $mode grants no years', ({ mode, odds }) => {
    // Both changes of form consume a draw even though the years stay 0. The first row omits
    // `odds`, so the table's value must still hold there; `odds[1]` covers the rest.
    defeats(mode, ZUO_CI, [
      {
        name: 'zuoci1',
        troops: 1.3,
        gain: 5,
        years: 0,
        said: '左慈忽的不见了，世上多了个半仙左慈。',
        draws: [0.7],
      },
      {
        name: 'zuoci4',
        troops: 1.3,
        gain: 5,
        odds: odds[1],
        years: 0,
        said: '半仙左慈不见了，世上多了个左神仙。',
        draws: [0.7],
      },
      {
        name: 'zuoci4',
        troops: 1.05,
        gain: 3,
        odds: odds[1],
        years: 0,
        said: '左神仙认真了，拿出了《遁甲天书》。',
      },
      { name: 'zuoci4', troops: 1.1, gain: 2, odds: odds[1], years: 0, said: '左神仙增强了。' },
    ]);
  });

  it.each([
    { mode: 2, recruits: 0, odds: [10, 7, 10, 16] },
    { mode: 2, recruits: 1, odds: [10, 7, 10, 13] },
    { mode: 5, recruits: 0, odds: [8, 8, 8, 14] },
  ])(
    'at the third defeat (mode $mode, $recruits recruits) brings out 遁甲天书',
    ({ mode, recruits, odds }) => {
      const b = bootRules(mode);
      const { d, s, random } = b;
      // Must be set before the third win, when the list is built: in mode 2 one recruit lowers the
      // last item's odds from 16 to 13.
      d.getKey(45)!.value = recruits;
      random.push(0, 0);
      for (let n = 0; n < 3; n++) s.taskService.npcFightWin(421);
      expect(d.getNpc(421)).toMatchObject({ itemDown: [53, 91, 92, 203], itemDownOdds: odds });
      expect(d.getNpc(349)).toMatchObject({ itemDown: [51, 53, 96], itemDownOdds: [7, 6, 7], showOdds: 37 });
      // A fourth win raises only the checked last entry by one, for example 16 to 17, or 13 to 14
      // with a recruit.
      s.taskService.npcFightWin(421);
      expect(d.getNpc(421)!.itemDownOdds[3]).toBe(odds[3] + 1);
    },
  );

  it('in hero mode becomes 左神仙 at once and gains brains only', () => {
    const b = bootRules(4);
    const npc = b.d.getNpc(421)!;
    const { troops, brains } = npc;
    // The 11 is the sum over three wins, so it does not fix the size of each gain; troops must end
    // where they began.
    for (let n = 0; n < 3; n++) b.s.taskService.npcFightWin(421);
    expect([npc.name, npc.brains - brains, npc.troops]).toEqual([b.d.SU.TFz.zuoci4, 11, troops]);
  });
});

describe('诸葛亮, who grows with each defeat', () => {
  it.each([1, 3])('in mode %i becomes 卧龙孔明, then 八阵孔明, drawing the first years', (mode) => {
    // Only the first defeat draws its years; from the second on they are a fixed 1, so a second
    // queued draw would be left over and fail the helper's check.
    defeats(mode, ZHUGE_LIANG, [
      { name: 'zhugeliang1', troops: 1.3, gain: 5, years: 2, said: ['zhugeliang3', 2], draws: [0.7] },
      { name: 'zhugeliang4', troops: 1.8, gain: 5, odds: 35, years: 1, said: ['zhugeliang5', 1] },
      { name: 'zhugeliang4', troops: 1.1, gain: 2.5, odds: 35, years: 1, said: ['zhugeliang6', 1] },
    ]);
  });

  it('in survival mode adds a year at every defeat', () => {
    defeats(5, ZHUGE_LIANG, [
      { name: 'zhugeliang1', troops: 1.3, gain: 5, years: 1, said: ['zhugeliang3', 1] },
      { name: 'zhugeliang4', troops: 1.8, gain: 5, odds: 35, years: 1, said: ['zhugeliang5', 1] },
      { name: 'zhugeliang4', troops: 1.06, gain: 2.5, odds: 35, years: 1, said: ['zhugeliang6', 1] },
    ]);
  });

  it.each([
    { mode: 7, odds: 50 },
    { mode: 8, odds: undefined },
  ])('in mode $mode grants no years', ({ mode, odds }) => {
    // Here `odds` applies from the first row on, so mode 7 must show 50 as soon as the first new
    // form appears. One draw is still consumed without granting years.
    defeats(mode, ZHUGE_LIANG, [
      {
        name: 'zhugeliang1',
        troops: 1.3,
        gain: 5,
        odds,
        years: 0,
        said: '诸葛亮被打败了，沉淀后，卧龙孔明入世。',
        draws: [0.7],
      },
      { name: 'zhugeliang4', troops: 1.8, gain: 5, odds, years: 0, said: '卧龙孔明苦苦研究，号称八阵孔明。' },
      { name: 'zhugeliang4', troops: 1.1, gain: 2.5, odds, years: 0, said: '八阵孔明增强了。' },
    ]);
  });

  it.each([
    { mode: 2, own: [10, 5, 10, 10], jiang: [8, 4, 10, 5] },
    { mode: 5, own: [10, 5, 10, 12], jiang: [8, 7, 10, 5] },
  ])(
    'at the second defeat in mode $mode brings out the crossbow, and 姜维 learns it',
    ({ mode, own, jiang }) => {
      const b = bootRules(mode);
      // One draw suffices for two wins, as only the first defeat draws. In mode 5 it is not
      // consumed.
      b.random.push(0);
      b.s.taskService.npcFightWin(108);
      b.s.taskService.npcFightWin(108);
      expect(b.d.getNpc(108)).toMatchObject({ itemDown: [92, 29, 34, 44], itemDownOdds: own });
      expect(b.d.getNpc(111)).toMatchObject({
        itemDown: [21, 44, 81, 91],
        itemDownOdds: jiang,
        showOdds: 35,
      });
    },
  );

  it('in hero mode becomes 八阵孔明 at once and gains brains only', () => {
    const b = bootRules(4);
    const npc = b.d.getNpc(108)!;
    const { brains } = npc;
    for (let n = 0; n < 3; n++) b.s.taskService.npcFightWin(108);
    expect([npc.name, npc.brains - brains]).toEqual([b.d.SU.TFz.zhugeliang4, 13]);
  });
});

describe('the rivals in the fight popup', () => {
  it('grow only through a won attack, not a challenge', () => {
    const g = questGame(2);
    const npc = g.npc(402);
    const name = npc.name;
    // The two fights that must change nothing come first, a challenge and then a lost attack, so
    // name and counter can be compared with their untouched values before the winning attack.
    g.fight(402, { cate: 2 });
    g.fight(402, { won: false });
    expect([npc.name, g.stage(9)]).toEqual([name, 0]);
    g.fight(402);
    expect([npc.name, g.stage(9)]).toEqual([g.d.SU.TFz.lvbu1, 1]);
  });
});

describe('the doctors', () => {
  /** A visit to a doctor in a regular mode: `r` below 0.7 goes well. */
  function visit(id: number, r: number, mode = 2) {
    const b = bootRules(mode);
    // Fixed values make the outcome readable: an age limit of 60 becomes 61 after a good visit and
    // stays 60 after a failed one.
    Object.assign(b.d.hero, { age: 25, ageMax: 60, hp: 100 });
    b.d.showData.npc = b.d.getNpc(id) ?? null;
    Object.assign(b.d.fightShow, { fightCate: 1, isWar: false, isXuncha: false });
    // `r` has to come first, as it decides the visit; resolving the fight consumes one more draw,
    // which the check for leftovers below confirms.
    b.random.push(r, 0);
    new FightResolution(b.s).resolve();
    expect(b.random.left()).toBe(0);
    return b;
  }

  it.each([
    { id: 481, key: 21, text: 'huatuo1' },
    { id: 482, key: 22, text: 'zhangji1' },
    { id: 483, key: 23, text: 'dongfeng1' },
  ] as const)('a good visit to $id adds a year', ({ id, key, text }) => {
    const b = visit(id, 0.1);
    const TFz = b.d.SU.TFz;
    expect([b.d.hero.ageMax, b.d.getKey(key)!.value]).toEqual([61, 1]);
    expect(b.d.nowData.msgBox).toContain(
      `<span class="color-msg-lv">[${TFz.zhugeliang2}] ${TFz[text]}1</span>`,
    );
  });

  it('a visit that fails adds nothing', () => {
    // 0.7 itself already fails: only draws below it succeed. The counter stays at 0 too, so failed
    // visits are not counted.
    const b = visit(481, 0.7);
    expect([b.d.hero.ageMax, b.d.getKey(21)!.value]).toEqual([60, 0]);
  });

  it.each([
    { mode: 8, years: 0 },
    { mode: 4, years: 1 },
  ])('beaten in mode $mode they add $years years', ({ mode, years }) => {
    const g = questGame(mode);
    const ageMax = g.d.hero.ageMax;
    g.fight(482);
    // The visit counter is expected to move with the years, so in mode 8 a win leaves both at 0.
    expect([g.d.hero.ageMax - ageMax, g.stage(22)]).toEqual([years, years]);
  });
});

describe('吕布 carries off 貂蝉', () => {
  /** 吕布's challenge, lost; `r` is the draw of his hook. */
  function lostTo(mode: number, r: number | undefined, member = true) {
    const b = bootRules(mode);
    const { d, s, random } = b;
    Object.assign(d.hero, { age: 25, hp: 100, troops: 100000, jing: 100, member: member ? [501] : [] });
    // A non-zero heart makes its reset to 0 visible when she is taken.
    d.getNpc(501)!.heart = 80;
    d.showData.npc = d.getNpc(402) ?? null;
    Object.assign(d.fightShow, { fightCate: 2, isWar: false, isXuncha: false });
    // Each mode computes fight numbers in its own service, so the stub must sit on the one in use;
    // 1 against 1000 then makes the hero lose.
    const maths = d.isHero ? s.heroModeService : d.isCZ ? s.czModeService : s.fightService;
    vi.spyOn(maths, 'celFightNum').mockReturnValue({ heroFightNum: 1, npcFightNum: 1000 });
    // The hook's draw sits between two others made while resolving. Passing undefined drops it
    // from the queue, which suits hero mode, where the hook draws nothing; a wrong count would
    // shift the last value.
    random.push(0.5, ...(r === undefined ? [] : [r]), 0);
    const fight = new FightResolution(s);
    fight.resolve();
    expect(random.left()).toBe(0);
    return { ...b, fight };
  }

  it('takes her with chance 0.7 when she is in the team', () => {
    const { d, fight } = lostTo(2, 0.69);
    const html = '<p class="text-anim color-name">貂蝉被吕布抢走了!!! ^v^</p>';
    expect(fight.fightOverHtmlCache).toContain(html);
    expect([d.hero.member, d.getNpc(501)!.heart]).toEqual([[], 0]);
    expect(d.nowData.msgBox).toContain('<span class="color-msg-hong">[提示] 貂蝉被吕布抢走了!!! ^v^</span>');
  });

  // The first row sits on the limit, where 0.7 no longer takes her. The second would succeed by
  // its draw but she is not in the team; the draw is consumed all the same.
  it.each([
    { mode: 2, r: 0.7, member: true },
    { mode: 2, r: 0.1, member: false },
  ])('leaves her at r = $r, in the team: $member', ({ mode, r, member }) => {
    const { d, fight } = lostTo(mode, r, member);
    expect(fight.fightOverHtmlCache.join('')).not.toContain('抢走了');
    expect(d.hero.member).toEqual(member ? [501] : []);
  });

  it('names his present form, and never happens in hero mode', () => {
    const b = bootRules(2);
    b.d.hero.member = [501];
    // A changed name on the NPC must appear in the message, which shows that the text is built
    // from the current name and not from a fixed one.
    b.d.getNpc(402)!.name = b.d.SU.TFz.lvbu4;
    b.random.push(0);
    expect(b.s.taskService.vsFOlvBu(402)).toEqual({
      isTask: true,
      html: '<p class="text-anim color-name">貂蝉被无双吕布抢走了!!! ^v^</p>',
    });
    // With no hook draw queued, the helper's check for an empty queue also confirms that hero mode
    // does not roll for her.
    const hero = lostTo(4, undefined);
    expect(hero.d.hero.member).toEqual([501]);
  });
});
