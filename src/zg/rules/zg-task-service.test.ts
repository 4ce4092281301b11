/*
 * Pins down what talks, errands, quest chains and the person sheet do to the run, with every
 * chance fixed beforehand. Each test boots a fresh run, overrides a few fields of the hero or a
 * person, and queues the draws the code will take, in the order it takes them. It then calls the
 * task service and reads the outcome from the shared state: hero, open errands, task list,
 * counters and popup text. Where a test ends on `random.left()` being 0, a rule that stops drawing
 * leaves a value behind and fails it, even if the visible result is the same.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';

/** A run at 25 (gold factor 5.55) with the hero in city 1 and `talkTo` standing there. */
function talk(mode = 2) {
  // Every call boots its own run, so counters and open errands cannot leak from one test into the
  // next.
  const boot = bootZg({ mode });
  plainHero(boot.d, { age: 25, hp: 100 });
  const w = (key: string) => boot.s.sgReader.word(key);
  // Puts a person on the hero's current map by hand, so a test can check that a talk takes them
  // off it again.
  const stand = (id: number) =>
    boot.d.nowData.mapNpcs.push({
      id,
      letter: false,
      fight: false,
      npc: boot.d.getNpc(id)!,
      isYisheng: false,
      star: false,
    });
  return { ...boot, w, stand };
}

/** The draws of a talk that hands out nothing, then a mood row and line. */
const plainTalk = (row: number, line: number) => [0.5, 0.5, row, line];

describe('one talk', () => {
  // `row` is the draw that picks the mood: 0 takes the first row and 0.99 the last. The home case
  // uses the middle row and still gains 7, more than the 6 of the warmest talk abroad, so the home
  // bonus outweighs the mood.
  it.each([
    { name: 'a cool talk', row: 0, gain: 4, country: 0 },
    { name: 'a warm talk', row: 0.99, gain: 6, country: 0 },
    { name: 'a talk at home', row: 0.5, gain: 7, country: 1 },
  ])('$name gives $gain affinity, costs 10 stamina and one visit', ({ row, gain, country }) => {
    const { d, s, random, stand, platform } = talk();
    d.hero.country = country;
    const npc = person(d, 101, { heart: 10, heartTop: 80 });
    stand(101);
    // The two leading 0.5 draws miss both the letter and the challenge, which leaves the mood row
    // and the line as the last two draws.
    random.push(...plainTalk(row, 0.6));
    s.zgTaskService.npcTalk(npc);
    expect(npc.heart).toBe(10 + gain);
    expect(d.hero.hp).toBe(90);
    expect(d.nowData.usedHp).toBe(10);
    // The expected row is computed as the draw is used: 0.99 × 3 = 2.97 gives index 2, 0.5 × 3 =
    // 1.5 gives index 1. The line draw of 0.6 lands on `say[1]`.
    const mood = ZgRules.talk[Math.floor(row * 3)];
    expect(d.npcShow.talkHtml).toBe(
      `<div>${mood.say[1]}</div><div class="color-name">体力-10</div><div>亲密度<span class="color-name">+${gain}</span></div>`,
    );
    expect(d.showData.pop.npcTalk).toBe(true);
    // The visit is spent: the person put there by `stand` is gone from the map after one talk.
    expect(d.nowData.mapNpcs).toEqual([]);
    // The stored text already holds the new stamina use, so the talk saves the run itself and the
    // caller need not.
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toContain('"usedHp":10');
    expect(random.left()).toBe(0);
  });

  it('charm adds to the gain; reaching the mark says so, and a member keeps rising above it', () => {
    const { d, s, random } = talk();
    d.hero.charm = 5;
    // From 75 a gain of 6 gives 81, past the mark of about 80. Membership matters here: a person
    // at the mark who has not joined would make an offer instead, and the second talk would not
    // raise 81 to 87.
    const npc = person(d, 101, { heart: 75, heartTop: 80.0005 });
    d.hero.member.push(101);
    random.push(...plainTalk(0.5, 0));
    s.zgTaskService.npcTalk(npc);
    expect(npc.heart).toBe(81);
    expect(d.npcShow.talkHtml).toContain('+6</span></div><div class="color-name">两人关系甚好！</div>');
    random.push(...plainTalk(0.5, 0));
    s.zgTaskService.npcTalk(npc);
    expect(npc.heart).toBe(87);
    expect(d.npcShow.talkHtml).toContain('两人关系甚好！');
  });

  it('a person at the mark who is no member makes an offer instead of a mood: no affinity, still 10 stamina', () => {
    const { d, s, random } = talk();
    // 20.5 is below 20.9 but still counts as reaching the mark, so the fractional part of
    // `heartTop` must not decide it.
    const npc = person(d, 111, { heart: 20.5, heartTop: 20.9, needitem: [], needgold: 100, needtroops: 100 });
    // Only the two errand draws are queued, because an offer replaces the mood and takes no draw
    // for a row or a line.
    random.push(0.5, 0.5);
    s.zgTaskService.npcTalk(npc);
    expect(d.npcShow.talkType).toBe('ask');
    expect(d.npcShow.talkHtml).toBe(`<p>${npc.joinsayCn}</p><div class="color-name">体力-10</div>`);
    expect(npc.heart).toBe(20.5);
    expect(d.hero.hp).toBe(90);
    expect(random.left()).toBe(0);
  });

  // What counts is whether a whole point is left after paying 10: 10.5 leaves 0.5 and ends the
  // run, 11 leaves 1 and goes on. When the run ends, stamina is set to 0 rather than left at the
  // fraction, and the game-over popup opens in place of the talk.
  it.each([
    { hp: 10, ends: true },
    { hp: 10.5, ends: true },
    { hp: 11, ends: false },
  ])('stamina $hp before a talk: the run ends $ends', ({ hp, ends }) => {
    const { d, s, random } = talk();
    d.hero.hp = hp;
    const npc = person(d, 101);
    random.push(...plainTalk(0, 0));
    s.zgTaskService.npcTalk(npc);
    expect(d.nowData.gameOver.isGameOver).toBe(ends);
    expect(d.showData.pop.gameOver).toBe(ends);
    expect(d.showData.pop.npcTalk).toBe(!ends);
    if (ends) {
      expect(d.hero.hp).toBe(0);
      expect(d.nowData.gameOver.gameOverResult).toBe('与' + npc.nameCn + s.sgReader.cause('w8'));
    }
  });
});

