import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { skip } from 'rxjs';

import { Point } from '../../../core/geo/lat_lng';
import { MapSize, type MapCamera } from './map_camera';
import { type MapCommitSink, MapCommitScheduler } from './map_commit_scheduler';
import { MapControllerContext, MapFrameContext, type MapFrameState, MapViewContext, type MapLayerViewState, MapViewStore } from './map_context';
import { type MapController, MapInteractiveFlag, type MapOptions } from './map_controller';
import { MapGestureSurface } from './map_gesture_surface';
import { MovingLayer, type MovingLayerHandle } from './map_moving_layer';
import { type MapLayoutFrame, frameLayerCamera, frameOfCamera, frameServes, frameTransform, restingFrameTransform } from './map_layout_frame';

export interface TileMapProps {
  /** Owned by the page; drives and reports the camera. */
  readonly controller: MapController;
  readonly options?: MapOptions;
  /** The layers, bottom to top: tile layer, vector layers, marker and pixel layers. */
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly backgroundColor?: string;
}

/** The browser's wheel event, as much of it as the map reads. */
interface WheelLike {
  readonly deltaY: number;
  readonly deltaMode: number;
  readonly clientX: number;
  readonly clientY: number;
  preventDefault(): void;
}

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelLike) => void, options: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (event: WheelLike) => void): void;
  getBoundingClientRect(): { left: number; top: number };
}

function isWheelTarget(node: unknown): node is WheelTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<WheelTarget>).addEventListener === 'function' &&
    typeof (node as Partial<WheelTarget>).getBoundingClientRect === 'function'
  );
}

/**
 * The raster-tile map: a view that shows its layers (children) through the camera of its
 * controller and turns touches, mouse and wheel input into camera moves.
 *
 * While the camera moves only the layer container's transform changes; the layers are drawn
 * again a few times a second for what came into view, and once more when the map comes to rest:
 * laid out anew in a new frame after a zoom, in the frame they had after a pan within the zoom
 * level (see `MapCommitScheduler` and `map_layout_frame`).
 */
export function TileMap({
  controller,
  options,
  children,
  style,
  testID,
  backgroundColor = '#f2efe9',
}: TileMapProps): React.JSX.Element {
  const [frame, setFrame] = useState<MapLayoutFrame>(() => frameOfCamera(controller.camera));
  const drawnFrame = useRef(frame);
  const rootRef = useRef<View>(null);
  const moving = useRef<MovingLayerHandle>(null);

  const applyTransform = useCallback((camera: MapCamera) => {
    moving.current?.set(frameTransform(drawnFrame.current, camera));
  }, []);

  // the layers read the view by subscription: a view drawn again in the same frame reaches them
  // without drawing the map itself (nor its gesture handlers) again
  const [viewStore] = useState(() => new MapViewStore(viewOf(controller, frame, controller.camera)));

  useLayoutEffect(() => {
    controller.configure(options ?? {});
  }, [controller, options]);

  useEffect(() => {
    const sink: MapCommitSink = {
      commitView: () => {
        const shown = viewStore.get();
        if (shown.camera !== controller.camera) viewStore.publish(viewOf(controller, shown.frame, controller.camera));
      },
      commitFrame: () => {
        const camera = controller.camera;
        const shown = viewStore.get();
        if (frameServes(shown.frame, camera)) {
          // a pan within the zoom level: the drawings stay, their container shifts onto whole device pixels
          moving.current?.set(restingFrameTransform(shown.frame, camera, PixelRatio.get()));
          viewStore.publish(shown.camera === camera ? shown : viewOf(controller, shown.frame, camera), true);
          return;
        }
        const next = frameOfCamera(camera);
        // the layers get the new frame as the map's transform starts mapping from it (below)
        setFrame(next);
      },
    };
    const scheduler = new MapCommitScheduler(sink);
    // The camera as it stands now (it may have moved since the first drawing) is laid out at
    // once, and is no change: counted as one, it would make the map's first size, which comes
    // right after, a change within the settle time, and the pixel layers would draw over an
    // empty view until the settle timer.
    applyTransform(controller.camera);
    sink.commitFrame();
    const cameras = controller.cameraStream.pipe(skip(1)).subscribe((camera) => {
      applyTransform(camera);
      scheduler.cameraChanged();
    });
    const interaction = controller.interactingStream.subscribe((on) => scheduler.interactionChanged(on));
    return () => {
      cameras.unsubscribe();
      interaction.unsubscribe();
      scheduler.dispose();
      controller.detach();
    };
  }, [controller, applyTransform, viewStore]);

  // The frame on screen changed: the transform now maps from it, and the layers draw in it.
  useLayoutEffect(() => {
    drawnFrame.current = frame;
    applyTransform(controller.camera);
    const shown = viewStore.get();
    if (shown.frame !== frame || shown.camera !== controller.camera) viewStore.publish(viewOf(controller, frame, controller.camera));
  }, [frame, controller, applyTransform, viewStore]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: unknown = rootRef.current;
    if (!isWheelTarget(node)) return;
    const onWheel = (event: WheelLike): void => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      controller.gestures.wheel(event.deltaY, Point(event.clientX - rect.left, event.clientY - rect.top), event.deltaMode);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [controller]);

  // A map hidden under another page (the browser lays a hidden page out at 0 × 0) keeps the
  // size it last had: its tiles, markers and layers stay as drawn, ready for its return, instead
  // of being dropped for an empty view and made again.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const held = controller.camera.size;
      if ((width <= 0 || height <= 0) && held.width > 0 && held.height > 0) return;
      controller.setSize(MapSize(width, height));
    },
    [controller],
  );

  const frameState = useMemo<MapFrameState>(() => ({ controller, frame }), [controller, frame]);

  return (
    <View ref={rootRef} style={[styles.map, { backgroundColor }, style]} onLayout={onLayout} testID={testID}>
      <MapControllerContext.Provider value={controller}>
        <MapFrameContext.Provider value={frameState}>
          <MapViewContext.Provider value={viewStore}>
            <MapSurface controller={controller} flags={options?.interactionFlags ?? MapInteractiveFlag.all} moving={moving}>
              {children}
            </MapSurface>
          </MapViewContext.Provider>
        </MapFrameContext.Provider>
      </MapControllerContext.Provider>
    </View>
  );
}

interface MapSurfaceProps {
  readonly controller: MapController;
  readonly flags: number;
  readonly moving: React.Ref<MovingLayerHandle>;
  readonly children?: React.ReactNode;
}

/**
 * The gesture detector and the moving layer container: drawn again only for new gestures or new
 * layers, not when the map takes a new frame (its layers read that from the context).
 */
const MapSurface = memo(function MapSurface({ controller, flags, moving, children }: MapSurfaceProps) {
  return (
    <MapGestureSurface controller={controller} flags={flags}>
      <MovingLayer handle={moving}>{children}</MovingLayer>
    </MapGestureSurface>
  );
});

/** The view state the layers get: the frame, the camera, and the camera as seen from the frame. */
function viewOf(controller: MapController, frame: MapLayoutFrame, camera: MapCamera): MapLayerViewState {
  return { controller, frame, camera, layerCamera: frameLayerCamera(frame, camera) };
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
