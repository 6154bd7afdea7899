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

export const CategoryEvent = {
  requestMainCategories: (): CategoryEvent => ({ type: 'requestMainCategories' }),
  requestTrendingCategories: (): CategoryEvent => ({ type: 'requestTrendingCategories' }),
  requestUserInterestCategories: (f: Fields<RequestUserInterestCategories>): CategoryEvent => ({ type: 'requestUserInterestCategories', ...f }),
  setUserInterestCategoriesFirstTime: (f: Fields<SetUserInterestCategoriesFirstTime>): CategoryEvent => ({
    type: 'setUserInterestCategoriesFirstTime',
    ...f,
  }),
} as const;
