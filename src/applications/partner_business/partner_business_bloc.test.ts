/** @jest-environment node */
import path from 'node:path';

import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { tempFolder } from '../../../test/support/temp_folders';
import { nodeFileSystem } from '../../core/helpers/file/node_file_system.testing';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { FakeImageManipulator } from '../../core/helpers/image/fake_image_manipulator.testing';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { XFile } from '../../core/helpers/image/x_file';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { PagedList } from '../../core/helpers/paged_list';
import { Paging, type PagingIds } from '../../domains/core/paging';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationFailure } from '../../domains/location/location_failure';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { OrganizationPage, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { PartnerBusinessBloc, PartnerBusinessEvent as E, PartnerBusinessState, type PartnerBusinessBlocDeps } from './partner_business_bloc';
import { emptyOrgFormPlaces, emptyOrgFormSection, heldPageOf } from './partner_business_state';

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
  const states = recordStates(bloc);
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

/**
 * Lets the event loop turn until `done` holds: the picture tests read, shrink and write real
 * files, which take as long as the machine's load makes them, so the wait ends on the test's own
 * time-out rather than after a count of turns.
 */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!done() && Date.now() < deadline) await settle({ rounds: 5 });
  if (!done()) throw new Error('the state never came');
}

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
    expect(h.bloc.state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(5));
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
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ items: [], loading: false, paging: { ids: [], nextPage: 2 } });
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
    const list = emptyOrgFormPlaces();
    return { ...list, paging: list.paging.copyWith({ ids: placeIds(count), totalCount: count, nextPage }) };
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
    expect(h.bloc.state.updateOrgLocationList.items.map((p) => p.id)).toEqual(shown);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: false, paging: { nextPage: after } });
  });

  test('a further place page goes after the places shown', async () => {
    const h = harness();
    h.seed({ updateOrgLocationList: { ...withIds(7, 2), items: placeIds(5).map(place) } });
    await h.add(E.getBusinessOrgLocationListForUpdate('a'));
    expect(h.services.pending('getLocationBatch').args).toEqual([['p6', 'p7']]);
    await h.services.answer('getLocationBatch', right([place('p6'), place('p7')]));
    expect(h.bloc.state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(7));
  });

  test.each([
    ['admins', [BusinessMemberStatus.admin], 'updateOrgAdminList', 'updateOrgAssociateList', ['admin', 'adminPending']],
    ['associates', undefined, 'updateOrgAssociateList', 'updateOrgAdminList', ['associated', 'associatedPending']],
  ] as const)('more %s never bring back a member shown in the other section', async (_name, roles, field, other, statuses) => {
    const h = harness();
    const sectionPaging = paging('s5', 9, 5);
    h.seed({
      [field]: { ...emptyOrgFormSection(), items: [member('m1')], paging: sectionPaging },
      [other]: { ...emptyOrgFormSection(), items: [member('moved')] },
    });
    await h.add(E.getBusinessOrgStaffListForUpdate('a', roles === undefined ? undefined : { limit: 99, page: 1, roles }));
    expect(h.bloc.state[field].loading).toBe(true);
    const [orgId, request, sent] = h.calls('getOrganizationStaffList')[0]!;
    expect([orgId, request, sent]).toEqual(['a', sectionPaging, statuses]);
    await h.answer('getOrganizationStaffList', right([[member('moved'), member('m2')], paging('s7', 9, 5)]));
    expect(h.bloc.state[field].items.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(h.bloc.state[field]).toMatchObject({ loading: false, paging: { next: 's7' } });
    expect(h.bloc.state[other].items.map((m) => m.id)).toEqual(['moved']);
  });

  test('a failed section page keeps its members and paging', async () => {
    const h = harness();
    const section = { ...emptyOrgFormSection(), items: [member('m1')], paging: paging('s5', 9, 5) };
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
    expect([state.updateOrgLocationList, state.updateOrgAdminList, state.updateOrgAssociateList].map((list) => [list.items, !list.canLoadMore])).toEqual([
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
    expect(state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(5));
    expect(state.updateOrgLocationList).toMatchObject({ loading: false, canLoadMore: true, paging: { ids: placeIds(7), nextPage: 2, totalCount: 7 } });
    expect(state.updateOrgAdminList).toMatchObject({ items: [member('m1')], loading: false, canLoadMore: true, paging: { next: 's1' } });
    expect(state.updateOrgAssociateList).toMatchObject({ items: [], canLoadMore: false });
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
    expect(state.updateOrgLocationList).toMatchObject({ items: [], paging: { ids, nextPage: 2 }, canLoadMore: ids.length !== 0 });
    expect(state.updateOrgAdminList).toEqual(emptyOrgFormSection());
    expect(state.failOrUpdateOrgAdminList).toEqual(some(offline));
    expect(state.updateOrgAssociateList.items).toEqual([member('m2')]);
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

  afterEach(() => jest.useRealTimers());

  test('a reset from outside gives the initial state, drops answers still under way and the pending search', async () => {
    jest.useFakeTimers();
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 3));
    await h.add(E.getBusinessOrg('a'), E.onTypeSearchUser('ann'));

    h.bloc.reset();
    expect(h.bloc.state).toEqual(PartnerBusinessState.initial());
    await h.answer('getOrganizationById', right(org('a', { locationIdList: some(['p1']) })));
    jest.advanceTimersByTime(1000);
    await settle();
    expect(h.services.methods()).not.toContain('getUserSuggestion');
    expect(h.bloc.state).toEqual(PartnerBusinessState.initial());
    // The follow-up loads of the dropped answer are not sent either.
    expect(h.calls('getOrganizationStaffList')).toEqual([]);

    await holdOrgs(h, orgPage(['b'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['b']);
  });

  test('a search pending when the bloc closes never runs', async () => {
    jest.useFakeTimers();
    const h = harness();
    await h.add(E.onTypeSearchLocation('wat'));
    await h.bloc.close();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(h.services.calls).toEqual([]);
  });
});

describe('the working copy of the form', () => {
  const KB = 1024;
  const name = (state: PartnerBusinessState) => state.updateOrgData?.name.getValueIgnoreFailure();

  /** A bloc that prepares pictures for real, over files of a temp folder and a manipulator that knows their sizes. */
  function withPictures(readBytes?: (file: XFile) => Promise<Uint8Array>) {
    const fs = nodeFileSystem(tempFolder('partner-avatar'));
    const manipulator = new FakeImageManipulator(fs, () => 90 * KB);
    const silent = { debug: () => undefined, error: () => undefined };
    const h = harness(
      (deps) =>
        new PartnerBusinessBloc(
          { ...deps, imageComposeManipulate: new ImageComposeManipulate(fs, manipulator, silent) },
          { readBytes: readBytes ?? ((file) => fs.readBytes(file.path)) },
        ),
    );
    const picture = async (file: string, bytes: number, width: number, height: number): Promise<XFile> => {
      const at = path.join(fs.temporaryDirectory, file);
      await fs.writeBytes(at, new Uint8Array(bytes).fill(7));
      manipulator.setProperties(at, { width, height });
      return XFile.fromPath(at);
    };
    return { ...h, fs, manipulator, picture };
  }

  test('the first name in create mode gives the empty organisation with that name, once, and hides the messages', async () => {
    const h = harness();
    h.seed({ isValidate: true });
    const seen = h.states.length;
    await h.add(E.onUpdateName('Baan Suan Café'));
    expect(h.states).toHaveLength(seen + 1);
    expect(h.bloc.state.updateOrgData).toEqual(BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { name: new BusinessOrgName('Baan Suan Café') }));
    expect(h.bloc.state.isValidate).toBe(false);
  });

  test('in edit mode the copy starts from the organisation edited, and later changes keep earlier ones', async () => {
    const h = harness();
    const edited = org('o1', { locationIdList: some(['p1']), myRole: some(BusinessMemberStatus.admin), avatarURL: 'https://img/a.png' });
    h.seed({ orgData: some(edited) });
    await h.add(E.onUpdateName('Roastery'), E.onUpdateContact('0812345678'));
    expect(h.bloc.state.updateOrgData).toEqual(
      BusinessOrgDetail.copy(edited, { name: new BusinessOrgName('Roastery'), contactNumber: new BusinessOrgContactNumber('0812345678') }),
    );
  });

  test('invalid texts are kept as failed values for the form to show', async () => {
    const h = harness();
    await h.add(E.onUpdateName('line\nbreak'), E.onUpdateContact('12'));
    const copy = h.bloc.state.updateOrgData!;
    expect([copy.name.isValid(), copy.name.getValueIgnoreFailure(), copy.contactNumber.isValid(), copy.contactNumber.getValueIgnoreFailure()]).toEqual([
      false,
      'line\nbreak',
      false,
      '12',
    ]);
  });

  test.each([
    ['80 KB is used as picked', 80 * KB, 1200, 900, []],
    ['larger and wider than 300 px is scaled to 300 wide in proportion (then small enough)', 400 * KB, 1200, 901, [[100, 300, 225]]],
    ['larger and at most 300 px wide is only recompressed at 95', 400 * KB, 300, 600, [[95, 0, 0]]],
  ] as const)('a picture of %s', async (_name, bytes, width, height, compressions) => {
    const h = withPictures();
    const picked = await h.picture('picked.jpg', bytes, width, height);
    await h.add(E.onUpdateName('Roastery'));
    await h.add(E.onUpdatePickAvatarImage(picked));
    await until(() => !h.bloc.state.avatarUploadLoading);
    expect(h.manipulator.compressCalls.map((call) => [call.quality, call.targetWidth, call.targetHeight])).toEqual(compressions);
    const file = h.bloc.state.uploadedAvatarFile!;
    expect(file.path === picked.path).toBe(compressions.length === 0);
    expect(h.bloc.state.updateOrgData?.avatarURL).toBe(bytesToBase64(await h.fs.readBytes(file.path)));
    expect(name(h.bloc.state)).toBe('Roastery');
  });

  test('a name typed while the picture is prepared survives, and a later name keeps the picture', async () => {
    let release: ((bytes: Uint8Array) => void) | null = null;
    const h = withPictures(() => new Promise((resolve) => (release = resolve)));
    const picked = await h.picture('small.jpg', 10 * KB, 100, 100);
    await h.add(E.onUpdatePickAvatarImage(picked));
    // The shrunk picture's bytes are being read once the bloc asks for them.
    await until(() => release !== null);
    await h.add(E.onUpdateName('Typed meanwhile'));
    release!(Uint8Array.of(1, 2, 3));
    await until(() => !h.bloc.state.avatarUploadLoading);
    expect([name(h.bloc.state), h.bloc.state.updateOrgData?.avatarURL]).toEqual(['Typed meanwhile', 'AQID']);
    await h.add(E.onUpdateName('Renamed'));
    expect([name(h.bloc.state), h.bloc.state.updateOrgData?.avatarURL, h.bloc.state.uploadedAvatarFile?.path]).toEqual(['Renamed', 'AQID', picked.path]);
  });

  test('a picture whose bytes cannot be read ends the flag and leaves the copy and the earlier picture', async () => {
    let fail = false;
    const h = withPictures(async () => {
      if (fail) throw new Error('gone');
      return Uint8Array.of(9);
    });
    const first = await h.picture('first.jpg', 10 * KB, 100, 100);
    await h.add(E.onUpdatePickAvatarImage(first));
    await until(() => h.bloc.state.uploadedAvatarFile !== undefined);
    const before = h.bloc.state;
    fail = true;
    await h.add(E.onUpdatePickAvatarImage(await h.picture('second.jpg', 10 * KB, 100, 100)));
    await until(() => !h.bloc.state.avatarUploadLoading);
    expect(h.bloc.state).toEqual(before);
  });

  test('OnClearOrgForm drops the copy, the picture and the form lists, and keeps the loaded organisation and the searches', async () => {
    const h = harness();
    const loaded = some(right(org('o1', { locationIdList: some(placeIds(3)) })));
    const found = some(right([{ id: 'x' }])) as PartnerBusinessState['searchLocationList'];
    const people = some(right([{ id: 'u1' }])) as PartnerBusinessState['searchUserList'];
    const places = withIdsList(3, 2, placeIds(3));
    const kept: Partial<PartnerBusinessState> = {
      failOrBusinessOrg: loaded,
      failOrUpdateOrgLocationList: some(right([[place('p1')], places.paging])),
      searchLocationList: found,
      searchUserList: people,
      loadingSaveOrg: true,
      loadingSearchUserList: true,
      uploadedCoverFile: XFile.fromPath('/tmp/cover.jpg'),
      newTransaction: true,
    };
    h.seed({
      ...kept,
      toUpdateLocationList: ['p1'],
      addedUpdateAdminList: [member('m1')],
      removedUpdateAdminList: [member('m2')],
      addedUpdateAssociateList: [member('m3')],
      removedUpdateAssociateList: [member('m4')],
      updateOrgLocationList: places,
      updateOrgAdminList: { ...emptyOrgFormSection(), items: [member('m1')] },
      updateOrgAssociateList: { ...emptyOrgFormSection(), items: [member('m3')] },
      failOrUpdateOrgAdminList: some(staffPage(['m1'], '', 1)),
      failOrUpdateOrgAssociateList: some(staffPage(['m3'], '', 1)),
      orgData: some(org('o1')),
      failOrCreated: some(right('o1')),
      failOrUpdated: some(offline),
      updateOrgData: org('o1'),
      uploadedAvatarFile: XFile.fromPath('/tmp/avatar.jpg'),
      isValidate: true,
    });
    await h.add(E.onClearOrgForm());
    expect(h.bloc.state).toEqual({ ...PartnerBusinessState.initial(), ...kept });
  });
});

describe('invitation answers', () => {
  const withRole = (role: Option<BusinessMemberStatus>) => org('inv', { myRole: role });
  const held = (state: PartnerBusinessState) => heldPageOf(state.failOrBusinessOrgList);

  test.each([
    ['accepting an associate invitation makes an associate', true, some(BusinessMemberStatus.associatedPending), [['a', none], ['inv', some(BusinessMemberStatus.associated)], ['z', none]]],
    ['accepting an admin invitation makes an admin', true, some(BusinessMemberStatus.adminPending), [['a', none], ['inv', some(BusinessMemberStatus.admin)], ['z', none]]],
    ['accepting with no role keeps none', true, none, [['a', none], ['inv', none], ['z', none]]],
    ['declining removes the organisation', false, some(BusinessMemberStatus.adminPending), [['a', none], ['z', none]]],
  ] as const)('%s, in place, the paging unchanged', async (_name, accept, role, expected) => {
    const h = harness();
    const listPaging = paging('c1', 12);
    await holdOrgs(h, right([[org('a'), withRole(role), org('z')], listPaging]));
    await h.add(accept ? E.acceptOrgInvitation('inv') : E.denyOrgInvitation('inv'));
    expect(h.bloc.state.loadingRespondInvitation).toBe(true);
    expect(await h.answer(accept ? 'acceptOrganizationInvitation' : 'rejectOrganizationInvitation', right(undefined))).toEqual(['inv']);
    const [orgs, after] = held(h.bloc.state)!;
    expect(orgs.map((o) => [o.id, o.myRole])).toEqual(expected);
    expect(after).toBe(listPaging);
    expect(h.bloc.state).toMatchObject({ loadingRespondInvitation: false, failOrRespondInvitationSuccess: some(right(undefined)), hasRecentlyAnswerInvitation: true });
  });

  test.each([
    ['nothing held stays nothing', none],
    ['a held failure stays', some(offline)],
  ] as const)('a success with %s', async (_name, list) => {
    const h = harness();
    h.seed({ failOrBusinessOrgList: list });
    await h.add(E.acceptOrgInvitation('inv'));
    await h.answer('acceptOrganizationInvitation', right(undefined));
    expect(h.bloc.state.failOrBusinessOrgList).toEqual(list);
  });

  test('a failure is kept as the outcome; the list and the answered mark stay', async () => {
    const h = harness();
    await holdOrgs(h, right([[withRole(some(BusinessMemberStatus.adminPending))], paging('', 1)]));
    const list = h.bloc.state.failOrBusinessOrgList;
    await h.add(E.denyOrgInvitation('inv'));
    await h.answer('rejectOrganizationInvitation', offline);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: list, hasRecentlyAnswerInvitation: false, loadingRespondInvitation: false, failOrRespondInvitationSuccess: some(offline) });
  });

  test('two answers overlapping each edit the list of the moment they end', async () => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: some(BusinessMemberStatus.associatedPending) }), org('b', { myRole: some(BusinessMemberStatus.adminPending) })], paging('', 2)]));
    await h.add(E.acceptOrgInvitation('a'), E.denyOrgInvitation('b'));
    await h.answer('rejectOrganizationInvitation', right(undefined));
    await h.answer('acceptOrganizationInvitation', right(undefined));
    expect(held(h.bloc.state)![0].map((o) => [o.id, o.myRole])).toEqual([['a', some(BusinessMemberStatus.associated)]]);
  });
});

