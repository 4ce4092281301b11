import type { Page } from 'playwright-core';

/** What lies on a city map: the city names, the map's frame, and the controls drawn over or beside it. */
export interface MapLayers {
  names: string;
  view: string;
  /** The map panel: controls are paired with each other only where both reach into it. */
  panel: string;
  controls: string;
}

/** What the page shows of the names and the controls, read from their boxes. */
export interface Cover {
  /** "name ← control" for each name whose part in the frame is under a control; "control ← control" on the panel. */
  covered: string[];
  /** The names wholly inside the frame with no control over them. */
  clear: string[];
  /** Every name on the map. */
  all: string[];
}

/** In the page: reads every name's and every control's box and pairs those that overlap. */
function readCover(layers: MapLayers): Cover {
  type Box = { left: number; top: number; right: number; bottom: number };
  // boxes that only touch, or meet by less than half a pixel, do not overlap
  const overlap = (a: Box, b: Box) =>
    a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const clip = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  const label = (el: Element) =>
    el.getAttribute('aria-label') ||
    Object.entries((el as HTMLElement).dataset)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ') ||
    el.className.toString();
  const view = document.querySelector(layers.view)!.getBoundingClientRect();
  const panel = document.querySelector(layers.panel)!.getBoundingClientRect();
  const controls = [...document.querySelectorAll(layers.controls)]
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ el, box }) => box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden');
  const cover: Cover = { covered: [], clear: [], all: [] };
  for (const el of document.querySelectorAll(layers.names)) {
    const name = el.textContent!.trim();
    const box = el.getBoundingClientRect();
    cover.all.push(name);
    const shown = clip(box, view);
    const over = overlap(shown, shown) ? controls.filter((c) => overlap(shown, c.box)) : [];
    for (const c of over) cover.covered.push(`${name} ← ${label(c.el)}`);
    if (!over.length && inside(box, view)) cover.clear.push(name);
  }
  const onPanel = controls.filter((c) => overlap(c.box, panel));
  for (const [i, a] of onPanel.entries())
    for (const b of onPanel.slice(i + 1))
      if (!a.el.contains(b.el) && !b.el.contains(a.el) && overlap(a.box, b.box))
        cover.covered.push(`${label(a.el)} ← ${label(b.el)}`);
  return cover;
}

export const coverOf = (page: Page, layers: MapLayers): Promise<Cover> => page.evaluate(readCover, layers);
