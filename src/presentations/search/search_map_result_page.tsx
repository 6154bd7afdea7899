import React from 'react';

import { MapPage } from '../map/ports';

/** The search results on the map: the map page in its search mode, showing places. */
export function SearchMapResultPage(): React.JSX.Element {
  return <MapPage mapMode="search" mapViewMode="poi" />;
}
