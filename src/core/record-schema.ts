/**
 * Checking stored records field by field, and mending what can be mended safely.
 *
 * A stored record is described by a schema built from the helpers below (valibot schemas).
 * Checking a value against it gives either the mended value with the number of mends made, or
 * nothing when the value cannot be used at all (a required part missing or of another kind):
 *
 * - a field of a number, text or flag that is missing or of another type takes its fallback,
 *   normally the value of the record's template; a number stored as a numeric text is read as
 *   that number; numbers must be finite; a text keeps at most `TEXT_LIMIT` characters;
 * - a list that is missing or not a list becomes its template's list (or an empty one);
 *   entries that fail their check (a `null`, a scalar where a record belongs, a record without
 *   its id) are dropped, and so are rows repeating an id (`rowsById`); a list keeps at most
 *   `LIST_LIMIT` entries;
 * - a nested record that is not a record becomes a copy of its template;
 * - fields the schema does not know are kept, so a newer build's record keeps its extra fields.
 *
 * The helpers: `num`, `text`, `flag`, `oneOf`, `cleanText`, `fixedValue` and `anything` for single
 * fields, `fixedList` for a table's list that no rule changes, `finite` for ids (never mended),
 * `knownIds` for lists of a table's ids, `entry` (a
 * record that must be one: a list entry or a required part) and `nested` (a record field that mends to its template), `list` and
 * `rowsById` (rows of a game table, each mended from the table row of its id), `storedTable` (a
 * game table stored as the fields a run changed), `idIn` (an id of a table), `orElse` for any
 * other fallback, `onlyKnownFields` (a record whose save writes only the fields given), and
 * `fromTemplate`, which makes the fields of a record from its template.
 *
 * Typical use:
 *
 *     const heroSchema = entry(fromTemplate(HERO, { item: list(bagEntry), member: list(finite) }));
 *     const checked = checkRecord(heroSchema, JSON.parse(text));
 *     if (!checked) keepBackupAndReset();
 *     else if (checked.mends > 0) keepBackup(text); // the stored text is about to be written over
 *
 * A check runs synchronously and alone; mends are counted for the check running now.
 */
import * as v from 'valibot';
import { deepCopy } from './deep-copy';

export type Schema<T = unknown> = v.GenericSchema<unknown, T>;
type Entries = Record<string, Schema>;
type AnyRecord = Record<string, unknown>;

let mends = 0;

/** Notes one mend and hands back its value (for a check's own transforms). */
export function mended<T>(value: T): T {
  mends += 1;
  return value;
}

/** A fallback made afresh for every use, so mended records never share a list or record. */
function fresh<T>(value: T): () => T {
  if (value === null || typeof value !== 'object') return () => mended(value);
  return () => mended(deepCopy(value));
}

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, never mended: ids and the entries of id lists. */
export const finite: Schema<number> = v.pipe(v.number(), v.finite());

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A finite number; a numeric text is read as its number; anything else becomes `fallback`. */
export function num(fallback: number): Schema<number> {
  return v.fallback(finite, (dataset?: { value: unknown }) => {
    const value = dataset?.value;
    const read = typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : NaN;
    return mended(Number.isFinite(read) ? read : fallback);
  });
}

/** No text of a game comes near this many characters; a stored text keeps at most these. */
export const TEXT_LIMIT = 20_000;

/** A text kept to `TEXT_LIMIT` characters (a longer one is cut, a mend). */
export const cappedText: Schema<string> = v.pipe(
  v.string(),
  v.transform((value) => (value.length > TEXT_LIMIT ? mended(value.slice(0, TEXT_LIMIT)) : value)),
);

/** A text of at most `TEXT_LIMIT` characters; anything else becomes `fallback`. */
export function text(fallback: string): Schema<string> {
  return v.fallback(cappedText, fresh(fallback));
}

/**
 * A value that must be `value` (a copy of a table's field that no rule changes); anything else,
 * markup slipped into a text included, becomes `value`.
 */
export function fixedValue<T extends string | number | boolean>(value: T): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.transform((stored): T => (stored === value ? value : mended(value))),
  );
}

/**
 * A list that must be `value` (a copy of a table's list that no rule changes, such as a city's
 * roads); any other list or value becomes a copy of `value`.
 */
export function fixedList<T extends string | number>(value: readonly T[]): Schema<T[]> {
  return v.pipe(
    v.unknown(),
    v.transform((stored): T[] => (sameValue(stored, value) ? [...value] : mended([...value]))),
  );
}

