/*
 * Checks which achievements a finished run earns, in which mode histories they are credited and
 * which ending follows. Each case boots a run in a numbered mode, changes the live hero and run
 * records until a condition holds, then settles once and reads the ids on the page or the counts
 * in the histories. Settling credits the histories, so cases that compare several teams or counts
 * boot a new run for each. Most id lists are compared exactly, which also proves that nothing else
 * was earned by accident.
 */
import { describe, expect, it, vi } from 'vitest';
import { KING_GROUPS } from './king-groups';
import { bootOver, itemIds } from './fixtures/over-boot';

/**
 * Everything the boot helper resolves to, so the setup functions in the tables can be typed
 * without naming its parts.
 */
type Run = Awaited<ReturnType<typeof bootOver>>;

/** Independent achievements of the hard mode, each with the run state that earns it. */
const HARD_TOGGLES: ReadonlyArray<[number, (r: Run) => void]> = [
  [29, ({ d }) => (d.nowData.win = 600)], // 战无不胜: 600 wins, no loss
  [31, ({ d }) => (d.getKey(15)!.value = 55)],
  [6, ({ d }) => ((d.getKey(9)!.value = 8), (d.getKey(10)!.value = 8))],
  [7, ({ d }) => (d.hero.age = 110)],
  [8, ({ d }) => (d.nowData.troopsMax = 1000000)],
  [9, ({ d }) => (d.nowData.goldMax = 20000000)],
  [10, ({ d }) => (d.nowData.weapon = itemIds(d, 2, [1]))],
  [11, ({ d }) => (d.nowData.armor = itemIds(d, 2, [2]))],
  [12, ({ d }) => (d.nowData.horse = itemIds(d, 2, [3]))],
  [35, ({ d }) => (d.nowData.book = itemIds(d, 3, [3]))],
  [36, ({ d }) => (d.nowData.else = itemIds(d, 3, [1, 2, 3]))],
  [42, ({ d }) => d.warDatas.forEach((war) => (war.win = true))],
  [43, ({ d }) => (d.hero.force = 120)],
  [44, ({ d }) => (d.hero.brains = 120)],
  [41, ({ d }) => [42, 43, 44].forEach((id) => (d.getKey(id)!.value = 3))],
  [23, ({ d }) => (d.nowData.cities = d.maps.map((city) => city.mapid))],
  [28, ({ d }) => (d.nowData.winNpcs = d.npcs.map((npc) => npc.npcid))],
  [13, ({ d }) => d.hero.member.push(102, 103, 104, 106, 107)],
  [53, ({ d }) => d.hero.member.push(461, 462, 463)],
  [2, ({ d }) => (d.nowData.win = 700)],
];

/** A hard run with the first `n` toggles set; one woman in the team keeps the all-men test off. */
async function hardRunWith(n: number) {
  const run = await bootOver(3);
  // Set before the toggles run, because two of them push their figures onto this list; assigning
  // it afterwards would wipe them out.
  run.d.hero.member = [501];
  // The order counts as well: the last toggle raises the 600 wins of the first to 700, and a run
  // without a loss must then earn both.
  HARD_TOGGLES.slice(0, n).forEach(([, setup]) => setup(run));
  return run;
}

