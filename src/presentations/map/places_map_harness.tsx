import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { resolvePoiType } from '../../core/enums/location';
import { readRuntimeEnv } from '../../core/config/runtime_env';
import { isJsonMap, safeCast } from '../../core/extensions/map';
import { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { KitLandmark } from '../widgets/accessibility';
import { MapController } from '../widgets/map/map_controller';
import { harnessCamera } from '../widgets/map/map_harness';
import { AppText } from '../widgets/text/app_text';
import { PlainMapWidget } from './plain_map_widget';

/*
 * A bare page with the plain map over the places the local backend holds around the default
 * point, for the browser tests: opened at "/__places-map-harness" on the web build. It opens at
 * zoom 15 unless the address says otherwise ("?lat=…&lng=…&zoom=…"), keeps the camera in the
 * address whenever the map rests, and names the last tapped place.
 */

const kRadiusM = 2000;
const kOpeningZoom = 15;

/** The members of a backend place record the map draws. */
function placeOfRecord(record: unknown): LocationPOI | undefined {
  if (!isJsonMap(record)) return undefined;
  const id = safeCast(record, 'location_id', 'string', '');
  if (id === '') return undefined;
  return {
    ...LocationPOI.empty(),
    id,
    name: safeCast(record, 'name', 'string', ''),
    latlng: LatLng(safeCast(record, 'lat', 'double', 0), safeCast(record, 'long', 'double', 0)),
    type: resolvePoiType(safeCast(record, 'type', 'int', 0)),
    poiLandmarkLevel: safeCast(record, 'priority', 'int', 0),
    haveCampaigns: safeCast(record, 'having_campaign', 'bool', false),
  };
}

async function loadPlaces(apiHost: string): Promise<LocationPOI[]> {
  const query = `lat=${defaultLatLng.latitude}&long=${defaultLatLng.longitude}&distance_area_m=${kRadiusM}&page=1&limit=50`;
  const reply = await fetch(`${apiHost}/api/feed-platform/feed-content-query-service/v1/locations?${query}`);
  if (!reply.ok) throw new Error(`places: HTTP ${reply.status}`);
  const body: unknown = await reply.json();
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  const records: unknown[] = Array.isArray(data.locations) ? data.locations : [];
  return records.flatMap((record) => placeOfRecord(record) ?? []);
}

const cameraSearch = (camera: { readonly center: LatLng; readonly zoom: number }): string =>
  `?lat=${camera.center.latitude.toFixed(7)}&lng=${camera.center.longitude.toFixed(7)}&zoom=${camera.zoom}`;

export function PlacesMapHarness(): React.JSX.Element {
  const [controller] = useState(() => {
    const map = new MapController();
    const search = typeof window === 'undefined' ? '' : window.location.search;
    const camera = search === '' ? { center: defaultLatLng, zoom: kOpeningZoom } : harnessCamera(search);
    map.move(camera.center, camera.zoom);
    return map;
  });
  const [myLocationStream] = useState(() => new Subject<LatLng>());
  const [places, setPlaces] = useState<readonly LocationPOI[]>([]);
  const [status, setStatus] = useState('loading');
  const [picked, setPicked] = useState<LocationPOI | undefined>();
  const [ready, setReady] = useState(false);
  const [camera, setCamera] = useState(controller.camera);
  const apiHost = useMemo(() => readRuntimeEnv().apiHost ?? '', []);

  useEffect(() => {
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
  }, [apiHost]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cameras = controller.cameraStream.subscribe((next) => {
      setCamera(next);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        const search = cameraSearch(next);
        if (typeof window !== 'undefined' && window.location.search !== search) {
          window.history.replaceState(null, '', `${window.location.pathname}${search}`);
        }
      }, 150);
    });
    controller.onReady(() => setReady(true));
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      cameras.unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  const onTapMarker = useCallback((index: number, place: LocationPOI) => {
    setPicked(place);
    setStatus(`tapped ${index} ${place.id}`);
  }, []);

  return (
    <View style={styles.page} testID="placesHarness.page" {...KitLandmark.main}>
      <PlainMapWidget
        mapController={controller}
        myLocationStream={myLocationStream}
        onTapMarker={onTapMarker}
        locations={places}
        pickedLocation={picked}
        testID="placesHarness.map"
      />
      <View style={styles.status} pointerEvents="none">
        <AppText testID="placesHarness.ready" style={styles.text}>{ready ? 'ready' : 'waiting'}</AppText>
        <AppText testID="placesHarness.status" style={styles.text}>{status}</AppText>
        <AppText testID="placesHarness.zoom" style={styles.text}>{camera.zoom.toFixed(3)}</AppText>
        <AppText testID="placesHarness.camera" style={styles.text}>{cameraSearch(camera)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { position: 'absolute', left: 8, top: 8, backgroundColor: 'rgba(255, 255, 255, 0.85)', padding: 4 },
  text: { fontSize: 12, color: '#222222' },
});
