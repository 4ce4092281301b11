import type { AdKind, AdUnitIds, Platform } from '../platform/platform';
import { getSgAdReward, type SgAdStep } from '../sg/data/ad-rewards';
import type { DataService } from '../sg/state/data-service';
import { escapeHtml } from './html';
import type { OverallService } from './overall-service';
import { randomFraction } from './random';

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** The advertisement units, supplied with the build. */
export const AdUnits: AdUnitIds = Object.freeze({
  android: {
    interstitial: env.VITE_AD_ANDROID_INTERSTITIAL ?? '',
    rewardVideo: env.VITE_AD_ANDROID_REWARD ?? '',
  },
  ios: {
    interstitial: env.VITE_AD_IOS_INTERSTITIAL ?? '',
    rewardVideo: env.VITE_AD_IOS_REWARD ?? '',
  },
});

/** Counter 37: rewards taken in the run; counter 115: elite drop-rate points. */
const SG_AD_TAKEN = 37;
const SG_DROP_BONUS = 115;
/** Warring States counters: 14 rewards left in the run, 24 rewards taken. */
const ZG_AD_LEFT = 14;
const ZG_AD_TAKEN = 24;

/** The Warring States reward words. */
const ZG_WORDS = { jljb: '奖励：金币+', jlxy: '，幸运+', jlml: '，魅力+' } as const;
const ZG_LUCK = 1.0032154;
const ZG_CHARM = 1.0065487;

/** What the Warring States grant uses of its game. */
export interface ZgAdGame {
  showData: { adOkMsg: string; pop: { ad: boolean; adOK: boolean } };
  // The run's counters, hero, year, ad record and save arrive with the full Warring States state;
  // until then a grant moves only the popup flags.
  getKey?(id: number): { value: unknown } | undefined;
  hero?: { gold: number; luck: number; charm: number };
  nowData: { continue: boolean; realYear?: number };
  ad?: { ready: boolean };
  save?(): unknown;
}

export interface AdmobDeps {
  platform: Platform;
  overall: OverallService;
  dataService: DataService;
  zgDataService: ZgAdGame;
  qsModeService: { checkTarget(kind: string): void };
  units?: AdUnitIds;
}

/** The preview texts of the next Three Kingdoms reward, in both tiers. */
export interface SgAdText {
  msgNormal: string;
  msgWunai: string;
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
 * The one door to the host's advertisements: loads and shows interstitials and rewarded videos,
 * keeps their readiness in the page state and, when an advertisement has been watched, grants
 * the reward of the game in front. Every host failure is swallowed; the reward is the only sign
 * of success.
 */
export class AdmobService {
  private platform: Platform;
  private overall: OverallService;
  private d: DataService;
  private zgd: ZgAdGame;
  private qs: AdmobDeps['qsModeService'];
  private units: AdUnitIds;

  constructor(deps: AdmobDeps) {
    this.platform = deps.platform;
    this.overall = deps.overall;
    this.d = deps.dataService;
    this.zgd = deps.zgDataService;
    this.qs = deps.qsModeService;
    this.units = deps.units ?? AdUnits;
  }

  private get ios(): boolean {
    return this.platform.shell.is('ios');
  }

  /** Outside iOS a load names the units of both hosts; iOS names its own only. */
  private get ids(): AdUnitIds {
    if (!this.ios) return this.units;
    return { android: { interstitial: '', rewardVideo: '' }, ios: this.units.ios };
  }

  /** Runs a host call, swallowing every failure; nothing follows a failed call. */
  private quietly(call: () => Promise<void>, after?: () => void, failed?: () => void): void {
    if (!this.platform.ads.available) return;
    try {
      void call().then(
        () => after?.(),
        () => failed?.(),
      );
    } catch {
      failed?.();
    }
  }

  /** Registers the advertisement events, once per application run. */
  initAdMob(): void {
    const used = this.overall.admobUsed;
    if (used.isInited) return;
    const ads = this.platform.ads;
    try {
      if (this.ios) {
        ads.on('presented', (adType) => {
          if (kindOf(adType) === 'rewardVideo') this.complete();
        });
        ads.on('dismissed', (adType) => {
          if (kindOf(adType) !== 'interstitial') return;
          this.complete();
          this.loadInterstitialAd();
        });
      } else {
        ads.on('interstitialClosed', () => {
          this.complete();
          this.loadInterstitialAd();
        });
        ads.on('rewardGranted', () => {
          this.complete();
          this.loadRewardAd();
        });
      }
    } catch {
      // a host without advertisements
    }
    used.isInited = true;
  }

  loadInterstitialAd(): void {
    this.load('interstitial');
  }

  loadRewardAd(): void {
    this.load('rewardVideo');
  }

  private load(kind: AdKind): void {
    const ads = this.platform.ads;
    if (this.ios) {
      this.quietly(() => ads.prepare(kind, this.ids, false));
      return;
    }
    const used = this.overall.admobUsed;
    this.quietly(
      () => ads.load(kind, this.ids),
      () => {
        used[kind] = true;
      },
    );
  }

