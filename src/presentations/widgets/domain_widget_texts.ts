import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { pickTexts } from '../../generated/pick_texts';

/** The catalogue entries these widgets show of their own. */
const domainWidgetTextsKeys = [
  'widgetAnonymousUser',
  'widgetSuggestionCategory',
  'widgetSuggestionMore',
  'widgetSuggestionOtherLocations',
  'widgetSearchQuenvik',
  'widgetPlaceMenuWriteContent',
  'widgetPlaceMenuAddToTrip',
  'widgetPlaceMenuCall',
  'widgetPlaceMenuEmail',
  'widgetPlaceMenuShare',
  'widgetPlaceMenuTripFull',
  'widgetSomethingWentWrong',
  'widgetPhoneCallPrefix',
  'widgetPhoneCallCancel',
  'widgetBarcodeSave',
  'widgetBarcodeSaved',
  'widgetBarcodeSaveFailed',
  'widgetFeedCardSampleTitle',
  'widgetFeedCardSampleName',
  'widgetFeedCardSampleCount',
] as const;

export type DomainWidgetTextKey = (typeof domainWidgetTextsKeys)[number];
export type DomainWidgetTexts = Readonly<Record<DomainWidgetTextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function domainWidgetTextsOf(s: S): DomainWidgetTexts {
  return pickTexts(s, domainWidgetTextsKeys);
}

/** The texts in the language of the nearest localisation scope. */
export function useDomainWidgetTexts(): DomainWidgetTexts {
  return domainWidgetTextsOf(useS());
}
