/*
 * Checks the random events of one map move against the services that bootRules sets up, with every
 * chance scripted beforehand. A test arranges hero and run state, queues draws between 0 and 1
 * with random.push, calls a mapService roll, then compares the returned fragment with the state
 * and the log. Draws are used in the order they were queued, so their order and number spell out
 * the path a roll takes. Where left() is expected to be 0, the roll used the whole queue; where
 * drawn() is 0, it asked for no chance at all. The number given to bootRules selects the mode. The
 * last group runs randAll, to see how the separate rolls share one message and one death.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RandThing } from '../data/texts';
import type { DataService } from '../state/data-service';
import { bootRules } from './fixtures/rules-boot';

/** The draw that lands in the middle of row `id` of a weighted road table. */
function drawFor(table: readonly RandThing[], stretch: number, id: number): number {
  // The stretch widens the range past the total weight, and draws out there hit no row. With
  // weights 10 and 30 and a stretch of 2, the second row is hit by (10 + 15) / 80 = 0.3125, and
  // anything above 0.5 finds nothing.
  const total = table.reduce((sum, row) => sum + row.rand, 0);
  let before = 0;
  for (const row of table) {
    // Aiming at the middle of the row keeps rounding from tipping the draw into a neighbour.
    if (row.id === id) return (before + row.rand / 2) / (total * stretch);
    before += row.rand;
  }
  // A wrong id stops the test here; otherwise an undefined draw would go into the queue and fail
  // somewhere less obvious.
  throw new Error(`no row ${id}`);
}

/**
 * The stretch must match the one the roll uses. At 2.2, draws up to about 0.4545 find an omen; at
 * 8, draws up to 0.125 find an attribute event.
 */
const omen = (d: DataService, id: number) => drawFor(d.SU.randThings, 2.2, id);
const attribute = (d: DataService, id: number) => drawFor(d.SU.randPropThings, 8, id);
const rowOf = (table: readonly RandThing[], id: number) => table.find((row) => row.id === id)!;
const logTexts = (d: DataService) => d.nowData.msgBox.join('\n');

