/** @jest-environment node */
import { isLeft, isRight, left, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { FakeNetwork } from '../../test/support/fake_network';
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { LatLng } from '../../src/core/geo/lat_lng';
import { nodeFileSystem } from '../../src/core/helpers/file/node_file_system.testing';
import { Upload } from '../../src/core/helpers/upload';
import { tempFolder } from '../../test/support/temp_folders';
import { TimeHelperImpl } from '../../src/core/helpers/time_helper';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { CampaignFailure } from '../../src/domains/campaign/campaign_failure';
import { CampaignCouponFormItem } from '../../src/domains/campaign/entities/campaign_full_content';
import { CampaignInvalidType } from '../../src/domains/campaign/entities/campaign_item';
import { PickedFFile } from '../../src/domains/campaign/entities/picked_f_file';
import { UpdateCampaignDetail } from '../../src/domains/campaign/entities/update_campaign_detail';
import { DropdownOption } from '../../src/domains/core/dropdown_option';
import { Paging } from '../../src/domains/core/paging';
import { SortingCampaign } from '../../src/domains/core/sorting_campaign';
import { UserCampaignBloc, kFirstPageListLimit } from '../../src/applications/redeem/user_campaign_bloc';
import { CampaignApi, kWalletPlatformPath } from '../../src/infrastructures/campaign/campaign_api';
import { CampaignFacade } from '../../src/infrastructures/campaign/campaign_facade';
import { CampaignRepository } from '../../src/infrastructures/campaign/campaign_repository';
import type { CouponFormFile } from '../../src/infrastructures/campaign/coupon_file_form';
import { COUPON_DOWNLOADS_COLLECTION } from './campaign_routes';
import { nodeFetch, resetBackend, testRouteHeaders } from './test_http';
import { emulatorIdToken } from './test_tokens';

/**
 * Runs the app's campaign facade, repository and API client against a local backend, so a call is
 * checked from the facade through HTTP to the mapped value or failure. `facadeAs` builds a client
 * signed in as a given user, and `rightOf` and `leftOf` unwrap its replies or fail the test. The
 * backend uses the "campaigns" set, except in the first group, which resets it to "place_details".
 * Its clock is fixed, so campaigns fall under the same status on any day. Picked files and started
 * downloads are held in memory and emptied before each test.
 */
const V1 = `${kWalletPlatformPath}/wallet-command-service/v1`;
const NIMMAN = 'org-nimman-slow-bar';

/** The backend's clock, within the fixture campaigns' dates whatever day the tests run. */
const kNow = new Date('2027-01-06T07:00:00Z');
const backend = localBackendForEachTest('campaigns', { now: kNow });
/**
 * Holds the URLs the repository asked to download, in order. The stub in `facadeAs` reads this
 * variable when it is called, so it pushes to the array that `beforeEach` last assigned.
 */
let downloads: string[];

/** A picked file of these bytes, read in place of the device's file. */
const pickedFiles = new Map<string, string>();
/**
 * An address without an entry in `pickedFiles` gives an empty blob instead of an error, so a test
 * has to register the content under exactly the `uri` it later uploads.
 */
const formFile: CouponFormFile = async (file, _name, type) => new Blob([pickedFiles.get(file.uri) ?? ''], { type });

/** The campaign facade over the real client, signed in as `user`. */
async function facadeAs(user: string): Promise<CampaignFacade> {
  // The user's token is the only thing that differs between two facades. A test can therefore hold
  // one for the customer and one for the partner and let both act on the same backend state.
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken(user)) });
  // Networking, logging and downloading are stubs; the API client and the time helper are the real
  // classes. The download stub records the URL and returns a fixed task id without fetching
  // anything, so tests that care about the file request the recorded URL themselves.
  const repository = new CampaignRepository({
    networkInfo: new FakeNetwork(),
    campaignApi: new CampaignApi(authClient, `${backend.url}${kWalletPlatformPath}`, formFile),
    log: { debug: () => undefined, error: () => undefined },
    timeHelper: new TimeHelperImpl(),
    remoteConfigure: { campaignDetailUrl: (id) => `${backend.url}/web/campaigns/${id}` },
    downloadFile: { download: async (url) => (downloads.push(url), 'task-1') },
    apiHost: backend.url,
  });
  // The time zone decides which calendar day a chosen date belongs to; the draft test below
  // depends on it when it reads its start date back.
  return new CampaignFacade(repository, 'Asia/Bangkok');
}

const reset = (fixture: string) => resetBackend(backend, fixture);
/**
 * Changes how the backend answers from then on, through a route meant for tests. The tests use it
 * to make downloads fail and to force an error code on one operation.
 */
const switches = (body: unknown) => nodeFetch(`${backend.url}/__campaign-switches`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify(body) });

/**
 * Throws with the failure's description, so an unexpected refusal is reported by its cause and not
 * as a missing property later on. A bare call also serves as an assertion that the step succeeded.
 */
