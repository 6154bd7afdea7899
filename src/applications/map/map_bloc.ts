import type { Either } from 'fp-ts/Either';
import { isNone, isSome, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventTransformer } from '../../core/bloc';
import type { RequestTicket } from '../../core/bloc/latest_requests';
import type { LatLng } from '../../core/geo/lat_lng';
import { Debouncer } from '../../core/helpers/debouncer';
import { Paging } from '../../domains/core/paging';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import { getCurrentAndDefaultLocation, type DefaultLocationSource } from '../share/share';
import { kDefaultCenterPoint, kDefaultRefreshRadiusM, kMapQueryLimit } from './map_search_rules';

/** What a map bloc asks of the feed for the places around a point. */
export type PlacesAroundFeed = Pick<IFeedFacade, 'getLocationPOIs'>;

/** One query of the places around a map's centre. */
export interface PlacesAroundRequest {
  /** The radius asked; the app's default refresh radius when absent. */
  readonly radiusDistance?: number;
  /** Whether the feed also lists the trips through the places. */
  readonly isGroup: boolean;
  /**
   * Takes the query's ticket (`LatestRequests.start`) just before it is asked: the answer is
   * dropped once a newer query of the same kind, or anything that superseded it, has started.
   */
  readonly latest?: () => RequestTicket;
  /** Told true just before the query is asked, false when there is no centre to ask around. */
  readonly loading?: (loading: boolean) => void;
  /** Runs after the loading flag, just before the query is asked. */
  readonly asking?: () => void;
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

/**
 * The base of the app's map blocs and of the blocs of map-backed forms. Use it for a bloc
 * whose events all run concurrently through one exhaustive `dispatch` switch, that debounces
 * some of its queries, drops late answers (`AnswerOrder`, `LatestTicket`), opens a map on
 * the default centre or asks for the places around a centre. It registers `dispatch` for
 * every event tag, cancels its debouncers on `close`, and carries those steps; each bloc
 * keeps only its own handlers.
 */
export abstract class MapBloc<Event extends { readonly type: string }, State extends object> extends Bloc<Event, State> {
  private readonly debouncers: Debouncer[] = [];

  /**
   * @param eventTypes every tag of `Event`, each handled by `dispatch`.
   * @param transformers how the runs of some tags overlap (`restartable()` for the load of a
   *   subject); the other tags run concurrently.
   */
  protected constructor(
    initialState: State,
    eventTypes: readonly Event['type'][],
    transformers: { readonly [Type in Event['type']]?: EventTransformer<Event> } = {},
  ) {
    super(initialState);
    for (const type of eventTypes) {
      const transformer = transformers[type as Event['type']];
      this.on(type, (event, emit) => this.dispatch(event, emit), transformer as never);
    }
  }

  /** Handles one event of any tag; an exhaustive switch over `event.type`. */
  protected abstract dispatch(event: Event, emit: Emitter<State>): void | Promise<void>;

  /** The app's fixed map point, where a map opens when no position is known. */
  getDefaultCenterPoint(): LatLng {
    return kDefaultCenterPoint;
  }

  override close(): Promise<void> {
    for (const debouncer of this.debouncers) debouncer.cancel();
    return super.close();
  }

  /** A debouncer that a `close` cancels, so that no action it holds runs on a closed bloc. */
  protected addDebouncer(milliseconds: number): Debouncer {
    const debouncer = new Debouncer(milliseconds);
    this.debouncers.push(debouncer);
    return debouncer;
  }

  /**
   * The centre a map opens on when the device gave none: the last known position, else the
   * stored default, else the app's fixed point; with the stored default as found.
   */
  protected openingCentre(
    locationFacade: DefaultLocationSource,
    myLatLng: Option<LatLng>,
    defaultLatLng: Option<LatLng>,
  ): Promise<OpeningCentre> {
    return openingCentre(locationFacade, myLatLng, defaultLatLng, this.getDefaultCenterPoint());
  }

  /**
   * Asks the feed for the places around `centre`, at most one query's worth. Answers nothing
   * when there is no centre, and when the query's ticket (`latest`) is no longer current.
   */
  protected async placesAround(
    feedFacade: PlacesAroundFeed,
    centre: Option<LatLng>,
    request: PlacesAroundRequest,
  ): Promise<Either<FeedFailure, LocationPOIsResult> | undefined> {
    if (isNone(centre)) {
      request.loading?.(false);
      return undefined;
    }
    request.loading?.(true);
    request.asking?.();
    const ticket = request.latest?.();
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
}
