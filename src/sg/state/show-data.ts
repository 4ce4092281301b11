import type { Npc } from '../data/npcs';
import type { Inspection } from './now-data';
import type { War } from './war-datas';

/** One row of the team tab: a member who holds no post and is not away. */
export interface TeamRow {
  id: number;
  country: string;
  cate: string;
  name: string;
  fightNum: number;
}

/** One flag per popup or overlay of the Three Kingdoms game: shown while true. */
export interface SgPopFlags {
  heroBox: boolean;
  more: boolean;
  exit: boolean;
  help: boolean;
  about: boolean;
  setting: boolean;
  gameOver: boolean;
  mapGo: boolean;
  warLoading: boolean;
  npcDetail: boolean;
  npcTalk: boolean;
  npcTj: boolean;
  npcKz: boolean;
  npcYs: boolean;
  npcQr: boolean;
  npcJs: boolean;
  eventGetTroops: boolean;
  eventGuiyin: boolean;
  eventBufu: boolean;
  eventVs: boolean;
  eventWar: boolean;
  eventSecret: boolean;
  eventTask: boolean;
  eventOver: boolean;
  eventTarget: boolean;
  fight: boolean;
  tips: boolean;
  msgBox: boolean;
  startTF: boolean;
  startTF2: boolean;
  starterHelp: boolean;
  starterAnim: boolean;
  systemHeart: boolean;
  systemAchievement: boolean;
  systemAppreciate: boolean;
  ad: boolean;
  adOK: boolean;
  wx: boolean;
  guideAsk: boolean;
  moveSave: boolean;
  gift: boolean;
  rankUp: boolean;
  rankAll: boolean;
}

export interface GameModeFlags {
  isStarter: boolean;
  isEasy: boolean;
  isHard: boolean;
  isHero: boolean;
  isQS: boolean;
  isHL: boolean;
  isJY: boolean;
  isCZ: boolean;
}

export type TabName = 'map' | 'bag' | 'team' | 'event' | 'system' | 'shop';

/** The screen state of the Three Kingdoms game; never saved. */
export interface ShowData {
  gameMode: GameModeFlags;
  isHP: boolean;
  tabName: TabName | string;
  mapGoMsg: string;
  tips: string;
  adOkMsg: string;
  members: TeamRow[];
  haveSaveData: boolean;
  havePlaySaveData: boolean;
  showContinue: boolean;
  showStartAnim: boolean;
  warWillCome: boolean;
  mapTips: string;
  /** The person the detail, talk and fight popups show; null until one is chosen. */
  npc: Npc | null;
  showNpcCate: 'normal' | 'appreciate' | string;
  hpLow: boolean;
  /** The war the war popups play, null until one comes due. */
  war: { name: string; warData: War | null };
  /** The patrol of hero mode the war popups play, null until one comes due. */
  xuncha: Inspection | null;
  pop: SgPopFlags;
}

const POP_NAMES: readonly (keyof SgPopFlags)[] = [
  'heroBox',
  'more',
  'exit',
  'help',
  'about',
  'setting',
  'gameOver',
  'mapGo',
  'warLoading',
  'npcDetail',
  'npcTalk',
  'npcTj',
  'npcKz',
  'npcYs',
  'npcQr',
  'npcJs',
  'eventGetTroops',
  'eventGuiyin',
  'eventBufu',
  'eventVs',
  'eventWar',
  'eventSecret',
  'eventTask',
  'eventOver',
  'eventTarget',
  'fight',
  'tips',
  'msgBox',
  'startTF',
  'startTF2',
  'starterHelp',
  'starterAnim',
  'systemHeart',
  'systemAchievement',
  'systemAppreciate',
  'ad',
  'adOK',
  'wx',
  'guideAsk',
  'moveSave',
  'gift',
  'rankUp',
  'rankAll',
];

/** A fresh screen state, every popup closed. */
export function newShowData(): ShowData {
  return {
    gameMode: {
      isStarter: true,
      isEasy: false,
      isHard: false,
      isHero: false,
      isQS: false,
      isHL: false,
      isJY: false,
      isCZ: false,
    },
    isHP: false,
    tabName: 'map',
    mapGoMsg: '',
    tips: '',
    adOkMsg: '',
    members: [],
    haveSaveData: false,
    havePlaySaveData: false,
    showContinue: false,
    showStartAnim: true,
    warWillCome: false,
    mapTips: '',
    npc: null,
    showNpcCate: 'normal',
    hpLow: false,
    war: { name: '', warData: null },
    xuncha: null,
    pop: Object.fromEntries(POP_NAMES.map((name) => [name, false])) as unknown as SgPopFlags,
  };
}
