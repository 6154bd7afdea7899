import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { fromNullable, isNone, isSome, none, some } from 'fp-ts/Option';

import type { Emitter, EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import type { LatLng } from '../../core/geo/lat_lng';
import { debugTrace } from '../../core/helpers/debug_trace';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { exploredNearbyChanges, tripToPickOnMode } from '../map/map_pick_rules';
import { pickLocation, pickTripByMemberIds } from '../map/map_picks';
import { kDefaultRefreshRadiusM } from '../map/map_search_rules';
import { LatestTicket, mapStateHost } from '../map/map_state_host';
import { kMapMoveDebounceMs } from '../map/map_view_bloc';
import { MapBloc } from '../map/map_bloc';
import { MapAreaSteps, mapViewOpening, type MapViewOpeningRequest, type PlacesAroundAnswer } from '../map/map_area_steps';
import { kMainMapEventTypes, MainMapEvent } from './main_map_event';
import { emptyTripList, GroupOfPOISorting, kTripListPageSize, MainMapState, type FailOrPagedGroupOfPois } from './main_map_state';
import { answeredValue } from '../../core/extensions/option';

export { MainMapEvent, MainMapState };

export { kTripListPageSize };

export type MainMapFeedFacade = Pick<IFeedFacade, 'getLocationPOIs'>;
export type MainMapLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getLocationByID' | 'getLocationBatch'>;
/** Held for the main map's sheets; no event asks anything of it yet. */
export type MainMapContentFacade = Pick<IContentFacade, 'getGroupOfPOIContentByID'>;

type TripPage = Either<FeedFailure, readonly [readonly LocationPOIsOrGroupInMapView[], Paging]>;

/** The sort code of a trip list: by score for the popular trips, by date for the newest. */
const sortOf = (sorting: 'popular' | 'latest'): number => (sorting === GroupOfPOISorting.popular ? 0 : 1);

/** A trip list's page from a reply: its trip items with the reply's paging. */
const tripPageOf = (answer: Either<FeedFailure, LocationPOIsResult>): TripPage =>
  isRight(answer) ? right([answer.right[3], answer.right[2]]) : left(answer.left);

/** The total a successful trip page reports; 0 when it reports none. */
const countOf = (page: TripPage): number => (isRight(page) ? (page.right[1].totalCount ?? 0) : 0);

const tripIdOf = (trip: LocationPOIsOrGroupInMapView): string => trip.locationId;

/** A trip list from the answer of its first page: the trips (more while the total is not held), or empty and failed. */
const firstTripPage = (page: TripPage): FailOrPagedGroupOfPois => {
  if (isLeft(page)) return PagedList.pageFailed(emptyTripList());
  const [received, reply] = page.right;
  return PagedList.firstPage(emptyTripList(), received, reply.increaseNextInt(), { total: reply.totalCount });
};

const listedTrips = (listed: Option<Either<unknown, readonly LocationPOIsOrGroupInMapView[]>>): readonly LocationPOIsOrGroupInMapView[] =>
  answeredValue(listed) ?? [];

/**
 * What an answer around the centre changes besides its places: the flags its request names,
 * the trips, and the picked place: none after a move, else the first place found after the
 * last move (a search of this area), else the one picked.
 */
function placesAroundApplied(
  answer: PlacesAroundAnswer,
  request: EventOf<MainMapEvent, 'refreshLocationPOIs'>,
  state: MainMapState,
): Partial<MainMapState> {
  const trips = isRight(answer) ? right(answer.right[3]) : left(answer.left);
  const moved = state.failOrOnMapMoveLocations;
  const picked =
    request.onMapMove === true ? none : isSome(moved) && isRight(moved.value) ? fromNullable(moved.value.right[0]) : state.pickedLocation;
  return {
    showLocationDetailPanel: false,
    exploredNearBy: request.exploredNearBy === true,
    searchThisArea: request.searchThisArea === true,
    pickedLocation: picked,
    failOrGroupOfPois: some(trips),
    pickedGroupOfLocation: isRight(trips) ? fromNullable(trips.right[0]) : none,
  };
}

/**
 * The state of the main map tab: its centre, the places around it (those found after a move
 * are kept apart until the user explores them), the picked place and trip, and the trips
 * sidebar with its popular and newest trips loaded page by page.
 *
 * Events run concurrently; each emit copies the state current at that moment, so a field
 * another event sets while a query waits keeps its new value.
 */
export class MainMapBloc extends MapBloc<MainMapEvent, MainMapState> {
  private readonly moveRefresh = this.addDebouncer(kMapMoveDebounceMs);
  /** The latest query of the places after a move, of the places listed, and of each trip list. */
  private readonly queries = new LatestRequests<'moved' | 'listed' | 'popular' | 'latest'>();
  /** Taken at every pick of a place, and of a trip: the answer of an older pick is dropped. */
  private readonly placePicks = new LatestTicket();
  private readonly tripPicks = new LatestTicket();
  /** The opening, the moves and the places around the centre. */
  private readonly area: MapAreaSteps<MainMapState, MainMapEvent, MapViewOpeningRequest, EventOf<MainMapEvent, 'refreshLocationPOIs'>>;

  constructor(
    protected readonly feedFacade: MainMapFeedFacade,
    protected readonly locationFacade: MainMapLocationFacade,
    protected readonly contentFacade: MainMapContentFacade,
    initialState: MainMapState = MainMapState.initial(),
  ) {
    super(initialState, kMainMapEventTypes);
    this.area = new MapAreaSteps<MainMapState, MainMapEvent, MapViewOpeningRequest, EventOf<MainMapEvent, 'refreshLocationPOIs'>>(this, { feed: feedFacade, location: locationFacade }, {
      opening: mapViewOpening(MainMapEvent.refreshLocationPOIs({ searchThisArea: false, exploredNearBy: false, onMapMove: true })),
      places: {
        isGroup: false,
        ticket: (onMapMove) => this.queries.start(onMapMove ? 'moved' : 'listed'),
        // Without a centre there is nothing to ask around: no query, and no overlay left up.
        loading: (loading) => ({ loading }),
        asking: () => this.add(MainMapEvent.refreshGroupOfPOIs()),
        placesInto: (onMapMove) => (onMapMove ? 'failOrOnMapMoveLocations' : 'failOrLocations'),
        alsoApplied: (answer, request, state) => placesAroundApplied(answer, request, state),
      },
      move: {
        moved: { searchThisArea: true },
        refresh: MainMapEvent.refreshLocationPOIs({ searchThisArea: false, exploredNearBy: true, onMapMove: true }),
        debouncer: this.moveRefresh,
      },
    });
  }

  protected override dispatch(event: MainMapEvent, emit: Emitter<MainMapState>): void | Promise<void> {
    switch (event.type) {
      case 'initMap':
        return this.area.open(event, emit);
      case 'onMapMove':
        return this.area.move(event.area, emit);
      case 'onZoomLevelChange':
        debugTrace(`>>> onZoomLevelChange: ${event.level}`);
        return this.publish(emit, { zoomLevel: event.level });
      case 'refreshLocationPOIs':
        return this.area.refresh(event, emit);
      case 'refreshGroupOfPOIs':
        return this.onRefreshGroupOfPOIs(event, emit);
      case 'loadMoreGroupOfPOIs':
        return this.onLoadMoreGroupOfPOIs(event, emit);
      case 'switchGroupOfPOIViewPage':
        return this.publish(emit, { currentGroupOfPOISelectedSorting: some(event.sorting) });
      case 'onSetExpandSidebar':
        return this.publish(emit, { isExpandGroupOfPOISidebar: event.expand });
      case 'pickLocationPOI':
        return pickLocation(mapStateHost(this, emit), this.locationFacade, this.placePicks, event.location);
      case 'exploreNearBy':
        return this.onExploreNearBy(emit);
      case 'setCenterPoint':
        return this.publish(emit, { centerPoint: fromNullable(event.latlng) });
      case 'setViewPortBound':
        return this.publish(emit, { viewPortBound: fromNullable(event.bound) });
      case 'setViewPortRadius':
        return this.publish(emit, { viewPortRadius: fromNullable(event.radius) });
      case 'onResetLocations':
        // The tab starting over: places asked for before are not brought back.
        this.queries.supersede('listed');
        return this.publish(emit, { failOrLocations: none, showLocationDetailPanel: false });
      case 'onSetMapViewMode':
        return this.onSetMapViewMode(event, emit);
      case 'pickGroupOfLocationPOI':
        return pickTripByMemberIds(
          mapStateHost(this, emit),
          this.locationFacade,
          this.tripPicks,
          event.group,
          event.queryAllChildrenPOI === true,
        );
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private onExploreNearBy(emit: Emitter<MainMapState>): void {
    const state = this.state;
    this.publish(emit, {
      ...exploredNearbyChanges(state),
      isExpandGroupOfPOISidebar: state.groupOfPoiCount >= 1,
      pickedGroupOfLocation: fromNullable(listedTrips(state.failOrGroupOfPois)[0]),
    });
  }

  private onSetMapViewMode(event: EventOf<MainMapEvent, 'onSetMapViewMode'>, emit: Emitter<MainMapState>): void {
    const trip = tripToPickOnMode(this.state, event.mode);
    this.publish(emit, { pickLocationLoading: false, mapViewMode: event.mode });
    // After the mode's state, so that the pick's loading flag is not cleared by it.
    if (trip !== undefined) this.add(MainMapEvent.pickGroupOfLocationPOI(trip, true));
  }

  /** One page of one trip list around the centre. */
  private async tripPage(sorting: 'popular' | 'latest', centre: LatLng, paging: Paging, radius: number | undefined): Promise<TripPage> {
    const answer = await this.feedFacade.getLocationPOIs(radius ?? kDefaultRefreshRadiusM, centre, false, paging, true, {
      isGroup: true,
      sort: sortOf(sorting),
    });
    return tripPageOf(answer);
  }

  /**
   * Both trip lists start over from their first page around the centre. The list named (both,
   * without a sorting) is emptied meanwhile; the other stays shown. A newer refresh, or a change
   * of the centre's lists, supersedes this one: its answers are dropped. A failed list shows
   * empty and failed, and its retry asks for the first page again.
   */
  private async onRefreshGroupOfPOIs(event: EventOf<MainMapEvent, 'refreshGroupOfPOIs'>, emit: Emitter<MainMapState>): Promise<void> {
    const { sorting } = event;
    const clears = (list: 'popular' | 'latest'): boolean => sorting === undefined || sorting === list;
    const tickets = { popular: this.queries.start('popular'), latest: this.queries.start('latest') };
    const first = Paging.first(kTripListPageSize);
    const centre = this.state.centerPoint;
    const startOver = (list: 'popular' | 'latest', held: FailOrPagedGroupOfPois): FailOrPagedGroupOfPois =>
      PagedList.refresh(clears(list) ? emptyTripList() : held, first);
    if (isNone(centre)) {
      // Nothing to ask around: the emptied lists stay empty and no list shows as loading.
      this.publish(emit, {
        ...(clears('popular') ? { failOrGroupOfPoisByScore: emptyTripList() } : {}),
        ...(clears('latest') ? { failOrGroupOfPoisByDate: emptyTripList() } : {}),
        isLoadingGroupOfPOIsByScore: false,
        isLoadingGroupOfPOIsByDate: false,
      });
      return;
    }
    this.publish(emit, {
      failOrGroupOfPoisByScore: startOver('popular', this.state.failOrGroupOfPoisByScore),
      failOrGroupOfPoisByDate: startOver('latest', this.state.failOrGroupOfPoisByDate),
      isLoadingGroupOfPOIsByScore: sorting === GroupOfPOISorting.popular,
      isLoadingGroupOfPOIsByDate: sorting === GroupOfPOISorting.latest,
    });

    const [byScore, byDate] = await Promise.all([
      this.tripPage(GroupOfPOISorting.popular, centre.value, first, event.radiusDistance),
      this.tripPage(GroupOfPOISorting.latest, centre.value, first, event.radiusDistance),
    ]);
    if (!tickets.popular.isCurrent || !tickets.latest.isCurrent) return;
    // Applied popular first, then latest: the newest trips' total wins when both came.
    let count = 0;
    for (const page of [byScore, byDate]) {
      if (isRight(page)) count = countOf(page);
    }
    this.publish(emit, {
      pickLocationLoading: false,
      groupOfPoiCount: count,
      isLoadingGroupOfPOIsByScore: false,
      isLoadingGroupOfPOIsByDate: false,
      failOrGroupOfPoisByScore: firstTripPage(byScore),
      failOrGroupOfPoisByDate: firstTripPage(byDate),
    });
  }

  /**
   * The next page of one trip list, merged by trip id after the trips shown. An ended list, one
   * whose first page is loading, or one whose next page is already on its way asks nothing. A
   * failed page leaves the trips shown and the page to ask, and marks the list failed so that
   * the sidebar offers a retry of that page; the other list never changes.
   */
  private async onLoadMoreGroupOfPOIs(event: EventOf<MainMapEvent, 'loadMoreGroupOfPOIs'>, emit: Emitter<MainMapState>): Promise<void> {
    const { sorting } = event;
    const done = { pickLocationLoading: false, isLoadingGroupOfPOIsByScore: false, isLoadingGroupOfPOIsByDate: false };
    if (sorting === GroupOfPOISorting.none) {
      this.queries.supersede('popular');
      this.queries.supersede('latest');
      this.publish(emit, { ...done, groupOfPoiCount: 0, failOrGroupOfPoisByScore: emptyTripList(), failOrGroupOfPoisByDate: emptyTripList() });
      return;
    }
    const field = sorting === GroupOfPOISorting.popular ? 'failOrGroupOfPoisByScore' : 'failOrGroupOfPoisByDate';
    const flag = sorting === GroupOfPOISorting.popular ? 'isLoadingGroupOfPOIsByScore' : 'isLoadingGroupOfPOIsByDate';
    const centre = this.state.centerPoint;
    const asked = this.state[field];
    // The page asked is already on its way: a second end of the list adds nothing to it.
    if (isNone(centre) || !PagedList.canAsk(asked) || this.state[flag]) return;
    const ticket = this.queries.start(sorting);
    this.publish(emit, { [flag]: true, [field]: { ...asked, failed: false } });
    const page = await this.tripPage(sorting, centre.value, asked.paging, event.radiusDistance);
    if (!ticket.isCurrent) return;

    const held = this.state[field];
    if (isLeft(page)) {
      this.publish(emit, { ...done, [field]: PagedList.pageFailed(held) });
      return;
    }
    const [received, reply] = page.right;
    // A trip shown already, which a shift between pages brings again, is not listed twice.
    const list = PagedList.nextPage(held, received, reply.increaseNextInt(), tripIdOf, { total: reply.totalCount }).list;
    this.publish(emit, { ...done, groupOfPoiCount: countOf(page), [field]: list });
  }
}
