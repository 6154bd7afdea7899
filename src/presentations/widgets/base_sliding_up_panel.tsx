import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View, type ViewStyle } from 'react-native';

import { Latest, useLatest } from './kit_latest';

/** Where a panel stands: 0 collapsed, 1 fully open. */
export function panelPosition(height: number, minHeight: number, maxHeight: number): number {
  if (maxHeight <= minHeight) return 0;
  return Math.min(1, Math.max(0, (height - minHeight) / (maxHeight - minHeight)));
}

/** The rest point nearest to `position` (the first of two equally near); `position` itself without rest points. */
export function nearestRestPoint(position: number, restPoints: readonly number[]): number {
  let best: number | undefined;
  for (const point of restPoints) {
    if (!Number.isFinite(point)) continue;
    if (best === undefined || Math.abs(point - position) < Math.abs(best - position)) best = point;
  }
  return best ?? position;
}

/** The height of a panel at a position between 0 (collapsed) and 1 (open). */
export function panelHeightAt(position: number, minHeight: number, maxHeight: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(position) ? position : 0));
  return minHeight + (maxHeight - minHeight) * clamped;
}

interface PanelDriver {
  animateTo(position: number): Promise<void>;
  jumpTo(position: number): void;
  position(): number;
  animating(): boolean;
}

/** Moves a sliding panel from code; the panel attaches itself while it is shown. */
export class SlidingPanelController {
  private driver: PanelDriver | null = null;
  /** A move asked for while no panel was shown, made once one attaches. */
  private pending: number | null = null;

  constructor(private readonly snapPoint: number) {}

  /** @internal */
  attach(driver: PanelDriver | null): void {
    this.driver = driver;
    if (driver === null || this.pending === null) return;
    const position = this.pending;
    this.pending = null;
    // The move animates by itself; nothing waits for it to end.
    void driver.animateTo(position);
  }

  get isAttached(): boolean {
    return this.driver !== null;
  }

  get panelPosition(): number {
    return this.driver?.position() ?? 0;
  }

  /** True while a move started from code runs. */
  get isPanelAnimating(): boolean {
    return this.driver?.animating() ?? false;
  }

  get isPanelOpen(): boolean {
    return this.isAttached && this.panelPosition >= 1;
  }

  get isPanelClosed(): boolean {
    return this.isAttached && this.panelPosition <= 0;
  }

  /** Puts the panel at `position` (0 to 1) at once. */
  moveTo(position: number): void {
    this.pending = null;
    this.driver?.jumpTo(position);
  }

  /**
   * Moves the panel to `position`. Asked while no panel is shown (one about to appear), the
   * move is made when the panel attaches; a later request replaces it.
   */
  animatePanelToPosition(position: number): Promise<void> {
    if (this.driver === null) {
      this.pending = position;
      return Promise.resolve();
    }
    this.pending = null;
    return this.driver.animateTo(position);
  }

  animatePanelToSnapPoint(): Promise<void> {
    return this.animatePanelToPosition(this.snapPoint);
  }

  open(): Promise<void> {
    return this.animatePanelToPosition(1);
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0);
  }
}

export interface BaseSlidingUpPanelProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly controller: SlidingPanelController;
  /** Called with the position (0 to 1) whenever the panel moves. */
  readonly onPanelSlide?: (position: number) => void;
  /** The panel reached its open height. */
  readonly onPanelOpened?: () => void;
  /** The panel reached its collapsed height. */
  readonly onPanelClosed?: () => void;
  /** Positions a released drag settles at, the nearest one; without them the panel stays where released. */
  readonly restPoints?: readonly number[];
  /** At its collapsed position the content takes no touches and is out of the focus order. */
  readonly hideWhenClosed?: boolean;
  readonly children: ReactNode;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

const kAnimateMs = 300;
const kDragSlop = 6;

/** Which end a panel rests at: open, collapsed, or between. */
type PanelEnd = 'open' | 'closed' | 'between';

const endOf = (position: number): PanelEnd => (position >= 1 ? 'open' : position <= 0 ? 'closed' : 'between');

/**
 * A panel at the bottom of its parent that a finger or a mouse drags between a collapsed and
 * an open height. It stays where it is released; its controller moves it from code. Scroll
 * views inside keep their own scrolling. When the collapsed or open height changes, the panel
 * keeps its position between them, also when the change comes while a move from code runs.
 */
