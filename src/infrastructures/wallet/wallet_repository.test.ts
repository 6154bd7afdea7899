/** @jest-environment node */
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { successOf } from '../../../test/support/success_of';
import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { kWalletPlatformPath } from '../campaign/campaign_api';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { WalletHistoryPage } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { WalletApi } from './wallet_api';
import { WalletFacade } from './wallet_facade';
import { WalletRepositoryImpl } from './wallet_repository';

/**
 * U and ORG start with the same platform path that is appended to the client's base URL below, so
 * the stubbed routes match what the API class requests.
 */
const U = `${kWalletPlatformPath}/wallet-command-service/v1/user`;
const ORG = `${kWalletPlatformPath}/wallet-command-service/v1/partner/org`;
const quiet = { debug: () => undefined, error: () => undefined };
/**
 * The first page has an empty cursor and a limit of 10, which is why the queries below carry
 * "limit=10" and "next=".
 */
const first = Paging.first(10);

let facade: WalletFacade;
const suite = repositoryStandIn(async (baseUrl, network) => {
  const { authClient } = await buildClients(baseUrl, { user: new FakeUser('id-token') });
  // The third argument is the place of the ResponseError helper; it is left undefined so that the
  // silent logger can be given as the fourth.
  facade = new WalletFacade(new WalletRepositoryImpl(network, new WalletApi(authClient, `${baseUrl}${kWalletPlatformPath}`), undefined, quiet));
});

/**
 * Unwraps the success side of an answer, so that a test can compare the value itself.
 */
const rightOf = successOf(WalletFailure.describe);

/**
 * Stubs the route before calling, and puts the argument under "data". Tests that need a reply
 * without that member stub the route themselves.
 */
async function wallet(data: unknown): Promise<Either<WalletFailure, MyWalletData>> {
  suite.standIn.on('GET', `${U}/my-wallet`, { body: { data } });
  return facade.getMyWalletData();
}

async function history(reply: unknown, paging: Paging = first): Promise<Either<WalletFailure, WalletHistoryPage>> {
  suite.standIn.on('GET', `${U}/tx-history`, { body: reply });
  return facade.getMyWalletHistoryData(paging);
}

/**
 * The paging is needed although no caller looks at it: a reply without one fails as a whole, and
 * there would be no item to return.
 */
async function oneItem(item: Record<string, unknown>): Promise<WalletTransactionHistory> {
  const [items] = rightOf(await history({ data: [item], paging: { next: '', total: 1 } }));
  return items[0]!;
}

/**
 * Compares the kind of failure and not its message, so a test using it does not tell which check
 * rejected the reply.
 */
const isInCodeError = (answer: Either<WalletFailure, unknown>): boolean => isLeft(answer) && answer.left.type === 'inCodeError';

describe('the wallet', () => {
  // Absent and null are both no array, so the DTO puts an empty list in their place instead of
  // failing.
  test.each([
    ['absent', {}],
    ['null', { token_accounts: null }],
    ['empty', { token_accounts: [] }],
  ])('token accounts %s give a wallet without accounts', async (_name, data) => {
    expect(rightOf(await wallet({ id: 'w1', owner_id: 'u1', ...data }))).toEqual({ id: 'w1', ownerId: 'u1', tokenAccounts: [] });
  });

  test('reads every account in order, an integral balance as itself', async () => {
    const answer = await wallet({
      id: 'w1',
      owner_id: 'u1',
      token_accounts: [
        { token_id: 't1', token_name: 'QK', balance: 1234 },
        { token_id: 't2', token_name: 'Other', balance: 3.5 },
        { token_id: 't3', balance: '7' },
      ],
    });
    // The third account lacks a name and has its balance as text. The text '7' is not converted,
    // so the balance falls back to 0, unlike a history amount, where '12.5' reads as 12.5.
    expect(rightOf(answer).tokenAccounts).toEqual([
      { id: 't1', name: 'QK', balance: 1234 },
      { id: 't2', name: 'Other', balance: 3.5 },
      { id: 't3', name: '', balance: 0 },
    ]);
  });

  // Defaults cover the members of an object, not a wrong container. A single bad account throws
  // while the list is being mapped, so the wallet is lost with it.
  test.each([
    ['a data that is a list', { data: [] }],
    ['no data', {}],
    ['an account that is not an object', { data: { token_accounts: [1] } }],
  ])('%s fails the whole call with an in-code error', async (_name, body) => {
    suite.standIn.on('GET', `${U}/my-wallet`, { body });
    expect(isInCodeError(await facade.getMyWalletData())).toBe(true);
  });

  test('sends the bearer token and no query', async () => {
    await wallet({});
    const sent = suite.standIn.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`${U}/my-wallet`);
    // The API class does pass the auth flag as a parameter. The empty query shows that it is taken
    // out before the request leaves, and the header below shows its effect.
    expect(sent.query).toEqual({});
    expect(sent.headers.authorization).toBe('Bearer id-token');
  });
});

