/*
 * Runs the grow-mode rules: it rates fights by level, opens the map as cities are cleared, and
 * places a random bandit. A won fight enters at `fightWinCheck`, which takes the person off the
 * current city's list; an emptied city raises levels, opens its neighbours and may open a capital.
 * All progress lives in the shared `DataService`, in `nowData`, the person records and two
 * counters. The tests queue random fractions, so the order of draws is part of the behaviour.
 */
import { AppConfig } from '../../core/app-config';
import { deepCopy } from '../../core/deep-copy';
import { escapeHtml } from '../../core/html';
import { pushIfAbsent } from '../../core/push-if-absent';
import { randomFraction } from '../../core/random';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import type { CzCityNpcs } from '../state/now-data';
import {
  calculateFightShow,
  dropValue,
  duelHeroValue,
  duelNpcValue,
  fightText,
  npcSides,
  outcomeCode,
  talentBonus,
  type FightOutcome,
  type FightValues,
  type NpcFightText,
} from './fight-maths';
import { SHANYUE_DOWN, SHANYUE_TIER_WEIGHTS, type ShanyueTier } from './shanyue-down';
import { SHANYUE_NPC } from './shanyue-npc';

const LV_BU = 402;
const ZUO_CI = 421;
const LEGENDS = [LV_BU, ZUO_CI];
/**
 * Both counters must be above zero for the run to be won.
 */
const ZUO_CI_BEATEN = 118;
const LV_BU_BEATEN = 119;
/** Below this age the bandit's best tiers stay away. */
const YOUNG = 25;
/**
 * Highest tier id a hero under 25 can meet; a higher draw is lowered to it, not drawn again.
 */
const YOUNG_TOP_TIER = 4;

/**
 * Grow mode: the map opens city by city as the hero clears them, every person carries a level,
 * and a mountain bandit with a random name and loot tier turns up now and then.
 */
export class CzModeService {
  /** The bandit's base record and its loot tiers, for the life of the application. */
  shanyueNpc: Npc = deepCopy(SHANYUE_NPC) as Npc;
  shanyueDown: ShanyueTier[] = deepCopy(SHANYUE_DOWN) as ShanyueTier[];

  constructor(public d: DataService) {}

  /** The current city's entry of the persons still to beat. */
  private cityEntry(): CzCityNpcs | undefined {
    return this.d.nowData.czModeMapNpcs.find((entry) => entry.id === this.d.nowData.nowMapId);
  }

  /** A person's level with the boss and challenger steps. */
  private effectiveLevel(npc: Npc, asChallenger: boolean): number {
    // A missing level, or one below 1, counts as 1, so the strength factor never falls under 1.
    let s = npc.lv !== undefined && npc.lv > 1 ? npc.lv : 1;
    // The legend step replaces the boss step: a legend who is also the city's boss gets 4, not 6.
    if (LEGENDS.includes(npc.npcid)) s += 4;
    else if (this.cityEntry()?.boss === npc.npcid) s += 2;
    if (asChallenger) s += 2;
    return s;
  }

  celFightNum(npc: Npc, asChallenger = false): FightValues {
    const d = this.d;
    const s = this.effectiveLevel(npc, asChallenger);
    return {
      heroFightNum: duelHeroValue(d, d.hero.force, d.hero.brains),
      npcFightNum: duelNpcValue(d, npc) * (1 + 0.12 * (s - 1)),
    };
  }

  /** Strength without the hero and without levels, for sorting a city's persons. */
  celNpcNum(id: number): number {
    const npc = this.d.getNpc(id);
    if (!npc) return 0;
    const { hi, lo } = npcSides(npc);
    const D = dropValue(this.d, npc, 3);
    // The formula of `duelNpcValue` with a fixed 200 in place of the age factor, so the order does
    // not shift just because the hero ages. Force 80 and brains 40 without drops give 16000 +
    // 2666.67.
    return 200 * hi + (200 * lo) / 3 + (D * hi) / 2.5 + (D * lo) / 12;
  }

