/** The modes of a map page; a page answers the re-initialisation request meant for its mode. */
export type MapMode =
  | 'main'
  | 'search'
  | 'tabSearch'
  | 'selection'
  | 'fromContent'
  | 'fromDeepLink'
  | 'groupOfPois'
  | 'nearMeRewards'
  | 'plain';

export const MapMode = {
  main: 'main',
  search: 'search',
  tabSearch: 'tabSearch',
  selection: 'selection',
  fromContent: 'fromContent',
  fromDeepLink: 'fromDeepLink',
  groupOfPois: 'groupOfPois',
  nearMeRewards: 'nearMeRewards',
  plain: 'plain',
} as const satisfies Record<MapMode, MapMode>;

/** What a map shows: places, trips, or the places of one trip. */
export type MapViewMode = 'poi' | 'group' | 'singleGroup';

export const MapViewMode = {
  poi: 'poi',
  group: 'group',
  singleGroup: 'singleGroup',
  /** True for the two modes that show trips. */
  isTripMode: (mode: MapViewMode): boolean => mode === 'group' || mode === 'singleGroup',
} as const;
