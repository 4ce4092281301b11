/*
 * Checks the home menu that comes inside the page's HTML, from the raw response to the moment the
 * running app takes it over. Some tests fetch the markup or open it with scripts off, others open
 * it with the app running, and the last group holds back the services script to stay in the state
 * between. `openHeld` gives that group a page with recorders installed and a `release` that lets
 * loading go on. The `data-first-look` attribute on `#app` marks the state before the take-over;
 * its absence shows that the app is in charge.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GAME_URL,
  LANDSCAPE,
  launchBrowser,
  openWith,
  PAGE_WAIT_MS,
  PORTRAIT,
  rootClasses,
  shot,
  storedGame,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The `alt` texts of the button images, in page order; the comparison is sensitive to that order.
 */
const MENU_BUTTONS = ['三国鸿鹄台', '战国浮尘', '设置', '排行', '更多', '帮助', '关于'];

describe('the first look of the game', () => {
  it('comes with the page itself: the home menu and its named buttons, before any script', async () => {
    const html = await (await fetch(GAME_URL)).text();
    // If the marker is absent, `indexOf` gives -1 and the slice is only the last character, so the
    // next check fails instead of finding the menu somewhere else in the markup.
    const app = html.slice(html.indexOf('<div id="app" data-first-look>'));
    expect(app).toContain('data-page="home-menu"');
    // Works on the text of the response, with no DOM. Only a button whose content begins with an
    // image is matched, and its `alt` is taken as the name.
    const names = [...app.matchAll(/<button[^>]*>\s*<img[^>]* alt="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(MENU_BUTTONS);
  });

  it.each([
    [PORTRAIT, 'visible'],
    // laid out for portrait, it waits for the app in landscape
    [LANDSCAPE, 'hidden'],
  ])('shows without scripts at %o: %s', async (viewport, visibility) => {
    // Scripts of the page are off in this context, but Playwright's own `evaluate` still works,
    // which is how the computed style is read.
    const context = await browser.newContext({ viewport, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(GAME_URL);
    expect(await page.locator('#app').evaluate((el) => getComputedStyle(el).visibility)).toBe(visibility);
    // Lookup by role leaves out hidden elements, so the notice can be found only where the page is
    // visible.
    if (visibility === 'visible')
      await expect(page.getByRole('alert').textContent()).resolves.toContain('健康游戏忠告');
    await context.close();
  });

  it('is taken over in the stored look and the window’s layout', async () => {
    const storage = await storedGame(({ d }) => {
      // Two stored settings decide the look here. A fresh game carries `theme-default` and
      // `font-size-normal`, so the night theme and the big font checked below can only come from
      // storage.
      d.getSetting(11)!.value = 2;
      d.getSetting(16)!.value = 3;
    });
    const page = await openWith(browser, storage, { viewport: LANDSCAPE });
    expect(await page.locator('#app').getAttribute('data-first-look')).toBeNull();
    expect(await rootClasses(page)).toEqual(
      expect.arrayContaining(['theme-night', 'font-size-big', 'is-hp']),
    );
    const [sg, zg] = await Promise.all(
      ['三国鸿鹄台', '战国浮尘'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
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
    // A mention of the tables in the HTML, such as a preload, could start their download before
    // the first paint.
    expect(html).not.toMatch(/[sz]g-tables/);
    // the page's first frame, as a script of the test's own sees it
    const page = await openWith(
      browser,
      {},
      {
        withNotice: true,
        // An animation-frame callback runs just before its frame is drawn. The time is left on
        // `window`, where the later `evaluate` picks it up.
        script: () =>
          requestAnimationFrame(
            () => ((window as unknown as { firstFrame: number }).firstFrame = performance.now()),
          ),
      },
    );
    await page.locator('#app:not([data-first-look])').waitFor({ state: 'attached' });
    const order = await page.evaluate(() => {
      // Without a recorded frame the paint time counts as Infinity, which no start time exceeds,
      // so the test fails instead of passing unmeasured.
      const paint = (window as unknown as { firstFrame?: number }).firstFrame ?? Infinity;
      const tables = performance
        .getEntriesByType('resource')
        .filter((entry) => /[sz]g-tables/.test(entry.name))
        .map((entry) => entry.startTime);
      return { paint, tables };
    });
    // Both games' tables must be in the list; this also keeps the loop below from passing on an
    // empty one.
    expect(order.tables).toHaveLength(2);
    for (const start of order.tables) expect(start).toBeGreaterThan(order.paint);
    await page.context().close();
  });

  describe('unrolls from the first paint while the games load', () => {
    /**
     * The game opened with its services held back until `release` is called, and the page's
     * largest paints and layout shifts recorded.
     */
    async function openHeld(): Promise<{ page: Page; release: () => Promise<void> }> {
      const context = await browser.newContext({ viewport: PORTRAIT, locale: 'zh-CN' });
      // An init script runs before the page's own scripts, so the recorders are there from the
      // beginning; `buffered` also delivers entries made before `observe` was called. Each paint
      // entry is a new largest candidate, so there may be several, while the shift values are
      // added up.
      await context.addInitScript(() => {
        const seen = { paints: [] as number[], shifts: 0 };
        (window as unknown as { seen: typeof seen }).seen = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.paints.push(entry.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.shifts += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      let held: Route | undefined;
      let arrived: () => void = () => {};
      // The executor runs at once, so `arrived` is already the real resolver when the route below
      // is registered.
      const requested = new Promise<void>((resolve) => (arrived = resolve));
      // The handler keeps the route without answering it, so the request for the services script
      // hangs until `release` continues it.
      await context.route(/\/assets\/services-[^/]*\.js$/, (route) => {
        held = route;
        arrived();
      });
      const page = await context.newPage();
      page.setDefaultTimeout(PAGE_WAIT_MS);
      // `commit` returns as soon as the response is accepted. Waiting for the `load` event could
      // hang on the script that is held back.
      await page.goto(GAME_URL, { waitUntil: 'commit' });
      // From here on `held` is set, which `release` relies on.
      await requested;
      const release = async () => {
        // The moment is stamped before the request goes on, and by the page's own clock, so it can
        // be compared with the start times of the recorded paints.
        await page.evaluate(() => ((window as unknown as { released: number }).released = performance.now()));
        await held!.continue();
      };
      return { page, release };
    }

    /** How far the scroll's paper has unrolled, in ms of its animation; null once it has none. */
    const unrolled = (page: Page) =>
      page.evaluate(() => {
        // A missing element and an element without an animation both give null.
        const [animation] = document.querySelector('.paper-body')?.getAnimations() ?? [];
        return animation ? Number(animation.currentTime) : null;
      });

    it('keeps the same elements unrolling through the take-over, with one largest paint and no shift', async () => {
      const { page, release } = await openHeld();
      // the buttons stay hidden for the first 40 % of the 3 s
      const early = await page.evaluate(() => {
        const [animation] = document.querySelector('.paper-body')!.getAnimations();
        const content = document.querySelector('.menu-content')!;
        return { at: Number(animation.currentTime), opacity: getComputedStyle(content).opacity };
      });
      // 40 % of 3000 ms is 1200 ms. On a slow machine the first reading may come later than that,
      // and the check is then left out. Time and opacity come from one `evaluate`, so they belong
      // to the same instant.
      if (early.at < 1200) expect(early.opacity).toBe('0');
      // past that, the games still not in, the paper goes on unrolling
      await page.waitForFunction(
        () => Number(document.querySelector('.paper-body')?.getAnimations()[0]?.currentTime) > 1500,
      );
      await shot(page, 'first-look-unrolling-before-take-over');
      const before = (await unrolled(page))!;
      // The attribute sits on the nodes themselves, so a node that was created anew would not have
      // it. Finding all three marks after the release shows that the elements were kept and not
      // replaced.
      await page.evaluate(() =>
        document
          .querySelectorAll('.paper-box, .paper-body, .menu-content')
          .forEach((el) => el.setAttribute('data-kept', '')),
      );
      await release();
      // the live home menu ends the health notice, on its own timer
      await page.locator('.start-notice').waitFor({ state: 'detached' });
      expect(await page.locator('#app').getAttribute('data-first-look')).toBeNull();
      expect(await page.locator('[data-kept]').count()).toBe(3);
      const after = await unrolled(page);
      // not started again: further on, or done
      if (after !== null) expect(after).toBeGreaterThan(before);
      // The opacity is part of the animation, so its final value can be read only when nothing
      // runs any more.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      expect(await page.locator('.menu-content').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      const seen = await page.evaluate(() => {
        const own = window as unknown as { seen: { paints: number[]; shifts: number }; released: number };
        return { ...own.seen, released: own.released };
      });
      const { paints, shifts } = seen;
      // Keeps the loop below from passing with nothing recorded. A paint later than `released`
      // would mean that the take-over drew something larger than the first look had.
      expect(paints.length).toBeGreaterThan(0);
      // the largest paint is the first look's, before the games came in
      for (const time of paints) expect(time).toBeLessThan(seen.released);
      expect(shifts).toBe(0);
      await page.context().close();
    });

    it('carries out a tap made before the games are in, once', async () => {
      const { page, release } = await openHeld();
      // 1500 ms is half of the unrolling, past the 1200 ms up to which the buttons are hidden.
      await page.waitForFunction(
        () => Number(document.querySelector('.paper-body')?.getAnimations()[0]?.currentTime) > 1500,
      );
      // the health notice still covers the menu: the tap reaches the button as a click of its own
      await page.getByRole('button', { name: '战国浮尘', exact: true }).dispatchEvent('click');
      await release();
      const zg = page.locator('[data-page="zg-pop-hard-choose"]');
      await zg.waitFor();
      await page.locator('.start-notice').waitFor({ state: 'detached' });
      // Counted only after the notice has gone, so that a second popup from the same tap has had
      // time to appear.
      expect(await zg.count()).toBe(1);
      // closed, it stays closed: the kept tap is spent
      await zg.getByRole('button', { name: '关闭' }).click();
      await zg.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
      await page.locator('[data-page="pop-hard-choose"]').waitFor();
      expect(await zg.count()).toBe(0);
      await page.context().close();
    });
  });
});
