import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type RequestUserInterest = { readonly type: 'requestUserInterest' };
export type LoadMainCategories = { readonly type: 'loadMainCategories' };
export type OnTypeSearchCategories = { readonly type: 'onTypeSearchCategories'; readonly keyword: string };
export type OnSearchCategories = { readonly type: 'onSearchCategories'; readonly keyword: string };
export type AttachCategory = { readonly type: 'attachCategory'; readonly category: FeedCategoryInterest };
export type DetachCategory = { readonly type: 'detachCategory'; readonly category: FeedCategoryInterest };
export type OnSearchRelatedCategories = { readonly type: 'onSearchRelatedCategories'; readonly categoryId: string };
export type OnSaveUserInterest = { readonly type: 'onSaveUserInterest' };
export type ClearAttachedCategoryError = { readonly type: 'clearAttachedCategoryError' };
export type DiscardEditUserInterest = { readonly type: 'discardEditUserInterest' };
export type CheckRequireMyInterest = { readonly type: 'checkRequireMyInterest' };
export type SubmitUpdateWithCategoryIds = { readonly type: 'submitUpdateWithCategoryIds'; readonly categoryIds: readonly string[] };

/** The events of the app-wide user-interest bloc, by case. */
export type FeedUserInterestEvent =
  | RequestUserInterest
  | LoadMainCategories
  | OnTypeSearchCategories
  | OnSearchCategories
  | AttachCategory
  | DetachCategory
  | OnSearchRelatedCategories
  | OnSaveUserInterest
  | ClearAttachedCategoryError
  | DiscardEditUserInterest
  | CheckRequireMyInterest
  | SubmitUpdateWithCategoryIds;

export const FeedUserInterestEvent = {
  requestUserInterest: (): FeedUserInterestEvent => ({ type: 'requestUserInterest' }),
  loadMainCategories: (): FeedUserInterestEvent => ({ type: 'loadMainCategories' }),
  onTypeSearchCategories: (f: Fields<OnTypeSearchCategories>): FeedUserInterestEvent => ({ type: 'onTypeSearchCategories', ...f }),
  onSearchCategories: (f: Fields<OnSearchCategories>): FeedUserInterestEvent => ({ type: 'onSearchCategories', ...f }),
  attachCategory: (f: Fields<AttachCategory>): FeedUserInterestEvent => ({ type: 'attachCategory', ...f }),
  detachCategory: (f: Fields<DetachCategory>): FeedUserInterestEvent => ({ type: 'detachCategory', ...f }),
  onSearchRelatedCategories: (f: Fields<OnSearchRelatedCategories>): FeedUserInterestEvent => ({
    type: 'onSearchRelatedCategories',
    ...f,
  }),
  onSaveUserInterest: (): FeedUserInterestEvent => ({ type: 'onSaveUserInterest' }),
  clearAttachedCategoryError: (): FeedUserInterestEvent => ({ type: 'clearAttachedCategoryError' }),
  discardEditUserInterest: (): FeedUserInterestEvent => ({ type: 'discardEditUserInterest' }),
  checkRequireMyInterest: (): FeedUserInterestEvent => ({ type: 'checkRequireMyInterest' }),
  submitUpdateWithCategoryIds: (f: Fields<SubmitUpdateWithCategoryIds>): FeedUserInterestEvent => ({
    type: 'submitUpdateWithCategoryIds',
    ...f,
  }),
} as const;
