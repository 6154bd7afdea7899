/** The routes of the search form, the recent searches and the search results. */
import type { RouteCallback, SearchCondition, SearchTab } from '../router/route_arg_types';
import { defineRoute, keyedByFullPath, optional, optionalPathParam, required } from '../router/route_declaration';

export const SearchRoute = defineRoute({
  name: 'SearchRoute',
  path: '/search/form/:searchContext',
  ...keyedByFullPath,
  reach: 'byPath',
  args: {
    name: 'SearchRouteArgs',
    members: { searchContext: optionalPathParam('searchContext', { writesLocation: false }) },
  },
});

/**
 * The callback is a function and cannot be written into an address, so the route is reached only
 * through a typed route object, whose builder must supply it.
 */
export const RecentSearchListRoute = defineRoute({
  name: 'RecentSearchListRoute',
  path: '/search/recent',
  reach: 'typedOnly',
  args: { name: 'RecentSearchListRouteArgs', members: { onApplyRecentSearch: required<RouteCallback<unknown>>() } },
});

/**
 * Only the keyword has a place in the path. Opened from an address alone, the page gets the
 * defaults for the rest: no waiting for suggestions, and the contents tab.
 */
export const SearchContentResultRoute = defineRoute({
  name: 'SearchContentResultRoute',
  path: '/search/result/content/:searchKeyword',
  ...keyedByFullPath,
  reach: 'byPath',
  args: {
    name: 'SearchContentResultRouteArgs',
    members: {
      searchKeyword: optionalPathParam('searchKeyword'),
      triggerSearchOnFirstSuggestLater: optional(false),
      searchConditionForFirstSuggestLater: optional<SearchCondition>(),
      searchKeywordForFirstSuggestLater: optional<string>(),
      searchTab: optional<SearchTab>('content'),
    },
  },
});

/**
 * The route declares no arguments, so a caller cannot ask the map results to wait for suggestions;
 * the value is fixed to false here.
 */
export const SearchMapResultRoute = defineRoute({
  name: 'SearchMapResultRoute',
  path: '/search/result/map',
  pageFixed: { triggerSearchOnFirstSuggestLater: false },
});
