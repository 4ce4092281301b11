/*
 * Pins down how the team service limits, fills and displays a hero's team. Each test boots a
 * seeded run, sets mode and attributes, then drives the service and reads back shared state:
 * `hero.member` with the two post slots, the table rows in `showData.members`, and `npcCollectes`.
 * Membership and rows are separate: joining updates both, an appointment takes the row away, and
 * `setMembers` rebuilds the rows from the members. Tests that write `hero.member` directly
 * therefore have no matching rows until that rebuild.
 */
import { describe, expect, it } from 'vitest';
import type { Npc } from '../data/npcs';
import { boot } from '../state/fixtures/boot';
import type { TeamRow } from './team-service';

/** A run in `mode` whose hero has the given attributes and nobody in the team. */
function team(mode: number, force = 40, brains = 30) {
  // The mode goes into both setting 2 and `hardId` before `setHardBoolean` runs, so whatever that
  // call derives sees the new mode. `rows` is a function because `showData.members` may be
  // replaced by a new array; a reference taken here could go stale.
  const { d, services: s } = boot({ seed: 3 });
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  Object.assign(d.hero, { force, brains });
  return { d, t: s.teamService, rows: () => d.showData.members as TeamRow[] };
}

/** Person ids of the table by category, for recruits whose kind matters and whose id does not. */
function persons(d: ReturnType<typeof team>['d']) {
  // Equal attributes are left out because such a person counts as martial while the row shows the
  // civil word, which would blur both lists.
  const plain = (npc: Npc) => npc.npcid > 111 && npc.npcid < 480 && npc.force !== npc.brains;
  return {
    martial: d.npcs.filter((npc) => plain(npc) && npc.force > npc.brains).map((npc) => npc.npcid),
    civil: d.npcs.filter((npc) => plain(npc) && npc.force < npc.brains).map((npc) => npc.npcid),
  };
}

describe('places in the team', () => {
  // In mode 3 a place count is attribute / 5 - 4, with 5 more for the stronger side: force 40
  // gives 8 - 4 + 5 = 9, brains 30 gives 6 - 4 = 2. Mode 1 adds 3 to both. The result isn't
  // clamped at zero: brains 5 gives 1 - 4 = -3.
  it.each([
    { mode: 3, force: 40, brains: 30, wu: 9, wen: 2 },
    { mode: 1, force: 40, brains: 30, wu: 12, wen: 5 },
    { mode: 3, force: 40, brains: 20, wu: 9, wen: 0 },
    { mode: 3, force: 30, brains: 60, wu: 2, wen: 9 },
    { mode: 3, force: 10, brains: 5, wu: 3, wen: -3 },
    { mode: 8, force: 90, brains: 90, wu: 3, wen: 3 },
  ])(
    'mode $mode, force $force, brains $brains: $wu martial and $wen civil',
    ({ mode, force, brains, wu, wen }) => {
      const { t } = team(mode, force, brains);
      expect(t.getMembersCateNum()).toEqual({ wuNum: 0, wenNum: 0, wuNumMax: wu, wenNumMax: wen });
    },
  );

  it('count the members by category, and grow with the bonus of the post holders', () => {
    const { d, t } = team(3, 40, 30);
    const { martial, civil } = persons(d);
    d.hero.member = [martial[0], martial[1], civil[0]];
    expect(t.getMembersCateNum()).toMatchObject({ wuNum: 2, wenNum: 1 });
    // The bonus is added to the attribute before the division: (40 + 5) / 5 - 4 + 5 = 10 martial,
    // and (30 + 10) / 5 - 4 = 4 civil.
    d.hero.mainNpc1Add = 5;
    d.hero.mainNpc2Add = 10;
    expect(t.getMembersCateNum()).toMatchObject({ wuNumMax: 10, wenNumMax: 4 });
  });

  it('count a person of equal attributes as martial, though its row shows the civil word', () => {
    const { d, t } = team(3);
    const even = d.getNpc(150)!;
    Object.assign(even, { force: 70, brains: 70 });
    expect(t.getNpcCate(even)).toBe(1);
    t.addTabMember(150);
    expect((d.showData.members as TeamRow[])[0].cate).toBe('文');
  });
});

