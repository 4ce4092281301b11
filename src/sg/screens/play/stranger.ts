/*
 * Handles four dealings with the stranger: a swap of items, a one-off training, a repeated
 * training and a donation. The init method fills qrShow from the stored counters and must run
 * before the repeated training or the donation is bought, since those two charge the price that
 * qrShow holds. Each purchase checks the hero's means first and changes nothing on refusal;
 * otherwise it takes the cost, changes the hero and ends in done. Raised prices go both to qrShow
 * and to their counters, so the open popup and the next init agree.
 */
import { escapeHtml } from '../../../core/html';
import { randomFraction } from '../../../core/random';
import type { SurvivalTargetRules } from '../../rules/mode-rules';
import type { DataService } from '../../state/data-service';

/** Counters of the stranger's services. */
const ONE_OFF_DONE = 38;
const TRAININGS_DONE = 69;
const TRAINING_PRICE = 70;
const DONATION_PRICE = 71;

const BASE_PRICE = 280000;
const BASE_FACTOR = 1.1;
const ELITE_BASE_PRICE = 140000;
const FIRST_DONATION = 280000;
const DONATION_STEP = 150000;
const ONE_OFF_GOLD = 1000000;
const ONE_OFF_TROOPS = 200000;

/** The trade: three 孔明羽扇 and two 鎏金铠 for one 诸葛连弩. */
const FAN = 29;
const FANS = 3;
const MAIL = 87;
const MAILS = 2;
const CROSSBOW = 44;

/** Hero mode: a weaker played figure trains for less, its price growing more slowly. */
const HERO_PRICES: ReadonlyArray<{ below: number; price: number; factor: number }> = Object.freeze([
  { below: 80, price: 40000, factor: 1.02 },
  { below: 100, price: 75000, factor: 1.04 },
  { below: 130, price: 100000, factor: 1.06 },
  { below: 150, price: 200000, factor: 1.08 },
]);

/** The stranger: a trade for 诸葛连弩, trainings of force and brains, and donations for prestige. */
export class Stranger {
  qrShow = { showXunlian: false, heroXLName: '', heroXLPrice: BASE_PRICE, heroJuanPrice: FIRST_DONATION };
  /** The growth factor of the repeated training's price during this opening. */
  heroXLTime = BASE_FACTOR;

  constructor(
    public d: DataService,
    public qms: SurvivalTargetRules,
  ) {}

  init(): void {
    const d = this.d;
    let base = BASE_PRICE;
    this.heroXLTime = BASE_FACTOR;
    if (d.isJY) base = ELITE_BASE_PRICE;
    const played = d.isHero && d.hero.ifnpc > 0 ? d.getNpc(d.hero.ifnpc) : undefined;
    // Both attributes must be under 90 and their sum under a row's limit. The first matching row
    // wins, so the table has to stay in rising order. Force 60 with brains 45 makes 105, which
    // skips 80 and 100 and takes the row below 130: price 100000, factor 1.06. A sum of 150 or
    // more keeps the base price.
    if (played && played.force < 90 && played.brains < 90) {
      const step = HERO_PRICES.find((row) => played.force + played.brains < row.below);
      if (step) {
        base = step.price;
        this.heroXLTime = step.factor;
      }
    }
    const show = this.qrShow;
    show.showXunlian = d.counter(ONE_OFF_DONE).value === 0;
    show.heroXLName = this.trainingWord();
    // A counter of 0 means that no price has been stored yet, so the base applies. A stored price
    // wins over the base, while the growth factor is not stored and is chosen anew at each init.
    show.heroXLPrice = d.counter(TRAINING_PRICE).value || base;
    show.heroJuanPrice = d.counter(DONATION_PRICE).value || FIRST_DONATION;
  }

  /** Which blocks the popup shows in the current mode. */
  get offers(): { oneOff: boolean; repeated: boolean; donation: boolean } {
    const d = this.d;
    // With isCZ alone set all three are false. The one-off block depends on showXunlian, which
    // starts false and is set by init.
    return {
      oneOff: this.qrShow.showXunlian && !d.isHero && !d.isJY && !d.isCZ,
      repeated: d.isHero || d.isJY,
      donation: d.isHero,
    };
  }

