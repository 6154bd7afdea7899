/*
 * Renders the My Rewards page over a facade whose replies each test hands out itself, then checks
 * the requests sent, the cards shown, the selected tab and the routes asked for. The shared set-up
 * mounts the page with a fixed clock and time zone and gives back the facade, the blocs and the
 * recorded navigation. A page test first answers the opening request where it needs a list, then
 * alternates an action or an answer with settle, so that the page has caught up before the next
 * expectation. Only the table of empty states skips rendering and calls the planning function
 * directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { PendingRewardsFacade } from '../../applications/my_rewards/my_rewards_facade.testing';
import { MyRewardsBloc, MyRewardsEvent } from '../../applications/my_rewards/my_rewards_bloc';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { DateFormats } from '../../core/helpers/date_formats';
import { ITimeHelper, TimeHelperImpl } from '../../core/helpers/time_helper';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { Paging } from '../../domains/core/paging';
import { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import type { PageRouteInfo } from '../router/page_route_info';
import { RootNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { MyRewardPage, kMyRewardsSearchDebounceMs } from './my_rewards_page';
import { searchFilterListPlan } from '../widgets/search_filter_list_tab';
import { scrollListToEnd } from '../../../test/support/list_scroll';
import { answeredValue } from '../../core/extensions/option';

/**
 * This instant is 12:00 on 24 December in Bangkok, the zone given to DateFormats below, so a
 * fallback date reads 24 Dec 2026 whatever the zone of the machine running the tests.
 */
const NOW = new Date('2026-12-24T05:00:00Z');

/**
 * Navigation is written down instead of carried out: each call becomes a tuple of the method name
 * and its routes, in call order. The void operator drops the new length that Array.push returns,
 * since the navigator methods give nothing back.
 */
function recordingNavigator() {
  const calls: [string, ...PageRouteInfo[]][] = [];
  const navigator: DomainWidgetNavigator = {
    push: (route) => void calls.push(['push', route]),
    replace: (route) => void calls.push(['replace', route]),
    pop: () => void calls.push(['pop']),
    // The path is not kept, so a test can tell that pushPath was called but not with what.
    pushPath: () => void calls.push(['pushPath']),
    // The routes are spread into the tuple, bottom of the stack first: replaceAll([a, b]) is
    // recorded as ['replaceAll', a, b], which is the shape the back arrow test takes apart.
    replaceAll: (routes) => void calls.push(['replaceAll', ...routes]),
    // The promise resolves at once, so a caller waiting for the pop continues as if the pushed
    // page had already closed with no result.
    pushAndWaitForPop: async (route) => void calls.push(['pushAndWaitForPop', route]),
  };
  return { navigator, calls };
}

/**
 * Builds a reward whose other fields derive from its id: item('r1') has campaignId campaign-r1 and
 * title Reward r1. The changes are spread last, so they win over both the derived fields and those
 * of the empty reward.
 */
const item = (id: string, changes: Partial<MyRewardListItem> = {}): MyRewardListItem => ({
  ...MyRewardListItem.empty(),
  id,
  campaignId: `campaign-${id}`,
  title: `Reward ${id}`,
  ...changes,
});
/**
 * The total defaults to the number of items, which makes the reply a complete list: one item gives
 * totalCount 1 under a limit of 10. A test that needs further pages must give a larger total.
 */
const reply = (items: MyRewardListItem[], total = items.length) => right({ items, paging: new Paging({ next: '', nextPageInt: 2, limit: 10, totalCount: total }) });

/**
 * Mounts the page on the given tab, or on the page's own default when the argument is left out.
 * The list request sent on opening is still unanswered on return, so a test that needs cards must
 * answer it first.
 */
async function open(rewardStatusType?: 'owned' | 'used') {
  const facade = new PendingRewardsFacade();
  const bloc = closeAfterTest(new MyRewardsBloc(facade));
  // The page takes just the origin of the visit from this bloc, so its dependencies are bare
  // stubs. The campaign facade has no methods at all: a test that made the bloc call one would
  // fail with a TypeError.
  const campaignDeps: UserCampaignBlocDeps = {
    campaignFacade: {} as UserCampaignBlocDeps['campaignFacade'],
    analytic: { logEvent: async () => true },
    currentLocation: { call: async () => left('no position') },
  };
  // The same instance is provided to the page and returned to the test, so an event added by the
  // test changes the state that the back arrow reads.
  const userCampaign = closeAfterTest(new UserCampaignBloc(campaignDeps));
  const { navigator, calls } = recordingNavigator();
  // Both date services are pinned: one fixes what today is, the other the zone in which a day is
  // printed. With only one of them fixed, the expected date texts could vary between runs or
  // machines.
  const locator = testLocator((l) => {
    l.registerSingleton(ITimeHelper, new TimeHelperImpl({ clock: () => NOW }));
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
  });
  await renderPage(
    <RootNavigatorProvider navigator={navigator}>
      <MultiBlocProvider providers={[<BlocProvider key="rewards" type={MyRewardsBloc} value={bloc} />, <BlocProvider key="campaign" type={UserCampaignBloc} value={userCampaign} />]}>
        <MyRewardPage rewardStatusType={rewardStatusType} />
      </MultiBlocProvider>
    </RootNavigatorProvider>,
    { locator },
  );
  await settle();
  return { facade, bloc, userCampaign, calls };
}

