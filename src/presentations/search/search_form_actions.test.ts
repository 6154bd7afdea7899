/*
 * Runs the search form's actions against a recorded search bar and navigator, and compares the
 * exact events and route arguments that come out. A case builds its ports with the state fields it
 * needs, calls one action, then reads the recorded lists. Event order is part of the expectation,
 * because conditions have to be switched on or off before an item is applied. The later groups
 * need no ports: they call functions that turn a state, a badge or a recent search into entries,
 * labels or a redraw answer.
 */
import { none, some } from 'fp-ts/Option';

import { SearchBarEvent, SearchBarState } from '../../applications/search/search_bar/search_bar_bloc';
import { LatLng } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import { SearchInput, type SearchCondition } from '../../domains/search/search_parameter';
import type { PageRouteInfo } from '../router/page_route_info';
import {
  applyRecentSearch,
  blurKeyword,
  lowerAreaOf,
  submitConditional,
  submitKeyword,
  tapBadgeToSearch,
  trendingBadgeTap,
  trendingEntries,
  type SearchFormPorts,
} from './search_form_actions';
import { sample } from './search_form.testing';
import { initialSuggestionsChanged } from './widgets/form/initial_search_suggestion_widget';
import { recordLabels } from './widgets/form/search_history_record_widget';
import { suggestionListChanged } from './widgets/form/search_suggestion_list_widget';

/**
 * Builds ports whose state is the initial one with the given fields laid over it. Adding an event
 * only records it, so the state stays fixed during an action and whatever the action reads comes
 * from the argument here. Events and routes go into separate lists, each in its own order. `args`
 * is a function so that it reads the routes at the time of the call, after the action has run.
 */
function ports(state: Partial<SearchBarState> = {}) {
  const events: SearchBarEvent[] = [];
  const pushed: PageRouteInfo[] = [];
  const searchBar = { state: { ...SearchBarState.initial(), ...state }, add: (event: SearchBarEvent) => events.push(event) };
  const value: SearchFormPorts = { searchBar, navigator: { push: (route) => pushed.push(route) } };
  const args = () => pushed.map((route) => route.args);
  return { value, events, pushed, args };
}

/**
 * The defaults fit the field submits and tapped badges, which search at once. The recent search
 * cases pass `triggerSearch` as false, and `push` as true from the second category on.
 */
const applied = (condition: SearchCondition, searchItem: FeedSearchingItem, push = false, triggerSearch = true) =>
  SearchBarEvent.onApplyValidSearchItem({ condition, searchItem, push, triggerSearch });
/**
 * The empty id goes with `isKeyword: true`: typed text has no entity behind it. The name is kept
 * exactly as given, blanks included.
 */
const keyword = (name: string) => FeedSearchingItem.of({ id: '', name, isKeyword: true });
/**
 * The arguments of a plain opening: contents tab, nothing postponed. Under `toMatchObject` further
 * arguments may be present; the recent search cases use `toEqual`, so there a stray keyword or
 * condition would fail.
 */
const results = (fields: Record<string, unknown> = {}) => ({ triggerSearchOnFirstSuggestLater: false, searchTab: 'content', ...fields });

