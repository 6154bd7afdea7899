/**
 * The flows of the map pages that show trips and the places of a content: the page of one trip
 * with its card strip, the page of the trips that hold a place, and the map of a content's
 * places. Each works on its own state container; the map moves come from the page, so that the
 * flows decide only what is fitted or flown to and what follows.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type { Subscription } from 'rxjs';

import { ContentLocationEvent } from '../../applications/content/content_location/content_location_event';
import type { ContentLocationState } from '../../applications/content/content_location/content_location_state';
import { GroupOfPOIDetailEvent } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_event';
import type { GroupOfPOIDetailState } from '../../applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_state';
import { GroupOfPOIListEvent } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_event';
import type { GroupOfPOIListState } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_state';
import { MapViewMode } from '../../applications/map/map_modes';
import { emptyTripMembers } from '../../applications/map/map_pick_rules';
import type { FailOrTripMembers } from '../../applications/map/map_view_state';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_event';
import { valueEquals } from '../../core/bloc/value_equals';
import type { LatLng } from '../../core/geo/lat_lng';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { StateWaiter, type StateStream } from './main_map_flows';
import { fetchLocationPOIData, type PlaceDataTargets } from './widgets/location_detail_sheet/location_poi_detail';
import type { GroupOfPOIDetailPageProperty } from './widgets/location_detail_sheet/group_of_poi_detail_page';
import { answeredValue } from '../../core/extensions/option';

/** The zoom of the flight to a content's focused place. */
export const kContentPlaceZoom = 16;
/** The prefix of the key of a trip page's own state: the trip id follows it. */
export const kTripBlocKeyPrefix = 'location-trip-';

export const tripBlocKey = (tripId: string): string => `${kTripBlocKeyPrefix}${tripId}`;

/** A state container the flows read and send events to. */
export type Driven<S, E> = StateStream<S> & { add(event: E): void };

/** Fits the map to the points; `done` gets the fitted centre. Nothing happens without points. */
export type FitPoints = (points: readonly LatLng[], done: (centre: LatLng) => void) => void;


/** The member list of a trip as the map shows it: a failure counts as an empty list, no entry as none. */
export function mapMembersOf(set: ReadonlyMap<string, FailOrTripMembers>, tripId: string | undefined): readonly LocationPOI[] | undefined {
  if (tripId === undefined) return undefined;
  const entry = set.get(tripId);
  if (entry === undefined) return undefined;
  return isRight(entry) ? entry.right.items : [];
}

export const pointsOf = (places: readonly LocationPOI[] | undefined): readonly LatLng[] => (places ?? []).map((place) => place.latlng);

/** What a trip page's refit follows: the picked trip, the member lists and the pick's loading. */
export function tripMapRefits(
  previous: Pick<GroupOfPOIDetailState | GroupOfPOIListState, 'pickedGroupOfLocation' | 'failOrLocationInGroupOfPoisSet' | 'pickLocationLoading'>,
  next: Pick<GroupOfPOIDetailState | GroupOfPOIListState, 'pickedGroupOfLocation' | 'failOrLocationInGroupOfPoisSet' | 'pickLocationLoading'>,
): boolean {
  return (
    !valueEquals(previous.pickedGroupOfLocation, next.pickedGroupOfLocation) ||
    !valueEquals(previous.failOrLocationInGroupOfPoisSet, next.failOrLocationInGroupOfPoisSet) ||
    previous.pickLocationLoading !== next.pickLocationLoading
  );
}

/** Calls `react` with each later state that differs from the one before it as `differs` says. */
function watchChanges<S>(source: StateStream<S>, differs: (previous: S, next: S) => boolean, react: (state: S) => void): Subscription {
  let previous = source.state;
  return source.stream.subscribe((next) => {
    const changed = differs(previous, next);
    previous = next;
    if (changed) react(next);
  });
}

/**
 * The base of the flows of a map page over one state container: `follow` runs at each change
 * `differs` tells of, until `dispose`; after that, `disposed` holds.
 */
