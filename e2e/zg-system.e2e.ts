/*
 * Checks in a browser how a Warring States life ends and what the system tab offers. Instead of
 * playing up to the wanted point, the tests alter a run in the callback of `storedZgGame`, open a
 * page on the resulting storage and continue from there. The first suite follows one life through
 * the game-over page and home into a second run, reading storage on the way to see what was
 * settled and what carries over. The second suite starts from `systemTab`, which prepares a 困难 run
 * and opens its system tab. Its pages stay open until `afterAll` closes the shared browser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys, ZgStorageKeys } from '../src/core/app-config';
import { axeFindings, findingLines } from './axe';
import { launchBrowser, LAYOUTS, openWith, PORTRAIT, shootBoth, shot, storedEntry, texts } from './browser';
import { continueZgGame, openZgModePopup, storedZgGame, type ZgBooted } from './zg-browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Shoots both orientations, checking the accessibility of each within `scope`. */
async function shootChecked(page: Page, name: string, scope?: string): Promise<void> {
  // The second argument of `expect` is the failure message; it names the screen and the
  // orientation, which the findings alone would not tell.
  await shootBoth(page, name, {
    check: async (_viewport, layout) => {
      expect(findingLines(await axeFindings(page, scope)), `${name} ${layout}`).toEqual([]);
    },
  });
}

const FAIL_KING = 2; // 常败将军: brains 1, gold 50, offered on every difficulty

