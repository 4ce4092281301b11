import { deepFreeze } from '../../core/deep-freeze';
import type { Npc } from '../data/npcs';
import { SHANYUE_TEXTS } from '../data/shanyue';

/** The mountain bandit of grow mode: its name, tier and loot change at every appearance. */
export const SHANYUE_NPC: Readonly<Npc> = deepFreeze<Npc>({
  npcid: 2001,
  name: '林某',
  sex: 1,
  heart: 2.0003817,
  heartAdd: 8.0006243,
  country: 1,
  force: 100.0004129,
  brains: 50.0008361,
  troops: 10000.0007715,
  gold: 450.0002934,
  showOdds: 50.0005172,
  itemDown: [36],
  itemDownOdds: [10],
  btns: [1, 3],
  desc: SHANYUE_TEXTS.desc,
  talk: [...SHANYUE_TEXTS.talk],
  taskjoinid: 1,
  taskjoin: [
    {
      needitem: 44,
      needgold: 500000,
      needtroops: 800000,
      needsay: [...SHANYUE_TEXTS.needsay],
    },
  ],
  teamfightnum: 1200.0006598,
});
