/*
 * Walks through the city visitors and the bag in two stored runs, one in survival mode and one in
 * hero mode. A shared builder seeds the city, the hero and the visitors, and each run adds its own
 * gold, weapons and stock on top. The survival test is one long chain: every purchase, forging,
 * upgrade and sale changes the gold and the bag that later steps expect, so its sections cannot be
 * reordered. Helpers find popups by their data-pop name and take the screenshots, and the save is
 * read once the trading is done.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DataService } from '../src/sg/state/data-service';
import { bagEntry, wear } from '../src/sg/screens/play/fixtures/visitor-run';
import { continueGame, launchBrowser, openWith, shootBoth, storedGame, type StoredEntries } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A run in the given mode standing in 下邳 (a blacksmith's city), every visitor of the mode there. */
const storedRun = (mode: 4 | 5, setUp: (d: DataService) => void) =>
  storedGame(({ d, services }) => {
    d.getSetting(1)!.value = 4;
    d.getSetting(2)!.value = mode;
    Object.assign(d.nowData, {
      hardId: mode,
      hardName: mode === 5 ? '求生' : '英雄',
      continue: true,
      nowMapId: 5,
    });
    d.setHardBoolean();
    // Target data is set up for survival mode only.
    if (mode === 5) services.qsModeService.initTargetData();
    d.setMapShows();
    Object.assign(d.hero, {
      name: '试剑',
      age: 25.25,
      ageMax: 90,
      force: 90,
      brains: 60,
      hp: 300,
      troops: 1_000_000,
    });
    wear(d, 'armor', 80);
    wear(d, 'horse', 131);
    // Empties the people row, so that nobody but the visitors set below is seeded in the city.
    d.nowData.mapNpcs = [];
    // The blacksmith and the stranger are there in both modes. Mode 4 adds the inn; mode 5 adds
    // the shop, the travelling merchant and the tavern.
    Object.assign(d.nowData.mapOtherNpcs, {
      shangren: mode !== 4,
      kezhan: mode === 4,
      tiejiang: true,
      qiren: true,
      youshang: mode !== 4,
      jiusi: mode !== 4,
    });
    // Runs after the common seeding, so a run can override any of it, and before the width and the
    // run start are set, so those already see the final state.
    setUp(d);
    d.setNpcWidth();
    d.markRunStart();
  });

/** Survival mode: a plain 蚩尤斧 worn and one more in the bag, six 长剑, three 铁鞭. */
const survivalRun = () =>
  storedRun(5, (d) => {
    // The half coin stays in the sum through every trade, so the gold shown and the final check
    // both have to cope with a fraction.
    d.hero.gold = 40000.5;
    wear(d, 'weapon', 31);
    // Six 长剑 is one short of the seven the recipe takes, so the sword bought in the shop is needed
    // before forging. The one 蚩尤斧 here and the worn one make the pair for the upgrade.
    d.hero.item = [bagEntry(d, 31, 1), bagEntry(d, 21, 6), bagEntry(d, 42, 3)];
    // The items the run has collected so far, the same ones that are worn or in the bag; the
    // collection popup counts them.
    Object.assign(d.nowData, { weapon: [31, 21, 42], armor: [80], horse: [131] });
    d.nowData.jsBox = [d.getNpc(224)!, d.getNpc(225)!];
    // Asks for 500000 from each person in the tavern, far beyond the gold this run ever holds.
    for (const npc of d.nowData.jsBox) npc.taskjoin[0].needgold = 500000;
    d.nowData.jsEndNumber = 888;
    // Three offers with ids 1 to 3; the middle one costs 2.5 times the item's own price, the other
    // two 6 times.
    d.nowData.ysBox = [45, 90, 122].map((itemId, i) => {
      const item = d.getItem(itemId)!;
      const price = i === 1 ? 2.5 * item.price : 6 * item.price;
      return {
        id: i + 1,
        itemId,
        name: item.name,
        addText: d.getItemAddText(item),
        color: d.getItemColor(item),
        price,
      };
    });
  });

/** Hero mode: the hero plays 张辽 in 下邳, with the inn and the stranger there. */
const heroRun = () =>
  storedRun(4, (d) => {
    d.hero.gold = 500000;
    d.hero.ifnpc = 205;
    wear(d, 'weapon', 22);
  });

