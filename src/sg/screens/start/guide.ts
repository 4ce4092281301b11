import type { SgServices } from '../../use-sg';
import type { MapShow } from '../../data/map-shows';
import type { JoinService } from '../../rules/join-service';
import type { MapService } from '../../rules/map-service';
import type { TaskService } from '../../rules/task-service';
import type { DataService } from '../../state/data-service';
import type { MapNpc } from '../../state/now-data';
import type { GuideService } from './guide-service';
import { guideSteps, type GuideStep } from './guide-steps';
import type { StartNormalForm } from './start-normal-form';

export type GuideServices = Pick<
  SgServices,
  'dataService' | 'guideService' | 'taskService' | 'mapService' | 'joinService' | 'startNormalForm'
>;

/** The tutorial's recruit. */
const CHEN_DENG = 113;
/** Placed before him in 广陵's people row: 陶谦, then 伊籍. */
const TAO_QIAN = 112;
const YI_JI = 135;

const FIRST_STEP = 101;
const LAST_STEP = 158;
/** The starter animation closes by itself this long after the start. */
const STARTER_ANIM_MS = 10000;

/** A marker the guide builds for its own moves. */
interface GuideMarker extends MapShow {
  position: number;
}

const marker = (id: number, name: string, pinyin: string): GuideMarker => ({
  id,
  name,
  near: true,
  position: 6,
  class: 'city-name-' + pinyin,
  star: false,
  isActive: false,
});

/** The step after `id`; 0 after the last. */
export function nextGuideStep(id: number): number {
  switch (id) {
    case 106:
      return 111;
    case 111:
      return 121;
    case 126:
      return 131;
    case 137:
      return 141;
    case LAST_STEP:
      return 0;
    default:
      return id + 1;
  }
}

/**
 * The new-player guide without its screen: 38 steps over a starter game, each carrying out what
 * it explains — its own start form, the starter popups, the shop, two moves and three talks
 * with 陈登, who joins at the end.
 */
export class Guide {
  use: GuideStep = guideSteps[0];
  starterAnimTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  d: DataService;
  g: GuideService;
  taskService: TaskService;
  mapService: MapService;
  npcService: JoinService;
  /** The guide's own start form, not the page on screen. */
  startNormalComponent: StartNormalForm;

  constructor(services: GuideServices) {
    this.d = services.dataService;
    this.g = services.guideService;
    this.taskService = services.taskService;
    this.mapService = services.mapService;
    this.npcService = services.joinService;
    this.startNormalComponent = services.startNormalForm;
  }

  /** The overlay has been created. */
  open(): void {
    this.setUse(FIRST_STEP);
  }

  setUse(id: number): void {
    const step = guideSteps.find((s) => s.id === id);
    if (step) this.use = step;
  }

  /** The tap on the band or the hand: this step's effect, then the next step or the end. */
  clickLight(): void {
    const id = this.use.id;
    this.setStatus(id);
    const next = nextGuideStep(id);
    if (next === 0) this.g.guide.isShow = false;
    else this.setUse(next);
  }

  skipGuide(): void {
    this.setUse(LAST_STEP);
  }

  setStatus(id: number): void {
    const d = this.d;
    const pop = d.showData.pop;
    const form = this.startNormalComponent;
    switch (id) {
      case 102:
        form.init();
        form.randName();
        break;
      case 103:
        form.setCountry({ id: 0, name: '无' });
        break;
      case 104:
        form.setMap({ id: 1, name: '广陵' });
        break;
      case 106:
        form.startGame(true);
        // not cleared when the guide is skipped or closed
        this.starterAnimTimeout = setTimeout(() => {
          d.showData.pop.starterAnim = false;
          d.showData.pop.starterHelp = true;
        }, STARTER_ANIM_MS);
        break;
      case 111:
        clearTimeout(this.starterAnimTimeout);
        pop.starterAnim = false;
        pop.starterHelp = true;
        break;
      case 122: {
        this.setMapGuangling();
        const chenDeng = d.getNpc(CHEN_DENG);
        if (chenDeng) chenDeng.heart = 60;
        pop.starterHelp = false;
        pop.startTF = true;
        break;
      }
      case 125:
        pop.startTF = false;
        break;
      case 135:
        d.showData.tabName = 'shop';
        break;
      case 137:
        d.showData.tabName = 'map';
        break;
      case 141:
      case 147:
      case 152:
        this.openChenDeng();
        break;
      case 144:
      case 148:
      case 153:
        if (d.showData.npc) this.taskService.npcTalk(d.showData.npc, true);
        pop.npcDetail = false;
        break;
      case 145:
      case 150:
        pop.npcTalk = false;
        break;
      case 146:
        this.mapService.goToMap(marker(29, '寿春', 'shouchun'), true);
        this.placeFirst([CHEN_DENG]);
        break;
      case 151:
        this.mapService.goToMap(marker(1, '广陵', 'guangling'), true);
        this.setMapGuangling();
        break;
      case 155:
        this.npcService.talkAddMember();
        break;
      case 156:
        pop.msgBox = true;
        break;
      case 157:
        pop.msgBox = false;
        break;
    }
  }

  /** 广陵's people row for the script: 陶谦, 伊籍, 陈登 first, the wandering visitors gone. */
  setMapGuangling(): void {
    this.placeFirst([CHEN_DENG, YI_JI, TAO_QIAN]);
  }

  /**
   * Moves these persons to the front of the city's people row, each in front of the one before,
   * and sends the wandering visitors away.
   */
  private placeFirst(ids: readonly number[]): void {
    const d = this.d;
    const row = d.nowData.mapNpcs;
    for (let i = row.length - 1; i >= 0; i--) if (ids.includes(row[i].id)) row.splice(i, 1);
    for (const id of ids) {
      const entry = this.mapNpc(id);
      if (entry) row.unshift(entry);
    }
    this.clearVisitors();
    d.setNpcWidth();
  }

  /** The person sheet on 陈登, as a tap in the people row opens it. */
  private openChenDeng(): void {
    const d = this.d;
    const npc = d.getNpc(CHEN_DENG);
    if (!npc) return;
    d.showData.showNpcCate = 'normal';
    d.showData.npc = npc;
    d.showData.pop.npcDetail = true;
  }

  /** An entry of the people row, in the form the city's own draw makes. */
  private mapNpc(id: number): MapNpc | undefined {
    const d = this.d;
    const npc = d.getNpc(id);
    if (!npc) return undefined;
    return { id, letter: d.letterNpcs.includes(id), fight: d.fightNpcs.includes(id), npc };
  }

  private clearVisitors(): void {
    const others = this.d.nowData.mapOtherNpcs;
    others.youshang = false;
    others.qiren = false;
    others.tiejiang = false;
    others.kezhan = false;
  }
}
