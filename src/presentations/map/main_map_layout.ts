/** Where the main map tab stands its mini-card strip and its trips sidebar over the map. */
import { getMapOffset, type MapToolsContext } from './widgets/map_tools/ui_utils';

/** The space between the strip's top edge and the sidebar's bottom edge. */
const kSidebarOverStrip = 30;

export interface MainMapOverlayPlaces {
  /** The strip's distance from the bottom of the map, and its height (one mini card). */
  readonly stripBottom: number;
  readonly stripHeight: number;
  /** The sidebar's distance from the bottom of the map: clear of the strip, `poiCardHeight` + 30 above the strip's bottom edge. */
  readonly sidebarBottom: number;
}

export function mainMapOverlayPlaces(context: MapToolsContext): MainMapOverlayPlaces {
  const cardHeight = getMapOffset(context, 'poiCardHeight', 'main');
  const stripBottom = getMapOffset(context, 'cardListWithSlideUpBottomOffset', 'main') + 56 + context.bottomInset;
  return { stripBottom, stripHeight: cardHeight, sidebarBottom: stripBottom + cardHeight + kSidebarOverStrip };
}
