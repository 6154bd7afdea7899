/**
 * The steps of the map page over the app-wide map view bloc: its modes, its first setup from
 * the search bar, a batch or the device position, the searches and fetches that follow the
 * search bar and the user's moves, the camera moves, and what taps on markers, cards, the strip
 * and the map send. The page owns the panels; the steps move them through `MapPagePanels`.
 */
import { isLeft, isRight, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import { dequal } from 'dequal';

import type { MapMode, MapViewMode } from '../../applications/map/map_modes';
import { MapViewEvent, type SearchInputs } from '../../applications/map/map_view_event';
import type { MapViewState } from '../../applications/map/map_view_state';
import { listedTripOf } from '../../applications/map/sheet_visit';
import type { BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { BottomBarEvent as BottomBar } from '../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { LatLng } from '../../core/geo/lat_lng';
import type { Debouncer } from '../../core/helpers/debouncer';
import { getDistanceMBetween, type MapViewPortOffset } from '../../core/helpers/map_viewport_helper';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { SearchHistory } from '../../domains/search/search_parameter';
import { SearchInput } from '../../domains/search/search_parameter';
import type { RouteMeta } from '../router/route_declaration';
import type { PlaceCampaignsPort, PlaceContentsPort } from '../location/ports';
import type { SearchBarEvent, SearchBarState, SearchConditionSet } from '../search/ports';
import type { MapController } from '../widgets/map/map_controller';
import type { MapMoveAnimationFactory } from '../widgets/map/map_move_animation';
import { fetchedAreaEvents, slidePointIntoView, StateWaiter, type StateStream } from './map_flow_steps';
import { moveMapToPoint, triggerMapFetch, type MapFetchContext } from './widgets/map_tools/function_utils';
import { getIsShowPoiListSlideUpPanel, getMapOffset, type MapToolsContext } from './widgets/map_tools/ui_utils';
import { answeredValue } from '../../core/extensions/option';

/** The quiet time of the page's fetches and searches. */
export const kMapPageDebounceMs = 1000;
/** The zoom of the GPS button's move. */
export const kGpsZoom = 14;
/** A fresh device position this close to the stored one does not load the map again. */
export const kSamePositionMeters = 1000;
/** Panel positions the page moves the detail panel to. */
export const kHalfCardPosition = 0.4;
export const kNearlyClosedPosition = 0.1;
/** How long the strip turns to a tapped marker's card. */
export const kStripTurnMs = 100;

// ---------------------------------------------------------------------------------------------
// Modes

/** Search mode: the route's `isSearch` meta when it is set, else the widget's mode. */
export const isSearchMode = (meta: RouteMeta, mapMode: MapMode): boolean => meta.isSearch ?? mapMode === 'search';
/** Near-me rewards: the route's `isNearMeRewards` meta when it is set, else the widget's mode. */
export const isNearMeRewardsMode = (meta: RouteMeta, mapMode: MapMode): boolean => meta.isNearMeRewards ?? mapMode === 'nearMeRewards';

/** The mode every offset, move and fetch of the page takes. */
export function effectiveMapMode(meta: RouteMeta, mapMode: MapMode): MapMode {
  if (isSearchMode(meta, mapMode)) return 'search';
  if (mapMode === 'fromContent') return 'fromContent';
  if (isNearMeRewardsMode(meta, mapMode)) return 'nearMeRewards';
  if (mapMode === 'fromDeepLink') return 'fromDeepLink';
  return 'main';
}

// ---------------------------------------------------------------------------------------------
// Search bar

const inputsOf = (state: SearchInputs): SearchInputs => ({
  keywordOrCategorySearchInput: state.keywordOrCategorySearchInput,
  areaOrLocationSearchInput: state.areaOrLocationSearchInput,
  peopleSearchInput: state.peopleSearchInput,
});

const hasChosenValue = (inputs: SearchInputs): boolean =>
  isSome(inputs.keywordOrCategorySearchInput.value) || isSome(inputs.areaOrLocationSearchInput.value) || isSome(inputs.peopleSearchInput.value);

/** Whether the chosen value of one of the three inputs differs (by value) between two states. */
export function chosenValuesChanged(previous: SearchInputs, next: SearchInputs): boolean {
  return (
    !dequal(previous.keywordOrCategorySearchInput.value, next.keywordOrCategorySearchInput.value) ||
    !dequal(previous.areaOrLocationSearchInput.value, next.areaOrLocationSearchInput.value) ||
    !dequal(previous.peopleSearchInput.value, next.peopleSearchInput.value)
  );
}

/** The visited-items entry of a map search. */
export function mapSearchHistory(inputs: SearchInputs): SearchHistory {
  const keyword = inputs.keywordOrCategorySearchInput.value;
  const area = inputs.areaOrLocationSearchInput.value;
  const people = inputs.peopleSearchInput.value;
  return {
    searchContext: 'map',
    ...(isSome(keyword) ? (isLeft(keyword.value) ? { keyword: keyword.value.left } : { categoryList: keyword.value.right }) : {}),
    ...(isSome(area) ? (isLeft(area.value) ? { area: area.value.left } : { location: area.value.right }) : {}),
    ...(isSome(people) ? { people: people.value } : {}),
  };
}

/** Whether an input change searches: in `main` only with a chosen area or place; always in search mode. */
export function searchesOnInputChange(mode: MapMode, searchMode: boolean, inputs: SearchInputs): boolean {
  return (mode === 'main' && isSome(inputs.areaOrLocationSearchInput.value)) || searchMode;
}

/** How the first setup fills the map. */
export type FirstSetupBranch = { readonly kind: 'search' } | { readonly kind: 'batch'; readonly ids: readonly string[] } | { readonly kind: 'position' };

export function firstSetupBranch(
  inputs: SearchInputs,
  mapView: Pick<MapViewState, 'isSearchLocationBatch' | 'locationIdList'>,
  mode: MapMode,
): FirstSetupBranch {
  if (hasChosenValue(inputs) && mode === 'search') return { kind: 'search' };
  const ids = isSome(mapView.locationIdList) ? mapView.locationIdList.value : [];
  if (mapView.isSearchLocationBatch && ids.length > 0 && mode === 'fromContent') return { kind: 'batch', ids };
  return { kind: 'position' };
}

const tripContentLoaded = (state: Pick<MapViewState, 'failOrGroupOfPOIContent'>): boolean =>
  isSome(state.failOrGroupOfPOIContent) && isRight(state.failOrGroupOfPOIContent.value);

/** The condition the page's search bar and chips show instead of the search bar's own. */
export function overriddenSearchCondition(mode: MapMode, state: Pick<MapViewState, 'failOrGroupOfPOIContent' | 'pickedLocation'>): SearchConditionSet | undefined {
  if (mode === 'fromContent') {
    const name = isSome(state.pickedLocation) ? state.pickedLocation.value.name : '';
    return {
      condition: 'location',
      keywordOrCategorySearchInput: none,
      areaOrLocationSearchInput: some({ ...SearchInput.empty(), isActive: true, text: name }),
      peopleSearchInput: none,
    };
  }
  if (tripContentLoaded(state)) return { condition: 'location', keywordOrCategorySearchInput: none, areaOrLocationSearchInput: none, peopleSearchInput: none };
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Sizes and what shows

/** The margins of the part of the map the page's bars and panels leave visible. */
export function viewportOffsetOf(context: MapToolsContext, mode: MapMode, searchOrFromContent: boolean, exploredNearBy: boolean): MapViewPortOffset {
  const top = getMapOffset(context, 'topOffset', mode);
  const bottom =
    searchOrFromContent && exploredNearBy
      ? getMapOffset(context, 'poiCardHeight', mode) + getMapOffset(context, 'slideUpBottomOffset', mode)
      : getMapOffset(context, 'bottomOffset', mode);
  return { top, bottom };
}

/** The detail panel's open height: 0.55 H with nothing picked, 1.2 H for a trip, H for a place. */
export function detailPanelMaxHeight(screenHeight: number, state: Pick<MapViewState, 'mapViewMode' | 'pickedLocation' | 'pickedGroupOfLocation'>): number {
  const tripMode = state.mapViewMode === 'group' || state.mapViewMode === 'singleGroup';
  const picked = tripMode ? isSome(state.pickedGroupOfLocation) : isSome(state.pickedLocation);
  if (!picked) return 0.55 * screenHeight;
  return tripMode ? 1.2 * screenHeight : screenHeight;
}

/** The detail panel's collapsed height: a title strip while the sheet is asked for and nearly closed. */
export function detailPanelMinHeight(context: MapToolsContext, mode: MapMode, showLocationDetailPanel: boolean, nearlyClosed: boolean): number {
  return showLocationDetailPanel && nearlyClosed ? getMapOffset(context, 'slideUpBottomOffset', mode) : 0;
}

/** The list panel's collapsed height: it peeks only while two or more places are listed. */
export function listPanelMinHeight(context: MapToolsContext, mode: MapMode, state: Pick<MapViewState, 'failOrLocations'>): number {
  return getIsShowPoiListSlideUpPanel(state.failOrLocations) ? getMapOffset(context, 'slideUpBottomOffset', mode) : 0;
}

/** What stands in the add-place slot: the button, an empty box of its place, or nothing. */
export function addPlaceSlot(mode: MapMode, droppedPin: Option<LatLng>): 'button' | 'empty' | 'none' {
  if (mode === 'fromDeepLink' || isSome(droppedPin)) return 'none';
  return mode === 'main' || mode === 'groupOfPois' ? 'button' : 'empty';
}

/** Whether a tap on the map drops a pin: only in `main`, and not while trips are shown. */
export const tapDropsPin = (mode: MapMode, viewMode: MapViewMode): boolean => mode === 'main' && viewMode !== 'group';

const successList = <T>(field: Option<Either<unknown, readonly T[]>>): readonly T[] | undefined =>
  isSome(field) ? (isRight(field.value) ? field.value.right : []) : undefined;

/** The places of the strip: those found after a move when that field is set, else the explored ones. */
export function stripPlaces(state: Pick<MapViewState, 'failOrOnMapMoveLocations' | 'failOrLocations'>): readonly LocationPOI[] {
  return successList(state.failOrOnMapMoveLocations) ?? successList(state.failOrLocations) ?? [];
}

export function showsStrip(state: Pick<MapViewState, 'exploredNearBy' | 'searchThisArea' | 'failOrLocations'>, mode: MapMode): boolean {
  return (state.exploredNearBy && !state.searchThisArea && getIsShowPoiListSlideUpPanel(state.failOrLocations)) || mode === 'search';
}

const sameOption = (a: Option<LatLng>, b: Option<LatLng>): boolean => dequal(a, b);

/** The layer over the map: the first that applies. */
export type MapStatusLayer = 'failure' | 'loading' | 'searchThisArea' | 'exploreNearby' | 'none';

export function mapStatusLayer(
  state: Pick<MapViewState, 'failOrOnMapMoveLocations' | 'mapReady' | 'loading' | 'searchThisArea' | 'exploredNearBy' | 'initCenterPoint' | 'centerPoint'>,
): MapStatusLayer {
  if (isSome(state.failOrOnMapMoveLocations) && isLeft(state.failOrOnMapMoveLocations.value)) return 'failure';
  if (!state.mapReady || state.loading) return 'loading';
  if (state.searchThisArea) return 'searchThisArea';
  if (!state.exploredNearBy) return sameOption(state.initCenterPoint, state.centerPoint) ? 'exploreNearby' : 'searchThisArea';
  return 'none';
}

/** The routes below the results from which a condition chip opens the search form again. */
export const kSearchFormBelow: readonly string[] = ['HomeRoute', 'HomeRouter', 'MainMapRoute', 'ContentRoute'];

export const conditionChipGoesToForm = (previousRouteName: string | undefined): boolean =>
  previousRouteName !== undefined && kSearchFormBelow.includes(previousRouteName);

type SingleResultState = Pick<
  MapViewState,
  | 'exploredNearBy'
  | 'initCenterPoint'
  | 'centerPoint'
  | 'loading'
  | 'searchThisArea'
  | 'mapViewMode'
  | 'failOrLocations'
  | 'failOrGroupOfPois'
  | 'groupOfPOIContentLoading'
  | 'failOrGroupOfPOIContent'
  | 'pickedLocation'
  | 'pickedGroupOfLocation'
>;

/** What the single-result rule does for a change of the map view state. */
export type SingleResultPick =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'place'; readonly place: LocationPOI; readonly halfCard: boolean }
  | { readonly kind: 'trip'; readonly trip: LocationPOIsOrGroupInMapView; readonly halfCard: boolean };

/** The items of a loaded list; nothing for an absent field or a failure. */
const successOnly = <T>(field: Option<Either<unknown, readonly T[]>>): readonly T[] | undefined =>
  answeredValue(field) ?? undefined;

export function singleResultPick(previous: SingleResultState, next: SingleResultState): SingleResultPick {
  const explored = !previous.exploredNearBy && next.exploredNearBy && sameOption(next.initCenterPoint, next.centerPoint);
  const loaded = previous.loading && !next.loading && next.exploredNearBy && !next.searchThisArea;
  if (!explored && !loaded) return { kind: 'none' };
  const tripMode = next.mapViewMode !== 'poi';
  if (tripMode) {
    if (next.groupOfPOIContentLoading && !isSome(next.failOrGroupOfPOIContent)) return { kind: 'none' };
    if (tripContentLoaded(next)) return { kind: 'none' };
  }
  const items: readonly unknown[] | undefined = tripMode ? successOnly(next.failOrGroupOfPois) : successOnly(next.failOrLocations);
  if (items === undefined || items.length > 1) return { kind: 'none' };
  if (items.length === 0) return { kind: 'empty' };
  if (tripMode) {
    const trip = successOnly(next.failOrGroupOfPois)?.[0];
    return trip === undefined ? { kind: 'none' } : { kind: 'trip', trip, halfCard: isSome(next.pickedGroupOfLocation) };
  }
  const place = successOnly(next.failOrLocations)?.[0];
  return place === undefined ? { kind: 'none' } : { kind: 'place', place, halfCard: isSome(next.pickedLocation) };
}

// ---------------------------------------------------------------------------------------------
// The flows

/** The panels and notifiers of the page that the flows move. */
export interface MapPagePanels {
  readonly detail: { animatePanelToPosition(position: number): Promise<void>; open(): Promise<void>; close(): Promise<void> };
  readonly droppedPin: { readonly isAttached: boolean; animatePanelToPosition(position: number): Promise<void>; close(): Promise<void> };
  readonly strip: { animateToPage(page: number, options: { durationMs: number }): Promise<void> };
  setShowGpsButton(shown: boolean): void;
  setDetailExpanded(expanded: boolean): void;
}

/** Where the position start reads and keeps the device position. */
export interface MapPagePositions {
  getFromStorageThenUpdate(
    onStored: (stored: LatLng | undefined) => void,
    onUpdated: (stored: LatLng | undefined, current: LatLng) => void,
    onError: (error: unknown) => void,
  ): void;
  getOrNull(): Promise<LatLng | undefined>;
}

export interface MapPageFlowTargets {
  readonly mapView: StateStream<MapViewState> & { add(event: MapViewEvent): void };
  readonly searchBar: { readonly state: SearchBarState; add(event: SearchBarEvent): void };
  readonly history: { addSearchHistoryToStack(entry: SearchHistory): void };
  readonly bottomBar: { add(event: BottomBarEvent): void };
  readonly contents: PlaceContentsPort;
  readonly campaigns: PlaceCampaignsPort;
  readonly positions: MapPagePositions;
  readonly storePosition: (point: LatLng) => Promise<void> | void;
  readonly fetchContext: () => MapFetchContext;
  readonly map: MapController;
  readonly animation: MapMoveAnimationFactory;
  readonly debouncer: Debouncer;
  readonly panels: MapPagePanels;
  /** The page's effective mode and its search-mode test, read at each use. */
  readonly mode: () => MapMode;
  readonly searchMode: () => boolean;
  /** The widget's own view mode, which the first load asks for. */
  readonly mapViewMode: MapViewMode;
  readonly isGuest: () => boolean;
}

export class MapPageFlows {
  private readonly waiter: StateWaiter<MapViewState>;
  private disposed = false;
  /** A marker tap is turning the strip; its page changes are ignored meanwhile. */
  private slidingStrip = false;
  /** The trip in the detail panel was opened from its marker among the places. */
  private tripFromMarker = false;

  constructor(private readonly targets: MapPageFlowTargets) {
    this.waiter = new StateWaiter(targets.mapView);
  }

  private get mapView() {
    return this.targets.mapView;
  }

  private send(event: MapViewEvent): void {
    if (!this.disposed) this.mapView.add(event);
  }

  // --- start-up -------------------------------------------------------------------------

  /** Clears the centre, the pin and the moved-to places; near-me rewards re-centres. */
  resetUI(): void {
    this.send(MapViewEvent.SetCenterPoint());
    this.send(MapViewEvent.DropNewPin());
    // A panel move only animates; nothing waits for it to end.
    if (this.targets.panels.droppedPin.isAttached) void this.targets.panels.droppedPin.close();
    this.send(MapViewEvent.OnResetOnMapMoveLocations());
    if (this.targets.mode() === 'nearMeRewards') this.updateMapCenter();
  }

  /** The first setup: a search, a batch of places, or the map around the device position. */
  initMapPage(): void {
    this.send(MapViewEvent.OnResetLocations());
    this.targets.bottomBar.add(BottomBar.changeIndex(1));
    const inputs = inputsOf(this.targets.searchBar.state);
    const branch = firstSetupBranch(inputs, this.mapView.state, this.targets.mode());
    switch (branch.kind) {
      case 'search':
        this.recordSearch(inputs);
        this.send(MapViewEvent.Search({ ...inputs, ignorePreviousSearch: false }));
        return;
      case 'batch':
        this.send(MapViewEvent.SearchLocationBatch(branch.ids));
        return;
      case 'position':
        this.startFromPosition();
        return;
      default: {
        const unknown: never = branch;
        throw new Error(`Unknown first setup ${String(unknown)}`);
      }
    }
  }

  private recordSearch(inputs: SearchInputs): void {
    this.targets.history.addSearchHistoryToStack(mapSearchHistory(inputs));
    this.targets.searchBar.add({ type: 'AddRecentSearch', searchContext: 'map', inputs });
  }

  private initMap(myLatLng: LatLng | undefined): void {
    this.send(MapViewEvent.InitMap({ ...(myLatLng === undefined ? {} : { myLatLng }), resetMap: true, mapViewMode: this.targets.mapViewMode }));
  }

  /** The stored position first, then the device's; a fresh one far from the stored reloads. */
  startFromPosition(): void {
    const { positions, panels } = this.targets;
    let fallbackStarted = false;
    const fallback = (): void => {
      if (fallbackStarted) return;
      fallbackStarted = true;
      // The fallback catches a failed position read and store itself; the timer does not wait for it.
      void this.fallbackPosition();
    };
    positions.getFromStorageThenUpdate(
      (stored) => {
        if (this.disposed) return;
        if (stored === undefined) fallback();
        panels.setShowGpsButton(true);
        this.initMap(stored);
      },
      (stored, current) => {
        if (this.disposed) return;
        panels.setShowGpsButton(true);
        if (stored !== undefined && getDistanceMBetween(stored, current) <= kSamePositionMeters) return;
        this.initMap(current);
      },
      () => {
        if (!this.disposed) fallback();
      },
    );
  }

  private async fallbackPosition(): Promise<void> {
    let point: LatLng | undefined;
    try {
      point = await this.targets.positions.getOrNull();
    } catch {
      point = undefined;
    }
    if (this.disposed) return;
    if (point === undefined) {
      this.targets.panels.setShowGpsButton(false);
      // Without any position the bloc starts from its own default view.
      this.send(MapViewEvent.InitMap({ resetMap: true }));
      return;
    }
    try {
      await this.targets.storePosition(point);
    } catch {
      // the map still starts at the position
    }
    if (this.disposed) return;
    this.targets.panels.setShowGpsButton(true);
    this.initMap(point);
  }

  /** A device position from the stream. */
  positionChanged(point: LatLng): void {
    if (this.disposed) return;
    this.targets.panels.setShowGpsButton(true);
    // Keeping the position is best effort: a failed write is dropped, and the map goes on.
    void Promise.resolve()
      .then(() => this.targets.storePosition(point))
      .catch(() => undefined);
    this.send(MapViewEvent.OnMyLatLngChange(point));
  }

  /**
   * Another screen asked the page of a mode to set up again: the page of that mode does; the
   * request is always answered with the flag off and the page's own mode. True when it ran.
   */
  triggerChanged(previous: MapViewState, next: MapViewState, reset: () => void): boolean {
    if (dequal(previous.triggerInitMapPage, next.triggerInitMapPage) || !next.triggerInitMapPage[0]) return false;
    const mode = this.targets.mode();
    const ran = next.triggerInitMapPage[1] === mode;
    if (ran) reset();
    this.send(MapViewEvent.OnSetTriggerInitMapPage(false, mode));
    return ran;
  }

  // --- searches and fetches ---------------------------------------------------------------

  /** The search bar's chosen values changed: search the map once they settle. */
  searchInputsChanged(previous: SearchInputs, next: SearchInputs): void {
    if (!chosenValuesChanged(previous, next)) return;
    this.targets.debouncer.call(() => {
      if (this.disposed) return;
      const inputs = inputsOf(this.targets.searchBar.state);
      if (!searchesOnInputChange(this.targets.mode(), this.targets.searchMode(), inputs)) return;
      this.recordSearch(inputs);
      this.send(MapViewEvent.Search({ ...inputs, ignorePreviousSearch: false }));
    });
  }

  /** A user's gesture on the map ended: fetch what is visible once gestures settle. */
  mapGestureEnded(): void {
    this.fetchVisible(undefined, () => this.send(MapViewEvent.OnZoomLevelChanged(this.targets.map.zoom)));
  }

  /**
   * Fetches what the map shows once gestures settle, around `boundCenter` when one is given;
   * `fetched` runs after the fetched area's events are sent.
   */
  private fetchVisible(boundCenter: LatLng | undefined, fetched?: () => void): void {
    const { map } = this.targets;
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, map.zoom, {
      bound: map.visibleBounds,
      isMapResolved: true,
      mapMode: this.targets.mode(),
      ...(boundCenter === undefined ? {} : { boundCenter }),
      callback: (bounds, area) => {
        for (const event of fetchedAreaEvents(bounds, area)) this.send(event);
        fetched?.();
      },
    });
  }

  // --- camera -------------------------------------------------------------------------------

  private moveTo(point: LatLng, zoom: number, callback?: (target: LatLng) => void): Promise<void> {
    return moveMapToPoint(this.targets.fetchContext(), this.targets.animation, point, this.targets.map, {
      zoom,
      mapMode: this.targets.mode(),
      ...(callback === undefined ? {} : { callback }),
    });
  }

  /** A search result's centre arrived: the map goes there, except on a deep link's map. */
  resultCentreChanged(previous: MapViewState, next: MapViewState): void {
    if (dequal(previous.searchResultCenterPoint, next.searchResultCenterPoint)) return;
    if (!isSome(next.searchResultCenterPoint) || this.targets.mode() === 'fromDeepLink') return;
    // A camera move only animates once the map is ready; nothing waits for it to end.
    void this.moveTo(next.searchResultCenterPoint.value, next.zoomLevel, (target) => this.send(MapViewEvent.SetCenterPoint(target)));
  }

  /** To the search result's centre, or in near-me rewards to the device position. */
  updateMapCenter(): void {
    const { searchResultCenterPoint, myLatLng, zoomLevel } = this.mapView.state;
    const target = isSome(searchResultCenterPoint)
      ? searchResultCenterPoint.value
      : this.targets.mode() === 'nearMeRewards' && isSome(myLatLng)
        ? myLatLng.value
        : undefined;
    if (target === undefined) return;
    // A camera move only animates once the map is ready; nothing waits for it to end.
    void this.moveTo(target, zoomLevel, (point) => this.send(MapViewEvent.SetCenterPoint(point)));
  }

  /** The GPS button: to the device position (the default one without permission) and fetch there. */
  async tapGps(): Promise<void> {
    const position = await this.targets.positions.getOrNull();
    if (position === undefined || this.disposed) return;
    await this.moveTo(position, kGpsZoom, (target) => {
      this.send(MapViewEvent.SetCenterPoint(target));
      this.send(MapViewEvent.OnZoomLevelChanged(kGpsZoom));
      this.fetchVisible(position);
    });
  }

  /** The map view's own animated move. */
  animateMapMove(point: LatLng, zoom: number): void {
    // A camera move only animates once the map is ready; nothing waits for it to end.
    void this.moveTo(point, zoom);
  }

  /** Moves the map so that the place shows inside the free part of the map. */
  slideToPlace(place: LocationPOI): Promise<void> {
    return slidePointIntoView(
      {
        context: this.targets.fetchContext(),
        map: this.targets.map,
        animation: this.targets.animation,
        mapMode: this.targets.mode(),
        zoom: this.mapView.state.zoomLevel,
        setViewPortBound: (bounds) => this.send(MapViewEvent.SetViewPortBound(bounds)),
        setCenterPoint: (point) => this.send(MapViewEvent.SetCenterPoint(point)),
      },
      place.latlng,
    );
  }

  // --- taps ---------------------------------------------------------------------------------

  /** Picks a place and asks for its contents and campaigns. */
  pickPlace(place: LocationPOI): void {
    this.send(MapViewEvent.PickLocationPOI(place));
    this.targets.contents.requestContentsInLocationPOI(place.id);
    this.targets.campaigns.getCampaignsByLocationId(place.id, true);
  }

  private requestTrip(trip: LocationPOIsOrGroupInMapView): void {
    this.send(MapViewEvent.getGroupOfPOIDataById(trip.locationId, this.targets.isGuest()));
  }

  /**
   * A marker: picked; while exploring the strip turns to it, else the half card opens. A trip's
   * marker opens the trip's own half card.
   */
  tapMarker(index: number, place: LocationPOI): void {
    const trip = listedTripOf(this.mapView.state, place.id);
    if (trip !== undefined) {
      this.send(MapViewEvent.DropNewPin());
      // A panel move only animates; nothing waits for it to end.
      void this.targets.panels.droppedPin.close();
      // The trip opens once it has loaded; the marker tap does not wait for it.
      void this.openTrip(trip);
      return;
    }
    this.send(MapViewEvent.PickLocationPOI(place));
    this.send(MapViewEvent.DropNewPin());
    const { panels } = this.targets;
    if (this.mapView.state.exploredNearBy) {
      this.slidingStrip = true;
      // The strip turns on its own; only the sliding flag waits for it.
      void panels.strip.animateToPage(index, { durationMs: kStripTurnMs }).finally(() => {
        this.slidingStrip = false;
      });
      // A camera move only animates once the map is ready; nothing waits for it to end.
      void this.slideToPlace(place);
    } else {
      this.targets.contents.requestContentsInLocationPOI(place.id);
      this.targets.campaigns.getCampaignsByLocationId(place.id, true);
      // A panel move only animates; nothing waits for it to end.
      void panels.detail.animatePanelToPosition(kHalfCardPosition);
    }
    // A panel move only animates; nothing waits for it to end.
    void panels.droppedPin.close();
  }

  /** The strip settled on a card. Ignored while a marker tap turns it. */
  stripPageChanged(item: Either<LocationPOI, LocationPOIsOrGroupInMapView>): void {
    if (this.slidingStrip) return;
    const viewMode = this.mapView.state.mapViewMode;
    if (viewMode === 'poi' && isLeft(item)) {
      this.send(MapViewEvent.PickLocationPOI(item.left));
      // A camera move only animates once the map is ready; nothing waits for it to end.
      void this.slideToPlace(item.left);
      return;
    }
    if (viewMode !== 'poi' && !isLeft(item)) this.send(MapViewEvent.PickGroupOfLocationPOI(item.right, true));
  }

  /** A card of the strip: the place opens in full. */
  openStripCard(place: LocationPOI): void {
    this.pickPlace(place);
    this.targets.panels.setDetailExpanded(true);
    // A panel move only animates; nothing waits for it to end.
    void this.targets.panels.detail.open();
  }

  /** An item of the list panel: a place slides into view, a trip loads; then the sheet opens in full. */
  async openListItem(item: Either<LocationPOI, LocationPOIsOrGroupInMapView>): Promise<void> {
    this.tripFromMarker = false;
    if (isLeft(item)) {
      // The map slides while the place is picked; the sheet waits for the place, not for the move.
      void this.slideToPlace(item.left);
      this.pickPlace(item.left);
    } else {
      this.send(MapViewEvent.PickGroupOfLocationPOI(item.right));
      this.requestTrip(item.right);
    }
    await this.openSheetOnceLoaded();
  }

  /**
   * A trip's marker among the places: the trip is picked and loaded as from the trip list, the
   * map shows the trip's places, and the trip's half card opens once it has loaded.
   */
  private async openTrip(trip: LocationPOIsOrGroupInMapView): Promise<void> {
    this.tripFromMarker = true;
    this.send(MapViewEvent.PickGroupOfLocationPOI(trip));
    this.send(MapViewEvent.OnSetMapViewMode('group'));
    this.requestTrip(trip);
    const loaded = await this.waiter.next((state) => !state.pickLocationLoading, { orCurrent: true });
    if (loaded === undefined) return;
    this.targets.panels.setDetailExpanded(false);
    // A panel move only animates; nothing waits for it to end.
    void this.targets.panels.detail.animatePanelToPosition(kHalfCardPosition);
  }

  /**
   * The detail panel closed. A trip opened from its marker gives the map back its places, with
   * the trips' markers among them.
   */
  sheetClosed(): void {
    if (!this.tripFromMarker) return;
    this.tripFromMarker = false;
    this.send(MapViewEvent.UnpickGroupOfLocationPOI());
    this.send(MapViewEvent.OnSetMapViewMode('poi'));
  }

  private async openSheetOnceLoaded(): Promise<void> {
    const loaded = await this.waiter.next((state) => !state.pickLocationLoading, { orCurrent: true });
    if (loaded === undefined) return;
    this.targets.panels.setDetailExpanded(true);
    // A panel move only animates; nothing waits for it to end.
    void this.targets.panels.detail.open();
  }

  /** A tap on the map drops a pin there and opens its sheet. */
  tapMap(point: LatLng): void {
    const { panels } = this.targets;
    panels.setDetailExpanded(true);
    this.send(MapViewEvent.DropNewPin(point));
    this.send(MapViewEvent.UnpickLocationPOI());
    // A panel move only animates; nothing waits for it to end.
    void panels.detail.close();
    // A panel move only animates; nothing waits for it to end.
    void panels.droppedPin.animatePanelToPosition(1);
  }

  /** Applies the single-result rule to a change of the map view state. */
  applySingleResult(previous: MapViewState, next: MapViewState): void {
    const pick = singleResultPick(previous, next);
    const { panels } = this.targets;
    switch (pick.kind) {
      case 'none':
        return;
      case 'empty':
        // A panel move only animates; nothing waits for it to end.
        void panels.detail.animatePanelToPosition(1);
        return;
      case 'place':
        this.pickPlace(pick.place);
        break;
      case 'trip':
        this.send(MapViewEvent.PickGroupOfLocationPOI(pick.trip, true));
        this.requestTrip(pick.trip);
        break;
      default: {
        const unknown: never = pick;
        throw new Error(`Unknown single result ${String(unknown)}`);
      }
    }
    panels.setDetailExpanded(false);
    // A panel move only animates; nothing waits for it to end.
    if (pick.halfCard) void panels.detail.animatePanelToPosition(kHalfCardPosition);
  }

  /** The page went away: waits end, the pending fetch or search is dropped, the page's marks are cleared. */
  dispose(): void {
    this.targets.debouncer.cancel();
    this.mapView.add(MapViewEvent.SetCenterPoint());
    this.mapView.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
    this.disposed = true;
    this.waiter.dispose();
  }
}
