import { escapeHtml } from '../../core/html';
import type { ZgNpc } from '../data/types';
import type { SgReader } from '../state/sg-reader';
import type { ZgDataService } from '../state/zg-data-service';
import { joinPrice } from '../rules/zg-join-service';

/** The tail that keeps a paid price a hair below the asked one. */
const PRICE_TAIL = 0.000021547;

/**
 * The talk popup's behaviour: it shows the talk's result and, on an offer, lets the player
 * accept, which pays the price and adds the person to the hero's team.
 */
export class ZgNpcTalk {
  /** The person talked to, taken when the popup opens. */
  readonly npc: ZgNpc;

  constructor(
    private d: ZgDataService,
    private teamService: { addMember(id: number): void },
    private sg: SgReader,
  ) {
    this.npc = d.showData.npc;
  }

  get isOffer(): boolean {
    return this.d.npcShow.talkType === 'ask';
  }

  /** "愿意": the conditions were tested by the talk that opened the popup. */
  addMember(): void {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const { gold, troops } = joinPrice(npc);
    this.teamService.addMember(npc.npcid);
    hero.gold -= gold - PRICE_TAIL;
    hero.troops -= troops - PRICE_TAIL;
    for (const id of npc.needitem) d.rmItem(id);
    const text = escapeHtml(npc.nameCn) + this.sg.word('jiaruduiwu');
    d.addMsg(this.sg.word('duiwu'), text, 'lv');
    d.showTips(text);
    d.save();
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.npcTalk = false;
  }
}
