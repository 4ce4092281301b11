import type { Services } from '../../app/services';
import type { AppRateService } from '../../core/app-rate-service';
import { WebLinks } from '../../core/app-config';
import { deepFreeze } from '../../core/deep-freeze';
import type { OverallService } from '../../core/overall-service';
import type { DataService } from '../state/data-service';
import type { ShowData } from '../state/show-data';
import {
  COMMON_ROWS,
  DONATE_DESC,
  openDoor,
  shownRows,
  type SystemAction,
  type SystemDoors,
  type SystemRow,
} from '../../ui/system-rows';
import { finalWordsOf } from './system-achievement';

/** What the system tab takes of the app's services. */
export type SystemTabServices = Pick<
  Services,
  'dataService' | 'overallService' | 'appRateService' | 'platform'
>;

/** Advertisement rewards a run may take; counter 37 counts those taken. */
export const AD_TIMES_PER_RUN = 3;
const AD_COUNTER = 37;

export type { SystemAction } from '../../ui/system-rows';

/** One row of the tab; the rating row shows only with a store. */
export type SystemEntry = SystemRow<SystemAction>;

const { home, ad, achievement, appreciate, moveSave, gift, guide, setting, help, about } = COMMON_ROWS;

export const SYSTEM_ENTRIES: readonly SystemEntry[] = deepFreeze([
  home,
  ad,
  achievement,
  appreciate,
  { key: 'love', title: '捐赠', desc: DONATE_DESC, button: '打开', action: 'openLovePage', link: 'donate' },
  moveSave,
  gift,
  {
    key: 'rate',
    title: '评分',
    desc: '让更多人看到此游戏，去Store评分。',
    button: '开始评分',
    action: 'openAppRate',
    only: 'store',
  },
  { key: 'share', title: '分享', desc: '呼朋唤友，一起来玩。', button: '分享', action: 'openWxPop' },
  guide,
  setting,
  help,
  about,
] satisfies SystemEntry[]);

/** The rows a player sees: the rating row only with a store, an outside page only where the build has it. */
export function shownEntries(
  withStore: boolean,
  links: Pick<typeof WebLinks, 'donate' | 'guide'> = WebLinks,
): SystemEntry[] {
  return shownRows(SYSTEM_ENTRIES, { store: withStore }, links);
}

const AD_DESC = '支持一下本游戏，有点小奖励，每局16岁以后可以点3次，本局剩余';
const AD_DESC_GROW = '支持一下本游戏，有点小奖励，每局15岁以后可以点3次，本局剩余';

/** Rewards left in a run that has taken `taken`. */
export function adTimesLeft(taken: number): number {
  return taken > AD_TIMES_PER_RUN ? 0 : AD_TIMES_PER_RUN - taken;
}

/**
 * The system tab: the ways out of the running game (home menu, information pages, sharing,
 * outside pages) and the doors to the achievements, collection and advertisement popups.
 */
export class SystemTab {
  showStoreBtn = false;
  nowHardModeName = '';
  nowHardModeTopFinal = '';
  completePer = '';
  ads: DataService['ad'];
  showData: ShowData;

  private d: DataService;
  private overall: OverallService;
  private appRate: AppRateService;
  private isIos: () => boolean;

  constructor(s: SystemTabServices) {
    this.d = s.dataService;
    this.overall = s.overallService;
    this.appRate = s.appRateService;
    this.isIos = () => s.platform.shell.is('ios');
    this.ads = this.d.ad;
    this.showData = this.d.showData;
  }

  /** Runs when the tab is created: the mode, its best rating and the completion are read once. */
  init(): void {
    const d = this.d;
    this.setAdTimes();
    this.completePer = String(d.celComplete()) + '%';
    const mode = d.getNowHardId();
    this.nowHardModeName = d.normalData.hardName[mode] ?? '';
    this.nowHardModeTopFinal = finalWordsOf(d, mode);
    this.showStoreBtn = this.isIos();
    this.ads = d.ad;
  }

  /** Follows counter 37 while the tab is open. */
  setAdTimes(): void {
    this.d.ad.times = adTimesLeft(Number(this.d.getKey(AD_COUNTER)?.value ?? 0));
  }

  get entries(): SystemEntry[] {
    return shownEntries(this.showStoreBtn);
  }

  /** The advertisement row's text before the rewards left: grow mode rewards from 15, the others from 16. */
  get adDesc(): string {
    return this.showData.gameMode.isCZ ? AD_DESC_GROW : AD_DESC;
  }

  run(action: SystemAction): void {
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
      rate: () => this.appRate.showRatePrompt(),
    };
  }
}
