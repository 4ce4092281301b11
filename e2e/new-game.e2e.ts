/*
 * Plays the start of a new game in a real browser, from the home page's mode popup to the first
 * talent choice, and then looks for the stored game again after a reload. Two suites each run in
 * portrait and in landscape: one begins with an empty profile, the other with the stored game that
 * `veteran` builds. Within a test the steps depend on each other, since each page or popup is
 * reached through the one before it. The cases share one browser, and each closes its page's
 * context at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LANDSCAPE,
  PORTRAIT,
  afterPageTimers,
  launchBrowser,
  openGame,
  openWith,
  reloadGame,
  shot,
  storedGame,
  openModePopup,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset here, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/** Until the health notice has gone and the scroll has unrolled. */
async function settled(page: Page): Promise<void> {
  // A notice that is not on the page also counts as detached, so this works after a reload whether
  // or not the notice came up again.
  await page.waitForSelector('.start-notice', { state: 'detached' });
  // Counts the running CSS animations and transitions of the whole document, so clicks and
  // screenshots after this do not meet a moving page.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The starter help, when it is up, closes by a tap on its mask. */
async function closeStarterHelp(page: Page): Promise<void> {
  const help = page.getByRole('dialog', { name: '提示' });
  await help.waitFor();
  // A raw mouse click goes to whatever lies topmost at that point, so the help has to be up first;
  // the corner is clear of the dialog itself.
  await page.mouse.click(3, 3);
  await help.waitFor({ state: 'detached' });
}

describe.each([
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
])('a new Three Kingdoms game in %s', (layout, viewport) => {
  it('from a fresh profile: modes, a refused and a good name, the letter, the first talent, a continue', async () => {
    const page = await openGame(browser, viewport);
    await settled(page);
    const popup = await openModePopup(page);

    const ask = page.getByRole('dialog', { name: '引导教程' });
    // The guide question comes up in portrait alone; in landscape neither the question nor a
    // button for the guide may exist.
    if (layout === 'portrait') {
      await ask.waitFor();
      expect(await ask.textContent()).toContain('是否观看引导教程？');
      await shot(page, `new-game-guide-ask-${layout}`);
      await ask.getByRole('button', { name: '取消' }).click();
      await ask.waitFor({ state: 'detached' });
    } else {
      expect(await ask.count()).toBe(0);
      expect(await popup.getByRole('button', { name: '引导' }).count()).toBe(0);
    }

    // the classic modes open, 困难 chosen; every entertainment mode locked
    const state = (title: string) =>
      popup.getByRole('button', { name: title, exact: true }).getAttribute('data-state');
    expect(await state('困难')).toBe('selected');
    expect(await state('新手')).toBe('enabled');
    for (const title of ['英雄', '混乱', '求生', '精英', '成长']) expect(await state(title)).toBe('disabled');
    expect(await popup.locator('.continue').count()).toBe(0);
    expect(await popup.locator('.new-game').textContent()).toContain('游戏完成度：0%');
    await shot(page, `new-game-modes-${layout}`);

    // a locked mode reads its features but starts nothing
    await popup.getByRole('button', { name: '英雄', exact: true }).click();
    expect(await state('英雄')).toBe('selected-disabled');
    expect(await popup.locator('.hard-details').textContent()).toContain('解锁条件：游戏完成度达到2%。');
    // `force` skips Playwright's wait for the button to be clickable, so the click is really sent
    // while a locked mode is chosen, and the next line can show that no start page opened.
    await popup.locator('.new-game').click({ force: true });
    expect(await page.locator('[data-page="start-normal"]').count()).toBe(0);

    await popup.getByRole('button', { name: '困难', exact: true }).click();
    await popup.locator('.new-game').click();
    const start = page.locator('[data-page="start-normal"]');
    await start.waitFor();
    expect(await start.locator('.start-title').textContent()).toBe('初始设置·困难');
    await shot(page, `new-game-start-normal-${layout}`);

    const name = start.getByRole('textbox', { name: '姓名' });
    await name.fill('关羽');
    await start.getByRole('button', { name: '开始游戏' }).click();
    const tips = start.locator('.start-tips');
    await expect.poll(() => tips.textContent()).toBe('与游戏中人物重名，请重新命名');
    const color = await tips.evaluate((el) => getComputedStyle(el).color);
    const [r, g, b] = color.match(/\d+/g)!.map(Number);
    // The refusal must look red, not merely bright: rgb(200, 30, 30) passes since 200 exceeds 2 ×
    // 30, while an orange rgb(200, 120, 0) fails against 240. An alpha value would not disturb
    // this, as only the first three numbers are taken.
    expect(r).toBeGreaterThan(150);
    expect(r).toBeGreaterThan(2 * Math.max(g, b));
    await shot(page, `new-game-refused-${layout}`);

    await name.fill('白马银枪');
    // a name that can be used takes the refusal line away before the start
    await expect.poll(() => tips.textContent()).toBe('');
    await start.getByRole('button', { name: '开始游戏' }).click();
    await page.locator('[data-page="play"]').waitFor();
    const letter = page.getByRole('dialog', { name: '致亲爱的玩家' });
    await letter.waitFor();
    expect(await letter.textContent()).toContain('欢迎来到三国鸿鹄台的世界！');
    await afterPageTimers(page, 1500);
    await shot(page, `new-game-letter-${layout}`);
    await letter.getByRole('button', { name: '跳过' }).click();
    await letter.waitFor({ state: 'detached' });

    // a first game raises the starter help above the talent popup: it is read and closed first
    const talent = page.getByRole('dialog', { name: '先天才华' });
    // Asks only that the popup is in the document, because the help still lies on top of it;
    // visibility is waited for once the help is closed.
    await talent.waitFor({ state: 'attached' });
    await closeStarterHelp(page);
    await talent.waitFor();
    expect(await talent.locator('[data-talent="name"]').textContent()).toBe('养精蓄锐');
    await talent.getByRole('button', { name: '下一个' }).click();
    expect(await talent.locator('[data-talent="name"]').textContent()).toBe('幸运眷顾');
    await shot(page, `new-game-talent-${layout}`);
    await talent.getByRole('button', { name: '确定选择' }).click();
    await talent.waitFor({ state: 'detached' });

    // the game was stored: continue it after a reload
    await reloadGame(page);
    await settled(page);
    const again = await openModePopup(page);
    const resume = again.getByRole('button', { name: /继续游戏 · 经典/ });
    await resume.waitFor();
    expect(await resume.textContent()).toContain('白马银枪 · 14岁 · 困难');
    await shot(page, `new-game-continue-${layout}`);
    await resume.click();
    await page.locator('[data-page="play"]').waitFor();
    // Continuing goes straight to the play page: the home menu is gone and the welcome letter of a
    // new game does not come up again.
    expect(await page.locator('[data-page="home-menu"]').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '致亲爱的玩家' }).count()).toBe(0);
    await expect.poll(() => page.locator('[data-page="play"]').textContent()).toContain('广陵');
    await page.context().close();
  });
});

