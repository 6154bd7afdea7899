import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { MapViewEvent } from '../../applications/map/map_view_bloc';
import { SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import { SearchInput, type SearchCondition } from '../../domains/search/search_parameter';
import { settle } from '../../../test/support/settle';
import { SearchPage } from './search_page';
import { formBlocs, renderForm, sample } from './search_form.testing';
import { InitialSearchSuggestionWidget } from './widgets/form/initial_search_suggestion_widget';
import { SearchSuggestionListWidget } from './widgets/form/search_suggestion_list_widget';

const here = LatLng(18.7883, 98.9853);

describe('the search form page', () => {
  test('opening sends the position when allowed and starts the bar; back and leaving reset it', async () => {
    const blocs = formBlocs();
    const view = await renderForm(<SearchPage searchContext="map" />, blocs, { position: here });
    await settle();
    expect(blocs.bar.types()).toEqual(['initSearchBar']);
    expect(blocs.map.state.myLatLng).toEqual(some(here));
    await fireEvent.press(screen.getByTestId('searchForm.back'));
    expect(blocs.bar.types()).toEqual(['initSearchBar', 'onResetSearchState']);
    expect(blocs.navigator.calls).toEqual([]);
    await view.unmount();
    expect(blocs.bar.types()).toEqual(['initSearchBar', 'onResetSearchState', 'onResetSearchState']);
  });

  test('without location access no position is asked', async () => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await settle();
    expect(blocs.map.state.myLatLng).toEqual(none);
  });

  test('the keyword field: blank submit does nothing, a padded keyword is applied as typed and shown trimmed', async () => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.keywordField');
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    expect(blocs.navigator.calls).toEqual([]);

    await fireEvent.changeText(field, '  cafe ');
    await fireEvent(field, 'submitEditing');
    expect(blocs.bar.events).toContainEqual(
      SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name: '  cafe ', isKeyword: true }), push: false, triggerSearch: true }),
    );
    expect(blocs.navigator.calls).toEqual(['push SearchContentResultRoute']);
    await act(() => blocs.bar.set({ keywordOrCategorySearchInput: SearchInput.of(true, '  cafe ', none) }));
    expect(screen.getByTestId('searchForm.keywordField').props.value).toBe('cafe');
  });

  test.each([
    ['empty applies the empty keyword', '', 1],
    ['with text applies nothing', 'tea', 0],
  ])('leaving the keyword field %s', async (_name, text, count) => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.keywordField');
    if (text !== '') await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
    expect(blocs.bar.types().filter((type) => type === 'onApplyValidSearchItem')).toHaveLength(count);
  });

  test('typing a place waits 100 ms, then resets the results and the map before it asks for suggestions', async () => {
    const blocs = formBlocs({ areaOrLocationSearchInput: SearchInput.of(true, '', none) });
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.locationField');
    await fireEvent.changeText(field, 'w');
    await fireEvent.changeText(field, 'wat');
    await act(() => jest.advanceTimersByTime(99));
    expect(blocs.results.events).toEqual([]);
    expect(blocs.map.state.loading).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(blocs.results.events.map((e) => e.type)).toEqual(['onResetResult', 'setLoadingResult']);
    // The map view drops the places of the last search and shows it is loading.
    expect([blocs.map.state.loading, blocs.map.state.failOrLocations, blocs.map.state.failOrOnMapMoveLocations]).toEqual([true, none, none]);
    expect(blocs.bar.events.at(-1)).toEqual(SearchBarEvent.onTypeAdvancedSearchKeyword('location', 'wat'));
  });

  test('the place field submitted before any suggestion opens the results with the later flag', async () => {
    const blocs = formBlocs({ areaOrLocationSearchInput: SearchInput.of(true, '', none) });
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.locationField');
    await fireEvent.changeText(field, 'zzz');
    await fireEvent(field, 'submitEditing');
    expect(blocs.navigator.pushed.map((route) => route.args)).toEqual([
      expect.objectContaining({ triggerSearchOnFirstSuggestLater: true, searchConditionForFirstSuggestLater: 'location', searchKeywordForFirstSuggestLater: 'zzz' }),
    ]);
    expect(screen.getByTestId('searchForm.locationField').props.value).toBe('zzz');
  });

  test.each([
    ['the keyword focused with text shows the suggestions', some('category' as const), 'ca', true],
    ['a trip focused shows the initial suggestions', some('trip' as const), 'ca', false],
    ['nothing focused shows the initial suggestions', none, 'ca', false],
  ])('%s', async (_name, focused, text, suggestions) => {
    const blocs = formBlocs({ focusedCondition: focused, keywordOrCategorySearchInput: SearchInput.of(true, text, none) });
    await renderForm(<SearchPage searchContext="content" />, blocs);
    expect(screen.queryByTestId('searchSuggestionList') !== null).toBe(suggestions);
    expect(screen.queryByTestId('initialSuggestion') !== null).toBe(!suggestions);
  });

  test('a badge tapped while a keyword is typed applies the keyword first', async () => {
    const blocs = formBlocs({
      keywordOrCategorySearchInput: SearchInput.of(true, 'temple', none),
      focusedCondition: some('location'),
      searchTrending: some(right([{ id: 'doi-suthep', name: 'Doi Suthep' }])),
    });
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await fireEvent.press(screen.getByText('Doi Suthep'));
    expect(blocs.bar.events.filter((e) => e.type === 'onApplyValidSearchItem').map((e) => e.type === 'onApplyValidSearchItem' && e.searchItem.name)).toEqual(['temple', 'Doi Suthep']);
    expect(blocs.navigator.pushed[0].args).toMatchObject({ searchTab: 'location' });
  });
});

