/*
 * Runs whole game-over settlements on a booted run and checks what each one leaves behind: the
 * page summary, the achievement list, the sound, the share value, the mode histories, the rank
 * data and the stored save. A test boots a run in a given mode, edits the live run and hero, and
 * only then calls `settle`, which reads that state once and returns the page object to inspect.
 * Where an ending or a rating is not itself under test, `getOvers` or `getFinal` is stubbed. The
 * groups follow the settlement's branches: normal, hero, survival and grow, then the page actions
 * and a refused write.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../../core/app-config';
import { storageOf } from '../../../app/fixtures/boot';
import { createServices } from '../../../app/services';
import { createMemoryPlatform } from '../../../platform/memory';
import { SU } from '../../data/texts';
import { SAVE_FAILED_TIP } from '../../state/data-service';
import { bootOver, NOW, RUN_START } from './fixtures/over-boot';

/**
 * Expected texts come from the same table the settlement reads, so rewording an ending there does
 * not break these tests.
 */
const { h } = SU;

/** Meets every condition of the starter ending 菜鸟行 (cnx). */
function meetStarterEnding(d: Awaited<ReturnType<typeof bootOver>>['d']) {
  // Kept under 108, so neither of the two age achievements joins the expected list.
  d.hero.age = 86.3;
  // Counters 9 and 10 stay below 8, the level at which both together would earn achievement 6.
  for (const id of [9, 10, 20]) d.getKey(id)!.value = 5;
  // Achievement 23 compares the number of cities with the number of maps, so taking one id per map
  // meets it exactly.
  d.nowData.cities = d.maps.map((city) => city.mapid);
  for (const id of [53, 92, 130, 129, 125]) d.addItem(id);
  // Ten members pass the team-of-8 test for achievement 4 but stay short of the 30 that
  // achievement 3 and the one-country achievements need.
  d.hero.member = [102, 103, 104, 106, 107, 201, 202, 203, 204, 205];
}

