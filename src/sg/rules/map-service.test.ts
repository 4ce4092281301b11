/*
 * Drives the map service through whole moves and through its single steps: reaching a city, the
 * countdowns of wars and challengers, the roll on the road, old age, the people found in a city,
 * their growth and the centring of the map. Most tests use a seeded run and step to the first
 * marker flagged as near. Tests that need exact outcomes push draws in the order in which the
 * service takes them and then check that none remain, so an added, dropped or reordered draw shows
 * up. The save of a move waits for the platform's paint, which the tests trigger by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../core/app-config';
import { boot } from '../state/fixtures/boot';
import { bootRules } from './fixtures/rules-boot';
import type { MapGeometry } from './map-service';

/** A run in `mode` on city 1 (广陵), seeded, with a lifespan that never runs out. */
function inMode(mode: number, seed = 11) {
  const { d, services: s, platform } = boot({ seed });
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.nowData.continue = true;
  d.setHardBoolean();
  // The wide gap between age 20 and lifespan 1000 matters for long loops: 250 quarter-year moves
  // add only 62.5 years, so old age cannot cut them short.
  d.hero.ageMax = 1000;
  d.hero.age = 20;
  // The markers must exist before the first move, because the tests choose their destination among
  // them by the near flag.
  d.setMapShows();
  return { d, s, platform, map: s.mapService };
}

type Run = ReturnType<typeof inMode>;

/** One move to the first reachable city. */
function move({ d, map }: Pick<Run, 'd' | 'map'>, quiet = false): void {
  map.goToMap(
    d.mapShowes.find((marker) => marker.near)!,
    quiet,
  );
}

/**
 * The default key belongs to modes 1 to 3; the other modes are stored under SgNewNowPlay, so their
 * tests must name the key.
 */
const stored = (run: Pick<Run, 'platform'>, key: string = SgStorageKeys.SgNewNow) =>
  run.platform.localStorage.getItem(key);

describe('one move', () => {
  // A move takes a quarter of a year in most modes, half a year in mode 4 and a twelfth in mode 8,
  // with a stamina gain of its own for the last two.
  it.each([
    { mode: 1, step: 0.25, hp: 50 },
    { mode: 2, step: 0.25, hp: 50 },
    { mode: 3, step: 0.25, hp: 50 },
    { mode: 4, step: 0.5, hp: 80 },
    { mode: 5, step: 0.25, hp: 50 },
    { mode: 6, step: 0.25, hp: 50 },
    { mode: 7, step: 0.25, hp: 50 },
    { mode: 8, step: 0.0833333333333334, hp: 60 },
  ])('in mode $mode advances age and year by $step and stamina by $hp', ({ mode, step, hp }) => {
    const run = inMode(mode);
    const { d } = run;
    const before = { age: d.hero.age, year: d.nowData.realYear, hp: d.hero.hp, city: d.nowData.nowMapId };
    // This is the same choice that move makes. It is taken beforehand so that the expected city is
    // known independently of what the move does to the markers.
    const to = d.mapShowes.find((marker) => marker.near)!;
    move(run, true);
    // Ages are sums of fractions, and a twelfth has no exact binary form, so the difference is
    // compared to 12 decimals instead of exactly.
    expect(d.hero.age - before.age).toBeCloseTo(step, 12);
    expect(d.nowData.realYear - before.year).toBeCloseTo(step, 12);
    // The gain may exceed the table value by a tiny fraction but must never fall below it, hence
    // the one-sided range.
    expect(d.hero.hp - before.hp).toBeGreaterThanOrEqual(hp);
    expect(d.hero.hp - before.hp).toBeLessThan(hp + 0.0001);
    expect(d.nowData.hpMax).toBe(d.hero.hp);
    expect(d.nowData.backMapId).toBe(before.city);
    expect(d.nowData.nowMapId).toBe(to.id);
    expect(d.nowData.cities).toContain(to.id);
    // Until the paint nothing of this move is in storage, so reading earlier would find no saved
    // run.
    run.platform.paint();
    expect(
      JSON.parse(stored(run, d.nowData.hardId <= 3 ? SgStorageKeys.SgNewNow : SgStorageKeys.SgNewNowPlay)!)
        .nowData.nowMapId,
    ).toBe(to.id);
  });

  describe('its save', () => {
    const storedCity = (run: Run) => JSON.parse(stored(run)!).nowData.nowMapId as number;

    it.each([
      { brings: 'no popup', popup: 'mapGo' as const, quiet: true, setUp: () => {} },
      {
        brings: "a challenger's fight",
        popup: 'fight' as const,
        quiet: false,
        // a challenger due on this move: his fight comes up with it
        setUp: (run: Run) => (run.d.nowData.vsBox = [{ npcId: 102, year: 0.25 }]),
      },
    ])(
      'is written once the move has been painted when it brings $brings, and only once',
      ({ popup, quiet, setUp }) => {
        const run = inMode(3);
        // This puts a run standing in city 1 into storage, giving the later comparison an old
        // state to find before the paint.
        run.d.save();
        setUp(run);
        // The spy starts after that first save, so the count of one refers to the move alone.
        const save = vi.spyOn(run.d, 'save');
        move(run, quiet);
        expect(run.d.showData.pop[popup]).toBe(!quiet);
        // Storage still names the old city although the live run has moved, which proves that the
        // write is deferred.
        expect(storedCity(run)).toBe(1);
        run.platform.paint();
        expect(storedCity(run)).toBe(run.d.nowData.nowMapId);
        // The second paint shows that the pending save was used up by the first one.
        run.platform.paint();
        expect(save).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      { when: 'the page is hidden', write: (run: Run) => run.platform.hide() },
      { when: 'another action saves first', write: (run: Run) => run.d.save() },
    ])('is written when $when before the paint', ({ write }) => {
      const run = inMode(3);
      move(run, true);
      write(run);
      expect(storedCity(run)).toBe(run.d.nowData.nowMapId);
      // The spy is installed after the early write. Any call it sees would therefore be the
      // deferred save firing a second time at the paint.
      const save = vi.spyOn(run.d, 'save');
      run.platform.paint();
      expect(save).not.toHaveBeenCalled();
    });
  });

  it('ignores a city out of reach: nothing changes, nothing is saved', () => {
    const run = inMode(3);
    // The marker must be neither near nor the current city 1, as the case is a city that exists
    // but cannot be reached in one move.
    const far = run.d.mapShowes.find((marker) => !marker.near && marker.id !== 1)!;
    const before = JSON.stringify(run.d.nowData);
    const save = vi.spyOn(run.d, 'save');
    run.map.goToMap(far);
    expect(JSON.stringify(run.d.nowData)).toBe(before);
    expect(save).not.toHaveBeenCalled();
  });

  it('changes and saves nothing on a run that has ended', () => {
    const run = inMode(3);
    run.d.nowData.gameOver = { isGameOver: true, gameOverResult: '寿终正寝' };
    // A move could touch the hero, the people and the wars as well, so the whole state is compared
    // rather than just the position.
    const before = JSON.stringify([run.d.nowData, run.d.hero, run.d.npcs, run.d.warDatas]);
    const save = vi.spyOn(run.d, 'save');
    move(run);
    // Setting up the maps is a second entry point that must respect the ended run too.
    run.map.initMaps(false);
    expect(JSON.stringify([run.d.nowData, run.d.hero, run.d.npcs, run.d.warDatas])).toBe(before);
    expect(save).not.toHaveBeenCalled();
  });

  it('counts the temporary troop changes down on every move, never below 0', () => {
    const run = inMode(3);
    // One quarter-year move takes 2 to 1.75, while 0.1 would become -0.15 and is held at 0. The
    // finished entry stays in the list.
    run.d.nowData.upDowns = [
      { npcId: 102, troopsX: 1.25, year: 2 },
      { npcId: 103, troopsX: 1.25, year: 0.1 },
    ];
    move(run, true);
    expect(run.d.nowData.upDowns.map((change) => change.year)).toEqual([1.75, 0]);
  });

  it.each([
    { mode: 3, from: 69.75, lines: 1 },
    { mode: 7, from: 69.75, lines: 0 },
    { mode: 8, from: 69.92, lines: 2 },
  ])('logs the news of the elephant in mode $mode $lines time(s) around year 70', ({ mode, from, lines }) => {
    const run = inMode(mode);
    // From 69.75 the three moves reach 70, 70.25 and 70.5, and one line is logged. Twelfths from
    // 69.92 reach about 70.003, 70.087 and 70.17, and two lines are logged.
    run.d.nowData.realYear = from;
    for (let i = 0; i < 3; i++) move(run, true);
    expect(run.d.nowData.msgBox.filter((line) => line.includes('巨象'))).toHaveLength(lines);
  });
});

