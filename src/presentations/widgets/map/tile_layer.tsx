import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';

import { type MapViewStore, useMapController, useMapViewStore } from './map_context';
import { MapTileSurface } from './map_tile_surface';
import { TileCache } from './tile_cache';
import { type DrawnTile, type DrawnTileSource, type TileDrawOptions, TileDrawing } from './tile_drawing';
import { defaultTileLayerSettings, templateOffersRetina } from './tile_set';

export interface TileLayerProps {
  /** Address template with `{z}`, `{x}`, `{y}` and optionally `{r}` (replaced by "@2x" on dense screens). */
  readonly urlTemplate: string;
  readonly tileSize?: number;
  readonly minNativeZoom?: number;
  /** Above this level the tiles of this level are scaled up. */
  readonly maxNativeZoom?: number;
  readonly keepBuffer?: number;
  /** Retina tiles where the template offers them; on for screens of pixel ratio 2 and more when absent. */
  readonly retina?: boolean;
  /** How many tile records are remembered (the least recently used go first); read once. */
  readonly cacheSize?: number;
}

/**
 * Raster tiles from a `{z}/{x}/{y}` template. Draws the nearest tile level the server has,
 * scaled to the map's fractional zoom; while tiles load, the loaded tiles of nearby levels that
 * cover them stay beneath.
 */
export function TileLayer({
  urlTemplate,
  tileSize = defaultTileLayerSettings.tileSize,
  minNativeZoom = defaultTileLayerSettings.minNativeZoom,
  maxNativeZoom = defaultTileLayerSettings.maxNativeZoom,
  keepBuffer = defaultTileLayerSettings.keepBuffer,
  retina: retinaAsked,
  cacheSize = 512,
}: TileLayerProps): React.JSX.Element {
  const store = useMapViewStore();
  const controller = useMapController();
  const [records] = useState(() => new TileCache(cacheSize));
  const [drawing] = useState(() => new TileDrawing(records));

  const retina = templateOffersRetina(urlTemplate) && (retinaAsked ?? PixelRatio.get() >= 2);
  const options = useMemo<TileDrawOptions>(
    () => ({ urlTemplate, retina, settings: { tileSize, minNativeZoom, maxNativeZoom, keepBuffer } }),
    [urlTemplate, retina, tileSize, minNativeZoom, maxNativeZoom, keepBuffer],
  );
  // The view changes a few times a second while the map moves: the surface follows the tiles
  // itself (see `TileLayerSource`), and the layer is drawn again only for new props.
  const source = useMemo(() => new TileLayerSource(store, drawing, options), [store, drawing, options]);
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  }, [source]);

  // A loaded tile shows by itself; the tiles are drawn again only to drop the tiles beneath it
  // that it covers, once per display frame however many tiles loaded in it.
  const scheduler = controller.frameScheduler;
  const redraw = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (redraw.current !== null) scheduler.cancelFrame(redraw.current);
      redraw.current = null;
    },
    [scheduler],
  );
  const onLoad = useCallback(
    (key: string, url: string) => {
      if (!records.markLoaded(key, url) || redraw.current !== null) return;
      redraw.current = scheduler.requestFrame(() => {
        redraw.current = null;
        latest.current.redraw();
      });
    },
    [records, scheduler],
  );
  const onError = useCallback(
    (key: string, url: string) => {
      records.markFailed(key, url);
    },
    [records],
  );

  return <MapTileSurface source={source} onLoad={onLoad} onError={onError} />;
}

/**
 * The tiles of a tile layer for the map's view (see `TileDrawing`), as the view and the tiles'
 * loads change them: what the layer's surface reads and follows.
 */
class TileLayerSource implements DrawnTileSource {
  private readonly listeners = new Set<() => void>();
  /** Redraws asked for since (tiles that loaded). */
  private redraws = 0;

  constructor(
    private readonly store: MapViewStore,
    private readonly drawing: TileDrawing,
    private readonly options: TileDrawOptions,
  ) {}

  readonly current = (): readonly DrawnTile[] => {
    const { frame, camera } = this.store.get();
    return this.drawing.tilesFor(frame, camera, this.options, this.redraws);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const views = this.store.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      views();
    };
  };

  /** Tiles loaded: the tiles beneath them that they cover may go. */
  redraw(): void {
    this.redraws++;
    for (const listener of [...this.listeners]) listener();
  }
}
