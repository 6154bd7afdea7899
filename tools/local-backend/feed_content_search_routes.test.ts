/** @jest-environment node */
import { bearer, localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch } from './test_http';

/**
 * Checks the content search on the default set: paging, each kind of filter, image addresses and
 * refused bodies. Each test starts from a body the route accepts and changes a few members, so a
 * result or a refusal can be traced to those members. Results are compared as ordered lists of
 * ids, so adding fixtures that match, or reordering them, breaks these tests.
 */
const SEARCH = '/api/feed-platform/feed-content-query-service/v1/advance-search/contents';

const backend = localBackendForEachTest('default');

/**
 * Must stay a body that the route accepts, since the refusal cases each spoil one member of it.
 */
function body(changes: Record<string, unknown> = {}) {
  return {
    limit: 10,
    next_page: '',
    keywords: [],
    category_ids: [],
    location_ids: [],
    writer_ids: [],
    with_recently_published: 4,
    precise_keywords: false,
    location_group_ids: [],
    ...changes,
  };
}

/**
 * Returns the status with the parsed body, because refusals are judged by status alone. Undefined
 * headers fall back to demo-user, while {} sends no token.
 */
async function search(payload: unknown, headers: Record<string, string> = bearer('demo-user')) {
  const reply = await nodeFetch(`${backend.url}${SEARCH}?auth=true`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });
  return { status: reply.status, body: (await reply.json()) as { data?: { contents: { id: string; thumbnail_image: string | null; writer?: { avatar_image?: string | null } }[]; total: number }; paging?: unknown } };
}

describe('the content search', () => {
  // With 12 matches and a limit of 10, the first page ends at 10, which is below 12, so the cursor
  // is "10". The second takes the last 2 and, as 20 is past 12, gives "". It leaves out the
  // writer, yet the total stays 12.
  test('pages the FAQ set by category and writer, with the offset as cursor and the total', async () => {
    const first = await search(body({ category_ids: ['faq-category'], writer_ids: ['quenvik-faq-writer'] }));
    expect(first.status).toBe(200);
    expect(first.body.data?.contents).toHaveLength(10);
    expect(first.body.data?.total).toBe(12);
    expect(first.body.paging).toEqual({ next: '10', total: 12 });
    const second = await search(body({ category_ids: ['faq-category'], next_page: '10' }));
    expect(second.body.data?.contents.map((c) => c.id)).toEqual(['faq-partner-business', 'faq-notifications']);
    expect(second.body.paging).toEqual({ next: '', total: 12 });
  });

  // "WALLET pin" is lowered and must appear whole in the title. "pin trip" is split into words,
  // and a title with either one matches; the category keeps that looser search within the FAQ set.
  test.each([
    ['a precise keyword matches the whole text in the title, in any case', { keywords: ['WALLET pin'], precise_keywords: true }, ['faq-wallet-pin']],
    ['a loose keyword matches any of its words', { keywords: ['pin trip'], category_ids: ['faq-category'] }, ['faq-wallet-pin', 'faq-create-trip']],
    ['a place id narrows to the contents at that place', { location_ids: ['poi-wat-arun'] }, ['content-old-town-walk']],
    ['an unknown writer finds nothing', { writer_ids: ['nobody'] }, []],
  ])('%s', async (_, changes, ids) => {
    const reply = await search(body(changes));
    expect(reply.body.data?.contents.map((c) => c.id)).toEqual(ids);
  });

  // Stored addresses may carry a marker in place of the origin, which the route replaces with its
  // own base address, for the thumbnail and the writer's avatar alike.
  test('image addresses point at this server', async () => {
    const reply = await search(body({ keywords: ['earn coins'], precise_keywords: true }));
    expect(reply.body.data?.contents[0]?.thumbnail_image).toBe(`${backend.url}/images/faq-earn-coins-original.png`);
    expect(reply.body.data?.contents[0]?.writer?.avatar_image).toBe(`${backend.url}/images/quenvik-team-avatar.png`);
  });

  // JSON.stringify drops a member that is undefined, so the last case sends a body without
  // with_recently_published. Limit 0 is just below the range, and "abc" fails because a cursor may
  // hold digits only.
  test.each([
    ['no bearer token', body(), {}, 401],
    ['a limit out of range', body({ limit: 0 }), undefined, 400],
    ['a foreign cursor', body({ next_page: 'abc' }), undefined, 400],
    ['keywords that are not texts', body({ keywords: [1] }), undefined, 400],
    ['no recently-published count', { ...body(), with_recently_published: undefined }, undefined, 400],
  ])('refuses %s', async (_, payload, headers, status) => {
    const reply = await search(payload, headers);
    expect(reply.status).toBe(status);
  });
});
