import { randomFraction } from '../../core/random';
import type { ZgDataService } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';
import {
  drawOne,
  ZG_KING_BONUSES,
  ZG_PRESETS,
  zgNameRefusal,
  ZgNameRefusal,
  zgRandomName,
} from './zg-start-rules';

/** The form of the start page. */
export interface ZgStartFormFields {
  nameCn: string;
  force: number;
  brains: number;
  luck: number;
  charm: number;
  /** 1 武, 2 文. */
  cate: number;
  /** 1 新手, 2 普通, 3 困难. */
  hardId: number;
  countryId: number;
  countryName: string;
  nameLengthMax: number;
}

/** One country button. */
export interface ZgCountryChoice {
  id: number;
  name: string;
}

/** What the start page needs beyond the game's records. */
export interface ZgStartDeps {
  d: ZgDataService;
  overall: { page: { show: string } };
  map: { initMaps(keep: boolean): void };
}

/** Settings that remember the last form. */
const S = Object.freeze({ hard: 2, force: 3, brains: 4, luck: 5, charm: 6, country: 7, name: 8, cate: 10 });
/** Delay before the start city is entered, so the play page is on screen first. */
export const ZG_ENTER_CITY_DELAY_MS = 200;
const DOCTORS: readonly number[] = Object.freeze([861, 862, 863]);
const HEART_PICKS = 14;
const HEART_TRIES = 99;
const HEART_TEAMNUM_MAX = 500;
/** Counter of the ad rewards left in the run. */
const AD_TIMES_KEY = 14;

/**
 * The start page's work: fills the form from the last start, checks the name, and on "开始游戏"
 * builds the hero, adds what earlier runs earned and the starter gifts, draws the start city and
 * opens the play page.
 */
export class ZgStartForm {
  start: ZgStartFormFields = {
    nameCn: '',
    force: 0,
    brains: 0,
    luck: 0,
    charm: 0,
    cate: 1,
    hardId: 1,
    countryId: 0,
    countryName: '',
    nameLengthMax: 4,
  };
  startTips = 0;
  startCountries: ZgCountryChoice[] = [];

  constructor(private deps: ZgStartDeps) {}

  private get d(): ZgDataService {
    return this.deps.d;
  }

  private setting(id: number): { value: unknown } {
    return this.d.getSetting(id) ?? { value: 0 };
  }

  init(): void {
    const d = this.d;
    const names = d.normalData.countryName;
    const storedName = this.setting(S.name).value;
    if (storedName === '' || storedName === 0 || storedName === undefined || storedName === null)
      this.randName();
    else this.start.nameCn = String(storedName);
    const country = Number(this.setting(S.country).value) || 0;
    this.start.countryId = country;
    this.start.countryName = names[country] ?? names[0];
    this.start.hardId = Number(this.setting(S.hard).value) || 1;
    if (Number(this.setting(S.force).value) > 0) {
      this.start.force = Number(this.setting(S.force).value);
      this.start.brains = Number(this.setting(S.brains).value);
      this.start.luck = Number(this.setting(S.luck).value);
      this.start.charm = Number(this.setting(S.charm).value);
      this.start.cate = Number(this.setting(S.cate).value) || 1;
    } else {
      this.randProp();
    }
    this.startCountries = names.map((name, id) => ({ id, name }));
    d.setHardBoolean();
  }

  randName(): void {
    this.start.nameCn = zgRandomName(this.d.npcs);
  }

  randProp(): void {
    const preset = drawOne(ZG_PRESETS);
    Object.assign(this.start, preset);
    this.start.cate = preset.force >= preset.brains ? 1 : 2;
  }

  setCountry(entry: ZgCountryChoice): void {
    this.start.countryId = entry.id;
    this.start.countryName = entry.name;
  }

  setCate(n: number): void {
    this.start.cate = n;
  }

  setHard(n: number): void {
    this.start.hardId = n;
  }

  isNameCouldUse(): number {
    return zgNameRefusal(this.start.nameCn, this.start.nameLengthMax, this.d.npcs);
  }

  /** After an edit of the name: the refusal line goes once the name can be used, and stays while not. */
  nameEdited(): void {
    if (this.startTips !== 0 && this.isNameCouldUse() === ZgNameRefusal.none) this.startTips = 0;
  }