/**
 * Keeps the kind, the availability flag and the search name of each list request, in the order
 * sent. The third argument, the paging, is skipped here; tests about pages read it from callsOf
 * directly.
 */
const listCalls = (facade: PendingRewardsFacade) => facade.callsOf('getMyRewardList').map(([type, available, , name]) => ({ type, available, name }));
/**
 * Gives undefined when neither tab is marked selected, so an expectation of 0 fails in that case
 * instead of passing by default.
 */
const selectedTab = () => [0, 1].find((i) => screen.getByTestId(`myRewards.tabs.tab.${i}`).props.accessibilityState?.selected === true);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the empty states of a tab', () => {
  // Each row gives the plan's input, whether the kind filters show, and the body. With no rewards,
  // a search alone leads to noResults without filters, while the claim filter keeps them on screen
  // so that the user can go back to all kinds. Loading and failure each take the body over from
  // the empty states.
  test.each([
    ['no rewards, all kinds, no search', { itemCount: 0, filter: 'all', searchText: '' }, false, 'noActivities'],
    ['no rewards with the claim filter', { itemCount: 0, filter: 'claim', searchText: '' }, true, 'noResults'],
    ['no rewards, all kinds, with a search', { itemCount: 0, filter: 'all', searchText: 'tea' }, false, 'noResults'],
    ['no rewards while loading', { itemCount: 0, filter: 'all', searchText: '', loading: true }, false, 'placeholders'],
    ['a failed list', { itemCount: 0, filter: 'claim', searchText: '', isFailure: true }, true, 'failure'],
    ['rewards', { itemCount: 3, filter: 'all', searchText: '' }, true, 'cards'],
  ] as const)('%s', (_, args, showFilters, body) => {
    // The defaults stand before the spread, so a row names loading or isFailure only when it wants
    // true.
    expect(searchFilterListPlan({ loading: false, isFailure: false, ...args })).toEqual({ showFilters, body });
  });

  test('an empty first page shows "No activities" without filters; the five placeholder cards show while it loads', async () => {
    const { facade } = await open();
    // The opening request has no answer yet, which is the state that shows placeholders; the
    // answer two steps down ends it.
    expect(screen.getAllByTestId('myRewards.placeholderCard')).toHaveLength(5);
    facade.answer('getMyRewardList', reply([]));
    await settle();
    expect(screen.getByTestId('myRewards.owned.noActivities')).toBeTruthy();
    expect(screen.getByText('No activities')).toBeTruthy();
    // This is the first row of the table above seen on the real page: no rewards, all kinds and no
    // search hide the filters.
    expect(screen.queryByTestId('myRewards.owned.filters')).toBeNull();
  });
});

