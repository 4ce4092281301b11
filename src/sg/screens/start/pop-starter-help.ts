import type { SgServices } from '../../use-sg';
import { PinyinIndex } from '../../../core/pinyin-index';
import type { City } from '../../data/cities';
import type { Npc } from '../../data/npcs';
import type { FinalTitle, ShortTexts } from '../../data/texts';
import type { DataService } from '../../state/data-service';
import { setSetting, settingNumber } from './start-rules';

export type PopStarterHelpServices = Pick<SgServices, 'dataService'>;

/** A row of the person index: a person, or the header of a letter (`isZm`). */
export interface NpcIndexRow {
  name: string;
  mapName: string;
  zm: string;
  id: string;
  isZm?: boolean;
}

/** An entry of the letter column beside the index. */
export interface NpcFirstLetter {
  zm: string;
  id: string;
}

/** The thresholds of one final rating, as the rating tab shows them. */
export interface FinalRow {
  words: string;
  win: number;
  fail: number;
  troops: string;
  gold: string;
  memberNum: number;
  itemNum: number;
}

/** Setting 7: 1 keeps the help from opening at a new game. */
const NO_HELP_SETTING = 7;

/** Element id prefix of the letter headers. */
export const LETTER_ID_PREFIX = 'starter-help-npc-';

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/** The index letter of a name: the initial of its first character, in capitals. */
export function indexLetter(name: string): string {
  const first = Array.from(name)[0] ?? '';
  return PinyinIndex.GetJP(first).toUpperCase();
}

/**
 * The person index: every person under the letter of its name, with the cities that list it;
 * letters in Mandarin order, each header before its persons, persons by name.
 */
export function buildNpcIndex(
  npcs: readonly Pick<Npc, 'npcid' | 'name'>[],
  maps: readonly Pick<City, 'name' | 'npcs'>[],
): { rows: NpcIndexRow[]; letters: NpcFirstLetter[] } {
  const rows: NpcIndexRow[] = [];
  const letters: NpcFirstLetter[] = [];
  for (const npc of npcs) {
    const zm = indexLetter(npc.name);
    const mapName = maps
      .filter((city) => city.npcs.includes(npc.npcid))
      .map((city) => city.name)
      .join(' ');
    rows.push({ name: npc.name, mapName, zm, id: '' });
    if (!letters.some((entry) => entry.zm === zm)) {
      const id = LETTER_ID_PREFIX + zm;
      rows.push({ name: zm, mapName: '', zm, id, isZm: true });
      letters.push({ zm, id });
    }
  }
  rows.sort((a, b) => {
    if (a.zm !== b.zm) return collator.compare(a.zm, b.zm);
    if (a.isZm !== b.isZm) return a.isZm ? -1 : 1;
    return collator.compare(a.name, b.name);
  });
  letters.sort((a, b) => collator.compare(a.zm, b.zm));
  return { rows, letters };
}

/** An amount in full, or in whole ten-thousands with the unit word from ten thousand up. */
function wanText(value: number, wan: string): string {
  const whole = Math.floor(value);
  return whole >= 10000 ? Math.floor(value / 10000) + wan : String(whole);
}

/** The rating rows, best first; the last rating (any game earns it) is left out. */
export function buildFinalRows(titles: readonly FinalTitle[], z: Pick<ShortTexts, 'wan'>): FinalRow[] {
  return titles.slice(0, -1).map((row) => ({
    words: row.words,
    win: row.win,
    fail: row.fail,
    troops: wanText(row.troopsMax, z.wan),
    gold: wanText(row.goldMax, z.wan),
    memberNum: row.member,
    itemNum: row.itemNum,
  }));
}

/**
 * The starter help without its screen: tips, the areas of the play screen, where each person
 * stands, and what each final rating asks; its tick box keeps it from opening at new games.
 */
export class PopStarterHelp {
  activeTab = 2;
  isShowGou = false;
  npcInArray: NpcIndexRow[] = [];
  npcFirstLetters: NpcFirstLetter[] = [];
  finalArray: FinalRow[] = [];

  d: DataService;

  constructor(services: PopStarterHelpServices) {
    this.d = services.dataService;
  }

  /** Built from the cities as they stand now, on every opening. */
  init(): void {
    const d = this.d;
    this.activeTab = 2;
    this.isShowGou = settingNumber(d, NO_HELP_SETTING) === 1;
    const index = buildNpcIndex(d.npcs, d.maps);
    this.npcInArray = index.rows;
    this.npcFirstLetters = index.letters;
    this.finalArray = buildFinalRows(d.SU.finalTitles, d.SU.z);
  }

  switchTab(tab: number): void {
    this.activeTab = tab;
  }

  checkIfShow(): void {
    this.isShowGou = !this.isShowGou;
    setSetting(this.d, NO_HELP_SETTING, this.isShowGou ? 1 : 0);
    this.d.save();
  }

  hidePop(): void {
    this.d.showData.pop.starterHelp = false;
  }
}