describe('the road', () => {
  // The popup needs three things at once: a move that is not quiet, a roll that did not kill the
  // hero, and a message that is not empty. Only quietness prevents the roll itself.
  it.each([
    { quiet: false, die: false, msg: '<p>路遇</p>', rolled: true, popup: true },
    { quiet: false, die: false, msg: '', rolled: true, popup: false },
    { quiet: false, die: true, msg: '<p>路遇</p>', rolled: true, popup: false },
    { quiet: true, die: false, msg: '<p>路遇</p>', rolled: false, popup: false },
  ])(
    'rolls on a move that started nothing (quiet $quiet, die $die, message "$msg")',
    ({ quiet, die, msg, rolled, popup }) => {
      const run = inMode(3);
      // The replacement appends to the shared message and returns only the death flag, which are
      // the two results the move has to act on.
      const roll = vi.spyOn(run.map, 'randAll').mockImplementation(() => {
        run.d.showData.mapGoMsg += msg;
        return { die };
      });
      move(run, quiet);
      expect(roll).toHaveBeenCalledTimes(rolled ? 1 : 0);
      expect(run.d.showData.pop.mapGo).toBe(popup);
    },
  );

  it('empties the move message of the previous move', () => {
    const run = inMode(3);
    // The mocked roll adds no text, so anything found afterwards could only be left over from the
    // move before.
    run.d.showData.mapGoMsg = '<p>旧</p>';
    vi.spyOn(run.map, 'randAll').mockReturnValue({ die: false });
    move(run);
    expect(run.d.showData.mapGoMsg).toBe('');
  });
});

