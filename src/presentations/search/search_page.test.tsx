/*
 * Drives the search form and the two widgets that can fill its lower part, then checks the bloc
 * states, the backend calls and the pushed routes that result. Backend answers are put in `always`
 * before the event that asks for them; once an entry is deleted there, the request stays open
 * until `answer` is called, which is how the tests hold a moment in between. Events go either
 * through the rendered fields or straight to the bar, and `settle` has to run after each before
 * its outcome is read. Delays are crossed by advancing the timers by the blocs' own constants.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { MapViewEvent } from '../../applications/map/map_view_bloc';
import { kSearchBarTypingDebounceMs, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { kHistoryPushDebounceMs } from '../../applications/history/history_stack_bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { SearchCondition } from '../../domains/search/search_parameter';
import { settle } from '../../../test/support/settle';
import { SearchPage } from './search_page';
import { formBlocs, renderForm, sample, storeRecentSearches, trendingAnswer, type FormBlocs } from './search_form.testing';
import { kConditionTypingDebounceMs } from './widgets/form/conditional_search_fields';
import { InitialSearchSuggestionWidget } from './widgets/form/initial_search_suggestion_widget';
import { SearchSuggestionListWidget } from './widgets/form/search_suggestion_list_widget';

/**
 * Serves both as the position the device gives and as the value expected in the map state, so the
 * two can be compared directly.
 */
const here = LatLng(18.7883, 98.9853);

/** The search bar shows `text` typed under `condition`, with the suggestions the backend answers for it. */
async function typed(blocs: FormBlocs, condition: SearchCondition, text: string): Promise<void> {
  // The wait is inside `act` too, so the renders caused by the backend's answers are finished
  // before the caller looks at the screen.
  await act(async () => {
    // Goes to the bar directly and skips the fields, so the typing delay of the place and person
    // fields plays no part in tests that use this.
    blocs.bar.add(SearchBarEvent.triggerAdvancedSearchType(condition, text));
    await settle();
  });
}

/**
 * Focus and text are separate events: what shows below the form depends on both, so tests that
 * need a certain condition focused send this as well as `typed`.
 */
async function focused(blocs: FormBlocs, condition: SearchCondition): Promise<void> {
  await act(async () => {
    blocs.bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword(condition));
    await settle();
  });
}

/** The suggestions the backend answers at once from now on. */
function suggests(blocs: FormBlocs, answers: { categories?: unknown[]; places?: unknown[]; trips?: unknown[]; people?: unknown[] }): void {
  // A list left out becomes an empty successful answer. Without it that request would have no
  // answer set here, and the suggestions could stay loading.
  const at = (list: unknown[] | undefined) => async () => right(list ?? []);
  // All four entries are replaced on each call, so a second call with only `trips` also empties
  // the places, people and categories of the first.
  blocs.backend.always.set('getCategorySuggestion', at(answers.categories));
  blocs.backend.always.set('getLocationSuggestion', at(answers.places));
  blocs.backend.always.set('getGroupOfPoisSuggestion', at(answers.trips));
  blocs.backend.always.set('getUserSuggestion', at(answers.people));
}

