/**
 * Test doubles of the facades the map blocs call, whose answers the test gives call by call,
 * and small place and trip fixtures.
 */
import { left, type Either } from 'fp-ts/Either';

import type { BlocBase } from '../../core/bloc/bloc_base';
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
import { MapViewBloc, type MapContentFacade, type MapFeedFacade, type MapLocationFacade } from './map_view_bloc';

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

/** Fresh doubles of the three facades a map bloc calls. */
export interface MapFakes {
  readonly feed: FakeFeed;
  readonly locations: FakeLocations;
  readonly content: FakeContent;
}

/** The map view bloc over fresh fakes, for a page that reads or drives it; the test closes it. */
export function mapViewOverFakes(): MapFakes & { readonly bloc: MapViewBloc } {
  const fakes: MapFakes = { feed: new FakeFeed(), locations: new FakeLocations(), content: new FakeContent() };
  return { ...fakes, bloc: new MapViewBloc(fakes.feed, fakes.locations, fakes.content) };
}

/** A map bloc under test, over its fakes, with every state it emitted in order. */
export interface MapWorld<B> extends MapFakes {
  readonly bloc: B;
  readonly states: StateOfBloc<B>[];
}

type StateOfBloc<B> = B extends BlocBase<infer S> ? S : never;

/**
 * The set-up a map bloc test repeats: `build` makes the bloc over fresh fakes; each world
 * records the bloc's states, and every bloc made is closed after its test. Call it once at the
 * top of the test file, then call the answer in each test:
 *
 *   const world = mapBlocWorlds((fakes, initial: Partial<MapSearchState> = {}) =>
 *     new MapSearchBloc(fakes.feed, fakes.locations, fakes.content, { ...MapSearchState.initial(), ...initial }));
 */
export function mapBlocWorlds<B extends BlocBase<object>, Args extends unknown[]>(
  build: (fakes: MapFakes, ...args: Args) => B,
): (...args: Args) => MapWorld<B> {
  let open: B[] = [];
  afterEach(async () => {
    await Promise.all(open.map((bloc) => bloc.close()));
    open = [];
  });
  return (...args) => {
    const fakes: MapFakes = { feed: new FakeFeed(), locations: new FakeLocations(), content: new FakeContent() };
    const bloc = build(fakes, ...args);
    const states: StateOfBloc<B>[] = [];
    bloc.stream.subscribe((state) => states.push(state as StateOfBloc<B>));
    open.push(bloc);
    return { ...fakes, bloc, states };
  };
}
