/** @jest-environment node */
import { LatLng, Point } from '../../../core/geo/lat_lng';
import { MapCamera, MapSize } from './map_camera';
import { frameOfCamera } from './map_layout_frame';
import { TileCache } from './tile_cache';
import { type DrawnTile, type TileDrawOptions, TileDrawing, kTopTileLayer, sameDrawnTile } from './tile_drawing';
import { defaultTileLayerSettings } from './tile_set';

/**
 * `tilesFor` compares options by identity, so the tests pass this one object throughout; a fresh
 * literal for each call would count as changed options and have the view's own tiles worked out
 * again.
 */
const options: TileDrawOptions = {
  urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png',
  retina: false,
  settings: { ...defaultTileLayerSettings, keepBuffer: 0 },
};

/**
 * The cache is handed out beside the drawing that reads it, so a test can mark tiles loaded
 * without the drawing being told.
 */
function setUp() {
  const camera = MapCamera.create({ center: LatLng(13.74, 100.53), zoom: 13, size: MapSize(400, 400) });
  const records = new TileCache();
  return { camera, frame: frameOfCamera(camera), records, drawing: new TileDrawing(records) };
}

describe('TileDrawing', () => {
  test('hands back the same list while a move keeps the tiles, and a new one once a tile comes into view or its box moves', () => {
    const { camera, frame, drawing } = setUp();
    const first = drawing.tilesFor(frame, camera, options, 0);
    expect(first.length).toBeGreaterThan(0);
    // The camera is a new object, but one pixel leaves the tile range as it was, and with frame,
    // options and count unchanged `tilesFor` returns its stored list early.
    const nudged = camera.panBy(Point(1, 1));
    expect(drawing.tilesFor(frame, nudged, options, 0)).toBe(first);

    // 300 pixels is more than one 256-pixel tile, so the range's columns must change; the frame is
    // kept on purpose.
    const far = camera.panBy(Point(-300, 0));
    const moved = drawing.tilesFor(frame, far, options, 0);
    expect(moved).not.toBe(first);
    expect(moved.map((t) => t.slot)).not.toEqual(first.map((t) => t.slot));

    // The range is that of the call before, so the slots match in order, while the boxes are
    // measured in a new frame and `left` differs.
    const later = drawing.tilesFor(frameOfCamera(far), far, options, 0);
    expect(later.map((t) => t.slot)).toEqual(moved.map((t) => t.slot));
    expect(later[0].left).not.toBe(moved[0].left);
  });

  test('takes in tiles loaded since at the next redraw: a loaded tile drops the one beneath it', () => {
    const { camera, frame, records, drawing } = setUp();
    const before = drawing.tilesFor(frame, camera, options, 0);
    for (const t of before) records.markLoaded(t.key, t.url);
    // Level 14 is a new range, so the plan is made again and finds the level 13 tiles loaded.
    const zoomed = camera.withPosition({ zoom: 14 });
    const withBeneath = drawing.tilesFor(frame, zoomed, options, 0);
    const beneath = withBeneath.filter((t) => t.slot.startsWith('13/'));
    expect(beneath.length).toBeGreaterThan(0);
    // A fallback tile takes its level as its layer, 13 here, which keeps it under the view's own
    // tiles at 64.
    expect(new Set(beneath.map((t) => t.layer))).toEqual(new Set([13]));
    expect(new Set(withBeneath.filter((t) => t.slot.startsWith('14/')).map((t) => t.layer))).toEqual(new Set([kTopTileLayer]));
    for (const t of withBeneath.filter((t) => t.slot.startsWith('14/'))) records.markLoaded(t.key, t.url);
    // With the count still 0 the new loads go unseen and the very same list returns; a count of 1
    // gets past that early return and asks `isLoaded` again.
    expect(drawing.tilesFor(frame, zoomed, options, 0)).toBe(withBeneath);
    expect(drawing.tilesFor(frame, zoomed, options, 1).filter((t) => t.slot.startsWith('13/'))).toEqual([]);
  });

  test('works out the view\'s own tiles once for their range: a redraw for loads or a new frame within it asks for no tile record, a new range does', () => {
    const { camera, frame, records, drawing } = setUp();
    // `ensure` is called once for each tile whenever the own tiles are worked out, so its calls
    // show when that happens. Nothing is loaded yet, so the first list holds no fallback tiles and
    // its length equals the calls.
    const ensure = jest.spyOn(records, 'ensure');
    const first = drawing.tilesFor(frame, camera, options, 0);
    expect(ensure).toHaveBeenCalledTimes(first.length);
    ensure.mockClear();
    records.markLoaded(first[0].key, first[0].url);
    const nudged = camera.panBy(Point(1, 1));
    const redrawn = drawing.tilesFor(frame, nudged, options, 1);
    const reframed = drawing.tilesFor(frameOfCamera(nudged), nudged, options, 1);
    expect(ensure).not.toHaveBeenCalled();
    expect(redrawn.map((t) => t.slot)).toEqual(first.map((t) => t.slot));
    expect(reframed.map((t) => t.slot)).toEqual(first.map((t) => t.slot));
    drawing.tilesFor(frame, camera.panBy(Point(-300, 0)), options, 1);
    expect(ensure).toHaveBeenCalled();
  });

  describe('sameDrawnTile', () => {
    const tile: DrawnTile = { slot: '13/6402/3798', key: '13/6402/3798', url: 'https://tiles.test/13/6402/3798.png', layer: kTopTileLayer, left: 0, top: 256, width: 256, height: 256 };

    test('a copy of a tile draws alike', () => {
      expect(sameDrawnTile(tile, { ...tile })).toBe(true);
    });

    // Each row changes a single field. In the first the key stays: level 13 has 2^13 = 8192
    // columns, so column 6402 + 8192 = 14594 shows the same server tile one world further on.
    test.each<[string, Partial<DrawnTile>]>([
      ['slot (the same server tile in another world copy)', { slot: '13/14594/3798' }],
      ['server tile', { key: '13/6403/3798' }],
      ['address', { url: 'https://tiles.test/13/6402/3798@2x.png' }],
      ['layer (shown beneath the view\'s own tiles)', { layer: 13 }],
      ['left', { left: 1 }],
      ['top', { top: 255 }],
      ['width', { width: 512 }],
      ['height', { height: 512 }],
    ])('a tile of another %s draws otherwise', (_field, change) => {
      // Checked both ways round, as the answer must not depend on which tile comes first.
      expect(sameDrawnTile(tile, { ...tile, ...change })).toBe(false);
      expect(sameDrawnTile({ ...tile, ...change }, tile)).toBe(false);
    });
  });
});
