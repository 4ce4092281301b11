import type { AdmobService } from '../core/admob-service';
import type { AdRewardPreview, GamePort } from '../core/game-port';
import type { Platform } from '../platform/platform';

/** Seconds a refresh waits without network, and what the player is told then. */
export const OFFLINE_REFRESH_SECONDS = 3;
export const OFFLINE_TIP = '网络未连接，请检查重试';
/** Refreshes of one opening that bring the fallback button. */
const FALLBACK_AFTER_OPENING_REFRESHES = 2;

/** What the ad popups take of a game's run records and screen state. */
export interface AdPopupRun {
  ad: { times: number };
  settings: { id: number; value: number }[];
  getSetting(id: number): { value: number } | undefined;
  showTips(tip: string): void;
  save(): void;
  showData: { pop: { ad: boolean; adOK: boolean } };
}

/** A game's own numbers for its ad popup. */
export interface AdPopupTerms {
  /** Seconds a refresh waits for its advertisement. */
  refreshSeconds: number;
  /** The setting kept across runs that counts the refreshes ever made. */
  refreshSetting: number;
  /** Refreshes ever made from which the fallback button shows at once. */
  fallbackAfterRefreshes: number;
}

/** What the ad popups take of the app's services. */
export interface AdPopupDeps {
  /** The game whose reward the fallback grants and whose next reward the popup previews. */
  port: Pick<GamePort, 'previewAdReward' | 'grantAdReward'>;
  admob: Pick<AdmobService, 'initAdMob' | 'showInterstitialAd'>;
  platform: Platform;
}

/** On iOS the status bar overlays the web view and at once stops again: the layout comes back. */
export function restoreStatusBar(platform: Platform): void {
  if (!platform.shell.is('ios')) return;
  platform.statusBar.overlaysWebView(true);
  platform.statusBar.overlaysWebView(false);
}

/**
 * The advertisement reward popup of either game: asks for an advertisement and waits for it
 * with a countdown, and offers the fallback grant, through the game's port, to players whose
 * device never gets one. The grant of a watched advertisement arrives from the advertisement
 * service, which closes this popup. Each game gives its numbers, the rewards left and the gates.
 */
export abstract class AdPopupFlow<R extends AdPopupRun = AdPopupRun> {
  /** The fallback button "无奈" may show. */
  isShowWN = false;
  refreshing = false;
  refreshNumber = 0;
  /** Refreshes made since this popup opened. */
  nowRefreshTimes = 0;
  /** The next reward in both tiers, read once when the popup opens. */
  preview: AdRewardPreview = { msgNormal: '', msgWunai: '' };
  ads: R['ad'];
  showData: R['showData'];
  /** The explanation, up to the rewards left, and the hints under it. */
  abstract readonly desc: string;
  abstract readonly hints: readonly string[];

  private refreshInterval: ReturnType<typeof setInterval> | undefined;

  protected constructor(
    protected d: R,
    private terms: AdPopupTerms,
    private deps: AdPopupDeps,
  ) {
    this.ads = d.ad;
    this.showData = d.showData;
  }

  /** The rewards left in the run. */
  protected abstract rewardsLeft(): number;

  /** Why neither button may act now, '' when both may. */
  protected abstract refusal(): string;

  /** Runs when the popup opens. */
  init(): void {
    this.setAdTimes();
    this.isShowWN = this.refreshesEver() >= this.terms.fallbackAfterRefreshes;
    this.refreshing = false;
    this.preview = this.deps.port.previewAdReward();
  }

  /** The rewards left shown follow the run's counter. */
  setAdTimes(): void {
    this.d.ad.times = this.rewardsLeft();
  }

  /** The gates of both buttons; a refusal shows its tip and nothing else happens. */
  private passes(): boolean {
    const tip = this.refusal();
    if (tip) this.d.showTips(tip);
    return !tip;
  }

  /** "刷新": counts the refresh, starts the countdown and asks for an advertisement. */
  reloadAd(): void {
    if (!this.passes()) return;
    const d = this.d;
    let seconds = this.terms.refreshSeconds;
    const network = this.deps.platform.network;
    if (!network.online() || network.connectionType() === 'none') {
      d.showTips(OFFLINE_TIP);
      seconds = OFFLINE_REFRESH_SECONDS;
    }
    this.refreshing = true;
    const id = this.terms.refreshSetting;
    const row = d.getSetting(id);
    if (row) row.value = Number(row.value) + 1;
    else d.settings.push({ id, value: 1 });
    d.save();
    this.nowRefreshTimes += 1;
    if (this.nowRefreshTimes >= FALLBACK_AFTER_OPENING_REFRESHES) this.isShowWN = true;
    this.refreshNumber = seconds;
    this.stopCountdown();
    this.refreshInterval = setInterval(() => {
      this.refreshNumber -= 1;
      if (this.refreshNumber <= 0) {
        this.stopCountdown();
        this.refreshing = false;
      }
    }, 1000);
    this.deps.admob.initAdMob();
    this.deps.admob.showInterstitialAd();
  }

  /** "无奈": the fallback grant at once, without an advertisement. */
  adWuNai(): void {
    if (!this.passes()) return;
    this.deps.port.grantAdReward(true);
  }

  hidePop(): void {
    restoreStatusBar(this.deps.platform);
    this.showData.pop.ad = false;
  }

  /** The popup has gone: its countdown goes with it. */
  dispose(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.refreshInterval !== undefined) clearInterval(this.refreshInterval);
    this.refreshInterval = undefined;
  }

  private refreshesEver(): number {
    return Number(this.d.getSetting(this.terms.refreshSetting)?.value ?? 0);
  }
}

/** The result popup of a reward in either game: what the grant gave, closed by its button. */
export class AdOkFlow {
  constructor(
    readonly showData: { adOkMsg: string; pop: { adOK: boolean } },
    private platform: Platform,
  ) {}

  hidePop(): void {
    restoreStatusBar(this.platform);
    this.showData.pop.adOK = false;
  }
}
