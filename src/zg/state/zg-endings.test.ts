/*
 * Checks how a run of the game is judged at its end: which ending it reaches, the final rating,
 * the completion percentage and the cap on lifespan. A case boots its own service, writes hero,
 * nowData, keys or collections directly, then calls one judging method and compares the result.
 * The meet helpers fill in a whole ending checklist, so a case can spoil a single condition or
 * combine lists. They write to the same hero and nowData, so where two of them set the same field,
 * the later call wins.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import type { ZgDataService } from './zg-data-service';
import { ZgRules } from '../data/rules';
import { bootZg } from './fixtures/zg-boot';

type Zg = ZgDataService;

const SWORDS = [281, 282, 283, 284, 285, 286, 287, 288];
/**
 * Item ids come back in table order, so slicing or popping the result is repeatable.
 */
const ids = (zg: Zg, type: number, effects: number[]) =>
  zg.items.filter((row) => row.type === type && effects.includes(row.effectid)).map((row) => row.itemid);

function inMode(mode: number) {
  // the lifespan cap draws the age it stops at
  const booted = bootZg({ fallback: 0.5 });
  // The judging calls take no mode argument and depend on this setting, so it has to be in place
  // before they run.
  booted.d.getSetting(2)!.value = mode;
  return booted.d;
}

function join(zg: Zg, members: number[]) {
  // Skipping ids already present matters when lists are combined: 301, 601 and 815 belong to two
  // of the checklists, and duplicates would inflate the member count.
  for (const id of members) if (!zg.hero.member.includes(id)) zg.hero.member.push(id);
}

/** Filler members up to `count`. */
function teamOf(zg: Zg, count: number) {
  // Members already on the team count towards the target. A team at or above it is left as it is,
  // and the loop ends short if the table runs out.
  for (const npc of zg.npcs) {
    if (zg.hero.member.length >= count) break;
    join(zg, [npc.npcid]);
  }
}

/** Every condition of 称霸战国, for a martial hero. */
function meetCbzg(zg: Zg) {
  Object.assign(zg.hero, { age: 120, cate: 1 });
  for (const id of [284, 408, 507, 544, ...SWORDS]) zg.addItem(id);
  for (const id of [11, 12, 13]) zg.getKey(id)!.value = 1;
  // Troops sit exactly on the limit: 1,000,000 passes here, while 999,999.9 fails condition 4 in
  // the spoiling cases below.
  Object.assign(zg.nowData, { troopsMax: 1_000_000, goldMax: 30_000_000 });
  join(zg, [502, 503, 702, 703]);
  zg.nowData.weapon = ids(zg, 2, [1]);
  zg.nowData.armor = ids(zg, 2, [2]);
  zg.nowData.horse = ids(zg, 2, [3]);
}

/** Every condition of 剑扫六合. */
function meetJslh(zg: Zg) {
  // This list needs a martial hero, so calling meetGgzh afterwards, which sets cate to 2, undoes
  // one of its conditions.
  Object.assign(zg.hero, { country: 7, cate: 1 });
  for (const id of [...SWORDS, 544]) zg.addItem(id);
  join(zg, [101, 201, 301, 401, 501, 601, 815]);
  zg.nowData.goldMax = 30_000_000;
  zg.getKey(25)!.value = 1;
}

/** Every condition of 鬼谷纵横, for a civil hero. */
function meetGgzh(zg: Zg) {
  zg.hero.cate = 2;
  for (const id of [308, 437, 507, 544]) zg.addItem(id);
  join(zg, [815, 614, 102, 611, 801, 709, 301, 522, 411, 601, 105, 201]);
  teamOf(zg, 20);
  Object.assign(zg.nowData, { troopsMax: 1_000_000, else: ids(zg, 3, [3, 4]) });
  for (const [id, value] of [
    [16, 2],
    [17, 3],
    [18, 1],
    [19, 1],
  ])
    zg.getKey(id)!.value = value;
}

/**
 * Index 0 holds the number of met conditions and the flags start at index 1, so condition n is
 * found at list[n].
 */
const flags = (list: number[]) => list.slice(1);

