import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The drawer's panel while the list of visited items is not plugged in: an empty white sheet. */
export function HomeHistoryDrawerPanel(): React.JSX.Element {
  return <View testID="homeBundle.historyDrawer" style={styles.panel} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
});
