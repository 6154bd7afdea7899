import { isRight, left, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import type { Emitter } from '../../core/bloc';
import type { RequestTicket } from '../../core/bloc/latest_requests';
import type { LatLng } from '../../core/geo/lat_lng';
import type { Debouncer } from '../../core/helpers/debouncer';
import type { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import { getCurrentAndDefaultLocation, getDefaultLocation, type DefaultLocationSource } from '../share/share';
import { MapViewMode } from './map_modes';
import { listPanelFlag } from './map_pick_rules';
import { LatestTicket } from './map_state_host';
import { kDefaultCenterPoint, kDefaultRefreshRadiusM, kMapQueryLimit } from './map_search_rules';
import type { FailOrLocations, MapViewState } from './map_view_state';

/** What a map bloc asks of the feed for the places around a point. */
export type PlacesAroundFeed = Pick<IFeedFacade, 'getLocationPOIs'>;

/** The answer of the feed for the places (and trips) around a point. */
export type PlacesAroundAnswer = Either<FeedFailure, LocationPOIsResult>;

/** One query of the places around a map's centre. */
export interface PlacesAroundRequest {
  /** The radius asked; the app's default refresh radius when absent. */
  readonly radiusDistance?: number;
  /** Whether the feed also lists the trips through the places. */
  readonly isGroup: boolean;
  /**
   * Takes the query's ticket (`LatestRequests.start`) as it is asked, before the centre is read:
   * the answer is dropped once a newer query of the same kind (one without a centre too), or
   * anything that superseded it, has started.
   */
  readonly latest?: () => RequestTicket;
  /** Told true just before the query is asked, false when there is no centre to ask around. */
  readonly loading?: (loading: boolean) => void;
  /** Runs after the loading flag, just before the query is asked. */
  readonly asking?: () => void;
}

/**
 * Asks the feed for the places around `centre`, at most one query's worth. Answers nothing
 * when there is no centre, and when the query's ticket (`latest`) is no longer current.
 */
export async function placesAround(
  feedFacade: PlacesAroundFeed,
  centre: Option<LatLng>,
  request: PlacesAroundRequest,
): Promise<PlacesAroundAnswer | undefined> {
  const ticket = request.latest?.();
  if (isNone(centre)) {
    request.loading?.(false);
    return undefined;
  }
  request.loading?.(true);
  request.asking?.();
  const answer = await feedFacade.getLocationPOIs(
    request.radiusDistance ?? kDefaultRefreshRadiusM,
    centre.value,
    false,
    Paging.first(kMapQueryLimit),
    true,
    { isGroup: request.isGroup },
  );
  if (ticket !== undefined && !ticket.isCurrent) return undefined;
  return answer;
}

/** Where a map opens: its centre, and the stored default found on the way. */
export interface OpeningCentre {
  readonly centre: LatLng;
  readonly fallback: Option<LatLng>;
}

/**
 * The centre a map opens on when the device gave none: the last known position, else the
 * stored default, else `fixedPoint`; with the stored default as found.
 */
export async function openingCentre(
  locationFacade: DefaultLocationSource,
  myLatLng: Option<LatLng>,
  defaultLatLng: Option<LatLng>,
  fixedPoint: LatLng = kDefaultCenterPoint,
): Promise<OpeningCentre> {
  const [current, fallback] = await getCurrentAndDefaultLocation(locationFacade, myLatLng, defaultLatLng);
  return { centre: isSome(current) ? current.value : fixedPoint, fallback };
}

/** What the opening and area steps read of a map bloc's state. */
export interface MapAreaState {
  readonly mapReady: boolean;
  readonly pickLocationLoading: boolean;
  /** The device's last known position. */
  readonly myLatLng: Option<LatLng>;
  /** The centre of the area queries. */
  readonly centerPoint: Option<LatLng>;
  /** The stored default position, where the state keeps one. */
  readonly defaultLatLng?: Option<LatLng>;
}

/** What an opening reads of its event. */
export interface MapOpeningRequest {
  /** The device's point: the map opens on it, and holds it as the device position. */
  readonly myLatLng?: LatLng;
  /** Opens the map again although it is ready, where the map allows it. */
  readonly resetMap?: boolean;
}

/** What a refresh of the places around the centre reads of its event. */
export interface PlacesAroundAsked {
  readonly radiusDistance?: number;
  /** The places found after a move: kept apart from (or, on some maps, not kept as) the listed ones. */
  readonly onMapMove?: boolean;
}

/** How a map opens; each bloc gives its own. */
export interface MapOpeningRules<S, E, O extends MapOpeningRequest = MapOpeningRequest> {
  /** A ready map opens again: never, only when the request resets it, or at every request. */
  readonly reopens: 'never' | 'onReset' | 'always';
  /** The fields shown as the opening starts; nothing changes then when absent. */
  readonly opening?: (request: O) => Partial<S>;
  /**
   * When the stored default is looked up: at every opening (and kept by `opened`), or only to
   * find a centre when the request gives no point.
   */
  readonly readsStoredDefault: 'always' | 'withoutPoint';
  /** The fields shown at once when the request gives a point, before anything is awaited. */
  readonly shownAtOnce?: (point: LatLng) => Partial<S>;
  /**
   * The fields of the opened map: centred on `centre`, with `device` as the device position
   * (none when the request gave no point) and the stored default as found (or as held).
   */
  readonly opened: (centre: LatLng, device: Option<LatLng>, storedDefault: Option<LatLng>) => Partial<S>;
  /** The refresh of the places around the new centre, added once the map is open. */
  readonly refresh: E;
}

/** How a map asks for the places around its centre, and what their answer changes. */
export interface PlacesAroundRules<S, R extends PlacesAroundAsked = PlacesAroundAsked> {
  /** Whether the feed also lists the trips through the places. */
  readonly isGroup: boolean;
  /** The ticket of one query, of the kind its answer is kept apart by (moved, listed, around). */
  readonly ticket: (onMapMove: boolean) => RequestTicket;
  /** The loading flag of the query; the map shows none when absent. */
  readonly loading?: (loading: boolean) => Partial<S>;
  /** Runs as the query is asked. */
  readonly asking?: () => void;
  /** The field that takes the places found; none keeps them out of the state. */
  readonly placesInto: (onMapMove: boolean) => { [K in keyof S]: S[K] extends FailOrLocations ? K : never }[keyof S] | undefined;
  /** What else the answer changes, read from the state as it is when the answer comes. */
  readonly alsoApplied?: (answer: PlacesAroundAnswer, request: R, state: S) => Partial<S>;
  /** A query that throws ends as this failure; without it, the error goes up to the bloc. */
  readonly thrown?: (error: unknown) => FeedFailure;
}

/** How a map follows the user's moves: one debounced refresh after a burst of moves. */
export interface MapMoveRules<S, E> {
  /** The moves that change nothing (while a batch of places is shown, say). */
  readonly ignores?: (state: S) => boolean;
  /** The bloc's own fields of a move. */
  readonly moved: Partial<S>;
  /** The refresh added once the moves have settled. */
  readonly refresh: E;
  /** The bloc's debouncer of moves (shared with its other moved-map queries). */
  readonly debouncer: Debouncer;
}

/** The rows of one map bloc: how it opens, how it asks around its centre, and how it follows moves. */
export interface MapAreaRules<S, E, O extends MapOpeningRequest = MapOpeningRequest, R extends PlacesAroundAsked = PlacesAroundAsked> {
  readonly opening: MapOpeningRules<S, E, O>;
  readonly places: PlacesAroundRules<S, R>;
  /** Only a map view (its state has the moved-map fields) follows moves. */
  readonly move?: S extends MapViewState ? MapMoveRules<S, E> : never;
}

/** The bloc that runs the steps: its current state, its queue of events and its fixed point. */
export interface MapAreaOwner<S, E> {
  readonly state: S;
  add(event: E): void;
  getDefaultCenterPoint(): LatLng;
}

/** The services the steps call. */
export interface MapAreaServices {
  readonly feed: PlacesAroundFeed;
  readonly location: DefaultLocationSource;
}

/**
 * The handlers every map bloc shares, for its opening (`initMap`), its moves (`onMapMove`) and
 * its refresh of the places around the centre (`refreshLocationPOIs`): one set of steps, with
 * the bloc's rows for what differs. A bloc makes one in its constructor and routes those events
 * to it; each step writes into the state as it is when it writes.
 */
export class MapAreaSteps<S extends MapAreaState, E, O extends MapOpeningRequest = MapOpeningRequest, R extends PlacesAroundAsked = PlacesAroundAsked> {
  /** Taken at every opening: an opening that a newer one overtook while it looked up its centre is dropped. */
  private readonly openings = new LatestTicket();

  constructor(
    private readonly owner: MapAreaOwner<S, E>,
    private readonly services: MapAreaServices,
    private readonly rules: MapAreaRules<S, E, O, R>,
  ) {}

  private set(emit: Emitter<S>, changes: Partial<S>): void {
    emit({ ...this.owner.state, ...changes });
  }

  /**
   * Opens the map: on the request's point, else on the last known position, the stored default
   * or the fixed point; then refreshes the places around it. A ready map opens again only as
   * the rows allow.
   */
  async open(request: O, emit: Emitter<S>): Promise<void> {
    const rules = this.rules.opening;
    const again = rules.reopens === 'always' || (rules.reopens === 'onReset' && request.resetMap === true);
    if (this.owner.state.mapReady && !again) return;
    const ticket = this.openings.take();
    if (rules.opening !== undefined) this.set(emit, rules.opening(request));
    const held = this.owner.state.defaultLatLng ?? none;
    const given = request.myLatLng;
    if (given !== undefined) {
      if (rules.shownAtOnce !== undefined) this.set(emit, rules.shownAtOnce(given));
      const found = rules.readsStoredDefault === 'always' ? await getDefaultLocation(this.services.location, held) : held;
      if (!this.openings.isLatest(ticket)) return;
      this.set(emit, rules.opened(given, some(given), found));
    } else {
      const { centre, fallback } = await openingCentre(this.services.location, this.owner.state.myLatLng, held, this.owner.getDefaultCenterPoint());
      // A newer opening (on the device position found meanwhile) stands: this one's centre is older.
      if (!this.openings.isLatest(ticket)) return;
      this.set(emit, rules.opened(centre, none, fallback));
    }
    this.owner.add(rules.refresh);
  }

  /**
   * The map moved to `area`: it shows the new centre as loading at once, and asks around it
   * once the moves settle. A map without move rows ignores moves.
   */
  move(area: Area, emit: Emitter<S>): void {
    const rules = this.rules.move as MapMoveRules<S, E> | undefined;
    if (rules === undefined || rules.ignores?.(this.owner.state) === true) return;
    const state = this.owner.state as S & MapViewState;
    const shown: Partial<MapViewState> = {
      loading: true,
      centerPoint: some(area.latLng),
      showGroupOfPoiToggle: false,
      // A failed search after the last move still leaves the single-place panel up.
      showLocationDetailPanel: listPanelFlag(state.failOrOnMapMoveLocations, { failureShows: true }),
    };
    emit({ ...state, ...shown, ...rules.moved });
    rules.debouncer.call(() => this.owner.add(rules.refresh));
  }

  /** The places around the centre, applied only while the query is the latest of its kind. */
  async refresh(request: R, emit: Emitter<S>): Promise<void> {
    const rules = this.rules.places;
    const onMapMove = request.onMapMove === true;
    const taken: { ticket?: RequestTicket } = {};
    const asked: PlacesAroundRequest = {
      radiusDistance: request.radiusDistance,
      isGroup: rules.isGroup,
      latest: () => (taken.ticket = rules.ticket(onMapMove)),
      ...(rules.loading === undefined ? {} : { loading: (loading: boolean) => this.set(emit, rules.loading?.(loading) ?? {}) }),
      ...(rules.asking === undefined ? {} : { asking: rules.asking }),
    };
    let answer: PlacesAroundAnswer | undefined;
    try {
      answer = await placesAround(this.services.feed, this.owner.state.centerPoint, asked);
    } catch (error) {
      if (rules.thrown === undefined) throw error;
      // A query superseded meanwhile leaves no failure either.
      if (taken.ticket !== undefined && !taken.ticket.isCurrent) return;
      answer = left(rules.thrown(error));
    }
    if (answer === undefined) return;
    const into = rules.placesInto(onMapMove);
    const places: FailOrLocations = some(isRight(answer) ? right(answer.right[0]) : left(answer.left));
    this.set(emit, {
      ...rules.loading?.(false),
      pickLocationLoading: false,
      ...(into === undefined ? {} : { [into]: places }),
      ...rules.alsoApplied?.(answer, request, this.owner.state),
    } as Partial<S>);
  }
}

/** What the opening of a map view (the map tab, the map pages) reads of its event. */
export interface MapViewOpeningRequest extends MapOpeningRequest {
  readonly mapViewMode?: MapViewMode;
}

/** The fields of a map view centred on `centre`, with `device` as the device position. */
function mapViewCentredOn(centre: LatLng, device: Option<LatLng>): Partial<MapViewState> {
  const point = some(centre);
  return {
    mapReady: true,
    loading: false,
    exploredNearBy: false,
    myLatLng: device,
    initCenterPoint: point,
    centerPoint: point,
    searchResultCenterPoint: point,
    failOrOnMapMoveLocations: none,
  };
}

/**
 * The opening rows of a map view: it opens again only when reset, shows the request's point at
 * once, and looks up the stored default at every opening and keeps it; `refresh` follows.
 */
export function mapViewOpening<E>(refresh: E): MapOpeningRules<MapViewState, E, MapViewOpeningRequest> {
  return {
    reopens: 'onReset',
    opening: (request) => ({ mapReady: false, loading: true, mapViewMode: request.mapViewMode ?? MapViewMode.poi }),
    readsStoredDefault: 'always',
    shownAtOnce: (point) => mapViewCentredOn(point, some(point)),
    opened: (centre, device, storedDefault) => ({ ...mapViewCentredOn(centre, device), defaultLatLng: storedDefault }),
    refresh,
  };
}
