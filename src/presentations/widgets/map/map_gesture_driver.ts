import { type LatLng, Point } from '../../../core/geo/lat_lng';
import type { MapCamera } from './map_camera';
import type { MapAnimationSpec, MapOptions } from './map_options';
import { MapCurves } from './map_curves';
import { MapEvent, MapEventSource } from './map_event';
import type { FrameScheduler } from './frame_scheduler';

/** What the gesture driver needs of its controller. */
export interface MapGestureHost {
  camera(): MapCamera;
  flags(): number;
  options(): MapOptions;
  setCamera(camera: MapCamera, source: MapEventSource): boolean;
  emit(event: MapEvent): void;
  beginInteraction(): void;
  endInteraction(endSource?: MapEventSource): void;
  stopAnimation(): void;
  runAnimation(spec: MapAnimationSpec): Promise<boolean>;
}

// Same bit values as `MapInteractiveFlag` (kept here so that this module needs no import cycle).
const DRAG = 1;
const FLING = 2;
const PINCH_MOVE = 4;
const PINCH_ZOOM = 8;
const DOUBLE_TAP_ZOOM = 16;
const DOUBLE_TAP_HOLD_ZOOM = 32;

/** Gesture tuning. */
export const MapGestureTuning = {
  /** A fling starts above this release speed (px/s). */
  minFlingSpeed: 400,
  /** Release speeds above this are treated as this (px/s). */
  maxFlingSpeed: 4000,
  /** Time constant of the fling's slow-down (s): it travels speed × this in all. */
  flingTimeConstant: 0.3,
  doubleTapZoomMs: 250,
  /** Pixels of vertical slide per zoom level in a double-tap-hold zoom (down zooms in). */
  holdZoomPixelsPerLevel: 100,
  /** A second touch this soon (ms) and this near (px) after a tap starts a double-tap hold. */
  doubleTapWindowMs: 300,
  doubleTapSlop: 40,
  /** A touch shorter than this (ms) that did not move counts as a tap. */
  tapMaxMs: 300,
  tapSlop: 20,
  /** A touch held longer than this (ms) is no tap, whatever the map's own test says. */
  tapMaxHoldMs: 500,
  /** A drag starts once the finger has moved this far (px). */
  dragMinDistance: 6,
  /** A touch held this long (ms) without moving is a long press. */
  longPressMs: 500,
  /** A pinch starts scaling once the fingers' spread changed by more than this (px)… */
  pinchBeginSpan: 30,
  /** …and starts once it changed by this much more (px). */
  pinchActivateSpan: 15,
  /** Wheel delta (px) per zoom level; at most one level per wheel event. */
  wheelPixelsPerLevel: 200,
  /** The wheel gesture ends after this long (ms) without wheel events. */
  wheelIdleMs: 250,
  /** A press claimed by a drawing on the map hides the map's tap for this long (ms). */
  claimMs: 1000,
} as const;

type SessionKind = 'drag' | 'multiFinger' | 'doubleTapHold';

/** A touch that went down and up again without moving. */
interface TouchTap {
  readonly down: number;
  readonly up: number;
  readonly point: Point;
}

/** A press belongs to a tap when it was claimed this soon before the touch went down (ms). */
const CLAIM_LEAD_MS = 100;

interface Session {
  kind: SessionKind;
  dragActive: boolean;
  pinchActive: boolean;
  lastTranslation: Point;
  pinchStartZoom: number;
  pinchPoint: LatLng | null;
  pinchStartFocal: Point;
  holdStartZoom: number;
  holdPoint: LatLng | null;
  holdFocal: Point;
}

const finitePoint = (p: Point): boolean => Number.isFinite(p.x) && Number.isFinite(p.y);
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Turns gesture input into camera moves and map events. The map view calls it from its gesture
 * handlers; tests call it directly. Points are in the map view's coordinates; a drag's
 * translation is the total since the drag started, and a pinch's scale the factor since the
 * pinch started, as the gesture handlers report them.
 */
