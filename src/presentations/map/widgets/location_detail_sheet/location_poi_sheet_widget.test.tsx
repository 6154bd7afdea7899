/*
 * Renders the sheet of a place or a trip through showSheet and checks it by test ids, navigator
 * lines, toasts and the state of the blocs behind it. Each test first brings the map view to a
 * starting point with the steps in given, such as picking a place or asking for a trip, and some
 * go on using those steps once the sheet is shown. Answers are handed in by the test, so loading,
 * arrival and failure can be observed one at a time. The order of the steps therefore matters: a
 * trip that is picked but has not arrived is a different case from one that arrived without being
 * picked.
 */
import { RecordingToasts } from '../../../../../test/support/recording_toasts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, some } from 'fp-ts/Option';

import { item } from '../../../../applications/notification/notification_bloc.testing';
import type { NotificationItem } from '../../../../domains/notification/entities/notification_item';
import { MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { settle } from '../../../../../test/support/settle';
import { ResponseServerException } from '../../../../core/errors/exceptions';
import { ContentFailure } from '../../../../domains/content/content_failure';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { User } from '../../../../domains/content/entities/writer';
import { guest, place, showSheet, signedIn, trip, type MapSteps } from './sheet_test_support.testing';
import { kOpenCommentsDelayMs } from './trip_page_parts';

describe('a sheet opened from its address', () => {
  /** A place read that answers `answer` and records the ids asked for. */
  const read = (answer: Either<LocationFailure, LocationPOI>) => {
    // The array is shared with the caller, so ids recorded after read() returns are visible in it.
    const asked: string[] = [];
    const getLocationByID = async (id: string) => {
      asked.push(id);
      return answer;
    };
    return { asked, places: { getLocationByID } };
  };

  test('with nothing picked, reads its place by the id and picks it', async () => {
    const { asked, places } = read(right(place));
    // Nothing is picked in advance, so the sheet has only the locationId to start from.
    const { map } = await showSheet({ isFull: true, locationId: place.id }, { routeMeta: { isFull: true }, places });
    expect(asked).toEqual([place.id]);
    // The sheet's own read has already answered, yet the page still loads: it waits for the map
    // view's separate read, which the test answers further down.
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
    // The map view picks the place by its id, and shows it once its record answers.
    expect(map.locations.byId.map((asked) => asked.call)).toEqual([place.id]);
    await act(async () => map.locations.byId[0]!.answer(right(place)));
    await settle();
    // The name may appear in more than one spot, so the test asks for at least one match and not
    // exactly one.
    expect(screen.getAllByText('Giant Swing').length).toBeGreaterThan(0);
  });

  test('with its place picked already, reads nothing', async () => {
    const { asked, places } = read(right(place));
    const { map } = await showSheet({ isFull: true, locationId: place.id }, { routeMeta: { isFull: true }, given: (steps) => steps.pickPlace(), places });
    // No id reached the place reader, and the single by-id read below belongs to the pick made in
    // given, so the sheet added none of its own.
    expect(asked).toEqual([]);
    expect(map.locations.byId).toHaveLength(1);
  });

  test('a place that cannot be read says so and goes back', async () => {
    // A Left stands for a read that failed; the sheet must then leave by itself, because there is
    // no place to show.
    const { places } = read(left(LocationFailure.internetError()));
    const toasts = new RecordingToasts();
    const { navigator } = await showSheet({ isFull: true, locationId: 'gone' }, { routeMeta: { isFull: true }, places, toasts });
    expect(toasts.errors).toEqual(['something went wrong']);
    expect(navigator.lines).toContain('pop');
  });
});

describe('the display of the sheet', () => {
  // Columns are the name, the props, the route's meta and the expected page. The first two rows
  // pass the same isFull false and differ only in the route meta, which shows that the route
  // decides when there is one.
  test.each([
    ['a route page given isFull false is a full page', { isFull: false }, { isFull: true as const }, 'locationPoiSheet.full'],
    ['an embedded sheet follows isFull false', { isFull: false }, undefined, 'locationPoiSheet.half'],
    ['an embedded sheet follows isFull true', { isFull: true }, undefined, 'locationPoiSheet.full'],
  ])('%s', async (_name, props, routeMeta, shown) => {
    // For an embedded sheet the routeMeta key is left out altogether, not passed as undefined.
    await showSheet(props, { given: (steps) => steps.pickPlace(), ...(routeMeta !== undefined ? { routeMeta } : {}) });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The trip's content is asked for and arrives, but no trip was ever picked, so content alone
  // must not end the loading page.
  const noTripPicked = async (steps: MapSteps) => {
    await steps.askTrip();
    await steps.tripArrives();
  };
  // The opposite case: the trip is picked and asked for, and its content never arrives.
  const tripLoading = async (steps: MapSteps) => {
    await steps.pickTrip();
    await steps.askTrip();
  };
  // The const assertion keeps 'poi' and 'group' as literal types, which the mapViewMode prop
  // needs; plain strings would be widened.
  test.each([
    ['no picked place', 'poi', async () => undefined],
    ['no picked trip', 'group', noTripPicked],
    ['a trip content loading', 'group', tripLoading],
  ] as const)('%s shows the loading page', async (_name, mapViewMode, given) => {
    await showSheet({ mapViewMode, isFull: true }, { given });
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
  });

  test('a failed trip content shows the empty trip with the bottom bar', async () => {
    // Unlike the loading rows above, the content has answered here, only with a failure, so the
    // page opens with a count of zero places.
    await showSheet({ mapViewMode: 'group', isFull: true }, { given: (steps) => steps.openTrip(left(ContentFailure.internetError())) });
    expect(screen.getByTestId('tripDetail.placeCount').props.children).toBe('(0)');
    expect(screen.getByTestId('tripBottomBar')).toBeTruthy();
  });

  test('a place never shows the bottom bar', async () => {
    await showSheet({ isFull: true }, { given: (steps) => steps.pickPlace() });
    expect(screen.queryByTestId('tripBottomBar')).toBeNull();
  });
});

describe('turning the embedded sheet full', () => {
  test("records the picked place with its address and tells the host", async () => {
    const opened: string[] = [];
    const onOpenFull = () => opened.push('open');
    const { view, sheet, ports } = await showSheet({ isFull: false, onOpenFull }, { given: (steps) => steps.pickPlace() });
    // Showing the half sheet must not call the host; only the change to full below may.
    expect(opened).toEqual([]);
    // The same callback is passed again, so isFull is the one prop that changes between the two
    // renders.
    await act(async () => view.rerender(sheet({ isFull: true, onOpenFull })));
    // The ports record other calls too, hence the filter. The comparison is with a list of exactly
    // one entry, so recording the visit twice would fail.
    expect(ports.calls.filter((call) => call.method === 'addHistoryToStack').map((call) => call.args)).toEqual([
      [{ id: 'sao-chingcha', title: 'Giant Swing', address: 'Bamrung Mueang Road', type: 'POI' }],
    ]);
    expect(opened.length).toBeGreaterThan(0);
  });
});

describe('the back actions', () => {
  // These two props are what tells the sheet that it was opened from a trip's list; the other rows
  // spread an empty object instead.
  const fromTrip = { poiTripCreatorName: 'Demo User', locationPOIDescription: 'Go early' };
  /** The trip the map view holds picked, and the kind of marker it shows. */
  const mapShows = (state: MapViewState) => ({ trip: isSome(state.pickedGroupOfLocation) ? state.pickedGroupOfLocation.value.locationId : null, mode: state.mapViewMode });

  // The boolean says whether a place is picked, which selects the header's back button or the
  // loading page's. Both must end alike: from a trip, the trip stays picked in mode 'group';
  // otherwise the trip is cleared and the mode is 'poi'.
  test.each([
    // From a trip's list the trip stays picked, so that its sheet below shows it again, and the map shows trips.
    ['the header back button, from a trip', fromTrip, true, { trip: 'trip-old-town', mode: 'group' }],
    ['the header back button, not from a trip', {}, true, { trip: null, mode: 'poi' }],
    ['the loading page back button, from a trip', fromTrip, false, { trip: 'trip-old-town', mode: 'group' }],
    ['the loading page back button, not from a trip', {}, false, { trip: null, mode: 'poi' }],
  ])('%s', async (_name, props, picked, shown) => {
    // A trip is picked in every row, so a null trip at the end means the back action cleared it
    // and not that it was never there.
    const given = async (steps: MapSteps) => {
      await steps.pickTrip();
      if (picked) await steps.pickPlace();
    };
    const { mapView, navigator } = await showSheet({ isFull: true, ...props }, { given });
    // Confirms that the row really shows the page it names before the button is pressed.
    expect(screen.queryByTestId('locationPoiSheet.loading') === null).toBe(picked);
    await fireEvent.press(screen.getAllByTestId('locationPOIBackIcon')[0]!);
    await settle();
    expect(mapShows(mapView.state)).toEqual(shown);
    // An exact list, so a second pop or any other navigation would fail.
    expect(navigator.lines).toEqual(['pop']);
  });

  test('a given back action replaces every default one', async () => {
    const taps: string[] = [];
    const given = async (steps: MapSteps) => {
      await steps.pickTrip();
      await steps.pickPlace();
    };
    const { mapView, navigator } = await showSheet({ isFull: true, onTapBackButton: () => taps.push('back') }, { given });
    const before = mapView.state;
    await fireEvent.press(screen.getAllByTestId('locationPOIBackIcon')[0]!);
    await settle();
    expect(taps).toEqual(['back']);
    // Compares by identity: the state must be the very same object, meaning the default action
    // emitted nothing, not even an equal copy.
    expect(mapView.state).toBe(before);
    expect(navigator.lines).toEqual([]);
  });
});

describe("a trip's comment bloc, handed to the comments the bottom bar opens", () => {
  // The expected user is compared inside an Option, so a guest still has a user, the empty one,
  // and not none.
  test.each([
    ['a guest gets the empty user', guest, User.empty()],
    ['a signed-in reader gets their own user', signedIn, { id: 'u1', displayName: 'Nok', username: 'nok', avatarImage: User.empty().avatarImage }],
  ])('%s', async (_name, profile, me) => {
    const { commentScopes } = await showSheet({ mapViewMode: 'group', isFull: true }, { given: (steps) => steps.openTrip(), profile });
    await fireEvent.press(screen.getAllByTestId('contentBottomBar.comment')[0]!);
    const [scope] = commentScopes();
    // The bloc handed over must be about the trip on show, not merely some comment bloc.
    expect(scope?.commentBloc.state.content.id).toBe('trip-old-town');
    expect(scope?.commentBloc.state.me).toEqual(some(me));
  });
});

describe('comments opened from a tapped notification', () => {
  // The item's id is built from its type; what the rows vary is the type and the id the
  // notification points to.
  const tap = (type: NotificationItem['type'], contentOrGroupId: string): NotificationItem => item(`n-${type}`, { type, detail: { contentOrGroupId } });
  // Stops just before the trip arrives, so the test controls the moment from which the delay
  // counts.
  const loading = async (steps: MapSteps) => {
    await steps.add(MapViewEvent.OnSetMapViewMode('group'));
    await steps.pickTrip();
    await steps.askTrip();
  };

  // Both parts have to fit: the first row has a fitting type and this trip's id, the second has
  // the right id with a reaction type, and the third points to another trip.
  test.each([
    ['a mention of this trip opens them', tap('userMentioned', 'trip-old-town'), 1],
    ['a reaction to this trip does not', tap('userGroupOfPoisReacted', 'trip-old-town'), 0],
    ['a comment on another trip does not', tap('userGroupOfPoisCommented', 'trip-other'), 0],
  ])('%s, 100 ms after the trip arrives, and a later change of the trip opens nothing more', async (_name, tapped, opened) => {
    const { navigator, steps } = await showSheet({ mapViewMode: 'group', isFull: true }, { given: loading, tapped });
    await steps.tripArrives();
    // One millisecond short of the delay, at 99 of 100, nothing may have opened; the next single
    // millisecond reaches it.
    await act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs - 1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
    // A reaction to the trip changes its content in place.
    await steps.add(MapViewEvent.UpdateGroupOfPOIReact(trip.id, 'happy'));
    // A full delay passes again after the change, so a timer started anew by it would have fired
    // and raised the count.
    await act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
  });
});


describe('a trip that a tapped notification opens and that is gone', () => {
  const tapped = item('n-gone', { type: 'userGroupOfPoisCommented', detail: { contentOrGroupId: 'trip-gone' } });
  // The 404 is wrapped as an acceptable failure, and the last test reuses it to show that the
  // failure alone does not mean the trip is gone.
  const notFound = ContentFailure.acceptableError(new ResponseServerException(404, 'not found'));

  test('says so with the back button once nothing is found, and lets the tap go so that the next one is routed', async () => {
    const { steps, notifications, navigator } = await showSheet({ mapViewMode: 'group', isFull: true }, { given: (given) => given.lookUpTrip('trip-gone'), tapped });
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
    await steps.noTripFound();
    // Finding no trip is not enough to release the tap; it is held until the content read has
    // answered as well.
    expect(notifications.state.isTapNotification).toBe(true);
    await steps.tripArrives(left(notFound));
    expect(screen.getByTestId('locationPoiSheet.gone')).toHaveTextContent(/Trip Not Found.*Sorry, this trip isn’t available any more\./);
    expect(screen.queryByTestId('locationPoiSheet.loading')).toBeNull();
    // Releasing the tap is part of the result: while it stays set, a later notification would not
    // be routed.
    expect(notifications.state.isTapNotification).toBe(false);
    await fireEvent.press(screen.getByTestId('locationPOIBackIcon'));
    expect(navigator.lines.some((line) => line.includes('pop'))).toBe(true);
  });

  test('a trip that is picked shows as before when only its content fails', async () => {
    // The failure and the tapped item are the same as above; only the picked trip differs, and
    // that is enough to keep the "gone" page away.
    await showSheet({ mapViewMode: 'group', isFull: true }, { given: (steps) => steps.openTrip(left(notFound)), tapped });
    expect(screen.queryByTestId('locationPoiSheet.gone')).toBeNull();
  });
});
