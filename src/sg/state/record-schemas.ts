/**
 * The stored records of the Three Kingdoms game, checked field by field when they are read:
 * the run record of each save slot, the history record, the record of the structured-store era
 * and the parts of the first save format. Mistyped or missing fields mend to the templates'
 * values (or, for the rows of a table, to the table row of the same id); see core/record-schema.
 */
import * as v from 'valibot';
import { allowGameMarkup } from '../../core/markup';
import {
  anything,
  checkRecord,
  cleanText,
  entry,
  finite,
  fixedList,
  flag,
  fromTemplate,
  isRecord,
  knownIds,
  list,
  nested,
  num,
  onlyKnownFields,
  oneOf,
  orElse,
  rowsById,
  text,
  type Checked,
  type Schema,
} from '../../core/record-schema';
import { maps as MAPS, type City } from '../data/cities';
import { ITEMS, type Item } from '../data/items';
import { npcs as NPCS, type Npc } from '../data/npcs';
import { HERO, type Hero } from './hero';
import { HISTORIES, newHistory, type CollectEntry, type History } from './histories';
import { KEYS, type Counter } from './keys';
import { NOW_DATA, type NowData } from './now-data';
import type { HistoryRecord, RunParts } from './records';
import { emptyRankRegistration, SETTINGS, type Setting } from './settings';
import { overTableCopy } from './stored-npcs';
import { WAR_DATAS, type War } from './war-datas';

/** The message log keeps this many lines. */
export const MESSAGE_LOG_SIZE = 60;

const ids = list(finite);
const optionalFlag = v.optional(flag(false));

// ---- rows of the game's tables ---------------------------------------------------------------

const EMPTY_ITEM: Item = { itemid: 0, type: 1, name: '', desc: '', effectid: 0, price: 0, effectnum: 0 };
const ITEM_EXTRAS = ['cate', 'wuOdds', 'wuWin', 'wenOdds', 'wenWin'] as const;

/** An item row copied into a record; its fields mend to the item table's row. */
function itemFields(template: Item = EMPTY_ITEM) {
  const extras = Object.fromEntries(ITEM_EXTRAS.map((key) => [key, v.optional(num(template[key] ?? 0))]));
  return fromTemplate(EMPTY_ITEM, { itemid: finite, ...templateValues(template), ...extras });
}

/** The plain fields of a template row, each mending to the row's own value. */
function templateValues(template: object) {
  const out: Record<string, Schema> = {};
  for (const [key, value] of Object.entries(template)) {
    if (typeof value === 'number') out[key] = num(value);
    else if (typeof value === 'string') out[key] = text(value);
    else if (typeof value === 'boolean') out[key] = flag(value);
  }
  return out;
}

/** An item copy held by a bag entry or an upgrade: the table's row when it is no record. */
const itemCopy = (template: Item | undefined): Schema<Item> =>
  template ? nested<Item>(itemFields(template), template) : entry<Item>(itemFields());

const bagItems = rowsById<{ id: number; item: Item }>(
  (template) =>
    entry({
      id: finite,
      item: itemCopy(template?.item),
      number: num(1),
      color: num(1),
      addText: text(''),
      jiCateName: text('无'),
    }),
  ITEMS.map((item) => ({ id: item.itemid, item })),
  'id',
);

const itemUpdates = rowsById<{ id: number; item: Item }>(
  (template) =>
    entry({
      id: finite,
      item: itemCopy(template?.item),
      price: num(0),
      ...Object.fromEntries(
        ['lv1', 'lv2', 'lv3', 'lv4', 'lv1EffectNum', 'lv2EffectNum', 'lv3EffectNum', 'lv4EffectNum'].map(
          (key) => [key, num(0)],
        ),
      ),
    }),
  ITEMS.map((item) => ({ id: item.itemid, item })),
  'id',
);

