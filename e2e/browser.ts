import { chromium, type Browser, type Page } from 'playwright-core';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4179);
export const GAME_URL = `http://127.0.0.1:${E2E_PORT}/`;

/** Debian's Chromium, as the test script found it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

/** Opens the game in a fresh profile and waits for the home menu. */
export async function openGame(browser: Browser, viewport = PORTRAIT): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(GAME_URL);
  await page.waitForSelector('[data-page="home-menu"]');
  return page;
}

export async function rootClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(document.getElementById('app-root')?.classList ?? [])]);
}

/** Where screenshots go, to be looked at. */
export const SHOTS = new URL('../test-results/', import.meta.url).pathname;
