/*
 * Checks claiming from three sides: the pure rules for active campaigns, outcomes and sorting,
 * then the claim list page, then the claim search page. The pages are rendered over a fake bloc
 * that records added events and lets a test set state directly, so requests and display are
 * checked separately. Claim outcomes depend on a change from running to ended, so those tests set
 * the two states in that order. Debounced input and closing menus need the clock moved on through
 * settle before they are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../../test/support/settle';
import { CampaignItemIntegratedListData, UserCampaignState, type CampaignUseOutcome } from '../../../applications/redeem/user_campaign_state';
import { KeyedMarks } from '../../../core/bloc';
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import { CampaignRewardItem } from '../../../domains/campaign/entities/campaign_use';
import { SortingCampaign } from '../../../domains/core/sorting_campaign';
import { triggerMeasurer } from '../../widgets/overlay_entry';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { kCampaignSearchDebounceMs } from '../all_redemption_page';
import { ClaimSearchListPage } from '../claim_search/claim_search_list_page';
import { sortAfter } from '../claim_search/widgets/claim_list_common';
import { campaignItem, openOverFakeBloc, campaignUseEnded, usesRunning } from '../user_campaign_pages.testing';
import { ClaimListPage } from './claim_list_page';
import { claimOutcomesOf } from './claim_outcome';
import { isClaimCampaignActive } from './widgets/claim_list_common';
import { scrollListToEnd } from '../../../../test/support/list_scroll';

/**
 * The changes are spread after the type, so a case can override anything, including the claimed
 * type.
 */
const item = (id: string, changes: Parameters<typeof campaignItem>[1] = {}) => campaignItem(id, { type: CampaignType.claimed, ...changes });
/**
 * Wraps the data as an answered, successful load. The other two shapes used below are none for no
 * answer yet and some(left(...)) for a failed load.
 */
const listOf = (items: ReturnType<typeof item>[], changes: Parameters<CampaignItemIntegratedListData['copyWith']>[0] = {}) =>
  some(right(CampaignItemIntegratedListData.empty().copyWith({ list: items, ...changes })));
/**
 * Narrows the recorded events to list loads, so other events do not disturb the counts and
 * positions checked below.
 */
const claimRequests = (events: { type: string }[]) => events.filter((event) => event.type === 'getClaimList');
const first = SortingCampaign.first();

beforeEach(async () => {
  await setWindow(phoneWindow);
  // Calls back at once with a fixed position, so the popup menus can open without a real layout to
  // measure.
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 300, y: 100, width: 32 }));
});

describe('which claim campaigns can be claimed', () => {
  // A quota of -1 counts as unlimited, while 0 blocks the claim. Expired and deactivated block it
  // even with 5 left, but the "fully" type does not: there the remaining quota decides.
  it.each([
    ['usable with no limit', { quotaLeft: -1 }, true],
    ['usable with quota left', { quotaLeft: 5 }, true],
    ['without quota left', { quotaLeft: 0 }, false],
    ["with the user's quota reached", { quotaLeft: 5, isQuotaReached: true }, false],
    ['expired', { quotaLeft: 5, invalidType: CampaignInvalidType.expired }, false],
    ['deactivated, with quota left', { quotaLeft: 5, invalidType: CampaignInvalidType.deactivated }, false],
    ['fully used by the server but with quota left', { quotaLeft: 5, invalidType: CampaignInvalidType.fully }, true],
  ] as const)('%s', (_, changes, active) => {
    expect(isClaimCampaignActive(item('c', changes))).toBe(active);
  });
});

