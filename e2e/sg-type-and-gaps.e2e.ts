/*
 * Measures the layout of two Three Kingdoms pages in a real browser. The landscape test opens the
 * play page once per type size, takes the font sizes and fit of its top bar and tabs through
 * `topOfPlay`, and compares the two runs at the end. The portrait test walks to the start page and
 * measures the space between two rows of its form. The tests share the browser, but each page is
 * closed with its context, and screenshots are taken only after the checks before them have
 * passed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  continueGame,
  LANDSCAPE,
  launchBrowser,
  openModePopup,
  openWith,
  PORTRAIT,
  shootBoth,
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

const NORMAL_TYPE = 2;
const BIG_TYPE = 3;

/** The landscape play page's top bar and tabs as the player sees them. */
const topOfPlay = (page: Page) =>
  page.evaluate(() => {
    const box = (el: Element) => el.getBoundingClientRect();
    const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    const bar = document.querySelector('[data-bar="hero-top"]')!;
    const tabs = [...document.querySelectorAll('.tab-menu .tab')];
    const content = document.querySelector('.play-content')!;
    // every line of the bar lies inside it
    const inside = [...bar.querySelectorAll('.top-row, .cells, .tips-btn')].every(
      (el) => box(el).top >= box(bar).top - 0.5 && box(el).bottom <= box(bar).bottom + 0.5,
    );
    // Only plain numbers and booleans go back to the test, as elements can't leave the page. `tab`
    // is the smallest font among the tabs, so one tab that fails to grow is enough to show. Text
    // that overflows its tab makes the scroll size larger than the client size.
    return {
      bar: px(bar),
      name: px(bar.querySelector('.hero-name')!),
      cell: px(bar.querySelector('.cell')!),
      tab: Math.min(...tabs.map(px)),
      inside,
      // nothing of the bar or the tabs reaches down over the tab's content
      clear: Math.max(box(bar).bottom, ...tabs.map((t) => box(t).bottom)) <= box(content).top + 0.5,
      tabTextFits: tabs.every((t) => t.scrollWidth <= t.clientWidth && t.scrollHeight <= t.clientHeight),
    };
  });

describe('the Three Kingdoms play page in landscape', () => {
  it('grows its top bar and tabs with the big type, and still holds them above the map', async () => {
    const seen: Awaited<ReturnType<typeof topOfPlay>>[] = [];
    // The order matters: `seen` is taken apart below as normal first, big second.
    for (const fontSize of [NORMAL_TYPE, BIG_TYPE]) {
      const page = await openWith(
        browser,
        await storedGame(({ d }) => {
          // The one value that differs between the two runs, so any change in the measures comes
          // from it.
          d.getSetting(16)!.value = fontSize;
          Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 5 });
          d.hero.name = '林泉';
          d.hero.gold = 123456;
        }),
        { viewport: LANDSCAPE },
      );
      // A failed expectation still closes the context, which would otherwise stay open in the
      // shared browser.
      try {
        await continueGame(page, 'classic', { hero: '林泉' });
        await page.locator('[data-bar="hero-top"]').waitFor();
        const top = await topOfPlay(page);
        expect(top.inside).toBe(true);
        expect(top.clear).toBe(true);
        expect(top.tabTextFits).toBe(true);
        seen.push(top);
        if (fontSize === BIG_TYPE) await shootBoth(page, 'sg-play-big-type');
      } finally {
        await page.context().close();
      }
    }
    const [normal, big] = seen;
    for (const key of ['bar', 'name', 'cell', 'tab'] as const) {
      // Every measure must gain at least 2px: a name of 16px in normal type needs 18px or more in
      // big type.
      expect(big[key], key).toBeGreaterThanOrEqual(normal[key] + 2);
    }
  });
});

describe('the Three Kingdoms start page in portrait', () => {
  it('sets 属性 right below 初始地 when no guide is on', async () => {
    const page = await openWith(browser, await storedGame(() => {}), { viewport: PORTRAIT });
    try {
      const popup = await openModePopup(page);
      await popup.getByRole('button', { name: '困难', exact: true }).click();
      await popup.locator('.new-game').click();
      const start = page.locator('[data-page="start-normal"]');
      await start.waitFor();
      const gap = await start.evaluate((el) => {
        const rows = [...el.querySelectorAll('.start-row')];
        const row = (label: string) =>
          rows.find((r) => r.querySelector('.start-label')?.textContent?.trim().startsWith(label))!;
        // With 初始地 ending at 300 and 属性 starting at 308 the gap is 8, which passes. Overlapping
        // rows give a negative gap, and empty space of 12px or more between them breaks the upper
        // limit. A label that isn't found throws here and fails the test.
        return row('属性').getBoundingClientRect().top - row('初始地').getBoundingClientRect().bottom;
      });
      // the rows stand one under the other, as every other row of the form does
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(12);
      await shot(page, 'sg-start-normal-portrait');
      await shootBoth(page, 'sg-start-normal');
    } finally {
      await page.context().close();
    }
  });
});