describe('the keyword field', () => {
  // Both texts trim to nothing, so the action returns false before it touches the bar or the
  // navigator.
  test.each(['', '   '])('a blank submit (%j) sends nothing and opens nothing', (text) => {
    const p = ports();
    expect(submitKeyword(p.value, text)).toBe(false);
    expect(p.events).toEqual([]);
    expect(p.pushed).toEqual([]);
  });

  // Trimming only decides whether the text is blank. The padded `'  cafe '` therefore reaches both
  // the applied item and the route with its blanks intact.
  test('a padded keyword switches its input on, is applied as typed and opens the contents', () => {
    const p = ports();
    expect(submitKeyword(p.value, '  cafe ')).toBe(true);
    expect(p.events).toEqual([SearchBarEvent.activateAdvancedSearchCondition('category'), applied('category', keyword('  cafe '))]);
    expect(p.pushed.map((r) => r.routeName)).toEqual(['SearchContentResultRoute']);
    expect(p.args()[0]).toMatchObject(results({ searchKeyword: '  cafe ' }));
  });

  // Leaving the field compares with the empty string and does not trim, unlike a submit. Two
  // blanks thus count as text and send nothing, while a truly empty field applies an empty keyword
  // that clears the search term.
  test.each([
    ['empty', '', [applied('category', keyword(''))]],
    ['holding text', 'cafe', []],
    ['holding blanks', '  ', []],
  ])('leaving it %s', (_name, text, expected) => {
    const p = ports();
    blurKeyword(p.value, text);
    expect(p.events).toEqual(expected);
  });
});

describe('the place and person fields', () => {
  // Keyword and person both hold text, so neither is switched off and the place is the single
  // event. With no suggestion in the state, the item carries the typed name and an empty id, and
  // the route carries the condition and text needed to finish the job later.
  test('a place submitted before any suggestion sets the later flag', () => {
    const p = ports({ keywordOrCategorySearchInput: sample.keywordInput('tea'), peopleSearchInput: SearchInput.of(true, 'nok', none) });
    submitConditional(p.value, 'location', 'Old city');
    expect(p.events).toEqual([applied('location', FeedSearchingItem.of({ id: '', name: 'Old city' }))]);
    expect(p.args()[0]).toMatchObject(results({ triggerSearchOnFirstSuggestLater: true, searchConditionForFirstSuggestLater: 'location', searchKeywordForFirstSuggestLater: 'Old city' }));
  });

  // Category is switched off before the other field, and both before the place is applied. The
  // item comes from the first suggestion, so the typed `wat` is replaced by `Wat Chedi Luang` with
  // its id and location.
  test('with suggestions the first place is applied, and empty keyword and person switch off first', () => {
    const first = sample.place('wat-chedi-luang', 'Wat Chedi Luang');
    const p = ports({ locationSuggestion: [first, sample.place('wat-phra-singh', 'Wat Phra Singh')] });
    submitConditional(p.value, 'location', 'wat');
    expect(p.events).toEqual([
      SearchBarEvent.deactivateAdvancedSearchCondition('category'),
      SearchBarEvent.deactivateAdvancedSearchCondition('people'),
      applied('location', FeedSearchingItem.of({ id: first.id, name: first.name, location: first.location })),
    ]);
    // A submitted place still opens the contents tab, since the field's submit names no tab;
    // tapping a place suggestion opens the location tab instead.
    expect(p.args()[0]).toMatchObject(results({ triggerSearchOnFirstSuggestLater: false }));
  });

  // The keyword `tea` keeps the category condition on, leaving just the empty place to switch off.
  // The typed `nok` does not reach the item, whose name is the display name and not the username.
  test('a person submit applies the first person by display name and avatar, switching off an empty place', () => {
    const nok = sample.person('writer-nok', 'Nok Chiang Mai', 'nok.cm');
    const p = ports({ keywordOrCategorySearchInput: sample.keywordInput('tea'), peopleSuggestion: [nok] });
    submitConditional(p.value, 'people', 'nok');
    expect(p.events).toEqual([
      SearchBarEvent.deactivateAdvancedSearchCondition('location'),
      applied('people', FeedSearchingItem.of({ id: nok.id, name: 'Nok Chiang Mai', avatarUrl: nok.avatarUrl })),
    ]);
  });

  // The blank check comes before the empty inputs are looked at, so not even the switching off of
  // the other conditions is sent.
  test('a blank place submit does nothing', () => {
    const p = ports();
    expect(submitConditional(p.value, 'location', '  ')).toBe(false);
    expect(p.events).toEqual([]);
    expect(p.pushed).toEqual([]);
  });
});