export class MapGestureDriver {
  private session: Session | null = null;
  private lastMoveAt = Number.NEGATIVE_INFINITY;
  /** When drawings on the map took presses (recent ones only). */
  private claims: number[] = [];
  private touchStart: { time: number; point: Point } | null = null;
  /** The last touch that was a tap, and the one before it when it came within the double-tap window. */
  private lastTap: TouchTap | null = null;
  private previousTap: TouchTap | null = null;
  private holdCandidate: Point | null = null;
  private wheelLastAt: number | null = null;
  private wheelFrame = 0;
  private dragBeganAt: Point | null = null;
  private dragSlop = Point(0, 0);

  constructor(
    private readonly host: MapGestureHost,
    private readonly scheduler: FrameScheduler,
  ) {}

  /** True while a drag, pinch or double-tap-hold runs. */
  get isActive(): boolean {
    return this.session !== null;
  }

  // ----- touches (for the double-tap hold) -------------------------------------------------

  pointerDown(point: Point, pointerCount = 1, time: number = this.scheduler.now()): void {
    if (pointerCount !== 1) {
      this.holdCandidate = null;
      return;
    }
    const tap = this.lastTap;
    this.holdCandidate =
      tap !== null &&
      time - tap.up <= MapGestureTuning.doubleTapWindowMs &&
      distance(point, tap.point) <= MapGestureTuning.doubleTapSlop
        ? point
        : null;
    this.touchStart = { time, point };
  }

  pointerUp(point: Point, pointersLeft = 0, time: number = this.scheduler.now()): void {
    if (pointersLeft > 0) return;
    const start = this.touchStart;
    const wasTap =
      start !== null &&
      this.holdCandidate === null &&
      time - start.time <= MapGestureTuning.tapMaxMs &&
      this.lastMoveAt < start.time &&
      distance(point, start.point) <= MapGestureTuning.tapSlop;
    if (wasTap) {
      const before = this.lastTap;
      this.previousTap = before !== null && start.time - before.up <= MapGestureTuning.doubleTapWindowMs ? before : null;
      this.lastTap = { down: start.time, up: time, point };
    } else {
      this.lastTap = null;
      this.previousTap = null;
    }
    this.holdCandidate = null;
    this.touchStart = null;
  }

  /** A touch was taken over (by another gesture or the system): it is no tap. */
  pointerCancel(): void {
    this.touchStart = null;
    this.lastTap = null;
    this.previousTap = null;
  }

  // ----- drag ------------------------------------------------------------------------------

  /** A finger (or the mouse) went down where a drag may start. */
  dragBegin(point: Point): void {
    this.dragBeganAt = finitePoint(point) ? point : null;
  }

  /**
   * A drag started. `position` and `translation` are those the gesture reports as it activates:
   * the handlers count translations from there, after the finger has already moved a little from
   * where it went down (`dragBegin`); that distance is added to every translation, so the map
   * follows the finger from the first touch.
   */
  dragStart(position?: Point, translation: Point = Point(0, 0)): void {
    this.claims = [];
    const began = this.dragBeganAt;
    this.dragSlop =
      began !== null && position !== undefined && finitePoint(position) && finitePoint(translation)
        ? Point(position.x - began.x - translation.x, position.y - began.y - translation.y)
        : Point(0, 0);
    const flags = this.host.flags();
    const hold = this.holdCandidate;
    if (hold !== null && this.session === null && flags & DOUBLE_TAP_HOLD_ZOOM) {
      const session = this.startSession('doubleTapHold', MapEventSource.doubleTapHoldStart);
      const camera = this.host.camera();
      session.dragActive = true;
      session.holdStartZoom = camera.zoom;
      session.holdFocal = hold;
      session.holdPoint = camera.screenPointToLatLng(hold);
      this.holdCandidate = null;
      this.dragUpdate(translation);
      return;
    }
    if (!(flags & DRAG)) return;
    if (this.session !== null) {
      this.session.dragActive = true;
      this.session.lastTranslation = this.withSlop(translation);
      return;
    }
    this.startSession('drag', MapEventSource.dragStart).dragActive = true;
    this.dragUpdate(translation);
  }

