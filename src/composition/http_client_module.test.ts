/** @jest-environment node */
import { getAdapter, isAxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { left, right } from 'fp-ts/Either';

import { HttpStandIn, type RecordedRequest } from '../../test/support/http_stand_in';
import { FollowRefreshTokenFailEvent } from '../core/event_bus';
import { kLocalUnauthorizedBody } from '../core/interceptors/interceptor_support';
import { FakeUser, buildClients, kAppVersion, type FakeSession, type FakeSessionFacade } from '../core/interceptors/session_fakes.testing';

const SEARCH = '/api/feed-platform/feed-content-query-service/v1/search/locations';
const REFRESH = '/api/user-platform/user-auth-command-service/v1/refresh';

/**
 * An empty token, as in signedIn(''), makes a session that exists but has no token to send. That
 * differs from storing null, and the tests use it to reach the path where the ID token is renewed.
 */
const signedIn = (token = 'stored-token'): FakeSession => ({ uid: 'u1', token });

const server = HttpStandIn.forEachTest();

// These are the default successes. A test that needs another answer registers the same method and
// path again and relies on the later registration taking effect.
beforeEach(() => {
  server.on('GET', SEARCH, { body: { data: { locations: [] } } });
  server.on('POST', REFRESH, { body: { data: {} } });
});

/**
 * Being a function, it reads server.baseUrl while a test runs, not when the module loads.
 */
const url = (): string => `${server.baseUrl}${SEARCH}`;

/** Answers 401 with `code` unless the request carries `Bearer <accepted>`. */
function acceptOnly(accepted: string, code: number) {
  // The answer depends on the request's bearer, so one registration can reject a first attempt and
  // accept its replay. With acceptOnly('fresh-id-token', 4010104001), 'Bearer stored-token' gets
  // the 401 and 'Bearer fresh-id-token' gets the 200.
  return (request: RecordedRequest) =>
    request.headers.authorization === `Bearer ${accepted}`
      ? { body: { data: { locations: ['ok'] } } }
      : { status: 401, body: { status: { success: false, err_code: code, err_message: 'token expired' } } };
}

describe('the auth flag and the app headers', () => {
  test.each([
    ['a true flag', { auth: true, keyword: 'tea' }],
    ['a false flag', { auth: false, keyword: 'tea' }],
    ['a text flag', { auth: 'true', keyword: 'tea' }],
    ['flag in URLSearchParams', new URLSearchParams({ auth: 'true', keyword: 'tea' })],
  ])('%s never reaches the server and the other query keys do', async (_name, params) => {
    const { authClient } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('id-token') });
    await authClient.get(url(), { params });
    // The comparison is exact: a leftover auth key fails it just as a lost keyword does.
    expect(server.requests[0]?.query).toEqual({ keyword: 'tea' });
  });

  // The web row expects the literal spelling "unknow" on the wire, so correcting that text in the
  // client makes this row fail.
  test.each([
    ['ios', 'ios,v0.0.1'],
    ['android', 'android,v0.0.1'],
    ['web', 'react-native-unknow,v0.0.1'],
  ])('a signed-in call on %s carries the stored bearer token, the agent %s and the app version', async (os, agent) => {
    const { authClient } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('id-token'), os });
    await authClient.get(url(), { params: { auth: true } });
    const headers = server.requests[0]?.headers;
    expect(headers?.authorization).toBe('Bearer stored-token');
    expect(headers?.['quenvik-agent']).toBe(agent);
    expect(headers?.['quenvik-mobile-ver']).toBe(kAppVersion);
  });

  // HTTP header names are case-insensitive, so the caller's lower-case authorization and
  // upper-case QUENVIK-MOBILE-VER must both count as already set. A case-sensitive lookup would
  // miss them and put the app's own values beside or over the caller's.
  test('headers the caller set are kept, whatever their case', async () => {
    const { authClient } = await buildClients(server.baseUrl, { user: new FakeUser('id-token') });
    await authClient.get(url(), {
      params: { auth: true },
      headers: { authorization: 'Bearer own', 'quenvik-agent': 'custom', 'QUENVIK-MOBILE-VER': '9.9.9+1' },
    });
    const headers = server.requests[0]?.headers;
    expect([headers?.authorization, headers?.['quenvik-agent'], headers?.['quenvik-mobile-ver']]).toEqual([
      'Bearer own',
      'custom',
      '9.9.9+1',
    ]);
  });

  test('without a stored session a flagged call carries the identity service token', async () => {
    const { authClient } = await buildClients(server.baseUrl, { user: new FakeUser('id-token') });
    await authClient.get(url(), { params: { auth: true } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer id-token');
  });

  test.each([
    ['nothing stored', null],
    ['a stored session with an empty token', signedIn('')],
  ])('a signed-out public call with %s goes out bare: no bearer, agent or version', async (_name, stored) => {
    const { authClient, facade } = await buildClients(server.baseUrl, { stored });
    // The session check fails, yet the false flag lets the call out because there is neither a
    // stored token nor a user. With both present, the same flag and a failing check end in the
    // local 401, as a later test shows.
    facade.answer = () => left('signed out');
    const reply = await authClient.get(url(), { params: { auth: false } });
    expect(reply.status).toBe(200);
    const headers = server.requests[0]?.headers ?? {};
    expect(headers.authorization).toBeUndefined();
    expect(headers['quenvik-agent']).toBeUndefined();
    expect(headers['quenvik-mobile-ver']).toBeUndefined();
  });

  test('the plain client adds only the app version and leaves the flag alone', async () => {
    const { plainClient } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('id-token') });
    await plainClient.get(url(), { params: { auth: true } });
    const request = server.requests[0];
    // The flag arrives as the text 'true' because query values travel as strings.
    expect(request?.query).toEqual({ auth: 'true' });
    expect(request?.headers['quenvik-mobile-ver']).toBe(kAppVersion);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['quenvik-agent']).toBeUndefined();
  });
});

