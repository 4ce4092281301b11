/*
 * Checks which endings the popup offers in each mode, how a checklist becomes markup, and that the
 * run is evaluated once. `endings` builds the popup but leaves `init` to the case, so a case can
 * replace `getOvers` first. Checklists and keys are linked by position alone: list i of `getOvers`
 * belongs to key i of `otAll`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENDINGS } from '../../data/endings';
import { EventOver, otAll, renderChecklist } from './event-over';
import { eventRun } from './fixtures/event-run';

async function endings(mode: number) {
  const run = await eventRun(mode);
  const pop = new EventOver(run.d);
  return { ...run, pop };
}

describe('endings offered by mode', () => {
  // Modes 5, 7 and 8 offer nothing, so `nowOT` keeps its starting value: the name cnx with empty
  // markup.
  it.each([
    [1, ['cnx'], 'cnx'],
    [2, ['bywc', 'sgyy'], 'bywc'],
    [3, ['bywc', 'dhqs', 'xkx', 'sgzw', 'sgyy', 'xasg'], 'bywc'],
    [6, ['bywc', 'dhqs', 'xkx', 'sgzw', 'sgyy', 'xasg'], 'bywc'],
    [4, ['xxyx', 'lsxye', 'xkzc', 'sszyx', 'zjlyx'], 'xxyx'],
    [5, [], 'cnx'],
    [7, [], 'cnx'],
    [8, [], 'cnx'],
  ])('mode %i offers %j and shows %s first', async (mode, offered, first) => {
    const { d, pop } = await endings(mode);
    pop.init();
    expect(otAll.filter((key) => pop.otShow[key])).toEqual(offered);
    expect(pop.nowOT.name).toBe(first);
    expect(pop.nowOT.html).toBe(offered.length ? pop.otShowHtml[first as 'cnx'] : '');
    for (const key of offered) expect(pop.otShowName[key as 'cnx']).toBe(d.SU.ot[key as 'cnx'][0]);
  });

  it('keeps the twelve keys in the order of the checklists', () => {
    expect(otAll).toEqual([
      'cnx',
      'xxyx',
      'lsxye',
      'xkzc',
      'sszyx',
      'zjlyx',
      'bywc',
      'dhqs',
      'xkx',
      'sgzw',
      'sgyy',
      'xasg',
    ]);
  });
});

describe('checklist rendering', () => {
  it('shows the title and each condition, ticking the met ones; the count is not shown', () => {
    // Slot 0 of the checklist is a count and slot 0 of the texts is the title, so conditions start
    // at 1: here the values 1, 0, 1 belong to 甲, 乙, 丙.
    const html = renderChecklist([2, 1, 0, 1], ['结<局>', '甲', '乙', '丙']);
    expect(html).toBe(
      '<h4 class="ot-heading">结&lt;局&gt;</h4>' +
        '<p class="ot-line ot-met color-name">甲<span class="ot-tick" aria-label="已完成">✓</span></p>' +
        '<p class="ot-line">乙</p>' +
        '<p class="ot-line ot-met color-name">丙<span class="ot-tick" aria-label="已完成">✓</span></p>',
    );
  });

  it('has a text for every condition of every checklist', async () => {
    const { d } = await endings(3);
    const { overs } = d.getOvers();
    ENDINGS.forEach((ending, i) => {
      expect(overs[i].length - 1).toBe(ending.conditions);
      expect(d.SU.ot[ending.key].length).toBe(ending.conditions + 1);
    });
  });

  it('evaluates the run once, at opening, and switches between the rendered lists', async () => {
    const { d, pop } = await endings(2);
    // Index 6 is bywc, with a count of 9 and nine met conditions; the other keys get a count of 0
    // and eight unmet ones.
    const overs = otAll.map((_, i) =>
      i === 6 ? [9, 1, 1, 1, 1, 1, 1, 1, 1, 1] : [0, 0, 0, 0, 0, 0, 0, 0, 0],
    );
    const getOvers = vi.spyOn(d, 'getOvers').mockReturnValue({ jieju: 1, overs });
    pop.init();
    expect(getOvers).toHaveBeenCalledTimes(1);
    const shown = pop.nowOT.html;
    expect(shown.match(/ot-tick/g)).toHaveLength(9);

    // These lists have nine conditions each, so the eight lines found for sgyy below can only come
    // from the markup rendered at opening.
    getOvers.mockReturnValue({ jieju: -1, overs: otAll.map(() => [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]) });
    pop.switchOt('sgyy');
    expect(pop.nowOT.name).toBe('sgyy');
    expect(pop.nowOT.html).not.toContain('ot-tick');
    expect(pop.nowOT.html.match(/ot-line/g)).toHaveLength(8);
    pop.switchOt('bywc');
    expect(pop.nowOT.html).toBe(shown);
  });

  it('closes by clearing its flag', async () => {
    const { d, pop } = await endings(3);
    d.showData.pop.eventOver = true;
    pop.hidePop();
    expect(d.showData.pop.eventOver).toBe(false);
  });
});
