import type { SgServices } from '../../use-sg';
import { randomFraction } from '../../../core/random';
import type { Talent } from '../../data/texts';
import type { MapService } from '../../rules/map-service';
import type { QsModeService } from '../../rules/qs-mode-service';
import type { DataService } from '../../state/data-service';
import { setSetting, settingNumber } from './start-rules';

export type TalentChoiceServices = Pick<SgServices, 'dataService' | 'mapService' | 'qsModeService'>;

/** Which of the hero's two talents a popup chooses. */
export type TalentSlot = 'first' | 'second';

/** The talent that doubles as a start bonus: force and brains +3. */
const BORN_GIFTED = 9;
const BORN_GIFTED_BONUS = 3;
/** Chaos and grow modes: persons of the collection charged one point at the first talent. */
const CHARGED_PERSONS = 2;
const CHARGE_DRAWS = 999;

/** The settings that remember the last choice: [hero mode, grow mode, the other modes]. */
const REMEMBERED: Readonly<Record<TalentSlot, readonly [number, number, number]>> = {
  first: [19, 24, 18],
  second: [28, 29, 27],
};

/**
 * The talent popups without their screen: the talents the mode offers, stepping through them
 * with wrap-around, the confirmation, and the collection charge of the first talent in the chaos
 * and grow modes.
 */
export class TalentChoice {
  allTF: Talent[] = [];
  selectTF: Talent | undefined = undefined;
  /** The persons the collection charge took, joined by "、". */
  hlNpcNames = '';

  d: DataService;
  map: MapService;
  qs: QsModeService;

  constructor(
    services: TalentChoiceServices,
    public slot: TalentSlot,
  ) {
    this.d = services.dataService;
    this.map = services.mapService;
    this.qs = services.qsModeService;
  }

  /** The setting that remembers this popup's choice in the current mode group. */
  private rememberedSetting(): number {
    const [hero, grow, other] = REMEMBERED[this.slot];
    return this.d.isHero ? hero : this.d.isCZ ? grow : other;
  }

  /** Builds the offer; the last choice of the mode group is shown when still offered. */
  init(): void {
    const mode = this.d.getNowHardId();
    const first = this.slot === 'first';
    this.allTF = this.d.SU.tianfu.filter((row) => row.hardMode.includes(mode) && !!row.isFirst === first);
    this.selectTF = this.allTF[0];
    const remembered = settingNumber(this.d, this.rememberedSetting());
    const found = this.allTF.find((row) => row.id === remembered);
    if (found) this.selectTF = found;
  }

  /** The opening of the first-talent popup: in chaos and grow modes the collection pays. */
  open(): void {
    this.init();
    if (this.slot === 'first' && (this.d.isHL || this.d.isCZ)) this.randNpcPlus();
  }

  toLeft(): void {
    this.step(-1);
  }

  toRight(): void {
    this.step(1);
  }

  /** The next offered id in the direction, wrapping at both ends. */
  private step(by: 1 | -1): void {
    const offered = this.allTF;
    const current = this.selectTF;
    if (!current || offered.length === 0) return;
    const lastId = offered[offered.length - 1].id;
    let candidate = current.id + by;
    for (;;) {
      if (by < 0 && candidate < 0) candidate = lastId;
      if (by > 0 && candidate > lastId) candidate = 0;
      const found = offered.find((row) => row.id === candidate);
      if (found) {
        this.selectTF = found;
        return;
      }
      candidate += by;
    }
  }

  /** Takes the shown talent, remembers it, saves; the caller closes the popup. */
  chooseToStart(): void {
    const d = this.d;
    const talent = this.selectTF;
    if (!talent) return;
    const hero = d.hero;
    if (this.slot === 'first') {
      hero.tianfu = talent.id;
      hero.tianfuName = talent.name;
    } else {
      hero.tianfu2 = talent.id;
      hero.tianfuName2 = talent.name;
    }
    setSetting(d, this.rememberedSetting(), talent.id);
    if (this.slot === 'first' && talent.id === BORN_GIFTED) {
      hero.force += BORN_GIFTED_BONUS;
      hero.brains += BORN_GIFTED_BONUS;
      d.nowData.allAdd.force += BORN_GIFTED_BONUS;
      d.nowData.allAdd.brains += BORN_GIFTED_BONUS;
      if (d.isQS) {
        this.qs.checkTarget('add-force');
        this.qs.checkTarget('add-brains');
      }
    }
    d.save();
    if (this.slot === 'first') this.map.setMapPosition(d.nowData.nowMapId);
    this.hidePop();
  }

  hidePop(): void {
    if (this.slot === 'first') this.d.showData.pop.startTF = false;
    else this.d.showData.pop.startTF2 = false;
  }

  /** One point off two random persons of the collection; an entry at 0 or below goes. */
  randNpcPlus(): void {
    const d = this.d;
    const list = d.npcCollectes;
    const taken: number[] = [];
    const names: string[] = [];
    this.hlNpcNames = '';
    for (let draw = 0; draw < CHARGE_DRAWS && taken.length < CHARGED_PERSONS && list.length > 0; draw++) {
      const at = Math.floor(randomFraction() * list.length);
      const entry = list[at];
      if (!entry || taken.includes(entry.id) || !(entry.times >= 1)) continue;
      taken.push(entry.id);
      names.push(d.getNpc(entry.id)?.name ?? '');
      entry.times -= 1;
      if (entry.times <= 0) list.splice(at, 1);
    }
    this.hlNpcNames = names.join('、');
  }
}
