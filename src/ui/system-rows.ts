import { WebLinks } from '../core/app-config';
import { deepFreeze } from '../core/deep-freeze';

/** Every door a system tab row may open; each game's table names those it has. */
export type SystemAction =
  | 'backToHome'
  | 'openAdBox'
  | 'openAchievement'
  | 'openAppreciate'
  | 'openLovePage'
  | 'openMoveSave'
  | 'openGift'
  | 'openAppRate'
  | 'openWxPop'
  | 'openGonglue'
  | 'openSetting'
  | 'openHelp'
  | 'openAbout';

/** What a row may wait for before it shows: a store to rate the game in, event codes allowed. */
export type RowCondition = 'store' | 'gift';

/** One row of a system tab: a title, a description under it and a button. */
export interface SystemRow<A extends SystemAction = SystemAction> {
  key: string;
  title: string;
  /** The fixed description; the ad, achievement and collection rows build theirs from live values. */
  desc: string;
  button: string;
  /** What the button opens. */
  action: A;
  /** The outside page the row opens: the row is left out of a build without that address. */
  link?: 'donate' | 'guide';
  /** The row shows only while the tab holds this condition. */
  only?: RowCondition;
}

/** The rows both games' tabs hold alike; each game's table takes them in its own order beside its own. */
export const COMMON_ROWS = deepFreeze({
  home: {
    key: 'home',
    title: '回到首页',
    desc: '欲结束此生，首页重新开始游戏。',
    button: '首页',
    action: 'backToHome',
  },
  ad: { key: 'ad', title: '广告奖励', desc: '', button: '广告', action: 'openAdBox' },
  achievement: { key: 'achievement', title: '成就', desc: '', button: '全部', action: 'openAchievement' },
  appreciate: { key: 'appreciate', title: '鉴赏', desc: '', button: '人物', action: 'openAppreciate' },
  moveSave: {
    key: 'move-save',
    title: '成就转移',
    desc: '将成就和鉴赏转移到另一台手机。',
    button: '查看',
    action: 'openMoveSave',
  },
  gift: {
    key: 'gift',
    title: '活动码',
    desc: '官方群会有活动，发放活动码。',
    button: '查看',
    action: 'openGift',
  },
  guide: {
    key: 'guide',
    title: '官方攻略',
    desc: '开发者精心设计多种玩法，以供参考。',
    button: '查看',
    action: 'openGonglue',
    link: 'guide',
  },
  setting: { key: 'setting', title: '设置', desc: '试试不同的设置。', button: '设置', action: 'openSetting' },
  help: {
    key: 'help',
    title: '帮助',
    desc: '一些基本的内容，希望能帮到您。',
    button: '查看',
    action: 'openHelp',
  },
  about: { key: 'about', title: '关于', desc: '制作不易，且玩且珍惜。', button: '关于', action: 'openAbout' },
} as const satisfies Record<string, SystemRow>);

/** The text of the donation row, which each game labels its own way. */
export const DONATE_DESC = '全免费游戏，如果觉得游戏还不错，鼓励一下。您的点滴支持，都是我们更新下去的动力。';

/** The rows a player sees: a conditional row only while its condition holds, an outside page only where the build has it. */
export function shownRows<R extends SystemRow>(
  rows: readonly R[],
  holds: Partial<Record<RowCondition, boolean>>,
  links: Pick<typeof WebLinks, 'donate' | 'guide'> = WebLinks,
): R[] {
  return rows.filter(
    (row) => (!row.only || holds[row.only] === true) && (!row.link || links[row.link] !== ''),
  );
}

/** The live values the ad, achievement and collection rows show, as a game's tab holds them. */
export interface SystemLive {
  /** The ad row's text before the rewards left. */
  readonly adDesc: string;
  readonly ads: { readonly times: number };
  readonly nowHardModeName: string;
  readonly nowHardModeTopFinal: string;
  /** The completion, with its per cent sign. */
  readonly completePer: string;
}

/** The popup flag each popup door raises. */
const POPUP_OF = Object.freeze({
  openAdBox: 'ad',
  openAchievement: 'systemAchievement',
  openAppreciate: 'systemAppreciate',
  openMoveSave: 'moveSave',
  openGift: 'gift',
  openWxPop: 'wx',
  openSetting: 'setting',
  openHelp: 'help',
  openAbout: 'about',
} as const);

type PopupDoor = keyof typeof POPUP_OF;

/** The popup flags a system tab may raise, as a game's screen state holds them. */
export type SystemPopFlags = { [F in (typeof POPUP_OF)[PopupDoor]]?: boolean };

/** What a system tab's doors act on in its game. */
export interface SystemDoors {
  readonly pop: SystemPopFlags;
  /** Leaves for the home menu at once; the run stays saved and can be continued there. */
  home(): void;
  /** Opens an outside address in the system browser. */
  openUrl(url: string): void;
  /** Opens the game's own guide page. */
  openGuide(): void;
  /** Asks the host for the store's rating prompt (a game without the rating row has none). */
  rate?(): void;
}

/** Opens what a row's button names. */
export function openDoor(action: SystemAction, doors: SystemDoors): void {
  switch (action) {
    case 'backToHome':
      doors.home();
      return;
    case 'openLovePage':
      doors.openUrl(WebLinks.donate);
      return;
    case 'openGonglue':
      doors.openGuide();
      return;
    case 'openAppRate':
      doors.rate?.();
      return;
    default:
      doors.pop[POPUP_OF[action]] = true;
  }
}
