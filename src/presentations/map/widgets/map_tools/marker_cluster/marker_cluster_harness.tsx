import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolvePoiType } from '../../../../../core/enums/location';
import { poiMap, poiTypeValues } from '../../../../../core/enums/poi_type';
import { LatLng } from '../../../../../core/geo/lat_lng';
import { MapController } from '../../../../widgets/map/map_controller';
import { HarnessFrame, HarnessStatusBox, HarnessText, harnessCameraSearch, useHarnessMapOptions, writeCameraToAddress } from '../../../../widgets/map/map_harness';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { TileLayer } from '../../../../widgets/map/tile_layer';
import { TileMap } from '../../../../widgets/map/tile_map';
import { MapMarkerIcon } from '../../../../widgets/map/map_marker_icon/map_marker_icon';
import { CustomMarkerClusterLayerWidget } from './custom_marker_cluster_layer';
import type { ClusterMarkerItem, ClusterOptions, CustomMarkerClusterLayerOptions } from './custom_marker_cluster_layer_options';

/*
 * A bare page with the map and its cluster layer over 2,000 seeded places around Bangkok (or the
 * places a script gives, see `pagePlaces`), for the browser tests and benchmarks: opened at
 * "/__cluster-harness" on the web build. The camera is kept in the address ("?lat=…&lng=…&zoom=…") whenever the map rests, so a reload shows the same view.
 */

export interface HarnessPlace {
  readonly id: string;
  readonly level: number;
  readonly typeKey: string;
}

export const CLUSTER_HARNESS_PLACES = 2000;
/** A place's level runs from 0 to `kTopLevel`. */
const kTopLevel = 3;

/** The same places on every visit: a seeded spread over Bangkok, denser towards the centre. */
export function harnessPlaces(count = CLUSTER_HARNESS_PLACES, seed = 33): { point: LatLng; place: HarnessPlace }[] {
  let state = seed >>> 0;
  const random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, (_, i) => {
    const spread = i % 2 === 0 ? 0.3 : 0.1;
    const point = LatLng(13.7367 + (random() - 0.5) * spread, 100.5232 + (random() - 0.5) * spread * 1.3);
    const type = poiTypeValues[Math.floor(random() * poiTypeValues.length)];
    return { point, place: { id: `p${i}`, level: Math.floor(random() * (kTopLevel + 1)), typeKey: poiMap[type].key } };
  });
}

/**
 * The places of the page: the seeded spread, or the points a browser script left in
 * `window.__clusterHarnessPoints` (`[latitude, longitude]` pairs) before the page started, so
 * that a benchmark can show the same places here and on another page.
 */
export function pagePlaces(given: unknown = givenPoints()): { point: LatLng; place: HarnessPlace }[] {
  if (!Array.isArray(given)) return harnessPlaces();
  const places: { point: LatLng; place: HarnessPlace }[] = [];
  for (const pair of given) {
    if (!Array.isArray(pair) || !Number.isFinite(pair[0]) || !Number.isFinite(pair[1])) continue;
    const i = places.length;
    places.push({
      point: LatLng(pair[0] as number, pair[1] as number),
      place: { id: `p${i}`, level: i % (kTopLevel + 1), typeKey: poiMap[poiTypeValues[i % poiTypeValues.length]].key },
    });
  }
  return places;
}

function givenPoints(): unknown {
  return typeof window === 'undefined' ? undefined : (window as { __clusterHarnessPoints?: unknown }).__clusterHarnessPoints;
}

const PIN = { width: 24, height: 32 };
/** A member's dot: its diameter, centred on the pin's foot. */
const MEMBER_DOT = 10;
const MEMBER_PAINT = { fill: '#1e88e5', stroke: '#ffffff', lineWidth: 1 } as const;

