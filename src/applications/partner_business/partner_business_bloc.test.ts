/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { ListWithIdsPaging, ListWithNormalPaging, Paging } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { OrganizationPage, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { PartnerBusinessBloc, PartnerBusinessEvent as E, PartnerBusinessState, type PartnerBusinessBlocDeps } from './partner_business_bloc';

const org = (id: string, changes: Partial<BusinessOrgDetail> = {}): BusinessOrgDetail => BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id, ...changes });
const member = (id: string): BusinessOrgMember => BusinessOrgMember.copy(BusinessOrgMember.empty(), { id });
const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id });
const paging = (next: string, totalCount: number | null, limit = 10, nextPageInt = 2): Paging => new Paging({ next, limit, totalCount, nextPageInt });
const orgPage = (ids: readonly string[], next: string, total: number | null, changes: Partial<BusinessOrgDetail> = {}): Either<WalletFailure, OrganizationPage> =>
  right([ids.map((id) => org(id, changes)), paging(next, total)]);
const staffPage = (ids: readonly string[], next: string, total: number | null): Either<WalletFailure, OrganizationStaffPage> =>
  right([ids.map(member), paging(next, total)]);
const offline = left(WalletFailure.internetError());
const placeIds = (count: number): string[] => Array.from({ length: count }, (_, i) => `p${i + 1}`);

/** The ids a held page of a cursor-paged field holds; null when it holds no page. */
function heldIds(value: Option<Either<WalletFailure, readonly [readonly { id: string }[], Paging]>>): string[] | null {
  return value._tag === 'Some' && value.value._tag === 'Right' ? value.value.right[0].map((item) => item.id) : null;
}
const heldPaging = (value: Option<Either<WalletFailure, readonly [readonly unknown[], Paging]>>): Paging | null =>
  value._tag === 'Some' && value.value._tag === 'Right' ? value.value.right[1] : null;

/** A bloc over a wallet facade whose calls wait for the test, and other services that wait too. */
function harness(build: (deps: PartnerBusinessBlocDeps) => PartnerBusinessBloc = (deps) => new PartnerBusinessBloc(deps)) {
  const wallet = new FakeWalletFacade();
  const services = new PendingBackend();
  const bloc = build({
    walletFacade: wallet,
    locationFacade: services.facade(),
    feedFacade: services.facade(),
    upload: services.facade(),
    imageComposeManipulate: services.facade(),
    imageBlurHash: services.facade(),
  });
  const states: PartnerBusinessState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const answered = new Set<unknown>();
  const calls = (operation: string) => wallet.organizationCalls.filter((call) => call.args.operation === operation).map((call) => call.args.args);
  const answer = async (operation: string, value: Either<WalletFailure, unknown>): Promise<readonly unknown[]> => {
    const call = wallet.organizationCalls.find((c) => c.args.operation === operation && !answered.has(c));
    if (call === undefined) throw new Error(`no pending ${operation}`);
    answered.add(call);
    call.answer(value);
    await settle();
    return call.args.args;
  };
  const add = async (...events: E[]) => {
    for (const event of events) bloc.add(event);
    await settle();
  };
  const seed = (changes: Partial<PartnerBusinessState>) => bloc.emit(PartnerBusinessState.copyWith(bloc.state, changes));
  return { bloc, wallet, services, states, calls, answer, add, seed };
}


type Harness = ReturnType<typeof harness>;

/** Loads a first page of organisations and answers it. */
async function holdOrgs(h: Harness, reply: Either<WalletFailure, OrganizationPage>): Promise<void> {
  await h.add(E.getBusinessOrgList({ limit: 10 }));
  await h.answer('getMyOrganizationList', reply);
}

describe('a new partner bloc', () => {
  test('starts with no results, every flag down, nothing in the form and pages of 5 in the form lists', () => {
    const { bloc } = harness();
    expect(bloc.state).toEqual(PartnerBusinessState.initial());
    const state = bloc.state;
    const flags = Object.entries(state).filter(([, value]) => typeof value === 'boolean');
    expect(flags.every(([, value]) => value === false)).toBe(true);
    expect([state.updateOrgData, state.uploadedAvatarFile, state.uploadedCoverFile, state.hasRecentlyAnswerInvitation]).toEqual([undefined, undefined, undefined, undefined]);
    expect([state.updateOrgLocationList.paging.limit, state.updateOrgAdminList.paging.limit, state.updateOrgAssociateList.paging.limit]).toEqual([5, 5, 5]);
    expect(state.updateOrgLocationList.paging).toMatchObject({ ids: [], nextPage: 1 });
    expect(state.updateOrgAdminList.paging).toMatchObject({ next: '', nextPageInt: 1 });
  });

  test('OnOrgUpdated lowers newTransaction and changes nothing else', async () => {
    const h = harness();
    h.seed({ newTransaction: true, loadingSaveOrg: true });
    await h.add(E.onOrgUpdated());
    expect(h.bloc.state).toEqual({ ...PartnerBusinessState.initial(), loadingSaveOrg: true });
  });
});

