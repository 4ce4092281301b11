/*
 * Checks how a `ZgFightResolution` settles wars and person fights, on a booted game whose random
 * draws are queued by hand. `war` and `duel` build the state, the case pushes draws in the order
 * in which `resolve` takes them, and then it reads the hero, the run records and the cached text
 * lines. The order of the pushes is part of the test: a step that took one draw more would shift
 * every value behind it. Where `random.left()` is expected to be 0, the case also proves that no
 * draw was skipped. The last block goes on to `pacing`, `playClosingSound` and `finish`, which
 * bring the told result to the screen and open or close popups.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { ZgFightResolution } from './zg-fight-resolution';
import { ZgRules } from '../data/rules';

/**
 * Removes tags so that lines compare as plain text. Escaped names such as `&lt;b&gt;` keep their
 * entities, so the escaping case reads the raw lines instead.
 */
const strip = (html: string) => html.replace(/<[^>]*>/g, '');

/** A war of mode `mode` about to be fought: war `id` is due. */
function war(id: number, mode = 2) {
  const boot = bootZg({ mode });
  const { d, s } = boot;
  // The hero starts without troops. Cases set `d.hero.troops` after this helper returns, so
  // `resolve` has to read the hero when it runs, not when the object is built.
  plainHero(d, { troops: 0, gold: 1000, food: 1000 });
  const row = d.getWar(id)!;
  s.zgMapService.startWar(row);
  const fight = new ZgFightResolution(s);
  return { ...boot, row, fight };
}

