/*
 * Plays the Warring States map tab in a real browser in each layout: sliding and centring, the
 * visitors and the shop, a move, and the legibility of the city names. The runs start from
 * `storedInYing`, which fixes the city, goods, gold and materials so that prices and results can
 * be worked out beforehand. Actions go through the page, and their results are read both there and
 * in the saved run. A random source the test can hold still makes the road event come when it is
 * wanted. The name checks use the game's own centring functions to visit all cities without
 * playing a run in each.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings, findingLines } from './axe';
import {
  LAYOUTS,
  afterPageTimers,
  launchBrowser,
  openWith,
  reloadGame,
  shot,
  storedEntry,
  texts,
} from './browser';
import { centredLayerLeft } from '../src/zg/rules/zg-map-service';
import { zgCities, zgMapShowes } from '../src/zg/data';
import { markerGeometry } from '../src/zg/screens/map/zg-map-panel';
import { coverOf, type MapLayers } from './map-cover';
import { continueZgGame, storedZgGame, zgMapAtRest, type ZgBooted } from './zg-browser';

/** In the page: the random source plays `window.zgDraw` while it is set, else its own draws. */
function steerableRandom(): void {
  // The native function must be called on `crypto`, and a detached reference would throw, hence
  // the bind.
  const original = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = (<T extends ArrayBufferView | null>(box: T): T => {
    // Read again at each call, so a test can fix the draws and free them again in the middle of a
    // run.
    const fixed = (window as unknown as { zgDraw?: number }).zgDraw;
    if (box instanceof Uint32Array && typeof fixed === 'number') {
      // Scales a fraction to the 32-bit range: 0.01 becomes 42949672, and dividing by 2^32 gives
      // just under 0.01 back. The value must stay below 1, as 1 would wrap round to 0. Boxes of
      // other types keep their real draws.
      box.fill(Math.floor(fixed * 4294967296));
      return box;
    }
    return original(box as never) as T;
  }) as typeof crypto.getRandomValues;
}

const YING = 14;
const YAN = 12;
/** 郢 forges 工布剑 from 50 bronze, 5 hide and 250000 gold. */
const GOLD = 280000;

/** A run standing in 郢 with its merchant, blacksmith, the travelling merchant and one person. */
function storedInYing(also: (booted: ZgBooted) => void = () => {}) {
  return storedZgGame((booted) => {
    const { zd, services } = booted;
    zd.nowData.nowMapId = YING;
    services.zgMapService.initMaps(false);
    const now = zd.nowData;
    // Someone who belongs to 郢 according to the map data, apart from three excluded ids and the
    // hero's companions. The person is added only if the drawn list lacks them, which keeps the
    // entry unique.
    const personId = zd
      .getMap(YING)!
      .npcs.find((id) => ![861, 862, 863].includes(id) && !zd.hero.member.includes(id))!;
    if (!now.mapNpcs.some((n) => n.id === personId))
      now.mapNpcs.push({
        id: personId,
        letter: false,
        fight: false,
        npc: zd.getNpc(personId)!,
        isYisheng: false,
        star: false,
      });
    now.mapOtherNpcs.youshang = true;
    // Leaves the travelling merchant a single offer, so that his only 买 button is the one for this
    // horse. The price has a fraction on purpose for the checks below: it is shown as 8000 but
    // 8000.75 is taken.
    now.ysBox.splice(0, now.ysBox.length, {
      id: 1,
      itemId: 501,
      name: '小黑马',
      addText: '速度+200',
      color: 1,
      price: 8000.75,
    });
    // Horse 0 means an empty mount slot, the case in which a bought horse is mounted at once.
    Object.assign(zd.hero, {
      gold: GOLD,
      horse: 0,
      horseName: '无',
      horseColor: 1,
      know: 0,
      knowAdd: 0,
      hp: 200,
    });
    // Exactly what the sword costs, 50 bronze and 5 hide, so the forging succeeds and leaves
    // nothing over.
    zd.hero.mtl[1].number = 50;
    zd.hero.mtl[3].number = 5;
    also(booted);
  });
}

/**
 * Lists only the fields the tests read from the stored run.
 */