/** Into the stored entertainment game. */
async function openInCity(storage: StoredEntries): Promise<Page> {
  const page = await openWith(browser, storage);
  await continueGame(page, 'fun');
  return page;
}

const tips = (page: Page) => page.locator('[data-pop="tips"]');

/** The gold as the top bar shows it. */
async function goldShown(page: Page): Promise<string> {
  const cell = page.locator('[data-bar="hero-top"] .cell', { hasText: '金:' });
  // Drops the label, so that "金: 4万" is returned as "4万".
  return (await cell.innerText()).replace(/^金:\s*/, '');
}

/** Screenshots in portrait and landscape, then back to portrait; a toast still showing is waited out. */
async function shoot(page: Page, name: string): Promise<void> {
  // Returns at once when no toast is showing. As it waits a toast out, any check of the toast's
  // text has to come before the call.
  await tips(page).waitFor({ state: 'detached' });
  await shootBoth(page, `visitors-${name}`);
}

const popup = (page: Page, name: string): Locator => page.locator(`[data-pop="${name}"]`);
/**
 * Looks only in the box directly under the popup. A popup nested inside this one may have a button
 * of the same name, such as 关闭 or 升级, and that one is not matched.
 */
const button = (scope: Locator, name: string): Locator =>
  scope.locator(':scope > .pop-box').getByRole('button', { name, exact: true });

