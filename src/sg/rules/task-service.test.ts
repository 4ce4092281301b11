/*
 * Drives the talk, errand, reward and task-list rules of the task service with scripted random
 * draws. Each case boots its own run for a numbered mode, sets up persons, hero and held errands,
 * queues the draws, makes one or more calls and then reads back the person sheet, the hero and the
 * run data. The queued numbers must stand in the order in which the service takes them, so adding,
 * dropping or moving a draw in the service shifts the later ones. Expected sums are worked out
 * from the same plain inputs, and most wording comes from the run's own text tables.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import type { Errand } from '../state/now-data';
import { bootRules } from './fixtures/rules-boot';

/** A person of the run with plain numbers, for exact sums. */
function person(d: DataService, id: number, values: Partial<Npc> = {}): Npc {
  // Changes the run's own record rather than a copy, so later lookups by the service see the new
  // values. Heart 0 with heartAdd 8 makes the affinity after one talk equal to 8 times the factor
  // under test.
  const npc = d.getNpc(id)!;
  Object.assign(npc, { heart: 0, heartAdd: 8, ...values });
  return npc;
}

/**
 * Builds both errand kinds: ids from 10000 go into sameTasks, ids from 20000 into otherTasks. A
 * value of 1 means still to be carried out, 2 means delivered or beaten and waiting for the giver.
 */
const letter = (taskId: number, from: number, to: number, value = 1): Errand => ({ taskId, from, to, value });
const lines = (d: DataService) => d.npcShow.talkHtml;

describe('the person sheet', () => {
  it('shows country, category, troops with the troop change, gold by age, drops and the bonus', () => {
    const { s, d } = bootRules(2);
    const npc = d.getNpc(102)!;
    // The change applies to the troops on the sheet only; the expectation multiplies the person's
    // unchanged troops by 0.75.
    d.nowData.upDowns.push({ npcId: 102, troopsX: 0.75, year: 2 });
    s.taskService.setNpcShow(npc);
    const show = d.npcShow;
    expect(show.country).toBe('蜀');
    expect(show.cate).toBe('武');
    expect(show.troops).toBeCloseTo(npc.troops * 0.75, 6);
    expect(show.gold).toBeCloseTo(npc.gold * d.getFightGoldX(), 6);
    // The service escapes item names and this expectation does not, so the two agree only while
    // the names hold no HTML characters.
    expect(show.item).toBe(
      npc.itemDown
        .map((id) => d.getItem(id)!)
        .map((item) => `<span class="color-item-${d.getItemColor(item)}">${item.name}</span>`)
        .join('、'),
    );
    expect(show.addNum).toBe(Math.floor(s.teamService.getNpcCateAddNum(npc)));
    expect(show.lv).toBe(1);
    expect(show.bossName).toBe('');
    expect(show.npcFightText).toEqual(s.fightService.getNpcFightText(npc));
  });

  it('equal attributes read as civil', () => {
    const { s, d } = bootRules(2);
    // The sheet picks the military category only when force is strictly greater than brains, so 80
    // against 80 falls to the civil one.
    s.taskService.setNpcShow(person(d, 102, { force: 80, brains: 80 }));
    expect(d.npcShow.cate).toBe('文');
  });

  // Either condition is enough to show the requirement. Strength 400 still counts as weak, 401
  // with heart 99.9 misses both limits, and strength 1000 passes through heart 100 alone.
  it.each([
    { teamfightnum: 400, heart: 0, members: 0, shown: true },
    { teamfightnum: 401, heart: 99.9, members: 0, shown: false },
    { teamfightnum: 1000, heart: 100, members: 25, shown: true },
  ])(
    'follow requirement at strength $teamfightnum, heart $heart',
    ({ teamfightnum, heart, members, shown }) => {
      const { s, d } = bootRules(2);
      const npc = person(d, 102, { teamfightnum, heart });
      // Only the length of the team matters here, so the ids are made up. With 25 members the
      // scale is 25 / 50 + 1 = 1.5, and both gold and troops are multiplied by it before rounding
      // down.
      d.hero.member = Array.from({ length: members }, (_, i) => 1000 + i);
      const join = npc.taskjoin[0];
      s.taskService.setNpcShow(npc);
      const scale = members / 50 + 1;
      expect(d.npcShow.needText).toBe(
        shown
          ? `${d.getItem(join.needitem)!.name}、金钱${Math.floor(join.needgold * scale)}、兵力${Math.floor(join.needtroops * scale)}`
          : '',
      );
    },
  );

  it('grow mode names the war gods, the city boss and the bandit', () => {
    const { s, d } = bootRules(8);
    d.nowData.nowMapId = 5;
    // The boss title needs the entry whose id equals the current city. Person 134 is its boss,
    // while 112 merely stands in it and must keep a plain level and no title.
    d.nowData.czModeMapNpcs = [{ id: 5, npcs: [112, 134], boss: 134 }];
    d.nowData.syName = '山越 · 头目';
    const show = d.npcShow;
    // A war god gains 4 levels, 3 + 4 = 7, without being listed in the city; the city boss below
    // gains 2, 2 + 2 = 4.
    s.taskService.setNpcShow(person(d, 402, { lv: 3 }));
    expect([show.lv, show.bossName]).toEqual([7, '三国战神']);
    s.taskService.setNpcShow(person(d, 134, { lv: 2 }));
    expect([show.lv, show.bossName]).toEqual([4, '下邳霸主']);
    s.taskService.setNpcShow(person(d, 112, { lv: 2 }));
    expect([show.lv, show.bossName]).toEqual([2, '']);
    // The bandit is added under id 2001 so that the lookup finds it. Its level stays 1, and only
    // the title changes, taken from syName.
    d.npcs.push({ ...person(d, 112), npcid: 2001, name: '林某', lv: 1 });
    s.taskService.setNpcShow(d.getNpc(2001)!);
    expect([show.lv, show.bossName]).toEqual([1, '山越 · 头目']);
  });
});

