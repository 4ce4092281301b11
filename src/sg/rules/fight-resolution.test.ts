/*
 * These tests run a fight from its random draws to its visible results: hero state, result lines,
 * log entries, save data and the end of the run. A shared setup boots the rules in a chosen mode,
 * pins hero, opponent and fight values, and returns a resolve helper. That helper queues the
 * draws, builds a FightResolution, runs it and checks that the queue is empty, so an expected list
 * of draws also fixes their number and order. War and patrol tests build on the same setup by
 * adding a row and a flag that send the fight down another path. The last groups cover finish(),
 * which clears those flags, and a run that has already ended.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Npc } from '../data/npcs';
import type { Hero } from '../state/hero';
import { FightResolution, type FightTaskHooks } from './fight-resolution';
import { bootRules } from './fixtures/rules-boot';

type Booted = ReturnType<typeof bootRules>;

/**
 * The four helpers repeat the exact markup of the result lines, because the assertions compare
 * whole strings. A change of class name or tag in the rules has to be made here too.
 */
const p = (text: string) => `<p class="text-anim">${text}</p>`;
/**
 * Takes a string as well as a number because a gain with bonuses is shown as a sum, such as
 * 405+20.
 */
const gold = (n: number | string) => `<span class="color-gold">${n}</span>`;
const troops = (n: number) => `<span class="color-troops">${n}</span>`;
const hp = (n: number) => `<span class="color-hp">${n}</span>`;

/** A fake of the talk rules' fight hooks that records its calls. */
function fakeTask(answers: Partial<Record<'otherCountryGo' | 'vsFOlvBu', string>> = {}) {
  // One shared list for the five hooks, so a test can check the order between different hooks and
  // not just that each one ran.
  const calls: string[] = [];
  const task: FightTaskHooks = {
    npcFightWin: (id) => void calls.push(`win ${id}`),
    npcFightFail: (id) => void calls.push(`fail ${id}`),
    ifTaskItem: (id, item) => void calls.push(`item ${id} ${item}`),
    otherCountryGo: (npc) => {
      calls.push(`errand ${npc.npcid}`);
      // The hook reports a finished errand only when the test supplied an answer. With the default
      // answers it is still recorded in calls but adds no line to the result.
      return { isTask: !!answers.otherCountryGo, html: answers.otherCountryGo ?? '' };
    },
    vsFOlvBu: (id) => {
      calls.push(`lvbu ${id}`);
      return { isTask: !!answers.vsFOlvBu, html: answers.vsFOlvBu ?? '' };
    },
  };
  return { task, calls };
}

/**
 * Every field is optional. Fields in hero and npc are laid over the fixed defaults, so a test
 * names just what it depends on.
 */
interface Setup {
  mode?: number;
  npcId?: number;
  hero?: Partial<Hero>;
  npc?: Partial<Npc>;
  /** The two fight values the mode's maths should give. */
  values?: [hero: number, npc: number];
  /**
   * Kind of fight, copied to fightShow.fightCate: with 1 the title puts the hero first, with 2 the
   * opponent is the challenger and comes first. The kind also decides which task hooks run and
   * whether the stamina talisman takes a draw.
   */
  cate?: number;
}

/**
 * A fight in `mode` between a 25-year-old hero (gold factor 4, 100 stamina, 10000 troops,
 * 1000 gold) and person 244 (gold 100, 3000 troops, no drops), with the fight values fixed.
 */
function setup({ mode = 2, npcId = 244, hero = {}, npc = {}, values = [200, 100], cate = 1 }: Setup = {}) {
  const booted = bootRules(mode);
  const { d, s } = booted;
  // The defaults switch off what would add draws or change amounts: no talisman, no talents, no
  // members and no main general. The spread comes last so that a test's own fields win.
  Object.assign(d.hero, {
    name: '白白',
    age: 25,
    hp: 100,
    jing: 100,
    troops: 10000,
    gold: 1000,
    country: 0,
    tianfu: 0,
    tianfu2: 0,
    fu: 0,
    member: [],
    mainNpc1: 0,
    weapon: 20,
    ...hero,
  });
  // The person is changed in place and the same object is put into showData.npc, so b.npc shows
  // the fight's changes to affinity and troops afterwards.
  const opponent = d.getNpc(npcId)!;
  Object.assign(opponent, {
    gold: 100,
    troops: 3000,
    heart: 50,
    country: 1,
    itemDown: [],
    itemDownOdds: [],
    lv: 1,
    times: 0,
    ...npc,
  });
  d.showData.npc = opponent;
  Object.assign(d.fightShow, { fightCate: cate, isWar: false, isXuncha: false });
  // Each mode has its own service for the fight values, so the spy must sit on the one this mode
  // uses. Fixing both numbers makes the result depend on their ratio and the draws, not on the
  // stats of hero and person.
  const maths = d.isHero ? s.heroModeService : d.isCZ ? s.czModeService : s.fightService;
  vi.spyOn(maths, 'celFightNum').mockReturnValue({ heroFightNum: values[0], npcFightNum: values[1] });
  const { task, calls } = fakeTask();
  const qs = vi.spyOn(s.qsModeService, 'checkTarget').mockImplementation(() => {});
  // Queues the draws, then runs the fight with the recording hooks. The services argument is
  // spread last, so a test can swap in its own taskService.
  const resolve = (draws: number[], services: { taskService?: FightTaskHooks } = {}) => {
    booted.random.push(...draws);
    const fight = new FightResolution({ ...s, taskService: task, ...services });
    fight.resolve();
    // A draw left over means a step was skipped or an early exit was taken. This check is why rows
    // that take no extra draw, such as a rescue already used, list an empty array.
    expect(booted.random.left()).toBe(0);
    return fight;
  };
  return { ...booted, npc: opponent, resolve, calls, qs };
}

const name = (b: Booted) => b.d.showData.npc!.name;

