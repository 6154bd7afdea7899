import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/**
 * The texts the in-app web view shows of its own, by catalogue entry: read from the catalogue
 * when it has the entry, from the table below while it does not (see web_view_texts_pending.md).
 */
const webViewTexts = {
  webViewLeaveAppTitle: { en: 'Open outside the app?', th: 'เปิดนอกแอปหรือไม่?' },
  webViewLeaveAppDescription: {
    en: 'This link opens in another app:\n{{url}}',
    th: 'ลิงก์นี้จะเปิดในแอปอื่น:\n{{url}}',
  },
  webViewLeaveAppAccept: { en: 'Open', th: 'เปิด' },
  webViewLeaveAppCancel: { en: 'Cancel', th: 'ยกเลิก' },
  webViewLaunchFailed: { en: 'This link could not be opened.', th: 'ไม่สามารถเปิดลิงก์นี้ได้' },
} as const;

export type WebViewTextKey = keyof typeof webViewTexts;
export type WebViewTexts = Readonly<Record<WebViewTextKey, string>>;

export function webViewTextsOf(s: S): WebViewTexts {
  const catalogue = s as unknown as Readonly<Record<string, unknown>>;
  const result = {} as Record<WebViewTextKey, string>;
  for (const key of Object.keys(webViewTexts) as WebViewTextKey[]) {
    const entry = catalogue[key];
    result[key] = typeof entry === 'string' ? entry : webViewTexts[key][s.languageCode === 'th' ? 'th' : 'en'];
  }
  return result;
}

/** The leave-app description with the link filled in. */
export function leaveAppDescription(texts: WebViewTexts, url: string): string {
  return texts.webViewLeaveAppDescription.replace('{{url}}', () => url);
}

export function useWebViewTexts(): WebViewTexts {
  return webViewTextsOf(useS());
}
