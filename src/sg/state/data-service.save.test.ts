/*
 * Drives the save and load cycle of the data service over a test platform: storage is filled with
 * fixture texts, loaded, sometimes changed and saved, and memory is compared with what was stored.
 * An unusable Normal run record resets both slots, while the lasting record is judged on its own.
 * Texts about to be replaced by a reset or a mended record are first copied to a backup key, and a
 * save that can't complete leaves storage as it was. Restarts are simulated by booting a second
 * service over the first one's storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../core/app-config';
import { boot, storageOf } from './fixtures/boot';
import historyShortText from './fixtures/history-short.json?raw';
import historyV0Text from './fixtures/history-v0.json?raw';
import historyText from './fixtures/history.json?raw';
import legacyRecordText from './fixtures/legacy-record.json?raw';
import normalRunText from './fixtures/normal-run.json?raw';
import oldSaveV12 from './fixtures/old-save-v12.txt?raw';
import oldSaveV9 from './fixtures/old-save-v9.txt?raw';
import playRunText from './fixtures/play-run.json?raw';
import runV97Text from './fixtures/run-v97.json?raw';
import { HERO } from './hero';
import { HISTORIES } from './histories';
import { NOW_DATA } from './now-data';
import { backupKeyOf } from '../../core/save-store';
import { SETTINGS } from './settings';
import { LEGACY_RECORD_KEY, SAVE_FAILED_TIP } from './data-service';
import { npcsFromSave } from './stored-npcs';

const NOW = SgStorageKeys.SgNewNow;
const PLAY = SgStorageKeys.SgNewNowPlay;
const HIS = SgStorageKeys.SgNewHistory;
const OLD = 'BrightSGVVDataSave';

/**
 * Parsed once and shared by all tests, so these have to be copied before a test damages them.
 */
const normalRun = JSON.parse(normalRunText);
const playRun = JSON.parse(playRunText);
const lastingRecord = JSON.parse(historyText);
const legacyRecord = JSON.parse(legacyRecordText);

