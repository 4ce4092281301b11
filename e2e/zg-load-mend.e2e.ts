import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAYOUTS, launchBrowser, openWith, reloadGame, shot, storedEntry } from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';

const RUN = 'BrightZgVV-NowData';
/** 赵: a life of this country starts in 邯郸. */
const ZHAO = 5;
const HANDAN = 21;
const SWORD = 201;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe.each(LAYOUTS)('a continued Warring States run whose save was damaged, in %s', (viewport, layout) => {
  it("stands in its country's first city and moves on, the bag shows the table's names, the stored text is kept", async () => {
    const storage = await storedZgGame(({ zd }) => zd.addItem(SWORD), { countryId: ZHAO, name: '赵小满' });
    const run = JSON.parse(storage[RUN]) as {
      nowData: { nowMapId: number };
      hero: { item: Array<{ id: number; item: { nameCn: string } }> };
    };
    run.nowData.nowMapId = 999;
    const entry = run.hero.item.find((row) => row.id === SWORD)!;
    const name = entry.item.nameCn;
    entry.item.nameCn = '<img src=x onerror="window.__xss=1">';
    const damaged = JSON.stringify(run);
    const page = await openWith(browser, { ...storage, [RUN]: damaged }, { viewport });

    await continueZgGame(page);
    const here = page.locator('#zg-city-map .zg-city.now');
    await expect.poll(() => here.getAttribute('data-city')).toBe(String(HANDAN));
    const near = page.locator('#zg-city-map .zg-city.near');
    await expect.poll(() => near.count()).toBeGreaterThan(0);
    await shot(page, `zg-load-mend-city-${layout}`);
    // the damaged text is kept under its backup key, the run carries on
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    expect((await storedEntry<{ nowData: { nowMapId: number } }>(page, RUN)).nowData.nowMapId).toBe(HANDAN);

    await page.locator('.tab[data-tab="bag"]').click();
    const row = page.locator(`.bag-row[data-item="${SWORD}"] .row-name`);
    await expect.poll(() => row.textContent()).toBe(name);
    expect(await page.locator('.bag-list img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await shot(page, `zg-load-mend-bag-${layout}`);

    await page.locator('.tab[data-tab="map"]').click();
    const target = Number(await near.first().getAttribute('data-city'));
    await near.first().click();
    const travel = page.locator('[data-pop="map-go"]');
    // a road event may bring its popup; the move is there either way
    await expect
      .poll(async () => {
        if (await travel.isVisible()) await travel.getByRole('button', { name: '关闭' }).click();
        return here.getAttribute('data-city');
      })
      .toBe(String(target));

    // the save of the move stands: a reload continues in the city reached, the backup still kept
    await expect
      .poll(async () => (await storedEntry<{ nowData: { nowMapId: number } }>(page, RUN)).nowData.nowMapId)
      .toBe(target);
    await reloadGame(page);
    await continueZgGame(page);
    await expect.poll(() => here.getAttribute('data-city')).toBe(String(target));
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    await page.context().close();
  });
});