type Run = {
  hero: { gold: number; horse: number; item: Array<{ id: number }>; mtl: Array<{ number: number }> };
  nowData: { nowMapId: number; backMapId: number; ysBox: unknown[]; msgBox: string[] };
};
/**
 * Reads what the game has saved, not what the page shows, so it also proves that an action was
 * stored.
 */
const run = (page: Page) => storedEntry<Run>(page, 'BrightZgVV-NowData');
const toast = (page: Page) => page.locator('[data-pop="tips"]');
const goldCell = (page: Page) => page.locator('[data-bar="zg-hero-top"] [data-cell="zi-gold"]');

/** The city names, the map's frame, and the buttons and bars laid over it. */
const ZG_MAP: MapLayers = {
  names: '#zg-city-map .city-name',
  view: '#zg-city-map-con',
  panel: '[data-map="panel"]',
  controls: '.zg-map-btn, [data-map="hero-info"], [data-map="messages"], [data-bar]',
};
/** The same with the people list, which runs down the map's east side. */
const ZG_MAP_AND_PEOPLE: MapLayers = {
  ...ZG_MAP,
  controls: ZG_MAP.controls + ', [data-map="people"] [data-entry]',
};

/** Five values from `from` to `to`. */
const spread = (from: number, to: number) => [0, 1, 2, 3, 4].map((i) => from + ((to - from) * i) / 4);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(LAYOUTS)('the Warring States map tab in %s', (viewport, layout) => {
  it('the map slides between its ends, a slide enters no city, and the tab re-centres when shown again', async () => {
    const page = await openWith(browser, await storedInYing(), { viewport });
    await continueZgGame(page);
    const layer = page.locator('#zg-city-map');
    const con = (await page.locator('#zg-city-map-con').boundingBox())!;
    const left = () => layer.evaluate((el) => Number((el as HTMLElement).dataset.left ?? 0));
    const width = await layer.evaluate((el) => (el as HTMLElement).offsetWidth);
    const centred = await left();
    // A centred map that already stood at 0 could not show that the slide below moves it.
    expect(centred).toBeLessThan(0);

    // press on a city, slide far right: the west edge stops at the frame; the city is not entered
    const yan = (await page.locator(`#zg-city-map [data-city="${YAN}"]`).boundingBox())!;
    await page.mouse.move(yan.x + yan.width / 2, yan.y + yan.height / 2);
    await page.mouse.down();
    // The pointer goes two frame widths to the right, further than the map can follow, so the
    // offset stops at its upper end, 0.
    await page.mouse.move(yan.x + 2 * con.width, yan.y + 40, { steps: 5 });
    expect(await left()).toBe(0);
    await page.mouse.move(yan.x - 2 * con.width, yan.y, { steps: 5 });
    // The lower end is the frame's width minus the layer's: a 400 px frame over a 1000 px layer
    // would stop at -600, where the east edges meet.
    expect(await left()).toBeCloseTo(con.width - width, 0);
    await page.mouse.up();
    // Gives a move wrongly started by the release time to happen before the saved city is read.
    await afterPageTimers(page, 100);
    expect((await run(page)).nowData.nowMapId).toBe(YING);
    // the mouse moving without its button moves nothing
    const stopped = await left();
    await page.mouse.move(yan.x, yan.y, { steps: 3 });
    expect(await left()).toBe(stopped);

    // the bag and back: centred on the current city again
    await page.locator('.tab[data-tab="bag"]').click();
    await page.locator('[data-content="bag"]').waitFor();
    await page.locator('.tab[data-tab="map"]').click();
    await expect.poll(left).toBeCloseTo(centred, 0);

    // re-centre after a slide, and the hero info bar opens the hero box
    await page.mouse.move(con.x + con.width / 2, con.y + con.height / 2);
    await page.mouse.down();
    // Moves the map away from its centre first; otherwise the button would have nothing to
    // correct.
    await page.mouse.move(con.x + con.width, con.y + con.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.getByRole('button', { name: '回到所在城' }).click();
    await expect.poll(left).toBeCloseTo(centred, 0);
    await page.locator('[data-map="hero-info"]').click();
    await page.locator('[data-pop="hero-box"]').waitFor();
    await page.context().close();
  });

  it('people, blacksmith, travelling merchant, shop, a move with its travel message; reload and continue', async () => {
    const page = await openWith(browser, await storedInYing(), { viewport, script: steerableRandom });
    await continueZgGame(page);
    const tab = page.locator('[data-content="map"]');
    await tab.waitFor();

    // the current city is marked, and its name and its neighbours' stand in the part of the panel
    // west of the people column
    const now = page.locator(`#zg-city-map [data-city="${YING}"]`);
    await expect.poll(() => now.getAttribute('class')).toContain('now');
    await zgMapAtRest(page);
    const panelBox = (await page.locator('#zg-city-map-con').boundingBox())!;
    const columnBox = (await page.locator('[data-map="people"]').boundingBox())!;
    const around = page.locator('#zg-city-map .zg-city:is(.now, .near) .city-name');
    // 郢 and its two neighbours. The number is checked because the loop below would pass on an
    // empty list.
    expect(await around.count()).toBe(3);
    for (const box of await around.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON()),
    )) {
      expect(box.left).toBeGreaterThanOrEqual(panelBox.x - 0.5);
      expect(box.right).toBeLessThanOrEqual(columnBox.x + 0.5);
    }
    expect(await texts(page.locator('[data-map="messages"] .msg-line'))).not.toHaveLength(0);
    await shot(page, `zg-map-tab-${layout}`);
    expect(findingLines(await axeFindings(page))).toEqual([]);

    // the people list: the visitors first, then the persons
    const entries = page.locator('[data-map="people"] [data-entry]');
    const names = await texts(entries);
    expect(names.slice(0, 3)).toEqual(['郢商人', '铁匠', '游商']);
    // The visitors hold the first places, so the last entry is a person. The name is kept because
    // the talk popup carries it as its title.
    const personName = names[names.length - 1];

    // a person's sheet and talk
    await entries.last().click();
    const detail = page.locator('[data-pop="zg-npc-detail"]');
    await detail.waitFor();
    expect(await texts(detail.locator('.pop-foot .btn'))).toEqual(['交谈', '无事', '战斗']);
    await shot(page, `zg-map-detail-${layout}`);
    await detail.getByRole('button', { name: '交谈' }).click();
    const talk = page.getByRole('dialog', { name: personName });
    await page.locator('[data-pop="zg-npc-talk"]').waitFor();
    await shot(page, `zg-map-talk-${layout}`);
    // Which of the two buttons ends the talk depends on what is said, so either is accepted.
    await talk.getByRole('button', { name: /^(关闭|不愿)$/ }).click();
    await page.locator('[data-pop="zg-npc-talk"]').waitFor({ state: 'detached' });

    // the blacksmith forges 工布剑 with exactly the bronze and hide needed
    await page.locator('[data-entry="smith"]').click();
    const smith = page.locator('[data-pop="zg-npc-tj"]');
    await smith.waitFor();
    const row = smith.locator('[data-forge="283"]');
    expect(await texts(row.locator('.color-hp'))).toEqual(['铜x50', '皮x5', '金x250000']);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-map-smith-${layout}`);
    await row.getByRole('button', { name: '打造' }).click();
    await expect.poll(() => toast(page).textContent()).toContain('工布剑打造成功！');
    // After the forging, bronze and hide are at 0 and 30000 gold is left of the 250000 needed.
    // None of the three costs can be met any more, so none keeps the colour it had above.
    expect(await row.locator('.color-hp').count()).toBe(0);
    expect((await run(page)).hero.item.some((e) => e.id === 283)).toBe(true);
    await smith.getByRole('button', { name: '关闭' }).click();
    await smith.waitFor({ state: 'detached' });

    // the travelling merchant sells 小黑马, which goes straight to the empty mount slot
    await page.locator('[data-entry="traveller"]').click();
    const ys = page.locator('[data-pop="zg-npc-ys"]');
    await ys.getByRole('button', { name: '买' }).click();
    const confirm = page.locator('[data-pop="zg-npc-ys-confirm"]');
    await confirm.waitFor();
    expect(await texts(confirm.locator('.confirm-line'))).toEqual([
      '购买小黑马速度+200',
      '价格: 8000',
      '真的要买吗？',
    ]);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-map-merchant-${layout}`);
    await confirm.locator('[data-buy]').click();
    await confirm.waitFor({ state: 'detached' });
    await expect.poll(async () => (await run(page)).hero.horse).toBe(501);
    // The only offer is sold, so the list is empty, and the horse is in the saved run and in the
    // hero bar.
    expect(await ys.locator('.visitor-row').count()).toBe(0);
    expect(await page.locator('[data-map="hero-info"] [data-cell="horse"]').textContent()).toContain(
      '小黑马',
    );
    await ys.getByRole('button', { name: '关闭' }).click();

    // the shop: a stamina pill, read in the gold before and after
    const goldBefore = (await run(page)).hero.gold;
    // 280000 - 250000 - 8000.75 = 21999.25. The fraction hidden in the price line is really
    // charged.
    expect(goldBefore).toBeCloseTo(GOLD - 250000 - 8000.75);
    const cellBefore = await goldCell(page).textContent();
    await page.locator('[data-entry="merchant"]').click();
    const shop = page.locator('[data-content="shop"]');
    await shop.waitFor();
    expect(await shop.locator('h2').textContent()).toBe('郢商人');
    const pill = shop.locator('#shop-item-101');
    expect(await pill.textContent()).toContain('剩余购买次数: 10');
    // Digits are grouped by four, so ten thousand reads `1 0000`.
    expect(await pill.textContent()).toContain('价格: 1 0000');
    await shot(page, `zg-shop-${layout}`);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await pill.getByRole('button', { name: '买' }).click();
    const shopConfirm = page.locator('[data-pop="zg-shop-confirm"]');
    await shopConfirm.waitFor();
    await shot(page, `zg-shop-confirm-${layout}`);
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shopConfirm.locator('[data-buy]').click();
    await shopConfirm.waitFor({ state: 'detached' });
    await expect.poll(() => toast(page).textContent()).toContain('已购买小颗体力丸');
    // The pill's exact price has a small fraction too. 21999.25 less that price is about
    // 11999.249, and `toBeCloseTo` allows a difference below 0.005.
    await expect.poll(async () => (await run(page)).hero.gold).toBeCloseTo(goldBefore - 10000.000712);
    expect(await goldCell(page).textContent()).not.toBe(cellBefore);
    // The display cuts and does not round: 11999 is 1.1999万 and would otherwise read 1.2万.
    expect(await goldCell(page).textContent()).toContain('1.1万');
    expect(await pill.textContent()).toContain('剩余购买次数: 9');
    await shop.getByRole('button', { name: '关闭' }).click();
    await tab.waitFor();

    // a move to 鄢 with a road event on the way
    await page.evaluate(() => ((window as unknown as { zgDraw?: number }).zgDraw = 0.01));
    await page.locator(`#zg-city-map [data-city="${YAN}"]`).click();
    const travel = page.locator('[data-pop="map-go"]');
    await travel.waitFor();
    // Released as soon as the popup is up, so the rest of the test runs on real draws again.
    await page.evaluate(() => delete (window as unknown as { zgDraw?: number }).zgDraw);
    // its news fills the popup once the popup's frame is painted
    await expect.poll(() => travel.textContent()).toContain('金钱增加');
    await shot(page, `zg-map-travel-${layout}`);
    await travel.getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(() => page.locator(`#zg-city-map [data-city="${YAN}"]`).getAttribute('class'))
      .toContain('now');
    // The saved run names the city reached and, as `backMapId`, the one left.
    expect((await run(page)).nowData).toMatchObject({ nowMapId: YAN, backMapId: YING });
    const strip = await texts(page.locator('[data-map="messages"] .msg-line'));
    expect(strip.some((line) => line.includes('到达鄢'))).toBe(true);
    // `entries` is looked up anew here and gives the people of 鄢, for the comparison after the
    // reload.
    const peopleThere = await texts(entries);

    // the log popup lists the same lines
    await page.locator('[data-map="messages"]').click();
    const log = page.locator('[data-pop="zg-msg"]');
    await log.waitFor();
    expect(findingLines(await axeFindings(page))).toEqual([]);
    await shot(page, `zg-map-log-${layout}`);
    // `strip` was read before the popup opened, so both views must hold the same lines in the same
    // order.
    expect(await texts(log.locator('.msg-line'))).toEqual(strip);
    await log.getByRole('button', { name: '关闭' }).click();
    await log.waitFor({ state: 'detached' });

    // reload and continue: the same city, people and gold
    const saved = await run(page);
    await reloadGame(page);
    await continueZgGame(page);
    await expect
      .poll(() => page.locator(`#zg-city-map [data-city="${YAN}"]`).getAttribute('class'))
      .toContain('now');
    expect(await texts(page.locator('[data-map="people"] [data-entry]'))).toEqual(peopleThere);
    expect((await run(page)).hero.gold).toBeCloseTo(saved.hero.gold);
    await page.context().close();
  });
  it.each([
    ['normal', 2],
    ['big', 3],
  ])('keeps every city name clear of the buttons, the bars and the strip in %s type', async (type, font) => {
    // Setting 16 is the type size. It belongs to `d`, which `storedZgGame` does not save after the
    // set-up, so it is saved here.
    const storage = await storedInYing(({ d }) => {
      d.getSetting(16)!.value = font;
      d.save();
    });
    const page = await openWith(browser, storage, { viewport });
    await continueZgGame(page);
    const layer = page.locator('#zg-city-map');
    await expect.poll(() => layer.getAttribute('data-left')).not.toBeNull();
    await zgMapAtRest(page);

    // as opened: centred on 郢
    const opened = await coverOf(page, ZG_MAP);
    // All 27 cities must be measured, or an empty `covered` would prove little.
    expect(opened.all).toHaveLength(27);
    expect(opened.covered).toEqual([]);
    await shot(page, `zg-map-clear-${type}-${layout}`);

    // as a run in any other city opens: the layer where the game's centring puts it, the city
    // and its neighbours west of the people column
    await layer.evaluate((el: HTMLElement) => (el.style.transition = 'none'));
    const frame = await layer.evaluate((el: HTMLElement) => {
      const con = el.parentElement!;
      const column = document.querySelector('[data-map="people"]')!.getBoundingClientRect();
      const west = column.left - con.getBoundingClientRect().left;
      return {
        viewWidth: con.offsetWidth,
        layerWidth: el.offsetWidth,
        freeWidth: Math.min(Math.max(west, 0), con.offsetWidth),
      };
    });
    const keyOf = (id: number) => zgMapShowes.find((m) => m.id === id)!.class;
    const covered: string[] = [];
    for (const city of zgCities) {
      // Geometry and offset come from the functions imported from the game's own sources, with the
      // neighbours passed along, so a change to the centring is tested here too.
      const geometry = markerGeometry(keyOf(city.mapid), viewport, frame, city.maps.map(keyOf))!;
      await layer.evaluate((el: HTMLElement, left) => {
        // The transform moves the layer, and `data-left` is written with it because the slides
        // further down work out their distance from that attribute.
        el.style.transform = `translateX(${left}px)`;
        el.dataset.left = String(left);
      }, centredLayerLeft(geometry));
      // Every line is marked with the city it was found at, and the check comes after the loop, so
      // one failure lists them all.
      covered.push(...(await coverOf(page, ZG_MAP)).covered.map((c) => `centred on ${city.nameCn}: ${c}`));
    }
    expect(covered).toEqual([]);

    // slid from end to end, the map brings every name out whole, clear of the people list too
    const con = (await page.locator('#zg-city-map-con').boundingBox())!;
    const width = await layer.evaluate((el: HTMLElement) => el.offsetWidth);
    const seen = new Set<string>();
    // Five stops from the east end to the west end: a 400 px frame over a 1000 px layer gives
    // -600, -450, -300, -150 and 0.
    for (const to of spread(con.width - width, 0)) {
      const dx = to - Number(await layer.getAttribute('data-left'));
      // Below 12 px no drag is made, and the names are read where the map already stands.
      if (Math.abs(dx) >= 12) {
        // The press starts at the edge opposite to the direction of the drag, 4 px inside, which
        // leaves the pointer the width of the frame to travel.
        const x = dx < 0 ? con.x + con.width - 4 : con.x + 4;
        const y = con.y + con.height * 0.9;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x + dx, y, { steps: 4 });
        await page.mouse.up();
      }
      // A name need not be clear at every stop. It counts once it has been wholly visible at one
      // of them, this time with the people list among the covering parts.
      for (const name of (await coverOf(page, ZG_MAP_AND_PEOPLE)).clear) seen.add(name);
    }
    expect(opened.all.filter((name) => !seen.has(name))).toEqual([]);
    // no slide ended in a move
    expect((await run(page)).nowData.nowMapId).toBe(YING);
    await page.context().close();
  });
});
