import { Point } from '../../../core/geo/lat_lng';
import { type DebouncerTimers, systemDebouncerTimers } from '../../../core/helpers/debouncer';
import type { FrameScheduler } from './frame_scheduler';
import { MapInteractiveFlag } from './map_controller';
import { type MapGestureDriver, MapGestureTuning } from './map_gesture_driver';

/** What the recogniser hands its input to: the map's gesture driver. */
export type MapPointerTarget = Pick<
  MapGestureDriver,
  | 'dragBegin'
  | 'dragStart'
  | 'dragUpdate'
  | 'dragEnd'
  | 'pinchStart'
  | 'pinchUpdate'
  | 'pinchEnd'
  | 'tap'
  | 'longPress'
  | 'doubleTap'
  | 'pointerDown'
  | 'pointerUp'
  | 'pointerCancel'
>;

/**
 * The recogniser's calls to its target, with the camera moves of one display frame made once, on
 * that frame: the browser sends each pointer's moves as events of their own (two a frame for a
 * pinch of two fingers), and a drag's translation and a pinch's scale are totals since their
 * gesture started, so the last of a frame puts the camera where each of them in turn would have.
 * Any other call first makes the move still waiting: the target gets the same calls in the same
 * order, only fewer moves.
 */
export class FrameCoalescedMoves implements MapPointerTarget {
  private drag: Point | null = null;
  private pinch: { readonly scale: number; readonly focal: Point } | null = null;
  private frame: number | null = null;

  constructor(
    private readonly target: MapPointerTarget,
    private readonly frames: FrameScheduler,
  ) {}

  dragUpdate(translation: Point): void {
    this.drag = translation;
    this.schedule();
  }

  pinchUpdate(scale: number, focal: Point): void {
    this.pinch = { scale, focal };
    this.schedule();
  }

  dragBegin(point: Point): void {
    this.flush();
    this.target.dragBegin(point);
  }

  dragStart(position?: Point, translation?: Point): void {
    this.flush();
    this.target.dragStart(position, translation);
  }

  dragEnd(velocity?: Point): void {
    this.flush();
    this.target.dragEnd(velocity);
  }

  pinchStart(focal: Point): void {
    this.flush();
    this.target.pinchStart(focal);
  }

  pinchEnd(): void {
    this.flush();
    this.target.pinchEnd();
  }

  tap(point: Point): void {
    this.flush();
    this.target.tap(point);
  }

  longPress(point: Point): void {
    this.flush();
    this.target.longPress(point);
  }

  doubleTap(point: Point): void {
    this.flush();
    this.target.doubleTap(point);
  }

  pointerDown(point: Point, pointerCount?: number): void {
    this.flush();
    this.target.pointerDown(point, pointerCount);
  }

  pointerUp(point: Point, pointersLeft?: number): void {
    this.flush();
    this.target.pointerUp(point, pointersLeft);
  }

  pointerCancel(): void {
    this.flush();
    this.target.pointerCancel();
  }

  /** Makes the move still waiting now. */
  flush(): void {
    if (this.frame !== null) {
      this.frames.cancelFrame(this.frame);
      this.frame = null;
    }
    const { drag, pinch } = this;
    this.drag = null;
    this.pinch = null;
    // while a pinch runs, the drag's translation moves no camera (the driver keeps it for after)
    if (drag !== null) this.target.dragUpdate(drag);
    if (pinch !== null) this.target.pinchUpdate(pinch.scale, pinch.focal);
  }

  /** The map went away: a move still waiting is dropped. */
  dispose(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
    this.drag = null;
    this.pinch = null;
  }

  private schedule(): void {
    if (this.frame === null) this.frame = this.frames.requestFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.frame = null;
    this.flush();
  };
}

/** Which of the map's gestures are recognised (from its interaction flags, see `mapGestureSet`). */
export interface MapGestureSet {
  readonly drag: boolean;
  readonly pinch: boolean;
  readonly doubleTap: boolean;
}

