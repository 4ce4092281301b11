import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';
import type { ZgTeamService } from './zg-team-service';

/** The two strength values of one fight. */
export interface FightValues {
  heroFightNum: number;
  npcFightNum: number;
}

/** The rating of a person before a fight. */
export interface NpcFightText {
  winRate: string;
  npcWord: string;
}

/** The drawn outcome: the fight result code and the troop-loss code. */
export interface ZgFightOutcome {
  fightResult: number;
  fightTroopsNum: number;
}

/** The margin bands, narrowest first: the show codes of each side and the upset chances. */
const BANDS = [
  { below: 0.15, strong: 14, weak: 4, upset: 0.6 },
  { below: 0.3, strong: 13, weak: 3, upset: 0.8 },
  { below: 0.45, strong: 12, weak: 2, upset: 0.9 },
];

const WIN_RATE: Readonly<Record<number, string>> = {
  11: '完胜',
  12: '九成',
  13: '八成',
  14: '六成',
  4: '四成',
  3: '两成',
  2: '一成',
  1: '无',
};

/** Hero stronger: [upset result, upset loss code, expected loss code] by band, then the widest. */
const STRONG_OUTCOMES: ReadonlyArray<readonly [number, number, number]> = [
  [12, 21, 11],
  [13, 22, 12],
  [14, 21, 13],
];
/** Hero weaker: [upset result, upset loss code, expected loss code] by band. */
const WEAK_OUTCOMES: ReadonlyArray<readonly [number, number, number]> = [
  [2, 11, 21],
  [3, 12, 22],
  [4, 13, 23],
];

/** The age factor that both sides of a fight share. */
export function ageFactor(age: number): number {
  if (age < 20) return 200;
  if (age < 30) return 1000;
  if (age < 40) return 5000;
  return 10000;
}

/** Which side is stronger and the band of the margin (3 is the widest, beyond every band). */
function margin(values: FightValues): { strong: boolean; band: number } {
  const h = values.heroFightNum;
  const p = values.npcFightNum;
  const strong = h >= p;
  const x = strong ? (h - p) / p : (p - h) / h;
  const band = BANDS.findIndex((b) => x >= 0 && x < b.below);
  return { strong, band: band < 0 ? 3 : band };
}

/**
 * The numbers of a Warring States person fight: both strength values, the rating shown before
 * it, the drawn outcome and the materials found after a win. Only the material stock changes.
 */
export class ZgFightService {
  constructor(
    public d: ZgDataService,
    public teamService: ZgTeamService,
  ) {}

  celFightNum(npc: ZgNpc): FightValues {
    return { heroFightNum: this.getHeroFightNum(), npcFightNum: this.getNpcFightNum(npc) };
  }

  getHeroFightNum(): number {
    // worked out on the plain records: no screen draws from it, and the moves ask it often
    const d = this.d.plain(this.d);
    const hero = d.hero;
    const A = ageFactor(hero.age);
    const F = hero.force + hero.mainNpc1Add;
    const B = hero.brains + hero.mainNpc2Add;
    const [M, S] = hero.cate === 1 ? [F, B] : [B, F];
    const effect = (id: number) => (id ? (d.getItem(id)?.effectnum ?? 0) : 0);
    const W = effect(hero.weapon);
    const R = effect(hero.armor);
    const H = effect(hero.horse);
    const K = effect(hero.book);
    const T = hero.troops;
    const N = this.teamService.getTeamTotalNum();
    return (
      M * A +
      10 * S +
      (T / 10) * M +
      (W * M) / 2 +
      (R * M) / 2 +
      K * (M + S) * (T / 20000 + 1) +
      5 * T +
      4 * N * hero.brains +
      3 * hero.force * H
    );
  }

  getNpcFightNum(npc: ZgNpc): number {
    const d = this.d.plain(this.d);
    npc = d.plain(npc);
    const A = ageFactor(d.hero.age);
    const [m, s] = npc.cate === 1 ? [npc.force, npc.brains] : [npc.brains, npc.force];
    let D = 0;
    for (const id of npc.itemDown) {
      const item = d.getItem(id);
      if (!item) continue;
      if (item.type === 2 && item.effectid === 3) D += 2.4 * item.effectnum;
      else if (item.type === 3) D += 2 * item.effectnum;
      else D += item.effectnum;
    }
    const P = d.getNpcTroops(npc);
    let value = m * A + 10 * s + (P / 10) * m + (D * m * 1.01) / 2 + 5 * P;
    if (P < 1) value *= 1.02 * (d.nowData.realYear / 16 + 1);
    return value;
  }

  calculateFightShow(values: FightValues): number {
    const { strong, band } = margin(values);
    if (band === 3) return strong ? 11 : 1;
    return strong ? BANDS[band].strong : BANDS[band].weak;
  }

  getNpcFightText(npc: ZgNpc): NpcFightText {
    const code = this.calculateFightShow(this.celFightNum(npc));
    const word = ZgRules.npcWords.find((row) => row.id === code)?.word ?? '';
    return { winRate: WIN_RATE[code] ?? '无', npcWord: word };
  }

  /** One draw, taken first; the fight category does not change it. */
  calculateFightResult(values: FightValues, _fightCate?: number): ZgFightOutcome {
    const r = randomFraction();
    const { strong, band } = margin(values);
    if (band === 3)
      return strong ? { fightResult: 1, fightTroopsNum: 10 } : { fightResult: 11, fightTroopsNum: 20 };
    const upset = r > BANDS[band].upset;
    const [upsetResult, upsetCode, expectedCode] = (strong ? STRONG_OUTCOMES : WEAK_OUTCOMES)[band];
    if (upset) return { fightResult: upsetResult, fightTroopsNum: upsetCode };
    return { fightResult: strong ? 1 : 11, fightTroopsNum: expectedCode };
  }

  /** The materials found after a won fight, added to the hero; "" when none. */
  getFightMtl(dropValue: number): string {
    const d = this.d;
    const row = ZgRules.mtlDown.find((r) => r.fnum >= dropValue);
    if (!row) return '';
    let text = '';
    for (const mtl of row.mtl) {
      if (100 * randomFraction() <= row.odd) continue;
      const count = Math.floor(randomFraction() * (mtl.number + 1));
      if (count <= 0) continue;
      d.addMtl(mtl.id, count);
      text += escapeHtml(d.getItem(mtl.id)?.nameCn ?? '') + 'x' + count + ' ';
    }
    return text;
  }
}
