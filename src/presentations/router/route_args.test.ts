/** @jest-environment node */
import { none } from 'fp-ts/Option';

import { ContentImage } from '../../domains/content/entities/content_image';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { XFile } from '../../core/helpers/image/x_file';
import { getPathFromState, getStateFromPath, resolveLocation, type PartialRoute } from './linking';
import type { PageRouteInfo } from './page_route_info';
import { describeRouteArgs, routeArgSpecs } from './route_args';
import { RouteCallbackRegistry } from './route_callback_registry';
import {
  MissingPathParamError,
  MissingRouteArgsError,
  RouteArgsTypeError,
  encodeRouteParams,
  pagePropsOf,
  resolveRouteRecord,
  routeDataOf,
  type AppRouteParams,
  type RouteData,
} from './route_params';
import { allRouteNames, isRouteName, routeEntryOf, type RouteName } from './route_table';
import * as typedRoutes from './typed_routes';
import {
  AuthSiginRoute,
  BaseWebViewRoute,
  CampaignCodeCsvJsonPreviewRoute,
  CampaignDetailRoute,
  CampaignPreviewRoute,
  ContentPhotoViewerRoute,
  ContentRoute,
  HomeRoute,
  HomeRouter,
  LocationPhotoGalleryRoute,
  LocationPoiSheetRoute,
  LocationPoiSheetWidget,
  MapGroupOfPOISelectionResultRoute,
  ManageCampaignRoute,
  MapRoute,
  MyRewardRoute,
  OtherConnectionsRoute,
  RecentSearchListRoute,
  RewardCodeRoute,
  SearchContentResultRoute,
  TermsOfUseRoute,
  TrendingPageRoute,
} from './typed_routes';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';

/**
 * Built at module level because the `test.each` tables below are evaluated while tests are being
 * collected, before any hook or test body runs. The fixed `Date(0)` keeps the fixture the same on
 * every run.
 */
const kDraftCampaign = CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { name: 'draft' });
/**
 * Its id is the same 'd1' that the draft routes below are given, so item and id agree.
 */
const kDraftItem = CampaignItem.copy(CampaignItem.empty(), { id: 'd1' });

/**
 * A new registry on each call keeps tests from sharing callbacks. A test that sends a callback or
 * a live object must hold on to one registry and use it for both encoding and resolving.
 */
const registry = () => new RouteCallbackRegistry();

/** The route data a location opens: the parent chain down to the leaf. */
function dataOfLocation(location: string): RouteData {
  // No state means that the address opens nothing. Throwing here names the location, instead of
  // failing later on an undefined route.
  const state = getStateFromPath(location);
  if (!state) throw new Error(`no state for ${location}`);
  let route: PartialRoute = state.routes[0];
  let data = routeDataOf(route.name as RouteName, route.params);
  // Walks down one nested state at a time, taking the first route of each, until a route has no
  // state of its own: that one is the leaf.
  while (route.state) {
    route = route.state.routes[0];
    // The data built so far goes in as the parent, so the leaf's data is linked to the whole chain
    // above it. The assignment order matters: `route` moves to the child first, while `data` still
    // holds the parent.
    data = routeDataOf(route.name as RouteName, route.params, data);
  }
  return data;
}

/** What the page of a location receives. */
function pageOfLocation(location: string): Record<string, unknown> {
  // An empty registry is enough here, because an address carries only text and nothing was stored
  // for it.
  const data = dataOfLocation(location);
  return pagePropsOf(data.name, resolveRouteRecord(data, registry()));
}

/** What the page of a typed route object receives, through the navigation params. */
function pageOfRoute(route: PageRouteInfo, callbacks = registry()): Record<string, unknown> {
  // Encoding may put callbacks and live objects into the registry, and resolving takes them out
  // again, so both steps must see the same one. The default argument is evaluated once per call,
  // which gives both steps the same instance.
  const data = routeDataOf(route.routeName, encodeRouteParams(route, callbacks));
  return pagePropsOf(route.routeName, resolveRouteRecord(data, callbacks));
}