describe('crediting an achievement', () => {
  it('in starter mode credits easy with 1 and hard with 0.5', async () => {
    const { d, settle, counts } = await bootOver(1);
    d.hero.member = [102, 103, 104, 106, 107];
    const page = settle();
    expect(page.kings).toEqual([{ id: 13, name: '五虎将', number: 1, sc: 1000 }]);
    // The run's own mode gets a full 1, a neighbouring harder mode half of that; an easier one, as
    // the hard case below shows, gets double.
    expect([counts(1), counts(2), counts(3)]).toEqual([{ 13: 1 }, { 13: 1 }, { 13: 0.5 }]);
  });

  it('in easy mode credits starter with 1 and hard with 0.5, each only where it is offered', async () => {
    const { d, settle, counts } = await bootOver(2);
    d.nowData.fail = 80; // 常败将军: offered in 1, 2, 3
    d.nowData.win = 700; // 战斗狂魔: offered in 2 and 3, not 1
    settle();
    // 700 wins leave no trace in the starter history, since that achievement is not offered there;
    // the 80 losses reach all three.
    expect([counts(1), counts(2), counts(3)]).toEqual([{ 1: 1 }, { 2: 1, 1: 1 }, { 2: 0.5, 1: 0.5 }]);
  });

  it('in hard mode credits starter and easy with 2 each; one offered only in hard and chaos stays in hard', async () => {
    const { d, settle, counts } = await bootOver(3);
    d.nowData.fail = 80;
    d.warDatas.forEach((war) => (war.win = true));
    settle();
    // Achievement 1 counts 2, 2 and 1 across starter, easy and hard, while 42 appears in the hard
    // history alone.
    expect([counts(1), counts(2), counts(3)]).toEqual([{ 1: 2 }, { 1: 2 }, { 1: 1, 42: 1 }]);
    // Chaos offers 42 too, yet its history stays empty: crediting across modes is limited to
    // starter, easy and hard.
    expect([counts(4), counts(6), counts(7)]).toEqual([{}, {}, {}]);
  });

  it('in other modes credits the mode alone and shows the count with its fraction', async () => {
    const { d, settle, counts } = await bootOver(6);
    // An earlier half credit, so that the full credit of this run adds up to 0.5 + 1 = 1.5 and a
    // rounded count would show.
    d.getHistory(6)!.kings.push({ id: 1, num: 0.5 });
    d.nowData.fail = 80;
    const page = settle();
    expect(page.kings[0]).toMatchObject({ id: 1, number: 1.5 });
    expect([counts(1), counts(2), counts(3), counts(6)]).toEqual([{}, {}, {}, { 1: 1.5 }]);
  });

  // Each setup meets the condition of its achievement, so the mode is the sole reason for it to be
  // left out.
  it.each([
    [2, 'all four wars won', (r: Run) => r.d.warDatas.forEach((war) => (war.win = true)), 42],
    [6, 'the three doctors', (r: Run) => (r.d.hero.member = [481, 482, 483]), 57],
    [1, '700 wins', (r: Run) => ((r.d.nowData.win = 700), (r.d.nowData.fail = 1)), 2],
  ])('in mode %i, %s earns nothing where the achievement is not offered', async (mode, _what, setup, id) => {
    const run = await bootOver(mode);
    setup(run);
    const page = run.settle();
    expect(page.kings.map((k) => k.id)).not.toContain(id);
    // Looks through every history row, as a credit could also land in a mode other than the one
    // played.
    expect(run.d.histories.some((row) => row.kings.some((entry) => entry.id === id))).toBe(false);
  });

  it('never credits a war not yet fought', async () => {
    const { d, settle } = await bootOver(3);
    // Three of the four wars are won; the achievement needs all of them, so one open war must
    // block it.
    d.warDatas.slice(0, 3).forEach((war) => (war.win = true));
    expect(settle().kings.map((k) => k.id)).not.toContain(42);
  });
});