export const harnessClusterOptions: ClusterOptions<HarnessPlace> = {
  markerBuilder: (_context, { data, isClusterRepresentative }) =>
    isClusterRepresentative === true ? (
      <View style={styles.pin} testID={`clusterHarness.rep.${data.id}`}>
        <MapMarkerIcon type={resolvePoiType(data.typeKey)} isSelected={false} height={PIN.height} width={PIN.width} />
      </View>
    ) : (
      <View style={styles.pin}>
        <View style={styles.member} />
      </View>
    ),
  markerInsertIndex: () => undefined,
  // the first member of the highest level; none is above the top level, so the first there is the pick
  representativePicker: (markers) => {
    let best = markers[0];
    for (let i = 1; i < markers.length && best.data.level < kTopLevel; i++) if (markers[i].data.level > best.data.level) best = markers[i];
    return best;
  },
  markerWidth: () => PIN.width,
  markerHeight: () => PIN.height,
  markerKey: (place) => place.id,
  // in the browser the members are painted: the same dot as the member's drawing above
  memberPainter: {
    reach: MEMBER_DOT / 2,
    paint: (surface, members) => {
      for (const { left, top } of members) {
        surface.circle(left + PIN.width / 2, top + PIN.height, MEMBER_DOT / 2 - 0.5, MEMBER_PAINT);
      }
    },
  },
};

/**
 * The texts over the map: drawn again on their own, not with the page and its map, for the camera
 * the map rests at (not for every step of a gesture or an animation).
 */
function ClusterHarnessStatus({ controller }: { readonly controller: MapController }): React.JSX.Element {
  const [camera, setCamera] = useState(controller.camera);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const cameras = controller.cameraStream.subscribe((next) => {
      if (!controller.isInteracting) setCamera(next);
    });
    const rests = controller.interactingStream.subscribe((on) => {
      if (!on) setCamera(controller.camera);
    });
    controller.onReady(() => setReady(true));
    return () => {
      cameras.unsubscribe();
      rests.unsubscribe();
    };
  }, [controller]);
  return (
    <HarnessStatusBox>
      <HarnessText testID="clusterHarness.ready">{ready ? 'ready' : 'waiting'}</HarnessText>
      <HarnessText testID="clusterHarness.zoom">{camera.zoom.toFixed(3)}</HarnessText>
      <HarnessText testID="clusterHarness.camera">{harnessCameraSearch(camera)}</HarnessText>
    </HarnessStatusBox>
  );
}

export function MarkerClusterHarness(): React.JSX.Element {
  const [controller] = useState(() => new MapController());
  const { urlTemplate, options } = useHarnessMapOptions();
  const layerOptions = useMemo<CustomMarkerClusterLayerOptions<HarnessPlace>>(
    () => ({
      anchorPos: 'top',
      clusterOptions: harnessClusterOptions,
      markers: pagePlaces().map(
        ({ point, place }): ClusterMarkerItem<HarnessPlace> => [
          point,
          MapMarker({ point, width: PIN.width, height: PIN.height, anchor: 'top', rotate: true, key: place.id }),
          place,
        ],
      ),
    }),
    [],
  );
  useEffect(() => {
    const stop = writeCameraToAddress(controller);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  return (
    <HarnessFrame testID="clusterHarness.page">
      <TileMap controller={controller} options={options} testID="clusterHarness.map">
        <TileLayer urlTemplate={urlTemplate} maxNativeZoom={20} />
        <CustomMarkerClusterLayerWidget options={layerOptions} />
      </TileMap>
      <ClusterHarnessStatus controller={controller} />
    </HarnessFrame>
  );
}

const styles = StyleSheet.create({
  pin: { width: PIN.width, height: PIN.height, alignItems: 'center', justifyContent: 'flex-end' },
  member: {
    width: MEMBER_DOT,
    height: MEMBER_DOT,
    borderRadius: MEMBER_DOT / 2,
    marginBottom: -MEMBER_DOT / 2,
    backgroundColor: MEMBER_PAINT.fill,
    borderWidth: MEMBER_PAINT.lineWidth,
    borderColor: MEMBER_PAINT.stroke,
  },
});
