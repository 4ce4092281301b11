/*
 * Plays one person fight and one war from start to finish in a real browser. The run is seeded
 * into storage and continued from the menu; each fight is then started inside the page through the
 * app's provided services, and its course is read from the popup's DOM. Both fights share one page
 * and one popup selector, so the first popup has to be gone before the war starts. At the end the
 * stored entry is read to confirm that the war's outcome was kept.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LANDSCAPE,
  PORTRAIT,
  afterPageTimers,
  continueGame,
  launchBrowser,
  openWith,
  shot,
  storedEntry,
  storedGame,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding an error of its own to the first one.
  await browser?.close();
});

/** A hard-mode game in 广陵 whose hero is far stronger than anyone around, at the default speed. */
const storedRun = () =>
  storedGame(({ d }) => {
    d.getSetting(1)!.value = 4;
    // The same mode number, 3, goes into this setting and into `hardId`, so the two agree.
    d.getSetting(2)!.value = 3;
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1 });
    Object.assign(d.hero, {
      name: '试剑',
      age: 25.25,
      force: 300,
      brains: 80,
      troops: 1_000_000,
      gold: 5000,
      hp: 400,
    });
    d.markRunStart();
  });

/** The screens that open fights are not built yet: reach the game's services as they would. */
function inGame(page: Page, action: string, arg?: number): Promise<unknown> {
  // The callback is serialised and runs in the page, so it cannot use variables of the test: the
  // action and its argument travel as one tuple. What comes back is a copy of the page's data at
  // that moment.
  return page.evaluate(
    ([what, value]) => {
      const app = (
        document.getElementById('app') as unknown as { __vue_app__: { _context: { provides: object } } }
      ).__vue_app__;
      // The app's provided values are keyed by symbols, which `Object.keys` does not list. The
      // services are therefore found by shape: the first provided value that has a `dataService`.
      const provides = app._context.provides as Record<symbol, unknown>;
      const s = Object.getOwnPropertySymbols(provides)
        .map((key) => provides[key] as Record<string, never>)
        .find((value) => value && 'dataService' in value) as unknown as {
        dataService: {
          getNpc(id: number): object;
          getWar(id: number): { end: boolean; win: boolean };
          showData: { npc: object; pop: { fight: boolean } };
          fightShow: { isWar: boolean; isXuncha: boolean; fightCate: number };
          hero: { gold: number };
        };
        mapService: { startWar(war: object): void };
      };
      const d = s.dataService;
      if (what === 'attack') {
        // what the person sheet's "战斗" does
        d.showData.npc = d.getNpc(value!);
        d.fightShow.isWar = false;
        d.fightShow.isXuncha = false;
        d.fightShow.fightCate = 1;
        // Opened last, when the opponent and the flags are in place, so the popup never starts on
        // the values of an earlier fight.
        d.showData.pop.fight = true;
        return null;
      }
      if (what === 'war') {
        s.mapService.startWar(d.getWar(value!));
        return null;
      }
      if (what === 'war-row') return d.getWar(value!);
      // Any other action name ends up here; the test uses `flags` to read the fight's current
      // flags.
      return d.fightShow;
    },
    [action, arg] as const,
  );
}

/**
 * Does not wait: it returns the lines shown at this moment, which may be none.
 */
const fightLines = (page: Page) =>
  page.locator('[data-pop="fight"] .fight-lines .html-fragment').allInnerTexts();

/** Waits until the popup shows `count` lines of the phase (narrative before the end, results after). */
async function waitForLines(page: Page, count: number): Promise<string[]> {
  // `count` is a minimum, and the lines are read in a second trip to the page, so more may have
  // come in by then. Callers that need an exact number check the length themselves.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-pop="fight"] .fight-lines .html-fragment').length >= n,
    count,
  );
  return fightLines(page);
}

