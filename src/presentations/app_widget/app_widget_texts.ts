import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { pickTexts } from '../../generated/pick_texts';

/** The catalogue entries the root shows of its own. */
const appWidgetTextKeys = ['appStartFailedTitle', 'appStartFailedMessage'] as const;

export type AppWidgetTextKey = (typeof appWidgetTextKeys)[number];
export type AppWidgetTexts = Readonly<Record<AppWidgetTextKey, string>>;

export function appWidgetTextsOf(s: S): AppWidgetTexts {
  return pickTexts(s, appWidgetTextKeys);
}

export function useAppWidgetTexts(): AppWidgetTexts {
  return appWidgetTextsOf(useS());
}
