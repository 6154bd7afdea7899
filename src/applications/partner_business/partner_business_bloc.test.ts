/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { settle } from '../../../test/support/settle';
import type { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { OrganizationPage } from '../../domains/wallet/i_wallet_facade';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { heldIds, heldPaging, org, orgPage, paging, placeIds, walletCalls } from './partner_blocs.testing';
import { PartnerBusinessBloc, PartnerBusinessEvent as E, PartnerBusinessState } from './partner_business_bloc';
import { heldPageOf } from './partner_business_state';

/**
 * Serves both as the reply given and as the outcome expected, since the blocs keep a failed answer
 * as it came: a held failure is `some(offline)`.
 */
const offline = left(WalletFailure.internetError());

/** The organisations' bloc over a wallet facade whose calls wait for the test. */
function harness() {
  const wallet = new FakeWalletFacade();
  const bloc = new PartnerBusinessBloc({ walletFacade: wallet });
  const states = recordStates(bloc);
  const add = async (...events: E[]) => {
    // Events passed together are added with nothing settled between them, so the later ones meet
    // the earlier ones still under way. Tests of overlaps rely on this; separate `add` calls let
    // the bloc run in between.
    for (const event of events) bloc.add(event);
    await settle();
  };
  // Seeding goes through `emit`, so it changes the recorded states too. A test that counts
  // emissions must take its count after seeding.
  const seed = (changes: Partial<PartnerBusinessState>) => bloc.emit(PartnerBusinessState.copyWith(bloc.state, changes));
  return { bloc, wallet, states, add, seed, ...walletCalls(wallet) };
}

type Harness = ReturnType<typeof harness>;

/** Loads a first page of organisations and answers it. */
async function holdOrgs(h: Harness, reply: Either<WalletFailure, OrganizationPage>): Promise<void> {
  // No page number is given, so this is a first page while no cursor is held. Given a failure as
  // `reply`, it leaves the bloc holding that failure instead of a list.
  await h.add(E.getBusinessOrgList({ limit: 10 }));
  await h.answer('getMyOrganizationList', reply);
}

const answeredOrg = (state: PartnerBusinessState): BusinessOrgDetail | null =>
  state.failOrBusinessOrg._tag === 'Some' && state.failOrBusinessOrg.value._tag === 'Right' ? state.failOrBusinessOrg.value.right : null;

test('a new organisations bloc starts with no results, every flag down and no answered invitation', () => {
  const { bloc } = harness();
  expect(bloc.state).toEqual(PartnerBusinessState.initial());
  // Flags are found by their type, so a boolean field added later is covered too.
  // `hasRecentlyAnswerInvitation` begins undefined, slips through this filter and is checked by
  // itself below.
  const flags = Object.entries(bloc.state).filter(([, value]) => typeof value === 'boolean');
  expect(flags.every(([, value]) => value === false)).toBe(true);
  expect([bloc.state.failOrBusinessOrgList, bloc.state.failOrBusinessOrg, bloc.state.hasRecentlyAnswerInvitation]).toEqual([none, none, undefined]);
});

describe('GetBusinessOrgList', () => {
  test('a first page clears the list while it loads, then holds the answer and lowers the flags', async () => {
    const h = harness();
    // Raised first, so that its being false at the end shows the answered page lowering it.
    h.seed({ hasRecentlyAnswerInvitation: true });
    h.states.splice(0);
    await h.add(E.getBusinessOrgList());
    const [request, id] = h.calls('getMyOrganizationList')[0]!;
    // An empty cursor and page 1 mean the start of the list, and 10 is the limit when the event
    // gives none. The undefined second argument is the id filter, used when a single organisation
    // is looked up.
    expect([(request as Paging).next, (request as Paging).limit, (request as Paging).nextPageInt, id]).toEqual(['', 10, 1, undefined]);
    // Both kinds of load raise `loadingBusinessOrgList`; `loadingAdditionalOrgList` is what tells
    // a further page from a first one, and it stays down here.
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: none, loadingBusinessOrgList: true, loadingAdditionalOrgList: false });

    await h.answer('getMyOrganizationList', orgPage(['a', 'b'], 'c1', 5));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: false, hasRecentlyAnswerInvitation: false, failOrBusinessOrg: none });
  });

  test('a further page goes after the held organisations with the new paging, an organisation already held kept once', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 5));
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect((h.calls('getMyOrganizationList')[1]![0] as Paging).next).toBe('c1');
    // A further page leaves the list on show while it loads, whereas a first page clears it.
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: true, loadingAdditionalOrgList: true });

    // 'b' comes a second time, as happens when the list shifts between two pages. The merge goes
    // by id, so a, b and then b, c give a, b, c.
    await h.answer('getMyOrganizationList', right([[org('b', { hasNotification: true }), org('c')], paging('c3', 5, 10, 3)]));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b', 'c']);
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)).toMatchObject({ next: 'c3', nextPageInt: 3 });
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
  });

  test('with a cursor held and every organisation held, nothing is asked for and nothing emitted', async () => {
    const h = harness();
    // Two organisations held of a total of 2: the count ends the list although the cursor 'c1' is
    // not empty.
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 2));
    h.seed({ hasRecentlyAnswerInvitation: true });
    const seen = h.states.length;
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect(h.calls('getMyOrganizationList')).toHaveLength(1);
    expect(h.states).toHaveLength(seen);
    // The event stops before it touches the state, so even the mark that a loaded page would lower
    // is left up.
    expect(h.bloc.state.hasRecentlyAnswerInvitation).toBe(true);
  });

  test('page 1 asks for the first page even with a cursor held, and its answer replaces the list', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], 'c1', 2));
    // The same full list that refuses a further page above accepts this one: an explicit page 1
    // passes over the end rule and the cursor, which is what a refresh needs.
    await h.add(E.getBusinessOrgList({ limit: 10, page: 1 }));
    expect(h.calls('getMyOrganizationList')[1]![0]).toMatchObject({ next: '', nextPageInt: 1 });
    expect(h.bloc.state.failOrBusinessOrgList).toEqual(none);
    await h.answer('getMyOrganizationList', orgPage(['x'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['x']);
  });

  test('a failed further page keeps the organisations, their cursor and the open one, says so, and a retry asks the same cursor', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 3));
    await h.add(E.enterBusinessOrgMainPage('a'));
    // Kept to compare after the failure: a reload may replace or clear the open organisation, but
    // a failed page brings nothing to judge it by.
    const open = h.bloc.state.failOrBusinessOrg;
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    await h.answer('getMyOrganizationList', offline);
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a']);
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)?.next).toBe('c1');
    // The failure has a field of its own, `failOrNextOrgListPage`. Put in `failOrBusinessOrgList`
    // it would take the place of the organisations and of the cursor the retry needs.
    expect(h.bloc.state).toMatchObject({ failOrNextOrgListPage: some(offline), failOrBusinessOrg: open, loadingBusinessOrgList: false, loadingAdditionalOrgList: false });

    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect((h.calls('getMyOrganizationList')[2]![0] as Paging).next).toBe('c1');
    await h.answer('getMyOrganizationList', orgPage(['b'], '', 3));
    // The open organisation is not on that page: it is asked for by its id.
    await h.answer('getMyOrganizationList', orgPage(['a'], '', 1));
    // The lookup by id brought 'a' once more, but its answer serves the open organisation alone
    // and adds nothing to the list.
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'b']);
  });

  // Both replies carry the cursor 'c2', so the cursor cannot be what ends the list. The empty page
  // lowers the total from 5 to the 1 held; in the other case 1 and 2 make the 3 of the total.
  test.each([
    ['an empty page', orgPage([], 'c2', 5)],
    ['a page that reaches the total', orgPage(['b', 'c'], 'c2', 3)],
  ])('after %s the end of the list asks for nothing more', async (_name, reply) => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 5));
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    await h.answer('getMyOrganizationList', reply);
    await h.add(E.getBusinessOrgList({ limit: 10 }));
    // The two calls are the first page and the further one; the last event made none.
    expect(h.calls('getMyOrganizationList')).toHaveLength(2);
  });

  test('a further page is not asked for while a page loads; a pull to refresh supersedes a further page under way', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 5));
    await h.add(E.getBusinessOrgList({ limit: 10 }), E.getBusinessOrgList({ limit: 10 }));
    // One first page and one further page: the second of the two equal events found a page
    // loading.
    expect(h.calls('getMyOrganizationList')).toHaveLength(2);
    await h.add(E.getBusinessOrgList({ limit: 10, page: 1 }));
    // `answer` takes the oldest call waiting, which is the further page the refresh replaced. Its
    // organisations must not show, and the flag must stay up for the refresh still under way.
    await h.answer('getMyOrganizationList', orgPage(['late'], 'c2', 5));
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: none, loadingBusinessOrgList: true });
    await h.answer('getMyOrganizationList', orgPage(['x'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['x']);
  });

  test('leaving the page drops a page still loading and lowers its flags', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 5));
    // The reset arrives while the further page waits. It has to lower the flags itself, because
    // the dropped answer will not do it later.
    await h.add(E.getBusinessOrgList({ limit: 10 }), E.resetOrgListPaging());
    expect(h.bloc.state).toMatchObject({ loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
    await h.answer('getMyOrganizationList', orgPage(['late'], 'c2', 5));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a']);
    // The late page brought 'c2', but the cursor stays empty, so the next load starts over from
    // the first page.
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)?.next).toBe('');
  });

  test('an organisation opened while a reloaded list looks for the open one stays open', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a', 'b'], '', 2));
    // 'a' is held and opens without a request, so the one call made here is the reload.
    await h.add(E.enterBusinessOrgMainPage('a'), E.getBusinessOrgList({ limit: 10, page: 1 }));
    // The reloaded page lacks the open 'a', which sets off a lookup by its id. That lookup is
    // still waiting when 'zz' is opened next.
    await h.answer('getMyOrganizationList', orgPage(['b'], '', 2));
    await h.add(E.enterBusinessOrgMainPage('zz'));
    await h.answer('getOrganizationById', right(org('zz')));
    // The lookup finds 'a', but 'zz' is open by now. Applying the answer would switch the user
    // back to an organisation they had left.
    await h.answer('getMyOrganizationList', orgPage(['a'], '', 1));
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(right(org('zz'))));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['b']);
  });

  // `reloaded` is the ids on the new first page and `filtered` the replies to the lookup that
  // follows when 'b' is not among them. Replies carry `hasNotification: true`, so an expected 'b'
  // with the mark must be the fresh one and not the one held before.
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
    // The first two calls are the opening load and the reload. Those after it must be filtered by
    // 'b', and in the first case there are none.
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
    // The items stay for display while the paging goes back to its start, so the list can be seen
    // until the next load begins.
    expect(heldPaging(h.bloc.state.failOrBusinessOrgList)).toMatchObject({ next: '', nextPageInt: 1 });

    await h.add(E.getBusinessOrgList({ limit: 10 }));
    expect(h.calls('getMyOrganizationList')[1]![0]).toMatchObject({ next: '' });
    await h.answer('getMyOrganizationList', orgPage(['a', 'c'], 'c2', 4));
    // 'b' is gone: with the cursor emptied, the answer counts as a first page and replaces the
    // list, though the event named no page.
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['a', 'c']);
  });

  test('ResetOrgListPaging leaves a failure as it is', async () => {
    const h = harness();
    await holdOrgs(h, offline);
    const seen = h.states.length;
    // A held failure has no paging to put back, so the event emits nothing.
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
    // One emission, with the flag down in it. `loadingBusinessOrg` does not rise for a held
    // organisation, so `followOrgInformation` sees no fetch end and starts no loads.
    expect(h.states.slice(seen).map((state) => state.loadingBusinessOrg)).toEqual([false]);
    // The role given with the event, admin, wins over the associated role in the list, while the
    // mark is kept from the held organisation.
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(right(org('a', { myRole: some(BusinessMemberStatus.admin), hasNotification: true }))));
  });

  // The reply for 'new' carries a mark, yet the expected organisation has none: the mark is taken
  // from the list, and 'new' is not in it. The role comes from the event.
  test.each([
    ['a new organisation is fetched and shown with the given role, its mark from the list', right(org('new', { hasNotification: true })), some(right(org('new', { myRole: some(BusinessMemberStatus.admin) })))],
    ['a failed fetch is shown as the failure', offline, some(offline)],
  ] as const)('EnterBusinessOrgMainPage: %s', async (_name, reply, expected) => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], '', 1));
    await h.add(E.enterBusinessOrgMainPage('new', BusinessMemberStatus.admin));
    expect(h.bloc.state.loadingBusinessOrg).toBe(true);
    // `answer` gives back the arguments of the call, so this also checks that the fetch was made
    // with the id alone.
    expect(await h.answer('getOrganizationById', reply)).toEqual(['new']);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrg: expected, loadingBusinessOrg: false });
  });

  // The fetched organisation says admin in both cases. A held role, associated in the first, is
  // kept over it; with none held, admin stays.
  test.each([
    ['the held role wins over the answer\'s', some(BusinessMemberStatus.associated), some(BusinessMemberStatus.associated), true],
    ['without a held role the answer\'s stays', none, some(BusinessMemberStatus.admin), true],
  ] as const)('GetBusinessOrg: %s', async (_name, heldRole, expectedRole, mark) => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: heldRole, hasNotification: mark })], paging('', 1)]));
    await h.add(E.getBusinessOrg('a'));
    expect(h.bloc.state.loadingBusinessOrg).toBe(true);
    // This reply has no mark of its own, so the one expected below can come only from the held
    // organisation. The place ids go the other way: the list has none and the fetch supplies them.
    await h.answer('getOrganizationById', right(org('a', { myRole: some(BusinessMemberStatus.admin), locationIdList: some(placeIds(7)) })));
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(right(org('a', { myRole: expectedRole, hasNotification: mark, locationIdList: some(placeIds(7)) }))));
    expect(h.bloc.state.loadingBusinessOrg).toBe(false);
  });

  test.each([
    ['the older answers first', ['a', 'b']],
    ['the newer answers first', ['b', 'a']],
  ])('of two organisations opened, only the newer is shown when %s', async (_name, order) => {
    const h = harness();
    await h.add(E.getBusinessOrg('a'), E.getBusinessOrg('b'));
    for (const id of order) {
      const call = h.wallet.organizationCalls.find((c) => c.args.operation === 'getOrganizationById' && c.args.args[0] === id)!;
      call.answer(right(org(id, { locationIdList: some([`${id}-place`]) })));
      await settle();
    }
    // The flag has to be down in both orders: an answer to 'a' that is dropped must neither lower
    // it early for good nor leave it up after 'b'.
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrg: some(right(org('b', { locationIdList: some(['b-place']) }))), loadingBusinessOrg: false });
  });

  test('an older opening failing late leaves the newer organisation', async () => {
    const h = harness();
    await h.add(E.enterBusinessOrgMainPage('a'), E.enterBusinessOrgMainPage('b'));
    const [first, second] = h.wallet.organizationCalls.filter((c) => c.args.operation === 'getOrganizationById');
    // The newer call is answered first, so the failure of the older one arrives when nothing is
    // loading any more and could overwrite 'b' unnoticed.
    second!.answer(right(org('b')));
    await settle();
    first!.answer(offline);
    await settle();
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrg: some(right(org('b'))), loadingBusinessOrg: false });
  });

  test('a held organisation opened while an information load runs takes its place and lowers its flag', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], '', 1));
    await h.add(E.getBusinessOrg('zz'), E.enterBusinessOrgMainPage('a'));
    // 'a' opens at once from the list while the fetch of 'zz' still waits. That fetch's answer
    // will be dropped, so the opening has to lower the flag in its stead.
    expect(h.bloc.state.loadingBusinessOrg).toBe(false);
    await h.answer('getOrganizationById', right(org('zz')));
    expect(answeredOrg(h.bloc.state)?.id).toBe('a');
  });
});

