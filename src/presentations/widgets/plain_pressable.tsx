import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableWithoutFeedback, View, type Insets, type StyleProp, type TouchableWithoutFeedbackProps, type ViewStyle } from 'react-native';

export interface PlainPressableProps {
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly accessibilityRole?: TouchableWithoutFeedbackProps['accessibilityRole'];
  readonly accessibilityLabel?: string;
  readonly hitSlop?: Insets | number;
}

/**
 * A press target that draws the same whatever the pointer does: the presses of a `Pressable`
 * (tap, click, Enter and Space, the press cancelled by a move away), without its hovered, focused
 * and pressed states. A `Pressable` renders again each time a mouse pointer comes onto it or
 * leaves it, which a list scrolled by the wheel under a still pointer does for every card it
 * slides by; this one renders only when its props change. For a look that follows the press or
 * the pointer, use `Pressable` with a style or children of its state.
 */
export function PlainPressable({ onPress, style, children, testID, accessibilityRole, accessibilityLabel, hitSlop }: PlainPressableProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      focusable
    >
      <View style={[styles.box, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

// What a `Pressable` gives its box in a browser: the hand over it and a tap without the
// double-tap zoom's wait.
const styles = StyleSheet.create({
  box: Platform.OS === 'web' ? ({ cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle) : {},
});