describe('the local 401', () => {
  // The lower-case status text tells this reply from a server's 401, whose standard phrase is
  // "Unauthorized". The reply is also returned, not thrown, although axios by default rejects a
  // 401, so callers await it directly.
  const expectLocal401 = (reply: AxiosResponse): void => {
    expect([reply.status, reply.statusText, reply.data]).toEqual([401, 'unauthorized', kLocalUnauthorizedBody]);
  };

  test('a signed-out call that needs a session is answered on the device, with no event', async () => {
    const { authClient, events, facade } = await buildClients(server.baseUrl);
    facade.answer = () => left('signed out');
    const reply = await authClient.get(url(), { params: { auth: true } });
    expectLocal401(reply);
    // The body is still JSON text at this point, hence the parse. The comparison also fixes the
    // types: success is the string 'false' while err_code is a number.
    expect(JSON.parse(reply.data as string)).toEqual({ status: { success: 'false', error: 'unauthorized', err_code: 401 } });
    expect(server.requests).toHaveLength(0);
    expect(events).toHaveLength(0);
  });

  // Leaving the flag out differs from setting it to true: in the same signed-out state the true
  // flag gives the local 401 without an event, while here the event is sent as well.
  test('a signed-out call without a flag checks the session twice, then sends the event', async () => {
    const { authClient, events, facade } = await buildClients(server.baseUrl);
    facade.answer = () => left('signed out');
    expectLocal401(await authClient.get(url()));
    expect(facade.checks).toEqual([false, false]);
    expect(events).toEqual([FollowRefreshTokenFailEvent()]);
    expect(server.requests).toHaveLength(0);
  });

  test('a session that cannot be re-established ends even a public call with the event', async () => {
    const { authClient, events, facade } = await buildClients(server.baseUrl, {
      stored: signedIn(),
      user: new FakeUser('id-token'),
    });
    facade.answer = () => left('refresh failed');
    expectLocal401(await authClient.get(url(), { params: { auth: false } }));
    expect(events).toEqual([FollowRefreshTokenFailEvent()]);
  });

  test('a second check that succeeds lets the request go with the token it then gives', async () => {
    const { authClient, facade, events } = await buildClients(server.baseUrl, { user: new FakeUser('id-token') });
    // Each check takes the next answer: the first gets left('busy'), the second succeeds. A third
    // would get left('none'), so the request can go out only if the client stops after the second.
    const answers = [left('busy'), { _tag: 'Right', right: true } as const];
    facade.answer = () => answers.shift() ?? left('none');
    const reply = await authClient.get(url(), { params: { auth: true } });
    expect(reply.status).toBe(200);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer id-token');
    expect(events).toHaveLength(0);
  });
});

