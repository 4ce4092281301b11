/*
 * Pins the exact wording of the life paragraph for all five layouts, and which of its pieces are
 * highlighted. One made-up page of summaries feeds both tests. The first joins the texts of the
 * pieces and compares the whole paragraph, so a lost comma or unit fails it; the second keeps just
 * the pieces marked as values and compares their order.
 */
import { describe, expect, it } from 'vitest';
import { newCzSummary, newHeroSummary, newOverSummary, newQsSummary } from '../../state/game-over-records';
import { gameOverStory, type GameOverLayout, type StorySource } from './game-over-layout';

/** Summaries whose every number is its own, so a value in the wrong place shows. */
function page(): StorySource {
  const shared = {
    name: '白白',
    age: 61,
    year: 45,
    win: 120,
    fail: 7,
    taskNumber: 9,
    usedHp: 3300,
    hp: 41,
    hpMax: 260,
    goldMax: 88000,
    weaponNumber: 11,
    armorNumber: 12,
    horseNumber: 13,
    overEquipeName: '青釭剑 无 无 无 无',
    tfText: '返璞归真 · 勇气之霎',
  };
  const army = {
    troopsMax: 70000,
    getTroopsNumber: 65000,
    member: 14,
    teamTotalNumber: 2100,
    overForce: '90+5',
    overBrain: '80+3',
  };
  // Each summary starts from its own defaults, so fields not set here keep their fresh values;
  // whatever is spread or written after them wins.
  return {
    over: { ...newOverSummary(), ...shared, ...army, achievementNumber: 6 },
    qsOver: { ...newQsSummary(), ...shared, ...army, targetNumber: 4, winShen: { lb: 1, zgl: 2, zc: 3 } },
    heroModeOver: {
      ...newHeroSummary(),
      ...shared,
      chenghao: '偏将军',
      weiwang: 300,
      jingMax: 140,
      useJing: 1500,
      force: '100+10',
      brains: '90+8',
      jiNumber: 5,
      achievementNumber: 6,
    },
    czModeOver: {
      ...newCzSummary(),
      ...shared,
      lv: 22,
      expAll: 54000,
      activeMapNum: 17,
      force: '99',
      brains: '77',
    },
    winZhugeLiang: 4,
    winLvBu: 5,
    winZuoCi: 6,
  };
}

/**
 * Stops right before the count, because normal and chaos go on with 6个成就 where survival goes on
 * with 4个目标.
 */
const regular =
  '白白，在这61岁(实际游戏45年)的生涯中，胜利了120次，失败了7次，完成任务9次，体力消耗3300，剩余41，最多达到260，' +
  '兵力最多达到70000，征兵总数65000，金钱最多达到88000，有14个队友，队伍总战力2100，获得过11种武器，12种防具，13种坐骑，';
/**
 * Left without a full stop, since the elite and survival paragraphs continue with the war counts.
 */
const regularEnd = '最终属性：武力90+5、谋略80+3，最终装备：青釭剑 无 无 无 无，才华：返璞归真 · 勇气之霎';

describe('the life paragraph', () => {
  // The chaos row passes elite as true and still expects no war counts: the flag matters for the
  // normal layout alone.
  it.each<[GameOverLayout, boolean, string]>([
    ['normal', false, regular + '6个成就，' + regularEnd + '。'],
    ['chaos', true, regular + '6个成就，' + regularEnd + '。'],
    ['normal', true, regular + '6个成就，' + regularEnd + '，战胜次数：诸葛亮4、吕布5、左慈6。'],
    ['survival', false, regular + '4个目标，' + regularEnd + '，战胜：吕布1次、诸葛亮2次、左慈3次。'],
    [
      'hero',
      false,
      '白白·偏将军，在这61岁(实际游戏45年)的生涯中，威望达到300，胜利了120次，失败了7次，完成任务9次，' +
        '体力消耗3300，剩余41，最多达到260，精力最多达到140，总精力消耗1500，金钱最多达到88000，最终武力100+10，' +
        '最终谋略90+8，获得过11种武器，12种防具，13种坐骑，5种武技奇术，6个成就，最终装备：青釭剑 无 无 无 无，' +
        '才华：返璞归真 · 勇气之霎。',
    ],
    [
      'grow',
      false,
      '白白，在这61岁(实际游戏45年)的生涯中，级别达到22，经验达到54000，胜利了120次，失败了7次，完成任务9次，' +
        '开放了17个城池，体力消耗3300，剩余41，最多达到260，金钱最多达到88000，最终武力99，最终谋略77，' +
        '获得过11种武器，12种防具，13种坐骑，最终装备：青釭剑 无 无 无 无，才华：返璞归真 · 勇气之霎。',
    ],
  ])('%s (elite %s) reads in full', (layout, elite, text) => {
    const pieces = gameOverStory(layout, page(), elite);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });

  it('highlights the values alone, and leaves the survival win counts plain', () => {
    const values = (layout: GameOverLayout) =>
      gameOverStory(layout, page(), false)
        .filter((piece) => piece.value)
        .map((piece) => piece.text);
    const ending = ['青釭剑 无 无 无 无', '返璞归真 · 勇气之霎'];
    // The 4 before 90+5 is the target number. The win counts 1, 2 and 3 do not appear, as they are
    // part of a fixed text.
    expect(values('survival')).toEqual([
      ...['白白', '61', '45', '120', '7', '9', '3300', '41', '260', '70000', '65000', '88000', '14', '2100'],
      ...['11', '12', '13', '4', '90+5', '80+3', ...ending],
    ]);
    // Name and title are two values with a plain dot between them, so they come out as separate
    // entries.
    expect(values('hero')).toEqual([
      ...['白白', '偏将军', '61', '45', '300', '120', '7', '9', '3300', '41', '260', '140', '1500', '88000'],
      ...['100+10', '90+8', '11', '12', '13', '5', '6', ...ending],
    ]);
  });
});
