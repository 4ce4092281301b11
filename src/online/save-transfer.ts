import { AppConfig } from '../core/app-config';
import { closeShared, type GamePorts, type TransferGame } from '../core/game-port';
import type { LastingRecords } from '../core/lasting-records';
import { keepsEverything } from '../core/keeps-everything';
import type { OverallService } from '../core/overall-service';
import {
  replyRecord,
  type GameServerService,
  type SaveDownloadReply,
  type SaveUploadReply,
} from './game-server-service';

export type MoveSaveContent =
  'move' | 'up-1' | 'up-2' | 'up-3' | 'up-4' | 'down-1' | 'down-2' | 'down-3' | 'down-4';

/** The two games as the transfer moves them; the Three Kingdoms side also names the hero. */
export interface TransferPorts {
  sg: TransferGame & { heroName(): string };
  zg: TransferGame;
}

export interface SaveTransferDeps {
  transferPorts: TransferPorts;
  gamePorts: GamePorts;
  gameServerService: GameServerService;
  overallService: OverallService;
  platform: { now(): number };
}

/** The parts of an old save text. */
const OLD_SEPARATOR = '@%';

/** Upload formats: this app's, the one whose Warring States half is an old text, and older ones. */
const FORMAT_CURRENT = 20000;
const FORMAT_SG_LASTING = 10000;

/** The largest download taken, in bytes of its JSON: an upload of this app is far smaller. */
export const DOWNLOAD_LIMIT_BYTES = 256 * 1024;
const LISTS = ['histories', 'settings', 'npcCollectes'] as const;

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A reply's format number as a whole number; undefined for none, a negative one or no number. */
export function formatOf(gv: unknown): number | undefined {
  const text = typeof gv === 'number' ? String(gv) : typeof gv === 'string' ? gv.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** A record holding the three lasting lists, each a list. */
function hasLastingLists(value: unknown): value is Record<(typeof LISTS)[number], unknown[]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return LISTS.every((key) => Array.isArray(record[key]));
}

/** The size of a reply as the JSON it came in, in UTF-8 bytes. */
function replyBytes(reply: unknown): number {
  return new TextEncoder().encode(JSON.stringify(reply) ?? '').length;
}

/** What a download puts in place, once every part of it has passed its check. */
interface Download {
  sg: { lasting: LastingRecords } | { legacy: string[] };
  zg: { lasting: LastingRecords } | { legacy: string[] };
}

/**
 * Moving the lasting records of both games to another phone. An upload sends them and, once the
 * server has given a transfer code, resets both games on this phone; a download checks every
 * part of what the server sends before anything local changes, then takes it all at once. The
 * code lives in this popup's state only: it is never stored, logged or shared.
 */
export class SaveTransfer {
  showContent: MoveSaveContent = 'move';
  /** The transfer code of a finished upload. */
  upGetKey = '';
  /** The text of the code field. */
  keyText = '';

  constructor(private deps: SaveTransferDeps) {}

  upStart(): void {
    this.showContent = 'up-1';
  }

  downStart(): void {
    this.showContent = 'down-1';
  }

  async upRealStart(): Promise<void> {
    if (this.showContent === 'up-2') return;
    this.showContent = 'up-2';
    const { transferPorts: ports, platform, gameServerService } = this.deps;
    const answer = await gameServerService.post('/db/createnew', {
      scj: ports.sg.lastingRecords(),
      slan: '',
      zcj: ports.zg.lastingRecords(),
      zlan: ports.zg.oldSaveText(),
      textgame: '',
      name: ports.sg.heroName(),
      time: localDateTime(new Date(platform.now())),
      v1: FORMAT_CURRENT + AppConfig.dataHisVersion,
      v2: AppConfig.nameLong + AppConfig.version,
    });
    const key = answer.ok ? replyRecord<SaveUploadReply>(answer.reply).key : undefined;
    // without a code the records could never be fetched again: nothing is wiped
    if (typeof key !== 'string' || key === '') {
      this.showContent = 'up-4';
      return;
    }
    this.upGetKey = key;
    for (const port of [ports.sg, ports.zg]) {
      port.resetLasting();
      port.resetRuns();
    }
    this.showContent = 'up-3';
    ports.sg.saveAll();
    ports.zg.saveAll();
  }

