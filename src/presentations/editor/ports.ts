/**
 * What the editor pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { checkCategoryText } from './categories/category_picker_rules';
export { buildCategoryCard } from './categories/manage_categories_page';
export { EditorBottomBar, EditorCounter, confirmDiscardChanges, endTypingWithinLimit, kCounterGrey, useOverLimitMessage } from './widget/editor_page_parts';
export { utf16Count } from './widget/editor_text_rules';