describe('wars', () => {
  it('war 1 is won even with no troops and pays its fixed spoils', () => {
    const { d, random, row, fight, platform } = war(1);
    random.push(0.99, 0.5); // roll and troop figure (replaced for war 1)
    random.push(0.5, 0.25, 0.995); // troops, gold and food of war 1
    random.push(0, 0.5, 0.5, 0.5); // the script and the tails
    fight.resolve();
    expect(random.left()).toBe(0);
    expect(fight.kind).toBe('war');
    expect(d.fightShow.fightTitle).toBe('晋阳之战');
    // A queued tail draw of 0.5 ends as 0.00005 on top of the whole number, so the stored real
    // keeps a fraction while the result line shows 1100.
    expect(d.hero.troops).toBeCloseTo(1100.00005, 9);
    expect(d.hero.gold).toBeCloseTo(1000 + 4050.00005, 9);
    expect(d.hero.food).toBeCloseTo(1000 + 999.00005, 9);
    expect(row).toMatchObject({ win: true, end: true });
    expect(d.getKey(39)!.value).toBe(1);
    expect(d.nowData.troopsMax).toBe(d.hero.troops);
    const script = ZgRules.warWords[1].win[0];
    // The war script has six lines: the first five are told as the fight, and the sixth becomes
    // the second result line, below the closing title.
    expect(fight.fightHtmlCache.map(strip)).toEqual(script.slice(0, 5));
    expect(fight.fightOverHtmlCache.map(strip)).toEqual([
      '战役结束',
      script[5],
      '俘获兵力: 1100',
      '获得金钱: 4050',
      '获得粮食: 999',
    ]);
    // The stored save is read straight after `resolve`, without a flush in the test, so the ended
    // war must already be in it.
    expect(JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!).warDatas[0].end).toBe(true);
  });

  // A war is won while 100 × the roll stays below a chance that rises with the troop ratio. The
  // pairs pin the edges: at equal strength 59 wins and 60 loses, without troops 4 wins and 5
  // loses. At 2.4 times the enemy a roll of 98 still loses, while 2.5 times wins even at 99.9.
  it.each([
    { name: 'equal strength, roll 59', ratio: 1, roll: 0.59, won: true },
    { name: 'equal strength, roll 60', ratio: 1, roll: 0.6, won: false },
    { name: '1.2 times, roll 69', ratio: 1.2, roll: 0.69, won: true },
    { name: '1.5 times, roll 89', ratio: 1.5, roll: 0.89, won: true },
    { name: '2.4 times, roll 98', ratio: 2.4, roll: 0.98, won: false },
    { name: '2.5 times, roll 99.9', ratio: 2.5, roll: 0.999, won: true },
    { name: 'weaker by a third, roll 39', ratio: 0.75, roll: 0.39, won: true },
    { name: 'three tenths, roll 19', ratio: 0.3, roll: 0.19, won: true },
    { name: 'a quarter, roll 19', ratio: 0.25, roll: 0.19, won: false },
    { name: 'a fifth, roll 10', ratio: 0.2, roll: 0.1, won: false },
    { name: 'no troops, roll 4', ratio: 0, roll: 0.04, won: true },
    { name: 'no troops, roll 5', ratio: 0, roll: 0.05, won: false },
  ])('war 2, $name: won $won', ({ ratio, roll, won }) => {
    const { d, random, row, fight } = war(2);
    d.hero.troops = row.troops * ratio;
    // Eight draws cover a won war. A lost one takes fewer, so this table does not check that the
    // queue is empty.
    random.push(roll, 0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5);
    fight.resolve();
    expect(row.win).toBe(won);
    expect(row.end).toBe(true);
  });

  it('a lost war takes troops, gold and food; 0.5 soldiers left end the run', () => {
    const { d, random, row, fight } = war(2);
    const E = row.troops;
    const Q = Math.floor((0.05 + 0.15) * E);
    // Troops are set to the coming loss plus 0.5, so half a soldier remains. That counts as none:
    // fewer than 1 ends the run even though the number is above 0.
    Object.assign(d.hero, { troops: Q + 0.5, gold: 100, food: 10 });
    random.push(0.5, 0.5, 0.5, 0.5, 0, 0.5, 0.5); // roll 50 (lost), Q, L, M, script, the tails
    fight.resolve();
    expect(random.left()).toBe(0);
    const L = Math.floor((row.gold * 0.9) / 5);
    expect(d.hero.troops).toBeCloseTo(0.50005, 9);
    expect(d.hero.gold).toBeCloseTo(100 - L + 0.00005, 9);
    // The loss is larger than the 10 food held, so food stops at a fixed tiny remainder instead of
    // going negative. No tail is drawn for it, which is why only two tail draws are queued.
    expect(d.hero.food).toBe(0.00002145);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '马陵之战' + ZgRules.GOwd.w5 });
    // the game-over page waits for the completion
    expect(d.showData.pop.gameOver).toBe(false);
    // The lines tell the computed losses. The food figure comes from `row.gold`, not from the 10
    // food that the hero really had.
    expect(fight.fightOverHtmlCache.map(strip).slice(2)).toEqual([
      '兵力损失: ' + Q,
      '金钱减少: ' + L,
      '粮食减少: ' + Math.floor((row.gold * 0.2) / 4),
    ]);
  });

  it('fights the enemy with the mode factor: a quarter of the troops in starter mode', () => {
    const { d, random, row, fight } = war(2, 1);
    // With the mode factor a quarter of `row.troops` is equal strength, so a roll of 59 wins.
    // Without the factor the ratio would be 0.25, where the table above already loses at 19.
    d.hero.troops = 0.25 * row.troops;
    random.push(0.59, 0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5);
    fight.resolve();
    expect(row.win).toBe(true);
  });

  it('never settles the same war twice, and nothing acts on an ended run', () => {
    const { d, s, random, row, fight } = war(2);
    d.hero.troops = 10 * row.troops;
    random.push(0.5, 0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5);
    fight.resolve();
    const gold = d.hero.gold;
    // A fresh object shows that the refusal rests on the stored war, not on a flag inside the
    // first resolution.
    const again = new ZgFightResolution(s);
    again.resolve();
    expect(again.refused).toBe(true);
    expect(d.hero.gold).toBe(gold);
    expect(d.fightShow.isWar).toBe(false);
    d.nowData.gameOver.isGameOver = true;
    d.fightShow.isWar = false;
    d.showData.npc = person(d, 101);
    const late = new ZgFightResolution(s);
    late.resolve();
    expect(late.refused).toBe(true);
    // Both refused calls leave the queue untouched: the eight draws all went to the first
    // `resolve`.
    expect(random.left()).toBe(0);
  });
});

/** A person fight of category `cate` whose values are fixed, against 田因齐 made plain. */
function duel(cate: number, values = { heroFightNum: 200, npcFightNum: 100 }, mode = 2) {
  const boot = bootZg({ mode });
  const { d, s } = boot;
  plainHero(d, { age: 25, hp: 100, troops: 10000, gold: 1000, food: 100, country: 2 });
  const npc = person(d, 101, { troops: 6000, gold: 100, heart: 30, country: 1 });
  d.nowData.nowMapId = 1;
  // The person must be in the city's list before `cityToData` runs, because the cases look for 101
  // in `citiesHold[0]`, the record where a conquest is marked.
  d.getMap(1)!.npcs.unshift(101);
  d.cityToData();
  d.showData.npc = npc;
  Object.assign(d.fightShow, { isWar: false, fightCate: cate });
  // Fixed strengths take the place of the calculation, so the ratio of the two numbers and the
  // first draw decide the outcome. The spy must be in place before `resolve` runs.
  vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue(values);
  const fight = new ZgFightResolution(s);
  return { ...boot, npc, fight };
}

