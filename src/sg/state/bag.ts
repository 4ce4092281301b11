import { escapeHtml } from '../../core/html';
import { pushIfAbsent } from '../../core/push-if-absent';
import { randomFraction } from '../../core/random';
import { getItemColor, type BagItem, type Item, type ItemUpgrade } from '../data/items';
import type { Hero } from './hero';
import type { Counter } from './keys';
import type { NormalData } from './normal-data';
import type { NowData } from './now-data';

/** What the bag reads and writes of the run: the hero, the run's lists and the messages. */
export interface BagState {
  readonly hero: Hero;
  readonly nowData: NowData;
  readonly normalData: NormalData;
  getItem(id: number): Item | undefined;
  /** The run counter of an id, made when missing. */
  counter(id: number): Counter;
  showTips(text: string): void;
  addMsg(title: string, text: string, color?: string): void;
  checkIfHpLow(): void;
  checkIfMaxAge(): void;
  /** A new mount changes how far a move reaches. */
  setMapShows(): void;
}

/** Item kinds by `type` and `effectid`. */
const isWeapon = (item: Item): boolean => item.type === 2 && item.effectid === 1;
const isArmour = (item: Item): boolean => item.type === 2 && item.effectid === 2;
const isMount = (item: Item): boolean => item.type === 2 && item.effectid === 3;
const isAmulet = (item: Item): boolean => item.type === 3 && item.effectid === 2;
const isBookItem = (item: Item): boolean => item.type === 3 && item.effectid === 3;
const isSkill = (item: Item): boolean => item.type === 3 && item.effectid === 4;

/** The items whose every gain is tallied, and the counter each raises. */
const LUCK_COUNTERS: Readonly<Record<number, number>> = Object.freeze({ 44: 42, 87: 43, 150: 44 });

/** The effect words of equipment on screen. */
const ADD_TEXTS: Readonly<Record<number, string>> = Object.freeze({ 1: '攻击+', 2: '防御+', 3: '速度+' });

/** The upgrade levels of weapons and armour. */
export const UPGRADE_LEVELS = [1, 2, 3, 4] as const;
export type UpgradeLevel = (typeof UPGRADE_LEVELS)[number];

/** Gives the hero one piece of an item: a pill is used at once, anything else goes to the bag. */
export function addItem(d: BagState, id: number): void {
  const item = d.getItem(id);
  if (!item) return;
  const hero = d.hero;
  if (item.type === 1) {
    const amount = Math.floor(item.effectnum);
    if (item.effectid === 1) {
      hero.hp += item.effectnum;
      d.showTips('使用' + escapeHtml(item.name) + '回复体力' + amount);
      d.counter(id + 5).value -= 1;
      d.checkIfHpLow();
    } else if (item.effectid === 2) {
      if (randomFraction() > 0.5) {
        hero.ageMax += 1;
        const text = '使用' + escapeHtml(item.name) + '增加寿命' + amount;
        d.showTips(text);
        d.addMsg('提示', text, 'hong');
        d.checkIfMaxAge();
      } else {
        hero.age -= 1;
        d.addMsg('提示', '使用' + escapeHtml(item.name) + '减少年龄' + amount, 'hong');
      }
    }
    return;
  }
  const entry = hero.item.find((row) => row.id === id);
  if (entry) entry.number += 1;
  else hero.item.push(newBagItem(d, item));
  addNowDataItem(d, item);
  checkIfAutoEquip(d, item);
}

/** The slot word of an item ("攻击", "恢复"…) as its bag and shop rows show it. */
export function getItemTypeName(d: BagState, item: Item): string {
  return d.normalData.itemTypeName[item.type - 1]?.[item.effectid - 1] ?? '';
}

function newBagItem(d: BagState, item: Item): BagItem {
  return {
    id: item.itemid,
    item,
    number: 1,
    color: getItemColor(item),
    addText: getItemTypeName(d, item),
    jiCateName: item.cate === 1 ? '武技' : item.cate === 2 ? '奇术' : '无',
  };
}

