/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { LatLng } from '../../core/geo/lat_lng';
import { Area } from '../core/area';
import type { FeedLocationSuggestion } from '../feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../feed/entities/feed_people_suggestion';
import {
  normalizeSearchParameter,
  SearchInput,
  type AreaOrLocationSearchInput,
  type KeywordOrCategorySearchInput,
  type PeopleSearchInput,
} from './search_parameter';

const area = new Area(13.7, 100.5, 3000);
const place = { id: 'loc-1', name: 'Wat Arun', location: LatLng(13.74, 100.49) } as FeedLocationSuggestion;
const person = { id: 'user-9', displayName: 'Nok' } as FeedPeopleSuggestion;

const keyword = (text: string, isActive = false): KeywordOrCategorySearchInput => SearchInput.of(isActive, text, some(left(text)));
const categories: KeywordOrCategorySearchInput = SearchInput.of(false, 'Cafe', some(right([{ id: 'c1', name: 'Cafe', type: 1 }, { id: 'c2', name: 'Bar', type: 1 }])));
const areaInput = (isActive: boolean): AreaOrLocationSearchInput => SearchInput.of(isActive, 'here', some(left(area)));
const placeInput = (isActive: boolean): AreaOrLocationSearchInput => SearchInput.of(isActive, 'Wat Arun', some(right(place)));
const peopleInput = (isActive: boolean): PeopleSearchInput => SearchInput.of(isActive, 'Nok', some(person));

describe('normalizeSearchParameter', () => {
  test('the keyword or the categories count whatever the input flag says', () => {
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
    expect(normalizeSearchParameter(SearchInput.empty(), input, SearchInput.empty(), keepArea)).toMatchObject(expected);
  });

  test.each([
    [true, { people: person, peopleId: 'user-9' }],
    [false, { people: undefined, peopleId: undefined }],
  ])('a chosen person counts only while the input is on (%s)', (isActive, expected) => {
    expect(normalizeSearchParameter(SearchInput.empty(), SearchInput.empty(), peopleInput(isActive))).toMatchObject(expected);
  });

  test('empty inputs give an empty query', () => {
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
