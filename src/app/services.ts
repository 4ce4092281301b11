/*
 * Builds the object graph of the application from a platform and a state wrapper. The app-wide
 * services come first, then the Three Kingdoms game, then the Warring States game, which reads a
 * few values of the first through a narrow reader. The ports of both games are then paired by game
 * and handed to the advertisements, the save transfer and the home menu. The order of the
 * statements is the order of dependence, so a service can't move above one it receives.
 */
import { AdmobService } from '../core/admob-service';
import { AppRateService } from '../core/app-rate-service';
import { AppSettings } from '../core/app-settings';
import type { GamePorts } from '../core/game-port';
import { OverallService } from '../core/overall-service';
import { setRandomSource } from '../core/random';
import { SoundService } from '../core/sound-service';
import { ScreenService } from '../core/screen-service';
import { plainState, type StateWrapper } from '../core/state-wrapper';
import { StorageService } from '../core/storage-service';
import { ThemeService } from '../core/theme-service';
import type { HomePorts } from '../home/home-menu';
import { GameServerService } from '../online/game-server-service';
import type { TransferPorts } from '../online/save-transfer';
import { WechatService } from '../online/wechat-service';
import { UpdateService } from '../pages/update-service';
import type { Platform } from '../platform/platform';
import { createSgGame } from '../sg/game';
import { sgReaderOf } from '../zg/state/sg-reader';
import { createZgGame } from '../zg/game';

export type { StateWrapper } from '../core/state-wrapper';

/**
 * The one place where the single-instance services are built: the app-wide ones here, each
 * game's through its front door, called once. Every service receives its collaborators there;
 * nothing else constructs them.
 */
export function createServices(platform: Platform, state: StateWrapper = plainState) {
  // Set before anything is built, so a draw made during construction already comes from the
  // platform's source.
  setRandomSource(platform.random);
  // Later services must receive the value this returns, not the bare instance: a change made
  // through the bare one would pass the wrapper by.
  const w = <T extends object>(value: T): T => state.wrap(value);

  const overallService = w(new OverallService());
  const themeService = new ThemeService();
  const soundService = w(new SoundService(platform.audio));
  const storageService = new StorageService(platform.legacyStore, platform.localStorage);
  const screenService = new ScreenService(platform.orientation);
  const appRateService = new AppRateService(platform.rate);
  const sg = createSgGame({ platform, state, overallService, storageService, soundService });
  const { dataService } = sg.services;
  // the app-wide settings live in the Three Kingdoms settings table
  const appSettings = new AppSettings(dataService);
  // the Warring States game reads the other game's fight speed and short texts, nothing more
  const sgReader = sgReaderOf({
    // A function, so the speed is looked up at each call and follows a changed setting; it gives
    // undefined when the setting is absent. The three tables below are picked up once, here.
    fightSpeed: () => dataService.getSetting(1)?.value,
    z: dataService.SU.z,
    GOwd: dataService.SU.GOwd,
    h: dataService.SU.h,
  });
  const zg = createZgGame({ platform, state, overallService, soundService, sgReader });
  const updateService = w(new UpdateService(platform.localStorage));
  const wechatService = new WechatService(platform.share, dataService);
  const gameServerService = new GameServerService(platform.http);
  const gamePorts: GamePorts = { sg: sg.ports.game, zg: zg.ports.game };
  const admobService = new AdmobService({ platform, overall: overallService, gamePorts });
  const transferPorts: TransferPorts = { sg: sg.ports.transfer, zg: zg.ports.transfer };
  const homePorts: HomePorts = { sg: sg.ports.home, zg: zg.ports.home };

  // The services of both games are spread into one flat object. On a shared name the later spread
  // would silently win, so names must differ between the games.
  return {
    platform,
    overallService,
    themeService,
    soundService,
    storageService,
    screenService,
    appRateService,
    ...sg.services,
    ...zg.services,
    appSettings,
    gamePorts,
    transferPorts,
    homePorts,
    updateService,
    admobService,
    wechatService,
    gameServerService,
    sgReader,
  };
}

/**
 * Derived from the returned object, so adding or dropping a service there changes this type too.
 */
export type Services = ReturnType<typeof createServices>;
