import { act, render, screen } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';

import type { MapMode } from '../../../../applications/map/map_modes';
import { MapViewEvent, type SearchInputs } from '../../../../applications/map/map_view_event';
import { LatLng, LatLngBounds } from '../../../../core/geo/lat_lng';
import { Debouncer } from '../../../../core/helpers/debouncer';
import { projectLatLng } from '../../../../core/helpers/map_camera';
import type { Area } from '../../../../domains/core/area';
import { SearchInput } from '../../../../domains/search/search_parameter';
import type { FrameScheduler } from '../../../widgets/map/frame_scheduler';
import { ManualFrameScheduler } from '../../../widgets/map/frame_scheduler.testing';
import { MapController } from '../../../widgets/map/map_controller';
import { MapMoveAnimation, mapMoveAnimationFactory } from '../../../widgets/map/map_move_animation';
import { TileMap } from '../../../widgets/map/tile_map';
import {
  type MapFetchContext,
  calcMapBoundFromOffset,
  moveMapToPoint,
  setMapBounds,
  triggerMapFetch,
} from './function_utils';
import type { MapToolsContext } from './ui_utils';

// Reanimated's mock needs the worklets runtime mocked as well.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * The same size is used for the screen context and for the simulated layout, so offsets worked out
 * from the context can be compared directly with points on the map.
 */
const WIDTH = 390;
const HEIGHT = 844;
const START = LatLng(13.736717, 100.523186);
const TEMPLE = LatLng(13.7515, 100.4927);
const MARKET = LatLng(13.7999, 100.5503);

/** A 390 x 844 window with a 34 px bottom inset and no remote offsets. */
const screenContext: MapToolsContext = {
  width: WIDTH,
  height: HEIGHT,
  topInset: 0,
  bottomInset: 34,
  uiOffset: {},
  bottomPadding: 34,
};

/**
 * Shared by the tests that care about where a move ends; the overlap test builds its own drivers
 * to control their lengths.
 */
const oneSecond = mapMoveAnimationFactory(1000);

