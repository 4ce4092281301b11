/*
 * Builds the game's services in dependency order, handing each one the earlier services it works
 * with through its constructor. The data service comes first, since nearly everything after it
 * takes it, directly or through another service. The three ports are then laid over those same
 * instances, so a call made through a port and a call made on a service act on the same state.
 */
import type { OverallService } from '../core/overall-service';
import type { SoundService } from '../core/sound-service';
import type { StateWrapper } from '../core/state-wrapper';
import type { StorageService } from '../core/storage-service';
import type { SgHomePort } from '../home/home-menu';
import type { Platform } from '../platform/platform';
import { SgAdGrant } from './rules/ad-reward';
import { CzModeService } from './rules/cz-mode-service';
import { FightService } from './rules/fight-service';
import { HeroModeService } from './rules/hero-mode-service';
import { JoinService } from './rules/join-service';
import { MapService } from './rules/map-service';
import { QsModeService } from './rules/qs-mode-service';
import { RulesService } from './rules/rules-service';
import { TaskService } from './rules/task-service';
import { TeamService } from './rules/team-service';
import { GuideService } from './screens/start/guide-service';
import { StartNormalForm } from './screens/start/start-normal-form';
import { DataService } from './state/data-service';
import { SgGamePort } from './state/sg-game-port';
import { SgTransferPort } from './state/sg-transfer-port';

/** What the Three Kingdoms game is given by the app. */
export interface SgGameDeps {
  platform: Platform;
  state: StateWrapper;
  overallService: OverallService;
  storageService: StorageService;
  soundService: SoundService;
}

/**
 * The Three Kingdoms game's front door: builds its state and rule services once, each given its
 * collaborators, and returns them with the ports the shared frame reaches the game through.
 */
export function createSgGame({ platform, state, overallService, storageService, soundService }: SgGameDeps) {
  // Services receive the value that `wrap` returned, not the raw instance, so calls between them
  // pass through the wrapper too. A service handed on without `w` would bypass it.
  const w = <T extends object>(value: T): T => state.wrap(value);

  const dataService = w(
    new DataService({
      overall: overallService,
      storage: storageService,
      localStorage: platform.localStorage,
      // The clock and the window size are passed as functions, so each use reads the current value
      // instead of the one at startup. The arrows also keep `platform` and `shell` as `this` for
      // the methods called.
      now: () => platform.now(),
      browser: platform.browser,
      windowSize: () => platform.shell.windowSize(),
      unwrap: (value) => state.unwrap(value),
      afterNextPaint: (task) => platform.shell.afterNextPaint(task),
      whenIdle: (task) => platform.shell.whenIdle(task),
    }),
  );
  // a save still waiting for its paint is written before the phone may end the game
  platform.shell.onHidden(() => dataService.flushSave());
  const guideService = w(new GuideService());
  const qsModeService = w(new QsModeService(dataService));
  const heroModeService = w(new HeroModeService(dataService));
  const czModeService = w(new CzModeService(dataService));
  // From here on the order is binding: teams need `qsModeService`, joining needs teams, and the
  // rules need map, teams, joining and fights. These are `const`s, so moving a line above one it
  // uses throws at startup.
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
  // the guide's start form, one for the app; the start page builds its own
  const startNormalForm: StartNormalForm = w(
    new StartNormalForm({ dataService, overallService, rulesService, teamService, qsModeService }),
  );

  // `showData` is captured once, so the port keeps showing this very object. The functions below
  // look up their value on each call and therefore follow a `nowData`, `nowDataNormal` or
  // `nowDataPlay` that has been replaced in the meantime.
  const home: SgHomePort = {
    showData: dataService.showData,
    continueLine: {
      load: () => dataService.load(),
      normal: () => dataService.nowDataNormal.continue,
      play: () => dataService.nowDataPlay.continue,
    },
    modePopup: {
      setHardBoolean: () => dataService.setHardBoolean(),
      cityId: () => dataService.nowData.nowMapId,
    },
    map: mapService,
  };

  return {
    services: {
      dataService,
      guideService,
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
    },
    ports: {
      game: new SgGamePort(dataService, new SgAdGrant(dataService, qsModeService)),
      transfer: new SgTransferPort(dataService),
      home,
    },
  };
}

/**
 * Derived from the factory, so a service or port added to the returned object appears in the type
 * by itself.
 */
export type SgGame = ReturnType<typeof createSgGame>;
