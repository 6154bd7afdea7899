/** The pages of the content routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const ContentPage = lazyPage(() => later().then((m) => m.ContentPage));
const ContentPhotoViewerPage = lazyPage(() => later().then((m) => m.ContentPhotoViewerPage));
const ContentCollectionPage = lazyPage(() => later().then((m) => m.ContentCollectionPage));
const MyContentPage = lazyPage(() => later().then((m) => m.MyContentPage));
const ContentFilterPage = lazyPage(() => later().then((m) => m.ContentFilterPage));
const ContentEditPage = lazyPage(() => later().then((m) => m.ContentEditPage));
const CommentPage = lazyPage(() => later().then((m) => m.CommentPage));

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
