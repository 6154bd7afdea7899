/** @jest-environment node */
import { imageSize } from './image_routes';
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch } from './test_http';

/**
 * Asks a backend on the "default" set for the photo list, then for its first picture, so the
 * listed address and the image route are checked together.
 */
const backend = localBackendForEachTest('default');

describe('the sample photos', () => {
  it('lists places of Thailand whose photos the server draws at 1200 by 800', async () => {
    const reply = await nodeFetch(`${backend.url}/samples/photos`);
    const photos = ((await reply.json()) as { data: { photos: { place: string; path: string }[] } }).data.photos;
    expect(photos.map((photo) => photo.place)).toContain('Wat Arun');
    const picture = await nodeFetch(`${backend.url}${photos[0].path}`);
    expect(picture.status).toBe(200);
    // Cutting off "/images/" and ".png" leaves the bare name,
    // "sample-wat-arun-at-dusk-1200x800-original", from which `imageSize` reads 1200 and 800.
    expect(imageSize(photos[0].path.replace(/^\/images\/|\.png$/g, ''))).toEqual({ width: 1200, height: 800 });
  });
});
