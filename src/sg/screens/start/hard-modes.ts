import { deepFreeze } from '../../../core/deep-freeze';

/** One game mode as the mode popup lists it. */
export interface HardMode {
  /** The mode id: `nowData.hardId` and setting 2. */
  id: number;
  /** The key word of the mode. */
  name: string;
  title: string;
  /** The title with a line break between its two characters. */
  titleHTML: string;
  enabled: boolean;
  /** The feature list, one list item per feature. */
  details: string;
}

interface ModeRow {
  id: number;
  name: string;
  title: string;
  features: string[];
}

const mode = ({ id, name, title, features }: ModeRow, enabled: boolean): HardMode => ({
  id,
  name,
  title,
  titleHTML: Array.from(title).join('<br>'),
  enabled,
  details: features.map((line) => `<li>${line}</li>`).join(''),
});

/** The classic modes, always open; their games go to the Normal slot. */
const CLASSIC: ModeRow[] = [
  {
    id: 1,
    name: 'starter',
    title: '新手',
    features: [
      '最适合新手的一个模式，开局金钱、兵力、物品比较高。',
      '战役所需兵力极少。',
      '人物挑战难度小。',
      '可以获得少量成就。',
      '无法获得终极坐骑：赤兔。',
      '成就与困难模式按比例互通。',
    ],
  },
  {
    id: 2,
    name: 'easy',
    title: '容易',
    features: [
      '适合不想挑战高难度的玩家的模式。',
      '也可以在容易模式积累成就，为困难模式做准备。',
      '战役所需兵力少。',
      '人物挑战难度适中。',
      '可以获得大半成就。',
      '成就与困难模式按比例互通。',
    ],
  },
  {
    id: 3,
    name: 'hard',
    title: '困难',
    features: [
      '战役所需兵力多。',
      '人物挑战难度大。',
      '可以获得大量成就。',
      '整体难度对新手来说有点大，建议新手从新手模式开始游玩。',
      '针对困难模式做了诸多平衡性的调整，是平衡度最高的一个模式。',
      '成就与新手、容易模式按比例互通。',
    ],
  },
];

/** The entertainment modes, unlocked by progress; their games go to the Play slot. */
const ENTERTAINMENT: ModeRow[] = [
  {
    id: 4,
    name: 'hero',
    title: '英雄',
    features: [
      '解锁条件：游戏完成度达到2%。',
      '以三国人物进行游戏，无兵力。',
      '每个城池的人可以打一遍，当人物打了一遍以后，人物在该城池不再出现。',
      '战斗胜利可以获得威望值。',
      '物品爆率x4，不限制每个人掉装备的数量。',
      '添加设施：客栈，恢复精力。',
      '战斗力主要靠增加属性值和装备来增加。',
      '战役改为巡查 分为 校尉巡查 偏将军巡查 骠骑将军巡查 至少要达到比巡查的低一级的称号。',
      '游商随机出所有装备。',
      '奇人增加捐款诗人，可以买诗获得威望值。',
      '增加威望，威望可获得称号，称号对应增加武力谋略值。',
      '升级称号可以增加寿命上线。',
      '任务可以获得威望值。',
      '每次开局将减少改英雄鉴赏2次。',
      '无队友，不可获得队友。',
      '默认有几个人物可选，即使鉴赏为零也可以开始英雄模式。',
      '取消所有地方的商人。',
    ],
  },
  {
    id: 6,
    name: 'hl',
    title: '混乱',
    features: [
      '解锁条件：至少两个人有鉴赏值，游戏完成度达到5%。',
      '一不留神就神装的模式。',
      '提示：容易、困难、混乱、求生、精英模式收人可以增加鉴赏值。',
      '每一局游戏中人物携带的物品、金钱、兵力随机。',
      '可以获得大量成就。',
    ],
  },
  {
    id: 5,
    name: 'qs',
    title: '求生',
    features: [
      '解锁条件：游戏完成度达到10%。',
      '以活的更久为目标的模式。',
      '初始年龄上限为35岁，理论上无最高上限。',
      '武器和防具可以在铁匠处升级。',
      '战胜后年龄增加：左慈3，吕布2，诸葛亮1。',
      '战事中有目标列表。达成目标可以增加年龄。',
      '年龄是最大的排行榜评分影响因素。',
    ],
  },
  {
    id: 7,
    name: 'jy',
    title: '精英',
    features: [
      '解锁条件：游戏完成度达到30%。',
      '寻找极限的模式。',
      '有限的寿命，达成更多成就的模式。',
      '初始年龄和寿命设定为14/44。',
      '神医在精英模式不出现。',
      '商店里除了终极装备，其它物品都可购买。',
      '降低酒肆的价格，出现的人物为900战力以下。',
      '奇人从20岁开始出现（普通模式60岁开始出现）。',
      '亲密度增加的快。',
    ],
  },
  {
    id: 8,
    name: 'cz',
    title: '成长',
    features: [
      '解锁条件：至少两个人有鉴赏值。',
      '可以升级的三国鸿鹄台。',
      '一年可以跳转12次城池。',
      '每个城池有一个霸主。',
      '不断解锁城池才能见到三国战神。',
      '武器和防具可以在铁匠处升级。',
      '城池中可能会出现山越。',
      '三国中的人物也是会升级的。',
    ],
  },
];

/** The two groups as they stand when the popup opens: classic open, entertainment locked. */
export const HARD_MODES = deepFreeze({
  jdHards: CLASSIC.map((row) => mode(row, true)),
  ylHards: ENTERTAINMENT.map((row) => mode(row, false)),
});

/** Mode key word → mode id; an unknown word plays as the starter mode. */
export const HARD_MODE_IDS: Readonly<Record<string, number>> = deepFreeze({
  starter: 1,
  easy: 2,
  hard: 3,
  hero: 4,
  qs: 5,
  hl: 6,
  jy: 7,
  cz: 8,
});
