/*
 * Drives the rank upload from a settled run to its stored result, with queued replies in place of
 * a server. A run is booted and settled first, because the upload works on the record that
 * settling leaves in `randData`; `open` then picks the content to show from setting 25 and the
 * run's score. From there a player either registers a nickname, which uploads the run in the same
 * call, or uploads under an existing registration. The cases check four effects together: the
 * shown state, the record, the saved registration and the callback that drops the page's offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../../core/app-config';
import { NAME_UNFIT_REFUSAL } from '../../../online/rank-registration';
import { RANK_UP_ERROR, RANK_UP_OFFLINE, RANK_UP_OLD, RANK_UP_TAKEN, RankUp } from '../../../online/rank-up';
import type { RankRegistration } from '../../state/settings';
import { bootOver } from './fixtures/over-boot';
import type { RankRecord } from '../../state/rank-record';

/** A run of `mode` just settled by the game-over page, the upload popup opened on it. */
async function rankUp(mode: number, registration?: RankRegistration | 0) {
  const run = await bootOver(mode);
  run.settle();
  // Leaving `registration` out keeps the setting as the boot made it, while 0 is written on
  // purpose and stands for a player who never registered. It must be in place before `open`, which
  // reads it.
  if (registration !== undefined) run.d.getSetting(25)!.value = registration;
  run.d.showData.pop.rankUp = true;
  const hidden = vi.fn();
  // The spy is set after settling and before opening, so saves made by the settlement are not
  // counted but one made by `open` would be.
  const save = vi.spyOn(run.d, 'save');
  const up = new RankUp(run.s, hidden, ['鸿鹄']);
  up.open();
  // This is the live object and not a copy, so the cases see the id and name that the upload
  // writes into it later.
  const record = run.d.randData as RankRecord;
  const posts = (): Array<[string, { name: string; rk: RankRecord }]> =>
    run.platform.calls
      .filter((call) => call.area === 'http')
      .map((call) => [
        call.args[0] as string,
        (call.args[1] as { data: { name: string; rk: RankRecord } }).data,
      ]);
  // Reads the registration back from local storage and not from memory, so a change that was never
  // saved makes the case fail.
  const stored = () =>
    JSON.parse(run.platform.localStorage.getItem(SgStorageKeys.SgNewHistory)!).settings.find(
      (row: { id: number }) => row.id === 25,
    ).value as RankRegistration;
  return { ...run, up, hidden, save, record, posts, stored };
}

const registered = (hardItems: RankRegistration['hardItems']): RankRegistration => ({
  id: 'rk-7',
  name: '白马将军',
  hardItems,
});

