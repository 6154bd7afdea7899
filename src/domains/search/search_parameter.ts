import type { Either } from 'fp-ts/Either';
import { isLeft, isRight } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import { isSome, none } from 'fp-ts/Option';

import type { Area } from '../core/area';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../feed/entities/feed_people_suggestion';

/** One input of the search bar: whether it is switched on, its shown text and its chosen value. */
export interface SearchInput<T> {
  readonly isActive: boolean;
  readonly text: string;
  readonly value: Option<T>;
}

export const SearchInput = {
  empty: <T>(): SearchInput<T> => ({ isActive: false, text: '', value: none }),
  of: <T>(isActive: boolean, text: string, value: Option<T>): SearchInput<T> => ({ isActive, text, value }),
} as const;

/** A typed keyword or the categories chosen for it. */
export type KeywordOrCategorySearchInput = SearchInput<Either<string, readonly FeedCategorySuggestion[]>>;
/** An area on the map or a chosen place, area or trip suggestion. */
export type AreaOrLocationSearchInput = SearchInput<Either<Area, FeedLocationSuggestion>>;
export type PeopleSearchInput = SearchInput<FeedPeopleSuggestion>;

/** The three search-bar inputs, read as one query. */
export interface SearchParameter {
  readonly keyword?: string;
  readonly category?: readonly FeedCategorySuggestion[];
  readonly categoryIds: readonly string[];
  readonly location?: FeedLocationSuggestion;
  readonly locationId?: string;
  readonly people?: FeedPeopleSuggestion;
  readonly peopleId?: string;
  readonly area?: Area;
}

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