/** A stored record as the game reads it back (person rows are stored as their changes). */
function stored(platform: ReturnType<typeof boot>['platform'], key: string) {
  const text = platform.localStorage.getItem(key);
  if (text === null) return null;
  const record = JSON.parse(text);
  // Records without a person list, such as the lasting one, pass through as parsed.
  if (Array.isArray(record.npcs)) record.npcs = npcsFromSave(record.npcs);
  return record;
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('load: first start', () => {
  it('writes the default run to the Normal slot and the default lasting record', async () => {
    const { d, platform } = boot();
    await d.load();
    const run = stored(platform, NOW);
    // Comparing the keys as a list fixes their order in the written record too.
    expect(Object.keys(run)).toEqual(['dataVersion', 'nowData', 'hero', 'maps', 'npcs', 'keys', 'warDatas']);
    expect(run).toMatchObject({ dataVersion: 98, nowData: { hardId: 1 } });
    expect(run.hero).toEqual(HERO);
    expect(run.maps).toHaveLength(36);
    expect(run.keys).toHaveLength(141);
    const lasting = stored(platform, HIS);
    expect(Object.keys(lasting)).toEqual(['dataHisVersion', 'histories', 'settings', 'npcCollectes']);
    expect(lasting.histories).toEqual(HISTORIES);
    // 10 is a value at which the king reconciliation no longer runs, so a new game starts with it
    // already settled.
    expect(d.getSetting(13)!.value).toBe(10);
    expect(d.getSetting(17)!.value).toBe(1);
    // A first start leaves the Play slot unwritten.
    expect(platform.localStorage.keys().sort()).toEqual([HIS, NOW]);
  });
});

describe('load: the current format', () => {
  it('takes the current run and both slots from storage', async () => {
    const { d, platform } = boot({
      storage: { [NOW]: normalRunText, [PLAY]: playRunText, [HIS]: historyText },
    });
    // Taken before the load. The identity checks below prove that the load fills the existing
    // objects instead of replacing them, so code holding a reference stays up to date.
    const held = { hero: d.hero, npcs: d.npcs };
    await d.load();
    expect(d.hero).toEqual(normalRun.hero);
    expect(d.nowData).toEqual(normalRun.nowData);
    expect(d.npcs).toEqual(normalRun.npcs);
    expect(d.heroNormal).toEqual(normalRun.hero);
    // The slot's copy must be separate from the running hero, nested lists included. With a shared
    // `member`, a change to the current team would also alter the copy of the Normal slot.
    expect(d.heroNormal).not.toBe(d.hero);
    expect(d.heroNormal.member).not.toBe(d.hero.member);
    expect(d.nowDataPlay).toEqual(playRun.nowData);
    expect(d.keysPlay).toEqual(playRun.keys);
    expect(held.hero).toBe(d.hero);
    expect(held.npcs).toBe(d.npcs);
    expect(d.settings).toEqual(lastingRecord.settings);
    expect(d.histories).toEqual(lastingRecord.histories);
    expect(d.npcCollectes).toEqual([{ id: 113, times: 2 }]);
    // Compared as raw text: loading a sound Play slot must not rewrite it.
    expect(platform.localStorage.getItem(PLAY)).toBe(playRunText);
    expect(stored(platform, NOW)).toEqual(normalRun);
  });

  // These rows damage the travel data: the current city isn't in the table, or a city's roads lead
  // to no other city.
  it.each([
    ['a city the table lacks', (run: typeof normalRun) => (run.nowData.nowMapId = 999)],
    [
      'roads that name no city',
      (run: typeof normalRun) => (run.maps.find((c: { mapid: number }) => c.mapid === 2).maps = [999]),
    ],
    [
      'roads that name only the city itself',
      (run: typeof normalRun) => (run.maps.find((c: { mapid: number }) => c.mapid === 2).maps = [2]),
    ],
  ])('puts a continued run in %s back on the map, keeps the rest and the stored text', async (_, damage) => {
    // The parsed fixture is shared, and damaging it directly would spoil the later tests.
    const run = structuredClone(normalRun);
    damage(run);
    const text = JSON.stringify(run);
    const { d, services, platform } = boot({
      storage: { [NOW]: text, [PLAY]: playRunText, [HIS]: historyText },
    });
    await d.load();
    // A mended record is kept and corrected instead of reset. The backup holds the text from
    // before the correction, so nothing is lost if a correction turns out unwanted.
    expect(d.loadOutcomes[NOW]).toBe('mended');
    expect(platform.localStorage.getItem(backupKeyOf(NOW))).toBe(text);
    expect(d.hero).toEqual(normalRun.hero);
    expect(d.getMap(d.nowData.nowMapId)).toBeDefined();
    // no rule changes a road: every city has the table's
    expect(d.getMap(2)!.maps).toEqual([5, 1, 3, 32]);
    services.mapService.initMaps(true);
    // At least one near marker is needed for the player to be able to travel on.
    expect(d.mapShowes.some((marker) => marker.near)).toBe(true);
  });

  it('resets both slots when the run record is of another version, and still reads the lasting record', async () => {
    const { d, platform } = boot({ storage: { [NOW]: runV97Text, [PLAY]: playRunText, [HIS]: historyText } });
    await d.load();
    // The outdated Normal record takes the Play slot down with it, even though the Play text would
    // load by itself.
    for (const key of [NOW, PLAY]) {
      expect(stored(platform, key).nowData).toEqual(NOW_DATA);
      expect(stored(platform, key).hero).toEqual(HERO);
    }
    expect(d.heroPlay).toEqual(HERO);
    // The value 2 comes from the stored lasting record, which shows that the reset stops at the
    // runs.
    expect(d.getSetting(11)!.value).toBe(2);
    // the reset writes over both runs, so both texts are kept
    expect(platform.localStorage.getItem(backupKeyOf(NOW))).toBe(runV97Text);
    expect(platform.localStorage.getItem(backupKeyOf(PLAY))).toBe(playRunText);
    // The lasting record was read as it stood, so no copy of it is made.
    expect(platform.localStorage.getItem(backupKeyOf(HIS))).toBeNull();
  });

  it('takes the Play slot only when all six of its records are present', async () => {
    // Five of the six parts remain. The slot is taken whole or not at all, so `heroPlay` is the
    // default hero although the stored text contains one.
    const { npcs: _dropped, ...partial } = playRun;
    const { d } = boot({
      storage: { [NOW]: normalRunText, [PLAY]: JSON.stringify(partial), [HIS]: historyText },
    });
    await d.load();
    expect(d.heroPlay).toEqual(HERO);
    expect(d.hero).toEqual(normalRun.hero);
  });

  it.each([
    { name: 'missing', text: undefined },
    { name: 'of another version', text: historyV0Text },
  ])(
    'resets histories and settings and empties the collection when the lasting record is $name',
    async ({ text }) => {
      const storage: Record<string, string> = { [NOW]: normalRunText };
      // For the undefined case the key is absent altogether, not present with an empty text.
      if (text) storage[HIS] = text;
      const { d, platform } = boot({ storage });
      await d.load();
      expect(d.histories).toEqual(HISTORIES);
      expect(d.settings).toEqual(SETTINGS);
      expect(d.npcCollectes).toEqual([]);
      expect(stored(platform, HIS).settings).toEqual(SETTINGS);
      // The named hero comes from the stored run: losing the lasting record doesn't touch the run.
      expect(d.hero.name).toBe('曹小满');
    },
  );

  it('pads a short lasting record and repairs setting 25 stored as 0', async () => {
    const { d } = boot({ storage: { [NOW]: normalRunText, [HIS]: historyShortText } });
    await d.load();
    // Rows beyond the stored ones are filled in from the tables. History ids start at 1, so id 9
    // is HISTORIES[8], while setting ids start at 0 and run to 50.
    expect(ids(d.histories)).toEqual(range(1, 10));
    expect(d.getHistory(9)).toEqual(HISTORIES[8]);
    expect(ids(d.settings)).toEqual(range(0, 50));
    expect(d.getSetting(50)!.value).toBe(0);
    // A stored 0 has none of the fields of a registration, so it is replaced by an empty one of
    // the right shape.
    expect(d.getSetting(25)!.value).toEqual({ id: '', name: '', hardItems: [] });
  });

  it('keeps a stored registration of setting 25', async () => {
    const { d } = boot({ storage: { [NOW]: normalRunText, [HIS]: historyText } });
    await d.load();
    // The counterpart of the repair above: a value that already has the right shape must not be
    // emptied.
    expect(d.getSetting(25)!.value).toEqual(lastingRecord.settings[25].value);
  });
});

describe('save', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('in mode %i writes only its own slot', async (hardId) => {
    const { d, platform } = boot({
      storage: { [NOW]: normalRunText, [PLAY]: playRunText, [HIS]: historyText },
    });
    await d.load();
    const before = storageOf(platform);
    d.nowData.hardId = hardId;
    // Changing the gold makes the newly written slot distinguishable from its earlier text.
    d.hero.gold += 1000;
    d.save();
    // Modes 1 to 3 belong to the Normal slot and 4 to 8 to the Play slot. Writing the wrong one
    // would destroy the player's other run.
    const [own, other] = hardId <= 3 ? [NOW, PLAY] : [PLAY, NOW];
    expect(platform.localStorage.getItem(other)).toBe(before[other]);
    expect(stored(platform, own)).toMatchObject({ nowData: { hardId }, hero: { gold: d.hero.gold } });
  });

  it('writes the run under both slots with saveToAll', async () => {
    const { d, platform } = boot({
      storage: { [NOW]: normalRunText, [PLAY]: playRunText, [HIS]: historyText },
    });
    await d.load();
    d.saveToAll();
    // The raw texts are equal, so both slots get the same record whatever mode the run is in.
    expect(platform.localStorage.getItem(PLAY)).toBe(platform.localStorage.getItem(NOW));
    expect(stored(platform, PLAY)).toEqual(normalRun);
  });

  // `use` is needed for the Play run only: the load makes the Normal run current, and
  // `usePlayDatas` then switches over.
  it.each([
    { name: 'a classic run', hardId: 2, use: undefined },
    { name: 'a Play run', hardId: 5, use: 'usePlayDatas' as const },
  ])('of $name loads back deep-equal in a new service', async ({ hardId, use }) => {
    // Both services read this variable through their `now` function, so time moves only where the
    // test moves it.
    let clock = Date.parse('2024-05-01T08:00:00.000Z');
    const first = boot({ now: () => clock });
    await first.d.load();
    const d = first.d;
    d.resetDatas();
    d.nowData.hardId = hardId;
    d.markRunStart();
    d.nowData.continue = true;
    d.hero.name = '曹小满';
    // Several of the values set from here on have fractions, such as 123456.789 and 64.5, so
    // rounding on either side of the save would show.
    d.hero.gold = 123456.789;
    d.getKey(15)!.value = 2;
    d.getNpc(113)!.heart = 64.5;
    d.getWar(1)!.year = 7.5;
    d.addMsg('地图', '抵达北海', 'lv');
    d.npcCollectes.push({ id: 113, times: 1 });
    d.getSetting(11)!.value = 2;
    // The start was stamped before this step, so the elapsed time must come out as exactly 90000
    // ms.
    clock += 90_000;
    d.save();
    const elapsed = d.msSinceRunStart();

    // Only the stored texts pass from the first service to the second; no object is shared that
    // could hide a field left out of the save.
    const second = boot({ storage: storageOf(first.platform), now: () => clock });
    await second.d.load();
    if (use) second.d[use]();
    for (const part of [
      'nowData',
      'hero',
      'maps',
      'npcs',
      'keys',
      'warDatas',
      'histories',
      'settings',
    ] as const) {
      expect(second.d[part]).toEqual(d[part]);
    }
    expect(second.d.npcCollectes).toEqual(d.npcCollectes);
    // JSON turns a Date into text, so a start time held as a Date would come back as another type
    // than it was saved with.
    expect(typeof second.d.nowData.st).toBe('string');
    // The clock hasn't moved since the save, so the restored start time has to give the same
    // elapsed time.
    expect(second.d.msSinceRunStart()).toBe(elapsed);
    expect(elapsed).toBe(90_000);
  });
});

