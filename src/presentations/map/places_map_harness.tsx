import { isRight, left, right } from 'fp-ts/Either';
import { isSome, none } from 'fp-ts/Option';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Subject } from 'rxjs';

import { ManageGroupOfPOIsBloc } from '../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { BlocProvider } from '../../core/bloc';
import { readRuntimeEnv } from '../../core/config/runtime_env';
import { safeCast } from '../../core/extensions/map';
import { LatLng } from '../../core/geo/lat_lng';
import { CurrentLocation, type GeolocationService, defaultLatLng } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { ServiceLocator } from '../../core/injection/service_locator';
import { ServicesProvider } from '../../core/injection/services_provider';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationLocalDatasource } from '../../domains/user/location_local_datasource';
import { MapController } from '../widgets/map/map_controller';
import { HarnessFrame, HarnessStatusBox, HarnessText, harnessCamera, harnessCameraSearch, writeCameraToAddress } from '../widgets/map/map_harness';
import { loadAreaRecords, offlineMapViewBloc, placeOfRecord } from './map_harness_area';
import { PlainMapWidget } from './plain_map_widget';
import { MapViewWidget } from './widgets/map_view';

/*
 * A bare page with the plain map over the places the local backend holds around the default
 * point, for the browser tests: opened at "/__places-map-harness" on the web build. It opens at
 * zoom 15 unless the address says otherwise ("?lat=…&lng=…&zoom=…"), keeps the camera in the
 * address whenever the map rests, and names the last tapped place with its index.
 */

const kRadiusM = 2000;
const kOpeningZoom = 15;

/** The members of a backend place record the map draws. */
const drawnPlaceOfRecord = (record: unknown): LocationPOI | undefined => placeOfRecord(record, (fields) => ({ poiLandmarkLevel: safeCast(fields, 'priority', 'int', 0) }));

async function loadPlaces(apiHost: string, centre: LatLng = defaultLatLng, radius: number = kRadiusM): Promise<LocationPOI[]> {
  const { places } = await loadAreaRecords(apiHost, centre, radius);
  return places.flatMap((record) => drawnPlaceOfRecord(record) ?? []);
}

/** The position service of the page: the device stays at the default point. */
const harnessGeolocation: GeolocationService = {
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => defaultLatLng,
  openLocationSettings: async () => undefined,
  watchPosition: async (onPosition) => {
    onPosition({ ...defaultLatLng, accuracy: null, heading: null, speed: null, timestamp: Date.now() });
    return { remove: () => undefined };
  },
};

/** The services the map view takes from the registry, for this page alone. */
function harnessLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  locator.registerSingleton(CurrentLocation, new CurrentLocation(harnessGeolocation));
  locator.registerSingleton(LocationLocalDatasource, {
    setCurrentLocation: async () => undefined,
    setDefaultLocation: async () => undefined,
    getCurrentLocation: async () => none,
    getDefaultLocation: async () => none,
  });
  return locator;
}

/** A map view state whose nearby places come from the local backend; nothing else answers. */
function harnessMapViewBloc(apiHost: string): MapViewBloc {
  return offlineMapViewBloc(async (radius, centre, _byScore, paging) => {
    try {
      const found = await loadPlaces(apiHost, centre, radius);
      return right([found, found.length, paging, []] as const);
    } catch (error) {
      return left(FeedFailure.inCodeError(String(error)));
    }
  });
}

