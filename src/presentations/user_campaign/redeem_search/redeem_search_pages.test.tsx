/*
 * Checks the search screen and its results screen over a fake bloc: a test opens a page, drives
 * the field or the list, sets state by hand where needed and reads the recorded events or pushed
 * routes. Time is advanced through settle, and some tests stop one millisecond short of the
 * debounce delay and then step over it, which pins the moment as well as the request. Since events
 * are recorded from the opening on, the first one is the page's own request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../../test/support/settle';
import { CampaignItemIntegratedListData } from '../../../applications/redeem/user_campaign_state';
import { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import { SortingCampaign } from '../../../domains/core/sorting_campaign';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { kCampaignSearchDebounceMs } from '../all_redemption_page';
import { campaignItem as item, openOverFakeBloc } from '../user_campaign_pages.testing';
import { RedeemSearchAutoCompletePage } from './redeem_search_auto_complete_page';
import { RedeemSearchResultPage } from './redeem_search_result_page';
import { scrollListToEnd } from '../../../../test/support/list_scroll';

const suggestionRequests = (events: { type: string }[]) => events.filter((event) => event.type === 'getCampaignAutocompleteList');
/**
 * Reduces each pushed route to a pair of name and arguments, so that an expectation compares
 * nothing else of it.
 */
const opened = (pushed: { routeName: string; args?: unknown }[]) => pushed.map((info) => [info.routeName, info.args]);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the redemption search', () => {
  it('asks for suggestions with an empty keyword when it opens, then once for three quickly typed letters', async () => {
    const { events } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    // No time is advanced between the letters, so each one restarts the wait and 'c' and 'co' are
    // never asked for.
    for (const text of ['c', 'co', 'cof']) await fireEvent.changeText(screen.getByTestId('redeemSearch.field'), text);
    await settle({ advanceMs: kCampaignSearchDebounceMs - 1 });
    expect(suggestionRequests(events)).toEqual([{ type: 'getCampaignAutocompleteList', keyword: '', campaignType: 1 }]);
    // The last millisecond completes the delay; slice(1) then leaves out the opening request with
    // the empty keyword.
    await settle({ advanceMs: 1 });
    expect(suggestionRequests(events).slice(1)).toEqual([{ type: 'getCampaignAutocompleteList', keyword: 'cof', campaignType: 1 }]);
  });

  it('shows a progress indicator while suggestions load, then the highlighted names, "No results found." or nothing for a failure', async () => {
    const { set } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    await fireEvent.changeText(screen.getByTestId('redeemSearch.field'), 'cof');
    await set({ loadingAutoCompleteCampaignList: true });
    expect(screen.getByTestId('redeemSearch.loading')).toBeTruthy();
    // Loading has to end in the same change, since the page draws the indicator in place of the
    // list for as long as the flag is set.
    await set({ loadingAutoCompleteCampaignList: false, failOrCampaignAutoCompleteList: some(right([{ type: 'name', name: 'Cold drip coffee' }])) });
    expect(screen.queryByTestId('redeemSearch.loading')).toBeNull();
    expect(screen.getByTestId('redeemSearch.suggestions.row.0')).toHaveTextContent(/Cold drip coffee/);
    await set({ failOrCampaignAutoCompleteList: some(right([])) });
    expect(screen.getByTestId('redeemSearch.suggestions.none')).toHaveTextContent('No results found.');
    // A failure must not pass for an empty answer, so neither the message nor the list may be
    // there.
    await set({ failOrCampaignAutoCompleteList: some(left(CampaignFailure.internetError())) });
    expect(screen.queryByTestId('redeemSearch.suggestions.none')).toBeNull();
    expect(screen.queryByTestId('redeemSearch.suggestions')).toBeNull();
  });

  it('opens the results a second after a submit, unless a letter typed within that second asks for suggestions instead', async () => {
    const { events, pushed } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    const field = () => screen.getByTestId('redeemSearch.field');
    // A submit reaches the page through the text of the native event, without any change of the
    // field before it.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'latte' } });
    await settle({ advanceMs: kCampaignSearchDebounceMs - 1 });
    expect(pushed).toEqual([]);
    await settle({ advanceMs: 1 });
    expect(opened(pushed)).toEqual([['RedeemSearchResultRoute', { searchText: 'latte' }]]);

    // The second submit has waited 500 ms when 'mochas' replaces it; the wait then starts anew, so
    // a full delay follows before the check.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'mocha' } });
    await settle({ advanceMs: 500 });
    await fireEvent.changeText(field(), 'mochas');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    // Still one: the opening for 'latte'. A second entry would mean that 'mocha' was opened as
    // well.
    expect(pushed).toHaveLength(1);
    expect(suggestionRequests(events).at(-1)).toEqual({ type: 'getCampaignAutocompleteList', keyword: 'mochas', campaignType: 1 });
  });

  it('opens the results at once with a tapped suggestion\'s name, not the typed text', async () => {
    const { pushed, set } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    await fireEvent.changeText(screen.getByTestId('redeemSearch.field'), 'cof');
    await set({ failOrCampaignAutoCompleteList: some(right([{ type: 'orgName', name: 'Nimman Coffee Lab' }])) });
    await fireEvent.press(screen.getByTestId('redeemSearch.suggestions.row.0'));
    expect(opened(pushed)).toEqual([['RedeemSearchResultRoute', { searchText: 'Nimman Coffee Lab' }]]);
    // The delay begun by typing 'cof' runs out here, and the tap must have left nothing pending
    // that opens another page.
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(pushed).toHaveLength(1);
  });

  it('clears the suggestions a second after the clear icon', async () => {
    const { events } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    await fireEvent.changeText(screen.getByTestId('redeemSearch.field'), 'cof');
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    await fireEvent.press(screen.getByTestId('redeemSearch.field.clear'));
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    // The opening, the typed text and the clearing each leave one request; the full waits between
    // them keep them from replacing one another.
    expect(suggestionRequests(events).map((event) => 'keyword' in event && event.keyword)).toEqual(['', 'cof', '']);
  });

  it('navigates nowhere once closed with an opening pending', async () => {
    const { pushed, view } = await openOverFakeBloc(<RedeemSearchAutoCompletePage />);
    await fireEvent(screen.getByTestId('redeemSearch.field'), 'submitEditing', { nativeEvent: { text: 'latte' } });
    // The submit is still waiting here, so its callback has to be dropped with the page.
    await view.unmount();
    await settle({ advanceMs: kCampaignSearchDebounceMs });
    expect(pushed).toEqual([]);
  });
});

