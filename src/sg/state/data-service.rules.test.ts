/*
 * Pins down the numeric and text rules of the data service on a booted game with controlled random
 * draws. `inMode` writes a mode into setting 2 and derives the flags; a test then sets hero or run
 * fields by hand, calls a rule and reads back the hero, the log or the screen state. Many inputs
 * sit on either side of a limit, so a changed comparison shows up in the neighbouring row. The
 * rules change the service's own state, which is why each row boots a new one.
 */
import { describe, expect, it } from 'vitest';
import { boot } from './fixtures/boot';
import type { NowData } from './now-data';

/** A service whose random draws all return `r`, with setting 2 at `mode`. */
function inMode(mode: number, r = 0.5) {
  // One fixed draw makes every random result computable by hand.
  const booted = boot({ random: () => r });
  booted.d.getSetting(2)!.value = mode;
  // Has to follow the write above, because the flags are derived from setting 2 at the time of
  // this call.
  booted.d.setHardBoolean();
  return booted;
}

const FLAGS = ['isStarter', 'isEasy', 'isHard', 'isHero', 'isQS', 'isHL', 'isJY', 'isCZ'] as const;

describe('mode flags', () => {
  // Values outside 1 to 8 fall back to the first mode, as 0 and 9 show.
  it.each([
    [1, 'isStarter'],
    [2, 'isEasy'],
    [3, 'isHard'],
    [4, 'isHero'],
    [5, 'isQS'],
    [6, 'isHL'],
    [7, 'isJY'],
    [8, 'isCZ'],
    [0, 'isStarter'],
    [9, 'isStarter'],
  ] as const)('setting 2 at %i sets only %s, here and in the screen state', (mode, flag) => {
    const { d } = inMode(mode);
    // A second call on the same state must change nothing: the flags are assigned, not toggled.
    d.setHardBoolean();
    for (const name of FLAGS) {
      expect(d[name]).toBe(name === flag);
      expect(d.showData.gameMode[name]).toBe(name === flag);
    }
  });

  it('reads the mode id and its difficulty row from setting 2', () => {
    const { d } = inMode(8);
    expect(d.getNowHardId()).toBe(8);
    expect(d.getNowHardModeDetail().id).toBe(8);
  });
});

describe('titles by prestige', () => {
  // Prestige 32 still gives title 7 and 33 gives title 6. Passing several titles in one call, from
  // 7 to 4 or to 1, adds the 8 years once and not per title.
  it.each([
    { from: 0, prestige: 0, id: 7, name: '无', bonus: 0, ageGain: 0 },
    { from: 0, prestige: 32, id: 7, name: '无', bonus: 0, ageGain: 0 },
    { from: 0, prestige: 33, id: 6, name: '新兵', bonus: 2, ageGain: 8 },
    { from: 0, prestige: 130, id: 4, name: '校尉', bonus: 6, ageGain: 8 },
    { from: 0, prestige: 1025, id: 1, name: '大将军', bonus: 12, ageGain: 8 },
    { from: 4, prestige: 200, id: 4, name: '校尉', bonus: 6, ageGain: 0 },
    { from: 4, prestige: 257, id: 3, name: '偏将军', bonus: 8, ageGain: 8 },
  ])('prestige $prestige from title $from gives $name', ({ from, prestige, id, name, bonus, ageGain }) => {
    const { d } = inMode(3);
    if (from) {
      // Name and both bonuses are set along with the id, as a hero already holding the title would
      // have them. Prestige 200 then counts as no promotion.
      const title = d.SU.chh.find((row) => row.id === from)!;
      Object.assign(d.hero, {
        chenghaoId: from,
        chenghao: title.name,
        wwAddForce: title.force,
        wwAddBrains: title.brains,
      });
    }
    const ageMax = d.hero.ageMax;
    d.hero.weiwang = prestige;
    d.setChenghao();
    expect(d.hero).toMatchObject({ chenghaoId: id, chenghao: name, wwAddForce: bonus, wwAddBrains: bonus });
    expect(d.hero.ageMax - ageMax).toBe(ageGain);
    // The log line and the lifespan gain go together; an unchanged title must leave the log empty.
    const logged = d.nowData.msgBox.length === 1;
    expect(logged).toBe(ageGain > 0);
    if (logged) {
      expect(d.nowData.msgBox[0]).toBe(
        `<span class="color-msg-lan">[${d.SU.z.tishi}] 恭喜！称号升级为${name}!</span>`,
      );
      expect(d.showData.tips).toBe(`恭喜！称号升级为${name}!`);
    }
  });

  it('finds no title at a prestige of 0 or less', () => {
    const { d } = inMode(3);
    // Callers have to expect undefined here. `setChenghao` copes with it: at prestige 0 the hero
    // stays on title 7, as the first row of the table above shows.
    expect(d.getChenghao(0)).toBeUndefined();
    expect(d.getChenghao(-5)).toBeUndefined();
    expect(d.getChenghao(1)?.id).toBe(7);
  });
});

