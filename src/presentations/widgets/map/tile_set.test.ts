/** @jest-environment node */
import { LatLng } from '../../../core/geo/lat_lng';
import { MapCamera, MapSize } from './map_camera';
import { frameOfCamera, tileBoxInFrame } from './map_layout_frame';
import {
  type PlacedTile,
  TileCoord,
  TileUrls,
  defaultTileLayerSettings,
  planTileDraw,
  tileKey,
  tileUrl,
  tileZoomFor,
  visibleTiles,
  wrapTileX,
} from './tile_set';

/**
 * The maxZoom of 22 leaves room above the default maxNativeZoom of 20, which the case at zoom 21
 * needs to have tiles scaled up.
 */
const view = (lat: number, lng: number, zoom: number, width: number, height: number): MapCamera =>
  MapCamera.create({ center: LatLng(lat, lng), zoom, size: MapSize(width, height), minZoom: 0, maxZoom: 22 });

/**
 * Without the buffer ring, the expected lists hold just the tiles that the view itself touches.
 */
const noBuffer = { ...defaultTileLayerSettings, keepBuffer: 0 };
/**
 * Sorting takes the nearest-first order out of the comparison, while a tile placed twice would
 * still show up as a repeated key.
 */
const keys = (tiles: readonly PlacedTile[]): string[] => tiles.map((t) => t.key).sort();

describe('the tiles of a view', () => {
  // At zoom 2 and longitude 180 the view spans x 896 to 1152, which is columns 3 and 4, and 4
  // wraps to 0. At zoom 2.4 a level 2 tile is about 338 pixels wide, so the 100 pixel view around
  // x 676 reaches from 1.85 to 2.15 tiles and touches columns 1 and 2.
  test.each([
    ['the whole world at zoom 0', view(0, 0, 0, 256, 256), ['0/0/0']],
    ['four tiles around the equator at zoom 1', view(0, 0, 1, 512, 512), ['1/0/0', '1/0/1', '1/1/0', '1/1/1']],
    ['columns wrapped across the antimeridian', view(0, 180, 2, 256, 256), ['2/0/1', '2/0/2', '2/3/1', '2/3/2']],
    ['columns wrapped west of −180', view(0, -180, 2, 256, 256), ['2/0/1', '2/0/2', '2/3/1', '2/3/2']],
    ['rows clamped to the world when the view is taller', view(0, 0, 1, 256, 1024), ['1/0/0', '1/0/1', '1/1/0', '1/1/1']],
    ['the nearest level at a fractional zoom (2.4 → 2)', view(0, 0, 2.4, 100, 100), ['2/1/1', '2/1/2', '2/2/1', '2/2/2']],
    ['the nearest level at a fractional zoom (1.6 → 2)', view(0, 0, 1.6, 100, 100), ['2/1/1', '2/1/2', '2/2/1', '2/2/2']],
    ['one tile in the middle of Bangkok at zoom 13', view(13.75, 100.5, 13, 10, 10), ['13/6382/3780']],
  ])('%s', (_, camera, expected) => {
    expect(keys(visibleTiles(camera, noBuffer))).toEqual(expected);
  });

  test('unwrapped columns tell world copies apart', () => {
    // The world is 256 pixels wide at zoom 0, so a view of 768 shows it three times: x runs from
    // -256 to 512, giving columns -1 to 1.
    const tiles = visibleTiles(view(0, 0, 0, 768, 256), noBuffer);
    expect(tiles.map((t) => t.col).sort()).toEqual([-1, 0, 1]);
    // The three copies share one server tile, so the key alone can't serve as an identity for what
    // is placed on the map.
    expect(new Set(tiles.map((t) => t.key))).toEqual(new Set(['0/0/0']));
  });

  test('the buffer adds a ring of tiles, and the nearest tiles come first', () => {
    const tiles = visibleTiles(view(0, 0, 4, 256, 256), { ...defaultTileLayerSettings, keepBuffer: 1 });
    // The view covers columns and rows 7 and 8; one ring more on each side makes 6 to 9, hence 4 ×
    // 4 tiles.
    expect(tiles).toHaveLength(16);
    // The centre lies at 7.5 in tile units, so the middle four have a squared distance of 0.5 and
    // the next nearest 2.5. The four tie, which is why their keys are compared sorted.
    expect(keys(tiles.slice(0, 4))).toEqual(['4/7/7', '4/7/8', '4/8/7', '4/8/8']);
  });

  test('above the server’s highest level its tiles are scaled up', () => {
    // A level 20 tile measures 512 pixels at zoom 21, and the centre of the world is a tile
    // corner, so even this small view touches four.
    const tiles = visibleTiles(view(0, 0, 21, 256, 256), { ...noBuffer, maxNativeZoom: 20 });
    expect(tiles.every((t) => t.coord.z === 20)).toBe(true);
    expect(tiles).toHaveLength(4);
  });

  // Halves round up, so 13.5 gives 14. Levels outside the server's range are clamped to it, and
  // NaN falls back to the lowest level instead of spreading into the tile keys.
  test.each([
    [13.49, 13],
    [13.5, 14],
    [25, 20],
    [-3, 0],
    [Number.NaN, 0],
  ])('map zoom %d draws tile level %d', (zoom, level) => {
    expect(tileZoomFor(zoom, { minNativeZoom: 0, maxNativeZoom: 20 })).toBe(level);
  });

  // The remainder of a negative number is negative in JavaScript: -1 % 4 is -1, and adding 4
  // before the second remainder gives 3. Level 0 has a single column, so 5 becomes 0.
  test.each([
    [-1, 2, 3],
    [4, 2, 0],
    [9, 2, 1],
    [5, 0, 0],
  ])('column %d at level %d wraps to %d', (x, z, wrapped) => {
    expect(wrapTileX(x, z)).toBe(wrapped);
  });
});