describe('GetBusinessOrgList', () => {
  test('a first page clears the list while it loads, then holds the answer and lowers the flags', async () => {
    const h = harness();
    h.seed({ newTransaction: true, hasRecentlyAnswerInvitation: true });
    h.states.splice(0);
    await h.add(E.getBusinessOrgList());
    const [request, id] = h.calls('getMyOrganizationList')[0]!;
    expect([(request as Paging).next, (request as Paging).limit, (request as Paging).nextPageInt, id]).toEqual(['', 10, 1, undefined]);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: none, loadingBusinessOrgList: true, loadingAdditionalOrgList: false });

    await h.answer('getMyOrganizationList', orgPage(['a', 'b'], 'c1', 5));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: false, newTransaction: false, hasRecentlyAnswerInvitation: false, failOrBusinessOrg: none });
  });

  test('a further page goes after the held organisations with the new paging, an organisation already held kept once', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 5));
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect((h.calls('getMyOrganizationList')[1]![0] as Paging).next).toBe('c1');
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: true, loadingAdditionalOrgList: true });

    await h.answer('getMyOrganizationList', right([[org('b', { hasNotification: true }), org('c')], paging('c3', 5, 10, 3)]));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b', 'c']);
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)).toMatchObject({ next: 'c3', nextPageInt: 3 });
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
  });

  test('with a cursor held and every organisation held, nothing is asked for and nothing emitted', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 2));
    h.seed({ newTransaction: true, hasRecentlyAnswerInvitation: true });
    const seen = h.states.length;
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect(h.calls('getMyOrganizationList')).toHaveLength(1);
    expect(h.states).toHaveLength(seen);
    expect(h.bloc.state).toMatchObject({ newTransaction: true, hasRecentlyAnswerInvitation: true });
  });

  test('page 1 asks for the first page even with a cursor held, and its answer replaces the list', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 2));
    await h.add(E.getBusinessOrgList({ limit: 10, page: 1 }));
    expect(h.calls('getMyOrganizationList')[1]![0]).toMatchObject({ next: '', nextPageInt: 1 });
    expect(h.bloc.state.failOrBusinessOrgList).toEqual(none);
    await h.answer('getMyOrganizationList', orgPage(['x'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['x']);
  });

  test('a failed further page replaces the whole list, and the open organisation, with the failure', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 3));
    await h.add(E.enterBusinessOrgMainPage('a'));
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    await h.answer('getMyOrganizationList', offline);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: some(offline), failOrBusinessOrg: some(offline), loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
  });

  test.each([
    ['on the reloaded page: taken from it', ['a', 'b'], [], some(right(org('b', { hasNotification: true })))],
    ['not on it: fetched by a call filtered by its id', ['a'], [orgPage(['b'], '', 1, { hasNotification: true })], some(right(org('b', { hasNotification: true })))],
    ['not found by that call: cleared', ['a'], [orgPage([], '', 0)], none],
    ['that call failing: cleared', ['a'], [offline], none],
  ] as const)('the open organisation after a reload, %s', async (_name, reloaded, filtered, expected) => {
    const h = harness();
    await holdOrgs(h, orgPage(['b'], '', 1));
    await h.add(E.enterBusinessOrgMainPage('b'));
    await h.add(E.getBusinessOrgList({ limit: 10, page: 1 }));
    await h.answer('getMyOrganizationList', orgPage(reloaded, '', reloaded.length, { hasNotification: true }));
    for (const reply of filtered) await h.answer('getMyOrganizationList', reply);
    const listCalls = h.calls('getMyOrganizationList');
    expect(listCalls.slice(2).map((args) => args[1])).toEqual(filtered.map(() => 'b'));
    expect(h.bloc.state.failOrBusinessOrg).toEqual(expected);
  });

  test('without an open organisation a reload leaves none open and makes one call', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], '', 1));
    expect(h.calls('getMyOrganizationList')).toHaveLength(1);
    expect(h.bloc.state.failOrBusinessOrg).toEqual(none);
  });

  test('ResetOrgListPaging keeps the organisations shown, and the next opening load asks for the first page and replaces them', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 4));
    await h.add(E.resetOrgListPaging());
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)).toMatchObject({ next: '', nextPageInt: 1 });

    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect(h.calls('getMyOrganizationList')[1]![0]).toMatchObject({ next: '' });
    await h.answer('getMyOrganizationList', orgPage(['a', 'c'], 'c2', 4));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'c']);
  });

  test('ResetOrgListPaging leaves a failure as it is', async () => {
    const h = harness();
    await holdOrgs(h, offline);
    const seen = h.states.length;
    await h.add(E.resetOrgListPaging());
    expect(h.states).toHaveLength(seen);
  });
});

