import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../src/core/app-config';
import { axeFindings, findingLines, settled, smallControls } from './axe';
import {
  LAYOUTS,
  afterPageTimers,
  continueGame,
  laidOut,
  launchBrowser,
  openModePopup,
  openWith,
  storedGame,
  type StoredEntries,
} from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const CITY = 5; // 下邳: a blacksmith stands there
const PERSON = 135;

/** A hard game in 下邳 with a person, a merchant and a blacksmith there, and one more unfinished game. */
const midGame = () =>
  storedGame(({ d }) => {
    d.getSetting(1)!.value = 4;
    d.getSetting(2)!.value = 3;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
    Object.assign(d.hero, { name: '林泉', age: 25.25, force: 120, brains: 80, gold: 50_000 });
    d.nowData.mapNpcs = [{ id: PERSON, letter: false, fight: false, npc: d.getNpc(PERSON)! }];
    Object.assign(d.nowData.mapOtherNpcs, { shangren: true, tiejiang: true });
    d.setMapShows();
    d.setNpcWidth();
    d.markRunStart();
  });

const inGame = async (page: Page) => {
  await continueGame(page, 'classic', { hero: '林泉' });
  // the city is entered a moment after the page shows
  await page.locator('[data-entry="tiejiang"]').waitFor();
};
const tab = (name: string) => async (page: Page) => {
  await inGame(page);
  await page.click(`[data-tab="${name}"]`);
  await page.locator(`[data-content="${name}"]`).waitFor();
};
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true }).waitFor();
const homeButton = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).click();
};

interface Screen {
  name: string;
  /** From the home menu of a player with a game under way to the screen to check. */
  reach: (page: Page) => Promise<void>;
  /** The least height of its controls in CSS px, where more than 24 is asked. */
  controlHeight?: number;
}

/** Every screen a player meets, in both games; a new screen joins the check with one line here. */
const SCREENS: Screen[] = [
  { name: 'home menu', reach: async () => {} },
  { name: 'more popup', reach: async (page) => (await homeButton('更多')(page), dialog(page, '更多')) },
  { name: 'settings', reach: async (page) => (await homeButton('设置')(page), dialog(page, '设置')) },
  { name: 'help', reach: async (page) => (await homeButton('帮助')(page), dialog(page, '帮助')) },
  { name: 'about', reach: async (page) => (await homeButton('关于')(page), dialog(page, '关于')) },
  {
    name: 'save transfer',
    reach: async (page) => {
      await homeButton('更多')(page);
      await page.getByRole('button', { name: '成就转移 查看' }).click();
      await dialog(page, '数据转移');
    },
  },
  {
    name: 'event code',
    reach: async (page) => {
      await homeButton('更多')(page);
      await page.getByRole('button', { name: '活动码 查看' }).click();
      await dialog(page, '活动码');
    },
  },
  { name: 'mode popup', reach: async (page) => void (await openModePopup(page)) },
  {
    name: 'Warring States mode popup',
    reach: async (page) => (await homeButton('战国浮尘')(page), dialog(page, '选择游戏模式')),
  },
  {
    name: 'new-game warning',
    reach: async (page) => {
      await (await openModePopup(page)).locator('.new-game').click();
      await dialog(page, '新游戏 · 困难');
    },
  },
  {
    name: 'start page',
    controlHeight: 32,
    reach: async (page) => {
      await (await openModePopup(page)).locator('.new-game').click();
      await page.getByRole('dialog', { name: '新游戏 · 困难' }).getByRole('button', { name: '确定' }).click();
      await page.locator('[data-page="start-normal"]').waitFor();
    },
  },
  { name: 'map tab', reach: inGame },
  { name: 'bag tab', reach: tab('bag') },
  { name: 'team tab', reach: tab('team') },
  { name: 'events tab', reach: tab('event') },
  { name: 'system tab', reach: tab('system') },
  {
    name: 'shop tab',
    reach: async (page) => {
      await inGame(page);
      await page.locator('[data-entry="shangren"]').click();
      await page.locator('[data-content="shop"]').waitFor();
    },
  },
  {
    name: 'person popup',
    reach: async (page) => {
      await inGame(page);
      await page.locator(`[data-entry="npc-${PERSON}"]`).click();
      await page.locator('[data-pop="npc-detail"]').waitFor();
    },
  },
  // the Warring States play page, its first city entered
  { name: 'Warring States play page', reach: (page) => continueZgGame(page) },
  {
    name: 'blacksmith popup',
    reach: async (page) => {
      await inGame(page);
      await page.locator('[data-entry="tiejiang"]').click();
      await page.locator('[data-pop="npc-tj"]').waitFor();
    },
  },
];

let storage: StoredEntries;
beforeAll(async () => {
  // the Three Kingdoms game under way, and a Warring States run beside it
  const zg = await storedZgGame();
  storage = {
    ...(await midGame()),
    [ZgStorageKeys.ZgNewNow]: zg[ZgStorageKeys.ZgNewNow],
    [ZgStorageKeys.ZgNewHistory]: zg[ZgStorageKeys.ZgNewHistory],
  };
});

describe.each(LAYOUTS)('accessibility in %#', (viewport, layout) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    `the %s has no axe finding and no control under 24px (${layout})`,
    async (_, screen) => {
      const page = await openWith(browser, storage, { viewport });
      try {
        await screen.reach(page);
        // every animation that ends has ended (the Warring States city flag pulses for good)
        await page.waitForFunction(settled);
        // the map lays its markers out again a moment after a turn or a start, on the page's timers
        await afterPageTimers(page, 300);
        await laidOut(page);
        expect(findingLines(await axeFindings(page))).toEqual([]);
        expect(await smallControls(page, 24, screen.controlHeight)).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

/** The smallest type inside each of the bars read most, in CSS px. */
const smallestType = (page: Page) =>
  page.evaluate(() =>
    ['[data-bar="hero-top"]', '[data-bar="map-hero"]', '[data-strip="messages"]'].map((selector) => {
      const sizes = [...document.querySelectorAll(`${selector}, ${selector} *`)]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
        .map((el) => parseFloat(getComputedStyle(el).fontSize));
      return Math.min(...sizes);
    }),
  );

describe('the text read most', () => {
  it('is 12px or more in portrait, larger in big type, and the message strip shows whole lines', async () => {
    const seen: number[][] = [];
    for (const fontSize of [2, 3]) {
      const page = await openWith(
        browser,
        await storedGame(({ d }) => {
          d.getSetting(16)!.value = fontSize;
          Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
          d.hero.name = '林泉';
          for (let i = 0; i < 6; i++) d.addMsg('提示', `第${i + 1}条消息`);
        }),
      );
      try {
        await continueGame(page, 'classic', { hero: '林泉' });
        const sizes = await smallestType(page);
        for (const size of sizes) expect(size).toBeGreaterThanOrEqual(12);
        seen.push(sizes);
        const strip = await page.locator('[data-strip="messages"]').evaluate((el) => {
          const line = el.querySelector('.msg-line')!.getBoundingClientRect().height;
          return { inner: el.clientHeight, line };
        });
        expect(strip.inner / strip.line).toBeCloseTo(Math.round(strip.inner / strip.line), 1);
      } finally {
        await page.context().close();
      }
    }
    // big type makes every one of the three larger
    seen[1].forEach((size, i) => expect(size).toBeGreaterThan(seen[0][i]));
  });
});
