/*
 * Drives a real browser through one saved run and checks how persons, the team and the hero's box
 * behave on screen. A game state is built in code and handed to a fresh page as browser storage,
 * and the long scenario then clicks its way through talk, fight, recruitment, appointment and
 * dismissal. Each step leans on the state the previous one left, so steps can't be reordered
 * freely. Results are read both from the screen and from the saved entry, and a reload at the end
 * shows what was kept. A shorter scenario repeats the main screens in other looks.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LANDSCAPE,
  PORTRAIT,
  continueGame,
  launchBrowser,
  mapAtRest,
  openWith,
  reloadGame,
  shootBoth,
  storedEntry,
  storedGame,
  type StoredEntries,
} from './browser';

/**
 * One browser serves the whole file; tests stay apart because each opens its page from its own
 * storage and closes that page's context at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and a plain call
  // would add a second error on top of the real one.
  await browser?.close();
});

const CITY = 1;
const CHAT = 135; // 伊籍: a plain talk
const FOE = 112; // 陶谦: attacked
const RECRUIT = 113; // 陈登: full affinity, needs met
const GENERAL = 236; // 牛金: main general at the start
const OFFICER = 235; // 曹洪: appointed in the test
const ADVISER = 201; // 曹操: adviser
const DISMISSED = 303; // 周瑜: dismissed in the test

/** A hard-mode game in 广陵 with three persons standing there and a team of four. */
async function storedRun(look: { theme?: number; fontSize?: number } = {}) {
  // Filled inside the callback below, so it holds names only after storedGame has resolved.
  // Reading them from the game's data keeps the expected texts free of hard-coded names.
  let names: Record<number, string> = {};
  const storage = await storedGame(({ d, services }) => {
    d.getSetting(1)!.value = 4;
    // A look that is absent or 0 is skipped, which leaves the game's own setting in place.
    if (look.theme) d.getSetting(11)!.value = look.theme;
    if (look.fontSize) d.getSetting(16)!.value = look.fontSize;
    d.getSetting(2)!.value = 3;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
    // Several checks rest on these values: the name must match the one toCity and the fight line
    // use, gold and troops must cover the recruit's price of 1080 and 108, and the age 25.25 is
    // expected on screen as 25.
    Object.assign(d.hero, {
      name: '林泉',
      country: 1,
      age: 25.25,
      force: 300,
      brains: 80,
      troops: 1_000_000,
      gold: 500_000,
      hp: 400,
    });
    // The joining order matters, since the saved member list is later compared in this order, with
    // the recruit appended at its end.
    for (const id of [GENERAL, OFFICER, ADVISER, DISMISSED]) services.teamService.addMember(id);
    const recruit = d.getNpc(RECRUIT)!;
    recruit.heart = 100.0004;
    // The item is the part of the recruit's needs that gold and troops don't cover; without it in
    // the bag the needs would not be met.
    d.addItem(recruit.taskjoin[0].needitem);
    // three letters under way elsewhere: nobody here hands out an errand, so the talks stay plain
    const idle = d.npcs.filter((npc) => npc.npcid > 400 && npc.npcid < 480).slice(0, 6);
    // Takes the idle persons in pairs: i = 0 uses 0 and 1, i = 1 uses 2 and 3, i = 2 uses 4 and 5.
    // All six must exist, or reading npcid throws while the storage is being built.
    d.nowData.sameTasks = [0, 1, 2].map((i) => ({
      taskId: 10001 + i,
      from: idle[2 * i].npcid,
      to: idle[2 * i + 1].npcid,
      value: 1,
    }));
    // Replaces the whole row, so the persons standing in the city are known beforehand and a
    // card's absence later can be put down to what the test did.
    d.nowData.mapNpcs = [CHAT, FOE, RECRUIT].map((id) => ({
      id,
      letter: false,
      fight: false,
      npc: d.getNpc(id)!,
    }));
    d.setMapShows();
    d.setNpcWidth();
    d.markRunStart();
    names = Object.fromEntries(
      [CHAT, FOE, RECRUIT, GENERAL, OFFICER, ADVISER, DISMISSED].map((id) => [id, d.getNpc(id)!.name]),
    );
  });
  return { storage, names };
}

/** Into 林泉's game; the city is entered 200 ms after the page shows. */
async function toCity(page: Page): Promise<void> {
  await continueGame(page, 'classic', { hero: '林泉' });
  await mapAtRest(page);
}

/**
 * The caller owns the page and must close its context.
 */
