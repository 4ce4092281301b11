import type { BagItem, Item, ItemUpgrade } from '../../data/items';
import { getItemTypeName } from '../../state/bag';
import type { DataService } from '../../state/data-service';

/** One upgraded copy as the bag lists it. */
export interface UpgradedRow {
  id: number;
  lv: number;
  item: Item;
  effectId: number;
  /** Copies listed: the record's count at the level, less a worn one. */
  number: number;
  name: string;
  desc: string;
  addText: string;
  effectNum: number;
  color: number;
  price: number;
}

export interface CollectRow {
  itemName: string;
  isHave: boolean;
}

export type CollectKind = 'weapon' | 'armor' | 'horse' | 'else' | 'ji';

/** The tabs of the collection popup: what each lists and counts. */
export const COLLECT_TABS: ReadonlyArray<{
  index: number;
  title: string;
  kind: CollectKind;
  type: number;
  effectids: readonly number[];
}> = Object.freeze([
  { index: 1, title: '武器', kind: 'weapon', type: 2, effectids: [1] },
  { index: 2, title: '防具', kind: 'armor', type: 2, effectids: [2] },
  { index: 3, title: '坐骑', kind: 'horse', type: 2, effectids: [3] },
  { index: 4, title: '特殊', kind: 'else', type: 3, effectids: [1, 2, 3] },
  { index: 5, title: '技术', kind: 'ji', type: 3, effectids: [4] },
]);

/** The bag's slot kinds, for the jumps from a slot box. */
export const SLOT_KINDS = Object.freeze({
  weapon: [2, 1],
  armor: [2, 2],
  horse: [2, 3],
  fu: [3, 2],
  book: [3, 3],
  ji: [3, 4],
} as const);

/** Set once a book was put on since the hero last arrived in a city. */
const BOOK_CHANGED = 116;
/** Never sold by the default quick sale: 孔明羽扇, 诸葛连弩, 鎏金铠. */
const SPECIAL_ITEM_IDS = Object.freeze([29, 44, 87]);

type Sortable = { item: Item };

/**
 * The bag tab: the six slots with what each gives, the upgraded copies, the bag itself, equipping
 * from either list, and the run's collection. Selling lives in `BagSale`.
 */
export class BagTab {
  bagShow = {
    weaponNum: 0,
    armorNum: 0,
    horseNum: 0,
    fuDesc: '',
    bookDesc: '',
    jiDesc: '',
    showSellPop: false,
    showOneKeyPop: false,
    showCollectPop: false,
    sellSpecialItem: true,
    sellTjItem: true,
    sellAllItem: false,
    heroCate: 1,
  };
  specialItemIds: readonly number[] = SPECIAL_ITEM_IDS;
  tjItemIds: number[] = [];
  hechengItemsShow: UpgradedRow[] = [];
  collectShow = {
    collectIndex: 1,
    collectText: { weapon: '', armor: '', horse: '', else: '', ji: '' } as Record<CollectKind, string>,
    collectItems: [] as CollectRow[],
  };

  constructor(public d: DataService) {}

  /** What runs when the tab opens. */
  open(): void {
    const d = this.d;
    const hero = d.hero;
    this.setTopDesc();
    this.sortHeroItems();
    this.bagShow.heroCate = hero.force + hero.wwAddForce < hero.brains + hero.wwAddBrains ? 2 : 1;
    if (d.isQS || d.isCZ) this.sortHechengItems();
    this.setTjItemIds();
  }

  /** The numbers and texts under the filled slots. */
  setTopDesc(): void {
    const d = this.d;
    const hero = d.hero;
    const show = this.bagShow;
    const weapon = d.getItem(hero.weapon);
    if (weapon) {
      show.weaponNum = Math.floor(weapon.effectnum * d.getLvScale(hero.weaponLv));
      if (hero.tianfu2 === 6) show.weaponNum += Math.floor(0.01 * show.weaponNum);
    }
    const armor = d.getItem(hero.armor);
    if (armor) {
      show.armorNum = Math.floor(armor.effectnum * d.getLvScale(hero.armorLv));
      if (hero.tianfu2 === 7) show.armorNum += Math.floor(0.01 * show.armorNum);
    }
    const horse = d.getItem(hero.horse);
    if (horse) {
      show.horseNum = Math.floor(horse.effectnum);
      if (hero.tianfu2 === 8) show.horseNum += Math.floor(0.006 * show.horseNum);
    }
    const fu = d.getItem(hero.fu);
    if (fu) show.fuDesc = fu.desc;
    const book = d.getItem(hero.book);
    if (book) show.bookDesc = book.desc;
    const ji = d.getItem(hero.ji);
    if (ji) show.jiDesc = ji.desc;
  }

