/** @jest-environment node */
import { mainMapOverlayPlaces } from './main_map_layout';
import { kSidebarHeight } from './widgets/map_group_of_poi_sidebar/map_group_of_poi_sidebar_widget';
import type { MapToolsContext } from './widgets/map_tools/ui_utils';

/**
 * A phone without insets or remote offsets. The overrides come last, so a row names just what
 * differs.
 */
const phone = (overrides: Partial<MapToolsContext>): MapToolsContext => ({ width: 412, height: 915, topInset: 0, bottomInset: 0, bottomPadding: 0, uiOffset: {}, ...overrides });

describe('the main map tab stands the trips sidebar clear of the mini-card strip', () => {
  test.each([
    ['a 412 phone without insets', phone({})],
    ['a phone with a 34 bottom inset', phone({ width: 390, height: 844, bottomInset: 34, bottomPadding: 34 })],
    ['a remote mini-card height of 150', phone({ uiOffset: { poi_mini_card_height: 150 } })],
  ])('%s: the sidebar box ends 30 above the strip, poiCardHeight + 30 above its bottom edge', (_, context) => {
    const places = mainMapOverlayPlaces(context);
    const stripTop = places.stripBottom + places.stripHeight;
    // Measured between the two bottom edges, hence the strip's height is part of it: a strip 150
    // high gives 150 + 30 = 180.
    expect(places.sidebarBottom - places.stripBottom).toBe(places.stripHeight + 30);
    expect(places.sidebarBottom).toBeGreaterThanOrEqual(stripTop);
    // The box still fits on the screen above the strip.
    expect(places.sidebarBottom + kSidebarHeight).toBeLessThanOrEqual(context.height);
  });
});
