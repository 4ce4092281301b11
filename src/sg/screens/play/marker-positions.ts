import { deepFreeze } from '../../../core/deep-freeze';

/** Where a city marker's top-left corner stands on the map plane: left in cqw, top in cqh. */
export interface MarkerPosition {
  left: number;
  top: number;
  hpLeft: number;
  hpTop: number;
}

/** By marker class; the hp columns hold in the landscape layout. */
export const MARKER_POSITIONS: Readonly<Record<string, MarkerPosition>> = deepFreeze({
  'city-name-guangling': { left: 75, top: 21.5, hpLeft: 53.5, hpTop: 30.5 },
  'city-name-beihai': { left: 82, top: 12, hpLeft: 58, hpTop: 16.5 },
  'city-name-xiaopei': { left: 63, top: 15, hpLeft: 46, hpTop: 19 },
  'city-name-chenliu': { left: 57, top: 11, hpLeft: 42, hpTop: 13 },
  'city-name-xiapi': { left: 70, top: 17.2, hpLeft: 51, hpTop: 23.2 },
  'city-name-xuchang': { left: 51, top: 17, hpLeft: 38, hpTop: 23 },
  'city-name-xinye': { left: 44, top: 20, hpLeft: 33, hpTop: 26.5 },
  'city-name-wan': { left: 40, top: 15, hpLeft: 30, hpTop: 20 },
  'city-name-luoyang': { left: 36, top: 10, hpLeft: 27, hpTop: 12 },
  'city-name-guandu': { left: 49, top: 11.5, hpLeft: 36, hpTop: 15.5 },
  'city-name-yecheng': { left: 48, top: 6.5, hpLeft: 35.5, hpTop: 7.5 },
  'city-name-changan': { left: 27, top: 8, hpLeft: 20, hpTop: 11 },
  'city-name-xiangyang': { left: 38, top: 24, hpLeft: 28, hpTop: 31 },
  'city-name-shangyong': { left: 30, top: 21, hpLeft: 22, hpTop: 27 },
  'city-name-jiangling': { left: 39, top: 29, hpLeft: 29, hpTop: 40 },
  'city-name-jiangxia': { left: 53, top: 27.5, hpLeft: 39, hpTop: 37.5 },
  'city-name-lingling': { left: 35, top: 38, hpLeft: 25, hpTop: 53 },
  'city-name-guiyang': { left: 43, top: 40, hpLeft: 30, hpTop: 55 },
  'city-name-wuling': { left: 30.5, top: 33, hpLeft: 21.5, hpTop: 46 },
  'city-name-changsha': { left: 45, top: 33, hpLeft: 34, hpTop: 46 },
  'city-name-yuzhang': { left: 61, top: 32.7, hpLeft: 45, hpTop: 44.7 },
  'city-name-kuaiji': { left: 78, top: 33, hpLeft: 56, hpTop: 46 },
  'city-name-shouchun': { left: 66, top: 26, hpLeft: 48, hpTop: 38 },
  'city-name-xiliang': { left: 2.5, top: 6, hpLeft: 1.5, hpTop: 9 },
  'city-name-tianshui': { left: 7, top: 12, hpLeft: 5, hpTop: 17 },
  'city-name-anding': { left: 17, top: 10, hpLeft: 12.5, hpTop: 14 },
  'city-name-hanzhong': { left: 18, top: 19, hpLeft: 13, hpTop: 26 },
  'city-name-chengdu': { left: 6, top: 24, hpLeft: 5, hpTop: 32 },
  'city-name-jiangzhou': { left: 14, top: 31, hpLeft: 10, hpTop: 43 },
  'city-name-jianning': { left: 3.5, top: 38, hpLeft: 2, hpTop: 51 },
  'city-name-jiaozhi': { left: 11, top: 46, hpLeft: 8, hpTop: 62 },
  'city-name-jianye': { left: 77, top: 27, hpLeft: 55, hpTop: 38 },
  'city-name-nanpi': { left: 68, top: 7, hpLeft: 49, hpTop: 10 },
  'city-name-jianan': { left: 66, top: 41, hpLeft: 46, hpTop: 56 },
  'city-name-nanhai': { left: 49, top: 47, hpLeft: 35, hpTop: 64 },
  'city-name-hefu': { left: 23, top: 47, hpLeft: 16.5, hpTop: 64 },
});

/**
 * The panel the positions were drawn for, in cqw and cqh: the map plane's size when the picture
 * filled the whole panel.
 */
const DRAWN_FOR = Object.freeze({ width: 96, height: 54, hpWidth: 68.7, hpHeight: 73.5 });

const percent = (value: number, of: number) => `${Math.round((value / of) * 1e5) / 1e3}%`;

/**
 * The marker's place as a style, for the layout in use. It is given as a share of the plane, so
 * the markers stay on their spots of the picture, which is stretched over the plane, however much
 * of the panel the plane takes.
 */
export function markerStyle(markerClass: string, landscape: boolean): { left: string; top: string } {
  const at = MARKER_POSITIONS[markerClass];
  if (!at) return { left: '0', top: '0' };
  return landscape
    ? { left: percent(at.hpLeft, DRAWN_FOR.hpWidth), top: percent(at.hpTop, DRAWN_FOR.hpHeight) }
    : { left: percent(at.left, DRAWN_FOR.width), top: percent(at.top, DRAWN_FOR.height) };
}
