import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LANDSCAPE,
  LAYOUTS,
  PORTRAIT,
  continueGame,
  laidOut,
  launchBrowser,
  mapAtRest,
  openWith,
  reloadGame,
  shootBoth,
  shot,
  storedEntry,
  storedGame,
} from './browser';
import { coverOf, type MapLayers } from './map-cover';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HERO = '行远';

/** A hard-mode game in 广陵 (neighbours 下邳, 寿春, 北海, 建业), its people drawn, a few lines logged. */
const storedRun = (settings: Record<number, number> = {}, worn = false, news = 0) =>
  storedGame(({ d, services }) => {
    d.getSetting(2)!.value = 3;
    for (const [id, value] of Object.entries(settings)) d.getSetting(Number(id))!.value = value;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1, mapSize: 'big' });
    Object.assign(d.hero, { name: HERO, age: 22.25, hp: 900, gold: 45000, troops: 12345, country: 1 });
    // no war falls due while the test travels
    for (const war of d.warDatas) war.year += 40;
    d.markRunStart();
    services.mapService.initMaps(false);
    if (worn) {
      // tired, with two errands under way: the warning colours and both glyphs on the first person
      d.hero.hp = 30;
      Object.assign(d.nowData.mapNpcs[0], { letter: true, fight: true });
    }
    d.addMsg('提示', '初到广陵。', 'lv');
    for (let i = 1; i <= news; i++) d.addMsg('地图', `斥候第${i}次回报。`, i % 2 ? 'lan' : undefined);
  });

/** A random source that replays the same draws. */
const REPLAYABLE = { randomSeed: 20240501 };

/** Into the stored game, once its map is laid out. */
async function toMap(page: Page): Promise<void> {
  await continueGame(page, 'classic', { arrival: '[data-page="play"] #city-map' });
  await mapAtRest(page);
}

interface Seen {
  nowMapId: number;
  backMapId: number;
  mapSize: string;
  msgBox: string[];
}

const stored = async (page: Page): Promise<Seen> =>
  (await storedEntry<{ nowData: Seen }>(page, 'BrightSgVV-NowData')).nowData;

/** The plane's offsets and the sizes the centring and the drag bounds read. */
const geometry = (page: Page) =>
  page.evaluate(() => {
    const con = document.getElementById('city-map-con')!;
    const map = document.getElementById('city-map')!;
    return {
      left: parseFloat(map.style.left || '0'),
      top: parseFloat(map.style.top || '0'),
      transition: map.style.transition,
      view: { w: con.offsetWidth, h: con.offsetHeight },
      plane: { w: map.offsetWidth, h: map.offsetHeight },
    };
  });

/** Where the centring rule puts the plane for a marker. */
async function centredOn(page: Page, markerId: string) {
  return page.evaluate((id) => {
    const con = document.getElementById('city-map-con')!;
    const map = document.getElementById('city-map')!;
    const marker = document.getElementById(id)!;
    const bound = (v: number, view: number, plane: number) =>
      Math.max(Math.min(v, 0.333 * plane), view - 1.333 * plane);
    return {
      left: bound(
        con.offsetWidth / 2 - (marker.offsetLeft + marker.offsetWidth / 1.666 / 2),
        con.offsetWidth,
        map.offsetWidth,
      ),
      top: bound(con.offsetHeight / 2 - marker.offsetTop, con.offsetHeight, map.offsetHeight),
    };
  }, markerId);
}

/** What the map tab shows: the strip, the markers on their plane, the buttons, the people row. */
const mapTabSeen = (page: Page) =>
  page.evaluate(() => {
    const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
    const plane = document.getElementById('city-map')!;
    const strip = document.querySelector<HTMLElement>('[data-strip="messages"]')!;
    const row = document.querySelector<HTMLElement>('[data-row="people"]')!;
    return {
      lines: all('[data-strip="messages"] .msg-line').map((el) => el.innerHTML),
      stripScroll: strip.scrollTop,
      markers: all('.city-svg').map((el) => [el.id, el.className, el.style.left, el.style.top, el.innerHTML]),
      plane: [plane.style.left, plane.style.top, plane.style.transition],
      buttons: all('.map-btn').map((el) => [
        el.getAttribute('aria-label'),
        (el as HTMLButtonElement).disabled,
      ]),
      visitors: all('[data-map="visitors"] svg').map((el) => el.getAttribute('class')),
      tips: document.querySelector('[data-map="tips"]')!.textContent,
      people: all('[data-row="people"] .npc-card').map((el) => [
        el.dataset.entry,
        el.className,
        el.innerHTML,
      ]),
      rowScroll: [row.scrollLeft, row.scrollTop, row.className],
      popups: all('[data-pop]').map((el) => el.dataset.pop),
    };
  });

