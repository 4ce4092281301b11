import { bigNumberPipe, seasonPipe } from '../../../core/display-pipes';
import type { Hero } from '../../state/hero';
import type { NormalData } from '../../state/normal-data';
import type { GameModeFlags } from '../../state/show-data';

/** One cell of a hero bar: a label, a value, a smaller tail, and the rarity colour of an item name. */
export interface BarCell {
  label: string;
  value: string;
  small?: string;
  itemColor?: number;
}

/** The characters of CJK and full-width type, each an em wide. */
const FULL_WIDTH = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u;

/** Blanks and the narrow marks between a label and its value. */
const NARROW = /[\s:;,.+]/u;

/**
 * About how wide a text is in em, a little more than the usual fonts make it: a full-width
 * character 1, a blank or narrow mark 0.35, a digit or letter 0.6.
 */
function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += FULL_WIDTH.test(ch) ? 1 : NARROW.test(ch) ? 0.35 : 0.6;
  return ems;
}

/** About how wide a bar cell's text is in em of the bar's type, its small part at 0.8 em. */
export function cellEms(cell: BarCell): number {
  return textEms(cell.label + cell.value) + 0.8 * textEms(cell.small ?? '');
}

/** Grow mode: the last level. */
export const MAX_GROW_LEVEL = 36;

const whole = (value: number): string => String(Math.floor(value));

/** "+" and the whole bonus, only for a bonus above 0. */
export function bonusText(value: number): string {
  return value > 0 ? '+' + whole(value) : '';
}

/** The bracket of the top bar: mode, allegiance, year and season. */
export function yearParts(realYear: number): { year: string; season: string } {
  return { year: whole(realYear) + '年', season: seasonPipe(realYear) };
}

/** The four cells of the top bar's second row. */
export function topBarCells(hero: Hero, mode: GameModeFlags): BarCell[] {
  let third: BarCell;
  if (mode.isHero) third = { label: '精: ', value: bigNumberPipe(hero.jing) };
  else if (mode.isCZ) third = { label: '级: ', value: whole(hero.lv) };
  else third = { label: '兵: ', value: bigNumberPipe(hero.troops) };
  return [
    { label: '龄: ', value: whole(hero.age), small: '/' + whole(hero.ageMax) },
    { label: '体: ', value: bigNumberPipe(hero.hp) },
    third,
    { label: '金: ', value: bigNumberPipe(hero.gold) },
  ];
}

/** The talents, along the bottom edge of the screen. */
export function talentLine(hero: Hero): string {
  return hero.tianfuName + ' · ' + hero.tianfuName2;
}

function forceCell(hero: Hero, withBonus: boolean): BarCell {
  const small = withBonus ? bonusText(hero.mainNpc1Add) + bonusText(hero.wwAddForce) : '';
  return { label: '武力: ', value: whole(hero.force), small };
}

function brainsCell(hero: Hero, withBonus: boolean): BarCell {
  const small = withBonus ? bonusText(hero.mainNpc2Add) + bonusText(hero.wwAddBrains) : '';
  return { label: '谋略: ', value: whole(hero.brains), small };
}

function equipmentCells(hero: Hero): BarCell[] {
  return [
    { label: '武器: ', value: hero.weaponName, itemColor: hero.weaponColor },
    { label: '防具: ', value: hero.armorName, itemColor: hero.armorColor },
    { label: '坐骑: ', value: hero.horseName, itemColor: hero.horseColor },
  ];
}

/** The two rows of the map info bar, by mode. */
export function mapBarRows(hero: Hero, mode: GameModeFlags): [BarCell[], BarCell[]] {
  let first: BarCell[];
  if (mode.isCZ) {
    first = [
      forceCell(hero, false),
      brainsCell(hero, false),
      { label: '经验: ', value: bigNumberPipe(hero.expAll) },
      hero.lv < MAX_GROW_LEVEL
        ? { label: '升级: ', value: bigNumberPipe(hero.expUpdate) }
        : { label: '', value: '满级' },
    ];
  } else if (mode.isHero) {
    first = [
      forceCell(hero, true),
      brainsCell(hero, true),
      { label: '威望: ', value: bigNumberPipe(hero.weiwang) },
      { label: '称号: ', value: hero.chenghao },
    ];
  } else {
    first = [
      forceCell(hero, true),
      brainsCell(hero, true),
      { label: '主将: ', value: hero.mainNpc1Name },
      { label: '军师: ', value: hero.mainNpc2Name },
    ];
  }
  let second: BarCell[];
  if (mode.isHero) {
    const skill = hero.jiCate === 1 ? '武技: ' : hero.jiCate === 2 ? '奇术: ' : '';
    second = skill ? [{ label: skill, value: hero.jiName, itemColor: hero.jiColor }] : [];
    second.push(...equipmentCells(hero));
  } else {
    second = [{ label: '队友: ', value: String(hero.member.length), small: '人' }, ...equipmentCells(hero)];
  }
  return [first, second];
}

/** The mode's name, fixed when the top bar is made. */
export function hardNameOf(normalData: NormalData, hardId: number): string {
  return normalData.hardName[hardId] ?? '';
}
