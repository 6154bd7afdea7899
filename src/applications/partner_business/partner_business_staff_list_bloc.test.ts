/** @jest-environment node */
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { settle } from '../../../test/support/settle';
import { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { heldIds, heldPaging, staffPage, walletCalls } from './partner_blocs.testing';
import { PartnerBusinessStaffListBloc, PartnerBusinessStaffListEvent as E, PartnerBusinessStaffListState } from './partner_business_staff_list_bloc';

/**
 * Both failure paths of the bloc carry this failure: a first page stores the answer as it came, a
 * further page wraps the same failure in a new left. The assertions compare by value, so this one
 * constant serves for both.
 */
const offline = left(WalletFailure.internetError());
const firstPage = { limit: 10, page: 1 };

/**
 * Builds the bloc over a fake facade whose calls stay open until a test answers them, so the state
 * can be checked between a request and its reply.
 */
function harness() {
  const wallet = new FakeWalletFacade();
  const bloc = new PartnerBusinessStaffListBloc({ walletFacade: wallet });
  const states = recordStates(bloc);
  // Adds every event before settling once. Two events passed together therefore overlap with both
  // requests open, while two awaited calls of `add` run one after the other.
  const add = async (...events: E[]) => {
    for (const event of events) bloc.add(event);
    await settle();
  };
  return { bloc, wallet, states, add, ...walletCalls(wallet) };
}

describe('GetBusinessOrgStaffList', () => {
  test('continues from the cursor 10 a page, and stops once the held members reach the total', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    // Two members of a total of 3 with the cursor s2 leave the list open: the cursor is not empty
    // and 2 is below 3, so the next load is sent.
    await h.answer('getOrganizationStaffList', staffPage(['m1', 'm2'], 's2', 3));
    await h.add(E.getBusinessOrgStaffList('a'));
    // Index 1 is the second request. The event gave no parameters, so the limit of 10 and the two
    // statuses checked below are the bloc's defaults, and s2 comes from the held paging.
    const [, request, statuses] = h.calls('getOrganizationStaffList')[1]!;
    expect([(request as Paging).next, (request as Paging).limit, statuses]).toEqual(['s2', 10, ['admin', 'associated']]);
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2']);
    // The last page: its paging keeps the cursor asked, as the paging of a reply without one does.
    await h.answer('getOrganizationStaffList', staffPage(['m2', 'm3'], 's2', 3));
    // m2 came in both pages and is held once, so two replies of two members make three. That
    // reaches the total of 3 and ends the list, although a cursor is still held.
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2', 'm3']);

    // The number of states is kept because a refused load must return before it publishes: a
    // loading flag raised and lowered again would add states here.
    const seen = h.states.length;
    await h.add(E.getBusinessOrgStaffList('a'));
    expect(h.calls('getOrganizationStaffList')).toHaveLength(2);
    expect(h.states).toHaveLength(seen);
  });

  // Neither row can end through the total, as null gives no count and 9 is more than the three
  // members held. The stop has to come from the cursor: empty in the first row, the same s2 that
  // was asked in the second.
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
    // The held list has ended, with one member of a total of 1 and no cursor, so a further load
    // would be refused. Page 1 skips that check and goes out with an empty cursor and the roles of
    // the event.
    await h.add(E.getBusinessOrgStaffList('a', { limit: 10, page: 1, roles: [BusinessMemberStatus.admin] }));
    const [, request, statuses] = h.calls('getOrganizationStaffList')[1]!;
    expect([(request as Paging).next, statuses]).toEqual(['', ['admin']]);
    // The old members go when the request starts and not when it is answered, so members loaded
    // for other roles are not shown while the new page loads.
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgStaffList: none, loadingBusinessOrgStaffList: true });
    await h.answer('getOrganizationStaffList', staffPage(['m9'], '', 1));
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m9']);
  });

  test('a failed first page is stored; a failed further page keeps the members and their cursor, and says so', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', offline);
    expect(h.bloc.state).toMatchObject({ failOrBusinessOrgStaffList: some(offline), loadingBusinessOrgStaffList: false });

    // A stored failure holds no page to continue from, so this request is built as a first page
    // again.
    await h.add(E.getBusinessOrgStaffList('a', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], 's1', 4));
    await h.add(E.getBusinessOrgStaffList('a'));
    // One member of 4 and the cursor s1 made the last request a further page. Its failure goes to
    // a field of its own, which leaves the list untouched and lets s1 be asked again.
    await h.answer('getOrganizationStaffList', offline);
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['m1']);
    expect(heldPaging(h.bloc.state.failOrBusinessOrgStaffList)?.next).toBe('s1');
    expect(h.bloc.state).toMatchObject({ failOrNextStaffListPage: some(offline), loadingBusinessOrgStaffList: false });
  });

  test('a further page for another organisation starts over from its first page', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('o1', firstPage));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], 'c1', 5));
    // No page is given, yet c1 must not be sent: it belongs to the list of o1. The bloc compares
    // the organisation with the one it holds and, as they differ, ignores the held page.
    await h.add(E.getBusinessOrgStaffList('o2'));
    expect(h.calls('getOrganizationStaffList')[1]!.slice(0, 2)).toEqual(['o2', Paging.first(10)]);
    expect(h.bloc.state.failOrBusinessOrgStaffList).toEqual(none);
  });

  // The numbers are indexes into the requests in the order they were sent: 0 is the one for o1, 1
  // the one for o2.
  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('of two first pages, the newer is kept when %s', async (_name, order) => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('o1', firstPage), E.getBusinessOrgStaffList('o2', firstPage));
    const calls = h.wallet.organizationCalls.filter((c) => c.args.operation === 'getOrganizationStaffList');
    for (const index of order) {
      // In the order 1, 0 the late answer finds its ticket no longer current. In the order 0, 1 it
      // is dropped as well, since o2 took over when its request started.
      calls[index]!.answer(staffPage([index === 0 ? 'old' : 'new'], '', 1));
      await settle();
    }
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['new']);
    // A dropped answer returns before publishing, so it neither lowers nor raises the flag; the
    // answer for o2 is what ends the loading.
    expect(h.bloc.state.loadingBusinessOrgStaffList).toBe(false);
  });

  test('an older first page failing late leaves the newer members', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('o1', firstPage), E.getBusinessOrgStaffList('o2', firstPage));
    const [older, newer] = h.wallet.organizationCalls.filter((c) => c.args.operation === 'getOrganizationStaffList');
    newer!.answer(staffPage(['new'], '', 1));
    await settle();
    // The ticket is checked before the answer is looked at, so a late failure is dropped just like
    // a late page. The other way round, it would replace the members of o2 with an error.
    older!.answer(offline);
    await settle();
    expect(heldIds(h.bloc.state.failOrBusinessOrgStaffList)).toEqual(['new']);
  });

  test('a reset from outside gives the initial state and drops a page under way', async () => {
    const h = harness();
    await h.add(E.getBusinessOrgStaffList('o1', firstPage));
    // The reset supersedes the open request, so the answer below changes nothing. Comparing the
    // whole state also covers the loading flag, which the request had raised.
    h.bloc.reset();
    await h.answer('getOrganizationStaffList', staffPage(['m1'], '', 1));
    expect(h.bloc.state).toEqual(PartnerBusinessStaffListState.initial());
  });
});
