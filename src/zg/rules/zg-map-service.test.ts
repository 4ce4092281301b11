/*
 * Runs the map rules against a booted game whose random numbers are queued by hand, from single
 * steps such as eating, ageing, centring and filling a city up to whole moves. Draws are consumed
 * in call order, so each queue mirrors the order in which the rules ask, and an empty queue at the
 * end shows that no expected draw was skipped. Whole moves use a fixed fallback draw that keeps
 * the road quiet, which leaves wars, challenges, old age and starvation to be set up by each test.
 * Saving is checked by comparing the stored game with the one in memory.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';

/** A run standing in `city` with the markers of that city, every person drawn away. */
function standIn(d: ReturnType<typeof bootZg>['d'], city: number) {
  // The two calls below take no city and work from the current one, so the id has to be set first.
  d.nowData.nowMapId = city;
  d.setMapShows();
  d.cityToData();
}

/**
 * The assertion only quiets the type checker. An id without a marker gives undefined, which
 * goToMap ignores, so a mistyped city shows up as a move that did nothing.
 */
const marker = (d: ReturnType<typeof bootZg>['d'], id: number) => d.mapShowes.find((m) => m.id === id)!;

describe('the army eats on every move', () => {
  // The need is 0.08 of force plus 0.025 of troops: 6.88 + 25 = 31.88 in the first row, 6.4 + 250
  // = 256.4 in the others. A shortage costs twice its floored size in troops. Short by 0.9 floors
  // to 0 and costs none, while short by 156.4 costs 312 and leaves 9688. Any shortage sets food to
  // the tiny remainder instead of 0.
  it.each([
    {
      name: 'force 86 and 1000 troops',
      force: 86,
      troops: 1000,
      food: 100,
      after: 100 - 31.88,
      troopsAfter: 1000,
    },
    { name: 'food exactly the need', force: 80, troops: 10000, food: 256.4, after: 0, troopsAfter: 10000 },
    {
      name: 'food less than one below',
      force: 80,
      troops: 10000,
      food: 255.5,
      after: 0.00001254,
      troopsAfter: 10000,
    },
    { name: '100 food for 256.4', force: 80, troops: 10000, food: 100, after: 0.00001254, troopsAfter: 9688 },
  ])('$name', ({ force, troops, food, after, troopsAfter }) => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, { force, troops, food });
    standIn(d, 1);
    s.zgMapService.checkFood();
    expect(d.hero.food).toBeCloseTo(after, 9);
    expect(d.hero.troops).toBeCloseTo(troopsAfter, 9);
    expect(d.nowData.gameOver.isGameOver).toBe(false);
  });

  it('names the city and its roads, the food used and the harvest, in one blue line', () => {
    const { d, s } = bootZg({ mode: 2 });
    plainHero(d, { force: 86, troops: 1000, food: 100 });
    standIn(d, 1);
    // One won city makes the harvest part appear. It comes from the team rules and is appended to
    // the same message, after the food used, which is printed floored: 31 for 31.88.
    d.nowData.citiesHold[0].cityWin = true;
    s.zgMapService.checkFood();
    const city = d.getMap(1)!;
    const roads = city.maps.map((id) => d.getMap(id)!.nameCn).join('、');
    expect(d.nowData.msgBox[0]).toBe(
      `<span class="color-msg-lan">[提示] 到达${city.nameCn}，可前往${roads}。粮食消耗：31。，1城共收获粮食: 600</span>`,
    );
  });

  it('starvation that takes the troops below 0 ends the run', () => {
    const { d, s } = bootZg({ mode: 2 });
    // The need is 6.4 + 0.25 = 6.65, floored to 6 and doubled to 12 lost from 10 troops. The
    // troops are set to 0, yet the message still names the full 12.
    plainHero(d, { force: 80, troops: 10, food: 0 });
    standIn(d, 1);
    s.zgMapService.checkFood();
    expect(d.hero.troops).toBe(0);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: ZgRules.GOwd.w12 });
    expect(d.nowData.msgBox[0]).toContain(ZgRules.CIYU.lsxhwl + '12。');
  });
});