describe('roll 1: the omen of gold or troops', () => {
  // The three draws cover the exact lower edge 0, which also finds nothing, and two values above 1
  // / 2.2 = 0.4545. The empty queue afterwards shows that a miss costs a single draw.
  it('draws nothing on most moves: beyond the total weight, and at exactly 0', () => {
    for (const r of [0, 0.5, 0.9999]) {
      const { s, d, random } = bootRules();
      const gold = d.hero.gold;
      random.push(r);
      expect(s.mapService.randGoodBadThing()).toEqual({ appear: false, die: false, html: '' });
      expect(d.hero.gold).toBe(gold);
      expect(random.left()).toBe(0);
    }
  });

  it('adds gold of N to 2N − 1, raises the gold record and shows the omen', () => {
    const { s, d, random } = bootRules();
    const row = rowOf(d.SU.randThings, 1);
    d.hero.gold = 1000;
    random.push(omen(d, 1), 0.5, 0.3);
    const roll = s.mapService.randGoodBadThing();
    // N is 800 here. The second draw adds 0.5 of it, 400, and the third leaves a tiny fraction of
    // 0.3 / 10000 on the purse. The player is shown the whole part alone, 1200.
    const amount = 800 + 400 + 0.3 / 10000;
    expect(d.hero.gold).toBeCloseTo(1000 + amount, 9);
    expect(d.nowData.goldMax).toBe(d.hero.gold);
    expect(roll).toEqual({
      appear: true,
      die: false,
      html:
        `<h2 class="color-name">${row.title}</h2><div class="desc">${row.desc}</div>` +
        `<div class="effect">${row.effectword}: <span class="color-gold">1200</span></div>`,
    });
    expect(d.nowData.msgBox[0]).toBe(
      `<span class="color-msg-hei">[${row.title}] ${row.effectword}: <span class="color-gold">1200</span></span>`,
    );
  });

  // The start is set 5000 ms before the instant the test expects the clock to show. The omen adds
  // 800 to 9,999,500, which passes ten million and stamps the elapsed time.
  it('stamps the time the gold record first reached ten million', () => {
    const { s, d, random } = bootRules();
    d.nowData.st = new Date(Date.parse('2024-05-01T00:00:00.000Z') - 5000).toISOString();
    d.hero.gold = 9_999_500;
    random.push(omen(d, 1), 0, 0);
    s.mapService.randGoodBadThing();
    expect(d.nowData.tg).toBe(5000);
    // A start of 0 would give a hugely different elapsed time, so the unchanged 5000 shows that a
    // later gain does not stamp again.
    d.nowData.st = 0;
    random.push(omen(d, 1), 0, 0);
    s.mapService.randGoodBadThing();
    expect(d.nowData.tg).toBe(5000);
  });

  it('takes gold away, even below zero', () => {
    const { s, d, random } = bootRules();
    d.hero.gold = 100.25;
    // The loss is exactly 500: a fraction of 0.9 / 10000 would break the nine-digit comparison.
    // The purse ends at -399.75, and the record stays at 0 because a loss sets no new maximum.
    random.push(omen(d, 2), 0, 0.9);
    s.mapService.randGoodBadThing();
    expect(d.hero.gold).toBeCloseTo(100.25 - 500, 9);
    expect(d.nowData.goldMax).toBe(0);
  });

  it('adds troops with the troop record', () => {
    const { s, d, random } = bootRules();
    d.hero.troops = 100;
    random.push(omen(d, 3), 0.5, 0);
    s.mapService.randGoodBadThing();
    // The base is 300 and the draw of 0.5 adds 150, the same N to 2N − 1 pattern as gold. The last
    // draw is 0, so the sum is whole and can be compared exactly.
    expect(d.hero.troops).toBe(100 + 300 + 150);
    expect(d.nowData.troopsMax).toBe(550);
  });

  it('ends the run when the troops fall below one', () => {
    const { s, d, random } = bootRules();
    // The half soldier matters: a remainder below one counts as no army, and the troops are
    // written back as exactly 0 instead of a fraction or a negative number.
    d.hero.troops = 150.5;
    random.push(omen(d, 4), 0, 0);
    const roll = s.mapService.randGoodBadThing();
    expect(d.hero.troops).toBe(0);
    expect(roll.die).toBe(true);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '兵兆，兵力不足' });
    expect(d.showData.pop.gameOver).toBe(true);
  });

  // Modes 4 and 8 swap a troop omen for the gold omen of the same direction: row 3 becomes 1, and
  // row 4 becomes 2. Mode 2 is the control, where the drawn row plays unchanged. The played row is
  // recognised by its description.
  it.each([
    [4, 3, 1],
    [8, 3, 1],
    [4, 4, 2],
    [2, 3, 3],
  ])('in mode %i a drawn omen %i plays as row %i', (mode, drawn, played) => {
    const { s, d, random } = bootRules(mode);
    random.push(omen(d, drawn), 0, 0);
    const html = s.mapService.randGoodBadThing().html;
    expect(html).toContain(rowOf(d.SU.randThings, played).desc);
  });

  it('checks the survival gold target at a new maximum', () => {
    const { s, d, random } = bootRules(5);
    // The targets must be set up before the roll, as the check reads them. The gain of 800 takes
    // the purse from 99,500 to 100,300, and the years of the first gold target are added to the
    // lifespan.
    s.qsModeService.initTargetData();
    d.hero.gold = 99_500;
    const ageMax = d.hero.ageMax;
    random.push(omen(d, 1), 0, 0);
    s.mapService.randGoodBadThing();
    expect(d.hero.ageMax).toBe(ageMax + d.SU.targets.find((row) => row.type === 'gold')!.items[0].age);
  });
});

