import { deepFreeze } from '../../core/deep-freeze';
import { zgCities } from './cities';
import facts from './npcs.json';
import authored from './npcs-authored.json';
import { standIn } from './stand-in';
import { tail, withTail } from './tails';
import type { ZgNpc } from './types';

/** npcs.json: the persons of 齐 as the table gives them, whole parts but `heart` exact. */
interface NpcFacts {
  npcid: number;
  nameCn: string;
  sex: number;
  heart: number;
  heartTop: number;
  country: number;
  cate: number;
  force: number;
  brains: number;
  troops: number;
  gold: number;
  showO: number;
  itemDown: number[];
  itemOdds: number[];
  usenameCn: string[];
  needitem: number[];
  needgold: number;
  needtroops: number;
  teamnum: number;
}

export const JOIN_SAY_CN = '吾愿跟随汝，愿同行否？';
export const JOIN_SAY_EN = 'Can I follow you?';

/** The reals of a row, in the order their tails are drawn (`heart` is always taken as written). */
const REALS = [
  'heartTop',
  'force',
  'brains',
  'troops',
  'gold',
  'showO',
  'needgold',
  'needtroops',
  'teamnum',
] as const;

/** One row as it is stored, exactly. */
const EXACT: Readonly<Record<number, Partial<ZgNpc>>> = {
  102: {
    nameEn: 'Sun Bin',
    heartTop: 150.000168,
    force: 5.000659,
    brains: 105.000857,
    troops: 30000.000372,
    gold: 600.000525,
    showO: 50.000633,
    usenameEn: ['Sun Boling'],
    needgold: 100000.00068,
    needtroops: 150000.000636,
    teamnum: 1500.000874,
  },
};

/** Persons whose names the game's own texts fix (endings, quest chains, achievements). */
export const NAMED_PERSONS: Readonly<Record<number, string>> = {
  201: '芈熊商',
  301: '姬职',
  306: '高渐离',
  401: '韩武',
  411: '韩康',
  501: '赵雍',
  502: '李牧',
  503: '廉颇',
  504: '蔺相如',
  521: '赵何',
  522: '赵语',
  601: '魏斯',
  611: '庞涓',
  614: '公孙衍',
  702: '白起',
  703: '王翦',
  708: '吕不韦',
  709: '张仪',
  725: '嬴驷',
  801: '苏秦',
  815: '鬼谷子',
};

/** The three doctors: always shown first where a city lists them. */
export const DOCTOR_IDS: readonly number[] = [861, 862, 863];

function tailed<T extends Partial<ZgNpc>>(row: T, id: number): T {
  const out: Partial<ZgNpc> = { ...row };
  REALS.forEach((key, i) => {
    const value = out[key];
    if (typeof value === 'number') out[key] = withTail(value, id, i + 1);
  });
  return out as T;
}

/** A given row of 齐 with the texts the table leaves to us. */
function givenRow(fact: NpcFacts, texts: Partial<ZgNpc> | undefined): ZgNpc {
  const id = fact.npcid;
  const row: ZgNpc = {
    npcid: id,
    nameCn: fact.nameCn,
    nameEn: texts?.nameEn ?? '',
    sex: fact.sex,
    heart: fact.heart,
    heartTop: fact.heartTop,
    country: fact.country,
    cate: fact.cate,
    force: fact.force,
    brains: fact.brains,
    troops: fact.troops,
    gold: fact.gold,
    showO: fact.showO,
    itemDown: [...fact.itemDown],
    itemOdds: [...fact.itemOdds],
    usenameCn: [...fact.usenameCn],
    usenameEn: texts?.usenameEn ? [...texts.usenameEn] : fact.usenameCn.map(() => ''),
    descCn: texts?.descCn ?? standIn(`npcs.${id}.descCn`),
    descEn: '',
    needitem: [...fact.needitem],
    needgold: fact.needgold,
    needtroops: fact.needtroops,
    joinsayCn: JOIN_SAY_CN,
    joinsayEn: JOIN_SAY_EN,
    teamnum: fact.teamnum,
  };
  return { ...tailed(row, id), ...EXACT[id] };
}

/** Drops a stand-in may carry: plain pieces any hero can use. */
const STAND_IN_DROPS = [201, 211, 301, 401, 431, 202, 302, 402, 432, 261, 461, 501];

/** A whole number from lo to hi, fixed per person and purpose. */
function spread(id: number, purpose: number, lo: number, hi: number): number {
  return lo + (((id * 7919 + purpose * 104729) % 9973) % (hi - lo + 1));
}

/** A row within the table's ranges for a person not yet written; its biography is marked. */
export function standInRow(id: number): ZgNpc {
  const block = Math.floor(id / 100);
  const cate = spread(id, 1, 1, 2);
  const force = cate === 1 ? spread(id, 2, 55, 92) : spread(id, 2, 10, 70);
  const brains = cate === 2 ? spread(id, 3, 60, 98) : spread(id, 3, 30, 80);
  const drops = [STAND_IN_DROPS[spread(id, 4, 0, 5)], STAND_IN_DROPS[spread(id, 5, 6, 11)]];
  return tailed(
    {
      npcid: id,
      nameCn: NAMED_PERSONS[id] ?? `无名氏${id}`,
      nameEn: '',
      sex: 1,
      heart: tail(id, 0),
      heartTop: spread(id, 6, 2, 15) * 10,
      country: block >= 1 && block <= 7 ? block : 8,
      cate,
      force,
      brains,
      troops: spread(id, 7, 5, 300) * 100,
      gold: spread(id, 8, 8, 85) * 10,
      showO: 50,
      itemDown: drops,
      itemOdds: [spread(id, 9, 5, 15), spread(id, 10, 5, 15)],
      usenameCn: [''],
      usenameEn: [''],
      descCn: standIn(`npcs.${id}.descCn`),
      descEn: '',
      needitem: [drops[0]],
      needgold: spread(id, 11, 2, 100) * 1000,
      needtroops: spread(id, 12, 1, 150) * 1000,
      joinsayCn: JOIN_SAY_CN,
      joinsayEn: JOIN_SAY_EN,
      teamnum: spread(id, 13, 5, 150) * 10,
    },
    id,
  );
}

/** A written row in the field order; a field it lacks comes from the stand-in. */
function authoredRow(row: Partial<ZgNpc> & { npcid: number }): ZgNpc {
  const base = standInRow(row.npcid);
  const merged = { ...base, ...tailed(row, row.npcid) };
  return Object.fromEntries(
    Object.keys(base).map((key) => [key, merged[key as keyof ZgNpc]]),
  ) as unknown as ZgNpc;
}

const FACTS = facts as NpcFacts[];
const AUTHORED = authored as unknown as (Partial<ZgNpc> & { npcid: number })[];

function buildNpcs(): ZgNpc[] {
  const written = new Map(AUTHORED.map((row) => [row.npcid, row]));
  const given = new Map(FACTS.map((row) => [row.npcid, row]));
  const ids = new Set<number>([...given.keys(), ...written.keys()]);
  for (const city of zgCities) for (const id of city.npcs) ids.add(id);
  return [...ids]
    .sort((a, b) => a - b)
    .map((id) => {
      const fact = given.get(id);
      if (fact) return givenRow(fact, written.get(id));
      const row = written.get(id);
      return row ? authoredRow(row) : standInRow(id);
    });
}

/** The persons in rising id order; every run works on its own deep copy. */
export const zgNpcs: readonly ZgNpc[] = deepFreeze(buildNpcs());
