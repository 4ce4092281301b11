import type { DataService } from '../../state/data-service';

/** Counters: the price of the next stay and the energy level it sets. */
const STAY_PRICE = 72;
const STAY_LEVEL = 73;
const FIRST_PRICE = 10000;
const FIRST_LEVEL = 110;
const PRICE_STEP = 20000;
const LEVEL_STEP = 10;

/** Hero mode's inn: a stay sets the energy to a level that rises with every stay, as does its price. */
export class Inn {
  kzShow = { price: FIRST_PRICE, jing: FIRST_LEVEL };

  constructor(public d: DataService) {}

  /** Reads the price and level of the next stay; a stored 0 counts as the first stay's. */
  init(): void {
    this.kzShow.price = this.d.counter(STAY_PRICE).value || FIRST_PRICE;
    this.kzShow.jing = this.d.counter(STAY_LEVEL).value || FIRST_LEVEL;
  }

  sleep(): void {
    const d = this.d;
    const hero = d.hero;
    const show = this.kzShow;
    if (hero.gold < show.price) {
      d.showTips('没钱还来住店，讹诈啊？');
      return;
    }
    hero.gold -= show.price;
    hero.jing = show.jing + 0.000021547;
    if (hero.hp < 40) hero.hp = 41.000035487;
    show.price += PRICE_STEP;
    show.jing += LEVEL_STEP;
    d.counter(STAY_PRICE).value = show.price;
    d.counter(STAY_LEVEL).value = show.jing;
    const text = '在客栈中入住，精力恢复了。';
    d.showTips(text);
    d.checkIfHpLow();
    d.addMsg(d.SU.z.tishi, text);
    d.save();
  }

  hidePop(): void {
    this.d.showData.pop.npcKz = false;
  }
}
