import { BehaviorSubject, type Observable, Subject, distinctUntilChanged } from 'rxjs';

import { LatLng, type LatLngBounds, type Point } from '../../../core/geo/lat_lng';
import type { MapCameraFit, MapCameraFitOptions, MapCameraPort } from '../../../core/helpers/map_camera';
import type { PointBounds } from '../../../core/helpers/map_viewport_helper';
import { MapCamera, MapSize, defaultFitOptions } from './map_camera';
import { MapCurves } from './map_curves';
import { MapEvent, MapEventSource } from './map_event';
import { type FrameScheduler, systemFrameScheduler } from './frame_scheduler';
import { MapGestureDriver, type MapGestureHost } from './map_gesture_driver';
import type { MapAnimationOptions, MapAnimationSpec, MapOptions } from './map_options';

/**
 * The gestures a map answers, as bits; `MapInteractiveFlag.drag | pinchZoom | doubleTapZoom`
 * (25) is drag, pinch zoom and double-tap zoom only.
 */
export const MapInteractiveFlag = {
  none: 0,
  drag: 1,
  flingAnimation: 2,
  pinchMove: 4,
  pinchZoom: 8,
  doubleTapZoom: 16,
  doubleTapHoldZoom: 32,
  all: 63,
} as const;

export type { MapAnimationOptions, MapAnimationSpec, MapOptions };

interface RunningAnimation {
  readonly spec: MapAnimationSpec;
  readonly startedAt: number;
  frame: number;
  readonly resolve: (finished: boolean) => void;
}

export const DEFAULT_MAP_CENTER = LatLng(0, 0);
export const DEFAULT_MAP_ZOOM = 13;
const DEFAULT_ANIMATION_MS = 500;

/**
 * The map's controller: owned by the page, handed to `TileMap`. It holds the camera, moves it
 * (at once, animated, or to fit a box), answers projection questions, publishes the map's
 * events and camera changes, and runs the gestures (`gestures`) that the map view feeds.
 *
 * It is plain TypeScript: nothing here needs React, so it runs in tests and benchmarks as is.
 */
export class MapController implements MapCameraPort {
  private _camera: MapCamera;
  private _options: MapOptions = {};
  private readonly events = new Subject<MapEvent>();
  private readonly cameras: BehaviorSubject<MapCamera>;
  private readonly interacting = new BehaviorSubject<boolean>(false);
  private interactionDepth = 0;
  private animation: RunningAnimation | null = null;
  private readonly scheduler: FrameScheduler;
  private attached = false;
  private movedBeforeAttach = false;
  private _isReady = false;
  private readonly readyCallbacks: (() => void)[] = [];
  private resolveReady: () => void = () => undefined;

  /** Resolves once the map has its size (see `isReady`). */
  readonly ready: Promise<void>;
  /** Gesture input, fed by the map view (and by tests). */
  readonly gestures: MapGestureDriver;

  constructor(dependencies: { scheduler?: FrameScheduler } = {}) {
    this.scheduler = dependencies.scheduler ?? systemFrameScheduler;
    this._camera = MapCamera.create({ center: DEFAULT_MAP_CENTER, zoom: DEFAULT_MAP_ZOOM });
    this.cameras = new BehaviorSubject(this._camera);
    this.ready = new Promise<void>((resolve) => {
      this.resolveReady = resolve;
    });
    this.gestures = new MapGestureDriver(this.host(), this.scheduler);
  }

  // ----- state ------------------------------------------------------------------------------

  get camera(): MapCamera {
    return this._camera;
  }

  get center(): LatLng {
    return this._camera.center;
  }

  get zoom(): number {
    return this._camera.zoom;
  }

  /** Always 0: the map does not rotate. */
  get rotation(): number {
    return 0;
  }

  get pixelOrigin(): Point {
    return this._camera.pixelOrigin;
  }

  get pixelBounds(): PointBounds {
    return this._camera.pixelBounds;
  }

  get visibleBounds(): LatLngBounds {
    return this._camera.visibleBounds;
  }

  get size(): MapSize {
    return this._camera.size;
  }

  /** The frame clock the map's animations tick on; moves driven from outside use it too. */
  get frameScheduler(): FrameScheduler {
    return this.scheduler;
  }

