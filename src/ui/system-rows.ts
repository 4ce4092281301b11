import { WebLinks } from '../core/app-config';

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