describe('regular fights: troops, gold and stamina', () => {
  // The draws are the outcome and the choice of narration. The losses are parts of the opponent's
  // 3000 troops that shrink as the lead grows: 3000/15 = 200, 3000/30 = 100, 3000/45 rounded down
  // = 66, then nothing. Gold is 100 × 4 = 400 at each ratio.
  it.each([
    { values: [105, 100], r: 0.1, loss: 200 },
    { values: [115, 100], r: 0.1, loss: 100 },
    { values: [125, 100], r: 0.1, loss: 66 },
    { values: [135, 100], r: 0.1, loss: 0 },
  ] as const)('a win at $values costs $loss of the 3000 troops', ({ values, r, loss }) => {
    const b = setup({ values: [...values] });
    const fight = b.resolve([r, 0]);
    expect(fight.isFightWin).toBe(true);
    expect(fight.fightOverHtmlCache).toEqual([
      p('白白战胜了' + name(b)),
      p('获得金钱: ' + gold(400)),
      p('兵力损失: ' + troops(loss)),
      p('体力减少: ' + hp(20)),
    ]);
    expect(b.d.hero).toMatchObject({ troops: 10000 - loss, gold: 1400, hp: 80 });
    expect(b.d.nowData).toMatchObject({ win: 1, usedHp: 20, goldMax: 1400 });
    expect(fight.fightHtmlCache).toHaveLength(4);
  });

  // Here the loss grows with the gap: 3000/40 = 75, 3000/30 = 100, 3000/15 = 200 and 3000/10 =
  // 300. Gold falls by 200, half of the 400 a win would pay, and stamina by 40 instead of 20.
  it.each([
    { values: [100, 105], loss: 75 },
    { values: [100, 115], loss: 100 },
    { values: [100, 125], loss: 200 },
    { values: [100, 135], loss: 300 },
  ] as const)('a loss at $values costs $loss troops, half the gold and 40 stamina', ({ values, loss }) => {
    const b = setup({ values: [...values] });
    const fight = b.resolve([0, 0]);
    expect(fight.isFightWin).toBe(false);
    expect(fight.fightOverHtmlCache).toEqual([
      p('白白被' + name(b) + '打败了'),
      p('金钱减少: ' + gold(200)),
      p('兵力损失: ' + troops(loss)),
      p('体力减少: ' + hp(40)),
    ]);
    expect(b.d.hero).toMatchObject({ troops: 10000 - loss, gold: 800, hp: 60 });
    expect(b.d.nowData.fail).toBe(1);
  });

  it('takes the troops lost from the person with its pending troop change', () => {
    const b = setup({ values: [105, 100] });
    // The pending change doubles the troops the loss is worked out from, so the 200 of a win at
    // 105 to 100 becomes 400.
    b.d.nowData.upDowns.push({ npcId: 244, troopsX: 2, year: 1 });
    b.resolve([0.1, 0]);
    expect(b.d.hero.troops).toBe(10000 - 400);
  });

  // The base is 101.3 × 4 = 405.2. Without a bonus the fraction is kept in the purse and only the
  // text is cut to 405. Bonuses work on whole numbers and build on each other: talisman 182 adds
  // 10 % of 405, cut to 40, then talent 13 adds 5 % of 445, cut to 22, which gives 467.
  it.each([
    { fu: 0, tianfu2: 0, text: '405', gain: 405.2 },
    { fu: 181, tianfu2: 0, text: '405+20', gain: 425 },
    { fu: 182, tianfu2: 0, text: '405+40', gain: 445 },
    { fu: 0, tianfu2: 13, text: '405+20', gain: 425 },
    { fu: 182, tianfu2: 13, text: '405+40+22', gain: 467 },
  ])('talisman $fu and talent $tianfu2 pay $gain gold', ({ fu, tianfu2, text, gain }) => {
    const b = setup({ hero: { fu, tianfu2 }, npc: { gold: 101.3 } });
    const fight = b.resolve([0.1, 0]);
    expect(fight.fightOverHtmlCache[1]).toBe(p('获得金钱: ' + gold(text)));
    expect(b.d.hero.gold).toBeCloseTo(1000 + gain, 9);
  });

  // The talisman saves 1 to 5 stamina by its own draw between outcome and narration: 0 saves 1 and
  // 0.99 saves 5. It takes that draw only in kind 1. Talent 1 saves a flat 3 in both kinds. With
  // both and a draw of 0, a win costs 20 - 1 - 3 = 16.
  it.each([
    { fu: 183, tianfu: 0, cate: 1, draws: [0.99], win: 15, loss: 35 },
    { fu: 183, tianfu: 1, cate: 1, draws: [0], win: 16, loss: 36 },
    { fu: 183, tianfu: 0, cate: 2, draws: [], win: 20, loss: 40 },
    { fu: 0, tianfu: 1, cate: 2, draws: [], win: 17, loss: 37 },
  ])(
    'stamina with talisman $fu, talent $tianfu, kind $cate: $win won, $loss lost',
    ({ fu, tianfu, cate, draws, win, loss }) => {
      const won = setup({ hero: { fu, tianfu }, cate });
      const wonFight = won.resolve([0.1, ...draws, 0]);
      expect(won.d.hero.hp).toBe(100 - win);
      expect(wonFight.fightOverHtmlCache[3]).toBe(p('体力减少: ' + hp(win)));
      const lost = setup({ hero: { fu, tianfu }, cate, values: [100, 200] });
      const lostFight = lost.resolve([0, ...draws, 0]);
      expect(lost.d.hero.hp).toBe(100 - loss);
      // the lost fight's line keeps the full cost
      expect(lostFight.fightOverHtmlCache[3]).toBe(p('体力减少: ' + hp(40)));
    },
  );

  it('records the gold maximum and the time it first reached ten million', () => {
    const b = setup({ hero: { gold: 9_999_800 } });
    // The start is set five seconds before the instant the test expects as the current time, so tg
    // comes out as 5000 milliseconds. The purse passes the mark by 9,999,800 + 400 = 10,000,200.
    b.d.nowData.st = new Date(Date.parse('2024-05-01T00:00:00.000Z') - 5000).toISOString();
    b.resolve([0.1, 0]);
    expect(b.d.nowData.goldMax).toBe(10_000_200);
    expect(b.d.nowData.tg).toBe(5000);
  });

  it('lets a lost fight take the gold below zero', () => {
    // Half of 400 is taken from a purse of 50 in full, leaving -150. Unlike stamina and troops,
    // gold has no floor here.
    const b = setup({ hero: { gold: 50 }, values: [100, 200] });
    b.resolve([0, 0]);
    expect(b.d.hero.gold).toBe(-150);
  });
});