describe('the achievement tests', () => {
  // Each row expects the full id list, so it also shows which neighbour is shut out. Age 118 gives
  // 32 and not 7 as well, and a maximum of 30000000 gold gives 2001 in chaos but 9 in hard. In the
  // prestige row force counts with its bonus: 138 + 10 = 148.
  it.each([
    ['age 118: 半仙, not 寿星', 3, (r: Run) => (r.d.hero.age = 118), [32]],
    ['age 108: 寿星', 3, (r: Run) => (r.d.hero.age = 108.2), [7]],
    ['chaos gold 30000000: 混乱大富翁 only', 6, (r: Run) => (r.d.nowData.goldMax = 30000000), [2001]],
    ['chaos gold 25000000: 三国大富翁', 6, (r: Run) => (r.d.nowData.goldMax = 25000000), [9]],
    ['hard gold 30000000: 三国大富翁', 3, (r: Run) => (r.d.nowData.goldMax = 30000000), [9]],
    ['every book: 书籍收藏家, not 好书成双', 3, (r: Run) => (r.d.nowData.book = itemIds(r.d, 3, [3])), [35]],
    ['two books: 好书成双', 3, (r: Run) => (r.d.nowData.book = itemIds(r.d, 3, [3]).slice(0, 2)), [34]],
    [
      'hero prestige force 148: 万夫莫敌·英雄',
      4,
      (r: Run) => Object.assign(r.d.hero, { force: 138, wwAddForce: 10 }),
      [1003],
    ],
    [
      'every city marked in hero mode: 空城',
      4,
      (r: Run) => r.d.mapShowes.forEach((m) => (m.star = true)),
      [1007],
    ],
    [
      'hero spoils 44, 87, 150, 130, 125: both luck achievements',
      4,
      (r: Run) => [74, 75, 76, 77, 78].forEach((id) => (r.d.getKey(id)!.value = 1)),
      [1001, 1002],
    ],
    [
      'every martial and every other skill: both skill collections',
      4,
      (r: Run) => (r.d.nowData.ji = itemIds(r.d, 3, [4])),
      [1005, 1006],
    ],
    [
      'winNpcs all but 4 in hero mode: 无敌鸿鹄台',
      4,
      (r: Run) => (r.d.nowData.winNpcs = r.d.npcs.slice(4).map((n) => n.npcid)),
      [28],
    ],
    [
      'winNpcs all but 4 in hard mode: nothing',
      3,
      (r: Run) => (r.d.nowData.winNpcs = r.d.npcs.slice(4).map((n) => n.npcid)),
      [],
    ],
    ['600 wins without a loss: 战无不胜', 3, (r: Run) => (r.d.nowData.win = 600), [29]],
  ])('%s', async (_what, mode, setup, ids) => {
    const run = await bootOver(mode);
    setup(run);
    expect(run.settle().kings.map((k) => k.id)).toEqual(ids);
  });

  it('a team of 19 women gives 美人天下 and, in hard, chaos and elite, 三国美人; 7 give neither', async () => {
    // The same 19 women earn 22 in hard and elite but not in easy, so that part depends on the
    // mode; with 7 women the size alone fails.
    for (const [mode, size, ids] of [
      [3, 19, [5, 22]],
      [7, 19, [5, 22]],
      [2, 19, [5]],
      [3, 7, []],
    ] as const) {
      const run = await bootOver(mode);
      const women = run.d.npcs.filter((npc) => npc.sex !== 1).map((npc) => npc.npcid);
      // No husband in the team, so no couple counts.
      run.d.hero.member = women.slice(0, size);
      // The message names mode and size, since a failure inside the loop would not tell which row
      // it came from.
      expect(
        run.settle().kings.map((k) => k.id),
        `mode ${mode}, ${size} women`,
      ).toEqual(ids);
    }
  });

  it('a team of 30 from one kingdom gives its kingdom achievement and 广交好友', async () => {
    const run = await bootOver(3);
    // Men of one country only, so that neither the women's achievements nor the couples can join
    // in.
    const wei = run.d.npcs.filter((npc) => npc.country === 2 && npc.sex === 1);
    // Figures of any group are left out below, otherwise thirty men of one kingdom might complete
    // a group and add its id.
    const groupFigures = new Set(KING_GROUPS.flatMap((g) => g.npcs));
    run.d.hero.member = wei
      .filter((npc) => !groupFigures.has(npc.npcid))
      .slice(0, 30)
      .map((npc) => npc.npcid);
    // Makes sure that enough men were left after the filter; with fewer, the check below would
    // fail for the wrong reason.
    expect(run.d.hero.member).toHaveLength(30);
    expect(run.settle().kings.map((k) => k.id)).toEqual([3, 4, 25]);
  });

  it('ten couples give 十对佳偶, nine do not', async () => {
    // Ten couples, leaving 吕布's and the 五虎将's aside: 孙策, 周瑜, 诸葛亮, 刘备, 关索, 孟获, 曹丕, 孙权, 董祀, 司马昭.
    const couples = [
      302, 507, 303, 508, 108, 503, 101, 502, 105, 504, 129, 505, 212, 510, 301, 513, 255, 512, 211, 514,
    ];
    // The list holds couples side by side, so cutting the last two ids removes one whole couple:
    // 20 ids are ten couples, 18 are nine.
    for (const [member, earned] of [
      [couples, true],
      [couples.slice(0, -2), false],
    ] as const) {
      const run = await bootOver(1);
      run.d.hero.member = [...member];
      expect(run.settle().kings.map((k) => k.id)).toEqual(earned ? [33] : []);
    }
  });

  it('二十四名将 needs the 23 and one of 邓艾 and 文鸯, wherever it stands in the team', async () => {
    const named = KING_GROUPS.find((g) => g.id === 49)!.npcs;
    // 206 stands at the front and 332 at the end, so a test that looked at one fixed place in the
    // team would miss one of them. The third row has neither.
    for (const [member, earned] of [
      [[206, ...named], true],
      [[...named, 332], true],
      [[...named], false],
    ] as const) {
      const run = await bootOver(3);
      run.d.hero.member = [...member];
      // Asks for this one id only, because so large a team may earn others too.
      expect(run.settle().kings.some((k) => k.id === 49)).toBe(earned);
    }
  });
});

