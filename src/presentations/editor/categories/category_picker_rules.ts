import { isLeft } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import { dequal } from 'dequal';

import { AddComponentsEvent } from '../../../applications/editor/add_components/add_components_event';
import type { AttachedCategory, AttachPendingCategories } from '../../../applications/editor/add_components/add_components_event';
import type { Category } from '../../../domains/category/entities/category';
import { CategoryName } from '../../../domains/editor/value_objects';
import type { FeedCategorySuggestion } from '../../../domains/feed/entities/feed_suggestions';

/** The most categories an item takes, chosen and proposed together. */
export const kMaxCategories = 10;

export const categoryLimitReached = (attached: readonly Category[], pending: readonly string[]): boolean => attached.length + pending.length >= kMaxCategories;

/** How the search field's text stands as a category name. */
export type CategoryTextCheck = 'valid' | 'invalidCharacters' | 'malformed';

export function checkCategoryText(text: string): CategoryTextCheck {
  const name = new CategoryName(text);
  if (!isLeft(name.value)) return 'valid';
  const kind = name.value.left.type;
  return kind === 'empty' || kind === 'invalidAlphaNumericSpaceParentheses' ? 'invalidCharacters' : 'malformed';
}

/** A category attached from a suggestion: its id and name, no picture and no master category. */
export const categoryOfSuggestion = (suggestion: FeedCategorySuggestion): Category => ({ id: suggestion.id, name: suggestion.name, imageURL: '', masterCategoryID: none });

/**
 * "Add New Category" for the text as typed: the suggestion whose lower-cased name equals that
 * text, when there is one, else a new name kept as typed.
 */
export function addNewCategoryEvent(typed: string, lastSuggestions: readonly FeedCategorySuggestion[]): AttachedCategory | AttachPendingCategories {
  const same = lastSuggestions.find((suggestion) => suggestion.name.toLowerCase() === typed);
  return same !== undefined ? AddComponentsEvent.attachCategory({ category: categoryOfSuggestion(same) }) : AddComponentsEvent.attachPendingCategory({ categoryName: typed });
}

/** The suggested categories that are not chosen already (compared in all their fields). */
export const visibleSuggestedCategories = (related: readonly Category[], attached: readonly Category[]): Category[] =>
  related.filter((category) => !attached.some((chosen) => dequal(chosen, category)));