describe('the end of a life', () => {
  it('ends the run of old age when the age reaches the whole lifespan, before any countdown', () => {
    const run = inMode(3);
    const { d } = run;
    // One move brings the age to exactly 70. That equals the whole part of 70.0037, so the run
    // ends although the fraction has not been lived.
    d.hero.age = 69.75;
    d.hero.ageMax = 70.0037;
    // War and challenger are both due on this very move. If either countdown ran before the
    // old-age test, its year would fall to 0 and a popup might open.
    d.warDatas[0].year = 0.25;
    d.nowData.vsBox = [{ npcId: 132, year: 0.25 }];
    d.nowData.upDowns = [{ npcId: 102, troopsX: 0.75, year: 1 }];
    move(run);

    // The final age is set to the full lifespan including its fraction, not left at the 70 that
    // the move reached.
    expect(d.hero.age).toBe(70.0037);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '寿终正寝' });
    expect(d.showData.pop.gameOver).toBe(true);
    // the war and the challenge are not counted down, the troop change is
    expect(d.warDatas[0].year).toBe(0.25);
    expect(d.nowData.vsBox).toEqual([{ npcId: 132, year: 0.25 }]);
    expect(d.nowData.upDowns[0].year).toBe(0.75);
    expect(d.showData.pop.warLoading || d.showData.pop.fight || d.showData.pop.mapGo).toBe(false);
    // the move is saved with the run marked as ended
    run.platform.paint();
    // The deferred save takes the state as it is at the paint, when the run has already ended.
    expect(JSON.parse(stored(run)!).nowData.gameOver.isGameOver).toBe(true);
  });

  it('in survival mode checks the first visit of a city before the old-age test', () => {
    const run = inMode(5);
    const { d } = run;
    d.hero.age = 69.75;
    d.hero.ageMax = 70.0037;
    const to = d.mapShowes.find((marker) => marker.near)!;
    // Removing the destination from the visited cities makes this move a first visit, which is
    // what triggers the target check.
    d.nowData.cities = d.nowData.cities.filter((id) => id !== to.id);
    // The mock grants five years during the check. The age of 70 would end a life of 70.0037 but
    // not one of 75.0037, so survival proves that the check ran first.
    const check = vi.spyOn(run.s.qsModeService, 'checkTarget').mockImplementation((kind) => {
      if (kind === 'go-map') d.hero.ageMax += 5;
    });
    move(run, true);
    // Other kinds of target may be checked during the same move; only the city check is counted.
    expect(check.mock.calls.filter(([kind]) => kind === 'go-map')).toHaveLength(1);
    expect(d.nowData.gameOver.isGameOver).toBe(false);
  });

  it('keeps the life going while the age is below the whole lifespan', () => {
    const run = inMode(3);
    // The move leads to 69.75, still below 70, the whole part of 70.99. The run would end one move
    // later.
    run.d.hero.age = 69.5;
    run.d.hero.ageMax = 70.99;
    move(run, true);
    expect(run.d.nowData.gameOver.isGameOver).toBe(false);
  });
});

describe('wars and patrols', () => {
  it('warns of a war at 5, 3 and 1 years, keeps the warning line in its last year and starts it', () => {
    const run = inMode(3);
    const { d } = run;
    // At a quarter of a year per move, 5.5 falls to 5 on move 2, to 3 on move 10, to 1 on move 18
    // and to 0 on move 22, where the war starts.
    d.warDatas[0].year = 5.5;
    const log: Array<{ toast: string; warning: boolean }> = [];
    for (let n = 1; n <= 22; n++) {
      // Tips are cleared before each move so that a toast is attributed to the move that raised
      // it.
      d.showData.pop.tips = false;
      d.showData.tips = '';
      move(run, true);
      log.push({ toast: d.showData.pop.tips ? d.showData.tips : '', warning: d.showData.warWillCome });
      if (d.showData.pop.warLoading) break;
    }
    // Keeps only the toasts about the distance to a war and pairs each with its move number,
    // counted from 1.
    const toasts = log.flatMap((entry, i) => (entry.toast.startsWith('距离') ? [[i + 1, entry.toast]] : []));
    expect(toasts).toEqual([
      [2, '距离兖州之战: 5年'],
      [10, '距离兖州之战: 3年'],
      [18, '距离兖州之战: 1年'],
    ]);
    // The warning stands from move 17, with 1.25 years left, to move 21 with 0.25 left. It is gone
    // on the move that starts the war.
    expect(log.flatMap((entry, i) => (entry.warning ? [i + 1] : []))).toEqual([17, 18, 19, 20, 21]);
    expect(log).toHaveLength(22);
    expect(d.showData.war.name).toBe('兖州之战');
    expect(d.showData.war.warData).toBe(d.warDatas[0]);
    expect(d.fightShow.isWar).toBe(true);
    expect(d.warDatas[0].year).toBe(0);
  });

  // Wars due after 20, 28, 36 and 49 years start on moves 80, 112, 144 and 196 at four moves a
  // year. Mode 4 starts patrols instead, on moves 40, 70 and 100, which is after 20, 35 and 50
  // years at two moves a year.
  it.each([
    { mode: 3, moves: 200, starts: [80, 112, 144, 196] },
    { mode: 4, moves: 110, starts: [40, 70, 100] },
    { mode: 8, moves: 250, starts: [] },
  ])('in mode $mode they start on moves $starts', ({ mode, moves, starts }) => {
    const run = inMode(mode);
    const { d } = run;
    const started: number[] = [];
    for (let n = 1; n <= moves; n++) {
      move(run, true);
      if (!d.showData.pop.warLoading) continue;
      started.push(n);
      // what the fight popup does with it
      const row = (d.isHero ? d.showData.xuncha : d.showData.war.warData) as { end: boolean };
      row.end = true;
      // The popup flag has to be lowered by hand, because the loop reads it to recognise the next
      // start.
      d.showData.pop.warLoading = false;
      d.fightShow.isWar = false;
      d.fightShow.isXuncha = false;
    }
    expect(started).toEqual(starts);
    // The years of the wars are untouched after 110 moves, so hero mode counts down its patrols
    // only.
    if (mode === 4) expect(d.warDatas.map((war) => war.year)).toEqual([20, 28, 36, 49]);
    if (mode === 8) expect(d.warDatas.map((war) => war.year)).toEqual([20, 28, 36, 49]);
  });

  it('starts the last of several wars due together, the others on the next moves', () => {
    const run = inMode(3);
    // Both wars reach 0 in the same call. The later entry of the list is the one shown, and the
    // earlier one keeps waiting at 0.
    run.d.warDatas[0].year = 0.25;
    run.d.warDatas[1].year = 0.25;
    expect(run.map.setWar()).toEqual({ isWar: true });
    expect(run.d.showData.war.name).toBe('官渡之战');
    // Ending the war that was shown lets the next call reach the other one, which is still due.
    run.d.warDatas[1].end = true;
    expect(run.map.setWar()).toEqual({ isWar: true });
    expect(run.d.showData.war.name).toBe('兖州之战');
  });

  it('a move that starts a war leaves the challenges and the road alone', () => {
    const run = inMode(3);
    run.d.warDatas[0].year = 0.25;
    // The challenger has 2 years left. A counted move would leave 1.75, so the unchanged value
    // shows that the countdown was skipped.
    run.d.nowData.vsBox = [{ npcId: 132, year: 2 }];
    move(run);
    expect(run.d.showData.pop.warLoading).toBe(true);
    expect(run.d.nowData.vsBox).toEqual([{ npcId: 132, year: 2 }]);
    expect(run.d.showData.mapGoMsg).toBe('');
    expect(run.d.showData.pop.mapGo).toBe(false);
  });

  it('hero mode hands the patrol row itself to the intro screen', () => {
    const run = inMode(4);
    // Half a year is one step in hero mode, so this patrol is due on the first call.
    run.d.nowData.xunchaData[1].year = 0.5;
    expect(run.map.setWar()).toEqual({ isWar: true });
    // Identity matters here: the end flag is later set on the row in showData and has to arrive in
    // the run's own list.
    expect(run.d.showData.xuncha).toBe(run.d.nowData.xunchaData[1]);
    expect(run.d.fightShow.isXuncha).toBe(true);
    expect(run.d.showData.pop.warLoading).toBe(true);
  });
});