describe('the search results', () => {
  it('searches the name when it opens and on a pull-down, and loads more at the end', async () => {
    const { events, set } = await openOverFakeBloc(<RedeemSearchResultPage searchText="coffee" />);
    const first = { type: 'onSearchAllRedeemList', searchName: 'coffee', sorting: SortingCampaign.first() };
    expect(events).toEqual([first]);
    // One row held out of a total of three leaves more to load when the end is reached.
    await set({ redemptionList: CampaignItemIntegratedListData.empty().copyWith({ list: [item('a')], totalCount: 3 }) });
    const list = screen.getByTestId('redeemSearchResult.list.list');
    await scrollListToEnd(list);
    // The handler is called directly through the refresh control's props in place of a pull
    // gesture; act lets the updates it causes finish.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(events).toEqual([first, { type: 'loadMoreAllRedemption' }, first]);
  });

  it('shows the name in a field that cannot be edited, whose clear icon goes back', async () => {
    const { route, set } = await openOverFakeBloc(<RedeemSearchResultPage searchText="coffee" />);
    await set({ redemptionList: CampaignItemIntegratedListData.empty().copyWith({ list: [], totalCount: 0 }) });
    expect(screen.getByTestId('redeemSearchResult.list.count')).toHaveTextContent('No results found');
    const field = screen.getByTestId('redeemSearchResult.field');
    expect(field).toHaveProp('value', 'coffee');
    expect(field).toHaveProp('readOnly', true);
    await fireEvent.press(screen.getByTestId('redeemSearchResult.field.clear'));
    expect(route.pops).toBe(1);
  });
});
