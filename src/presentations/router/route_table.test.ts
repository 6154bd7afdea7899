/** @jest-environment node */
import { buildLinking, getPathFromState, getStateFromPath, pageKeyOf, resolveLocation } from './linking';
import { argsSpecOf, isTypedOnly } from './route_args';
import { fillPath, joinLocation, matchLocation, parseQueryString, splitPathSegments, type RouteMatch } from './route_matcher';
import { metaOf, routeMeta } from './route_meta';
import {
  allRouteNames,
  homeRouterChildren,
  isReachableByLocation,
  locateRoute,
  routeTable,
  userRouterChildren,
  type RouteEntry,
  type RouteName,
} from './route_table';
import { AutoRouteLogInterceptor } from './router_interceptor';
import { screenOptionsFor } from './screen_options';

/**
 * Views every entry as the same general type, so that `children`, `guards` and `path` can be read
 * on each one.
 */
const top = routeTable as readonly RouteEntry<RouteName>[];

/** Sample ids that need encoding, so each must travel as exactly one segment. */
const sampleId = (param: string) => `${param}-1 a/b?c#d%`;

/**
 * Gives a sample for each segment that starts with a colon, keyed without the colon:
 * '/content/contentID/:contentId' gives { contentId: 'contentId-1 a/b?c#d%' }. A path without
 * parameters gives an empty map.
 */
function sampleParams(path: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const segment of splitPathSegments(path)) if (segment.startsWith(':')) params[segment.slice(1)] = sampleId(segment.slice(1));
  return params;
}

/** The query parameters without which a route's address opens nothing, with sample values. */
function neededQuery(name: string): Record<string, string> {
  const query: Record<string, string> = {};
  // A route that takes no record has no spec, and so needs no query.
  for (const field of argsSpecOf(name)?.fields ?? []) {
    // Only query fields count here, since `sampleParams` already fills those that come from the
    // path.
    if (field.neededInLocation === true && field.source?.from === 'query') query[field.source.param] = sampleId(field.source.param);
  }
  return query;
}

/** Every location-reachable route: [expected chain of names, location, path parameters of the leaf]. */
const locationCases: [string, RouteName[], string, Record<string, string>][] = [];
// Filled while the module loads, because `test.each` needs its rows when the describe blocks run.
// Routes added to the table are therefore covered without a new case.
for (const entry of top) {
  if (!isReachableByLocation(entry) || isTypedOnly(entry.name)) continue;
  const params = sampleParams(entry.path);
  const base = fillPath(entry.path, params);
  // A parent gets no case of its own, only one for each child that a location may open. The
  // child's path is appended to the parent's, and the leaf is expected to have no path parameters.
  if (entry.children) {
    for (const child of entry.children) {
      if (isTypedOnly(child.name)) continue;
      locationCases.push([`${entry.name} > ${child.name}`, [entry.name, child.name as RouteName], joinLocation([base, child.path]), {}]);
    }
  } else {
    // The expected parameters are the raw samples, although the location holds them encoded, so a
    // case passes only if matching decodes them.
    locationCases.push([entry.name, [entry.name], joinLocation([base], neededQuery(entry.name)), params]);
  }
}

/**
 * Outermost route first, such as HomeRouter and then HomeRoute for '/home'.
 */
function chainOf(match: RouteMatch): RouteName[] {
  return match.child ? [match.entry.name, ...chainOf(match.child)] : [match.entry.name];
}

/**
 * The innermost match, which is the page that the location opens.
 */
function leaf(match: RouteMatch): RouteMatch {
  return match.child ? leaf(match.child) : match;
}

