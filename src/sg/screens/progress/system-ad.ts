import type { SgServices } from '../../use-sg';
import { AdPopupFlow } from '../../../ui/ad-popup-flow';
import type { DataService } from '../../state/data-service';
import { AD_TIMES_PER_RUN, adTimesLeft } from './system-tab';

export { OFFLINE_REFRESH_SECONDS } from '../../../ui/ad-popup-flow';

/** What the reward popup takes of the app's services. */
export type SystemAdServices = Pick<SgServices, 'dataService' | 'admobService' | 'gamePorts' | 'platform'>;

/** Seconds a refresh waits for its advertisement. */
export const REFRESH_SECONDS = 18;
/** Refreshes ever made (setting 31) from which the fallback button is offered at once. */
export const WUNAI_AFTER_REFRESHES = 10;

const AD_COUNTER = 37;
const REFRESH_SETTING = 31;

const DESC = '支持一下本游戏，有奖励，每局16岁以后可以点3次，可以获得后天才华。本局剩余：';
const DESC_GROW = '支持一下本游戏，有奖励，每局15岁以后可以点3次，可以获得后天才华。本局剩余：';

export const AD_HINTS: readonly string[] = Object.freeze([
  '提示：请点击“刷新”获取广告并展示，如果多次刷新都不成功，就只能当作无广告游戏了，不要卸载重装，因为重装不能解决广告加载问题，反而会把成就清零。',
  '无奈按钮，在几次刷新后出现（10次后始终出现），献给始终无法加载广告却依旧支持着我们的玩家。',
]);

/**
 * The Three Kingdoms reward popup: previews the next reward in both tiers; grow mode rewards from
 * 15, the other modes from 16, three times a run.
 */
export class SystemAd extends AdPopupFlow<DataService> {
  hints = AD_HINTS;

  constructor(s: SystemAdServices) {
    super(
      s.dataService,
      {
        refreshSeconds: REFRESH_SECONDS,
        refreshSetting: REFRESH_SETTING,
        fallbackAfterRefreshes: WUNAI_AFTER_REFRESHES,
      },
      { port: s.gamePorts.sg, admob: s.admobService, platform: s.platform },
    );
  }

  get desc(): string {
    return this.showData.gameMode.isCZ ? DESC_GROW : DESC;
  }

  protected rewardsLeft(): number {
    return adTimesLeft(this.taken());
  }

  protected refusal(): string {
    const d = this.d;
    const age = d.hero.age;
    if (d.isCZ && age < 15) return '请15岁以后再来支持作者，感谢！';
    if (!d.isCZ && age < 16) return '请16岁以后再来支持作者，感谢！';
    if (this.taken() >= AD_TIMES_PER_RUN) return '本局广告次数已看完';
    return '';
  }

  private taken(): number {
    return Number(this.d.getKey(AD_COUNTER)?.value ?? 0);
  }
}
