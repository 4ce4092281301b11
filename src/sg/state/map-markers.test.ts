/*
 * Exercises the markers of the city map on a booted game: which cities are in reach, which carry a
 * star or are open, and how a person leaves the row of a city. Tests set the mode through inMode,
 * fill the run's data by hand and only then call setMapShows, which works from that data. Some
 * call it a second time to show what survives a refresh.
 */
import { describe, expect, it } from 'vitest';
import { boot } from './fixtures/boot';

function inMode(mode: number) {
  const { d } = boot();
  // The mode is stored before setHardBoolean runs, so that call already sees the new one.
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  return d;
}

type D = ReturnType<typeof inMode>;

/**
 * The numeric comparison is needed because a plain sort compares as text and would put 11 before
 * 2. Filtering first makes a new array, so the markers keep their order.
 */
const near = (d: D): number[] =>
  d.mapShowes
    .filter((m) => m.near)
    .map((m) => m.id)
    .sort((a, b) => a - b);
const marker = (d: D, id: number) => d.mapShowes.find((m) => m.id === id)!;

describe('setMapShows: reach', () => {
  // Mounts 128 and 133 reach no further than no mount, while 129, 130 and 150 add cities, so a
  // higher id does not mean a longer reach.
  it.each([
    { city: 1, horse: 0, reach: [2, 5, 11, 29] },
    { city: 1, horse: 128, reach: [2, 5, 11, 29] },
    { city: 1, horse: 133, reach: [2, 5, 11, 29] },
    { city: 1, horse: 129, reach: [2, 3, 5, 11, 22, 27, 28, 29, 32] },
    { city: 1, horse: 130, reach: [2, 3, 5, 11, 22, 27, 28, 29, 32] },
    { city: 9, horse: 0, reach: [12] },
    { city: 9, horse: 150, reach: [12, 13] },
  ])('from city $city with mount $horse', ({ city, horse, reach }) => {
    const d = inMode(3);
    d.nowData.nowMapId = city;
    d.hero.horse = horse;
    d.setMapShows();
    expect(near(d)).toEqual(reach);
    expect(d.nowData.nowMap).toBe(d.getMap(city));
  });

  it('names every marker after its city', () => {
    const d = inMode(3);
    d.setMapShows();
    for (const m of d.mapShowes) expect(m.name).toBe(d.getMap(m.id)!.name);
    expect(marker(d, 31).name).toBe('宛');
  });

  it('reaches nothing from a city id outside the map', () => {
    const d = inMode(3);
    d.nowData.nowMapId = 0;
    d.setMapShows();
    expect(near(d)).toEqual([]);
    // The current city becomes an empty object here, not undefined.
    expect(d.nowData.nowMap).toEqual({});
  });
});

describe('setMapShows: stars and open cities', () => {
  /** City 3 (小沛) lists 20 persons; `beaten` of them are recorded as beaten. */
  function heroRun(ifnpc: number, beaten: number) {
    const d = inMode(4);
    d.hero.ifnpc = ifnpc;
    // The person being played is left out because the hero cannot beat himself. For 112, who
    // belongs to the city, 19 beaten persons are therefore enough, while 141 needs all 20.
    d.nowData.heroModeMapNpcs.push({
      id: 3,
      npcs: d
        .getMap(3)!
        .npcs.filter((id) => id !== ifnpc)
        .slice(0, beaten),
    });
    d.setMapShows();
    return d;
  }

  it.each([
    { who: 'a person of 小沛', ifnpc: 112, beaten: 19, star: true },
    { who: 'a person of 小沛', ifnpc: 112, beaten: 18, star: false },
    { who: 'a person from elsewhere', ifnpc: 141, beaten: 19, star: false },
    { who: 'a person from elsewhere', ifnpc: 141, beaten: 20, star: true },
  ])('hero mode, playing $who, $beaten beaten: star $star', ({ ifnpc, beaten, star }) => {
    expect(marker(heroRun(ifnpc, beaten), 3).star).toBe(star);
  });

  it('gives no star to a city without a beaten list, and never takes a star back', () => {
    const d = heroRun(112, 19);
    expect(d.mapShowes.filter((m) => m.star).map((m) => m.id)).toEqual([3]);
    // Emptying the list removes the reason for the star, so the second call shows that an earned
    // star stays.
    d.nowData.heroModeMapNpcs[0].npcs = [];
    d.setMapShows();
    expect(marker(d, 3).star).toBe(true);
  });

  it('grow mode opens the cities listed and stars the cleared ones', () => {
    const d = inMode(8);
    d.nowData.activeMaps.push(1, 5);
    // These lists work the other way round from those in hero mode: an empty one means the city is
    // cleared, and 112 in the second still keeps the star away.
    d.nowData.czModeMapNpcs.push({ id: 1, npcs: [], boss: 0 }, { id: 5, npcs: [112], boss: 0 });
    d.setMapShows();
    expect(d.mapShowes.filter((m) => m.isActive).map((m) => m.id)).toEqual([1, 5]);
    expect(d.mapShowes.filter((m) => m.star).map((m) => m.id)).toEqual([1]);
    d.nowData.activeMaps.length = 0;
    d.setMapShows();
    expect(d.mapShowes.filter((m) => m.isActive).map((m) => m.id)).toEqual([1, 5]);
  });

  it('sets neither stars nor open cities in the other modes', () => {
    const d = inMode(3);
    // All the data that would open or star a city in modes 4 and 8 is filled in, so only the mode
    // can keep the markers plain.
    d.nowData.activeMaps.push(1);
    d.nowData.czModeMapNpcs.push({ id: 1, npcs: [], boss: 0 });
    d.nowData.heroModeMapNpcs.push({ id: 8, npcs: d.getMap(8)!.npcs });
    d.setMapShows();
    expect(d.mapShowes.some((m) => m.star || m.isActive)).toBe(false);
  });
});

describe('mapRemoveNpc', () => {
  function rowOf(ids: number[]) {
    const d = inMode(3);
    d.nowData.mapNpcs = ids.map((id) => ({ id, letter: false, fight: false, npc: d.getNpc(id)! }));
    Object.assign(d.nowData.mapOtherNpcs, { shangren: true, kezhan: false, tiejiang: true, yisheng: true });
    // An arbitrary start value that shows whether the width was worked out again.
    d.nowData.mapNpcWidth = 99;
    return d;
  }

  it('takes the person off the row and counts the row with the merchant and the blacksmith', () => {
    const d = rowOf([112, 135, 113, 132, 265, 247]);
    d.mapRemoveNpc(113);
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([112, 135, 132, 265, 247]);
    // Five persons remain, and shangren and tiejiang add one each. The yisheng flag is also true
    // but adds nothing.
    expect(d.nowData.mapNpcWidth).toBe(7);
  });

  it('changes nothing, not even the width, for a person not on the row', () => {
    const d = rowOf([112, 135]);
    d.mapRemoveNpc(101);
    expect(d.nowData.mapNpcs).toHaveLength(2);
    expect(d.nowData.mapNpcWidth).toBe(99);
  });
});
