/** @jest-environment node */
import { LatLng, LatLngBounds, Point } from '../../../core/geo/lat_lng';
import { EdgeInsets, MapViewPortHelper } from '../../../core/helpers/map_viewport_helper';
import { MapSize } from './map_camera';
import { MapController, MapInteractiveFlag, type MapOptions } from './map_controller';
import { MapCurves } from './map_curves';
import { type MapEvent, MapEventSource, isMapGestureEnd } from './map_event';
import { ManualFrameScheduler } from './frame_scheduler.testing';

const BANGKOK = LatLng(13.736717, 100.523186);
/**
 * The bits are 1 + 8 + 16 = 25. Fling, pinch-move and double-tap hold are off, so with these flags
 * a fast release does not glide and a pinch keeps to the place where it started.
 */
const APP_FLAGS = MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom;

/**
 * Builds a controller on a hand-driven clock with a 400 × 800 view, so the camera's centre is
 * drawn at (200, 400). The listener is attached before `configure` and `setSize`, yet `events`
 * starts empty, because both change the camera through `replaceCamera`, which sends no event.
 * Options passed in override the defaults given here.
 */
function setup(options: MapOptions = {}) {
  const clock = new ManualFrameScheduler();
  const controller = new MapController({ scheduler: clock });
  const events: MapEvent[] = [];
  controller.mapEventStream.subscribe((e) => events.push(e));
  controller.configure({ initialCenter: BANGKOK, initialZoom: 13, minZoom: 1, maxZoom: 21, ...options });
  controller.setSize(MapSize(400, 800));
  // Move events are left out because their number depends on how many updates or frames ran.
  // `moveSources` gathers their sources in a set instead, so a test can still check where the
  // moves came from.
  const sources = (): string[] => events.filter((e) => e.type !== 'move').map((e) => `${e.type}:${e.source}`);
  const moveSources = (): Set<string> => new Set(events.filter((e) => e.type === 'move').map((e) => e.source));
  return { clock, controller, events, sources, moveSources, gestures: controller.gestures };
}

/** The place is drawn at the screen point (x, y), to `digits` decimals. */
function expectPlaceAt(controller: MapController, place: LatLng, x: number, y: number, digits: number): void {
  const at = controller.latLngToScreenPoint(place);
  expect(at.x).toBeCloseTo(x, digits);
  expect(at.y).toBeCloseTo(y, digits);
}

