/*
 * Checks how the redemption lists draw their states and which events their pages send. Over the
 * fake bloc a test sets the state by hand and reads the recorded events, so drawing and asking are
 * checked apart from each other. The block over the real bloc runs against a store that can be
 * told to fail, because a failed page and its retry need the whole round from the list to the
 * request and back. Waits for a search are counted from the shared debounce delay, so they follow
 * it if it changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { CampaignItemIntegratedListData } from '../../applications/redeem/user_campaign_state';
import { SortingCampaign } from '../../domains/core/sorting_campaign';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { AllRedemptionPage, kCampaignSearchDebounceMs } from './all_redemption_page';
import { CampaignListWithCategoryPage } from './campaign_list_with_category_page';
import { CampaignStore } from '../../applications/redeem/user_campaign_store.testing';
import { campaignItem as item, openOverFakeBloc, openOverRealBloc, usesRunning } from './user_campaign_pages.testing';
import { scrollListToEnd } from '../../../test/support/list_scroll';

/**
 * Starts from the empty data, so a test names only the fields it is about; the parameter type is
 * taken from copyWith and follows it.
 */
const data = (changes: Parameters<CampaignItemIntegratedListData['copyWith']>[0]) => CampaignItemIntegratedListData.empty().copyWith(changes);
const searches = (events: { type: string }[]) => events.filter((event) => event.type === 'onSearchAllRedeemList');
const categories = [
  { id: 'beverage', name: 'Beverage', imgURL: 'assets/images/menu/categories/beverage-icon.svg' },
  { id: 'food', name: 'Food', imgURL: 'assets/images/menu/categories/food-icon.svg' },
];

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the list of campaigns', () => {
  it('shows the shimmer until the total is known, then "No results found" over the empty view for none', async () => {
    const { set } = await openOverFakeBloc(<AllRedemptionPage />);
    expect(screen.getByTestId('allRedemption.list.countShimmer')).toBeTruthy();
    await set({ redemptionList: data({ list: [], loading: false, totalCount: 0 }) });
    expect(screen.queryByTestId('allRedemption.list.countShimmer')).toBeNull();
    expect(screen.getByTestId('allRedemption.list.count')).toHaveTextContent('No results found');
    expect(screen.getByTestId('emptyCampaign')).toHaveTextContent(/No campaign\./);
    // The count comes from totalCount and not from the two rows held.
    await set({ redemptionList: data({ list: [item('a'), item('b')], totalCount: 12 }) });
    expect(screen.getByTestId('allRedemption.list.count')).toHaveTextContent('12 results');
  });

  it.each([
    ['a first load', { loading: true }, false, 'placeholder'],
    ['a next page', { loading: false }, true, 'progress'],
  ] as const)('on %s shows the %s', async (_, changes, loadingMore, shown) => {
    const { set } = await openOverFakeBloc(<AllRedemptionPage />);
    await set({ redemptionList: data({ list: [item('a')], ...changes }), loadingMoreAllRedeemList: loadingMore });
    // The one card 'a' is held in both cases: the placeholder of a first load hides it, while the
    // progress row of a next page leaves it in view.
    expect(screen.queryByTestId('allRedemption.list.list.loading') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByTestId('allRedemption.list.list.loadingMore') !== null).toBe(shown === 'progress');
    expect(screen.queryByTestId('allRedemption.list.item.a') !== null).toBe(shown === 'progress');
  });

  it('spins the busy card alone, and draws a card that cannot be used as inactive', async () => {
    const { set } = await openOverFakeBloc(<AllRedemptionPage />);
    // The state marks only the use of 'a' as running, so 'b' proves that the spinner is not
    // shared; 'x' carries the invalid type that its badge words as Expired.
    await set({ redemptionList: data({ list: [item('a'), item('b'), item('x', { invalidType: 'expired' })], totalCount: 3 }), ...usesRunning('a') });
    expect(screen.getByTestId('allRedemption.list.item.a.use')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.getByTestId('allRedemption.list.item.b.use')).not.toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.getByTestId('allRedemption.list.item.x.badge')).toHaveTextContent('Expired');
  });

  it('asks for the next page at the end of the list', async () => {
    const { set, typesOf } = await openOverFakeBloc(<AllRedemptionPage />);
    await set({ redemptionList: data({ list: [item('a'), item('b')], totalCount: 4 }) });
    // An offset of 500 plus a viewport of 800 equals the content height of 1300, so the list
    // stands exactly at its end.
    await fireEvent.scroll(screen.getByTestId('allRedemption.list.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 1300 }, layoutMeasurement: { width: 400, height: 800 } },
    });
    expect(typesOf()).toContain('loadMoreAllRedemption');
  });
});

