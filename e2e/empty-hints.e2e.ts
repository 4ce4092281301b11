/*
 * Checks what lists show while they are empty, and that the hint goes once they hold something,
 * for the Warring States events, bag and team screens; two further tests cover the start page's
 * refusal line and the Three Kingdoms team tab. A stored game is shaped first, opened in its own
 * context, and its lists are reached through openTab or openEventPopup. These wait for their
 * target to show, which matters because hint and the row counts read the page at once, without
 * waiting.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  continueGame,
  launchBrowser,
  openGame,
  openWith,
  PORTRAIT,
  shootBoth,
  storedGame,
  texts,
} from './browser';
import { axeFindings } from './axe';
import { continueZgGame, openZgModePopup, storedZgGame } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TIAN_WEN = 106;
const SHORT_SWORD = 201;

async function openTab(page: Page, name: string) {
  await page.locator(`[data-tab="${name}"]`).click();
  const tab = page.locator(`[data-content="${name}"]`);
  await tab.waitFor();
  return tab;
}

/** Opens one popup of the events tab by its row. */
async function openEventPopup(page: Page, row: string, title: string) {
  const tab = await openTab(page, 'event');
  await tab.locator(`[data-row="${row}"] .btn`).click();
  const popup = page.getByRole('dialog', { name: title, exact: true });
  await popup.waitFor();
  return popup;
}

async function closePopup(popup: ReturnType<Page['getByRole']>) {
  // A name given as a string matches part of a button's name too, so several buttons may answer;
  // the last in document order is taken. Waiting for the popup to detach keeps it from covering
  // the next tap.
  await popup.getByRole('button', { name: '关闭' }).last().click();
  await popup.waitFor({ state: 'detached' });
}

/** The hint line of an empty list, as the player reads it; null when there is none. */
async function hint(scope: ReturnType<Page['locator']>, name: string): Promise<string | null> {
  const line = scope.locator(`[data-empty="${name}"]`);
  // Null means no such line exists, while an empty string means the line is there without text;
  // the tests tell the two apart.
  return (await line.count()) === 0 ? null : ((await texts(line))[0] ?? '');
}

/** The four places of a fresh run that hold nothing yet, how to reach each, and its line. */
const EMPTY_PLACES = [
  {
    place: 'the challengers popup',
    key: 'vs',
    // Popup places go through openEventPopup, tab places through openTab; either way `open` yields
    // the scope in which rows and hint are looked up.
    open: (page: Page) => openEventPopup(page, 'eventVs', '挑战'),
    rows: '.vs-row',
    line: '眼下无人挑战。游历途中，或有人闻名而来，约你数年后一战。',
  },
  {
    place: 'the task popup',
    key: 'task',
    open: (page: Page) => openEventPopup(page, 'eventTask', '任务'),
    rows: '.task-row',
    line: '眼下没有任务。与城中人物交谈，或许有人托你送信，或请你与他国之人一战。',
  },
  {
    place: 'the bag',
    key: 'bag',
    open: (page: Page) => openTab(page, 'bag'),
    rows: '.bag-row',
    line: '行囊空空。击败人物或有所获，商人、游商处可以购买，铁匠处可以打造；身上已有同类装备时，新得的便收进行囊。',
  },
  {
    place: 'the farm officials of the team tab',
    key: 'farm',
    open: (page: Page) => openTab(page, 'team'),
    rows: '[data-farm] .cell-line',
    line: '尚无农官。点击队中人物可委任为农官，任期内每到一城便收粮食，最多三人。',
  },
] as const;

