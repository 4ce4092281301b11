/*
 * Runs the mode popup without a screen, over loaded services and two counted outputs. Cases
 * usually prepare the data service first and then call open(), because opening copies the
 * selection, the unlocks and the continue lines into the popup. The continuable flags are
 * different: gotoStartPage() reads them from the shared showData at the moment of the call, so a
 * case may set them after opening. Starting and continuing are then judged by the page shown, the
 * data in memory, the storage and the outputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageOf } from '../../state/fixtures/boot';
import { loadedServices } from './fixtures/new-game';
import { PopHardChoose } from './pop-hard-choose';

/** The popup over the loaded services; its outputs are counted. */
async function popup(options: { landscape?: boolean; storage?: Record<string, string> } = {}) {
  const game = await loadedServices({ storage: options.storage });
  // isHP is true in landscape. Without the option it is false, so a case runs in portrait and its
  // first open() asks the guide question and saves.
  game.d.showData.isHP = !!options.landscape;
  const outputs = { continue: vi.fn(), hidePop: vi.fn() };
  const p = new PopHardChoose(game.s, outputs);
  return { ...game, p, outputs };
}

/** Storage holding a hard game of 孟德 and a survival game of 仲谋, both continuable. */
async function twoStoredGames(): Promise<Record<string, string>> {
  const { d, platform } = await loadedServices();
  Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: 8 });
  Object.assign(d.hero, { name: '孟德', age: 23.75 });
  d.save();
  // The same run is rewritten for the second save. The change of mode from 3 to 5 must come before
  // that save, as it keeps the two games in different slots.
  Object.assign(d.nowData, { hardId: 5, hardName: '求生', continue: true, nowMapId: 12 });
  Object.assign(d.hero, { name: '仲谋', age: 30.2 });
  d.save();
  return storageOf(platform);
}

/**
 * Titles come in list order, not id order: 混乱 (6) stands before 求生 (5).
 */
const locked = (p: PopHardChoose) => p.ylHards.filter((m) => !m.enabled).map((m) => m.title);

describe('the first opening', () => {
  it('in portrait asks the guide question once and saves that it asked', async () => {
    const { p, d, s, platform } = await popup();
    p.open();
    expect(d.showData.pop.guideAsk).toBe(true);
    expect(d.getSetting(21)!.value).toBe(1);
    // Read from storage rather than from memory, which proves that open() saved and did not just
    // change the setting.
    const stored = JSON.parse(platform.localStorage.getItem('BrightSgVV-HistoryData')!);
    expect(stored.settings.find((row: { id: number }) => row.id === 21).value).toBe(1);
    // 困难 means that setting 2 begins at 3; an id found in neither list would select 新手.
    expect(p.nowChoose.title).toBe('困难');
    expect(locked(p)).toEqual(['英雄', '混乱', '求生', '精英', '成长']);
    expect(p.jdHards.every((m) => m.enabled)).toBe(true);
    expect([d.showData.haveSaveData, d.showData.havePlaySaveData]).toEqual([false, false]);

    // The popup does not clear this flag itself. Once it is cleared by hand, a second opening
    // would raise it again if setting 21 were not already 1.
    d.showData.pop.guideAsk = false;
    const again = new PopHardChoose(s, { continue: vi.fn(), hidePop: vi.fn() });
    again.open();
    expect(d.showData.pop.guideAsk).toBe(false);
  });

  it('built ahead, reads what it will show and neither asks nor saves until it opens', async () => {
    const { p, d, platform } = await popup();
    const stored = platform.localStorage.getItem('BrightSgVV-HistoryData');
    p.read();
    expect([p.nowChoose.title, locked(p).length, d.showData.pop.guideAsk]).toEqual(['困难', 5, false]);
    expect(d.getSetting(21)!.value).toBe(0);
    expect(platform.localStorage.getItem('BrightSgVV-HistoryData')).toBe(stored);
    // a warning left open at the close is gone at the next opening
    p.isShowNewTips = true;
    p.close();
    p.open();
    expect([p.isShowNewTips, d.showData.pop.guideAsk]).toEqual([false, true]);
  });

  it('in landscape asks nothing and records nothing', async () => {
    const { p, d } = await popup({ landscape: true });
    p.open();
    expect(d.showData.pop.guideAsk).toBe(false);
    expect(d.getSetting(21)!.value).toBe(0);
  });
});

