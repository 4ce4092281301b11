/*
 * Plays the popups that talk to the game server (ranking, event codes, nickname registration and
 * save transfer) in a browser against a `StandInServer` run by the test. A test prepares stored
 * records and server data or a scripted failure, drives a popup through the helpers, and then
 * compares what the popup says, which calls reached the server and what local storage holds. The
 * browser and the server are shared by the tests, and the server is reset before each one. The
 * popup's final text has to be awaited before storage is read, since the reply arrives
 * asynchronously.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventCodeRewards, SgStorageKeys, ZgStorageKeys } from '../src/core/app-config';
import { NAME_LENGTH_REFUSAL } from '../src/online/rank-registration';
import { continueGame, launchBrowser, openWith, storedEntry, storedGame, texts } from './browser';
import { StandInServer, type GamePath, type Scripted } from './stand-in-server';

let browser: Browser;
const server = new StandInServer();
beforeAll(async () => {
  // Both start side by side; only the browser is kept from the results, as `server` already exists
  // as an object.
  [browser] = await Promise.all([launchBrowser(), server.start()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), server.close()]);
});
// The tests compare `server.calls` as a whole or by count, so calls left from an earlier test
// would break them.
beforeEach(() => server.reset());

/** Every local-storage entry of the page, as text. */
const allStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** A hero-mode player registered as 白马将军, with a best run of 812 on the hero board. */
const registered = () =>
  storedGame(({ d }) => {
    // The mode set here is the one whose board the ranking opens: the request must carry `hardId`
    // 4.
    d.getSetting(2)!.value = 4;
    d.getSetting(25)!.value = {
      id: 'rk-1',
      name: '白马将军',
      hardItems: [{ id: 4, score: 812.6, sText: '66岁' }],
    };
  });

/** A hero-mode run that has just ended, by a hero named 孟德. */
const endedRun = () =>
  storedGame(({ d }) => {
    d.getSetting(2)!.value = 4;
    Object.assign(d.nowData, { hardId: 4, hardName: d.normalData.hardName[4], continue: true, nowMapId: 8 });
    d.hero.name = '孟德';
    d.nowData.gameOver = { isGameOver: true, gameOverResult: '寿终正寝' };
  });

async function openRanking(page: Page): Promise<Locator> {
  // `exact` keeps out buttons whose name merely contains 排行. The dialog is returned without
  // waiting, so callers wait for the content they expect.
  await page.getByRole('button', { name: '排行', exact: true }).click();
  return page.getByRole('dialog', { name: '排行榜' });
}

async function redeem(page: Page, code: string): Promise<Locator> {
  // the home menu's "More" popup stays open beneath the event-code popup
  if (!(await page.getByRole('dialog', { name: '更多' }).isVisible())) {
    await page.getByRole('button', { name: '更多', exact: true }).click();
  }
  await page.getByRole('button', { name: '活动码 查看' }).click();
  const gift = page.getByRole('dialog', { name: '活动码' });
  await gift.getByRole('button', { name: '使用活动码' }).click();
  await gift.getByRole('textbox', { name: '活动码' }).fill(code);
  // Returns as soon as the request is set off; whether the code was accepted is for the caller to
  // await, which lets one helper serve both outcomes.
  await gift.getByRole('button', { name: '开始下载' }).click();
  return gift;
}

/** The save-transfer popup, opened from the home menu's "More" popup. */
async function openTransfer(page: Page): Promise<Locator> {
  // `isVisible` answers at once without waiting. When the "More" popup is still open from an
  // earlier round, its button must not be pressed again.
  if (!(await page.getByRole('dialog', { name: '更多' }).isVisible())) {
    await page.getByRole('button', { name: '更多', exact: true }).click();
  }
  await page.getByRole('button', { name: '成就转移 查看' }).click();
  return page.locator('[data-page="move-save"]');
}

async function download(page: Page, code: string): Promise<Locator> {
  const popup = await openTransfer(page);
  await popup.getByRole('button', { name: '下载存档' }).click();
  await popup.getByRole('textbox', { name: '存档码' }).fill(code);
  await popup.getByRole('button', { name: '开始下载' }).click();
  return popup;
}

