import React, { useEffect, useState } from 'react';

import { Latest, useLatest } from '../../../widgets/kit_latest';
import { BridgedHtmlEditorController, editorDocument, readDocumentMessage } from './html_editor_bridge';
import type { HtmlEditorProps } from './html_editor_controller';

const srcDoc = editorDocument('parent.postMessage(message, "*");', "window.addEventListener('message', function (event) { if (event.source === parent) receive(event.data); });");

/**
 * The editor in the browser: a sandboxed frame that may run its own script but has no origin
 * of its own (no "allow-same-origin"), so it cannot reach the app's storage or page. Messages
 * are taken only from that frame.
 */
export function HtmlEditorContent(props: HtmlEditorProps): React.JSX.Element {
  const [frame] = useState(() => new Latest<HTMLIFrameElement | null>(null));
  const latest = useLatest(props);
  const [controller] = useState(() => new BridgedHtmlEditorController((message) => frame.get()?.contentWindow?.postMessage(message, '*'), () => latest.get()));
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.get();
      if (element === null || event.source !== element.contentWindow) return;
      const message = readDocumentMessage(event.data);
      if (message !== null) controller.receive(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, frame]);
  return React.createElement('iframe', {
    ref: (element: HTMLIFrameElement | null) => frame.set(element),
    'data-testid': props.testID,
    title: props.accessibilityLabel,
    srcDoc,
    sandbox: 'allow-scripts',
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
