/*
 * Opens the add-places page over fakes and checks when a gesture leads to a request for places.
 * openPage renders the page with its three blocs, plays the map's layout by hand and returns the
 * page's map controller, the map view bloc and the feed that records requests. The test sends
 * gestures straight to that controller, moves time on with settle, and reads both ends of the
 * path: the area the bloc holds and the requests in the feed. Two delays run one after the other,
 * the page's and then the map view's, so the held area changes before the request goes out.
 */
import { act, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageLocationBloc } from '../../../applications/manage_location/manage_location_bloc';
import { mapViewOverFakes } from '../../../applications/map/map_fakes.testing';
import { kMapMoveDebounceMs, MapViewBloc } from '../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { LatLng, Point } from '../../../core/geo/lat_lng';
import { CurrentLocation, type GeolocationService } from '../../../core/helpers/current_location';
import { LocationLocalDatasource } from '../../../domains/user/location_local_datasource';
import { MapRunValues, mapRunValues } from '../../map/widgets/map_tools/ui_utils';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { MapController } from '../../widgets/map/map_controller';
import { kAddPlacesFetchDebounceMs } from './add_locations_flows';
import { AddLocationsToGroupOfPOIsPage } from './add_locations_to_group_of_pois_page';
import { tripEditorOver } from '../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../test/support/phone_map').reanimatedKeepingSharedValues());

const WAT_PHO = LatLng(13.7465, 100.4927);

/**
 * Permission is already granted and the position is fixed. watchPosition reports nothing, so no
 * later device movement can cause a request that the test would count.
 */
const geolocation: GeolocationService = {
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => WAT_PHO,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
};

async function openPage() {
  // The spy still runs the real configure. It has to be in place before the render, because the
  // page creates its controller privately and mock.contexts, which keeps the "this" of each call,
  // is how the test gets hold of it.
  const configured = jest.spyOn(MapController.prototype, 'configure');
  const backend = new PendingBackend();
  const editor = tripEditorOver(backend);
  const fakes = mapViewOverFakes();
  const mapView = fakes.bloc;
  // The form gets an empty object for its dependencies, which is enough only while the test does
  // nothing that uses them.
  const placeForm = new ManageLocationBloc({} as never);
  // Just the three router methods listed here exist; code under test that calls another one fails
  // with a TypeError.
  const router = { canPop: () => true, pop: () => true, push: () => undefined } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, new CurrentLocation(geolocation));
    // Both reads answer none, so an opening centre equal to WAT_PHO cannot have come from a stored
    // location.
    l.registerSingleton(LocationLocalDatasource, {
      setCurrentLocation: async () => undefined,
      setDefaultLocation: async () => undefined,
      getCurrentLocation: async () => none,
      getDefaultLocation: async () => none,
    });
    l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
  });
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="e" type={ManageGroupOfPOIsBloc} value={editor} />,
          <BlocProvider key="m" type={MapViewBloc} value={mapView} />,
          <BlocProvider key="f" type={ManageLocationBloc} value={placeForm} />,
        ]}
      >
        <AddLocationsToGroupOfPOIsPage />
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [editor, mapView, placeForm] },
  );
  // The page centres the map view on the device position as it opens.
  await settle({ frames: 2 });
  // The test renderer does no layout, so the map's size of 390 by 500 is delivered by hand. The
  // query includes hidden elements so that it finds the map even while it is hidden from
  // accessibility.
  await act(async () => {
    screen.getByTestId('plainMap.map', { includeHiddenElements: true }).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  });
  await settle({ frames: 2, advanceMs: 600 });
  // The page's own map controller: the one its map configured.
  const map = configured.mock.contexts.at(-1) as MapController;
  return { map, mapView, feed: fakes.feed };
}

/** What the map view holds of the area in view: its centre, bounds and zoom. */
const areaHeld = (state: MapViewState) => ({ centre: state.centerPoint, bounds: state.viewPortBound, zoom: state.zoomLevel });

beforeEach(async () => {
  await setWindow(phoneWindow);
});
// The spy sits on the shared prototype, so it is taken off again after each test.
afterEach(() => jest.restoreAllMocks());

describe('the add-places map', () => {
  test('a plain tap fetches nothing; a drag fetches the places in view once, 1000 ms after it ends', async () => {
    const { map, mapView, feed } = await openPage();
    // As it opened, the map view asked once around the device position.
    expect(feed.pois.map((asked) => asked.call.centre)).toEqual([WAT_PHO]);
    const opened = areaHeld(mapView.state);
    await act(async () => map.gestures.tap(Point(200, 200)));
    // Twice the sum of both delays: a request wrongly started by the tap would have reached the
    // feed by now.
    await settle({ advanceMs: (kAddPlacesFetchDebounceMs + kMapMoveDebounceMs) * 2 });
    expect([feed.pois.length, areaHeld(mapView.state)]).toEqual([1, opened]);

    await act(async () => {
      map.gestures.dragBegin(Point(200, 200));
      map.gestures.dragStart(Point(200, 200));
      map.gestures.dragUpdate(Point(160, 180));
      map.gestures.dragEnd();
    });
    // With a page delay of D, this stops at D - 50 ms after the drag, where the area must be
    // unchanged; the next wait ends at D + 50 ms, where it must be new.
    await settle({ advanceMs: kAddPlacesFetchDebounceMs - 50 });
    expect(areaHeld(mapView.state)).toEqual(opened);
    await settle({ advanceMs: 100 });
    // The area in view is the map view's, and it asks around its centre once the moves have settled.
    const centre = mapView.state.centerPoint;
    // The bounds are those of the map's part that the panels leave in view.
    expect(areaHeld(mapView.state)).toEqual({ centre, bounds: some(expect.anything()), zoom: map.zoom });
    // The centre above was compared with itself, so this line is what proves that the drag moved
    // it.
    expect(centre).not.toEqual(opened.centre);
    await settle({ advanceMs: kMapMoveDebounceMs });
    // The feed records plain points while the state holds an Option, hence the some() around each
    // recorded centre.
    expect(feed.pois.map((asked) => some(asked.call.centre))).toEqual([some(WAT_PHO), centre]);
    // A further full wait shows that the drag led to one request and not to a repeated one.
    await settle({ advanceMs: (kAddPlacesFetchDebounceMs + kMapMoveDebounceMs) * 2 });
    expect(feed.pois).toHaveLength(2);
  });
});