describe('the unlock rules', () => {
  // Thresholds are inclusive and both conditions must hold. At completion 5 with one person, 混乱
  // stays locked because it needs two; at 1.9 with five persons only 成长 opens, as it asks for no
  // completion.
  it.each([
    [0, 0, []],
    [1.9, 5, ['成长']],
    [2, 1, ['英雄']],
    [4.9, 2, ['英雄', '成长']],
    [5, 1, ['英雄']],
    [5, 2, ['英雄', '混乱', '成长']],
    [9.9, 0, ['英雄']],
    [10, 0, ['英雄', '求生']],
    [29.9, 1, ['英雄', '求生']],
    [30, 0, ['英雄', '求生', '精英']],
    [100, 2, ['英雄', '混乱', '求生', '精英', '成长']],
  ])('completion %d with %i collected persons unlocks %j', async (complete, collected, open) => {
    const { p, d } = await popup();
    // Completion is stubbed to land exactly on a threshold, while the persons are real entries
    // because read() counts them itself.
    vi.spyOn(d, 'celComplete').mockReturnValue(complete);
    for (let i = 0; i < collected; i++) d.npcCollectes.push({ id: 101 + i, times: 1 });
    // counts under 1 are not collected persons
    d.npcCollectes.push({ id: 150, times: 0.5 });
    p.open();
    expect(p.ylHards.filter((m) => m.enabled).map((m) => m.title)).toEqual(open);
    expect(p.gameComplete).toBe(complete);
  });

  it('are built afresh at every opening: a shrunk collection locks a mode again', async () => {
    const { p, d, s } = await popup();
    d.npcCollectes.push({ id: 101, times: 1 }, { id: 102, times: 1 });
    p.open();
    expect(p.getYlModeByName('cz')!.enabled).toBe(true);
    // Leaves one person, below the two that 成长 needs.
    d.npcCollectes.splice(1);
    const next = new PopHardChoose(s, { continue: vi.fn(), hidePop: vi.fn() });
    next.open();
    expect(next.getYlModeByName('cz')!.enabled).toBe(false);
    // and so does a popup kept between openings
    p.close();
    // This popup still holds 成长 as enabled from its first opening. Reopening must assign the flag
    // anew, not merely switch modes on.
    p.open();
    expect(p.getYlModeByName('cz')!.enabled).toBe(false);
  });
});

describe('the selection', () => {
  // Ids 9 and 0 match no mode in either list, so the selection falls back to the first classic
  // mode.
  it.each([
    [1, '新手'],
    [4, '英雄'],
    [8, '成长'],
    [9, '新手'],
    [0, '新手'],
  ])('setting 2 at %i selects %s', async (id, title) => {
    const { p, d } = await popup();
    d.getSetting(2)!.value = id;
    p.open();
    expect(p.nowChoose.title).toBe(title);
  });

  it('a locked mode can be selected and read, but starts nothing', async () => {
    const { p, d, s, outputs } = await popup();
    // read() looks the mode up by id without regard to its lock, so a locked mode can be the
    // selected one.
    d.getSetting(2)!.value = 6;
    p.open();
    expect(p.nowChoose).toMatchObject({ title: '混乱', enabled: false });
    expect(p.nowChoose.details).toContain('<li>一不留神就神装的模式。</li>');
    p.startNewGame();
    expect(s.overallService.page.show).toBe('home-menu');
    expect(outputs.hidePop).not.toHaveBeenCalled();
    p.selectHardMode(p.jdHards[1]);
    p.startNewGame();
    expect(s.overallService.page.show).toBe('start-normal');
  });
});