/**
 * Wears a bag item in its slot; what the slot held goes back to the bag first. Unsaved: the
 * action it is part of (a tap in the bag, a move that found the item) saves once, at its end.
 * Whether the item was put on.
 */
export function equipItem(d: BagState, id: number): boolean {
  const hero = d.hero;
  const entry = hero.item.find((row) => row.id === id);
  if (!entry) return false;
  const item = d.getItem(id) ?? entry.item;
  const name = item.name;
  if (isWeapon(item)) {
    if (hero.weapon > 0 && hero.weaponLv === 0) addItem(d, hero.weapon);
    Object.assign(hero, { weapon: id, weaponName: name, weaponColor: entry.color, weaponLv: 0 });
  } else if (isArmour(item)) {
    if (hero.armor > 0 && hero.armorLv === 0) addItem(d, hero.armor);
    Object.assign(hero, { armor: id, armorName: name, armorColor: entry.color, armorLv: 0 });
  } else if (isMount(item)) {
    if (hero.horse > 0) addItem(d, hero.horse);
    Object.assign(hero, { horse: id, horseName: name, horseColor: entry.color });
    d.setMapShows();
  } else if (isAmulet(item)) {
    if (hero.fu > 0) addItem(d, hero.fu);
    Object.assign(hero, { fu: id, fuName: name, fuColor: entry.color });
  } else if (isBookItem(item)) {
    if (hero.book > 0) addItem(d, hero.book);
    Object.assign(hero, { book: id, bookName: name, bookColor: entry.color });
  } else if (isSkill(item)) {
    if (hero.ji > 0) addItem(d, hero.ji);
    Object.assign(hero, { ji: id, jiName: name, jiCate: item.cate ?? 0, jiColor: entry.color });
  } else {
    return false;
  }
  d.showTips('已装备' + escapeHtml(name));
  rmItem(d, id);
  return true;
}

/** Wears a new weapon, armour, mount, amulet or book at once when its slot is empty. */
export function checkIfAutoEquip(d: BagState, item: Item): void {
  const hero = d.hero;
  const emptySlot =
    (isWeapon(item) && hero.weapon === 0) ||
    (isArmour(item) && hero.armor === 0) ||
    (isMount(item) && hero.horse === 0) ||
    (isAmulet(item) && hero.fu === 0) ||
    (isBookItem(item) && hero.book === 0);
  if (emptySlot) equipItem(d, item.itemid);
}

/** Rarity of an item id; an unknown id counts as the plainest. */
export function getItemColorByItemId(d: BagState, id: number): number {
  const item = d.getItem(id);
  return item ? getItemColor(item) : 1;
}

/** "攻击+…", "防御+…" or "速度+…" for equipment, else empty. */
export function getItemAddText(item: Item): string {
  const word = item.type === 2 ? ADD_TEXTS[item.effectid] : undefined;
  return word ? word + Math.floor(item.effectnum) : '';
}

/** An item's name in a span of its rarity colour, for the fragments of the rules. */
export function getItemNameHtml(item: Item, name: string = item.name): string {
  return `<span class="color-item-${getItemColor(item)}">${escapeHtml(name)}</span>`;
}

/** Records an item in the run's collection lists. */
export function addNowDataItem(d: BagState, item: Item): void {
  const now = d.nowData;
  const id = item.itemid;
  if (isWeapon(item)) pushIfAbsent(id, now.weapon);
  else if (isArmour(item)) pushIfAbsent(id, now.armor);
  else if (isMount(item)) pushIfAbsent(id, now.horse);
  else if (isSkill(item)) pushIfAbsent(id, now.ji);
  else if (item.type === 3 && item.effectid >= 1 && item.effectid <= 3) {
    pushIfAbsent(id, now.else);
    if (isBookItem(item)) pushIfAbsent(id, now.book);
    if (isAmulet(item)) pushIfAbsent(id, now.fu);
  }
}

