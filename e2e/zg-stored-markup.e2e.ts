import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../src/core/app-config';
import { launchBrowser, LAYOUTS, openWith, shot, storedEntry, texts } from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHORT_SWORD = 201;
/** A bag entry's name as a hand-edited save may hold it: it would run script if it reached the page as markup. */
const MARKUP_NAME = '<img src=x onerror="window.__pwned=1">短剑&';

/**
 * Before the game's first script: every toast text the page shows is noted, and so is every
 * element of the planted markup that ever joins the page, however briefly.
 */
function watchThePage(): void {
  const seen = { toasts: [] as string[], images: 0 };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  const planted = 'img[src="x"], [onerror]';
  const toastOf = (node: Node | null): Element | null => {
    const element = node instanceof Element ? node : (node?.parentElement ?? null);
    return element?.closest('[data-pop="tips"]') ?? element?.querySelector('[data-pop="tips"]') ?? null;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && (node.matches(planted) || node.querySelector(planted)))
          seen.images += 1;
      }
      const toast = toastOf(record.target) ?? [...record.addedNodes].map(toastOf).find(Boolean);
      const text = toast?.textContent ?? '';
      if (text && seen.toasts.at(-1) !== text) seen.toasts.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function seen(page: Page): Promise<{ toasts: string[]; images: number; pwned: unknown }> {
  return page.evaluate(() => {
    const w = window as unknown as { __seen: { toasts: string[]; images: number }; __pwned?: unknown };
    return { ...w.__seen, pwned: w.__pwned };
  });
}

describe.each(LAYOUTS)(
  'a stored Warring States bag entry with markup in its name, in %s',
  (viewport, layout) => {
    it('sells with nothing run and the toast in plain text', async () => {
      const storage = await storedZgGame(({ zd }) => {
        Object.assign(zd.hero, { gold: 1000, hp: 300 });
        // the hero starts with a short sword worn: these three go to the bag
        for (let n = 0; n < 3; n++) zd.addItem(SHORT_SWORD);
        zd.hero.item.find((entry) => entry.id === SHORT_SWORD)!.item.nameCn = MARKUP_NAME;
      });
      const page = await openWith(browser, storage, { viewport, script: watchThePage });
      await continueZgGame(page);
      await page.locator('[data-tab="bag"]').click();
      const tab = page.locator('[data-content="bag"]');
      await tab.waitFor();
      // the row reads the stored name as text, or the table's name where the load has put it back
      const shown = (await texts(tab.locator(`#item-${SHORT_SWORD} .row-name`)))[0];
      expect([MARKUP_NAME, '短剑']).toContain(shown);

      await tab.locator(`#item-${SHORT_SWORD} .row-sell`).click();
      const sell = page.getByRole('dialog', { name: '卖' });
      await sell.waitFor();
      await sell.getByRole('button', { name: '卖', exact: true }).click();
      await sell.waitFor({ state: 'detached' });
      const toast = page.locator('[data-pop="tips"]');
      await expect
        .poll(async () => (await seen(page)).toasts.some((text) => text.startsWith('卖出')))
        .toBe(true);
      if (await toast.isVisible()) await shot(page, `zg-stored-markup-sale-${layout}`);

      const after = await seen(page);
      expect([...new Set(after.toasts.filter((text) => text.startsWith('卖出')))]).toEqual([
        `卖出${shown}x2`,
      ]);
      expect(after.pwned).toBeUndefined();
      expect(after.images).toBe(0);
      expect(await page.locator('img[src="x"], [onerror]').count()).toBe(0);
      // the sale is saved: of three pieces, all but one were proposed and sold
      const run = await storedEntry<{ hero: { item: Array<{ id: number; number: number }> } }>(
        page,
        ZgStorageKeys.ZgNewNow,
      );
      expect(run.hero.item.find((entry) => entry.id === SHORT_SWORD)?.number).toBe(1);
      await page.context().close();
    });
  },
);
