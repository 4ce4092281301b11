import { deepFreeze } from '../../core/deep-freeze';
import facts from './npcs.json';
import authored from './npcs-authored.json';

/** What a person asks before following the hero. */
export interface NpcTaskJoin {
  /** An item the hero must hold. */
  needitem: number;
  needgold: number;
  needtroops: number;
  /** Two lines: the first empty, the second the person's offer to follow. */
  needsay: string[];
}

/** One person of the Three Kingdoms game. Reals carry a small positive tail; rules floor what they show. */
export interface Npc {
  npcid: number;
  name: string;
  /** 1 male, 2 female. */
  sex: number;
  /** Affinity for the hero, 0 to 100. */
  heart: number;
  /** Affinity gained by one talk, before the factors of country and mode. */
  heartAdd: number;
  /** 1 蜀, 2 魏, 3 吴, 4 the other powers. */
  country: number;
  force: number;
  brains: number;
  troops: number;
  /** Gold won by beating the person, before the age factor. */
  gold: number;
  /** Percent chance to be present in a city that lists the person. */
  showOdds: number;
  itemDown: number[];
  /** Percent drop chance per item of `itemDown`, in order; an item past the end never drops. */
  itemDownOdds: number[];
  btns: number[];
  desc: string;
  talk: string[];
  taskjoinid: number;
  taskjoin: NpcTaskJoin[];
  teamfightnum: number;
  /** Grow mode: added by its start page. */
  lv?: number;
  times?: number;
}

/** The values of a row, in the form the data files hold them (whole numbers, no tails). */
interface NpcValues {
  name: string;
  heart: number;
  heartAdd: number;
  country: number;
  force: number;
  brains: number;
  troops: number;
  gold: number;
  showOdds: number;
  itemDown: number[];
  itemDownOdds: number[];
  taskjoin: { needitem: number; needgold: number; needtroops: number };
  teamfightnum: number;
}

/** npcs.json: the facts of the table as given, one entry per person, sorted by id. */
interface NpcFacts extends Partial<NpcValues> {
  npcid: number;
  sex: number;
}

/** npcs-authored.json: the values and texts written for this game, by id. */
interface NpcAuthored extends Partial<NpcValues> {
  desc: string;
  talk: string[];
  /** The person's own offer to follow; without it the shared line. */
  needsay?: string;
}

interface NpcAuthoredFile {
  needsay: string;
  rows: Record<string, NpcAuthored>;
}

const FACTS: NpcFacts[] = facts;
const AUTHORED: NpcAuthoredFile = authored;

/** The fields that carry a tail, in the order their tails are drawn. */
const REALS = ['heart', 'heartAdd', 'force', 'brains', 'troops', 'gold', 'showOdds', 'teamfightnum'] as const;

/** A small positive tail (below 0.001), fixed per person and field. */
function tail(npcid: number, field: number): number {
  return (((npcid * 7919 + field * 104729) % 9973) + 1) / 10_000_000;
}

function required<K extends keyof NpcValues>(
  values: Partial<NpcValues>,
  key: K,
  npcid: number,
): NpcValues[K] {
  const value = values[key];
  if (value === undefined) throw new Error(`person ${npcid} has no ${key}`);
  return value;
}

function buildNpc(fact: NpcFacts): Npc {
  const { npcid } = fact;
  const texts = AUTHORED.rows[String(npcid)];
  if (!texts) throw new Error(`person ${npcid} has no texts`);
  // Given facts win over written values.
  const values: Partial<NpcValues> = { ...texts, ...fact };
  const real = (key: (typeof REALS)[number]): number =>
    required(values, key, npcid) + tail(npcid, REALS.indexOf(key));
  const join = required(values, 'taskjoin', npcid);
  return {
    npcid,
    name: required(values, 'name', npcid),
    sex: fact.sex,
    heart: real('heart'),
    heartAdd: real('heartAdd'),
    country: required(values, 'country', npcid),
    force: real('force'),
    brains: real('brains'),
    troops: real('troops'),
    gold: real('gold'),
    showOdds: real('showOdds'),
    itemDown: [...required(values, 'itemDown', npcid)],
    itemDownOdds: [...required(values, 'itemDownOdds', npcid)],
    btns: [1, 3],
    desc: texts.desc,
    talk: [...texts.talk],
    taskjoinid: 1,
    taskjoin: [
      {
        needitem: join.needitem,
        needgold: join.needgold,
        needtroops: join.needtroops,
        needsay: ['', texts.needsay ?? AUTHORED.needsay],
      },
    ],
    teamfightnum: real('teamfightnum'),
  };
}

/** The person table, sorted by id; every run works on its own deep copy. */
export const npcs: readonly Npc[] = deepFreeze(FACTS.map(buildNpc));
