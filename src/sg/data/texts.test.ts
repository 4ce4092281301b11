/*
 * Checks the text and rule table SU against the rules that its consumers depend on: row counts,
 * unique ids, rows standing at the position of their id, and texts that are not blank. The small
 * helpers above the suites turn table parts into plain lists, so that one comparison covers a
 * whole table. References leading out of SU are followed into the item, person and ending tables,
 * which catches an id or a title that has drifted apart. SU is frozen, so the tests only read it
 * and sort lists derived from it.
 */
import { describe, expect, it } from 'vitest';
import { ENDINGS, FINAL_TITLE_WORDS } from './endings';
import { ITEMS } from './items';
import { npcs } from './npcs';
import { SU, type Narration, type SurvivalTargetType } from './texts';

/**
 * Gives undefined for an unknown id, which makes both toBeDefined and toMatchObject fail on a
 * dangling item reference.
 */
const item = (id: number) => ITEMS.find((row) => row.itemid === id);
const personIds = new Set(npcs.map((row) => row.npcid));
/**
 * The typeof test comes first because a missing key yields undefined, on which trim would throw
 * instead of failing the check. A text of spaces alone counts as blank.
 */
const filled = (text: string): boolean => typeof text === 'string' && text.trim().length > 0;
/**
 * Reduces each row to its id and its number of alternative scripts, so a row 1 with five scripts
 * becomes [1, 5].
 */
const shape = (rows: Narration[]) => rows.map((row) => [row.id, row.words.length]);
/**
 * Numbering starts at 1 unless told otherwise: seq('w', 16) runs from w1 to w16, while seq('zs',
 * 3, 0) gives zs0, zs1 and zs2.
 */
