import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { NonCenterStartEndAlignScrollPhysics } from './non_center_start_end_align_scroll_physics';
import type { ScrollMetrics } from '../../../core/helpers/scroll_controller_loadmore';
import { useScrollSettle, type ScrollSettleProps } from './use_scroll_settle';

/** What the snapping needs of a horizontal scroll view. */
export interface SnapScrollTarget {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Samples older than this when the scroll settles tell of no motion any more. */
const kMotionWindowMs = 50;

export interface SnapScrollOptions {
  /** Called when the strip rests where the physics leaves it, with that position. */
  readonly onRest?: (metrics: ScrollMetrics) => void;
  /**
   * The physics sees one item as its viewport: for a strip padded so that the item at offset
   * k × item is the centred one.
   */
  readonly itemViewport?: boolean;
  /** Called with every scroll event. */
  readonly onScroll?: (event: ScrollEvent) => void;
}

/**
 * Props for a horizontal scroll view (or list) that snaps by `physics` once its scroll comes to
 * rest. The velocity is taken from the last scroll events, so it means the same on every
 * platform: a strip still travelling when it settles (a momentum's end) moves on towards the
 * next item; one that has stood still for a moment snaps to the nearest.
 */
export function useSnapScroll(
  physics: NonCenterStartEndAlignScrollPhysics,
  target: React.RefObject<SnapScrollTarget | null>,
  options: SnapScrollOptions = {},
): ScrollSettleProps & { readonly decelerationRate: 'fast' } {
  const samples = useRef<{ x: number; t: number }[]>([]);

  const record = (event: ScrollEvent): void => {
    const list = samples.current;
    list.push({ x: event.nativeEvent.contentOffset.x, t: now() });
    if (list.length > 2) list.shift();
    options.onScroll?.(event);
  };

  const settleProps = useScrollSettle(
    ({ contentOffset, contentSize, layoutMeasurement }) => {
      const [first, last] = samples.current;
      const moving = first !== undefined && last !== undefined && last.t > first.t && now() - last.t <= kMotionWindowMs;
      const velocity = moving ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
      const decision = physics.createBallisticSimulation(
        {
          pixels: contentOffset.x,
          minScrollExtent: 0,
          maxScrollExtent: Math.max(0, contentSize.width - layoutMeasurement.width),
          viewportDimension: options.itemViewport ? physics.itemDimension : layoutMeasurement.width,
        },
        velocity,
      );
      samples.current = [];
      // A browser keeps whole pixels: a target less than one away is where the strip already is.
      if (decision.kind === 'spring' && Math.abs(decision.target - contentOffset.x) >= 1) target.current?.scrollTo({ x: decision.target, animated: true });
      else options.onRest?.({ contentOffset, contentSize, layoutMeasurement });
    },
    { onScroll: record },
  );

  return { ...settleProps, decelerationRate: 'fast' as const };
}
