/*
 * Plays scripted finger movements into the map's gesture recogniser under fake timers and checks
 * the exact calls its target receives. The same recogniser then drives a real MapController twice,
 * directly and through FrameCoalescedMoves, to show that merging the moves of a frame leaves the
 * camera where it would have been. The last part checks the release speed computed from a list of
 * timed points. Event times are made up by the helpers, which advance the fake timers by the same
 * amounts, so timeouts and timestamps agree.
 */
import { Point } from '../../../core/geo/lat_lng';
import { ManualFrameScheduler } from './frame_scheduler.testing';
import { MapSize } from './map_camera';
import { MapController, MapInteractiveFlag } from './map_controller';
import { FrameCoalescedMoves, type MapGestureSet, MapPointerGestures, type MapPointerTarget, mapGestureSet, pathVelocity } from './map_pointer_gestures';

/**
 * The numbers of a pointer step are its id, x and y; it carries no time because run stamps it. A
 * wait is in milliseconds.
 */
type Step =
  | readonly ['down' | 'move' | 'up', number, number, number]
  | readonly ['wait', number]
  | readonly ['cancel'];

/**
 * One decimal keeps floating-point noise out of the expected strings.
 */
const r = (v: number): number => Math.round(v * 10) / 10;
const p = (point: Point): string => `${r(point.x)},${r(point.y)}`;

/** A target that lists the calls it gets. */
const recordingTarget = (calls: string[]): MapPointerTarget => ({
  dragBegin: (at) => calls.push(`dragBegin ${p(at)}`),
  // The optional arguments are asserted to be present: a call without them would throw in p and
  // fail the test.
  dragStart: (at, t) => calls.push(`dragStart ${p(at!)} ${p(t!)}`),
  dragUpdate: (t) => calls.push(`dragUpdate ${p(t)}`),
  dragEnd: (v) => calls.push(`dragEnd ${p(v!)}`),
  pinchStart: (focal) => calls.push(`pinchStart ${p(focal)}`),
  // Multiplying by 100 before rounding keeps three decimals of the scale: 1.0333 becomes 103.3 and
  // then 1.033.
  pinchUpdate: (scale, focal) => calls.push(`pinchUpdate ${r(scale * 100) / 100} ${p(focal)}`),
  pinchEnd: () => calls.push('pinchEnd'),
  tap: (at) => calls.push(`tap ${p(at)}`),
  longPress: (at) => calls.push(`longPress ${p(at)}`),
  doubleTap: (at) => calls.push(`doubleTap ${p(at)}`),
  pointerDown: (at, count) => calls.push(`pointerDown ${p(at)} ${count}`),
  pointerUp: (at, left) => calls.push(`pointerUp ${p(at)} ${left}`),
  pointerCancel: () => calls.push('pointerCancel'),
});

/** Runs the steps (a pointer event every 16 ms unless told to wait) and lists the driver calls. */
function run(steps: readonly Step[], gestures: MapGestureSet = mapGestureSet(0xff)): string[] {
  const calls: string[] = [];
  const target = recordingTarget(calls);
  const recogniser = new MapPointerGestures(target, gestures);
  let time = 1000;
  for (const step of steps) {
    if (step[0] === 'wait') {
      // Both clocks move together, so a timer such as the long press fires during the wait, before
      // the next event is sent.
      time += step[1];
      jest.advanceTimersByTime(step[1]);
      continue;
    }
    if (step[0] === 'cancel') {
      // A cancel takes no time of its own, unlike a pointer event.
      recogniser.cancel();
      continue;
    }
    const [kind, id, x, y] = step;
    time += 16;
    // Timers due within these 16 ms fire before the event arrives. A touch held for 490 ms is thus
    // 506 ms old when it lifts, and the long press of 500 ms has already been reported.
    jest.advanceTimersByTime(16);
    // The step's kind is also the name of the recogniser method it calls.
    recogniser[kind]({ id, x, y, time });
  }
  // A tap still waiting for the double-tap window is dropped here, which is why the row that waits
  // 299 ms expects no tap. The list is returned afterwards, so a call made by disposing would show
  // up as well.
  recogniser.dispose();
  return calls;
}

/** One pointer sliding from (x, y) by (dx, dy) in `n` moves. */
const slide = (id: number, x: number, y: number, dx: number, dy: number, n: number): Step[] =>
  Array.from({ length: n }, (_, i) => ['move', id, x + (dx * (i + 1)) / n, y + (dy * (i + 1)) / n] as const);

// Needed before a recogniser is made, so that its timeouts are the fake ones run advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With these bits a lifted finger is a tap at once; with 0xff the same touch waits 300 ms for a
 * second one.
 */