const seq = (prefix: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

describe('SU: achievements', () => {
  const kings = SU.gameKings;

  it('has 75 rows of unique ids, offering 111 across the three classic modes', () => {
    expect(kings.length).toBe(75);
    expect(new Set(kings.map((k) => k.id)).size).toBe(75);
    // A row counts once for each classic mode it lists, so one with modes 1, 2 and 3 adds three.
    // That is how 75 rows can make 111 offers.
    const offered = [1, 2, 3].reduce(
      (sum, mode) => sum + kings.filter((k) => k.hardshow.includes(mode)).length,
      0,
    );
    expect(offered).toBe(111);
  });

  it('marks exactly the endings with isOver', () => {
    const endings = kings.filter((k) => k.isOver).map((k) => k.id);
    // Sorting in place is allowed here because filter and map have built a new array; the same
    // call on SU.gameKings itself would throw.
    expect(endings.sort((a, b) => a - b)).toEqual([
      18, 45, 46, 47, 48, 50, 51, 1100, 1101, 1102, 1103, 1104, 3101, 3102, 3103, 3104,
    ]);
  });

  it('offers nothing in survival and grow modes, and only real modes elsewhere', () => {
    for (const king of kings) {
      // Needed beside the next check, since every() is also true for an empty mode list.
      expect(king.hardshow.length, `${king.id}`).toBeGreaterThan(0);
      // The two ids left out, 5 and 8, are what keeps achievements away from those modes.
      expect(
        king.hardshow.every((m) => [1, 2, 3, 4, 6, 7].includes(m)),
        `${king.id}`,
      ).toBe(true);
      expect(filled(king.words) && filled(king.desc) && king.sc > 0, `${king.id}`).toBe(true);
    }
  });

  it('lists the hero-mode popup from 常败将军 on', () => {
    // filter keeps table order, so this fails as soon as another row with mode 4 is placed ahead
    // of the first one.
    const hero = kings.filter((k) => k.hardshow.includes(4));
    expect(hero[0].words).toBe('常败将军');
  });

  it('rewards only items of the item table', () => {
    for (const king of kings) {
      for (const id of [king.item, king.item100])
        if (id !== undefined) expect(item(id), `${king.id}`).toBeDefined();
    }
  });
});

describe('SU: titles, talents, words', () => {
  it('orders titles by falling prestige threshold down to none', () => {
    const ww = SU.chh.map((t) => t.ww);
    // The comparison is strict because of two equal thresholds the later row could never be
    // reached. The i === 0 part spares the first row, which has no predecessor.
    expect(ww.every((v, i) => i === 0 || ww[i - 1] > v)).toBe(true);
    expect(SU.chh.at(-1)).toMatchObject({ id: 7, name: '无', ww: 0 });
    expect(SU.chh.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps talents at the position of their id, row 11 being 祸福相依', () => {
    // A talent inserted in the middle shifts the rows after it and fails here, even if its own id
    // is unique.
    SU.tianfu.forEach((talent, i) => expect(talent.id).toBe(i));
    expect(SU.tianfu.length).toBe(14);
    expect(SU.tianfu[11].name).toBe('祸福相依');
    expect(SU.tianfu.filter((t) => t.isFirst).map((t) => t.id)).toEqual([1, 3, 9, 10]);
  });

  it('has a strength word for every show code', () => {
    expect(SU.npcWords.map((w) => w.id)).toEqual([0, 1, 2, 3, 4, 11, 12, 13, 14]);
  });

  it('has every cause of the end of a run', () => {
    // Object.keys returns these keys in insertion order and toEqual compares lists by position, so
    // the order w1 to w16 is checked as well as the set.
    expect(Object.keys(SU.GOwd)).toEqual(seq('w', 16));
    expect(Object.values(SU.GOwd).every(filled)).toBe(true);
  });
});

describe('SU: narration scripts', () => {
  const lines = (rows: Narration[], n: number) => {
    // A row without scripts passes this loop untouched; the separate checks on script counts are
    // what notice a row that has lost its texts.
    for (const row of rows) {
      for (const script of row.words) {
        expect(script.length, `row ${row.id}`).toBe(n);
        expect(script.every(filled), `row ${row.id}`).toBe(true);
      }
    }
  };

  it('has 16 fight scripts of four lines by result id', () => {
    // The second numbers add up to the 16 scripts. Row 0 is expected to exist and to be empty.
    expect(shape(SU.fightWords)).toEqual([
      [0, 0],
      [1, 5],
      [2, 2],
      [3, 2],
      [4, 2],
      [11, 1],
      [12, 1],
      [13, 1],
      [14, 2],
    ]);
    lines(SU.fightWords, 4);
  });

  it('has 5 doctor scripts of four lines', () => {
    expect(shape(SU.fightDoctorWords)).toEqual([
      [1, 3],
      [2, 2],
    ]);
    lines(SU.fightDoctorWords, 4);
  });

  it('keeps war and patrol rows at the position of their id', () => {
    SU.warWords.forEach((row, i) => expect(row.id).toBe(i));
    SU.xunchaWords.forEach((row, i) => expect(row.id).toBe(i));
    // Row 0 is an empty filler that lets war rows start at position 1.
    expect(SU.warWords.map((row) => row.words.length)).toEqual([0, 5, 5, 5, 5, 4, 4, 4, 4]);
    lines(SU.warWords, 6);
    expect(SU.xunchaWords.map((row) => row.words.length)).toEqual([0, 1, 1]);
    lines(SU.xunchaWords, 3);
  });

  it('closes every war script on its own war, won at row 2w − 1 and lost at row 2w', () => {
    const places = ['兖州', '官渡', '赤壁', '夷陵'];
    places.forEach((place, i) => {
      // For i = 0 this takes rows 1 and 2, for i = 3 rows 7 and 8. Index 5 below is the last of a
      // war script's six lines.
      for (const row of [SU.warWords[2 * (i + 1) - 1], SU.warWords[2 * (i + 1)]]) {
        for (const script of row.words) expect(script[5], `row ${row.id}`).toContain(place);
      }
    });
    expect(SU.xunchaWords[1].words[0][2]).toBe('巡查觉得还行。');
    expect(SU.xunchaWords[2].words[0][2]).toBe('被巡查质疑。');
  });
});

describe('SU: text keys the rules read', () => {
  // Passing the key as the message makes a failure name the missing text.
  const present = (record: Record<string, string>, keys: string[]) => {
    for (const key of keys) expect(filled(record[key]), key).toBe(true);
  };

  it('has every short text of z', () => {
    // ShortTexts is an interface and has no index signature, hence the cast for lookup by string.
    // The check runs one way only: an additional key in the table would not fail it.
    present(SU.z as unknown as Record<string, string>, [
      'tishi',
      'hptips',
      'jinqian',
      'bingli',
      'tili',
      'wuli',
      'moulue',
      'wanchengrenwu',
      'mafanzhuwusongxingei',
      'songdaohoudaihuixin',
      'ganxiesongxin',
      'duoxierudailai',
      'zhihuixin',
      'zhuwutiaozhan',
      'shenglihouzhaowu',
      'ganxiexiangzhuzhansheng',
      'jiaruduiwu',
      'duiwu',
      'shoumingzengjia',
      'jinqianzengjia',
      'binglizengjia',
      'shentisihuyuelaiyuehao',
      'hufushuxiaoshi',
      'hufuweixiaoshi',
      'hufuwuxiaoshi',
      'dahoubumiaokuaizou',
      'houwanduzichongxianghoufang',
      'jiaoxintaotuo',
      'quebuzhisuozhong',
      'ydlg',
      'bei',
      'dtzjjdl',
      'zhuyi',
      'jjdl',
      'juli',
      'nian',
      'wan',
      'wu',
      'huode',
      'huodejinqian',
      'jinqianbuzu',
      'jiaohuanchenggong',
      'zhuangbeibugou',
      'xunlianchenggong',
      'xunlianshibai',
    ]);
  });

  it('has every label and result text of h', () => {
    present(SU.h as unknown as Record<string, string>, [
      'rw',
      'sheng',
      'bai',
      'bl',
      'jq',
      'dy',
      'wp',
      'baye',
      'dhqs',
      'xkx',
      'sgzw',
      'cnx',
      'sgyy',
      'xasg',
      'zjlyx',
      'xxyx',
      'sszyx',
      'lsxye',
      'xkzc',
      'ycjy',
      'ygjy',
      'lgjy',
      'sgjy',
      'wuweiyx',
      'baohan',
      'heweiyx',
    ]);
  });

  it('has the 81 quest lines of Tz', () => {
    const keys = [
      ...seq('liubei', 6),
      ...seq('shuhufu', 7),
      ...seq('zhaoyun', 2),
      ...seq('hufu', 11),
      ...seq('caocao', 3),
      ...seq('wuhufu', 9),
      ...seq('dianwei', 8),
      ...seq('yiji', 5),
      ...seq('yx', 7),
      ...seq('dz', 3),
      ...seq('zhangbao', 4),
      ...seq('zb', 2),
      ...seq('zhangfei', 2),
      ...seq('fz', 2),
      ...seq('zj', 3),
      ...seq('zl', 2),
      'zmc1',
      ...seq('zs', 3, 0),
      'huatuo1',
    ];
    // Guards the expected list itself, so that a wrong count in one of the seq calls is noticed
    // before the comparison.
    expect(keys.length).toBe(81);
    // Compares the sorted key sets both ways, so a surplus key fails just like a missing one.
    expect(Object.keys(SU.Tz).sort()).toEqual([...keys].sort());
    present(SU.Tz, keys);
  });

  it('has the hook texts of TFz, the rivals taking the names their lines announce', () => {
    const keys = [
      ...seq('lvbu', 7),
      ...seq('zuoci', 7),
      ...seq('zhugeliang', 6),
      ...seq('zhangfei', 3),
      'huatuo1',
      'zhangji1',
      'dongfeng1',
    ];
    expect(Object.keys(SU.TFz).sort()).toEqual([...keys].sort());
    present(SU.TFz, keys);
    // Each rival has two names, held under numbers 1 and 4 of the series.
    const { lvbu1, lvbu4, zuoci1, zuoci4, zhugeliang1, zhugeliang4 } = SU.TFz;
    expect([lvbu1, lvbu4, zuoci1, zuoci4, zhugeliang1, zhugeliang4]).toEqual([
      '神将吕布',
      '无双吕布',
      '半仙左慈',
      '左神仙',
      '卧龙孔明',
      '八阵孔明',
    ]);
  });

  it('has a titled checklist text for every condition of every ending', () => {
    expect(Object.keys(SU.ot).sort()).toEqual(ENDINGS.map((e) => e.key).sort());
    for (const ending of ENDINGS) {
      const texts = SU.ot[ending.key];
      // One more than the conditions because element 0 is the title: an ending with three
      // conditions needs four texts.
      expect(texts.length, ending.key).toBe(ending.conditions + 1);
      expect(texts[0]).toBe(ending.name);
      expect(texts.every(filled), ending.key).toBe(true);
    }
  });
});

describe('SU: final ratings', () => {
  const rows = SU.finalTitles;

  it('runs from 万世流芳 (1) to 一无是处 (9) in id order', () => {
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows.map((r) => r.words)).toEqual([...FINAL_TITLE_WORDS]);
  });

  it('never gets easier towards the best rating', () => {
    for (let i = 1; i < rows.length; i++) {
      const [better, worse] = [rows[i - 1], rows[i]];
      // Equal neighbours are allowed. The sense turns round for fail, which is an upper limit, so
      // the better row must have the lower number.
      expect(better.win, `${better.id}`).toBeGreaterThanOrEqual(worse.win);
      expect(better.fail, `${better.id}`).toBeLessThanOrEqual(worse.fail);
      expect(better.troopsMax).toBeGreaterThanOrEqual(worse.troopsMax);
      expect(better.goldMax).toBeGreaterThanOrEqual(worse.goldMax);
      expect(better.member).toBeGreaterThanOrEqual(worse.member);
      expect(better.itemNum).toBeGreaterThanOrEqual(worse.itemNum);
    }
  });

  it('lets every run meet the last rating', () => {
    expect(rows.at(-1)).toMatchObject({ win: 0, troopsMax: 0, goldMax: 0, member: 0, itemNum: 0 });
    // fail is checked apart from the zeros above, since a limit that everyone meets has to be huge
    // rather than 0.
    expect(rows.at(-1)!.fail).toBeGreaterThanOrEqual(10000000);
  });
});

describe('SU: road events, joins and tips', () => {
  it('numbers the gold and troops omens from 1, so the hero and grow modes find row k − 2', () => {
    const ids = SU.randThings.map((r) => r.id);
    expect(ids).toEqual(ids.map((_, i) => i + 1));
    // Rows 1 and 2 are skipped because k − 2 would be below the first id; row 3 leads to row 1.
    for (const id of ids.filter((k) => k > 2)) expect(ids).toContain(id - 2);
    const kinds = new Set(SU.randThings.map((r) => `${r.type}-${r.effectid}`));
    expect([...kinds].sort()).toEqual(['1-1', '1-2', '2-1', '2-2']);
    expect(SU.randThings.find((r) => r.type === 2 && r.effectid === 2)!.title).toContain('兵兆');
  });

  it('numbers the attribute events from 1 with the rows the mode substitutions name', () => {
    const ids = SU.randPropThings.map((r) => r.id);
    expect(ids).toEqual(ids.map((_, i) => i + 1));
    // Only the presence of ids 5 to 9 is checked here, not what their rows contain.
    expect(ids).toEqual(expect.arrayContaining([5, 6, 7, 8, 9]));
    for (const type of [1, 2, 3, 4]) {
      for (const effectid of [1, 2]) {
        expect(
          SU.randPropThings.some((r) => r.type === type && r.effectid === effectid),
          `${type}-${effectid}`,
        ).toBe(true);
      }
    }
    // Mount rows are gains only, and their effectnum is looked up as an item id instead of being
    // read as a size.
    for (const row of SU.randPropThings.filter((r) => r.type === 5)) {
      expect(row.effectid).toBe(1);
      expect(item(row.effectnum), `mount ${row.effectnum}`).toMatchObject({ type: 2, effectid: 3 });
    }
  });

  it('gives every event texts and a usable weight and size', () => {
    for (const row of [...SU.randThings, ...SU.randPropThings]) {
      expect(filled(row.title) && filled(row.desc) && filled(row.effectword), `${row.id}`).toBe(true);
      expect(row.rand).toBeGreaterThanOrEqual(0);
      // Flooring first means a fractional size passes if it still yields at least 1: 1.5 passes,
      // 0.9 does not.
      expect(Math.floor(row.effectnum)).toBeGreaterThanOrEqual(1);
    }
  });

  it('names only existing persons in the join rows', () => {
    expect(SU.npcJoin.length).toBeGreaterThan(0);
    for (const row of SU.npcJoin) {
      // 0 means that nobody is required, so it must not be looked up among the persons.
      if (row.needNpc !== 0) expect(personIds.has(row.needNpc), `${row.needNpc}`).toBe(true);
      expect(row.npcs.length).toBeGreaterThan(0);
      for (const id of row.npcs) expect(personIds.has(id), `${id}`).toBe(true);
      expect(row.rand > 0 && row.rand <= 120 && filled(row.say)).toBe(true);
    }
  });

  it('has tip lines for the map', () => {
    expect(SU.gameHelpTips.length).toBeGreaterThan(0);
    expect(SU.gameHelpTips.every(filled)).toBe(true);
  });
});

describe('SU: survival targets', () => {
  // A type union has no runtime values, so the kinds are written out. The annotation rejects a
  // misspelt kind but not a forgotten one.
  const kinds: SurvivalTargetType[] = [
    'win-npc',
    'win-win',
    'fail-npc',
    'talk-npc',
    'member',
    'gold',
    'go-map',
    'weapon',
    'armor',
    'horse',
    'else',
    'add-force',
    'add-brains',
    'luck',
    'update',
    'war',
    'team',
  ];
  const ofKind = (type: SurvivalTargetType) => SU.targets.filter((t) => t.type === type);

  it('has one row of each kind, with unique ids', () => {
    for (const type of kinds) expect(ofKind(type).length, type).toBe(1);
    // Together with the loop above, this rules out a target whose kind is not in the list.
    expect(SU.targets.length).toBe(kinds.length);
    expect(new Set(SU.targets.map((t) => t.id)).size).toBe(SU.targets.length);
  });

  it('numbers steps from 1, at most thirteen, each with a text and a lifespan gain', () => {
    for (const target of SU.targets) {
      expect(target.items.length, target.type).toBeGreaterThan(0);
      expect(target.items.length, target.type).toBeLessThanOrEqual(13);
      target.items.forEach((step, i) => {
        expect(step.lv).toBe(i + 1);
        expect(step.age).toBeGreaterThan(0);
        expect(filled(step.desc)).toBe(true);
      });
      expect(filled(target.name)).toBe(true);
    }
  });

  it('gives the team target seven steps and the weapon, armour and upgrade targets two or more', () => {
    expect(ofKind('team')[0].items.length).toBe(7);
    // as const keeps the literal types that ofKind demands; a plain array would widen them to
    // string.
    for (const type of ['weapon', 'armor', 'update'] as const) {
      expect(ofKind(type)[0].items.length, type).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('SU', () => {
  it('keeps its keys in stored order and is frozen', () => {
    expect(Object.keys(SU).slice(0, 9)).toEqual([
      'npcWords',
      'chh',
      'tianfu',
      'GOwd',
      'fightWords',
      'fightDoctorWords',
      'warWords',
      'xunchaWords',
      'gameKings',
    ]);
    // Looks at a list inside a row inside a table, which a shallow freeze would leave writable.
    expect(Object.isFrozen(SU.gameKings[0].hardshow)).toBe(true);
    expect(Object.isFrozen(SU.z)).toBe(true);
  });
});