/** Holds the session work of `facade` (checks and refreshes) until the answer is called. */
function holdSessionWork(facade: FakeSessionFacade): () => void {
  // The promise executor runs during construction, so release already holds the real resolver when
  // it is returned; the empty function only satisfies the type until then.
  let release = (): void => undefined;
  facade.gate = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

/** The status of the HTTP error `call` fails with; false when it fails otherwise or succeeds. */
async function failedStatus(call: Promise<unknown>): Promise<number | false | undefined> {
  // A rejection becomes an ordinary value here, and a success passes through as the reply object,
  // so both reach the check below.
  const failure = await call.catch((e: unknown) => e);
  // An HTTP error gives its status, a transport error without a response gives undefined, and
  // everything else gives false. An unexpected success therefore cannot pass as a 401.
  return isAxiosError(failure) && failure.response?.status;
}

describe('refresh and replay', () => {
  /** Sends three flagged searches with the session work held until `started` holds; answers their statuses. */
  async function threeHeldSearches(authClient: AxiosInstance, facade: FakeSessionFacade, started: () => boolean): Promise<number[]> {
    // The gate has to be in place before the calls start; otherwise the first refresh could finish
    // before the other searches are sent.
    const release = holdSessionWork(facade);
    const calls = [1, 2, 3].map((page) => authClient.get(url(), { params: { auth: true, page } }));
    // Both conditions matter. If the work were released before all three searches had arrived, a
    // late one could leave with the fresh token, get no 401, and so prove nothing about sharing a
    // refresh.
    await waitFor(() => started() && server.requestsTo('GET', SEARCH).length === 3);
    release();
    return (await Promise.all(calls)).map((r) => r.status);
  }

  test.each([4010104001, 4010104002, 4010104500])(
    'code %d with a stored session: one forced session check, one replay with the new token',
    async (code) => {
      server.on('GET', SEARCH, acceptOnly('fresh-id-token', code));
      // A non-empty stored token leads to the forced session check. The next table stores an empty
      // one and ends at the refresh endpoint instead.
      const { authClient, facade, store } = await buildClients(server.baseUrl, {
        stored: signedIn(),
        user: new FakeUser('stored-token'),
      });
      const reply = await authClient.get(url(), { params: { auth: true, keyword: 'tea' } });
      expect(reply.data).toEqual({ data: { locations: ['ok'] } });
      expect(facade.forcedChecks).toBe(1);
      const sent = server.requestsTo('GET', SEARCH);
      expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer stored-token', 'Bearer fresh-id-token']);
      // The replay keeps the caller's query, and the auth flag does not reappear in it.
      expect(sent[1]?.query).toEqual({ keyword: 'tea' });
      expect(store.stored?.token).toBe('fresh-id-token');
    },
  );

  test.each([4010104001, 4010104002, 4010104500])(
    'code %d with no token held: the ID token is renewed, reported to the refresh endpoint, and the request replayed once',
    async (code) => {
      server.on('GET', SEARCH, acceptOnly('fresh-id-token', code));
      const { authClient, facade, store } = await buildClients(server.baseUrl, {
        stored: signedIn(''),
        user: new FakeUser('old-id-token'),
      });
      const reply = await authClient.get(url(), { params: { auth: true, page: 2 } });
      expect(reply.data).toEqual({ data: { locations: ['ok'] } });
      // The old token reported is the empty stored one, not the old-id-token that the rejected
      // search carried.
      expect(facade.refreshCalls).toEqual([['', 'fresh-id-token']]);
      const refresh = server.requestsTo('POST', REFRESH);
      expect(refresh).toHaveLength(1);
      expect(refresh[0]?.json).toEqual({ old_token: '', new_token: 'fresh-id-token' });
      // The refresh request goes out without a bearer; both tokens travel in its body. The agent
      // header is still added.
      expect(refresh[0]?.headers.authorization).toBeUndefined();
      expect(refresh[0]?.headers['quenvik-agent']).toBe('ios,v0.0.1');
      const sent = server.requestsTo('GET', SEARCH);
      expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer old-id-token', 'Bearer fresh-id-token']);
      expect(sent[1]?.query).toEqual({ page: '2' });
      expect(store.saves.at(-1)).toEqual({ uid: 'u1', token: 'fresh-id-token' });
    },
  );

  test('a refreshed session becomes the token later requests carry', async () => {
    server.on('GET', SEARCH, acceptOnly('fresh-id-token', 4010104001));
    const { authClient, freshed } = await buildClients(server.baseUrl, {
      stored: signedIn(''),
      user: new FakeUser('old-id-token'),
    });
    await authClient.get(url(), { params: { auth: true } });
    expect((await freshed.token)?.token).toBe('fresh-id-token');
    await authClient.get(url(), { params: { auth: true } });
    expect(server.requestsTo('GET', SEARCH).at(-1)?.headers.authorization).toBe('Bearer fresh-id-token');
    // Two searches were made but there is one refresh: the second search already carried the
    // renewed token and was accepted at its first attempt.
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
  });

  test('concurrent 401s with a stored session share one forced session check', async () => {
    server.on('GET', SEARCH, acceptOnly('fresh-id-token', 4010104002));
    const { authClient, facade } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('x') });
    // The condition is a function because forcedChecks is still 0 when it is passed; it is read
    // anew on each poll.
    expect(await threeHeldSearches(authClient, facade, () => facade.forcedChecks === 1)).toEqual([200, 200, 200]);
    expect(facade.forcedChecks).toBe(1);
    // Three rejected searches plus one replay of each make six. Any further replay would raise the
    // count.
    expect(server.requestsTo('GET', SEARCH)).toHaveLength(6);
  });

  test('concurrent 401s with no token held share one refresh of the ID token', async () => {
    server.on('GET', SEARCH, acceptOnly('fresh-id-token', 4010104001));
    const { authClient, facade } = await buildClients(server.baseUrl, { stored: signedIn(''), user: new FakeUser('old') });
    expect(await threeHeldSearches(authClient, facade, () => facade.refreshCalls.length === 1)).toEqual([200, 200, 200]);
    expect(facade.refreshCalls).toHaveLength(1);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
  });

  test('a replay that is rejected again reaches the caller: no second refresh or replay', async () => {
    // No session in this test holds the token 'never', so the replay is rejected just like the
    // first attempt. Two searches and one forced check then show that the cycle stops after one
    // round.
    server.on('GET', SEARCH, acceptOnly('never', 4010104001));
    const { authClient, facade } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('x') });
    expect(await failedStatus(authClient.get(url(), { params: { auth: true } }))).toBe(401);
    expect(server.requestsTo('GET', SEARCH)).toHaveLength(2);
    expect(facade.forcedChecks).toBe(1);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(0);
  });

  test('a revoked refresh deletes the stored session and fails the call; later calls carry no stored token', async () => {
    server.on('GET', SEARCH, acceptOnly('never', 4010104500));
    const { authClient, facade, store, freshed } = await buildClients(server.baseUrl, {
      stored: signedIn(),
      user: new FakeUser('id-token'),
    });
    // Unforced checks succeed, so the request leaves with the stored token. The forced check after
    // the 401 answers Right(false), which the refreshToken callback in HttpClientModule.freshed
    // turns into a RevokeTokenException.
    facade.answer = (force) => (force ? { _tag: 'Right', right: false } : { _tag: 'Right', right: true });
    expect(await failedStatus(authClient.get(url(), { params: { auth: true } }))).toBe(401);
    expect(store.stored).toBeNull();
    expect(await freshed.token).toBeNull();
    server.on('GET', SEARCH, { body: { data: {} } });
    await authClient.get(url(), { params: { auth: true } });
    // With the stored session gone, the bearer falls back to the identity user's token.
    expect(server.requestsTo('GET', SEARCH).at(-1)?.headers.authorization).toBe('Bearer id-token');
  });

  // Status 401 alone does not start a refresh: the first row has a code that is not among the
  // refreshing ones, the second has another status, and the third has no JSON to read a code from.
  test.each([
    ['a 401 with another code', { status: 401, body: { status: { err_code: 4010100000, err_message: 'no' } } }],
    ['a 400 without a status object', { status: 400, body: { message: 'unauthorize' } }],
    ['a 401 without a JSON body', { status: 401, body: 'Unauthorized' }],
  ])('%s reaches the caller unchanged', async (_name, reply) => {
    server.on('GET', SEARCH, reply);
    const { authClient, facade } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('x') });
    expect(await failedStatus(authClient.get(url(), { params: { auth: true } }))).toBe(reply.status);
    expect(server.requestsTo('GET', SEARCH)).toHaveLength(1);
    expect(facade.forcedChecks).toBe(0);
  });
});