describe('the Warring States screens with nothing in them yet', () => {
  it.each(EMPTY_PLACES)(
    '$place says why it is empty and what fills it',
    async ({ key, open, rows, line }) => {
      // a fresh run: both starting pieces worn, nobody in the team, nothing announced or asked
      const stored = await storedZgGame(({ zd }) => {
        // Set to empty outright, so the result does not hang on what a new run may start with.
        zd.nowData.vsBox = [];
        zd.nowData.tasks = [];
      });
      const page = await openWith(browser, stored, { viewport: PORTRAIT });
      await continueZgGame(page);
      const scope = await open(page);
      // A count of zero would also pass on a page not yet drawn, so this relies on `open` having
      // waited.
      expect(await scope.locator(rows).count()).toBe(0);
      expect(await hint(scope, key)).toBe(line);
      if (key === 'task') expect(await texts(scope.locator('.task-count'))).toEqual(['已完成 < 5']);
      // The three slots of the officials are drawn even when unfilled, each reading 无, so
      // emptiness shows in the missing cell lines and not in the slots.
      if (key === 'farm') {
        expect(await texts(scope.locator('[data-farm]'))).toEqual(['农官: 无', '农官: 无', '农官: 无']);
      }
      expect(await axeFindings(page)).toEqual([]);
      // Comes after the axe check, as it turns the page to landscape and back.
      await shootBoth(page, `zg-empty-${key}`);
      await page.context().close();
    },
  );

  it('show no such line once something fills them', async () => {
    const stored = await storedZgGame(({ zd, services: s }) => {
      zd.nowData.vsBox = [{ npcId: 108, year: 2.75 }];
      s.zgTaskService.addTask(40001, '鬼谷子', '寻访鬼谷先生。');
      zd.addItem(SHORT_SWORD); // one is worn already: this one is carried
      s.zgTeamService.addMember(TIAN_WEN);
      // Member first, then the post: the five years given here come back as 剩余: 五年 in the team
      // tab.
      s.zgTeamService.setWorker(5, TIAN_WEN);
    });
    const page = await openWith(browser, stored, { viewport: PORTRAIT });
    await continueZgGame(page);

    const vs = await openEventPopup(page, 'eventVs', '挑战');
    expect(await vs.locator('.vs-row').count()).toBe(1);
    expect(await hint(vs, 'vs')).toBeNull();
    await closePopup(vs);
    const task = await openEventPopup(page, 'eventTask', '任务');
    expect(await task.locator('.task-row').count()).toBe(1);
    expect(await hint(task, 'task')).toBeNull();
    await closePopup(task);
    const bag = await openTab(page, 'bag');
    expect(await texts(bag.locator('.bag-row .row-name'))).toEqual(['短剑']);
    expect(await hint(bag, 'bag')).toBeNull();
    const team = await openTab(page, 'team');
    expect((await texts(team.locator('[data-farm]')))[0]).toMatch(/^农官: 田文 ?剩余: 五年/);
    expect(await hint(team, 'farm')).toBeNull();
    await page.context().close();
  });
});

describe('the Warring States start page', () => {
  it('takes its red refusal line away once the name can be used, and keeps it while not', async () => {
    const page = await openGame(browser, PORTRAIT);
    // openGame returns while the health notice may still be up, so it has to go before the menu is
    // used.
    await page.waitForSelector('.start-notice', { state: 'detached' });
    const popup = await openZgModePopup(page);
    await popup.getByRole('button', { name: '新游戏', exact: true }).click();
    const start = page.locator('[data-page="zg-start"]');
    await start.waitFor();
    const name = start.getByRole('textbox', { name: /姓名/ });
    const refusal = start.getByRole('alert');

    await name.fill('ab');
    await start.getByRole('button', { name: '开始游戏' }).click();
    await expect.poll(() => refusal.textContent()).toBe('姓名要求为中文，二到四个字');
    // still refused: the line stays until the next start says otherwise
    await name.fill('田死');
    // Two Chinese characters fit the wording of the line, yet it must stay: a change to the field
    // alone does not clear it.
    expect(await refusal.textContent()).toBe('姓名要求为中文，二到四个字');
    await shootBoth(page, 'zg-start-refused');

    await name.fill('田文远');
    // Cleared by filling in the name, before the start button is pressed again.
    await expect.poll(() => refusal.textContent()).toBe('');
    await shootBoth(page, 'zg-start-good-name');
    await start.getByRole('button', { name: '开始游戏' }).click();
    await page.locator('[data-page="zg-play"]').waitFor();
    await page.context().close();
  });
});

describe('the Three Kingdoms team tab', () => {
  it('gives no hint to find a member when the only one holds the post of adviser', async () => {
    const MA_SU = 123; // civil: he takes the empty post of adviser as he joins
    const stored = await storedGame(({ d, services }) => {
      d.getSetting(2)!.value = 3;
      d.setHardBoolean();
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1 });
      services.teamService.addMember(MA_SU);
    });
    const page = await openWith(browser, stored, { viewport: PORTRAIT });
    await continueGame(page, 'classic');
    expect(await texts(page.locator('[data-bar="map-hero"] .cell'))).toContain('队友: 1人');
    const team = await openTab(page, 'team');
    expect((await texts(team.locator('.team-post')))[1]).toMatch(/^军师: 马谡 战力: \d+ 谋略\+\d+$/);
    // The bar above counts one member while the list holds no row, because the adviser is shown
    // among the posts instead. An empty list alone therefore does not mean an empty team.
    expect(await team.locator('.team-row').count()).toBe(0);
    expect(await team.getByText('尚无队友').count()).toBe(0);
    await shootBoth(page, 'team-adviser-only');
    await page.context().close();
  });
});
