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
} from './browser';
import { continueZgGame, storedZgGame, zgMapAtRest } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The bands of the frame `view` that the map picture `picture` leaves empty, one "edge: px" each,
 * measured inside the frame's border.
 */
const emptyBands = (page: Page, view: string, picture: string) =>
  page.evaluate(
    ([v, p]) => {
      const con = document.querySelector<HTMLElement>(v)!;
      const outer = con.getBoundingClientRect();
      const left = outer.left + con.clientLeft;
      const top = outer.top + con.clientTop;
      const frame = { left, top, right: left + con.clientWidth, bottom: top + con.clientHeight };
      const map = document.querySelector(p)!.getBoundingClientRect();
      const gaps = {
        west: map.left - frame.left,
        north: map.top - frame.top,
        east: frame.right - map.right,
        south: frame.bottom - map.bottom,
      };
      return Object.entries(gaps)
        .filter(([, px]) => px > 0.5)
        .map(([edge, px]) => `${edge}: ${Math.round(px)}`);
    },
    [view, picture],
  );

/** Presses at (x, y), moves by dx in a few steps and, unless told to hold on, lets go. */
async function slide(page: Page, x: number, y: number, dx: number, hold = false): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 4 });
  if (!hold) await page.mouse.up();
}

/** Turns the phone and waits until the page is laid out for it. */
async function turn(page: Page, viewport: typeof PORTRAIT): Promise<void> {
  await page.setViewportSize(viewport);
  await laidOut(page);
}

describe('a turn of the phone with the city map open', () => {
  const SG_FRAME = '#city-map-con';
  const SG_PICTURE = '#city-map .city-map-bg';

  /** A hard-mode game on the enlarged map, in the city of that id. */
  const sgRun = (cityId: number) =>
    storedGame(({ d, services }) => {
      d.getSetting(2)!.value = 3;
      d.setHardBoolean();
      Object.assign(d.nowData, {
        hardId: 3,
        hardName: '困难',
        continue: true,
        nowMapId: cityId,
        mapSize: 'big',
      });
      for (const war of d.warDatas) war.year += 40;
      d.markRunStart();
      services.mapService.initMaps(false);
    });

  it.each([
    // 广陵, the map then dragged to its east end
    ['dragged to its east end', 1],
    // 会稽 on the east coast, re-centred there in landscape
    ['re-centred on a city by the east edge', 28],
  ])('Three Kingdoms: the enlarged map still fills its frame back in portrait, %s', async (how, cityId) => {
    const page = await openWith(browser, await sgRun(cityId));
    await continueGame(page, 'classic', { arrival: '[data-page="play"] #city-map' });
    await mapAtRest(page);
    expect(await emptyBands(page, SG_FRAME, SG_PICTURE)).toEqual([]);

    await turn(page, LANDSCAPE);
    if (cityId === 1) {
      const box = (await page.locator(SG_FRAME).boundingBox())!;
      await slide(page, box.x + box.width - 4, box.y + box.height / 2, -3 * box.width);
    } else {
      await page.getByRole('button', { name: '回到所在城池' }).click();
    }
    await mapAtRest(page);
    expect(await emptyBands(page, SG_FRAME, SG_PICTURE)).toEqual([]);
    await shot(page, `map-turn-sg-${cityId}-landscape`);

    await turn(page, PORTRAIT);
    expect(await emptyBands(page, SG_FRAME, SG_PICTURE), how).toEqual([]);
    await shot(page, `map-turn-sg-${cityId}-portrait`);
    // and once more the other way
    await turn(page, LANDSCAPE);
    expect(await emptyBands(page, SG_FRAME, SG_PICTURE)).toEqual([]);
    await page.context().close();
  });

  const ZG_FRAME = '#zg-city-map-con';
  const ZG_PICTURE = '#zg-city-map .zg-city-map-bg';

  it('Warring States: the map re-centres on a turn, and still fills its frame after one made holding it', async () => {
    const page = await openWith(browser, await storedZgGame());
    await continueZgGame(page);
    const layer = page.locator('#zg-city-map');
    const left = async () => Number(await layer.getAttribute('data-left'));
    expect(await emptyBands(page, ZG_FRAME, ZG_PICTURE)).toEqual([]);

    // a turn re-centres the map on the current city, as the re-centre button does
    await turn(page, LANDSCAPE);
    await zgMapAtRest(page);
    const centred = await left();
    await page.getByRole('button', { name: '回到所在城' }).click();
    await laidOut(page);
    expect(await left()).toBeCloseTo(centred, 0);

    // slid to its east end, then turned back to portrait with the finger still on it
    const box = (await page.locator(ZG_FRAME).boundingBox())!;
    const y = box.y + box.height * 0.9;
    await slide(page, box.x + box.width - 4, y, -3 * box.width);
    await laidOut(page);
    const east = await left();
    expect(east).toBeLessThan(centred);
    await slide(page, box.x + box.width / 2, y, -10, true);
    await shot(page, 'map-turn-zg-held-landscape');
    await turn(page, PORTRAIT);
    expect(await emptyBands(page, ZG_FRAME, ZG_PICTURE)).toEqual([]);
    await page.mouse.up();
    await laidOut(page);
    expect(await emptyBands(page, ZG_FRAME, ZG_PICTURE)).toEqual([]);
    await shot(page, 'map-turn-zg-held-portrait');

    // a turn without a finger on it: re-centred, whole
    await turn(page, LANDSCAPE);
    expect(await left()).toBeCloseTo(centred, 0);
    await turn(page, PORTRAIT);
    expect(await emptyBands(page, ZG_FRAME, ZG_PICTURE)).toEqual([]);
    await shot(page, 'map-turn-zg-portrait');
    await page.context().close();
  });
});
