/**
 * The flows of the two pages that add places to the trip being edited: the add-places map (its
 * start, the map's moves, the actions of the search bar, the markers and a long press, and its
 * reactions to the editor and map view states) and the drop-pin map. The pages hold the map,
 * the panels and the blocs; the flows only send events and move the map and the panels.
 */
import { isNone, isSome, type Option } from 'fp-ts/Option';

import { ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import type { ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_state';
import type { MapMode } from '../../../applications/map/map_modes';
import { MapViewEvent, type SearchInputsSource } from '../../../applications/map/map_view_event';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { LatLngBounds, type LatLng } from '../../../core/geo/lat_lng';
import { defaultLatLng } from '../../../core/helpers/current_location';
import type { Debouncer } from '../../../core/helpers/debouncer';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { FeedLocationSuggestion, type FeedGroupOfPOIsSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { SearchInput } from '../../../domains/search/search_parameter';
import { fetchedAreaEvents, shownMapLocations, moveMapToPoint, triggerMapFetch, type MapFetchContext } from '../../map/ports';
import type { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import { defaultFitOptions } from '../../widgets/map/map_camera';
import type { MapController } from '../../widgets/map/map_controller';
import type { MapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { answeredValue } from '../../../core/extensions/option';

/** The quiet time after the last map gesture before the page fetches the places in view. */
export const kAddPlacesFetchDebounceMs = 1000;
/** The length of the map moves these pages start. */
export const kAddPlacesMoveMs = 500;
/** A picked place is shown at this zoom. */
export const kPickedPlaceZoom = 19;
/** A picked trip is fitted, then shown this much further out. */
export const kTripFitZoomDrop = 0.55;
/** Where the cart panels and the dropped-pin panel rest between closed and open. */
export const kPanelRestPoint = 0.45;

/** These maps never repeat a search of the search bar on a move: their fetch context holds no inputs. */
export const kNoSearchInputs: SearchInputsSource = {
  state: { keywordOrCategorySearchInput: SearchInput.empty(), areaOrLocationSearchInput: SearchInput.empty(), peopleSearchInput: SearchInput.empty() },
};

/** A state container as the flows read it. */
export interface FlowBloc<S, E> {
  readonly state: S;
  add(event: E): void;
}

export type EditorPort = FlowBloc<ManageGroupOfPOIsState, ManageGroupOfPOIsEvent>;
export type MapViewPort = FlowBloc<MapViewState, MapViewEvent>;

/** What both pages move the map with and where they find the first centre. */
export interface MapPageTargets {
  readonly editor: EditorPort;
  readonly mapView: MapViewPort;
  readonly fetchContext: () => MapFetchContext;
  readonly map: MapController;
  readonly animation: MapMoveAnimationFactory;
  readonly currentLocation: { getOrNull(): Promise<LatLng | undefined> };
  /** The point last chosen in the place form, if any. */
  readonly currentPinPoint: () => Option<LatLng>;
  /** Closes the page. */
  readonly close: () => void;
}

export interface AddLocationsFlowTargets extends MapPageTargets {
  readonly debouncer: Debouncer;
  readonly panels: {
    readonly placeCart: SlidingPanelController;
    readonly tripCart: SlidingPanelController;
    readonly droppedPin: SlidingPanelController;
  };
}


/** The picked trip and its places; the empty map item and no places when none is picked or its load failed. */
export function selectedTripOf(state: Pick<ManageGroupOfPOIsState, 'failOrSelectedGroupOfPois'>): readonly [LocationPOIsOrGroupInMapView, readonly LocationPOI[]] {
  const field = state.failOrSelectedGroupOfPois;
  return answeredValue(field) ?? [LocationPOIsOrGroupInMapView.empty(), []];
}

export const isTripMode = (state: Pick<ManageGroupOfPOIsState, 'mapViewMode'>): boolean => state.mapViewMode === 'group';

/** What the add-places map draws in each mode. */
export interface AddPlacesMapItems {
  readonly locations: readonly LocationPOI[];
  readonly pickedMultiLocations: readonly LocationPOI[];
  readonly membersSelectionStatus: ReadonlyMap<string, boolean> | null;
  readonly isGroupMemberDeselected: boolean;
}

/**
 * Trip mode: the picked trip's places, ticked or drawn as deselected. Place mode: the places
 * found after the last move (else those loaded before), the picked ones marked.
 */
export function addPlacesMapItems(
  editor: Pick<ManageGroupOfPOIsState, 'mapViewMode' | 'failOrSelectedGroupOfPois' | 'groupOfPOIMembersSelectionStatus' | 'pickedMultiLocations'>,
  mapView: Pick<MapViewState, 'failOrLocations' | 'failOrOnMapMoveLocations'>,
): AddPlacesMapItems {
  if (isTripMode(editor)) {
    return { locations: selectedTripOf(editor)[1], pickedMultiLocations: [], membersSelectionStatus: editor.groupOfPOIMembersSelectionStatus, isGroupMemberDeselected: true };
  }
  const locations = shownMapLocations(mapView);
  return { locations, pickedMultiLocations: editor.pickedMultiLocations, membersSelectionStatus: null, isGroupMemberDeselected: false };
}

/**
 * Centres a map page when it opens: on the place form's pin when there is one, else on the
 * device position (the map view's last position, else the default point, when there is none).
 * A failed position lookup only initialises the map view.
 */
export async function centreMapPage(targets: MapPageTargets, mapMode: MapMode, isLive: () => boolean): Promise<void> {
  const { mapView } = targets;
  const zoom = mapView.state.zoomLevel;
  const move = (point: LatLng) =>
    moveMapToPoint(targets.fetchContext(), targets.animation, point, targets.map, {
      mapMode,
      zoom,
      callback: (reached) => {
        if (isLive()) mapView.add(MapViewEvent.SetCenterPoint(reached));
      },
    });
  const pin = targets.currentPinPoint();
  if (isSome(pin)) {
    await move(pin.value);
    return;
  }
  let here: LatLng | undefined;
  try {
    here = await targets.currentLocation.getOrNull();
  } catch {
    if (isLive()) mapView.add(MapViewEvent.InitMap({ resetMap: true }));
    return;
  }
  if (!isLive()) return;
  mapView.add(MapViewEvent.InitMap(here === undefined ? { resetMap: true } : { myLatLng: here, resetMap: true }));
  const last = mapView.state.myLatLng;
  await move(here ?? (isSome(last) ? last.value : defaultLatLng));
}

export class AddLocationsFlows {
  private disposed = false;

  constructor(private readonly targets: AddLocationsFlowTargets) {}

  private get editor(): EditorPort {
    return this.targets.editor;
  }

  private get mapView(): MapViewPort {
    return this.targets.mapView;
  }

  /** Clears what this page leaves in the shared map view and the editor's map picks. */
  reset(): void {
    this.mapView.add(MapViewEvent.SetCenterPoint());
    this.mapView.add(MapViewEvent.DropNewPin());
    this.editor.add(ManageGroupOfPOIsEvent.clearAllMultipleLocationPOIs());
    this.mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
  }

  /**
   * The page opened: a clean map view. Trip mode left without a picked trip (its places were
   * added, or the page was left by its back arrow) starts over in place mode, so the map shows
   * places and answers taps again.
   */
  start(): void {
    this.reset();
    const editor = this.editor.state;
    if (isTripMode(editor) && isNone(editor.failOrSelectedGroupOfPois)) this.editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('poi'));
  }

  /** After the first frame: the map's first centre. */
  centre(): Promise<void> {
    return centreMapPage(this.targets, 'groupOfPois', () => !this.disposed);
  }

  /** A user's gesture on the map ended: once gestures pause, fetch the places in view. */
  mapMoved(zoom: number, bounds: LatLngBounds): void {
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, zoom, {
      bound: bounds,
      isMapResolved: true,
      mapMode: 'groupOfPois',
      callback: (fetched, area) => {
        for (const event of fetchedAreaEvents(fetched, area)) this.mapView.add(event);
        this.mapView.add(MapViewEvent.OnZoomLevelChanged(zoom));
      },
    });
  }

  /** The GPS button moved the map to the device position: fetch the places around it. */
  myLocation(point: LatLng): void {
    const { map } = this.targets;
    this.mapView.add(MapViewEvent.SetCenterPoint(point));
    this.mapView.add(MapViewEvent.OnZoomLevelChanged(map.zoom));
    triggerMapFetch(this.targets.fetchContext(), this.targets.debouncer, map.zoom, {
      bound: map.visibleBounds,
      boundCenter: point,
      isMapResolved: true,
      mapMode: 'selection',
      callback: (fetched, area) => {
        for (const event of fetchedAreaEvents(fetched, area)) this.mapView.add(event);
      },
    });
  }

  /** The back arrow: the trip stays as it was; the cart, the picks and the picked trip go. */
  back(): void {
    this.editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    this.editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    this.editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(''));
    this.editor.add(ManageGroupOfPOIsEvent.clearAllMultipleLocationPOIs());
    this.targets.close();
  }

  private movePlain(point: LatLng, zoom?: number): void {
    // The move animates by itself; nothing waits for it to end.
    void moveMapToPoint(this.targets.fetchContext(), this.targets.animation, point, this.targets.map, {
      mapMode: 'groupOfPois',
      ...(zoom === undefined ? {} : { zoom }),
    });
  }

  private showPanel(open: 'placeCart' | 'tripCart' | 'droppedPin', fully: boolean): void {
    const { panels } = this.targets;
    for (const name of ['placeCart', 'tripCart', 'droppedPin'] as const) {
      // The move animates by itself; nothing waits for it to end.
      if (name !== open) void panels[name].close();
    }
    // The move animates by itself; nothing waits for it to end.
    void (fully ? panels[open].open() : panels[open].animatePanelToSnapPoint());
  }

  /** A place chosen in the search bar joins the cart; the map leaves trip mode. */
  placeSuggestionChosen(suggestion: FeedLocationSuggestion): void {
    this.editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('poi'));
    this.editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    this.editor.add(
      ManageGroupOfPOIsEvent.insertPoiIntoCart([
        LocationPOIShortData.fromLocationSuggestion({
          id: suggestion.id,
          name: suggestion.name,
          location: suggestion.location,
          poiType: isSome(suggestion.poiType) ? suggestion.poiType.value.poiType : null,
          imageUrls: suggestion.imageUrls,
        }),
      ]),
    );
    this.editor.add(ManageGroupOfPOIsEvent.pickMultipleLocationPOIs(FeedLocationSuggestion.toLocationPOI(suggestion)));
    this.mapView.add(MapViewEvent.DropNewPin());
    this.movePlain(suggestion.location, kPickedPlaceZoom);
    this.showPanel('placeCart', false);
  }

  /** A trip chosen in the search bar: trip mode, its places load, the cart empties. */
  tripSuggestionChosen(suggestion: FeedGroupOfPOIsSuggestion): void {
    this.editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('group'));
    this.editor.add(ManageGroupOfPOIsEvent.pickGroupOfPois(suggestion.id));
    this.editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    this.mapView.add(MapViewEvent.DropNewPin());
    this.showPanel('tripCart', false);
  }

  /** A tapped marker joins the cart in place mode; in trip mode nothing happens. */
  tapMarker(place: LocationPOI): void {
    if (isTripMode(this.editor.state)) return;
    this.editor.add(ManageGroupOfPOIsEvent.insertPoiIntoCart([LocationPOIShortData.fromLocationPOI(place)]));
    this.editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(place.name));
    this.editor.add(ManageGroupOfPOIsEvent.pickMultipleLocationPOIs(place));
    this.mapView.add(MapViewEvent.DropNewPin());
    this.movePlain(place.latlng, kPickedPlaceZoom);
    this.showPanel('placeCart', false);
  }

  /** A long press drops a pin there in place mode; in trip mode nothing happens. */
  longPress(point: LatLng): void {
    if (isTripMode(this.editor.state)) return;
    this.editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    this.editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    this.editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('poi'));
    this.mapView.add(MapViewEvent.DropNewPin(point));
    this.showPanel('droppedPin', true);
  }

  /** The map view's dropped pin moved to a point: show it and its panel. */
  droppedPinChanged(previous: Pick<MapViewState, 'droppedPinLatLng'>, next: Pick<MapViewState, 'droppedPinLatLng'>): void {
    const pin = next.droppedPinLatLng;
    if (!isSome(pin) || (isSome(previous.droppedPinLatLng) && samePoint(previous.droppedPinLatLng.value, pin.value))) return;
    this.movePlain(pin.value);
    // The move animates by itself; nothing waits for it to end.
    void this.targets.panels.droppedPin.open();
  }

  /** A newly picked trip: its places are fitted into view. A trip without places leaves the map still. */
  async selectedTripChanged(next: Pick<ManageGroupOfPOIsState, 'failOrSelectedGroupOfPois'>): Promise<void> {
    const points = selectedTripOf(next)[1].map((place) => place.latlng);
    if (points.length === 0) return;
    const bounds = LatLngBounds.fromPoints(points);
    if (!bounds.isValid) return;
    const { map } = this.targets;
    await map.ready;
    if (this.disposed) return;
    const fit = map.centerZoomFitBounds(bounds, defaultFitOptions);
    this.movePlain(fit.center, fit.zoom - kTripFitZoomDrop);
  }

  /** The map view asks the pages of this mode to start over. */
  initRequested(state: Pick<MapViewState, 'triggerInitMapPage'>): void {
    const [flag, mode] = state.triggerInitMapPage;
    if (!flag || mode !== 'groupOfPois') return;
    this.reset();
    this.mapView.add(MapViewEvent.OnSetTriggerInitMapPage(false, 'groupOfPois'));
  }

  /** The page went away. */
  dispose(): void {
    this.disposed = true;
    this.targets.debouncer.cancel();
    this.reset();
  }
}

