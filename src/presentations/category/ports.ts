/**
 * What the category pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { useCategorySearch } from './category_search';
export { CategoriesWidget } from './widgets/categories_widget';
export { CategoryBadgeLoadingWidget, CategoryBadgeLoadingWrap, CategoryBadgeWidget, CategoryBadgeWrap } from './widgets/category_badge_widget';
export { buildCategoryCard } from './widgets/category_card';
export { useFailureLog } from './widgets/failure_log';
export { MoreCategoriesWidget } from './widgets/more_categories_widget';