describe('challenges', () => {
  it('start one per move, the earlier announced first', () => {
    const run = inMode(3);
    const { d } = run;
    // Both are due on the first move, but only the first entry is taken out and fought. The second
    // is counted down to 0 and waits there.
    d.nowData.vsBox = [
      { npcId: 132, year: 0.25 },
      { npcId: 121, year: 0.25 },
    ];
    move(run);
    expect(d.showData.npc).toBe(d.getNpc(132));
    expect(d.fightShow.fightCate).toBe(2);
    expect(d.showData.pop.fight).toBe(true);
    expect(d.nowData.vsBox).toEqual([{ npcId: 121, year: 0 }]);
    expect(d.showData.mapGoMsg).toBe('');

    // Closes the first fight, so that the next move can bring up the challenger who is still
    // waiting.
    d.showData.pop.fight = false;
    move(run);
    expect(d.showData.npc).toBe(d.getNpc(121));
    expect(d.nowData.vsBox).toEqual([]);
  });

  it('are not counted down on quiet moves', () => {
    const run = inMode(3);
    // He would be due on a counted move; after a quiet one he must be in the box with his time
    // unchanged.
    run.d.nowData.vsBox = [{ npcId: 132, year: 0.25 }];
    move(run, true);
    expect(run.d.nowData.vsBox).toEqual([{ npcId: 132, year: 0.25 }]);
    expect(run.d.showData.pop.fight).toBe(false);
  });

  it.each([
    { mode: 3, toasts: 2 },
    { mode: 4, toasts: 1 },
    { mode: 8, toasts: 0 },
  ])('announce the three feared challengers $toasts time(s) in mode $mode', ({ mode, toasts }) => {
    const run = inMode(mode);
    run.d.nowData.vsBox = [{ npcId: 402, year: 2 }];
    let seen = 0;
    // The countdown is called directly, without wars or road in between, and runs until the
    // challenger leaves the box. Each round clears the tip flag first, so one announcement is not
    // counted twice.
    while (run.d.nowData.vsBox.length) {
      run.d.showData.pop.tips = false;
      run.map.setVsBox();
      if (run.d.showData.pop.tips && run.d.showData.tips.endsWith(run.d.SU.z.dtzjjdl)) seen += 1;
    }
    expect(seen).toBe(toasts);
  });

  it('a challenger announced with 3 years comes on the 12th counted move', () => {
    const run = inMode(3);
    // At a quarter of a year per call, 3 years last exactly 12 calls.
    run.d.nowData.vsBox = [{ npcId: 132, year: 3 }];
    const counted = [];
    for (let n = 1; n <= 12; n++) counted.push(run.map.setVsBox().isVs);
    // Index 10 is the 11th call, the last one without a fight; the next assertion covers the 12th.
    expect(counted.lastIndexOf(false)).toBe(10);
    expect(counted[11]).toBe(true);
  });

  describe('announced on the road', () => {
    it('puts the challenger in the box with 3 to 5 years and tells the hero', () => {
      const { d, s, random } = bootRules(3);
      d.hero.age = 20;
      // A name containing markup shows that the announcement escapes it before building html.
      d.hero.name = '<b>白</b>';
      const pool = d.NPCVSES[0];
      // The draws decide, in this order, whether a challenger appears, who it is and when he
      // comes. 0.14 is below the chance of 0.15, 0 picks the first of the pool, and 0.99 gives the
      // longest delay of 5 years.
      random.push(0.14, 0, 0.99);
      const result = s.mapService.randVsThing();
      expect(random.left()).toBe(0);
      expect(d.nowData.vsBox).toEqual([{ npcId: pool.npcs[0], year: 5 }]);
      expect(result.appear).toBe(true);
      const name = d.getNpc(pool.npcs[0])!.name;
      expect(result.html).toContain(`<span class="color-name">${name}: </span>久闻`);
      expect(result.html).toContain('&lt;b&gt;白&lt;/b&gt;');
      expect(result.html).toContain('<span class="color-name">5</span>年后。');
      expect(d.nowData.msgBox[0]).toContain('挑战');
      expect(d.nowData.msgBox[0]).toContain('时间: 5年后。');
    });

    it('misses with a draw at the chance, and refuses members and pending challengers', () => {
      const { d, s, random } = bootRules(3);
      d.hero.age = 20;
      const [first, second] = d.NPCVSES[0].npcs;
      // A draw equal to the chance is a miss, and no further draw may follow it.
      random.push(0.15);
      expect(s.mapService.randVsThing().appear).toBe(false);
      d.hero.member = [first];
      d.nowData.vsBox = [{ npcId: second, year: 2 }];
      // Two attempts of two draws each: the first picks a member, the second someone already in
      // the box. Both are refused before a delay is drawn, so no third value is needed.
      random.push(0.1, 0, 0.1, 1 / d.NPCVSES[0].npcs.length);
      expect(s.mapService.randVsThing().appear).toBe(false);
      expect(s.mapService.randVsThing().appear).toBe(false);
      expect(random.left()).toBe(0);
      expect(d.nowData.vsBox).toHaveLength(1);
    });

    // Outside survival mode the chance stays at 0.15 at any age tested. In survival mode it is 0.3
    // at age 20, 0.5 at 130 and certain at 150, where even 0.9999 succeeds.
    it.each([
      { mode: 3, age: 20, hit: 0.149, miss: 0.15 },
      { mode: 3, age: 150, hit: 0.149, miss: 0.15 },
      { mode: 5, age: 20, hit: 0.299, miss: 0.3 },
      { mode: 5, age: 130, hit: 0.499, miss: 0.5 },
      { mode: 5, age: 150, hit: 0.9999, miss: 1 },
    ])('come in mode $mode at age $age with a draw below $miss', ({ mode, age, hit, miss }) => {
      const { d, s, random } = bootRules(mode);
      d.hero.age = age;
      random.push(miss);
      expect(s.mapService.randVsThing().appear).toBe(false);
      expect(random.left()).toBe(0);
      // Spare zeros cover a second challenger in the case that brings one, so this part does not
      // check that all draws are used.
      random.push(hit, 0, 0, 0, 0);
      expect(s.mapService.randVsThing().appear).toBe(true);
      // The pool is the first row whose age bound is not below the hero's age.
      expect(d.nowData.vsBox[0].npcId).toBe(d.NPCVSES.find((row) => row.age >= age)!.npcs[0]);
    });

    it('in survival mode past 140 a second challenger comes with the same draw', () => {
      const { d, s, random } = bootRules(5);
      d.hero.age = 145;
      const pool = d.NPCVSES.find((row) => row.age >= 145)!;
      // A single chance draw admits both challengers. Each then takes two draws: 0 and 0 give the
      // first of the pool in 3 years, 0.999 and 0.5 the last one in 4 years.
      random.push(0.49, 0, 0, 0.999, 0.5);
      const result = s.mapService.randVsThing();
      expect(random.left()).toBe(0);
      expect(d.nowData.vsBox).toEqual([
        { npcId: pool.npcs[0], year: 3 },
        { npcId: pool.npcs[pool.npcs.length - 1], year: 4 },
      ]);
      expect(result.html.match(/<h2/g)).toHaveLength(2);
    });
  });
});

