/*
 * Plays the Warring States team, bag and event tabs in a real browser, once for each layout. Each
 * test builds its own save with storedRun, opens it in a page of the shared browser, continues the
 * game and works through one tab. Results are read back from the page texts, the element counts
 * and, for gold and troops, the stored record. The steps inside a test build on each other, so a
 * later count or sum holds only after the clicks before it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../src/core/app-config';
import { axeFindings, findingLines } from './axe';
import { launchBrowser, LAYOUTS, openWith, PORTRAIT, shot, storedEntry, texts } from './browser';
import { continueZgGame, storedZgGame, type ZgBooted } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from joining the real one.
  await browser?.close();
});

const SUN_BIN = 102;
const TIAN_JI = 103;
const ZOU_JI = 104;
const TIAN_WEN = 106;
const SHORT_SWORD = 201;
const BRONZE_SWORD = 202;

/** A run with a team of four (posts filled), two swords and a friend at full intimacy. */
async function storedRun(setUp: (b: ZgBooted) => void = () => {}) {
  // setUp runs last, so a test can override any of the values set here.
  return storedZgGame((b) => {
    const { zd, services: s } = b;
    Object.assign(zd.hero, { gold: 50000, troops: 3000, hp: 300, force: 90, brains: 80 });
    // The team test relies on who ends up where: 田忌 is shown as 主将, while 邹忌 and 田文 stay in the
    // member list, free to be dismissed or appointed.
    for (const id of [TIAN_JI, SUN_BIN, ZOU_JI, TIAN_WEN]) s.zgTeamService.addMember(id);
    zd.addItem(SHORT_SWORD); // worn at once: the slot was empty
    zd.addItem(SHORT_SWORD);
    zd.addItem(BRONZE_SWORD);
    // Gives the event test a full heart cell to open; the detail it expects is 田单's.
    zd.getNpc(107)!.heart = 200;
    // This entry is what the event tab shows as 匡章.
    zd.nowData.vsBox = [{ npcId: 108, year: 2.75 }];
    zd.nowData.citiesHold.forEach((hold) => hold.npcs.forEach((p, i) => (p.win = i === 0)));
    setUp(b);
  });
}

async function openTab(page: Page, name: string) {
  await page.locator(`[data-tab="${name}"]`).click();
  const tab = page.locator(`[data-content="${name}"]`);
  // Returning the tab's own locator keeps later queries inside it, away from like-named controls
  // elsewhere on the page.
  await tab.waitFor();
  return tab;
}

/**
 * Reads the saved entry instead of the screen, so the figures checked are those the game has
 * written to storage.
 */
async function nowData(page: Page) {
  return storedEntry<{ nowData: { farmWorkers: unknown[] }; hero: Record<string, number> }>(
    page,
    ZgStorageKeys.ZgNewNow,
  );
}

