import { escapeHtml } from '../../../core/html';
import type { Item } from '../../data/items';
import type { SurvivalTargetRules } from '../../rules/mode-rules';
import { getItemTypeName } from '../../state/bag';
import type { DataService } from '../../state/data-service';
import { ELITE_SHOP_PRICES } from './elite-shop-prices';
import { GROW_SHOP_PRICES } from './grow-shop-prices';
import { payGold } from './pay-gold';

/** One row of the shop. */
export interface ShopRow {
  id: number;
  item: Item;
  number: number;
  color: number;
  /** The effect word of equipment ("攻击", "防御", "速度"), else empty. */
  addText: string;
  price: number;
  /** Heal pills: the purchases left, appended to the description. */
  else: string;
}

/** Never on an elite-mode shelf. */
const ELITE_NEVER = Object.freeze([4, 44, 87, 150, 53, 28, 92]);
/** The elephant of 交趾, which comes to its shop late in the game. */
const ELEPHANT = 133;
const ELEPHANT_CITY = 18;
const ELEPHANT_YEAR = 70;
const ELEPHANT_PRICE = 5000000;
/** Purchases in 交趾 that count towards the merchant king's ending, by item. */
const JIAOZHI_PURCHASES: Readonly<Record<number, number>> = Object.freeze({
  1: 46,
  2: 66,
  3: 67,
  90: 68,
  133: 121,
});

const isHealPill = (item: Item): boolean => item.type === 1 && item.effectid === 1;

/** The city merchant's shop: the stock by mode and city, one item per confirmed purchase. */
export class Shop {
  shopItems: ShopRow[] = [];
  buyItem: ShopRow | null = null;
  showDetail = false;

  constructor(
    public d: DataService,
    public qms: SurvivalTargetRules,
  ) {}

  /** What runs when the tab opens. */
  open(): void {
    this.addShopItems();
    this.sortShopItems();
  }

  addShopItems(): void {
    const d = this.d;
    this.shopItems = [];
    if (d.isCZ) this.addCZShopItems();
    else if (d.isJY) this.addJYShopItems();
    else this.addNormalShopItems();
    if (!d.isJY && d.nowData.nowMapId === ELEPHANT_CITY && d.nowData.realYear >= ELEPHANT_YEAR) {
      this.addRow(ELEPHANT, ELEPHANT_PRICE);
    }
  }

  /** Grow mode: heal pills and the plainer equipment, the same in every city. */
  addCZShopItems(): void {
    const d = this.d;
    for (const item of d.ITEMS) {
      if (isHealPill(item) || (item.type === 2 && d.getItemColor(item) < 3)) this.addCZShopItem(item.itemid);
    }
  }

  addCZShopItem(id: number): void {
    this.addRow(id, GROW_SHOP_PRICES[id]);
  }

  /** Elite mode: nearly the whole table, the same in every city. */
  addJYShopItems(): void {
    for (const item of this.d.ITEMS) {
      const skill = item.type === 3 && item.effectid === 4;
      if (ELITE_NEVER.includes(item.itemid) || skill || item.type === 4) continue;
      this.addJYShopItem(item.itemid);
    }
  }

  addJYShopItem(id: number): void {
    this.addRow(id, ELITE_SHOP_PRICES[id]);
  }

  /** The other modes: the city's own stock, at the city's own price where it has one. */
  addNormalShopItems(): void {
    const city = this.d.nowData.nowMap;
    for (const id of 'items' in city ? city.items : []) this.addShopItem(id);
  }

  addShopItem(id: number): void {
    const mapId = this.d.nowData.nowMapId;
    const special = this.d.CM.shopSpecialPrice.find((row) => row.id === id && row.mapId === mapId);
    this.addRow(id, special?.price || undefined);
  }

  /** Adds an item at its table price or the given one; a heal pill only while purchases are left. */
  private addRow(id: number, price?: number): void {
    const d = this.d;
    const item = d.getItem(id);
    if (!item) return;
    let more = '';
    if (isHealPill(item)) {
      const left = d.counter(id + 5).value;
      if (left <= 0) return;
      more = '，剩余购买次数: ' + left;
    }
    this.shopItems.push({
      id,
      item,
      number: 1,
      color: d.getItemColor(item),
      addText: getItemTypeName(d, item),
      price: price ?? item.price,
      else: more,
    });
  }

  /** By kind, the weakest of a kind first. */
  sortShopItems(): void {
    this.shopItems.sort(
      (a, b) =>
        a.item.type - b.item.type || a.item.effectid - b.item.effectid || a.item.effectnum - b.item.effectnum,
    );
  }

  showBuyDetail(row: ShopRow): void {
    this.buyItem = row;
    this.showDetail = true;
  }

  hideDetail(): void {
    this.showDetail = false;
  }

  buy(): void {
    const d = this.d;
    const row = this.buyItem;
    if (!row) return;
    if (d.hero.gold < Math.floor(row.price)) {
      d.showTips('金钱不足');
      return;
    }
    payGold(d, row.price);
    d.addItem(row.id);
    if (d.isQS) {
      this.qms.checkTarget('weapon');
      this.qms.checkTarget('armor');
      this.qms.checkTarget('horse');
      this.qms.checkTarget('else');
    }
    if (row.id <= 3) this.open();
    d.showTips('已购买' + escapeHtml(row.item.name));
    this.someByTask(row.id);
    d.save();
    this.showDetail = false;
  }

  someByTask(itemId: number): void {
    const counter = JIAOZHI_PURCHASES[itemId];
    if (this.d.nowData.nowMapId === ELEPHANT_CITY && counter !== undefined) this.d.counter(counter).value = 1;
  }

  /** The first row of a kind, for the jump buttons; a tip when the shop sells none. */
  scrollToType(type: number, effectid: number): number {
    const at = this.shopItems.findIndex((row) => row.item.type === type && row.item.effectid === effectid);
    if (at < 0) this.d.showTips('此地无此类物品出售');
    return at;
  }

  close(): void {
    this.d.showData.tabName = 'map';
  }
}