describe('the route table', () => {
  // The total is 133 + 6 = 139, and a set of the same size shows that no name is used twice. The
  // table's length depends on EXPO_PUBLIC_TEST_PAGES, so 133 holds for only one of the two builds.
  test('holds 133 top-level routes and 6 children, every name once', () => {
    expect(top).toHaveLength(133);
    expect(homeRouterChildren.length + userRouterChildren.length).toBe(6);
    expect(allRouteNames).toHaveLength(139);
    expect(new Set(allRouteNames).size).toBe(139);
  });

  test('children carry no guard and only the listed top-level routes go without the logging guard', () => {
    // Compared as an ordered list: moving one of these routes within the table fails the test, as
    // does adding or dropping a guard.
    const unguarded = top.filter((e) => e.guards.length === 0).map((e) => e.name);
    expect(unguarded).toEqual([
      'HistoryRoute', 'LocationPoiSheetWidget', 'ContentRoute', 'TrendingPageRoute', 'QrReferralCodeRoute', 'ContactUsRoute',
      'SetUpPinRoute', 'WalletMainRoute', 'WalletHistoryRoute', 'ChangeWalletPinRoute', 'ForgotWalletPinRoute',
      'UserCampaignMainRoute', 'AllRedemptionRoute', 'CampaignListWithCategoryRoute', 'RewardNearMeRoute', 'MyTripsRoute',
      'CampaignCenterRoute', 'PartnerBusinessMainRoute', 'PartnerBusinessDetailRoute', 'PartnerBusinessDetailInfoRoute',
      'ManageBusinessRoute', 'SearchLocationRoute', 'SearchUserRoute', 'PartnerBusinessStaffListRoute',
      'ClaimCampaignListRoute', 'RedemptionCampaignListRoute', 'CampaignPreviewRoute', 'MyRewardRoute',
      'GroupOfPOIsPreviewRoute', 'LocationPoiSheetRoute',
    ]);
    for (const c of [...homeRouterChildren, ...userRouterChildren]) expect(c.guards).toEqual([]);
  });

  test('meta entries are keyed by route name and hold true', () => {
    // Compares the whole map, so a new entry has to be listed here too.
    expect(routeMeta).toEqual({
      LocationPoiSheetWidget: { isFull: true },
      LocationPoiSheetRoute: { isFull: true },
      TrendingPageRoute: { isTrending: true },
      RewardNearMeRoute: { isNearMeRewards: true },
      CampaignDetailRoute: { isUser: true },
      CampaignDetailPartnerRoute: { isPartner: true },
      CampaignPreviewRoute: { isPreview: true },
    });
    expect(metaOf('MapRoute')).toEqual({});
  });
});

describe('every location of the table', () => {
  test.each(locationCases)('%s resolves to its route and path parameters', (_label, chain, location, params) => {
    // The samples contain a slash, a question mark and a hash. Left unencoded, they would add a
    // segment, start the query or start the fragment, and the chain or the parameters would
    // differ.
    const match = matchLocation(location);
    expect(match).toBeDefined();
    expect(chainOf(match!.match)).toEqual(chain);
    expect(leaf(match!.match).pathParams).toEqual(params);
  });

  test.each(locationCases)('%s: the linking state gives the same location back', (_label, chain, location) => {
    const state = getStateFromPath(location);
    expect(state?.routes[0].name).toBe(chain[0]);
    // The text must be identical, which also pins the leading slash and the encoding of each id.
    expect(getPathFromState(state)).toBe(location);
  });

  test('building a location encodes each id as one segment and matching decodes it', () => {
    // `fillPath` gives no leading slash, so the slash is added before matching.
    const location = fillPath('/content/contentID/:contentId', { contentId: 'a/b c' });
    expect(location).toBe('content/contentID/a%2Fb%20c');
    expect(leaf(matchLocation(`/${location}`)!.match).pathParams).toEqual({ contentId: 'a/b c' });
  });

  // URL handling treats '.' and '..' as steps within a path, also when written as '%2e', so they
  // cannot stand as ids. The rows cover plain, encoded and mixed spellings.
  test.each(['.', '..', '%2e', '%2e%2e', '%2E.'])('a link whose id is %j opens no page for it', (id) => {
    for (const location of [`/content/contentID/${id}`, `/other-page/${id}`, `/campaign/${id}/detail`]) {
      const match = matchLocation(location);
      // Either outcome is accepted, no match or another route. No match becomes an empty name,
      // which passes the check.
      expect(match === undefined ? '' : leaf(match.match).entry.name).not.toMatch(/ContentRoute|OtherPersonRoute|CampaignDetailRoute/);
    }
  });
});