describe('persons of a city', () => {
  /** City 1 with just these persons, each with the given showOdds. */
  function cityWith(run: Run, odds: Record<number, number>) {
    const city = run.d.getMap(1)!;
    city.npcs = Object.keys(odds).map(Number);
    for (const [id, value] of Object.entries(odds)) run.d.getNpc(Number(id))!.showOdds = value;
    run.d.nowData.nowMapId = 1;
  }
  const present = (run: Run) => run.d.nowData.mapNpcs.map((entry) => entry.id);

  it('are present by their showOdds, one draw each per visit', () => {
    const run = inMode(3, 5);
    // The three odds cover always, never and sometimes. A value of 100 must not miss once in 2000
    // visits, and 0 must not succeed once.
    cityWith(run, { 102: 100, 103: 0, 104: 30 });
    const seen = { 102: 0, 103: 0, 104: 0 };
    for (let n = 0; n < 2000; n++) {
      run.map.setMapNpcs();
      // Visitors such as a doctor can share the row, so ids outside the three are ignored.
      for (const id of present(run)) if (id in seen) seen[id as keyof typeof seen] += 1;
    }
    expect(seen[102]).toBe(2000);
    expect(seen[103]).toBe(0);
    // For 30 percent over 2000 visits the standard deviation is about 1 percent, so the band of 4
    // on either side is wide; the seed also makes the result repeatable.
    expect(seen[104] / 2000).toBeGreaterThan(0.26);
    expect(seen[104] / 2000).toBeLessThan(0.34);
  });

  it('never include members, the hero’s own person, nor a person beaten here in hero mode', () => {
    const run = inMode(4);
    // With all odds at 100, nobody can be absent by chance, so each missing id is the work of an
    // exclusion rule.
    cityWith(run, { 102: 100, 103: 100, 104: 100, 105: 100 });
    run.d.hero.member = [102];
    run.d.hero.ifnpc = 103;
    run.d.nowData.heroModeMapNpcs = [{ id: 1, npcs: [104] }];
    run.map.setMapNpcs();
    // The filter removes doctors, whose ids start at 481, as they are added to the row
    // independently of the city's list.
    expect(present(run).filter((id) => id < 400)).toEqual([105]);
  });

  it('keep 刘禅 away from a hero younger than 26', () => {
    const run = inMode(3);
    cityWith(run, { 148: 100 });
    // 25.75 is the last quarter-year step before the bound, and 26 itself already admits him.
    run.d.hero.age = 25.75;
    run.map.setMapNpcs();
    expect(present(run)).not.toContain(148);
    run.d.hero.age = 26;
    run.map.setMapNpcs();
    expect(present(run)).toContain(148);
  });

  it('mark the errand persons of the row', () => {
    const run = inMode(3);
    cityWith(run, { 102: 100, 103: 100 });
    // Only the receiving end of an errand is marked: an entry in sameTasks sets the letter, one in
    // otherTasks sets the fight. The sender, 200, plays no part here.
    run.d.nowData.sameTasks = [{ taskId: 10001, from: 200, to: 102, value: 1 }];
    run.d.nowData.otherTasks = [{ taskId: 20001, from: 200, to: 103, value: 1 }];
    run.map.setMapNpcs();
    const row = run.d.nowData.mapNpcs.filter((entry) => entry.id < 400);
    expect(row.map(({ id, letter, fight }) => ({ id, letter, fight }))).toEqual([
      { id: 102, letter: true, fight: false },
      { id: 103, letter: false, fight: true },
    ]);
    expect(row[0].npc).toBe(run.d.getNpc(102));
  });

  it('in grow mode show the boss only once the others are beaten or members', () => {
    const run = inMode(8);
    cityWith(run, { 102: 100, 103: 100, 104: 100 });
    // 103 and the boss 104 are listed for the city while 102 is not, so 102 appears greyed out.
    // The boss is held back as long as 103 is neither beaten nor a member.
    run.d.nowData.czModeMapNpcs = [{ id: 1, npcs: [103, 104], boss: 104, bigBoss: [104] }];
    const row = () => run.d.nowData.mapNpcs.filter((entry) => entry.id < 400);
    run.map.setMapNpcs();
    expect(row().map((entry) => [entry.id, entry.isCzGray, entry.isBoss])).toEqual([
      [102, true, false],
      [103, false, false],
    ]);
    // Recruiting 103 removes him from the row and at the same time fulfils the condition for the
    // boss.
    run.d.hero.member = [103];
    run.map.setMapNpcs();
    expect(row().map((entry) => [entry.id, !!entry.isBoss, !!entry.isBigBoss])).toEqual([
      [102, false, false],
      [104, true, true],
    ]);
    // Without an entry for the city nobody is shown, although all odds are still 100.
    run.d.nowData.czModeMapNpcs = [];
    run.map.setMapNpcs();
    expect(row()).toEqual([]);
  });
});

