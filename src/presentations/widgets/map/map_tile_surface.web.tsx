import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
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

/** Elements of tiles no longer drawn kept for their return (a zoom back, a pan back): at most this many. */
const kSpareTiles = 64;

/**
 * The tile images of one surface. A tile shown before keeps its element (moved when its box
 * changed); a new tile gets one, added in the order given (the middle of the view first, to load
 * first); a tile no longer drawn leaves the document, its element kept aside for a while: a tile
 * of that address drawn again takes it back, its picture already there (no new request, decoding
 * or load). Tiles stack by their layer, not by the order of the elements, so a kept tile's
 * element never moves in the document.
 */
class TileElements {
  private readonly shown = new Map<string, ShownTile>();
  /** By address, the oldest first. */
  private readonly spare = new Map<string, ShownTile>();

  constructor(
    private readonly container: HTMLElement,
    private readonly callbacks: { readonly current: TileCallbacks },
  ) {}

  place(tiles: readonly DrawnTile[]): void {
    const wanted = new Set<string>();
    for (const tile of tiles) wanted.add(tile.slot);
    if (wanted.size !== this.shown.size || tiles.some((tile) => !this.shown.has(tile.slot))) {
      for (const [slot, entry] of this.shown) {
        if (wanted.has(slot)) continue;
        entry.element.remove();
        this.shown.delete(slot);
        this.spare.delete(entry.tile.url);
        this.spare.set(entry.tile.url, entry);
      }
    }
    for (const tile of tiles) {
      const entry = this.shown.get(tile.slot);
      if (entry !== undefined) {
        moveTile(entry, tile);
        continue;
      }
      this.shown.set(tile.slot, this.add(tile));
    }
    for (const [url] of this.spare) {
      if (this.spare.size <= kSpareTiles) break;
      this.spare.delete(url);
    }
  }

  private add(tile: DrawnTile): ShownTile {
    const back = this.spare.get(tile.url);
    if (back === undefined) {
      const added = tileElement(this.container.ownerDocument, tile, this.callbacks);
      this.container.appendChild(added.element);
      return added;
    }
    this.spare.delete(tile.url);
    moveTile(back, tile);
    this.container.appendChild(back.element);
    // its load came while it was shown or aside; the layer may have forgotten it since
    if (back.element.complete && back.element.naturalWidth > 0) this.callbacks.current.onLoad(tile.key, tile.url);
    return back;
  }
}

/**
 * In browsers: the tiles as image elements that the surface keeps itself, not drawn by React. It
 * follows its source itself: a new set of tiles (the map moved, tiles loaded) changes only the
 * elements that differ, with no drawing of the layer by React in between, and a tile's load is
 * one call of the layer's callback, with no event system in between: React drawing one component
 * and an event per tile, and drawing the layer for every new set of tiles while the map moved,
 * cost more than all the rest of the tile layer.
 */
export const MapTileSurface = memo(function MapTileSurface({ source, onLoad, onError }: MapTileSurfaceProps) {
  const ref = useRef<View>(null);
  const elements = useRef<TileElements | null>(null);
  const callbacks = useRef<TileCallbacks>({ onLoad, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoad, onError };
  }, [onLoad, onError]);
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const shown = (elements.current ??= new TileElements(node, callbacks));
    let placed: readonly DrawnTile[] | null = null;
    const follow = (): void => {
      const tiles = source.current();
      if (tiles === placed) return;
      placed = tiles;
      shown.place(tiles);
    };
    follow();
    return source.subscribe(follow);
  }, [source]);
  // the same element every time: the container itself is never drawn again
  return useMemo(() => <View ref={ref} style={styles.stack} pointerEvents="none" />, []);
});

const styles = StyleSheet.create({
  // the tiles' layers stack inside the tile layer, all of it beneath the map's later layers
  stack: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 0 },
});
