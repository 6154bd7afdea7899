import type { PointBounds } from '../../../core/helpers/map_viewport_helper';

/** A tile of the server: zoom level, column (0..2^z − 1) and row (0..2^z − 1). */
export interface TileCoord {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export const TileCoord = (z: number, x: number, y: number): TileCoord => ({ z, x, y });

export const tileKey = (coord: TileCoord): string => `${coord.z}/${coord.x}/${coord.y}`;

/**
 * A tile as placed on the map: `col` is the unwrapped column (it may lie outside 0..2^z − 1 when
 * the view shows the world more than once or across the antimeridian), `coord` the server tile
 * it shows (the column wrapped around the world).
 */
export interface PlacedTile {
  readonly coord: TileCoord;
  readonly key: string;
  readonly col: number;
  readonly row: number;
}

export interface TileLayerSettings {
  readonly tileSize: number;
  /** The lowest and highest zoom levels the server has tiles for; other levels scale these. */
  readonly minNativeZoom: number;
  readonly maxNativeZoom: number;
  /** Extra rings of tiles kept around the view. */
  readonly keepBuffer: number;
}

export const defaultTileLayerSettings: TileLayerSettings = {
  tileSize: 256,
  minNativeZoom: 0,
  maxNativeZoom: 20,
  keepBuffer: 1,
};

/** At most this many columns or rows are placed, whatever the view (guards absurd sizes). */
const MAX_TILES_PER_AXIS = 64;

/** The tile level drawn at a (fractional) map zoom: the nearest level the server has. */
export function tileZoomFor(zoom: number, settings: Pick<TileLayerSettings, 'minNativeZoom' | 'maxNativeZoom'>): number {
  const level = Number.isFinite(zoom) ? Math.round(zoom) : settings.minNativeZoom;
  return Math.max(settings.minNativeZoom, Math.min(settings.maxNativeZoom, level));
}

export function wrapTileX(x: number, z: number): number {
  const n = 2 ** z;
  return ((x % n) + n) % n;
}

export interface TileRange {
  readonly z: number;
  readonly minCol: number;
  readonly maxCol: number;
  readonly minRow: number;
  readonly maxRow: number;
}

/**
 * The tiles of level `tileZoom` under a pixel box of the map at `zoom` (with `buffer` extra
 * rings): columns unwrapped, rows clamped to the world (none above the north or below the south
 * edge). An empty range has maxRow < minRow or maxCol < minCol.
 */
export function tileRangeFor(
  pixelBounds: PointBounds,
  zoom: number,
  tileZoom: number,
  tileSize: number,
  buffer = 0,
): TileRange {
  const tilePixels = tileSize * 2 ** (zoom - tileZoom);
  const rows = 2 ** tileZoom;
  const { topLeft, bottomRight } = pixelBounds;
  if (![topLeft.x, topLeft.y, bottomRight.x, bottomRight.y, tilePixels].every(Number.isFinite) || !(tilePixels > 0)) {
    return { z: tileZoom, minCol: 0, maxCol: -1, minRow: 0, maxRow: -1 };
  }
  let minCol = Math.floor(topLeft.x / tilePixels) - buffer;
  let maxCol = Math.ceil(bottomRight.x / tilePixels) - 1 + buffer;
  const minRow = Math.max(0, Math.floor(topLeft.y / tilePixels) - buffer);
  let maxRow = Math.min(rows - 1, Math.ceil(bottomRight.y / tilePixels) - 1 + buffer);
  if (maxCol - minCol + 1 > MAX_TILES_PER_AXIS) {
    const middle = Math.floor((minCol + maxCol) / 2);
    minCol = middle - MAX_TILES_PER_AXIS / 2;
    maxCol = minCol + MAX_TILES_PER_AXIS - 1;
  }
  if (maxRow - minRow + 1 > MAX_TILES_PER_AXIS) maxRow = minRow + MAX_TILES_PER_AXIS - 1;
  return { z: tileZoom, minCol, maxCol, minRow, maxRow };
}

/**
 * The tiles to draw for a view: those of the tile level under the visible pixel box (plus the
 * buffer), nearest to the view's centre first, so that they load from the middle out.
 */
export function visibleTiles(
  view: { readonly zoom: number; readonly pixelBounds: PointBounds },
  settings: TileLayerSettings = defaultTileLayerSettings,
): PlacedTile[] {
  const z = tileZoomFor(view.zoom, settings);
  const range = tileRangeFor(view.pixelBounds, view.zoom, z, settings.tileSize, settings.keepBuffer);
  const tilePixels = settings.tileSize * 2 ** (view.zoom - z);
  const cx = (view.pixelBounds.topLeft.x + view.pixelBounds.bottomRight.x) / 2 / tilePixels - 0.5;
  const cy = (view.pixelBounds.topLeft.y + view.pixelBounds.bottomRight.y) / 2 / tilePixels - 0.5;
  const tiles: { tile: PlacedTile; d: number }[] = [];
  for (let row = range.minRow; row <= range.maxRow; row++) {
    for (let col = range.minCol; col <= range.maxCol; col++) {
      const coord = TileCoord(z, wrapTileX(col, z), row);
      tiles.push({ tile: { coord, key: tileKey(coord), col, row }, d: (col - cx) ** 2 + (row - cy) ** 2 });
    }
  }
  tiles.sort((a, b) => a.d - b.d);
  return tiles.map((t) => t.tile);
}

/**
 * The address of a tile: `{z}`, `{x}` and `{y}` replaced by its coordinates, and `{r}` by "@2x"
 * for a retina tile (else by nothing).
 */
export function tileUrl(template: string, coord: TileCoord, retina = false): string {
  return template
    .replace(/\{z\}/g, String(coord.z))
    .replace(/\{x\}/g, String(coord.x))
    .replace(/\{y\}/g, String(coord.y))
    .replace(/\{r\}/g, retina ? '@2x' : '');
}

/**
 * Tiles' addresses for a template, each worked out once (see `tileUrl`); at most `capacity` are
 * kept, all dropped at once beyond that, and when the template or the retina flag change.
 */
export class TileUrls {
  private urls = new Map<string, string>();
  private template: string | null = null;
  private retina = false;

