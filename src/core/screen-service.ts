import type { OrientationPlatform } from '../platform/platform';

/** Locks or releases the screen orientation; a host that refuses is left as it is. */
export class ScreenService {
  constructor(private orientation: OrientationPlatform) {}

  setScreenLockLandscape(): Promise<void> {
    return this.quietly(() => this.orientation.lockLandscape());
  }

  setScreenLockPortrait(): Promise<void> {
    return this.quietly(() => this.orientation.lockPortrait());
  }

  setScreenUnlock(): Promise<void> {
    return this.quietly(() => this.orientation.unlock());
  }

  private async quietly(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      // the orientation simply stays as it was
    }
  }
}
