// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, toRaw } from 'vue';
import { provideFightHold } from '../../ui/fight-hold';
import { SERVICES } from '../../ui/use-frame';
import { scrollBox } from '../../ui/fixtures/scroll-box';
import { createAppSoundDirective } from '../../core/app-sound';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import ZgMapMsgComponent from './map/zg-map-msg.vue';
import ZgMapNpcComponent from './map/zg-map-npc.vue';
import ZgHeroTopInfoComponent from './zg-hero-top-info.vue';
import ZgPopFightComponent from './zg-pop-fight.vue';
import ZgWarLoadingComponent from './zg-war-loading.vue';

/**
 * Values for setting 1. The expected step grows in proportion: a person fight takes 90 ms a step
 * at 1 and 1080 ms at 12, a war 175 ms and 2100 ms.
 */
const SPEEDS = [1, 4, 8, 12];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The app's services, reactive as in the browser, at fight speed `speed`, against 田因齐 made plain. */
function game(speed: number) {
  const boot = bootZg({
    mode: 2,
    state: { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
  });
  const { s, d } = boot;
  // Set before a popup is mounted, so the pace is already in place when the fight starts.
  s.dataService.getSetting(1)!.value = speed;
  plainHero(d, { hp: 100, troops: 10000, gold: 1000 });
  const npc = person(d, 101, { gold: 100, troops: 3000 });
  d.showData.npc = npc;
  Object.assign(d.fightShow, { fightCate: 1, isWar: false });
  // The three closing sounds are replaced by recorders, so a test can check which one was played
  // and, by looking between two waits, when.
  const sounds: string[] = [];
  for (const name of ['playSoundWin', 'playSoundWinWithItem', 'playSoundFail'] as const) {
    vi.spyOn(s.soundService, name).mockImplementation(() => void sounds.push(name));
  }
  return { ...boot, npc, sounds };
}

/**
 * The play page's way of hosting them: the fight popup built once and kept between fights, the
 * war's intro built each time its flag turns true; `around`, with
 * the top bar, the message strip and the people, held while a fight plays.
 */
function host(s: ReturnType<typeof game>['s'], around = false) {
  // The same `pop` object drives both the popup and the hold. The hold gets a function, not a
  // value, so it follows the flag as fights open and close.
  const pop = s.zgDataService.showData.pop;
  const Host = defineComponent({
    setup() {
      provideFightHold(() => pop.fight);
      return () =>
        h('div', [
          ...(around ? [h(ZgHeroTopInfoComponent), h(ZgMapMsgComponent), h(ZgMapNpcComponent)] : []),
          h(ZgPopFightComponent),
          pop.warLoading ? h(ZgWarLoadingComponent) : null,
        ]);
    },
  });
  return mount(Host, {
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
    },
  });
}

/**
 * Timers fire synchronously while the clock moves; the tick afterwards lets Vue draw what they
 * changed, without which the assertions would read the old markup.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms);
  await nextTick();
}

/**
 * Cuts a wait to whole milliseconds: at speed 1 a quarter step of 22.5 ms is waited for as 22.
 */
const whole = Math.floor;
const lines = (w: ReturnType<typeof host>) => w.findAll('.fight-lines .html-fragment').map((el) => el.text());

