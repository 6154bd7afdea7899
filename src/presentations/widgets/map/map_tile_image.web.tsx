import React from 'react';

// types only: in the browser build the module of that name is this one
import type { MapTileImageProps } from './map_tile_image';

export type { MapTileImageProps } from './map_tile_image';

/**
 * In browsers: a bare image element. The browser caches and decodes tiles itself; the image
 * wrapper of the phones (several components and a style sheet pass per tile) cost more than the
 * tile layer itself each time the layer drew again. Decorative: an empty text alternative, no
 * pointer input of its own (the map takes it), not draggable.
 */
export function MapTileImage({ url, left, top, width, height, onLoad, onError }: MapTileImageProps): React.JSX.Element {
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      data-testid="tileMap.tile"
      style={{ position: 'absolute', left, top, width, height, pointerEvents: 'none', userSelect: 'none', maxWidth: 'none' }}
    />
  );
}
