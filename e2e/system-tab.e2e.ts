/*
 * Plays through the system tab of a stored run in a launched browser, from its rows to the way
 * back home. The run is seeded through the game's data object, and the checks then follow one
 * another on a single page: rows, achievements, collection, home menu. Each section's popups are
 * closed before the next section starts, because the next button sits on the page behind them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { continueGame, launchBrowser, openWith, storedGame, texts } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ZHANSHEN = 6; // 战神: force 1, troops 100

describe('system tab', () => {
  it('shows the achievements and the collection, and leads home', async () => {
    // Filled inside the seeding callback, because the person is whichever one of country 1 comes
    // first in the data; the dialog is later found by this name.
    let known = '';
    const storage = await storedGame(({ d }) => {
      d.getSetting(2)!.value = 3;
      d.setHardBoolean();
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1 });
      Object.assign(d.hero, { name: '林泉', country: 1, age: 25.25, hp: 400 });
      d.getKey(37)!.value = 1;
      // Ten wins with 战神, which the detail popup shows as 战神×10.
      d.getHistory(3)!.kings = [{ id: ZHANSHEN, num: 10 }];
      const person = d.npcs.find((npc) => npc.country === 1)!;
      known = person.name;
      // The count of 5 is what the click on .npc-tile.got-5 relies on to find this person's tile.
      d.npcCollectes.push({ id: person.npcid, times: 5 });
      d.setMapShows();
      d.markRunStart();
    });
    const page = await openWith(browser, storage);
    await continueGame(page, 'classic', { hero: '林泉' });
    await page.click('[data-tab="system"]');

    const rows = page.locator('.system-row');
    // count() does not wait, so the first row has to be there before the rows are counted.
    await rows.first().waitFor();
    // this build carries no donation or guide page: their rows are left out
    expect(await rows.count()).toBe(10);
    expect(await page.locator('[data-entry="love"], [data-entry="guide"]').count()).toBe(0);
    expect(await texts(page.locator('[data-entry="ad"] .system-desc'))).toEqual([
      '支持一下本游戏，有点小奖励，每局16岁以后可以点3次，本局剩余2次。',
    ]);
    expect(await page.locator('[data-entry="achievement"]').textContent()).toContain('当前模式：困难');

    await page.getByRole('button', { name: '全部' }).click();
    const achievements = page.getByRole('dialog', { name: '成就' });
    await achievements.locator('.king-tile', { hasText: '战神' }).click();
    const detail = page.getByRole('dialog', { name: '成就详情' });
    expect(await texts(detail.locator('.detail-name, .detail-bonus'))).toEqual([
      '战神×10',
      '武力+2',
      '兵力+150',
    ]);
    await detail.getByRole('button', { name: '关闭' }).click();
    await achievements.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '人物' }).click();
    const collection = page.getByRole('dialog', { name: '鉴赏' });
    await collection.locator('.npc-tile.got-5').click();
    const sheet = page.getByRole('dialog', { name: known });
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The person's sheet opened from the collection, so closing it must leave the collection on
    // show.
    await expect.poll(() => collection.isVisible()).toBe(true);
    await collection.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
  });
});
