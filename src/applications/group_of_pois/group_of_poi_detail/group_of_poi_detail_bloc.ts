import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { fromNullable, isNone, isSome, none, some } from 'fp-ts/Option';

import { restartable, type Emitter, type EventOf } from '../../../core/bloc';
import { LatestRequests } from '../../../core/bloc/latest_requests';
import { PagedList } from '../../../core/helpers/paged_list';
import { textOf } from '../../../core/helpers/text_form';
import { Paging } from '../../../domains/core/paging';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
import { LocationFailure } from '../../../domains/location/location_failure';
import { MapAreaSteps } from '../../map/map_area_steps';
import { MapBloc } from '../../map/map_bloc';
import { MapViewMode } from '../../map/map_modes';
import { emptyTripMembers, orderedMembers, toLocationFailure, tripMembersFromStart } from '../../map/map_pick_rules';
import type { FailOrTripMembers, TripMembers } from '../../map/map_view_state';
import { getNextPageListOfIdPagination } from '../../share/share';
import { GroupOfPOIDetailEvent, kGroupOfPOIDetailEventTypes } from './group_of_poi_detail_event';
import { GroupOfPOIDetailState, withEntry, withoutEntry, type FailOrRelatedContents } from './group_of_poi_detail_state';

export { GroupOfPOIDetailEvent, GroupOfPOIDetailState };

export type GroupOfPOIDetailFeedFacade = Pick<IFeedFacade, 'getLocationPOIs' | 'advancedSearchLocations' | 'advancedSearchContents'>;
export type GroupOfPOIDetailLocationFacade = Pick<ILocationFacade, 'getDefaultLocation' | 'getLocationByID' | 'getLocationBatch'>;
export type GroupOfPOIDetailContentFacade = Pick<IContentFacade, 'getGroupOfPOIContentByID'>;

/** How many contents related to a trip are asked for. */
export const kRelatedContentsLimit = 5;

/** The text of an unexpected error, named after the step that met it. */
const unexpected = (step: string, error: unknown): string => `[GroupOfPOIDetailBloc] ${step}: ${textOf(error)}`;

/**
 * The trip author's text about each member: the centre text of the first place-with-text
 * section naming the member's place. Without such a section, without a centre text, or without
 * the trip content, a member's description is empty, whatever the place's own description.
 */
export function withTripDescriptions(
  members: readonly LocationPOI[],
  content: Either<unknown, GroupOfPOIContent>,
): LocationPOI[] {
  const texts = new Map<string, string>();
  if (isRight(content)) {
    for (const section of content.right.sections) {
      if (isNone(section.content)) continue;
      const layout = section.content.value.content;
      if (layout.type !== 'LocationTextSection' || texts.has(layout.location.id)) continue;
      texts.set(layout.location.id, isSome(layout.txt.center) ? layout.txt.center.value : '');
    }
  }
  return members.map((member) => ({ ...member, description: texts.get(member.id) ?? '' }));
}

/**
 * `listed` followed by the fetched places not listed yet, in the trip's order of `ids`; a
 * place listed already keeps its listed copy (and so the trip author's description).
 */
function mergeMembers(ids: readonly string[], listed: readonly LocationPOI[], fetched: readonly LocationPOI[]): LocationPOI[] {
  const listedIds = new Set(listed.map((place) => place.id));
  const added = fetched.filter((place) => !listedIds.has(place.id));
  const merged = orderedMembers(ids, [...listed, ...added]);
  // A listed place that the id list does not name stays, after the trip's members.
  const named = new Set(ids);
  return [...merged, ...listed.filter((place) => !named.has(place.id))];
}

/**
 * The state of the map page of one trip: the small map around it, the trip's map item, its
 * member places in trip order with the author's descriptions, its content and the contents
 * related to it, each kept per trip id.
 *
 * Events run concurrently; each emit copies the state current at that moment and changes
 * only its own fields and map entries, so interleaved handlers keep each other's changes.
 * An unexpected error ends the handler's loading flags and is kept as the failure of the
 * entry being loaded.
 */
