/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { KeyedMarks } from '../../core/bloc';
import { recordStates } from '../../core/bloc/bloc.testing';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { Paging } from '../../domains/core/paging';
import { CampaignRequestBloc, CampaignRequestEvent } from './campaign_request_bloc';
import { PendingRequestsFacade } from './campaign_request_facade.testing';
import { CampaignRequestListParameter, type CampaignRequestList } from './campaign_request_state';

/**
 * Tests the bloc behind an organisation's two lists of campaign requests, the pending and the
 * confirmed, and the confirming of a single request. Events are added to the bloc, the facade
 * holds each call open, and the test answers it with a page or a failure before reading the state.
 * The order is add, settle, answer, settle: a call must have reached the facade before it can be
 * answered, and the answer must have been handled before the state is read. The loading tests
 * cover paging, refreshes and answers that arrive too late; the confirming tests cover marks kept
 * per request.
 */
const ORG = 'org-a';

function harness() {
  // An answer goes to the first open call of the named method unless an index is given. The index
  // counts the calls still open, so it shifts once one is answered, while `calls` and `callsOf`
  // keep the answered ones too.
  const facade = new PendingRequestsFacade();
  const bloc = new CampaignRequestBloc(facade);
  const states = recordStates(bloc);
  return { bloc, facade, states };
}

/**
 * The campaign id is derived from the request id, so a confirmation that mixed up its two
 * arguments would show.
 */
const request = (id: string): CampaignRequest => ({ ...CampaignRequest.empty(), id, campaignId: `campaign-${id}` });
/**
 * Numbered from `from`: `requests(11, 10)` gives q11 to q20.
 */
const requests = (from: number, count: number) => Array.from({ length: count }, (_, i) => request(`q${from + i}`));
const paging = (next: string, total: number) => new Paging({ next, limit: 10, totalCount: total });
const pageOf = (list: CampaignRequest[], p: Paging): Either<CampaignFailure, Page<CampaignRequest>> => right({ items: list, paging: p });
const failure = CampaignFailure.internetError();

/**
 * Keeps three cases apart that a screen shows differently: never loaded is 'absent', a failed load
 * is 'failure', and a loaded list without rows is an empty array.
 */
const ids = (list: CampaignRequestList): string[] | 'absent' | 'failure' => {
  if (isNone(list)) return 'absent';
  return list.value._tag === 'Left' ? 'failure' : list.value.right.items.map((i) => i.id);
};
/**
 * Null stands for a list that is absent or failed, so it cannot be confused with a total of 0.
 */
const totalOf = (list: CampaignRequestList): number | null => (isSome(list) && isRight(list.value) ? list.value.right.paging.totalCount : null);

/**
 * The organisation goes into both the event and its parameter, and the two must agree. Without
 * changes this is a first page of the pending list, with the filter 'all' and no search text.
 */
const load = (changes: Partial<CampaignRequestListParameter> = {}, orgId = ORG) =>
  CampaignRequestEvent.getCampaignRequestList(orgId, CampaignRequestListParameter.of(orgId, changes));

/**
 * Expects no other list call to be open, because the answer goes to the first one waiting.
 */
async function loaded(h: ReturnType<typeof harness>, listType: 'request' | 'confirmed', list: CampaignRequest[], p: Paging, orgId = ORG) {
  h.bloc.add(load({ listType }, orgId));
  await settle();
  h.facade.answer('getCampaignRequestList', pageOf(list, p));
  await settle();
}

