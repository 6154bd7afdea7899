import React, { type ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

/**
 * Whether a press landed on a text field. On a phone a field takes its own touches, so a
 * press around it never starts on one; in a browser the click on a field also reaches the
 * area around it, and hiding the keyboard there would take the focus from the field the user
 * has just clicked.
 */
export function pressLandedOnTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof Element === 'undefined') return false;
  const target: unknown = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown }).target;
  return target instanceof Element && target.closest('input, textarea, [contenteditable="true"], [contenteditable=""]') !== null;
}

/** A tap outside a text field hides the keyboard; a tap on a field leaves it the focus. */
export function KeyboardDismisser({ children, testID }: { children?: ReactNode; testID?: string }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={(event) => {
        if (!pressLandedOnTextField(event)) Keyboard.dismiss();
      }}
      style={styles.fill}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
