import { deepFreeze } from '../../../core/deep-freeze';
import type { ShowData } from '../../state/show-data';

/** One item of the tab menu. */
export interface TabItem {
  tabName: string;
  name: string;
}

/** The tab menu of every mode but hero mode. */
export const TABS: readonly TabItem[] = deepFreeze([
  { tabName: 'map', name: '地图' },
  { tabName: 'bag', name: '行囊' },
  { tabName: 'team', name: '队伍' },
  { tabName: 'event', name: '事件' },
  { tabName: 'system', name: '系统' },
]);

/** Hero mode has no team tab. */
export const HERO_TABS: readonly TabItem[] = deepFreeze(TABS.filter((tab) => tab.tabName !== 'team'));

/** The menu at the foot of the play page; its list is fixed for the menu's life. */
export class TabMenu {
  tabs: readonly TabItem[];
  showData: ShowData;

  constructor(d: { isHero: boolean; showData: ShowData }) {
    this.showData = d.showData;
    this.tabs = d.isHero ? HERO_TABS : TABS;
  }

  switchTap(tabName: string): void {
    this.showData.tabName = tabName;
  }

  isActive(tab: TabItem): boolean {
    return tab.tabName === this.showData.tabName;
  }
}
