export type PageName =
  'home-menu' | 'start-normal' | 'start-hero' | 'start-grow' | 'play' | 'zg-start' | 'zg-play';

/** The page state: which page the home container shows and which game is in front. */
export class OverallService {
  page: { show: PageName | string; mode: 'sg' | 'zg' } = { show: 'home-menu', mode: 'sg' };
  anim = { menu: true };
  admobUsed = { isInited: false, rewardVideo: false, interstitial: false };
  ia = { so: false };
}