describe('affinity gained by talk', () => {
  // The own country gives 1.21 and another 0.85. A hero of country 0 gets 1, and so does the seal,
  // but only when hero and person both belong to countries 1 to 3, which is why person 113 stays
  // at 0.85. Mode 7 doubles the result, 1.21 × 2 = 2.42.
  it.each([
    { mode: 2, country: 0, npc: 244, seal: false, factor: 1 },
    { mode: 2, country: 1, npc: 101, seal: false, factor: 1.21 },
    { mode: 2, country: 1, npc: 244, seal: false, factor: 0.85 },
    { mode: 2, country: 1, npc: 244, seal: true, factor: 1 },
    { mode: 2, country: 1, npc: 101, seal: true, factor: 1 },
    { mode: 2, country: 3, npc: 113, seal: true, factor: 0.85 },
    { mode: 7, country: 0, npc: 244, seal: false, factor: 2 },
    { mode: 7, country: 2, npc: 244, seal: false, factor: 2.42 },
  ])('mode $mode, hero of country $country, person $npc, seal $seal: × $factor', (row) => {
    const { s, d, random } = bootRules(row.mode);
    d.hero.country = row.country;
    if (row.seal) d.addItem(301);
    const npc = person(d, row.npc);
    // One draw is enough: it picks the first chat line. Skipped task steps draw nothing, and a
    // heart below 101 needs no draw to be brought back.
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(npc.heart).toBeCloseTo(8 * row.factor, 12);
    // The line shows a rounded gain while the heart keeps the fraction: 8 × 1.21 = 9.68 is stored
    // but reads as +10.
    expect(lines(d)).toContain(`<p class="desc">亲密度+${Math.round(8 * row.factor)}</p>`);
  });

  it.each([108, 402, 421])('survival mode: person %i always gains 2.000012457', (id) => {
    const { s, d, random } = bootRules(5);
    d.hero.country = 1;
    // A heartAdd of 30 would show at once if the fixed gain did not replace the usual one. The
    // replacement comes after the country factor, so the factor has no effect either.
    const npc = person(d, id, { heartAdd: 30 });
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(npc.heart).toBe(2.000012457);
  });

  it('the beauty scroll adds 0 to 2 and a fraction, shown apart', () => {
    const { s, d, random } = bootRules(2);
    d.hero.book = 206;
    const npc = person(d, 244);
    // The draws are the chat line, then the whole part floor(3 × 0.7) = 2, then the fraction
    // floor(1000 × 0.5) / 1000000 = 0.0005. The heart receives all of it, the line shows only the
    // 2.
    random.push(0, 0.7, 0.5);
    s.taskService.npcTalk(npc, true);
    expect(npc.heart).toBeCloseTo(8 + 2 + 0.0005, 12);
    expect(lines(d)).toContain('<p class="desc">亲密度+8<span class="fz-normal">+2</span></p>');
  });

  it('survival mode gives the three legends no scroll bonus, the line ending in +0', () => {
    const { s, d, random } = bootRules(5);
    d.hero.book = 206;
    const npc = person(d, 108);
    // The bonus is still drawn, as 2.0005, and set to zero only afterwards, inside the branch that
    // prints it. That is why both draws are used and the line ends in +0.
    random.push(0, 0.7, 0.5);
    s.taskService.npcTalk(npc, true);
    expect(npc.heart).toBe(2.000012457);
    expect(lines(d)).toContain('<p class="desc">亲密度+2<span class="fz-normal">+0</span></p>');
  });

  it('101 and above is brought back to 100 and a small fraction; 100.5 stays', () => {
    const { s, d, random } = bootRules(2);
    // 92.5 + 8 = 100.5 lies under the limit of 101, so nothing is cut and no second draw is taken.
    const npc = person(d, 244, { heart: 92.5 });
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(npc.heart).toBe(100.5);
    const other = person(d, 101, { heart: 93.2 });
    // 93.2 + 8 = 101.2 passes the limit, so a second draw sets the heart to 100 + 0.5 / 1000.
    random.push(0, 0.5);
    s.taskService.npcTalk(other, true);
    expect(other.heart).toBeCloseTo(100.0005, 12);
    // 93 + 8 is exactly 101, which proves that the limit itself is already brought back: 100 +
    // 0.25 / 1000 = 100.00025.
    const exact = person(d, 102, { heart: 93 });
    random.push(0, 0.25);
    s.taskService.npcTalk(exact, true);
    expect(exact.heart).toBeCloseTo(100.00025, 12);
  });

  it('grow mode stops at 70, members included, with the tavern line at every such talk', () => {
    const { s, d, random } = bootRules(8);
    // A non-zero id means somebody is already away, so the training-trip offer stays out of this
    // member's talk.
    d.nowData.czModeSendNpc = { id: 999, year: 1, name: '' };
    const npc = person(d, 244, { heart: 65 });
    d.hero.member.push(244);
    // The first talk reaches 65 + 8 = 73 and the second 70 + 8 = 78; both are set back to 70, and
    // the line must appear each time, not only when the cap is first met.
    for (let talk = 0; talk < 2; talk++) {
      random.push(0);
      s.taskService.npcTalk(npc, true);
      expect(npc.heart).toBe(70);
      expect(lines(d)).toContain(
        '<p class="color-name">此模式亲密度已经无法提高了。如需招募，请前往酒肆。</p>',
      );
    }
  });
});

