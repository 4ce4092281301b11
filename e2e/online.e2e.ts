import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig, EventCodeRewards, SgStorageKeys } from '../src/core/app-config';
import { continueGame, launchBrowser, openWith, storedEntry, storedGame, texts } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Answers the game server's paths with the given replies, and notes what each call sent. */
async function serveGame(page: Page, replies: Record<string, unknown>) {
  const sent: Array<{ path: string; body: unknown; authorization?: string }> = [];
  await page.route(AppConfig.baseUrl + '/**', async (route) => {
    const request = route.request();
    const path = request.url().slice(AppConfig.baseUrl.length);
    sent.push({ path, body: request.postDataJSON(), authorization: request.headers()['authorization'] });
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(replies[path]),
    });
  });
  return sent;
}

describe('the online popups', () => {
  it('show the ranking of the current mode and redeem an event code from the home menu', async () => {
    const storage = await storedGame(({ d }) => {
      d.getSetting(2)!.value = 4;
      d.getSetting(25)!.value = {
        id: 'rk-1',
        name: '白马将军',
        hardItems: [{ id: 4, score: 812.6, sText: '66岁' }],
      };
    });
    const page = await openWith(browser, storage, { timeout: 10000 });
    const { a, b, c } = EventCodeRewards[0];
    const sent = await serveGame(page, {
      '/rank/grk': [
        { rankIndex: 1, name: '曹孟德', sText: '称霸三国', score: 9000 },
        { rankIndex: 2, name: '白马将军', sText: '66岁', score: 812 },
      ],
      '/key/useKey': { typeA: a, typeB: b, typeC: c },
    });

    await page.getByRole('button', { name: '排行', exact: true }).click();
    const rank = page.getByRole('dialog', { name: '排行榜' });
    await rank.locator('.rank-table').waitFor();
    expect(await rank.locator('.rank-tab.active').textContent()).toContain('英雄');
    expect(await texts(rank.locator('.rank-mine td'))).toEqual(['2', '白马将军(我)', '66岁', '812']);
    expect(sent).toEqual([{ path: '/rank/grk', body: { data: { hardId: 4 } }, authorization: '' }]);
    await rank.getByRole('button', { name: '关闭' }).click();
    await rank.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '活动码 查看' }).click();
    const gift = page.getByRole('dialog', { name: '活动码' });
    await gift.getByRole('button', { name: '使用活动码' }).click();
    await gift.getByRole('textbox', { name: '活动码' }).fill('Spring-2024');
    await gift.getByRole('button', { name: '开始下载' }).click();
    await gift.getByText('活动码使用成功，尽情游玩吧！').waitFor();
    expect(sent[1].body).toEqual({ data: { key: 'Spring-2024' } });
    const lasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    expect(lasting.npcCollectes).toContainEqual({ id: 113, times: 500 });
    await page.context().close();
  });

  it('registers a nickname with the first upload from the game-over page, which then drops its offer', async () => {
    const storage = await storedGame(({ d }) => {
      d.getSetting(2)!.value = 4;
      Object.assign(d.nowData, {
        hardId: 4,
        hardName: d.normalData.hardName[4],
        continue: true,
        nowMapId: 8,
      });
      d.hero.name = '孟德';
      d.nowData.gameOver = { isGameOver: true, gameOverResult: '寿终正寝' };
    });
    const page = await openWith(browser, storage, { timeout: 10000 });
    const sent = await serveGame(page, { '/rank/checkname': { id: 'rk-9' } });
    await continueGame(page, 'fun', { arrival: '[data-page="game-over"]' });
    await page.locator('.over-buttons .btn', { hasText: '上传排行' }).click();

    const up = page.getByRole('dialog', { name: '上传排行' });
    expect(await up.textContent()).toContain('您还没有上传过存档，请设定上传存档的昵称。');
    await up.getByRole('textbox', { name: '昵称' }).fill('白马将军');
    await up.getByRole('button', { name: '检测并设置' }).click();
    await up.getByText('白马将军，上传成功，请稍后回首页查看排行榜。').waitFor();
    expect((await texts(up.locator('.rank-up-run')))[0]).toMatch(/^模式：英雄，评分：\d+$/);
    expect(sent.map((call) => call.path)).toEqual(['/rank/checkname']);
    expect(sent[0].body).toMatchObject({
      data: { name: '白马将军', rk: { id: '', name: '', hardItem: { id: 4 } } },
    });
    expect(await page.locator('.over-buttons .btn', { hasText: '上传排行' }).count()).toBe(0);
    const lasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    expect(lasting.settings.find((row: { id: number }) => row.id === 25).value).toMatchObject({
      id: 'rk-9',
      name: '白马将军',
      hardItems: [{ id: 4, score: expect.any(Number), sText: expect.any(String) }],
    });
    await up.getByRole('button', { name: '关闭' }).click();
    await up.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