async function openInCity(storage: StoredEntries): Promise<Page> {
  const page = await openWith(browser, storage);
  await toCity(page);
  return page;
}

/** Screenshots the screen as it stands in both orientations, and checks nothing spills off it. */
const shoot = (page: Page, name: string, box: string, look = '') =>
  shootBoth(page, `people-${name}${look}`, {
    check: async (viewport, layout) => {
      // boundingBox gives null for an element that isn't visible, so the null check comes first
      // and names the shot and layout that failed. The half pixel allowed at the far edges absorbs
      // fractional layout sizes.
      const bounds = await page.locator(box).first().boundingBox();
      expect(bounds, `${name} ${layout}`).not.toBeNull();
      expect(bounds!.x).toBeGreaterThanOrEqual(0);
      expect(bounds!.y).toBeGreaterThanOrEqual(0);
      expect(bounds!.x + bounds!.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(bounds!.y + bounds!.height).toBeLessThanOrEqual(viewport.height + 0.5);
    },
  });

const card = (page: Page, id: number) => page.locator(`[data-entry="npc-${id}"]`);
const detail = (page: Page) => page.locator('[data-pop="npc-detail"]');
const talk = (page: Page) => page.locator('[data-pop="npc-talk"]');
const toast = (page: Page) => page.locator('[data-pop="tips"]');
/**
 * Turns row ids such as "npc-235" into 235, in the order the rows stand in the page, so comparing
 * the result also checks the sorting. It doesn't wait, so the list must already be settled.
 */
const rowIds = (page: Page) =>
  page.locator('.team-row').evaluateAll((rows) => rows.map((row) => Number(row.id.replace('npc-', ''))));
const stored = (page: Page) => storedEntry<{ hero: Record<string, unknown> }>(page, 'BrightSgVV-NowData');

describe('people, team and hero box in the browser', () => {
  it('reads, talks to, fights and recruits persons, manages the team, and keeps it all over a reload', async () => {
    const { storage, names } = await storedRun();
    const page = await openInCity(storage);

    // ---- a person's sheet, then a plain talk ----
    await card(page, CHAT).click();
    await detail(page).waitFor();
    expect(await detail(page).locator('.npc-name').innerText()).toBe(names[CHAT]);
    expect(await detail(page).locator('.npc-tags').innerText()).toBe('[蜀] [文]');
    const sheet = await detail(page).locator('.npc-body').innerText();
    expect(sheet).toMatch(/兵力: \d+/);
    expect(sheet).toMatch(/金钱: \d+/);
    expect(sheet).toMatch(/战评: \S+/);
    expect(sheet).toMatch(/胜率: \S+/);
    // This line belongs to the collection's sheet, where the end of the test expects it.
    expect(sheet).not.toContain('武/谋');
    await shoot(page, 'detail', '[data-pop="npc-detail"] .npc-box');

    await detail(page).getByRole('button', { name: '交谈' }).click();
    await talk(page).waitFor();
    // count() doesn't wait, so the sheet has to be gone by the time the talk is visible.
    expect(await detail(page).count()).toBe(0);
    expect(await talk(page).locator('.talk-text').innerText()).toMatch(/亲密度\+\d+/);
    // A single close button marks the plain talk; the recruit's talk further down offers two
    // answers instead.
    expect(await talk(page).getByRole('button').allInnerTexts()).toEqual(['关闭']);
    await shoot(page, 'talk', '[data-pop="npc-talk"] .talk-box');
    await talk(page).getByRole('button', { name: '关闭' }).click();
    await talk(page).waitFor({ state: 'detached' });
    // talked to once per stay
    expect(await card(page, CHAT).count()).toBe(0);

    // ---- an attack: the fight popup plays it, the person leaves the row once it has told the result ----
    await card(page, FOE).click();
    await detail(page).getByRole('button', { name: '战斗' }).click();
    const fight = page.locator('[data-pop="fight"]');
    await fight.waitFor();
    // The person must still stand in the row while the fight is being told; the same count is
    // expected to be 0 after the popup closes.
    expect(await card(page, FOE).count()).toBe(1);
    await fight.getByRole('button', { name: '关闭' }).waitFor();
    // The button is visible before it can be used, so waiting for visibility isn't enough. The
    // narration is read only after it is enabled, when the result has been told.
    await expect.poll(() => fight.getByRole('button', { name: '关闭' }).isEnabled()).toBe(true);
    const narration = await fight.locator('.fight-lines').innerText();
    expect(narration).toContain(`林泉战胜了${names[FOE]}`);
    await fight.getByRole('button', { name: '关闭' }).click();
    await fight.waitFor({ state: 'detached' });
    expect(await card(page, FOE).count()).toBe(0);

    // ---- a recruit whose needs are met ----
    await card(page, RECRUIT).click();
    expect(await detail(page).locator('.npc-need').innerText()).toMatch(/^跟随需求: .+、金钱1080、兵力108$/);
    expect(await detail(page).locator('.widget-heart').getAttribute('data-level')).toBe('20');
    await detail(page).getByRole('button', { name: '交谈' }).click();
    await talk(page).waitFor();
    expect(await talk(page).getByRole('button').allInnerTexts()).toEqual(['愿意', '不愿']);
    await shoot(page, 'talk-ask', '[data-pop="npc-talk"] .talk-box');
    await talk(page).getByRole('button', { name: '愿意' }).click();
    await talk(page).waitFor({ state: 'detached' });
    expect(await toast(page).innerText()).toContain(names[RECRUIT]);
    // Polls because the saved entry may be written a little after the toast appears.
    await expect.poll(async () => (await stored(page)).hero.member).toContain(RECRUIT);

    // ---- the team tab, in landscape ----
    await page.setViewportSize(LANDSCAPE);
    await page.locator('.tab-menu [data-tab="team"]').click();
    const team = page.locator('[data-content="team"]');
    await team.waitFor();
    expect(await team.locator('.team-post').first().innerText()).toContain(`主将: ${names[GENERAL]}`);
    expect(await team.locator('.team-post').nth(1).innerText()).toContain(`军师: ${names[ADVISER]}`);
    // The team now has five members, but the main general and the adviser stand in their posts,
    // which leaves three rows.
    expect(await rowIds(page)).toEqual([DISMISSED, OFFICER, RECRUIT]);
    // The counts include the two post holders: 2 + 3 = 5, though only three rows are listed.
    expect(await team.locator('.team-counts').innerText()).toMatch(/^武:2\/\d+\s+文:3\/\d+\s+总战力:\d+$/);
    await shoot(page, 'team', '[data-content="team"]');

    // appoint: the former main general comes back into the list, strongest first
    await team.locator(`#npc-${OFFICER} .row-name`).click();
    // Polls for the exact text because the toast of an earlier step may still be showing.
    await expect.poll(() => toast(page).innerText()).toBe(`委任${names[OFFICER]}为主将`);
    expect(await team.locator('.team-post').first().innerText()).toContain(`主将: ${names[OFFICER]}`);
    expect(await rowIds(page)).toEqual([DISMISSED, GENERAL, RECRUIT]);

    // locate the first civil member
    await team.locator('.team-post').nth(1).click();

    // dismiss, after the confirmation
    await team.locator(`#npc-${DISMISSED}`).getByRole('button', { name: '劝退' }).click();
    // A locator is looked up anew at each use, so this one serves both openings of the dialog: the
    // cancelled one and the confirmed one.
    const confirm = page.getByRole('dialog', { name: '劝退' });
    expect(await confirm.locator('.confirm-text').innerText()).toBe(`真的要劝退${names[DISMISSED]}吗？`);
    await shoot(page, 'team-confirm', '.team-confirm .pop-box');
    await confirm.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the list and its order untouched.
    expect(await rowIds(page)).toEqual([DISMISSED, GENERAL, RECRUIT]);
    await team.locator(`#npc-${DISMISSED}`).getByRole('button', { name: '劝退' }).click();
    await confirm.getByRole('button', { name: '劝退' }).click();
    await expect.poll(() => toast(page).innerText()).toBe(`${names[DISMISSED]}离开队伍`);
    // the list is in joining order after a dismissal
    expect(await rowIds(page)).toEqual([GENERAL, RECRUIT]);
    const saved = (await stored(page)).hero;
    // Post holders stay in the member list, so four ids are saved while the tab lists two. The
    // hero box below shows the same 4.
    expect(saved.member).toEqual([GENERAL, OFFICER, ADVISER, RECRUIT]);
    expect(saved.mainNpc1).toBe(OFFICER);

    // ---- the hero box, from the top bar ----
    await page.setViewportSize(PORTRAIT);
    await page.locator('[data-bar="hero-top"]').click();
    const box = page.locator('[data-pop="hero-box"]');
    await box.waitFor();
    expect(await box.locator('.pop-title').innerText()).toBe('林泉');
    const cells = await box.locator('.hero-cell').allInnerTexts();
    // arrayContaining ignores order and further cells, so the box may gain cells without breaking
    // this check.
    expect(cells).toEqual(
      expect.arrayContaining([
        '所属: 蜀',
        '模式: 困难',
        '年龄: 25',
        '队友: 4',
        `主将: ${names[OFFICER]}`,
        `军师: ${names[ADVISER]}`,
      ]),
    );
    expect(cells.find((cell) => cell.startsWith('武力: '))).toMatch(/^武力: 300\+\d+$/);
    await shoot(page, 'hero-box', '[data-pop="hero-box"] .hero-box');
    await box.getByRole('button', { name: '关闭' }).click();
    await box.waitFor({ state: 'detached' });

    // ---- the collection's read-only sheet ----
    await page.evaluate((id) => {
      const app = (
        document.getElementById('app') as unknown as { __vue_app__: { _context: { provides: object } } }
      ).__vue_app__;
      const provides = app._context.provides as Record<symbol, { dataService?: Record<string, never> }>;
      // The services are provided under symbol keys that the test can't import into the page, so
      // the right one is found by its having a dataService.
      const s = Object.getOwnPropertySymbols(provides)
        .map((key) => provides[key])
        .find((value) => value && 'dataService' in value)!;
      const d = s.dataService as unknown as {
        getNpc(id: number): object;
        showData: { npc: object; showNpcCate: string; pop: { npcDetail: boolean } };
      };
      // The three values are set in one synchronous run, so Vue's batched rendering opens the
      // sheet with its category and person already in place. The id comes in as an argument
      // because a function run in the page can't reach the test's constants.
      d.showData.showNpcCate = 'appreciate';
      d.showData.npc = d.getNpc(id);
      d.showData.pop.npcDetail = true;
    }, ADVISER);
    await detail(page).waitFor();
    expect(await detail(page).getByRole('button').allInnerTexts()).toEqual(['关闭']);
    expect(await detail(page).locator('.npc-body').innerText()).toMatch(/武\/谋: \+\d+/);
    await shoot(page, 'detail-appreciate', '[data-pop="npc-detail"] .npc-box');
    // A click lands in the middle by default, where the sheet's box covers the mask, so the corner
    // is aimed at instead.
    await detail(page)
      .locator('.pop-mask')
      .click({ position: { x: 5, y: 5 } });
    await detail(page).waitFor({ state: 'detached' });

    // ---- reload: everything as it was ----
    await reloadGame(page);
    await toCity(page);
    // The three left the row for different reasons: talked to, beaten and recruited. The check
    // comes after toCity has waited for the map, since a count taken earlier would be 0 anyway.
    for (const id of [CHAT, FOE, RECRUIT]) expect(await card(page, id).count()).toBe(0);
    await page.locator('.tab-menu [data-tab="team"]').click();
    await page.locator('[data-content="team"]').waitFor();
    expect(await page.locator('.team-post').first().innerText()).toContain(`主将: ${names[OFFICER]}`);
    expect(await rowIds(page)).toEqual([GENERAL, RECRUIT]);
    expect(await page.locator('.team-row').allInnerTexts()).not.toContain(names[DISMISSED]);
    await page.context().close();
  });

  it.each([
    { look: 'night-big', theme: 2, fontSize: 3 },
    { look: 'black-white', theme: 3, fontSize: 2 },
  ])('reads well in the $look look', async ({ look, theme, fontSize }) => {
    // Each look builds its own storage, so the recruit is again in the row with the needs met,
    // whatever the other scenarios did.
    const { storage } = await storedRun({ theme, fontSize });
    const page = await openInCity(storage);
    await card(page, RECRUIT).click();
    await shoot(page, 'detail', '[data-pop="npc-detail"] .npc-box', '-' + look);
    await detail(page).getByRole('button', { name: '交谈' }).click();
    await shoot(page, 'talk-ask', '[data-pop="npc-talk"] .talk-box', '-' + look);
    // Declining closes the talk without changing the team, which frees the tab menu for the next
    // click.
    await talk(page).getByRole('button', { name: '不愿' }).click();
    await page.locator('.tab-menu [data-tab="team"]').click();
    await shoot(page, 'team', '[data-content="team"]', '-' + look);
    await page.locator('[data-bar="hero-top"]').click();
    await shoot(page, 'hero-box', '[data-pop="hero-box"] .hero-box', '-' + look);
    await page.context().close();
  });
});
