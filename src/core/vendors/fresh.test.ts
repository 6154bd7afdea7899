/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { filter, firstValueFrom, take, toArray } from 'rxjs';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { Fresh } from './fresh';
import { RevokeTokenException, type TokenStorage } from './fresh_mixin';

interface Token {
  readonly value: string;
}

/**
 * Keeps the token in a public field so that tests can see what was really written, apart from what
 * the client holds, and counts removals to show that a token is cleared once.
 */
class MemoryStorage implements TokenStorage<Token> {
  removals = 0;
  constructor(
    public stored: Token | null,
    private readonly failRead = false,
  ) {}
  read = async (): Promise<Token | null> => {
    // Thrown inside an async function, so the caller gets a rejected promise, much as when stored
    // text fails to parse as JSON.
    if (this.failRead) throw new SyntaxError('Unexpected token');
    return this.stored;
  };
  write = async (token: Token): Promise<void> => {
    this.stored = token;
  };
  remove = async (): Promise<void> => {
    this.removals += 1;
    this.stored = null;
  };
}

/**
 * The default refresh returns 'new', a value no test stores beforehand, so finding it in a header
 * or in the storage proves that a refresh took place.
 */
function makeFresh(storage: MemoryStorage, refreshToken: () => Promise<Token> = async () => ({ value: 'new' })) {
  return new Fresh<Token>({
    refreshToken,
    tokenHeader: (token) => ({ Authorization: `Bearer ${token.value}` }),
    tokenStorage: storage,
    // An empty value counts as no token, which lets tests tell a stored token from a usable one.
    hasToken: (token) => token.value.length > 0,
    adapter: 'http',
  });
}

/**
 * Resolves with the first status after 'initial', that is, once the read begun at construction has
 * ended. Tests await it before acting, so that a late read cannot interfere with the token they
 * set or expect.
 */
const settled = (fresh: Fresh<Token>) =>
  firstValueFrom(fresh.authenticationStatus.pipe(filter((status) => status !== 'initial')));

function request(headers: Record<string, string> = {}, baseURL = 'http://127.0.0.1:1'): InternalAxiosRequestConfig {
  return { method: 'get', baseURL, url: '/items', params: { page: 2 }, headers: AxiosHeaders.from(headers) };
}

function reply(status: number, statusText: string, data: unknown, config = request()): AxiosResponse {
  return { status, statusText, data, headers: {}, config };
}

describe('token and status', () => {
  test('the status starts initial, then follows the first read, setToken and clearToken', async () => {
    const storage = new MemoryStorage({ value: 'a' });
    const fresh = makeFresh(storage);
    // Subscribes before the read settles, so that 'initial' is still seen. The promise is awaited
    // only at the end, because the last two of its four statuses come from the calls below;
    // awaiting it here would hang.
    const statuses = firstValueFrom(fresh.authenticationStatus.pipe(take(4), toArray()));
    await settled(fresh);
    await fresh.clearToken();
    await fresh.setToken({ value: 'b' });
    expect(await statuses).toEqual(['initial', 'authenticated', 'unauthenticated', 'authenticated']);
    expect(storage.stored).toEqual({ value: 'b' });
  });

  test('token right after construction answers without waiting for the storage read', async () => {
    let finishRead: (token: Token) => void = () => undefined;
    const storage = new MemoryStorage(null);
    // Replaced before the client is built, because construction starts the read. The promise stays
    // pending until the test calls finishRead, which leaves time to ask for the token in between.
    storage.read = () => new Promise((resolve) => (finishRead = resolve));
    const fresh = makeFresh(storage);
    expect(await fresh.token).toBeNull();
    finishRead({ value: 'late' });
    await settled(fresh);
    expect(await fresh.token).toEqual({ value: 'late' });
  });

  // The unreadable storage holds a usable 'x', so the missing token can only come from the failed
  // read.
  test.each([
    ['an empty token', new MemoryStorage({ value: '' })],
    ['an unreadable storage', new MemoryStorage({ value: 'x' }, true)],
  ])('%s counts as no token', async (_name, storage) => {
    const fresh = makeFresh(storage);
    expect(await settled(fresh)).toBe('unauthenticated');
    expect(await fresh.token).toBeNull();
  });

  test('setToken with an empty token still writes it but holds none', async () => {
    const storage = new MemoryStorage({ value: 'a' });
    const fresh = makeFresh(storage);
    await settled(fresh);
    await fresh.setToken({ value: '' });
    // The storage and the held token part ways here: the empty value is written as given, while
    // the token getter answers null.
    expect(storage.stored).toEqual({ value: '' });
    expect(await fresh.token).toBeNull();
  });

  test('adoptToken takes a stored token without writing the storage', async () => {
    const storage = new MemoryStorage(null);
    const fresh = makeFresh(storage);
    await settled(fresh);
    // Takes effect without an await, and the storage staying null shows that nothing was written.
    fresh.adoptToken({ value: 'adopted' });
    expect(await fresh.token).toEqual({ value: 'adopted' });
    expect(storage.stored).toBeNull();
  });
});

