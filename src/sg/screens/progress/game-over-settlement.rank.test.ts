/*
 * Checks the score formula and the record that a settlement leaves for the ranking. The score
 * cases feed hand-made records to `getScore`, each with all terms at zero but the one under test.
 * The record cases boot a run, change the live data, settle, and then read `d.randData`, where
 * settling puts the record. They cover board and label, member order, the values taken over, and
 * that the record shares no lists with the live game.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HERO } from '../../state/hero';
import { NOW_DATA } from '../../state/now-data';
import { deepCopy } from '../../../core/deep-copy';
import { GameOverSettlement } from './game-over-settlement';
import type { RankHardItem, RankItem, RankRecord } from '../../state/rank-record';
import { bootOver, NOW, RUN_START } from './fixtures/over-boot';

/**
 * Common factor of the expected scores: the tables give plain sums, which are multiplied by this
 * before comparing.
 */
const SCALE = 136.71925674;

/** A run record whose every score term is 0, with `item` and the record changed as given. */
function hardItemWith(item: Partial<RankItem>, record: Partial<RankHardItem> = {}): RankHardItem {
  // Troops and gold start at 1 because their terms are logarithms and ln 1 is 0. The hero and run
  // templates are copied, so a test may change its record without touching the shared ones.
  return {
    id: 3,
    idReal: 3,
    modeName: '困难',
    hero: { ...deepCopy(HERO), lv: 0, weiwang: 0 },
    nowData: deepCopy(NOW_DATA),
    score: 0,
    specialText: '',
    item: {
      name: '',
      age: 0,
      year: 0,
      win: 0,
      troopsMax: 1,
      goldMax: 1,
      member: 0,
      kings: [],
      overEquipeName: '',
      overForce: 0,
      overBrains: 0,
      completeness: 0,
      countryName: '',
      version: '',
      subVersion: '',
      t: 0,
      tt: 0,
      tg: 0,
      ...item,
    },
    ...record,
  };
}