describe('roll 2: the attribute event', () => {
  it('draws nothing beyond an eighth of the stretched weight', () => {
    const { s, random } = bootRules();
    // The stretch of 8 puts the limit at 1 / 8 = 0.125, so 0.126 is just outside it.
    random.push(0.126);
    expect(s.mapService.randPropertyThing()).toEqual({ appear: false, die: false, html: '' });
  });

  // A gain takes its fraction from the third draw, 0.5 / 10000. A loss needs a fourth draw for its
  // fraction, 0.25 / 10000, and the third leaves no trace in the result. The running total in
  // allAdd holds whole points, without the fraction.
  it.each([
    { id: 1, field: 'force', gained: 1, added: 1, fresh: false },
    { id: 3, field: 'force', gained: -1, added: -1, fresh: true },
    { id: 2, field: 'brains', gained: 1, added: 1, fresh: false },
    { id: 4, field: 'brains', gained: -1, added: -1, fresh: true },
  ] as const)('row $id changes $field by $gained', ({ id, field, gained, added, fresh }) => {
    const { s, d, random } = bootRules();
    const before = d.hero[field];
    random.push(attribute(d, id), 0, 0.5);
    if (fresh) random.push(0.25);
    s.mapService.randPropertyThing();
    const tail = fresh ? 0.25 / 10000 : 0.5 / 10000;
    expect(d.hero[field]).toBeCloseTo(before + gained + tail, 12);
    expect(d.nowData.allAdd[field]).toBe(added);
    expect(random.left()).toBe(0);
  });

  it('a lifespan rise is cut back by the mode cap', () => {
    const { s, d, random } = bootRules(2);
    // One more year would make 109.2, but the result is 108 plus 0.5 / 100. The fraction left by
    // the cap is therefore coarser than the ten-thousandths used for other changes.
    d.hero.ageMax = 108.2;
    random.push(attribute(d, 10), 0, 0, 0.5);
    s.mapService.randPropertyThing();
    expect(d.hero.ageMax).toBeCloseTo(108.005, 9);
  });

  it('a lifespan loss keeps a fresh fraction', () => {
    const { s, d, random } = bootRules();
    d.hero.ageMax = 70.9;
    random.push(attribute(d, 11), 0, 0, 0.5);
    s.mapService.randPropertyThing();
    // The old .9 stays and the new fraction is added on top: 70.9 − 1 + 0.00005.
    expect(d.hero.ageMax).toBeCloseTo(69.9 + 0.5 / 10000, 9);
  });

  it('an age rise may end the life', () => {
    const { s, d, random } = bootRules();
    // One more year gives 70.5, past the limit of 70.3. The age is then held at the limit, so the
    // hero does not end older than his lifespan.
    d.hero.age = 69.5;
    d.hero.ageMax = 70.3;
    random.push(attribute(d, 9), 0, 0);
    const roll = s.mapService.randPropertyThing();
    expect(roll.die).toBe(true);
    expect(d.hero.age).toBe(70.3);
    expect(d.nowData.gameOver.gameOverResult).toBe('天寿，寿终正寝');
  });

  it('with the talent of mixed fortune an age rise brings stamina and gold', () => {
    const { s, d, random } = bootRules();
    d.hero.tianfu2 = 11;
    d.hero.hp = 0;
    d.hero.gold = 0;
    // The first three draws settle the age event, and the other four serve the talent's stamina
    // and gold.
    random.push(attribute(d, 9), 0, 0, 0.5, 0, 0.5, 0);
    s.mapService.randPropertyThing();
    expect(d.hero.hp).toBe(105);
    expect(d.hero.gold).toBe(45000);
    // Gold from the talent reaches the purse without moving the gold record, unlike gold from an
    // omen.
    expect(d.nowData.goldMax).toBe(0);
    expect(d.nowData.msgBox[1]).toBe('<span class="color-msg-lv">[祸福相依] 体力+105，金钱+45000，</span>');
  });

  it('finds a mount, worn at once, named in its rarity colour; the move saves it at its end', () => {
    // Mode 2 is chosen because row 5 can be replaced by another row elsewhere, as the mode table
    // below shows for mode 7.
    const { s, d, random } = bootRules(2);
    const row = rowOf(d.SU.randPropThings, 5);
    const save = vi.spyOn(d, 'save');
    random.push(attribute(d, 5), 0, 0);
    const html = s.mapService.randPropertyThing().html;
    // Saving inside the roll would store a half-finished move, so the roll changes state and
    // leaves the save to its caller.
    expect(save).not.toHaveBeenCalled();
    expect(d.hero.horse).toBe(121);
    expect(d.nowData.horse).toEqual([121]);
    expect(html).toContain(
      `<div class="effect">${row.effectword}: <span class="color-item-1">白马</span></div>`,
    );
    expect(logTexts(d)).toContain('[坐骑] 获得白马');
  });

  // Rows that do not suit a mode are swapped after the draw, so the odds of the table stay as they
  // are. Mode 2 is again the control, with row 6 playing as itself.
  it.each([
    [4, 6, 7],
    [7, 5, 9],
    [8, 8, 9],
    [2, 6, 6],
  ])('in mode %i a drawn row %i plays as row %i', (mode, drawn, played) => {
    const { s, d, random } = bootRules(mode);
    random.push(attribute(d, drawn), 0, 0);
    expect(s.mapService.randPropertyThing().html).toContain(rowOf(d.SU.randPropThings, played).desc);
  });

  it('a survival hero gaining force checks the force target', () => {
    const { s, d, random } = bootRules(5);
    s.qsModeService.initTargetData();
    // Two points are already counted and row 1 adds one, so the target is judged on a total of 3.
    // The roll must raise allAdd before it checks the target.
    d.nowData.allAdd.force = 2;
    random.push(attribute(d, 1), 0, 0);
    s.mapService.randPropertyThing();
    const row = d.SU.targets.find((target) => target.type === 'add-force')!;
    expect(d.nowData.qsTargets.find((entry) => entry.id === row.id)!.items[0].isComplete).toBe(true);
  });
});

