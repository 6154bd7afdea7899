import type { MapCamera } from './map_camera';
import { type MapLayoutFrame, tileBoxInFrame } from './map_layout_frame';
import type { TileCache } from './tile_cache';
import {
  type PlacedTile,
  type TileLayerSettings,
  type TileRange,
  TileUrls,
  planTileDraw,
  tileRangeFor,
  tileZoomFor,
  visibleTiles,
} from './tile_set';

/** One tile picture as a tile layer draws it: its place in the layout frame and its address. */
export interface DrawnTile {
  /** Where it stands: level, unwrapped column and row (a server tile shown in two world copies has two). */
  readonly slot: string;
  /** The server tile it shows (see `tileKey`). */
  readonly key: string;
  readonly url: string;
  /**
   * Where it stands in the stack, higher over lower: a tile of another level shown until the
   * view's own load (see `planTileDraw`) has its level, the view's own tiles `kTopTileLayer`.
   */
  readonly layer: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether two drawn tiles draw alike: the same slot, server tile, address, layer and box. A
 * surface that keys its tiles by slot and stacks them by their order may compare fewer of these;
 * comparing them all is never wrong, only draws such a tile again now and then.
 */
export const sameDrawnTile = (a: DrawnTile, b: DrawnTile): boolean =>
  a === b ||
  (a.slot === b.slot &&
    a.key === b.key &&
    a.url === b.url &&
    a.layer === b.layer &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

/**
 * The tiles a tile layer draws, as the view and the tiles' loads change them: `current` hands
 * back the very list of the last call while it stays the same, and `subscribe`'s listener is
 * called whenever it may have changed.
 */
export interface DrawnTileSource {
  readonly current: () => readonly DrawnTile[];
  readonly subscribe: (listener: () => void) => () => void;
}

/** The stacking layer of a view's own tiles: over the tiles of every level shown beneath them. */
export const kTopTileLayer = 64;

/** What a tile layer's drawing depends on besides the view. */
export interface TileDrawOptions {
  readonly urlTemplate: string;
  readonly retina: boolean;
  readonly settings: TileLayerSettings;
}

const sameRange = (a: TileRange | null, b: TileRange | null): boolean =>
  a === b ||
  (a !== null && b !== null && a.z === b.z && a.minCol === b.minCol && a.maxCol === b.maxCol && a.minRow === b.minRow && a.maxRow === b.maxRow);

const sameTiles = (a: readonly DrawnTile[], b: readonly DrawnTile[]): boolean =>
  a.length === b.length && a.every((tile, i) => sameDrawnTile(tile, b[i]));

/**
 * The tiles a tile layer draws for a view (see `planTileDraw`), with their boxes in the layout
 * frame. Worked out again only when the frame, the range of tiles under the camera, the options
 * or the redraw count changed since the last call (a move within the same tiles costs a range),
 * and handed back as the very list of the last call while the tiles and their boxes stay the
 * same: a layer that draws from it draws again only when what it shows changes, not for every
 * view the map hands its layers while it moves. The view's own tiles are those of the range: a
 * redraw for loads, or a new frame, within the same range takes them as they were worked out for
 * it (in the order they came in, the middle of the view first) and only plans what to show
 * beneath them again.
 */
export class TileDrawing {
  private frame: MapLayoutFrame | null = null;
  private range: TileRange | null = null;
  private options: TileDrawOptions | null = null;
  private redraws = -1;
  private tiles: readonly DrawnTile[] = [];
  /** The view's own tiles for `range` and `options`. */
  private needed: readonly PlacedTile[] = [];
  private readonly urls = new TileUrls();

  constructor(private readonly records: TileCache) {}

  /** The tiles to draw; `redraws` counts the redraws the layer asked for since (tiles that loaded). */
  tilesFor(frame: MapLayoutFrame, camera: MapCamera, options: TileDrawOptions, redraws: number): readonly DrawnTile[] {
    const { settings } = options;
    // the tiles under the camera are those of this range (see `visibleTiles`); none for an empty view
    const range =
      camera.size.width > 0 && camera.size.height > 0
        ? tileRangeFor(camera.pixelBounds, camera.zoom, tileZoomFor(camera.zoom, settings), settings.tileSize, settings.keepBuffer)
        : null;
    const sameTilesInView = sameRange(range, this.range) && options === this.options;
    if (sameTilesInView && frame === this.frame && redraws === this.redraws) return this.tiles;
    if (!sameTilesInView) this.needed = range === null ? [] : this.neededTiles(camera, options);
    this.frame = frame;
    this.range = range;
    this.options = options;
    this.redraws = redraws;
    const next = this.draw(frame, options);
    if (!sameTiles(next, this.tiles)) this.tiles = next;
    return this.tiles;
  }

  /** The view's own tiles, with their records made. */
  private neededTiles(camera: MapCamera, options: TileDrawOptions): readonly PlacedTile[] {
    const needed = visibleTiles(camera, options.settings);
    for (const tile of needed) this.records.ensure(tile.key, tile.coord, this.urlOf(tile, options));
    return needed;
  }

  /** A tile's address, worked out once for the template, not at every drawing of the layer. */
  private urlOf(tile: PlacedTile, { urlTemplate, retina }: TileDrawOptions): string {
    return this.urls.of(urlTemplate, retina, tile.key, tile.coord);
  }

  private draw(frame: MapLayoutFrame, options: TileDrawOptions): DrawnTile[] {
    const records = this.records;
    const { settings } = options;
    return planTileDraw(this.needed, (key) => records.isLoaded(key), settings).map((tile) => {
      const box = tileBoxInFrame(frame, { z: tile.coord.z, col: tile.col, row: tile.row }, settings.tileSize);
      return {
        slot: `${tile.coord.z}/${tile.col}/${tile.row}`,
        key: tile.key,
        url: records.peek(tile.key)?.url ?? this.urlOf(tile, options),
        layer: tile.fallback ? tile.coord.z : kTopTileLayer,
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
      };
    });
  }
}
