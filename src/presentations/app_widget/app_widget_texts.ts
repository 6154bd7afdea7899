import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/**
 * The texts the root shows of its own, by catalogue entry: read from the catalogue when it
 * has the entry, from the table below while it does not (see app_widget_texts_pending.md).
 */
const appWidgetTexts = {
  appStartFailedTitle: { en: 'Something went wrong', th: 'เกิดข้อผิดพลาด' },
  appStartFailedMessage: {
    en: 'The app could not start. Please close it and open it again.',
    th: 'ไม่สามารถเปิดแอปได้ กรุณาปิดแอปแล้วเปิดใหม่อีกครั้ง',
  },
} as const;

export type AppWidgetTextKey = keyof typeof appWidgetTexts;
export type AppWidgetTexts = Readonly<Record<AppWidgetTextKey, string>>;

export function appWidgetTextsOf(s: S): AppWidgetTexts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<AppWidgetTextKey, string>;
  for (const key of Object.keys(appWidgetTexts) as AppWidgetTextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : appWidgetTexts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

export function useAppWidgetTexts(): AppWidgetTexts {
  return appWidgetTextsOf(useS());
}