const EMPTY_NPC: Npc = {
  npcid: 0,
  name: '',
  sex: 1,
  heart: 0,
  heartAdd: 0,
  country: 4,
  force: 0,
  brains: 0,
  troops: 0,
  gold: 0,
  showOdds: 0,
  itemDown: [],
  itemDownOdds: [],
  btns: [],
  desc: '',
  talk: [],
  taskjoinid: 0,
  taskjoin: [],
  teamfightnum: 0,
};

const taskJoins = (fallback: Npc['taskjoin']) =>
  list(
    entry({
      needitem: num(0),
      needgold: num(0),
      needtroops: num(0),
      needsay: v.union([v.array(v.string()), text('')]),
    }),
    { fallback },
  );

/** A person row; a mistyped field takes the person table's value. */
function npcRow(template: Npc = EMPTY_NPC): Schema<Npc> {
  return entry<Npc>(npcFields(template));
}

function npcFields(template: Npc) {
  return fromTemplate(EMPTY_NPC, {
    ...templateValues(template),
    npcid: finite,
    itemDown: list(finite, { fallback: template.itemDown }),
    itemDownOdds: list(finite, { fallback: template.itemDownOdds }),
    btns: list(finite, { fallback: template.btns }),
    talk: list(v.string(), { fallback: template.talk }),
    taskjoin: taskJoins(template.taskjoin),
    lv: v.optional(num(1)),
    times: v.optional(num(0)),
  });
}

/** Person rows as the game holds them. */
const npcRows = (required: boolean) => rowsById<Npc>(npcRow, NPCS, 'npcid', { required });

/**
 * Person rows as a save stores them: a person of the table stores only what differs from the
 * table's row, so only those fields are checked (each mending to the table's value), and the
 * row is then made whole over a copy of the table's row.
 */
const storedNpcRows = rowsById<Npc>(
  (template) => (template ? storedChanges(template) : npcRow()),
  NPCS,
  'npcid',
  { required: true, complete: overTableCopy },
);

/** The fields a save stored of a table person, each optional. */
function storedChanges(template: Npc): Schema<Npc> {
  const fields = npcFields(template);
  const optional = Object.fromEntries(
    Object.entries(fields).map(([key, schema]) => [key, key === 'npcid' ? schema : v.optional(schema)]),
  );
  return entry<Npc>(optional);
}

const KNOWN_CITIES: ReadonlySet<number> = new Set(MAPS.map((city) => city.mapid));

/** A city row; a mistyped list takes the city table's own, and the roads are always the table's. */
function cityRow(template: City | undefined): Schema<City> {
  return entry<City>({
    ...templateValues(template ?? { name: '' }),
    mapid: finite,
    npcs: list(finite, { fallback: template?.npcs }),
    items: list(finite, { fallback: template?.items }),
    // no rule changes a city's roads: a city of the table has the table's, and a road of another
    // leads to a city of the table or goes
    maps: template ? fixedList(template.maps) : knownIds(KNOWN_CITIES),
  });
}

const cities = rowsById<City>(cityRow, MAPS, 'mapid', { required: true });
const counters = rowsById<Counter>(
  (template) => entry({ id: finite, value: num(template?.value ?? 0) }),
  KEYS,
  'id',
  { required: true },
);
const wars = rowsById<War>(
  (template) => entry({ ...templateValues(template ?? WAR_DATAS[0]), id: finite }),
  WAR_DATAS,
  'id',
  { required: true },
);

// ---- the hero and the run state -------------------------------------------------------------

const heroSchema = entry<Hero>(fromTemplate(HERO, { item: bagItems, member: ids }));

/** 0 stands for no city (a run before its first city). */
const CITY_IDS = [0, ...MAPS.map((city) => city.mapid)];
const MODE_IDS = [1, 2, 3, 4, 5, 6, 7, 8];

