import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { Category } from '../../../domains/category/entities/category';

export type AttachedCategory = Case<'attachCategory', { category: Category }>;
export type AttachPendingCategories = Case<'attachPendingCategory', { categoryName: string }>;
export type DetachedAllCategories = Case<'detachAllCategories'>;
export type DetachedCategory = Case<'detachCategory', { category: Category }>;
export type DetachPendingCategories = Case<'detachPendingCategory', { categoryName: string }>;
export type GetRelatedCategories = Case<'getRelatedCategories'>;
export type ImportAttachedCategories = Case<
  'importAttachedCategories',
  {
    categories: readonly Category[];
    pendingCategories: readonly string[];
  }
>;
export type OnClearSearchCategoryList = Case<'onClearSearchCategoryList'>;
export type OnClearSearchLocationList = Case<'onClearSearchLocationList'>;
export type OnSearchCategories = Case<'onSearchCategories', { keyword: string }>;
export type OnSearchLocation = Case<'onSearchLocation', { keyword: string }>;
export type OnTypeSearchCategories = Case<'onTypeSearchCategories', { keyword: string }>;
export type OnTypeSearchLocation = Case<'onTypeSearchLocation', { keyword: string }>;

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
