/*
 * Opens each tour screen in portrait and landscape and demands no axe finding and no undersized
 * control, then measures the text of three bars at two font settings. The tests share one browser
 * and one set of stored entries, but openWith gives each page its own context, so what one page
 * writes reaches no other. A screen must be at rest before it is judged.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings, findingLines, smallControls } from './axe';
import { LAYOUTS, continueGame, launchBrowser, openWith, storedGame, type StoredEntries } from './browser';
import { CITY, SCREENS, reachAtRest, tourStorage } from './screen-tour';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

let storage: StoredEntries;
beforeAll(async () => {
  storage = await tourStorage();
});

describe.each(LAYOUTS)('accessibility in %#', (viewport, layout) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    `the %s has no axe finding and no control under 24px (${layout})`,
    async (_, screen) => {
      const page = await openWith(browser, storage, { viewport });
      try {
        await reachAtRest(page, screen);
        expect(findingLines(await axeFindings(page))).toEqual([]);
        // Width is held to 24px and height to the screen's own controlHeight, which falls back to
        // 24 when undefined.
        expect(await smallControls(page, 24, screen.controlHeight)).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

/** The smallest type inside each of the bars read most, in CSS px. */
const smallestType = (page: Page) =>
  page.evaluate(() =>
    ['[data-bar="hero-top"]', '[data-bar="map-hero"]', '[data-strip="messages"]'].map((selector) => {
      // Elements count only for text of their own, so the font size of a mere wrapper is ignored.
      const sizes = [...document.querySelectorAll(`${selector}, ${selector} *`)]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
        .map((el) => parseFloat(getComputedStyle(el).fontSize));
      // A bar without text gives Infinity, which passes the 12px floor; in the first pass it also
      // makes the closing comparison fail, since nothing exceeds it.
      return Math.min(...sizes);
    }),
  );

describe('the text read most', () => {
  it('is 12px or more in portrait, larger in big type, and the message strip shows whole lines', async () => {
    const seen: number[][] = [];
    for (const fontSize of [2, 3]) {
      const page = await openWith(
        browser,
        await storedGame(({ d }) => {
          d.getSetting(16)!.value = fontSize;
          Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
          d.hero.name = '林泉';
          for (let i = 0; i < 6; i++) d.addMsg('提示', `第${i + 1}条消息`);
        }),
      );
      try {
        await continueGame(page, 'classic', { hero: '林泉' });
        const sizes = await smallestType(page);
        for (const size of sizes) expect(size).toBeGreaterThanOrEqual(12);
        seen.push(sizes);
        const strip = await page.locator('[data-strip="messages"]').evaluate((el) => {
          const line = el.querySelector('.msg-line')!.getBoundingClientRect().height;
          return { inner: el.clientHeight, line };
        });
        // The inner height must be a whole number of lines, within 0.05: 60 over 20 gives 3 and
        // passes, 50 over 20 gives 2.5 and fails. The slack absorbs clientHeight being rounded to
        // whole pixels.
        expect(strip.inner / strip.line).toBeCloseTo(Math.round(strip.inner / strip.line), 1);
      } finally {
        await page.context().close();
      }
    }
    // big type makes every one of the three larger
    seen[1].forEach((size, i) => expect(size).toBeGreaterThan(seen[0][i]));
  });
});
