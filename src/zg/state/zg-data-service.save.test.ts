/*
 * Checks what the Warring States state reads from storage and writes back, using stored sample
 * texts of several versions. Most cases put texts under the storage keys, load a service over
 * them, and compare its live records with the default tables or the parsed sample, then look at
 * the keys left behind. The run and the lasting history are two separate records, each with its
 * own version, so one can be replaced while the other stands. A text that was refused or mended is
 * expected under a backup key. Later cases cover the reconciling of achievement counts, failed
 * writes and resets in place.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { backupKeyOf } from '../../core/save-store';
import { zgCities } from '../data/cities';
import { zgNpcs } from '../data/npcs';
import { ZG_OLD_SAVE_KEY, ZG_SAVE_FAILED_TIP, type ZgDataService } from './zg-data-service';
import { ZG_HERO, ZG_HISTORIES, ZG_KEYS, ZG_NOW_DATA, ZG_SETTINGS, ZG_WAR_DATAS } from './zg-records';
import { bootZg, storageOf } from './fixtures/zg-boot';
import historyV0 from './stored-fixtures/history-v0.json?raw';
import historyV1 from './stored-fixtures/history-v1.json?raw';
import runDamaged from './stored-fixtures/run-damaged.json?raw';
import runV97 from './stored-fixtures/run-v97.json?raw';
import runV98 from './stored-fixtures/run-v98.json?raw';
import oldSave from './stored-fixtures/zgsave2.txt?raw';
import oldSaveOff from './stored-fixtures/zgsave2-off.txt?raw';

/** The old text save with every entry the import reads sound. */
const oldSaveSound = oldSave.replace(',["x",1],null]', ']').replace(',[901]]', ']');

const RUN = ZgStorageKeys.ZgNewNow;
const HIS = ZgStorageKeys.ZgNewHistory;

/**
 * Parsed once and shared as the expected values; a test that edits a record parses the text again
 * for itself.
 */
const storedRun = JSON.parse(runV98);
const storedHistory = JSON.parse(historyV1);

/** The Warring States state loaded from `storage`, and its platform. */
function loaded(storage: Record<string, string>) {
  // Booting and loading are separate steps: a test that needs the state from before the load calls
  // bootZg itself.
  const { d: zg, platform } = bootZg({ storage });
  zg.load();
  return { zg, platform };
}

/**
 * The run's live records, not copies, so a comparison shows their state at that moment. The stored
 * form has the same parts plus its version.
 */
const runOf = (zg: ZgDataService) => ({
  nowData: zg.nowData,
  hero: zg.hero,
  maps: zg.maps,
  npcs: zg.npcs,
  keys: zg.keys,
  warDatas: zg.warDatas,
});
/**
 * What outlasts a run, stored under the history key.
 */
const lastingOf = (zg: ZgDataService) => ({
  histories: zg.histories,
  settings: zg.settings,
  npcCollectes: zg.npcCollectes,
});
const defaultRun = () => ({
  nowData: ZG_NOW_DATA,
  hero: ZG_HERO,
  maps: zgCities,
  npcs: zgNpcs,
  keys: ZG_KEYS,
  warDatas: ZG_WAR_DATAS,
});
/**
 * The default settings with the values of some ids replaced; testing with "in" lets a falsy value
 * such as 0 replace a default too.
 */
const settingsWith = (values: Record<number, unknown>) =>
  ZG_SETTINGS.map((row) => (row.id in values ? { id: row.id, value: values[row.id] } : row));
/**
 * The version belongs to the stored text and has no place in the live records, so it is taken off
 * before comparing.
 */
const { dataVersion: _v, ...storedRunParts } = storedRun;
/**
 * Tells which persons the stored text already has, so that just the others are added from the
 * table.
 */
const storedIds = new Set(storedRun.npcs.map((row: { npcid: number }) => row.npcid));

/**
 * The stored run as a load gives it: its person rows, then the rows of persons the table gained
 * since (the stored text keeps the table of its day).
 */
