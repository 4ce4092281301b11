import { boxLength } from '../../../ui/box-length';
import type { ZgMapShow } from '../../data/types';
import type { ZgDataService } from '../../state/zg-data-service';
import { clampLayerLeft, type ZgMapGeometry } from '../../rules/zg-map-service';

/** What the panel asks of the map rules. */
export interface ZgPanelMapRules {
  goToMap(marker: ZgMapShow | undefined): void;
  setMapPosition(cityId: number): void;
  /** The latest centring asked for. */
  readonly centring: { cityId: number; asked: number };
  layerLeft(geometry: ZgMapGeometry): number;
}

/**
 * Measures the page for a centring on the marker of that position key, which keeps the markers of
 * `reachKeys` in sight; null while one is missing.
 */
export type ZgMapMeasure = (markerKey: string, reachKeys: readonly string[]) => ZgMapGeometry | null;

/**
 * Where each marker's top-left corner stands on the map layer, in hundredths of the app box's width
 * and height (cqw, cqh), by position key.
 */
export const ZG_MARKER_SPOTS: Readonly<Record<string, { left: number; top: number }>> = Object.freeze({
  xianyang: { left: 32, top: 33.4 },
  longxi: { left: 5.4, top: 34 },
  beidi: { left: 24, top: 28.5 },
  hanzhong: { left: 26, top: 41.3 },
  shangjun: { left: 38, top: 25 },
  anyi: { left: 47, top: 31.5 },
  daliang: { left: 72, top: 31.3 },
  luoyang: { left: 57.1, top: 31.7 },
  yiyang: { left: 53.5, top: 37.5 },
  xinzheng: { left: 67.5, top: 37.7 },
  danyang: { left: 48, top: 42.7 },
  yan: { left: 56.5, top: 46.8 },
  chen: { left: 77.5, top: 39 },
  ying: { left: 62.5, top: 52 },
  shouchun: { left: 91.5, top: 42.2 },
  shangqiu: { left: 83, top: 33 },
  qufu: { left: 90.5, top: 27 },
  linzi: { left: 97.6, top: 21 },
  ju: { left: 102, top: 29.5 },
  jimo: { left: 110, top: 23.5 },
  handan: { left: 74, top: 25 },
  jinyang: { left: 57, top: 22.5 },
  yanmen: { left: 56, top: 12.5 },
  dai: { left: 69.5, top: 12 },
  ji: { left: 77.5, top: 9.5 },
  wuyang: { left: 74.5, top: 15.8 },
  xiangping: { left: 119, top: 8 },
});

/** A marker box: 6cqh wide, never under 24 px so that it stays tappable. */
const MARKER_WIDTH_VH = 6;
const MARKER_LEAST_PX = 24;

/** A marker's name line is half as wide again as the marker, centred on it. */
const NAME_OVERHANG = 0.25;

/**
 * The numbers of a centring on a marker, from the app box's size and the frame's and layer's widths
 * measured once: the markers stand at fixed places, so a move reads nothing of the page. The reach
 * spans the name lines of that marker and of the markers of `reachKeys`.
 */
export function markerGeometry(
  key: string,
  boxSize: { width: number; height: number },
  frame: { viewWidth: number; layerWidth: number; freeWidth: number },
  reachKeys: readonly string[] = [],
): ZgMapGeometry | null {
  const spot = ZG_MARKER_SPOTS[key];
  if (!spot) return null;
  const markerWidth = Math.max((MARKER_WIDTH_VH * boxSize.height) / 100, MARKER_LEAST_PX);
  const lefts = [key, ...reachKeys].flatMap((k) => {
    const at = ZG_MARKER_SPOTS[k];
    return at ? [(at.left * boxSize.width) / 100] : [];
  });
  return {
    ...frame,
    markerLeft: (spot.left * boxSize.width) / 100,
    markerWidth,
    reach: {
      left: Math.min(...lefts) - NAME_OVERHANG * markerWidth,
      right: Math.max(...lefts) + (1 + NAME_OVERHANG) * markerWidth,
    },
  };
}

/** The inline place of a marker. */
export function markerStyle(key: string): { left: string; top: string } {
  const spot = ZG_MARKER_SPOTS[key] ?? { left: 0, top: 0 };
  return { left: boxLength(spot.left + 'cqw'), top: boxLength(spot.top + 'cqh') };
}

/** The city map panel without its page: travel by tap, back, re-centre and the task list. */
export class ZgMapPanel {
  constructor(
    private d: ZgDataService,
    private rules: ZgPanelMapRules,
  ) {}

  goToMap(marker: ZgMapShow): void {
    this.rules.goToMap(marker);
  }

  /** An ordinary move back to the city left last; nothing before the first move. */
  goToBackMap(): void {
    const back = this.d.nowData.backMapId;
    if (back === 0) return;
    const marker = this.d.mapShowes.find((m) => m.id === back);
    if (marker) this.goToMap(marker);
  }

  resetPosition(): void {
    this.rules.setMapPosition(this.d.nowData.nowMapId);
  }

  /** The centring when the panel is drawn. */
  centreCurrent(): void {
    if (this.d.nowData.nowMapId > 0) this.rules.setMapPosition(this.d.nowData.nowMapId);
  }

  openTasks(): void {
    this.d.showData.pop.eventTask = true;
  }

  /**
   * The layer's left offset for the centring last asked for, the cities one move away kept in
   * sight; null while the page lacks an element.
   */
  centreLeft(measure: ZgMapMeasure): number | null {
    const cityId = this.rules.centring.cityId;
    const markers = this.d.mapShowes;
    const key = markers.find((m) => m.id === cityId)?.class;
    const reach = markers.filter((m) => m.near && m.id !== cityId).map((m) => m.class);
    const geometry = key ? measure(key, reach) : null;
    return geometry ? this.rules.layerLeft(geometry) : null;
  }
}

/** Sliding the map sideways: it follows the pointer only while pressed, within the map's ends. */
export class ZgMapDrag {
  pressed = false;
  private startLeft = 0;
  private startX = 0;

  press(x: number, left: number): void {
    this.pressed = true;
    this.startX = x;
    this.startLeft = left;
  }

  /** The layer's new left offset, or null when not pressed. */
  move(x: number, viewWidth: number, layerWidth: number): number | null {
    if (!this.pressed) return null;
    return clampLayerLeft(this.startLeft + (x - this.startX), viewWidth, layerWidth);
  }

  release(): void {
    this.pressed = false;
  }
}
