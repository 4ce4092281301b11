/*
 * Walks the events tab of a stored run, once in hard mode, from the summary through hint,
 * affinities, endings and recruiting, and once in hero mode, where retiring ends the run.
 * storedRun returns the stored entries together with facts read from the same game data, so names
 * and totals are compared with the data and not with fixed text. The hard-mode steps act on one
 * page in turn and draw on the same gold, so what the hint costs is gone before troops are called
 * up.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../src/core/app-config';
import {
  continueGame,
  launchBrowser,
  openWith,
  storedEntry,
  storedGame,
  texts,
  type Booted,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FRIEND = 236; // 牛金: full affinity, in the team

/** A stored run of `mode` with a few wins, two challengers queued and one friend at full affinity. */
async function storedRun(mode: number, extra: (d: Booted['d']) => void = () => {}) {
  // Placeholders until the callback fills them; storedGame has run it by the time its promise
  // resolves.
  const facts = { allNpc: 0, challengers: '', friend: '', firstUnbeaten: '' };
  const storage = await storedGame(({ d, services }) => {
    d.getSetting(2)!.value = mode;
    d.setHardBoolean();
    Object.assign(d.nowData, {
      hardId: mode,
      hardName: d.normalData.hardName[mode],
      continue: true,
      nowMapId: 1,
    });
    // The stamina's fraction explains the floor in the last check: 400.4 less 100 leaves 300.4,
    // read as 300. The gold covers both the 200000 for the hint and the 10000 for troops.
    Object.assign(d.hero, { name: '林泉', country: 1, age: 25.25, troops: 3500, gold: 950_000.7, hp: 400.4 });
    // 75 wins read as >50 and 12 losses as >10. With the first figure beaten, the first unbeaten
    // one is npcs[1].
    Object.assign(d.nowData, { win: 75, fail: 12, winNpcs: [d.npcs[0].npcid] });
    d.nowData.vsBox = [
      { npcId: 201, year: 2 },
      { npcId: 202, year: 1 },
    ];
    services.teamService.addMember(FRIEND);
    // Set after joining, so this value stands whatever joining does to it.
    d.getNpc(FRIEND)!.heart = 100;
    d.setMapShows();
    d.markRunStart();
    extra(d);
    // Read after `extra`, so the facts include what a test changed.
    facts.allNpc = d.npcs.length - 3;
    facts.challengers = d.getNpc(201)!.name + '、' + d.getNpc(202)!.name;
    facts.friend = d.getNpc(FRIEND)!.name;
    facts.firstUnbeaten = d.npcs[1].name;
  });
  return { storage, facts };
}

async function openEventTab(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.locator('[data-tab="event"]').click();
  const tab = page.locator('[data-content="event"]');
  await tab.waitFor();
  return tab;
}