describe('what shows below the fields', () => {
  // The value is left at `none` because the choice of the lower area depends on the text alone.
  const input = (text: string) => SearchInput.of(true, text, none);
  // Only the focused field's text counts, and it is trimmed first. With no focus the area falls
  // back to the initial suggestions of `category` even though `cafe` is typed. A trip has no text
  // field of its own, so it stays on the initial suggestions.
  test.each<[string, SearchCondition | undefined, Partial<SearchBarState>, ReturnType<typeof lowerAreaOf>]>([
    ['nothing focused', undefined, { keywordOrCategorySearchInput: input('cafe') }, { kind: 'initial', condition: 'category' }],
    ['the keyword with text', 'category', { keywordOrCategorySearchInput: input('ca') }, { kind: 'suggestions' }],
    ['the keyword with blanks', 'category', { keywordOrCategorySearchInput: input('  ') }, { kind: 'initial', condition: 'category' }],
    ['the place with text', 'location', { areaOrLocationSearchInput: input('wat') }, { kind: 'suggestions' }],
    ['the place empty while the keyword has text', 'location', { keywordOrCategorySearchInput: input('ca') }, { kind: 'initial', condition: 'location' }],
    ['the person with text', 'people', { peopleSearchInput: input('nok') }, { kind: 'suggestions' }],
    ['a trip, whatever is typed', 'trip', { keywordOrCategorySearchInput: input('ca') }, { kind: 'initial', condition: 'trip' }],
  ])('%s', (_name, focused, fields, expected) => {
    // The focus is written after the row's fields, so the `focused` column decides it in each row.
    expect(lowerAreaOf({ ...SearchBarState.initial(), ...fields, focusedCondition: focused === undefined ? none : some(focused) })).toEqual(expected);
  });
});

describe('tapping a suggestion or badge', () => {
  const item = FeedSearchingItem.of({ id: 'doi-suthep', name: 'Doi Suthep' });

  // The empty category text is what lets the typed `temple` in. Were the place applied before the
  // keyword, this order check would fail.
  test('with a keyword typed and no category named, the keyword is switched on and applied first', () => {
    const p = ports({ keywordOrCategorySearchInput: sample.keywordInput('temple') });
    tapBadgeToSearch(p.value, 'location', item, '');
    expect(p.events).toEqual([SearchBarEvent.activateAdvancedSearchCondition('category'), applied('category', keyword('temple')), applied('location', item)]);
    expect(p.args()[0]).toMatchObject(results({ searchTab: 'location' }));
  });

  // The category text `Cafe` has two effects: the half-typed `ca` is not applied as a keyword, and
  // a drill-down is requested. That request takes the item's id, `cat-cafe`, not its name.
  test('a named category skips the keyword and loads the drill-down after opening', () => {
    const cafe = FeedSearchingItem.of({ id: 'cat-cafe', name: 'Cafe' });
    const p = ports({ keywordOrCategorySearchInput: sample.keywordInput('ca') });
    tapBadgeToSearch(p.value, 'category', cafe, 'Cafe');
    expect(p.events).toEqual([applied('category', cafe), SearchBarEvent.getSearchDrillDownCategory('cat-cafe')]);
    expect(p.args()[0]).toMatchObject(results({ searchTab: 'content' }));
  });

  // Trips and places have tabs of their own; the other conditions fall through to the contents
  // tab.
  test.each<[SearchCondition, string]>([
    ['trip', 'trip'],
    ['location', 'location'],
    ['people', 'content'],
    ['category', 'content'],
  ])('%s opens the %s tab', (condition, tab) => {
    const p = ports();
    tapBadgeToSearch(p.value, condition, item, '');
    expect(p.args()[0]).toMatchObject({ searchTab: tab });
  });
});

