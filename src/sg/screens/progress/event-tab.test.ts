/*
 * Covers the events tab: its summary, the buttons each mode shows, the paid hint that names an
 * unbeaten figure, and the retire popup. `tab` boots a run and calls `init`, which takes the
 * summary from the state at that moment, so cases that need other data set it before `init` or
 * call it again. The hint keeps its next price in key 19 of the run, so the price carries over
 * from one purchase to the next and into the stored run.
 */
import { describe, expect, it } from 'vitest';
import { fillBag, wear } from '../play/fixtures/visitor-run';
import {
  DOCTOR_IDS,
  EVENT_ENTRIES,
  EventGuiyin,
  EventTab,
  FIRST_HINT_PRICE,
  NO_BUFU_BOOK_TIP,
  RETIRE_TOO_YOUNG_TIP,
  eventEntries,
  failBand,
  winBand,
} from './event-tab';
import { eventRun } from './fixtures/event-run';

async function tab(mode = 3) {
  const run = await eventRun(mode);
  const t = new EventTab(run.d);
  t.init();
  return { ...run, t };
}

describe('events tab summary', () => {
  // A band starts at its own number: 50 wins already read >50 and 10 losses >10, while 49 and 9
  // stay in the band below.
  it.each([
    [0, '0', 0, '0'],
    [49, '<50', 9, '<10'],
    [50, '>50', 10, '>10'],
    [120, '>100', 25, '>20'],
  ])('%i wins read %s, %i losses read %s', (win, winText, fail, failText) => {
    expect(winBand(win)).toBe(winText);
    expect(failBand(fail)).toBe(failText);
  });

  it('counts beaten figures against all but the doctors, and the hero-mode hero too', async () => {
    // Built without `tab`, because the wins and beaten figures must be in place before `init`
    // reads them.
    const hard = await eventRun(3);
    hard.d.nowData.winNpcs = [101, 102, 103];
    Object.assign(hard.d.nowData, { win: 75, fail: 3 });
    const t = new EventTab(hard.d);
    t.init();
    expect(t.wf).toEqual({ win: '>50', fail: '<10', winNpc: 3, allNpc: hard.d.npcs.length - 3 });

    const hero = await eventRun(4);
    hero.d.hero.ifnpc = hero.d.npcs[0].npcid;
    const h = new EventTab(hero.d);
    h.init();
    expect(h.wf.allNpc).toBe(hero.d.npcs.length - 4);
  });

  it('names the pending challengers in queue order, or nothing', async () => {
    const { d, t } = await tab();
    expect(t.vsNames).toBe('');
    // Taken against their list order, so the joined names must follow the queue and not `d.npcs`.
    const [a, b] = [d.npcs[5], d.npcs[2]];
    d.nowData.vsBox = [
      { npcId: a.npcid, year: 2 },
      { npcId: b.npcid, year: 1 },
    ];
    t.init();
    expect(t.vsNames).toBe(a.name + '、' + b.name);
  });

  it('takes the summary once: a later win does not change it', async () => {
    const { d, t } = await tab();
    d.nowData.win = 300;
    expect(t.wf.win).toBe('0');
  });
});

