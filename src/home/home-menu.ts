import { AppConfig } from '../core/app-config';
import { AppSettingIds, type AppSettings } from '../core/app-settings';
import type { SharedPopFlags } from '../core/game-port';
import type { OverallService } from '../core/overall-service';
import type { ScreenService } from '../core/screen-service';
import type { SoundService } from '../core/sound-service';
import { fontSizeClassOf, themeClassOf, type ThemeService } from '../core/theme-service';
import type { Platform } from '../platform/platform';
import type { HomeTap } from '../app/boot';

/** What the home menu needs of the Three Kingdoms game: its load, its two slots and its screen. */
export interface SgHomeData {
  showData: {
    haveSaveData: boolean;
    havePlaySaveData: boolean;
    showStartAnim: boolean;
    tabName: string;
    /** The menu's own popups and the shared pages its buttons open. */
    pop: SharedPopFlags & { more: boolean; rankAll: boolean };
  };
  nowData: { nowMapId: number };
  nowDataNormal: { continue: boolean };
  nowDataPlay: { continue: boolean };
  load(): Promise<void>;
  setHardBoolean(): void;
}

/** What the home menu needs of the Warring States game. */
export interface ZgHomeData {
  nowData: { continue: boolean };
  showData: { haveSaveData: boolean; tabName: string };
  load(): void;
  setHardBoolean?(): void;
}

/** What the home menu needs of the travel rules of either game. */
export interface HomeMapRules {
  initMaps(keep: boolean): void;
  setMapPosition?(cityId: number): void;
}

/** The advertisement calls of the home menu's preload. */
export interface HomeAdPreload {
  initAdMob(): void;
  loadRewardAd?(): void;
  loadInterstitialAd?(): void;
}

/** Delay before a continued game enters its city, so the play page is on screen first. */
const ENTER_CITY_DELAY_MS = 200;
/** How long the health notice covers the menu. */
const START_NOTICE_MS = 2500;

/**
 * The start screen: loads both games' saves, applies the stored app-wide settings, tells which
 * games can be continued, opens the mode popups and the More popup, and continues a saved game.
 * One instance per visit of the home menu.
 */
export class HomeMenu {
  hardChoose = false;
  zgHardChoose = false;
  showData: SgHomeData['showData'];
  zgShowData: ZgHomeData['showData'];
  anim: OverallService['anim'];
  version = AppConfig.version;
  /** A continue is under way: further taps are ignored. */
  continuing = false;

  constructor(
    private d: SgHomeData,
    private zd: ZgHomeData,
    private platform: Platform,
    private overall: OverallService,
    private map: HomeMapRules,
    private zgMap: HomeMapRules | undefined,
    private admob: HomeAdPreload,
    private theme: ThemeService,
    private sound: SoundService,
    private screen: ScreenService,
    private settings: AppSettings,
  ) {
    this.showData = d.showData;
    this.zgShowData = zd.showData;
    this.anim = overall.anim;
  }

  /**
   * Loads both games and starts the timer of the health notice, which has already shown for
   * `noticeShownMs` when the menu's look was painted before the games loaded; resolves once the
   * settings apply.
   */
  init(noticeShownMs = 0): Promise<void> {
    const loaded = this.checkIfHaveNowData();
    this.checkZgIfContinue();
    setTimeout(
      () => {
        this.showData.showStartAnim = false;
      },
      Math.max(0, START_NOTICE_MS - noticeShownMs),
    );
    return loaded;
  }

  /** A button of the menu. */
  tap(button: HomeTap): void {
    const pop = this.showData.pop;
    if (button === 'sg') this.showHardChoosePop();
    else if (button === 'zg') this.showZgHardChoosePop();
    else if (button === 'more') this.showMorePop();
    else if (button === 'rank') pop.rankAll = true;
    else pop[button] = true;
  }

  async checkIfHaveNowData(): Promise<void> {
    const d = this.d;
    await d.load();
    const settings = this.settings;
    const ids = AppSettingIds;
    this.theme.setActiveTheme(themeClassOf(settings.number(ids.theme)));
    this.theme.setActiveFontSize(fontSizeClassOf(settings.number(ids.fontSize)));

    const ios = this.platform.shell.is('ios');
    if (!ios) {
      if (settings.number(ids.orientation) === 0) settings.write(ids.orientation, 2);
      const orientation = settings.number(ids.orientation);
      if (orientation === 1) void this.screen.setScreenLockLandscape();
      else if (orientation === 2) void this.screen.setScreenLockPortrait();
    }

    if (settings.number(ids.music) === 0) settings.write(ids.music, 1);
    let level = settings.number(ids.sound);
    if (level === 0 || level === 1) {
      level = 4;
      settings.write(ids.sound, level);
    }
    this.sound.isSoundEffectActive = level > 2 ? 1 : 0;
    this.sound.setSoundVolume(level);

    if (d.nowDataNormal.continue) this.showData.haveSaveData = true;
    if (d.nowDataPlay.continue) this.showData.havePlaySaveData = true;

    if (this.platform.network.connectionType() === 'wifi' || settings.number(ids.adPreload) === 1) {
      this.admob.initAdMob();
      if (!ios) this.admob.loadRewardAd?.();
      this.admob.loadInterstitialAd?.();
    }
  }

  checkZgIfContinue(): void {
    this.zd.load();
    if (this.zd.nowData.continue) this.zgShowData.haveSaveData = true;
  }

  /** Continues the Three Kingdoms game the mode popup has just loaded. */
  continue(): void {
    if (this.continuing) return;
    this.continuing = true;
    const d = this.d;
    this.overall.page.show = 'play';
    this.showData.tabName = 'map';
    d.setHardBoolean();
    setTimeout(() => {
      this.map.initMaps(true);
      setTimeout(() => {
        const cityId = d.nowData.nowMapId;
        if (cityId > 0) this.map.setMapPosition?.(cityId);
      }, 0);
    }, ENTER_CITY_DELAY_MS);
  }

  /** Continues the Warring States game, loaded when the menu opened. */
  continueZg(): void {
    if (this.continuing) return;
    this.continuing = true;
    this.overall.page.show = 'zg-play';
    this.zgShowData.tabName = 'map';
    this.zd.setHardBoolean?.();
    const zgMap = this.zgMap;
    if (zgMap) setTimeout(() => zgMap.initMaps(true), ENTER_CITY_DELAY_MS);
  }

  showHardChoosePop(): void {
    this.anim.menu = false;
    this.hardChoose = true;
    this.overall.page.mode = 'sg';
  }

  hideHardChoosePop(): void {
    this.hardChoose = false;
  }

  showZgHardChoosePop(): void {
    this.anim.menu = false;
    this.zgHardChoose = true;
    this.overall.page.mode = 'zg';
  }

  hideZgHardChoosePop(): void {
    this.zgHardChoose = false;
  }

  showMorePop(): void {
    this.showData.pop.more = true;
  }

  hideMorePop(): void {
    this.showData.pop.more = false;
  }
}
