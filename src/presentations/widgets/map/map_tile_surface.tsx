import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapTileImage } from './map_tile_image';
import { type DrawnTile, type DrawnTileSource, sameDrawnTile } from './tile_drawing';

export interface MapTileSurfaceProps {
  /** The tiles to draw, bottom to top, as they change. */
  readonly source: DrawnTileSource;
  /** A tile's picture arrived (the tile's server key and the address it came from). */
  readonly onLoad: (key: string, url: string) => void;
  readonly onError: (key: string, url: string) => void;
}

interface MapTileProps {
  readonly tile: DrawnTile;
  readonly onLoad: (key: string, url: string) => void;
  readonly onError: (key: string, url: string) => void;
}

const MapTile = memo(function MapTile({ tile, onLoad, onError }: MapTileProps) {
  const { key, url } = tile;
  return (
    <MapTileImage
      url={url}
      left={tile.left}
      top={tile.top}
      width={tile.width}
      height={tile.height}
      onLoad={() => onLoad(key, url)}
      onError={() => onError(key, url)}
    />
  );
}, sameTileProps);

function sameTileProps(a: MapTileProps, b: MapTileProps): boolean {
  return a.onLoad === b.onLoad && a.onError === b.onError && sameDrawnTile(a.tile, b.tile);
}

/** On phones: the tiles as image views, each drawn again only when its place or address changes. */
export const MapTileSurface = memo(function MapTileSurface({ source, onLoad, onError }: MapTileSurfaceProps) {
  const tiles = useSyncExternalStore(source.subscribe, source.current, source.current);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {tiles.map((tile) => (
        <MapTile key={tile.slot} tile={tile} onLoad={onLoad} onError={onError} />
      ))}
    </View>
  );
});
