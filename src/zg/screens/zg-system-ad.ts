import type { Services } from '../../app/services';
import type { AdmobService } from '../../core/admob-service';
import type { Platform } from '../../platform/platform';
import type { ZgDataService } from '../core/zg-data-service';
import type { ZgShowData } from '../core/zg-records';

/** What the reward popups take of the app's services. */
export type ZgSystemAdServices = Pick<Services, 'zgDataService' | 'admobService' | 'platform'>;

/** Counter of the run: ad rewards left. */
export const ZG_AD_LEFT = 14;
/** Setting kept across runs: refreshes ever tried. */
const REFRESH_SETTING = 24;
/** Seconds a refresh waits for its advertisement; without network, a short wait. */
export const ZG_REFRESH_SECONDS = 15;
export const ZG_OFFLINE_REFRESH_SECONDS = 3;
/** Refreshes ever tried from which the fallback button shows at once. */
export const ZG_WUNAI_AFTER_REFRESHES = 6;
/** Refreshes of one opening that bring the fallback button. */
const WUNAI_AFTER_OPENING_REFRESHES = 2;
const MIN_AGE = 16;

export const ZG_AD_TOO_YOUNG = '请16岁以后再来支持作者，感谢！';
/** A reward is added on every tenth game year from year 20 while none is left. */
export const ZG_AD_USED_UP = '广告次数已看完，第20年起每10年增加一次';
export const ZG_OFFLINE_TIP = '网络未连接，请检查重试';

/** The popup's explanation, up to the rewards left. */
export const ZG_AD_DESC =
  '观看一段广告，可以获得一点小奖励（金币、幸运、魅力）。每局16岁以后可以看2次，次数用完后，游戏第20年起每过10年增加一次，越往后奖励越丰厚。本局剩余';

export const ZG_AD_HINTS: readonly string[] = Object.freeze([
  '提示：请点击“刷新”获取广告并展示。如果多次刷新都不成功，就只能当作无广告游戏了，请不要卸载重装，重装不能解决广告加载问题，反而会把成就清零。',
  '“无奈”按钮在几次刷新后出现（刷新6次后始终出现），献给始终无法加载广告却依旧支持着我们的玩家。',
]);

/** On iOS the status bar overlays the web view and at once stops again: the layout comes back. */
export function zgRestoreStatusBar(platform: Platform): void {
  if (!platform.shell.is('ios')) return;
  platform.statusBar.overlaysWebView(true);
  platform.statusBar.overlaysWebView(false);
}

/**
 * The Warring States advertisement popup: explains the reward, asks for an advertisement and
 * waits for it with a countdown, and offers the reduced fallback grant. The grant itself comes
 * from the advertisement service, which closes this popup and opens the result.
 */
export class ZgSystemAd {
  /** The fallback button "无奈" may show. */
  isShowWN = false;
  refreshing = false;
  refreshNumber = 0;
  /** Refreshes started since this popup opened. */
  nowRefreshTimes = 0;
  ads: ZgDataService['ad'];
  showData: ZgShowData;
  readonly desc = ZG_AD_DESC;
  readonly hints = ZG_AD_HINTS;

  private d: ZgDataService;
  private admob: AdmobService;
  private platform: Platform;
  private refreshInterval: ReturnType<typeof setInterval> | undefined;

  constructor(s: ZgSystemAdServices) {
    this.d = s.zgDataService;
    this.admob = s.admobService;
    this.platform = s.platform;
    this.ads = this.d.ad;
    this.showData = this.d.showData;
  }

  /** Runs when the popup opens. */
  init(): void {
    this.setAdTimes();
    this.isShowWN = this.refreshesEver() >= ZG_WUNAI_AFTER_REFRESHES;
    this.refreshing = false;
  }

  /** The rewards left shown follow counter 14. */
  setAdTimes(): void {
    this.d.ad.times = zgAdTimes(this.d);
  }

  /** The gates of both buttons; a refusal shows its tip and nothing else happens. */
  private passes(): boolean {
    if (this.d.hero.age < MIN_AGE) return this.refuse(ZG_AD_TOO_YOUNG);
    if (zgAdTimes(this.d) <= 0) return this.refuse(ZG_AD_USED_UP);
    return true;
  }

  private refuse(tip: string): false {
    this.d.showTips(tip);
    return false;
  }

  /** "刷新": counts the refresh, starts the countdown and asks for an advertisement. */
  reloadAd(): void {
    if (!this.passes()) return;
    const d = this.d;
    let seconds = ZG_REFRESH_SECONDS;
    const network = this.platform.network;
    if (!network.online() || network.connectionType() === 'none') {
      d.showTips(ZG_OFFLINE_TIP);
      seconds = ZG_OFFLINE_REFRESH_SECONDS;
    }
    this.refreshing = true;
    const row = d.getSetting(REFRESH_SETTING);
    if (row) row.value = Number(row.value) + 1;
    else d.settings.push({ id: REFRESH_SETTING, value: 1 });
    d.save();
    this.nowRefreshTimes += 1;
    if (this.nowRefreshTimes >= WUNAI_AFTER_OPENING_REFRESHES) this.isShowWN = true;
    this.refreshNumber = seconds;
    this.stopCountdown();
    this.refreshInterval = setInterval(() => {
      this.refreshNumber -= 1;
      if (this.refreshNumber <= 0) {
        this.stopCountdown();
        this.refreshing = false;
      }
    }, 1000);
    this.admob.initAdMob();
    this.admob.showInterstitialAd();
  }

  /** "无奈": the reduced grant at once, without an advertisement. */
  adWuNai(): void {
    if (!this.passes()) return;
    this.admob.zgAdComplete(true);
  }

  hidePop(): void {
    zgRestoreStatusBar(this.platform);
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
    return Number(this.d.getSetting(REFRESH_SETTING)?.value ?? 0);
  }
}

/** The rewards left in the run (counter 14), never shown below 0. */
export function zgAdTimes(d: Pick<ZgDataService, 'getKey'>): number {
  return Math.max(0, Number(d.getKey(ZG_AD_LEFT)?.value ?? 0));
}

/** The result popup of a reward: what the grant gave. */
export class ZgSystemAdOk {
  showData: ZgShowData;
  private platform: Platform;

  constructor(s: Pick<Services, 'zgDataService' | 'platform'>) {
    this.showData = s.zgDataService.showData;
    this.platform = s.platform;
  }

  hidePop(): void {
    zgRestoreStatusBar(this.platform);
    this.showData.pop.adOK = false;
  }
}