describe('opening one organisation', () => {
  test('EnterBusinessOrgMainPage with a held organisation opens it with the given role and its mark, without a request', async () => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: some(BusinessMemberStatus.associated), hasNotification: true })], paging('', 1)]));
    const seen = h.states.length;
    await h.add(E.enterBusinessOrgMainPage('a', BusinessMemberStatus.admin));
    expect(h.calls('getOrganizationById')).toEqual([]);
    expect(h.states.slice(seen).map((state) => state.loadingBusinessOrg)).toEqual([false]);
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(right(org('a', { myRole: some(BusinessMemberStatus.admin), hasNotification: true }))));
  });

  test.each([
    ['a new organisation is fetched and shown with the given role, its mark from the list', right(org('new', { hasNotification: true })), some(right(org('new', { myRole: some(BusinessMemberStatus.admin) })))],
    ['a failed fetch is shown as the failure', offline, some(offline)],
  ] as const)('EnterBusinessOrgMainPage: %s', async (_name, reply, expected) => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], '', 1));
    await h.add(E.enterBusinessOrgMainPage('new', BusinessMemberStatus.admin));
    expect(h.bloc.state.loadingBusinessOrg).toBe(true);
    expect(await h.answer('getOrganizationById', reply)).toEqual(['new']);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrg: expected, loadingBusinessOrg: false });
  });

  test.each([
    ['the held role wins over the answer\'s', some(BusinessMemberStatus.associated), some(BusinessMemberStatus.associated), true],
    ['without a held role the answer\'s stays', none, some(BusinessMemberStatus.admin), true],
  ] as const)('GetBusinessOrg: %s', async (_name, heldRole, expectedRole, mark) => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: heldRole, hasNotification: mark })], paging('', 1)]));
    await h.add(E.getBusinessOrg('a'));
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrg: true, loadingBusinessOrgStaffList: true });
    await h.answer('getOrganizationById', right(org('a', { myRole: some(BusinessMemberStatus.admin), locationIdList: some(placeIds(7)) })));
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(right(org('a', { myRole: expectedRole, hasNotification: mark, locationIdList: some(placeIds(7)) }))));
  });

  test('GetBusinessOrg goes on to three staff and the first page of its places', async () => {
    const h = harness();
    await h.add(E.getBusinessOrg('a'));
    await h.answer('getOrganizationById', right(org('a', { locationIdList: some(placeIds(7)) })));
    const [orgId, request, statuses] = h.calls('getOrganizationStaffList')[0]!;
    expect([orgId, (request as Paging).limit, (request as Paging).next, statuses]).toEqual(['a', 3, '', ['admin', 'associated']]);
    expect(h.services.pending('getLocationBatch').args).toEqual([placeIds(5)]);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: true, paging: { ids: placeIds(7), totalCount: 7, nextPage: 1, limit: 5 } });

    await h.services.answer('getLocationBatch', right(placeIds(5).map(place)));
    await h.answer('getOrganizationStaffList', staffPage(['m1', 'm2', 'm3'], 's3', 9));
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: false, paging: { nextPage: 2 } });
    expect(h.bloc.state.updateOrgLocationList.list.map((p) => p.id)).toEqual(placeIds(5));
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2', 'm3']);
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrg: false, loadingBusinessOrgStaffList: false });
  });

  test('a failed GetBusinessOrg still loads the staff, and the places load asks nothing and moves its page on', async () => {
    const h = harness();
    await h.add(E.getBusinessOrg('a', { limit: 10, page: 1 }));
    await h.answer('getOrganizationById', offline);
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(offline));
    expect((h.calls('getOrganizationStaffList')[0]![1] as Paging).limit).toBe(10);
    expect(h.services.calls).toEqual([]);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ list: [], loading: false, paging: { ids: [], nextPage: 2 } });
  });
});