describe('regular fights: affinity, hooks, narration and the save', () => {
  // The first two rows gain 5.1 even past 100, while the third takes an extra draw and lands at
  // 100 + 0.5/1000. The other rows lose 4.8, 9.7 or 5.2 depending on the two countries, with the
  // largest loss when both are the same, and stop at 0. Counter 63 rises only when the countries
  // match.
  it.each([
    { member: [101], npcId: 103, heart: 50, draws: [], after: 55.1 },
    { member: [101], npcId: 103, heart: 95.5, draws: [], after: 100.6 },
    { member: [102], npcId: 103, heart: 99, draws: [0.5], after: 100.0005 },
    { member: [], npcId: 244, heart: 50, draws: [], after: 45.2, country: 2 },
    { member: [], npcId: 244, heart: 50, draws: [], after: 40.3, country: 1 },
    { member: [], npcId: 244, heart: 50, draws: [], after: 44.8, country: 0, npcCountry: 3 },
    { member: [], npcId: 244, heart: 3, draws: [], after: 0, country: 0 },
  ])(
    'affinity of person $npcId from $heart to $after',
    ({ member, npcId, heart, draws, after, country = 0, npcCountry = 1 }) => {
      const b = setup({ npcId, hero: { member, country }, npc: { heart, country: npcCountry } });
      b.resolve([0.1, ...draws, 0]);
      expect(b.npc.heart).toBeCloseTo(after, 9);
      expect(b.d.getKey(63)!.value).toBe(country === npcCountry ? 1 : 0);
    },
  );

  // The win and fail hooks and the two lists of persons belong to kind 1. After a win the win hook
  // runs before the errand hook. A challenge, kind 2, leaves hooks and lists untouched for an
  // ordinary person.
  it.each([
    { cate: 1, values: [200, 100], calls: ['win 244', 'errand 244'], wins: [244], fails: [] },
    { cate: 1, values: [100, 200], calls: ['fail 244'], wins: [], fails: [244] },
    { cate: 2, values: [200, 100], calls: [], wins: [], fails: [] },
    { cate: 2, values: [100, 200], calls: [], wins: [], fails: [] },
  ] as const)('kind $cate at $values calls $calls', ({ cate, values, calls, wins, fails }) => {
    const b = setup({ cate, values: [...values] });
    b.resolve([values[0] > values[1] ? 0.1 : 0, 0]);
    expect(b.calls).toEqual(calls);
    expect(b.d.nowData.winNpcs).toEqual(wins);
    expect(b.d.nowData.failNpcs).toEqual(fails);
  });

  it('adds the lines of a finished errand and of 吕布 taking someone away', () => {
    const won = setup();
    const { task } = fakeTask({ otherCountryGo: '<p>errand</p>' });
    expect(won.resolve([0.1, 0], { taskService: task }).fightOverHtmlCache.at(-1)).toBe('<p>errand</p>');
    // The hook for 402 needs a lost challenge: kind 2 with the hero's value the lower one.
    const lost = setup({ npcId: 402, cate: 2, values: [100, 200] });
    const rival = fakeTask({ vsFOlvBu: '<p>taken</p>' });
    const fight = lost.resolve([0, 0], { taskService: rival.task });
    expect(rival.calls).toEqual(['lvbu 402']);
    expect(fight.fightOverHtmlCache.at(-1)).toBe('<p>taken</p>');
  });

  it('narrates the script of the result code and logs the fight', () => {
    const b = setup({ values: [105, 100] });
    // 12: an upset loss of the stronger hero; its one script
    const fight = b.resolve([0.7, 0]);
    expect(fight.fightResult).toBe(12);
    expect(fight.fightHtmlCache).toEqual(b.d.SU.fightWords.find((row) => row.id === 12)!.words[0].map(p));
    expect(b.d.nowData.msgBox[0]).toBe(
      `[战斗] <span class="color-name">白白</span>被<span class="color-name">${name(b)}打败了</span>`,
    );
  });

  it('is saved with every effect before the first line shows', () => {
    const b = setup();
    b.resolve([0.1, 0]);
    // The store is read straight after resolve() returns and before finish() is called, so closing
    // the page while the lines play cannot undo or repeat the fight.
    const stored = JSON.parse(b.platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(stored.hero.gold).toBe(1400);
    expect(stored.nowData.win).toBe(1);
  });

  it('escapes the names it splices into its lines', () => {
    const b = setup({ hero: { name: '<b>x</b>' } });
    const fight = b.resolve([0.1, 0]);
    expect(fight.fightOverHtmlCache[0]).toBe(p('&lt;b&gt;x&lt;/b&gt;战胜了' + name(b)));
    expect(b.d.nowData.msgBox[0]).toContain('&lt;b&gt;x&lt;/b&gt;');
    // The title keeps the raw name, while the result line and the log entry carry the escaped one
    // because they are built as HTML.
    expect(b.d.fightShow.fightTitle).toBe('战斗 [<b>x</b>->' + name(b) + ']');
  });

  it('titles a challenge with the challenger first', () => {
    const b = setup({ cate: 2 });
    b.resolve([0.1, 0]);
    expect(b.d.fightShow.fightTitle).toBe('挑战 [' + name(b) + '->白白]');
  });

  it('raises a survival person by 4 % after every win from the age of 100', () => {
    const b = setup({ mode: 5, hero: { age: 100, ageMax: 130 } });
    const fight = b.resolve([0.1, 0]);
    // 3000 × 1.04 = 3120. The change goes to the person itself, so the next fight against them
    // starts from the higher number. The line that tells of it has no paragraph markup, unlike the
    // others.
    expect(b.npc.troops).toBeCloseTo(3120, 9);
    expect(fight.fightOverHtmlCache.at(-1)).toBe(name(b) + '奋起，扩充兵力。');
    expect(b.d.nowData.msgBox[0]).toContain('，' + name(b) + '奋起，扩充兵力。');
    // The survival targets are reported in this order: gold first, then the person beaten, then
    // the win itself.
    expect(b.qs.mock.calls.map(([kind]) => kind)).toEqual(['gold', 'win-npc', 'win-win']);
  });
});

describe('drops', () => {
  const SWORDS = { itemDown: [21, 22, 23], itemDownOdds: [10, 10, 10] };

  // Each item takes one roll in list order, and a drop ends the series, so 0.5 then 0.05 gives
  // item 22 and item 23 is not rolled. The roll counts out of 100 and must be below the odds: 0.1
  // misses at odds of 10. The last three rows drop on rolls above 0.1, because talent 3, mode 5
  // and counter 115 raise the odds.
  it.each([
    { mode: 2, hero: {}, rolls: [0.5, 0.05], got: [22] },
    { mode: 2, hero: {}, rolls: [0.1, 0.1, 0.1], got: [] },
    { mode: 2, hero: { tianfu: 3 }, rolls: [0.105], got: [21] },
    { mode: 5, hero: { ageMax: 130 }, rolls: [0.115], got: [21] },
    { mode: 7, hero: {}, rolls: [0.145], got: [21], counter115: 5 },
  ])('regular mode $mode stops at the first drop ($got)', ({ mode, hero, rolls, got, counter115 }) => {
    const b = setup({ mode, hero, npc: SWORDS });
    if (counter115) b.d.getKey(115)!.value = counter115;
    const fight = b.resolve([0.1, ...rolls, 0]);
    const bag = b.d.hero.item.map((entry) => entry.id);
    expect(bag).toEqual(got);
    expect(fight.isFightWinWithItem).toBe(got.length > 0);
    if (got.length) {
      expect(fight.fightOverHtmlCache.at(-1)).toBe(p('获得: ' + b.d.getItemNameHtml(b.d.getItem(got[0])!)));
      expect(b.d.nowData.msgBox[0]).toBe('[提示] 获得: ' + b.d.getItemNameHtml(b.d.getItem(got[0])!));
    }
  });

  it('tests every item in hero mode, with rolls of 26', () => {
    const b = setup({ mode: 4, npc: { itemDown: [21, 22, 23], itemDownOdds: [10, 10, 5] } });
    // outcome, stamina (no talisman), prestige, three rolls, narration
    const fight = b.resolve([0.1, 0.5, 0.3, 0.2, 0.2, 0]);
    expect(b.d.hero.item.map((entry) => entry.id)).toEqual([21, 22]);
    expect(fight.fightOverHtmlCache.filter((html) => html.includes('获得: '))).toHaveLength(2);
    expect(b.d.nowData.msgBox[0]).toContain('长枪');
  });

  // 0.05 × 120 = 6 is below odds of 10 and drops. 0.09 × 120 = 10.8 misses, though on a scale of
  // 100 the same draw would have dropped.
  it.each([
    { mode: 8, rolls: [0.05], got: [21] },
    { mode: 8, rolls: [0.09, 0.09, 0.09], got: [] },
  ])('scales the grow-mode roll to 120 ($got)', ({ mode, rolls, got }) => {
    const b = setup({ mode, npc: { ...SWORDS, teamfightnum: 100 } });
    // The experience check and the follow-up of a win are stubbed, so the queue covers the fight's
    // own draws only.
    vi.spyOn(b.d, 'checkExp').mockImplementation(() => {});
    vi.spyOn(b.s.czModeService, 'fightWinCheck').mockImplementation(() => {});
    // outcome, experience (two draws), its tail, the rolls, narration
    b.resolve([0.1, 0, 0, 0, ...rolls, 0]);
    expect(b.d.hero.item.map((entry) => entry.id)).toEqual(got);
  });

  it('eats a stamina pill at once, without the bag or the purchase counter', () => {
    // The fight takes 20 stamina first and the pill then restores it, so the hero ends at 100 and
    // hpMax rises from 90 with it. Counter 6 stays at the 10 it had before the fight.
    const b = setup({ npc: { itemDown: [1], itemDownOdds: [40] } });
    b.d.nowData.hpMax = 90;
    const fight = b.resolve([0.1, 0, 0]);
    expect(b.d.hero.hp).toBe(100);
    expect(b.d.nowData.hpMax).toBe(100);
    expect(b.d.hero.item).toEqual([]);
    expect(b.d.getKey(6)!.value).toBe(10);
    expect(b.d.showData.tips).toBe('获得恢复道具');
    expect(fight.isFightWinWithItem).toBe(true);
  });

  it('hands a quest item to the quest hooks', () => {
    const b = setup({ npc: { itemDown: [302], itemDownOdds: [40] } });
    b.resolve([0.1, 0, 0]);
    expect(b.calls).toContain('item 244 302');
    expect(b.d.isHaveItemInBag(302)).toBe(true);
  });

  it('counts a signature item, then hints at it on the next nine wins', () => {
    // The test runs eleven wins at 20 stamina each, so 1000 keeps the run alive until the last
    // one.
    const b = setup({ npcId: 101, hero: { hp: 1000 }, npc: { itemDown: [36], itemDownOdds: [40] } });
    b.resolve([0.1, 0, 0]);
    expect(b.d.getKey(51)!.value).toBe(1);
    // With no drops left, the following wins take no item roll and need only outcome and
    // narration.
    b.npc.itemDown = [];
    // Ten more wins, one beyond the limit: the counter climbs from 1 to 10 with nine hints, and
    // the tenth win adds neither a count nor a hint.
    for (let n = 0; n < 10; n++) {
      b.random.push(0.1, 0);
      new FightResolution({ ...b.s }).resolve();
    }
    expect(b.d.getKey(51)!.value).toBe(10);
    const hints = b.d.nowData.msgBox.filter((text) => text.includes('已掉落过'));
    expect(hints).toHaveLength(9);
    expect(hints[0]).toBe('[提示] <span class="color-name">刘备</span>已掉落过双股剑');
  });

  // The last two rows share item 90 and counter 120 but differ in person and starting value. One
  // goes from 1 to 2 and the other stays at 0, so the drop alone does not move that counter.
  it.each([
    { npcId: 104, item: 25, counter: 95, before: 0, after: 1 },
    { npcId: 452, item: 38, counter: 97, before: 0, after: 1 },
    { npcId: 129, item: 90, counter: 120, before: 1, after: 2 },
    { npcId: 505, item: 90, counter: 120, before: 0, after: 0 },
  ])(
    'person $npcId dropping $item sets counter $counter to $after',
    ({ npcId, item, counter, before, after }) => {
      const b = setup({ npcId, npc: { itemDown: [item], itemDownOdds: [40] } });
      b.d.getKey(counter)!.value = before;
      b.resolve([0.1, 0, 0]);
      expect(b.d.getKey(counter)!.value).toBe(after);
    },
  );

  // With 400 wins before the fight there is no extra draw; with 401 there is one, and 0.98 gives
  // the talisman. Once owned it is not drawn for again. It goes into nowData.fu instead of the bag
  // and leaves isFightWinWithItem false.
  it('may give the silver talisman once after 400 wins, without counting it a drop', () => {
    const early = setup();
    early.d.nowData.win = 400;
    early.resolve([0.1, 0]);
    const b = setup();
    b.d.nowData.win = 401;
    const fight = b.resolve([0.1, 0.98, 0]);
    expect(b.d.nowData.fu).toContain(181);
    expect(fight.fightOverHtmlCache.at(-1)).toBe(p('获得: ' + b.d.getItemNameHtml(b.d.getItem(181)!)));
    expect(fight.isFightWinWithItem).toBe(false);
    b.random.push(0.1, 0);
    new FightResolution({ ...b.s }).resolve();
  });
});

describe('the end of a run and the rescue by the main general', () => {
  it('ends the run when the stamina runs out, with the rating word', () => {
    // A win costs 20, more than the 15 left. The stamina stops at 0 and the run ends although the
    // fight was won.
    const b = setup({ hero: { hp: 15 } });
    b.resolve([0.1, 0]);
    expect(b.d.hero.hp).toBe(0);
    expect(b.d.nowData.gameOver).toEqual({
      isGameOver: true,
      gameOverResult: '与' + name(b) + '(不堪一击)战斗，体力不支',
    });
    // The run is marked as ended in the state, but the pop-up is not opened by resolve().
    expect(b.d.showData.pop.gameOver).toBe(false);
  });

  it.each([
    { cate: 1, cause: (n: string) => '与' + n + '(真才实学)战斗，兵力不足' },
    { cate: 2, cause: (n: string) => '被' + n + '(真才实学)挑战，兵力不足' },
  ])('ends the run without troops (kind $cate)', ({ cate, cause }) => {
    // A loss at 100 to 140 costs 300 troops, so 100 troops drop to 0 rather than below.
    const b = setup({ cate, hero: { troops: 100 }, values: [100, 140] });
    b.resolve([0, 0]);
    expect(b.d.hero.troops).toBe(0);
    expect(b.d.nowData.gameOver.gameOverResult).toBe(cause(name(b)));
  });

  // The rescue takes a draw between outcome and narration and succeeds below 0.7; talent 10 lets
  // even 0.99 through. No draw is taken when counter 24 shows the rescue as used, or for general
  // 103, so those rows list none.
  it.each([
    { main: 102, used: 0, tianfu: 0, r: [0.69], saved: true },
    { main: 102, used: 0, tianfu: 0, r: [0.7], saved: false },
    { main: 102, used: 0, tianfu: 10, r: [0.99], saved: true },
    { main: 102, used: 1, tianfu: 10, r: [], saved: false },
    { main: 103, used: 0, tianfu: 10, r: [], saved: false },
  ])(
    'main general $main (rescue used $used, talent $tianfu) saves: $saved',
    ({ main, used, tianfu, r, saved }) => {
      const b = setup({ hero: { troops: 100, mainNpc1: main, member: [main], tianfu }, values: [100, 140] });
      b.d.getKey(24)!.value = used;
      const fight = b.resolve([0, ...r, 0]);
      expect(b.d.nowData.gameOver.isGameOver).toBe(!saved);
      if (!saved) return;
      const general = b.d.getNpc(main)!;
      // A rescue leaves just over one troop, so the hero is not at zero. The price is the general,
      // who leaves the members and the main post with affinity 0.
      expect(b.d.hero.troops).toBe(1.0006547);
      expect(b.d.getKey(24)!.value).toBe(1);
      expect([general.heart, general.showOdds]).toEqual([0, 10]);
      expect(b.d.hero.member).not.toContain(main);
      expect(b.d.hero.mainNpc1).toBe(0);
      expect(fight.fightOverHtmlCache.at(-1)).toBe(
        '<br/><div class="text-anim color-name"><p>关羽大吼：不妙，主公快走！</p>' +
          '<p>吼罢独自拍马冲向后方，拦住追兵。</p><p>侥幸逃脱之后，关羽却已不知所踪。</p></div>',
      );
    },
  );
});

describe('the doctors', () => {
  it.each([
    { r: 0.65, won: true },
    { r: 0.7, won: false },
  ])('with r = $r the hero comes through: $won', ({ r, won }) => {
    // This person has an outcome of their own: 0.65 wins and 0.7 does not, at the same fight
    // values. Both results cost 20 stamina and no troops, and a failure takes no gold. The errand
    // hook does not run after a win.
    const b = setup({ npcId: 481, hero: { hp: 10 }, npc: { heart: 50 } });
    const fight = b.resolve([r, 0]);
    expect(fight.isFightWin).toBe(won);
    // no end-of-run check
    expect(b.d.hero.hp).toBe(-10);
    expect(b.d.nowData.gameOver.isGameOver).toBe(false);
    expect(b.d.nowData.usedHp).toBe(20);
    expect(b.d.hero.troops).toBe(10000);
    expect(fight.fightHtmlCache).toHaveLength(4);
    const n = name(b);
    if (won) {
      expect(b.calls).toEqual(['win 481']);
      expect(b.npc.heart).toBe(45);
      expect(b.d.hero.gold).toBe(1400);
      expect(b.d.nowData.win).toBe(1);
      expect(fight.fightOverHtmlCache).toEqual([
        p('白白算是战胜了' + n),
        p('获得金钱: ' + gold(400)),
        p('兵力损失: ' + troops(0)),
        p('体力减少: ' + hp(20)),
      ]);
    } else {
      expect(b.calls).toEqual(['fail 481']);
      expect(b.d.hero.gold).toBe(1000);
      expect(b.d.nowData.fail).toBe(1);
      expect(fight.fightOverHtmlCache).toEqual([
        p('白白与' + n + '友好相处'),
        p('金钱减少: ' + gold(0)),
        p('兵力损失: ' + troops(0)),
        p('体力减少: ' + hp(20)),
      ]);
    }
  });
});

describe('hero-mode fights', () => {
  // In hero mode the cost is energy instead of troops, which stay at 10000. A win also takes a
  // prestige draw after the outcome; 0.29 gives 2 points.
  it.each([
    { values: [105, 100], spent: 20 },
    { values: [115, 100], spent: 10 },
    { values: [125, 100], spent: 5 },
    { values: [135, 100], spent: 0 },
  ] as const)('a win at $values spends $spent energy and earns prestige', ({ values, spent }) => {
    const b = setup({ mode: 4, values: [...values] });
    const fight = b.resolve([0.1, 0.29, 0]);
    expect(fight.fightOverHtmlCache).toEqual([
      p('白白战胜了' + name(b)),
      p('获得金钱: ' + gold(400)),
      p('威望增加: ' + gold(2)),
      p('精力损失: ' + troops(spent)),
      p('体力减少: ' + hp(20)),
    ]);
    expect(b.d.hero).toMatchObject({ jing: 100 - spent, weiwang: 2, gold: 1400, troops: 10000 });
    expect(b.d.nowData.usedJing).toBe(spent);
  });

  // The cost does not rise evenly with the gap: the narrowest loss costs 40, more than the 30 of
  // the widest. A loss takes no prestige draw, so two draws are enough.
  it.each([
    { values: [100, 105], spent: 40 },
    { values: [100, 115], spent: 10 },
    { values: [100, 125], spent: 20 },
    { values: [100, 135], spent: 30 },
  ] as const)('a loss at $values spends $spent energy', ({ values, spent }) => {
    const b = setup({ mode: 4, values: [...values] });
    const fight = b.resolve([0, 0]);
    expect(fight.fightOverHtmlCache[2]).toBe(p('精力损失: ' + troops(spent)));
    expect(b.d.hero.jing).toBe(100 - spent);
  });

  it('always lowers the affinity and counts women fought', () => {
    // The same pairing of member 101 and person 103 gains 5.1 in a regular fight. Here it loses
    // 5.2, from 50 to 44.8.
    const b = setup({ mode: 4, npcId: 103, hero: { member: [101] }, npc: { sex: 2 } });
    b.resolve([0.1, 0.5, 0]);
    expect(b.npc.heart).toBeCloseTo(44.8, 9);
    expect(b.d.getKey(89)!.value).toBe(1);
  });

  it.each([
    { cate: 1, cause: (n: string) => '与' + n + '(真才实学)战斗，精力透支' },
    { cate: 2, cause: (n: string) => '被' + n + '(真才实学)挑战，精力透支' },
  ])('ends the run when the energy runs out (kind $cate)', ({ cate, cause }) => {
    const b = setup({ mode: 4, cate, hero: { jing: 25 }, values: [100, 140] });
    b.resolve([0, 0]);
    expect(b.d.hero.jing).toBe(0);
    expect(b.d.nowData.gameOver.gameOverResult).toBe(cause(name(b)));
  });

  // The skill draws right after the outcome. With 0.01 it takes effect and turns a losing fight
  // into a win with code 4; with 0.99 it fails, but the draw is still used up. The second fight is
  // a lost challenge by 402, which outside hero mode would call the hook.
  it('records a skill that took effect, and never runs the hook of 吕布', () => {
    const used = setup({ mode: 4, hero: { ji: 269 }, values: [100, 140] });
    // outcome, the skill's draw, prestige, narration
    const won = used.resolve([0, 0.01, 0.5, 0]);
    expect([won.usedJi, won.fightResult]).toEqual([true, 4]);
    const b = setup({ mode: 4, npcId: 402, cate: 2, hero: { ji: 269 }, values: [100, 140] });
    const lost = b.resolve([0, 0.99, 0]);
    expect([lost.usedJi, lost.isFightWin]).toEqual([false, false]);
    expect(b.calls).toEqual([]);
  });

  it('stars a city once every person there has been beaten', () => {
    const b = setup({ mode: 4, npcId: 101 });
    b.d.nowData.nowMapId = 1;
    b.d.maps.find((city) => city.mapid === 1)!.npcs = [244, 101];
    // Person 244 is already on the list of beaten people, so beating 101 completes the city. The
    // second win over 101 finds the star set and must not raise the two counters again.
    b.d.nowData.heroModeMapNpcs = [{ id: 1, npcs: [244] }];
    b.resolve([0.1, 0.5, 0]);
    expect(b.d.mapShowes.find((m) => m.id === 1)!.star).toBe(true);
    expect([b.d.getKey(79)!.value, b.d.getKey(87)!.value]).toEqual([1, 1]);
    b.random.push(0.1, 0.5, 0);
    new FightResolution({ ...b.s }).resolve();
    expect([b.d.getKey(79)!.value, b.d.getKey(87)!.value]).toEqual([1, 1]);
  });
});

describe('grow-mode fights', () => {
  // Experience is 10 plus a floored sum. At team value 1050 that is 52.5 + 20 + 10 = 82.5, so 92
  // in all. The weak opponent at 150 takes two draws instead of three: 3.2 + 1.6 gives 4, so 14.
  // Level 3 pays 190 × 1.2 = 228.
  it.each([
    { t: 1200, lv: 1, draws: [0.5, 0.5, 0.5], exp: 190 },
    { t: 1050, lv: 1, draws: [0.5, 0.5, 0.5], exp: 10 + Math.floor(52.5 + 20 + 10) },
    { t: 150, lv: 1, draws: [0.6, 0.6], exp: 10 + Math.floor((0.6 * 80) / 15 + (0.6 * 40) / 15) },
    { t: 1200, lv: 3, draws: [0.5, 0.5, 0.5], exp: 228 },
  ])('a win over team value $t at level $lv gives $exp experience', ({ t, lv, draws, exp }) => {
    const b = setup({ mode: 8, npc: { teamfightnum: t, lv, force: 80, brains: 40 } });
    const checkExp = vi.spyOn(b.d, 'checkExp').mockImplementation(() => {});
    const winCheck = vi.spyOn(b.s.czModeService, 'fightWinCheck').mockImplementation(() => {});
    const fight = b.resolve([0.1, ...draws, 0.5, 0]);
    expect(fight.fightOverHtmlCache).toEqual([
      p('白白战胜了' + name(b)),
      p('获得金钱: ' + gold(400)),
      p('体力减少: ' + hp(20)),
      p('经验增加: ' + gold(Math.floor(exp))),
    ]);
    // A further draw adds a tail of 0.5/1000 to the stored experience. The line shown to the
    // player is cut to the whole number.
    expect(b.d.hero.exp).toBeCloseTo(exp + 0.0005, 9);
    expect(b.d.hero.troops).toBe(10000);
    expect(checkExp).toHaveBeenCalled();
    expect(winCheck).toHaveBeenCalledWith(b.npc);
    // the tally rises after the grow-mode bookkeeping
    expect(b.d.nowData.win).toBe(1);
  });

  // The base cost comes from the team value, the kind and a draw, and 500 stamina keeps the run
  // going. In the third row the talisman saves 5 and the talent 3, so 68 becomes 60, while the
  // line still shows 68.
  it.each([
    { t: 1200, cate: 1, hero: {}, draws: [0.5], shown: 153, cost: 153 },
    { t: 1000, cate: 2, hero: {}, draws: [0.5], shown: 236, cost: 236 },
    { t: 800, cate: 1, hero: { fu: 183, tianfu: 1 }, draws: [0.5, 0.99], shown: 68, cost: 60 },
    { t: 600, cate: 1, hero: {}, draws: [0.5], shown: 53, cost: 53 },
    { t: 100, cate: 1, hero: {}, draws: [0.5], shown: 38, cost: 38 },
  ])('a loss to team value $t (kind $cate) costs $cost stamina', ({ t, cate, hero, draws, shown, cost }) => {
    const b = setup({
      mode: 8,
      cate,
      hero: { hp: 500, ...hero },
      npc: { teamfightnum: t },
      values: [100, 200],
    });
    const fight = b.resolve([0, ...draws, 0]);
    expect(fight.fightOverHtmlCache).toEqual([
      p('白白被' + name(b) + '打败了'),
      p('金钱减少: ' + gold(200)),
      p('体力减少: ' + hp(shown)),
    ]);
    expect(b.d.hero.hp).toBe(500 - cost);
    expect(b.d.hero.troops).toBe(10000);
  });

  it('runs the hook of 吕布 and ends the run only on stamina', () => {
    // The hero starts with no troops at all, and the run still ends with the stamina as its cause.
    // The text uses the wording of an ordinary fight even though this is a challenge.
    const b = setup({ mode: 8, npcId: 402, cate: 2, hero: { hp: 10, troops: 0 }, values: [100, 200] });
    b.resolve([0, 0.5, 0]);
    expect(b.calls).toEqual(['lvbu 402']);
    expect(b.d.nowData.gameOver.gameOverResult).toBe('与' + name(b) + '(深不可测)战斗，体力不支');
  });
});

describe('wars', () => {
  /** War 1 in hard mode: enemy strength E = troops × 1.5. */
  function war(H: (E: number) => number, hero: Partial<Hero> = {}, id = 2) {
    // Troops are set through H, so a test states the hero's strength relative to E and holds for
    // any size of war row. The isWar flag then sends resolve() down the war path instead of a
    // fight with the person.
    const b = setup({ mode: 3, hero });
    const row = b.d.getWar(id)!;
    const E = row.troops * 1.5;
    b.d.hero.troops = H(E);
    b.d.showData.war = {
      name: b.d.normalData.warName[id],
      warData: row,
    };
    b.d.fightShow.isWar = true;
    return { ...b, row, E };
  }

  // The chance follows the lead or the gap. A lead of 0.1 wins below 0.6 and one of 0.5 below 0.9;
  // a gap of 0.3 wins below 0.4 and one of 7 below 0.05. Zero troops, where E / H has no finite
  // value, get that same lowest chance.
  it.each([
    { name: 'barely stronger', H: (E: number) => E * 1.1, a: 0.59, won: true, base: 0.2 },
    { name: 'barely stronger', H: (E: number) => E * 1.1, a: 0.6, won: false, base: 0.2 },
    { name: 'stronger by 0.2', H: (E: number) => E * 1.2, a: 0.69, won: true, base: 0.15 },
    { name: 'stronger by 0.5', H: (E: number) => E * 1.5, a: 0.89, won: true, base: 0.15 },
    { name: 'stronger by 0.5', H: (E: number) => E * 1.5, a: 0.9, won: false, base: 0.15 },
    { name: 'twice as strong', H: (E: number) => E * 2.2, a: 0.97, won: true, base: 0.1 },
    { name: '2.5 times as strong', H: (E: number) => E * 2.5, a: 0.9999, won: true, base: 0.1 },
    { name: 'behind by 0.3', H: (E: number) => E / 1.3, a: 0.39, won: true, base: 0.2 },
    { name: 'behind by 0.3', H: (E: number) => E / 1.3, a: 0.4, won: false, base: 0.2 },
    { name: 'behind by 2', H: (E: number) => E / 3, a: 0.19, won: true, base: 0.15 },
    { name: 'behind by 4', H: (E: number) => E / 5, a: 0.09, won: true, base: 0.15 },
    { name: 'behind by 7', H: (E: number) => E / 8, a: 0.04, won: true, base: 0.15 },
    { name: 'behind by 7', H: (E: number) => E / 8, a: 0.05, won: false, base: 0.15 },
    { name: 'without troops', H: () => 0, a: 0.04, won: true, base: 0.15 },
    { name: 'without troops', H: () => 0, a: 0.05, won: false, base: 0.15 },
  ])('$name with a = $a: won $won, a share of $base + r/10 of the enemy', ({ H, a, won, base }) => {
    const b = war(H, { mainNpc1: 0 });
    const troopsBefore = b.d.hero.troops;
    // A war draws outcome, troops, gold and script. Only a win adds two more, for the kind and the
    // number of spoils.
    const fight = b.resolve(won ? [a, 0.5, 0.5, 0, 0, 0] : [a, 0.5, 0.5, 0]);
    // The second draw of 0.5 adds 0.5/10 = 0.05 to the base share. With a base of 0.2 the war
    // moves a quarter of E, rounded down, to the hero on a win and away on a loss.
    const n = Math.floor((0.05 + base) * b.E);
    expect(fight.isFightWin).toBe(won);
    expect(b.d.hero.troops).toBe(troopsBefore + (won ? n : -n));
    expect(b.row).toMatchObject({ end: true, win: won });
    expect(fight.fightHtmlCache).toHaveLength(5);
  });

  // At a lead of 0.1 the limit is 0.6, so 0.64 loses. Talent 5 raises the limit enough to win with
  // the same draw.
  it.each([
    { a: 0.64, tianfu2: 5, won: true },
    { a: 0.64, tianfu2: 0, won: false },
  ])('the war talent $tianfu2 turns a = $a into a win: $won', ({ a, tianfu2, won }) => {
    const b = war((E) => E * 1.1, { tianfu2 });
    const fight = b.resolve(won ? [a, 0.5, 0.5, 0, 0, 0] : [a, 0.5, 0.5, 0]);
    expect(fight.isFightWin).toBe(won);
  });

  it('settles a won war: troops, gold, spoils, records and counters', () => {
    const b = war((E) => E * 3, { gold: 1000 });
    b.d.nowData.st = new Date(Date.parse('2024-05-01T00:00:00.000Z') - 7000).toISOString();
    // a, n, g, script 3 of 5, loot 长剑, three of it
    const fight = b.resolve([0.1, 0.5, 0.4, 0.5, 0, 0.99]);
    const n = Math.floor(0.15 * b.E);
    const g = Math.floor(b.row.gold * 0.3);
    // The draw of 0.5 picks index 2 of the five scripts. Its first five entries are the narration
    // and the sixth is the closing line among the results.
    const script = b.d.SU.warWords[3].words[2];
    expect(fight.fightHtmlCache).toEqual(script.slice(0, 5).map(p));
    expect(fight.fightOverHtmlCache).toEqual([
      p('战役结束'),
      p(script[5]),
      p('俘获兵力: ' + troops(n)),
      p('获得金钱: ' + gold(g)),
      p('恭喜！在战争中缴获: <span class="color-name">长剑×3</span>'),
    ]);
    expect(b.d.hero.item.find((entry) => entry.id === 21)!.number).toBe(3);
    expect(b.d.hero.gold).toBe(1000 + g);
    expect(b.d.nowData.troopsMax).toBe(b.d.hero.troops);
    expect(b.d.nowData.tt).toBe(0);
    expect(b.d.nowData.goldMax).toBe(1000 + g);
    expect(b.d.getKey(39)!.value).toBe(1);
  });

  it('notes when the troops first pass a million', () => {
    const b = war(() => 2_000_000);
    b.d.nowData.st = new Date(Date.parse('2024-05-01T00:00:00.000Z') - 7000).toISOString();
    b.resolve([0.1, 0.5, 0.4, 0.5, 0, 0]);
    expect(b.d.nowData.tt).toBe(7000);
  });

  // The halves aim at the middle of a slot out of 14, away from rounding at the edges. A count
  // draw of 0.99 would give three, but item 24 is capped at one and item 23 at two. A draw of 0.2
  // gives none, and then neither a line nor an item appears.
  it.each([
    { loot: 7.5 / 14, count: 0.99, item: 24, shown: 1 },
    { loot: 6.5 / 14, count: 0.99, item: 23, shown: 2 },
    { loot: 0, count: 0.2, item: 21, shown: 0 },
  ])('caps the spoils of item $item at $shown', ({ loot, count, item, shown }) => {
    const b = war((E) => E * 3);
    const fight = b.resolve([0.1, 0.5, 0.4, 0.5, loot, count]);
    const lines = fight.fightOverHtmlCache.filter((html) => html.includes('缴获'));
    expect(lines).toHaveLength(shown ? 1 : 0);
    if (shown) expect(lines[0]).toContain(`${b.d.getItem(item)!.name}×${shown}`);
    expect(b.d.hero.item.find((entry) => entry.id === item)?.number ?? 0).toBe(shown);
  });

  // War 1 has fixed gifts for both results. The lost war still takes only four draws, so its item
  // is not rolled for.
  it('gives 古锭刀 for the first war won and 双铁戟 for the first war lost', () => {
    const won = war((E) => E * 3, {}, 1);
    expect(won.resolve([0.1, 0.5, 0.4, 0.5, 0, 0]).fightOverHtmlCache.at(-1)).toBe(
      p('恭喜！在战争中缴获: <span class="color-name">古锭刀×1</span>'),
    );
    expect(won.d.isHaveItem(30)).toBe(true);
    const lost = war((E) => E * 1.1, {}, 1);
    expect(lost.resolve([0.9, 0.5, 0.4, 0.5]).fightOverHtmlCache.at(-1)).toBe(
      p('万幸！在战场上拾到: <span class="color-name">双铁戟×1</span>'),
    );
    expect(lost.d.isHaveItem(24)).toBe(true);
  });

  it('settles a lost war without clamping, and ends the run when no one covers the retreat', () => {
    // The hero has a tenth of E but loses a fifth of it, so the troops end below zero and stay
    // there. That is what ends the run.
    const b = war((E) => E / 10, { gold: 100 });
    const H = b.d.hero.troops;
    const fight = b.resolve([0.99, 0.5, 0.5, 0]);
    const n = Math.floor(0.2 * b.E);
    const g = Math.floor((b.row.gold * 0.9) / 5);
    expect(fight.fightOverHtmlCache).toEqual([
      p('战役结束'),
      p(b.d.SU.warWords[4].words[0][5]),
      p('兵力损失: ' + troops(n)),
      p('金钱减少: ' + gold(g)),
    ]);
    expect(b.d.hero.troops).toBe(H - n);
    expect(b.d.hero.gold).toBe(100 - g);
    expect(b.d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '官渡之战失败，兵力不足' });
    expect(b.row).toMatchObject({ end: true, win: false });
  });

  it('lets the main general cover a lost war', () => {
    const b = war((E) => E / 10, { mainNpc1: 104, member: [104] });
    // The rescue draw comes after the script draw here, while in a fight with a person it comes
    // before the narration.
    const fight = b.resolve([0.99, 0.5, 0.5, 0, 0.1]);
    expect(b.d.hero.troops).toBe(1.0006547);
    expect(b.d.nowData.gameOver.isGameOver).toBe(false);
    expect(fight.fightOverHtmlCache.at(-1)).toContain('赵云');
  });

  it('never settles a war twice', () => {
    const b = war((E) => E * 3);
    b.resolve([0.1, 0.5, 0.4, 0.5, 0, 0]);
    const { troops: troopsAfter, gold: goldAfter } = b.d.hero;
    // the completion has not cleared the flag yet when a person fight opens
    const fight = b.resolve([0.1, 0]);
    expect(fight.kind).toBe('person');
    expect(b.d.hero.troops).toBe(troopsAfter);
    expect(b.d.hero.gold).toBe(goldAfter + 400);
    expect(b.d.getKey(39)!.value).toBe(1);
  });
});

