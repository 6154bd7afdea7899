/*
 * Mounts the real map view over real blocs whose backends are fakes, then checks what the user
 * would see: the ids of the drawn pins, the controller's camera, and the calls to the page's
 * animated move. The tests start from `showMapView`, which returns the blocs, fakes and mocks of
 * one mounted view as a `World`. A step normally runs in a fixed order: add an event to a bloc,
 * settle so the request reaches the fake, answer the newest pending request, then let animations
 * end. Answering before the request has arrived would leave nothing to answer. Time is driven by
 * jest's fake timers, so an animation ends only when a helper advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageGroupOfPOIsEvent, type SelectedGroupOfPois } from '../../../applications/group_of_pois/manage_group_of_pois_event';
import { tripEditorOver } from '../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';
import { FakeContent, FakeFeed, FakeLocations, trip } from '../../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../applications/map/map_view_event';
import { emptyTripMembers } from '../../../applications/map/map_pick_rules';
import { MapViewState } from '../../../applications/map/map_view_state';
import { BlocProvider } from '../../../core/bloc';
import { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { EdgeInsets } from '../../../core/helpers/map_viewport_helper';
import { Area } from '../../../domains/core/area';
import { Paging } from '../../../domains/core/paging';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { FeedSearchingItem } from '../../../domains/feed/entities/feed_searching_item';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { LocationLocalDatasource } from '../../../domains/user/location_local_datasource';
import { recordingLocationStore } from '../../../domains/user/location_local_datasource.testing';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { PhoneGeolocation } from '../../../../test/support/phone_map';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { ManualFrameScheduler } from '../../widgets/map/frame_scheduler.testing';
import { defaultFitOptions } from '../../widgets/map/map_camera';
import { MapController } from '../../widgets/map/map_controller';
import { MapViewWidget, type MapViewWidgetProps } from './map_view';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import type { SearchBarBloc } from '../../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../../applications/search/search_bar/search_bar_bloc.testing';
import { SearchBarEvent } from '../../../applications/search/search_bar/search_bar_event';

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../test/support/phone_map').reanimatedKeepingSharedValues());
// Jest hoists `jest.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name. The mocked size reaches two results: the window width goes into the
// marker boxes, and a quarter of the window height is the shift used for a searched place.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => jest.requireActual('../../../../test/support/phone_map').phoneWindowDimensions());

/**
 * Both the phone's reported position and the camera's starting centre, so offsets given to `near`
 * are also offsets from the middle of the map.
 */
const HOME = LatLng(13.736717, 100.523186);
/**
 * Offsets are in degrees, with north and east positive: `near('p2', 0.002, 0)` gives latitude
 * 13.738717 and the longitude of HOME. The id doubles as the name.
 */
const near = (id: string, dLat: number, dLng: number): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  name: id,
  latlng: LatLng(HOME.latitude + dLat, HOME.longitude + dLng),
});
// About 100 px apart at zoom 16.
const [p1, p2, p3] = [near('p1', 0, 0), near('p2', 0.002, 0), near('p3', -0.002, 0)];
// A trip far enough apart to need a fit of its own.
const [t1, t2] = [near('t1', 0.02, 0.02), near('t2', 0.03, 0.035)];
/**
 * The member ids must match t1 and t2, the places that `tripShown` answers with.
 */
const tripItem = trip('trip-1', ['t1', 't2']);
/**
 * The member map the bloc is expected to hold once `tripShown` has run: trip id to a successful
 * result. The editing test also extends it with a second trip.
 */
const members = new Map([['trip-1', right({ ...emptyTripMembers(), items: [t1, t2] })]]);

/**
 * Starts from the initial state, so a field that is not passed falls back to its initial value
 * rather than to what the bloc held before. `mapReady` is true because the view rebuilds its
 * layers only for ready states.
 */
const ready = (changes: Partial<MapViewState> = {}): MapViewState => ({ ...MapViewState.initial(), mapReady: true, zoomLevel: 16, ...changes });

interface World {
  readonly bloc: MapViewBloc;
  /** The feed the map view bloc asks: its place queries and searches wait for the test's answer. */
  readonly feed: FakeFeed;
  /** The trip editor's services: their calls wait for the test's answer. */
  readonly tripEditorBackend: PendingBackend;
  /**
   * The same controller the view drives. Camera checks read it directly, and the
   * `onAnimateMapMove` mock moves it too.
   */
  readonly controller: MapController;
  /**
   * The mocks handed to the view as callbacks. A callback overridden through the argument of
   * `showMapView` would replace the mock in the view, but not here.
   */
  readonly props: { onTapMarker: jest.Mock; onAnimateMapMove: jest.Mock };
  readonly geolocation: PhoneGeolocation;
  /**
   * Filled by the recording location store, in the order the positions were written.
   */
  readonly stored: LatLng[];
  readonly tripEditor: ManageGroupOfPOIsBloc;
  /**
   * The view reads this bloc's state at the moment a result is fitted, so a choice must be in it
   * before the search is answered.
   */
  readonly searchBar: SearchBarBloc;
  readonly unmount: () => Promise<void> | void;
}

