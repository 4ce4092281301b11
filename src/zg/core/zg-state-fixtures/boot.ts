import { createServices } from '../../../app/services';
import { createMemoryPlatform, type MemoryPlatformOptions } from '../../../platform/memory';

/** The services over a memory platform, as the app builds them; `zg` is the Warring States state. */
export function bootZg(options: MemoryPlatformOptions = {}) {
  const platform = createMemoryPlatform({ seed: 11, ...options });
  const services = createServices(platform);
  return { platform, services, zg: services.zgDataService };
}

/** Every local-storage entry of a platform, for a second one over the same storage. */
export function storageOf(platform: ReturnType<typeof createMemoryPlatform>): Record<string, string> {
  return Object.fromEntries(
    platform.localStorage.keys().map((key) => [key, platform.localStorage.getItem(key)!]),
  );
}
