// What a player reads whole: rows a page must not clip, names a bar must not cut, text over the
// game-over sky, buttons that keep their words on one line after a turn.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LANDSCAPE,
  PORTRAIT,
  continueGame,
  laidOut,
  launchBrowser,
  mapAtRest,
  openWith,
  shot,
  storedGame,
  type Booted,
  type Viewport,
} from './browser';
import { SCREENS, reachAtRest, tourStorage } from './screen-tour';
import { continueZgGame, storedZgGame } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset and there is nothing to close.
  await browser?.close();
});

/** Setting 11, the theme: 1 the default, 2 暗调. Setting 16, the type size: 3 大. */
const THEME = 11;
const TYPE_SIZE = 16;
const BIG = 3;

describe('the Three Kingdoms start page in landscape', () => {
  it('shows both rows of 初始地 whole, inside the form', async () => {
    const page = await openWith(browser, await tourStorage(), { viewport: LANDSCAPE });
    await reachAtRest(
      page,
      SCREENS.find((screen) => screen.name === 'start page')!,
    );
    // The callback runs inside the page and can hand back only plain data, so it returns strings.
    // Half a pixel of tolerance absorbs fractional layout: with the form ending at 300, a button
    // ending at 300.4 passes, while one ending at 312 is reported as "12px below".
    const clipped = await page.evaluate(() => {
      const form = document.querySelector('.start-form')!.getBoundingClientRect();
      return [...document.querySelectorAll('[role="group"][aria-label="初始地"] button')]
        .map((button) => ({ text: button.textContent!.trim(), box: button.getBoundingClientRect() }))
        .filter(({ box }) => box.top < form.top - 0.5 || box.bottom > form.bottom + 0.5)
        .map(({ text, box }) => `${text} ${Math.round(box.bottom - form.bottom)}px below`);
    });
    // The shot comes before the assertion so that a failing run still leaves a picture.
    await shot(page, 'layout-start-landscape');
    expect(clipped).toEqual([]);
    await page.context().close();
  });
});

/** The cells of the map info bar whose text runs past their box, and the smallest type in the bar. */
const barFit = (page: Page) =>
  page.evaluate(() => {
    // A cell counts as cut when its content is wider than its inner box. The sizes come from the
    // elements inside the cells, so names made to fit by shrinking the type show up in `smallest`.
    const cells = [...document.querySelectorAll<HTMLElement>('[data-bar="map-hero"] .cell')];
    const sizes = [...document.querySelectorAll('[data-bar="map-hero"] .cell *')].map((el) =>
      parseFloat(getComputedStyle(el).fontSize),
    );
    return {
      cut: cells
        .filter((cell) => cell.scrollWidth > cell.clientWidth)
        .map((cell) => cell.textContent!.trim()),
      smallest: Math.min(...sizes),
    };
  });

describe('the Three Kingdoms map info bar in portrait with 大', () => {
  // [weapon, armour, horse] by item id, and the upgrade level of the weapon and the armour
  it.each([
    ['the starting outfit', [20, 80, 0], 0],
    ['four-character names', [23, 82, 127], 0],
    ['upgraded three-character names', [22, 80, 131], 2],
  ] as const)('shows %s whole in every cell', async (_, [weapon, armor, horse], level) => {
    const storage = await storedGame(({ d }: Booted) => {
      d.getSetting(TYPE_SIZE)!.value = BIG;
      Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 5 });
      d.hero.name = '林泉';
      // Fills the three hero fields of one slot. For example, wear('weapon', 22, 2) sets `weapon`
      // to 22, `weaponName` to the item's name at level 2 and `weaponColor` to 2.
      const wear = (slot: 'weapon' | 'armor' | 'horse', id: number, lv: number) => {
        const item = d.getItem(id);
        // With no item for the id, the slot keeps what the hero already had.
        if (!item) return;
        Object.assign(d.hero, {
          [slot]: id,
          [slot + 'Name']: d.getUpgradeName(item, lv),
          [slot + 'Color']: 2,
        });
      };
      wear('weapon', weapon, level);
      wear('armor', armor, level);
      wear('horse', horse, 0);
    });
    const page = await openWith(browser, storage, { viewport: PORTRAIT });
    await continueGame(page, 'classic', { hero: '林泉' });
    await mapAtRest(page);
    const fit = await barFit(page);
    await shot(page, `layout-map-bar-${weapon}-${armor}`);
    expect(fit.cut).toEqual([]);
    // Fitting alone is not enough: the names must fit without any type in the bar falling below
    // 12px.
    expect(fit.smallest).toBeGreaterThanOrEqual(12);
    await page.context().close();
  });
});

