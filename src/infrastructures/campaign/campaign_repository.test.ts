/** @jest-environment node */
import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng } from '../../core/geo/lat_lng';
import { kUnknownErrorMessage } from '../../core/helpers/response_error';
import { TimeHelperImpl } from '../../core/helpers/time_helper';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignInvalidType } from '../../domains/campaign/entities/campaign_item';
import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { Paging } from '../../domains/core/paging';
import { CampaignApi, kWalletPlatformPath } from './campaign_api';
import { CampaignRepository, DownloadNotQueuedError } from './campaign_repository';
// The phone's and the browser's forms of the picked file, side by side.
// eslint-disable-next-line import/no-duplicates
import { couponFormFile as phoneCouponFormFile } from './coupon_file_form';
// eslint-disable-next-line import/no-duplicates
import { couponFileNameOf as webCouponFileNameOf, couponFormFile as webCouponFormFile } from './coupon_file_form.web';

const V1 = `${kWalletPlatformPath}/wallet-command-service/v1`;
const USER_CAMPAIGNS = `${V1}/user/campaign`;
const CLAIM = `${V1}/user/claim`;
/**
 * The time the repository takes as now. End dates in the replies are judged against it: one of
 * 2026-01-01 has passed and one of 2027-01-01 has not, so moving this date changes which items
 * count as expired.
 */
const NOW = new Date('2026-06-01T00:00:00Z');
const TOKEN = 'id-token-secret';

/**
 * Many tests read the recorded requests from index 0 or expect none at all, so no request may
 * carry over from one test to the next.
 */
const standIn = HttpStandIn.forEachTest();
const network = new FakeNetwork();
/**
 * These three are reassigned before each test. The fakes in `repositoryOn` read the variables when
 * they are called, not when they are built, so a repository built once still writes to the current
 * arrays and answers the current `taskId`.
 */
let errors: string[];
let downloads: string[];
let taskId: string;

/**
 * What a test may change about its repository: the address it calls, the client's time limit, and
 * whether picked files are handled in the browser's way or the phone's.
 */
interface Options {
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  readonly web?: boolean;
}

/** The repository over the real authenticated client, pointed at the stand-in. */
async function repositoryOn(options: Options = {}): Promise<CampaignRepository> {
  const baseUrl = options.baseUrl ?? standIn.baseUrl;
  const { authClient } = await buildClients(baseUrl, { user: new FakeUser(TOKEN), timeoutMs: options.timeoutMs });
  // Error lines are collected for the log test and debug lines are dropped. The download fake
  // records the address first and then answers `taskId`, both in one comma expression. The `web`
  // option switches the form file and the file name reader together, since both depend on how the
  // platform addresses a picked file.
  return new CampaignRepository({
    networkInfo: network,
    campaignApi: new CampaignApi(authClient, `${baseUrl}${kWalletPlatformPath}`, options.web ? webCouponFormFile : phoneCouponFormFile),
    log: { debug: () => undefined, error: (line) => void errors.push(line) },
    timeHelper: new TimeHelperImpl({ clock: () => NOW }),
    remoteConfigure: { campaignDetailUrl: (id) => `https://quenvik.test/campaign/${id}` },
    downloadFile: { download: async (url) => (downloads.push(url), taskId) },
    apiHost: 'https://api.quenvik.test',
    couponFileNameOf: options.web ? webCouponFileNameOf : undefined,
  });
}

/**
 * Shared by the tests that need no special options; a test that needs a time limit, a dead address
 * or the browser's file handling builds its own.
 */
let repository: CampaignRepository;

beforeAll(async () => {
  repository = await repositoryOn();
});
// `network` is one object shared by all repositories here, so a test that goes offline would leave
// later tests offline without this reset.
beforeEach(() => {
  network.online = true;
  errors = [];
  downloads = [];
  taskId = 'task-1';
});

/**
 * Unwraps the failure. A success throws here, so a test that expects a failure cannot pass on a
 * reply that went through.
 */
const failureOf = <T>(reply: Either<CampaignFailure, T>): CampaignFailure => {
  if (!isLeft(reply)) throw new Error('expected a failure');
  return reply.left;
};
/** One operation of a table of cases. */
type Call = (repository: CampaignRepository) => Promise<Either<CampaignFailure, unknown>>;

const reward = { data: { reward_id: 'r1', reward_value: 'CODE1' } };
/**
 * The place id holds "&", which separates parameters in a query string. It arrives as the single
 * value `a&b` only if the client encodes it.
 */
const query = { isEffective: true, paging: Paging.first(10), campaignType: 0, locationID: 'a&b' };

