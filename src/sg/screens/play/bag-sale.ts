import { escapeHtml } from '../../../core/html';
import type { BagItem, Item } from '../../data/items';
import type { SurvivalTargetRules } from '../../rules/mode-rules';
import type { DataService } from '../../state/data-service';
import type { BagTab, UpgradedRow } from './bag-tab';

/** What the sell popup sells: a bag entry, or upgraded copies of one level (`lv` set). */
export interface SellItem {
  id: number;
  name: string;
  effectNum: number;
  item: Item;
  number: number;
  maxNumber: number;
  color: number;
  addText: string;
  /** Gold per piece, with its fractional tail. */
  price: number;
  lv?: number;
}

/** The gold maximum from which the run notes how long it took to get there. */

/** Selling from the bag: a chosen number of one entry, or the quick sale of duplicates. */
export class BagSale {
  sellItem: SellItem | null = null;

  constructor(
    public d: DataService,
    public qms: SurvivalTargetRules,
    public tab: BagTab,
  ) {}

  /** From a bag row: all pieces but one are proposed. */
  showSellPop(entry: BagItem): void {
    const item = this.d.getItem(entry.id) ?? entry.item;
    this.sellItem = {
      id: entry.id,
      name: item.name,
      effectNum: item.effectnum,
      item,
      number: entry.number - 1,
      maxNumber: entry.number,
      color: entry.color,
      addText: entry.addText,
      price: item.price / 2,
    };
    this.tab.bagShow.showSellPop = true;
  }

  /** From an upgraded row: half the record's price, the same at every level. */
  showSellPopWithHc(row: UpgradedRow): void {
    this.sellItem = {
      id: row.id,
      name: row.name,
      effectNum: row.effectNum,
      item: row.item,
      number: row.number - 1,
      maxNumber: row.number,
      color: row.color,
      addText: row.addText,
      price: row.price / 2,
      lv: row.lv,
    };
    this.tab.bagShow.showSellPop = true;
  }

  hideSellPop(): void {
    this.tab.bagShow.showSellPop = false;
  }

  plusSellNumber(): void {
    const sell = this.sellItem;
    if (sell && sell.number < sell.maxNumber) sell.number += 1;
  }

  minusSellNumber(): void {
    const sell = this.sellItem;
    if (sell && sell.number > 0) sell.number -= 1;
  }

  sell(): void {
    const d = this.d;
    const sell = this.sellItem;
    if (!sell) return;
    if (sell.number === 0) {
      d.showTips('数量为零，不卖了吗？');
      return;
    }
    this.sellOneItem(sell);
    d.showTips('卖出' + escapeHtml(sell.name) + 'x' + sell.number);
    this.hideSellPop();
    this.tab.sortHeroItems();
    this.tab.sortHechengItems();
    d.save();
  }

  sellOneItem(sell: SellItem): void {
    const d = this.d;
    this.gainGold(sell.price * sell.number);
    if (sell.lv !== undefined) {
      d.rmHcItemByNumber(sell.id, sell.lv, sell.number);
    } else {
      d.addSellItemData(sell.item);
      d.rmItemByNumber(sell.id, sell.number);
    }
  }

  showOneKeyPop(): void {
    this.tab.bagShow.showOneKeyPop = true;
  }

  hideOneKeyPop(): void {
    this.tab.bagShow.showOneKeyPop = false;
  }

  checkIfShow(): void {
    this.tab.bagShow.sellSpecialItem = !this.tab.bagShow.sellSpecialItem;
  }

  checkIfShowTj(): void {
    this.tab.bagShow.sellTjItem = !this.tab.bagShow.sellTjItem;
  }

  checkAllShowTj(): void {
    this.tab.bagShow.sellAllItem = !this.tab.bagShow.sellAllItem;
  }

  /** Sells every duplicate weapon and armour down to one, or with the third switch the whole bag. */
  oneKeySell(): void {
    const d = this.d;
    const show = this.tab.bagShow;
    let pieces = 0;
    let gold = 0;
    if (show.sellAllItem) {
      while (d.hero.item.length > 0) {
        const pass = this.celSells();
        pieces += pass.oneKeySellItemNumbers;
        gold += pass.oneKeySellItemGold;
      }
    } else {
      for (const entry of [...d.hero.item]) {
        const item = entry.item;
        const duplicateGear =
          item.type === 2 && (item.effectid === 1 || item.effectid === 2) && entry.number > 1;
        if (!duplicateGear) continue;
        if (show.sellSpecialItem && this.tab.specialItemIds.includes(entry.id)) continue;
        if (show.sellTjItem && this.tab.tjItemIds.includes(entry.id)) continue;
        const sold = entry.number - 1;
        pieces += sold;
        gold += this.sellPieces(entry, sold);
      }
    }
    d.showTips('卖出' + pieces + '个道具，获得金钱' + Math.floor(gold));
    d.save();
    this.hideOneKeyPop();
  }

  /** One pass over the bag, selling each entry in full. */
  celSells(): { oneKeySellItemNumbers: number; oneKeySellItemGold: number } {
    let pieces = 0;
    let gold = 0;
    for (const entry of [...this.d.hero.item]) {
      pieces += entry.number;
      gold += this.sellPieces(entry, entry.number);
    }
    return { oneKeySellItemNumbers: pieces, oneKeySellItemGold: gold };
  }

  /** Sells `n` pieces of a bag entry at half its price; returns the gold. */
  private sellPieces(entry: BagItem, n: number): number {
    const d = this.d;
    const earned = (n * entry.item.price) / 2;
    this.gainGold(earned);
    d.addSellItemData(entry.item);
    d.rmItemByNumber(entry.id, n);
    return earned;
  }

  /** Sale gold goes straight to the hero; a new maximum is noted, and the time to the first ten million. */
  gainGold(amount: number): void {
    const d = this.d;
    d.hero.gold += amount;
    if (d.raiseGoldRecord() && d.isQS) this.qms.checkTarget('gold');
  }
}