function rightOf<T>(reply: Either<CampaignFailure, T>): T {
  if (!isRight(reply)) throw new Error(`expected a value, got ${CampaignFailure.describe(reply.left)}`);
  return reply.right;
}
const leftOf = <T>(reply: Either<CampaignFailure, T>): CampaignFailure => {
  if (!isLeft(reply)) throw new Error('expected a failure');
  return reply.left;
};
// The array is replaced and the map is emptied in place, because `formFile` keeps using the same
// map.
beforeEach(() => {
  downloads = [];
  pickedFiles.clear();
});

describe('the user campaign list of the local backend', () => {
  // Jest runs outer hooks before inner ones, so this reset comes last and the group works on
  // "place_details", not on the "campaigns" set.
  beforeEach(() => reset('place_details'));

  test('gives the fixture place its eleven usable campaigns ten at a time; the expired one is under its own status', async () => {
    const facade = await facadeAs('demo-user');
    const atThePlace = { campaignType: 0, locationID: 'siam-square-one' };
    const first = rightOf(await facade.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), ...atThePlace }));
    expect(first.items).toHaveLength(10);
    expect(first.items.every((campaign) => campaign.invalidType === CampaignInvalidType.unknown)).toBe(true);
    // The total counts the whole list and not the page: 11 campaigns, of which this page carries
    // 10.
    expect(first.paging.totalCount).toBe(11);

    // Passing on the paging of the first reply is what requests page two, which holds the one
    // campaign left over: 11 - 10 = 1.
    const second = rightOf(await facade.fetchUserCampaignList({ isEffective: true, paging: first.paging, ...atThePlace }));
    expect(second.items.map((campaign) => campaign.id)).toEqual(['siam-campaign-12']);

    // The expired campaign is missing from the usable list and from its total of 11; it shows up
    // only when its own status is requested.
    const expired = rightOf(await facade.fetchUserCampaignList({ isEffective: false, expired: true, paging: Paging.first(10), ...atThePlace }));
    expect(expired.items.map((campaign) => [campaign.id, campaign.invalidType])).toEqual([['siam-campaign-01', CampaignInvalidType.expired]]);
  });

  test('a place without partners has no campaign', async () => {
    const facade = await facadeAs('demo-user');
    expect(rightOf(await facade.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), campaignType: 0, locationID: 'lumphini-park' })).items).toEqual([]);
  });

  test('a request without a bearer token is refused', async () => {
    // This goes around the facade, whose client is built with a signed-in user, in order to send
    // no token at all.
    expect((await nodeFetch(`${backend.url}${V1}/user/campaign?location_id=siam-square-one`)).status).toBe(401);
  });
});

