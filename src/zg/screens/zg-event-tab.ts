/*
 * Turns the state of the run into the words, figures and HTML of the events tab and its popups.
 * The functions read the data service at the moment of the call and return plain objects, so a
 * caller has to call again to see later changes. Fractions are cut down for display, while
 * comparisons such as the war odds use the uncut values. ZgEventOver works in two steps instead:
 * its constructor builds the HTML of the panels once, and switchOt then picks one of the prepared
 * strings.
 */
import { escapeHtml } from '../../core/html';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import type { ZgFightService } from '../rules/zg-fight-service';
import { ZgRules } from '../data/rules';

/** Fights won: 0, <50, then >50, >100, … */
export function winBucket(win: number): string {
  if (win < 1) return '0';
  if (win < 50) return '<50';
  // Cuts down to a multiple of 50, so 149 gives 2 steps and reads >100, and exactly 50 reads >50.
  return '>' + Math.floor(win / 50) * 50;
}

/** Fights lost: 0, <10, then >10, >20, … */
export function failBucket(fail: number): string {
  if (fail < 1) return '0';
  if (fail < 10) return '<10';
  return '>' + Math.floor(fail / 10) * 10;
}

/** Years left, cut down to half years. */
export function halfYears(years: number): number {
  // Doubling first makes a half year a whole step: 3.75 becomes 7.5, is cut to 7 and gives 3.5.
  // Anything under half a year reads 0.
  return Math.floor(2 * years) / 2;
}

/** The events tab's summary, taken when the tab opens. */
export function eventSummary(d: ZgDataService) {
  const now = d.nowData;
  return {
    wf: {
      win: winBucket(now.win),
      fail: failBucket(now.fail),
      winNpc: now.winNpcs.length,
      allNpc: d.npcs.length - 3,
    },
    vsNames: now.vsBox.map((entry) => d.getNpc(entry.npcId)?.nameCn ?? '').join('、'),
  };
}

export interface HeartEntry {
  npc: ZgNpc;
  isMember: boolean;
  isHeartFull: boolean;
  /**
   * Filled part of the bar in whole steps from 0 to 20; 40 of 80 gives 10.
   */
  lineHeightNum: number;
}

/** The persons of intimacy above 1, nearest to full intimacy first. */
export function heartNpcs(d: ZgDataService): HeartEntry[] {
  const members = d.hero.member;
  const entries = d.npcs
    .filter((npc) => npc.heart > 1)
    .map((npc) => {
      // The top can carry a fraction, such as 80.000525. Cutting it lets an intimacy of 80 count
      // as full, and joinNeeds cuts it the same way, so both agree on who is full.
      const top = Math.floor(npc.heartTop);
      const r = npc.heart / top;
      return {
        npc,
        isMember: members.includes(npc.npcid),
        isHeartFull: npc.heart >= top,
        lineHeightNum: r < 0 ? 0 : r > 1 ? 20 : Math.floor(20 * r),
      };
    });
  // Sorts the new array made by filter and map, so the order of d.npcs is untouched. The ratio is
  // not capped here, so someone above the top ranks before someone exactly at it.
  return entries.sort((a, b) => b.npc.heart / b.npc.heartTop - a.npc.heart / a.npc.heartTop);
}

/** What a person at full intimacy asks to follow the hero, or nothing below that mark. */
export function joinNeeds(d: ZgDataService, npc: ZgNpc) {
  // Written as a negated comparison so that a value that is not a number also counts as below the
  // mark.
  if (!(npc.heart >= Math.floor(npc.heartTop))) return undefined;
  return {
    name: npc.nameCn,
    itemName: npc.needitem.map((id) => d.getItem(id)?.nameCn ?? '').join('、'),
    gold: Math.floor(0.75 * npc.needgold),
    troops: Math.floor(0.75 * npc.needtroops),
  };
}

/** The pending challenges, in the order they were announced. */
export function vsShow(d: ZgDataService, fight: Pick<ZgFightService, 'getNpcFightText'>) {
  // A challenge whose person is not found is dropped here, whereas eventSummary keeps an empty
  // name in its place.
  return d.nowData.vsBox.flatMap((entry) => {
    const npc = d.getNpc(entry.npcId);
    if (!npc) return [];
    const { npcWord, winRate } = fight.getNpcFightText(npc);
    return [
      {
        name: npc.nameCn,
        year: halfYears(entry.year),
        troops: Math.floor(d.getNpcTroops(npc)),
        npcWord,
        winRate,
      },
    ];
  });
}

/** The chance word of the hero's troops against a war's enemy troops. */
export function warWinRate(troops: number, enemy: number): string {
  // Equal troops belong to this branch, with a lead of 0. The lead is measured against the enemy:
  // 150000 against 60000 is 1.5 and reaches the top word.
  if (troops >= enemy) {
    const dd = (troops - enemy) / enemy;
    if (dd < 0.15) return '六成';
    if (dd < 0.3) return '七成';
    if (dd < 1) return '九成';
    if (dd < 1.5) return '九成九';
    return '十成';
  }
  // Must come before the division by the hero's troops below.
  if (troops <= 0) return '半成';
  // The shortfall is measured against the hero's own troops, not the enemy's: 45000 against 60000
  // is 0.33, and 30000 is 1.
  const dd = (enemy - troops) / troops;
  if (dd < 0.5) return '四成';
  if (dd < 3) return '二成';
  if (dd < 6) return '一成';
  return '半成';
}