/**
 * Ids of rows of a table: entries not in `known` are dropped; a list left empty (or no list)
 * takes a copy of `fallback` when that holds any (a city never loses its roads).
 */
export function knownIds(known: ReadonlySet<number>, fallback: readonly number[] = []): Schema<number[]> {
  return v.pipe(
    v.unknown(),
    v.transform((stored) => {
      if (!Array.isArray(stored)) return mended([...fallback]);
      const out: number[] = [];
      for (let i = 0; i < stored.length && out.length < LIST_LIMIT; i++) {
        const id: unknown = stored[i];
        if (typeof id === 'number' && known.has(id)) out.push(id);
      }
      if (!out.length && fallback.length) return mended([...fallback]);
      return out.length === stored.length ? out : mended(out);
    }),
  );
}

/** true or false; anything else becomes `fallback`. */
export function flag(fallback: boolean): Schema<boolean> {
  return v.fallback(v.boolean(), fresh(fallback));
}

/** Any value, kept as it is: fields that nothing reads. */
export const anything: Schema = v.unknown();

/** A text passed through `clean` (for instance an allow-list of markup); a change counts as a mend. */
export function cleanText(clean: (text: string) => string): Schema<string> {
  return v.pipe(
    cappedText,
    v.transform((value) => {
      const out = clean(value);
      return out === value ? value : mended(out);
    }),
  );
}

/** One of the given values; anything else becomes `fallback`. */
export function oneOf<T extends string | number>(values: readonly T[], fallback: T): Schema<T> {
  return v.fallback(v.picklist(values as T[]), fresh(fallback)) as Schema<T>;
}

/** Any schema whose failing value becomes a copy of `fallback` (counted as a mend). */
export function orElse<T>(schema: Schema<T>, fallback: T): Schema<T> {
  return v.fallback(schema, fresh(fallback) as never) as unknown as Schema<T>;
}

/** A record that must be one (a list entry, a required part); its fields mend as their schemas say. */
export function entry<T = AnyRecord>(fields: Entries): Schema<T> {
  return record(fields) as unknown as Schema<T>;
}

/** A record and never a list (a list passes as an object otherwise). */
function record(fields: Entries) {
  return v.pipe(v.custom<AnyRecord>(isRecord), v.looseObject(fields));
}

/**
 * A record whose save writes only the fields this build knows: a field it does not know (of a
 * newer build, say) would be dropped by the next save, so one counts as a mend and the stored
 * text is kept.
 */
export function onlyKnownFields<T>(fields: Entries): Schema<T> {
  const known = new Set(Object.keys(fields));
  return v.pipe(
    v.custom<AnyRecord>(isRecord),
    v.transform((value) => {
      for (const key in value) if (!known.has(key)) return mended(value);
      return value;
    }),
    v.looseObject(fields),
  ) as unknown as Schema<T>;
}

/** A record field: its fields mend, and a value that is no record becomes a copy of `template`. */
export function nested<T = AnyRecord>(fields: Entries, template: T): Schema<T> {
  return v.fallback(record(fields), fresh(template) as never) as unknown as Schema<T>;
}

/** No list of a game comes near this many entries; a stored list keeps at most these. */
export const LIST_LIMIT = 5000;

export interface ListOptions {
  /** Entries kept at most (the first ones; more count as a mend); `LIST_LIMIT` unless given. */
  limit?: number;
  /** What a missing list or a value that is no list becomes (a copy of it); empty unless given. */
  fallback?: readonly unknown[];
}

/**
 * Checks the entries of a list; a failing entry is dropped, and so is an entry whose `key`
 * repeats an earlier one (lookups by id only ever find the first). Loops, so huge lists are fine.
 */
function keepPassing<T>(
  rows: unknown[],
  check: (row: unknown) => Schema<T>,
  limit: number,
  key?: string,
  complete?: (row: T) => T,
): T[] {
  const out: T[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < rows.length; i++) {
    if (out.length >= limit) {
      mends += 1;
      break;
    }
    const stored = rows[i];
    const id = key !== undefined && isRecord(stored) ? stored[key] : undefined;
    if (id !== undefined && seen.has(id)) {
      mends += 1;
      continue;
    }
    const result = v.safeParse(check(stored), stored);
    if (!result.success) {
      mends += 1;
      continue;
    }
    if (id !== undefined) seen.add(id);
    out.push(complete ? complete(result.output) : result.output);
  }
  return out;
}

