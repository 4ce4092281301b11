// How long the taps that open a mode popup or change the page take to paint: the home menu's two
// games, the mode popup's new game, the start pages' start, and the system tab's way home. Each is
// timed the first time and the second time in one page, over fresh pages. Run by the benchmark
// (bench.mjs) in a throttled page of the built game.
import type { Page } from 'playwright-core';
import { replayRandom, storedGame } from '../../e2e/browser';
import { markTaps, seedStorage, settle, tap, type SlowPage, type Tap, type Want } from './tap-bench';

/** The page's random source replays these draws, so every bench walks the same road. */
const SEED = 20240603;

/** A tap that opens a popup, and one that changes the page: their budgets at the first time. */
export const POPUP_BUDGET_MS = 50;
export const PAGE_BUDGET_MS = 120;

export const SG_POPUP = '三国鸿鹄台 → mode popup';
export const SG_START = 'mode popup → start page';
export const SG_PLAY = 'start page → play page (开始游戏)';
export const SG_HOME = 'system tab → home (首页)';
export const ZG_POPUP = '战国浮尘 → mode popup';
export const ZG_START = 'Warring States mode popup → start page';
export const ZG_PLAY = 'Warring States start page → play page (开始游戏)';
export const ZG_HOME = 'Warring States system tab → home (首页)';

/** The budget of each kind of tap: the two mode popups open a popup, the others change the page. */
export const budgetOf = (kind: string): number =>
  kind.startsWith(SG_POPUP) || kind.startsWith(ZG_POPUP) ? POPUP_BUDGET_MS : PAGE_BUDGET_MS;

const SG_BOX = '[data-page="pop-hard-choose"] .hard-box';
const ZG_BOX = '[data-page="zg-pop-hard-choose"] .zg-hard-box';
const HOME = '[data-page="home-menu"]';

/** The taps that may load what they show: timed to the first paint that shows it. */
const later = (want: Want): Want => ({ ...want, later: true });

/** A fresh page of the game on the home menu, the notice gone and the scroll unrolled, its clicks timed. */
async function openHome(slowPage: SlowPage, url: string) {
  const { context, page } = await slowPage();
  // a player who has been asked the guide question: the mode popup opens without it
  await context.addInitScript(seedStorage, await storedGame(() => {}));
  await context.addInitScript(replayRandom, SEED);
  page.setDefaultTimeout(30_000);
  await page.goto(url);
  await page.waitForSelector(HOME);
  await page.waitForSelector('.start-notice', { state: 'detached' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  await quiet(page);
  await settle(page);
  await page.evaluate(markTaps);
  return { context, page };
}

/**
 * Waits as a player who reads the menu a moment: until the page has fetched nothing for a second
 * (what the menu fetches while idle is in by then), or 15 s at most.
 */
const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const begun = performance.now();
        let count = -1;
        let still = 0;
        const look = () => {
          const now = performance.getEntriesByType('resource').length;
          still = now === count ? still + 250 : 0;
          count = now;
          if (still >= 1000 || performance.now() - begun > 15_000) done();
          else setTimeout(look, 250);
        };
        look();
      }),
  );

const button = (page: Page, scope: string, name: string) =>
  page.locator(scope).getByRole('button', { name, exact: true });

/** Clicks without timing and lets the page fall quiet once `selector` is in (or, `gone`, out). */
async function step(
  page: Page,
  target: ReturnType<Page['locator']>,
  selector: string,
  gone = false,
): Promise<void> {
  await target.click();
  await page.waitForSelector(selector, { state: gone ? 'detached' : 'attached' });
  await settle(page);
}

/** Past the letter, the starter help and the first talent of a new Three Kingdoms game. */
async function pastFirstPopups(page: Page): Promise<void> {
  const letter = page.getByRole('dialog', { name: '致亲爱的玩家' });
  await letter.getByRole('button', { name: '跳过' }).click();
  await letter.waitFor({ state: 'detached' });
  const help = page.getByRole('dialog', { name: '提示' });
  await help.waitFor();
  await page.mouse.click(3, 3);
  await help.waitFor({ state: 'detached' });
  const talent = page.getByRole('dialog', { name: '先天才华' });
  await talent.getByRole('button', { name: '确定选择' }).click();
  await talent.waitFor({ state: 'detached' });
  await settle(page);
}

/** The system tab of the play page `play`, opened without timing. */
async function toSystemTab(page: Page, play: string): Promise<void> {
  // the tab is kept in the page, built ahead: it is up once it is no longer marked away
  await step(
    page,
    page.locator(`${play} .tab[data-tab="system"]`),
    `${play} .kept-tab:not(.kept-away) [data-content="system"]`,
  );
}

type Taps = Record<string, Tap[]>;
const record = (taps: Taps, kind: string, time: 'first' | 'second', t: Tap) =>
  (taps[`${kind}, ${time} time`] ??= []).push(t);