describe('a replay carries only the stored session of the user who sent the request', () => {
  const ok = { body: { data: { locations: ['ok'] } } };
  const rejected = (code: number) => ({ status: 401, body: { status: { success: false, err_code: code, err_message: 'token expired' } } });
  // Bearers in order of arrival. Slicing from a length noted earlier isolates the requests of a
  // later step.
  const searches = () => server.requestsTo('GET', SEARCH).map((r) => r.headers.authorization);

  test('after one user refreshed and another signed in, the second one is never answered with the first one\'s token', async () => {
    server.on('GET', SEARCH, acceptOnly('a-fresh', 4010104002));
    const userA = new FakeUser('a-old', 'a-fresh');
    userA.uid = 'a';
    const { authClient, identity, store, sessionSignal, facade, freshed } = await buildClients(server.baseUrl, {
      stored: { uid: 'a', token: '' },
      user: userA,
    });
    // User a's rejected a-old is exchanged for a-fresh, so a renewed token of the first user
    // exists before the second one signs in.
    expect((await authClient.get(url(), { params: { auth: true } })).data).toEqual(ok.body);

    const userB = new FakeUser('b-token', 'b-next');
    userB.uid = 'b';
    // A change of user touches three places: the identity service, the store, and the signal that
    // hands the session to freshed. Leaving one out would mix the state of both users.
    identity.currentUser = userB;
    store.stored = { uid: 'b', token: 'b-token' };
    sessionSignal.next(store.stored);
    // Waiting until freshed holds b-token ensures that the next request starts as user b.
    await waitFor(async () => (await freshed.token)?.token === 'b-token');
    // Unforced checks give right(true) and forced ones right(false), so user b's request can be
    // sent but the session cannot be renewed.
    facade.answer = (force) => right(!force);
    const before = searches().length;

    // The server still accepts only a-fresh. A replay with the first user's token would therefore
    // succeed and show that user's reply; the 401 and the single b-token request rule this out.
    expect(await failedStatus(authClient.get(url(), { params: { auth: true } }))).toBe(401);
    expect(searches().slice(before)).toEqual(['Bearer b-token']);
    expect(store.stored).toBeNull();
  });

  test('a revoked session of the same user: one request with the new token fails with its 401, nothing replayed', async () => {
    server.on('GET', SEARCH, acceptOnly('fresh-id-token', 4010104001));
    const { authClient, facade, freshed } = await buildClients(server.baseUrl, {
      stored: signedIn(''),
      user: new FakeUser('old-id-token'),
    });
    await authClient.get(url(), { params: { auth: true } });
    await waitFor(async () => (await freshed.token)?.token === 'fresh-id-token');
    // From here even the renewed token is rejected, so the earlier refresh cannot rescue the
    // request.
    server.on('GET', SEARCH, rejected(4010104500));
    facade.answer = (force) => right(!force);
    const before = searches().length;

    expect(await failedStatus(authClient.get(url(), { params: { auth: true } }))).toBe(401);
    expect(searches().slice(before)).toEqual(['Bearer fresh-id-token']);
    // The one refresh counted belongs to the first search; the revoked session adds none.
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
  });

  test('ten concurrent 401s, half of them answered after the refresh completed, give one refresh', async () => {
    let releaseLate = (): void => undefined;
    const late = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    server.on('GET', SEARCH, async (request) => {
      if (request.headers.authorization === 'Bearer fresh-id-token') return ok;
      // Pages 1 to 5 are rejected at once, while 6 to 10 wait for releaseLate. The query value is
      // text, so it is converted before the comparison.
      if (Number(request.query.page) > 5) await late;
      return rejected(4010104001);
    });
    const { authClient, facade, store } = await buildClients(server.baseUrl, { stored: signedIn(''), user: new FakeUser('old') });
    const release = holdSessionWork(facade);
    const pages = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const calls = pages.map((page) => authClient.get(url(), { params: { auth: true, page } }));
    // The refresh stays held until all ten searches have arrived, so each of them was sent with
    // the old token.
    await waitFor(() => facade.refreshCalls.length === 1 && searches().length === 10);
    release();
    // Ten first attempts plus the replays of pages 1 to 5 make 15, and one save shows that the
    // refresh is complete. Only then are the other five 401s let through, so they reject a token
    // that has already been replaced.
    await waitFor(() => store.saves.length === 1 && searches().length === 15);
    releaseLate();

    const replies = await Promise.all(calls);
    expect(replies.map((r) => r.data)).toEqual(pages.map(() => ok.body));
    expect(facade.refreshCalls).toHaveLength(1);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
    // After the ten first attempts come five early and five late replays, all with the renewed
    // token. The late ones reuse it, which is why the refresh count stays at one.
    expect(searches().slice(10)).toEqual(pages.map(() => 'Bearer fresh-id-token'));
  });
});