describe('visitors of a city', () => {
  /** A scripted run standing in `city` with no persons of its own. */
  function visiting(mode: number, city: number, age: number) {
    const booted = bootRules(mode);
    booted.d.nowData.nowMapId = city;
    // The city's own people are removed, so they can neither use up scripted draws nor appear in
    // the row.
    booted.d.getMap(city)!.npcs = [];
    booted.d.hero.age = age;
    return booted;
  }

  it('draw in their fixed order: stranger, merchant, tavern, doctor', () => {
    const { d, s, random } = visiting(2, 8, 65);
    // 0.8 brings the stranger, the first 0.5 keeps the merchant away and the second keeps the
    // tavern closed. Then 0 picks doctor 481 and 0.1 lets him appear.
    random.push(0.8, 0.5, 0.5, 0, 0.1);
    s.mapService.setMapNpcs();
    expect(random.left()).toBe(0);
    expect(d.nowData.mapOtherNpcs).toEqual({
      shangren: true,
      kezhan: false,
      tiejiang: false,
      qiren: true,
      youshang: false,
      jiusi: false,
      yisheng: true,
      shanyue: false,
    });
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([481]);
    expect(d.nowData.mapNpcWidth).toBe(3);
  });

  // draws: stranger (when reached), merchant, (chaos: second merchant chance), goods, tavern, doctor pick,
  // doctor chance (from age 40)
  // four goods: the count, a pool and an item for each, then no extra piece
  const fourGoods = [0, ...Array<number>(8).fill(0), 0.5];
  // Cases come in pairs around a bound. In survival mode at age 50 the stranger comes at 0.69 but
  // not at 0.68. At 49.75 even 0.9 fails, yet the draw is still used, whereas city 1 takes none.
  // In mode 6 a failed merchant draw is followed by a second chance, which 0.81 passes and 0.8
  // does not.
  it.each([
    { mode: 5, city: 8, age: 50, script: [0.69, 0.5, 0, 0, 0.5], qiren: true, youshang: false },
    { mode: 5, city: 8, age: 50, script: [0.68, 0.5, 0, 0, 0.5], qiren: false, youshang: false },
    { mode: 5, city: 8, age: 49.75, script: [0.9, 0.5, 0, 0, 0.5], qiren: false, youshang: false },
    { mode: 5, city: 1, age: 50, script: [0.5, 0, 0, 0.5], qiren: false, youshang: false },
    { mode: 7, city: 1, age: 20, script: [0.51, 0.5, 0, 0], qiren: true, youshang: false },
    { mode: 7, city: 1, age: 19.75, script: [0.9, 0.5, 0, 0], qiren: false, youshang: false },
    { mode: 2, city: 8, age: 59.75, script: [0.9, 0.5, 0, 0, 0.5], qiren: false, youshang: false },
    {
      mode: 2,
      city: 1,
      age: 30,
      script: [0.951, ...fourGoods, 0, 0],
      qiren: false,
      youshang: true,
    },
    { mode: 6, city: 1, age: 30, script: [0.95, 0.8, 0, 0], qiren: false, youshang: false },
    {
      mode: 6,
      city: 1,
      age: 30,
      script: [0.95, 0.81, ...fourGoods, 0, 0],
      qiren: false,
      youshang: true,
    },
  ])(
    'in mode $mode, city $city, age $age: stranger $qiren, travelling merchant $youshang',
    ({ mode, city, age, script, qiren, youshang }) => {
      const { d, s, random } = visiting(mode, city, age);
      random.push(...script);
      s.mapService.addOtherNpcs();
      // The script length is part of the expectation: it shows which draws were skipped for this
      // mode, city and age.
      expect(random.left()).toBe(0);
      expect(d.nowData.mapOtherNpcs).toMatchObject({ qiren, youshang, jiusi: false, yisheng: false });
    },
  );

  it('in hero mode keep the inn and the stranger, never the tavern nor a doctor on the row', () => {
    const { d, s, random } = visiting(4, 5, 65);
    // The draws for tavern and doctor are taken as in other modes although their results do not
    // show, so the sequence stays the same. The 0.9 that opens the tavern in mode 2 has no effect
    // here.
    random.push(0.79, 0.9, 0.9, 0, 0.1);
    s.mapService.setMapNpcs();
    expect(random.left()).toBe(0);
    const flags = d.nowData.mapOtherNpcs;
    expect([flags.shangren, flags.kezhan, flags.tiejiang, flags.qiren, flags.jiusi, flags.yisheng]).toEqual([
      false,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(d.nowData.mapNpcs).toEqual([]);
  });

  it('the tavern offers the persons it may, without repeats, at prices ending in 888', () => {
    const { d, s, random } = visiting(2, 8, 30);
    // Aims at the middle of the person's slot in the table, so that multiplying by the length and
    // cutting off the fraction gives this index without rounding trouble.
    const at = (id: number) => (d.npcs.findIndex((npc) => npc.npcid === id) + 0.5) / d.npcs.length;
    // The first three people below 801 in table order are used: two may be offered, and the third
    // becomes a member to be refused.
    const [weak, weaker, member] = d.npcs
      .filter((npc) => npc.teamfightnum < 801 && npc.npcid > 111)
      .map((npc) => npc.npcid);
    const strong = d.npcs.find((npc) => npc.teamfightnum >= 801 && npc.npcid > 111)!.npcid;
    d.hero.member = [member];
    // stranger, merchant, tavern, six persons, price ending, doctor
    random.push(0.1, 0.5, 0.9, at(weak), at(481), at(weak), at(member), at(weaker), at(strong), 0.5, 0);
    // Of the six picks, the doctor, the repeated person, the member and the strong one are dropped
    // without replacement, which leaves two offers.
    s.mapService.setMapNpcs();
    expect(random.left()).toBe(0);
    expect(d.nowData.jsBox.map((npc) => npc.npcid)).toEqual([weak, weaker]);
    // The offer holds the table row itself, not a copy.
    expect(d.nowData.jsBox[0]).toBe(d.getNpc(weak));
    expect(d.nowData.jsEndNumber).toBe(888);
    expect(d.nowData.mapOtherNpcs.jiusi).toBe(true);
  });

  it('a tavern that offers nobody stays closed', () => {
    const { d, s, random } = visiting(2, 8, 30);
    // Doctor 481 may not be offered, so aiming all six picks at that row leaves the tavern empty.
    const barred = (d.npcs.findIndex((npc) => npc.npcid === 481) + 0.5) / d.npcs.length;
    random.push(0.1, 0.5, 0.9, ...Array(6).fill(barred), 0);
    s.mapService.setMapNpcs();
    // The script holds no value for the price ending, so that draw must take place only when
    // somebody is on offer.
    expect(random.left()).toBe(0);
    expect(d.nowData.jsBox).toEqual([]);
    expect(d.nowData.mapOtherNpcs.jiusi).toBe(false);
  });

  it('the travelling merchant skips goods it already has and may bring a lifespan pill', () => {
    const { d, s, random } = visiting(2, 1, 30);
    // An entry from an earlier visit is planted to show that the merchant's list is rebuilt, not
    // extended.
    d.nowData.ysBox = [{ id: 9, itemId: 1, name: 'old', addText: '', color: 1, price: 1 }];
    // stranger not reached (no stranger city), merchant comes, 4 goods all the same, pill, tavern, doctor
    random.push(0.96, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.1, 0.1, 0);
    // 0.96 brings the merchant and the first 0 sets four goods. The next eight zeros choose the
    // same pool and item four times, so one piece remains. Then 0.1 adds the pill, 0.1 keeps the
    // tavern closed and 0 picks a doctor.
    s.mapService.setMapNpcs();
    expect(random.left()).toBe(0);
    const pool = d.CM.ysItems[0];
    const first = d.getItem(pool.items[0])!;
    // Goods from a pool cost the item's price times the pool's goldX, while the pill is sold at
    // its plain price.
    expect(d.nowData.ysBox).toEqual([
      {
        id: 1,
        itemId: first.itemid,
        name: first.name,
        addText: d.getItemAddText(first),
        color: d.getItemColor(first),
        price: pool.goldX * first.price,
      },
      expect.objectContaining({ id: 100, itemId: 4, price: d.getItem(4)!.price }),
    ]);
    expect(d.nowData.mapOtherNpcs.youshang).toBe(true);
  });
});

describe('the persons grow', () => {
  it('troops in the regular modes, force and brains in hero mode but not the hero’s own', () => {
    const run = inMode(3);
    const before = run.d.npcs.map((npc) => npc.troops);
    run.map.npcAddTroops(run.d.getNowHardModeDetail());
    // Two statements are needed: nobody may lose troops, and at least one person must really gain
    // some, or a method that does nothing would pass.
    expect(run.d.npcs.every((npc, i) => npc.troops >= before[i])).toBe(true);
    expect(run.d.npcs.some((npc, i) => npc.troops > before[i])).toBe(true);

    const hero = inMode(4);
    // Person 101 is the hero's own in this run and must keep his values while the others grow.
    hero.d.hero.ifnpc = 101;
    const snapshot = JSON.stringify(hero.d.npcs.map((npc) => [npc.troops]));
    // A copy is needed because growth changes the table rows in place; a plain reference would be
    // compared with itself.
    const own = { ...hero.d.getNpc(101)! };
    hero.map.npcAddTroops(hero.d.getNowHardModeDetail());
    expect(JSON.stringify(hero.d.npcs.map((npc) => [npc.troops]))).toBe(snapshot);
    expect(hero.d.getNpc(101)).toMatchObject({ force: own.force, brains: own.brains });
    expect(hero.d.getNpc(102)!.force).toBeGreaterThan(0);
  });

  it('not at all for a survival hero of 150', () => {
    const { d, s, random } = bootRules(5);
    d.hero.age = 150;
    const before = JSON.stringify(d.npcs);
    s.mapService.npcAddTroops(d.getNowHardModeDetail());
    expect(JSON.stringify(d.npcs)).toBe(before);
    // No draw may be taken either, so growth is skipped as a whole and is not merely rolled as
    // zero.
    expect(random.drawn()).toBe(0);
  });
});

describe('centring the enlarged map', () => {
  // Packs plain number pairs into the shape that the offset calculation expects. The marker has a
  // left, a top and a width, but no height.
  const geometry = (
    view: [number, number],
    plane: [number, number],
    marker: [number, number, number],
  ): MapGeometry => ({
    view: { width: view[0], height: view[1] },
    plane: { width: plane[0], height: plane[1] },
    marker: { left: marker[0], top: marker[1], width: marker[2] },
  });

  it('puts the city in the middle of the view, within the map’s limits', () => {
    const { map } = inMode(3);
    // Horizontally the middle of the view, 200, minus the marker's centre, 500 + 50 / 1.666 / 2 or
    // about 515, gives about -315. Vertically 150 - 400 gives -250, as the marker's height is not
    // considered. Both lie within the limits.
    const at = map.planeOffset(geometry([400, 300], [1000, 800], [500, 400, 50]));
    expect(at.left).toBeCloseTo(200 - (500 + 50 / 1.666 / 2), 9);
    expect(at.top).toBe(-250);
  });

  it('keeps the map within a third of its size beyond either edge', () => {
    const { map } = inMode(3);
    // Unlimited, the offsets would be 500 and -1850. They are held at 333 on the left and at 300 -
    // 1066.4 = -766.4 at the top, so both limits are reached in one call.
    const at = map.planeOffset(geometry([1000, 300], [1000, 800], [0, 2000, 0]));
    expect(at).toEqual({ left: 0.333 * 1000, top: 300 - 1.333 * 800 });
  });

  it('asks the map panel for a centring on the enlarged map only', () => {
    const { map, d } = inMode(3);
    d.nowData.mapSize = 'big';
    // The counter rises with each request, so what matters is its increase and not its starting
    // value.
    const asked = map.centring.asked;
    map.setMapPosition(7);
    expect(map.centring).toEqual({ cityId: 7, asked: asked + 1 });
    d.nowData.mapSize = 'normal';
    map.setMapPosition(9);
    // On the normal map both the city and the counter keep their values, so the request for city 9
    // leaves no trace.
    expect(map.centring).toEqual({ cityId: 7, asked: asked + 1 });
  });
});
