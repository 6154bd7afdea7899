/**
 * The search vocabulary shared by the search bar, the result lists, the map searches and the
 * device stores of recent searches and visited items: where a search starts, its conditions and
 * result tabs, the three inputs of the search bar, the normalised query, the stored search
 * detail, the rules that decide whether a search is worth remembering, the default-location
 * lookup and the area of a chosen area item. Values and stateless functions only.
 */
import type { Either } from 'fp-ts/Either';
import { isLeft, isRight } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { isSome, none, some } from 'fp-ts/Option';

import { LatLng } from '../../core/geo/lat_lng';
import { textOf } from '../../core/helpers/text_form';
import { Area } from '../core/area';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../feed/entities/feed_people_suggestion';
import type { FeedSearchingItem } from '../feed/entities/feed_searching_item';

/** Where a search started: the content search of the home page, or the map search. */
export type SearchContext = 'home' | 'map';
export const SearchContext = { home: 'home', map: 'map' } as const satisfies Record<SearchContext, SearchContext>;

/** Which kind of condition a search field edits. */
export type SearchCondition = 'category' | 'location' | 'people' | 'trip';
export const SearchCondition = {
  category: 'category',
  location: 'location',
  people: 'people',
  trip: 'trip',
} as const satisfies Record<SearchCondition, SearchCondition>;

/** The tabs of the result page. */
export type SearchTab = 'content' | 'location' | 'trip';
export const SearchTab = { content: 'content', location: 'location', trip: 'trip' } as const satisfies Record<SearchTab, SearchTab>;

/** The stored text of a search context: "content" for the home search, "location" for the map. */
export function convertSearchHistoryContextToStr(context: SearchContext): string {
  return context === 'map' ? 'location' : 'content';
}

/** A stored context text read back; any text but "location" is the home search. */
export function convertStrToSearchHistoryContext(text: string): SearchContext {
  return text === 'location' ? 'map' : 'home';
}

/** One input of the search bar: whether it is switched on, its shown text and its chosen value. */
export interface SearchInput<T> {
  readonly isActive: boolean;
  readonly text: string;
  readonly value: Option<T>;
}

export const SearchInput = {
  empty: <T>(): SearchInput<T> => ({ isActive: false, text: '', value: none }),
  of: <T>(isActive: boolean, text: string, value: Option<T>): SearchInput<T> => ({ isActive, text, value }),
  /** The text form of the chosen value, or "" when there is none. */
  toString: <T>(input: SearchInput<T>): string => (isSome(input.value) ? textOf(input.value.value) : ''),
} as const;

/** A typed keyword or the categories chosen for it (first chosen first). */
export type KeywordOrCategorySearchInput = SearchInput<Either<string, readonly FeedCategorySuggestion[]>>;
/** An area on the map, or a chosen place (a trip when its location type is `groupPoi`). */
export type AreaOrLocationSearchInput = SearchInput<Either<Area, FeedLocationSuggestion>>;
export type PeopleSearchInput = SearchInput<FeedPeopleSuggestion>;

/** The three search-bar inputs, read as one query. */
export interface SearchParameter {
  readonly keyword?: string;
  readonly category?: readonly FeedCategorySuggestion[];
  /** The ids of `category` in its order; empty when there are none. */
  readonly categoryIds: readonly string[];
  readonly location?: FeedLocationSuggestion;
  readonly locationId?: string;
  readonly people?: FeedPeopleSuggestion;
  readonly peopleId?: string;
  readonly area?: Area;
}

export const SearchParameter = {
  /** The log form: "SearchParameter -> [keyword: …], [category: …], [location: …], [people: …], [area: …]". */
  toString: (p: SearchParameter): string =>
    `SearchParameter -> [keyword: ${textOf(p.keyword)}], [category: ${textOf(p.category)}], ` +
    `[location: ${textOf(p.location)}], [people: ${textOf(p.people)}], [area: ${textOf(p.area)}]`,
} as const;

/** The detail of a search as the history stack keeps it and as a recent search converts into. */
export interface SearchHistory {
  readonly searchContext: SearchContext;
  readonly keyword?: string;
  readonly categoryList?: readonly FeedCategorySuggestion[];
  readonly location?: FeedLocationSuggestion;
  readonly people?: FeedPeopleSuggestion;
  readonly area?: Area;
}

export const SearchHistory = {
  toString: (h: SearchHistory): string =>
    `[SearchHistory] ${[h.searchContext, h.keyword, h.categoryList, h.location, h.people, h.area].map(textOf).join(' ')}`,
} as const;

