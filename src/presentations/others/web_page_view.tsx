import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { webViewAddress } from '../../core/helpers/link_safety';
import { lazyComponent } from '../widgets/kit_lazy';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * The native web view, loaded when a page first shows one: its module reaches for the native
 * side as soon as it is loaded, which the code that merely lists the pages must not do.
 */
const NativeWebView = lazyComponent<WebViewProps>(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webView = require('react-native-webview') as typeof import('react-native-webview');
  return webView.WebView;
}, <View style={styles.fill} />);

export interface WebPageViewProps {
  /** The address of the page shown. */
  readonly uri: string;
  readonly testID?: string;
}

/**
 * A web page inside the app, JavaScript on. Only web addresses load in it: a page that asks for
 * another scheme is stopped here (the web view's own fallback would hand it to the system).
 */
export function WebPageView({ uri, testID }: WebPageViewProps): React.JSX.Element {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || webViewAddress(request.url) !== null}
      style={styles.fill}
    />
  );
}