/** WCAG contrast of two relative luminances. */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The gold values of a game-over page, each with the least contrast its colour has against the
 * page behind it: the page is shot with all its text hidden, and under each value's boxes the
 * lightest pixel of the shot is taken.
 */
async function goldContrasts(page: Page, root: string): Promise<{ text: string; ratio: number }[]> {
  // Colours and boxes must be read before the style below is added, since afterwards every
  // computed colour would be transparent.
  const values = await page.evaluate((sel) => {
    // Undoes the sRGB transfer curve for a channel already scaled to 0..1, as the luminance
    // weights apply to linear light.
    const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return [...document.querySelectorAll<HTMLElement>(`${sel} .over-value`)].map((el) => {
      // Picks the numbers out of the computed colour string; "rgb(255, 215, 0)" becomes 1, 0.843
      // and 0. An alpha value, if present, is ignored.
      const [r, g, b] = getComputedStyle(el)
        .color.match(/[\d.]+/g)!
        .map((n) => Number(n) / 255);
      return {
        text: el.textContent!.trim(),
        luminance: 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b),
        boxes: [...el.getClientRects()].map((box) => [box.left, box.top, box.right, box.bottom]),
      };
    });
  }, root);
  // Transparent text keeps its place in the layout, so the boxes measured above still match the
  // shot. The style stays on the page, so any picture with readable text has to be taken earlier.
  await page.addStyleTag({
    content: `${root}, ${root} * { color: transparent !important; text-shadow: none !important; }`,
  });
  await laidOut(page);
  const png = (await page.screenshot()).toString('base64');
  // The page's own canvas decodes the PNG, which spares the test an image library. A data URL
  // counts as same-origin, so the pixels may be read back.
  const lightest = await page.evaluate(
    async ([data, boxes]) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + data;
      await image.decode();
      const canvas = document.createElement('canvas');
      // Canvas and shot have equal size, and the boxes, measured in CSS pixels, are used directly
      // as pixel positions. That holds only while one CSS pixel is one pixel of the shot.
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      // The same curve as in the first callback, but for bytes: it divides by 255 itself. It is
      // repeated because a function passed to evaluate cannot reach helpers outside it.
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return boxes.map((own) => {
        // For light text the lightest pixel behind it gives the lowest contrast, so the maximum is
        // kept rather than an average.
        let most = 0;
        for (const [left, top, right, bottom] of own) {
          // Rounding inwards takes only pixels wholly within the box: top 10.4 and bottom 20.7
          // scan rows 11 to 19. The bounds are also clamped to the image, so no index falls
          // outside the pixel data.
          for (let y = Math.max(0, Math.ceil(top)); y < Math.min(image.height, Math.floor(bottom)); y++) {
            for (let x = Math.max(0, Math.ceil(left)); x < Math.min(image.width, Math.floor(right)); x++) {
              // Pixels lie row by row, four bytes each. In an image 390 wide, x 5 and y 2 start at
              // (2 * 390 + 5) * 4 = 3140.
              const i = (y * image.width + x) * 4;
              const l = 0.2126 * lin(pixels[i]) + 0.7152 * lin(pixels[i + 1]) + 0.0722 * lin(pixels[i + 2]);
              most = Math.max(most, l);
            }
          }
        }
        return most;
      });
    },
    [png, values.map((value) => value.boxes)] as const,
  );
  // The boxes were passed in the order of `values`, so the same index joins a text to its
  // background.
  return values.map((value, i) => ({ text: value.text, ratio: contrast(value.luminance, lightest[i]) }));
}

