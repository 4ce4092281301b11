/*
 * Follows a new run from the name check to the opened play page. The rules for names are tried
 * alone first; then startForm builds a form over a booted game with a mocked initMaps, and the
 * tests read the hero, settings and storage it leaves behind. Random draws come from the booted
 * game's queue or its fallback value, so drawn names, presets and intimacy can be worked out by
 * hand. The last suite calls getKingRewards directly, with the history, the difficulty and the
 * hero's base values set by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootZg } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';
import { ZgStartForm } from './zg-start-form';
import { ZG_NAME_POOL, zgNameRefusal, zgRandomName } from './zg-start-rules';

/**
 * 孙伯灵 stands only as another name, and 死士 holds a forbidden character, so the two rows can show
 * which rule is asked first.
 */
const persons = [
  { nameCn: '孙膑', usenameCn: ['孙伯灵'] },
  { nameCn: '死士', usenameCn: [] },
];

describe('the hero name check', () => {
  // The cases pin the order of the rules: length, person's name, character range, then forbidden
  // or reserved. 死士 therefore gives 1 and not 4, while 管理员 passes the first three and holds no
  // forbidden character, so only the reserved list can refuse it.
  it.each([
    ['孙', 2],
    ['孙膑膑膑膑', 2],
    ['孙a', 2],
    ['田7', 2],
    ['𠀀', 2], // one character, two 16-bit units: long enough, but not in the range
    ['孙膑', 1],
    ['死士', 1], // a person's name even with a banned character
    ['孙伯灵', -1], // another name of a person passes
    ['田死', 4],
    ['管理员', 4],
    ['田忌', -1],
  ])('%s gives %i', (name, code) => {
    expect(zgNameRefusal(name, 4, persons)).toBe(code);
  });
});

describe('the random name', () => {
  it('draws again while a person bears the name, as a name or another name', () => {
    const { random } = bootZg({ mode: 2 });
    // Aims at the middle of an entry's share of the range: entry 3 of n gives 3.5 / n, which
    // drawOne multiplies by n and floors back to 3 without rounding trouble at the edge.
    const at = (entry: string) => (ZG_NAME_POOL.indexOf(entry) + 0.5) / ZG_NAME_POOL.length;
    const table = [
      { nameCn: '李王', usenameCn: [] },
      { nameCn: '某', usenameCn: ['张刘'] },
    ];
    // Two draws make a name, so these are three tries: 李王 is taken as a name, 张刘 as another name,
    // and 司马懿 is free. The empty queue afterwards proves that each refused name was drawn anew in
    // both halves.
    random.push(at('李'), at('王'), at('张'), at('刘'), at('司马'), at('懿'));
    expect(zgRandomName(table)).toBe('司马懿');
    expect(random.left()).toBe(0);
  });
});

