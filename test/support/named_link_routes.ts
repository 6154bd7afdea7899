import type { LinkRoute, LinkRoutes } from '../../src/core/helpers/route_to_page_link';

/** A route stand-in: the router's route name and the arguments it was built with. */
export interface NamedLinkRoute extends LinkRoute {
  readonly args?: object;
}

const named =
  (routeName: string) =>
  (args?: object): NamedLinkRoute => ({ routeName, args });

/** Link routes for tests outside the presentation layer, named as the app's router names them. */
export const kNamedLinkRoutes: LinkRoutes = {
  resetPassword: named('ResetPasswordRoute'),
  campaignDetail: named('CampaignDetailRoute'),
  content: named('ContentRoute'),
  otherPersonFetchingFromKeyword: named('OtherPersonFetchingFromKeywordRoute'),
  searchContentResult: named('SearchContentResultRoute'),
  mapGroupOfPOISelectionResult: named('MapGroupOfPOISelectionResultRoute'),
  mapFromDeepLink: named('MapFromDeepLinkRoute'),
  baseWebView: named('BaseWebViewRoute'),
  splashScreen: named('SplashScreen'),
  home: named('HomeRouter'),
};
