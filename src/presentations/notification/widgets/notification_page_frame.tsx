import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBottomBar } from '../../widgets/app_bottom_bar';

/** The frame of a notification page pushed over the home: its body on white, clear of the bottom inset, and the app's bottom bar under it. */
export function NotificationPageFrame({ testID, children }: { readonly testID: string; readonly children: ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingBottom: insets.bottom }]}>
      {children}
      <PageBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
