import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** A tap outside a text field hides the keyboard. */
export function KeyboardDismisser({ children, testID }: { children?: ReactNode; testID?: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessible={false} onPress={() => Keyboard.dismiss()} style={styles.fill}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