describe('roll 4: a person joins', () => {
  it('a free place lets the person join: team, people row, message, log and toast', () => {
    const { s, d, random } = bootRules();
    const row = d.SU.npcJoin[0];
    const npc = d.getNpc(row.npcs[0])!;
    // Markup in the name shows that the fragment, both log lines and the toast all receive the
    // escaped form.
    npc.name = '<b>x</b>';
    d.nowData.mapNpcs.push({ id: npc.npcid, letter: false, fight: false, npc });
    // The draws pick the first row, pass its chance and pick the first person listed in it.
    random.push(0, 0.99, 0);
    const roll = s.mapService.randNpcJoin();
    expect(d.hero.member).toEqual([npc.npcid]);
    // Joining also takes the person off the map, so the same character is not in the team and on
    // the road at once.
    expect(d.nowData.mapNpcs).toEqual([]);
    const name = '&lt;b&gt;x&lt;/b&gt;';
    expect(roll).toEqual({
      appear: true,
      html:
        '<h2 class="color-name">相随</h2>' +
        `<div class="desc">${name}: ${row.say}</div>` +
        `<div class="desc"><span class="color-name">${name}</span>加入队伍</div>`,
    });
    expect(d.nowData.msgBox.slice(0, 2)).toEqual([
      `<span class="color-msg-lv">[队伍] ${name}加入队伍</span>`,
      `<span class="color-msg-lv">[${name}] ${row.say}</span>`,
    ]);
    expect(d.showData.tips).toBe(name + '加入队伍');
  });

  it('misses its chance just below the bound', () => {
    const { s, d, random } = bootRules();
    const row = d.SU.npcJoin[0];
    // The chance is drawn out of 120 and has to reach 120 − rand. A rand of 20 would put the bound
    // at 100, and this draw would give 99.5.
    random.push(0, (120 - row.rand - 0.5) / 120);
    expect(s.mapService.randNpcJoin().appear).toBe(false);
    expect(d.hero.member).toEqual([]);
  });

  it('a row whose needed person is not in the team draws no chance', () => {
    const { s, d, random } = bootRules();
    const at = d.SU.npcJoin.findIndex((row) => row.needNpc !== 0);
    // Half a step past the index hits the middle of that row's slot. The needed person is checked
    // before the chance, so this single draw is all the roll may use.
    random.push((at + 0.5) / d.SU.npcJoin.length);
    expect(s.mapService.randNpcJoin().appear).toBe(false);
    expect(random.left()).toBe(0);
  });

  it('a person whose category has no free place does not join', () => {
    const { s, d, random } = bootRules();
    const row = d.SU.npcJoin[0];
    // This low value leaves no free place for the person's category. The draws still pick the row
    // and pass the chance, so the refusal comes from the place check, and the person's words must
    // not reach the log either.
    d.hero.brains = 20;
    random.push(0, 0.999, 0);
    expect(s.mapService.randNpcJoin()).toEqual({ appear: false, html: '' });
    expect(d.hero.member).toEqual([]);
    expect(logTexts(d)).not.toContain(row.say);
  });

  it('never runs in hero mode', () => {
    const { s, d, random } = bootRules(4);
    d.hero.ifnpc = 101;
    // Four draws cover a whole quiet move here, while the quiet grow-mode move in the last group
    // takes five. The missing one is the row draw of the join roll.
    random.push(0.99, 0.99, 0.5, 0.5);
    s.mapService.randAll();
    expect(random.left()).toBe(0);
  });
});