describe('the clock of a move', () => {
  // The limits are exclusive: a hero of exactly 50 is no longer below 50 and already takes the
  // third rate, 0.008.
  it.each([
    { age: 29.5, rate: 0.02 },
    { age: 48, rate: 0.012 },
    { age: 50, rate: 0.008 },
    { age: 80, rate: 0.005 },
  ])('a hero of $age grows the persons by the rate $rate', ({ age, rate }) => {
    const { d, s, random } = bootZg({ mode: 2, fallback: 0.5 });
    // The clock advances a quarter-year before the persons grow, so the hero starts that much
    // younger to have the stated age when the rate is chosen.
    plainHero(d, { age: age - 0.25, hp: 100 });
    const first = d.npcs.find((n) => n.troops > 1)!;
    const before = first.troops;
    const few = d.npcs.find((n) => n.troops <= 1);
    // The first draw goes to the hero's health: 100 + 50 + 0.2 / 10000 = 150.00002, which also
    // lifts the maximum. Each person's growth then takes the fallback 0.5, hence half the rate.
    random.push(0.2);
    s.zgMapService.checkChange();
    expect(d.hero.hp).toBeCloseTo(150.00002, 9);
    expect(d.nowData.hpMax).toBeCloseTo(150.00002, 9);
    expect(d.hero.age).toBe(age);
    expect(first.troops).toBeCloseTo(before * (1 + 0.5 * rate), 6);
    if (few) expect(few.troops).toBeLessThanOrEqual(1);
  });

  // The counter is set when the new year is a multiple of ten from 20 on and the counter is still
  // 0. So 25 fails the multiple, 10 is too early, and a value of 2 is left as it is. Quarter steps
  // are exact in floating point, which is why the remainder test can hit 0.
  it.each([
    { year: 19.75, before: 0, after: 1 },
    { year: 29.75, before: 0, after: 1 },
    { year: 24.75, before: 0, after: 0 },
    { year: 9.75, before: 0, after: 0 },
    { year: 19.75, before: 2, after: 2 },
  ])('counter 14 at year $year + 0.25 goes from $before to $after', ({ year, before, after }) => {
    const { d, s } = bootZg({ mode: 2, fallback: 0.5 });
    d.nowData.realYear = year;
    d.getKey(14)!.value = before;
    s.zgMapService.checkChange();
    expect(d.getKey(14)!.value).toBe(after);
  });
});

