import { deepFreeze } from '../../core/deep-freeze';
import type { ForgeRecipe } from './types';

/** The blacksmith's recipes: pieces of wood, bronze, iron, hide and feather, then gold. */
export const zgForgeRecipes: readonly ForgeRecipe[] = deepFreeze<ForgeRecipe[]>([
  { itemid: 202, need: [0, 4, 0, 1, 0, 10000] }, // 青铜剑
  { itemid: 203, need: [0, 1, 15, 2, 0, 100000] }, // 铁剑
  { itemid: 212, need: [2, 8, 0, 0, 0, 20000] }, // 大刀
  { itemid: 223, need: [0, 0, 20, 0, 2, 300000] }, // 铁枪
  { itemid: 252, need: [0, 20, 0, 0, 0, 150000] }, // 青铜长戟
  { itemid: 262, need: [10, 0, 0, 2, 2, 250000] }, // 长弓
  { itemid: 281, need: [0, 80, 0, 10, 0, 300000] }, // 龙渊剑
  { itemid: 283, need: [0, 50, 0, 5, 0, 250000] }, // 工布剑
  { itemid: 287, need: [0, 100, 0, 10, 0, 420000] }, // 鱼肠剑
  { itemid: 288, need: [0, 120, 0, 10, 0, 660000] }, // 巨阙剑
  { itemid: 303, need: [12, 0, 0, 0, 40, 36000] }, // 鹊翅扇
  { itemid: 304, need: [10, 0, 0, 0, 60, 60000] }, // 鹤尾扇
  { itemid: 305, need: [10, 0, 0, 0, 80, 200000] }, // 雕翎扇
  { itemid: 404, need: [0, 25, 0, 5, 0, 250000] }, // 青铜甲胄
  { itemid: 464, need: [0, 0, 0, 5, 100, 700000] }, // 霓裳羽衣
]);
