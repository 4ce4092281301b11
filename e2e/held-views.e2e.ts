/*
 * Drives both games in a browser to check when the views around a move or a fight popup catch up
 * with the saved state. A test builds a stored game, opens it with a fixed random seed, continues
 * it and acts, then compares the stored entry, the texts on the page and the popup's own lines.
 * The fight tests take a snapshot of the surrounding views first, expect it unchanged while the
 * save already holds the result, and expect it to agree with the save once the popup has told the
 * outcome. The browser is shared, while a test closes the context of its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  continueGame,
  launchBrowser,
  openWith,
  reloadGame,
  shootBoth,
  storedEntry,
  storedGame,
  texts,
} from './browser';
import { continueZgGame, storedZgGame } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser stays undefined; the optional call keeps this hook from adding
  // an error of its own to the first one.
  await browser?.close();
});

/** Longer waits, and a random source that replays the same draws. */
const REPLAYABLE = { randomSeed: 20270102 };

const HERO = '守拙';
/**
 * The ids serve twice: to look the person up with getNpc, and in the key of the row's card, as in
 * npc-112.
 */
const FOE = 112; // 陶谦
const SECOND = 135; // 伊籍

/**
 * A hard-mode game in 广陵, its hero far stronger than the two persons standing there, a few lines
 * logged, no war due while the test plays.
 */
const storedRun = () =>
  storedGame(({ d, services }) => {
    d.getSetting(1)!.value = 4;
    d.getSetting(2)!.value = 3;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 1, mapSize: 'normal' });
    Object.assign(d.hero, {
      name: HERO,
      country: 1,
      age: 25.25,
      force: 300,
      brains: 80,
      troops: 1_000_000,
      gold: 5000,
      hp: 900,
    });
    // The shift is relative, so the wars keep their order and the gaps between them.
    for (const war of d.warDatas) war.year += 40;
    d.markRunStart();
    services.mapService.initMaps(false);
    // Set after initMaps, so whatever the map set-up left in the list is replaced and exactly
    // these two persons stand in the city. The fight test needs both: one to beat, one to fight
    // across a reload.
    d.nowData.mapNpcs = [FOE, SECOND].map((id) => ({ id, letter: false, fight: false, npc: d.getNpc(id)! }));
    d.setMapShows();
    d.setNpcWidth();
    d.addMsg('提示', '初到广陵。', 'lv');
    // Together with the notice above, these give the strip older lines to scroll down to. Reports
    // 1 and 3 are passed 'lan', reports 2 and 4 no third argument.
    for (let i = 1; i <= 4; i++) d.addMsg('地图', `斥候第${i}次回报。`, i % 2 ? 'lan' : undefined);
  });

/**
 * Just the parts of the stored state that the tests read. The tests take msgBox[0] as the newest
 * line, and its entries are markup, not plain text.
 */
interface SgSeen {
  nowMapId: number;
  msgBox: string[];
}
const sgStored = async (page: Page) =>
  storedEntry<{ nowData: SgSeen; hero: { hp: number; gold: number } }>(page, 'BrightSgVV-NowData');

/** The text of a stored log line, as the strip shows it. */
const lineText = (page: Page, html: string) =>
  page.evaluate((markup) => {
    // The box is never attached to the page; it merely parses the markup, so that textContent
    // gives the words without tags and with entities decoded. Nothing is trimmed here, whereas
    // stripView trims the line it reads.
    const box = document.createElement('div');
    box.innerHTML = markup;
    return box.textContent ?? '';
  }, html);

/** Where the strip's newest line stands within the strip, and how far the strip is scrolled. */
const stripView = (page: Page, strip: string) =>
  page.evaluate((selector) => {
    // Both lookups must succeed, or the evaluation throws inside the page; callers therefore wait
    // for a first line before they ask.
    const box = document.querySelector<HTMLElement>(selector)!;
    const first = box.querySelector<HTMLElement>('.msg-line')!;
    const outer = box.getBoundingClientRect();
    const line = first.getBoundingClientRect();
    // Half a pixel of slack allows for fractional layout: with the strip's top at 100, a line
    // starting at 99.6 counts as in view, one at 99.4 does not.
    return {
      scrollTop: box.scrollTop,
      newestInView: line.top >= outer.top - 0.5 && line.bottom <= outer.bottom + 0.5,
      newest: first.innerText.trim(),
    };
  }, strip);

