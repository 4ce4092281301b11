import type { AppSettings } from '../core/app-settings';
import type { GamePorts, RankedGame, RankUpload } from '../core/game-port';
import {
  boardOf,
  replyRecord,
  type GameServerService,
  type RankCheckReply,
  type RankUploadReply,
} from './game-server-service';
import {
  bestOn,
  nicknameRefusal,
  readRegistration,
  RESERVED_NICKNAMES,
  writeRegistration,
} from './rank-registration';

/** The contents of the rank upload popup. */
export const AllContentNames = Object.freeze({
  SetName: 'set-name',
  Up: 'up',
  NoNeed: 'no-need',
  UpComplete: 'up-complete',
} as const);
export type RankUpContent = (typeof AllContentNames)[keyof typeof AllContentNames];

export const RANK_UP_OLD = '当前不是最新版本，请更新后使用排行榜。';
export const RANK_UP_ERROR = '发生了未知错误';
export const RANK_UP_TAKEN = '此昵称已经被使用';
export const RANK_UP_OFFLINE = '似乎连接不到服务器';

interface RankUpDeps {
  gamePorts: GamePorts;
  appSettings: AppSettings;
  gameServerService: GameServerService;
}

/**
 * The rank upload of a finished run: a first upload registers a nickname; later runs go up only
 * when they beat the player's best on their board.
 */
export class RankUp {
  showContent: RankUpContent = AllContentNames.SetName;
  nowShowHard = 3;
  setName = '';
  errorText = '';
  isChecking = false;
  isDisabledClose = false;

  private game: RankedGame;
  private settings: AppSettings;
  private server: GameServerService;

  constructor(
    deps: RankUpDeps,
    /** Tells the game-over page to drop its upload offer. */
    private hideRankBtn: () => void = () => {},
    private reserved: readonly string[] = RESERVED_NICKNAMES,
  ) {
    this.game = deps.gamePorts.sg;
    this.settings = deps.appSettings;
    this.server = deps.gameServerService;
  }

  /** The rank record of the run just finished. */
  get record(): RankUpload {
    return this.game.rankRecord();
  }

  get score(): number {
    return Number(this.record.score) || 0;
  }

  get modeName(): string {
    return this.record.hardItem?.modeName ?? '';
  }

  private get specialText(): string {
    return this.record.hardItem?.specialText ?? '';
  }

  open(): void {
    this.showContent = AllContentNames.SetName;
    this.nowShowHard = boardOf(this.game.modeId());
    const registration = readRegistration(this.settings);
    if (!registration) return;
    this.record.id = registration.id;
    this.record.name = registration.name;
    this.setName = registration.name;
    const best = bestOn(registration, this.nowShowHard);
    if (best && best.score >= this.score) {
      this.showContent = AllContentNames.NoNeed;
      this.setHideRankBtn();
    } else {
      this.showContent = AllContentNames.Up;
    }
  }

  setNameKeyUp(text: string): void {
    this.setName = text;
  }

  /** The local nickname rules; a refusal leaves its message. */
  isNameCouldUse(): boolean {
    this.errorText = nicknameRefusal(this.setName, this.reserved);
    return this.errorText === '';
  }

  /** Registers the nickname and uploads the first run in one call. */
  async checkAndSetName(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    this.errorText = '';
    if (!this.isNameCouldUse()) {
      this.isChecking = false;
      return;
    }
    const name = this.setName;
    const answer = await this.server.post('/rank/checkname', { name, rk: this.record });
    if (!answer.ok) {
      this.errorText = RANK_UP_OFFLINE;
      this.isChecking = false;
      return;
    }
    const reply = replyRecord<RankCheckReply>(answer.reply);
    const raw: unknown = reply.id;
    const id = typeof raw === 'number' ? String(raw) : raw;
    if (reply.isOld) this.errorText = RANK_UP_OLD;
    else if (reply.isError) this.errorText = RANK_UP_ERROR;
    else if (reply.isHave) this.errorText = RANK_UP_TAKEN;
    // without an id the player would stay unregistered: not a success
    else if (typeof id !== 'string' || id === '') this.errorText = RANK_UP_ERROR;
    else {
      writeRegistration(this.settings, {
        id,
        name,
        hardItems: [{ id: this.nowShowHard, score: this.score, sText: this.specialText }],
      });
      this.record.id = id;
      this.record.name = name;
      this.showContent = AllContentNames.UpComplete;
      this.game.save();
      this.setHideRankBtn();
    }
    this.isChecking = false;
  }

  /** Uploads the run of a registered player; the popup stays until the answer. */
  async urk(): Promise<void> {
    if (this.isDisabledClose) return;
    this.isDisabledClose = true;
    this.errorText = '';
    const answer = await this.server.post('/rank/urk', { name: this.setName, rk: this.record });
    if (!answer.ok) {
      this.errorText = RANK_UP_OFFLINE;
      this.isDisabledClose = false;
      return;
    }
    const reply = replyRecord<RankUploadReply>(answer.reply);
    if (reply.isOld) {
      this.errorText = RANK_UP_OLD;
    } else if (reply.isComplete) {
      this.showContent = AllContentNames.UpComplete;
      this.storeBest();
    }
    this.game.save();
    this.setHideRankBtn();
    this.isDisabledClose = false;
  }

  /** The run becomes the registered best of its board. */
  private storeBest(): void {
    const registration = readRegistration(this.settings);
    if (!registration) return;
    const best = bestOn(registration, this.nowShowHard);
    if (best) {
      best.score = this.score;
      best.sText = this.specialText;
    } else {
      registration.hardItems.push({ id: this.nowShowHard, score: this.score, sText: this.specialText });
    }
  }

  setHideRankBtn(): void {
    this.hideRankBtn();
  }

  hidePop(): void {
    if (this.isDisabledClose) return;
    this.game.showData.pop.rankUp = false;
  }
}
