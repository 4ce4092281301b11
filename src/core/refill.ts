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
