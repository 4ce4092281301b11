/*
 * Plays prepared Warring States runs in a real browser and checks what the player sees in the
 * system tab, the top bar, the portrait map, the shop, the game-over page and the fight popup. A
 * test shapes its run in memory through `storedIn` or `storedZgGame`, gets it back as local
 * storage entries, opens a page on them and continues the run from the home menu. The tests share
 * one browser, but a test opens a page of its own and closes that page's context at its end. The
 * map tests wait on `mapAtRest`, since a sliding map gives positions that hold for a moment only.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zgItems } from '../src/zg/data';
import { LANDSCAPE, launchBrowser, openWith, PORTRAIT, shootBoth, storedEntry, texts } from './browser';
import { coverOf, type MapLayers } from './map-cover';
import { continueZgGame, storedZgGame, type ZgBooted } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Puts `count` persons into the current city's people list, so that the column runs far down the map. */
function crowdTheCity({ zd }: ZgBooted, count: number): void {
  const now = zd.nowData;
  // `count` is the length to reach, not the number to add: with 3 persons already listed and a
  // count of 9, six are pushed. Hero's companions and persons already in the list are passed over,
  // so no id stands there twice. If `zd.npcs` runs out first, the list stays shorter.
  for (const npc of zd.npcs) {
    if (now.mapNpcs.length >= count) break;
    if (zd.hero.member.includes(npc.npcid) || now.mapNpcs.some((n) => n.id === npc.npcid)) continue;
    now.mapNpcs.push({ id: npc.npcid, letter: false, fight: false, npc, isYisheng: false, star: false });
  }
}

/** A stored run standing in city `cityId`, its people list `people` long (merchant and visitors aside). */
function storedIn(cityId: number, people = 0, also: (booted: ZgBooted) => void = () => {}) {
  return storedZgGame((booted) => {
    // The city is set before `initMaps`, so that the map is set up for this city and not for the
    // one the run started in. `also` comes last and can therefore override the hero's values set
    // here; `storedZgGame` saves `zd` after all of it.
    booted.zd.nowData.nowMapId = cityId;
    booted.services.zgMapService.initMaps(false);
    if (people) crowdTheCity(booted, people);
    Object.assign(booted.zd.hero, { hp: 200, troops: 5000, food: 100000 });
    also(booted);
  });
}

async function openIn(cityId: number, { viewport = PORTRAIT, people = 0, also = (_: ZgBooted) => {} } = {}) {
  const page = await openWith(browser, await storedIn(cityId, people, also), { viewport });
  await continueZgGame(page);
  return page;
}

/**
 * Matches every entry of the column, the merchant's and the visitors' too, so its count can be
 * higher than the number of persons.
 */
const people = (page: Page) => page.locator('[data-map="people"] [data-entry]');

/** Waits until the map layer rests where its last centring or slide put it. */
async function mapAtRest(page: Page): Promise<number> {
  const read = () =>
    page.evaluate(() => {
      const layer = document.getElementById('zg-city-map')!;
      const con = document.getElementById('zg-city-map-con')!;
      // `data-left` holds where the layer is to rest, the two boxes where it is drawn now. During
      // a slide they differ and null is returned; drawn at -120.3 with -120 stored, the gap is
      // under half a pixel and -120 comes back. The result 0 is a valid resting place (the west
      // end), so callers must test for null and not for a falsy value.
      if (layer.dataset.left === undefined) return null;
      const drawn = layer.getBoundingClientRect().left - con.getBoundingClientRect().left;
      return Math.abs(drawn - Number(layer.dataset.left)) < 0.5 ? Number(layer.dataset.left) : null;
    });
  await expect.poll(read).not.toBeNull();
  return (await read())!;
}

/** The names of the cities one move away, the bars, the strip, the map's buttons and the people entries. */
const REACHABLE: MapLayers = {
  names: '#zg-city-map .zg-city.near .city-name',
  view: '#zg-city-map-con',
  panel: '[data-map="panel"]',
  controls:
    '.zg-map-btn, [data-map="hero-info"], [data-map="messages"], [data-bar], [data-map="people"] [data-entry]',
};

