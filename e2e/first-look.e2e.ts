import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAME_URL, LANDSCAPE, launchBrowser, openWith, PORTRAIT, rootClasses, shot, storedGame } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MENU_BUTTONS = ['三国鸿鹄台', '战国浮尘', '设置', '排行', '更多', '帮助', '关于'];

describe('the first look of the game', () => {
  it('comes with the page itself: the home menu and its named buttons, before any script', async () => {
    const html = await (await fetch(GAME_URL)).text();
    const app = html.slice(html.indexOf('<div id="app" data-first-look>'));
    expect(app).toContain('data-page="home-menu"');
    const names = [...app.matchAll(/<button[^>]*>\s*<img[^>]* alt="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(MENU_BUTTONS);
  });

  it.each([
    [PORTRAIT, 'visible'],
    // laid out for portrait, it waits for the app in landscape
    [LANDSCAPE, 'hidden'],
  ])('shows without scripts at %o: %s', async (viewport, visibility) => {
    const context = await browser.newContext({ viewport, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(GAME_URL);
    expect(await page.locator('#app').evaluate((el) => getComputedStyle(el).visibility)).toBe(visibility);
    if (visibility === 'visible') await expect(page.getByRole('alert').textContent()).resolves.toContain('健康游戏忠告');
    await context.close();
  });

  it('is taken over in the stored look and the window’s layout', async () => {
    const storage = await storedGame(({ d }) => {
      d.getSetting(11)!.value = 2;
      d.getSetting(16)!.value = 3;
    });
    const page = await openWith(browser, storage, { viewport: LANDSCAPE });
    expect(await page.locator('#app').getAttribute('data-first-look')).toBeNull();
    expect(await rootClasses(page)).toEqual(expect.arrayContaining(['theme-night', 'font-size-big', 'is-hp']));
    const [sg, zg] = await Promise.all(
      ['三国鸿鹄台', '战国浮尘'].map((name) =>
        page.getByRole('button', { name, exact: true }).boundingBox(),
      ),
    );
    // side by side in landscape
    expect(Math.abs(sg!.y - zg!.y)).toBeLessThan(2);
    expect(zg!.x).toBeGreaterThan(sg!.x + sg!.width);
    await shot(page, 'first-look-taken-over-landscape');
    // and it plays: the mode popup opens
    await page.getByRole('button', { name: '战国浮尘', exact: true }).click();
    await page.getByRole('dialog').first().waitFor();
    await page.context().close();
  });

  it('is painted before either game’s tables are fetched', async () => {
    const html = await (await fetch(GAME_URL)).text();
    expect(html).not.toMatch(/[sz]g-tables/);
    // the page's first frame, as a script of the test's own sees it
    const page = await openWith(browser, {}, {
      withNotice: true,
      script: () =>
        requestAnimationFrame(() => ((window as unknown as { firstFrame: number }).firstFrame = performance.now())),
    });
    await page.locator('#app:not([data-first-look])').waitFor({ state: 'attached' });
    const order = await page.evaluate(() => {
      const paint = (window as unknown as { firstFrame?: number }).firstFrame ?? Infinity;
      const tables = performance
        .getEntriesByType('resource')
        .filter((entry) => /[sz]g-tables/.test(entry.name))
        .map((entry) => entry.startTime);
      return { paint, tables };
    });
    expect(order.tables).toHaveLength(2);
    for (const start of order.tables) expect(start).toBeGreaterThan(order.paint);
    await page.context().close();
  });
});
