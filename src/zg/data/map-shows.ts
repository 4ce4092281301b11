import { deepFreeze } from '../../core/deep-freeze';
import type { ZgMapShow } from './types';

function marker(id: number, iconTop: boolean, place: string): ZgMapShow {
  return { id, name: '', near: false, iconTop, star: false, class: place };
}

/**
 * The 27 city markers in city order. `class` keys the marker's place on the map picture:
 * 武阳 (25) is drawn at the place keyed "ji" and 蓟 (26) at the one keyed "wuyang".
 */
export const zgMapShowes: readonly ZgMapShow[] = deepFreeze([
  marker(1, false, 'xianyang'),
  marker(2, true, 'longxi'),
  marker(3, false, 'beidi'),
  marker(4, true, 'hanzhong'),
  marker(5, false, 'shangjun'),
  marker(6, false, 'anyi'),
  marker(7, false, 'daliang'),
  marker(8, false, 'luoyang'),
  marker(9, true, 'yiyang'),
  marker(10, true, 'xinzheng'),
  marker(11, true, 'danyang'),
  marker(12, true, 'yan'),
  marker(13, true, 'chen'),
  marker(14, true, 'ying'),
  marker(15, true, 'shouchun'),
  marker(16, false, 'shangqiu'),
  marker(17, false, 'qufu'),
  marker(18, false, 'linzi'),
  marker(19, true, 'ju'),
  marker(20, true, 'jimo'),
  marker(21, true, 'handan'),
  marker(22, true, 'jinyang'),
  marker(23, false, 'yanmen'),
  marker(24, false, 'dai'),
  marker(25, true, 'ji'),
  marker(26, false, 'wuyang'),
  marker(27, true, 'xiangping'),
]);
