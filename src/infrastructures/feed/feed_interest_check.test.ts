/** @jest-environment node */
import { create as createAxios } from 'axios';
import { left, right } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn, type StandInReply } from '../../../test/support/http_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { ResponseError } from '../../core/helpers/response_error';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { FeedApi, kFeedPlatformPath } from './feed_api';
import { FeedFacade } from './feed_facade';
import { FeedRepository } from './feed_repository';

/**
 * The service and endpoint are spelled out here instead of being taken from FeedApi, so a changed
 * path segment there makes these tests fail.
 */
const PATH = `${kFeedPlatformPath}/feed-user-interest-query-service/v1/user-category-interest-exists`;

const standIn = HttpStandIn.forEachTest();
const network = new FakeNetwork();
const logged: string[] = [];
/**
 * Keeps error lines only, for the test that checks what was logged; debug lines are dropped.
 */
const log: HelperLog = { debug: () => undefined, error: (line) => logged.push(line) };

// The network switch and the log are shared by all tests here, so without this reset the offline
// test would leave later ones offline and logged lines would add up.
beforeEach(() => {
  network.online = true;
  logged.length = 0;
});

function facade(): FeedFacade {
  const api = new FeedApi(createAxios(), `${standIn.baseUrl}${kFeedPlatformPath}`);
  const interestCategoryIDsLocalDatasource = { get: async () => [], set: async () => undefined, del: async () => undefined };
  const feedRecentSearchLocalDatasource = { get: () => [], set: async () => undefined, delItemAt: async () => undefined, del: async () => undefined };
  return new FeedFacade(
    new FeedRepository({
      networkInfo: network,
      feedApi: api,
      responseError: new ResponseError(),
      interestCategoryIDsLocalDatasource,
      feedRecentSearchLocalDatasource,
      log,
    }),
  );
}

describe('checkMyInterestSelected', () => {
  // Either flag being true gives true, but both must be present as booleans: exists true without
  // skip is a failure, and so are the texts 'true' and 'false'. A 404 is read as an answer,
  // nothing chosen yet, and not as an error.
  test.each<[string, StandInReply, ReturnType<typeof right<boolean>> | ReturnType<typeof left<FeedFailure>>]>([
    ['chosen interests', { body: { data: { exists: true, skip: false } } }, right(true)],
    ['skipped interests', { body: { data: { exists: false, skip: true } } }, right(true)],
    ['neither', { body: { data: { exists: false, skip: false } } }, right(false)],
    ['a 404 reply', { status: 404, body: { status: { err_code: 404, err_message: 'not found' } } }, right(false)],
    ['a reply without skip, even with exists true', { body: { data: { exists: true } } }, left(FeedFailure.unknowError())],
    ['a reply whose flags are texts', { body: { data: { exists: 'true', skip: 'false' } } }, left(FeedFailure.unknowError())],
    ['a reply without data', { body: { status: { success: true } } }, left(FeedFailure.unknowError())],
  ])('answers %s', async (_, reply, expected) => {
    standIn.on('GET', PATH, reply);
    expect(await facade().checkMyInterestSelected()).toEqual(expected);
  });

  test('asks with the auth flag, which marks the call as authenticated', async () => {
    standIn.on('GET', PATH, { body: { data: { exists: true, skip: false } } });
    await facade().checkMyInterestSelected();
    // The value is the text 'true' because it is read back from the URL. The exact match also
    // shows that no other parameter is sent.
    expect(standIn.requestsTo('GET', PATH)[0]?.query).toEqual({ auth: 'true' });
  });

  test('answers another HTTP error as acceptableError with the server exception, and logs it', async () => {
    standIn.on('GET', PATH, { status: 500, body: { status: { err_code: 5000001, err_message: 'boom' } } });
    // The expected message ends with a space although the reply says 'boom'; the comparison is
    // exact, so that space counts.
    expect(await facade().checkMyInterestSelected()).toEqual(
      left(FeedFailure.acceptableError(new ResponseServerException(5000001, 'boom '))),
    );
    // Matching the whole array checks that exactly one line is logged, while stringContaining
    // leaves the rest of that line open.
    expect(logged).toEqual([expect.stringContaining('[FEED REPO] checkMyInterestSelected: GET')]);
  });

  test('answers internetError offline without a request', async () => {
    network.online = false;
    expect(await facade().checkMyInterestSelected()).toEqual(left(FeedFailure.internetError()));
    expect(standIn.requests).toHaveLength(0);
  });
});