describe('request step', () => {
  test('replaces the header of the same name with the token header', async () => {
    const fresh = makeFresh(new MemoryStorage({ value: 'a' }));
    await settled(fresh);
    // The old header is in lower case on purpose: header names ignore case, so the token must
    // replace it instead of adding a second one.
    const step = await fresh.onRequest(request({ authorization: 'Bearer old' }));
    // The check on kind narrows the result for TypeScript, and any other kind yields false, which
    // fails the comparison.
    expect(step.kind === 'next' && step.config.headers.get('Authorization')).toBe('Bearer a');
  });

  test('adds nothing without a token', async () => {
    const fresh = makeFresh(new MemoryStorage(null));
    await settled(fresh);
    const step = await fresh.onRequest(request());
    expect(step.kind === 'next' && step.config.headers.has('Authorization')).toBe(false);
  });
});

describe('refresh on the bare replay client', () => {
  const server = HttpStandIn.forEachTest();

  // The same body serves as refreshable with a 401 and as not refreshable with a 403.
  const expired = { status: { err_code: 4010104002, err_message: 'expired' } };

  test('a 200 reply whose status text says "unauthorize" with a refresh code is replaced by the replay', async () => {
    server.on('GET', '/items', { body: { data: 'replayed' } });
    const storage = new MemoryStorage({ value: 'a' });
    const fresh = makeFresh(storage);
    await settled(fresh);
    // Carries the token the client holds at that moment, so the rejection calls for a refresh and
    // not merely for a replay with a newer token.
    const sentWith = request({ Authorization: 'Bearer a' }, server.baseUrl);
    const step = await fresh.onResponse(reply(200, 'unauthorize', expired, sentWith));
    expect(step.kind === 'resolve' && step.response.data).toEqual({ data: 'replayed' });
    const [sent] = server.requests;
    expect(sent?.headers.authorization).toBe('Bearer new');
    // The number 2 travels in the URL, so the server sees it as the text '2'.
    expect(sent?.query).toEqual({ page: '2' });
    expect(storage.stored).toEqual({ value: 'new' });
  });

  test('a rejection of a request that left with a token since replaced is replayed with the current one, no refresh', async () => {
    server.on('GET', '/items', { body: { data: 'replayed' } });
    // Returns a token that would show up in the replayed header if a refresh ran after all.
    const refreshToken = jest.fn(async () => ({ value: 'never' }));
    const fresh = makeFresh(new MemoryStorage({ value: 'current' }), refreshToken);
    await settled(fresh);
    // 'older' differs from the held 'current', which tells the client that the token has been
    // replaced since the request left.
    const rejected = reply(401, 'Unauthorized', expired, request({ Authorization: 'Bearer older' }, server.baseUrl));
    // The fourth argument is the request object, not needed here; the fifth carries the rejected
    // response that the client inspects.
    const step = await fresh.onError(new AxiosError('401', 'ERR_BAD_REQUEST', rejected.config, undefined, rejected));
    expect(step.kind).toBe('resolve');
    expect(refreshToken).not.toHaveBeenCalled();
    expect(server.requests[0]?.headers.authorization).toBe('Bearer current');
  });

  test('a revoked refresh clears the token and hands on an error caused by the revoke', async () => {
    const storage = new MemoryStorage({ value: 'a' });
    const fresh = makeFresh(storage, async () => {
      throw new RevokeTokenException();
    });
    await settled(fresh);
    const rejected = reply(401, 'Unauthorized', expired, request({ Authorization: 'Bearer a' }, server.baseUrl));
    const step = await fresh.onError(new AxiosError('401', 'ERR_BAD_REQUEST', rejected.config, undefined, rejected));
    expect(step.kind).toBe('next');
    expect(step.kind === 'next' && step.error.cause).toBeInstanceOf(RevokeTokenException);
    // Checks identity, so callers still get the original rejection, its status and body included,
    // beside the new cause.
    expect(step.kind === 'next' && step.error.response).toBe(rejected);
    expect([storage.removals, await fresh.token]).toEqual([1, null]);
    // An error already caused by a revoke is never refreshed again.
    expect((step.kind === 'next' && (await fresh.onError(step.error)).kind) || '').toBe('next');
    // Covers both passes through onError: neither the revoked refresh nor the repeated error sent
    // a replay.
    expect(server.requests).toHaveLength(0);
  });

  // Each row breaks one condition: the first has the 401 status but plain text instead of an
  // object with a code, the second has the code but a different status.
  test.each([
    ['a 401 without a JSON body', reply(401, 'Unauthorized', 'Unauthorized')],
    ['a 403 with a refresh code', reply(403, 'Forbidden', expired)],
  ])('%s is not refreshed', async (_name, rejected) => {
    const fresh = makeFresh(new MemoryStorage({ value: 'a' }));
    await settled(fresh);
    // Asks the decision method directly, so no refresh or replay has to run.
    expect(fresh.shouldRefresh(rejected)).toBe(false);
  });
});
