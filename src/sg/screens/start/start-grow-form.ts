import type { SgServices } from '../../use-sg';
import { AppConfig } from '../../../core/app-config';
import { deepFreeze } from '../../../core/deep-freeze';
import { randomFraction } from '../../../core/random';
import type { CzModeService } from '../../rules/cz-mode-service';
import { StartNameForm } from './start-name-form';
import { addMaxToNowData, COLD_HEART, endStart, replaceDrops, setSetting, type DropRow } from './start-rules';

export type StartGrowServices = Pick<
  SgServices,
  'dataService' | 'overallService' | 'rulesService' | 'teamService' | 'czModeService'
>;

/** The grow-mode start cities: those of the other modes but 成都. */
export const GROW_START_CITY_IDS: readonly number[] = deepFreeze([1, 27, 31, 19, 18, 23, 5, 32, 17]);

/** The two great bosses, who stand in no city in grow mode. */
const BIG_BOSSES: readonly number[] = deepFreeze([402, 421]);

const GROW_ATTRIBUTE = 60;
const GROW_LIFESPAN = 30;
/** Every person's chance in per cent of standing in its city. */
const GROW_SHOW_ODDS = 75;
/** A rescaled attribute never falls below this. */
const ATTRIBUTE_FLOOR = 1.00065147;

/** Grow mode: new drops of five persons. */
const GROW_DROPS: readonly DropRow[] = deepFreeze<DropRow[]>([
  [349, [51, 53, 96], [7, 6, 7]],
  [421, [53, 91, 92, 203], [10, 7, 10, 60]],
  [402, [38, 28, 87, 150], [5, 5, 5, 40]],
  [102, [21, 150, 27, 85], [10, 5, 8, 6]],
  [107, [37, 39, 25, 86, 122], [10, 8, 5, 5, 5]],
]);

/** Both attributes below `below` lose `by`; the first row that holds applies. */
const WEAK_STEPS: ReadonlyArray<readonly [below: number, by: number]> = deepFreeze([
  [70, 20],
  [80, 15],
  [85, 10],
]);

/** One attribute above 95 gains 20, above 90 gains 10. */
function strongStep(value: number): number {
  if (value > 95) return value + 20;
  if (value > 90) return value + 10;
  return value;
}

/**
 * The grow-mode start page without its screen: a weak hero in a reshaped world, two cities
 * open and a boss in every city.
 */
export class StartGrowForm extends StartNameForm {
  bossBigArr: readonly number[] = BIG_BOSSES;
  mapIdArr: readonly number[] = GROW_START_CITY_IDS;

  cz: CzModeService;

  protected readonly startCityIds = GROW_START_CITY_IDS;

  constructor(services: StartGrowServices) {
    super(services);
    this.cz = services.czModeService;
  }

  /** The city of the last start when it is a grow start city, else 广陵. */
  protected firstCity(last: number): number {
    return last !== 0 && GROW_START_CITY_IDS.includes(last) ? last : 1;
  }

  /** The attributes are fixed. */
  protected initAttributes(): void {
    this.startShow.force = GROW_ATTRIBUTE;
    this.startShow.brains = GROW_ATTRIBUTE;
  }

  startGame(): void {
    if (!this.nameAccepted()) return;
    const d = this.d;
    const show = this.startShow;
    setSetting(d, 8, show.name);
    setSetting(d, 6, show.countryId);
    setSetting(d, 9, show.mapId);
    d.hero.ageMax = GROW_LIFESPAN;
    this.heroFromShow();
    d.nowData.nowMapId = show.mapId;

    const neighbours = (d.getMap(show.mapId)?.maps ?? []).filter((id) => !AppConfig.bigCities.includes(id));
    const second = neighbours[Math.floor(neighbours.length * randomFraction())];
    d.nowData.activeMaps.push(show.mapId);
    if (second !== undefined) d.nowData.activeMaps.push(second);

    d.addItem(20);
    d.addItem(80);
    this.addMaxToNowData();
    this.npcSet();
    this.reSortGrowModeMapNpcs();
    endStart(d, this.overall, this.rules, { slot: 'Play' });
  }

  /** Rescales every person: the weak weaker, the strongest stronger; all start cold at level 1. */
  npcSet(): void {
    const d = this.d;
    for (const npc of d.npcs) {
      npc.heart = COLD_HEART;
      npc.showOdds = GROW_SHOW_ODDS;
      npc.lv = 1;
      npc.times = 0;
      const step = WEAK_STEPS.find(([below]) => npc.force < below && npc.brains < below);
      if (step) {
        npc.force -= step[1];
        npc.brains -= step[1];
      }
      npc.force = strongStep(npc.force);
      npc.brains = strongStep(npc.brains);
      if (npc.force < 1) npc.force = ATTRIBUTE_FLOOR;
      if (npc.brains < 1) npc.brains = ATTRIBUTE_FLOOR;
    }
    this.cz.addShanyue();
    replaceDrops(d, GROW_DROPS);
  }

  /** Each city's persons by grow-mode strength, the strongest its boss; the great bosses leave. */
  reSortGrowModeMapNpcs(): void {
    const d = this.d;
    for (const city of d.maps) {
      city.npcs.sort((a, b) => this.cz.celNpcNum(a) - this.cz.celNpcNum(b));
      city.npcs = city.npcs.filter((id) => !BIG_BOSSES.includes(id));
    }
    const now = d.nowData;
    now.czModeAllBoss = [];
    for (const city of d.maps) {
      const boss = city.npcs[city.npcs.length - 1] ?? 0;
      now.czModeMapNpcs.push({ id: city.mapid, boss, npcs: [...city.npcs] });
      now.czModeAllBoss.push(boss);
    }
  }

  addMaxToNowData(): void {
    addMaxToNowData(this.d);
  }
}