describe('letters', () => {
  it('a letter goes to the first same-country candidate, is delivered, and its reply paid', () => {
    const { d, s, random, w } = talk();
    const giver = person(d, 103, { gold: 100 });
    const addressee = d.getNpc(101)!;
    random.push(0.01, 0); // a letter, to the first candidate; no mood after a step
    s.zgTaskService.npcTalk(giver);
    // `value` is the stage of the errand: 1 while the letter is on its way, 2 once the addressee
    // has it and the giver awaits the reply.
    expect(d.nowData.sameTasks).toEqual([{ taskId: 10000, from: 103, to: 101, value: 1 }]);
    const asked = w('mafanzhuwusongxingei') + addressee.nameCn + w('songdaohoudaihuixin');
    expect(d.nowData.tasks).toEqual([{ id: 10000, title: giver.nameCn, desc: asked }]);
    expect(d.npcShow.talkHtml).toContain(`<p class="color-name fz-bigger">${asked}</p>`);
    expect(random.left()).toBe(0);

    // Delivery keeps the same errand and id but rewrites the task entry, whose title changes from
    // the giver to the addressee.
    s.zgTaskService.npcTalk(addressee);
    expect(d.nowData.sameTasks[0].value).toBe(2);
    expect(d.nowData.tasks[0]).toEqual({
      id: 10000,
      title: addressee.nameCn,
      desc: w('ganxiesongxin') + giver.nameCn + '。',
    });

    random.push(0.95); // brains + 1
    s.zgTaskService.npcTalk(giver);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.tasks).toEqual([]);
    expect(d.hero.brains).toBe(51);
    // Counter 15 goes up when an errand is paid, not when it is taken or delivered.
    expect(d.getKey(15)!.value).toBe(1);
    expect(d.npcShow.talkHtml).toContain(w('duoxierudailai') + addressee.nameCn + w('zhihuixin'));
    expect(d.npcShow.talkHtml).toContain(w('wanchengrenwu') + ': ' + w('moulue') + ' + 1');
    expect(random.left()).toBe(0);
  });

  it('delivery to the addressee of a giver who joined meanwhile brings the reply in the same talk', () => {
    const { d, s, random } = talk();
    const giver = person(d, 103);
    d.nowData.sameTasks.push({ taskId: 10000, from: 103, to: 101, value: 1 });
    d.hero.member.push(103);
    // Both draws belong to the reward: 0.1 chooses stamina and 0.5 sets the amount at 40. The
    // total is 100 - 10 + 40 = 130, so the reward may lift stamina above the 100 the run began
    // with.
    random.push(0.1, 0.5);
    s.zgTaskService.npcTalk(d.getNpc(101)!);
    expect(d.npcShow.talkHtml).toContain('<br/><br/>');
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.hero.hp).toBe(90 + 40);
    expect(giver.heart).toBe(0);
  });

  it('ids run 10000, 10001, 10002; with three open there is no letter and no challenge; then 10000 again', () => {
    const { d, s, random } = talk();
    const givers = [104, 105, 106].map((id) => person(d, id));
    // Each giver uses up two draws, one that grants the letter and one that picks the addressee.
    for (const giver of givers) {
      random.push(0.01, 0);
      expect(s.zgTaskService.sameCountryGet(giver).isTask).toBe(true);
    }
    expect(d.nowData.sameTasks.map((e) => e.taskId)).toEqual([10000, 10001, 10002]);
    const fourth = person(d, 107);
    // The limit is shared: three open letters block a new challenge as well as a fourth letter.
    expect(s.zgTaskService.sameCountryGet(fourth).isTask).toBe(false);
    expect(s.zgTaskService.otherCountryGet(fourth).isTask).toBe(false);
    expect(random.left()).toBe(0);
    // With the list emptied the next id is 10000 again, so ids follow from the errands still open
    // and are not a running count. Only open errands can be told apart by id.
    d.nowData.sameTasks.splice(0);
    random.push(0.01, 0);
    s.zgTaskService.sameCountryGet(fourth);
    expect(d.nowData.sameTasks[0].taskId).toBe(10000);
  });

  it('a person in an open errand neither gives nor receives one', () => {
    const { d, s, random } = talk();
    // 104 is tied up by a challenge, yet is refused for letters too. Being busy covers both kinds
    // of errand, and applies to receiving as well as giving.
    d.nowData.otherTasks.push({ taskId: 20000, from: 104, to: 201, value: 1 });
    expect(s.zgTaskService.sameCountryGet(person(d, 104)).isTask).toBe(false);
    random.push(0.01, 0);
    s.zgTaskService.sameCountryGet(person(d, 105));
    expect(d.nowData.sameTasks[0].to).not.toBe(104);
  });
});

