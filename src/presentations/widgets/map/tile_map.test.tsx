/*
 * Mounts a map with tile, marker and pixel layers and compares where they are drawn with the
 * controller's own projection. `openMap` renders the map and reports its first layout by hand, and
 * `showMap` then lets the clock run until the map has settled. The tests drive the controller
 * through gestures or moves and read styles, image addresses and what probe components noted while
 * rendering. `mockMoves` is shared by the tests and grows through them, so it is read from its
 * end.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { LatLng, Point } from '../../../core/geo/lat_lng';
import type { MapCameraState } from '../../../core/helpers/map_camera';
import { ManualFrameScheduler } from './frame_scheduler.testing';
import { type MapViewStore, useMapController, useMapFrame, useMapState, useMapViewStore } from './map_context';
import { restingFrameTransform } from './map_layout_frame';
import { MapController } from './map_controller';
import { MapMarker, MarkerLayer } from './marker_layer';
import { MapPixelLayer } from './pixel_layer';
import { TileLayer } from './tile_layer';
import { TileMap } from './tile_map';
import { renderPage } from '../../../../test/support/render_page';

/** Every transform the map gave its moving layer, in order (the phone's layer keeps them in shared values the test cannot read). */
const mockMoves: { translateX: number; translateY: number; scale: number }[] = [];
/**
 * Types only: they leave nothing behind at run time, so the mock factory below may use them
 * freely.
 */
type MockLayerProps = import('./map_moving_layer').MovingLayerProps;
type MockLayerHandle = import('./map_moving_layer').MovingLayerHandle;
// Jest lifts this call above the imports and lets the factory use only outer variables whose names
// begin with `mock`. `mockMoves` is touched when `set` runs, not when the factory does, so it
// exists by then.
jest.mock('./map_moving_layer', () => {
  // The real module has to be asked for explicitly; a plain `require` of this path would lead back
  // to the mock.
  const actual = jest.requireActual<typeof import('./map_moving_layer')>('./map_moving_layer');
  const react = jest.requireActual<typeof import('react')>('react');
  // Stands between the map and the real layer: the map's handle gets a `set` that notes the
  // transform and passes it on through `inner`, so the layer still moves as it would without the
  // recorder.
  function RecordingMovingLayer({ handle, children }: MockLayerProps) {
    const inner = react.useRef<MockLayerHandle>(null);
    react.useImperativeHandle(handle, () => ({
      set: (t) => {
        mockMoves.push(t);
        // `inner` is read at the time of the call, so a transform given while no real layer is
        // attached is still noted, just not passed on.
        inner.current?.set(t);
      },
    }));
    return react.createElement(actual.MovingLayer, { handle: inner }, children);
  }
  // The other exports stay real; only `MovingLayer` is replaced.
  return { ...actual, MovingLayer: RecordingMovingLayer };
});

// Reanimated's mock needs the worklets runtime mocked as well.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

/**
 * Not the map's centre: at level 13 it stands about 40 pixels right of and 20 above the middle, so
 * a marker wrongly left in the middle would fail the position checks.
 */
const PLACE = LatLng(13.74, 100.53);
const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png';

/**
 * With this size and anchor the box stands above its point, centred on it: for a point at (240,
 * 180) its left is 240 - 10 = 230 and its top 180 - 30 = 150. The checks below use the same 10 and
 * 30.
 */
const markers = [
  MapMarker({ key: 'p', point: PLACE, width: 20, height: 30, anchor: 'top', builder: () => <View testID="marker.p" /> }),
];

/** A layer that writes down every view state it is drawn with. */
function ViewProbe({ seen }: { readonly seen: ReturnType<typeof useMapState>[] }): null {
  // Pushed during render, so the list also counts the renders and its last entry is the newest
  // view.
  seen.push(useMapState());
  return null;
}

