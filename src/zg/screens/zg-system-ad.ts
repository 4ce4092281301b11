import type { ZgServices } from '../use-zg';
import { AdPopupFlow, OFFLINE_TIP } from '../../ui/ad-popup-flow';
import type { ZgDataService } from '../state/zg-data-service';

/** What the reward popup takes of the app's services. */
export type ZgSystemAdServices = Pick<
  ZgServices,
  'zgDataService' | 'admobService' | 'gamePorts' | 'platform'
>;

/** Counter of the run: ad rewards left. */
export const ZG_AD_LEFT = 14;
/** Setting kept across runs: refreshes ever tried. */
const REFRESH_SETTING = 24;
/** Seconds a refresh waits for its advertisement. */
export const ZG_REFRESH_SECONDS = 15;
/** Refreshes ever tried from which the fallback button shows at once. */
export const ZG_WUNAI_AFTER_REFRESHES = 6;
const MIN_AGE = 16;

export const ZG_AD_TOO_YOUNG = '请16岁以后再来支持作者，感谢！';
/** A reward is added on every tenth game year from year 20 while none is left. */
export const ZG_AD_USED_UP = '广告次数已看完，第20年起每10年增加一次';
export const ZG_OFFLINE_TIP = OFFLINE_TIP;

/** The popup's explanation, up to the rewards left. */
export const ZG_AD_DESC =
  '观看一段广告，可以获得一点小奖励（金币、幸运、魅力）。每局16岁以后可以看2次，次数用完后，游戏第20年起每过10年增加一次，越往后奖励越丰厚。本局剩余';

export const ZG_AD_HINTS: readonly string[] = Object.freeze([
  '提示：请点击“刷新”获取广告并展示。如果多次刷新都不成功，就只能当作无广告游戏了，请不要卸载重装，重装不能解决广告加载问题，反而会把成就清零。',
  '“无奈”按钮在几次刷新后出现（刷新6次后始终出现），献给始终无法加载广告却依旧支持着我们的玩家。',
]);

/**
 * The Warring States reward popup: explains the reward without a preview; from 16, while the run
 * has rewards left (counter 14). The fallback gives a third of the gold.
 */
export class ZgSystemAd extends AdPopupFlow<ZgDataService> {
  readonly desc = ZG_AD_DESC;
  readonly hints = ZG_AD_HINTS;

  constructor(s: ZgSystemAdServices) {
    super(
      s.zgDataService,
      {
        refreshSeconds: ZG_REFRESH_SECONDS,
        refreshSetting: REFRESH_SETTING,
        fallbackAfterRefreshes: ZG_WUNAI_AFTER_REFRESHES,
      },
      { port: s.gamePorts.zg, admob: s.admobService, platform: s.platform },
    );
  }

  protected rewardsLeft(): number {
    return zgAdTimes(this.d);
  }

  protected refusal(): string {
    if (this.d.hero.age < MIN_AGE) return ZG_AD_TOO_YOUNG;
    if (zgAdTimes(this.d) <= 0) return ZG_AD_USED_UP;
    return '';
  }
}

/** The rewards left in the run (counter 14), never shown below 0. */
export function zgAdTimes(d: Pick<ZgDataService, 'getKey'>): number {
  return Math.max(0, Number(d.getKey(ZG_AD_LEFT)?.value ?? 0));
}