describe('one talk', () => {
  it('costs 10 stamina, opens the talk popup, takes the person off the row, counts and saves', () => {
    const { s, d, random } = bootRules(2);
    const npc = person(d, 244);
    npc.name = '<b>x</b>';
    d.nowData.mapNpcs.push({ id: 244, letter: false, fight: false, npc });
    d.hero.hp = 100;
    const save = vi.spyOn(d, 'save');
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(d.hero.hp).toBe(90);
    expect(d.nowData.usedHp).toBe(10);
    expect(d.showData.pop.npcTalk).toBe(true);
    expect(d.nowData.mapNpcs).toEqual([]);
    expect(d.nowData.talkNumber).toBe(1);
    expect(save).toHaveBeenCalled();
    // Exact equality also proves that nothing else was added: at affinity 8 there is no closeness
    // line, and this mode has no cap line or trip offer.
    expect(lines(d)).toBe(`<div>${npc.talk[0]}</div><p class="desc">亲密度+8</p>`);
  });

  it('a talk that leaves less than 1 stamina ends the run after saving, without the popup', () => {
    const { s, d, random } = bootRules(2);
    const npc = person(d, 244);
    d.nowData.mapNpcs.push({ id: 244, letter: false, fight: false, npc });
    // 10.9 − 10 leaves 0.9, which is below 1, so the rest is cut to 0 and the run ends. With 11
    // stamina exactly 1 would remain and the talk would go on.
    d.hero.hp = 10.9;
    const save = vi.spyOn(d, 'save');
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(d.hero.hp).toBe(0);
    expect(d.nowData.gameOver).toEqual({
      isGameOver: true,
      gameOverResult: '与' + npc.name + '交谈，体力不支',
    });
    expect(d.showData.pop.gameOver).toBe(true);
    expect(d.showData.pop.npcTalk).toBe(false);
    // Removing the person belongs to the same branch as opening the popup, so neither happens
    // here. The affinity, the talk count and the save lie outside that branch and still take
    // place.
    expect(d.nowData.mapNpcs).toHaveLength(1);
    expect(npc.heart).toBe(8);
    expect(d.nowData.talkNumber).toBe(1);
    expect(save).toHaveBeenCalled();
  });

  it('the talk that reaches 100 still chats; the next one offers the join dialogue', () => {
    const { s, d, random } = bootRules(2);
    // The join offer looks at the affinity held before the talk. Here that is 92, so the person
    // chats, and the closeness line appears because the gain then reaches 100.
    const npc = person(d, 244, { heart: 92 });
    const sound = vi.spyOn(s.soundService, 'playSoundTalkTask');
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(lines(d)).toContain(`<div>${npc.talk[0]}</div>`);
    expect(lines(d)).toContain('<p class="color-name">两人关系甚好！</p>');
    expect(sound).not.toHaveBeenCalled();

    // The join dialogue draws no chat line. The only draw serves the cut after 100 + 8 = 108.
    random.push(0.5);
    s.taskService.npcTalk(npc, true);
    const join = s.joinService.joinTask(npc);
    expect(d.npcShow.talkType).toBe(join.talkType);
    expect(lines(d).startsWith(join.html)).toBe(true);
    // The closeness line needs the talk type to be still normal, and the join step has changed it
    // by then.
    expect(lines(d)).not.toContain('两人关系甚好');
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('a member with full affinity chats; hero mode never offers to join or says they are close', () => {
    const { s, d, random } = bootRules(2);
    const member = person(d, 244, { heart: 100 });
    d.hero.member.push(244);
    // The first draw picks the chat line, the second brings 108 back to just above 100. Membership
    // is what sends this talk to the chat branch instead of the join offer.
    random.push(0, 0.5);
    s.taskService.npcTalk(member, true);
    expect(d.npcShow.talkType).toBe('normal');
    expect(lines(d)).toContain('两人关系甚好！');

    const hero = bootRules(4);
    hero.d.hero.ifnpc = 101;
    const npc = person(hero.d, 244, { heart: 100 });
    hero.random.push(0, 0.5);
    hero.s.taskService.npcTalk(npc, true);
    expect(hero.d.npcShow.talkType).toBe('normal');
    expect(hero.d.npcShow.talkHtml).toBe(`<div>${npc.talk[0]}</div><p class="desc">亲密度+8</p>`);
  });

  it('grow mode offers a member the training trip while nobody is away', () => {
    const { s, d, random } = bootRules(8);
    const npc = person(d, 244);
    // Markup in the name checks that the offer line prints it escaped.
    npc.name = '<b>x</b>';
    d.hero.member.push(244);
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(d.npcShow.talkType).toBe('send');
    expect(lines(d)).toContain(
      '<p class="pth-2 color-name">是否派遣 &lt;b&gt;x&lt;/b&gt; 出去历练一年？</p>',
    );
  });

  it('the nineteenth woman talked to paints the beauty scroll; later women are not counted', () => {
    const { s, d, random } = bootRules(2);
    const women = d.npcs.filter((npc) => npc.sex === 2).map((npc) => npc.npcid);
    // Seventeen are already counted, so this talk makes eighteen and only logs the progress; the
    // scroll needs nineteen.
    d.nowData.talkWomen = women.slice(0, 17);
    random.push(0);
    s.taskService.npcTalk(person(d, women[17]), true);
    expect(d.nowData.msgBox[0]).toBe(
      `<span class="color-msg-lv">[提示] 已对话${d.getNpc(women[17])!.name}(18/19)。</span>`,
    );

    // One draw is enough even though the scroll is gained in this talk. The book is tested before
    // the count, so its bonus starts with the next talk.
    random.push(0);
    s.taskService.npcTalk(person(d, women[18]), true);
    expect(d.getKey(117)!.value).toBe(1);
    expect(d.hero.book).toBe(206);
    expect(lines(d)).toContain(
      '<p class="color-name">见识三国美人，有感而发，绘制《三国美人图》。</p><p class="color-name">获得：《三国美人图》。</p>',
    );

    // Without the book the talk reaches the counting test again, and the pop makes her uncounted.
    // Only counter 117, already 1, keeps her from being added, so the list stays at 18.
    d.hero.book = 0;
    d.nowData.talkWomen.pop();
    random.push(0);
    s.taskService.npcTalk(person(d, women[18]), true);
    expect(d.nowData.talkWomen).toHaveLength(18);
  });

  it('with the skip flag a pending errand step is not taken', () => {
    const { s, d, random } = bootRules(2);
    d.nowData.sameTasks.push(letter(10000, 101, 102));
    const npc = person(d, 102);
    random.push(0);
    s.taskService.npcTalk(npc, true);
    expect(d.nowData.sameTasks[0].value).toBe(1);
    expect(lines(d)).toContain(`<div>${npc.talk[0]}</div>`);
  });

  it('survival mode checks the talk target', () => {
    const { s, d, random } = bootRules(5);
    s.qsModeService.initTargetData();
    // One below the first threshold: the talk raises the count before it checks the target, so
    // this very talk must meet it.
    d.nowData.talkNumber = d.SU.targets.find((row) => row.type === 'talk-npc')!.items[0].effectNum - 1;
    const ageMax = d.hero.ageMax;
    random.push(0);
    s.taskService.npcTalk(person(d, 244), true);
    expect(d.hero.ageMax).toBeGreaterThan(ageMax);
  });
});

describe('offering errands', () => {
  it('a letter goes to the first fitting person of the giver country: id, record, entry and log', () => {
    const { s, d, random } = bootRules(2);
    const giver = d.getNpc(101)!;
    d.hero.member.push(102);
    d.nowData.otherTasks.push(letter(20000, 301, 103));
    // 0.0499 is just under the 5 % chance, and 0 takes the first candidate. 102 is passed over as
    // a team member and 103 as the target of a held challenge, which leaves 104.
    random.push(0.0499, 0);
    const result = s.taskService.sameCountryGet(giver);
    const z = d.SU.z;
    const text = z.mafanzhuwusongxingei + '赵云' + z.songdaohoudaihuixin;
    expect(result).toEqual({ isTask: true, html: `<p class="color-name fz-bigger">${text}</p>` });
    expect(d.nowData.sameTasks).toEqual([letter(10000, 101, 104)]);
    expect(d.nowData.tasks).toEqual([{ id: 10000, title: '刘备', desc: text }]);
    expect(d.nowData.msgBox[0]).toBe(`<span class="color-msg-lv">[刘备] ${text}</span>`);
  });

  it('misses its chance at 5 % and up', () => {
    const { s, d, random } = bootRules(2);
    // The comparison is strict, so 0.05 itself fails and no second draw for an addressee follows.
    random.push(0.05);
    expect(s.taskService.sameCountryGet(d.getNpc(101)!).isTask).toBe(false);
    expect(d.nowData.sameTasks).toEqual([]);
  });

  it('doctors are never addressees', () => {
    const { s, d, random } = bootRules(2);
    // With every country cleared, only the giver, a doctor and 102 share country 7. The draw of
    // 0.99 takes the last candidate, and it must still be 102 as the sole one left.
    for (const npc of d.npcs) npc.country = 0;
    const giver = person(d, 101, { country: 7 });
    person(d, 481, { country: 7 });
    person(d, 102, { country: 7 });
    random.push(0, 0.99);
    s.taskService.sameCountryGet(giver);
    expect(d.nowData.sameTasks[0].to).toBe(102);
  });

  it('a challenge goes to a person of another country', () => {
    const { s, d, random } = bootRules(2);
    // A challenge needs a draw above 0.95, the opposite end from letters.
    random.push(0.951, 0);
    const result = s.taskService.otherCountryGet(d.getNpc(101)!);
    const first = d.npcs.find((npc) => npc.country !== 1 && ![481, 482, 483].includes(npc.npcid))!;
    expect(d.nowData.otherTasks).toEqual([letter(20000, 101, first.npcid)]);
    const z = d.SU.z;
    expect(result.html).toBe(
      `<p class="color-name fz-bigger">${z.zhuwutiaozhan + first.name + z.shenglihouzhaowu}</p>`,
    );
  });

  it('ids run on from the highest held, and start again at 10000 once all are done', () => {
    const { s, d, random } = bootRules(2);
    // The higher id comes first on purpose: the next id is one above the maximum, 10005 + 1, not
    // one above the last row.
    d.nowData.sameTasks.push(letter(10005, 201, 202), letter(10002, 203, 204));
    random.push(0, 0);
    s.taskService.sameCountryGet(d.getNpc(101)!);
    expect(d.nowData.sameTasks[2].taskId).toBe(10006);
    d.nowData.sameTasks.length = 0;
    random.push(0, 0);
    s.taskService.sameCountryGet(d.getNpc(105)!);
    expect(d.nowData.sameTasks[0].taskId).toBe(10000);
  });

  it('a person in an errand gives none and is chosen by none', () => {
    const { s, d, random } = bootRules(2);
    d.nowData.sameTasks.push(letter(10000, 101, 102));
    expect(s.taskService.sameCountryGet(d.getNpc(101)!).isTask).toBe(false);
    expect(s.taskService.sameCountryGet(d.getNpc(102)!).isTask).toBe(false);
    expect(s.taskService.otherCountryGet(d.getNpc(102)!).isTask).toBe(false);
    // Both refusals come before the chance is drawn, so no random number may be used up.
    expect(random.drawn()).toBe(0);
    random.push(0, 0);
    s.taskService.sameCountryGet(d.getNpc(103)!);
    expect(d.nowData.sameTasks[1].to).toBe(104);
  });

  it('three letters held stop both kinds; two letters and ten challenges still allow a challenge', () => {
    const { s, d, random } = bootRules(2);
    const held = d.nowData;
    // Three letters exceed the limit of two held, and that same limit also closes challenges.
    held.sameTasks.push(letter(10000, 201, 202), letter(10001, 203, 204), letter(10002, 205, 206));
    expect(s.taskService.sameCountryGet(d.getNpc(101)!).isTask).toBe(false);
    expect(s.taskService.otherCountryGet(d.getNpc(101)!).isTask).toBe(false);
    expect(random.drawn()).toBe(0);
    held.sameTasks.pop();
    // Held challenges do not count toward any limit; their ids 20000 to 20009 only push the next
    // one to 20010.
    for (let i = 0; i < 10; i++) held.otherTasks.push(letter(20000 + i, 301 + i, 601 + i));
    random.push(0.96, 0);
    expect(s.taskService.otherCountryGet(d.getNpc(101)!).isTask).toBe(true);
    expect(held.otherTasks[10].taskId).toBe(20010);
  });

  it('hero mode: letters at 25 % up to seven, to persons within three moves, never a challenge', () => {
    const { s, d, random } = bootRules(4);
    d.hero.ifnpc = 201;
    d.nowData.nowMapId = 1;
    for (const npc of d.npcs) npc.country = 0;
    // from 广陵: 112 stands next door in 下邳 and is in the team, 105 three moves away in 江陵,
    // 125 four moves away, 107 further still
    const giver = person(d, 101, { country: 7 });
    for (const id of [105, 107, 112, 125, 108]) person(d, id, { country: 7 });
    d.hero.member.push(112);
    for (let i = 0; i < 5; i++) d.nowData.sameTasks.push(letter(10000 + i, 601 + i, 621 + i));
    // 0.2499 is just under hero mode's 25 %, and 0.99 takes the last candidate in the order in
    // which the cities are met.
    random.push(0.2499, 0.99);
    expect(s.taskService.sameCountryGet(giver).isTask).toBe(true);
    expect(d.nowData.sameTasks[5]).toEqual(letter(10005, 101, 105));
    // Six letters are held now, the most that still allows another. 101 and 105 are tied up in the
    // letter just made, and 112 is chosen although in the team, since hero mode's search does not
    // leave members out.
    random.push(0.2, 0.99);
    expect(s.taskService.sameCountryGet(d.getNpc(108)!).isTask).toBe(true);
    expect(d.nowData.sameTasks[6]).toEqual(letter(10006, 108, 112));
    expect(s.taskService.sameCountryGet(d.getNpc(102)!).isTask).toBe(false);
    expect(s.taskService.otherCountryGet(d.getNpc(102)!).isTask).toBe(false);
    expect(random.left()).toBe(0);
  });

  it('with nobody to write to no errand is made, and the talk goes on to its next step', () => {
    const { s, d, random } = bootRules(2);
    const giver = person(d, 101, { country: 7 });
    // 0.01 wins the letter chance, but the empty candidate list ends that step without a further
    // draw. 0.96 then wins the challenge chance and 0 picks its target; no chat line is drawn
    // because a step happened.
    random.push(0.01, 0.96, 0);
    s.taskService.npcTalk(giver);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.otherTasks).toHaveLength(1);
    expect(d.nowData.tasks.map((entry) => entry.id)).toEqual([20000]);
    expect(lines(d)).toContain(d.SU.z.zhuwutiaozhan);
  });

  it('with nobody to write to and no challenge either, the talk chats', () => {
    const { s, d, random } = bootRules(2);
    const giver = person(d, 101, { country: 7 });
    // 0.01 wins the letter chance in vain, 0.5 misses the challenge chance, and 0 picks the chat
    // line.
    random.push(0.01, 0.5, 0);
    s.taskService.npcTalk(giver);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.tasks).toEqual([]);
    expect(lines(d)).toContain(`<div>${giver.talk[0]}</div>`);
  });
});

