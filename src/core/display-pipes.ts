import { escapeHtml } from './html';

const SEASONS = ['春', '夏', '秋', '冬'] as const;

/** Gold and prices in groups of four digits, the way 万 and 亿 are read: 1234567 → "123 4567". */
export function digitGroupPipe(value: number): string {
  const text = String(Math.floor(value));
  // From 10^21 up the number prints in exponent form: no grouping then.
  if (!/^-?\d+$/.test(text)) return text;
  return text.replace(/\B(?=(\d{4})+$)/g, ' ');
}

/** The first character (16-bit unit) of a text: the letter of an item's icon. */
export function firstCharPipe(value: string): string {
  return String(value ?? '').slice(0, 1);
}

/** A text cut into its characters (16-bit units), for layouts that stand each one apart. */
export function charUnits(value: string | null | undefined): string[] {
  const text = value ?? '';
  const units: string[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charAt(i));
  return units;
}

/** Markup: every character of the text in a span of its own; an empty text or none comes back as it came. */
export function charSpanPipe<T>(value: T): T | string {
  if (typeof value !== 'string' || value.length === 0) return value;
  return charUnits(value)
    .map((unit) => `<span>${escapeHtml(unit)}</span>`)
    .join('');
}

/** Large quantities: whole up to 10000, then tenths of 万, above 100000000 tenths of 亿; always cut. */
export function bigNumberPipe(value: number): string {
  const t = Math.floor(value);
  if (t > 100000000) return String(Math.floor(t / 10000000) / 10) + '亿';
  if (t > 10000) return String(Math.floor(t / 1000) / 10) + '万';
  return String(t);
}

/** A book's name without its first pair of title marks. */
export function bookTitlePipe(value: string): string {
  return String(value ?? '')
    .replace('《', '')
    .replace('》', '');
}

/** The season of a game year: its fraction in quarters. '' when the value is no number. */
export function seasonPipe(value: number | string): string {
  const x = typeof value === 'number' ? value : Number(String(value).trim() === '' ? NaN : value);
  if (!Number.isFinite(x)) return '';
  const i = Math.floor(4 * (x - Math.floor(x)));
  return SEASONS[i] ?? '';
}