/** Lasting records worth moving in both games: achievements and collection. */
const veteran = () =>
  storedGame(({ services }) => {
    const d = services.dataService;
    // The two games get different ids and numbers (king 12 three times here, king 3 once below),
    // so a transfer that mixed them up would be noticed.
    d.getHistory(3)!.kings.push({ id: 12, num: 3 });
    d.npcCollectes.push({ id: 108, times: 2 });
    const z = services.zgDataService;
    z.load();
    z.getHistory(2)!.kings.push({ id: 3, num: 1 });
    z.npcCollectes.push({ id: 101, times: 1 });
    z.save();
  });

async function closeDialog(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: '关闭' }).click();
  // Waiting until the dialog is gone matters when the same popup is opened again: the locator goes
  // by role and name and could otherwise find the old one.
  await dialog.waitFor({ state: 'detached' });
}

/** The game-over page of `endedRun`, with its rank upload popup open. */
async function rankUpload(page: Page): Promise<Locator> {
  await page.locator('.over-buttons .btn', { hasText: '上传排行' }).click();
  return page.getByRole('dialog', { name: '上传排行' });
}

describe('the online popups, against the stand-in game server', () => {
  it('show the ranking of the current mode with the own row marked, and redeem an event code once', async () => {
    server.seedRow(4, { name: '曹孟德', sText: '称霸三国', score: 9000 });
    server.seedRow(4, { name: '白马将军', sText: '66岁', score: 812 });
    const { a, b, c } = EventCodeRewards[0];
    server.eventCodes.set('Spring-2024', { a, b, c });
    const page = await openWith(browser, await registered());

    const rank = await openRanking(page);
    await rank.locator('.rank-table').waitFor();
    expect(await rank.locator('.rank-tab.active').textContent()).toContain('英雄');
    // The own row stands second because 812 lies below the 9000 seeded above it.
    expect(await texts(rank.locator('.rank-mine td'))).toEqual(['2', '白马将军(我)', '66岁', '812']);
    expect(server.calls.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/rank/grk', body: { data: { hardId: 4 } } },
    ]);
    // Headers are checked apart from path and body and only in part, because the browser adds its
    // own.
    expect(server.calls[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: '' });
    await closeDialog(rank);

    let gift = await redeem(page, 'Spring-2024');
    await gift.getByText('活动码使用成功，尽情游玩吧！').waitFor();
    const lasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    expect(lasting.npcCollectes).toContainEqual({ id: 113, times: 500 });
    await closeDialog(gift);

    // a code serves once: the second time the server refuses it and nothing changes
    const before = await allStorage(page);
    gift = await redeem(page, 'Spring-2024');
    await gift.getByText('使用失败...').waitFor();
    await closeDialog(gift);
    expect(await allStorage(page)).toEqual(before);
    // Two calls show that the second attempt did reach the server, so the refusal was not decided
    // on the page.
    expect(server.calls.filter((call) => call.path === '/key/useKey')).toHaveLength(2);
    await page.context().close();
  });

  it('register a new nickname with the first upload of an ended life, and the ranking then marks its row', async () => {
    // A score this high is meant to keep the seeded row first whatever the ended life is worth, so
    // the new row can be expected in second place.
    server.seedRow(4, { name: '曹孟德', sText: '称霸三国', score: 1e9 });
    const page = await openWith(browser, await endedRun());
    await continueGame(page, 'fun', { arrival: '[data-page="game-over"]' });

    const up = await rankUpload(page);
    expect(await up.textContent()).toContain('您还没有上传过存档，请设定上传存档的昵称。');
    // a nickname the game's own rules refuse never reaches the server
    await up.getByRole('textbox', { name: '昵称' }).fill('白');
    await up.getByRole('button', { name: '检测并设置' }).click();
    await up.getByText(NAME_LENGTH_REFUSAL).waitFor();
    expect(server.calls).toEqual([]);

    await up.getByRole('textbox', { name: '昵称' }).fill('白马将军');
    await up.getByRole('button', { name: '检测并设置' }).click();
    await up.getByText('白马将军，上传成功，请稍后回首页查看排行榜。').waitFor();
    // One request both checks the nickname and uploads the result; no separate upload call
    // follows.
    expect(server.calls.map((call) => call.path)).toEqual(['/rank/checkname']);
    expect(server.calls[0].body).toMatchObject({
      data: { name: '白马将军', rk: { id: '', name: '', hardItem: { id: 4 } } },
    });
    const id = server.players.get('白马将军')!;
    expect(id).toMatch(/^[0-9A-Za-z]{22}$/);
    const lasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    // The stored id must be the one the server registered. Score and text come out of the ended
    // run, so only their types are fixed.
    expect(lasting.settings.find((row: { id: number }) => row.id === 25).value).toMatchObject({
      id,
      name: '白马将军',
      hardItems: [{ id: 4, score: expect.any(Number), sText: expect.any(String) }],
    });
    await closeDialog(up);
    expect(await page.locator('.over-buttons .btn', { hasText: '上传排行' }).count()).toBe(0);

    await page.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    const rank = await openRanking(page);
    await rank.locator('.rank-table').waitFor();
    // The remaining cells depend on how the run was valued, so only place and name are compared.
    const mine = await texts(rank.locator('.rank-mine td'));
    expect(mine.slice(0, 2)).toEqual(['2', '白马将军(我)']);
    await page.context().close();
  });

  it('move both games’ achievements and collection to another phone by a code that serves once', async () => {
    const first = await openWith(browser, await veteran());
    let popup = await openTransfer(first);
    await popup.getByRole('button', { name: '上传存档' }).click();
    await popup.getByText('上传后将删除本机存档，真的开始上传吗？').waitFor();
    await popup.getByRole('button', { name: '确认开始上传' }).click();
    await popup.getByText('上传成功！').waitFor();
    const code = await popup.getByRole('textbox', { name: '存档码' }).inputValue();
    expect(code).toMatch(/^[0-9A-Za-z]{22}$/);
    expect(server.calls.map((call) => call.path)).toEqual(['/db/createnew']);
    const wiped = await storedEntry(first, SgStorageKeys.SgNewHistory);
    expect(wiped.npcCollectes).toEqual([]);
    expect((await storedEntry(first, ZgStorageKeys.ZgNewHistory)).npcCollectes).toEqual([]);
    // The code is kept nowhere in local storage, so it has to be read from the popup before that
    // is closed.
    expect(Object.values(await allStorage(first)).some((text) => text.includes(code))).toBe(false);
    await popup.getByRole('button', { name: '回到首页' }).click();
    await popup.waitFor({ state: 'detached' });
    await first.context().close();

    // An empty storage plays the other phone: whatever is found there later came with the
    // download.
    const second = await openWith(browser, {});
    popup = await download(second, code);
    await popup.getByText('存档下载成功，尽情游玩吧！').waitFor();
    const sg = await storedEntry(second, SgStorageKeys.SgNewHistory);
    expect(sg.histories.find((row: { id: number }) => row.id === 3).kings).toContainEqual({ id: 12, num: 3 });
    expect(sg.npcCollectes).toContainEqual({ id: 108, times: 2 });
    const zg = await storedEntry(second, ZgStorageKeys.ZgNewHistory);
    expect(zg.histories.find((row: { id: number }) => row.id === 2).kings).toContainEqual({ id: 3, num: 1 });
    expect(zg.npcCollectes).toContainEqual({ id: 101, times: 1 });
    await popup.getByRole('button', { name: '回到首页' }).click();
    await popup.waitFor({ state: 'detached' });

    // the code served once; a malformed record changes nothing either
    const before = await allStorage(second);
    popup = await download(second, code);
    await popup.getByText('下载失败...').waitFor();
    await closeDialog(popup);
    // This code is known to the server, unlike the used one, but its record has a null among the
    // histories and a string for the settings. The game has to turn it down before writing any
    // part of it.
    server.uploads.set('broken', {
      gv: 20001,
      scj: { histories: [null], settings: 'x', npcCollectes: [] },
      zcj: {},
    });
    popup = await download(second, 'broken');
    await popup.getByText('下载失败...').waitFor();
    await closeDialog(popup);
    expect(await allStorage(second)).toEqual(before);
    await second.context().close();
  });

  /** The failures the stand-in can script, and the text each popup shows for them. */
  const failures: Array<[string, Scripted, 'offline' | 'shape']> = [
    ['a server that never answers', { hang: true }, 'offline'],
    ['an error status', { status: 503, reply: { error: 'down' } }, 'offline'],
    ['a body that is not JSON', { raw: '<html>502</html>' }, 'offline'],
    ['a reply of the wrong shape', { reply: 'ok' }, 'shape'],
  ];

  /** Scripts each failure in turn on `path`, runs `act`, and checks storage is untouched. */
  async function eachFailure(
    page: Page,
    path: GamePath,
    act: (kind: 'offline' | 'shape') => Promise<void>,
  ): Promise<void> {
    for (const [, scripted, kind] of failures) {
      // A fresh snapshot for each failure, so a change is pinned to the failure that caused it.
      const before = await allStorage(page);
      server.script(path, scripted);
      // `act` has to wait for the failure text and close its popup; otherwise storage would be
      // compared before the reply was handled, and the next round would start with the popup still
      // open.
      await act(kind);
      expect(await allStorage(page)).toEqual(before);
    }
    // One call per failure, four in all, so a popup that retried by itself would fail here. Calls
    // add up during a test, so a path can be passed to this helper only once per test.
    expect(server.calls.filter((call) => call.path === path)).toHaveLength(failures.length);
  }

  it('show their failure texts for every failure and can be closed, changing nothing stored', async () => {
    const page = await openWith(browser, await registered());
    await eachFailure(page, '/rank/grk', async () => {
      const rank = await openRanking(page);
      await rank.getByText('无法连接服务器，看不到排行榜，呜呜呜~~~').waitFor();
      await closeDialog(rank);
    });
    // A successful upload empties the local records, so the unchanged storage shows that nothing
    // is deleted when the upload fails.
    await eachFailure(page, '/db/createnew', async () => {
      const popup = await openTransfer(page);
      await popup.getByRole('button', { name: '上传存档' }).click();
      await popup.getByRole('button', { name: '确认开始上传' }).click();
      await popup.getByText('上传失败...').waitFor();
      await closeDialog(popup);
    });
    await eachFailure(page, '/db/findnew', async () => {
      // Any code will do, since the scripted failure decides the outcome.
      const popup = await download(page, 'some-code');
      await popup.getByText('下载失败...').waitFor();
      await closeDialog(popup);
    });
    await eachFailure(page, '/key/useKey', async () => {
      const gift = await redeem(page, 'Spring-2024');
      await gift.getByText('使用失败...').waitFor();
      await closeDialog(gift);
    });
    await page.context().close();

    // The upload popup is reached from the game-over page, which needs an ended run instead of the
    // registered player used so far.
    const over = await openWith(browser, await endedRun());
    await continueGame(over, 'fun', { arrival: '[data-page="game-over"]' });
    await eachFailure(over, '/rank/checkname', async (kind) => {
      const up = await rankUpload(over);
      // The nickname has to satisfy the game's own rules, or no request would be sent and the
      // scripted failure would not be met.
      await up.getByRole('textbox', { name: '昵称' }).fill('白马将军');
      await up.getByRole('button', { name: '检测并设置' }).click();
      // This popup tells the failures apart: no answer, an error status and a body that is not
      // JSON read as offline, while valid JSON of the wrong shape reads as an unknown error.
      await up.getByText(kind === 'offline' ? '似乎连接不到服务器' : '发生了未知错误').waitFor();
      await closeDialog(up);
    });
    await over.context().close();
  });
});
