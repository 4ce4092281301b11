/*
 * Builds damaged variants of the two older save formats and runs the whole batch through the
 * game's load. Structured-store cases start from storage stripped of the run, Play and history
 * records, and old-text cases add one damaged text to that same base. The draws come from one
 * seeded generator used in sequence, so adding or moving a case that draws changes the damage of
 * those after it. Failures are judged once, at the end.
 */
import { describe, expect, it } from 'vitest';
import { countsLines } from '../../core/fixtures/load-fuzz';
import { grouped, structured, type Json } from '../../core/fixtures/damaged-texts';
import { seededRandom } from '../../core/random';
import { KEYS, playedGame, tryDamagedSaves, type DamagedSave } from './fixtures/damaged-saves';
import oldSaveV12 from './fixtures/old-save-v12.txt?raw';
import { OLD_SAVE_KEY, OLD_SAVE_SEPARATOR } from './old-format';

describe('damaged records of the older formats', () => {
  it('never stop the game, never leave a non-number, never lose the text', async () => {
    const storage = await playedGame();
    const draw = seededRandom(31);
    const cases: DamagedSave[] = [];
    const add = (key: string, name: string, text: string, base: Record<string, string>) =>
      cases.push({ name, key, text, storage: { ...base, [key]: text } });
    const history = storage[KEYS.history];

    // without a run record the game reads the structured store's record, then the first format
    const { [KEYS.now]: _now, [KEYS.play]: _play, [KEYS.history]: _history, ...noSaves } = storage;
    const legacy = { ...JSON.parse(storage[KEYS.now]), ...JSON.parse(history) } as Json;
    // JSON.stringify returns undefined for some values, so the fallback keeps `text` a string.
    const legacyCase = (name: string, value: unknown) =>
      cases.push({
        name,
        key: KEYS.legacy,
        text: JSON.stringify(value) ?? '',
        storage: noSaves,
        legacy: { [KEYS.legacy]: value },
      });
    for (const whole of [null, 5, 'text', [], true]) legacyCase(`whole ${JSON.stringify(whole)}`, whole);
    for (const { name, text } of grouped(legacy, 16, draw)) legacyCase(name, structured(JSON.parse(text)));
    legacyCase('npcs of 200000 entries', {
      ...(legacy as object),
      npcs: Array(200_000).fill({ npcid: 112 }),
    });

    const [version, oldHistories, oldSettings] = oldSaveV12.split(OLD_SAVE_SEPARATOR);
    // The version part stays intact, so the load reaches the damage instead of turning the text
    // away by its version.
    const oldText = (histories: string, settings = oldSettings) =>
      [version, histories, settings].join(OLD_SAVE_SEPARATOR);
    for (let i = 0; i < 6; i++) {
      // A draw below 1 floors to less than the full length, so at least the last character is
      // lost.
      add(OLD_SAVE_KEY, 'cut short', oldSaveV12.slice(0, Math.floor(draw() * oldSaveV12.length)), noSaves);
    }
    for (const { name, text } of grouped(JSON.parse(oldHistories) as Json, 6, draw)) {
      add(OLD_SAVE_KEY, `histories ${name}`, oldText(text), noSaves);
    }
    add(
      OLD_SAVE_KEY,
      'settings of other types',
      oldText(oldHistories, '[{"value":"abc"},null,{"value":{}},7,{"value":[1]}]'),
      noSaves,
    );
    // The long list sits in the sixth history, behind five empty ones.
    add(
      OLD_SAVE_KEY,
      'kings of 200000 pairs',
      oldText(JSON.stringify([{}, {}, {}, {}, {}, { kings: Array(200_000).fill([3, 1]) }])),
      noSaves,
    );

    const { failures, counts } = await tryDamagedSaves(cases);
    console.info(countsLines('damaged Three Kingdoms loads', counts));
    expect(failures).toEqual([]);
  }, 60_000);
});