describe('GetBusinessOrgStaffList', () => {
  const firstPage = { limit: 10, page: 1 };

  test('continues from the cursor 10 a page, and stops once the held members reach the total', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1', 'm2'], 's2', 3));
    await h.add(E.getBusinessOrgStaffList('a'));
    const [, request, statuses] = h.calls('getOrganizationStaffList')[1]!;
    expect([(request as Paging).next, (request as Paging).limit, statuses]).toEqual(['s2', 10, ['admin', 'associated']]);
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2']);
    // The last page: its paging keeps the cursor asked, as the paging of a reply without one does.
    await h.answer('getOrganizationStaffList', staffPage(['m2', 'm3'], 's2', 3));
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2', 'm3']);

    const seen = h.states.length;
    await h.add(E.getBusinessOrgStaffList('a'));
    expect(h.calls('getOrganizationStaffList')).toHaveLength(2);
    expect(h.states).toHaveLength(seen);
  });

  test.each([
    ['an answer without a cursor', staffPage(['m3'], '', null)],
    ['an answer giving back the cursor asked, short of the total', staffPage(['m3'], 's2', 9)],
  ])('after %s a further load asks nothing and the members stay', async (_name, last) => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1', 'm2'], 's2', null));
    await h.add(E.getBusinessOrgStaffList('a'));
    await h.answer('getOrganizationStaffList', last);
    const seen = h.states.length;
    await h.add(E.getBusinessOrgStaffList('a'));
    expect(h.calls('getOrganizationStaffList')).toHaveLength(2);
    expect(h.states).toHaveLength(seen);
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2', 'm3']);
  });

  test('page 1 starts over: the held members are cleared while it loads and replaced by its answer', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], '', 1));
    await h.add(E.getBusinessOrgStaffList('a', { limit: 10, page: 1, roles: [BusinessMemberStatus.admin] }));
    const [, request, statuses] = h.calls('getOrganizationStaffList')[1]!;
    expect([(request as Paging).next, statuses]).toEqual(['', ['admin']]);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgStaffList: none, loadingBusinessOrgStaffList: true });
    await h.answer('getOrganizationStaffList', staffPage(['m9'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m9']);
  });

  test('a failed first page is stored; a failed further page keeps the members', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', offline);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgStaffList: some(offline), loadingBusinessOrgStaffList: false });

    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], 's1', 4));
    await h.add(E.getBusinessOrgStaffList('a'));
    await h.answer('getOrganizationStaffList', offline);
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1']);
    expect(h.bloc.state.loadingBusinessOrgStaffList).toBe(false);
  });
});