describe('the fight popup paces a person fight', () => {
  it.each(SPEEDS)('at speed %i', async (speed) => {
    const { s, d, random, sounds } = game(speed);
    // Fixed strengths of 200 against 100 make the result depend on the queued draws and not on the
    // strength formula.
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    // Six draws are queued for a won fight; `random.left()` being 0 below proves that all were
    // taken at the settling, before a line is told.
    random.push(0.1, 0, 0, 0, 0, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    await nextTick();
    const S = 90 * speed;

    // everything is settled and saved before the first line
    expect(d.hero.gold).toBeCloseTo(1000 + 555, 9);
    expect(random.left()).toBe(0);
    expect(lines(w)).toEqual([]);
    // The first line comes after three tenths of a step. At speed 1 that is 27 ms, so nothing may
    // stand there at 26.
    await wait(whole(0.3 * S) - 1);
    expect(lines(w)).toEqual([]);
    await wait(1);
    expect(lines(w)).toEqual(['战斗开始']);
    // Looking one millisecond before and then exactly at the step pins the pace from both sides: a
    // line that came early or late would fail.
    for (let n = 1; n <= 4; n++) {
      await wait(S - 1);
      expect(lines(w)).toHaveLength(n);
      await wait(1);
      expect(lines(w)).toHaveLength(n + 1);
    }
    // no closing while it runs
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(true);
    expect(w.find('.fight-bands').exists()).toBe(true);

    // The fight is over one step after its fifth line, 5.3 steps from the start, which is 477 ms
    // at speed 1.
    await wait(S);
    expect(d.fightShow.fightOver).toBe(true);
    expect(w.find('.fight-close').exists()).toBe(true);
    // The count starts again at 1 although five lines were showing: the result lines replace those
    // of the fight, and they come four times as fast.
    for (let n = 1; n <= 5; n++) {
      await wait(whole(S / 4));
      expect(lines(w)).toHaveLength(n);
    }
    expect(lines(w)[0]).toContain('战胜了');

    // The spies are set after the settling, so the single calls counted below belong to the
    // completion one step after the last result line.
    const hpLow = vi.spyOn(d, 'checkIfHpLow');
    const icons = vi.spyOn(d, 'getTaskIconNpcs');
    await wait(S - 1);
    expect(sounds).toEqual([]);
    await wait(1);
    expect(sounds).toEqual(['playSoundWin']);
    expect(hpLow).toHaveBeenCalledOnce();
    expect(icons).toHaveBeenCalledOnce();
    expect(d.showData.pop.fight).toBe(true);

    await w.find('.fight-close').trigger('click');
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it('holds a fight that ended the run open until its completion opens the game-over page', async () => {
    const { s, d, random } = game(4);
    // The fight is won on strength, yet 10 stamina is too little to survive it; the settling ends
    // the run while the popup still has lines to tell.
    d.hero.hp = 10;
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0, 0, 0, 0, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    const S = 360;
    await wait(0.3 * S + 5 * S);
    expect(d.fightShow.fightOver).toBe(true);
    // A finished fight can normally be closed here. With the run over, the button is disabled and
    // the mask ignored, so the player cannot slip past the game-over page.
    expect(w.find('.fight-close').attributes('disabled')).toBeDefined();
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(true);
    expect(d.showData.pop.gameOver).toBe(false);
    // Five result lines at 90 ms and one closing step of 360 ms, 810 ms in all, lead to the
    // completion, which swaps the fight for the game-over page.
    await wait(5 * (S / 4) + S);
    expect(d.showData.pop.gameOver).toBe(true);
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it('still plays the closing sound when closed as soon as it may be', async () => {
    const { s, d, random, sounds } = game(1);
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 100, npcFightNum: 200 });
    random.push(0.1, 0, 0, 0); // outcome, spread, a food loss too small to take, narration
    d.showData.pop.fight = true;
    const w = host(s);
    // At 387 ms the five fight lines are out but the fight is not over; it takes one more step, to
    // 477 ms, before the popup may be closed.
    await wait(0.3 * 90 + 4 * 90);
    expect(d.fightShow.fightOver).toBe(false);
    await wait(90);
    expect(d.fightShow.fightOver).toBe(true);
    await w.find('.pop-mask').trigger('click');
    expect(d.showData.pop.fight).toBe(false);
    // The popup is already closed, but its remaining schedule runs on: the sound still comes after
    // the time of five result lines and a step.
    await wait(5 * 22.5 + 90);
    expect(sounds).toEqual(['playSoundFail']);
    w.unmount();
  });

  it('closes at once on a run that has already ended', async () => {
    const { s, d } = game(4);
    d.nowData.gameOver.isGameOver = true;
    d.showData.pop.fight = true;
    const w = host(s);
    // No time passes on the fake clock here: the popup gives up within two ticks, without waiting
    // for a timer.
    await nextTick();
    await nextTick();
    expect(d.showData.pop.fight).toBe(false);
    w.unmount();
  });

  it('keeps its newest line in view, through the fight and at its result', async () => {
    const { s, d, random } = game(1);
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    random.push(0.1, 0, 0, 0, 0, 0);
    d.showData.pop.fight = true;
    const w = host(s);
    // happy-dom does no layout, so the scroll figures come from this fixture: `reach` is set by
    // the test and `top` is where the popup scrolled to.
    const box = scrollBox(w.find('.fight-lines').element);
    box.reach = 300;
    await wait(whole(0.3 * 90));
    expect([lines(w), box.top]).toEqual([['战斗开始'], 300]);
    // A smaller reach for the shorter list at the result: `top` must come down from 300 to 150, so
    // the position is set anew and not merely kept.
    box.reach = 150;
    await wait(5 * 90);
    expect([d.fightShow.fightOver, box.top]).toEqual([true, 150]);
    w.unmount();
  });
});

describe('the fight popup paces a war after its splash', () => {
  it.each(SPEEDS)('at speed %i', async (speed) => {
    const { s, d, random, sounds } = game(speed);
    d.hero.troops = 1_000_000;
    // Called before the mount, so the splash is there from the first drawing and its three seconds
    // start with the fake clock at the mount.
    s.zgMapService.startWar(d.getWar(2)!);
    const w = host(s);
    await nextTick();
    expect(w.find('.war-loading-title').text()).toBe('马陵之战');
    await wait(2999);
    expect(d.showData.pop.fight).toBe(false);
    // roll, troop figure, gold, food, script, three tails
    random.push(0.1, 0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5);
    // The last of the 3000 ms. The war is settled in this moment, using the draws queued just
    // before, and is marked as ended before its first line is told.
    await wait(1);
    expect(d.showData.pop.warLoading).toBe(false);
    expect(d.getWar(2)!.end).toBe(true);
    expect(w.find('.fight-title').text()).toBe('马陵之战');

    const W = 175 * speed;
    // A war opens after half a step, 87 ms at speed 1, then tells five more lines a full step
    // apart, six in all.
    await wait(whole(0.5 * W));
    expect(lines(w)).toEqual(['战役开始']);
    for (let n = 1; n <= 5; n++) {
      await wait(W);
      expect(lines(w)).toHaveLength(n + 1);
    }
    await wait(W);
    expect(d.fightShow.fightOver).toBe(true);
    // War result lines take half a step each, against a quarter in a person fight, and again start
    // from an empty list.
    for (let n = 1; n <= 5; n++) {
      await wait(whole(W / 2) - 1);
      expect(lines(w)).toHaveLength(n - 1);
      await wait(1);
      expect(lines(w)).toHaveLength(n);
    }
    // the sound comes with the last line, the flags a step later
    expect(sounds).toEqual(['playSoundWin']);
    expect(d.fightShow.isWar).toBe(true);
    // `isWar` must stay true for one whole step after the last line; a person fight instead keeps
    // its sound back for that step.
    await wait(W - 1);
    expect(d.fightShow.isWar).toBe(true);
    await wait(1);
    expect(d.fightShow.isWar).toBe(false);
    expect(d.showData.pop.fight).toBe(true);
    w.unmount();
  });

  it('opens the game-over page after a war that took the last soldier', async () => {
    const { s, d, random, sounds } = game(1);
    d.hero.troops = 0;
    s.zgMapService.startWar(d.getWar(2)!);
    const w = host(s);
    // Six draws serve this lost war, against eight for the won one above.
    random.push(0.99, 0.5, 0.5, 0.5, 0, 0.5);
    await wait(3000);
    // Half a step, five lines, the step to the end and five result lines: the failure sound has
    // played, but the game-over page waits for one more step of 175 ms.
    await wait(0.5 * 175 + 5 * 175 + 175 + 5 * 87);
    expect(sounds).toEqual(['playSoundFail']);
    expect(d.showData.pop.gameOver).toBe(false);
    await wait(175);
    expect(d.showData.pop.gameOver).toBe(true);
    expect(d.fightShow.isWar).toBe(false);
    w.unmount();
  });
});

describe('the screens around the fight popup', () => {
  // Reads what the player sees around the popup, not the data behind it. The first message line
  // has to exist, since `text()` throws on an element that was not found.
  const seen = (w: ReturnType<typeof host>) => ({
    gold: w.find('[data-cell="zi-gold"]').text(),
    hp: w.find('[data-cell="zi-hp"]').text(),
    newest: w.find('[data-map="messages"] .msg-line').text(),
    people: w.findAll('[data-map="people"] .npc-entry').map((el) => el.attributes('data-entry')),
  });

  it.each([
    ['played to its last line', false],
    ['closed as soon as it may be', true],
  ])('keep what they showed until the fight is told: %s', async (_, closeEarly) => {
    const { s, d, random, npc } = game(4);
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    // in a city, with its merchant and one person
    d.nowData.nowMap = d.maps[0]!;
    d.nowData.mapNpcs = [{ id: npc.npcid, letter: false, fight: false, npc, isYisheng: false, star: false }];
    d.addMsg('提示', '初入此城。');
    const w = host(s, true);
    await nextTick();
    const before = seen(w);
    expect(before.people).toEqual(['merchant', 'npc-' + npc.npcid]);

    // what the person sheet's "战斗" does: the popup, and the person off the list
    random.push(0.1, 0, 0, 0, 0, 0);
    d.fightShow.fightCate = 1;
    // The flag goes up before the person leaves the list, and both happen before Vue draws, so the
    // hold is already on when the list would change.
    d.showData.pop.fight = true;
    d.mapRemoveNpc(npc.npcid);
    await nextTick();
    // The data is settled at once, 1555 gold, while the screens still show the old figures; the
    // test rests on this difference.
    expect(d.hero.gold).toBeCloseTo(1000 + 555, 9);
    expect(seen(w)).toEqual(before);

    const S = 360;
    await wait(0.3 * S + 5 * S);
    expect(d.fightShow.fightOver).toBe(true);
    expect(seen(w)).toEqual(before);
    const after = {
      gold: '金钱' + Math.floor(d.hero.gold),
      hp: '体力' + d.hero.hp,
      newest: expect.stringMatching(/^\[战斗\] .+战胜了/),
      people: ['merchant'],
    };
    if (closeEarly) {
      // Closing lets go of the hold immediately, without waiting for the result lines that were
      // not told.
      await w.find('.pop-mask').trigger('click');
      expect(d.showData.pop.fight).toBe(false);
      expect(seen(w)).toEqual(after);
    } else {
      // Four of the five result lines leave the screens held; the fifth releases them, a step
      // before the completion.
      await wait(4 * (S / 4));
      expect(lines(w)).toHaveLength(4);
      expect(seen(w)).toEqual(before);
      await wait(S / 4);
      expect(lines(w)).toHaveLength(5);
      expect(seen(w)).toEqual(after);
    }
    w.unmount();
  });
});

describe('the fight popup kept between fights', () => {
  const seen = (w: ReturnType<typeof host>) => ({
    gold: w.find('[data-cell="zi-gold"]').text(),
    newest: w.find('[data-map="messages"] .msg-line').text(),
    people: w.findAll('[data-map="people"] .npc-entry').map((el) => el.attributes('data-entry')),
  });

  it('stands out of sight, settling nothing, until a fight is asked for', async () => {
    const { s, d, random } = game(1);
    // One draw is queued as bait: if the idle popup settled a fight, it would be taken and the
    // gold would move from 1000.
    random.push(0.1);
    const w = host(s);
    await nextTick();
    expect(w.find('.pop-fight').attributes()).toHaveProperty('data-out-of-sight');
    expect(w.find('[data-pop]').exists()).toBe(false);
    expect([d.hero.gold, random.left()]).toEqual([1000, 1]);
    w.unmount();
  });

  it('tells the next fight afresh, and the one closed before its end touches nothing of it', async () => {
    const { s, d, random, npc, sounds } = game(4);
    vi.spyOn(s.zgFightService, 'celFightNum').mockReturnValue({ heroFightNum: 200, npcFightNum: 100 });
    const other = person(d, 102, { gold: 100, troops: 3000 });
    d.nowData.nowMap = d.maps[0]!;
    d.nowData.mapNpcs = [npc, other].map((p) => ({
      id: p.npcid,
      letter: false,
      fight: false,
      npc: p,
      isYisheng: false,
      star: false,
    }));
    const w = host(s, true);
    const S = 360;
    // Starts a fight the way the person sheet does, with six fresh draws each time. The person
    // must be set before the flag, because the fight is settled as soon as the popup opens.
    const fightWith = async (who: typeof npc) => {
      d.showData.npc = who;
      d.fightShow.fightCate = 1;
      random.push(0.1, 0, 0, 0, 0, 0);
      d.showData.pop.fight = true;
      d.mapRemoveNpc(who.npcid);
      await nextTick();
    };

    await fightWith(npc);
    await wait(0.3 * S + 5 * S);
    expect(d.fightShow.fightOver).toBe(true);
    // No CSS transition runs in happy-dom, so its end is sent by hand to remove the bands; the
    // second fight must then bring them back without the `fading` class.
    await w.find('.fight-bands').trigger('transitionend');
    expect(w.find('.fight-bands').exists()).toBe(false);
    // closed as soon as it may be, its result lines still to come
    await w.find('.pop-mask').trigger('click');
    expect(w.find('[data-pop]').exists()).toBe(false);
    expect(lines(w)).toEqual([]);
    const between = seen(w);
    expect(between.people).toEqual(['merchant', 'npc-' + other.npcid]);

    // The second fight starts while the first still has 810 ms of its schedule to run.
    await fightWith(other);
    const popup = w.find('[data-pop="zg-fight"]');
    expect(popup.attributes()).not.toHaveProperty('data-out-of-sight');
    expect(popup.find('.fight-title').text()).toContain(other.nameCn);
    expect(popup.find('.fight-bands').classes()).not.toContain('fading');
    expect([lines(w), popup.find('.fight-close').exists()]).toEqual([[], false]);

    // the first one's completion comes while the second is told: its sound, and nothing else
    await wait(5 * (S / 4) + S);
    expect(sounds).toEqual(['playSoundWin']);
    expect(lines(w)).toEqual(['战斗开始', expect.any(String)]);
    expect(seen(w)).toEqual(between);
    // Now 2250 ms in: the second fight was over at 1908 ms and its fifth result line is due at
    // 2358, so the screens are still held.
    await wait(4 * S);
    expect(d.fightShow.fightOver).toBe(true);
    expect(seen(w)).toEqual(between);
    await wait(5 * (S / 4));
    expect(seen(w).people).toEqual(['merchant']);
    w.unmount();
  });
});