const typedOnlyTop = top.filter((e) => isTypedOnly(e.name));

describe('typed-only routes', () => {
  // The address is filled with samples just as for reachable routes, so it is well formed and the
  // refusal comes from the route's mode alone.
  test.each(typedOnlyTop.map((e) => [e.name, joinLocation([fillPath(e.path, sampleParams(e.path))])]))(
    '%s refuses its path',
    (name, location) => {
      // `resolveLocation` says why and for which route it refuses, while `getStateFromPath` only
      // returns undefined.
      expect(resolveLocation(location)).toEqual({ ok: false, reason: 'typedOnly', route: name });
      expect(getStateFromPath(location)).toBeUndefined();
    },
  );

  test('the linking config gives them no path', () => {
    const screens = buildLinking().config!.screens as Record<string, { path: string; screens?: Record<string, unknown> }>;
    for (const e of typedOnlyTop) expect(screens[e.name]).toBeUndefined();
    expect(screens.ForgotWalletPinRoute).toEqual({ path: 'setting/wallet/forgot-pin' });
    expect(screens.ChangeWalletPinRoute).toEqual({ path: 'setting/wallet/change-pin' });
    expect(screens.ContentRoute).toEqual({ path: 'content/contentID/:contentId' });
    // Child paths are relative to their parent's, so the empty path of HomeRoute stands for the
    // address of HomeRouter itself.
    expect(screens.HomeRouter.screens).toEqual({
      HomeRoute: { path: '' },
      UserProfilePreferenceRoute: { path: 'profile' },
      MainMapRoute: { path: 'map' },
      ActivityFeedRoute: { path: 'activity' },
    });
  });
});

