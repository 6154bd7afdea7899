import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { StyleSheet, View } from 'react-native';

import { LatLng } from '../../../core/geo/lat_lng';
import { readRuntimeEnv } from '../../../core/config/runtime_env';
import { Debouncer } from '../../../core/helpers/debouncer';
import { AppText } from '../text/app_text';
import { MapController, MapInteractiveFlag, type MapOptions } from './map_controller';
import { isMapGestureEnd } from './map_event';
import { MapPressable } from './map_pressable';
import { MapMarker, MarkerLayer } from './marker_layer';
import { TileLayer } from './tile_layer';
import { TileMap } from './tile_map';
import { type MapPolygon, PolygonLayer } from './vector_layers';
import { KitLandmark } from '../accessibility';

/*
 * A bare page with the map widget, for the browser tests of the widget: opened at
 * "/__map-harness" on the web build. It shows the configured tiles, three markers (the second one
 * pressable) and a polygon, and writes the camera, the map's last events and the marker presses
 * into texts the tests read. "?lat=…&lng=…&zoom=…" in the address opens the camera elsewhere.
 */

const CENTER = LatLng(13.736717, 100.523186);

export const MAP_HARNESS_POINTS: readonly LatLng[] = [
  CENTER,
  LatLng(13.745, 100.51),
  LatLng(13.728, 100.535),
];

const POLYGON: readonly MapPolygon[] = [
  {
    key: 'harness-area',
    points: [LatLng(13.75, 100.5), LatLng(13.75, 100.53), LatLng(13.725, 100.515)],
    color: 'rgba(30, 136, 229, 0.25)',
    borderColor: '#1e88e5',
    borderStrokeWidth: 2,
  },
];

const MARKER_SIZE = 24;
const INITIAL_ZOOM = 13;

/** The camera the address asks for; a value that is missing or off the map keeps the default. */
export function harnessCamera(search: string): { center: LatLng; zoom: number } {
  const query = new URLSearchParams(search);
  const number = (key: string, min: number, max: number): number | null => {
    const text = query.get(key);
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) && value >= min && value <= max ? value : null;
  };
  const [lat, lng, zoom] = [number('lat', -85, 85), number('lng', -180, 180), number('zoom', 1, 21)];
  return {
    center: lat === null || lng === null ? CENTER : LatLng(lat, lng),
    zoom: zoom ?? INITIAL_ZOOM,
  };
}

/** The address query of a camera, as the harness pages keep it. */
export const harnessCameraSearch = (camera: { readonly center: LatLng; readonly zoom: number }): string =>
  `?lat=${camera.center.latitude.toFixed(7)}&lng=${camera.center.longitude.toFixed(7)}&zoom=${camera.zoom}`;

/** How long the map rests before its camera goes into the address. */
const kAddressRestMs = 150;

/**
 * Keeps the camera in the address (its query, then `suffix`) whenever the map has rested 150 ms, so
 * that a reload of a harness page shows the same view. Gives the step that stops it.
 */
export function writeCameraToAddress(controller: Pick<MapController, 'cameraStream'>, suffix = ''): () => void {
  const rest = new Debouncer(kAddressRestMs);
  const subscription = controller.cameraStream.subscribe((camera) => {
    rest.call(() => {
      const search = `${harnessCameraSearch(camera)}${suffix}`;
      if (typeof window !== 'undefined' && window.location.search !== search) {
        window.history.replaceState(null, '', `${window.location.pathname}${search}`);
      }
    });
  });
  return () => {
    rest.cancel();
    subscription.unsubscribe();
  };
}

/** The tiles and the opening options of a harness page's map: the camera the address asks for, drag, pinch and double tap. */
export function useHarnessMapOptions(): { readonly urlTemplate: string; readonly options: MapOptions } {
  const urlTemplate = readRuntimeEnv().tileUrlTemplate ?? '/tiles/{z}/{x}/{y}.png';
  const options = useMemo<MapOptions>(() => {
    const camera = harnessCamera(typeof window === 'undefined' ? '' : window.location.search);
    return {
      initialCenter: camera.center,
      initialZoom: camera.zoom,
      minZoom: 1,
      maxZoom: 21,
      interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom,
    };
  }, []);
  return { urlTemplate, options };
}

/** A harness page: the whole screen, the page's main landmark. */
export function HarnessFrame({ testID, children }: { readonly testID: string; readonly children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID} {...KitLandmark.main}>
      {children}
    </View>
  );
}

