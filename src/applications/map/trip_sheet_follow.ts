/**
 * What a place's or trip's sheet keeps in step after an answer: a reaction the contents bloc
 * sent reaches the trip on the map, a new view count of the trip is kept on the map, and the
 * picked trip's content arriving is told to the sheet (for its comments).
 */
import type { Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import { dequal } from 'dequal';
import type { Observable } from 'rxjs';

import type { ContentFailure } from '../../domains/content/content_failure';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { ContentsState } from '../content/contents/contents_state';
import { MapViewEvent } from './map_view_event';
import type { MapViewState } from './map_view_state';
import { answeredValue, newlySucceeded } from '../../core/extensions/option';

type FailOrTrip = Option<Either<ContentFailure, GroupOfPOIContent>>;

/** The trip a map state holds, when it holds one. */
export function tripContentOf(failOrTrip: FailOrTrip): GroupOfPOIContent | undefined {
  return answeredValue(failOrTrip) ?? undefined;
}

/** The view count of the trip a map state holds; undefined without one. */
export function tripViewCountOf(failOrTrip: FailOrTrip): number | undefined {
  return tripContentOf(failOrTrip)?.viewCount;
}

const pickedTripIdOf = (state: Pick<MapViewState, 'pickedGroupOfLocation'>): string =>
  isSome(state.pickedGroupOfLocation) ? state.pickedGroupOfLocation.value.locationId : '';

/** Whether the trip content arrived (or picking ended) for the picked trip. */
export function tripContentArrived(previous: MapViewState, next: MapViewState): boolean {
  const trip = tripContentOf(next.failOrGroupOfPOIContent);
  if (trip === undefined || trip.id !== pickedTripIdOf(next)) return false;
  return !dequal(previous.failOrGroupOfPOIContent, next.failOrGroupOfPOIContent) || previous.pickLocationLoading !== next.pickLocationLoading;
}

/** Whether a reaction request has just ended in success. */
export function reactionSucceeded(previous: ContentsState, next: ContentsState): boolean {
  return previous.reactLoading && !next.reactLoading && newlySucceeded(previous.failOrReacted[0], next.failOrReacted[0]);
}

interface Followed<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The app-wide blocs a sheet follows, and what it is told. */
export interface TripSheetFollowDeps {
  readonly mapView: Followed<MapViewState> & { add(event: MapViewEvent): void };
  /** Followed only when given: the place sheet passes it, the trip page does not. */
  readonly contents?: Followed<ContentsState>;
  /** The picked trip's content has arrived and picking is over. */
  readonly tripArrived: (trip: GroupOfPOIContent) => void;
  /** The map view has been told of a new view count of the trip. */
  readonly viewCountChanged?: (viewCount: number | undefined) => void;
}

/** The states a sheet saw when it was built; a change before following starts is delivered at once. */
export interface TripSheetSeen {
  readonly mapView: MapViewState;
  readonly contents?: ContentsState;
}

/**
 * Use while a place's or trip's sheet is open: follows the map view (and the contents when
 * given) from `seen` on. Unsubscribe when the sheet goes.
 */
export function followTripSheet(deps: TripSheetFollowDeps, seen: TripSheetSeen = { mapView: deps.mapView.state, ...(deps.contents ? { contents: deps.contents.state } : {}) }): {
  unsubscribe(): void;
} {
  let mapSeen = seen.mapView;
  const onMapView = (next: MapViewState): void => {
    const previous = mapSeen;
    if (next === previous) return;
    mapSeen = next;
    if (tripViewCountOf(previous.failOrGroupOfPOIContent) !== tripViewCountOf(next.failOrGroupOfPOIContent)) {
      const held = tripContentOf(next.failOrGroupOfPOIContent);
      deps.mapView.add(MapViewEvent.UpdateGroupOfPOIViewCount({ contentId: held?.id ?? '', ...(held !== undefined ? { viewCount: held.viewCount } : {}) }));
      deps.viewCountChanged?.(held?.viewCount);
    }
    if (tripContentArrived(previous, next) && !next.pickLocationLoading) {
      const arrived = tripContentOf(next.failOrGroupOfPOIContent);
      if (arrived !== undefined) deps.tripArrived(arrived);
    }
  };
  onMapView(deps.mapView.state);
  const mapViewSubscription = deps.mapView.stream.subscribe(onMapView);

  const contents = deps.contents;
  let contentsSeen = seen.contents ?? contents?.state;
  const onContents = (next: ContentsState): void => {
    const previous = contentsSeen;
    if (previous === undefined || next === previous) return;
    contentsSeen = next;
    if (!reactionSucceeded(previous, next)) return;
    const [, contentId, reactType] = next.failOrReacted;
    deps.mapView.add(MapViewEvent.UpdateGroupOfPOIReact(contentId, isSome(reactType) ? reactType.value : 'happy'));
  };
  if (contents !== undefined) onContents(contents.state);
  const contentsSubscription = contents?.stream.subscribe(onContents);
  return {
    unsubscribe: () => {
      mapViewSubscription.unsubscribe();
      contentsSubscription?.unsubscribe();
    },
  };
}
