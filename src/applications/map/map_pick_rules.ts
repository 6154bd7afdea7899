import { isLeft, type Either } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';

import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';

/** How many member places of a trip a map sheet loads at a time. */
export const kTripMembersPageSize = 5;

/**
 * Whether a map page shows the single-item detail panel rather than the list panel, from what
 * the map lists: nothing loaded yet, or fewer than two items; never for a failure.
 */
export function listPanelFlag(listed: Option<Either<unknown, readonly unknown[]>>): boolean {
  if (isNone(listed)) return true;
  if (isLeft(listed.value)) return false;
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
