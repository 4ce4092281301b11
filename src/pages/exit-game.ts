import type { Services } from '../app/services';

export type ExitGameServices = Pick<Services, 'dataService' | 'zgDataService' | 'platform'>;

/** The exit confirmation: cancel closes it for both games, "退出" quits the app at once. */
export class ExitGame {
  constructor(private s: ExitGameServices) {}

  hidePop(): void {
    this.s.dataService.showData.pop.exit = false;
    this.s.zgDataService.showData.pop.exit = false;
  }

  /** Every game action has saved already: nothing to write here. */
  exit(): void {
    this.s.platform.shell.exitApp();
  }
}
