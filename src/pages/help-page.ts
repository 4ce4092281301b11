import type { FrameServices } from '../ui/use-frame';
import { closeShared, type EndingChecklist } from '../core/game-port';
import { openUrl } from '../core/open-url';
import type { BrowserPlatform } from '../platform/platform';
import { drawCommunityGroup, QQQun, type CommunityGroup } from './community-groups';

/** What the help and about pages take of the app's services. */
export type InfoPageServices = Pick<FrameServices, 'gamePorts' | 'platform'>;

/** The community group line of the help and about pages, drawn anew at each opening. */
export class CommunityLine {
  /** None in a build without groups: the page leaves the line out. */
  nowQQQun: CommunityGroup | undefined = QQQun[0];
  showQQ = 1;

  constructor(private browser: BrowserPlatform) {}

  drawGroup(): void {
    const { showQQ, nowQQQun } = drawCommunityGroup();
    this.showQQ = showQQ;
    this.nowQQQun = nowQQQun;
  }

  openQQQun(): void {
    if (this.nowQQQun) openUrl(this.browser, this.nowQQQun.url);
  }
}

/**
 * The help page shared by both games: help sections, the community line and the ending
 * checklists of both games. Changes nothing but its own open flag.
 */
export class HelpPage extends CommunityLine {
  sgOvers: EndingChecklist[];
  zgOvers: EndingChecklist[];

  constructor(private s: InfoPageServices) {
    super(s.platform.browser);
    this.drawGroup();
    this.sgOvers = s.gamePorts.sg.endingChecklists();
    this.zgOvers = s.gamePorts.zg.endingChecklists();
  }

  hidePop(): void {
    closeShared(this.s.gamePorts, 'help');
  }
}
