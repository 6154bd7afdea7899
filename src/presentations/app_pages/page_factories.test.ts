import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { resolvePage } from '../router/lazy_page';
import { innerPage } from '../router/page_blocs';
import { nestedRouterPages, pageFactories, PendingPage, type LeafRouteName } from './page_factories';
import { allRouteNames, type NestedRouterName, type RouteName } from '../router/route_table';

/** The routes whose page is not named after the route by the usual rule. */
const kPageNameExceptions: Readonly<Partial<Record<RouteName, string | null>>> = {
  SplashScreen: 'SplashScreen',
  LocationPoiSheetWidget: 'LocationPoiSheetWidget',
  LocationPoiSheetRoute: 'LocationPoiSheetWidget',
  TrendingPageRoute: 'ContentPage',
  RewardNearMeRoute: 'MapPage',
  CampaignDetailPartnerRoute: 'CampaignDetailPage',
  CampaignPreviewRoute: 'CampaignDetailPage',
  HomeRouter: 'HomeBundlePages',
  // The router's own outlet, which shows only its children.
  UserRouter: null,
};

/** Exported components named like pages that are not the page of a route. */
// Pages pushed as plain pages, with no route of their own, are listed too, and the kit's frame
// that pages draw themselves in.
const kPagesWithoutRoute = new Set(['KitPage', 'AppErrorPage', 'GroupOfPOIDetailPage', 'ContentLoadingPage', 'InitGuestSessionPage', 'PendingPage', 'TitleEditorPage', 'SubtitleEditorPage', 'TextFullEditorPage', 'ImageEditorPage', 'PreviewThumbnailContentPage']);

/** The name of a route's page: `XRoute` shows `XPage` unless listed above. */
function pageNameOf(route: RouteName): string | null {
  if (route in kPageNameExceptions) return kPageNameExceptions[route] ?? null;
  return route.replace(/Route$/, 'Page');
}

const isNested = (route: RouteName): route is NestedRouterName => route === 'HomeRouter' || route === 'UserRouter';

/** The page a route shows, once loaded for a page that loads when first shown. */
function mappedComponent(route: RouteName): Promise<unknown> {
  return resolvePage(isNested(route) ? nestedRouterPages[route].Frame : pageFactories[route as LeafRouteName]).then(innerPage);
}

const kPresentations = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const kRouteNamedPages = new Set(Object.values(kPageNameExceptions).filter((name): name is string => name !== null));

/** Every exported function component under the presentations whose name marks it as a page. */
function exportedPages(): { readonly name: string; readonly file: string }[] {
  const found: { name: string; file: string }[] = [];
  for (const file of sourceFiles(kPresentations)) {
    if (file.includes(`${join('presentations', 'router')}`)) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^export function ([A-Z]\w*)\s*\(/gm)) {
      const name = match[1];
      if (/Pages?$/.test(name) || kRouteNamedPages.has(name)) found.push({ name, file });
    }
  }
  return found;
}

describe('the page of every route', () => {
  const pages = exportedPages();

  it('finds the pages of the code base', () => {
    expect(pages.map((page) => page.name)).toEqual(expect.arrayContaining(['BaseWebViewPage', 'WelcomePage', 'SplashScreen']));
  });

  it('maps every exported page to its route, never leaving a built page on the placeholder', async () => {
    const misplaced: string[] = [];
    for (const { name, file } of pages) {
      if (kPagesWithoutRoute.has(name)) continue;
      const routes = allRouteNames.filter((route) => pageNameOf(route) === name);
      const where = relative(kPresentations, file);
      if (routes.length === 0) {
        misplaced.push(`${name} (${where}) is the page of no route`);
        continue;
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const component = (require(file) as Record<string, unknown>)[name];
      for (const route of routes) {
        if ((await mappedComponent(route)) !== component) misplaced.push(`${route} does not show ${name} (${where})`);
      }
    }
    expect(misplaced).toEqual([]);
  });

  it('shows on every route either the placeholder or the page named for it', async () => {
    const wrong: RouteName[] = [];
    for (const route of allRouteNames) {
      const component = (await mappedComponent(route)) as { name?: string } | undefined;
      if (component === undefined) wrong.push(route);
      else if (component !== PendingPage && pageNameOf(route) !== null && component.name !== pageNameOf(route)) wrong.push(route);
    }
    expect(wrong).toEqual([]);
  });
});