export class GroupOfPOIDetailBloc extends MapBloc<GroupOfPOIDetailEvent, GroupOfPOIDetailState> {
  constructor(
    protected readonly feedFacade: GroupOfPOIDetailFeedFacade,
    protected readonly locationFacade: GroupOfPOIDetailLocationFacade,
    protected readonly contentFacade: GroupOfPOIDetailContentFacade,
    initialState: GroupOfPOIDetailState = GroupOfPOIDetailState.initial(),
  ) {
    // The trip opened last, and the latest read of its related contents, are the ones shown.
    super(initialState, kGroupOfPOIDetailEventTypes, {
      pickGroupOfLocationPOI: restartable(),
      getGroupOfPOIDataById: restartable(),
      getContentsRelatedToGroupOfPOIContent: restartable(),
    });
    this.area = new MapAreaSteps(
      this,
      { feed: feedFacade, location: locationFacade },
      {
        opening: {
          reopens: 'never',
          opening: () => ({ mapReady: false, loading: true, mapViewMode: MapViewMode.group }),
          readsStoredDefault: 'withoutPoint',
          opened: (centre, device) => ({ mapReady: true, loading: false, myLatLng: device, centerPoint: some(centre) }),
          refresh: GroupOfPOIDetailEvent.refreshLocationPOIs({ onMapMove: false }),
        },
        places: {
          isGroup: true,
          ticket: () => this.nearby.start('nearby'),
          // Without a centre there is nothing to ask around: no query, and no loading cover left up.
          loading: (loading) => ({ loading }),
          placesInto: (onMapMove) => (onMapMove ? undefined : 'failOrNearByLocations'),
          thrown: (error) => FeedFailure.inCodeError(unexpected('refreshLocationPOIs', error)),
        },
      },
    );
  }

  /** The latest query of the places around the centre: only its answer is applied. */
  private readonly nearby = new LatestRequests<'nearby'>();
  /**
   * The opening and the places around the centre: the map opens once, on the given point or
   * the last known position (else the stored default, else the fixed point), and asks for the
   * places around it to show them.
   */
  private readonly area: MapAreaSteps<
    GroupOfPOIDetailState,
    GroupOfPOIDetailEvent,
    EventOf<GroupOfPOIDetailEvent, 'initMap'>,
    EventOf<GroupOfPOIDetailEvent, 'refreshLocationPOIs'>
  >;

