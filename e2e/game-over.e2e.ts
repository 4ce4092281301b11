/*
 * Opens runs that have already ended and checks how the game-over page settles and shows them,
 * once for a hard life and once for a survival life. `endedRun` writes a storage in which the run
 * is over but can still be continued, and continuing it leads to the game-over page. The page's
 * texts are compared with the values seeded by each test. The saved entries are read as well,
 * since a settled run must no longer be marked to continue; the two modes keep theirs under
 * different storage keys.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../src/core/app-config';
import {
  LANDSCAPE,
  PORTRAIT,
  continueGame,
  launchBrowser,
  openWith,
  shot,
  storedEntry,
  storedGame,
  type Booted,
  texts,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Local storage holding a run of `mode` that a rule has just ended with `cause` and saved, still
 * marked to continue: the game-over page has not settled it yet.
 */
const endedRun = (mode: number, cause: string, setup: (d: Booted['d']) => void) =>
  storedGame(({ d }) => {
    d.getSetting(2)!.value = mode;
    Object.assign(d.nowData, {
      hardId: mode,
      hardName: d.normalData.hardName[mode],
      continue: true,
      nowMapId: 8,
      st: '2024-04-30T23:00:00.000Z',
      troopsMax: 52000.3,
      goldMax: 180000.7,
    });
    Object.assign(d.hero, { name: '孟德' });
    // Runs after the common values, so a test can replace them, and before the end of the run is
    // recorded.
    setup(d);
    d.nowData.gameOver = { isGameOver: true, gameOverResult: cause };
  });

/**
 * Passed to `continueGame` as the place to arrive at, because these runs lead to the game-over
 * page and not to the play page.
 */
const GAME_OVER = { arrival: '[data-page="game-over"]' };

describe('the game-over page', () => {
  it('settles a hard life ended by old age, shows it in both orientations and leads home without the run', async () => {
    const storage = await endedRun(3, '寿终正寝', (d) => {
      // These values come back in the story: the age of 108.4 is shown as 108, with 320 wins and
      // 80 losses.
      Object.assign(d.hero, { age: 108.4, member: [102, 103, 104, 106, 107] });
      Object.assign(d.nowData, { win: 320, fail: 80 });
    });
    const page = await openWith(browser, storage);
    await continueGame(page, 'classic', GAME_OVER);

    const over = page.locator('[data-page="game-over"]');
    await expect
      .poll(() => over.locator('.over-title').textContent())
      .toBe('此生虽有遗憾，亦不枉来这乱世一遭。');
    expect(await over.locator('.over-story').textContent()).toContain(
      '孟德，在这108岁(实际游戏0年)的生涯中，胜利了320次，失败了80次',
    );
    expect(await texts(over.locator('.over-line'))).toEqual(
      expect.arrayContaining(['因何而终：寿终正寝', '难度：困难', '版本：三国1.6.2']),
    );
    // The white space between a title and its count is layout only; once it is removed, a row
    // reads like `寿星1`.
    const kings = (await over.locator('.over-list li').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    expect(kings).toEqual(['常败将军1', '寿星1', '五虎将1']);
    const [scoreLine] = await texts(over.locator('.over-score'));
    expect(scoreLine).toMatch(/^评分：\d+\s*上传排行$/);
    await shot(page, 'game-over-portrait');

    await page.setViewportSize(LANDSCAPE);
    // The layout class follows the resize with a delay; the picture waits for it.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('app-root')?.classList.contains('is-hp')))
      .toBe(true);
    await shot(page, 'game-over-landscape');
    await page.setViewportSize(PORTRAIT);

    // the rank upload opens over the page and closes; the share popup opens over the page
    await over.locator('.over-buttons .btn', { hasText: '上传排行' }).click();
    await page.locator('[data-pop="rank-up"]').getByRole('button', { name: '关闭' }).click();
    await page.waitForSelector('[data-pop="rank-up"]', { state: 'detached' });
    await over.locator('.over-share').click();
    const share = page.getByRole('dialog', { name: '微信分享' });
    await expect.poll(() => share.isVisible()).toBe(true);
    // Clicks through the DOM, without Playwright's checks on position and cover. If the button
    // were missing, the optional call would do nothing and the poll for the closed popup would
    // fail.
    await page.evaluate(() => document.querySelector<HTMLElement>('.pop-wx .pop-foot .btn')?.click());
    await expect.poll(() => share.isVisible()).toBe(false);

    // settled and saved: the history credits and the run can no longer be continued
    const lasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    const kingsOf = (mode: number) =>
      lasting.histories.find((row: { id: number }) => row.id === mode).kings as { id: number; num: number }[];
    // A hard life is credited to easier modes too, and not equally: mode 3 gets one of each title,
    // while mode 1, checked next, gets two of each.
    expect(kingsOf(3)).toEqual([
      { id: 1, num: 1 },
      { id: 7, num: 1 },
      { id: 13, num: 1 },
    ]);
    expect(kingsOf(1)).toEqual([
      { id: 1, num: 2 },
      { id: 7, num: 2 },
      { id: 13, num: 2 },
    ]);
    expect((await storedEntry(page, SgStorageKeys.SgNewNow)).nowData).toMatchObject({
      continue: false,
      t: expect.any(Number),
    });

    await over.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    expect(await page.locator('[data-page="game-over"]').count()).toBe(0);
    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    await page.waitForSelector('[data-page="pop-hard-choose"]');
    // Counted after the mode popup has come up; before that, finding no such button would prove
    // nothing.
    expect(await page.getByRole('button', { name: /^继续/ }).count()).toBe(0);
    await page.context().close();
  });

  it('settles a survival life ended by stamina in the Play slot and shows its targets', async () => {
    const storage = await endedRun(5, '体力不支', (d) => {
      Object.assign(d.hero, { age: 64.6, hp: 0 });
      // Each target keeps all its steps, but only the rows with id 1 and 2 have any completed,
      // namely the steps at index 0 and 1. The page should therefore list two targets, each at
      // level II.
      d.nowData.qsTargets = d.SU.targets.map((row) => ({
        id: row.id,
        name: row.name,
        items: row.items.map((step, i) => ({ lv: step.lv, sc: step.sc, isComplete: row.id <= 2 && i < 2 })),
      }));
    });
    const page = await openWith(browser, storage, { viewport: LANDSCAPE });
    await continueGame(page, 'fun', GAME_OVER);

    const over = page.locator('[data-page="game-over"]');
    await expect.poll(() => over.locator('.over-title').textContent()).toBe('孟德 · 普普通通');
    expect(await over.locator('.over-list-title').textContent()).toBe('达到目标：');
    const targets = (await over.locator('.over-list li').allTextContents()).map((t) => t.trim());
    // The length is checked first because `every` also holds for an empty list.
    expect(targets).toHaveLength(2);
    expect(targets.every((t) => t.endsWith(' II'))).toBe(true);
    expect(await texts(over.locator('.over-line'))).toEqual(
      expect.arrayContaining(['因何而终：体力不支', '难度：求生']),
    );
    expect(await over.locator('.over-share').textContent()).toContain('求生模式来啦，分享一下！');
    await shot(page, 'game-over-survival-landscape');

    await over.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    // The survival run is saved under its own key, so the flag is read there and not in the entry
    // used by the hard life.
    expect((await storedEntry(page, SgStorageKeys.SgNewNowPlay)).nowData.continue).toBe(false);
    await page.context().close();
  });
});
