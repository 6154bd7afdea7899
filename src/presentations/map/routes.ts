/** The routes of the map pages, the place sheet and the place photos. */
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { MapMode, MapViewMode, RouteCallback, SearchCondition } from '../router/route_arg_types';
import { kTripDetailParam } from './trip_detail_address';
import { defineRoute, fixed, keyedByFullPath, optional, neededQueryParam, optionalPathParam, queryParam, required, requiredQueryParam } from '../router/route_declaration';

/** The map pages take a mode, but are always built with the main, place and no-search values. */
const mapArgs = (name: string) => ({
  name,
  members: {
    mapMode: optional<MapMode>('main'),
    mapViewMode: optional<MapViewMode>('poi'),
    triggerSearchOnFirstSuggestLater: optional(false),
    searchConditionForFirstSuggestLater: optional<SearchCondition>(),
    searchKeywordForFirstSuggestLater: optional<string>(),
  },
  pageProps: { fixed: { mapMode: 'main', mapViewMode: 'poi', triggerSearchOnFirstSuggestLater: false } },
});

/** The main map tab: "map" under the home router. */
export const MainMapRoute = defineRoute({ name: 'MainMapRoute', path: 'map' });

export const MapRoute = defineRoute({ name: 'MapRoute', path: '/map-page', ...keyedByFullPath, reach: 'byPath', args: mapArgs('MapRouteArgs') });

export const MapFromContentRoute = defineRoute({
  name: 'MapFromContentRoute',
  path: '/map-from-content-page',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: {
    name: 'MapFromContentRouteArgs',
    members: { title: required<string>(), contentLocationIds: required<readonly string[]>(), isContentTitle: fixed(true) },
  },
});

export const MapFromDeepLinkRoute = defineRoute({ name: 'MapFromDeepLinkRoute', path: '/map-from-deep-link-page', ...keyedByFullPath });
export const MapSearchResultRoute = defineRoute({ name: 'MapSearchResultRoute', path: '/map-search-result-page', ...keyedByFullPath });
export const MapGroupOfPOIRoute = defineRoute({ name: 'MapGroupOfPOIRoute', path: '/map-group-of-po-iPage', ...keyedByFullPath });

export const MapGroupOfPOIListRoute = defineRoute({
  name: 'MapGroupOfPOIListRoute',
  path: '/map-group-of-po-ilist-page',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: {
    name: 'MapGroupOfPOIListRouteArgs',
    members: { numberOfGroup: required<number>(), locationId: required<string>(), title: required<string>() },
  },
});

export const MapRewardNearMeRoute = defineRoute({ name: 'MapRewardNearMeRoute', path: '/map-reward-near-me-page', ...keyedByFullPath });
export const MapPinSelectionRoute = defineRoute({ name: 'MapPinSelectionRoute', path: '/map-pin-selection-page', ...keyedByFullPath });

export const LocationPhotoGalleryRoute = defineRoute({
  name: 'LocationPhotoGalleryRoute',
  path: '/home/map/gallery',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: { name: 'LocationPhotoGalleryRouteArgs', members: { location: required<LocationPOI>() } },
});

export const LocationPhotoViewerRoute = defineRoute({
  name: 'LocationPhotoViewerRoute',
  path: '/home/map/photos',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: {
    name: 'LocationPhotoViewerRouteArgs',
    members: { location: required<LocationPOI>(), initialImageIndex: required<number>() },
  },
});

/** Test equipment: the entry of the browser tests of the place photos. */
export const PlacePhotosEntryRoute = defineRoute({ name: 'PlacePhotosEntryRoute', path: '/__place-photos' });

export const PoiRewardsListRoute = defineRoute({
  name: 'PoiRewardsListRoute',
  path: '/home/map/rewards',
  ...keyedByFullPath,
  reach: 'typedOnly',
  args: { name: 'PoiRewardsListRouteArgs', members: { locationId: required<string>() } },
});

/** Test equipment: the sheet pieces of the fixture place with rewards, and a map that drops pins. */
export const PlaceDetailsEntryRoute = defineRoute({ name: 'PlaceDetailsEntryRoute', path: '/__place-details' });

/** Test equipment: the place sheet of a fixture place and of a fixture trip, and the trip page. */
export const TripSheetEntryRoute = defineRoute({ name: 'TripSheetEntryRoute', path: '/__trip-sheet' });

/**
 * The map of one trip. Its id lives in the address ("?groupOfPoiId=…"), so that a reload or a
 * shared address reopens the same trip; the bloc key follows from the id when the address
 * gives only that. An address without the id names no trip and opens the start page. While the
 * trip's page is open over the map the address says so (`kTripDetailParam`), and a reload
 * opens that page again.
 */
export const MapGroupOfPOISelectionResultRoute = defineRoute({
  name: 'MapGroupOfPOISelectionResultRoute',
  path: '/map/selection',
  reach: 'byPath',
  args: {
    name: 'MapGroupOfPOISelectionResultRouteArgs',
    members: {
      blocKey: optional<string>(),
      groupOfPoiId: neededQueryParam('groupOfPoiId'),
      groupOfPoi: optional<LocationPOIsOrGroupInMapView>(),
      detail: queryParam(kTripDetailParam),
    },
  },
});

/** A view mode read from an address: a trip's modes as written, anything else a place. */
const sheetViewModeOf = (value: unknown): MapViewMode => (value === 'group' || value === 'singleGroup' ? value : 'poi');

/**
 * The place sheet: it takes its flags and fixes its panel title and map mode. The place's (or
 * trip's) id and the view mode live in the address ("/location/locationID/wat-pho?mapViewMode=poi"),
 * so that a reload or a shared address opens the same sheet, which then loads what it shows by
 * that id.
 */
export const LocationPoiSheetWidget = defineRoute({
  name: 'LocationPoiSheetWidget',
  path: '/location/locationID/:locationId',
  ...keyedByFullPath,
  logged: false,
  meta: { isFull: true },
  reach: 'byPath',
  args: {
    name: 'LocationPoiSheetWidgetArgs',
    members: {
      isFull: optional(false),
      isShowPanelTitle: fixed(false),
      mapMode: fixed<MapMode>('main'),
      mapViewMode: requiredQueryParam<MapViewMode>('mapViewMode', 'poi'),
      poiTripCreatorName: optional<string>(),
      locationPOIDescription: optional<string>(),
      locationId: optionalPathParam('locationId'),
    },
    pageProps: { transform: (props: Readonly<Record<string, unknown>>) => ({ ...props, mapViewMode: sheetViewModeOf(props.mapViewMode) }) },
  },
});

export const RewardNearMeRoute = defineRoute({
  name: 'RewardNearMeRoute',
  path: '/redeem/near-me-map',
  logged: false,
  meta: { isNearMeRewards: true },
  reach: 'byPath',
  args: mapArgs('RewardNearMeRouteArgs'),
});

/** The trip's place sheet: everything is fixed but the back callback. */
export const LocationPoiSheetRoute = defineRoute({
  name: 'LocationPoiSheetRoute',
  path: '/group-of-poi/detail',
  logged: false,
  meta: { isFull: true },
  reach: 'typedOnly',
  args: {
    name: 'LocationPoiSheetRouteArgs',
    members: {
      isFull: fixed(false),
      isShowPanelTitle: fixed(false),
      mapMode: fixed<MapMode>('main'),
      onTapBackButton: optional<RouteCallback>(),
      mapViewMode: fixed<MapViewMode>('group'),
      poiTripCreatorName: fixed<string | undefined>(undefined),
      locationPOIDescription: fixed<string | undefined>(undefined),
    },
  },
});