  /** Downloads by the code as typed, neither trimmed nor tested. */
  async downRealStart(code: string = this.keyText): Promise<void> {
    if (this.showContent === 'down-2') return;
    this.showContent = 'down-2';
    const answer = await this.deps.gameServerService.post('/db/findnew', { key: code });
    const download = answer.ok ? this.checkReply(answer.reply) : undefined;
    if (!download || !this.apply(download)) {
      this.showContent = 'down-4';
      return;
    }
    const ports = this.deps.transferPorts;
    ports.sg.resetRuns();
    ports.zg.resetRuns();
    this.showContent = 'down-3';
    ports.sg.saveAll();
    ports.zg.saveAll();
  }

  /**
   * A reply, checked whole before anything local changes; undefined when it is too large or any
   * part fails its check, or the check had to mend what the player moves.
   */
  private checkReply(reply: unknown): Download | undefined {
    try {
      if (replyBytes(reply) > DOWNLOAD_LIMIT_BYTES) return undefined;
      return this.check(replyRecord<SaveDownloadReply>(reply));
    } catch {
      // a reply nested past what can be walked
      return undefined;
    }
  }

  /** Every part of a reply, checked in its format; undefined when any part fails. */
  private check(reply: Partial<SaveDownloadReply>): Download | undefined {
    const format = formatOf(reply.gv);
    if (format === undefined) return undefined;
    const { sg, zg } = this.deps.transferPorts;
    const lasting = (port: TransferGame, value: unknown) => {
      // the three lists must be there as lists, and come out of their check with every row and
      // value the reply holds: a mend (from defaults, of a dropped row, of a number) would wipe
      // or change what the player moves
      if (!hasLastingLists(value)) return undefined;
      const checked = port.checkLasting(value);
      if (!checked || !LISTS.every((list) => keepsEverything(value[list], checked[list]))) return undefined;
      return { lasting: checked };
    };
    const legacy = (value: unknown) =>
      typeof value === 'string' ? { legacy: value.split(OLD_SEPARATOR) } : undefined;
    const sgPart = format >= FORMAT_SG_LASTING ? lasting(sg, reply.scj) : legacy(reply.scj);
    const zgPart = format >= FORMAT_CURRENT ? lasting(zg, reply.zcj) : legacy(reply.zcj);
    return sgPart && zgPart ? { sg: sgPart, zg: zgPart } : undefined;
  }

  /**
   * Puts a checked download in place. Should an import of an old text fail on the way, both
   * games get back the records they had, so a download is never taken in half.
   */
  private apply(download: Download): boolean {
    const ports = this.deps.transferPorts;
    const before = { sg: ports.sg.lastingRecords(), zg: ports.zg.lastingRecords() };
    try {
      for (const game of ['sg', 'zg'] as const) {
        const part = download[game];
        if ('lasting' in part) ports[game].replaceLasting(part.lasting);
        else ports[game].importLegacy(part.legacy);
      }
    } catch {
      ports.sg.replaceLasting(before.sg);
      ports.zg.replaceLasting(before.zg);
      return false;
    }
    for (const game of ['sg', 'zg'] as const) if ('legacy' in download[game]) ports[game].dropOldSave();
    return true;
  }

  /** Back to the home menu, leaving any game in play. */
  toHome(): void {
    const sg = this.deps.gamePorts.sg.showData.pop as { more?: boolean };
    sg.more = false;
    this.deps.overallService.page.show = 'home-menu';
    this.hidePop();
  }

  hidePop(): void {
    closeShared(this.deps.gamePorts, 'moveSave');
  }
}
