/*
 * Checks in a DOM that a tile layer's images follow the map while React commits nothing beneath
 * its Profiler. `showMap` mounts the map on fake timers and a hand-driven frame scheduler, and the
 * test then pans, fires load events, zooms and steps display frames, reading the image addresses
 * after the steps. Loads only ask for a redraw, so a frame has to be run before their effect on
 * the tiles beneath can be seen.
 */
import React, { Profiler, act } from 'react';

import { LatLng } from '../../../core/geo/lat_lng';
import { renderDom } from '../../../../test/support/dom_render';
import { ManualFrameScheduler } from './frame_scheduler.testing';
import { MapSize } from './map_camera';
import { MapController } from './map_controller';
import { TileLayer } from './tile_layer';
import { TileMap } from './tile_map';

const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png';

const tileUrls = (container: HTMLElement): string[] =>
  Array.from(container.querySelectorAll<HTMLImageElement>('img[data-testid="tileMap.tile"]'), (img) => img.getAttribute('src') ?? '');

/** The map at 400 × 400 over Bangkok with its tile layer, the commits of the layer counted. */
async function showMap() {
  // Comes before the controller and the map are made, so that the timers they start obey
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  controller.setSize(MapSize(400, 400));
  const commits: string[] = [];
  const view = await renderDom(
    <TileMap controller={controller} options={{ initialCenter: LatLng(13.736717, 100.523186), initialZoom: 13, minZoom: 1, maxZoom: 21 }}>
      <Profiler id="tiles" onRender={(_id, phase) => commits.push(phase)}>
        <TileLayer urlTemplate={TEMPLATE} keepBuffer={0} />
      </Profiler>
    </TileMap>,
  );
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return { controller, view, commits, frames: controller.frameScheduler as ManualFrameScheduler };
}

describe('TileLayer in a browser', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('follows the view and the tiles that load without being drawn again: a pan, a zoom and a redraw for loads place its images', async () => {
    const { controller, view, commits, frames } = await showMap();
    // A 400-pixel view is about 1.56 tiles wide and here touches three columns and three rows.
    // Sorted, because the view's own tiles come middle first.
    expect(tileUrls(view.container).sort()).toEqual([6382, 6383, 6384].flatMap((x) => [3779, 3780, 3781].map((y) => `https://tiles.test/13/${x}/${y}.png`)));
    const drawn = commits.length;

    // a pan by a tile's width and more brings the next column in
    await act(async () => {
      // Screen x 500 becomes the middle, a shift of 300 / 256 = 1.17 columns: the view now spans
      // about 6383.85 to 6385.41, so 6385 enters and 6382 leaves.
      controller.move(controller.camera.screenPointToLatLng({ x: 200 + 300, y: 200 }), 13);
      jest.advanceTimersByTime(500);
    });
    expect(tileUrls(view.container)).toContain('https://tiles.test/13/6385/3780.png');
    expect(tileUrls(view.container)).not.toContain('https://tiles.test/13/6382/3780.png');

    // the tiles of the level before stay beneath the new level's until those have loaded
    for (const img of view.container.querySelectorAll('img')) img.dispatchEvent(new Event('load'));
    await act(async () => {
      // Runs the redraw the level 13 loads asked for, so the frame stepped after the zoom answers
      // to level 14's loads.
      frames.frame();
      controller.move(controller.center, 14);
      jest.advanceTimersByTime(500);
    });
    const zoomed = tileUrls(view.container);
    expect(zoomed.some((url) => url.includes('/13/'))).toBe(true);
    expect(zoomed.some((url) => url.includes('/14/'))).toBe(true);
    await act(async () => {
      for (const img of view.container.querySelectorAll('img')) if (img.getAttribute('src')?.includes('/14/')) img.dispatchEvent(new Event('load'));
    });
    // The loads alone change nothing; the redraw that drops level 13 waits for the frame.
    expect(tileUrls(view.container)).toEqual(zoomed);
    await act(async () => frames.frame());
    expect(tileUrls(view.container).filter((url) => url.includes('/13/'))).toEqual([]);

    expect(commits.length).toBe(drawn);
  });
});