/** A place list over `count` stored ids, `nextPage` and the places shown. */
function withIdsList(count: number, nextPage: number, shown: readonly string[]): PagedList<LocationPOI, PagingIds> {
  const list = emptyOrgFormPlaces();
  return { ...list, items: shown.map(place), paging: list.paging.copyWith({ ids: placeIds(count), totalCount: count, nextPage }) };
}

describe('the form\'s places', () => {
  const stored = org('o1', { locationIdList: some(placeIds(12)) });
  const rest = placeIds(12).slice(5);
  /** An organisation with 12 stored places edited in the form, 5 of them shown. */
  const editing = (shown: readonly string[] = placeIds(5), nextPage = 2): Partial<PartnerBusinessState> => ({
    failOrBusinessOrg: some(right(stored)),
    orgData: some(stored),
    updateOrgLocationList: withIdsList(12, nextPage, shown),
  });
  const ids = (state: PartnerBusinessState) => state.updateOrgLocationList.items.map((p) => p.id);

  test.each<[string, Partial<PartnerBusinessState>, E[], string[] | null, string[] | null]>([
    ['a new place goes after the shown ones, before the stored ids not loaded', editing(), [E.addLocationToList(place('X'))], [...placeIds(5), 'X', ...rest], [...placeIds(5), 'X']],
    ['a new place added twice is shown once', editing(), [E.addLocationToList(place('X')), E.addLocationToList(place('X'))], [...placeIds(5), 'X', ...rest], [...placeIds(5), 'X']],
    ['a shown place removed leaves both lists', editing(), [E.removeLocationFromList('p2')], ['p1', 'p3', 'p4', 'p5', ...rest], ['p1', 'p3', 'p4', 'p5']],
    ['a place not shown removed leaves the ids only', editing(), [E.removeLocationFromList('p9')], [...placeIds(8), ...placeIds(12).slice(9)], placeIds(5)],
    ['a stored place removed and added again stays removed', editing(), [E.removeLocationFromList('p2'), E.addLocationToList(place('p2'))], ['p1', 'p3', 'p4', 'p5', ...rest], ['p1', 'p3', 'p4', 'p5']],
    ['a reorder naming an unknown id shows the placeholder there and keeps the id', editing(), [E.updateLocationList([place('p2'), place('zz'), place('p1')])], ['p2', 'zz', 'p1', ...rest], ['p2', 'empty-frontend-poi', 'p1']],
    ['with every stored id loaded nothing is left to append', editing(placeIds(12), 4), [E.addLocationToList(place('X'))], [...placeIds(12), 'X'], [...placeIds(12), 'X']],
    ['create mode after an organisation with places was opened adds no stored id', { ...editing([]), orgData: none }, [E.addLocationToList(place('X'))], ['X'], ['X']],
  ])('%s', async (_name, seed, events, expectedIds, shown) => {
    const h = harness();
    h.seed({ ...seed, updateOrgLocationList: { ...seed.updateOrgLocationList!, loading: true } });
    const seen = h.states.length;
    await h.add(...events);
    expect(h.states.length - seen).toBeLessThanOrEqual(events.length);
    expect(h.bloc.state.toUpdateLocationList).toEqual(expectedIds);
    expect(ids(h.bloc.state)).toEqual(shown);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: false, paging: seed.updateOrgLocationList!.paging });
  });

  test.each([
    ['shown', 'p3'],
    ['not shown yet', 'p10'],
  ])('adding a stored place %s emits nothing', async (_name, id) => {
    const h = harness();
    h.seed(editing());
    const seen = h.states.length;
    await h.add(E.addLocationToList(place(id)));
    expect(h.states).toHaveLength(seen);
  });
});