describe('the end of the list, over the real bloc', () => {
  const list = () => screen.getByTestId('allRedemption.list.list');
  const end = async () => {
    await scrollListToEnd(list());
    await settle();
  };

  it('a failed next page keeps the cards and says so; its retry asks the same page and the cards go on', async () => {
    // Fifteen usable campaigns are more than the opening shows: u10 is drawn and u11 is not, so a
    // next page remains.
    const store = new CampaignStore({ usable: 15 });
    const { bloc } = await openOverRealBloc(<AllRedemptionPage />, store);
    expect(screen.getByTestId('allRedemption.list.item.u10')).toBeTruthy();
    expect(screen.queryByTestId('allRedemption.list.item.u11')).toBeNull();

    // The failure is switched on after the opening load, so it strikes the next page and leaves
    // the first cards in place.
    store.failAt(1);
    await end();
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('allRedemption.list.list.loadingMore')).toBeNull();
    expect(screen.getByTestId('allRedemption.list.item.u10')).toBeTruthy();
    // The last of these statuses belongs to the request that failed; the retry is compared with
    // it.
    const asked = store.statuses;

    store.failAt(undefined);
    await fireEvent.press(screen.getByTestId('allRedemption.list.list.retry'));
    await settle();
    // Looks at just the first request after the retry, which must repeat the failed one; later
    // requests, if there are some, do not matter here.
    expect(store.statuses.slice(asked.length, asked.length + 1)).toEqual([asked.at(-1)]);
    // The list draws its rows as they scroll into view: the rows held are all fifteen.
    expect(bloc.state.redemptionList.list).toHaveLength(15);
    expect(screen.queryByTestId('allRedemption.list.list.pageFailed')).toBeNull();
  });

  it('an ended list shows no progress row and asks nothing at its end', async () => {
    const store = new CampaignStore({ usable: 3 });
    await openOverRealBloc(<AllRedemptionPage />, store);
    expect(screen.getByTestId('allRedemption.list.item.u3')).toBeTruthy();
    // Counted after the opening load, so a request sent by reaching the end would raise it.
    const asked = store.sent.length;
    await end();
    expect(store.sent.length).toBe(asked);
    expect(screen.queryByTestId('allRedemption.list.list.loadingMore')).toBeNull();
    expect(screen.queryByTestId('allRedemption.list.list.pageFailed')).toBeNull();
  });
});