/** One fresh page of the Three Kingdoms game: each of its taps twice. */
async function sgRound(slowPage: SlowPage, url: string, taps: Taps): Promise<void> {
  const { context, page } = await openHome(slowPage, url);
  const menuButton = button(page, HOME, '三国鸿鹄台');
  record(taps, SG_POPUP, 'first', await tap(page, menuButton, later({ shown: SG_BOX })));
  await step(page, button(page, SG_BOX, '关闭'), SG_BOX, true);
  record(taps, SG_POPUP, 'second', await tap(page, menuButton, later({ shown: SG_BOX })));

  for (const time of ['first', 'second'] as const) {
    if (time === 'first') {
      const newGame = page.locator(`${SG_BOX} .new-game`);
      record(taps, SG_START, time, await tap(page, newGame, later({ shown: '[data-page="start-normal"]' })));
    } else {
      // back from the play page: the unfinished game brings the warning, whose 确定 opens the start
      await step(page, menuButton, SG_BOX);
      await step(page, page.locator(`${SG_BOX} .new-game`), '.warn-pop');
      const confirm = button(page, '.warn-pop', '确定');
      record(taps, SG_START, time, await tap(page, confirm, later({ shown: '[data-page="start-normal"]' })));
    }
    await settle(page);
    await page.locator('#start-normal-name').fill('白马银枪');
    await settle(page);
    const start = button(page, '[data-page="start-normal"]', '开始游戏');
    record(taps, SG_PLAY, time, await tap(page, start, later({ shown: '[data-page="play"]' })));
    await pastFirstPopups(page);
    await toSystemTab(page, '[data-page="play"]');
    const home = button(page, '[data-content="system"]', '首页');
    record(taps, SG_HOME, time, await tap(page, home, later({ shown: HOME, gone: '[data-page="play"]' })));
    await settle(page);
  }
  await context.close();
}

/** One fresh page of the Warring States game: each of its taps twice. */
async function zgRound(slowPage: SlowPage, url: string, taps: Taps): Promise<void> {
  const { context, page } = await openHome(slowPage, url);
  const menuButton = button(page, HOME, '战国浮尘');
  record(taps, ZG_POPUP, 'first', await tap(page, menuButton, later({ shown: ZG_BOX })));
  await step(page, button(page, ZG_BOX, '关闭'), ZG_BOX, true);
  record(taps, ZG_POPUP, 'second', await tap(page, menuButton, later({ shown: ZG_BOX })));

  for (const time of ['first', 'second'] as const) {
    const newGame = button(page, ZG_BOX, '新游戏');
    if (time === 'first') {
      record(taps, ZG_START, time, await tap(page, newGame, later({ shown: '[data-page="zg-start"]' })));
    } else {
      await step(page, menuButton, ZG_BOX);
      await step(page, newGame, '[data-pop="zg-new-tips"]');
      const confirm = button(page, '[data-pop="zg-new-tips"]', '确定');
      record(taps, ZG_START, time, await tap(page, confirm, later({ shown: '[data-page="zg-start"]' })));
    }
    await settle(page);
    await page.locator('#zg-start-name').fill('田文远');
    await settle(page);
    const start = button(page, '[data-page="zg-start"]', '开始游戏');
    record(taps, ZG_PLAY, time, await tap(page, start, later({ shown: '[data-page="zg-play"]' })));
    const intro = page.getByRole('dialog', { name: '战国浮尘' });
    await intro.getByRole('button', { name: '跳过' }).click();
    await intro.waitFor({ state: 'detached' });
    await settle(page);
    await toSystemTab(page, '[data-page="zg-play"]');
    const home = button(page, '[data-content="system"]', '首页');
    record(taps, ZG_HOME, time, await tap(page, home, later({ shown: HOME, gone: '[data-page="zg-play"]' })));
    await settle(page);
  }
  await context.close();
}

/**
 * Times the taps that open a mode popup or change the page, in `runs` fresh pages of each game
 * from `slowPage`: the first time and the second time in each page, by kind.
 */
export async function benchPages(slowPage: SlowPage, url: string, runs: number): Promise<Taps> {
  const taps: Taps = {};
  for (let i = 0; i < runs; i++) await sgRound(slowPage, url, taps);
  for (let i = 0; i < runs; i++) await zgRound(slowPage, url, taps);
  // by kind, the first time before the second
  const order = [SG_POPUP, SG_START, SG_PLAY, SG_HOME, ZG_POPUP, ZG_START, ZG_PLAY, ZG_HOME];
  const rank = (kind: string) =>
    2 * order.findIndex((k) => kind.startsWith(k)) + (kind.endsWith('first time') ? 0 : 1);
  return Object.fromEntries(Object.entries(taps).sort(([a], [b]) => rank(a) - rank(b)));
}
