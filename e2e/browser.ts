import { chromium, type Browser, type Page } from 'playwright-core';
import { boot, storageOf } from '../src/sg/state/fixtures/boot';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4179);
export const GAME_URL = `http://127.0.0.1:${E2E_PORT}/`;

/** Debian's Chromium, as the test script found it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** How long a page waits for what it is told to wait for before the step fails. */
export const PAGE_WAIT_MS = 60000;

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };
export type Viewport = { width: number; height: number };

/** Local-storage entries: key to stored text. */
export type StoredEntries = Record<string, string>;
export type Booted = ReturnType<typeof boot>;

/**
 * The local storage of a game shaped by `setUp` on freshly loaded services, the guide question
 * already asked; the run is saved once `setUp` is done.
 */
export async function storedGame(setUp: (booted: Booted) => void): Promise<StoredEntries> {
  const booted = boot();
  await booted.d.load();
  // the guide question has been asked
  booted.d.getSetting(21)!.value = 1;
  setUp(booted);
  booted.d.save();
  return storageOf(booted.platform);
}

export interface OpenOptions {
  viewport?: Viewport;
  /** Returns while the health notice is still up instead of once it has gone. */
  withNotice?: boolean;
  /** Makes the page's random source replay the draws of this seed. */
  randomSeed?: number;
  /** A script of the test's own, run in the page before the game's. */
  script?: () => void;
  /** A step of the test's own on the new page before it loads the game (a device to emulate). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** In the page: replaces the crypto source the game draws from with a seeded one. */
export function replayRandom(seed: number): void {
  let a = seed;
  const draw = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  const original = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = (<T extends ArrayBufferView | null>(box: T): T => {
    if (box instanceof Uint32Array) {
      for (let i = 0; i < box.length; i++) box[i] = draw();
      return box;
    }
    return original(box as never) as T;
  }) as typeof crypto.getRandomValues;
}

/**
 * Opens the game in a fresh profile whose local storage holds `storage` before the first script
 * runs, and waits for the home menu. The storage is written once: a reload keeps what the game
 * wrote since.
 */
export async function openWith(
  browser: Browser,
  storage: StoredEntries,
  { viewport = PORTRAIT, withNotice = false, randomSeed, script, beforeLoad }: OpenOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript((entries: StoredEntries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, storage);
  if (randomSeed !== undefined) await context.addInitScript(replayRandom, randomSeed);
  if (script) await context.addInitScript(script);
  const page = await context.newPage();
  // a wait on the screen ends a step that hangs; on a loaded machine a step may take long
  page.setDefaultTimeout(PAGE_WAIT_MS);
  await beforeLoad?.(page);
  await page.goto(GAME_URL);
  await page.waitForSelector('[data-page="home-menu"]');
  if (!withNotice) await page.waitForSelector('.start-notice', { state: 'detached' });
  return page;
}

/** Opens the game in a fresh profile and waits for the home menu. */
export function openGame(browser: Browser, viewport = PORTRAIT): Promise<Page> {
  return openWith(browser, {}, { viewport, withNotice: true });
}

/** Reloads the page and waits for the home menu, the health notice gone. */
export async function reloadGame(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('[data-page="home-menu"]');
  await page.waitForSelector('.start-notice', { state: 'detached' });
}

/** The mode popup's continue buttons, by the kind of game they continue. */
const CONTINUE = { classic: '继续游戏 · 经典', fun: '继续游戏 · 娱乐' } as const;
export type SaveSlot = keyof typeof CONTINUE;

/**
 * Continues the stored game of `slot` (whose hero is `hero`, when given) from the home menu's
 * Three Kingdoms entry, and waits for `arrival`: the play page unless told otherwise.
 */
export async function continueGame(
  page: Page,
  slot: SaveSlot,
  { hero, arrival = '[data-page="play"]' }: { hero?: string; arrival?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
  const label = new RegExp('^' + CONTINUE[slot] + (hero ? '.*' + hero : ''));
  await page.getByRole('button', { name: label }).click();
  await page.waitForSelector(arrival);
}

/** One local-storage entry as the page holds it, parsed as JSON; null when there is none. */
export function storedEntry<T = ReturnType<typeof JSON.parse>>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as T, key);
}

export async function rootClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(document.getElementById('app-root')?.classList ?? [])]);
}

/** Where screenshots go, to be looked at. */
export const SHOTS = new URL('../test-results/', import.meta.url).pathname;

/** Screenshots the page as it stands to `name`.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

export const LAYOUTS = [
  [PORTRAIT, 'portrait'],
  [LANDSCAPE, 'landscape'],
] as const;

/**
 * Until the app has given the page the layout of the window's orientation, no transition is still
 * moving anything, and a frame has been painted since.
 */
export async function laidOut(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('app-root');
    return (
      !!root &&
      root.classList.contains('is-hp') === innerWidth > innerHeight &&
      document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running')
    );
  });
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Until the page's own timers now set for the next `ms` have run: a timer set in the page now
 * and due later runs after them, however slow the machine (the page runs its timers in the order
 * they fall due).
 */
export async function afterPageTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((done) => setTimeout(done, wait + 1)), ms);
}

/**
 * Until the Three Kingdoms play page has entered its city (its own timer, 200 ms after the page
 * shows) and the map stands where the player sees it: an enlarged map placed on its centring,
 * nothing sliding, a frame painted since.
 */
export async function mapAtRest(page: Page): Promise<void> {
  await afterPageTimers(page, 200);
  await page.waitForFunction(() => {
    const con = document.getElementById('city-map-con');
    const plane = document.getElementById('city-map');
    return !!con && !!plane && (!con.classList.contains('city-map-max') || plane.style.left !== '');
  });
  await laidOut(page);
}

/**
 * Until no toast is on the screen. A toast fades in and out over its two seconds: an accessibility
 * check that reads it mid-fade finds its text too faint, and on a loaded machine the check can
 * take that long.
 */
export async function toastGone(page: Page): Promise<void> {
  await page.locator('[data-pop="tips"]').waitFor({ state: 'detached' });
}

/**
 * Screenshots the page in portrait and in landscape to `name`-portrait.png and
 * `name`-landscape.png, each once the page is laid out for it (`check` runs there too), then turns
 * it back to portrait.
 */
export async function shootBoth(
  page: Page,
  name: string,
  { check }: { check?: (viewport: Viewport, layout: string) => Promise<void> } = {},
): Promise<void> {
  for (const [viewport, layout] of LAYOUTS) {
    await page.setViewportSize(viewport);
    await laidOut(page);
    await check?.(viewport, layout);
    await shot(page, `${name}-${layout}`);
  }
  await page.setViewportSize(PORTRAIT);
  await laidOut(page);
}

/** Opens the Three Kingdoms mode popup from the home menu, once its modes are laid out. */
export async function openModePopup(page: Page) {
  await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
  const popup = page.getByRole('dialog', { name: '选择游戏模式' });
  await popup.locator('.hard-box').waitFor();
  return popup;
}

/** The texts of the matched elements, blanks collapsed and trimmed. */
export const texts = async (locator: ReturnType<Page['locator']>) =>
  (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
