import { AppConfig } from '../core/app-config';
import { deepCopy } from '../core/deep-copy';
import type { HttpPlatform } from '../platform/platform';
import type { RankUpload } from '../core/game-port';
import type { LastingRecords } from '../core/lasting-records';

/** The request options of every call to the game server: these two headers and no other. */
export const JsonPostOptions = Object.freeze({
  headers: Object.freeze({ 'Content-Type': 'application/json', Authorization: '' }),
});

/** One ranking board per Three Kingdoms mode group; modes 1 and 2 share board 3. */
export const CLASSIC_BOARD = 3;

/** The board of a mode id. */
export function boardOf(modeId: number): number {
  return modeId < CLASSIC_BOARD ? CLASSIC_BOARD : modeId;
}

export interface RankListRequest {
  hardId: number;
}

/** One line of a ranking board, best first as the server sends them. */
export interface RankRow {
  rankIndex: number;
  name: string;
  sText: string;
  score: number;
}

export interface RankSubmitRequest {
  name: string;
  /** The whole rank record of the run, as its game built it. */
  rk: RankUpload;
}

export interface RankCheckReply {
  isOld?: boolean;
  isError?: boolean;
  isHave?: boolean;
  id?: string;
}

export interface RankUploadReply {
  isOld?: boolean;
  isComplete?: boolean;
}

export type { LastingRecords };

export interface SaveUploadRequest {
  scj: LastingRecords;
  slan: '';
  zcj: LastingRecords;
  zlan: string;
  textgame: '';
  name: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  time: string;
  v1: number;
  v2: string;
}

export interface SaveUploadReply {
  key?: string;
}

export interface SaveDownloadRequest {
  key: string;
}

export interface SaveDownloadReply {
  /** -1: no upload under the code; else the upload's format number, a number or its text. */
  gv?: number | string;
  scj?: LastingRecords | string;
  zcj?: LastingRecords | string;
}

export interface EventCodeRequest {
  key: string;
}

export interface EventCodeReply {
  typeA?: string;
  typeB?: string;
  typeC?: string;
}

/** Each path with its request and the reply the server is expected to send. */
export interface ServerPaths {
  '/rank/grk': { request: RankListRequest; reply: RankRow[] };
  '/rank/checkname': { request: RankSubmitRequest; reply: RankCheckReply };
  '/rank/urk': { request: RankSubmitRequest; reply: RankUploadReply };
  '/db/createnew': { request: SaveUploadRequest; reply: SaveUploadReply };
  '/db/findnew': { request: SaveDownloadRequest; reply: SaveDownloadReply };
  '/key/useKey': { request: EventCodeRequest; reply: EventCodeReply };
}

export type ServerPath = keyof ServerPaths;

/**
 * What a call brings back: the parsed reply, or a failure (no connection, an error status, a body
 * that is not JSON). The reply comes from outside: callers check its shape before they use it.
 */
export type ServerAnswer = { ok: true; reply: unknown } | { ok: false };

/**
 * The one way to the game server: a JSON POST of {data: request} to the configured address plus
 * the path. Failures come back as an answer, never as a throw; nothing is retried.
 */
export class GameServerService {
  constructor(
    private http: HttpPlatform,
    private baseUrl: string = AppConfig.baseUrl,
  ) {}

  async post<P extends ServerPath>(path: P, data: ServerPaths[P]['request']): Promise<ServerAnswer> {
    try {
      // the request as it stands now: the records it was read from may change while it travels
      const body = { data: deepCopy(data) };
      const reply = await this.http.postJson(this.baseUrl + path, body, { ...JsonPostOptions.headers });
      return { ok: true, reply };
    } catch {
      return { ok: false };
    }
  }
}

/** A reply as a record of the path's members, each possibly missing; anything else reads as {}. */
export function replyRecord<R extends object>(reply: unknown): Partial<R> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Partial<R>) : {};
}
