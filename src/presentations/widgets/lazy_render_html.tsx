import React, { Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

/**
 * The HTML renderer, fetched when a page first shows HTML: the browser build keeps its render
 * engine (and the libraries under it) out of the first page's script. Nothing shows until it
 * is there; the page's own loading cover stays up meanwhile.
 */
const RenderHtmlEngine = React.lazy(() => import('./render_html_engine'));

export function LazyRenderHtml(props: RenderHTMLProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <RenderHtmlEngine {...props} />
    </Suspense>
  );
}