describe('applying a recent search', () => {
  // The three switch-offs come first so that conditions of the previous search do not linger. The
  // keyword and the first category each get an activation and `push` false; the second category
  // has index 1, hence `push` true and no further activation. The drill-down uses the last
  // category, `cat-bakery`. No item triggers a search by itself.
  test('a keyword with categories ends with the chain of categories as the value', () => {
    const p = ports();
    applyRecentSearch(p.value, sample.recent('r1', { keyword: 'tea', categoryList: [sample.cafe, sample.bakery] }));
    expect(p.events).toEqual([
      SearchBarEvent.deactivateAdvancedSearchCondition('category'),
      SearchBarEvent.deactivateAdvancedSearchCondition('location'),
      SearchBarEvent.deactivateAdvancedSearchCondition('people'),
      SearchBarEvent.activateAdvancedSearchCondition('category'),
      applied('category', keyword('tea'), false, false),
      SearchBarEvent.activateAdvancedSearchCondition('category'),
      applied('category', FeedSearchingItem.of({ id: 'cat-cafe', name: 'Cafe' }), false, false),
      applied('category', FeedSearchingItem.of({ id: 'cat-bakery', name: 'Bakery' }), true, false),
      SearchBarEvent.getSearchDrillDownCategory('cat-bakery'),
    ]);
    expect(p.args()).toEqual([results()]);
  });

  // The location type `groupPoi` turns the stored place into a trip for the applied condition and
  // the tab. The input switched on is `location` in both rows, since trips share that field.
  test.each([
    ['a trip opens the Trips tab', { location: sample.place('trip-1', 'Old city walk', 'groupPoi') }, 'trip', 'trip'],
    ['a place opens the Locations tab', { location: sample.place('wat-arun', 'Wat Arun') }, 'location', 'location'],
  ] as const)('%s', (_name, fields, condition, tab) => {
    const p = ports();
    applyRecentSearch(p.value, sample.recent('r2', fields));
    // Skips the three switch-offs that open each recent search, which the case with categories
    // checks in full.
    expect(p.events.slice(3)).toEqual([
      SearchBarEvent.activateAdvancedSearchCondition('location'),
      applied(condition, FeedSearchingItem.of({ id: fields.location.id, name: fields.location.name, location: fields.location.location }), false, false),
    ]);
    expect(p.args()).toEqual([results({ searchTab: tab })]);
  });

  // The missing name becomes an empty string, not undefined, and the point is then all that
  // identifies the area. The 12000 is not passed on in the item.
  test('an area without a name is applied by its point, on the Locations tab', () => {
    const p = ports();
    applyRecentSearch(p.value, sample.recent('r3', { area: new Area(13.75, 100.5, 12000) }));
    expect(p.events.slice(3)).toEqual([
      SearchBarEvent.activateAdvancedSearchCondition('location'),
      applied('location', FeedSearchingItem.of({ id: '', name: '', location: LatLng(13.75, 100.5) }), false, false),
    ]);
    expect(p.args()).toEqual([results({ searchTab: 'location' })]);
  });
});

