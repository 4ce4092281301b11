import { AppConfig } from '../core/app-config';
import { AppSettingIds, type AppSettings } from '../core/app-settings';
import type { SharedPopFlags } from '../core/game-port';
import type { OverallService } from '../core/overall-service';
import type { ScreenService } from '../core/screen-service';
import type { SoundService } from '../core/sound-service';
import { fontSizeClassOf, themeClassOf, type ThemeService } from '../core/theme-service';
import type { Platform } from '../platform/platform';
import type { HomeTap } from './boot';

/** The Three Kingdoms game as the home menu sees it. */
export interface SgHomePort {
  /** The menu's screen state, kept in the game's screen: the continue flags, the notice, the tab, the popups. */
  showData: {
    haveSaveData: boolean;
    havePlaySaveData: boolean;
    showStartAnim: boolean;
    tabName: string;
    /** The menu's own popups and the shared pages its buttons open. */
    pop: SharedPopFlags & { more: boolean; rankAll: boolean };
  };
  /** Loads both slots (the app-wide settings with them) and tells which hold a run to continue. */
  continueLine: { load(): Promise<void>; normal(): boolean; play(): boolean };
  /** The run the mode popup has just loaded: its difficulty flags set, and the city it stands in. */
  modePopup: { setHardBoolean(): void; cityId(): number };
  map: HomeMapRules;
}

/** The Warring States game as the home menu sees it. */
export interface ZgHomePort {
  showData: { haveSaveData: boolean; tabName: string };
  /** Loads the stored run and tells whether it can be continued. */
  continueLine: { load(): void; stored(): boolean };
  /** The run the mode popup continues: its difficulty flags set. */
  modePopup: { setHardBoolean(): void };
  map: HomeMapRules;
}

/** Both games, as the home menu sees them. */
export interface HomePorts {
  sg: SgHomePort;
  zg: ZgHomePort;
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

/** The app-wide services the home menu works with, named as the composition root names them. */
export interface HomeFrame {
  platform: Platform;
  overallService: OverallService;
  admobService: HomeAdPreload;
  themeService: ThemeService;
  soundService: SoundService;
  screenService: ScreenService;
  appSettings: AppSettings;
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
  showData: SgHomePort['showData'];
  zgShowData: ZgHomePort['showData'];
  anim: OverallService['anim'];
  version = AppConfig.version;
  /** A continue is under way: further taps are ignored. */
  continuing = false;
  /** The games' load, while it waits for the menu's first paint. */
  private pendingLoad?: () => void;

  private sg: SgHomePort;
  private zg: ZgHomePort;
  private platform: Platform;
  private overall: OverallService;
  private admob: HomeAdPreload;
  private theme: ThemeService;
  private sound: SoundService;
  private screen: ScreenService;
  private settings: AppSettings;

  constructor(games: HomePorts, frame: HomeFrame) {
    this.sg = games.sg;
    this.zg = games.zg;
    this.platform = frame.platform;
    this.overall = frame.overallService;
    this.admob = frame.admobService;
    this.theme = frame.themeService;
    this.sound = frame.soundService;
    this.screen = frame.screenService;
    this.settings = frame.appSettings;
    this.showData = games.sg.showData;
    this.zgShowData = games.zg.showData;
    this.anim = this.overall.anim;
  }

  /**
   * Loads both games and starts the timer of the health notice, which has already shown for
   * `noticeShownMs` when the menu's look was painted before the games loaded; resolves once the
   * settings apply. Given `later`, the load waits for it (see `loadLater`).
   */
  init(noticeShownMs = 0, later?: (task: () => void) => void): Promise<void> {
    const loaded = later ? this.loadLater(later) : this.loadGames();
    setTimeout(
      () => {
        this.showData.showStartAnim = false;
      },
      Math.max(0, START_NOTICE_MS - noticeShownMs),
    );
    return loaded;
  }

  /**
   * Loads both games' stored runs by `later` (after the menu's first paint, on a way back from a
   * game), or before any tap that comes first: the popups a tap opens read what was loaded.
   */
  private loadLater(later: (task: () => void) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = () => {
        this.pendingLoad = undefined;
        this.loadGames().then(resolve, reject);
      };
      later(() => this.pendingLoad?.());
    });
  }

  private loadGames(): Promise<void> {
    const loaded = this.checkIfHaveNowData();
    this.checkZgIfContinue();
    return loaded;
  }

  /** A button of the menu. */
  tap(button: HomeTap): void {
    this.pendingLoad?.();
    const pop = this.showData.pop;
    if (button === 'sg') this.showHardChoosePop();
    else if (button === 'zg') this.showZgHardChoosePop();
    else if (button === 'more') this.showMorePop();
    else if (button === 'rank') pop.rankAll = true;
    else pop[button] = true;
  }

  async checkIfHaveNowData(): Promise<void> {
    const line = this.sg.continueLine;
    await line.load();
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

    if (line.normal()) this.showData.haveSaveData = true;
    if (line.play()) this.showData.havePlaySaveData = true;

    if (this.platform.network.connectionType() === 'wifi' || settings.number(ids.adPreload) === 1) {
      this.admob.initAdMob();
      if (!ios) this.admob.loadRewardAd?.();
      this.admob.loadInterstitialAd?.();
    }
  }

  checkZgIfContinue(): void {
    const line = this.zg.continueLine;
    line.load();
    if (line.stored()) this.zgShowData.haveSaveData = true;
  }

  /** Continues the Three Kingdoms game the mode popup has just loaded. */
  continue(): void {
    if (this.continuing) return;
    this.continuing = true;
    const { modePopup, map } = this.sg;
    this.overall.page.show = 'play';
    this.showData.tabName = 'map';
    modePopup.setHardBoolean();
    setTimeout(() => {
      map.initMaps(true);
      setTimeout(() => {
        const cityId = modePopup.cityId();
        if (cityId > 0) map.setMapPosition?.(cityId);
      }, 0);
    }, ENTER_CITY_DELAY_MS);
  }

  /** Continues the Warring States game, loaded when the menu opened. */
  continueZg(): void {
    if (this.continuing) return;
    this.continuing = true;
    this.overall.page.show = 'zg-play';
    this.zgShowData.tabName = 'map';
    this.zg.modePopup.setHardBoolean();
    const zgMap = this.zg.map;
    setTimeout(() => zgMap.initMaps(true), ENTER_CITY_DELAY_MS);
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