describe('fights in the browser', () => {
  it('plays a person fight and a war to the end', async () => {
    const page = await openWith(browser, await storedRun());
    await continueGame(page, 'classic');

    // ---- a person fight ----
    await inGame(page, 'attack', 244);
    const popup = page.locator('[data-pop="fight"]');
    await popup.waitFor();
    const title = await popup.locator('.fight-title').innerText();
    expect(title).toMatch(/^战斗 \[试剑->.+\]$/);
    // The prefix is 8 characters long, so a title such as `战斗 [试剑->甲乙]` is cut to `甲乙`: the slice
    // starts at index 8 and drops the closing bracket.
    const person = title.slice('战斗 [试剑->'.length, -1);
    expect(await popup.locator('.fight-band').allInnerTexts()).toEqual(['战斗中...', '......', '......']);
    // the message strip lies under the bands while they stand
    const strip = (await page.locator('[data-strip="messages"]').boundingBox())!;
    const bands = (await popup.locator('.fight-bands').boundingBox())!;
    expect(strip.y + strip.height).toBeLessThanOrEqual(bands.y + bands.height);

    const narrative = await waitForLines(page, 5);
    expect(narrative[0]).toBe('战斗开始');
    expect(narrative).toHaveLength(5);
    await shot(page, 'fight-person-portrait');

    // The close button marks the change to the results. Both phases use the same line selector, so
    // without this wait the five narrative lines would already satisfy the wait for four.
    await popup.getByRole('button', { name: '关闭' }).waitFor();
    const results = await waitForLines(page, 4);
    expect(results[0]).toBe(`试剑战胜了${person}`);
    expect(results[1]).toMatch(/^获得金钱: \d+$/);
    expect(results[2]).toMatch(/^兵力损失: \d+$/);
    expect(results[3]).toBe('体力减少: 20');
    // the bands fade out with the end of the narrative
    await expect.poll(() => popup.locator('.fight-band').count()).toBe(0);
    await shot(page, 'fight-person-results-portrait');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'fight-person-results-landscape');
    await page.setViewportSize(PORTRAIT);

    await popup.getByRole('button', { name: '关闭' }).click();
    await popup.waitFor({ state: 'detached' });

    // ---- a war, in landscape ----
    await page.setViewportSize(LANDSCAPE);
    await inGame(page, 'war', 2);
    const intro = page.locator('[data-pop="war-loading"]');
    await intro.waitFor();
    expect(await intro.innerText()).toBe('官渡之战');
    await afterPageTimers(page, 1200);
    await shot(page, 'war-intro-landscape');
    await popup.waitFor();
    expect(await intro.count()).toBe(0);
    expect(await popup.locator('.fight-title').innerText()).toBe('官渡之战');
    // the war is settled and saved as soon as the popup opens
    expect(await inGame(page, 'war-row', 2)).toMatchObject({ end: true, win: true });

    const battle = await waitForLines(page, 6);
    expect(battle[0]).toBe('战役开始');
    expect(battle).toHaveLength(6);
    await shot(page, 'fight-war-landscape');

    await popup.getByRole('button', { name: '关闭' }).waitFor();
    // The same order as in the person fight: the six battle lines would pass for four results if
    // the close button were not awaited first.
    const spoils = await waitForLines(page, 4);
    expect(spoils[0]).toBe('战役结束');
    expect(spoils[1].length).toBeGreaterThan(0);
    expect(spoils[2]).toMatch(/^俘获兵力: \d+$/);
    expect(spoils[3]).toMatch(/^获得金钱: \d+$/);
    await expect.poll(() => inGame(page, 'flags')).toMatchObject({ isWar: false });
    const all = await fightLines(page);
    // Loot is optional. With exactly four lines the slice is empty and nothing is checked; each
    // line beyond them has to end in a count from 1 to 3.
    for (const line of all.slice(4)) expect(line).toMatch(/^恭喜！在战争中缴获: .+×[1-3]$/);
    await shot(page, 'fight-war-results-landscape');
    await page.setViewportSize(PORTRAIT);
    await shot(page, 'fight-war-results-portrait');

    // Closes by the mask this time, where the person fight used the button. The point is measured
    // from the mask's top left corner, away from the centre, where a click lands by default.
    await popup.locator('.pop-mask').click({ position: { x: 5, y: 5 } });
    await popup.waitFor({ state: 'detached' });
    const stored = await storedEntry<{ warDatas: { id: number }[] }>(page, 'BrightSgVV-NowData');
    expect(stored.warDatas.find((row: { id: number }) => row.id === 2)).toMatchObject({
      end: true,
      win: true,
    });
    await page.context().close();
  });
});
