import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Subject, type Subscription } from 'rxjs';

/** One pointer report in window coordinates; `isDragEnd` marks the report of a lift or a cancel. */
export interface DragData {
  readonly offset: { readonly x: number; readonly y: number };
  readonly isDragEnd: boolean;
}

export const DragData = {
  of: (x: number, y: number, isDragEnd = false): DragData => ({ offset: { x, y }, isDragEnd }),
  copyWith: (data: DragData, isDragEnd: boolean): DragData => ({ offset: data.offset, isDragEnd }),
} as const;

/** One entry of a reaction box. */
export interface Reaction<T> {
  readonly value: T;
  /** The small view of the emoji (25 high); carried, not drawn by the box. */
  readonly icon: ReactNode;
  /** The view the box draws (40 high). */
  readonly previewIcon: ReactNode;
  /** Shown above the emoji while the pointer is over it. */
  readonly title: ReactNode;
  readonly enabled: boolean;
  /** The entry's name for assistive technology and tests. */
  readonly name: string;
}

/** An item's rectangle in window coordinates. */
export interface ItemRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a pointer at (px, py) is over an item: within half its width of its centre across,
 * and within two of its heights of its centre up or down.
 */
export function isWidgetHovered(rect: ItemRect, px: number, py: number): boolean {
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  return Math.abs(cx - px) <= rect.width / 2 && Math.abs(cy - py) <= 2 * rect.height;
}

export const kItemScale = 1.3;
const kBoxShowMs = 200;
const kItemScaleMs = 100;
const kTitleFadeMs = 50;
const kWidthFollowMs = 250;

type Measure = (done: (rect: ItemRect) => void) => void;

function ReactionsBoxItem<T>({
  reaction,
  itemScale,
  dragStream,
  onSelected,
  index,
}: {
  reaction: Reaction<T>;
  itemScale: number;
  dragStream: Subject<DragData | null>;
  onSelected: (reaction: Reaction<T>) => void;
  index: number;
}) {
  const outer = useRef<View>(null);
  const [scale] = useState(() => new Animated.Value(1));
  const [titleOpacity] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const size = useRef<{ width: number; height: number } | null>(null);
  const latest = useRef({ reaction, onSelected });
  useEffect(() => {
    latest.current = { reaction, onSelected };
  });

  useEffect(() => {
    const measure: Measure = (done) => {
      const node = outer.current;
      if (node === null) return;
      node.measureInWindow((x, y, w, h) => {
        // The size is kept from the first measure; the position follows the row.
        size.current ??= { width: w, height: h };
        done({ x: x + (w - size.current.width) / 2, y: y + (h - size.current.height) / 2, width: size.current.width, height: size.current.height });
      });
    };
    const animateTo = (value: number): void => {
      Animated.timing(scale, { toValue: value, duration: kItemScaleMs, useNativeDriver: false }).start();
    };
    const subscription: Subscription = dragStream.subscribe((report) => {
      if (report === null) {
        animateTo(1);
        Animated.timing(titleOpacity, { toValue: 0, duration: kTitleFadeMs, useNativeDriver: false }).start();
        return;
      }
      measure((rect) => {
        const hovered = isWidgetHovered(rect, report.offset.x, report.offset.y);
        Animated.timing(titleOpacity, { toValue: hovered && !report.isDragEnd ? 1 : 0, duration: kTitleFadeMs, useNativeDriver: false }).start();
        if (!hovered) animateTo(1);
        else if (report.isDragEnd) {
          animateTo(1);
          latest.current.onSelected(latest.current.reaction);
        } else animateTo(itemScale);
      });
    });
    return () => subscription.unsubscribe();
  }, [dragStream, itemScale, scale, titleOpacity]);

  const onLayout = (event: LayoutChangeEvent): void => {
    if (measuredWidth !== null) return;
    const w = event.nativeEvent.layout.width;
    width.setValue(w);
    setMeasuredWidth(w);
  };
  useEffect(() => {
    if (measuredWidth === null) return;
    const listener = scale.addListener(({ value }) => {
      Animated.timing(width, { toValue: measuredWidth * value, duration: kWidthFollowMs, useNativeDriver: false }).start();
    });
    return () => scale.removeListener(listener);
  }, [measuredWidth, scale, width]);

  return (
    <Animated.View
      ref={outer}
      testID={`reactionsBox.item.${index}`}
      onLayout={onLayout}
      style={{ width: measuredWidth === null ? undefined : width, alignItems: 'center', transform: [{ scale }] }}
    >
      {/* The pointer belongs to the row; keyboards and assistive technology press the entry. */}
      <Pressable accessibilityRole="button" accessibilityLabel={reaction.name} onPress={() => latest.current.onSelected(latest.current.reaction)} style={{ alignItems: 'center' }}>
        <Animated.View style={{ opacity: titleOpacity }} pointerEvents="none" testID={`reactionsBox.item.${index}.title`}>
          {reaction.title}
        </Animated.View>
        {reaction.previewIcon}
      </Pressable>
    </Animated.View>
  );
}

/**
 * A row of reactions that follows the pointer: the entry under it grows and shows its title,
 * and the entry it is lifted (or cancelled) over is chosen. A box reports one choice in its life.
 */
export function ReactionsBox<T>({ reactions, onReactionSelected, testID = 'reactionsBox' }: { reactions: readonly Reaction<T>[]; onReactionSelected: (reaction: Reaction<T>) => void; testID?: string }): React.JSX.Element {
  const [dragStream] = useState(() => new Subject<DragData | null>());
  const [show] = useState(() => new Animated.Value(0));
  const current = useRef<DragData | null>(null);
  const reported = useRef(false);
  const latestCallback = useRef(onReactionSelected);
  useEffect(() => {
    latestCallback.current = onReactionSelected;
  });

  useEffect(() => {
    Animated.timing(show, { toValue: 1, duration: kBoxShowMs, useNativeDriver: false }).start();
    return () => {
      show.stopAnimation();
      dragStream.complete();
    };
  }, [dragStream, show]);

  const onItemSelected = (reaction: Reaction<T>): void => {
    // Only the first choice reverses the box and is reported.
    if (reported.current) return;
    reported.current = true;
    Animated.timing(show, { toValue: 0, duration: kBoxShowMs, useNativeDriver: false }).start();
    latestCallback.current(reaction);
  };

  const report = (event: GestureResponderEvent): void => {
    current.current = DragData.of(event.nativeEvent.pageX, event.nativeEvent.pageY);
    dragStream.next(current.current);
  };
  const end = (): void => {
    if (current.current === null) {
      dragStream.next(null);
      return;
    }
    current.current = DragData.copyWith(current.current, true);
    dragStream.next(current.current);
    current.current = null;
  };

  return (
    <Animated.View
      testID={testID}
      style={{ flexDirection: 'row', justifyContent: 'center', opacity: show }}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
      // A slide over the row stays the row's, even inside a draggable panel.
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {reactions.map((reaction, index) => (
        <ReactionsBoxItem key={index} index={index} reaction={reaction} itemScale={kItemScale} dragStream={dragStream} onSelected={onItemSelected} />
      ))}
    </Animated.View>
  );
}
