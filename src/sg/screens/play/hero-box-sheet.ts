import { bigNumberPipe, bookTitlePipe } from '../../../core/display-pipes';
import { floorPipe } from '../../../core/pipes';
import type { Hero } from '../../state/hero';
import type { NormalData } from '../../state/normal-data';
import type { GameModeFlags } from '../../state/show-data';
import { bonusText, MAX_GROW_LEVEL } from './hero-bar-cells';

/** The highest grow-mode level: from here on the sheet reads "满级". */
export const GROW_LEVEL_MAX = MAX_GROW_LEVEL;

/** One cell of the hero box: a label and its value (a whole-cell text has an empty value). */
export interface HeroBoxCell {
  label: string;
  value: string;
  /** A class for the value, e.g. an item colour. */
  valueClass?: string;
}

export interface HeroBoxInput {
  hero: Hero;
  mode: Pick<GameModeFlags, 'isHero' | 'isCZ'>;
  normalData: Pick<NormalData, 'countryName'>;
  hardName: string;
  teamNum: number;
}

/** A post holder's bonus right after the attribute: "+6" for 6.4, nothing for 0. */
export const bonusPiece = bonusText;

/** The cells of the hero box, in groups; the sheet puts two cells to a line. */
export function heroBoxGroups({ hero, mode, normalData, hardName, teamNum }: HeroBoxInput): HeroBoxCell[][] {
  const { isHero, isCZ } = mode;
  const regular = !isHero && !isCZ;
  const cell = (label: string, value: string | number, valueClass?: string): HeroBoxCell =>
    valueClass ? { label, value: String(value), valueClass } : { label, value: String(value) };
  const when = (shown: boolean, ...cells: HeroBoxCell[]): HeroBoxCell[] => (shown ? cells : []);

  const growth: HeroBoxCell[] = isCZ
    ? [
        cell('经验: ', bigNumberPipe(hero.expAll)),
        hero.lv < GROW_LEVEL_MAX ? cell('升级: ', bigNumberPipe(hero.expUpdate)) : cell('满级', ''),
      ]
    : [];

  return [
    [cell('先天才华: ', hero.tianfuName), cell('后天才华: ', hero.tianfuName2)],
    [cell('所属: ', normalData.countryName[hero.country] ?? ''), cell('模式: ', hardName)],
    [
      cell('年龄: ', floorPipe(hero.age)),
      cell('寿命: ', floorPipe(hero.ageMax)),
      cell('体力: ', floorPipe(hero.hp)),
      ...when(regular, cell('兵力: ', bigNumberPipe(hero.troops))),
      ...when(isHero, cell('精力: ', bigNumberPipe(hero.jing))),
      ...when(isCZ, cell('级别: ', bigNumberPipe(hero.lv))),
      cell('金钱: ', bigNumberPipe(hero.gold)),
    ],
    [
      cell('武力: ', floorPipe(hero.force) + bonusPiece(hero.mainNpc1Add)),
      cell('谋略: ', floorPipe(hero.brains) + bonusPiece(hero.mainNpc2Add)),
      ...when(!isHero, cell('队友: ', hero.member.length)),
      ...when(regular, cell('战力: ', floorPipe(teamNum))),
    ],
    [
      ...when(regular, cell('主将: ', hero.mainNpc1Name), cell('军师: ', hero.mainNpc2Name)),
      ...when(isHero, cell('威望: ', bigNumberPipe(hero.weiwang)), cell('称号: ', hero.chenghao)),
      ...growth,
    ],
    [
      cell('武器: ', hero.weaponName),
      cell('防具: ', hero.armorName),
      cell('坐骑: ', hero.horseName),
      cell('护符: ', hero.fuName),
      cell('书籍: ', bookTitlePipe(hero.bookName)),
      ...when(isHero && hero.jiCate === 1, cell('武技: ', hero.jiName, 'color-item-' + hero.jiColor)),
      ...when(isHero && hero.jiCate === 2, cell('奇术: ', hero.jiName, 'color-item-' + hero.jiColor)),
    ],
  ];
}
