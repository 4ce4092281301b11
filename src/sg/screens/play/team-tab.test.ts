/*
 * Tests the team tab on a booted game with five members of known strength: listing, appointing,
 * talking and dismissing. Each test calls init first, as opening the tab does, since rows, total
 * and category counts are filled there. Expected rows are written as ids in order, because the
 * order itself tells whether the list was sorted or only rebuilt. Comparing the stored text shows
 * which actions save.
 */
import { describe, expect, it } from 'vitest';
import type { Npc } from '../../data/npcs';
import type { TeamRow } from '../../rules/team-service';
import { boot } from '../../state/fixtures/boot';
import { TeamTab } from './team-tab';

const SLOT = 'BrightSgVV-NowData';

/** A saved hard-mode run (mode 3, or `mode`) with a team of three martial and two civil members. */
function tab(mode = 3) {
  const { d, services: s, platform } = boot({ seed: 5 });
  // The mode is written to both the setting and the run before setHardBoolean is called, and the
  // tab is built after that.
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.nowData.nowMapId = 1;
  d.setHardBoolean();
  Object.assign(d.hero, { force: 60, brains: 50, hp: 300 });
  const plain = (npc: Npc) => npc.npcid > 111 && npc.npcid < 480 && npc.force !== npc.brains;
  // Takes from the first forty matching persons, sorted by their original strength, so picks 0, 15
  // and 30 are different persons.
  const pick = (martial: boolean) =>
    d.npcs
      .filter((npc) => plain(npc) && npc.force > npc.brains === martial)
      .slice(0, 40)
      .sort((a, b) => a.teamfightnum - b.teamfightnum);
  // distinct strengths, joined weakest first so that joining order and strength order differ
  const martial = [pick(true)[0], pick(true)[15], pick(true)[30]];
  const civil = [pick(false)[0], pick(false)[20]];
  // Strengths are overwritten only after the picking, which sorts by this same value. The martial
  // members get 100, 150 and 200, the civil ones 120 and 170.
  martial.forEach((npc, i) => (npc.teamfightnum = 100 + i * 50));
  civil.forEach((npc, i) => (npc.teamfightnum = 120 + i * 50));
  d.hero.member = [martial[0].npcid, civil[0].npcid, martial[1].npcid, civil[1].npcid, martial[2].npcid];
  // Puts a first save in storage, against which later tests can tell whether an action wrote
  // anything.
  d.save();
  const t = new TeamTab(d, s.rulesService, s.taskService, s.teamService);
  const rows = () => (d.showData.members as TeamRow[]).map((row) => row.id);
  const stored = () => platform.localStorage.getItem(SLOT);
  return { d, s, t, rows, stored, martial, civil };
}

describe('team tab: opening', () => {
  it('lists the members strongest first, without the post holders or a member away', () => {
    const { d, t, rows, martial, civil } = tab(8);
    // The strongest member, at 200, is the one away, so the list has to start with the civil
    // member at 170.
    d.nowData.czModeSendNpc = { id: martial[2].npcid, year: 1, name: martial[2].name };
    t.init();
    expect(rows()).toEqual([civil[1].npcid, martial[1].npcid, civil[0].npcid, martial[0].npcid]);
    // the total counts everyone, the one away included; grow mode has 3 places per category
    expect(t.totalFightNum).toBe(100 + 150 + 200 + 120 + 170);
    expect(t.memberCate).toEqual({ wuNum: 3, wenNum: 2, wuNumMax: 3, wenNumMax: 3 });

    const { t: t2, d: d2, rows: rows2, martial: m2, civil: c2 } = tab();
    // The posts are set directly, before opening. Their holders, at 200 and 120, get no row but
    // still count among the 3 martial and 2 civil members.
    Object.assign(d2.hero, { mainNpc1: m2[2].npcid, mainNpc2: c2[0].npcid });
    t2.init();
    expect(rows2()).toEqual([c2[1].npcid, m2[1].npcid, m2[0].npcid]);
    expect(t2.memberCate).toEqual({ wuNum: 3, wenNum: 2, wuNumMax: 13, wenNumMax: 6 });
  });

  it('shows an empty team as nothing at all', () => {
    const { d, t, rows } = tab();
    d.hero.member = [];
    t.init();
    expect(rows()).toEqual([]);
    expect(t.totalFightNum).toBe(0);
    expect(t.memberCate).toMatchObject({ wuNum: 0, wenNum: 0 });
    expect([d.hero.mainNpc1Name, d.hero.mainNpc2Name]).toEqual(['无', '无']);
    // Each toast is checked right after its call, as the next one replaces it.
    expect(t.firstOfCate(1)).toBeUndefined();
    expect(d.showData.tips).toBe('无其他武将');
    expect(t.firstOfCate(2)).toBeUndefined();
    expect(d.showData.tips).toBe('无其他谋士');
  });
});

