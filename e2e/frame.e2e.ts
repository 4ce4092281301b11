/*
 * Checks the classes on the application's root element as the window changes shape, and what the
 * back button does on the home menu. Each test opens its own page in the shared browser and polls
 * or waits where a resize or an event takes effect a little later.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANDSCAPE, PORTRAIT, launchBrowser, openGame, rootClasses, shot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const themeClasses = (classes: string[]) => classes.filter((c) => c.startsWith('theme-'));
const fontClasses = (classes: string[]) => classes.filter((c) => c.startsWith('font-size-'));

describe('the application frame', () => {
  it('carries one theme and one font-size class, and "is-hp" only in landscape', async () => {
    const page = await openGame(browser, PORTRAIT);
    let classes = await rootClasses(page);
    expect(themeClasses(classes)).toEqual(['theme-default']);
    expect(fontClasses(classes)).toEqual(['font-size-normal']);
    expect(classes).not.toContain('is-hp');
    await shot(page, 'frame-portrait');

    await page.setViewportSize(LANDSCAPE);
    // The class follows the resize with a delay, so it is polled; the full list is read again only
    // afterwards.
    await expect.poll(async () => rootClasses(page)).toContain('is-hp');
    classes = await rootClasses(page);
    expect(themeClasses(classes)).toHaveLength(1);
    expect(fontClasses(classes)).toHaveLength(1);
    await shot(page, 'frame-landscape');

    // A square window is the edge case: it does not count as landscape, so `is-hp` has to go.
    await page.setViewportSize({ width: 600, height: 600 });
    await expect.poll(async () => rootClasses(page)).not.toContain('is-hp');
    await page.context().close();
  });

  it('opens in landscape with "is-hp"', async () => {
    const page = await openGame(browser, LANDSCAPE);
    expect(await rootClasses(page)).toContain('is-hp');
    await page.context().close();
  });

  it('toggles the exit confirmation with the back button and never leaves the page', async () => {
    const page = await openGame(browser);
    // A desktop browser does not fire `backbutton` by itself, so the test dispatches it on
    // `document`.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await back();
    await page.waitForSelector('[data-page="exit"]');
    await back();
    await page.waitForSelector('[data-page="exit"]', { state: 'detached' });
    expect(await page.locator('[data-page="home-menu"]').count()).toBe(1);
    // Still on the loopback host the game is served from.
    expect(page.url()).toMatch(/127\.0\.0\.1/);
    await page.context().close();
  });
});
