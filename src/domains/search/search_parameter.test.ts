/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { LatLng } from '../../core/geo/lat_lng';
import { Area } from '../core/area';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../feed/entities/feed_people_suggestion';
import { FeedSearchingItem } from '../feed/entities/feed_searching_item';
import {
  convertSearchHistoryContextToStr,
  convertStrToSearchHistoryContext,
  isSearchHistoryValid,
  isSearchParamValid,
  normalizeSearchParameter,
  searchItemArea,
  SearchInput,
  type SearchParameter,
  type AreaOrLocationSearchInput,
  type KeywordOrCategorySearchInput,
  type PeopleSearchInput,
} from './search_parameter';

/**
 * Built without a name and reused by several tests below, so the expected objects can simply refer
 * back to it.
 */
const area = new Area(13.7, 100.5, 3000);
/**
 * The casts let the place and the person carry only a few fields. The query passes both on whole
 * and reads nothing from them but the id, so that is enough here.
 */
const place = { id: 'loc-1', name: 'Wat Arun', location: LatLng(13.74, 100.49) } as FeedLocationSuggestion;
const person = { id: 'user-9', displayName: 'Nok' } as FeedPeopleSuggestion;

/**
 * The flag defaults to off, so a keyword built this way also shows that the query ignores the
 * flag. Left holds typed text, right holds chosen categories.
 */
const keyword = (text: string, isActive = false): KeywordOrCategorySearchInput => SearchInput.of(isActive, text, some(left(text)));
/**
 * Two categories rather than one, so that the order of the ids can be checked as well.
 */
const categories: KeywordOrCategorySearchInput = SearchInput.of(false, 'Cafe', some(right([{ id: 'c1', name: 'Cafe', type: 1 }, { id: 'c2', name: 'Bar', type: 1 }])));
/**
 * Left makes the value an area, right a place; the same input type carries both, and the query
 * treats the two sides by different rules.
 */
const areaInput = (isActive: boolean): AreaOrLocationSearchInput => SearchInput.of(isActive, 'here', some(left(area)));
const placeInput = (isActive: boolean): AreaOrLocationSearchInput => SearchInput.of(isActive, 'Wat Arun', some(right(place)));
const peopleInput = (isActive: boolean): PeopleSearchInput => SearchInput.of(isActive, 'Nok', some(person));

describe('normalizeSearchParameter', () => {
  test('the keyword or the categories count whatever the input flag says', () => {
    // The input is off, yet the keyword comes through: this branch looks only at whether a value
    // is present and which side it is on.
    expect(normalizeSearchParameter(keyword('noodles'), SearchInput.empty(), SearchInput.empty())).toMatchObject({
      keyword: 'noodles',
      categoryIds: [],
    });
    expect(normalizeSearchParameter(categories, SearchInput.empty(), SearchInput.empty())).toMatchObject({
      keyword: undefined,
      categoryIds: ['c1', 'c2'],
    });
  });

  test.each([
    ['an active area', areaInput(true), false, { area, location: undefined }],
    ['an inactive area', areaInput(false), false, { area: undefined }],
    ['an inactive area kept', areaInput(false), true, { area }],
    ['an active place', placeInput(true), false, { location: place, locationId: 'loc-1', area: undefined }],
    ['an inactive place, even with the area kept', placeInput(false), true, { location: undefined, locationId: undefined }],
  ])('%s', (_, input, keepArea, expected) => {
    // `keepArea` is consulted only for a left value. With the flag off and `keepArea` true, an
    // area therefore survives while a place is still dropped.
    expect(normalizeSearchParameter(SearchInput.empty(), input, SearchInput.empty(), keepArea)).toMatchObject(expected);
  });

  test.each([
    [true, { people: person, peopleId: 'user-9' }],
    [false, { people: undefined, peopleId: undefined }],
  ])('a chosen person counts only while the input is on (%s)', (isActive, expected) => {
    expect(normalizeSearchParameter(SearchInput.empty(), SearchInput.empty(), peopleInput(isActive))).toMatchObject(expected);
  });

  test('empty inputs give an empty query', () => {
    // The people input is on but holds no value, so being on is not enough to give a person. The
    // ids come out as an empty list, not undefined, because a missing category list is read as
    // empty.
    expect(normalizeSearchParameter(SearchInput.empty(), SearchInput.empty(), { isActive: true, text: '', value: none })).toEqual({
      keyword: undefined,
      category: undefined,
      categoryIds: [],
      location: undefined,
      locationId: undefined,
      people: undefined,
      peopleId: undefined,
      area: undefined,
    });
  });
});