describe('camera functions on the map widget', () => {
  let scheduler: ManualFrameScheduler;
  let map: MapController;

  // Mounts the map without a layout, so each test decides whether its move starts before or after
  // the map is ready.
  beforeEach(async () => {
    jest.useFakeTimers();
    scheduler = new ManualFrameScheduler();
    map = new MapController({ scheduler });
    await render(<TileMap controller={map} options={{ initialCenter: START, initialZoom: 13, minZoom: 1, maxZoom: 21 }} testID="map" />);
  });

  afterEach(() => jest.useRealTimers());

  // The test renderer performs no layout of its own, so the handler is called by hand with the
  // window size.
  async function layOut(): Promise<void> {
    await act(async () => {
      screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
    });
  }

  // Steps the scheduler by 16 ms per frame; wrapped in act so that React applies the updates the
  // frames cause.
  async function runFrames(): Promise<void> {
    await act(async () => scheduler.runFrames(16));
  }

  /** Where a point shows, measured from the view's centre. */
  const fromCentre = (point: LatLng) => {
    // Screen y grows downwards, so a target shown above the centre has a negative dy.
    const p = map.latLngToScreenPoint(point);
    return { dx: p.x - WIDTH / 2, dy: p.y - HEIGHT / 2 };
  };

  describe('moveMapToPoint', () => {
    test('waits for the ready signal, calls back once the animation has started, and ends with the target above the bottom band', async () => {
      const seen: { point: LatLng; zoom: number; animating: boolean }[] = [];
      await act(async () => {
        // Not awaited, because the layout that the move waits for comes only later in this test.
        void moveMapToPoint(screenContext, oneSecond, TEMPLE, map, {
          zoom: 15,
          callback: (point) => seen.push({ point, zoom: map.zoom, animating: scheduler.pendingFrames > 0 }),
        });
      });
      // Before layout there is no callback, no zoom change and no frame requested.
      expect([seen, map.zoom, scheduler.pendingFrames]).toEqual([[], 13, 0]);

      await layOut();
      // The zoom is still 13 while a frame is already pending: the callback runs after the start
      // of the animation but before its first step reaches the camera.
      expect(seen).toEqual([{ point: TEMPLE, zoom: 13, animating: true }]);

      await runFrames();
      expect(map.zoom).toBe(15);
      // 249 px: the main band of a 34 px inset (34 - 4 + 74 + 145).
      expect(fromCentre(TEMPLE).dx).toBeCloseTo(0, 6);
      expect(fromCentre(TEMPLE).dy).toBeCloseTo(-249, 6);
      expect(scheduler.pendingFrames).toBe(0);
    });

    // Each mode has its own height of covered space at the bottom. The 104 of selection mode is
    // the default sum without its last term: 34 - 4 + 74, against 249 with the 145 added.
    test.each<[MapMode | undefined, number]>([
      [undefined, 249],
      ['selection', 104],
      ['search', 138],
      ['tabSearch', 234],
    ])('in mode %s the target ends %i px above the centre', async (mapMode, above) => {
      await layOut();
      await act(async () => moveMapToPoint(screenContext, oneSecond, MARKET, map, { mapMode }));
      await runFrames();
      // No zoom was passed, so the move keeps the current one.
      expect(map.zoom).toBe(13);
      expect(fromCentre(MARKET).dy).toBeCloseTo(-above, 6);
    });

    test.each([
      ['latitude', LatLng(Number.NaN, 100.5)],
      ['longitude', LatLng(13.7, Number.NaN)],
    ])('a target without a numeric %s neither moves nor calls back', async (_name, target) => {
      await layOut();
      const before = map.camera;
      const callback = jest.fn();
      await act(async () => moveMapToPoint(screenContext, oneSecond, target, map, { callback, zoom: 16 }));
      await runFrames();
      expect(callback).not.toHaveBeenCalled();
      // Compares identity, not just values: the camera object must not have been replaced at all.
      expect(map.camera).toBe(before);
    });

    test('two overlapping moves both reach the camera', async () => {
      await layOut();
      const drivers: MapMoveAnimation[] = [];
      // Wraps the animation factory to keep hold of each driver, so that the test can ask which
      // move is still running.
      const recorded = (durationMs: number) => (s: FrameScheduler) => {
        const driver = new MapMoveAnimation(s, durationMs);
        drivers.push(driver);
        return driver;
      };
      await act(async () => moveMapToPoint(screenContext, recorded(1000), TEMPLE, map, { zoom: 14 }));
      // Ten frames take the first move 160 ms into its 1000 ms before the second one begins.
      await act(async () => {
        for (let i = 0; i < 10; i++) scheduler.frame(16);
      });
      await act(async () => moveMapToPoint(screenContext, recorded(500), MARKET, map, { zoom: 15 }));
      const [first, second] = drivers;
      // The second move needs about 500 ms more, which brings the first to roughly 660 ms, still
      // short of its end.
      await act(async () => {
        while (second?.isAnimating) scheduler.frame(16);
      });
      // The shorter move ends while the first still runs: its last tick puts the camera at its end.
      expect(first?.isAnimating).toBe(true);
      expect(map.zoom).toBe(15);
      expect(fromCentre(MARKET).dy).toBeCloseTo(-249, 6);

      await runFrames();
      // A new move does not cancel an older one. The first keeps writing the camera after the
      // second has finished, so its target and zoom 14 win.
      expect(map.zoom).toBe(14);
      expect(fromCentre(TEMPLE).dy).toBeCloseTo(-249, 6);
    });
  });

  describe('setMapBounds', () => {
    // A single point has no extent to fit, so the zoom comes from the limit of 17, less 1 by
    // default and less 1.5 in tabSearch. The default offset here is 104, not the 249 that
    // moveMapToPoint uses.
    test.each<[MapMode | undefined, number, number]>([
      [undefined, 16, 104],
      ['tabSearch', 15.5, 234],
    ])('a single point in mode %s fits at zoom 17 and ends at %d, %i px above the centre', async (mapMode, zoom, above) => {
      await layOut();
      const callback = jest.fn();
      await act(async () => setMapBounds(screenContext, oneSecond, map, [TEMPLE], { mapMode, callback }));
      await runFrames();
      expect(map.zoom).toBe(zoom);
      expect(fromCentre(TEMPLE).dy).toBeCloseTo(-above, 6);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    test('several points end in view, one zoom level out from the fit', async () => {
      // Called before layout and therefore not awaited; the fit needs the map's size and is made
      // once layOut supplies it.
      await act(async () => void setMapBounds(screenContext, oneSecond, map, [TEMPLE, MARKET]));
      await layOut();
      await runFrames();
      const bounds = map.visibleBounds;
      expect([bounds.contains(TEMPLE), bounds.contains(MARKET)]).toEqual([true, true]);
      // Fitted into 366 px across, then halved by the extra zoom level out.
      const west = projectLatLng(TEMPLE, map.zoom).x;
      // TEMPLE lies west of MARKET, so the difference is positive. The limit is (390 - 24) / 2 =
      // 183 px, with a tiny allowance for rounding.
      const east = projectLatLng(MARKET, map.zoom).x;
      expect(east - west).toBeLessThan((WIDTH - 24) / 2 + 1e-6);
    });

    // A list holding nothing but unusable coordinates is treated like an empty one: no callback
    // and the same camera object.
    test.each([
      ['no point', []],
      ['no point with numeric coordinates', [LatLng(Number.NaN, 100.5)]],
    ])('%s: nothing happens', async (_name, points) => {
      await layOut();
      const before = map.camera;
      const callback = jest.fn();
      await act(async () => setMapBounds(screenContext, oneSecond, map, points, { callback }));
      await runFrames();
      expect(callback).not.toHaveBeenCalled();
      expect(map.camera).toBe(before);
    });
  });
});

describe('triggerMapFetch', () => {
  const inputs: SearchInputs = {
    keywordOrCategorySearchInput: SearchInput.of(true, 'noodles', none),
    areaOrLocationSearchInput: SearchInput.empty(),
    peopleSearchInput: SearchInput.of(false, 'mali', none),
  };
  // Passed to triggerMapFetch and also used by px, so the pixel margins can be measured without a
  // scale factor.
  const zoom = 14;
  let sent: MapViewEvent[];
  let context: MapFetchContext;
  let debouncer: Debouncer;

  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
    // Overrides the top inset with 24, so that its share of the top band shows up in the numbers.
    // The bloc merely records events, and the search bar supplies the inputs that search mode
    // repeats.
    context = { ...screenContext, topInset: 24, mapViewBloc: { add: (event) => sent.push(event) }, searchBar: { state: inputs } };
    // The 100 ms delay is what the timer steps in the tests below are measured against.
    debouncer = new Debouncer(100);
  });

  afterEach(() => {
    // Drops a fetch that is still pending, so it cannot run on into the next test.
    debouncer.cancel();
    jest.useRealTimers();
  });

  /** A box around a point, 0.05 degrees each way. */
  const boxAround = (point: LatLng) =>
    new LatLngBounds(LatLng(point.latitude - 0.05, point.longitude - 0.05), LatLng(point.latitude + 0.05, point.longitude + 0.05));
  const px = (point: LatLng) => projectLatLng(point, zoom);
  const areaOf = (event: MapViewEvent | undefined): Area => {
    // Narrows the event to the two kinds that carry an area; a missing event or another kind fails
    // with its type in the message.
    if (event?.type !== 'OnMapMove' && event?.type !== 'OnSearchMapMove') throw new Error(`no move in ${String(event?.type)}`);
    return event.area;
  };

  test('two triggers within the delay send one OnMapMove, for the area of the last, after the callback', () => {
    const order: string[] = [];
    // Logs the event type in the same list as the callback, which makes their relative order
    // visible.
    context = { ...context, mapViewBloc: { add: (event) => (sent.push(event), order.push(event.type)) } };
    const callback = jest.fn((_bounds: LatLngBounds, _area: Area) => order.push('callback'));
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(TEMPLE), callback });
    jest.advanceTimersByTime(60);
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(MARKET), callback });
    // At 60 + 99 = 159 ms the first trigger would long have fired at 100, so the empty list shows
    // that the second restarted the delay. One more millisecond completes it.
    jest.advanceTimersByTime(99);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(order).toEqual(['callback', 'OnMapMove']);
    const [bounds, area] = callback.mock.calls[0]!;
    // The callback and the event share one Area object, not two equal ones.
    expect(areaOf(sent[0])).toBe(area);
    expect(boxAround(MARKET).contains(area.latLng)).toBe(true);
    expect(area.latLng).toEqual(bounds.center);
    expect(area.name).toBeUndefined();
    // The radius is the longer half-side of the visible box on the ground (about 5.5 km here).
    expect(area.distanceMeter).toBeGreaterThan(4000);
    expect(area.distanceMeter).toBeLessThan(6000);
    // The visible box leaves out the top bar (76 + 24) and the mini cards with their gap (145 + 20).
    const given = boxAround(MARKET);
    // Projected y grows southwards. Subtracting in this order gives a positive number when the top
    // edge moves down, and the next line does the same for a bottom edge that moves up.
    expect(px(bounds.northEast).y - px(given.northEast).y).toBeCloseTo(100, 6);
    expect(px(given.southWest).y - px(bounds.southWest).y).toBeCloseTo(165, 6);
    expect(px(bounds.northEast).x).toBeCloseTo(px(given.northEast).x, 6);
  });

  test('in search mode the move repeats the search with the three inputs', () => {
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(TEMPLE), mapMode: 'search' });
    jest.advanceTimersByTime(100);
    expect(sent).toHaveLength(1);
    // The expected event borrows the area from the one sent, so this compares the type and the
    // three inputs; the area itself is checked on the next line.
    expect(sent[0]).toEqual(MapViewEvent.OnSearchMapMove({ area: areaOf(sent[0]), ...inputs }));
    expect(boxAround(TEMPLE).contains(areaOf(sent[0]).latLng)).toBe(true);
  });

  test.each([
    ['the map is not resolved', { bound: boxAround(TEMPLE), isMapResolved: false }],
    ['there are no bounds', {}],
    ['the bounds have no corners', { bound: new LatLngBounds() }],
  ])('nothing is sent or called back when %s', (_name, options) => {
    const callback = jest.fn();
    triggerMapFetch(context, debouncer, zoom, { ...options, callback });
    // Waits ten times the delay, so a fetch that was merely postponed would show up too.
    jest.advanceTimersByTime(1000);
    expect([sent, callback.mock.calls]).toEqual([[], []]);
  });

  // An unresolved map is turned away before the debouncer is touched; otherwise the second call
  // would replace the fetch waiting for TEMPLE.
  test('a trigger while the map is not resolved leaves the pending fetch alone', () => {
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(TEMPLE) });
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(MARKET), isMapResolved: false });
    jest.advanceTimersByTime(100);
    expect(sent).toHaveLength(1);
    expect(boxAround(TEMPLE).contains(areaOf(sent[0]).latLng)).toBe(true);
  });

  test.each<[MapMode, number]>([
    ['main', 100],
    ['search', 90],
  ])('around a centre in %s the box spans the window below the %i px top bar', (mapMode, top) => {
    const callback = jest.fn();
    // The bounds lie around TEMPLE but the centre is MARKET, so the assertions can tell that the
    // box is built from the centre and the window size.
    triggerMapFetch(context, debouncer, zoom, { bound: boxAround(TEMPLE), boundCenter: MARKET, callback, mapMode });
    jest.advanceTimersByTime(100);
    const [bounds] = callback.mock.calls[0] as [LatLngBounds, Area];
    const c = px(MARKET);
    expect(px(bounds.northWest).x).toBeCloseTo(c.x - WIDTH / 2, 6);
    expect(px(bounds.northWest).y).toBeCloseTo(c.y - HEIGHT / 2 + top, 6);
    expect(px(bounds.southEast).x).toBeCloseTo(c.x + WIDTH / 2, 6);
    // The bottom edge is the full half height of 422 px below the centre: with a given centre,
    // nothing is taken off for the mini cards.
    expect(px(bounds.southEast).y).toBeCloseTo(c.y + HEIGHT / 2, 6);
    expect(sent).toHaveLength(1);
  });
});

