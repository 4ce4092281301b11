import { EventCodeRewards, type EventCodeReward } from '../core/app-config';
import { closeShared, eachPort, type CodeRewardGame, type GamePorts } from '../core/game-port';
import { randomFraction } from '../core/random';
import { replyRecord, type EventCodeReply, type GameServerService } from './game-server-service';

export type GiftContent = 'move' | 'key-1' | 'key-2' | 'key-3' | 'key-4';

/** The figure whose collection count most rewards raise. */
export const GIFT_NPC = 113;
const GIFT_NPC_TIMES = 500;
/** The achievements of reward kinds 2 to 11, in table order. */
export const GIFT_KINGS: readonly number[] = Object.freeze([10, 11, 12, 31, 1, 2, 32, 4, 23, 34]);
/** The random single counts of reward kinds 12, 13 and 14. */
export const GIFT_DRAWS: readonly number[] = Object.freeze([10, 20, 40]);
/** An achievement credited by a code counts this often in modes 1, 2 and 3. */
const KING_CREDIT: Readonly<Record<number, number>> = Object.freeze({ 1: 200, 2: 200, 3: 100 });

interface SystemGiftDeps {
  gamePorts: GamePorts;
  gameServerService: GameServerService;
}

/** The reply's triple equals the table entry, letter case included. */
export function matchKey(reply: Partial<EventCodeReply>, entry: EventCodeReward): boolean {
  return reply.typeA === entry.a && reply.typeB === entry.b && reply.typeC === entry.c;
}

/** Event codes: the server names a reward triple; the first equal entry of the table grants its kind. */
export class SystemGift {
  showContent: GiftContent = 'move';
  /** The text of the code field. */
  keyText = '';

  private ports: GamePorts;
  /** The game whose lasting records the codes raise. */
  private d: CodeRewardGame;
  private server: GameServerService;

  constructor(
    deps: SystemGiftDeps,
    private rewards: readonly EventCodeReward[] = EventCodeRewards,
  ) {
    this.ports = deps.gamePorts;
    this.d = deps.gamePorts.sg;
    this.server = deps.gameServerService;
  }

  useKeyStart(): void {
    this.showContent = 'key-1';
  }

  /** Redeems the code as typed (neither trimmed nor checked). */
  async useKeyRealStart(code: string = this.keyText): Promise<void> {
    if (this.showContent === 'key-2') return;
    this.showContent = 'key-2';
    const answer = await this.server.post('/key/useKey', { key: code });
    if (!answer.ok) {
      this.showContent = 'key-4';
      return;
    }
    const reply = replyRecord<EventCodeReply>(answer.reply);
    const refused =
      reply.typeA === undefined || reply.typeA === null || reply.typeA === '' || reply.typeA === '-1';
    const kind = refused ? -1 : this.rewards.findIndex((entry) => matchKey(reply, entry));
    if (kind < 0) {
      this.showContent = 'key-4';
      return;
    }
    this.grant(kind);
    this.showContent = 'key-3';
    for (const port of eachPort(this.ports)) port.save();
  }

  /** The reward of the kind at `index` of the table. */
  grant(index: number): void {
    if (index === 0) {
      this.acbi(GIFT_NPC, GIFT_NPC_TIMES);
    } else if (index <= GIFT_KINGS.length) {
      this.addKing(GIFT_KINGS[index - 1]);
    } else {
      this.acbi(GIFT_NPC, GIFT_NPC_TIMES);
      this.acc(GIFT_DRAWS[index - GIFT_KINGS.length - 1] ?? 0);
    }
  }

  /** Raises a figure's collection count, adding the figure when it was never collected. */
  acbi(npcId: number, amount: number): void {
    const entry = this.d.npcCollectes.find((row) => row.id === npcId);
    if (entry) entry.times += amount;
    else this.d.npcCollectes.push({ id: npcId, times: amount });
  }

  /** Single counts for figures drawn from the current figure list, repeats allowed. */
  acc(count: number): void {
    const ids = this.d.personIds();
    if (ids.length === 0) return;
    for (let i = 0; i < count; i++) {
      this.acbi(ids[Math.floor(randomFraction() * ids.length)], 1);
    }
  }

  /** Credits an achievement to the histories of modes 1 to 3 where it counts. */
  addKing(kingId: number): void {
    const modes = this.d.kingModes(kingId);
    if (!modes) return;
    for (const mode of [1, 2, 3]) {
      if (!modes.includes(mode)) continue;
      const kings = this.d.historyKings(mode);
      if (!kings) continue;
      const entry = kings.find((row) => row.id === kingId);
      if (entry) entry.num += KING_CREDIT[mode];
      else kings.push({ id: kingId, num: KING_CREDIT[mode] });
    }
  }

  /** Closes the popup in both games; not while a code is being redeemed. */
  hidePop(): void {
    if (this.showContent === 'key-2') return;
    closeShared(this.ports, 'gift');
  }
}
