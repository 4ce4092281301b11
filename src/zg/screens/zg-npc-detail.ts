import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';

/** What the detail popup needs of the talk rules. */
export interface ZgDetailTalkRules {
  setNpcShow(npc: ZgNpc): void;
  npcTalk(npc: ZgNpc): void;
}

/** One button of the detail popup. */
export interface DetailButton {
  label: string;
  action: 'talk' | 'close' | 'fight' | 'spar';
}

/** Shown when the popup is opened with no person chosen. */
const FALLBACK_PERSON = 244;

const BUTTONS: Readonly<Record<string, readonly DetailButton[]>> = {
  normal: [
    { label: '交谈', action: 'talk' },
    { label: '无事', action: 'close' },
    { label: '战斗', action: 'fight' },
  ],
  team: [
    { label: '交谈', action: 'talk' },
    { label: '无事', action: 'close' },
    { label: '切磋', action: 'spar' },
  ],
  appreciate: [{ label: '关闭', action: 'close' }],
};

/** The other names of a person in brackets, or "" when it has none. */
export function otherNames(npc: ZgNpc): string {
  const names = npc.usenameCn ?? [];
  return names.length > 0 && names[0] !== '' ? '(' + names.join(',') + ')' : '';
}

/**
 * The person detail popup's behaviour: the sheet filled once on opening, the buttons of the
 * view it was opened for, and the talk and fight it starts.
 */
export class ZgNpcDetail {
  /** The person shown, taken when the popup opens. */
  readonly npc: ZgNpc;
  readonly cate: string;

  constructor(
    private d: ZgDataService,
    private zgTaskService: ZgDetailTalkRules,
  ) {
    // opened without a person, it shows the one it always falls back on
    const chosen = d.showData.npc;
    this.npc = typeof chosen?.npcid === 'number' ? chosen : (d.getNpc(FALLBACK_PERSON) ?? chosen);
    this.cate = d.showData.showNpcCate;
    if (typeof this.npc?.npcid === 'number') zgTaskService.setNpcShow(this.npc);
  }

  get buttons(): readonly DetailButton[] {
    return BUTTONS[this.cate] ?? BUTTONS.appreciate;
  }

  /** The join needs show only from the city's people list, and only when the sheet has them. */
  get showNeeds(): boolean {
    return this.cate === 'normal' && this.d.npcShow.needText !== '';
  }

  get showAddNum(): boolean {
    return this.cate === 'appreciate';
  }

  run(action: DetailButton['action']): void {
    if (action === 'talk') this.talk();
    else if (action === 'fight') this.fight(1);
    else if (action === 'spar') this.fight(3);
    else this.hidePop();
  }

  talk(): void {
    this.zgTaskService.npcTalk(this.npc);
    this.hidePop();
  }

  fight(fightCate: number): void {
    const d = this.d;
    d.fightShow.isWar = false;
    d.fightShow.fightCate = Math.floor(fightCate);
    d.showData.pop.fight = true;
    d.mapRemoveNpc(this.npc.npcid);
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.npcDetail = false;
  }
}
