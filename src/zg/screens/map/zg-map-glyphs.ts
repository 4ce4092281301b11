import { strokedGlyphs } from '../../../ui/glyphs';

/** The map tab's glyphs: a few strokes on a 24-unit square each. */
const ZG_MAP_GLYPH_PATHS = {
  // a flag on its pole: a city
  qz: 'M6 21V3M6 4h11l-2.5 3.5L17 11H6',
  // a five-pointed star: won
  xingxing: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7z',
  // a bent arrow: back
  back: 'M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11',
  // cross-hairs: re-centre
  pos: 'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM12 2v3M12 19v3M2 12h3M19 12h3M12 13a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
  // a board with a tick: tasks
  task: 'M7 4h10a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM9.5 3h5v2.5h-5zM9 13l2 2 4-4',
  // a fist-like blade: force
  force: 'M5 19L17 7M14 4l6 6M4 20l2-2M8 14l2 2',
  // a scroll: brains
  brains: 'M6 4h11a2 2 0 0 1 0 4H6zM6 4a2 2 0 0 0 0 4v10a2 2 0 0 0 2 2h10V8M10 12h5M10 16h5',
  // a four-leaf: luck
  luck: 'M12 12c-4-1-5-6-1-7 1 0 1 3 1 7zM12 12c1-4 6-5 7-1 0 1-3 1-7 1zM12 12c4 1 5 6 1 7-1 0-1-3-1-7zM12 12c-1 4-6 5-7 1 0-1 3-1 7-1z',
  // a flower: charm
  charm:
    'M12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM12 10c-1-3 0-6 0-6s1 3 0 6M14 12c3-1 6 0 6 0s-3 1-6 0M12 14c1 3 0 6 0 6s-1-3 0-6M10 12c-3 1-6 0-6 0s3-1 6 0',
  // a helmeted head: the main general
  mainnpc: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM8 6l4-3 4 3M4 21c0-4 4-6 8-6s8 2 8 6',
  // a head with a fan: the strategist
  mainnpc1: 'M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3.5-6 8-6 2 0 3.5.4 4.5 1M16 14l5-3v7z',
  // two figures: the team
  team: 'M8 10a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-4 3-6 6-6s6 2 6 6M16 10a3 3 0 1 0 0-6M18 14c2.5.5 4 2.5 4 6',
  // a laurel: fame
  know: 'M12 21V9M12 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM7 21c-3-3-3-8 0-11M17 21c3-3 3-8 0-11',
  // a sword
  weapon: 'M14 4h6v6L9 21l-6-6zM6 12l6 6M3 21l3-3',
  // a shield
  armor: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z',
  // a horse's head
  horse: 'M8 21l1-7-4-2 3-6 4-3 3 1 4 7-2 2-3-2-1 10',
  // a bound book
  teshu: 'M4 5a2 2 0 0 1 2-2h14v16H6a2 2 0 0 0-2 2zM4 21V5M8 7h8M8 11h6',
} as const;

export type ZgMapGlyphName = keyof typeof ZG_MAP_GLYPH_PATHS;

/** The map tab's glyphs as the icon component draws them. */
export const ZG_MAP_GLYPHS = strokedGlyphs(ZG_MAP_GLYPH_PATHS, 1.8);
