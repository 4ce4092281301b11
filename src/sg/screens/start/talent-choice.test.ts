/*
 * Tests the talent popups without a screen: which talents a mode offers, which one is shown first,
 * stepping, confirming, and the charge on the collection. The helper choice builds a game, writes
 * settings and returns a TalentChoice that has not been initialised; a test then calls init, or
 * open where the charge matters, before it steps or confirms. The charge tests feed fixed random
 * fractions, so both the persons hit and the number of draws are known.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../../core/random';
import { newGame } from './fixtures/new-game';
import { TalentChoice, type TalentSlot } from './talent-choice';

async function choice(mode: number, slot: TalentSlot, settings: Record<number, number> = {}) {
  const game = await newGame(mode);
  // Settings are written before init, which reads the remembered choice. Object keys arrive as
  // strings, hence the conversion of the id.
  for (const [id, value] of Object.entries(settings)) game.d.getSetting(Number(id))!.value = value;
  const c = new TalentChoice(game.s, slot);
  return { ...game, c };
}

const names = (c: TalentChoice) => c.allTF.map((t) => t.name);

const FIRST_ALL = ['养精蓄锐', '幸运眷顾', '天生不凡', '热血忠魂'];
const SECOND_ALL = [
  '返璞归真',
  '勇气之霎',
  '高手风范',
  '天生统帅',
  '斗志昂扬',
  '坚韧不拔',
  '生生不息',
  '祸福相依',
  '坐骑压制',
  '战斗添财',
];

describe('the offer', () => {
  it.each([
    [1, FIRST_ALL, SECOND_ALL],
    [2, FIRST_ALL, SECOND_ALL],
    [3, FIRST_ALL, SECOND_ALL],
    [5, FIRST_ALL, SECOND_ALL],
    [6, FIRST_ALL, SECOND_ALL],
    [7, FIRST_ALL, SECOND_ALL.filter((n) => n !== '祸福相依')],
    [4, ['养精蓄锐', '幸运眷顾'], SECOND_ALL.filter((n) => n !== '天生统帅')],
    [
      8,
      ['养精蓄锐', '幸运眷顾', '天生不凡'],
      ['返璞归真', '勇气之霎', '高手风范', '斗志昂扬', '坚韧不拔', '生生不息', '坐骑压制'],
    ],
  ])('mode %i offers %j first and %j second', async (mode, first, second) => {
    // The names are compared in table order, since init filters the talents without sorting them.
    const a = await choice(mode, 'first');
    a.c.init();
    expect(names(a.c)).toEqual(first);
    const b = await choice(mode, 'second');
    b.c.init();
    expect(names(b.c)).toEqual(second);
  });

  it('shows the first offered talent when nothing is remembered', async () => {
    const a = await choice(3, 'first');
    a.c.init();
    expect(a.c.selectTF?.name).toBe('养精蓄锐');
    const b = await choice(3, 'second');
    b.c.init();
    expect(b.c.selectTF?.name).toBe('返璞归真');
  });

  // The mode group decides which setting counts: mode 4 reads 28 and ignores 27, and mode 8 reads
  // 29. A remembered id that the mode does not offer, such as 11 in mode 7, falls back to the
  // first offered talent.
  it.each([
    [2, 'second', { 27: 11 }, '祸福相依'],
    [7, 'second', { 27: 11 }, '返璞归真'],
    [4, 'second', { 27: 11, 28: 12 }, '坐骑压制'],
    [8, 'second', { 27: 12, 29: 6 }, '斗志昂扬'],
    [3, 'first', { 18: 10, 19: 3 }, '热血忠魂'],
    [4, 'first', { 18: 10, 19: 3 }, '幸运眷顾'],
    [4, 'first', { 19: 10 }, '养精蓄锐'],
    [8, 'first', { 18: 3, 24: 9 }, '天生不凡'],
  ] as const)('mode %i, %s talent with settings %j shows %s', async (mode, slot, settings, name) => {
    const { c } = await choice(mode, slot, settings);
    c.init();
    expect(c.selectTF?.name).toBe(name);
  });
});

describe('stepping', () => {
  it('walks the offered ids with wrap-around both ways', async () => {
    const { c } = await choice(1, 'first');
    c.init();
    const right: string[] = [];
    // Five steps over four talents force one wrap. Steps go by id and skip the gaps, so moving on
    // from id 3 tries 4 to 8 before it finds 9.
    for (let i = 0; i < 5; i++) {
      c.toRight();
      right.push(c.selectTF!.name);
    }
    expect(right).toEqual(['幸运眷顾', '天生不凡', '热血忠魂', '养精蓄锐', '幸运眷顾']);
    const left: string[] = [];
    // Starts where the walk to the right ended, so the second step already wraps to the last
    // talent.
    for (let i = 0; i < 5; i++) {
      c.toLeft();
      left.push(c.selectTF!.name);
    }
    expect(left).toEqual(['养精蓄锐', '热血忠魂', '天生不凡', '幸运眷顾', '养精蓄锐']);
  });

  it.each([
    [3, '战斗添财'],
    [7, '战斗添财'],
    [8, '坐骑压制'],
  ])('"<" on 返璞归真 in mode %i goes to %s', async (mode, name) => {
    const { c } = await choice(mode, 'second');
    c.init();
    // Counting down below 0 jumps to the last offered id, which is why mode 8, without 战斗添财, lands
    // on another talent than modes 3 and 7.
    c.toLeft();
    expect(c.selectTF?.name).toBe(name);
    c.toRight();
    expect(c.selectTF?.name).toBe('返璞归真');
  });

  it('with a single offered talent both steps come back to it', async () => {
    const { c, d } = await choice(3, 'first');
    c.init();
    // Stepping ends only at an offered id. From id 3, left runs 2, 1, 0 and wraps to 3; right
    // passes 3, restarts at 0 and climbs back.
    c.allTF = [d.SU.tianfu[3]];
    c.selectTF = c.allTF[0];
    c.toLeft();
    c.toRight();
    expect(c.selectTF.name).toBe('幸运眷顾');
  });
});

describe('confirming', () => {
  it.each([
    [3, 18],
    [4, 19],
    [8, 24],
  ])(
    'the first talent in mode %i is remembered in setting %i, saved, and the map centred',
    async (mode, setting) => {
      const { c, d, s, platform } = await choice(mode, 'first');
      d.showData.pop.startTF = true;
      d.nowData.nowMapId = 19;
      const centre = vi.spyOn(s.mapService, 'setMapPosition');
      c.open();
      c.toRight();
      // Taken after the step and before confirming: talent 3 carries no start bonus, so both
      // values must stay as they are.
      const before = [d.hero.force, d.hero.brains];
      c.chooseToStart();
      expect([d.hero.tianfu, d.hero.tianfuName]).toEqual([3, '幸运眷顾']);
      expect(d.getSetting(setting)!.value).toBe(3);
      expect([d.hero.force, d.hero.brains]).toEqual(before);
      expect(centre).toHaveBeenCalledWith(19);
      expect(d.showData.pop.startTF).toBe(false);
      // Mode 3 saves under one key, modes 4 and 8 under the other.
      const key = mode <= 3 ? 'BrightSgVV-NowData' : 'BrightSgVV-NowDataPlay';
      expect(JSON.parse(platform.localStorage.getItem(key)!).hero.tianfu).toBe(3);
    },
  );

  it('天生不凡 adds exactly 3 to force and brains and to the run tallies; survival checks its targets', async () => {
    // Setting 18 holds talent 9, so init shows 天生不凡 without any stepping.
    const { c, d, s } = await choice(5, 'first', { 18: 9 });
    const targets = vi.spyOn(s.qsModeService, 'checkTarget');
    // Quarters and halves are exact in binary, so the sums can be compared without rounding.
    Object.assign(d.hero, { force: 70.25, brains: 60.5 });
    c.init();
    c.chooseToStart();
    expect([d.hero.force, d.hero.brains]).toEqual([73.25, 63.5]);
    expect(d.nowData.allAdd).toEqual({ force: 3, brains: 3 });
    expect(targets.mock.calls).toEqual([['add-force'], ['add-brains']]);
  });

  it.each([
    [3, 27],
    [4, 28],
    [8, 29],
  ])(
    'the second talent in mode %i is remembered in setting %i, with no attribute or map change',
    async (mode, setting) => {
      const { c, d, s } = await choice(mode, 'second');
      d.showData.pop.startTF2 = true;
      const centre = vi.spyOn(s.mapService, 'setMapPosition');
      const save = vi.spyOn(d, 'save');
      c.init();
      c.toRight();
      c.chooseToStart();
      expect([d.hero.tianfu2, d.hero.tianfuName2]).toEqual([2, '勇气之霎']);
      expect(d.getSetting(setting)!.value).toBe(2);
      // Centring the map belongs to the first talent alone.
      expect(centre).not.toHaveBeenCalled();
      expect(save).toHaveBeenCalledOnce();
      expect(d.showData.pop.startTF2).toBe(false);
    },
  );
});

describe('the collection charge of chaos and grow modes', () => {
  it.each([6, 8])('mode %i: two entries of count 1 are both charged and removed', async (mode) => {
    const { c, d } = await choice(mode, 'first');
    d.npcCollectes.push({ id: 101, times: 1 }, { id: 201, times: 1 });
    // With two entries 0.9 × 2 = 1.8 picks index 1, person 201, whose count drops to 0 and whose
    // entry goes. The list now holds one entry, so 0.1 picks index 0, person 101; hence the order
    // of the names.
    const draws = [0.9, 0.1];
    setRandomSource(() => draws.shift()!);
    c.open();
    expect(d.npcCollectes).toEqual([]);
    expect(c.hlNpcNames).toBe(`${d.getNpc(201)!.name}、${d.getNpc(101)!.name}`);
  });

  it('a count of 1.5 goes to 0.5 and stays; 0.5 is never charged; a taken person is not taken twice', async () => {
    const { c, d } = await choice(6, 'first');
    d.npcCollectes.push({ id: 101, times: 0.5 }, { id: 201, times: 1.5 }, { id: 301, times: 3 });
    // 101 refused, 201 charged, 201 again refused, 301 charged
    const draws = [0.1, 0.5, 0.5, 0.9];
    // The list keeps three entries throughout, so 0.1 gives index 0, 0.5 gives 1 and 0.9 gives 2.
    // Refused picks use up a draw as well.
    setRandomSource(() => draws.shift()!);
    c.open();
    expect(draws).toEqual([]);
    expect(d.npcCollectes).toEqual([
      { id: 101, times: 0.5 },
      { id: 201, times: 0.5 },
      { id: 301, times: 2 },
    ]);
    expect(c.hlNpcNames).toBe(`${d.getNpc(201)!.name}、${d.getNpc(301)!.name}`);
  });

  it('gives up after 999 draws, with what it found', async () => {
    const { c, d } = await choice(6, 'first');
    d.npcCollectes.push({ id: 101, times: 0.5 }, { id: 201, times: 1 });
    let count = 0;
    // The 501st draw hits person 201, who is charged and removed. Person 101 at 0.5 then remains
    // alone and is refused on each later draw until the limit.
    setRandomSource(() => (count++ === 500 ? 0.9 : 0.1));
    c.open();
    expect(count).toBe(999);
    expect(c.hlNpcNames).toBe(d.getNpc(201)!.name);
  });

  it('makes no draw on an empty collection, and none outside chaos and grow modes', async () => {
    const chaos = await choice(6, 'first');
    // A source that throws turns a single draw into a failure.
    setRandomSource(() => {
      throw new Error('drew');
    });
    chaos.c.open();
    expect(chaos.c.hlNpcNames).toBe('');

    const hard = await choice(3, 'first');
    // Both entries could be charged, so only the mode check keeps them.
    hard.d.npcCollectes.push({ id: 101, times: 1 }, { id: 201, times: 1 });
    setRandomSource(() => {
      throw new Error('drew');
    });
    hard.c.open();
    expect(hard.d.npcCollectes).toHaveLength(2);
  });

  it('the second-talent popup never charges', async () => {
    const { c, d } = await choice(6, 'second');
    d.npcCollectes.push({ id: 101, times: 1 }, { id: 201, times: 1 });
    // Mode 6 does charge at the first talent, so here the slot alone prevents it.
    c.open();
    expect(d.npcCollectes).toHaveLength(2);
  });
});
