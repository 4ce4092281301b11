import { deepFreeze } from '../../core/deep-freeze';

/** Fixed name lists of the Three Kingdoms game, indexed by id. */
export const NORMAL_DATA = deepFreeze({
  countryName: ['无', '蜀', '魏', '吴', '他'],
  sexName: ['无', '男', '女'],
  cateName: ['无', '武', '文'],
  hardName: ['无', '新手', '容易', '困难', '英雄', '求生', '混乱', '精英', '成长'],
  /** Slot words by item type − 1, then by effect id − 1. */
  itemTypeName: [['恢复', '特殊'], ['攻击', '防御', '速度'], ['', '', '', ''], ['']] as string[][],
  fightCateName: ['', '战斗', '挑战', '切磋'],
  warName: ['', '兖州之战', '官渡之战', '赤壁之战', '夷陵之战'],
  lvName: ['', '固', '炼', '极', '神'],
  lvScale: [1, 1.4, 1.7, 2, 2.2],
  lvText: ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII'],
});

export type NormalData = typeof NORMAL_DATA;
