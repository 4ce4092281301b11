/*
 * Checks the city map panel and the drag logic without a page. Most panel tests pass mocked travel
 * rules and look at which rule was called, while those about real moves, saving and centring use
 * the map service of a booted run. The panel does not move the plane when it centres: it asks the
 * rules, and the view then fetches the offsets through `centreOffsets`, a loop the zoom test plays
 * by hand. The drag tests need no run, just pointer positions and sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { SgStorageKeys } from '../../../core/app-config';
import type { MapShow } from '../../data/map-shows';
import { boot } from '../../state/fixtures/boot';
import { boundOffset, MapDrag } from './map-drag';
import { MapPanel, type MapMeasure, type PanelMapRules } from './map-panel';

/** A hard-mode run in `city`, its markers refreshed. */
function run(mode = 3, city = 1) {
  const booted = boot({ seed: 5 });
  const { d } = booted;
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  // Derives the mode flags from the mode set above. Changing setting 2 later has no effect on them
  // until this is called again.
  d.setHardBoolean();
  d.nowData.nowMapId = city;
  d.hero.age = 20;
  d.hero.ageMax = 1000;
  d.setMapShows();
  return booted;
}

/**
 * Records the calls and moves nothing. The run therefore stays in its city, and tests of actual
 * travel need the real map service instead.
 */
function fakeRules() {
  return {
    goToMap: vi.fn<PanelMapRules['goToMap']>(),
    setMapPosition: vi.fn<PanelMapRules['setMapPosition']>(),
    centring: { cityId: 0, asked: 0 },
    planeOffset: vi.fn<PanelMapRules['planeOffset']>(() => ({ left: 0, top: 0 })),
  };
}

/** A page element as the map view measures and moves it. */
interface PageElement {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  style: { left: string; top: string };
}

const el = (w: number, h: number, left = 0, top = 0): PageElement => ({
  offsetLeft: left,
  offsetTop: top,
  offsetWidth: w,
  offsetHeight: h,
  style: { left: '', top: '' },
});

describe('map buttons', () => {
  // The targets button needs both visible buttons and mode 5, so setting 14 = 1 hides it even
  // there.
  it.each([
    { mode: 5, setting: 0, buttons: true, targets: true },
    { mode: 3, setting: 0, buttons: true, targets: false },
    { mode: 5, setting: 1, buttons: false, targets: false },
    { mode: 1, setting: 1, buttons: false, targets: false },
  ])(
    'mode $mode with setting 14 = $setting: buttons $buttons, targets $targets',
    ({ mode, setting, buttons, targets }) => {
      const { d } = run(mode);
      // Must come before `init`, which reads the setting once and can only turn the buttons off.
      d.getSetting(14)!.value = setting;
      const panel = new MapPanel(d, fakeRules());
      panel.init();
      expect(panel.showMapBtn).toBe(buttons);
      expect(panel.showTargets).toBe(targets);
    },
  );

  it('opens the task and target lists', () => {
    const { d } = run(5);
    const panel = new MapPanel(d, fakeRules());
    panel.openTasks();
    panel.openTargets();
    expect(d.showData.pop).toMatchObject({ eventTask: true, eventTarget: true });
  });
});

describe('back to the previous city', () => {
  it('is disabled before the first move and does nothing then', () => {
    const { d } = run();
    const rules = fakeRules();
    const panel = new MapPanel(d, rules);
    expect(panel.backDisabled).toBe(true);
    panel.goToBackMap();
    expect(rules.goToMap).not.toHaveBeenCalled();
  });

  it('goes to and fro between two cities, each tap a full move', () => {
    const { d, services } = run();
    // The real service is needed here: the panel just reads `backMapId`, and the move is what
    // writes it.
    const panel = new MapPanel(d, services.mapService);
    const xiapi = d.mapShowes.find((m: MapShow) => m.id === 5)!;
    panel.goToMap(xiapi);
    expect([d.nowData.nowMapId, d.nowData.backMapId]).toEqual([5, 1]);
    const year = d.nowData.realYear;
    panel.goToBackMap();
    expect([d.nowData.nowMapId, d.nowData.backMapId]).toEqual([1, 5]);
    // The way back costs a quarter of a year like any other move, so it is no free undo.
    expect(d.nowData.realYear).toBeCloseTo(year + 0.25, 9);
    panel.goToBackMap();
    expect([d.nowData.nowMapId, d.nowData.backMapId]).toEqual([5, 1]);
  });

  it('hands the marker of the previous city to the ordinary move', () => {
    const { d } = run();
    d.nowData.backMapId = 29;
    const rules = fakeRules();
    new MapPanel(d, rules).goToBackMap();
    expect(rules.goToMap).toHaveBeenCalledWith(d.mapShowes.find((m: MapShow) => m.id === 29));
    // `toHaveBeenCalledWith` says nothing about an extra undefined argument. The length proves
    // that the optional `quiet` is not passed at all.
    expect(rules.goToMap.mock.calls[0]).toHaveLength(1);
  });

  it('leaves an unreachable city alone, unsaved', () => {
    const { d, services, platform } = run();
    const before = platform.localStorage.getItem(SgStorageKeys.SgNewNow);
    new MapPanel(d, services.mapService).goToMap(d.mapShowes.find((m: MapShow) => m.id === 10)!);
    // City 1 is where the run already stands, so this covers a tap on the current city.
    new MapPanel(d, services.mapService).goToMap(d.mapShowes.find((m: MapShow) => m.id === 1)!);
    expect(d.nowData.nowMapId).toBe(1);
    // Compares the stored text as a whole, so a refused move that wrote any change to the run
    // would show up.
    expect(platform.localStorage.getItem(SgStorageKeys.SgNewNow)).toBe(before);
  });
});

