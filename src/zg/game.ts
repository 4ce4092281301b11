import type { OverallService } from '../core/overall-service';
import type { SoundService } from '../core/sound-service';
import type { StateWrapper } from '../core/state-wrapper';
import type { ZgHomePort } from '../home/home-menu';
import type { Platform } from '../platform/platform';
import type { SgReader } from './state/sg-reader';
import { ZgDataService } from './state/zg-data-service';
import { ZgFightService } from './rules/zg-fight-service';
import { ZgGamePort } from './state/zg-game-port';
import { ZgJoinService } from './rules/zg-join-service';
import { ZgMapService } from './rules/zg-map-service';
import { ZgRules } from './data/rules';
import { ZgTaskService } from './rules/zg-task-service';
import { ZgTeamService } from './rules/zg-team-service';
import { ZgTransferPort } from './state/zg-transfer-port';

/** What the Warring States game is given by the app. */
export interface ZgGameDeps {
  platform: Platform;
  state: StateWrapper;
  overallService: OverallService;
  soundService: SoundService;
  /** The other game's fight speed and short texts, the only things this game reads of it. */
  sgReader: SgReader;
}

/**
 * The Warring States game's front door: builds its state and rule services once, each given its
 * collaborators, and returns them with the ports the shared frame reaches the game through.
 */
export function createZgGame({ platform, state, overallService, soundService, sgReader }: ZgGameDeps) {
  const w = <T extends object>(value: T): T => state.wrap(value);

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
  platform.shell.onHidden(() => zgDataService.flushSave());
  const zgTeamService = w(new ZgTeamService(zgDataService));
  const zgFightService = w(new ZgFightService(zgDataService, zgTeamService));
  const zgMapService = w(new ZgMapService(zgDataService, zgTeamService, zgFightService, sgReader));
  const zgJoinService = w(new ZgJoinService(zgDataService, zgTeamService));
  const zgTaskService = w(
    new ZgTaskService(zgDataService, zgTeamService, zgFightService, zgJoinService, soundService, sgReader),
  );

  const home: ZgHomePort = {
    showData: zgDataService.showData,
    continueLine: {
      load: () => zgDataService.load(),
      stored: () => zgDataService.nowData.continue,
    },
    modePopup: { setHardBoolean: () => zgDataService.setHardBoolean() },
    map: zgMapService,
  };

  return {
    services: {
      zgDataService,
      zgTeamService,
      zgFightService,
      zgMapService,
      zgJoinService,
      zgTaskService,
    },
    ports: {
      game: new ZgGamePort(zgDataService, zgDataService, ZgRules.ot),
      transfer: new ZgTransferPort(zgDataService, platform.localStorage),
      home,
    },
  };
}

export type ZgGame = ReturnType<typeof createZgGame>;