describe('the normal settlement, by ending', () => {
  it('settles a starter run that reached its ending: the ending text and tint, the win sound, share 2', async () => {
    const { d, settle, sounds } = await bootOver(1);
    // Must come before `settle`: the ending and the achievements are worked out from the run at
    // that moment.
    meetStarterEnding(d);
    const page = settle();
    expect(page.over).toMatchObject({ resultId: 5, resultText: h.cnx, resultClass: 'cnx' });
    expect(sounds()).toEqual(['over-win']);
    expect(page.share).toBe(2);
    // 男儿天下 (ten men), 五虎将, 踏遍千山, then the ending
    expect(page.kings.map((k) => k.id)).toEqual([4, 13, 23, 46]);
  });

  it.each([
    // [mode, jieju from the checklists, result text, class]
    [3, 1, h.baye, 'bywc'],
    [3, 2, h.dhqs, 'dhqs'],
    [6, 3, h.xkx, 'xkx'],
    [3, 4, h.sgzw, 'sgzw'],
    [2, 6, h.sgyy, 'sgyy'],
    [6, 7, h.xasg, 'xasg'],
  ])(
    'mode %i with ending %i shows its text and tint and plays the win sound',
    async (mode, jieju, text, tint) => {
      const { d, settle, sounds } = await bootOver(mode);
      // Fixes the ending without meeting its checklist; the text, tint and closing achievement
      // still go through the real lookup by ending number.
      vi.spyOn(d, 'getOvers').mockReturnValue({ jieju, overs: [] });
      const page = settle();
      expect(page.over).toMatchObject({ resultId: jieju, resultText: text, resultClass: tint });
      expect(sounds()).toEqual(['over-win']);
      // The ending's achievement is credited after the other tests and the overlord step, so it
      // has to be the last entry.
      expect(page.kings.at(-1)?.isOver).toBe(true);
      expect(page.share).toBe(2);
    },
  );

  it.each([1, 2, 3, 6])(
    'mode %i without an ending: -1, the fail sound, the no-ending text, "bhez", share 1',
    async (mode) => {
      const { settle, sounds } = await bootOver(mode);
      const page = settle();
      expect(page.over).toMatchObject({ resultId: -1, resultText: h.baohan, resultClass: 'bhez' });
      expect(sounds()).toEqual(['over-fail']);
      expect(page.share).toBe(1);
    },
  );

  it('an elite run has no regular ending: -1 and the fail sound even with an elite ending, which sets title and tint', async () => {
    const { d, settle, sounds } = await bootOver(7);
    // Counters 9 and 10 both at 8 earn achievement 6, and that same condition is required before
    // an elite ending is considered.
    d.getKey(9)!.value = 8;
    d.getKey(10)!.value = 8;
    // Items 44, 87 and 150 must all be owned, one in each of these three lists, or the elite
    // ending stays at -1 whatever the achievement count.
    d.nowData.weapon = [44];
    d.nowData.armor = [87];
    d.nowData.horse = [150];
    // Exactly the threshold of achievement 8, which is inclusive.
    d.nowData.troopsMax = 1000000;
    d.hero.force = 130;
    d.hero.brains = 125;
    const page = settle();
    // Achievements 6, 8, 43 and 44 make four, just enough for the lowest elite step. The count is
    // taken before the ending is credited, so 3101 arrives as the fifth entry and does not help to
    // reach the step.
    expect(page.kings.map((k) => k.id)).toEqual([6, 8, 43, 44, 3101]);
    // The elite ending is chosen inside the achievement pass and writes only text and tint.
    // `resultId` keeps the -1 from the regular checklist, and the sound has already been played
    // from it.
    expect(page.over).toMatchObject({ resultId: -1, resultText: h.ycjy, resultClass: 'ycjy' });
    expect(sounds()).toEqual(['over-fail']);
    expect(page.share).toBe(2); // more than 3 achievements
    // The three values are counters 20, 9 and 10, in that order; counter 20 was left untouched.
    expect([page.winZhugeLiang, page.winLvBu, page.winZuoCi]).toEqual([0, 8, 8]);
  });

  // Without an ending, share 2 needs more than three achievements or rating 1. Three with rating 2
  // therefore stay at 1, a fourth lifts the share, and rating 1 lifts it with none.
  it.each([
    [3, 2, 1],
    [4, 2, 2],
    [0, 1, 2],
  ])('with no ending, %i achievements and rating %i give share %i', async (achievements, rating, share) => {
    const { d, settle } = await bootOver(3);
    // Pinning the rating keeps it independent of the setups below. In the rating 1 case no
    // overlord achievement is added, because the first step asks for ten earned, so the list
    // length stays 0.
    vi.spyOn(d, 'getFinal').mockReturnValue({ id: rating, words: '震古烁今' });
    // 战斗狂魔 (a loss keeps 战无不胜 away), 沉迷任务, 百万雄兵, 三国大富翁 in this order
    d.nowData.fail = 1;
    // Kept as functions so that only the ones picked by the slice change the run; each one earns a
    // single achievement.
    const setups = [
      () => (d.nowData.win = 700),
      () => (d.getKey(15)!.value = 55),
      () => (d.nowData.troopsMax = 1000000),
      () => (d.nowData.goldMax = 20000000),
    ];
    setups.slice(0, achievements).forEach((setup) => setup());
    const page = settle();
    expect(page.kings).toHaveLength(achievements);
    expect(page.share).toBe(share);
  });
});

describe('the final rating', () => {
  // A lower number is the better rating. 9 against 4 is replaced, 4 against 4 stays, and a stored
  // 2 survives a run rated 4.
  it.each([
    [9, 4, 4],
    [4, 4, 4],
    [2, 4, 2],
  ])('a stored best of %i and a run rated %i leave %i', async (stored, rating, kept) => {
    const { d, settle } = await bootOver(3);
    d.getHistory(3)!.fid = stored;
    vi.spyOn(d, 'getFinal').mockReturnValue({ id: rating, words: '名震三国' });
    const page = settle();
    expect(page.over).toMatchObject({ finalId: rating, finalText: '名震三国' });
    expect(d.getHistory(3)!.fid).toBe(kept);
    // Unlike achievement credit, a rating does not spread to related modes: the other rows keep
    // the 9 they started with.
    expect(d.histories.filter((row) => row.id !== 3).every((row) => row.fid === 9)).toBe(true);
  });

  it.each([3, 4])(
    'in mode %i changes no history tally beside the rating and the achievement counts',
    async (mode) => {
      const { d, settle } = await bootOver(mode);
      Object.assign(d.nowData, { win: 700, fail: 80, troopsMax: 2000000, goldMax: 40000000 });
      d.hero.member = [102, 103, 104, 106, 107];
      vi.spyOn(d, 'getFinal').mockReturnValue({ id: 1, words: '万世流芳' });
      // Drops the two fields a settlement may change and copies the rest into new objects, so
      // `before` keeps its values when the live rows are edited in place.
      const tallies = () => d.histories.map(({ kings: _kings, fid: _fid, ...rest }) => rest);
      const before = tallies();
      settle();
      expect(tallies()).toEqual(before);
      expect(d.getHistory(mode)!.fid).toBe(1);
    },
  );
});

