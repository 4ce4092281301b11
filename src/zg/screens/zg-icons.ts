import { strokedGlyphs } from '../../ui/glyphs';

/** The game's icon set: each name drawn as a few strokes on a 24-unit square. */
const ZG_ICON_PATHS = {
  // a folded map
  'zi-map': 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14',
  // a tied bundle
  'zi-bag': 'M8 7c0-2 1.5-3 4-3s4 1 4 3M5 8h14l-1.5 12h-11zM9 12h6',
  // two figures
  'zi-team':
    'M8 10a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-4 3-6 6-6s6 2 6 6M16 10a3 3 0 1 0 0-6M18 14c2.5.5 4 2.5 4 6',
  // crossed blades
  'zi-fight1': 'M4 4l12 12M20 4L8 16M14 18l4-4M6 14l4 4M3 21l3-3M21 21l-3-3',
  // a gear
  'zi-sys':
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1',
  // an hourglass
  'zi-age': 'M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9',
  // a heart
  'zi-hp': 'M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z',
  // a banner on its pole
  'zi-troops': 'M6 21V3M6 4h12l-3 4 3 4H6',
  // a sheaf of grain
  'zi-food':
    'M12 21V8M12 8c-3 0-5-2-5-5 3 0 5 2 5 5zM12 8c3 0 5-2 5-5-3 0-5 2-5 5zM12 14c-3 0-5-2-5-5M12 14c3 0 5-2 5-5',
  // a round coin with its square hole
  'zi-gold': 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 10h4v4h-4z',
} as const;

export type ZgIconName = keyof typeof ZG_ICON_PATHS;

/** The icon set as the icon component draws it. */
export const ZG_ICONS = strokedGlyphs(ZG_ICON_PATHS, 1.8);
