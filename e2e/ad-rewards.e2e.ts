/*
 * Plays one stored run through the system tab's advertisement popup: a refresh while offline, then
 * the fallback offer, then the count of claims left. The steps lean on each other and must keep
 * their order, because the refresh raises the stored counter that unlocks the fallback.
 * Expectations are read from the popup's texts, the toast, the result popup and the saved history.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../src/core/app-config';
import { continueGame, launchBrowser, openWith, storedEntry, storedGame, texts } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('advertisement rewards in a browser, which has no ad host', () => {
  it('a refresh only counts down; the fallback grants the reward and shows it', async () => {
    const storage = await storedGame(({ d }) => {
      d.getSetting(2)!.value = 3;
      d.setHardBoolean();
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1 });
      // Age 20.25 is past the 16 that the popup's text asks for.
      Object.assign(d.hero, { name: '林泉', country: 1, age: 20.25, hp: 400, gold: 0 });
      // One short of ten: the first opening offers only 关闭 and 刷新, and the refresh below takes the
      // counter to 10.
      d.getSetting(31)!.value = 9;
      d.setMapShows();
      d.markRunStart();
    });
    const page = await openWith(browser, storage);
    await continueGame(page, 'classic', { hero: '林泉' });
    await page.click('[data-tab="system"]');
    await page.getByRole('button', { name: '广告', exact: true }).click();

    const popup = page.locator('[data-pop="system-ad"]');
    expect(await texts(popup.locator('.ad-desc'))).toEqual([
      '支持一下本游戏，有奖励，每局16岁以后可以点3次，可以获得后天才华。本局剩余：3次。',
    ]);
    expect(await texts(popup.locator('.ad-preview-line'))).toEqual([
      '广告奖励：金钱30000~45000',
      '无奈奖励：金钱15000~22500',
    ]);
    expect(await texts(popup.getByRole('button'))).toEqual(['关闭', '刷新']);

    await page.context().setOffline(true);
    await popup.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => page.locator('[data-pop="tips"]').textContent()).toBe('网络未连接，请检查重试');
    expect(await popup.getByRole('timer').textContent()).toMatch(/^[1-3]$/);
    expect(await popup.getByRole('button').count()).toBe(0);
    // The buttons are gone while the timer runs, so their return marks the end of the countdown.
    await popup.getByRole('button', { name: '关闭' }).waitFor();
    expect(await texts(popup.getByRole('button'))).toEqual(['关闭', '刷新']);
    const history = await storedEntry<{ settings: { id: number; value: number }[] }>(
      page,
      SgStorageKeys.SgNewHistory,
    );
    expect(history.settings.find((row) => row.id === 31)?.value).toBe(10);

    // ten refreshes ever made: the fallback is offered from the next opening on
    await popup.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '广告', exact: true }).click();
    await popup.getByRole('button', { name: '无奈' }).click();
    const result = page.locator('[data-pop="system-ad-ok"]');
    const line = (await result.locator('.ad-ok-msg').textContent()) ?? '';
    expect(line).toMatch(/^获得金钱：\d+$/);
    // Dropping all but the digits turns 获得金钱：15234 into 15234. The amount may equal 15000 but has
    // to stay below 22500.
    const gold = Number(line.replace(/\D/g, ''));
    expect(gold).toBeGreaterThanOrEqual(15000);
    expect(gold).toBeLessThan(22500);
    expect(await popup.count()).toBe(0);
    await result.getByRole('button', { name: '关闭' }).click();
    // Three claims less the fallback leave 2; the refresh before it used none.
    expect(await texts(page.locator('[data-entry="ad"] .color-name'))).toEqual(['2']);
  });
});