describe('typed route objects', () => {
  test('there is one per route, named as the route and holding the table path', () => {
    const exported = typedRoutes as unknown as Record<string, PageRouteInfo | ((...a: never[]) => PageRouteInfo)>;
    // Sorting makes the order of exports and table rows irrelevant. The comparison works both
    // ways: it fails for a route without an export and for an export without a route.
    expect(Object.keys(exported).sort()).toEqual([...allRouteNames].sort());
    for (const name of allRouteNames) {
      const value = exported[name];
      // Exports that are functions have to be called to give a route object, so only the
      // ready-made constants go through the check below.
      const route = typeof value === 'function' ? undefined : value;
      if (route) {
        expect(route).toMatchObject({ routeName: name, path: routeEntryOf(name).path, args: undefined, fragment: '' });
      }
    }
  });

  test('a ContentRoute holds its content id in its record and in its raw path parameter', () => {
    const route = ContentRoute({ contentId: 'c1' });
    // `toEqual` treats a property holding undefined like a missing one, so the undefined entries
    // here show the shape of the record but do not prove that those keys are present.
    expect(route).toEqual({
      routeName: 'ContentRoute',
      path: '/content/contentID/:contentId',
      args: { key: undefined, isRefreshContent: undefined, contentId: 'c1' },
      argsName: 'ContentRouteArgs',
      rawPathParams: { contentId: 'c1' },
      rawQueryParams: {},
      fragment: '',
    });
    expect(pageOfRoute(route)).toEqual({ isRefreshContent: undefined, contentId: 'c1' });
  });

  // Columns: label, route, expected part of the record, raw path parameters, raw query parameters.
  // The last two default to `{}`, so leaving them out asserts that the route writes none. Record
  // and path may spell a name differently: `OtherConnectionsRoute` keeps 'u1' as `otherID` in its
  // record and as `otherId` in its path.
  test.each<[string, PageRouteInfo, object, object?, object?]>([
    ['BaseWebViewRoute always checks the link', BaseWebViewRoute({ url: 'https://a.b' }), { url: 'https://a.b', checkDeepLinkMatchingOnWebViewStarted: true }],
    ['TermsOfUseRoute hides the agree button when asked', TermsOfUseRoute({ showAgreeButton: false }), { showAgreeButton: false }],
    ['AuthSiginRoute is never modal', AuthSiginRoute({ gotoEmail: true }), { gotoEmail: true, fromGuest: false, isModal: false }],
    ['the codes preview is always json', CampaignCodeCsvJsonPreviewRoute({ contentString: 'a,b' }), { extension: 'json', contentString: 'a,b' }],
    ['the rewards page lists all', MyRewardRoute({ rewardStatusType: 'used' }), { rewardType: 'all', rewardStatusType: 'used' }],
    ['other connections default to the first tab', OtherConnectionsRoute({ otherID: 'u1' }), { initTab: 0, otherID: 'u1', enableConnection: true }, { otherId: 'u1' }],
    [
      'the content search result keeps its keyword in the path',
      SearchContentResultRoute({ searchKeyword: 'tea' }),
      { searchKeyword: 'tea', triggerSearchOnFirstSuggestLater: false, searchTab: 'content' },
      { searchKeyword: 'tea' },
    ],
    [
      'a campaign detail leaves its code to the location',
      CampaignDetailRoute({ campaignID: '42', viewMode: 'viewCode', rewardId: 'r', rewardValue: 'v' }),
      { campaignID: '42', campaignCode: undefined, viewMode: 'viewCode', rewardId: 'r' },
      { campaignID: '42' },
      { campaignCode: undefined },
    ],
    [
      'a campaign preview holds the campaign and nothing of a location',
      CampaignPreviewRoute({ campaign: kDraftCampaign }),
      { campaign: kDraftCampaign, campaignID: undefined, campaignCode: undefined, viewMode: 'withStatus' },
      { campaignID: undefined },
      { campaignCode: undefined },
    ],
    [
      'a campaign draft puts its id only in the query',
      ManageCampaignRoute({ campaignType: 'claimed', id: 'd1', data: kDraftItem }),
      { campaignType: 'claimed', id: 'd1', data: kDraftItem },
      { campaignType: 'claimed' },
      { id: 'd1' },
    ],
    [
      'the trip sheet takes only its back callback',
      LocationPoiSheetRoute(),
      { isFull: false, isShowPanelTitle: false, mapMode: 'main', mapViewMode: 'group', poiTripCreatorName: undefined },
    ],
    [
      'the place sheet fixes its panel title and mode, and keeps its view mode in the query',
      LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true }),
      { isFull: true, isShowPanelTitle: false, mapMode: 'main', mapViewMode: 'poi' },
      { locationId: undefined },
      { mapViewMode: 'poi' },
    ],
  ])('%s', (_label, route, record, rawPath = {}, rawQuery = {}) => {
    // Only the listed fields are compared, so a row may leave some out: the campaign detail row
    // passes `rewardValue` but does not list it. The raw parameters below are compared in full.
    expect(route.args).toMatchObject(record);
    expect(route.rawPathParams).toEqual(rawPath);
    expect(route.rawQueryParams).toEqual(rawQuery);
  });

  test('the nested routers carry the children they are given', () => {
    expect(HomeRouter({ children: [HomeRoute] }).initialChildren).toEqual([HomeRoute]);
    // Called without arguments, the router still carries a list, an empty one, and not undefined.
    expect(HomeRouter().initialChildren).toEqual([]);
  });

  // Both routes lack the argument that fills the last segment of their path, so the path ends just
  // before it: without a keyword the search results give `/search/result/content`.
  test.each<[string, PageRouteInfo, string]>([
    ['the results without their keyword', SearchContentResultRoute({ searchTab: 'location' }), '/search/result/content'],
    ['the place sheet without its place', LocationPoiSheetWidget({ mapViewMode: 'poi' }), '/location/locationID'],
  ])('%s write their path up to the missing argument, never a placeholder: it opens nothing', (_label, route, location) => {
    const path = getPathFromState({ routes: [{ name: route.routeName, params: encodeRouteParams(route, registry()) }] });
    expect(path).toBe(location);
    // The shortened path fits no route, which is what 'noMatch' reports; compare 'incomplete'
    // further down, where a route fits but lacks an argument.
    expect(resolveLocation(path)).toEqual({ ok: false, reason: 'noMatch' });
  });

  // The last column is the route that the address must open again. In the first row the space
  // becomes `%20` and the slash `%2F`, so the keyword stays a single path segment, and the Thai
  // letters are written as percent-encoded UTF-8. In the second row only `groupOfPoiId` reaches
  // the address; `blocKey` does not.
  test.each<[string, PageRouteInfo, string, string]>([
    ['the results of a typed keyword', SearchContentResultRoute({ searchKeyword: 'wat pho/ท่าเตียน' }), '/search/result/content/wat%20pho%2F%E0%B8%97%E0%B9%88%E0%B8%B2%E0%B9%80%E0%B8%95%E0%B8%B5%E0%B8%A2%E0%B8%99', 'SearchContentResultRoute'],
    ['the map of a trip', MapGroupOfPOISelectionResultRoute({ blocKey: 'location-trip-trip 7', groupOfPoiId: 'trip 7' }), '/map/selection?groupOfPoiId=trip%207', 'MapGroupOfPOISelectionResultRoute'],
  ])('%s writes its arguments, encoded, into an address that opens it again', (_label, route, location, reopened) => {
    const path = getPathFromState({ routes: [{ name: route.routeName, params: encodeRouteParams(route, registry()) }] });
    expect(path).toBe(location);
    const resolved = resolveLocation(path);
    // A failed resolution makes the expression false, which cannot equal a route name, so the test
    // fails on the comparison and not on a missing `match`.
    expect(resolved.ok && resolved.match.match.entry.name).toBe(reopened);
  });

  // A missing id, an empty one and one that decodes to a single space (`%20`) are all treated as
  // no id.
  test.each<[string, string]>([
    ['without its id', '/map/selection'],
    ['with an empty id', '/map/selection?groupOfPoiId='],
    ['with a blank id', '/map/selection?groupOfPoiId=%20'],
  ])('the trip map %s names no trip: the address opens nothing', (_label, location) => {
    // The path itself does match, so the result names the route and reports it as 'incomplete'
    // instead of 'noMatch'.
    expect(resolveLocation(location)).toEqual({ ok: false, reason: 'incomplete', route: 'MapGroupOfPOISelectionResultRoute' });
  });

  // The id goes into the path and the view mode into the query. `isFull: true` in the second row
  // leaves no trace in the address, so a sheet opened again from it starts with the default,
  // false.
  test.each<[string, PageRouteInfo, string]>([
    ['a place', LocationPoiSheetWidget({ mapViewMode: 'poi', locationId: 'wat pho' }), '/location/locationID/wat%20pho?mapViewMode=poi'],
    ['a trip', LocationPoiSheetWidget({ mapViewMode: 'group', isFull: true, locationId: 'trip/7' }), '/location/locationID/trip%2F7?mapViewMode=group'],
  ])('the sheet of %s writes its id, encoded, and its view mode into an address that opens the sheet again', (_label, route, location) => {
    const path = getPathFromState({ routes: [{ name: route.routeName, params: encodeRouteParams(route, registry()) }] });
    expect(path).toBe(location);
    const resolved = resolveLocation(path);
    expect(resolved.ok && resolved.match.match.entry.name).toBe('LocationPoiSheetWidget');
  });

  test('a record has the text form of its class', () => {
    const record = ContentRoute({ contentId: 'c1', isRefreshContent: true }).args as unknown as Record<string, unknown>;
    // The record was given no `key`, and the text form prints the undefined value as null.
    expect(describeRouteArgs('ContentRoute', record)).toBe('ContentRouteArgs{key: null, isRefreshContent: true, contentId: c1}');
  });
});

