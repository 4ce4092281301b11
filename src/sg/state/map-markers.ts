import type { City } from '../data/cities';
import type { Item } from '../data/items';
import type { MapShow } from '../data/map-shows';
import type { Hero } from './hero';
import type { NowData } from './now-data';

/** What the markers read and write of the run. */
export interface MarkerState {
  readonly hero: Hero;
  readonly nowData: NowData;
  readonly mapShowes: MapShow[];
  readonly isHero: boolean;
  readonly isCZ: boolean;
  getMap(id: number): City | undefined;
  getItem(id: number): Item | undefined;
  /** The plain object behind a reactive view of it. */
  plain<T extends object>(value: T): T;
  /** Recounts the people row's width after it changed. */
  setNpcWidth(): void;
}

/** A mount at least this fast lets a move reach the neighbours of the neighbours. */
export const FAR_MOUNT_SPEED = 20000;

/** The ids of the cities one move can reach from the current city. */
export function getReachableCities(d: MarkerState): number[] {
  const here = d.nowData.nowMapId;
  const neighbours = d.getMap(here)?.maps ?? [];
  const mount = d.hero.horse > 0 ? d.getItem(d.hero.horse) : undefined;
  if (!mount || mount.effectnum < FAR_MOUNT_SPEED) return [...neighbours];
  const reach = new Set(neighbours);
  for (const id of neighbours) for (const next of d.getMap(id)?.maps ?? []) reach.add(next);
  reach.delete(here);
  return [...reach];
}

/**
 * Refreshes the current city row and every marker: names, reach, stars and open cities. It runs
 * on every move: everything is read plain (`p`), the markers written through `d` for the screens.
 */
export function setMapShows(d: MarkerState): void {
  const p = d.plain(d);
  const now = d.nowData;
  now.nowMap = p.getMap(p.nowData.nowMapId) ?? {};
  const reach = getReachableCities(p);
  const markers = d.mapShowes;
  p.mapShowes.forEach((marker, i) => {
    const city = p.getMap(marker.id);
    // written only when they change: the screens redraw the markers that did
    const name = city?.name ?? '';
    if (marker.name !== name) markers[i].name = name;
    const near = reach.includes(marker.id);
    if (marker.near !== near) markers[i].near = near;
    if (p.isHero && !marker.star && city) {
      const persons = city.npcs;
      const needed = persons.length - (persons.includes(p.hero.ifnpc) ? 1 : 0);
      const beaten = p.nowData.heroModeMapNpcs.find((entry) => entry.id === marker.id);
      if (beaten && beaten.npcs.length >= needed) markers[i].star = true;
    }
    if (p.isCZ) {
      if (!marker.isActive && p.nowData.activeMaps.includes(marker.id)) markers[i].isActive = true;
      const left = p.nowData.czModeMapNpcs.find((entry) => entry.id === marker.id);
      if (left && left.npcs.length === 0) markers[i].star = true;
    }
  });
}

/** Takes a person off the current city's people row. */
export function mapRemoveNpc(d: MarkerState, npcId: number): void {
  const row = d.nowData.mapNpcs;
  const index = row.findIndex((entry) => entry.id === npcId);
  if (index < 0) return;
  row.splice(index, 1);
  d.setNpcWidth();
}
