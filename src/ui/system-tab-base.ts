import type { OverallService } from '../core/overall-service';
import {
  openDoor,
  type SystemAction,
  type SystemDoors,
  type SystemPopFlags,
  type SystemRow,
} from './system-rows';

/** What a system tab takes of its game's state service. */
export interface SystemTabRun {
  ad: { times: number };
  showData: { pop: SystemPopFlags };
  normalData: { hardName: readonly string[] };
  getNowHardId(): number;
  /** The completion of the collection, in per cent. */
  celComplete(): number;
  openUrl(url: string): void;
  /** Opens the game's own guide page. */
  openGonglue(): void;
}

/**
 * What both games' system tabs do alike: read the mode, its best title and the completion when
 * the tab opens, follow the rewards left, and open what a row names. Each game gives its rows,
 * its ad row text, its counter of rewards and its titles.
 */
export abstract class SystemTabBase<R extends SystemTabRun, A extends SystemAction> {
  nowHardModeName = '';
  nowHardModeTopFinal = '';
  completePer = '';
  ads: R['ad'];
  showData: R['showData'];

  protected constructor(
    protected d: R,
    protected overall: OverallService,
    /** The store's rating prompt, for a game with the rating row. */
    private rate?: () => void,
  ) {
    this.ads = d.ad;
    this.showData = d.showData;
  }

  /** The ad row's text before the rewards left. */
  abstract readonly adDesc: string;
  /** The rows a player sees. */
  abstract readonly entries: SystemRow<A>[];
  /** The best title reached in a mode. */
  protected abstract finalWords(mode: number): string;
  /** The rewards left in the run. */
  protected abstract rewardsLeft(): number;

  /** Runs when the tab is created: the mode, its best title and the completion are read once. */
  init(): void {
    const d = this.d;
    this.setAdTimes();
    this.completePer = String(d.celComplete()) + '%';
    const mode = d.getNowHardId();
    this.nowHardModeName = d.normalData.hardName[mode] ?? '';
    this.nowHardModeTopFinal = this.finalWords(mode);
  }

  /** The rewards left follow the run's counter while the tab is open. */
  setAdTimes(): void {
    this.d.ad.times = this.rewardsLeft();
  }

  run(action: A): void {
    openDoor(action, this.doors);
  }

  private get doors(): SystemDoors {
    return {
      pop: this.showData.pop,
      home: () => {
        this.overall.page.show = 'home-menu';
      },
      openUrl: (url) => this.d.openUrl(url),
      openGuide: () => this.d.openGonglue(),
      rate: this.rate,
    };
  }
}