describe('records built from a location', () => {
  // Each row maps an address to the props of its page. Several rows pin down an edge case: of a
  // repeated `campaignCode=A&campaignCode=B` the first value counts, `u%2F2` in a path is decoded
  // to 'u/2', and a `mapViewMode` that is not a known mode falls back to 'poi', just as when it is
  // absent. Arguments missing from the address take their defaults, such as 'all' and 'owned' for
  // the rewards page.
  test.each<[string, Record<string, unknown>]>([
    ['/content/contentID/123', { isRefreshContent: undefined, contentId: '123' }],
    ['/trending-content/contentID/9', { isRefreshContent: undefined, contentId: '9' }],
    ['/terms-of-use', { showAgreeButton: true }],
    ['/auth', { gotoEmail: false, fromGuest: false, isModal: false }],
    ['/', { forceContinueAsGuestIfNoSession: undefined, onContinueAsGuestCompleted: undefined, onRouteNormallyCompleted: undefined }],
    ['/map-page', { mapMode: 'main', mapViewMode: 'poi', triggerSearchOnFirstSuggestLater: false }],
    ['/redeem/near-me-map', { mapMode: 'main', mapViewMode: 'poi', triggerSearchOnFirstSuggestLater: false }],
    [
      '/campaign/42/detail?campaignCode=AB',
      { campaign: undefined, campaignID: '42', campaignCode: 'AB', rewardId: undefined, rewardValue: undefined, viewMode: 'withStatus' },
    ],
    ['/campaign/42/detail', { campaignID: '42', campaignCode: undefined, viewMode: 'withStatus' }],
    ['/campaign/42/detail?campaignCode=A&campaignCode=B', { campaignID: '42', campaignCode: 'A', viewMode: 'withStatus' }],
    ['/partner/campaign/7/detail?campaignCode=Z', { campaignID: '7', campaignCode: 'Z', viewMode: 'withStatus' }],
    ['/partner/campaign/manage/redeemed', { campaignType: 'redeemed', data: undefined }],
    ['/partner/campaign/manage/redeemed?id=5', { campaignType: 'redeemed', id: '5', data: undefined }],
    ['/search/form/map', { searchContext: 'map' }],
    ['/search/form/content', { searchContext: 'content' }],
    ['/search/result/content/tea', { searchKeyword: 'tea', triggerSearchOnFirstSuggestLater: false, searchTab: 'content' }],
    ['/other-conection-page/u1', { initTab: 0, otherID: 'u1', enableConnection: true }],
    ['/other-page/u%2F2', { otherID: 'u/2' }],
    ['/partner/org-detail/o1/request', { orgId: 'o1' }],
    ['/campaign/main/category/k1', { categotyID: 'k1' }],
    ['/editor/content', { editorMode: 'create', id: undefined }],
    ['/editor/group-of-poi', { mode: 'create', id: undefined }],
    ['/editor/group-of-poi?mode=edit&id=trip-7', { mode: 'edit', id: 'trip-7' }],
    ['/my-maps', { initialIndex: 0 }],
    ['/my-rewards', { rewardType: 'all', rewardStatusType: 'owned' }],
    ['/users/profile-1st-fill-out', { avatarURL: undefined, displayName: undefined }],
    ['/search/result/map', { triggerSearchOnFirstSuggestLater: false }],
    ['/report', {}],
    ['/location/locationID/wat%20pho?mapViewMode=poi', { isFull: false, isShowPanelTitle: false, mapMode: 'main', poiTripCreatorName: undefined, locationPOIDescription: undefined, mapViewMode: 'poi', locationId: 'wat pho' }],
    ['/location/locationID/trip-7?mapViewMode=group', { isFull: false, isShowPanelTitle: false, mapMode: 'main', poiTripCreatorName: undefined, locationPOIDescription: undefined, mapViewMode: 'group', locationId: 'trip-7' }],
    ['/location/locationID/wat-pho', { isFull: false, isShowPanelTitle: false, mapMode: 'main', poiTripCreatorName: undefined, locationPOIDescription: undefined, mapViewMode: 'poi', locationId: 'wat-pho' }],
    ['/location/locationID/wat-pho?mapViewMode=%3Cscript%3E', { isFull: false, isShowPanelTitle: false, mapMode: 'main', poiTripCreatorName: undefined, locationPOIDescription: undefined, mapViewMode: 'poi', locationId: 'wat-pho' }],
  ])('%s', (location, expected) => {
    // An undefined prop equals an absent one here. That is why the second campaign detail row can
    // leave out `campaign`, which the first one lists as undefined.
    expect(pageOfLocation(location)).toEqual(expected);
  });

  test('the report page reads the query parameters of its own route', () => {
    const data = dataOfLocation('/report?reportType=content&contentId=c1&contentTitle=A%20B');
    // The query is read from the route data because it is not part of the props: the `/report` row
    // above expects an empty object. Values arrive decoded, so `A%20B` becomes 'A B'.
    expect(data.queryParams).toEqual({ reportType: 'content', contentId: 'c1', contentTitle: 'A B' });
  });

  test('the forgot-pin route without a record counts eight passcodes', () => {
    const data = routeDataOf('ForgotWalletPinRoute', undefined);
    // There are neither arguments nor parameters here, so the 8 can only come from the route's own
    // default.
    expect(pagePropsOf('ForgotWalletPinRoute', resolveRouteRecord(data, registry()))).toEqual({ validatePasscodeCount: 8 });
  });

  test('the route meta travels in the route data', () => {
    // These flags are absent from the props expected in the table above. `/map-page` and
    // `/redeem/near-me-map` even give equal props there, so the flag has to be read from the meta.
    expect(dataOfLocation('/trending-content/contentID/9').meta).toEqual({ isTrending: true });
    expect(dataOfLocation('/redeem/near-me-map').meta).toEqual({ isNearMeRewards: true });
  });
});