  protected override dispatch(event: GroupOfPOIDetailEvent, emit: Emitter<GroupOfPOIDetailState>): void | Promise<void> {
    switch (event.type) {
      case 'initMap':
        return this.area.open(event, emit);
      case 'getGroupOfPOIDataById':
        return this.onGetGroupOfPOIDataById(event, emit);
      case 'refreshLocationPOIs':
        return this.area.refresh(event, emit);
      case 'onMyLatLngChange':
        return this.publish(emit, { myLatLng: some(event.latLng) });
      case 'pickGroupOfLocationPOI':
        return this.onPickGroupOfLocationPOI(event, emit);
      case 'unpickGroupOfLocationPOI':
        return this.onUnpickGroupOfLocationPOI(emit);
      case 'pickLocationPOI':
        return this.onPickLocationPOI(event, emit);
      case 'unpickLocationPOI':
        return this.publish(emit, { pickLocationLoading: false, pickedLocation: none });
      case 'setCenterPoint':
        return this.publish(emit, { centerPoint: fromNullable(event.latlng) });
      case 'onResetLocations':
        return this.publish(emit, { pickedGroupOfLocation: new Map() });
      case 'getGroupOfPOILocationListForUpdate':
        return this.onGetGroupOfPOILocationListForUpdate(emit);
      case 'updateGroupOfPOIViewCount':
        return this.onUpdateGroupOfPOIViewCount(event.viewCount, emit);
      case 'getContentsRelatedToGroupOfPOIContent':
        return this.onGetContentsRelatedToGroupOfPOIContent(emit);
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /** The id of the trip shown; the empty text when there is none. */
  private currentTripId(): string {
    const current = this.state.pickedGroupOfLocationId;
    return isSome(current) ? current.value : '';
  }

  private setMembers(emit: Emitter<GroupOfPOIDetailState>, tripId: string, entry: FailOrTripMembers, changes: Partial<GroupOfPOIDetailState> = {}): void {
    this.publish(emit, { ...changes, failOrLocationInGroupOfPoisSet: withEntry(this.state.failOrLocationInGroupOfPoisSet, tripId, entry) });
  }

  private async onPickLocationPOI(event: EventOf<GroupOfPOIDetailEvent, 'pickLocationPOI'>, emit: Emitter<GroupOfPOIDetailState>): Promise<void> {
    const tapped = event.location;
    this.publish(emit, { pickLocationLoading: false, pickedLocation: some(tapped) });
    let loaded: LocationPOI = tapped;
    try {
      const answer = await this.locationFacade.getLocationByID(tapped.id);
      if (isRight(answer)) loaded = answer.right;
    } catch {
      // The tapped place stays, as after a failed load.
    }
    // A later pick, or an unpick, made meanwhile stands: a slow load never brings back an older place.
    const current = this.state.pickedLocation;
    if (!isSome(current) || current.value.id !== tapped.id) return;
    this.publish(emit, { pickedLocation: some(loaded) });
  }

  /** The trip's map item: the one given, else the first trip the lookup by id finds. */
  private async tripItem(event: EventOf<GroupOfPOIDetailEvent, 'pickGroupOfLocationPOI'>): Promise<LocationPOIsOrGroupInMapView | undefined> {
    if (event.groupData !== undefined) return event.groupData;
    // Without an id the lookup would search around the device instead of naming a trip.
    if (event.groupId === undefined || event.groupId === '') return undefined;
    const found = await this.feedFacade.advancedSearchLocations(Paging.first(1), { locationId: event.groupId, isGroup: true });
    if (isLeft(found)) return undefined;
    return found.right[1][0] ?? found.right[3][0];
  }

  private async onPickGroupOfLocationPOI(
    event: EventOf<GroupOfPOIDetailEvent, 'pickGroupOfLocationPOI'>,
    emit: Emitter<GroupOfPOIDetailState>,
  ): Promise<void> {
    this.publish(emit, { pickLocationLoading: true });
    let item: LocationPOIsOrGroupInMapView | undefined;
    try {
      item = await this.tripItem(event);
      if (emit.isDone) return;
      if (item === undefined) {
        // A failed lookup, or one that names no trip: the pick ends with nothing changed.
        this.publish(emit, { pickLocationLoading: false });
        return;
      }
      const trip = item;
      const ids = trip.locationIds;
      const members = await this.feedFacade.advancedSearchLocations(Paging.first(ids.length), { multipleLocationIds: ids, isGroup: false });
      // Another trip was opened meanwhile: its own pick reads its content.
      if (emit.isDone) return;
      const content = await this.contentFacade.getGroupOfPOIContentByID(trip.locationId, true);

      let entry: FailOrTripMembers;
      if (isLeft(members)) {
        entry = left(toLocationFailure(members.left));
      } else {
        const list = withTripDescriptions(orderedMembers(ids, members.right[0]), content);
        const held = this.state.failOrLocationInGroupOfPoisSet.get(trip.locationId);
        if (held === undefined) {
          entry = right(tripMembersFromStart(ids, list));
        } else {
          entry = isRight(held) ? right({ ...held.right, items: list }) : right(emptyTripMembers());
        }
      }
      this.setMembers(emit, trip.locationId, entry, {
        pickLocationLoading: false,
        pickedGroupOfLocationId: some(trip.locationId),
        pickedGroupOfLocation: withEntry(this.state.pickedGroupOfLocation, trip.locationId, trip),
      });
    } catch (error) {
      if (item === undefined) {
        this.publish(emit, { pickLocationLoading: false });
        return;
      }
      // Ends as a failed member query does: the trip picked, its members a failure.
      this.setMembers(emit, item.locationId, left(LocationFailure.inCodeError(unexpected('pickGroupOfLocationPOI', error))), {
        pickLocationLoading: false,
        pickedGroupOfLocationId: some(item.locationId),
        pickedGroupOfLocation: withEntry(this.state.pickedGroupOfLocation, item.locationId, item),
      });
    }
  }

  private onUnpickGroupOfLocationPOI(emit: Emitter<GroupOfPOIDetailState>): void {
    const current = this.currentTripId();
    this.publish(emit, {
      pickedGroupOfLocation: current === '' ? this.state.pickedGroupOfLocation : withoutEntry(this.state.pickedGroupOfLocation, current),
      pickedGroupOfLocationId: none,
      pickLocationLoading: false,
    });
  }

  private async onGetGroupOfPOIDataById(
    event: EventOf<GroupOfPOIDetailEvent, 'getGroupOfPOIDataById'>,
    emit: Emitter<GroupOfPOIDetailState>,
  ): Promise<void> {
    const current = this.currentTripId();
    this.publish(emit, {
      groupOfPOIContentLoading: true,
      failOrGroupOfPOIContent: current === '' ? this.state.failOrGroupOfPOIContent : withoutEntry(this.state.failOrGroupOfPOIContent, current),
    });
    let answer: Either<ContentFailure, GroupOfPOIContent>;
    try {
      answer = await this.contentFacade.getGroupOfPOIContentByID(event.groupId, event.isGuest);
    } catch (error) {
      answer = left(ContentFailure.inCodeError(unexpected('getGroupOfPOIDataById', error)));
    }
    // Another trip's content was asked for meanwhile: that load shows, and asks its related contents.
    if (emit.isDone) return;
    this.publish(emit, {
      groupOfPOIContentLoading: false,
      pickedGroupOfLocationId: some(event.groupId),
      failOrGroupOfPOIContent: withEntry(this.state.failOrGroupOfPOIContent, event.groupId, answer),
    });
    this.add(GroupOfPOIDetailEvent.getContentsRelatedToGroupOfPOIContent());
  }

  private async onGetContentsRelatedToGroupOfPOIContent(emit: Emitter<GroupOfPOIDetailState>): Promise<void> {
    const current = this.currentTripId();
    if (current === '') return;
    this.publish(emit, { relatedContentList: withoutEntry(this.state.relatedContentList, current) });
    const content = this.state.failOrGroupOfPOIContent.get(current);
    const tripIds = content !== undefined && isRight(content) ? [content.right.id] : [];
    let related: FailOrRelatedContents;
    try {
      const answer = await this.feedFacade.advancedSearchContents([], [], [], [], tripIds, none, Paging.first(kRelatedContentsLimit), 0);
      related = isRight(answer) ? right(answer.right[0]) : left(answer.left);
    } catch (error) {
      related = left(FeedFailure.inCodeError(unexpected('getContentsRelatedToGroupOfPOIContent', error)));
    }
    this.publish(emit, { relatedContentList: withEntry(this.state.relatedContentList, current, related) });
  }

  private onUpdateGroupOfPOIViewCount(viewCount: number | undefined, emit: Emitter<GroupOfPOIDetailState>): void {
    const current = this.currentTripId();
    const item = current === '' ? undefined : this.state.pickedGroupOfLocation.get(current);
    if (item === undefined) return;
    this.publish(emit, {
      pickedGroupOfLocation: withEntry(
        this.state.pickedGroupOfLocation,
        current,
        LocationPOIsOrGroupInMapView.copyWith(item, { viewCount: viewCount ?? 0 }),
      ),
    });
  }

  private async onGetGroupOfPOILocationListForUpdate(emit: Emitter<GroupOfPOIDetailState>): Promise<void> {
    const tripId = this.currentTripId();
    const held = this.state.failOrLocationInGroupOfPoisSet.get(tripId);
    if (held !== undefined && isRight(held)) {
      await this.loadMemberPage(emit, tripId, held.right.paging.ids, held.right);
    } else {
      await this.loadMemberPage(emit, tripId, [], emptyTripMembers());
    }
  }

  /**
   * Loads the next page of a trip's members by id and adds the places not listed yet, in trip
   * order. A failed page adds nothing, keeps the page it asked as the next one and marks the
   * list failed. Nothing is asked once every member is listed, nor while a page is on its way.
   */
  private async loadMemberPage(
    emit: Emitter<GroupOfPOIDetailState>,
    tripId: string,
    ids: readonly string[],
    entry: TripMembers,
  ): Promise<void> {
    // Nothing to ask, every member listed, or the next page already on its way.
    if (ids.length === 0 || entry.loading) return;
    const working: TripMembers = { ...entry, failed: false, paging: entry.paging.copyWith({ ids, totalCount: ids.length }) };
    if (working.items.length >= ids.length) return;
    this.setMembers(emit, tripId, right({ ...working, loading: true }));

    let fetched: Either<LocationFailure, readonly LocationPOI[]>;
    try {
      fetched = await getNextPageListOfIdPagination(
        ids,
        (page) => this.locationFacade.getLocationBatch(page),
        (loading) => this.setMembers(emit, tripId, right({ ...working, loading })),
        working,
      );
    } catch (error) {
      this.setMembers(emit, tripId, left(LocationFailure.inCodeError(unexpected('getGroupOfPOILocationListForUpdate', error))), {
        loading: false,
      });
      return;
    }

    const held = this.state.failOrLocationInGroupOfPoisSet.get(tripId);
    let next: FailOrTripMembers;
    if (held === undefined) {
      next = right(tripMembersFromStart(ids));
    } else if (isLeft(held)) {
      next = held;
    } else if (isLeft(fetched)) {
      // The page asked stays the next one, and the list says it failed: a retry asks it again.
      next = right(PagedList.pageFailed({ ...held.right, items: working.items, paging: working.paging }));
    } else {
      const items = mergeMembers(ids, working.items, fetched.right);
      next = right({
        ...held.right,
        items,
        paging: working.paging.copyWith({ nextPage: working.paging.nextPage + 1 }),
        canLoadMore: items.length < ids.length,
        loading: false,
        failed: false,
      });
    }
    this.setMembers(emit, tripId, next, { loading: false });
  }
}