describe('load: the structured-store save', () => {
  it('converts the record, saves it and only then deletes it', async () => {
    const { d, platform } = boot({ legacy: { [LEGACY_RECORD_KEY]: legacyRecord } });
    // The spy is set before the load, because the deletion happens during it.
    const remove = vi.spyOn(platform.legacyStore, 'remove');
    await d.load();
    expect(d.hero.name).toBe('许子将');
    expect(d.nowData).toEqual(legacyRecord.nowData);
    expect(stored(platform, NOW).hero.name).toBe('许子将');
    expect(ids(d.histories)).toEqual(range(1, 10));
    // Histories are padded to ten rows, but the settings end at id 40 here, unlike a short record
    // of the current format, which is padded to 50.
    expect(ids(d.settings)).toEqual(range(0, 40));
    expect(d.getSetting(25)!.value).toEqual({ id: '', name: '', hardItems: [] });
    expect(d.getSetting(13)!.value).toBe(10);
    expect(d.getHistory(3)!.kings).toEqual([{ id: 18, num: 0.5 }]);
    expect(d.npcCollectes).toEqual([{ id: 112, times: 1 }]);
    expect(remove).toHaveBeenCalledWith(LEGACY_RECORD_KEY);
    expect(platform.legacy.has(LEGACY_RECORD_KEY)).toBe(false);
    // The converted run is the current one, while the in-memory copy of the Normal slot still
    // holds the default hero after this load.
    expect(d.heroNormal).toEqual(HERO);
  });

  it('keeps the record when the save of its conversion failed', async () => {
    const { d, platform } = boot({ legacy: { [LEGACY_RECORD_KEY]: legacyRecord } });
    // With every write refused, the structured store holds the only lasting copy. Deleting it now
    // would lose the run at the next start.
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await d.load();
    expect(platform.legacy.has(LEGACY_RECORD_KEY)).toBe(true);
    // The conversion still took effect in memory, so the player can go on with the run.
    expect(d.hero.name).toBe('许子将');
  });

  it('leaves a Normal slot behind when the converted run belongs to the Play slot', async () => {
    // Mode 6 is above 3, which sends the converted run to the Play slot.
    const playLegacy = { ...legacyRecord, nowData: { ...legacyRecord.nowData, hardId: 6 } };
    const first = boot({ legacy: { [LEGACY_RECORD_KEY]: playLegacy } });
    await first.d.load();
    expect(stored(first.platform, PLAY).nowData.hardId).toBe(6);
    // A default run goes into the Normal slot beside it, so the next start finds a current record
    // in both slots.
    expect(stored(first.platform, NOW).nowData).toEqual(NOW_DATA);

    // The structured-store record isn't handed to this service, so mode 6 and the collection can
    // only come from the converted records.
    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.nowDataPlay.hardId).toBe(6);
    expect(second.d.npcCollectes).toEqual([{ id: 112, times: 1 }]);
  });
});

