/*
 * Checks that the screen service passes its three calls to the host in the order they were made,
 * and that a refused lock still ends in a resolved promise.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { ScreenService } from './screen-service';

describe('ScreenService', () => {
  it('passes each lock to the host', async () => {
    const platform = createMemoryPlatform();
    const screen = new ScreenService(platform.orientation);
    await screen.setScreenLockLandscape();
    await screen.setScreenLockPortrait();
    await screen.setScreenUnlock();
    expect(platform.calls.filter((call) => call.area === 'orientation').map((call) => call.name)).toEqual([
      'lockLandscape',
      'lockPortrait',
      'unlock',
    ]);
  });

  it('stays quiet when the host refuses a lock', async () => {
    const screen = new ScreenService({
      lockLandscape: () => Promise.reject(new Error('refused')),
      lockPortrait: () => Promise.reject(new Error('refused')),
      unlock: () => Promise.reject(new Error('refused')),
    });
    // A refusal is caught in the wrapper the three service methods share, so a caller can await a
    // lock without a catch of its own.
    await expect(screen.setScreenLockLandscape()).resolves.toBeUndefined();
  });
});
