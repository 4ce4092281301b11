/*
 * Damages stored Warring States data on purpose and checks that the game still starts, carries on
 * and keeps the damaged text. The first two suites create a sound run, change its JSON outside the
 * game and hand the result to a new page; the last one writes an old-style text save instead. In
 * all three the unchanged text must lie under the same key with `-Backup` added, while the game
 * works on mended data. Moves and reloads follow where a run is continued, to show that the mended
 * state is also the one being saved.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAYOUTS, launchBrowser, openWith, reloadGame, shot, storedEntry } from './browser';
import { zgCities } from '../src/zg/data';
import { continueZgGame, storedZgGame } from './zg-browser';

const RUN = 'BrightZgVV-NowData';
/** 赵: a life of this country starts in 邯郸. */
const ZHAO = 5;
const HANDAN = 21;
const SWORD = 201;
const OLD_SAVE = 'ZGSave2';
const HISTORY = 'BrightZgVV-HistoryData';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe.each(LAYOUTS)('a continued Warring States run whose save was damaged, in %s', (viewport, layout) => {
  it("stands in its country's first city and moves on, the bag shows the table's names, the stored text is kept", async () => {
    // The run gets the sword so that the bag has a row whose stored name can be damaged. Name and
    // country are set because the place of rescue depends on the country: 赵 leads to 邯郸.
    const storage = await storedZgGame(({ zd }) => zd.addItem(SWORD), { countryId: ZHAO, name: '赵小满' });
    const run = JSON.parse(storage[RUN]) as {
      nowData: { nowMapId: number };
      hero: { item: Array<{ id: number; item: { nameCn: string } }> };
    };
    // No city has this id, so the game has to choose a place itself.
    run.nowData.nowMapId = 999;
    const entry = run.hero.item.find((row) => row.id === SWORD)!;
    // Kept before the damage, as the bag must show this name again later.
    const name = entry.item.nameCn;
    // Put into the page as HTML, this name would create an image whose failed load sets
    // `window.__xss`. The bag checks below look for both traces, the element and the variable.
    entry.item.nameCn = '<img src=x onerror="window.__xss=1">';
    // The exact string is kept, because the backup is compared with it character by character.
    const damaged = JSON.stringify(run);
    const page = await openWith(browser, { ...storage, [RUN]: damaged }, { viewport });

    await continueZgGame(page);
    // A locator is looked up anew at each use, so `here` follows the current city through the move
    // and the reload.
    const here = page.locator('#zg-city-map .zg-city.now');
    await expect.poll(() => here.getAttribute('data-city')).toBe(String(HANDAN));
    const near = page.locator('#zg-city-map .zg-city.near');
    await expect.poll(() => near.count()).toBeGreaterThan(0);
    await shot(page, `zg-load-mend-city-${layout}`);
    // the damaged text is kept under its backup key, the run carries on
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    // Continuing alone has already written the mended city to storage, before any move.
    expect((await storedEntry<{ nowData: { nowMapId: number } }>(page, RUN)).nowData.nowMapId).toBe(HANDAN);

    await page.locator('.tab[data-tab="bag"]').click();
    const row = page.locator(`.bag-row[data-item="${SWORD}"] .row-name`);
    await expect.poll(() => row.textContent()).toBe(name);
    expect(await page.locator('.bag-list img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await shot(page, `zg-load-mend-bag-${layout}`);

    await page.locator('.tab[data-tab="map"]').click();
    // The id is read before the click: after the move other cities are near, and `near.first()`
    // would mean another one.
    const target = Number(await near.first().getAttribute('data-city'));
    await near.first().click();
    const travel = page.locator('[data-pop="map-go"]');
    // a road event may bring its popup; the move is there either way
    await expect
      .poll(async () => {
        // The popup is closed inside the poll because it may come late or not at all. Each round
        // closes it if it is up and then reads the marked city.
        if (await travel.isVisible()) await travel.getByRole('button', { name: '关闭' }).click();
        return here.getAttribute('data-city');
      })
      .toBe(String(target));

    // the save of the move stands: a reload continues in the city reached, the backup still kept
    await expect
      .poll(async () => (await storedEntry<{ nowData: { nowMapId: number } }>(page, RUN)).nowData.nowMapId)
      .toBe(target);
    // The poll before this waits for the saved city, as a reload ahead of that save would continue
    // from the city left behind.
    await reloadGame(page);
    await continueZgGame(page);
    await expect.poll(() => here.getAttribute('data-city')).toBe(String(target));
    // Still the first damaged text: neither the later saves nor the second start may replace it
    // with the healthy run.
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    await page.context().close();
  });
});

describe('a continued Warring States run whose stored roads are not the table roads', () => {
  it('takes the roads of the table, moves on along one, and keeps the stored text', async () => {
    const storage = await storedZgGame(() => {}, { countryId: ZHAO, name: '赵小满' });
    const run = JSON.parse(storage[RUN]) as {
      nowData: { nowMapId: number };
      maps: Array<{ mapid: number; maps?: number[] }>;
    };
    // Taken from the stored run rather than written down, so the test holds for whichever city the
    // country starts in.
    const here = run.nowData.nowMapId;
    // the city's road list names only the city itself: as it stood, the run could not move
    run.maps.find((city) => city.mapid === here)!.maps = [here];
    const damaged = JSON.stringify(run);
    const page = await openWith(browser, { ...storage, [RUN]: damaged });

    await continueZgGame(page);
    const roads = zgCities.find((city) => city.mapid === here)!.maps;
    const near = page.locator('#zg-city-map .zg-city.near');
    const nearIds = async () =>
      (await near.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-city'))))).sort(
        (a, b) => a - b,
      );
    await expect.poll(nearIds).toEqual([...roads].sort((a, b) => a - b));
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    await shot(page, 'zg-load-mend-roads');

    const target = roads[0];
    await page.locator(`#zg-city-map .zg-city.near[data-city="${target}"]`).click();
    const now = page.locator('#zg-city-map .zg-city.now');
    const travel = page.locator('[data-pop="map-go"]');
    await expect
      .poll(async () => {
        if (await travel.isVisible()) await travel.getByRole('button', { name: '关闭' }).click();
        return now.getAttribute('data-city');
      })
      .toBe(String(target));
    await expect
      .poll(async () => (await storedEntry<{ nowData: { nowMapId: number } }>(page, RUN)).nowData.nowMapId)
      .toBe(target);
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), RUN)).toBe(damaged);
    await page.context().close();
  });
});

