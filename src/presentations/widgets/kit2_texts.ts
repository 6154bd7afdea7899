import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/**
 * The texts the fields, containers, lists and failure displays show of their own, by catalogue
 * entry. Each is read from the catalogue once it has the entry, and from the table below until
 * then. These texts exist in English only: the Thai set shows them in English too.
 */
const kit2Texts = {
  widgetSomethingWentWrong: { en: 'something went wrong', th: 'something went wrong' },
  widgetSeeMore: { en: 'See more', th: 'See more' },
  widgetSeeLess: { en: 'See less', th: 'See less' },
  widgetLoadMore: { en: 'Load more', th: 'Load more' },
  widgetDatePickerCancel: { en: 'Cancel', th: 'Cancel' },
  widgetDatePickerConfirm: { en: 'Confirm', th: 'Confirm' },
} as const;

export type Kit2TextKey = keyof typeof kit2Texts;
export type Kit2Texts = Readonly<Record<Kit2TextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function kit2TextsOf(s: S): Kit2Texts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<Kit2TextKey, string>;
  for (const key of Object.keys(kit2Texts) as Kit2TextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : kit2Texts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

/** The texts in the language of the nearest localisation scope. */
export function useKit2Texts(): Kit2Texts {
  return kit2TextsOf(useS());
}
