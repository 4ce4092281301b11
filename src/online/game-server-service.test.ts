/*
 * Checks what the game server client puts on the wire, how it reports failures, and the two
 * helpers that read a reply and pick a board. A test queues its replies in the memory platform's
 * `httpReplies` before the call that consumes them, then reads the recorded `calls`, whose
 * arguments are the address, the body and the headers in that order. An `Error` in the queue
 * stands for a failed request. The last client test goes through `createServices` instead, to
 * cover the configured address.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../core/app-config';
import { createMemoryPlatform } from '../platform/memory';
import { boardOf, GameServerService, replyRecord } from './game-server-service';
import { createServices } from '../app/services';

/**
 * The base address has no trailing slash because `post` joins it to the path by plain
 * concatenation, and each path brings its own.
 */
function client() {
  const platform = createMemoryPlatform();
  return { platform, server: new GameServerService(platform.http, 'https://game.test') };
}

describe('the game server client', () => {
  it('posts {data: request} to the base address plus the path with exactly the two headers', async () => {
    const { platform, server } = client();
    platform.httpReplies.push([{ rankIndex: 1, name: '曹操', sText: '', score: 9 }]);
    const answer = await server.post('/rank/grk', { hardId: 4 });
    expect(answer).toEqual({ ok: true, reply: [{ rankIndex: 1, name: '曹操', sText: '', score: 9 }] });
    const [url, body, headers] = platform.calls.find((call) => call.area === 'http')!.args;
    expect(url).toBe('https://game.test/rank/grk');
    expect(body).toEqual({ data: { hardId: 4 } });
    expect(Object.keys(body as object)).toEqual(['data']);
    expect(headers).toEqual({ 'Content-Type': 'application/json', Authorization: '' });
  });

  it('sends the request as it stood when posted', async () => {
    const { platform, server } = client();
    const request = { key: 'abc' };
    platform.httpReplies.push({});
    // Deliberately not awaited: `post` runs up to its first `await` at once, so the copy is
    // already made when the next line changes the key. Copying any later would let 'changed' into
    // the body.
    const pending = server.post('/key/useKey', request);
    request.key = 'changed';
    await pending;
    expect(platform.calls[0].args[1]).toEqual({ data: { key: 'abc' } });
  });

  it('turns any failure into a failed answer, without throwing', async () => {
    const { platform, server } = client();
    platform.httpReplies.push(new Error('HTTP 500'));
    expect(await server.post('/key/useKey', { key: 'x' })).toEqual({ ok: false });
  });

  it('is built by the composition root on the platform and the configured address', async () => {
    const platform = createMemoryPlatform();
    const { gameServerService } = createServices(platform);
    platform.httpReplies.push({ typeA: '-1' });
    await gameServerService.post('/key/useKey', { key: 'k' });
    expect(platform.calls.find((call) => call.area === 'http')!.args[0]).toBe(
      AppConfig.baseUrl + '/key/useKey',
    );
  });
});

describe('reply helpers', () => {
  // `typeof` gives 'object' for null and for arrays too, so both need their own check; without it,
  // `[1, 2]` would pass as a record.
  it.each([
    [{ isOld: true }, { isOld: true }],
    [null, {}],
    [undefined, {}],
    ['text', {}],
    [[1, 2], {}],
  ])('reads %j as the record %j', (reply, record) => {
    expect(replyRecord(reply)).toEqual(record);
  });

  // Modes below 3 are raised to 3 and the others keep their own number, so 2 gives 3 while 4 stays
  // 4.
  it.each([
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 4],
    [8, 8],
  ])('ranks mode %i on board %i', (mode, board) => {
    expect(boardOf(mode)).toBe(board);
  });
});
