import { deepFreeze } from '../../../core/deep-freeze';
import type { JoinService } from '../../rules/join-service';
import type { DataService } from '../../state/data-service';

export type TalkAction = 'send' | 'add' | 'close';

export interface TalkButton {
  label: string;
  action: TalkAction;
}

const CLOSE_ONLY: readonly TalkButton[] = deepFreeze<TalkButton[]>([{ label: '关闭', action: 'close' }]);

const BUTTONS: Readonly<Record<string, readonly TalkButton[]>> = deepFreeze<Record<string, TalkButton[]>>({
  send: [
    { label: '历练', action: 'send' },
    { label: '关闭', action: 'close' },
  ],
  ask: [
    { label: '愿意', action: 'add' },
    { label: '不愿', action: 'close' },
  ],
});

/** The buttons of the talk popup for the talk's outcome; "normal", "need" and anything else close. */
export function talkButtons(talkType: string): readonly TalkButton[] {
  return BUTTONS[talkType] ?? CLOSE_ONLY;
}

/** The talk popup: what a talk produced, and the offer to join or to go training. */
export class NpcTalk {
  constructor(
    private d: DataService,
    private npcService: JoinService,
  ) {}

  get buttons(): readonly TalkButton[] {
    return talkButtons(this.d.npcShow.talkType);
  }

  run(action: TalkAction): void {
    if (action === 'send') this.sendMemberPlay();
    else if (action === 'add') this.addMember();
    else this.hidePop();
  }

  /** Grow mode: the member leaves on a year's training trip; the rule closes the popup. */
  sendMemberPlay(): void {
    this.npcService.sendMemberPlay();
  }

  /** The person joins the team; the rule closes the popup. */
  addMember(): void {
    this.npcService.talkAddMember();
  }

  hidePop(): void {
    this.d.showData.pop.npcTalk = false;
  }
}
