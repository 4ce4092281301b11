/*
 * Checks what follows when a stored game is continued from the mode popup: the load, the chosen
 * slot, the play page and the timed entry into the city. Each case fills storage, awaits
 * menu.init() and then calls continueGame() on a popup made for that menu. Time is faked, so the
 * cases step through the delays themselves. The last case takes its services from boot instead of
 * using the map spies of menuOn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuOn, modePopup, storedGame } from '../../../app/fixtures/home-menu';
import { boot } from '../../../app/fixtures/boot';
import { HomeMenu } from '../../../home/home-menu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('continuing a game', () => {
  it('takes the slot, shows the play page and enters the city again 200 ms later', async () => {
    const { menu, d, s, map } = menuOn({ storage: await storedGame(3, 8) });
    await menu.init();
    // Starts on another tab, so that the later 'map' can only come from the continue.
    d.showData.tabName = 'bag';
    await modePopup(s, menu).continueGame(false);
    expect(s.overallService.page.show).toBe('play');
    expect(d.showData.tabName).toBe('map');
    expect(d.isHard).toBe(true);
    expect(d.hero.name).toBe('孟德');
    expect(d.getSetting(2)!.value).toBe(3);
    // 199 ms, then 1 ms more, pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(199);
    expect(map.initMaps).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(map.initMaps).toHaveBeenCalledWith(true);
    expect(map.setMapPosition).not.toHaveBeenCalled();
    // one timer turn later
    await vi.advanceTimersByTimeAsync(1);
    expect(map.setMapPosition).toHaveBeenCalledWith(8);
  });

  it('ignores further taps while its load is pending: one load, one entry into the city', async () => {
    const { menu, d, s, map } = menuOn({ storage: await storedGame(5, 8) });
    await menu.init();
    const load = vi.spyOn(d, 'load');
    const pop = modePopup(s, menu);
    // Neither call is awaited here: the first sets `continuing` before its load, so the second
    // returns at once.
    const first = pop.continueGame(true);
    const second = pop.continueGame(true);
    await Promise.all([first, second]);
    // the menu too ignores a further continue
    menu.continue();
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledTimes(1);
    expect(map.initMaps).toHaveBeenCalledTimes(1);
    expect(d.isQS).toBe(true);
  });

  it('does not centre the map when the current city is 0', async () => {
    const { menu, s, map } = menuOn({ storage: await storedGame(3, 0) });
    await menu.init();
    await modePopup(s, menu).continueGame(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(map.initMaps).toHaveBeenCalledTimes(1);
    expect(map.setMapPosition).not.toHaveBeenCalled();
  });
});

describe('the home menu with the real travel rules', () => {
  it('continuing an ended run builds nothing and saves nothing', async () => {
    const storage = await storedGame(3, 8);
    const { d, services: s } = boot({ storage });
    const menu = new HomeMenu(s.homePorts, s);
    await menu.init();
    // Set in memory only, so load is stubbed next; a real load could replace the ended run with
    // the stored one.
    d.nowDataNormal.gameOver.isGameOver = true;
    vi.spyOn(d, 'load').mockResolvedValue();
    const save = vi.spyOn(d, 'save');
    await modePopup(s, menu).continueGame(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.overallService.page.show).toBe('play');
    expect(save).not.toHaveBeenCalled();
    expect(d.nowData.cities).toEqual([]);
  });
});