describe('calcMapBoundFromOffset', () => {
  const given = new LatLngBounds(LatLng(13.7, 100.5), LatLng(13.8, 100.6));
  // Has to use the zoom handed to calcMapBoundFromOffset, or the margins would come out scaled.
  const px = (point: LatLng) => projectLatLng(point, 15);

  test('inner margins move each edge inwards on top of the bands', () => {
    const bounds = calcMapBoundFromOffset(given, screenContext, true, 15, {
      mapMode: 'search',
      padInside: { left: 10, top: 5, right: 7, bottom: 3 },
    });
    expect(px(bounds.southWest).x - px(given.southWest).x).toBeCloseTo(10, 6);
    expect(px(given.northEast).x - px(bounds.northEast).x).toBeCloseTo(7, 6);
    // Search mode takes 90 px off the top with a top inset of 0 here, and the same 90 with an
    // inset of 24 in the fetch tests, so the inset is not added in that mode.
    expect(px(bounds.northEast).y - px(given.northEast).y).toBeCloseTo(90 + 5, 6);
    expect(px(given.southWest).y - px(bounds.southWest).y).toBeCloseTo(145 + 20 + 3, 6);
  });

  test.each([
    ['while the map is not resolved', given, false],
    ['without corners', new LatLngBounds(), true],
  ])('a box comes back unchanged %s', (_name, box, resolved) => {
    // Identity again: the given box is handed back, not a copy of it.
    expect(calcMapBoundFromOffset(box, screenContext, resolved, 15)).toBe(box);
  });
});
