/*
 * Drives a StartGrowForm over a game from newGame(8) and checks what it leaves in the data
 * service. The form helper writes remembered settings, builds the form and runs init; tests then
 * read the opened form, call startGame and inspect the hero, settings, cities and saved run, or
 * call npcSet alone to see how it reshapes the persons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../../core/random';
import { HERO } from '../../state/hero';
import { newGame } from './fixtures/new-game';
import { StartGrowForm } from './start-grow-form';
import { COLD_HEART } from './start-rules';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settings go in before init, which reads them to fill the form; written later, they would not
 * reach the opened page.
 */
async function form(settings: Record<number, unknown> = {}) {
  const game = await newGame(8);
  for (const [key, value] of Object.entries(settings)) game.d.getSetting(Number(key))!.value = value;
  const f = new StartGrowForm(game.s);
  f.init();
  return { ...game, f };
}

describe('the grow-mode form', () => {
  it.each([
    [0, 1, '广陵'],
    [10, 1, '广陵'],
    [6, 1, '广陵'],
    [31, 31, '宛'],
  ])('opens on the remembered city %i when it is a grow start city, else 广陵', async (last, id, name) => {
    const { f } = await form({ 9: last });
    expect(f.startShow).toMatchObject({ mapId: id, mapName: name, force: 60, brains: 60 });
    expect(f.startMaps.map((c) => c.id)).toEqual([1, 27, 31, 19, 18, 23, 5, 32, 17]);
  });

  // nameAccepted stops startGame before its first setSetting, so the refused name is not
  // remembered in setting 8.
  it('refuses a name by the rules of the normal page', async () => {
    const { f, d } = await form();
    f.startShow.name = 'Bai';
    f.startGame();
    expect(f.startTips).toBe(2);
    expect(d.getSetting(8)!.value).toBe('');
  });
});

describe('a grow-mode start', () => {
  it('makes a weak hero with no rewards, whatever earlier lives earned', async () => {
    const { f, d, s, platform } = await form({ 3: 80, 4: 61 });
    // The grow-mode startGame has no reward step, so this history must leave force at 60 and the
    // lifespan at 30.
    d.getHistory(8)!.kings = [{ id: 36, num: 100 }];
    f.startShow.name = '白马';
    f.setCountry({ id: 1, name: '蜀' });
    f.startGame();
    expect(d.hero).toMatchObject({
      name: '白马',
      force: 60,
      brains: 60,
      ageMax: 30,
      country: 1,
      weapon: 20,
      armor: 80,
      troops: HERO.troops,
      gold: HERO.gold,
      hp: HERO.hp,
      member: [],
    });
    expect([3, 4, 6, 8, 9].map((id) => d.getSetting(id)!.value)).toEqual([80, 61, 1, '白马', 1]);
    expect(s.overallService.page.show).toBe('play');
    expect(d.showData.havePlaySaveData).toBe(true);
    expect(JSON.parse(platform.localStorage.getItem('BrightSgVV-NowDataPlay')!).nowData.hardId).toBe(8);
  });

  // The draw indexes the start city's neighbours without the large ones, as floor(length * draw):
  // 0 takes the first and 0.99 the last of these short lists.
  it.each([
    [31, 0, 7],
    [31, 0.99, 19],
    [1, 0, 5],
    [1, 0.5, 29],
    [1, 0.99, 2],
  ])('from city %i with draw %d the second open city is %i', async (city, draw, second) => {
    const { f, d } = await form({ 9: city });
    f.startShow.name = '白马';
    setRandomSource(() => draw);
    f.startGame();
    expect(d.nowData.activeMaps).toEqual([city, second]);
  });

  // With no such neighbour the drawn city would be undefined and the run would open with one city
  // instead of two.
  it('every start city has a neighbour outside the large cities', async () => {
    const { f, d } = await form();
    for (const id of f.mapIdArr) {
      expect(d.getMap(id)!.maps.some((n) => ![6, 8, 10, 11].includes(n))).toBe(true);
    }
  });

  // At most one weak step applies, and both attributes must be under its limit: 69/72 misses the
  // limit of 70, meets 80 and loses 15 each. 96/40 meets none, and 96 gains 20. 15/60 loses 20
  // each, and the resulting -5 is lifted to the floor.
  it.each([
    [69, 72, 54, 57],
    [96, 40, 116, 40],
    [84, 93, 84, 103],
    [15, 60, 1.00065147, 40],
    [79, 79, 64, 64],
    [84, 84, 74, 74],
    [91, 60, 101, 60],
  ])('a person of %i/%i becomes %d/%d', async (force, brains, toForce, toBrains) => {
    const { f, d } = await form();
    const npc = d.getNpc(244)!;
    Object.assign(npc, { force, brains });
    f.npcSet();
    expect([npc.force, npc.brains]).toEqual([toForce, toBrains]);
    expect(npc).toMatchObject({ heart: COLD_HEART, showOdds: 75, lv: 1, times: 0 });
  });

  it('adds the bandit once and replaces five drop tables', async () => {
    const { f, d } = await form();
    f.npcSet();
    // The second call proves that the bandit and the drops do not pile up. Attributes are rescaled
    // again by it, so they are not compared here.
    f.npcSet();
    expect(d.npcs.filter((npc) => npc.npcid === 2001)).toHaveLength(1);
    expect([d.getNpc(421)!.itemDown, d.getNpc(421)!.itemDownOdds]).toEqual([
      [53, 91, 92, 203],
      [10, 7, 10, 60],
    ]);
    expect([d.getNpc(107)!.itemDown, d.getNpc(107)!.itemDownOdds]).toEqual([
      [37, 39, 25, 86, 122],
      [10, 8, 5, 5, 5],
    ]);
  });

  it('orders every city by grow-mode strength, its strongest the boss, without 402 and 421', async () => {
    const { f, d, s } = await form();
    f.startShow.name = '白马';
    f.startGame();
    const now = d.nowData;
    expect(now.czModeMapNpcs.map((e) => e.id)).toEqual(d.maps.map((city) => city.mapid));
    for (const [i, city] of d.maps.entries()) {
      expect(city.npcs).not.toContain(402);
      expect(city.npcs).not.toContain(421);
      const strength = city.npcs.map((id) => s.czModeService.celNpcNum(id));
      expect(strength).toEqual([...strength].sort((a, b) => a - b));
      // An emptied city would be recorded with boss 0 and fail here, because at(-1) gives
      // undefined.
      expect(now.czModeMapNpcs[i]).toEqual({ id: city.mapid, boss: city.npcs.at(-1), npcs: city.npcs });
      // The record needs its own array, or later changes to the city's list would alter it too;
      // toEqual alone would not notice sharing.
      expect(now.czModeMapNpcs[i].npcs).not.toBe(city.npcs);
    }
    expect(now.czModeAllBoss).toEqual(now.czModeMapNpcs.map((e) => e.boss));
    expect(now.czModeAllBoss).not.toContain(402);
    expect(now.czModeAllBoss).not.toContain(421);
  });
});
