import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';

/** The catalogue entries the in-app web view shows of its own. */
export type WebViewTexts = Pick<
  S,
  'webViewLeaveAppTitle' | 'webViewLeaveAppDescription' | 'webViewLeaveAppAccept' | 'webViewLeaveAppCancel' | 'webViewLaunchFailed'
>;

export function webViewTextsOf(s: S): WebViewTexts {
  return s;
}

/** The leave-app description with the link filled in. */
export function leaveAppDescription(texts: WebViewTexts, url: string): string {
  return texts.webViewLeaveAppDescription({ url });
}

export function useWebViewTexts(): WebViewTexts {
  return webViewTextsOf(useS());
}
