/*
 * Drives SaveTransfer through uploads and downloads on a booted app whose HTTP replies are queued
 * by hand, and watches the popup's step, both games' memory and the stored texts. Most tests start
 * from transfer(), snapshot storage, queue a reply, act and compare. The rule behind them is all
 * or nothing: a failed or refused transfer leaves storage equal to the snapshot, while a finished
 * one ends the runs in both games.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { boot, storageOf } from '../app/fixtures/boot';
import { AppConfig, SgStorageKeys, ZgStorageKeys } from '../core/app-config';
import { formatOf, localDateTime, SaveTransfer } from './save-transfer';

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const fixture = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const OLD_SG_V12 = fixture('../sg/state/fixtures/old-save-v12.txt');
const OLD_SG_V9 = fixture('../sg/state/fixtures/old-save-v9.txt');
const OLD_ZG = fixture('../zg/state/stored-fixtures/zgsave2.txt');

/** Both games loaded with lasting records worth moving and a run in each, the popup open. */
async function transfer() {
  const run = boot();
  const { services: s, d, platform } = run;
  const z = s.zgDataService;
  await d.load();
  z.load();
  d.getHistory(3)!.kings.push({ id: 12, num: 3 });
  d.getHistory(3)!.fid = 5;
  d.npcCollectes.push({ id: 108, times: 2 });
  // Setting 25 carries the ranking registration; it is filled so that the tests can see it leave
  // with an upload and arrive with a download.
  d.getSetting(25)!.value = { id: 'rk-old', name: '白马将军', hardItems: [] };
  d.hero.name = '孟德';
  d.nowData.continue = true;
  // These flags are set by hand so that a later false proves the transfer cleared them, and a
  // later true proves a refusal left them alone.
  d.showData.haveSaveData = d.showData.havePlaySaveData = true;
  z.getHistory(2)!.kings.push({ id: 3, num: 1 });
  z.npcCollectes.push({ id: 101, times: 1 });
  z.nowData.continue = true;
  z.showData.haveSaveData = true;
  // Saved after the edits: the snapshots of storage must already contain the records and the runs.
  d.saveToAll();
  z.save();
  d.showData.pop.moveSave = z.showData.pop.moveSave = true;
  const popup = new SaveTransfer(s);
  const stored = () => storageOf(platform);
  // The reply has to be queued before the action starts, since the action makes its HTTP call
  // while it runs.
  const answer = async (reply: unknown, act: () => Promise<void>) => {
    platform.httpReplies.push(reply);
    await act();
  };
  // Other platform calls are recorded in the same list, so it is narrowed to HTTP; each entry is
  // the argument list of one call.
  const sent = () => platform.calls.filter((call) => call.area === 'http').map((call) => call.args);
  return { ...run, z, popup, stored, answer, sent };
}

/** The three lasting lists of a stored history record. */
const lastingOf = (text: string) => {
  // Narrowing to the three lists lets a whole stored record be compared with the part that
  // travels.
  const { histories, settings, npcCollectes } = JSON.parse(text);
  return { histories, settings, npcCollectes };
};

