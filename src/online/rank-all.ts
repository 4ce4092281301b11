import type { AppSettings } from '../core/app-settings';
import { deepCopy } from '../core/deep-copy';
import type { GamePorts, RankedGame } from '../core/game-port';
import { boardOf, type GameServerService, type RankRow } from './game-server-service';
import { bestOn, readRegistration } from './rank-registration';

/** The board tabs, three to a row, in this order. */
export const RANK_TABS: readonly { id: number; name: string }[] = Object.freeze([
  { id: 3, name: '经典' },
  { id: 4, name: '英雄' },
  { id: 6, name: '混乱' },
  { id: 5, name: '求生' },
  { id: 7, name: '精英' },
  { id: 8, name: '成长' },
]);

export const RANK_WAITING = '正在获取当前排行榜...';
export const RANK_FAILED = '无法连接服务器，看不到排行榜，呜呜呜~~~';

interface RankAllDeps {
  gamePorts: GamePorts;
  appSettings: AppSettings;
  gameServerService: GameServerService;
}

/** The ranking list: one board at a time, each fetched once while the popup is open. */
export class RankAll {
  nowShowHard = 3;
  rankAllShowItems: RankRow[] = [];
  allRKS: { id: number; items: RankRow[] }[] = [];
  isGetting = false;
  isShowNotice = false;
  myRkName = { rankIndex: 0, name: '', score: 0, sText: '' };

  private game: RankedGame;
  private settings: AppSettings;
  private server: GameServerService;

  constructor(deps: RankAllDeps) {
    this.game = deps.gamePorts.sg;
    this.settings = deps.appSettings;
    this.server = deps.gameServerService;
  }

  /** Starts on the board of the current mode, with the player's own row from the registration. */
  open(): Promise<void> {
    const board = boardOf(this.game.modeId());
    this.nowShowHard = board;
    const registration = readRegistration(this.settings);
    if (registration) {
      this.myRkName.name = registration.name;
      const best = bestOn(registration, board);
      if (best) {
        this.myRkName.score = best.score;
        this.myRkName.sText = best.sText;
      }
    }
    return this.getRank(board);
  }

  /** Shows a board, from the boards fetched so far or from the server; ignored while fetching. */
  async getRank(board: number): Promise<void> {
    if (this.isGetting) return;
    this.isShowNotice = false;
    this.nowShowHard = board;
    this.isGetting = true;
    const cached = this.allRKS.find((entry) => entry.id === board);
    if (cached) {
      this.rankAllShowItems = deepCopy(cached.items);
      this.checkIfInRank();
      this.isGetting = false;
      return;
    }
    this.rankAllShowItems = [];
    const answer = await this.server.post('/rank/grk', { hardId: board });
    // a reply that is not a list has no rows to show: read like a failed fetch
    if (answer.ok && Array.isArray(answer.reply)) {
      const rows = (answer.reply as unknown[]).filter(
        (row): row is RankRow => typeof row === 'object' && row !== null,
      );
      this.rankAllShowItems = rows;
      if (!this.allRKS.some((entry) => entry.id === board)) {
        this.allRKS.push({ id: board, items: deepCopy(rows) });
      }
      this.checkIfInRank();
    } else {
      this.isShowNotice = true;
    }
    this.isGetting = false;
  }

  /** The own row: its place on the board shown, and the registered best there. */
  checkIfInRank(): void {
    const mine = this.myRkName;
    if (!mine.name) return;
    mine.rankIndex = this.rankAllShowItems.find((row) => row.name === mine.name)?.rankIndex ?? 0;
    const best = bestOn(readRegistration(this.settings), this.nowShowHard);
    mine.score = best?.score ?? 0;
    mine.sText = best?.sText ?? '';
  }

  hidePop(): void {
    if (this.isGetting) return;
    this.game.showData.pop.rankAll = false;
  }
}
