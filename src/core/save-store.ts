import type { KeyValueStore } from '../platform/platform';

/**
 * Every stored text of the game is read and written here: reads never throw, writes report a
 * full or unavailable storage instead of throwing, and a text that a load did not take as it
 * stood is copied to its backup key before its key is written again.
 */

/** Where a save that a load did not take as it stood is kept before its key is written again. */
export function backupKeyOf(key: string): string {
  return `${key}-Backup`;
}

export type StoredText =
  | { state: 'absent' }
  | { state: 'unreadable'; text: string }
  | { state: 'parsed'; value: unknown; text: string };

/** One stored text; a storage that cannot be read counts as holding nothing. */
export function readText(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** Reads and parses one stored text; an empty text counts as absent. */
export function readStored(store: KeyValueStore, key: string): StoredText {
  const text = readText(store, key);
  if (!text) return { state: 'absent' };
  try {
    return { state: 'parsed', value: JSON.parse(text) as unknown, text };
  } catch {
    return { state: 'unreadable', text };
  }
}

/** Writes one text; false when the storage refused it (full, or unavailable). */
export function writeText(store: KeyValueStore, key: string, text: string): boolean {
  return writeTexts(store, [[key, text]], {});
}

/**
 * Writes texts in order, all or none, and reports whether every write went through. A key whose
 * old text waits in `pendingBackups` gets that text copied to its backup key first; while a
 * backup fails, nothing is written. When storage refuses one of the texts, the keys already
 * written get their previous texts back (or are removed again when they held none), so that
 * storage holds what it held before.
 */
export function writeTexts(
  store: KeyValueStore,
  writes: ReadonlyArray<readonly [key: string, text: string]>,
  pendingBackups: Record<string, string>,
): boolean {
  for (const [key] of writes) {
    const old = pendingBackups[key];
    if (old === undefined) continue;
    try {
      store.setItem(backupKeyOf(key), old);
      delete pendingBackups[key];
    } catch {
      return false;
    }
  }
  const written: Array<[key: string, previous: string | null]> = [];
  for (const [i, [key, text]] of writes.entries()) {
    // the last text is never put back: once it is refused, there is nothing after it to undo
    const previous = i < writes.length - 1 ? readText(store, key) : null;
    try {
      store.setItem(key, text);
      written.push([key, previous]);
    } catch {
      restore(store, written);
      return false;
    }
  }
  return true;
}

/** Puts the previous texts of written keys back, the latest first; a key that still fails keeps the newer text. */
function restore(store: KeyValueStore, written: ReadonlyArray<[key: string, previous: string | null]>): void {
  for (const [key, previous] of [...written].reverse()) {
    try {
      if (previous === null) store.removeItem(key);
      else store.setItem(key, previous);
    } catch {
      // a text as long as one that fitted a moment ago: only a store gone away refuses it
    }
  }
}
