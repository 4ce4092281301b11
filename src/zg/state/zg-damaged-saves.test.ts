/*
 * Feeds many damaged variants of stored saves to the game's load and expects an empty list of
 * failures for each batch. A case is one damaged text put under its storage key beside the rest of
 * a storage; report() runs a batch against a template made from a played game and prints the
 * counts. The run and history records are damaged inside a full storage, while the old text save
 * stands alone so that the load takes it for a first start. Seeded random numbers repeat the same
 * damage in every run.
 */
import { describe, expect, it } from 'vitest';
import {
  damagedTexts,
  grouped,
  withBigText,
  withHugeList,
  type Json,
} from '../../core/fixtures/damaged-texts';
import { countsLines } from '../../core/fixtures/load-fuzz';
import { seededRandom } from '../../core/random';
import {
  playedGame,
  recordTemplate,
  tryDamagedSaves,
  ZG_KEYS_STORED as KEYS,
  type DamagedZgSave,
  type Storage,
} from './fixtures/damaged-zg-saves';

/**
 * Stands between the parts of the old text save: a first value, the histories, the settings and
 * the rest.
 */
const SEPARATOR = '@%';

/**
 * Failures are returned together instead of thrown one by one, so a failed assertion shows the
 * whole batch.
 */
async function report(cases: DamagedZgSave[], storage: Storage) {
  const { failures, counts } = await tryDamagedSaves(cases, recordTemplate(storage));
  console.info(countsLines('damaged Warring States loads', counts));
  return failures;
}

/**
 * Each case gets its own copy of the storage with one key replaced; the damaged text is also
 * carried along under its name.
 */
const asCases = (key: string, storage: Storage, damaged: Array<{ name: string; text: string }>) =>
  damaged.map(({ name, text }) => ({ name, key, text, storage: { ...storage, [key]: text } }));

