/*
 * Tests travel, centring and dragging on the city map without a page. The panel works on a booted
 * game, so journeys are checked through the city, the date and the food in the state. For
 * centring, centreLeft is handed a function that supplies the measurements, either fixed ones or
 * those markerGeometry derives from a marker's spot and the area's size. Dragging needs nothing
 * but numbers.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, plainHero } from '../../state/fixtures/zg-boot';
import { markerGeometry, ZG_MARKER_SPOTS, ZgMapDrag, ZgMapPanel } from './zg-map-panel';

/** A game standing in a city, markers refreshed, the road events kept quiet. */
function standIn(cityId: number) {
  const boot = bootZg({ mode: 2, fallback: 0.99 });
  const { d, s } = boot;
  plainHero(d, { food: 100000 });
  d.nowData.nowMapId = cityId;
  // Has to follow the choice of city, since which markers count as near depends on where the hero
  // stands.
  d.setMapShows();
  const panel = new ZgMapPanel(d, s.zgMapService);
  return { ...boot, panel };
}

const marker = (d: ReturnType<typeof bootZg>['d'], id: number) => d.mapShowes.find((m) => m.id === id)!;

describe('the city map panel', () => {
  it('places every one of the 27 markers by its own position key', () => {
    const { d } = standIn(1);
    expect(d.mapShowes).toHaveLength(27);
    for (const m of d.mapShowes) expect(ZG_MARKER_SPOTS[m.class], m.class).toBeDefined();
    // the two northern markers carry each other's keys
    expect([marker(d, 25).class, marker(d, 26).class]).toEqual(['ji', 'wuyang']);
  });

  it('travels to a neighbour, ignores the current city and cities out of reach', () => {
    const { d, panel } = standIn(1);
    const year = d.nowData.realYear;
    // Neither the hero's own city nor the distant 27 may cost time, so the date is compared along
    // with the city.
    panel.goToMap(marker(d, 1));
    panel.goToMap(marker(d, 27));
    expect([d.nowData.nowMapId, d.nowData.realYear]).toEqual([1, year]);
    panel.goToMap(marker(d, 3));
    // A move takes a quarter year and remembers the city just left.
    expect([d.nowData.nowMapId, d.nowData.backMapId, d.nowData.realYear]).toEqual([3, 1, year + 0.25]);
  });

  it('goes back only after a move, and going back is an ordinary move', () => {
    const { d, panel } = standIn(1);
    // Nothing has been left yet, so there is nowhere to go back to and no time passes.
    panel.goToBackMap();
    expect([d.nowData.nowMapId, d.nowData.realYear]).toEqual([1, 0]);
    panel.goToMap(marker(d, 3));
    const food = d.hero.food;
    panel.goToBackMap();
    expect([d.nowData.nowMapId, d.nowData.backMapId, d.nowData.realYear]).toEqual([1, 3, 0.5]);
    expect(d.hero.food).toBeLessThan(food);
    // Going back recorded 3 as the city left, so pressing again swaps the two once more.
    panel.goToBackMap();
    expect(d.nowData.nowMapId).toBe(3);
  });

  it('the task button opens the task list, with or without tasks', () => {
    const { d, panel } = standIn(1);
    panel.openTasks();
    expect(d.showData.pop.eventTask).toBe(true);
  });

  // the tab area 390 px wide, the layer 168cqw of it (655 px), 270 px west of the people, markers 40 px wide
  const measureAt = (left: number) => () => ({
    viewWidth: 374,
    layerWidth: 655,
    freeWidth: 270,
    markerLeft: left,
    markerWidth: 40,
    reach: null,
  });
  // The marker's centre goes to the middle of the free width, 270 / 2 = 135. For 洛阳 that is 135 −
  // (223 + 20) = −108. 陇西 would need 94 and 襄平 −349, so they stop at the layer's edges, 0 and 374
  // − 655 = −281.
  it.each([
    { city: '陇西', id: 2, left: 21, to: 0 },
    { city: '襄平', id: 27, left: 464, to: 374 - 655 },
    { city: '洛阳', id: 8, left: 223, to: 135 - 243 },
  ])('re-centring on $city moves the layer to $to px', ({ id, left, to }) => {
    const { s, panel } = standIn(id);
    const asked = s.zgMapService.centring.asked;
    panel.resetPosition();
    // The count rises with the request, so asking for the same city again still changes something.
    expect(s.zgMapService.centring).toEqual({ cityId: id, asked: asked + 1 });
    expect(panel.centreLeft(measureAt(left))).toBe(to);
    // a panel not on the page measures nothing
    expect(panel.centreLeft(() => null)).toBeNull();
  });

  // portrait: the people column leaves 274 px of the 374 px frame free
  const PORTRAIT = { width: 390, height: 844 };
  const FRAME = { viewWidth: 374, layerWidth: 655, freeWidth: 274 };
  it.each([
    { city: '邯郸', id: 21 },
    { city: '蓟', id: 26 },
    { city: '寿春', id: 15 },
    { city: '襄平', id: 27 },
    { city: '陇西', id: 2 },
  ])('re-centring on $city brings the names of every city one move away west of the people', ({ id }) => {
    const { d, panel } = standIn(id);
    panel.resetPosition();
    let asked: readonly string[] = [];
    // The panel passes the keys it wants in view; they are kept here to be compared with the near
    // markers.
    const left = panel.centreLeft((key, reach) => {
      asked = reach;
      return markerGeometry(key, PORTRAIT, FRAME, reach);
    })!;
    const near = d.mapShowes.filter((m) => m.near);
    expect([...asked].sort()).toEqual(near.map((m) => m.class).sort());
    // 6 percent of the height, 50.64 px, the width markerGeometry gives in portrait.
    const width = (6 * PORTRAIT.height) / 100;
    for (const m of [...near, marker(d, id)]) {
      const at = (ZG_MARKER_SPOTS[m.class].left * PORTRAIT.width) / 100 + left;
      // A quarter of the marker's width is allowed for on both sides, about 12.7 px, and that
      // wider span must lie between 0 and 274. The 0.01 absorbs rounding.
      expect(at - width / 4, m.name).toBeGreaterThanOrEqual(-0.01);
      expect(at + width * 1.25, m.name).toBeLessThanOrEqual(FRAME.freeWidth + 0.01);
    }
    expect(left).toBeLessThanOrEqual(0);
    // Between −281 and 0 the layer covers the frame with no gap at either end.
    expect(left).toBeGreaterThanOrEqual(FRAME.viewWidth - FRAME.layerWidth);
  });
});

