/** @jest-environment node */
import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import * as Network from 'expo-network';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { InternetException, type ResponseServerException } from '../errors/exceptions';
import { WireReadError } from '../errors/wire_read_error';
import { FakeUser, buildClients } from '../interceptors/session_fakes.testing';
import { NetworkInfoImpl } from './network_info';
import type { HelperLog } from './debug_trace';
import type { NetworkInfo } from './network_info';
import { RepositoryCaller, deviceChange, labelledInCodeError, repositoryFailures } from './repository_call';

// The mocked module takes the place of expo-network for `NetworkInfoImpl` as well as for this
// test, because jest hoists the mock above the imports. The factory makes its own `jest.fn()`
// since, once hoisted, it would run before the constants declared below are set.
jest.mock('expo-network', () => ({
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR', OTHER: 'OTHER' },
  getNetworkStateAsync: jest.fn(),
}));

const networkState = Network.getNetworkStateAsync as jest.MockedFunction<typeof Network.getNetworkStateAsync>;

/**
 * The feature's failure union as the caller sees it. `inCodeError` carries text, so a test can
 * check the label and error in it, while `unknowError` carries nothing and shows merely which
 * policy was applied.
 */
type FeedFailure =
  | { readonly type: 'internetError' }
  | { readonly type: 'acceptableError'; readonly exception: ResponseServerException }
  | { readonly type: 'inCodeError'; readonly errorMsg: string }
  | { readonly type: 'unknowError' };

/**
 * Supplies the shared cases `repositoryFailures` takes from a union, plus `inCodeError` for the
 * labelled policy. `unknowError` has no constructor here because its policy builds the value
 * directly.
 */
const FeedFailure = {
  internetError: (): FeedFailure => ({ type: 'internetError' }),
  acceptableError: (exception: ResponseServerException): FeedFailure => ({ type: 'acceptableError', exception }),
  inCodeError: (errorMsg: string): FeedFailure => ({ type: 'inCodeError', errorMsg }),
};

/**
 * The second type argument fixes the policy names a call may pass as `unexpected`, so a misspelt
 * name fails type checking.
 */
const failures = repositoryFailures<FeedFailure, 'inCodeError' | 'unknowError'>(FeedFailure, {
  inCodeError: labelledInCodeError(FeedFailure.inCodeError),
  unknowError: () => ({ type: 'unknowError' }),
});

/**
 * Collects error lines in order and drops debug lines, so an exact comparison with `logged` also
 * proves that no further error was logged.
 */
const logged: string[] = [];
const log: HelperLog = { debug: () => undefined, error: (line) => logged.push(line) };

/**
 * By default the real `NetworkInfoImpl` runs over the mocked network state, so connectivity is
 * steered through `networkState`. No `responseError` is given, which makes `RepositoryCaller`
 * build its own `ResponseError`.
 */
function caller(networkInfo: NetworkInfo = new NetworkInfoImpl()) {
  return new RepositoryCaller({ networkInfo, failures, scope: '[FEED REPO]', log });
}

const PATH = '/api/feed-platform/feed-content-query-service/v1/search/locations';
const server = HttpStandIn.forEachTest();

beforeEach(() => {
  // Connected but without reachable internet is the starting state of each test, so the server
  // tests also show that `isInternetReachable: false` does not stop a call.
  networkState.mockResolvedValue({ type: Network.NetworkStateType.WIFI, isConnected: true, isInternetReachable: false });
  // Emptied in place because `log` pushes to this same array.
  logged.length = 0;
});

async function searchLocations(timeoutMs?: number): Promise<Either<FeedFailure, unknown[]>> {
  const { authClient } = await buildClients(server.baseUrl, {
    stored: { uid: 'u1', token: 't' },
    user: new FakeUser('t'),
    timeoutMs,
  });
  return caller().call(
    'searchLocations',
    async () => {
      const reply = await authClient.get(`${server.baseUrl}${PATH}`, { params: { auth: true, keyword: 'tea' } });
      const locations: unknown = (reply.data as { data: { locations: unknown } }).data.locations;
      // Thrown inside the callback, so `callEither` catches it and applies the `unexpected`
      // policy. Checking the value after `call` returned would let the error escape as a
      // rejection.
      if (!Array.isArray(locations)) throw new WireReadError('locations is not a list');
      return locations;
    },
    { unexpected: 'inCodeError' },
  );
}

