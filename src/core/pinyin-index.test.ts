/*
 * Checks the lookups of PinyinIndex against fixed readings, then the tables behind them. The text
 * cases cover what each lookup does with Latin letters, digits, spaces, marks and characters that
 * have no row. The table cases guard what the lookups rely on: one filing per character, a capital
 * initial for each, and frozen objects.
 */
import { describe, expect, it } from 'vitest';
import { PinyinIndex } from './pinyin-index';

const PUNCTUATION = Array.from('-—"#%()*,、./：；\\`“”+');

describe('GetJP', () => {
  // Lower-case numerals work because GetJP upper-cases first: ⅲ becomes Ⅲ, which gives "s". The
  // numeral rows start at three, so Ⅰ and Ⅱ give nothing.
  it.each([
    ['曹操', 'cc'],
    ['A1', 'a1'],
    ['abc', 'abc'],
    ['0123456789', '0123456789'],
    ['#', ''],
    ['曹#操', 'cc'],
    ['𠀀', ''],
    ['😀', ''],
    ['', ''],
    ['Ⅰ', ''],
    ['ⅰ', ''],
    ['Ⅱ', ''],
    ['ⅱ', ''],
    ['Ⅲ', 's'],
    ['ⅲ', 's'],
    ['ⅣⅤⅥⅦⅧⅨⅩⅪⅫ', 'swlqbjsss'],
    ['ⅷ', 'b'],
    ['关羽Ⅱ', 'gy'],
  ])('%s → %s', (text, expected) => {
    expect(PinyinIndex.GetJP(text)).toBe(expected);
  });

  it('gives nothing for each of the nineteen marks', () => {
    expect(PUNCTUATION).toHaveLength(19);
    for (const mark of PUNCTUATION) {
      // Read straight from the table, since GetJP gives '' for a missing row too and would not
      // show the difference.
      expect(PinyinIndex._JMcode[mark]).toBe('');
      expect(PinyinIndex.GetJP(`a${mark}b`)).toBe('ab');
    }
  });

  it.each([
    ['曹', 'C'],
    ['关', 'G'],
    ['董', 'D'],
    ['貂', 'D'],
    ['单', 'D'],
    ['长', 'C'],
    ['参', 'S'],
    ['膀', 'P'],
    ['吖', 'A'],
  ])('holds the fixed row %s %s', (ch, letter) => {
    expect(PinyinIndex._JMcode[ch]).toBe(letter);
  });

  it('gives one letter A to Z for the first character of typical person names', () => {
    const names = [
      '曹操',
      '刘备',
      '孙权',
      '诸葛亮',
      '司马懿',
      '貂蝉',
      '吕布',
      '关羽',
      '张飞',
      '赵云',
      '马超',
      '黄忠',
      '魏延',
      '姜维',
      '周瑜',
      '鲁肃',
      '吕蒙',
      '陆逊',
      '甘宁',
      '太史慈',
      '袁绍',
      '董卓',
      '郭嘉',
      '荀彧',
      '典韦',
      '许褚',
      '夏侯惇',
      '庞统',
      '法正',
      '蔡文姬',
      '单经',
      '长孙瑾',
      '曾夙',
      '解烦',
      '乐进',
      '尉迟恭',
      '澹台明',
      '仇览',
      '区星',
      '阚泽',
      '逄纪',
      '眭固',
      '笮融',
      '毌丘俭',
      '郤正',
      '麹义',
      '芈月',
      '嬴政',
      '嫪毐',
      '廉颇',
    ];
    // The pattern needs exactly one letter, so a character without a row fails here, and the
    // message names the person.
    for (const name of names) expect(PinyinIndex.GetJP(name[0]), name).toMatch(/^[a-z]$/);
  });
});

describe('getWordsCode', () => {
  it.each([
    ['ABC曹', 'ac'],
    ['abc曹操', 'acc'],
    ['A1BC', 'a1b'],
    ['曹xyz操', 'cxc'],
  ])('%s → %s', (text, expected) => {
    expect(PinyinIndex.getWordsCode(text)).toBe(expected);
  });
});

describe('GetQP', () => {
  // A space has no syllable, so it is gone before GetQP turns spaces into hyphens.
  it.each([
    ['曹操', 'caocao'],
    ['诸葛亮', 'zhugeliang'],
    ['A1曹', 'a1cao'],
    ['曹 操', 'caocao'],
    ['绿', 'lv'],
    ['𠀀#', ''],
  ])('%s → %s', (text, expected) => {
    expect(PinyinIndex.GetQP(text)).toBe(expected);
  });
});

describe('GetHP', () => {
  // Whitespace is removed before the characters are counted, so " 曹 操 " counts as two and gets
  // both full readings. From three on, just the first is spelled out: zhu, then g and l.
  it.each([
    ['曹操', 'caocao'],
    [' 曹 操 ', 'caocao'],
    ['诸葛亮', 'zhugl'],
    ['司马懿', 'simy'],
    ['曹', 'cao'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(PinyinIndex.GetHP(text)).toBe(expected);
  });
});

describe('tables', () => {
  it('gives every filed character a capital initial and files each character once', () => {
    // Shared by all syllables: for a character filed twice, GetQP would take the first syllable
    // while the initials table kept the last.
    const seen = new Set<string>();
    for (const chars of Object.values(PinyinIndex._pinyin)) {
      for (const ch of chars) {
        expect(seen.has(ch), ch).toBe(false);
        seen.add(ch);
        expect(PinyinIndex._JMcode[ch], ch).toMatch(/^[A-Z]$/);
      }
    }
    // Without a minimum size, an empty table would pass the loop above.
    expect(seen.size).toBeGreaterThan(6700);
  });

  it('cannot be changed', () => {
    // isFrozen looks at one level, so the inner tables are checked apart from the object that
    // holds them.
    expect(Object.isFrozen(PinyinIndex._JMcode)).toBe(true);
    expect(Object.isFrozen(PinyinIndex._pinyin)).toBe(true);
    expect(Object.isFrozen(PinyinIndex)).toBe(true);
  });
});
