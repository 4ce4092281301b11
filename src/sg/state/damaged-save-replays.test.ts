/*
 * Replays particular kinds of damage against a freshly booted game and checks both what the game
 * then holds and what remains in storage. The main path parses a fixture, damages it, serialises
 * it again, loads it and continues through the mode popup. A text that had to be mended stays
 * available unchanged, under its backup key or in its old store, while sound saves leave no
 * backup. Later groups cover other routes in: the structured store, a download and the first text
 * format.
 */
import { describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../../core/app-config';
import { backupKeyOf } from '../../core/save-store';
import { PopHardChoose } from '../screens/start/pop-hard-choose';
import { LEGACY_RECORD_KEY } from './data-service';
import { boot } from './fixtures/boot';
import historyText from './fixtures/history.json?raw';
import legacyRecordText from './fixtures/legacy-record.json?raw';
import normalRunText from './fixtures/normal-run.json?raw';
import playRunText from './fixtures/play-run.json?raw';
import { HERO } from './hero';

const NOW = SgStorageKeys.SgNewNow;
const PLAY = SgStorageKeys.SgNewNowPlay;
const HIS = SgStorageKeys.SgNewHistory;
/**
 * Would run a script if the log were rendered unescaped. The expected text differs from it only in
 * its angle brackets.
 */
const XSS = '<img src=x onerror="window.__xss=1">';

type Run = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- hand-damaged JSON
const damagedRun = (damage: (run: Run) => void) => {
  // Parsed anew on each call, so a change made by one case can't reach the next.
  const run = JSON.parse(normalRunText) as Run;
  damage(run);
  return JSON.stringify(run);
};
const damagedHistory = (damage: (record: Run) => void) => {
  const record = JSON.parse(historyText) as Run;
  damage(record);
  return JSON.stringify(record);
};

/** The game over a damaged Normal slot, loaded; then the mode popup, continued. */
async function continued(storage: Record<string, string>) {
  const booted = boot({ storage });
  await booted.d.load();
  const popup = new PopHardChoose(booted.services, { continue: () => {}, hidePop: () => {} });
  popup.open();
  await popup.continueGame(false);
  // Runs after the continue, so the flags are derived from the state the test goes on to use.
  booted.d.setHardBoolean();
  return { ...booted, popup };
}

describe('saves that made the game fail, loaded again', () => {
  // Every row breaks one field. A text that still reads as a number is kept, so '45210.5' gives
  // 45210.5, while 'abc' falls back to the default gold. A list replaced by a value of another
  // type becomes an empty list.
  it.each<[string, (run: Run) => void, (d: Awaited<ReturnType<typeof continued>>['d']) => void]>([
    [
      'a log line holding markup is escaped, the game’s own span kept',
      (run) => (run.nowData.msgBox = [`[提示] ${XSS}`, '<span class="color-msg-lv">[提示] 好</span>', null]),
      (d) =>
        expect(d.nowData.msgBox).toEqual([
          '[提示] &lt;img src=x onerror="window.__xss=1"&gt;',
          '<span class="color-msg-lv">[提示] 好</span>',
        ]),
    ],
    [
      'the city’s persons as a record',
      (run) => (run.nowData.mapNpcs = {}),
      (d) => expect(d.nowData.mapNpcs).toEqual([]),
    ],
    [
      'the city’s persons as a text',
      (run) => (run.nowData.mapNpcs = 'x'),
      (d) => expect(d.nowData.mapNpcs).toEqual([]),
    ],
    [
      'a null person',
      (run) => run.npcs.unshift(null),
      (d) => expect(d.npcs.map((npc) => npc.npcid)).toEqual([112, 113]),
    ],
    ['the team as null', (run) => (run.hero.member = null), (d) => expect(d.hero.member).toEqual([])],
    [
      'the game-over record as null',
      (run) => (run.nowData.gameOver = null),
      (d) => expect(d.nowData.gameOver).toEqual({ isGameOver: false, gameOverResult: '' }),
    ],
    [
      'the log as a record',
      (run) => (run.nowData.msgBox = { 0: 'x' }),
      (d) => expect(d.nowData.msgBox).toEqual([]),
    ],
    ['gold as "abc"', (run) => (run.hero.gold = 'abc'), (d) => expect(d.hero.gold).toBe(HERO.gold)],
    ['gold as "45210.5"', (run) => (run.hero.gold = '45210.5'), (d) => expect(d.hero.gold).toBe(45210.5)],
    [
      'the current city as "x"',
      (run) => (run.nowData.nowMapId = 'x'),
      (d) => expect(d.nowData.nowMapId).toBe(1),
    ],
  ])('%s', async (_, damage, expectation) => {
    const text = damagedRun(damage);
    const {
      d,
      platform,
      services: s,
    } = await continued({ [NOW]: text, [PLAY]: playRunText, [HIS]: historyText });
    expectation(d);
    // the mended record is played on, and the text as it was is kept
    expect(platform.localStorage.getItem(backupKeyOf(NOW))).toBe(text);
    // Laying out the map and stepping to a neighbouring city puts the mended fields to use. A near
    // marker has to exist, because the `!` only silences the type check.
    s.mapService.initMaps(true);
    expect(() => s.mapService.goToMap(d.mapShowes.find((marker) => marker.near)!)).not.toThrow();
  });

  it.each<[string, (record: Run) => void]>([
    ['a null history', (record) => record.histories.unshift(null)],
    ['a null setting', (record) => record.settings.push(null)],
    ['kings that are no list', (record) => (record.histories[0].kings = 'x')],
    ['a null in the collection', (record) => record.npcCollectes.push(null)],
  ])('the mode popup opens and a new game starts over %s', async (_, damage) => {
    const text = damagedHistory(damage);
    const { popup, d, platform, services } = await continued({ [NOW]: normalRunText, [HIS]: text });
    // `continued` has already opened the popup once, so this is a repeated opening over the mended
    // histories.
    expect(() => popup.open()).not.toThrow();
    popup.gotoStartPage('hard', true);
    expect(services.overallService.page.show).toBe('start-normal');
    expect(d.histories.every((row) => Array.isArray(row.kings))).toBe(true);
    expect(platform.localStorage.getItem(backupKeyOf(HIS))).toBe(text);
  });

  it('takes the game’s own saves as they stand, with no backup', async () => {
    const { platform } = await continued({ [NOW]: normalRunText, [PLAY]: playRunText, [HIS]: historyText });
    // Matching on the suffix covers the backups of all slots at once.
    expect(platform.localStorage.keys().filter((key) => key.endsWith('-Backup'))).toEqual([]);
  });

  it('keeps a mended Play slot’s text until the first write of that slot copies it', async () => {
    // A null gold is valid JSON but no number, so the slot parses and still needs mending.
    const text = JSON.stringify({
      ...JSON.parse(playRunText),
      hero: { ...JSON.parse(playRunText).hero, gold: null },
    });
    const { d, platform } = boot({ storage: { [NOW]: normalRunText, [PLAY]: text, [HIS]: historyText } });
    await d.load();
    // The mended copy exists only in memory at this point; the load leaves the slot's text alone.
    expect(platform.localStorage.getItem(PLAY)).toBe(text);
    // The Play run has to become the current one first, because `save` writes only the slot that
    // the current run's mode belongs to.
    d.usePlayDatas();
    d.save();
    expect(platform.localStorage.getItem(backupKeyOf(PLAY))).toBe(text);
  });
});

describe('the structured store’s record', () => {
  const legacy = JSON.parse(legacyRecordText);

  // In each row something is dropped or changed when the record is taken over, so deleting the
  // original would destroy the only full copy.
  it.each([
    ['of another run version', { ...legacy, dataVersion: 97 }],
    ['with a lasting part of another version', { ...legacy, dataHisVersion: 0 }],
    ['with a mended field', { ...legacy, hero: { ...legacy.hero, gold: 'abc' } }],
    ['that is no record', 'garbage'],
  ])('stays in its store when not all of it was taken as it stood: %s', async (_, record) => {
    const { d, platform } = boot({ legacy: { [LEGACY_RECORD_KEY]: record } });
    await expect(d.load()).resolves.toBeUndefined();
    expect(platform.legacy.get(LEGACY_RECORD_KEY)).toEqual(record);
    // The game still writes its run in the current format; keeping the old record doesn't hold
    // that back.
    expect(platform.localStorage.getItem(NOW)).not.toBeNull();
  });
});

describe('lasting records from elsewhere (a download)', () => {
  it('are taken only through the load’s check: junk changes nothing, a sound copy is mended and taken', async () => {
    const { d } = boot({ storage: { [NOW]: normalRunText, [HIS]: historyText } });
    await d.load();
    // Kept as text, because a held reference would show any later change too and the comparison
    // would then prove nothing.
    const before = JSON.stringify([d.histories, d.settings, d.npcCollectes]);
    // One list that is absent or of the wrong type refuses the whole record; the sound lists
    // beside it aren't taken either.
    for (const junk of [null, 'x', { histories: 'x', settings: [], npcCollectes: [] }, { histories: [] }]) {
      expect(d.useLastingRecords(junk)).toBe(false);
    }
    expect(JSON.stringify([d.histories, d.settings, d.npcCollectes])).toBe(before);
    // Held to prove that the list is refilled in place, so code that kept the reference sees the
    // downloaded rows.
    const held = d.histories;
    const download = JSON.parse(historyText);
    // '7' reads as a number and becomes 7. The 'x' below doesn't, so that count becomes 0 while
    // its row is kept.
    download.histories[0].win = '7';
    download.npcCollectes.push(null, { id: 5, times: 'x' });
    expect(d.useLastingRecords(download)).toBe(true);
    expect(d.histories).toBe(held);
    expect(d.getHistory(1)!.win).toBe(7);
    expect(d.npcCollectes.at(-1)).toEqual({ id: 5, times: 0 });
  });
});

describe('the first save format', () => {
  it('takes no setting value of another type than the setting’s own', async () => {
    const { d } = boot();
    await d.load();
    // Entries go by position, the first to setting 1. 'abc' is refused there, so setting 1 keeps
    // its 4, while the fourth entry brings 3 to setting 4.
    d.useOldDatas(['12', '[]', JSON.stringify([{ value: 'abc' }, null, { value: {} }, { value: 3 }])]);
    expect(d.getSetting(1)!.value).toBe(4);
    expect(d.getSetting(4)!.value).toBe(3);
  });
});
