/**
 * The camera functions of the map pages: an animated move that keeps its target clear of the
 * bottom band, fitting a list of points, and the debounced step that turns what is visible
 * into an `Area` for the map view bloc.
 */
import type { MapMode } from '../../../../applications/map/map_modes';
import { MapViewEvent, type SearchInputsSource } from '../../../../applications/map/map_view_event';
import { LatLng, LatLngBounds, Point } from '../../../../core/geo/lat_lng';
import type { Debouncer } from '../../../../core/helpers/debouncer';
import { projectLatLng, unprojectPoint } from '../../../../core/helpers/map_camera';
import { MapViewPortHelper } from '../../../../core/helpers/map_viewport_helper';
import { Area } from '../../../../domains/core/area';
import { defaultFitOptions } from '../../../widgets/map/map_camera';
import type { MapController } from '../../../widgets/map/map_controller';
import { MapEventSource } from '../../../widgets/map/map_event';
import type { MapMoveAnimationFactory } from '../../../widgets/map/map_move_animation';
import { getMapOffset, type MapToolsContext } from './ui_utils';

/** The extra downward shift of a move's centre on the map inside the search result tabs. */
const kTabSearchExtraShift = 130;
/** The band below the mini cards that the visible bounds leave out too. */
const kMiniCardGap = 20;

/** Where the fetch step sends the visible area. */
export interface MapFetchContext extends MapToolsContext {
  readonly mapViewBloc: { add(event: MapViewEvent): void };
  /** Read in `search` mode, whose moves repeat the search bar's search. */
  readonly searchBar: SearchInputsSource;
}

const isNumber = (value: number): boolean => typeof value === 'number' && !Number.isNaN(value);

/**
 * Moves the camera to `center` at `zoom` with a fresh animation from `animation`: latitude,
 * longitude and zoom each tween from where the map is now, the map jumping on every tick. The
 * animation is disposed when it ends. Other moves running meanwhile are not stopped.
 */
function animatedMapMove(map: MapController, animation: MapMoveAnimationFactory, center: LatLng, zoom: number): void {
  const from = map.camera;
  const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
  const driver = animation(map.frameScheduler);
  // The move runs frame by frame and disposes of its driver when it ends; its caller does not wait.
  void driver
    .forward((t) => {
      map.move(
        LatLng(lerp(from.center.latitude, center.latitude, t), lerp(from.center.longitude, center.longitude, t)),
        lerp(from.zoom, zoom, t),
        { source: MapEventSource.mapController },
      );
    })
    .then(() => driver.dispose());
}

/**
 * Once the map is ready, moves it so that `target` shows above the bottom band of the mode
 * (`main` when none is given): the new centre lies that band's height below the target (130 px
 * more in `tabSearch`). `callback` gets the target right after the animation has started. A
 * target whose latitude or longitude is not a number is left alone: no move, no callback.
 */
export async function moveMapToPoint(
  context: MapToolsContext,
  animation: MapMoveAnimationFactory,
  target: LatLng,
  map: MapController,
  options: { callback?: (point: LatLng) => void; mapMode?: MapMode; zoom?: number } = {},
): Promise<void> {
  await map.ready;
  const zoom = options.zoom ?? map.zoom;
  if (!isNumber(target.latitude) || !isNumber(target.longitude)) return;
  const mode = options.mapMode ?? 'main';
  const shift = getMapOffset(context, 'bottomOffset', mode) + (mode === 'tabSearch' ? kTabSearchExtraShift : 0);
  const p = map.project(target, zoom);
  const shifted = map.unproject(Point(p.x, p.y + shift), zoom);
  const center = Number.isFinite(shifted.latitude) && Number.isFinite(shifted.longitude) ? shifted : target;
  animatedMapMove(map, animation, center, zoom);
  options.callback?.(target);
}

/**
 * Once the map is ready, fits it to the points (the map's default fit: 12 px margins, zoom at
 * most 17), one zoom level further out (1.5 in `tabSearch`), and moves there in mode `mapMode`
 * (`selection` when none is given). Without a point with numeric coordinates nothing happens.
 */