  buyLiannu(): void {
    const d = this.d;
    // An item missing from the bag counts as 0, so the trade is refused before anything is
    // removed.
    const fans = d.hero.item.find((entry) => entry.id === FAN)?.number ?? 0;
    const mails = d.hero.item.find((entry) => entry.id === MAIL)?.number ?? 0;
    if (fans < FANS || mails < MAILS) {
      d.showTips(d.SU.z.zhuangbeibugou);
      return;
    }
    d.rmItemByNumber(FAN, FANS);
    d.rmItemByNumber(MAIL, MAILS);
    d.addItem(CROSSBOW);
    if (d.isQS) this.qms.checkTarget('weapon');
    d.checkItemLuck(CROSSBOW);
    this.done(d.SU.z.jiaohuanchenggong, 'hong');
  }

  buyXunlian(): void {
    const d = this.d;
    const hero = d.hero;
    // The extra 1 keeps at least one soldier after the payment: 200001 troops pass, 200000 do not.
    if (hero.gold < ONE_OFF_GOLD || hero.troops - 1 < ONE_OFF_TROOPS) {
      d.showTips(d.SU.z.xunlianshibai);
      return;
    }
    this.pay(ONE_OFF_GOLD);
    hero.troops -= ONE_OFF_TROOPS;
    hero.troops += 1000 * randomFraction();
    hero.force += 1;
    hero.brains += 1;
    // The same points are added to the running totals in allAdd, which must stay in step with the
    // hero's own gains.
    d.nowData.allAdd.force += 1;
    d.nowData.allAdd.brains += 1;
    if (d.isQS) {
      this.qms.checkTarget('add-force');
      this.qms.checkTarget('add-brains');
    }
    d.counter(ONE_OFF_DONE).value += 1;
    this.qrShow.showXunlian = false;
    this.done(d.SU.z.xunlianchenggong, 'lv');
  }

  heroModeXunlian(): void {
    const d = this.d;
    const hero = d.hero;
    const show = this.qrShow;
    if (hero.gold < show.heroXLPrice) {
      d.showTips('准备好金钱再来训练！');
      return;
    }
    this.pay(show.heroXLPrice);
    const done = d.counter(TRAININGS_DONE);
    let text: string;
    // Parity is read before the counter rises: at 0 the training raises force, at 1 brains, and so
    // on by turns. The label is rebuilt after the rise, so it names the next training.
    if (done.value % 2 === 0) {
      hero.force += 1;
      d.nowData.allAdd.force += 1;
      text = '训练结束，武力+1';
    } else {
      hero.brains += 1;
      d.nowData.allAdd.brains += 1;
      text = '训练结束，谋略+1';
    }
    done.value += 1;
    show.heroXLName = this.trainingWord();
    // Rounds down to whole hundreds: 40800 × 1.02 = 41616 becomes 41600. Even the lowest price,
    // 40000, grows by 800, so rounding cannot hold the price still.
    show.heroXLPrice = 100 * Math.floor((show.heroXLPrice * this.heroXLTime) / 100);
    d.counter(TRAINING_PRICE).value = show.heroXLPrice;
    this.done(text, 'lv');
  }

  heroModeJuan(): void {
    const d = this.d;
    const hero = d.hero;
    const show = this.qrShow;
    if (hero.gold < show.heroJuanPrice) {
      d.showTips('捐款也需要一定的财力！');
      return;
    }
    this.pay(show.heroJuanPrice);
    // A fraction from 0 up to but not including 1 gives a whole gain of 1 to 5; 0.5 gives 3.5, cut
    // to 3.
    const gain = Math.floor(5 * randomFraction() + 1);
    hero.weiwang += gain;
    d.setChenghao();
    const text = '诗人们奋笔疾书，宣扬' + escapeHtml(hero.name) + '的威名，威望+' + gain;
    // Grows by a fixed step instead of a factor: 280000, 430000, 580000.
    show.heroJuanPrice += DONATION_STEP;
    d.counter(DONATION_PRICE).value = show.heroJuanPrice;
    this.done(text, 'cheng');
  }

  hidePop(): void {
    this.d.showData.pop.npcQr = false;
  }

  /** The word of the attribute the next repeated training raises. */
  private trainingWord(): string {
    const z = this.d.SU.z;
    return this.d.counter(TRAININGS_DONE).value % 2 === 0 ? z.wuli : z.moulue;
  }

  /** A payment to the stranger, who hands back up to 1000 of it. */
  private pay(price: number): void {
    const hero = this.d.hero;
    hero.gold -= price;
    hero.gold += 1000 * randomFraction();
  }

  /**
   * Saving comes last, so the purchase and its log line are both in the state by then.
   */
  private done(text: string, color: string): void {
    const d = this.d;
    d.showTips(text);
    d.addMsg(d.SU.z.tishi, text, color);
    d.save();
  }
}
