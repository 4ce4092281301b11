/*
 * Checks the survival targets popup on a booted game. A helper puts the run in a mode and returns
 * a list not yet built; a case then sets up or alters the progress in nowData.qsTargets and calls
 * init, which joins it to the target table by group id. Progress has to be in place before init,
 * because the marks are computed there.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import { EventTargetList } from './event-target';

/**
 * Leaves init to the caller, so a case can still change the progress the list will read.
 */
function targetRun(mode: number) {
  const { d, services } = boot();
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  const list = new EventTargetList(d);
  return { d, services, list };
}

const marks = (list: EventTargetList) =>
  list.showTargets.map((group) => group.items.map((level) => level.isComplete));

describe('survival targets popup', () => {
  it('lists every group of the table with its levels labelled by position, the reached ones marked', () => {
    const { d, services, list } = targetRun(5);
    services.qsModeService.initTargetData();
    const first = d.nowData.qsTargets[0];
    first.items[0].isComplete = true;
    first.items[1].isComplete = true;
    list.init();
    expect(list.showTargets.map((group) => [group.id, group.name])).toEqual(
      d.SU.targets.map((group) => [group.id, group.name]),
    );
    const group = list.showTargets[0];
    expect(group.items.map((level) => level.isComplete)).toEqual(group.items.map((_level, i) => i < 2));
    expect(group.items.map((level) => level.lvText).slice(0, 3)).toEqual(['I', 'II', 'III']);
    expect(group.items[0]).toMatchObject({ ...d.SU.targets[0].items[0], lvText: 'I' });
    // Group 0 holds the two marks just set, so it is cut off before checking that nothing else is
    // marked.
    expect(marks(list).slice(1).flat()).not.toContain(true);
  });

  it('marks by group id, not by position in the run', () => {
    const { d, services, list } = targetRun(5);
    services.qsModeService.initTargetData();
    // Moving the last group to the front puts run and table out of step: matching by index would
    // mark table group 0 instead.
    const last = d.nowData.qsTargets.pop()!;
    last.items[0].isComplete = true;
    d.nowData.qsTargets.unshift(last);
    list.init();
    const shown = list.showTargets.find((group) => group.id === last.id)!;
    expect(shown.items[0].isComplete).toBe(true);
    expect(list.showTargets[0].items[0].isComplete).toBe(false);
  });

  it('outside survival mode, or before the targets are set up, marks nothing', () => {
    const { d, list } = targetRun(3);
    expect(d.nowData.qsTargets).toEqual([]);
    // With qsTargets empty no progress entry is found, and undefined === true gives false.
    list.init();
    expect(list.showTargets).toHaveLength(d.SU.targets.length);
    expect(marks(list).flat()).not.toContain(true);
  });

  it('works on copies: the table stays as it is', () => {
    const { d, list } = targetRun(5);
    const before = JSON.stringify(d.SU.targets);
    list.init();
    list.showTargets[0].items[0].desc = 'x';
    list.showTargets[0].name = 'y';
    expect(JSON.stringify(d.SU.targets)).toBe(before);
  });

  it('closing clears the flag', () => {
    const { d, list } = targetRun(5);
    d.showData.pop.eventTarget = true;
    list.hidePop();
    expect(d.showData.pop.eventTarget).toBe(false);
  });
});
