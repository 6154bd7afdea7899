/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { SearchBarState } from '../../applications/search/search_bar/search_bar_state';
import { LatLng } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { SearchInput } from '../../domains/search/search_parameter';
import { firstSuggestionItem, inputShowsItem, whenShown } from './search_result_rules';

/**
 * One suggestion for each of three conditions and none for trips. The person's `displayName` and
 * `username` differ so that the tests can tell which one becomes the item's name.
 */
const withSuggestions = SearchBarState.copyWith(SearchBarState.initial(), {
  locationSuggestion: [{ id: 'p1', name: 'Nimman', address: '', locationType: 'poi', location: LatLng(18.8, 98.97), poiType: none, imageUrls: [] }],
  peopleSuggestion: [
    { id: 'u1', displayName: 'Ploy', username: 'ploy.eats', avatarUrl: 'a.png', coverUrl: '', isPrivateAccount: false, isFollowRequest: false, isFollower: false, isFollowing: false, isSentRequest: false },
  ],
  categorySuggestion: [{ id: 'c1', name: 'Cafe', type: 1 }],
});

describe('the item of the first suggestion', () => {
  // The 'trip' row gives 'typed' even with suggestions present, since trips are not looked up.
  // Only the category case turns the submitted text into a keyword. `toEqual` treats a property
  // set to undefined like a missing one, so those entries document the shape without being
  // enforced.
  test.each([
    ['location', withSuggestions, { id: 'p1', name: 'Nimman', isKeyword: false, location: LatLng(18.8, 98.97) }],
    ['people', withSuggestions, { id: 'u1', name: 'ploy.eats', isKeyword: false, avatarUrl: 'a.png', displayName: 'Ploy' }],
    ['category', withSuggestions, { id: 'c1', name: 'Cafe', isKeyword: false }],
    ['trip', withSuggestions, { id: '', name: 'typed', isKeyword: false }],
    // Nothing suggested: the submitted text with an empty id, which finds nothing without a request.
    ['people', SearchBarState.initial(), { id: '', name: 'typed', isKeyword: false, avatarUrl: undefined, displayName: undefined }],
    ['location', SearchBarState.initial(), { id: '', name: 'typed', isKeyword: false, location: undefined }],
    ['category', SearchBarState.initial(), { id: '', name: 'typed', isKeyword: true }],
  ] as const)('%s', (condition, state, item) => {
    expect(firstSuggestionItem(state, condition, 'typed')).toEqual(item);
  });
});

describe('whether an input shows the applied item', () => {
  // Has no input applied, so each row's changes are the only thing that can make an input match.
  const base = SearchBarState.initial();
  // Categories match by name against any entry of the chain, places by exact coordinates: the area
  // is centred on 18.8, 98.97, the same numbers as the item. An item without a point is accepted
  // in any state, as there is nothing to compare.
  test.each([
    ['a typed keyword', 'category', { keywordOrCategorySearchInput: SearchInput.of(true, 'coffee', some(left('coffee'))) }, 'coffee', undefined, true],
    ['a category of the chain', 'category', { keywordOrCategorySearchInput: SearchInput.of(true, 'Cafe', some(right([{ id: 'c1', name: 'Cafe', type: 1 }]))) }, 'Cafe', undefined, true],
    ['another keyword', 'category', { keywordOrCategorySearchInput: SearchInput.of(true, 'tea', some(left('tea'))) }, 'coffee', undefined, false],
    ['an area around the point', 'location', { areaOrLocationSearchInput: SearchInput.of(true, 'x', some(left(Area.defaultDistance(18.8, 98.97)))) }, 'x', LatLng(18.8, 98.97), true],
    ['no place yet', 'location', {}, 'x', LatLng(18.8, 98.97), false],
    ['a place item without a point', 'location', {}, 'x', undefined, true],
  ] as const)('%s', (_name, condition, changes, name, location, shows) => {
    // The id stays empty in all rows because keywords, categories and places are compared without
    // it; only people are matched by id, and no row here covers them.
    expect(inputShowsItem(SearchBarState.copyWith(base, changes), condition, { id: '', name, isKeyword: true, location })).toBe(shows);
  });
});

describe('waiting for a state', () => {
  test('runs at once when the current state already passes, and once later otherwise', () => {
    // A plain `Subject` does not replay earlier values, so the state given beside it must be
    // checked first or a condition already met would be missed.
    const stream = new Subject<number>();
    const then = jest.fn();
    // 5 passes at once, so the callback has run by the time the call returns, without any value on
    // the stream.
    whenShown({ state: 5, stream }, (n) => n > 3, then);
    expect(then).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    whenShown({ state: 1, stream }, (n) => n > 3, later);
    stream.next(2);
    expect(later).not.toHaveBeenCalled();
    stream.next(4);
    // 6 would pass as well, but the wait ended at 4, so the count below must stay at one.
    stream.next(6);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