  get options(): MapOptions {
    return this._options;
  }

  get interactionFlags(): number {
    return this._options.interactionFlags ?? MapInteractiveFlag.all;
  }

  /** True once the map view has a size: projections and fits are then meaningful. */
  get isReady(): boolean {
    return this._isReady;
  }

  /** True while a gesture or an animation moves the map. */
  get isInteracting(): boolean {
    return this.interactionDepth > 0;
  }

  /** The map's events: gesture starts, moves and ends, taps, long presses, moves by the app. */
  get mapEventStream(): Observable<MapEvent> {
    return this.events.asObservable();
  }

  /** The camera, now and after every change (including size changes). */
  get cameraStream(): Observable<MapCamera> {
    return this.cameras.asObservable();
  }

  /** Whether a gesture or animation is running; emits on each change. */
  get interactingStream(): Observable<boolean> {
    return this.interacting.pipe(distinctUntilChanged());
  }

  /** Calls `callback` once the map is ready (at once when it already is). */
  onReady(callback: () => void): void {
    if (this._isReady) callback();
    else this.readyCallbacks.push(callback);
  }

  // ----- projection -------------------------------------------------------------------------

  project(point: LatLng, zoom?: number): Point {
    return this._camera.project(point, zoom);
  }

  unproject(point: Point, zoom?: number): LatLng {
    return this._camera.unproject(point, zoom);
  }

  latLngToScreenPoint(point: LatLng): Point {
    return this._camera.latLngToScreenPoint(point);
  }

  screenPointToLatLng(point: Point): LatLng {
    return this._camera.screenPointToLatLng(point);
  }

  // ----- moves ------------------------------------------------------------------------------

  /**
   * Jumps to a centre and zoom (the zoom kept inside the limits). Answers whether the camera
   * changed. A running animation of the controller is stopped first.
   */
  move(center: LatLng, zoom: number, options: { source?: MapEventSource } = {}): boolean {
    if (!this.attached) this.movedBeforeAttach = true;
    return this.setCamera(this._camera.withPosition({ center, zoom }), options.source ?? MapEventSource.mapController);
  }

  /**
   * Moves to a centre and zoom over `duration` ms along `curve` (latitude, longitude and zoom
   * each eased). Resolves true when it arrived, false when stopped by another move or a gesture.
   */
  animateTo(target: { center?: LatLng; zoom?: number }, options: MapAnimationOptions = {}): Promise<boolean> {
    const from = this._camera;
    const to = from.withPosition(target);
    if (to === from) return Promise.resolve(true);
    const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
    return this.runAnimation({
      duration: options.duration ?? DEFAULT_ANIMATION_MS,
      curve: options.curve ?? MapCurves.fastOutSlowIn,
      cameraAt: (t) =>
        from.withPosition({
          center: LatLng(lerp(from.center.latitude, to.center.latitude, t), lerp(from.center.longitude, to.center.longitude, t)),
          zoom: lerp(from.zoom, to.zoom, t),
        }),
      startSource: MapEventSource.mapController,
      tickSource: MapEventSource.mapController,
      endSource: MapEventSource.mapController,
    });
  }

  /** The centre and zoom that show `bounds` with the options (see `MapCamera.centerZoomFitBounds`). */
  centerZoomFitBounds(bounds: LatLngBounds, options: MapCameraFitOptions = defaultFitOptions): MapCameraFit {
    return this._camera.centerZoomFitBounds(bounds, options);
  }

  /** Moves so that `bounds` shows with the options; animated when `animation` is given. */
  fitCamera(
    bounds: LatLngBounds,
    options: MapCameraFitOptions = defaultFitOptions,
    animation?: MapAnimationOptions,
  ): Promise<boolean> {
    if (!bounds.isValid) return Promise.resolve(false);
    const fit = this.centerZoomFitBounds(bounds, options);
    if (animation) return this.animateTo(fit, animation);
    return Promise.resolve(this.move(fit.center, fit.zoom));
  }

  /** Stops the running animation where it is (its end event is still sent). */
  stopAnimation(): void {
    const running = this.animation;
    if (running === null) return;
    this.animation = null;
    this.scheduler.cancelFrame(running.frame);
    this.endInteraction(running.spec.endSource);
    running.resolve(false);
  }