describe('challenges', () => {
  it('a challenge is given, the target beaten, reported and paid', () => {
    const { d, s, random, w } = talk();
    const giver = person(d, 103, { gold: 100 });
    // Challenges come from the high end of the draw, 0.96, where letters came from 0.01. The 0
    // then takes the first candidate, who has to be from another country than the giver.
    random.push(0.96, 0);
    s.zgTaskService.otherCountryGet(giver);
    const [errand] = d.nowData.otherTasks;
    const target = d.getNpc(errand.to)!;
    expect(target.country).not.toBe(giver.country);
    expect(errand).toMatchObject({ taskId: 20000, from: 103, value: 1 });
    // The win is reported straight to the service without playing a fight, so this step covers
    // only the errand's bookkeeping.
    const beaten = s.zgTaskService.otherCountryGo(target);
    expect(beaten.html).toContain('帮助' + giver.nameCn + '战胜了' + target.nameCn + '。');
    expect(d.nowData.tasks[0].title).toBe(target.nameCn);
    // 0.3 falls in the gold band and 0.5 sets the size of the payment, added to the 1000 gold the
    // hero starts with.
    random.push(0.3, 0.5);
    s.zgTaskService.npcTalk(giver);
    expect(d.nowData.otherTasks).toEqual([]);
    expect(d.hero.gold).toBe(1000 + 1526);
    expect(d.npcShow.talkHtml).toContain(w('wanchengrenwu') + ': ' + w('jinqian') + '+1526');
    expect(d.nowData.msgBox[0]).toContain('[' + s.sgReader.label('rw') + ']');
  });
});

