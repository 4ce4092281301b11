import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANDSCAPE, LAYOUTS, PORTRAIT, laidOut, launchBrowser, openWith, shot } from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';
import { zgCities } from '../src/zg/data';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Setting 16: the type size (2 normal, 3 big). Setting 11: the theme (1 default, 2 night). */
const TYPE = 16;
const THEME = 11;

/** A run in its first city with a few lines logged, in that type size and theme. */
const storedRun = (type: number, theme = 1, allWon = false) =>
  storedZgGame(({ d, zd }) => {
    d.getSetting(TYPE)!.value = type;
    d.getSetting(THEME)!.value = theme;
    d.save();
    for (let i = 1; i <= 3; i++) zd.addMsg('地图', `斥候第${i}次回报，前方道路通畅。`);
    if (allWon) {
      // every city won: each name shows its star
      const holds = zd.nowData.citiesHold;
      for (const hold of holds) hold.cityWin = true;
      for (const city of zgCities)
        if (!holds.some((hold) => hold.id === city.mapid))
          holds.push({ id: city.mapid, cityWin: true, npcs: [] });
      zd.setMapShows();
    }
  });

/** The type sizes, in px, of the hero's name, the hero info bar, the message strip and the people list. */
const typeSizes = (page: Page) =>
  page.evaluate(() => {
    const size = (selector: string) =>
      parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize);
    return {
      name: size('[data-bar="zg-hero-top"] .hero-name'),
      heroBar: size('[data-map="hero-info"]'),
      strip: size('[data-map="messages"] .msg-line'),
      people: size('[data-map="people"] [data-entry]'),
    };
  });

/**
 * What does not fit on the landscape map tab: a bar's row outside its bar, a strip that shows
 * less than two whole lines, and any two of the bars, the tab menu, the strip and the people list
 * that overlap.
 */
const misfits = (page: Page) =>
  page.evaluate(() => {
    const box = (el: Element) => el.getBoundingClientRect();
    const found: string[] = [];
    for (const [bar, rows] of [
      ['[data-bar="zg-hero-top"] .top-bar', '.top-row, .cells'],
      ['[data-map="hero-info"]', '.info-row'],
    ]) {
      const outer = box(document.querySelector(bar)!);
      for (const row of document.querySelectorAll(`${bar} :is(${rows})`)) {
        const r = box(row);
        if (r.top < outer.top - 0.5 || r.bottom > outer.bottom + 0.5) found.push(`a row outside ${bar}`);
      }
    }
    const strip = document.querySelector<HTMLElement>('[data-map="messages"]')!;
    const line = parseFloat(getComputedStyle(strip.querySelector('.msg-line')!).lineHeight);
    const inner = strip.clientHeight - parseFloat(getComputedStyle(strip).paddingTop);
    if (inner < 2 * line - 0.5) found.push(`the strip shows ${(inner / line).toFixed(2)} lines`);
    const parts = [
      '[data-bar="zg-hero-top"]',
      '.zg-tab-menu',
      '[data-map="hero-info"]',
      '[data-map="messages"]',
      '[data-map="people"]',
    ].map((selector) => ({ selector, r: box(document.querySelector(selector)!) }));
    for (const [i, a] of parts.entries())
      for (const b of parts.slice(i + 1))
        if (
          a.r.left < b.r.right - 0.5 &&
          b.r.left < a.r.right - 0.5 &&
          a.r.top < b.r.bottom - 0.5 &&
          b.r.top < a.r.bottom - 0.5
        )
          found.push(`${a.selector} over ${b.selector}`);
    return found;
  });

describe('the Warring States play page in big type', () => {
  it('grows the name, the hero bar, the strip and the people list in landscape, and after a turn', async () => {
    const sizes: Record<string, Awaited<ReturnType<typeof typeSizes>>> = {};
    const landscapeMisfits: string[] = [];
    for (const [label, type] of [
      ['normal', 2],
      ['big', 3],
    ] as const) {
      const page = await openWith(browser, await storedRun(type), { viewport: LANDSCAPE });
      await continueZgGame(page);
      sizes[label] = await typeSizes(page);
      landscapeMisfits.push(...(await misfits(page)).map((misfit) => `${label}: ${misfit}`));
      await shot(page, `zg-type-${label}-landscape`);
      await page.context().close();
    }
    for (const part of Object.keys(sizes.big) as Array<keyof typeof sizes.big>)
      expect(sizes.big[part], part).toBeGreaterThan(sizes.normal[part] + 1);
    expect(landscapeMisfits).toEqual([]);

    // opened in portrait, then turned: the landscape sizes of big type
    const page = await openWith(browser, await storedRun(3), { viewport: PORTRAIT });
    await continueZgGame(page);
    await page.setViewportSize(LANDSCAPE);
    await laidOut(page);
    expect(await typeSizes(page)).toEqual(sizes.big);
    expect(await misfits(page)).toEqual([]);
    await page.context().close();
  });

  /**
   * The pairs of city names closer than 2 px to each other, every name at its largest (the size
   * of a city in reach) and with its star: the box of the name's text and that of its star are
   * each kept apart from those of every other name.
   */
  const crowdedNames = (page: Page) =>
    page.evaluate(() => {
      const markers = [...document.querySelectorAll<HTMLElement>('#zg-city-map .zg-city')];
      for (const m of markers) m.classList.add('near');
      const shapes = markers.map((m) => {
        const range = document.createRange();
        range.selectNodeContents(m.querySelector('.city-name')!);
        return { name: m.textContent!.trim(), boxes: [...range.getClientRects()] };
      });
      const crowded: string[] = [];
      for (const [i, a] of shapes.entries())
        for (const b of shapes.slice(i + 1)) {
          const gap = Math.min(
            ...a.boxes.flatMap((p) =>
              b.boxes.map((q) =>
                Math.max(q.left - p.right, p.left - q.right, q.top - p.bottom, p.top - q.bottom),
              ),
            ),
          );
          if (gap < 2) crowded.push(`${a.name}/${b.name}: ${gap.toFixed(1)} px`);
        }
      return crowded;
    });

  describe.each(LAYOUTS)('in %s', (viewport, layout) => {
    it.each([
      ['default', 1],
      ['night', 2],
    ])('keeps every two city names apart in the %s theme', async (name, theme) => {
      const page = await openWith(browser, await storedRun(3, theme, true), { viewport });
      await continueZgGame(page);
      // slid to its west end, where 安邑 and 洛阳 stand side by side
      const con = (await page.locator('#zg-city-map-con').boundingBox())!;
      await page.mouse.move(con.x + 4, con.y + con.height * 0.9);
      await page.mouse.down();
      await page.mouse.move(con.x + 3 * con.width, con.y + con.height * 0.9, { steps: 4 });
      await page.mouse.up();
      await laidOut(page);
      await shot(page, `zg-names-${name}-${layout}`);
      expect(await page.locator('#zg-city-map .city-star').count()).toBe(zgCities.length);
      expect(await crowdedNames(page)).toEqual([]);
      await page.context().close();
    });
  });
});
