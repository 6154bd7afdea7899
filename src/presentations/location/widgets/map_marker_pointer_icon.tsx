import React from 'react';

import { MapMarkerArtwork } from '../../widgets/map/map_marker_icon/map_marker_artwork';
import { kMapMarkerSvgs } from '../../widgets/map/map_marker_icon/map_marker_svgs';

export const kMapMarkerPointerIconPath = 'assets/images/map_marker/icon-park_local-bl-02.svg';

/** A drawing with nothing in it, shown while the artwork is missing. */
const kEmptySvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>';

/** The pin of a new place: where the place will stand. */
export function MapMarkerPointerIcon({ width, height, testID = 'mapMarkerPointerIcon' }: { width?: number; height?: number; testID?: string }): React.JSX.Element {
  const xml = kMapMarkerSvgs[kMapMarkerPointerIconPath] ?? kEmptySvg;
  return <MapMarkerArtwork xml={xml} width={width ?? '100%'} height={height ?? '100%'} testID={testID} />;
}