describe('grow-mode levels', () => {
  it('rises two levels at once from 350 experience at level 1', () => {
    const { d } = inMode(8, 0.5);
    // Level 2 costs 100 of the 350 and level 3 costs 200 of the remaining 250, which leaves 50.
    // The next level needs 400, and expUpdate is 400 - 50 + 1 = 351.
    d.hero.exp = 350;
    const before = { ...d.hero };
    d.checkExp();
    expect(d.hero).toMatchObject({ lv: 3, exp: 50, expNext: 400, expUpdate: 351 });
    // getAddNum(n) with every draw at 0.5: floor(0.5 × (n + 1)) + 1; the tails add 500 / 100000
    const gains = { ageMax: 1 + 2, force: 2 + 2, brains: 2 + 2 };
    // Each of the two levels adds its own tail of 0.005. The comparison is approximate because
    // such fractions don't add up exactly in floating point.
    for (const [field, gain] of Object.entries(gains) as [keyof typeof gains, number][]) {
      expect(d.hero[field] - before[field]).toBeCloseTo(gain + 2 * 0.005, 9);
    }
    // The newest line comes first, and it names only the whole gains, without the tails.
    expect(d.nowData.msgBox).toEqual([
      '<span class="color-msg-lv">[升级] 到3级啦！寿命+2，武力+2，谋略+2</span>',
      '<span class="color-msg-lv">[升级] 到2级啦！寿命+1，武力+2，谋略+2</span>',
    ]);
  });

  // 99 is one short of the 100 needed, so expUpdate is 100 - 99 + 1 = 2. In mode 3 the same sum
  // goes negative, 100 - 350 + 1 = -249, because experience past the limit brings no level there.
  it.each([
    { mode: 8, exp: 99, lv: 1, expUpdate: 2 },
    { mode: 3, exp: 350, lv: 1, expUpdate: -249 },
  ])('in mode $mode with $exp experience stays at level $lv', ({ mode, exp, lv, expUpdate }) => {
    const { d } = inMode(mode);
    d.hero.exp = exp;
    d.checkExp();
    expect(d.hero).toMatchObject({ lv, exp, expUpdate });
  });

  it('draws whole gains from 1 to n + 1', () => {
    // A draw of 0 gives the lowest gain, 1. At 0.999 the formula gives floor(0.999 × 3) + 1 = 3
    // for n = 2, and for n = 0 it can give nothing but 1.
    expect(inMode(3, 0).d.getAddNum(2)).toBe(1);
    expect(inMode(3, 0.999).d.getAddNum(2)).toBe(3);
    expect(inMode(3, 0.999).d.getAddNum(0)).toBe(1);
  });
});

describe('lifespan caps', () => {
  // The cap is 118 in the rows of modes 1 and 2 and 108 in those of 3, 7 and 8; modes 4 and 5 let
  // 300 stand. A small excess is tolerated: 108.2 stays and 108.25 is cut. Mode 8 is stricter,
  // with its limit between 108.02 and 108.03.
  it.each([
    { mode: 3, doctor: 0, ageMax: 108.2, capped: false },
    { mode: 3, doctor: 0, ageMax: 108.25, capped: 108 },
    { mode: 2, doctor: 1, ageMax: 118.2, capped: false },
    { mode: 2, doctor: 1, ageMax: 118.25, capped: 118 },
    { mode: 1, doctor: 0, ageMax: 118.2, capped: false },
    { mode: 1, doctor: 0, ageMax: 120, capped: 118 },
    { mode: 7, doctor: 0, ageMax: 130, capped: 108 },
    { mode: 8, doctor: 0, ageMax: 108.02, capped: false },
    { mode: 8, doctor: 1, ageMax: 108.03, capped: 108 },
    { mode: 4, doctor: 0, ageMax: 300, capped: false },
    { mode: 5, doctor: 1, ageMax: 300, capped: false },
  ] as { mode: number; doctor: number; ageMax: number; capped: number | false }[])(
    'mode $mode, doctor $doctor, lifespan $ageMax',
    ({ mode, doctor, ageMax, capped }) => {
      const { d } = inMode(mode, 0.5);
      d.getKey(26)!.value = doctor;
      d.hero.ageMax = ageMax;
      d.checkIfMaxAge();
      if (capped === false) {
        expect(d.hero.ageMax).toBe(ageMax);
        expect(d.nowData.msgBox).toEqual([]);
      } else {
        // The capped value gets a tail as well, 0.005 at a draw of 0.5. That lies within the
        // tolerated excess, so a repeated check wouldn't cap and log again.
        expect(d.hero.ageMax).toBe(capped + 0.005);
        expect(d.nowData.msgBox).toEqual([
          `<span class="color-msg-lv">[提示] 寿命已经达到上限${capped}了。</span>`,
        ]);
      }
    },
  );
});

