import { useMemo } from 'react';
import { Gesture, type ComposedGesture, type GestureTouchEvent } from 'react-native-gesture-handler';

import { Point } from '../../../core/geo/lat_lng';
import { type MapController, MapInteractiveFlag } from './map_controller';
import { mapGestureSet } from './map_pointer_gestures';
import { type MapGestureDriver, MapGestureTuning } from './map_gesture_driver';

const has = (flags: number, flag: number): boolean => (flags & flag) !== 0;

function pointersLeft(event: GestureTouchEvent): number {
  const lifted = new Set(event.changedTouches.map((t) => t.id));
  return event.allTouches.filter((t) => !lifted.has(t.id)).length;
}

/**
 * The map's gestures on react-native-gesture-handler, on phones: drag and pinch together, or a
 * long press, or a double tap (which a single tap waits for). Browsers recognise the same
 * gestures from the map view's pointer events (`MapPointerGestures`).
 * Every callback runs on the JavaScript thread and hands the input to the gesture driver (the
 * callbacks keep no state of their own: closures of gesture callbacks may be copied).
 */
export function buildMapGestures(driver: MapGestureDriver, flags: number): ComposedGesture {
  const { drag: dragOn, pinch: pinchOn, doubleTap: doubleTapOn } = mapGestureSet(flags);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(dragOn)
    .minDistance(MapGestureTuning.dragMinDistance)
    .onBegin((e) => driver.dragBegin(Point(e.x, e.y)))
    .onStart((e) => driver.dragStart(Point(e.x, e.y), Point(e.translationX, e.translationY)))
    .onUpdate((e) => driver.dragUpdate(Point(e.translationX, e.translationY)))
    .onEnd((e, success) => driver.dragEnd(success ? Point(e.velocityX, e.velocityY) : Point(0, 0)));

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .enabled(pinchOn)
    .onStart((e) => driver.pinchStart(Point(e.focalX, e.focalY)))
    .onUpdate((e) => driver.pinchUpdate(e.scale, Point(e.focalX, e.focalY)))
    .onEnd(() => driver.pinchEnd());

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(MapGestureTuning.tapSlop)
    .onEnd((e, success) => {
      if (success) driver.tap(Point(e.x, e.y));
    });

  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(MapGestureTuning.longPressMs)
    .maxDistance(MapGestureTuning.tapSlop)
    .onStart((e) => driver.longPress(Point(e.x, e.y)));

  const moves = Gesture.Simultaneous(pan, pinch);
  if (!doubleTapOn) return Gesture.Race(moves, longPress, tap);

  // The double tap sees both touches of a double tap, so it also tells the driver about touches
  // (a second touch that slides instead of lifting is a double-tap hold).
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(MapGestureTuning.doubleTapWindowMs)
    .maxDistance(MapGestureTuning.doubleTapSlop)
    .onTouchesDown((e) => {
      const touch = e.changedTouches[0];
      if (touch) driver.pointerDown(Point(touch.x, touch.y), e.allTouches.length);
    })
    .onTouchesUp((e) => {
      const touch = e.changedTouches[0];
      if (touch) driver.pointerUp(Point(touch.x, touch.y), pointersLeft(e));
    })
    .onTouchesCancelled(() => driver.pointerCancel())
    .onEnd((e, success) => {
      if (success && has(flags, MapInteractiveFlag.doubleTapZoom)) driver.doubleTap(Point(e.x, e.y));
    });
  return Gesture.Race(moves, longPress, Gesture.Exclusive(doubleTap, tap));
}

export function useMapGestures(controller: MapController, flags: number): ComposedGesture {
  return useMemo(() => buildMapGestures(controller.gestures, flags), [controller, flags]);
}
