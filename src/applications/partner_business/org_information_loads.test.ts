/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import type { Paging } from '../../domains/core/paging';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { followOrgInformation } from './org_information_loads';
import { heldIds, org, paging, place, placeIds, staffPage, walletCalls } from './partner_blocs.testing';
import { PartnerBusinessBloc, PartnerBusinessEvent as E } from './partner_business_bloc';
import { PartnerBusinessLocationListBloc } from './partner_business_location_list_bloc';
import { PartnerBusinessStaffListBloc } from './partner_business_staff_list_bloc';

/** The organisations' and staff blocs of the root, and the information page's places, on services that wait for the test. */
function harness() {
  const wallet = new FakeWalletFacade();
  const services = new PendingBackend();
  const orgs = new PartnerBusinessBloc({ walletFacade: wallet });
  const staff = new PartnerBusinessStaffListBloc({ walletFacade: wallet });
  const places = new PartnerBusinessLocationListBloc({ locationFacade: services.facade() });
  // Following is left to the test as a thunk, because the outcome depends on when it begins:
  // before a fetch it waits for `loadingBusinessOrg` to fall, after one it starts from the state
  // already held.
  const follow = () => followOrgInformation({ orgs, staff, places });
  /** The staff reads as (organisation, page size, statuses). */
  const staffReads = (calls: ReturnType<typeof walletCalls>['calls']) =>
    calls('getOrganizationStaffList').map(([orgId, request, statuses]) => [orgId, (request as Paging).limit, statuses]);
  return { wallet, services, orgs, staff, places, follow, staffReads, ...walletCalls(wallet) };
}

test('the organisation fetched for the information page goes on to its first three staff and the first page of its places', async () => {
  const h = harness();
  h.follow();
  h.orgs.add(E.getBusinessOrg('a'));
  await settle();
  // Following has already begun, but at that moment no organisation was held, and the fetch has
  // not ended since. Without an id there is nothing to ask the staff for.
  expect(h.calls('getOrganizationStaffList')).toEqual([]);
  await h.answer('getOrganizationById', right(org('a', { locationIdList: some(placeIds(7)) })));
  // `followOrgInformation` passes just the id, the limit of 3 and page 1, so the two statuses are
  // filled in on the staff side.
  expect(h.staffReads(h.calls)).toEqual([['a', 3, ['admin', 'associated']]]);
  // Seven ids are known but the page size is 5, so the batch holds p1 to p5. The outer array is
  // the argument list, with the ids as its one argument.
  expect(h.services.pending('getLocationBatch').args).toEqual([placeIds(5)]);
  // `nextPage` is still 1 here: the number moves on when the page is answered, not when it is
  // asked, so a failed page can be asked again.
  expect(h.places.state.updateOrgLocationList).toMatchObject({ loading: true, paging: { ids: placeIds(7), totalCount: 7, nextPage: 1, limit: 5 } });

  await h.services.answer('getLocationBatch', right(placeIds(5).map(place)));
  await h.answer('getOrganizationStaffList', staffPage(['m1', 'm2', 'm3'], 's3', 9));
  expect(h.places.state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(5));
  expect(heldIds(h.staff.state.failOrBusinessOrgStaffList)).toEqual(['m1', 'm2', 'm3']);
});

test('an organisation that came before the page did is followed at once', async () => {
  const h = harness();
  h.orgs.add(E.getBusinessOrg('a'));
  await settle();
  await h.answer('getOrganizationById', right(org('a', { locationIdList: some(['p1']) })));
  // No fetch is running now, so the loads start from the held state inside this call. Waiting for
  // the stream alone would miss them, as the end of that fetch has already passed.
  h.follow();
  await settle();
  expect(h.staffReads(h.calls)).toEqual([['a', 3, ['admin', 'associated']]]);
  expect(h.services.pending('getLocationBatch').args).toEqual([['p1']]);
});

test('a failed fetch starts nothing: the menu page closes the information page', async () => {
  const h = harness();
  h.follow();
  h.orgs.add(E.getBusinessOrg('a'));
  await settle();
  // The loading flag falls here as it does on a success, so the end of a fetch is not enough: the
  // follower must also find an organisation in the answer before it adds its events.
  await h.answer('getOrganizationById', left(WalletFailure.internetError()));
  expect(h.calls('getOrganizationStaffList')).toEqual([]);
  expect(h.services.calls).toEqual([]);
});

test.each([
  ['the older answers first', ['a', 'b']],
  ['the newer answers first', ['b', 'a']],
])('of two organisations opened, only the newer one\'s staff and places are asked for when %s', async (_name, order) => {
  const h = harness();
  h.follow();
  h.orgs.add(E.getBusinessOrg('a'));
  h.orgs.add(E.getBusinessOrg('b'));
  await settle();
  for (const id of order) {
    // The call is picked by its organisation id because `h.answer` takes the oldest unanswered
    // one, which would fix the order this test has to vary.
    const call = h.wallet.organizationCalls.find((c) => c.args.operation === 'getOrganizationById' && c.args.args[0] === id)!;
    call.answer(right(org(id, { locationIdList: some([`${id}-place`]) })));
    await settle();
  }
  // One entry means that just one end of loading brought an organisation, in either order. A staff
  // read for 'a' would show the superseded answer reaching the follower.
  expect(h.staffReads(h.calls).map(([orgId]) => orgId)).toEqual(['b']);
  expect(h.services.pending('getLocationBatch').args).toEqual([['b-place']]);
  expect(h.places.state.updateOrgLocationList.paging.ids).toEqual(['b-place']);
});

test('each fetch of the organisation starts its loads anew; an organisation opened from the list without a fetch starts none; a page that has gone follows nothing', async () => {
  const h = harness();
  const subscription = h.follow();
  h.orgs.add(E.getBusinessOrg('a'));
  await settle();
  await h.answer('getOrganizationById', right(org('a')));
  h.orgs.add(E.getBusinessOrg('a'));
  await settle();
  await h.answer('getOrganizationById', right(org('a')));
  // The id is the same both times, so the second read proves that the loads hang on the end of a
  // fetch and not on a change of organisation.
  expect(h.staffReads(h.calls).map(([orgId]) => orgId)).toEqual(['a', 'a']);

  h.orgs.add(E.getBusinessOrgList());
  await settle();
  await h.answer('getMyOrganizationList', right([[org('a'), org('b')], paging('', 2)]));
  // 'b' is in the list just loaded, so it opens without a fetch and the loading flag does not
  // rise. With no fall to see, the follower stays still and the count remains 2.
  h.orgs.add(E.enterBusinessOrgMainPage('b'));
  await settle();
  expect(h.staffReads(h.calls)).toHaveLength(2);

  subscription.unsubscribe();
  h.orgs.add(E.getBusinessOrg('c'));
  await settle();
  // The organisations' bloc outlives the page and still fetches 'c'; `h.answer` would throw if
  // that call were absent. What ended is the link to the staff and places.
  await h.answer('getOrganizationById', right(org('c')));
  expect(h.staffReads(h.calls)).toHaveLength(2);
});