describe('sliding the map', () => {
  // The new place is the layer's left at the press plus the pointer's way, held between −281 and
  // 0: −20 + 200 stops at 0, −250 − 200 at −281.
  it.each([
    { what: 'follows the pointer', from: -100, by: -50, to: -150 },
    { what: 'stops at the west edge', from: -20, by: 200, to: 0 },
    { what: 'stops at the east edge', from: -250, by: -200, to: -281 },
  ])('$what', ({ from, by, to }) => {
    const drag = new ZgMapDrag();
    drag.press(100, from);
    expect(drag.move(100 + by, 374, 655)).toBe(to);
  });

  it('moves nothing without a press or after the release', () => {
    const drag = new ZgMapDrag();
    // null means there is nothing to move, which differs from 0, a valid place at the west edge.
    expect(drag.move(50, 374, 655)).toBeNull();
    drag.press(100, -10);
    drag.release();
    expect(drag.move(20, 374, 655)).toBeNull();
  });
});

describe('the numbers of a centring', () => {
  // In landscape 6 percent of 390 is 23.4 px, so the lower bound of 24 applies; in portrait 844
  // gives 50.64.
  it.each([
    { layout: 'portrait', size: { width: 390, height: 844 }, left: (57.1 * 390) / 100, width: 50.64 },
    { layout: 'landscape', size: { width: 844, height: 390 }, left: (57.1 * 844) / 100, width: 24 },
  ])(
    'put a marker at its place in cqw, 6cqh wide but never under 24 px ($layout)',
    ({ size, left, width }) => {
      const frame = { viewWidth: 374, layerWidth: 655, freeWidth: 270 };
      const geometry = markerGeometry('luoyang', size, frame)!;
      expect(geometry.markerLeft).toBeCloseTo(left);
      expect(geometry.markerWidth).toBeCloseTo(width);
      expect(geometry).toMatchObject(frame);
      expect(markerGeometry('nowhere', size, frame)).toBeNull();
    },
  );
});
