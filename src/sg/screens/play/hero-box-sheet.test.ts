/*
 * Checks the hero box as groups of label and value text, one expected list per group. A helper
 * lays changes over a copy of the default hero and builds the groups for one of three modes, so
 * fields a case doesn't name show that hero's defaults. The cases cover which cells each mode adds
 * or leaves out, how numbers are cut, and the switch at the last grow level.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../../../core/deep-copy';
import { HERO, type Hero } from '../../state/hero';
import { NORMAL_DATA } from '../../state/normal-data';
import { bonusPiece, heroBoxGroups, type HeroBoxCell } from './hero-box-sheet';

const MODES = {
  regular: { isHero: false, isCZ: false },
  hero: { isHero: true, isCZ: false },
  grow: { isHero: false, isCZ: true },
};

/**
 * Returns the groups as joined text for layout checks, and find() for a whole cell, where a
 * value's class is visible too.
 */
function sheet(mode: keyof typeof MODES, change: Partial<Hero> = {}, teamNum = 0) {
  const hero = Object.assign(deepCopy(HERO) as Hero, change);
  const groups = heroBoxGroups({
    hero,
    mode: MODES[mode],
    normalData: NORMAL_DATA,
    hardName: '困难',
    teamNum,
  });
  const text = (cells: HeroBoxCell[]) => cells.map((c) => c.label + c.value);
  return {
    groups: groups.map(text),
    all: groups.flat(),
    find: (label: string) => groups.flat().find((c) => c.label === label),
  };
}

describe('hero box sheet', () => {
  it('lays out the regular modes', () => {
    const { groups } = sheet(
      'regular',
      {
        tianfuName: '',
        country: 2,
        age: 25.9,
        ageMax: 70.3,
        hp: 88.8,
        troops: 25000,
        gold: 150000000,
        force: 80.2,
        mainNpc1Add: 6.4,
        brains: 57.9,
        mainNpc2Add: 0,
        member: [201, 202, 203],
        mainNpc1Name: '许褚',
        bookName: '《孙子兵法》',
      },
      1234.56,
    );
    // Fractions are cut, so 57.9 reads 57 and a bonus of 6.4 reads +6. The book loses its title
    // marks, and a bonus of 0 leaves no trace.
    expect(groups).toEqual([
      ['先天才华: ', '后天才华: 无'],
      ['所属: 魏', '模式: 困难'],
      ['年龄: 25', '寿命: 70', '体力: 88', '兵力: 2.5万', '金钱: 1.5亿'],
      ['武力: 80+6', '谋略: 57', '队友: 3', '战力: 1234'],
      ['主将: 许褚', '军师: 无'],
      ['武器: 无', '防具: 无', '坐骑: 无', '护符: 无', '书籍: 孙子兵法'],
    ]);
  });

  it('shows energy, prestige, title and one skill cell in hero mode, no team figures', () => {
    const { groups, find } = sheet('hero', {
      jing: 10000,
      weiwang: 45000,
      chenghao: '名士',
      jiCate: 2,
      jiName: '遁甲',
      jiColor: 4,
    });
    // Energy of exactly 10000 is still written in full.
    expect(groups[2]).toEqual(['年龄: 14', '寿命: 70', '体力: 100', '精力: 10000', '金钱: 3000']);
    expect(groups[3]).toEqual(['武力: 62', '谋略: 57']);
    expect(groups[4]).toEqual(['威望: 4.5万', '称号: 名士']);
    // Comparing the whole cell also pins the colour class, built from jiColor 4.
    expect(find('奇术: ')).toEqual({ label: '奇术: ', value: '遁甲', valueClass: 'color-item-4' });
    expect(find('武技: ')).toBeUndefined();
    expect(sheet('hero', { jiCate: 1, jiName: '枪法' }).find('武技: ')?.value).toBe('枪法');
    // A skill set on the hero is not enough: outside hero mode the cell stays away.
    expect(sheet('regular', { jiCate: 1, jiName: '枪法' }).find('武技: ')).toBeUndefined();
  });

  it.each([
    [35, ['经验: 1.2万', '升级: 800']],
    [36, ['经验: 1.2万', '满级']],
  ])('shows the grow-mode level %s', (lv, cells) => {
    const { groups, find } = sheet('grow', { lv, expAll: 12345, expUpdate: 800, member: [1] });
    // At level 36 the 800 still needed is ignored, and 满级 stands as a label with an empty value.
    expect(groups[4]).toEqual(cells);
    expect(find('级别: ')?.value).toBe(String(lv));
    // Grow mode keeps the team count but not the strength figure.
    expect(groups[3]).toEqual(['武力: 62', '谋略: 57', '队友: 1']);
    expect(find('兵力: ')).toBeUndefined();
  });

  it.each([
    [0, ''],
    [0.5, '+0'],
    [6.4, '+6'],
  ])('post bonus %s reads "%s"', (add, text) => {
    expect(bonusPiece(add)).toBe(text);
  });
});
