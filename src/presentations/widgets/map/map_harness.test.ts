/** @jest-environment node */
import { LatLng } from '../../../core/geo/lat_lng';
import { Subject } from 'rxjs';

import { harnessCamera, harnessCameraSearch, writeCameraToAddress } from './map_harness';

const BANGKOK = LatLng(13.736717, 100.523186);

describe('the map harness camera from the address', () => {
  // The centre needs both coordinates in range: latitude 95 exceeds 85, so the valid longitude 101
  // is dropped with it. Zoom is judged apart, so "?lat=15.5&zoom=8" still opens at 8.
  test.each([
    ['', BANGKOK, 13],
    ['?lat=15.5&lng=101&zoom=5', LatLng(15.5, 101), 5],
    ['?lat=15.5&lng=101', LatLng(15.5, 101), 13],
    ['?zoom=8', BANGKOK, 8],
    ['?lat=15.5&zoom=8', BANGKOK, 8],
    ['?lat=95&lng=101&zoom=30', BANGKOK, 13],
    ['?lat=&lng=abc&zoom=Infinity', BANGKOK, 13],
  ])('"%s" opens on %o at zoom %d', (search, center, zoom) => {
    expect(harnessCamera(search)).toEqual({ center, zoom });
  });
});

describe('the map harness camera kept in the address', () => {
  const saved = (globalThis as { window?: unknown }).window;
  let replaced: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    replaced = [];
    const location = { pathname: '/map', search: '' };
    // The node environment has no window, so the test provides the path, query and history call
    // the writer uses.
    (globalThis as { window?: unknown }).window = {
      location,
      history: {
        replaceState: (_state: unknown, _title: string, url: string) => {
          replaced.push(url);
          // The writer compares its query with this one before writing; without the update, the
          // repeated camera below would be written twice.
          location.search = url.slice(url.indexOf('?'));
        },
      },
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { window?: unknown }).window = saved;
  });

  test('a moving map is written once, 150 ms after its last camera, and not after it stops', () => {
    const cameras = new Subject<{ center: LatLng; zoom: number }>();
    const stop = writeCameraToAddress({ cameraStream: cameras } as never, '&view=state');
    const at = (i: number) => ({ center: LatLng(13 + i / 1000, 100), zoom: 12 });
    for (let i = 0; i < 30; i++) {
      cameras.next(at(i));
      jest.advanceTimersByTime(16);
    }
    expect(replaced).toEqual([]);
    // The loop already let 16 ms pass after its last camera, so this reaches 149 ms, one short of
    // the write.
    jest.advanceTimersByTime(149 - 16);
    expect(replaced).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(replaced).toEqual([`/map${harnessCameraSearch(at(29))}&view=state`]);
    // the same camera again writes nothing new; a stopped writer writes nothing
    cameras.next(at(29));
    jest.advanceTimersByTime(200);
    cameras.next(at(40));
    // Stopping comes before the 150 ms are over and drops the pending write of `at(40)`, so the
    // count stays at one.
    stop();
    jest.advanceTimersByTime(200);
    expect(replaced).toHaveLength(1);
  });
});