/**
 * A player far into the game: 180 persons collected (six of them five times), so every mode is
 * open, a hard game and a survival game both unfinished, the guide question asked and the starter
 * help turned off; `theme` 1 or 2.
 */
const veteran = (theme: number) =>
  storedGame(({ d }) => {
    d.getSetting(7)!.value = 1;
    d.getSetting(11)!.value = theme;
    // The first six persons get five times each and the other 174 one each. The hero start page
    // must later offer exactly those six.
    d.npcCollectes.push(...d.npcs.slice(0, 180).map((npc, i) => ({ id: npc.npcid, times: i < 6 ? 5 : 1 })));
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 8 });
    Object.assign(d.hero, { name: '孟德', age: 23.75 });
    // The hard game has to be saved before `nowData` and `hero` are overwritten below. Both games
    // are written through the same live objects, so without this save the survival values would
    // simply replace the hard game and one continue button would be missing.
    d.save();
    Object.assign(d.nowData, { hardId: 5, hardName: '求生', continue: true, nowMapId: 12 });
    Object.assign(d.hero, { name: '仲谋', age: 31.2 });
  });

/** Through the letter to the first-talent popup. */
async function toTalent(page: Page) {
  await page.locator('[data-page="play"]').waitFor();
  await page.getByRole('dialog', { name: '致亲爱的玩家' }).getByRole('button', { name: '跳过' }).click();
  const talent = page.getByRole('dialog', { name: '先天才华' });
  await talent.waitFor();
  // Checked once the talent popup is up. With the starter help turned off nothing lies above it,
  // so no `closeStarterHelp` is needed here as it is in a first game.
  expect(await page.getByRole('dialog', { name: '提示' }).count()).toBe(0);
  return talent;
}

