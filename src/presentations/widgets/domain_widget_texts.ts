import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/**
 * The texts that the content cards, person rows, suggestions, place menu and barcode show of
 * their own, by catalogue entry. Each is read from the catalogue once it has the entry, and from
 * the table below until then. Texts with the same words in both columns exist in English only.
 */
const domainWidgetTexts = {
  widgetAnonymousUser: { en: 'Anonymous User', th: 'Anonymous User' },
  widgetSuggestionCategory: { en: 'Category', th: 'Category' },
  widgetSuggestionMore: { en: ' more', th: ' more' },
  widgetSuggestionOtherLocations: { en: ' other locations', th: ' other locations' },
  widgetSearchQuenvik: { en: 'Search Quenvik', th: 'ค้นในQuenvik' },
  widgetPlaceMenuWriteContent: { en: 'Write \nContent', th: 'Write \nContent' },
  widgetPlaceMenuAddToTrip: { en: 'Add to \ntrip', th: 'Add to \ntrip' },
  widgetPlaceMenuCall: { en: 'Call', th: 'โทร' },
  widgetPlaceMenuEmail: { en: 'Email', th: 'อีเมล' },
  widgetPlaceMenuShare: { en: 'Share', th: 'แชร์' },
  widgetPlaceMenuTripFull: {
    en: 'Failed to add location to this trip. You can add up to 80 locations!',
    th: 'Failed to add location to this trip. You can add up to 80 locations!',
  },
  widgetPhoneCallPrefix: { en: 'Call ', th: 'Call ' },
  widgetPhoneCallCancel: { en: 'Cancel', th: 'Cancel' },
  widgetBarcodeSave: { en: 'Save', th: 'Save' },
  widgetBarcodeSaved: { en: 'Saved.', th: 'Saved.' },
  widgetBarcodeSaveFailed: { en: 'Save failed.', th: 'Save failed.' },
  widgetFeedCardSampleTitle: { en: 'Salmon Quinoa Bowls Recipe', th: 'Salmon Quinoa Bowls Recipe' },
  widgetFeedCardSampleName: { en: 'Mali Traveller', th: 'Mali Traveller' },
  widgetFeedCardSampleCount: { en: '1.6k', th: '1.6k' },
} as const;

export type DomainWidgetTextKey = keyof typeof domainWidgetTexts;
export type DomainWidgetTexts = Readonly<Record<DomainWidgetTextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function domainWidgetTextsOf(s: S): DomainWidgetTexts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<DomainWidgetTextKey, string>;
  for (const key of Object.keys(domainWidgetTexts) as DomainWidgetTextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : domainWidgetTexts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

/** The texts in the language of the nearest localisation scope. */
export function useDomainWidgetTexts(): DomainWidgetTexts {
  return domainWidgetTextsOf(useS());
}
