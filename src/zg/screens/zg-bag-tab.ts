import { escapeHtml } from '../../core/html';
import type { ZgBagItem, ZgItem } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';

/** One piece sells for this share of the item's price. */
export const SELL_TIMES = 0.35;
/** The rarest weapons, armour, fans, robes and books, spared by the one-key sale while ticked. */
export const NOT_SELL_ITEMS = Object.freeze([284, 408, 308, 437, 507, 544]);
const MATERIALS = Object.freeze([601, 602, 603, 604, 605]);

export type SlotName = 'weapon' | 'armor' | 'horse' | 'book';

/** Each slot box: its label, its bonus word and the kind of bag entry it jumps to. */
export const SLOT_BOXES: ReadonlyArray<{
  slot: SlotName;
  label: string;
  word: string;
  type: number;
  effectid: number;
}> = Object.freeze([
  { slot: 'weapon', label: '武器: ', word: '攻击+', type: 2, effectid: 1 },
  { slot: 'armor', label: '防具: ', word: '防御+', type: 2, effectid: 2 },
  { slot: 'horse', label: '坐骑: ', word: '速度+', type: 2, effectid: 3 },
  { slot: 'book', label: '书籍: ', word: '士气+', type: 3, effectid: 3 },
]);

export type CollectKey = 'weapon' | 'armor' | 'horse' | 'else' | 'material';

/** The tabs of the collection popup. */
export const COLLECT_TABS: ReadonlyArray<{
  index: number;
  title: string;
  key: CollectKey;
  type: number;
  effectids: readonly number[];
}> = Object.freeze([
  { index: 1, title: '武器', key: 'weapon', type: 2, effectids: [1] },
  { index: 2, title: '防具', key: 'armor', type: 2, effectids: [2] },
  { index: 3, title: '坐骑', key: 'horse', type: 2, effectids: [3] },
  { index: 4, title: '特殊', key: 'else', type: 3, effectids: [1, 2, 3, 4] },
  { index: 5, title: '材料', key: 'material', type: 4, effectids: [1] },
]);

export interface SellItem {
  id: number;
  item: ZgItem;
  number: number;
  maxNumber: number;
  addText: string;
  color: number;
  /** One piece. */
  price: number;
}

export interface CollectRow {
  itemName: string;
  isHave: boolean;
  isMaterial: boolean;
  num: number;
}

/** The description line of an item, with its bonus for equipment (and books, where asked). */
export function itemLine(entry: { item: ZgItem; addText: string }, withBooks: boolean): string {
  const item = entry.item;
  const shows = item.type === 2 || (withBooks && item.type === 3 && item.effectid === 3);
  return item.descCn + (shows ? '，' + entry.addText + '+' + Math.floor(item.effectnum) : '');
}

/**
 * The bag tab: slot bonuses, the bag's order, wearing, selling one entry or every duplicate, and
 * the run's collection. Every change ends with a save.
 */
export class ZgBagTab {
  bagShow = {
    weaponNum: 0,
    armorNum: 0,
    horseNum: 0,
    bookNum: 0,
    showSellPop: false,
    showOneKeyPop: false,
    showCollectPop: false,
    sellSpecialItem: true,
  };
  sellItem: SellItem | undefined = undefined;
  notSellItemsName = '';
  collectShow = {
    collectIndex: 1,
    collectText: { weapon: '', armor: '', horse: '', else: '', material: '' } as Record<CollectKey, string>,
    collectItems: [] as CollectRow[],
  };

  constructor(private d: ZgDataService) {}

  /** What runs when the tab opens. */
  open(): void {
    this.setTopDesc();
    this.sortHeroItems();
    this.notSellItemsName = NOT_SELL_ITEMS.map((id) => this.d.getItem(id)?.nameCn ?? '').join('、');
  }

  /** The strongest of each kind first, kinds in type and effect order. */
  sortHeroItems(): void {
    this.d.hero.item.sort(
      (a, b) =>
        a.item.type - b.item.type || a.item.effectid - b.item.effectid || b.item.effectnum - a.item.effectnum,
    );
  }

  /** The bonus of each worn piece; an empty slot keeps the figure it had. */
  setTopDesc(): void {
    const hero = this.d.hero;
    const show = this.bagShow;
    for (const { slot } of SLOT_BOXES) {
      const id = hero[slot];
      const item = id ? this.d.getItem(id) : undefined;
      if (item) show[`${slot}Num`] = Math.floor(item.effectnum);
    }
  }

  /** Wears a bag entry when the hero's role allows it. */
  equip(entry: ZgBagItem): void {
    const mtype = entry.item.mtype;
    if (mtype !== 0 && mtype !== this.d.hero.cate) {
      this.d.showTips('无法装备此类道具');
      return;
    }
    this.d.equipItem(entry.id);
    this.setTopDesc();
    this.sortHeroItems();
  }