describe('the requests of the page', () => {
  test('opening on "Used" shows that tab and loads only the used list', async () => {
    const { facade } = await open('used');
    expect(selectedTab()).toBe(1);
    // Comparing the whole array also proves that the available tab, which was not opened, has
    // asked for nothing.
    expect(listCalls(facade)).toEqual([{ type: 'all', available: false, name: '' }]);
  });

  test('a filter pressed with a search typed asks for both in one request', async () => {
    const { facade } = await open();
    facade.answer('getMyRewardList', reply([item('r1')]));
    await settle();
    await fireEvent.changeText(screen.getByTestId('myRewards.owned.search'), 'Coffee');
    // One millisecond short of the quiet time, 999 of 1000, the opening request must still be the
    // only one. The single millisecond advanced next completes the wait and sends the search.
    await settle({ advanceMs: kMyRewardsSearchDebounceMs - 1 });
    expect(listCalls(facade)).toHaveLength(1);
    await settle({ advanceMs: 1 });
    expect(listCalls(facade)[1]).toEqual({ type: 'all', available: true, name: 'Coffee' });
    facade.answer('getMyRewardList', reply([item('r1')]));
    await settle();
    await fireEvent.press(screen.getByTestId('myRewards.owned.filter.claim'));
    await settle();
    // The name was not typed again: the tab keeps its search text, and the filter press sends it
    // along with the new kind. Index 2 follows the opening request and the search.
    expect(listCalls(facade)[2]).toEqual({ type: 'claim', available: true, name: 'Coffee' });
  });

  test('a filter pressed while a list loads is sent at once, and the cards are those of the newer filter', async () => {
    const { facade } = await open();
    facade.answer('getMyRewardList', reply([item('r1')]));
    await settle();
    await fireEvent.press(screen.getByTestId('myRewards.owned.filter.redeem'));
    await settle();
    await fireEvent.press(screen.getByTestId('myRewards.owned.filter.claim'));
    await settle();
    // Dropping the opening request leaves the two filter presses, both sent although neither has
    // been answered.
    expect(listCalls(facade).slice(1).map((call) => call.type)).toEqual(['redeem', 'claim']);
    // Two requests wait here, redeem at position 0 and claim at position 1, so this answers the
    // newer one first. The redeem reply then arrives late, and the page must ignore it rather than
    // replace the claimed card.
    facade.answer('getMyRewardList', reply([item('claimed')]), 1);
    await settle();
    facade.answer('getMyRewardList', reply([item('redeemed')]));
    await settle();
    expect(screen.getByTestId('myRewards.active.claimed')).toBeTruthy();
    expect(screen.queryByTestId('myRewards.active.redeemed')).toBeNull();
  });

  test('a tap on the other tab loads it with its own controls', async () => {
    const { facade } = await open();
    facade.answer('getMyRewardList', reply([item('r1')]));
    await settle();
    await fireEvent.press(screen.getByTestId('myRewards.tabs.tab.1'));
    await settle();
    // The second tab asks with its own kind and search, and with available false, which is how the
    // facade is told to return used rewards.
    expect(listCalls(facade)[1]).toEqual({ type: 'all', available: false, name: '' });
  });
});

