import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps } from './web_content_props';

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
      void onNavigationRequest(request.url).then((navigate) => {
        if (!navigate) return;
        allowed.current.add(request.url);
        setSource(request.url);
      });
      return false;
    },
    [onNavigationRequest],
  );

  return (
    <WebView
      testID="webView.content"
      style={styles.fill}
      source={{ uri: source }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={() => onPageStarted()}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onPageFinished()}
      onError={() => onResourceError()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