describe('opening the rank upload', () => {
  // Both shapes mean the same to `open`: the bare 0, and a registration object whose id is empty.
  it.each([
    ['never registered', 0 as const],
    ['registered without an id', { id: '', name: '', hardItems: [] }],
  ])('asks a player %s for a nickname', async (_case, registration) => {
    const { up, record, hidden } = await rankUp(3, registration);
    expect(up.showContent).toBe('set-name');
    expect([record.id, record.name, up.setName]).toEqual(['', '', '']);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('needs no upload when the best on the board is at least this run, and drops the offer at once', async () => {
    const run = await bootOver(2);
    run.settle();
    const score = (run.d.randData as RankRecord).score;
    // The best equals the run's score exactly, the edge at which no upload is needed. The run was
    // played in mode 2 but is compared with board 3, which is why the entry has id 3 and
    // `nowShowHard` is expected to be 3.
    run.d.getSetting(25)!.value = registered([{ id: 3, score, sText: '' }]);
    const hidden = vi.fn();
    const up = new RankUp(run.s, hidden);
    up.open();
    expect([up.nowShowHard, up.showContent]).toEqual([3, 'no-need']);
    expect(hidden).toHaveBeenCalledTimes(1);
    // The record takes over the registered id even when there is nothing to upload.
    expect((run.d.randData as RankRecord).id).toBe('rk-7');
  });

  // Only the best of the run's own board counts: for mode 4, a best of 1 there is beaten, and 1e12
  // on board 3 does not matter.
  it.each([
    ['a lower best on the board', [{ id: 4, score: 1, sText: '' }]],
    ['a best on another board only', [{ id: 3, score: 1e12, sText: '' }]],
  ])('offers the upload with %s, the record carrying the registration', async (_case, hardItems) => {
    const { up, record, hidden } = await rankUp(4, registered(hardItems));
    expect(up.showContent).toBe('up');
    expect([record.id, record.name, up.setName]).toEqual(['rk-7', '白马将军', '白马将军']);
    expect(hidden).not.toHaveBeenCalled();
  });
});

describe('registering a nickname', () => {
  it('registers and stores the first run in one call, saves and drops the offer', async () => {
    const { up, record, hidden, posts, stored, platform, save } = await rankUp(1, 0);
    up.setNameKeyUp('白马将军');
    platform.httpReplies.push({ id: 'rk-9' });
    // Not awaited yet, so that `isChecking` can be read while the call is still under way.
    const pending = up.checkAndSetName();
    expect(up.isChecking).toBe(true);
    await pending;
    const [[path, data]] = posts();
    expect(path).toMatch(/\/rank\/checkname$/);
    expect(data.name).toBe('白马将军');
    // The body was sent before the reply, so it still has the empty id and name, though the record
    // itself holds `rk-9` by now. The board id is 3 while `idReal` keeps the played mode, 1.
    expect(data.rk).toMatchObject({ id: '', name: '', score: record.score, hardItem: { id: 3, idReal: 1 } });
    const best = {
      id: 3,
      score: record.score,
      sText: (record.hardItem as { specialText: string }).specialText,
    };
    expect(stored()).toEqual({ id: 'rk-9', name: '白马将军', hardItems: [best] });
    expect([record.id, record.name]).toEqual(['rk-9', '白马将军']);
    expect([up.showContent, up.isChecking, up.errorText]).toEqual(['up-complete', false, '']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('refuses a nickname locally without a call', async () => {
    const { up, posts } = await rankUp(3, 0);
    // The digit at the end is enough for a refusal. With no call made, the list of posts stays
    // empty and `isChecking` is false.
    up.setNameKeyUp('曹操1');
    await up.checkAndSetName();
    expect([up.errorText, up.isChecking, posts()]).toEqual([NAME_UNFIT_REFUSAL, false, []]);
  });

  // The rows fix the order of precedence: `isOld` wins over `isHave`, and `isError` refuses even
  // when an id comes along. A missing id and a null body end in the same message, while a queued
  // `Error` makes the call itself fail.
  it.each([
    ['isOld before isHave', { isOld: true, isHave: true }, RANK_UP_OLD],
    ['isError', { isError: true, id: 'x' }, RANK_UP_ERROR],
    ['isHave', { isHave: true }, RANK_UP_TAKEN],
    ['a reply without an id', {}, RANK_UP_ERROR],
    ['an empty body', null, RANK_UP_ERROR],
    ['a failed call', new Error('offline'), RANK_UP_OFFLINE],
  ])('reads %s as a refusal that changes nothing', async (_case, reply, message) => {
    const { up, record, hidden, save, d, platform } = await rankUp(3, 0);
    up.setNameKeyUp('白马将军');
    platform.httpReplies.push(reply);
    await up.checkAndSetName();
    expect([up.showContent, up.errorText, up.isChecking]).toEqual(['set-name', message, false]);
    // The setting is still the 0 planted at the start, so the player can try again as one who
    // never registered.
    expect(d.getSetting(25)!.value).toBe(0);
    expect([record.id, record.name]).toEqual(['', '']);
    expect(save).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
  });

  it('sends one registration at a time, and a registration answered after closing still saves', async () => {
    const { up, posts, platform, d, save } = await rankUp(3, 0);
    up.setNameKeyUp('白马将军');
    platform.httpReplies.push({ id: 'rk-1' });
    const pending = up.checkAndSetName();
    // The second call finds the first still pending and sends nothing, which is why one queued
    // reply is enough.
    await up.checkAndSetName();
    // Closing takes effect at once but does not cancel the call: the reply is still stored and
    // saved, otherwise the server would know a nickname that the game had lost.
    up.hidePop();
    expect(d.showData.pop.rankUp).toBe(false);
    await pending;
    expect(posts()).toHaveLength(1);
    expect((d.getSetting(25)!.value as RankRegistration).id).toBe('rk-1');
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('uploading a registered run', () => {
  it('replaces the best of the board on a completed upload, saves and drops the offer', async () => {
    const { up, record, hidden, posts, stored, platform } = await rankUp(
      5,
      registered([{ id: 5, score: 1, sText: '旧' }]),
    );
    platform.httpReplies.push({ isComplete: true });
    const pending = up.urk();
    up.hidePop();
    // Read after the attempt to close: the flag is up while the upload is pending and down again
    // once it is answered.
    expect(up.isDisabledClose).toBe(true);
    await pending;
    const [[path, data]] = posts();
    expect(path).toMatch(/\/rank\/urk$/);
    expect(data.name).toBe('白马将军');
    expect(data.rk).toMatchObject({ id: 'rk-7', name: '白马将军' });
    const sText = (record.hardItem as { specialText: string }).specialText;
    // The board's entry is replaced as a whole, its text included, so 旧 is gone and the list still
    // has one row.
    expect(stored().hardItems).toEqual([{ id: 5, score: record.score, sText }]);
    expect([up.showContent, up.isDisabledClose]).toEqual(['up-complete', false]);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('appends the board to the bests when it has none yet', async () => {
    // Board 3 already has a best and board 7 has none, so the new row goes behind the old one,
    // which keeps its 50.
    const { up, record, stored, platform } = await rankUp(7, registered([{ id: 3, score: 50, sText: '' }]));
    platform.httpReplies.push({ isComplete: true });
    await up.urk();
    expect(stored().hardItems.map((entry) => [entry.id, entry.score])).toEqual([
      [3, 50],
      [7, record.score],
    ]);
  });

  // `isOld` outranks `isComplete`, and a reply with neither flag gives no message. Both count as
  // answered calls, so the game is saved and the offer dropped, though the bests stay as they
  // were.
  it.each([
    ['isOld', { isOld: true, isComplete: true }, RANK_UP_OLD],
    ['neither flag', {}, ''],
  ])('stays on the upload with %s, yet saves and drops the offer', async (_case, reply, message) => {
    const { up, hidden, save, d, platform } = await rankUp(4, registered([{ id: 4, score: 1, sText: '' }]));
    platform.httpReplies.push(reply);
    await up.urk();
    expect([up.showContent, up.errorText, up.isDisabledClose]).toEqual(['up', message, false]);
    expect((d.getSetting(25)!.value as RankRegistration).hardItems).toEqual([{ id: 4, score: 1, sText: '' }]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('on a failed call tells the player, saves nothing and keeps the offer', async () => {
    const { up, hidden, save, d, platform } = await rankUp(4, registered([]));
    // A call that fails is treated unlike an answered one: nothing is saved and the offer stays,
    // so the player can upload later. Closing works again after the failure.
    platform.httpReplies.push(new Error('offline'));
    await up.urk();
    expect([up.showContent, up.errorText, up.isDisabledClose]).toEqual(['up', RANK_UP_OFFLINE, false]);
    expect(save).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
    up.hidePop();
    expect(d.showData.pop.rankUp).toBe(false);
  });
});