describe('roll 5: troop changes', () => {
  it('makes a pair on a draw above 0.9, never picking the first person of the table', () => {
    const { s, d, random } = bootRules();
    const n = d.npcs.length;
    const at = (i: number) => (i + 0.5) / n;
    d.npcs[1].name = '<i>y</i>';
    // The pair 0 and 5 is refused for the first person, and 7 with 7 for being the same person
    // twice; 1 and 7 are accepted. Then 0.9 selects the factor 1.25 and 0.6 a length of 3 years.
    random.push(0.95, at(0), at(5), at(7), at(7), at(1), at(7), 0.9, 0.6);
    const roll = s.mapService.randNpcUpDownThing();
    const [a, b] = [d.npcs[1], d.npcs[7]];
    expect(d.nowData.upDowns).toEqual([
      { npcId: a.npcid, troopsX: 1.25, year: 3 },
      { npcId: b.npcid, troopsX: 1.25, year: 3 },
    ]);
    const names = `<span class="color-name">&lt;i&gt;y&lt;/i&gt;、${b.name}</span>`;
    expect(roll.html).toBe(
      '<h2 class="color-name">消息</h2>' +
        `<div class="desc">有部分士兵被临时划拨给${names}，时间约3年，两人实力有所增强。</div>`,
    );
    expect(d.nowData.msgBox[0]).toBe(
      `<span class="color-msg-cheng">[消息] 有部分士兵被临时划拨给&lt;i&gt;y&lt;/i&gt;、${b.name}，时间约3年，两人实力有所增强。</span>`,
    );
    // The factor is applied when troops are read; the person's own troops field keeps its base
    // value, so nothing has to be undone when the change ends.
    expect(d.getNpcTroops(a)).toBeCloseTo(a.troops * 1.25, 6);
  });

  it('a weakening pair reads as a lost battle', () => {
    const { s, d, random } = bootRules();
    const n = d.npcs.length;
    random.push(0.95, 2.5 / n, 3.5 / n, 0, 0);
    const html = s.mapService.randNpcUpDownThing().html;
    expect(html).toContain('与人发生了战斗，两人兵力损失严重，恢复大约需要2年。');
    expect(d.nowData.upDowns.map((entry) => entry.troopsX)).toEqual([0.75, 0.75]);
  });

  it('refuses members, persons with a change and the hero, and gives up after 99 attempts', () => {
    const { s, d, random } = bootRules();
    d.hero.member.push(d.npcs[2].npcid);
    d.nowData.upDowns.push({ npcId: d.npcs[3].npcid, troopsX: 0.85, year: 1 });
    const n = d.npcs.length;
    // Each pair has one flaw: index 2 is a member, index 3 already has a change, and index 0 is
    // the first person. The flaw sits in either place, so both halves of a pair must be checked.
    const pairs = [
      [2, 4],
      [4, 3],
      [0, 4],
    ];
    random.push(0.95);
    for (let attempt = 0; attempt < 99; attempt++) {
      const [i, j] = pairs[attempt % pairs.length];
      // Both persons are drawn on every attempt, even when the first is already unfit. With the
      // opening 0.95 that makes 1 + 2 × 99 = 199 draws, and the empty queue confirms the limit.
      random.push((i + 0.5) / n, (j + 0.5) / n);
    }
    expect(s.mapService.randNpcUpDownThing()).toEqual({ appear: false, html: '' });
    expect(d.nowData.upDowns).toHaveLength(1);
    expect(random.left()).toBe(0);
  });

  it('announces every expired change, removes at most eight and makes none while more than eight remain', () => {
    const { s, d, random } = bootRules();
    const changes = d.nowData.upDowns;
    // Ten expired and seven running changes make 17. Removing eight leaves nine, still more than
    // eight, so the 0.95 that would otherwise make a pair makes none.
    for (let i = 1; i <= 10; i++) changes.push({ npcId: d.npcs[i].npcid, troopsX: 0.85, year: 0 });
    const running = [20, 21, 22, 23, 24, 25, 26].map((i) => d.npcs[i].npcid);
    for (const npcId of running) changes.push({ npcId, troopsX: 0.85, year: 1 });
    random.push(0.95);
    const html = s.mapService.randNpcUpDownThing().html;
    for (let i = 1; i <= 10; i++) {
      expect(html).toContain(
        `<div class="desc"><span class="name">${d.npcs[i].name}</span>的兵力恢复了</div>`,
      );
    }
    // The removals run from the front of the list. The ninth and tenth expired changes stay in it
    // although their recovery has been announced.
    expect(changes.map((entry) => entry.npcId)).toEqual([d.npcs[9].npcid, d.npcs[10].npcid, ...running]);
    expect(random.left()).toBe(0);
  });

  it('shows nothing when nothing ran out and no pair was made', () => {
    const { s, random } = bootRules();
    // The bound itself does not count: a pair needs a draw strictly above 0.9.
    random.push(0.9);
    expect(s.mapService.randNpcUpDownThing()).toEqual({ appear: false, html: '' });
  });
});

