import { deepFreeze } from '../../core/deep-freeze';

/** One city marker of the map view; recomputed after every move, never saved. */
export interface MapShow {
  id: number;
  /** Filled from the city row on every refresh. */
  name: string;
  /** Grow mode: the city has been opened. */
  isActive: boolean;
  /** The hero can move here from the current city. */
  near: boolean;
  /** Style class and element id of the marker. */
  class: string;
  star: boolean;
  /** Only on the four big cities. */
  bigCity?: boolean;
}

function marker(id: number, pinyin: string, bigCity = false): MapShow {
  const row: MapShow = {
    id,
    name: '',
    isActive: false,
    near: false,
    class: `city-name-${pinyin}`,
    star: false,
  };
  if (bigCity) row.bigCity = true;
  return row;
}

/** The 36 markers, in drawing order. */
export const mapShowes: readonly MapShow[] = deepFreeze([
  marker(1, 'guangling'),
  marker(2, 'beihai'),
  marker(3, 'xiaopei'),
  marker(4, 'chenliu'),
  marker(5, 'xiapi'),
  marker(6, 'xuchang', true),
  marker(7, 'xinye'),
  marker(31, 'wan'),
  marker(8, 'luoyang', true),
  marker(19, 'guandu'),
  marker(30, 'yecheng'),
  marker(15, 'changan'),
  marker(20, 'xiangyang'),
  marker(36, 'shangyong'),
  marker(21, 'jiangling'),
  marker(22, 'jiangxia'),
  marker(23, 'lingling'),
  marker(24, 'guiyang'),
  marker(25, 'wuling'),
  marker(26, 'changsha'),
  marker(27, 'yuzhang'),
  marker(28, 'kuaiji'),
  marker(29, 'shouchun'),
  marker(9, 'xiliang'),
  marker(12, 'tianshui'),
  marker(13, 'anding'),
  marker(14, 'hanzhong'),
  marker(10, 'chengdu', true),
  marker(16, 'jiangzhou'),
  marker(17, 'jianning'),
  marker(18, 'jiaozhi'),
  marker(11, 'jianye', true),
  marker(32, 'nanpi'),
  marker(33, 'jianan'),
  marker(34, 'nanhai'),
  marker(35, 'hefu'),
]);
