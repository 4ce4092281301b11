import { deepFreeze } from '../../../core/deep-freeze';
import { randomFraction } from '../../../core/random';
import type { Npc } from '../../data/npcs';
import type { QsModeService } from '../../rules/qs-mode-service';
import type { TeamService } from '../../rules/team-service';
import { StartNameForm, type StartNameServices } from './start-name-form';
import {
  addMaxToNowData,
  endStart,
  getKingRewards,
  npcHeartRandom,
  replaceDrops,
  setKey,
  setSetting,
  settingNumber,
  START_CITY_IDS,
  type DropRow,
} from './start-rules';

export { NAME_OK, newStartShow, type StartShow } from './start-name-form';

/** The name form's services, and the team and the survival mode a normal start also sets up. */
export interface StartNormalServices extends StartNameServices {
  teamService: TeamService;
  qsModeService: QsModeService;
}

/** Force and brains share this budget; the buttons keep each within 50 to 85. */
const POINT_BUDGET = 141;
const POINT_MIN = 50;
const POINT_MAX = 85;

/** The random splits of force and brains; the first and last lie one point over the budget. */
const PRESETS: ReadonlyArray<readonly [force: number, brains: number]> = deepFreeze([
  [86, 56],
  [85, 50],
  [82, 50],
  [77, 50],
  [50, 50],
  [50, 77],
  [50, 83],
  [51, 85],
  [56, 86],
]);

/** A starting bonus: an item, a companion by allegiance (无 蜀 魏 吴 他), or nothing. */
type Bonus = { item: number } | { companions: readonly number[] } | null;

/** Bonus rows by the sum of force and brains, highest first; the last row takes every lower sum. */
const WARRIOR_BONUS: ReadonlyArray<readonly [minSum: number, bonus: Bonus]> = deepFreeze<
  Array<[number, Bonus]>
>([
  [136, null],
  [133, { item: 22 }],
  [128, { item: 131 }],
  [101, { companions: [119, 119, 240, 322, 464] }],
  [-Infinity, { item: 37 }],
]);
const ADVISER_BONUS: ReadonlyArray<readonly [minSum: number, bonus: Bonus]> = deepFreeze<
  Array<[number, Bonus]>
>([
  [137, null],
  [134, { item: 34 }],
  [128, { item: 131 }],
  [-Infinity, { companions: [123, 123, 215, 313, 451] }],
]);

/** Joins the hero's team at once when collected this often. */
const CHEN_DENG = 113;
const CHEN_DENG_TIMES = 500;

/** A strong start: the hero reaches both at the start. */
const STRONG_FORCE = 106;
const STRONG_BRAINS = 80;
const STRONG_START_KEY = 62;

/** Starter mode: what five persons ask for in their first join condition. */
const STARTER_JOIN_ITEMS: ReadonlyArray<readonly [npc: number, item: number]> = deepFreeze([
  [402, 28],
  [242, 84],
  [243, 83],
  [107, 122],
  [308, 39],
]);

/** Survival mode: new drops of two persons. */
const SURVIVAL_DROPS: readonly DropRow[] = deepFreeze<DropRow[]>([
  [401, [23, 87, 122], [6, 7, 6]],
  [301, [54, 87, 125], [7, 8, 7]],
]);

/** Chaos mode: persons left as the table has them. */
const CHAOS_UNTOUCHED: readonly number[] = deepFreeze([
  402, 421, 108, 148, 407, 101, 201, 301, 102, 349, 111,
]);
/** Chaos mode: each person's own weapon. */
const SIGNATURE_WEAPONS: Readonly<Record<number, number>> = deepFreeze({
  103: 26,
  203: 49,
  204: 31,
  237: 33,
  303: 52,
  307: 55,
  310: 24,
  104: 25,
  671: 37,
  452: 38,
});
const WOMEN_GARMENTS: readonly number[] = deepFreeze([88, 94, 95]);
/** Chaos mode, by rarity 1-5: the chance a drawn item is taken and the base of its odds. */
const CHAOS_TAKE_CHANCE: readonly number[] = deepFreeze([0, 0.8, 0.65, 0.5, 0.2, 0]);
const CHAOS_BASE_ODDS: readonly number[] = deepFreeze([0, 12, 10, 8, 5, 0]);
const CHAOS_POOL_FIRST = 20;
const CHAOS_POOL_LAST = 199;

const MALE = 1;
const FEMALE = 2;

/**
 * The normal start page without its screen: the form of a new game in the starter, easy, hard,
 * survival, chaos and elite modes, and the start itself. The page binds one instance; the guide
 * drives another.
 */
export class StartNormalForm extends StartNameForm {
  team: TeamService;
  qs: QsModeService;

  protected readonly startCityIds = START_CITY_IDS;

  constructor(services: StartNormalServices) {
    super(services);
    this.team = services.teamService;
    this.qs = services.qsModeService;
  }