describe('the search form page', () => {
  test('opening sends the position when allowed and starts the bar; back and leaving reset it', async () => {
    const blocs = formBlocs();
    // Set before rendering, because the page starts the bar as soon as it mounts and the trending
    // list is asked for then.
    trendingAnswer(blocs, 'getTrendingCategories', [{ id: 'cat-cafe', name: 'Cafe' }]);
    const view = await renderForm(<SearchPage searchContext="map" />, blocs, { position: here });
    await settle();
    // `arrayContaining` ignores order and extra calls, so the check holds whichever of the
    // start-up requests goes out first.
    expect(blocs.backend.methods()).toEqual(expect.arrayContaining(['getRecentSearches', 'getDefaultLocation', 'getTrendingCategories']));
    expect(screen.getByTestId('initialSuggestion.badge.0')).toHaveTextContent('Cafe');
    expect(blocs.map.state.myLatLng).toEqual(some(here));
    // The page stays mounted after this press, so the reset seen below comes from the button's
    // `onBeforePop` and not from the clean-up on unmount.
    await fireEvent.press(screen.getByTestId('searchForm.back'));
    await settle();
    // The bar is back to its start: the trending list it had is gone.
    expect(screen.queryByTestId('initialSuggestion.badge.0')).toBeNull();
    expect(blocs.navigator.calls).toEqual([]);

    // Leaving resets the bar again: a trending list answered after that is not taken.
    blocs.backend.always.delete('getTrendingCategories');
    // Starts the bar once more so that a trending request is open when the page goes away; with
    // the entry deleted above it cannot be answered yet.
    await act(async () => {
      blocs.bar.add(SearchBarEvent.initSearchBar());
      await settle();
    });
    // Unmounting has to come before the answer: the clean-up sends the reset, and only then does
    // the late list arrive to be ignored.
    await view.unmount();
    await blocs.backend.answer('getTrendingCategories', right([{ id: 'cat-tea', name: 'Tea' }]));
    expect(blocs.bar.state.searchTrending).toEqual(none);
  });

  test('without location access no position is asked', async () => {
    const blocs = formBlocs();
    // No position is passed to the render here, unlike in the test above, so the lookup ends at
    // the permission check and the map keeps `none`.
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await settle();
    expect(blocs.map.state.myLatLng).toEqual(none);
  });

  test('the keyword field: blank submit does nothing, a padded keyword is applied as typed and shown trimmed', async () => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.keywordField');
    // Three spaces are text but trim to nothing, which tells a blank check apart from a plain
    // check for the empty string.
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    expect(blocs.navigator.calls).toEqual([]);
    expect(blocs.bar.state.keywordOrCategorySearchInput.value).toEqual(none);

    await fireEvent.changeText(field, '  cafe ');
    await fireEvent(field, 'submitEditing');
    await settle();
    // The spaces survive in the bar's input and in the route's `searchKeyword`; trimming is done
    // by the field for display only, so '  cafe ' is searched while 'cafe' is shown.
    expect(blocs.bar.state.keywordOrCategorySearchInput).toEqual(sample.keywordInput('  cafe '));
    expect(blocs.navigator.calls).toEqual(['push SearchContentResultRoute']);
    expect(blocs.navigator.pushed[0]!.args).toMatchObject({ searchKeyword: '  cafe ' });
    expect(screen.getByTestId('searchForm.keywordField').props.value).toBe('cafe');
  });

  // `some(left(''))` is an applied keyword that happens to be empty, while `none` means nothing
  // was applied. Leaving the field with 'tea' in it keeps `none`, since text is applied by
  // submitting.
  test.each([
    ['empty applies the empty keyword', '', some(left(''))],
    ['with text applies nothing', 'tea', none],
  ])('leaving the keyword field %s', async (_name, text, value) => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    const field = screen.getByTestId('searchForm.keywordField');
    // The empty case blurs an untouched field: no change event is sent, so the applied value can
    // come only from the blur.
    if (text !== '') await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
    await settle();
    expect(blocs.bar.state.keywordOrCategorySearchInput.value).toEqual(value);
  });

  test('typing a place waits 100 ms, then resets the results and the map before it asks for suggestions', async () => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await settle();
    // The place field is reached through this toggle, so it has to be pressed before the field is
    // looked up.
    await fireEvent.press(screen.getByTestId('searchForm.togglePlace'));
    await settle();
    const field = screen.getByTestId('searchForm.locationField');
    // Two changes without any time between them: the second restarts the wait, so 'w' never
    // reaches the backend and the last check finds 'wat' alone.
    await fireEvent.changeText(field, 'w');
    await fireEvent.changeText(field, 'wat');
    // Stops one millisecond short of the delay, where neither the results nor the map may have
    // changed; the single millisecond below then crosses it.
    await act(() => jest.advanceTimersByTime(kConditionTypingDebounceMs - 1));
    expect(blocs.results.state.loading).toBe(false);
    expect(blocs.map.state.loading).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(blocs.results.state.loading).toBe(true);
    // The map view drops the places of the last search and shows it is loading.
    expect([blocs.map.state.loading, blocs.map.state.failOrLocations, blocs.map.state.failOrOnMapMoveLocations]).toEqual([true, none, none]);
    // The bar asks for the suggestions of the last text once the typing has stopped.
    expect(blocs.backend.argsOf('getLocationSuggestion')).toEqual([]);
    // A second delay, the bar's own, starts after the field's has passed. That is why the request
    // list was still empty above and fills only now.
    await settle({ advanceMs: kSearchBarTypingDebounceMs });
    expect(blocs.backend.argsOf('getLocationSuggestion').map((args) => args[0])).toEqual(['wat']);
  });

  test('the place field submitted before any suggestion opens the results with the later flag', async () => {
    const blocs = formBlocs();
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await settle();
    await fireEvent.press(screen.getByTestId('searchForm.togglePlace'));
    await settle();
    const field = screen.getByTestId('searchForm.locationField');
    // No time passes between typing and submitting, so no suggestion has been asked for when the
    // form has to decide what to open.
    await fireEvent.changeText(field, 'zzz');
    await fireEvent(field, 'submitEditing');
    // With no suggestion to pick, the route carries the condition and the raw text, so the choice
    // can be made once suggestions arrive.
    expect(blocs.navigator.pushed.map((route) => route.args)).toEqual([
      expect.objectContaining({ triggerSearchOnFirstSuggestLater: true, searchConditionForFirstSuggestLater: 'location', searchKeywordForFirstSuggestLater: 'zzz' }),
    ]);
    expect(screen.getByTestId('searchForm.locationField').props.value).toBe('zzz');
  });

  // Each row types the same 'ca' and gets the same category back; only the focus differs, so it
  // alone decides which list shows.
  test.each([
    ['the keyword focused with text shows the suggestions', 'category' as const, true],
    ['a trip focused shows the initial suggestions', 'trip' as const, false],
    ['nothing focused shows the initial suggestions', undefined, false],
  ])('%s', async (_name, focus, suggestions) => {
    const blocs = formBlocs();
    suggests(blocs, { categories: [sample.cafe] });
    // Until the default position is known the bar focuses nothing.
    blocs.backend.always.delete('getDefaultLocation');
    await renderForm(<SearchPage searchContext="content" />, blocs);
    if (focus !== undefined) await focused(blocs, focus);
    // With no focus the text still goes in under 'category', which proves that typed text by
    // itself does not bring up the suggestions.
    await typed(blocs, focus ?? 'category', 'ca');
    // The two checks together demand exactly one of the lists: never both on screen and never
    // neither.
    expect(screen.queryByTestId('searchSuggestionList') !== null).toBe(suggestions);
    expect(screen.queryByTestId('initialSuggestion') !== null).toBe(!suggestions);
  });

  test('a badge tapped while a keyword is typed applies the keyword first', async () => {
    const blocs = formBlocs();
    suggests(blocs, {});
    trendingAnswer(blocs, 'getTrendingLocation', [{ id: 'doi-suthep', name: 'Doi Suthep' }]);
    await renderForm(<SearchPage searchContext="content" />, blocs);
    await settle();
    // The order matters: the keyword is typed but not submitted, then the focus moves to the place
    // condition, where the trending badge is shown.
    await typed(blocs, 'category', 'temple');
    await focused(blocs, 'location');
    await fireEvent.press(screen.getByText('Doi Suthep'));
    await settle();
    // 'temple' was never submitted, so its presence as an applied keyword shows that the tap
    // applied it along with the tapped place.
    expect(blocs.bar.state.keywordOrCategorySearchInput.value).toEqual(some(left('temple')));
    expect(blocs.bar.state.areaOrLocationSearchInput.text).toBe('Doi Suthep');
    expect(blocs.navigator.pushed[0]!.args).toMatchObject({ searchTab: 'location' });
  });
});

