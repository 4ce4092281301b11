/**
 * Copying new content into live records. Screens and rule services keep references to the
 * records of the game, so a reset or slot switch changes the existing objects and never swaps
 * them for new ones.
 */

type AnyRecord = Record<string, unknown>;

/** Gives `live` exactly the keys and values of `source`, in the source's key order. */
export function replaceRecord<T extends object>(live: T, source: T): T {
  const target = live as AnyRecord;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, source);
  return live;
}

/** Entries copied per call: a whole list spread into one call's arguments overflows the stack. */
const CHUNK = 8192;

/** Gives `live` exactly the entries of `source`, whatever its length. */
export function replaceList<T>(live: T[], source: readonly T[]): T[] {
  if (live === source) return live;
  live.length = 0;
  for (let i = 0; i < source.length; i += CHUNK) live.push(...source.slice(i, i + CHUNK));
  return live;
}

/**
 * Refills a record key by key from `source`. A live record that counts as empty takes the
 * source's content whole; the test is made again before each key, so a source that is empty
 * itself ends the same way. Keys the source lacks stay otherwise.
 */
export function refillRecord<T extends object>(
  live: T | undefined | null,
  source: T,
  isEmpty: (record: T) => boolean,
): T {
  if (live == null) return source;
  if (isEmpty(live)) return replaceRecord(live, source);
  const target = live as AnyRecord;
  for (const key of Object.keys(source)) {
    if (isEmpty(live)) return replaceRecord(live, source);
    target[key] = (source as AnyRecord)[key];
  }
  return live;
}

/** Refills a list index by index; an empty live list takes every entry, a longer one keeps its tail. */
export function refillList<T>(live: T[] | undefined | null, source: readonly T[]): T[] {
  if (live == null) return [...source];
  if (live.length === 0) return replaceList(live, source);
  source.forEach((entry, i) => {
    live[i] = entry;
  });
  return live;
}

/**
 * Gives the list `live` the entries `rows` with a single write through it, `plain` being the
 * plain list behind it (the same list where there is no reactive view): the content moves on
 * the plain list, and its last entry, added through `live`, tells the screens (of the entries
 * and of the length alike). For lists rebuilt on every move, where each write through the view
 * costs.
 */
export function replaceListOnce<T>(live: T[], plain: T[], rows: readonly T[]): void {
  if (rows.length === 0) {
    live.length = 0;
    return;
  }
  const last = rows.length - 1;
  plain.length = 0;
  for (let i = 0; i < last; i++) plain[i] = rows[i];
  live[last] = rows[last];
}
