/**
 * Checks of the two stored Warring States records and of the old text save. A field that fails
 * is repaired from its template where that is safe (a missing or mistyped value, a null in a
 * list, an absent list, a missing row of a fixed table); a record whose frame is broken fails.
 */
import * as v from 'valibot';
import { allowGameMarkup } from '../../core/markup';
import { finite, isRecord, LIST_LIMIT } from '../../core/record-schema';

export { isRecord };
import type { ZgCity, ZgItem, ZgNpc } from '../data/types';
import {
  ZG_HERO,
  ZG_HISTORIES,
  ZG_KEYS,
  ZG_MESSAGE_LOG_SIZE,
  ZG_NOW_DATA,
  ZG_SETTINGS,
  ZG_WAR_DATAS,
  type ZgCollectEntry,
  type ZgCounter,
  type ZgHero,
  type ZgHistory,
  type ZgNowData,
  type ZgSetting,
  type ZgWarRow,
} from './zg-records';

type Schema<T> = v.GenericSchema<unknown, T>;

const copy = <T>(value: T): T => structuredClone(value);

const num = (def: number) => v.fallback(finite, def);
const bool = (def: boolean) => v.fallback(v.boolean(), def);
const str = (def: string) => v.fallback(v.string(), def);

/**
 * A list whose unusable entries are dropped; an absent or mistyped list becomes `missing`
 * (empty). `plain` tells an entry that needs no check beyond its kind, for the common case.
 * No list of the game comes near `LIST_LIMIT` entries: a longer one keeps its first ones.
 */
function listOf<T>(
  entry: Schema<T>,
  missing: () => T[] = () => [],
  plain?: (item: unknown) => item is T,
): Schema<T[]> {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((stored): T[] => {
        const items = stored.length > LIST_LIMIT ? stored.slice(0, LIST_LIMIT) : stored;
        if (plain && items.every(plain)) return items.slice();
        return items.flatMap((item) => {
          const result = v.safeParse(entry, item);
          return result.success ? [result.output] : [];
        });
      }),
    ),
    missing,
  ) as Schema<T[]>;
}

const isFiniteNumber = (item: unknown): item is number => typeof item === 'number' && Number.isFinite(item);
const isText = (item: unknown): item is string => typeof item === 'string';
const numbers = (missing?: () => number[]) => listOf(finite, missing, isFiniteNumber);

type Fields = Record<string, v.GenericSchema>;

/**
 * The schema of a record shaped like `template`: each field falls back to the template's value;
 * `required` fields must be present and of the template's kind; `overrides` replace the derived
 * check of a field. Fields the template lacks are kept as stored.
 */
function shaped<T extends object>(
  template: T,
  overrides: Fields = {},
  required: readonly string[] = [],
): Schema<T> {
  const entries: Fields = {};
  for (const [key, value] of Object.entries(template)) {
    if (key in overrides) entries[key] = overrides[key];
    else if (required.includes(key)) entries[key] = strictOf(value);
    else entries[key] = lenientOf(value);
  }
  return v.looseObject(entries) as unknown as Schema<T>;
}

function strictOf(value: unknown): v.GenericSchema {
  if (typeof value === 'number') return finite;
  if (typeof value === 'string') return v.string();
  if (typeof value === 'boolean') return v.boolean();
  return v.unknown();
}

function lenientOf(value: unknown): v.GenericSchema {
  if (typeof value === 'number') return num(value);
  if (typeof value === 'string') return str(value);
  if (typeof value === 'boolean') return bool(value);
  if (Array.isArray(value)) {
    if (value.every(isFiniteNumber)) return numbers(() => [...value]);
    if (value.every(isText)) return listOf(v.string(), () => [...value], isText);
    return v.fallback(v.array(v.unknown()), () => copy(value));
  }
  if (value && typeof value === 'object') {
    return v.fallback(shaped(value), () => copy(value));
  }
  return v.unknown();
}

/**
 * A table of rows keyed by `idKey`: stored rows are checked against the template row of their
 * id (unknown ids against the first row's shape), rows the store lacks come from the template,
 * stored rows keep their order and the missing ones follow in table order.
 */
