const DIGITS = '零一二三四五六七八九';
const PLACES = ['', '十', '百', '千'];
const UNITS = ['', '万', '亿', '万亿', '亿亿'];

/** A whole number from 0 to 9999 in Chinese numerals; trailing zeros vanish, inner ones read 零 once. */
export function sectionToChinese(section: number): string {
  let text = '';
  let zero = true;
  let place = 0;
  let rest = Math.floor(section);
  while (rest > 0) {
    const digit = rest % 10;
    if (digit === 0) {
      if (!zero) {
        zero = true;
        text = DIGITS[0] + text;
      }
    } else {
      zero = false;
      text = DIGITS[digit] + PLACES[place] + text;
    }
    place += 1;
    rest = Math.floor(rest / 10);
  }
  return text;
}

/** The whole part of a number in Chinese numerals: 10 一十, 101 一百零一, 10001 一万零一. */
export function chineseNumeralPipe(value: number | string): string {
  const n = parseInt(String(value), 10);
  if (Number.isNaN(n) || n < 0) return '';
  if (n === 0) return DIGITS[0];
  let text = '';
  let rest = n;
  let unit = 0;
  let lower = 0;
  while (rest > 0 && unit < UNITS.length) {
    const section = rest % 10000;
    if (unit > 0 && lower > 0 && lower < 1000) text = DIGITS[0] + text;
    const part = sectionToChinese(section);
    text = (section !== 0 ? part + UNITS[unit] : '') + text;
    lower = section;
    rest = Math.floor(rest / 10000);
    unit += 1;
  }
  return text;
}
