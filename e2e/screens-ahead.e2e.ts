/*
 * Checks that a home menu left idle has already loaded the code that the next taps need. Both
 * suites share one browser, open a page of their own from stored data, and wait in `fetched` until
 * the chunks of `AHEAD` show up in the page's resource timing list. The first then notes the
 * page's clock, walks from the menu to the play page and expects no script or style request after
 * that moment. The second reads the loaded scripts again as text and looks at how each begins.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openWith, storedGame } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed there is no browser, and the `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

/** The scripts and style sheets the page has asked for since `since` (its clock), by file name. */
const codeAskedSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from)
        .map((entry) => entry.name.split('/').pop() ?? '')
        .filter((file) => /\.(js|css)$/.test(file)),
    since,
  );

/** What the idle home menu fetches ahead: the mode popups, the start pages and play pages, the guide. */
const AHEAD = [
  'pop-hard-choose',
  'zg-pop-hard-choose',
  'start-normal',
  'zg-start',
  'play',
  'zg-play',
  'start-hero',
  'start-grow',
  'guide',
];

/** Until the page has fetched the script of every chunk named in `chunks`. */
async function fetched(page: Page, chunks: readonly string[]): Promise<void> {
  // The slash before the name and the eight-character hash after it make the match exact:
  // `/play-Ab12Cd34.js` counts for `play`, while `/zg-play-Ab12Cd34.js` does not.
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[\\w-]{8}\\.js$`).test(entry.name)),
      ),
    chunks,
  );
}

describe.each([
  {
    game: '三国鸿鹄台',
    popup: '[data-page="pop-hard-choose"] .hard-box',
    newGame: '[data-page="pop-hard-choose"] .new-game',
    start: '[data-page="start-normal"]',
    name: ['#start-normal-name', '白马银枪'],
    play: '[data-page="play"]',
  },
  {
    game: '战国浮尘',
    popup: '[data-page="zg-pop-hard-choose"] .zg-hard-box',
    newGame: '[data-page="zg-pop-hard-choose"] .section-new .big-btn',
    start: '[data-page="zg-start"]',
    name: ['#zg-start-name', '田文远'],
    play: '[data-page="zg-play"]',
  },
])('the home menu left idle, then $game', ({ game, popup, newGame, start, name, play }) => {
  it('opens its mode popup, its start page and its play page without asking for any script or style', async () => {
    const page = await openWith(browser, await storedGame(() => {}), {
      // The browser stops recording resources once its timing buffer is full. A lost entry would
      // leave `fetched` waiting, or hide a late request from `codeAskedSince`.
      script: () => performance.setResourceTimingBufferSize(1000),
    });
    // the home menu, standing idle, fetches what these taps open
    await fetched(page, AHEAD);
    // Read only after the wait, and from the page's own clock, since the `startTime` of the
    // entries counts from the same origin.
    const since = await page.evaluate(() => performance.now());

    await page.getByRole('button', { name: game, exact: true }).click();
    await page.locator(popup).waitFor();
    await page.locator(newGame).click();
    await page.locator(start).waitFor();
    await page.locator(name[0]).fill(name[1]);
    await page.locator(start).getByRole('button', { name: '开始游戏' }).click();
    await page.locator(play).waitFor();
    expect(await codeAskedSince(page, since)).toEqual([]);
    await page.context().close();
  });
});

describe('the chunks fetched ahead', () => {
  it('are marked to be compiled whole as they come in; the start chunk and its imports are not', async () => {
    const page = await openWith(browser, await storedGame(() => {}), {
      script: () => performance.setResourceTimingBufferSize(1000),
    });
    await fetched(page, AHEAD);
    const marked = await page.evaluate(async () => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => url.endsWith('.js'));
      // Timing entries hold no source text, so each script is fetched again. The marker and its
      // line break take 29 characters, so the first 40 are enough.
      const starts = await Promise.all(
        scripts.map(async (url) => [url.split('/').pop()!, (await (await fetch(url)).text()).slice(0, 40)]),
      );
      // Keys lose their hash: `play-Ab12Cd34.js` is looked up as `play`.
      return Object.fromEntries(
        starts.map(([file, text]) => [
          file.replace(/-[\w-]{8}\.js$/, ''),
          text.startsWith('//# allFunctionsCalledOnLoad\n'),
        ]),
      );
    });
    for (const chunk of ['play', 'zg-play', 'services', 'person-pop'])
      expect(marked[chunk], chunk).toBe(true);
    // A chunk the page never loaded gives `undefined`, which fails here too, so this also proves
    // that both were loaded.
    for (const chunk of ['index', 'runtime-core.esm-bundler']) expect(marked[chunk], chunk).toBe(false);
    await page.context().close();
  });
});