describe('the people and place searches', () => {
  const person = (id: string) => ({ id }) as FeedPeopleSuggestion;
  const spot = (id: string) => ({ id }) as FeedLocationSuggestion;
  const searches = (h: Harness) => h.services.calls.map((call) => [call.method, ...call.args]);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets `ms` of quiet pass on the fake clock. */
  const quiet = (ms = 1000) => settle({ advanceMs: ms });

  test('"a", "ab", "abc" within a second give one search, for "abc", a second after the last key', async () => {
    const h = harness();
    await h.add(E.onTypeSearchUser('a'));
    await quiet(400);
    await h.add(E.onTypeSearchUser('ab'));
    await quiet(400);
    await h.add(E.onTypeSearchUser('abc'));
    await quiet(999);
    expect(searches(h)).toEqual([]);
    await quiet(1);
    expect(searches(h)).toEqual([['getUserSuggestion', 'abc']]);
    expect(h.bloc.state.loadingSearchUserList).toBe(true);
    await h.services.answer('getUserSuggestion', right([person('u1')]));
    expect(h.bloc.state).toMatchObject({ loadingSearchUserList: false, searchUserList: some(right([person('u1')])) });
  });

  test('a place keystroke cancels a pending people search, and an excluded person goes to the search that leaves them out', async () => {
    const h = harness();
    await h.add(E.onTypeSearchUser('som', 'u9'));
    await quiet(500);
    await h.add(E.onTypeSearchLocation('wat'));
    await quiet();
    expect(searches(h)).toEqual([['getLocationPoiSuggestion', 'wat']]);
    await h.add(E.onTypeSearchUser('som', 'u9'));
    await quiet();
    expect(searches(h)[1]).toEqual(['getUserSuggestionExcept', 'som', 'u9']);
  });

  test.each([
    ['the loaded organisation\'s own places are left out', some(right(org('o1', { locationIdList: some(['p2']) }))), right([spot('p1'), spot('p2'), spot('p3')]), right([spot('p1'), spot('p3')])],
    ['without an organisation nothing is left out', none, right([spot('p1'), spot('p2')]), right([spot('p1'), spot('p2')])],
    ['with a failed organisation nothing is left out', some(offline), right([spot('p2')]), right([spot('p2')])],
    ['a failed search is kept as it is', some(right(org('o1', { locationIdList: some(['p2']) }))), left(FeedFailure.internetError()), left(FeedFailure.internetError())],
  ] as const)('place search: %s', async (_name, loaded, reply, expected) => {
    const h = harness();
    h.seed({ failOrBusinessOrg: loaded as PartnerBusinessState['failOrBusinessOrg'] });
    await h.add(E.onSearchLocation('wat'));
    await h.services.answer('getLocationPoiSuggestion', reply);
    expect(h.services.calls[0]!.args).toEqual(['wat']);
    expect(h.bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: some(expected) });
  });

  test('a slow answer for an older keyword is dropped, and the flag ends with the newest search', async () => {
    const h = harness();
    await h.add(E.onSearchUser('ab'), E.onSearchUser('abc'));
    const [older, newer] = h.services.waiting('getUserSuggestion');
    newer!.answered = true;
    newer!.resolve(right([person('abc-1')]));
    await settle();
    expect(h.bloc.state).toMatchObject({ loadingSearchUserList: false, searchUserList: some(right([person('abc-1')])) });
    older!.answered = true;
    older!.resolve(right([person('ab-1')]));
    await settle();
    expect(h.bloc.state.searchUserList).toEqual(some(right([person('abc-1')])));

    await h.add(E.onSearchLocation('x'), E.onSearchLocation('xy'));
    await h.services.answer('getLocationPoiSuggestion', right([spot('x-1')]));
    expect(h.bloc.state).toMatchObject({ loadingSearchLocationList: true, searchLocationList: none });
  });

  test.each([
    ['people', E.onTypeSearchUser('ann'), E.onSearchUser('ann'), E.onClearSearchUserList(), 'getUserSuggestion', 'searchUserList', 'loadingSearchUserList'],
    ['places', E.onTypeSearchLocation('wat'), E.onSearchLocation('wat'), E.onClearSearchLocationList(), 'getLocationPoiSuggestion', 'searchLocationList', 'loadingSearchLocationList'],
  ] as const)('clearing the %s list drops a running search and the pending one', async (_name, typing, search, clear, method, field, flag) => {
    const h = harness();
    await h.add(search);
    await h.add(clear);
    expect(h.bloc.state).toMatchObject({ [field]: none, [flag]: false });
    await h.services.answer(method, right([{ id: 'late' }]));
    expect(h.bloc.state).toMatchObject({ [field]: none, [flag]: false });

    await h.add(typing, clear);
    await quiet();
    expect(h.services.calls).toHaveLength(1);
  });

  test('clearing one list leaves the pending search of the other kind', async () => {
    const h = harness();
    await h.add(E.onTypeSearchLocation('wat'), E.onClearSearchUserList());
    await quiet();
    expect(searches(h)).toEqual([['getLocationPoiSuggestion', 'wat']]);
  });
});

