import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../src/core/app-config';
import { boot } from '../src/sg/state/fixtures/boot';
import {
  continueGame,
  launchBrowser,
  mapAtRest,
  openModePopup,
  openWith,
  shot as shotNow,
  storedEntry,
  storedGame,
  texts,
  type Booted,
  type StoredEntries,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HERO = '行远';
const HARD = 3;

/** The start page's remembered choices: name, 85 force and 56 brains (no bonus), 蜀, 广陵; no starter help. */
function rememberedStart(d: Booted['d']): void {
  const remembered: Record<number, unknown> = { 2: HARD, 3: 85, 4: 56, 6: 1, 7: 1, 8: HERO, 9: 1 };
  for (const [id, value] of Object.entries(remembered)) d.getSetting(Number(id))!.value = value;
  d.getSetting(21)!.value = 1;
  d.setHardBoolean();
}

/** A hard-mode run in 广陵 on the small map, no war due while it lasts; `setUp` shapes the rest. */
const hardRun = (setUp: (booted: Booted) => void) =>
  storedGame((booted) => {
    const { d } = booted;
    rememberedStart(d);
    Object.assign(d.nowData, {
      hardId: HARD,
      hardName: '困难',
      continue: true,
      nowMapId: 1,
      mapSize: 'normal',
    });
    Object.assign(d.hero, { name: HERO, country: 1 });
    for (const war of d.warDatas) war.year += 40;
    setUp(booted);
    d.markRunStart();
  });

/** A fresh profile whose random source is seeded. */
const open = (storage: StoredEntries): Promise<Page> => openWith(browser, storage, { randomSeed: 20240514 });

/** Continues the classic slot into its city, once the city has been entered. */
async function continueRun(page: Page): Promise<void> {
  await continueGame(page, 'classic', { hero: HERO, arrival: '[data-page="play"] #city-map' });
  await mapAtRest(page);
}

interface KingCount {
  id: number;
  num: number;
}
interface HistoryRow {
  id: number;
  kings: KingCount[];
  fid: number;
}
const histories = (page: Page) =>
  storedEntry<{ histories: HistoryRow[] }>(page, SgStorageKeys.SgNewHistory).then((h) => h.histories);

interface SettledRun {
  hero: {
    age: number;
    force: number;
    brains: number;
    mainNpc1Add: number;
    mainNpc2Add: number;
    member: number[];
  };
  nowData: { troopsMax: number; goldMax: number; win: number; fail: number; continue: boolean };
}

/**
 * The rank score of a settled hard-mode run as its stored figures give it: troops and gold on
 * log scales, 25 a year, 3 a win, 105 a member, 30 a point of force or brains, and the points of
 * the achievements.
 */
function scoreOf({ hero, nowData }: SettledRun, points: number): number {
  const sum =
    (25 * Math.log(nowData.troopsMax)) / Math.log(1.1) +
    (25 * Math.log(nowData.goldMax)) / Math.log(1.12) +
    25 * hero.age +
    3 * nowData.win +
    105 * hero.member.length +
    30 * (hero.force + hero.mainNpc1Add) +
    30 * (hero.brains + hero.mainNpc2Add) +
    points;
  return Math.floor(sum * 136.71925674);
}

/** The game-over page's ending, story, cause, rating, achievements and score. */
async function readGameOver(page: Page) {
  const over = page.locator('[data-page="game-over"]');
  await over.locator('.over-title').waitFor();
  const lines = await texts(over.locator('.over-line'));
  const value = (label: string) => lines.find((line) => line.startsWith(label))?.slice(label.length);
  return {
    over,
    title: (await over.locator('.over-title').textContent())!.trim(),
    story: (await texts(over.locator('.over-story')))[0],
    cause: value('因何而终：'),
    rating: value('评价：'),
    mode: value('难度：'),
    score: Number(value('评分：')?.match(/^(\d+)/)?.[1]),
    kings: (await over.locator('.over-list li').allTextContents()).map((t) => t.replace(/\s+/g, '')),
  };
}

/** The id of the final rating whose words the page shows. */
function ratingId(words: string | undefined): number {
  const row = boot().d.SU.finalTitles.find((title) => title.words === words);
  expect(row, `rating ${words}`).toBeDefined();
  return row!.id;
}

const NO_ENDING = boot().d.SU.h.baohan;

/** Screenshots the page to `name`.png once no toast covers it. */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('[data-pop="tips"]').waitFor({ state: 'detached' });
  await shotNow(page, name);
}

