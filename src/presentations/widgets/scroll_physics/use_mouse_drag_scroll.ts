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
    readonly onPointerMove?: (event: PointerLike) => void;
    readonly onPointerUp?: (event: PointerLike) => void;
    readonly onPointerCancel?: (event: PointerLike) => void;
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
    if (Platform.OS !== 'web') return { handlers: {}, consumeDrag };
    const end = (): void => {
      if (press.current?.moved) dragged.current = true;
      press.current = null;
    };
    return {
      consumeDrag,
      handlers: {
        onPointerDown: (event) => {
          const { pointerType, clientX, button } = event.nativeEvent;
          if (pointerType !== 'mouse' || button !== 0 || clientX === undefined) return;
          dragged.current = false;
          press.current = { x: clientX, from: offsetRef.current(), moved: false };
        },
        onPointerMove: (event) => {
          const current = press.current;
          const { clientX } = event.nativeEvent;
          if (current === null || clientX === undefined) return;
          const dx = clientX - current.x;
          if (!current.moved && Math.abs(dx) < kDragSlop) return;
          current.moved = true;
          target.current?.scrollTo({ x: Math.max(0, current.from - dx), animated: false });
        },
        onPointerUp: end,
        onPointerCancel: end,
      },
    };
  }, [target]);
}
