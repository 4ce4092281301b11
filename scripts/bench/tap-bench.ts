// How long a tap on the play page takes to paint: tab switches, a person's sheet, a move, a fight.
// Run by the benchmark (bench.mjs) in a throttled page of the built game.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { replayRandom } from '../../e2e/browser';
import { boot, storageOf } from '../../src/sg/state/fixtures/boot';

const CITY = 1;
const HERO = '行远';
/** The page's random source replays these draws, so every bench walks the same road. */
const SEED = 20240601;

/**
 * Local storage holding a hard-mode run in 广陵 some twenty years in: a team of twelve, a bag of
 * thirty, a full log, the map walked, persons met, four persons standing in the city. No war
 * falls due and no challenger is waiting; the map is shown whole, so every city can be tapped.
 */
async function storedMidGame(): Promise<Record<string, string>> {
  const { d, services, platform } = boot();
  await d.load();
  // the guide question has been asked
  d.getSetting(21)!.value = 1;
  d.getSetting(2)!.value = 3;
  d.setHardBoolean();
  Object.assign(d.nowData, {
    hardId: 3,
    hardName: '困难',
    continue: true,
    nowMapId: CITY,
    mapSize: 'normal',
    realYear: 20.25,
  });
  Object.assign(d.hero, {
    name: HERO,
    country: 1,
    age: 38.25,
    ageMax: 90,
    hp: 2400,
    gold: 450_000,
    troops: 180_000,
  });
  for (const war of d.warDatas) war.year += 40;
  d.nowData.vsBox.length = 0;
  const standing = d.getMap(CITY)!.npcs.slice(0, 4);
  for (const npc of d.npcs.filter((npc) => !standing.includes(npc.npcid)).slice(0, 12))
    services.teamService.addMember(npc.npcid);
  for (const item of d.ITEMS.slice(0, 30)) d.addItem(item.itemid);
  for (let i = 0; i < 60; i++) d.addMsg('地图', `行至第${i}座城池，斥候回报敌情。`, 'lan');
  d.nowData.cities = d.maps.map((city) => city.mapid);
  d.nowData.winNpcs = d.npcs.slice(100, 180).map((npc) => npc.npcid);
  d.nowData.failNpcs = d.npcs.slice(180, 210).map((npc) => npc.npcid);
  for (const npc of d.npcs) npc.heart = (npc.npcid % 90) + 0.37;
  d.nowData.mapNpcs = standing.map((id) => ({ id, letter: false, fight: false, npc: d.getNpc(id)! }));
  d.setMapShows();
  d.setNpcWidth();
  d.markRunStart();
  d.save();
  return storageOf(platform);
}

/** In the page, before the game: the stored run, once. */
export function seedStorage(entries: Record<string, string>): void {
  if (sessionStorage.getItem('seeded')) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('seeded', '1');
}

/** What a tap's next paint must show: an element it brought up, or one it took away. */
export interface Want {
  shown?: string;
  gone?: string;
  /**
   * The tap may have to load what it shows: it is timed to the first paint that shows it (up to
   * five seconds), not to its next paint.
   */
  later?: boolean;
}

/** A long animation frame (over 50 ms): its length, and how much of it ran scripts. */
interface Frame {
  start: number;
  duration: number;
  scripts: number;
}

/** One timed tap. */
export interface Tap {
  /** Milliseconds from the click's timeStamp to the end of its next frame. */
  ms: number;
  /** The long frame the click started, when it took more than 50 ms. */
  frame?: Frame;
  /** The popups up in the painted frame. */
  pops: string[];
}

interface Mark extends Tap {
  at: number;
  /** Whether the painted frame showed what the tap was waiting for. */
  seen: boolean;
}

/** The Long Animation Frames entry, not yet in TypeScript's DOM types. */
interface LongFrame extends PerformanceEntry {
  scripts: { duration: number }[];
}

