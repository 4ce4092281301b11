/*
 * Checks the settlement of an ended run: what the page copies, which achievements it credits to
 * which difficulty's history, and what is left in memory and in storage afterwards. Most cases go
 * through one helper, which boots a fresh game, ends the run, lets the case adjust it and only
 * then settles it. That order matters because the settlement resets the run, so conditions must be
 * in place beforehand and results are read from the page or the history. The last group makes the
 * history write fail and checks that the ended run can still be loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { bootZg, plainHero } from '../state/fixtures/zg-boot';
import { ZG_SAVE_FAILED_TIP } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';
import { ZgGameOver } from './zg-game-over-settlement';

/** An ended run on `mode` with nothing earned, shaped by `shape` before the settlement. */
function settle(mode: number, shape: (d: ReturnType<typeof bootZg>['d']) => void = () => {}) {
  const boot = bootZg({ mode });
  const { d, s } = boot;
  plainHero(d, { nameCn: '白衣', age: 60.7, hp: 33.9, country: 2 });
  d.nowData.continue = true;
  // one city entered and not won: no ending
  d.nowData.citiesHold = [{ id: 1, cityWin: false, npcs: [{ id: 101, win: false }] }];
  // The reason given here is what the page later shows as its over text. The case's own changes
  // come after this call, so they are the last word before the settlement reads the run.
  d.gameOver('寿终正寝');
  shape(d);
  const page = new ZgGameOver(d, s.overallService);
  page.initGameOver();
  // Gives undefined when the achievement has no entry on that difficulty, which tells "never
  // credited" apart from a count of zero.
  const count = (hard: number, id: number) => d.getHistory(hard)!.kings.find((k) => k.id === id)?.num;
  return { ...boot, page, count };
}

/**
 * The first n persons of one sex in table order. Sex 1 is what the settlement's team tests count
 * as male; here 2 supplies the women.
 */
const idsOf = (d: ReturnType<typeof bootZg>['d'], sex: number, n: number) =>
  d.npcs
    .filter((npc) => npc.sex === sex)
    .slice(0, n)
    .map((npc) => npc.npcid);
/**
 * The page names achievements by their words, not their ids, so expected ids are translated
 * through the same table.
 */
const wordsOf = (id: number) => ZgRules.gameKings.find((row) => row.id === id)!.words;