describe('load: the oldest format', () => {
  it('ignores a text whose version part is 9', async () => {
    const { d, platform } = boot({ storage: { [OLD]: oldSaveV9 } });
    await d.load();
    expect(d.histories).toEqual(HISTORIES);
    expect(d.npcCollectes).toEqual([]);
    // Settings 13 and 17 are left out of the comparison because the load gives them values of its
    // own.
    expect(d.settings.filter((row) => row.id !== 13 && row.id !== 17)).toEqual(
      SETTINGS.filter((row) => row.id !== 13 && row.id !== 17),
    );
    // An ignored text isn't deleted either.
    expect(platform.localStorage.getItem(OLD)).toBe(oldSaveV9);
  });

  it('takes over the classic histories, the collection and thirteen settings from version 12', async () => {
    const { d, platform } = boot({ storage: { [OLD]: oldSaveV12 } });
    await d.load();
    expect(d.getHistory(1)).toMatchObject({ win: 11, fail: 2, troopsMax: 40000, goldMax: 900000, fid: 5 });
    expect(d.getHistory(2)).toMatchObject({ win: 30, fail: 4, troopsMax: 120000, goldMax: 3000000, fid: 3 });
    expect(d.getHistory(3)).toMatchObject({ win: 7, fail: 9, troopsMax: 9000, goldMax: 50000, fid: 8 });
    // The old text fills the first three histories only; from the fourth on the table's row
    // stands.
    expect(d.getHistory(4)).toEqual(HISTORIES[3]);
    expect(d.npcCollectes).toEqual([
      { id: 113, times: 3 },
      { id: 112, times: 1 },
    ]);
    const values = Object.fromEntries(d.settings.map((row) => [row.id, row.value]));
    expect(values).toMatchObject({
      1: 8,
      3: 90,
      4: 70,
      6: 2,
      7: 1,
      8: '韩当',
      9: 12,
      10: 1,
      11: 3,
      12: 1,
      14: 1,
      15: 1,
    });
    // Settings 2 and 5 aren't taken over and keep their table values, and 13 and 17 end at the
    // values a first start gives them.
    expect(values[2]).toBe(SETTINGS[2].value);
    expect(values[5]).toBe(SETTINGS[5].value);
    expect(values[13]).toBe(10);
    expect(values[17]).toBe(1);
    expect(platform.localStorage.getItem(OLD)).toBe(oldSaveV12);
  });

  it('imports the oldest text only once', async () => {
    const first = boot({ storage: { [OLD]: oldSaveV12 } });
    await first.d.load();
    first.d.getHistory(2)!.win = 99;
    first.d.save();
    // The import doesn't delete the old text. The 99 survives because the current lasting record,
    // once written, takes precedence over it.
    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.getHistory(2)!.win).toBe(99);
  });
});