export function PlacesMapHarness(): React.JSX.Element {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  const withState = new URLSearchParams(search).get('view') === 'state';
  const [controller] = useState(() => {
    const map = new MapController();
    const camera = harnessCamera(search);
    const asked = new URLSearchParams(search).has('zoom');
    map.move(asked ? camera.center : defaultLatLng, asked ? camera.zoom : kOpeningZoom);
    return map;
  });
  const [myLocationStream] = useState(() => new Subject<LatLng>());
  const [places, setPlaces] = useState<readonly LocationPOI[]>([]);
  const [status, setStatus] = useState('loading');
  const [tapped, setTapped] = useState('');
  const [picked, setPicked] = useState<LocationPOI | undefined>();
  const [ready, setReady] = useState(false);
  const [camera, setCamera] = useState(controller.camera);
  const apiHost = useMemo(() => readRuntimeEnv().apiHost ?? '', []);
  const [bloc] = useState(() => (withState ? harnessMapViewBloc(apiHost) : null));
  // no trip is edited on this page: the editor is never asked for anything
  const [tripEditor] = useState(() => (withState ? new ManageGroupOfPOIsBloc({ searchDebouncer: new Debouncer(300) } as unknown as ConstructorParameters<typeof ManageGroupOfPOIsBloc>[0]) : null));
  // nor is a search made here: the map view only reads the search bar's inputs when it fits a result
  const [searchBar] = useState(() =>
    withState ? new SearchBarBloc({ typingDebouncer: new Debouncer(300), recentSearchDebouncer: new Debouncer(300) } as unknown as ConstructorParameters<typeof SearchBarBloc>[0]) : null,
  );
  const [locator] = useState(harnessLocator);

  useEffect(() => {
    if (bloc !== null) {
      const states = bloc.stream.subscribe((state) => {
        const shown = state.failOrOnMapMoveLocations;
        if (isSome(shown)) setStatus(isRight(shown.value) ? `${shown.value.right.length} places` : 'failed');
      });
      bloc.add(MapViewEvent.InitMap({ myLatLng: defaultLatLng }));
      return () => {
        states.unsubscribe();
        // Closing a bloc only ends its streams; nothing waits for it.
        void bloc.close();
        // Closing a bloc only ends its streams; nothing waits for it.
        void tripEditor?.close();
        // Closing a bloc only ends its streams; nothing waits for it.
        void searchBar?.close();
      };
    }
    let live = true;
    loadPlaces(apiHost).then(
      (loaded) => {
        if (!live) return;
        setPlaces(loaded);
        setStatus(`${loaded.length} places`);
      },
      (error: unknown) => live && setStatus(String(error)),
    );
    return () => {
      live = false;
    };
  }, [apiHost, bloc, tripEditor, searchBar]);

  useEffect(() => {
    const stop = writeCameraToAddress(controller, withState ? '&view=state' : '');
    const cameras = controller.cameraStream.subscribe(setCamera);
    controller.onReady(() => setReady(true));
    return () => {
      stop();
      cameras.unsubscribe();
      controller.dispose();
    };
  }, [controller, withState]);

  const onTapMarker = useCallback(
    (index: number, place: LocationPOI) => {
      setPicked(place);
      bloc?.add(MapViewEvent.PickLocationPOI(place));
      setTapped(`${index} ${place.id}`);
    },
    [bloc],
  );
  // A camera move only animates once the map is ready; nothing waits for it to end.
  const onAnimateMapMove = useCallback((centre: LatLng, zoom: number) => void controller.animateTo({ center: centre, zoom }), [controller]);
  const viewPortOffset = useCallback(() => ({ top: 0, bottom: 0 }), []);

  const map =
    bloc === null || tripEditor === null || searchBar === null ? (
      <PlainMapWidget
        mapController={controller}
        myLocationStream={myLocationStream}
        onTapMarker={onTapMarker}
        locations={places}
        pickedLocation={picked}
        testID="placesHarness.map"
      />
    ) : (
      <ServicesProvider locator={locator}>
        <BlocProvider value={searchBar}>
          <BlocProvider value={tripEditor}>
            <BlocProvider value={bloc}>
              <MapViewWidget
                mapController={controller}
                onTapMarker={onTapMarker}
                fitBoundsAfterQuery={false}
                viewPortOffsetBuilder={viewPortOffset}
                onAnimateMapMove={onAnimateMapMove}
              />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </ServicesProvider>
    );

  return (
    <HarnessFrame testID="placesHarness.page">
      {map}
      <HarnessStatusBox>
        <HarnessText testID="placesHarness.ready">{ready ? 'ready' : 'waiting'}</HarnessText>
        <HarnessText testID="placesHarness.status">{status}</HarnessText>
        <HarnessText testID="placesHarness.tapped">{tapped}</HarnessText>
        <HarnessText testID="placesHarness.zoom">{camera.zoom.toFixed(3)}</HarnessText>
        <HarnessText testID="placesHarness.camera">{harnessCameraSearch(camera)}</HarnessText>
      </HarnessStatusBox>
    </HarnessFrame>
  );
}