describe('settling a Warring States run', () => {
  it('copies the figures, names no ending, then resets and saves the run', () => {
    const { d, page, platform } = settle(2, (d) => {
      Object.assign(d.nowData, {
        win: 12,
        fail: 3,
        troopsMax: 5000.7,
        goldMax: 9999.9,
        getTroopsNumber: 800.5,
      });
      // Only the lengths of these lists reach the page: two weapons give weaponNumber 2 and one
      // other item gives elseNumber 1.
      d.nowData.weapon.push(201, 211);
      d.nowData.else.push(581);
      Object.assign(d.hero, { weaponName: '短剑', armorName: '无', horseName: '无', bookName: '无' });
    });
    // Fractions are cut, not rounded: hp 33.9 shows as 33, goldMax 9999.9 as 9999. Result -1 has
    // no entry among the endings, so the class falls back to bhez.
    expect(page.over).toMatchObject({
      name: '白衣',
      resultId: -1,
      resultText: '抱憾而终',
      resultClass: 'bhez',
      overText: '寿终正寝',
      versionText: d.zgNameLong + d.version,
      hardName: '普通',
      countryName: '楚',
      hp: 33,
      age: 60,
      win: 12,
      fail: 3,
      troopsMax: 5000,
      goldMax: 9999,
      getTroopsNumber: 800,
      weaponNumber: 2,
      elseNumber: 1,
      overEquipeName: '短剑 无 无 无',
      achievementNumber: 0,
    });
    expect(page.kings).toEqual([]);
    expect(d.nowData).toMatchObject({ continue: false, win: 0, gameOver: { isGameOver: false } });
    // The live hero has been replaced by the reset, while the page still holds the old name
    // because it was copied first.
    expect(d.hero.nameCn).not.toBe('白衣');
    const stored = JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!);
    expect(stored.nowData.continue).toBe(false);
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewHistory)).not.toBeNull();
  });

  it('on 新手 credits only what 新手 offers and no other difficulty', () => {
    // These figures meet three tests: wins of at least 800, defeats of at least 80 and troops of
    // at least a million. Only the defeats are credited, since an achievement not offered on the
    // run's difficulty is dropped before any count is raised.
    const { page, count } = settle(1, (d) => {
      Object.assign(d.nowData, { win: 900, fail: 80, troopsMax: 2_000_000 });
    });
    expect(page.kings).toEqual([{ name: wordsOf(2), number: 1 }]);
    expect([count(1, 2), count(2, 2), count(3, 2), count(1, 1)]).toEqual([
      1,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A credit on mode 2 also adds a half to mode 3, and one on mode 3 adds two to mode 2. The
  // histories start without this entry, so the amount added is the whole count.
  it.each([
    { mode: 2, same: 1, other: 3, otherCount: 0.5 },
    { mode: 3, same: 1, other: 2, otherCount: 2 },
  ])('a first 踏遍千山 on mode $mode credits $otherCount to mode $other', ({ mode, other, otherCount }) => {
    const { page, count } = settle(mode, (d) => d.nowData.cities.push(...d.maps.map((map) => map.mapid)));
    expect(page.kings).toEqual([{ name: '踏遍千山', number: 1 }]);
    expect([count(mode, 12), count(other, 12)]).toEqual([1, otherCount]);
  });

  it('raises a count holding a half and shows it with its fraction', () => {
    const { page } = settle(3, (d) => {
      // The half stands for a credit carried over from mode 2; the run's own credit makes it 0.5 +
      // 1 = 1.5.
      d.getHistory(3)!.kings.push({ id: 2, num: 0.5 });
      d.nowData.fail = 80;
    });
    expect(page.kings).toEqual([{ name: wordsOf(2), number: 1.5 }]);
  });

  // Person 101 pads the short teams, because a named group counts only in a team of at least
  // three. Where two groups match, the expected order is that of the test table, so 23 comes
  // before 15.
  it.each([
    { name: 'eight men', team: (d: Parameters<typeof idsOf>[0]) => idsOf(d, 1, 8), kings: [4] },
    { name: 'eight women', team: (d: Parameters<typeof idsOf>[0]) => idsOf(d, 2, 8), kings: [5] },
    { name: 'seven men', team: (d: Parameters<typeof idsOf>[0]) => idsOf(d, 1, 7), kings: [] },
    { name: '503 and 504', team: () => [503, 504, 101], kings: [23] },
    { name: 'the four generals with 503', team: () => [502, 503, 702, 703], kings: [15] },
    { name: '503, 504 and the other generals', team: () => [502, 503, 504, 702, 703], kings: [23, 15] },
    { name: 'two of the three assassins', team: () => [305, 306, 101], kings: [] },
  ])('a team of $name earns $kings', ({ team, kings }) => {
    const { page } = settle(2, (d) => (d.hero.member = team(d)));
    expect(page.kings.map((k) => k.name)).toEqual(kings.map(wordsOf));
  });

  // The age is compared unrounded, with 118 and 128 as inclusive lower bounds. Reaching 128
  // replaces the lesser achievement instead of adding to it.
  it.each([
    { age: 128, kings: [7] },
    { age: 127.9, kings: [6] },
    { age: 118, kings: [6] },
    { age: 117.9, kings: [] },
  ])('a hero of $age earns $kings', ({ age, kings }) => {
    const { page } = settle(2, (d) => (d.hero.age = age));
    expect(page.kings.map((k) => k.name)).toEqual(kings.map(wordsOf));
  });

  it.each([
    { won: 10, kings: [25] },
    { won: 9, kings: [] },
  ])('$won cities won earn $kings', ({ won, kings }) => {
    // Twelve cities are held in both cases, so the result depends on those won, not on the number
    // held.
    const { page } = settle(2, (d) => {
      d.nowData.citiesHold = d.maps
        .slice(0, 12)
        .map((map, i) => ({ id: map.mapid, cityWin: i < won, npcs: [] }));
    });
    expect(page.kings.map((k) => k.name)).toEqual(kings.map(wordsOf));
  });

  it.each([
    { jieju: 1, key: 'cbzg', king: 18 },
    { jieju: 4, key: 'star', king: 19 },
  ] as const)('ending $jieju is credited last and tints the page $key', ({ jieju, key, king }) => {
    const boot = bootZg({ mode: 2 });
    plainHero(boot.d);
    // Eighty defeats earn one ordinary achievement, so the order of the two credits can be seen.
    boot.d.nowData.fail = 80;
    const overs = boot.d.getOvers();
    // Only the ending is replaced; the other fields keep their real values, which spares the case
    // from playing through to that ending.
    vi.spyOn(boot.d, 'getOvers').mockReturnValue({ ...overs, jieju });
    const page = new ZgGameOver(boot.d, boot.s.overallService);
    page.initGameOver();
    expect(page.over).toMatchObject({ resultId: jieju, resultText: ZgRules.CIYU[key], resultClass: key });
    expect(page.kings.map((k) => k.name)).toEqual([wordsOf(2), wordsOf(king)]);
    expect(page.over.achievementNumber).toBe(2);
  });

  // A lower id is the better title. A stored 9 is replaced by the run's id, while a stored 1 stays
  // although the page still shows the title this run reached.
  it('only ever improves the best final title', () => {
    const better = settle(2, (d) => (d.getHistory(2)!.fid = 9));
    expect(better.d.getHistory(2)!.fid).toBe(better.page.over.finalId);
    const worse = settle(2, (d) => (d.getHistory(2)!.fid = 1));
    expect(worse.d.getHistory(2)!.fid).toBe(1);
    expect(worse.page.over.finalText).toBe(
      ZgRules.finalTitles.find((t) => t.id === worse.page.over.finalId)!.words,
    );
  });

  it('"回到首页" returns home offering no continue', () => {
    const { d, s, page } = settle(2);
    s.overallService.page.show = 'zg-play';
    // Set to true first so that the false expected below must come from newGame.
    d.showData.haveSaveData = true;
    page.newGame();
    expect([s.overallService.page.show, d.showData.pop.gameOver, d.showData.haveSaveData]).toEqual([
      'home-menu',
      false,
      false,
    ]);
  });
});

describe('a settlement on a full storage', () => {
  it('leaves the stored run and history as they were when the history write is refused', () => {
    const { d, s, platform } = bootZg({ mode: 2 });
    d.load();
    plainHero(d, { nameCn: '白衣', age: 60.7 });
    d.nowData.continue = true;
    d.gameOver('寿终正寝');
    d.save();
    const stored = () =>
      Object.fromEntries(
        platform.localStorage.keys().map((key) => [key, platform.localStorage.getItem(key)]),
      );
    // Taken after the ended run was saved, so it is the state that a refused settlement must leave
    // untouched.
    const before = stored();
    const setItem = platform.localStorage.setItem;
    // Only the history key is refused. Other writes still pass, so a run written despite the
    // refusal would show up in the comparison.
    platform.localStorage.setItem = (key, value) => {
      if (key === ZgStorageKeys.ZgNewHistory) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    };
    // Cleared so that a tip seen afterwards can only come from the settlement.
    d.showData.pop.tips = false;
    new ZgGameOver(d, s.overallService).initGameOver();
    expect(stored()).toEqual(before);
    expect([d.showData.tips, d.showData.pop.tips]).toEqual([ZG_SAVE_FAILED_TIP, true]);

    // the ended life is still there to be settled once storage has room
    const again = bootZg({ mode: 2 });
    // Copying the snapshot into a second game imitates a restart. The first game's memory is no
    // use here, since the settlement had already reset it before saving.
    for (const [key, value] of Object.entries(before)) again.platform.localStorage.setItem(key, value!);
    again.d.load();
    expect(again.d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '寿终正寝' });
    expect(again.d.hero.nameCn).toBe('白衣');
  });
});
