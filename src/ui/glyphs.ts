import { deepFreeze } from '../core/deep-freeze';

/** One of the game's glyphs: a small line drawing on a 24-unit grid, drawn in the current text colour. */
export interface Glyph {
  /** Stroked lines. */
  lines?: string[];
  /** Filled shapes. */
  fills?: string[];
  circles?: Array<[number, number, number]>;
  dots?: Array<[number, number, number]>;
  /** The width of the stroked lines and circles, 2 unless given. */
  weight?: number;
}

/** A table of glyphs by name, as a game's screens draw them. */
export type GlyphSet<N extends string = string> = Readonly<Record<N, Glyph>>;

/**
 * A table of glyphs that are each one stroked path (several sub-paths allowed), drawn `weight`
 * wide: the form the Warring States screens draw theirs in.
 */
export function strokedGlyphs<N extends string>(
  paths: Readonly<Record<N, string>>,
  weight: number,
): GlyphSet<N> {
  const set = {} as Record<N, Glyph>;
  for (const name of Object.keys(paths) as N[]) set[name] = { lines: [paths[name]], weight };
  return deepFreeze(set);
}

/** The glyphs by name. */
export const GLYPHS: GlyphSet = deepFreeze({
  back: { lines: ['M9 14 4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11'] },
  fangda: { circles: [[10.5, 10.5, 6.5]], lines: ['M20 20l-4.9-4.9', 'M10.5 7.5v6', 'M7.5 10.5h6'] },
  suoxiao: { circles: [[10.5, 10.5, 6.5]], lines: ['M20 20l-4.9-4.9', 'M7.5 10.5h6'] },
  pos: {
    circles: [[12, 12, 7]],
    dots: [[12, 12, 2.2]],
    lines: ['M12 2v3', 'M12 19v3', 'M2 12h3', 'M19 12h3'],
  },
  close: { lines: ['M6 6l12 12', 'M18 6 6 18'] },
  log: {
    lines: [
      'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
      'M9 8h6',
      'M9 12h6',
      'M9 16h4',
    ],
  },
  task: {
    lines: [
      'M7 4h10a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
      'M9.5 3h5v2.5h-5z',
      'M9 13l2 2 4-4',
    ],
  },
  target: {
    circles: [
      [12, 12, 9],
      [12, 12, 5],
    ],
    dots: [[12, 12, 1.8]],
  },
  letter: {
    lines: ['M4 6h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z', 'M3.5 7l8.5 6 8.5-6'],
  },
  fight: {
    lines: ['M4 4l11 11', 'M20 4 9 15', 'M12.5 17.5l5-5', 'M6.5 12.5l5 5', 'M16 16l4 4', 'M8 16l-4 4'],
  },
  xingxing: { fills: ['M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z'] },
  city: {
    fills: ['M3 21V10.5l2.2-1.6 2.2 1.6V7l4.6-3.6L16.6 7v3.5l2.2-1.6 2.2 1.6V21h-7v-3.6a2 2 0 0 0-4 0V21z'],
  },
  qiren: {
    circles: [[12, 7.5, 3]],
    lines: ['M12 4.5V2.5', 'M7 15.5a5 5 0 1 0 10 0 5 5 0 1 0-10 0', 'M9.5 11.5h5'],
  },
  tiejiang: { lines: ['M13.5 3.5l7 7-3 3-7-7z', 'M12 9 4 17l3 3 8-8'] },
  youshang: { lines: ['M5.5 8.5h13l-1.2 11.5H6.7z', 'M9 8.5V7a3 3 0 0 1 6 0v1.5'] },
  jiusi: {
    lines: [
      'M9 3h6',
      'M9.5 3v3.2C7.4 7.3 6 9.4 6 12v7a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-7c0-2.6-1.4-4.7-3.5-5.8V3',
      'M6 13h12',
    ],
  },
  yisheng: { circles: [[12, 12, 9]], lines: ['M12 7.5v9', 'M7.5 12h9'] },
  shanyue: { lines: ['M2 20l7-12 4 6.5 3-4.5 6 10z'] },
  heart: {
    fills: ['M12 20.5s-7.5-4.6-7.5-10.3A4.2 4.2 0 0 1 12 7.6a4.2 4.2 0 0 1 7.5 2.6c0 5.7-7.5 10.3-7.5 10.3z'],
  },
});