describe('the form\'s places and staff sections', () => {
  const withIds = (count: number, nextPage = 1) => {
    const list = ListWithIdsPaging.empty<LocationPOI>(5);
    return list.copyWith({ paging: list.paging.copyWith({ ids: placeIds(count), totalCount: count, nextPage }) });
  };

  test.each([
    ['no ids: nothing asked, the page moves on', 0, 1, null, [], 2],
    ['the first page of 7', 7, 1, right(placeIds(5).map(place)), placeIds(5), 2],
    ['a failed batch: nothing added, the page moves on', 7, 1, left(LocationFailure.internetError()), [], 2],
  ] as const)('GetBusinessOrgLocationListForUpdate, %s', async (_name, count, nextPage, reply, shown, after) => {
    const h = harness();
    h.seed({ updateOrgLocationList: withIds(count, nextPage) });
    await h.add(E.getBusinessOrgLocationListForUpdate('a', {}));
    if (reply === null) expect(h.services.calls).toEqual([]);
    else await h.services.answer('getLocationBatch', reply);
    expect(h.bloc.state.updateOrgLocationList.list.map((p) => p.id)).toEqual(shown);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: false, paging: { nextPage: after } });
  });

  test('a further place page goes after the places shown', async () => {
    const h = harness();
    h.seed({ updateOrgLocationList: withIds(7, 2).copyWith({ list: placeIds(5).map(place) }) });
    await h.add(E.getBusinessOrgLocationListForUpdate('a'));
    expect(h.services.pending('getLocationBatch').args).toEqual([['p6', 'p7']]);
    await h.services.answer('getLocationBatch', right([place('p6'), place('p7')]));
    expect(h.bloc.state.updateOrgLocationList.list.map((p) => p.id)).toEqual(placeIds(7));
  });

  test.each([
    ['admins', [BusinessMemberStatus.admin], 'updateOrgAdminList', 'updateOrgAssociateList', ['admin', 'adminPending']],
    ['associates', undefined, 'updateOrgAssociateList', 'updateOrgAdminList', ['associated', 'associatedPending']],
  ] as const)('more %s never bring back a member shown in the other section', async (_name, roles, field, other, statuses) => {
    const h = harness();
    const sectionPaging = paging('s5', 9, 5);
    h.seed({
      [field]: ListWithNormalPaging.empty<BusinessOrgMember>().copyWith({ list: [member('m1')], paging: sectionPaging }),
      [other]: ListWithNormalPaging.empty<BusinessOrgMember>().copyWith({ list: [member('moved')] }),
    });
    await h.add(E.getBusinessOrgStaffListForUpdate('a', roles === undefined ? undefined : { limit: 99, page: 1, roles }));
    expect(h.bloc.state[field].loading).toBe(true);
    const [orgId, request, sent] = h.calls('getOrganizationStaffList')[0]!;
    expect([orgId, request, sent]).toEqual(['a', sectionPaging, statuses]);
    await h.answer('getOrganizationStaffList', right([[member('moved'), member('m2')], paging('s7', 9, 5)]));
    expect(h.bloc.state[field].list.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(h.bloc.state[field]).toMatchObject({ loading: false, paging: { next: 's7' } });
    expect(h.bloc.state[other].list.map((m) => m.id)).toEqual(['moved']);
  });

  test('a failed section page keeps its members and paging', async () => {
    const h = harness();
    const section = ListWithNormalPaging.empty<BusinessOrgMember>().copyWith({ list: [member('m1')], paging: paging('s5', 9, 5) });
    h.seed({ updateOrgAdminList: section });
    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }));
    await h.answer('getOrganizationStaffList', offline);
    expect(h.bloc.state.updateOrgAdminList).toEqual(section);
  });
});

describe('InitManageOrg', () => {
  test('without data the three lists start empty with no further pages and the form forgets the organisation', async () => {
    const h = harness();
    h.seed({ orgData: some(org('old')), updateOrgData: org('old'), isValidate: true, failOrUpdateOrgAdminList: some(staffPage(['m1'], '', 1)) });
    await h.add(E.initManageOrg());
    const state = h.bloc.state;
    expect([state.updateOrgLocationList, state.updateOrgAdminList, state.updateOrgAssociateList].map((list) => [list.list, list.ignorePaging])).toEqual([
      [[], true],
      [[], true],
      [[], true],
    ]);
    expect(state).toMatchObject({ orgData: none, updateOrgData: undefined, isValidate: false, failOrUpdateOrgAdminList: none, failOrUpdateOrgAssociateList: none });
    expect(h.wallet.organizationCalls).toEqual([]);
  });

  test('with data it loads the organisation, its first places, then its admins and then its associates, one after another', async () => {
    const h = harness();
    const data = org('a', { locationIdList: some(placeIds(7)) });
    await h.add(E.initManageOrg(org('a')));
    expect(h.bloc.state.loadingBusinessOrg).toBe(true);
    await h.answer('getOrganizationById', right(data));
    expect(h.services.pending('getLocationBatch').args).toEqual([placeIds(5)]);
    expect(h.bloc.state.updateOrgLocationList.loading).toBe(true);
    await h.services.answer('getLocationBatch', right(placeIds(5).map(place)));

    expect(h.calls('getOrganizationStaffList').map((args) => args[2])).toEqual([['admin', 'adminPending']]);
    expect(h.bloc.state.updateOrgAdminList.loading).toBe(true);
    await h.answer('getOrganizationStaffList', staffPage(['m1'], 's1', 6));
    expect(h.calls('getOrganizationStaffList').map((args) => [args[0], (args[1] as Paging).limit, args[2]])).toEqual([
      ['a', 5, ['admin', 'adminPending']],
      ['a', 5, ['associated', 'associatedPending']],
    ]);
    await h.answer('getOrganizationStaffList', staffPage([], '', 0));

    const state = h.bloc.state;
    expect(state.updateOrgLocationList.list.map((p) => p.id)).toEqual(placeIds(5));
    expect(state.updateOrgLocationList).toMatchObject({ loading: false, ignorePaging: false, paging: { ids: placeIds(7), nextPage: 2, totalCount: 7 } });
    expect(state.updateOrgAdminList).toMatchObject({ list: [member('m1')], loading: false, ignorePaging: false, paging: { next: 's1' } });
    expect(state.updateOrgAssociateList).toMatchObject({ list: [], ignorePaging: true });
    expect(state).toMatchObject({
      failOrBusinessOrg: some(right(data)),
      orgData: some(data),
      failOrUpdateOrgAdminList: some(staffPage(['m1'], 's1', 6)),
      loadingBusinessOrg: false,
      isValidate: false,
    });
  });

  test.each([
    ['a failed first place batch leaves the places empty and no organisation to edit', right(org('a', { locationIdList: some(placeIds(2)) })), left(LocationFailure.internetError()), placeIds(2)],
    ['a failed organisation leaves no places and no organisation to edit', offline, null, []],
  ] as const)('%s', async (_name, reply, batch, ids) => {
    const h = harness();
    await h.add(E.initManageOrg(org('a')));
    await h.answer('getOrganizationById', reply);
    if (batch !== null) await h.services.answer('getLocationBatch', batch);
    await h.answer('getOrganizationStaffList', offline);
    await h.answer('getOrganizationStaffList', staffPage(['m2'], '', 1));
    const state = h.bloc.state;
    expect(state.orgData).toEqual(none);
    expect(state.failOrBusinessOrg).toEqual(some(reply));
    expect(state.updateOrgLocationList).toMatchObject({ list: [], paging: { ids, nextPage: 2 }, ignorePaging: ids.length === 0 });
    expect(state.updateOrgAdminList).toEqual(ListWithNormalPaging.empty());
    expect(state.failOrUpdateOrgAdminList).toEqual(some(offline));
    expect(state.updateOrgAssociateList.list).toEqual([member('m2')]);
  });
});