describe('roll 6: the amulets of a virtuous career', () => {
  const career = (mode: number, deeds: number, wins: number) => {
    const booted = bootRules(mode);
    // Counter 15 holds the errands done; together with the wins it decides which amulets are drawn
    // for.
    booted.d.getKey(15)!.value = deeds;
    booted.d.nowData.win = wins;
    return booted;
  };

  it('both can be found on one roll, each with its fragment', () => {
    const { s, d, random } = career(2, 30, 400);
    // The first draw is for 183 and the second for 182. Both values sit just past the mode 2
    // bounds, which the first row of the table below misses with 0.945 and 0.0964.
    random.push(0.946, 0.0966);
    const html = s.mapService.randTopItemThing().html;
    expect(d.nowData.else).toEqual([183, 182]);
    const found = (name: string, color: number) =>
      '<h2 class="color-name">回报</h2><div class="desc">或是多行善事，荒野路拾，竟得如此好物。</div>' +
      `<div class="desc">获得: <span class="color-item-${color}">${name}</span></div>`;
    expect(html).toBe(found('白玉符', 4) + found('金护符', 4));
  });

  // Mode 4 has lower bounds, so 0.941 and 0.0951 are enough there. With 19 errands nothing is
  // drawn. With 29 errands, or with 399 wins, 183 alone is drawn for, so 182 needs both 30 errands
  // and 400 wins.
  it.each([
    { mode: 2, deeds: 30, wins: 400, draws: [0.945, 0.0964], found: [] },
    { mode: 4, deeds: 30, wins: 400, draws: [0.941, 0.0951], found: [183, 182] },
    { mode: 2, deeds: 19, wins: 400, draws: [], found: [] },
    { mode: 2, deeds: 29, wins: 400, draws: [0.99], found: [183] },
    { mode: 2, deeds: 30, wins: 399, draws: [0.99], found: [183] },
  ])('mode $mode, $deeds errands, $wins wins: finds $found', ({ mode, deeds, wins, draws, found }) => {
    const { s, d, random } = career(mode, deeds, wins);
    if (mode === 4) d.hero.ifnpc = 101;
    random.push(...draws);
    s.mapService.randTopItemThing();
    expect(d.nowData.else).toEqual(found);
    expect(random.left()).toBe(0);
  });

  it('an amulet found before is not drawn for again', () => {
    const { s, d, random } = career(2, 30, 400);
    d.nowData.else.push(183, 182);
    s.mapService.randTopItemThing();
    // Nothing was queued, so left() would be 0 either way; drawn() is what shows that no chance
    // was asked for.
    expect(random.drawn()).toBe(0);
  });
});

describe('roll 7: the equipped book', () => {
  const withBook = (mode: number, book: number) => {
    const booted = bootRules(mode);
    booted.d.hero.book = book;
    return booted;
  };
  const fragment = (book: string, text: string) =>
    `<h2 class="color-name">${book}</h2><div class="desc">${text}</div>`;
  const num = (n: number) => `<span class="color-name">${n}</span>`;

  it('孟德新书 brings prestige in hero mode', () => {
    const { s, d } = withBook(4, 201);
    // The book adds one point without any draw. The title is checked at the resulting 33, since
    // prestige and title have to move together.
    d.hero.weiwang = 32;
    expect(s.mapService.randBook().html).toBe(fragment('孟德新书', '有人称赞。威望+' + num(1)));
    expect(d.hero.chenghao).toBe('新兵');
  });

  it('孟德新书 brings experience in grow mode', () => {
    const { s, d, random } = withBook(8, 201);
    random.push(0.5, 0.5);
    expect(s.mapService.randBook().html).toBe(
      fragment('孟德新书', '研读孟德新书，收获良多，经验+' + num(75)),
    );
    // The shown 75 is the whole part; the stored gain carries 0.5 / 1000 from the second draw.
    // Current and lifetime experience receive the same amount.
    expect(d.hero.exp).toBeCloseTo(75.0005, 9);
    expect(d.hero.expAll).toBeCloseTo(75.0005, 9);
  });

  // The first draw gives 1100 × draw − 300, so 0.5 brings 250. At 0.1 that is −190, and a negative
  // result is replaced by a small gain from a second draw, here 11. At 299.5 / 1100 it is −0.5,
  // whose whole part 0 is kept.
  it.each([
    { draws: [0.5], troops: 250 },
    { draws: [0.1, 0.5], troops: 11 },
    // just below zero the whole part is 0: no second draw
    { draws: [299.5 / 1100], troops: 0 },
  ])('孟德新书 brings $troops troops elsewhere', ({ draws, troops }) => {
    const { s, d, random } = withBook(2, 201);
    d.hero.troops = 0;
    random.push(...draws);
    expect(s.mapService.randBook().html).toBe(fragment('孟德新书', '有士兵加入队伍。兵力+' + num(troops)));
    expect(random.left()).toBe(0);
    expect(d.hero.troops).toBe(troops);
    expect(d.nowData.troopsMax).toBe(troops);
  });

  // A low first draw again leads to a second one for a small gain. The last draw, 0.25, is added
  // to the purse undivided, and the text leaves it out.
  it.each([
    { draws: [0.5, 0.25], gold: 450 },
    { draws: [0.1, 0.5, 0.25], gold: 11 },
  ])('太平要术 brings $gold gold with the gold record', ({ draws, gold }) => {
    const { s, d, random } = withBook(2, 202);
    d.hero.gold = 0;
    random.push(...draws);
    expect(s.mapService.randBook().html).toBe(fragment('太平要术', '获得了一些金钱。金钱+' + num(gold)));
    expect(d.hero.gold).toBeCloseTo(gold + 0.25, 9);
    expect(d.nowData.goldMax).toBe(d.hero.gold);
  });

  it.each([
    { book: 203, title: '遁甲天书', field: 'brains', word: '谋略' },
    { book: 205, title: '七探笔录', field: 'force', word: '武力' },
  ] as const)('$title: a point one time in sixteen, else progress words six times in ten', (row) => {
    const { s, d, random } = withBook(2, row.book);
    const before = d.hero[row.field];
    // 15 / 16 = 0.9375 is the first draw that succeeds, and 0.7 then sets the gain at 2. A miss
    // such as 0.93 uses its second draw for the words instead: 0.59 shows them, 0.6 stays silent.
    random.push(15 / 16, 0.7);
    expect(s.mapService.randBook().html).toBe(
      fragment(row.title, `研习《${row.title}》，略有心得。${row.word}+` + num(2)),
    );
    expect(d.hero[row.field]).toBe(before + 2);
    expect(d.nowData.allAdd[row.field]).toBe(2);
    random.push(0.93, 0.59);
    expect(s.mapService.randBook().html).toBe(
      fragment(row.title, `研习《${row.title}》，略有进步，仍需深入研究。`),
    );
    random.push(0.93, 0.6);
    expect(s.mapService.randBook()).toEqual({ appear: false, html: '' });
    // The hero is carried through all three readings, so this also shows that neither miss added a
    // point.
    expect(d.hero[row.field]).toBe(before + 2);
  });

  it('青囊书 brings 2 to 5 stamina and raises the stamina record', () => {
    const { s, d, random } = withBook(2, 204);
    d.hero.hp = 50;
    // The record starts below the current stamina, so it has to jump to the new total of 55, not
    // merely grow by the 5 gained.
    d.nowData.hpMax = 40;
    random.push(0.99);
    expect(s.mapService.randBook().html).toBe(fragment('青囊书', '精力不错，体力+' + num(5)));
    expect(d.hero.hp).toBe(55);
    expect(d.nowData.hpMax).toBe(55);
  });

  it('no book, or another book, does nothing', () => {
    for (const book of [0, 206]) {
      const { s, random } = withBook(2, book);
      expect(s.mapService.randBook()).toEqual({ appear: false, html: '' });
      expect(random.drawn()).toBe(0);
    }
  });
});

