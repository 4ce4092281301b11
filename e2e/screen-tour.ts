// The screens a player meets in both games, each reached from the home menu of a player with a
// game under way in each: one tour that every whole-screen check walks.
import type { Page } from 'playwright-core';
import { ZgStorageKeys } from '../src/core/app-config';
import { settled } from './axe';
import {
  afterPageTimers,
  continueGame,
  laidOut,
  openModePopup,
  replayRandom,
  storedGame,
  type StoredEntries,
} from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';

export const CITY = 5; // 下邳: a blacksmith stands there
const PERSON = 135;
/** 苏秦, whose biography is the longest of the Warring States persons: it scrolls in its popup. */
const ZG_PERSON = 801;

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

/**
 * A new 新手 game in place of the one under way: the mode popup, the warning, the start page and
 * its start, to the welcome letter, under which the starter help already lies.
 */
const newStarterGame = async (page: Page) => {
  const popup = await openModePopup(page);
  await popup.getByRole('button', { name: '新手', exact: true }).click();
  await popup.locator('.new-game').click();
  await page.getByRole('dialog', { name: '新游戏 · 新手' }).getByRole('button', { name: '确定' }).click();
  const start = page.locator('[data-page="start-normal"]');
  await start.getByRole('textbox', { name: '姓名' }).fill('白马银枪');
  await start.getByRole('button', { name: '开始游戏' }).click();
  await dialog(page, '致亲爱的玩家');
};
/** Past the letter: the starter help over the first-talent popup. */
const starterHelp = async (page: Page) => {
  await newStarterGame(page);
  await page.getByRole('dialog', { name: '致亲爱的玩家' }).getByRole('button', { name: '跳过' }).click();
  await dialog(page, '提示');
};

/** 广陵, a neighbour of 下邳, and a seed whose draws bring two pieces of news on the way there. */
const NEIGHBOUR = 1;
const ROAD_SEED = 6;

export interface Screen {
  name: string;
  /** From the home menu of a player with a game under way to the screen to check. */
  reach: (page: Page) => Promise<void>;
  /** The least height of its controls in CSS px, where more than 24 is asked. */
  controlHeight?: number;
}

/** Every screen a player meets, in both games; a new screen joins the check with one line here. */
export const SCREENS: Screen[] = [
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
    name: 'Warring States person popup',
    reach: async (page) => {
      await continueZgGame(page);
      await page.locator(`[data-map="people"] [data-entry="npc-${ZG_PERSON}"]`).click();
      await page.locator('[data-pop="zg-npc-detail"]').waitFor();
    },
  },
  {
    name: 'welcome letter',
    reach: async (page) => {
      await newStarterGame(page);
      // the letter as it stands once risen: its 30 seconds run on, so the check need not wait 15
      await page.evaluate(() =>
        document.getAnimations().forEach((a) => a.effect?.getTiming().iterations !== Infinity && a.finish()),
      );
    },
  },
  { name: 'starter help', reach: starterHelp },
  {
    name: 'first-talent popup',
    reach: async (page) => {
      await starterHelp(page);
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).click();
      await dialog(page, '先天才华');
    },
  },
  {
    name: 'road popup',
    reach: async (page) => {
      await inGame(page);
      const neighbour = page.locator(`[data-city="${NEIGHBOUR}"].nearby`);
      await neighbour.waitFor();
      await page.evaluate(replayRandom, ROAD_SEED);
      await neighbour.click();
      await page.locator('[data-pop="map-go"]').waitFor();
    },
  },
  {
    name: 'blacksmith popup',
    reach: async (page) => {
      await inGame(page);
      await page.locator('[data-entry="tiejiang"]').click();
      await page.locator('[data-pop="npc-tj"]').waitFor();
    },
  },
];

/** The storage the tour starts from: the Three Kingdoms game under way, and a Warring States run beside it. */
export async function tourStorage(): Promise<StoredEntries> {
  const zg = await storedZgGame(({ zd }) => {
    const npc = zd.getNpc(ZG_PERSON)!;
    zd.nowData.mapNpcs.push({
      id: ZG_PERSON,
      letter: false,
      fight: false,
      npc,
      isYisheng: false,
      star: false,
    });
  });
  return {
    ...(await midGame()),
    [ZgStorageKeys.ZgNewNow]: zg[ZgStorageKeys.ZgNewNow],
    [ZgStorageKeys.ZgNewHistory]: zg[ZgStorageKeys.ZgNewHistory],
  };
}

/** Opens a page from the tour's storage, reaches the screen and waits for it to come to rest. */
export async function reachAtRest(page: Page, screen: Screen): Promise<void> {
  await screen.reach(page);
  // every animation that ends has ended (the Warring States city flag pulses for good)
  await page.waitForFunction(settled);
  // the map lays its markers out again a moment after a turn or a start, on the page's timers
  await afterPageTimers(page, 300);
  await laidOut(page);
}