/** Two frames after now: whatever the last change sets off has been laid out and painted. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** What the views around a fight popup show: the top bar, the strip, the people. */
const around = (page: Page, game: 'sg' | 'zg') => {
  // The two games mark up the same views differently; picking the selectors here gives both tests
  // one result shape that toEqual can compare as a whole.
  const [bar, strip, people] =
    game === 'sg'
      ? ['[data-bar="hero-top"] .cells', '[data-strip="messages"] .msg-line', '[data-row="people"] .npc-card']
      : [
          '[data-bar="zg-hero-top"] .cells',
          '[data-map="messages"] .msg-line',
          '[data-map="people"] .npc-entry',
        ];
  // The three reads run side by side and do not form one instant, so a snapshot is reliable just
  // while the page is at rest; where it may still change, the tests poll. An empty row gives an
  // empty entries list instead of a wait, which is why a card is awaited before the first
  // snapshot.
  return Promise.all([
    texts(page.locator(bar)),
    texts(page.locator(strip)),
    page.locator(people).evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.entry)),
  ]).then(([barText, lines, entries]) => ({ bar: barText.join(' '), lines, entries }));
};

describe('the message strip after a move, in portrait', () => {
  it('shows its newest line after every move', async () => {
    const page = await openWith(browser, await storedRun(), REPLAYABLE);
    await continueGame(page, 'classic', { hero: HERO, arrival: '[data-page="play"] #city-map' });
    const strip = '[data-strip="messages"]';
    await page.locator(`${strip} .msg-line`).first().waitFor();
    const mapGo = page.locator('[data-pop="map-go"]');

    for (let move = 1; move <= 4; move++) {
      if (move === 3) {
        // the player has scrolled down to older lines: the move's lines bring the strip back up
        await page.locator(strip).evaluate((el) => el.scrollBy(0, 30));
        // Proves that the strip really overflowed and moved. Without it, the later check for
        // scrollTop 0 could pass on a strip that had never left the top.
        await expect.poll(async () => (await stripView(page, strip)).scrollTop).toBeGreaterThan(0);
        await twoFrames(page);
      }
      // The target is read from the map, since the nearby cities change with each move. It becomes
      // a number because the stored nowMapId is compared with toBe, which would tell '5' from 5.
      const next = await page
        .locator('.city-svg.nearby')
        .first()
        .evaluate((el) => Number((el as HTMLElement).dataset.city));
      await page.locator(`[data-city="${next}"]`).click();
      // Wait for the save to name the new city before reading msgBox, or the newest line could
      // still be that of the previous move.
      await expect.poll(async () => (await sgStored(page)).nowData.nowMapId).toBe(next);
      const newest = await lineText(page, (await sgStored(page)).nowData.msgBox[0]);
      await expect.poll(async () => (await stripView(page, strip)).newest).toBe(newest);
      await twoFrames(page);
      // Checked once, without polling: the new line is already shown and two frames have passed,
      // so the strip must be back at the top by now. The label tells which move failed.
      expect(await stripView(page, strip), `move ${move}`).toMatchObject({
        scrollTop: 0,
        newestInView: true,
      });
      if (move === 4) await shootBoth(page, 'held-strip-after-move');
      // count does not wait, so a move that brings no popup goes straight on. One that is up gets
      // closed, and its removal awaited, so that it cannot cover the next city.
      if (await mapGo.count()) {
        await mapGo.getByRole('button', { name: '关闭' }).click();
        await mapGo.waitFor({ state: 'detached' });
      }
    }
    await page.context().close();
  });
});

