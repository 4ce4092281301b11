import { bigNumberPipe, bookTitlePipe } from '../../core/display-pipes';
import type { ZgHero } from '../state/zg-records';
import type { ZgIconName } from './zg-icons';

/** What the top bar and the hero box read of the game. */
export interface ZgHeroSheetData {
  hero: ZgHero;
  nowData: { realYear: number };
  normalData: { countryName: readonly string[]; cateName: readonly string[]; hardName: readonly string[] };
  getNowHardId(): number;
}

/** The name of the run's difficulty. */
export function zgHardName(d: Pick<ZgHeroSheetData, 'normalData' | 'getNowHardId'>): string {
  return d.normalData.hardName[d.getNowHardId()] ?? '';
}

/** The bracketed tag of the top bar: [difficulty·country·role·year年], the year cut to whole years. */
export function zgTopTag(d: ZgHeroSheetData, hardName: string): string {
  const { hero, normalData } = d;
  const country = normalData.countryName[hero.country] ?? '';
  const cate = normalData.cateName[hero.cate] ?? '';
  return `[${hardName}·${country}·${cate}·${Math.floor(d.nowData.realYear)}年]`;
}

/** One running number of the top bar: its icon, its name read out, the value and a smaller tail. */
export interface ZgTopCell {
  icon: ZgIconName;
  label: string;
  value: string;
  small: string;
}

export function zgTopCells(hero: ZgHero): ZgTopCell[] {
  return [
    {
      icon: 'zi-age',
      label: '年龄',
      value: String(Math.floor(hero.age)),
      small: '/' + Math.floor(hero.ageMax),
    },
    { icon: 'zi-hp', label: '体力', value: bigNumberPipe(hero.hp), small: '' },
    { icon: 'zi-troops', label: '兵力', value: bigNumberPipe(hero.troops), small: '' },
    { icon: 'zi-food', label: '粮食', value: bigNumberPipe(hero.food), small: '' },
    { icon: 'zi-gold', label: '金钱', value: bigNumberPipe(hero.gold), small: '' },
  ];
}

/** One entry of the hero box: a label and its value. */
export interface ZgSheetEntry {
  label: string;
  value: string;
}

/** One group of the hero box and how many entries stand in a row. */
export interface ZgSheetGroup {
  perRow: number;
  entries: ZgSheetEntry[];
}

const whole = (value: number): string => String(Math.floor(value));
/** A value followed directly by its bonus while there is one: 86+5. */
const withBonus = (value: number, bonus: number): string =>
  whole(value) + (bonus > 0 ? '+' + whole(bonus) : '');

/** The hero's whole sheet, group by group. */
export function zgHeroBoxGroups(d: ZgHeroSheetData, hardName: string): ZgSheetGroup[] {
  const { hero, normalData } = d;
  const e = (label: string, value: string): ZgSheetEntry => ({ label, value });
  const materials = ['木: ', '铜: ', '铁: ', '皮: ', '羽: '];
  return [
    {
      perRow: 3,
      entries: [
        e('所属: ', normalData.countryName[hero.country] ?? ''),
        e('定位: ', normalData.cateName[hero.cate] ?? ''),
        e('难度: ', hardName),
      ],
    },
    {
      perRow: 3,
      entries: [
        e('年龄: ', whole(hero.age)),
        e('寿命: ', whole(hero.ageMax)),
        e('体力: ', whole(hero.hp)),
        e('兵力: ', bigNumberPipe(hero.troops)),
        e('粮食: ', bigNumberPipe(hero.food)),
        e('金钱: ', bigNumberPipe(hero.gold)),
      ],
    },
    {
      perRow: 3,
      entries: [
        e('武力: ', withBonus(hero.force, hero.mainNpc1Add)),
        e('谋略: ', withBonus(hero.brains, hero.mainNpc2Add)),
        e('声望: ', withBonus(hero.know, hero.knowAdd)),
        e('幸运: ', withBonus(hero.luck, hero.luckAdd)),
        e('魅力: ', withBonus(hero.charm, hero.charmAdd)),
        e('队友: ', String(hero.member.length)),
      ],
    },
    {
      perRow: 2,
      entries: [
        e('主将: ', hero.mainNpc1Name),
        e('军师: ', hero.mainNpc2Name),
        e('武器: ', hero.weaponName),
        e('防具: ', hero.armorName),
        e('坐骑: ', hero.horseName),
        e('书籍: ', bookTitlePipe(hero.bookName)),
      ],
    },
    {
      perRow: 5,
      entries: materials.map((label, i) => e(label, String(hero.mtl[i]?.number ?? 0))),
    },
  ];
}
