import type { SgServices } from '../../use-sg';
import { WebLinks } from '../../../core/app-config';
import { deepFreeze } from '../../../core/deep-freeze';
import type { DataService } from '../../state/data-service';
import {
  COMMON_ROWS,
  DONATE_DESC,
  shownRows,
  type SystemAction,
  type SystemRow,
} from '../../../ui/system-rows';
import { SystemTabBase } from '../../../ui/system-tab-base';
import { finalWordsOf } from './system-achievement';

/** What the system tab takes of the app's services. */
export type SystemTabServices = Pick<
  SgServices,
  'dataService' | 'overallService' | 'appRateService' | 'platform'
>;

/** Advertisement rewards a run may take; counter 37 counts those taken. */
export const AD_TIMES_PER_RUN = 3;
const AD_COUNTER = 37;

export type { SystemAction } from '../../../ui/system-rows';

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
export class SystemTab extends SystemTabBase<DataService, SystemAction> {
  showStoreBtn = false;

  private isIos: () => boolean;

  constructor(s: SystemTabServices) {
    const rate = s.appRateService;
    super(s.dataService, s.overallService, () => rate.showRatePrompt());
    this.isIos = () => s.platform.shell.is('ios');
  }

  /** Runs when the tab is created; the rating row shows on iOS. */
  override init(): void {
    super.init();
    this.showStoreBtn = this.isIos();
  }

  get entries(): SystemEntry[] {
    return shownEntries(this.showStoreBtn);
  }

  /** The advertisement row's text before the rewards left: grow mode rewards from 15, the others from 16. */
  get adDesc(): string {
    return this.showData.gameMode.isCZ ? AD_DESC_GROW : AD_DESC;
  }

  protected finalWords(mode: number): string {
    return finalWordsOf(this.d, mode);
  }

  /** Follows counter 37. */
  protected rewardsLeft(): number {
    return adTimesLeft(Number(this.d.getKey(AD_COUNTER)?.value ?? 0));
  }
}
