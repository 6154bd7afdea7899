/*
 * Draws a centred column with a message and, below it, an optional refresh button. The widget
 * keeps no state: the caller decides what a retry does and when the block goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../text/app_text';
import { StartMaterialIcons } from '../start_icons';

/** The generic "something went wrong" block, with a retry button when `onRetry` is given. */
export function BaseUnexpectedErrorWidget({
  message,
  onRetry,
  retryLabel,
  testID = 'baseUnexpectedError',
}: {
  /**
   * Only a missing message falls back to the catalogue text; an empty string is shown as it is.
   */
  message?: string;
  onRetry?: () => void;
  /** The retry button's accessible name. */
  retryLabel?: string;
  /**
   * Also the stem of the button's id, so the default gives `baseUnexpectedError.retry`.
   */
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  return (
    <View testID={testID} style={styles.column}>
      <AppText style={styles.message}>{message ?? texts.widgetSomethingWentWrong}</AppText>
      <View style={styles.gap} />
      {onRetry !== undefined ? (
        <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel={retryLabel} onPress={onRetry} hitSlop={8} style={styles.retry}>
          <StartMaterialIcons name="refresh" size={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  gap: { height: 5 },
  retry: { padding: 8 },
});