describe('matching in table order', () => {
  // An undefined chain means that nothing may match, and null means that the path parameters are
  // not checked. '/content/contentID/abc/more' shows that a matching beginning is not enough, and
  // '/campaign/:campaignID/detail' that an unfilled pattern is no location. '/users/interests'
  // opens a child of UserRouter, while '/users/personal-infomation' opens a top-level route
  // despite the shared first segment.
  test.each<[string, RouteName[] | undefined, Record<string, string> | null]>([
    ['/home', ['HomeRouter', 'HomeRoute'], null],
    ['/home/activity', ['HomeRouter', 'ActivityFeedRoute'], null],
    ['/partner/campaign/manage/claimed', ['ManageCampaignRoute'], { campaignType: 'claimed' }],
    ['/partner/campaign/manage/claimed/locations', ['ManageLocationsRoute'], { campaignType: 'claimed' }],
    ['/partner/campaign/manage/redeemed/target-user', ['SearchTargetUserRoute'], { campaignType: 'redeemed' }],
    ['/content/contentID/abc', ['ContentRoute'], { contentId: 'abc' }],
    ['/content/contentID/abc/more', undefined, null],
    ['/my/connections/requests', ['UserRequestFollowersRoute'], null],
    ['/campaign/main/redemption-all', ['AllRedemptionRoute'], null],
    ['/campaign/claim/search', ['ClaimSearchListRoute'], null],
    ['/new-location/manage-location/poi-type-picker', ['POITypeListRoute'], null],
    ['/editor/group-of-poi/add-locations/drop-pin', ['AddLocationsToGroupOfPOIsDropPinRoute'], null],
    ['/users/interests', ['UserRouter', 'UserChooseInterestsRoute'], null],
    ['/users/personal-infomation', ['UserPersonalInformationRoute'], null],
    ['/setting/wallet/change-pin', ['ChangeWalletPinRoute'], null],
    ['/setting/wallet/forgot-pin', ['ForgotWalletPinRoute'], null],
    ['setting/wallet/forgot-pin', ['ForgotWalletPinRoute'], null],
    ['/campaign/:campaignID/detail', undefined, null],
    ['/nowhere', undefined, null],
    ['/', ['SplashScreen'], null],
    ['', ['SplashScreen'], null],
  ])('%s', (location, chain, params) => {
    const match = matchLocation(location);
    // The checks below read the match, so a row that expects none has to end here.
    if (!chain) {
      expect(match).toBeUndefined();
      return;
    }
    expect(chainOf(match!.match)).toEqual(chain);
    if (params) expect(leaf(match!.match).pathParams).toEqual(params);
  });

  test('the query string becomes the leaf route\'s query parameters and the fragment passes through', () => {
    const match = matchLocation('/report?reportType=user&userId=u%201&tag=a&tag=b+c#top');
    expect(match!.match.entry.name).toBe('GeneralReportRoute');
    // A key given once stays a string and a repeated key becomes a list in order. Both '%20' and
    // '+' are read as a space.
    expect(match!.queryParams).toEqual({ reportType: 'user', userId: 'u 1', tag: ['a', 'b c'] });
    expect(match!.fragment).toBe('top');
    const state = getStateFromPath('/campaign/42/detail?campaignCode=AB');
    // Path and query parameters sit in separate maps under `params`, the shape from which route
    // data is later built.
    expect(state!.routes[0]).toEqual({
      name: 'CampaignDetailRoute',
      params: { pathParams: { campaignID: '42' }, queryParams: { campaignCode: 'AB' } },
    });
    expect(getPathFromState(state)).toBe('/campaign/42/detail?campaignCode=AB');
  });

  test('malformed escapes never throw', () => {
    // The last escape is cut short, on which `decodeURIComponent` would throw, so the text is kept
    // as it came. The key `b` has no equals sign and reads as an empty string.
    expect(parseQueryString('a=%E0%A4%A&b')).toEqual({ a: '%E0%A4%A', b: '' });
    expect(leaf(matchLocation('/content/contentID/%E0%A4%A')!.match).pathParams).toEqual({ contentId: '%E0%A4%A' });
  });

  test('links come without their leading slash', () => {
    // The first route is the parent, and the tab to show is in that route's own nested state.
    expect(getStateFromPath('home/map')!.routes[0].state!.routes[0].name).toBe('MainMapRoute');
  });
});

describe('page keys', () => {
  const content = locateRoute('ContentRoute')!.entry;
  // Both calls name the same screen, so the key is what tells the two contents apart.
  test('a path-as-key page is keyed by its location, so two ids make two pages', () => {
    expect(pageKeyOf(content, { pathParams: { contentId: 'c1' } })).toBe('/content/contentID/c1');
    expect(pageKeyOf(content, { pathParams: { contentId: 'c2' } })).toBe('/content/contentID/c2');
  });
  test('any other page is keyed by its name', () => {
    // `pageKeyOf` expresses this by returning undefined, not the name itself.
    expect(pageKeyOf(locateRoute('ForgetPasswordRoute')!.entry, undefined)).toBeUndefined();
  });
});

