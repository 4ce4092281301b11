import { escapeHtml } from '../../../core/html';
import type { ShopSpecialPrice, ZgItem } from '../../data/types';
import type { ZgDataService } from '../../state/zg-data-service';
import { ZgRules } from '../../data/rules';

/** One row of the city shop. */
export interface ZgShopEntry {
  id: number;
  item: ZgItem;
  number: number;
  color: number;
  cateName: string;
  addText: string;
  /** Fame-lowered, unrounded. */
  price: number;
  /** The pill's remaining purchases; empty for anything else. */
  else: string;
}

/** The stamina pill; items up to this id count their purchases in counter (id − 97). */
const PILL_ID = 101;
const COUNTED_UP_TO = 104;
const COUNTER_OFFSET = 97;

/** The four jump buttons: the kind of item each looks for. */
export const SHOP_JUMPS = Object.freeze([
  { label: '回复', type: 1, effectid: 1 },
  { label: '攻击', type: 2, effectid: 1 },
  { label: '防御', type: 2, effectid: 2 },
  { label: '速度', type: 2, effectid: 3 },
] as const);

/** The city merchant's shop: prices lowered by fame, a limit on pills, a confirm before buying. */
export class ZgShop {
  shopItems: ZgShopEntry[] = [];
  buyItem: ZgShopEntry | null = null;
  showDetail = false;

  constructor(
    public d: ZgDataService,
    private specialPrices: readonly ShopSpecialPrice[] = ZgRules.shopSpecialPrice,
  ) {}

  /** The current city's name, for the title row. */
  get cityName(): string {
    return this.d.getMap(this.d.nowData.nowMapId)?.nameCn ?? '';
  }

  /** Building and ordering the list when the tab opens. */
  init(): void {
    this.addShopItems();
    this.sortShopItems();
  }

  addShopItems(): void {
    const d = this.d;
    this.shopItems = [];
    const city = d.getMap(d.nowData.nowMapId);
    // the fame discount is the same for the whole list
    const off = d.CMcelOff();
    for (const id of city?.items ?? []) {
      if (id === PILL_ID && (d.getKey(4)?.value ?? 0) <= 0) continue;
      this.addShopItem(id, off);
    }
  }

  addShopItem(id: number, off = this.d.CMcelOff()): void {
    const d = this.d;
    const item = d.getItem(id);
    if (!item) return;
    const special = this.specialPrices.find((row) => row.id === id && row.mapId === d.nowData.nowMapId);
    const price = special && special.price !== 0 ? special.price : item.price * off;
    this.shopItems.push({
      id,
      item,
      number: 1,
      color: d.getItemColor(item),
      cateName: d.normalData.cateName[item.mtype] ?? '',
      addText: d.normalData.itemTypeName[item.type - 1]?.[item.effectid - 1] ?? '',
      price,
      else: id <= COUNTED_UP_TO ? '，剩余购买次数: ' + (d.getKey(id - COUNTER_OFFSET)?.value ?? 0) : '',
    });
  }

  /** The weakest of a kind first: by type, then effect, then strength. */
  sortShopItems(): void {
    this.shopItems.sort(
      (a, b) =>
        a.item.type - b.item.type || a.item.effectid - b.item.effectid || a.item.effectnum - b.item.effectnum,
    );
  }

  showBuyDetail(entry: ZgShopEntry): void {
    this.buyItem = entry;
    this.showDetail = true;
  }

  hideDetail(): void {
    this.showDetail = false;
  }

  /** Enough gold is the price's whole part; the full price is taken. Short of it, the confirm stays. */
  buy(): void {
    const d = this.d;
    const entry = this.buyItem;
    if (!entry) return;
    if (d.hero.gold < Math.floor(entry.price)) {
      d.showTips('金钱不足');
      return;
    }
    d.hero.gold -= entry.price;
    d.addItem(entry.id);
    if (entry.id <= COUNTED_UP_TO) this.init();
    d.showTips('已购买' + escapeHtml(entry.item.nameCn));
    d.save();
    this.showDetail = false;
  }

  /** The index of the first row of a kind, or -1 with a tip when the shop has none. */
  scrollToType(type: number, effectid: number): number {
    const at = this.shopItems.findIndex((row) => row.item.type === type && row.item.effectid === effectid);
    if (at < 0) this.d.showTips('此地无此类物品出售');
    return at;
  }

  close(): void {
    this.showDetail = false;
    this.d.showData.tabName = 'map';
  }
}

/** What a row and the confirm say after the description: the equipment's effect. */
export function effectLine(entry: ZgShopEntry): string {
  return entry.item.type === 2 ? '，' + entry.addText + '+' + Math.floor(entry.item.effectnum) : '';
}