const loadedStoredRun = () => ({
  ...storedRunParts,
  npcs: [...storedRun.npcs, ...zgNpcs.filter((row) => !storedIds.has(row.npcid))],
});
const { dataHisVersion: _h, ...storedLasting } = storedHistory;

describe('load: a fresh installation', () => {
  it('writes the defaults, marks the import done, and reconciles the achievements at the next load', () => {
    const { zg, platform } = loaded({});
    expect(runOf(zg)).toEqual(defaultRun());
    expect(lastingOf(zg)).toEqual({
      histories: ZG_HISTORIES,
      settings: settingsWith({ 12: 1 }),
      npcCollectes: [],
    });
    // Nothing was stored before, so there is no backup key beside the two records.
    expect(platform.localStorage.keys().sort()).toEqual([HIS, RUN]);
    const run = JSON.parse(platform.localStorage.getItem(RUN)!);
    // Comparing the key lists as arrays also fixes the order in which the parts are written.
    expect(Object.keys(run)).toEqual(['dataVersion', 'nowData', 'hero', 'maps', 'npcs', 'keys', 'warDatas']);
    expect(Object.keys(JSON.parse(platform.localStorage.getItem(HIS)!))).toEqual([
      'dataHisVersion',
      'histories',
      'settings',
      'npcCollectes',
    ]);

    // The first load set setting 12 alone. This one finds a stored history and reconciles the
    // achievements, which sets 13 and 21.
    zg.load();
    expect([zg.getSetting(12)!.value, zg.getSetting(13)!.value, zg.getSetting(21)!.value]).toEqual([
      1, 1, 10,
    ]);
  });

  it('imports the old text save once: ratings, achievements, collection and settings 2 to 11', () => {
    const { zg, platform } = loaded({ [ZG_OLD_SAVE_KEY]: oldSave });
    // The old text's pairs become records: [12, 2] turns into id 12 with num 2.
    expect(zg.histories.slice(0, 3).map((row) => [row.fid, row.kings])).toEqual([
      [
        7,
        [
          { id: 12, num: 2 },
          { id: 19, num: 1 },
        ],
      ],
      [
        4,
        [
          { id: 8, num: 3 },
          { id: 2, num: 1 },
        ],
      ],
      [5, [{ id: 2, num: 1 }]],
    ]);
    expect(zg.npcCollectes).toEqual([
      { id: 101, times: 2 },
      { id: 102, times: 6 },
    ]);
    // Entries 0 and 1 stay 0, entries 2 to 11 come from the old text, and entry 12 is the mark
    // that the import is done.
    expect(zg.settings.slice(0, 13).map((row) => row.value)).toEqual([
      0,
      0,
      20,
      30,
      40,
      50,
      60,
      70,
      '孙武',
      90,
      100,
      110,
      1,
    ]);
    // The import fills the lasting records; the run still starts from the defaults.
    expect(runOf(zg)).toEqual(defaultRun());
    expect(platform.localStorage.getItem(ZG_OLD_SAVE_KEY)).toBeNull();
    // two achievement pairs and a collection pair did not read: the text is kept as it was
    expect(platform.localStorage.getItem(backupKeyOf(ZG_OLD_SAVE_KEY))).toBe(oldSave);
  });

  // The old key goes away in each case. A backup appears as soon as one entry could not be read,
  // even though the readable ones were taken.
  it.each([
    ['every entry it reads is sound: no copy', oldSaveSound, null],
    [
      'a mode entry is null: the others are taken, the text kept',
      oldSaveSound.replace('{"fid":7,"kings":[[12,2],[19,1]]}', 'null'),
      'kept',
    ],
    [
      'a setting is of no kind: the others are taken, the text kept',
      oldSaveSound.replace('{"value":50}', '{"value":{}}'),
      'kept',
    ],
    ['the histories do not read: the text kept', oldSaveSound.replace(/@%\[.*?\]@%/, '@%[oops@%'), 'kept'],
  ] as const)('removes the old text once imported; %s', (_, text, backup) => {
    const { zg, platform } = loaded({ [ZG_OLD_SAVE_KEY]: text });
    expect(platform.localStorage.getItem(ZG_OLD_SAVE_KEY)).toBeNull();
    // For the sound text this expects null, which is what storage returns for an absent key; for
    // the others it expects the full text as it was.
    expect(platform.localStorage.getItem(backupKeyOf(ZG_OLD_SAVE_KEY))).toBe(backup && text);
    // what reads is taken either way
    expect(zg.getSetting(3)!.value).toBe(30);
  });

  // The result equals a fresh installation: setting 12 is marked, so a later load will not look
  // for an old text again.
  it('takes nothing of an old text whose first part is 0, and still removes it', () => {
    const { zg, platform } = loaded({ [ZG_OLD_SAVE_KEY]: oldSaveOff });
    expect(lastingOf(zg)).toEqual({
      histories: ZG_HISTORIES,
      settings: settingsWith({ 12: 1 }),
      npcCollectes: [],
    });
    expect(platform.localStorage.getItem(ZG_OLD_SAVE_KEY)).toBeNull();
  });
});