describe('what the pages receive', () => {
  test('the map pages are always built with the main, place and no-search values', () => {
    // All three values of the caller are replaced on the way to the page: 'search' becomes 'main',
    // 'group' becomes 'poi' and true becomes false.
    expect(pageOfRoute(MapRoute({ mapMode: 'search', mapViewMode: 'group', triggerSearchOnFirstSuggestLater: true }))).toEqual({
      mapMode: 'main',
      mapViewMode: 'poi',
      triggerSearchOnFirstSuggestLater: false,
    });
  });

  test('a campaign preview gives the page the campaign without an id or a code', () => {
    // The table of typed routes checks the record as the caller builds it; this checks what is
    // left after encoding and resolving.
    expect(pageOfRoute(CampaignPreviewRoute({ campaign: kDraftCampaign }))).toEqual({
      campaign: kDraftCampaign,
      campaignID: undefined,
      campaignCode: undefined,
      viewMode: 'withStatus',
    });
  });

  test('the reward code page does not receive the avatar', () => {
    const props = pageOfRoute(
      RewardCodeRoute({ title: 'T', avatarUrl: 'https://a/x.png', rewardValue: 'V', showCodeUsageWidget: true }),
    );
    // Needs its own check, because `toMatchObject` below ignores additional props and would not
    // notice the avatar.
    expect(props).not.toHaveProperty('avatarUrl');
    expect(props).toMatchObject({ title: 'T', rewardValue: 'V', showCodeUsageWidget: true });
  });

  test('a campaign draft gives the page its item and its id, which stays in the query', () => {
    const props = pageOfRoute(ManageCampaignRoute({ campaignType: 'claimed', id: 'd1', data: kDraftItem }));
    // Compared in full, so the page gets these three props and no other defined one.
    expect(props).toEqual({ campaignType: 'claimed', id: 'd1', data: kDraftItem });
  });

  test('the photo viewer gets only the images that are not empty', () => {
    // Starts from an empty image and sets `original`, so that it differs from the empty one passed
    // next to it.
    const image = { ...ContentImage.empty(), original: 'https://a/1.jpg', caption: none };
    const props = pageOfRoute(ContentPhotoViewerRoute({ contentImgList: [ContentImage.empty(), image], initialImg: image }));
    // Two images go in and one comes out: the empty one is dropped and the other keeps its
    // content.
    expect(props.contentImgList).toEqual([image]);
  });

  test('a callback reaches the page through the registry and the params stay serialisable', () => {
    const callbacks = registry();
    const onApply = jest.fn();
    // This registry is used again for resolving below; a new one would not hold the callback
    // stored here.
    const params = encodeRouteParams(RecentSearchListRoute({ onApplyRecentSearch: onApply }), callbacks);
    // JSON drops functions, so a callback left directly in the params would be missing after the
    // round trip and the two sides would differ.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    const props = pagePropsOf('RecentSearchListRoute', resolveRouteRecord(routeDataOf('RecentSearchListRoute', params), callbacks));
    // Calling the prop shows that it leads to the caller's own function. The cast is needed
    // because page props are typed as unknown values.
    (props.onApplyRecentSearch as (v: string) => void)('tea');
    expect(onApply).toHaveBeenCalledWith('tea');
  });

  test('a live object goes through the registry and comes back unchanged', () => {
    const callbacks = registry();
    // The attachment holds raw bytes, which JSON would not give back as a `Uint8Array`, so this
    // object cannot travel by value.
    const location = { ...LocationPOI.empty(), imageAttachments: [XFile.fromData(new Uint8Array([1, 2]))] };
    const params = encodeRouteParams(LocationPhotoGalleryRoute({ location }), callbacks);
    // Nothing of the location is left among the plain values.
    expect(params.args?.values).toEqual({});
    // `toBe` asks for the same object, not an equal copy. `pageOfRoute` encodes the route a second
    // time, into the same registry.
    expect(pageOfRoute(LocationPhotoGalleryRoute({ location }), callbacks).location).toBe(location);
  });

  test('a plain record travels by value', () => {
    const params = encodeRouteParams(TrendingPageRoute({ contentId: 'c9', isRefreshContent: true }), registry());
    // The content id appears twice, once for the path and once in the record. `refs` is empty
    // because neither field is a callback or a live object, and `type` names the record class that
    // is checked on resolving.
    expect(params).toEqual({
      pathParams: { contentId: 'c9' },
      args: { type: 'TrendingPageRouteArgs', values: { isRefreshContent: true, contentId: 'c9' }, refs: {} },
    });
  });
});