describe('the outcome of a claim', () => {
  // The state before the end. Paired with endedWith for the same id, it forms the transition from
  // which an outcome is read.
  const running = usesRunning('c1') as UserCampaignState;
  // Only the result and the campaign type vary between cases. Extract narrows the outcome union to
  // its "used" member, so a result of another kind does not compile.
  const endedWith = (result: Extract<CampaignUseOutcome, { kind: 'used' }>['result'], campaignType: CampaignType = CampaignType.claimed) =>
    campaignUseEnded('c1', { kind: 'used', result, isGiveaway: false, campaignType, campaign: null }) as UserCampaignState;
  // The two balances differ on purpose: a claim has to report 140, and 999 would show that the
  // redemption balance was picked.
  const reward = { ...CampaignRewardItem.empty(), id: 'r1', value: 'CODE', isAutoConfirm: true, autoClaimUpdatedBalance: 140, redeemUpdatedBalance: 999 };

  it('reports a success with the balance the claim gave', () => {
    expect(claimOutcomesOf(running, endedWith(right(reward)), 'ClaimListRoute')).toEqual([
      {
        status: 'success',
        options: { updatedBalance: 140, code: 'CODE', rewardId: 'r1', isAutoConfirm: true },
      },
    ]);
  });

  // The first six failures each have a status of their own. The last two share "unknown", the
  // fallback for failures without a specific message, and no failure carries options.
  it.each([
    [CampaignFailure.permissionLocationRequired(), 'requiredLocationPermission'],
    [CampaignFailure.usageFull(), 'usedUpQuota'],
    [CampaignFailure.usagePerUserFull(), 'usedUpQuotaPerUser'],
    [CampaignFailure.balanceNotEnough(), 'notEnoughCoin'],
    [CampaignFailure.userNotEligible(), 'notEligible'],
    [CampaignFailure.locationMismatch(), 'locationMismatch'],
    [CampaignFailure.internetError(), 'unknown'],
    [CampaignFailure.usageQuantityNotMatchCoupon(), 'unknown'],
  ] as const)('reports %o as %s', (failure, status) => {
    expect(claimOutcomesOf(running, endedWith(left(failure)), 'ClaimListRoute')).toEqual([{ status, options: {} }]);
  });

  it('reports nothing under the detail page, while the claim runs, without an outcome, or for a redemption', () => {
    const ended = endedWith(right(reward));
    // The same transition that reports a success under the list route gives nothing here, so the
    // top route alone makes the difference.
    expect(claimOutcomesOf(running, ended, 'CampaignDetailRoute')).toEqual([]);
    // Still running on both sides, so nothing has ended yet.
    expect(claimOutcomesOf(running, running, 'ClaimListRoute')).toEqual([]);
    // The claim had already ended in the earlier state. Without this rule, a later unrelated state
    // change would report it again.
    expect(claimOutcomesOf(ended, ended, 'ClaimListRoute')).toEqual([]);
    // The running mark is gone but left no outcome behind, so there is nothing to tell.
    expect(claimOutcomesOf(running, UserCampaignState.initial(), 'ClaimListRoute')).toEqual([]);
    // The reward and the transition match the success case; only the redeemed type keeps it out of
    // the claim reports.
    expect(claimOutcomesOf(running, endedWith(right(reward), CampaignType.redeemed), 'ClaimListRoute')).toEqual([]);
  });
});

