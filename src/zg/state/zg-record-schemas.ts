/**
 * The Warring States records as they are stored: the run record, the history record and the old
 * text save, in the shapes of the shared record kit (core/record-schema). A mistyped or missing
 * field mends to its template's value (a row of a table to the table row of its id), and every
 * check counts its mends, so the load keeps the stored text of any record it did not take as it
 * stood.
 */
import * as v from 'valibot';
import { allowGameMarkup } from '../../core/markup';
import {
  anything,
  cappedText,
  checkRecord,
  cleanText,
  entry,
  finite,
  fixedList,
  fixedValue,
  flag,
  fromTemplate,
  isRecord,
  idIn,
  knownIds,
  list,
  listOf,
  mended,
  nested,
  num,
  onlyKnownFields,
  orElse,
  rowsById,
  rowsOrRecordOfRows,
  storedTable,
  text,
  type Checked,
  type Schema,
} from '../../core/record-schema';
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
import { ZgRules } from '../data/rules';

export { isRecord };

const ids = list(finite);

// ---- the run record ------------------------------------------------------------------------

/** The message log: the newest lines, each with every piece of markup but the game's own escaped. */
const logLines = list(cleanText(allowGameMarkup), { limit: ZG_MESSAGE_LOG_SIZE });

/** Material counts 601 to 605; a missing one counts 0. */
const materials = rowsById<{ id: number; number: number }>(
  (template) => (template ? entry({ id: finite, number: num(0) }) : v.never()),
  ZG_NOW_DATA.mtl,
  'id',
  { fallback: ZG_NOW_DATA.mtl, fill: true },
);

const errand = entry({ taskId: finite, from: num(0), to: num(0), value: num(0) });

function nowDataSchema(personIds: ReadonlySet<number>): Schema<ZgNowData> {
  return entry<ZgNowData>(
    fromTemplate(ZG_NOW_DATA, {
      // the current city is linked to the run's row at load; a save writes its id
      nowMap: nested({}, {}),
      mapNpcs: list(
        entry({
          id: idIn(personIds),
          letter: flag(false),
          fight: flag(false),
          npc: nested({}, {}),
          isYisheng: flag(false),
          star: flag(false),
        }),
      ),
      msgBox: logLines,
      heroModeMapNpcs: list(anything),
      upDowns: list(anything),
      ysBox: list(
        entry({
          id: finite,
          itemId: finite,
          name: text(''),
          addText: text(''),
          color: num(1),
          price: num(0),
        }),
      ),
      member: ids,
      weapon: ids,
      armor: ids,
      horse: ids,
      fu: ids,
      ji: ids,
      book: ids,
      else: ids,
      sellItems: ids,
      winNpcs: ids,
      failNpcs: ids,
      cities: ids,
      vsBox: list(entry({ npcId: finite, year: num(0) })),
      // the task list shows a task's text as markup
      tasks: list(entry({ id: finite, title: text(''), desc: orElse(cleanText(allowGameMarkup), '') })),
      sameTasks: list(errand),
      otherTasks: list(errand),
      farmWorkers: list(entry({ id: finite, lv: num(1), year: num(0), in: num(0) })),
      docterTasks: list(entry({ id: finite, itemIds: ids, jindu: num(1) })),
      citiesHold: list(
        entry({ id: finite, cityWin: flag(false), npcs: list(entry({ id: finite, win: flag(false) })) }),
      ),
      mtl: materials,
    }),
  );
}

/** An item row copied into a bag entry: the item table's row, which no rule changes. */
function itemCopy(template: ZgItem): Schema<ZgItem> {
  const fields: Record<string, Schema> = {};
  for (const [key, value] of Object.entries(template)) fields[key] = fixedValue(value as string | number);
  return nested<ZgItem>(fields, template);
}