describe('the old Warring States text save at a first start', () => {
  it('takes the entries that read, removes the text and keeps it under its backup key', async () => {
    // The list has twelve places: four written out, seven filled in, and the `data11` entry at
    // index 11. The null at index 2 is the entry that does not read, and it must not stop the
    // later ones from being taken.
    const histories = [
      { fid: 9, kings: [] },
      { fid: 7, kings: [[12, 2]] },
      null,
      { fid: 5, kings: [[2, 1]] },
      ...Array.from({ length: 7 }, () => ({ fid: 9, kings: [] })),
      { data11: [[101, 2]] },
    ];
    const settings = Array.from({ length: 16 }, (_, i) => ({ value: i * 10 }));
    // The old format is three parts joined by `@%`: a number, the histories and the settings, the
    // last two as JSON.
    const text = ['3', JSON.stringify(histories), JSON.stringify(settings)].join('@%');
    const page = await openWith(browser, { [OLD_SAVE]: text });
    // The text's removal is the sign that the import is done, so it is awaited before backup and
    // history are read once each.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), OLD_SAVE)).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), OLD_SAVE)).toBe(text);
    const history = await storedEntry<{ npcCollectes: Array<{ id: number; times: number }> }>(page, HISTORY);
    // The pair `[101, 2]` in `data11` turns into id 101 with 2 times.
    expect(history.npcCollectes).toEqual([{ id: 101, times: 2 }]);
    // a later start finds the text gone and its copy still there
    await reloadGame(page);
    expect(await page.evaluate((key) => localStorage.getItem(`${key}-Backup`), OLD_SAVE)).toBe(text);
    await page.context().close();
  });
});
