import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../src/core/app-config';
import { boot, storageOf } from '../src/sg/state/fixtures/boot';
import { GAME_URL, LANDSCAPE, PORTRAIT, SHOTS, launchBrowser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Booted = ReturnType<typeof boot>;

/**
 * Local storage holding a run of `mode` that a rule has just ended with `cause` and saved, still
 * marked to continue: the game-over page has not settled it yet.
 */
async function endedRun(
  mode: number,
  cause: string,
  setup: (d: Booted['d']) => void,
): Promise<Record<string, string>> {
  const { d, platform } = boot();
  await d.load();
  d.getSetting(2)!.value = mode;
  d.getSetting(21)!.value = 1;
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
  setup(d);
  d.nowData.gameOver = { isGameOver: true, gameOverResult: cause };
  d.save();
  return storageOf(platform);
}

async function openWith(storage: Record<string, string>, viewport = PORTRAIT): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  await page.goto(GAME_URL);
  await page.waitForSelector('[data-page="home-menu"]');
  await page.waitForSelector('.start-notice', { state: 'detached' });
  return page;
}

/** Continues the stored game from the home menu's Three Kingdoms entry. */
async function continueGame(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
  await page.getByRole('button', { name: label }).click();
  await page.waitForSelector('[data-page="game-over"]');
}

/** The texts of the matched elements, blanks collapsed and trimmed. */
const texts = async (locator: ReturnType<Page['locator']>) =>
  (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

describe('the game-over page', () => {
  it('settles a hard life ended by old age, shows it in both orientations and leads home without the run', async () => {
    const storage = await endedRun(3, '寿终正寝', (d) => {
      Object.assign(d.hero, { age: 108.4, member: [102, 103, 104, 106, 107] });
      Object.assign(d.nowData, { win: 320, fail: 80 });
    });
    const page = await openWith(storage);
    await continueGame(page, /^继续游戏 · 经典/);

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
    const kings = (await over.locator('.over-list li').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    expect(kings).toEqual(['常败将军1', '寿星1', '五虎将1']);
    const [scoreLine] = await texts(over.locator('.over-score'));
    expect(scoreLine).toMatch(/^评分：\d+\s*上传排行$/);
    await page.screenshot({ path: `${SHOTS}game-over-portrait.png` });

    await page.setViewportSize(LANDSCAPE);
    await expect
      .poll(() => page.evaluate(() => document.getElementById('app-root')?.classList.contains('is-hp')))
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}game-over-landscape.png` });
    await page.setViewportSize(PORTRAIT);

    // the rank upload is a placeholder for now; the share popup opens over the page
    await over.locator('.over-buttons .btn', { hasText: '上传排行' }).click();
    await page.locator('[data-page="rank-up"]').getByRole('button', { name: '关闭' }).click();
    await page.waitForSelector('[data-page="rank-up"]', { state: 'detached' });
    await over.locator('.over-share').click();
    const share = page.getByRole('dialog', { name: '微信分享' });
    await expect.poll(() => share.isVisible()).toBe(true);
    await page.evaluate(() => document.querySelector<HTMLElement>('.pop-wx .pop-foot .btn')?.click());
    await expect.poll(() => share.isVisible()).toBe(false);

    // settled and saved: the history credits and the run can no longer be continued
    const lasting = await stored(page, SgStorageKeys.SgNewHistory);
    const kingsOf = (mode: number) =>
      lasting.histories.find((row: { id: number }) => row.id === mode).kings as { id: number; num: number }[];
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
    expect((await stored(page, SgStorageKeys.SgNewNow)).nowData).toMatchObject({
      continue: false,
      t: expect.any(Number),
    });

    await over.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    expect(await page.locator('[data-page="game-over"]').count()).toBe(0);
    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    await page.waitForSelector('[data-page="pop-hard-choose"]');
    expect(await page.getByRole('button', { name: /^继续/ }).count()).toBe(0);
    await page.context().close();
  });

  it('settles a survival life ended by stamina in the Play slot and shows its targets', async () => {
    const storage = await endedRun(5, '体力不支', (d) => {
      Object.assign(d.hero, { age: 64.6, hp: 0 });
      d.nowData.qsTargets = d.SU.targets.map((row) => ({
        id: row.id,
        name: row.name,
        items: row.items.map((step, i) => ({ lv: step.lv, sc: step.sc, isComplete: row.id <= 2 && i < 2 })),
      }));
    });
    const page = await openWith(storage, LANDSCAPE);
    await continueGame(page, /^继续游戏 · 娱乐/);

    const over = page.locator('[data-page="game-over"]');
    await expect.poll(() => over.locator('.over-title').textContent()).toBe('孟德 · 普普通通');
    expect(await over.locator('.over-list-title').textContent()).toBe('达到目标：');
    const targets = (await over.locator('.over-list li').allTextContents()).map((t) => t.trim());
    expect(targets).toHaveLength(2);
    expect(targets.every((t) => t.endsWith(' II'))).toBe(true);
    expect(await texts(over.locator('.over-line'))).toEqual(
      expect.arrayContaining(['因何而终：体力不支', '难度：求生']),
    );
    expect(await over.locator('.over-share').textContent()).toContain('求生模式来啦，分享一下！');
    await page.screenshot({ path: `${SHOTS}game-over-survival-landscape.png` });

    await over.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    expect((await stored(page, SgStorageKeys.SgNewNowPlay)).nowData.continue).toBe(false);
    await page.context().close();
  });
});