describe('entering a city', () => {
  // a 390 px frame over a 1200 px layer, markers 40 px wide
  it.each([
    { left: 900, free: 390, reach: null, to: -725 },
    { left: 900, free: 280, reach: null, to: -780 },
    { left: 20, free: 280, reach: null, to: 0 },
    { left: 1180, free: 390, reach: null, to: -810 },
    { left: 1000, free: 280, reach: null, to: -810 },
    // the neighbours' names nudge the layer just enough to stand west of the people
    { left: 900, free: 280, reach: { left: 700, right: 960 }, to: -700 },
    { left: 900, free: 280, reach: { left: 860, right: 1080 }, to: -800 },
    { left: 900, free: 280, reach: { left: 800, right: 1000 }, to: -780 },
    // neighbours too far apart to show together: the city stays in the middle
    { left: 900, free: 280, reach: { left: 600, right: 1150 }, to: -780 },
  ])(
    'centres the marker at $left in the $free px west of the people, neighbours $reach: the layer moves to $to px',
    ({ left, free, reach, to }) => {
      const { s } = bootZg({ mode: 2 });
      const map = s.zgMapService;
      const asked = map.centring.asked;
      map.setMapPosition(5);
      // The count goes up on each request, so asking for the same city twice still differs from
      // asking once.
      expect(map.centring).toEqual({ cityId: 5, asked: asked + 1 });
      const frame = { viewWidth: 390, layerWidth: 1200, freeWidth: free };
      // The start is half the free width minus the marker's middle: 140 - 920 = -780 for a marker
      // at 900 in 280 px. A reach of 700 to 960 fits and lifts that to -700 so its left end shows;
      // 860 to 1080 pulls it to -800 for its right end. A reach of 550 px is ignored. Last comes
      // the clamp between 390 - 1200 = -810 and 0.
      expect(map.layerLeft({ ...frame, markerLeft: left, markerWidth: 40, reach })).toBe(to);
    },
  );

  it('shows the doctors first without a draw, then the drawn persons who are not members', () => {
    const { d, s, random } = bootZg({ mode: 2 });
    plainHero(d);
    const city = d.getMap(11)!;
    const others = city.npcs.filter((id) => ![861, 862, 863].includes(id));
    for (const id of city.npcs) person(d, id, { showO: 50 });
    // The second person draws 0.1 and would be shown, but is a member. The draw is still used up,
    // because it is made before membership is looked at, and the queue below counts on that.
    d.hero.member.push(others[1]);
    d.nowData.nowMapId = 11;
    d.cityToData();
    d.nowData.citiesHold[0].npcs.find((n) => n.id === others[0])!.win = true;
    // one draw per person: the first two under 50, then none; then the merchant stays away
    random.push(0.49, 0.1, ...others.slice(2).map(() => 0.5), 0.7);
    s.zgMapService.setMapNpcs(false);
    expect(d.nowData.mapNpcs.map((e) => [e.id, e.isYisheng, e.star])).toEqual([
      [861, true, false],
      [others[0], false, true],
    ]);
    expect(d.nowData.mapOtherNpcs).toMatchObject({
      shangren: false,
      tiejiang: false,
      youshang: false,
      yisheng: true,
    });
    expect(random.left()).toBe(0);
  });

  it('a travelling merchant that draws one item twice offers it once, and skips that number', () => {
    const { d, s, random } = bootZg({ mode: 2 });
    d.nowData.nowMapId = 11;
    d.nowData.mapNpcs.splice(0);
    // 0.8 brings the merchant and the next 0 gives the least number of draws, 3. Each draw takes
    // two numbers, pool then item. The first two both land on item 282, so number 2 is dropped and
    // the last good keeps number 3.
    random.push(0.8, 0, 0, 0, 0, 0, 0.99, 0.5);
    s.zgMapService.addOtherNpcs();
    const price = (id: number) => d.getItem(id)!.price;
    const good = (id: number, n: number, factor: number) => ({
      id: n,
      itemId: id,
      name: d.getItem(id)!.nameCn,
      addText: d.getItemAddText(d.getItem(id)!),
      color: d.getItemColor(d.getItem(id)!),
      price: factor * price(id),
    });
    expect(d.nowData.ysBox).toEqual([good(282, 1, 1.6), good(504, 3, 3)]);
    expect(d.nowData.ysBox[1]).toMatchObject({ name: '红鬃马', addText: '速度+8000', color: 3 });
    expect(d.nowData.mapOtherNpcs.youshang).toBe(true);
    // the next city without him hides the goods and keeps them
    d.nowData.nowMapId = 1;
    // 0.99 would pass the 0.7 limit, so it is the city's own rooms that keep him away here.
    random.push(0.99);
    s.zgMapService.addOtherNpcs();
    expect(d.nowData.mapOtherNpcs).toMatchObject({ shangren: true, youshang: false });
    expect(d.nowData.ysBox).toHaveLength(2);
  });

  it('with the flag of a continued game keeps the people list and draws nothing', () => {
    const { d, s, platform } = bootZg({ mode: 2 });
    d.nowData.mapNpcs.push({
      id: 101,
      letter: false,
      fight: false,
      npc: d.getNpc(101)!,
      isYisheng: false,
      star: false,
    });
    // Keeping the list returns before the visitors are rolled as well, so neither persons nor
    // merchant need a draw. The rest of entering still runs: the city is marked as visited, its
    // record is made, and the game is saved at once.
    s.zgMapService.initMaps(true);
    expect(d.nowData.mapNpcs.map((e) => e.id)).toEqual([101]);
    expect(d.nowData.cities).toEqual([1]);
    expect(d.nowData.citiesHold.map((h) => h.id)).toEqual([1]);
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toContain('"cities":[1]');
  });
});