  protected firstCity(last: number): number {
    return last || 1;
  }

  /** The split of the last start, else a preset. */
  protected initAttributes(): void {
    const d = this.d;
    if (settingNumber(d, 3) > 0) {
      this.startShow.force = settingNumber(d, 3);
      this.startShow.brains = settingNumber(d, 4);
      this.setStartOthers();
    } else {
      this.randProp();
    }
  }

  randProp(): void {
    const [force, brains] = PRESETS[Math.floor(randomFraction() * PRESETS.length)];
    this.startShow.force = force;
    this.startShow.brains = brains;
    this.setStartOthers();
  }

  /** The points left and the bonus of the current split. */
  setStartOthers(): void {
    const show = this.startShow;
    show.leftPoint = POINT_BUDGET - show.force - show.brains;
    const sum = show.force + show.brains;
    const rows = show.force >= show.brains ? WARRIOR_BONUS : ADVISER_BONUS;
    const bonus = rows.find(([min]) => sum >= min)?.[1] ?? null;
    show.itemId = 0;
    show.memberId = 0;
    if (!bonus) {
      show.otherText = this.d.SU.z.wu;
    } else if ('item' in bonus) {
      show.itemId = bonus.item;
      show.otherText = this.d.getItem(bonus.item)?.name ?? '';
    } else {
      show.memberId = bonus.companions[show.countryId] ?? bonus.companions[0];
      show.otherText = this.d.getNpc(show.memberId)?.name ?? '';
    }
  }

  forcePlus(): void {
    this.plus('force', 'brains');
  }

  forceMinus(): void {
    this.minus('force', 'brains');
  }

  brainsPlus(): void {
    this.plus('brains', 'force');
  }

  brainsMinus(): void {
    this.minus('brains', 'force');
  }

  /** One point more; at the budget the other attribute gives way. */
  private plus(raised: 'force' | 'brains', other: 'force' | 'brains'): void {
    const show = this.startShow;
    if (show[raised] < POINT_MAX) {
      const full = show.force + show.brains >= POINT_BUDGET;
      show[raised] += 1;
      if (full) show[other] = POINT_BUDGET - show[raised];
    }
    this.setStartOthers();
  }

  /** One point less; over the budget the other attribute is set to what is left. */
  private minus(lowered: 'force' | 'brains', other: 'force' | 'brains'): void {
    const show = this.startShow;
    if (show[lowered] > POINT_MIN) {
      const over = show.force + show.brains > POINT_BUDGET;
      show[lowered] -= 1;
      if (over) show[other] = POINT_BUDGET - show[lowered];
    }
    this.setStartOthers();
  }

  /** Shows the preset and plus/minus buttons; stored with the next save. */
  showBtns(): void {
    this.startShow.btnShow = true;
    setSetting(this.d, 12, 0);
  }

  hideBtns(): void {
    this.startShow.btnShow = false;
    setSetting(this.d, 12, 1);
  }

  /** Starts the game, or notes why the name is refused. */
  startGame(fromGuide = false): void {
    if (!this.nameAccepted()) return;
    const d = this.d;
    const show = this.startShow;
    setSetting(d, 8, show.name);
    setSetting(d, 3, show.force);
    setSetting(d, 4, show.brains);
    setSetting(d, 6, show.countryId);
    setSetting(d, 9, show.mapId);
    this.heroFromShow();
    const hero = d.hero;
    // before any companion joins: a joining member already tests the survival targets
    if (d.isQS) {
      hero.ageMax = 35.00035478;
      this.qs.initTargetData();
    }
    // before any item: a mount refreshes the markers from the current city
    d.nowData.nowMapId = show.mapId;
    if (show.itemId > 0) d.addItem(show.itemId);
    if (show.memberId > 0) this.addNpcAndEquip(show.memberId);
    this.getKingRewards();
    if (d.isStarter) this.starterSpecial();
    else if (d.isHL) this.hunluanSpecial();
    else if (d.isQS) this.qsSpecial();
    else if (d.isJY) this.jySpecial();
    d.addItem(20);
    d.addItem(80);
    if (!fromGuide) this.checkChenDeng();
    this.addMaxToNowData();
    if (hero.force >= STRONG_FORCE && hero.brains >= STRONG_BRAINS) setKey(d, STRONG_START_KEY, 1);
    this.npcHeartRandom();
    endStart(d, this.overall, this.rules, {
      slot: d.isStarter || d.isEasy || d.isHard ? 'Normal' : 'Play',
      fromGuide,
    });
  }

  /** A companion joins the hero's team and takes its post when free. */
  private addNpcAndEquip(id: number): void {
    this.team.setMembers();
    this.team.addMember(id);
  }

