import type { MapShow } from '../data/map-shows';
import type { Npc } from '../data/npcs';
import type { FightOutcome, FightService, FightValues, NpcFightText } from './fight-service';
import type { JoinService } from './join-service';
import type { MapService } from './map-service';
import type { TeamService } from './team-service';

/**
 * The rule calls the screens and the fight popup make, in one place. No logic of its own:
 * each call passes its arguments on and returns the callee's result unchanged.
 */
export class RulesService {
  constructor(
    private mapService: MapService,
    private teamService: TeamService,
    private joinService: JoinService,
    private fightService: FightService,
  ) {}

  // ---- travel ----------------------------------------------------------------------------------

  initMaps(keep?: boolean): void {
    return this.mapService.initMaps(keep);
  }

  /** Only the destination is passed: a move through here is never the guide's quiet one. */
  goToMap(city: MapShow): void {
    return this.mapService.goToMap(city);
  }

  // ---- team ------------------------------------------------------------------------------------

  setMembers(): void {
    return this.teamService.setMembers();
  }

  isMember(id: number): boolean {
    return this.teamService.isMember(id);
  }

  getMembersCateNum(): ReturnType<TeamService['getMembersCateNum']> {
    return this.teamService.getMembersCateNum();
  }

  equipNpc(id: number): void {
    return this.teamService.equipNpc(id);
  }

  isFightAddHeart(id: number): boolean {
    return this.teamService.isFightAddHeart(id);
  }

  getTeamTotalNum(): number {
    return this.teamService.getTeamTotalNum();
  }

  getNpcCateAddNum(npc: Npc): number {
    return this.teamService.getNpcCateAddNum(npc);
  }

  // ---- fights ----------------------------------------------------------------------------------

  getNpcFightText(npc: Npc): NpcFightText {
    return this.fightService.getNpcFightText(npc);
  }

  celFightNum(npc: Npc): FightValues {
    return this.fightService.celFightNum(npc);
  }

  calculateFightResult(values: FightValues, fightCate: number, npc: Npc): FightOutcome {
    return this.fightService.calculateFightResult(values, fightCate, npc);
  }

  // ---- recruitment -----------------------------------------------------------------------------

  joinTask(npc: Npc): ReturnType<JoinService['joinTask']> {
    return this.joinService.joinTask(npc);
  }
}
