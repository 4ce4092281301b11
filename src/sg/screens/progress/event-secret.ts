import type { DataService } from '../../state/data-service';
import { halfYears } from './event-war';

/** One person under a temporary troop change. */
export interface SecretEntry {
  name: string;
  /** Years the change lasts, down to a half year. */
  year: number;
  /** Troops under the change. */
  troops: number;
  /** Stronger for it; a factor of exactly 1 counts as weaker. */
  strong: boolean;
}

/** The secret report popup: who is stronger or weaker for a while, and for how long. */
export class EventSecret {
  secretShow: SecretEntry[] = [];

  constructor(private d: DataService) {}

  initVs(): void {
    const d = this.d;
    this.secretShow = [];
    for (const change of d.nowData.upDowns) {
      const npc = d.getNpc(change.npcId);
      if (!npc) continue;
      this.secretShow.push({
        name: npc.name,
        year: halfYears(change.year),
        troops: Math.floor(npc.troops * change.troopsX),
        strong: change.troopsX > 1,
      });
    }
  }

  hidePop(): void {
    this.d.showData.pop.eventSecret = false;
  }
}