/** Back home from the game-over page, which is gone once the home menu shows. */
async function backHome(page: Page): Promise<void> {
  await page.locator('[data-page="game-over"]').getByRole('button', { name: '回到首页' }).click();
  await page.waitForSelector('[data-page="home-menu"]');
  expect(await page.locator('[data-page="game-over"]').count()).toBe(0);
}

/**
 * A new hard game from the home menu with the remembered choices, through the letter and the
 * first talent; the hero box's cells by label, and the top bar's cells.
 */
async function startHardGame(page: Page) {
  const popup = await openModePopup(page);
  expect(await popup.getByRole('button', { name: /^继续/ }).count()).toBe(0);
  await popup.getByRole('button', { name: '困难', exact: true }).click();
  await popup.locator('.new-game').click();
  const start = page.locator('[data-page="start-normal"]');
  await start.waitFor();
  expect(await start.getByRole('textbox', { name: '姓名' }).inputValue()).toBe(HERO);
  await start.getByRole('button', { name: '开始游戏' }).click();
  await page.locator('[data-page="play"]').waitFor();
  await page.getByRole('dialog', { name: '致亲爱的玩家' }).getByRole('button', { name: '跳过' }).click();
  const talent = page.getByRole('dialog', { name: '先天才华' });
  await talent.getByRole('button', { name: '确定选择' }).click();
  await talent.waitFor({ state: 'detached' });

  const top = await texts(page.locator('[data-bar="hero-top"] .cells .cell'));
  await page.locator('[data-bar="map-hero"]').click();
  const box = page.locator('[data-pop="hero-box"]');
  await box.waitFor();
  const cells = await box
    .locator('.hero-cell')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.cell-label')!.textContent!.trim(),
        el.querySelector('.cell-value')!.textContent!.trim(),
      ]),
    );
  return {
    top,
    box: Object.fromEntries(cells) as Record<string, string>,
    name: await box.locator('.pop-title').innerText(),
  };
}

/** The first start of a hard game in a profile that has never finished one. */
async function freshStart() {
  const page = await open(await storedGame(({ d }) => rememberedStart(d)));
  const start = await startHardGame(page);
  await page.context().close();
  return start;
}

