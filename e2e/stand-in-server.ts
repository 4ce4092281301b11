// A test fixture, not part of the game: a small game server on loopback that answers the
// game's six paths the way the real one does, so the browser tests exercise the game's own
// HTTP transport end to end. Tests start and stop it themselves, and can script a reply, a
// delay, a hang, an error status, a body that is not JSON or a reply of the wrong shape.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** The port the test build of the game posts to (its VITE_BASE_URL). */
export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 4199);
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;

export type GamePath =
  '/rank/grk' | '/rank/checkname' | '/rank/urk' | '/db/createnew' | '/db/findnew' | '/key/useKey';

/** What the next call of a path gets instead of the server's own answer. */
export interface Scripted {
  /** Sent as JSON. */
  reply?: unknown;
  /** Sent as it is (for a body that is not JSON). */
  raw?: string;
  /** HTTP status; 200 by default. */
  status?: number;
  /** Wait before answering, in ms. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
}

/** One call as the server received it. */
export interface Call {
  path: string;
  body: unknown;
  headers: IncomingMessage['headers'];
}

interface BoardRow {
  id: string;
  name: string;
  sText: string;
  score: number;
}

interface Upload {
  gv: number | string;
  scj: unknown;
  zcj: unknown;
}

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** 128 random bits written in base 62: 22 characters. */
export function randomCode(): string {
  let n = BigInt('0x' + randomBytes(16).toString('hex'));
  let text = '';
  for (let i = 0; i < 22; i++) {
    text = BASE62[Number(n % 62n)] + text;
    n /= 62n;
  }
  return text;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export class StandInServer {
  readonly calls: Call[] = [];
  /** Ranking boards by board id. */
  readonly boards = new Map<number, BoardRow[]>();
  /** Registered nicknames and their ranking ids. */
  readonly players = new Map<string, string>();
  /** Event codes not yet used, with their reward triple. */
  readonly eventCodes = new Map<string, { a: string; b: string; c: string }>();
  /** Uploads by transfer code, each served once. */
  readonly uploads = new Map<string, Upload>();
  /** App versions the server accepts; any other gets isOld. */
  acceptedVersions = ['1.6.2'];
  /** Nicknames the server refuses as taken, beside the registered ones. */
  reservedNames = new Set<string>();

  private scripts = new Map<string, Scripted[]>();
  private server?: Server;
  private sockets = new Set<Socket>();

  /** The next `times` calls of `path` get `scripted`. */
  script(path: GamePath, scripted: Scripted, times = 1): void {
    const queue = this.scripts.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(scripted);
    this.scripts.set(path, queue);
  }

  /** Puts a row on a board as if another player had uploaded it. */
  seedRow(board: number, row: Omit<BoardRow, 'id'>): void {
    this.rows(board).push({ id: randomCode(), ...row });
  }

  async start(port = STAND_IN_PORT): Promise<string> {
    this.server = createServer((request, response) => void this.handle(request, response));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, '127.0.0.1', resolve);
    });
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** Forgets every call, script and stored row. */
  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
    this.boards.clear();
    this.players.clear();
    this.eventCodes.clear();
    this.uploads.clear();
  }

  private rows(board: number): BoardRow[] {
    let rows = this.boards.get(board);
    if (!rows) this.boards.set(board, (rows = []));
    return rows;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const path = (request.url ?? '').split('?')[0];
    let body: unknown;
    try {
      body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      body = undefined;
    }
    this.calls.push({ path, body, headers: request.headers });
    if (request.method !== 'POST') return this.send(response, 405, { error: 'POST only' });
    const envelope = record(body);
    if (body === undefined || Object.keys(envelope).join() !== 'data') {
      return this.send(response, 400, { error: 'the body must be {"data": …}' });
    }

    const scripted = this.scripts.get(path)?.shift();
    if (scripted) {
      if (scripted.hang) return;
      if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      if (scripted.raw !== undefined || scripted.reply !== undefined || scripted.status !== undefined) {
        response.writeHead(scripted.status ?? 200, { 'Content-Type': 'application/json' });
        response.end(scripted.raw ?? JSON.stringify(scripted.reply ?? {}));
        return;
      }
    }
    const answer = this.answer(path, envelope.data);
    if (answer === undefined) return this.send(response, 404, { error: 'no such path' });
    this.send(response, 200, answer);
  }

  private send(response: ServerResponse, status: number, value: unknown): void {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(value));
  }

  /** The server's own answer to a call. */
  private answer(path: string, data: unknown): unknown {
    const request = record(data);
    switch (path) {
      case '/rank/grk':
        return [...this.rows(Number(request.hardId))]
          .sort((a, b) => b.score - a.score)
          .map((row, i) => ({ rankIndex: i + 1, name: row.name, sText: row.sText, score: row.score }));
      case '/rank/checkname': {
        const rk = record(request.rk);
        if (!this.acceptedVersions.includes(String(rk.version))) return { isOld: true };
        const name = typeof request.name === 'string' ? request.name.trim() : '';
        if (name.length < 2 || name.length > 7) return { isError: true };
        if (this.players.has(name) || this.reservedNames.has(name)) return { isHave: true };
        const id = randomCode();
        this.players.set(name, id);
        this.place(id, name, rk);
        return { id };
      }
      case '/rank/urk': {
        const rk = record(request.rk);
        if (!this.acceptedVersions.includes(String(rk.version))) return { isOld: true };
        const id = String(rk.id ?? '');
        if (!id || this.players.get(String(request.name)) !== id) return {};
        this.place(id, String(request.name), rk);
        return { isComplete: true };
      }
      case '/db/createnew': {
        const key = randomCode();
        this.uploads.set(key, { gv: Number(request.v1), scj: request.scj, zcj: request.zcj });
        return { key };
      }
      case '/db/findnew': {
        const key = String(request.key);
        const upload = this.uploads.get(key);
        if (!upload) return { gv: -1 };
        this.uploads.delete(key);
        return upload;
      }
      case '/key/useKey': {
        const key = String(request.key);
        const triple = this.eventCodes.get(key);
        if (!triple) return { typeA: '-1' };
        this.eventCodes.delete(key);
        return { typeA: triple.a, typeB: triple.b, typeC: triple.c };
      }
      default:
        return undefined;
    }
  }

  /** The player's one entry on the board of the record; a better score replaces it. */
  private place(id: string, name: string, rk: Record<string, unknown>): void {
    const run = record(rk.hardItem);
    const rows = this.rows(Number(run.id));
    const score = Number(rk.score) || 0;
    const row = { id, name, sText: String(run.specialText ?? ''), score };
    const old = rows.findIndex((entry) => entry.id === id);
    if (old < 0) rows.push(row);
    else if (rows[old].score <= score) rows[old] = row;
  }
}
