import { floorPipe } from '../../../core/pipes';
import type { Item } from '../../data/items';

/** What a shop, bag or sell row knows of its item. */
export interface EquipmentRow {
  item: Pick<Item, 'type' | 'effectnum'>;
  /** The slot word: "攻击", "防御" or "速度". */
  addText: string;
  /** The effect of an upgraded copy, in place of the item's own. */
  effectNum?: number;
}

/** The end of an equipment item's description: "，攻击+3500"; nothing for other items. */
export function equipmentEnding(row: EquipmentRow): string {
  return row.item.type === 2 ? '，' + row.addText + '+' + floorPipe(row.effectNum ?? row.item.effectnum) : '';
}