describe('the initial suggestions', () => {
  const show = async (blocs: FormBlocs, condition: SearchCondition = 'category') => {
    // Rendered without the form around it, so the callbacks are idle mocks and these tests see
    // only what the widget draws and does itself.
    await renderForm(<InitialSearchSuggestionWidget condition={condition} onTapBadgeToSearch={jest.fn()} onApplyRecentSearch={jest.fn()} />, blocs);
    await act(async () => {
      // The form's mount effect normally sends this event. Here nobody else does, and the recent
      // and trending lists would not load without it.
      blocs.bar.add(SearchBarEvent.initSearchBar());
      await settle();
    });
  };

  // The badge needs both the location condition and a known position; the second and third rows
  // each take away one of the two.
  test.each([
    ['location with a known position', 'location', true, true],
    ['location with no position', 'location', false, false],
    ['category with a position', 'category', true, false],
  ] as const)('the near-me badge under %s', async (_name, focus, known, shown) => {
    const blocs = formBlocs();
    // The same name is set for both trending lists, so the check for 'Wat Arun' confirms that the
    // list has loaded under either condition before the badge is judged.
    trendingAnswer(blocs, 'getTrendingLocation', [{ id: 'wat-arun', name: 'Wat Arun' }]);
    trendingAnswer(blocs, 'getTrendingCategories', [{ id: 'wat-arun', name: 'Wat Arun' }]);
    if (known) blocs.map.add(MapViewEvent.OnMyLatLngChange(here));
    await settle();
    await show(blocs, focus);
    await focused(blocs, focus);
    expect(screen.getByText('Wat Arun')).toBeTruthy();
    expect(screen.queryByText('Near me') !== null).toBe(shown);
    expect(screen.getByText(focus === 'location' ? 'Top Locations' : 'Trending Searches')).toBeTruthy();
  });

  test('five of seven recent searches show, "See all" opens the whole list, and a removed one goes', async () => {
    // Ids r0 to r6 go with the labels 'search 0' to 'search 6', so the last two are the ones cut
    // off at first.
    const recent = Array.from({ length: 7 }, (_, i) => sample.recent(`r${i}`, { keyword: `search ${i}` }));
    const blocs = formBlocs();
    storeRecentSearches(blocs, recent);
    await show(blocs);
    // The pattern ends right after one digit, which leaves out the remove buttons such as
    // `initialSuggestion.recent.1.remove`. Being a function, it reads the rows anew after the
    // removal.
    const rows = () => screen.getAllByTestId(/^initialSuggestion\.recent\.\d$/).map((row) => row.props.accessibilityLabel);
    expect(rows()).toEqual(['search 0', 'search 1', 'search 2', 'search 3', 'search 4']);
    await fireEvent.press(screen.getByTestId('initialSuggestion.recentTitle.seeAll'));
    expect(blocs.navigator.calls).toEqual(['push RecentSearchListRoute']);

    // The stored list is shortened before the press, so the reload that follows the removal
    // already finds six records. The backend fake does not drop the record by itself here.
    storeRecentSearches(blocs, recent.filter((record) => record.id !== 'r1'));
    await fireEvent.press(screen.getByTestId('initialSuggestion.recent.1.remove'));
    await settle();
    expect(blocs.backend.argsOf('removeRecentSearchAt')).toEqual([['r1']]);
    // The limit of five is applied again after the removal: 'search 1' leaves and 'search 5',
    // hidden until now, moves up into the fifth place.
    expect(rows()).toEqual(['search 0', 'search 2', 'search 3', 'search 4', 'search 5']);
  });

  test('with no recent search the whole recent section is absent; a failed trending keeps its title alone', async () => {
    const blocs = formBlocs();
    // A failed answer differs from an empty section: the title stays, and only the block of badges
    // below it is missing.
    trendingAnswer(blocs, 'getTrendingCategories', 'failed');
    await show(blocs);
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(screen.getByText('Trending Searches')).toBeTruthy();
    expect(screen.queryByTestId('initialSuggestion.trending')).toBeNull();
  });
});