describe('load: stored records', () => {
  it('takes a run and a history of the current format as they were stored', () => {
    const { zg, platform } = loaded({ [RUN]: runV98, [HIS]: historyV1 });
    // Persons the table gained after the text was written follow the stored rows.
    expect(runOf(zg)).toEqual(loadedStoredRun());
    expect(lastingOf(zg)).toEqual(storedLasting);
    expect(zg.nowData.continue).toBe(true);
    // The stored history comes back unchanged, so the load did not reconcile its achievements a
    // second time.
    expect(JSON.parse(platform.localStorage.getItem(HIS)!)).toEqual(storedHistory);
    const rewritten = JSON.parse(platform.localStorage.getItem(RUN)!);
    // The current city and the persons on the map are written as bare ids, because their full rows
    // already stand in the city and person lists.
    const { nowMap, mapNpcs, ...rest } = rewritten.nowData;
    expect([nowMap, mapNpcs.map((entry: { npc: unknown }) => entry.npc)]).toEqual([
      { mapid: 18 },
      [{ npcid: 111 }, { npcid: 114 }, { npcid: 863 }],
    ]);
    const { nowMap: _m, mapNpcs: _p, ...storedRest } = storedRun.nowData;
    expect(rest).toEqual(storedRest);
    // The three parts that are written in short form are swapped for the stored ones, which leaves
    // the version, hero, keys and war records to compare.
    expect({ ...rewritten, nowData: storedRun.nowData, maps: storedRun.maps, npcs: storedRun.npcs }).toEqual(
      storedRun,
    );
  });

  it('writes person and city rows as their id and what the run changed', () => {
    const { zg, platform } = loaded({});
    zg.getNpc(111)!.heart = 18.5;
    // A changed list is written whole, not as single entries: both lists appear in full in the row
    // of 102.
    Object.assign(zg.getNpc(102)!, {
      troops: 31200.5,
      itemDown: [303, 306, 435, 541],
      itemOdds: [7, 6, 6, 8],
    });
    zg.save();
    const written = JSON.parse(platform.localStorage.getItem(RUN)!);
    const byId = (id: number) => written.npcs.find((row: { npcid: number }) => row.npcid === id);
    expect([byId(101), byId(111), byId(102)]).toEqual([
      { npcid: 101 },
      { npcid: 111, heart: 18.5 },
      { npcid: 102, troops: 31200.5, itemDown: [303, 306, 435, 541], itemOdds: [7, 6, 6, 8] },
    ]);
    // Unchanged persons keep a row with just their id, so the written list is as long as the
    // table.
    expect(written.npcs).toHaveLength(zgNpcs.length);
    expect(written.maps).toEqual(zgCities.map((city) => ({ mapid: city.mapid })));
    // The short rows must grow back to full ones: the reloaded run has to equal the one that was
    // saved.
    const again = loaded(storageOf(platform)).zg;
    expect(runOf(again)).toEqual(runOf(zg));
    // the rows taken from the tables are the run's own, lists included
    again.getNpc(101)!.itemDown.push(203);
    // Changing a loaded list must not reach the default table, or one run would alter the start of
    // the next.
    again.getMap(1)!.npcs.push(5);
    expect(zgNpcs.find((row) => row.npcid === 101)!.itemDown).not.toContain(203);
    expect(zgCities[0].npcs).not.toContain(5);
  });

  it('copies the stored run into the records that screens already hold, people list with live rows', () => {
    // Booted without loading, so that the references below are taken before the load, as a screen
    // would hold them.
    const { d: zg } = bootZg({ storage: { [RUN]: runV98, [HIS]: historyV1 } });
    const held = { nowData: zg.nowData, hero: zg.hero, npcs: zg.npcs, keys: zg.keys, settings: zg.settings };
    zg.load();
    expect(held).toEqual({
      nowData: zg.nowData,
      hero: zg.hero,
      npcs: zg.npcs,
      keys: zg.keys,
      settings: zg.settings,
    });
    // Equal content is not enough here: a screen holding the earlier object would miss later
    // changes if the load put a new one in its place.
    expect(held.nowData).toBe(zg.nowData);
    expect(held.hero.nameCn).toBe('赵括');
    expect(held.npcs).toBe(zg.npcs);
    // The text stores these persons by id, so the load has to link each entry to the live row of
    // the person list. A separate copy would let the two drift apart.
    expect(zg.nowData.mapNpcs.map((entry) => entry.npc === zg.getNpc(entry.id))).toEqual([true, true, true]);
    expect(zg.nowData.nowMap).toBe(zg.getMap(18));
    // Proves the link: a change made through the map entry shows when the person is looked up by
    // id.
    zg.nowData.mapNpcs[0].npc.heart = 42;
    expect(zg.getNpc(111)!.heart).toBe(42);
  });

  // The two records are judged apart from each other. With a run stored and no usable history, the
  // expected settings are the plain defaults, so the old-save import was not marked as done.
  it.each([
    ['a run of another version', 'default', 'stored', { [RUN]: runV97, [HIS]: historyV1 }],
    ['a history of another version', 'stored', 'default', { [RUN]: runV98, [HIS]: historyV0 }],
    ['a run with no history', 'stored', 'default', { [RUN]: runV98 }],
  ] as const)('%s: the run is %s, the history %s', (_, run, history, storage) => {
    const { zg, platform } = loaded(storage);
    expect(runOf(zg)).toEqual(run === 'stored' ? loadedStoredRun() : defaultRun());
    if (history === 'stored') expect(lastingOf(zg)).toEqual(storedLasting);
    else expect(lastingOf(zg)).toEqual({ histories: ZG_HISTORIES, settings: ZG_SETTINGS, npcCollectes: [] });
    // another version is replaced, and its text kept under the backup key
    const stored: Record<string, string> = storage;
    // The key whose text was refused: the run's for the first case, the history's for the second.
    // In the third no history was stored, so nothing was replaced and no backup is expected.
    const replaced = run === 'default' ? RUN : history === 'default' && stored[HIS] ? HIS : undefined;
    expect(platform.localStorage.keys().sort()).toEqual(
      replaced ? [HIS, RUN, backupKeyOf(replaced)].sort() : [HIS, RUN],
    );
    if (replaced) expect(platform.localStorage.getItem(backupKeyOf(replaced))).toBe(stored[replaced]);
  });

  // Without a run the defaults are used for it, and the lasting records still come from storage.
  it('takes a stored history even when no run is stored', () => {
    const { zg, platform } = loaded({ [HIS]: historyV1, [ZG_OLD_SAVE_KEY]: oldSave });
    expect(lastingOf(zg)).toEqual(storedLasting);
    expect(runOf(zg)).toEqual(defaultRun());
    // the old text was imported by an earlier first load (setting 12): it stays untouched
    expect(platform.localStorage.getItem(ZG_OLD_SAVE_KEY)).toBe(oldSave);
  });

  it('gives the same records to a new service over the same storage', () => {
    // Changes both records, an item and a log line in the run and a rating in the history, so that
    // the second service has to read each of them back.
    const first = loaded({ [RUN]: runV98, [HIS]: historyV1 });
    first.zg.addItem(287);
    first.zg.addMsg('提示', '又一行', 'hong');
    first.zg.getHistory(3)!.fid = 2;
    first.zg.save();
    const second = loaded(storageOf(first.platform));
    expect(runOf(second.zg)).toEqual(runOf(first.zg));
    expect(lastingOf(second.zg)).toEqual(lastingOf(first.zg));
  });
});