export function mapGestureSet(flags: number): MapGestureSet {
  const { drag, pinchMove, pinchZoom, doubleTapZoom, doubleTapHoldZoom } = MapInteractiveFlag;
  return {
    drag: (flags & (drag | doubleTapHoldZoom)) !== 0,
    pinch: (flags & (pinchZoom | pinchMove)) !== 0,
    doubleTap: (flags & (doubleTapZoom | doubleTapHoldZoom)) !== 0,
  };
}

/** One pointer event, in the map view's coordinates; `time` in ms (the event's time stamp). */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Velocity samples: a fling reads the last stretch of the pointer's path. */
const VELOCITY_HISTORY = 20;
const VELOCITY_HORIZON_MS = 300;
/** A pause this long between two moves means the pointer had stopped. */
const VELOCITY_STOPPED_MS = 40;
const VELOCITY_MIN_SAMPLES = 3;

/**
 * The velocity (px/s) at the last sample of a path: the slope at that time of the quadratic that
 * fits the recent samples best (least squares), as the gesture library estimates it; (0, 0) for
 * too few samples or a path that had stopped.
 */
export function pathVelocity(samples: readonly PointerSample[]): Point {
  const newest = samples[samples.length - 1];
  if (newest === undefined) return Point(0, 0);
  const used: PointerSample[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i]!;
    if (newest.time - sample.time > VELOCITY_HORIZON_MS || Math.abs(sample.time - previous.time) > VELOCITY_STOPPED_MS) break;
    used.push(sample);
    previous = sample;
  }
  if (used.length < VELOCITY_MIN_SAMPLES) return Point(0, 0);
  const ts = used.map((s) => s.time - newest.time);
  const vx = quadraticSlopeAtZero(ts, used.map((s) => s.x));
  const vy = quadraticSlopeAtZero(ts, used.map((s) => s.y));
  return vx === null || vy === null ? Point(0, 0) : Point(vx * 1000, vy * 1000);
}

/** The linear coefficient of the least-squares quadratic through (t, v); null when the fit is degenerate. */
function quadraticSlopeAtZero(ts: readonly number[], vs: readonly number[]): number | null {
  // normal equations of v ≈ a + b t + c t²
  let s0 = 0, s1 = 0, s2 = 0, s3 = 0, s4 = 0, r0 = 0, r1 = 0, r2 = 0;
  for (let i = 0; i < ts.length; i++) {
    const t = ts[i]!;
    const v = vs[i]!;
    const t2 = t * t;
    s0 += 1; s1 += t; s2 += t2; s3 += t2 * t; s4 += t2 * t2;
    r0 += v; r1 += v * t; r2 += v * t2;
  }
  const det = (a: number, b: number, c: number, d: number, e: number, f: number, g: number, h: number, k: number): number =>
    a * (e * k - f * h) - b * (d * k - f * g) + c * (d * h - e * g);
  const d = det(s0, s1, s2, s1, s2, s3, s2, s3, s4);
  // samples at fewer than three distinct times: the curve is not determined
  if (!(Math.abs(d) > 1e-9)) return null;
  return det(s0, r0, s2, s1, r1, s3, s2, r2, s4) / d;
}

type Phase = 'idle' | 'began' | 'active' | 'done';

interface TrackedPointer {
  x: number;
  y: number;
  readonly path: PointerSample[];
}

/**
 * The map's gestures recognised from raw pointer events, in the browser: the same gestures,
 * thresholds and order of driver calls as the gesture library's composition on phones
 * (`buildMapGestures`): a drag and a pinch together, or a long press, or a double tap that a
 * single tap waits for, the first to start winning over the others. It keeps a few numbers per
 * pointer and does nothing else per move, where the library measured the view and estimated the
 * velocity on every event.
 */
export class MapPointerGestures {
  private readonly pointers = new Map<number, TrackedPointer>();
  private lastMoved: number | null = null;

  // the drag: the pointers' average since it began, with what earlier pointers had moved
  private pan: Phase = 'idle';
  private panStart = Point(0, 0);
  private panOffset = Point(0, 0);

  // the pinch: the pointers' spread since its scaling began
  private pinch: Phase = 'idle';
  private scaling = false;
  private initialSpan = 0;
  private prevSpan = 0;
  private startingSpan = 0;
  private scale = 1;

