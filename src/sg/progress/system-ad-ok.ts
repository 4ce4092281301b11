import type { Services } from '../../app/services';
import type { Platform } from '../../platform/platform';
import type { ShowData } from '../state/show-data';
import { restoreStatusBar } from './system-ad';

/** The result popup of an advertisement reward: what the grant gave, as the service wrote it. */
export class SystemAdOk {
  showData: ShowData;
  private platform: Platform;

  constructor(s: Pick<Services, 'dataService' | 'platform'>) {
    this.showData = s.dataService.showData;
    this.platform = s.platform;
  }

  hidePop(): void {
    restoreStatusBar(this.platform);
    this.showData.pop.adOK = false;
  }
}