  starterSpecial(): void {
    const d = this.d;
    const hero = d.hero;
    d.addItem(21);
    hero.troops += 1500.00000321547;
    hero.gold += 17000.00000125487;
    hero.hp += 100.000215487;
    hero.ageMax = 90.000215487;
    for (const [id, item] of STARTER_JOIN_ITEMS) {
      const join = d.getNpc(id)?.taskjoin[0];
      if (join) join.needitem = item;
    }
  }

  qsSpecial(): void {
    replaceDrops(this.d, SURVIVAL_DROPS);
  }

  jySpecial(): void {
    this.d.hero.ageMax = 44;
  }

  /** Chaos mode: every person but a few carries random goods, troops and gold. */
  hunluanSpecial(): void {
    const d = this.d;
    const pool = d.ITEMS.filter((item) => item.itemid >= CHAOS_POOL_FIRST && item.itemid <= CHAOS_POOL_LAST);
    const rarity = (id: number): number => {
      const item = d.getItem(id);
      return item ? d.getItemColor(item) : 1;
    };
    for (const npc of d.npcs) {
      if (CHAOS_UNTOUCHED.includes(npc.npcid)) continue;
      const drops: number[] = [];
      const odds: number[] = [];
      let left = Math.floor(6 * randomFraction()) + 2;
      const signature = SIGNATURE_WEAPONS[npc.npcid];
      if (signature) {
        const base = CHAOS_BASE_ODDS[rarity(signature)];
        drops.push(signature);
        odds.push(base + (base * randomFraction()) / 3);
        left -= 1;
      }
      if (npc.sex === FEMALE) {
        const garment = WOMEN_GARMENTS[Math.floor(randomFraction() * WOMEN_GARMENTS.length)];
        const base = CHAOS_BASE_ODDS[rarity(garment)];
        drops.push(garment);
        odds.push(base + (base * randomFraction()) / 3);
        left -= 1;
      }
      const signatureStrength = signature ? (d.getItem(signature)?.effectnum ?? 0) : 0;
      for (let i = 0; i < left; i++) {
        const item = pool[Math.floor(randomFraction() * pool.length)];
        const color = d.getItemColor(item);
        if (!(randomFraction() < CHAOS_TAKE_CHANCE[color])) continue;
        if (npc.sex === MALE && WOMEN_GARMENTS.includes(item.itemid)) continue;
        if (drops.includes(item.itemid)) continue;
        const isWeapon = item.type === 2 && item.effectid === 1;
        if (signature && isWeapon && item.effectnum > signatureStrength) continue;
        const base = CHAOS_BASE_ODDS[color];
        drops.push(item.itemid);
        odds.push(base + (base * randomFraction()) / 2);
      }
      if (drops.length === 0) {
        drops.push(20);
        odds.push(20);
      }
      npc.itemDown = drops;
      npc.itemDownOdds = odds;
      if (npc.teamfightnum >= 900) {
        npc.troops = 12000 * randomFraction() + 7000;
        npc.gold = 1000 * randomFraction() + 500;
      } else if (npc.teamfightnum >= 600) {
        npc.troops = 9000 * randomFraction() + 3000;
        npc.gold = 400 * randomFraction() + 300;
      } else {
        npc.troops = 3600 * randomFraction() + 300;
        npc.gold = 400 * randomFraction() + 60;
      }
    }
    for (const city of d.maps) city.npcs.sort((a, b) => this.sortFight(a, b));
    const hero = d.hero;
    hero.troops += 17500;
    hero.gold += 17000;
    hero.force += Math.floor(7 * randomFraction()) - 2;
    hero.brains += Math.floor(7 * randomFraction()) - 2;
  }

  /** Person 113 joins at once when collected 500 times or more. */
  checkChenDeng(): void {
    const entry = this.d.npcCollectes.find((row) => row.id === CHEN_DENG);
    if (entry && entry.times >= CHEN_DENG_TIMES) this.addNpcAndEquip(CHEN_DENG);
  }

  /** A person's strength, for ordering the persons of a city in chaos mode. */
  celFight(npc: Npc): number {
    const L = Math.max(npc.force, npc.brains);
    const S = npc.force >= npc.brains ? npc.brains : npc.force;
    let I = 0;
    for (const id of npc.itemDown) {
      const item = this.d.getItem(id);
      if (item) I += item.effectid === 3 ? 2.4 * item.effectnum : item.effectnum;
    }
    const T = npc.troops;
    return 1000 * L + 10 * S + (T / 10) * L + (I * L * 1.01) / 2 + 5 * T;
  }

  /** Weakest first. */
  sortFight(a: number, b: number): number {
    const npcA = this.d.getNpc(a);
    const npcB = this.d.getNpc(b);
    if (!npcA || !npcB) return 0;
    return this.celFight(npcA) - this.celFight(npcB);
  }

  getKingRewards(): void {
    getKingRewards(this.d, 'normal');
  }

  addMaxToNowData(): void {
    addMaxToNowData(this.d);
  }

  npcHeartRandom(): void {
    npcHeartRandom(this.d);
  }
}