/** "name ← control" for every reachable city's name not wholly shown and clear. */
async function hiddenReachable(page: Page): Promise<string[]> {
  const cover = await coverOf(page, REACHABLE);
  // The arrow is part of the match, so a city whose name begins another city's name does not claim
  // that one's line.
  const hidden = cover.covered.filter((line) => cover.all.some((name) => line.startsWith(name + ' ←')));
  // What is left over are names that are neither clear nor under a control: the edge of the map's
  // frame cuts them, and they get a line of the same form. An empty result thus means that every
  // reachable name is wholly visible.
  const cut = cover.all.filter(
    (name) => !cover.clear.includes(name) && !hidden.some((l) => l.startsWith(name)),
  );
  return [...hidden, ...cut.map((name) => name + ' ← the frame')];
}

describe('the Warring States system tab without outside pages', () => {
  it('leaves out the donation and guide rows of a build that has neither address', async () => {
    const page = await openIn(14);
    await page.locator('.tab[data-tab="system"]').click();
    await page.locator('[data-entry="home"]').waitFor();
    // The whole list is compared in order, so an added, missing or moved row fails here as well.
    expect(await texts(page.locator('.system-name'))).toEqual([
      '回到首页',
      '广告奖励',
      '成就',
      '鉴赏',
      '成就转移',
      '活动码',
      '设置',
      '帮助',
      '关于',
    ]);
    expect(await page.locator('[data-entry="love"], [data-entry="guide"]').count()).toBe(0);
    await shootBoth(page, 'zg-fixes-system');
    await page.context().close();
  });
});

describe('the Warring States top bar in landscape', () => {
  it('keeps the 提示 button off the running numbers on every tab', async () => {
    // A nine-digit sum makes the gold cell hold a large number; it is drawn shortened, 123456789
    // as 1.2亿, which is checked below.
    const page = await openIn(14, { viewport: LANDSCAPE, also: ({ zd }) => (zd.hero.gold = 123456789) });
    const bar = page.locator('[data-bar="zg-hero-top"]');
    const overlaps = () =>
      bar.evaluate((el) => {
        const button = el.querySelector('.tips-btn')!.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('[data-cell]')]
          .filter((cell) => {
            const box = cell.getBoundingClientRect();
            // Two boxes overlap when each begins before the other ends, on both axes. The
            // comparisons are strict: a cell ending at x = 100 beside a button beginning at 100
            // only touches it and is not reported.
            return (
              box.left < button.right &&
              button.left < box.right &&
              box.top < button.bottom &&
              button.top < box.bottom
            );
          })
          .map((cell) => cell.dataset.cell + ' ' + cell.textContent!.trim());
      });
    // Findings are gathered under their tab and compared once at the end, so a failure names every
    // tab concerned together with the cells and their text.
    const seen: Record<string, string[]> = {};
    for (const tab of ['map', 'bag', 'team', 'event', 'system']) {
      await page.locator(`.tab[data-tab="${tab}"]`).click();
      await page.locator(`[data-content="${tab}"]`).waitFor();
      seen[tab] = await overlaps();
    }
    expect(seen).toEqual({ map: [], bag: [], team: [], event: [], system: [] });
    expect(await bar.locator('[data-cell="zi-gold"]').textContent()).toContain('1.2亿');
    await page.locator('.tab[data-tab="map"]').click();
    await shootBoth(page, 'zg-fixes-top-bar');
    await page.context().close();
  });
});