describe('getScore', () => {
  // The score reads only the record it is given.
  let page: GameOverSettlement;
  // One booted page serves the whole group, since scoring keeps nothing between calls that the
  // next case could see.
  beforeAll(async () => {
    page = new GameOverSettlement((await bootOver(3)).s);
  });
  const scoreOf = (hardItem: RankHardItem) => page.getScore(hardItem);

  // Most rows isolate one term. In grow mode entry 8001 turns the age term round to 1000 for each
  // year below 130: age 40 gives 90 × 1000 = 90000, age 131 gives -1000. That is also where the
  // 130000 in the force row comes from, whose age is 0; its other part is 20 points × 36 = 720.
  it.each([
    ['a troops and gold maximum of exactly 1 add nothing', {}, {}, 0],
    ['T: 25 × ln(troops) / ln(1.1)', { troopsMax: 1000000 }, {}, (25 * Math.log(1000000)) / Math.log(1.1)],
    ['G: 25 × ln(gold) / ln(1.12)', { goldMax: 3000 }, {}, (25 * Math.log(3000)) / Math.log(1.12)],
    ['A: 25 per year of age', { age: 40 }, {}, 1000],
    ['W: 3 per win', { win: 10 }, {}, 30],
    ['M: 105 per member', { member: 4 }, {}, 420],
    ['F and B: 30 per point', { overForce: 10, overBrains: 2 }, {}, 360],
    [
      'X: the points of every entry',
      {
        kings: [
          { id: 2, name: '', number: 1, sc: 1000 },
          { id: 5, name: '', number: 1, sc: 0 },
        ],
      },
      {},
      1000,
    ],
    [
      'grow with 8001 at age 40: A = 90000',
      { age: 40, kings: [{ id: 8001, name: '', number: 1, sc: 0, isOver: true }] },
      { id: 8, idReal: 8 },
      90000,
    ],
    [
      'grow with 8001 above 130: A is negative',
      { age: 131, kings: [{ id: 8001, name: '', number: 1, sc: 0, isOver: true }] },
      { id: 8, idReal: 8 },
      -1000,
    ],
    ['grow without 8001 at age 40: A = 3200', { age: 40 }, { id: 8, idReal: 8 }, 3200],
    [
      'grow with 8001: force and brains count 36 per point',
      { overForce: 10, overBrains: 10, kings: [{ id: 8001, name: '', number: 1, sc: 0 }] },
      { id: 8, idReal: 8 },
      720 + 130000,
    ],
    ['hero: 250 per year of age', { age: 40 }, { id: 4, idReal: 4 }, 10000],
  ])('%s', (_what, item, record, sum) => {
    // Compared to six decimals, as logarithms and the factor leave small rounding differences.
    expect(scoreOf(hardItemWith(item, record))).toBeCloseTo(sum * SCALE, 6);
  });

  // Level and prestige are read from the hero in the record, not from its item, so they are set
  // there: 12 × 100 = 1200 and 300 × 9 = 2700.
  it('adds 100 per grow level and 9 per point of hero prestige', () => {
    const grow = hardItemWith({}, { id: 8, idReal: 8 });
    grow.hero.lv = 12;
    expect(scoreOf(grow)).toBeCloseTo(1200 * SCALE, 6);
    const hero = hardItemWith({}, { id: 4, idReal: 4 });
    hero.hero.weiwang = 300;
    expect(scoreOf(hero)).toBeCloseTo(2700 * SCALE, 6);
  });

  it('takes 0.6 of the score in the starter and easy modes, on board 3 as well', () => {
    const item = { age: 40, win: 10 };
    const hard = scoreOf(hardItemWith(item));
    // Only `idReal` changes while the board id stays 3, which shows that the reduction follows the
    // mode played and not the board.
    expect(scoreOf(hardItemWith(item, { idReal: 1 }))).toBeCloseTo(hard * 0.6, 6);
    expect(scoreOf(hardItemWith(item, { idReal: 2 }))).toBeCloseTo(hard * 0.6, 6);
  });

  it('counts a maximum of 0 or less as nothing instead of an endless or undefined score', () => {
    // The logarithm of 0 is minus infinity and that of -5 is not a number; either would spoil the
    // whole sum. Only the age is left: 40 × 25 = 1000.
    const score = scoreOf(hardItemWith({ troopsMax: 0, goldMax: -5, age: 40 }));
    expect(score).toBeCloseTo(1000 * SCALE, 6);
  });
});