describe.each([
  ['portrait', PORTRAIT, 1],
  ['landscape', LANDSCAPE, 2],
])('the entertainment modes in %s', (layout, viewport, theme) => {
  it('are open to a veteran: both games to continue, the warning, the hero and grow pages', async () => {
    const page = await openWith(browser, await veteran(theme), { viewport });
    await settled(page);
    let popup = await openModePopup(page);
    expect(await page.getByRole('dialog', { name: '引导教程' }).count()).toBe(0);
    for (const title of ['英雄', '混乱', '求生', '精英', '成长']) {
      // Without `exact` the name would match as a substring, and the continue buttons, whose texts
      // contain mode names such as 求生, would be found as well.
      expect(await popup.getByRole('button', { name: title, exact: true }).getAttribute('data-state')).toBe(
        'enabled',
      );
    }
    // Fixes the number and the order of the buttons too. Ages are shown cut down to whole years:
    // 23.75 reads 23岁 and 31.2 reads 31岁.
    expect(await popup.locator('.continue-btn').allTextContents()).toEqual([
      expect.stringContaining('孟德 · 23岁 · 困难'),
      expect.stringContaining('仲谋 · 31岁 · 求生'),
    ]);
    await shot(page, `new-game-veteran-${layout}`);

    // a hero game would replace the survival game: the warning first
    await popup.getByRole('button', { name: '英雄', exact: true }).click();
    await popup.locator('.new-game').click();
    const warning = page.getByRole('dialog', { name: '新游戏 · 英雄' });
    await warning.waitFor();
    await shot(page, `new-game-warning-${layout}`);
    await warning.getByRole('button', { name: '确定' }).click();
    const hero = page.locator('[data-page="start-hero"]');
    await hero.waitFor();
    // Five times is enough to be listed here, as the six persons from `veteran` have exactly five.
    const collected = hero.getByRole('group', { name: '鉴赏超过五次' }).getByRole('button');
    expect(await collected.count()).toBe(6);
    await shot(page, `new-game-start-hero-${layout}`);
    await collected.first().click();
    // The name is read from the page, so the test does not depend on which person the game lists
    // first.
    const chosen = await collected.first().getAttribute('aria-label');
    expect(await hero.locator('.hero-start').textContent()).toContain(`${chosen} · 广陵`);
    await hero.locator('.hero-start').click();
    let talent = await toTalent(page);
    expect(await talent.locator('.tf-notice').count()).toBe(0);
    await talent.getByRole('button', { name: '确定选择' }).click();

    // grow mode: its own page, and the collection pays at the first talent
    await reloadGame(page);
    await settled(page);
    popup = await openModePopup(page);
    await popup.getByRole('button', { name: '成长', exact: true }).click();
    await popup.locator('.new-game').click();
    // Grow mode asks for the same confirmation as the hero game did, now that another
    // entertainment game has been started.
    await page.getByRole('dialog', { name: '新游戏 · 成长' }).getByRole('button', { name: '确定' }).click();
    const grow = page.locator('[data-page="start-grow"]');
    await grow.waitFor();
    expect(await grow.locator('[data-attr="force"]').textContent()).toBe('60');
    await shot(page, `new-game-start-grow-${layout}`);
    await grow.getByRole('textbox', { name: '姓名' }).fill('白马');
    await grow.getByRole('button', { name: '开始游戏' }).click();
    talent = await toTalent(page);
    const notice = talent.locator('.tf-notice');
    expect(await notice.textContent()).toContain('成长模式');
    // Exactly two names, joined by 、, are expected; an empty text would split into one piece and
    // fail as well.
    expect((await notice.locator('.tf-names').textContent())!.split('、')).toHaveLength(2);
    await shot(page, `new-game-talent-grow-${layout}`);
    await page.context().close();
  });
});