// the people column runs down the east of the map in portrait: a centring leaves every city one
// move away clear of it, as opened and after the map was slid and re-centred
describe('the Warring States map in portrait, a long people list beside it', () => {
  it.each([
    ['邯郸', 21],
    ['临淄', 18],
    ['曲阜', 17],
    ['大梁', 7],
    ['蓟', 26],
    ['寿春', 15],
    ['即墨', 20],
    ['莒', 19],
    ['襄平', 27],
  ])('opened in %s, shows every reachable city clear of the column', async (name, cityId) => {
    const page = await openIn(cityId, { people: 9 });
    await expect.poll(() => people(page).count()).toBeGreaterThanOrEqual(9);
    const opened = await mapAtRest(page);
    expect(await page.locator(`#zg-city-map [data-city="${cityId}"]`).getAttribute('class')).toContain('now');
    // Without this check the next one could pass on an empty set, as no reachable names means none
    // hidden.
    expect(await page.locator('#zg-city-map .zg-city.near').count()).toBeGreaterThan(1);
    expect(await hiddenReachable(page), name + ' as opened').toEqual([]);
    // a turn of the phone re-centres the map for the new layout
    if (cityId === 21)
      await shootBoth(page, 'zg-fixes-map-handan', {
        check: async (_viewport, layout) => {
          // The layout has just changed and the map may still be moving to its new centre, hence a
          // poll here where the check above reads once.
          await expect.poll(() => hiddenReachable(page), { message: layout }).toEqual([]);
          await mapAtRest(page);
        },
      });

    // slid to the map's west end, then re-centred
    const con = (await page.locator('#zg-city-map-con').boundingBox())!;
    const y = con.y + con.height * 0.92;
    // The drag runs from 20 px inside the west edge to 20 px inside the east edge. Pulling the
    // layer right raises its left offset, and 0 is the highest it can have, so the map must rest
    // at exactly 0.
    await page.mouse.move(con.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(con.x + con.width - 20, y, { steps: 5 });
    await page.mouse.up();
    expect(await mapAtRest(page)).toBe(0);
    await page.getByRole('button', { name: '回到所在城' }).click();
    // The button has to bring back the offset the page opened with, to within half a pixel.
    await expect.poll(() => mapAtRest(page)).toBeCloseTo(opened, 0);
    expect(await hiddenReachable(page), name + ' re-centred').toEqual([]);
    await page.context().close();
  });
});

describe('the Warring States shop', () => {
  it('jumps to the first row of each kind, landing it at the list top', async () => {
    const page = await openIn(14);
    await page.locator('[data-entry="merchant"]').click();
    const shop = page.locator('[data-content="shop"]');
    await shop.waitFor();
    // the shop builds a screen of rows first and the rest after that paint (a jump makes it
    // whole): the rows are read again until the kind's first one is there
    const rowIds = () =>
      shop
        .locator('.shop-row')
        .evaluateAll((rows) => rows.map((row) => Number(row.id.slice('shop-item-'.length))));
    const firstOf = async (type: number, effectid: number) =>
      (await rowIds()).find((id) => {
        const item = zgItems.find((row) => row.itemid === id)!;
        return item.type === type && item.effectid === effectid;
      });
    /** How far, in whole px, the row's top stands from the list's top edge. */
    const below = (id: number) =>
      page.evaluate((rowId) => {
        const list = document.getElementById('shop-list')!;
        const row = document.getElementById('shop-item-' + rowId)!;
        // `clientTop` is the list's top border, so the distance counts from inside it: row at
        // 120.4, list at 118, border 2 gives 0.4, rounded to 0. `Math.abs` also turns the -0 that
        // rounding -0.3 yields into 0; `toBe(0)` tells the two apart.
        return Math.abs(
          Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top - list.clientTop),
        );
      }, id);
    const jump = async (label: string, type: number, effectid: number) => {
      await shop.getByRole('button', { name: label, exact: true }).click();
      let id: number | undefined;
      // The poll also stores the id it found, for the position check that follows.
      await expect.poll(async () => (id = await firstOf(type, effectid)), { message: label }).toBeDefined();
      await expect.poll(() => below(id!), { message: label }).toBe(0);
    };
    for (const [label, type, effectid] of [
      ['攻击', 2, 1],
      ['防御', 2, 2],
      ['回复', 1, 1],
    ] as const) {
      await jump(label, type, effectid);
    }
    // This jump starts from where 回复 left the list, while the first one started from the freshly
    // opened shop.
    await jump('攻击', 2, 1);
    await shootBoth(page, 'zg-fixes-shop');
    await page.context().close();
  });
});