describe('trending badges', () => {
  const here = LatLng(18.79, 98.98);
  const temple = { id: 'doi-suthep', name: 'Doi Suthep', image: 'https://img.example/doi.jpg' };

  // The badge needs both the location condition and a known position. It goes in front of the
  // trending entries, which keep their order; otherwise the list comes back without it.
  test.each<[string, SearchCondition, boolean, string[]]>([
    ['under location with a known position', 'location', true, ['near-me', 'doi-suthep']],
    ['under location without a position', 'location', false, ['doi-suthep']],
    ['under category with a position', 'category', true, ['doi-suthep']],
  ])('the near-me badge %s', (_name, condition, known, ids) => {
    expect(trendingEntries([temple], condition, known ? some(here) : none, 'Near me').map((e) => e.id)).toEqual(ids);
  });

  // A badge counts as a keyword only under `category` while the input holds typed text. Under
  // `category` the category text is the badge's own name; under `location` it is the last chosen
  // category, so Cafe then Bakery gives `Bakery`.
  test.each([
    ['a typed keyword under category', 'category', sample.keywordInput('tea'), true, 'Doi Suthep'],
    ['chosen categories under category', 'category', sample.categoriesInput([sample.cafe]), false, 'Doi Suthep'],
    ['chosen categories under location', 'location', sample.categoriesInput([sample.cafe, sample.bakery]), false, 'Bakery'],
  ] as const)('%s', (_name, focused, input, isKeyword, categoryText) => {
    const tap = trendingBadgeTap({ ...SearchBarState.initial(), focusedCondition: some(focused), keywordOrCategorySearchInput: input }, temple);
    expect(tap).toEqual({ condition: focused, item: FeedSearchingItem.of({ id: 'doi-suthep', name: 'Doi Suthep', isKeyword, avatarUrl: temple.image }), categoryText });
  });

  // Feeds the built entry straight into the tap, so the position has to survive both steps. With
  // no trending entries the near-me badge is the sole element.
  test('the near-me badge hands back its id, name and the position', () => {
    const [nearMe] = trendingEntries([], 'location', some(here), 'Near me');
    const tap = trendingBadgeTap({ ...SearchBarState.initial(), focusedCondition: some('location') }, nearMe);
    expect(tap.item).toEqual(FeedSearchingItem.of({ id: 'near-me', name: 'Near me', location: here, isKeyword: false }));
  });
});

describe('the labels of a recent search', () => {
  // Expected labels come in display order, place before person. Several categories share one label
  // joined by a space, a person shows the display name, and an unnamed area shows latitude before
  // longitude.
  test.each([
    ['a keyword alone', { keyword: 'tea' }, [{ icon: 'magnifier', text: 'tea' }]],
    ['categories alone, in one label', { categoryList: [sample.cafe, sample.bakery] }, [{ icon: 'magnifier', text: 'Cafe Bakery' }]],
    ['a trip as the place', { location: sample.place('t1', 'Old city walk', 'groupPoi') }, [{ icon: 'trip', text: 'Old city walk' }]],
    ['a place and a person', { location: sample.place('p1', 'Wat Arun'), people: sample.person('u1', 'Nok', 'nok') }, [{ icon: 'pin', text: 'Wat Arun' }, { icon: 'person', text: 'Nok' }]],
    ['a named area', { area: new Area(13.75, 100.5, 12000, 'Bangkok') }, [{ icon: 'pin', text: 'Bangkok' }]],
    ['an area with no name, by its point in brackets', { area: new Area(13.75, 100.5, 12000) }, [{ icon: 'pin', text: '[13.75, 100.5]' }]],
  ] as const)('%s', (_name, fields, labels) => {
    expect(recordLabels(sample.recent('r', fields))).toEqual(labels);
  });
});

describe('when the lists redraw', () => {
  const base = SearchBarState.initial();
  // The two flags stand for the suggestion list and the initial suggestions, in that order. Moving
  // the focus concerns both, a change of trips alone neither, and each loading flag only the list
  // it belongs to.
  test.each<[string, Partial<SearchBarState>, boolean, boolean]>([
    ['only the trips change', { tripSuggestion: [sample.trip('t1', 'Walk')] }, false, false],
    ['the places change', { locationSuggestion: [sample.place('p1', 'Wat Arun')] }, true, false],
    ['the suggestions start loading', { searchSuggestionLoading: true }, true, false],
    ['the focus moves', { focusedCondition: some('people') }, true, true],
    ['the recent searches change', { recentSearchList: [sample.recent('r1', { keyword: 'tea' })] }, false, true],
    ['the trending starts loading', { searchTrendingLoading: true }, false, true],
  ])('%s', (_name, change, list, initial) => {
    // The copy is shallow, so fields outside `change` keep the very same references as in `base`,
    // and a true answer can come only from the field the row names.
    const next = { ...base, ...change };
    expect(suggestionListChanged(base, next)).toBe(list);
    expect(initialSuggestionsChanged(base, next)).toBe(initial);
  });
});
