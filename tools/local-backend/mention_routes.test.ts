/** @jest-environment node */
import { isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { Paging } from '../../src/domains/core/paging';
import type { SocialFailure } from '../../src/domains/social/social_failure';
import { SocialApi, kSocialPlatformPath } from '../../src/infrastructures/social/social_api';
import { SocialFacade } from '../../src/infrastructures/social/social_facade';
import { SocialRepository } from '../../src/infrastructures/social/social_repository';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch } from './test_http';
import { emulatorIdToken } from './test_tokens';

/**
 * Exercises the mention search over real HTTP. One backend is started up front and shared with a
 * SocialFacade built on the app's own repository and API, so the client's request and its reading
 * of the reply are checked along with the route. The data goes back to the default fixture before
 * each test. Refusals and the raw cursor are checked with plain requests, where the test sets
 * headers and query itself.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
const PATH = '/api/social-platform/social-user-query-service/v1/search-mention-all';

let backend: LocalBackend;
let social: SocialFacade;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // clients are built from backend.url and must come later.
  backend = await startLocalBackend({ port: 0 });
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken('demo-user', { lifetime: 600 })) });
  social = new SocialFacade(new SocialRepository(online, new SocialApi(authClient, `${backend.url}${kSocialPlatformPath}`), undefined, quiet));
});
afterAll(() => backend.close());
beforeEach(async () => {
  await nodeFetch(`${backend.url}/__reset`, { method: 'POST', body: '{"fixture":"default"}' });
});

const rightOf = <T>(result: Either<SocialFailure, T>): T => {
  if (!isRight(result)) throw new Error(`expected people, got ${JSON.stringify(result.left)}`);
  return result.right;
};

/**
 * The limit of 30 replaces the route's default page of 10, which could cut off a person a test
 * looks for.
 */
async function names(keyword: string, limit = 30): Promise<string[]> {
  const [people] = rightOf(await social.searchMentionAll(keyword, new Paging({ next: '', limit })));
  return people.map((person) => person.displayName);
}

describe('the mention search of the local backend', () => {
  test('finds people by display name or username, ignoring case, each once', async () => {
    const found = await names('AN');
    expect(found).toEqual(expect.arrayContaining(['Ann Lee', 'Bob Annson', 'Anan Wongsakul', 'Kanya Boonmee']));
    expect(new Set(found).size).toBe(found.length);
    // "bob.roams" is no part of "Bob Annson", so this hit can only come from the username.
    expect(await names('bob.ROAMS')).toEqual(['Bob Annson']);
    expect(await names('มาลี')).toEqual(['มาลี ใจดี']);
    expect(await names('nobody-by-that-name')).toEqual([]);
  });

  test('the empty keyword lists everyone, a page at a time; the paging asked with comes back', async () => {
    const paging = new Paging({ next: '', limit: 3 });
    const [people, returned] = rightOf(await social.searchMentionAll('', paging));
    expect(people).toHaveLength(3);
    // toBe compares identity: an equal copy of the paging would fail.
    expect(returned).toBe(paging);
    expect(people[0]).toMatchObject({ id: 'visitor-ann', displayName: 'Ann Lee', username: 'ann.lee' });
    const everyone = await names('', 100);
    expect(everyone.length).toBeGreaterThan(30);
  });

  // The token is checked before the query is read, hence the 401. "ten" and "-1" both fail the
  // digits-only pattern; the last row sends no limit, so the default of 10 applies and the offset
  // check is reached.
  test.each([
    ['without a token', {}, '?keyword=an', 401],
    ['with a limit that is not a whole number', { authorization: `Bearer ${emulatorIdToken('demo-user', { lifetime: 600 })}` }, '?keyword=an&limit=ten', 400],
    ['with an offset that is not a whole number', { authorization: `Bearer ${emulatorIdToken('demo-user', { lifetime: 600 })}` }, '?after=-1', 400],
  ])('refuses a search %s', async (_name, headers, query, status) => {
    const reply = await nodeFetch(`${backend.url}${PATH}${query}`, { headers });
    expect(reply.status).toBe(status);
  });

  test('reads the next page from the offset in "after"', async () => {
    const headers = { authorization: `Bearer ${emulatorIdToken('demo-user', { lifetime: 600 })}` };
    const first = (await (await nodeFetch(`${backend.url}${PATH}?keyword=an&limit=2`, { headers })).json()) as { data: { users: { user_id: string }[]; paging: { next: string } } };
    const second = (await (await nodeFetch(`${backend.url}${PATH}?keyword=an&limit=2&after=${first.data.paging.next}`, { headers })).json()) as typeof first;
    // The first page ends at 0 + 2 while more people match, so next is "2" and the second request
    // slices from 2 to 4. On a last page next is empty, and an empty "after" reads as offset 0.
    expect(first.data.paging.next).toBe('2');
    expect(second.data.users.map((user) => user.user_id)).not.toEqual(expect.arrayContaining(first.data.users.map((user) => user.user_id)));
  });
});