describe('achievement counts of the two harder modes', () => {
  // Gives undefined when the mode has no entry for the achievement, which the tests below tell
  // apart from a count of 0.
  const king = (zg: ZgDataService, mode: number, id: number) =>
    zg.getHistory(mode)!.kings.find((row) => row.id === id)?.num;

  it('are reconciled once by the load: a normal count without a hard one gives half of it', () => {
    const history = JSON.parse(historyV1);
    // Puts setting 21 back to 0 so that the load reconciles again; with the stored value it leaves
    // this history as it is.
    history.settings[21].value = 0;
    const { zg, platform } = loaded({ [RUN]: runV98, [HIS]: JSON.stringify(history) });
    // Achievement 8 has 3 on normal and gets 1.5 on hard; achievement 2 has 4 and gets 2.
    expect([king(zg, 2, 8), king(zg, 3, 8), king(zg, 2, 2), king(zg, 3, 2)]).toEqual([3, 1.5, 4, 2]);
    expect([zg.getSetting(13)!.value, zg.getSetting(21)!.value]).toEqual([1, 10]);

    // Added after the marks were set. The next load must leave it alone, or the hard mode would
    // show 3 for it.
    zg.getHistory(2)!.kings.push({ id: 9, num: 6 });
    zg.save();
    const again = loaded(storageOf(platform));
    expect(king(again.zg, 3, 9)).toBeUndefined();
  });

  // Afterwards normal is the larger of its own count and twice the hard one, and hard the larger
  // of its own and half the normal one. Normal 2 with hard 5 gives 10 and 5; normal 4 with hard 1
  // gives 4 and 2. Without either count no entry is made.
  it.each([
    // normal, hard → normal, hard (undefined: no entry)
    [3, undefined, 3, 1.5],
    [undefined, 2, 4, 2],
    [4, 1, 4, 2],
    [2, 5, 10, 5],
    [6, 3, 6, 3],
    [0, 0, 0, 0],
    [undefined, undefined, undefined, undefined],
  ])('normal %s and hard %s become %s and %s', (normal, hard, normalAfter, hardAfter) => {
    const { d: zg } = bootZg();
    // Compared with undefined and not by truth, so that a count of 0 still gets an entry.
    if (normal !== undefined) zg.getHistory(2)!.kings.push({ id: 16, num: normal });
    if (hard !== undefined) zg.getHistory(3)!.kings.push({ id: 16, num: hard });
    // The easiest mode takes no part: its 5 must stand.
    zg.getHistory(1)!.kings.push({ id: 12, num: 5 });
    zg.kingEasyToHard();
    expect([king(zg, 2, 16), king(zg, 3, 16), king(zg, 1, 12)]).toEqual([normalAfter, hardAfter, 5]);
    expect(zg.getSetting(13)!.value).toBe(1);
  });
});