/** A Three Kingdoms life ended by old age, to be settled by the game-over page; `set` shapes it further. */
const endedSgRun = (set: (d: Booted['d']) => void) =>
  storedGame(({ d }) => {
    // Setting 2 gets the same 3 as `hardId` below, keeping the chosen mode and the run in
    // agreement.
    d.getSetting(2)!.value = 3;
    Object.assign(d.nowData, {
      hardId: 3,
      hardName: '困难',
      continue: true,
      nowMapId: 8,
      troopsMax: 52000.3,
      goldMax: 180000.7,
    });
    Object.assign(d.hero, { name: '孟德', age: 108.4 });
    // Runs after the defaults, so it may override them, but before `gameOver` is assigned, so the
    // ending stays fixed.
    set(d);
    d.nowData.gameOver = { isGameOver: true, gameOverResult: '寿终正寝' };
  });

/** Opens the Three Kingdoms game-over page of `storage`. */
async function sgGameOver(storage: Record<string, string>, viewport: Viewport): Promise<Page> {
  const page = await openWith(browser, storage, { viewport });
  // The saved run is already over, so continuing is expected to arrive at the game-over page
  // instead of the map.
  await continueGame(page, 'classic', { arrival: '[data-page="game-over"]' });
  await laidOut(page);
  return page;
}

/** Opens the Warring States game-over page: a move in the last days of a life. */
async function zgGameOver(theme: number): Promise<Page> {
  const storage = await storedZgGame(({ d, zd }) => {
    // The theme belongs to `d` while the run belongs to `zd`; the setting is saved before the run
    // is shaped.
    d.getSetting(THEME)!.value = theme;
    d.save();
    // Leaves 0.10005 years to live, which the single move made below has to use up.
    Object.assign(zd.hero, { age: 71.9, ageMax: 72.00005 });
    zd.nowData.fail = 80;
  });
  const page = await openWith(browser, storage, { viewport: PORTRAIT });
  await continueZgGame(page);
  await page.locator('.zg-city.near').first().click();
  await page.locator('[data-page="zg-game-over"]').waitFor();
  await laidOut(page);
  return page;
}

describe('the gold values on the game-over pages in portrait', () => {
  it.each([
    ['Three Kingdoms', 1],
    ['Three Kingdoms', 2],
    ['Warring States', 1],
    ['Warring States', 2],
  ] as const)('read against the moon as the rest of the page does (%s, theme %i)', async (game, theme) => {
    const sg = game === 'Three Kingdoms';
    const page = sg
      ? await sgGameOver(await endedSgRun((d) => (d.getSetting(THEME)!.value = theme)), PORTRAIT)
      : await zgGameOver(theme);
    // Must come before goldContrasts, which leaves the page's text transparent.
    await shot(page, `layout-over-${sg ? 'sg' : 'zg'}-${theme}`);
    const ratios = await goldContrasts(page, sg ? '[data-page="game-over"]' : '[data-page="zg-game-over"]');
    // Guards the next check, which an empty list would pass if the selector matched nothing.
    expect(ratios.length).toBeGreaterThan(5);
    // 4.5 is the WCAG AA minimum for text of normal size. Filtering makes a failure list the
    // offending values with their ratios.
    expect(ratios.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
    await page.context().close();
  });
});

describe('the Three Kingdoms game-over page with 大, turned from portrait to landscape', () => {
  it('keeps each button on one line', async () => {
    // The page is first laid out in portrait and only then turned, so the check covers the
    // re-layout and not a fresh landscape opening.
    const page = await sgGameOver(await endedSgRun((d) => (d.getSetting(TYPE_SIZE)!.value = BIG)), PORTRAIT);
    await page.setViewportSize(LANDSCAPE);
    await laidOut(page);
    await shot(page, 'layout-over-turned');
    const lines = await page.locator('.over-buttons .btn').evaluateAll((buttons) =>
      buttons.map((button) => {
        // A range over the contents measures the text without the button's padding. Its height
        // divided by the line height gives the number of lines: 48px at a line height of 24px
        // would read as 2. The computed line height must be a pixel length, as "normal" would
        // parse to NaN.
        const range = document.createRange();
        range.selectNodeContents(button);
        const height = range.getBoundingClientRect().height;
        return `${button.textContent!.trim()}: ${Math.round(height / parseFloat(getComputedStyle(button).lineHeight))}`;
      }),
    );
    expect(lines).toEqual(['回到首页: 1', '上传排行: 1']);
    await page.context().close();
  });
});
