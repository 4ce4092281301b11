/*
 * Checks the whole part's reading, the single 零 for inner gaps, also across groups of four digits,
 * and the empty text for negatives and non-numbers.
 */
import { describe, expect, it } from 'vitest';
import { chineseNumeralPipe } from './chinese-numeral';

describe('the Chinese numeral pipe', () => {
  it.each([
    [0, '零'],
    [0.25, '零'],
    [5, '五'],
    [9.75, '九'],
    [10, '一十'],
    [15, '一十五'],
    [101, '一百零一'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [1000001, '一百万零一'],
    [100010000, '一亿零一万'],
    [-1, ''],
    ['abc', ''],
  ])('%s reads %s', (value, text) => {
    expect(chineseNumeralPipe(value)).toBe(text);
  });
});