describe('the events tab', () => {
  it('sums up a hard run, sells a hint, shows affinities and endings, and calls up troops', async () => {
    const { storage, facts } = await storedRun(3);
    const page = await openWith(browser, storage);
    await continueGame(page, 'classic');
    const tab = await openEventTab(page);

    // The 1 is the single entry of winNpcs, not the 75 wins.
    expect((await texts(tab.locator('.event-wf')))[0]).toBe(`胜 >50(1/${facts.allNpc}) 败 >10`);
    expect(await texts(tab.locator('.row-name'))).toEqual([
      '征兵',
      '亲密度',
      '挑战',
      '战争',
      '结局',
      '任务',
      '密报',
    ]);
    expect((await texts(tab.locator('[data-entry="挑战"] .row-desc')))[0]).toBe('当前：' + facts.challengers);

    // the hint: 20 0000 gold, then the first figure not yet beaten
    await tab.locator('.event-wf').click();
    const hint = page.getByRole('dialog', { name: '购买提示' });
    expect((await texts(hint.locator('.confirm-line')))[1]).toBe('价格: 20 0000金钱');
    await hint.getByRole('button', { name: '购买' }).click();
    expect(await texts(hint.locator('.confirm-line'))).toEqual(['这个人物还没有战胜:', facts.firstUnbeaten]);
    await hint.getByRole('button', { name: '关闭' }).click();
    await hint.waitFor({ state: 'detached' });

    // affinity: the friend's tile, ticked as a member, and what it asks to follow
    await tab.locator('[data-entry="亲密度"] .btn').click();
    const hearts = page.getByRole('dialog', { name: '亲密度' });
    const tile = hearts.locator(`[data-npc="${FRIEND}"]`);
    expect(await tile.getAttribute('aria-label')).toBe(`${facts.friend} 100 队友`);
    await tile.click();
    const needs = page.getByRole('dialog', { name: facts.friend });
    // The amounts belong to the friend's data, so only the shape of these lines is checked.
    expect(await texts(needs.locator('.confirm-line'))).toEqual([
      '跟随需求',
      expect.stringMatching(/^物品: .+/),
      expect.stringMatching(/^金钱: \d+$/),
      expect.stringMatching(/^兵力: \d+$/),
    ]);
    await needs.getByRole('button', { name: '关闭' }).click();
    // Looked up in the footer, so that another 关闭 inside the dialog cannot be hit.
    await hearts.locator('.frame-foot').getByRole('button', { name: '关闭' }).click();

    // endings of hard mode, 霸业完成 first
    await tab.locator('[data-entry="结局"] .btn').click();
    const endings = page.getByRole('dialog', { name: '结局' });
    // `:visible` leaves out buttons that are in the page but not displayed.
    expect(await texts(endings.locator('.ot-btn:visible'))).toEqual([
      '霸业完成',
      '大获全胜',
      '侠客行',
      '商贾之王',
      '三国演义',
      '笑傲三国',
    ]);
    expect((await texts(endings.locator('.ot-heading')))[0]).toBe('霸业完成');
    await endings.getByRole('button', { name: '关闭' }).click();

    // a thousand soldiers for gold and a hundred for stamina, saved
    await tab.locator('[data-entry="征兵"] .btn').click();
    const troops = page.getByRole('dialog', { name: '征兵' });
    await troops.locator('[data-part="gold"]').getByRole('button', { name: '千' }).click();
    await troops.locator('[data-part="hp"]').getByRole('button', { name: '百' }).click();
    // One thousand at 10 gold each costs 10000, one hundred at 1 stamina each costs 100, and 3500
    // + 1100 makes 4600.
    expect((await texts(troops.locator('.troops-sum')))[0]).toBe(
      '共征兵1100，消耗金钱10000，体力100，征兵后兵力可达到4600。',
    );
    await troops.getByRole('button', { name: '征兵', exact: true }).click();
    await troops.waitFor({ state: 'detached' });
    // Polled, as the save may land after the popup has gone. Stamina is read only once the new
    // troops are in storage.
    await expect.poll(async () => (await storedEntry(page, SgStorageKeys.SgNewNow)).hero.troops).toBe(4600);
    const saved = await storedEntry(page, SgStorageKeys.SgNewNow);
    expect(Math.floor(saved.hero.hp)).toBe(300);
    await page.context().close();
  });

  it('lets a hero-mode hero of 108 retire, which ends the run', async () => {
    const { storage } = await storedRun(4, (d) => {
      d.hero.ifnpc = 101;
      d.hero.age = 108.25;
    });
    const page = await openWith(browser, storage);
    await continueGame(page, 'fun');
    const tab = await openEventTab(page);
    // Three rows differ from hard mode: 归隐 for 征兵, 不服 for 亲密度 and 巡查 for 战争.
    expect(await texts(tab.locator('.row-name'))).toEqual([
      '归隐',
      '不服',
      '挑战',
      '巡查',
      '结局',
      '任务',
      '密报',
    ]);

    // storedRun hands out no item and this test adds none, so the tap brings a toast naming the
    // missing book.
    await tab.locator('[data-entry="不服"] .btn').click();
    await expect
      .poll(() => page.locator('.pop-tips').textContent())
      .toContain('只有拥有《七探笔录》才有不服的理由');

    await tab.locator('[data-entry="归隐"] .btn').click();
    const retire = page.getByRole('dialog', { name: '归隐' });
    expect((await texts(retire.locator('.confirm-line')))[0]).toBe('真的决定了要归隐吗？这将结束本局游戏！');
    // The row alone only asks for confirmation; this button ends the run.
    await retire.getByRole('button', { name: '归隐', exact: true }).click();
    await page.waitForSelector('[data-page="game-over"]');
    expect(await page.locator('[data-page="game-over"]').textContent()).toContain('归隐');
    await page.context().close();
  });
});
