import type { SgServices } from '../../use-sg';
import { deepCopy } from '../../../core/deep-copy';
import type { OverallService } from '../../../core/overall-service';
import type { DataService } from '../../state/data-service';
import type { Hero } from '../../state/hero';
import type { ShowData } from '../../state/show-data';
import type { GuideService } from './guide-service';
import { HARD_MODE_IDS, HARD_MODES, type HardMode } from './hard-modes';
import { setSetting, settingNumber } from './start-rules';

export type PopHardChooseServices = Pick<SgServices, 'dataService' | 'guideService' | 'overallService'>;

/** What the popup tells its host. */
export interface PopHardChooseOutputs {
  /** A stored game has been loaded and is now the current game. */
  continue(): void;
  /** The host should close the popup. */
  hidePop(): void;
}

/** Unlock thresholds of the entertainment modes: completion in per cent, collected persons. */
const UNLOCKS: ReadonlyArray<readonly [name: string, complete: number, collected: number]> = [
  ['hero', 2, 0],
  ['hl', 5, 2],
  ['qs', 10, 0],
  ['jy', 30, 0],
  ['cz', 0, 2],
];

/** Setting 21: the guide question has been asked. */
const GUIDE_ASKED = 21;

/** The page of each mode's start; the others use the normal start page. */
const START_PAGES: Readonly<Record<string, string>> = { hero: 'start-hero', cz: 'start-grow' };

/**
 * The mode popup without its screen: the eight modes with their unlocks, a new game in the
 * selected mode (with a warning before an unfinished game is replaced), the continue of either
 * save slot, and the way into the guide.
 */
export class PopHardChoose {
  jdHards: HardMode[] = deepCopy(HARD_MODES.jdHards) as HardMode[];
  ylHards: HardMode[] = deepCopy(HARD_MODES.ylHards) as HardMode[];
  nowChoose: HardMode = this.jdHards[0];
  gameComplete = 0;
  npcCollecteRealNum = 0;
  isShowNewTips = false;
  holdGameMode = '';
  heroNormal: Hero;
  heroPlay: Hero;
  nowHardName = '';
  nowHardNamePlay = '';
  showData: ShowData;
  /** A continue is loading: further continues are ignored. */
  continuing = false;

  d: DataService;
  g: GuideService;
  overall: OverallService;

  constructor(
    services: PopHardChooseServices,
    private outputs: PopHardChooseOutputs,
  ) {
    this.d = services.dataService;
    this.g = services.guideService;
    this.overall = services.overallService;
    this.showData = this.d.showData;
    this.heroNormal = this.d.heroNormal;
    this.heroPlay = this.d.heroPlay;
  }

  /** The opening steps; the stored game must have loaded before, since the guide question saves. */
  open(): void {
    const d = this.d;
    if (settingNumber(d, GUIDE_ASKED) === 0 && !d.showData.isHP) {
      d.showData.pop.guideAsk = true;
      setSetting(d, GUIDE_ASKED, 1);
      d.save();
    }
    this.read();
  }

  /**
   * What the popup shows, read from the stored games: the selected mode, the completion, the
   * unlocks and the continue lines. Nothing is written, so the popup can be built ahead of its
   * opening; a value that has not changed since is left as it is.
   */
  read(): void {
    const d = this.d;
    this.showData = d.showData;
    this.heroNormal = d.heroNormal;
    this.heroPlay = d.heroPlay;
    this.npcCollecteRealNum = d.npcCollectes.filter((entry) => entry.times >= 1).length;
    this.nowHardName = d.nowDataNormal.hardName;
    this.nowHardNamePlay = d.nowDataPlay.hardName;
    const id = settingNumber(d, 2);
    this.nowChoose =
      this.jdHards.find((m) => m.id === id) ?? this.ylHards.find((m) => m.id === id) ?? this.jdHards[0];
    this.gameComplete = d.celComplete();
    this.setYlModeEnable();
  }

  /** Closed: a warning left open is dropped, and the next opening starts from the stored games. */
  close(): void {
    this.isShowNewTips = false;
    this.holdGameMode = '';
  }

  /** Unlocks the entertainment modes by completion and collection; a mode open from the start stays open. */
  setYlModeEnable(): void {
    for (const [name, complete, collected] of UNLOCKS) {
      const mode = this.getYlModeByName(name);
      if (!mode) continue;
      const open = HARD_MODES.ylHards.find((m) => m.name === name)?.enabled ?? false;
      mode.enabled = open || (this.gameComplete >= complete && this.npcCollecteRealNum >= collected);
    }
  }

  getYlModeByName(name: string): HardMode | undefined {
    return this.ylHards.find((m) => m.name === name);
  }

  selectHardMode(mode: HardMode): void {
    this.nowChoose = mode;
  }

  startNewGame(): void {
    if (this.nowChoose.enabled) this.gotoStartPage(this.nowChoose.name, false);
  }

  /** A new game in the named mode; first the warning when it would replace a game of its slot. */
  gotoStartPage(name: string, confirmed: boolean): void {
    const classic = (HARD_MODE_IDS[name] ?? 1) <= 3;
    const unfinished = classic ? this.showData.haveSaveData : this.showData.havePlaySaveData;
    if (!confirmed && !this.g.guide.isShow && unfinished) {
      this.holdGameMode = name;
      this.isShowNewTips = true;
      return;
    }
    this.resetDatas();
    this.setHardSetting(name);
    this.overall.page.show = START_PAGES[name] ?? 'start-normal';
    this.outputs.hidePop();
  }

  confirmNewGame(): void {
    this.gotoStartPage(this.holdGameMode, true);
  }

  cancelNewGame(): void {
    this.isShowNewTips = false;
  }

  resetDatas(): void {
    this.d.resetDatas();
  }

  /** Records the mode of the new game; stored with the start page's first save. */
  setHardSetting(name: string): void {
    const id = HARD_MODE_IDS[name] ?? 1;
    setSetting(this.d, 2, id);
    this.d.nowData.hardId = id;
    this.d.nowData.hardName = this.d.normalData.hardName[id];
  }

  /** Loads the stored games and continues the one of the chosen slot. */
  async continueGame(playSlot: boolean): Promise<void> {
    if (this.continuing) return;
    this.continuing = true;
    const d = this.d;
    for (const marker of d.mapShowes) {
      marker.star = false;
      marker.isActive = false;
    }
    try {
      await d.load();
    } catch (error) {
      this.continuing = false;
      throw error;
    }
    if (playSlot) d.usePlayDatas();
    else d.useNormalDatas();
    setSetting(d, 2, d.nowData.hardId);
    this.outputs.continue();
  }

  startGuide(): void {
    this.g.guide.isShow = true;
    this.startStarterMode();
  }

  startStarterMode(): void {
    this.gotoStartPage('starter', false);
  }

  hideHardChoosePop(): void {
    this.outputs.hidePop();
  }
}
