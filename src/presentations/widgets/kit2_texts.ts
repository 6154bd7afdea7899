import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { pickTexts } from '../../generated/pick_texts';

/** The catalogue entries these widgets show of their own. */
const kit2TextsKeys = [
  'widgetSomethingWentWrong',
  'widgetSeeMore',
  'widgetSeeLess',
  'widgetLoadMore',
  'widgetDatePickerCancel',
  'widgetDatePickerConfirm',
] as const;

export type Kit2TextKey = (typeof kit2TextsKeys)[number];
export type Kit2Texts = Readonly<Record<Kit2TextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function kit2TextsOf(s: S): Kit2Texts {
  return pickTexts(s, kit2TextsKeys);
}

/** The texts in the language of the nearest localisation scope. */
export function useKit2Texts(): Kit2Texts {
  return kit2TextsOf(useS());
}
