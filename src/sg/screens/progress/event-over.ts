import { escapeHtml } from '../../../core/html';
import { ENDINGS, type EndingKey } from '../../data/endings';
import type { DataService } from '../../state/data-service';

/** The ending keys in the order of the checklists of `getOvers`. */
export const otAll: readonly EndingKey[] = Object.freeze(ENDINGS.map((ending) => ending.key));

/** The shown ending and its rendered checklist. */
export interface NowOt {
  name: EndingKey;
  html: string;
}

const byKey = <T>(value: () => T): Record<EndingKey, T> =>
  Object.fromEntries(otAll.map((key) => [key, value()])) as Record<EndingKey, T>;

/** The checklist as markup: the title, then one line per condition, met ones marked and ticked. */
export function renderChecklist(checklist: readonly number[], texts: readonly string[]): string {
  let html = `<h4 class="ot-heading">${escapeHtml(texts[0] ?? '')}</h4>`;
  for (let k = 1; k < checklist.length; k++) {
    const text = escapeHtml(texts[k] ?? '');
    html +=
      checklist[k] > 0
        ? `<p class="ot-line ot-met color-name">${text}<span class="ot-tick" aria-label="已完成">✓</span></p>`
        : `<p class="ot-line">${text}</p>`;
  }
  return html;
}

/**
 * The endings progress popup: for each ending the mode offers, its conditions and which of them
 * the run meets now. Taken once at opening; changes nothing.
 */
export class EventOver {
  otShow = byKey(() => false);
  otShowName = byKey(() => '');
  otShowHtml = byKey(() => '');
  nowOT: NowOt = { name: 'cnx', html: '' };

  constructor(private d: DataService) {}

  init(): void {
    this.initNowHave();
    this.initOtHtml();
  }

  /** Which endings the current mode offers, by their achievements. */
  initNowHave(): void {
    const mode = this.d.getNowHardId();
    for (const ending of ENDINGS) {
      if (!this.d.getKing(ending.kingId)?.hardshow.includes(mode)) continue;
      this.otShow[ending.key] = true;
      this.otShowName[ending.key] = this.d.SU.ot[ending.key]?.[0] ?? '';
    }
  }

  /** Renders every offered checklist from one evaluation, then shows the first offered ending. */
  initOtHtml(): void {
    const { overs } = this.d.getOvers();
    otAll.forEach((key, i) => {
      if (this.otShow[key]) this.otShowHtml[key] = renderChecklist(overs[i] ?? [], this.d.SU.ot[key] ?? []);
    });
    const first = otAll.find((key) => this.otShow[key]);
    if (first) this.switchOt(first);
  }

  switchOt(key: EndingKey): void {
    this.nowOT = { name: key, html: this.otShowHtml[key] };
  }

  hidePop(): void {
    this.d.showData.pop.eventOver = false;
  }
}
