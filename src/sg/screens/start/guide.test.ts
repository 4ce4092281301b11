/*
 * Plays the new-player guide on a real starter game with fake timers, from the first tap to the
 * last and with skips at several steps. Each tap carries out the current step and then moves on,
 * so the state a test sees is the sum of all the steps before it. The long test therefore has to
 * run in order: form, start, popups, shop, two moves and three talks. The skip tests show that
 * jumping to the last step runs none of the effects in between and takes none back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newGame } from './fixtures/new-game';
import { Guide, nextGuideStep } from './guide';
import { guideSteps } from './guide-steps';
import { StartNormalForm } from './start-normal-form';

beforeEach(() => {
  // Has to be in place before a game starts, since the guide sets its 10 s animation timer at that
  // moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ids have gaps after 106, 111, 126 and 137. Twenty are written out and 141 to 158 add 18,
 * which makes 38.
 */
const ORDER = [
  101,
  102,
  103,
  104,
  105,
  106,
  111,
  121,
  122,
  123,
  124,
  125,
  126,
  131,
  132,
  133,
  134,
  135,
  136,
  137,
  ...Array.from({ length: 18 }, (_, i) => 141 + i),
];

/** A first starter game as the mode popup leaves it for the guide, the guide opened. */
async function guided(settings: Record<number, unknown> = {}) {
  const game = await newGame(1);
  for (const [id, value] of Object.entries(settings)) game.d.getSetting(Number(id))!.value = value;
  game.s.guideService.guide.isShow = true;
  game.s.overallService.page.show = 'start-normal';
  const guide = new Guide(game.s);
  guide.open();
  return { ...game, guide };
}

/** Taps the band until the current step is `id`. */
function tapTo(guide: Guide, id: number): void {
  while (guide.use.id !== id) {
    guide.clickLight();
    if (guide.use.id === 106) continue;
    // the start enters its city 200 ms later, long before a player's next tap
    if (guide.use.id === 111) vi.advanceTimersByTime(300);
  }
}

describe('the steps', () => {
  it('are 38, visited in the fixed order, the last tap closing the guide', async () => {
    expect(guideSteps.map((s) => s.id)).toEqual(ORDER);
    const ids = [ORDER[0]];
    // Follows the step function until it returns 0, so a wrong jump shows up as a different list.
    for (let id = ORDER[0]; nextGuideStep(id) !== 0; id = nextGuideStep(id)) ids.push(nextGuideStep(id));
    expect(ids).toEqual(ORDER);
  });
});