describe('person fights', () => {
  it('a clear win pays gold and food, costs 20 stamina, marks the person beaten and saves', () => {
    const { d, random, npc, fight, platform } = duel(1);
    random.push(0.5, 0.5); // outcome (clear, code 10) and spread
    random.push(0.5); // food: 6000 × 0.001 = 6
    random.push(0, 0); // no material
    random.push(0); // the narration
    fight.resolve();
    expect(random.left()).toBe(0);
    expect(fight.fightResult).toBe(1);
    expect(d.fightShow.fightTitle).toBe('战斗 [白衣->' + npc.nameCn + ']');
    // The person's base gold of 100 becomes 555 for a hero aged 25 when the spread draw is 0.5. A
    // loss at the same draw takes half of that, 277.5.
    expect(d.hero.gold).toBeCloseTo(1000 + 555, 9);
    expect(d.nowData.goldMax).toBeCloseTo(1555, 9);
    expect(d.hero.food).toBeCloseTo(106, 9);
    expect(d.hero.troops).toBe(10000);
    expect(d.hero.hp).toBe(80);
    expect(d.nowData).toMatchObject({ win: 1, usedHp: 20, winNpcs: [101] });
    expect(d.nowData.citiesHold[0].npcs.find((n) => n.id === 101)!.win).toBe(true);
    // The hero is of country 2 and the person of country 1, so the drop for another country
    // applies: 30 - 4.6 = 25.4.
    expect(npc.heart).toBeCloseTo(30 - 4.6, 9);
    expect(fight.fightOverHtmlCache.map(strip)).toEqual([
      '白衣战胜了' + npc.nameCn,
      '获得金钱: 555',
      '获得粮食: 6',
      '兵力损失: 0',
      '体力减少: 20',
    ]);
    expect(fight.fightHtmlCache.map(strip)).toEqual(ZgRules.fWords.find((w) => w.id === 1)!.words[0]);
    expect(d.nowData.msgBox[0]).toBe(
      `[战斗] <span class="color-name">白衣</span>战胜了<span class="color-name">${npc.nameCn}</span>`,
    );
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toContain('"winNpcs":[101]');
  });

  // The closer the fight, the dearer the win. With 6000 enemy troops and a spread of 1, strengths
  // of 105 to 100 cost 6000 / 15 = 400 soldiers, 120 to 100 cost 200 and 140 to 100 cost 100. The
  // clear win above, at 200 to 100, costs none.
  it.each([
    { values: [105, 100], r: 0.5, code: 11, divisor: 15 },
    { values: [120, 100], r: 0.5, code: 12, divisor: 30 },
    { values: [140, 100], r: 0.5, code: 13, divisor: 60 },
  ])('a win with loss code $code costs troops / $divisor of the spread base', ({ values, r, divisor }) => {
    const { d, random, fight } = duel(1, { heroFightNum: values[0], npcFightNum: values[1] });
    random.push(r, 0.5, 0.01, 0, 0, 0);
    fight.resolve();
    expect(d.hero.troops).toBe(10000 - Math.floor((1 * 6000) / divisor));
  });

  // Drawn food is troops / 1000 × (0.5 + draw): 6 × 0.58 = 3.48 and 6 × 0.59 = 3.54. The first is
  // too small and adds nothing, so its line must say 0. The second is added with its fraction,
  // while the line shows the whole part.
  it.each([
    { r: 0.08, drawn: 3.48, shown: 0, food: 100 },
    { r: 0.09, drawn: 3.54, shown: 3, food: 103.54 },
  ])('a win whose drawn food is $drawn tells the $shown it adds, no more', ({ r, shown, food }) => {
    const { d, random, fight } = duel(1);
    random.push(0.5, 0.5, r, 0, 0, 0);
    fight.resolve();
    expect(random.left()).toBe(0);
    expect(d.hero.food).toBeCloseTo(food, 9);
    expect(fight.fightOverHtmlCache.map(strip)[2]).toBe('获得粮食: ' + shown);
  });

  // For losses the cost grows with the enemy's lead: 105 against 100 costs 6000 / 40 = 150
  // soldiers, 120 costs 200, 140 costs 400 and 150 costs 600. Stamina falls by 40, twice the price
  // of a win.
  it.each([
    { values: [100, 150], r: 0.5, code: 20, divisor: 10 },
    { values: [100, 105], r: 0.5, code: 21, divisor: 40 },
    { values: [100, 120], r: 0.5, code: 22, divisor: 30 },
    { values: [100, 140], r: 0.5, code: 23, divisor: 15 },
  ])(
    'a loss with code $code costs troops / $divisor, half the gold and some food',
    ({ values, r, divisor }) => {
      const { d, random, npc, fight } = duel(1, { heroFightNum: values[0], npcFightNum: values[1] });
      // Five draws are enough because a loss rolls neither item drops nor materials.
      random.push(r, 0.5, 0.5, 0.5, 0); // outcome, spread, food loss 3, its tail, narration
      fight.resolve();
      expect(random.left()).toBe(0);
      expect(fight.fightResult).toBe(11);
      expect(d.hero.troops).toBe(10000 - Math.floor(6000 / divisor));
      expect(d.hero.gold).toBeCloseTo(1000 - 555 / 2, 9);
      expect(d.hero.food).toBeCloseTo(97.00005, 9);
      expect(d.hero.hp).toBe(60);
      expect(d.nowData).toMatchObject({ fail: 1, failNpcs: [101], usedHp: 40 });
      expect(fight.fightOverHtmlCache.map(strip)[0]).toBe('白衣被' + npc.nameCn + '打败了');
    },
  );

  it('a spar changes no gold, food, troops, tallies or conquest, drops nothing, but costs stamina and affinity', () => {
    const { d, random, npc, fight } = duel(3);
    // A drop at 100 percent would show up at once if a spar rolled for items. The three draws
    // serve the outcome, the spread and the narration, so food and materials are not rolled
    // either.
    npc.itemDown = [202];
    npc.itemOdds = [100];
    random.push(0.5, 0.5, 0);
    fight.resolve();
    expect(random.left()).toBe(0);
    expect(d.fightShow.fightTitle).toBe('切磋 [白衣->' + npc.nameCn + ']');
    expect(d.hero).toMatchObject({ gold: 1000, food: 100, troops: 10000, hp: 80 });
    expect(d.nowData).toMatchObject({ win: 0, winNpcs: [] });
    expect(d.nowData.citiesHold[0].npcs.every((n) => !n.win)).toBe(true);
    expect(d.isHaveItem(202)).toBe(false);
    expect(npc.heart).toBeCloseTo(25.4, 9);
    expect(d.nowData.msgBox[0]).toContain('[切磋]');
  });

  it.each([
    { name: 'no country', hero: 0, npc: 1, drop: 5.2 },
    { name: 'the same country', hero: 1, npc: 1, drop: 9.5 },
    { name: 'another country', hero: 2, npc: 1, drop: 4.6 },
  ])('affinity falls by $drop against $name, never below 0', ({ hero, npc: country, drop }) => {
    const { d, random, npc, fight } = duel(3);
    d.hero.country = hero;
    npc.country = country;
    // One point above the drop must leave exactly 1, which measures the drop itself. The second
    // duel then starts at 2, below its drop of 4.6, and has to stop at 0.
    npc.heart = drop + 1;
    random.push(0.5, 0.5, 0);
    fight.resolve();
    expect(npc.heart).toBeCloseTo(1, 9);
    const next = duel(3);
    next.npc.heart = 2;
    next.random.push(0.5, 0.5, 0);
    next.fight.resolve();
    expect(next.npc.heart).toBe(0);
  });

  it('rolls every drop; books change 孙膑 drops and set their ending counters', () => {
    const { d, random, npc, fight } = duel(1);
    npc.itemDown = [542, 541, 287, 111];
    npc.itemOdds = [100, 100, 0, 100];
    d.hero.age = 60.5;
    random.push(0.5, 0.5, 0.5); // outcome, spread, food
    // A drop takes two draws, in the order of `itemDown`. The third pair, 0.5 and 0.99, belongs to
    // item 287, whose odds are 0.
    random.push(0.5, 0.5, 0.5, 0.5, 0.5, 0.99, 0.5, 0.5); // four drops: the sword misses
    // A draw of 0.99 is high enough for a material to fall. Ten are queued as a reserve, so this
    // case does not check that the queue is empty.
    random.push(...Array(10).fill(0.99)); // materials of the row
    random.push(0); // narration
    fight.resolve();
    expect(d.isHaveItem(542)).toBe(true);
    expect(d.isHaveItem(541)).toBe(true);
    expect(d.isHaveItem(287)).toBe(false);
    // Gaining the two books rewrites the drops of person 102. Items and odds are paired by
    // position, so both lists have to change together: 541 stands last, with odds of 8.
    expect(d.getNpc(102)!.itemDown).toEqual([303, 306, 435, 541]);
    expect(d.getNpc(102)!.itemOdds).toEqual([7, 6, 6, 8]);
    expect(d.getKey(19)!.value).toBe(1);
    expect(d.getKey(25)!.value).toBe(0);
    expect(fight.isFightWinWithItem).toBe(true);
    const lines = fight.fightOverHtmlCache.map(strip);
    // the food pack is announced but not put in the bag
    expect(lines).toContain('获得: ' + d.getItem(111)!.nameCn);
    expect(d.isHaveItemInBag(111)).toBe(false);
    expect(lines.some((l) => l.startsWith('获得: ') && l.includes('x'))).toBe(true);
  });

  // The age limit is compared with its fraction: 60.5 still counts and 60.6 does not, although
  // both have the whole part 60.
  it.each([
    { age: 60.5, key: 1 },
    { age: 60.6, key: 0 },
  ])('Sun Tzu found at $age sets counter 19 to $key; the fish-gut sword sets 25', ({ age, key }) => {
    const { d, s } = duel(1);
    d.hero.age = age;
    const fight = new ZgFightResolution(s);
    fight.dropItemTask(541);
    fight.dropItemTask(287);
    expect([d.getKey(19)!.value, d.getKey(25)!.value]).toEqual([key, 1]);
  });

  // The cause text depends on the kind of fight and on what ran out. A loss costs 40 stamina, so
  // 20 is used up, and at strengths of 100 to 200 it costs 600 soldiers, so 100 are used up. A
  // spar takes no troops, yet a hero with 0.5 soldiers is still ended by it.
  it.each([
    {
      name: 'stamina out in an attack',
      cate: 1,
      hp: 20,
      troops: 10000,
      cause: (n: string) => '与' + n + '(深不可测)' + ZgRules.GOwd.w9,
    },
    {
      name: 'troops out in an attack',
      cate: 1,
      hp: 100,
      troops: 100,
      cause: (n: string) => '与' + n + '(深不可测)' + ZgRules.GOwd.w7,
    },
    {
      name: 'troops out in a challenge',
      cate: 2,
      hp: 100,
      troops: 100,
      cause: (n: string) => '被' + n + '(深不可测)' + ZgRules.GOwd.w6,
    },
    {
      name: 'a spar with fewer than 1 soldier',
      cate: 3,
      hp: 100,
      troops: 0.5,
      cause: (n: string) => '与' + n + '(深不可测)' + ZgRules.GOwd.w7,
    },
  ])('$name ends the run with its cause', ({ cate, hp, troops, cause }) => {
    const { d, random, npc, fight } = duel(cate, { heroFightNum: 100, npcFightNum: 200 });
    Object.assign(d.hero, { hp, troops });
    random.push(0.5, 0.5, 0.5, 0.5, 0, 0);
    fight.resolve();
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: cause(npc.nameCn) });
    expect(d.showData.pop.gameOver).toBe(false);
    // Whatever ran out is set to exactly 0 and not below: 20 - 40 and 100 - 600 both stop there,
    // and the 0.5 soldiers of the spar are cleared too.
    expect(Math.min(d.hero.hp, d.hero.troops)).toBe(0);
  });

  it('a won attack reports a beaten challenge target into the result lines', () => {
    const { d, random, fight } = duel(1);
    // Person 201 has asked for 101 to be beaten. Winning moves the task's `value` from 1 to 2, and
    // its message must come after the fight's own result lines.
    d.nowData.otherTasks.push({ taskId: 20000, from: 201, to: 101, value: 1 });
    random.push(0.5, 0.5, 0.5, 0, 0, 0);
    fight.resolve();
    expect(d.nowData.otherTasks[0].value).toBe(2);
    expect(fight.fightOverHtmlCache.at(-1)).toContain('帮助' + d.getNpc(201)!.nameCn + '战胜了');
  });

  it('names holding markup are escaped in every line', () => {
    const { d, random, npc, fight } = duel(1);
    d.hero.nameCn = '<b>英</b>';
    npc.nameCn = '<i>敌</i>';
    random.push(0.5, 0.5, 0.5, 0, 0, 0);
    fight.resolve();
    // The cached lines and the message are HTML, so a name has to be escaped before it is joined
    // in. The message carries its own span tags, which is why only the two injected tags are
    // searched for.
    const all = [...fight.fightOverHtmlCache, d.nowData.msgBox[0]].join('');
    expect(all).not.toMatch(/<b>|<i>/);
    expect(all).toContain('&lt;b&gt;英&lt;/b&gt;战胜了&lt;i&gt;敌&lt;/i&gt;');
  });
});

