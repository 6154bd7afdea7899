import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/**
 * The texts the kit shows of its own, by catalogue entry. Each is read from the catalogue when it
 * has the entry, and from the table below while it does not. These texts exist in English only:
 * the Thai set shows them in English too.
 */
const kitTexts = {
  widgetShowLess: { en: 'Show less', th: 'Show less' },
  widgetSaveImage: { en: 'Save Image', th: 'Save Image' },
  widgetOrganizationInvitationTitle: { en: 'Organization Invitation', th: 'Organization Invitation' },
  widgetOrganizationInvitationDeny: { en: 'Deny', th: 'Deny' },
  widgetOrganizationInvitationConfirm: { en: 'Confirm', th: 'Confirm' },
  widgetBrokenLinkTitle: { en: 'Invalid URL', th: 'Invalid URL' },
  widgetBrokenLinkDescription: {
    en: 'The link may be broken, or the page may has been removed.',
    th: 'The link may be broken, or the page may has been removed.',
  },
} as const;

export type KitTextKey = keyof typeof kitTexts;
export type KitTexts = Readonly<Record<KitTextKey, string>>;

/** The kit's texts in the language of the catalogue `s`. */
export function kitTextsOf(s: S): KitTexts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<KitTextKey, string>;
  for (const key of Object.keys(kitTexts) as KitTextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : kitTexts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

/** The kit's texts in the language of the nearest localisation scope. */
export function useKitTexts(): KitTexts {
  return kitTextsOf(useS());
}