const reachable = (page: Page) =>
  page
    .locator('.city-svg.nearby')
    .evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.city)));

/** Presses at (x, y), moves by (dx, dy) in a few steps and lets go. */
async function dragBy(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(x + (dx * i) / 4, y + (dy * i) / 4);
  await page.mouse.up();
}

const shoot = (page: Page, name: string) => shootBoth(page, name);

/** The city names, the map's frame, and what lies about it: buttons, visitor icons, tips, bars, strip, people. */
const SG_MAP: MapLayers = {
  names: '#city-map .city-name',
  view: '#city-map-con',
  panel: '.map-map',
  controls:
    '.map-btn, .visitor-icon, [data-map="tips"], [data-bar], [data-strip="messages"], [data-row="people"]',
};

/** A survival game (its targets button shown) in 会稽, on the map's east edge, with every visitor's icon. */
const survivalRun = (fontSize: number) =>
  storedGame(({ d, services }) => {
    d.getSetting(2)!.value = 5;
    d.getSetting(16)!.value = fontSize;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 5, hardName: '求生', continue: true, nowMapId: 28, mapSize: 'big' });
    for (const war of d.warDatas) war.year += 40;
    d.markRunStart();
    services.mapService.initMaps(false);
    Object.assign(d.nowData.mapOtherNpcs, {
      qiren: true,
      tiejiang: true,
      youshang: true,
      jiusi: true,
      yisheng: true,
      shanyue: true,
    });
  });

/** Drags the enlarged plane to (left, top), pressing inside the frame on the side it moves away from. */
async function dragPlaneTo(page: Page, left: number, top: number): Promise<void> {
  const now = await geometry(page);
  const dx = left - now.left;
  const dy = top - now.top;
  // a press that hardly moves would be a tap on whatever city lies under it
  if (Math.abs(dx) < 12 && Math.abs(dy) < 12) return;
  const box = (await page.locator('#city-map-con').boundingBox())!;
  await dragBy(
    page,
    dx < 0 ? box.x + box.width - 4 : box.x + 4,
    dy < 0 ? box.y + box.height - 4 : box.y + 4,
    dx,
    dy,
  );
}

/** Five values from `from` to `to`. */
const spread = (from: number, to: number) => [0, 1, 2, 3, 4].map((i) => from + ((to - from) * i) / 4);