describe.each(LAYOUTS)('the Warring States team screens in %s', (viewport, layout) => {
  it('appoints a farm official from the team tab', async () => {
    const page = await openWith(browser, await storedRun(), { viewport });
    await continueZgGame(page);
    const tab = await openTab(page, 'team');
    // The power figures are computed, so only their shape is matched; the optional space allows
    // for gaps between the joined texts.
    expect((await texts(tab.locator('[data-post]')))[0]).toMatch(/^主将: 田忌 ?战力: \d+ 武力\+\d+$/);
    expect(await texts(tab.locator('[data-farm]'))).toEqual(['农官: 无', '农官: 无', '农官: 无']);
    expect(await tab.locator('[data-member]').count()).toBe(2);
    await shot(page, `zg-team-${layout}`);

    await tab.locator(`[data-member="${TIAN_WEN}"] .member-main`).click();
    const popup = page.getByRole('dialog', { name: '委任' });
    await popup.waitFor();
    // Checked while the popup is open, so that its own markup is covered too.
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-team-appoint-${layout}`);
    await popup.getByRole('button', { name: '五年农官' }).click();
    await popup.waitFor({ state: 'detached' });
    expect((await texts(tab.locator('[data-farm]')))[0]).toMatch(/^农官: 田文 ?剩余: 五年 ?粮食\+\d+\/次$/);
    // An appointed member leaves the list, which brings the count from 2 to 1; the dismissal below
    // takes it to 0.
    expect(await tab.locator(`[data-member="${TIAN_WEN}"]`).count()).toBe(0);

    await tab.getByRole('button', { name: '劝退' + '邹忌' }).click();
    const out = page.getByRole('dialog', { name: '劝退' });
    // Names match by substring unless exact is set.
    await out.getByRole('button', { name: '劝退', exact: true }).click();
    await expect.poll(() => tab.locator('[data-member]').count()).toBe(0);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-team-after-${layout}`);
    // A failed expectation skips this line; closing the browser in afterAll then ends the context.
    await page.context().close();
  });

  it('wears and sells in the bag', async () => {
    const page = await openWith(browser, await storedRun(), { viewport });
    await continueZgGame(page);
    const tab = await openTab(page, 'bag');
    expect((await texts(tab.locator('[data-slot="weapon"]')))[0]).toMatch(/^短剑 ?攻击\+50$/);
    await shot(page, `zg-bag-${layout}`);
    // A click on a bag row wears the item, and the sword worn until then goes back to the bag.
    await tab.locator(`#item-${BRONZE_SWORD}`).click();
    await expect
      .poll(async () => (await texts(tab.locator('[data-slot="weapon"]')))[0])
      .toMatch(/^青铜剑 ?攻击\+1000$/);
    expect(await texts(tab.locator('.bag-row .row-name'))).toEqual(['短剑']);
    // the hero starts with a short sword worn: two in the bag, and the one taken off
    expect((await texts(tab.locator('.bag-row .row-count')))[0]).toBe('x3');

    await tab.locator(`#item-${SHORT_SWORD} .row-sell`).click();
    const sell = page.getByRole('dialog', { name: '卖' });
    await sell.waitFor();
    // The popup opens at 2 of 3, so one press of 增加 selects all three and the sale empties the
    // bag.
    expect(await texts(sell.locator('.count-text'))).toEqual(['2 / 3']);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-bag-sell-${layout}`);
    await sell.getByRole('button', { name: '增加' }).click();
    await sell.getByRole('button', { name: '卖', exact: true }).click();
    await sell.waitFor({ state: 'detached' });
    expect(await tab.locator('.bag-row').count()).toBe(0);
    // 50000 + 3 × 350 = 51050, compared with a small tolerance because gold may carry a fraction.
    expect((await nowData(page)).hero.gold).toBeCloseTo(50000 + 3 * 350);

    await tab.getByRole('button', { name: '收集' }).click();
    const collect = page.getByRole('dialog', { name: '收集' });
    await collect.waitFor();
    // The bag is empty by now, so the 2 cannot come from its rows.
    expect((await texts(collect.locator('.collect-tab')))[0]).toMatch(/^武器 ?\(2\/39\)$/);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-bag-collect-${layout}`);
    await collect.getByRole('button', { name: '关闭' }).click();

    // With nothing left to sell, this covers the popup, its ticked box and its closing, not a
    // sale.
    await tab.getByRole('button', { name: '一键卖出' }).click();
    const oneKey = page.getByRole('dialog', { name: '一键卖出' });
    await oneKey.waitFor();
    expect(await oneKey.getByRole('checkbox').isChecked()).toBe(true);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-bag-one-key-${layout}`);
    await oneKey.getByRole('button', { name: '确定' }).click();
    await oneKey.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('recruits troops and opens the events popups', async () => {
    const page = await openWith(browser, await storedRun(), { viewport });
    await continueZgGame(page);
    const tab = await openTab(page, 'event');
    expect((await texts(tab.locator('[data-vs-names]')))[0]).toBe('匡章');
    await shot(page, `zg-event-${layout}`);

    await tab.getByRole('button', { name: '征兵', exact: true }).click();
    const recruit = page.getByRole('dialog', { name: '征兵' });
    await recruit.waitFor();
    // The two choices add up: 1000 troops for 10000 gold and 100 for 100 stamina make 1100, so
    // 3000 becomes 4100, gold falls to 40000 and stamina from 300 to 200.
    await recruit.getByRole('button', { name: /^千 金钱/ }).click();
    await recruit.getByRole('button', { name: /^百 体力/ }).click();
    expect((await texts(recruit.locator('[data-line="sum"]')))[0]).toBe(
      '共征兵1100，消耗金钱10000，体力100，征兵后兵力可达到4100。',
    );
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-recruit-${layout}`);
    await recruit.locator('[data-action="recruit"]').click();
    await recruit.waitFor({ state: 'detached' });
    const hero = (await nowData(page)).hero;
    // Rounded down, as the stored figures may have fractions.
    expect([Math.floor(hero.troops), Math.floor(hero.gold), Math.floor(hero.hp)]).toEqual([4100, 40000, 200]);

    for (const [row, title] of [
      ['systemHeart', '亲密度'],
      ['eventVs', '挑战'],
      ['eventWar', '战争'],
      ['eventOver', '结局'],
      ['eventTask', '任务'],
    ] as const) {
      await tab.locator(`[data-row="${row}"] .btn`).click();
      const popup = page.getByRole('dialog', { name: title, exact: true });
      await popup.waitFor();
      if (row === 'systemHeart') {
        await popup.locator('.heart-cell.full').first().click();
        const detail = page.getByRole('dialog', { name: '田单' });
        await detail.waitFor();
        expect(findingLines(await axeFindings(page))).toEqual([]);
        await shot(page, `zg-heart-detail-${layout}`);
        await detail.getByRole('button', { name: '关闭' }).click();
      }
      // Switches to the star view first, so the check and the shot below show that one.
      if (row === 'eventOver') await popup.locator('[data-ot="star"]').click();
      if (row !== 'eventTask') expect(findingLines(await axeFindings(page))).toEqual([]);
      await shot(page, `zg-${row}-${layout}`);
      await popup.getByRole('button', { name: '关闭' }).last().click();
      // The next row's button can be covered until this popup is gone.
      await popup.waitFor({ state: 'detached' });
    }
    await page.setViewportSize(PORTRAIT);
    await page.context().close();
  });
});
