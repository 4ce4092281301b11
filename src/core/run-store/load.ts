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

/** Judges one stored text as `RecordLoad` says; a text not taken as it stood waits for its backup. */
export function judgeStored<T>(
  key: string,
  stored: StoredText,
  load: RecordLoad<T>,
  pendingBackups: Record<string, string>,
): Loaded<T> {
  if (stored.state === 'absent') return { outcome: 'absent', mends: 0 };
  const checked = stored.state === 'parsed' ? load.check(stored.value) : undefined;
  if (!checked || (load.current && !load.current(checked.value))) {
    pendingBackups[key] = stored.text;
    return { outcome: 'refused', mends: 0 };
  }
  if (checked.mends > 0) {
    pendingBackups[key] = stored.text;
    return { outcome: 'mended', value: checked.value, mends: checked.mends };
  }
  return { outcome: 'taken', value: checked.value, mends: 0 };
}

/** Reads and judges the record stored under `key`. */
export function loadRecord<T>(
  store: KeyValueStore,
  key: string,
  load: RecordLoad<T>,
  pendingBackups: Record<string, string>,
): Loaded<T> {
  return judgeStored(key, readStored(store, key), load, pendingBackups);
}

/**
 * A record taken (as it stood or mended) that the game then finds it cannot use after all (a
 * later part of the load refuses it): its text waits for its backup like a refused one.
 */
export function keepForBackup(pendingBackups: Record<string, string>, key: string, stored: StoredText): void {
  if (stored.state !== 'absent') pendingBackups[key] = stored.text;
}
