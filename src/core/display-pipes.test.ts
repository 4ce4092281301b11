/*
 * Pins the display pipes with tables of input and expected text, mostly values on either side of a
 * threshold or a cut. Numbers are floored before they are shown, so negative fractions move away
 * from zero. The text cases cover empty and undefined input as well as escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  bigNumberPipe,
  bookTitlePipe,
  charSpanPipe,
  charUnits,
  digitGroupPipe,
  firstCharPipe,
  seasonPipe,
} from './display-pipes';

// Groups count from the right, and no gap may follow the minus sign: -12345.5 floors to -12346 and
// shows as "-1 2346", while -9999 stays whole.
describe('digitGroupPipe', () => {
  it.each([
    [0, '0'],
    [0.5, '0'],
    [9999, '9999'],
    [10000, '1 0000'],
    [3000.9967, '3000'],
    [1234567, '123 4567'],
    [12345678, '1234 5678'],
    [123456789, '1 2345 6789'],
    [-12345.5, '-1 2346'],
    [-9999, '-9999'],
    [1e21, '1e+21'],
  ])('%s → %s', (value, text) => {
    expect(digitGroupPipe(value)).toBe(text);
  });
});

// Both limits are exclusive: 10000 stays whole, and 10001 gives floor(10.001) / 10 = 1万. In the
// same way 100000000 still counts in 万, and one more turns it into 1亿.
describe('bigNumberPipe', () => {
  it.each([
    [9999.99, '9999'],
    [10000, '10000'],
    [10000.9, '10000'],
    [10001, '1万'],
    [15999, '1.5万'],
    [19999, '1.9万'],
    [45000, '4.5万'],
    [99999999, '9999.9万'],
    [100000000, '10000万'],
    [100000001, '1亿'],
    [123456789, '1.2亿'],
    [2500000000, '25亿'],
    [-5.5, '-6'],
  ])('%s → %s', (value, text) => {
    expect(bigNumberPipe(value)).toBe(text);
  });
});

describe('seasonPipe', () => {
  it.each([
    [0, '春'],
    [12, '春'],
    [12.2499, '春'],
    [12.25, '夏'],
    [12.5, '秋'],
    [12.75, '冬'],
    ['3.5', '秋'],
    ['abc', ''],
    ['', ''],
  ])('%s → %s', (value, text) => {
    expect(seasonPipe(value)).toBe(text);
  });

  // 0.25 is exact in binary, so repeated adding does not drift and the fifth move lands exactly on
  // year 1.
  it('steps a quarter-year clock through the seasons and into the next year', () => {
    let year = 0;
    const seen: string[] = [];
    for (let move = 0; move < 5; move++) {
      seen.push(Math.floor(year) + '年' + seasonPipe(year));
      year += 0.25;
    }
    expect(seen).toEqual(['0年春', '0年夏', '0年秋', '0年冬', '1年春']);
  });
});

describe('text pipes', () => {
  it.each([
    ['《孙子兵法》', '孙子兵法'],
    ['《甲》《乙》', '甲《乙》'],
    ['孟德新书', '孟德新书'],
  ])('bookTitlePipe %s → %s', (value, text) => {
    expect(bookTitlePipe(value)).toBe(text);
  });

  it.each([
    ['刘备', '刘'],
    ['剑', '剑'],
    ['', ''],
  ])('firstCharPipe %s → %s', (value, text) => {
    expect(firstCharPipe(value)).toBe(text);
  });

  it('charSpanPipe wraps each character in its own span and escapes it', () => {
    expect(charSpanPipe('刘备')).toBe('<span>刘</span><span>备</span>');
    expect(charSpanPipe('<b')).toBe('<span>&lt;</span><span>b</span>');
    expect(charSpanPipe('')).toBe('');
    expect(charSpanPipe(undefined)).toBeUndefined();
    expect(charUnits('广陵商人')).toEqual(['广', '陵', '商', '人']);
    expect(charUnits(undefined)).toEqual([]);
  });
});
