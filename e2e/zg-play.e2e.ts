/*
 * Plays the Warring States game in a browser, from the mode popup through the start page and the
 * play page to a reload that continues the run. The first suite is one long scenario per layout,
 * so later steps rely on what earlier ones left behind: the drawn 武 or 文, the typed name and the
 * saved run. The second suite plants a prepared run with `storedZgGame` and opens it directly.
 * Both use one browser launched up front, while a test opens its own page and closes that page's
 * context at its end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot } from '../src/app/fixtures/boot';
import {
  launchBrowser,
  openGame,
  openWith,
  reloadGame,
  rootClasses,
  shot,
  storedEntry,
  type Viewport,
} from './browser';
import { axeFindings, findingLines, smallControls } from './axe';
import { continueZgGame, openZgModePopup, storedZgGame, zgMapAtRest } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still unassigned; the optional call keeps that first error
  // from being joined by a second one.
  await browser?.close();
});

/** A person's name, which the start page refuses. */
const PERSON = boot().services.zgDataService.npcs.find((n) =>
  /^[\u4e00-\u9fcb]{2,4}$/.test(n.nameCn),
)!.nameCn;

/** The page as it stands has no serious accessibility finding and no control under 24×24 px. */
async function accessible(page: Page): Promise<void> {
  // Comparing the list itself with an empty one, rather than its length, puts the findings into
  // the failure message.
  expect(findingLines(await axeFindings(page))).toEqual([]);
  expect(await smallControls(page)).toEqual([]);
}

/**
 * The name comes first because `%s` in the suite title takes the first value of a row; it also
 * ends up in the screenshot names.
 */
const LAYOUTS: [string, Viewport][] = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
];