describe('the rank record', () => {
  // Starter, easy and hard share board 3, so `idReal` and the mode name are what still tells them
  // apart.
  it.each([
    [1, 3, '新手'],
    [2, 3, '容易'],
    [3, 3, '困难'],
    [4, 4, '英雄'],
    [5, 5, '求生'],
    [6, 6, '混乱'],
    [7, 7, '精英'],
    [8, 8, '成长'],
  ])('mode %i goes to board %i as "%s"', async (mode, board, name) => {
    const { d, settle } = await bootOver(mode);
    const page = settle();
    const record = d.randData as RankRecord;
    expect(record.hardItem).toMatchObject({ id: board, idReal: mode, modeName: name, score: page.score });
    expect(record.score).toBe(page.score);
  });

  it('holds its members in the order the server reads them', async () => {
    const { d, settle } = await bootOver(3);
    settle();
    const record = d.randData as RankRecord;
    // Text keys keep the order in which they were added, and JSON output follows it, so the order
    // in which the record is built is part of the format.
    expect(Object.keys(record)).toEqual([
      'id',
      'uid',
      'name',
      'password',
      'score',
      'hardItem',
      'hisData',
      'version',
      'settings',
      'subVersion',
    ]);
    const hardItem = record.hardItem as RankHardItem;
    expect(Object.keys(hardItem)).toEqual([
      'id',
      'idReal',
      'modeName',
      'hero',
      'nowData',
      'score',
      'specialText',
      'item',
    ]);
    expect(Object.keys(hardItem.item)).toEqual([
      'name',
      'age',
      'year',
      'win',
      'troopsMax',
      'goldMax',
      'member',
      'kings',
      'overEquipeName',
      'overForce',
      'overBrains',
      'completeness',
      'countryName',
      'version',
      'subVersion',
      't',
      'tt',
      'tg',
    ]);
    // A round trip through JSON must change nothing; a NaN, an infinity or a Date in the record
    // would come back as something else.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  it('fills the run from the records as they stand, unfloored', async () => {
    const { d, settle } = await bootOver(6);
    // Fractions are chosen on purpose, so any rounding shows. The prestige bonus of 50 must not
    // count outside hero mode: force is 90.5 + 4.5 = 95 and brains are 80.25 + 1 = 81.25.
    Object.assign(d.hero, {
      name: '白白',
      age: 61.4,
      force: 90.5,
      mainNpc1Add: 4.5,
      brains: 80.25,
      mainNpc2Add: 1,
      wwAddForce: 50,
      country: 3,
      member: [101, 102, 103],
      jiName: '奇门',
    });
    Object.assign(d.nowData, {
      realYear: 47.25,
      win: 33,
      troopsMax: 8000.5,
      goldMax: 9000.25,
      tt: 11,
      tg: 22,
    });
    // Emptied so that the member count of 3 can only come from the hero's team.
    d.nowData.member = [];
    const page = settle();
    const { item } = (d.randData as RankRecord).hardItem as RankHardItem;
    expect(item).toEqual({
      name: '白白',
      age: 61.4,
      year: 47.25,
      win: 33,
      troopsMax: 8000.5,
      goldMax: 9000.25,
      member: 3,
      kings: [{ id: 16, name: '桃园结义', number: 1, sc: 1000 }],
      overEquipeName: '无 无 无 无 无 奇门',
      overForce: 95,
      overBrains: 81.25,
      completeness: d.celComplete(),
      countryName: '吴',
      version: '1.6.2',
      subVersion: '',
      t: NOW - Date.parse(RUN_START),
      tt: 11,
      tg: 22,
    });
    // Checked on its own, because `toEqual` treats a key holding undefined like an absent one.
    expect(item.kings[0]).not.toHaveProperty('isOver');
    // Scoring the stored record again gives the score on the page, so the record holds all that
    // the score is made from.
    expect(page.score).toBeCloseTo(page.getScore((d.randData as RankRecord).hardItem as RankHardItem), 9);
  });

  it('counts the prestige bonuses in hero mode and labels the run with the age in years', async () => {
    const { d, settle } = await bootOver(4);
    // Here the sums reverse: force is 100 + 10 = 110 and brains 90 + 6 = 96, while the bonus of 99
    // is ignored.
    Object.assign(d.hero, {
      age: 57.5,
      force: 100,
      wwAddForce: 10,
      mainNpc1Add: 99,
      brains: 90,
      wwAddBrains: 6,
    });
    vi.spyOn(d, 'getOvers').mockReturnValue({ jieju: 8, overs: [] });
    settle();
    const hardItem = (d.randData as RankRecord).hardItem as RankHardItem;
    expect(hardItem.specialText).toBe('57岁');
    expect(hardItem.item).toMatchObject({ overForce: 110, overBrains: 96 });
    // The ending is carried as the last entry and, unlike ordinary achievements, is marked with
    // `isOver`.
    expect(hardItem.item.kings.at(-1)).toMatchObject({ id: 1100, isOver: true });
  });

  // The source of the label changes with the mode: the ending in hard, the age in survival, where
  // 88.8 is cut to 88, and in grow a fixed text for a run that reaches old age. Otherwise it is
  // empty.
  it.each([
    [3, () => undefined, ''],
    [
      3,
      (r: Awaited<ReturnType<typeof bootOver>>) =>
        vi.spyOn(r.d, 'getOvers').mockReturnValue({ jieju: 2, overs: [] }),
      '大获全胜',
    ],
    [5, (r: Awaited<ReturnType<typeof bootOver>>) => (r.d.hero.age = 88.8), '88岁 此生无憾'],
    [8, (r: Awaited<ReturnType<typeof bootOver>>) => (r.d.hero.age = 108.5), '寿终正寝'],
    [8, () => undefined, ''],
  ])('in mode %i the run is labelled "%s"', async (mode, setup, label) => {
    const run = await bootOver(mode);
    setup(run);
    run.settle();
    expect(((run.d.randData as RankRecord).hardItem as RankHardItem).specialText).toBe(label);
  });

  it('carries copies: the live records keep their lists and later changes do not reach it', async () => {
    const { d, settle } = await bootOver(3);
    // The item, the map and the people on it are filled first, so that lists emptied in the record
    // can be told from lists that were empty anyway.
    d.hero.item.push({ id: 161, item: d.getItem(161)!, number: 1, color: 3, addText: '', jiCateName: '' });
    d.nowData.nowMap = deepCopy(d.getMap(1)!);
    d.nowData.mapNpcs = [{ id: 101, letter: false, fight: false, npc: d.getNpc(101)! }];
    d.nowData.fail = 80;
    settle();
    const record = d.randData as RankRecord;
    const hardItem = record.hardItem as RankHardItem;
    expect(hardItem.hero.item).toEqual([]);
    expect(hardItem.nowData.mapNpcs).toEqual([]);
    expect(hardItem.nowData.nowMap).toMatchObject({ npcs: [], maps: [], items: [], mapid: 1 });
    // The record is stripped on copies: the hero's item, the people on the map, the current map
    // and the map table all keep their contents.
    expect(d.hero.item.map((entry) => entry.id)).toEqual([161]);
    expect(d.nowData.mapNpcs).toHaveLength(1);
    expect((d.nowData.nowMap as { npcs: number[] }).npcs.length).toBeGreaterThan(0);
    expect(d.getMap(1)!.npcs.length).toBeGreaterThan(0);

    // The 80 losses of this very run are already in the history, so the record is made after the
    // achievements are credited.
    expect(record.hisData.find((row) => row.id === 3)!.kings).toEqual([{ id: 1, num: 1 }]);
    expect(record.settings.find((row) => row.id === 25)!.value).toEqual({ id: '', name: '', hardItems: [] });
    // Changes to the record's nested lists and values must not reach the live history or settings,
    // which a shallow copy would allow.
    record.hisData[2].kings.push({ id: 99, num: 1 });
    record.settings[1].value = 12;
    expect(d.getHistory(3)!.kings).toEqual([{ id: 1, num: 1 }]);
    expect(d.getSetting(1)!.value).toBe(4);
  });

  it('takes the device identifier, and "" when the host has none', async () => {
    const first = await bootOver(3);
    first.settle();
    expect((first.d.randData as RankRecord).uid).toBe('memory-device');
    // Three hosts without an identifier: no device at all, one that returns an empty text and one
    // that throws. Settling must finish in each case.
    for (const device of [
      undefined,
      { id: () => '' },
      {
        id: (): string => {
          throw new Error('no device');
        },
      },
    ]) {
      const run = await bootOver(3);
      // Replaced after the boot but before settling, which shows that the identifier is read at
      // settlement; the cast allows values the type forbids.
      (run.platform as { device: unknown }).device = device;
      run.settle();
      expect((run.d.randData as RankRecord).uid).toBe('');
    }
  });

  it('keeps only the record of the latest settlement', async () => {
    const { d, settle } = await bootOver(3);
    settle();
    const first = d.randData;
    d.nowData.win = 50;
    const second = settle();
    // Each settlement puts a new object in place instead of updating the old one, so whoever still
    // holds the first record does not see it change.
    expect(d.randData).not.toBe(first);
    expect((d.randData as RankRecord).score).toBe(second.score);
    expect(((d.randData as RankRecord).hardItem as RankHardItem).item.win).toBe(50);
  });
});