describe('the play page and its city map', () => {
  it('travels, logs, zooms and drags as a player would, and keeps it all over a reload', async () => {
    const page = await openWith(browser, await storedRun(), REPLAYABLE);
    await toMap(page);
    const map = page.locator('#city-map-con');

    // ---- the page as continued: bars, tabs, the current city and its neighbours ----
    expect(await page.locator('[data-bar="hero-top"] .hero-name').innerText()).toBe(HERO);
    expect(await page.locator('[data-bar="hero-top"] .bracket').innerText()).toBe('[困难·蜀·0年春]');
    expect(await page.locator('[data-bar="hero-top"] .cells').innerText()).toMatch(
      /龄: 22\/70\s+体: 900\s+兵: 1\.2万\s+金: 4\.5万/,
    );
    expect(await page.locator('.tab').allInnerTexts()).toEqual(['地图', '行囊', '队伍', '事件', '系统']);
    expect(await page.locator('.city-svg.selected').getAttribute('id')).toBe('city-name-guangling');
    expect((await reachable(page)).sort((a, b) => a - b)).toEqual([2, 5, 11, 29]);
    expect(await page.locator('.btn-back').isDisabled()).toBe(true);
    expect(await page.locator('[data-row="people"] .npc-card').first().innerText()).toMatch(
      /^广\s*陵\s*商\s*人$/,
    );
    // the enlarged map sits where the centring rule puts it
    expect(await map.getAttribute('class')).toContain('city-map-max');
    const centre = await centredOn(page, 'city-name-guangling');
    const first = await geometry(page);
    expect(first.left).toBeCloseTo(centre.left, 1);
    expect(first.top).toBeCloseTo(centre.top, 1);
    await shoot(page, 'play-map');

    // ---- travel in the normal size, where every city is in view ----
    await page.getByRole('button', { name: '缩小地图' }).click();
    expect(await map.getAttribute('class')).not.toContain('city-map-max');
    expect(await geometry(page)).toMatchObject({ left: 0, top: 0 });
    expect((await stored(page)).mapSize).toBe('normal');
    await shoot(page, 'play-map-normal');

    // a city out of reach: nothing happens, nothing is saved
    const before = await page.evaluate(() => localStorage.getItem('BrightSgVV-NowData'));
    await page.locator('[data-city="3"]').click();
    await page.locator('[data-city="1"]').click();
    expect(await page.evaluate(() => localStorage.getItem('BrightSgVV-NowData'))).toBe(before);
    expect(await page.locator('.city-svg.selected').getAttribute('id')).toBe('city-name-guangling');

    // reachable cities, until a move brings news from the road
    const mapGo = page.locator('[data-pop="map-go"]');
    let moves = 0;
    let from = 1;
    while (moves < 12) {
      const next = (await reachable(page))[0];
      await page.locator(`[data-city="${next}"]`).click();
      moves += 1;
      expect(await page.locator('.city-svg.selected').getAttribute('data-city')).toBe(String(next));
      // a move without a popup is saved once it has been painted
      await expect.poll(() => stored(page)).toMatchObject({ nowMapId: next, backMapId: from });
      from = next;
      if (await mapGo.count()) break;
    }
    await mapGo.waitFor();
    const news = await mapGo.locator('.go-msg').innerText();
    expect(news.trim().length).toBeGreaterThan(0);
    await shoot(page, 'play-move-message');
    await mapGo.getByRole('button', { name: '关闭' }).click();
    await mapGo.waitFor({ state: 'detached' });

    // the back button leads to the city just left, then back again
    const here = (await stored(page)).nowMapId;
    const back = (await stored(page)).backMapId;
    expect(await page.locator('.btn-back').isDisabled()).toBe(false);
    await page.locator('.btn-back').click();
    if (await mapGo.count()) await mapGo.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => stored(page)).toMatchObject({ nowMapId: back, backMapId: here });

    // ---- the message log ----
    const log = (await stored(page)).msgBox;
    expect(log.length).toBeGreaterThan(0);
    await page.locator('[data-strip="messages"]').click();
    const pop = page.locator('[data-pop="msg"]');
    await pop.waitFor();
    expect(await pop.locator('.pop-title').innerText()).toBe('消息记录');
    const lines = await pop.locator('.msg-line').allInnerTexts();
    expect(lines).toHaveLength(log.length);
    expect(lines.at(-1)).toBe('[提示] 初到广陵。');
    await shoot(page, 'play-message-log');
    await pop.locator('.pop-mask').click({ position: { x: 5, y: 5 } });
    await pop.waitFor({ state: 'detached' });

    // ---- zoom in: the plane is centred on the current city; drags stay within the bounds ----
    const city = await page.locator('.city-svg.selected').getAttribute('id');
    await page.getByRole('button', { name: '放大地图' }).click();
    await mapAtRest(page);
    const centred = await centredOn(page, city!);
    const g0 = await geometry(page);
    expect(g0.left).toBeCloseTo(centred.left, 1);
    expect(g0.top).toBeCloseTo(centred.top, 1);
    const box = (await map.boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
    // a short drag moves the plane by the pointer's way
    const dx = g0.left > 0 ? -30 : 30;
    const dy = g0.top > 0 ? -20 : 20;
    await dragBy(page, mid.x, mid.y, dx, dy);
    const g1 = await geometry(page);
    expect(g1.left).toBeCloseTo(g0.left + dx, 1);
    expect(g1.top).toBeCloseTo(g0.top + dy, 1);
    expect(g1.transition).toMatch(/^(all )?0\.15s$/);
    // a long drag stops at a third of the plane beyond the edge
    await dragBy(page, mid.x, mid.y, 2000, 2000);
    await laidOut(page);
    const g2 = await geometry(page);
    expect(g2.left).toBeCloseTo(0.333 * g2.plane.w, 1);
    expect(g2.top).toBeCloseTo(0.333 * g2.plane.h, 1);
    await dragBy(page, mid.x, mid.y, -3000, -3000);
    await laidOut(page);
    const g3 = await geometry(page);
    expect(g3.left).toBeCloseTo(g3.view.w - 1.333 * g3.plane.w, 1);
    expect(g3.top).toBeCloseTo(g3.view.h - 1.333 * g3.plane.h, 1);
    await shot(page, 'play-map-dragged-portrait');
    // moving the mouse without a press drags nothing
    await page.mouse.move(mid.x - 50, mid.y - 50);
    await page.mouse.move(mid.x + 50, mid.y + 50);
    expect(await geometry(page)).toMatchObject({ left: g3.left, top: g3.top });
    // the re-centre button brings the current city back
    await page.getByRole('button', { name: '回到所在城池' }).click();
    await mapAtRest(page);
    expect((await geometry(page)).left).toBeCloseTo(centred.left, 1);
    // a drag that ends on a reachable city does not travel there
    const target = page.locator('.city-svg.nearby').first();
    const tb = (await target.boundingBox())!;
    const cityBefore = (await stored(page)).nowMapId;
    await page.mouse.move(tb.x + tb.width / 2, tb.y + tb.height / 2);
    await page.mouse.down();
    await page.mouse.move(tb.x + tb.width / 2 + 40, tb.y + tb.height / 2, { steps: 4 });
    await page.mouse.move(tb.x + tb.width / 2, tb.y + tb.height / 2, { steps: 4 });
    await page.mouse.up();
    expect((await stored(page)).nowMapId).toBe(cityBefore);

    // ---- landscape: the markers take their landscape places ----
    await page.setViewportSize(LANDSCAPE);
    await expect.poll(() => page.locator('.app-root.is-hp').count()).toBe(1);
    // 广陵 stands 53.5vw by 30.5vh into the 68.7vw by 73.5vh panel the picture was drawn for
    const share = await page
      .locator('#city-name-guangling')
      .evaluate((el: HTMLElement) => [
        el.offsetLeft / el.parentElement!.clientWidth,
        el.offsetTop / el.parentElement!.clientHeight,
      ]);
    expect(share[0]).toBeCloseTo(53.5 / 68.7, 2);
    expect(share[1]).toBeCloseTo(30.5 / 73.5, 2);
    expect(await page.locator('[data-bar="hero-top"] .version').innerText()).toBe('三国1.6.2');
    await page.getByRole('button', { name: '回到所在城池' }).click();
    await mapAtRest(page);
    const hc = await centredOn(page, city!);
    expect((await geometry(page)).left).toBeCloseTo(hc.left, 1);
    await shot(page, 'play-map-big-landscape');
    await page.setViewportSize(PORTRAIT);
    await expect
      .poll(() => page.locator('[data-bar="hero-top"] .version').innerText())
      .toBe('三国鸿鹄台1.6.2');

    // ---- reload: the same city, size and log ----
    const kept = await stored(page);
    await reloadGame(page);
    await toMap(page);
    expect(await page.locator('.city-svg.selected').getAttribute('id')).toBe(city);
    expect(await map.getAttribute('class')).toContain('city-map-max');
    expect(await stored(page)).toMatchObject({
      nowMapId: kept.nowMapId,
      backMapId: kept.backMapId,
      mapSize: 'big',
    });
    expect(await page.locator('[data-strip="messages"] .msg-line').allInnerTexts()).toHaveLength(
      kept.msgBox.length,
    );
    expect(await page.locator('.btn-back').isDisabled()).toBe(false);
    await page.context().close();
  });

  it.each([
    ['night', 2],
    ['black-white', 3],
  ])('reads in the %s theme with big type, tired and on errands', async (name, theme) => {
    const page = await openWith(browser, await storedRun({ 11: theme, 16: 3 }, true), REPLAYABLE);
    await toMap(page);
    // the low-stamina warning: a toast, and every card of the row in the warning colours
    expect(await page.locator('[data-pop="tips"]').count()).toBe(1);
    expect(await page.locator('[data-row="people"].hp-low').count()).toBe(1);
    expect(await page.locator('.npc-card').nth(1).locator('.icon-letter, .icon-fight').count()).toBe(2);
    await shot(page, `play-tired-${name}-portrait`);
    await page.setViewportSize(LANDSCAPE);
    await shot(page, `play-tired-${name}-landscape`);
    await page.setViewportSize(PORTRAIT);
    await page.locator('[data-pop="tips"]').waitFor({ state: 'detached' });
    await page.locator('[data-strip="messages"]').click();
    await page.locator('[data-pop="msg"]').waitFor();
    await shoot(page, `play-log-${name}`);
    await page.locator('[data-pop="msg"] .pop-mask').click({ position: { x: 5, y: 5 } });
    await shoot(page, `play-map-${name}`);
    await page.context().close();
  });

  it('shows the map tab after a switch as a freshly built one would', async () => {
    const page = await openWith(browser, await storedRun({}, false, 30), REPLAYABLE);
    await toMap(page);
    const fresh = await mapTabSeen(page);
    expect(fresh.lines).toHaveLength(31);
    expect(fresh.stripScroll).toBe(0);
    const tab = (name: string) => page.locator(`.tab[data-tab="${name}"]`);

    for (const name of ['bag', 'team', 'event', 'system']) {
      // the tab as the player leaves it: the strip and the row scrolled, the enlarged map dragged
      await page.locator('[data-strip="messages"]').evaluate((el) => (el.scrollTop = 40));
      await page.locator('[data-row="people"]').evaluate((el) => (el.scrollLeft = 60));
      const box = (await page.locator('#city-map-con').boundingBox())!;
      await dragBy(page, box.x + box.width / 2, box.y + box.height / 2, -70, -50);
      await tab(name).click();
      await page.locator(`[data-content="${name}"]`).waitFor();
      await tab('map').click();
      await mapAtRest(page);
      expect(await mapTabSeen(page), `back from ${name}`).toEqual(fresh);
    }

    // a setting changed elsewhere shows at the next showing of the tab, as on a new one
    await tab('system').click();
    await page.locator('[data-content="system"] [data-entry="setting"] button').click();
    await page.locator('[data-page="setting"] [aria-label="地图按钮"] button', { hasText: '关' }).click();
    await page.locator('[data-page="setting"] .info-close').click();
    await tab('map').click();
    await mapAtRest(page);
    const switched = await mapTabSeen(page);
    expect(switched.buttons).toEqual([['缩小地图', false]]);

    // and a fresh page, built on the same records and draws, shows the same
    await reloadGame(page);
    await toMap(page);
    expect(await mapTabSeen(page)).toEqual(switched);
    await tab('bag').click();
    await tab('map').click();
    await shoot(page, 'play-map-after-switch');
    await page.context().close();
  });
});

