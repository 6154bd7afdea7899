/** @jest-environment node */
import { isLeft, isRight, type Either } from 'fp-ts/Either';
import * as Network from 'expo-network';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import type { ResponseServerException } from '../errors/exceptions';
import { FakeUser, buildClients } from '../interceptors/session_fakes.testing';
import { NetworkInfoImpl } from './network_info';
import { runRepositoryCall, type RepositoryFailures } from './repository_call';

jest.mock('expo-network', () => ({
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR', OTHER: 'OTHER' },
  getNetworkStateAsync: jest.fn(),
}));

const networkState = Network.getNetworkStateAsync as jest.MockedFunction<typeof Network.getNetworkStateAsync>;

type FeedFailure =
  | { readonly type: 'internetError' }
  | { readonly type: 'acceptableError'; readonly exception: ResponseServerException }
  | { readonly type: 'inCodeError'; readonly errorMsg: string };

const failures: RepositoryFailures<FeedFailure> = {
  internetError: () => ({ type: 'internetError' }),
  acceptableError: (exception) => ({ type: 'acceptableError', exception }),
  inCodeError: (errorMsg) => ({ type: 'inCodeError', errorMsg }),
};

const PATH = '/api/feed-platform/feed-content-query-service/v1/search/locations';
let server: HttpStandIn;

beforeAll(async () => {
  server = await HttpStandIn.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  networkState.mockResolvedValue({ type: Network.NetworkStateType.WIFI, isConnected: true, isInternetReachable: false });
});

async function searchLocations(timeoutMs?: number): Promise<Either<FeedFailure, unknown[]>> {
  const { authClient } = await buildClients(server.baseUrl, {
    stored: { uid: 'u1', token: 't' },
    user: new FakeUser('t'),
    timeoutMs,
  });
  return runRepositoryCall(new NetworkInfoImpl(), '[FEED REPO] searchLocations', failures, async () => {
    const reply = await authClient.get(`${server.baseUrl}${PATH}`, { params: { auth: true, keyword: 'tea' } });
    const locations: unknown = (reply.data as { data: { locations: unknown } }).data.locations;
    if (!Array.isArray(locations)) throw new TypeError('locations is not a list');
    return locations;
  });
}

function failureOf(result: Either<FeedFailure, unknown>): FeedFailure {
  if (!isLeft(result)) throw new Error('expected a failure');
  return result.left;
}

describe('runRepositoryCall', () => {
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
    expect(failure.type === 'acceptableError' && [failure.exception.errCode, failure.exception.message]).toEqual([
      code,
      message,
    ]);
  });

  test('a time-out gives AcceptableError with code 500', async () => {
    server.on('GET', PATH, { delayMs: 400, body: { data: { locations: [] } } });
    const failure = failureOf(await searchLocations(50));
    expect(failure.type === 'acceptableError' && failure.exception.errCode).toBe(500);
  });

  test('the local 401 is not a transport error: reading it fails as InCodeError naming the call', async () => {
    const { authClient, facade } = await buildClients(server.baseUrl);
    facade.answer = () => ({ _tag: 'Left', left: 'signed out' });
    const result = await runRepositoryCall(new NetworkInfoImpl(), '[FEED REPO] searchLocations', failures, async () => {
      const reply = await authClient.get(`${server.baseUrl}${PATH}`, { params: { auth: true } });
      return (reply.data as { data: { locations: unknown[] } }).data.locations;
    });
    const failure = failureOf(result);
    expect(failure.type === 'inCodeError' && failure.errorMsg).toMatch(/^\[FEED REPO\] searchLocations: TypeError: /);
    expect(server.requests).toHaveLength(0);
  });
});
