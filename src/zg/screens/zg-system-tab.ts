import type { ZgServices } from '../use-zg';
import { WebLinks } from '../../core/app-config';
import { deepFreeze } from '../../core/deep-freeze';
import type { ZgDataService } from '../state/zg-data-service';
import { COMMON_ROWS, DONATE_DESC, shownRows, type SystemAction, type SystemRow } from '../../ui/system-rows';
import { SystemTabBase } from '../../ui/system-tab-base';
import { zgAdTimes } from './zg-system-ad';
import { zgFinalWordsOf } from './zg-system-achievement';

/** What the system tab takes of the app's services. */
export type ZgSystemTabServices = Pick<ZgServices, 'zgDataService' | 'overallService' | 'platform'>;

/** The doors of the Warring States tab: neither the rating prompt nor the share popup. */
export type ZgSystemAction = Exclude<SystemAction, 'openAppRate' | 'openWxPop'>;

/** One row of the tab; the event-code row shows only where it is allowed. */
export type ZgSystemEntry = SystemRow<ZgSystemAction>;

const { home, ad, achievement, appreciate, moveSave, gift, guide, setting, help, about } = COMMON_ROWS;

export const ZG_SYSTEM_ENTRIES: readonly ZgSystemEntry[] = deepFreeze([
  home,
  ad,
  achievement,
  appreciate,
  { key: 'love', title: '捐赠', desc: DONATE_DESC, button: '查看', action: 'openLovePage', link: 'donate' },
  moveSave,
  { ...gift, only: 'gift' },
  setting,
  guide,
  help,
  about,
] satisfies ZgSystemEntry[]);

/**
 * The rows a player sees: the event-code row only where it is allowed, an outside page only where
 * the build has its address.
 */
export function zgShownEntries(
  withGift: boolean,
  links: Pick<typeof WebLinks, 'donate' | 'guide'> = WebLinks,
): ZgSystemEntry[] {
  return shownRows(ZG_SYSTEM_ENTRIES, { gift: withGift }, links);
}

/** The ad row's text before the rewards left: a reward comes back every tenth year from year 20. */
export const ZG_AD_ROW_DESC = '广告有奖励，每局16岁后可点2次，第20年起每10年加一次，本局剩余';

/**
 * The Warring States system tab: the way home, the doors to the achievements, collection, ad,
 * save-transfer and event-code popups, the shared pages and two outside pages.
 */
export class ZgSystemTab extends SystemTabBase<ZgDataService, ZgSystemAction> {
  /** The event-code row: hidden on iOS unless the page state allows it. */
  showGift = true;
  readonly adDesc = ZG_AD_ROW_DESC;

  private isIos: () => boolean;

  constructor(s: ZgSystemTabServices) {
    super(s.zgDataService, s.overallService);
    this.isIos = () => s.platform.shell.is('ios');
  }

  /** Runs when the tab is created; the event-code row hides on iOS unless allowed. */
  override init(): void {
    super.init();
    this.showGift = !this.isIos() || this.overall.ia.so;
  }

  get entries(): ZgSystemEntry[] {
    return zgShownEntries(this.showGift);
  }

  protected finalWords(mode: number): string {
    return zgFinalWordsOf(this.d, mode);
  }

  /** Follows counter 14. */
  protected rewardsLeft(): number {
    return zgAdTimes(this.d);
  }
}