const nowDataFields = {
  nowMapId: oneOf(CITY_IDS, NOW_DATA.nowMapId),
  nowMap: nested(
    {
      mapid: v.optional(num(0)),
      name: v.optional(text('')),
      npcs: v.optional(ids),
      items: v.optional(ids),
      maps: v.optional(ids),
    },
    {},
  ),
  st: orElse(v.union([finite, v.string()]), 0),
  itemUpdates,
  qsTargets: list(
    entry({
      id: finite,
      name: text(''),
      items: list(entry({ lv: num(1), sc: num(0), isComplete: flag(false) })),
    }),
  ),
  talkWomen: ids,
  mapNpcs: list(
    entry({
      id: finite,
      letter: flag(false),
      fight: flag(false),
      npc: personCopy(),
      isCzGray: optionalFlag,
      isBoss: optionalFlag,
      isBigBoss: optionalFlag,
    }),
  ),
  activeMaps: ids,
  czModeAllBoss: ids,
  czModeMapNpcs: list(
    entry({ id: finite, npcs: ids, boss: num(0), bigBoss: v.optional(ids), isWinBoss: optionalFlag }),
  ),
  msgBox: list(cleanText(allowGameMarkup), { limit: MESSAGE_LOG_SIZE }),
  heroModeMapNpcs: list(entry({ id: finite, npcs: ids })),
  ysBox: list(
    entry({ id: finite, itemId: finite, name: text(''), addText: text(''), color: num(1), price: num(0) }),
  ),
  jsBox: npcRows(false),
  xunchaData: rowsById(
    (template) => entry({ ...templateValues(template ?? { name: '', year: 0, end: false }), id: finite }),
    NOW_DATA.xunchaData,
    'id',
    { fallback: NOW_DATA.xunchaData },
  ),
  member: list(anything),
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
  tasks: list(entry({ id: finite, title: text(''), desc: text('') })),
  sameTasks: list(entry({ taskId: num(0), from: finite, to: finite, value: num(0) })),
  otherTasks: list(entry({ taskId: num(0), from: finite, to: finite, value: num(0) })),
  upDowns: list(entry({ npcId: finite, troopsX: num(1), year: num(0) })),
  data5: list(anything),
  data6: list(anything),
};

/** The person copy of a people-row entry (the load puts the live row in its place). */
function personCopy(): Schema<Npc> {
  return orElse(npcRow(), EMPTY_NPC);
}

function runSchema(defaultMode: number) {
  // a save writes only these fields: a record with others keeps its text
  return onlyKnownFields<RunParts & { dataVersion: unknown }>({
    dataVersion: anything,
    nowData: entry<NowData>(
      fromTemplate(NOW_DATA, { ...nowDataFields, hardId: oneOf(MODE_IDS, defaultMode) }),
    ),
    hero: heroSchema,
    maps: cities,
    npcs: storedNpcRows,
    keys: counters,
    warDatas: wars,
  });
}

/** The run record of the Normal slot and of the Play slot (a lost mode id falls to the slot's first). */
const RUN_SCHEMAS = { Normal: runSchema(1), Play: runSchema(4) };

// ---- the lasting records --------------------------------------------------------------------

const kingCounts = list(entry({ id: finite, num: num(0) }));
const historyRows = rowsById<History>(
  (template) => entry<History>(fromTemplate(template ?? newHistory(0), { id: finite, kings: kingCounts })),
  HISTORIES,
  'id',
  { required: true },
);

const registration = nested(
  {
    id: text(''),
    name: text(''),
    hardItems: list(entry({ id: finite, score: num(0), sText: text('') })),
  },
  emptyRankRegistration(),
);

function settingRow(template: Setting | undefined): Schema<Setting> {
  const value = template?.value;
  let check: Schema = anything;
  if (template?.id === 25) check = v.union([v.literal(0), registration]);
  else if (typeof value === 'number') check = num(value);
  else if (typeof value === 'string') check = text(value);
  return entry<Setting>({ id: finite, value: check });
}

const settingRows = rowsById<Setting>(settingRow, SETTINGS, 'id', { required: true });
const collection = list(entry<CollectEntry>({ id: finite, times: num(0) }));

