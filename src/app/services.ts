import { AdmobService } from '../core/admob-service';
import { AppRateService } from '../core/app-rate-service';
import { OverallService } from '../core/overall-service';
import { setRandomSource } from '../core/random';
import { SoundService } from '../core/sound-service';
import { ScreenService } from '../core/screen-service';
import { StorageService } from '../core/storage-service';
import { ThemeService } from '../core/theme-service';
import { GameServerService } from '../online/game-server-service';
import { WechatService } from '../online/wechat-service';
import { UpdateService } from '../pages/update-service';
import type { Platform } from '../platform/platform';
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
import { ZgDataService } from '../zg/core/zg-data-service';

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
    }),
  );
  // a save still waiting for its paint is written before the phone may end the game
  platform.shell.onHidden(() => dataService.flushSave());
  const zgDataService = w(new ZgDataService());
  const guideService = w(new GuideService());
  const updateService = w(new UpdateService(platform.localStorage));
  const wechatService = new WechatService(platform.share, dataService);
  const gameServerService = new GameServerService(platform.http);
  const qsModeService = w(new QsModeService(dataService));
  const admobService = new AdmobService({
    platform,
    overall: overallService,
    dataService,
    zgDataService,
    qsModeService,
  });
  const heroModeService = w(new HeroModeService(dataService));
  const czModeService = w(new CzModeService(dataService));
  const teamService = w(new TeamService(dataService, qsModeService));
  const joinService = w(new JoinService(dataService, teamService, qsModeService));
  const mapService = w(
    new MapService(dataService, teamService, heroModeService, qsModeService, czModeService, (id) =>
      typeof document === 'undefined' ? null : document.getElementById(id),
    ),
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
  };
}

export type Services = ReturnType<typeof createServices>;
