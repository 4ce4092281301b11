import { bookTitlePipe } from '../../../core/display-pipes';
import type { ZgHero } from '../../state/zg-records';
import type { ZgMapGlyphName } from './zg-map-glyphs';

/** One cell of the hero info bar: a glyph, what it stands for, and the value. */
export interface HeroInfoCell {
  icon: ZgMapGlyphName;
  label: string;
  text: string;
  /** The rarity class of an equipment name. */
  colorClass?: string;
}

/** The whole part, and the bonus's whole part after "+" while the bonus is above 0. */
function withBonus(value: number, bonus: number): string {
  return Math.floor(value) + (bonus > 0 ? '+' + Math.floor(bonus) : '');
}

function slot(icon: ZgMapGlyphName, label: string, name: string, color: number): HeroInfoCell {
  return { icon, label, text: name, colorClass: 'color-item-' + color };
}

/** Three rows of four cells: attributes, posts and team, equipment. */
export function heroInfoRows(hero: ZgHero): HeroInfoCell[][] {
  return [
    [
      { icon: 'force', label: '武力', text: withBonus(hero.force, hero.mainNpc1Add) },
      { icon: 'brains', label: '智力', text: withBonus(hero.brains, hero.mainNpc2Add) },
      { icon: 'luck', label: '运气', text: withBonus(hero.luck, hero.luckAdd) },
      { icon: 'charm', label: '魅力', text: withBonus(hero.charm, hero.charmAdd) },
    ],
    [
      { icon: 'mainnpc', label: '主将', text: hero.mainNpc1Name },
      { icon: 'mainnpc1', label: '军师', text: hero.mainNpc2Name },
      { icon: 'team', label: '队伍', text: hero.member.length + ' 人' },
      { icon: 'know', label: '声望', text: withBonus(hero.know, hero.knowAdd) },
    ],
    [
      slot('weapon', '武器', hero.weaponName, hero.weaponColor),
      slot('armor', '防具', hero.armorName, hero.armorColor),
      slot('horse', '坐骑', hero.horseName, hero.horseColor),
      slot('teshu', '书籍', bookTitlePipe(hero.bookName), hero.bookColor),
    ],
  ];
}
