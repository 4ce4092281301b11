/*
 * Checks how the city's state becomes a row of cards and what a tap on each card changes. The
 * flags and persons are written straight into the game data, then peopleRow turns them into
 * entries, which are compared as data without a page. The tap tests feed those same entries to
 * tapEntry and read the result from the shared popup flags, the tab name and a mock click sound.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import type { MapNpc } from '../../state/now-data';
import { peopleRow, rowWidthCqw, showNpcPop, tapEntry } from './people-row';

/**
 * Mode and city are written before setMapShows, because the merchant's card takes its name from
 * the current map, as in 广陵商人 for city 1.
 */
function city(mode = 3, cityId = 1) {
  const { d, services } = boot({ seed: 3 });
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  d.nowData.nowMapId = cityId;
  d.hero.age = 70;
  d.setMapShows();
  return { d, services };
}

/**
 * Marks are spread last so that they override the plain defaults; the optional grow-mode marks
 * stay undefined unless given.
 */
const person = (d: ReturnType<typeof city>['d'], id: number, marks: Partial<MapNpc> = {}): MapNpc => ({
  id,
  letter: false,
  fight: false,
  npc: d.getNpc(id)!,
  ...marks,
});

describe('the people row', () => {
  it('lists the city merchant first outside hero mode, then the visitors, then the persons', () => {
    const { d } = city();
    const flags = d.nowData.mapOtherNpcs;
    Object.assign(flags, {
      shangren: true,
      kezhan: false,
      jiusi: true,
      youshang: true,
      tiejiang: true,
      qiren: true,
    });
    // These two flags have no entry in the row's visitor list, so switching them on must add no
    // card.
    Object.assign(flags, { yisheng: true, shanyue: true });
    d.nowData.mapNpcs = [person(d, 112), person(d, 135)];
    const row = peopleRow(d.nowData);
    // The order comes from the fixed visitor list, not from the order in which the flags were set;
    // the inn is off and simply skipped.
    expect(row.map((e) => e.text)).toEqual([
      '广陵商人',
      '奇人',
      '铁匠',
      '游商',
      '酒肆',
      d.getNpc(112)!.name,
      d.getNpc(135)!.name,
    ]);
    expect(row.map((e) => e.kind)).toEqual([
      'visitor',
      'visitor',
      'visitor',
      'visitor',
      'visitor',
      'person',
      'person',
    ]);
    expect(row[0].chars).toEqual(['广', '陵', '商', '人']);
  });

  it('opens with the inn and no merchant in hero mode, after a refresh of the city', () => {
    const { d, services } = city(4, 3);
    // Fills the row through the map service instead of by hand, so the stored width can be
    // compared with the number of cards.
    services.mapService.setMapNpcs();
    const row = peopleRow(d.nowData);
    expect(row[0]).toMatchObject({ text: '客栈', pop: 'npcKz' });
    expect(row.some((e) => e.text.endsWith('商人'))).toBe(false);
    expect(row).toHaveLength(d.nowData.mapNpcWidth);
  });

  it('holds only the visitors when nobody stands in the city', () => {
    const { d } = city();
    Object.assign(d.nowData.mapOtherNpcs, {
      shangren: true,
      kezhan: false,
      qiren: false,
      tiejiang: false,
      youshang: false,
      jiusi: false,
    });
    d.nowData.mapNpcs = [];
    expect(peopleRow(d.nowData).map((e) => e.text)).toEqual(['广陵商人']);
  });

  it('carries the errand glyphs and the grow-mode marks of each person', () => {
    const { d } = city(8);
    // Each person carries different marks, so a mark copied to the wrong field or the wrong card
    // shows up.
    d.nowData.mapNpcs = [
      person(d, 112, { letter: true, fight: true }),
      person(d, 135, { isCzGray: true }),
      person(d, 113, { isBoss: true }),
      person(d, 132, { isBigBoss: true }),
    ];
    const marks = peopleRow(d.nowData)
      .filter((e) => e.kind === 'person')
      .map(({ letter, fight, isGray, isBoss, isBigBoss }) => ({ letter, fight, isGray, isBoss, isBigBoss }));
    // The expected marks are real booleans: peopleRow must turn an absent isCzGray, isBoss or
    // isBigBoss into false, as undefined would not equal it.
    const none = { letter: false, fight: false, isGray: false, isBoss: false, isBigBoss: false };
    expect(marks).toEqual([
      { ...none, letter: true, fight: true },
      { ...none, isGray: true },
      { ...none, isBoss: true },
      { ...none, isBigBoss: true },
    ]);
  });

  it('keeps a hostile name as plain characters', () => {
    const { d } = city();
    // A copy takes the changed name, so the record that getNpc returns stays as it was.
    const npc = { ...d.getNpc(112)!, name: '<img src=x>' };
    d.nowData.mapNpcs = [{ id: 112, letter: false, fight: false, npc }];
    const entry = peopleRow(d.nowData).find((e) => e.kind === 'person')!;
    expect(entry.chars.join('')).toBe('<img src=x>');
    // Eleven characters, space and brackets included, each become one entry, so no part of the
    // name is read as markup.
    expect(entry.chars).toHaveLength(11);
  });

  // Seven cards give 14.16 * 7 - 3.16 = 95.96, as the last card has no gap after it. Zero is a
  // case of its own, since the formula would give -3.16.
  it.each([
    [0, 0],
    [1, 11],
    [7, 95.96],
    [50, 704.84],
  ])('%s cards make a list %s cqw wide', (count, width) => {
    expect(rowWidthCqw(count)).toBeCloseTo(width, 9);
  });
});

describe('a tap on a card', () => {
  it('opens the shop tab for the merchant and the popup of each visitor', () => {
    const { d } = city();
    Object.assign(d.nowData.mapOtherNpcs, {
      shangren: true,
      kezhan: true,
      qiren: true,
      tiejiang: true,
      youshang: true,
      jiusi: true,
    });
    const click = vi.fn();
    // All the taps act on one shared state, so the flags add up and the shop tab set by the
    // merchant stays. The row holds visitors only here; a person would have called the click.
    for (const entry of peopleRow(d.nowData)) tapEntry(entry, d.showData, click);
    expect(d.showData.tabName).toBe('shop');
    expect(d.showData.pop).toMatchObject({
      npcKz: true,
      npcQr: true,
      npcTj: true,
      npcYs: true,
      npcJs: true,
      npcDetail: false,
    });
    // The click sound passed in is played for persons only.
    expect(click).not.toHaveBeenCalled();
  });

  it('opens the detail popup of a person in its normal form, with one click', () => {
    const { d } = city();
    d.nowData.mapNpcs = [person(d, 135)];
    // Starts from the collection view, so the tap has to write "normal" rather than find it there.
    d.showData.showNpcCate = 'appreciate';
    const click = vi.fn();
    // Persons come after the visitors, so the last entry is the one just placed.
    tapEntry(peopleRow(d.nowData).at(-1)!, d.showData, click);
    expect(d.showData.showNpcCate).toBe('normal');
    expect(d.showData.npc).toBe(d.getNpc(135));
    expect(d.showData.pop.npcDetail).toBe(true);
    expect(d.showData.tabName).toBe('map');
    expect(click).toHaveBeenCalledTimes(1);

    // The second opening calls showNpcPop directly, without a row entry; the mock is not reset, so
    // its count goes on to 2.
    d.showData.pop.npcDetail = false;
    showNpcPop(d.getNpc(112)!, d.showData, click);
    expect(d.showData.npc).toBe(d.getNpc(112));
    expect(click).toHaveBeenCalledTimes(2);
  });
});
