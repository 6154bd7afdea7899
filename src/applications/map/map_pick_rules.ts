import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { fromNullable, isNone, some, type Option } from 'fp-ts/Option';

import { answeredValue } from '../../core/extensions/option';
import { PagedList } from '../../core/helpers/paged_list';
import { LatLngGroup } from '../../domains/core/latlng_group';
import { PagingIds } from '../../domains/core/paging';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import { MapViewMode } from './map_modes';
import type { FailOrTripMembers, MapViewState, TripMembers } from './map_view_state';

/** How many member places of a trip a map sheet loads at a time. */
export const kTripMembersPageSize = 5;

/**
 * Whether a map page shows the single-item detail panel rather than the list panel, from what
 * the map lists: nothing loaded yet, or fewer than two items; a failure only with
 * `failureShows` (while the map moves).
 */
export function listPanelFlag(
  listed: Option<Either<unknown, readonly unknown[]>>,
  options: { readonly failureShows?: boolean } = {},
): boolean {
  if (isNone(listed)) return true;
  if (isLeft(listed.value)) return options.failureShows === true;
  return listed.value.right.length < 2;
}

/**
 * A trip's member places in trip order: for each of its ids, the first place with that id;
 * ids without a place are left out.
 */
export function orderedMembers<T extends { readonly id: string }>(locationIds: readonly string[], places: readonly T[]): T[] {
  const firstById = new Map<string, T>();
  for (const place of places) {
    if (!firstById.has(place.id)) firstById.set(place.id, place);
  }
  return locationIds.flatMap((id) => {
    const place = firstById.get(id);
    return place === undefined ? [] : [place];
  });
}

/** The member ids a trip pick asks for: all of them up to five, else the first five. */
export function firstMemberIds(locationIds: readonly string[]): readonly string[] {
  return locationIds.length <= kTripMembersPageSize ? locationIds : locationIds.slice(0, kTripMembersPageSize);
}

/** A failed place query of the feed, as the places feature's failure of the same case. */
export function toLocationFailure(failure: FeedFailure): LocationFailure {
  return FeedFailure.match<LocationFailure>(failure, {
    internetError: () => LocationFailure.internetError(),
    acceptableError: ({ exception }) => LocationFailure.acceptableError(exception),
    inCodeError: ({ errorMsg }) => LocationFailure.inCodeError(errorMsg),
    unknowError: () => LocationFailure.unknowError(),
  });
}

/** The empty member entry of a trip: no places yet, pages of five. */
export const emptyTripMembers = (): TripMembers => PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kTripMembersPageSize));

/** A trip's member entry holding `items`, paged over all the trip's `ids` from the first page. */
export const tripMembersFromStart = (ids: readonly string[], items: readonly LocationPOI[] = []): TripMembers => ({
  ...emptyTripMembers(),
  items,
  paging: new PagingIds({ ids, nextPage: 1, limit: kTripMembersPageSize, totalCount: ids.length }),
});

/**
 * A picked trip's new member entry from the members its pick loaded. A failure becomes the
 * entry; an entry that held a failure starts again empty. Otherwise the pick starts the member
 * paging again, whatever pages an earlier pick had loaded: the loaded members, a paging over all
 * the trip's ids, the second page next.
 */
export function pickedTripEntry(
  old: FailOrTripMembers | undefined,
  loaded: Either<LocationFailure, readonly LocationPOI[]>,
  locationIds: readonly string[],
): FailOrTripMembers {
  if (isLeft(loaded)) return left(loaded.left);
  if (old !== undefined && isLeft(old)) return right(emptyTripMembers());
  return right(
    PagedList.firstPage(
      emptyTripMembers(),
      loaded.right,
      new PagingIds({ ids: locationIds, nextPage: 2, limit: kTripMembersPageSize, totalCount: locationIds.length }),
    ),
  );
}

/**
 * The trip a map picks on a switch to `mode`, for a map bloc's mode handler: in a trip mode,
 * the first listed trip when no trip is picked or that trip's members are not held; else none.
 */
export function tripToPickOnMode(state: MapViewState, mode: MapViewMode): LocationPOIsOrGroupInMapView | undefined {
  const first = MapViewMode.isTripMode(mode) ? (answeredValue(state.failOrGroupOfPois)?.[0] ?? undefined) : undefined;
  if (first === undefined) return undefined;
  const membersHeld = state.failOrLocationInGroupOfPoisSet.has(first.locationId);
  return isNone(state.pickedGroupOfLocation) || !membersHeld ? first : undefined;
}

/**
 * What exploring the places found after the last move sets on a map: they become the listed
 * places with the first one picked, the result centre moves to theirs and the trips toggle
 * shows. For each map bloc's explore step, which adds its own trip fields.
 */
export function exploredNearbyChanges(state: MapViewState): Partial<MapViewState> {
  const nearby = state.failOrOnMapMoveLocations;
  const places = answeredValue(nearby) ?? undefined;
  // No places have no centre: the previous result centre stays.
  const centre = places === undefined ? null : new LatLngGroup(places.map((place) => place.latlng)).getCenter();
  return {
    exploredNearBy: true,
    pickLocationLoading: false,
    showGroupOfPoiToggle: true,
    failOrLocations: nearby,
    showLocationDetailPanel: listPanelFlag(nearby),
    searchResultCenterPoint: centre === null ? state.searchResultCenterPoint : some(centre),
    pickedLocation: fromNullable(places?.[0]),
  };
}