describe('a history item', () => {
  // A missing type and the text '1' both read as 0 through safeCast, and code 0 gives a transfer.
  // So '1' does not become a redeem, although the number 1 does.
  test.each([
    [1, 'redeem'],
    [2, 'claim'],
    [3, 'deposit'],
    [4, 'transfer'],
    [0, 'transfer'],
    [undefined, 'transfer'],
    ['1', 'transfer'],
  ])('type %p is a %s', async (type, expected) => {
    expect((await oneItem({ transaction_id: 'x', type })).type).toBe(expected);
  });

  // Amounts are read more leniently than balances: numeric text is parsed, and text that is no
  // number gives 0 instead of failing the page.
  test.each([
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    [undefined, 0],
    ['abc', 0],
  ])('amount %p reads as %p', async (amount, expected) => {
    expect((await oneItem({ amount })).amount).toBe(expected);
  });

  // The flag comes from comparing the id with the system id, and the id itself is kept in both
  // cases. An empty id does not count as the system's.
  test.each([
    ['000000000000000000000000', true],
    ['64b000000000000000000001', false],
    ['', false],
  ])('org_id %p marks a system transaction: %p', async (orgId, system) => {
    const item = await oneItem({ org_id: orgId });
    expect(item.isSystemTransaction).toBe(system);
    expect(item.orgId).toBe(orgId);
  });

  // The DTO lists the top-level name before the dotted path, and that order decides when both are
  // present: 'QK' is taken over 'D'.
  test.each([
    ['at the top', { coin_type: 'QK', campaign_name: 'Songkran' }, 'QK', 'Songkran'],
    ['in detail', { detail: { coin_type: 'QK-D', campaign_name: 'Yi Peng' } }, 'QK-D', 'Yi Peng'],
    ['both: the top wins', { coin_type: 'QK', campaign_name: 'Top', detail: { coin_type: 'D', campaign_name: 'Inner' } }, 'QK', 'Top'],
  ])('coin type and campaign name %s', async (_name, members, coin, campaign) => {
    // The detail key written here replaces the one spread from members, so the row's own detail is
    // merged back in; without that, the nested coin type and campaign name would be lost.
    const item = await oneItem({ ...members, detail: { details: 'note', ...((members as { detail?: object }).detail ?? {}) } });
    expect(item.coinType).toBe(coin);
    expect(item.detail).toEqual({ campaignName: campaign, details: 'note' });
  });

  test('reads every member', async () => {
    const item = await oneItem({
      transaction_id: 'tx-1',
      type: 2,
      amount: 25,
      org_id: 'org-1',
      org_name: 'After You',
      coin_type: 'QK',
      transaction_date_time: '2026-12-20T10:15:00Z',
    });
    // The item was sent without a detail object, and still both texts of detail are empty strings
    // rather than undefined.
    expect(item).toEqual({
      id: 'tx-1',
      type: 'claim',
      amount: 25,
      isSystemTransaction: false,
      orgId: 'org-1',
      orgName: 'After You',
      coinType: 'QK',
      detail: { campaignName: '', details: '' },
      dateTime: new Date('2026-12-20T10:15:00Z'),
    });
  });

  test('an empty date gives none; an unreadable one fails the whole page', async () => {
    expect((await oneItem({ transaction_date_time: '' })).dateTime).toBeNull();
    // The first item is valid and has no date at all, which is allowed. The second fails on
    // 'yesterday', and the first is not returned as a partial page.
    const answer = await history({ data: [{ transaction_id: 'a' }, { transaction_date_time: 'yesterday' }], paging: {} });
    expect(isInCodeError(answer)).toBe(true);
  });
});