declare global {
  interface Window {
    __tapWant?: Want;
    __tapMarks?: Mark[];
    __tapMarked?: () => void;
    __tapFrames?: Frame[];
  }
}

/**
 * In the page: times every click from its event's timeStamp to the end of the next frame. The
 * paint mark is a MessageChannel tick posted from the first requestAnimationFrame after the
 * handlers, i.e. once that frame's style, layout and paint have run on the main thread. (The
 * Event Timing API's `duration` is rounded to 8 ms, too coarse for these figures.) Long frames
 * are kept too, to tell the scripts' share from the browser's own.
 */
export function markTaps(): void {
  window.__tapMarks = [];
  window.__tapFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LongFrame[]) {
      const scripts = entry.scripts.reduce((sum, script) => sum + script.duration, 0);
      window.__tapFrames!.push({ start: entry.startTime, duration: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame' });
  addEventListener(
    'click',
    (event) => {
      const at = event.timeStamp;
      // the timed click takes the want; the untimed ones between have none
      const { shown, gone, later } = window.__tapWant ?? {};
      window.__tapWant = undefined;
      const painted = () => {
        const seen = (!shown || !!document.querySelector(shown)) && (!gone || !document.querySelector(gone));
        if (!seen && later && performance.now() - at < 5000) {
          requestAnimationFrame(painted);
          return;
        }
        const pops = [...document.querySelectorAll('[data-pop]')].map(
          (el) => (el as HTMLElement).dataset.pop!,
        );
        const tick = new MessageChannel();
        tick.port1.onmessage = () => {
          window.__tapMarks!.push({ at, ms: performance.now() - at, seen, pops });
          window.__tapMarked?.();
        };
        tick.port2.postMessage(null);
      };
      requestAnimationFrame(painted);
    },
    true,
  );
}

/** Lets the page fall quiet: a pause, then an idle moment. */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestIdleCallback(() => done(), { timeout: 2000 }), 400),
      ),
  );

/** Clicks the centre of `target` and times the click; its next paint must show `want`. */
export async function tap(page: Page, target: Locator, want: Want): Promise<Tap> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`tap bench: nothing to tap for ${JSON.stringify(want)}`);
  const count = await page.evaluate((wanted) => {
    window.__tapWant = wanted;
    return window.__tapMarks!.length;
  }, want);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // waits without polling, so nothing of the bench's own runs in the frames it times
  const mark = await page.evaluate(
    (n) =>
      new Promise<Mark>((done) => {
        const marks = window.__tapMarks!;
        if (marks.length > n) done(marks[n]);
        else window.__tapMarked = () => done(marks[n]);
      }),
    count,
  );
  if (!mark.seen) throw new Error(`tap bench: the next paint did not show ${JSON.stringify(want)}`);
  await settle(page);
  const frame = await page.evaluate(
    ({ at, ms }) => window.__tapFrames!.find((f) => f.start >= at - 1 && f.start < at + ms),
    mark,
  );
  return { ms: mark.ms, frame, pops: mark.pops };
}

/**
 * Continues the stored run into 广陵 in `page`, a fresh page of `context`, the road drawn from
 * `seed`, and starts timing its clicks.
 */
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
  await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
  await page.getByRole('button', { name: new RegExp('^继续游戏 · 经典.*' + HERO) }).click();
  await page.waitForSelector('[data-page="play"] #city-map');
  await page.waitForTimeout(1000);
  await settle(page);
  await page.evaluate(markTaps);
}

/** The tabs stay in the page while hidden: shown, a tab is no longer marked away. */
const TAB_SHOWN = '.kept-tab:not(.kept-away)';
const MAP_SHOWN = `${TAB_SHOWN} #city-map`;
const MOVE_WITH_NEWS = 'a move, its road popup shown';
const MOVE_QUIET = 'a move, no news from the road';
/** How long after a move's paint its road popup, if any, is surely shown. */
const NEWS_WAIT_MS = 300;
const FIGHT_OPEN = "a fight popup's open";
/**
 * A challenger comes three years (twelve moves) after his notice at the soonest: each page makes
 * fewer moves, so no fight breaks into the bench.
 */
