import { escapeHtml } from '../../core/html';
import { PinyinIndex } from '../../core/pinyin-index';
import type { FinalTitle } from '../data/types';

/** A row of the person index: a person, or the header of a letter (`isZm`). */
export interface ZgNpcIndexRow {
  name: string;
  mapName: string;
  zm: string;
  id: string;
  isZm?: boolean;
}

/** An entry of the letter column beside the index. */
export interface ZgNpcFirstLetter {
  zm: string;
  id: string;
}

/** The thresholds of one final rating, as the rating tab shows them. */
export interface ZgFinalRow {
  words: string;
  win: number;
  fail: number;
  troops: string;
  gold: string;
  memberNum: number;
  itemNum: number;
}

/** Element id prefix of the letter headers. */
export const ZG_LETTER_ID_PREFIX = 'starter-help-npc-';

// orders Chinese text by its Mandarin reading, Latin letters alphabetically
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/** The index letter of a name: the initial of its first character, in capitals. */
export function zgIndexLetter(name: string): string {
  const first = Array.from(name)[0] ?? '';
  return PinyinIndex.GetJP(first).toUpperCase();
}

/**
 * The person index: every person under the letter of its name, with the cities that list it;
 * letters in order, each header before its persons, persons by name.
 */
export function zgBuildNpcIndex(
  npcs: readonly { npcid: number; nameCn: string }[],
  maps: readonly { nameCn: string; npcs: readonly number[] }[],
): { rows: ZgNpcIndexRow[]; letters: ZgNpcFirstLetter[] } {
  const rows: ZgNpcIndexRow[] = [];
  const letters: ZgNpcFirstLetter[] = [];
  for (const npc of npcs) {
    const zm = zgIndexLetter(npc.nameCn);
    const mapName = maps
      .filter((city) => city.npcs.includes(npc.npcid))
      .map((city) => city.nameCn)
      .join(' ');
    rows.push({ name: npc.nameCn, mapName, zm, id: '' });
    if (!letters.some((entry) => entry.zm === zm)) {
      const id = ZG_LETTER_ID_PREFIX + zm;
      rows.push({ name: zm, mapName: '', zm, id, isZm: true });
      letters.push({ zm, id });
    }
  }
  rows.sort((a, b) => {
    if (a.zm !== b.zm) return collator.compare(a.zm, b.zm);
    if (Boolean(a.isZm) !== Boolean(b.isZm)) return a.isZm ? -1 : 1;
    return collator.compare(a.name, b.name);
  });
  letters.sort((a, b) => collator.compare(a.zm, b.zm));
  return { rows, letters };
}

/**
 * The person index as one block of markup: a list of a couple of hundred rows paints at once
 * this way, where a component per row would hold up the opening tap.
 */
export function zgNpcIndexHtml(rows: readonly ZgNpcIndexRow[]): string {
  return rows
    .map((row) =>
      row.isZm
        ? `<div id="${escapeHtml(row.id)}" class="index-letter">${escapeHtml(row.name)}</div>`
        : `<div class="index-person"><span class="color-npc">${escapeHtml(row.name)}</span>` +
          `<small class="index-cities">${escapeHtml(row.mapName)}</small></div>`,
    )
    .join('');
}

/** An amount in full, or in whole ten-thousands with the unit word from ten thousand up. */
function wanText(value: number, wan: string): string {
  const whole = Math.floor(value);
  return whole >= 10000 ? Math.floor(whole / 10000) + wan : String(whole);
}

/** The rating rows, best first; the last rating (every run earns it) is left out. */
export function zgBuildFinalRows(titles: readonly FinalTitle[], wan: string): ZgFinalRow[] {
  return titles.slice(0, -1).map((row) => ({
    words: row.words,
    win: row.win,
    fail: row.fail,
    troops: wanText(row.troopsMax, wan),
    gold: wanText(row.goldMax, wan),
    memberNum: row.member,
    itemNum: row.itemNum,
  }));
}

/** How long the intro stays up when left alone. */
export const ZG_INTRO_MS = 30000;

/** The intro's life: closes itself after 30 s, or at once on "跳过" (no later timer then fires). */
export class ZgStarterAnimate {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private showData: { pop: { starterAnim: boolean } }) {}

  start(): void {
    this.timer = setTimeout(() => this.hidePop(), ZG_INTRO_MS);
  }

  hidePop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.showData.pop.starterAnim = false;
  }
}
