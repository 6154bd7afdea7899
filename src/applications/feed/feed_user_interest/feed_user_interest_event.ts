/*
 * Defines the events as a union told apart by `type`, together with a value of the same name that
 * builds them. `make` serves the cases that carry fields and `bare` those that carry none. The
 * bloc registers its handlers under the same `type` strings, so a renamed case has to change in
 * both places.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';

export type RequestUserInterest = { readonly type: 'requestUserInterest' };
export type LoadMainCategories = { readonly type: 'loadMainCategories' };
/**
 * Sent for each change of the text; the bloc turns the last one into an `OnSearchCategories` after
 * a pause, and that one makes the call.
 */
export type OnTypeSearchCategories = { readonly type: 'onTypeSearchCategories'; readonly keyword: string };
export type OnSearchCategories = { readonly type: 'onSearchCategories'; readonly keyword: string };
export type AttachCategory = { readonly type: 'attachCategory'; readonly category: FeedCategoryInterest };
/**
 * Carries the whole interest because the bloc looks for an entry equal in all fields, not just by
 * id.
 */
export type DetachCategory = { readonly type: 'detachCategory'; readonly category: FeedCategoryInterest };
/**
 * The bloc adds this itself after a successful attach, with the id of the new category.
 */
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

/**
 * The union is given explicitly because there is no argument to infer it from.
 */
const { make, bare } = eventCases<FeedUserInterestEvent>();

/**
 * May share its name with the type because TypeScript keeps types and values apart, so one import
 * brings both.
 */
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
