/*
 * Draws a centred title and message from the root widget's own texts; it takes no props and offers
 * no action, so what it shows depends on the text hook alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/text/app_text';
import { useAppWidgetTexts } from './app_widget_texts';

/** The plain page shown when the app cannot start (or its pages fail to render). */
export function AppErrorPage(): React.JSX.Element {
  const texts = useAppWidgetTexts();
  // The `alert` role marks the whole view as an important message for screen readers.
  return (
    <View style={styles.page} testID="appError.page" accessibilityRole="alert">
      <AppText style={styles.title} accessibilityRole="header">
        {texts.appStartFailedTitle}
      </AppText>
      <AppText style={styles.message}>{texts.appStartFailedMessage}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 32 },
  title: { fontSize: 20, fontWeight: '600', color: '#121212', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 14, color: '#4a4a4a', textAlign: 'center' },
});
