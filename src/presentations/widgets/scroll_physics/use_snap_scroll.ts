import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { NonCenterStartEndAlignScrollPhysics } from './non_center_start_end_align_scroll_physics';

/** What the snapping needs of a horizontal scroll view. */
export interface SnapScrollTarget {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Props for a horizontal scroll view (or list) that snaps by `physics`: the velocity is taken
 * from the last scroll events, so it means the same on every platform.
 */
export function useSnapScroll(physics: NonCenterStartEndAlignScrollPhysics, target: React.RefObject<SnapScrollTarget | null>) {
  const samples = useRef<{ x: number; t: number }[]>([]);

  const record = (event: ScrollEvent): void => {
    const list = samples.current;
    list.push({ x: event.nativeEvent.contentOffset.x, t: now() });
    if (list.length > 2) list.shift();
  };

  const settle = (event: ScrollEvent): void => {
    record(event);
    const [first, last] = samples.current;
    const velocity =
      first !== undefined && last !== undefined && last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const decision = physics.createBallisticSimulation(
      {
        pixels: contentOffset.x,
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, contentSize.width - layoutMeasurement.width),
        viewportDimension: layoutMeasurement.width,
      },
      velocity,
    );
    if (decision.kind === 'spring') target.current?.scrollTo({ x: decision.target, animated: true });
    samples.current = [];
  };

  return {
    scrollEventThrottle: 16,
    decelerationRate: 'fast' as const,
    onScroll: record,
    onScrollEndDrag: settle,
  };
}
