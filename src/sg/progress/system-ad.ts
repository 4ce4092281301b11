import type { Services } from '../../app/services';
import type { AdmobService, SgAdText } from '../../core/admob-service';
import type { Platform } from '../../platform/platform';
import type { DataService } from '../state/data-service';
import type { ShowData } from '../state/show-data';
import { AD_TIMES_PER_RUN, adTimesLeft } from './system-tab';

/** What the reward popup takes of the app's services. */
export type SystemAdServices = Pick<Services, 'dataService' | 'admobService' | 'platform'>;

/** Seconds a refresh waits for its advertisement; without network, a short wait. */
export const REFRESH_SECONDS = 18;
export const OFFLINE_REFRESH_SECONDS = 3;
/** Refreshes ever made (setting 31) from which the fallback button is offered at once. */
export const WUNAI_AFTER_REFRESHES = 10;
/** Refreshes of one opening that bring the fallback button. */
const WUNAI_AFTER_OPENING_REFRESHES = 2;

const AD_COUNTER = 37;
const REFRESH_SETTING = 31;

const DESC = '支持一下本游戏，有奖励，每局16岁以后可以点3次，可以获得后天才华。本局剩余：';
const DESC_GROW = '支持一下本游戏，有奖励，每局15岁以后可以点3次，可以获得后天才华。本局剩余：';

export const AD_HINTS: readonly string[] = Object.freeze([
  '提示：请点击“刷新”获取广告并展示，如果多次刷新都不成功，就只能当作无广告游戏了，不要卸载重装，因为重装不能解决广告加载问题，反而会把成就清零。',
  '无奈按钮，在几次刷新后出现（10次后始终出现），献给始终无法加载广告却依旧支持着我们的玩家。',
]);

/** On iOS the status bar overlays the web view and at once stops again: the layout comes back. */
export function restoreStatusBar(platform: Platform): void {
  if (!platform.shell.is('ios')) return;
  platform.statusBar.overlaysWebView(true);
  platform.statusBar.overlaysWebView(false);
}

/**
 * The advertisement reward popup: previews the next reward, asks for an advertisement and waits
 * for it with a countdown, and offers the fallback grant to players whose device never gets one.
 * The grant itself arrives from the advertisement service, which closes this popup.
 */
export class SystemAd {
  /** The fallback button "无奈" may show. */
  isShowWN = false;
  refreshing = false;
  refreshNumber = 0;
  /** Refreshes made since this popup opened. */
  nowRefreshTimes = 0;
  sgAdText: SgAdText = { msgNormal: '', msgWunai: '' };
  ads: DataService['ad'];
  showData: ShowData;
  hints = AD_HINTS;

  private d: DataService;
  private admob: AdmobService;
  private platform: Platform;
  private refreshInterval: ReturnType<typeof setInterval> | undefined;

  constructor(s: SystemAdServices) {
    this.d = s.dataService;
    this.admob = s.admobService;
    this.platform = s.platform;
    this.ads = this.d.ad;
    this.showData = this.d.showData;
  }

  /** Runs when the popup opens; the preview is read once. */
  init(): void {
    this.setAdTimes();
    this.isShowWN = this.refreshesEver() >= WUNAI_AFTER_REFRESHES;
    this.sgAdText = this.admob.getSgAdText();
  }

  setAdTimes(): void {
    this.d.ad.times = adTimesLeft(this.taken());
  }

  get desc(): string {
    return this.showData.gameMode.isCZ ? DESC_GROW : DESC;
  }

  /** The gates of both buttons; a refusal shows its tip. */
  private passes(): boolean {
    const d = this.d;
    const age = d.hero.age;
    if (d.isCZ && age < 15) return this.refuse('请15岁以后再来支持作者，感谢！');
    if (!d.isCZ && age < 16) return this.refuse('请16岁以后再来支持作者，感谢！');
    if (this.taken() >= AD_TIMES_PER_RUN) return this.refuse('本局广告次数已看完');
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
    this.refreshNumber = REFRESH_SECONDS;
    const network = this.platform.network;
    if (!network.online() || network.connectionType() === 'none') {
      d.showTips('网络未连接，请检查重试');
      this.refreshNumber = OFFLINE_REFRESH_SECONDS;
    }
    this.refreshing = true;
    const row = d.getSetting(REFRESH_SETTING);
    if (row) row.value = Number(row.value) + 1;
    else d.settings.push({ id: REFRESH_SETTING, value: 1 });
    d.save();
    this.nowRefreshTimes += 1;
    if (this.nowRefreshTimes >= WUNAI_AFTER_OPENING_REFRESHES) this.isShowWN = true;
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

  /** "无奈": the fallback grant at once, without an advertisement. */
  adWuNai(): void {
    if (!this.passes()) return;
    this.admob.adComplete(true);
  }

  hidePop(): void {
    restoreStatusBar(this.platform);
    this.showData.pop.ad = false;
  }

  /** The popup has closed: its countdown goes with it. */
  dispose(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.refreshInterval !== undefined) clearInterval(this.refreshInterval);
    this.refreshInterval = undefined;
  }

  private taken(): number {
    return Number(this.d.getKey(AD_COUNTER)?.value ?? 0);
  }

  private refreshesEver(): number {
    return Number(this.d.getSetting(REFRESH_SETTING)?.value ?? 0);
  }
}