describe('damaged records', () => {
  it('keeps an unreadable run text under its backup key and starts a default run; the history still stands', () => {
    // The text breaks off in the middle of the JSON, so nothing of it can be parsed.
    const { zg, platform } = loaded({ [RUN]: '{"dataVersion":98,"nowData":', [HIS]: historyV1 });
    expect(runOf(zg)).toEqual(defaultRun());
    expect(lastingOf(zg)).toEqual(storedLasting);
    expect(platform.localStorage.getItem(backupKeyOf(RUN))).toBe('{"dataVersion":98,"nowData":');
    expect(JSON.parse(platform.localStorage.getItem(RUN)!).nowData).toEqual(ZG_NOW_DATA);
  });

  // The last two texts are valid JSON of the wrong shape, which must be treated like unreadable
  // text.
  it.each([
    ['an unreadable history', RUN, runV98, HIS, 'not json'],
    ['a run whose hero is not a record', HIS, historyV1, RUN, JSON.stringify({ ...storedRun, hero: 'x' })],
    ['a history that is a list', RUN, runV98, HIS, '[1,2]'],
  ])('%s is kept under its backup key', (_, goodKey, goodText, badKey, badText) => {
    const { platform } = loaded({ [goodKey]: goodText, [badKey]: badText });
    expect(platform.localStorage.getItem(backupKeyOf(badKey))).toBe(badText);
    // The sound record beside it gets no backup, so damage to one does not touch the other.
    expect(platform.localStorage.getItem(backupKeyOf(goodKey))).toBeNull();
  });

  it('repairs mistyped values, nulls, cut, padded and missing lists from the templates', () => {
    const { zg, platform } = loaded({ [RUN]: runDamaged, [HIS]: historyV1 });
    // Rows that were read keep their stored order, and template rows that were not there are added
    // at the end: 0 to 49, then 95, then 50 to 89.
    expect(zg.keys.map((row) => row.id)).toEqual([
      ...Array.from({ length: 90 }, (_, i) => i).filter((id) => id < 50),
      95,
      ...Array.from({ length: 40 }, (_, i) => 50 + i),
    ]);
    expect(zg.getKey(14)!.value).toBe(1);
    expect(zg.maps).toEqual(zgCities);
    // War 3 had to come from the template, so it stands last and not in its numeric place.
    expect(zg.warDatas.map((row) => row.id)).toEqual([1, 2, 4, 5, 3]);
    expect(zg.getWar(3)).toEqual(ZG_WAR_DATAS[2]);
    expect(zg.hero.gold).toBe(ZG_HERO.gold);
    expect(zg.hero.mtl).toEqual(ZG_HERO.mtl);
    // Each item holds a full item row again, whose id must agree with that of the entry.
    expect(zg.hero.item.map((row) => [row.id, row.number, row.item?.itemid])).toEqual([
      [202, 2, 202],
      [581, 1, 581],
    ]);
    expect(zg.nowData.citiesHold).toEqual([]);
    expect(zg.nowData.winNpcs).toEqual([118]);
    // Repaired entries are still linked to the live person rows and do not carry copies.
    expect(zg.nowData.mapNpcs.map((entry) => [entry.id, entry.npc === zg.getNpc(entry.id)])).toEqual([
      [111, true],
      [114, true],
      [863, true],
    ]);
    expect(zg.getNpc(105)).toEqual(zgNpcs.find((row) => row.npcid === 105));
    expect(zg.getNpc(111)!.heart).toBe(zgNpcs.find((row) => row.npcid === 111)!.heart);
    // A sound value in the same damaged record survives; mending does not fall back to a default
    // run.
    expect(zg.hero.nameCn).toBe('赵括');
    // the mended run is written back, and the text as it was stored is kept beside it
    expect(platform.localStorage.getItem(backupKeyOf(RUN))).toBe(runDamaged);
    // This outcome tells a repaired run from one that was refused, although both leave a backup.
    expect(zg.loadOutcomes[RUN]).toBe('mended');
    expect(JSON.parse(platform.localStorage.getItem(RUN)!).hero.gold).toBe(ZG_HERO.gold);
  });

  it("lets no stored log line carry markup but the game's own", () => {
    const { zg } = loaded({ [RUN]: runDamaged, [HIS]: historyV1 });
    // The foreign image element becomes visible text and is not dropped, while the colour spans,
    // the bold and the line-break tags stay as markup.
    expect(zg.nowData.msgBox).toEqual([
      '<span class="color-msg-cheng">[材料] 获得木×2</span>',
      '&lt;img src=x onerror="alert(1)"&gt;[提示] <b>hi</b> <br> a &amp; b',
      '[战斗] 战胜田午，获得<span class="color-item-2">青铜剑</span>',
      '<span class="color-msg-lan">[提示] 到达临淄，可前往即墨、莒、曲阜、邯郸、武阳。</span>',
    ]);
  });
  it("lets no stored task text carry markup but the game's own", () => {
    // A fresh parse, because the task list is replaced below and the shared sample must stay as it
    // is.
    const run = JSON.parse(runV98);
    run.nowData.tasks = [
      {
        id: 10003,
        title: '田单',
        desc: '送信给<span class="color-name">匡章</span><img src=x onerror="x()">',
      },
    ];
    const { zg } = loaded({ [RUN]: JSON.stringify(run), [HIS]: historyV1 });
    // The name's colour span stays, and the image element after it comes out escaped.
    expect(zg.nowData.tasks[0].desc).toBe(
      '送信给<span class="color-name">匡章</span>&lt;img src=x onerror="x()"&gt;',
    );
  });

  it('keeps the newest lines of an overlong stored log', () => {
    const run = JSON.parse(runV98);
    run.nowData.msgBox = Array.from({ length: 200 }, (_, i) => `[提示] ${i}`);
    const { zg } = loaded({ [RUN]: JSON.stringify(run), [HIS]: historyV1 });
    // New lines go to the front, so the newest 60 are entries 0 to 59 and the other 140 are
    // dropped from the end.
    expect(zg.nowData.msgBox).toEqual(Array.from({ length: 60 }, (_, i) => `[提示] ${i}`));
  });
});

