import type { Services } from '../app/services';
import { deepFreeze } from '../core/deep-freeze';
import type { EndingKey } from '../sg/data/endings';
import type { DataService } from '../sg/state/data-service';
import { drawCommunityGroup, QQQun, type CommunityGroup } from './community-groups';

/** What the help and about pages take of the app's services. */
export type InfoPageServices = Pick<Services, 'dataService' | 'zgDataService'>;

/** One ending as the page lists it: its title, the label and the condition lines. */
export interface EndingChecklist {
  key: string;
  title: string;
  label: string;
  lines: string[];
  /** A closing remark under the lines, '' for none. */
  note: string;
}

interface ChecklistPlace<K extends string> {
  key: K;
  label: string;
  note: string;
}

/** The Three Kingdoms checklists in page order. */
export const SG_CHECKLISTS: readonly ChecklistPlace<EndingKey>[] = deepFreeze<ChecklistPlace<EndingKey>[]>([
  { key: 'xasg', label: '达成条件：', note: '备注：第一结局，达成无下方其他结局' },
  { key: 'bywc', label: '达成条件：', note: '备注：第二结局，达成无下方其他结局' },
  { key: 'dhqs', label: '达成条件', note: '备注：第三结局，达成无下方其他结局' },
  { key: 'sgzw', label: '达成条件', note: '' },
  { key: 'xkx', label: '达成条件', note: '' },
  { key: 'sgyy', label: '达成条件', note: '' },
  { key: 'zjlyx', label: '达成条件', note: '' },
  { key: 'sszyx', label: '达成条件', note: '' },
  { key: 'xkzc', label: '达成条件', note: '' },
  { key: 'lsxye', label: '达成条件', note: '' },
  { key: 'xxyx', label: '达成条件', note: '' },
  { key: 'cnx', label: '达成条件', note: '' },
]);

export type ZgEndingKey = 'cbzg' | 'jslh' | 'ggzh';

/** The Warring States checklists in page order; its fourth ending has none. */
export const ZG_CHECKLISTS: readonly ChecklistPlace<ZgEndingKey>[] = deepFreeze<
  ChecklistPlace<ZgEndingKey>[]
>([
  { key: 'cbzg', label: '完成条件：', note: '' },
  { key: 'jslh', label: '完成条件：', note: '' },
  { key: 'ggzh', label: '完成条件：', note: '' },
]);

/** A checklist text list: element 0 the title, every further element one condition line. */
function checklists<K extends string>(
  places: readonly ChecklistPlace<K>[],
  ot: Partial<Record<K, readonly string[]>>,
): EndingChecklist[] {
  return places.flatMap(({ key, label, note }) => {
    const texts = ot[key];
    if (!texts?.length) return [];
    return [{ key, title: texts[0], label, lines: texts.slice(1), note }];
  });
}

/** The community group line of the help and about pages, drawn anew at each opening. */
export class CommunityLine {
  /** None in a build without groups: the page leaves the line out. */
  nowQQQun: CommunityGroup | undefined = QQQun[0];
  showQQ = 1;

  constructor(protected d: DataService) {}

  drawGroup(): void {
    const { showQQ, nowQQQun } = drawCommunityGroup();
    this.showQQ = showQQ;
    this.nowQQQun = nowQQQun;
  }

  openQQQun(): void {
    if (this.nowQQQun) this.d.openUrl(this.nowQQQun.url);
  }
}

/**
 * The help page shared by both games: help sections, the community line and the ending
 * checklists of both games. Changes nothing but its own open flag.
 */
export class HelpPage extends CommunityLine {
  sgOvers: EndingChecklist[];
  zgOvers: EndingChecklist[];

  /**
   * `zgOt` is the Warring States checklist table (`ot` of its rules); until the Warring States
   * rules exist nothing passes it and its endings are not listed.
   */
  constructor(
    private s: InfoPageServices,
    zgOt: Partial<Record<ZgEndingKey, readonly string[]>> = {},
  ) {
    super(s.dataService);
    this.drawGroup();
    this.sgOvers = checklists(SG_CHECKLISTS, this.d.SU.ot);
    this.zgOvers = checklists(ZG_CHECKLISTS, zgOt);
  }

  hidePop(): void {
    this.s.dataService.showData.pop.help = false;
    this.s.zgDataService.showData.pop.help = false;
  }
}
