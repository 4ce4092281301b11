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
 * Writes texts in order and reports whether every write went through. A key whose old text
 * waits in `pendingBackups` gets that text copied to its backup key first, and is not written
 * while the backup fails.
 */
export function writeTexts(
  store: KeyValueStore,
  writes: ReadonlyArray<readonly [key: string, text: string]>,
  pendingBackups: Record<string, string>,
): boolean {
  let ok = true;
  for (const [key, text] of writes) {
    try {
      const old = pendingBackups[key];
      if (old !== undefined) {
        store.setItem(backupKeyOf(key), old);
        delete pendingBackups[key];
      }
      store.setItem(key, text);
    } catch {
      ok = false;
    }
  }
  return ok;
}
