/**
 * The flows of the main map tab over the main map bloc: the first location, the end of a map
 * move, the GPS move, "search this area", the picks of the mini-card strip and the opening of a
 * place or a trip. They interleave with the bloc's own handlers and are ordered only by waits on
 * the bloc's states and by the tab's shared debouncer.
 */
import { isLeft, left, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import { MainMapEvent } from '../../applications/main_map/main_map_event';
import type { MainMapState } from '../../applications/main_map/main_map_state';
import type { MapViewMode } from '../../applications/map/map_modes';
import { MapViewEvent } from '../../applications/map/map_view_event';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { Debouncer } from '../../core/helpers/debouncer';
import { MapViewPortHelper } from '../../core/helpers/map_viewport_helper';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { Area } from '../../domains/core/area';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { MapController } from '../widgets/map/map_controller';
import type { MapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { shownMapLocations, slidePointIntoView, StateWaiter, type StateStream } from './map_flow_steps';
import { moveMapToPoint, triggerMapFetch, type MapFetchContext } from './widgets/map_tools/function_utils';
import { answeredValue } from '../../core/extensions/option';

export { kMiniCardSlidePadding, StateWaiter, type StateStream } from './map_flow_steps';

/** The quiet time after the last map move before the tab fetches what is visible. */
export const kMainMapFetchDebounceMs = 100;
/** How long the GPS flow waits before it listens for the end of loading. */
export const kGpsLoadingWaitMs = 1000;

const sameCentre = (centre: Option<LatLng>, point: LatLng): boolean =>
  isSome(centre) && centre.value.latitude === point.latitude && centre.value.longitude === point.longitude;

/** What the tab's flows act on. */
export interface MainMapFlowTargets {
  readonly mainMap: StateStream<MainMapState> & { add(event: MainMapEvent): void };
  readonly mapView: { add(event: MapViewEvent): void };
  /** The map's sizes and bands, with the map view bloc for the fetch step. */
  readonly fetchContext: () => MapFetchContext;
  readonly map: MapController;
  readonly animation: MapMoveAnimationFactory;
  readonly debouncer: Debouncer;
  /** Sends the events that open a place's sheet and pushes the sheet. */
  readonly openPlace: (place: LocationPOI) => void;
  /** Whether the user is a guest (or has no profile yet). */
  readonly isGuest: () => boolean;
  /** Pushes the sheet of a trip. */
  readonly pushTripSheet: (trip: LocationPOIsOrGroupInMapView) => void;
}

export class MainMapFlows {
  private readonly waiter: StateWaiter<MainMapState>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly targets: MainMapFlowTargets) {
    this.waiter = new StateWaiter(targets.mainMap);
  }

  private get bloc() {
    return this.targets.mainMap;
  }

  /** The frame has moved to the first location: start the map there and load its trips. */
  async initialLocation(point: LatLng): Promise<void> {
    this.bloc.add(MainMapEvent.initMap({ myLatLng: point, resetMap: true }));
    const loaded = await this.waiter.next((state) => !state.loading);
    if (loaded === undefined) return;
    this.bloc.add(MainMapEvent.refreshGroupOfPOIs());
  }

  /** A user's move of the map ended: once moves settle, search the area that is visible. */
  mapMoved(zoom: number, bounds: LatLngBounds): void {
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, zoom, {
      bound: bounds,
      isMapResolved: true,
      // Each moved area starts its own search; a later move's answer replaces this one's.
      callback: (fetchBounds, area) => void this.searchMovedArea(zoom, fetchBounds, area),
    });
  }

  private async searchMovedArea(zoom: number, bounds: LatLngBounds, area: Area): Promise<void> {
    this.bloc.add(MainMapEvent.onSetExpandSidebar(false));
    this.bloc.add(MainMapEvent.setCenterPoint(bounds.center));
    // A zoom around the centre leaves the centre where it was: the bloc then emits nothing for it.
    const centred = await this.waiter.next((state) => sameCentre(state.centerPoint, area.latLng), { orCurrent: true });
    if (centred === undefined) return;
    this.bloc.add(MainMapEvent.setViewPortBound(bounds));
    this.bloc.add(MainMapEvent.setViewPortRadius(new MapViewPortHelper({ bounds }).getRadius()));
    this.bloc.add(MainMapEvent.onZoomLevelChange(zoom));
    this.bloc.add(MainMapEvent.refreshLocationPOIs({ radiusDistance: area.distanceMeter, searchThisArea: true, exploredNearBy: true, onMapMove: true }));
    const searched = await this.waiter.next((state) => state.searchThisArea);
    if (searched === undefined) return;
    this.bloc.add(MainMapEvent.onSetExpandSidebar(false));
  }

  /** The GPS button moved the map to the device position: explore around it. */
  myLocation(point: LatLng): void {
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, this.bloc.state.zoomLevel, {
      boundCenter: point,
      isMapResolved: true,
      callback: (bounds, area) => {
        this.bloc.add(MainMapEvent.onSetExpandSidebar(false));
        this.bloc.add(MainMapEvent.setCenterPoint(point));
        this.bloc.add(MainMapEvent.setViewPortBound(bounds));
        this.bloc.add(MainMapEvent.setViewPortRadius(new MapViewPortHelper({ bounds }).getRadius()));
        this.bloc.add(MainMapEvent.onMapMove(area));
        // The explore step runs on its own after the GPS wait; the timer does not wait for it.
        this.after(kGpsLoadingWaitMs, () => void this.exploreAfterGps(point));
      },
    });
  }

  private async exploreAfterGps(point: LatLng): Promise<void> {
    const loaded = await this.waiter.next((state) => !state.loading);
    if (loaded === undefined) return;
    this.bloc.add(MainMapEvent.exploreNearBy());
    this.bloc.add(MainMapEvent.onSetExpandSidebar(false));
    // A camera move only animates once the map is ready; nothing waits for it to end.
    void moveMapToPoint(this.targets.fetchContext(), this.targets.animation, point, this.targets.map, { zoom: this.targets.map.zoom });
  }

  /** "search this area": search around the centre, pick the first place and show the trips. */
  searchThisArea(): void {
    const centre = this.bloc.state.centerPoint;
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, this.targets.map.zoom, {
      ...(isSome(centre) ? { boundCenter: centre.value } : {}),
      // The search around the centre runs on its own; a later search's answer replaces this one's.
      callback: (_bounds, area) => void this.searchAround(area),
    });
  }

  private async searchAround(area: Area): Promise<void> {
    debugTrace('>>> call search this area: ', area.distanceMeter);
    this.bloc.add(MainMapEvent.refreshLocationPOIs({ radiusDistance: area.distanceMeter, searchThisArea: false, exploredNearBy: true }));
    const loaded = await this.waiter.next((state) => !state.loading);
    if (loaded === undefined) return;
    if (isSome(loaded.pickedLocation)) this.miniCardPageChanged(left(loaded.pickedLocation.value));
    if (loaded.groupOfPoiCount > 0) this.bloc.add(MainMapEvent.onSetExpandSidebar(true));
  }

  exploreNearby(): void {
    this.bloc.add(MainMapEvent.exploreNearBy());
  }

  /** The strip settled on a card (or a marker was tapped): pick its place and bring it into view. */
  miniCardPageChanged(item: Either<LocationPOI, LocationPOIsOrGroupInMapView>): void {
    this.bloc.add(MainMapEvent.onSetExpandSidebar(false));
    if (!isLeft(item)) return;
    if ((answeredValue(this.bloc.state.failOrLocations) ?? []).length === 0) return;
    this.bloc.add(MainMapEvent.pickLocationPOI(item.left));
    // A camera move only animates once the map is ready; nothing waits for it to end.
    void this.slideToPlace(item.left);
  }

  /** Moves the map to a place that lies outside the inner part of the map. */
  async slideToPlace(place: LocationPOI): Promise<void> {
    await slidePointIntoView(
      {
        context: this.targets.fetchContext(),
        map: this.targets.map,
        animation: this.targets.animation,
        mapMode: 'main',
        zoom: this.bloc.state.zoomLevel,
        setViewPortBound: (bounds) => this.bloc.add(MainMapEvent.setViewPortBound(bounds)),
        setCenterPoint: (point) => this.bloc.add(MainMapEvent.setCenterPoint(point)),
      },
      place.latlng,
    );
  }

  /** A marker tap: the strip's pick, then the place's sheet. */
  tapMarker(place: LocationPOI): void {
    this.miniCardPageChanged(left(place));
    this.targets.openPlace(place);
  }

  /** A card of the strip or the list panel: a place's card opens its sheet, a trip's card the trip. */
  openListItem(viewMode: MapViewMode, index: number): void {
    const state = this.bloc.state;
    if (viewMode === 'poi') {
      const place = shownMapLocations(state)[index];
      if (place !== undefined) this.tapMarker(place);
      return;
    }
    const trip = (answeredValue(state.failOrGroupOfPois) ?? [])[index];
    if (trip !== undefined) this.openTrip(trip);
  }

  openTrip(trip: LocationPOIsOrGroupInMapView): void {
    const { mapView } = this.targets;
    mapView.add(MapViewEvent.PickGroupOfLocationPOI(trip));
    mapView.add(MapViewEvent.OnSetMapViewMode('group'));
    mapView.add(MapViewEvent.getGroupOfPOIDataById(trip.locationId, this.targets.isGuest()));
    this.targets.pushTripSheet(trip);
  }

  private after(ms: number, action: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  /** The tab went away: pending waits and timers end, the pending fetch is dropped. */
  dispose(): void {
    this.disposed = true;
    this.waiter.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.targets.debouncer.cancel();
  }
}
