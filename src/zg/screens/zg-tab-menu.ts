import { deepFreeze } from '../../core/deep-freeze';
import type { ZgIconName } from './zg-icons';

/** One tab of the menu: the content it shows, its icon and the name read out for it. */
export interface ZgTab {
  tabName: string;
  name: ZgIconName;
  label: string;
}

/** The tab menu, in its order; the shop has no tab of its own. */
export const ZG_TABS: readonly ZgTab[] = deepFreeze([
  { tabName: 'map', name: 'zi-map', label: '地图' },
  { tabName: 'bag', name: 'zi-bag', label: '行囊' },
  { tabName: 'team', name: 'zi-team', label: '队伍' },
  { tabName: 'event', name: 'zi-fight1', label: '事件' },
  { tabName: 'system', name: 'zi-sys', label: '系统' },
]);

/** The menu at the foot of the play page. */
export class ZgTabMenu {
  readonly tabs = ZG_TABS;

  constructor(private showData: { tabName: string }) {}

  switchTap(tabName: string): void {
    if (this.showData.tabName !== tabName) this.showData.tabName = tabName;
  }

  isActive(tab: ZgTab): boolean {
    return tab.tabName === this.showData.tabName;
  }
}