abstract class WatchingMapFlows<S> {
  private readonly watching: Subscription;
  protected disposed = false;

  protected constructor(source: StateStream<S>, differs: (previous: S, next: S) => boolean) {
    this.watching = watchChanges(source, differs, () => this.follow());
  }

  /** What a change of the followed state brings: a refit or a flight. */
  protected abstract follow(): void;

  /** The page went away: no change is followed any more. */
  dispose(): void {
    this.disposed = true;
    this.watching.unsubscribe();
  }
}

/**
 * Opens a place's sheet from a trip or content map: the map view picks the place in place mode,
 * the visit is recorded with `historyAddress`, the place's contents and campaigns load, and the
 * sheet is pushed as a full page.
 */
export function openPlaceSheet(
  targets: PlaceDataTargets,
  pushSheet: () => void,
  place: LocationPOI,
  historyAddress: 'address' | 'fullAddress',
): void {
  fetchLocationPOIData(targets, place, { viewMode: MapViewMode.poi, historyAddress });
  pushSheet();
}

// ---------------------------------------------------------------------------------------------
// One trip on its own map

/** The trip shown by a trip page's own state, its members, and their points. */
export function selectionTripOf(state: GroupOfPOIDetailState): {
  readonly tripId: string | undefined;
  readonly trip: LocationPOIsOrGroupInMapView | undefined;
  readonly members: readonly LocationPOI[] | undefined;
} {
  const tripId = isSome(state.pickedGroupOfLocationId) ? state.pickedGroupOfLocationId.value : undefined;
  return {
    tripId,
    trip: tripId === undefined ? undefined : state.pickedGroupOfLocation.get(tripId),
    members: mapMembersOf(state.failOrLocationInGroupOfPoisSet, tripId),
  };
}

/** The places a trip page shows: the members in trip order, then the places around them. */
export function selectionMapLocations(state: GroupOfPOIDetailState): readonly LocationPOI[] {
  return [...(selectionTripOf(state).members ?? []), ...(answeredValue(state.failOrNearByLocations) ?? [])];
}

export interface SelectionResultMapTargets {
  readonly trip: Driven<GroupOfPOIDetailState, GroupOfPOIDetailEvent>;
  readonly mapView: { add(event: MapViewEvent): void };
  readonly drawer: { add(event: LeftDrawerEvent): void };
  readonly fit: FitPoints;
  readonly isGuest: () => boolean;
  /** Sends the events that open a place's sheet (the visit records the full address) and pushes it. */
  readonly openPlace: (place: LocationPOI) => void;
  readonly pushTripList: (args: { readonly numberOfGroup: number; readonly locationId: string; readonly title: string }) => void;
  readonly pushTripDetail: (property: GroupOfPOIDetailPageProperty) => void;
}

export class SelectionResultMapFlows extends WatchingMapFlows<GroupOfPOIDetailState> {
  private readonly waiter: StateWaiter<GroupOfPOIDetailState>;
  private openingDetail = false;

  constructor(private readonly targets: SelectionResultMapTargets) {
    super(targets.trip, tripMapRefits);
    this.waiter = new StateWaiter(targets.trip);
  }

  protected follow(): void {
    this.fitMembers();
  }

  private get trip() {
    return this.targets.trip;
  }