const noDoubleTap = mapGestureSet(1 | 2 | 4 | 8);
/**
 * With these bits a touch doesn't even report dragBegin.
 */
const noDrag = mapGestureSet(4 | 8 | 16);

describe('MapPointerGestures', () => {
  // A drag's first step is reported twice, as the translation of dragStart and again in the first
  // dragUpdate, and later translations count from the touch point, not from the last move. The
  // drag over 40 px moves 10 px every 16 ms, so it ends with 10 / 0.016 = 625 px per second. In
  // the double tap the second touch comes 116 ms after the first lift and 20 px away, and the call
  // carries the place of the last lift.
  test.each<[string, readonly Step[], MapGestureSet, readonly string[]]>([
    ['a tap, double taps off: at once', [['down', 1, 50, 60], ['up', 1, 51, 60]], noDoubleTap, ['dragBegin 50,60', 'tap 51,60']],
    [
      'a tap waits for the double tap window',
      [['down', 1, 50, 60], ['up', 1, 50, 60], ['wait', 299]],
      mapGestureSet(0xff),
      ['dragBegin 50,60', 'pointerDown 50,60 1', 'pointerUp 50,60 0'],
    ],
    [
      'a tap after the window',
      [['down', 1, 50, 60], ['up', 1, 50, 60], ['wait', 300]],
      mapGestureSet(0xff),
      ['dragBegin 50,60', 'pointerDown 50,60 1', 'pointerUp 50,60 0', 'tap 50,60'],
    ],
    [
      'a double tap, no tap',
      [['down', 1, 50, 60], ['up', 1, 50, 60], ['wait', 100], ['down', 1, 70, 60], ['up', 1, 70, 62], ['wait', 1000]],
      mapGestureSet(0xff),
      ['dragBegin 50,60', 'pointerDown 50,60 1', 'pointerUp 50,60 0', 'dragBegin 70,60', 'pointerDown 70,60 1', 'pointerUp 70,62 0', 'doubleTap 70,62'],
    ],
    [
      'a move under the drag distance is still a tap',
      [['down', 1, 50, 60], ['move', 1, 54, 63], ['up', 1, 54, 63]],
      noDoubleTap,
      ['dragBegin 50,60', 'tap 54,63'],
    ],
    [
      'a drag: starts at 6 px, follows the finger, ends with its speed',
      [['down', 1, 100, 100], ...slide(1, 100, 100, 40, 0, 4), ['up', 1, 140, 100]],
      noDoubleTap,
      ['dragBegin 100,100', 'dragStart 110,100 10,0', 'dragUpdate 10,0', 'dragUpdate 20,0', 'dragUpdate 30,0', 'dragUpdate 40,0', 'dragEnd 625,0'],
    ],
    [
      'a drag stops the double tap and its touches',
      [['down', 1, 100, 100], ...slide(1, 100, 100, 0, 10, 1), ['up', 1, 100, 110]],
      mapGestureSet(0xff),
      ['dragBegin 100,100', 'pointerDown 100,100 1', 'pointerCancel', 'dragStart 100,110 0,10', 'dragUpdate 0,10', 'dragEnd 0,0'],
    ],
    [
      'a long press, and nothing when it lifts',
      [['down', 1, 80, 90], ['wait', 500], ['up', 1, 80, 90], ['wait', 1000]],
      mapGestureSet(0xff),
      ['dragBegin 80,90', 'pointerDown 80,90 1', 'pointerCancel', 'longPress 80,90'],
    ],
    [
      'a press that drags is no long press',
      [['down', 1, 80, 90], ...slide(1, 80, 90, 10, 0, 1), ['wait', 600], ['up', 1, 90, 90]],
      noDoubleTap,
      ['dragBegin 80,90', 'dragStart 90,90 10,0', 'dragUpdate 10,0', 'dragEnd 0,0'],
    ],
    [
      'no drag: a slide past the tap distance is no tap, one past the double-tap distance no touch either',
      [['down', 1, 80, 90], ...slide(1, 80, 90, 25, 0, 5), ['up', 1, 105, 90], ['wait', 1000], ['down', 1, 80, 90], ...slide(1, 80, 90, 45, 0, 5), ['up', 1, 125, 90], ['wait', 1000]],
      noDrag,
      ['pointerDown 80,90 1', 'pointerUp 105,90 0', 'pointerDown 80,90 1', 'pointerCancel'],
    ],
    [
      'a touch held past the tap time is a long press, no tap',
      [['down', 1, 80, 90], ['wait', 490], ['up', 1, 80, 90], ['wait', 1000]],
      noDoubleTap,
      ['dragBegin 80,90', 'longPress 80,90'],
    ],
    [
      'a double-tap hold: the second touch slides',
      [['down', 1, 50, 60], ['up', 1, 50, 60], ['wait', 100], ['down', 1, 52, 60], ...slide(1, 52, 60, 0, 20, 2), ['up', 1, 52, 80], ['wait', 1000]],
      mapGestureSet(0xff),
      [
        'dragBegin 50,60', 'pointerDown 50,60 1', 'pointerUp 50,60 0',
        'dragBegin 52,60', 'pointerDown 52,60 1', 'pointerCancel', 'dragStart 52,70 0,10', 'dragUpdate 0,10', 'dragUpdate 0,20', 'dragEnd 0,0',
      ],
    ],
    [
      'a cancelled drag ends without speed',
      [['down', 1, 100, 100], ...slide(1, 100, 100, 30, 0, 3), ['cancel']],
      noDoubleTap,
      ['dragBegin 100,100', 'dragStart 110,100 10,0', 'dragUpdate 10,0', 'dragUpdate 20,0', 'dragUpdate 30,0', 'dragEnd 0,0'],
    ],
  ])('%s', (_, steps, gestures, expected) => {
    // The whole list is compared in order, so an extra or early call fails a row just as a missing
    // one does.
    expect(run(steps, gestures)).toEqual(expected);
  });

  test('a pinch starts once the spread grew by 30 px and 15 more, scales from there, and ends when a finger lifts', () => {
    // two fingers 100 px apart about (200, 300), spreading 10 px per move
    const steps: Step[] = [['down', 1, 150, 300], ['down', 2, 250, 300]];
    // The fingers move 5 px in turn, so the span grows by 5 with each event and ends at 160. The
    // last scales are 155 / 150 = 1.033 and 160 / 150 = 1.067. The focal point of 197.5 is the
    // middle of 120 and 275, read while the second finger is one move behind.
    for (let i = 1; i <= 6; i++) steps.push(['move', 1, 150 - 5 * i, 300], ['move', 2, 250 + 5 * i, 300]);
    // The first lift ends the pinch; the second must add nothing.
    steps.push(['up', 2, 280, 300], ['up', 1, 120, 300]);
    const calls = run(steps, noDoubleTap).filter((c) => !c.startsWith('dragBegin'));
    // spans 105, 110, …, one finger moving at a time: scaling from 135 (over 130), the pinch from 150 (15 more)
    expect(calls).toEqual(['pinchStart 200,300', 'pinchUpdate 1 200,300', 'pinchUpdate 1.033 197.5,300', 'pinchUpdate 1.067 200,300', 'pinchEnd']);
  });

  test('a second finger on a drag keeps the translation going where it was', () => {
    // The translation follows the centre of the fingers that are down. Finger 1 has dragged 20 px
    // when finger 2 lands, which changes nothing by itself. Finger 2 then moves 10 px, the centre
    // 5, giving 25; after finger 1 lifts, 10 px more count in full and give 35.
    const calls = run(
      [['down', 1, 100, 100], ...slide(1, 100, 100, 20, 0, 2), ['down', 2, 300, 100], ['move', 2, 310, 100], ['up', 1, 120, 100], ['move', 2, 320, 100]],
      mapGestureSet(1),
    );
    expect(calls.filter((c) => c.startsWith('dragUpdate'))).toEqual(['dragUpdate 10,0', 'dragUpdate 20,0', 'dragUpdate 25,0', 'dragUpdate 35,0']);
  });

  test('a press of a primary pointer after an unseen lift starts afresh (no pinch)', () => {
    // The cancel stands in for the lift that never came. If pointer 1 were still counted, pointer
    // 2 would be a second finger and not a tap.
    const calls = run([['down', 1, 100, 100], ['cancel'], ['down', 2, 200, 200], ['up', 2, 200, 200]], noDoubleTap);
    expect(calls).toEqual(['dragBegin 100,100', 'dragBegin 200,200', 'tap 200,200']);
  });
});