const lastingFields = { histories: historyRows, settings: settingRows, npcCollectes: collection };
const historySchema = onlyKnownFields<HistoryRecord>({ dataHisVersion: anything, ...lastingFields });
/** The lasting lists alone, as the save transfer downloads them. */
const lastingSchema = entry<Pick<HistoryRecord, 'histories' | 'settings' | 'npcCollectes'>>(lastingFields);

/** The record of the structured-store era: a run and the lasting lists in one. */
export interface LegacyParts {
  run?: Checked<RunParts & { dataVersion: unknown }>;
  lasting?: Checked<HistoryRecord>;
}

// ---- the checks -----------------------------------------------------------------------------

/** A stored run record, mended; nothing when it holds no usable run. */
export function checkRunRecord(value: unknown, slot: 'Normal' | 'Play' = 'Normal') {
  return checkRecord(RUN_SCHEMAS[slot], value);
}

/** A stored history record, mended; nothing when its lists are unusable. */
export function checkHistoryRecord(value: unknown) {
  return checkRecord(historySchema, value);
}

/**
 * The lasting lists of a download or an import ({histories, settings, npcCollectes}), mended;
 * nothing when they are unusable. The save transfer takes them only through this check.
 */
export function checkLastingLists(value: unknown) {
  return checkRecord(lastingSchema, value);
}

const RUN_FIELDS = ['dataVersion', 'nowData', 'hero', 'maps', 'npcs', 'keys', 'warDatas'];
const LASTING_FIELDS = ['dataHisVersion', 'histories', 'settings', 'npcCollectes'];

/**
 * The two halves of a record of the structured-store era, each checked on its own; a field of
 * neither half counts as a mend of the run, so the record stays in its store.
 */
export function checkLegacyRecord(value: unknown): LegacyParts {
  if (!isRecord(value)) return {};
  const half = (fields: string[]) =>
    Object.fromEntries(fields.filter((key) => key in value).map((key) => [key, value[key]]));
  const run = checkRunRecord(half(RUN_FIELDS));
  const stray = Object.keys(value).some((key) => !RUN_FIELDS.includes(key) && !LASTING_FIELDS.includes(key));
  return {
    run: run && stray ? { ...run, mends: run.mends + 1 } : run,
    lasting: checkHistoryRecord(half(LASTING_FIELDS)),
  };
}

/** The live run records against their schema: true when a check would mend nothing. */
export function runIsIntact(value: unknown): boolean {
  return checkRecord(RUN_SCHEMAS.Normal, value)?.mends === 0;
}

// ---- the first save format ------------------------------------------------------------------

const pairs = list(v.looseTuple([finite, finite]));
const oldNumber = v.optional(num(0));

/** One old history record: the taken numbers, and the kings as [id, count] pairs. */
const OLD_HISTORY = entry({
  win: oldNumber,
  fail: oldNumber,
  troopsMax: oldNumber,
  goldMax: oldNumber,
  fid: oldNumber,
  kings: v.optional(pairs),
  data11: v.optional(pairs),
});

/** The list of an old text's part (histories or settings), or nothing when it is no JSON list. */
export function oldList(part: string | undefined): unknown[] | undefined {
  if (typeof part !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(part);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One old history record checked, or nothing when it is no record. */
export function checkOldHistory(value: unknown) {
  return checkRecord(OLD_HISTORY, value)?.value as
    | {
        win?: number;
        fail?: number;
        troopsMax?: number;
        goldMax?: number;
        fid?: number;
        kings?: number[][];
        data11?: number[][];
      }
    | undefined;
}

/** An old setting value checked against the type of the setting it lands in. */
export function checkSettingValue(id: number, value: unknown): { ok: true; value: unknown } | { ok: false } {
  const template = SETTINGS.find((row) => row.id === id);
  const checked = checkRecord(settingRow(template), { id, value });
  return checked && checked.mends === 0 ? { ok: true, value: checked.value.value } : { ok: false };
}
