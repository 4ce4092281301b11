import type { AdKind, AdUnitIds, Platform } from '../platform/platform';
import type { AdRewardPreview, GamePort, GamePorts } from './game-port';
import type { OverallService } from './overall-service';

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

export interface AdmobDeps {
  platform: Platform;
  overall: OverallService;
  /** The games whose rewards the advertisements grant. */
  gamePorts: GamePorts;
  units?: AdUnitIds;
}

/** The preview texts of the next Three Kingdoms reward, in both tiers. */
export type SgAdText = AdRewardPreview;

/**
 * The one door to the host's advertisements: loads and shows interstitials and rewarded videos,
 * keeps their readiness in the page state and, when an advertisement has been watched, grants
 * the reward of the game in front. Every host failure is swallowed; the reward is the only sign
 * of success.
 */
export class AdmobService {
  private platform: Platform;
  private overall: OverallService;
  private ports: GamePorts;
  private units: AdUnitIds;

  constructor(deps: AdmobDeps) {
    this.platform = deps.platform;
    this.overall = deps.overall;
    this.ports = deps.gamePorts;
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

  /** The game whose mode popup the home menu opened last. */
  private get inFront(): GamePort {
    return this.overall.page.mode === 'sg' ? this.ports.sg : this.ports.zg;
  }

  /** An advertisement has been watched: the game in front takes its full reward. */
  complete(): void {
    this.inFront.grantAdReward(false);
    if (this.ios) {
      // restores the page layout after the advertisement
      this.platform.statusBar.overlaysWebView(true);
      this.platform.statusBar.overlaysWebView(false);
    }
  }

  /** The preview of the next Three Kingdoms reward in both tiers. */
  getSgAdText(): SgAdText {
    return this.ports.sg.previewAdReward();
  }

  /** Grants the next Three Kingdoms reward of the run: the fallback tier when `wunai`. */
  adComplete(wunai = false): void {
    this.ports.sg.grantAdReward(wunai);
  }

  /** Grants the next Warring States reward of the run: a third of the gold when `wunai`. */
  zgAdComplete(wunai = false): void {
    this.ports.zg.grantAdReward(wunai);
  }
}

/** The kind an iOS event names. */
function kindOf(adType: string | undefined): AdKind | undefined {
  const type = (adType ?? '').toLowerCase();
  if (type === 'interstitial') return 'interstitial';
  if (type === 'rewardvideo') return 'rewardVideo';
  return undefined;
}
