/** @jest-environment node */
import { LatLng } from '../../../../core/geo/lat_lng';
import { MapSize } from '../../../widgets/map/map_camera';
import { MapController } from '../../../widgets/map/map_controller';
import { pressZoom } from './content_location_sections';

const WAT_PHO = LatLng(13.7465, 100.493);

/** The still map of a place section, 360 by 200, on the place at `zoom`. */
function sectionMap(zoom: number): MapController {
  const controller = new MapController();
  controller.configure({ initialCenter: WAT_PHO, initialZoom: zoom, minZoom: 1, maxZoom: 21 });
  // The visible bounds that `pressZoom` fits follow from the map's size, so it has to be set
  // before a press.
  controller.setSize(MapSize(360, 200));
  return controller;
}

describe('the zoom buttons of a place section', () => {
  // Each range brackets a fit and one step. From 13, the inset of 12 on a 360 by 200 map brings
  // the fit near 12.8, so a press ends near 13.8 or 11.8. From 20 the fit is capped at 17, and one
  // step in gives 18. From 1 a press out has no room left.
  test.each([
    ['in from 13', 13, 'in', 13.5, 14.5],
    ['in from 17', 17, 'in', 17, 18],
    ['in from 20', 20, 'in', 17, 18],
    ['out from 13', 13, 'out', 11.5, 12.5],
    ['out from 1', 1, 'out', 1, 1],
  ] as const)('%s', (_name, zoom, direction, low, high) => {
    const controller = sectionMap(zoom);
    pressZoom(controller, direction);
    // The tiny margin absorbs floating-point error at the exact limits, such as 1 and 18.
    expect(controller.zoom).toBeGreaterThanOrEqual(low - 1e-9);
    expect(controller.zoom).toBeLessThanOrEqual(high + 1e-9);
    // Near the place the map stays on it; a whole-world view is fitted as a whole.
    if (zoom >= 5) {
      expect(controller.center.latitude).toBeCloseTo(WAT_PHO.latitude, 3);
      expect(controller.center.longitude).toBeCloseTo(WAT_PHO.longitude, 3);
    }
    controller.dispose();
  });

  test('pressed again and again, never leaves the bounds of 1 and 18', () => {
    const controller = sectionMap(13);
    // Ten presses in and thirty out are more than the range needs, so both limits are really
    // reached for.
    for (let i = 0; i < 10; i++) pressZoom(controller, 'in');
    expect(controller.zoom).toBeLessThanOrEqual(18);
    for (let i = 0; i < 30; i++) pressZoom(controller, 'out');
    expect(controller.zoom).toBeGreaterThanOrEqual(1);
    controller.dispose();
  });
});
