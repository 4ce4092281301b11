import { deepFreeze } from './deep-freeze';
import { INITIAL_OVERRIDES, SYLLABLE_CHARS } from './pinyin-table';

/** Marks that index to nothing. */
const PUNCTUATION = Array.from('-—"#%()*,、./：；\\`“”+');

/** Roman numerals three to twelve, by the initial of their Chinese reading. */
const ROMAN_NUMERALS: Record<string, string> = {
  Ⅲ: 'S',
  Ⅳ: 'S',
  Ⅴ: 'W',
  Ⅵ: 'L',
  Ⅶ: 'Q',
  Ⅷ: 'B',
  Ⅸ: 'J',
  Ⅹ: 'S',
  Ⅺ: 'S',
  Ⅻ: 'S',
};

function buildInitials(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [syllable, chars] of Object.entries(SYLLABLE_CHARS)) {
    const initial = syllable[0].toUpperCase();
    for (const ch of chars) table[ch] = initial;
  }
  Object.assign(table, INITIAL_OVERRIDES);
  for (let code = 48; code <= 57; code++) table[String.fromCharCode(code)] = String.fromCharCode(code);
  for (let code = 65; code <= 90; code++) table[String.fromCharCode(code)] = String.fromCharCode(code);
  for (const mark of PUNCTUATION) table[mark] = '';
  Object.assign(table, ROMAN_NUMERALS);
  return table;
}

const JM_CODE: Readonly<Record<string, string>> = deepFreeze(buildInitials());

function initialOf(ch: string): string {
  return Object.prototype.hasOwnProperty.call(JM_CODE, ch) ? JM_CODE[ch] : '';
}

function syllableOf(ch: string): string {
  for (const syllable in SYLLABLE_CHARS) {
    if (SYLLABLE_CHARS[syllable].includes(ch)) return syllable[0].toUpperCase() + syllable.slice(1);
  }
  return '';
}

function getJP(text: string): string {
  let out = '';
  for (const ch of text.toUpperCase()) out += initialOf(ch);
  return out.toLowerCase();
}

function getQP(text: string): string {
  let out = '';
  for (const ch of text) out += /[A-Za-z0-9]/.test(ch) ? ch : syllableOf(ch);
  out = out.replace(/ /g, '-');
  let at = out.indexOf('--');
  while (at > 0) {
    out = out.slice(0, at) + '-' + out.slice(at + 2);
    at = out.indexOf('--');
  }
  return out.toLowerCase();
}

function getHP(text: string): string {
  const chars = Array.from(text.replace(/\s/g, ''));
  if (chars.length === 2) return getQP(chars.join(''));
  if (chars.length === 0) return '';
  return getQP(chars[0]) + chars.slice(1).map(getJP).join('');
}

function getWordsCode(text: string): string {
  return getJP(text.toUpperCase().replace(/[A-Z]+/g, (run) => run[0]));
}

/** Initials and readings of Chinese text, for grouping and ordering names by letter. */
export const PinyinIndex = deepFreeze({
  /** Character → capital initial ('' for marks that index to nothing). */
  _JMcode: JM_CODE,
  /** Syllable → its characters, in a fixed syllable order. */
  _pinyin: SYLLABLE_CHARS,
  /** The initials, lower case: 曹操 → "cc". */
  GetJP: getJP,
  /** The full readings without tones, lower case: 曹操 → "caocao". */
  GetQP: getQP,
  /** The first character's full reading and the other initials; both readings of a two-character text. */
  GetHP: getHP,
  /** As GetJP, with each run of Latin letters cut to its first letter. */
  getWordsCode,
});
