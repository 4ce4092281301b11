/*
 * Checks the achievements popup and the bonus its detail announces. `opened` plants counts in the
 * mode histories and then opens the popup, which joins the table of achievements with the counts
 * of the shown mode. A tapped entry goes through `kingDetailOf`, which applies tier and mode, and
 * `bonusLines`, which turns the result into text. The later cases call these two functions
 * directly, without a popup.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import {
  bonusLines,
  kingDetailOf,
  MODE_TABS,
  SystemAchievement,
  type KingDetail,
} from './system-achievement';

const ZHANSHEN = 6; // 战神: force 1, troops 100
const WEAPONS = 10; // 武器收藏家: item 21, item100 22
const BAIZHAN = 2; // 战斗狂魔: force 1, troops 10, offered in hero mode too

function opened(mode: number, kings: Record<number, Record<number, number>> = {}) {
  const { d } = boot();
  // The mode has to be set before the popup is built, since its constructor and `init` both take
  // the shown mode from the data service.
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  // `kings` maps a mode id to achievement ids and their counts; object keys arrive as strings,
  // hence the conversions to numbers.
  for (const [modeId, counts] of Object.entries(kings)) {
    d.getHistory(Number(modeId))!.kings = Object.entries(counts).map(([id, num]) => ({
      id: Number(id),
      num,
    }));
  }
  d.showData.pop.systemAchievement = true;
  const p = new SystemAchievement(d);
  p.init();
  return { d, p };
}

const entryOf = (p: SystemAchievement, id: number) => p.useKings.find((entry) => entry.king.id === id)!;

describe('achievements popup lists', () => {
  it('lists the achievements of the current mode in table order, with their counts there', () => {
    // Achievement 1 has 4 credits in mode 2 only, so in mode 3 it must still read 0. The half
    // credit of `WEAPONS` is shown unrounded.
    const { d, p } = opened(3, { 3: { [ZHANSHEN]: 10, [WEAPONS]: 0.5 }, 2: { 1: 4 } });
    expect(p.nowShowHard).toBe(3);
    const offered = d.SU.gameKings.filter((king) => king.hardshow.includes(3));
    expect(p.useKings.map((entry) => entry.king)).toEqual(offered);
    expect(entryOf(p, ZHANSHEN).times).toBe(10);
    expect(entryOf(p, WEAPONS).times).toBe(0.5);
    // a count of another mode does not show here
    expect(entryOf(p, 1).times).toBe(0);
  });

  // Modes 5 and 8 have no tab and no achievement is offered in them, so the filter leaves nothing
  // until `getAchievement` gets another mode.
  it.each([5, 8])('opened in mode %i: no tab active and an empty grid until a tab is tapped', (mode) => {
    const { p } = opened(mode, { 2: { [ZHANSHEN]: 3 } });
    expect(MODE_TABS.some((tab) => tab.id === p.nowShowHard)).toBe(false);
    expect(p.useKings).toEqual([]);
    p.getAchievement(2);
    expect(p.nowShowHard).toBe(2);
    expect(entryOf(p, ZHANSHEN).times).toBe(3);
  });

  it('shows the best rating words of every mode tab, those of row 9 where none was reached', () => {
    const { d, p } = opened(1);
    const words = (id: number) => d.SU.finalTitles.find((row) => row.id === id)!.words;
    d.getHistory(4)!.fid = 2;
    d.getHistory(7)!.fid = 5;
    // Opening already filled the texts, so they are read again after the two histories have
    // changed.
    p.getFinalText();
    expect(p.finalText).toEqual({
      starter: words(9),
      easy: words(9),
      hard: words(9),
      hero: words(2),
      hl: words(9),
      jy: words(5),
    });
  });

  it('opens and closes the detail, and the popup by its flag', () => {
    const { d, p } = opened(3, { 3: { [ZHANSHEN]: 1 } });
    p.showDetailPop(entryOf(p, ZHANSHEN));
    expect(p.showDetail).toBe(true);
    expect(p.kingDetail).toMatchObject({ words: '战神', times: 1, force: 1, troops: 100 });
    p.hideDetail();
    expect(p.showDetail).toBe(false);
    // Closing the detail must leave the popup itself open; the two have separate flags.
    expect(d.showData.pop.systemAchievement).toBe(true);
    p.hidePop();
    expect(d.showData.pop.systemAchievement).toBe(false);
  });
});

describe('achievement detail bonus', () => {
  const { d } = boot();
  const king = (id: number) => d.getKing(id)!;

  // The rows sit on the tier edges. Points gain 1 from 10 credits and no more at 100: force 1
  // gives 2 both times. Amounts are multiplied: troops 100 become 150 from 10 credits and 200 from
  // 100. Below one whole credit the function returns before it computes any bonus.
  it.each([
    ['1 time on 困难', ZHANSHEN, 1, 3, ['武力+1', '兵力+100']],
    ['10 times on 困难', ZHANSHEN, 10, 3, ['武力+2', '兵力+150']],
    ['99 times on 困难', ZHANSHEN, 99, 3, ['武力+2', '兵力+150']],
    ['100 times on 困难', ZHANSHEN, 100, 3, ['武力+2', '兵力+200']],
    ['troops give way to energy on 英雄', BAIZHAN, 100, 4, ['武力+2']],
    ['item 21 below 100', WEAPONS, 99, 3, ['物品+' + d.getItem(21)!.name]],
    ['item 22 from 100', WEAPONS, 100, 3, ['物品+' + d.getItem(22)!.name]],
    ['a half credit grants nothing', ZHANSHEN, 0.5, 3, []],
  ])('%s', (_name, id, times, mode, lines) => {
    expect(bonusLines(kingDetailOf(d, king(id), times, mode))).toEqual(lines);
  });

  it('scales energy on the hero tab and lifespan outside elite mode', () => {
    const energy = d.SU.gameKings.find((row) => row.jing && row.hardshow.includes(4))!;
    expect(kingDetailOf(d, energy, 10, 4).jing).toBe(Math.floor(energy.jing! * 1.5));
    expect(kingDetailOf(d, energy, 10, 3).jing).toBe(0);
    const aged = { ...king(7), hardshow: [7] };
    // At 10 credits the step is 1, so an age of 1 in the table gives 2. Mode 7 drops it to 0
    // whatever the count.
    expect(kingDetailOf(d, aged, 10, 3).age).toBe(2);
    expect(kingDetailOf(d, aged, 10, 7).age).toBe(0);
  });

  it('on the 英雄 tab no tile shows troops, on the 精英 tab none shows lifespan', () => {
    for (const [mode, label] of [
      [4, '兵力+'],
      [7, '寿命+'],
    ] as const) {
      for (const row of d.SU.gameKings.filter((k) => k.hardshow.includes(mode))) {
        // One count from each tier, so that no multiplier can bring the hidden line back.
        for (const times of [1, 10, 100]) {
          expect(bonusLines(kingDetailOf(d, row, times, mode)).some((l) => l.startsWith(label))).toBe(false);
        }
      }
    }
  });

  it('keeps the name, condition and ending mark, and the count as stored', () => {
    const ending = d.SU.gameKings.find((row) => row.isOver)!;
    expect(kingDetailOf(d, ending, 1.5, ending.hardshow[0])).toMatchObject({
      words: ending.words,
      desc: ending.desc,
      isOver: true,
      times: 1.5,
    });
    // Half a credit still shows name and count, but the early return leaves the force at 0.
    // `isOver` is false and not undefined where the table has no mark.
    expect(kingDetailOf(d, king(ZHANSHEN), 0.5, 3)).toMatchObject({ isOver: false, times: 0.5, force: 0 });
  });

  it('lists the bonuses in their order, leaving out zeros and empty items', () => {
    // Each bonus has a value of its own, so two swapped fields would show up in the expected
    // lines.
    const all: KingDetail = {
      times: 1,
      force: 1,
      brains: 2,
      gold: 3,
      troops: 4,
      jing: 5,
      item: '青釭剑',
      age: 6,
      hp: 7,
      words: '',
      isOver: false,
      desc: '',
    };
    expect(bonusLines(all)).toEqual([
      '武力+1',
      '谋略+2',
      '金钱+3',
      '兵力+4',
      '精力+5',
      '寿命+6',
      '体力+7',
      '物品+青釭剑',
    ]);
    expect(bonusLines({ ...all, force: 0, gold: 0, item: '' })).toEqual([
      '谋略+2',
      '兵力+4',
      '精力+5',
      '寿命+6',
      '体力+7',
    ]);
  });
});
