/*
 * Opens popups of the events tab on stored runs and reads them line by line, in hard mode (3,
 * continued as classic) and in hero mode (4, continued as fun). storedRun plants the figures,
 * openEntry taps a row and collects the lines of its popup, and the tests compare these with
 * values that follow from the planted ones. A popup is closed before the next row is tapped. The
 * hero-mode test goes on into a fight and then reads the saved run.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { continueGame, launchBrowser, openWith, storedEntry, storedGame, type Booted } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A run of `mode` with two challengers queued, one troop change and a war 0.75 years away. */
const storedRun = (mode: number, extra: (d: Booted['d']) => void = () => {}) =>
  storedGame(({ d }) => {
    d.getSetting(2)!.value = mode;
    d.setHardBoolean();
    Object.assign(d.nowData, {
      hardId: mode,
      hardName: d.normalData.hardName[mode],
      continue: true,
      nowMapId: 1,
    });
    Object.assign(d.hero, {
      name: '林泉',
      country: 1,
      age: 25.25,
      troops: 95000,
      gold: 5000,
      hp: 400,
      jing: 300,
    });
    // With the 1.5 planted in upDowns, 333 becomes 499.5, shown as 499 in both the challenge and
    // the secret report.
    d.getNpc(201)!.troops = 333;
    d.nowData.vsBox = [
      { npcId: 201, year: 2.75 },
      { npcId: 202, year: 1 },
    ];
    d.nowData.upDowns = [{ npcId: 201, troopsX: 1.5, year: 2.75 }];
    // Shown as 0.5 years left, just as 2.75 above is shown as 2.5: a quarter comes off both.
    d.warDatas[0].year = 0.75;
    Object.assign(d.warDatas[1], { end: true, win: true });
    d.setMapShows();
    d.markRunStart();
    // Runs last, so a test can override any value set above.
    extra(d);
  });

/** The lines as laid out, the parts side by side joined by a blank. */
const laidOut = async (lines: ReturnType<Page['locator']>) =>
  (await lines.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

/** Taps the button of the events-tab row titled `entry`. */
const tapEntry = (page: Page, entry: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByText(entry, { exact: true }) })
    .getByRole('button')
    .click();

/** Opens the popup of an events-tab entry and returns it with the lines of its entries. */
async function openEntry(page: Page, entry: string, title: string) {
  await tapEntry(page, entry);
  const popup = page.getByRole('dialog', { name: title });
  await popup.waitFor();
  const entries = popup.locator('.event-entry');
  const lines = [];
  // Only `p` elements are read, one inner array per entry, so an entry can be checked by its
  // place.
  for (let i = 0; i < (await entries.count()); i++) lines.push(await laidOut(entries.nth(i).locator('p')));
  return { popup, lines };
}

describe('events tab popups', () => {
  it('shows wars, challengers and the secret report of a hard-mode run', async () => {
    const page = await openWith(browser, await storedRun(3));
    await continueGame(page, 'classic');
    await page.getByRole('button', { name: '事件', exact: true }).click();

    const war = await openEntry(page, '战争', '战争');
    // hard mode fights at 1.5 times a war's troops
    expect(war.lines.slice(0, 2)).toEqual([
      ['兖州之战 未开始', '剩余: 0.5年', '胜率: 六成', '建议兵力: 27000 完胜需兵力: 225001'],
      ['官渡之战 已结束: 胜'],
    ]);
    // A click goes to the centre of its element by default; the corner is named so that it lands
    // on the mask and not on whatever lies over its middle.
    await war.popup.locator('.pop-mask').click({ position: { x: 5, y: 5 } });
    await war.popup.waitFor({ state: 'detached' });

    const vs = await openEntry(page, '挑战', '挑战');
    expect(vs.lines).toHaveLength(2);
    expect(vs.lines[0][0]).toBe('挑战者：曹操 剩余: 2.5年');
    // The appraisal after 战评 is matched by shape only, while the troops are fixed.
    expect(vs.lines[0][1]).toMatch(/^兵力: 499 战评: \S+$/);
    await vs.popup.getByRole('button', { name: '关闭' }).click();

    const secret = await openEntry(page, '密报', '密报');
    expect(secret.lines).toEqual([['曹操 [强]', '当前兵力: 499 剩余: 2.5年']]);
    await secret.popup.getByRole('button', { name: '关闭' }).click();
    await page.context().close();
  });

  it('shows the patrols and spends the book on a re-challenge in hero mode', async () => {
    const run = await storedRun(4, (d) => {
      Object.assign(d.hero, { ifnpc: 101, chenghaoId: 4, chenghao: '校尉', book: 0 });
      // Added after book is set to 0, so the reset cannot undo what adding the item changes.
      d.addItem(205);
    });
    const page = await openWith(browser, run);
    await continueGame(page, 'fun');
    await page.getByRole('button', { name: '事件', exact: true }).click();

    const patrols = await openEntry(page, '巡查', '巡查');
    expect(patrols.lines[0]).toEqual(['校尉 未开始', '剩余: 20年', '通过率: 完胜', '建议达到称号: 老兵']);
    await patrols.popup.getByRole('button', { name: '关闭' }).click();

    await tapEntry(page, '不服');
    const bufu = page.getByRole('dialog', { name: '不服' });
    expect(await bufu.locator('.bufu-sub').innerText()).toBe('消耗《七探笔录》挑战(限1次)，剩余1次');
    // Names match by part unless `exact` is set, so 诸葛亮 alone could also match the button 挑战诸葛亮.
    await bufu.getByRole('button', { name: '诸葛亮', exact: true }).click();
    await bufu.getByRole('button', { name: '挑战诸葛亮' }).click();
    const fight = page.locator('[data-pop="fight"]');
    expect(await fight.locator('.fight-title').innerText()).toBe('战斗 [林泉->诸葛亮]');
    await expect.poll(() => bufu.count()).toBe(0);
    // the challenge is saved once its fight has been painted
    const saved = () =>
      storedEntry<{ hero: { book: number }; keys: { id: number; value: number }[] }>(
        page,
        'BrightSgVV-NowDataPlay',
      );
    await expect.poll(async () => (await saved()).hero.book).toBe(0);
    // No second poll is needed: the key sits in the same stored entry as the book, which has
    // already reached 0.
    expect((await saved()).keys.find((key) => key.id === 100)?.value).toBe(1);
    await page.context().close();
  });
});
