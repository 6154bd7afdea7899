/**
 * Steps that the map pages' flows share: waiting for a state of a container, and sliding the
 * map so that a picked place shows inside the part of the map the overlays leave free.
 */
import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import type { MapMode } from '../../applications/map/map_modes';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { answeredValue } from '../../core/extensions/option';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { MapViewPortHelper } from '../../core/helpers/map_viewport_helper';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { Area } from '../../domains/core/area';
import type { MapController } from '../widgets/map/map_controller';
import type { MapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { calcMapBoundFromOffset, moveMapToPoint } from './widgets/map_tools/function_utils';
import type { MapToolsContext } from './widgets/map_tools/ui_utils';

/** The margins of the inner part of the map that a picked place should lie in. */
export const kMiniCardSlidePadding = { left: 40, top: 112, right: 64, bottom: 0 } as const;

/** A state container as the flows read it. */
export interface StateStream<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * Waits for states of one container, each wait listening from the moment it is asked. Every
 * wait ends, without a state, once the waiter is disposed.
 */
export class StateWaiter<S> {
  private readonly pending = new Set<() => void>();
  private disposed = false;

  constructor(private readonly source: StateStream<S>) {}

  /**
   * The first state from now on that passes `test`; the state current at the call does not
   * count unless `orCurrent` is set. `undefined` when the waiter is disposed first.
   */
  next(test: (state: S) => boolean, options: { orCurrent?: boolean } = {}): Promise<S | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    if (options.orCurrent === true && test(this.source.state)) return Promise.resolve(this.source.state);
    return new Promise<S | undefined>((resolve) => {
      const finish = (state: S | undefined): void => {
        subscription.unsubscribe();
        this.pending.delete(stop);
        resolve(state);
      };
      const stop = (): void => finish(undefined);
      const subscription = this.source.stream.subscribe((state) => {
        if (test(state)) finish(state);
      });
      this.pending.add(stop);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of [...this.pending]) stop();
  }
}

/** What the map view keeps of the area a fetch covered (its centre, bounds and radius): send these from a fetch's callback. */
export function fetchedAreaEvents(bounds: LatLngBounds, area: Area): readonly MapViewEvent[] {
  return [MapViewEvent.SetCenterPoint(area.latLng), MapViewEvent.SetViewPortBound(bounds), MapViewEvent.SetViewPortRadius(new MapViewPortHelper({ bounds }).getRadius())];
}

/** What a slide of the map to a place works with. */
export interface PlaceSlideTargets {
  readonly context: MapToolsContext;
  readonly map: MapController;
  readonly animation: MapMoveAnimationFactory;
  readonly mapMode: MapMode;
  /** The zoom the map moves at. */
  readonly zoom: number;
  /** Receive the inner bounds before the move and the target and new bounds once it started. */
  readonly setViewPortBound: (bounds: LatLngBounds) => void;
  readonly setCenterPoint: (point: LatLng) => void;
}

/** The part of what the map shows now that the overlays and the slide padding leave free. */
export function innerMapBounds(context: MapToolsContext, map: MapController, mapMode: MapMode): LatLngBounds {
  return calcMapBoundFromOffset(map.visibleBounds, context, true, map.zoom, { mapMode, padInside: kMiniCardSlidePadding });
}

/**
 * Reports the inner bounds and, when `point` lies outside them, moves the map to it; once the
 * move has started the target and the bounds seen then are reported.
 */
export async function slidePointIntoView(targets: PlaceSlideTargets, point: LatLng): Promise<void> {
  const { context, map, animation, mapMode } = targets;
  const inner = innerMapBounds(context, map, mapMode);
  targets.setViewPortBound(inner);
  // A place inside the inner part needs no move.
  if (inner.contains(point)) return;
  if (new MapViewPortHelper({ bounds: inner }).getVectorForMovingIntoViewport(point) === undefined) return;
  await moveMapToPoint(context, animation, point, map, {
    zoom: targets.zoom,
    mapMode,
    callback: (target) => {
      const moved = innerMapBounds(context, map, mapMode);
      targets.setCenterPoint(target);
      targets.setViewPortBound(moved);
    },
  });
}

/** The places a map shows: those found after a move when there are any, else the explored ones. */
export function shownMapLocations(state: Pick<MapViewState, 'failOrOnMapMoveLocations' | 'failOrLocations'>): readonly LocationPOI[] {
  return answeredValue(isSome(state.failOrOnMapMoveLocations) ? state.failOrOnMapMoveLocations : state.failOrLocations) ?? [];
}
