import type { DataService } from '../../state/data-service';

/** Stamina per soldier called up. */
export const HP_PRICE = 1;

/** The working record of a call-up; dropped when the popup closes. */
export interface GetTroopsRecord {
  maxGoldTroops: number;
  maxHpTroops: number;
  useGold: number;
  useHp: number;
  goldTroops: number;
  hpTroops: number;
  goldPrice: number;
  hpPrice: number;
  allTroops: number;
  addHeroTroops: number;
}

/**
 * The call-up popup: soldiers for gold, at one price fixed by the troops led when it opens, and
 * soldiers for stamina, one point each. Both parts are committed together.
 */
export class EventGetTroops {
  get: GetTroopsRecord = {
    maxGoldTroops: 0,
    maxHpTroops: 0,
    useGold: 0,
    useHp: 0,
    goldTroops: 0,
    hpTroops: 0,
    goldPrice: 0,
    hpPrice: HP_PRICE,
    allTroops: 0,
    addHeroTroops: 0,
  };

  constructor(private d: DataService) {}

  /** The price and the maxima, fixed for the popup's life. */
  initGetTroops(): void {
    const hero = this.d.hero;
    const get = this.get;
    get.goldPrice = this.d.getTroopsPrice(hero.troops);
    get.hpPrice = HP_PRICE;
    get.maxGoldTroops = hero.gold > 1 ? Math.floor(hero.gold / get.goldPrice) : 0;
    // a stamina below 0 buys nothing (the slider's range must not turn over)
    get.maxHpTroops = Math.max(0, Math.floor(hero.hp));
    get.addHeroTroops = Math.floor(hero.troops);
  }

  setGoldTroops(count: number): void {
    this.get.goldTroops = count;
    this.setGoldCost();
  }

  addGoldTroops(step: number): void {
    const get = this.get;
    get.goldTroops = Math.min(get.goldTroops + step, get.maxGoldTroops);
    this.setGoldCost();
  }

  setHpTroops(count: number): void {
    this.get.hpTroops = count;
    this.setHpCost();
  }

  addHpTroops(step: number): void {
    const get = this.get;
    get.hpTroops = Math.min(get.hpTroops + step, get.maxHpTroops);
    this.setHpCost();
  }

  setAllTroops(): void {
    const get = this.get;
    get.allTroops = Math.floor(get.goldTroops) + Math.floor(get.hpTroops);
    get.addHeroTroops = Math.floor(get.allTroops + this.d.hero.troops);
  }

  /** Pays both parts, raises the tallies, ends the run when the stamina runs out, saves and closes. */
  getTroops(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const get = this.get;
    hero.gold -= get.useGold;
    hero.hp -= get.useHp;
    now.usedHp += get.useHp;
    hero.troops += get.allTroops;
    d.raiseTroopRecord();
    now.getTroopsNumber += get.allTroops;
    d.checkIfHpLow();
    if (hero.hp < 1) {
      hero.hp = 0;
      d.gameOver(d.SU.GOwd.w10);
    }
    d.save();
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.eventGetTroops = false;
  }

  private setGoldCost(): void {
    this.get.useGold = this.get.goldTroops * this.get.goldPrice;
    this.setAllTroops();
  }

  private setHpCost(): void {
    this.get.useHp = this.get.hpTroops * this.get.hpPrice;
    this.setAllTroops();
  }
}
