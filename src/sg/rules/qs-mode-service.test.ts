/*
 * Drives the survival target checks against a booted rules fixture and reads back the stored step
 * flags, the lifespan, the messages and the number of saves. A check takes its thresholds and
 * years from the target table, but records completion in the run's own copy, matched by row id.
 * That copy therefore has to exist before a check can have any effect. Tests set the measured
 * value directly on the run or the hero, then call the check, as nothing here triggers it by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SurvivalTarget, SurvivalTargetType } from '../data/texts';
import type { DataService } from '../state/data-service';
import { bootRules } from './fixtures/rules-boot';

/**
 * The spy goes in after the table is copied, so its count covers only what a test does itself. It
 * still calls the real save.
 */
function survival() {
  const booted = bootRules(5);
  booted.s.qsModeService.initTargetData();
  const save = vi.spyOn(booted.d, 'save');
  return { ...booted, save };
}

const rowOf = (d: DataService, kind: SurvivalTargetType): SurvivalTarget =>
  d.SU.targets.find((row) => row.type === kind)!;
/**
 * Reads the run's progress, not the table row; the two are joined by id, so a row built by a test
 * works too if it keeps the id.
 */
const doneSteps = (d: DataService, row: SurvivalTarget): boolean[] =>
  d.nowData.qsTargets.find((entry) => entry.id === row.id)!.items.map((step) => step.isComplete);
/** `n` distinct ids, for the collection lists. */
const ids = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

describe('the target table in the run', () => {
  it('is copied at the start of a survival game, every step open', () => {
    const { d } = survival();
    expect(d.nowData.qsTargets).toEqual(
      d.SU.targets.map((row) => ({
        id: row.id,
        name: row.name,
        items: row.items.map((step) => ({ lv: step.lv, sc: step.sc, isComplete: false })),
      })),
    );
  });
});

describe('the common check', () => {
  /** Sets what the kind measures to `v`. */
  const measures: Record<string, (d: DataService, v: number) => void> = {
    'win-npc': (d, v) => (d.nowData.win = v),
    'win-win': (d, v) => (d.nowData.winNpcs = ids(v)),
    'fail-npc': (d, v) => (d.nowData.fail = v),
    'talk-npc': (d, v) => (d.nowData.talkNumber = v),
    member: (d, v) => (d.hero.member = ids(v)),
    gold: (d, v) => (d.hero.gold = v),
    'go-map': (d, v) => (d.nowData.cities = ids(v)),
    'add-force': (d, v) => (d.nowData.allAdd.force = v),
    'add-brains': (d, v) => (d.nowData.allAdd.brains = v),
    // Both points get the value because the check wants force and brains each at the threshold.
    luck: (d, v) => (d.nowData.taskAdd = { force: v, brains: v }),
    // Wins the first `v` wars and marks the rest as not won, so the count is exact as long as
    // there are at least `v` wars.
    war: (d, v) => d.warDatas.forEach((war, i) => (war.win = i < v)),
  };

  it.each(Object.keys(measures))('"%s" completes every step its value reaches, each once', (kind) => {
    const { s, d, save } = survival();
    const row = rowOf(d, kind as SurvivalTargetType);
    const [first, second, third] = row.items;
    const ageMax = d.hero.ageMax;
    // The expected flags rest on this: a value equal to the second threshold must still leave the
    // third step open.
    expect(second.effectNum).toBeLessThan(third.effectNum);
    measures[kind](d, second.effectNum);
    s.qsModeService.checkTarget(kind);
    expect(doneSteps(d, row).slice(0, 3)).toEqual([true, true, false]);
    expect(d.hero.ageMax).toBe(ageMax + first.age + second.age);
    const label = (lv: number) => d.normalData.lvText[lv - 1];
    // Newest message first: step 1 completes before step 2, so step 2's line ends up on top.
    expect(d.nowData.msgBox.slice(0, 2)).toEqual([
      `<span class="color-msg-lv">[目标] 完成目标: ${row.name}${label(2)}，年龄+${second.age}</span>`,
      `<span class="color-msg-lv">[目标] 完成目标: ${row.name}${label(1)}，年龄+${first.age}</span>`,
    ]);
    // Each completed step replaces the toast, so only the last one remains visible.
    expect(d.showData.tips).toBe(`完成目标: ${row.name}${label(2)}，年龄+${second.age}`);
    // Two steps completed, yet one save: it comes after the loop over the steps.
    expect(save).toHaveBeenCalledTimes(1);

    s.qsModeService.checkTarget(kind);
    expect(d.hero.ageMax).toBe(ageMax + first.age + second.age);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a check that completes nothing does not save', () => {
    const { s, d, save } = survival();
    d.nowData.win = rowOf(d, 'win-npc').items[0].effectNum - 1;
    s.qsModeService.checkTarget('win-npc');
    expect(save).not.toHaveBeenCalled();
    expect(d.nowData.msgBox).toEqual([]);
  });

  it('a kind without a row is ignored', () => {
    const { s, d, save } = survival();
    const before = JSON.stringify(d.nowData);
    s.qsModeService.checkTarget('no-such-kind');
    expect(JSON.stringify(d.nowData)).toBe(before);
    expect(save).not.toHaveBeenCalled();
  });

  it('nothing is recorded before the table was copied into the run', () => {
    // Boots without copying the table, so no progress entry is found and the check returns before
    // it adds any years.
    const { s, d } = bootRules(5);
    d.nowData.win = 100000;
    s.qsModeService.checkTarget('win-npc');
    expect(d.hero.ageMax).toBe(d.heroNormal.ageMax);
  });
});

