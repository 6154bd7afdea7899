/*
 * Defines the four messages that drive the category bloc and one constructor for each, gathered in
 * an object that shares its name with the union type. The bloc registers its handlers under the
 * same `type` strings, so a renamed case has to change here and there together.
 */
import { eventCases } from '../../core/bloc/event_cases';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type RequestMainCategories = { readonly type: 'requestMainCategories' };
export type RequestTrendingCategories = { readonly type: 'requestTrendingCategories' };
export type RequestUserInterestCategories = { readonly type: 'requestUserInterestCategories'; readonly isGuest: boolean };
export type SetUserInterestCategoriesFirstTime = {
  readonly type: 'setUserInterestCategoriesFirstTime';
  readonly categoryIds: readonly string[];
};

/** The events of the app-wide category bloc, by case. */
export type CategoryEvent =
  | RequestMainCategories
  | RequestTrendingCategories
  | RequestUserInterestCategories
  | SetUserInterestCategoriesFirstTime;

const { make, bare } = eventCases<CategoryEvent>();

export const CategoryEvent = {
  requestMainCategories: bare('requestMainCategories'),
  requestTrendingCategories: bare('requestTrendingCategories'),
  requestUserInterestCategories: make('requestUserInterestCategories'),
  // An empty list is a valid payload: the bloc stores it as none, which forgets an earlier choice.
  setUserInterestCategoriesFirstTime: (f: Fields<SetUserInterestCategoriesFirstTime>): CategoryEvent => ({
    type: 'setUserInterestCategoriesFirstTime',
    ...f,
  }),
} as const;