  calculateFightResult(values: FightValues, fightCate: number, npc: Npc): FightOutcome {
    const r = randomFraction();
    const u = talentBonus(this.d, fightCate, npc);
    // Passing true permits an upset whenever draw plus bonus exceeds 1, whatever the hero's age.
    return { ...outcomeCode(values, r, u, true), usedJi: false };
  }

  calculateFightShow(values: FightValues): number {
    // This calls the imported function of the same name, not the method itself.
    return calculateFightShow(values);
  }

  getNpcFightText(npc: Npc, asChallenger = false): NpcFightText {
    return fightText(this.d, this.celFightNum(npc, asChallenger));
  }

  // ---- after a won attack ----------------------------------------------------------------------

  fightWinCheck(npc: Npc): void {
    const d = this.d;
    npc.times = (npc.times ?? 0) + 1;
    // The raise comes before the city check, so someone whose fifth defeat also clears the city
    // gains this level and then the general one.
    if (npc.times % 5 === 0) {
      npc.lv = (npc.lv ?? 1) + 1;
      const name = escapeHtml(npc.name);
      d.addMsg('提示', name + '怒了，似乎变得更强了，' + name + '等级+1', 'hei');
    }

    const entry = this.cityEntry();
    const at = entry ? entry.npcs.indexOf(npc.npcid) : -1;
    // Someone not on the current city's list changes no city. A cleared city has an empty list, so
    // it cannot be cleared twice.
    if (entry && at >= 0) {
      entry.npcs.splice(at, 1);
      if (this.isCleared(entry)) this.clearCity(entry);
    }

    if (npc.npcid === ZUO_CI) this.raise(ZUO_CI_BEATEN);
    if (npc.npcid === LV_BU) this.raise(LV_BU_BEATEN);
    if (this.counter(ZUO_CI_BEATEN) > 0 && this.counter(LV_BU_BEATEN) > 0) {
      d.nowData.gameOver.isGameOver = true;
      d.nowData.gameOver.gameOverResult = '战胜' + npc.name + '，三国无敌。';
    }
  }

  /** No one left to beat there but the hero's own team. */
  private isCleared(entry: CzCityNpcs): boolean {
    const member = this.d.hero.member;
    // An empty list also passes, which is how cities cleared earlier keep counting as cleared.
    return entry.npcs.every((id) => member.includes(id));
  }

  private clearCity(entry: CzCityNpcs): void {
    const d = this.d;
    const nowData = d.nowData;
    const capitals = AppConfig.bigCities;
    // Drops the remaining team members too, so the city stays cleared even if one of them later
    // leaves the team.
    entry.npcs = [];
    entry.isWinBoss = true;
    this.raiseLevels(1);
    d.addMsg('地图', '所有人物等级+1', 'cheng');

    // Capitals are left out here because only `openCapital` may open them.
    const neighbours = (d.getMap(entry.id)?.maps ?? []).filter((id) => !capitals.includes(id));
    for (const id of neighbours) pushIfAbsent(id, nowData.activeMaps);
    d.setMapShows();
    if (neighbours.length > 0) {
      const names = neighbours.map((id) => escapeHtml(d.getMap(id)?.name ?? ''));
      d.addMsg('地图', '开放了' + names.join('、'), 'cheng');
    }

    // Counted after the neighbours open, so the city that opens the last ordinary one can bring a
    // capital in the same call.
    const inactive = d.mapShowes.map((marker) => marker.id).filter((id) => !nowData.activeMaps.includes(id));
    // Neighbours never open a capital, so with four capitals, the first time four cities remain
    // closed they are exactly those.
    if (inactive.length === 4) {
      this.openCapital(inactive, false);
    } else if (inactive.length >= 1 && inactive.length <= 3) {
      const opened = 4 - inactive.length;
      const cleared = capitals.filter((id) => {
        const capital = nowData.czModeMapNpcs.find((row) => row.id === id);
        return !!capital && this.isCleared(capital);
      }).length;
      // The next capital waits until as many are cleared as are open. With two closed, two are
      // open and both must be beaten; with three open, the one left is the last.
      if (opened === cleared) this.openCapital(inactive, opened === 3);
    }
  }

