import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps } from './web_content_props';

/**
 * The native web view, loaded when the content first shows: its module reaches for the native
 * side as soon as it is loaded, which the code that merely lists the pages must not do.
 */
function nativeWebView(): typeof import('react-native-webview').WebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

/**
 * The web content on phones. The web view asks for every navigation synchronously, while the
 * gate answers asynchronously: a request is stopped at first, and once the gate lets it
 * through the page loads it itself (that load is then let pass).
 */
export function WebContent({ address, onNavigationRequest, onPageStarted, onProgress, onPageFinished, onResourceError }: WebContentProps): React.JSX.Element {
  const [source, setSource] = useState(address);
  const allowed = useRef(new Set<string>([address]));

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (request.isTopFrame === false) return true;
      if (allowed.current.has(request.url)) return true;
      onNavigationRequest(request.url).then(
        (navigate) => {
          if (!navigate) return;
          allowed.current.add(request.url);
          setSource(request.url);
        },
        // A gate that fails lets nothing through: the request stays stopped.
        () => undefined,
      );
      return false;
    },
    [onNavigationRequest],
  );

  return React.createElement(nativeWebView(), {
    testID: 'webView.content',
    style: styles.fill,
    source: { uri: source },
    javaScriptEnabled: true,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: onShouldStart,
    onLoadStart: () => onPageStarted(),
    onLoadProgress: (event) => onProgress(Math.round(event.nativeEvent.progress * 100)),
    onLoadEnd: () => onPageFinished(),
    onError: () => onResourceError(),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
