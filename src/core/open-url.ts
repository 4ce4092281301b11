import type { BrowserPlatform } from '../platform/platform';

/** Opens an address in the system browser; a failure is not reported. */
export function openUrl(browser: BrowserPlatform, url: string): void {
  try {
    browser.open(url);
  } catch {
    // the player simply stays in the game
  }
}
