/** @jest-environment node */
import { LatLng } from '../../../core/geo/lat_lng';
import { harnessCamera } from './map_harness';

const BANGKOK = LatLng(13.736717, 100.523186);

describe('the map harness camera from the address', () => {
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