describe('an upload', () => {
  it('sends both games’ lasting records as they stand, then wipes both games here and shows the code', async () => {
    const { popup, answer, sent, d, z, stored, platform } = await transfer();
    // Planted before the snapshot and the upload, so that the old text is there to be sent as
    // zlan. No such text is planted for the other game, and slan is expected empty.
    platform.localStorage.setItem(ZgStorageKeys.ZgOldSave3, 'old-zg-3');
    // The upload wipes both games, so the records it should have sent can only be compared with a
    // copy taken beforehand.
    const before = stored();
    popup.upStart();
    expect(popup.showContent).toBe('up-1');
    await answer({ key: 'Ab3dE' }, () => popup.upRealStart());

    const [url, body, headers] = sent()[0] as [string, { data: Record<string, unknown> }, object];
    expect(url).toBe(AppConfig.baseUrl + '/db/createnew');
    expect(headers).toEqual({ 'Content-Type': 'application/json', Authorization: '' });
    // Comparing arrays fixes the order of the fields as well as their names.
    expect(Object.keys(body.data)).toEqual([
      'scj',
      'slan',
      'zcj',
      'zlan',
      'textgame',
      'name',
      'time',
      'v1',
      'v2',
    ]);
    expect(body.data).toMatchObject({
      scj: lastingOf(before[SgStorageKeys.SgNewHistory]),
      zcj: lastingOf(before[ZgStorageKeys.ZgNewHistory]),
      slan: '',
      zlan: 'old-zg-3',
      textgame: '',
      name: '孟德',
      v1: 20001,
      v2: '三国鸿鹄台1.6.2',
    });
    // The time comes from the clock, so only its shape is checked.
    expect(body.data.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    expect([popup.showContent, popup.upGetKey]).toEqual(['up-3', 'Ab3dE']);
    // The wipe is checked in memory first and then in storage, because clearing one does not prove
    // that the other was cleared.
    expect(d.getHistory(3)!.kings).toEqual([]);
    expect(d.npcCollectes).toEqual([]);
    expect(d.getSetting(25)!.value).not.toMatchObject({ id: 'rk-old' });
    expect(z.npcCollectes).toEqual([]);
    expect([d.nowData.continue, z.nowData.continue]).toEqual([false, false]);
    expect([d.showData.haveSaveData, d.showData.havePlaySaveData, z.showData.haveSaveData]).toEqual([
      false,
      false,
      false,
    ]);
    const after = stored();
    expect(JSON.parse(after[SgStorageKeys.SgNewNowPlay]).nowData.continue).toBe(false);
    expect(lastingOf(after[ZgStorageKeys.ZgNewHistory]).npcCollectes).toEqual([]);
    // the code lives in the popup only
    expect(Object.values(after).some((text) => text.includes('Ab3dE'))).toBe(false);
  });

  // Each reply lacks a usable code. Wiping after one of these would leave the player with neither
  // records nor a code to fetch them by, so everything must stay.
  it.each([
    ['a failed call', new Error('offline')],
    ['a reply without a code', {}],
    ['an empty code', { key: '' }],
    ['a reply that is not a record', 'ok'],
  ])('keeps every record after %s', async (_, reply) => {
    const { popup, answer, stored, d } = await transfer();
    const before = stored();
    popup.upStart();
    await answer(reply, () => popup.upRealStart());
    expect(popup.showContent).toBe('up-4');
    expect(stored()).toEqual(before);
    expect(d.showData.haveSaveData).toBe(true);
  });
});

describe('a download', () => {
  // Two separate boots play the two devices: the records are read from the first and the reply is
  // taken by the second.
  it('posts the code exactly as typed, and takes an upload of this app whole into both games', async () => {
    const source = await transfer();
    const scj = source.services.transferPorts.sg.lastingRecords();
    const zcj = source.services.transferPorts.zg.lastingRecords();

    const { popup, answer, sent, d, z, stored } = await transfer();
    // Both games are reset first, so that the rows found afterwards come from the reply and not
    // from what transfer() pushed.
    d.resetHisDatas();
    z.resetHisDatas();
    popup.downStart();
    await answer({ gv: 20001, scj, zcj }, () => popup.downRealStart(' Ab3dE '));
    // The spaces around the code must survive: the popup sends the typed text without trimming it.
    expect(sent()[0][1]).toEqual({ data: { key: ' Ab3dE ' } });
    expect(popup.showContent).toBe('down-3');
    expect(d.getHistory(3)!.kings).toContainEqual({ id: 12, num: 3 });
    expect(d.getSetting(25)!.value).toMatchObject({ id: 'rk-old', name: '白马将军' });
    expect(z.npcCollectes).toEqual([{ id: 101, times: 1 }]);
    // The download brings lasting records only, so the runs that were in progress here end and
    // their flags drop.
    expect([
      d.nowData.continue,
      z.nowData.continue,
      d.showData.haveSaveData,
      z.showData.haveSaveData,
    ]).toEqual([false, false, false, false]);
    expect(lastingOf(stored()[SgStorageKeys.SgNewHistory]).npcCollectes).toContainEqual({
      id: 108,
      times: 2,
    });
  });

  it('reads a format number sent as text, and takes the Warring States half of an older one as an old text', async () => {
    const { popup, answer, d, z, services, platform } = await transfer();
    const scj = services.transferPorts.sg.lastingRecords();
    // An old text already stored on this device must be gone after the import, as the last check
    // of this test shows.
    platform.localStorage.setItem(ZgStorageKeys.ZgOldSave, OLD_ZG);
    d.resetHisDatas();
    z.resetHisDatas();
    popup.downStart();
    // At format 15000 the two halves differ in form: scj is a record, as in 20001, while zcj is
    // still an old text.
    await answer({ gv: '15000', scj, zcj: OLD_ZG }, () => popup.downRealStart('k'));
    expect(popup.showContent).toBe('down-3');
    expect(d.getHistory(3)!.kings).toContainEqual({ id: 12, num: 3 });
    expect(z.getHistory(2)!.kings).toEqual([
      { id: 8, num: 3 },
      { id: 2, num: 1 },
    ]);
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgOldSave)).toBeNull();
  });

  it('imports both old texts of the oldest format, and counts an old text of too low a version as done', async () => {
    const fresh = await transfer();
    fresh.d.resetHisDatas();
    fresh.popup.downStart();
    // At format 300 both halves are old texts, so scj is a string here as well.
    await fresh.answer({ gv: 300, scj: OLD_SG_V12, zcj: OLD_ZG }, () => fresh.popup.downRealStart('k'));
    expect(fresh.popup.showContent).toBe('down-3');
    expect(fresh.d.histories.some((row) => row.kings.length > 0)).toBe(true);

    const low = await transfer();
    const lasting = low.services.transferPorts.sg.lastingRecords();
    low.popup.downStart();
    // Only the leading number of the text is replaced, by 3, which makes its version too low to
    // import. The download still finishes: the lasting records stay equal, yet the current run is
    // ended.
    await low.answer({ gv: 300, scj: OLD_SG_V9.replace(/^\d+/, '3'), zcj: '0' }, () =>
      low.popup.downRealStart('k'),
    );
    expect(low.popup.showContent).toBe('down-3');
    expect(low.services.transferPorts.sg.lastingRecords()).toEqual(lasting);
    expect(low.d.nowData.continue).toBe(false);
  });

  // The GOOD words mark places for real records, which exist only once a game is loaded inside the
  // test. With one half good and the other bad, a row shows that the good half is not stored
  // alone.
  it.each([
    ['no upload under the code', { gv: -1 }],
    ['a negative format', { gv: -5, scj: {}, zcj: {} }],
    ['no format at all', { scj: {}, zcj: {} }],
    ['a format that is no number', { gv: 'new', scj: {}, zcj: {} }],
    ['a failed call', new Error('offline')],
    ['a reply that is not a record', [1, 2]],
    ['lasting records that are not records', { gv: 20001, scj: 'x', zcj: 'y' }],
    ['a Warring States half that fails its check', { gv: 20001, scj: 'GOOD', zcj: { histories: 3 } }],
    ['a person the game does not know', { gv: 20001, scj: 'GOOD', zcj: 'GOOD-UNKNOWN' }],
    ['a negative collection count', { gv: 20001, scj: 'GOOD-NEGATIVE', zcj: 'GOOD' }],
    ['an old text where records belong', { gv: 20001, scj: OLD_SG_V12, zcj: 'GOOD' }],
    ['records where an old text belongs', { gv: 500, scj: 'GOOD', zcj: 'GOOD' }],
  ])('changes nothing stored on %s', async (_, reply) => {
    const { popup, answer, stored, services, d } = await transfer();
    const good = {
      sg: services.transferPorts.sg.lastingRecords(),
      zg: services.transferPorts.zg.lastingRecords(),
    };
    const fill = (value: unknown, game: 'sg' | 'zg') => {
      if (value === 'GOOD') return good[game];
      if (value === 'GOOD-UNKNOWN') return { ...good[game], npcCollectes: [{ id: 99999, times: 1 }] };
      if (value === 'GOOD-NEGATIVE') return { ...good[game], npcCollectes: [{ id: 108, times: -4 }] };
      return value;
    };
    // An Error or an array goes through untouched: spreading either into an object would turn it
    // into a plain record and lose the case being tested.
    const sent =
      reply instanceof Error || Array.isArray(reply)
        ? reply
        : {
            ...reply,
            scj: fill((reply as { scj?: unknown }).scj, 'sg'),
            zcj: fill((reply as { zcj?: unknown }).zcj, 'zg'),
          };
    const before = stored();
    popup.downStart();
    await answer(sent, () => popup.downRealStart('k'));
    expect(popup.showContent).toBe('down-4');
    expect(stored()).toEqual(before);
    // The flag in memory is checked beside storage, so that a refusal also leaves the saved run on
    // offer.
    expect(d.showData.haveSaveData).toBe(true);
  });
});

