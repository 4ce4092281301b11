import type { ZgDataService } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';

const FIRST_SIZE = 4000;
const FIRST_PRICE = 10;
const SIZE_STEP = 1000;
const PRICE_STEP = 0.14;
const MAX_BRACKETS = 9999;
const HP_PRICE = 1;

/**
 * The gold an army of `troops` soldiers is worth: brackets of soldiers, each larger and dearer
 * than the one before (4000 at 10, 4000 at 10, 5000 at 10.14, 7000 at 10.42, …).
 */
export function troopsCost(troops: number): number {
  let rest = troops;
  let total = 0;
  let size = FIRST_SIZE;
  let price = FIRST_PRICE;
  for (let k = 0; k < MAX_BRACKETS; k++) {
    if (rest >= size) {
      rest -= size;
      total += price * size;
      size += SIZE_STEP * k;
      price += PRICE_STEP * k;
    } else {
      total += Math.floor(rest * price);
      break;
    }
  }
  return Math.floor(total);
}

/**
 * The most soldiers `gold` buys on top of `troops`; never below 0, so a hero in debt can neither
 * buy nor sell soldiers back for gold.
 */
export function maxGoldTroops(gold: number, troops: number): number {
  let money = gold + troopsCost(troops);
  if (money <= 0) return 0;
  let count = 0;
  let size = FIRST_SIZE;
  let price = FIRST_PRICE;
  for (let k = 0; k < MAX_BRACKETS; k++) {
    if (money >= price * size) {
      money -= price * size;
      count += size;
      size += SIZE_STEP * k;
      price += PRICE_STEP * k;
    } else {
      count += Math.floor(money / price);
      break;
    }
  }
  return Math.max(0, Math.floor(count - troops));
}

/** The recruit popup: soldiers for gold on the bracket curve and for stamina at one a soldier. */
export class ZgRecruit {
  get = {
    maxGoldTroops: 0,
    maxHpTroops: 0,
    goldTroops: 0,
    hpTroops: 0,
    useGold: 0,
    useHp: 0,
    hpPrice: HP_PRICE,
    allTroops: 0,
    addHeroTroops: 0,
  };

  constructor(private d: ZgDataService) {
    const hero = d.hero;
    this.get.maxGoldTroops = maxGoldTroops(hero.gold, hero.troops);
    this.get.maxHpTroops = Math.max(0, Math.floor(hero.hp));
    this.recount();
  }

  private clampGold(n: number): number {
    return Math.min(Math.max(0, n), this.get.maxGoldTroops);
  }

  private clampHp(n: number): number {
    return Math.min(Math.max(0, n), this.get.maxHpTroops);
  }

  /** From a button or the slider's text (a base-10 whole number). */
  setGoldTroops(n: number | string): void {
    this.get.goldTroops = this.clampGold(parseInt(String(n), 10) || 0);
    this.recount();
  }

  setHpTroops(n: number | string): void {
    this.get.hpTroops = this.clampHp(parseInt(String(n), 10) || 0);
    this.recount();
  }

  addGoldTroops(n: number): void {
    this.get.goldTroops = this.clampGold(this.get.goldTroops + n);
    this.recount();
  }

  addHpTroops(n: number): void {
    this.get.hpTroops = this.clampHp(this.get.hpTroops + n);
    this.recount();
  }

  private recount(): void {
    const get = this.get;
    const troops = this.d.hero.troops;
    get.useGold = troopsCost(troops + get.goldTroops) - troopsCost(troops);
    get.useHp = get.hpTroops * get.hpPrice;
    get.allTroops = Math.floor(get.goldTroops) + Math.floor(get.hpTroops);
    get.addHeroTroops = Math.floor(get.allTroops) + troops;
  }

  /** Pays, raises the soldiers, and ends the run when the stamina gives out. */
  getTroops(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const get = this.get;
    hero.gold -= get.useGold;
    hero.hp -= get.useHp;
    now.usedHp += get.useHp;
    hero.troops += get.allTroops;
    if (hero.troops > now.troopsMax) now.troopsMax = hero.troops;
    now.getTroopsNumber += get.allTroops;
    d.checkIfHpLow();
    if (hero.hp < 1) {
      hero.hp = 0;
      d.gameOver(ZgRules.GOwd.w10);
    }
    d.save();
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.eventGetTroops = false;
  }
}