describe('the move', () => {
  /** Moves back and forth between 咸阳 and 北地 with draws that make nothing happen on the road. */
  function shuttle(mode = 2) {
    // A draw of 0.99 falls far beyond the weights of both omen tables and fails the challenge and
    // join chances, so no road event fires. The large army and food store survive the repeated
    // meals.
    const boot = bootZg({ mode, fallback: 0.99 });
    plainHero(boot.d, { troops: 100000, food: 100000 });
    // Enters and saves the starting city, so storage holds city 1 before the first move.
    boot.s.zgMapService.initMaps(false);
    const move = () => {
      const to = boot.d.nowData.nowMapId === 1 ? 3 : 1;
      // The marker is looked up again on each call, because whether it is near depends on where
      // the hero stands now.
      boot.s.zgMapService.goToMap(marker(boot.d, to));
    };
    return { ...boot, move };
  }

  // The countdown toast is made on entering the city, before the move takes its quarter-year off
  // the wars. A war 2 years away therefore reads 2 - 4 × 0.25 = 1 on the fifth move and reaches 0
  // at the end of the eighth.
  it('the first war comes on the eighth move; its only toast is the one for 1 year, on the fifth', () => {
    const { d, s, move } = shuttle();
    const toast = s.sgReader.word('juli') + '晋阳之战: 1' + s.sgReader.word('nian');
    const tips: string[] = [];
    for (let n = 1; n <= 7; n++) {
      // Cleared before each move, so an entry in the list can only be a toast of that same move.
      d.showData.tips = '';
      move();
      tips.push(d.showData.tips);
      expect(d.showData.pop.warLoading).toBe(false);
    }
    expect(tips).toEqual(['', '', '', '', toast, '', '']);
    d.nowData.vsBox.push({ npcId: 518, year: 3 });
    move();
    expect(d.showData.pop.warLoading).toBe(true);
    expect(d.fightShow.isWar).toBe(true);
    expect(d.showData.war).toMatchObject({ name: '晋阳之战', warData: d.getWar(1) });
    expect(d.getWar(1)!.year).toBe(0);
    // challenges do not tick on a move that starts a war
    expect(d.nowData.vsBox).toEqual([{ npcId: 518, year: 3 }]);
    expect(d.nowData.realYear).toBe(2);
  });

  // Reads the stored text and not the live state, which is how the tests tell a save still pending
  // from one already written.
  const storedCity = (platform: ReturnType<typeof bootZg>['platform']) =>
    JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!).nowData.nowMapId;

  it.each([
    { by: 'the next paint', write: (b: ReturnType<typeof shuttle>) => b.platform.paint() },
    { by: 'the page being hidden', write: (b: ReturnType<typeof shuttle>) => b.platform.hide() },
    { by: 'any other save', write: (b: ReturnType<typeof shuttle>) => b.d.save() },
    { by: 'a load', write: (b: ReturnType<typeof shuttle>) => b.d.load() },
  ])('a quiet move is saved after its paint, or sooner by $by', ({ write }) => {
    const boot = shuttle();
    boot.move();
    expect(storedCity(boot.platform)).toBe(1);
    // A pending move must be written before a load reads storage, otherwise the load would bring
    // back city 1 and lose the move.
    write(boot);
    expect(storedCity(boot.platform)).toBe(3);
    expect(boot.d.nowData.nowMapId).toBe(3);
    // written once: what changes later waits for its own save
    boot.d.hero.gold = 7;
    boot.platform.paint();
    boot.platform.hide();
    expect(JSON.parse(boot.platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!).hero.gold).not.toBe(7);
  });

  it('a move that opens a popup is saved before the popup shows; a toast or the road news does not count', () => {
    const { d, platform, move } = shuttle();
    // The toast and the road news are already up when the move starts, and neither may force an
    // early save: storage still holds the old city until the paint.
    d.showTips('x');
    d.showData.pop.mapGo = true;
    move();
    expect(storedCity(platform)).toBe(1);
    platform.paint();
    d.getWar(1)!.year = 0.25;
    move();
    expect(d.showData.pop.warLoading).toBe(true);
    // City 1 is now the destination, not the start: the paint stored city 3, and this move back
    // was written without waiting for another paint.
    expect(storedCity(platform)).toBe(1);
  });

  it('a move to a marker out of reach does nothing and saves nothing', () => {
    const { d, s, platform } = shuttle();
    const stored = platform.localStorage.getItem(ZgStorageKeys.ZgNewNow);
    s.zgMapService.goToMap(marker(d, 20));
    s.zgMapService.goToMap(undefined);
    expect(d.nowData.nowMapId).toBe(1);
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toBe(stored);
  });

  it('old age ends the run on the move, and nothing else of the move runs', () => {
    const { d, move } = shuttle();
    // The quarter-year brings the age to 72.05, which reaches the floored lifespan of 72, and the
    // age is then set to the lifespan itself.
    Object.assign(d.hero, { age: 71.8, ageMax: 72.00005 });
    // This war would start on the coming move. Its year staying at 0.25 shows that the move ended
    // before the wars were counted down.
    d.getWar(1)!.year = 0.25;
    move();
    expect(d.hero.age).toBe(72.00005);
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: ZgRules.GOwd.w3 });
    expect(d.getWar(1)!.year).toBe(0.25);
    expect(d.showData.pop.warLoading).toBe(false);
    expect(d.showData.pop.gameOver).toBe(true);
  });

  it('starving to death ends the move with its own cause: no war, no old age, no road', () => {
    const { d, move, platform } = shuttle();
    // Both ends are due on the same move. Food is settled before old age is looked at, so
    // starvation has to be the recorded cause.
    Object.assign(d.hero, { troops: 10, food: 0, age: 71.8, ageMax: 72.00005 });
    d.getWar(1)!.year = 0.25;
    move();
    expect(d.nowData.gameOver.gameOverResult).toBe(ZgRules.GOwd.w12);
    expect(d.getWar(1)!.year).toBe(0.25);
    expect(d.showData.pop.warLoading).toBe(false);
    expect(
      JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!).nowData.gameOver.gameOverResult,
    ).toBe(ZgRules.GOwd.w12);
    // and an ended run takes no further move
    const year = d.nowData.realYear;
    move();
    expect(d.nowData.realYear).toBe(year);
  });

  it('counts challenges down, warns of a strong challenger, and starts the first one due', () => {
    const { d, s, move } = shuttle();
    const strong = person(d, 518, { troops: 900000, force: 200 });
    // After one move these stand at 0.5, 0.25 and 0.25, and the toast is for a challenger at one
    // of those two values whose rating is 1. After the second move 315 and 519 both reach 0; the
    // earlier entry is taken out and fought, the other stays in the box. The road is not rolled on
    // a move that starts a challenge.
    d.nowData.vsBox.push({ npcId: 518, year: 0.75 }, { npcId: 315, year: 0.5 }, { npcId: 519, year: 0.5 });
    move();
    expect(d.showData.tips).toBe(strong.nameCn + s.sgReader.word('dtzjjdl'));
    expect(d.showData.pop.fight).toBe(false);
    move();
    expect(d.showData.pop.fight).toBe(true);
    expect(d.fightShow.fightCate).toBe(2);
    expect(d.showData.npc).toBe(d.getNpc(315));
    // the second due the same move waits, below 0
    expect(d.nowData.vsBox).toEqual([
      { npcId: 518, year: 0.25 },
      { npcId: 519, year: 0 },
    ]);
    expect(d.showData.pop.mapGo).toBe(false);
  });
});