describe('errand rewards', () => {
  const s555 = { gold: 100 }; // at 25 the gold factor is 5.55

  // The first draw chooses the kind of reward and `r` holds the draws for its amount. A point of
  // brains or force has a fixed size, so its `r` is empty. For gold, the giver's 100 × 5.55 = 555
  // is the base: at 0.5 a letter pays 1.75 times that, 971.25, and a challenge 2.75 times,
  // 1526.25, both without the fraction.
  it.each([
    { kind: 'letter', d: 0.15, r: [0.5], field: 'hp', delta: 40 },
    { kind: 'letter', d: 0.4, r: [0.5], field: 'gold', delta: 971 },
    { kind: 'letter', d: 0.75, r: [0.5], field: 'troops', delta: 249 },
    { kind: 'letter', d: 0.95, r: [], field: 'brains', delta: 1 },
    { kind: 'challenge', d: 0.15, r: [0.99], field: 'hp', delta: 50 },
    { kind: 'challenge', d: 0.35, r: [0.5], field: 'gold', delta: 1526 },
    { kind: 'challenge', d: 0.75, r: [0.5], field: 'troops', delta: 305 },
    { kind: 'challenge', d: 0.95, r: [], field: 'force', delta: 1 },
  ])('$kind with d = 1000 × $d pays $delta $field', ({ kind, d: roll, r, field, delta }) => {
    const { d, s, random } = talk();
    const giver = person(d, 103, s555);
    const key = field as 'hp' | 'gold' | 'troops' | 'brains' | 'force';
    const before = d.hero[key];
    random.push(roll, ...r);
    // Paying out directly needs no open errand and costs no stamina, so the difference in the
    // field is the reward alone.
    if (kind === 'letter') s.zgTaskService.sameCountryComplete(giver);
    else s.zgTaskService.otherCountryComplete(giver);
    expect(d.hero[key] - before).toBe(delta);
    expect(d.getKey(15)!.value).toBe(1);
    expect(random.left()).toBe(0);
  });

  it('a material reward gives 2 or 3 pieces of one of the five', () => {
    const { d, s, random } = talk();
    // 0.8 lies between the troops and brains bands and selects materials. The other two draws
    // settle which material and how many; at 0.5 the count is the higher of 2 and 3.
    random.push(0.8, 0.5, 0.5);
    const text = s.zgTaskService.sameCountryComplete(person(d, 103));
    expect(text).toBe('<p class="color-name fz-bigger">获得: 铁 x 3</p>');
    expect(d.hero.mtl.find((m) => m.id === 603)!.number).toBe(3);
  });
});

describe('the doctor errand', () => {
  it('asks for one item of the list by errands done, takes it from the bag and adds two years', () => {
    const { d, s, random, w } = talk();
    d.hero.ageMax = 80;
    // Seven errands done lead to the list at index 1. The delivery below moves this counter to 8.
    d.getKey(10)!.value = 7;
    const doctor = person(d, 861);
    random.push(0); // first of list 1
    const ask = s.zgTaskService.npcTalkTasks(861);
    const first = ZgRules.doctorTask[0].item[1][0];
    expect(d.nowData.docterTasks).toEqual([{ id: 861, itemIds: [first], jindu: 1 }]);
    expect(ask.html).toContain(ZgRules.CIYU.wxy + d.getItem(first)!.nameCn + ZgRules.CIYU.jh);
    expect(d.nowData.tasks[0]).toMatchObject({ id: 30000, title: doctor.nameCn });
    // another doctor has no step while this one waits
    expect(s.zgTaskService.npcTalkTasks(862).isTask).toBe(false);
    // equipped does not count
    d.hero.weapon = first;
    // The same call does three jobs depending on state: it asks when nothing is open, reminds
    // while the item is missing, and takes the delivery once the item is in the bag.
    expect(s.zgTaskService.npcTalkTasks(861).html).toContain(ZgRules.CIYU.wzsxhmdl);
    d.hero.item.push({ id: first, item: d.getItem(first)!, number: 1, color: 1, addText: '' });
    const done = s.zgTaskService.npcTalkTasks(861);
    expect(done.html).toContain(doctor.nameCn + ZgRules.CIYU.ysbmtl + 2);
    expect(d.hero.ageMax).toBe(82);
    expect(d.isHaveItemInBag(first)).toBe(false);
    expect([d.getKey(10)!.value, d.getKey(11)!.value]).toEqual([8, 1]);
    expect(d.nowData.docterTasks).toEqual([]);
    expect(d.nowData.tasks).toEqual([]);
    void w;
  });

  it('at 117 a delivery gives +2; the next asks two items of the last list and gives +1', () => {
    const { d, s, random } = talk();
    d.hero.ageMax = 117;
    d.nowData.docterTasks.push({ id: 862, itemIds: [201], jindu: 1 });
    d.addItem(201);
    d.hero.weapon = 0;
    d.hero.item.push({ id: 201, item: d.getItem(201)!, number: 1, color: 1, addText: '' });
    s.zgTaskService.npcTalkTasks(862);
    expect(d.hero.ageMax).toBe(119);
    const list = ZgRules.doctorTask[0].item[6];
    // The draw of 0 yields the first entry of the list and 0.99 the last, so the two wanted items
    // are sure to differ.
    random.push(0, 0, 0.99);
    s.zgTaskService.npcTalkTasks(862);
    expect(d.nowData.docterTasks[0].itemIds).toEqual([list[0], list[list.length - 1]]);
    expect(d.nowData.tasks[0].desc).toContain(
      '，若是找寻不到，' + d.getItem(list[list.length - 1])!.nameCn + '亦可',
    );
    // Only the first of the two items is handed over, which shows that either one is enough.
    d.hero.item.push({ id: list[0], item: d.getItem(list[0])!, number: 1, color: 1, addText: '' });
    s.zgTaskService.npcTalkTasks(862);
    expect(d.hero.ageMax).toBe(120);
  });

  it('a delivery at 127.5 is capped at 128 with the log line', () => {
    const { d, s, random } = talk();
    d.hero.ageMax = 127.5;
    d.nowData.docterTasks.push({ id: 863, itemIds: [201], jindu: 1 });
    d.hero.item.push({ id: 201, item: d.getItem(201)!, number: 1, color: 1, addText: '' });
    random.push(0.5);
    s.zgTaskService.npcTalkTasks(863);
    // The full gain would pass 128, so the value is set to 128 plus a hundredth of the draw: 0.5
    // becomes 0.005. The limit is therefore a whole number with a small fraction on top, and code
    // comparing it with exactly 128 has to allow for that.
    expect(d.hero.ageMax).toBeCloseTo(128.005, 9);
    expect(d.nowData.msgBox[0]).toContain('寿命已经达到上限128了。');
  });
});

