/*
 * Exercises what the screens compute rather than how they look: the popup that guards a stored
 * run, the strings of the top bar and hero box, the person index and ratings of the starter help,
 * and the intro's closing timer. Where a game is needed, bootZg builds one for a difficulty and
 * the test then writes straight into its records before calling the code, so each expected string
 * follows from values set a few lines above. The index is tried on small tables first and then on
 * the full game data. The intro needs no game, only a showData object and a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootZg } from '../state/fixtures/zg-boot';
import { ZgRules } from '../data/rules';
import { zgHardName, zgHeroBoxGroups, zgTopCells, zgTopTag } from './zg-hero-sheet';
import { ZgPopHardChoose } from './zg-pop-hard-choose';
import { ZgStarterAnimate, zgBuildFinalRows, zgBuildNpcIndex, zgNpcIndexHtml } from './zg-starter-help';

describe('the mode popup', () => {
  // The stored-run flag and the hero are set before the popup is built, so it cannot matter
  // whether they are read at construction or later. The spy on gotoZG still calls the real method,
  // which is why a test can also check the page it opens.
  function popup(haveSaveData: boolean) {
    const { d, s } = bootZg({ mode: 3 });
    d.showData.haveSaveData = haveSaveData;
    Object.assign(d.hero, { nameCn: '田文远', age: 35.75 });
    const out = { continue: vi.fn(), hidePop: vi.fn() };
    const gotoZG = vi.spyOn(d, 'gotoZG');
    return { p: new ZgPopHardChoose(d, out), d, s, out, gotoZG };
  }

  it('starts a new run at once when none is stored', () => {
    const { p, s, gotoZG } = popup(false);
    p.gotoZG();
    expect(p.isShowNewTips).toBe(false);
    expect(gotoZG).toHaveBeenCalledOnce();
    expect(s.overallService.page.show).toBe('zg-start');
  });

  // After a cancel the second gotoZG has to raise the warning again, so the single call counted at
  // the end can come only from confirmNewGame.
  it('warns before overwriting a stored run; cancelling changes nothing, confirming starts anew', () => {
    const { p, d, gotoZG } = popup(true);
    p.gotoZG();
    expect(p.isShowNewTips).toBe(true);
    p.cancelNewGame();
    expect([p.isShowNewTips, gotoZG.mock.calls.length, d.hero.nameCn]).toEqual([false, 0, '田文远']);
    p.gotoZG();
    p.confirmNewGame();
    expect(gotoZG).toHaveBeenCalledOnce();
  });

  it('names the stored hero with the age cut to whole years and the last difficulty', () => {
    const { p, out } = popup(true);
    // Age 35.75 is cut to 35, not rounded to 36, and mode 3 reads 困难.
    expect(p.saveLine).toBe('[田文远·35岁·困难]');
    p.continueGame();
    p.hideHardChoosePop();
    expect([out.continue.mock.calls.length, out.hidePop.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the top bar and the hero box', () => {
  // Overrides are spread last, so a test can replace the country and role defaults too.
  function sheet(overrides: Record<string, unknown> = {}) {
    const { d } = bootZg({ mode: 2 });
    Object.assign(d.hero, { country: 7, cate: 2, ...overrides });
    return { d, hardName: zgHardName(d) };
  }
  // Labels in the box carry a colon and a space, unlike those of the bar. A label that is not
  // found throws here and fails the test.
  const entry = (d: ReturnType<typeof sheet>['d'], hardName: string, label: string) =>
    zgHeroBoxGroups(d, hardName)
      .flatMap((g) => g.entries)
      .find((e) => e.label === label)!.value;

  it('tags the run with difficulty, country, role and whole years', () => {
    const { d, hardName } = sheet();
    expect(zgTopTag(d, hardName)).toBe('[普通·秦·文·0年]');
    d.nowData.realYear = 4 * 0.25;
    expect(zgTopTag(d, hardName)).toBe('[普通·秦·文·1年]');
  });

  // The short form starts strictly above ten thousand: 10000 stays whole, while 10001 gives 1.0001
  // and shows as 1万 with no ".0". 12345 gives 1.2345, shown as 1.2万.
  it.each([
    ['gold', 10000, '10000'],
    ['gold', 10001, '1万'],
    ['gold', 12345, '1.2万'],
    ['troops', 120000001, '1.2亿'],
  ])('shows %s %d as %s in both views', (field, value, shown) => {
    const { d, hardName } = sheet({ [field]: value });
    const label = field === 'gold' ? '金钱' : '兵力';
    expect(zgTopCells(d.hero).find((c) => c.label === label)!.value).toBe(shown);
    expect(entry(d, hardName, label + ': ')).toBe(shown);
  });

  // The fractions are picked to tell cutting from rounding: rounded, 12345.6 would show as 12346
  // and the lifespan 72.5 as 73.
  it('shows stamina in 万 in the bar but whole in the box, the age with its lifespan', () => {
    const { d, hardName } = sheet({ hp: 12345.6, age: 20.75, ageMax: 72.5 });
    const cells = zgTopCells(d.hero);
    expect(cells.map((c) => c.value + c.small).slice(0, 2)).toEqual(['20/72', '1.2万']);
    expect(entry(d, hardName, '体力: ')).toBe('12345');
  });

  // A bonus of 0 leaves no suffix, so 谋略 is a bare 50, while a base of 0 with a bonus still shows
  // as 0+1. The book loses its title marks, and the adviser, given no name here, reads 无.
  it('adds the bonuses while they stand, and counts every member', () => {
    const { d, hardName } = sheet({
      force: 86,
      mainNpc1Add: 1,
      brains: 50,
      mainNpc2Add: 0,
      know: 5,
      knowAdd: 20,
      luck: 2,
      luckAdd: 1,
      charm: 0,
      charmAdd: 1,
      member: [101, 102, 103],
      mainNpc1Name: '庞涓',
      bookName: '《孙子兵法》',
    });
    const values = ['武力: ', '谋略: ', '声望: ', '幸运: ', '魅力: ', '队友: ', '主将: ', '军师: ', '书籍: '];
    expect(values.map((l) => entry(d, hardName, l))).toEqual([
      '86+1',
      '50',
      '5+20',
      '2+1',
      '0+1',
      '3',
      '庞涓',
      '无',
      '孙子兵法',
    ]);
  });

  it('lists the five materials in their fixed order', () => {
    const { d, hardName } = sheet();
    // Numbering by array position ties each label to its slot in mtl, so a swapped pair would
    // show.
    d.hero.mtl.forEach((m, i) => (m.number = i + 1));
    const last = zgHeroBoxGroups(d, hardName).at(-1)!;
    expect(last.entries.map((e) => e.label + e.value)).toEqual(['木: 1', '铜: 2', '铁: 3', '皮: 4', '羽: 5']);
  });
});

describe('the starter help', () => {
  // 苏秦 is given after 孙膑 but listed before him, so order inside a letter is by sound (su, sun),
  // not by input. Cities follow the order of the maps, and a person found in no city keeps an
  // empty list.
  it('lists each person under its letter with its cities, headers first, letters in order', () => {
    const npcs = [
      { npcid: 1, nameCn: '孙膑' },
      { npcid: 2, nameCn: '苏秦' },
      { npcid: 3, nameCn: '白起' },
      { npcid: 4, nameCn: '张仪' },
    ];
    const maps = [
      { nameCn: '咸阳', npcs: [3, 4] },
      { nameCn: '邯郸', npcs: [3] },
    ];
    const { rows, letters } = zgBuildNpcIndex(npcs, maps);
    expect(rows.map((r) => (r.isZm ? `#${r.name}` : `${r.name}(${r.mapName})`))).toEqual([
      '#B',
      '白起(咸阳 邯郸)',
      '#S',
      '苏秦()',
      '孙膑()',
      '#Z',
      '张仪(咸阳)',
    ]);
    // Letters without a person get no entry, and the ids are the ones the header rows carry in the
    // markup, so a jump finds its target.
    expect(letters).toEqual([
      { zm: 'B', id: 'starter-help-npc-B' },
      { zm: 'S', id: 'starter-help-npc-S' },
      { zm: 'Z', id: 'starter-help-npc-Z' },
    ]);
  });

  it('draws the index as one block, headers by their ids, every text escaped', () => {
    const { rows } = zgBuildNpcIndex([{ npcid: 1, nameCn: '白<b>' }], [{ nameCn: '咸阳&', npcs: [1] }]);
    expect(zgNpcIndexHtml(rows)).toBe(
      '<div id="starter-help-npc-B" class="index-letter">B</div>' +
        '<div class="index-person"><span class="color-npc">白&lt;b&gt;</span>' +
        '<small class="index-cities">咸阳&amp;</small></div>',
    );
  });

  it('indexes every person of the game', () => {
    const { d } = bootZg({ mode: 2 });
    const { rows, letters } = zgBuildNpcIndex(d.npcs, d.maps);
    // Persons plus headers must equal the rows, which fails if anyone is dropped or listed twice.
    expect(rows.length).toBe(d.npcs.length + letters.length);
    expect(letters.every((l) => /^[A-Z]$/.test(l.zm))).toBe(true);
  });

  it('shows the ratings but the last, amounts from ten thousand in whole 万', () => {
    const rows = zgBuildFinalRows(ZgRules.finalTitles, '万');
    expect(rows).toHaveLength(ZgRules.finalTitles.length - 1);
    // Looks a row up by its words, and a missing title throws.
    const by = (words: string) => rows.find((r) => r.words === words)!;
    expect([by('普普通通').troops, by('普普通通').gold]).toEqual(['2万', '1万']);
    expect([by('稀松平常').troops, by('稀松平常').gold]).toEqual(['2000', '5000']);
    expect(rows.some((r) => r.words === ZgRules.finalTitles.at(-1)!.words)).toBe(false);
  });
});

describe('the intro', () => {
  it('closes itself after 30 s, or at once on skip with no later timer', () => {
    // The fake clock has to be in place before start sets its timer.
    vi.useFakeTimers();
    const showData = { pop: { starterAnim: true } };
    const anim = new ZgStarterAnimate(showData);
    anim.start();
    vi.advanceTimersByTime(29999);
    expect(showData.pop.starterAnim).toBe(true);
    vi.advanceTimersByTime(1);
    expect(showData.pop.starterAnim).toBe(false);

    showData.pop.starterAnim = true;
    anim.start();
    anim.hidePop();
    // Only the flag is raised, without start, so nothing but a timer left from the skipped run
    // could lower it within the next 30 s.
    showData.pop.starterAnim = true; // opened again at once
    vi.advanceTimersByTime(30000);
    expect(showData.pop.starterAnim).toBe(true);
    vi.useRealTimers();
  });
});