/** The map drawn and laid out at 400 × 400, its clock not moved on. */
async function openMap(onPixelLayer?: (camera: MapCameraState) => void, probe?: React.ReactNode) {
  // Display frames run only when a test calls `frame()`, which lets a test look at the state
  // between a request and its frame.
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  await renderPage(
    <TileMap
      controller={controller}
      options={{ initialCenter: LatLng(13.736717, 100.523186), initialZoom: 13, minZoom: 1, maxZoom: 21 }}
      testID="map"
    >
      <TileLayer urlTemplate={TEMPLATE} keepBuffer={0} />
      <MarkerLayer markers={markers} />
      <MapPixelLayer>
        {(camera) => {
          // Runs inside the layer's render, so the number of calls tells how often the pixel layer
          // was drawn.
          onPixelLayer?.(camera);
          return null;
        }}
      </MapPixelLayer>
      {probe}
    </TileMap>,
  );
  // Nothing is really laid out under the test renderer, so the map learns its size only from this
  // hand-made event.
  await act(async () => {
    screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  });
  return controller;
}

/** The map laid out and settled. */
async function showMap(onPixelLayer?: (camera: MapCameraState) => void, probe?: React.ReactNode) {
  const controller = await openMap(onPixelLayer, probe);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return controller;
}

/**
 * An image's source may be a list or a single object; for a list the first entry counts.
 */
const urlOf = (source: unknown): string => {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return (first as { uri: string }).uri;
};
/**
 * In tree order, which the stacking check relies on. `getAllByTestId` throws when there is no
 * tile, so an empty map fails here rather than giving an empty list.
 */
const tileUrls = (): string[] => screen.getAllByTestId('tileMap.tile').map((img) => urlOf(img.props.source));

/** Where the pixel layer's container stands in the layer container. */
function pixelLayerOffset(): { left: number; top: number } {
  const style = StyleSheet.flatten(screen.getByTestId('mapPixelLayer').props.style) as { left: number; top: number };
  return { left: style.left, top: style.top };
}

/** The box of the marker's drawing in the layer container. */
function markerBox(): { left: number; top: number } {
  // The box is set on the element around the builder's view, hence the step to `parent`.
  const holder = screen.getByTestId('marker.p').parent;
  const style = StyleSheet.flatten(holder?.props.style) as { left: number; top: number };
  return { left: style.left, top: style.top };
}