describe('the summary of a normal run', () => {
  it('fills the page fields from the run, floored where shown', async () => {
    const { d, settle } = await bootOver(7);
    // Most fractions are .5 or higher, so rounding instead of flooring would show: 57.9 must give
    // 57 and 12.7 must give 12.
    Object.assign(d.hero, {
      name: '白<b>',
      age: 57.9,
      hp: 12.7,
      force: 88.6,
      brains: 70.2,
      mainNpc1Add: 5.5,
      mainNpc2Add: 0,
      country: 2,
      member: [101, 102],
      weaponName: '青釭剑',
      bookName: '《孙子兵法》',
      tianfuName: '',
      tianfuName2: '勇气之霎',
    });
    Object.assign(d.nowData, {
      realYear: 43.75,
      win: 41,
      fail: 3,
      usedHp: 880.4,
      hpMax: 230.9,
      troopsMax: 9000.5,
      getTroopsNumber: 7000.2,
      goldMax: 12345.6,
      weapon: [20, 21],
      armor: [80],
      horse: [],
    });
    d.getKey(15)!.value = 6;
    d.getKey(20)!.value = 2;
    // Each member is floored before adding, as the settlement does. Flooring the sum can differ:
    // 1.6 and 1.6 give 2 this way, but 3 when added first.
    const team = Math.floor(d.getNpc(101)!.teamfightnum) + Math.floor(d.getNpc(102)!.teamfightnum);
    const page = settle();
    // Force and its bonus are floored apart and joined as text, so 88.6 and 5.5 read "88+5". Empty
    // equipment slots keep their place as 无, and the empty first talent falls back to 返璞归真.
    expect(page.over).toMatchObject({
      name: '白<b>',
      age: 57,
      year: 43,
      win: 41,
      fail: 3,
      taskNumber: 6,
      hp: 12,
      usedHp: 880,
      hpMax: 230,
      troopsMax: 9000,
      getTroopsNumber: 7000,
      goldMax: 12345,
      member: 2,
      teamTotalNumber: team,
      weaponNumber: 2,
      armorNumber: 1,
      horseNumber: 0,
      achievementNumber: 0,
      overForce: '88+5',
      overBrain: '70+0',
      overEquipeName: '青釭剑 无 无 无 《孙子兵法》',
      overText: '寿终正寝',
      completeness: d.celComplete() + '%',
      hardName: '精英',
      countryName: '魏',
      versionText: '三国1.6.2',
      tfText: '返璞归真 · 勇气之霎',
    });
    expect(page.winZhugeLiang).toBe(2);
    expect(page.isPlayMode).toBe(true);
    expect(page.rankBtn).toBe(true);
  });

  it('saves the run as ended, with its elapsed time, and the credited history', async () => {
    const { d, settle, platform } = await bootOver(3);
    // The lowest number of defeats that earns achievement 1, which gives the history something to
    // save.
    d.nowData.fail = 80;
    const page = settle();
    expect(page.isPlayMode).toBe(false);
    expect(d.nowData.continue).toBe(false);
    expect(d.showData.showContinue).toBe(false);
    expect(d.nowData.t).toBe(NOW - Date.parse(RUN_START));
    // Reads the storage itself, since the live object would look right even if the save had not
    // been made.
    const run = JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewNow)!);
    // 3600000 ms is one hour, the span between the run's start and the fixed present.
    expect(run.nowData).toMatchObject({ continue: false, t: 3600000 });
    const lasting = JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewHistory)!);
    expect(lasting.histories.find((row: { id: number }) => row.id === 3).kings).toEqual([{ id: 1, num: 1 }]);
  });
});

