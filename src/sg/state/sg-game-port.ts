/*
 * Adapts the game's data service and ad grant to the interfaces the shared frame calls. The port
 * keeps no game state: its members forward to those two objects when called, so a read reflects
 * their state at that moment. The one table here, the ending checklists, is frozen and joined with
 * the service's data on request.
 */
import {
  buildChecklists,
  type AdRewardPreview,
  type ChecklistPlace,
  type CodeRewardGame,
  type EndingChecklist,
  type GamePort,
  type RankedGame,
} from '../../core/game-port';
import type { CollectEntry, KingCount } from '../../core/lasting-records';
import type { EndingKey } from '../data/endings';
import type { SgAdGrant } from '../rules/ad-reward';
import type { RankRecord } from './rank-record';
import type { DataService } from './data-service';
import type { ShowData } from './show-data';

/** The Three Kingdoms checklists in the help page's order. */
export const SG_CHECKLISTS: readonly ChecklistPlace<EndingKey>[] = Object.freeze(
  (
    [
      ['xasg', '达成条件：', '备注：第一结局，达成无下方其他结局'],
      ['bywc', '达成条件：', '备注：第二结局，达成无下方其他结局'],
      ['dhqs', '达成条件', '备注：第三结局，达成无下方其他结局'],
      ['sgzw', '达成条件', ''],
      ['xkx', '达成条件', ''],
      ['sgyy', '达成条件', ''],
      ['zjlyx', '达成条件', ''],
      ['sszyx', '达成条件', ''],
      ['xkzc', '达成条件', ''],
      ['lsxye', '达成条件', ''],
      ['xxyx', '达成条件', ''],
      ['cnx', '达成条件', ''],
    ] as const
  ).map(([key, label, note]) => Object.freeze({ key, label, note })),
);

/** The Three Kingdoms game as the frame sees it: screen flags, ad rewards, saves, ranking, codes. */
export class SgGamePort implements GamePort, RankedGame, CodeRewardGame {
  readonly id = 'sg' as const;

  constructor(
    private d: DataService,
    private ads: SgAdGrant,
  ) {}

  get showData(): ShowData {
    return this.d.showData;
  }

  previewAdReward(): AdRewardPreview {
    return this.ads.preview();
  }

  /**
   * The flag passes through unchanged; the ad popup's fallback button sends true.
   */
  grantAdReward(fallback: boolean): void {
    this.ads.grant(fallback);
  }

  save(): void {
    this.d.save();
  }

  endingChecklists(): EndingChecklist[] {
    return buildChecklists(SG_CHECKLISTS, this.d.SU.ot);
  }

  modeId(): number {
    return this.d.getNowHardId();
  }

  rankRecord(): RankRecord {
    return this.d.randData;
  }

  /**
   * No copy is made here, so a caller that edits the list edits the one the service handed out.
   */
  get npcCollectes(): CollectEntry[] {
    return this.d.npcCollectes;
  }

  /**
   * A new array on each call, in the order of the service's rows.
   */
  personIds(): number[] {
    return this.d.npcs.map((npc) => npc.npcid);
  }

  /**
   * Undefined when the lookup finds no king, which callers must handle apart from an empty list.
   */
  kingModes(kingId: number): readonly number[] | undefined {
    return this.d.getKing(kingId)?.hardshow;
  }

  historyKings(mode: number): KingCount[] | undefined {
    return this.d.getHistory(mode)?.kings;
  }
}