  /** The drag's translation since it started (as the gesture reports it). */
  dragUpdate(reported: Point): void {
    const session = this.session;
    if (session === null || !session.dragActive || !finitePoint(reported)) return;
    const translation = this.withSlop(reported);
    const delta = Point(translation.x - session.lastTranslation.x, translation.y - session.lastTranslation.y);
    session.lastTranslation = translation;
    this.lastMoveAt = this.scheduler.now();
    const camera = this.host.camera();
    if (session.kind === 'doubleTapHold') {
      if (session.holdPoint === null) return;
      const zoom = session.holdStartZoom + translation.y / MapGestureTuning.holdZoomPixelsPerLevel;
      this.host.setCamera(camera.placeAt(session.holdPoint, session.holdFocal, zoom), MapEventSource.onDoubleTapHold);
      return;
    }
    if (session.pinchActive) return;
    const source = session.kind === 'multiFinger' ? MapEventSource.onMultiFinger : MapEventSource.onDrag;
    this.host.setCamera(camera.panBy(delta), source);
  }

  /** The drag ended (or was cancelled, with no velocity); `velocity` in px/s. */
  dragEnd(velocity: Point = Point(0, 0)): void {
    const session = this.session;
    if (session === null || !session.dragActive) return;
    session.dragActive = false;
    if (session.pinchActive) return;
    this.finishSession(finitePoint(velocity) ? velocity : Point(0, 0));
  }

  // ----- pinch -----------------------------------------------------------------------------

  pinchStart(focal: Point): void {
    const flags = this.host.flags();
    if (!(flags & (PINCH_ZOOM | PINCH_MOVE)) || !finitePoint(focal)) return;
    if (this.session?.kind === 'doubleTapHold') return;
    const session = this.session ?? this.startSession('multiFinger', MapEventSource.multiFingerStart);
    const camera = this.host.camera();
    session.kind = 'multiFinger';
    session.pinchActive = true;
    session.pinchStartZoom = camera.zoom;
    session.pinchStartFocal = focal;
    session.pinchPoint = camera.screenPointToLatLng(focal);
  }

  pinchUpdate(scale: number, focal: Point): void {
    const session = this.session;
    if (session === null || !session.pinchActive || session.pinchPoint === null) return;
    if (!(scale > 0) || !Number.isFinite(scale) || !finitePoint(focal)) return;
    const flags = this.host.flags();
    this.lastMoveAt = this.scheduler.now();
    const zoom = flags & PINCH_ZOOM ? session.pinchStartZoom + Math.log2(scale) : session.pinchStartZoom;
    const at = flags & PINCH_MOVE ? focal : session.pinchStartFocal;
    const camera = this.host.camera();
    this.host.setCamera(camera.placeAt(session.pinchPoint, at, zoom), MapEventSource.onMultiFinger);
  }

  pinchEnd(): void {
    const session = this.session;
    if (session === null || !session.pinchActive) return;
    session.pinchActive = false;
    if (session.dragActive) return;
    this.finishSession(Point(0, 0));
  }

  // ----- taps ------------------------------------------------------------------------------

  tap(point: Point): void {
    if (!finitePoint(point)) return;
    const now = this.scheduler.now();
    const tap = this.lastTap;
    const from = tap !== null && now - tap.up <= MapGestureTuning.claimMs ? tap.down - CLAIM_LEAD_MS : now - MapGestureTuning.claimMs;
    if (this.takeClaim(from, now)) return;
    this.emitTap(point);
  }

  longPress(point: Point): void {
    if (!finitePoint(point)) return;
    const now = this.scheduler.now();
    const from = this.touchStart !== null ? this.touchStart.time - CLAIM_LEAD_MS : now - MapGestureTuning.claimMs;
    if (this.takeClaim(from, now)) return;
    const camera = this.host.camera();
    const latLng = camera.screenPointToLatLng(point);
    this.host.emit(MapEvent.longPress(camera, latLng, point));
    this.host.options().onLongPress?.(latLng, point);
  }