export function BaseSlidingUpPanel({
  minHeight,
  maxHeight,
  controller,
  onPanelSlide,
  onPanelOpened,
  onPanelClosed,
  restPoints,
  hideWhenClosed = false,
  children,
  style,
  testID = 'slidingPanel',
}: BaseSlidingUpPanelProps): React.JSX.Element {
  const [height] = useState(() => new Animated.Value(minHeight));
  const [current] = useState(() => new Latest(minHeight));
  const [bounds] = useState(() => new Latest({ minHeight, maxHeight }));
  const callbacks = useLatest({ onPanelSlide, onPanelOpened, onPanelClosed });
  const [runs] = useState(() => new Latest(0));
  const [end] = useState(() => new Latest<PanelEnd>('closed'));
  const rests = useLatest(restPoints);
  const [closed, setClosed] = useState(true);

  // A new collapsed or open height: the panel stays at the same position between the two.
  useEffect(() => {
    const previous = bounds.get();
    if (previous.minHeight === minHeight && previous.maxHeight === maxHeight) return;
    const position = panelPosition(current.get(), previous.minHeight, previous.maxHeight);
    bounds.set({ minHeight, maxHeight });
    if (runs.get() > 0) return;
    height.setValue(panelHeightAt(position, minHeight, maxHeight));
  }, [bounds, current, height, runs, minHeight, maxHeight]);

  useEffect(() => {
    const id = height.addListener(({ value }) => {
      current.set(value);
      const position = panelPosition(value, bounds.get().minHeight, bounds.get().maxHeight);
      const { onPanelSlide: slide, onPanelOpened: opened, onPanelClosed: closed } = callbacks.get();
      slide?.(position);
      setClosed(position <= 0);
      const next = endOf(position);
      if (next === end.get()) return;
      end.set(next);
      if (next === 'open') opened?.();
      else if (next === 'closed') closed?.();
    });
    return () => height.removeListener(id);
  }, [bounds, callbacks, current, end, height]);

  const [animateTo] = useState(
    () => (position: number) =>
      new Promise<void>((resolve) => {
        const target = panelHeightAt(position, bounds.get().minHeight, bounds.get().maxHeight);
        runs.set(runs.get() + 1);
        Animated.timing(height, { toValue: target, duration: kAnimateMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
          runs.set(runs.get() - 1);
          // The heights changed while it ran: the move still ends at its position.
          const settled = panelHeightAt(position, bounds.get().minHeight, bounds.get().maxHeight);
          if (finished && runs.get() === 0 && settled !== target) height.setValue(settled);
          resolve();
        });
      }),
  );

  useEffect(() => {
    controller.attach({
      position: () => panelPosition(current.get(), bounds.get().minHeight, bounds.get().maxHeight),
      animating: () => runs.get() > 0,
      jumpTo: (position) => {
        height.stopAnimation();
        height.setValue(panelHeightAt(position, bounds.get().minHeight, bounds.get().maxHeight));
      },
      animateTo,
    });
    return () => controller.attach(null);
  }, [animateTo, bounds, controller, current, height, runs]);

  const [responder] = useState(() => {
    let start = 0;
    return PanResponder.create({
      // A press on the panel's own surface (its handle, its gaps) is a drag; its buttons keep theirs.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > kDragSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        height.stopAnimation();
        start = current.get();
      },
      onPanResponderMove: (_event, gesture) => {
        const { minHeight: min, maxHeight: max } = bounds.get();
        height.setValue(Math.min(max, Math.max(min, start - gesture.dy)));
      },
      onPanResponderRelease: () => {
        const points = rests.get();
        if (points === undefined || points.length === 0) return;
        const { minHeight: min, maxHeight: max } = bounds.get();
        // The move animates by itself; nothing waits for it to end.
        void animateTo(nearestRestPoint(panelPosition(current.get(), min, max), points));
      },
      onPanResponderTerminationRequest: () => false,
    });
  });

  return (
    <Animated.View testID={testID} {...responder.panHandlers} style={[{ position: 'absolute', left: 0, right: 0, bottom: 0, height }, style]}>
      <View
        style={{ flex: 1 }}
        {...(hideWhenClosed && closed ? { pointerEvents: 'none' as const, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true } : {})}
      >
        {children}
      </View>
    </Animated.View>
  );
}