describe('team tab: appointing', () => {
  it('makes a martial member main general, returns the former one to the list, re-sorts, saves nothing', () => {
    const { d, t, rows, stored, martial, civil } = tab();
    t.init();
    const before = stored();
    t.equipNpc(martial[1].npcid);
    // The bonus is a fifth of the force above 50: a force of 80 would give 2 × 30 / 10 = 6.
    expect(d.hero).toMatchObject({
      mainNpc1: martial[1].npcid,
      mainNpc1Name: martial[1].name,
      mainNpc1FightNum: 150,
      mainNpc1Add: (2 * (martial[1].force - 50)) / 10,
    });
    expect(d.showData.tips).toBe('委任' + martial[1].name + '为主将');
    // The member at 150 has left the list, and the rest stand at 200, 170, 120 and 100.
    expect(rows()).toEqual([martial[2].npcid, civil[1].npcid, civil[0].npcid, martial[0].npcid]);

    t.equipNpc(martial[2].npcid);
    expect(d.hero.mainNpc1).toBe(martial[2].npcid);
    // The former general returns at 150, between 170 and 120, which shows that the list is sorted
    // again after being rebuilt.
    expect(rows()).toEqual([civil[1].npcid, martial[1].npcid, civil[0].npcid, martial[0].npcid]);
    // the header keeps the figures of the opening; the post change waits for the next save
    expect(t.memberCate.wuNumMax).toBe(13);
    expect(stored()).toBe(before);
  });

  it('makes a civil member adviser', () => {
    const { d, t, civil } = tab();
    t.init();
    t.equipNpc(civil[0].npcid);
    expect([d.hero.mainNpc2, d.hero.mainNpc2Name]).toEqual([civil[0].npcid, civil[0].name]);
    expect(d.showData.tips).toBe('委任' + civil[0].name + '为军师');
  });

  it('appoints nobody in grow mode', () => {
    const { d, t, rows, martial } = tab(8);
    t.init();
    const order = rows();
    t.equipNpc(martial[2].npcid);
    // An id of 0 means the post is empty, and the closed tips popup shows that the tap was ignored
    // without a toast.
    expect([d.hero.mainNpc1, d.showData.pop.tips]).toEqual([0, false]);
    expect(rows()).toEqual(order);
  });

  it('finds the strongest of a category in the current order', () => {
    const { t, martial, civil } = tab();
    t.init();
    // firstOfCate takes the first match and compares no strengths itself, so the answer is the
    // strongest only because init has sorted the rows.
    expect(t.firstOfCate(1)?.id).toBe(martial[2].npcid);
    expect(t.firstOfCate(2)?.id).toBe(civil[1].npcid);
  });
});

describe('team tab: talking and dismissing', () => {
  it('talks to a member far away: a chat, never the join offer', () => {
    const { d, t, martial } = tab();
    t.init();
    // Affinity is set above 100 to show that even then a member gets an ordinary chat.
    martial[0].heart = 100.0002;
    t.talk(martial[0].npcid);
    expect(d.showData.npc!.npcid).toBe(martial[0].npcid);
    expect(d.npcShow.country).toBe(d.normalData.countryName[martial[0].country]);
    expect(d.npcShow.talkType).toBe('normal');
    expect(d.showData.pop.npcTalk).toBe(true);
    // The talk costs 10 of the 300 hp set up by the helper.
    expect(d.hero.hp).toBeCloseTo(290, 6);
  });

  it('offers the training trip to a member in grow mode', () => {
    const { d, t, martial } = tab(8);
    t.init();
    t.talk(martial[1].npcid);
    expect(d.npcShow.talkType).toBe('send');
  });

  it('dismisses after the confirmation: affinity gone, rows in joining order, log, toast and save', () => {
    const { d, t, rows, stored, martial, civil } = tab();
    t.init();
    const gone = martial[1];
    gone.heart = 88;
    t.showOutTeamPop(gone.npcid);
    expect([t.showDetail, t.detailNpc?.npcid]).toEqual([true, gone.npcid]);
    t.deleteMember();
    // Affinity falls to 0 and the chance of being met again becomes 25 percent; the confirmation
    // closes.
    expect([gone.heart, gone.showOdds, t.showDetail]).toEqual([0, 25, false]);
    expect(d.hero.member).not.toContain(gone.npcid);
    // Dismissal does not sort again, so the rows stand at 100, 120, 170 and 200, the order of
    // joining.
    expect(rows()).toEqual([martial[0].npcid, civil[0].npcid, civil[1].npcid, martial[2].npcid]);
    // The total is refreshed at once: 740 less the 150 of the dismissed member is 590.
    expect(t.totalFightNum).toBe(100 + 200 + 120 + 170);
    expect(t.memberCate.wuNum).toBe(2);
    // The newest message stands first in the log.
    expect(d.nowData.msgBox[0]).toBe(`<span class="color-msg-hong">[队伍] ${gone.name}离开队伍</span>`);
    expect(d.showData.tips).toBe(gone.name + '离开队伍');
    expect(JSON.parse(stored()!).hero.member).toEqual(d.hero.member);
  });

  it('drops a post when its holder is dismissed, and escapes the name in the toast', () => {
    const { d, t, martial } = tab();
    t.init();
    t.equipNpc(martial[0].npcid);
    // The name is changed to markup after the appointment, so the toast has something to escape.
    martial[0].name = '<b>甲</b>';
    t.detailNpc = martial[0];
    t.deleteMember();
    expect([d.hero.mainNpc1, d.hero.mainNpc1Name, d.hero.mainNpc1Add]).toEqual([0, '无', 0]);
    expect(d.showData.tips).toBe('&lt;b&gt;甲&lt;/b&gt;离开队伍');
  });

  it('cancelling the confirmation changes nothing', () => {
    const { d, t, martial } = tab();
    t.init();
    t.showOutTeamPop(martial[0].npcid);
    // Cancelling lowers only the flag; detailNpc keeps the person.
    t.hideOutTeamPop();
    expect(t.showDetail).toBe(false);
    expect(d.hero.member).toContain(martial[0].npcid);
  });
});