describe('the user campaign lists of the "campaigns" set', () => {
  type Status = 0 | 1 | 2 | 3;
  // Turns one number into the three flags of the facade. Status 0 sets none of them and so asks
  // for the campaigns of every status; 1, 2 and 3 set exactly one each.
  const flags = (status: Status) => ({ isEffective: status === 1, fullyUsed: status === 2, expired: status === 3 });

  /** Every campaign id of a list, read page by page, with the total each page reported. */
  async function idsOf(facade: CampaignFacade, status: Status, query: { campaignType: number; cateID?: string; name?: string; isQuenvik?: boolean }) {
    const ids: string[] = [];
    // A set keeps only distinct totals. A caller that finds a single entry knows that all the
    // pages reported the same number.
    const totals = new Set<number | null>();
    let paging = Paging.first(10);
    // The limit of ten pages ends the walk even if the reported total is never reached. With ten
    // items a page, that is enough for lists of up to 100 campaigns.
    for (let page = 0; page < 10; page += 1) {
      const reply = rightOf(await facade.fetchUserCampaignList({ ...flags(status), paging, ...query }));
      totals.add(reply.paging.totalCount);
      ids.push(...reply.items.map((item) => item.id));
      // Stops on an empty page or once the total is reached: with 11 campaigns, 10 < 11 reads on
      // and the second page brings 11. A missing total counts as 0 and ends the walk after one
      // page.
      if (reply.items.length === 0 || ids.length >= (reply.paging.totalCount ?? 0)) break;
      paging = reply.paging;
    }
    return { ids, totals: [...totals] };
  }

  // The number after each title is the status, and `campaignType` is 2 for claims and 1 for
  // redemptions. The first four rows belong together: the three claims the app runs split into one
  // usable, one fully used and one ended. The name rows match the partner's name without regard to
  // case.
  test.each([
    ['the claims the app runs', 0, { campaignType: 2, isQuenvik: true }, ['quenvik-claim-first-post', 'quenvik-claim-loykrathong', 'quenvik-claim-invite']],
    ['the usable claims the app runs', 1, { campaignType: 2, isQuenvik: true }, ['quenvik-claim-first-post']],
    ['the fully used claims the app runs', 2, { campaignType: 2, isQuenvik: true }, ['quenvik-claim-invite']],
    ['the ended claims the app runs', 3, { campaignType: 2, isQuenvik: true }, ['quenvik-claim-loykrathong']],
    ['the partners\' claims', 0, { campaignType: 2, isQuenvik: false }, ['nimman-claim-checkin', 'nimman-expired-claim', 'spa-claim-review', 'yaowarat-claim-night']],
    ['the redemptions of a category', 0, { campaignType: 1, cateID: 'food-delivery' }, ['yaowarat-redeem-delivery']],
    ['the usable redemptions found by the partner\'s name', 1, { campaignType: 1, name: 'heritage SPA' }, ['spa-redeem-massage', 'spa-redeem-old-town-walk']],
    ['the ended redemptions of the café', 3, { campaignType: 1, name: 'nimman' }, ['nimman-expired-loykrathong', 'nimman-deactivated']],
    ['the fully used redemptions', 2, { campaignType: 1 }, ['nimman-fully-used', 'yaowarat-redeem-delivery']],
  ] as const)('%s', async (_, status, query, expected) => {
    const { ids, totals } = await idsOf(await facadeAs('demo-user'), status, query);
    // Comparing whole arrays checks the order as well as the membership, so a change in how the
    // backend sorts a list breaks these rows.
    expect(ids).toEqual(expected);
    expect(totals).toEqual([expected.length]);
  });

  test.each([1, 2])('type %i: each visible campaign is under one status, and the counts match the lists', async (campaignType) => {
    const facade = await facadeAs('demo-user');
    // The result order follows the statuses 0 to 3, whichever request finishes first. Each call
    // keeps its own ids and paging, so the walks can run side by side.
    const [all, usable, fullyUsed, ended] = await Promise.all(([0, 1, 2, 3] as const).map((status) => idsOf(facade, status, { campaignType })));
    const byStatus = [usable!.ids, fullyUsed!.ids, ended!.ids];
    // Equal sorted lists mean that no campaign is missing from the three statuses and none is
    // extra. The size check that follows rules out duplicates, and the last one keeps an empty
    // status from slipping through unnoticed.
    expect(byStatus.flat().sort()).toEqual([...all!.ids].sort());
    expect(new Set(byStatus.flat()).size).toBe(all!.ids.length);
    expect(byStatus.every((ids) => ids.length > 0)).toBe(true);
    expect(rightOf(await facade.fetchUserCampaignListCount({ isEffective: true, campaignType }))).toBe(usable!.ids.length);
    // For the count, `isEffective: false` without other flags means no status filter at all. It
    // gives the size of the full list, not the number of unusable campaigns.
    expect(rightOf(await facade.fetchUserCampaignListCount({ isEffective: false, campaignType }))).toBe(all!.ids.length);
    // The three are the app-run claims of the table above; the app runs no redemptions, so type 1
    // gives 0.
    expect(rightOf(await facade.fetchUserCampaignListCount({ isEffective: false, campaignType, isQuenvik: true }))).toBe(campaignType === 2 ? 3 : 0);
  });

  test('the usable redemptions come ten at a time, with their total on every page', async () => {
    const facade = await facadeAs('demo-user');
    const first = rightOf(await facade.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), campaignType: 1 }));
    expect(first.items).toHaveLength(10);
    expect(first.paging).toMatchObject({ nextPageInt: 2, totalCount: 20 });
    const second = rightOf(await facade.fetchUserCampaignList({ isEffective: true, paging: first.paging, campaignType: 1 }));
    expect(second.items).toHaveLength(10);
    // The next page number goes on to 3 although the 20 campaigns are used up after page two. A
    // reader must recognise the end by the total or by an empty page, not by this number.
    expect(second.paging).toMatchObject({ nextPageInt: 3, totalCount: 20 });
  });

  test('the claim list walks the usable, the fully used and the ended claims in one fetch', async () => {
    // The location lookup answers with a failure, so the list has to load for a user whose
    // position is unknown.
    const bloc = new UserCampaignBloc({
      campaignFacade: await facadeAs('demo-user'),
      analytic: { logEvent: async () => true },
      currentLocation: { call: async () => left('location off') },
      log: { debug: () => undefined, error: () => undefined },
    });
    const reply = rightOf(await bloc.getCampaignList({ sort: SortingCampaign.first(), type: 2, failOrSuccessData: none, listLimit: kFirstPageListLimit }));
    // Closing comes before the assertions, so the bloc is not left open when one of them fails.
    await bloc.close();
    // The statuses follow one another in a single list: first the four usable claims, then the
    // fully used one, then the two that have ended. The counts below, 4 + 1 + 2, add up to these
    // seven.
    expect(reply.list.map((item) => item.id)).toEqual([
      'nimman-claim-checkin', 'spa-claim-review', 'yaowarat-claim-night', 'quenvik-claim-first-post',
      'quenvik-claim-invite', 'nimman-expired-claim', 'quenvik-claim-loykrathong',
    ]);
    expect(reply.filteredCountList).toEqual({ effective: 4, fullyUsed: 1, expired: 2 });
  });

  // Unknown values are refused, not ignored: "yes" is no boolean, and status 4 lies beyond 0 to 3.
  // The last row shows that the same route accepts a well-formed query, so the 400s come from the
  // values.
  test.each([
    ['is_quenvik=yes', 400],
    ['status=4', 400],
    ['is_quenvik=true&type=2&status=1', 200],
  ])('the query %s is answered %i', async (query, status) => {
    const reply = await nodeFetch(`${backend.url}${V1}/user/campaign?${query}`, { headers: { Authorization: `Bearer ${emulatorIdToken('demo-user')}` } });
    expect(reply.status).toBe(status);
  });
});