describe('the end of a life in play', () => {
  it('dies of old age on a move, is settled and credited, and the next hard game starts stronger', async () => {
    // one move (a quarter year in hard mode) from the lifespan's whole years
    const storage = await hardRun(({ d, services }) => {
      Object.assign(d.hero, {
        age: 107.8,
        ageMax: 108.6,
        force: 121,
        brains: 90,
        hp: 500,
        troops: 20000,
        gold: 30000,
      });
      Object.assign(d.nowData, { win: 700, fail: 80, hpMax: 600, troopsMax: 52000, goldMax: 180000 });
      services.mapService.initMaps(false);
    });
    const before: HistoryRow[] = JSON.parse(storage[SgStorageKeys.SgNewHistory]).histories;
    const page = await open(storage);
    await continueRun(page);
    expect(await texts(page.locator('[data-bar="hero-top"] .cells .cell'))).toContain('龄: 107/108');

    const next = page.locator('.city-svg.nearby').first();
    await next.click();
    const seen = await readGameOver(page);
    expect(seen.title).toBe(NO_ENDING);
    expect(seen.cause).toBe('寿终正寝');
    expect(seen.mode).toBe('困难');
    expect(seen.story).toContain(`${HERO}，在这108岁(实际游戏0年)的生涯中，胜利了700次，失败了80次`);
    expect(seen.story).toContain('4个成就');
    // in test order: wins, losses, age, force
    expect(await seen.over.locator('.over-list-title').textContent()).toBe('获得成就：');
    expect(seen.kings).toEqual(['战斗狂魔1', '常败将军1', '寿星1', '万夫莫敌1']);
    const run = await storedEntry<SettledRun>(page, SgStorageKeys.SgNewNow);
    expect(run.nowData.continue).toBe(false);
    expect(run.hero.age).toBeCloseTo(108.6, 6);
    expect(seen.score).toBe(scoreOf(run, 4 * 1000));
    await shot(page, 'life-end-old-age-portrait');

    // the credits of the hard mode, twice over to the starter and easy modes where offered
    const after = await histories(page);
    const row = (rows: HistoryRow[], id: number) => rows.find((r) => r.id === id)!;
    expect(row(after, HARD).kings).toEqual([
      { id: 2, num: 1 },
      { id: 1, num: 1 },
      { id: 7, num: 1 },
      { id: 43, num: 1 },
    ]);
    expect(row(after, 1).kings).toEqual([
      { id: 1, num: 2 },
      { id: 7, num: 2 },
    ]);
    expect(row(after, 2).kings).toEqual([
      { id: 2, num: 2 },
      { id: 1, num: 2 },
      { id: 7, num: 2 },
      { id: 43, num: 2 },
    ]);
    expect(row(after, HARD).fid).toBe(ratingId(seen.rating));
    // nothing else of any mode's record changed
    const rest = (rows: HistoryRow[]) => rows.map(({ kings: _k, fid: _f, ...other }) => other);
    expect(rest(after)).toEqual(rest(before));
    expect(after.filter((r) => r.id > HARD).map((r) => [r.kings, r.fid])).toEqual(
      before.filter((r) => r.id > HARD).map((r) => [r.kings, r.fid]),
    );

    await backHome(page);
    const stronger = await startHardGame(page);
    await shot(page, 'life-end-stronger-start-portrait');
    await page.context().close();

    const plain = await freshStart();
    expect(stronger.name).toBe(HERO);
    const gain = (label: string) => Number(stronger.box[label]) - Number(plain.box[label]);
    // 战斗狂魔 +1 force +10 troops, 常败将军 +1 brains +50 gold, 寿星 +1 year, 万夫莫敌 +1 force
    expect({
      force: gain('武力:'),
      brains: gain('谋略:'),
      troops: gain('兵力:'),
      gold: gain('金钱:'),
      lifespan: gain('寿命:'),
    }).toEqual({ force: 2, brains: 1, troops: 10, gold: 50, lifespan: 1 });
    const unchanged = (box: Record<string, string>) => {
      const { '武力:': _f, '谋略:': _b, '兵力:': _t, '金钱:': _g, '寿命:': _l, ...rest } = box;
      return rest;
    };
    expect(unchanged(stronger.box)).toEqual(unchanged(plain.box));
    // the top bar reads the same gains
    const plus = (label: string, more: number) => String(Number(plain.box[label]) + more);
    expect(stronger.top).toEqual([
      `龄: ${plain.box['年龄:']}/${plus('寿命:', 1)}`,
      plain.top[1],
      `兵: ${plus('兵力:', 10)}`,
      `金: ${plus('金钱:', 50)}`,
    ]);
  });

  it('dies of exhaustion in a fight started from a person sheet', async () => {
    const FOE = 112;
    const storage = await hardRun(({ d }) => {
      // too tired for a fight whichever way it goes: a win costs 20 stamina, a loss 40
      Object.assign(d.hero, { age: 31.5, force: 90, brains: 70, hp: 15, troops: 30000, gold: 8000 });
      Object.assign(d.nowData, { win: 40, fail: 12, hpMax: 400, troopsMax: 30000, goldMax: 8000 });
      d.nowData.mapNpcs = [{ id: FOE, letter: false, fight: false, npc: d.getNpc(FOE)! }];
      d.setMapShows();
      d.setNpcWidth();
    });
    const foe = boot().d.getNpc(FOE)!.name;
    const page = await open(storage);
    await continueRun(page);

    await page.locator(`[data-entry="npc-${FOE}"]`).click();
    const detail = page.locator('[data-pop="npc-detail"]');
    await detail.waitFor();
    const word = (await detail.locator('.npc-body').innerText()).match(/战评: (\S+)/)![1];
    await detail.getByRole('button', { name: '战斗' }).click();
    await page.locator('[data-pop="fight"]').waitFor();
    // the fight ends the life on its own once its lines are told
    const seen = await readGameOver(page);
    expect(await page.locator('[data-pop="fight"]').count()).toBe(0);
    expect(seen.title).toBe(NO_ENDING);
    expect(seen.cause).toBe(`与${foe}(${word})战斗，体力不支`);
    expect(seen.kings).toEqual([]);
    expect(await seen.over.locator('.over-list').count()).toBe(0);
    const run = await storedEntry<SettledRun & { hero: { hp: number } }>(page, SgStorageKeys.SgNewNow);
    expect(run.hero.hp).toBe(0);
    expect(run.nowData.win + run.nowData.fail).toBe(53);
    expect(seen.story).toContain(`胜利了${run.nowData.win}次，失败了${run.nowData.fail}次`);
    expect(seen.score).toBe(scoreOf(run, 0));
    const after = await histories(page);
    expect(after.find((r) => r.id === HARD)!.kings).toEqual([]);
    expect(after.find((r) => r.id === HARD)!.fid).toBe(ratingId(seen.rating));
    await shot(page, 'life-end-stamina-portrait');

    await backHome(page);
    const popup = await openModePopup(page);
    expect(await popup.getByRole('button', { name: /^继续/ }).count()).toBe(0);
    await page.context().close();
  });
});
