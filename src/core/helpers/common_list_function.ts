/**
 * List helpers of the pages and blocs. The two steps below are the combining steps of a
 * fold that starts from the empty list and keeps the non-blank texts of a list, in order:
 *
 *   texts.reduce(listHelper.onRemoveEmptyStringFromList, [] as readonly string[])
 */
export class ListHelper {
  /** `list` itself when `text` is blank, else a new list with `text` (as given) appended. */
  readonly onRemoveEmptyStringFromList = (list: readonly string[], text: string): readonly string[] =>
    isBlank(text) ? list : [...list, text];

  /**
   * As `onRemoveEmptyStringFromList` for a list that may be missing: a blank text gives the
   * list back as it is; a non-blank text appended to a missing list starts a new one.
   */
  readonly onRemoveEmptyStringFromNullableList = (
    list: readonly string[] | null | undefined,
    text: string,
  ): readonly string[] | null | undefined => (isBlank(text) ? list : [...(list ?? []), text]);
}

function isBlank(text: string): boolean {
  return typeof text !== 'string' || text.trim().length === 0;
}
