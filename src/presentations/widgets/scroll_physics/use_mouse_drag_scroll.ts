import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { SnapScrollTarget } from './use_snap_scroll';

/** A pointer that moves further than this between press and release dragged rather than tapped. */
const kDragSlop = 8;

interface PointerLike {
  readonly nativeEvent: { readonly pointerType?: string; readonly clientX?: number; readonly button?: number; readonly pointerId?: number };
  readonly currentTarget?: unknown;
}

/** The pointer handlers of a strip that a mouse drags, and whether the last press was a drag. */
export interface MouseDragScroll {
  readonly handlers: {
    readonly onPointerDown?: (event: PointerLike) => void;
  };
  /** True once after a press that dragged: the tap that ends it is not a tap. */
  readonly consumeDrag: () => boolean;
}

/**
 * In a browser a mouse does not scroll a strip by dragging it, as a finger does on a phone: this
 * scrolls the strip along with a pressed mouse, so that it settles and snaps as after a swipe.
 * `offset` answers the strip's scroll position. On phones there is nothing to add.
 */
export function useMouseDragScroll(target: React.RefObject<SnapScrollTarget | null>, offset: () => number): MouseDragScroll {
  const press = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const offsetRef = useRef(offset);
  useEffect(() => {
    offsetRef.current = offset;
  });
  return useMemo(() => {
    const consumeDrag = (): boolean => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    };
    if (Platform.OS !== 'web' || typeof window === 'undefined') return { handlers: {}, consumeDrag };
    // The drag follows the mouse on the window, so that neither the cards under it nor the
    // browser's own dragging of a picture take the pointer away.
    const onMove = (event: PointerEvent): void => {
      const current = press.current;
      if (current === null) return;
      const dx = event.clientX - current.x;
      if (!current.moved && Math.abs(dx) < kDragSlop) return;
      current.moved = true;
      target.current?.scrollTo({ x: Math.max(0, current.from - dx), animated: false });
    };
    const noNativeDrag = (event: Event): void => event.preventDefault();
    const onEnd = (): void => {
      if (press.current?.moved) dragged.current = true;
      press.current = null;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      window.removeEventListener('dragstart', noNativeDrag);
    };
    return {
      consumeDrag,
      handlers: {
        onPointerDown: (event) => {
          const { pointerType, clientX, button } = event.nativeEvent;
          if (pointerType !== 'mouse' || button !== 0 || clientX === undefined) return;
          dragged.current = false;
          press.current = { x: clientX, from: offsetRef.current(), moved: false };
          window.addEventListener('pointermove', onMove);
          window.addEventListener('pointerup', onEnd);
          window.addEventListener('pointercancel', onEnd);
          window.addEventListener('dragstart', noNativeDrag);
        },
      },
    };
  }, [target]);
}