/**
 * Throws on a right, so an unexpected success stops the test here instead of surfacing as a
 * confusing mismatch later.
 */
function failureOf(result: Either<FeedFailure, unknown>): FeedFailure {
  if (!isLeft(result)) throw new Error('expected a failure');
  return result.left;
}

describe('RepositoryCaller against a server', () => {
  test('answers the value on success, also on Wi-Fi without internet access', async () => {
    server.on('GET', PATH, { body: { data: { locations: [{ id: 'p1' }] } } });
    const result = await searchLocations();
    expect(isRight(result) && result.right).toEqual([{ id: 'p1' }]);
  });

  test('offline: InternetError before any request', async () => {
    networkState.mockResolvedValue({ type: Network.NetworkStateType.NONE, isConnected: false });
    expect(failureOf(await searchLocations())).toEqual({ type: 'internetError' });
    expect(server.requests).toHaveLength(0);
  });

  // In the first two rows the expected code equals the HTTP status, as the body offers none. In
  // the third, `err_code` 4000101001 wins over status 400; it is above the signed 32-bit maximum
  // of 2147483647 and must survive whole. The trailing space in the expected message counts, since
  // the comparison is exact.
  test.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 502, 'something went wrong unknown error'],
    ['an empty error body', { status: 503 }, 503, 'something went wrong unknown error'],
    [
      'the server status with a ten-digit code',
      { status: 400, body: { status: { success: false, err_code: 4000101001, err_message: 'display_name taken' } } },
      4000101001,
      'display_name taken ',
    ],
  ])('%s gives AcceptableError with the code and message read from it', async (_name, reply, code, message) => {
    server.on('GET', PATH, reply);
    const failure = failureOf(await searchLocations());
    // A failure of another type makes the left side `false`, which never equals the array, so the
    // type and the contents are checked together.
    expect(failure.type === 'acceptableError' && [failure.exception.errCode, failure.exception.message]).toEqual([
      code,
      message,
    ]);
    // The slash required right after `GET ` means a line with the full address, host included,
    // would not match.
    expect(logged).toEqual([expect.stringMatching(/^>>>> \[FEED REPO\] searchLocations: GET /)]);
  });

  test('a reply the reader cannot read is the failure the call names, logged without its content', async () => {
    server.on('GET', PATH, { body: { data: { locations: 'secret-ish text' } } });
    expect(failureOf(await searchLocations())).toEqual({
      type: 'inCodeError',
      errorMsg: '[FEED REPO] searchLocations: WireReadError: locations is not a list',
    });
    // The error's message reaches the failure's `errorMsg`, but the log line holds just the kind.
    expect(logged).toEqual(['>>>> [FEED REPO] searchLocations: malformed reply']);
  });

  test('a time-out gives AcceptableError with code 500', async () => {
    // The reply is held for 400 ms while the client gives up after 50 ms, so the 500 is not a
    // status sent by the server.
    server.on('GET', PATH, { delayMs: 400, body: { data: { locations: [] } } });
    const failure = failureOf(await searchLocations(50));
    expect(failure.type === 'acceptableError' && failure.exception.errCode).toBe(500);
  });

  test('the local 401 is not a transport error: reading it fails as InCodeError naming the call', async () => {
    const { authClient, facade } = await buildClients(server.baseUrl);
    facade.answer = () => ({ _tag: 'Left', left: 'signed out' });
    const result = await caller().call(
      'searchLocations',
      async () => {
        const reply = await authClient.get(`${server.baseUrl}${PATH}`, { params: { auth: true } });
        return (reply.data as { data: { locations: unknown[] } }).data.locations;
      },
      { unexpected: 'inCodeError' },
    );
    const failure = failureOf(result);
    // Matches up to the error's name, because the wording of a `TypeError` depends on the
    // JavaScript engine.
    expect(failure.type === 'inCodeError' && failure.errorMsg).toMatch(/^\[FEED REPO\] searchLocations: TypeError: /);
    expect(server.requests).toHaveLength(0);
  });
});