describe('storage that fails', () => {
  it('keeps an unparsable run record under a backup key and starts with defaults', async () => {
    const broken = '{"dataVersion":98,"nowData":{';
    const { d, platform } = boot({ storage: { [NOW]: broken, [PLAY]: playRunText, [HIS]: historyText } });
    await expect(d.load()).resolves.toBeUndefined();
    expect(platform.localStorage.getItem(backupKeyOf(NOW))).toBe(broken);
    // The Play text is readable, yet it is copied too, because an unreadable Normal record resets
    // both slots.
    expect(platform.localStorage.getItem(backupKeyOf(PLAY))).toBe(playRunText);
    expect(stored(platform, NOW).nowData).toEqual(NOW_DATA);
    // The lasting record is still read when the run beside it can't be.
    expect(d.getSetting(11)!.value).toBe(2);
  });

  it('keeps an unparsable lasting record under a backup key and starts with its defaults', async () => {
    const broken = 'BrightSgVV garbage';
    const { d, platform } = boot({ storage: { [NOW]: normalRunText, [HIS]: broken } });
    await d.load();
    expect(platform.localStorage.getItem(backupKeyOf(HIS))).toBe(broken);
    expect(d.settings).toEqual(SETTINGS);
    expect(d.hero.name).toBe('曹小满');
  });

  it('counts a current-version record without its hero as unreadable', async () => {
    // The version number alone doesn't make a record usable: with one part gone it is treated like
    // a text that can't be parsed.
    const { hero: _gone, ...headless } = normalRun;
    const text = JSON.stringify(headless);
    const { d, platform } = boot({ storage: { [NOW]: text, [HIS]: historyText } });
    await d.load();
    expect(platform.localStorage.getItem(backupKeyOf(NOW))).toBe(text);
    expect(d.hero).toEqual(HERO);
  });

  it('does not write over an unreadable text while its backup cannot be written, nor the rest of that save', async () => {
    const broken = '{oops';
    const { d, platform } = boot({ storage: { [NOW]: broken } });
    // Taken before the spy replaces it. Looking it up inside the mock would find the mock itself
    // and recurse without end.
    const setItem = platform.localStorage.setItem;
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation((key, value) => {
      // Only backup writes are refused, so any change in storage would have to come from an
      // ordinary write made despite the failed copy.
      if (key.endsWith('-Backup')) throw new Error('QuotaExceededError');
      setItem(key, value);
    });
    await d.load();
    expect(platform.localStorage.getItem(NOW)).toBe(broken);
    // a save writes all its records or none: storage holds what it held
    expect(storageOf(platform)).toEqual({ [NOW]: broken });
    // The load completes, and the tips popup opens.
    expect(d.showData.pop.tips).toBe(true);
  });

  it('keeps an unreadable lasting record while a run of another version is reset around it', async () => {
    const broken = '{"dataHisVersion":1,"histories":[';
    // Both texts are at risk here: the run because its version leads to a reset, the lasting
    // record because it is cut off and would be replaced by defaults.
    const { d, platform } = boot({ storage: { [NOW]: runV97Text, [HIS]: broken } });
    const setItem = platform.localStorage.setItem;
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation((key, value) => {
      if (key.endsWith('-Backup')) throw new Error('QuotaExceededError');
      setItem(key, value);
    });
    await d.load();
    // neither text is written over while its copy cannot be made; the game plays on defaults
    expect(platform.localStorage.getItem(HIS)).toBe(broken);
    expect(platform.localStorage.getItem(NOW)).toBe(runV97Text);
    expect(d.nowData).toEqual(NOW_DATA);
    expect(d.settings).toEqual(SETTINGS);
  });

  it('catches a refused write, goes on and tells the player once', async () => {
    const { d, platform } = boot({ storage: { [NOW]: normalRunText, [HIS]: historyText } });
    await d.load();
    // Taken after the load, so that writes made by the load itself don't count as changes.
    const before = storageOf(platform);
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A plain spy still runs the real `showTips`, which is why the popup flag checked below is
    // set.
    const tips = vi.spyOn(d, 'showTips');
    d.hero.gold += 1;
    // A failed save is reported through the return value and not thrown, so a caller that depends
    // on the write has to look at it.
    expect(d.save()).toBe(false);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(tips).toHaveBeenCalledWith(SAVE_FAILED_TIP);
    expect(d.showData.pop.tips).toBe(true);
    expect(d.saveToAll()).toBe(false);
    expect(storageOf(platform)).toEqual(before);
  });

  it('starts when storage cannot even be read', async () => {
    const { d, platform } = boot();
    // The two stores fail in different ways: this one throws at once, while the structured store
    // below returns a rejected promise. Either one left uncaught would make the load reject.
    vi.spyOn(platform.localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    vi.spyOn(platform.legacyStore, 'get').mockRejectedValue(new Error('no database'));
    await expect(d.load()).resolves.toBeUndefined();
    expect(d.hero).toEqual(HERO);
  });
});

describe('load: king reconciliation', () => {
  it('runs once when setting 13 is 7 or less', async () => {
    const record = JSON.parse(historyText);
    // 7 is the highest value at which the reconciliation still runs. The load then raises the
    // setting to 10, which keeps later loads from repeating it.
    record.settings[13].value = 7;
    const { d } = boot({ storage: { [NOW]: normalRunText, [HIS]: JSON.stringify(record) } });
    await d.load();
    expect(d.getSetting(13)!.value).toBe(10);
    // king 18 is offered in easy and hard mode: hard takes half the easy count
    expect(d.getHistory(3)!.kings).toEqual([{ id: 18, num: 2 }]);
    // Only the hard-mode history is rewritten; the kings of the other two stay as stored.
    expect(d.getHistory(2)!.kings).toEqual(lastingRecord.histories[1].kings);
    expect(d.getHistory(1)!.kings).toEqual(lastingRecord.histories[0].kings);
  });

  it('does not run again once setting 13 is 10', async () => {
    const { d } = boot({ storage: { [NOW]: normalRunText, [HIS]: historyText } });
    await d.load();
    // The same record with setting 13 untouched: the list stays empty, where the test above ended
    // with king 18 in it.
    expect(d.getHistory(3)!.kings).toEqual([]);
  });
});