  /** By kind, the strongest of a kind first; equal rows keep their order. */
  sortItems<T extends Sortable>(list: T[]): T[] {
    return list.sort(
      (a, b) =>
        a.item.type - b.item.type || a.item.effectid - b.item.effectid || b.item.effectnum - a.item.effectnum,
    );
  }

  sortHeroItems(): void {
    this.sortItems(this.d.hero.item);
  }

  /** Rebuilds the upgraded rows from the sorted records, the highest level of an item first. */
  sortHechengItems(): void {
    const d = this.d;
    const hero = d.hero;
    this.hechengItemsShow = [];
    this.sortItems(d.nowData.itemUpdates);
    for (const record of d.nowData.itemUpdates) {
      for (const lv of [4, 3, 2, 1] as const) {
        if (record[`lv${lv}`] <= 0) continue;
        const equipped =
          (hero.weapon === record.id && hero.weaponLv === lv) ||
          (hero.armor === record.id && hero.armorLv === lv);
        this.addHecheng(record, lv, equipped);
      }
    }
  }

  addHecheng(record: ItemUpgrade, lv: 1 | 2 | 3 | 4, equipped: boolean): void {
    const d = this.d;
    const count = record[`lv${lv}`];
    if (equipped && count === 1) return;
    const item = d.getItem(record.id) ?? record.item;
    this.hechengItemsShow.push({
      id: record.id,
      lv,
      item,
      effectId: item.effectid,
      number: equipped ? count - 1 : count,
      name: d.getUpgradeName(item, lv),
      desc: item.desc,
      addText: getItemTypeName(d, item),
      effectNum: record[`lv${lv}EffectNum`],
      color: d.getItemColor(item),
      price: record.price,
    });
  }

  setTjItemIds(): void {
    this.tjItemIds = this.d.CM.tjItems.map((recipe) => recipe.use);
  }

  /** A bag row was tapped: wear it, a book only once per arrival in a city. */
  equipItem(itemId: number): void {
    const d = this.d;
    if (d.isBook(itemId)) {
      const changed = d.counter(BOOK_CHANGED);
      if (changed.value > 0) {
        d.showTips('请跳转城池后再更换书籍');
        d.addMsg('提示', '精力有限，每次到达一个城池只能更换一次书籍，请跳转城池后再更换书籍。', 'lv');
        return;
      }
      changed.value = 1;
    }
    const worn = d.equipItem(itemId);
    this.afterEquip();
    if (worn) d.save();
  }

  /** An upgraded row was tapped: the slot takes that copy; a plain worn copy goes back to the bag. */
  equipHCItem(row: UpgradedRow): void {
    const d = this.d;
    const hero = d.hero;
    if (row.effectId === 1) {
      if (hero.weaponLv === 0) d.addItem(hero.weapon);
      Object.assign(hero, { weapon: row.id, weaponName: row.name, weaponColor: row.color, weaponLv: row.lv });
    } else {
      if (hero.armorLv === 0) d.addItem(hero.armor);
      Object.assign(hero, { armor: row.id, armorName: row.name, armorColor: row.color, armorLv: row.lv });
    }
    this.afterEquip();
    d.save();
  }

  /** The first bag entry of a kind, for the jumps from a slot box; a tip when the bag holds none. */
  scrollToType(type: number, effectid: number): BagItem | undefined {
    const found = this.d.hero.item.find(
      (entry) => entry.item.type === type && entry.item.effectid === effectid,
    );
    if (!found) this.d.showTips('无其他此类物品');
    return found;
  }

  showCollectPop(): void {
    const d = this.d;
    const text = this.collectShow.collectText;
    for (const tab of COLLECT_TABS) {
      text[tab.kind] = d.nowData[tab.kind].length + '/' + this.getItemTypeNumber(tab.type, tab.effectids);
    }
    this.setCollectTypeAndIndex(2, [1], 1);
    this.bagShow.showCollectPop = true;
  }

  setCollectTypeAndIndex(type: number, effectids: readonly number[], index: number): void {
    const now = this.d.nowData;
    const had = [now.weapon, now.armor, now.horse, now.else, now.ji];
    this.collectShow.collectIndex = index;
    this.collectShow.collectItems = this.d.ITEMS.filter(
      (item) => item.type === type && effectids.includes(item.effectid),
    ).map((item) => ({ itemName: item.name, isHave: had.some((list) => list.includes(item.itemid)) }));
  }

  hideCollectPop(): void {
    this.bagShow.showCollectPop = false;
  }

  getItemTypeNumber(type: number, effectids: readonly number[]): number {
    return this.d.getItemTypeNumber(type, effectids);
  }

  afterEquip(): void {
    this.setTopDesc();
    this.sortHeroItems();
    this.sortHechengItems();
  }
}