/** Takes one piece out of the bag. */
export function rmItem(d: BagState, id: number): void {
  rmItemByNumber(d, id, 1);
}

/** Takes n pieces out of the bag; the entry goes when it held n or fewer. */
export function rmItemByNumber(d: BagState, id: number, n: number): void {
  const bag = d.hero.item;
  const index = bag.findIndex((row) => row.id === id);
  if (index < 0) return;
  if (bag[index].number > n) bag[index].number -= n;
  else bag.splice(index, 1);
}

/** Takes n upgraded copies of a level out of their record; a record left without copies goes. */
export function rmHcItemByNumber(d: BagState, id: number, level: number, n: number): void {
  if (!isUpgradeLevel(level)) return;
  const records = d.nowData.itemUpdates;
  const index = records.findIndex((row) => row.id === id);
  if (index < 0) return;
  const record = records[index];
  record[`lv${level}`] -= n;
  if (UPGRADE_LEVELS.every((lv) => record[`lv${lv}`] <= 0)) records.splice(index, 1);
}

/** The number of item rows of a type whose effect id is in the list. */
export function getItemTypeNumber(
  items: readonly Item[],
  type: number,
  effectids: readonly number[],
): number {
  return items.filter((item) => item.type === type && effectids.includes(item.effectid)).length;
}

/** In the bag, or worn as weapon, armour, mount, amulet or book (the skill slot is not looked at). */
export function isHaveItem(d: BagState, id: number): boolean {
  if (isHaveItemInBag(d, id)) return true;
  const hero = d.hero;
  // An empty slot holds 0, which is no item.
  return id > 0 && [hero.weapon, hero.armor, hero.horse, hero.fu, hero.book].includes(id);
}

export function isHaveItemInBag(d: BagState, id: number): boolean {
  return d.hero.item.some((row) => row.id === id);
}

/** Notes a sold equipment piece in the run's list of sold ids. */
export function addSellItemData(d: BagState, item: Item): void {
  if (item.type === 2) pushIfAbsent(item.itemid, d.nowData.sellItems);
}

/** Tallies a gain of 诸葛连弩, 鎏金铠 or 赤兔. */
export function checkItemLuck(d: BagState, id: number): void {
  const counter = LUCK_COUNTERS[id];
  if (counter !== undefined) d.counter(counter).value += 1;
}

// ---- upgraded copies ---------------------------------------------------------------------------

export function isUpgradeLevel(level: number): level is UpgradeLevel {
  return (UPGRADE_LEVELS as readonly number[]).includes(level);
}

/** The effect scale of an upgrade level; 1 for the plain item. */
export function getLvScale(d: BagState, level: number): number {
  return d.normalData.lvScale[level] ?? 1;
}

/** The name of a copy at an upgrade level: the plain name at level 0, else name·level (亮银枪·固). */
export function getUpgradeName(d: BagState, item: Item, level: number): string {
  const lvName = d.normalData.lvName[level];
  return level > 0 && lvName ? item.name + '·' + lvName : item.name;
}

/** The whole effect of a copy at an upgrade level. */
export function getLvEffectNum(d: BagState, item: Item, level: number): number {
  return Math.floor(item.effectnum * getLvScale(d, level));
}

/** A fresh record of upgraded copies of a weapon or armour, holding none yet. */
export function newItemUpgrade(d: BagState, item: Item): ItemUpgrade {
  return {
    id: item.itemid,
    item,
    price: Math.floor(item.price * 1.4),
    lv1: 0,
    lv2: 0,
    lv3: 0,
    lv4: 0,
    lv1EffectNum: getLvEffectNum(d, item, 1),
    lv2EffectNum: getLvEffectNum(d, item, 2),
    lv3EffectNum: getLvEffectNum(d, item, 3),
    lv4EffectNum: getLvEffectNum(d, item, 4),
  };
}