  /**
   * The first frame is drawn: reset, start the map, and pick the trip by its item or its id.
   * With `openDetail` (the address says the trip's page was open: a reload, a shared address)
   * the trip's page opens again once the trip is picked.
   */
  start(groupOfPoiId: string | undefined, groupOfPoi: LocationPOIsOrGroupInMapView | undefined, options: { readonly openDetail?: boolean } = {}): void {
    // The page opens by itself once the trip is picked; a page closed first opens nothing.
    if (options.openDetail === true) void this.openDetailOncePicked();
    this.trip.add(GroupOfPOIDetailEvent.onResetLocations());
    this.trip.add(GroupOfPOIDetailEvent.initMap({ ...(groupOfPoiId === undefined ? {} : { groupId: groupOfPoiId }) }));
    if (groupOfPoi !== undefined) this.trip.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupData: groupOfPoi }));
    else if (groupOfPoiId !== undefined && groupOfPoiId !== '') this.trip.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: groupOfPoiId }));
  }

  private async openDetailOncePicked(): Promise<void> {
    const picked = await this.waiter.next((state) => !state.pickLocationLoading && selectionTripOf(state).trip !== undefined, { orCurrent: true });
    if (picked === undefined) return;
    await this.openTripDetail();
  }

  /** The places around the centre of the last fit. */
  loadSurroundingPois(point: LatLng): void {
    if (this.disposed) return;
    this.trip.add(GroupOfPOIDetailEvent.setCenterPoint(point));
    this.trip.add(GroupOfPOIDetailEvent.refreshLocationPOIs());
  }

  /** Fits the map to the trip's members (the reset button does the same). */
  fitMembers(): void {
    if (this.disposed) return;
    this.targets.fit(pointsOf(selectionTripOf(this.trip.state).members), (centre) => this.loadSurroundingPois(centre));
  }

  /** The strip settled on a card: a place card centres its place, the trip card all of them. */
  stripIndexChanged(index: number, place: LocationPOI | null): void {
    if (index !== 0 && place !== null) {
      this.targets.fit([place.latlng], (centre) => this.loadSurroundingPois(centre));
      this.trip.add(GroupOfPOIDetailEvent.pickLocationPOI(place));
      return;
    }
    if (index !== 0) return;
    this.trip.add(GroupOfPOIDetailEvent.unpickLocationPOI());
    this.fitMembers();
  }

  /** A tap on a card: the trip card opens the trip's page, a place card its place's sheet. */
  tapCard(index: number): void {
    if (index === 0) {
      // The trip's detail opens on its own; the card tap does not wait for it.
      void this.openTripDetail();
      return;
    }
    const place = selectionTripOf(this.trip.state).members?.[index - 1];
    if (place === undefined) return;
    this.targets.openPlace(place);
    this.targets.drawer.add(LeftDrawerEvent.hideDrawer(true));
  }

  /** The trips button of a place card: the trips that hold the centred place. */
  pressedTrips(): void {
    const picked = this.trip.state.pickedLocation;
    if (!isSome(picked)) return;
    const place = picked.value;
    this.targets.pushTripList({ numberOfGroup: place.numberOfGroupOfPoisMembered ?? 0, locationId: place.id, title: place.name });
  }

  /**
   * Loads the trip's content and opens the trip's page once it has loaded. While one opening
   * waits, further taps do nothing; a page closed meanwhile opens nothing.
   */
  async openTripDetail(): Promise<void> {
    if (this.openingDetail || this.disposed) return;
    const state = this.trip.state;
    const { tripId, trip } = selectionTripOf(state);
    if (tripId === undefined) return;
    this.openingDetail = true;
    try {
      if (trip !== undefined) this.targets.mapView.add(MapViewEvent.PickGroupOfLocationPOI(trip));
      const isGuest = this.targets.isGuest();
      this.targets.mapView.add(MapViewEvent.getGroupOfPOIDataById(tripId, isGuest));
      const loaded = this.waiter.next((next) => !next.groupOfPOIContentLoading);
      this.trip.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById(tripId, isGuest));
      if ((await loaded) === undefined) return;
      const current = this.trip.state;
      const content = current.failOrGroupOfPOIContent.get(tripId);
      const item = current.pickedGroupOfLocation.get(tripId);
      if (item !== undefined && content !== undefined && isRight(content)) this.targets.pushTripDetail(this.detailProperty(tripId, item, content.right));
      this.targets.drawer.add(LeftDrawerEvent.hideDrawer(true));
    } finally {
      this.openingDetail = false;
    }
  }

  private detailProperty(tripId: string, opened: LocationPOIsOrGroupInMapView, openedContent: GroupOfPOIContent): GroupOfPOIDetailPageProperty {
    const bloc = this.trip;
    const state = bloc.state;
    const members = state.failOrLocationInGroupOfPoisSet.get(tripId);
    const related = state.relatedContentList.get(tripId);
    return {
      // Read anew at each call; what the page was opened with stands in while the state holds none.
      getGroupOfLocation: () => bloc.state.pickedGroupOfLocation.get(tripId) ?? opened,
      getGroupOfPOIContent: () => {
        const held = bloc.state.failOrGroupOfPOIContent.get(tripId);
        return held !== undefined && isRight(held) ? held.right : openedContent;
      },
      locationList: members !== undefined && isRight(members) ? members.right : emptyTripMembers(),
      onLoadMoreLocations: () => bloc.add(GroupOfPOIDetailEvent.getGroupOfPOILocationListForUpdate()),
      relatedContentList: related !== undefined && isRight(related) ? related.right : [],
      onViewCountChanged: (viewCount) => {
        const item = bloc.state.pickedGroupOfLocation.get(tripId) ?? opened;
        bloc.add(GroupOfPOIDetailEvent.updateGroupOfPOIViewCount(item.locationId, viewCount));
      },
    };
  }

  /** The page went away: waits end without opening anything and no fit follows. */
  override dispose(): void {
    super.dispose();
    this.waiter.dispose();
  }
}

