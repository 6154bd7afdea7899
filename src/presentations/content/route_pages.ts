/** The pages of the content routes, loaded with the app's later pages when first opened. */
import type { RenderHTMLProps } from 'react-native-render-html';

import { lazyPage } from '../router/lazy_page';
import { lazyComponent } from '../widgets/kit_lazy';

const later = () => import('../app_pages/later_pages');
const ContentPage = lazyPage(() => later().then((m) => m.ContentPage));
const ContentPhotoViewerPage = lazyPage(() => later().then((m) => m.ContentPhotoViewerPage));
const ContentCollectionPage = lazyPage(() => later().then((m) => m.ContentCollectionPage));
const MyContentPage = lazyPage(() => later().then((m) => m.MyContentPage));
const ContentFilterPage = lazyPage(() => later().then((m) => m.ContentFilterPage));
const ContentEditPage = lazyPage(() => later().then((m) => m.ContentEditPage));
const CommentPage = lazyPage(() => later().then((m) => m.CommentPage));

/**
 * The renderer of texts with tagged words, drawn when a text is first shown in tag mode. It is
 * in the later pages' script with the content page, and asked for from there (a script of its own would
 * share the HTML engine with that script, and the export would move the engine to the start).
 */
export const TaggedRenderHtml = lazyComponent<RenderHTMLProps>(() => later().then((m) => m.TaggedRenderHtml), null);

/** The page of each content route; the trending route shows the same page. */
export const contentRoutePages = {
  ContentRoute: () => ContentPage,
  TrendingPageRoute: () => ContentPage,
  ContentCollectionRoute: () => ContentCollectionPage,
  MyContentRoute: () => MyContentPage,
  ContentFilterRoute: () => ContentFilterPage,
  ContentEditRoute: () => ContentEditPage,
  ContentPhotoViewerRoute: () => ContentPhotoViewerPage,
  CommentRoute: () => CommentPage,
} as const;
