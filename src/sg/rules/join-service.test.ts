/*
 * Checks recruitment by talk on a fully booted run: what a person demands before following, what
 * joining changes, and the year-long training trip. The helpers build a hero who can pay nothing,
 * turn a table row into a person with demands, and fill bag and team directly. The joining and
 * trip tests place a person in showData.npc, where the service looks for it, then compare
 * counters, messages, tips and the stored run. Randomness is either seeded or supplied draw by
 * draw, in which case the pushed values must follow the order in which the service uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../core/app-config';
import type { Npc } from '../data/npcs';
import { boot } from '../state/fixtures/boot';
import { bootRules } from './fixtures/rules-boot';
import type { TeamRow } from './team-service';

/** A run in `mode` with a strong, poor hero; with `scriptedDraws` the test supplies every draw. */
function joining(mode: number, scriptedDraws = false) {
  // Returns the same fields as the scripted boot, with random left undefined. Tests that push
  // draws therefore write run.random! and must pass scriptedDraws as true.
  const seeded = () => {
    const { d, services, platform } = boot({ seed: 5 });
    return { d, s: services, platform, random: undefined };
  };
  const run = scriptedDraws ? bootRules(mode) : seeded();
  const { d } = run;
  // The setting and hardId receive the same mode before setHardBoolean runs, so whichever of them
  // it reads, it finds the mode under test.
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  // High force and brains keep the team places from being the limit, even with 50 members. Zero
  // gold and troops leave demands unmet until a test pays them. Country 1 matters to the joining
  // test that expects counter 64 to rise.
  Object.assign(d.hero, { force: 1000, brains: 1000, gold: 0, troops: 0, country: 1 });
  return run;
}

type Run = ReturnType<typeof joining>;

/** A martial person of the table who asks for an item, gold and troops. */
function asking(run: Run, needgold = 100000, needtroops = 50000): Npc {
  // The row is changed in place in the run's own table. Force above brains puts the person in the
  // martial category, so the martial places decide whether the team is full.
  const npc = run.d.npcs.find((row) => row.npcid > 111 && row.npcid < 480 && row.force > row.brains)!;
  npc.taskjoinid = 1;
  // Only needsay[1] is shown when the person offers to join; the entry at index 0 is not used by
  // the check.
  npc.taskjoin = [{ needitem: 23, needgold, needtroops, needsay: ['', '愿随将军左右。'] }];
  return npc;
}

/**
 * Puts one piece straight into the bag without going through a service. The id must exist in the
 * item table, since the lookup result is used unchecked.
 */
function holdItem(run: Run, id: number): void {
  const item = run.d.getItem(id)!;
  run.d.hero.item.push({ id, item, number: 1, color: 1, addText: '', jiCateName: '' });
}

/** `n` martial members, none of them `except`. */
function members(run: Run, n: number, except: number): number[] {
  // Rows come in table order and count as martial when force is equal to brains too, unlike the
  // strict comparison in asking. The result can be shorter than n if the table has too few
  // matches.
  return run.d.npcs
    .filter((row) => row.npcid !== except && row.npcid < 700 && row.force >= row.brains)
    .slice(0, n)
    .map((row) => row.npcid);
}