describe('a guide run to its end', () => {
  it('starts its own game, befriends and recruits 陈登, and leaves the tutorial game remembered', async () => {
    const { guide, s, d, platform } = await guided({ 5: 1, 6: 2, 8: '孙小虎', 9: 27 });
    const page = new StartNormalForm(s);
    page.init();
    // A copy, so that a change made to the page's own form object would be noticed. The guide
    // fills the separate form held by the services.
    const pageShow = { ...page.startShow };

    tapTo(guide, 106);
    // the page's form is untouched; nothing is remembered before the start
    expect(page.startShow).toEqual(pageShow);
    expect([d.getSetting(8)!.value, d.getSetting(6)!.value, d.getSetting(9)!.value]).toEqual([
      '孙小虎',
      2,
      27,
    ]);
    // Step 102 has drawn this name at random in the guide's form. It is kept here to be compared
    // with the hero and the remembered name later.
    const name = s.startNormalForm.startShow.name;
    expect(name).not.toBe('孙小虎');

    // Carries out step 106, which starts the game and sets the animation timer.
    guide.clickLight();
    expect(s.overallService.page.show).toBe('play');
    expect(d.hero).toMatchObject({ name, country: 0 });
    expect(d.nowData).toMatchObject({ hardId: 1, nowMapId: 1, mapSize: 'big' });
    expect(d.showData.pop.starterAnim).toBe(true);
    vi.advanceTimersByTime(300);

    guide.clickLight(); // 111
    expect([d.showData.pop.starterAnim, d.showData.pop.starterHelp]).toEqual([false, true]);
    // Lowered by hand so that a timer still running would give itself away by raising it again. By
    // then 300 + 11000 ms have passed, more than its 10000.
    d.showData.pop.starterHelp = false;
    vi.advanceTimersByTime(11000);
    expect(d.showData.pop.starterHelp).toBe(false); // the timer was cleared
    d.showData.pop.starterHelp = true;

    tapTo(guide, 122);
    // Step 122 puts 113, 135 and 112 at the front one after the other, so they end up in the
    // reverse order.
    guide.clickLight();
    expect(d.nowData.mapNpcs.slice(0, 3).map((e) => e.id)).toEqual([112, 135, 113]);
    expect(d.nowData.mapNpcs[2]).toEqual({ id: 113, letter: false, fight: false, npc: d.getNpc(113) });
    expect(d.getNpc(113)!.heart).toBe(60);
    expect([d.showData.pop.starterHelp, d.showData.pop.startTF]).toEqual([false, true]);

    // On the way step 125 closes the talent popup. Step 135 then opens the shop tab and step 137
    // returns to the map.
    tapTo(guide, 135);
    guide.clickLight();
    expect(d.showData.tabName).toBe('shop');
    tapTo(guide, 141);
    expect(d.showData.tabName).toBe('map');

    guide.clickLight(); // 141
    expect(d.showData.pop.npcDetail).toBe(true);
    expect(d.showData.npc).toBe(d.getNpc(113));
    tapTo(guide, 144);
    // Read just before the talk of step 144, which costs 10 hp, lifts the affinity from 60 to
    // about 85 and takes him out of the people row.
    const hp = d.hero.hp;
    guide.clickLight();
    expect(Math.floor(d.getNpc(113)!.heart)).toBe(85);
    expect([d.showData.pop.npcDetail, d.showData.pop.npcTalk]).toEqual([false, true]);
    expect(d.nowData.mapNpcs.some((e) => e.id === 113)).toBe(false);
    expect(d.hero.hp).toBeCloseTo(hp - 10, 6);

    tapTo(guide, 146);
    guide.clickLight();
    expect(d.nowData.nowMapId).toBe(29);
    expect(d.nowData.mapNpcs[0].id).toBe(113);
    // Any entry he already has in this city's row is removed before the new one goes in front, so
    // he can't appear twice.
    expect(d.nowData.mapNpcs.filter((e) => e.id === 113)).toHaveLength(1);
    expect(d.nowData.mapOtherNpcs).toMatchObject({
      youshang: false,
      qiren: false,
      tiejiang: false,
      kezhan: false,
    });
    expect(d.showData.pop.mapGo).toBe(false);

    // Passes step 147, which opens his sheet, and step 148, whose second talk brings him to full
    // affinity.
    tapTo(guide, 149);
    expect(d.getNpc(113)!.heart).toBeGreaterThanOrEqual(100);
    expect(d.npcShow.talkHtml).toContain('两人关系甚好！');

    // Step 151 travels back and arranges the row again, as the move alone does not promise this
    // order.
    tapTo(guide, 152);
    expect(d.nowData.nowMapId).toBe(1);
    expect(d.nowData.mapNpcs.slice(0, 3).map((e) => e.id)).toEqual([112, 135, 113]);
    // Step 153 is the third talk. With full affinity reached it is the one where he asks to join,
    // and step 155 accepts him.
    tapTo(guide, 154);
    expect(d.npcShow.talkType).toBe('ask');

    tapTo(guide, 156);
    expect(d.hero.member).toContain(113);
    expect(d.showData.pop.npcTalk).toBe(false);
    guide.clickLight();
    expect(d.showData.pop.msgBox).toBe(true);
    guide.clickLight();
    expect(d.showData.pop.msgBox).toBe(false);
    expect(guide.use.id).toBe(158);
    guide.clickLight();
    expect(s.guideService.guide.isShow).toBe(false);

    // The start has replaced the remembered 孙小虎, 2 and 27 with the choices of the guide's own
    // game.
    const settings = [3, 4, 5, 6, 8, 9].map((id) => d.getSetting(id)!.value);
    expect(settings).toEqual([d.hero.force, d.hero.brains, 0, 0, name, 1]);
    const stored = JSON.parse(platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(stored.hero.member).toContain(113);
    expect(stored.nowData.nowMapId).toBe(1);
  });

  it('leaves 陈登 to the guide even when he has been collected 500 times', async () => {
    const { guide, d } = await guided();
    // Stored before step 106 runs, so the start already sees the count of 600.
    d.npcCollectes.push({ id: 113, times: 600 });
    tapTo(guide, 111);
    expect(d.hero.member).not.toContain(113);
  });
});

describe('a skipped guide', () => {
  it.each([101, 102, 103, 104, 105])(
    'at step %i, before the start, leaves no game and the remembered choices as they were',
    async (at) => {
      const remembered = { 3: 60, 4: 70, 5: 1, 6: 2, 8: '孙小虎', 9: 27 };
      const { guide, s, d } = await guided(remembered);
      // Steps 102 to 104 may have filled the guide's form by now, but step 106, which starts the
      // game, has not run.
      tapTo(guide, at);
      guide.skipGuide();
      expect(guide.use.id).toBe(158);
      // Skipping only jumps to step 158, so one more tap is needed to close the guide.
      guide.clickLight();
      expect(s.guideService.guide.isShow).toBe(false);
      expect(s.overallService.page.show).toBe('start-normal');
      const settings = Object.fromEntries(
        Object.keys(remembered).map((id) => [id, d.getSetting(Number(id))!.value]),
      );
      expect(settings).toEqual(remembered);
      expect(d.nowData.continue).toBe(false);
      expect(d.hero.item).toEqual([]);
    },
  );

  it.each([123, 124])('at step %i leaves the talent popup open', async (at) => {
    const { guide, s, d } = await guided();
    // Step 122 has opened the talent popup and only step 125 closes it, so a skip in between
    // leaves it open.
    tapTo(guide, at);
    guide.skipGuide();
    guide.clickLight();
    expect(s.guideService.guide.isShow).toBe(false);
    expect([d.showData.pop.startTF, d.showData.pop.starterHelp]).toEqual([true, false]);
  });

  it('after the start still closes the animation 10 s later, opening the help, not the talent', async () => {
    const { guide, s, d } = await guided({ 7: 1 });
    // Stops before the tap on step 111, the one that clears the timer, so the timer keeps running
    // through the skip.
    tapTo(guide, 111);
    expect([d.showData.pop.starterAnim, d.showData.pop.starterHelp]).toEqual([true, false]);
    guide.skipGuide();
    guide.clickLight();
    expect(s.guideService.guide.isShow).toBe(false);
    // tapTo has already let 300 ms pass, so this is 9300 ms after the start, and the next second
    // takes it past 10000.
    vi.advanceTimersByTime(9000);
    expect(d.showData.pop.starterAnim).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([d.showData.pop.starterAnim, d.showData.pop.starterHelp, d.showData.pop.startTF]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('undoes nothing: the shop tab stays open', async () => {
    const { guide, d } = await guided();
    // Step 135 has opened the shop and step 137, which returns to the map, is still ahead.
    tapTo(guide, 136);
    guide.skipGuide();
    guide.clickLight();
    expect(d.showData.tabName).toBe('shop');
  });
});
