import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Latest, useLatest } from '../../../widgets/kit_latest';
import { BridgedHtmlEditorController, editorDocument, readDocumentMessage } from './html_editor_bridge';
import type { HtmlEditorProps } from './html_editor_controller';

const html = editorDocument('window.ReactNativeWebView.postMessage(JSON.stringify(message));', 'window.__editorReceive = receive;');

/**
 * The editor on phones: a local document in a web view that loads nothing else (every
 * navigation away from it is refused), bridged by posted messages. This module is loaded only
 * when an editor first shows.
 */
export function HtmlEditorContent(props: HtmlEditorProps): React.JSX.Element {
  const [view] = useState(() => new Latest<WebView | null>(null));
  const latest = useLatest(props);
  const [controller] = useState(
    () => new BridgedHtmlEditorController((message) => view.get()?.injectJavaScript(`window.__editorReceive(${JSON.stringify(message)}); true;`), () => latest.get()),
  );
  return (
    <WebView
      ref={(element: WebView | null) => view.set(element)}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      originWhitelist={['about:*']}
      source={{ html }}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      onMessage={(event) => {
        const message = readDocumentMessage(event.nativeEvent.data);
        if (message !== null) controller.receive(message);
      }}
      keyboardDisplayRequiresUserAction={false}
      hideKeyboardAccessoryView
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
