import { escapeHtml } from '../../../core/html';
import type { Item, ItemUpgrade } from '../../data/items';
import type { SurvivalTargetRules } from '../../rules/mode-rules';
import { UPGRADE_LEVELS, isUpgradeLevel, type UpgradeLevel } from '../../state/bag';
import type { DataService } from '../../state/data-service';

/** One forge recipe as the list shows it. */
export interface ForgeRow {
  makeItemId: number;
  makeItemName: string;
  useItemId: number;
  useItemName: string;
  useNumber: number;
}

/** One possible upgrade of an item to level `completeLv`. */
export interface UpgradeCandidate {
  id: number;
  item: Item | null;
  /** The upgraded name, 亮银枪·固. */
  name: string;
  /** The two copies it takes, 亮银枪 x 2 or 亮银枪·固 x 2. */
  mtl: string;
  completeLv: number;
  needGold: number;
  price: number;
  color: number;
}

export interface UpgradeCell {
  num: number;
  canUpdate: boolean;
}

/** One row of the upgrade grid: the copies of an item at each level. */
export interface UpgradeEntry {
  id: number;
  hcItem: UpgradeCandidate;
  normalNum: number;
  lv1: UpgradeCell;
  lv2: UpgradeCell;
  lv3: UpgradeCell;
  lv4: UpgradeCell;
}

/** Plain copies, or copies of one level, joined two at a time. */
const COPIES_JOINED = 2;
/** Upgrades need green or better. */
const LOWEST_COLOUR = 2;

/**
 * The blacksmith: forges a better weapon from copies of a plainer one, and in survival and grow
 * modes joins two copies of a weapon or armour into one of the next level.
 */
export class Smith {
  ContentUses: ForgeRow[] = [];
  used: ForgeRow | null = null;
  showDetail = false;
  showHecheng = false;
  hechengItems: UpgradeCandidate[] = [];
  allShengjiItems: UpgradeEntry[] = [];
  showShengji = false;
  shengjiItem: UpgradeCandidate | null = null;
  shengjiLv = 0;

  constructor(
    public d: DataService,
    public qms: SurvivalTargetRules,
  ) {}

  /** Upgrades are offered in survival and grow modes only. */
  get canUpgrade(): boolean {
    return this.d.isQS || this.d.isCZ;
  }

  init(): void {
    const d = this.d;
    this.ContentUses = d.CM.tjItems.map((recipe) => ({
      makeItemId: recipe.item,
      makeItemName: d.getItem(recipe.item)?.name ?? '',
      useItemId: recipe.use,
      useItemName: d.getItem(recipe.use)?.name ?? '',
      useNumber: recipe.num,
    }));
  }

  showDetailPop(row: ForgeRow): void {
    this.used = row;
    this.showDetail = true;
  }

  hideDetailPop(): void {
    this.showDetail = false;
  }

  /** Forges the recipe of the open confirmation from bag copies only. */
  buyItem(): void {
    const d = this.d;
    const row = this.used;
    this.showDetail = false;
    if (!row) return;
    const material = d.hero.item.find((entry) => entry.id === row.useItemId);
    if (!material || material.number < row.useNumber) {
      d.showTips('材料不够');
      return;
    }
    d.rmItemByNumber(row.useItemId, row.useNumber);
    d.addItem(row.makeItemId);
    if (d.isQS) {
      this.qms.checkTarget('weapon');
      this.qms.checkTarget('armor');
    }
    const text = '成功打造' + escapeHtml(row.makeItemName);
    d.addMsg('提示', text, 'hong');
    d.showTips(text);
    d.save();
  }

  showHechengPop(): void {
    this.showHecheng = true;
    this.initHecheng();
  }

  hideHechengPop(): void {
    this.showHecheng = false;
  }

  /** Builds the candidates and the grid from the records and the bag. */
  initHecheng(): void {
    const d = this.d;
    const hero = d.hero;
    const candidates: UpgradeCandidate[] = [];
    for (const record of d.nowData.itemUpdates) {
      if (record.lv3 >= COPIES_JOINED) candidates.push(this.addHechengItem(record.item, 4));
      if (record.lv2 >= COPIES_JOINED) candidates.push(this.addHechengItem(record.item, 3));
      if (record.lv1 >= COPIES_JOINED) candidates.push(this.addHechengItem(record.item, 2));
    }
    for (const entry of hero.item) {
      const item = entry.item;
      const upgradable = item.type === 2 && (item.effectid === 1 || item.effectid === 2);
      if (!upgradable || d.getItemColor(item) < LOWEST_COLOUR) continue;
      if (entry.number + (this.isPlainEquipped(entry.id) ? 1 : 0) >= COPIES_JOINED) {
        candidates.push(this.addHechengItem(item, 1));
      }
    }
    candidates.sort(
      (a, b) =>
        kindOf(a).type - kindOf(b).type ||
        kindOf(a).effectid - kindOf(b).effectid ||
        kindOf(b).effectnum - kindOf(a).effectnum ||
        b.completeLv - a.completeLv,
    );
    this.hechengItems = candidates;
    this.allShengjiItems = [];
    for (const candidate of candidates) this.addHcItemToAll(candidate);
    for (const entry of this.allShengjiItems) this.fillCounts(entry);
    for (const record of d.nowData.itemUpdates) {
      if (this.allShengjiItems.some((entry) => entry.id === record.id)) continue;
      const entry = newEntry(record.id, emptyCandidate(record.id, d.getItemColor(record.item)));
      this.fillCounts(entry);
      this.allShengjiItems.push(entry);
    }
  }

