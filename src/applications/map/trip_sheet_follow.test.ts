/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { BehaviorSubject } from 'rxjs';

import { ContentFailure } from '../../domains/content/content_failure';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { ContentsState } from '../content/contents/contents_state';
import type { MapViewEvent } from './map_view_event';
import { MapViewState } from './map_view_state';
import { followTripSheet } from './trip_sheet_follow';

/**
 * The id is fixed and equals the `locationId` of `pickedTrip`, which is what `tripContentArrived`
 * compares before it lets an arrival through. Only the view count varies, so two states can hold
 * the same trip with different content.
 */
const trip = (viewCount: number): GroupOfPOIContent => ({ ...GroupOfPOIContent.empty(), id: 'trip-ayutthaya', title: 'Ayutthaya in a day', viewCount });
const pickedTrip = some({ ...LocationPOIsOrGroupInMapView.empty(), locationId: 'trip-ayutthaya' });
const mapInitial = MapViewState.initial();
/**
 * `extra` is spread last, so a case can override what is set above it, such as
 * `pickLocationLoading: true` for a trip whose picking has not ended.
 */
const withTrip = (viewCount: number, extra: Partial<MapViewState> = {}): MapViewState => ({
  ...mapInitial,
  pickedGroupOfLocation: pickedTrip,
  failOrGroupOfPOIContent: some(right(trip(viewCount))),
  ...extra,
});
const contentsInitial = ContentsState.initial();
/**
 * Has to be sent before an answer: `reactionSucceeded` looks for `reactLoading` going from true to
 * false, so an answer on its own would not count as a finished request.
 */
const reacting: ContentsState = { ...contentsInitial, reactLoading: true };
/**
 * The tuple holds the outcome, the id of the content and the chosen type. A case passes `none` as
 * the second argument to stand for a reaction with no type.
 */
const reacted = (outcome: ContentsState['failOrReacted'][0], reactType = some('love' as const)): ContentsState => ({
  ...contentsInitial,
  reactLoading: false,
  failOrReacted: [outcome, 'trip-ayutthaya', reactType],
});

/** The two blocs as streams, and a log of what the map view and the sheet are told. */
function sheet(followReactions: boolean) {
  // A `BehaviorSubject` replays its current value to a new subscriber. At the start that is the
  // very object the follower has already seen, so it is skipped by identity and the log begins
  // empty.
  const mapView = new BehaviorSubject<MapViewState>(mapInitial);
  const contents = new BehaviorSubject<ContentsState>(contentsInitial);
  const log: string[] = [];
  const following = followTripSheet({
    mapView: {
      get state() {
        return mapView.value;
      },
      stream: mapView.asObservable(),
      // The event is only logged, not applied to the map state, so a case sees just the reactions
      // to the states it pushes itself. All callbacks write to one log, which lets a single
      // `toEqual` check the order between them.
      add: (event: MapViewEvent) => log.push(event.type === 'UpdateGroupOfPOIReact' ? `map react ${event.reactType}` : event.type === 'UpdateGroupOfPOIViewCount' ? `map views ${event.viewCount ?? '-'}` : `map ${event.type}`),
    },
    ...(followReactions
      ? {
          contents: {
            get state() {
              return contents.value;
            },
            stream: contents.asObservable(),
          },
        }
      : {}),
    tripArrived: (arrived) => log.push(`arrived ${arrived.id}`),
    viewCountChanged: (count) => log.push(`views ${count ?? '-'}`),
  });
  return { mapView, contents, log, following };
}

describe('a sheet following the map view and the contents', () => {
  // In the second case the count goes from undefined to 12 at once and is told, but the arrival is
  // held back while picking. The next state has equal content and count; only
  // `pickLocationLoading` changed, and that alone triggers the arrival. In the fifth case 13
  // instead of 12 makes the content differ, so the arrival is told again.
  test.each<[string, readonly MapViewState[], readonly string[]]>([
    ['the picked trip arriving is told once, after its view count reaches the map', [withTrip(12)], ['map views 12', 'views 12', 'arrived trip-ayutthaya']],
    ['while picking, the arrival waits for the picking to end', [withTrip(12, { pickLocationLoading: true }), withTrip(12)], ['map views 12', 'views 12', 'arrived trip-ayutthaya']],
    ['a trip other than the picked one is not told', [{ ...withTrip(12), pickedGroupOfLocation: none }], ['map views 12', 'views 12']],
    ['a failed trip is neither told nor counted', [{ ...mapInitial, pickedGroupOfLocation: pickedTrip, failOrGroupOfPOIContent: some(left(ContentFailure.internetError())) }], []],
    ['a new view count of the same trip is kept on the map', [withTrip(12), withTrip(13)], ['map views 12', 'views 12', 'arrived trip-ayutthaya', 'map views 13', 'views 13', 'arrived trip-ayutthaya']],
    ['the trip going away clears the count on the map', [withTrip(12), mapInitial], ['map views 12', 'views 12', 'arrived trip-ayutthaya', 'map views -', 'views -']],
  ])('%s', (_case, states, log) => {
    const w = sheet(false);
    // `next` calls the subscribers synchronously, so the log is complete when the loop ends and no
    // waiting is needed.
    for (const state of states) w.mapView.next(state);
    expect(w.log).toEqual(log);
  });

  // The event needs a concrete type, so `none` is sent on as 'happy', while a chosen 'love' passes
  // through unchanged.
  test.each<[string, ContentsState, readonly string[]]>([
    ['a reaction answered in success reaches the trip on the map', reacted(some(right(undefined))), ['map react love']],
    ['with no type chosen it reaches the map as the default one', reacted(some(right(undefined)), none), ['map react happy']],
    ['a refused reaction leaves the map alone', reacted(some(left(ContentFailure.internetError()))), []],
  ])('%s', (_case, answer, log) => {
    const w = sheet(true);
    w.contents.next(reacting);
    w.contents.next(answer);
    expect(w.log).toEqual(log);
  });

  test('a sheet that does not follow the contents, or has gone, is told nothing more', () => {
    const notFollowing = sheet(false);
    // The subject exists here but was not handed to `followTripSheet`, so the same two states that
    // log a reaction in the cases above have no listener.
    notFollowing.contents.next(reacting);
    notFollowing.contents.next(reacted(some(right(undefined))));
    expect(notFollowing.log).toEqual([]);

    const gone = sheet(true);
    // One call ends both subscriptions, so changes on either stream are checked afterwards.
    gone.following.unsubscribe();
    gone.mapView.next(withTrip(12));
    gone.contents.next(reacting);
    gone.contents.next(reacted(some(right(undefined))));
    expect(gone.log).toEqual([]);
  });

  test('a change between the first build and the start of following is delivered at once', () => {
    const mapView = new BehaviorSubject<MapViewState>(withTrip(12));
    const log: string[] = [];
    // The sheet saw `mapInitial`, but the map already holds the trip. The follower compares the
    // two before it subscribes, and the replay on subscribing brings the same object again and is
    // ignored, so the log has one entry of each kind.
    followTripSheet(
      { mapView: { state: mapView.value, stream: mapView.asObservable(), add: (event) => log.push(event.type) }, tripArrived: (arrived) => log.push(`arrived ${arrived.id}`) },
      { mapView: mapInitial },
    );
    expect(log).toEqual(['UpdateGroupOfPOIViewCount', 'arrived trip-ayutthaya']);
  });
});