export async function setMapBounds(
  context: MapToolsContext,
  animation: MapMoveAnimationFactory,
  map: MapController,
  points: readonly LatLng[],
  options: { callback?: (point: LatLng) => void; mapMode?: MapMode } = {},
): Promise<void> {
  const bounds = LatLngBounds.fromPoints(points);
  if (!bounds.isValid) return;
  // A fit needs the map's size, which it has once it is ready.
  await map.ready;
  const fit = map.centerZoomFitBounds(bounds, defaultFitOptions);
  const zoom = fit.zoom - (options.mapMode === 'tabSearch' ? 1.5 : 1);
  await moveMapToPoint(context, animation, fit.center, map, {
    callback: options.callback,
    mapMode: options.mapMode ?? 'selection',
    zoom,
  });
}

/**
 * The part of `bound` that the top bar and the bottom card band leave visible: the north edge
 * moves down by the mode's `topOffset` (and `padInside.top`), the south edge up by the mini-card
 * height plus 20 (and `padInside.bottom`), the sides in by the side margins. An empty box, or
 * any box while the map is not resolved, comes back unchanged.
 */
export function calcMapBoundFromOffset(
  bound: LatLngBounds | undefined,
  context: MapToolsContext,
  isMapResolved: boolean | undefined,
  zoom: number,
  options: {
    mapMode?: MapMode;
    padInside?: { left?: number; top?: number; right?: number; bottom?: number };
  } = {},
): LatLngBounds {
  const box = bound ?? new LatLngBounds();
  if (isMapResolved === false || !box.isValid) return box;
  const mode = options.mapMode ?? 'main';
  const pad = options.padInside ?? {};
  const ne = projectLatLng(box.northEast, zoom);
  const northEast = unprojectPoint(
    Point(ne.x - (pad.right ?? 0), ne.y + getMapOffset(context, 'topOffset', mode) + (pad.top ?? 0)),
    zoom,
  );
  const sw = projectLatLng(box.southWest, zoom);
  const southWest = unprojectPoint(
    Point(sw.x + (pad.left ?? 0), sw.y - getMapOffset(context, 'poiCardHeight', mode) - kMiniCardGap - (pad.bottom ?? 0)),
    zoom,
  );
  return LatLngBounds.fromPoints([northEast, southWest]);
}

/** Repeats the search bar's search for the area: `OnSearchMapMove` with its three inputs. */
export function advanceSearchOnMapMove(context: MapFetchContext, area: Area): void {
  const { keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput } = context.searchBar.state;
  context.mapViewBloc.add(
    MapViewEvent.OnSearchMapMove({ area, keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput }),
  );
}

/**
 * Hands `debouncer` the fetch of what is visible now, replacing the one pending: when it runs
 * it takes the visible bounds (of `bound` less the overlay bands, or a window around
 * `boundCenter`), makes an `Area` of their centre and radius, calls `callback` with both, and
 * sends the area to the map view bloc (`OnSearchMapMove` in `search` mode, else `OnMapMove`).
 * Nothing is handed over while the map is not resolved, and nothing is sent for bounds
 * without corners.
 */
export function triggerMapFetch(
  context: MapFetchContext,
  debouncer: Debouncer,
  zoom: number,
  options: {
    bound?: LatLngBounds;
    boundCenter?: LatLng;
    callback?: (bounds: LatLngBounds, area: Area) => void;
    isMapResolved?: boolean;
    mapMode?: MapMode;
  } = {},
): void {
  if (options.isMapResolved === false) return;
  const mode = options.mapMode ?? 'main';
  debouncer.call(() => {
    const bounds =
      options.boundCenter === undefined
        ? calcMapBoundFromOffset(options.bound, context, options.isMapResolved, zoom, { mapMode: mode })
        : boundsAround(options.boundCenter, context, zoom, mode);
    if (!bounds.isValid) return;
    const center = bounds.center;
    const area = new Area(center.latitude, center.longitude, new MapViewPortHelper({ bounds }).getRadius());
    options.callback?.(bounds, area);
    if (mode === 'search') advanceSearchOnMapMove(context, area);
    else context.mapViewBloc.add(MapViewEvent.OnMapMove(area));
  });
}

/** A window-sized box around `center`, its top edge lowered by the mode's top bar. */
function boundsAround(center: LatLng, context: MapToolsContext, zoom: number, mode: MapMode): LatLngBounds {
  const c = projectLatLng(center, zoom);
  const halfWidth = context.width / 2;
  const halfHeight = context.height / 2;
  const northWest = unprojectPoint(Point(c.x - halfWidth, c.y - halfHeight + getMapOffset(context, 'topOffset', mode)), zoom);
  const southEast = unprojectPoint(Point(c.x + halfWidth, c.y + halfHeight), zoom);
  return LatLngBounds.fromPoints([northWest, southEast]);
}
