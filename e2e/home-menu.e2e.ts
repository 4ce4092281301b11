/*
 * Checks the home menu in a browser: that stored settings shape its look and sound, that the click
 * sound falls back to another file, that a continue entry depends on a stored game, and how
 * landscape arranges the buttons. The tests hand openWith the storage to start from and a script
 * that wraps the page's audio methods. That script keeps its record on window, where soundSeen
 * reads it back. Tests wait for settled before they click, because the game opens with the health
 * notice up.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANDSCAPE, launchBrowser, openWith, reloadGame, rootClasses, shot, storedGame } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Local storage of a player who chose the night theme, big type and quiet effects, mid-game in 洛阳. */
const storedPlayer = () =>
  storedGame(({ d }) => {
    for (const [id, value] of [
      [11, 2],
      [16, 3],
      [22, 1],
      [23, 3],
      [26, 2],
    ]) {
      d.getSetting(id)!.value = value;
    }
    d.getSetting(2)!.value = 3;
    // The first test continues this game and looks for 洛阳 on the play page, so the map id here and
    // the name there must change together.
    Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 8 });
    Object.assign(d.hero, { name: '孟德', age: 23.25 });
  });

/** Records what the sound player does: the gain of its output and how many segments it starts. */
function watchSound(): void {
  // Holds the gain nodes themselves, not their values, so a volume set after a node was created is
  // still seen when the record is read.
  const seen = { gains: [] as GainNode[], starts: 0 };
  // This function runs inside the page, so it can use nothing else from this module; window is the
  // one place where the tests can find the record again.
  (window as unknown as { soundSeen: typeof seen }).soundSeen = seen;
  const createGain = AudioContext.prototype.createGain;
  // The wrapper must be in place before the player creates its nodes, as earlier ones would go
  // unrecorded. It calls the original with the same context, so the sound graph is built as usual.
  AudioContext.prototype.createGain = function (this: AudioContext) {
    const node = createGain.call(this);
    seen.gains.push(node);
    return node;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: [number?, number?, number?]
  ) {
    // Counts buffer sources alone; sound from an audio element or an oscillator would not show up
    // here.
    seen.starts += 1;
    return start.apply(this, args);
  };
}

/** The game opens with the health notice still up and the sound player watched. */
const WATCHED = { withNotice: true, script: watchSound };

/** Until the health notice has gone and the scroll has unrolled. */
async function settled(page: Page): Promise<void> {
  // The notice comes first, as an empty animation list could also mean that it is standing still.
  // An animation that runs without end would keep the second wait from finishing.
  await page.waitForSelector('.start-notice', { state: 'detached' });
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const soundSeen = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { soundSeen: { gains: GainNode[]; starts: number } }).soundSeen;
    // Audio nodes cannot be passed from the page to the test, so their current volumes are copied
    // out as plain numbers.
    return { gains: seen.gains.map((node) => node.gain.value), starts: seen.starts };
  });

