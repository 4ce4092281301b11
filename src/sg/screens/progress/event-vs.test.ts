/*
 * Checks the challengers popup: initVs turns the vsBox queue into rows and asks one of three
 * rating services, chosen by mode, for the hero's chance. The services are spied on with fixed
 * answers whose npcWord names the service, so a row tells which one rated it. Cases change the run
 * first and then call initVs.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootRules } from '../../rules/fixtures/rules-boot';
import { EventVs } from './event-vs';

const RATED = { npcWord: '半斤八两', winRate: '六成' };

/** A run of `mode` with two challengers queued; each rating service answers with its own word. */
function popup(mode: number) {
  const { d, s } = bootRules(mode);
  const regular = vi
    .spyOn(s.rulesService, 'getNpcFightText')
    .mockReturnValue({ ...RATED, npcWord: 'regular' });
  const hero = vi.spyOn(s.heroModeService, 'getNpcFightText').mockReturnValue({ ...RATED, npcWord: 'hero' });
  const grow = vi.spyOn(s.czModeService, 'getNpcFightText').mockReturnValue({ ...RATED, npcWord: 'grow' });
  d.getNpc(201)!.troops = 333;
  d.getNpc(201)!.lv = 3;
  d.getNpc(102)!.troops = 1000.5;
  d.nowData.vsBox = [
    { npcId: 201, year: 2.75 },
    { npcId: 102, year: 0.5 },
  ];
  const pop = new EventVs(d, s.rulesService, s.heroModeService, s.czModeService);
  return { d, pop, spies: { regular, hero, grow } };
}

describe('challengers popup', () => {
  it.each([
    [1, 'regular'],
    [3, 'regular'],
    [5, 'regular'],
    [6, 'regular'],
    [7, 'regular'],
    [4, 'hero'],
    [8, 'grow'],
  ] as const)('mode %d rates with the %s fight maths', (mode, maths) => {
    const { d, pop, spies } = popup(mode);
    pop.initVs();
    expect(pop.vsShow.map((row) => row.npcWord)).toEqual([maths, maths]);
    expect(spies[maths]).toHaveBeenCalledTimes(2);
    // The rating must get the figure object itself, not its id or a copy; toBe compares identity.
    expect(spies[maths].mock.calls[0][0]).toBe(d.getNpc(201));
    for (const other of Object.keys(spies) as (keyof typeof spies)[]) {
      if (other !== maths) expect(spies[other]).not.toHaveBeenCalled();
    }
    // grow mode rates a challenger two levels up
    if (maths === 'grow') expect(spies.grow.mock.calls.map((call) => call[1])).toEqual([true, true]);
  });

  it('lists the challengers in queue order with troops under a pending change, floored', () => {
    const { d, pop } = popup(3);
    // 333 × 1.5 = 499.5 is floored to 499, and 1000.5 to 1000; the year 2.75 falls to 2.5. The
    // level reads 1 although figure 201 has level 3, since mode 3 is not grow mode.
    d.nowData.upDowns = [{ npcId: 201, troopsX: 1.5, year: 1 }];
    pop.initVs();
    expect(pop.vsShow).toEqual([
      { lv: 1, name: d.getNpc(201)!.name, year: 2.5, troops: 499, npcWord: 'regular', winRate: '六成' },
      { lv: 1, name: d.getNpc(102)!.name, year: 0.5, troops: 1000, npcWord: 'regular', winRate: '六成' },
    ]);
  });

  it('shows a grow-mode challenger two levels above its own', () => {
    const { d, pop } = popup(8);
    // A missing level counts as 1, so this one shows 1 + 2 = 3, while figure 201 shows 3 + 2 = 5.
    d.getNpc(102)!.lv = undefined;
    pop.initVs();
    expect(pop.vsShow.map((row) => row.lv)).toEqual([5, 3]);
  });

  it('is empty without challengers, and closes by its flag', () => {
    const { d, pop } = popup(3);
    d.nowData.vsBox = [];
    d.showData.pop.eventVs = true;
    pop.initVs();
    expect(pop.vsShow).toEqual([]);
    pop.hidePop();
    expect(d.showData.pop.eventVs).toBe(false);
  });
});
