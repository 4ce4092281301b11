import type { MapShow } from '../../data/map-shows';
import type { MapGeometry, PlaneOffset } from '../../rules/map-service';
import type { DataService } from '../../state/data-service';
import type { VisitorFlags } from '../../state/now-data';

/** What the panel asks of the travel rules. */
export interface PanelMapRules {
  goToMap(city: MapShow, quiet?: boolean): void;
  setMapPosition(cityId: number): void;
  /** The latest centring asked for. */
  readonly centring: { cityId: number; asked: number };
  planeOffset(geometry: MapGeometry): PlaneOffset;
}

/** Measures the page for a centring on the marker of that element id; null while one is missing. */
export type MapMeasure = (markerId: string) => MapGeometry | null;

/** The plane's offsets, as the page element holds them. */
export interface PlaneStyle {
  style: { left: string; top: string };
}

/** Setting 5: the map size of new games (0 big). Setting 14: 1 hides the map buttons. */
const MAP_SIZE_SETTING = 5;
const MAP_BUTTONS_SETTING = 14;

/** The visitors whose glyphs the icon row shows, in order. */
const VISITOR_ICONS: ReadonlyArray<{ flag: keyof VisitorFlags; icon: string; label: string }> = Object.freeze(
  [
    { flag: 'qiren', icon: 'qiren', label: '奇人' },
    { flag: 'tiejiang', icon: 'tiejiang', label: '铁匠' },
    { flag: 'youshang', icon: 'youshang', label: '游商' },
    { flag: 'jiusi', icon: 'jiusi', label: '酒肆' },
    { flag: 'yisheng', icon: 'yisheng', label: '医生' },
    { flag: 'shanyue', icon: 'shanyue', label: '山越' },
  ],
);

/** The city map panel without its page: buttons, zoom, travel by tap and the icon row. */
export class MapPanel {
  showMapBtn = true;

  constructor(
    private d: DataService,
    private rules: PanelMapRules,
  ) {}

  init(): void {
    if (Number(this.d.getSetting(MAP_BUTTONS_SETTING)?.value) === 1) this.showMapBtn = false;
  }

  get isBig(): boolean {
    return this.d.nowData.mapSize === 'big';
  }

  /** The markers drawn: in grow mode only the opened cities. */
  visibleMarkers(): MapShow[] {
    const grow = this.d.showData.gameMode.isCZ;
    return this.d.mapShowes.filter((marker) => !grow || marker.isActive);
  }

  get backDisabled(): boolean {
    return this.d.nowData.backMapId === 0;
  }

  get showTargets(): boolean {
    return this.showMapBtn && this.d.showData.gameMode.isQS;
  }

  goToMap(city: MapShow): void {
    this.rules.goToMap(city);
  }

  goToBackMap(): void {
    const now = this.d.nowData;
    if (now.backMapId === 0) return;
    const city = this.d.mapShowes.find((marker) => marker.id === now.backMapId);
    if (city) this.goToMap(city);
  }

  resetPosition(): void {
    this.rules.setMapPosition(this.d.nowData.nowMapId);
  }

  /** Centres the enlarged map on the current city when there is one. */
  centreCurrent(): void {
    if (this.d.nowData.nowMapId > 0) this.rules.setMapPosition(this.d.nowData.nowMapId);
  }

  /** Where the plane goes for the centring last asked for; null while the page lacks an element. */
  centreOffsets(measure: MapMeasure): PlaneOffset | null {
    if (!this.isBig) return null;
    const cityId = this.rules.centring.cityId;
    const markerId = this.d.mapShowes.find((marker) => marker.id === cityId)?.class;
    const geometry = markerId ? measure(markerId) : null;
    return geometry ? this.rules.planeOffset(geometry) : null;
  }

  /** The zoom toggle; the size is kept with the run and, for new games, in setting 5. */
  setMapSize(plane: PlaneStyle | null): void {
    const d = this.d;
    const size = d.getSetting(MAP_SIZE_SETTING);
    if (d.nowData.mapSize === 'normal') {
      d.nowData.mapSize = 'big';
      if (size) size.value = 0;
      this.rules.setMapPosition(d.nowData.nowMapId);
    } else {
      d.nowData.mapSize = 'normal';
      if (size) size.value = 1;
      if (plane) {
        plane.style.left = '0px';
        plane.style.top = '0px';
      }
    }
    d.save();
  }

  openTasks(): void {
    this.d.showData.pop.eventTask = true;
  }

  openTargets(): void {
    this.d.showData.pop.eventTarget = true;
  }

  visitorIcons(): Array<{ icon: string; label: string }> {
    const flags = this.d.nowData.mapOtherNpcs;
    return VISITOR_ICONS.filter((entry) => flags[entry.flag]).map(({ icon, label }) => ({ icon, label }));
  }
}