describe('the hero settlement', () => {
  it('plays the win sound with a hero ending and writes its text with the hero suffix', async () => {
    const { d, settle, sounds } = await bootOver(4);
    // Any ending above 0 selects the win sound; 9 is looked up as a hero ending and written to the
    // hero summary, not to `over`.
    vi.spyOn(d, 'getOvers').mockReturnValue({ jieju: 9, overs: [] });
    const page = settle();
    expect(page.heroModeOver).toMatchObject({
      resultId: 9,
      resultText: h.xxyx + h.wuweiyx,
      resultClass: 'xxyx',
    });
    expect(page.kings.map((k) => k.id)).toEqual([1101]);
    expect(sounds()).toEqual(['over-win']);
    expect(page.share).toBe(2);
  });

  it('without one plays the fail sound and shows the hero no-ending text', async () => {
    const { d, settle, sounds } = await bootOver(4);
    Object.assign(d.hero, {
      force: 100.8,
      wwAddForce: 10,
      brains: 90.1,
      wwAddBrains: 10,
      chenghao: '偏将军',
      weiwang: 300,
      jiName: '八门金锁',
    });
    d.nowData.ji = [233, 261];
    d.nowData.usedJing = 1500.5;
    // The shown maximum is counter 73 less 10, floored after the subtraction: 150.6 - 10 = 140.6,
    // shown as 140.
    d.getKey(73)!.value = 150.6;
    const page = settle();
    expect(sounds()).toEqual(['over-fail']);
    expect(page.heroModeOver).toMatchObject({
      resultId: -1,
      resultText: h.heweiyx,
      resultClass: 'bhez',
      force: '100+10',
      brains: '90+10',
      chenghao: '偏将军',
      weiwang: 300,
      jingMax: 140,
      useJing: 1500,
      jiNumber: 2,
      overEquipeName: '无 无 无 无 无 八门金锁',
    });
    expect(page.share).toBe(1);
    expect(page.isPlayMode).toBe(true);
  });
});

describe('the survival settlement', () => {
  // The win is decided on the unfloored age, so 99.9 still loses and 100 wins. In the third row
  // the full trio replaces the age text but leaves the result and the sound alone.
  it.each([
    [99.9, [], 0, 'over-fail', '刮目相看'],
    [100, [], 1, 'over-win', '出类拔萃'],
    [24.5, [108, 402, 421], 0, 'over-fail', '此生无憾'],
    [10000, [], 1, 'over-win', '一无是处'],
  ])('at age %d with team %j: result %i, %s, "%s"', async (age, member, resultId, sound, text) => {
    const { d, settle, sounds } = await bootOver(5);
    d.hero.age = age;
    d.hero.member = member;
    const page = settle();
    expect(page.qsOver).toMatchObject({ resultId, resultText: text });
    expect(sounds()).toEqual([sound]);
  });

  it('lists a group at its last completed step and counts every completed step', async () => {
    const { d, settle } = await bootOver(5);
    // In the first group steps 1 and 3 are done but not 2. The last completed index is 2, hence
    // label III and score 300, with the gap ignored. Completed steps add up to 2 + 0 + 1 = 3, and
    // the second group is left out.
    d.nowData.qsTargets = [
      {
        id: 1,
        name: '百战',
        items: [1, 2, 3, 4].map((lv) => ({ lv, sc: lv * 100, isComplete: lv === 1 || lv === 3 })),
      },
      { id: 2, name: '阅人无数', items: [{ lv: 1, sc: 100, isComplete: false }] },
      { id: 3, name: '家财万贯', items: [{ lv: 1, sc: 150, isComplete: true }] },
    ];
    const page = settle();
    expect(page.targets).toEqual([
      { id: 1, name: '百战', number: 'III', sc: 300, isOver: false },
      { id: 3, name: '家财万贯', number: 'I', sc: 150, isOver: false },
    ]);
    expect(page.qsOver.targetNumber).toBe(3);
  });

  it.each([
    [14, 'bhez'],
    [15, 'xkx'],
    [24, 'xkx'],
    [25, 'bywc'],
  ])('%i groups reached give the tint "%s"', async (groups, tint) => {
    const { d, settle } = await bootOver(5);
    // All 30 groups exist in every case and only the first `groups` are completed, so the tint is
    // shown to depend on groups reached, not on groups offered.
    d.nowData.qsTargets = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      name: 'T' + i,
      items: [{ lv: 1, sc: 10, isComplete: i < groups }],
    }));
    expect(settle().qsOver.resultClass).toBe(tint);
  });

  it('ends the rank list with the closing entry, which the page list does not hold, and leaves the histories alone', async () => {
    const { d, settle } = await bootOver(5);
    d.hero.age = 63.8;
    // 99 defeats would earn achievement 1 in a mode that tests for it; survival runs no such
    // tests, so `page.kings` must stay empty.
    d.nowData.fail = 99;
    d.nowData.qsTargets = [{ id: 7, name: '百战', items: [{ lv: 1, sc: 200, isComplete: true }] }];
    // Taken as text because a settlement edits history rows in place, and a kept reference would
    // change along with them.
    const before = JSON.stringify(d.histories);
    const page = settle();
    const ranked = (d.randData as { hardItem: { item: { kings: unknown[] } } }).hardItem.item.kings;
    expect(ranked).toEqual([
      { id: 7, name: '百战', number: 'I', sc: 200, isOver: false },
      { id: 5001, name: '63岁 此生无憾', number: 1, sc: 10000, isOver: true },
    ]);
    // The closing entry is pushed onto a deep copy of the targets, so it reaches the rank list but
    // not the page.
    expect(page.targets.map((t) => t.id)).toEqual([7]);
    expect(page.kings).toEqual([]);
    expect(page.share).toBe(1);
    expect(JSON.stringify(d.histories)).toBe(before);
    expect(page.qsOver.winShen).toEqual({ lb: 0, zgl: 0, zc: 0 });
  });
});

