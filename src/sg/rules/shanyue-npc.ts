import { deepFreeze } from '../../core/deep-freeze';
import type { Npc } from '../data/npcs';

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
  desc:
    '山越，散居江南群山之中的百越遗民，依山阻险，不纳王租。其人剽悍好斗，以宗族为部，首领称帅，' +
    '时常出山劫掠郡县，官军屡征不能尽平。',
  talk: ['咿呀……#￥%……', '唔！&*@……哈！', '……%￥#@！！'],
  taskjoinid: 1,
  taskjoin: [
    {
      needitem: 44,
      needgold: 500000,
      needtroops: 800000,
      needsay: ['', '山里人也认好汉！拿诸葛连弩来，再备下金钱、兵马，俺便带着弟兄们下山跟你。'],
    },
  ],
  teamfightnum: 1200.0006598,
});