const MOVES_PER_PAGE = 10;
const MOST_PAGES = 12;

export type SlowPage = () => Promise<{ context: BrowserContext; page: Page }>;

/**
 * Times `runs` taps of each kind on the play page of the stored run, in fresh pages from
 * `slowPage`: the taps of each kind, in the order taken. Moves are told apart by whether the road
 * brought news, and so its popup; they go on, in fresh pages on other roads, until both kinds
 * have `runs`.
 */
export async function benchTaps(
  slowPage: SlowPage,
  url: string,
  runs: number,
): Promise<Record<string, Tap[]>> {
  let { context, page } = await slowPage();
  await openPlay(context, page, url, SEED);
  const tabs = ['bag', 'team', 'event', 'system'];
  const taps: Record<string, Tap[]> = {};
  for (const name of tabs) {
    taps[`map → ${name}`] = [];
    taps[`${name} → map`] = [];
  }
  Object.assign(taps, {
    "open a person's sheet": [],
    "close a person's sheet": [],
    [MOVE_WITH_NEWS]: [],
    [MOVE_QUIET]: [],
    [FIGHT_OPEN]: [],
  });

  const tab = (name: string) => page.locator(`.tab[data-tab="${name}"]`);
  for (let i = 0; i < runs; i++) {
    for (const name of tabs) {
      taps[`map → ${name}`].push(
        await tap(page, tab(name), { shown: `${TAB_SHOWN} [data-content="${name}"]` }),
      );
      taps[`${name} → map`].push(await tap(page, tab('map'), { shown: MAP_SHOWN }));
    }
  }

  const person = page.locator('[data-row="people"] [data-entry^="npc-"]').first();
  const sheet = '[data-pop="npc-detail"]';
  const close = page.locator(`${sheet} button`).filter({ hasText: /^(无事|关闭)$/ });
  for (let i = 0; i < runs; i++) {
    taps["open a person's sheet"].push(await tap(page, person, { shown: sheet }));
    taps["close a person's sheet"].push(await tap(page, close, { gone: sheet }));
  }

  let pages = 1;
  let moves = 0;
  while (taps[MOVE_WITH_NEWS].length < runs || taps[MOVE_QUIET].length < runs) {
    if (moves === MOVES_PER_PAGE) {
      if (pages === MOST_PAGES) throw new Error('tap bench: the road never gave both kinds of move');
      await context.close();
      ({ context, page } = await slowPage());
      await openPlay(context, page, url, SEED + pages);
      pages += 1;
      moves = 0;
    }
    const next = await page.locator('.city-svg.nearby').first().getAttribute('data-city');
    const move = await tap(page, page.locator(`.city-svg[data-city="${next}"]`), {
      shown: `.city-svg.selected[data-city="${next}"]`,
    });
    moves += 1;
    const others = move.pops.filter((pop) => pop !== 'map-go' && pop !== 'tips');
    if (others.length) throw new Error(`tap bench: a move opened ${others.join(', ')}`);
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
  // a fight changes the run, so each one starts from the stored run in a fresh page
  while (taps[FIGHT_OPEN].length < runs) {
    await context.close();
    ({ context, page } = await slowPage());
    await openPlay(context, page, url, SEED);
    await page.locator('[data-row="people"] [data-entry^="npc-"]').first().click();
    await page.waitForSelector('[data-pop="npc-detail"]');
    await settle(page);
    const fight = page.locator('[data-pop="npc-detail"] button').filter({ hasText: /^战斗$/ });
    taps[FIGHT_OPEN].push(await tap(page, fight, { shown: '[data-pop="fight"]' }));
  }
  await context.close();
  return taps;
}