describe('the grow settlement', () => {
  // Both counters above 0 are checked before age, so they win at 40 as well as at 110. With only
  // one of them set, 108 counts as old age and 107.9 gives no result and an empty rank list.
  it.each([
    [
      110,
      1,
      1,
      2,
      '三国无敌',
      'lgjy',
      'over-win',
      [{ id: 8001, name: '110岁 三国无敌', number: 1, sc: 25000, isOver: true }],
    ],
    [
      108,
      0,
      1,
      1,
      '寿终正寝',
      'sgjy',
      'over-fail',
      [{ id: 8002, name: '寿终正寝', number: 1, sc: 7500, isOver: true }],
    ],
    [
      40,
      1,
      1,
      2,
      '三国无敌',
      'lgjy',
      'over-win',
      [{ id: 8001, name: '40岁 三国无敌', number: 1, sc: 25000, isOver: true }],
    ],
    [107.9, 1, 0, 0, h.baohan, 'bhez', 'over-fail', []],
  ])(
    'at age %d with counters 118=%i 119=%i: result %i "%s" %s',
    async (age, zuoci, lvbu, resultId, text, tint, sound, list) => {
      const { d, settle, sounds } = await bootOver(8);
      d.hero.age = age;
      d.getKey(118)!.value = zuoci;
      d.getKey(119)!.value = lvbu;
      const before = JSON.stringify(d.histories);
      const page = settle();
      expect(page.czModeOver).toMatchObject({ resultId, resultText: text, resultClass: tint });
      expect(sounds()).toEqual([sound]);
      expect((d.randData as { hardItem: { item: { kings: unknown[] } } }).hardItem.item.kings).toEqual(list);
      expect(page.kings).toEqual([]);
      // Share and sound part ways for old age: result 1 plays the fail sound yet still gives share
      // 2.
      expect(page.share).toBe(resultId > 0 ? 2 : 1);
      expect(JSON.stringify(d.histories)).toBe(before);
    },
  );

  it.each([
    [7, '一无是处'],
    [8, '稀松平常'],
    [35, '震古烁今'],
    [36, '万世流芳'],
  ])('%i opened cities rate "%s"', async (cities, text) => {
    const { d, settle } = await bootOver(8);
    // The ids are all different, so removing duplicates cannot affect the rating here.
    d.nowData.activeMaps = Array.from({ length: cities }, (_, i) => i + 1);
    expect(settle().czModeOver.finalText).toBe(text);
  });

  it('rates the opened cities on the full list, then keeps and shows them without the duplicate', async () => {
    const { d, settle } = await bootOver(8);
    // Eight entries with 3 repeated. The rating is taken on all 8, giving 稀松平常, before the list is
    // cut to 7 different cities; 7 would have rated 一无是处.
    d.nowData.activeMaps = [1, 2, 3, 4, 5, 6, 7, 3];
    Object.assign(d.hero, { lv: 12, expAll: 5400.7, force: 99.9, brains: 77.7 });
    const page = settle();
    expect(page.czModeOver).toMatchObject({
      finalText: '稀松平常',
      activeMapNum: 7,
      lv: 12,
      expAll: 5400,
      force: '99',
      brains: '77',
    });
    // The live list itself is refilled, in order of first appearance, so the later 3 is the one
    // that goes.
    expect(d.nowData.activeMaps).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('the actions of the page', () => {
  it.each([
    [3, 'haveSaveData', 'havePlaySaveData'],
    [1, 'haveSaveData', 'havePlaySaveData'],
    [6, 'havePlaySaveData', 'haveSaveData'],
    [5, 'havePlaySaveData', 'haveSaveData'],
  ] as const)('back home after a mode-%i run clears %s only', async (mode, cleared, kept) => {
    const { s, d, settle } = await bootOver(mode);
    // Both flags start on, so the test can tell clearing the right slot from clearing both or
    // neither.
    d.showData.haveSaveData = true;
    d.showData.havePlaySaveData = true;
    s.overallService.page.show = 'play';
    // `isPlayMode` starts true and is turned off for modes 1 to 3 during settling, so going home
    // before that would clear the wrong flag.
    settle().newGame();
    expect(s.overallService.page.show).toBe('home-menu');
    expect(d.showData.pop.gameOver).toBe(false);
    expect(d.showData[cleared]).toBe(false);
    expect(d.showData[kept]).toBe(true);
  });

  it('opens the share popup and the rank upload by their flags, and drops the upload offer when told', async () => {
    const { d, settle } = await bootOver(3);
    const page = settle();
    page.shareToWechat();
    page.showRankPop();
    expect(d.showData.pop.wx).toBe(true);
    expect(d.showData.pop.rankUp).toBe(true);
    page.hideRankBtn();
    expect(page.rankBtn).toBe(false);
  });

  it('settles once however often it is asked', async () => {
    const { d, settle, sounds } = await bootOver(3);
    d.nowData.fail = 80;
    const page = settle();
    // The page is already settled here, so this second call must return at the `settled` flag.
    // Without it the count would become 2 and a second sound would play.
    page.settle();
    expect(d.getHistory(3)!.kings).toEqual([{ id: 1, num: 1 }]);
    expect(sounds()).toHaveLength(1);
  });
});

describe('a settlement on a full storage', () => {
  it('leaves the stored run and lasting record as they were when the lasting write is refused', async () => {
    const { d, settle, platform } = await bootOver(3);
    // Puts the unsettled run into storage first, giving the refused write something to preserve.
    d.save();
    const before = storageOf(platform);
    // Held before the spy takes its place; calling the method through the storage object inside
    // the mock would call the mock again.
    const setItem = platform.localStorage.setItem;
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation((key, value) => {
      // Refuses the lasting record only, while writes to other keys go through. The comparison
      // below thus also fails if the ended run is stored without its credited history.
      if (key === SgStorageKeys.SgNewHistory) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    const tips = vi.spyOn(d, 'showTips');
    settle();
    expect(storageOf(platform)).toEqual(before);
    expect(tips).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED_TIP);

    // the ended run is still there to be settled once storage has room
    const again = createServices(createMemoryPlatform({ storage: before })).dataService;
    await again.load();
    // The live run already has `continue` set to false, but the stored copy dates from before the
    // settlement, so a fresh load finds it over and still open to continue.
    expect([again.nowData.gameOver.isGameOver, again.nowData.continue]).toEqual([true, true]);
  });
});
