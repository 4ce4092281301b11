import { deepFreeze } from '../../../core/deep-freeze';
import type { DataService } from '../../state/data-service';

/** One coming war as the popup lists it. */
export interface WarEntry {
  name: string;
  /** Years left, down to a half year. */
  year: number;
  winRate: string;
  /** Advised troops. */
  minTroops: number;
  /** Troops from which the war is always won. */
  winTroops: number;
  win: boolean;
  end: boolean;
}

/** One hero-mode patrol as the popup lists it. */
export interface PatrolEntry {
  name: string;
  year: number;
  winRate: string;
  /** The advised title. */
  chenghao: string;
  end: boolean;
}

/** The win-chance words by the margin of the stronger side, as the fight popup rolls them. */
const STRONGER_WORDS = deepFreeze([
  { below: 0.15, word: '六成' },
  { below: 0.3, word: '七成' },
  { below: 1, word: '九成' },
  { below: 1.5, word: '九成九' },
  { below: Infinity, word: '十成' },
]);
const WEAKER_WORDS = deepFreeze([
  { below: 0.5, word: '四成' },
  { below: 3, word: '二成' },
  { below: 6, word: '一成' },
  { below: Infinity, word: '半成' },
]);

/** The advice: 0.3 of the enemy is worth a try, 2.5 times is always a win. */
const MIN_SHARE = 0.3;
const SURE_SHARE = 2.5;

export const PATROL_SURE = '完胜';
export const PATROL_CHANCE = '二成';

/** Years left down to a half year. */
export function halfYears(year: number): number {
  return Math.floor(2 * year) / 2;
}

/** The wars and patrols popup: what is coming, when, and how likely the hero is to come through. */
export class EventWar {
  warShow: WarEntry[] = [];
  xunchaShow: PatrolEntry[] = [];

  constructor(private d: DataService) {}

  init(): void {
    if (this.d.isHero) this.initXuncha();
    else this.initWar();
  }

  private initWar(): void {
    const d = this.d;
    const warX = d.getNowHardModeDetail().warX;
    this.warShow = d.warDatas.map((war) => {
      const E = war.troops * warX;
      return {
        name: d.normalData.warName[war.id] ?? '',
        year: halfYears(war.year),
        winRate: this.getWinRate(E),
        minTroops: Math.floor(MIN_SHARE * E),
        // rounded up: the least whole number of troops that is sure to win
        winTroops: Math.ceil(SURE_SHARE * E),
        win: war.win,
        end: war.end,
      };
    });
  }

  private initXuncha(): void {
    const d = this.d;
    const titleId = d.hero.chenghaoId;
    this.xunchaShow = d.nowData.xunchaData.map((patrol) => ({
      name: patrol.name,
      year: patrol.year,
      winRate: titleId - patrol.id <= 1 ? PATROL_SURE : PATROL_CHANCE,
      chenghao: d.SU.chh.find((title) => title.id === patrol.id + 1)?.name ?? '',
      end: patrol.end,
    }));
  }

  /** The win-chance word against an enemy of strength `E` with the hero's troops now. */
  getWinRate(E: number): string {
    const T = this.d.hero.troops;
    const stronger = T >= E;
    // without troops the hero is as far behind as can be
    const margin = stronger ? (T - E) / E : T > 0 ? (E - T) / T : Infinity;
    const bands = stronger ? STRONGER_WORDS : WEAKER_WORDS;
    return (bands.find((band) => margin < band.below) ?? bands[bands.length - 1]).word;
  }

  hidePop(): void {
    this.d.showData.pop.eventWar = false;
  }
}