describe('FrameCoalescedMoves', () => {
  type PointerEvent = readonly ['down' | 'move' | 'up', number, number, number];

  /**
   * Feeds the frames' pointer events (each frame's events at its time, then the display frame)
   * to a map's gestures, the moves coalesced or not: the camera after each frame, and how many
   * times it moved in it.
   */
  function drive(frames: readonly (readonly PointerEvent[])[], coalesced: boolean): { cameras: string[]; moves: number[] } {
    // One scheduler serves the controller and the coalescer, so a single frame call drives both.
    const scheduler = new ManualFrameScheduler();
    const controller = new MapController({ scheduler });
    controller.setSize(MapSize(400, 400));
    let moved = 0;
    const subscription = controller.cameraStream.subscribe(() => moved++);
    // This is the only difference between the two runs; the recogniser and the events are the
    // same.
    const target = coalesced ? new FrameCoalescedMoves(controller.gestures, scheduler) : controller.gestures;
    const recogniser = new MapPointerGestures(target, mapGestureSet(MapInteractiveFlag.all));
    const cameras: string[] = [];
    const moves: number[] = [];
    let time = 1000;
    for (const frame of frames) {
      // Counts start afresh with each frame, so a notification from the set-up isn't counted.
      moved = 0;
      time += 16;
      jest.advanceTimersByTime(16);
      // All events of a frame carry the same time, as if they had arrived together before it was
      // drawn.
      for (const [kind, id, x, y] of frame) recogniser[kind]({ id, x, y, time });
      // The frame runs after the events because that is when the waiting moves are made; the
      // camera read next already includes them.
      scheduler.frame(16);
      const { pixelOrigin, zoom } = controller.camera;
      cameras.push(`${pixelOrigin.x.toFixed(6)},${pixelOrigin.y.toFixed(6)} z${zoom.toFixed(6)}`);
      moves.push(moved);
    }
    // the fling, if any, runs out alike
    scheduler.runFrames();
    // This adds one entry beyond the frames: where the map comes to rest.
    cameras.push(controller.camera.pixelOrigin.x.toFixed(6));
    subscription.unsubscribe();
    recogniser.dispose();
    return { cameras, moves };
  }

  /** Two fingers about (200, 300), `from` px apart going to `to` in `n` frames, both moving in each; their centre going by `dx`. */
  const pinch = (from: number, to: number, n: number, dx = 0): PointerEvent[][] =>
    Array.from({ length: n }, (_, i) => {
      // For a pinch from 100 to 200 in 8 frames, the first frame has a span of 112.5, so half is
      // 56.25 and the fingers stand at 143.75 and 256.25.
      const half = (from + ((to - from) * (i + 1)) / n) / 2;
      const shift = (dx * (i + 1)) / n;
      return [['move', 1, 200 - half + shift, 300], ['move', 2, 200 + half + shift, 300]];
    });
  // The fingers land 100 px apart about (200, 300), so a pinch that follows has to start from 100
  // to avoid a jump.
  const pinchDown: PointerEvent[] = [['down', 1, 150, 300], ['down', 2, 250, 300]];

  // the camera's moves in each frame, without coalescing and with it; a drag's start moves the
  // camera at once (its first step), and the frame a pinch takes over a drag moves it for the pan
  // before the pinch's anchor is read
  test.each<[string, readonly (readonly PointerEvent[])[], string, string]>([
    ['a pinch in, both fingers moving in every frame', [pinchDown, ...pinch(100, 200, 8), [['up', 2, 300, 300]], [['up', 1, 100, 300]]], '0 0 0 0 0 2 2 2 2 0 0', '0 0 0 0 0 1 1 1 1 0 0'],
    ['a pinch out', [[['down', 1, 100, 300], ['down', 2, 300, 300]], ...pinch(200, 100, 8), [['up', 1, 200, 300], ['up', 2, 250, 300]]], '0 0 0 0 0 2 2 2 2 0', '0 0 0 0 0 1 1 1 1 0'],
    [
      'a pinch that also pans, then a drag on the finger left',
      [pinchDown, ...pinch(100, 200, 6, 60), [['up', 2, 360, 300]], [['move', 1, 180, 320]], [['move', 1, 170, 340]], [['up', 1, 170, 340]]],
      '0 1 2 2 2 2 2 0 1 1 0',
      '0 1 1 1 1 1 1 0 1 1 0',
    ],
    [
      'a drag that a second finger turns into a pinch',
      [[['down', 1, 100, 300]], [['move', 1, 120, 300]], [['move', 1, 140, 300]], [['down', 2, 300, 300]], [['move', 2, 330, 300]], [['move', 2, 360, 300]], [['move', 2, 390, 300], ['move', 1, 130, 300]], [['up', 1, 130, 300], ['up', 2, 390, 300]]],
      '0 1 1 0 1 1 2 0',
      '0 1 1 0 1 1 2 0',
    ],
    [
      'a drag of two moves a frame ending in a fling',
      [[['down', 1, 100, 300]], ...Array.from({ length: 5 }, (_, i): PointerEvent[] => [['move', 1, 100 + 20 * i + 10, 300], ['move', 1, 100 + 20 * i + 20, 300]]), [['up', 1, 200, 300]]],
      '0 2 2 2 2 2 1',
      '0 2 1 1 1 1 1',
    ],
    [
      'a double-tap hold',
      [[['down', 1, 200, 300]], [['up', 1, 200, 300]], [['down', 1, 202, 300]], [['move', 1, 202, 310], ['move', 1, 202, 320]], [['move', 1, 202, 330], ['move', 1, 202, 340]], [['up', 1, 202, 340]]],
      '0 0 0 2 2 0',
      '0 0 0 2 1 0',
    ],
  ])('%s: the same camera at the end of every frame, with fewer moves', (_, frames, directMoves, coalescedMoves) => {
    // Each run builds its own scheduler, controller and recogniser, so no camera state passes from
    // one to the other.
    const direct = drive(frames, false);
    const coalesced = drive(frames, true);
    expect(coalesced.cameras).toEqual(direct.cameras);
    // Each digit is the count of one frame. In the pinch in, the span reaches 150 in the fourth
    // moving frame and the pinch starts there at scale 1, which leaves the camera still. In each
    // of the next four frames both fingers move: two camera moves directly, one when coalesced.
    expect([direct.moves.join(' '), coalesced.moves.join(' ')]).toEqual([directMoves, coalescedMoves]);
  });

  test("before any other call, a frame's waiting moves are made: the last translation, then the last scale", () => {
    const scheduler = new ManualFrameScheduler();
    const calls: string[] = [];
    const moves = new FrameCoalescedMoves(recordingTarget(calls), scheduler);
    moves.pinchUpdate(1.1, Point(10, 10));
    moves.dragUpdate(Point(1, 0));
    moves.pinchUpdate(1.2, Point(11, 10));
    moves.dragUpdate(Point(2, 0));
    // This call can't overtake the waiting moves, so it makes them first. Only the latest of each
    // kind is left (2,0 and 1.2), and the translation goes first although a scale was the first to
    // be queued.
    moves.pinchEnd();
    // Queued after that, so it waits for the frame below.
    moves.dragUpdate(Point(3, 0));
    scheduler.frame();
    expect(calls).toEqual(['dragUpdate 2,0', 'pinchUpdate 1.2 11,10', 'pinchEnd', 'dragUpdate 3,0']);
    // With nothing waiting, no further frame is asked for.
    expect(scheduler.pendingFrames).toBe(0);
  });

  test('a map that goes away drops the move still waiting', () => {
    const scheduler = new ManualFrameScheduler();
    const calls: string[] = [];
    const moves = new FrameCoalescedMoves(recordingTarget(calls), scheduler);
    moves.dragUpdate(Point(5, 0));
    moves.dispose();
    // Would deliver the translation if its frame were still pending after the dispose.
    scheduler.runFrames();
    expect(calls).toEqual([]);
    expect(scheduler.pendingFrames).toBe(0);
  });
});