  /** Opens one of the closed capitals at random; the last one receives 吕布 and 左慈. */
  private openCapital(inactive: number[], isLast: boolean): void {
    const d = this.d;
    // Callers pass at least one id. With four closed, a draw of 0.6 gives index 2.
    const id = inactive[Math.floor(randomFraction() * inactive.length)];
    pushIfAbsent(id, d.nowData.activeMaps);
    d.setMapShows();
    const city = d.getMap(id);
    if (isLast) {
      const entry = d.nowData.czModeMapNpcs.find((row) => row.id === id);
      // The legends join both the city's own list and the list still to beat; the second is what
      // `fightWinCheck` and `isCleared` read.
      for (const legend of LEGENDS) {
        if (city) pushIfAbsent(legend, city.npcs);
        if (entry) pushIfAbsent(legend, entry.npcs);
      }
      // A copy, so that a change to this entry cannot alter the constant.
      if (entry) entry.bigBoss = [...LEGENDS];
      d.addMsg('地图', '吕布、左慈出现了。', 'hong');
    }
    // Comes on top of the single level from `clearCity`, three in all for that win.
    this.raiseLevels(2);
    d.addMsg('地图', '主城 ' + escapeHtml(city?.name ?? '') + ' 开放了，所有人物等级增加', 'hong');
  }

  private raiseLevels(by: number): void {
    for (const npc of this.d.npcs) npc.lv = (npc.lv ?? 1) + by;
  }

  private counter(id: number): number {
    return this.d.getKey(id)?.value ?? 0;
  }

  private raise(id: number): void {
    const row = this.d.getKey(id);
    if (row) row.value += 1;
  }

  // ---- the mountain bandit ---------------------------------------------------------------------

  addShanyue(): void {
    if (this.d.getNpc(this.shanyueNpc.npcid)) return;
    // The deep copy keeps the base record unchanged when a later visit rewrites name and loot.
    this.d.npcs.push({ ...(deepCopy(this.shanyueNpc) as Npc), lv: 1, times: 0 });
  }

  /** New name, tier and loot, then a place among the current city's persons. */
  addShanyueToMap(): void {
    const d = this.d;
    // Tier ids repeat in the weight list, so a uniform pick over its entries makes frequent ids
    // likelier.
    let tierId = SHANYUE_TIER_WEIGHTS[Math.floor(randomFraction() * SHANYUE_TIER_WEIGHTS.length)];
    if (d.hero.age < YOUNG && tierId > YOUNG_TOP_TIER) tierId = YOUNG_TOP_TIER;
    const tier = this.shanyueDown.find((row) => row.id === tierId) ?? this.shanyueDown[0];
    d.nowData.syName = tier.lastName ? '山越 · ' + tier.lastName : '山越';
    const first = d.randName();
    const second = d.randName();
    // Must run before the lookup below, which assumes that the record exists. A returning bandit
    // keeps its level and defeat count, since only name, loot, gold and team strength are
    // rewritten.
    this.addShanyue();
    const bandit = d.getNpc(this.shanyueNpc.npcid)!;
    bandit.name = first.name + second.secondName;
    // The chosen list is copied so that the bandit never shares an array with the tier table.
    bandit.itemDown = [...tier.itemDown[Math.floor(randomFraction() * tier.itemDown.length)]];
    bandit.itemDownOdds = [...tier.itemOdds[Math.floor(randomFraction() * tier.itemOdds.length)]];
    bandit.gold = tier.gold;
    bandit.teamfightnum = tier.teamFightNum;
    d.nowData.mapNpcs.push({ id: bandit.npcid, letter: false, fight: false, npc: bandit });
  }
}
