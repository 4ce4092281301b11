import { escapeHtml } from '../../core/html';
import type { AdRewardPreview } from '../../core/game-port';
import { randomFraction } from '../../core/random';
import { getSgAdReward, type SgAdStep } from '../data/ad-rewards';
import type { DataService } from '../state/data-service';

/** Counter 37: rewards taken in the run; counter 115: elite drop-rate points. */
const SG_AD_TAKEN = 37;
const SG_DROP_BONUS = 115;

/** The survival targets an ad reward may reach. */
export interface AdTargetRules {
  checkTarget(kind: string): void;
}

/**
 * The Three Kingdoms ad rewards: the first two of a run come from the reward table of the mode
 * and open the result popup; the third opens the second-talent choice; later ones give nothing.
 */
export class SgAdGrant {
  constructor(
    private d: DataService,
    private qs: AdTargetRules,
  ) {}

  /** The preview of the next reward in both tiers. */
  preview(): AdRewardPreview {
    const d = this.d;
    const row = getSgAdReward(d.getNowHardId());
    if (!row) return { msgNormal: '', msgWunai: '' };
    const taken = this.taken();
    if (taken === 0 || taken === 1) {
      const step = taken === 0 ? 'time1' : 'time2';
      return { msgNormal: this.stepText(row.normal[step]), msgWunai: this.stepText(row.wunai[step]) };
    }
    if (taken === 2) return { msgNormal: '', msgWunai: '可获得后天才华 ' };
    return { msgNormal: '', msgWunai: '' };
  }

  /** Grants the next reward of the run: the fallback tier when `wunai`. */
  grant(wunai = false): void {
    const d = this.d;
    const row = getSgAdReward(d.getNowHardId());
    if (!row) return;
    const taken = this.taken();
    const pop = d.showData.pop;
    if (taken === 0 || taken === 1) {
      const step = (wunai ? row.wunai : row.normal)[taken === 0 ? 'time1' : 'time2'];
      const text = this.apply(step);
      d.counter(SG_AD_TAKEN).value = taken + 1;
      d.save();
      d.showData.adOkMsg = text;
      d.ad.ready = false;
      pop.adOK = true;
      pop.ad = false;
    } else if (taken === 2) {
      d.counter(SG_AD_TAKEN).value = taken + 1;
      d.ad.ready = false;
      pop.startTF2 = true;
      pop.ad = false;
    }
  }

  private taken(): number {
    return Number(this.d.getKey(SG_AD_TAKEN)?.value ?? 0);
  }

  private stepText(step: SgAdStep): string {
    let text = '';
    if (step.goldMin !== undefined) {
      const add = step.goldAdd ?? 0;
      text += '金钱' + step.goldMin + '~' + (step.goldMin + add) + ' ';
    }
    if (step.itemId !== undefined) text += (this.d.getItem(step.itemId)?.name ?? '') + ' ';
    if (step.elseId === 1) text += '爆率+1 ';
    const exp = this.growExp(step);
    if (exp !== undefined) text += '经验+' + exp + ' ';
    return text;
  }

  /** The experience an entry's bonus gives in grow mode, read from the present level. */
  private growExp(step: SgAdStep): number | undefined {
    if (!this.d.isCZ) return undefined;
    const next = this.d.hero.expNext;
    if (step.elseId === 2) return Math.floor(next);
    if (step.elseId === 3) return Math.floor(0.3 * next);
    return undefined;
  }

  /** Applies one table entry, gold then item then bonus; returns its paragraphs. */
  private apply(step: SgAdStep): string {
    const d = this.d;
    const hero = d.hero;
    const words = d.SU.z;
    let text = '';
    if (step.goldMin !== undefined) {
      const whole = Math.floor(randomFraction() * (step.goldAdd ?? 0) + step.goldMin);
      const g = whole + Math.floor(10000 * randomFraction()) / 10000000;
      hero.gold += g;
      text += paragraph(words.huodejinqian + Math.floor(g));
    }
    if (step.itemId !== undefined) {
      d.addItem(step.itemId);
      text += paragraph(words.huode + ': ' + (d.getItem(step.itemId)?.name ?? ''));
    }
    if (step.elseId === 1) {
      d.counter(SG_DROP_BONUS).value += 1;
      text += paragraph('获得加成: 爆率+1');
    }
    const exp = this.growExp(step);
    if (exp !== undefined) {
      hero.exp += exp;
      hero.expAll += exp;
      text += paragraph('获得经验: ' + exp);
      d.checkExp();
    }
    if (d.isQS) {
      this.qs.checkTarget('weapon');
      this.qs.checkTarget('armor');
      this.qs.checkTarget('horse');
    }
    return text;
  }
}

function paragraph(text: string): string {
  return '<p>' + escapeHtml(text) + '</p>';
}