describe('city visitors and the bag in the browser', () => {
  it('buys, forges, upgrades, equips and sells in survival mode, the gold on show following', async () => {
    const page = await openInCity(await survivalRun());
    // 40000.5 is shown in units of 万 without its fraction.
    expect(await goldShown(page)).toBe('4万');

    // ---- the shop ----
    await page.locator('[data-entry="shangren"]').click();
    const shop = page.locator('[data-content="shop"]');
    await shop.waitFor();
    expect(await shop.locator('.shop-name').innerText()).toBe('下邳商人');
    await shoot(page, 'shop');
    // The pattern is anchored at both ends because a plain string would also match longer names
    // that contain 长剑.
    const sword = shop
      .locator('.shop-row')
      .filter({ has: page.locator('.shop-row-name', { hasText: /^长剑$/ }) });
    expect(await sword.locator('.shop-row-price').innerText()).toBe('价格: 3000');
    await sword.getByRole('button', { name: '买' }).click();
    const buy = popup(page, 'shop-buy');
    await buy.waitFor();
    await shoot(page, 'shop-buy');
    await button(buy, '买').click();
    await buy.waitFor({ state: 'detached' });
    expect(await tips(page).innerText()).toBe('已购买长剑');
    // 40000.5 less the price of 3000 leaves 37000.5, shown as 3.7万.
    expect(await goldShown(page)).toBe('3.7万');
    await shop.getByRole('button', { name: '关闭' }).click();
    await page.locator('[data-entry="tiejiang"]').waitFor();

    // ---- the blacksmith: forge 精铁剑 from seven 长剑 ----
    await page.locator('[data-entry="tiejiang"]').click();
    const smith = popup(page, 'npc-tj');
    await smith.waitFor();
    await shoot(page, 'smith');
    const recipe = smith.locator('.visitor-row', { hasText: '材料: 长剑 × 7' });
    await recipe.getByRole('button', { name: '打造' }).click();
    const forge = popup(page, 'npc-tj-forge');
    await forge.waitFor();
    expect(await forge.locator('.confirm-line').allInnerTexts()).toEqual([
      '打造精铁剑',
      '将会消耗材料: 长剑 × 7',
      '真的要打造吗？',
    ]);
    await shoot(page, 'smith-forge');
    await button(forge, '打造').click();
    await forge.waitFor({ state: 'detached' });
    expect(await tips(page).innerText()).toBe('成功打造精铁剑');
    // Forging uses up the seven swords and no gold, so the sum stays as it was.
    expect(await goldShown(page)).toBe('3.7万');

    // ---- upgrade the worn 蚩尤斧 with the bag copy ----
    await button(smith, '升级').click();
    const upgrades = popup(page, 'npc-tj-upgrade');
    await upgrades.waitFor();
    expect(await upgrades.locator('.frame-note').innerText()).toBe('有如下可以升级的装备：');
    await shoot(page, 'smith-upgrades');
    await upgrades.getByRole('button', { name: '升级蚩尤斧·固' }).click();
    const confirm = popup(page, 'npc-tj-upgrade-confirm');
    await confirm.waitFor();
    expect(await confirm.locator('.confirm-line').allInnerTexts()).toEqual([
      '升级蚩尤斧·固',
      '将会消耗材料: 蚩尤斧 x 2',
      '将会消耗金钱: 30000',
      '真的要升级吗？',
    ]);
    await shoot(page, 'smith-upgrade-confirm');
    await button(confirm, '升级').click();
    await confirm.waitFor({ state: 'detached' });
    expect(await tips(page).innerText()).toBe('升级成功，获得蚩尤斧·固');
    // 37000.5 less 30000 leaves 7000.5; below 万 the gold is shown in full, without the half.
    expect(await goldShown(page)).toBe('7000');
    // The only pair has been used up, so the note changes from what can be upgraded to what has
    // been.
    expect(await upgrades.locator('.frame-note').innerText()).toBe('以下是已经升级的装备：');
    await button(upgrades, '关闭').click();
    await button(smith, '关闭').click();
    await smith.waitFor({ state: 'detached' });

    // ---- the bag: wear the forged 精铁剑 ----
    await page.locator('[data-tab="bag"]').click();
    const bag = page.locator('[data-content="bag"]');
    await bag.waitFor();
    // The worn axe was one of the two used up, and its upgraded form has taken its place in the
    // weapon slot.
    expect(await bag.locator('[data-slot="weapon"]').innerText()).toBe('蚩尤斧·固\n攻击+28000');
    await shoot(page, 'bag');
    await bag.locator('[data-item="39"]').click();
    expect(await bag.locator('[data-slot="weapon"]').innerText()).toBe('精铁剑\n攻击+3500');
    // Wearing the sword sends the upgraded axe back to the bag, where it has a row of its own,
    // found by its upgraded name.
    expect(await bag.locator('[data-upgraded="蚩尤斧·固"] .row-count').innerText()).toBe(' x1');
    expect(await tips(page).innerText()).toBe('已装备精铁剑');
    expect(await goldShown(page)).toBe('7000');

    // ---- the sell popup, left without selling ----
    await bag.locator('[data-item="42"]').getByRole('button', { name: '卖出' }).click();
    const sell = popup(page, 'bag-sell');
    await sell.waitFor();
    // The digits are grouped by ten thousands, so "7 5000" is 75000: two of the three 铁鞭 at 37500
    // each.
    expect(await sell.locator('.sell-total').innerText()).toBe('7 5000');
    expect(await sell.locator('.count-text').innerText()).toBe('2 / 3');
    await shoot(page, 'bag-sell');
    await button(sell, '不卖').click();
    await sell.waitFor({ state: 'detached' });
    expect(await bag.locator('[data-slot="weapon"]').innerText()).toBe('精铁剑\n攻击+3500');

    // ---- the one-key sale keeps one 铁鞭 ----
    await bag.getByRole('button', { name: '一键卖出' }).click();
    const oneKey = popup(page, 'bag-one-key');
    await oneKey.waitFor();
    expect(await oneKey.getByRole('checkbox', { checked: true }).count()).toBe(2);
    await shoot(page, 'bag-one-key');
    await button(oneKey, '确定').click();
    await oneKey.waitFor({ state: 'detached' });
    expect(await tips(page).innerText()).toBe('卖出2个道具，获得金钱75000');
    // The popup before was left with 不卖, so only this sale counts: 7000.5 plus 75000 gives
    // 82000.5, shown as 8.2万.
    expect(await goldShown(page)).toBe('8.2万');
    expect(await bag.locator('[data-item="42"] .row-count').innerText()).toBe(' x1');

    // ---- the collection of the run ----
    await bag.getByRole('button', { name: '收集' }).click();
    const collection = popup(page, 'bag-collection');
    await collection.waitFor();
    // The three weapons seeded as collected and the forged 精铁剑 make four.
    expect(await collection.getByRole('tab', { selected: true }).innerText()).toBe('武器\n(4/38)');
    await shoot(page, 'bag-collection');
    await button(collection, '关闭').click();

    // what was bought, made, joined and sold is in the save
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('BrightSgVV-NowDataPlay')!));
    // The save keeps the fraction that the top bar leaves out, hence the rounding down from
    // 82000.5.
    expect(Math.floor(saved.hero.gold)).toBe(82000);
    expect(saved.hero.weapon).toBe(39);
    // The upgraded axe is recorded under the id of the plain one, 31, with its count in lv1.
    expect(saved.nowData.itemUpdates[0]).toMatchObject({ id: 31, lv1: 1 });
    expect(saved.nowData.sellItems).toEqual([42]);

    // ---- the tavern, the travelling merchant and the stranger ----
    await page.locator('[data-tab="map"]').click();
    await page.locator('[data-entry="jiusi"]').click();
    const tavern = popup(page, 'npc-js');
    await tavern.waitFor();
    expect(await tavern.locator('.visitor-row').count()).toBe(2);
    await shoot(page, 'tavern');
    await tavern.locator('.visitor-row').first().getByRole('button', { name: '邀请' }).click();
    await popup(page, 'npc-js-confirm').waitFor();
    await shoot(page, 'tavern-confirm');
    await button(popup(page, 'npc-js-confirm'), '邀请').click();
    // The line begins with the name of the person invited, so only its ending is checked.
    expect(await tips(page).innerText()).toMatch(/: 吾等缘分未至，有缘再邀$/);
    // A refused invitation leaves the confirmation open; it has to be dismissed before the tavern
    // can be closed.
    await button(popup(page, 'npc-js-confirm'), '算了').click();
    await button(tavern, '关闭').click();

    await page.locator('[data-entry="youshang"]').click();
    const merchant = popup(page, 'npc-ys');
    await merchant.waitFor();
    await shoot(page, 'merchant');
    await merchant.locator('.visitor-row').first().getByRole('button', { name: '买' }).click();
    await popup(page, 'npc-ys-confirm').waitFor();
    await shoot(page, 'merchant-confirm');
    await button(popup(page, 'npc-ys-confirm'), '买').click();
    // The first offer costs six times the item's price, more than the 82000 in hand, so nothing is
    // bought.
    expect(await tips(page).innerText()).toBe('金钱不够');
    await button(merchant, '关闭').click();

    await page.locator('[data-entry="qiren"]').click();
    const stranger = popup(page, 'npc-qr');
    await stranger.waitFor();
    expect(await stranger.locator('.qr-head').allInnerTexts()).toEqual(['缺诸葛连弩？', '需要训练？']);
    await shoot(page, 'stranger');
    // Presses the mask near its left edge and low down, beside the popup's box, to close it
    // without a button. The first mask is taken because the popup may hold more than one.
    await stranger
      .locator('.pop-mask')
      .first()
      .click({ position: { x: 5, y: 700 } });
    await stranger.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('stays at the inn and trains with the stranger in hero mode', async () => {
    const page = await openInCity(await heroRun());
    expect(await goldShown(page)).toBe('50万');
    await page.locator('[data-entry="kezhan"]').click();
    const inn = popup(page, 'npc-kz');
    await inn.waitFor();
    expect(await inn.locator('.confirm-line').nth(1).innerText()).toBe('入住价格: 10000， 是否入住？');
    await shoot(page, 'inn');
    await button(inn, '入住').click();
    expect(await tips(page).innerText()).toBe('在客栈中入住，精力恢复了。');
    // The price rises from 10000 to 30000 after one stay, and the open popup shows the new one at
    // once.
    expect(await inn.locator('.confirm-line').nth(1).innerText()).toBe('入住价格: 30000， 是否入住？');
    // 500000 less the 10000 paid for the first stay; the new price has not been charged.
    expect(await goldShown(page)).toBe('49万');
    await button(inn, '关闭').click();

    await page.locator('[data-entry="qiren"]').click();
    const stranger = popup(page, 'npc-qr');
    await stranger.waitFor();
    // Hero mode offers three things here, where survival mode had two.
    expect(await stranger.locator('.qr-head').allInnerTexts()).toEqual([
      '缺诸葛连弩？',
      '不断训练才能更强',
      '捐钱请诗人谱写诗句',
    ]);
    await shoot(page, 'stranger-hero');
    await page.context().close();
  });
});
