/*
 * Drives the team rules on a booted game and checks them through the shared state d as well as
 * through return values. Each test boots its own game, puts in the people it needs and then calls
 * the service. The groups follow a member's course: the numbers that limit a team, joining and
 * leaving with the two posts, then service as a farm official and the harvest it brings. Expected
 * figures are worked out from the service's formulas, so a changed divisor, cap or bracket there
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';

describe('post bonus and slot limits', () => {
  // 64 is the last value on the floor of 1; above it the bonus is (value − 60) / 4, so 65 gives 5
  // / 4 = 1.25.
  it.each([
    [64, 1],
    [65, 1.25],
    [100, 10],
  ])('getNpcAddNum(%d) is %d', (value, bonus) => {
    const { s } = bootZg({ mode: 2 });
    expect(s.zgTeamService.getNpcAddNum(value)).toBe(bonus);
  });

  // max holds the martial limit, then the civil one. With force 86 and brains 56 they are
  // floor(13.2) + 5 = 18 and floor(7.2) = 7. A tie favours force. Limits may go below zero, since
  // nothing clamps them. In the row with post bonuses 60 + 10 would beat 62 + 3, yet the bare 60 <
  // 62 decides, so the civil side gets its +1 and the martial side no +5.
  it.each([
    { name: 'force 86, brains 56', mode: 2, force: 86, brains: 56, add1: 0, add2: 0, max: [18, 7] },
    { name: 'force equal to brains', mode: 2, force: 60, brains: 60, add1: 0, add2: 0, max: [13, 8] },
    { name: 'brains one above force', mode: 2, force: 60, brains: 61, add1: 0, add2: 0, max: [8, 9] },
    { name: 'brains of 10', mode: 2, force: 80, brains: 10, add1: 0, add2: 0, max: [17, -2] },
    { name: 'brains of 10 above force', mode: 2, force: 5, brains: 10, add1: 0, add2: 0, max: [-3, -1] },
    {
      name: 'post bonuses but not for the +5',
      mode: 2,
      force: 60,
      brains: 62,
      add1: 10,
      add2: 3,
      max: [10, 10],
    },
    { name: 'starter mode', mode: 1, force: 86, brains: 56, add1: 0, add2: 0, max: [21, 10] },
  ])('$name', ({ mode, force, brains, add1, add2, max }) => {
    const { d, s } = bootZg({ mode });
    plainHero(d, { force, brains, mainNpc1Add: add1, mainNpc2Add: add2 });
    const counts = s.zgTeamService.getMembersCateNum();
    expect([counts.wuNumMax, counts.wenNumMax]).toEqual(max);
  });

  it('counts post holders and farm officials among the members of their category', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    person(d, 101, { cate: 1 });
    person(d, 102, { cate: 2 });
    person(d, 103, { cate: 1 });
    // 101 takes the empty general's post and 102 the strategist's, which leaves 103 in the list.
    // All three stay in hero.member, and that is what gets counted.
    for (const id of [101, 102, 103]) s.zgTeamService.addMember(id);
    s.zgTeamService.setWorker(5, 103);
    expect(s.zgTeamService.getMembersCateNum()).toMatchObject({ wuNum: 2, wenNum: 1 });
  });
});

describe('joining, posts and dismissal', () => {
  it('a first martial member becomes main general at once, with a toast and no list row', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    const npc = person(d, 101, { cate: 1, force: 80, teamnum: 500 });
    s.zgTeamService.addMember(101);
    // The bonus comes from force 80: (80 − 60) / 4 = 5.
    expect(d.hero).toMatchObject({ member: [101], mainNpc1: 101, mainNpc1Add: 5, mainNpc1FightNum: 500 });
    expect(d.hero.mainNpc1Name).toBe(npc.nameCn);
    // Joining did add a row; the appointment finds its candidate through that row and then takes
    // it out.
    expect(d.showData.members).toEqual([]);
    expect(d.showData.tips).toBe('委任' + npc.nameCn + '为主将');
    expect(d.npcCollectes).toEqual([{ id: 101, times: 1 }]);
  });

  it('a second one of the category joins the list; appointing him keeps the old general a member', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    person(d, 101, { cate: 1, force: 80 });
    person(d, 103, { cate: 1, force: 100 });
    s.zgTeamService.addMember(101);
    s.zgTeamService.addMember(103);
    expect(d.showData.members.map((row) => row.id)).toEqual([103]);
    // The old general is handed to addMember again, but as he is still a member he gets neither a
    // second entry nor a row. That is why the list stays empty until setMembers rebuilds it.
    s.zgTeamService.equipNpc(103);
    expect(d.hero).toMatchObject({ mainNpc1: 103, mainNpc1Add: 10, member: [101, 103] });
    expect(d.showData.members).toEqual([]);
    s.zgTeamService.setMembers();
    expect(d.showData.members.map((row) => row.id)).toEqual([101]);
    // a second appointment of one already posted changes nothing
    s.zgTeamService.equipNpc(103);
    expect(d.hero.mainNpc1).toBe(103);
  });

  it('dismissing the general empties the post and logs the leave', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    const npc = person(d, 101, { cate: 1 });
    s.zgTeamService.addMember(101);
    s.zgTeamService.rmMember(101);
    // The bonus has to go with the post, because it would otherwise go on raising the martial
    // limit.
    expect(d.hero).toMatchObject({
      member: [],
      mainNpc1: 0,
      mainNpc1Add: 0,
      mainNpc1FightNum: 0,
      mainNpc1Name: '无',
    });
    expect(d.nowData.msgBox[0]).toContain(npc.nameCn + '离开队伍');
    expect(d.nowData.msgBox[0]).toContain('color-msg-hong');
  });

  it('raises the collection by half in starter mode; two recruits make one', () => {
    const { d, s } = bootZg({ mode: 1 });
    plainHero(d);
    person(d, 101);
    s.zgTeamService.addMember(101);
    // Dismissal takes nothing off the collection, so the two joinings add up to 0.5 + 0.5 = 1.
    s.zgTeamService.rmMember(101);
    s.zgTeamService.addMember(101);
    expect(d.npcCollectes).toEqual([{ id: 101, times: 1 }]);
  });

  // The counter moves in order only: dismissing 725 takes it from 0 to 1, recruiting 201 from 1 to
  // 2. When 201 comes first the counter still reads 0, so that recruitment leaves no trace and the
  // dismissal ends at 1.
  it.each([
    { name: 'dismiss 725, then recruit 201', steps: ['rm725', 'add201'], stage: 2 },
    { name: 'recruit 201 before the dismissal', steps: ['add201', 'rm725'], stage: 1 },
    { name: 'only the dismissal', steps: ['rm725'], stage: 1 },
  ])('counter 16: $name', ({ steps, stage }) => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    person(d, 725);
    person(d, 201, { cate: 2 });
    s.zgTeamService.addMember(725);
    for (const step of steps) {
      if (step === 'rm725') s.zgTeamService.rmMember(725);
      else s.zgTeamService.addMember(201);
    }
    expect(d.getKey(16)!.value).toBe(stage);
  });
});

describe('farm officials', () => {
  // The rows cover the brackets of brains and both jumps of the level factor, which is 3 below
  // level 5, 6 from level 5 and 12 from level 10. Brains 90 thus go from 90 × 4 × 3 = 1080 to 90 ×
  // 5 × 6 = 2700 with one level.
  it.each([
    { brains: 40, lv: 1, food: (40 / 3) * 3 },
    { brains: 55, lv: 2, food: (55 / 2.5) * 2 * 3 },
    { brains: 65, lv: 3, food: (65 / 2) * 3 * 3 },
    { brains: 75, lv: 4, food: (75 / 1.8) * 4 * 3 },
    { brains: 80, lv: 4, food: (80 / 1.2) * 4 * 3 },
    { brains: 88, lv: 4, food: (88 / 1.2) * 4 * 3 },
    { brains: 90, lv: 4, food: 1080 },
    { brains: 90, lv: 5, food: 2700 },
    { brains: 60, lv: 10, food: 3600 },
    { brains: 100, lv: 10, food: (100 / 0.9) * 10 * 12 },
  ])('brains $brains at level $lv yield $food food a move', ({ brains, lv, food }) => {
    const { d, s } = bootZg({ mode: 2 });
    person(d, 101, { brains });
    expect(s.zgTeamService.getOneWorkerFoodNum({ id: 101, lv, year: 5, in: 1 })).toBeCloseTo(food, 9);
    // An official whose term is over yields nothing, whatever the level.
    expect(s.zgTeamService.getOneWorkerFoodNum({ id: 101, lv, year: 0, in: 0 })).toBe(0);
  });

  it('a five-year term serves 20 moves, pays its old level on the last and then rises a level', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, { member: [101] });
    const npc = person(d, 101, { brains: 90 });
    s.zgTeamService.setWorker(5, 101);
    expect(s.zgTeamService.ifWorkder(101)).toBe(1);
    // A move takes a quarter year, so five years last 20 moves; the harvest is 90 × 1 × 3 = 270.
    for (let move = 1; move <= 19; move++) expect(s.zgTeamService.checkWorkerFood()).toBe('收获粮食: 270');
    // Emptied so that the last move's addition can be read on its own.
    d.hero.food = 0;
    expect(s.zgTeamService.checkWorkerFood()).toBe(npc.nameCn + '的农官委任已到期。收获粮食: 270');
    // The fraction is part of the rule: a harvest from officials adds it on top of the whole
    // number.
    expect(d.hero.food).toBeCloseTo(270.0001245, 9);
    expect(d.nowData.farmWorkers).toEqual([{ id: 101, lv: 2, year: 0, in: 0 }]);
    expect(s.zgTeamService.ifWorkder(101)).toBe(2);
    expect(s.zgTeamService.checkWorkerFood()).toBe('');
    // appointed again, the level stays
    s.zgTeamService.setWorker(10, 101);
    // The new term promises 10 / 5 = 2 levels, which are paid out at its end and not now.
    expect(d.nowData.farmWorkers).toEqual([{ id: 101, lv: 2, year: 10, in: 2 }]);
  });

  it('a level-14 official finishing a ten-year term ends at 15', () => {
    const { d, s } = bootZg({ mode: 2 });
    person(d, 101);
    // The record is pushed directly to start one move before the end; 14 + 2 would be 16, and the
    // cap holds it at 15.
    d.nowData.farmWorkers.push({ id: 101, lv: 14, year: 0.25, in: 2 });
    s.zgTeamService.checkWorkerFood();
    expect(d.nowData.farmWorkers[0]).toMatchObject({ lv: 15, year: 0, in: 0 });
  });

  it('takes no fourth official and leaves a serving one alone', () => {
    const { d, s } = bootZg({ mode: 2 });
    for (const id of [101, 102, 103, 104]) s.zgTeamService.setWorker(5, id);
    expect(d.nowData.farmWorkers.map((w) => w.id)).toEqual([101, 102, 103]);
    s.zgTeamService.setWorker(10, 101);
    expect(d.nowData.farmWorkers[0].year).toBe(5);
  });

  it('serving officials leave the team strength and the member list', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d);
    person(d, 101, { cate: 2, teamnum: 300 });
    person(d, 102, { cate: 2, teamnum: 700 });
    s.zgTeamService.addMember(101);
    s.zgTeamService.addMember(102);
    expect(s.zgTeamService.getTeamTotalNum()).toBe(1000);
    // 102 has no post, so the list would show him if he were not serving; 101 is left out as
    // strategist.
    s.zgTeamService.setWorker(5, 102);
    s.zgTeamService.setMembers();
    expect(s.zgTeamService.getTeamTotalNum()).toBe(300);
    expect(s.zgTeamService.getWorkersFightNum()).toBe(700);
    expect(d.showData.members).toEqual([]);
  });

  it('two won cities add 1200 food and their words; nothing at all leaves food alone', () => {
    const { d, s } = bootZg({ mode: 2 });
    d.hero.food = 50;
    expect(s.zgTeamService.checkWorkerFood()).toBe('');
    // Exactly 50: without a harvest from officials not even the small fraction is added.
    expect(d.hero.food).toBe(50);
    // City 1 counts through its beaten npc and city 2 through cityWin with no npcs at all; city 3
    // has neither, which leaves 2 × 600.
    d.nowData.citiesHold.push(
      { id: 1, cityWin: false, npcs: [{ id: 701, win: true }] },
      { id: 2, cityWin: true, npcs: [] },
      { id: 3, cityWin: false, npcs: [{ id: 702, win: false }] },
    );
    expect(s.zgTeamService.checkWorkerFood()).toBe('，2城共收获粮食: 1200');
    expect(d.hero.food).toBe(1250);
  });
});