describe('ending checklists', () => {
  it('count the met conditions first and flag each one, without changing the run', () => {
    const zg = inMode(2);
    // Serialising both objects takes a deep snapshot, so a nested change made by getOvers would
    // show up as well.
    const before = JSON.stringify([zg.hero, zg.nowData]);
    const { overs } = zg.getOvers();
    expect(JSON.stringify([zg.hero, zg.nowData])).toBe(before);
    // a fresh martial hero: only "主角定位必须为武" of 剑扫六合 holds
    expect(overs).toEqual({
      cbzg: [0, ...Array(10).fill(0)],
      jslh: [1, 0, 1, 0, 0, 0, 0, 0, 0],
      ggzh: [0, ...Array(10).fill(0)],
      star: true,
    });
    // The rule lists are as long as the result lists, including the slot for the count: 11 entries
    // stand for 10 conditions. A condition added on one side has to be added on the other.
    expect([ZgRules.ot.cbzg.length, ZgRules.ot.jslh.length, ZgRules.ot.ggzh.length]).toEqual([11, 9, 11]);
  });

  it.each([
    ['cbzg', meetCbzg],
    ['jslh', meetJslh],
    ['ggzh', meetGgzh],
  ] as const)('%s is met in full by its conditions', (key, meet) => {
    const zg = inMode(3);
    meet(zg);
    const list = zg.getOvers().overs[key];
    expect(list[0]).toBe(list.length - 1);
    expect(flags(list).every((flag) => flag === 1)).toBe(true);
  });

  // The last column is the index of the flag that must drop to 0. Since the full checklist is met
  // first, the loss comes from the spoiling step.
  it.each([
    ['aged 119.99', (zg: Zg) => (zg.hero.age = 119.99), 1],
    ['a sword sold', (zg: Zg) => zg.rmItemByNumber(288, 1), 5],
    ['one doctor missing', (zg: Zg) => (zg.getKey(12)!.value = 0), 3],
    ['troops short of a million', (zg: Zg) => (zg.nowData.troopsMax = 999_999.9), 4],
    ['a general missing', (zg: Zg) => zg.hero.member.splice(zg.hero.member.indexOf(703), 1), 6],
    ['one mount not collected', (zg: Zg) => zg.nowData.horse.pop(), 9],
    ['a civil hero with 27 members', (zg: Zg) => (zg.hero.cate = 2), 10],
  ])('称霸战国 misses one condition: %s', (_, spoil, condition) => {
    const zg = inMode(2);
    meetCbzg(zg);
    spoil(zg);
    const list = zg.getOvers().overs.cbzg;
    if (condition === 10) expect(list[2]).toBe(0); // the civil hero also lacks the civil best pieces
    expect(list[condition]).toBe(0);
    expect(zg.getOvers().jieju).not.toBe(1);
  });

  it('asks a civil hero for 28 members instead of every weapon', () => {
    const zg = inMode(2);
    meetCbzg(zg);
    zg.hero.cate = 2;
    // With no weapons left, condition 10 can hold only through the size of the team.
    zg.nowData.weapon = [];
    teamOf(zg, 28);
    expect(zg.getOvers().overs.cbzg[10]).toBe(1);
  });
});

describe('the ending reached', () => {
  // In mode 1 a met checklist brings no ending, but winning the cities still gives 4. When cbzg
  // and jslh are both met, cbzg decides and the result is 1.
  it.each([
    // mode, lists met, every entered city won → jieju
    [1, ['cbzg', 'jslh', 'ggzh'], false, -1],
    [1, ['cbzg'], true, 4],
    [2, ['cbzg', 'jslh'], false, 1],
    [3, ['jslh'], false, 2],
    [2, ['ggzh'], false, 3],
    [3, [], true, 4],
    [2, [], false, -1],
  ] as const)('mode %s with %j met, cities won %s, ends with %s', (mode, lists, won, jieju) => {
    const zg = inMode(mode);
    const meet = { cbzg: meetCbzg, jslh: meetJslh, ggzh: meetGgzh };
    for (const key of lists) meet[key](zg);
    // The first city is won in all rows, so a single unwon city is enough to withhold ending 4.
    zg.nowData.citiesHold.push(
      { id: 1, cityWin: true, npcs: [] },
      { id: 2, cityWin: won, npcs: [{ id: 720, win: won }] },
    );
    expect(zg.getOvers().jieju).toBe(jieju);
  });

  it.each([
    [18, 1, false],
    [18, 2, true],
    [19, 1, true],
    [2, 1, true],
    [1, 1, false],
    [24, 3, true],
    [24, 0, false],
  ])('achievement %s can be earned in mode %s: %s', (id, mode, offered) => {
    expect(inMode(mode).isThisHardShow(id)).toBe(offered);
  });
});

describe('final rating', () => {
  // Neighbouring rows pin the limits: 17 members instead of 18 lowers rating 1 to 2, a 31st loss
  // lowers it to 6, and a 41st to 9. At 40 losses, 20 wins still give 8 but 19 give 9.
  it.each([
    // win, fail, troopsMax, goldMax, members, items → id, words
    [800, 30, 900000, 8000000, 18, 30, 1, '万世流芳'],
    [800, 30, 900000, 8000000, 17, 30, 2, '震古烁今'],
    [600, 30, 600000, 5000000, 12, 23, 3, '惊天动地'],
    [500, 30, 100000, 800000, 6, 10, 4, '名震战国'],
    [800, 31, 900000, 8000000, 18, 30, 6, '刮目相看'],
    [100, 40, 20000, 10000, 1, 4, 7, '普普通通'],
    [20, 40, 2000, 5000, 0, 2, 8, '稀松平常'],
    [19, 40, 2000, 5000, 0, 2, 9, '一无是处'],
    [800, 41, 900000, 8000000, 18, 30, 9, '一无是处'],
    [0, 0, 0, 0, 0, 0, 9, '一无是处'],
  ])(
    'win %s, fail %s, troops %s, gold %s, %s members, %s items: %s %s',
    (win, fail, troopsMax, goldMax, members, items, id, words) => {
      const zg = inMode(2);
      Object.assign(zg.nowData, { win, fail, troopsMax, goldMax });
      teamOf(zg, members);
      // The item count is spread over three lists, so 23 becomes 10, 10 and 3. The rating has to
      // add them together.
      const kinds = [...ids(zg, 2, [1]), ...ids(zg, 2, [2]), ...ids(zg, 2, [3])].slice(0, items);
      zg.nowData.weapon = kinds.slice(0, 10);
      zg.nowData.armor = kinds.slice(10, 20);
      zg.nowData.horse = kinds.slice(20);
      expect(zg.getFinal()).toEqual({ id, words });
    },
  );
});