describe('quest chains', () => {
  it('walks the 鬼谷子 chain to the book', () => {
    const { d, s } = talk();
    const stage = () => d.getKey(20)!.value;
    const t = s.zgTaskService;
    // A win before the chain has begun must not count, or the stage would run ahead of the talks
    // that open it.
    t.npcFightWin(611);
    expect(stage()).toBe(0);
    expect(t.npcTalkTasks(102).html).toContain(ZgRules.CIYU.tishi + ': ' + ZgRules.TK.ggz.sb[2]);
    expect(t.npcTalkTasks(611).isTask).toBe(true);
    expect(stage()).toBe(2);
    // Three wins carry the stage from 2 to 5, one step each. The fourth, further down, changes
    // nothing because the next step is a talk with 102.
    for (let n = 0; n < 3; n++) t.npcFightWin(611);
    expect(stage()).toBe(5);
    expect(d.nowData.tasks[0].desc).toBe(ZgRules.TK.ggz.pj[3]);
    t.npcFightWin(611);
    expect(stage()).toBe(5);
    t.npcTalkTasks(102);
    t.npcTalkTasks(815);
    expect(stage()).toBe(7);
    // Two different persons must be beaten here. Winning twice over 708 counts once, and the stage
    // moves only when 306 has lost too.
    t.npcFightWin(708);
    t.npcFightWin(708);
    expect(stage()).toBe(7);
    t.npcFightWin(306);
    expect(stage()).toBe(8);
    expect(d.nowData.tasks[0]).toEqual({
      id: 40001,
      title: d.getNpc(815)!.nameCn,
      desc: ZgRules.TK.ggz.ggz[3],
    });
    t.npcTalkTasks(815);
    expect(stage()).toBe(9);
    expect(d.isHaveItem(544)).toBe(true);
    expect(d.nowData.tasks).toEqual([]);
    // Stage 9 is the end: talking again finds no step, so the book cannot be collected twice.
    expect(t.npcTalkTasks(815).isTask).toBe(false);
  });

  it('walks the 和氏壁 chain, in the right cities only, to the jade', () => {
    const { d, s } = talk();
    const stage = () => d.getKey(23)!.value;
    const t = s.zgTaskService;
    // Sets the city directly instead of travelling, so no stamina, war or map event disturbs the
    // chain.
    const at = (city: number) => (d.nowData.nowMapId = city);
    t.npcTalkTasks(504);
    t.npcTalkTasks(521);
    t.npcTalkTasks(504);
    expect(stage()).toBe(3);
    at(2);
    // The right person in the wrong city gives no step and leaves the stage as it was. The win
    // over 702 below is held to the same rule.
    expect(t.npcTalkTasks(504).isTask).toBe(false);
    at(1);
    t.npcTalkTasks(504);
    at(2);
    t.npcFightWin(702);
    expect(stage()).toBe(4);
    at(1);
    t.npcFightWin(702);
    at(22);
    t.npcTalkTasks(503);
    expect(stage()).toBe(6);
    at(21);
    t.npcTalkTasks(521);
    expect(stage()).toBe(7);
    // A worn item does not count for the swap. It has to lie in the bag, from which the exchange
    // then removes it.
    d.hero.armor = 408;
    expect(t.npcTalkTasks(521).isTask).toBe(false);
    d.hero.item.push({ id: 408, item: d.getItem(408)!, number: 1, color: 5, addText: '' });
    const swap = t.npcTalkTasks(521);
    expect(swap.html).toContain(ZgRules.TK.hsb.zhh[4]);
    expect(stage()).toBe(8);
    expect(d.isHaveItemInBag(408)).toBe(false);
    expect(d.isHaveItem(581)).toBe(true);
    expect(d.hero).toMatchObject({ knowAdd: 20, luckAdd: 1, charmAdd: 1 });
    expect(d.nowData.tasks).toEqual([]);
  });

  // Either counter needs weapon 306 in hand: with it a win raises 17 and a loss raises 18, while a
  // win without it raises neither.
  it.each([
    { weapon: 306, win: true, keys: [1, 0] },
    { weapon: 306, win: false, keys: [0, 1] },
    { weapon: 0, win: true, keys: [0, 0] },
  ])('嬴驷 with weapon $weapon, won $win: counters 17 and 18 are $keys', ({ weapon, win, keys }) => {
    const { d, s } = talk();
    d.hero.weapon = weapon;
    if (win) s.zgTaskService.npcFightWin(725);
    else s.zgTaskService.npcFightFail(725);
    expect([d.getKey(17)!.value, d.getKey(18)!.value]).toEqual(keys);
  });

  it('each win over 鬼谷子 strengthens him by 2 percent', () => {
    const { d, s } = talk();
    const npc = person(d, 815, { troops: 1000 });
    // The change is written to the person's own record, 1000 × 1.02 = 1020, so later fights meet
    // the stronger opponent.
    s.zgTaskService.npcFightWin(815);
    expect(npc.troops).toBe(1020);
  });
});