describe('navigations that fail', () => {
  test('a record of another route\'s class names the expected and the found class', () => {
    // Both records have the same fields, `contentId` and `isRefreshContent`, so only the class
    // name stored with the values can tell them apart.
    const params = encodeRouteParams(TrendingPageRoute({ contentId: 'c1' }), registry());
    // Given an error object, `toThrow` compares messages and not classes, so this pins the exact
    // text.
    expect(() => resolveRouteRecord(routeDataOf('ContentRoute', params), registry())).toThrow(
      new RouteArgsTypeError('ContentRoute', 'ContentRouteArgs', 'TrendingPageRouteArgs'),
    );
    // The pattern also fixes the order within the message: the expected class first, then the one
    // found.
    expect(() => resolveRouteRecord(routeDataOf('ContentRoute', params), registry())).toThrow(/ContentRouteArgs.*TrendingPageRouteArgs/);
  });

  test('a typed-only route without its record names the record class', () => {
    // Given a class, `toThrow` checks only the type of the error; the next line checks that the
    // message names the missing record.
    expect(() => resolveRouteRecord(routeDataOf('BaseWebViewRoute', undefined), registry())).toThrow(MissingRouteArgsError);
    expect(() => resolveRouteRecord(routeDataOf('BaseWebViewRoute', undefined), registry())).toThrow(/BaseWebViewRouteArgs/);
  });

  test('a required path parameter missing from the location is named', () => {
    // Empty params stand for a location that did not supply `otherId`. The error must name both
    // the route and the parameter.
    const params: AppRouteParams = {};
    expect(() => resolveRouteRecord(routeDataOf('OtherPersonRoute', params), registry())).toThrow(
      new MissingPathParamError('OtherPersonRoute', 'otherId'),
    );
  });

  test('every record spec belongs to a route of the table', () => {
    // Checks one direction only: a spec must have a route, but a route may do without a spec. A
    // spec left behind after its route was renamed or removed fails here.
    for (const name of Object.keys(routeArgSpecs)) expect(isRouteName(name)).toBe(true);
  });
});
