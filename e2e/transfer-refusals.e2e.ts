import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SgStorageKeys, ZgStorageKeys } from '../src/core/app-config';
import { launchBrowser, openWith, reloadGame, shootBoth, storedEntry, storedGame } from './browser';
import { StandInServer } from './stand-in-server';

let browser: Browser;
const server = new StandInServer();
beforeAll(async () => {
  // Both start side by side; only the browser is kept from the result, as server is already held
  // by the constant above.
  [browser] = await Promise.all([launchBrowser(), server.start()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), server.close()]);
});
beforeEach(() => server.reset());

const allStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** Lasting records worth keeping in both games: achievements and collection. */
const veteran = () =>
  storedGame(({ services }) => {
    const d = services.dataService;
    d.getHistory(3)!.kings.push({ id: 12, num: 3 });
    d.npcCollectes.push({ id: 108, times: 2 });
    const z = services.zgDataService;
    // The second game's data is loaded before it is changed and saved explicitly afterwards, so
    // its records are in storage next to those of the first game.
    z.load();
    z.getHistory(2)!.kings.push({ id: 3, num: 1 });
    z.npcCollectes.push({ id: 101, times: 1 });
    z.save();
  });

/**
 * times is unknown because the lists are also read from stored text, where nothing guarantees a
 * number.
 */
type Lists = {
  histories: unknown[];
  settings: unknown[];
  npcCollectes: Array<{ id: number; times: unknown }>;
};
/**
 * Cuts a stored record down to the three lists that the replies carry.
 */
const listsOf = (text: string): Lists => {
  const { histories, settings, npcCollectes } = JSON.parse(text);
  return { histories, settings, npcCollectes };
};

async function download(page: Page, code: string): Promise<Locator> {
  // 更多 may still be open from an earlier download, since closing the transfer popup need not close
  // it; it is opened only when it is not showing.
  if (!(await page.getByRole('dialog', { name: '更多' }).isVisible())) {
    await page.getByRole('button', { name: '更多', exact: true }).click();
  }
  await page.getByRole('button', { name: '成就转移 查看' }).click();
  const popup = page.locator('[data-page="move-save"]');
  await popup.getByRole('button', { name: '下载存档' }).click();
  await popup.getByRole('textbox', { name: '存档码' }).fill(code);
  await popup.getByRole('button', { name: '开始下载' }).click();
  return popup;
}

describe('a download the game cannot take as it was sent', () => {
  it('shows 下载失败... and leaves every stored record as it was, through a reload; a sound one is still taken', async () => {
    const storage = await veteran();
    const sg = listsOf(storage[SgStorageKeys.SgNewHistory]);
    const zg = listsOf(storage[ZgStorageKeys.ZgNewHistory]);
    // Each bad reply spoils only the first game's part, scj, and sends the second game's lists as
    // they are. A refusal must therefore cover the whole reply: taking the good half alone would
    // change the storage and fail the comparison.
    const replies: Array<[string, unknown]> = [
      [
        'three lists of null rows',
        { gv: 20001, scj: { histories: [null], settings: [null], npcCollectes: [null] }, zcj: zg },
      ],
      [
        'a collection count "NaN"',
        { gv: 20001, scj: { ...sg, npcCollectes: [{ id: 108, times: 'NaN' }] }, zcj: zg },
      ],
      [
        'a reply of 300,000 rows of one person and a 4 MB name',
        {
          gv: 20001,
          scj: { ...sg, npcCollectes: Array.from({ length: 300_000 }, () => ({ id: 108, times: 1 })) },
          zcj: zg,
          name: 'x'.repeat(4 << 20),
        },
      ],
    ];
    const page = await openWith(browser, storage);
    const before = await allStorage(page);
    for (const [name, reply] of replies) {
      server.script('/db/findnew', { reply });
      const popup = await download(page, name);
      // The storage is compared only once the failure is on show, when the reply has been dealt
      // with.
      await popup.getByText('下载失败...').waitFor();
      if (name === replies[0][0]) await shootBoth(page, 'transfer-refused');
      expect(await allStorage(page), name).toEqual(before);
      await popup.getByRole('button', { name: '关闭' }).click();
      await popup.waitFor({ state: 'detached' });
    }

    // A reload makes the game read its records afresh, so damage that showed up only on loading or
    // saving again would be caught here.
    await reloadGame(page);
    expect(await allStorage(page)).toEqual(before);
    const kept = await storedEntry<Lists>(page, SgStorageKeys.SgNewHistory);
    expect(kept.npcCollectes).toContainEqual({ id: 108, times: 2 });

    // the same records sent as they stand are taken
    server.uploads.set('sound', { gv: 20001, scj: sg, zcj: zg });
    // The code typed here has to equal the key the upload was stored under.
    const popup = await download(page, 'sound');
    await popup.getByText('存档下载成功，尽情游玩吧！').waitFor();
    expect((await storedEntry<Lists>(page, ZgStorageKeys.ZgNewHistory)).npcCollectes).toEqual([
      { id: 101, times: 1 },
    ]);
    await page.context().close();
  }, 90_000);
});
