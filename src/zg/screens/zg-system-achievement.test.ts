/*
 * Checks the achievements popup against the rule tables and a booted game whose stored records
 * each case adjusts. The open helper writes counts and best titles into the difficulty records and
 * then runs init, because the popup copies those records into its cells at that moment. Cases then
 * read the list, the title texts and the detail of a tapped cell, and two bonus functions are also
 * called directly at their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { bootZg } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';
import { ZgSystemAchievement, zgBonusLines, zgKingBonus } from './zg-system-achievement';

const king = (id: number) => ZgRules.gameKings.find((row) => row.id === id)!;

function open(
  mode: number,
  counts: Record<number, { id: number; num: number }[]> = {},
  fids: Record<number, number> = {},
) {
  const { d } = bootZg({ mode });
  for (const [hard, kings] of Object.entries(counts)) d.getHistory(Number(hard))!.kings = kings;
  for (const [hard, fid] of Object.entries(fids)) d.getHistory(Number(hard))!.fid = fid;
  d.showData.pop.systemAchievement = true;
  const p = new ZgSystemAchievement(d);
  p.init();
  return { d, p };
}

describe('the Warring States achievements popup', () => {
  it('opens on the current difficulty, lists what it offers in table order and the best titles', () => {
    const { p } = open(3, {}, { 1: 3 });
    expect(p.nowShowHard).toBe(3);
    // Ids follow the row order of the king table, filtered by difficulty 3, so they are not
    // ascending: 16 stands after 22.
    expect(p.useKings.map((e) => e.king.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 17, 22, 16, 12, 23, 13, 14, 20, 15, 25, 18, 21, 24, 19,
    ]);
    expect(p.useKings.every((e) => e.times === 0)).toBe(true);
    expect(p.finalText).toEqual({
      starter: ZgRules.finalTitles.find((row) => row.id === 3)!.words,
      normal: '一无是处',
      hard: '一无是处',
    });
    p.getAchievement(1);
    expect(p.useKings.map((e) => e.king.words)).toEqual([
      '常败将军',
      '男儿天下',
      '美人天下',
      '防具收藏家',
      '踏遍千山',
      '战国之星',
    ]);
  });

  // Base values here are 1 force and 10 troops. At 10.5 times force gains one point and troops
  // become floor(10 * 1.5) = 15; at 100 troops double to 20 while force stays at 2. A count of 0.5
  // is below 1 and yields no lines.
  it.each([
    { times: 0.5, lines: [] },
    { times: 1, lines: ['武力+1', '兵力+10'] },
    { times: 10.5, lines: ['武力+2', '兵力+15'] },
    { times: 100, lines: ['武力+2', '兵力+20'] },
  ])('"战斗狂魔" earned $times times shows $lines', ({ times, lines }) => {
    const { p } = open(2, { 2: [{ id: 1, num: times }] });
    p.showDetailPop(p.useKings.find((e) => e.king.id === 1)!);
    expect(p.showDetail).toBe(true);
    expect(p.kingDetail).toMatchObject({ words: '战斗狂魔', times, isOver: false });
    expect(p.bonusLines).toEqual(lines);
    expect(p.detailTitle).toBe('成就详情');
    p.hideDetail();
    expect([p.showDetail, p.nowShowHard]).toEqual([false, 2]);
  });

  it('gives the better item from 100 times, luck and charm one more from 10 times', () => {
    const name = (id: number) => `item${id}`;
    // The pair 99 and 100 sits on both sides of the item threshold.
    expect(zgKingBonus(king(10), 99, name).item).toBe('item261');
    expect(zgKingBonus(king(10), 100, name).item).toBe('item232');
    expect(zgBonusLines(zgKingBonus(king(22), 9, name))).toEqual(['幸运+1', '魅力+1']);
    expect(zgBonusLines(zgKingBonus(king(22), 10, name))).toEqual(['幸运+2', '魅力+2']);
  });

  it('marks an ending in the detail title', () => {
    const { p } = open(2);
    p.showDetailPop(p.useKings.find((e) => e.king.id === 18)!);
    expect(p.detailTitle).toBe('成就详情(结局)');
    expect(p.bonusLines).toEqual([]);
    p.hidePop();
  });
});
