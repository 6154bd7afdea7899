import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The native web view, loaded when a page first shows one: its module reaches for the native
 * side as soon as it is loaded, which the code that merely lists the pages must not do.
 */
const NativeWebView = React.lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webView = require('react-native-webview') as typeof import('react-native-webview');
  return { default: webView.WebView };
});

export interface WebPageViewProps {
  /** The address of the page shown. */
  readonly uri: string;
  readonly testID?: string;
}

/** A web page inside the app, JavaScript on; links inside it follow the web view's defaults. */
export function WebPageView({ uri, testID }: WebPageViewProps): React.JSX.Element {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <NativeWebView testID={testID} source={{ uri }} javaScriptEnabled style={styles.fill} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