describe('the all-redemption page', () => {
  it('asks for all redemptions, newest first, when it opens', async () => {
    const { events } = await openOverFakeBloc(<AllRedemptionPage />);
    expect(searches(events)).toEqual([{ type: 'onSearchAllRedeemList', sorting: SortingCampaign.first() }]);
  });

  it('searches once, a second after the last of quickly typed letters', async () => {
    const { events } = await openOverFakeBloc(<AllRedemptionPage />);
    // Each letter comes 200 ms after the one before, short of the delay, so it restarts the wait.
    for (const text of ['l', 'la', 'lat', 'latt', 'latte']) {
      await fireEvent.changeText(screen.getByTestId('allRedemption.search'), text);
      await settle({ advanceMs: 200 });
    }
    // The one search is that of the opening. 200 ms have passed since 'latte', so the step below
    // advances only the rest of the delay.
    expect(searches(events)).toHaveLength(1);
    await settle({ advanceMs: kCampaignSearchDebounceMs - 200 });
    expect(searches(events).slice(1)).toEqual([{ type: 'onSearchAllRedeemList', searchName: 'latte', sorting: SortingCampaign.first() }]);
  });

  it('searches with an empty name a second after the field is cleared', async () => {
    const { events } = await openOverFakeBloc(<AllRedemptionPage />);
    await fireEvent.changeText(screen.getByTestId('allRedemption.search'), 'tea');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    await fireEvent.press(screen.getByTestId('allRedemption.search.clear'));
    await settle({ advanceMs: kCampaignSearchDebounceMs - 1 });
    // The opening search carries no searchName key, which maps to false; a cleared field sends an
    // empty name, which stays distinct from it.
    expect(searches(events).map((event) => 'searchName' in event && event.searchName)).toEqual([false, 'tea']);
    await settle({ advanceMs: 1 });
    expect(searches(events).map((event) => 'searchName' in event && event.searchName)).toEqual([false, 'tea', '']);
  });

  it('reloads all campaigns on a pull-down after a search while the field keeps its text', async () => {
    const { events, set } = await openOverFakeBloc(<AllRedemptionPage />);
    await fireEvent.changeText(screen.getByTestId('allRedemption.search'), 'tea');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    await set({ redemptionList: data({ list: [item('a')], totalCount: 1 }) });
    const list = screen.getByTestId('allRedemption.list.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The empty searchName asks for the whole list again although the field still reads 'tea'; the
    // reload does not touch the field.
    expect(searches(events).at(-1)).toEqual({ type: 'onSearchAllRedeemList', searchName: '', sorting: SortingCampaign.first() });
    expect(screen.getByTestId('allRedemption.search')).toHaveProp('value', 'tea');
  });

  it('drops a search still waiting when the page closes', async () => {
    const { events, view } = await openOverFakeBloc(<AllRedemptionPage />);
    await fireEvent.changeText(screen.getByTestId('allRedemption.search'), 'tea');
    // The page closes before the delay has passed, so only the opening search may be recorded
    // after the wait.
    await view.unmount();
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(searches(events)).toHaveLength(1);
  });
});

describe('the category page', () => {
  it('asks for its category when it opens, and for the categories when none are held', async () => {
    const { events } = await openOverFakeBloc(<CampaignListWithCategoryPage categotyID="beverage" />);
    // The array is compared whole, which also fixes the order: the list of the category first,
    // then the categories.
    expect(events).toEqual([
      { type: 'getCampaignListWithCategory', cateID: 'beverage', searchName: '', sorting: SortingCampaign.first(), isFirstPage: true },
      { type: 'getCategories' },
    ]);
  });

  it('fills the tapped category and reloads its list, keeping the typed text out of the event and in the field', async () => {
    const { events, set } = await openOverFakeBloc(<CampaignListWithCategoryPage categotyID="beverage" />);
    await set({ failOrRedeemCategories: some(right(categories)), selectedCategory: 'beverage' });
    await fireEvent.changeText(screen.getByTestId('categoryRedemption.search'), 'tea');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(events.at(-1)).toEqual({ type: 'getCampaignListWithCategory', cateID: 'beverage', searchName: 'tea' });
    await fireEvent.press(screen.getByTestId('redeemCategories.food'));
    // The tap sends the category alone: 'tea' stays in the field but is not part of the request.
    expect(events.at(-1)).toEqual({ type: 'getCampaignListWithCategory', cateID: 'food' });
    // The mark follows selectedCategory in the state, so it is set here before the two categories
    // are checked.
    await set({ selectedCategory: 'food' });
    expect(screen.getByTestId('redeemCategories.food')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('redeemCategories.beverage')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByTestId('categoryRedemption.search')).toHaveProp('value', 'tea');
  });

  it('reloads the selected category on a pull-down, ends the indicator with the reload, and loads more at the end', async () => {
    const { events, set } = await openOverFakeBloc(<CampaignListWithCategoryPage categotyID="beverage" />);
    // The page was opened for 'beverage' but the state has moved on to 'food'; the reload must
    // follow the state.
    await set({ selectedCategory: 'food', campaignListWithCurrentCategory: data({ list: [item('a'), item('b')], totalCount: 5 }), failOrRedeemCategories: none });
    const list = screen.getByTestId('categoryRedemption.list.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(events.at(-1)).toEqual({ type: 'getCampaignListWithCategory', cateID: 'food', isFirstPage: true });
    // Queried anew on each call, so that the value comes from the latest drawing.
    const refreshing = () => screen.getByTestId('categoryRedemption.list.list').props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(true);
    // The reload is played as two states, loading and then loaded; the indicator has to go once
    // loading ends.
    await set({ campaignListWithCurrentCategory: data({ list: [], loading: true }) });
    await set({ campaignListWithCurrentCategory: data({ list: [item('a'), item('b')], loading: false, totalCount: 5 }) });
    expect(refreshing()).toBe(false);
    // Two rows of five are held, so the end of the list still has more to ask for.
    await scrollListToEnd(screen.getByTestId('categoryRedemption.list.list'));
    expect(events.at(-1)).toEqual({ type: 'loadMoreCampaignListWithCategory' });
  });
});