/**
 * Builds one mounted view in three stages: services and blocs first, then the render, then a
 * layout and a starting camera. The given props are spread last, so they win over the defaults,
 * including `fitBoundsAfterQuery`.
 */
async function showMapView(props: Partial<MapViewWidgetProps> = {}): Promise<World> {
  const feed = new FakeFeed();
  const bloc = closeAfterTest(new MapViewBloc(feed, new FakeLocations(), new FakeContent()));
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  const geolocation = new PhoneGeolocation(HOME);
  const stored: LatLng[] = [];
  const searchBar = closeAfterTest(searchBarBlocOver(new ScriptedBackend()));
  const tripEditorBackend = new PendingBackend();
  const tripEditor = closeAfterTest(tripEditorOver(tripEditorBackend));
  // Both services must be registered before the render, because the view asks for them while
  // rendering.
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, new CurrentLocation(geolocation));
    l.registerSingleton(LocationLocalDatasource, recordingLocationStore(stored));
  });
  // the page's move, at once
  const callbacks = { onTapMarker: jest.fn(), onAnimateMapMove: jest.fn((centre: LatLng, zoom: number) => void controller.move(centre, zoom)) };
  // The view looks up three blocs, so each needs a provider above it.
  const view = await renderPage(
    <BlocProvider value={tripEditor}>
      <BlocProvider value={searchBar}>
      <BlocProvider value={bloc}>
      <MapViewWidget
        mapController={controller}
        fitBoundsAfterQuery
        viewPortOffsetBuilder={() => ({ top: 0, bottom: 0, left: 0 })}
        {...callbacks}
        {...props}
      />
      </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    { locator },
  );
  // The test renderer computes no layout, so the map is told its size by hand. Fits and
  // projections depend on that size.
  await act(async () => {
    screen.getByTestId('mapView.map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  });
  // Moves the controller directly instead of through the page's callback, so `onAnimateMapMove`
  // still has zero calls when a test begins counting them.
  await act(async () => {
    controller.move(HOME, 16);
    jest.advanceTimersByTime(600);
  });
  return { bloc, feed, tripEditorBackend, tripEditor, controller, props: callbacks, geolocation, stored, searchBar, unmount: view.unmount };
}

/** Lets the bloc's answers land, then the map's animations end. */
async function landed(): Promise<void> {
  // Settling comes first because the answers are what start the animations. Advancing the clock
  // before them would leave a new animation halfway.
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

/** The map page opens the map on the device's position; the opening's own query of the places around stays unanswered. */
async function openMap(world: World): Promise<void> {
  await act(async () => world.bloc.add(MapViewEvent.InitMap({ myLatLng: HOME })));
  await landed();
}

/** A query of the places around the map's centre (after a move, or listed), answered with `answer`. */
async function placesAround(world: World, answer: Either<FeedFailure, readonly LocationPOI[]>, { onMapMove = false }: { onMapMove?: boolean } = {}): Promise<void> {
  await act(async () => world.bloc.add(MapViewEvent.RefreshLocationPOIs({ onMapMove })));
  await settle();
  // The newest request is the one just made; the opening's unanswered query sits earlier in the
  // list. A success is wrapped with its count, so `[p1, p2]` becomes `[[p1, p2], 2,
  // Paging.first(20), []]`, while a failure is passed on as it is.
  world.feed.pois.at(-1)!.answer(isRight(answer) ? right([answer.right, answer.right.length, Paging.first(20), []]) : answer);
  await landed();
}

/** A trip shown on the map (the trip sheet's pick), its members found by the feed. */
async function tripShown(world: World): Promise<void> {
  await act(async () => world.bloc.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: tripItem.locationId, groupData: tripItem })));
  await settle();
  // Places go in the first slot and trips in the second, so the members are answered as plain
  // places.
  world.feed.searches.at(-1)!.answer(right([[t1, t2], [], Paging.first(20), []]));
  await landed();
}

/**
 * Sets the map view state by hand. Only for what the map view bloc never writes itself: the
 * members' selection marks of the trip being edited.
 */
