/*
 * Holds a search condition with its three optional inputs and turns the inputs into one line of
 * text. Each input goes through inputText, which handles absence and the shared fields and leaves
 * the chosen value to a function for that kind of input. The condition field itself is not part of
 * the line.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import type {
  AreaOrLocationSearchInput,
  KeywordOrCategorySearchInput,
  PeopleSearchInput,
  SearchCondition,
  SearchInput,
} from '../../../../domains/search/search_parameter';

/** A map page's own search condition, shown in place of the search bar's. */
export interface SearchConditionSet {
  readonly condition: SearchCondition;
  readonly keywordOrCategorySearchInput: Option<KeywordOrCategorySearchInput>;
  readonly areaOrLocationSearchInput: Option<AreaOrLocationSearchInput>;
  readonly peopleSearchInput: Option<PeopleSearchInput>;
}

const keywordValueText = (input: KeywordOrCategorySearchInput): string => {
  // Here 'none' means the input exists but nothing was chosen; a missing input gives 'null'
  // instead.
  if (!isSome(input.value)) return 'none';
  const chosen = input.value.value;
  // A left value is already text; a right one is a list, so two categories give "Cafe,Street food"
  // and an empty list gives an empty string.
  return isLeft(chosen) ? chosen.left : chosen.right.map((c) => c.name).join(',');
};

const areaValueText = (input: AreaOrLocationSearchInput): string => {
  if (!isSome(input.value)) return 'none';
  const chosen = input.value.value;
  return isLeft(chosen) ? chosen.left.toString() : chosen.right.name;
};

const peopleValueText = (input: PeopleSearchInput): string => (isSome(input.value) ? input.value.value.username : 'none');

function inputText<I extends SearchInput<unknown>>(input: Option<I>, valueText: (input: I) => string): string {
  if (!isSome(input)) return 'null';
  // An active input with text "Cafe" and no chosen value becomes "true;Cafe;none".
  return [String(input.value.isActive), input.value.text, valueText(input.value)].join(';');
}

/** The set as one line: each input as its flag, text and chosen value joined by ";", a missing one as null. */
export function searchConditionSetText(set: SearchConditionSet): string {
  return (
    `keyword: ${inputText(set.keywordOrCategorySearchInput, keywordValueText)}` +
    ` ; location: ${inputText(set.areaOrLocationSearchInput, areaValueText)}` +
    ` ; people: ${inputText(set.peopleSearchInput, peopleValueText)}`
  );
}
