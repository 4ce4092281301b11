/*
 * Loads stored Warring States records that were damaged in one chosen way and checks both the
 * mended state and the text kept beside it. `loadWith` edits parsed copies of the two fixtures,
 * stores them, boots the services and loads; each test then reads the outcome per storage key, the
 * backup and the live state. The later groups also build the map markers, because a run with a
 * valid record must still have roads to travel.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { backupKeyOf } from '../../core/save-store';
import { zgItems } from '../data/items';
import { ZG_HISTORIES } from './zg-records';
import { ZgRules } from '../data/rules';
import { bootZg as bootApp, type ZgBootOptions } from './fixtures/zg-boot';
import historyV1 from './stored-fixtures/history-v1.json?raw';
import runV98 from './stored-fixtures/run-v98.json?raw';

const RUN = ZgStorageKeys.ZgNewNow;
const HIS = ZgStorageKeys.ZgNewHistory;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- test edits of stored JSON

/** The services over a memory platform, as the app builds them; `zg` is the Warring States state. */
function bootZg(options: ZgBootOptions = {}) {
  // The spread comes second, so a caller's own options win over the 0.5 given here.
  const { s, d, platform } = bootApp({ fallback: 0.5, ...options });
  return { platform, services: s, zg: d };
}

function loadWith(edit: { run?: (run: Json) => void; history?: (history: Json) => void }) {
  const run = JSON.parse(runV98) as Json;
  const history = JSON.parse(historyV1) as Json;
  edit.run?.(run);
  edit.history?.(history);
  // These exact strings are what a backup must equal later; the storage gets its own copy of the
  // object, so `texts` stays as the reference.
  const texts = { [RUN]: JSON.stringify(run), [HIS]: JSON.stringify(history) };
  const booted = bootZg({ storage: { ...texts } });
  booted.zg.load();
  const stored = (key: string) => booted.platform.localStorage.getItem(key);
  return { ...booted, texts, stored };
}

describe('the Warring States load mends a record and keeps the text as it was stored', () => {
  it('takes an undamaged save as it stood, with no backup', () => {
    const { zg, stored } = loadWith({});
    expect(zg.loadOutcomes).toEqual({ [RUN]: 'taken', [HIS]: 'taken' });
    expect(stored(backupKeyOf(RUN))).toBeNull();
    expect(stored(backupKeyOf(HIS))).toBeNull();
  });

  // Each row names one damage, the record it hits and what must hold after the load. Even a
  // lossless repair counts as a mend: the text '186420.5' becomes the number 186420.5, and the
  // original is still backed up.
  it.each([
    [
      'a numeric text read as its number',
      { run: (r: Json): void => void (r.hero.gold = '186420.5') },
      RUN,
      (zg: Z) => zg.hero.gold === 186420.5,
    ],
    [
      'a gold that is no number',
      { run: (r: Json): void => void (r.hero.gold = 'abc') },
      RUN,
      (zg: Z) => Number.isFinite(zg.hero.gold),
    ],
    [
      'a null in the bag',
      { run: (r: Json) => r.hero.item.unshift(null) },
      RUN,
      (zg: Z) => zg.hero.item.length === 2,
    ],
    [
      'markup in a bag item copy',
      { run: (r: Json): void => void (r.hero.item[0].item.nameCn = '<img src=x onerror="alert(1)">') },
      RUN,
      (zg: Z) => zg.hero.item[0].item.nameCn === zgItems.find((row) => row.itemid === 202)!.nameCn,
    ],
    [
      'a mistyped collection count',
      { history: (h: Json): void => void (h.npcCollectes[0].times = 'x') },
      HIS,
      (zg: Z) => zg.npcCollectes[0].times === 0,
    ],
    [
      'a list of 200,000 entries',
      { run: (r: Json): void => void (r.nowData.cities = Array<number>(200_000).fill(2)) },
      RUN,
      (zg: Z) => zg.nowData.cities.length === 5000,
    ],
    ['the city table missing', { run: (r: Json) => delete r.maps }, RUN, (zg: Z) => zg.maps.length === 27],
  ] as const)('%s: mended, the original under the backup key', (_, edit, key, holds) => {
    const { zg, texts, stored } = loadWith(edit);
    expect(zg.loadOutcomes[key]).toBe('mended');
    // Compares with the text as it was stored, not with the mended record written out again.
    expect(stored(backupKeyOf(key))).toBe(texts[key]);
    expect(holds(zg)).toBe(true);
  });

  it("keeps the text of a newer build's record, whose extra top field the save leaves out", () => {
    // The schema accepts only its known top fields, so this one addition makes the outcome
    // 'mended' although every other value is intact.
    const { zg, texts, stored } = loadWith({ run: (r) => (r.extra = { from: 'a newer build' }) });
    expect(zg.loadOutcomes[RUN]).toBe('mended');
    expect(stored(backupKeyOf(RUN))).toBe(texts[RUN]);
    expect(zg.hero.nameCn).toBe('赵括');
  });

  it.each([
    ['missing', undefined],
    ['no list', 'x'],
  ])(
    'histories %s: achievements are empty for now, settings and collection stay, the text is kept',
    (_, histories) => {
      const { zg, texts, stored } = loadWith({
        history: (h) => {
          if (histories === undefined) delete h.histories;
          else h.histories = histories;
        },
      });
      expect(zg.loadOutcomes[HIS]).toBe('mended');
      expect(stored(backupKeyOf(HIS))).toBe(texts[HIS]);
      expect(zg.histories).toEqual(ZG_HISTORIES);
      expect(zg.npcCollectes).toEqual(JSON.parse(historyV1).npcCollectes);
      // Position 2 in the fixture is compared with the setting of id 2, so that row has to keep
      // its place in the fixture.
      expect(zg.getSetting(2)!.value).toBe(JSON.parse(historyV1).settings[2].value);
    },
  );

  it('histories turned into a record of rows: the achievements are read from it, the text is kept', () => {
    const { zg, texts, stored } = loadWith({
      // Turns the list into { 0: row, 1: row, … }, which still holds every row and so must not
      // fall back to the empty template.
      history: (h) => (h.histories = Object.fromEntries(h.histories.map((row: Json, i: number) => [i, row]))),
    });
    expect(zg.loadOutcomes[HIS]).toBe('mended');
    expect(stored(backupKeyOf(HIS))).toBe(texts[HIS]);
    expect(zg.histories).toEqual(JSON.parse(historyV1).histories);
  });
});

