import { isRight, left, right } from 'fp-ts/Either';
import { fromNullable, none, some } from 'fp-ts/Option';

import type { Emitter, EventOf } from '../../../core/bloc';
import { LatestRequests } from '../../../core/bloc/latest_requests';
import { Paging } from '../../../domains/core/paging';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
import { MapAreaSteps } from '../../map/map_area_steps';
import { MapBloc } from '../../map/map_bloc';
import { pickedTripEntry } from '../../map/map_pick_rules';
import { GroupOfPOIListEvent, kGroupOfPOIListEventTypes } from './group_of_poi_list_event';
import { GroupOfPOIListState } from './group_of_poi_list_state';

export { GroupOfPOIListEvent, GroupOfPOIListState };

export type GroupOfPOIListFeedFacade = Pick<IFeedFacade, 'getLocationPOIs' | 'advancedSearchLocations'>;
export type GroupOfPOIListLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getLocationBatch'>;
/** Given with the others; no event asks anything of it. */
export type GroupOfPOIListContentFacade = Pick<IContentFacade, 'getGroupOfPOIContentByID'>;

/**
 * The state of the map page of the trips that contain one place: it loads those trips, picks
 * one and loads its member places, and loads the places around the map centre. One instance
 * serves the app; the page resets the lists it needs each time it opens.
 *
 * Events run concurrently; each emit copies the state current at that moment. Of the trips of a
 * place, of the picks of a trip and of the places around the centre, only the newest request's
 * answer is applied: the place opened last, the trip tapped last. A clear of the trips
 * supersedes the loads of the trips and of the pick.
 */
export class GroupOfPOIListBloc extends MapBloc<GroupOfPOIListEvent, GroupOfPOIListState> {
  private readonly requests = new LatestRequests<'trips' | 'pick' | 'nearby'>();
  /**
   * The opening and the places around the centre: the map opens once, on the given point or
   * the last known position (else the place service's default, else the fixed point), and the
   * places of its first refresh are not kept.
   */
  private readonly area: MapAreaSteps<
    GroupOfPOIListState,
    GroupOfPOIListEvent,
    EventOf<GroupOfPOIListEvent, 'InitMap'>,
    EventOf<GroupOfPOIListEvent, 'RefreshLocationPOIs'>
  >;

  constructor(
    protected readonly feedFacade: GroupOfPOIListFeedFacade,
    protected readonly locationFacade: GroupOfPOIListLocationFacade,
    protected readonly contentFacade: GroupOfPOIListContentFacade,
    initialState: GroupOfPOIListState = GroupOfPOIListState.initial(),
  ) {
    super(initialState, kGroupOfPOIListEventTypes);
    this.area = new MapAreaSteps(
      this,
      { feed: feedFacade, location: locationFacade },
      {
        opening: {
          reopens: 'never',
          readsStoredDefault: 'withoutPoint',
          opened: (centre, device) => ({ mapReady: true, myLatLng: device, centerPoint: some(centre), failOrNearByLocations: none }),
          refresh: GroupOfPOIListEvent.RefreshLocationPOIs({ onMapMove: true }),
        },
        places: {
          isGroup: true,
          ticket: () => this.requests.start('nearby'),
          placesInto: (onMapMove) => (onMapMove ? undefined : 'failOrNearByLocations'),
        },
      },
    );
  }

  protected override dispatch(event: GroupOfPOIListEvent, emit: Emitter<GroupOfPOIListState>): void | Promise<void> {
    switch (event.type) {
      case 'InitMap':
        return this.area.open(event, emit);
      case 'RefreshLocationPOIs':
        return this.area.refresh(event, emit);
      case 'OnMyLatLngChange':
        return this.publish(emit, { myLatLng: some(event.latLng) });
      case 'SetCenterPoint':
        return this.publish(emit, { centerPoint: fromNullable(event.latlng) });
      case 'OnResetLocations':
        return this.publish(emit, { failOrNearByLocations: none });
      case 'GetGroupOfPOIListbyLocationId':
        return this.onGetGroupOfPOIListbyLocationId(event, emit);
      case 'ClearGroupOfPOIList':
        this.requests.supersede('trips');
        this.requests.supersede('pick');
        return this.publish(emit, { failOrGroupOfLocations: none, pickedGroupOfLocation: none, failOrLocationInGroupOfPoisSet: new Map() });
      case 'PickGroupOfLocationPOI':
        return this.onPickGroupOfLocationPOI(event, emit);
      case 'UnpickGroupLocationPOI':
        this.requests.supersede('pick');
        return this.publish(emit, { pickLocationLoading: false, pickedGroupOfLocation: none });
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private async onGetGroupOfPOIListbyLocationId(
    event: EventOf<GroupOfPOIListEvent, 'GetGroupOfPOIListbyLocationId'>,
    emit: Emitter<GroupOfPOIListState>,
  ): Promise<void> {
    const ticket = this.requests.start('trips');
    this.publish(emit, { loadingGroupList: true });
    const answer = await this.feedFacade.advancedSearchLocations(Paging.first(event.numberOfGroup), {
      locationIdForQueryingGroupOfPois: [event.locationId],
      isGroup: true,
    });
    // Another place's trips were asked for, or the trips were cleared, meanwhile.
    if (!ticket.isCurrent) return;
    const trips = isRight(answer) ? answer.right[1] : [];
    const first = trips[0];
    this.publish(emit, {
      failOrGroupOfLocations: some(isRight(answer) ? right(trips) : left(answer.left)),
      pickedGroupOfLocation: fromNullable(first),
    });
    // The pick ends the loading once the first trip's members are in.
    if (first !== undefined) this.add(GroupOfPOIListEvent.PickGroupOfLocationPOI(first));
    else this.publish(emit, { loadingGroupList: false });
  }

  private async onPickGroupOfLocationPOI(
    event: EventOf<GroupOfPOIListEvent, 'PickGroupOfLocationPOI'>,
    emit: Emitter<GroupOfPOIListState>,
  ): Promise<void> {
    const trip = event.groupInMapView;
    const ticket = this.requests.start('pick');
    this.publish(emit, { pickLocationLoading: true });
    const loaded = await this.locationFacade.getLocationBatch(trip.locationIds);
    // Another trip was tapped (or unpicked, or the trips cleared) meanwhile: that one stands.
    if (!ticket.isCurrent) return;
    const members = this.state.failOrLocationInGroupOfPoisSet;
    this.publish(emit, {
      pickLocationLoading: false,
      loadingGroupList: false,
      pickedGroupOfLocation: some(trip),
      failOrLocationInGroupOfPoisSet: new Map(members).set(
        trip.locationId,
        pickedTripEntry(members.get(trip.locationId), loaded, trip.locationIds),
      ),
    });
  }
}
