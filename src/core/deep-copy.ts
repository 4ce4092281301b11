/**
 * An independent copy of a plain data value, equal to what a trip through JSON gives: keys
 * holding undefined, functions or symbols are left out (in lists they become null), numbers that
 * are not finite become null and -0 becomes 0. Plain objects and lists are copied field by field,
 * which keeps the texts as they are and runs several times faster than the trip through JSON on
 * the large tables; anything else (a date, a value with its own `toJSON`) takes that trip.
 */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      copy[i] = leftOut(item) ? null : copyValue(item);
    }
    return copy;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  const record = value as Record<string, unknown>;
  if ((proto !== Object.prototype && proto !== null) || typeof record.toJSON === 'function') {
    return JSON.parse(JSON.stringify(value)) as unknown;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (!leftOut(item)) copy[key] = copyValue(item);
  }
  return copy;
}

/** What JSON drops from an object and writes as null in a list. */
function leftOut(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}