  /**
   * Zooms in one level around the tapped point. Two taps that the gesture took for a double tap
   * but that lie far apart are two taps.
   */
  doubleTap(point: Point): void {
    if (!finitePoint(point)) return;
    const now = this.scheduler.now();
    const first = this.previousTap;
    const second = this.lastTap;
    if (first !== null && second !== null && distance(first.point, second.point) > MapGestureTuning.doubleTapSlop) {
      this.previousTap = null;
      if (!this.takeClaim(first.down - CLAIM_LEAD_MS, second.down - 1)) this.emitTap(first.point);
      if (!this.takeClaim(second.down - CLAIM_LEAD_MS, now)) this.emitTap(point);
      return;
    }
    const claimedFrom = first !== null ? first.down - CLAIM_LEAD_MS : now - MapGestureTuning.claimMs;
    if (this.takeClaim(claimedFrom, now)) return;
    if (!(this.host.flags() & DOUBLE_TAP_ZOOM) || this.session !== null) return;
    const from = this.host.camera();
    const target = from.clampZoom(from.zoom + 1);
    if (target === from.zoom) return;
    const anchor = from.screenPointToLatLng(point);
    // The move animates by itself; nothing waits for it to end.
    void this.host.runAnimation({
      duration: MapGestureTuning.doubleTapZoomMs,
      curve: MapCurves.fastOutSlowIn,
      cameraAt: (t) => from.placeAt(anchor, point, from.zoom + (target - from.zoom) * t),
      startSource: MapEventSource.doubleTap,
      tickSource: MapEventSource.onDoubleTapZoom,
      endSource: MapEventSource.doubleTapZoomAnimation,
    });
  }

  // ----- wheel -----------------------------------------------------------------------------

  /** A mouse-wheel step at a point; `deltaMode` as in DOM wheel events (0 px, 1 lines, 2 pages). */
  wheel(deltaY: number, point: Point, deltaMode = 0): void {
    if (this.host.options().scrollWheelZoom === false || !finitePoint(point)) return;
    const pixels = deltaMode === 1 ? deltaY * 20 : deltaMode === 2 ? deltaY * 400 : deltaY;
    if (!Number.isFinite(pixels) || pixels === 0) return;
    const levels = Math.max(-1, Math.min(1, -pixels / MapGestureTuning.wheelPixelsPerLevel));
    if (this.wheelLastAt === null) {
      this.host.stopAnimation();
      this.host.beginInteraction();
      this.host.emit(MapEvent.moveStart(MapEventSource.scrollWheelStart, this.host.camera()));
      this.wheelFrame = this.scheduler.requestFrame(this.wheelTick);
    }
    this.wheelLastAt = this.scheduler.now();
    const camera = this.host.camera();
    this.host.setCamera(camera.zoomAround(camera.zoom + levels, point), MapEventSource.onScrollWheel);
  }

  private readonly wheelTick = (time: number): void => {
    if (this.wheelLastAt === null) return;
    if (time - this.wheelLastAt >= MapGestureTuning.wheelIdleMs) {
      this.endWheel();
      return;
    }
    this.wheelFrame = this.scheduler.requestFrame(this.wheelTick);
  };

  private endWheel(): void {
    if (this.wheelLastAt === null) return;
    this.wheelLastAt = null;
    this.scheduler.cancelFrame(this.wheelFrame);
    this.host.endInteraction(MapEventSource.scrollWheelEnd);
  }

  // ----- drawings on the map ---------------------------------------------------------------

  /** A drawing on the map took this press: the map's own tap, double tap or long press is skipped. */
  claimPress(): void {
    const now = this.scheduler.now();
    this.claims = this.claims.filter((t) => now - t <= MapGestureTuning.claimMs);
    this.claims.push(now);
  }

