/*
 * Checks the cells of the top bar and the map info bar as the text a player reads. Each case lays
 * a few fields over a copy of the default hero, picks a set of mode flags and compares the joined
 * label, value and small tail. The numbers sit near rounding and abbreviation limits, so a change
 * from flooring to rounding would show up here.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from '../../../core/deep-copy';
import { HERO, type Hero } from '../../state/hero';
import { NORMAL_DATA } from '../../state/normal-data';
import { newShowData, type GameModeFlags } from '../../state/show-data';
import { hardNameOf, mapBarRows, talentLine, topBarCells, yearParts, type BarCell } from './hero-bar-cells';

const plain = newShowData().gameMode;
/**
 * Each set turns the starter flag off and one mode flag on, so a single branch applies.
 */
const modes: Record<string, GameModeFlags> = {
  hard: { ...plain, isStarter: false, isHard: true },
  hero: { ...plain, isStarter: false, isHero: true },
  grow: { ...plain, isStarter: false, isCZ: true },
};

function hero(fields: Partial<Hero> = {}): Hero {
  // HERO is shared, so the fields go onto a deep copy and one case can't leak into the next.
  return Object.assign(deepCopy(HERO) as Hero, {
    age: 41.7,
    ageMax: 70.0036,
    hp: 45000.4,
    troops: 10001,
    jing: 123.9,
    lv: 12,
    gold: 10000.9,
    force: 70.00021,
    brains: 66.5,
    mainNpc1Add: 4.4,
    mainNpc2Add: 0,
    wwAddForce: 0,
    wwAddBrains: 2,
    ...fields,
  });
}

const texts = (cells: BarCell[]) => cells.map((c) => c.label + c.value + (c.small ?? ''));

describe('the top bar', () => {
  it.each([
    ['hard', '兵: 1万'],
    ['hero', '精: 123'],
    ['grow', '级: 12'],
  ])('in %s mode reads age, stamina, %s and gold', (mode, third) => {
    // The short form starts between the two amounts used: 10001 troops read 1万, while 10000.9 gold
    // is still written out as 10000.
    expect(texts(topBarCells(hero(), modes[mode]))).toEqual(['龄: 41/70', '体: 4.5万', third, '金: 10000']);
  });

  it('names the mode, the year with its season and the talents', () => {
    expect(hardNameOf(NORMAL_DATA, 3)).toBe('困难');
    expect(hardNameOf(NORMAL_DATA, 8)).toBe('成长');
    expect(yearParts(0)).toEqual({ year: '0年', season: '春' });
    expect(yearParts(3.5)).toEqual({ year: '3年', season: '秋' });
    // The default first talent is empty, so the line opens with the separator.
    expect(talentLine(hero())).toBe(' · 无');
    expect(talentLine(hero({ tianfuName: '神力' }))).toBe('神力 · 无');
  });
});

describe('the map info bar', () => {
  it('shows the posts and the bonuses above 0 outside hero and grow modes', () => {
    const [first, second] = mapBarRows(hero({ mainNpc1Name: '关羽', member: [101, 102, 103] }), modes.hard);
    // Brains of 66.5 floor to 66, and the bonus of 2 comes from wwAddBrains alone, as a post bonus
    // of 0 adds no text.
    expect(texts(first)).toEqual(['武力: 70+4', '谋略: 66+2', '主将: 关羽', '军师: 无']);
    expect(texts(second)).toEqual(['队友: 3人', '武器: 无', '防具: 无', '坐骑: 无']);
    expect(first[0].small).toBe('+4');
  });

  it('shows a bonus of 0.5 as +0 and hides a bonus of 0', () => {
    // The sign is decided before flooring: 0.5 is above 0, so it gets a plus and then floors to 0.
    const [first] = mapBarRows(
      hero({ mainNpc1Add: 0.5, wwAddForce: 0, mainNpc2Add: 0, wwAddBrains: 0 }),
      modes.hard,
    );
    expect(texts(first).slice(0, 2)).toEqual(['武力: 70+0', '谋略: 66']);
  });

  it('shows experience in grow mode, and 满级 from level 36', () => {
    const at = (lv: number) => texts(mapBarRows(hero({ lv, expAll: 45000, expUpdate: 800 }), modes.grow)[0]);
    // The hero still has bonuses of 4.4 and 2 here, but grow mode leaves them out.
    expect(at(35)).toEqual(['武力: 70', '谋略: 66', '经验: 4.5万', '升级: 800']);
    expect(at(36)[3]).toBe('满级');
  });

  it('shows prestige, title and the skill cell in hero mode', () => {
    const [first, second] = mapBarRows(hero({ weiwang: 15999, chenghao: '校尉' }), modes.hero);
    expect(texts(first)).toEqual(['武力: 70+4', '谋略: 66+2', '威望: 1.5万', '称号: 校尉']);
    expect(texts(second)).toEqual(['武技: 无', '武器: 无', '防具: 无', '坐骑: 无']);
    expect(texts(mapBarRows(hero({ jiCate: 2, jiName: '遁甲' }), modes.hero)[1])[0]).toBe('奇术: 遁甲');
    // With jiCate 0 the skill cell is dropped, leaving the three gear cells.
    expect(mapBarRows(hero({ jiCate: 0 }), modes.hero)[1]).toHaveLength(3);
  });

  it('colours the gear by rarity', () => {
    const [, second] = mapBarRows(hero({ weaponName: '青釭剑', weaponColor: 4, horseColor: 2 }), modes.hard);
    // The team cell has no colour, and the armour keeps the default hero's 1.
    expect(second.map((c) => c.itemColor)).toEqual([undefined, 4, 1, 2]);
  });
});
