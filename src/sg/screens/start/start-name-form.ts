import type { OverallService } from '../../../core/overall-service';
import type { RulesService } from '../../rules/rules-service';
import type { DataService } from '../../state/data-service';
import { nameRefusal } from './start-name-rules';
import { settingNumber, startCountriesOf, startMapsOf, type StartChoice } from './start-rules';

/** The form of a start page. */
export interface StartShow {
  name: string;
  force: number;
  brains: number;
  leftPoint: number;
  countryId: number;
  countryName: string;
  mapId: number;
  mapName: string;
  itemId: number;
  memberId: number;
  otherText: string;
  btnShow: boolean;
  nameLengthMax: number;
}

export function newStartShow(): StartShow {
  return {
    name: '',
    force: 0,
    brains: 0,
    leftPoint: 0,
    countryId: 0,
    countryName: '',
    mapId: 0,
    mapName: '',
    itemId: 0,
    memberId: 0,
    otherText: '无',
    btnShow: true,
    nameLengthMax: 4,
  };
}

/** Returned by `isNameCouldUse` for a name that can be used. */
export const NAME_OK = -1;

/** What the form is given: the run's holder, the app's state and the rules. */
export interface StartNameServices {
  dataService: DataService;
  overallService: OverallService;
  rulesService: RulesService;
}

/**
 * What the start pages with a named hero share: the name, allegiance and start city remembered
 * from the last start, the name check, and the hero the form makes. Each page brings its start
 * cities, its first force and brains, and its own start.
 */
export abstract class StartNameForm {
  startShow: StartShow = newStartShow();
  /** The code of the last refused start; 0 when none. */
  startTips = 0;
  hardModeName = '';
  startCountries: StartChoice[] = [];
  startMaps: StartChoice[] = [];

  d: DataService;
  overall: OverallService;
  rules: RulesService;

  /** The start cities in button order. */
  protected abstract readonly startCityIds: readonly number[];

  constructor(services: StartNameServices) {
    this.d = services.dataService;
    this.overall = services.overallService;
    this.rules = services.rulesService;
  }

  /** Fills the form from the remembered choices of the last start. */
  init(): void {
    const d = this.d;
    const show = this.startShow;
    show.btnShow = settingNumber(d, 12) === 0;
    const lastName: unknown = d.getSetting(8)?.value;
    if (typeof lastName === 'string' && lastName !== '') show.name = lastName;
    else this.randName();
    show.mapId = this.firstCity(settingNumber(d, 9));
    show.mapName = d.getMap(show.mapId)?.name ?? '';
    show.countryId = settingNumber(d, 6);
    show.countryName = d.normalData.countryName[show.countryId] ?? '';
    this.initAttributes();
    this.startCountries = startCountriesOf(d);
    this.startMaps = startMapsOf(d, this.startCityIds);
    d.setHardBoolean();
    this.hardModeName = d.normalData.hardName[d.getNowHardId()] ?? '';
  }

  /** The city the form opens on, given the one of the last start (0 when none). */
  protected abstract firstCity(last: number): number;

  /** Force and brains of the opened form; the allegiance is already set. */
  protected abstract initAttributes(): void;

  randName(): void {
    this.startShow.name = this.d.randName().name;
  }

  setCountry(country: StartChoice): void {
    this.startShow.countryId = country.id;
    this.startShow.countryName = country.name;
  }

  setMap(city: StartChoice): void {
    this.startShow.mapId = city.id;
    this.startShow.mapName = city.name;
  }

  isNameCouldUse(): number {
    return nameRefusal(this.startShow.name, this.startShow.nameLengthMax, this.d.npcs);
  }

  /** After an edit of the name: a refusal line goes once the name can be used, and stays while not. */
  nameEdited(): void {
    if (this.startTips !== 0 && this.isNameCouldUse() === NAME_OK) this.startTips = 0;
  }

  /** Notes why the name is refused; true when it can be used. */
  protected nameAccepted(): boolean {
    const code = this.isNameCouldUse();
    if (code !== NAME_OK) this.startTips = code;
    return code === NAME_OK;
  }

  /** The hero takes the form's name, force, brains and allegiance, and the run's clock starts. */
  protected heroFromShow(): void {
    const hero = this.d.hero;
    const show = this.startShow;
    hero.name = show.name;
    hero.force = show.force;
    hero.brains = show.brains;
    hero.country = show.countryId;
    this.d.markRunStart();
  }
}
