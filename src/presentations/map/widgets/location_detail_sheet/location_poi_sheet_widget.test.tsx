import { RecordingToasts } from '../../../../../test/support/recording_toasts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import type { NotificationItem } from '../../../../applications/content/content_page/content_page_ports';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { ResponseServerException } from '../../../../core/errors/exceptions';
import { ContentFailure } from '../../../../domains/content/content_failure';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { User } from '../../../../domains/content/entities/writer';
import { guest, place, showSheet, signedIn, trip, tripItem, tripState } from './sheet_test_support.testing';
import { kOpenCommentsDelayMs } from './trip_page_parts';

describe('a sheet opened from its address', () => {
  /** A place read that answers `answer` and records the ids asked for. */
  const read = (answer: Either<LocationFailure, LocationPOI>) => {
    const asked: string[] = [];
    const getLocationByID = async (id: string) => {
      asked.push(id);
      return answer;
    };
    return { asked, places: { getLocationByID } };
  };

  test('with nothing picked, reads its place by the id and picks it', async () => {
    const { asked, places } = read(right(place));
    const { mapView } = await showSheet({ isFull: true, locationId: place.id }, { routeMeta: { isFull: true }, places });
    expect(asked).toEqual([place.id]);
    expect(mapView.events).toContainEqual({ type: 'PickLocationPOIByID', locationId: place.id });
  });

  test('with its place picked already, reads nothing', async () => {
    const { asked, places } = read(right(place));
    await showSheet({ isFull: true, locationId: place.id }, { routeMeta: { isFull: true }, state: { pickedLocation: some(place) }, places });
    expect(asked).toEqual([]);
  });

  test('a place that cannot be read says so and goes back', async () => {
    const { places } = read(left(LocationFailure.internetError()));
    const toasts = new RecordingToasts();
    const { navigator } = await showSheet({ isFull: true, locationId: 'gone' }, { routeMeta: { isFull: true }, places, toasts });
    expect(toasts.errors).toEqual(['something went wrong']);
    expect(navigator.lines).toContain('pop');
  });
});