describe('a history page', () => {
  test('asks with limit and the cursor, even an empty one, never a page, with the bearer token', async () => {
    await history({ data: [], paging: {} });
    // This paging also holds a page number, 2, to show that it stays out of the query.
    await history({ data: [], paging: {} }, new Paging({ next: 'c2', limit: 10, nextPageInt: 2 }));
    // The limit is compared as text because a query string carries no numbers.
    expect(suite.standIn.requests.map((r) => r.query)).toEqual([
      { limit: '10', next: '' },
      { limit: '10', next: 'c2' },
    ]);
    expect(suite.standIn.requests[0]!.headers.authorization).toBe('Bearer id-token');
  });

  test('keeps the order and gives the paging of the next request', async () => {
    const [items, paging] = rightOf(
      await history({ data: [{ transaction_id: 'b' }, { transaction_id: 'a' }], paging: { next: 'c2', page: 1, limit: 10, totalCount: 25 } }),
    );
    expect(items.map((i) => i.id)).toEqual(['b', 'a']);
    // The total is given here as "totalCount", while other replies in these tests name it "total";
    // both end up in totalCount.
    expect(paging).toMatchObject({ next: 'c2', limit: 10, totalCount: 25 });
  });

  // The request was made with cursor 'c2'. The empty cursor of the reply has to replace it, since
  // keeping the old one would ask for the same page again.
  test('a reply without a cursor gives an empty one, which ends the history', async () => {
    const [, paging] = rightOf(await history({ data: [{ transaction_id: 'a' }], paging: { next: '', total: 25 } }, new Paging({ next: 'c2', limit: 10 })));
    expect(paging.cursorEnd()).toEqual({ ended: true, total: 25 });
  });

  // In the first row the data is a valid empty list, so the missing paging alone causes the
  // failure.
  test.each([
    ['no paging', { data: [] }],
    ['a data of the wrong kind', { data: { items: [] }, paging: {} }],
    ['an item that is not an object', { data: ['x'], paging: {} }],
  ])('%s fails with an in-code error', async (_name, reply) => {
    expect(isInCodeError(await history(reply))).toBe(true);
  });
});