describe('events tab entries', () => {
  // Mode 4 swaps 征兵, 亲密度 and 战争 for 归隐, 不服 and 巡查; mode 5 has 目标 in place of 结局 and no 密报; mode 8
  // has the fewest buttons.
  it.each([
    [1, ['征兵', '亲密度', '挑战', '战争', '结局', '任务', '密报']],
    [2, ['征兵', '亲密度', '挑战', '战争', '结局', '任务', '密报']],
    [3, ['征兵', '亲密度', '挑战', '战争', '结局', '任务', '密报']],
    [6, ['征兵', '亲密度', '挑战', '战争', '结局', '任务', '密报']],
    [4, ['归隐', '不服', '挑战', '巡查', '结局', '任务', '密报']],
    [5, ['征兵', '亲密度', '挑战', '战争', '目标', '任务']],
    [7, ['征兵', '亲密度', '挑战', '战争', '任务', '密报']],
    [8, ['亲密度', '挑战', '任务', '密报']],
  ])('mode %i shows %j', async (mode, titles) => {
    const { d } = await eventRun(mode);
    expect(eventEntries(d.showData.gameMode).map((entry) => entry.title)).toEqual(titles);
  });

  it('each button sets its popup flag', async () => {
    const { d, t } = await tab();
    // 不服 is left out because it opens only when the hero has the book; the cases after this one
    // cover it.
    const flags = EVENT_ENTRIES.filter((entry) => entry.open !== 'bufu').map((entry) => {
      t.open(entry);
      return [entry.title, entry.open, d.showData.pop[entry.open as keyof typeof d.showData.pop]];
    });
    expect(flags).toEqual([
      ['征兵', 'eventGetTroops', true],
      ['亲密度', 'systemHeart', true],
      ['归隐', 'eventGuiyin', true],
      ['挑战', 'eventVs', true],
      ['战争', 'eventWar', true],
      ['巡查', 'eventWar', true],
      ['结局', 'eventOver', true],
      ['目标', 'eventTarget', true],
      ['任务', 'eventTask', true],
      ['密报', 'eventSecret', true],
    ]);
  });

  // Either place is enough: the popup opens with book 205 in the bag or worn, and without it a
  // toast appears instead.
  it.each([
    ['without the book', () => {}, false],
    ['with the book in the bag', (d: Parameters<typeof fillBag>[0]) => fillBag(d, [[205, 1]]), true],
    ['with the book only worn', (d: Parameters<typeof fillBag>[0]) => wear(d, 'book', 205), true],
  ])('不服 %s', async (_, give, opens) => {
    const { d, t } = await tab(4);
    give(d);
    t.open(EVENT_ENTRIES.find((entry) => entry.title === '不服')!);
    expect(d.showData.pop.eventBufu).toBe(opens);
    expect(d.showData.pop.tips).toBe(!opens);
    if (!opens) expect(d.showData.tips).toBe(NO_BUFU_BOOK_TIP);
  });
});