describe('the follow check', () => {
  // Each member raises the price by a fiftieth: 10 members give a factor of 1.2, so 100000 gold
  // becomes 120000 and 50000 troops become 60000. At 50 members both double.
  it.each([
    { team: 0, gold: 100000, troops: 50000 },
    { team: 10, gold: 120000, troops: 60000 },
    { team: 25, gold: 150000, troops: 75000 },
    { team: 50, gold: 200000, troops: 100000 },
  ])('with $team members asks $gold gold and $troops troops', ({ team, gold, troops }) => {
    const run = joining(3);
    const npc = asking(run);
    holdItem(run, 23);
    run.d.hero.member = members(run, team, npc.npcid);
    // Gold is one short while troops match exactly. The same talk thus shows an unmet line beside
    // a met one, and proves that an amount equal to the demand is enough.
    Object.assign(run.d.hero, { gold: gold - 1, troops });
    const short = run.s.joinService.joinTask(npc);
    expect(short.talkType).toBe('need');
    expect(short.html).toContain(`金钱${gold}，兵力${troops}。`);
    expect(short.html).toContain(`<div class="color-name">兵力: ${troops} ✓</div>`);
    expect(short.html).toContain(`<div>金钱: ${gold}</div>`);

    // One more piece of gold is the only change, and it turns the answer from the list of demands
    // into the offer.
    run.d.hero.gold = gold;
    expect(run.s.joinService.joinTask(npc)).toEqual({
      html: '<p class="color-name fz-bigger">愿随将军左右。</p>',
      talkType: 'ask',
    });
  });

  it('logs the unmet requirements under the person’s name on every such talk', () => {
    const run = joining(3);
    const npc = asking(run);
    run.s.joinService.joinTask(npc);
    // The check remembers no earlier talk, so two identical calls must leave two identical lines
    // in the log.
    run.s.joinService.joinTask(npc);
    const item = run.d.getItem(23)!.name;
    // The team is empty here, so the amounts appear unscaled.
    const line = `吾欲跟随之人，必有${item}相随，金钱100000，兵力50000。`;
    expect(run.d.nowData.msgBox.filter((text) => text.includes(line))).toHaveLength(2);
    expect(run.d.nowData.msgBox[0]).toContain(`[${npc.name}]`);
    expect(run.d.nowData.msgBox[0]).toContain('color-msg-lv');
  });

  it('shows the full category instead of the offer, and logs nothing', () => {
    const run = joining(3);
    const npc = asking(run);
    holdItem(run, 23);
    // Force 40 and brains 30 leave so few places that nine martial members fill them. The huge
    // gold and troops make sure that no unmet demand answers first.
    Object.assign(run.d.hero, { force: 40, brains: 30, gold: 1e9, troops: 1e9 });
    run.d.hero.member = members(run, 9, npc.npcid);
    expect(run.s.joinService.joinTask(npc)).toEqual({
      html: '<p>汝之队伍，已经无 武将 空余位置。如需吾加入，请细细斟酌后再来。</p>',
      talkType: 'need',
    });
    // The full-category answer returns before the logging step, which belongs to unmet demands
    // alone.
    expect(run.d.nowData.msgBox).toEqual([]);
  });

  // Both cases use the same hero, whose limits in this mode are nine martial and two civil places.
  it.each([
    { kind: 'martial', martial: true, word: '武将', force: 40, brains: 30, team: 9 },
    { kind: 'civil', martial: false, word: '谋士', force: 40, brains: 30, team: 2 },
  ])('names the full $kind places as $word', ({ martial, word, force, brains, team }) => {
    const run = joining(3);
    const npc = run.d.npcs.find(
      (row) =>
        row.npcid > 111 && row.npcid < 480 && (martial ? row.force > row.brains : row.force < row.brains),
    )!;
    npc.taskjoin = [{ needitem: 23, needgold: 100, needtroops: 100, needsay: ['', '愿随将军左右。'] }];
    holdItem(run, 23);
    Object.assign(run.d.hero, { force, brains, gold: 1e9, troops: 1e9 });
    // The comparison of force and brains is evaluated first and its result then compared with
    // martial, so this one filter selects either category.
    run.d.hero.member = run.d.npcs
      .filter((row) => row.npcid !== npc.npcid && row.npcid < 700 && row.force >= row.brains === martial)
      .slice(0, team)
      .map((row) => row.npcid);
    expect(run.s.joinService.joinTask(npc).html).toBe(
      `<p>汝之队伍，已经无 ${word} 空余位置。如需吾加入，请细细斟酌后再来。</p>`,
    );
    // Freeing a single place must be enough for the offer, which pins the limit exactly: 9 is full
    // and 8 is not.
    run.d.hero.member.pop();
    expect(run.s.joinService.joinTask(npc).talkType).toBe('ask');
  });

  it('shows the requirements, not the full places, while one is unmet', () => {
    const run = joining(3);
    const npc = asking(run);
    // The item is deliberately not held. Gold and troops suffice and the places are full, so the
    // missing item alone decides which answer appears.
    Object.assign(run.d.hero, { force: 40, brains: 30, gold: 1e9, troops: 1e9 });
    run.d.hero.member = members(run, 9, npc.npcid);
    const { html, talkType } = run.s.joinService.joinTask(npc);
    expect(talkType).toBe('need');
    expect(html).not.toContain('空余位置');
    expect(html).toContain(`<div>物品: ${run.d.getItem(23)!.name}</div>`);
    expect(html).toContain('<h4 class="color-name">跟随需求</h4>');
  });

  it('counts the item when it is worn, not only in the bag', () => {
    const run = joining(3);
    // With gold and troops demanded at 0, a hero who owns nothing meets both, and the outcome
    // depends on the item alone.
    const npc = asking(run, 0, 0);
    // The bag stays empty and only the weapon slot holds the id, so the check has to look at worn
    // items as well.
    run.d.hero.weapon = 23;
    expect(run.s.joinService.joinTask(npc).talkType).toBe('ask');
    run.d.hero.weapon = 0;
    expect(run.s.joinService.joinTask(npc).html).toContain(`<div>物品: ${run.d.getItem(23)!.name}</div>`);
  });

  it('knows no other rule than the first', () => {
    const run = joining(3);
    const npc = asking(run);
    // Any taskjoinid other than 1 gives empty html with "need", although a complete set of demands
    // is present.
    npc.taskjoinid = 2;
    expect(run.s.joinService.joinTask(npc)).toEqual({ html: '', talkType: 'need' });
  });
});

