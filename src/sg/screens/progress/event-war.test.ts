/*
 * Checks the wars popup and, in hero mode, the patrols that take its place. init fills warShow in
 * the other modes and xunchaShow in mode 4, leaving the unused list empty, while getWinRate weighs
 * the hero's troops against a given number. Cases alter the war or patrol data before init, which
 * builds the rows from it.
 */
import { describe, expect, it } from 'vitest';
import { CM } from '../../data/constants';
import { bootRules } from '../../rules/fixtures/rules-boot';
import { EventWar, halfYears } from './event-war';

function popup(mode: number, troops = 0) {
  const { d } = bootRules(mode);
  d.hero.troops = troops;
  d.showData.pop.eventWar = true;
  return { d, pop: new EventWar(d) };
}

describe('wars popup', () => {
  // The margin is divided by the weaker side, so the two halves have their own bounds: 1150
  // against 1000 is 0.15 and reaches 七成, while 800 against 1200 is 400 / 800 = 0.5 and drops to
  // 二成. With 0 troops the second division has no finite result and with -50 it turns negative, yet
  // both must read 半成.
  it.each([
    // stronger: margin (T − E) / E
    [1000, 1000, '六成'],
    [1149, 1000, '六成'],
    [1150, 1000, '七成'],
    [1299, 1000, '七成'],
    [1300, 1000, '九成'],
    [1999, 1000, '九成'],
    [2000, 1000, '九成九'],
    [2499, 1000, '九成九'],
    [2500, 1000, '十成'],
    [9e9, 1000, '十成'],
    // weaker: margin (E − T) / T
    [999, 1000, '四成'],
    [801, 1200, '四成'],
    [800, 1200, '二成'],
    [301, 1200, '二成'],
    [300, 1200, '一成'],
    [201, 1400, '一成'],
    [200, 1400, '半成'],
    [1, 1400, '半成'],
    [0, 1400, '半成'],
    [-50, 1400, '半成'],
  ])('%d troops against %d: %s', (troops, E, word) => {
    expect(popup(3, troops).pop.getWinRate(E)).toBe(word);
  });

  it('lists the four wars with names, half years, advice and outcome', () => {
    const { d, pop } = popup(2, 50000);
    // 0.75 falls to 0.5 and 7.49 to 7; the two wars marked as ended below are still listed with a
    // win rate.
    d.warDatas[0].year = 0.75;
    d.warDatas[1].year = 7.49;
    Object.assign(d.warDatas[2], { end: true, win: true });
    Object.assign(d.warDatas[3], { end: true, win: false });
    pop.init();
    // mode 2 fights at 0.75 of each war's troops
    expect(pop.warShow).toEqual([
      {
        name: '兖州之战',
        year: 0.5,
        winRate: '六成',
        minTroops: 13500,
        winTroops: 112501,
        win: false,
        end: false,
      },
      {
        name: '官渡之战',
        year: 7,
        winRate: '二成',
        minTroops: 22500,
        winTroops: 187501,
        win: false,
        end: false,
      },
      {
        name: '赤壁之战',
        year: 36,
        winRate: '二成',
        minTroops: 33750,
        winTroops: 281251,
        win: true,
        end: true,
      },
      {
        name: '夷陵之战',
        year: 49,
        winRate: '一成',
        minTroops: 81000,
        winTroops: 675001,
        win: false,
        end: true,
      },
    ]);
    expect(pop.xunchaShow).toEqual([]);
  });

  // Mode 4 is left out because its warShow is empty, so there would be no row to index.
  it.each(CM.hardMode.filter((row) => row.id !== 4).map((row) => row.id))(
    'mode %d: the advised sure-win troops are exactly where the fight stops losing',
    (mode) => {
      const { d, pop } = popup(mode);
      pop.init();
      const warX = d.getNowHardModeDetail().warX;
      d.warDatas.forEach((war, i) => {
        const E = war.troops * warX;
        const { winTroops } = pop.warShow[i];
        d.hero.troops = winTroops;
        expect(pop.getWinRate(E)).toBe('十成');
        d.hero.troops = winTroops - 1;
        expect(pop.getWinRate(E)).toBe('九成九');
      });
    },
  );

  it('floors years left to a half year', () => {
    // map also passes the index, so a second parameter added to halfYears could change these
    // results.
    expect([0, 0.25, 0.5, 0.75, 2.75, 3, 19.99].map(halfYears)).toEqual([0, 0, 0.5, 0.5, 2.5, 3, 19.5]);
  });

  it('closes by its flag', () => {
    const { d, pop } = popup(3);
    pop.hidePop();
    expect(d.showData.pop.eventWar).toBe(false);
  });
});

describe('patrols popup (hero mode)', () => {
  // A lower title id is a higher rank. A patrol is a sure win from one rank below its own: title 5
  // is enough for 校尉 (4) but not for 偏将军 (3), which takes 4 or lower.
  it.each([
    // title id → words for the patrols 校尉 (4), 偏将军 (3), 骠骑将军 (2)
    [7, ['二成', '二成', '二成']],
    [5, ['完胜', '二成', '二成']],
    [4, ['完胜', '完胜', '二成']],
    [3, ['完胜', '完胜', '完胜']],
    [1, ['完胜', '完胜', '完胜']],
  ])('a hero of title %d', (titleId, words) => {
    const { d, pop } = popup(4);
    d.hero.chenghaoId = titleId;
    pop.init();
    expect(pop.xunchaShow.map((row) => row.winRate)).toEqual(words);
  });

  it('lists each patrol with its years as stored and the title one rank below', () => {
    const { d, pop } = popup(4);
    d.hero.chenghaoId = 4;
    // Patrol years are not cut to half years: 0.75 stays 0.75 here, where a war would show 0.5.
    d.nowData.xunchaData[0].year = 0.75;
    d.nowData.xunchaData[0].end = true;
    pop.init();
    expect(pop.xunchaShow).toEqual([
      { name: '校尉', year: 0.75, winRate: '完胜', chenghao: '老兵', end: true },
      { name: '偏将军', year: 35, winRate: '完胜', chenghao: '校尉', end: false },
      {
        name: '骠骑将军',
        year: d.nowData.xunchaData[2].year,
        winRate: '二成',
        chenghao: '偏将军',
        end: false,
      },
    ]);
    expect(pop.warShow).toEqual([]);
  });
});
