import type { Npc } from '../../data/npcs';
import type { CzModeService } from '../../rules/cz-mode-service';
import type { NpcFightText } from '../../rules/fight-maths';
import type { HeroModeService } from '../../rules/hero-mode-service';
import type { RulesService } from '../../rules/rules-service';
import type { DataService } from '../../state/data-service';
import { halfYears } from './event-war';

/** One announced challenger. */
export interface VsEntry {
  /** Grow mode: the level it comes with; 1 elsewhere. */
  lv: number;
  name: string;
  /** Years until it comes, down to a half year. */
  year: number;
  /** Troops with a pending troop change applied. */
  troops: number;
  npcWord: string;
  winRate: string;
}

/** Grow-mode challengers come two levels above their own. */
const CHALLENGER_LEVELS = 2;

/** The challengers popup: who comes, when, how strong, and the hero's chance. */
export class EventVs {
  vsShow: VsEntry[] = [];

  constructor(
    private d: DataService,
    private ss: RulesService,
    private hms: HeroModeService,
    private cz: CzModeService,
  ) {}

  initVs(): void {
    const d = this.d;
    this.vsShow = [];
    for (const vs of d.nowData.vsBox) {
      const npc = d.getNpc(vs.npcId);
      if (!npc) continue;
      const { npcWord, winRate } = this.rating(npc);
      this.vsShow.push({
        lv: d.isCZ ? (npc.lv ?? 1) + CHALLENGER_LEVELS : 1,
        name: npc.name,
        year: halfYears(vs.year),
        troops: Math.floor(d.getNpcTroops(npc)),
        npcWord,
        winRate,
      });
    }
  }

  /** The rating under the fight maths of the mode. */
  private rating(npc: Npc): NpcFightText {
    if (this.d.isHero) return this.hms.getNpcFightText(npc);
    if (this.d.isCZ) return this.cz.getNpcFightText(npc, true);
    return this.ss.getNpcFightText(npc);
  }

  hidePop(): void {
    this.d.showData.pop.eventVs = false;
  }
}