function tableOf<T extends object>(
  template: readonly T[],
  idKey: keyof T & string,
  overrides: Fields = {},
): Schema<T[]> {
  const rowById = new Map(template.map((row) => [row[idKey] as unknown, row]));
  const byId = new Map(template.map((row) => [row[idKey] as unknown, shaped(row, overrides, [idKey])]));
  const fallbackShape = template[0] && shaped(template[0], overrides, [idKey]);
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items): T[] => {
        const rows: T[] = [];
        const seen = new Set<unknown>();
        for (const item of items) {
          if (!isRecord(item)) continue;
          const id = item[idKey];
          if (typeof id !== 'number' || !Number.isFinite(id) || seen.has(id)) continue;
          const shape = byId.get(id) ?? fallbackShape;
          if (!shape) continue;
          // a field the store left out is the table's (saves write only what a run changed)
          const base = rowById.get(id) as Record<string, unknown> | undefined;
          const merged: Record<string, unknown> = base ? { ...base, ...item } : item;
          if (base && fitsRow(merged, base)) {
            // the run's row must not share the table's frozen lists
            for (const key in base)
              if (merged[key] === base[key] && Array.isArray(base[key])) merged[key] = [...base[key]];
            seen.add(id);
            rows.push(merged as T);
            continue;
          }
          const result = v.safeParse(shape, merged);
          if (!result.success) continue;
          seen.add(id);
          rows.push(result.output);
        }
        for (const row of template) if (!seen.has(row[idKey])) rows.push(copy(row));
        return rows;
      }),
    ),
    () => copy(template) as T[],
  ) as Schema<T[]>;
}

/** The checked and repaired value, or nothing when it cannot be repaired. */
export function checked<T>(schema: Schema<T>, value: unknown): T | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/**
 * True when every field of a row has the kind of the table row's field, lists of numbers or
 * texts included: the row passes its schema unchanged, and the check can be skipped.
 */
function fitsRow(row: Record<string, unknown>, base: Record<string, unknown>): boolean {
  for (const key in base) {
    const want = base[key];
    const have = row[key];
    if (typeof want === 'number') {
      if (!isFiniteNumber(have)) return false;
    } else if (Array.isArray(want)) {
      if (!Array.isArray(have) || want.length === 0) return false;
      const kind = isFiniteNumber(want[0])
        ? isFiniteNumber
        : typeof want[0] === 'string'
          ? isText
          : undefined;
      if (!kind || !have.every(kind)) return false;
    } else if (typeof want !== typeof have || (want !== null && typeof want === 'object')) {
      return false;
    }
  }
  return true;
}

// ---- the message log -----------------------------------------------------------------------

/** A stored text shown as markup: every piece of markup but the game's own is escaped. */
const gameMarkup = v.fallback(v.pipe(v.string(), v.transform(allowGameMarkup)), '');

/** The newest lines of the log, each with every piece of markup but the game's own escaped. */
const logLines = v.pipe(
  listOf(v.pipe(v.string(), v.transform(allowGameMarkup))),
  v.transform((lines) => (lines.length > ZG_MESSAGE_LOG_SIZE ? lines.slice(0, ZG_MESSAGE_LOG_SIZE) : lines)),
);

// ---- the run record ------------------------------------------------------------------------

/** Material counts in the fixed order 601 to 605; a missing one counts 0. */
const materials = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      ZG_NOW_DATA.mtl.map(({ id }) => {
        const found = items.find((item) => isRecord(item) && item.id === id) as
          Record<string, unknown> | undefined;
        const count = found?.number;
        return { id, number: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
      }),
    ),
  ),
  () => copy(ZG_NOW_DATA.mtl),
);

const idOnly = <T extends object>(template: T, idKey = 'id') => shaped(template, {}, [idKey]);

function nowDataSchema(): Schema<ZgNowData> {
  return shaped(ZG_NOW_DATA, {
    nowMap: v.fallback(v.looseObject({}), () => ({})),
    msgBox: logLines,
    heroModeMapNpcs: listOf(v.unknown()),
    upDowns: listOf(v.unknown()),
    mapNpcs: listOf(
      shaped(
        { id: 0, letter: false, fight: false, npc: {}, isYisheng: false, star: false },
        { npc: v.fallback(v.looseObject({}), () => ({})) },
        ['id'],
      ),
    ),
    ysBox: listOf(idOnly({ id: 0, itemId: 0, name: '', addText: '', color: 1, price: 0 })),
    vsBox: listOf(shaped({ npcId: 0, year: 0 }, {}, ['npcId'])),
    // the task list shows a task's text as markup
    tasks: listOf(shaped({ id: 0, title: '', desc: '' }, { desc: gameMarkup }, ['id'])),
    sameTasks: listOf(shaped({ taskId: 0, from: 0, to: 0, value: 0 }, {}, ['taskId'])),
    otherTasks: listOf(shaped({ taskId: 0, from: 0, to: 0, value: 0 }, {}, ['taskId'])),
    farmWorkers: listOf(idOnly({ id: 0, lv: 1, year: 0, in: 0 })),
    docterTasks: listOf(shaped({ id: 0, itemIds: [0], jindu: 1 }, { itemIds: numbers() }, ['id'])),
    citiesHold: listOf(
      shaped(
        { id: 0, cityWin: false, npcs: [] },
        { npcs: listOf(shaped({ id: 0, win: false }, {}, ['id'])) },
        ['id'],
      ),
    ),
    mtl: materials,
  });
}

