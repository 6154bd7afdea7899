import React, { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// types only: in the browser build the module of that name is this one
import type { MapTileSurfaceProps } from './map_tile_surface';
import type { DrawnTile } from './tile_drawing';

export type { MapTileSurfaceProps } from './map_tile_surface';

type TileCallbacks = Pick<MapTileSurfaceProps, 'onLoad' | 'onError'>;

/** A tile's image element and the tile it shows now. */
interface ShownTile {
  readonly element: HTMLImageElement;
  tile: DrawnTile;
}

const px = (value: number): string => `${value}px`;

/**
 * A tile's image: a bare image element. The browser caches and decodes tiles itself. Decorative:
 * an empty text alternative, no pointer input of its own (the map takes it), not draggable. Its
 * load and error events go straight to the layer's callbacks, with the tile it shows then.
 */
function tileElement(document: Document, tile: DrawnTile, callbacks: { readonly current: TileCallbacks }): ShownTile {
  const element = document.createElement('img');
  const shown: ShownTile = { element, tile };
  element.alt = '';
  element.setAttribute('aria-hidden', 'true');
  element.draggable = false;
  element.decoding = 'async';
  element.setAttribute('data-testid', 'tileMap.tile');
  // one declaration block, read once, rather than a style property at a time
  element.style.cssText = `position:absolute;left:${px(tile.left)};top:${px(tile.top)};width:${px(tile.width)};height:${px(tile.height)};z-index:${tile.layer};pointer-events:none;user-select:none;max-width:none`;
  element.addEventListener('load', () => callbacks.current.onLoad(shown.tile.key, shown.tile.url));
  element.addEventListener('error', () => callbacks.current.onError(shown.tile.key, shown.tile.url));
  element.src = tile.url;
  return shown;
}

function moveTile(shown: ShownTile, tile: DrawnTile): void {
  const was = shown.tile;
  if (was === tile) return;
  shown.tile = tile;
  const { element } = shown;
  const style = element.style;
  if (tile.left !== was.left) style.left = px(tile.left);
  if (tile.top !== was.top) style.top = px(tile.top);
  if (tile.width !== was.width) style.width = px(tile.width);
  if (tile.height !== was.height) style.height = px(tile.height);
  if (tile.layer !== was.layer) style.zIndex = String(tile.layer);
  if (tile.url !== was.url) element.src = tile.url;
}

/**
 * Puts `tiles` in `container`: a tile shown before keeps its element (moved when its box
 * changed), new tiles get one, added in the order given (the middle of the view first, to load
 * first), and the elements of tiles no longer drawn go. Tiles stack by their layer, not by the
 * order of the elements, so a kept tile's element never moves in the document.
 */
function placeTiles(container: HTMLElement, tiles: readonly DrawnTile[], shown: Map<string, ShownTile>, callbacks: { readonly current: TileCallbacks }): void {
  const wanted = new Set<string>();
  for (const tile of tiles) {
    wanted.add(tile.slot);
    const entry = shown.get(tile.slot);
    if (entry !== undefined) {
      moveTile(entry, tile);
      continue;
    }
    const added = tileElement(container.ownerDocument, tile, callbacks);
    shown.set(tile.slot, added);
    container.appendChild(added.element);
  }
  if (wanted.size === shown.size) return;
  for (const [slot, entry] of shown) {
    if (wanted.has(slot)) continue;
    entry.element.remove();
    shown.delete(slot);
  }
}

/**
 * In browsers: the tiles as image elements that the surface keeps itself, not drawn by React. A
 * new set of tiles changes only the elements that differ, and a tile's load is one call of the
 * layer's callback, with no event system in between: React drawing one component and an event
 * per tile cost more than all the rest of the tile layer while the map moved.
 */
export const MapTileSurface = memo(function MapTileSurface({ tiles, onLoad, onError }: MapTileSurfaceProps) {
  const ref = useRef<View>(null);
  const shown = useRef(new Map<string, ShownTile>());
  const callbacks = useRef<TileCallbacks>({ onLoad, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoad, onError };
  }, [onLoad, onError]);
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    placeTiles(node, tiles, shown.current, callbacks);
  }, [tiles]);
  return <View ref={ref} style={[StyleSheet.absoluteFill, styles.stack]} pointerEvents="none" />;
});

const styles = StyleSheet.create({
  // the tiles' layers stack inside the tile layer, all of it beneath the map's later layers
  stack: { zIndex: 0 },
});
