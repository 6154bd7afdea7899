import type { RouteName } from './route_table';

/** The meta entries that pages read through their route data; each holds true. */
export type RouteMetaKey = 'isFull' | 'isTrending' | 'isNearMeRewards' | 'isUser' | 'isPartner' | 'isPreview';

export type RouteMeta = Readonly<Partial<Record<RouteMetaKey, true>>>;

const noMeta: RouteMeta = Object.freeze({});

/** Meta data by route name; a route that is not listed has none. */
export const routeMeta: Readonly<Partial<Record<RouteName, RouteMeta>>> = {
  LocationPoiSheetWidget: { isFull: true },
  LocationPoiSheetRoute: { isFull: true },
  TrendingPageRoute: { isTrending: true },
  RewardNearMeRoute: { isNearMeRewards: true },
  CampaignDetailRoute: { isUser: true },
  CampaignDetailPartnerRoute: { isPartner: true },
  CampaignPreviewRoute: { isPreview: true },
};

export function metaOf(name: RouteName): RouteMeta {
  return routeMeta[name] ?? noMeta;
}
