import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { useMapState } from './map_context';
import { MapTileImage } from './map_tile_image';
import { tileBoxInFrame } from './map_layout_frame';
import { TileCache } from './tile_cache';
import {
  type PlacedTile,
  type TileLayerSettings,
  TileUrls,
  defaultTileLayerSettings,
  planTileDraw,
  templateOffersRetina,
  visibleTiles,
} from './tile_set';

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

interface MapTileProps {
  readonly tileKey: string;
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly onLoad: (key: string, url: string) => void;
  readonly onError: (key: string, url: string) => void;
}

const MapTile = memo(function MapTile({ tileKey, url, left, top, width, height, onLoad, onError }: MapTileProps) {
  return (
    <MapTileImage
      url={url}
      left={left}
      top={top}
      width={width}
      height={height}
      onLoad={() => onLoad(tileKey, url)}
      onError={() => onError(tileKey, url)}
    />
  );
});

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
  retina,
  cacheSize = 512,
}: TileLayerProps): React.JSX.Element {
  const { frame, camera, controller } = useMapState();
  const [records] = useState(() => new TileCache(cacheSize));
  const [, setLoads] = useState(0);

  const useRetina = templateOffersRetina(urlTemplate) && (retina ?? PixelRatio.get() >= 2);
  const settings: TileLayerSettings = { tileSize, minNativeZoom, maxNativeZoom, keepBuffer };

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

  // a tile's address is worked out once for the template, not at every drawing of the layer
  const [urls] = useState(() => new TileUrls());
  const urlOf = (tile: PlacedTile): string => urls.of(urlTemplate, useRetina, tile.key, tile.coord);
  const needed = camera.size.width > 0 && camera.size.height > 0 ? visibleTiles(camera, settings) : [];
  for (const tile of needed) records.ensure(tile.key, tile.coord, urlOf(tile));
  const plan = planTileDraw(needed, (key) => records.isLoaded(key), settings);
  const drawn = plan.map((tile) => ({ tile, url: records.peek(tile.key)?.url ?? urlOf(tile) }));
  // the same drawings for the same tiles at the same places: a view that keeps its tiles draws nothing again
  const signature = `${tileSize}|${frame.zoom}|${frame.origin.x}|${frame.origin.y}|${drawn.map(({ tile, url }) => `${tile.col}/${tile.row}/${url}`).join(',')}`;
  return useMemo(
    () => (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {drawn.map(({ tile, url }) => {
        const box = tileBoxInFrame(frame, { z: tile.coord.z, col: tile.col, row: tile.row }, tileSize);
        return (
          <MapTile
            key={`${tile.coord.z}/${tile.col}/${tile.row}`}
            tileKey={tile.key}
            url={url}
            left={box.left}
            top={box.top}
            width={box.width}
            height={box.height}
            onLoad={onLoad}
            onError={onError}
          />
        );
      })}
    </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature names every tile drawn and its place
    [signature, onLoad, onError],
  );
}