describe('the display of the sheet', () => {
  test.each([
    ['a route page given isFull false is a full page', { isFull: false }, { isFull: true as const }, 'locationPoiSheet.full'],
    ['an embedded sheet follows isFull false', { isFull: false }, undefined, 'locationPoiSheet.half'],
    ['an embedded sheet follows isFull true', { isFull: true }, undefined, 'locationPoiSheet.full'],
  ])('%s', async (_name, props, routeMeta, shown) => {
    await showSheet(props, { state: { pickedLocation: some(place) }, ...(routeMeta !== undefined ? { routeMeta } : {}) });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test.each([
    ['no picked place', 'poi', {}],
    ['no picked trip', 'group', { failOrGroupOfPOIContent: some(right(trip)) }],
    ['a trip content loading', 'group', { ...tripState, groupOfPOIContentLoading: true }],
  ] as const)('%s shows the loading page', async (_name, mapViewMode, state) => {
    await showSheet({ mapViewMode, isFull: true }, { state });
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
  });

  test('a failed trip content shows the empty trip with the bottom bar', async () => {
    await showSheet({ mapViewMode: 'group', isFull: true }, { state: { ...tripState, failOrGroupOfPOIContent: some(left(ContentFailure.internetError())) } });
    expect(screen.getByTestId('tripDetail.placeCount').props.children).toBe('(0)');
    expect(screen.getByTestId('tripBottomBar')).toBeTruthy();
  });

  test('a place never shows the bottom bar', async () => {
    await showSheet({ isFull: true }, { state: { pickedLocation: some(place) } });
    expect(screen.queryByTestId('tripBottomBar')).toBeNull();
  });
});

describe('turning the embedded sheet full', () => {
  test("records the picked place with its address and tells the host", async () => {
    const opened: string[] = [];
    const onOpenFull = () => opened.push('open');
    const { view, sheet, ports } = await showSheet({ isFull: false, onOpenFull }, { state: { pickedLocation: some(place) } });
    expect(opened).toEqual([]);
    await act(async () => view.rerender(sheet({ isFull: true, onOpenFull })));
    expect(ports.calls.filter((call) => call.method === 'addHistoryToStack').map((call) => call.args)).toEqual([
      [{ id: 'sao-chingcha', title: 'Giant Swing', address: 'Bamrung Mueang Road', type: 'POI' }],
    ]);
    expect(opened.length).toBeGreaterThan(0);
  });
});

describe('the back actions', () => {
  const fromTrip = { poiTripCreatorName: 'Demo User', locationPOIDescription: 'Go early' };
  test.each([
    // From a trip's list the trip stays picked, so that its sheet below shows it again.
    ['the header back button, from a trip', fromTrip, 'locationPOIBackIcon', true, ['OnSetMapViewMode']],
    ['the header back button, not from a trip', {}, 'locationPOIBackIcon', true, ['UnpickGroupOfLocationPOI']],
    ['the loading page back button, from a trip', fromTrip, 'locationPOIBackIcon', false, ['OnSetMapViewMode']],
    ['the loading page back button, not from a trip', {}, 'locationPOIBackIcon', false, ['UnpickGroupOfLocationPOI']],
  ])('%s', async (_name, props, button, picked, events) => {
    const { mapView, navigator } = await showSheet({ isFull: true, ...props }, { state: picked ? { pickedLocation: some(place) } : {} });
    const before = mapView.events.length;
    await fireEvent.press(screen.getAllByTestId(button)[0]!);
    expect(mapView.events.slice(before).map((event) => event.type)).toEqual(events);
    expect(navigator.lines).toEqual(['pop']);
  });

  test('a given back action replaces every default one', async () => {
    const taps: string[] = [];
    const { mapView, navigator } = await showSheet({ isFull: true, onTapBackButton: () => taps.push('back') }, { state: { pickedLocation: some(place) } });
    const before = mapView.events.length;
    await fireEvent.press(screen.getAllByTestId('locationPOIBackIcon')[0]!);
    expect(taps).toEqual(['back']);
    expect(mapView.events.length).toBe(before);
    expect(navigator.lines).toEqual([]);
  });
});

describe("a trip's comment bloc, handed to the comments the bottom bar opens", () => {
  test.each([
    ['a guest gets the empty user', guest, User.empty()],
    ['a signed-in reader gets their own user', signedIn, { id: 'u1', displayName: 'Nok', username: 'nok', avatarImage: User.empty().avatarImage }],
  ])('%s', async (_name, profile, me) => {
    const { commentScopes } = await showSheet({ mapViewMode: 'group', isFull: true }, { state: tripState, profile });
    await fireEvent.press(screen.getAllByTestId('contentBottomBar.comment')[0]!);
    const [scope] = commentScopes();
    expect(scope?.commentBloc.state.content.id).toBe('trip-old-town');
    expect(scope?.commentBloc.state.me).toEqual(some(me));
  });
});

describe('comments opened from a tapped notification', () => {
  const tap = (type: NotificationItem['type'], contentOrGroupId: string): NotificationItem => ({ id: `n-${type}`, type, detail: { contentOrGroupId } });
  const loading: Partial<MapViewState> = { mapViewMode: 'group', pickedGroupOfLocation: some(tripItem), failOrGroupOfPOIContent: none as Option<never> };

  test.each([
    ['a mention of this trip opens them', tap('userMentioned', 'trip-old-town'), 1],
    ['a reaction to this trip does not', tap('userGroupOfPoisReacted', 'trip-old-town'), 0],
    ['a comment on another trip does not', tap('userGroupOfPoisCommented', 'trip-other'), 0],
  ])('%s, 100 ms after the trip arrives, and a later change of the trip opens nothing more', async (_name, tapped, opened) => {
    const { navigator, put } = await showSheet({ mapViewMode: 'group', isFull: true }, { state: loading, tapped });
    await put({ failOrGroupOfPOIContent: some(right(trip)) });
    await act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs - 1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
    await put({ failOrGroupOfPOIContent: some(right({ ...trip, likeCount: 1, viewCount: 11 })) });
    await act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toHaveLength(opened);
  });
});


describe('a trip that a tapped notification opens and that is gone', () => {
  const tapped: NotificationItem = { id: 'n-gone', type: 'userGroupOfPoisCommented', detail: { contentOrGroupId: 'trip-gone' } };
  const looking: Partial<MapViewState> = { mapViewMode: 'group', pickedGroupOfLocation: none, pickLocationLoading: true, groupOfPOIContentLoading: true, failOrGroupOfPOIContent: none as Option<never> };
  const notFound = ContentFailure.acceptableError(new ResponseServerException(404, 'not found'));

  test('says so with the back button once nothing is found, and lets the tap go so that the next one is routed', async () => {
    const { put, notifications, navigator } = await showSheet({ mapViewMode: 'group', isFull: true }, { state: looking, tapped });
    expect(screen.getByTestId('locationPoiSheet.loading')).toBeTruthy();
    await put({ pickLocationLoading: false });
    expect(notifications.events).toEqual([]);
    await put({ groupOfPOIContentLoading: false, failOrGroupOfPOIContent: some(left(notFound)) });
    expect(screen.getByTestId('locationPoiSheet.gone')).toHaveTextContent(/Trip Not Found.*Sorry, this trip isn’t available any more\./);
    expect(screen.queryByTestId('locationPoiSheet.loading')).toBeNull();
    expect(notifications.events).toEqual([{ type: 'clearTapNotification' }]);
    expect(notifications.tapState().isTapNotification).toBe(false);
    await fireEvent.press(screen.getByTestId('locationPOIBackIcon'));
    expect(navigator.lines.some((line) => line.includes('pop'))).toBe(true);
  });

  test('a trip that is picked shows as before when only its content fails', async () => {
    await showSheet({ mapViewMode: 'group', isFull: true }, { state: { ...tripState, failOrGroupOfPOIContent: some(left(notFound)) }, tapped });
    expect(screen.queryByTestId('locationPoiSheet.gone')).toBeNull();
  });
});