/** The five wars of the run, as the wars popup lists them. */
export function warShow(d: ZgDataService) {
  const warX = d.getNowHardModeDetail()?.warX ?? 1;
  return d.warDatas.map((war) => {
    // The same scaled figure feeds the odds and both suggestions. With 60000 enemy troops the
    // minimum is 18000 and the sure win 150000, a lead of 1.5, where warWinRate gives its highest
    // word.
    const enemy = war.troops * warX;
    return {
      name: d.normalData.warName[war.id] ?? '',
      year: halfYears(war.year),
      winRate: warWinRate(d.hero.troops, enemy),
      minTroops: Math.floor(0.3 * enemy),
      winTroops: Math.floor(2.5 * enemy),
      win: war.win,
      end: war.end,
    };
  });
}

export type OtKey = 'cbzg' | 'jslh' | 'ggzh' | 'star';
/**
 * The order counts: the constructor opens the popup on the first of these that is shown.
 */
export const OT_ALL: readonly OtKey[] = Object.freeze(['cbzg', 'jslh', 'ggzh', 'star']);
const OT_KINGS: Record<OtKey, number> = { cbzg: 18, jslh: 21, ggzh: 24, star: 19 };

/**
 * Ready HTML, so it is added after the condition's text has been escaped and is not escaped
 * itself.
 */
const TICK = '<span class="ot-tick" aria-label="已达成">✓</span>';

/** The endings popup: which endings count here, and the panel of each. */
export class ZgEventOver {
  otAll = OT_ALL;
  otShow: Record<OtKey, boolean> = { cbzg: false, jslh: false, ggzh: false, star: false };
  otShowName: Record<OtKey, string> = {
    cbzg: ZgRules.CIYU.cbzg,
    jslh: ZgRules.CIYU.jslh,
    ggzh: ZgRules.CIYU.ggzh,
    star: ZgRules.CIYU.star,
  };
  otShowHtml: Record<OtKey, string> = { cbzg: '', jslh: '', ggzh: '', star: '' };
  /**
   * Keeps this empty panel if the difficulty shows no ending at all.
   */
  nowOT: { name: OtKey; html: string } = { name: 'cbzg', html: '' };

  constructor(private d: ZgDataService) {
    const ot = ZgRules.ot;
    for (const key of OT_ALL) {
      if (!d.isThisHardShow(OT_KINGS[key])) continue;
      this.otShow[key] = true;
      this.otShowName[key] = ot[key][0];
    }
    const overs = d.getOvers().overs;
    // The star ending is left out because its panel lists cities instead of conditions.
    for (const key of ['cbzg', 'jslh', 'ggzh'] as const) {
      if (!this.otShow[key]) continue;
      const lines = ot[key];
      let html = '<h4 class="ot-heading">' + escapeHtml(lines[0]) + '</h4>';
      // Index 0 of the lines is the heading already written above, so the conditions start at 1.
      // The length comes from the results, and a condition without a text gives an empty line.
      for (let i = 1; i < overs[key].length; i++) {
        const text = escapeHtml(lines[i] ?? '');
        html +=
          overs[key][i] > 0
            ? '<p class="ot-line color-name">' + text + TICK + '</p>'
            : '<p class="ot-line">' + text + '</p>';
      }
      this.otShowHtml[key] = html;
    }
    // Has to be filled before switchOt below, which copies the string as it is at that moment.
    this.otShowHtml.star = this.starHtml();
    const first = OT_ALL.find((key) => this.otShow[key]);
    if (first) this.switchOt(first);
  }

  /** Every city and its persons; what the hero has conquered in the highlight colour. */
  private starHtml(): string {
    const d = this.d;
    const holds = d.nowData.citiesHold;
    let html = '';
    for (const city of d.maps) {
      const hold = holds.find((h) => h.id === city.mapid);
      const won = !!hold?.cityWin;
      html += '<p class="ot-city' + (won ? ' color-hp' : '') + '">' + escapeHtml(city.nameCn) + '</p>';
      html += '<p class="ot-persons">';
      for (const id of city.npcs) {
        // A city won whole highlights all its persons, even when its record lists none of them;
        // otherwise each needs a win of their own. A city without a record highlights nobody.
        const beaten = won || !!hold?.npcs.find((p) => p.id === id)?.win;
        const name = escapeHtml(d.getNpc(id)?.nameCn ?? '');
        html += (beaten ? '<span class="color-hp">' + name + '</span>' : name) + ' ';
      }
      html += '</p>';
    }
    return html;
  }

  /**
   * Does not check otShow: for a hidden ending other than star the panel is an empty string.
   */
  switchOt(key: OtKey): void {
    this.nowOT = { name: key, html: this.otShowHtml[key] };
  }
}
