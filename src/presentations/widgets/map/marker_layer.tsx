import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../../core/geo/lat_lng';
import type { AnchorAlign, MapMarker as EngineMapMarker, MarkerAnchor } from '../../../core/helpers/map_camera';
import { useMapFrame, useMapState } from './map_context';
import { layoutMarkers, markerAnchor, markerBoxInFrame } from './map_layout_frame';

/**
 * A marker of the map: a drawing of `width` × `height` pixels standing at a geographic point,
 * placed by its anchor (the point sits at (width − anchor.left, height − anchor.top) inside the
 * drawing). `rotate` asks the drawing to stay upright when the map turns; this map does not turn.
 */
export interface MapMarker extends EngineMapMarker {
  readonly builder?: () => React.ReactNode;
}

export const MapMarker = (fields: {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  /** An alignment or explicit offsets; centred on the point when absent. */
  readonly anchor?: AnchorAlign | MarkerAnchor;
  readonly key?: string;
  readonly rotate?: boolean;
  readonly builder?: () => React.ReactNode;
}): MapMarker => ({
  point: fields.point,
  width: fields.width,
  height: fields.height,
  anchor:
    typeof fields.anchor === 'object'
      ? fields.anchor
      : markerAnchor(fields.anchor ?? 'center', fields.width, fields.height),
  key: fields.key,
  rotate: fields.rotate,
  builder: fields.builder,
});

interface MarkerItemProps {
  readonly marker: MapMarker;
  readonly left: number;
  readonly top: number;
}

const MarkerItem = memo(function MarkerItem({ marker, left, top }: MarkerItemProps) {
  return (
    <View style={[styles.marker, { left, top, width: marker.width, height: marker.height }]} pointerEvents="box-none">
      {marker.builder?.()}
    </View>
  );
});

export interface MarkerLayerProps {
  readonly markers: readonly MapMarker[];
  /**
   * Markers this far (in pixels) outside the view are drawn too, so that they are there when a
   * drag brings them in; half the view's larger side when absent.
   */
  readonly margin?: number;
}

/**
 * Draws markers at their points. A marker's drawing is made again only when the marker record
 * changes or the map lays out anew at rest, not while the camera moves; pass the same records
 * (memoised) between renders to keep it that way.
 */
export function MarkerLayer({ markers, margin }: MarkerLayerProps): React.JSX.Element {
  const { frame, layerCamera, camera } = useMapState();
  const reach = margin ?? Math.max(camera.size.width, camera.size.height) / 2;
  const placed = useMemo(
    () => layoutMarkers(markers, frame, layerCamera.pixelBounds, reach),
    [markers, frame, layerCamera, reach],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {placed.map(({ index, marker, box }) => (
        <MarkerItem key={marker.key ?? `#${index}`} marker={marker} left={box.left} top={box.top} />
      ))}
    </View>
  );
}

export interface MapMarkerViewProps {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor?: AnchorAlign | MarkerAnchor;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** One marker given as a child of the map (any depth inside it): its children stand at `point`. */
export function MapMarkerView({ point, width, height, anchor, children, testID }: MapMarkerViewProps): React.JSX.Element {
  const { frame } = useMapFrame();
  const offsets = typeof anchor === 'object' ? anchor : markerAnchor(anchor ?? 'center', width, height);
  const box = markerBoxInFrame(frame, { point, width, height, anchor: offsets });
  return (
    <View style={[styles.marker, { left: box.left, top: box.top, width, height }]} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute' },
});