describe('loading the lists', () => {
  test.each([
    ['a list as long as its total', requests(1, 3), 3],
    ['an empty list of total 0', [], 0],
  ])('a next page of %s makes no call and emits nothing', async (_, list, total) => {
    const h = harness();
    // The page carries a cursor, so the total alone has to stop the next load: 3 rows of 3, or 0
    // of 0.
    await loaded(h, 'request', list, paging('c1', total));
    // Counted after the first load, whose own call and states would otherwise be mistaken for
    // those of the next page.
    const calls = h.facade.calls.length;
    const emitted = h.states.length;
    h.bloc.add(load({ isFirstPage: false }));
    await settle();
    expect(h.facade.calls).toHaveLength(calls);
    expect(h.states).toHaveLength(emitted);
  });

  test('a next page sends the held cursor and appends; a failed next page keeps the list and its cursor, and says so', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 10), paging('c1', 25));
    h.bloc.add(load({ isFirstPage: false, filter: 'claim', searchText: 'K7' }));
    await settle();
    // The arguments are the filter, whether the pending list is meant, the organisation, the
    // paging and the search text. The paging is the one stored with the list, with cursor c1; the
    // event does not carry it.
    expect(h.facade.callsOf('getCampaignRequestList')[1]).toEqual(['claim', true, ORG, paging('c1', 25), 'K7']);
    h.facade.answer('getCampaignRequestList', pageOf(requests(11, 10), paging('c2', 25)));
    await settle();
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toHaveLength(20);
    h.bloc.add(load({ isFirstPage: false }));
    await settle();
    h.facade.answer('getCampaignRequestList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toHaveLength(20);
    // The failure is a mark on the list that is held, not a replacement for it: 20 rows and cursor
    // c2 remain.
    expect(h.bloc.state.failOrRequestedCampaignRequest).toMatchObject(some(right({ failed: true, paging: paging('c2', 25) })));
    h.bloc.add(load({ isFirstPage: false }));
    await settle();
    // The fourth call, index 3, is the retry. It sends c2 again, so the page that failed is asked
    // for and not skipped.
    expect(h.facade.callsOf('getCampaignRequestList')[3]?.[3]).toEqual(paging('c2', 25));
  });

  test('a reply without a cursor ends the list: its end asks nothing', async () => {
    const h = harness();
    // Ten rows of a total of 25 would allow another page by the count; here the missing cursor is
    // what ends the list.
    await loaded(h, 'request', requests(1, 10), paging('', 25));
    h.bloc.add(load({ isFirstPage: false }));
    await settle();
    expect(h.facade.calls).toHaveLength(1);
  });

  test('a refresh of one list empties it first and leaves the other list as it is', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 2), paging('', 2));
    await loaded(h, 'confirmed', requests(5, 1), paging('', 1));
    h.bloc.add(load({ listType: 'confirmed' }));
    await settle();
    // Read while the refresh is still open: the rows are gone but the list is present, so it is
    // empty and not 'absent'.
    expect(ids(h.bloc.state.failOrConfirmedCampaignRequest)).toEqual([]);
    // The former total stays until the answer brings a new one.
    expect(totalOf(h.bloc.state.failOrConfirmedCampaignRequest)).toBe(1);
    // A refresh starts from a fresh paging for page 1 and does not reuse the one held. The `false`
    // selects the confirmed list.
    expect(h.facade.callsOf('getCampaignRequestList')[2]).toEqual(['all', false, ORG, new Paging({ next: '', nextPageInt: 1, limit: 10 }), '']);
    h.facade.answer('getCampaignRequestList', pageOf([request('q9')], paging('', 1)));
    await settle();
    expect(ids(h.bloc.state.failOrConfirmedCampaignRequest)).toEqual(['q9']);
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['q1', 'q2']);
    // The parameter of the latest load is remembered, here that of the confirmed list.
    expect(h.bloc.state.currentListParams).toEqual(CampaignRequestListParameter.of(ORG, { listType: 'confirmed' }));
  });

  test('a load of one list while the other loads runs beside it', async () => {
    const h = harness();
    // Sent without a parameter, which loads the pending list.
    h.bloc.add(CampaignRequestEvent.getCampaignRequestList(ORG));
    await settle();
    h.bloc.add(load({ listType: 'confirmed' }));
    await settle();
    expect(h.facade.calls).toHaveLength(2);
    // Index 1 is the call for the confirmed list, answered first to show that neither list waits
    // for the other.
    h.facade.answer('getCampaignRequestList', pageOf([request('c9')], paging('', 1)), 1);
    await settle();
    h.facade.answer('getCampaignRequestList', pageOf([request('q1')], paging('', 1)));
    await settle();
    expect([ids(h.bloc.state.failOrRequestedCampaignRequest), ids(h.bloc.state.failOrConfirmedCampaignRequest)]).toEqual([['q1'], ['c9']]);
    // Each list has its own loading flag; a shared one would go out with the first answer while
    // the other list was still on its way.
    expect(h.bloc.state.loadingCampaignRequestList).toEqual({ request: false, confirmed: false });
  });

  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('a search typed while its list loads restarts it: only the newer answer is shown when %s', async (_, order) => {
    const h = harness();
    h.bloc.add(load({ searchText: 'K7' }));
    // The second search is sent although the first is still loading. Dropping it as a repeat would
    // leave the results of the shorter text on screen.
    h.bloc.add(load({ searchText: 'K7Q' }));
    await settle();
    const answers = [pageOf([request('old')], paging('', 1)), pageOf([request('new')], paging('', 1))];
    h.facade.answer('getCampaignRequestList', answers[order[0]!], order[0]);
    await settle();
    // One call is left open by now, so it is found at index 0 whichever was answered first.
    h.facade.answer('getCampaignRequestList', answers[order[1]!], 0);
    await settle();
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['new']);
    expect(h.bloc.state.currentListParams?.searchText).toBe('K7Q');
  });

  test('an older load failing late leaves the newer list', async () => {
    const h = harness();
    h.bloc.add(load({ filter: 'redeem' }));
    h.bloc.add(load({ filter: 'claim' }));
    await settle();
    h.facade.answer('getCampaignRequestList', pageOf([request('new')], paging('', 1)), 1);
    await settle();
    // A late failure has to be discarded just like a late page, or it would replace the rows of
    // the newer filter with an error.
    h.facade.answer('getCampaignRequestList', left(failure));
    await settle();
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['new']);
  });

  test('opening organisation B while A’s list loads: B’s load is sent, and A’s answer never lands', async () => {
    const h = harness();
    h.bloc.add(load({}, 'org-a'));
    await settle();
    h.bloc.add(load({}, 'org-b'));
    await settle();
    // The third argument is the organisation. Both loads are for the pending list, so a guard that
    // compared the list type alone would have held back the second.
    expect(h.facade.callsOf('getCampaignRequestList').map((call) => call[2])).toEqual(['org-a', 'org-b']);
    h.facade.answer('getCampaignRequestList', pageOf([request('b1')], paging('', 1)), 1);
    await settle();
    h.facade.answer('getCampaignRequestList', pageOf([request('a1')], paging('', 1)));
    await settle();
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['b1']);
    // The state records whose lists it holds.
    expect(h.bloc.state.listsOrgId).toBe('org-b');
  });

  test('a load for another organisation empties both lists before it asks', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 2), paging('', 2));
    await loaded(h, 'confirmed', requests(5, 1), paging('', 1));
    h.bloc.add(load({}, 'org-b'));
    await settle();
    // Read before the answer: a change of organisation makes both lists 'absent', whereas a
    // refresh within one organisation leaves an empty list with its total. Rows of the former
    // organisation must not stay visible under the new one.
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toBe('absent');
    expect(ids(h.bloc.state.failOrConfirmedCampaignRequest)).toBe('absent');
    h.facade.answer('getCampaignRequestList', pageOf([], paging('', 0)));
    await settle();
    // The pending list is now loaded and has no rows; the confirmed one was not asked for and so
    // stays absent.
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual([]);
    expect(ids(h.bloc.state.failOrConfirmedCampaignRequest)).toBe('absent');
  });
});