  /** The first bag entry of a kind, or a tip when there is none. */
  scrollToType(type: number, effectid: number): ZgBagItem | undefined {
    const entry = this.d.hero.item.find((row) => row.item.type === type && row.item.effectid === effectid);
    if (!entry) this.d.showTips('无其他此类物品');
    return entry;
  }

  showSellPop(entry: ZgBagItem): void {
    this.sellItem = {
      id: entry.id,
      item: entry.item,
      number: entry.number - 1,
      maxNumber: entry.number,
      addText: entry.addText,
      color: entry.color,
      price: entry.item.price * SELL_TIMES,
    };
    this.bagShow.showSellPop = true;
  }

  hideSellPop(): void {
    this.bagShow.showSellPop = false;
  }

  minusSellNumber(): void {
    const sell = this.sellItem;
    if (sell && sell.number > 0) sell.number -= 1;
  }

  plusSellNumber(): void {
    const sell = this.sellItem;
    if (sell && sell.number < sell.maxNumber) sell.number += 1;
  }

  /** Gold for pieces of one entry; the run's gold mark follows. */
  private sellPieces(item: ZgItem, pieces: number, price: number): number {
    const d = this.d;
    const gold = price * pieces;
    d.hero.gold += gold;
    if (d.hero.gold > d.nowData.goldMax) d.nowData.goldMax = d.hero.gold;
    d.addSellItemData(item);
    d.rmItemByNumber(item.itemid, pieces);
    return gold;
  }

  sell(): void {
    const d = this.d;
    const sell = this.sellItem;
    if (!sell) return;
    if (sell.number <= 0) {
      d.showTips('数量为零，不卖了吗？');
      return;
    }
    this.sellPieces(sell.item, sell.number, sell.price);
    // selling the jade ends its bonus at once
    d.removeSpecialItem();
    d.showTips('卖出' + escapeHtml(sell.item.nameCn) + 'x' + sell.number);
    this.hideSellPop();
    d.save();
  }

  showOneKeyPop(): void {
    this.bagShow.showOneKeyPop = true;
  }

  hideOneKeyPop(): void {
    this.bagShow.showOneKeyPop = false;
  }

  checkIfShow(): void {
    this.bagShow.sellSpecialItem = !this.bagShow.sellSpecialItem;
  }

  /** Sells every weapon and armour piece down to one of each kind. */
  oneKeySell(): void {
    const d = this.d;
    const spare = this.bagShow.sellSpecialItem;
    let pieces = 0;
    let gold = 0;
    // a copy: entries sold down stay, but the walk must not depend on the bag's changes
    for (const entry of [...d.hero.item]) {
      const item = entry.item;
      if (item.type !== 2 || item.effectid === 3 || entry.number <= 1) continue;
      if (spare && NOT_SELL_ITEMS.includes(entry.id)) continue;
      const count = entry.number - 1;
      gold += this.sellPieces(item, count, item.price * SELL_TIMES);
      pieces += count;
    }
    d.showTips('卖出' + pieces + '个道具，获得金钱' + Math.floor(gold));
    d.save();
    this.hideOneKeyPop();
  }

  showCollectPop(): void {
    const d = this.d;
    const now = d.nowData;
    const text = this.collectShow.collectText;
    text.weapon = now.weapon.length + '/' + d.getItemTypeNumber(2, [1]);
    text.armor = now.armor.length + '/' + d.getItemTypeNumber(2, [2]);
    text.horse = now.horse.length + '/' + d.getItemTypeNumber(2, [3]);
    text.else = now.else.length + '/' + d.getItemTypeNumber(3, [1, 2, 3, 4]);
    text.material = d.hero.mtl.filter((row) => row.number > 0).length + '/5';
    const first = COLLECT_TABS[0];
    this.setCollectTypeAndIndex(first.type, first.effectids, first.index);
    this.bagShow.showCollectPop = true;
  }

  hideCollectPop(): void {
    this.bagShow.showCollectPop = false;
  }

  setCollectTypeAndIndex(type: number, effectids: readonly number[], index: number): void {
    const d = this.d;
    this.collectShow.collectIndex = index;
    if (type === 4) {
      this.collectShow.collectItems = MATERIALS.map((id) => {
        const num = d.hero.mtl.find((row) => row.id === id)?.number ?? 0;
        return { itemName: d.getItem(id)?.nameCn ?? '', isHave: num > 0, isMaterial: true, num };
      });
      return;
    }
    const now = d.nowData;
    const got = new Set([...now.weapon, ...now.armor, ...now.horse, ...now.else]);
    this.collectShow.collectItems = d.items
      .filter((item) => item.type === type && effectids.includes(item.effectid))
      .map((item) => ({ itemName: item.nameCn, isHave: got.has(item.itemid), isMaterial: false, num: 0 }));
  }
}
