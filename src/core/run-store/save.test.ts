/*
 * Drives writeTexts and RunSave against an in-memory store whose writes can be refused by key. The
 * first group checks that a set of records is written whole or rolled back, and that old texts
 * reach their backup keys first. The second group replaces painting with a queue the test empties
 * by hand, so it can look at storage before and after a delayed save. The texts there carry a move
 * number, which shows what state a write saw.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/platform';
import { backupKeyOf, writeTexts } from '../save-store';
import { flushOnInput, RunSave, type SaveRecords } from './save';

/** A store that refuses the writes `refuses` names, as a full storage does. */
function store(entries: Record<string, string>, refuses: (key: string) => boolean = () => false) {
  // Copies the entries, so the object a test passes in stays unchanged and can serve as the
  // expected content afterwards.
  const map = new Map(Object.entries(entries));
  const kv: KeyValueStore = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the map is touched, so a refused key keeps its old text.
      if (refuses(key)) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key) => void map.delete(key),
  };
  return { kv, all: () => Object.fromEntries(map) };
}

describe('writeTexts', () => {
  const WRITES: SaveRecords = [
    ['run', 'run-2'],
    ['history', 'history-2'],
  ];

  it.each([
    ['the second record refused', { run: 'run-1', history: 'history-1' }, (k: string) => k === 'history'],
    ['the first record refused', { run: 'run-1', history: 'history-1' }, (k: string) => k === 'run'],
    [
      'the second refused where the first was never written',
      { history: 'history-1' },
      (k: string) => k === 'history',
    ],
    ['the second refused where nothing was stored', {}, (k: string) => k === 'history'],
  ])('%s: storage holds what it held', (_case, entries, refuses) => {
    const { kv, all } = store(entries, refuses);
    expect(writeTexts(kv, WRITES, {})).toBe(false);
    // Where run had no text before, undoing its write means removing the key, not storing an empty
    // text.
    expect(all()).toEqual(entries);
  });

  it('writes every record when storage takes them', () => {
    const { kv, all } = store({ run: 'run-1' });
    expect(writeTexts(kv, WRITES, {})).toBe(true);
    expect(all()).toEqual({ run: 'run-2', history: 'history-2' });
  });

  it('copies a waiting old text to its backup key before its key is written, once', () => {
    const { kv, all } = store({ run: '{broken', history: 'history-1' });
    const pending: Record<string, string> = { run: '{broken' };
    expect(writeTexts(kv, WRITES, pending)).toBe(true);
    expect(all()).toEqual({ run: 'run-2', history: 'history-2', [backupKeyOf('run')]: '{broken' });
    expect(pending).toEqual({});
  });

  it('writes nothing while a backup is refused, and keeps the old text waiting', () => {
    const entries = { run: 'run-1', history: '{broken' };
    const { kv, all } = store(entries, (key) => key === backupKeyOf('history'));
    const pending: Record<string, string> = { history: '{broken' };
    expect(writeTexts(kv, WRITES, pending)).toBe(false);
    // run comes first and is not refused itself, yet it must stay run-1 because the backup of
    // history failed.
    expect(all()).toEqual(entries);
    expect(pending).toEqual({ history: '{broken' });
  });

  it('keeps a backup already made when a later record is refused, and writes that key over next time', () => {
    let full = true;
    // Reads full at each write, so the same store accepts history once the flag is cleared.
    const { kv, all } = store({ run: '{broken', history: 'history-1' }, (key) => full && key === 'history');
    const pending: Record<string, string> = { run: '{broken' };
    expect(writeTexts(kv, WRITES, pending)).toBe(false);
    expect(all()).toEqual({ run: '{broken', history: 'history-1', [backupKeyOf('run')]: '{broken' });
    full = false;
    expect(writeTexts(kv, WRITES, pending)).toBe(true);
    expect(all()).toEqual({ run: 'run-2', history: 'history-2', [backupKeyOf('run')]: '{broken' });
  });
});

describe('RunSave', () => {
  function saver(options: { refuses?: (key: string) => boolean; atOnce?: boolean } = {}) {
    const { kv, all } = store({}, options.refuses);
    const paints: Array<() => void> = [];
    let move = 0;
    const refused = vi.fn();
    const save = new RunSave({
      store: kv,
      pendingBackups: () => ({}),
      // Builds the texts from move when called, so a delayed save writes the latest number rather
      // than the one at scheduling.
      records: () => [
        ['run', `run-${move}`],
        ['history', `history-${move}`],
      ],
      refused,
      afterNextPaint: (task) => void paints.push(task),
      // Runs idle work straight away, so emptying the paint queue is enough to finish a delayed
      // save.
      whenIdle: (task) => task(),
      writeAtOnce: () => !!options.atOnce,
    });
    // Takes the queued tasks out before running them, so a task that one of them queues waits for
    // the next paint.
    const paint = () => paints.splice(0).forEach((task) => task());
    return { save, all, paint, refused, next: () => move++ };
  }

  it('writes a move after its paint, once for any number of moves before it, with the latest state', () => {
    const { save, all, paint, next } = saver();
    next();
    save.saveAfterPaint();
    next();
    save.saveAfterPaint();
    expect([all(), save.pending]).toEqual([{}, true]);
    paint();
    expect([all(), save.pending]).toEqual([{ run: 'run-2', history: 'history-2' }, false]);
  });

  it.each([
    ['a flush', (s: RunSave) => s.flush()],
    ['any other save', (s: RunSave) => void s.save()],
  ])('writes a waiting save sooner at %s, and the paint then writes nothing more', (_case, sooner) => {
    const { save, all, paint, next } = saver();
    next();
    save.saveAfterPaint();
    sooner(save);
    expect(all()).toEqual({ run: 'run-1', history: 'history-1' });
    // Moves on to 2 before the paint, so a needless second write would show up as run-2.
    next();
    paint();
    expect(all()).toEqual({ run: 'run-1', history: 'history-1' });
  });

  it('writes at once while something asks the player to act', () => {
    const { save, all } = saver({ atOnce: true });
    // No paint is run here, so the texts can only come from an immediate write.
    save.saveAfterPaint();
    expect([all(), save.pending]).toEqual([{ run: 'run-0', history: 'history-0' }, false]);
  });

  it('flushes nothing when no save waits', () => {
    const { save, all } = saver();
    save.flush();
    expect(all()).toEqual({});
  });

  it('tells the player once of a refused save and leaves storage as it was', () => {
    const { save, all, refused } = saver({ refuses: (key) => key === 'history' });
    expect(save.save()).toBe(false);
    expect(refused).toHaveBeenCalledTimes(1);
    // Only history is refused, so run must not stay behind on its own.
    expect(all()).toEqual({});
  });

  it('writes a waiting save at the first touch or key, and stops listening when told', () => {
    const target = new EventTarget();
    const flush = vi.fn();
    const stop = flushOnInput(target, flush);
    for (const type of ['pointerdown', 'keydown', 'backbutton']) target.dispatchEvent(new Event(type));
    stop();
    target.dispatchEvent(new Event('click'));
    // One call per event before the stop, so the listening has to outlast the first event.
    expect(flush).toHaveBeenCalledTimes(3);
  });
});