describe('roll 8: the grow-mode training trip', () => {
  const onTrip = (npcId: number) => {
    const booted = bootRules(8);
    // a level whose threshold no gain here reaches
    booted.d.hero.lv = 10;
    const npc = booted.d.getNpc(npcId)!;
    booted.d.hero.member.push(npcId);
    // A year of 1 lasts twelve rolls, as each roll takes off a month. Tests that want the return
    // on the next roll set 0.05, which is less than 1 / 12.
    booted.d.nowData.czModeSendNpc = { id: npcId, year: 1, name: npc.name };
    return { ...booted, npc };
  };

  it('the member comes back on the twelfth roll, bringing experience', () => {
    const { s, d, random, npc } = onTrip(132);
    for (let month = 1; month <= 11; month++) expect(s.mapService.npcPlayBack().appear).toBe(false);
    expect(random.drawn()).toBe(0);
    // 0.1 selects experience. The amount is the base times 0.8 + draw / 2, so 0.4 gives a factor
    // of exactly 1.
    random.push(0.1, 0.4);
    const roll = s.mapService.npcPlayBack();
    // 孙乾: brains 75 + 420 / 10 = 117 → the tier from 100, base 200
    const text = npc.name + '历练归来，带来了: 经验值' + Math.floor(200 * (0.8 + 0.2));
    expect(roll.html).toBe(
      `<h2 class="color-name">历练</h2><div class="desc color-name fz-big">${text}</div>`,
    );
    expect(d.hero.expAll).toBe(200);
    // Clearing the record ends the trip; left in place, it would bring the same member back with
    // another reward.
    expect(d.nowData.czModeSendNpc).toEqual({ id: 0, year: 0, name: '' });
    expect(d.nowData.msgBox[0]).toBe(`<span class="color-msg-lv">[历练] ${text}</span>`);
  });

  // the third entry of the list of the tier from 100 is 鸭毛扇
  it.each([
    { roll: 0.449, next: 0.5, gain: '经验值210' },
    { roll: 0.85, next: 0.5, gain: '金钱10500' },
    { roll: 0.45, next: 2.5 / 30, gain: '<span class="color-item-1">鸭毛扇</span>' },
    { roll: 0.849, next: 2.5 / 30, gain: '<span class="color-item-1">鸭毛扇</span>' },
  ])('a draw of $roll brings $gain', ({ roll, next, gain }) => {
    // Draws below 0.45 bring experience, those from 0.45 up to 0.85 an item, and those from 0.85
    // gold. For amounts, 0.5 means a factor of 1.05: 210 from 200 and 10500 from 10000. For items,
    // 2.5 / 30 points to the middle of the third of thirty slots.
    const { s, d, random } = onTrip(132);
    d.nowData.czModeSendNpc.year = 0.05;
    d.hero.gold = 0;
    random.push(roll, next);
    const html = s.mapService.npcPlayBack().html;
    expect(html).toContain('带来了: ' + gain);
    if (gain.startsWith('金钱')) {
      expect(d.hero.gold).toBe(10500);
      // Gold brought home from a trip does not count towards the gold record.
      expect(d.nowData.goldMax).toBe(0);
    }
  });

  it('a strong member brings more; the name is escaped', () => {
    const { s, d, random, npc } = onTrip(102);
    npc.name = '<b>x</b>';
    npc.brains = 100;
    // The strength is now 100 + 900 / 10 = 190, a higher tier than the 117 above. Its gold base is
    // 100000, and the draw of 0 gives the lowest factor, 0.8.
    npc.teamfightnum = 900;
    d.nowData.czModeSendNpc.year = 0.05;
    d.hero.gold = 0;
    random.push(0.9, 0);
    expect(s.mapService.npcPlayBack().html).toContain('&lt;b&gt;x&lt;/b&gt;历练归来，带来了: 金钱80000');
  });
});