describe('the form\'s staff', () => {
  const S = BusinessMemberStatus;
  const profileOf = (id: string) => BusinessOrgMember.toUserProfile(member(id));
  const withRole = (id: string, role: BusinessMemberStatus) => BusinessOrgMember.copy(member(id), { role: some(role) });
  const shortRole: Record<BusinessMemberStatus, string> = { admin: 'A', adminPending: 'a?', associated: 'S', associatedPending: 's?' };
  const labelled = (members: readonly BusinessOrgMember[]) =>
    members.map((m) => (m.role._tag === 'Some' ? `${m.id}:${shortRole[m.role.value]}` : m.id)).join(' ');
  const someResults = some(right([])) as PartnerBusinessState['searchUserList'];

  /** The form's staff as the page sees it, labels short: "A" admin, "a?" pending admin, "S" and "s?" the associates'. */
  const view = (state: PartnerBusinessState) => ({
    admins: labelled(state.updateOrgAdminList.items),
    associates: labelled(state.updateOrgAssociateList.items),
    added: `${labelled(state.addedUpdateAdminList)} | ${labelled(state.addedUpdateAssociateList)}`,
    removed: `${labelled(state.removedUpdateAdminList)} | ${labelled(state.removedUpdateAssociateList)}`,
    roleChange: state.failOrShouldRoleChange._tag === 'Some' && state.failOrShouldRoleChange.value._tag === 'Right'
      ? `${state.failOrShouldRoleChange.value.right[0].id}:${state.failOrShouldRoleChange.value.right[1]}`
      : null,
    busy: state.loadingAddBusinessOrgStaff || state.loadingCheckBusinessOrgStaffExist,
    searchCleared: state.searchUserList._tag === 'None',
  });

  /** Sends the events, answering the membership checks in turn; the reads are (org, limit, statuses, user). */
  async function drive(h: Harness, events: readonly E[], replies: readonly Either<WalletFailure, OrganizationStaffPage>[] = []) {
    await h.add(...events);
    for (const reply of replies) await h.answer('getOrganizationStaffList', reply);
    return h.calls('getOrganizationStaffList').map(([orgId, request, statuses, userId]) => `${String(orgId)} ${(request as Paging).limit} ${(statuses as string[]).join(',')} ${String(userId)}`);
  }
  const found = (...ids: string[]) => right([ids.map(member), paging('', ids.length, 1)]) as Either<WalletFailure, OrganizationStaffPage>;
  const shownAs = (ids: string[]) => ({ ...emptyOrgFormSection(), items: ids.map(member) });
  const adminsRead = (id: string) => `o1 1 admin,adminPending ${id}`;
  const associatesRead = (id: string) => `o1 1 associated,associatedPending ${id}`;
  const editing: Partial<PartnerBusinessState> = { orgData: some(org('o1')), searchUserList: someResults };
  const creating: Partial<PartnerBusinessState> = { searchUserList: someResults };

  test.each<[string, Partial<PartnerBusinessState>, E[], Either<WalletFailure, OrganizationStaffPage>[], string[], Partial<ReturnType<typeof view>>]>([
    ['create: a new person', creating, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true })], [], [], { associates: 'u1:s?', added: ' | u1:s?', searchCleared: true }],
    ['create: one already in that list', { ...creating, updateOrgAssociateList: shownAs(['u1']) }, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true })], [], [], { associates: 'u1', added: ' | ', searchCleared: true }],
    ['create: one person in both lists', creating, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true }), E.addUserToAdminList(member('u1'), { isCreateMode: true })], [], [], { admins: 'u1:a?', associates: 'u1:s?', added: 'u1:a? | u1:s?' }],
    ['edit: not staff, two reads then the commit', editing, [E.checkUserChangeRole(profileOf('u1'), S.associatedPending)], [found(), found()], [adminsRead('u1'), associatesRead('u1')], { associates: 'u1:s?', added: ' | u1:s?', roleChange: null, busy: false, searchCleared: true }],
    ['edit: shown in the other list, no read', { ...editing, updateOrgAdminList: shownAs(['u1']) }, [E.checkUserChangeRole(profileOf('u1'), S.associatedPending)], [], [], { associates: '', roleChange: 'u1:associatedPending' }],
    ['edit: staff in the other role on the server', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found('u1')], [associatesRead('u1')], { admins: '', roleChange: 'u1:adminPending', busy: false }],
    ['edit: already in the chosen role, no commit', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), found('u1')], [associatesRead('u1'), adminsRead('u1')], { admins: '', added: ' | ', busy: false }],
    ['edit: a failed other-role check adds nothing', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [offline], [associatesRead('u1')], { admins: '', roleChange: null, busy: false }],
    ['edit: a failed same-role check adds anyway', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), offline], [associatesRead('u1'), adminsRead('u1')], { admins: 'u1:a?', added: 'u1:a? | ', busy: false }],
    ['edit: no organisation id, the check does nothing', { searchUserList: someResults }, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [], [], { admins: '', roleChange: null, searchCleared: false }],
    ['edit: no organisation id, an add commits unchecked', {}, [E.addUserToAdminList(member('u1'))], [], [], { admins: 'u1:a?', busy: false }],
    ['edit: picking again a person added earlier adds no second row', editing, [E.addUserToAdminList(member('u1'), { forceAdd: true }), E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), found()], [associatesRead('u1'), adminsRead('u1')], { admins: 'u1:a?', added: 'u1:a? | ', busy: false, searchCleared: true }],
    ['edit: a forced add of someone shown changes nothing', { ...editing, updateOrgAdminList: shownAs(['u1']) }, [E.addUserToAdminList(member('u1'), { forceAdd: true })], [], [], { admins: 'u1', added: ' | ', searchCleared: true }],
  ])('%s', async (_, seed, events, replies, reads, expected) => {
    const h = harness();
    h.seed(seed);
    expect(await drive(h, events, replies)).toEqual(reads);
    expect(view(h.bloc.state)).toMatchObject(expected);
  });

  test('the loading flags rise only around the backend reads', async () => {
    const h = harness();
    h.seed(editing);
    await h.add(E.checkUserChangeRole(profileOf('u1'), S.associatedPending));
    expect(h.bloc.state.loadingCheckBusinessOrgStaffExist).toBe(true);
    await h.answer('getOrganizationStaffList', found());
    expect([h.bloc.state.loadingCheckBusinessOrgStaffExist, h.bloc.state.loadingAddBusinessOrgStaff]).toEqual([false, true]);
    await h.answer('getOrganizationStaffList', found());
    expect(h.bloc.state.loadingAddBusinessOrgStaff).toBe(false);
    expect(h.bloc.state.failOrShouldRoleChange).toEqual(none);
  });

  /** An edit form whose associates came in two pages: j1 joined and p1 invited on the first, j2 on the second. */
  async function loadedTwoPages(): Promise<Harness> {
    const h = harness();
    h.seed(editing);
    const associates = { limit: 5, page: 1, roles: [S.associated, S.associatedPending] };
    await h.add(E.getBusinessOrgStaffListForUpdate('o1', associates));
    await h.answer('getOrganizationStaffList', right([[withRole('j1', S.associated), withRole('p1', S.associatedPending)], paging('c2', 3, 5)]));
    await h.add(E.getBusinessOrgStaffListForUpdate('o1', associates));
    await h.answer('getOrganizationStaffList', right([[withRole('j2', S.associated)], paging('', 3, 5)]));
    return h;
  }

  test.each<[string, E[], Partial<ReturnType<typeof view>>]>([
    ['an add labels only the person added', [E.addUserToAssociatedList(member('u1'), { forceAdd: true })], { associates: 'j1:S p1:s? j2:S u1:s?', added: ' | u1:s?' }],
    ['removed members of either page are joined ones, an invitation stays pending', [E.removeUserFromAssociatedList(withRole('j1', S.associated)), E.removeUserFromAssociatedList(withRole('j2', S.associated)), E.removeUserFromAssociatedList(withRole('p1', S.associatedPending))], { associates: '', removed: ' | j1:S j2:S p1:S' }],
    ['removing a person added here leaves no trace', [E.addUserToAssociatedList(member('u1'), { forceAdd: true }), E.removeUserFromAssociatedList(member('u1'))], { associates: 'j1:S p1:s? j2:S', added: ' | ', removed: ' | ' }],
    ['adding back a removed member cancels the removal and appends them', [E.removeUserFromAssociatedList(withRole('j1', S.associated)), E.addUserToAssociatedList(member('j1'), { forceAdd: true })], { associates: 'p1:s? j2:S j1:S', added: ' | ', removed: ' | ' }],
  ])('%s', async (_, events, expected) => {
    const h = await loadedTwoPages();
    await h.add(...events);
    expect(view(h.bloc.state)).toMatchObject(expected);
  });

  test('an add waiting for its check is overtaken by a removal: both survive', async () => {
    const h = await loadedTwoPages();
    await h.add(E.addUserToAssociatedList(member('u1')));
    await h.add(E.removeUserFromAssociatedList(withRole('j2', S.associated)));
    await h.answer('getOrganizationStaffList', found());
    expect(view(h.bloc.state)).toMatchObject({ associates: 'j1:S p1:s? u1:s?', added: ' | u1:s?', removed: ' | j2:S', busy: false });
  });

  test('the role change of a person staff only on the server: out of the other side first, then into the chosen one', async () => {
    const h = harness();
    h.seed({ ...editing, updateOrgAssociateList: shownAs(['j1']) });
    await drive(h, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found('u1')]);
    expect(view(h.bloc.state).roleChange).toBe('u1:adminPending');
    await h.add(E.changeUserRoleInList(profileOf('u1'), 'admin'));
    expect(view(h.bloc.state)).toMatchObject({ associates: 'j1', admins: 'u1:a?', added: 'u1:a? | ', removed: ' | u1:S' });
    expect(h.calls('getOrganizationStaffList')).toHaveLength(1);
  });

  test.each<[string, E]>([
    ['the dialog closes', E.onClearShouldRoleChange()],
    ['the form is cleared', E.onClearOrgForm()],
  ])('once %s, picking the same person for the same role asks again', async (_, clearing) => {
    const h = harness();
    const pick = E.checkUserChangeRole(profileOf('u1'), S.associatedPending);
    h.seed({ ...editing, updateOrgAdminList: shownAs(['u1']) });
    await h.add(pick);
    const asked = h.states.length;
    await h.add(pick);
    expect(h.states).toHaveLength(asked);

    await h.add(clearing);
    expect(h.bloc.state.failOrShouldRoleChange).toEqual(none);
    h.seed({ ...editing, updateOrgAdminList: shownAs(['u1']) });
    await h.add(pick);
    expect(view(h.bloc.state).roleChange).toBe('u1:associatedPending');
  });
});