describe('completion', () => {
  const modeKings = (mode: number) => ZgRules.gameKings.filter((king) => king.hardshow.includes(mode));

  // The expected values split into 50 points for persons collected, 30 for those recruited at
  // least 5 times and 20 for achievements, each part cut to one decimal before adding. For 7
  // persons and [1, 1, 5], 3/7 of 50 gives 21.4 and 1/7 of 30 gives 4.2.
  it.each([
    // persons in the table, times each collected person was recruited, modes whose achievements are all held → percent
    [10, [], [], 0],
    [10, Array(10).fill(5), [1, 2, 3], 100],
    [10, Array(10).fill(1), [1], 52.1],
    [10, [1, 5, 6], [2], 29.9],
    // 21.4 + 4.2 is 25.6, not the 25.5 a bare floor of the float sum gives
    [7, [1, 1, 5], [], 25.6],
  ])('%s persons, collected %j, achievements of modes %j: %s%', (persons, times, modes, expected) => {
    const zg = inMode(2);
    // Shortening the table makes the divisor small and known. A row must not list more collected
    // persons than remain, since the next line reads npcs[i].
    zg.npcs.splice(persons);
    times.forEach((n, i) => zg.npcCollectes.push({ id: zg.npcs[i].npcid, times: n }));
    for (const mode of modes)
      zg.getHistory(mode)!.kings.push(...modeKings(mode).map((king) => ({ id: king.id, num: 0.5 })));
    expect(zg.celComplete()).toBe(expected);
  });

  it('counts only achievements offered in the mode of their row', () => {
    const zg = inMode(1);
    // Ids 12 and 99 are not offered in mode 1, so they add nothing to the share.
    zg.getHistory(1)!.kings.push({ id: 1, num: 3 }, { id: 12, num: 1 }, { id: 99, num: 1 });
    // one of 56 offered: ⌊200 / 56⌋ / 10
    expect(zg.celComplete()).toBe(0.3);
  });

  it('drops collected persons the table lacks once per installation, and saves', () => {
    const { d: zg, platform } = bootZg();
    zg.npcCollectes.push({ id: 101, times: 1 }, { id: 5, times: 9 });
    zg.celComplete();
    // Setting 20 reads 10 once the clean-up has run, which is why the unknown id 6 pushed below
    // survives the second call.
    expect([zg.npcCollectes, zg.getSetting(20)!.value]).toEqual([[{ id: 101, times: 1 }], 10]);
    expect(JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewHistory)!).npcCollectes).toHaveLength(
      1,
    );
    zg.npcCollectes.push({ id: 6, times: 1 });
    zg.celComplete();
    expect(zg.npcCollectes).toHaveLength(2);
  });

  it('cleans a collection of 200,000 entries', () => {
    const { d: zg } = bootZg();
    // Multiples of 4 get the unknown id 5, so 50,000 entries go and 150,000 stay. The repeated 101
    // entries are not merged.
    for (let i = 0; i < 200_000; i++) zg.npcCollectes.push({ id: i % 4 ? 101 : 5, times: 1 });
    expect(zg.celComplete()).toBeGreaterThan(0);
    expect(zg.npcCollectes).toHaveLength(150_000);
  });
});

describe('lifespan cap', () => {
  it.each([
    [128.2, false],
    [128.25, true],
    [300, true],
  ])('a lifespan of %s is capped: %s', (ageMax, capped) => {
    const zg = inMode(2);
    zg.hero.ageMax = ageMax;
    zg.checkIfMaxAge();
    if (!capped) {
      expect([zg.hero.ageMax, zg.nowData.msgBox]).toEqual([ageMax, []]);
      return;
    }
    // The capped value is drawn at random just above 128, so the test checks a range instead of an
    // exact number.
    expect(zg.hero.ageMax).toBeGreaterThanOrEqual(128);
    expect(zg.hero.ageMax).toBeLessThan(128.01);
    expect(zg.nowData.msgBox).toEqual(['<span class="color-msg-lv">[提示] 寿命已经达到上限128了。</span>']);
  });
});