  /** Runs an animated camera change; a running one is stopped first. */
  runAnimation(spec: MapAnimationSpec): Promise<boolean> {
    this.stopAnimation();
    if (!(spec.duration > 0)) {
      this.beginInteraction();
      this.events.next(MapEvent.moveStart(spec.startSource, this._camera));
      this.setCamera(spec.cameraAt(1), spec.tickSource);
      this.endInteraction(spec.endSource);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.beginInteraction();
      this.events.next(MapEvent.moveStart(spec.startSource, this._camera));
      const running: RunningAnimation = { spec, startedAt: this.scheduler.now(), frame: 0, resolve };
      const tick = (time: number): void => {
        if (this.animation !== running) return;
        const progress = Math.min(1, Math.max(0, (time - running.startedAt) / spec.duration));
        this.setCamera(spec.cameraAt(spec.curve(progress)), spec.tickSource);
        if (progress >= 1) {
          this.animation = null;
          this.endInteraction(spec.endSource);
          resolve(true);
          return;
        }
        running.frame = this.scheduler.requestFrame(tick);
      };
      this.animation = running;
      running.frame = this.scheduler.requestFrame(tick);
    });
  }

  // ----- wiring by the map view ------------------------------------------------------------

  /** Applies the map's options; the first call also sets the opening position. */
  configure(options: MapOptions): void {
    const first = !this.attached;
    this._options = options;
    this.attached = true;
    let next = this._camera.withZoomLimits(options.minZoom ?? 0, options.maxZoom ?? 22);
    if (first && !this.movedBeforeAttach) {
      next = next.withPosition({
        center: options.initialCenter ?? next.center,
        zoom: options.initialZoom ?? next.zoom,
      });
    }
    this.replaceCamera(next);
  }

  /** The view's size; the map becomes ready with its first non-empty size. */
  setSize(size: MapSize): void {
    this.replaceCamera(this._camera.withSize(size));
    if (!this._isReady && this._camera.size.width > 0 && this._camera.size.height > 0) {
      this._isReady = true;
      this.resolveReady();
      const callbacks = this.readyCallbacks.splice(0);
      for (const callback of callbacks) callback();
      this._options.onMapReady?.();
    }
  }

  /** The map view went away: animations and gestures stop. */
  detach(): void {
    this.stopAnimation();
    this.gestures.reset();
  }

  /** Ends the streams; the controller is not used afterwards. */
  dispose(): void {
    this.detach();
    this.events.complete();
    this.cameras.complete();
    this.interacting.complete();
  }

  // ----- internals --------------------------------------------------------------------------

  private setCamera(next: MapCamera, source: MapEventSource): boolean {
    const old = this._camera;
    if (next === old || next.equals(old)) return false;
    this._camera = next;
    this.cameras.next(next);
    this.events.next(MapEvent.move(source, next, old));
    return true;
  }

  /** A camera change that is not a move (size, limits, one world copy over): no event. */
  private replaceCamera(next: MapCamera): void {
    if (next === this._camera || next.equals(this._camera)) return;
    this._camera = next;
    this.cameras.next(next);
  }

  private beginInteraction(): void {
    this.interactionDepth++;
    if (this.interactionDepth === 1) this.interacting.next(true);
  }

  /**
   * Ends one gesture or animation, sending its end event when a source is given. The last one
   * to end first brings the centre back into −180..180, so the end event carries that camera.
   */
  private endInteraction(endSource?: MapEventSource): void {
    if (this.interactionDepth === 0) return;
    if (this.interactionDepth === 1) this.replaceCamera(this._camera.normalized());
    if (endSource !== undefined) this.events.next(MapEvent.moveEnd(endSource, this._camera));
    this.interactionDepth--;
    if (this.interactionDepth === 0) this.interacting.next(false);
  }

  private host(): MapGestureHost {
    return {
      camera: () => this._camera,
      flags: () => this.interactionFlags,
      options: () => this._options,
      setCamera: (camera, source) => this.setCamera(camera, source),
      emit: (event) => this.events.next(event),
      beginInteraction: () => this.beginInteraction(),
      endInteraction: (endSource) => this.endInteraction(endSource),
      stopAnimation: () => this.stopAnimation(),
      runAnimation: (spec) => this.runAnimation(spec),
    };
  }
}