describe('save', () => {
  it('goes on when storage refuses a write, with one toast', () => {
    const { zg, platform } = loaded({});
    // Replaced after the load, so the first writes succeed and the refusals begin with the next
    // save.
    platform.localStorage.setItem = () => {
      throw new Error('quota');
    };
    // Cleared first, so that finding it true below proves a new toast was shown.
    zg.showData.pop.tips = false;
    zg.hero.hp = 100;
    zg.addItem(201);
    // The item is equipped although the write failed: the game goes on with its state in memory.
    expect(zg.hero.weapon).toBe(201);
    expect([zg.showData.tips, zg.showData.pop.tips]).toEqual([ZG_SAVE_FAILED_TIP, true]);
    // Callers learn of the failed write from the return value, not from an exception.
    expect(zg.save()).toBe(false);
  });

  it('refills the run and the lasting records in place', () => {
    const { zg } = loaded({ [RUN]: runV98, [HIS]: historyV1 });
    // References taken before the resets, to see whether the same lists are filled again.
    const held = {
      histories: zg.histories,
      collection: zg.npcCollectes,
      settings: zg.settings,
      maps: zg.maps,
    };
    zg.resetDatas();
    zg.resetHisDatas();
    expect(runOf(zg)).toEqual(defaultRun());
    // The settings go back to plain defaults, so the mark of setting 12 is cleared as well.
    expect(lastingOf(zg)).toEqual({ histories: ZG_HISTORIES, settings: ZG_SETTINGS, npcCollectes: [] });
    // A list replaced by a new one would leave the held reference with the stored content, which
    // shows up here wherever that differs from the defaults.
    expect([zg.histories, zg.npcCollectes, zg.settings, zg.maps]).toEqual([
      held.histories,
      held.collection,
      held.settings,
      held.maps,
    ]);
    // Identity is checked directly for these two, since equal content alone would not prove it.
    expect(zg.histories).toBe(held.histories);
    expect(zg.npcCollectes).toBe(held.collection);
  });
});