// ---------------------------------------------------------------------------------------------
// The trips that hold a place

/** The picked trip's members on the trip list map, and the trips found. */
export function tripListOf(state: GroupOfPOIListState): {
  readonly trips: readonly LocationPOIsOrGroupInMapView[];
  readonly members: readonly LocationPOI[] | undefined;
} {
  const tripId = isSome(state.pickedGroupOfLocation) ? state.pickedGroupOfLocation.value.locationId : undefined;
  return { trips: answeredValue(state.failOrGroupOfLocations) ?? [], members: mapMembersOf(state.failOrLocationInGroupOfPoisSet, tripId) };
}

export function tripListMapLocations(state: GroupOfPOIListState): readonly LocationPOI[] {
  return [...(tripListOf(state).members ?? []), ...(answeredValue(state.failOrNearByLocations) ?? [])];
}

export interface TripListMapTargets {
  readonly trips: Driven<GroupOfPOIListState, GroupOfPOIListEvent>;
  readonly fit: FitPoints;
  readonly pushTrip: (args: { readonly blocKey: string; readonly groupOfPoiId: string; readonly groupOfPoi: LocationPOIsOrGroupInMapView }) => void;
  readonly close: () => void;
}

export class TripListMapFlows extends WatchingMapFlows<GroupOfPOIListState> {
  constructor(private readonly targets: TripListMapTargets) {
    super(targets.trips, tripMapRefits);
  }

  protected follow(): void {
    this.fitMembers();
  }

  private get bloc() {
    return this.targets.trips;
  }