describe.each(LAYOUTS)('the city map in %s', (viewport, layout) => {
  it.each([
    ['normal', 2],
    ['big', 3],
  ])('keeps every city name clear of its buttons, icons, tips and bars in %s type', async (type, font) => {
    const page = await openWith(browser, await survivalRun(font), { viewport, ...REPLAYABLE });
    await continueGame(page, 'fun', { arrival: '[data-page="play"] #city-map' });
    await mapAtRest(page);
    expect(await page.locator('.map-btn').count()).toBe(5);
    expect(await page.locator('.visitor-icon').count()).toBe(6);

    // as opened: enlarged and centred on 会稽
    const opened = await coverOf(page, SG_MAP);
    expect(opened.all).toHaveLength(36);
    expect(opened.covered).toEqual([]);
    await shot(page, `play-map-clear-${type}-${layout}`);

    // as a game in any other city opens: the plane where the centring puts it
    const plane = page.locator('#city-map');
    await plane.evaluate((el) => ((el as HTMLElement).style.transition = 'none'));
    const covered: string[] = [];
    for (const id of await page.locator('.city-svg').evaluateAll((els) => els.map((el) => el.id))) {
      const at = await centredOn(page, id);
      await plane.evaluate(
        (el, { left, top }) =>
          Object.assign((el as HTMLElement).style, { left: `${left}px`, top: `${top}px` }),
        at,
      );
      covered.push(...(await coverOf(page, SG_MAP)).covered.map((c) => `centred on ${id}: ${c}`));
    }
    expect(covered).toEqual([]);

    // dragged about within its bounds, the map brings every name out whole and clear
    const g = await geometry(page);
    const seen = new Set<string>();
    for (const left of spread(g.view.w - 1.333 * g.plane.w, 0.333 * g.plane.w))
      for (const top of spread(g.view.h - 1.333 * g.plane.h, 0.333 * g.plane.h)) {
        await dragPlaneTo(page, left, top);
        for (const name of (await coverOf(page, SG_MAP)).clear) seen.add(name);
      }
    expect(opened.all.filter((name) => !seen.has(name))).toEqual([]);
    // no drag ended in a move
    expect((await storedEntry<{ nowData: Seen }>(page, 'BrightSgVV-NowDataPlay')).nowData.nowMapId).toBe(28);

    // the normal size shows every name whole, with nothing over it
    await page.getByRole('button', { name: '缩小地图' }).click();
    await laidOut(page);
    const normal = await coverOf(page, SG_MAP);
    expect(normal.covered).toEqual([]);
    expect(normal.clear).toEqual(normal.all);
    await shot(page, `play-map-clear-normal-size-${type}-${layout}`);
    await page.context().close();
  });
});