describe('joining the team', () => {
  it('makes the first martial recruit main general and the first civil one strategist', () => {
    const { d, t, rows } = team(3);
    const { martial, civil } = persons(d);
    t.addMember(martial[0]);
    t.addMember(civil[0]);
    t.addMember(martial[1]);
    const general = d.getNpc(martial[0])!;
    expect(d.hero).toMatchObject({
      member: [martial[0], civil[0], martial[1]],
      mainNpc1: martial[0],
      mainNpc1Name: general.name,
      mainNpc1Add: t.getNpcAddNum(general.force),
      mainNpc1FightNum: general.teamfightnum,
      mainNpc2: civil[0],
      mainNpc2Add: t.getNpcAddNum(d.getNpc(civil[0])!.brains),
    });
    // Both post holders lose their rows, so just the third recruit is listed. That recruit finds
    // the general's post taken and leaves the strategist's toast in place.
    expect(rows().map((row) => row.id)).toEqual([martial[1]]);
    expect(d.showData.tips).toContain('为军师');
  });

  it('appoints nobody in grow mode and collects nothing there', () => {
    const { d, t, rows } = team(8);
    const { martial } = persons(d);
    t.addMember(martial[0]);
    expect([d.hero.mainNpc1, d.hero.mainNpc1Add]).toEqual([0, 0]);
    expect(rows().map((row) => row.id)).toEqual([martial[0]]);
    expect(d.npcCollectes).toEqual([]);
  });

  it('adds a person once only', () => {
    const { d, t } = team(3);
    const { martial } = persons(d);
    t.addMember(martial[0]);
    t.addMember(martial[0]);
    expect(d.hero.member).toEqual([martial[0]]);
    expect(d.npcCollectes).toEqual([{ id: martial[0], times: 1 }]);
  });

  it.each([
    { mode: 1, times: 0.5 },
    { mode: 3, times: 1 },
  ])('collects $times per recruit in mode $mode, never above 99999', ({ mode, times }) => {
    const { d, t } = team(mode);
    const { martial } = persons(d);
    t.addMember(martial[0]);
    expect(d.npcCollectes).toEqual([{ id: martial[0], times }]);
    d.npcCollectes[0].times = 99999;
    // Leaving first is necessary, since adding a present member changes nothing and the cap would
    // go untested.
    t.rmMember(martial[0]);
    t.addMember(martial[0]);
    expect(d.npcCollectes[0].times).toBe(99999);
  });

  it('rows follow the members without the post holders and the member away on a trip', () => {
    const { d, t, rows } = team(8);
    const { martial } = persons(d);
    // Four members, less the general at index 1 and the traveller at index 2, leave rows for 0 and
    // 3. The team total still sums all four.
    d.hero.member = martial.slice(0, 4);
    d.hero.mainNpc1 = martial[1];
    d.nowData.czModeSendNpc = { id: martial[2], year: 1, name: '' };
    t.setMembers();
    expect(rows().map((row) => row.id)).toEqual([martial[0], martial[3]]);
    const npc = d.getNpc(martial[0])!;
    expect(rows()[0]).toEqual({
      id: npc.npcid,
      country: d.normalData.countryName[npc.country],
      cate: '武',
      name: npc.name,
      fightNum: npc.teamfightnum,
    });
    expect(t.getTeamTotalNum()).toBeCloseTo(
      martial.slice(0, 4).reduce((sum, id) => sum + d.getNpc(id)!.teamfightnum, 0),
      6,
    );
  });
});

