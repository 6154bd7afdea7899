import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// types only: in the browser build the module of that name is this one
import type { MapGestureSurfaceProps } from './map_gesture_surface';
import { FrameCoalescedMoves, MapPointerGestures, mapGestureSet } from './map_pointer_gestures';

export type { MapGestureSurfaceProps } from './map_gesture_surface';

/** The browser's pointer event, as much of it as the map reads. */
interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly isPrimary: boolean;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly target: unknown;
  stopPropagation(): void;
}

interface CapturingElement {
  readonly tagName: string;
  setPointerCapture(id: number): void;
  hasPointerCapture(id: number): boolean;
}

interface ListenerOptions {
  readonly passive?: boolean;
  readonly capture?: boolean;
}

interface EventHost {
  addEventListener(type: string, listener: (event: PointerLike) => void, options?: ListenerOptions): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void, options?: ListenerOptions): void;
}

interface SurfaceNode extends EventHost {
  readonly style: Record<string, string>;
  readonly ownerDocument: { readonly defaultView: EventHost | null } | null;
  getBoundingClientRect(): { left: number; top: number };
  contains(other: unknown): boolean;
}

const isSurfaceNode = (node: unknown): node is SurfaceNode =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as Partial<SurfaceNode>).addEventListener === 'function' &&
  typeof (node as Partial<SurfaceNode>).getBoundingClientRect === 'function' &&
  typeof (node as Partial<SurfaceNode>).contains === 'function';

/**
 * The events of the map's pointers that are the map's alone: a pointer passing over and out of an
 * element, and the notices of the captures the map takes (see `capture`).
 */
const MAP_ONLY = ['pointerover', 'pointerout', 'mouseover', 'mouseout', 'gotpointercapture', 'lostpointercapture'] as const;

/** Form fields keep their pointers (as the gesture library leaves them). */
const NO_CAPTURE = new Set(['SELECT', 'INPUT']);

/**
 * Keeps the pointer's events coming to the element it went down on (and so to the map, where
 * they bubble), also when it leaves the map; a capture that did not take at the press (mouse
 * buttons) is asked again on the next move.
 */
function capture(target: unknown, pointerId: number): void {
  const element = target as Partial<CapturingElement> | null;
  if (element === null || typeof element.setPointerCapture !== 'function' || NO_CAPTURE.has(element.tagName ?? '')) return;
  try {
    if (element.hasPointerCapture?.(pointerId) !== true) element.setPointerCapture(pointerId);
  } catch {
    // the pointer is no longer active: nothing to keep
  }
}

/**
 * In browsers: the map's gestures from the view's own pointer events (`MapPointerGestures`),
 * the same gestures with the same thresholds as on phones, at a few numbers per move and one
 * camera move per display frame (`FrameCoalescedMoves`): the gesture library's web handlers
 * measured the view and estimated the velocity on every event, for every one of the five gestures.
 */
export const MapGestureSurface = memo(function MapGestureSurface({ controller, flags, children }: MapGestureSurfaceProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (!isSurfaceNode(node)) return;
    // the camera moves once a display frame, however many pointers moved in it
    const moves = new FrameCoalescedMoves(controller.gestures, controller.frameScheduler);
    const set = mapGestureSet(flags);
    const gestures = new MapPointerGestures(moves, set);
    // the map does not move on the page during a gesture: measured once per gesture
    let origin = { left: 0, top: 0 };
    const sample = (event: PointerLike) => ({
      id: event.pointerId,
      x: event.clientX - origin.left,
      y: event.clientY - origin.top,
      time: event.timeStamp,
    });
    const onDown = (event: PointerLike): void => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // a first pointer: any pointer still held here went away unseen
      if (event.isPrimary && gestures.pointerCount > 0) gestures.cancel();
      if (gestures.pointerCount === 0) origin = node.getBoundingClientRect();
      capture(event.target, event.pointerId);
      gestures.down(sample(event));
    };
    const onUp = (event: PointerLike): void => {
      if (gestures.pointerCount > 0) gestures.up(sample(event));
    };
    const onCancel = (): void => gestures.cancel();
    // The moves of the map's pointers are taken as the window sees them first, before the page's
    // listeners on the way down to the map (the event systems of React and react-native-web hold
    // capturing ones on the document and the page's root), and go no further, down or up: the
    // page above would only track them, at a cost per move that the map's own handling of them
    // is a small part of. Its presses still get the touch's start and end, and a press that
    // became a drag of the map is no press (see `MapGestureDriver.movedSince`). On a map that
    // drags they are the map's from the pointer's press: any move may start the drag, and those
    // before it, within the drag's few pixels, are too short to cancel a press's long press. On
    // one that does not, they are the map's only while it pinches, and go on before and after.
    const ownsMoves = (): boolean => controller.gestures.isActive || (set.drag && gestures.pointerCount > 0);
    const onMove = (event: PointerLike): void => {
      if (gestures.pointerCount === 0 || !node.contains(event.target)) return;
      if (event.pointerType === 'mouse') capture(event.target, event.pointerId);
      gestures.move(sample(event));
      if (ownsMoves()) event.stopPropagation();
    };
    // the same pointers' touch and mouse moves, which the browser sends beside them
    const onCompatMove = (event: PointerLike): void => {
      if (ownsMoves() && node.contains(event.target)) event.stopPropagation();
    };
    // A pointer passing over and out of the map's own elements (its tiles, its layers, its
    // markers) goes no further either, nor do the notices of the map's captures: nothing in or
    // above the map answers them (hover is read from the pointer's enter and leave, which the
    // browser sends apart), and React's event system walks the page's whole tree for each, twice
    // for a pass (its matching of enter and leave handlers).
    const onMapOnly = (event: PointerLike): void => {
      if (node.contains(event.target)) event.stopPropagation();
    };
    const view = node.ownerDocument?.defaultView ?? node;
    const first = { capture: true } as const;
    const firstPassive = { capture: true, passive: true } as const;
    const previous = { touchAction: node.style.touchAction ?? '', userSelect: node.style.userSelect ?? '' };
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    node.style.webkitUserSelect = 'none';
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onCancel);
    view.addEventListener('pointermove', onMove, first);
    view.addEventListener('touchmove', onCompatMove, firstPassive);
    view.addEventListener('mousemove', onCompatMove, firstPassive);
    for (const type of MAP_ONLY) view.addEventListener(type, onMapOnly, firstPassive);
    return () => {
      for (const type of MAP_ONLY) view.removeEventListener(type, onMapOnly, firstPassive);
      view.removeEventListener('pointermove', onMove, first);
      view.removeEventListener('touchmove', onCompatMove, firstPassive);
      view.removeEventListener('mousemove', onCompatMove, firstPassive);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onCancel);
      node.style.touchAction = previous.touchAction;
      node.style.userSelect = previous.userSelect;
      node.style.webkitUserSelect = previous.userSelect;
      gestures.cancel();
      gestures.dispose();
      moves.dispose();
    };
  }, [controller, flags]);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} collapsable={false}>
      {children}
    </View>
  );
});