describe('the rolls of one move', () => {
  it('join their fragments into the move message in roll order', () => {
    const { s, d, random } = bootRules();
    const n = d.npcs.length;
    const joinRow = d.SU.npcJoin[0];
    const script = [
      [omen(d, 1), 0, 0], // 1: gold
      [attribute(d, 1), 0, 0], // 2: force
      [0.1, 0, 0], // 3: a challenger of the first pool, in 3 years
      [0, 0.999, 0.5], // 4: a joiner of the first row
      [0.95, 10.5 / n, 11.5 / n, 0, 0], // 5: a weakened pair
    ];
    random.push(...script.flat());
    d.showData.mapGoMsg = '';
    expect(s.mapService.randAll()).toEqual({ die: false });
    expect(random.left()).toBe(0);
    const msg = d.showData.mapGoMsg;
    const order = [
      rowOf(d.SU.randThings, 1).title,
      rowOf(d.SU.randPropThings, 1).title,
      '挑战',
      '相随',
      '消息',
    ].map((title) => msg.indexOf(`<h2 class="color-name">${title}</h2>`));
    // indexOf answers −1 for a missing title, and five such answers would still count as sorted.
    // Presence is therefore checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The 0.5 in the fourth script row picks the second person of the join row.
    expect(d.hero.member).toEqual([joinRow.npcs[1]]);
  });

  it('after a death no later fragment is added, but the later rolls still run', () => {
    const { s, d, random } = bootRules();
    d.hero.troops = 10;
    const force = d.hero.force;
    random.push(omen(d, 4), 0, 0, attribute(d, 1), 0, 0, 0.5, 0.5, 0.5);
    d.showData.mapGoMsg = '';
    expect(s.mapService.randAll()).toEqual({ die: true });
    // The fatal omen's own fragment is left out as well, so the message stays as it was before the
    // move.
    expect(d.showData.mapGoMsg).toBe('');
    // The force still rises by one: a death silences the later rolls without skipping their
    // effects or their draws.
    expect(d.hero.force).toBeCloseTo(force + 1, 6);
    expect(d.nowData.gameOver.gameOverResult).toBe('兵兆，兵力不足');
  });

  it('a hero named in markup shows the text, not the markup', () => {
    const { s, d, random } = bootRules();
    d.hero.name = '<b>x</b>';
    // The third draw, 0.1, brings a challenger, whose fragment names the hero. The other rolls
    // stay quiet.
    random.push(0.99, 0.99, 0.1, 0, 0, 0.5, 0.5);
    d.showData.mapGoMsg = '';
    s.mapService.randAll();
    expect(d.showData.mapGoMsg).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(d.showData.mapGoMsg).not.toContain('<b>');
  });

  it('grow mode runs the training trip last, and only while a member is away', () => {
    const { s, d, random } = bootRules(8);
    d.hero.lv = 10;
    random.push(0.99, 0.99, 0.5, 0.5, 0.5);
    s.mapService.randAll();
    expect(random.left()).toBe(0);
    d.nowData.czModeSendNpc = { id: 132, year: 0.05, name: '孙乾' };
    // The first five draws repeat the quiet move above; the two extra ones go to the returning
    // member. They come at the end of the queue because the trip is rolled last.
    random.push(0.99, 0.99, 0.5, 0.5, 0.5, 0.1, 0.5);
    d.showData.mapGoMsg = '';
    s.mapService.randAll();
    // Anchoring at the start shows that the quiet rolls before the trip added no text of their
    // own.
    expect(d.showData.mapGoMsg).toMatch(/^<h2 class="color-name">历练<\/h2>/);
  });
});
