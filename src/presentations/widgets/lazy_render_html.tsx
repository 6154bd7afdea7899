import type { RenderHTMLProps } from 'react-native-render-html';

import { lazyComponent } from './kit_lazy';

/**
 * The HTML renderer, fetched when a page first shows HTML: the browser build keeps its render
 * engine (and the libraries under it) out of the first page's script. Nothing shows until it
 * is there; the page's own loading cover stays up meanwhile. Once fetched, a newly drawn copy
 * shows at once.
 */
export const LazyRenderHtml = lazyComponent<RenderHTMLProps>(() => import('./render_html_engine').then((module) => module.default), null);