function startForm(mode = 0, fallback = 0.5) {
  const booted = bootZg({ mode, fallback });
  const { d, s } = booted;
  const initMaps = vi.fn();
  const form = new ZgStartForm({ d, overall: s.overallService, map: { initMaps } });
  return { ...booted, form, initMaps };
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the start form', () => {
  // With 0.999 as the fallback, drawOne lands on the last entry: 0.999 × 13 presets is 12.987,
  // floored to 12. The same value picks the last pool entry for both halves of the name.
  it('on a first start draws a name and a preset, and shows 无 and 新手', () => {
    const { form, d } = startForm(0, 0.999);
    form.init();
    expect(form.start).toMatchObject({ countryId: 0, countryName: '无', hardId: 1 });
    // the last preset: 56/86, so the role is civil
    expect(form.start).toMatchObject({ force: 56, brains: 86, luck: 0, charm: 0, cate: 2 });
    expect(form.start.nameCn).toBe('荀荀');
    expect(form.startCountries.map((c) => c.name).join('')).toBe('无齐楚燕韩赵魏秦他');
    // The form falls back to difficulty 1 only in its own field; init writes no setting, so the
    // game itself does not yet count as a starter run.
    expect(d.isStarter).toBe(false);
  });

  it('brings back the form of the last start', () => {
    const { form, d } = startForm(3);
    // The ids match those startGame writes. Difficulty is absent because the boot mode supplies
    // it, and a force above 0 is what makes init restore the values rather than draw a preset.
    for (const [id, value] of [
      [3, 50],
      [4, 85],
      [5, 2],
      [6, 0],
      [7, 7],
      [8, '田忌'],
      [10, 2],
    ] as const) {
      d.getSetting(id)!.value = value;
    }
    form.init();
    expect(form.start).toMatchObject({
      nameCn: '田忌',
      countryId: 7,
      countryName: '秦',
      hardId: 3,
      force: 50,
      brains: 85,
      luck: 2,
      charm: 0,
      cate: 2,
    });
    expect(d.isHard).toBe(true);
  });

  it('refuses a name without writing anything', () => {
    const { form, d, platform } = startForm(0);
    form.init();
    form.start.nameCn = 'ab';
    const hero = JSON.stringify(d.hero);
    expect(form.startGame()).toBe(false);
    expect(form.startTips).toBe(2);
    expect(JSON.stringify(d.hero)).toBe(hero);
    expect(d.getSetting(8)!.value).toBe(0);
    expect(platform.localStorage.keys()).toEqual([]);
    // the line stays while the name is still refused, and goes once it can be used
    form.start.nameCn = '田死';
    form.nameEdited();
    // 田死 would earn code 4 by itself, but nameEdited only clears the line and never swaps it, so
    // the earlier 2 stays.
    expect(form.startTips).toBe(2);
    form.start.nameCn = '田文远';
    form.nameEdited();
    expect(form.startTips).toBe(0);
  });

  // Taking the gifts of 50, 1000 and 4000 from the first row leaves 100, 1000 and 4000, the same
  // base as in the second.
  it.each([
    [1, 211, 431, { hp: 150, troops: 2000, gold: 8000 }],
    [3, 201, 401, { hp: 100, troops: 1000, gold: 4000 }],
  ])('in difficulty %i starts with weapon %i, armour %i and the gifts', (hardId, weapon, armor, amounts) => {
    vi.useFakeTimers();
    // Boots in a different difficulty from the one chosen, so the checks below fail unless
    // startGame stores the choice.
    const { form, d, s, initMaps, platform } = startForm(hardId === 1 ? 3 : 1);
    form.init();
    // Set after init, which would otherwise overwrite these fields.
    Object.assign(form.start, { nameCn: '田文远', hardId, countryId: 7 });
    expect(form.startGame()).toBe(true);
    expect(d.getSetting(2)!.value).toBe(hardId);
    expect(d.getNowHardId()).toBe(hardId);
    expect(d.getSetting(8)!.value).toBe('田文远');
    expect(d.hero).toMatchObject({ nameCn: '田文远', country: 7, weapon, armor });
    // the template's numbers carry small tails that never show
    const { hp, troops, gold } = d.hero;
    expect([hp, troops, gold].map(Math.floor)).toEqual([amounts.hp, amounts.troops, amounts.gold]);
    expect(ZgRules.ctMap[7].map).toContain(d.nowData.nowMapId);
    // Compared with the uncut amounts: the maxima are taken after the gifts are added.
    expect(d.nowData).toMatchObject({ hpMax: hp, goldMax: gold, troopsMax: troops });
    expect(s.overallService.page.show).toBe('zg-play');
    expect(d.showData).toMatchObject({ haveSaveData: true, tabName: 'map' });
    expect(d.showData.pop).toMatchObject({ starterAnim: true, gameOver: false, fight: false });
    expect(d.getKey(14)!.value).toBe(2);
    // Reads the stored copy, so the continue flag must be set before the save.
    expect(JSON.parse(platform.localStorage.getItem('BrightZgVV-NowData')!).nowData.continue).toBe(true);
    vi.advanceTimersByTime(199);
    expect(initMaps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(initMaps).toHaveBeenCalledWith(false);
  });

  it('gives the intimacy of fourteen persons at most, none to the rest, the doctors untouched', () => {
    const { form, d, random } = startForm(2);
    // every draw lands on one person the rule may pick
    const at = d.npcs.findIndex((n) => n.teamnum <= 500 && ![861, 862, 863].includes(n.npcid));
    const value = (at + 0.5) / d.npcs.length;
    // The first try uses two draws, one for the person and one for the intimacy; the other 98 use
    // one each and skip the person already picked. That is 100 draws, well within the 200 queued.
    random.push(...Array<number>(200).fill(value));
    const doctors = [861, 862, 863].map((id) => d.getNpc(id)!.heart);
    // A start value other than 0 makes the reset of everyone not picked visible.
    for (const npc of d.npcs) if (![861, 862, 863].includes(npc.npcid)) npc.heart = 7;
    form.npcHeartRandom();
    const given = d.npcs.filter((n) => n.heart > 0 && ![861, 862, 863].includes(n.npcid));
    // with one draw value every pick is the same person: one counted, the rest back to 0
    expect(given).toHaveLength(1);
    expect(given[0].heart).toBeCloseTo((value * given[0].heartTop) / 1.8);
    expect([861, 862, 863].map((id) => d.getNpc(id)!.heart)).toEqual(doctors);
  });
});

