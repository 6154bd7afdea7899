/** The routes of the content pages: a content, its photos, the user's contents. */
import { ContentImage } from '../../domains/content/entities/content_image';
import { defineRoute, keyedByFullPath, optional, pathParam, required } from '../router/route_declaration';

/**
 * Shared by the normal and the trending content route, so both take the same arguments: the id
 * comes from the path, and the refresh flag may be left out.
 */
const contentMembers = { isRefreshContent: optional<boolean>(), contentId: pathParam('contentId') };

/** Keeps the photo viewer's images that are not empty. */
function withoutEmptyImages(props: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const list = props.contentImgList;
  // Without an array there is nothing to filter, so the props go on as a shallow copy. The
  // elements of an array are cast, not checked.
  if (!Array.isArray(list)) return { ...props };
  return { ...props, contentImgList: (list as ContentImage[]).filter((image) => !ContentImage.isEmpty(image)) };
}

export const ContentFilterRoute = defineRoute({ name: 'ContentFilterRoute', path: '/content/filter' });
export const CategoryRoute = defineRoute({ name: 'CategoryRoute', path: '/categories' });
export const MyContentRoute = defineRoute({ name: 'MyContentRoute', path: '/my-contents' });
export const ContentCollectionRoute = defineRoute({ name: 'ContentCollectionRoute', path: '/collections' });
/**
 * Both arguments are optional, so the editor can be opened without a content id.
 */
export const ContentEditRoute = defineRoute({
  name: 'ContentEditRoute',
  path: '/edit-content',
  reach: 'byPath',
  args: { name: 'ContentEditRouteArgs', members: { key: optional<string>(), contentID: optional<string>() } },
});

/**
 * The key from the full path matters to useContentPageAnswers: its effect runs once per mount, so
 * another id must give another page instance.
 */
export const ContentRoute = defineRoute({
  name: 'ContentRoute',
  path: '/content/contentID/:contentId',
  ...keyedByFullPath,
  logged: false,
  reach: 'byPath',
  args: { name: 'ContentRouteArgs', members: contentMembers },
});

/**
 * Opens the same page as ContentRoute, with the same members; the path and the isTrending mark in
 * `meta` set it apart.
 */
export const TrendingPageRoute = defineRoute({
  name: 'TrendingPageRoute',
  path: '/trending-content/contentID/:contentId',
  ...keyedByFullPath,
  logged: false,
  meta: { isTrending: true },
  reach: 'byPath',
  args: { name: 'TrendingPageRouteArgs', members: contentMembers },
});

/**
 * Its arguments are whole image objects that the path does not carry, and both are required. The
 * transform filters the list on its way into the page's props.
 */
export const ContentPhotoViewerRoute = defineRoute({
  name: 'ContentPhotoViewerRoute',
  path: '/content/photos',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: {
    name: 'ContentPhotoViewerRouteArgs',
    members: { contentImgList: required<readonly ContentImage[]>(), initialImg: required<ContentImage>() },
    pageProps: { transform: withoutEmptyImages },
  },
});

