/*
 * Checks the team tab against the real game state and team service, with four members whose fight
 * numbers are set by hand. Each case boots its own state, drives the tab through the calls its
 * popups make, then reads both the tab's fields and the records behind them. The tab copies farm
 * slots, fight total and role counts when it refreshes, so a case that edits the records directly
 * must call refresh() or build a new tab before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { chineseNumeralPipe } from './chinese-numeral';
import { ZgTeamTab, type MemberRow } from './zg-team-tab';

// 101 and 103 martial, 102 and 104 civil
function boot() {
  const { d, s } = bootZg({ mode: 2 });
  plainHero(d, { force: 100, brains: 100 });
  person(d, 101, { cate: 1, teamnum: 500 });
  person(d, 102, { cate: 2, teamnum: 300, brains: 60 });
  person(d, 103, { cate: 1, teamnum: 800 });
  person(d, 104, { cate: 2, teamnum: 100 });
  d.hero.member = [101, 102, 103, 104];
  d.nowData.farmWorkers = [];
  const tab = new ZgTeamTab(d, s.zgTeamService);
  // The cast hides a miss: for a person who is not in the list, such as a serving official, this
  // gives undefined.
  const row = (id: number) => tab.members.find((m) => m.id === id) as MemberRow;
  return { d, s, tab, row, ids: () => tab.members.map((m) => m.id) };
}

describe('the team tab', () => {
  it('lists the members strongest first, with three empty farm slots', () => {
    const { tab, ids } = boot();
    expect(ids()).toEqual([103, 101, 102, 104]);
    expect(tab.workingWorkers.slice(0, 3)).toEqual([{ name: '无' }, { name: '无' }, { name: '无' }]);
    // All four members count while none is appointed: 500 + 300 + 800 + 100 = 1700.
    expect(Math.floor(tab.totalFightNum)).toBe(1700);
  });

  it('a farm official leaves the list and the fight total but not the role counts', () => {
    const { tab, row, ids } = boot();
    const before = tab.memberCate;
    tab.showWorkerPop(row(102));
    expect(tab.chooseNpc).toEqual({ id: 102, npcName: '孙膑', npcCateName: '军师', lv: 1 });
    tab.setAsNG(10);
    expect(ids()).toEqual([103, 101, 104]);
    // The official's 300 leaves the total: 1700 - 300 = 1400.
    expect(Math.floor(tab.totalFightNum)).toBe(1400);
    expect(tab.memberCate).toEqual(before);
    expect(tab.workingWorkers[0]).toMatchObject({ name: '孙膑', year: 10 });
    // Placeholders follow the officials, so the first three entries are what fills the tab's
    // slots.
    expect(tab.workingWorkers.slice(1, 3)).toEqual([{ name: '无' }, { name: '无' }]);
    expect(chineseNumeralPipe(tab.workingWorkers[0].year!)).toBe('一十');
    expect(tab.showWorker).toBe(false);
  });

  it.each([
    { lv: 1, food: 90 },
    { lv: 5, food: 900 },
    { lv: 10, food: 3600 },
  ])('an official of brains 60 at level $lv yields $food a move', ({ lv, food }) => {
    const { d, s } = boot();
    // The tab from boot() has already read an empty official list, so a second one is built after
    // this entry is set.
    d.nowData.farmWorkers = [{ id: 102, lv, year: 5, in: 1 }];
    const tab = new ZgTeamTab(d, s.zgTeamService);
    expect(Math.floor(tab.workingWorkers[0].food!)).toBe(food);
  });

  it('refuses a fourth farm official with a toast and a log line, the popup staying open', () => {
    const { d, tab, row } = boot();
    d.nowData.farmWorkers = [101, 102, 103].map((id) => ({ id, lv: 1, year: 5, in: 1 }));
    // The three officials are written straight into the record; refresh() makes the list drop them
    // while 104 stays selectable.
    tab.refresh();
    tab.showWorkerPop(row(104));
    tab.setAsNG(5);
    expect(d.showData.tips).toBe('已经达到上限三个农官');
    expect(d.nowData.msgBox[0]).toContain('已经达到上限三个农官');
    expect(d.nowData.msgBox[0]).toContain('color-msg-cheng');
    expect(tab.showWorker).toBe(true);
    expect(d.nowData.farmWorkers.find((w) => w.id === 104)).toBeUndefined();
  });

  it('a new main general takes the post and the old one returns to the list', () => {
    const { d, tab, row, ids } = boot();
    tab.showWorkerPop(row(101));
    tab.equipNpc();
    expect(d.hero.mainNpc1).toBe(101);
    tab.showWorkerPop(row(103));
    tab.equipNpc();
    expect(d.hero.mainNpc1).toBe(103);
    expect(d.showData.tips).toBe('委任田忌为主将');
    // 103 now holds the post and is out of the list, while 101 is back at its place by strength.
    expect(ids()).toEqual([101, 102, 104]);
  });

  // The heir's new level depends on the giver's alone: 4 gives 2, 15 gives 8, and 3 gives 2 even
  // to an heir who already had 10.
  it.each([
    { giver: 4, heirBefore: undefined, heirAfter: 2 },
    { giver: 15, heirBefore: 1, heirAfter: 8 },
    { giver: 3, heirBefore: 10, heirAfter: 2 },
  ])(
    'a giver of level $giver passes $heirAfter to an heir of level $heirBefore',
    ({ giver, heirBefore, heirAfter }) => {
      const { d, tab, row } = boot();
      // An entry with in 0 keeps a level without serving, so 102 is still in the list and can be
      // picked as giver.
      d.nowData.farmWorkers = [{ id: 102, lv: giver, year: 0, in: 0 }];
      if (heirBefore) d.nowData.farmWorkers.push({ id: 104, lv: heirBefore, year: 0, in: 0 });
      tab.refresh();
      tab.showWorkerPop(row(102));
      tab.showJichengPop();
      expect(tab.jichengNames.map((h) => h.id)).toEqual([103, 101, 104]);
      // The giver 102 is left out of the candidates, which puts 104 at index 2.
      tab.selectJicheng(tab.jichengNames[2]);
      // The spy is set this late so that it counts the saves of startJicheng alone.
      const save = vi.spyOn(d, 'save');
      tab.startJicheng();
      const entry = (id: number) => d.nowData.farmWorkers.find((w) => w.id === id);
      expect(entry(104)).toMatchObject({ lv: heirAfter, year: 0 });
      if (!heirBefore) expect(entry(104)!.in).toBe(2);
      expect(entry(102)!.lv).toBe(1);
      expect(d.showData.tips).toBe('邹忌已继承孙膑的农官心得');
      expect(save).toHaveBeenCalledOnce();
      expect(tab.showJicheng).toBe(false);
    },
  );

  it('offers no heir when the giver is alone in the list', () => {
    const { d, s } = boot();
    d.hero.member = [102];
    d.nowData.farmWorkers = [{ id: 102, lv: 3, year: 0, in: 0 }];
    const tab = new ZgTeamTab(d, s.zgTeamService);
    tab.showWorkerPop(tab.members[0] as MemberRow);
    tab.showJichengPop();
    expect(tab.jichengNpc.isHave).toBe(false);
  });

  it('dismissal takes the member out, logs it, and lowers its chance to be met and its intimacy', () => {
    const { d, tab, ids } = boot();
    d.nowData.farmWorkers = [{ id: 101, lv: 4, year: 0, in: 0 }];
    d.getNpc(101)!.heart = 50;
    tab.showOutTeamPop(101);
    tab.deleteMember();
    expect(ids()).not.toContain(101);
    expect(d.hero.member).not.toContain(101);
    expect(d.getNpc(101)).toMatchObject({ showO: 25, heart: 0 });
    expect(d.nowData.msgBox[0]).toContain('田因齐离开队伍');
    // The farm entry outlives the dismissal, level 4 included.
    expect(d.nowData.farmWorkers).toEqual([{ id: 101, lv: 4, year: 0, in: 0 }]);
    expect(Math.floor(tab.totalFightNum)).toBe(1200);
  });

  it('tells when no member of a role is in the list', () => {
    const { d, s } = boot();
    d.hero.member = [101];
    const tab = new ZgTeamTab(d, s.zgTeamService);
    // With 101 as the sole member there is no civil row to scroll to.
    expect(tab.scrollToNpc(2)).toBeUndefined();
    expect(d.showData.tips).toBe('无其他谋士');
    expect(tab.scrollToNpc(1)?.id).toBe(101);
  });
});
