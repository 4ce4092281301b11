import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { continueGame, launchBrowser, openWith, shootBoth, storedGame, texts } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const CITY = 1;
const PERSON = 135; // 伊籍, standing in the city
/** Texts of a save edited by hand: each would run script if it reached the page as markup. */
const HERO_NAME = '<img src=x onerror="window.__xss=1">林';
const PERSON_NAME = '<img src=x onerror="window.__xss=2">伊';
const LOG_LINE = '[提示] <img src=x onerror="window.__xss=3">坏行';
const GAME_LINE = '<span class="color-msg-lv">[提示] 初到广陵。</span>';

/** Nothing of the stored markup ran, and no element of it reached the page. */
async function nothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.locator('img[src="x"], [onerror]').count()).toBe(0);
}

describe('a save holding markup in its texts', () => {
  it('continues with nothing run and the texts shown as text', async () => {
    const storage = await storedGame(({ d }) => {
      d.getSetting(2)!.value = 3;
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
      d.hero.name = HERO_NAME;
      const person = d.getNpc(PERSON)!;
      person.name = PERSON_NAME;
      d.nowData.mapNpcs = [{ id: PERSON, letter: false, fight: false, npc: person }];
      d.nowData.msgBox = [LOG_LINE, GAME_LINE];
      d.setNpcWidth();
      d.markRunStart();
    });
    const page = await openWith(browser, storage);
    await continueGame(page, 'classic');
    await page.locator('[data-strip="messages"] .msg-line').first().waitFor();

    // the strip: the stored line as text, the game's own colour span kept
    const strip = page.locator('[data-strip="messages"]');
    expect(await texts(strip.locator('.msg-line'))).toEqual([LOG_LINE, '[提示] 初到广陵。']);
    expect(await strip.locator('.color-msg-lv').count()).toBe(1);
    expect(await page.locator('.hero-name').innerText()).toBe(HERO_NAME);
    await nothingRan(page);

    // the log popup
    await strip.click();
    const log = page.locator('[data-pop="msg"]');
    await log.waitFor();
    expect((await texts(log.locator('.msg-line')))[0]).toBe(LOG_LINE);
    await nothingRan(page);
    await log.locator('.pop-mask').click({ position: { x: 5, y: 5 } });
    await log.waitFor({ state: 'detached' });

    // the person on the people row, in the detail popup and in a talk
    const card = page.locator(`[data-row="people"] [data-entry]`, { hasText: '伊' }).first();
    expect(await card.textContent()).toContain(PERSON_NAME);
    await card.click();
    const detail = page.locator('[data-pop="npc-detail"]');
    await detail.waitFor();
    expect(await detail.getAttribute('aria-label')).toBe(PERSON_NAME);
    await shootBoth(page, 'stored-markup-person');
    await detail.getByRole('button', { name: '交谈' }).click();
    await page.locator('[data-pop="npc-talk"]').waitFor();
    expect(await page.locator('[data-pop="npc-talk"]').innerText()).toContain(PERSON_NAME);
    await nothingRan(page);
    await page.context().close();
  });
});
