import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { pickTexts } from '../../generated/pick_texts';

/** The catalogue entries these widgets show of their own. */
const kitTextsKeys = [
  'widgetShowLess',
  'widgetSaveImage',
  'widgetOrganizationInvitationTitle',
  'widgetOrganizationInvitationDeny',
  'widgetOrganizationInvitationConfirm',
  'widgetBrokenLinkTitle',
  'widgetBrokenLinkDescription',
] as const;

export type KitTextKey = (typeof kitTextsKeys)[number];
export type KitTexts = Readonly<Record<KitTextKey, string>>;

/** The texts in the language of the catalogue `s`. */
export function kitTextsOf(s: S): KitTexts {
  return pickTexts(s, kitTextsKeys);
}

/** The texts in the language of the nearest localisation scope. */
export function useKitTexts(): KitTexts {
  return kitTextsOf(useS());
}
