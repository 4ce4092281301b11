import type { SgServices } from '../../use-sg';
import { deepFreeze } from '../../../core/deep-freeze';
import type { OverallService } from '../../../core/overall-service';
import type { Npc } from '../../data/npcs';
import type { HeroModeService } from '../../rules/hero-mode-service';
import type { RulesService } from '../../rules/rules-service';
import type { DataService } from '../../state/data-service';
import {
  addMaxToNowData,
  endStart,
  getKingRewards,
  replaceDrops,
  setKey,
  setSetting,
  settingNumber,
  START_CITY_IDS,
  startMapsOf,
  type DropRow,
  type StartChoice,
} from './start-rules';

export type StartHeroServices = Pick<
  SgServices,
  'dataService' | 'overallService' | 'rulesService' | 'heroModeService'
>;

/** A person the hero can play. */
export interface HeroCard {
  id: number;
  name: string;
  force: number;
  brains: number;
  gold: number;
  /** Collection count; 0 on the default cards. */
  times: number;
  country: number;
  fightNum: number;
}

/** The persons every hero-mode game offers, in card order. */
export const DEFAULT_HERO_IDS: readonly number[] = deepFreeze([119, 240, 322, 464, 123, 215, 313, 451]);

/** Collected this often, a person can be played. */
const PLAYABLE_TIMES = 5;
/** One game as a collected person costs this much of its collection count. */
const PLAY_COST = 2;
/** Below this team strength the person brings its drops as equipment. */
const BRINGS_DROPS_BELOW = 401;
/** Below all three the start counts as a modest one (key 86). */
const MODEST_ATTRIBUTE = 91;
const MODEST_SUM = 151;

/** Hero mode: new drops of six persons. */
const HERO_DROPS: readonly DropRow[] = deepFreeze<DropRow[]>([
  [108, [92, 29, 34, 44, 261], [10, 5, 10, 13, 15]],
  [111, [21, 44, 81, 91], [8, 4, 10, 5]],
  [421, [53, 91, 92, 203], [8, 8, 10, 12]],
  [402, [38, 28, 87, 150, 233], [5, 5, 5, 10, 14]],
  [102, [21, 150, 27, 85, 231], [10, 4, 8, 5, 9]],
  [148, [36, 86, 130], [3, 3, 3]],
]);

/** Hero mode: a skill item appended to the drops of a person, with its odds; in this order. */
const HERO_SKILLS: ReadonlyArray<readonly [npc: number, item: number, odds: number]> = deepFreeze<
  Array<[number, number, number]>
>([
  [106, 232, 10],
  [310, 232, 10],
  [103, 234, 10],
  [107, 235, 10],
  [104, 236, 10],
  [452, 236, 5],
  [671, 236, 5],
  [205, 237, 10],
  [623, 237, 5],
  [236, 237, 5],
  [204, 238, 10],
  [101, 239, 10],
  [316, 240, 10],
  [312, 240, 10],
  [206, 240, 10],
  [322, 241, 10],
  [608, 241, 10],
  [229, 241, 10],
  [440, 241, 10],
  [301, 262, 13],
  [220, 263, 13],
  [109, 264, 10],
  [234, 265, 13],
  [307, 266, 13],
  [304, 267, 10],
  [303, 268, 10],
  [148, 269, 12],
  [681, 269, 6],
  [621, 269, 6],
  [226, 270, 10],
  [211, 270, 10],
  [111, 270, 10],
  [202, 271, 13],
  [201, 272, 10],
]);

/** The person who waits for three hundred wins, and the line that says so. */
const HERMIT = 643;
const HERMIT_LINE = '若有三百胜绩，可来寻吾。';

/** Chinese names by Mandarin reading. */
const byReading = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/**
 * The hero-mode start page without its screen: the hero plays a default or a collected person,
 * and the start prepares the hero-mode data of the run.
 */
export class StartHeroForm {
  normalNpcIdArr: readonly number[] = DEFAULT_HERO_IDS;
  normalNpcArr: HeroCard[] = [];
  haveNpcArr: HeroCard[] = [];
  choose: HeroCard | undefined = undefined;
  chooseMap: { mapId: number; mapName: string } = { mapId: 0, mapName: '' };
  startMaps: StartChoice[] = [];

  d: DataService;
  overall: OverallService;
  rules: RulesService;
  heroMode: HeroModeService;

  constructor(services: StartHeroServices) {
    this.d = services.dataService;
    this.overall = services.overallService;
    this.rules = services.rulesService;
    this.heroMode = services.heroModeService;
  }