describe('the collection targets', () => {
  // Keeps the id and type of the real row, so progress is still found, while the new `items` array
  // leaves the table itself untouched.
  const custom = (d: DataService, kind: SurvivalTargetType, thresholds: number[]): SurvivalTarget => ({
    ...rowOf(d, kind),
    items: thresholds.map((effectNum, i) => ({ lv: i + 1, sc: 100, effectNum, age: 1, desc: '' })),
  });

  it.each([
    { kind: 'weapon', list: 'weapon', all: 38 },
    { kind: 'armor', list: 'armor', all: 17 },
  ] as const)(
    '$kind: the first step by its threshold, the later ones need all $all',
    ({ kind, list, all }) => {
      const { s, d } = survival();
      const row = custom(d, kind, [3, 5]);
      // One progress entry for each custom step, since a step without an entry is skipped.
      d.nowData.qsTargets.find((entry) => entry.id === row.id)!.items = [
        { lv: 1, sc: 100, isComplete: false },
        { lv: 2, sc: 100, isComplete: false },
      ];
      // One short of the full set: 37 weapons pass the first threshold of 3, but the second step
      // wants all 38 and ignores its own threshold of 5.
      d.nowData[list] = ids(all - 1);
      if (kind === 'weapon') s.qsModeService.checkWeapon(row);
      else s.qsModeService.checkArmor(row);
      expect(doneSteps(d, row)).toEqual([true, false]);
      d.nowData[list] = ids(all);
      // Goes through the table's own row this time; it shares the progress entry with the custom
      // one.
      s.qsModeService.checkTarget(kind);
      expect(doneSteps(d, row)).toEqual([true, true]);
    },
  );

  it.each([
    { kind: 'horse', list: 'horse', all: 14 },
    { kind: 'else', list: 'else', all: 12 },
  ] as const)('$kind: every step needs all $all, whatever its threshold', ({ kind, list, all }) => {
    const { s, d } = survival();
    const row = custom(d, kind, [1]);
    // With 13 of 14 mounts the threshold of 1 is long met, yet the step must stay open.
    d.nowData[list] = ids(all - 1);
    if (kind === 'horse') s.qsModeService.checkHorse(row);
    else s.qsModeService.checkElse(row);
    expect(doneSteps(d, row)[0]).toBe(false);
    d.nowData[list] = ids(all);
    s.qsModeService.checkTarget(kind);
    expect(doneSteps(d, row)[0]).toBe(true);
  });

  it('"update": the first step counts upgrades to level 3, the later ones to level 4', () => {
    const { s, d } = survival();
    const row = rowOf(d, 'update');
    // Level 3 sits exactly on the first threshold and level 4 one below the second, so counting
    // the wrong level would change the flags.
    d.nowData.hcNumbers = { lv1: 9, lv2: 9, lv3: row.items[0].effectNum, lv4: row.items[1].effectNum - 1 };
    s.qsModeService.checkTarget('update');
    expect(doneSteps(d, row)).toEqual([true, false, false]);
    // Dropping the level 3 count shows that the first step stays complete and that later steps
    // read level 4 alone.
    d.nowData.hcNumbers.lv3 = 0;
    d.nowData.hcNumbers.lv4 = Math.max(row.items[1].effectNum, row.items[2].effectNum);
    s.qsModeService.checkTarget('update');
    expect(doneSteps(d, row)).toEqual([true, true, true]);
  });
});

describe('the team target', () => {
  // The first three groups of the service, in step order. Person 216 belongs to both the second
  // and the third.
  const GROUPS = [
    [303, 304, 307, 308],
    [434, 435, 216, 248],
    [203, 232, 216, 233, 223],
  ];

  it('its steps complete strictly in order, several in one check', () => {
    const { s, d, save } = survival();
    const row = rowOf(d, 'team');
    // Groups two and three are complete, but step 1 is open and blocks step 2, which in turn
    // blocks step 3.
    d.hero.member = [...GROUPS[1], ...GROUPS[2]];
    s.qsModeService.checkTarget('team');
    expect(doneSteps(d, row).some(Boolean)).toBe(false);
    expect(save).not.toHaveBeenCalled();

    const ageMax = d.hero.ageMax;
    // Step 1 is marked during the loop, so step 2 already sees it as complete, and step 3 then
    // sees step 2.
    d.hero.member.push(...GROUPS[0]);
    s.qsModeService.checkTarget('team');
    expect(doneSteps(d, row)).toEqual([true, true, true, false, false, false, false]);
    expect(d.hero.ageMax).toBe(ageMax + row.items[0].age + row.items[1].age + row.items[2].age);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a member who leaves does not undo a step', () => {
    const { s, d } = survival();
    const row = rowOf(d, 'team');
    d.hero.member = [...GROUPS[0]];
    s.qsModeService.checkTarget('team');
    // The first group is gone entirely; step 2 still completes because it looks at the stored flag
    // of step 1, not at the present team.
    d.hero.member = [...GROUPS[1]];
    s.qsModeService.checkTarget('team');
    expect(doneSteps(d, row).slice(0, 2)).toEqual([true, true]);
  });
});

describe('the lifespan reward', () => {
  it('is logged and toasted with the step label', () => {
    const { s, d } = survival();
    const ageMax = d.hero.ageMax;
    // Level 13 reads the label at index 12, and the markup in the name must come out escaped.
    s.qsModeService.addMaxAge('<b>x</b>', 13, 4);
    expect(d.hero.ageMax).toBe(ageMax + 4);
    expect(d.showData.tips).toBe('完成目标: &lt;b&gt;x&lt;/b&gt;XIII，年龄+4');
  });
});