/**
 * Derived from `bootZg`, so it follows the real state class; the tables above can use it because
 * types have no run-time order.
 */
type Z = ReturnType<typeof bootZg>['zg'];

describe('a continued Warring States run in a city the table does not know', () => {
  // All of these are finite numbers, so a check of the type alone lets them through; only the
  // lookup among the table's cities rejects them. 0 is rejected because the stored run is one that
  // goes on.
  it.each([-1, 1e308, 999, 0, 2.5])(
    'nowMapId %s: back in the first city of its country, all else kept',
    (id) => {
      const { zg, services, texts, stored } = loadWith({ run: (r) => (r.nowData.nowMapId = id) });
      // The 5 has to match the country of the fixture's hero, whose first city `placeInKnownCity`
      // picks.
      const home = ZgRules.ctMap[5].map[0];
      expect(zg.nowData.nowMapId).toBe(home);
      // Identity matters here: the mend leaves just a stub with the city's id, and the load must
      // link the run's own row in its place.
      expect(zg.nowData.nowMap).toBe(zg.getMap(home));
      expect(zg.hero.nameCn).toBe('赵括');
      expect(stored(backupKeyOf(RUN))).toBe(texts[RUN]);
      services.zgMapService.initMaps(true);
      expect(zg.mapShowes.some((marker) => marker.near)).toBe(true);
    },
  );
});

describe('a continued Warring States run whose stored roads are not the table roads', () => {
  /** The roads of city `id` in the stored run. */
  const roadsOf = (r: Json, id: number): Json => r.maps.find((c: Json) => c.mapid === id);
  // The roads of city 18 in the city table, in table order; the order counts, since `toEqual`
  // compares lists position by position.
  const TABLE_ROADS = [20, 19, 17, 21, 25];

  it.each([
    ['name no city', (r: Json) => (roadsOf(r, 18).maps = [999, 'x'])],
    ['name only the city itself', (r: Json) => (roadsOf(r, 18).maps = [18])],
    [
      'lead only to a city whose roads lead back alone',
      (r: Json) => {
        // Both ids are real cities, so a check for known ids would accept this closed pair; only
        // the comparison with the table's roads finds it.
        roadsOf(r, 18).maps = [19];
        roadsOf(r, 19).maps = [18];
      },
    ],
    ['are given in another order', (r: Json) => (roadsOf(r, 18).maps = [...TABLE_ROADS].reverse())],
  ])('roads of the current city that %s: the table roads, the original kept', (_, damage) => {
    const { zg, services, texts, stored } = loadWith({ run: damage });
    expect(zg.loadOutcomes[RUN]).toBe('mended');
    expect(stored(backupKeyOf(RUN))).toBe(texts[RUN]);
    expect(zg.getMap(18)!.maps).toEqual(TABLE_ROADS);
    // City 18 is where the stored hero stands, so the current city must show the mended roads too.
    expect(zg.nowData.nowMap.maps).toEqual(TABLE_ROADS);
    services.zgMapService.initMaps(true);
    const near = zg.mapShowes.filter((marker) => marker.near).map((marker) => marker.id);
    // Both sides are sorted by number because only the set of reachable cities matters here; the
    // constant is copied first, as `sort` reorders its array in place.
    expect(near.sort((a, b) => a - b)).toEqual([...TABLE_ROADS].sort((a, b) => a - b));
  });
});
