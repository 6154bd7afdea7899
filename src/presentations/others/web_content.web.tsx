import React, { useEffect } from 'react';

import { webFrameSandbox } from '../../core/helpers/link_safety';

import type { WebContentProps } from './web_content_props';

/**
 * The web content in the browser: an iframe. The browser does not let the app see the
 * navigations inside another site's frame, so only the start address passes the gate; the
 * frame's sandbox keeps it from navigating the app's own page.
 */
export function WebContent({ address, onPageStarted, onPageFinished, onResourceError }: WebContentProps): React.JSX.Element {
  useEffect(() => {
    onPageStarted();
    // Reported once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return React.createElement('iframe', {
    'data-testid': 'webView.content',
    src: address,
    title: address,
    sandbox: webFrameSandbox(address, typeof window === 'undefined' ? undefined : window.location.origin),
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
    onLoad: () => onPageFinished(),
    onError: () => onResourceError(),
  });
}