describe('road events, in their fixed draw order', () => {
  function road(fallback?: number) {
    const boot = bootZg({ mode: 2, fallback });
    plainHero(boot.d, { age: 25, gold: 1000, troops: 1000 });
    boot.d.nowData.nowMapId = 1;
    // The events append their text to this message, so it has to start empty, as goToMap leaves
    // it.
    boot.d.showData.mapGoMsg = '';
    return boot;
  }

  it('all four happen: gold omen, the horse, a challenger and a joiner, in that order', () => {
    const { d, s, random } = road();
    const joiner = person(d, 315, { cate: 1 });
    // The pool is the first one whose age limit is at least the hero's age, which for 25 is the
    // second.
    const challenger = d.npcVses[1].npcs[0];
    plainHero(d, { age: 25 });
    // The draws are row, amount and a tiny fraction. The amount is 300 × (1 + 1/50) = 306, plus
    // half of 300 floored, plus 0.00005.
    random.push(0.01, 0.5, 0.5); // omen 1: 306 + 150 gold
    // The two last draws are the amount and its fraction. They are taken before the row's kind
    // matters, so the horse uses them up without needing them.
    random.push(62 / 504, 0.8, 0.5, 0.5); // the horse, which happens above 70
    random.push(0.1, 0, 0.5); // a challenge in 4 years from the first of pool 2
    random.push(0, 0.01, 0); // the join row, its chance, the first candidate
    const { die } = s.zgMapService.randAll();
    expect(die).toBe(false);
    expect(random.left()).toBe(0);
    expect(d.hero.gold).toBeCloseTo(1456.00005, 9);
    expect(d.nowData.goldMax).toBeCloseTo(1456.00005, 9);
    expect(d.hero.horse).toBe(502);
    expect(d.nowData.vsBox).toEqual([{ npcId: challenger, year: 4 }]);
    expect(d.hero.member).toEqual([315]);
    const html = d.showData.mapGoMsg;
    const at = ['金兆', '过河', '挑战', '相随'].map((title) =>
      html.indexOf(`<h2 class="color-name">${title}</h2>`),
    );
    // Each heading must be present and stand after the one before it, which pins the order of the
    // fragments in the message.
    expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    expect(html).toContain('金钱增加: <span class="color-gold">456</span>');
    expect(html).toContain('<span class="color-item-');
    expect(html).toContain('时间: <span class="color-name">4</span>年后。');
    expect(html).toContain(`<span class="color-name">${joiner.nameCn}</span>加入队伍`);
    expect(d.showData.tips).toBe(joiner.nameCn + '加入队伍');
  });

  // The weights add up to 40 but the draw runs over four times that, so anything above 40 is a
  // miss. A row owns its upper bound and not its lower: 10 is still row 1, 10.001 is row 2, and 0
  // belongs to none.
  it.each([
    { x: 0, row: undefined },
    { x: 10, row: 1 },
    { x: 10.001, row: 2 },
    { x: 30.5, row: 4 },
    { x: 40, row: 4 },
    { x: 40.5, row: undefined },
  ])('an omen draw of $x in 160 picks row $row', ({ x, row }) => {
    const { s, random } = road();
    random.push(x / 160);
    // A chosen row takes two more draws for its amount; a miss takes none.
    if (row) random.push(0, 0);
    const event = s.zgMapService.randGoodBadThing();
    expect(event.appear).toBe(row !== undefined);
    if (row) expect(event.html).toContain(ZgRules.randGH[row].effectword);
    expect(random.left()).toBe(0);
  });

  it('an omen that ends the run shows nothing; the later events still take effect', () => {
    const { d, s, random } = road();
    // The loss is 122.4 + 60, floored to 182, more than the 150 troops here. Anything under 1
    // counts as dead and is set to 0.
    d.hero.troops = 150;
    random.push(35 / 160, 0.5, 0.5); // troops lost: 122.4 + 60
    random.push(0.5); // no attribute
    random.push(0.1, 0, 0.5); // a challenge
    random.push(0, 0.9); // no joiner
    // The end does not stop the remaining events: they still draw and change the state, and their
    // text alone is held back.
    expect(s.zgMapService.randAll()).toEqual({ die: true });
    expect(d.hero.troops).toBe(0);
    expect(d.nowData.gameOver.gameOverResult).toBe(ZgRules.GOwd.w4);
    expect(d.nowData.vsBox).toHaveLength(1);
    expect(d.showData.mapGoMsg).toBe('');
    expect(random.left()).toBe(0);
  });

  it.each([
    { name: 'force gained', x: 1, field: 'force', r: 0.9, delta: 2 },
    { name: 'force lost', x: 10, field: 'force', r: 0.9, delta: -1 },
    { name: 'brains gained', x: 20, field: 'brains', r: 0.1, delta: 1 },
    { name: 'lifespan lost', x: 40, field: 'ageMax', r: 0.9, delta: -2 },
    { name: 'age lost', x: 50, field: 'age', r: 0.1, delta: -1 },
  ])('$name moves $field by $delta', ({ x, field, r, delta }) => {
    const { d, s, random } = road();
    const key = field as 'force' | 'brains' | 'ageMax' | 'age';
    const before = d.hero[key];
    random.push(x / 504, r, 0);
    // A loss takes one draw more than a gain. It subtracts whole units and adds back a tiny
    // fraction, here 0.5 / 10000 = 0.00005, while a gain adds the amount as drawn.
    if (delta < 0) random.push(0.5);
    const event = s.zgMapService.randPropertyThing();
    expect(event.appear).toBe(true);
    expect(d.hero[key] - before).toBeCloseTo(delta + (delta < 0 ? 0.00005 : 0), 9);
    expect(event.html).toContain('<span class="color-gold">' + Math.abs(delta) + '</span>');
    expect(random.left()).toBe(0);
  });

  it('luck needs a second draw above 70; a lifespan gain past 128.25 is capped', () => {
    const { d, s, random } = road();
    // The chance must be strictly above 70, so 0.7 fails, and it fails before any amount is drawn:
    // two numbers are used here against four below.
    random.push(53 / 504, 0.7);
    expect(s.zgMapService.randPropertyThing().appear).toBe(false);
    random.push(53 / 504, 0.71, 0.9, 0);
    s.zgMapService.randPropertyThing();
    expect(d.hero.luck).toBe(2);
    d.hero.ageMax = 127;
    // The fourth draw is for the cap, which applies to a lifespan gain and replaces the value by
    // 128.005.
    random.push(36 / 504, 0.9, 0, 0.5);
    s.zgMapService.randPropertyThing();
    expect(d.hero.ageMax).toBeCloseTo(128.005, 9);
    expect(random.left()).toBe(0);
  });

  it('an age gain that reaches the lifespan ends the life', () => {
    const { d, s, random } = road();
    // Death comes at the floored lifespan, so reaching 72 is enough although 72.5 was left. The
    // cause differs from that of old age on a move.
    Object.assign(d.hero, { age: 71, ageMax: 72.5 });
    random.push(45 / 504, 0.9, 0);
    expect(s.zgMapService.randPropertyThing().die).toBe(true);
    expect(d.hero.age).toBe(72.5);
    expect(d.nowData.gameOver.gameOverResult).toBe(ZgRules.GOwd.w11);
  });

  it('a challenger already pending or in the team gives no text and no entry', () => {
    const { d, s, random } = road();
    const [first, second] = d.npcVses[1].npcs;
    d.nowData.vsBox.push({ npcId: first, year: 2 });
    d.hero.member.push(second);
    // Two draws per attempt, the chance and the pick, where 0 takes the first of the pool and 0.1
    // the second. Both are turned away before the draw for the years, so no third number is used.
    random.push(0.1, 0, 0.1, 0.1);
    expect(s.zgMapService.randVsThing().appear).toBe(false);
    expect(s.zgMapService.randVsThing().appear).toBe(false);
    expect(d.nowData.vsBox).toHaveLength(1);
    expect(random.left()).toBe(0);
  });

  it('a joiner whose category is full leaves no trace; one standing here leaves the people list', () => {
    const { d, s, random } = road();
    person(d, 315, { cate: 1 });
    // Such low force leaves no room for category 1. The room is checked before the person is
    // added, so a refusal changes neither the team nor the messages.
    plainHero(d, { force: 10, brains: 50 });
    random.push(0, 0.01, 0);
    expect(s.zgMapService.randNpcJoin().appear).toBe(false);
    expect(d.hero.member).toEqual([]);
    plainHero(d);
    // The joiner is put among the people of the current city, to show that joining also takes the
    // person off that list.
    d.nowData.mapNpcs.push({
      id: 315,
      letter: false,
      fight: false,
      npc: d.getNpc(315)!,
      isYisheng: false,
      star: false,
    });
    random.push(0, 0.01, 0);
    expect(s.zgMapService.randNpcJoin().appear).toBe(true);
    expect(d.nowData.mapNpcs).toEqual([]);
    expect(random.left()).toBe(0);
  });

  it('a name holding markup is escaped in the travel message', () => {
    const { d, s, random } = road();
    // The challenger's speech quotes the hero's name, so that name needs escaping as much as the
    // challenger's own.
    d.hero.nameCn = '<b>x</b>';
    random.push(0.1, 0, 0.5);
    const html = s.zgMapService.randVsThing().html;
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>');
  });
});