  /** Whether the map was moved by a gesture at or after `time` (a press that became a drag). */
  movedSince(time: number): boolean {
    return this.lastMoveAt >= time;
  }

  now(): number {
    return this.scheduler.now();
  }

  /** Drops every gesture in progress (the map view went away). */
  reset(): void {
    if (this.session !== null) {
      this.session = null;
      this.host.endInteraction();
    }
    if (this.wheelLastAt !== null) {
      this.wheelLastAt = null;
      this.scheduler.cancelFrame(this.wheelFrame);
      this.host.endInteraction();
    }
    this.holdCandidate = null;
    this.touchStart = null;
    this.lastTap = null;
    this.previousTap = null;
    this.claims = [];
  }

  // ----- internals -------------------------------------------------------------------------

  private withSlop(translation: Point): Point {
    return Point(translation.x + this.dragSlop.x, translation.y + this.dragSlop.y);
  }

  /** Whether a drawing claimed a press between the two times; the claims up to then are spent. */
  private takeClaim(from: number, to: number): boolean {
    const claimed = this.claims.some((t) => t >= from && t <= to);
    this.claims = this.claims.filter((t) => t > to);
    return claimed;
  }

  private emitTap(point: Point): void {
    const camera = this.host.camera();
    const latLng = camera.screenPointToLatLng(point);
    this.host.emit(MapEvent.tap(camera, latLng, point));
    this.host.options().onTap?.(latLng, point);
  }

  private startSession(kind: SessionKind, source: MapEventSource): Session {
    this.endWheel();
    this.host.stopAnimation();
    this.host.beginInteraction();
    const session: Session = {
      kind,
      dragActive: false,
      pinchActive: false,
      lastTranslation: Point(0, 0),
      pinchStartZoom: 0,
      pinchPoint: null,
      pinchStartFocal: Point(0, 0),
      holdStartZoom: 0,
      holdPoint: null,
      holdFocal: Point(0, 0),
    };
    this.session = session;
    this.lastMoveAt = this.scheduler.now();
    this.host.emit(MapEvent.moveStart(source, this.host.camera()));
    return session;
  }

  private finishSession(velocity: Point): void {
    const session = this.session;
    if (session === null) return;
    this.session = null;
    if (session.kind === 'doubleTapHold') {
      this.host.endInteraction(MapEventSource.doubleTapHold);
      return;
    }
    if (session.kind === 'multiFinger') {
      this.host.endInteraction(MapEventSource.multiFingerEnd);
      return;
    }
    const speed = Math.hypot(velocity.x, velocity.y);
    const flags = this.host.flags();
    const fling = (flags & FLING) !== 0 && (flags & DRAG) !== 0 && speed >= MapGestureTuning.minFlingSpeed;
    if (!fling) {
      this.host.endInteraction(MapEventSource.dragEnd);
      return;
    }
    // The fling takes over before the drag lets go, so the map is never idle in between.
    this.host.emit(MapEvent.moveEnd(MapEventSource.dragEnd, this.host.camera()));
    const limit = Math.min(1, MapGestureTuning.maxFlingSpeed / speed);
    const vx = velocity.x * limit;
    const vy = velocity.y * limit;
    const tau = MapGestureTuning.flingTimeConstant;
    const travel = Math.hypot(vx, vy) * tau;
    // Runs until less than half a pixel is left to go.
    const duration = Math.max(1, tau * Math.log(Math.max(1.0001, travel / 0.5))) * 1000;
    const remainingAtEnd = Math.exp(-duration / 1000 / tau);
    const from = this.host.camera();
    // The move animates by itself; nothing waits for it to end.
    void this.host.runAnimation({
      duration,
      curve: (t) => (1 - Math.exp((-t * duration) / 1000 / tau)) / (1 - remainingAtEnd),
      cameraAt: (e) => from.panBy(Point(vx * tau * e, vy * tau * e)),
      startSource: MapEventSource.flingStart,
      tickSource: MapEventSource.onFling,
      endSource: MapEventSource.flingEnd,
    });
    this.host.endInteraction();
  }
}
