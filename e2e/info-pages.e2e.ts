/*
 * Takes one prepared save through the settings, help, about and quit dialogs, comparing what the
 * page shows with what reaches browser storage. A single browser serves the file, and the whole
 * walk is one test on one page, so the order of steps matters. The theme goes to 暗调 on the first
 * visit to the settings and back to 默认 on the second, made from inside the resumed game. Dialogs
 * are closed before the next step, which leaves the page free for the click or key that follows.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { continueGame, launchBrowser, openWith, rootClasses, storedEntry, storedGame } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type HistoryRecord = { settings: { id: number; value: unknown }[] };

describe('information pages', () => {
  it('sets, helps, tells about the game and asks before quitting', async () => {
    const storage = await storedGame(({ d }) => {
      // `continue` marks the run as resumable, which the later continueGame step relies on.
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1 });
      Object.assign(d.hero, { name: '林泉', country: 1, age: 25.25, hp: 400 });
      d.setMapShows();
      d.markRunStart();
    });
    const page = await openWith(browser, storage);

    await page.getByRole('button', { name: '设置' }).click();
    // Locators are looked up anew at every use, so this one also serves for the settings dialog
    // opened later over the game.
    const setting = page.getByRole('dialog', { name: '设置' });
    const theme = setting.getByRole('group', { name: '主题' });
    expect(await theme.getByRole('button', { pressed: true }).textContent()).toContain('默认');
    await theme.getByRole('button', { name: '暗调' }).click();
    expect(await rootClasses(page)).toContain('theme-night');
    // The root class only proves the visible change; the stored row with id 11 proves that the
    // choice was saved too.
    const stored = await storedEntry<HistoryRecord>(page, 'BrightSgVV-HistoryData');
    expect(stored.settings.find((row) => row.id === 11)?.value).toBe(2);
    await setting.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '帮助' }).click();
    const help = page.getByRole('dialog', { name: '帮助' });
    // this build carries no contacts: their lines are left out, nothing invented stands in
    expect(await help.locator('.community-line').count()).toBe(0);
    expect(await help.locator('[data-ending]').count()).toBe(12 + 3);
    await help.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '关于' }).click();
    const about = page.getByRole('dialog', { name: '关于' });
    expect(await about.locator('.about-version').textContent()).toBe('三国鸿鹄台1.6.2');
    const aboutText = (await about.textContent()) ?? '';
    for (const invented of ['.invalid', 'Email', '微信公众号', '官方网站', '点击加群']) {
      expect(aboutText).not.toContain(invented);
    }
    await about.getByRole('button', { name: '关闭' }).click();

    // from the play page's system tab, the settings page lies over the game and leaves it as it was
    await continueGame(page, 'classic', { hero: '林泉' });
    await page.click('[data-tab="system"]');
    await page.locator('[data-entry="setting"] button').click();
    await setting.getByRole('group', { name: '主题' }).getByRole('button', { name: '默认' }).click();
    expect(await rootClasses(page)).toContain('theme-default');
    await setting.getByRole('button', { name: '关闭' }).click();
    await page.locator('[data-entry="setting"]').waitFor();

    await page.keyboard.press('Escape');
    const exit = page.getByRole('dialog', { name: '退出游戏' });
    expect(await exit.textContent()).toContain('真的要退出游戏吗？');
    await exit.getByRole('button', { name: '取消' }).click();
    // Waiting for `detached` demands that cancelling removes the dialog from the DOM, not merely
    // hides it.
    await exit.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
