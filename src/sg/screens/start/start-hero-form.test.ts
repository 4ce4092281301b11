/*
 * Drives a StartHeroForm over a game from newGame(4), from the cards it offers to the run it
 * starts. The form helper fills the collection and runs init, which builds the cards; startAs then
 * picks a card and calls startGame. The tests read the results from the data service: the hero and
 * its equipment, the collection counts, the keys, the drop tables and the order of persons in the
 * cities.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HERO } from '../../state/hero';
import { newGame } from './fixtures/new-game';
import { StartHeroForm } from './start-hero-form';

// No test here advances the fake clock, so a timer set during a start stays pending instead of
// firing mid-test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The collection is filled before init, because the collected cards are built there and not
 * refreshed afterwards.
 */
async function form(collection: Array<{ id: number; times: number }> = []) {
  const game = await newGame(4);
  game.d.npcCollectes.push(...collection);
  const f = new StartHeroForm(game.s);
  f.init();
  return { ...game, f };
}

/** Starts as the card of person `id`. */
function startAs(f: StartHeroForm, id: number): void {
  // The id must be on one of the two card lists; otherwise the choice becomes undefined and
  // startGame returns without doing anything.
  const card = [...f.normalNpcArr, ...f.haveNpcArr].find((c) => c.id === id)!;
  f.chooseNpc(card);
  f.startGame();
}

describe('the hero-mode cards', () => {
  it('offer the eight default persons, the first chosen, and 广陵 without a remembered city', async () => {
    const { f, d } = await form();
    expect(f.normalNpcArr.map((c) => c.id)).toEqual([119, 240, 322, 464, 123, 215, 313, 451]);
    expect(f.normalNpcArr[0]).toEqual({
      id: 119,
      name: '关平',
      force: 82,
      brains: 68,
      gold: Math.floor(d.getNpc(119)!.gold),
      times: 0,
      country: 1,
      fightNum: d.getNpc(119)!.teamfightnum,
    });
    expect(f.haveNpcArr).toEqual([]);
    expect(f.choose?.id).toBe(119);
    expect(f.chooseMap).toEqual({ mapId: 1, mapName: '广陵' });
    expect(f.startMaps).toHaveLength(10);
    expect(d.isHero).toBe(true);
  });

  // The limit of 5 is inclusive, so 5 qualifies and 4.5 does not. Person 119 is skipped despite
  // its 30, as it already has a default card.
  it('offer persons collected 5 times or more, by Mandarin reading, but never a default person', async () => {
    // 张飞 zhang, 曹操 cao, 孙权 sun; 刘备 4.5 times; 关平 a default person
    const { f, d } = await form([
      { id: 103, times: 5 },
      { id: 201, times: 12.5 },
      { id: 301, times: 6 },
      { id: 101, times: 4.5 },
      { id: 119, times: 30 },
    ]);
    expect(f.haveNpcArr.map((c) => [c.name, c.times])).toEqual([
      [d.getNpc(201)!.name, 12.5],
      [d.getNpc(301)!.name, 6],
      [d.getNpc(103)!.name, 5],
    ]);
  });

  it('open on the remembered start city', async () => {
    const game = await newGame(4);
    game.d.getSetting(9)!.value = 19;
    const f = new StartHeroForm(game.s);
    f.init();
    expect(f.chooseMap).toEqual({ mapId: 19, mapName: '官渡' });
  });
});