describe('the cards', () => {
  test('rewards without dates show today\'s date after "Valid Until " and "Used on "', async () => {
    const { facade } = await open();
    // The first reward keeps the empty reward's missing date and so falls back to today. The
    // second expires at 10:00 UTC, which is 17:00 on the same day in Bangkok, so its own date is
    // printed as 31 Jan.
    facade.answer('getMyRewardList', reply([item('a1'), item('a2', { expirationDate: new Date('2027-01-31T10:00:00Z') })]));
    await settle();
    expect(screen.getByTestId('myRewards.active.a1.date')).toHaveTextContent('Valid Until 24 Dec 2026');
    expect(screen.getByTestId('myRewards.active.a2.date')).toHaveTextContent('Valid Until 31 Jan 2027');
    await fireEvent.press(screen.getByTestId('myRewards.tabs.tab.1'));
    await settle();
    // The two rewards take different branches of the inactive card: the used one prints its
    // confirmation date, the expired one its expiry date. Neither date is set, so both lines show
    // today under different wording.
    facade.answer('getMyRewardList', reply([item('u1', { isUsed: true }), item('x1', { isExpired: true })]));
    await settle();
    expect(screen.getByTestId('myRewards.inactive.u1.date')).toHaveTextContent('Used on 24 Dec 2026');
    expect(screen.getByTestId('myRewards.inactive.x1.date')).toHaveTextContent('Valid Until 24 Dec 2026');
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  test('a use made on the code page brings the page to "Used"; a failed use does not', async () => {
    const { facade, bloc } = await open();
    facade.answer('getMyRewardList', reply([item('r1'), item('r2')]));
    await settle();
    bloc.add(MyRewardsEvent.useMyReward('r2'));
    await settle();
    // A failure ends the use too, yet the tab must stay at 0: the page moves on a successful
    // outcome, not merely because the reward stopped being busy.
    facade.answer('useMyReward', left(CampaignFailure.internetError()));
    await settle();
    expect(selectedTab()).toBe(0);
    bloc.add(MyRewardsEvent.useMyReward('r1'));
    await settle();
    facade.answer('useMyReward', right('2026-12-24T05:00:00Z'));
    await settle();
    expect(selectedTab()).toBe(1);
    // Still just the opening request: the move to the second tab after a use sends no list request
    // of its own.
    expect(listCalls(facade)).toHaveLength(1);
  });
});

describe('a reward used, then the end of the list', () => {
  test('after "Press After Use", the end of the list asks again for the page the reward was on: the reward that moved up shows', async () => {
    const { facade, bloc } = await open();
    const shown = Array.from({ length: 10 }, (_, i) => item(`r${i}`));
    // Ten of eleven rewards are on the page, r0 to r9, so exactly one, r10, is still to come from
    // the next page.
    facade.answer('getMyRewardList', right({ items: shown, paging: new Paging({ next: '', nextPageInt: 2, limit: 10, totalCount: 11 }) }));
    await settle();
    bloc.add(MyRewardsEvent.useMyReward('r3'));
    await settle();
    facade.answer('useMyReward', right(''));
    await settle();
    await scrollListToEnd(screen.getByTestId('myRewards.owned.list', { includeHiddenElements: true }));
    await settle();
    // With r3 gone, ten rewards are left and all fit on page 1, so r10 has moved from the second
    // page to the first. Asking for page 2 now would skip it, hence the request for page 1.
    expect(facade.callsOf('getMyRewardList').at(-1)?.[2]).toMatchObject({ nextPageInt: 1 });
    // The reply is the first page after the use: r0 to r2, r4 to r9 and r10, ten in all. Nine of
    // them are already shown, so r10 is the one that tells whether the reply was taken in.
    facade.answer('getMyRewardList', right({ items: [...shown.slice(0, 3), ...shown.slice(4), item('r10')], paging: new Paging({ next: '', nextPageInt: 2, limit: 10, totalCount: 10 }) }));
    await settle();
    expect(screen.getByTestId('myRewards.active.r10', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the end of a tab\'s list', () => {
  // Builds consecutive rewards from a starting number: page(10, 5) gives r10 to r14, which carries
  // on from page(0, 10).
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(`r${from + i}`));
  const paged = (items: MyRewardListItem[], nextPageInt: number, total: number) => right({ items, paging: new Paging({ next: '', nextPageInt, limit: 10, totalCount: total }) });
  // A function rather than a value, so that each use looks up the list as it is rendered at that
  // moment.
  const list = () => screen.getByTestId('myRewards.owned.list', { includeHiddenElements: true });

  test('a failed next page keeps the rewards, says so with a retry, and the retry asks that page again', async () => {
    const { facade, bloc } = await open();
    // Ten of fifteen rewards are loaded, so reaching the end of the list has a page 2 to ask for.
    facade.answer('getMyRewardList', paged(page(0, 10), 2, 15));
    await settle();
    await scrollListToEnd(list());
    await settle();
    facade.answer('getMyRewardList', left(CampaignFailure.internetError()));
    await settle();
    expect(screen.getByText('Could not load more. Please try again.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('myRewards.active.r9', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('myRewards.owned.list.loadingMore', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('myRewards.owned.list.retry', { includeHiddenElements: true }));
    await settle();
    const calls = facade.callsOf('getMyRewardList');
    // The three requests are the opening one, the next page that failed, and the retry. The retry
    // still names page 2, so a failure does not move the paging on.
    expect(calls).toHaveLength(3);
    expect(calls.at(-1)?.[2]).toMatchObject({ nextPageInt: 2 });
    facade.answer('getMyRewardList', paged(page(10, 5), 3, 15));
    await settle();
    // The list draws its rows as they scroll into view: the rows held are the page's.
    expect(answeredValue(bloc.state.failOrMyOwnedRewards)?.items.map((reward) => reward.id)).toEqual(page(0, 15).map((reward) => reward.id));
    expect(screen.queryByTestId('myRewards.owned.list.pageFailed', { includeHiddenElements: true })).toBeNull();
  });

  test('an ended list shows no progress row and asks nothing at its end', async () => {
    const { facade } = await open();
    // All three rewards of three are loaded. The paging names a page 2 all the same, so it is the
    // total, not the next page number, that shows the list has ended.
    facade.answer('getMyRewardList', paged(page(0, 3), 2, 3));
    await settle();
    await scrollListToEnd(list());
    await settle();
    expect(facade.callsOf('getMyRewardList')).toHaveLength(1);
    expect(screen.queryByTestId('myRewards.owned.list.loadingMore', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('myRewards.owned.list.pageFailed', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the back arrow', () => {
  test.each([
    ['the home page', 'homePage', 'HomeRoute'],
    ['the profile page', 'profilePage', 'UserProfilePreferenceRoute'],
  ] as const)('after entering from %s it leaves the home frame on its tab under the Redeem & Claim page', async (_, origin, tab) => {
    const { userCampaign, calls } = await open();
    // The origin is set after the page has rendered, so the test also covers that the back arrow
    // uses the state at the time of the press.
    userCampaign.add(UserCampaignEvent.setRedeemClaimOriginPage(origin));
    await settle();
    await fireEvent.press(screen.getByTestId('myRewards.appBar.back'));
    // The fallback to an empty array lets a missing navigation call fail at the expectation below
    // with a readable message, not while the tuple is taken apart.
    const [call, home, top] = calls[0] ?? [];
    expect(call).toBe('replaceAll');
    expect(home?.routeName).toBe('HomeRouter');
    expect(home?.initialChildren?.map((child) => child.routeName)).toEqual([tab]);
    expect(top?.routeName).toBe('UserCampaignMainRoute');
  });
});
