/*
 * Drives the tutorial guide in a browser: once to its last step, then closed early at several
 * steps, and finally the starter help of a new game played without the guide, in both
 * orientations. Each test begins with an empty profile and taps its way forward, as a step can be
 * reached only through those before it. The helpers read the step number from the DOM, find a
 * point of the lit box that a player could touch, and tap on until a given step is shown.
 * Positions are measured once no animation runs, and results are read from local storage.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimers, LANDSCAPE, PORTRAIT, launchBrowser, openWith, shot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Until nothing moves on the page. */
async function still(page: Page): Promise<void> {
  // Covers CSS animations and transitions, but not timers that are still to fire. An animation
  // without an end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Screenshots once nothing moves. */
async function stillShot(page: Page, name: string): Promise<void> {
  await still(page);
  await shot(page, name);
}

/** From a fresh profile to step 101: the mode popup's guide question answered yes. */
async function startGuide(): Promise<Page> {
  const page = await openWith(browser, {}, { viewport: PORTRAIT });
  await still(page);
  await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
  const ask = page.getByRole('dialog', { name: '引导教程' });
  await ask.waitFor();
  await ask.getByRole('button', { name: '观看' }).click();
  await page.locator('[data-page="start-normal"]').waitFor();
  // The guide may reach its first step a little after the start page appears, so the number is
  // polled.
  await expect.poll(() => step(page)).toBe(101);
  return page;
}

async function step(page: Page): Promise<number> {
  // Throws after 2 s if there is no guide on the page, so a guide that ended too soon shows up as
  // an error. A missing attribute reads as 0, which is none of the steps used here.
  const value = await page.locator('.guide').getAttribute('data-guide-step', { timeout: 2000 });
  return Number(value);
}

/** Taps the lit box where nothing of the guide lies over it, as a player would. */
async function tapLight(page: Page): Promise<void> {
  await still(page);
  const point = await page.evaluate(() => {
    const light = document.querySelector('.guide-light')!.getBoundingClientRect();
    // Starts at half the height and moves down by tenths; each row tries the middle first, then
    // points to the left and right. For a box at x 100 and 200 wide, the first two tries are x 200
    // and x 160. `elementFromPoint` returns the topmost element, so a hit means that the guide's
    // text does not cover that point.
    for (let fy = 0.5; fy < 1; fy += 0.1) {
      for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
        const x = light.left + light.width * fx;
        const y = light.top + light.height * fy;
        if (document.elementFromPoint(x, y)?.classList.contains('guide-light')) return { x, y };
      }
    }
    return null;
  });
  // Null means that no tried point of the lit box is free; the test stops here with a clear
  // failure.
  expect(point).not.toBeNull();
  // The rectangle and the mouse both use viewport pixels, so the point needs no conversion.
  await page.mouse.click(point!.x, point!.y);
}

/** Taps on until step `id` is shown. */
async function tapTo(page: Page, id: number): Promise<void> {
  // Makes no tap if the step is already shown. The limit of 40 ends the loop if the step is never
  // met, for instance when the guide is already past it, and the check below then fails.
  for (let n = 0; n < 40 && (await step(page)) !== id; n++) await tapLight(page);
  expect(await step(page)).toBe(id);
}

/**
 * The lit box covers `target` (everything it matches) and is centred on it, to a pixel or two and
 * `slack` of the screen's width and height: half a hundredth unless told.
 */
async function expectLitOn(page: Page, target: Locator, slack = 0.005): Promise<void> {
  await still(page);
  const lit = (await page.locator('.guide-light').boundingBox())!;
  // The boxes of all matches are merged into one rectangle, so a locator for several buttons asks
  // for every one of them to lie in the light.
  const boxes = await Promise.all((await target.all()).map(async (one) => (await one.boundingBox())!));
  // With no match, `Math.min` gives Infinity and `Math.max` -Infinity, and the four edge checks
  // below would pass on nothing.
  expect(boxes.length).toBeGreaterThan(0);
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  const { width, height } = page.viewportSize()!;
  // The four edges may stick out of the lit box by up to 2 pixels, whatever the slack is.
  expect(left).toBeGreaterThanOrEqual(lit.x - 2);
  expect(top).toBeGreaterThanOrEqual(lit.y - 2);
  expect(right).toBeLessThanOrEqual(lit.x + lit.width + 2);
  expect(bottom).toBeLessThanOrEqual(lit.y + lit.height + 2);
  // The slack is a share of the screen and not of the box. On a screen 400 pixels wide, 0.005
  // allows the centres to be 2 pixels apart and 0.03 allows 12.
  expect(Math.abs((left + right) / 2 - (lit.x + lit.width / 2))).toBeLessThanOrEqual(width * slack);
  expect(Math.abs((top + bottom) / 2 - (lit.y + lit.height / 2))).toBeLessThanOrEqual(height * slack);
}