describe('confirming a request', () => {
  test('a success removes the row and keeps the total; a second tap while it runs is dropped', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 3), paging('', 3));
    h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('campaign-q2', 'q2'));
    await settle();
    // The mark is kept under the request's own id, not that of its campaign.
    expect(KeyedMarks.isBusy(h.bloc.state.confirmations, 'q2')).toBe(true);
    h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('campaign-q2', 'q2'));
    await settle();
    expect(h.facade.callsOf('confirmRequest')).toEqual([['campaign-q2', 'q2']]);
    h.facade.answer('confirmRequest', right(undefined));
    await settle();
    const state = h.bloc.state;
    expect(ids(state.failOrRequestedCampaignRequest)).toEqual(['q1', 'q3']);
    // Two rows remain, but the total is still the 3 reported by the last page: removing a row does
    // not count it down.
    expect(totalOf(state.failOrRequestedCampaignRequest)).toBe(3);
    // The busy mark is taken away and the outcome stored under the same id, so a finished request
    // is no longer blocked.
    expect(state.confirmations).toEqual({ busy: {}, outcomes: { q2: right(undefined) } });
    expect(state.hasRecentlyConfirmedRequest).toBe(true);
  });

  test('a success while the pending list holds a failure leaves it absent', async () => {
    const h = harness();
    h.bloc.add(CampaignRequestEvent.getCampaignRequestList(ORG));
    await settle();
    h.facade.answer('getCampaignRequestList', left(failure));
    await settle();
    h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('c', 'q1'));
    await settle();
    h.facade.answer('confirmRequest', right(undefined));
    await settle();
    // There are no rows to take the request out of. The stored failure is dropped, so the list
    // counts as not loaded.
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toBe('absent');
  });

  test('each failure of a request is an outcome of its own; the list keeps the row', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 2), paging('', 2));
    const endings: unknown[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('campaign-q1', 'q1'));
      await settle();
      // The second attempt must clear the outcome of the first when it starts. Two equal failures
      // in a row would otherwise look like no change, and the second could not be told to the
      // user.
      expect(KeyedMarks.outcomeOf(h.bloc.state.confirmations, 'q1')).toBeUndefined();
      h.facade.answer('confirmRequest', left(failure));
      await settle();
      endings.push(KeyedMarks.outcomeOf(h.bloc.state.confirmations, 'q1'));
    }
    expect(endings).toEqual([left(failure), left(failure)]);
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['q1', 'q2']);
    // The flag is true although both attempts failed, so it does not tell a success from a
    // failure. It stays on until the event below resets it.
    expect(h.bloc.state.hasRecentlyConfirmedRequest).toBe(true);
    h.bloc.add(CampaignRequestEvent.updateRecentlyUpdateFlag(false));
    await settle();
    expect(h.bloc.state.hasRecentlyConfirmedRequest).toBe(false);
  });

  test('two confirmations overlapping: each keeps its own busy mark and outcome', async () => {
    const h = harness();
    await loaded(h, 'request', requests(1, 3), paging('', 3));
    h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('campaign-q1', 'q1'));
    h.bloc.add(CampaignRequestEvent.confirmCampaignRequest('campaign-q2', 'q2'));
    await settle();
    // Index 1 is the confirmation of q2, which fails while that of q1 is still open.
    h.facade.answer('confirmRequest', left(failure), 1);
    await settle();
    // The end of q2 must not free q1, whose button would otherwise accept a second tap during its
    // call.
    expect([KeyedMarks.isBusy(h.bloc.state.confirmations, 'q1'), KeyedMarks.outcomeOf(h.bloc.state.confirmations, 'q2')]).toEqual([true, left(failure)]);
    h.facade.answer('confirmRequest', right(undefined));
    await settle();
    expect(h.bloc.state.confirmations.outcomes).toEqual({ q1: right(undefined), q2: left(failure) });
    // Just q1 leaves the list; q2 failed and keeps its row beside the untouched q3.
    expect(ids(h.bloc.state.failOrRequestedCampaignRequest)).toEqual(['q2', 'q3']);
  });
});
