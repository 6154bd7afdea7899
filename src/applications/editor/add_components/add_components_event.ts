import type { Category } from '../../../domains/category/entities/category';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type AttachedCategory = { readonly type: 'attachCategory'; readonly category: Category };
export type AttachPendingCategories = { readonly type: 'attachPendingCategory'; readonly categoryName: string };
export type DetachedAllCategories = { readonly type: 'detachAllCategories' };
export type DetachedCategory = { readonly type: 'detachCategory'; readonly category: Category };
export type DetachPendingCategories = { readonly type: 'detachPendingCategory'; readonly categoryName: string };
export type GetRelatedCategories = { readonly type: 'getRelatedCategories' };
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

export const AddComponentsEvent = {
  attachCategory: (f: Fields<AttachedCategory>): AttachedCategory => ({ type: 'attachCategory', ...f }),
  attachPendingCategory: (f: Fields<AttachPendingCategories>): AttachPendingCategories => ({ type: 'attachPendingCategory', ...f }),
  detachAllCategories: (): DetachedAllCategories => ({ type: 'detachAllCategories' }),
  detachCategory: (f: Fields<DetachedCategory>): DetachedCategory => ({ type: 'detachCategory', ...f }),
  detachPendingCategory: (f: Fields<DetachPendingCategories>): DetachPendingCategories => ({ type: 'detachPendingCategory', ...f }),
  getRelatedCategories: (): GetRelatedCategories => ({ type: 'getRelatedCategories' }),
  importAttachedCategories: (f: Fields<ImportAttachedCategories>): ImportAttachedCategories => ({ type: 'importAttachedCategories', ...f }),
  onClearSearchCategoryList: (): OnClearSearchCategoryList => ({ type: 'onClearSearchCategoryList' }),
  onClearSearchLocationList: (): OnClearSearchLocationList => ({ type: 'onClearSearchLocationList' }),
  onSearchCategories: (f: Fields<OnSearchCategories>): OnSearchCategories => ({ type: 'onSearchCategories', ...f }),
  onSearchLocation: (f: Fields<OnSearchLocation>): OnSearchLocation => ({ type: 'onSearchLocation', ...f }),
  onTypeSearchCategories: (f: Fields<OnTypeSearchCategories>): OnTypeSearchCategories => ({ type: 'onTypeSearchCategories', ...f }),
  onTypeSearchLocation: (f: Fields<OnTypeSearchLocation>): OnTypeSearchLocation => ({ type: 'onTypeSearchLocation', ...f }),
} as const;