describe('the claim list page', () => {
  // Opens the page with a handler that records each report as type, status and options, leaving
  // out the context. The top route is a parameter because outcomes are reported or dropped by it.
  async function open(topRoute = 'ClaimListRoute') {
    const reports: unknown[][] = [];
    const opened = await openOverFakeBloc(<ClaimListPage postUseCampaign={async (type, _context, status, options) => void reports.push([type, status, options])} />, { topRoute });
    return { ...opened, reports };
  }

  it('asks for all claim campaigns when it opens, and shows the shimmer until the count comes', async () => {
    const { events, set } = await open();
    // Compares the whole event array, so a second request on opening would fail here too.
    expect(events).toEqual([{ type: 'getClaimList', param: { filter: 'all', sort: first, name: '' }, isFirstPage: true }]);
    expect(screen.getByTestId('claimList.countShimmer')).toBeTruthy();
    // One card with a total of 7 shows that the count is taken from totalCount and not from the
    // number of loaded cards.
    await set({ failOrClaimList: listOf([item('a')], { totalCount: 7 }) });
    expect(screen.getByTestId('claimList.count')).toHaveTextContent(/7 results/);
  });

  it('filters by the chosen entry, marks it, and closes the menu', async () => {
    const { events } = await open();
    await fireEvent.press(screen.getByTestId('claimList.filterMenu'));
    await fireEvent.press(screen.getByTestId('claimList.filterMenu.row1'));
    // The last request is the one checked, because the opening load with the "all" filter comes
    // before it.
    expect(claimRequests(events).at(-1)).toEqual({ type: 'getClaimList', param: { filter: 'quenvik', sort: first, name: '' }, isFirstPage: true });
    // Gives the popup time to close before its absence is checked.
    await settle({ advanceMs: 100 });
    expect(screen.queryByTestId('claimList.filterMenu.popup')).toBeNull();
    await fireEvent.press(screen.getByTestId('claimList.filterMenu'));
    // The menu is opened again to see the mark, which is the bold weight: 700 on the chosen entry
    // and not on the other.
    expect(screen.getByLabelText('quenvik-filter-option')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByLabelText('all-filter-option')).not.toHaveStyle({ fontWeight: '700' });
  });

  // The page can be busy in more than one way. Either bloc flag gives the placeholder while there
  // is no answer, whereas the loading flag inside the list data keeps the cards and adds progress
  // below them.
  it.each([
    ['a first load', { loadingClaimList: true, failOrClaimList: none }, 'placeholder'],
    ['suggestions loading', { loadingAutoCompleteCampaignList: true, failOrClaimList: none }, 'placeholder'],
    ['a next page', { failOrClaimList: listOf([item('a')], { loading: true }) }, 'progress'],
    ['no campaign', { failOrClaimList: listOf([]) }, 'empty'],
    ['a failure', { failOrClaimList: some(left(CampaignFailure.internetError())) }, 'failure'],
  ] as const)('on %s shows the %s', async (_, changes, shown) => {
    const { set } = await open();
    await set(changes);
    // Each of the four checks compares presence with expectation, so the named view has to be
    // there and the other three have to be absent.
    expect(screen.queryByTestId('claimList.list.loading') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByTestId('claimList.list.loadingMore') !== null).toBe(shown === 'progress');
    expect(screen.queryByTestId('claimList.list.empty') !== null).toBe(shown === 'empty');
    expect(screen.queryByTestId('claimList.list.failure') !== null).toBe(shown === 'failure');
  });

  it('reports each failed load to the crash reporter once, and retries on a pull-down', async () => {
    const { set, logs, events } = await open();
    await set({ failOrClaimList: some(left(CampaignFailure.internetError())) });
    // An unrelated claim starts, which changes the selected slice while the failure stays the
    // same. The log below must still hold a single entry.
    await set(usesRunning('x'));
    expect(logs.map(([tag]) => tag)).toEqual(['ClaimListPage']);
    expect(screen.getByTestId('claimList.list.failure')).toHaveTextContent(/something went wrong/);
    // Calls the refresh handler directly from the list's props in place of a pull gesture.
    await act(async () => screen.getByTestId('claimList.list').props.refreshControl.props.onRefresh());
    // Two requests: the one on opening and the retry.
    expect(claimRequests(events)).toHaveLength(2);
  });

  it('a deactivated claim campaign offers no Claim: its card opens the campaign', async () => {
    const { set } = await open();
    // The two campaigns differ only in id and invalid type, so the changed button label comes from
    // the deactivation.
    await set({ failOrClaimList: listOf([item('on'), item('off', { invalidType: CampaignInvalidType.deactivated })], { totalCount: 2 }) });
    expect(screen.getByTestId('claimList.list.item.on.use')).toHaveTextContent('Claim');
    expect(screen.getByTestId('claimList.list.item.off.use')).toHaveTextContent('View');
  });

  it('asks for a next page at the end with the chosen filter', async () => {
    const { set, events } = await open();
    // Two cards out of a total of 4 leave more to load, so reaching the end has a page to ask for.
    await set({ failOrClaimList: listOf([item('a'), item('b')], { totalCount: 4 }) });
    await scrollListToEnd(screen.getByTestId('claimList.list'));
    expect(claimRequests(events).at(-1)).toEqual({ type: 'getClaimList', param: { filter: 'all', sort: first, name: '' }, isFirstPage: false });
    // The scroll above made the page record a next-page request. The same flag that gives the
    // placeholder on a first load therefore shows progress below the cards now.
    await set({ loadingClaimList: true });
    expect(screen.getByTestId('claimList.list.loadingMore')).toBeTruthy();
  });

  it('a failed next page keeps the cards and says so; its retry asks that page again, and resting at the end does not', async () => {
    const { set, events } = await open();
    await set({ failOrClaimList: listOf([item('a'), item('b')], { totalCount: 4, failed: true }) });
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('claimList.list.item.b')).toBeTruthy();
    // Taken as a baseline after the failure, so the checks below count only what the scroll and
    // the retry add.
    const asked = claimRequests(events).length;
    await scrollListToEnd(screen.getByTestId('claimList.list'));
    // Resting at the end sends nothing after a failed page; otherwise a lasting failure could be
    // requested over and over.
    expect(claimRequests(events)).toHaveLength(asked);
    await fireEvent.press(screen.getByTestId('claimList.list.retry'));
    // The retry asks with isFirstPage false, so it continues the list and does not start it again.
    expect(claimRequests(events).slice(asked)).toEqual([{ type: 'getClaimList', param: { filter: 'all', sort: first, name: '' }, isFirstPage: false }]);
  });

  it('hands a claim that ended to the post-use handling, and nothing under the detail page', async () => {
    const { set, reports, route } = await open();
    const reward = { ...CampaignRewardItem.empty(), id: 'r1', autoClaimUpdatedBalance: 140 };
    const claimed = (result: Extract<CampaignUseOutcome, { kind: 'used' }>['result']) => campaignUseEnded('c1', { kind: 'used', result, isGiveaway: false, campaignType: CampaignType.claimed, campaign: null });
    // Each end is preceded by a running state for the same id, since an end without that change
    // would not be reported.
    await set(usesRunning('c1'));
    await set(claimed(right(reward)));
    await set(usesRunning('c1'));
    await set(claimed(left(CampaignFailure.usageFull())));
    // Changes the top route while the page stays mounted, as when the detail page covers the list.
    // The third claim then ends exactly like the second but adds no report.
    route.top = 'CampaignDetailRoute';
    await set(usesRunning('c1'));
    await set(claimed(left(CampaignFailure.usageFull())));
    // The handler's options include popPageFirst, which the outcomes from claimOutcomesOf do not
    // have, so it is added between the two.
    expect(reports).toEqual([
      [CampaignType.claimed, 'success', { updatedBalance: 140, code: '', rewardId: 'r1', isAutoConfirm: false, popPageFirst: false }],
      [CampaignType.claimed, 'usedUpQuota', { popPageFirst: false }],
    ]);
  });

  it('claims of A and B overlapping: B stays busy when A ends, and B’s own outcome is reported', async () => {
    const { set, reports, bloc } = await open();
    await set({ failOrClaimList: listOf([item('A'), item('B')], { totalCount: 2 }) });
    await set(usesRunning('A', 'B'));
    const reward = { ...CampaignRewardItem.empty(), id: 'rA', autoClaimUpdatedBalance: 10 };
    // The last argument keeps B running while A ends, so one state holds both an outcome and a
    // busy mark.
    await set(campaignUseEnded('A', { kind: 'used', result: right(reward), isGiveaway: false, campaignType: CampaignType.claimed, campaign: null }, 'B'));
    // Reads the busy flag from the accessibility state of a card's button, where the page exposes
    // a running claim.
    const busyOf = (id: string): unknown => screen.getByTestId(`claimList.list.item.${id}.use`).props.accessibilityState?.busy;
    expect([busyOf('A'), busyOf('B')]).toEqual([false, true]);
    // Settles B on top of the bloc's current marks, not on a fresh set, so the step starts from
    // the state that A's end left behind.
    await set({ campaignUses: KeyedMarks.settle(bloc.state.campaignUses, 'B', { kind: 'used', result: left(CampaignFailure.userNotEligible()), isGiveaway: false, campaignType: CampaignType.claimed, campaign: null }) });
    // Two entries in the order of ending: A's success must not be repeated when B ends.
    expect(reports.map((report) => report[1])).toEqual(['success', 'notEligible']);
  });

  it('shows the scroll-to-top button past 160 and hides it when pressed', async () => {
    const { set } = await open();
    await set({ failOrClaimList: listOf([item('a'), item('b'), item('c')], { totalCount: 3 }) });
    // Sends a scroll event with fixed sizes, 2000 of content in a window of 800, so only the
    // offset differs between calls.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('claimList.list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
    await scrollTo(150);
    expect(screen.queryByTestId('claimList.scrollToTop')).toBeNull();
    await scrollTo(161);
    expect(screen.getByTestId('claimList.scrollToTop')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('claimList.scrollToTop'));
    // Reports an offset under the threshold, as the glide to the top would. This also ends the
    // phase in which the page holds the button back.
    await scrollTo(120);
    await settle({ advanceMs: 400 });
    expect(screen.queryByTestId('claimList.scrollToTop')).toBeNull();
  });
});