describe('patrols', () => {
  function patrol(title: number, age = 20) {
    const b = setup({ mode: 4, hero: { chenghaoId: title, age, weiwang: 0 } });
    const row = b.d.nowData.xunchaData.find((entry) => entry.id === 4)!;
    b.d.showData.xuncha = row;
    b.d.fightShow.isXuncha = true;
    return { ...b, row };
  }

  // The patrol has id 4, and a higher title id is a lower rank. Title 5, one below, passes without
  // a luck draw, while title 7 needs one first. The next draw sets the prestige, from 5 at a draw
  // of 0 to 9 at 0.99 for age 20. Each point pays 10000 gold.
  it.each([
    { title: 5, age: 20, draws: [0.99, 0], prestige: 9 },
    { title: 4, age: 20, draws: [0, 0], prestige: 5 },
    { title: 7, age: 50, draws: [0.2, 0.99, 0], prestige: 16 },
  ])('passes from title $title at age $age with $prestige prestige', ({ title, age, draws, prestige }) => {
    const b = patrol(title, age);
    const fight = b.resolve(draws);
    expect(fight.isFightWin).toBe(true);
    expect(fight.fightHtmlCache).toEqual(['来巡查', '你的称号是', '巡查觉得还行。'].map(p));
    expect(fight.fightOverHtmlCache).toEqual([
      p('巡查结束'),
      p('威望增加: ' + troops(prestige)),
      p('获得金钱: ' + gold(10000 * prestige)),
    ]);
    expect(b.d.hero.weiwang).toBe(prestige);
    expect(b.d.hero.gold).toBe(1000 + 10000 * prestige);
    expect(b.d.nowData.goldMax).toBe(b.d.hero.gold);
    expect(b.row.end).toBe(true);
    expect(b.d.fightShow.fightTitle).toBe('校尉');
  });

  it('never settles a passed patrol again while its flag is still set', () => {
    const b = patrol(5);
    b.resolve([0.5, 0]);
    const prestige = b.d.hero.weiwang;
    // The ended row turns this into a fight with the person, which takes outcome, prestige and
    // narration. The draw of 0.5 gives one point of prestige.
    const fight = b.resolve([0.1, 0.5, 0]);
    expect(fight.kind).toBe('person');
    expect(b.d.hero.weiwang).toBe(prestige + 1);
  });

  it('fails a hero two titles below without luck, ending the run and leaving the patrol open', () => {
    const b = patrol(6);
    const fight = b.resolve([0.21, 0]);
    expect(fight.isFightWin).toBe(false);
    expect(fight.fightHtmlCache).toEqual(['来巡查', '你的称号是', '被巡查质疑。'].map(p));
    expect(fight.fightOverHtmlCache).toEqual([]);
    // Unlike a lost war, a failed patrol does not close its row.
    expect(b.row.end).toBe(false);
    expect(b.d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '校尉巡查，终止英雄之旅' });
  });
});