describe.each(LAYOUTS)('the Warring States game in %s', (layout, viewport) => {
  it('from a fresh profile: the mode popup, a refused and a good start, the play page, a continue', async () => {
    const page = await openGame(browser, viewport);
    await page.waitForSelector('.start-notice', { state: 'detached' });
    // Comparing two booleans checks both ways: `is-hp` must be on the root in landscape and absent
    // in portrait.
    expect((await rootClasses(page)).includes('is-hp')).toBe(layout === 'landscape');

    // no stored run: only the new-game section
    let popup = await openZgModePopup(page);
    await popup.getByText('10.状态区域可点击查看详情。').waitFor();
    // `count()` does not wait, so the note awaited just before matters: on a popup not yet drawn,
    // zero would pass for the wrong reason.
    expect(await popup.getByRole('button', { name: '继续游戏' }).count()).toBe(0);
    await accessible(page);
    await shot(page, `zg-mode-${layout}`);
    await popup.getByRole('button', { name: '新游戏', exact: true }).click();

    // the start page of a first start: 无 and 新手 chosen, a drawn name and preset
    const start = page.locator('[data-page="zg-start"]');
    await start.waitFor();
    // Read once and kept, because the middle entry is drawn at random: `pressed[1]` later builds
    // the expected tag in the top bar.
    const pressed = await start.locator('[aria-pressed="true"]').allTextContents();
    expect(pressed.map((t) => t.trim())).toEqual(['无', expect.stringMatching(/^[武文]$/), '新手']);
    const name = start.getByRole('textbox', { name: /姓名/ });
    expect(await name.inputValue()).toMatch(/^[\u4e00-\u9fcb]{2,4}$/);
    expect(await start.locator('[data-attr="force"]').textContent()).toMatch(/^武力: \d+$/);
    await accessible(page);
    await shot(page, `zg-start-${layout}`);

    // refused names keep the page
    const refusal = start.getByRole('alert');
    // The three names fail for different reasons: `ab` is not Chinese, `PERSON` has a valid form
    // but belongs to a game character, and the last has a valid form yet gets a message of its
    // own.
    for (const [typed, line] of [
      ['ab', '姓名要求为中文，二到四个字'],
      [PERSON, '与游戏中人物重名，请重新命名'],
      ['田死', '游戏名不可用，请重新命名'],
    ]) {
      await name.fill(typed);
      await start.getByRole('button', { name: '开始游戏' }).click();
      // `textContent()` waits for the alert to exist, not for its text to change. As the three
      // messages differ, a line left over from the previous round would fail here.
      expect(await refusal.textContent()).toBe(line);
    }
    await shot(page, `zg-start-refused-${layout}`);

    // a good start in 秦 on 普通
    await name.fill('田文远');
    await start.getByRole('button', { name: '秦', exact: true }).click();
    await start.getByRole('button', { name: '普通', exact: true }).click();
    expect(await start.getByText('所属 [秦]').count()).toBe(1);
    await start.getByRole('button', { name: '开始游戏' }).click();
    const play = page.locator('[data-page="zg-play"]');
    await play.waitFor();

    // the intro over the play page, then skipped
    const intro = page.getByRole('dialog', { name: '战国浮尘' });
    await intro.waitFor();
    await intro.getByText('还是抱憾而终？').waitFor();
    await shot(page, `zg-intro-${layout}`);
    await intro.getByRole('button', { name: '跳过' }).click();
    // The next steps use the bar and tabs that the intro lies over, so it has to be gone from the
    // DOM first.
    await intro.waitFor({ state: 'detached' });

    // the top bar
    const cate = pressed[1].trim();
    const bar = page.locator('[data-bar="zg-hero-top"]');
    // With 武 drawn on the start page, for example, the tag must read `[普通·秦·武·0年]`.
    expect(await bar.locator('[data-top="tag"]').textContent()).toBe(`[普通·秦·${cate}·0年]`);
    expect(await bar.locator('.hero-name').textContent()).toBe('田文远');
    // `textContent()` accepts a single match only, so exactly one version label may be visible;
    // portrait shows the longer text.
    await expect
      .poll(() =>
        bar
          .locator('.version:visible')
          .textContent()
          .then((t) => t?.trim()),
      )
      .toBe(layout === 'portrait' ? '战国浮尘1.6.2' : '战国1.6.2');
    expect(await bar.locator('[data-cell="zi-gold"]').textContent()).toContain('4000');

    // every tab, the shown one marked
    for (const tab of ['bag', 'team', 'event', 'system', 'map']) {
      // `map` is last in the list so that the loop leaves the map open for the checks after it.
      await page.locator(`[data-tab="${tab}"]`).click();
      expect(await page.locator('.zg-tab-menu [aria-current="page"]').getAttribute('data-tab')).toBe(tab);
    }
    await zgMapAtRest(page);
    await accessible(page);
    await shot(page, `zg-play-${layout}`);

    // the hero box from the bar
    await bar.getByRole('button', { name: /田文远/ }).click();
    const box = page.getByRole('dialog', { name: '田文远' });
    await box.waitFor();
    expect(await box.textContent()).toContain('所属: 秦');
    expect(await box.textContent()).toContain('难度: 普通');
    expect(await box.textContent()).toContain('武器: 短剑');
    await accessible(page);
    await shot(page, `zg-hero-box-${layout}`);
    await box.getByRole('button', { name: '关闭' }).click();
    // The box must have left the DOM here, because the help step counts dialogs named 田文远 and
    // expects none.
    await box.waitFor({ state: 'detached' });

    // 提示 opens the starter help on the person index, not the hero box
    await bar.getByRole('button', { name: '提示' }).click();
    const help = page.getByRole('dialog', { name: '提示' });
    await help.waitFor();
    expect(await page.getByRole('dialog', { name: '田文远' }).count()).toBe(0);
    expect(await help.getByRole('tab', { selected: true }).textContent()).toContain('人物位置');
    // a letter glides its header to the top of the list
    const list = help.locator('#zg-starter-npc-list');
    await list.locator('.index-letter').first().waitFor();
    await help.getByRole('button', { name: 'W', exact: true }).click();
    // Zero means the header sits exactly at the top of the list. `offsetTop` is measured from the
    // header's offset parent, so this holds while that origin matches the top of the list's
    // content.
    const glided = () =>
      list.evaluate(
        (el) => el.scrollTop - (el.querySelector('[id="starter-help-npc-W"]') as HTMLElement).offsetTop,
      );
    // The glide takes time, hence the poll. The margin forgives rounding: a header at 600 with the
    // list scrolled to 599 gives 1 and passes.
    await expect.poll(async () => Math.abs(await glided())).toBeLessThan(2);
    await accessible(page);
    await shot(page, `zg-starter-help-${layout}`);
    await help.getByRole('button', { name: '关闭' }).click();
    await help.waitFor({ state: 'detached' });

    // saved: a reload offers to continue it, and continuing comes back to the same run
    const stored = await storedEntry<{ nowData: { continue: boolean }; hero: { nameCn: string } }>(
      page,
      'BrightZgVV-NowData',
    );
    // Read before the reload, so the run must already be in storage without the test having asked
    // for a save.
    expect([stored.nowData.continue, stored.hero.nameCn]).toEqual([true, '田文远']);
    await reloadGame(page);
    popup = await openZgModePopup(page);
    expect(await popup.textContent()).toContain('[田文远·14岁·普通]');
    await shot(page, `zg-mode-continue-${layout}`);
    await popup.getByRole('button', { name: '继续游戏' }).click();
    // `play` and `bar` are locators, which look their element up on use, so they still work on the
    // reloaded page.
    await play.waitFor();
    expect(await bar.locator('[data-top="tag"]').textContent()).toBe(`[普通·秦·${cate}·0年]`);
    // Continuing must not bring the intro back, nor leave the mode popup open.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });
});

describe('the mode popup with a stored run', () => {
  it('warns before a new run; cancelling keeps the stored run', async () => {
    // The popup must show 35 for an age of 35.75: the fraction is cut off, whereas rounding would
    // give 36.
    const storage = await storedZgGame(({ zd }) => {
      zd.hero.age = 35.75;
    });
    const page = await openWith(browser, storage);
    const popup = await openZgModePopup(page);
    expect(await popup.textContent()).toContain('[田文远·35岁·普通]');
    await popup.getByRole('button', { name: '新游戏', exact: true }).click();
    const warning = page.getByRole('alertdialog', { name: '新游戏' });
    await warning.waitFor();
    expect(await warning.textContent()).toContain('将覆盖之前的存档');
    await accessible(page);
    await shot(page, 'zg-mode-warning-portrait');
    await warning.getByRole('button', { name: '取消' }).click();
    await warning.waitFor({ state: 'detached' });

    // confirmed: the start page, while the old run stays stored until the new one starts
    await popup.getByRole('button', { name: '新游戏', exact: true }).click();
    await page.getByRole('alertdialog', { name: '新游戏' }).getByRole('button', { name: '确定' }).click();
    await page.locator('[data-page="zg-start"]').waitFor();
    const stored = await storedEntry<{ hero: { nameCn: string } }>(page, 'BrightZgVV-NowData');
    expect(stored.hero.nameCn).toBe('田文远');
    // Reloading on the start page abandons the new run before it begins; the old hero must then
    // still be playable, not just present in storage.
    await reloadGame(page);
    await continueZgGame(page);
    expect(await page.locator('[data-bar="zg-hero-top"] .hero-name').textContent()).toBe('田文远');
    await page.context().close();
  });

  it('opens a run that had already ended on its game-over page', async () => {
    const storage = await storedZgGame(({ zd }) => {
      // The end is planted in the stored state, so continuing has to lead to the game-over page
      // without any further play.
      zd.nowData.gameOver.isGameOver = true;
      zd.nowData.gameOver.gameOverResult = '寿终正寝';
    });
    const page = await openWith(browser, storage);
    await continueZgGame(page);
    await page.locator('[data-page="zg-game-over"]').waitFor();
    await page.context().close();
  });
});