describe('a hero-mode start', () => {
  it('plays the chosen person: its attributes, allegiance and gold; the Play slot, saved', async () => {
    const { f, d, s, platform } = await form();
    f.setMap({ id: 31, name: '宛' });
    startAs(f, 240);
    const npc = d.getNpc(240)!;
    expect(d.hero).toMatchObject({
      name: npc.name,
      force: Math.floor(npc.force),
      brains: Math.floor(npc.brains),
      country: npc.country,
      gold: Math.floor(npc.gold) + 0.000021547,
      ifnpc: 240,
      troops: HERO.troops,
    });
    expect(d.getSetting(9)!.value).toBe(31);
    expect(d.nowData.nowMapId).toBe(31);
    // startGame empties this list and refills it with one record per city, in the order of d.maps.
    expect(d.nowData.heroModeMapNpcs).toEqual(d.maps.map((city) => ({ id: city.mapid, npcs: [] })));
    expect(s.overallService.page.show).toBe('play');
    expect(d.showData.havePlaySaveData).toBe(true);
    expect(d.isHero).toBe(true);
    expect(JSON.parse(platform.localStorage.getItem('BrightSgVV-NowDataPlay')!).hero.ifnpc).toBe(240);
  });

  // A person whose fightNum is below 401 brings its own drops; a stronger one starts with items 20
  // and 80 instead.
  it.each([
    [240, [22, 83, 121], { weapon: 22, armor: 83, horse: 121, ji: 0 }],
    [322, [33, 89, 241], { weapon: 33, armor: 89, ji: 241 }],
    [119, [33, 83], { weapon: 33, armor: 83 }],
    [464, [33, 83], { weapon: 33, armor: 83 }],
    [123, [20, 80], { weapon: 20, armor: 80 }],
  ])('person %i brings %j, worn', async (id, items, worn) => {
    const { f, d } = await form();
    startAs(f, id);
    expect(d.hero).toMatchObject(worn);
    // Worn items and the bag are pooled, with empty slots filtered out, so an extra or missing
    // item fails even when the worn slots match.
    const held = [d.hero.weapon, d.hero.armor, d.hero.horse, d.hero.ji, ...d.hero.item.map((e) => e.id)];
    expect(held.filter((x) => x > 0).sort()).toEqual([...items].sort());
  });

  it('of several drops for one slot the last is worn, the others stay in the bag', async () => {
    const { f, d } = await form();
    // startGame reads itemDown when it runs, so a change after init still counts. The drops are
    // handled in order: 21 is worn first, then 22 takes the weapon slot and 21 goes back to the
    // bag.
    d.getNpc(215)!.itemDown = [21, 22, 80];
    startAs(f, 215);
    expect(d.hero.weapon).toBe(22);
    expect(d.hero.armor).toBe(80);
    expect(d.hero.item.map((e) => e.id)).toEqual([21]);
  });

  // Key 86 becomes 1 when force and brains are each below 91 and their sum is below 151. Person
  // 119 just qualifies with 82 + 68 = 150. The check uses the card's values, before any rewards
  // are added.
  it.each([
    [119, 1],
    [240, 1],
    [322, 1],
    [464, 1],
    [123, 0],
    [215, 1],
    [313, 1],
    [451, 1],
  ])('person %i sets key 86 to %i', async (id, key) => {
    const { f, d } = await form();
    startAs(f, id);
    expect(d.getKey(86)!.value).toBe(key);
  });

  it('a collected person loses two of its count; a default person none', async () => {
    const { f, d } = await form([
      { id: 201, times: 6 },
      { id: 119, times: 8 },
    ]);
    startAs(f, 201);
    expect(d.npcCollectes).toEqual([
      { id: 201, times: 4 },
      { id: 119, times: 8 },
    ]);
    // A fresh game shows that being in the collection is not enough to be charged: a default
    // person keeps its 8.
    const again = await form([{ id: 119, times: 8 }]);
    startAs(again.f, 119);
    expect(again.d.npcCollectes).toEqual([{ id: 119, times: 8 }]);
  });

  it('writes the hero-mode counters, drops, skills and the hermit line', async () => {
    const { f, d } = await form();
    startAs(f, 119);
    // Keys 80 and 88 add up the cities that list each lord, so a city with two of them counts
    // twice. Key 88 also includes person 301, whose 3 cities raise 9 to 12.
    expect([80, 88, 91, 112].map((id) => d.getKey(id)!.value)).toEqual([9, 12, 5, 6]);
    expect([d.getNpc(108)!.itemDown, d.getNpc(108)!.itemDownOdds]).toEqual([
      [92, 29, 34, 44, 261],
      [10, 5, 10, 13, 15],
    ]);
    // The last entry, 269 with odds 12, comes from the skill list. Skills must be appended after
    // the tables are replaced, or the replacement would wipe them out.
    expect([d.getNpc(148)!.itemDown, d.getNpc(148)!.itemDownOdds]).toEqual([
      [36, 86, 130, 269],
      [3, 3, 3, 12],
    ]);
    expect(d.getNpc(111)!.itemDown.slice(-1)).toEqual([270]);
    expect(d.getNpc(201)!.itemDown.at(-1)).toBe(272);
    expect(d.getNpc(201)!.itemDownOdds.at(-1)).toBe(10);
    expect(d.getNpc(643)!.talk[0]).toBe('若有三百胜绩，可来寻吾。');
  });

  it("orders each city's persons by hero-mode strength", async () => {
    const { f, d, s } = await form();
    startAs(f, 119);
    for (const city of d.maps) {
      const strength = city.npcs.map((id) => s.heroModeService.celNpcNum(id));
      expect(strength).toEqual([...strength].sort((a, b) => a - b));
    }
  });

  it('grants energy, not troops, from earlier lives, and lifespan too', async () => {
    const { f, d } = await form();
    d.getHistory(4)!.kings = [
      { id: 28, num: 10 },
      { id: 36, num: 1 },
    ];
    // Rewards are applied during startGame, after the card's force is copied to the hero, so the 3
    // extra points add to the person's own force instead of being overwritten.
    startAs(f, 123);
    expect(d.hero.jing).toBe(HERO.jing + 37);
    expect(d.hero.troops).toBe(HERO.troops);
    expect(d.hero.ageMax).toBe(HERO.ageMax + 1);
    expect(d.hero.force).toBe(Math.floor(d.getNpc(123)!.force) + 3);
  });
});
