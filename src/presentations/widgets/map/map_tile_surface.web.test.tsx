/*
 * Drives the tile surface through a hand-set source and reads the outcome from the real image
 * elements: their address, box, stacking order and identity. Each test renders once, then swaps
 * the tile list or the source and compares the elements before and after, since reuse of the same
 * element is what the surface promises. Load and error events are dispatched by hand, so the
 * callbacks run only when a test causes them.
 */
import React, { act } from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { MapTileSurface } from './map_tile_surface';
import { type DrawnTile, type DrawnTileSource, kTopTileLayer } from './tile_drawing';

/**
 * The key is the slot with its middle number set to 0, so '13/-1/4' reports as '13/0/4'. Slots
 * '13/2/4' and '13/3/4' therefore share one key, which keeps the tests honest about elements being
 * matched by slot while callbacks receive the key.
 */
const tile = (slot: string, left: number, top: number, url = `https://tiles.test/${slot}.png`, layer = kTopTileLayer): DrawnTile => ({
  slot,
  key: slot.replace(/\/-?\d+\//, '/0/'),
  url,
  layer,
  left,
  top,
  width: 256,
  height: 256,
});

/** A layer's tiles as a test sets them. */
class SetTiles implements DrawnTileSource {
  private readonly listeners = new Set<() => void>();
  constructor(private tiles: readonly DrawnTile[]) {}
  readonly current = (): readonly DrawnTile[] => this.tiles;
  /**
   * Arrow fields keep `this` bound, so a surface may pass `subscribe` and `current` on as bare
   * functions.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  get followers(): number {
    return this.listeners.size;
  }
  /**
   * Callers pass a new array each time: the surface compares the list by identity and skips one it
   * has already placed.
   */
  async set(tiles: readonly DrawnTile[]): Promise<void> {
    await act(async () => {
      // The list is replaced before the listeners run, because they take no argument and read
      // `current()` themselves. The copy lets a listener unsubscribe during the loop.
      this.tiles = tiles;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

const images = (container: HTMLElement): HTMLImageElement[] => Array.from(container.querySelectorAll('img'));
const placed = (container: HTMLElement) =>
  images(container).map((img) => ({ src: img.getAttribute('src'), left: img.style.left, top: img.style.top, layer: img.style.zIndex }));

describe('MapTileSurface in a browser', () => {
  test('stacks the tiles by their layer; a tile that stays keeps its image where it is, moved to its new box; new tiles come after; gone tiles go', async () => {
    const calls = { onLoad: jest.fn(), onError: jest.fn() };
    const first = [tile('12/1/2', 0, 0, undefined, 12), tile('13/2/4', 256, 0), tile('13/3/4', 512, 0)];
    const source = new SetTiles(first);
    const view = await renderDom(<MapTileSurface source={source} {...calls} />);
    expect(placed(view.container)).toEqual([
      { src: 'https://tiles.test/12/1/2.png', left: '0px', top: '0px', layer: '12' },
      { src: 'https://tiles.test/13/2/4.png', left: '256px', top: '0px', layer: String(kTopTileLayer) },
      { src: 'https://tiles.test/13/3/4.png', left: '512px', top: '0px', layer: String(kTopTileLayer) },
    ]);
    const [, kept] = images(view.container);
    expect(kept.getAttribute('alt')).toBe('');
    expect(kept.getAttribute('aria-hidden')).toBe('true');
    expect(kept.getAttribute('data-testid')).toBe('tileMap.tile');

    // '14/4/8' is listed first yet ends up second in the document: the kept element never moves
    // and the new one is appended. Only the z-index decides which is on top.
    await source.set([tile('14/4/8', 0, 10), tile('13/2/4', 100, 10, undefined, 13)]);
    expect(placed(view.container)).toEqual([
      { src: 'https://tiles.test/13/2/4.png', left: '100px', top: '10px', layer: '13' },
      { src: 'https://tiles.test/14/4/8.png', left: '0px', top: '10px', layer: String(kTopTileLayer) },
    ]);
    expect(images(view.container)[0]).toBe(kept);
  });

  test('a picture that loads or fails is reported with the tile its image shows then', async () => {
    const calls = { onLoad: jest.fn(), onError: jest.fn() };
    const source = new SetTiles([tile('13/-1/4', 0, 0)]);
    const view = await renderDom(<MapTileSurface source={source} {...calls} />);
    const [img] = images(view.container);
    img.dispatchEvent(new Event('load'));
    expect(calls.onLoad).toHaveBeenLastCalledWith('13/0/4', 'https://tiles.test/13/-1/4.png');

    // Same slot, new address: the element stays and its `src` changes, so the error below must
    // carry the new address although the listener was attached with the old tile.
    await source.set([tile('13/-1/4', 0, 0, 'https://tiles.test/other.png')]);
    expect(images(view.container)).toEqual([img]);
    expect(img.getAttribute('src')).toBe('https://tiles.test/other.png');
    img.dispatchEvent(new Event('error'));
    expect(calls.onError).toHaveBeenCalledWith('13/0/4', 'https://tiles.test/other.png');
    expect(calls.onLoad).toHaveBeenCalledTimes(1);
  });

  test('a tile drawn again soon after it went takes its image back, and is reported loaded when its picture is there', async () => {
    const calls = { onLoad: jest.fn(), onError: jest.fn() };
    const source = new SetTiles([tile('6/1/2', 0, 0), tile('6/2/2', 256, 0)]);
    const view = await renderDom(<MapTileSurface source={source} {...calls} />);
    const [loaded, pending] = images(view.container);
    // Own properties shadow the element's getters, giving one image that has its picture and one
    // still waiting. The surface reads both values when it takes a spare element back.
    Object.defineProperties(loaded, { complete: { value: true }, naturalWidth: { value: 256 } });
    Object.defineProperties(pending, { complete: { value: false }, naturalWidth: { value: 0 } });

    await source.set([tile('7/2/4', 0, 0)]);
    expect(images(view.container).map((img) => img.getAttribute('src'))).toEqual(['https://tiles.test/7/2/4.png']);
    // Both addresses are found among the spare elements, which are moved from left 0 and 256 to 10
    // and 266 and appended again.
    await source.set([tile('6/1/2', 10, 0, undefined, 6), tile('6/2/2', 266, 0, undefined, 6)]);
    const [again, waiting] = images(view.container);
    expect(again).toBe(loaded);
    expect(waiting).toBe(pending);
    expect(placed(view.container)).toEqual([
      { src: 'https://tiles.test/6/1/2.png', left: '10px', top: '0px', layer: '6' },
      { src: 'https://tiles.test/6/2/2.png', left: '266px', top: '0px', layer: '6' },
    ]);
    // No load event was dispatched, so this single call comes from the taking back itself; the
    // pending image stays unreported.
    expect(calls.onLoad.mock.calls).toEqual([['6/0/2', 'https://tiles.test/6/1/2.png']]);
  });

  test('a new source is followed from then on, its tiles placed over the same images; the source before is no longer followed', async () => {
    const calls = { onLoad: jest.fn(), onError: jest.fn() };
    const before = new SetTiles([tile('13/2/4', 0, 0), tile('13/3/4', 256, 0)]);
    const view = await renderDom(<MapTileSurface source={before} {...calls} />);
    const [kept] = images(view.container);
    // '13/2/4' has another address here and '13/3/4' is absent, so one image must change its `src`
    // and the other must leave.
    const after = new SetTiles([tile('13/2/4', 0, 0, 'https://tiles.test/13/2/4@2x.png')]);
    await view.rerender(<MapTileSurface source={after} {...calls} />);
    expect(images(view.container)).toEqual([kept]);
    expect(kept.getAttribute('src')).toBe('https://tiles.test/13/2/4@2x.png');
    expect(before.followers).toBe(0);
    expect(after.followers).toBe(1);
    await view.unmount();
    expect(after.followers).toBe(0);
  });
});