describe('the completion of a war or patrol', () => {
  /** A won war 2 in hard mode, or a passed patrol 校尉 in hero mode, settled and not yet completed. */
  function settled(kind: 'war' | 'xuncha') {
    const b = setup({ mode: kind === 'war' ? 3 : 4, hero: { chenghaoId: 4, troops: 1_000_000 } });
    if (kind === 'war') b.s.mapService.startWar(b.d.getWar(2)!);
    else b.s.mapService.startXuncha(b.d.nowData.xunchaData.find((row) => row.id === 4)!);
    // Starting a war or patrol opens its intro. It is closed by hand here so that a later true can
    // come only from the next one.
    b.d.showData.pop.warLoading = false;
    const fight = b.resolve(kind === 'war' ? [0.1, 0.5, 0.4, 0.5, 0, 0] : [0.5, 0]);
    const flag = () => (kind === 'war' ? b.d.fightShow.isWar : b.d.fightShow.isXuncha);
    // Opens another war or patrol while the first fight object still exists, as when the player
    // closes the result early.
    const next = () =>
      kind === 'war'
        ? b.s.mapService.startWar(b.d.getWar(3)!)
        : b.s.mapService.startXuncha(b.d.nowData.xunchaData.find((row) => row.id === 3)!);
    return { ...b, fight, flag, next };
  }

  it.each(['war', 'xuncha'] as const)('clears the flags of its own %s', (kind) => {
    const b = settled(kind);
    expect(b.fight.kind).toBe(kind);
    b.fight.finish();
    expect([b.flag(), b.d.showData.pop.warLoading]).toEqual([false, false]);
  });

  it.each(['war', 'xuncha'] as const)(
    'leaves the flags and the intro of the next %s, opened after an early close',
    (kind) => {
      const b = settled(kind);
      b.next();
      // finish() belongs to the first fight, so it must clear the flags only while they are still
      // its own. Otherwise the newly opened war or patrol would lose its flag and its intro.
      b.fight.finish();
      expect([b.flag(), b.d.showData.pop.warLoading]).toEqual([true, true]);
    },
  );
});

describe('an ended run', () => {
  it('settles nothing, draws nothing and saves nothing', () => {
    const b = setup();
    b.d.nowData.gameOver.isGameOver = true;
    b.d.fightShow.fightOver = true;
    // The empty list makes resolve() check that the refused fight took no draw. The leftover
    // fightOver flag is still reset, so the fight screen does not open in the finished state of an
    // earlier fight.
    const fight = b.resolve([]);
    expect(fight.refused).toBe(true);
    expect(b.d.hero.gold).toBe(1000);
    expect(b.d.fightShow.fightOver).toBe(false);
    expect(b.platform.localStorage.getItem('BrightSgVV-NowData')).toBeNull();
  });
});