describe('the PIN reset calls', () => {
  test('a code request posts the language and the name with the bearer token and reads the three members', async () => {
    suite.standIn.on('POST', `${U}/reset-pin`, { body: { data: { email: 'nok@example.com', passcode_length: 6, expire_timeout: 900 } } });
    // The answer is a tuple whose order is fixed: address, code length, timeout.
    expect(rightOf(await facade.resetWalletPin('th', 'Nok Sirirat'))).toEqual(['nok@example.com', 6, 900]);
    const sent = suite.standIn.requests[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.json).toEqual({ language: 'th', name: 'Nok Sirirat' });
    expect(sent.headers.authorization).toBe('Bearer id-token');
  });

  // Ill-typed members are not converted: the text '6' gives the default length 8, and 90.5, which
  // is no whole number, gives the default timeout 1800. The call still succeeds.
  test.each([
    ['empty', {}],
    ['of other types', { email: 7, passcode_length: '6', expire_timeout: 90.5 }],
  ])('a data whose members are %s gives the defaults', async (_name, data) => {
    suite.standIn.on('POST', `${U}/reset-pin`, { body: { data } });
    expect(rightOf(await facade.resetWalletPin('en', ''))).toEqual(['', 8, 1800]);
  });

  // Unlike wrong members inside it, a data that is no object leaves nothing to take defaults for,
  // so the call fails.
  test.each([
    ['a list', { data: [] }],
    ['absent', {}],
    ['a text', 'mail sent'],
  ])('a data that is %s is an in-code error', async (_name, body) => {
    suite.standIn.on('POST', `${U}/reset-pin`, { body });
    expect(isInCodeError(await facade.resetWalletPin('en', 'Nok'))).toBe(true);
  });

  // The leading space, the inner space and the zeros must all arrive. Trimming the code or turning
  // it into a number would change what the server compares.
  test('a check posts the code exactly as typed, with the bearer token', async () => {
    suite.standIn.on('POST', `${U}/reset-pin/validate`, { body: { data: { is_valid: true } } });
    expect(rightOf(await facade.validateResetWalletPin(' 0012 34'))).toBe(true);
    expect(suite.standIn.requests[0]!.json).toEqual({ passcode: ' 0012 34' });
    expect(suite.standIn.requests[0]!.headers.authorization).toBe('Bearer id-token');
  });

  // These replies are successes that carry false, not failures. Anything unclear about the
  // verdict, even the text 'true', counts against the code.
  test.each([
    ['false', { data: { is_valid: false } }],
    ['missing', { data: {} }],
    ['null', { data: { is_valid: null } }],
    ['a text', { data: { is_valid: 'true' } }],
  ])('an is_valid that is %s counts as an invalid code', async (_name, body) => {
    suite.standIn.on('POST', `${U}/reset-pin/validate`, { body });
    expect(rightOf(await facade.validateResetWalletPin('12345678'))).toBe(false);
  });
});

