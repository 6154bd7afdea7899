/*
 * Gives the category and place choosers one tagged union of messages, told apart by their `type`
 * string, and a builder for each case under the same name as the union. A built event goes to the
 * bloc, whose handlers are registered by that string, so the string in the type, the builder and
 * the handler must agree. The two typing events carry a keyword that waits on the debouncer and
 * comes back as the matching search event; adding a search event directly skips that wait.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { Category } from '../../../domains/category/entities/category';

export type AttachedCategory = { readonly type: 'attachCategory'; readonly category: Category };
export type AttachPendingCategories = { readonly type: 'attachPendingCategory'; readonly categoryName: string };
export type DetachedAllCategories = { readonly type: 'detachAllCategories' };
/**
 * The bloc compares by value and drops the first match, so a category attached twice stays
 * attached once.
 */
export type DetachedCategory = { readonly type: 'detachCategory'; readonly category: Category };
export type DetachPendingCategories = { readonly type: 'detachPendingCategory'; readonly categoryName: string };
export type GetRelatedCategories = { readonly type: 'getRelatedCategories' };
/**
 * Replaces both lists with copies of these instead of adding to them; empty arrays clear the
 * selection.
 */
export type ImportAttachedCategories = {
  readonly type: 'importAttachedCategories';
  readonly categories: readonly Category[];
  readonly pendingCategories: readonly string[];
};
export type OnClearSearchCategoryList = { readonly type: 'onClearSearchCategoryList' };
export type OnClearSearchLocationList = { readonly type: 'onClearSearchLocationList' };
export type OnSearchCategories = { readonly type: 'onSearchCategories'; readonly keyword: string };
export type OnSearchLocation = { readonly type: 'onSearchLocation'; readonly keyword: string };
export type OnTypeSearchCategories = { readonly type: 'onTypeSearchCategories'; readonly keyword: string };
export type OnTypeSearchLocation = { readonly type: 'onTypeSearchLocation'; readonly keyword: string };

/** The events of the category and place choosers, by case. */
export type AddComponentsEvent =
  | AttachedCategory
  | AttachPendingCategories
  | DetachedAllCategories
  | DetachedCategory
  | DetachPendingCategories
  | GetRelatedCategories
  | ImportAttachedCategories
  | OnClearSearchCategoryList
  | OnClearSearchLocationList
  | OnSearchCategories
  | OnSearchLocation
  | OnTypeSearchCategories
  | OnTypeSearchLocation;

/**
 * `make` serves the cases that carry fields, `bare` those with nothing but their type.
 */
const { make, bare } = eventCases<AddComponentsEvent>();

export const AddComponentsEvent = {
  attachCategory: make('attachCategory'),
  attachPendingCategory: make('attachPendingCategory'),
  detachAllCategories: bare('detachAllCategories'),
  detachCategory: make('detachCategory'),
  detachPendingCategory: make('detachPendingCategory'),
  getRelatedCategories: bare('getRelatedCategories'),
  importAttachedCategories: make('importAttachedCategories'),
  onClearSearchCategoryList: bare('onClearSearchCategoryList'),
  onClearSearchLocationList: bare('onClearSearchLocationList'),
  onSearchCategories: make('onSearchCategories'),
  onSearchLocation: make('onSearchLocation'),
  onTypeSearchCategories: make('onTypeSearchCategories'),
  onTypeSearchLocation: make('onTypeSearchLocation'),
} as const;