describe('CampaignRepository.fetchUserCampaignList', () => {
  test('asks for the effective campaigns of the place and reads each item with its invalid type', async () => {
    // Each item shows one rule. c1 has 10 less 3 reserved, so 7 left; c2 has no reserve, so all 10
    // are left, but its end date has passed; c3 states `quota_left` itself, as 0; c4 is both
    // switched off and past its end, and being switched off wins.
    standIn.on('GET', USER_CAMPAIGNS, {
      body: {
        data: [
          { id: 'c1', name: 'Free coffee', type: 2, usage_quantity: 10, reserve: 3, end_date: '2027-01-01T00:00:00Z' },
          { id: 'c2', name: 'Old', type: 1, usage_quantity: 10, end_date: '2026-01-01T00:00:00Z' },
          { id: 'c3', name: 'Gone', type: 1, quota_left: 0 },
          { id: 'c4', name: 'Off', is_deactivate: true, end_date: '2026-01-01T00:00:00Z' },
        ],
        paging: { limit: 10, total: 12, page: 1, next: '' },
      },
    });
    const reply = await repository.fetchUserCampaignList(query);
    // `query` does not ask for the latest first, yet `latest` is sent: the repository adds it
    // without the facade's help. The effective flag becomes status 1.
    expect(standIn.requestsTo('GET', USER_CAMPAIGNS)[0]!.query).toEqual({ latest: 'true', type: '0', limit: '10', page: '1', status: '1', location_id: 'a&b' });
    if (!isRight(reply)) throw new Error('expected a page');
    expect(reply.right.items.map((c) => [c.id, c.quotaLeft, c.invalidType])).toEqual([
      ['c1', 7, CampaignInvalidType.unknown],
      ['c2', 10, CampaignInvalidType.expired],
      ['c3', 0, CampaignInvalidType.fully],
      ['c4', 0, CampaignInvalidType.deactivated],
    ]);
    expect(reply.right.items[0]!.type).toBe('claimed');
    // The reply is page 1 with an empty cursor, so the next page is 1 + 1 = 2.
    expect(reply.right.paging.nextPageInt).toBe(2);
    expect(reply.right.paging.totalCount).toBe(12);
  });

  // The flags have an order of precedence: in effect, then fully used, then expired, and 0 when
  // none is set. The first row sets all three and still sends 1; the second sets the last two and
  // sends 2.
  test.each([
    ['in effect, even with fully used asked', { isEffective: true, fullyUsed: true, expired: true }, '1'],
    ['fully used', { isEffective: false, fullyUsed: true, expired: true }, '2'],
    ['expired', { isEffective: false, expired: true }, '3'],
    ['any', { isEffective: false }, '0'],
  ])('the status of %s campaigns', async (_, flags, status) => {
    // The paging needs its `limit` even with an empty list, because this operation answers a page
    // without one as a failure.
    standIn.on('GET', USER_CAMPAIGNS, { body: { data: [], paging: { limit: 10 } } });
    // The flags are spread last, so they replace the `isEffective: true` that `query` holds.
    await repository.fetchUserCampaignList({ ...query, ...flags });
    expect(standIn.requestsTo('GET', USER_CAMPAIGNS)[0]!.query.status).toBe(status);
  });

  test('every filter given goes in the order of the endpoint; none of them without', async () => {
    standIn.on('GET', USER_CAMPAIGNS, { body: { data: [], paging: { limit: 10 } } });
    // `isQuenvik` is false here, not absent, and must still be sent as the text `false`; a filter
    // dropped for being falsy would break the expected list below.
    await repository.fetchUserCampaignList({
      isEffective: false,
      paging: Paging.first(5),
      campaignType: 2,
      latlng: LatLng(18.7969, 98.9672),
      isQuenvik: false,
      cateID: 'beverage',
      locationID: 'nimman',
      name: 'latte',
    });
    // This paging has a cursor but no page number. The endpoint is paged by number, so neither
    // `next` nor `page` is sent.
    await repository.fetchUserCampaignList({ isEffective: false, paging: new Paging({ next: 'x', limit: 5 }), campaignType: 1 });
    const [full, bare] = standIn.requestsTo('GET', USER_CAMPAIGNS);
    // Entries are compared as an array because that checks the order of the parameters too;
    // comparing two objects would ignore it.
    expect(Object.entries(full!.query)).toEqual([
      ['latest', 'true'], ['type', '2'], ['limit', '5'], ['page', '1'], ['lat', '18.7969'], ['long', '98.9672'],
      ['is_quenvik', 'false'], ['status', '0'], ['category_id', 'beverage'], ['location_id', 'nimman'], ['name', 'latte'],
    ]);
    expect(bare!.query).toEqual({ latest: 'true', type: '1', limit: '5', status: '0' });
  });

  // Being offline gives a 404 server error here, not the `internetError` that the operations in
  // the offline table give. The server's text comes back with a space after it ("down" becomes
  // "down "), and the expected values include that space.
  test.each([
    ['offline', () => (network.online = false), CampaignFailure.acceptableError(new ResponseServerException(404, 'not found '))],
    ['an HTTP error', () => standIn.on('GET', USER_CAMPAIGNS, { status: 500, body: { status: { err_code: 500, err_message: 'down' } } }), CampaignFailure.acceptableError(new ResponseServerException(500, 'down '))],
    ['a reply without a list', () => standIn.on('GET', USER_CAMPAIGNS, { body: { data: {} } }), CampaignFailure.unknowError()],
  ])('%s is answered as a failure, never thrown', async (_, arrange, expected) => {
    // The arrangement is a function run inside the test. Done while the table is built, going
    // offline would be undone by `beforeEach`.
    arrange();
    expect(failureOf(await repository.fetchUserCampaignList(query))).toEqual(expected);
  });
});