describe('zoom', () => {
  it('big to normal puts the plane at 0, 0, records setting 5 = 1 and saves', () => {
    const { d, platform } = run();
    const rules = fakeRules();
    const plane = el(400, 500);
    // Offsets as a drag could have left them. Without the reset the plane would stay shifted in
    // the normal size, where dragging cannot bring it back.
    plane.style.left = '-80px';
    plane.style.top = '33px';
    new MapPanel(d, rules).setMapSize(plane);
    expect(d.nowData.mapSize).toBe('normal');
    expect(d.getSetting(5)!.value).toBe(1);
    expect(plane.style).toEqual({ left: '0px', top: '0px' });
    expect(rules.setMapPosition).not.toHaveBeenCalled();
    expect(JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewNow)!).nowData.mapSize).toBe('normal');
    // The size is kept in two stores: the run itself, and the settings, from which new games take
    // it.
    expect(JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewHistory)!).settings).toContainEqual({
      id: 5,
      value: 1,
    });
  });

  it('normal to big centres the plane on the current city by the centring rule', () => {
    const { d, services, platform } = run(3, 9);
    d.nowData.mapSize = 'normal';
    const plane = el(374, 456);
    const view = el(374, 456);
    const markers: Record<string, PageElement> = {
      // 西凉 in the top left corner: the bound stops the plane
      'city-name-xiliang': el(34, 25, 10, 51),
      'city-name-xiapi': el(34, 25, 273, 145),
    };
    // Follows the `MapMeasure` contract: null when the marker is not on the page, otherwise fresh
    // sizes at every call.
    const measure: MapMeasure = (id) => {
      const marker = markers[id];
      if (!marker) return null;
      return {
        view: { width: view.offsetWidth, height: view.offsetHeight },
        plane: { width: plane.offsetWidth, height: plane.offsetHeight },
        marker: { left: marker.offsetLeft, top: marker.offsetTop, width: marker.offsetWidth },
      };
    };
    const panel = new MapPanel(d, services.mapService);
    // the map view moves the plane by what the panel answers, as often as the rules ask
    let asked = services.mapService.centring.asked;
    // Acts once for each new request by comparing the `asked` count. Comparing the city instead
    // would miss a second centring on the same one.
    const follow = () => {
      if (services.mapService.centring.asked === asked) return;
      asked = services.mapService.centring.asked;
      const at = panel.centreOffsets(measure);
      if (at) Object.assign(plane.style, { left: at.left + 'px', top: at.top + 'px' });
    };
    panel.setMapSize(plane);
    follow();
    expect(d.nowData.mapSize).toBe('big');
    expect(d.getSetting(5)!.value).toBe(0);
    // Centring 西凉 would need 374 / 2 - (10 + 10.2) = 166.8 to the right, but the bound is 0.333 *
    // 374 = 124.5. Downwards it is 228 - 51 = 177 against 151.8.
    expect(parseFloat(plane.style.left)).toBeCloseTo(0.333 * 374, 9);
    expect(parseFloat(plane.style.top)).toBeCloseTo(0.333 * 456, 9);
    expect(JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewNow)!).nowData.mapSize).toBe('big');

    d.nowData.nowMapId = 5;
    panel.resetPosition();
    follow();
    // Here the bounds do not interfere: left is 187 - (273 + 10.2) = -96.2, above the minimum of
    // -124.5, and top is 228 - 145 = 83, below 151.8.
    expect(parseFloat(plane.style.left)).toBeCloseTo(374 / 2 - (273 + 34 / 1.666 / 2), 9);
    expect(parseFloat(plane.style.top)).toBeCloseTo(456 / 2 - 145, 9);

    // normal size: centring and the re-centre button change nothing
    panel.setMapSize(plane);
    // Neither call checks the size. It is `centreOffsets` that answers null while the map is not
    // big, so the plane keeps its 0, 0.
    panel.resetPosition();
    panel.centreCurrent();
    follow();
    expect(plane.style).toEqual({ left: '0px', top: '0px' });

    // a page without the city's marker leaves the plane where it is
    d.nowData.mapSize = 'big';
    expect(panel.centreOffsets(measure)).not.toBeNull();
    delete markers['city-name-xiapi'];
    expect(panel.centreOffsets(measure)).toBeNull();
  });

  it('skips the first centring while there is no city yet', () => {
    const { d } = run();
    // A city id of 0 means no city. `centreCurrent` guards against it, while `resetPosition`
    // passes the id on unchecked.
    d.nowData.nowMapId = 0;
    const rules = fakeRules();
    new MapPanel(d, rules).centreCurrent();
    expect(rules.setMapPosition).not.toHaveBeenCalled();
    d.nowData.nowMapId = 7;
    new MapPanel(d, rules).centreCurrent();
    expect(rules.setMapPosition).toHaveBeenCalledWith(7);
  });
});