  /** The first frame is drawn: clear what a previous visit left and search the place's trips. */
  start(locationId: string, numberOfGroup: number): void {
    this.bloc.add(GroupOfPOIListEvent.OnResetLocations());
    this.bloc.add(GroupOfPOIListEvent.InitMap({ groupList: [] }));
    this.bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId(locationId, numberOfGroup));
  }

  loadSurroundingPois(point: LatLng): void {
    if (this.disposed) return;
    this.bloc.add(GroupOfPOIListEvent.SetCenterPoint(point));
    this.bloc.add(GroupOfPOIListEvent.RefreshLocationPOIs());
  }

  fitMembers(): void {
    if (this.disposed) return;
    this.targets.fit(pointsOf(tripListOf(this.bloc.state).members), (centre) => this.loadSurroundingPois(centre));
  }

  stripIndexChanged(trip: LocationPOIsOrGroupInMapView): void {
    this.bloc.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(trip));
  }

  tapTrip(index: number): void {
    const trip = tripListOf(this.bloc.state).trips[index];
    if (trip === undefined) return;
    this.targets.pushTrip({ blocKey: tripBlocKey(trip.locationId), groupOfPoiId: trip.locationId, groupOfPoi: trip });
  }

  /** Back: the app-wide list forgets the picked trip and the trips, so the next visit starts clean. */
  back(): void {
    this.bloc.add(GroupOfPOIListEvent.UnpickGroupLocationPOI());
    this.bloc.add(GroupOfPOIListEvent.ClearGroupOfPOIList());
    this.targets.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The places of a content

/** What the content map follows: the content's places, the focus and the pick's loading. */
export function contentMapRefocuses(
  previous: Pick<ContentLocationState, 'contentLocation' | 'focusedLocation' | 'pickLocationLoading'>,
  next: Pick<ContentLocationState, 'contentLocation' | 'focusedLocation' | 'pickLocationLoading'>,
): boolean {
  return (
    !valueEquals(previous.contentLocation, next.contentLocation) ||
    !valueEquals(previous.focusedLocation, next.focusedLocation) ||
    previous.pickLocationLoading !== next.pickLocationLoading
  );
}

export const contentPlacesOf = (state: Pick<ContentLocationState, 'contentLocation'>): readonly LocationPOI[] =>
  isSome(state.contentLocation) ? state.contentLocation.value : [];

/**
 * The markers of the content map: once the nearby search has answered, the places around
 * without the content's own, then the content's places; before that (or after a failure) none.
 */
export function contentMapLocations(state: Pick<ContentLocationState, 'contentLocation' | 'failOrNearByLocations'>, contentLocationIds: readonly string[]): readonly LocationPOI[] {
  const nearby = state.failOrNearByLocations;
  if (!isSome(nearby) || !isRight(nearby.value)) return [];
  const own = new Set(contentLocationIds);
  return [...nearby.value.right.filter((place) => !own.has(place.id)), ...contentPlacesOf(state)];
}

/** Flies the map to a point at a zoom; `started` gets the point once the move has started. */
export type FlyTo = (point: LatLng, zoom: number, started: (point: LatLng) => void) => void;

export interface ContentPlacesMapTargets {
  readonly places: Driven<ContentLocationState, ContentLocationEvent>;
  readonly flyTo: FlyTo;
  readonly close: () => void;
}

export class ContentPlacesMapFlows extends WatchingMapFlows<ContentLocationState> {
  constructor(private readonly targets: ContentPlacesMapTargets) {
    super(targets.places, contentMapRefocuses);
  }

  protected follow(): void {
    this.flyToFocus();
  }

  private get bloc() {
    return this.targets.places;
  }

  /** Before the first frame: clear a previous visit and load the content's places. */
  start(contentLocationIds: readonly string[]): void {
    this.bloc.add(ContentLocationEvent.onResetLocations());
    this.bloc.add(ContentLocationEvent.initMap());
    this.bloc.add(ContentLocationEvent.getContentLocationsBatch(contentLocationIds));
  }

  loadSurroundingPois(point: LatLng): void {
    if (this.disposed) return;
    this.bloc.add(ContentLocationEvent.setCenterPoint(point));
    this.bloc.add(ContentLocationEvent.refreshLocationPOIs());
  }

  /** Flies to the focused place and loads the places around it; without a focus, nothing. */
  flyToFocus(): void {
    if (this.disposed) return;
    const focused = this.bloc.state.focusedLocation;
    if (!isSome(focused)) return;
    this.targets.flyTo(focused.value.latlng, kContentPlaceZoom, (point) => this.loadSurroundingPois(point));
  }

  /** The strip settled on a card: its place takes the focus, and the map follows. */
  pageChanged(place: LocationPOI): void {
    this.bloc.add(ContentLocationEvent.onFocusedLocation(place));
  }

  back(): void {
    this.bloc.add(ContentLocationEvent.clearContentLocationsData());
    this.targets.close();
  }
}