describe('concurrency and reset', () => {
  test('two loads interleaving at their waits keep each other\'s fields', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgList({ limit: 10 }), E.getBusinessOrgStaffList('a', { limit: 10, page: 1 }), E.enterBusinessOrgMainPage('z'));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], '', 1));
    await h.answer('getOrganizationById', right(org('z')));
    expect(h.bloc.state.loadingBusinessOrgList).toBe(true);
    await h.answer('getMyOrganizationList', orgPage(['a'], '', 1));
    await h.answer('getMyOrganizationList', orgPage(['z'], '', 1));
    const state = h.bloc.state;
    expect(heldIds(state.failOrBusinessOrgStaffList)).toEqual(['m1']);
    expect(heldIds(state.failOrBusinessOrgList)).toEqual(['a']);
    // The open organisation, fetched meanwhile, follows the list by the filtered call.
    expect(state.failOrBusinessOrg).toEqual(some(right(org('z'))));
    expect(state).toMatchObject({ loadingBusinessOrgList: false, loadingBusinessOrgStaffList: false, loadingBusinessOrg: false });
  });

  /** A bloc whose test schedules an action on its search debouncer. */
  class DebouncedBloc extends PartnerBusinessBloc {
    schedule(action: () => void): void {
      this.searchDebouncer.call(action);
    }
  }

  afterEach(() => jest.useRealTimers());

  test('a reset from outside gives the initial state, drops answers still under way and the pending search', async () => {
    jest.useFakeTimers();
    const h = harness((deps) => new DebouncedBloc(deps));
    const bloc = h.bloc as DebouncedBloc;
    await holdOrgs(h, orgPage(['a'], 'c1', 3));
    await h.add(E.getBusinessOrg('a'));
    const searched = jest.fn();
    bloc.schedule(searched);

    bloc.reset();
    expect(bloc.state).toEqual(PartnerBusinessState.initial());
    await h.answer('getOrganizationById', right(org('a', { locationIdList: some(['p1']) })));
    jest.advanceTimersByTime(1000);
    expect(searched).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(PartnerBusinessState.initial());
    // The follow-up loads of the dropped answer are not sent either.
    expect(h.calls('getOrganizationStaffList')).toEqual([]);

    await holdOrgs(h, orgPage(['b'], '', 1));
    expect(heldIds(bloc.state.failOrBusinessOrgList)).toEqual(['b']);
  });

  test('a search pending when the bloc closes never runs', async () => {
    jest.useFakeTimers();
    const bloc = harness((deps) => new DebouncedBloc(deps)).bloc as DebouncedBloc;
    const searched = jest.fn();
    bloc.schedule(searched);
    await bloc.close();
    jest.advanceTimersByTime(1000);
    expect(searched).not.toHaveBeenCalled();
  });
});