describe('RepositoryCaller policies', () => {
  // `RepositoryCaller` consults `mustConnected` alone; `isConnected` is there to satisfy the
  // interface.
  const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
  const offline: NetworkInfo = {
    isConnected: async () => false,
    mustConnected: async () => {
      throw new InternetException();
    },
  };

  // The last row names `unknowError` yet expects `internetError`: an `InternetException` is
  // recognised before the policy is consulted, even when the operation raised it. The thrown text
  // has no error name, so its label is followed by the bare text.
  test.each<[string, unknown, 'inCodeError' | 'unknowError', FeedFailure]>([
    ['a plain error as inCodeError', new RangeError('bad index'), 'inCodeError', { type: 'inCodeError', errorMsg: '[FEED REPO] op: RangeError: bad index' }],
    ['a plain error as unknowError', new RangeError('bad index'), 'unknowError', { type: 'unknowError' }],
    ['a thrown text', 'nope', 'inCodeError', { type: 'inCodeError', errorMsg: '[FEED REPO] op: nope' }],
    ['an offline error raised inside the call', new InternetException(), 'unknowError', { type: 'internetError' }],
  ])('never throws: %s', async (_, raised, unexpected, expected) => {
    const answer = await caller(online).call('op', () => Promise.reject(raised), { unexpected });
    expect(answer).toEqual(left(expected));
  });

  test('without the check, an offline device still runs the call', async () => {
    const run = jest.fn(async () => 'value');
    expect(await caller(offline).call('op', run, { unexpected: 'unknowError', connectivity: 'skip' })).toEqual(right('value'));
    expect(await caller(offline).call('op', run, { unexpected: 'unknowError' })).toEqual(left({ type: 'internetError' }));
    // One run across both calls: the first skips the check and runs, the second is stopped by
    // `mustConnected` before `run`.
    expect(run).toHaveBeenCalledTimes(1);
  });

  test("the operation's own answer comes first, then the feature's known errors", async () => {
    const coded = Object.assign(new Error('coded'), { code: 'svc/limit' });
    const withKnown = new RepositoryCaller({
      networkInfo: online,
      failures,
      log,
      // Returning undefined for other errors passes them on to the transport and unexpected
      // handling.
      knownError: (error) => ((error as { code?: unknown }).code === 'svc/limit' ? { type: 'unknowError' } : undefined),
    });
    const recover = (error: unknown) => (error === coded ? right('fallback') : undefined);
    expect(await withKnown.call('op', () => Promise.reject(coded), { unexpected: 'inCodeError', recover })).toEqual(right('fallback'));
    // The policy here is `inCodeError`, so an `unknowError` answer can come only from
    // `knownError`.
    expect(await withKnown.call('op', () => Promise.reject(coded), { unexpected: 'inCodeError' })).toEqual(left({ type: 'unknowError' }));
  });

  test('callEither hands out the failure the call decided itself', async () => {
    // The left is returned, not thrown, so it bypasses `failureOf`; the differing `inCodeError`
    // policy would show if it did not.
    const answer = await caller(online).callEither('op', async () => left<FeedFailure, string>({ type: 'unknowError' }), {
      unexpected: 'inCodeError',
    });
    expect(answer).toEqual(left({ type: 'unknowError' }));
  });
});

describe('a change of the device preferences', () => {
  // Both rows expect a right answer, so the log lines are what tells a failed write from a
  // successful one. Unlike the lines of `RepositoryCaller`, these include the error's full text.
  test.each<[string, () => Promise<void>, readonly string[]]>([
    ['a write-through that lands logs nothing', async () => undefined, []],
    ['a failed write-through is logged with the scope and method', () => Promise.reject(new Error('disk full')), ['[FEED REPO] removeAll: Error: disk full']],
  ])('%s and answers right', async (_, change, lines) => {
    expect(await deviceChange<FeedFailure>('[FEED REPO]', 'removeAll', change, log)).toEqual(right(undefined));
    expect(logged).toEqual(lines);
  });
});