/** Copies of the template rows whose id `rows` lacks, appended (a mend each). */
function fillMissing<T extends object>(rows: T[], templates: readonly T[], idKey: keyof T & string): T[] {
  if (rows.length >= templates.length && rows.every((row, i) => row[idKey] === templates[i]?.[idKey]))
    return rows;
  const have = new Set<unknown>(rows.map((row) => row[idKey]));
  for (const row of templates) if (!have.has(row[idKey])) rows.push(mended(deepCopy(row)));
  return rows;
}

/** A list of entries; not a list becomes an empty list, failing entries are dropped. */
export function list<T>(item: Schema<T>, options: ListOptions = {}): Schema<T[]> {
  const limit = options.limit ?? LIST_LIMIT;
  return v.pipe(
    v.fallback(v.array(v.unknown()), fresh([...(options.fallback ?? [])])),
    v.transform((rows) => keepPassing(rows, () => item, limit)),
  );
}

/**
 * A list of rows keyed by `idKey` whose rows have templates (a table of the game): each row is
 * checked against the schema made from the template row of its id, so a mistyped field takes
 * the table's own value. Rows whose id has no template use `rowOf(undefined)`; a row repeating
 * an earlier row's id is dropped. Row schemas are made once per id.
 */
export function rowsById<T extends object>(
  rowOf: (template: T | undefined) => Schema<T>,
  templates: readonly T[],
  idKey: keyof T & string,
  options: ListOptions & {
    /** A value that is no list makes the whole record unusable. */
    required?: boolean;
    /** Runs over each row once it passed its check (e.g. to make a row stored in part whole). */
    complete?: (row: T) => T;
    /** Template rows the stored list lacks are added (copies), after the stored ones. */
    fill?: boolean;
  } = {},
): Schema<T[]> {
  const byId = new Map<unknown, T>();
  for (const row of templates) if (!byId.has(row[idKey])) byId.set(row[idKey], row);
  const made = new Map<unknown, Schema<T>>();
  let loose: Schema<T> | undefined;
  const schemaOf = (row: unknown): Schema<T> => {
    const id = isRecord(row) ? row[idKey] : undefined;
    const template = byId.get(id);
    if (!template) return (loose ??= rowOf(undefined));
    let schema = made.get(id);
    if (!schema) made.set(id, (schema = rowOf(template)));
    return schema;
  };
  const limit = options.limit ?? LIST_LIMIT;
  const rows = options.required
    ? v.array(v.unknown())
    : v.fallback(v.array(v.unknown()), fresh([...(options.fallback ?? [])]));
  return v.pipe(
    rows,
    v.transform((stored) => {
      const kept = keepPassing(stored, schemaOf, limit, idKey, options.complete);
      return options.fill ? fillMissing(kept, templates, idKey) : kept;
    }),
  );
}

/** An id that must be one of `known`: an entry naming anything else is dropped from its list. */
export const idIn = (known: ReadonlySet<number>) =>
  v.pipe(
    finite,
    v.check((id) => known.has(id)),
  );

type Row = Record<string, unknown>;
export type ListKinds = Record<string, Schema<unknown[]>>;

/**
 * The fields of a table row, each mending to `template`'s value; lists mend to the template's
 * list and take their entry check from `lists` (a row of the table may hold an empty list).
 */
function rowFields(template: object, lists: ListKinds, optional: boolean): Record<string, Schema> {
  const out: Record<string, Schema> = {};
  for (const [key, value] of Object.entries(template)) {
    let field: Schema;
    if (key in lists) field = lists[key];
    else if (typeof value === 'number') field = num(value);
    else if (typeof value === 'string') field = text(value);
    else if (typeof value === 'boolean') field = flag(value);
    else field = anything;
    out[key] = optional ? v.optional(field) : field;
  }
  return out;
}

/** A list field whose entries pass `item`; missing or no list, a copy of the template's. */
export const listOf = (item: Schema, template: unknown) =>
  list(item, { fallback: Array.isArray(template) ? (template as unknown[]) : [] });

/** Equal, or two lists of the same entries. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface TableIndex {
  byId: Map<unknown, Record<string, unknown>>;
  keys: string[];
}

const tableIndexes = new WeakMap<object, TableIndex>();

function indexOf<T extends object>(template: readonly T[], idKey: string): TableIndex {
  let index = tableIndexes.get(template);
  if (!index) {
    const rows = template as unknown as ReadonlyArray<Record<string, unknown>>;
    index = { byId: new Map(rows.map((row) => [row[idKey], row])), keys: Object.keys(rows[0] ?? {}) };
    tableIndexes.set(template, index);
  }
  return index;
}

/**
 * The rows of a run's copy of a fixed table as a save writes them: each row by its id and the
 * fields that differ from the table, since the load takes every other field from the table.
 */
