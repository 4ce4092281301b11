/*
 * Drives the ranking list's logic without its popup: which board opens first, how the player's own
 * row is put together, what is cached, and what happens while a fetch is outstanding or has
 * failed. `rankAll` loads a game, sets its mode and registration and creates the list; a test then
 * queues replies, calls `open` and switches boards with `getRank`. Replies are consumed in the
 * order they were queued, so they must follow the order of the fetches, and a board served from
 * the cache takes none. `posted` shows which boards were really requested.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../app/fixtures/boot';
import type { RankRow } from './game-server-service';
import { RankAll } from './rank-all';

const row = (rankIndex: number, name: string, score = 1000 - rankIndex): RankRow => ({
  rankIndex,
  name,
  sText: '称霸三国',
  score,
});
/**
 * The player's score here, 500.7, differs on purpose from the registered 612.9, so a test can tell
 * which of the two is shown.
 */
const BOARD_4 = [row(1, '曹孟德'), row(2, '刘玄德'), row(3, '孙仲谋'), row(4, '我自己', 500.7)];

/** A loaded game in `mode`, optionally registered; the popup not yet opened. */
async function rankAll(mode: number, registration?: object) {
  const run = boot();
  // Loading comes first: the mode and registration set below must land on the loaded settings, not
  // be replaced by them.
  await run.d.load();
  run.d.getSetting(2)!.value = mode;
  if (registration) run.d.getSetting(25)!.value = registration;
  run.d.showData.pop.rankAll = true;
  const rank = new RankAll(run.services);
  const posted = () =>
    run.platform.calls
      .filter((call) => call.area === 'http')
      .map((call) => (call.args[1] as { data: unknown }).data);
  return { ...run, rank, posted };
}

/**
 * Bests are held per board, for 4 and 3 here; the tests use board 6 as one without a best.
 */
const REGISTERED = {
  id: 'r-1',
  name: '我自己',
  hardItems: [
    { id: 4, score: 612.9, sText: '61岁' },
    { id: 3, score: 300, sText: '称霸三国' },
  ],
};

describe('the ranking list', () => {
  it.each([
    [1, 3],
    [2, 3],
    [3, 3],
    [5, 5],
    [8, 8],
  ])('opened in mode %i fetches board %i first', async (mode, board) => {
    const { rank, platform, posted } = await rankAll(mode);
    platform.httpReplies.push([row(1, '曹孟德')]);
    await rank.open();
    expect(posted()).toEqual([{ hardId: board }]);
    expect(rank.nowShowHard).toBe(board);
    expect(rank.rankAllShowItems).toEqual([row(1, '曹孟德')]);
    expect(rank.isGetting).toBe(false);
  });

  it('finds the registered player on the board and shows the registered best, not the server score', async () => {
    const { rank, platform } = await rankAll(4, REGISTERED);
    platform.httpReplies.push(BOARD_4);
    await rank.open();
    // The place comes from the board, while score and text come from the registered best for board
    // 4. Board rows have no id, so the name is what links the two.
    expect(rank.myRkName).toEqual({ rankIndex: 4, name: '我自己', score: 612.9, sText: '61岁' });
  });

  it('shows a registered player missing from a board at place 0, with the best of that board or 0', async () => {
    const { rank, platform } = await rankAll(4, REGISTERED);
    // One reply each for boards 4, 3 and 6. The player is in neither of the last two: board 3
    // still has a registered best of 300, board 6 has none and falls back to 0.
    platform.httpReplies.push(BOARD_4, [row(1, '曹孟德')], [row(1, '关云长')]);
    await rank.open();
    await rank.getRank(3);
    expect(rank.myRkName).toEqual({ rankIndex: 0, name: '我自己', score: 300, sText: '称霸三国' });
    await rank.getRank(6);
    expect(rank.myRkName).toEqual({ rankIndex: 0, name: '我自己', score: 0, sText: '' });
  });

  // The 0 is falsy, so `rankAll` leaves the loaded setting alone. The second player has a name and
  // a best for board 4, yet the row stays empty: without an id the registration does not count.
  it.each([
    ['never registered', 0],
    ['registered without an id', { id: '', name: '某人', hardItems: [{ id: 4, score: 10, sText: '' }] }],
  ])('leaves the own row empty for a player %s', async (_case, registration) => {
    const { rank, platform } = await rankAll(4, registration as object);
    platform.httpReplies.push(BOARD_4);
    await rank.open();
    expect(rank.myRkName).toEqual({ rankIndex: 0, name: '', score: 0, sText: '' });
  });

  it('shows a board fetched before from a copy of its rows, without a call', async () => {
    const { rank, platform, posted } = await rankAll(4);
    platform.httpReplies.push(BOARD_4, [row(1, '关云长')]);
    await rank.open();
    await rank.getRank(5);
    // Spoils the rows on show. If they were the cached ones, coming back to board 5 would bring up
    // 'changed'.
    rank.rankAllShowItems[0].name = 'changed';
    await rank.getRank(4);
    await rank.getRank(5);
    expect(posted()).toEqual([{ hardId: 4 }, { hardId: 5 }]);
    expect(rank.rankAllShowItems).toEqual([row(1, '关云长')]);
    // One entry per board in the order of fetching; going back to a board adds no second one.
    expect(rank.allRKS.map((entry) => entry.id)).toEqual([4, 5]);
  });

  it('while a fetch is outstanding, keeps its tab and stays open', async () => {
    const { rank, platform, d, posted } = await rankAll(4);
    platform.httpReplies.push(BOARD_4);
    // Left unawaited to catch the list in mid-fetch: `isGetting` must be true as soon as `open`
    // returns, or a quick tap could start a second request.
    const first = rank.open();
    expect(rank.isGetting).toBe(true);
    await rank.getRank(7);
    rank.hidePop();
    expect([rank.nowShowHard, d.showData.pop.rankAll]).toEqual([4, true]);
    await first;
    expect(posted()).toEqual([{ hardId: 4 }]);
    rank.hidePop();
    expect(d.showData.pop.rankAll).toBe(false);
  });

  // Only the first case fails in the client. The other two come back as `ok: true`, so the list
  // has to check for itself that the reply is an array.
  it.each([
    ['a failed call', new Error('offline')],
    ['a reply that is not a list', { rows: [] }],
    ['an empty body', null],
  ])('marks %s as failed, caches nothing and fetches the board again on its tab', async (_case, reply) => {
    const { rank, platform, posted } = await rankAll(6);
    platform.httpReplies.push(reply, [row(1, '关云长')]);
    await rank.open();
    expect([rank.isShowNotice, rank.isGetting, rank.allRKS]).toEqual([true, false, []]);
    // The tab is already the current one, but nothing was cached for it, so choosing it again
    // retries and takes the second reply.
    await rank.getRank(6);
    expect(rank.isShowNotice).toBe(false);
    expect(rank.rankAllShowItems).toEqual([row(1, '关云长')]);
    expect(posted()).toEqual([{ hardId: 6 }, { hardId: 6 }]);
  });

  // An empty array is a valid reply, so it is cached and the second `getRank` sends nothing. The
  // failure notice stays off, since no call failed.
  it('caches a board that came back empty, which keeps showing as waiting', async () => {
    const { rank, platform, posted } = await rankAll(7);
    platform.httpReplies.push([]);
    await rank.open();
    await rank.getRank(7);
    expect([rank.isShowNotice, rank.rankAllShowItems]).toEqual([false, []]);
    expect(posted()).toHaveLength(1);
  });
});
