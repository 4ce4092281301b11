import {
  buildChecklists,
  type AdRewardPreview,
  type ChecklistPlace,
  type EndingChecklist,
  type GamePort,
  type SharedPopFlags,
} from '../../core/game-port';
import { randomFraction } from '../../core/random';
import { ZgRules } from '../data/rules';

/** Counters of the run: 14 ad rewards left, 24 ad rewards taken. */
const ZG_AD_LEFT = 14;
const ZG_AD_TAKEN = 24;

/** The reward words of the Warring States texts. */
const ZG_WORDS = ZgRules.CIYU;
const ZG_LUCK = 1.0032154;
const ZG_CHARM = 1.0065487;

export type ZgEndingKey = 'cbzg' | 'jslh' | 'ggzh';

/** The Warring States checklists in the help page's order; its fourth ending has none. */
export const ZG_CHECKLISTS: readonly ChecklistPlace<ZgEndingKey>[] = Object.freeze(
  (['cbzg', 'jslh', 'ggzh'] as const).map((key) => Object.freeze({ key, label: '完成条件：', note: '' })),
);

/** The Warring States screen state as the port reads and writes it. */
export interface ZgPortScreen {
  showData: { adOkMsg: string; pop: SharedPopFlags & { ad: boolean; adOK: boolean } };
}

/** The Warring States run records an ad reward moves, and the save that keeps them. */
export interface ZgPortRun {
  getKey(id: number): { value: number } | undefined;
  hero: { gold: number; luck: number; charm: number };
  nowData: { realYear: number };
  ad: { ready: boolean };
  save(): void;
}

/** A Warring States grant: what the hero gains and the text that says so. */
export interface ZgAdGrant {
  gold: number;
  luck: number;
  charm: number;
  text: string;
}

/**
 * The Warring States reward of the run's (k + 1)-th advertisement, `r` one draw; the fallback
 * gives a third of the gold and the full luck and charm.
 */
export function zgAdGrant(k: number, r: number, realYear: number, wunai = false): ZgAdGrant {
  const base = Math.floor(4000 * r + 7000);
  let grant: ZgAdGrant;
  if (k === 0) {
    grant = { gold: 1.95 * base + 0.00005145, luck: ZG_LUCK, charm: 0, text: '' };
  } else if (k === 1) {
    grant = { gold: 2.95 * base + 0.0000314, luck: 0, charm: ZG_CHARM, text: '' };
  } else if (k >= 2 && k <= 11) {
    grant = { gold: base * realYear * 2.2 + 0.00004123, luck: ZG_LUCK, charm: ZG_CHARM, text: '' };
  } else {
    return { gold: 0, luck: 0, charm: 0, text: '' };
  }
  if (wunai) grant.gold /= 3;
  grant.text = ZG_WORDS.jljb + Math.floor(grant.gold);
  if (grant.luck) grant.text += ZG_WORDS.jlxy + '1';
  if (grant.charm) grant.text += ZG_WORDS.jlml + '1';
  return grant;
}

/**
 * The Warring States game as the frame sees it. `run` is null while the game holds no run records
 * (its state service is still a holder of the screen flags): a reward then only swaps the popups
 * and nothing is saved.
 */
export class ZgGamePort implements GamePort {
  readonly id = 'zg' as const;

  constructor(
    private screen: ZgPortScreen,
    private run: ZgPortRun | null,
    /** The checklist texts of the endings (`ot` of the Warring States rules). */
    private ot: Partial<Record<ZgEndingKey, readonly string[]>> = {},
  ) {}

  get showData(): ZgPortScreen['showData'] {
    return this.screen.showData;
  }

  /** The Warring States ad popup shows no preview. */
  previewAdReward(): AdRewardPreview {
    return { msgNormal: '', msgWunai: '' };
  }

  /**
   * Grants the next reward of the run: a third of the gold when `fallback`. A completion that
   * arrives while the run has no reward left (late, or a second event of one advertisement) is
   * ignored: nothing is granted, no popup changes and the count left never goes below 0.
   */
  grantAdReward(fallback: boolean): void {
    const run = this.run;
    let text = '';
    const left = run?.getKey(ZG_AD_LEFT);
    const taken = run?.getKey(ZG_AD_TAKEN);
    if (run && left && Number(left.value) <= 0) return;
    if (run && left && taken) {
      const grant = zgAdGrant(Number(taken.value), randomFraction(), Number(run.nowData.realYear), fallback);
      run.hero.gold += grant.gold;
      run.hero.luck += grant.luck;
      run.hero.charm += grant.charm;
      text = grant.text;
      left.value = Number(left.value) - 1;
      taken.value = Number(taken.value) + 1;
      run.save();
    }
    const showData = this.showData;
    showData.adOkMsg = text;
    if (run) run.ad.ready = false;
    showData.pop.adOK = true;
    showData.pop.ad = false;
  }

  save(): void {
    this.run?.save();
  }

  endingChecklists(): EndingChecklist[] {
    return buildChecklists(ZG_CHECKLISTS, this.ot);
  }
}