  /** One candidate: the item joined to `level`. */
  addHechengItem(item: Item, level: number): UpgradeCandidate {
    const d = this.d;
    const lvName = d.normalData.lvName;
    const mtl = level === 1 ? item.name + ' x 2' : item.name + '·' + lvName[level - 1] + ' x 2';
    return {
      id: item.itemid,
      item,
      name: item.name + '·' + lvName[level],
      mtl,
      completeLv: level,
      needGold: d.isCZ ? Math.floor(item.price) : Math.floor(item.price / 10),
      price: Math.floor(item.price * d.getLvScale(level)),
      color: d.getItemColor(item),
    };
  }

  /** Merges a candidate into the grid: its item's first candidate makes the row. */
  addHcItemToAll(candidate: UpgradeCandidate): void {
    let entry = this.allShengjiItems.find((row) => row.id === candidate.id);
    if (!entry) {
      entry = newEntry(candidate.id, candidate);
      this.allShengjiItems.push(entry);
    }
    if (isUpgradeLevel(candidate.completeLv)) cellOf(entry, candidate.completeLv).canUpdate = true;
  }

  /** Opens the confirmation of the candidate of an item to a level. */
  showShengjiPop(candidate: UpgradeCandidate, level: number): void {
    this.shengjiItem =
      this.hechengItems.find((row) => row.id === candidate.id && row.completeLv === level) ?? candidate;
    this.shengjiLv = level;
    this.showShengji = true;
  }

  hideShengjiPop(): void {
    this.showShengji = false;
  }

  /** Joins two copies into one of the next level. */
  shengji(): void {
    const d = this.d;
    const hero = d.hero;
    const c = this.shengjiItem;
    const level = this.shengjiLv;
    if (!c || !c.item || !isUpgradeLevel(level)) return;
    if (hero.gold < c.needGold) {
      d.showTips('金钱不足，铁匠不愿为您升级');
      return;
    }
    hero.gold -= c.needGold;
    const records = d.nowData.itemUpdates;
    const hc = d.nowData.hcNumbers;
    if (level === 1) {
      const record = records.find((row) => row.id === c.id);
      if (record) record.lv1 += 1;
      else records.push({ ...d.newItemUpgrade(c.item), price: c.price, lv1: 1 });
      hc.lv1 += 1;
      let equippedUsed = false;
      if (hero.weapon === c.id && hero.weaponLv === 0) {
        hero.weaponName = c.name;
        hero.weaponLv = 1;
        equippedUsed = true;
      } else if (hero.armor === c.id && hero.armorLv === 0) {
        hero.armorName = c.name;
        hero.armorLv = 1;
        equippedUsed = true;
      }
      if (equippedUsed) d.rmItem(c.id);
      else d.rmItemByNumber(c.id, COPIES_JOINED);
    } else {
      const record = records.find((row) => row.id === c.id);
      if (record) {
        record[`lv${level}`] += 1;
        record[`lv${(level - 1) as UpgradeLevel}`] -= COPIES_JOINED;
      }
      hc[`lv${level}`] += 1;
      if (hero.weapon === c.id && hero.weaponLv === level - 1) {
        hero.weaponName = c.name;
        hero.weaponLv = level;
      } else if (hero.armor === c.id && hero.armorLv === level - 1) {
        hero.armorName = c.name;
        hero.armorLv = level;
      }
    }
    if (d.isQS) this.qms.checkTarget('update');
    const text = '升级成功，获得' + escapeHtml(c.name);
    d.addMsg('提示', text + '。', 'cheng');
    d.showTips(text);
    d.save();
    this.initHecheng();
    this.showShengji = false;
  }

  hidePop(): void {
    this.d.showData.pop.npcTj = false;
  }

  /** A plain copy of the item is worn as weapon or armour. */
  private isPlainEquipped(id: number): boolean {
    const hero = this.d.hero;
    return (hero.weapon === id && hero.weaponLv === 0) || (hero.armor === id && hero.armorLv === 0);
  }

  /** Copies held at each level (from the record) and plain (bag and a plain worn copy). */
  private fillCounts(entry: UpgradeEntry): void {
    const d = this.d;
    const record: ItemUpgrade | undefined = d.nowData.itemUpdates.find((row) => row.id === entry.id);
    if (record) for (const lv of UPGRADE_LEVELS) cellOf(entry, lv).num = record[`lv${lv}`];
    const bagNumber = d.hero.item.find((row) => row.id === entry.id)?.number ?? 0;
    entry.normalNum = bagNumber + (this.isPlainEquipped(entry.id) ? 1 : 0);
  }
}

function kindOf(candidate: UpgradeCandidate): Item {
  return candidate.item as Item;
}

function cellOf(entry: UpgradeEntry, level: UpgradeLevel): UpgradeCell {
  return entry[`lv${level}`];
}

function newEntry(id: number, hcItem: UpgradeCandidate): UpgradeEntry {
  const cell = (): UpgradeCell => ({ num: 0, canUpdate: false });
  return { id, hcItem, normalNum: 0, lv1: cell(), lv2: cell(), lv3: cell(), lv4: cell() };
}

/** The head of a grid row that has nothing to upgrade: only the item's colour. */
function emptyCandidate(id: number, color: number): UpgradeCandidate {
  return { id, item: null, name: '', mtl: '', completeLv: 0, needGold: 0, price: 0, color };
}