  private longPress: Phase = 'idle';
  private longPressStart = Point(0, 0);
  private longPressTimer: unknown = null;

  // the single tap, and the double tap it waits for (when double taps are on)
  private tap: Phase = 'idle';
  private tapStart = Point(0, 0);
  private tapTimer: unknown = null;
  private pendingTap: Point | null = null;
  private double: Phase = 'idle';
  private doubleTaps = 0;
  private doubleStart = Point(0, 0);
  private doubleTimer: unknown = null;

  constructor(
    private readonly target: MapPointerTarget,
    private readonly gestures: MapGestureSet,
    private readonly timers: DebouncerTimers = systemDebouncerTimers,
  ) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  down(sample: PointerSample): void {
    if (this.pointers.has(sample.id) || !finite(sample)) return;
    const first = this.pointers.size === 0;
    const before = this.average();
    this.pointers.set(sample.id, { x: sample.x, y: sample.y, path: [] });
    const at = Point(sample.x, sample.y);
    if (first) this.beginSequence(at);
    else this.addPointer(before);
    if (this.double === 'began') this.target.pointerDown(at, this.pointers.size);
  }

  move(sample: PointerSample): void {
    const pointer = this.pointers.get(sample.id);
    if (pointer === undefined || !finite(sample)) return;
    if (pointer.x === sample.x && pointer.y === sample.y) return;
    pointer.x = sample.x;
    pointer.y = sample.y;
    pointer.path.push(sample);
    if (pointer.path.length > VELOCITY_HISTORY) pointer.path.shift();
    this.lastMoved = sample.id;
    const average = this.average();

    if (this.tap === 'began' && distance(average, this.tapStart) > MapGestureTuning.tapSlop) this.failTap();
    if (this.double === 'began' && distance(average, this.doubleStart) > MapGestureTuning.doubleTapSlop) this.finishDouble();
    if (this.longPress === 'began' && distance(average, this.longPressStart) > MapGestureTuning.tapSlop) this.endLongPress();

    if (this.pan === 'began' && this.panMoved() >= MapGestureTuning.dragMinDistance) this.activatePan(average);
    else if (this.pan === 'active') this.target.dragUpdate(this.panTranslation(average));

    if ((this.pinch === 'began' || this.pinch === 'active') && this.pointers.size >= 2) this.pinchMoved();
  }

  up(sample: PointerSample): void {
    const pointer = this.pointers.get(sample.id);
    if (pointer === undefined) return;
    if (finite(sample)) {
      pointer.x = sample.x;
      pointer.y = sample.y;
    }
    const at = this.average();
    if (this.double === 'began') this.target.pointerUp(Point(pointer.x, pointer.y), this.pointers.size - 1);
    // the pan's average before the pointer leaves, and after
    const before = at;
    this.pointers.delete(sample.id);
    if (this.lastMoved === sample.id) this.lastMoved = null;
    if (this.pinch === 'active' || this.pinch === 'began') {
      this.scaling = false;
      if (this.pointers.size < 2) {
        if (this.pinch === 'active') this.target.pinchEnd();
        // a pointer that comes down again pinches anew
        this.pinch = 'idle';
      } else {
        // scaling starts again with the next move that spreads the pointers past the slop
        this.initialSpan = 0;
      }
    }
    if (this.pointers.size > 0) {
      if (this.pan === 'began' || this.pan === 'active') this.rebasePan(before);
      if (this.longPress === 'began') this.endLongPress();
      return;
    }
    // the last pointer went up
    if (this.pan === 'active') this.target.dragEnd(this.releaseVelocity(pointer));
    this.pan = 'idle';
    this.endLongPress();
    this.longPress = 'idle';
    if (this.tap === 'began') this.tapUp(before);
    if (this.double === 'began') this.doubleUp(before);
    else this.double = 'idle';
  }

