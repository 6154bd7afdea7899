/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { CONTENT_SHARES_COLLECTION } from './content_reaction_routes';
import { nodeFetch } from './test_http';

/**
 * Checks reactions and shares as the content page shows them, with changes sent to the
 * orchestration paths and results read from the article query paths. Most tests take a reading,
 * make one change and read again, so they depend on differences rather than fixture counts. The
 * last group also looks straight into the backend's state to see which shares were recorded.
 */
const ID = 'content-chiang-mai-old-city';
const ORCHESTRATION = `/api/content-platform/content-orchestration-service/v1/contents/${ID}`;
const QUERY = `/api/content-platform/content-article-query-service/v1/contents/${ID}`;

const backend = localBackendForEachTest('thailand');
const { call } = backend;

/**
 * Fetches the page anew on each call, so a reading taken before a change stays as it was and can
 * be compared with a later one.
 */
const content = async () => (await call('GET', QUERY)).body.data.content;

describe('reactions on a content page', () => {
  // For a page record the reaction route stores only user_reaction, so the extra love is worked
  // out when the page is read. Code 2 is the one counted under love.
  test('a reaction stays on the content until it is taken back', async () => {
    const before = await content();
    expect(before.user_reaction).toBe(0);
    expect((await call('PUT', `${ORCHESTRATION}/reaction`, { body: { reaction_type: 2 } })).status).toBe(200);
    const reacted = await content();
    expect([reacted.user_reaction, reacted.reaction_count.love]).toEqual([2, before.reaction_count.love + 1]);
    await call('DELETE', `${ORCHESTRATION}/reaction`);
    const back = await content();
    expect([back.user_reaction, back.reaction_count.love]).toEqual([0, before.reaction_count.love]);
  });

  // The switches are tested before the content is looked up or written, so a 503 leaves the
  // reaction at 0. The reaction code must be valid here, or the answer would be 400 instead.
  test('the switch refuses reactions and shares, and nothing changes', async () => {
    await call('POST', '/__content-switches', { body: { refuseReactions: true, refuseShares: true } });
    expect((await call('PUT', `${ORCHESTRATION}/reaction`, { body: { reaction_type: 1 } })).status).toBe(503);
    expect((await call('POST', `${ORCHESTRATION}/sharing`)).status).toBe(503);
    expect((await content()).user_reaction).toBe(0);
  });
});

describe('the people of a content, page by page', () => {
  test.each([
    ['every reactor', `${QUERY}/reactions/`],
    ['the sharers', `${QUERY}/sharings`],
  ])('%s come 20 at a time, then the rest with no next page', async (_case, path) => {
    const first = await call('GET', `${path}?next=&limit=20`);
    // The two replies name their lists differently, so the helper takes whichever one is present.
    const list = (reply: typeof first) => (reply.body.data.content_reactions ?? reply.body.data.content_sharings) as { user_id: string; avatar_url: string }[];
    expect(list(first)).toHaveLength(20);
    expect(list(first)[0]!.avatar_url).toMatch(/\/images\/avatar-.+\.png$/);
    const second = await call('GET', `${path}?next=${first.body.paging.next}&limit=20`);
    expect(list(second).length).toBeGreaterThan(0);
    // A person returned on both pages would make the set smaller than the list, which shows a
    // cursor that overlaps.
    const ids = [...list(first), ...list(second)].map((person) => person.user_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('only the reactors of the type asked for; a share adds to the count', async () => {
    const loves = (await call('GET', `${QUERY}/reactions/2?next=&limit=100`)).body.data.content_reactions as { reaction: number }[];
    expect(loves.length).toBeGreaterThan(0);
    expect(loves.every((person) => person.reaction === 2)).toBe(true);
    const count = (await content()).share_count;
    await call('POST', `${ORCHESTRATION}/sharing`);
    expect((await content()).share_count).toBe(count + 1);
  });
});

describe('sharing to the profile', () => {
  const sharing = (id: string) => `/api/content-platform/content-orchestration-service/v1/contents/${encodeURIComponent(id)}/sharing`;

  // A trip is found among the trips by its content_id and skips the content lookup; an unknown id
  // fails that lookup before anything is recorded. The exact lists hold only if each case starts
  // with no shares.
  test.each([
    ['a content', ID, 200, [{ content_id: ID, user_id: 'demo-user' }]],
    ['a trip', 'trip-demo-1', 200, [{ content_id: 'trip-demo-1', user_id: 'demo-user' }]],
    ['an unknown id', 'no-such-content', 404, []],
  ])('%s answers %i and is recorded when shared', async (_name, id, status, recorded) => {
    expect((await call('POST', sharing(id))).status).toBe(status);
    expect(backend.state.collection(CONTENT_SHARES_COLLECTION)).toEqual(recorded);
  });

  // Uses nodeFetch without headers so that no token is sent. The trip is one that can be shared,
  // so the missing token is the sole reason for the refusal.
  test('a share without a token is refused', async () => {
    const reply = await nodeFetch(`${backend.url}${sharing('trip-demo-1')}`, { method: 'POST' });
    expect(reply.status).toBe(401);
  });
});
