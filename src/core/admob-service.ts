import type { Platform } from '../platform/platform';
import type { OverallService } from './overall-service';

/** The one door to the host's advertisements; quiet where the host has none. */
export class AdmobService {
  constructor(
    private platform: Platform,
    private overall: OverallService,
  ) {}

  initAdMob(): void {
    const used = this.overall.admobUsed;
    if (used.isInited || !this.platform.ads.available) return;
    used.isInited = true;
    this.platform.ads.on('interstitialClosed', () => {
      used.interstitial = false;
    });
    this.platform.ads.on('rewardGranted', () => {
      used.rewardVideo = false;
    });
  }
}
