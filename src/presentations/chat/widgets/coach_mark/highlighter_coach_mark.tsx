import React, { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../../../../core/theme/colors';
import { useS } from '../../../../generated/l10n_provider';
import type { HighlighterKey } from './highlighter_key';
import { CoachMarkBlurLayer } from './coach_mark_blur_layer';
import { coachMarkHit, dimmingAt, kCoachMarkDurationMs, type Rect } from './coach_mark_rules';

/** Where the overlay sits on the screen and how large it is. */
export interface OverlayFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const OverlayFrameContext = createContext<OverlayFrame>({ x: 0, y: 0, width: 0, height: 0 });

/** The dimmed area: everything but the highlight, whose corners are rounded 20. */
export function dimmingPath(frame: { readonly width: number; readonly height: number }, highlight: Rect, radius = 20): string {
  const { x, y, width, height } = highlight;
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const outer = `M0 0H${frame.width}V${frame.height}H0Z`;
  const inner =
    `M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${y + r}V${y + height - r}A${r} ${r} 0 0 1 ${x + width - r} ${y + height}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + height - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${inner}`;
}

export interface HighlighterCoachMarkProps {
  readonly handleKey: HighlighterKey;
  /** The highlight, in screen coordinates. */
  readonly rect: Rect;
  readonly children: ReactNode;
  /** Any touch on the overlay calls it. */
  readonly onClose: () => void;
  readonly onHighlightTap?: () => void;
  readonly backgroundColor: number;
  readonly testID: string;
}

/**
 * The coach mark on screen: the blur outside the ellipse inscribed in the highlight, the
 * dimming outside the highlight, and the caller's views above, fading in over 500 ms.
 */
export function HighlighterCoachMark({ handleKey, rect, children, onClose, onHighlightTap, backgroundColor, testID }: HighlighterCoachMarkProps): React.JSX.Element {
  const s = useS();
  const frame = useContext(OverlayFrameContext);
  const highlight: Rect = { x: rect.x - frame.x, y: rect.y - frame.y, width: rect.width, height: rect.height };
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withTiming(1, { duration: kCoachMarkDurationMs, easing: Easing.linear });
    const pending = new Map<ReturnType<typeof setTimeout>, () => void>();
    const handle = {
      reverse: () =>
        new Promise<void>((resolve) => {
          progress.value = withTiming(0, { duration: kCoachMarkDurationMs, easing: Easing.linear });
          const timer = setTimeout(() => {
            pending.delete(timer);
            resolve();
          }, kCoachMarkDurationMs);
          pending.set(timer, resolve);
        }),
    };
    handleKey.attach(handle);
    return () => {
      handleKey.detach(handle);
      cancelAnimation(progress);
      // A highlighter taken away mid-close has nothing left to play: its close goes on at once.
      pending.forEach((resolve, timer) => {
        clearTimeout(timer);
        resolve();
      });
    };
  }, [handleKey, progress]);

  // The dimming and the caller's views fade in together.
  const dimmed = useAnimatedStyle(() => ({ opacity: dimmingAt(progress.value) }));

  const onTouch = (event: GestureResponderEvent): void => {
    const point = { x: event.nativeEvent.pageX - frame.x, y: event.nativeEvent.pageY - frame.y };
    const hit = coachMarkHit(point, highlight);
    onClose();
    if (hit === 'ellipse') onHighlightTap?.();
  };

  const tint = argb(backgroundColor | 0xff000000);
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      // Down and up both close; the second is ignored while the first runs.
      onResponderRelease={onClose}
      onResponderTerminate={onClose}
    >
      <CoachMarkBlurLayer progress={progress} highlight={highlight} />
      <Animated.View testID={`${testID}.dimming`} pointerEvents="none" style={[StyleSheet.absoluteFill, dimmed]}>
        {frame.width > 0 && frame.height > 0 ? (
          <Svg width={frame.width} height={frame.height}>
            <Path d={dimmingPath(frame, highlight)} fill={tint} fillRule="evenodd" />
          </Svg>
        ) : null}
      </Animated.View>
      <Animated.View testID={`${testID}.children`} style={[StyleSheet.absoluteFill, dimmed]} pointerEvents="box-none" accessibilityLabel={s.chatCoachMark}>
        {children}
      </Animated.View>
    </View>
  );
}

/** A view of the coach mark placed by screen coordinates: `top` from the screen's top, `right` from its right edge. */
export function PlacedOnScreen({ top, right, screenWidth, children }: { readonly top: number; readonly right: number; readonly screenWidth: number; readonly children: ReactNode }): React.JSX.Element {
  const frame = useContext(OverlayFrameContext);
  const frameRight = frame.width > 0 ? frame.x + frame.width : screenWidth;
  return <View style={{ position: 'absolute', top: top - frame.y, right: right - (screenWidth - frameRight) }}>{children}</View>;
}