export function changedRows<T extends object>(
  rows: readonly T[],
  template: readonly T[],
  idKey: keyof T & string,
) {
  const { byId, keys } = indexOf(template, idKey);
  return rows.map((row) => {
    const live = row as Record<string, unknown>;
    const base = byId.get(live[idKey]);
    if (!base) return row;
    const out: Record<string, unknown> = { [idKey]: live[idKey] };
    // rows of a table share its fields; a row with others is compared field by field
    const fields = Object.keys(live).length === keys.length ? keys : Object.keys(live);
    for (const key of fields) {
      const value = live[key];
      if (key !== idKey && !sameValue(value, base[key])) out[key] = value;
    }
    return out;
  });
}

/**
 * A fixed table as a save stores it: every row by its id and the fields the run changed (see
 * `changedRows`), each checked against the table row of its id and then made whole over it; rows
 * the store lacks come back from the table; a row of an id the table lacks is checked whole,
 * against the shape of the first row. `lists` gives the checks of the row's list fields; it is
 * told whether the row is the table's (`ofTable`) or of an id the table lacks.
 */
export function storedTable<T extends object>(
  table: readonly T[],
  idKey: keyof T & string,
  lists: (template: Row, ofTable: boolean) => ListKinds = () => ({}),
): Schema<T[]> {
  const byId = new Map<unknown, Row>(table.map((row) => [row[idKey], row as Row]));
  const first = (table[0] ?? {}) as Row;
  return rowsById<T>(
    (template) => {
      const base = (template ?? first) as Row;
      const fields = rowFields(base, lists(base, template !== undefined), template !== undefined);
      return entry<T>({ ...fields, [idKey]: finite });
    },
    table,
    idKey,
    {
      fallback: table,
      fill: true,
      complete: (row) => {
        const base = byId.get((row as Row)[idKey]);
        if (!base) return row;
        const whole: Row = { ...base, ...(row as Row) };
        // the run's row must not share the table's frozen lists
        for (const key in base)
          if (whole[key] === base[key] && Array.isArray(base[key])) whole[key] = [...base[key]];
        return whole as T;
      },
    },
  );
}

/**
 * Rows that may come as a record of rows (a list an editor turned into an object keyed by
 * position): the record's rows are read, a mend; anything else goes to `rows` as it is, and a
 * field left out takes a copy of `missing`.
 */
export function rowsOrRecordOfRows<T>(rows: Schema<T[]>, missing: readonly T[]): Schema<T[]> {
  const read = v.pipe(
    v.unknown(),
    v.transform((stored) => (isRecord(stored) ? mended(Object.values(stored)) : stored)),
    rows,
  );
  // a field left out altogether takes a copy of `missing`
  return v.fallback(read, fresh([...missing]) as never) as unknown as Schema<T[]>;
}

/**
 * The fields of a record schema made from its template: each field is checked against the type
 * of its template value and mends to it (numbers, texts, flags, nested records; lists of numbers
 * or texts when the template's list holds one). `fields` gives the others and overrides; a
 * template list that `fields` leaves without an entry type is a mistake of the schema, reported
 * when it is made.
 */
export function fromTemplate(template: object, fields: Entries = {}): Entries {
  const out: Entries = {};
  for (const [key, value] of Object.entries(template)) {
    if (key in fields) continue;
    out[key] = templateField(key, value);
  }
  return Object.assign(out, fields);
}

function templateField(key: string, value: unknown): Schema {
  switch (typeof value) {
    case 'number':
      return num(value);
    case 'string':
      return text(value);
    case 'boolean':
      return flag(value);
  }
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    if (typeof first === 'number') return list(finite, { fallback: value });
    if (typeof first === 'string') return list(cappedText, { fallback: value });
    throw new Error(`the list field "${key}" needs an entry schema`);
  }
  if (isRecord(value)) return nested(fromTemplate(value), value);
  return anything;
}

/** What a check gives back: the mended value and how many mends were made. */
export interface Checked<T> {
  value: T;
  mends: number;
}

/** Checks and mends a value; nothing when it cannot be used. Never throws on any JSON value. */
export function checkRecord<T>(schema: Schema<T>, value: unknown): Checked<T> | undefined {
  mends = 0;
  const result = v.safeParse(schema, value);
  const made = mends;
  mends = 0;
  return result.success ? { value: result.output, mends: made } : undefined;
}

/** The checked and mended value, or nothing when it cannot be used (mends not counted). */
export function checked<T>(schema: Schema<T>, value: unknown): T | undefined {
  return checkRecord(schema, value)?.value;
}
