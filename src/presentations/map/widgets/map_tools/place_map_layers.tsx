/**
 * What the maps of places draw besides their clustered pins: the tiles, the device position,
 * the dropped pin and the attribution line, with the map settings they share.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { ParsedPoiType } from '../../../../core/enums/location';
import { readRuntimeEnv } from '../../../../core/config/runtime_env';
import { LatLng } from '../../../../core/geo/lat_lng';
import { useS } from '../../../../generated/l10n_provider';
import { MapInteractiveFlag, type MapOptions } from '../../../widgets/map/map_controller';
import { MapMarkerView } from '../../../widgets/map/marker_layer';
import { TileLayer } from '../../../widgets/map/tile_layer';
import { AppText } from '../../../widgets/text/app_text';
import { buildMarkerIcon, buildMyMarkerIcon } from './ui_utils';

/** Drag, pinch zoom and double-tap zoom only (25). */
export const kPlaceMapInteractionFlags = MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom;

/** The tile server has tiles up to this level; beyond it they are scaled up. */
export const kTileMaxNativeZoom = 20;

/** The tile address template of the deployment; the local backend's tiles when none is set. */
export function placeMapTileUrlTemplate(): string {
  return readRuntimeEnv().tileUrlTemplate ?? '/tiles/{z}/{x}/{y}.png';
}

/**
 * The settings of a map of places: zoom 1 to 21, three gestures; a tap first takes the focus
 * from any text field, then goes to `onTap`.
 */
export function placeMapOptions(options: {
  readonly initialCenter?: LatLng;
  readonly initialZoom: number;
  readonly onTap?: (point: LatLng) => void;
  readonly onLongPress?: (point: LatLng) => void;
}): MapOptions {
  const { onTap, onLongPress } = options;
  return {
    initialCenter: options.initialCenter,
    initialZoom: options.initialZoom,
    minZoom: 1,
    maxZoom: 21,
    interactionFlags: kPlaceMapInteractionFlags,
    onTap: (point) => {
      Keyboard.dismiss();
      onTap?.(point);
    },
    onLongPress: onLongPress === undefined ? undefined : (point) => onLongPress(point),
  };
}

export function PlaceMapTileLayer(): React.JSX.Element {
  return <TileLayer urlTemplate={placeMapTileUrlTemplate()} tileSize={256} maxNativeZoom={kTileMaxNativeZoom} />;
}

/** The device position: one 30 × 30 marker above the latest point of `stream` ((0, 0) before the first). */
export function MyLocationLayer({ stream }: { readonly stream: Observable<LatLng> }): React.JSX.Element {
  const [point, setPoint] = useState<LatLng>(() => LatLng(0, 0));
  useEffect(() => {
    const subscription = stream.subscribe(setPoint);
    return () => subscription.unsubscribe();
  }, [stream]);
  return (
    <MapMarkerView point={point} width={30} height={30} anchor="top" testID="map.myLocation">
      <View style={styles.myLocation}>{buildMyMarkerIcon()}</View>
    </MapMarkerView>
  );
}

/** A neutral selected pin, 30 × 40, standing above the dropped point; nothing without one. */
export function DroppedPinLayer({ point }: { readonly point: LatLng | undefined }): React.JSX.Element | null {
  const s = useS();
  if (point === undefined) return null;
  return (
    <MapMarkerView point={point} width={30} height={40} anchor="top" testID="map.droppedPin">
      <View style={styles.droppedPin} accessible accessibilityRole="image" accessibilityLabel={s.mapDroppedPin}>
        {buildMarkerIcon(true, ParsedPoiType.empty())}
      </View>
    </MapMarkerView>
  );
}

/** The map data's attribution, at the bottom right above the map. */
export function MapAttribution(): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.attribution} pointerEvents="none">
      <AppText style={styles.attributionText} testID="map.attribution">
        {s.mapAttribution}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  myLocation: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  droppedPin: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  attributionText: { fontSize: 10, color: '#333333' },
});
