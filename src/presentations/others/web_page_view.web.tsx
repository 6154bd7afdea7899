import React from 'react';
import { StyleSheet, View } from 'react-native';

import { webFrameSandbox } from '../../core/helpers/link_safety';

import type { WebPageViewProps } from './web_page_view';

/** In the browser the page is an inline frame, scripts allowed, never navigating the app's page. */
export function WebPageView({ uri, testID }: WebPageViewProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.fill}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: webFrameSandbox(uri, typeof window === 'undefined' ? undefined : window.location.origin),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
