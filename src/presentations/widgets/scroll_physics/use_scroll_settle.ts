import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from '../../../core/helpers/scroll_controller_loadmore';

/** How long a scroll view must go without a scroll event before its scroll counts as ended. */
export const kScrollSettleMs = 100;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollHandler = (event: ScrollEvent) => void;

/** The props a scroll view (or list) takes from `useScrollSettle`. */
export interface ScrollSettleProps {
  readonly scrollEventThrottle: number;
  readonly onScroll: ScrollHandler;
  readonly onScrollBeginDrag: ScrollHandler;
  readonly onScrollEndDrag: ScrollHandler;
  readonly onMomentumScrollBegin: ScrollHandler;
  readonly onMomentumScrollEnd: ScrollHandler;
}

export interface ScrollSettleOptions {
  /** Called with every scroll event, before the settle bookkeeping. */
  readonly onScroll?: ScrollHandler;
  /** Quiet time after the last scroll event; `kScrollSettleMs` when absent. */
  readonly settleMs?: number;
}

type Phase = 'idle' | 'dragging' | 'momentum';

/**
 * A copy of the event's numbers: some platforms reuse or lazily read their event objects. A
 * part an event leaves out (drag events on some platforms) reads as 0.
 */
function snapshot(event: ScrollEvent): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent as Partial<NativeScrollEvent>;
  return {
    contentOffset: { x: contentOffset?.x ?? 0, y: contentOffset?.y ?? 0 },
    contentSize: { width: contentSize?.width ?? 0, height: contentSize?.height ?? 0 },
    layoutMeasurement: { width: layoutMeasurement?.width ?? 0, height: layoutMeasurement?.height ?? 0 },
  };
}

/**
 * The settle bookkeeping of one scroll view: its handlers and a `dispose` that drops a wait
 * still running. `current` answers the latest callback and options at each event.
 */
function createScrollSettle(current: () => { onSettle: (metrics: ScrollMetrics) => void; options: ScrollSettleOptions }): {
  props: ScrollSettleProps;
  dispose: () => void;
} {
  let phase: Phase = 'idle';
  let last: ScrollMetrics | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const settle = (): void => {
    cancel();
    if (last !== null) current().onSettle(last);
  };
  const arm = (): void => {
    cancel();
    timer = setTimeout(settle, current().options.settleMs ?? kScrollSettleMs);
  };
  const props: ScrollSettleProps = {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      last = snapshot(event);
      current().options.onScroll?.(event);
      if (phase === 'idle') arm();
    },
    onScrollBeginDrag: (event) => {
      last = snapshot(event);
      phase = 'dragging';
      cancel();
    },
    // A momentum that follows the drag cancels this wait and settles at its own end.
    onScrollEndDrag: (event) => {
      last = snapshot(event);
      phase = 'idle';
      arm();
    },
    onMomentumScrollBegin: (event) => {
      last = snapshot(event);
      phase = 'momentum';
      cancel();
    },
    onMomentumScrollEnd: (event) => {
      last = snapshot(event);
      phase = 'idle';
      settle();
    },
  };
  return { props, dispose: cancel };
}

/**
 * Tells when a scroll has come to rest, on every platform. Phones report the end of a
 * momentum and of a drag; browsers report neither, only scroll events. So a momentum's end
 * settles at once, and otherwise the scroll settles once `settleMs` has passed without a scroll
 * event while no finger holds the view: after a drag that hands over to no momentum, after a
 * wheel or a scroll bar, and after a scroll made by code. `onSettle` receives the position of
 * the last event. Spread the returned props on the scroll view; a caller's own `onScroll` goes
 * through `options.onScroll`.
 */
export function useScrollSettle(onSettle: (metrics: ScrollMetrics) => void, options: ScrollSettleOptions = {}): ScrollSettleProps {
  const [settle] = useState(() => {
    let latest = { onSettle, options };
    return { ...createScrollSettle(() => latest), update: (next: typeof latest) => (latest = next) };
  });
  useEffect(() => {
    settle.update({ onSettle, options });
  });
  useEffect(() => settle.dispose, [settle]);
  return settle.props;
}
