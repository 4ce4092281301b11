/**
 * Texts and rows that are still to be written start with this mark, so that a test can list
 * them and nothing unwritten slips through unnoticed.
 */
export const STAND_IN = '〔待写〕';

/** A marked stand-in text naming what it stands for. */
export function standIn(what: string): string {
  return `${STAND_IN}${what}`;
}

/** The paths of every marked text inside a value, in walking order. */
export function findStandIns(value: unknown, path = ''): string[] {
  if (typeof value === 'string') return value.startsWith(STAND_IN) ? [path] : [];
  if (Array.isArray(value)) return value.flatMap((entry, i) => findStandIns(entry, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, entry]) =>
      findStandIns(entry, path === '' ? key : `${path}.${key}`),
    );
  }
  return [];
}