describe('a new game', () => {
  // 'other' is in neither the id table nor the page table, so it falls back to id 1 and the normal
  // start page.
  it.each([
    ['starter', 1, '新手', 'start-normal'],
    ['easy', 2, '容易', 'start-normal'],
    ['hard', 3, '困难', 'start-normal'],
    ['hero', 4, '英雄', 'start-hero'],
    ['qs', 5, '求生', 'start-normal'],
    ['hl', 6, '混乱', 'start-normal'],
    ['jy', 7, '精英', 'start-normal'],
    ['cz', 8, '成长', 'start-grow'],
    ['other', 1, '新手', 'start-normal'],
  ])('%s resets the run, records mode %i (%s) and shows %s', async (name, id, hardName, page) => {
    const { p, d, s, outputs } = await popup();
    p.open();
    // A planted name that must be gone afterwards, which shows that the run was reset.
    d.hero.name = '旧人';
    p.gotoStartPage(name, false);
    expect(d.hero.name).not.toBe('旧人');
    expect(d.getSetting(2)!.value).toBe(id);
    expect(d.nowData).toMatchObject({ hardId: id, hardName });
    expect(s.overallService.page.show).toBe(page);
    expect(outputs.hidePop).toHaveBeenCalledOnce();
  });

  // the warning stands before a game that would replace the unfinished game of its own slot
  it.each([
    ['hard', true, false, true],
    ['starter', true, false, true],
    ['hard', false, true, false],
    ['hero', true, false, false],
    ['hero', false, true, true],
    ['cz', false, true, true],
    ['qs', true, true, true],
  ])('%s with classic %s and entertainment %s continuable warns: %s', async (name, normal, play, warns) => {
    const { p, d, s } = await popup();
    p.open();
    // The mode id picks the flag: up to 3 it is haveSaveData, above that havePlaySaveData. For
    // 'hero' (4) with only the classic game continuable the second flag is false, so no warning
    // appears.
    Object.assign(d.showData, { haveSaveData: normal, havePlaySaveData: play });
    p.gotoStartPage(name, false);
    expect(p.isShowNewTips).toBe(warns);
    expect(s.overallService.page.show === 'home-menu').toBe(warns);
    // The held name is what confirmNewGame() starts later; without a warning it stays empty.
    expect(p.holdGameMode).toBe(warns ? name : '');
  });

  it('"取消" leaves everything as it was; "确定" starts the held mode', async () => {
    const { p, d, s, platform } = await popup({ storage: await twoStoredGames() });
    Object.assign(d.showData, { haveSaveData: true, havePlaySaveData: true });
    p.open();
    // Taken after open(), since the opening itself saves setting 21 and an earlier copy would
    // differ at the final comparison.
    const stored = storageOf(platform);
    p.selectHardMode(p.jdHards[2]);
    p.startNewGame();
    expect(p.isShowNewTips).toBe(true);
    // Only the warning flag is cleared. The run is untouched because gotoStartPage() returned
    // before its reset.
    p.cancelNewGame();
    expect(p.isShowNewTips).toBe(false);
    expect(d.nowData.hardId).toBe(3);
    expect(d.hero.name).toBe('孟德');
    expect(s.overallService.page.show).toBe('home-menu');

    p.startNewGame();
    // Passes the held name with confirmed set, which skips the warning check and goes straight to
    // the reset.
    p.confirmNewGame();
    expect(d.hero.name).not.toBe('孟德');
    expect(d.getSetting(2)!.value).toBe(3);
    expect(s.overallService.page.show).toBe('start-normal');
    // nothing reaches storage before the start page saves
    expect(storageOf(platform)).toEqual(stored);
  });

  it('"观看" starts the guide in starter mode without a warning', async () => {
    const { p, d, s, outputs } = await popup();
    p.open();
    // Would make a plain starter game warn. startGuide() sets guide.isShow before it starts the
    // mode, and that alone suppresses the warning.
    d.showData.haveSaveData = true;
    p.startGuide();
    expect(s.guideService.guide.isShow).toBe(true);
    expect(p.isShowNewTips).toBe(false);
    expect(d.nowData.hardId).toBe(1);
    expect(s.overallService.page.show).toBe('start-normal');
    expect(outputs.hidePop).toHaveBeenCalledOnce();
  });
});

describe('the continue', () => {
  it('shows the two stored games', async () => {
    const { p } = await popup({ storage: await twoStoredGames() });
    p.open();
    expect([p.heroNormal.name, p.nowHardName, p.heroPlay.name, p.nowHardNamePlay]).toEqual([
      '孟德',
      '困难',
      '仲谋',
      '求生',
    ]);
  });

  it.each([
    [false, '孟德', 3, 8],
    [true, '仲谋', 5, 12],
  ])('of the Play slot %s loads, takes the slot and records its mode', async (playSlot, name, mode, city) => {
    const { p, d, outputs } = await popup({ storage: await twoStoredGames() });
    p.open();
    // Empties the current run, so the expected name and city can only come from the load.
    d.resetDatas();
    // Two different markers are lit to show that continueGame() clears both kinds, on whichever
    // city they stand.
    d.mapShowes[0].star = true;
    d.mapShowes[1].isActive = true;
    await p.continueGame(playSlot);
    expect(d.hero.name).toBe(name);
    expect(d.nowData).toMatchObject({ hardId: mode, nowMapId: city });
    expect(d.getSetting(2)!.value).toBe(mode);
    expect(d.mapShowes.some((m) => m.star || m.isActive)).toBe(false);
    expect(outputs.continue).toHaveBeenCalledOnce();
    // Continuing reports only through continue(); closing the popup is left to the host.
    expect(outputs.hidePop).not.toHaveBeenCalled();
  });

  it('tapped twice, runs one load and tells the host once', async () => {
    const { p, d, outputs } = await popup({ storage: await twoStoredGames() });
    p.open();
    const load = vi.spyOn(d, 'load');
    // The third call asks for the other slot. 孟德 at the end shows that the first call won and that
    // the later ones were dropped, not queued.
    await Promise.all([p.continueGame(false), p.continueGame(false), p.continueGame(true)]);
    expect(load).toHaveBeenCalledOnce();
    expect(outputs.continue).toHaveBeenCalledOnce();
    expect(d.hero.name).toBe('孟德');
  });
});
