import { escapeHtml } from '../../../core/html';
import type { SurvivalTargetRules } from '../../rules/mode-rules';
import type { DataService } from '../../state/data-service';
import type { YsGood } from '../../state/now-data';
import { payGold } from './pay-gold';

/** Black pills bought from travelling merchants this game. */
const BLACK_PILLS = 93;
const BLACK_PILL = 4;

/** The travelling merchant: sells the goods of the city's box, one piece each, at the listed price. */
export class Merchant {
  used: YsGood | null = null;
  showDetail = false;

  constructor(
    public d: DataService,
    public qms: SurvivalTargetRules,
  ) {}

  /** The goods on show are the box itself, so a good sold leaves the list. */
  get ContentUses(): YsGood[] {
    return this.d.nowData.ysBox;
  }

  init(): void {
    this.used = null;
    this.showDetail = false;
  }

  showDetailPop(good: YsGood): void {
    this.used = good;
    this.showDetail = true;
  }

  hideDetailPop(): void {
    this.showDetail = false;
  }

  buyItem(): void {
    const d = this.d;
    const good = this.used;
    this.showDetail = false;
    if (!good) return;
    if (d.hero.gold < Math.floor(good.price)) {
      d.showTips('金钱不够');
      return;
    }
    payGold(d, good.price);
    d.addItem(good.itemId);
    if (d.isQS) {
      this.qms.checkTarget('weapon');
      this.qms.checkTarget('armor');
      this.qms.checkTarget('horse');
    }
    this.buyWithTask(good.itemId);
    d.checkItemLuck(good.itemId);
    const box = d.nowData.ysBox;
    const at = box.findIndex((entry) => entry.id === good.id);
    if (at >= 0) box.splice(at, 1);
    const text = '已购买' + escapeHtml(good.name);
    d.addMsg('提示', text);
    d.showTips(text);
    d.save();
  }

  buyWithTask(itemId: number): void {
    if (itemId === BLACK_PILL) this.d.counter(BLACK_PILLS).value += 1;
  }

  hidePop(): void {
    this.d.showData.pop.npcYs = false;
  }
}
