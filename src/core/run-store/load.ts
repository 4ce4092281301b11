import type { KeyValueStore } from '../../platform/platform';
import type { Checked } from '../record-schema';
import { readStored, type StoredText } from '../save-store';

/**
 * The one way both games take a stored record at load:
 *
 * - nothing stored: `absent`, the game starts from its defaults;
 * - the record checks without a mend: `taken`, as it stood;
 * - the record checks with mends: `mended`, the mended value is taken and the stored text waits
 *   in `pendingBackups` for its backup key (`<key>-Backup`);
 * - unreadable, of another version, or unusable: `refused`, the text waits for its backup key
 *   the same way and the game takes its defaults.
 *
 * The save store copies a waiting text to its backup key before the key is ever written again
 * (`writeTexts`), so the original text is never lost, whatever the load made of it.
 */
export type LoadOutcome = 'absent' | 'taken' | 'mended' | 'refused';

export type Loaded<T> =
  | { outcome: 'absent' | 'refused'; value?: undefined; mends: 0 }
  | { outcome: 'taken' | 'mended'; value: T; mends: number };

export interface RecordLoad<T> {
  /** Checks and mends a parsed value; nothing when the value is unusable. */
  check: (value: unknown) => Checked<T> | undefined;
  /** False when the stored record is of another version (or otherwise not for this build). */
  current?: (value: T) => boolean;
}

/** What a game's data service keeps of its loads: texts waiting for their backup, and outcomes. */
export interface LoadBooks {
  /** Stored texts, by key, to be copied to their backup key before that key is written. */
  pendingBackups: Record<string, string>;
  /** What the last load made of each stored record. */
  loadOutcomes: Partial<Record<string, LoadOutcome>>;
}

/** Judges one stored text as `RecordLoad` says; a text not taken as it stood waits for its backup. */
export function judgeStored<T>(
  key: string,
  stored: StoredText,
  load: RecordLoad<T>,
  books: LoadBooks,
): Loaded<T> {
  const loaded = judge(stored, load);
  books.loadOutcomes[key] = loaded.outcome;
  if (stored.state !== 'absent' && loaded.outcome !== 'taken') books.pendingBackups[key] = stored.text;
  return loaded;
}

function judge<T>(stored: StoredText, load: RecordLoad<T>): Loaded<T> {
  if (stored.state === 'absent') return { outcome: 'absent', mends: 0 };
  const checked = stored.state === 'parsed' ? load.check(stored.value) : undefined;
  if (!checked || (load.current && !load.current(checked.value))) return { outcome: 'refused', mends: 0 };
  if (checked.mends > 0) return { outcome: 'mended', value: checked.value, mends: checked.mends };
  return { outcome: 'taken', value: checked.value, mends: 0 };
}

/** Reads and judges the record stored under `key`. */
export function loadRecord<T>(
  store: KeyValueStore,
  key: string,
  load: RecordLoad<T>,
  books: LoadBooks,
): Loaded<T> {
  return judgeStored(key, readStored(store, key), load, books);
}

/** A stored record the game does not take after all (its defaults are written over it): refused, kept. */
export function refuseStored(key: string, stored: StoredText, books: LoadBooks): void {
  if (stored.state === 'absent') return;
  books.loadOutcomes[key] = 'refused';
  books.pendingBackups[key] = stored.text;
}

/** A record taken that the load then changes on purpose (a one-time conversion): its text is kept. */
export function keepForBackup(books: LoadBooks, key: string, stored: StoredText): void {
  if (stored.state !== 'absent') books.pendingBackups[key] = stored.text;
}