describe('small shared rules', () => {
  // The fraction of the age counts, not just the whole years: in mode 3, age 20 gives 2 but 20.25
  // gives 4.
  it.each([
    { mode: 3, age: 20, factor: 2 },
    { mode: 7, age: 20, factor: 3 },
    { mode: 3, age: 20.25, factor: 4 },
    { mode: 3, age: 1001, factor: 1 },
  ])('gold factor at age $age in mode $mode is $factor', ({ mode, age, factor }) => {
    const { d } = inMode(mode);
    d.hero.age = age;
    expect(d.getFightGoldX()).toBe(factor);
  });

  // Both limits include 40. Energy counts in mode 4 but not in mode 3, where even 0 raises no
  // warning. With energy at 41 the stamina check still applies in mode 4.
  it.each([
    { mode: 4, jing: 40, hp: 100, low: true, tip: '当心！精力消耗严重！' },
    { mode: 4, jing: 41, hp: 40, low: true, tip: 'hptips' },
    { mode: 3, jing: 0, hp: 40, low: true, tip: 'hptips' },
    { mode: 3, jing: 0, hp: 41, low: false, tip: '' },
  ])('low stamina in mode $mode with energy $jing and stamina $hp', ({ mode, jing, hp, low, tip }) => {
    const { d } = inMode(mode);
    Object.assign(d.hero, { jing, hp });
    d.checkIfHpLow();
    expect(d.showData.hpLow).toBe(low);
    // 'hptips' in the table is a marker for the text table's entry of that name; other tips are
    // compared literally.
    expect(d.showData.tips).toBe(tip === 'hptips' ? d.SU.z.hptips : tip);
  });

  it('applies a pending troop change to a person', () => {
    const { d } = inMode(3);
    const npc = { ...d.getNpc(113)!, troops: 8000 };
    // The entry for 999 comes first, so the lookup has to match by person: 8000 × 1.25 = 10000.
    // Person 112 has no entry and keeps 8000.
    d.nowData.upDowns.push({ npcId: 999, troopsX: 3, year: 1 }, { npcId: 113, troopsX: 1.25, year: 2 });
    expect(d.getNpcTroops(npc)).toBe(10000);
    expect(d.getNpcTroops({ ...npc, npcid: 112 })).toBe(8000);
  });

  it('never draws the name of a person of the run', () => {
    const { d } = inMode(3, 0);
    expect(d.randName()).toEqual({ name: '李艾', firstName: '李', secondName: '艾' });
    // The first two draws pick 李艾, which a person of the run bears by then, so both parts are
    // drawn again. 0.999 picks late entries of the name lists, giving 北堂惇.
    const draws = [0, 0, 0.999, 0.999];
    const service = boot({ random: () => draws.shift() ?? 0.5 }).d;
    service.npcs[0].name = '李艾';
    expect(service.randName()).toEqual({ name: '北堂惇', firstName: '北堂', secondName: '惇' });
  });

  it('counts the people row and marks the errand persons', () => {
    const { d } = inMode(3);
    const now: Partial<NowData> = {
      mapNpcs: [{ id: 1 }, { id: 2 }] as NowData['mapNpcs'],
      mapOtherNpcs: { ...d.nowData.mapOtherNpcs, yisheng: true, shanyue: true, qiren: true },
      sameTasks: [
        { taskId: 1, from: 101, to: 102, value: 1 },
        { taskId: 2, from: 103, to: 104, value: 2 },
      ],
      otherTasks: [
        { taskId: 3, from: 105, to: 201, value: 1 },
        { taskId: 4, from: 106, to: 202, value: 2 },
      ],
    };
    Object.assign(d.nowData, now);
    d.setNpcWidth();
    // Two persons in the row and three errand flags set to true make five places.
    expect(d.nowData.mapNpcWidth).toBe(2 + 3);
    d.getTaskIconNpcs();
    // A task at value 1 marks its `to` person and one at value 2 its `from` person: 102 and 103,
    // then 201 and 106. Only an `otherTasks` entry at value 1 lands in the fight list.
    expect(d.letterNpcs).toEqual([102, 103, 106]);
    expect(d.fightNpcs).toEqual([201]);
  });

  it('tests containment, books and the records of beaten persons', () => {
    const { d } = inMode(3);
    // Order doesn't matter, but every member of the second list must be in the first. A text as
    // first argument gives false, although 'ab' contains 'a'.
    expect(d.isContained([1, 2, 3], [3, 1])).toBe(true);
    expect(d.isContained([1], [1, 2])).toBe(false);
    expect(d.isContained('ab', ['a'])).toBe(false);
    expect(d.isBook(201)).toBe(true);
    expect(d.isBook(181)).toBe(false);
    d.addWinNpcToData(113);
    // The repeated call leaves a single entry, so the list works as a set.
    d.addWinNpcToData(113);
    d.addFailNpcToData(112);
    expect([d.nowData.winNpcs, d.nowData.failNpcs]).toEqual([[113], [112]]);
  });

  it('opens the strategy guide by mode in the system browser', () => {
    const { d, platform } = inMode(2);
    d.openGonglue();
    d.getSetting(2)!.value = 5;
    // The flags must be derived again after the setting changes, before the second opening chooses
    // its page.
    d.setHardBoolean();
    d.openGonglue();
    const opened = platform.calls
      .filter((call) => call.area === 'browser')
      .map((call) => call.args[0] as string);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatch(/\/gl\/sg-over-dhqs$/);
    expect(opened[0]).not.toMatch(/sg-over-dhqs/);
  });
});