describe('the server codes of campaign actions', () => {
  // Two balance codes lead to the same failure. The last row is a code that lies between two known
  // ones, 4091001017 and 4091001021, and has no failure of its own: it has to come back as the
  // plain server error, so codes are matched exactly and not by range.
  test.each([
    [4001001004, CampaignFailure.balanceNotEnough()],
    [4001001005, CampaignFailure.balanceNotEnough()],
    [4001001026, CampaignFailure.locationMismatch()],
    [4001001027, CampaignFailure.userNotEligible()],
    [4091001017, CampaignFailure.usageFull()],
    [4091001021, CampaignFailure.usagePerUserFull()],
    [4091001023, CampaignFailure.usageQuantityNotMatchCoupon()],
    [4221001025, CampaignFailure.invalidCouponFile()],
    [4091001019, CampaignFailure.acceptableError(new ResponseServerException(4091001019, 'between two codes '))],
  ])('a claim refused with %d', async (code, expected) => {
    // The first three digits of a code are the HTTP status it is sent with: 4001001004 /
    // 10,000,000 is 400.1…, which rounds down to 400, and 4221001025 gives 422.
    const status = Math.floor(code / 10_000_000);
    standIn.on('POST', CLAIM, { status, body: { status: { err_code: code, err_message: 'between two codes' } } });
    expect(failureOf(await repository.claimUserCampaign('c1', null))).toEqual(expected);
  });

  // The same code means `usagePerUserFull` when a claim is refused. A delete does not translate
  // codes, so the code and its message come through unchanged.
  test('a code of the table on an operation that does not read it is the server error as it came', async () => {
    standIn.on('DELETE', `${V1}/partner/campaign/c1`, { status: 409, body: { status: { err_code: 4091001021, err_message: 'quota per user' } } });
    expect(failureOf(await repository.deleteCampaign('c1'))).toEqual(CampaignFailure.acceptableError(new ResponseServerException(4091001021, 'quota per user ')));
  });

  // A claim is translated only when the error body holds a numeric code. The second row sends a
  // known balance code as text, and it is not taken for the number.
  test.each([
    ['an HTML page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' }],
    ['a code sent as a text', { status: 400, body: { status: { err_code: '4001001004', err_message: 'balance' } } }],
    ['a status that is no object', { status: 400, body: { status: 'bad' } }],
    ['no code', { status: 400, body: { status: { err_message: 'balance' } } }],
  ])('a claim refused with %s is an in-code error', async (_, reply) => {
    standIn.on('POST', CLAIM, reply);
    // Only the kind of failure is compared, so the wording of its message is free to change.
    expect(failureOf(await repository.claimUserCampaign('c1', null)).type).toBe('inCodeError');
  });

  test('a claim that times out is an in-code error, never an escaped error', async () => {
    // The 50 ms limit needs a repository of its own. The reply below is held for 500 ms, ten times
    // as long, so the client gives up first.
    const slow = await repositoryOn({ timeoutMs: 50 });
    standIn.on('POST', CLAIM, { body: reward, delayMs: 500 });
    expect(failureOf(await slow.claimUserCampaign('c1', null)).type).toBe('inCodeError');
  });

  // Unlike a claim, an activation still gives a server error when the body has no status object:
  // the code is then the HTTP status, 422, and the text is the general message, not the `message`
  // field of the body.
  test('an activation refused without a status is the server error of the HTTP status', async () => {
    standIn.on('POST', `${V1}/partner/activate-campaign`, { status: 422, body: { message: 'no' } });
    expect(failureOf(await repository.activateCampaign('c1'))).toEqual(CampaignFailure.acceptableError(new ResponseServerException(422, kUnknownErrorMessage)));
    expect(standIn.requestsTo('POST', `${V1}/partner/activate-campaign`)[0]!.json).toEqual({ campaign_id: 'c1' });
  });

  test('the log names the status, the path and the code, never the token', async () => {
    standIn.on('POST', CLAIM, { status: 409, body: { status: { err_code: 4091001021, err_message: 'full' } } });
    await repository.claimUserCampaign('c1', null);
    // One refused call writes exactly one error line, and the checks below look for all the
    // details in that line.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('409');
    expect(errors[0]).toContain(CLAIM);
    expect(errors[0]).toContain('4091001021');
    expect(errors.join('\n')).not.toContain(TOKEN);
  });
});

