import { deepFreeze } from '../../../core/deep-freeze';
import type { OverallService } from '../../../core/overall-service';
import { randomFraction } from '../../../core/random';
import type { DataService } from '../../state/data-service';

/** A choice button of the start pages: an allegiance or a start city. */
export interface StartChoice {
  id: number;
  name: string;
}

/** The start cities of the normal and hero-mode pages, in button order. */
export const START_CITY_IDS: readonly number[] = deepFreeze([1, 10, 27, 31, 19, 18, 23, 5, 32, 17]);

/** Persons whose affinity stays as the person table has it. */
const KEPT_HEARTS: readonly number[] = [113, 481, 482, 483, 112, 222, 624, 139];
const RANDOM_HEARTS_MAX = 17;
const RANDOM_HEART_DRAWS = 99;
/** Only persons up to this team strength can start with a random affinity. */
const RANDOM_HEART_STRENGTH = 600;
/** The affinity of every other person at a new game. */
export const COLD_HEART = 0.000037584;

const INIT_MAPS_DELAY_MS = 200;

/** `num` of a king earned this often: 0 for 1-9 times, 1 for 10-99, 2 for 100 or more. */
function rewardTier(num: number): 0 | 1 | 2 {
  return num >= 100 ? 2 : num >= 10 ? 1 : 0;
}

/** Attribute and lifespan rewards: one more from ten times on. */
const plusOne = (v: number, tier: number): number => Math.floor(tier > 0 ? v + 1 : v);
/** Gold, troops, energy, stamina: ×1.5 from ten times, ×2 from a hundred. */
const scaled = (v: number, tier: number): number => Math.floor(v * [1, 1.5, 2][tier]);

/** The buttons of the start cities, named from the run's city table. */
export function startMapsOf(d: DataService, ids: readonly number[]): StartChoice[] {
  return ids.map((id) => ({ id, name: d.getMap(id)?.name ?? '' }));
}

/** The five allegiances in index order. */
export function startCountriesOf(d: DataService): StartChoice[] {
  return d.normalData.countryName.map((name, id) => ({ id, name }));
}

/**
 * The rewards of the kings earned in earlier games of the current mode. The hero-mode variant
 * grants energy in place of troops and always grants lifespan; the normal one skips lifespan in
 * elite mode.
 */
export function getKingRewards(d: DataService, variant: 'normal' | 'hero'): void {
  const mode = d.getNowHardId();
  const hero = d.hero;
  for (const { id, num } of d.getNowHistory()?.kings ?? []) {
    const king = d.getKing(id);
    if (!king || !(num >= 1) || !king.hardshow.includes(mode)) continue;
    const tier = rewardTier(num);
    if (king.force) hero.force += plusOne(king.force, tier);
    if (king.brains) hero.brains += plusOne(king.brains, tier);
    if (king.gold) hero.gold += scaled(king.gold, tier);
    if (variant === 'normal' && king.troops) hero.troops += scaled(king.troops, tier);
    if (variant === 'hero' && king.jing) hero.jing += scaled(king.jing, tier);
    if (king.hp) hero.hp += scaled(king.hp, tier);
    if (king.age && (variant === 'hero' || !d.isJY)) hero.ageMax += plusOne(king.age, tier);
    if (num >= 100 && king.item100) d.addItem(king.item100);
    else if (king.item) d.addItem(king.item);
  }
}

/** Raises the run maxima to the hero's values. */
export function addMaxToNowData(d: DataService): void {
  const { hero, nowData } = d;
  if (hero.hp > nowData.hpMax) nowData.hpMax = hero.hp;
  if (hero.gold > nowData.goldMax) nowData.goldMax = hero.gold;
  if (hero.troops > nowData.troopsMax) nowData.troopsMax = hero.troops;
}

/** Up to 17 weaker persons start with a random affinity below 50; the others cold, but for the kept few. */
export function npcHeartRandom(d: DataService): void {
  const npcs = d.npcs;
  const taken = new Set<number>();
  for (let draw = 0; draw < RANDOM_HEART_DRAWS; draw++) {
    const npc = npcs[Math.floor(randomFraction() * npcs.length)];
    if (!npc || npc.teamfightnum > RANDOM_HEART_STRENGTH) continue;
    if (KEPT_HEARTS.includes(npc.npcid) || taken.has(npc.npcid)) continue;
    npc.heart = 50 * randomFraction();
    taken.add(npc.npcid);
    if (taken.size >= RANDOM_HEARTS_MAX) break;
  }
  for (const npc of npcs) {
    if (!KEPT_HEARTS.includes(npc.npcid) && !taken.has(npc.npcid)) npc.heart = COLD_HEART;
  }
}

/** What the common end of a start calls on the rules. */
export interface StartEndRules {
  initMaps(keep?: boolean): void;
}

export interface StartEndOptions {
  /** Which continue flag the new game sets. */
  slot: 'Normal' | 'Play';
  /** The hero page sets the mode flags again. */
  setModeFlags?: boolean;
  /** A start made by the guide always plays on the large map. */
  fromGuide?: boolean;
}

/**
 * The common end of every start: over to the play page, the slot marked continuable, the city
 * entered 200 ms later, the starter popups raised, and the game saved.
 */
export function endStart(
  d: DataService,
  overall: OverallService,
  rules: StartEndRules,
  options: StartEndOptions,
): void {
  const showData = d.showData;
  overall.page.show = 'play';
  if (options.slot === 'Normal') showData.haveSaveData = true;
  else showData.havePlaySaveData = true;
  showData.tabName = 'map';
  if (options.setModeFlags) d.setHardBoolean();
  showData.pop.gameOver = false;
  showData.pop.fight = false;
  d.nowData.continue = true;
  setTimeout(() => rules.initMaps(false), INIT_MAPS_DELAY_MS);
  const mapSize = d.getSetting(5);
  if (options.fromGuide && mapSize) mapSize.value = 0;
  d.nowData.mapSize = Number(mapSize?.value ?? 0) === 0 ? 'big' : 'normal';
  if (Number(d.getSetting(7)?.value ?? 0) === 0) showData.pop.starterHelp = true;
  d.checkIfHpLow();
  showData.pop.starterAnim = true;
  d.save();
}

/** A person's new drops: [person id, items, their odds]. */
export type DropRow = readonly [npc: number, items: readonly number[], odds: readonly number[]];

/** Replaces the drops of the listed persons with copies of the rows. */
export function replaceDrops(d: DataService, rows: readonly DropRow[]): void {
  for (const [id, items, odds] of rows) {
    const npc = d.getNpc(id);
    if (!npc) continue;
    npc.itemDown = [...items];
    npc.itemDownOdds = [...odds];
  }
}

/** Writes a counter of the run. */
export function setKey(d: DataService, id: number, value: number): void {
  const key = d.getKey(id);
  if (key) key.value = value;
}

/** Writes a setting, adding its row when the table lacks it. */
export function setSetting(d: DataService, id: number, value: unknown): void {
  const row = d.getSetting(id);
  if (row) row.value = value;
  else d.settings.push({ id, value });
}

export function settingNumber(d: DataService, id: number): number {
  return Number(d.getSetting(id)?.value ?? 0);
}