describe('transitions follow the table', () => {
  // Each row lists the full options, so an extra or missing key fails. Durations are in
  // milliseconds. A 'transparentModal' keeps the page beneath visible, and the rows without an
  // animation also switch the back gesture off.
  test.each<[RouteName, object]>([
    ['ForgetPasswordRoute', { headerShown: false, animation: 'default' }],
    ['BaseCropAvatarImageRoute', { headerShown: false, animation: 'default', presentation: 'fullScreenModal' }],
    ['HomeRouter', { headerShown: false, animation: 'fade', animationDuration: 100, presentation: 'card' }],
    ['UserProfileRoute', { headerShown: false, animation: 'fade', animationDuration: 300, presentation: 'card' }],
    ['CommentRoute', { headerShown: false, animation: 'fade', animationDuration: 300, presentation: 'transparentModal' }],
    ['AuthSiginRoute', { headerShown: false, animation: 'none', presentation: 'card', gestureEnabled: false }],
    ['UserProfile1stFilloutFormRoute', { headerShown: false, animation: 'none', presentation: 'card', gestureEnabled: false }],
  ])('%s', (name, options) => {
    expect(screenOptionsFor(locateRoute(name)!.entry.page)).toEqual(options);
  });

  test('only the listed routes are custom pages', () => {
    const custom = allRouteNames.filter((n) => locateRoute(n)!.entry.page.kind === 'custom');
    // These are also the pages the route state listener leaves out of the record, since it records
    // only the 'material' kind. Changing a page's kind therefore affects more than its transition.
    expect(custom).toEqual(['HomeRouter', 'UserProfileRoute', 'CommentRoute', 'UserProfile1stFilloutFormRoute', 'AuthSiginRoute']);
  });
});

describe('the logging guard', () => {
  test('a location of a guarded route writes its line; one without the guard writes none', () => {
    const lines: string[] = [];
    // The guard gets a logger that collects its lines. The same array serves both steps, so the
    // second check also proves that the first location wrote nothing.
    const guard = new AutoRouteLogInterceptor({ d: (m) => lines.push(m) });
    getStateFromPath('/wallet/setup-pin', guard);
    expect(lines).toEqual([]);
    getStateFromPath('/welcome', guard);
    expect(lines).toEqual(['[ROUTE] current route WelcomeRoute /welcome']);
  });
});

describe('the test pages', () => {
  test('a build without them has none of the "/__" routes and matches none of their addresses; a build with them has', () => {
    // The setting takes effect while the route modules load, so it has to be in place before they
    // are required, and each value needs its own copies.
    const loadWith = (value: string | undefined) => {
      const saved = process.env.EXPO_PUBLIC_TEST_PAGES;
      // Unset is a separate case from the empty string. Assigning undefined would store the text
      // 'undefined', so the variable is deleted.
      if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_PAGES;
      else process.env.EXPO_PUBLIC_TEST_PAGES = value;
      try {
        let loaded: { table: typeof import('./route_table'); matcher: typeof import('./route_matcher') } | undefined;
        // The callback runs at once, so `loaded` is set when the call returns. Both modules load
        // in one registry, so the matcher works on the very table that is checked.
        jest.isolateModules(() => {
          // A fresh copy of the modules under this setting: only require loads inside isolateModules.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          loaded = { table: require('./route_table'), matcher: require('./route_matcher') };
        });
        return loaded!;
      } finally {
        process.env.EXPO_PUBLIC_TEST_PAGES = saved;
      }
    };
    const withPages = loadWith('1');
    // The addresses are taken from the build that has the pages, so a test page added later is
    // checked as well.
    const fixturePaths = withPages.table.routeTable.map((entry) => entry.path).filter((path) => path.startsWith('/__'));
    // Without this check an empty list would let the loops below pass while testing nothing.
    expect(fixturePaths.length).toBeGreaterThan(0);

    // Only '1' turns the pages on. Even 'true' must count as off.
    for (const value of [undefined, '', '0', 'true']) {
      const release = loadWith(value);
      expect(release.table.routeTable.filter((entry) => entry.path.startsWith('/__'))).toEqual([]);
      // The lengths may differ by exactly the number of test pages, so the setting cannot drop or
      // add an ordinary route.
      expect(release.table.routeTable).toHaveLength(withPages.table.routeTable.length - fixturePaths.length);
      for (const path of fixturePaths) expect(release.matcher.matchLocation(path)).toBeUndefined();
      // An ordinary address still matches, so the misses above do not come from a matcher that
      // finds nothing at all.
      expect(release.matcher.matchLocation('/home')).toBeDefined();
    }
  });
});