describe('validity', () => {
  // `categoryIds` is the one required field, so this is the smallest possible query; each row adds
  // only what it is about.
  const nothing: SearchParameter = { categoryIds: [] };
  const cafe: FeedCategorySuggestion = { id: 'c1', name: 'Cafe', type: 1 };

  test.each([
    ['nothing', nothing, false],
    ['an area alone', { ...nothing, area }, false],
    ['a keyword', { ...nothing, keyword: 'khao soi' }, true],
    ['a keyword of blanks', { ...nothing, keyword: '  ' }, true],
    ['an empty keyword', { ...nothing, keyword: '' }, false],
    ['a category', { ...nothing, category: [cafe], categoryIds: ['c1'] }, true],
    ['an empty category list', { ...nothing, category: [] }, false],
    ['a place', { ...nothing, location: place, locationId: 'loc-1' }, true],
    ['a place with an empty id', { ...nothing, locationId: '' }, false],
    ['a person with an area', { ...nothing, people: person, peopleId: 'user-9', area }, true],
  ])('%s: %s', (_, parameter, valid) => {
    // Validity goes by length: two blanks have length 2 and pass, while an empty keyword, list or
    // id has length 0 and fails. The category list is what counts, not `categoryIds`.
    expect(isSearchParamValid(parameter)).toBe(valid);
    // The same query recast as a stored detail, which has no separate id fields. The strict
    // comparison with undefined matters: the row with an empty id becomes a place whose id is
    // empty, not a missing place.
    const history = {
      searchContext: 'home' as const,
      keyword: parameter.keyword,
      categoryList: parameter.category,
      location: parameter.locationId === undefined ? undefined : { ...place, id: parameter.locationId },
      people: parameter.peopleId === undefined ? undefined : { ...person, id: parameter.peopleId },
      area: parameter.area,
    };
    // Both checks must give one answer for the same search, or a search could run and yet not
    // count as worth remembering.
    expect(isSearchHistoryValid(history)).toBe(valid);
  });
});

describe('stored search context', () => {
  test.each([
    ['content', 'home'],
    ['location', 'map'],
    ['map', 'home'],
    ['', 'home'],
  ] as const)('"%s" reads as %s', (text, context) => {
    // Only "location" reads as the map. The text "map" is a context name, not its stored form, and
    // falls back to home like any other text.
    expect(convertStrToSearchHistoryContext(text)).toBe(context);
  });

  test('each context is written as the text that reads back as it', () => {
    expect([convertSearchHistoryContextToStr('home'), convertSearchHistoryContextToStr('map')]).toEqual(['content', 'location']);
  });
});

describe('the area of a chosen area item', () => {
  // This position, `held` and the fallback 13.0, 100.0 all differ, so the centre of a result tells
  // which source it came from.
  const defaultPosition = LatLng(18.79, 98.99);
  const facade = (answer: 'found' | 'failure' | 'throws') => ({
    getDefaultLocation: jest.fn(async () => {
      // Thrown inside an async function, the error arrives as a rejected promise, which the lookup
      // catches because it awaits the call within its `try`.
      if (answer === 'throws') throw new Error('location service down');
      return answer === 'found' ? right(defaultPosition) : left('offline');
    }),
  });
  const held = LatLng(13.75, 100.49);

  test.each([
    ['a map area with a name', FeedSearchingItem.of({ id: '', name: 'Old Town', location: held }), none, 'found', held, 'Old Town', 'Old Town'],
    ['a map area without a name', FeedSearchingItem.of({ id: '', name: '', location: held }), none, 'found', held, 'Current Map Area', 'Current Map Area'],
    ['near me at its own position', FeedSearchingItem.of({ id: 'near-me', name: 'Near me', location: held }), none, 'throws', held, 'Near me', 'Near me'],
    ['near me at the known default', FeedSearchingItem.of({ id: 'near-me', name: '' }), some(held), 'failure', held, '', 'Current Map Area'],
    ['near me at the looked-up default', FeedSearchingItem.of({ id: 'near-me', name: 'Near me' }), none, 'found', defaultPosition, 'Near me', 'Near me'],
    ['near me while the service fails', FeedSearchingItem.of({ id: 'near-me', name: 'Near me' }), none, 'failure', LatLng(13.0, 100.0), 'Near me', 'Near me'],
    ['near me while the service throws', FeedSearchingItem.of({ id: 'near-me', name: 'Near me' }), none, 'throws', LatLng(13.0, 100.0), 'Near me', 'Near me'],
  ] as const)('%s', async (_, item, known: Option<LatLng>, answer, centre, areaName, shown) => {
    const found = await searchItemArea(item, known, facade(answer));
    // The radius is the fixed 12000 in each row, whichever way the centre was found.
    expect(found).toEqual(some({ area: new Area(centre.latitude, centre.longitude, 12000, areaName), text: shown }));
  });

  test.each([
    ['a place', FeedSearchingItem.of({ id: 'wat-arun', name: 'Wat Arun', location: held })],
    ['an item with no id and no position', FeedSearchingItem.of({ id: '', name: 'Somewhere' })],
  ])('%s is no area', async (_, item) => {
    // A new facade for each row, so the call count starts at zero.
    const source = facade('found');
    await expect(searchItemArea(item, none, source)).resolves.toEqual(none);
    // The item is turned down by its id before a default position is sought, so ordinary places
    // cost no service call.
    expect(source.getDefaultLocation).not.toHaveBeenCalled();
  });
});