describe('the initial suggestions', () => {
  const show = (blocs: ReturnType<typeof formBlocs>, condition: SearchCondition = 'category') =>
    renderForm(<InitialSearchSuggestionWidget condition={condition} onTapBadgeToSearch={jest.fn()} onApplyRecentSearch={jest.fn()} />, blocs);

  test.each([
    ['location with a known position', 'location', true, true],
    ['location with no position', 'location', false, false],
    ['category with a position', 'category', true, false],
  ] as const)('the near-me badge under %s', async (_name, focused, known, shown) => {
    const blocs = formBlocs({ focusedCondition: some(focused), searchTrending: some(right([{ id: 'wat-arun', name: 'Wat Arun' }])) });
    if (known) blocs.map.add(MapViewEvent.OnMyLatLngChange(here));
    await settle();
    await show(blocs, focused);
    expect(screen.queryByText('Near me') !== null).toBe(shown);
    expect(screen.getByText(focused === 'location' ? 'Top Locations' : 'Trending Searches')).toBeTruthy();
  });

  test('five of seven recent searches show, and "See all" opens the whole list', async () => {
    const recent = Array.from({ length: 7 }, (_, i) => sample.recent(`r${i}`, { keyword: `search ${i}` }));
    const blocs = formBlocs({ recentSearchList: recent });
    await show(blocs);
    expect(screen.getAllByTestId(/^initialSuggestion\.recent\.\d$/).map((row) => row.props.accessibilityLabel)).toEqual(['search 0', 'search 1', 'search 2', 'search 3', 'search 4']);
    await fireEvent.press(screen.getByTestId('initialSuggestion.recentTitle.seeAll'));
    expect(blocs.navigator.calls).toEqual(['push RecentSearchListRoute']);
    await fireEvent.press(screen.getByTestId('initialSuggestion.recent.1.remove'));
    expect(blocs.bar.events).toEqual([SearchBarEvent.removeRecentSearchAt('r1')]);
  });

  test('with no recent search the whole recent section is absent; a failed trending keeps its title alone', async () => {
    const blocs = formBlocs({ searchTrending: some({ _tag: 'Left', left: { type: 'internetError' } } as never) });
    await show(blocs);
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(screen.getByText('Trending Searches')).toBeTruthy();
    expect(screen.queryByTestId('initialSuggestion.trending')).toBeNull();
  });
});

describe('the suggestion list', () => {
  test('a change of trips alone does not redraw the Trips tab; a trip tap records a history item after the callback', async () => {
    const onTap = jest.fn();
    const blocs = formBlocs({ focusedCondition: some('location'), areaOrLocationSearchInput: SearchInput.of(true, 'old', none), tripSuggestion: [sample.trip('t1', 'Old city walk')] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={onTap} />, blocs);
    expect(screen.getByText('No result found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchSuggestion.tab.1'));
    await act(() => blocs.bar.set({ tripSuggestion: [sample.trip('t2', 'Night market crawl')] }));
    expect(screen.getByTestId('searchSuggestion.trip.0')).toBeTruthy();
    expect(screen.queryByTestId('searchSuggestion.trip.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('searchSuggestion.trip.0'));
    expect(onTap).toHaveBeenCalledWith('trip', FeedSearchingItem.of({ id: 't1', name: 'Old city walk' }), '');
    expect(blocs.history.events).toEqual([
      expect.objectContaining({ type: 'addHistoryToStack', locationHistory: { id: 't1', title: 'Old city walk', locationType: 'groupPoi', address: 'Wat Chedi Luang' } }),
    ]);
  });

  test('the Trips tab chosen stays chosen while a new letter reloads the suggestions', async () => {
    const blocs = formBlocs({ focusedCondition: some('location'), areaOrLocationSearchInput: SearchInput.of(true, 'wa', none), tripSuggestion: [sample.trip('t1', 'Wat hopping')] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={jest.fn()} />, blocs);
    await fireEvent.press(screen.getByTestId('searchSuggestion.tab.1'));
    // One more letter: the tabs give way to the loading rows, then come back with the answer.
    await act(() => blocs.bar.set({ searchSuggestionLoading: true, areaOrLocationSearchInput: SearchInput.of(true, 'wat', none) }));
    expect(screen.queryByTestId('searchSuggestion.tab.1')).toBeNull();
    await act(() => blocs.bar.set({ searchSuggestionLoading: false, tripSuggestion: [sample.trip('t2', 'Thonburi wat walk')] }));
    expect(screen.getByTestId('searchSuggestion.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('searchSuggestion.trip.0')).toBeVisible();
  });

  test('a person hands back the user name as the name and the display name apart; a blank category id is a keyword', async () => {
    const onTap = jest.fn();
    const nok = sample.person('writer-nok', 'Nok Chiang Mai', 'nok.cm');
    const blocs = formBlocs({ focusedCondition: some('people'), peopleSuggestion: [nok], categorySuggestion: [{ id: '  ', name: 'ca', type: 0 }] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={onTap} />, blocs);
    await fireEvent.press(screen.getByTestId('searchSuggestion.people.0'));
    expect(onTap).toHaveBeenLastCalledWith('people', FeedSearchingItem.of({ id: nok.id, name: 'nok.cm', avatarUrl: nok.avatarUrl, displayName: 'Nok Chiang Mai' }), '');
    await act(() => blocs.bar.set({ focusedCondition: some('trip') }));
    await fireEvent.press(screen.getByTestId('searchSuggestion.category.0'));
    expect(onTap).toHaveBeenLastCalledWith('category', FeedSearchingItem.of({ id: '  ', name: 'ca', isKeyword: true }), 'ca');
    expect(blocs.history.events).toEqual([]);
  });
});