describe('unbeaten-figure hint', () => {
  it('costs 200000.000032134 first, then twice as much each time; the whole part of the price is enough', async () => {
    const { d, t, storedRun } = await tab();
    const first = d.npcs[0];
    expect(d.getKey(19)!.value).toBe(0);

    const prices: number[] = [];
    // Each purchase doubles the stored price: 200000.000032134, then 400000.000064268, then
    // 800000.000128536, and key 19 ends at 8 times the first.
    for (let i = 0; i < 3; i++) {
      t.showWudiTipsPop();
      prices.push(t.wudiPrice);
      // The purchase mark of the previous round is gone once the popup has been closed and opened
      // again.
      expect(t.buyWudi).toBe(false);
      // For a price of 200000.000032134 the hero holds just 200000, so the purchase goes through
      // only if the fraction is ignored when gold is checked.
      d.hero.gold = Math.floor(t.wudiPrice);
      t.buyWudiTips();
      // the fraction the whole part left unpaid reads as no gold, never below zero
      expect(d.hero.gold).toBe(0);
      expect(t.buyWudi).toBe(true);
      expect(t.tipsName).toBe(first.name);
      t.hideWudiTipsPop();
    }
    expect(prices).toEqual([FIRST_HINT_PRICE, 2 * FIRST_HINT_PRICE, 4 * FIRST_HINT_PRICE]);
    expect(d.getKey(19)!.value).toBe(8 * FIRST_HINT_PRICE);
    expect(d.nowData.msgBox[0]).toBe(`<span class="color-msg-lv">[${d.SU.z.tishi}] ${first.name}</span>`);
    expect(d.nowData.msgBox.length).toBe(3);
    // each purchase is saved at once: a reload cannot give the gold back
    const stored = storedRun() as { hero: { gold: number }; keys: { id: number; value: number }[] };
    expect(stored.hero.gold).toBe(0);
    expect(stored.keys.find((key) => key.id === 19)!.value).toBe(8 * FIRST_HINT_PRICE);
  });

  it('stores the first price at the first opening even when nothing is bought', async () => {
    const { d, t } = await tab();
    t.showWudiTipsPop();
    t.hideWudiTipsPop();
    expect(d.getKey(19)!.value).toBe(FIRST_HINT_PRICE);
    expect(t.showWudiTips).toBe(false);
  });

  it('refuses with too little gold and changes nothing', async () => {
    const { d, t } = await tab();
    // One tenth below the whole part 200000, so the purchase is refused.
    d.hero.gold = 199999.9;
    t.showWudiTipsPop();
    t.buyWudiTips();
    expect(d.showData.tips).toBe(d.SU.z.jinqianbuzu);
    expect([d.hero.gold, d.getKey(19)!.value, t.buyWudi, d.nowData.msgBox.length]).toEqual([
      199999.9,
      FIRST_HINT_PRICE,
      false,
      0,
    ]);
  });

  it('skips the beaten figures and the doctors, and charges for "none" when all are beaten', async () => {
    const { d, t } = await tab();
    const open = d.npcs.filter((npc) => !DOCTOR_IDS.includes(npc.npcid));
    // All but the last eligible figure are beaten, which leaves exactly one name to give.
    d.nowData.winNpcs = open.slice(0, -1).map((npc) => npc.npcid);
    d.hero.gold = 1e9;
    t.showWudiTipsPop();
    t.buyWudiTips();
    expect(t.tipsName).toBe(open[open.length - 1].name);

    d.nowData.winNpcs.push(open[open.length - 1].npcid);
    t.showWudiTipsPop();
    // Read after the opening and before the purchase, so the difference is the second price alone,
    // twice the first.
    const gold = d.hero.gold;
    t.buyWudiTips();
    expect(t.tipsName).toBe(d.SU.z.wu);
    expect(d.hero.gold).toBe(gold - 2 * FIRST_HINT_PRICE);
    // Still the one message of the first purchase: the "none" answer is paid for but not logged.
    expect(d.nowData.msgBox.length).toBe(1);
  });

  it('never names the hero-mode hero', async () => {
    const { d, t } = await tab(4);
    // The hero's own figure is first in the list and unbeaten, so it would be named if it were not
    // skipped.
    d.hero.ifnpc = d.npcs[0].npcid;
    d.hero.gold = 1e9;
    t.showWudiTipsPop();
    t.buyWudiTips();
    expect(t.tipsName).toBe(d.npcs[1].name);
  });

  it('escapes the name in the message log', async () => {
    const { d, t } = await tab();
    d.npcs[0].name = '<b>甲</b>';
    d.hero.gold = 1e9;
    t.showWudiTipsPop();
    t.buyWudiTips();
    // The popup's name stays raw, while the log holds markup and so needs the escaped form.
    expect(t.tipsName).toBe('<b>甲</b>');
    expect(d.nowData.msgBox[0]).toContain('&lt;b&gt;甲&lt;/b&gt;');
  });
});

describe('retire popup', () => {
  // The age is not rounded: 107.5 is refused and 108 is enough.
  it.each([
    [107.5, false],
    [108, true],
  ])('at age %f the run ends: %s', async (age, ends) => {
    const { d } = await eventRun(4);
    d.hero.age = age;
    d.showData.pop.eventGuiyin = true;
    new EventGuiyin(d).guiyin();
    // When the run goes on, `expect.anything()` accepts a result that is neither null nor
    // undefined, as only `isGameOver` matters there.
    expect(d.nowData.gameOver).toEqual(
      ends
        ? { isGameOver: true, gameOverResult: '归隐' }
        : { isGameOver: false, gameOverResult: expect.anything() },
    );
    expect(d.showData.pop.gameOver).toBe(ends);
    expect(d.showData.tips).toBe(ends ? '' : RETIRE_TOO_YOUNG_TIP);
    // the popup stays under the game-over page
    expect(d.showData.pop.eventGuiyin).toBe(true);
  });

  it('closes on 取消', async () => {
    const { d } = await eventRun(4);
    d.showData.pop.eventGuiyin = true;
    new EventGuiyin(d).hidePop();
    expect(d.showData.pop.eventGuiyin).toBe(false);
  });
});