describe('the rewards of earlier runs', () => {
  // achievements that give force and gold, and an item or its better one
  const rewardKing = () =>
    ZgRules.gameKings.find((k) => k.force && k.hardshow.includes(2) && !k.isOver) ??
    ZgRules.gameKings.find((k) => k.force)!;

  // The columns are times earned, addition to force, factor for gold and which item is due. A gold
  // value of 1000 would add 1000, 1500, 1500 and 2000; 99.5 shows that doubling and the better
  // item wait for a full 100.
  it.each([
    [1, 0, 1, 1],
    [10, 1, 1.5, 1],
    [99.5, 1, 1.5, 1],
    [100, 1, 2, 100],
  ])('earned %d times: force +floor(v+%d), gold +floor(%d v)', (num, plus, factor, itemCase) => {
    const { form, d } = startForm(2);
    const king = rewardKing();
    d.getHistory(2)!.kings = [{ id: king.id, num }];
    Object.assign(d.hero, { force: 50, gold: 1000 });
    const addItem = vi.spyOn(d, 'addItem');
    form.start.hardId = 2;
    form.getKingRewards();
    expect(d.hero.force).toBe(50 + Math.floor(king.force! + plus));
    expect(d.hero.gold).toBe(1000 + Math.floor(factor * (king.gold ?? 0)));
    // An achievement without a better item still gives its plain one at a hundred times.
    const item = itemCase === 100 && king.item100 ? king.item100 : king.item;
    if (item) expect(addItem).toHaveBeenCalledWith(item);
    else expect(addItem).not.toHaveBeenCalled();
  });

  it('ignores achievements of another difficulty and those the difficulty cannot earn', () => {
    const { form, d } = startForm(2);
    const king = rewardKing();
    const elsewhere = ZgRules.gameKings.find((k) => k.force && !k.hardshow.includes(1));
    d.getHistory(2)!.kings = [{ id: king.id, num: 5 }];
    d.getHistory(1)!.kings = elsewhere ? [{ id: elsewhere.id, num: 5 }] : [];
    // The stored setting and the form both move to difficulty 1: the first decides whose history
    // is read, the second is matched against hardshow. The entry under difficulty 2 must then be
    // ignored, and the one under 1 fails the hardshow test.
    d.getSetting(2)!.value = 1;
    form.start.hardId = 1;
    d.hero.force = 50;
    form.getKingRewards();
    expect(d.hero.force).toBe(50);
  });
});
