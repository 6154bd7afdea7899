/**
 * Test doubles of the facades the map blocs call, whose answers the test gives call by call,
 * and small place and trip fixtures.
 */
import { left, type Either } from 'fp-ts/Either';

import { LatLng } from '../../core/geo/lat_lng';
import type { Paging } from '../../domains/core/paging';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import type { AdvancedLocationsResult, FeedContentsWithPaging } from '../../domains/feed/i_feed_repository';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationFailure } from '../../domains/location/location_failure';
import type { MapContentFacade, MapFeedFacade, MapLocationFacade } from './map_view_bloc';

export type PoisAnswer = Either<FeedFailure, LocationPOIsResult>;
export type SearchAnswer = Either<FeedFailure, AdvancedLocationsResult>;
export type ContentsAnswer = Either<FeedFailure, FeedContentsWithPaging>;
export type TripContentAnswer = Either<ContentFailure, GroupOfPOIContent>;

export interface Pending<A, C> {
  readonly call: C;
  readonly answer: (value: A) => void;
}

/** A feed facade whose answers the test gives, call by call. */
export class FakeFeed implements MapFeedFacade {
  readonly pois: Pending<PoisAnswer, { radius: number; centre: LatLng; paging: Paging; named: unknown }>[] = [];
  readonly searches: Pending<SearchAnswer, { paging: Paging; named: AdvancedSearchLocationsNamed | undefined }>[] = [];

  getLocationPOIs(radius: number, centre: LatLng, _: boolean, paging: Paging, __: boolean, named?: unknown): Promise<PoisAnswer> {
    return new Promise((answer) => this.pois.push({ call: { radius, centre, paging, named }, answer }));
  }

  advancedSearchLocations(paging: Paging, named?: AdvancedSearchLocationsNamed): Promise<SearchAnswer> {
    return new Promise((answer) => this.searches.push({ call: { paging, named }, answer }));
  }

  readonly contents: Pending<ContentsAnswer, unknown[]>[] = [];
  advancedSearchContents(...args: unknown[]): Promise<ContentsAnswer> {
    return new Promise((answer) => this.contents.push({ call: args, answer }));
  }
}

/** A content facade whose trip contents the test gives. */
export class FakeContent implements MapContentFacade {
  readonly trips: Pending<TripContentAnswer, readonly [string, boolean]>[] = [];
  getGroupOfPOIContentByID(id: string, isGuest: boolean): Promise<TripContentAnswer> {
    return new Promise((answer) => this.trips.push({ call: [id, isGuest], answer }));
  }
}

/** A place facade with fixed answers; the address lookups wait for the test. */
export class FakeLocations implements MapLocationFacade {
  defaultAnswer: Either<LocationFailure, LatLng> = left(LocationFailure.internetError());
  readonly addresses: Pending<Either<LocationFailure, LocationAddress>, LatLng>[] = [];

  getDefaultLocation = jest.fn(async () => this.defaultAnswer);
  getAddressFromLatLng(point: LatLng): Promise<Either<LocationFailure, LocationAddress>> {
    return new Promise((answer) => this.addresses.push({ call: point, answer }));
  }
  readonly byId: Pending<Either<LocationFailure, LocationPOI>, string>[] = [];
  readonly batches: Pending<Either<LocationFailure, readonly LocationPOI[]>, readonly string[]>[] = [];
  getLocationByID(id: string): Promise<Either<LocationFailure, LocationPOI>> {
    return new Promise((answer) => this.byId.push({ call: id, answer }));
  }
  getLocationBatch(ids: readonly string[]): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    return new Promise((answer) => this.batches.push({ call: ids, answer }));
  }
}

export const A = LatLng(13.75, 100.49);
export const B = LatLng(18.79, 98.98);
export const C = LatLng(7.88, 98.39);
export const place = (id: string, at: LatLng = A): LocationPOI => ({ ...LocationPOI.empty(), id, name: id, latlng: at });
export const trip = (id: string, memberIds: readonly string[] = ['p1']): LocationPOIsOrGroupInMapView => ({
  ...LocationPOIsOrGroupInMapView.empty(),
  isGroup: true,
  locationId: id,
  locationIds: memberIds,
});