/**
 * Rows are typed loosely so that the cases below can put nulls, numbers and wrongly typed fields
 * among them.
 */
type Lasting = { histories: Record<string, unknown>[]; settings: unknown[]; npcCollectes: unknown[] };

describe('a download whose check would change what the player moves', () => {
  /** Both games' records of a loaded transfer, as an upload of this app sends them, to be shaped. */
  async function shaped(shape: (parts: { sg: Lasting; zg: Lasting }) => unknown) {
    // A shape either edits the parts in place and returns undefined, or returns a whole reply of
    // its own.
    const run = await transfer();
    const parts = {
      sg: run.services.transferPorts.sg.lastingRecords() as Lasting,
      zg: run.services.transferPorts.zg.lastingRecords() as Lasting,
    };
    // Built after the shape has run, since a shape may replace a half outright, as the null-row
    // case does with p.sg.
    const reply = shape(parts) ?? { gv: 20001, scj: parts.sg, zcj: parts.zg };
    const before = run.stored();
    run.popup.downStart();
    await run.answer(reply, () => run.popup.downRealStart('k'));
    return { ...run, before };
  }
  // Every place holds the same object, so a list of 300,000 rows takes little memory until it is
  // turned into text.
  const rows = <T>(count: number, row: T) => Array.from({ length: count }, () => row);

  // The void operator makes an edit return undefined, which selects the default reply. The name of
  // 90,000 孟 shows how size is counted: three UTF-8 bytes each give 270,000, above the 262,144 of
  // 256 KB, although the count of characters is far below that.
  it.each<[string, (parts: { sg: Lasting; zg: Lasting }) => unknown]>([
    [
      'three lists of null rows only',
      (p) => void (p.sg = { histories: [null], settings: [null], npcCollectes: [null] } as never),
    ],
    ['a null row among the achievements', (p) => void p.sg.histories.unshift(null as never)],
    ['a scalar row in the collection', (p) => void p.zg.npcCollectes.push(7)],
    ['a collection count "NaN"', (p) => void p.sg.npcCollectes.push({ id: 101, times: 'NaN' })],
    ['a count too large for a double', (p) => void p.zg.npcCollectes.push({ id: 102, times: Infinity })],
    ['a number sent as text', (p) => void (p.sg.histories[2].fid = '5')],
    ['a null field', (p) => void (p.zg.histories[0].fid = null)],
    ['a collection id twice (Three Kingdoms)', (p) => void p.sg.npcCollectes.push({ id: 108, times: 1 })],
    ['a collection id twice (Warring States)', (p) => void p.zg.npcCollectes.push({ id: 101, times: 4 })],
    ['a setting id twice', (p) => void p.zg.settings.push(p.zg.settings[1])],
    [
      'a reply over 256 KB: 300,000 rows of one person and a 4 MB name',
      (p) => ({
        gv: 20001,
        scj: { ...p.sg, npcCollectes: rows(300_000, { id: 108, times: 1 }) },
        zcj: p.zg,
        name: 'x'.repeat(4 << 20),
      }),
    ],
    [
      'a reply over 256 KB of a name alone',
      (p) => ({ gv: 20001, scj: p.sg, zcj: p.zg, name: '孟'.repeat(90_000) }),
    ],
  ])('is refused whole on %s, storage byte-identical', async (_case, shape) => {
    const { popup, stored, before, d, z } = await shaped(shape);
    expect(popup.showContent).toBe('down-4');
    expect(stored()).toEqual(before);
    expect([d.showData.haveSaveData, z.showData.haveSaveData]).toEqual([true, true]);
    // The row pushed by transfer() must still be in memory: a refusal may not leave the game half
    // replaced.
    expect(d.getHistory(3)!.kings).toContainEqual({ id: 12, num: 3 });
  });

  it('takes rows that lack a field an older build never wrote, filled from the template', async () => {
    const { popup, d } = await shaped((p) => {
      // Position 2 is the row with id 3. Its fid was set to 5 in transfer(), so the 9 expected
      // below can only come from the template. A missing field is filled, whereas a null one is
      // refused above.
      delete p.sg.histories[2].fid;
      delete p.zg.histories[1].kings;
    });
    expect(popup.showContent).toBe('down-3');
    expect(d.getHistory(3)!.kings).toContainEqual({ id: 12, num: 3 });
    expect(d.getHistory(3)!.fid).toBe(9);
  });

  it('takes a reply just under the limit', async () => {
    // 200,000 one-byte characters leave room for both halves below 262,144 bytes.
    const { popup } = await shaped((p) => ({ gv: 20001, scj: p.sg, zcj: p.zg, name: 'x'.repeat(200_000) }));
    expect(popup.showContent).toBe('down-3');
  });
});