describe('joining by talk', () => {
  it('adds the person, counts the recruit, tells, saves and closes the talk', () => {
    const run = joining(3);
    const npc = asking(run);
    // The hero belongs to country 1, so this recruit counts as foreign and raises counter 64
    // besides the general recruit counter 45.
    npc.country = 2;
    run.d.showData.npc = npc;
    run.d.showData.pop.npcTalk = true;
    run.s.joinService.talkAddMember();
    expect(run.d.hero.member).toEqual([npc.npcid]);
    expect(run.d.getKey(45)!.value).toBe(1);
    expect(run.d.getKey(64)!.value).toBe(1);
    // An ordinary person adds nothing to the message, so the tip is just the name and the joining
    // text.
    expect(run.d.showData.tips).toBe(npc.name + run.d.SU.z.jiaruduiwu);
    expect(run.d.nowData.msgBox[0]).toContain('color-msg-cheng');
    expect(run.d.showData.pop.npcTalk).toBe(false);
    // The stored run already contains the new member, which holds only if the team is changed
    // before the save.
    expect(JSON.parse(run.platform.localStorage.getItem(SgStorageKeys.SgNewNow)!).hero.member).toEqual([
      npc.npcid,
    ]);
  });

  it.each([
    { mode: 3, lifespan: 1 },
    { mode: 7, lifespan: 0 },
  ])('a legend brings gold, then troops, and in mode $mode $lifespan year of life', ({ mode, lifespan }) => {
    const run = joining(mode, true);
    const ageMax = run.d.hero.ageMax;
    run.d.showData.npc = run.d.getNpc(402) ?? null;
    // The first draw sets the gold, 30000 * 0.5 + 10000 = 25000, and the second the troops, 10000
    // * 0.25 + 5000 = 7500. Swapped draws would give other sums.
    run.random!.push(0.5, 0.25);
    run.s.joinService.talkAddMember();
    // Nothing may be left over: a legend uses exactly two draws, whether or not the mode grants
    // the extra year.
    expect(run.random!.left()).toBe(0);
    expect(run.d.hero.ageMax - ageMax).toBe(lifespan);
    expect(Math.floor(run.d.hero.gold)).toBe(25000);
    expect(Math.floor(run.d.hero.troops)).toBe(7500);
    expect(run.d.nowData.goldMax).toBe(run.d.hero.gold);
    expect(run.d.showData.tips).toContain('25000');
    expect(run.d.showData.tips).toContain('7500');
    expect(run.d.showData.tips.includes(run.d.SU.z.shoumingzengjia)).toBe(lifespan > 0);
  });

  it('tells a legend’s gains in one message and stamps the time gold first reached ten million', () => {
    const run = joining(3, true);
    const z = run.d.SU.z;
    // A gold draw of 0 brings the minimum of 10000, which lifts 9990000 to exactly ten million. A
    // tg of 0 stands for a time not yet recorded.
    Object.assign(run.d.hero, { gold: 9990000 });
    run.d.nowData.goldMax = 9990000;
    run.d.nowData.tg = 0;
    // The clock is fixed so that the recorded time can be compared exactly.
    const stamp = vi.spyOn(run.d, 'msSinceRunStart').mockReturnValue(1234);
    const npc = run.d.getNpc(108)!;
    run.d.showData.npc = npc;
    run.random!.push(0, 0.99999);
    run.s.joinService.talkAddMember();
    // 10000 * 0.99999 + 5000 is 14999.9, cut to 14999, so even a draw this close to 1 does not
    // reach 15000.
    const troops = Math.floor(10000 * 0.99999 + 5000);
    const message =
      npc.name +
      z.jiaruduiwu +
      ', ' +
      z.shoumingzengjia +
      1 +
      '，' +
      z.jinqianzengjia +
      10000 +
      '，' +
      z.binglizengjia +
      troops +
      '。';
    expect(run.d.showData.tips).toBe(message);
    expect(run.d.nowData.msgBox[0]).toBe(`<span class="color-msg-cheng">[${z.duiwu}] ${message}</span>`);
    expect(run.d.nowData).toMatchObject({ goldMax: 10000000, tg: 1234, troopsMax: run.d.hero.troops });
    expect(stamp).toHaveBeenCalled();
  });

  // The const assertion keeps text as a literal type, which lets it index the message table
  // without a cast.
  it.each([
    { id: 107, key: 28, tally: 162, text: 'hufushuxiaoshi' },
    { id: 308, key: 29, tally: 163, text: 'hufuwuxiaoshi' },
  ] as const)('$id hands over tally $tally and raises counter $key', ({ id, key, tally, text }) => {
    // Mode 3 is not the starter mode; in that one the service skips the tally branches altogether.
    const run = joining(3);
    holdItem(run, tally);
    run.d.showData.npc = run.d.getNpc(id) ?? null;
    run.s.joinService.talkAddMember();
    expect(run.d.getKey(key)!.value).toBe(1);
    expect(run.d.isHaveItemInBag(tally)).toBe(false);
    expect(run.d.showData.tips).toBe(run.d.getNpc(id)!.name + run.d.SU.z.jiaruduiwu + run.d.SU.z[text]);
  });

  it('in survival mode the last of the three legends ends the run, after the save', () => {
    const run = joining(5);
    // Two of the three are placed in the team directly, so the next joining completes the set. The
    // order in which they joined does not matter.
    run.d.hero.member = [108, 421];
    run.d.showData.npc = run.d.getNpc(402) ?? null;
    run.s.joinService.talkAddMember();
    expect(run.d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: run.d.SU.GOwd.w16 });
    expect(run.d.showData.pop.gameOver).toBe(true);
    const saved = JSON.parse(run.platform.localStorage.getItem(SgStorageKeys.SgNewNowPlay)!);
    expect(saved.hero.member).toEqual([108, 421, 402]);
    // The stored copy has all three members but is not marked as ended, while the live run is.
    // That difference fixes the order: save first, end the run afterwards.
    expect(saved.nowData.gameOver.isGameOver).toBe(false);
  });

  it('hands over the Wei tally when its counter reaches 10', () => {
    const run = joining(3);
    holdItem(run, 161);
    // Starting at 8, the first bearer brings the counter to 9 and the second to 10, so the two
    // joinings fall on either side of the threshold.
    run.d.getKey(27)!.value = 8;
    const join = (id: number) => {
      run.d.showData.npc = run.d.getNpc(id) ?? null;
      run.s.joinService.talkAddMember();
    };
    join(242);
    expect(run.d.getKey(27)!.value).toBe(9);
    // At 9 the tally must still be in the bag.
    expect(run.d.isHaveItemInBag(161)).toBe(true);
    join(243);
    expect(run.d.getKey(27)!.value).toBe(10);
    expect(run.d.isHaveItemInBag(161)).toBe(false);
    expect(run.d.showData.tips).toContain(run.d.SU.z.hufuweixiaoshi);
  });

  it.each([
    { mode: 3, counter: 1 },
    { mode: 1, counter: 0 },
  ])('a doctor in mode $mode sets counter 26 to $counter', ({ mode, counter }) => {
    // In mode 1 the doctor joins like anyone else: the counter stays 0 and the message ends with
    // the joining text.
    const run = joining(mode);
    run.d.showData.npc = run.d.getNpc(481) ?? null;
    run.s.joinService.talkAddMember();
    expect(run.d.getKey(26)!.value).toBe(counter);
    expect(run.d.showData.tips.endsWith(run.d.SU.z.jiaruduiwu)).toBe(counter === 0);
  });

  it('the first recruit by talk opens the drops of 曹丕 and 左慈 when their chains have gone far', () => {
    const run = joining(3);
    // Both counters sit exactly on their thresholds, 5 and 3. Counter 45 is still 0, which is the
    // condition for changing the drops at all.
    run.d.getKey(18)!.value = 5;
    run.d.getKey(10)!.value = 3;
    const npc = asking(run);
    run.d.showData.npc = npc;
    run.s.joinService.talkAddMember();
    expect(run.d.getNpc(212)).toMatchObject({ itemDown: [46, 86, 201], itemDownOdds: [8, 3, 8] });
    expect(run.d.getNpc(421)).toMatchObject({ itemDown: [53, 91, 92, 203], itemDownOdds: [10, 7, 10, 13] });
  });

  it('does nothing on an ended run', () => {
    const run = joining(3);
    // With a valid person in the popup, only the ended run can stop the joining, and it must do so
    // before the team changes or a save happens.
    run.d.nowData.gameOver.isGameOver = true;
    run.d.showData.npc = asking(run);
    const save = vi.spyOn(run.d, 'save');
    run.s.joinService.talkAddMember();
    expect(run.d.hero.member).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the training trip', () => {
  it('sends the member away for a year and takes its row off the team tab', () => {
    const run = joining(8);
    const [first, second] = members(run, 2, 0);
    // Both are added through the team service rather than by writing to hero.member.
    run.s.teamService.addMember(first);
    run.s.teamService.addMember(second);
    const npc = run.d.getNpc(first)!;
    run.d.showData.npc = npc;
    run.d.showData.pop.npcTalk = true;
    run.s.joinService.sendMemberPlay();
    expect(run.d.nowData.czModeSendNpc).toEqual({ id: first, year: 1, name: npc.name });
    // The sent member's row disappears because the tab is rebuilt after the trip has been
    // recorded.
    expect((run.d.showData.members as TeamRow[]).map((row) => row.id)).toEqual([second]);
    expect(run.d.showData.tips).toBe('已派遣' + npc.name + '出游历练一年');
    expect(run.d.nowData.msgBox[0]).toContain('[历练]');
    expect(run.d.showData.pop.npcTalk).toBe(false);
    // Mode 8 is stored under the key for modes above 3, not under the one the mode 3 tests read.
    expect(
      JSON.parse(run.platform.localStorage.getItem(SgStorageKeys.SgNewNowPlay)!).nowData.czModeSendNpc.id,
    ).toBe(first);
  });
});
