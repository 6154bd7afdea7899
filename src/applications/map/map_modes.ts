/**
 * The mode of a map page, handed to the map tools and offsets, the map bars, the place sheet
 * and the list sheet; a page answers the re-initialisation request meant for its mode.
 * Nothing depends on the order of the members.
 */
export type MapMode =
  | 'main'
  | 'search'
  | 'nearMeRewards'
  | 'fromContent'
  | 'selection'
  | 'fromDeepLink'
  | 'groupOfPois'
  | 'plain'
  | 'tabSearch';

export const MapMode = {
  main: 'main',
  search: 'search',
  nearMeRewards: 'nearMeRewards',
  fromContent: 'fromContent',
  selection: 'selection',
  fromDeepLink: 'fromDeepLink',
  groupOfPois: 'groupOfPois',
  plain: 'plain',
  tabSearch: 'tabSearch',
} as const satisfies Record<MapMode, MapMode>;

/** The mode of the shared map frame, which picks its app bar from it. */
export type MapPageMode =
  | 'main'
  | 'search'
  | 'nearMeRewards'
  | 'fromContent'
  | 'selection'
  | 'groupOfPois'
  | 'groupOfPoiList'
  | 'fromDeepLink'
  | 'tabSearch';

export const MapPageMode = {
  main: 'main',
  search: 'search',
  nearMeRewards: 'nearMeRewards',
  fromContent: 'fromContent',
  selection: 'selection',
  groupOfPois: 'groupOfPois',
  groupOfPoiList: 'groupOfPoiList',
  fromDeepLink: 'fromDeepLink',
  tabSearch: 'tabSearch',
} as const satisfies Record<MapPageMode, MapPageMode>;

/** What a map shows: places, trips, or the places of one trip. */
export type MapViewMode = 'poi' | 'group' | 'singleGroup';

export const MapViewMode = {
  poi: 'poi',
  group: 'group',
  singleGroup: 'singleGroup',
  /** True for the two modes that show trips. */
  isTripMode: (mode: MapViewMode): boolean => mode === 'group' || mode === 'singleGroup',
} as const;