describe('the popup', () => {
  it('leads home from a finished transfer and closes in both games', async () => {
    const { popup, d, z, services } = await transfer();
    // Set to another page first, so that reaching 'home-menu' is the work of toHome.
    services.overallService.page.show = 'play';
    d.showData.pop.more = true;
    popup.toHome();
    expect(services.overallService.page.show).toBe('home-menu');
    expect([d.showData.pop.more, d.showData.pop.moveSave, z.showData.pop.moveSave]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('refuses a second call while one is out', async () => {
    const { popup, platform } = await transfer();
    popup.upStart();
    platform.httpReplies.push({ key: 'A' });
    // Not awaited, so the second call arrives while the first is still out. Only one reply is
    // queued, and the count of HTTP calls shows that the second never reached the server.
    const first = popup.upRealStart();
    await popup.upRealStart();
    await first;
    expect(platform.calls.filter((call) => call.area === 'http')).toHaveLength(1);
  });
});

describe('formats and dates', () => {
  // Whole numbers from 0 up are formats, as numbers or as text with spaces around. Negative ones
  // are not, which is how the reply { gv: -1 } for an unknown code ends as a refusal.
  it.each([
    [20001, 20001],
    ['20001', 20001],
    [' 15000 ', 15000],
    [0, 0],
    [-1, undefined],
    ['-1', undefined],
    [12.5, undefined],
    ['12a', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (gv, format) => {
    expect(formatOf(gv)).toBe(format);
  });

  it('writes the local time with two-digit fields', () => {
    // Months count from 0, so 0 is January. The Date is built from local fields and written in
    // local time, so the expected text does not depend on the machine's time zone.
    expect(localDateTime(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
  });
});
