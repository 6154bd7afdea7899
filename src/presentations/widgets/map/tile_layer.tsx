import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PixelRatio } from 'react-native';

import { useMapController, useMapViewStore } from './map_context';
import { MapTileSurface } from './map_tile_surface';
import { TileCache } from './tile_cache';
import { type TileDrawOptions, TileDrawing } from './tile_drawing';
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
  const [loads, setLoads] = useState(0);

  const retina = templateOffersRetina(urlTemplate) && (retinaAsked ?? PixelRatio.get() >= 2);
  const options = useMemo<TileDrawOptions>(
    () => ({ urlTemplate, retina, settings: { tileSize, minNativeZoom, maxNativeZoom, keepBuffer } }),
    [urlTemplate, retina, tileSize, minNativeZoom, maxNativeZoom, keepBuffer],
  );

  // A loaded tile shows by itself; the layer is drawn again only to drop the tiles beneath it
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
        setLoads((n) => n + 1);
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

  // The view changes a few times a second while the map moves; the layer is drawn again only
  // when the tiles it shows or their places change (a new tile in view, a new layout frame).
  const tilesOfView = useCallback(() => {
    const { frame, camera } = store.get();
    return drawing.tilesFor(frame, camera, options, loads);
  }, [store, drawing, options, loads]);
  const tiles = useSyncExternalStore(store.subscribe, tilesOfView, tilesOfView);
  return <MapTileSurface tiles={tiles} onLoad={onLoad} onError={onError} />;
}