  /** Shows an advertisement now: a loaded one when there is one, else one loaded for the purpose. */
  showInterstitialAd(): void {
    const ads = this.platform.ads;
    if (this.ios) {
      this.quietly(() => ads.prepare('interstitial', this.ids, true));
      return;
    }
    const used = this.overall.admobUsed;
    if (used.rewardVideo) this.showLoaded('rewardVideo');
    else if (used.interstitial) this.showLoaded('interstitial');
    else this.loadAndShow('interstitial');
  }

  /** Loads a rewarded video and shows it once loaded. */
  showRewardVideoAd(): void {
    if (this.ios) {
      this.quietly(() => this.platform.ads.prepare('rewardVideo', this.ids, true));
      return;
    }
    this.loadAndShow('rewardVideo');
  }

  ifCouldShowInterstitial(): boolean {
    return this.overall.admobUsed.interstitial;
  }

  ifCouldShowRewardVideo(): boolean {
    return this.overall.admobUsed.rewardVideo;
  }

  /** Shows a loaded advertisement; its mark clears with the show and returns if the host refuses. */
  private showLoaded(kind: AdKind): void {
    const used = this.overall.admobUsed;
    if (!this.platform.ads.available) return;
    used[kind] = false;
    this.quietly(
      () => this.platform.ads.show(kind),
      undefined,
      () => {
        used[kind] = true;
      },
    );
  }

  private loadAndShow(kind: AdKind): void {
    const ads = this.platform.ads;
    const used = this.overall.admobUsed;
    this.quietly(async () => {
      await ads.load(kind, this.ids);
      used[kind] = false;
      await ads.show(kind);
    });
  }

  /** An advertisement has been watched: the game in front takes its full reward. */
  complete(): void {
    if (this.overall.page.mode === 'sg') this.adComplete();
    else this.zgAdComplete();
    if (this.ios) {
      // restores the page layout after the advertisement
      this.platform.statusBar.overlaysWebView(true);
      this.platform.statusBar.overlaysWebView(false);
    }
  }

  /** The preview of the next Three Kingdoms reward in both tiers. */
  getSgAdText(): SgAdText {
    const d = this.d;
    const row = getSgAdReward(d.getNowHardId());
    if (!row) return { msgNormal: '', msgWunai: '' };
    const taken = this.sgTaken();
    if (taken === 0 || taken === 1) {
      const step = taken === 0 ? 'time1' : 'time2';
      return { msgNormal: this.preview(row.normal[step]), msgWunai: this.preview(row.wunai[step]) };
    }
    if (taken === 2) return { msgNormal: '', msgWunai: '可获得后天才华 ' };
    return { msgNormal: '', msgWunai: '' };
  }

  private preview(step: SgAdStep): string {
    const d = this.d;
    let text = '';
    if (step.goldMin !== undefined) {
      const add = step.goldAdd ?? 0;
      text += '金钱' + step.goldMin + '~' + (step.goldMin + add) + ' ';
    }
    if (step.itemId !== undefined) text += (d.getItem(step.itemId)?.name ?? '') + ' ';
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

  private sgTaken(): number {
    return Number(this.d.getKey(SG_AD_TAKEN)?.value ?? 0);
  }

  /**
   * Grants the next Three Kingdoms reward of the run: the fallback tier when `wunai`. The first
   * two come from the table and open the result popup; the third opens the second-talent choice.
   */
  adComplete(wunai = false): void {
    const d = this.d;
    const row = getSgAdReward(d.getNowHardId());
    if (!row) return;
    const taken = this.sgTaken();
    const pop = d.showData.pop;
    if (taken === 0 || taken === 1) {
      const step = (wunai ? row.wunai : row.normal)[taken === 0 ? 'time1' : 'time2'];
      const text = this.grant(step);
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

  /** Applies one table entry, gold then item then bonus; returns its paragraphs. */
  private grant(step: SgAdStep): string {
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

  /** Grants the next Warring States reward of the run: a third of the gold when `wunai`. */
  zgAdComplete(wunai = false): void {
    const zgd = this.zgd;
    let text = '';
    const left = zgd.getKey?.(ZG_AD_LEFT);
    const taken = zgd.getKey?.(ZG_AD_TAKEN);
    if (left && taken && zgd.hero) {
      const grant = zgAdGrant(
        Number(taken.value),
        randomFraction(),
        Number(zgd.nowData.realYear ?? 0),
        wunai,
      );
      zgd.hero.gold += grant.gold;
      zgd.hero.luck += grant.luck;
      zgd.hero.charm += grant.charm;
      text = grant.text;
      left.value = Number(left.value) - 1;
      taken.value = Number(taken.value) + 1;
      zgd.save?.();
    }
    zgd.showData.adOkMsg = text;
    if (zgd.ad) zgd.ad.ready = false;
    zgd.showData.pop.adOK = true;
    zgd.showData.pop.ad = false;
  }
}

function paragraph(text: string): string {
  return '<p>' + escapeHtml(text) + '</p>';
}

/** The kind an iOS event names. */
function kindOf(adType: string | undefined): AdKind | undefined {
  const type = (adType ?? '').toLowerCase();
  if (type === 'interstitial') return 'interstitial';
  if (type === 'rewardvideo') return 'rewardVideo';
  return undefined;
}