async function emitByHand(world: World, state: MapViewState): Promise<void> {
  // `emit` replaces the whole state, so callers pass a complete one, usually built with `ready`.
  await act(async () => {
    world.bloc.emit(state);
    jest.advanceTimersByTime(600);
  });
}

/**
 * Cuts the prefix off the test id, so `mapMarker.p1` gives `p1`. Sorting makes the checks
 * independent of draw order, and an empty map gives an empty list instead of throwing.
 */
const drawnIds = (): string[] => screen.queryAllByTestId(/^mapMarker\./).map((el) => String(el.props.testID).slice('mapMarker.'.length)).sort();

async function tap(id: string): Promise<void> {
  // Throws when the pin is not drawn, so a tap also proves that the marker is there.
  const pin = screen.getByTestId(`mapMarker.${id}`);
  await fireEvent(pin, 'pressIn');
  await fireEvent.press(pin);
}

describe('the map view follows the map view state', () => {
  test('a new on-move result replaces the markers while the last query stays the same; without one the query shows', async () => {
    const world = await showMapView();
    await openMap(world);
    await placesAround(world, right([p1, p2]));
    expect(drawnIds()).toEqual(['p1', 'p2']);
    await placesAround(world, right([p3]), { onMapMove: true });
    expect(world.bloc.state.failOrLocations).toEqual(some(right([p1, p2])));
    expect(drawnIds()).toEqual(['p3']);
    // A failed on-move query clears the pins. It does not fall back to the last query's places,
    // although the state still holds them.
    await placesAround(world, left(FeedFailure.internetError()), { onMapMove: true });
    expect(world.bloc.state.failOrLocations).toEqual(some(right([p1, p2])));
    expect(drawnIds()).toEqual([]);
  });

  test('nothing is drawn or moved before the map state is ready', async () => {
    const world = await showMapView();
    // Kept by reference: the later `toBe` demands the very same camera object, not merely an equal
    // position.
    const camera = world.controller.camera;
    // The map has not opened: a centre is set and the places around it come, then a trip is shown.
    await act(async () => world.bloc.add(MapViewEvent.SetCenterPoint(p1.latlng)));
    await placesAround(world, right([p1]));
    await tripShown(world);
    // Shows that places and members did reach the state, so the empty map below is due to
    // `mapReady` being false and not to missing data.
    expect(world.bloc.state).toMatchObject({ mapReady: false, failOrLocations: some(right([p1])), mapViewMode: 'group', pickedGroupOfLocation: some(tripItem), failOrLocationInGroupOfPoisSet: members });
    expect(drawnIds()).toEqual([]);
    expect(world.controller.camera).toBe(camera);
    expect(world.props.onAnimateMapMove).not.toHaveBeenCalled();
  });

  test('a picked trip centres the map on its members with a 150 px margin and draws them', async () => {
    const world = await showMapView();
    await openMap(world);
    await tripShown(world);
    expect(world.bloc.state).toMatchObject({ mapViewMode: 'group', pickedGroupOfLocation: some(tripItem), failOrLocationInGroupOfPoisSet: members });
    // The expected fit comes from the same controller, so it follows the map's size instead of
    // relying on fixed coordinates.
    const fit = world.controller.centerZoomFitBounds(LatLngBounds.fromPoints([t1.latlng, t2.latlng]), {
      padding: EdgeInsets.all(150),
      maxZoom: 21,
      inside: false,
    });
    expect(world.props.onAnimateMapMove).toHaveBeenCalledTimes(1);
    const [centre, zoom] = world.props.onAnimateMapMove.mock.calls[0] as [LatLng, number];
    expect(centre.latitude).toBeCloseTo(fit.center.latitude, 9);
    expect(centre.longitude).toBeCloseTo(fit.center.longitude, 9);
    expect(zoom).toBeCloseTo(fit.zoom, 9);
    expect(drawnIds()).toEqual(['t1', 't2']);
  });

  test('the trip being edited is centred on from the trip editor, not the picked one; a failed selection centres nowhere', async () => {
    const world = await showMapView();
    // Both trips have members, so centring on the wrong one would still produce a move, only with
    // a different fit.
    const edited = new Map([...members, ['trip-2', right({ ...emptyTripMembers(), items: [p1, p3] })]]);
    // The trip editor picks trip-2 as the trip whose places the user works on.
    const editing = async (found: Either<FeedFailure, SelectedGroupOfPois>) => {
      await act(async () => world.tripEditor.add(ManageGroupOfPOIsEvent.pickGroupOfPois('trip-2')));
      await settle();
      // Picking a trip takes two requests: one finds the trip, the next loads its places. After a
      // failure there is no second request to answer, hence the condition below.
      await world.tripEditorBackend.answer('advancedSearchLocations', isRight(found) ? right([[], [found.right[0]], Paging.first(1), []]) : found);
      if (isRight(found)) await world.tripEditorBackend.answer('getLocationBatch', right(found.right[1]));
      expect(world.tripEditor.state.failOrSelectedGroupOfPois).toEqual(some(found));
    };
    await editing(left(FeedFailure.internetError()));
    await emitByHand(world, ready({ mapViewMode: 'singleGroup', pickedGroupOfLocation: some(tripItem), failOrLocationInGroupOfPoisSet: edited }));
    // only the picked trip's own centring ran
    expect(world.props.onAnimateMapMove).toHaveBeenCalledTimes(1);
    // Drops the first centring, so the list checked below holds only the moves caused by the
    // second state.
    world.props.onAnimateMapMove.mockClear();
    await editing(right([trip('trip-2', ['p1', 'p3']), [p1, p3]]));
    // The picked trip is the same as before, so it gives no reason for a move of its own.
    await emitByHand(world, ready({ mapViewMode: 'singleGroup', pickedGroupOfLocation: some(tripItem), failOrLocationInGroupOfPoisSet: edited, groupOfPOIMembersSelectionStatus: new Map([['p1', true]]) }));
    const fitOf = (points: LatLng[]) => world.controller.centerZoomFitBounds(LatLngBounds.fromPoints(points), { padding: EdgeInsets.all(150), maxZoom: 21, inside: false });
    const calls = world.props.onAnimateMapMove.mock.calls as [LatLng, number][];
    // the selection changed alone: the picked trip is not centred again
    expect(calls.map(([, zoom]) => zoom)).toEqual([fitOf([p1.latlng, p3.latlng]).zoom]);
  });

  describe('after a search with fitting on', () => {
    // What the user chose in the search bar's area field, then the search of the bar's inputs,
    // whose one place found is p2.
    const result = (chosen?: SearchBarEvent) => async (world: World) => {
      await openMap(world);
      if (chosen !== undefined) {
        world.searchBar.add(chosen);
        // An empty `act` lets the search bar process the choice before its inputs are read below.
        await act(async () => undefined);
      }
      const { keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput } = world.searchBar.state;
      await act(async () => world.bloc.add(MapViewEvent.Search({ keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput })));
      await settle();
      world.feed.searches.at(-1)!.answer(right([[p2], [], Paging.first(20), []]));
      await landed();
      // The centre of a single place is that place, compared to 12 decimals because it is a
      // computed value.
      expect(world.bloc.state.searchResultCenterPoint).toEqual(some(expect.objectContaining({ latitude: expect.closeTo(p2.latlng.latitude, 12), longitude: expect.closeTo(p2.latlng.longitude, 12) })));
    };

    test('an area: the map fits the box of its radius around its centre', async () => {
      const world = await showMapView();
      const area = new Area(HOME.latitude, HOME.longitude, 1000);
      // An area is the left case of the search bar's field, which sends the view down the
      // box-fitting path and through the page's animated move.
      await result(SearchBarEvent.searchByArea(area))(world);
      expect(world.props.onAnimateMapMove).toHaveBeenCalledTimes(1);
      const [centre, zoom] = world.props.onAnimateMapMove.mock.calls[0] as [LatLng, number];
      expect(centre.latitude).toBeCloseTo(HOME.latitude, 5);
      expect(centre.longitude).toBeCloseTo(HOME.longitude, 5);
      // a 2 km box on a 300 px wide map less 12 px margins
      const box = LatLngBounds.fromPoints([LatLng(HOME.latitude + 0.00905, HOME.longitude - 0.00925), LatLng(HOME.latitude - 0.00905, HOME.longitude + 0.00925)]);
      // One decimal is enough here, since the corners of the expected box are rounded degrees.
      expect(zoom).toBeCloseTo(world.controller.centerZoomFitBounds(box, defaultFitOptions).zoom, 1);
    });

    test('a suggested place: the map jumps at zoom 14 to a quarter screen below the result', async () => {
      const world = await showMapView();
      // The spy still calls through, so the bloc works as usual while its events are recorded. It
      // is set before the search so that the zoom event is caught.
      const add = jest.spyOn(world.bloc, 'add');
      await result(SearchBarEvent.onApplyValidSearchItem({ condition: 'location', searchItem: FeedSearchingItem.of({ id: 'p2', name: 'p2', location: p2.latlng }) }))(world);
      expect(world.controller.zoom).toBe(14);
      const below = world.controller.project(p2.latlng, 14);
      expect(world.controller.project(world.controller.center, 14).x).toBeCloseTo(below.x, 6);
      // Pixel y grows downwards, so the camera centre lies 640 / 4 = 160 px below the place, and
      // the place appears 160 px above the middle.
      expect(world.controller.project(world.controller.center, 14).y).toBeCloseTo(below.y + 640 / 4, 6);
      // The jump goes straight to the controller, so the view itself has to tell the bloc about
      // the new zoom.
      expect(add).toHaveBeenCalledWith(MapViewEvent.OnZoomLevelChanged(14));
      expect(world.props.onAnimateMapMove).not.toHaveBeenCalled();
    });

    test('nothing chosen: the map jumps to the result centre at the zoom it has', async () => {
      const world = await showMapView();
      await result()(world);
      // 16 is the zoom set by `showMapView`; without a choice only the centre changes.
      expect(world.controller.zoom).toBe(16);
      expect(world.controller.center.latitude).toBeCloseTo(p2.latlng.latitude, 9);
      expect(world.controller.center.longitude).toBeCloseTo(p2.latlng.longitude, 9);
    });

    test('with fitting off the map stays', async () => {
      const world = await showMapView({ fitBoundsAfterQuery: false });
      // Taken before the map opens, so the check covers the opening as well as the search.
      const camera = world.controller.camera;
      await result()(world);
      expect(world.controller.camera).toBe(camera);
    });
  });
});

