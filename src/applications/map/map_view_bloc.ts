import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { fromNullable, isNone, isSome, none, some } from 'fp-ts/Option';

import { restartable, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { debugTrace } from '../../core/helpers/debug_trace';
import { PagedList } from '../../core/helpers/paged_list';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import { Content } from '../../domains/content/entities/content';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { ReactionCounts } from '../../domains/content/entities/reactions';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { LocationFailure } from '../../domains/location/location_failure';
import { normalizeSearchParameter } from '../../domains/search/search_parameter';
import { getNextPageListOfIdPagination } from '../share/share';
import { MapAreaSteps, mapViewOpening, type MapViewOpeningRequest, type PlacesAroundAnswer } from './map_area_steps';
import { MapBloc } from './map_bloc';
import { MapViewMode } from './map_modes';
import { emptyTripMembers, exploredNearbyChanges, firstMemberIds, kTripMembersPageSize, listPanelFlag, orderedMembers, toLocationFailure, tripMembersFromStart, tripToPickOnMode } from './map_pick_rules';
import { pickLocation, pickLocationByID, pickTrip } from './map_picks';
import { kDefaultCenterPoint, kDefaultRefreshRadiusM, kMapQueryLimit, searchPlaceBatch, searchPlaces } from './map_search_rules';
import { LatestTicket, mapStateHost, type MapStateHost } from './map_state_host';
import { kMapViewEventTypes, MapViewEvent } from './map_view_event';
import { MapViewState, type FailOrGroupOfPois, type FailOrTripMembers, type TripMembers } from './map_view_state';
import { answeredValue } from '../../core/extensions/option';

export { kDefaultCenterPoint, kDefaultRefreshRadiusM, kMapQueryLimit, MapViewEvent, MapViewState };

export const kMapMoveDebounceMs = 1000;
/** The area of a moved-map search whose inputs hold none. */
const kNoSearchArea = new Area(0.0, 0.0, 12000);

export type MapFeedFacade = Pick<IFeedFacade, 'getLocationPOIs' | 'advancedSearchLocations' | 'advancedSearchContents'>;
export type MapLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getAddressFromLatLng' | 'getLocationByID' | 'getLocationBatch'>;
export type MapContentFacade = Pick<IContentFacade, 'getGroupOfPOIContentByID'>;

/** The arguments of `updateContentLocationList`. */
export interface ContentLocationListRequest {
  /** The trip's current member entry. */
  readonly dataList: TripMembers;
  /** The trip id, key of the entry. */
  readonly groupId: string;
  /** The page size; the entry's own when absent. */
  readonly limit?: number;
  /** Every member id of the trip, in trip order. */
  readonly locationIds: readonly string[];
  /** 0 asks for the first page; anything else continues with the next one. */
  readonly startIndex?: number;
}

/** The trips of an answer around the centre: listed, the first picked, and counted; none after a failure. */
function tripsAround(answer: PlacesAroundAnswer): Partial<MapViewState> {
  if (isLeft(answer)) return { failOrGroupOfPois: some(left(answer.left)), pickedGroupOfLocation: none, groupOfPoiCount: 0 };
  const groups = answer.right[3];
  return { failOrGroupOfPois: some(right(groups)), pickedGroupOfLocation: fromNullable(groups[0]), groupOfPoiCount: groups.length };
}

/** The listed trips with each item of that id rewritten; a failure, or nothing listed, stays. */
function updateListedTrip(
  listed: FailOrGroupOfPois,
  id: string,
  change: (item: LocationPOIsOrGroupInMapView) => LocationPOIsOrGroupInMapView,
): FailOrGroupOfPois {
  if (isNone(listed) || isLeft(listed.value)) return listed;
  return some(right(listed.value.right.map((item) => (item.locationId === id ? change(item) : item))));
}

/**
 * The state of the app's maps: their centre, the places and trips around it, what is picked,
 * the dropped pin and the view mode. One instance serves every map page and sheet.
 *
 * Events run concurrently; each emit copies the state current at that moment, so a field
 * another event sets while a query waits keeps its new value.
 */
export class MapViewBloc extends MapBloc<MapViewEvent, MapViewState> {
  /** Shared by both kinds of map move: one pending refresh at most. */
  private readonly moveRefresh = this.addDebouncer(kMapMoveDebounceMs);
  /**
   * The latest query of each kind: the places after a move, the places listed, the search
   * after a move. Only the answer of the newest query of a kind is applied.
   */
  private readonly queries = new LatestRequests<'moved' | 'listed' | 'searchMoved'>();
  /** Moves on at every pin drop or clear; an address for an older pin is dropped. */
  private readonly pins = new LatestTicket();
  /** Taken at every pick or unpick of a place, and of a trip: the answer of an older pick is dropped. */
  private readonly placePicks = new LatestTicket();
  private readonly tripPicks = new LatestTicket();
  /** Taken at every search and batch search: only the newest one's answer is applied. */
  private readonly searches = new LatestTicket();
  /** Trips whose next page of members is being loaded; another call for one of them is skipped. */
  private readonly memberPagesLoading = new Set<string>();
  /** The opening, the moves and the places around the centre. */
  private readonly area: MapAreaSteps<MapViewState, MapViewEvent, MapViewOpeningRequest, EventOf<MapViewEvent, 'RefreshLocationPOIs'>>;

  constructor(
    protected readonly feedFacade: MapFeedFacade,
    protected readonly locationFacade: MapLocationFacade,
    protected readonly contentFacade: MapContentFacade,
    initialState: MapViewState = MapViewState.initial(),
  ) {
    // A trip opened after another: only the newest trip's content and related contents show.
    super(initialState, kMapViewEventTypes, {
      getGroupOfPOIDataById: restartable(),
      GetContentsRelatedToGroupOfPOIContent: restartable(),
    });
    this.area = new MapAreaSteps(this, { feed: feedFacade, location: locationFacade }, {
      opening: mapViewOpening(MapViewEvent.RefreshLocationPOIs({ onMapMove: true })),
      places: {
        isGroup: true,
        ticket: (onMapMove) => this.queries.start(onMapMove ? 'moved' : 'listed'),
        // Without a centre there is nothing to ask around: no query, and no overlay left up.
        loading: (loading) => ({ loading }),
        placesInto: (onMapMove) => (onMapMove ? 'failOrOnMapMoveLocations' : 'failOrLocations'),
        alsoApplied: (answer) => ({ showLocationDetailPanel: false, ...tripsAround(answer) }),
      },
      move: {
        ignores: (state) => state.isSearchLocationBatch,
        moved: { exploredNearBy: false },
        refresh: MapViewEvent.RefreshLocationPOIs({ onMapMove: true }),
        debouncer: this.moveRefresh,
      },
    });
  }

  protected override dispatch(event: MapViewEvent, emit: Emitter<MapViewState>): void | Promise<void> {
    switch (event.type) {
      case 'InitMap':
        return this.area.open(event, emit);
      case 'OnMapMove':
        return this.area.move(event.area, emit);
      case 'OnSearchMapMove':
        return this.onSearchMapMove(event, emit);
      case 'OnTriggerSearchMapMoveQuery':
        return this.onTriggerSearchMapMoveQuery(event, emit);
      case 'RefreshLocationPOIs':
        return this.area.refresh(event, emit);
      case 'OnSetMapViewMode':
        return this.onSetMapViewMode(event, emit);
      case 'OnSetLoading':
        return this.publish(emit, { loading: event.loading });
      case 'OnSetTriggerInitMapPage':
        return this.publish(emit, { triggerInitMapPage: [event.flag, event.mapMode ?? 'main'] });
      case 'OnResetLocations':
        // A page starting over: places asked for before (by the page left) are not brought back.
        this.queries.supersede('listed');
        return this.publish(emit, { failOrLocations: none, showLocationDetailPanel: false });
      case 'OnResetOnMapMoveLocations':
        this.queries.supersede('moved');
        this.queries.supersede('searchMoved');
        return this.publish(emit, { failOrOnMapMoveLocations: none, showLocationDetailPanel: false, showGroupOfPoiToggle: false });
      case 'SetViewPortRadius':
        return this.publish(emit, { viewPortRadius: fromNullable(event.radius) });
      case 'SetViewPortBound':
        return this.publish(emit, { viewPortBound: fromNullable(event.bound) });
      case 'SetCenterPoint':
        return this.publish(emit, { centerPoint: fromNullable(event.latlng) });
      case 'OnZoomLevelChanged':
        debugTrace(`>>> onZoomLevelChange: ${event.level}`);
        return this.publish(emit, { zoomLevel: event.level });
      case 'OnMyLatLngChange':
        return this.publish(emit, { myLatLng: some(event.latLng) });
      case 'ExploreNearBy':
        return this.onExploreNearBy(emit);
      case 'ResetExploreNearBy':
        return this.publish(emit, {
          exploredNearBy: false,
          pickLocationLoading: false,
          showLocationDetailPanel: false,
          centerPoint: this.state.initCenterPoint,
          failOrLocations: none,
          pickedLocation: none,
        });
      case 'DropNewPin':
        return this.onDropNewPin(event, emit);
      case 'PickLocationPOI':
        return this.onPickLocationPOI(event, emit);
      case 'PickLocationPOIByID':
        return this.onPickLocationPOIByID(event, emit);
      case 'UnpickLocationPOI':
        this.placePicks.take();
        return this.publish(emit, { pickLocationLoading: false, showLocationDetailPanel: false, pickedLocation: none });
      case 'ClearAllMultipleLocationPOIs':
        return this.publish(emit, { pickedMultiLocations: [] });
      case 'PickGroupOfLocationPOI':
        return this.onPickGroupOfLocationPOI(event, emit);
      case 'PickGroupOfLocationPOIbyIdForDisplay':
        return this.onPickGroupOfLocationPOIbyIdForDisplay(event, emit);
      case 'UnpickGroupOfLocationPOI':
        return this.onUnpickGroupOfLocationPOI(emit);
      case 'GetGroupOfPOILocationListForUpdate':
        return this.onGetGroupOfPOILocationListForUpdate(emit);
      case 'getGroupOfPOIDataById':
        return this.onGetGroupOfPOIDataById(event, emit);
      case 'GetContentsRelatedToGroupOfPOIContent':
        return this.onGetContentsRelatedToGroupOfPOIContent(emit);
      case 'UpdateGroupOfPOIViewCount':
        return this.publish(emit, {
          failOrGroupOfPois: updateListedTrip(this.state.failOrGroupOfPois, event.contentId, (item) =>
            LocationPOIsOrGroupInMapView.copyWith(item, { viewCount: event.viewCount ?? 0 }),
          ),
        });
      case 'UpdateGroupOfPOICommentCount':
        return this.onUpdateGroupOfPOICommentCount(event.commentCount, emit);
      case 'UpdateGroupOfPOIReact':
        return this.onUpdateGroupOfPOIReact(event, emit);
      case 'Search':
        return searchPlaces(
          this.host(emit),
          { feedFacade: this.feedFacade, locationFacade: this.locationFacade, defaultCenterPoint: this.getDefaultCenterPoint() },
          this.searches,
          event,
          { loadingBeforePositions: false },
        );
      case 'SearchLocationBatch':
        return searchPlaceBatch(this.host(emit), this.feedFacade, this.searches, event.locations);
      case 'SetFlagSearchLocationBatch':
        return this.publish(
          emit,
          event.isSearchBatch
            ? { isSearchLocationBatch: true, locationIdList: some(event.locations), fitBoundsAfterQuery: true }
            : {
                isSearchLocationBatch: false,
                locationIdList: some(event.locations),
                searchResultCenterPoint: none,
                zoomLevel: MapViewState.initial().zoomLevel,
                viewPortBound: none,
                fitBoundsAfterQuery: false,
              },
        );
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /** The shared handler steps' view of this bloc for one handler run. */
  private host(emit: Emitter<MapViewState>): MapStateHost {
    return mapStateHost(this, emit);
  }

  private onSearchMapMove(event: EventOf<MapViewEvent, 'OnSearchMapMove'>, emit: Emitter<MapViewState>): void {
    if (this.state.isSearchLocationBatch) return;
    const listed = this.state.failOrLocations;
    this.publish(emit, {
      mapReady: true,
      loading: true,
      exploredNearBy: false,
      searchThisArea: true,
      showGroupOfPoiToggle: false,
      centerPoint: some(event.area.latLng),
      showLocationDetailPanel: listPanelFlag(listed, { failureShows: true }),
    });
    const singleHit = answeredValue(listed)?.length === 1;
    if (!singleHit) this.add(MapViewEvent.UnpickLocationPOI());

    const { keywordOrCategorySearchInput, peopleSearchInput, areaOrLocationSearchInput } = event;
    const movedArea = { ...areaOrLocationSearchInput, value: some(left(event.area)) };
    this.moveRefresh.call(() =>
      this.add(
        MapViewEvent.OnTriggerSearchMapMoveQuery({
          keywordOrCategorySearchInput,
          areaOrLocationSearchInput: movedArea,
          peopleSearchInput,
        }),
      ),
    );
  }

  private async onTriggerSearchMapMoveQuery(
    event: EventOf<MapViewEvent, 'OnTriggerSearchMapMoveQuery'>,
    emit: Emitter<MapViewState>,
  ): Promise<void> {
    if (!this.state.mapReady) return;
    const parameter = normalizeSearchParameter(
      event.keywordOrCategorySearchInput,
      event.areaOrLocationSearchInput,
      event.peopleSearchInput,
      true,
    );
    const keyword = parameter.keyword?.trim() ?? '';
    const personId = parameter.peopleId?.trim() ?? '';
    const ticket = this.queries.start('searchMoved');
    const answer = await this.feedFacade.advancedSearchLocations(Paging.first(kMapQueryLimit), {
      keywords: keyword === '' ? [] : [parameter.keyword ?? ''],
      masterCategoryIds: parameter.categoryIds,
      locationId: parameter.locationId ?? '',
      writerIds: personId === '' ? [] : [parameter.peopleId ?? ''],
      area: parameter.area ?? kNoSearchArea,
    });
    if (!ticket.isCurrent) return;
    this.publish(emit, {
      loading: false,
      failOrOnMapMoveLocations: some(isRight(answer) ? right(answer.right[0]) : left(answer.left)),
    });
  }

  private onSetMapViewMode(event: EventOf<MapViewEvent, 'OnSetMapViewMode'>, emit: Emitter<MapViewState>): void {
    const trip = tripToPickOnMode(this.state, event.mode);
    this.publish(emit, {
      mapViewMode: event.mode,
      pickLocationLoading: false,
      ...(MapViewMode.isTripMode(event.mode) ? { droppedPinLatLng: none, droppedPinAddress: none } : {}),
    });
    // The pick runs after the mode's state, so its loading flag is not cleared while it loads.
    if (trip !== undefined) this.add(MapViewEvent.PickGroupOfLocationPOI(trip, true));
  }

  private onExploreNearBy(emit: Emitter<MapViewState>): void {
    const state = this.state;
    const trips = state.failOrGroupOfPois;
    const tripList = answeredValue(trips) ?? [];
    this.publish(emit, {
      ...exploredNearbyChanges(state),
      droppedPinLatLng: none,
      droppedPinAddress: none,
      pickedGroupOfLocation: fromNullable(tripList[0]),
      groupOfPoiCount: tripList.length,
      failOrLocationInGroupOfPoisSet: new Map(state.failOrLocationInGroupOfPoisSet),
    });
  }

  private async onDropNewPin(event: EventOf<MapViewEvent, 'DropNewPin'>, emit: Emitter<MapViewState>): Promise<void> {
    const ticket = this.pins.take();
    const point = event.latLng;
    if (point === undefined) {
      // A lookup still pending for the cleared pin will be dropped, so it ends the fetching here.
      this.publish(emit, { droppedPinLatLng: none, droppedPinAddress: none, fetchingDroppedPinLocation: false });
      return;
    }
    this.publish(emit, { droppedPinLatLng: some(point), droppedPinAddress: none, fetchingDroppedPinLocation: true });
    const answer = await this.locationFacade.getAddressFromLatLng(point);
    // The pin was moved or cleared meanwhile: this address is no longer the pin's.
    if (!this.pins.isLatest(ticket)) return;
    this.publish(emit, {
      fetchingDroppedPinLocation: false,
      droppedPinAddress: isRight(answer) ? some(answer.right) : none,
    });
  }

  /**
   * Loads the next page of a trip's member places (or its first page, for `startIndex` 0) and
   * merges it into the trip's entry of `failOrLocationInGroupOfPoisSet`. Answers the places this
   * call loaded, or the failure. A failed page leaves the entry's places and its next page as
   * they were (a failed first page empties it) and marks the entry failed, so the next call asks
   * for that page again; an entry that holds a failure is never replaced. A call for a trip whose page is still
   * loading asks nothing, so no page is requested twice.
   */
  async updateContentLocationList(
    request: ContentLocationListRequest,
    emit: (state: MapViewState) => void = (state) => this.emit(state),
  ): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    const { dataList, groupId, locationIds } = request;
    if (locationIds.length === 0 || this.memberPagesLoading.has(groupId)) return right([]);
    const firstPage = request.startIndex === 0;
    const working: TripMembers = {
      ...dataList,
      failed: false,
      paging: dataList.paging.copyWith({
        limit: request.limit ?? dataList.paging.limit,
        nextPage: firstPage ? 1 : dataList.paging.nextPage,
        ids: locationIds,
        totalCount: locationIds.length,
      }),
    };
    if (!firstPage && working.items.length >= locationIds.length) return right([]);

    const withEntry = (entry: FailOrTripMembers): ReadonlyMap<string, FailOrTripMembers> =>
      new Map(this.state.failOrLocationInGroupOfPoisSet).set(groupId, entry);
    emit(MapViewState.copyWith(this.state, { failOrLocationInGroupOfPoisSet: withEntry(right({ ...working, loading: true })) }));

    this.memberPagesLoading.add(groupId);
    let answer: Either<LocationFailure, readonly LocationPOI[]>;
    try {
      answer = await getNextPageListOfIdPagination(
        locationIds,
        (ids) => this.locationFacade.getLocationBatch(ids),
        (loading) => {
          // An entry removed meanwhile (the trip was unpicked) is not brought back by the flag.
          const held = this.state.failOrLocationInGroupOfPoisSet.get(groupId);
          if (held === undefined || isLeft(held)) return;
          emit(MapViewState.copyWith(this.state, { failOrLocationInGroupOfPoisSet: withEntry(right({ ...working, loading })) }));
        },
        working,
      );
    } finally {
      this.memberPagesLoading.delete(groupId);
    }

    const held = this.state.failOrLocationInGroupOfPoisSet.get(groupId);
    let entry: FailOrTripMembers;
    if (held === undefined) {
      entry = right(tripMembersFromStart(locationIds));
    } else if (isLeft(held)) {
      entry = held;
    } else if (isLeft(answer)) {
      // The page asked stays the next one and the list says it failed, so that a retry asks it again.
      entry = right(PagedList.pageFailed({ ...held.right, items: firstPage ? [] : working.items, paging: working.paging }));
    } else {
      const paging = working.paging.copyWith({ nextPage: working.paging.nextPage + 1 });
      // A place listed already (the member ids were reordered meanwhile) is not listed twice.
      entry = right(
        firstPage
          ? PagedList.firstPage(held.right, answer.right, paging, { total: locationIds.length })
          : PagedList.nextPage({ ...held.right, items: working.items }, answer.right, paging, (member) => member.id, { total: locationIds.length }).list,
      );
    }
    emit(MapViewState.copyWith(this.state, { loading: false, failOrLocationInGroupOfPoisSet: withEntry(entry) }));
    return answer;
  }

  private onPickLocationPOI(event: EventOf<MapViewEvent, 'PickLocationPOI'>, emit: Emitter<MapViewState>): Promise<void> {
    return pickLocation(this.host(emit), this.locationFacade, this.placePicks, event.location);
  }

  private onPickLocationPOIByID(event: EventOf<MapViewEvent, 'PickLocationPOIByID'>, emit: Emitter<MapViewState>): Promise<void> {
    return pickLocationByID(this.host(emit), this.locationFacade, this.placePicks, event.locationId, { clearPick: true });
  }

  private onPickGroupOfLocationPOI(event: EventOf<MapViewEvent, 'PickGroupOfLocationPOI'>, emit: Emitter<MapViewState>): Promise<void> {
    const { group } = event;
    const askAll = event.queryAllChildrenPOI === true;
    // Each pick starts the member paging again: the first page, as the entry it stores.
    return pickTrip(this.host(emit), this.tripPicks, group, async () => {
      const paging = askAll ? Paging.first(group.locationIds.length) : Paging.first(kTripMembersPageSize);
      const answer = await this.feedFacade.advancedSearchLocations(paging, {
        multipleLocationIds: askAll ? group.locationIds : firstMemberIds(group.locationIds),
      });
      return isRight(answer) ? right(orderedMembers(group.locationIds, answer.right[0])) : left(toLocationFailure(answer.left));
    });
  }

  private async onPickGroupOfLocationPOIbyIdForDisplay(
    event: EventOf<MapViewEvent, 'PickGroupOfLocationPOIbyIdForDisplay'>,
    emit: Emitter<MapViewState>,
  ): Promise<void> {
    const ticket = this.tripPicks.take();
    this.publish(emit, { pickLocationLoading: true });

    let group: LocationPOIsOrGroupInMapView;
    let ids: readonly string[];
    if (event.groupData === undefined) {
      const found = await this.feedFacade.advancedSearchLocations(Paging.first(1), { locationId: event.groupId, isGroup: true });
      if (!this.tripPicks.isLatest(ticket)) return;
      const looked = isRight(found) ? (found.right[1][0] ?? found.right[3][0]) : undefined;
      if (looked === undefined) {
        // A failed lookup, or a reply that names no trip: nothing to show.
        this.publish(emit, { pickLocationLoading: false, showLocationDetailPanel: false });
        return;
      }
      group = looked;
      ids = looked.locationIds;
    } else {
      group = event.groupData;
      ids = firstMemberIds(group.locationIds);
    }
    const answer = await this.feedFacade.advancedSearchLocations(Paging.first(group.locationIds.length), { multipleLocationIds: ids });
    if (!this.tripPicks.isLatest(ticket)) return;

    const entry: FailOrTripMembers = isRight(answer)
      ? right({ ...emptyTripMembers(), items: orderedMembers(group.locationIds, answer.right[0]) })
      : left(toLocationFailure(answer.left));
    this.publish(emit, {
      pickLocationLoading: false,
      showLocationDetailPanel: true,
      mapViewMode: MapViewMode.group,
      failOrGroupOfPois: some(right([group])),
      pickedGroupOfLocation: some(group),
      failOrLocationInGroupOfPoisSet: new Map([[group.locationId, entry]]),
    });
  }

  private onUnpickGroupOfLocationPOI(emit: Emitter<MapViewState>): void {
    this.tripPicks.take();
    const members = new Map(this.state.failOrLocationInGroupOfPoisSet);
    const picked = this.state.pickedGroupOfLocation;
    if (isSome(picked)) members.delete(picked.value.locationId);
    this.publish(emit, {
      pickLocationLoading: false,
      showLocationDetailPanel: false,
      pickedGroupOfLocation: none,
      failOrLocationInGroupOfPoisSet: members,
    });
  }

  private async onGetGroupOfPOILocationListForUpdate(emit: Emitter<MapViewState>): Promise<void> {
    const picked = this.state.pickedGroupOfLocation;
    const groupId = isSome(picked) ? picked.value.locationId : '';
    const held = isSome(picked) ? this.state.failOrLocationInGroupOfPoisSet.get(groupId) : undefined;
    const dataList = held !== undefined && isRight(held) ? held.right : emptyTripMembers();
    const locationIds = held !== undefined && isRight(held) ? held.right.paging.ids : [];
    await this.updateContentLocationList({ groupId, locationIds, dataList }, emit);
  }

  private async onGetGroupOfPOIDataById(event: EventOf<MapViewEvent, 'getGroupOfPOIDataById'>, emit: Emitter<MapViewState>): Promise<void> {
    this.publish(emit, { failOrGroupOfPOIContent: none, groupOfPOIContentLoading: true });
    const answer = await this.contentFacade.getGroupOfPOIContentByID(event.groupId, event.isGuest);
    // Another trip was opened meanwhile: its own load shows, and asks its own related contents.
    if (emit.isDone) return;
    this.publish(emit, { failOrGroupOfPOIContent: some(answer), groupOfPOIContentLoading: false });
    this.add(MapViewEvent.GetContentsRelatedToGroupOfPOIContent());
  }

  private async onGetContentsRelatedToGroupOfPOIContent(emit: Emitter<MapViewState>): Promise<void> {
    this.publish(emit, { relatedContentList: none });
    const loaded = answeredValue(this.state.failOrGroupOfPOIContent);
    const tripIds = loaded === null ? [] : [loaded.id];
    const answer = await this.feedFacade.advancedSearchContents([], [], [], [], tripIds, none, Paging.first(kTripMembersPageSize), 0);
    this.publish(emit, { relatedContentList: some(isRight(answer) ? right(answer.right[0]) : left(answer.left)) });
  }

  /** Only a loaded trip content takes the new count; nothing loaded, or a failure, stays. */
  private onUpdateGroupOfPOICommentCount(commentCount: number, emit: Emitter<MapViewState>): void {
    const loaded = this.state.failOrGroupOfPOIContent;
    if (isNone(loaded) || isLeft(loaded.value)) return;
    this.publish(emit, { failOrGroupOfPOIContent: some(right({ ...loaded.value.right, commentCount })) });
  }

  /**
   * Mirrors the user's reaction to a trip: the loaded trip content of that id takes it (its map
   * items and update time kept), and the listed map items of that id take its new total. A
   * reaction to a trip whose content is not the one loaded changes nothing.
   */
  private onUpdateGroupOfPOIReact(event: EventOf<MapViewEvent, 'UpdateGroupOfPOIReact'>, emit: Emitter<MapViewState>): void {
    const loaded = this.state.failOrGroupOfPOIContent;
    if (isNone(loaded) || isLeft(loaded.value) || loaded.value.right.id !== event.contentId) return;
    const trip = loaded.value.right;
    const reacted = Content.reactContent(GroupOfPOIContent.toContent(trip), event.reactType);
    const total = ReactionCounts.total(reacted);
    this.publish(emit, {
      failOrGroupOfPois: updateListedTrip(this.state.failOrGroupOfPois, event.contentId, (item) =>
        LocationPOIsOrGroupInMapView.copyWith(item, { reactionCount: total }),
      ),
      failOrGroupOfPOIContent: some(
        right({
          ...GroupOfPOIContent.fromContent(reacted),
          updatedDate: trip.updatedDate,
          locationGroups: trip.locationGroups,
          pendingLocationGroups: trip.pendingLocationGroups,
        }),
      ),
    });
  }
}