describe('invitation answers', () => {
  const withRole = (role: Option<BusinessMemberStatus>) => org('inv', { myRole: role });
  const held = (state: PartnerBusinessState) => heldPageOf(state.failOrBusinessOrgList);

  // `expected` lists id and role in list order, with 'a' and 'z' on either side of the invitation
  // to show that it is changed in its place. Accepting turns a pending role into its settled one,
  // for example adminPending into admin; no role has nothing to turn into.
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
    // `toBe` asks for the very same paging object, so the total remains 12 even after a declined
    // organisation has left the list.
    expect(after).toBe(listPaging);
    expect(h.bloc.state).toMatchObject({ loadingRespondInvitation: false, failOrRespondInvitationSuccess: some(right(undefined)), hasRecentlyAnswerInvitation: true });
  });

  test.each([
    ['nothing held stays nothing', none],
    ['a held failure stays', some(offline)],
  ] as const)('a success with %s', async (_name, list) => {
    const h = harness();
    // With no page held there is nothing to edit. The success must not make a list out of nothing
    // or wipe out a failure on show.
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
    // The mark is false and not undefined because the first page loaded above lowered it; a failed
    // answer does not raise it.
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgList: list, hasRecentlyAnswerInvitation: false, loadingRespondInvitation: false, failOrRespondInvitationSuccess: some(offline) });
  });

  test('two answers overlapping each edit the list of the moment they end', async () => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: some(BusinessMemberStatus.associatedPending) }), org('b', { myRole: some(BusinessMemberStatus.adminPending) })], paging('', 2)]));
    await h.add(E.acceptOrgInvitation('a'), E.denyOrgInvitation('b'));
    // The answers come in the reverse of the order asked. 'b' leaves the list first; had the
    // acceptance of 'a' kept the list from when it was asked, writing it back would return 'b'.
    await h.answer('rejectOrganizationInvitation', right(undefined));
    await h.answer('acceptOrganizationInvitation', right(undefined));
    expect(held(h.bloc.state)![0].map((o) => [o.id, o.myRole])).toEqual([['a', some(BusinessMemberStatus.associated)]]);
  });

  test('two invitations answered at once: the overlay stays until both end, each with its outcome', async () => {
    const h = harness();
    await holdOrgs(h, right([[org('a', { myRole: some(BusinessMemberStatus.adminPending) }), org('b', { myRole: some(BusinessMemberStatus.associatedPending) })], paging('', 2)]));
    await h.add(E.acceptOrgInvitation('a'), E.acceptOrgInvitation('a'), E.denyOrgInvitation('b'));
    // The second acceptance of 'a' came while the first was busy, so it was not sent. The refusal
    // of 'b' went out all the same: the guard is for each organisation by itself.
    expect(h.calls('acceptOrganizationInvitation')).toHaveLength(1);
    await h.answer('rejectOrganizationInvitation', offline);
    // `loadingRespondInvitation` stays up while any id is busy. The failure of 'b' is filed under
    // its own id, so the later success of 'a' cannot hide it.
    expect(h.bloc.state).toMatchObject({ loadingRespondInvitation: true, respondInvitations: { busy: { a: true }, outcomes: { b: offline } } });
    await h.answer('acceptOrganizationInvitation', right(undefined));
    expect(h.bloc.state).toMatchObject({ loadingRespondInvitation: false, respondInvitations: { busy: {}, outcomes: { a: right(undefined), b: offline } } });
  });
});

