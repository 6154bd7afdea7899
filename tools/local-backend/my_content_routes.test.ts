/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch } from './test_http';

/**
 * Checks a writer's article lists, counts and deletions over HTTP against a backend holding the
 * "thailand" fixture. Requests go out through call, as its default user unless a test names
 * another writer, and small helpers pull the ids or counts out of the replies. The exact numbers
 * expected are those of the fixture, so changing its articles means changing them here too.
 */
const O = '/api/content-platform/content-orchestration-service/v1/contents';
const Q = '/api/content-platform/content-article-query-service/v1';

const backend = localBackendForEachTest('thailand');
const { call } = backend;

interface Reply {
  readonly status: number;
  readonly body: { data?: Record<string, unknown>; paging?: Record<string, unknown> };
}

/**
 * Articles are paged by the route's own fixed size of 10; the limit sent here is not read for
 * them.
 */
const list = (query: string, sub?: string) => call('GET', `${Q}/editors/my-contents?limit=10&type=1&${query}`, { as: sub });
const ids = (reply: Reply): string[] => ((reply.body.data?.contents ?? []) as { content_id: string }[]).map((item) => item.content_id);
const counts = async (): Promise<Record<string, unknown>> => (await call('GET', `${Q}/editors/my-contents/count?type=1`)).body.data ?? {};

describe("the writer's article lists", () => {
  // 27 articles at 10 a page leave 27 - 20 = 7 on page 3. The total counts the matches of the
  // whole list, not of the page.
  test.each([
    ['published, first page', 'status=publish&page=1', 10, 27],
    ['published, last page', 'status=publish&page=3', 7, 27],
    ['drafts, last page', 'status=draft&page=3', 7, 27],
    ['needing correction only', 'status=publish&page=1&only_rejected=true', 4, 4],
    ['a title in capitals', 'status=publish&page=1&title=AYUTTHAYA', 2, 2],
    ['a title that matches nothing', 'status=draft&page=1&title=zzzz', 0, 0],
  ])('%s', async (_name, query, onPage, total) => {
    const reply = await list(query);
    expect(reply.status).toBe(200);
    expect(ids(reply)).toHaveLength(onPage);
    expect(reply.body.data?.total_contents).toBe(total);
  });

  test('the order follows the sort and direction asked for', async () => {
    // The newest article opens page 1 descending and closes page 3 ascending. Equal dates are
    // ordered by content id in both directions, so this holds only while the latest date belongs
    // to one article.
    const newest = ids(await list('status=publish&page=1&sort=published_at&dir=desc'));
    const oldest = ids(await list('status=publish&page=3&sort=published_at&dir=asc'));
    expect(newest[0]).toBe(oldest[oldest.length - 1]);
  });

  test('pictures are addressed on this server and the store members stay out', async () => {
    const [first] = (await list('status=publish&page=1')).body.data?.contents as Record<string, unknown>[];
    expect(String(first!.thumbnail_image_url).startsWith(backend.url)).toBe(true);
    expect(first).not.toHaveProperty('writer_id');
  });

  test("another writer sees none of Demo User's articles, and trips keep their own list", async () => {
    expect((await list('status=publish&page=1', 'writer-nok')).body.data?.total_contents).toBe(0);
    const trips = await call('GET', `${Q}/editors/my-contents?type=2&status=publish&page=1`);
    expect(ids(trips).every((id) => id.startsWith('trip-'))).toBe(true);
  });

  test.each([
    ['a bad page', 'status=publish&page=0'],
    ['an unknown status', 'status=hidden&page=1'],
  ])('%s is refused', async (_name, query) => {
    expect((await list(query)).status).toBe(400);
  });
});

describe('deleting articles', () => {
  test('a deleted draft leaves the list and the draft count', async () => {
    const before = await counts();
    expect((await call('POST', `${O}/delete_draft/my-grand-palace-notes`)).status).toBe(200);
    expect(await counts()).toEqual({ ...before, draft_count: (before.draft_count as number) - 1 });
    expect(ids(await list('status=draft&page=1&title=grand palace'))).toEqual([]);
  });

  test('a deleted published content leaves its counts', async () => {
    expect((await call('DELETE', `${O}/my-chatuchak-weekend`)).status).toBe(200);
    // From 27 published and 4 needing correction, both drop by one because the deleted article was
    // among those 4. The 27 drafts rely on the draft deleted in the previous test being back.
    expect(await counts()).toEqual({ content_count: 26, draft_count: 27, need_correction_count: 3 });
  });

  // The owner is checked before the status, and another writer's draft gets the same 404 as an
  // unknown id, so the answer does not tell that it exists. The refusals come before anything is
  // removed, which the equal counts confirm.
  test.each([
    ['a published content as a draft', 'POST', `${O}/delete_draft/my-wat-arun-sunset`, 'demo-user', 400],
    ["another writer's draft", 'POST', `${O}/delete_draft/my-grand-palace-notes`, 'writer-nok', 404],
    ['an unknown id', 'DELETE', `${O}/no-such-content`, 'demo-user', 404],
  ])('%s is refused and kept', async (_name, method, path, sub, status) => {
    const before = await counts();
    expect((await call(method, path, { as: sub })).status).toBe(status);
    expect(await counts()).toEqual(before);
  });

  test('a trip is still deleted through the same path', async () => {
    expect((await call('DELETE', `${O}/trip-demo-1`)).status).toBe(200);
    expect(ids(await call('GET', `${Q}/editors/my-contents?type=2&status=publish&page=1&title=`))).not.toContain('trip-demo-1');
  });
});

test('a published content of the list opens as a content page', async () => {
  // No token is sent: the content page opens without signing in, unlike the writer's own lists.
  const reply = await nodeFetch(`${backend.url}${Q}/contents/my-erawan-falls`);
  expect(reply.status).toBe(200);
});
