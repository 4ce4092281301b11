/*
 * Checks the text that closes an item's description, using real rows from the item table:
 * equipment gets a slot word and a whole number, while other types get an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS } from '../../data/items';
import { NORMAL_DATA } from '../../state/normal-data';
import { equipmentEnding } from './equipment-ending';

const rowOf = (name: string) => {
  const item = ITEMS.find((row) => row.name === name)!;
  // Type and effect id count from 1 and the name table from 0, hence both subtractions; a missing
  // word becomes an empty string.
  return { item, addText: NORMAL_DATA.itemTypeName[item.type - 1]?.[item.effectid - 1] ?? '' };
};

describe('shop row ending', () => {
  it('ends a weapon, an armour and a mount with the slot word and the floored effect', () => {
    expect(equipmentEnding(rowOf('精铁剑'))).toBe('，攻击+3500');
    const mount = rowOf('白马');
    expect(equipmentEnding(mount)).toBe('，速度+' + Math.floor(mount.item.effectnum));
    expect(equipmentEnding(rowOf('藤甲'))).toMatch(/^，防御\+\d+$/);
  });

  it('takes the effect of an upgraded copy when the row carries one', () => {
    const spear = rowOf('亮银枪');
    // The row's own 36400.9 wins over the item's effect and is floored, not rounded.
    expect(equipmentEnding({ ...spear, effectNum: 36400.9 })).toBe('，攻击+36400');
  });

  it('adds nothing to a heal pill or a book', () => {
    expect(equipmentEnding(rowOf('小颗体力丸'))).toBe('');
    expect(equipmentEnding({ item: { type: 3, effectnum: 5 }, addText: '' })).toBe('');
  });
});