  constructor(private readonly capacity = 2048) {}

  /** The address of the tile of `key` (see `tileKey`) at `coord`. */
  of(template: string, retina: boolean, key: string, coord: TileCoord): string {
    if (template !== this.template || retina !== this.retina || this.urls.size >= this.capacity) {
      this.urls = new Map();
      this.template = template;
      this.retina = retina;
    }
    let url = this.urls.get(key);
    if (url === undefined) {
      url = tileUrl(template, coord, retina);
      this.urls.set(key, url);
    }
    return url;
  }
}

/** Whether a template offers retina tiles. */
export const templateOffersRetina = (template: string): boolean => template.includes('{r}');

/** A tile to draw: one of the view's tiles, or a loaded tile of another level shown until they load. */
export interface TileToDraw extends PlacedTile {
  readonly fallback: boolean;
}

/**
 * What to draw for the needed tiles of one level: the needed tiles themselves, and beneath them,
 * for each one not loaded yet, the nearest loaded tile of a coarser level covering it (up to
 * `maxLevelsUp` levels up) or, failing that, its loaded tiles of the next finer level.
 * Fallbacks come first (coarser first), the needed tiles last, so they draw on top.
 */
export function planTileDraw(
  needed: readonly PlacedTile[],
  isLoaded: (key: string) => boolean,
  settings: Pick<TileLayerSettings, 'minNativeZoom' | 'maxNativeZoom'>,
  maxLevelsUp = 4,
): TileToDraw[] {
  const fallbacks = new Map<string, TileToDraw>();
  const placed = (z: number, col: number, row: number): TileToDraw => {
    const coord = TileCoord(z, wrapTileX(col, z), row);
    return { coord, key: tileKey(coord), col, row, fallback: true };
  };
  for (const tile of needed) {
    if (isLoaded(tile.key)) continue;
    const { z } = tile.coord;
    let covered = false;
    for (let up = 1; up <= maxLevelsUp && z - up >= settings.minNativeZoom; up++) {
      const f = 2 ** up;
      const parent = placed(z - up, Math.floor(tile.col / f), Math.floor(tile.row / f));
      if (isLoaded(parent.key)) {
        fallbacks.set(`${parent.coord.z}/${parent.col}/${parent.row}`, parent);
        covered = true;
        break;
      }
    }
    if (covered || z + 1 > settings.maxNativeZoom) continue;
    for (let dy = 0; dy < 2; dy++) {
      for (let dx = 0; dx < 2; dx++) {
        const child = placed(z + 1, tile.col * 2 + dx, tile.row * 2 + dy);
        if (isLoaded(child.key)) fallbacks.set(`${child.coord.z}/${child.col}/${child.row}`, child);
      }
    }
  }
  const below = [...fallbacks.values()].sort((a, b) => a.coord.z - b.coord.z);
  return [...below, ...needed.map((t) => ({ ...t, fallback: false }))];
}
