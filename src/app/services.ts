import { AdmobService } from '../core/admob-service';
import { AppRateService } from '../core/app-rate-service';
import { AppSettings } from '../core/app-settings';
import type { GamePorts } from '../core/game-port';
import { OverallService } from '../core/overall-service';
import { setRandomSource } from '../core/random';
import { SoundService } from '../core/sound-service';
import { ScreenService } from '../core/screen-service';
import { StorageService } from '../core/storage-service';
import { ThemeService } from '../core/theme-service';
import { GameServerService } from '../online/game-server-service';
import type { TransferPorts } from '../online/save-transfer';
import { WechatService } from '../online/wechat-service';
import { UpdateService } from '../pages/update-service';
import type { Platform } from '../platform/platform';
import { SgAdGrant } from '../sg/progress/ad-reward';
import { CzModeService } from '../sg/rules/cz-mode-service';
import { FightService } from '../sg/rules/fight-service';
import { HeroModeService } from '../sg/rules/hero-mode-service';
import { JoinService } from '../sg/rules/join-service';
import { MapService } from '../sg/rules/map-service';
import { QsModeService } from '../sg/rules/qs-mode-service';
import { RulesService } from '../sg/rules/rules-service';
import { TaskService } from '../sg/rules/task-service';
import { TeamService } from '../sg/rules/team-service';
import { GuideService } from '../sg/start/guide-service';
import { StartNormalForm } from '../sg/start/start-normal-form';
import { DataService } from '../sg/state/data-service';
import { SgGamePort } from '../sg/state/sg-game-port';
import { SgTransferPort } from '../sg/state/sg-transfer-port';
import { sgReaderOf } from '../zg/core/sg-reader';
import { ZgDataService } from '../zg/core/zg-data-service';
import { ZgFightService } from '../zg/core/zg-fight-service';
import { ZgGamePort } from '../zg/core/zg-game-port';
import { ZgJoinService } from '../zg/core/zg-join-service';
import { ZgMapService } from '../zg/core/zg-map-service';
import { ZgRules } from '../zg/core/zg-rules';
import { ZgTaskService } from '../zg/core/zg-task-service';
import { ZgTeamService } from '../zg/core/zg-team-service';
import { ZgTransferPort } from '../zg/core/zg-transfer-port';

/** How the caller wants the state wrapped: the browser makes it reactive, tests leave it plain. */
export interface StateWrapper {
  wrap<T extends object>(value: T): T;
  /** The plain object behind a wrapped one. */
  unwrap<T extends object>(value: T): T;
}

const plain: StateWrapper = { wrap: (value) => value, unwrap: (value) => value };

/**
 * The one place where the single-instance services are built. Every service receives its
 * collaborators here; nothing else constructs them.
 */
export function createServices(platform: Platform, state: StateWrapper = plain) {
  setRandomSource(platform.random);
  const w = <T extends object>(value: T): T => state.wrap(value);

  const overallService = w(new OverallService());
  const themeService = new ThemeService();
  const soundService = w(new SoundService(platform.audio));
  const storageService = new StorageService(platform.legacyStore, platform.localStorage);
  const screenService = new ScreenService(platform.orientation);
  const appRateService = new AppRateService(platform.rate);
  const dataService = w(
    new DataService({
      overall: overallService,
      storage: storageService,
      localStorage: platform.localStorage,
      now: () => platform.now(),
      browser: platform.browser,
      windowSize: () => platform.shell.windowSize(),
      unwrap: (value) => state.unwrap(value),
      afterNextPaint: (task) => platform.shell.afterNextPaint(task),
      whenIdle: (task) => platform.shell.whenIdle(task),
    }),
  );
  // the app-wide settings live in the Three Kingdoms settings table
  const appSettings = new AppSettings(dataService);
  // the Warring States game reads the other game's fight speed and short texts, nothing more
  const sgReader = sgReaderOf({
    fightSpeed: () => dataService.getSetting(1)?.value,
    z: dataService.SU.z,
    GOwd: dataService.SU.GOwd,
    h: dataService.SU.h,
  });
  const zgDataService = w(
    new ZgDataService({
      overall: overallService,
      localStorage: platform.localStorage,
      browser: platform.browser,
      sg: sgReader,
      unwrap: (value) => state.unwrap(value),
      afterNextPaint: (task) => platform.shell.afterNextPaint(task),
      whenIdle: (task) => platform.shell.whenIdle(task),
    }),
  );
  // a save still waiting for its paint is written before the phone may end the game
  platform.shell.onHidden(() => dataService.flushSave());
  platform.shell.onHidden(() => zgDataService.flushSave());
  const guideService = w(new GuideService());
  const updateService = w(new UpdateService(platform.localStorage));
  const wechatService = new WechatService(platform.share, dataService);
  const gameServerService = new GameServerService(platform.http);
  const qsModeService = w(new QsModeService(dataService));
  const gamePorts: GamePorts = {
    sg: new SgGamePort(dataService, new SgAdGrant(dataService, qsModeService)),
    zg: new ZgGamePort(zgDataService, zgDataService, ZgRules.ot),
  };
  const admobService = new AdmobService({ platform, overall: overallService, gamePorts });
  const transferPorts: TransferPorts = {
    sg: new SgTransferPort(dataService),
    zg: new ZgTransferPort(zgDataService, platform.localStorage),
  };
  const heroModeService = w(new HeroModeService(dataService));
  const czModeService = w(new CzModeService(dataService));
  const teamService = w(new TeamService(dataService, qsModeService));
  const joinService = w(new JoinService(dataService, teamService, qsModeService));
  const mapService = w(
    new MapService(dataService, teamService, heroModeService, qsModeService, czModeService),
  );
  const fightService = w(new FightService(dataService));
  const rulesService = w(new RulesService(mapService, teamService, joinService, fightService));
  const taskService = w(
    new TaskService(
      dataService,
      teamService,
      fightService,
      joinService,
      heroModeService,
      czModeService,
      qsModeService,
      soundService,
    ),
  );
  // the Warring States rule services
  const zgTeamService = w(new ZgTeamService(zgDataService));
  const zgFightService = w(new ZgFightService(zgDataService, zgTeamService));
  const zgMapService = w(
    new ZgMapService(zgDataService, zgTeamService, zgFightService, sgReader),
  );
  const zgJoinService = w(new ZgJoinService(zgDataService, zgTeamService));
  const zgTaskService = w(
    new ZgTaskService(zgDataService, zgTeamService, zgFightService, zgJoinService, soundService, sgReader),
  );
  // the guide's start form, one for the app; the start page builds its own
  const startNormalForm: StartNormalForm = w(
    new StartNormalForm({ dataService, overallService, rulesService, teamService, qsModeService }),
  );

  return {
    platform,
    overallService,
    themeService,
    soundService,
    storageService,
    screenService,
    appRateService,
    dataService,
    zgDataService,
    appSettings,
    gamePorts,
    transferPorts,
    guideService,
    updateService,
    admobService,
    wechatService,
    gameServerService,
    qsModeService,
    heroModeService,
    czModeService,
    teamService,
    joinService,
    mapService,
    fightService,
    rulesService,
    taskService,
    startNormalForm,
    sgReader,
    zgTeamService,
    zgFightService,
    zgMapService,
    zgJoinService,
    zgTaskService,
  };
}

export type Services = ReturnType<typeof createServices>;