describe('the screens around a fight popup, in portrait', () => {
  it('Three Kingdoms: the bars, strip and row show the result once the popup has told it; a reload mid-fight shows it saved', async () => {
    const page = await openWith(browser, await storedRun(), REPLAYABLE);
    await continueGame(page, 'classic', { hero: HERO, arrival: '[data-page="play"] #city-map' });
    const card = (id: number) => page.locator(`[data-entry="npc-${id}"]`);
    await card(FOE).waitFor();
    const before = await around(page, 'sg');
    const savedBefore = (await sgStored(page)).hero;

    await card(FOE).click();
    await page.locator('[data-pop="npc-detail"]').getByRole('button', { name: '战斗' }).click();
    const fight = page.locator('[data-pop="fight"]');
    const lines = fight.locator('.fight-lines .html-fragment');
    await lines.filter({ hasText: '战斗开始' }).waitFor();
    // settled, applied and saved already; nothing around the popup tells it yet
    await expect.poll(async () => (await sgStored(page)).hero.hp).toBeLessThan(savedBefore.hp);
    await twoFrames(page);
    // Two frames after the save, a view bound directly to the live state would have redrawn, so
    // equality here shows that the views are held back.
    expect(await around(page, 'sg')).toEqual(before);
    // Indexes start at 0: this waits for the popup's third line, to compare again further into the
    // playback.
    await lines.nth(2).waitFor();
    expect(await around(page, 'sg')).toEqual(before);
    // nor does a tip of what the fight brought
    expect(await page.locator('[data-pop="tips"]').count()).toBe(0);
    await shootBoth(page, 'held-sg-fight-playing');

    // the result lines: then the bars, the strip and the row catch up
    await fight.getByRole('button', { name: '关闭' }).waitFor();
    await lines.nth(3).waitFor();
    const told = await texts(lines);
    // The outcome is expected at the head of the popup's lines, not at their end.
    expect(told[0]).toMatch(new RegExp(`^${HERO}战胜了`));
    // A tip is awaited just when the popup names a gain, so a fight without one does not hang
    // here.
    if (told.some((line) => line.startsWith('获得: '))) await page.locator('[data-pop="tips"]').waitFor();
    // The expected row is the old one without the beaten person, order kept: npc-112 and npc-135
    // leave npc-135.
    const left = before.entries.filter((key) => key !== `npc-${FOE}`);
    expect(left).toContain(`npc-${SECOND}`);
    await expect.poll(async () => (await around(page, 'sg')).entries).toEqual(left);
    const after = await around(page, 'sg');
    expect(after.lines.slice(0, 3)).toContainEqual(
      expect.stringMatching(new RegExp(`^\\[战斗\\] ${HERO}战胜了`)),
    );
    const saved = (await sgStored(page)).hero;
    // The bar shows whole points: a saved hp of 812.6 is looked for as 812.
    expect(after.bar).toContain(`体: ${Math.floor(saved.hp)}`);
    expect(after.bar).not.toEqual(before.bar);
    await shootBoth(page, 'held-sg-fight-told');
    await fight.getByRole('button', { name: '关闭' }).click();
    await fight.waitFor({ state: 'detached' });
    // Closing the popup must change nothing more, since the views caught up while it was still
    // open.
    expect(await around(page, 'sg')).toEqual(after);

    // the second person, and a reload while the popup still plays: the saved result shows
    await card(SECOND).click();
    await page.locator('[data-pop="npc-detail"]').getByRole('button', { name: '战斗' }).click();
    await lines.filter({ hasText: '战斗开始' }).waitFor();
    await expect.poll(async () => (await sgStored(page)).hero.hp).toBeLessThan(saved.hp);
    // Taken before the reload, this is the yardstick for what the reopened game has to show.
    const savedMidFight = await sgStored(page);
    expect(await around(page, 'sg')).toEqual(after);
    await reloadGame(page);
    await continueGame(page, 'classic', { hero: HERO, arrival: '[data-page="play"] #city-map' });
    await page.locator('[data-strip="messages"] .msg-line').first().waitFor();
    // Asked after the strip has appeared, when the play page is up; the interrupted fight must not
    // come back.
    expect(await fight.count()).toBe(0);
    await expect
      .poll(async () => (await around(page, 'sg')).entries)
      .toEqual(left.filter((key) => key !== `npc-${SECOND}`));
    const reloaded = await around(page, 'sg');
    expect(reloaded.bar).toContain(`体: ${Math.floor(savedMidFight.hero.hp)}`);
    expect(reloaded.lines[0]).toBe(await lineText(page, savedMidFight.nowData.msgBox[0]));
    await page.context().close();
  });

  it('Warring States: the bar, strip and people column show the result once the popup has told it', async () => {
    // Filled in while the storage is built; the locators below are made after that is awaited, so
    // they see the chosen id and not 0.
    let foe = 0;
    const storage = await storedZgGame(({ zd }) => {
      Object.assign(zd.hero, { force: 500, brains: 300, troops: 2_000_000, hp: 900, gold: 4000 });
      const now = zd.nowData;
      const id = zd.npcs.find(
        (n) => ![861, 862, 863].includes(n.npcid) && !zd.hero.member.includes(n.npcid) && n.npcid < 800,
      )!.npcid;
      // Replaces the contents in place, so the array itself stays the same object for whoever
      // already holds it.
      now.mapNpcs.splice(0, now.mapNpcs.length, {
        id,
        letter: false,
        fight: false,
        npc: zd.getNpc(id)!,
        isYisheng: false,
        star: false,
      });
      foe = id;
      zd.addMsg('提示', '初入此城。');
    });
    const page = await openWith(browser, storage, REPLAYABLE);
    await continueZgGame(page);
    const entry = page.locator(`[data-map="people"] [data-entry="npc-${foe}"]`);
    await entry.waitFor();
    const before = await around(page, 'zg');
    const savedBefore = await storedEntry<{ hero: { hp: number } }>(page, 'BrightZgVV-NowData');

    await entry.click();
    await page.locator('[data-pop="zg-npc-detail"]').getByRole('button', { name: '战斗' }).click();
    const fight = page.locator('[data-pop="zg-fight"]');
    const lines = fight.locator('.fight-lines .html-fragment');
    await lines.filter({ hasText: '战斗开始' }).waitFor();
    // Read once, without polling: by the time the popup shows its opening line, the result must
    // already be saved.
    const saved = await storedEntry<{ hero: { hp: number }; nowData: { msgBox: string[] } }>(
      page,
      'BrightZgVV-NowData',
    );
    expect(saved.hero.hp).toBeLessThan(savedBefore.hero.hp);
    await twoFrames(page);
    expect(await around(page, 'zg')).toEqual(before);
    await lines.nth(2).waitFor();
    expect(await around(page, 'zg')).toEqual(before);
    await shootBoth(page, 'held-zg-fight-playing');

    await fight.getByRole('button', { name: '关闭' }).waitFor();
    // Guards the comparison below: were the foe missing from the first snapshot, the filter would
    // remove nothing and an unchanged row would pass.
    expect(before.entries).toContain(`npc-${foe}`);
    await expect
      .poll(async () => (await around(page, 'zg')).entries)
      .toEqual(before.entries.filter((key) => key !== `npc-${foe}`));
    const after = await around(page, 'zg');
    // Compared with the save read during the playback, so the line now on the strip is the one
    // that was held back.
    expect(after.lines[0]).toBe(await lineText(page, saved.nowData.msgBox[0]));
    expect(after.lines.slice(0, 3)).toContainEqual(expect.stringMatching(/^\[战斗\]/));
    expect(after.bar).not.toEqual(before.bar);
    // the popup has told the result by then
    const told = await texts(lines);
    expect(told.some((line) => /战胜了|打败/.test(line))).toBe(true);
    await shootBoth(page, 'held-zg-fight-told');
    await page.context().close();
  });
});