function heroSchema(items: readonly ZgItem[]): Schema<ZgHero> {
  const itemById = new Map(items.map((item) => [item.itemid, item]));
  const shapeById = new Map(items.map((item) => [item.itemid, shaped(item, {}, ['itemid'])]));
  const itemShape = items[0] && shaped(items[0], {}, ['itemid']);
  const entryRest = shaped({ number: 1, color: 1, addText: '' });
  const bagEntry = v.pipe(
    v.looseObject({ id: finite, item: v.unknown() }),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const entry = dataset.value;
      const table = itemById.get(entry.id);
      // the entry keeps its own copy of the row; a broken copy is taken again from the table
      const shape = shapeById.get(entry.id) ?? itemShape;
      const stored = shape ? v.safeParse(shape, entry.item) : undefined;
      const item =
        stored?.success && stored.output.itemid === entry.id ? stored.output : table && copy(table);
      if (!item) {
        addIssue({ message: 'unknown item' });
        return NEVER;
      }
      const rest = v.parse(entryRest, entry);
      return { ...rest, id: entry.id, item };
    }),
  );
  return shaped(ZG_HERO, { item: listOf(bagEntry), mtl: materials });
}

export interface ZgRunParts {
  nowData: ZgNowData;
  hero: ZgHero;
  maps: ZgCity[];
  npcs: ZgNpc[];
  keys: ZgCounter[];
  warDatas: ZgWarRow[];
}

export interface ZgRunTables {
  npcs: readonly ZgNpc[];
  maps: readonly ZgCity[];
  items: readonly ZgItem[];
}

/** The run record of the current version, repaired; its frame (run state, hero) must hold. */
export function runRecordSchema(tables: ZgRunTables): Schema<ZgRunParts> {
  const known = runSchemas.get(tables.npcs);
  if (known) return known;
  const schema = v.object({
    nowData: nowDataSchema(),
    hero: heroSchema(tables.items),
    maps: tableOf(tables.maps, 'mapid'),
    npcs: tableOf(tables.npcs, 'npcid'),
    keys: tableOf(ZG_KEYS, 'id'),
    warDatas: tableOf(ZG_WAR_DATAS, 'id'),
  }) as unknown as Schema<ZgRunParts>;
  runSchemas.set(tables.npcs, schema);
  return schema;
}

/** Built once per person table: the schema of a run holds one check per table row. */
const runSchemas = new WeakMap<object, Schema<ZgRunParts>>();

// ---- what a save writes of the fixed tables -----------------------------------------------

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

// ---- the history record --------------------------------------------------------------------

export interface ZgLastingParts {
  histories: ZgHistory[];
  settings: ZgSetting[];
  npcCollectes: ZgCollectEntry[];
}

const settingValue = v.fallback(v.union([finite, v.string()]), 0);
const kingCounts = listOf(shaped({ id: 0, num: 0 }, {}, ['id']));

export const historyRecordSchema: Schema<ZgLastingParts> = v.object({
  histories: tableOf(ZG_HISTORIES, 'id', { kings: kingCounts }),
  settings: tableOf(ZG_SETTINGS, 'id', { value: settingValue }),
  npcCollectes: listOf(shaped({ id: 0, times: 0 }, {}, ['id'])),
}) as unknown as Schema<ZgLastingParts>;

// ---- the old text save ---------------------------------------------------------------------

const pairs = listOf(
  v.pipe(
    v.tuple([finite, finite]),
    v.transform(([a, b]) => [a, b] as const),
  ),
);

/** One old history entry: a best rating and achievement pairs. */
export const oldHistorySchema = v.looseObject({ fid: finite, kings: pairs });
/** The old collection entry at position 11. */
export const oldCollectionSchema = v.looseObject({ data11: pairs });
/** One old setting. */
export const oldSettingSchema = v.looseObject({ value: v.union([finite, v.string()]) });

/** A JSON list from one part of the old text; anything else gives nothing. */
export function parseOldList(text: string | undefined): unknown[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