/** The box of texts over a harness page's map that the browser tests read; it takes no touches. */
export function HarnessStatusBox({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.status} pointerEvents="none">
      {children}
    </View>
  );
}

/** One text of the status box. */
export function HarnessText({ testID, children }: { readonly testID: string; readonly children: string }): React.JSX.Element {
  return (
    <AppText testID={testID} style={styles.text}>
      {children}
    </AppText>
  );
}

function HarnessStatus({
  controller,
  markerPresses,
}: {
  readonly controller: MapController;
  readonly markerPresses: Subject<void>;
}): React.JSX.Element {
  const [presses, setPresses] = useState(0);
  const [zoom, setZoom] = useState(controller.zoom);
  const [marker, setMarker] = useState({ x: 0, y: 0 });
  const [center, setCenter] = useState(controller.center);
  const [lastSource, setLastSource] = useState('');
  const [lastGestureEnd, setLastGestureEnd] = useState('');
  const [lastTap, setLastTap] = useState('');
  const [tapPoints, setTapPoints] = useState<string[]>([]);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const cameras = controller.cameraStream.subscribe((camera) => {
      setZoom(camera.zoom);
      setCenter(camera.center);
      setMarker(camera.latLngToScreenPoint(MAP_HARNESS_POINTS[0]));
    });
    const events = controller.mapEventStream.subscribe((event) => {
      setLastSource(event.source);
      if (isMapGestureEnd(event)) setLastGestureEnd(event.source);
      if (event.type === 'tap') {
        setLastTap(`${event.point.latitude.toFixed(6)},${event.point.longitude.toFixed(6)}`);
        setTapPoints((list) => [...list, `${Math.round(event.screenPoint.x)},${Math.round(event.screenPoint.y)}`]);
      }
    });
    const pressed = markerPresses.subscribe(() => setPresses((n) => n + 1));
    controller.onReady(() => setReady(true));
    return () => {
      cameras.unsubscribe();
      events.unsubscribe();
      pressed.unsubscribe();
    };
  }, [controller, markerPresses]);

  return (
    <HarnessStatusBox>
      <HarnessText testID="mapHarness.ready">{ready ? 'ready' : 'waiting'}</HarnessText>
      <HarnessText testID="mapHarness.zoom">{zoom.toFixed(3)}</HarnessText>
      <HarnessText testID="mapHarness.center">{`${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`}</HarnessText>
      <HarnessText testID="mapHarness.marker0">{`${marker.x.toFixed(2)},${marker.y.toFixed(2)}`}</HarnessText>
      <HarnessText testID="mapHarness.lastEvent">{lastSource}</HarnessText>
      <HarnessText testID="mapHarness.lastGestureEnd">{lastGestureEnd}</HarnessText>
      <HarnessText testID="mapHarness.lastTap">{lastTap}</HarnessText>
      <HarnessText testID="mapHarness.tapPoints">{tapPoints.join(';')}</HarnessText>
      <HarnessText testID="mapHarness.markerPresses">{String(presses)}</HarnessText>
    </HarnessStatusBox>
  );
}

export function MapHarness(): React.JSX.Element {
  const [controller] = useState(() => new MapController());
  const [markerPresses] = useState(() => new Subject<void>());
  const { urlTemplate, options } = useHarnessMapOptions();
  const markers = useMemo(
    () =>
      MAP_HARNESS_POINTS.map((point, i) =>
        MapMarker({
          key: `harness-${i}`,
          point,
          width: MARKER_SIZE,
          height: MARKER_SIZE,
          anchor: 'center',
          builder: () =>
            i === 1 ? (
              <MapPressable testID="mapHarness.marker.1" style={styles.marker} onPress={() => markerPresses.next()} />
            ) : (
              <View testID={`mapHarness.marker.${i}`} style={[styles.marker, i === 0 && styles.first]} />
            ),
        }),
      ),
    [markerPresses],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <HarnessFrame testID="mapHarness.page">
      <TileMap controller={controller} options={options} testID="mapHarness.map">
        <TileLayer urlTemplate={urlTemplate} maxNativeZoom={20} />
        <PolygonLayer polygons={POLYGON} />
        <MarkerLayer markers={markers} />
      </TileMap>
      <HarnessStatus controller={controller} markerPresses={markerPresses} />
    </HarnessFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { position: 'absolute', left: 8, top: 8, backgroundColor: 'rgba(255, 255, 255, 0.85)', padding: 4 },
  text: { fontSize: 12, color: '#222222' },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: '#e53935',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  first: { backgroundColor: '#8e24aa' },
});