describe('markers and visitor icons', () => {
  it('hides the closed cities in grow mode only', () => {
    const { d } = run(8);
    // Opens two cities by hand, so the result does not depend on which ones the mode opens itself.
    d.mapShowes.forEach((m: MapShow) => (m.isActive = [1, 5].includes(m.id)));
    const panel = new MapPanel(d, fakeRules());
    expect(panel.visibleMarkers().map((m: MapShow) => m.id)).toEqual([1, 5]);
    d.getSetting(2)!.value = 3;
    d.setHardBoolean();
    // The `isActive` flags are still those set above, so all 36 markers show that the other modes
    // ignore them.
    expect(panel.visibleMarkers()).toHaveLength(36);
  });

  it('lists the visitors that stand in the city, in their fixed order', () => {
    const { d } = run();
    // The keys are deliberately out of display order: `shanyue` is second here but last in the
    // row, since the order comes from the panel's own list.
    Object.assign(d.nowData.mapOtherNpcs, {
      shangren: true,
      shanyue: true,
      jiusi: true,
      qiren: true,
      yisheng: false,
      tiejiang: false,
      youshang: true,
    });
    expect(new MapPanel(d, fakeRules()).visitorIcons().map((i) => i.icon)).toEqual([
      'qiren',
      'youshang',
      'jiusi',
      'shanyue',
    ]);
  });
});

describe('dragging the enlarged map', () => {
  // With the plane as large as the viewport, the bounds are symmetric: 0.333 * 300 = 99.9 sideways
  // and 0.333 * 400 = 133.2 up and down.
  const size = { viewWidth: 300, viewHeight: 400, planeWidth: 300, planeHeight: 400 };

  it.each([
    [50, 300, 300, 50],
    [99.9, 300, 300, 99.9],
    [150, 300, 300, 99.9],
    [-99.9, 300, 300, -99.9],
    [-150, 300, 300, 300 - 1.333 * 300],
  ])('bounds %s within a %s viewport and a %s plane to %s', (value, view, plane, bounded) => {
    // Compared approximately, since 300 - 1.333 * 300 need not come out as exactly -99.9 in
    // floating point.
    expect(boundOffset(value, view, plane)).toBeCloseTo(bounded, 9);
  });

  it('follows the pointer only while pressed, from the offsets at the press', () => {
    const drag = new MapDrag();
    expect(drag.move(10, 10, true, size)).toBeNull();
    drag.press(100, 100, -20, 30);
    expect(drag.move(130, 60, true, size)).toEqual({ left: 10, top: -10 });
    // Measured from the press at 100, 100 and not from the previous move: -20 + (40 - 100) = -80,
    // and top is back at 30.
    expect(drag.move(40, 100, true, size)).toEqual({ left: -80, top: 30 });
    drag.release();
    expect(drag.move(0, 0, true, size)).toBeNull();
  });

  it('stops at the bounds so the enlarged map always covers the viewport', () => {
    const drag = new MapDrag();
    drag.press(0, 0, 0, 0);
    const far = drag.move(5000, -5000, true, size)!;
    expect(far.left).toBeCloseTo(0.333 * 300, 9);
    expect(far.top).toBeCloseTo(400 - 1.333 * 400, 9);
  });

  it('moves nothing in the normal size, yet a long press-and-move is no tap', () => {
    const drag = new MapDrag();
    drag.press(0, 0, 0, 0);
    // 4 pixels are within the tap slop of 8, so the press still counts as a tap.
    expect(drag.move(4, 4, false, size)).toBeNull();
    expect(drag.takesTap()).toBe(true);
    // Null means that the plane stays, but the 40 pixels are still noted as a drag. The slop check
    // has to run before the size check for this.
    expect(drag.move(40, 0, false, size)).toBeNull();
    drag.release();
    // The drag mark must outlive the release, because the tap that ends a press is judged after
    // it. The next press clears it.
    expect(drag.takesTap()).toBe(false);
    drag.press(0, 0, 0, 0);
    expect(drag.takesTap()).toBe(true);
  });
});