describe('TileMap', () => {

  test('draws the tiles of its view and stands markers on their points', async () => {
    const controller = await showMap();
    expect(controller.isReady).toBe(true);
    // The view spans columns 6382.68..6384.24 and rows 3779.59..3781.16 of level 13.
    const expected = [6382, 6383, 6384].flatMap((x) => [3779, 3780, 3781].map((y) => `https://tiles.test/13/${x}/${y}.png`));
    expect(tileUrls().sort()).toEqual(expected);
    const p = controller.latLngToScreenPoint(PLACE);
    expect(markerBox().left).toBeCloseTo(p.x - 10, 6);
    expect(markerBox().top).toBeCloseTo(p.y - 30, 6);
  });

  test('draws its layers over its first size at once, not after a settle time', async () => {
    const seen: MapCameraState[] = [];
    // `openMap` rather than `showMap`: the clock has not moved, so whatever is drawn now did not
    // wait for a timer.
    const controller = await openMap((camera) => seen.push(camera));
    expect(seen[seen.length - 1].pixelBounds).toEqual(controller.pixelBounds);
    const p = controller.latLngToScreenPoint(PLACE);
    expect(markerBox().left).toBeCloseTo(p.x - 10, 6);
    expect(markerBox().top).toBeCloseTo(p.y - 30, 6);
    // Three columns by three rows, the same nine tiles the settled map shows.
    expect(tileUrls()).toHaveLength(9);
  });

  test('keeps markers where they stand when the map rests after a drag within its view, the frame shifted onto whole device pixels', async () => {
    const seen: ReturnType<typeof useMapState>[] = [];
    const controller = await showMap(undefined, <ViewProbe seen={seen} />);
    const before = markerBox();
    await act(async () => {
      controller.gestures.dragStart();
      // Fractions on purpose: the exact shift does not fall on whole pixels, so the resting
      // transform has rounding to do.
      controller.gestures.dragUpdate(Point(-150.3, 40.6));
    });
    await act(async () => controller.gestures.dragEnd());
    // The frame is kept, so the marker's own box must not change; the drag shows only in the
    // container's transform.
    expect(markerBox()).toEqual(before);
    // the container's shift at rest puts the drawing within half a device pixel of its point
    const ratio = PixelRatio.get();
    const t = mockMoves[mockMoves.length - 1];
    // Worked out from the frame the layers hold and the camera at rest, so the container and its
    // contents are checked against the same frame.
    expect(t).toEqual(restingFrameTransform(seen[seen.length - 1].frame, controller.camera, ratio));
    expect(t.scale).toBe(1);
    // Whole device pixels, not whole layout units: at a ratio of 2 a shift of -150.5 passes
    // (-301), while -150.3 does not (-300.6).
    expect(Number.isInteger(t.translateX * ratio) && Number.isInteger(t.translateY * ratio)).toBe(true);
    const p = controller.latLngToScreenPoint(PLACE);
    // Rounding to device pixels is off by at most half of one, which is 0.25 layout units at a
    // ratio of 2; the 1e-9 allows for floating-point error.
    expect(Math.abs(before.left + t.translateX - (p.x - 10))).toBeLessThanOrEqual(0.5 / ratio + 1e-9);
    expect(Math.abs(before.top + t.translateY - (p.y - 30))).toBeLessThanOrEqual(0.5 / ratio + 1e-9);
  });

  // A drag of 420 exceeds the 400-pixel view. Both changes happen between `dragStart` and
  // `dragEnd`, so the map comes to rest only when the gesture ends.
  test.each([
    ['a drag further than its view', (controller: MapController) => controller.gestures.dragUpdate(Point(-150, 420))],
    ['a zoom', (controller: MapController) => controller.move(controller.center, 14)],
  ])('lays markers out again on their points when the map rests after %s', async (_, change) => {
    const controller = await showMap();
    const before = markerBox();
    await act(async () => {
      controller.gestures.dragStart();
      change(controller);
    });
    await act(async () => {
      controller.gestures.dragEnd();
      jest.advanceTimersByTime(500);
    });
    // Shows that the marker really was laid out anew; a new frame begins at the view's own origin,
    // so its box can again be compared directly with the screen point.
    expect(markerBox()).not.toEqual(before);
    const p = controller.latLngToScreenPoint(PLACE);
    expect(markerBox().left).toBeCloseTo(p.x - 10, 6);
    expect(markerBox().top).toBeCloseTo(p.y - 30, 6);
  });

  test('keeps a loaded tile of the level before beneath the new level while it loads', async () => {
    const controller = await showMap();
    // One tile only, so that a single known address is expected beneath the new level. Were it not
    // found, no load would be reported and the check for it after the zoom would fail.
    const loaded = screen.getAllByTestId('tileMap.tile').find((img) => urlOf(img.props.source).endsWith('/13/6383/3779.png'));
    await act(async () => loaded?.props.onLoad({ nativeEvent: { cacheType: 'none', source: { url: '', width: 256, height: 256, mediaType: null } } }));
    // No display frame is run for the load: the zoom brings a new tile range, which plans the
    // tiles afresh and asks the cache what has loaded.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      controller.move(controller.center, 14);
    });
    const urls = tileUrls();
    expect(urls).toContain('https://tiles.test/13/6383/3779.png');
    // A 400-pixel side cannot fit into one 256-pixel tile, so the view touches at least two
    // columns and two rows.
    expect(urls.filter((u) => u.includes('/14/')).length).toBeGreaterThanOrEqual(4);
    // First in the tree means drawn under the siblings that follow, so the old tile cannot cover a
    // new one.
    expect(urls.indexOf('https://tiles.test/13/6383/3779.png')).toBe(0);
  });

  test.each([
    ['within its view keeps the frame', Point(-150, 40), false],
    ['further than its view takes a new frame', Point(-150, 420), true],
  ])('hands layers the view again while a drag goes on, in the same frame, and at rest: a drag %s', async (_, drag, newFrame) => {
    // `seen` follows the live view through `useMapState`, while `stores` gives access to
    // `getAtRest`, so both can be compared at the same moment.
    const seen: ReturnType<typeof useMapState>[] = [];
    const stores: MapViewStore[] = [];
    const StoreProbe = (): null => {
      stores.push(useMapViewStore());
      return null;
    };
    const controller = await showMap(
      undefined,
      <>
        <ViewProbe seen={seen} />
        <StoreProbe />
      </>,
    );
    const before = seen[seen.length - 1];
    await act(async () => {
      controller.gestures.dragStart();
      controller.gestures.dragUpdate(drag);
      // Time passes with the drag still going on, which lets the live view reach the layers before
      // anything rests.
      jest.advanceTimersByTime(300);
    });
    const during = seen[seen.length - 1];
    expect(during.camera).toBe(controller.camera);
    // Holds for the far drag as well: a new frame is taken at rest, not on the way.
    expect(during.frame).toBe(before.frame);
    expect(during.camera).not.toBe(before.camera);
    // the layers that draw at rest only have not seen the drag yet
    expect(stores[0].getAtRest().camera).toBe(before.camera);
    await act(async () => controller.gestures.dragEnd());
    const after = seen[seen.length - 1];
    expect(after.camera).toBe(controller.camera);
    // At rest the live view and the resting one are the same object, so both kinds of layer draw
    // from one state.
    expect(stores[0].getAtRest()).toBe(after);
    if (newFrame) {
      expect(after.frame).not.toBe(before.frame);
      expect(after.frame.origin).toEqual(controller.pixelOrigin);
    } else {
      expect(after.frame).toBe(before.frame);
    }
  });

  test('drops the tiles beneath once the tiles over them have loaded, once in the next display frame however many loaded', async () => {
    const controller = await showMap();
    const frames = controller.frameScheduler as ManualFrameScheduler;
    // Calls the image's load handler directly, since no picture is fetched here.
    const load = (img: ReturnType<typeof screen.getByTestId>) =>
      (img.props.onLoad as (event: unknown) => void)({ nativeEvent: { cacheType: 'none', source: { url: '', width: 256, height: 256, mediaType: null } } });
    await act(async () => {
      for (const img of screen.getAllByTestId('tileMap.tile')) load(img);
      // Uses up the redraw that the level 13 loads asked for; left pending, it would be the one
      // counted after the zoom, and the level 14 loads would add none of their own.
      frames.frame();
      jest.advanceTimersByTime(1000);
      controller.move(controller.center, 14);
    });
    const beneath = tileUrls().filter((u) => u.includes('/13/'));
    expect(beneath.length).toBeGreaterThan(0);
    await act(async () => {
      // The images are collected before the first load is reported, so the loop runs over a fixed
      // list.
      for (const img of screen.getAllByTestId('tileMap.tile').filter((i) => urlOf(i.props.source).includes('/14/'))) load(img);
    });
    // every level-14 tile has loaded: one redraw waits for the next frame, the old tiles stay until then
    expect(frames.pendingFrames).toBe(1);
    expect(tileUrls().filter((u) => u.includes('/13/'))).toEqual(beneath);
    // The redraw raises the count given to `tilesFor`, which plans again and finds every level 14
    // tile loaded.
    await act(async () => frames.frame());
    expect(tileUrls().filter((u) => u.includes('/13/'))).toEqual([]);
  });

  test('hands a layer its controller without drawing it again for a drag or a new frame', async () => {
    const controllers: MapController[] = [];
    const frames: ReturnType<typeof useMapFrame>[] = [];
    const ControllerProbe = (): null => {
      controllers.push(useMapController());
      return null;
    };
    const FrameProbe = (): null => {
      frames.push(useMapFrame());
      return null;
    };
    const controller = await showMap(
      undefined,
      <>
        <ControllerProbe />
        <FrameProbe />
      </>,
    );
    // Counts are taken once the map has settled, so the renders of mounting and first layout do
    // not enter the comparison.
    const drawn = controllers.length;
    const framesDrawn = frames.length;
    await act(async () => {
      controller.gestures.dragStart();
      // More than the view's height of 400, so that a new frame is taken when the drag ends.
      controller.gestures.dragUpdate(Point(-150, 420));
      jest.advanceTimersByTime(300);
    });
    await act(async () => controller.gestures.dragEnd());
    // the frame's readers were drawn again for the new frame; the controller's were not
    expect(frames.length).toBeGreaterThan(framesDrawn);
    expect(controllers).toHaveLength(drawn);
    // Beyond the number of renders: each of them was given this same controller.
    expect(new Set(controllers)).toEqual(new Set([controller]));
  });

  test('hands pixel layers a camera whose pixel origin and bounds line up with the view', async () => {
    const seen: MapCameraState[] = [];
    const controller = await showMap((camera) => seen.push(camera));
    const camera = seen[seen.length - 1];
    expect(camera.zoom).toBe(controller.zoom);
    expect(camera.pixelBounds).toEqual(controller.pixelBounds);
    // a drawing at project(point) − pixelOrigin inside the layer stands on the point
    const at = controller.project(PLACE);
    // The place on screen is the layer's offset plus the point's distance from the camera's pixel
    // origin, so an error in either one shows in the sums below.
    const layer = pixelLayerOffset();
    const p = controller.latLngToScreenPoint(PLACE);
    expect(layer.left + at.x - camera.pixelOrigin.x).toBeCloseTo(p.x, 6);
    expect(layer.top + at.y - camera.pixelOrigin.y).toBeCloseTo(p.y, 6);
  });

  test('draws pixel layers again when the map comes to rest, not during a drag, and a drag keeps their origin', async () => {
    const seen: MapCameraState[] = [];
    const views: ReturnType<typeof useMapState>[] = [];
    // The pixel layer's camera and the live view are noted separately: the former must stay still
    // during the drag, the latter supplies the frame for the expected transform.
    const controller = await showMap((camera) => seen.push(camera), <ViewProbe seen={views} />);
    const before = seen[seen.length - 1];
    const drawn = seen.length;
    await act(async () => {
      controller.gestures.dragStart();
      controller.gestures.dragUpdate(Point(-150, 40));
      jest.advanceTimersByTime(300);
      controller.gestures.dragUpdate(Point(-30, 10));
      jest.advanceTimersByTime(300);
    });
    // Two drag updates with time after each, so neither a move nor a delayed update may have drawn
    // the pixel layer.
    expect(seen.length).toBe(drawn);
    await act(async () => controller.gestures.dragEnd());
    const after = seen[seen.length - 1];
    expect(seen.length).toBeGreaterThan(drawn);
    // The frame was kept, so the origin stays and drawings made relative to it need no shifting;
    // only the bounds follow the view.
    expect(after.pixelOrigin).toEqual(before.pixelOrigin);
    expect(after.pixelBounds).toEqual(controller.pixelBounds);
    // the layer stands where it stood; the container's shift at rest carries it onto the view
    const layer = pixelLayerOffset();
    const t = mockMoves[mockMoves.length - 1];
    expect(t).toEqual(restingFrameTransform(views[views.length - 1].frame, controller.camera, PixelRatio.get()));
    // whole-pixel drags: the shift on device pixels is the exact one
    expect(layer.left + t.translateX).toBeCloseTo(after.pixelOrigin.x - controller.pixelOrigin.x, 6);
    expect(layer.top + t.translateY).toBeCloseTo(after.pixelOrigin.y - controller.pixelOrigin.y, 6);
  });

  test('a map laid out at 0 × 0 (its page hidden under another) keeps its size, its tiles and its markers; a new size is taken', async () => {
    const controller = await showMap();
    const tiles = tileUrls();
    const marker = screen.getByTestId('marker.p');
    // One side at zero is enough for a layout to be passed over, so each side is also tried alone.
    for (const [width, height] of [
      [0, 0],
      [0, 400],
      [400, 0],
    ]) {
      await act(async () => {
        screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      });
      // Matched in part, because the size object may hold more than its two sides.
      expect(controller.camera.size).toEqual(expect.objectContaining({ width: 400, height: 400 }));
    }
    // Gives a delayed reaction to the empty layouts time to show itself before the tiles are
    // compared.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(tileUrls()).toEqual(tiles);
    // The same element, not merely an equal one: the marker was never taken down and mounted
    // again.
    expect(screen.getByTestId('marker.p')).toBe(marker);
    // Shows that the map still listens to layouts after the empty ones.
    await act(async () => {
      screen.getByTestId('map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    });
    expect(controller.camera.size).toEqual(expect.objectContaining({ width: 300, height: 200 }));
  });

  test('a map layer outside a map fails with a clear message', async () => {
    const Probe = (): null => {
      useMapState();
      return null;
    };
    // React reports an error thrown while rendering through `console.error`; muted, since the
    // throw is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The hook throws during render, which makes `renderPage` reject; the `await` is needed for
    // the assertion to count before the test ends.
    await expect(renderPage(<Probe />)).rejects.toThrow('A map layer must be placed inside a TileMap.');
  });
});
