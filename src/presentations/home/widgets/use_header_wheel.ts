import { useEffect, useRef, useState, type RefObject } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

import { useLatest } from '../../widgets/kit_latest';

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
  const latest = useLatest(scrollBy);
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

/** What a key does to the visible list: move it by a distance, or take it to its top or end. */
export type KeyScroll = { readonly kind: 'by'; readonly delta: number } | { readonly kind: 'top' } | { readonly kind: 'end' };

/** An arrow key moves the list by this much, as a browser moves a page. */
export const kArrowKeyStep = 40;
/** A page key keeps this share of the list's height in sight. */
const kPageKeyShare = 0.875;

interface KeyLike {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/** The scroll a key asks of a list `pageHeight` high, or null for a key that does not scroll. */
export function keyScrollOf(event: KeyLike, pageHeight: number): KeyScroll | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const page = Math.max(pageHeight * kPageKeyShare, kArrowKeyStep);
  switch (event.key) {
    case 'ArrowDown':
      return { kind: 'by', delta: kArrowKeyStep };
    case 'ArrowUp':
      return { kind: 'by', delta: -kArrowKeyStep };
    case 'PageDown':
      return { kind: 'by', delta: page };
    case 'PageUp':
      return { kind: 'by', delta: -page };
    case ' ':
      return { kind: 'by', delta: event.shiftKey ? -page : page };
    case 'Home':
      return { kind: 'top' };
    case 'End':
      return { kind: 'end' };
    default:
      return null;
  }
}

/** Roles whose own keys are these (a space presses a button, arrows move a slider's value). */
const kOwnKeyRoles = new Set(['button', 'link', 'checkbox', 'switch', 'tab', 'menuitem', 'option', 'radio', 'slider', 'spinbutton', 'combobox', 'listbox', 'textbox', 'searchbox']);

/** Whether the element with the focus takes `key` for itself: a field, or a control that a space or an arrow works. */
export function keyBelongsToTarget(target: { readonly tagName?: string; readonly isContentEditable?: boolean; getAttribute?(name: string): string | null } | null, key: string): boolean {
  if (target === null) return false;
  const tag = (target.tagName ?? '').toLowerCase();
  if (tag === 'input' || tag === 'textarea' || tag === 'select' || target.isContentEditable === true) return true;
  const role = target.getAttribute?.('role') ?? '';
  if (kOwnKeyRoles.has(role)) return key === ' ' || !(role === 'button' || role === 'link' || role === 'tab' || role === 'menuitem');
  if (tag === 'button' || tag === 'a') return key === ' ';
  return false;
}

/** A distance past any list's end: the list stops at its end. */
const kToTheEnd = 1e7;

/**
 * In a browser, the page keys (Page Down and Up, Space, the arrows, Home and End) move the
 * visible list of the home page, which moves the header with it, as the wheel does: the lists
 * sit under the header and hold no focus of their own, so the browser would scroll nothing.
 * Keys go to the lists only while the home body is the page in sight and the focus is on no
 * field or control that takes the key itself.
 */
export function useHomeKeys(body: RefObject<unknown>, scrollBy: (delta: number) => void, scrollToTop: () => void, pageHeight: number): void {
  const latest = useRef({ scrollBy, scrollToTop, pageHeight });
  useEffect(() => {
    latest.current = { scrollBy, scrollToTop, pageHeight };
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent): void => {
      const node = body.current;
      if (event.defaultPrevented || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      const step = keyScrollOf(event, latest.current.pageHeight);
      if (step === null) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      const onPage = target === null || target === document.body || target === document.documentElement || node.contains(target);
      if (!onPage || keyBelongsToTarget(target, event.key)) return;
      // Another page, a sheet or a dialog over the home body takes the keys itself.
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit === null || !node.contains(hit)) return;
      event.preventDefault();
      if (step.kind === 'top') latest.current.scrollToTop();
      else latest.current.scrollBy(step.kind === 'end' ? kToTheEnd : step.delta);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [body]);
}
