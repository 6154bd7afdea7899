/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';

/** By Siam Square, where the main map tab's journeys stand. */
const kSiam = { lat: 13.7456, long: 100.5347 };
const kTrips = '/api/feed-platform/feed-content-query-service/v1/locations';

const backend = localBackendForEachTest('bangkok_map');

interface TripPage {
  readonly data: { readonly total: number; readonly locations: readonly { location_id: string; score?: number; published_at?: string }[] };
  readonly paging: { readonly total: number };
}

/**
 * Pages count from 1. The status is checked before the cast, so a refused call fails here and not
 * later on a missing field.
 */
async function tripPage(sort: number, page: number): Promise<TripPage> {
  const query = new URLSearchParams({ lat: String(kSiam.lat), long: String(kSiam.long), distance_area_m: '3000', is_group: 'true', sort: String(sort), page: String(page), limit: '10' });
  const reply = await backend.call('GET', `${kTrips}?${query.toString()}`);
  expect(reply.status).toBe(200);
  return reply.body as TripPage;
}

describe('the trips around Siam of the "bangkok_map" set', () => {
  it.each([
    ['by score, highest first', 0, (a: { score?: number }, b: { score?: number }) => (a.score ?? 0) >= (b.score ?? 0)],
    ['by date, newest first', 1, (a: { published_at?: string }, b: { published_at?: string }) => (a.published_at ?? '') >= (b.published_at ?? '')],
  ])('come %s in pages of 10 until all are listed', async (_name, sort, inOrder) => {
    const pages = [await tripPage(sort, 1), await tripPage(sort, 2), await tripPage(sort, 3)];
    const listed = pages.flatMap((page) => page.data.locations);
    expect(pages.map((page) => page.data.locations.length)).toEqual([10, 10, 3]);
    // The pages hold 10 + 10 + 3 rows; 23 distinct ids among them prove that no trip is repeated
    // on a later page.
    expect(new Set(listed.map((trip) => trip.location_id)).size).toBe(23);
    expect(pages[0]!.paging.total).toBe(23);
    // Neighbours are compared over the joined list, so the order must also hold across pages, as
    // between the tenth and eleventh trip. Equal values pass, a missing score counts as 0, and a
    // trip without a date may only follow the dated ones.
    for (let i = 1; i < listed.length; i += 1) expect(inOrder(listed[i - 1]!, listed[i]!)).toBe(true);
  });
});