describe('carrying out errands', () => {
  it('the addressee takes the letter; the giver then reports and pays', () => {
    const { s, d, random } = bootRules(2);
    d.nowData.sameTasks.push(letter(10000, 101, 102));
    d.nowData.tasks.push({ id: 10000, title: '刘备', desc: '…' });
    const z = d.SU.z;
    const sound = vi.spyOn(s.soundService, 'playSoundTalkTask');
    // No draw is queued: delivering comes before the steps that offer new errands, and neither it
    // nor the affinity gain draws anything.
    s.taskService.npcTalk(person(d, 102), false);
    expect(d.nowData.sameTasks[0].value).toBe(2);
    // The entry keeps its id but now carries the addressee's name, because the speaker of the
    // latest step overwrites title and text.
    expect(d.nowData.tasks).toEqual([{ id: 10000, title: '关羽', desc: z.ganxiesongxin + '刘备。' }]);
    expect(lines(d).startsWith(`<p class="color-name fz-bigger">${z.ganxiesongxin}刘备。</p>`)).toBe(true);
    expect(sound).toHaveBeenCalledTimes(1);

    // talking to the addressee again changes nothing of the errand: no step, a chat line
    random.push(0);
    s.taskService.npcTalk(person(d, 102), false);
    expect(d.nowData.sameTasks[0].value).toBe(2);

    d.hero.hp = 100;
    // 0.1 gives a roll of 100, in the stamina band up to 150; 0.5 then gives 10 × floor(1.5 + 3) =
    // 40.
    random.push(0.1, 0.5);
    s.taskService.npcTalk(person(d, 101), false);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.tasks).toEqual([]);
    expect(d.getKey(15)!.value).toBe(1);
    expect(lines(d)).toContain(`<p class="color-name fz-bigger">${z.duoxierudailai}关羽${z.zhihuixin}</p>`);
    expect(lines(d)).toContain(`<p class="color-name fz-bigger">${z.wanchengrenwu}: ${z.tili} + 40</p>`);
    expect(d.hero.hp).toBe(100 + 40 - 10);
  });

  it('a giver in the team hears of the delivery at once: one fragment, both texts and the reward', () => {
    const { s, d, random } = bootRules(2);
    d.hero.member.push(101);
    d.nowData.sameTasks.push(letter(10000, 101, 102));
    // One draw covers the whole chain: a roll of 950 lies above 900, where a fixed point of brains
    // is paid without a second draw.
    random.push(0.95);
    const result = s.taskService.sameCountryGo(person(d, 102));
    const z = d.SU.z;
    expect(result.html).toBe(
      `<p class="color-name fz-bigger">${z.ganxiesongxin}刘备。</p><br><br>` +
        `<p class="color-name fz-bigger">${z.duoxierudailai}关羽${z.zhihuixin}</p>` +
        `<p class="color-name fz-bigger">${z.wanchengrenwu}: ${z.moulue} + 1</p>`,
    );
    expect(d.nowData.sameTasks).toEqual([]);
  });

  it('a giver whose errand is not ready reports nothing', () => {
    const { s, d } = bootRules(2);
    // Both errands still have value 1, and a report looks only for value 2.
    d.nowData.sameTasks.push(letter(10000, 101, 102));
    d.nowData.otherTasks.push(letter(20000, 103, 301));
    expect(s.taskService.sameCountryBack(d.getNpc(101)!).isTask).toBe(false);
    expect(s.taskService.otherCountryBack(d.getNpc(103)!).isTask).toBe(false);
  });

  it('a won attack marks the target beaten; a giver in the team rewards at once', () => {
    const { s, d } = bootRules(2);
    const target = person(d, 301);
    target.name = '<b>x</b>';
    d.nowData.otherTasks.push(letter(20000, 103, 301));
    const result = s.taskService.otherCountryGo(target);
    expect(result).toEqual({
      isTask: true,
      html: '<p class="color-name fz-bigger">帮助张飞战胜了&lt;b&gt;x&lt;/b&gt;。</p>',
    });
    // The task entry keeps the raw name, while the fragment and the log line hold it escaped.
    expect(d.nowData.tasks).toEqual([{ id: 20000, title: '<b>x</b>', desc: '帮助张飞战胜了<b>x</b>。' }]);
    expect(d.nowData.msgBox[0]).toBe(
      '<span class="color-msg-lv">[&lt;b&gt;x&lt;/b&gt;] 帮助张飞战胜了&lt;b&gt;x&lt;/b&gt;。</span>',
    );
    // The first win moved the errand to value 2, so a second win over the same target finds
    // nothing to complete.
    expect(s.taskService.otherCountryGo(target).isTask).toBe(false);

    const other = bootRules(2);
    other.d.hero.member.push(103);
    other.d.nowData.otherTasks.push(letter(20000, 103, 301));
    other.random.push(0.95);
    const html = other.s.taskService.otherCountryGo(person(other.d, 301)).html;
    const z = other.d.SU.z;
    expect(html).toContain(`<br><br><p class="color-name fz-bigger">${z.ganxiexiangzhuzhansheng}`);
    expect(html).toContain(`${z.wanchengrenwu}: ${z.wuli}+1`);
    expect(other.d.nowData.otherTasks).toEqual([]);
  });
});