describe('concurrency and reset', () => {
  test('a list load and an opening interleaving at their waits keep each other\'s fields', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgList({ limit: 10 }), E.enterBusinessOrgMainPage('z'));
    // The opening ends while the list still loads. Its answer must be laid over the state of that
    // moment, or it would undo the raised list flag.
    await h.answer('getOrganizationById', right(org('z')));
    expect(h.bloc.state.loadingBusinessOrgList).toBe(true);
    await h.answer('getMyOrganizationList', orgPage(['a'], '', 1));
    // The page held 'a' alone, so the open 'z' is looked up by its id, and this reply belongs to
    // that second list call.
    await h.answer('getMyOrganizationList', orgPage(['z'], '', 1));
    const state = h.bloc.state;
    expect(heldIds(state.failOrBusinessOrgList)).toEqual(['a']);
    // The open organisation, fetched meanwhile, follows the list by the filtered call.
    expect(state.failOrBusinessOrg).toEqual(some(right(org('z'))));
    expect(state).toMatchObject({ loadingBusinessOrgList: false, loadingBusinessOrg: false });
  });

  test('a reset from outside gives the initial state and drops answers still under way', async () => {
    const h = harness();
    await holdOrgs(h, orgPage(['a'], 'c1', 3));
    // Two kinds of work are left waiting, an opening and a further page, so the reset has to drop
    // the answers of both.
    await h.add(E.getBusinessOrg('a'), E.getBusinessOrgList({ limit: 10 }));

    h.bloc.reset();
    expect(h.bloc.state).toEqual(PartnerBusinessState.initial());
    // The reset cannot call back a request already sent, so the answers still arrive; both must
    // leave the initial state as it is.
    await h.answer('getOrganizationById', right(org('a', { locationIdList: some(['p1']) })));
    await h.answer('getMyOrganizationList', orgPage(['late'], '', 3));
    expect(h.bloc.state).toEqual(PartnerBusinessState.initial());

    // A reset does not end the bloc: a load after it is taken up as usual, and the answers dropped
    // before do not block it.
    await holdOrgs(h, orgPage(['b'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgList)).toEqual(['b']);
  });
});
