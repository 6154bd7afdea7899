import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';

export type RequestUserInterest = Case<'requestUserInterest'>;
export type LoadMainCategories = Case<'loadMainCategories'>;
export type OnTypeSearchCategories = Case<'onTypeSearchCategories', { keyword: string }>;
export type OnSearchCategories = Case<'onSearchCategories', { keyword: string }>;
export type AttachCategory = Case<'attachCategory', { category: FeedCategoryInterest }>;
export type DetachCategory = Case<'detachCategory', { category: FeedCategoryInterest }>;
export type OnSearchRelatedCategories = Case<'onSearchRelatedCategories', { categoryId: string }>;
export type OnSaveUserInterest = Case<'onSaveUserInterest'>;
export type ClearAttachedCategoryError = Case<'clearAttachedCategoryError'>;
export type DiscardEditUserInterest = Case<'discardEditUserInterest'>;
export type CheckRequireMyInterest = Case<'checkRequireMyInterest'>;
export type SubmitUpdateWithCategoryIds = Case<'submitUpdateWithCategoryIds', { categoryIds: readonly string[] }>;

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

const { make, bare } = eventCases<FeedUserInterestEvent>();

export const FeedUserInterestEvent = {
  requestUserInterest: bare('requestUserInterest'),
  loadMainCategories: bare('loadMainCategories'),
  onTypeSearchCategories: make('onTypeSearchCategories'),
  onSearchCategories: make('onSearchCategories'),
  attachCategory: make('attachCategory'),
  detachCategory: make('detachCategory'),
  onSearchRelatedCategories: make('onSearchRelatedCategories'),
  onSaveUserInterest: bare('onSaveUserInterest'),
  clearAttachedCategoryError: bare('clearAttachedCategoryError'),
  discardEditUserInterest: bare('discardEditUserInterest'),
  checkRequireMyInterest: bare('checkRequireMyInterest'),
  submitUpdateWithCategoryIds: make('submitUpdateWithCategoryIds'),
} as const;