describe('the person sheet', () => {
  // Either condition is enough to show the needs: a `teamnum` of 400, or affinity at the mark,
  // where 80 again counts as reaching 80.0004.
  it.each([
    { teamnum: 500, heart: 10, shows: false },
    { teamnum: 400, heart: 10, shows: true },
    { teamnum: 500, heart: 80, shows: true },
  ])('teamnum $teamnum at heart $heart shows the join needs: $shows', ({ teamnum, heart, shows }) => {
    const { d, s } = talk();
    const npc = person(d, 101, {
      teamnum,
      heart,
      heartTop: 80.0004,
      needitem: [202],
      needgold: 46000,
      needtroops: 28000,
    });
    s.zgTaskService.setNpcShow(npc);
    // The sheet shows three quarters of the stored amounts: 46000 becomes 34500 and 28000 becomes
    // 21000.
    expect(d.npcShow.needText).toBe(shows ? '青铜剑、金钱34500、兵力21000' : '');
  });

  it('fills the drop names in their colours, the rating and the gold a win pays', () => {
    const { d, s } = talk();
    // The person's 100 gold appears as 555, the same 5.55 factor at age 25 that scales the errand
    // rewards.
    const npc = person(d, 101, { itemDown: [202, 284], gold: 100, country: 1, cate: 2, force: 100 });
    s.zgTaskService.setNpcShow(npc);
    expect(d.npcShow).toMatchObject({
      item: `<span class="color-item-${d.getItemColorByItemId(202)}">青铜剑</span>、<span class="color-item-5">湛卢剑</span>`,
      country: '齐',
      cate: '文',
      troops: 950,
      gold: 555,
      addNum: 10,
    });
    expect(d.npcShow.npcFightText.winRate).not.toBe('');
  });
});
