import type { DataService } from './data-service';

/** A mount at least this fast lets a move reach the neighbours of the neighbours. */
export const FAR_MOUNT_SPEED = 20000;

/** The ids of the cities one move can reach from the current city. */
export function getReachableCities(d: DataService): number[] {
  const here = d.nowData.nowMapId;
  const neighbours = d.getMap(here)?.maps ?? [];
  const mount = d.hero.horse > 0 ? d.getItem(d.hero.horse) : undefined;
  if (!mount || mount.effectnum < FAR_MOUNT_SPEED) return [...neighbours];
  const reach = new Set(neighbours);
  for (const id of neighbours) for (const next of d.getMap(id)?.maps ?? []) reach.add(next);
  reach.delete(here);
  return [...reach];
}

/** Refreshes the current city row and every marker: names, reach, stars and open cities. */
export function setMapShows(d: DataService): void {
  const now = d.nowData;
  now.nowMap = d.getMap(now.nowMapId) ?? {};
  const reach = getReachableCities(d);
  for (const marker of d.mapShowes) {
    const city = d.getMap(marker.id);
    marker.name = city?.name ?? '';
    marker.near = reach.includes(marker.id);
    if (d.isHero && !marker.star && city) {
      const persons = city.npcs;
      const needed = persons.length - (persons.includes(d.hero.ifnpc) ? 1 : 0);
      const beaten = now.heroModeMapNpcs.find((entry) => entry.id === marker.id);
      if (beaten && beaten.npcs.length >= needed) marker.star = true;
    }
    if (d.isCZ) {
      if (!marker.isActive && now.activeMaps.includes(marker.id)) marker.isActive = true;
      const left = now.czModeMapNpcs.find((entry) => entry.id === marker.id);
      if (left && left.npcs.length === 0) marker.star = true;
    }
  }
}

/** Takes a person off the current city's people row. */
export function mapRemoveNpc(d: DataService, npcId: number): void {
  const row = d.nowData.mapNpcs;
  const index = row.findIndex((entry) => entry.id === npcId);
  if (index < 0) return;
  row.splice(index, 1);
  d.setNpcWidth();
}
