import { describe, expect, it, vi } from 'vitest';
import { STAND_IN } from './stand-in';

// A small written content in place of the real one: some rows and texts written, some wrong
// where the game fixes the value, the rest missing.
vi.mock('./npcs-authored.json', () => ({
  default: [
    {
      npcid: 102,
      nameCn: '别名',
      force: 99,
      descCn: '孙膑者，齐人也。',
      nameEn: 'Sun Bin',
      usenameEn: ['Sun Boling'],
    },
    {
      npcid: 118,
      nameCn: '写好的人',
      nameEn: 'Written',
      sex: 2,
      heart: 0,
      heartTop: 40,
      country: 1,
      cate: 2,
      force: 30,
      brains: 70,
      troops: 2000,
      gold: 200,
      showO: 60,
      itemDown: [301],
      itemOdds: [9],
      usenameCn: [''],
      usenameEn: [''],
      descCn: '写好的传记',
      descEn: '',
      needitem: [301],
      needgold: 3000,
      needtroops: 1000,
      joinsayCn: '吾愿跟随汝，愿同行否？',
      joinsayEn: 'Can I follow you?',
      teamnum: 300.0004,
    },
    { npcid: 119, nameCn: '只写了名字' },
  ],
}));

// `warWords` is matched by position, hence the empty entry 0, while `fWords` and `randGH` rows
// carry ids.
vi.mock('./texts-authored', () => ({
  zgAuthoredTexts: {
    CIYU: { bei: '被', hd: '拿到' },
    randGH: [
      { id: 1, desc: '另写的金兆' },
      { id: 2, desc: '路遇盗贼，钱财被劫。' },
    ],
    fWords: [
      {
        id: 11,
        words: [
          ['甲', '乙', '丙', '丁'],
          ['多', '出', '一', '段'],
        ],
      },
    ],
    warWords: [{}, { win: [['一', '二', '三', '四', '五', '六']], fail: 'not a list' }],
    TK: { ggz: { sb: ['孙膑之言', '战书', '写错的提示'] } },
  },
}));

/**
 * Vitest hoists the `vi.mock` calls, so both modules see the mocks while they build their tables
 * on load.
 */
const { zgNpcs } = await import('./npcs');
const { ZgRules } = await import('./rules');
const person = (id: number) => zgNpcs.find((row) => row.npcid === id)!;

describe('written persons join the table', () => {
  // The written name and force 99 are ignored: `givenRow` takes only texts from the written row,
  // and the exact row then sets force to 5.000659.
  it('keeps the given facts of a given row and takes only its texts from the written one', () => {
    expect(person(102)).toMatchObject({ nameCn: '孙膑', force: 5.000659, descCn: '孙膑者，齐人也。' });
  });

  it('takes a written row whole, in field order, giving whole reals their tails', () => {
    const row = person(118);
    expect(Object.keys(row)).toHaveLength(25);
    expect(Object.keys(row)[24]).toBe('teamnum');
    expect(row).toMatchObject({
      nameCn: '写好的人',
      sex: 2,
      heart: 0,
      descCn: '写好的传记',
      teamnum: 300.0004,
    });
    // The written 2000 gains a fraction below 0.001, so flooring gives it back; 300.0004 above
    // already had one and stays as written.
    expect(Math.floor(row.troops)).toBe(2000);
    expect(row.troops - 2000).toBeGreaterThan(0);
    expect(row.troops - 2000).toBeLessThan(0.001);
  });

  it('fills what a written row lacks from a stand-in, its biography marked', () => {
    const row = person(119);
    expect(row.nameCn).toBe('只写了名字');
    expect(row.descCn.startsWith(STAND_IN)).toBe(true);
    expect(row.country).toBe(1);
    expect(row.itemDown.length).toBeGreaterThan(0);
  });

  // Two paths lead to the mark: `standInRow` for 120, and `givenRow` finding no written biography
  // for 101.
  it('stands in for a person nobody wrote, with a marked biography', () => {
    expect(person(120).descCn.startsWith(STAND_IN)).toBe(true);
    expect(person(101).descCn.startsWith(STAND_IN)).toBe(true);
  });
});

describe('written texts join the rules', () => {
  it('lets a fixed word win over a written one, and a written one fill an open word', () => {
    expect(ZgRules.CIYU.hd).toBe('获得');
    expect(ZgRules.CIYU.bei).toBe('被');
    expect(ZgRules.CIYU.yu.startsWith(STAND_IN)).toBe(true);
  });

  it('keeps the fixed story of the first gold omen and takes the written ones', () => {
    expect(ZgRules.randGH[1].desc).toBe('天降祥瑞，路遇金堆。');
    expect(ZgRules.randGH[2].desc).toBe('路遇盗贼，钱财被劫。');
    expect(ZgRules.randGH[3].desc.startsWith(STAND_IN)).toBe(true);
    // The mock gives no `effectnum`, so 300 shows that the rest of the row still comes from the
    // rules.
    expect(ZgRules.randGH[2].effectnum).toBe(300);
  });

  it('takes written narrations up to the count, keeping the fixed one first', () => {
    // Row 11 has room for one narration, so the second written one is dropped.
    expect(ZgRules.fWords.find((row) => row.id === 11)!.words).toEqual([['甲', '乙', '丙', '丁']]);
    const first = ZgRules.fWords.find((row) => row.id === 1)!.words;
    expect(first[0][0]).toBe('我方毫不犹豫，率兵冲向对方');
    expect(first).toHaveLength(5);
    expect(first[1][0].startsWith(STAND_IN)).toBe(true);
  });

  it('stands in for a narration list written in the wrong shape', () => {
    expect(ZgRules.warWords[1].win).toEqual([['一', '二', '三', '四', '五', '六']]);
    expect(ZgRules.warWords[1].fail).toHaveLength(1);
    expect(ZgRules.warWords[1].fail[0].every((line) => line.startsWith(STAND_IN))).toBe(true);
  });

  it('keeps the fixed chain lines and takes the written ones around them', () => {
    // The third written line loses to the fixed one, and the fourth place, neither written nor
    // fixed, gets the mark.
    expect(ZgRules.TK.ggz.sb).toEqual([
      '孙膑之言',
      '战书',
      '将战书交给庞涓，然后战胜庞涓三次，之后找孙膑。',
      expect.stringMatching(`^${STAND_IN}`),
      '去见鬼谷子，似乎有要事。',
    ]);
  });
});