describe('damaged Warring States saves', () => {
  // Played once and shared by the three tests, which works because asCases spreads it into new
  // objects.
  const storage = playedGame();

  it('a damaged run record never stops the game, leaves a non-number or loses the text', async () => {
    const text = storage[KEYS.run];
    // The undamaged text goes first as a control. The other versions include the number 98 written
    // as a string, so the type of the version is tried as well as its value.
    const cases = asCases(KEYS.run, storage, [
      { name: 'as saved', text },
      ...damagedTexts(text, seededRandom(41), {
        version: { key: 'dataVersion', others: [0, 97, 99, '98', null] },
        groupSize: 16,
      }),
      withHugeList(text, ['nowData', 'msgBox'], '[提示] 一行'),
      withHugeList(text, ['nowData', 'mapNpcs'], { id: 101, npc: { npcid: 101 } }),
      withHugeList(text, ['nowData', 'cities'], 2),
      withHugeList(text, ['hero', 'member'], 101),
      withHugeList(text, ['hero', 'item'], { id: 201, number: 1, item: { itemid: 201 } }),
      withHugeList(text, ['npcs'], { npcid: 101 }),
      withHugeList(text, ['keys'], { id: 3, value: 1 }),
      withBigText(text, ['hero', 'nameCn']),
      withBigText(text, ['nowData', 'msgBox', 0]),
    ]);
    expect(await report(cases, storage)).toEqual([]);
  }, 60_000);

  it('a damaged history record never stops the game, leaves a non-number or loses the text', async () => {
    const text = storage[KEYS.history];
    const cases = asCases(KEYS.history, storage, [
      { name: 'as saved', text },
      ...damagedTexts(text, seededRandom(43), {
        version: { key: 'dataHisVersion', others: [0, 2, '1', null] },
        groupSize: 8,
      }),
      withHugeList(text, ['settings'], { id: 5, value: 0 }),
      withHugeList(text, ['npcCollectes'], { id: 101, times: 1 }),
      withHugeList(text, ['histories', 1, 'kings'], { id: 12, num: 1 }),
      withBigText(text, ['settings', 8, 'value']),
    ]);
    expect(await report(cases, storage)).toEqual([]);
  }, 60_000);

  it('a damaged old text save never stops the first start or loses the text', async () => {
    // One generator serves the cuts and both groupings in turn, so adding a draw changes the
    // damage of the cases after it.
    const draw = seededRandom(47);
    // the old save is read on a first start: no run record, no history
    const oldHistories: Json = [
      ...Array.from({ length: 11 }, (_, i) => ({
        fid: 9 - (i % 4),
        kings: [
          [12, 2],
          [19, 1],
        ],
      })),
      {
        data11: [
          [101, 2],
          [102, 6],
        ],
      },
    ];
    // Each value tells its position: entry 5 holds 50.
    const oldSettings: Json = Array.from({ length: 16 }, (_, i) => ({ value: i * 10 }));
    const text = (first: string, histories: string, settings: string) =>
      [first, histories, settings, 'ignored'].join(SEPARATOR);
    const whole = text('3', JSON.stringify(oldHistories), JSON.stringify(oldSettings));
    const damaged = [
      ...Array.from({ length: 8 }, () => {
        // With a draw from 0 up to but not including 1, the cut lies between 1 and length - 1, so
        // the text is neither empty nor whole.
        const at = 1 + Math.floor(draw() * (whole.length - 1));
        return { name: `cut at ${at}`, text: whole.slice(0, at) };
      }),
      ...['', 'x', 'null', '-1', '1e999', '2.5', ' 3'].map((first) => ({
        name: `first part ${JSON.stringify(first)}`,
        text: text(first, JSON.stringify(oldHistories), JSON.stringify(oldSettings)),
      })),
      ...['null', '5', '"text"', '{}', 'true'].flatMap((other) => [
        { name: `histories ${other}`, text: text('3', other, JSON.stringify(oldSettings)) },
        { name: `settings ${other}`, text: text('3', JSON.stringify(oldHistories), other) },
      ]),
      ...grouped(oldHistories, 6, draw).map(({ name, text: part }) => ({
        name: `histories ${name}`,
        text: text('3', part, JSON.stringify(oldSettings)),
      })),
      ...grouped(oldSettings, 6, draw).map(({ name, text: part }) => ({
        name: `settings ${name}`,
        text: text('3', JSON.stringify(oldHistories), part),
      })),
      // lists that read, with some entries the import reads that do not: the others are taken
      ...(
        [
          ['a mode entry null', (h: Json[]) => (h[2] = null), null],
          [
            'an achievement pair with a text',
            (h: Json[]) =>
              ((h[1] as { [key: string]: Json }).kings = [
                [12, 'x'],
                [19, 1],
              ]),
            null,
          ],
          ['the collection no record', (h: Json[]) => (h[11] = 7), null],
          ['a setting of no kind', null, (st: Json[]) => (st[5] = { value: {} })],
        ] as const
      ).map(([name, histories, settings]) => {
        // Both lists are cloned for each case, because the edits change them in place and would
        // otherwise pile up. Where a case has null for an edit, the optional call leaves that list
        // sound.
        const h = structuredClone(oldHistories) as Json[];
        const st = structuredClone(oldSettings) as Json[];
        histories?.(h);
        settings?.(st);
        return { name, text: text('3', JSON.stringify(h), JSON.stringify(st)) };
      }),
      {
        name: 'kings of 200000 pairs',
        text: text('3', JSON.stringify([{}, { fid: 1, kings: Array(200_000).fill([12, 1]) }]), '[]'),
      },
      { name: 'a 2 MB text', text: text('3', JSON.stringify(oldHistories), 'x'.repeat(2 << 20)) },
    ];
    // The cases start from an empty storage; the played game still serves as the template in
    // report().
    expect(await report(asCases(KEYS.old, {}, damaged), storage)).toEqual([]);
  }, 60_000);
});