describe('posts', () => {
  // The bonus is (value - 50) / 5 with a floor of 1: 56 gives 1.2 and 75 gives 5, while 40 would
  // give -2 and is lifted to 1.
  it.each([
    [40, 1],
    [55, 1],
    [56, 1.2],
    [75, 5],
    [100, 10],
  ])('an attribute of %d gives a bonus of %d', (value, bonus) => {
    expect(team(3).t.getNpcAddNum(value)).toBeCloseTo(bonus, 10);
  });

  it('a new main general takes the post and its bonus; the old one gets a row back on the next rebuild', () => {
    const { d, t, rows } = team(3);
    const { martial } = persons(d);
    t.addMember(martial[0]);
    t.addMember(martial[1]);
    const before = t.getMembersCateNum().wuNumMax;
    // Force is raised before the appointment because the bonus is stored on the hero at that
    // moment: (100 - 50) / 5 = 10, hence (40 + 10) / 5 - 4 + 5 = 11 places. `equipNpc` drops the
    // new general's row but doesn't restore the old one's, so the table stays empty until
    // `setMembers`.
    Object.assign(d.getNpc(martial[1])!, { force: 100 });
    t.equipNpc(martial[1]);
    expect(d.hero.mainNpc1).toBe(martial[1]);
    expect(d.hero.mainNpc1Add).toBeCloseTo(10, 10);
    expect(t.getMembersCateNum().wuNumMax).toBe(Math.floor((d.hero.force + 10) / 5 - 4) + 5);
    expect(t.getMembersCateNum().wuNumMax).not.toBe(before);
    expect(rows()).toEqual([]);
    t.setMembers();
    expect(rows().map((row) => row.id)).toEqual([martial[0]]);
  });

  it('escapes a name from a save in the appointment toast and the leaving line', () => {
    const { d, t } = team(3);
    const { martial } = persons(d);
    // The name is set before joining, as `addMember` already appoints the first martial recruit
    // and writes the toast.
    d.getNpc(martial[0])!.name = '<b>x</b>';
    t.addMember(martial[0]);
    t.equipNpc(martial[0]);
    expect(d.showData.tips).toBe('委任&lt;b&gt;x&lt;/b&gt;为主将');
    t.rmMember(martial[0]);
    expect(d.nowData.msgBox[0]).toContain('&lt;b&gt;x&lt;/b&gt;离开队伍');
  });

  it('a member without a row cannot be appointed', () => {
    const { d, t } = team(3);
    const { martial } = persons(d);
    // Writing the list directly skips the row that `addMember` would create; `equipNpc` looks for
    // that row, and 0 means the post stays vacant.
    d.hero.member = [martial[0]];
    t.equipNpc(martial[0]);
    expect(d.hero.mainNpc1).toBe(0);
  });

  it('removing the strategist clears the post, lowers the count and keeps the collection', () => {
    const { d, t } = team(3);
    const { civil } = persons(d);
    t.addMember(civil[0]);
    expect(t.getMembersCateNum().wenNum).toBe(1);
    t.rmMember(civil[0]);
    expect(d.hero).toMatchObject({ mainNpc2: 0, mainNpc2Add: 0, mainNpc2FightNum: 0, mainNpc2Name: '无' });
    expect(t.getMembersCateNum().wenNum).toBe(0);
    expect(d.npcCollectes).toEqual([{ id: civil[0], times: 1 }]);
    expect(d.nowData.msgBox[0]).toContain(d.getNpc(civil[0])!.name + '离开队伍');
  });

  it('are not appointed on an ended run; joining and leaving still land within the action that ended it', () => {
    const { d, t, rows } = team(3);
    const { martial } = persons(d);
    t.addMember(martial[0]);
    d.nowData.gameOver.isGameOver = true;
    // This recruit does get a row, so the refused appointment below comes from the ended run and
    // not from a missing row. Removing the general still vacates the post.
    t.addMember(martial[1]);
    t.equipNpc(martial[1]);
    expect(d.hero.mainNpc1).toBe(martial[0]);
    expect(rows().map((row) => row.id)).toEqual([martial[1]]);
    t.rmMember(martial[0]);
    expect(d.hero.member).toEqual([martial[1]]);
    expect(d.hero.mainNpc1).toBe(0);
  });
});

describe('members and friends in a fight', () => {
  it('in hero mode counts the hero’s own person as a member', () => {
    const { d, t } = team(4);
    // Person 101 is never put into `hero.member`; `ifnpc` alone makes it count.
    d.hero.ifnpc = 101;
    expect(t.isMember(101)).toBe(true);
    expect(t.isFightAddHeart(103)).toBe(true);
    expect(t.isFightAddHeart(104)).toBe(false);
  });

  // The answer depends on the pairing of the fought person with someone present: 641 responds to
  // 110 but not to 111, and 431 serves both 434 and 435.
  it.each([
    [434, [431], true],
    [435, [431], true],
    [641, [110], true],
    [641, [111], false],
    [402, [], false],
  ])('fighting %d with %j in the team raises affinity: %s', (fought, member, raised) => {
    const { d, t } = team(3);
    d.hero.member = member;
    expect(t.isFightAddHeart(fought)).toBe(raised);
  });
});
