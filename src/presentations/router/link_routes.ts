/*
 * Binds the destination names of the link helper's `LinkRoutes` type to the router's typed routes,
 * and `home` to a start verdict. The helper is imported for its type alone, so this table adds no
 * runtime import of it.
 */
import type { LinkRoutes } from '../../core/helpers/route_to_page_link';
import {
  BaseWebViewRoute,
  CampaignDetailRoute,
  ContentRoute,
  MapFromDeepLinkRoute,
  MapGroupOfPOISelectionResultRoute,
  OtherPersonFetchingFromKeywordRoute,
  ResetPasswordRoute,
  SearchContentResultRoute,
  SplashScreen,
} from './typed_routes';
import { homeVerdict } from './start_verdicts';

/** The routes the app's links lead to. */
export const kLinkRoutes: LinkRoutes = {
  resetPassword: ResetPasswordRoute,
  campaignDetail: CampaignDetailRoute,
  content: ContentRoute,
  otherPersonFetchingFromKeyword: OtherPersonFetchingFromKeywordRoute,
  searchContentResult: SearchContentResultRoute,
  mapGroupOfPOISelectionResult: MapGroupOfPOISelectionResultRoute,
  // Unlike its neighbours, a function that returns the route: callers must call it once to get
  // `MapFromDeepLinkRoute` itself.
  mapFromDeepLink: () => MapFromDeepLinkRoute,
  baseWebView: BaseWebViewRoute,
  splashScreen: SplashScreen,
  home: homeVerdict,
};
