import { useEffect, useRef, useState, type RefObject } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import { Latest } from '../../widgets/kit_latest';

/** A line of a wheel that counts in lines (`deltaMode` 1), in pixels; a page counts as `pageHeight`. */
const kWheelLine = 16;

/** How far a wheel event moves, in pixels, or null when it moves sideways more than up or down. */
export function wheelPixelsY(event: { readonly deltaX: number; readonly deltaY: number; readonly deltaMode: number }, pageHeight: number): number | null {
  if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return null;
  switch (event.deltaMode) {
    case 1:
      return event.deltaY * kWheelLine;
    case 2:
      return event.deltaY * pageHeight;
    default:
      return event.deltaY;
  }
}

/**
 * The header of the home page lies over the top of the feed lists, outside them: in a browser
 * a wheel turned over it would reach no list. This gives its up and down turns to `scrollBy`
 * (the visible list), as if the header were part of the list it heads. Sideways turns stay with
 * the header's own strips. On phones a drag on the header is the list's touch already.
 */
export function useHeaderWheel(header: RefObject<unknown>, scrollBy: (delta: number) => void, pageHeight: number): void {
  const latest = useRef({ scrollBy, pageHeight });
  useEffect(() => {
    latest.current = { scrollBy, pageHeight };
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = header.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent): void => {
      if (event.ctrlKey) return; // a pinch or ctrl+wheel zooms the page
      const delta = wheelPixelsY(event, latest.current.pageHeight);
      if (delta === null) return;
      event.preventDefault();
      latest.current.scrollBy(delta);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [header]);
}

/** A drag that has moved this far, more up or down than sideways, is the list's. */
const kDragSlop = 8;

/** Whether a drag that has moved (`dx`, `dy`) so far scrolls the list rather than a strip or a card. */
export function isListDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > kDragSlop && Math.abs(dy) > Math.abs(dx);
}

/**
 * A finger (or a pressed mouse) dragged up or down over the header moves the visible list by
 * the same distance, on phones and in a browser; a sideways drag stays with the carousel and
 * a tap with what is under it.
 */
export function useHeaderDrag(scrollBy: (delta: number) => void): GestureResponderHandlers {
  const [latest] = useState(() => new Latest(scrollBy));
  useEffect(() => latest.set(scrollBy));
  const [responder] = useState(() => {
    let lastDy = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isListDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: (_event, gesture) => {
        lastDy = gesture.dy;
      },
      onPanResponderMove: (_event, gesture) => {
        const delta = gesture.dy - lastDy;
        lastDy = gesture.dy;
        // The content follows the finger: a drag up moves the list down its content.
        latest.get()(-delta);
      },
      onPanResponderTerminationRequest: () => true,
    });
  });
  return responder.panHandlers;
}