describe('the map view markers', () => {
  test('a tap reports the index in the shown places in poi mode; in the trip modes taps do nothing', async () => {
    const world = await showMapView();
    await openMap(world);
    await placesAround(world, right([p1, p2, p3]));
    await tap('p3');
    // The index counts from zero in the shown places, so p3 is reported as 2.
    expect(world.props.onTapMarker.mock.calls).toEqual([[2, p3]]);
    await tripShown(world);
    // The pin is still drawn, but the view passes no tap handler for it in this mode.
    expect(screen.getByTestId('mapMarker.t1').props.onPress).toBeUndefined();
  });

  test('a marker box is 60 × 100 on a 300 px window', async () => {
    const world = await showMapView();
    await openMap(world);
    await placesAround(world, right([p1, p2, p3]));
    // `StyleSheet.flatten` merges a style that may be an array into one object, so width and
    // height can be read directly.
    const boxes = screen.getAllByTestId('markerClusterLayer.marker').map((el) => StyleSheet.flatten(el.props.style));
    expect(boxes.map((b) => [b.width, b.height])).toEqual([
      [60, 100],
      [60, 100],
      [60, 100],
    ]);
  });

  test('the dropped pin follows the state; the attribution line shows', async () => {
    const world = await showMapView();
    expect(screen.queryByTestId('map.droppedPin')).toBeNull();
    await openMap(world);
    await act(async () => world.bloc.add(MapViewEvent.DropNewPin(p1.latlng)));
    await landed();
    expect(StyleSheet.flatten(screen.getByTestId('map.droppedPin').props.style)).toMatchObject({ width: 30, height: 40 });
    // The pattern is anchored at the end only, so the text before the credit may vary.
    expect(screen.getByText(/OpenStreetMap contributors$/)).toBeTruthy();
  });

  test('device positions are stored and drawn; after the view is gone they are ignored', async () => {
    const world = await showMapView();
    // Looks the element up again on each call, because an earlier result would not reflect a later
    // move.
    const boxOf = () => StyleSheet.flatten(screen.getByTestId('map.myLocation').props.style) as { left: number; top: number; width: number; height: number };
    const before = boxOf();
    await act(async () => world.geolocation.send(p2.latlng));
    await act(async () => world.geolocation.send(p3.latlng));
    expect(world.stored).toEqual([p2.latlng, p3.latlng]);
    const after = boxOf();
    expect([after.width, after.height]).toEqual([30, 30]);
    // p3 lies 0.002° south of home: about 95 px below where p2 would be
    expect(after.top).not.toBe(before.top);
    // Taken before the unmount, so that a late position can still be delivered through it
    // afterwards.
    const onPosition = world.geolocation.onPosition;
    await world.unmount();
    // Plays a position arriving after the view has gone. The view's cleanup has unsubscribed and
    // set its `disposed` flag, so nothing more is stored.
    onPosition?.({ ...p1.latlng, accuracy: null, heading: null, speed: null, timestamp: 0 });
    expect(world.stored).toEqual([p2.latlng, p3.latlng]);
  });
});