describe('pathVelocity', () => {
  // Each triple is time in milliseconds, x and y; the samples share one pointer id.
  const path = (points: readonly [number, number, number][]) => points.map(([time, x, y]) => ({ id: 1, time, x, y }));
  test.each<[string, readonly [number, number, number][], string]>([
    ['no samples', [], '0,0'],
    ['two samples are too few', [[0, 0, 0], [16, 10, 0]], '0,0'],
    ['a steady slide', [[0, 0, 0], [10, 10, 5], [20, 20, 10], [30, 30, 15]], '1000,500'],
    ['a slowing slide: the speed at the end', [[0, 0, 0], [10, 19, 0], [20, 36, 0], [30, 51, 0]], '1400,0'],
    ['a pause over 40 ms cuts what came before', [[0, 0, 0], [10, 100, 0], [60, 100, 0], [70, 101, 0]], '0,0'],
    [
      'samples older than 300 ms are left out',
      [[0, 1000, 0], [20, 500, 0], ...Array.from({ length: 19 }, (_, i): [number, number, number] => [40 + 20 * i, 2 * i, 0])],
      '100,0',
    ],
  ])('%s', (_, points, expected) => {
    // Speeds are in px per second: 10 px in 10 ms is 1000. The slowing slide covers 19, 17 and 15
    // px in its steps, so its speed at the last point is 14 px per 10 ms, or 1400, and not the
    // average of 1700. The pause row has a gap of 50 ms, which leaves two samples, too few for a
    // speed. In the last row the samples kept move 2 px every 20 ms, giving 100; the early jump
    // from 1000 would spoil that if it counted.
    expect(p(pathVelocity(path(points)))).toBe(expected);
  });
});