describe('the partner side of the "campaigns" set', () => {
  test('the café\'s effective redemptions run longer than a page; every status has campaigns', async () => {
    const facade = await facadeAs('demo-user');
    // The last two arguments are status and type. The partner's numbering differs from the user's
    // list above: here 1 is a draft and 2 is effective, whereas there 1 means usable.
    const first = rightOf(await facade.fetchCampaignList(NIMMAN, Paging.first(10), 2, 1));
    expect(first.items).toHaveLength(10);
    expect(first.paging.next).not.toBe('');
    const second = rightOf(await facade.fetchCampaignList(NIMMAN, first.paging, 2, 1));
    expect(second.items.length).toBeGreaterThan(0);
    // The set is as large as both pages together only if no campaign appears on both.
    expect(new Set([...first.items, ...second.items].map((c) => c.id)).size).toBe(first.items.length + second.items.length);
    // Together with the effective redemptions read above, these five pairs cover each of the
    // statuses 1 to 3 for both types.
    for (const [status, type] of [[1, 1], [1, 2], [3, 1], [3, 2], [2, 2]] as const) {
      expect(rightOf(await facade.fetchCampaignList(NIMMAN, Paging.first(10), status, type)).items.length).toBeGreaterThan(0);
    }
  });

  test('another organisation\'s staff cannot read the café\'s campaigns', async () => {
    const facade = await facadeAs('somchai-jaidee');
    // The refusal keeps the backend's own code inside a general failure, so the test looks for the
    // code there and not for a dedicated failure type.
    expect(leftOf(await facade.fetchCampaignList(NIMMAN, Paging.first(10), 2, 1))).toMatchObject({ type: 'acceptableError', exception: { errCode: 4031001001 } });
  });

  test('a draft is created, given a photo, edited, filled with reward codes and activated', async () => {
    const facade = await facadeAs('demo-user');
    // The usage quantity of 3 decides the later steps: the draft can be activated only when it
    // holds as many reward codes. The dates enclose the backend's fixed clock, so the campaign
    // becomes effective on activation.
    const detail = UpdateCampaignDetail.of({
      orgID: some(NIMMAN),
      type: some(1),
      name: some('Mango sticky rice latte'),
      startDate: some(new Date('2027-01-05T10:00:00+07:00')),
      endDate: some(new Date('2027-02-05T10:00:00+07:00')),
      category: some(new DropdownOption({ id: 'beverage', label: 'Beverage' })),
      tokenType: some(new DropdownOption({ id: 'QuenvikCoin', label: 'Quenvik coin' })),
      amount: some('45'),
      usagePerUser: some('1'),
      usageQuantity: some('3'),
      description: some('A seasonal latte.'),
      termAndConditions: some('One per visit.'),
      autoConfirm: some(false),
      targetUserIds: some([]),
      businessLocationIds: some(['nimman-slow-bar']),
    });
    const id = rightOf(await facade.createCampaign(detail));
    // The photo takes two steps. This call yields an image id and an upload address; the bytes go
    // to the address, and the edit below attaches the image to the campaign by its id.
    const [imageId, url] = rightOf(await facade.requestCampaignImagePresignUrl(id, 'cover-1'));
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    const put = await new Upload(nodeFileSystem(tempFolder('campaign-upload'))).image(url, { path: '', name: 'cover.png', bytes: new Uint8Array(png) });
    expect(isRight(put)).toBe(true);
    // The edit sends the whole detail again with the new id. The image refers to the finished
    // upload and so carries no file. Reward codes are switched on here, but none are stored yet,
    // which makes the first activation fail.
    expect(rightOf(await facade.editCampaign({ ...detail, id: some(id), images: some([{ id: imageId, url, isBase64: false, blurHash: some('LKO2?U%2Tw=w'), file: none }]), enable3rdPartyCoupon: some(true), coupon: some({ ...CampaignCouponFormItem.empty(), file: some(PickedFFile.fromUri('file:///codes.csv')) }) }))).toBeUndefined();

    const read = rightOf(await facade.getCampaignDetail(id));
    expect(read).toMatchObject({ name: 'Mango sticky rice latte', amount: 45, usageQuantity: 3 });
    // The start was sent as 10:00 on 5 January in Bangkok and comes back as 17:00 UTC on 4
    // January, which is midnight of 5 January there. Only the calendar day survives, not the time.
    expect(read.startDate.toISOString()).toBe('2027-01-04T17:00:00.000Z');
    // The hash contains percent signs and other special characters, which must come through
    // unchanged; decoding or escaping the text once too often would alter it.
    expect(read.images[0]!.blurHash).toBe('LKO2?U%2Tw=w');
    expect((await nodeFetch(read.images[0]!.url)).status).toBe(200);

    // No codes against a quantity of 3. The JSON upload that follows brings two, still too few,
    // and the CSV then brings the third.
    expect(leftOf(await facade.activateCampaign(id))).toEqual(CampaignFailure.usageQuantityNotMatchCoupon());
    pickedFiles.set('file:///codes.json', '["AB12CD", "EF34GH"]');
    expect(rightOf(await facade.upload3rdPartyCoupon(id, { uri: 'file:///codes.json', name: 'codes.json' }))).toBe(2);
    // The first line is a column heading and is not counted, so the upload reports 3. Both codes
    // of the JSON file occur here again, yet the stored total below is 3 and not 5.
    pickedFiles.set('file:///codes.csv', 'code\nAB12CD\nEF34GH\nJK56LM\n');
    expect(rightOf(await facade.upload3rdPartyCoupon(id, { uri: 'file:///codes.csv', name: 'codes.csv' }))).toBe(3);
    // With a page size of 2 the reply shows the first two of three codes and points to page 2 for
    // the last.
    expect(rightOf(await facade.get3rdPartyCouponList(id, Paging.first(2))).paging).toMatchObject({ limit: 2, totalCount: 3, nextPageInt: 2 });
    expect(rightOf(await facade.activateCampaign(id))).toBeUndefined();
    // A page of 50 keeps the new campaign from being hidden on a later page of the list, which
    // already runs past ten.
    expect(rightOf(await facade.fetchCampaignList(NIMMAN, Paging.first(50), 2, 1)).items.map((c) => c.id)).toContain(id);
  });

  test.each([
    ['a malformed JSON file', 'codes.json', '{"codes": 3}'],
    ['a CSV without codes', 'codes.csv', 'code\n'],
    ['a file in capitals, sent as an empty form', 'CODES.CSV', 'AB12CD\n'],
  ])('%s is refused as an invalid reward-code file', async (_, name, content) => {
    const facade = await facadeAs('demo-user');
    // The content has to be registered under the same address as the upload; otherwise the empty
    // fallback would be sent and the row would not test what its title says.
    pickedFiles.set(`file:///${name}`, content);
    expect(leftOf(await facade.upload3rdPartyCoupon('nimman-draft-songkran', { uri: `file:///${name}`, name }))).toEqual(CampaignFailure.invalidCouponFile());
  });

  // An effective campaign cannot be deleted, only deactivated, and it stays readable afterwards.
  // Its copy is a draft and may be removed.
  test('a duplicate is a new draft; only drafts are deleted', async () => {
    const facade = await facadeAs('demo-user');
    const copy = rightOf(await facade.duplicateCampaign('nimman-redeem-01'));
    expect(copy.title).toContain('(copy)');
    expect(rightOf(await facade.deleteCampaign(copy.id))).toBeUndefined();
    expect(leftOf(await facade.deleteCampaign('nimman-redeem-01')).type).toBe('acceptableError');
    expect(rightOf(await facade.deactivateCampaign('nimman-redeem-01'))).toBeUndefined();
    expect(rightOf(await facade.getCampaignDetail('nimman-redeem-01')).isDeactivate).toBe(true);
  });

  test('a copy comes last in its draft list; a locked draft refuses its deletion and stays', async () => {
    const facade = await facadeAs('demo-user');
    const copy = rightOf(await facade.duplicateCampaign('nimman-redeem-02'));
    // A page of 50 is meant to hold all the drafts at once, since the last item of a page is the
    // last of the list only if no page follows. Reading anew at each call shows the stored state.
    const drafts = async () => rightOf(await facade.fetchCampaignList(NIMMAN, Paging.first(50), 1, 1)).items.map((item) => item.id);
    expect((await drafts()).at(-1)).toBe(copy.id);
    expect(leftOf(await facade.deleteCampaign('nimman-draft-loy-krathong-locked')).type).toBe('acceptableError');
    // A failure alone would not prove that nothing was removed, so the list is read once more.
    expect(await drafts()).toContain('nimman-draft-loy-krathong-locked');
  });

  test('the effective redemption list of an organisation comes a page at a time', async () => {
    const facade = await facadeAs('demo-user');
    const first = rightOf(await facade.fetchCampaignList(NIMMAN, Paging.first(10), 2, 1));
    expect(first.items).toHaveLength(10);
    const second = rightOf(await facade.fetchCampaignList(NIMMAN, first.paging, 2, 1));
    expect(second.items.length).toBeGreaterThan(0);
    // Filters the second page for ids already seen on the first; the empty result means the pages
    // neither overlap nor repeat.
    expect(second.items.map((item) => item.id).filter((id) => first.items.some((item) => item.id === id))).toEqual([]);
  });

  // With 25 codes in pages of ten, the third page starts at number 21 and holds 25 - 20 = 5. Page
  // 0 gives the same codes as page 1, and the next page is then 2, not 1.
  test.each([
    ['page 0 is read as the first page', 0, 10, 1, 'YWR-01', 10],
    ['the third page of ten holds the last five', 3, 10, 3, 'YWR-21', 5],
  ])('the stored codes of a draft: %s', async (_, page, limit, shownPage, first, count) => {
    const facade = await facadeAs('demo-user');
    const { items, paging } = rightOf(await facade.get3rdPartyCouponList('yaowarat-draft-codes', new Paging({ next: '', nextPageInt: page, limit })));
    expect(items).toHaveLength(count);
    expect(items[0]!.value.startsWith(first)).toBe(true);
    expect(paging).toMatchObject({ limit, totalCount: 25, nextPageInt: shownPage + 1 });
  });

  test('an export of the stored codes is recorded with who asked for it', async () => {
    const headers = { authorization: `Bearer ${emulatorIdToken('demo-user')}` };
    const reply = await nodeFetch(`${backend.url}${V1}/partner/campaign/yaowarat-draft-codes/download-coupon-code`, { headers });
    // Trimming removes the final line break, which would otherwise count as an empty line. The 26
    // lines are one more than the 25 codes stored for this draft.
    expect(reply.body.toString('utf8').trim().split('\n')).toHaveLength(26);
    // The request names only the campaign. The user id in the record can come only from the bearer
    // token.
    expect(backend.state.collection(COUPON_DOWNLOADS_COLLECTION)).toEqual([{ campaign_id: 'yaowarat-draft-codes', user_id: 'demo-user' }]);
  });

  test('the two downloads are files with the server\'s names, and fail when switched off', async () => {
    const facade = await facadeAs('demo-user');
    // The two calls are awaited one after the other, so `downloads` holds the template's URL first
    // and the codes' URL second. The destructuring and the index further down depend on that
    // order.
    expect(rightOf(await facade.download3rdPartyCouponTemplate())).toBeUndefined();
    expect(rightOf(await facade.download3rdPartyCoupon('nimman-giveaway-cookie'))).toBeUndefined();
    const headers = { authorization: `Bearer ${emulatorIdToken('demo-user')}` };
    // The stub fetched nothing, so the recorded URLs are requested here, with the token sent
    // explicitly because `nodeFetch` is used without the signed-in client.
    const [template, codes] = await Promise.all(downloads.map((url) => nodeFetch(url, { headers })));
    expect(template!.headers.get('content-disposition')).toBe('attachment; filename="example-coupon-code.csv"');
    expect(codes!.body.toString('utf8').split('\n')).toContain('K7Q2AB,true');
    // The switch is set after both files were read successfully, so the 500 for the same URL and
    // headers can be put down to it.
    await switches({ failDownloads: true });
    expect((await nodeFetch(downloads[1]!, { headers })).status).toBe(500);
  });
});