describe('offline', () => {
  // These operations ask for the connection before doing anything else, and all give the same
  // `internetError`.
  test.each<[string, Call]>([
    ['createCampaign', (r: CampaignRepository) => r.createCampaign({ name: 'x' })],
    ['editCampaign', (r: CampaignRepository) => r.editCampaign({ name: 'x' }, 'c1')],
    ['get3rdPartyCouponList', (r: CampaignRepository) => r.get3rdPartyCouponList('c1', Paging.first(10))],
    ['upload3rdPartyCoupon', (r: CampaignRepository) => r.upload3rdPartyCoupon('c1', { uri: 'file:///codes.csv', name: 'codes.csv' })],
    ['download3rdPartyCoupon', (r: CampaignRepository) => r.download3rdPartyCoupon('c1')],
    ['download3rdPartyCouponTemplate', (r: CampaignRepository) => r.download3rdPartyCouponTemplate()],
    ['confirmRequest', (r: CampaignRepository) => r.confirmRequest('c1', 'r1')],
    ['getCampaignRequestList', (r: CampaignRepository) => r.getCampaignRequestList('all', true, 'org', Paging.first(10))],
    ['getMyRewardList', (r: CampaignRepository) => r.getMyRewardList('redeem', true, Paging.first(10))],
    ['getMyReward', (r: CampaignRepository) => r.getMyReward('r1')],
    ['useMyReward', (r: CampaignRepository) => r.useMyReward('r1')],
  ])('%s checks the connection and sends nothing', async (_, call) => {
    network.online = false;
    expect(failureOf(await call(repository))).toEqual(CampaignFailure.internetError());
    // Uploads and queries would show up in the requests, while the file downloads go through the
    // download manager and would show up only in `downloads`. Both must stay empty.
    expect(standIn.requests).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // These operations do not look at the connection first, so an offline device shows up as a
  // failed request. Without any HTTP reply the first two report 500 with the general message,
  // while the claim, which looks for a code, reports an in-code error.
  test.each<[string, Call, CampaignFailure | string]>([
    ['getCampaignDetail', (r: CampaignRepository) => r.getCampaignDetail('c1'), CampaignFailure.acceptableError(new ResponseServerException(500, kUnknownErrorMessage))],
    ['fetchCampaignList', (r: CampaignRepository) => r.fetchCampaignList('org', Paging.first(10), 1, 1), CampaignFailure.acceptableError(new ResponseServerException(500, kUnknownErrorMessage))],
    ['claimUserCampaign, which reads the codes', (r: CampaignRepository) => r.claimUserCampaign('c1', null), 'inCodeError'],
  ])('%s is sent anyway and fails as the transport does', async (_, call, expected) => {
    network.online = false;
    const unreachable = await repositoryOn({ baseUrl: 'http://127.0.0.1:9' });
    const failure = failureOf(await call(unreachable));
    if (typeof expected === 'string') expect(failure.type).toBe(expected);
    else expect(failure).toEqual(expected);
  });

  // The answer is fixed: it depends neither on the connection nor on the server, which is why both
  // states are tried and no request may appear.
  test('the suggestions are an empty list without a request, online or offline', async () => {
    for (const online of [true, false]) {
      network.online = online;
      expect(await repository.suggestRedemptionList()).toEqual(right([]));
    }
    expect(standIn.requests).toEqual([]);
  });
});

describe('paging', () => {
  const page = (paging: unknown) => ({ body: { data: [], paging } });
  // The last column decides what is checked: a number is the limit of a page that was read, a text
  // is the kind of failure, and anything else is the whole failure. Only the reward codes survive
  // a missing `limit`, by falling back to the 7 that was asked for.
  test.each([
    ['reward codes keep the limit asked for', 'GET', `${V1}/partner/campaign/c1/coupon-code`, (r: CampaignRepository) => r.get3rdPartyCouponList('c1', Paging.first(7)), 7],
    ['the user list fails as unknown', 'GET', USER_CAMPAIGNS, (r: CampaignRepository) => r.fetchUserCampaignList(query), CampaignFailure.unknowError()],
    ['the partner list fails as unknown', 'GET', `${V1}/partner/org/org-1/campaign`, (r: CampaignRepository) => r.fetchCampaignList('org-1', Paging.first(10), 1, 2), CampaignFailure.unknowError()],
    ['the rewards fail as in-code', 'GET', `${V1}/user/reward`, (r: CampaignRepository) => r.getMyRewardList('claim', true, Paging.first(10)), 'inCodeError'],
    ['the requests fail as in-code', 'GET', `${V1}/partner/org/org-1/requests`, (r: CampaignRepository) => r.getCampaignRequestList('all', true, 'org-1', Paging.first(10)), 'inCodeError'],
  ])('a paging without "limit": %s', async (_, method, path, call, expected) => {
    standIn.on(method, path, page({ total: 3, page: 1 }));
    // The rows return pages of different items. The annotation narrows them to the paging, the one
    // part the checks need.
    const reply: Either<CampaignFailure, { paging: Paging }> = await call(repository);
    // On a failure the expression is `false`, which never equals the expected number, so the check
    // fails as it should.
    if (typeof expected === 'number') expect(isRight(reply) && reply.right.paging.limit).toBe(expected);
    else if (typeof expected === 'string') expect(failureOf(reply).type).toBe(expected);
    else expect(failureOf(reply)).toEqual(expected);
  });

  // The next page is the reply's page plus one: 3 gives 4. A reply that names no page counts as
  // page 0, so the next one is 1.
  test.each([
    [{ limit: 10, page: 3, total: 40 }, 4],
    [{ limit: 10, total: 40 }, 1],
  ])('a page-numbered reply of %j asks next for page %d', async (paging, next) => {
    standIn.on('GET', `${V1}/user/reward`, page(paging));
    const reply = await repository.getMyRewardList('redeem', true, Paging.first(10));
    expect(isRight(reply) && reply.right.paging).toEqual(new Paging({ next: '', limit: 10, nextPageInt: next, totalCount: 40 }));
  });

  // The reply also says page 1, but this list is paged by cursor, so no next page number is
  // derived from it.
  test('a cursor-paged reply gives the cursor and no page number', async () => {
    standIn.on('GET', `${V1}/partner/org/org-1/campaign`, page({ limit: 10, total: 25, next: 'cur-2', page: 1 }));
    const reply = await repository.fetchCampaignList('org-1', Paging.first(10), 2, 1);
    expect(isRight(reply) && reply.right.paging).toEqual(new Paging({ next: 'cur-2', limit: 10, totalCount: 25 }));
  });

  // The first reward reads well and only the second has a bad end date. The caller gets a failure,
  // not a page with one reward silently missing.
  test('one item that cannot be read fails the whole page', async () => {
    standIn.on('GET', `${V1}/user/reward`, { body: { data: [{ reward_id: 'r1' }, { reward_id: 'r2', end_date: 'next week' }], paging: { limit: 10 } } });
    expect(failureOf(await repository.getMyRewardList('redeem', true, Paging.first(10))).type).toBe('inCodeError');
  });
});

describe('the requests sent', () => {
  test('every query carries the bearer token and no "auth"; partner lists send no page, code and reward lists no cursor', async () => {
    // Any route gets the same empty page, so the test can look at the requests alone.
    standIn.otherwise(() => ({ body: { data: [], paging: { limit: 10, total: 0 } } }));
    // Holds a cursor and a page number at once, so each query shows which of the two its list
    // uses.
    const paging = new Paging({ next: 'cur', nextPageInt: 2, limit: 10 });
    await repository.fetchCampaignList('org-1', paging, 2, 1);
    await repository.get3rdPartyCouponList('c1', paging);
    await repository.getMyRewardList('redeem', false, paging, 'latte');
    // The second argument is sent turned round: `true` goes as `used=false` here, and `false` as
    // `used=true` in the next call. A null code is left out of the query.
    await repository.getCampaignRequestList('claim', true, 'org-1', paging, null);
    await repository.getCampaignRequestList('all', false, 'org-1', paging, 'K7Q2');
    await repository.fetchUserCampaignListCount({ isEffective: true, campaignType: 1, name: 'latte' });
    await repository.fetchUserCampaignAutoCompleteList('lat', 2);
    // Every parameter is listed in the order sent, so an extra one, such as "auth", would fail the
    // comparison.
    const queries = standIn.requests.map((r) => Object.entries(r.query));
    expect(queries).toEqual([
      [['status', '2'], ['type', '1'], ['limit', '10'], ['next', 'cur']],
      [['limit', '10'], ['page', '2']],
      [['campaign_type', '1'], ['available', 'false'], ['limit', '10'], ['page', '2'], ['name', 'latte']],
      [['type', '2'], ['used', 'false'], ['limit', '10'], ['next', 'cur']],
      [['type', '0'], ['used', 'true'], ['limit', '10'], ['next', 'cur'], ['code', 'K7Q2']],
      [['type', '1'], ['status', '1'], ['name', 'latte']],
      [['campaign_type', '2'], ['search_text', 'lat']],
    ]);
    expect(standIn.requests.every((r) => r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
  });

  // A missing position drops both coordinates from the body; they are not sent as null.
  test.each([
    ['without a position, the campaign alone', null, { campaign_id: 'c1' }],
    ['with a position, its latitude and longitude', LatLng(7.8841, 98.3889), { campaign_id: 'c1', lat: 7.8841, long: 98.3889 }],
  ])('a claim posts, %s', async (_, position, body) => {
    standIn.on('POST', CLAIM, { body: reward });
    expect(await repository.claimUserCampaign('c1', position)).toEqual(right(expect.objectContaining({ id: 'r1', value: 'CODE1' })));
    expect(standIn.requestsTo('POST', CLAIM)[0]!.json).toEqual(body);
  });

  test('the balance check is of the campaign asked about, whatever id the reply names', async () => {
    // The reply names another campaign on purpose. The result takes its id from the argument and
    // only the balances from the reply: 120 now and 95 after use.
    standIn.on('POST', `${V1}/user/campaign/check`, { body: { data: { campaign_id: 'other', current_balance: 120, possible_balance: 95 } } });
    const reply = await repository.checkUseCampaign('c1', null);
    expect(reply).toEqual(right({ campaignId: 'c1', currentBalance: 120, balanceAfterUse: 95, campaignFullContent: null }));
  });

  // The "/" and "?" of an id must go percent-encoded, as %2F and %3F. Left as they are, they would
  // make the request address another route or start a query string.
  test.each([
    ['a "/"', 'c1/../../user/reward', `${V1}/partner/campaign/c1%2F..%2F..%2Fuser%2Freward`],
    ['a "?"', 'c1?admin=true', `${V1}/partner/campaign/c1%3Fadmin%3Dtrue`],
  ])('an id holding %s stays one path segment', async (_, id, path) => {
    await repository.deactivateCampaign(id);
    // No route is set up for this call and its answer is ignored; the recorded path is the whole
    // test.
    expect(standIn.requests.map((r) => r.path)).toEqual([`${path}/deactivate`]);
  });

  // Percent-encoding does not help here, because it leaves dots alone and URL resolution then
  // removes a "." or ".." segment. The code is therefore refused before any request is made.
  test('a campaign code of a link that is "." or ".." sends nothing', async () => {
    expect(failureOf(await repository.getUserCampaignDetailWithCode('..')).type).toBe('inCodeError');
    expect(standIn.requests).toEqual([]);
  });
});

describe('the reward-code upload', () => {
  const UPLOAD = `${V1}/partner/campaign/c1/coupon-code`;
  const served = (name: string): PickedFFile => ({ uri: `blob:http://127.0.0.1/${name}`, name });
  // The browser's reading of a picked file's "blob:" address.
  const browserFetch = global.fetch;
  beforeEach(() => {
    // Stands for the browser reading the picked file and always gives the same two codes, whatever
    // the address. It has only the members set here, so reading a file through another one, such
    // as `blob()`, needs it extended.
    global.fetch = (async () => ({ ok: true, status: 200, arrayBuffer: async () => new TextEncoder().encode('K7Q2AB\nM3XN9P\n').buffer })) as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = browserFetch;
  });

  // The extension is matched with its case, so "CODES.CSV" is treated like an unknown one. Such a
  // file is still posted, as a form without the file part, and the server is left to judge it.
  test.each([
    ['a CSV file as "uploadFile.csv"', 'codes.csv', 'uploadFile.csv'],
    ['a JSON file as "uploadFile.json"', 'codes.json', 'uploadFile.json'],
    ['a file of another extension as an empty form', 'codes.txt', null],
    ['an extension in capitals as an empty form', 'CODES.CSV', null],
  ])('sends %s, with the count the server inserted', async (_, name, partName) => {
    standIn.on('POST', UPLOAD, { body: { data: { inserted_coupons: 2 } } });
    const web = await repositoryOn({ web: true });
    expect(await web.upload3rdPartyCoupon('c1', served(name))).toEqual(right(2));
    const [request] = standIn.requestsTo('POST', UPLOAD);
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    if (partName === null) {
      expect(request!.body).not.toContain('name="uploadFile"');
    } else {
      // Counts the parts as well as finding one, so a file attached twice would fail.
      expect(request!.body.match(/name="uploadFile"/g)).toHaveLength(1);
      expect(request!.body).toContain(`filename="${partName}"`);
      expect(request!.body).toContain('Content-Type: application/octet-stream');
      expect(request!.body).toContain('K7Q2AB\nM3XN9P');
    }
  });

  // A "blob:" address ends in an opaque id, so the file name has to come from the picked name.
  test('in a browser the extension is the picked name\'s, since its address has none', async () => {
    expect(webCouponFileNameOf({ uri: 'blob:http://127.0.0.1/4c1e', name: 'codes.csv' })).toBe('codes.csv');
  });

  test('on a phone the part is the file\'s address under the part\'s name', async () => {
    // A phone's form takes a description of the file, not its bytes. The name is the part's name
    // that was passed in, and the picked name "mine.json" does not appear.
    await expect(phoneCouponFormFile({ uri: 'file:///data/codes.json', name: 'mine.json' }, 'uploadFile.json', 'application/octet-stream')).resolves.toEqual({
      uri: 'file:///data/codes.json',
      name: 'uploadFile.json',
      type: 'application/octet-stream',
    });
  });

  test('a malformed file refused with 4221001025 is an invalid coupon file; a missing count is 0', async () => {
    standIn.on('POST', UPLOAD, { status: 422, body: { status: { err_code: 4221001025, err_message: 'malformed' } } });
    expect(await repository.upload3rdPartyCoupon('c1', { uri: 'file:///x.txt', name: 'x.txt' })).toEqual(left(CampaignFailure.invalidCouponFile()));
    // Set again for the same route, this reply takes the place of the refusal above. Its data has
    // no count, which reads as 0 and not as a failure.
    standIn.on('POST', UPLOAD, { body: { data: {} } });
    expect(await repository.upload3rdPartyCoupon('c1', { uri: 'file:///x.txt', name: 'x.txt' })).toEqual(right(0));
  });
});

describe('the downloads', () => {
  // The addresses start with `apiHost` and not with the client's base URL, since the download
  // manager fetches them itself. The campaign id is encoded here too: "c 1/x" becomes `c%201%2Fx`.
  test.each<[string, Call, string]>([
    ['the example file', (r: CampaignRepository) => r.download3rdPartyCouponTemplate(), `https://api.quenvik.test${V1}/partner/example-coupon-code`],
    ['a campaign\'s codes', (r: CampaignRepository) => r.download3rdPartyCoupon('c 1/x'), `https://api.quenvik.test${V1}/partner/campaign/c%201%2Fx/download-coupon-code`],
  ])('%s is queued with the download manager', async (_, call, url) => {
    expect(await call(repository)).toEqual(right(undefined));
    expect(downloads).toEqual([url]);
    // The authenticated client takes no part in a download; handing over the address is all the
    // repository does.
    expect(standIn.requests).toEqual([]);
  });

  test('a download the manager refuses is a failure, not a success', async () => {
    // Has the download fake answer as a manager that queued nothing. The address is still handed
    // over, so the result must come from that answer and not from the call having returned.
    taskId = '';
    const failure = failureOf(await repository.download3rdPartyCoupon('c1'));
    expect(failure).toEqual(CampaignFailure.inCodeError(new DownloadNotQueuedError(`https://api.quenvik.test${V1}/partner/campaign/c1/download-coupon-code`).toString()));
  });
});

describe('replies read into records', () => {
  test('a reward, a used reward and the requests of an organisation', async () => {
    // Values of the wrong type are not converted: the number 7 gives no code, and the text "true"
    // does not count as true for the third-party flag.
    standIn.on('GET', `${V1}/user/reward/r1`, { body: { data: { id: 'r1', name: 'Free latte', value: 7, is_third_party_coupon: 'true', is_auto_confirm: true } } });
    standIn.on('POST', `${V1}/user/reward/r1/use`, { body: { data: { confirmed_date: '2026-06-01T10:00:00Z' } } });
    // r1 ended on 2026-05-31, one day before `NOW`, so it is expired. r2 covers the gaps: an empty
    // location and an empty date read as null, a missing code as an empty text, and no end date as
    // not expired.
    standIn.on('GET', `${V1}/partner/org/org-1/requests`, {
      body: {
        data: [
          { reward_id: 'r1', type: 1, redeem_date: '2026-05-30T10:00:00Z', end_date: '2026-05-31T00:00:00Z', reward_value: 'K7Q2' },
          { reward_id: 'r2', type: 2, location: {}, redeem_date: '' },
        ],
        paging: { limit: 10, total: 2, next: '' },
      },
    });
    expect(await repository.getMyReward('r1')).toEqual(right({ id: 'r1', title: 'Free latte', code: null, is3rdPartyCoupon: false, isAutoConfirm: true }));
    // The date of use comes back as the server's text, not as a `Date`.
    expect(await repository.useMyReward('r1')).toEqual(right('2026-06-01T10:00:00Z'));
    const requests = await repository.getCampaignRequestList('all', true, 'org-1', Paging.first(10));
    if (!isRight(requests)) throw new Error('expected the requests');
    // Dates are turned into ISO text for comparison, and a missing one is written as null whether
    // it is null or undefined.
    expect(requests.right.items.map((r) => [r.id, r.type, r.isExpired, r.requestDateTime?.toISOString() ?? null, r.requestLocation, r.code])).toEqual([
      ['r1', 'redeem', true, '2026-05-30T10:00:00.000Z', null, 'K7Q2'],
      ['r2', 'claim', false, null, null, ''],
    ]);
  });

  // An empty date is accepted as none, as r2 shows in the test above, but a date with unreadable
  // text is an error, and it costs the caller the readable request as well.
  test('one request with an unreadable date fails the whole page', async () => {
    standIn.on('GET', `${V1}/partner/org/org-1/requests`, {
      body: { data: [{ reward_id: 'r1', redeem_date: '2026-05-30T10:00:00Z' }, { reward_id: 'r2', confirmed_date: 'soon' }], paging: { limit: 10, total: 2 } },
    });
    expect(failureOf(await repository.getCampaignRequestList('all', false, 'org-1', Paging.first(10))).type).toBe('inCodeError');
  });

  // The same incomplete reply to the same route fails in two ways: `getCampaignDetail` answers the
  // unknown error and `getCampaignDetailForManage` an in-code error. Callers that tell failures
  // apart depend on this difference.
  test.each<[string, string, string, Call, unknown, CampaignFailure | string]>([
    ['a create without the new id', 'POST', `${V1}/partner/campaign`, (r: CampaignRepository) => r.createCampaign({}), { data: null }, CampaignFailure.unknowError()],
    ['a detail without its organisation', 'GET', `${V1}/partner/campaign/c1`, (r: CampaignRepository) => r.getCampaignDetail('c1'), { data: { id: 'c1' } }, CampaignFailure.unknowError()],
    ['an edit form without its organisation', 'GET', `${V1}/partner/campaign/c1`, (r: CampaignRepository) => r.getCampaignDetailForManage('c1'), { data: { id: 'c1' } }, 'inCodeError'],
    ['a user detail without its places', 'GET', `${V1}/user/campaign/c1`, (r: CampaignRepository) => r.getUserCampaignDetail('c1'), { data: { id: 'c1' } }, 'inCodeError'],
    ['a use without its date', 'POST', `${V1}/user/reward/r1/use`, (r: CampaignRepository) => r.useMyReward('r1'), { data: {} }, 'inCodeError'],
  ])('%s fails', async (_, method, path, call, body, expected) => {
    standIn.on(method, path, { body });
    const failure = failureOf(await call(repository));
    if (typeof expected === 'string') expect(failure.type).toBe(expected);
    else expect(failure).toEqual(expected);
  });

  test('a count that is no whole number is 0; the image upload address reads its id and url', async () => {
    // The count is sent as the text "12". Text is not parsed as a number, so the result is 0 and
    // still a success.
    standIn.on('GET', `${USER_CAMPAIGNS}/count`, { body: { data: '12' } });
    standIn.on('POST', `${V1}/partner/campaign/c1/pre-signed-image`, { body: { data: { id: 'img-9', url: 'https://up.test/img-9' } } });
    expect(await repository.fetchUserCampaignListCount({ isEffective: false, campaignType: 0 })).toEqual(right(0));
    // The answer is a pair in a fixed order, the image id first and the upload address second.
    expect(await repository.requestCampaignImagePresignUrl('c1', 'img-9')).toEqual(right(['img-9', 'https://up.test/img-9']));
    expect(standIn.requestsTo('POST', `${V1}/partner/campaign/c1/pre-signed-image`)[0]!.json).toEqual({ id: 'img-9' });
  });
});