describe('a Warring States life to its end', () => {
  it('ends in old age on the game-over page, returns home, and the next run holds its achievement', async () => {
    const storage = await storedZgGame(({ zd }: ZgBooted) => {
      // About a tenth of a year is left to live, so the single trip below is enough to reach the
      // end. The cap shows up again as 72岁 and the 80 losses as 失败：80次.
      Object.assign(zd.hero, { age: 71.9, ageMax: 72.00005, nameCn: '田文远' });
      zd.nowData.fail = 80;
      zd.nowData.win = 3;
    });
    const page = await openWith(browser, storage);
    // Collected from before the run is continued and compared at the very end, so an error in
    // either life fails the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await continueZgGame(page);
    // Travelling to a neighbouring city lets time pass, which carries the hero over the age limit.
    await page.locator('.zg-city.near').first().click();

    const over = page.locator('[data-page="zg-game-over"]');
    await over.waitFor();
    expect(await texts(over.locator('.over-title'))).toEqual(['田文远 抱憾而终']);
    const lines = await texts(over.locator('.over-line'));
    expect(lines).toContain('难度：普通');
    expect(lines).toContain('寿命：72岁');
    expect(lines).toContain('失败：80次');
    // A selector list returns its matches in document order, so the title precedes the rows. A
    // row's text is the name with its count appended: 常败将军 and 1.
    expect(await texts(over.locator('.over-kings-title, .over-kings li'))).toEqual([
      '获得成就1个：',
      '常败将军1',
    ]);
    await shootChecked(page, 'zg-game-over', '[data-page="zg-game-over"]');

    // settled and saved at once: nothing left to continue
    const run = await storedEntry(page, ZgStorageKeys.ZgNewNow);
    expect(run.nowData.continue).toBe(false);
    const lasting = await storedEntry(page, ZgStorageKeys.ZgNewHistory);
    // Histories are kept per difficulty, and row 2 is the one for 普通, which this run was played
    // on. The count of 1 shows that the achievement was credited once, not again while the page
    // was being shot.
    const normal = lasting.histories.find((row: { id: number }) => row.id === 2);
    expect(normal.kings).toEqual([{ id: FAIL_KING, num: 1 }]);

    await over.getByRole('button', { name: '回到首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    const popup = await openZgModePopup(page);
    expect(await popup.getByRole('button', { name: '继续游戏', exact: true }).count()).toBe(0);
    await popup.getByRole('button', { name: '新游戏', exact: true }).click();
    await page.waitForSelector('[data-page="zg-start"]');
    // No difficulty is picked here, so the gold checked below depends on the start page coming up
    // with 普通.
    await page.fill('#zg-start-name', '田文远');
    await page.getByRole('button', { name: '开始游戏' }).click();
    await page.waitForSelector('[data-page="zg-play"]');
    const next = await storedEntry(page, ZgStorageKeys.ZgNewNow);
    expect(next.nowData.continue).toBe(true);
    // 常败将军 once: 50 gold over the 4000 a run of 普通 starts with
    expect(Math.floor(next.hero.gold)).toBe(4050);

    // the new run's system tab shows what the last life earned and the bonus it brings
    // past the intro of a new run
    await page.getByRole('button', { name: '跳过' }).click();
    await page.locator('[data-tab="system"]').click();
    await page.locator('[data-entry="achievement"]').waitFor();
    const achievements = await openAchievements(page);
    const cell = achievements.locator('[data-king="2"]');
    // Tile 2 is `FAIL_KING`, the achievement earned by the life that just ended.
    expect(await cell.getAttribute('class')).toContain('got');
    await cell.click();
    const detail = page.getByRole('dialog', { name: '成就详情' });
    // One 常败将军 brings its plain values, 1 to 谋略 and 50 to gold, the same 50 found in the stored
    // run above.
    expect(await texts(detail.locator('.detail-name, .detail-bonus-head, .detail-bonus'))).toEqual([
      '常败将军×1',
      '开局加成：',
      '谋略+1',
      '金钱+50',
    ]);
    await shot(page, 'zg-achievement-detail-portrait');
    // the reset run under the game-over page and the new run broke nothing
    expect(errors).toEqual([]);
  });
});

/** Opens the achievements popup from the system tab. */
async function openAchievements(page: Page) {
  await page.locator('[data-entry="achievement"]').getByRole('button', { name: '全部' }).click();
  // Names match by substring unless `exact` is set, and 成就 is also contained in 成就详情, the dialog
  // that opens from this popup.
  const popup = page.getByRole('dialog', { name: '成就', exact: true });
  await popup.waitFor();
  return popup;
}

/** A 困难 run at 20 on the system tab: achievements earned, a person collected five times. */
async function systemTab(setUp: (b: ZgBooted) => void = () => {}) {
  // The name is known only once the callback has the game's data, so this is filled there and
  // valid after `storedZgGame` resolves.
  let collected = '';
  const storage = await storedZgGame(
    (b) => {
      const { zd } = b;
      zd.hero.age = 20;
      // Row 3 matches the `hardId: 3` below, so these are the achievements the popup opens on. The
      // count of 10.5 covers a fraction: the tile gets the class `got-10`, while the detail says
      // ×10.5.
      zd.getHistory(3)!.kings = [
        { id: 1, num: 10.5 },
        { id: 18, num: 1 },
      ];
      zd.getHistory(3)!.fid = 7;
      // This one belongs to another difficulty than the run's own.
      zd.getHistory(2)!.kings = [{ id: 12, num: 2 }];
      // Country 1 is the one the collection has selected when it opens, so this person's tile is
      // looked up without choosing a country first.
      const person = zd.npcs.find((npc) => npc.country === 1)!;
      collected = person.nameCn;
      zd.npcCollectes.push({ id: person.npcid, times: 5 }, { id: zd.npcs[5].npcid, times: 0.5 });
      // Runs last, so a test can override what was set above.
      setUp(b);
    },
    { hardId: 3 },
  );
  const page = await openWith(browser, storage);
  await continueZgGame(page);
  await page.locator('[data-tab="system"]').click();
  await page.locator('[data-entry="home"]').waitFor();
  return { page, collected };
}

describe('the Warring States system tab', () => {
  it('lists its entries and opens the achievements and the collection', async () => {
    const { page, collected } = await systemTab();
    // this build carries no donation or guide page: their rows are left out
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
    // Only the start of the second line is fixed here; the rest of its text is left open.
    expect(await texts(page.locator('[data-entry="achievement"] .system-desc > div'))).toEqual([
      '当前模式：困难',
      expect.stringMatching(/^最高成就：/),
    ]);
    await shootChecked(page, 'zg-system-tab');

    const achievements = await openAchievements(page);
    expect(await achievements.locator('[data-hard="3"]').getAttribute('aria-pressed')).toBe('true');
    // Filler tiles are left out of the count, since they stand for no achievement.
    expect(await achievements.locator('.king-tile:not(.filler)').count()).toBe(25);
    expect(await achievements.locator('[data-king="1"]').getAttribute('class')).toMatch(/got-10/);
    await shootChecked(page, 'zg-achievements');
    await achievements.locator('[data-king="1"]').click();
    const detail = page.getByRole('dialog', { name: '成就详情' });
    expect(await texts(detail.locator('.detail-name, .detail-bonus'))).toEqual([
      '战斗狂魔×10.5',
      '武力+2',
      '兵力+15',
    ]);
    await detail.getByRole('button', { name: '关闭' }).click();
    await achievements.locator('[data-hard="1"]').click();
    // Switching the difficulty replaces the tiles: 25 on 困难, 6 on difficulty 1.
    expect(await achievements.locator('.king-tile:not(.filler)').count()).toBe(6);
    await achievements.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '人物' }).click();
    const collection = page.getByRole('dialog', { name: '鉴赏' });
    await collection.waitFor();
    expect(await collection.locator('[data-country="1"]').getAttribute('aria-pressed')).toBe('true');
    // The tile's text is the name followed by the number of times collected, and the list must
    // hold this one tile only.
    expect(await texts(collection.locator('.npc-tile.got-5'))).toEqual([collected + '5']);
    await shootChecked(page, 'zg-collection');
    // A function rather than a value, so that `expect.poll` reads the position afresh on each try.
    const scrollTop = () => collection.locator('#zg-apr-list').evaluate((el) => el.scrollTop);
    // each choice glides over 200 ms
    await collection.locator('[data-country="8"]').click();
    // Waiting until the list has clearly moved away gives the return its meaning: without it, a
    // list that never scrolled would pass the check for under 20.
    await expect.poll(scrollTop).toBeGreaterThan(100);
    await collection.locator('[data-country="1"]').click();
    await expect.poll(scrollTop).toBeLessThan(20);
    await collection.locator('.npc-tile.got-5').click();
    const sheet = page.getByRole('dialog', { name: collected });
    await sheet.waitFor();
    // Opened from the collection, the person's sheet offers nothing but closing.
    expect(await texts(sheet.locator('.pop-foot button'))).toEqual(['关闭']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing the sheet must lead back to the collection, which the next step then closes in turn.
    await expect.poll(() => collection.isVisible()).toBe(true);
    await collection.getByRole('button', { name: '关闭' }).click();

    // the shared pages open over the Warring States game and close in both games
    await page.locator('[data-entry="help"]').getByRole('button', { name: '查看' }).click();
    const help = page.getByRole('dialog', { name: '帮助' });
    expect(await texts(help.locator('[data-endings="zg"] h4'))).toEqual(['称霸战国', '剑扫六合', '鬼谷纵横']);
    await help.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    const setting = page.getByRole('dialog', { name: '设置' });
    // The button is looked up inside its group, so a 慢 elsewhere in the dialog could not be
    // clicked by mistake.
    await setting.getByRole('group', { name: '战斗速度' }).getByRole('button', { name: '慢' }).click();
    await setting.getByRole('button', { name: '关闭' }).click();
    const sgLasting = await storedEntry(page, SgStorageKeys.SgNewHistory);
    // The battle speed chosen here is stored under the other game's key, `SgNewHistory`: choosing
    // 慢 must leave 12 in row 1 of its settings.
    expect(sgLasting.settings.find((row: { id: number }) => row.id === 1).value).toBe(12);
    await page.getByRole('button', { name: '关于', exact: true }).click();
    await page.getByRole('dialog', { name: '关于' }).getByRole('button', { name: '关闭' }).click();
    // The page may take a moment to go, and the next click needs the system tab beneath it.
    await expect.poll(() => page.locator('[data-page="about"]').count()).toBe(0);

    await page.getByRole('button', { name: '首页' }).click();
    await page.waitForSelector('[data-page="home-menu"]');
    const popup = await openZgModePopup(page);
    // Going home in the middle of a life does not end it, unlike the game-over case above, so the
    // run is still offered.
    expect(await popup.getByRole('button', { name: '继续游戏', exact: true }).count()).toBe(1);
  });

  // The shared `LAYOUTS` rows hold the viewport first and the name second, and the parameters
  // follow that order.
  it.each(LAYOUTS)(
    'offers the fallback reward in a browser, which has no ad host (%o)',
    async (viewport, layout) => {
      const { page } = await systemTab(({ zd }) => {
        // refreshes tried in earlier runs: the fallback shows at once
        zd.getSetting(24)!.value = 6;
      });
      // `systemTab` takes no viewport, so the size is set once its page is open.
      await page.setViewportSize(viewport);
      // The hero is 20, past the 16 the text asks for, and no reward has been taken in this run,
      // so both uses are left.
      expect(await texts(page.locator('[data-entry="ad"] .system-desc'))).toEqual([
        '广告有奖励，每局16岁后可点2次，第20年起每10年加一次，本局剩余2次。',
      ]);
      await page.getByRole('button', { name: '广告' }).click();
      const ad = page.getByRole('dialog', { name: '广告奖励' });
      await ad.waitFor();
      if (layout === 'portrait') expect(findingLines(await axeFindings(page))).toEqual([]);
      await shot(page, `zg-ad-${layout}`);
      await ad.getByRole('button', { name: '无奈' }).click();
      const result = page.locator('[data-pop="zg-system-ad-ok"]');
      await result.waitFor();
      // The amount of gold is matched as any number; the one point of luck is fixed.
      expect(await texts(result.locator('.ad-ok-msg'))).toEqual([
        expect.stringMatching(/^奖励：金币\+\d+，幸运\+1$/),
      ]);
      await shot(page, `zg-ad-ok-${layout}`);
      await result.getByRole('button', { name: '关闭' }).click();
      // One of the two uses is spent: 2 − 1 = 1.
      expect(await texts(page.locator('[data-entry="ad"] [data-ad-left]'))).toEqual(['1']);

      // a refresh waits for an ad that never comes in a browser, without a way out meanwhile
      await page.getByRole('button', { name: '广告' }).click();
      // The `ad` locator from before finds the newly opened dialog.
      await ad.getByRole('button', { name: '刷新' }).click();
      await expect.poll(() => texts(ad.locator('.ad-count'))).toEqual(['15']);
      // The awaited count proves that the wait has begun, so a missing close button is not just a
      // dialog still being drawn.
      expect(await ad.getByRole('button', { name: '关闭' }).count()).toBe(0);
      const run = await storedEntry(page, ZgStorageKeys.ZgNewNow);
      // Storage is read while the wait is still on, so row 14 must already hold 1 without any
      // answer from an ad.
      expect(run.keys.find((row: { id: number }) => row.id === 14).value).toBe(1);
      if (layout === 'portrait') await page.setViewportSize(PORTRAIT);
    },
  );
});
