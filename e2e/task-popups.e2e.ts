/*
 * Checks two popups of a survival run, the target list and the task list, and follows one errand
 * being abandoned through to the save. The run is seeded with two targets reached, one chain begun
 * and one letter under way, and the expected texts are read against that seed. The targets popup
 * has to be gone before the task list is opened, and the confirmation before the task list is read
 * again. The last check reads the browser's stored entry, so it covers what was saved as well as
 * what was shown.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuestChains } from '../src/sg/rules/quest-chains';
import { continueGame, launchBrowser, mapAtRest, openWith, storedEntry, storedGame, texts } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HERO = '望川';
const LIU_BEI = 101;
const GUAN_YU = 102;

/**
 * A survival game in 广陵, the first two levels of the first target group reached, with the 绝影
 * chain begun and a letter from 刘备 to 关羽 under way.
 */
const storedRun = () =>
  storedGame(({ d, services }) => {
    d.getSetting(2)!.value = 5;
    d.setHardBoolean();
    Object.assign(d.nowData, { hardId: 5, hardName: '求生', continue: true, nowMapId: 1 });
    Object.assign(d.hero, { name: HERO, age: 25, hp: 900, gold: 1000, troops: 5000, country: 1 });
    for (const war of d.warDatas) war.year += 40;
    d.markRunStart();
    services.qsModeService.initTargetData();
    for (const level of d.nowData.qsTargets[0].items.slice(0, 2)) level.isComplete = true;
    new QuestChains(d, services.teamService, services.qsModeService).TOdianWei();
    d.getNpc(LIU_BEI)!.gold = 450;
    services.taskService.addTask(10001, '刘备', '麻烦送信给关羽');
    // The errand is held in two places under the id 10001: the task added above and this record of
    // who sends the letter to whom. Abandoning it must empty this list too.
    d.nowData.sameTasks.push({ taskId: 10001, from: LIU_BEI, to: GUAN_YU, value: 1 });
    services.mapService.initMaps(false);
  });

async function toMap(page: Page): Promise<void> {
  await continueGame(page, 'fun', { hero: HERO, arrival: '[data-page="play"] #city-map' });
  await mapAtRest(page);
}

describe('task list and survival targets popups in the browser', () => {
  it('shows the targets reached and the tasks, and abandons an errand for gold', async () => {
    const page = await openWith(browser, await storedRun());
    await toMap(page);

    await page.getByRole('button', { name: '求生目标' }).click();
    const targets = page.getByRole('dialog', { name: '目标' });
    const first = targets.locator('.target-group').first();
    expect(await first.locator('.target-name').textContent()).toBe('百战');
    // evaluateAll does not wait for elements; the name read just above has already waited for the
    // group to be drawn.
    const levels = await first
      .locator('.target-level')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.level-text')!.textContent,
          !!row.querySelector('[aria-label="已达成"]'),
        ]),
      );
    expect(levels.slice(0, 3)).toEqual([
      ['I 战胜30次', true],
      ['II 战胜80次', true],
      ['III 战胜150次', false],
    ]);
    expect(await targets.locator('.complete').count()).toBe(2);
    // Clicks near the corner of the mask, clear of the popup's box, which closes the popup.
    await targets.locator('.pop-mask').click({ position: { x: 5, y: 5 } });
    await targets.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '任务', exact: true }).click();
    const tasks = page.getByRole('dialog', { name: '任务' });
    expect(await tasks.locator('.task-count').textContent()).toBe('已完成 < 5');
    const rows = tasks.locator('.task-row');
    expect(await texts(rows.locator('.task-name'))).toEqual(['典韦', '刘备']);
    // A chain cannot be abandoned, so the 典韦 row has no such button; the letter below it has one.
    expect(await rows.first().getByRole('button', { name: '放弃' }).count()).toBe(0);
    const letter = rows.nth(1);
    expect(await texts(letter.locator('.task-where'))).toEqual([
      '(刘备: 小沛 新野 成都 汉中，关羽: 小沛 新野 成都 襄阳 江夏 零陵)',
    ]);

    await letter.getByRole('button', { name: '放弃' }).click();
    const ask = page.getByRole('dialog', { name: '放弃任务' });
    expect(await texts(ask.locator('p'))).toEqual([
      '刘备: 麻烦送信给关羽',
      '放弃任务需要金钱: 720',
      '真的要放弃吗？',
    ]);
    await ask.getByRole('button', { name: '放弃' }).click();
    // Dialog names match as substrings, so the locator for 任务 also fits the 放弃任务 dialog while that
    // is open. Waiting for it to go leaves the task list as the one match.
    await ask.waitFor({ state: 'detached' });
    expect(await page.locator('[data-pop="tips"]').textContent()).toContain('放弃任务，失去金钱720');
    expect(await texts(rows.locator('.task-name'))).toEqual(['典韦']);
    const saved = () =>
      storedEntry<{ hero: { gold: number }; nowData: { sameTasks: unknown[] } }>(
        page,
        'BrightSgVV-NowDataPlay',
      );
    // The hero began with 1000 gold and pays 720, which leaves 280. The entry is read again until
    // the save shows it.
    await expect.poll(async () => (await saved()).hero.gold).toBe(280);
    expect((await saved()).nowData.sameTasks).toEqual([]);

    await tasks.getByRole('button', { name: '关闭' }).click();
    await tasks.waitFor({ state: 'detached' });
  });
});