  startGame(): boolean {
    const code = this.isNameCouldUse();
    if (code !== ZgNameRefusal.none) {
      this.startTips = code;
      return false;
    }
    this.startTips = 0;
    const d = this.d;
    const f = this.start;
    const write = (id: number, value: unknown) => {
      const row = d.getSetting(id);
      if (row) row.value = value;
    };
    write(S.name, f.nameCn);
    write(S.force, f.force);
    write(S.brains, f.brains);
    write(S.luck, f.luck);
    write(S.charm, f.charm);
    write(S.cate, f.cate);
    write(S.hard, f.hardId);
    write(S.country, f.countryId);
    d.setHardBoolean();

    Object.assign(d.hero, {
      nameCn: f.nameCn,
      force: f.force,
      brains: f.brains,
      luck: f.luck,
      charm: f.charm,
      cate: f.cate,
      country: f.countryId,
    });
    const cities = ZgRules.ctMap[f.countryId]?.map ?? ZgRules.ctMap[0].map;
    d.nowData.nowMapId = drawOne(cities);

    this.getKingRewards();
    this.addStarterGifts();
    this.addMaxToNowData();
    this.npcHeartRandom();

    this.deps.overall.page.show = 'zg-play';
    const show = d.showData;
    show.haveSaveData = true;
    show.tabName = 'map';
    show.pop.gameOver = false;
    show.pop.fight = false;
    d.nowData.continue = true;
    const map = this.deps.map;
    setTimeout(() => map.initMaps(false), ZG_ENTER_CITY_DELAY_MS);
    d.checkIfHpLow();
    show.pop.starterAnim = true;
    const adTimes = d.getKey(AD_TIMES_KEY);
    if (adTimes) adTimes.value = 2;
    d.save();
    return true;
  }

  /** What the achievements earned in the chosen difficulty add to the new hero. */
  getKingRewards(): void {
    const d = this.d;
    const hardId = this.start.hardId;
    const hero = d.hero as unknown as Record<string, number>;
    for (const { id, num } of d.getNowHistory()?.kings ?? []) {
      if (!(num >= 1)) continue;
      const king = d.getKing(id);
      if (!king || !king.hardshow.includes(hardId)) continue;
      const row = king as unknown as Record<string, number | undefined>;
      for (const [from, to, band] of ZG_KING_BONUSES) {
        const v = row[from];
        if (v) hero[to] += band(v, num);
      }
      const item = num >= 100 && king.item100 ? king.item100 : king.item;
      if (item) this.addItemAndEquip(item);
    }
  }

  private addStarterGifts(): void {
    const hero = this.d.hero;
    if (this.start.hardId === 1) {
      hero.hp += 50;
      hero.troops += 1000;
      hero.gold += 4000;
      this.addItemAndEquip(211);
      this.addItemAndEquip(431);
    } else {
      this.addItemAndEquip(201);
      this.addItemAndEquip(401);
    }
  }

  addItemAndEquip(itemId: number): void {
    this.d.addItem(itemId);
  }

  addMaxToNowData(): void {
    const { hero, nowData } = this.d;
    nowData.hpMax = Math.max(nowData.hpMax, hero.hp);
    nowData.goldMax = Math.max(nowData.goldMax, hero.gold);
    nowData.troopsMax = Math.max(nowData.troopsMax, hero.troops);
  }

  /** A few persons start with some intimacy; every other one (doctors aside) with none. */
  npcHeartRandom(): void {
    const npcs = this.d.npcs;
    const picked = new Set<number>();
    for (let i = 0; i < HEART_TRIES && picked.size < HEART_PICKS; i++) {
      const npc = npcs[Math.floor(randomFraction() * npcs.length)];
      if (npc.teamnum > HEART_TEAMNUM_MAX || DOCTORS.includes(npc.npcid) || picked.has(npc.npcid)) continue;
      npc.heart = (randomFraction() * npc.heartTop) / 1.8;
      picked.add(npc.npcid);
    }
    for (const npc of npcs) {
      if (!DOCTORS.includes(npc.npcid) && !picked.has(npc.npcid)) npc.heart = 0;
    }
  }
}