describe('the claim search page', () => {
  // Includes suggestion requests as well as searches, so a stray suggestion request shows up in
  // the comparisons.
  const searchesOf = (events: { type: string }[]) => events.filter((event) => event.type === 'getClaimSearchList' || event.type === 'getCampaignAutocompleteList');

  it('sends only the search when a name is submitted within a second of typing', async () => {
    const { events } = await openOverFakeBloc(<ClaimSearchListPage />);
    // Unlike the list page, the search page requests nothing until there is something to search.
    expect(events).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('claimSearch.field'), 'visit');
    // Half of the 1000 ms wait, so the suggestion request is still pending when the name is
    // submitted.
    await settle({ advanceMs: 500 });
    await fireEvent(screen.getByTestId('claimSearch.field'), 'submitEditing', { nativeEvent: { text: 'visit' } });
    // The clock reaches 1500 ms after typing, past the moment the pending request was due. A
    // submit that failed to cancel it would leave a second event in the list.
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(searchesOf(events)).toEqual([{ type: 'getClaimSearchList', param: { filter: 'all', sort: first, name: 'visit' }, isFirstPage: true }]);
    expect(screen.getByTestId('claimSearch.list')).toBeTruthy();
  });

  it('searches a tapped suggestion at once and shows the results; focus brings the suggestions back', async () => {
    const { events, set } = await openOverFakeBloc(<ClaimSearchListPage />);
    await fireEvent.changeText(screen.getByTestId('claimSearch.field'), 'vis');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(searchesOf(events)).toEqual([{ type: 'getCampaignAutocompleteList', keyword: 'vis', campaignType: 2 }]);
    await set({ failOrCampaignAutoCompleteList: some(right([{ type: 'name', name: 'Visit the spa: 20 QK' }])) });
    await fireEvent.press(screen.getByTestId('claimSearch.suggestions.row.0'));
    // No time passes between the tap and this check, so a debounced search would not have arrived
    // yet.
    expect(searchesOf(events).at(-1)).toEqual({ type: 'getClaimSearchList', param: { filter: 'all', sort: first, name: 'Visit the spa: 20 QK' }, isFirstPage: true });
    expect(screen.getByTestId('claimSearch.list')).toBeTruthy();
    // Focus swaps the results for the suggestions that are still in state, without typing again.
    await fireEvent(screen.getByTestId('claimSearch.field'), 'focus');
    expect(screen.queryByTestId('claimSearch.list')).toBeNull();
    expect(screen.getByTestId('claimSearch.suggestions')).toBeTruthy();
  });

  // Opens the page with the given claim list and taps the suggestion to bring up the results. The
  // suggestion's name becomes the search text, so later sort requests repeat it.
  async function openResults(claimList: UserCampaignState['failOrClaimList']) {
    const opened = await openOverFakeBloc(<ClaimSearchListPage />);
    await opened.set({ failOrClaimList: claimList, failOrCampaignAutoCompleteList: some(right([{ type: 'name', name: 'Late-night visit: 10 QK' }])) });
    await fireEvent.press(screen.getByTestId('claimSearch.suggestions.row.0'));
    return opened;
  }

  it('offers no sort icon over an empty claim list', async () => {
    await openResults(listOf([]));
    expect(screen.queryByTestId('claimSearch.sortMenu')).toBeNull();
  });

  it('keeps the menu open and sends nothing for "Latest"; "Near Me" twice sends the same sort twice', async () => {
    const { events } = await openResults(listOf([item('a')]));
    // Counts what opening and searching have already sent, so the sort checks see only their own
    // events.
    const before = events.length;
    await fireEvent.press(screen.getByTestId('claimSearch.sortMenu'));
    await fireEvent.press(screen.getByTestId('claimSearch.sortMenu.row0'));
    // Waits out the debounce, so a request that was merely delayed would be caught by the next
    // check.
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(events).toHaveLength(before);
    expect(screen.getByTestId('claimSearch.sortMenu.popup')).toBeTruthy();
    const nearMe = new SortingCampaign({ latest: true, nearMe: true, available: false });
    for (let round = 0; round < 2; round += 1) {
      // The first round finds the menu still open from the "Latest" press. Pressing the icon only
      // when the popup is gone avoids closing it by mistake.
      if (screen.queryByTestId('claimSearch.sortMenu.popup') === null) await fireEvent.press(screen.getByTestId('claimSearch.sortMenu'));
      await fireEvent.press(screen.getByTestId('claimSearch.sortMenu.row1'));
      await settle({ advanceMs: kCampaignSearchDebounceMs });
    }
    // The second tap neither turns "Near Me" off nor is dropped as a repeat: both requests carry
    // the same sort.
    expect(events.slice(before)).toEqual([
      { type: 'getClaimSearchList', param: { filter: 'all', sort: nearMe, name: 'Late-night visit: 10 QK' }, isFirstPage: true },
      { type: 'getClaimSearchList', param: { filter: 'all', sort: nearMe, name: 'Late-night visit: 10 QK' }, isFirstPage: true },
    ]);
  });

  // Null means that the choice sends nothing. The other two entries turn their own flag on and set
  // latest, while the remaining flag keeps its value: "Available" stays on when it was on already,
  // so the choice is not a toggle.
  it.each([
    ['Latest', 0, null],
    ['Near Me', 1, { latest: true, nearMe: true, available: true }],
    ['Available', 2, { latest: true, nearMe: false, available: true }],
  ] as const)('"%s" over nearMe off and available on', (_, entry, expected) => {
    const sort = sortAfter(new SortingCampaign({ latest: false, nearMe: false, available: true }), entry);
    // Copies the three flags into a plain object, so the comparison covers those alone and null
    // can pass through unchanged.
    expect(sort === null ? null : { latest: sort.latest, nearMe: sort.nearMe, available: sort.available }).toEqual(expected);
  });
});