describe('pacing and completion', () => {
  it.each([1, 4, 8, 12])(
    'at speed %i a person fight steps by 90 ms × speed, results by a quarter',
    (speed) => {
      const { s, random, fight } = duel(1);
      s.dataService.getSetting(1)!.value = speed;
      random.push(0.5, 0.5, 0.5, 0, 0, 0);
      fight.resolve();
      const S = 90 * speed;
      const plan = fight.pacing();
      const told = fight.fightHtmlCache.length;
      const results = fight.fightOverHtmlCache.length;
      expect(plan.steps.map((step) => [step.into, step.delay])).toEqual([
        ['fight', 0.3 * S],
        ...Array(told).fill(['fight', S]),
        ['over', S],
        ...Array(results).fill(['result', S / 4]),
      ]);
      // The closing sound waits one step, and completion follows without a further delay. A war
      // does the opposite: its sound has no delay and completion waits one step.
      expect([plan.soundDelay, plan.finishDelay]).toEqual([S, 0]);
    },
  );

  it.each([1, 4, 8, 12])('at speed %i a war steps by 175 ms × speed, results by half', (speed) => {
    const { s, random, fight } = war(1);
    s.dataService.getSetting(1)!.value = speed;
    random.push(0.5, 0.5, 0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5);
    fight.resolve();
    // At speed 4 a step lasts 700 ms, and the opening and the result lines take 350 ms. Both
    // counts of five are fixed: five told script lines, then the title, the sixth script line and
    // three spoils.
    const W = 175 * speed;
    const plan = fight.pacing();
    expect(plan.steps.map((step) => [step.into, step.delay])).toEqual([
      ['fight', 0.5 * W],
      ...Array(5).fill(['fight', W]),
      ['over', W],
      ...Array(5).fill(['result', W / 2]),
    ]);
    expect(plan.steps[0].html).toBe('<p class="text-anim">战役开始</p>');
    expect([plan.soundDelay, plan.finishDelay]).toEqual([0, W]);
  });

  it('the completion of a war clears its flags and opens the game-over page of an ended run', () => {
    const { d, random, row, fight } = war(2);
    Object.assign(d.hero, { troops: 0 });
    random.push(0.99, 0.5, 0.5, 0.5, 0, 0.5);
    fight.resolve();
    expect(row.win).toBe(false);
    expect(fight.canClose).toBe(false);
    d.fightShow.fightOver = true;
    // Setting `fightOver` alone does not let the player leave. `finish` has to run first, since it
    // clears the war flags and opens the game-over page that `resolve` left closed.
    expect(fight.canClose).toBe(false);
    fight.finish();
    expect(fight.canClose).toBe(true);
    expect(d.fightShow.isWar).toBe(false);
    expect(d.showData.pop).toMatchObject({ warLoading: false, gameOver: true });
  });

  it('the completion of a fight that ended the run closes the popup and opens the game-over page', () => {
    const { d, s, random, fight } = duel(1, { heroFightNum: 100, npcFightNum: 200 });
    // A loss costs 40 stamina, so 30 is not enough and the run ends. `finish` must then close the
    // fight popup itself as it opens the game-over page.
    d.hero.hp = 30;
    d.showData.pop.fight = true;
    random.push(0.5, 0.5, 0.5, 0.5, 0);
    fight.resolve();
    const sounds: string[] = [];
    vi.spyOn(s.soundService, 'playSoundFail').mockImplementation(() => void sounds.push('fail'));
    fight.playClosingSound();
    fight.finish();
    expect(sounds).toEqual(['fail']);
    expect(d.showData.pop).toMatchObject({ fight: false, gameOver: true });
  });
});
