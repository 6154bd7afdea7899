import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View, type ViewStyle } from 'react-native';

import { Latest } from './kit_latest';

/** Where a panel stands: 0 collapsed, 1 fully open. */
export function panelPosition(height: number, minHeight: number, maxHeight: number): number {
  if (maxHeight <= minHeight) return 0;
  return Math.min(1, Math.max(0, (height - minHeight) / (maxHeight - minHeight)));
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

  constructor(private readonly snapPoint: number) {}

  /** @internal */
  attach(driver: PanelDriver | null): void {
    this.driver = driver;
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
    this.driver?.jumpTo(position);
  }

  animatePanelToPosition(position: number): Promise<void> {
    return this.driver?.animateTo(position) ?? Promise.resolve();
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
 * keeps its position between them.
 */
export function BaseSlidingUpPanel({
  minHeight,
  maxHeight,
  controller,
  onPanelSlide,
  onPanelOpened,
  onPanelClosed,
  children,
  style,
  testID = 'slidingPanel',
}: BaseSlidingUpPanelProps): React.JSX.Element {
  const [height] = useState(() => new Animated.Value(minHeight));
  const [current] = useState(() => new Latest(minHeight));
  const [bounds] = useState(() => new Latest({ minHeight, maxHeight }));
  const [callbacks] = useState(() => new Latest({ onPanelSlide, onPanelOpened, onPanelClosed }));
  const [runs] = useState(() => new Latest(0));
  const [end] = useState(() => new Latest<PanelEnd>('closed'));
  useEffect(() => {
    callbacks.set({ onPanelSlide, onPanelOpened, onPanelClosed });
  });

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
      const next = endOf(position);
      if (next === end.get()) return;
      end.set(next);
      if (next === 'open') opened?.();
      else if (next === 'closed') closed?.();
    });
    return () => height.removeListener(id);
  }, [bounds, callbacks, current, end, height]);

  useEffect(() => {
    controller.attach({
      position: () => panelPosition(current.get(), bounds.get().minHeight, bounds.get().maxHeight),
      animating: () => runs.get() > 0,
      jumpTo: (position) => {
        height.stopAnimation();
        height.setValue(panelHeightAt(position, bounds.get().minHeight, bounds.get().maxHeight));
      },
      animateTo: (position) =>
        new Promise<void>((resolve) => {
          const target = panelHeightAt(position, bounds.get().minHeight, bounds.get().maxHeight);
          runs.set(runs.get() + 1);
          Animated.timing(height, { toValue: target, duration: kAnimateMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => {
            runs.set(runs.get() - 1);
            resolve();
          });
        }),
    });
    return () => controller.attach(null);
  }, [bounds, controller, current, height, runs]);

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
      onPanResponderTerminationRequest: () => false,
    });
  });

  return (
    <Animated.View testID={testID} {...responder.panHandlers} style={[{ position: 'absolute', left: 0, right: 0, bottom: 0, height }, style]}>
      <View style={{ flex: 1 }}>{children}</View>
    </Animated.View>
  );
}
