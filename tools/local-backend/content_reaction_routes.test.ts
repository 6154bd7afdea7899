/** @jest-environment node */
import { bearer, localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch } from './test_http';

/**
 * Drives the local backend over HTTP to check two things: that the thailand set gives the content
 * search enough to page through, and that the reaction route keeps the count honest. Reactions are
 * written through PUT and DELETE and read back through the search, so the tests see the feed
 * record of the content as a client would. The count tests compare against a reading taken first,
 * so the fixture's own count can change without breaking them.
 */
const SEARCH = '/api/feed-platform/feed-content-query-service/v1/advance-search/contents';
const reactionPath = (id: string) => `/api/content-platform/content-orchestration-service/v1/contents/${encodeURIComponent(id)}/reaction`;
const CONTENT = 'search-coffee-wat-chedi-luang-1';

const backend = localBackendForEachTest('thailand');

interface Found {
  readonly data: { contents: { id: string; reaction_count: number; user_reaction: number }[]; total: number };
  readonly paging: { next: string; total: number };
}

/**
 * The changes are spread last, so they replace the defaults. An empty list filters nothing, but
 * each list must still be sent, because the route answers 400 when one is missing.
 */
async function search(changes: Record<string, unknown>): Promise<Found> {
  const reply = await nodeFetch(`${backend.url}${SEARCH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearer('demo-user') },
    body: JSON.stringify({
      limit: 20,
      next_page: '',
      keywords: [],
      category_ids: [],
      location_ids: [],
      writer_ids: [],
      with_recently_published: 8,
      precise_keywords: false,
      location_group_ids: [],
      ...changes,
    }),
  });
  return (await reply.json()) as Found;
}

/**
 * Leaving headers out, or passing undefined, signs the request as demo-user; passing {} sends no
 * token. The refusal table below relies on that difference.
 */
async function reaction(method: 'PUT' | 'DELETE', id: string, body?: unknown, headers: Record<string, string> = bearer('demo-user')) {
  const reply = await nodeFetch(`${backend.url}${reactionPath(id)}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.status;
}

/**
 * Narrows by place and keyword so that the content lands on the first page of 20. It throws when
 * the content is absent, so a changed fixture is not mistaken for a wrong count.
 */
async function shown(): Promise<{ reaction_count: number; user_reaction: number }> {
  const found = await search({ location_ids: ['wat-chedi-luang'], keywords: ['slow-drip'] });
  const content = found.data.contents.find((c) => c.id === CONTENT);
  if (content === undefined) throw new Error(`${CONTENT} not found`);
  return { reaction_count: content.reaction_count, user_reaction: content.user_reaction };
}

describe('the thailand contents for search', () => {
  test('"coffee" matches more than two pages, ending with no cursor', async () => {
    const first = await search({ keywords: ['coffee'] });
    expect(first.data.total).toBeGreaterThan(40);
    expect(first.paging.next).toBe('20');
    // With a limit of 20, offset 40 is the third page. An empty cursor here means 40 + 20 reaches
    // the total, so the set must hold 41 to 60 matches.
    const third = await search({ keywords: ['coffee'], next_page: '40' });
    expect(third.data.contents.length).toBeGreaterThan(0);
    expect(third.paging.next).toBe('');
  });

  test('contents are found by place and by trip', async () => {
    const byPlace = await search({ keywords: ['coffee'], location_ids: ['doi-suthep'] });
    const byTrip = await search({ keywords: ['coffee'], location_group_ids: ['trip-demo-9'] });
    expect(byPlace.data.total).toBeGreaterThan(0);
    expect(byTrip.data.total).toBeGreaterThan(0);
  });
});

describe('reactions', () => {
  // From a count of n: the first PUT gives n + 1, the change from 2 to 7 leaves n + 1, and DELETE
  // returns to n. The second DELETE finds no reaction, so it answers 200 without lowering the
  // count again.
  test('giving, changing and taking back a reaction moves the count once', async () => {
    const before = await shown();
    expect(before.user_reaction).toBe(0);
    expect(await reaction('PUT', CONTENT, { reaction_type: 2 })).toBe(200);
    expect(await shown()).toEqual({ reaction_count: before.reaction_count + 1, user_reaction: 2 });
    expect(await reaction('PUT', CONTENT, { reaction_type: 7 })).toBe(200);
    expect(await shown()).toEqual({ reaction_count: before.reaction_count + 1, user_reaction: 7 });
    expect(await reaction('DELETE', CONTENT)).toBe(200);
    expect(await shown()).toEqual(before);
    expect(await reaction('DELETE', CONTENT)).toBe(200);
    expect(await shown()).toEqual(before);
  });

  // The code is checked before the token and the content, so the 401 and 404 rows for PUT need a
  // valid code. 8 is the first whole number above the range; 1.5 lies inside it but is not whole.
  test.each([
    ['no bearer token', 'PUT', CONTENT, { reaction_type: 1 }, {}, 401],
    ['an unknown content', 'PUT', 'nothing-here', { reaction_type: 1 }, undefined, 404],
    ['a reaction code out of range', 'PUT', CONTENT, { reaction_type: 8 }, undefined, 400],
    ['a reaction code that is not whole', 'PUT', CONTENT, { reaction_type: 1.5 }, undefined, 400],
    ['taking back on an unknown content', 'DELETE', 'nothing-here', undefined, undefined, 404],
  ] as const)('refuses %s', async (_, method, id, body, headers, status) => {
    expect(await reaction(method, id, body, headers)).toBe(status);
  });
});
