/*
 * Feeds damaged variants of one download reply through SaveTransfer and accepts just two outcomes:
 * a refusal with storage as it was, or a success whose lists stand in storage as they were sent.
 * The reply is built once from a loaded pair of games, and every variant derives from its text.
 * Broken cases are gathered by name and asserted at the end, so one run reports them all.
 */
import { describe, expect, it } from 'vitest';
import { boot, storageOf } from '../app/fixtures/boot';
import { SgStorageKeys, ZgStorageKeys } from '../core/app-config';
import {
  damagedTexts,
  stringify,
  withBigText,
  withHugeList,
  withValue,
  type Damaged,
  type Json,
} from '../core/fixtures/damaged-texts';
import { seededRandom } from '../core/random';
import { SaveTransfer } from './save-transfer';

const MARKUP = '<img src=x onerror="window.__xss=1">';
/**
 * The comparison after a taken reply covers these three lists; other fields of the stored record
 * are not looked at.
 */
const LISTS = ['histories', 'settings', 'npcCollectes'] as const;

/** Both games loaded with records worth moving, a run in each, the move popup open. */
async function loaded() {
  const run = boot();
  const { services: s, d } = run;
  const z = s.zgDataService;
  await d.load();
  z.load();
  d.histories[0].kings.push({ id: 12, num: 3 });
  d.npcCollectes.push({ id: 108, times: 2 });
  d.getSetting(25)!.value = {
    id: 'rk-old',
    name: '白马将军',
    hardItems: [{ id: 1, score: 30, sText: '三十' }],
  };
  z.histories[0].kings.push({ id: 3, num: 1 });
  z.npcCollectes.push({ id: 101, times: 1 });
  d.nowData.continue = z.nowData.continue = true;
  // The saves follow the edits, so that the storage compared later starts out with these records
  // and both runs in it.
  d.saveToAll();
  z.save();
  return { ...run, z, popup: new SaveTransfer(s) };
}

/** The lasting lists of a stored history record. */
const storedLists = (text: string | undefined) => {
  // A missing text is read as an empty record, so its lists come out undefined instead of the
  // parse throwing.
  const record = JSON.parse(text ?? '{}') as Record<string, unknown>;
  return Object.fromEntries(LISTS.map((list) => [list, record[list]]));
};

describe('download replies, damaged', () => {
  it('are refused whole unless every value they hold is taken as it was sent', async () => {
    const source = await loaded();
    const reply = {
      gv: 20001,
      scj: source.services.transferPorts.sg.lastingRecords(),
      zcj: source.services.transferPorts.zg.lastingRecords(),
    } as unknown as Json;
    const text = JSON.stringify(reply);
    // The seed is fixed so that a failing case can be met again on the next run.
    const draw = seededRandom(61);
    // The undamaged reply is a case too: a transfer that refused everything would fail the count
    // of taken replies at the end.
    const cases: Damaged[] = [
      { name: 'as uploaded', text },
      ...damagedTexts(text, draw, {
        version: { key: 'gv', others: [-1, 0, 300, 15000, '20001', 1e308, null] },
      }),
    ];
    for (const game of ['scj', 'zcj']) {
      cases.push(
        withHugeList(text, [game, 'histories'], { id: 1, kings: [], fid: 9 }),
        withHugeList(text, [game, 'settings'], { id: 5, value: 0 }),
        withHugeList(text, [game, 'npcCollectes'], { id: 108, times: 1 }),
        withHugeList(text, [game, 'histories', 0, 'kings'], { id: 3, num: 1 }),
        withBigText(text, [game, 'histories', 0, 'name']),
      );
      for (const list of LISTS) {
        // Nulling keeps the length of the list, so only the contents are at fault; the second case
        // repeats the first row and with it that row's id.
        const rows = (reply as Record<string, Record<string, Json[]>>)[game][list];
        cases.push(
          {
            name: `${game}.${list} of null rows`,
            text: stringify(
              withValue(
                reply,
                [game, list],
                rows.map(() => null),
              ),
            ),
          },
          {
            name: `${game}.${list} with a row twice`,
            text: stringify(withValue(reply, [game, list], [...rows, rows[0]])),
          },
        );
      }
    }
    // the texts of the registration and the settings that hold text, 2 MB and with markup
    const registration = ['scj', 'settings', 25, 'value'];
    // Paths step by position, so 25 here is a place in the settings list. It relies on the row of
    // setting 25, filled in loaded(), standing at that place.
    for (const path of [
      [...registration, 'name'],
      [...registration, 'hardItems', 0, 'sText'],
      ['scj', 'settings', 8, 'value'],
    ]) {
      cases.push(withBigText(text, path), {
        name: `${path.join('.')} markup`,
        text: stringify(withValue(reply, path, MARKUP)),
      });
    }

    const failures: string[] = [];
    const tally = { cases: cases.length, taken: 0, refused: 0 };
    let run = await loaded();
    for (const damaged of cases) {
      let sent: unknown;
      try {
        sent = JSON.parse(damaged.text);
      } catch {
        // Text that no longer parses goes into the queue as an Error, the same stand that a failed
        // call takes in the other transfer tests.
        sent = new Error('not JSON');
      }
      // Taken anew for each case, because a run lives on through refusals and is replaced after a
      // success.
      const before = storageOf(run.platform);
      // After a refusal the same popup still shows 'down-4', so each case has to start the
      // download again before sending.
      run.popup.downStart();
      run.platform.httpReplies.push(sent);
      await run.popup.downRealStart('k');
      const outcome = run.popup.showContent;
      if (outcome === 'down-4') {
        tally.refused++;
        try {
          expect(storageOf(run.platform)).toEqual(before);
        } catch {
          failures.push(`${damaged.name}: refused, but storage changed`);
        }
        continue;
      }
      tally.taken++;
      const stored = storageOf(run.platform);
      // The cast checks nothing: if a taken reply lacks one of the halves, reading its lists
      // throws inside the try below and is reported as a failure.
      const record = sent as Record<string, Record<string, unknown>>;
      for (const [part, key] of [
        ['scj', SgStorageKeys.SgNewHistory],
        ['zcj', ZgStorageKeys.ZgNewHistory],
      ] as const) {
        try {
          // Anything but 'down-4' was counted as taken, so the success screen is asserted here.
          // toMatchObject lets objects gain fields but holds arrays to their length, so a dropped
          // or added row fails.
          expect(outcome).toBe('down-3');
          // every row and value sent stands as it was sent; a row may have gained template fields
          const sentLists = Object.fromEntries(LISTS.map((list) => [list, record[part][list]]));
          expect(storedLists(stored[key])).toMatchObject(sentLists);
        } catch {
          failures.push(`${damaged.name}: taken with ${part} changed`);
        }
      }
      // A taken reply has overwritten the records and ended the runs, so the next case needs
      // freshly loaded games.
      run = await loaded();
    }
    console.info(
      `damaged download replies: ${tally.cases} cases, ${tally.taken} taken, ${tally.refused} refused (storage unchanged after every refusal)`,
    );
    expect(failures).toEqual([]);
    // Without these two counts the test could pass with one of its branches never entered.
    expect(tally.taken).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
  }, 120_000);
});
