import type { FrameServices } from '../ui/use-frame';
import { closeShared } from '../core/game-port';

export type ExitGameServices = Pick<FrameServices, 'gamePorts' | 'platform'>;

/** The exit confirmation: cancel closes it for both games, "退出" quits the app at once. */
export class ExitGame {
  constructor(private s: ExitGameServices) {}

  hidePop(): void {
    closeShared(this.s.gamePorts, 'exit');
  }

  /** Every game action has saved already: nothing to write here. */
  exit(): void {
    this.s.platform.shell.exitApp();
  }
}