// The table holds functions rather than promises: it is built while the tests are being collected,
// and facade must be read when a test runs.
describe('failures', () => {
  // Each wallet call, by name.
  const calls: readonly [string, () => Promise<unknown>][] = [
    ['wallet', () => facade.getMyWalletData()],
    ['history', () => facade.getMyWalletHistoryData(first)],
    ['code request', () => facade.resetWalletPin('en', 'Nok')],
    ['code check', () => facade.validateResetWalletPin('12345678')],
  ];

  test.each(calls)('%s offline sends nothing and is an internet error', async (_name, call) => {
    suite.network.online = false;
    expect(await call()).toEqual(left(WalletFailure.internetError()));
    // No request at all shows that the network state is looked at before the client is used.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // The fallback answers whichever route the call uses. The failure carries 7001 from the body and
  // not the HTTP status 503; the space at the end of the message is part of the compared text.
  test.each(calls)('%s: an HTTP error gives the server code and message', async (_name, call) => {
    suite.standIn.otherwise(() => ({ status: 503, body: { status: { err_code: 7001, err_message: 'wallet down' } } }));
    const answer = await call();
    expect(answer).toEqual(left(WalletFailure.acceptableError(new ResponseServerException(7001, 'wallet down '))));
  });
});

describe('the organisation calls', () => {
  // A null role becomes none, which stands for a person without a status.
  const member = (id: string, role: BusinessMemberStatus | null): BusinessOrgMember =>
    BusinessOrgMember.copy(BusinessOrgMember.empty(), { id, role: role === null ? none : some(role) });
  const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id });
  // The slash in the id is deliberate: the path must carry it as "org%2F1", or it would split into
  // two segments. Empty name and contact are allowed and serve the updates that leave both out.
  const named = (name: string, contact: string): BusinessOrgDetail =>
    BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: 'org/1', name: new BusinessOrgName(name), contactNumber: new BusinessOrgContactNumber(contact) });
  const ristretto = named('Ristr8to Lab', '0812345678');
  // The smallest list reply that is accepted; both members are required.
  const page = { data: [], paging: {} };

  // Each row gives the call, then method, path, query, reply and JSON body. Creating invites 'a1'
  // as pending although it is already an admin, and 'a2' without any status. Updating sorts by
  // status: of the added, 'n3' and 'n4' are dropped as they are no invitations; of the removed,
  // 'r1' and 'r6' go to the admin list and 'r5' is dropped. Null places leave location_ids out,
  // while an empty list is sent and clears them.
  test.each([
    ['my organisations', () => facade.getMyOrganizationList(first), 'GET', ORG, '?limit=10&next=', page, undefined],
    ['one of my organisations', () => facade.getMyOrganizationList(new Paging({ next: 'c2', limit: 5 }), 'org-1'), 'GET', ORG, '?id=org-1&limit=5&next=c2', page, undefined],
    ['an organisation', () => facade.getOrganizationById('org/1'), 'GET', `${ORG}/org%2F1`, '', { data: { org_id: 'org/1' } }, undefined],
    [
      'staff of two statuses',
      () => facade.getOrganizationStaffList('org/1', first, [BusinessMemberStatus.admin, BusinessMemberStatus.associatedPending]),
      'GET',
      `${ORG}/org%2F1/staff`,
      '?limit=10&next=&keyword=&role=4&role=1',
      page,
      undefined,
    ],
    ['one person of the staff', () => facade.getOrganizationStaffList('org-1', first, undefined, 'u-1'), 'GET', `${ORG}/org-1/staff`, '?limit=10&next=&keyword=&user_id=u-1', page, undefined],
    [
      'a new organisation with nobody and no place',
      () => facade.createOrganization(ristretto),
      'POST',
      ORG,
      '',
      { data: 'org-new' },
      { name: 'Ristr8to Lab', contact: '0812345678', admin_pending_ids: [], associate_pending_ids: [], location_ids: [] },
    ],
    [
      'a new organisation with people and places, all invited',
      () =>
        facade.createOrganization(
          BusinessOrgDetail.copy(named('Coffee & Co', '123'), {
            adminList: some([member('a1', BusinessMemberStatus.admin), member('a2', null)]),
            associatedList: some([member('s1', BusinessMemberStatus.associated)]),
            locationList: some([place('p2'), place('p1')]),
          }),
        ),
      'POST',
      ORG,
      '',
      { data: 'org-new' },
      { name: 'Coffee & Co', contact: '123', admin_pending_ids: ['a1', 'a2'], associate_pending_ids: ['s1'], location_ids: ['p2', 'p1'] },
    ],
    [
      'an update of the members only',
      () =>
        facade.updateOrganization(
          named('', ''),
          null,
          [member('n1', BusinessMemberStatus.adminPending), member('n2', BusinessMemberStatus.associatedPending), member('n3', BusinessMemberStatus.admin), member('n4', null)],
          [
            member('r1', BusinessMemberStatus.admin),
            member('r2', BusinessMemberStatus.adminPending),
            member('r3', BusinessMemberStatus.associated),
            member('r4', BusinessMemberStatus.associatedPending),
            member('r5', null),
            member('r6', BusinessMemberStatus.admin),
          ],
        ),
      'PATCH',
      `${ORG}/org%2F1`,
      '',
      { data: {} },
      {
        admin_pending_ids_added: ['n1'],
        admin_pending_ids_removed: ['r2'],
        admin_ids_removed: ['r1', 'r6'],
        associate_pending_ids_added: ['n2'],
        associate_pending_ids_removed: ['r4'],
        associate_ids_removed: ['r3'],
      },
    ],
    [
      'an update of everything',
      () => facade.updateOrganization(BusinessOrgDetail.copy(ristretto, { avatarURL: 'LEHV6n' }), ['p2', 'p1']),
      'PATCH',
      `${ORG}/org%2F1`,
      '',
      {},
      { name: 'Ristr8to Lab', contact: '0812345678', image_hash: 'LEHV6n', location_ids: ['p2', 'p1'] },
    ],
    ['an update with nothing to send', () => facade.updateOrganization(named('', ''), null), 'PATCH', `${ORG}/org%2F1`, '', {}, {}],
    ['an update that removes every place', () => facade.updateOrganization(named('', ''), []), 'PATCH', `${ORG}/org%2F1`, '', {}, { location_ids: [] }],
    ['the avatar upload address', () => facade.requestOrganizationAvatarPresignUrl('org/1'), 'POST', `${ORG}/org%2F1/pre-signed-image`, '', { data: 'https://up.example/a' }, undefined],
    ['an accepted invitation', () => facade.acceptOrganizationInvitation('org-1'), 'POST', `${ORG}/org-1/accept-invite`, '', {}, undefined],
    ['a declined invitation', () => facade.rejectOrganizationInvitation('org-1'), 'POST', `${ORG}/org-1/reject-invite`, '', {}, undefined],
  ])('%s: the request on the wire', async (_name, call, method, path, search, reply, body) => {
    // The reply is bound to the expected method and path, so a call that goes elsewhere does not
    // receive it.
    suite.standIn.on(method, path, { body: reply });
    const answer = await call();
    expect(isLeft(answer)).toBe(false);
    expect(suite.standIn.requests).toHaveLength(1);
    const sent = suite.standIn.requests[0]!;
    // Path and query are compared as raw text, so the escaping of the id, the order of the
    // parameters and the repeated "role" all count.
    expect([sent.method, sent.path, sent.search]).toEqual([method, path, search]);
    expect(sent.headers.authorization).toBe('Bearer id-token');
    expect(sent.json).toEqual(body);
    // toEqual ignores the order of keys, so the order in which the members are sent is checked
    // separately.
    if (body !== undefined) expect(Object.keys(sent.json as object)).toEqual(Object.keys(body));
  });

  test('answers: the new id, the upload address, unit', async () => {
    suite.standIn.on('POST', ORG, { body: { data: 'org-new' } });
    expect(await facade.createOrganization(ristretto)).toEqual(right('org-new'));
    suite.standIn.on('POST', `${ORG}/org-1/pre-signed-image`, { body: { data: 'https://up.example/a' } });
    expect(await facade.requestOrganizationAvatarPresignUrl('org-1')).toEqual(right('https://up.example/a'));
    // The reply is plain text with no data member. It is accepted because the answer to an
    // invitation carries no value.
    suite.standIn.on('POST', `${ORG}/org-1/accept-invite`, { body: 'ok' });
    expect(await facade.acceptOrganizationInvitation('org-1')).toEqual(right(undefined));
  });

  test('a list keeps the reply order and merges the paging', async () => {
    suite.standIn.on('GET', ORG, { body: { data: [{ org_id: 'b', name: 'B Dive' }, { org_id: 'a' }], paging: { next: 'c2', page: 1, total: 12 } } });
    const [orgs, paging] = rightOf(await facade.getMyOrganizationList(first));
    expect(orgs.map((org) => org.id)).toEqual(['b', 'a']);
    // The reply has no limit, so 10 is kept from the request, and the next page number, 2, follows
    // from page 1.
    expect(paging).toMatchObject({ next: 'c2', limit: 10, nextPageInt: 2, totalCount: 12 });
    suite.standIn.on('GET', `${ORG}/org-1/staff`, { body: { data: [{ user_id: 'u1', role: 3 }], paging: { next: '', total: 1 } } });
    const [staff, next] = rightOf(await facade.getOrganizationStaffList('org-1', first, [BusinessMemberStatus.associated]));
    // Role code 3 of the reply is read back as the associated status, wrapped in an option.
    expect(staff.map((m) => [m.id, m.role])).toEqual([['u1', some('associated')]]);
    expect(next).toMatchObject({ next: '', totalCount: 1 });
  });

  // An empty object has the right shape, so it is not rejected as malformed; it is reported as not
  // found, with the requested id in the message.
  test('an organisation reply with an empty object is not found', async () => {
    suite.standIn.on('GET', `${ORG}/org-9`, { body: { data: {} } });
    expect(await facade.getOrganizationById('org-9')).toEqual(left(WalletFailure.inCodeError('Org with id: org-9 not found!')));
  });

  // Lists, ids and addresses have no defaults here, in contrast to the plain members of an item.
  // The number 12, for instance, is not turned into the text '12' as a new id.
  test.each([
    ['a list without an array', () => facade.getMyOrganizationList(first), 'GET', ORG, { data: {}, paging: {} }],
    ['a list without paging', () => facade.getOrganizationStaffList('o', first), 'GET', `${ORG}/o/staff`, { data: [] }],
    ['a staff item that is no object', () => facade.getOrganizationStaffList('o', first), 'GET', `${ORG}/o/staff`, { data: [3], paging: {} }],
    ['place ids of an object', () => facade.getOrganizationById('o'), 'GET', `${ORG}/o`, { data: { location_ids: { a: 1 } } }],
    ['a bad date', () => facade.getMyOrganizationList(first), 'GET', ORG, { data: [{ created_date: 'soon' }], paging: {} }],
    ['a new id that is no text', () => facade.createOrganization(ristretto), 'POST', ORG, { data: 12 }],
    ['an upload address that is missing', () => facade.requestOrganizationAvatarPresignUrl('o'), 'POST', `${ORG}/o/pre-signed-image`, {}],
  ])('%s is an in-code error', async (_name, call, method, path, reply) => {
    suite.standIn.on(method, path, { body: reply });
    expect(isInCodeError(await call())).toBe(true);
  });

  // An id of '..' could be resolved as a step up to the parent path and reach another route, so
  // such ids are refused while the address is being built, before anything is sent.
  test.each([
    ['one', () => facade.getOrganizationById('')],
    ['staff', () => facade.getOrganizationStaffList('..', first)],
    ['update', () => facade.updateOrganization(BusinessOrgDetail.empty(), [])],
  ])('%s: an id that cannot be one path segment sends nothing', async (_name, call) => {
    expect(isInCodeError(await call())).toBe(true);
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // The page holds no error code or message to read, so the HTTP status 502 serves as the code and
  // a fixed text as the message.
  test('an HTML error page gives its status and the generic message', async () => {
    suite.standIn.on('GET', `${ORG}/o`, { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' });
    expect(await facade.getOrganizationById('o')).toEqual(left(WalletFailure.acceptableError(new ResponseServerException(502, 'something went wrong unknown error'))));
  });

  // When both exist, the code of the body, 4091, is used in place of the HTTP status 409.
  test('a server error gives its code and message', async () => {
    suite.standIn.on('POST', `${ORG}/o/accept-invite`, { status: 409, body: { status: { err_code: 4091, err_message: 'already answered' } } });
    expect(await facade.acceptOrganizationInvitation('o')).toEqual(left(WalletFailure.acceptableError(new ResponseServerException(4091, 'already answered '))));
  });

  // Covers reads and writes alike: a write made offline is reported at once, and no request for it
  // reaches the server.
  test.each([
    ['list', () => facade.getMyOrganizationList(first)],
    ['one', () => facade.getOrganizationById('o')],
    ['staff', () => facade.getOrganizationStaffList('o', first)],
    ['create', () => facade.createOrganization(ristretto)],
    ['update', () => facade.updateOrganization(ristretto, ['p'])],
    ['avatar', () => facade.requestOrganizationAvatarPresignUrl('o')],
    ['accept', () => facade.acceptOrganizationInvitation('o')],
    ['reject', () => facade.rejectOrganizationInvitation('o')],
  ])('%s offline sends nothing and is an internet error', async (_name, call) => {
    suite.network.online = false;
    expect(await call()).toEqual(left(WalletFailure.internetError()));
    expect(suite.standIn.requests).toHaveLength(0);
  });
});