  /** The system took the pointers (a scroll, a dialog, the pointer left the window). */
  cancel(): void {
    if (this.pointers.size === 0) return;
    if (this.double === 'began') this.target.pointerCancel();
    this.double = 'idle';
    this.clearDoubleTimer();
    this.pendingTap = null;
    this.failTap();
    this.tap = 'idle';
    this.endLongPress();
    this.longPress = 'idle';
    if (this.pinch === 'active') this.target.pinchEnd();
    this.pinch = 'idle';
    this.scaling = false;
    if (this.pan === 'active') this.target.dragEnd(Point(0, 0));
    this.pan = 'idle';
    this.pointers.clear();
    this.lastMoved = null;
  }

  dispose(): void {
    this.clearDoubleTimer();
    this.clearTapTimer();
    this.clearLongPressTimer();
    this.pointers.clear();
  }

  // ----- the sequence ----------------------------------------------------------------------

  private beginSequence(at: Point): void {
    this.lastMoved = null;
    if (this.gestures.drag) {
      this.pan = 'began';
      this.panStart = at;
      this.panOffset = Point(0, 0);
      this.target.dragBegin(at);
    } else {
      this.pan = 'done';
    }
    this.pinch = 'idle';
    this.scaling = false;
    this.scale = 1;

    this.longPress = 'began';
    this.longPressStart = at;
    this.clearLongPressTimer();
    this.longPressTimer = this.timers.setTimeout(() => {
      this.longPressTimer = null;
      if (this.longPress === 'began' && this.pointers.size === 1) this.activateLongPress();
    }, MapGestureTuning.longPressMs);

    // a single tap waiting for the double tap takes no further touch
    if (this.pendingTap === null && this.tap !== 'active') {
      this.tap = 'began';
      this.tapStart = at;
      this.clearTapTimer();
      this.tapTimer = this.timers.setTimeout(() => {
        this.tapTimer = null;
        this.failTap();
      }, MapGestureTuning.tapMaxHoldMs);
    }

    if (this.gestures.doubleTap && (this.double === 'idle' || this.double === 'began')) {
      this.double = 'began';
      this.doubleStart = at;
      this.clearDoubleTimer();
      this.doubleTimer = this.timers.setTimeout(() => {
        this.doubleTimer = null;
        this.finishDouble();
      }, MapGestureTuning.tapMaxHoldMs);
    }
  }

  /** Another pointer came down; `before` is the pointers' average without it. */
  private addPointer(before: Point): void {
    const average = this.average();
    if (this.pan === 'began' || this.pan === 'active') this.rebasePan(before);
    if (this.longPress === 'began') this.endLongPress();
    if (this.tap === 'began') this.tapStart = average;
    if (this.double === 'began') this.doubleStart = average;
    if (this.gestures.pinch && this.pinch === 'idle') this.pinch = 'began';
    if (this.pinch === 'began' || this.pinch === 'active') {
      const { span } = this.spread();
      this.initialSpan = span;
      this.prevSpan = span;
      // a scaling in progress goes on from the new spread
      if (this.scaling) this.startingSpan = span;
    }
  }

  /**
   * The pointers changed: the translation goes on from where it was, what the average had moved
   * until now kept aside (`before` is the average before the change).
   */
  private rebasePan(before: Point): void {
    this.panOffset = Point(this.panOffset.x + before.x - this.panStart.x, this.panOffset.y + before.y - this.panStart.y);
    this.panStart = this.average();
  }

  // ----- drag ------------------------------------------------------------------------------

  private panTranslation(average: Point): Point {
    return Point(average.x - this.panStart.x + this.panOffset.x, average.y - this.panStart.y + this.panOffset.y);
  }

  private panMoved(): number {
    const t = this.panTranslation(this.average());
    return Math.hypot(t.x, t.y);
  }

  private activatePan(average: Point): void {
    this.pan = 'active';
    this.winOver('moves');
    const translation = this.panTranslation(average);
    this.target.dragStart(average, translation);
    this.target.dragUpdate(translation);
  }

  private releaseVelocity(lifted: TrackedPointer): Point {
    const id = this.lastMoved;
    const pointer = id === null ? lifted : (this.pointers.get(id) ?? lifted);
    return pathVelocity(pointer.path);
  }

  // ----- pinch -----------------------------------------------------------------------------