describe('the Warring States game over', () => {
  it('leaves no half-read merchant in the people column behind the game-over page', async () => {
    const page = await openIn(14, {
      also: ({ zd }) => {
        // Leaves the hero 0.10005 short of the greatest age, so the single move below is enough to
        // end the run.
        Object.assign(zd.hero, { age: 71.9, ageMax: 72.00005 });
      },
    });
    await page.locator('.zg-city.near').first().click();
    await page.locator('[data-page="zg-game-over"]').waitFor();
    const column = await texts(people(page));
    // The merchant's entry normally begins with the city's name, as in 郢商人. A bare 商人 therefore
    // means that the name was missing when the entry was drawn.
    expect(column.filter((text) => /undefined|null|^商人$/.test(text))).toEqual([]);
    await shootBoth(page, 'zg-fixes-game-over');
    await page.context().close();
  });
});

describe('the Warring States fight popup in landscape', () => {
  it('hides the third cover while a fight runs, as the portrait layout does not', async () => {
    const page = await openIn(14, {
      viewport: LANDSCAPE,
      people: 1,
      also: ({ d }) => {
        // the slowest fight: the covers stay up while both layouts are looked at
        d.getSetting(1)!.value = 12;
        // `storedZgGame` saves only `zd` after the set-up, so a setting changed on `d` needs its
        // own save to reach the stored entries.
        d.save();
      },
    });
    // Persons come after the merchant and the visitors, so the last entry is one that can be
    // fought; `people: 1` guarantees there is one.
    await people(page).last().click();
    await page.locator('[data-pop="zg-npc-detail"]').getByRole('button', { name: '战斗' }).click();
    const fight = page.locator('[data-pop="zg-fight"]');
    await fight.waitFor();
    // An element that is not displayed has a box of height 0, so this gives one flag per cover, in
    // page order.
    const shown = () =>
      fight
        .locator('.fight-band')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height > 0));
    expect(await shown()).toEqual([true, true, false]);
    await shootBoth(page, 'zg-fixes-fight', {
      check: async (_viewport, layout) => {
        expect(await shown(), layout).toEqual(
          layout === 'landscape' ? [true, true, false] : [true, true, true],
        );
      },
    });
    await page.context().close();
  });
});

describe('the Warring States fight popup after a win', () => {
  it('tells no food won from a person with few troops, and the food stays as it was', async () => {
    // Filled in by the set-up callback, which has run by the time `storedZgGame` resolves; the
    // page lookup further down needs it.
    let foe = 0;
    const storage = await storedZgGame(({ d, zd }) => {
      d.getSetting(1)!.value = 1;
      d.save();
      Object.assign(zd.hero, { force: 500, brains: 300, troops: 2_000_000, hp: 900, food: 5000 });
      const npc = zd.npcs.find((n) => n.npcid < 800 && !zd.hero.member.includes(n.npcid))!;
      // at most 1000 × 0.0015 = 1.5 food: too little to carry off
      npc.troops = 1000;
      foe = npc.npcid;
      // Replaces the contents of the same array, so the chosen foe is the only person in the city.
      zd.nowData.mapNpcs.splice(0, zd.nowData.mapNpcs.length, {
        id: foe,
        letter: false,
        fight: false,
        npc,
        isYisheng: false,
        star: false,
      });
    });
    const page = await openWith(browser, storage, { viewport: PORTRAIT });
    await continueZgGame(page);
    await page.locator(`[data-map="people"] [data-entry="npc-${foe}"]`).click();
    await page.locator('[data-pop="zg-npc-detail"]').getByRole('button', { name: '战斗' }).click();
    const fight = page.locator('[data-pop="zg-fight"]');
    await fight.getByRole('button', { name: '关闭' }).waitFor();
    const lines = fight.locator('.fight-lines .html-fragment');
    // The report is read only after its stamina line has come; an earlier read could catch part of
    // the lines.
    await lines.filter({ hasText: '体力减少' }).waitFor();
    const told = await texts(lines);
    expect(told[0]).toMatch(/战胜了/);
    expect(told).toContain('获得粮食: 0');
    const saved = await storedEntry<{ hero: { food: number } }>(page, 'BrightZgVV-NowData');
    // Food was set to 5000, so both a gain and a loss through the fight would show in the saved
    // run.
    expect(saved.hero.food).toBe(5000);
    await shootBoth(page, 'zg-fight-no-food');
    await page.context().close();
  });
});