describe('tile addresses', () => {
  test.each([
    ['http://h/tiles/{z}/{x}/{y}.png', false, 'http://h/tiles/5/10/12.png'],
    ['http://h/tiles/{z}/{x}/{y}{r}.png', true, 'http://h/tiles/5/10/12@2x.png'],
    ['http://h/tiles/{z}/{x}/{y}{r}.png', false, 'http://h/tiles/5/10/12.png'],
  ])('%s (retina %s) gives %s', (template, retina, url) => {
    expect(tileUrl(template, TileCoord(5, 10, 12), retina)).toBe(url);
  });
});

describe('tile addresses kept for a layer', () => {
  test('each asked address is the template’s, through a change of template, of the retina flag, and past the capacity', () => {
    // With a capacity of 2, the sixth ask finds two addresses held and empties the map, so the
    // last ask has to work out 5/10/12 again.
    const urls = new TileUrls(2);
    const a = 'http://a/{z}/{x}/{y}{r}.png';
    const b = 'http://b/{z}/{x}/{y}{r}.png';
    const asks: [string, boolean, TileCoord][] = [
      [a, false, TileCoord(5, 10, 12)],
      [a, false, TileCoord(5, 10, 12)],
      [b, false, TileCoord(5, 10, 12)],
      [b, true, TileCoord(5, 10, 12)],
      [b, true, TileCoord(5, 11, 12)],
      [b, true, TileCoord(5, 12, 12)],
      [b, true, TileCoord(5, 10, 12)],
    ];
    // The key carries neither template nor retina flag, so an address left over from an earlier
    // template would differ from what tileUrl gives here.
    expect(asks.map(([template, retina, coord]) => urls.of(template, retina, tileKey(coord), coord))).toEqual(
      asks.map(([template, retina, coord]) => tileUrl(template, coord, retina)),
    );
  });
});

describe('tiles drawn while others load', () => {
  const settings = { minNativeZoom: 0, maxNativeZoom: 20 };
  // Columns are passed unwrapped; the coordinate and key use the wrapped column, as in
  // visibleTiles.
  const needed = (z: number, cols: number[], row: number): PlacedTile[] =>
    cols.map((col) => {
      const coord = TileCoord(z, wrapTileX(col, z), row);
      return { coord, key: tileKey(coord), col, row };
    });

  test('a loaded tile of a coarser level stands in, once, beneath the tiles it covers', () => {
    const loaded = new Set(['8/50/60']);
    const plan = planTileDraw(needed(10, [200, 201, 202, 203], 240), (k) => loaded.has(k), settings);
    expect(plan.map((t) => [t.key, t.fallback])).toEqual([
      ['8/50/60', true],
      ['10/200/240', false],
      ['10/201/240', false],
      ['10/202/240', false],
      ['10/203/240', false],
    ]);
  });

  test('without a coarser tile, the loaded tiles of the next finer level stand in', () => {
    // Tile 10/200/240 splits into columns 400 and 401 and rows 480 and 481; the two of these four
    // that are loaded are used, even though they leave gaps.
    const loaded = new Set(['11/400/480', '11/401/481']);
    const plan = planTileDraw(needed(10, [200], 240), (k) => loaded.has(k), settings);
    expect(plan.filter((t) => t.fallback).map((t) => t.key)).toEqual(['11/400/480', '11/401/481']);
  });

  test('loaded tiles need no stand-in, and nothing stands in beyond the levels searched', () => {
    expect(planTileDraw(needed(10, [200], 240), () => true, settings).filter((t) => t.fallback)).toEqual([]);
    // This tile does cover 10/200/240 (200 / 32 floors to 6, 240 / 32 to 7), but it is five levels
    // up and the search stops after four, at level 6.
    const far = new Set(['5/6/7']);
    expect(planTileDraw(needed(10, [200], 240), (k) => far.has(k), settings).filter((t) => t.fallback)).toEqual([]);
  });

  test('a stand-in across the antimeridian keeps its world copy', () => {
    const loaded = new Set(['1/0/0']);
    // Column 4 of level 2 is column 0 in the next world copy. Its parent is column 2 of level 1:
    // the key wraps to 1/0/0, while col stays 2 so that it is drawn beneath the tile it replaces.
    const plan = planTileDraw(needed(2, [4], 0), (k) => loaded.has(k), settings);
    expect(plan[0]).toMatchObject({ key: '1/0/0', col: 2, row: 0, fallback: true });
  });
});

describe('tile squares', () => {
  test('neighbouring tiles meet on whole pixels at a fractional zoom', () => {
    const frame = frameOfCamera(view(13.7, 100.5, 13.37, 400, 800));
    const boxes = [0, 1, 2, 3].map((i) => tileBoxInFrame(frame, { z: 13, col: 6380 + i, row: 3781 }, 256));
    // Exact equality matters: a fraction of a pixel between neighbours would show as a seam or an
    // overlap.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBe(boxes[i - 1].left + boxes[i - 1].width);
    // The unrounded width is about 330.85 pixels, so whole-pixel edges make some tiles wider than
    // others, by less than a pixel from that value.
    for (const b of boxes) expect(Math.abs(b.width - 256 * 2 ** 0.37)).toBeLessThanOrEqual(1);
  });
});
