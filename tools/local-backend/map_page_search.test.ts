/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';

/** By Siam Square, where the map page's journeys stand. */
const kSiam = { lat: 13.7456, long: 100.5347 };
const kSearch = '/api/feed-platform/feed-content-query-service/v1/advance-search/locations';

const backend = localBackendForEachTest('bangkok_map');

interface Found {
  readonly data: { readonly locations: readonly { location_id: string; distance_m: number }[] };
  readonly paging: { readonly total: number };
}

/**
 * The body is spread last, so a test can override the limit or page. Every search must answer 200,
 * even one that finds nothing.
 */
async function search(body: Record<string, unknown>): Promise<Found> {
  const reply = await backend.call('POST', kSearch, { as: null, body: { limit: 50, page: 1, ...body } });
  expect(reply.status).toBe(200);
  return reply.body as Found;
}

describe('the place search of the "bangkok_map" set', () => {
  it('lists the places of an area nearest first, all within the area', async () => {
    const found = await search({ area: { lat: kSiam.lat, long: kSiam.long, distance_m: 3000 } });
    const distances = found.data.locations.map((place) => place.distance_m);
    // An empty or single-entry list would pass the order check below without proving anything.
    expect(distances.length).toBeGreaterThan(1);
    // Sorts a copy; sorting in place would compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((distance) => distance <= 3000)).toBe(true);
  });

  it('a batch of ids gives just those places', async () => {
    // The ids come from a live search, so the test does not depend on particular ids in the set.
    const around = await search({ area: { lat: kSiam.lat, long: kSiam.long, distance_m: 3000 } });
    const ids = around.data.locations.slice(0, 2).map((place) => place.location_id);
    const found = await search({ location_ids: ids });
    // Both sides are sorted because the order of a batch is not part of the claim; extra or
    // missing places still fail.
    expect(found.data.locations.map((place) => place.location_id).sort()).toEqual([...ids].sort());
  });

  it('a category that no place has gives nothing', async () => {
    const found = await search({ category_ids: ['no-such-category'] });
    expect(found.data.locations).toEqual([]);
  });
});