describe('claims, redemptions, rewards and requests', () => {
  const atTheCafe = LatLng(18.7992, 98.968);

  test('a redemption at the café is a reward, and a request the café confirms', async () => {
    const user = await facadeAs('journey-user');
    // The check only previews the cost: 120 - 30 = 90. The redemption then reports the same 90 as
    // the new balance.
    const check = rightOf(await user.checkUseCampaign('nimman-redeem-02', atTheCafe));
    expect(check).toMatchObject({ campaignId: 'nimman-redeem-02', currentBalance: 120, balanceAfterUse: 90 });
    const reward = rightOf(await user.redeemUserCampaign('nimman-redeem-02', atTheCafe));
    expect(reward.redeemUpdatedBalance).toBe(90);
    const owned = rightOf(await user.getMyRewardList('redeem', true, Paging.first(10)));
    expect(owned.items.map((item) => item.id)).toContain(reward.id);
    expect(rightOf(await user.getMyReward(reward.id)).code).toBe(reward.value);

    const partner = await facadeAs('demo-user');
    const pending = rightOf(await partner.getCampaignRequestList('redeem', true, NIMMAN, Paging.first(10)));
    // The customer's reward and the partner's request share one id, which is how the reward is
    // found among the café's pending requests and later confirmed.
    const request = pending.items.find((item) => item.id === reward.id);
    expect(request).toMatchObject({ requesterUsername: '', campaignTitle: expect.stringContaining('Mae Taeng'), code: reward.value });
    expect(request!.requestLocation?.name).toBe('Nimman Slow Bar');
    expect(rightOf(await partner.confirmRequest('nimman-redeem-02', reward.id))).toBeUndefined();
    // After confirmation the request is found with the second argument false. The search by its
    // code leaves exactly this one, whatever other requests the café has.
    const confirmed = rightOf(await partner.getCampaignRequestList('all', false, NIMMAN, Paging.first(10), reward.value));
    expect(confirmed.items.map((item) => item.id)).toEqual([reward.id]);
  });

  // Each row is meant to fail for one reason. The massage is tried with a position of its own, so
  // that the balance is what stops it, and the claim aimed at someone else is refused for
  // eligibility although no position is given.
  test.each([
    ['far from the café', 'claimUserCampaign', 'nimman-claim-checkin', LatLng(13.7406, 100.5094), CampaignFailure.locationMismatch()],
    ['without enough coin', 'redeemUserCampaign', 'spa-redeem-massage', LatLng(7.8853, 98.3885), CampaignFailure.balanceNotEnough()],
    ['aimed at someone else', 'claimUserCampaign', 'spa-claim-review', null, CampaignFailure.userNotEligible()],
    ['fully used', 'redeemUserCampaign', 'nimman-fully-used', atTheCafe, CampaignFailure.usageFull()],
  ] as const)('a use %s is refused with its code', async (_, operation, campaignId, position, expected) => {
    const user = await facadeAs('journey-user');
    expect(leftOf(await user[operation](campaignId, position))).toEqual(expected);
  });

  // The number in a title is the backend's code, the last column the failure the app makes of it.
  // Two codes, for a user's and for an organisation's lack of coins, end in the same failure.
  // These rows rely on the stored data alone and set no switch.
  test.each([
    ['4001001004: a redemption beyond the balance', 'demo-user', (f: CampaignFacade) => f.checkUseCampaign('nimman-omakase-flight', atTheCafe), CampaignFailure.balanceNotEnough()],
    ['4001001005: an activation beyond the organisation\'s coin', 'demo-user', (f: CampaignFacade) => f.activateCampaign('yaowarat-draft-claim'), CampaignFailure.balanceNotEnough()],
    ['4001001026: a claim away from the café', 'journey-user', (f: CampaignFacade) => f.claimUserCampaign('nimman-claim-checkin', null), CampaignFailure.locationMismatch()],
    ['4001001027: a claim aimed at someone else', 'journey-user', (f: CampaignFacade) => f.claimUserCampaign('spa-claim-review', null), CampaignFailure.userNotEligible()],
    ['4091001017: a redemption fully used', 'demo-user', (f: CampaignFacade) => f.redeemUserCampaign('nimman-fully-used', atTheCafe), CampaignFailure.usageFull()],
    ['4091001021: a redemption used already', 'demo-user', (f: CampaignFacade) => f.redeemUserCampaign('nimman-redeem-01', atTheCafe), CampaignFailure.usagePerUserFull()],
    ['4091001023: an activation without its reward codes', 'journey-user', (f: CampaignFacade) => f.activateCampaign('spa-draft-herbal'), CampaignFailure.usageQuantityNotMatchCoupon()],
  ] as const)('the set reaches %s', async (_, user, call: (facade: CampaignFacade) => Promise<Either<CampaignFailure, unknown>>, expected) => {
    expect(leftOf(await call(await facadeAs(user)))).toEqual(expected);
  });

  test('a second claim of a once-per-user campaign, and a switched code, are refused', async () => {
    const user = await facadeAs('journey-user');
    // The unwrapping asserts that the first claim went through; without it the refusal of the
    // second would prove nothing about the limit per user.
    rightOf(await user.claimUserCampaign('nimman-claim-checkin', atTheCafe));
    expect(leftOf(await user.claimUserCampaign('nimman-claim-checkin', atTheCafe))).toEqual(CampaignFailure.usagePerUserFull());
    // Forces code 4091001017 on redemptions, so the mapping to "usage full" is tested without
    // needing a campaign that has run out.
    await switches({ errors: { redeem: 4091001017 } });
    expect(leftOf(await user.redeemUserCampaign('nimman-redeem-03', atTheCafe))).toEqual(CampaignFailure.usageFull());
  });

  test('a coin redemption bound to no place needs no position; one refused at redemption for want of coins keeps the balance', async () => {
    const user = await facadeAs('journey-user');
    // The preview passes, 120 - 100 = 20, yet the redemption itself is refused. A caller must
    // therefore handle a lack of coins at redemption even after a successful check.
    expect(rightOf(await user.checkUseCampaign('yaowarat-redeem-family-set', null))).toMatchObject({ currentBalance: 120, balanceAfterUse: 20 });
    expect(leftOf(await user.redeemUserCampaign('yaowarat-redeem-family-set', null))).toEqual(CampaignFailure.balanceNotEnough());

    // The balance is 120 again, so the refused redemption took nothing. This one costs 50 and
    // leaves 70.
    expect(rightOf(await user.checkUseCampaign('yaowarat-redeem-thai-tea', null))).toMatchObject({ currentBalance: 120, balanceAfterUse: 70 });
    const reward = rightOf(await user.redeemUserCampaign('yaowarat-redeem-thai-tea', null));
    expect(reward).toMatchObject({ redeemUpdatedBalance: 70, isAutoConfirm: true });
    expect(rightOf(await user.getMyReward(reward.id)).code).toBe(reward.value);

    // A giveaway costs no coins, so the balance stays at 70. Unlike the tea it is not confirmed
    // automatically, and a second attempt meets the limit per user.
    const giveaway = rightOf(await user.redeemUserCampaign('yaowarat-giveaway-sesame', null));
    expect(giveaway).toMatchObject({ redeemUpdatedBalance: 70, isAutoConfirm: false, is3rdPartyCoupon: false });
    expect(leftOf(await user.redeemUserCampaign('yaowarat-giveaway-sesame', null))).toEqual(CampaignFailure.usagePerUserFull());
  });

  // A code still leads to its campaign after the end date. The ended one is returned as a value
  // marked expired, not as a failure.
  test.each([
    ['a usable code', 'YWCHA5', 'yaowarat-redeem-thai-tea', CampaignInvalidType.unknown],
    ['an ended campaign\'s code', 'YWVEG3', 'yaowarat-expired-vegetarian', CampaignInvalidType.expired],
  ] as const)('%s finds its campaign', async (_, code, id, invalidType) => {
    const found = rightOf(await (await facadeAs('journey-user')).getUserCampaignDetailWithCode(code));
    expect({ id: found.id, invalidType: found.invalidType }).toEqual({ id, invalidType });
  });

  test('a user finds a campaign by its code, by name, and counts them', async () => {
    const user = await facadeAs('demo-user');
    expect(rightOf(await user.getUserCampaignDetailWithCode('NMSB25')).id).toBe('nimman-redeem-01');
    // An unknown code gives a general failure, while the code of an ended campaign above still
    // gives a value.
    expect(leftOf(await user.getUserCampaignDetailWithCode('ZZZZZZ')).type).toBe('acceptableError');
    const suggestions = rightOf(await user.fetchUserCampaignAutoCompleteList('yaowarat', 0));
    expect(suggestions.map((item) => item.type)).toContain('orgName');
    expect(rightOf(await user.fetchUserCampaignListCount({ isEffective: true, campaignType: 2 }))).toBeGreaterThan(0);
  });

  test('the suggestions of a kind hold the matching campaign and partner names, and a claim gives the new balance', async () => {
    const user = await facadeAs('demo-user');
    const coffee = rightOf(await user.fetchUserCampaignAutoCompleteList('cof', 1));
    expect(coffee.map((item) => [item.type, item.name])).toEqual([
      ['name', 'Mae Taeng pour-over coffee for 30 QK'],
      ['name', 'Chiang Mai mocha coffee for 60 QK'],
    ]);
    // The search text occurs in the partner's name but in no redemption's name, so the only
    // suggestion is of the partner kind.
    expect(rightOf(await user.fetchUserCampaignAutoCompleteList('slow', 1)).map((item) => [item.type, item.name])).toEqual([['orgName', 'Nimman Slow Bar']]);
    expect(rightOf(await user.fetchUserCampaignAutoCompleteList('visit', 2)).map((item) => item.name)).toContain('Visit the spa: 20 QK');
    expect(rightOf(await user.claimUserCampaign('quenvik-claim-first-post', null)).autoClaimUpdatedBalance).toBe(500);
  });

  test('an auto-confirmed reward is marked used by its owner', async () => {
    const user = await facadeAs('demo-user');
    expect(rightOf(await user.useMyReward('reward-nimman-01-demo'))).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Marking a reward as used moves it to the list requested with `false`, which is where the
    // owner finds it from then on.
    expect(rightOf(await user.getMyRewardList('redeem', false, Paging.first(10))).items.map((item) => item.id)).toContain('reward-nimman-01-demo');
  });

  test('the rewards list pages the owned rewards and filters by kind, availability and name', async () => {
    const user = await facadeAs('demo-user');
    const first = rightOf(await user.getMyRewardList('all', true, Paging.first(10), ''));
    expect(first.items).toHaveLength(10);
    expect(first.paging.totalCount).toBeGreaterThan(10);
    const second = rightOf(await user.getMyRewardList('all', true, first.paging, ''));
    // Two pages hold everything, so the total lies between 11 and 20; a reward lost or repeated
    // between the pages would upset the sum.
    expect(first.items.length + second.items.length).toBe(first.paging.totalCount);
    const claims = rightOf(await user.getMyRewardList('claim', true, Paging.first(10), ''));
    expect(claims.items.map((item) => item.id)).toEqual(['reward-spa-claim-demo']);
    const coffee = rightOf(await user.getMyRewardList('all', true, Paging.first(10), 'latte'));
    expect(coffee.items.every((item) => item.title.toLowerCase().includes('latte'))).toBe(true);
    const used = rightOf(await user.getMyRewardList('all', false, Paging.first(10), ''));
    // The list requested with `false` mixes used rewards with those that expired unused. The
    // filter isolates the second kind, and `arrayContaining` lets further expired rewards be added
    // to the set without breaking the test.
    expect(used.items.filter((item) => item.isExpired && !item.isUsed).map((item) => item.id)).toEqual(
      expect.arrayContaining(['reward-loykrathong-demo', 'reward-rainy-claim-demo']),
    );
    expect(used.items.some((item) => item.isUsed)).toBe(true);
  });
});
