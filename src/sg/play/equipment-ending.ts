import { floorPipe } from '../../core/pipes';
import type { Item } from '../data/items';

/** What a shop row knows of its item. */
export interface EquipmentRow {
  item: Pick<Item, 'type' | 'effectnum'>;
  /** The slot word: "攻击", "防御" or "速度". */
  addText: string;
}

/** The end of an equipment item's description in the shop: "，攻击+3500"; nothing for other items. */
export function equipmentEnding(row: EquipmentRow): string {
  return row.item.type === 2 ? '，' + row.addText + '+' + floorPipe(row.item.effectnum) : '';
}