/**
 * Reads the three inputs as one query. The keyword or categories count whatever the input's
 * flag; the place and the person only while their input is on; the area while its input is on,
 * or always with `keepArea`.
 */
export function normalizeSearchParameter(
  keywordOrCategory: KeywordOrCategorySearchInput,
  areaOrLocation: AreaOrLocationSearchInput,
  people: PeopleSearchInput,
  keepArea = false,
): SearchParameter {
  let keyword: string | undefined;
  let category: readonly FeedCategorySuggestion[] | undefined;
  if (isSome(keywordOrCategory.value)) {
    const chosen = keywordOrCategory.value.value;
    if (isLeft(chosen)) keyword = chosen.left;
    else category = chosen.right;
  }

  let location: FeedLocationSuggestion | undefined;
  let area: Area | undefined;
  if (isSome(areaOrLocation.value)) {
    const chosen = areaOrLocation.value.value;
    if (isRight(chosen) && areaOrLocation.isActive) location = chosen.right;
    if (isLeft(chosen) && (areaOrLocation.isActive || keepArea)) area = chosen.left;
  }

  const person = people.isActive && isSome(people.value) ? people.value.value : undefined;

  return {
    keyword,
    category,
    categoryIds: (category ?? []).map((c) => c.id),
    location,
    locationId: location?.id,
    people: person,
    peopleId: person?.id,
    area,
  };
}

const filled = (value: { readonly length: number } | undefined): boolean => value !== undefined && value.length > 0;

/**
 * Worth running and remembering: a keyword (blanks count), a category, a place or a person.
 * An area alone never is.
 */
export function isSearchParamValid(p: SearchParameter): boolean {
  return filled(p.keyword) || filled(p.category) || filled(p.locationId) || filled(p.peopleId);
}

/** The same rule for a stored search detail. */
export function isSearchHistoryValid(h: SearchHistory): boolean {
  return filled(h.keyword) || filled(h.categoryList) || filled(h.location?.id) || filled(h.people?.id);
}

/** The place facade's lookup of the app's default position. */
export interface DefaultLocationSource {
  getDefaultLocation(): Promise<Either<unknown, LatLng>>;
}

/**
 * The default map position: the known one, else the place facade's (a failure, or an error
 * thrown, gives none). Never fails.
 */
export async function getDefaultLocation(
  locationFacade: DefaultLocationSource,
  defaultLocation: Option<LatLng>,
): Promise<Option<LatLng>> {
  if (isSome(defaultLocation)) return defaultLocation;
  try {
    const found = await locationFacade.getDefaultLocation();
    return isLeft(found) ? none : some(found.right);
  } catch {
    return none;
  }
}

/** The radius of an area made from a chosen area item. */
export const kSearchItemAreaDistanceM = 12000;
/** The centre of a near-me area when no default position can be had. */
export const kSearchItemFallbackCentre = LatLng(13.0, 100.0);
/** The id of the item that stands for the area around the default position. */
export const kNearMeItemId = 'near-me';
/** The shown text of an area item that has no name. */
export const kCurrentMapAreaText = 'Current Map Area';

/** The area a chosen area item stands for, and the text the field shows for it. */
export interface SearchItemArea {
  readonly area: Area;
  readonly text: string;
}

/**
 * The area of a chosen area item: a map area (no id, a location) or the near-me item. Any
 * other item is a place or trip: none. A near-me item without a location is centred on the
 * default position, else on 13.0, 100.0; its area keeps the item's own name, even an empty one.
 */
export async function searchItemArea(
  item: FeedSearchingItem,
  defaultLocation: Option<LatLng>,
  locationFacade: DefaultLocationSource,
): Promise<Option<SearchItemArea>> {
  const text = item.name === '' ? kCurrentMapAreaText : item.name;
  if (item.id === '' && item.location !== undefined) {
    const { latitude, longitude } = item.location;
    return some({ area: new Area(latitude, longitude, kSearchItemAreaDistanceM, text), text });
  }
  if (item.id !== kNearMeItemId) return none;
  let centre = item.location;
  if (centre === undefined) {
    const found = await getDefaultLocation(locationFacade, defaultLocation);
    centre = isSome(found) ? found.value : kSearchItemFallbackCentre;
  }
  return some({ area: new Area(centre.latitude, centre.longitude, kSearchItemAreaDistanceM, item.name), text });
}
