/** The person sheet shown by the person detail and talk popups; every fill overwrites it. */
export interface NpcShow {
  country: string;
  cate: string;
  troops: number;
  gold: number;
  /** HTML: the drop list. */
  item: string;
  npcFightText: { npcWord: string; winRate: string };
  needText: string;
  addNum: number;
  lv: number;
  bossName: string;
  /** HTML: the content of the talk popup. */
  talkHtml: string;
  talkType: 'normal' | 'need' | 'ask' | 'send' | string;
}

export function newNpcShow(): NpcShow {
  return {
    country: '',
    cate: '',
    troops: 0,
    gold: 0,
    item: '',
    npcFightText: { npcWord: '', winRate: '' },
    needText: '',
    addNum: 0,
    lv: 1,
    bossName: '',
    talkHtml: '',
    talkType: 'normal',
  };
}
