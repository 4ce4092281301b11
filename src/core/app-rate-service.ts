import type { RatePlatform, RatePreferences } from '../platform/platform';
import { AppConfig, WebLinks } from './app-config';

/** The prompt's texts; "%@" stands for the display name. */
export const RATE_TEXTS = Object.freeze({
  title: '帮忙给 %@ 评分？',
  message: '耽误您宝贵的1分钟，给个评价，让更多的人看到这个游戏。你的每一个评价，都是对作者的鼓励！',
  cancelButtonLabel: '不了',
  laterButtonLabel: '以后',
  rateButtonLabel: '立即评分',
  yesButtonLabel: '好',
  noButtonLabel: '不了',
  appRatePromptTitle: '喜欢 %@ 吗？帮忙评分吧！',
  feedbackPromptTitle: '能给一些反馈吗？',
});

/** The store pages of the app; a platform without an address gets none. */
function storeAddresses(): RatePreferences['storeAppUrl'] {
  const urls: RatePreferences['storeAppUrl'] = {};
  if (WebLinks.iosStore) urls.ios = WebLinks.iosStore;
  if (WebLinks.androidStore) urls.android = WebLinks.androidStore;
  return urls;
}

export function ratePreferences(): RatePreferences {
  return {
    displayAppName: AppConfig.nameLong,
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: false,
    inAppReview: true,
    storeAppUrl: storeAddresses(),
    customLocale: { ...RATE_TEXTS },
  };
}

/** The app-rating prompt. A host without one makes every call do nothing. */
export class AppRateService {
  constructor(private rate: RatePlatform) {}

  /** Configures the prompt and shows it if it is due; called once on iOS when the platform is ready. */
  initRate(): void {
    this.quietly(() => {
      this.rate.setPreferences(ratePreferences());
      this.rate.promptIfDue();
    });
  }

  /** Shows the prompt now, due or not. */
  showRatePrompt(): void {
    this.quietly(() => this.rate.promptNow());
  }

  private quietly(run: () => void): void {
    try {
      run();
    } catch {
      // rating never reports a failure to the player
    }
  }
}
