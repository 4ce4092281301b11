import { escapeHtml } from '../../../core/html';
import type { ZgDataService } from '../../state/zg-data-service';
import type { ZgYsGood } from '../../state/zg-records';

/** The travelling merchant: sells the goods drawn when the hero entered the city, after a confirm. */
export class ZgMerchant {
  /** The run's own list of goods, so a bought good leaves it at once. */
  ContentUses: ZgYsGood[] = [];
  used: ZgYsGood | null = null;
  showDetail = false;

  constructor(public d: ZgDataService) {}

  init(): void {
    this.ContentUses = this.d.nowData.ysBox;
  }

  showDetailPop(good: ZgYsGood): void {
    this.used = good;
    this.showDetail = true;
  }

  hideDetailPop(): void {
    this.showDetail = false;
  }

  /** Enough gold is the price's whole part; the full price is taken. The confirm closes either way. */
  buyItem(): void {
    const d = this.d;
    const good = this.used;
    this.showDetail = false;
    if (!good) return;
    const hero = d.hero;
    if (hero.gold < Math.floor(good.price)) {
      d.showTips('金钱不够');
      return;
    }
    hero.gold -= good.price;
    d.addItem(good.itemId);
    const box = d.nowData.ysBox;
    const at = box.findIndex((row) => row.id === good.id);
    if (at >= 0) box.splice(at, 1);
    const text = '已购买' + escapeHtml(good.name);
    d.addMsg('提示', text);
    d.showTips(text);
    d.save();
  }

  hidePop(): void {
    this.d.showData.pop.npcYs = false;
  }
}