function heroSchema(items: readonly ZgItem[]): Schema<ZgHero> {
  const bag = rowsById<{ id: number; item: ZgItem }>(
    (template) =>
      template
        ? entry({
            id: finite,
            item: itemCopy(template.item),
            number: num(1),
            color: num(1),
            addText: text(''),
          })
        : // an item the table does not know is no item of the game
          v.never(),
    items.map((item) => ({ id: item.itemid, item })),
    'id',
  );
  return entry<ZgHero>(fromTemplate(ZG_HERO, { item: bag, member: ids, mtl: materials }));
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

/**
 * The hero stands in a city of the table: a run whose current city is unknown (or 0 while a
 * life goes on) goes back to its country's first city, or to the start city; all else is kept.
 */
function placeInKnownCity(run: ZgRunParts, cityIds: ReadonlySet<number>): ZgRunParts {
  const now = run.nowData;
  if (cityIds.has(now.nowMapId) || (now.nowMapId === 0 && !now.continue)) return run;
  const home = ZgRules.ctMap[run.hero.country]?.map[0];
  const city = home !== undefined && cityIds.has(home) ? home : ZG_NOW_DATA.nowMapId;
  now.nowMapId = mended(city);
  now.nowMap = { mapid: city } as ZgCity;
  return run;
}

/** The run record of the current version, mended; the run state and the hero must be records. */
export function runRecordSchema(tables: ZgRunTables): Schema<ZgRunParts> {
  const known = runSchemas.get(tables.npcs);
  if (known) return known;
  const cityIds = new Set(tables.maps.map((city) => city.mapid));
  const personIds = new Set(tables.npcs.map((npc) => npc.npcid));
  const schema = v.pipe(
    onlyKnownFields<ZgRunParts & { dataVersion: unknown }>({
      dataVersion: v.optional(anything),
      nowData: nowDataSchema(personIds),
      hero: heroSchema(tables.items),
      maps: storedTable(tables.maps, 'mapid', (city, ofTable) => ({
        room: listOf(finite, city.room),
        tj: listOf(finite, city.tj),
        npcs: listOf(finite, city.npcs),
        // no rule changes a city's roads: a city of the table has the table's, and a road of another
        // leads to a city of the table or goes
        maps: ofTable ? fixedList(city.maps as number[]) : knownIds(cityIds),
        items: listOf(finite, city.items),
      })),
      npcs: storedTable(tables.npcs, 'npcid', (npc) => ({
        itemDown: listOf(finite, npc.itemDown),
        itemOdds: listOf(finite, npc.itemOdds),
        needitem: listOf(finite, npc.needitem),
        usenameCn: listOf(cappedText, npc.usenameCn),
        usenameEn: listOf(cappedText, npc.usenameEn),
      })),
      keys: storedTable(ZG_KEYS, 'id'),
      warDatas: storedTable(ZG_WAR_DATAS, 'id'),
    }),
    v.transform((run) => placeInKnownCity(run, cityIds)),
  ) as unknown as Schema<ZgRunParts>;
  runSchemas.set(tables.npcs, schema);
  return schema;
}

/** Built once per person table: the schema of a run holds one check per table row. */
const runSchemas = new WeakMap<object, Schema<ZgRunParts>>();

/** A stored run record, mended, with its count of mends; nothing when it holds no usable run. */
export function checkZgRunRecord(
  value: unknown,
  tables: ZgRunTables,
): Checked<ZgRunParts & { dataVersion?: unknown }> | undefined {
  return checkRecord(runRecordSchema(tables), value);
}

// ---- the history record --------------------------------------------------------------------

export interface ZgLastingParts {
  histories: ZgHistory[];
  settings: ZgSetting[];
  npcCollectes: ZgCollectEntry[];
}

const kingCounts = list(entry({ id: finite, num: num(0) }));

/** The lasting lists: a list that is missing or no list mends to its template (the text is kept). */
const lastingFields = {
  // the achievements of all modes: a list that became a record still gives its rows
  histories: rowsOrRecordOfRows(
    rowsById<ZgHistory>(
      (template) =>
        entry<ZgHistory>({
          id: finite,
          name: text(template?.name ?? ''),
          kings: kingCounts,
          fid: num(template?.fid ?? 9),
        }),
      ZG_HISTORIES,
      'id',
      { fallback: ZG_HISTORIES, fill: true },
    ),
    ZG_HISTORIES,
  ),
  settings: rowsById<ZgSetting>(
    // a setting holds a number, or a text
    () => entry<ZgSetting>({ id: finite, value: orElse(v.union([finite, cappedText]), 0) }),
    ZG_SETTINGS,
    'id',
    { fallback: ZG_SETTINGS, fill: true },
  ),
  npcCollectes: rowsById<ZgCollectEntry>(() => entry({ id: finite, times: num(0) }), [], 'id'),
};

export const historyRecordSchema: Schema<ZgLastingParts> = onlyKnownFields<ZgLastingParts>({
  // a download of the lasting lists carries no stamp
  dataHisVersion: v.optional(anything),
  ...lastingFields,
});

/** A stored history record, mended, with its count of mends; nothing when it is no record. */
export function checkZgHistoryRecord(
  value: unknown,
): Checked<ZgLastingParts & { dataHisVersion?: unknown }> | undefined {
  return checkRecord(historyRecordSchema, value);
}

// ---- the old text save ---------------------------------------------------------------------

const pairs = list(
  v.pipe(
    v.looseTuple([finite, finite]),
    v.transform(([a, b]) => [a, b] as const),
  ),
);

/** One old history entry: a best rating and achievement pairs. */
export const oldHistorySchema = entry<{ fid: number; kings: Array<readonly [number, number]> }>({
  fid: finite,
  kings: pairs,
});
/** The old collection entry at position 11. */
export const oldCollectionSchema = entry<{ data11: Array<readonly [number, number]> }>({ data11: pairs });
/** One old setting. */
export const oldSettingSchema = entry<{ value: number | string }>({ value: v.union([finite, v.string()]) });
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