describe('the refresh client', () => {
  test('a 401 with the standard reason phrase is passed on, not replayed', async () => {
    server.on('POST', REFRESH, { status: 401, body: { status: { err_code: 401, err_message: 'no' } } });
    const { refreshClient } = await buildClients(server.baseUrl, { stored: signedIn(), user: new FakeUser('x') });
    const failure = await refreshClient.post(`${server.baseUrl}${REFRESH}`, {}).catch((e: unknown) => e);
    // The phrase decides here: the standard "Unauthorized" passes through, while the rewritten
    // phrase in the next tests triggers the replay.
    expect(isAxiosError(failure) && failure.response?.statusText).toBe('Unauthorized');
    expect(server.requests).toHaveLength(1);
  });

  /** The transport, with the reason phrase of 401 replies rewritten to "unauthorize". */
  const unauthorizePhrase: AxiosAdapter = (config) =>
    getAdapter('http', undefined)(config).catch((error: unknown) => {
      // Only the phrase of the existing error is changed, and the same error is thrown again.
      // Returning it instead would make the 401 look like a success to the client.
      if (isAxiosError(error) && error.response?.status === 401) error.response.statusText = 'Unauthorize';
      throw error;
    });

  test('a 401 "unauthorize" is replayed once, through the chain of the authenticated client', async () => {
    let calls = 0;
    server.on('POST', REFRESH, () => {
      // The first call gets the 401 and later ones succeed, so the length check below is what
      // limits the replay to one.
      calls += 1;
      return calls === 1 ? { status: 401, body: {} } : { body: { data: 'done' } };
    });
    const { refreshClient } = await buildClients(server.baseUrl, {
      stored: signedIn(),
      user: new FakeUser('id-token'),
      refreshAdapter: unauthorizePhrase,
    });
    const reply = await refreshClient.post(`${server.baseUrl}${REFRESH}`, { old_token: 'a', new_token: 'b' });
    expect(reply.data).toEqual({ data: 'done' });
    const sent = server.requestsTo('POST', REFRESH);
    expect(sent).toHaveLength(2);
    // The stored bearer shows which path the replay took, since the refresh request checked
    // earlier carries none.
    expect(sent[1]?.headers.authorization).toBe('Bearer stored-token');
    // The body arrives as the same object, so the replay did not encode the already serialised
    // JSON a second time.
    expect(sent[1]?.json).toEqual({ old_token: 'a', new_token: 'b' });
  });

  test('the refresh call of a running session check ends with its error instead of waiting for itself', async () => {
    server.on('POST', REFRESH, { status: 401, body: {} });
    const { refreshClient, facade } = await buildClients(server.baseUrl, {
      stored: signedIn(),
      user: new FakeUser('id-token'),
      refreshAdapter: unauthorizePhrase,
    });
    // Stands for a session check in progress. A refresh call made by that check would never end if
    // it waited for the check to finish, so it has to fail with its own 401 and start no new
    // check.
    facade.refreshing = true;
    expect(await failedStatus(refreshClient.post(`${server.baseUrl}${REFRESH}`, {}))).toBe(401);
    expect(facade.checks).toHaveLength(0);
  });

  test('an ID token that cannot be had ends the call with a transport error, nothing sent', async () => {
    const user = new FakeUser('id-token');
    user.failForced = true;
    const { refreshClient } = await buildClients(server.baseUrl, { stored: signedIn(), user });
    const failure = await refreshClient.post(`${server.baseUrl}${REFRESH}`, {}).catch((e: unknown) => e);
    // A failure that is not an axios error would give false here, not undefined. The assertion
    // thus requires an axios error and also the absence of a response.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the session signals', () => {
  test('resetToken reloads the token of freshed from the store', async () => {
    const { authClient, resetSignal, store, freshed } = await buildClients(server.baseUrl, {
      stored: signedIn(),
      user: new FakeUser('id-token'),
    });
    // The store is changed before the signal because the reload reads it. The handler drops its
    // promise, leaving nothing to await, so the test polls freshed instead.
    store.stored = null;
    resetSignal.next();
    await waitFor(async () => (await freshed.token) === null);
    store.stored = signedIn('next-session');
    resetSignal.next();
    await waitFor(async () => (await freshed.token)?.token === 'next-session');
    await authClient.get(url(), { params: { auth: true } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer next-session');
  });

  test('a signed-in session told to freshed is sent at once, without a second store write', async () => {
    const { authClient, sessionSignal, store } = await buildClients(server.baseUrl, { user: new FakeUser('id-token') });
    // Subject.next calls its subscribers synchronously, so the session reaches freshed before the
    // request below starts and no wait is needed. The store holds nothing here, so the token can
    // come only from the signal.
    sessionSignal.next(signedIn('just-signed-in'));
    await authClient.get(url());
    expect(server.requests[0]?.headers.authorization).toBe('Bearer just-signed-in');
    expect(store.writes).toHaveLength(0);
  });
});

/**
 * Waits for the stand-in server's side of a call: real sockets, so it polls. The limit is only
 * there to name the condition that never came, well before the test's own timeout; a loaded
 * machine may take long to answer on loopback, so it is not a measure of speed.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, limitMs = 15_000): Promise<void> {
  const until = Date.now() + limitMs;
  // Awaiting the result lets plain and asynchronous conditions share one loop. The condition is
  // tried before the deadline is looked at, so one that already holds returns without delay.
  while (!(await condition())) {
    // For an arrow function, toString gives its source text, so the error shows which condition
    // failed.
    if (Date.now() > until) throw new Error(`condition not met within ${limitMs} ms: ${condition.toString()}`);
    // A timer hands control back to the event loop, where socket replies are processed. Looping on
    // resolved promises alone would keep those replies from being handled.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