const samePoint = (a: LatLng, b: LatLng): boolean => a.latitude === b.latitude && a.longitude === b.longitude;

/** The drop-pin page: the user centres the map under a fixed pin and saves it as the dropped pin. */
export class DropPinFlows {
  private disposed = false;

  constructor(private readonly targets: MapPageTargets) {}

  start(): Promise<void> {
    this.targets.mapView.add(MapViewEvent.SetCenterPoint());
    this.targets.mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
    return centreMapPage(this.targets, 'plain', () => !this.disposed);
  }

  /** "Save": the pin drops where the map's centre is, in place mode. */
  save(): void {
    const { editor, mapView, map } = this.targets;
    editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('poi'));
    mapView.add(MapViewEvent.DropNewPin(map.center));
    this.targets.close();
  }

  /** The GPS button: to the device position at the current zoom; without one, nothing. */
  async myLocation(): Promise<void> {
    const here = await this.targets.currentLocation.getOrNull().catch(() => undefined);
    if (here === undefined || this.disposed) return;
    const { map, mapView } = this.targets;
    const zoom = map.zoom;
    await moveMapToPoint(this.targets.fetchContext(), this.targets.animation, here, map, {
      mapMode: 'plain',
      callback: (point) => {
        mapView.add(MapViewEvent.SetCenterPoint(point));
        mapView.add(MapViewEvent.OnZoomLevelChanged(zoom));
      },
    });
  }

  initRequested(state: Pick<MapViewState, 'triggerInitMapPage'>): void {
    const [flag, mode] = state.triggerInitMapPage;
    if (!flag || mode !== 'plain') return;
    this.targets.mapView.add(MapViewEvent.SetCenterPoint());
    this.targets.mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
    this.targets.mapView.add(MapViewEvent.OnSetTriggerInitMapPage(false, 'plain'));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The empty place carrying only `id`: how the place cart names a place to unpick. */
export const placeWithId = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id });
