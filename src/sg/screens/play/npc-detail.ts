import type { Npc } from '../../data/npcs';
import type { TaskService } from '../../rules/task-service';
import type { DataService } from '../../state/data-service';
import type { NpcShow } from '../../state/npc-show';
import type { GameModeFlags } from '../../state/show-data';

/** Shown when the sheet is opened without a person. */
export const FALLBACK_NPC_ID = 244;

/** Which optional lines of the person sheet are shown. */
export interface DetailLines {
  bossName: boolean;
  level: boolean;
  troops: boolean;
  addNum: boolean;
  needText: boolean;
  /** 交谈 / 无事 / 战斗; otherwise only 关闭. */
  actions: boolean;
}

/** The optional lines for a mode, a view ("normal" or the collection's "appreciate") and a filled sheet. */
export function detailLines(
  mode: Pick<GameModeFlags, 'isHero' | 'isCZ'>,
  view: string,
  show: Pick<NpcShow, 'bossName' | 'lv' | 'needText'>,
): DetailLines {
  const appreciate = view === 'appreciate';
  const regular = !mode.isHero && !mode.isCZ;
  return {
    bossName: mode.isCZ && show.bossName !== '',
    level: mode.isCZ && show.lv !== 0,
    troops: regular,
    addNum: appreciate && !mode.isCZ,
    needText: show.needText !== '' && view === 'normal' && regular,
    actions: !appreciate,
  };
}

/** The person sheet popup: look at a person, talk to it, leave it alone or attack it. */
export class NpcDetail {
  npc!: Npc;

  constructor(
    private d: DataService,
    private taskService: TaskService,
  ) {}

  /** The person of `showData.npc`, or person 244 put there when none is set; fills the sheet. */
  initNpc(): Npc {
    const showData = this.d.showData;
    let npc = showData.npc;
    if (!npc?.npcid) {
      npc = this.d.getNpc(FALLBACK_NPC_ID)!;
      showData.npc = npc;
    }
    this.npc = npc;
    this.taskService.setNpcShow(npc);
    return npc;
  }

  get lines(): DetailLines {
    const showData = this.d.showData;
    return detailLines(showData.gameMode, showData.showNpcCate, this.d.npcShow);
  }

  /** Quest and errand steps are allowed; the talk popup (or the game-over page) follows. */
  talk(): void {
    this.taskService.npcTalk(this.npc);
    this.hidePop();
  }

  /**
   * The hero attacks: the person leaves the city's row whatever the outcome. He leaves it the
   * frame after the fight popup first shows (the row lies under its mask, in portrait not under its
   * covers), before the fight is settled and saved, so the tap only opens the popup.
   */
  fight(): void {
    const d = this.d;
    d.fightShow.isWar = false;
    d.fightShow.fightCate = 1;
    d.showData.pop.fight = true;
    const id = this.npc.npcid;
    d.afterPaint(() => d.mapRemoveNpc(id));
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.npcDetail = false;
  }
}
