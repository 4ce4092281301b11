/*
 * Checks the texts and figures of the events tab, mostly at the edges where a word or bucket
 * changes. The pure functions are fed plain numbers from tables; the rest get a service from
 * bootZg whose persons, challenges or cities are set by hand first. The endings popup builds its
 * panels when constructed, so a test that changes the hero or the run makes a new popup afterwards
 * to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import {
  eventSummary,
  failBucket,
  halfYears,
  heartNpcs,
  joinNeeds,
  warShow,
  warWinRate,
  winBucket,
  ZgEventOver,
} from './zg-event-tab';

describe('the events tab summary', () => {
  // The edges matter here: 49 is still below the first step, 50 already reads as above it, and 149
  // falls back to the step at 100.
  it.each([
    [0, '0'],
    [1, '<50'],
    [49, '<50'],
    [50, '>50'],
    [149, '>100'],
  ])('%i wins read %s', (n, text) => expect(winBucket(n)).toBe(text));

  it.each([
    [0, '0'],
    [9, '<10'],
    [10, '>10'],
    [25, '>20'],
  ])('%i losses read %s', (n, text) => expect(failBucket(n)).toBe(text));

  it('counts persons beaten out of the table less three, and names the challengers in order', () => {
    const { d } = bootZg({ mode: 2 });
    d.nowData.winNpcs = [101, 103];
    // Person 103 is put first although 101 has fewer years left, which shows that the names follow
    // the list and not the time.
    d.nowData.vsBox = [
      { npcId: 103, year: 2 },
      { npcId: 101, year: 1 },
    ];
    const { wf, vsNames } = eventSummary(d);
    expect(wf).toMatchObject({ winNpc: 2, allNpc: d.npcs.length - 3 });
    expect(vsNames).toBe('田忌、田因齐');
    d.nowData.vsBox = [];
    expect(eventSummary(d).vsNames).toBe('');
  });
});

describe('the intimacy popup', () => {
  it('lists intimacy above 1 only, nearest to full first, with its bar', () => {
    const { d } = bootZg({ mode: 2 });
    // Everyone is set to 0 first, so that just the persons given a value below can pass the
    // filter.
    for (const npc of d.npcs) npc.heart = 0;
    // Exactly 1 is left out, because the filter asks for more than 1.
    person(d, 101, { heart: 1, heartTop: 80 });
    // 1.5 of 80 fills 0.375 of the 20 bar steps, which is cut to 0 although the person is listed.
    person(d, 102, { heart: 1.5, heartTop: 80 });
    person(d, 103, {
      heart: 80.4,
      heartTop: 80.000525,
      needgold: 46000.000279,
      needtroops: 28000.000382,
      needitem: [],
    });
    d.hero.member = [102];
    const list = heartNpcs(d);
    expect(list.map((e) => [e.npc.npcid, e.lineHeightNum, e.isHeartFull, e.isMember])).toEqual([
      [103, 20, true, false],
      [102, 0, false, true],
    ]);
    // The needs are three quarters, cut to whole numbers: 46000 gives 34500 and 28000 gives 21000.
    expect(joinNeeds(d, d.getNpc(103)!)).toEqual({ name: '田忌', itemName: '', gold: 34500, troops: 21000 });
    expect(joinNeeds(d, d.getNpc(102)!)).toBeUndefined();
  });
});

describe('the wars popup', () => {
  // The tiny fraction puts 60000 troops just short of the enemy, so they read as the losing side,
  // and keeps 150000 just under the top band.
  const E = 60000.000001;
  it.each([
    [150001, '十成'],
    [150000, '九成九'],
    [60000.5, '六成'],
    [60000, '四成'],
    [45000, '四成'],
    [30000, '二成'],
    [15000, '一成'],
    [8000, '半成'],
    [0, '半成'],
  ])('troops %d against 60000 read %s', (troops, word) => expect(warWinRate(troops, E)).toBe(word));

  // The figures are 0.3 and 2.5 times the scaled enemy, which comes to 15000, 60000 and 90000
  // troops for the three modes.
  it.each([
    { mode: 1, min: 4500, win: 37500 },
    { mode: 2, min: 18000, win: 150000 },
    { mode: 3, min: 27000, win: 225000 },
  ])('difficulty $mode suggests $min and sure-wins at $win against the first war', ({ mode, min, win }) => {
    const { d } = bootZg({ mode });
    plainHero(d);
    expect(warShow(d)[0]).toMatchObject({ name: '晋阳之战', minTroops: min, winTroops: win });
  });

  it('cuts years left down to half years', () => {
    expect([halfYears(3.75), halfYears(0.25), halfYears(2)]).toEqual([3.5, 0, 2]);
  });
});

describe('the endings popup', () => {
  it('on the starter difficulty shows only the star, already open on the city list', () => {
    const { d } = bootZg({ mode: 1 });
    const popup = new ZgEventOver(d);
    expect(popup.otShow).toEqual({ cbzg: false, jslh: false, ggzh: false, star: true });
    expect(popup.nowOT.name).toBe('star');
    expect(popup.nowOT.html).toContain(d.maps[0].nameCn);
  });

  it('opens on 称霸战国 in the normal game and ticks the conditions met', () => {
    const { d } = bootZg({ mode: 2 });
    const popup = new ZgEventOver(d);
    expect(popup.nowOT.name).toBe('cbzg');
    expect(popup.otShowName.cbzg).toBe('称霸战国');
    const lines = popup.otShowHtml.cbzg.match(/<p class="ot-line/g) ?? [];
    // Ten lines, because the loop starts at index 1 and leaves out the heading.
    expect(lines).toHaveLength(10);
    d.hero.age = 121;
    const ticked = new ZgEventOver(d).otShowHtml.cbzg;
    expect(ticked).toMatch(/<p class="ot-line color-name">1\.[^<]*<span class="ot-tick"/);
  });

  it('marks the persons beaten in a city, and a city won whole', () => {
    const { d } = bootZg({ mode: 2 });
    const [a, b] = d.maps;
    d.nowData.citiesHold = [
      { id: a.mapid, cityWin: false, npcs: a.npcs.map((id, i) => ({ id, win: i === 0 })) },
      { id: b.mapid, cityWin: true, npcs: [] },
    ];
    const html = new ZgEventOver(d).otShowHtml.star;
    const first = d.getNpc(a.npcs[0])!.nameCn;
    const second = d.getNpc(a.npcs[1])!.nameCn;
    // The search text closes the class right after ot-city, so it finds the city only while it is
    // not highlighted. The slice then ends at the next city heading of either kind, which keeps
    // the name checks within this one city.
    const start = html.indexOf('<p class="ot-city">' + a.nameCn);
    const cityA = html.slice(start, html.indexOf('<p class="ot-city', start + 1));
    expect(start).toBeGreaterThanOrEqual(0);
    expect(cityA).toContain('<span class="color-hp">' + first + '</span>');
    expect(cityA).not.toContain('<span class="color-hp">' + second + '</span>');
    expect(html).toContain('<p class="ot-city color-hp">' + b.nameCn);
  });
});