describe('the event stream of gestures', () => {
  test('a drag moves the map with the finger and reports its start, moves and end', () => {
    const { controller, gestures, sources, moveSources } = setup({ interactionFlags: APP_FLAGS });
    const place = LatLng(13.74, 100.53);
    const before = controller.latLngToScreenPoint(place);
    gestures.dragBegin(Point(100, 100));
    // The handler activates after 10 px and counts from there.
    gestures.dragStart(Point(110, 100), Point(0, 0));
    // Each update gives the whole distance since the drag started, not a step. The last one, (90,
    // 70), plus the 10 px between the touch at x = 100 and the start at x = 110 makes the expected
    // shift of (100, 70).
    gestures.dragUpdate(Point(40, 30));
    gestures.dragUpdate(Point(90, 70));
    // The release is fast, but the fling bit is not set, so the events below end with `dragEnd`
    // and no fling follows.
    gestures.dragEnd(Point(2000, 0));
    const after = controller.latLngToScreenPoint(place);
    expect(after.x - before.x).toBeCloseTo(100, 6);
    expect(after.y - before.y).toBeCloseTo(70, 6);
    expect(sources()).toEqual(['moveStart:dragStart', 'moveEnd:dragEnd']);
    expect(moveSources()).toEqual(new Set([MapEventSource.onDrag]));
  });

  test('with flinging on, a fast release glides on and ends with the fling', () => {
    const { clock, controller, gestures, sources } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.dragStart();
    gestures.dragUpdate(Point(50, 0));
    const released = controller.center.longitude;
    gestures.dragEnd(Point(1500, 0));
    // The drag has already sent its end event here. The fling has opened an interaction of its
    // own, which keeps the controller busy until its last frame.
    expect(controller.isInteracting).toBe(true);
    clock.runFrames();
    // The finger moved right, which pulls the map right and its centre west. The glide goes on the
    // same way, so the longitude keeps falling.
    expect(controller.center.longitude).toBeLessThan(released);
    expect(sources()).toEqual(['moveStart:dragStart', 'moveEnd:dragEnd', 'moveStart:flingStart', 'moveEnd:flingEnd']);
    expect(controller.isInteracting).toBe(false);
  });

  test('with flinging on, a slow release does not glide', () => {
    const { clock, gestures, sources } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.dragStart();
    gestures.dragUpdate(Point(5, 0));
    gestures.dragEnd(Point(100, 0));
    clock.runFrames();
    expect(sources()).toEqual(['moveStart:dragStart', 'moveEnd:dragEnd']);
  });

  test('a pinch zooms around its focal point and follows the focal point when pinch-move is on', () => {
    const { controller, gestures, sources, moveSources } = setup({ interactionFlags: MapInteractiveFlag.all });
    const focal = Point(100, 600);
    const place = controller.screenPointToLatLng(focal);
    gestures.pinchStart(focal);
    // Doubling the finger distance is one zoom level, 13 to 14. The place first under (100, 600)
    // must end under the new focal point, (130, 580).
    gestures.pinchUpdate(2, Point(130, 580));
    expect(controller.zoom).toBeCloseTo(14, 9);
    expectPlaceAt(controller, place, 130, 580, 5);
    gestures.pinchEnd();
    expect(sources()).toEqual(['moveStart:multiFingerStart', 'moveEnd:multiFingerEnd']);
    expect(moveSources()).toEqual(new Set([MapEventSource.onMultiFinger]));
  });

  test('without pinch-move a pinch zooms around where it started, and zoom stays in the limits', () => {
    const { controller, gestures } = setup({ interactionFlags: APP_FLAGS });
    const focal = Point(100, 600);
    const place = controller.screenPointToLatLng(focal);
    gestures.pinchStart(focal);
    // A scale of 2 ** 20 would add 20 levels and reach 33; the limit holds it at 21. The focal
    // point moves as well, but without pinch-move the place stays at (100, 600).
    gestures.pinchUpdate(2 ** 20, Point(300, 100));
    expect(controller.zoom).toBe(21);
    expectPlaceAt(controller, place, 100, 600, 4);
    // A negative scale has no logarithm and so gives no zoom level. The camera must keep its zoom
    // rather than take on NaN.
    gestures.pinchUpdate(-1, Point(0, 0));
    expect(controller.zoom).toBe(21);
  });

  test('a drag that gains a second finger ends once, as a multi-finger gesture, without a jump', () => {
    const { controller, gestures, sources } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.dragStart();
    gestures.dragUpdate(Point(10, 0));
    gestures.pinchStart(Point(200, 400));
    // The drag goes on reporting while the pinch is in charge. The same distance of 60 sent again
    // after the pinch must not move the centre, or the map would jump by what the finger travelled
    // in between.
    gestures.dragUpdate(Point(60, 0));
    gestures.pinchUpdate(1.5, Point(200, 400));
    gestures.pinchEnd();
    const centre = controller.center;
    gestures.dragUpdate(Point(60, 0));
    expect(controller.center).toEqual(centre);
    gestures.dragUpdate(Point(70, 0));
    // Even with flinging on and a fast release, no fling follows a drag that became a pinch. The
    // whole sequence has one start, from the drag, and one end, from the pinch.
    gestures.dragEnd(Point(3000, 0));
    expect(sources()).toEqual(['moveStart:dragStart', 'moveEnd:multiFingerEnd']);
  });

  test('a double tap zooms in one level, keeping the tapped place under the finger', async () => {
    const { clock, controller, gestures, sources, moveSources } = setup({ interactionFlags: APP_FLAGS });
    const tapped = Point(300, 200);
    const place = controller.screenPointToLatLng(tapped);
    gestures.doubleTap(tapped);
    clock.runFrames();
    expect(controller.zoom).toBe(14);
    expectPlaceAt(controller, place, 300, 200, 5);
    // The start event carries the tap itself and the end event the animation, so the two sources
    // differ for one and the same zoom.
    expect(sources()).toEqual(['moveStart:doubleTap', 'moveEnd:doubleTapZoomAnimation']);
    expect(moveSources()).toEqual(new Set([MapEventSource.onDoubleTapZoom]));
  });

  test('a double tap at the highest zoom does nothing', () => {
    const { gestures, events } = setup({ interactionFlags: APP_FLAGS, initialZoom: 21 });
    gestures.doubleTap(Point(10, 10));
    // The zoom is already at its limit of 21, so not even a start event is sent for an animation
    // that would go nowhere.
    expect(events).toEqual([]);
  });

  test('a tap, a second touch and a slide down is a double-tap hold that zooms in', () => {
    const { clock, controller, gestures, sources, moveSources } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.pointerDown(Point(200, 300));
    clock.advance(80);
    gestures.pointerUp(Point(201, 300));
    clock.advance(120);
    gestures.pointerDown(Point(202, 302));
    const place = controller.screenPointToLatLng(Point(202, 302));
    gestures.dragBegin(Point(202, 302));
    gestures.dragStart(Point(202, 312), Point(0, 0));
    // From the touch at y = 302 the finger slides 10 px to the drag's start and 140 px further.
    // These 150 px add 1.5 levels, 13 to 14.5, around the place first touched, not around the
    // drag's start.
    gestures.dragUpdate(Point(0, 140));
    expect(controller.zoom).toBeCloseTo(14.5, 9);
    expectPlaceAt(controller, place, 202, 302, 5);
    gestures.dragEnd();
    expect(sources()).toEqual(['moveStart:doubleTapHoldStart', 'moveEnd:doubleTapHold']);
    expect(moveSources()).toEqual(new Set([MapEventSource.onDoubleTapHold]));
  });

  test('a second touch too late after a tap is a plain drag', () => {
    const { clock, gestures, sources } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.pointerDown(Point(200, 300));
    clock.advance(80);
    gestures.pointerUp(Point(200, 300));
    // The hold test above waits 120 ms between the touches; 400 ms is too long for a pair, so the
    // same slide moves the map instead of zooming it.
    clock.advance(400);
    gestures.pointerDown(Point(200, 300));
    gestures.dragStart();
    gestures.dragUpdate(Point(0, 50));
    gestures.dragEnd();
    expect(sources()).toEqual(['moveStart:dragStart', 'moveEnd:dragEnd']);
  });

  test('taps and long presses report the place under the finger', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const { controller, gestures, events } = setup({ onTap, onLongPress });
    const place = controller.screenPointToLatLng(Point(50, 60));
    gestures.tap(Point(50, 60));
    gestures.longPress(Point(50, 60));
    expect(onTap).toHaveBeenCalledWith(place, Point(50, 60));
    expect(onLongPress).toHaveBeenCalledWith(place, Point(50, 60));
    expect(events.map((e) => e.type === 'tap' || e.type === 'longPress' ? [e.type, e.point] : e.type)).toEqual([
      ['tap', place],
      ['longPress', place],
    ]);
  });

  test('a press taken by a drawing on the map is not the map’s tap', () => {
    const onTap = jest.fn();
    const { clock, gestures } = setup({ onTap });
    // A claim covers one press: the tap that arrives 300 ms later is swallowed, and the next one
    // reaches `onTap` again.
    gestures.claimPress();
    clock.advance(300);
    gestures.tap(Point(5, 5));
    expect(onTap).not.toHaveBeenCalled();
    gestures.tap(Point(5, 5));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('two quick taps far apart, taken for a double tap, are two taps; a pressed marker keeps its own', () => {
    const onTap = jest.fn();
    const { clock, controller, gestures } = setup({ onTap });
    // One touch takes 120 ms, 60 down and 60 up, so two in a row are quick enough for a double tap
    // in time and differ in place alone.
    const touch = (p: Point, claimed = false): void => {
      gestures.pointerDown(p);
      if (claimed) gestures.claimPress();
      clock.advance(60);
      gestures.pointerUp(p);
      clock.advance(60);
    };
    touch(Point(50, 50), true);
    touch(Point(300, 600));
    // The touches lie about 604 px apart, so this must not zoom. It counts as two single taps, and
    // the first is dropped because a drawing claimed it.
    gestures.doubleTap(Point(300, 600));
    expect(controller.zoom).toBe(13);
    expect(onTap.mock.calls.map((c) => c[1])).toEqual([Point(300, 600)]);
    // A long pause keeps the next touches from being paired with the earlier ones. The mock is not
    // cleared, so the list checked below still begins with the call from the first round.
    clock.advance(2000);
    touch(Point(50, 50));
    touch(Point(300, 600));
    gestures.doubleTap(Point(300, 600));
    expect(onTap.mock.calls.map((c) => c[1])).toEqual([Point(300, 600), Point(50, 50), Point(300, 600)]);
  });

  test('a double tap on a pressed drawing does not zoom the map', () => {
    const { clock, controller, gestures, events } = setup();
    for (let i = 0; i < 2; i++) {
      gestures.pointerDown(Point(80, 80));
      gestures.claimPress();
      clock.advance(50);
      gestures.pointerUp(Point(80, 80));
      clock.advance(50);
    }
    gestures.doubleTap(Point(80, 80));
    clock.runFrames();
    expect(controller.zoom).toBe(13);
    expect(events).toEqual([]);
  });

  test('wheel steps zoom around the pointer and end after a quiet moment', () => {
    const { clock, controller, gestures, sources } = setup();
    const place = controller.screenPointToLatLng(Point(80, 90));
    // Two steps of −100 together add one level, 13 to 14, while the place under the pointer stays
    // put.
    gestures.wheel(-100, Point(80, 90));
    gestures.wheel(-100, Point(80, 90));
    expect(controller.zoom).toBeCloseTo(14, 9);
    const at = controller.latLngToScreenPoint(place);
    expect(at.x).toBeCloseTo(80, 5);
    // A wheel has no release to mark its end, so the gesture closes after a pause. After 100 ms it
    // is still open; running the clock further ends it.
    clock.frame(100);
    expect(sources()).toEqual(['moveStart:scrollWheelStart']);
    clock.runFrames(100);
    expect(sources()).toEqual(['moveStart:scrollWheelStart', 'moveEnd:scrollWheelEnd']);
  });

  test.each([
    ['drag', MapInteractiveFlag.pinchZoom, (c: MapController) => (c.gestures.dragStart(), c.gestures.dragUpdate(Point(9, 9)))],
    ['pinch', MapInteractiveFlag.drag, (c: MapController) => (c.gestures.pinchStart(Point(1, 1)), c.gestures.pinchUpdate(2, Point(1, 1)))],
    ['double tap', MapInteractiveFlag.drag, (c: MapController) => c.gestures.doubleTap(Point(1, 1))],
    ['wheel', MapInteractiveFlag.all, (c: MapController) => c.gestures.wheel(-100, Point(1, 1))],
  ])('a %s that the map does not answer changes nothing', (_, flags, act) => {
    // The first three rows leave out the bit their gesture needs. The wheel has no bit and is
    // switched off by `scrollWheelZoom`, so its row can pass all flags. `toBe` then checks that
    // the very same camera object is still held.
    const { controller, events } = setup({ interactionFlags: flags, scrollWheelZoom: false });
    const before = controller.camera;
    act(controller);
    expect(controller.camera).toBe(before);
    expect(events).toEqual([]);
  });

  test('the gesture ends the map pages listen for', () => {
    const { controller, events, gestures, clock } = setup({ interactionFlags: MapInteractiveFlag.all });
    gestures.dragStart();
    gestures.dragUpdate(Point(5, 5));
    gestures.dragEnd();
    gestures.pinchStart(Point(5, 5));
    gestures.pinchEnd();
    gestures.doubleTap(Point(5, 5));
    clock.runFrames();
    controller.move(BANGKOK, 10);
    // `doubleTap` is in the list although it is the source of a start event, so the filter goes by
    // more than the event type. The jump made by `move` sends a plain move event and is left out.
    expect(events.filter(isMapGestureEnd).map((e) => e.source)).toEqual([
      'dragEnd',
      'multiFingerEnd',
      'doubleTap',
      'doubleTapZoomAnimation',
    ]);
  });

  test('a drag across the antimeridian ends with the centre back in −180..180', () => {
    const { controller, gestures, events } = setup({ initialCenter: LatLng(0, 179.9), initialZoom: 5 });
    gestures.dragStart();
    gestures.dragUpdate(Point(-300, 0));
    const crossed = controller.center.longitude;
    expect(crossed).toBeGreaterThan(180);
    gestures.dragEnd();
    // During the drag the centre may run past 180. When the last interaction ends,
    // `endInteraction` normalizes the camera before it sends the event, so 190 would become −170
    // and the end event already carries that value.
    expect(controller.center.longitude).toBeCloseTo(crossed - 360, 9);
    const end = events[events.length - 1];
    expect(end.type).toBe('moveEnd');
    expect(end.camera.center.longitude).toBe(controller.center.longitude);
  });
});

describe('moves by the app', () => {
  test('a jump reports a move of the controller and keeps the zoom in the limits', () => {
    const { controller, events } = setup();
    expect(controller.move(LatLng(1, 2), 30)).toBe(true);
    expect(controller.zoom).toBe(21);
    // The same target, limited to 21 again, equals the present camera. `setCamera` then answers
    // false and sends nothing, which leaves one event for two calls. A jump opens no interaction,
    // so there is no start or end either.
    expect(controller.move(LatLng(1, 2), 30)).toBe(false);
    expect(events.map((e) => `${e.type}:${e.source}`)).toEqual(['move:mapController']);
  });

  test('an animated move eases to its target and resolves when it arrives', async () => {
    const { clock, controller, sources } = setup();
    const done = controller.animateTo({ center: LatLng(14.736717, 100.523186), zoom: 15 }, { duration: 1000 });
    clock.frame(500);
    // Half the time has passed, so the progress is 0.5 before easing. The latitude has 1 degree to
    // go and the zoom 2 levels, hence the factors 1 and 2 on the eased value.
    expect(controller.center.latitude).toBeCloseTo(13.736717 + MapCurves.fastOutSlowIn(0.5), 9);
    expect(controller.zoom).toBeCloseTo(13 + 2 * MapCurves.fastOutSlowIn(0.5), 9);
    clock.runFrames();
    await expect(done).resolves.toBe(true);
    expect(controller.zoom).toBe(15);
    expect(sources()).toEqual(['moveStart:mapController', 'moveEnd:mapController']);
  });

  test('a gesture stops an animated move where it is', async () => {
    const { clock, controller, sources } = setup();
    const done = controller.animateTo({ zoom: 16 }, { duration: 1000 });
    clock.frame(300);
    // Starting the drag stops the animation first: its end event is sent and its promise resolves
    // false before the drag reports its own start. The frames run below must no longer change the
    // zoom.
    controller.gestures.dragStart();
    await expect(done).resolves.toBe(false);
    const zoom = controller.zoom;
    clock.runFrames();
    expect(controller.zoom).toBe(zoom);
    expect(sources()).toEqual(['moveStart:mapController', 'moveEnd:mapController', 'moveStart:dragStart']);
  });

  test('fitting a box moves so that the box shows inside the padding', async () => {
    const { controller } = setup();
    const box = new LatLngBounds(LatLng(13.6, 100.4), LatLng(13.9, 100.7));
    // With 20 px of padding in a 400 × 800 view, the box has to lie between 20 and 380 across and
    // 20 and 780 down. The 1e-6 below allows for rounding. No animation is passed, so the camera
    // has moved by the time the promise resolves.
    await controller.fitCamera(box, { padding: EdgeInsets.all(20), maxZoom: 17, inside: false });
    const nw = controller.latLngToScreenPoint(box.northWest);
    const se = controller.latLngToScreenPoint(box.southEast);
    expect(Math.min(nw.x, nw.y)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(se.x).toBeLessThanOrEqual(380 + 1e-6);
    expect(se.y).toBeLessThanOrEqual(780 + 1e-6);
    expect(controller.visibleBounds.containsBounds(box)).toBe(true);
  });

  test('the controller answers the viewport helper’s fit, never above zoom 21', () => {
    const { controller } = setup();
    const got: number[] = [];
    // The two points are 0.0000001 degrees apart, so nearly any zoom would show both; the result
    // has to stop at 21.
    new MapViewPortHelper().centerMarkerWithBoundary([[13.7, 100.5], [13.7000001, 100.5000001]], controller, (_, zoom) =>
      got.push(zoom),
    );
    expect(got).toEqual([21]);
  });
});

describe('readiness and interaction', () => {
  test('the map is ready once it has a size, and says so once', async () => {
    const clock = new ManualFrameScheduler();
    const controller = new MapController({ scheduler: clock });
    const onMapReady = jest.fn();
    const early = jest.fn();
    // Registered before there is a size, this callback waits in a queue that is emptied when the
    // map becomes ready. The later one, `late`, runs at once inside `onReady`.
    controller.onReady(early);
    controller.configure({ onMapReady });
    // An empty size does not make the map ready. The first size with both sides above zero does,
    // and the change to 310 must not announce it again.
    controller.setSize(MapSize(0, 0));
    expect(controller.isReady).toBe(false);
    controller.setSize(MapSize(300, 200));
    controller.setSize(MapSize(310, 200));
    await controller.ready;
    expect([controller.isReady, onMapReady.mock.calls.length, early.mock.calls.length]).toEqual([true, 1, 1]);
    const late = jest.fn();
    controller.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a position set before the map opens wins over the opening position', () => {
    const controller = new MapController({ scheduler: new ManualFrameScheduler() });
    // Moving before the first `configure` marks the position as chosen, so the initial centre and
    // zoom are skipped. Zoom 5 also lies inside the default limits of 0 to 22 and stays as it is.
    controller.move(LatLng(1, 1), 5);
    controller.configure({ initialCenter: BANGKOK, initialZoom: 13 });
    expect([controller.center, controller.zoom]).toEqual([LatLng(1, 1), 5]);
  });

  test('the interaction stream is on while a gesture or an animation runs', () => {
    const { clock, controller } = setup();
    const states: boolean[] = [];
    controller.interactingStream.subscribe((s) => states.push(s));
    controller.gestures.dragStart();
    controller.gestures.dragEnd();
    void controller.animateTo({ zoom: 14 }, { duration: 100 });
    clock.runFrames();
    // The first false is the present state, which a new subscriber gets at once. The drag and the
    // animation then add a true and a false each.
    expect(states).toEqual([false, true, false, true, false]);
  });
});