  init(): void {
    const d = this.d;
    // the flags first: equipping a mount refreshes the markers, which read them
    d.setHardBoolean();
    const mapId = settingNumber(d, 9) || 1;
    this.chooseMap = { mapId, mapName: d.getMap(mapId)?.name ?? '' };
    this.startMaps = startMapsOf(d, START_CITY_IDS);
    this.normalNpcArr = [];
    for (const id of DEFAULT_HERO_IDS) {
      const npc = d.getNpc(id);
      if (npc) this.normalNpcArr.push(cardOf(npc, 0));
    }
    this.haveNpcArr = [];
    for (const entry of d.npcCollectes) {
      if (entry.times < PLAYABLE_TIMES || DEFAULT_HERO_IDS.includes(entry.id)) continue;
      const npc = d.getNpc(entry.id);
      if (npc) this.haveNpcArr.push(cardOf(npc, entry.times));
    }
    this.haveNpcArr.sort((a, b) => byReading.compare(a.name, b.name));
    this.choose = this.normalNpcArr[0];
  }

  chooseNpc(card: HeroCard): void {
    this.choose = card;
  }

  setMap(city: StartChoice): void {
    this.chooseMap = { mapId: city.id, mapName: city.name };
  }

  startGame(): void {
    const card = this.choose;
    if (!card) return;
    const d = this.d;
    const hero = d.hero;
    setSetting(d, 9, this.chooseMap.mapId);
    hero.name = card.name;
    hero.force = card.force;
    hero.brains = card.brains;
    hero.country = card.country;
    d.markRunStart();
    hero.gold = card.gold + 0.000021547;
    hero.ifnpc = card.id;
    d.nowData.nowMapId = this.chooseMap.mapId;
    const modest =
      card.force < MODEST_ATTRIBUTE &&
      card.brains < MODEST_ATTRIBUTE &&
      card.force + card.brains < MODEST_SUM;
    if (modest) setKey(d, 86, 1);
    this.getKingRewards();
    if (!DEFAULT_HERO_IDS.includes(card.id)) {
      const entry = d.npcCollectes.find((row) => row.id === card.id);
      if (entry) entry.times -= PLAY_COST;
    }
    this.special();
    this.initHeroModeMapNpcs();
    if (card.fightNum < BRINGS_DROPS_BELOW) {
      for (const id of [...(d.getNpc(card.id)?.itemDown ?? [])]) {
        d.addItem(id);
        if (d.isHaveItemInBag(id)) d.equipItem(id);
      }
    } else {
      d.addItem(20);
      d.addItem(80);
    }
    this.addMaxToNowData();
    this.reSortHeroModeMapNpcs();
    endStart(d, this.overall, this.rules, { slot: 'Play', setModeFlags: true });
  }

  special(): void {
    this.celLiuCao();
    this.specialNpcs();
  }

  /** Counts the cities holding the great lords, for the hero-mode counters. */
  celLiuCao(): void {
    const d = this.d;
    const holding = (id: number): number => d.maps.filter((city) => city.npcs.includes(id)).length;
    setKey(d, 80, holding(101) + holding(201));
    setKey(d, 88, holding(101) + holding(201) + holding(301));
    setKey(d, 91, holding(402));
    setKey(d, 112, holding(102));
  }

  specialNpcs(): void {
    const d = this.d;
    replaceDrops(d, HERO_DROPS);
    for (const [id, item, odds] of HERO_SKILLS) this.addJifa(id, item, odds);
    const hermit = d.getNpc(HERMIT);
    if (hermit) hermit.talk[0] = HERMIT_LINE;
  }

  addJifa(npcId: number, itemId: number, odds: number): void {
    const npc = this.d.getNpc(npcId);
    if (!npc) return;
    npc.itemDown.push(itemId);
    npc.itemDownOdds.push(odds);
  }

  /** One empty record of persons beaten per city, in city-table order. */
  initHeroModeMapNpcs(): void {
    const list = this.d.nowData.heroModeMapNpcs;
    list.length = 0;
    for (const city of this.d.maps) list.push({ id: city.mapid, npcs: [] });
  }

  /** Each city's persons by hero-mode strength, weakest first. */
  reSortHeroModeMapNpcs(): void {
    for (const city of this.d.maps) {
      city.npcs.sort((a, b) => this.heroMode.celNpcNum(a) - this.heroMode.celNpcNum(b));
    }
  }

  getKingRewards(): void {
    getKingRewards(this.d, 'hero');
  }

  addMaxToNowData(): void {
    addMaxToNowData(this.d);
  }
}

function cardOf(npc: Npc, times: number): HeroCard {
  return {
    id: npc.npcid,
    name: npc.name,
    force: Math.floor(npc.force),
    brains: Math.floor(npc.brains),
    gold: Math.floor(npc.gold),
    times,
    country: npc.country,
    fightNum: npc.teamfightnum,
  };
}
