// How long a tap on the Warring States play page takes to paint: tab switches, the map tab's
// people, blacksmith, shop and log, and a move. Run by the benchmark (bench.mjs) in a throttled page.
import type { BrowserContext, Page } from 'playwright-core';
import { replayRandom } from '../../e2e/browser';
import { continueZgGame, storedZgGame } from '../../e2e/zg-browser';
import { markTaps, seedStorage, settle, tap, type SlowPage, type Tap } from './tap-bench';

/** 郢: merchant, blacksmith and travelling merchant; a middle city with neighbours either side. */
const CITY = 14;
const SEED = 20240602;

/**
 * A run in 郢 some twenty years in: a team of twelve, a bag of twenty, a full log, the map walked,
 * four persons standing in the city; no war or challenger comes within the bench's moves.
 */
function storedMidGame(): Promise<Record<string, string>> {
  return storedZgGame(({ zd, services }) => {
    zd.nowData.nowMapId = CITY;
    services.zgMapService.initMaps(false);
    Object.assign(zd.hero, { age: 34, ageMax: 90, hp: 2400, gold: 450_000, troops: 180_000, food: 500_000 });
    zd.nowData.realYear = 20;
    for (const war of zd.warDatas) war.year += 40;
    zd.nowData.vsBox.length = 0;
    const standing = zd.getMap(CITY)!.npcs.slice(0, 4);
    for (const npc of zd.npcs.filter((n) => !standing.includes(n.npcid) && n.cate === 1).slice(0, 12))
      zd.hero.member.push(npc.npcid);
    for (const item of zd.items.filter((i) => i.type === 2).slice(0, 20)) zd.addItem(item.itemid);
    for (let i = 0; i < 60; i++) zd.addMsg('提示', `行至第${i}座城，斥候回报敌情。`, 'lan');
    zd.nowData.cities = zd.maps.map((c) => c.mapid);
    zd.nowData.mapNpcs = standing.map((id) => ({
      id,
      letter: false,
      fight: false,
      npc: zd.getNpc(id)!,
      isYisheng: false,
      star: false,
    }));
    zd.setMapShows();
  });
}

/** Continues the stored run in `page`, the road drawn from `seed`, and starts timing its clicks. */
export async function openPlay(
  context: BrowserContext,
  page: Page,
  url: string,
  seed: number,
): Promise<void> {
  await context.addInitScript(seedStorage, await storedMidGame());
  await context.addInitScript(replayRandom, seed);
  page.setDefaultTimeout(30_000);
  await page.goto(url);
  await page.waitForSelector('[data-page="home-menu"]');
  await page.waitForSelector('.start-notice', { state: 'detached' });
  await continueZgGame(page, { arrival: '[data-page="zg-play"] #zg-city-map' });
  await page.waitForTimeout(1000);
  await settle(page);
  await page.evaluate(markTaps);
}

const MOVE_WITH_NEWS = 'a move, its road popup shown';
const MOVE_QUIET = 'a move, no news from the road';
/** How long after a move's paint its road popup, if any, is surely shown. */
const NEWS_WAIT_MS = 300;
/** A challenger comes three years (twelve moves) after his notice at the soonest. */
const MOVES_PER_PAGE = 10;
const MOST_PAGES = 12;

/** Times `runs` taps of each kind on the Warring States play page of the stored run. */
export async function benchZgTaps(
  slowPage: SlowPage,
  url: string,
  runs: number,
): Promise<Record<string, Tap[]>> {
  let { context, page } = await slowPage();
  await openPlay(context, page, url, SEED);
  const taps: Record<string, Tap[]> = {
    'map → bag': [],
    'bag → team': [],
    'team → map': [],
    "open a person's sheet": [],
    "close a person's sheet": [],
    'open the blacksmith': [],
    'close the blacksmith': [],
    'open the shop': [],
    'shop → map': [],
    'open the message log': [],
    'close the message log': [],
    [MOVE_WITH_NEWS]: [],
    [MOVE_QUIET]: [],
  };

  const tab = (name: string) => page.locator(`.tab[data-tab="${name}"]`);
  // the tabs stay in the page while another is up: a tab is shown when not marked away
  const shown = (name: string) => `.kept-tab:not(.kept-away) [data-content="${name}"]`;
  const mapShown = `${shown('map')} #zg-city-map`;
  for (let i = 0; i < runs; i++) {
    taps['map → bag'].push(await tap(page, tab('bag'), { shown: shown('bag') }));
    taps['bag → team'].push(await tap(page, tab('team'), { shown: shown('team') }));
    taps['team → map'].push(await tap(page, tab('map'), { shown: mapShown }));
  }

  const person = page.locator('[data-map="people"] [data-entry^="npc-"]').first();
  const sheet = '[data-pop="zg-npc-detail"]';
  const smith = '[data-pop="zg-npc-tj"]';
  const log = '[data-pop="zg-msg"]';
  for (let i = 0; i < runs; i++) {
    taps["open a person's sheet"].push(await tap(page, person, { shown: sheet }));
    taps["close a person's sheet"].push(
      await tap(page, page.locator(`${sheet} button`).filter({ hasText: /^无事$/ }), { gone: sheet }),
    );
    taps['open the blacksmith'].push(await tap(page, page.locator('[data-entry="smith"]'), { shown: smith }));
    taps['close the blacksmith'].push(
      await tap(page, page.locator(`${smith} .pop-foot button`), { gone: smith }),
    );
    taps['open the shop'].push(
      await tap(page, page.locator('[data-entry="merchant"]'), { shown: '[data-content="shop"]' }),
    );
    taps['shop → map'].push(
      await tap(page, page.locator('[data-content="shop"] .shop-close'), { shown: mapShown }),
    );
    taps['open the message log'].push(await tap(page, page.locator('[data-map="messages"]'), { shown: log }));
    taps['close the message log'].push(
      await tap(page, page.locator(`${log} .pop-foot button`), { gone: log }),
    );
  }

  let pages = 1;
  let moves = 0;
  while (taps[MOVE_WITH_NEWS].length < runs || taps[MOVE_QUIET].length < runs) {
    if (moves === MOVES_PER_PAGE) {
      if (pages === MOST_PAGES) throw new Error('zg tap bench: the road never gave both kinds of move');
      await context.close();
      ({ context, page } = await slowPage());
      await openPlay(context, page, url, SEED + pages);
      pages += 1;
      moves = 0;
    }
    const next = await page.locator('#zg-city-map .zg-city.near').first().getAttribute('data-city');
    const move = await tap(page, page.locator(`#zg-city-map [data-city="${next}"]`), {
      shown: `#zg-city-map .zg-city.now[data-city="${next}"]`,
    });
    moves += 1;
    const others = move.pops.filter((pop) => pop !== 'map-go' && pop !== 'tips');
    if (others.length) throw new Error(`zg tap bench: a move opened ${others.join(', ')}`);
    // the road's popup comes with the frame after the move's own: it is looked for once that is in
    await page.waitForTimeout(NEWS_WAIT_MS);
    const news = move.pops.includes('map-go') || (await page.locator('[data-pop="map-go"]').count()) > 0;
    const kind = taps[news ? MOVE_WITH_NEWS : MOVE_QUIET];
    if (kind.length < runs) kind.push(move);
    if (news) {
      const roadPop = page.locator('[data-pop="map-go"]');
      await roadPop.getByRole('button', { name: '关闭' }).click();
      await roadPop.waitFor({ state: 'detached' });
      await settle(page);
    }
  }
  await context.close();
  return taps;
}