describe('errand rewards by draw', () => {
  const GIVER_GOLD = 1000;

  const reward = (mode: number, kind: 'letter' | 'challenge', draws: number[]) => {
    const booted = bootRules(mode);
    const { s, d, random } = booted;
    if (mode === 4) d.hero.ifnpc = 201;
    // Starting from zero lets each case compare the hero's field directly with the reward. Level
    // and age are fixed too, as the experience sum depends on age.
    Object.assign(d.hero, { hp: 0, gold: 0, troops: 0, weiwang: 0, exp: 0, expAll: 0, lv: 10, age: 20 });
    const giver = person(d, 102, { gold: GIVER_GOLD, teamfightnum: 500 });
    random.push(...draws);
    const html =
      kind === 'letter'
        ? s.taskService.sameCountryComplete(giver)
        : s.taskService.otherCountryComplete(giver);
    expect(random.left()).toBe(0);
    // The last key wins over the spread, so the returned s is no longer the set of services but
    // the giver's gold times the fight gold factor, the base of the gold and troops sums.
    return { ...booted, html, s: GIVER_GOLD * d.getFightGoldX() };
  };

  it.each([
    { kind: 'letter', mode: 2, draws: [0.15, 0.5], field: 'hp', value: () => 40, word: 'tili', gap: ' + ' },
    {
      kind: 'letter',
      mode: 2,
      draws: [0.1501, 0.5],
      field: 'gold',
      // A roll of 150.1 is just past the stamina band. With a draw of 0.5 the sum is (3 × 0.5 + 2)
      // / 2 = 1.75 times s.
      value: (s: number) => 1.75 * s,
      word: 'jinqian',
      gap: ' + ',
    },
    {
      kind: 'letter',
      mode: 2,
      draws: [0.5, 0.5],
      field: 'gold',
      // A roll of exactly 500 still belongs to the letter's gold band.
      value: (s: number) => 1.75 * s,
      word: 'jinqian',
      gap: ' + ',
    },
    {
      kind: 'letter',
      mode: 2,
      draws: [0.9, 0.5],
      field: 'troops',
      // At exactly 900 the troops band still applies: (3 × 0.5 + 3) / 10 = 0.45 times s.
      value: (s: number) => 0.45 * s,
      word: 'bingli',
      gap: ' + ',
    },
    {
      kind: 'letter',
      mode: 4,
      draws: [0.9, 0.29, 0.5],
      field: 'gold',
      // Hero mode replaces troops here: 0.29 is below 0.3 and leads to gold, so a third draw is
      // needed for the amount.
      value: (s: number) => 1.75 * s,
      word: 'jinqian',
      gap: ' + ',
    },
    { kind: 'challenge', mode: 2, draws: [0.15, 0.99], field: 'hp', value: () => 50, word: 'tili', gap: '+' },
    {
      kind: 'challenge',
      mode: 2,
      draws: [0.45, 0.5],
      field: 'gold',
      // The challenge's gold band ends at 450, this roll included, and pays more: (1.5 + 4) / 2 =
      // 2.75.
      value: (s: number) => 2.75 * s,
      word: 'jinqian',
      gap: '+',
    },
    {
      kind: 'challenge',
      mode: 2,
      draws: [0.9, 0.5],
      field: 'troops',
      // (1.5 + 4) / 10 = 0.55, against 0.45 for a letter.
      value: (s: number) => 0.55 * s,
      word: 'bingli',
      gap: '+',
    },
  ] as const)('$kind, mode $mode, draws $draws: $field', ({ kind, mode, draws, field, value, word, gap }) => {
    const { d, html, s } = reward(mode, kind, [...draws]);
    const n = Math.floor(value(s));
    expect(d.hero[field]).toBe(n);
    const z = d.SU.z;
    const text = `${z.wanchengrenwu}: ${z[word]}${gap}${n}`;
    expect(html).toBe(`<p class="color-name fz-bigger">${text}</p>`);
    expect(d.getKey(15)!.value).toBe(1);
    expect(d.nowData.msgBox[0]).toBe(`<span class="color-msg-lv">[${d.SU.h.rw}] ${text}</span>`);
  });

  it('hero mode: prestige seven times in ten in the middle band', () => {
    // A draw of 0.3 is not below the limit, so prestige is paid: floor(3 × 0.9 + 1) = 3.
    const { d, html } = reward(4, 'letter', [0.7, 0.3, 0.9]);
    expect(d.hero.weiwang).toBe(3);
    expect(html).toContain(': 威望 + 3');
  });

  it.each(['letter', 'challenge'] as const)(
    'grow mode: experience for a %s by age and the giver strength',
    (kind) => {
      const { d, html } = reward(8, kind, [0.9, 0.5]);
      // With age 20 and strength 500 this is 4 × 0.5 × 20 × 500 / 100 = 200, plus the fixed 20, so
      // 220.
      const n = Math.floor((4 * 0.5 * 20 * 500) / 100) + 20;
      expect(d.hero.expAll).toBe(n);
      expect(html).toContain(': 经验 + ' + n);
    },
  );

  it.each([
    { kind: 'letter', field: 'brains', word: 'moulue', gap: ' + ' },
    { kind: 'challenge', field: 'force', word: 'wuli', gap: '+' },
  ] as const)(
    'above 900 a $kind gives a point of $field, counted as an errand point',
    ({ kind, field, word, gap }) => {
      // A roll of 900.1 is the first step past the troops band, and the point needs no further
      // draw.
      const { d, html } = reward(2, kind, [0.9001]);
      const before = d.heroNormal[field];
      expect(d.hero[field]).toBeCloseTo(before + 1, 9);
      expect(d.nowData.allAdd[field]).toBe(1);
      expect(d.nowData.taskAdd[field]).toBe(1);
      expect(html).toContain(`${d.SU.z.wanchengrenwu}: ${d.SU.z[word]}${gap}1</p>`);
    },
  );

  it('survival mode checks the luck and attribute targets on a point', () => {
    const { s, d, random } = bootRules(5);
    s.qsModeService.initTargetData();
    // Both tallies are set just short: the brains point makes two errand points in all and raises
    // the brains tally from 2 to 3. The point must be added before the targets are checked.
    d.nowData.taskAdd.force = 1;
    d.nowData.allAdd.brains = 2;
    random.push(0.95);
    s.taskService.sameCountryComplete(d.getNpc(102)!);
    // Finds the target's id by its type in the rule table, then reads the run's own progress entry
    // with that id, first item only.
    const done = (kind: string) =>
      d.nowData.qsTargets.find((entry) => entry.id === d.SU.targets.find((row) => row.type === kind)!.id)!
        .items[0].isComplete;
    expect(done('luck')).toBe(true);
    expect(done('add-brains')).toBe(true);
  });
});

describe('the task list', () => {
  it('writes over the entry with the same id, and deletes by id', () => {
    const { s, d } = bootRules(2);
    s.taskService.addTask(1, 'a', 'x');
    s.taskService.addTask(10000, 'b', 'y');
    // Writing over an entry keeps its place in the list, so id 1 still stands before id 10000.
    s.taskService.addTask(1, 'c', 'z');
    expect(d.nowData.tasks).toEqual([
      { id: 1, title: 'c', desc: 'z' },
      { id: 10000, title: 'b', desc: 'y' },
    ]);
    s.taskService.deleteTask(1);
    // An id that is not in the list is ignored and must not remove another entry.
    s.taskService.deleteTask(5);
    expect(d.nowData.tasks).toEqual([{ id: 10000, title: 'b', desc: 'y' }]);
  });
});