async function stored(page: Page) {
  return page.evaluate(() => {
    // A missing key is parsed as `null`, so a profile without a saved run gives `run` as null
    // instead of throwing.
    const run = JSON.parse(localStorage.getItem('BrightSgVV-NowData') ?? 'null');
    const history = JSON.parse(localStorage.getItem('BrightSgVV-HistoryData') ?? 'null');
    const settings: Record<number, unknown> = {};
    // The rows become a map by id: `settings[8]` is the value of the row whose id is 8, whatever
    // its place in the list.
    for (const row of history?.settings ?? []) settings[row.id] = row.value;
    return { run, settings };
  });
}

/**
 * Names match as substrings by default; `exact` keeps a short title from also matching a longer
 * one.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

describe('the guide run to its end', () => {
  it('walks a starter game from the start form to 陈登 in the team', { timeout: 300000 }, async () => {
    const page = await startGuide();
    const start = page.locator('[data-page="start-normal"]');
    const nameBox = start.getByRole('textbox', { name: '姓名' });
    // The name the page itself had filled in. It is kept to show later that the guide's form
    // leaves it alone and that the tutorial's hero has another one.
    const pageName = await nameBox.inputValue();
    await still(page);
    await stillShot(page, 'guide-101-portrait');
    // the text box and its label keep to the box, the button to the right of it
    const note = start.getByText('(中文，二到四个字，可以自定义)');
    // `or` matches both elements, so the text box and its note are measured together.
    await expectLitOn(page, nameBox.or(note), 0.03);

    // the text box and the dimmed areas above and below the band take taps and do nothing
    await page.locator('.guide-text').click({ position: { x: 5, y: 5 } });
    await page.mouse.click(200, 5);
    await page.mouse.click(200, 700);
    // One check covers the three taps above: if any of them had advanced the guide, the step would
    // no longer be 101.
    expect(await step(page)).toBe(101);
    // the dimmed part beside the lit box advances like the box
    const band = await page.locator('.guide-band').boundingBox();
    // A point 5 pixels inside the band's right edge, at half its height.
    await page.mouse.click(band!.x + band!.width - 5, band!.y + band!.height / 2);
    expect(await step(page)).toBe(102);
    // level with the text box, low in the box
    await expectLitOn(page, start.getByRole('button', { name: '随机姓名' }), 0.04);

    await tapTo(page, 105);
    await stillShot(page, 'guide-105-portrait');
    // the attribute buttons keep to the sheet's right edge, a little left of the box's middle
    const steppers = /^(随机属性|武力减|武力加|谋略减|谋略加)$/;
    // The pattern is anchored at both ends, so it picks the five attribute buttons by their whole
    // names, and their common rectangle is measured.
    await expectLitOn(page, start.getByRole('button', { name: steppers }), 0.025);
    // the page keeps its own values under the guide's form
    expect(await nameBox.inputValue()).toBe(pageName);
    await tapTo(page, 106);
    // Step 106 is the last on the start form: this tap starts the game, and the guide goes on at
    // 111 on the play page. The page and its letter are awaited before the step is read.
    await tapLight(page);
    await page.locator('[data-page="play"]').waitFor();
    await dialog(page, '致亲爱的玩家').waitFor();
    expect(await step(page)).toBe(111);

    await tapLight(page);
    const help = dialog(page, '提示');
    await help.waitFor();
    // Step numbers have gaps between screens: 111 is followed by 121, once the letter has made way
    // for the help.
    await expect.poll(() => step(page)).toBe(121);
    expect(await dialog(page, '致亲爱的玩家').count()).toBe(0);
    await still(page);
    await stillShot(page, 'guide-121-portrait');
    await expectLitOn(page, help.locator('.help-tabs'));
    await tapLight(page);
    await stillShot(page, 'guide-122-portrait');
    await expectLitOn(page, help.getByRole('button', { name: '关闭', exact: true }));
    // This tap closes the help through its lit close button, which brings up the talent popup for
    // step 123.
    await tapLight(page);
    await help.waitFor({ state: 'detached' });
    const talent = dialog(page, '先天才华');
    await talent.waitFor();
    await still(page);
    await stillShot(page, 'guide-123-portrait');

    await tapTo(page, 126);
    // The tap on 126 closes the talent popup, and the guide goes on at 131 on the play page.
    await tapLight(page);
    await talent.waitFor({ state: 'detached' });
    await still(page);
    await stillShot(page, 'guide-131-portrait');

    await tapTo(page, 133);
    await stillShot(page, 'guide-133-portrait');
    await tapTo(page, 135);
    await stillShot(page, 'guide-135-portrait');
    // The tap on 135 opens the shop tab; on the way to 141 the guide leaves it again.
    await tapLight(page);
    await page.locator('[data-content="shop"]').waitFor();
    await stillShot(page, 'guide-136-portrait');
    await tapTo(page, 141);
    await page.locator('[data-content="shop"]').waitFor({ state: 'detached' });
    await stillShot(page, 'guide-141-portrait');

    await tapLight(page);
    const detail = page.locator('[data-pop="npc-detail"]');
    await detail.waitFor();
    // The popup is labelled with the person's name, which shows whose sheet the guide has opened.
    expect(await detail.getAttribute('aria-label')).toBe('陈登');
    await stillShot(page, 'guide-142-portrait');
    // the popup keeps the talk popup's frame: the name row at the top of the box
    await expectLitOn(page, detail.locator('.npc-head'), 0.025);
    await tapTo(page, 143);
    await expectLitOn(page, detail.locator('.npc-rating'));
    await tapTo(page, 144);
    await expectLitOn(page, detail.getByRole('button', { name: '交谈', exact: true }), 0.01);
    // The lit button is the real one of the popup, and the tap has its effect: the talk opens.
    await tapLight(page);
    const talk = page.locator('[data-pop="npc-talk"]');
    await talk.waitFor();
    await stillShot(page, 'guide-145-portrait');
    await expectLitOn(page, talk.getByRole('button', { name: '关闭', exact: true }));
    await tapLight(page);
    await talk.waitFor({ state: 'detached' });
    expect(await step(page)).toBe(146);
    await stillShot(page, 'guide-146-portrait');
    await expectLitOn(page, page.locator('#city-name-shouchun'), 0.03);
    // Tapping the lit city name moves the hero there. The page's text is polled because the new
    // place is not shown at once.
    await tapLight(page);
    await expect.poll(() => page.locator('[data-page="play"]').textContent()).toContain('寿春');
    await stillShot(page, 'guide-147-portrait');

    // From the city the guide leads back to a person's sheet, with the light on the talk button as
    // at step 144.
    await tapTo(page, 148);
    await expectLitOn(page, detail.getByRole('button', { name: '交谈', exact: true }), 0.01);
    await tapTo(page, 149);
    expect(await talk.textContent()).toContain('两人关系甚好！');
    await stillShot(page, 'guide-149-portrait');
    // the chat line above it takes one line or two
    await expectLitOn(page, talk.getByText('两人关系甚好！'), 0.03);
    await tapTo(page, 151);
    await stillShot(page, 'guide-151-portrait');
    await expectLitOn(page, page.locator('#city-name-guangling'), 0.03);
    // Step 151 lights the name of the other city, so the taps from there on take the hero back
    // before the talk is opened again.
    await tapTo(page, 154);
    await stillShot(page, 'guide-154-portrait');
    await expectLitOn(page, talk.getByText('愿追随左右', { exact: false }), 0.015);
    await tapTo(page, 155);
    await expectLitOn(page, talk.getByRole('button', { name: '愿意', exact: true }), 0.03);
    // On the way from 155 to 156 the lit `愿意` is tapped, which accepts the offer and closes the
    // talk.
    await tapTo(page, 156);
    await talk.waitFor({ state: 'detached' });
    // This tap opens the message log, the popup of step 157.
    await tapLight(page);
    const log = dialog(page, '消息记录');
    await log.waitFor();
    await stillShot(page, 'guide-157-portrait');
    await expectLitOn(page, log.getByRole('button', { name: '关闭', exact: true }));
    // turned to landscape the guide keeps its portrait geometry
    await page.setViewportSize(LANDSCAPE);
    await still(page);
    await stillShot(page, 'guide-157-landscape');
    // Portrait is restored before the next tap, so the rest of the walk runs in the layout it
    // began with.
    await page.setViewportSize(PORTRAIT);
    await tapLight(page);
    await dialog(page, '消息记录').waitFor({ state: 'detached' });
    expect(await step(page)).toBe(158);
    await still(page);
    await stillShot(page, 'guide-158-portrait');
    // Step 158 is the last: a tap on it removes the guide. The tests that close the guide early
    // end the same way.
    await tapLight(page);
    await page.locator('.guide').waitFor({ state: 'detached' });

    // the tutorial game: 陈登 in the team, the hero back in 广陵, the tutorial's choices remembered
    const { run, settings } = await stored(page);
    expect(run.nowData.hardId).toBe(1);
    // Membership is checked twice: here by id in the saved run, and below by name on the team tab.
    expect(run.hero.member).toContain(113);
    // The journey as saved: the hero went to another city and returned, so city 1 is the present
    // one and 29 the one he came from.
    expect(run.nowData.nowMapId).toBe(1);
    expect(run.nowData.backMapId).toBe(29);
    expect(run.hero.country).toBe(0);
    expect(run.hero.name).not.toBe(pageName);
    // Compared as one list, so the position makes the pairs: setting 8 with the name, 3 with
    // `force`, 4 with `brains`, then 6, 9 and 5 with 0, 1 and 0.
    expect([settings[8], settings[3], settings[4], settings[6], settings[9], settings[5]]).toEqual([
      run.hero.name,
      run.hero.force,
      run.hero.brains,
      0,
      1,
      0,
    ]);
    expect(await page.locator('.hero-top-info, [data-page="play"]').first().textContent()).toContain('广陵');
    await page.locator('[data-tab="team"]').click();
    await page.locator('[data-content="team"]').waitFor();
    expect(await page.locator('[data-content="team"]').textContent()).toContain('陈登');
    await stillShot(page, 'guide-end-team-portrait');
    await page.context().close();
  });
});

describe('a skipped guide', () => {
  it('at step 103 leaves no game: the start page starts its own', async () => {
    const page = await startGuide();
    const start = page.locator('[data-page="start-normal"]');
    const nameBox = start.getByRole('textbox', { name: '姓名' });
    const pageName = await nameBox.inputValue();
    await tapTo(page, 103);
    await page.getByRole('button', { name: '关闭引导' }).click();
    // Closing does not remove the guide at once: it jumps from 103 to the last step, which still
    // takes a tap.
    expect(await step(page)).toBe(158);
    await tapLight(page);
    await page.locator('.guide').waitFor({ state: 'detached' });
    const before = await stored(page);
    expect(before.settings[8]).toBe('');
    // The full walk leaves 1 in this setting; a guide closed before its game starts must not.
    expect(before.settings[9]).toBe(0);

    expect(await nameBox.inputValue()).toBe(pageName);
    // The page now starts a game from its own form, so the saved hero has to carry the name the
    // page showed from the beginning.
    await start.getByRole('button', { name: '开始游戏' }).click();
    await page.locator('[data-page="play"]').waitFor();
    const { run, settings } = await stored(page);
    expect(run.hero.name).toBe(pageName);
    expect(settings[8]).toBe(pageName);
    await page.context().close();
  });

  it(
    'after the start: 10 s later the animation closes into the help, without the talent',
    { timeout: 240000 },
    async () => {
      const page = await startGuide();
      await tapTo(page, 106);
      // The game is started through the guide, which is closed only afterwards, so the letter's
      // animation is left to run out by itself.
      await tapLight(page);
      await dialog(page, '致亲爱的玩家').waitFor();
      // Timed from the moment the letter is visible, before the guide is closed.
      const started = Date.now();
      await page.getByRole('button', { name: '关闭引导' }).click();
      await tapLight(page);
      await page.locator('.guide').waitFor({ state: 'detached' });
      // The wait allows 12 s, more than the 11 s accepted next, so a letter that closes between
      // the two fails with its measured time. The limit leaves 1 s beyond the expected 10.
      await dialog(page, '致亲爱的玩家').waitFor({ state: 'detached', timeout: 12000 });
      expect(Date.now() - started).toBeLessThan(11000);
      await dialog(page, '提示').waitFor();
      // nothing the game has set going in the next half second brings the talent up
      await afterPageTimers(page, 500);
      // In the full walk closing the help brings up this popup, and here the help is still open.
      expect(await dialog(page, '先天才华').count()).toBe(0);
      await still(page);
      await stillShot(page, 'starter-help-portrait');
      await page.context().close();
    },
  );

  it('at step 123 leaves the talent popup working', { timeout: 240000 }, async () => {
    const page = await startGuide();
    await tapTo(page, 123);
    await page.getByRole('button', { name: '关闭引导' }).click();
    await tapLight(page);
    await page.locator('.guide').waitFor({ state: 'detached' });
    const talent = dialog(page, '先天才华');
    await talent.getByRole('button', { name: '下一个' }).click();
    // Read after moving on to another talent and before confirming, since the popup goes away with
    // the choice.
    const chosen = await talent.locator('[data-talent="name"]').textContent();
    await talent.getByRole('button', { name: '确定选择' }).click();
    await talent.waitFor({ state: 'detached' });
    // Read from storage and polled, because the save may come after the popup has closed.
    await expect.poll(async () => (await stored(page)).run.hero.tianfuName).toBe(chosen);
    await page.context().close();
  });

  it('at step 136 leaves the shop tab open', { timeout: 240000 }, async () => {
    const page = await startGuide();
    await tapTo(page, 136);
    await page.getByRole('button', { name: '关闭引导' }).click();
    await tapLight(page);
    await page.locator('.guide').waitFor({ state: 'detached' });
    // Closing the guide removes only the guide; the tab it had opened stays as it was.
    await expect.poll(() => page.locator('[data-content="shop"]').count()).toBe(1);
    await page.context().close();
  });
});

// The layout's name picks the branch taken at the guide question and keeps the two runs' pictures
// apart.
describe.each([
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
])('the starter help in %s', (layout, viewport) => {
  it('opens at a new game on the areas tab; its index jumps by letter; its tick box is remembered', async () => {
    const page = await openWith(browser, {}, { viewport });
    await still(page);
    await page.getByRole('button', { name: '三国鸿鹄台', exact: true }).click();
    const ask = dialog(page, '引导教程');
    // In portrait the offer of the guide is declined before the mode popup is used; in landscape
    // the test goes straight to the modes.
    if (layout === 'portrait') await ask.getByRole('button', { name: '取消' }).click();
    const modes = dialog(page, '选择游戏模式');
    await modes.getByRole('button', { name: '新手', exact: true }).click();
    await modes.locator('.new-game').click();
    await page.locator('[data-page="start-normal"]').getByRole('button', { name: '开始游戏' }).click();
    const letter = dialog(page, '致亲爱的玩家');
    await letter.getByRole('button', { name: '跳过' }).click();
    await letter.waitFor({ state: 'detached' });

    // the help lies above the first-talent popup, which waits below it
    const help = dialog(page, '提示');
    await help.waitFor();
    await dialog(page, '先天才华').waitFor();
    const tabs = help.getByRole('tab');
    // Compared in order, so a moved tab fails as well as a missing one.
    expect((await tabs.allTextContents()).map((t) => t.trim())).toEqual([
      '温馨提示',
      '模块介绍',
      '人物位置',
      '评价条件',
    ]);
    // The tab selected at the start is the second of the four, not the first.
    expect(await help.getByRole('tab', { selected: true }).textContent()).toContain('模块介绍');
    await stillShot(page, `starter-help-areas-${layout}`);

    await help.getByRole('tab', { name: '人物位置' }).click();
    const list = help.locator('#starter-npc-list');
    await list.waitFor();
    await stillShot(page, `starter-help-index-${layout}`);
    // Without `exact` the name would match any button with a z in it, in either case.
    await help.getByRole('button', { name: 'Z', exact: true }).click();
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // Compares the header's place in the list with how far the list is scrolled: a header at
          // 4000 and a scroll position of 3999 differ by 1, which counts as the top. It is polled
          // because the scrolling may take a while.
          const header = el.querySelector<HTMLElement>('#starter-help-npc-Z')!;
          return Math.abs(header.offsetTop - el.scrollTop) < 2;
        }),
      )
      .toBe(true);
    // `+` takes the element right after the header, so this is the first person under Z.
    expect(await list.locator('#starter-help-npc-Z + .index-person').textContent()).toMatch(/^\s*张/);
    await stillShot(page, `starter-help-index-z-${layout}`);

    await help.getByRole('tab', { name: '评价条件' }).click();
    await stillShot(page, `starter-help-ratings-${layout}`);
    await help.getByRole('tab', { name: '温馨提示' }).click();
    await stillShot(page, `starter-help-tips-${layout}`);

    const gou = help.getByRole('checkbox', { name: '新游戏不自动显示' });
    await gou.click();
    expect(await gou.getAttribute('aria-checked')).toBe('true');
    // The choice is saved by the click itself, before the help is closed.
    expect((await stored(page)).settings[7]).toBe(1);
    await help.getByRole('button', { name: '关闭' }).click();
    await help.waitFor({ state: 'detached' });
    await dialog(page, '先天才华').waitFor();

    // the top bar's 提示 opens it again, on the areas tab, the box still ticked
    await dialog(page, '先天才华').getByRole('button', { name: '确定选择' }).click();
    await page.getByRole('button', { name: '提示', exact: true }).click();
    await help.waitFor();
    expect(await help.getByRole('tab', { selected: true }).textContent()).toContain('模块介绍');
    // Locators are resolved anew at each use, so `help` and `gou` now refer to the reopened popup
    // and not to the one closed above.
    expect(await gou.getAttribute('aria-checked')).toBe('true');
    await page.context().close();
  });
});