describe('the suggestion list', () => {
  // That a change of the trips alone does not redraw the list is checked on
  // `suggestionListChanged` (search_form_actions.test.ts): the real bar never changes its trips
  // without its loading flag.
  test('a trip tap hands the trip to the form, then records the visit', async () => {
    const onTap = jest.fn();
    const blocs = formBlocs();
    suggests(blocs, { trips: [sample.trip('t1', 'Old city walk')] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={onTap} />, blocs);
    await focused(blocs, 'location');
    await typed(blocs, 'location', 'old');
    // The first tab is open and no place was answered, so it shows the empty text even though a
    // trip was found; the trip is behind the second tab.
    expect(screen.getByText('No result found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchSuggestion.tab.1'));
    await fireEvent.press(screen.getByTestId('searchSuggestion.trip.0'));
    expect(onTap).toHaveBeenCalledWith('trip', FeedSearchingItem.of({ id: 't1', name: 'Old city walk' }), '');
    // The visit is recorded after a delay of its own, so the history call can be checked only once
    // that time has passed.
    await settle({ advanceMs: kHistoryPushDebounceMs });
    // Outer list: the calls; inner list: the arguments of one call. A trip is stored as a
    // 'location' record and told apart by the `locationType` 'groupPoi'.
    expect(blocs.backend.argsOf('addHistoryToStack')).toEqual([
      [expect.objectContaining({ type: 'location', detail: { id: 't1', title: 'Old city walk', locationType: 'groupPoi', address: 'Wat Chedi Luang' } })],
    ]);
  });

  test('the Trips tab chosen stays chosen while a new letter reloads the suggestions', async () => {
    const blocs = formBlocs();
    suggests(blocs, { trips: [sample.trip('t1', 'Wat hopping')] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={jest.fn()} />, blocs);
    await focused(blocs, 'location');
    await typed(blocs, 'location', 'wa');
    await fireEvent.press(screen.getByTestId('searchSuggestion.tab.1'));
    // One more letter: the tabs give way to the loading rows, then come back with the answer.
    blocs.backend.always.delete('getLocationSuggestion');
    // With the place request left open the suggestions stay in their loading state, which is the
    // moment at which the tabs must be gone.
    await typed(blocs, 'location', 'wat');
    expect(screen.queryByTestId('searchSuggestion.tab.1')).toBeNull();
    // Replaced before the places are answered, so that the reloaded tab shows a different trip and
    // a leftover 'Wat hopping' row could not pass the check.
    blocs.backend.always.set('getGroupOfPoisSuggestion', async () => right([sample.trip('t2', 'Thonburi wat walk')]));
    await act(() => blocs.backend.answer('getLocationSuggestion', right([])));
    // The tab row was removed and built again in between, so the choice has to outlive it; a fresh
    // row starting at the first tab would fail here.
    expect(screen.getByTestId('searchSuggestion.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('searchSuggestion.trip.0')).toBeVisible();
    expect(screen.getByText('Thonburi wat walk')).toBeTruthy();
  });

  test('a person hands back the user name as the name and the display name apart; a blank category id is a keyword', async () => {
    const onTap = jest.fn();
    // The display name and the user name differ on purpose, so a mix-up of the two fields would
    // show in the item handed back.
    const nok = sample.person('writer-nok', 'Nok Chiang Mai', 'nok.cm');
    const blocs = formBlocs();
    suggests(blocs, { people: [nok], categories: [{ id: '  ', name: 'ca', type: 0 }] });
    await renderForm(<SearchSuggestionListWidget onTapBadgeToSearch={onTap} />, blocs);
    await focused(blocs, 'people');
    await typed(blocs, 'people', 'nok');
    await fireEvent.press(screen.getByTestId('searchSuggestion.people.0'));
    // The user name 'nok.cm' becomes `name`, the text that stands for the person in the search,
    // and 'Nok Chiang Mai' travels in `displayName`.
    expect(onTap).toHaveBeenLastCalledWith('people', FeedSearchingItem.of({ id: nok.id, name: 'nok.cm', avatarUrl: nok.avatarUrl, displayName: 'Nok Chiang Mai' }), '');
    await focused(blocs, 'trip');
    await typed(blocs, 'trip', 'ca');
    // The typed keyword comes first, then the category the backend found.
    await fireEvent.press(screen.getByTestId('searchSuggestion.category.1'));
    // An id of two spaces counts as no id, so `isKeyword` is true, yet the id is handed on
    // unchanged. The last argument is the text typed, empty in the person's case above.
    expect(onTap).toHaveBeenLastCalledWith('category', FeedSearchingItem.of({ id: '  ', name: 'ca', isKeyword: true }), 'ca');
    await settle({ advanceMs: kHistoryPushDebounceMs });
    // Even after the full delay no visit is recorded: unlike the trip tap, tapping a person or a
    // category leaves the history alone.
    expect(blocs.backend.argsOf('addHistoryToStack')).toEqual([]);
  });
});