  private spread(): { focal: Point; span: number } {
    const focal = this.average();
    let dx = 0;
    let dy = 0;
    for (const p of this.pointers.values()) {
      dx += Math.abs(p.x - focal.x);
      dy += Math.abs(p.y - focal.y);
    }
    const n = this.pointers.size;
    return { focal, span: Math.hypot((2 * dx) / n, (2 * dy) / n) };
  }

  private pinchMoved(): void {
    const { focal, span } = this.spread();
    if (!this.scaling) {
      if (Math.abs(span - this.initialSpan) <= MapGestureTuning.pinchBeginSpan) return;
      this.scaling = true;
      this.startingSpan = span;
      this.prevSpan = span;
    }
    if (this.prevSpan > 0) this.scale *= span / this.prevSpan;
    this.prevSpan = span;
    if (this.pinch === 'began' && Math.abs(this.startingSpan - span) >= MapGestureTuning.pinchActivateSpan) {
      this.pinch = 'active';
      this.scale = 1;
      this.winOver('moves');
      this.target.pinchStart(focal);
    }
    if (this.pinch === 'active') this.target.pinchUpdate(this.scale, focal);
  }

  // ----- long press ------------------------------------------------------------------------

  private activateLongPress(): void {
    this.longPress = 'active';
    this.winOver('longPress');
    this.target.longPress(this.average());
  }

  private endLongPress(): void {
    this.clearLongPressTimer();
    if (this.longPress === 'began') this.longPress = 'done';
  }

  // ----- taps ------------------------------------------------------------------------------

  private tapUp(at: Point): void {
    this.clearTapTimer();
    this.tap = 'idle';
    if (!this.gestures.doubleTap) {
      this.target.tap(at);
      return;
    }
    // waits for the double tap to fail
    this.pendingTap = at;
  }

  private failTap(): void {
    this.clearTapTimer();
    if (this.tap === 'began') this.tap = 'done';
  }

  private doubleUp(at: Point): void {
    this.clearDoubleTimer();
    if (++this.doubleTaps >= 2) {
      this.double = 'idle';
      this.doubleTaps = 0;
      this.pendingTap = null;
      this.target.doubleTap(at);
      return;
    }
    this.doubleTimer = this.timers.setTimeout(() => {
      this.doubleTimer = null;
      this.finishDouble();
    }, MapGestureTuning.doubleTapWindowMs);
  }

  /** The double tap failed: the single tap that waited for it goes through. */
  private finishDouble(): void {
    if (this.double !== 'began') return;
    this.clearDoubleTimer();
    this.doubleTaps = 0;
    if (this.pointers.size > 0) {
      this.target.pointerCancel();
      this.double = 'done';
    } else {
      this.double = 'idle';
    }
    const pending = this.pendingTap;
    this.pendingTap = null;
    if (pending !== null) this.target.tap(pending);
  }

  /**
   * A gesture started: the others of the sequence stop (a drag or pinch stops the long press and
   * the taps; a long press stops the drag, the pinch and the taps).
   */
  private winOver(winner: 'moves' | 'longPress'): void {
    if (winner === 'moves') {
      this.endLongPress();
    } else {
      if (this.pan === 'began') this.pan = 'done';
      if (this.pinch === 'began') this.pinch = 'done';
    }
    this.failTap();
    this.pendingTap = null;
    if (this.double === 'began') {
      this.clearDoubleTimer();
      this.doubleTaps = 0;
      this.double = 'done';
      this.target.pointerCancel();
    }
  }

  // ----- internals -------------------------------------------------------------------------

  private average(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return Point(x / n, y / n);
  }

  private clearTapTimer(): void {
    if (this.tapTimer !== null) this.timers.clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private clearDoubleTimer(): void {
    if (this.doubleTimer !== null) this.timers.clearTimeout(this.doubleTimer);
    this.doubleTimer = null;
  }

  private clearLongPressTimer(): void {
    if (this.longPressTimer !== null) this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }
}

const finite = (s: PointerSample): boolean => Number.isFinite(s.x) && Number.isFinite(s.y);
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
