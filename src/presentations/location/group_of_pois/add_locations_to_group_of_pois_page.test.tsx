import { act, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ManageGroupOfPOIsBloc, type ManageGroupOfPOIsCollaborators, type ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageLocationBloc } from '../../../applications/manage_location/manage_location_bloc';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import type { MapViewEvent } from '../../../applications/map/map_view_event';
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

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../test/support/phone_map').reanimatedKeepingSharedValues());

const WAT_PHO = LatLng(13.7465, 100.4927);

class RecordingEditor extends ManageGroupOfPOIsBloc {
  constructor() {
    super({ searchDebouncer: { call: () => undefined, cancel: () => undefined } } as unknown as ManageGroupOfPOIsCollaborators);
  }
  override add(_event: ManageGroupOfPOIsEvent): void {}
}

/** The shared map view, recording what the page sends; its centre is known, so the map shows. */
class RecordingMapView extends MapViewBloc {
  readonly sent: string[] = [];
  constructor() {
    super({} as never, {} as never, {} as never);
    this.emit({ ...this.state, centerPoint: some(WAT_PHO) } as MapViewState);
  }
  override add(event: MapViewEvent): void {
    this.sent.push(event.type);
  }
}

const geolocation: GeolocationService = {
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => WAT_PHO,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
};

async function openPage() {
  const configured = jest.spyOn(MapController.prototype, 'configure');
  const editor = new RecordingEditor();
  const mapView = new RecordingMapView();
  const placeForm = new ManageLocationBloc({} as never);
  const router = { canPop: () => true, pop: () => true, push: () => undefined } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, new CurrentLocation(geolocation));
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
  await act(async () => {
    screen.getByTestId('plainMap.map', { includeHiddenElements: true }).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  });
  await settle({ frames: 2, advanceMs: 600 });
  // The page's own map controller: the one its map configured.
  const map = configured.mock.contexts.at(-1) as MapController;
  mapView.sent.length = 0;
  return { map, mapView };
}

const fetches = (sent: readonly string[]) => sent.filter((type) => type === 'OnMapMove').length;

beforeEach(async () => {
  await setWindow(phoneWindow);
});
afterEach(() => jest.restoreAllMocks());

describe('the add-places map', () => {
  test('a plain tap fetches nothing; a drag fetches the places in view once, 1000 ms after it ends', async () => {
    const { map, mapView } = await openPage();
    await act(async () => map.gestures.tap(Point(200, 200)));
    await settle({ advanceMs: kAddPlacesFetchDebounceMs * 2 });
    expect(mapView.sent).toEqual([]);

    await act(async () => {
      map.gestures.dragBegin(Point(200, 200));
      map.gestures.dragStart(Point(200, 200));
      map.gestures.dragUpdate(Point(160, 180));
      map.gestures.dragEnd();
    });
    await settle({ advanceMs: kAddPlacesFetchDebounceMs - 50 });
    expect(fetches(mapView.sent)).toBe(0);
    await settle({ advanceMs: 100 });
    expect(fetches(mapView.sent)).toBe(1);
    expect(mapView.sent.slice(0, 4)).toEqual(['SetCenterPoint', 'SetViewPortBound', 'SetViewPortRadius', 'OnZoomLevelChanged']);
  });
});