describe('the home menu', () => {
  it('shows with the stored theme, font size and sound, and continues the stored game in its city', async () => {
    const page = await openWith(browser, await storedPlayer(), WATCHED);
    await expect.poll(() => rootClasses(page)).toContain('theme-night');
    expect(await rootClasses(page)).toContain('font-size-big');
    // The notice has to be checked before settled, which waits until it is gone.
    await expect.poll(() => page.getByRole('alert').isVisible()).toBe(true);
    expect(await page.getByRole('alert').textContent()).toContain('健康游戏忠告');
    await settled(page);
    await shot(page, 'home-menu-portrait');

    // Names are matched exactly, because by default a role name also matches as part of a longer
    // one.
    for (const name of ['三国鸿鹄台', '战国浮尘', '设置', '排行', '更多', '帮助', '关于']) {
      expect(await page.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }

    // effect level 3: the click of a button sounds, at a tenth of the volume
    await page.getByRole('button', { name: '更多', exact: true }).click();
    const more = page.getByRole('dialog', { name: '更多' });
    await expect.poll(() => more.isVisible()).toBe(true);
    for (const title of ['成就转移', '活动码', '帮助', '关于']) {
      expect(await more.locator('.color-name', { hasText: title }).isVisible()).toBe(true);
    }
    await expect.poll(async () => (await soundSeen(page)).starts).toBeGreaterThan(0);
    // Gains are stored in single precision, so 0.1 reads back as about 0.1000000015; five digits
    // of closeness accept that. The first node created is taken as the player's output.
    expect((await soundSeen(page)).gains[0]).toBeCloseTo(0.1, 5);
    await shot(page, 'home-menu-more');
    await more.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => more.isVisible()).toBe(false);

    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    const resume = page.getByRole('button', { name: /^继续游戏 · 经典/ });
    await expect.poll(() => resume.isVisible()).toBe(true);
    await shot(page, 'home-menu-continue');
    await resume.click();
    await page.waitForSelector('[data-page="play"]');
    await expect.poll(() => page.locator('[data-page="play"]').textContent()).toContain('洛阳');
    // The menu must have left the page, not merely be covered by the play page.
    expect(await page.locator('[data-page="home-menu"]').count()).toBe(0);
    await page.context().close();
  });

  it('plays the click from the next sound file when the first is not found and the second does not decode', async () => {
    const page = await openWith(browser, await storedPlayer(), WATCHED);
    const playable = await page.evaluate(() => {
      const types: Record<string, string> = {
        ogg: 'audio/ogg; codecs="vorbis"',
        m4a: 'audio/mp4; codecs="mp4a.40.2"',
        mp3: 'audio/mpeg',
        ac3: 'audio/ac3',
      };
      // canPlayType answers with an empty string for a format it cannot play. The order of the
      // keys is kept, so a browser without m4a and ac3 would give ogg and mp3, leave third
      // undefined and fail the check below.
      return Object.keys(types).filter((ext) => new Audio().canPlayType(types[ext]) !== '');
    });
    const [first, second, third] = playable;
    expect(first).toBe('ogg');
    expect(third).toBeDefined();
    // The two files fail at different stages: this one with its status, the next with a good
    // status but bytes that cannot be decoded.
    await page.route(`**/audio-sprite.${first}`, (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    );
    await page.route(`**/audio-sprite.${second}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mp4', body: 'these bytes are no sound at all' }),
    );
    const fetched: string[] = [];
    // Listening starts before the click, so that the requests it sets off are recorded in order.
    page.on('request', (request) => {
      const name = /audio-sprite\.(\w+)$/.exec(request.url());
      if (name) fetched.push(name[1]);
    });
    await settled(page);

    await page.getByRole('button', { name: '更多', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog', { name: '更多' }).isVisible()).toBe(true);
    await expect.poll(async () => (await soundSeen(page)).starts).toBeGreaterThan(0);
    // Demands the exact sequence: with ogg, m4a and mp3 playable, each is requested once, and the
    // search stops at the one that works.
    expect(fetched).toEqual([first, second, third]);
    expect((await soundSeen(page)).gains[0]).toBeCloseTo(0.1, 5);
    await page.context().close();
  });

  it('offers no continue entry before a game is stored, and one after the game was saved', async () => {
    const page = await openWith(browser, {}, WATCHED);
    await settled(page);
    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    await page.waitForSelector('[data-page="pop-hard-choose"]');
    expect(await page.getByRole('button', { name: /^继续/ }).count()).toBe(0);

    // a game of another session, stored, then the menu opened again
    const stored = await storedPlayer();
    // The entries go in as an argument because the callback runs in the page and cannot see the
    // test's variables.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    // The menu is already running with no stored game; the reload makes it start again from the
    // new entries.
    await reloadGame(page);
    await settled(page);
    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: /^继续游戏 · 经典/ }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('lays the menu out side by side in landscape', async () => {
    const page = await openWith(browser, await storedPlayer(), { ...WATCHED, viewport: LANDSCAPE });
    await expect.poll(() => rootClasses(page)).toContain('is-hp');
    await settled(page);
    const sg = await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).boundingBox();
    const zg = await page.getByRole('button', { name: '战国浮尘', exact: true }).boundingBox();
    // Tops less than 2 pixels apart count as one row.
    expect(Math.abs(sg!.y - zg!.y)).toBeLessThan(2);
    // The first button must end before the second begins: at x 100 and 120 wide it ends at 220, so
    // the other has to start beyond 220.
    expect(sg!.x + sg!.width).toBeLessThan(zg!.x);
    await shot(page, 'home-menu-landscape');
    await page.context().close();
  });
});