describe('the overlord achievements and the ending', () => {
  // The thresholds are 10, 15 and 20, each tried one below and exactly on it. Overlord
  // achievements do not count towards the next one: 14 earned plus 17 make 15, and still 21 is not
  // given.
  it.each([
    [9, []],
    [10, [17]],
    [14, [17]],
    [15, [17, 21]],
    [19, [17, 21]],
    [20, [17, 21, 54]],
  ])(
    'a best-rated hard run with %i achievements before its ending gets %j, then the ending',
    async (n, overlords) => {
      const run = await hardRunWith(n);
      // Both results are fixed before settling: the best rating, id 1, opens the overlord
      // achievements, and the ending number below yields entry 18.
      vi.spyOn(run.d, 'getFinal').mockReturnValue({ id: 1, words: '万世流芳' });
      vi.spyOn(run.d, 'getOvers').mockReturnValue({ jieju: 1, overs: [] });
      const ids = run.settle().kings.map((k) => k.id);
      // Sorts a copy. The page lists achievements in its own order, not that of the toggles, so
      // this part is compared as a set.
      const byId = (list: number[]) => [...list].sort((a, b) => a - b);
      expect(byId(ids.slice(0, n))).toEqual(byId(HARD_TOGGLES.slice(0, n).map(([id]) => id)));
      // Here the order does matter: overlords come after what they are counted from, and the
      // ending comes last.
      expect(ids.slice(n)).toEqual([...overlords, 18]);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('a rating below the best gives no overlord achievement', async () => {
    const run = await hardRunWith(20);
    vi.spyOn(run.d, 'getFinal').mockReturnValue({ id: 2, words: '震古烁今' });
    // Twenty achievements would be enough for all three overlords, so the exact length shows that
    // the rating holds them back.
    expect(run.settle().kings).toHaveLength(20);
  });

  // Hero mode has its own thresholds of 8 and 12, with ids of its own.
  it.each([
    [7, []],
    [8, [1008]],
    [12, [1008, 1009]],
  ])('a best-rated hero run with %i achievements gets %j', async (n, overlords) => {
    const run = await bootOver(4);
    const d = run.d;
    // Each setup must add exactly one achievement, as the count is taken from their number. That
    // is why a loss comes with the 700 wins: an unbeaten record must not count as a second one.
    const setups = [
      () => ((d.nowData.win = 700), (d.nowData.fail = 1)),
      () => (d.getKey(15)!.value = 55),
      () => (d.hero.age = 110),
      () => (d.nowData.goldMax = 20000000),
      () => (d.nowData.weapon = itemIds(d, 2, [1])),
      () => (d.nowData.armor = itemIds(d, 2, [2])),
      () => (d.nowData.horse = itemIds(d, 2, [3])),
      () => (d.nowData.book = itemIds(d, 3, [3])),
      () => (d.nowData.else = itemIds(d, 3, [1, 2, 3])),
      () => (d.nowData.cities = d.maps.map((city) => city.mapid)),
      () => Object.assign(d.hero, { force: 140, wwAddForce: 8 }),
      () => Object.assign(d.hero, { brains: 140, wwAddBrains: 8 }),
    ];
    setups.slice(0, n).forEach((setup) => setup());
    vi.spyOn(d, 'getFinal').mockReturnValue({ id: 1, words: '万世流芳' });
    const page = run.settle();
    expect(page.kings).toHaveLength(n + overlords.length);
    expect(page.kings.slice(n).map((k) => k.id)).toEqual(overlords);
    // The same text is expected in all three rows, so it does not depend on an overlord being
    // earned.
    expect(page.heroModeOver.resultText).toBe(d.SU.h.heweiyx);
  });

  // The middle column only fills the title. The steps lie at 4, 6, 8 and 10 achievements; 5 still
  // gives the ending of 4, and 3 gives none.
  it.each([
    [3, -1, undefined],
    [4, 21, 3101],
    [5, 21, 3101],
    [6, 22, 3102],
    [8, 23, 3103],
    [10, 24, 3104],
  ])(
    'an elite war god with the three treasures and %i achievements reaches elite ending %i',
    async (n, _ending, id) => {
      const run = await bootOver(7);
      const d = run.d;
      d.getKey(9)!.value = 8;
      d.getKey(10)!.value = 8; // 战神, the first
      d.nowData.weapon = [44];
      d.nowData.armor = [87];
      d.nowData.horse = [150];
      // A single loss keeps an unbeaten record out of the count; the later setup with 80 losses
      // overwrites it.
      d.nowData.fail = 1;
      // Order matters, as each row takes a prefix. The last entry adds 501, a woman, so that the
      // team filled by the final two pushes is not all men.
      const more = [
        () => (d.nowData.troopsMax = 1000000),
        () => (d.hero.force = 120),
        () => (d.hero.brains = 120),
        () => (d.nowData.fail = 80),
        () => (d.nowData.cities = d.maps.map((city) => city.mapid)),
        () => (d.nowData.winNpcs = d.npcs.map((npc) => npc.npcid)),
        () => [42, 43, 44].forEach((key) => (d.getKey(key)!.value = 3)),
        () => d.hero.member.push(102, 103, 104, 106, 107),
        () => d.hero.member.push(461, 462, 463, 501),
      ];
      // One fewer than `n`, because 战神 is already earned: for 6 achievements five of these run.
      more.slice(0, n - 1).forEach((setup) => setup());
      const page = run.settle();
      const ending = page.kings.filter((k) => k.isOver);
      expect(page.kings.filter((k) => !k.isOver)).toHaveLength(n);
      expect(ending.map((k) => k.id)).toEqual(id ? [id] : []);
      // Ids 3101 to 3104 map to the four keys by position, so 3103 reads the third, lgjy. Without
      // an ending the text is that of baohan.
      expect(page.over.resultText).toBe(
        id ? d.SU.h[(['ycjy', 'ygjy', 'lgjy', 'sgjy'] as const)[id - 3101]] : d.SU.h.baohan,
      );
      // Holds in every row, with or without an ending: elite endings show in the text and the
      // entries, not in this id.
      expect(page.over.resultId).toBe(-1);
    },
  );

  it('an elite run without the three treasures has no ending, however many achievements', async () => {
    const run = await bootOver(7);
    const d = run.d;
    d.getKey(9)!.value = 8;
    d.getKey(10)!.value = 8;
    // All weapons but 44, one of the three treasures, so a large weapon collection cannot stand in
    // for it.
    d.nowData.weapon = itemIds(d, 2, [1]).filter((id) => id !== 44);
    d.nowData.troopsMax = 1000000;
    d.hero.force = 120;
    d.hero.brains = 120;
    d.nowData.fail = 80;
    const page = run.settle();
    // With the treasures 4 achievements would already reach the first ending, so only their
    // absence explains the result below.
    expect(page.kings.length).toBeGreaterThanOrEqual(4);
    expect(page.over).toMatchObject({ resultText: d.SU.h.baohan, resultClass: 'bhez' });
  });
});
