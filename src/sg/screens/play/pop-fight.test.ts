// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { scrollBox } from '../../../ui/fixtures/scroll-box';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import type { Npc } from '../../data/npcs';
import { scripted } from '../../rules/fixtures/scripted';
import PopFightComponent from './pop-fight.vue';
import WarLoadingComponent from './war-loading.vue';

/**
 * Multipliers on the pace of the popup: a person fight steps every 90 ms times the speed and a war
 * every 175 ms times it, so speed 12 means 1080 ms and 2100 ms a line.
 */
const SPEEDS = [1, 4, 8, 12];

// The fake clock has to be in place before a popup is mounted, or its timers would run on real
// time and the exact-millisecond checks below could not hold.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The app's services over a scripted random source, reactive as in the browser, with the fight
 * speed at `speed` and the hero far stronger than person 244 (a certain win, four lines each).
 */
function game(speed: number, mode = 2) {
  // Draws are taken in the order a test pushes them, so a test queues its numbers before the paint
  // that settles the fight.
  const random = scripted();
  const platform = createMemoryPlatform({ random, now: () => Date.parse('2024-05-01T00:00:00.000Z') });
  // Points the shared paint function at this game's platform. Calling host before game would paint
  // the platform of an earlier test, or nothing.
  paint = () => platform.paint();
  const s = createServices(platform, {
    // The reactive wrapper is what lets a plain assignment such as d.showData.pop.fight = true
    // re-render the mounted popup.
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  d.getSetting(1)!.value = speed;
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  // Comes after both mode values are written, so that what it works out from them agrees with the
  // mode under test.
  d.setHardBoolean();
  Object.assign(d.hero, { age: 25, hp: 100, jing: 100, troops: 10000, gold: 1000, weapon: 20 });
  const npc = d.getNpc(244)!;
  // With no drops a win here uses two draws; the drop test fills these lists again and queues a
  // third.
  Object.assign(npc, { gold: 100, troops: 3000, itemDown: [], itemDownOdds: [] });
  d.showData.npc = npc;
  Object.assign(d.fightShow, { fightCate: 1, isWar: false, isXuncha: false });
  const sounds: string[] = [];
  // The three result sounds are replaced by recorders, so a test can check which one came, how
  // often and at what moment.
  for (const name of ['playSoundWin', 'playSoundWinWithItem', 'playSoundFail'] as const) {
    vi.spyOn(s.soundService, name).mockImplementation(() => void sounds.push(name));
  }
  return { s, d, random, npc, sounds, platform };
}

/** Paints a frame of the current game. */
let paint = () => {};

/**
 * The play page's way of hosting the popups: the fight popup built once and kept between fights,
 * the war's intro built each time its flag turns true.
 */
function host(s: ReturnType<typeof game>['s'], painted = true) {
  // The flag is read inside the render function, so the host renders again when it changes and
  // builds or drops the intro, while the fight popup stays mounted throughout.
  const pop = s.dataService.showData.pop;
  const Host = defineComponent({
    setup: () => () => h('div', [h(PopFightComponent), pop.warLoading ? h(WarLoadingComponent) : null]),
  });
  const wrapper = mount(Host, {
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
    },
  });
  // Passing false leaves the first frame pending, which lets a test look at the popup before the
  // fight is settled.
  if (painted) paint();
  return wrapper;
}

/** Lets `ms` pass; a popup that came up meanwhile has its first frame painted. */
async function wait(ms: number) {
  // The order matters: the timers fire first, the tick renders what they changed, the paint runs
  // the work waiting for that frame, and the last tick renders its result. Timers started by the
  // paint begin after these milliseconds, so they get their full length in the next wait.
  vi.advanceTimersByTime(ms);
  await nextTick();
  paint();
  await nextTick();
}

/** Timers count whole milliseconds, as the browser's do. */
const whole = Math.floor;

/**
 * Reads the rendered text rather than the fight data, so the checks cover what the player sees.
 */
const lines = (w: ReturnType<typeof host>) => w.findAll('.fight-lines .html-fragment').map((el) => el.text());

describe('the fight popup paces a person fight', () => {
  it.each(SPEEDS)('at speed %i', async (speed) => {
    const { s, d, random, sounds } = game(speed);
    // Fixes the strengths at 200 against 100, so the outcome depends on the queued draws and not
    // on the formula.
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    await nextTick();
    // One step of the fight. At speed 4 it is 360 ms: the opening line comes at 108 ms, four more
    // follow 360 ms apart, and the result takes over at 108 + 5 * 360 = 1908 ms.
    const S = 90 * speed;

    // everything is settled before the first line
    expect(d.hero.gold).toBe(1400);
    expect(lines(w)).toEqual([]);
    // Stopping one millisecond short and then adding it pins the moment exactly; a line that came
    // early or late would fail one of the two checks.
    await wait(0.3 * S - 1);
    expect(lines(w)).toEqual([]);
    await wait(1);
    expect(lines(w)).toEqual(['战斗开始']);
    for (let n = 1; n <= 4; n++) {
      await wait(S - 1);
      expect(lines(w)).toHaveLength(n);
      await wait(1);
      expect(lines(w)).toHaveLength(n + 1);
    }
    // no closing while the fight runs
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(true);
    expect(w.find('.fight-bands').exists()).toBe(true);

    // One step after the last fight line the result takes over: the list is emptied first and then
    // filled again with the result's own lines.
    await wait(S);
    expect(d.fightShow.fightOver).toBe(true);
    expect(lines(w)).toEqual([]);
    expect(w.find('.fight-close').exists()).toBe(true);
    for (let n = 1; n <= 4; n++) {
      // Result lines come four times as fast. At speed 1 a quarter step is 22.5 ms, which the
      // timer cuts to 22; at the other speeds it is a whole number, such as 90 ms at speed 4.
      await wait(whole(S / 4));
      expect(lines(w)).toHaveLength(n);
    }
    expect(lines(w)[0]).toContain('战胜了');

    await wait(S - 1);
    expect(sounds).toEqual([]);
    // Spied on just before the last millisecond, so the single call counted is the one made when
    // the fight completes.
    const hpLow = vi.spyOn(d, 'checkIfHpLow');
    await wait(1);
    expect(sounds).toEqual(['playSoundWin']);
    expect(hpLow).toHaveBeenCalledOnce();
    expect(d.showData.pop.fight).toBe(true);

    // Completion leaves the popup up; it takes the button to lower the flag.
    await w.find('.fight-close').trigger('click');
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it.each(SPEEDS)(
    'with a skill at speed %i shows its name, and that the fight was lost all the same',
    async (speed) => {
      const { s, d, random, sounds } = game(speed, 4);
      Object.assign(d.hero, { ji: 241, jiName: '奇袭' });
      // In mode 4 the strengths come from the hero-mode service, so that is the one to stub. The
      // hero is the weaker side here, which gives the skill a lost fight to be shown in.
      vi.spyOn(s.heroModeService, 'celFightNum').mockReturnValue({ heroFightNum: 100, npcFightNum: 200 });
      // outcome, the skill's draw, narration
      random.push(0, 0, 0);
      d.showData.pop.fight = true;
      const w = host(s);
      const S = 90 * speed;
      // One long jump also runs the timers that are set along the way. At speed 4 the five lines
      // are up at 108 + 1440 = 1548 ms, the skill's name follows at 2088 ms, the verdict at 2628
      // ms and the result at 2988 ms.
      await wait(0.3 * S + 4 * S);
      expect(lines(w)).toHaveLength(5);
      await wait(1.5 * S);
      expect(lines(w).at(-1)).toBe('奇袭');
      await wait(1.5 * S);
      expect(lines(w).at(-1)).toBe('还是输了！');
      await wait(S);
      expect(d.fightShow.fightOver).toBe(true);
      // Four result lines at a quarter step, then one full step before the sound.
      await wait((4 * S) / 4 + S);
      expect(sounds).toEqual(['playSoundFail']);
      w.unmount();
    },
  );

  it('plays the item sound after a drop, even when the popup was closed before the end', async () => {
    const { s, d, random, npc, sounds } = game(1);
    Object.assign(npc as Npc, { itemDown: [21], itemDownOdds: [40] });
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    // The third number is for the drop, which an opponent with an empty drop list does not need.
    random.push(0.1, 0, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    await wait(0.3 * 90 + 5 * 90);
    expect(d.fightShow.fightOver).toBe(true);
    // Once the result is showing the mask may close the popup, although the closing sound is still
    // to come. The component stays mounted, so its timers go on.
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(false);
    expect(w.find('[data-pop="fight"]').exists()).toBe(false);
    // Leaves time for a fifth result line at a quarter step and then the full step before the
    // sound: 112.5 + 90 = 202.5 ms.
    await wait(5 * 22.5 + 90);
    expect(sounds).toEqual(['playSoundWinWithItem']);
    w.unmount();
  });

  it('holds a fight that ended the run open until its completion opens the game-over page', async () => {
    const { s, d, random } = game(4);
    // So little health is left that the fight ends the run even though the hero is the stronger
    // side.
    d.hero.hp = 10;
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    const S = 360;
    await wait(0.3 * S + 5 * S);
    expect(d.fightShow.fightOver).toBe(true);
    // The result is up but the fight has not completed, so both ways of closing are barred.
    // Closing now would take the player back to a run that is over before its final page appears.
    expect(w.find('.fight-close').attributes('disabled')).toBeDefined();
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(true);
    expect(d.showData.pop.gameOver).toBe(false);
    // The first step covers the four result lines and the second leads to completion, which swaps
    // the fight popup for the game-over page.
    await wait(S + S);
    expect(d.showData.pop.gameOver).toBe(true);
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it('shows its title before the fight is settled, and settles and saves it once that frame is painted', async () => {
    const { s, d, random, platform } = game(1);
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0);
    // Puts a first save in storage, so the comparison below shows that opening the popup writes
    // nothing.
    d.save();
    const stored = () => platform.localStorage.getItem('BrightSgVV-NowData');
    const before = stored();
    d.showData.pop.fight = true;
    const w = host(s, false);
    await nextTick();
    expect(w.find('.fight-title').text()).toBe(d.fightShow.fightTitle);
    expect(d.fightShow.fightTitle).toContain(d.getNpc(244)!.name);
    expect(d.hero.gold).toBe(1000);
    expect(stored()).toBe(before);
    // Settling waits for the paint and not for the clock: five seconds would be enough for a whole
    // fight at this speed, yet no line appears.
    vi.advanceTimersByTime(5000);
    expect(lines(w)).toEqual([]);

    // This paint settles the fight and saves it in one go, so the 400 gold won is already in
    // storage before the first line is shown.
    paint();
    expect(d.hero.gold).toBe(1400);
    expect(JSON.parse(stored()!).hero.gold).toBe(1400);
    // settled once only, whatever paints follow
    paint();
    expect(d.hero.gold).toBe(1400);
    await wait(0.3 * 90);
    expect(lines(w)).toEqual(['战斗开始']);
    w.unmount();
  });

  it('closes at once on a run that has already ended', async () => {
    const { s, d } = game(4);
    d.nowData.gameOver.isGameOver = true;
    d.showData.pop.fight = true;
    const w = host(s);
    // No draws are queued and the clock does not move: the popup lowers its own flag without a
    // fight being run. The second tick gives that change time to follow the first render.
    await nextTick();
    await nextTick();
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it('keeps its newest line in view, through the fight and at its result', async () => {
    const { s, d, random } = game(1);
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    // The test DOM does no layout, so the fixture supplies how far the list can scroll and records
    // where it was scrolled to.
    const box = scrollBox(w.find('.fight-lines').element);
    box.reach = 300;
    await wait(whole(0.3 * 90));
    expect([lines(w), box.top]).toEqual([['战斗开始'], 300]);
    // The list gets shorter when the result replaces the fight lines, so the position has to be
    // set anew; the old 300 would be out of reach.
    box.reach = 150;
    await wait(5 * 90);
    expect([d.fightShow.fightOver, box.top]).toEqual([true, 150]);
    w.unmount();
  });
});

describe('the fight popup paces a war after its intro', () => {
  it.each(SPEEDS)('at speed %i', async (speed) => {
    const { s, d, random, sounds } = game(speed, 3);
    // The strengths are not stubbed for a war; the huge army decides it through the real
    // calculation.
    d.hero.troops = 1_000_000;
    s.mapService.startWar(d.getWar(2)!);
    const w = host(s);
    await nextTick();
    expect(w.find('.war-loading-title').text()).toBe('官渡之战');
    await wait(2999);
    expect(d.showData.pop.fight).toBe(false);
    // a, n, g, script, loot, count
    random.push(0.1, 0.5, 0.5, 0, 0, 0);
    // The 3000th millisecond ends the intro and opens the fight, and the paint inside this wait
    // settles it. The six draws therefore have to be queued by now.
    await wait(1);
    expect(d.showData.pop.warLoading).toBe(false);
    expect(w.find('.war-loading').exists()).toBe(false);
    expect(d.getWar(2)!.end).toBe(true);
    expect(w.find('.fight-title').text()).toBe('官渡之战');

    const W = 175 * speed;
    // A war opens with half a step, 87.5 ms at speed 1, which the timer cuts to 87.
    await wait(whole(0.5 * W));
    expect(lines(w)).toEqual(['战役开始']);
    for (let n = 1; n <= 5; n++) {
      await wait(W);
      expect(lines(w)).toHaveLength(n + 1);
    }
    await wait(W);
    expect(d.fightShow.fightOver).toBe(true);
    for (let n = 1; n <= 4; n++) {
      // War result lines come at half a step, not the quarter of a person fight, and each is
      // checked one millisecond early and then on time.
      await wait(whole(W / 2) - 1);
      expect(lines(w)).toHaveLength(n - 1);
      await wait(1);
      expect(lines(w)).toHaveLength(n);
    }
    // the sound comes with the last line, the flags W later
    expect(sounds).toEqual(['playSoundWin']);
    expect(d.fightShow.isWar).toBe(true);
    // The war flag stays up for one more step after the last line. In a person fight that step
    // comes before the sound; here the sound has already played.
    await wait(W - 1);
    expect(d.fightShow.isWar).toBe(true);
    await wait(1);
    expect(d.fightShow.isWar).toBe(false);
    expect(d.showData.pop.fight).toBe(true);
    w.unmount();
  });

  it('opens the game-over page over a failed patrol', async () => {
    const { s, d, random, sounds } = game(1, 4);
    d.hero.chenghaoId = 7;
    s.mapService.startXuncha(d.nowData.xunchaData[0]);
    const w = host(s);
    await nextTick();
    expect(w.find('.war-loading-title').text()).toBe('校尉·巡查');
    random.push(0.5, 0);
    await wait(3000);
    // Half a step to the opening line, three steps for the rest and one more to the result: 87.5 +
    // 525 + 175 = 787.5 ms. A failed patrol has no result lines, so its sound comes as soon as the
    // result does.
    await wait(0.5 * 175 + 3 * 175 + 175);
    expect(d.fightShow.fightOver).toBe(true);
    expect(lines(w)).toEqual([]);
    expect(sounds).toEqual(['playSoundFail']);
    await wait(175);
    expect(d.showData.pop.gameOver).toBe(true);
    expect(d.fightShow.isXuncha).toBe(false);
    // The fight popup stays open underneath, unlike a person fight that ends the run, which closes
    // when the page appears.
    expect(d.showData.pop.fight).toBe(true);
    w.unmount();
  });
});

describe('the fight popup kept between fights', () => {
  it('shows the next fight with its own title first and settles it once that frame is painted', async () => {
    const { s, d, random } = game(1);
    vi.spyOn(s.fightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    const w = host(s, false);
    await nextTick();
    // The popup is already in the page before the first fight, kept out of sight and without the
    // marker of an open popup.
    expect(w.find('.pop-fight').attributes()).toHaveProperty('data-out-of-sight');
    expect(w.find('[data-pop]').exists()).toBe(false);

    random.push(0.1, 0);
    d.showData.pop.fight = true;
    // No time passes, but the paint in this wait settles the fight, so the waits that follow count
    // from there.
    await wait(0);
    await wait(0.3 * 90 + 5 * 90);
    await wait(4 * 22.5 + 90);
    expect(d.hero.gold).toBe(1400);
    await w.find('.fight-close').trigger('click');
    expect(w.find('[data-pop]').exists()).toBe(false);
    // Closing also empties the list, so the next fight does not open on the lines of the last one.
    expect(lines(w)).toEqual([]);

    const next = d.getNpc(101)!;
    Object.assign(next, { gold: 50, troops: 3000, itemDown: [], itemDownOdds: [] });
    // The next opponent is set before the flag goes up, because the title is built from whoever is
    // on show at that moment.
    d.showData.npc = next;
    random.push(0.1, 0);
    d.showData.pop.fight = true;
    await nextTick();
    const popup = w.find('[data-pop="fight"]');
    expect(popup.find('.fight-title').text()).toContain(next.name);
    // Between opening and painting the new title is up, but nothing is settled: the gold is
    // unchanged, and the finished state and close button of the first fight are gone.
    expect([d.hero.gold, d.fightShow.fightOver, popup.find('.fight-close').exists()]).toEqual([
      1400,
      false,
      false,
    ]);
    paint();
    expect(d.hero.gold).toBeGreaterThan(1400);
    await wait(0.3 * 90);
    expect(lines(w)).toEqual(['战斗开始']);
    w.unmount();
  });
});
