import { Platform } from 'react-native';

import type { ContentsState } from '../../../applications/content/contents/contents_state';
import { Analytic } from '../../../core/helpers/analytic';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { composedServiceToken } from '../../../core/injection/service_locator';
import type { Content } from '../../../domains/content/entities/content';
import { answeredValue } from '../../../core/extensions/option';

/** What the share panel and the share menu use to share a content outside the app. */
export interface ContentShareTools {
  /** The content's web page address. */
  webLink(contentId: string): string;
  /** Puts a text on the clipboard; rejects when the clipboard refuses it. */
  copy(text: string): Promise<void>;
  /** Whether a system share sheet can open here (a browser may have none). */
  canShareSheet(): boolean;
  /** Opens the system share sheet with the link; `done` runs when the sheet is done. */
  urlShare(url: string, title: string, done: () => void): Promise<void>;
  plainText(html: string): string;
  logEvent(name: string): void;
  success(message: string): void;
  error(message: string): void;
}

export const ContentShareTools = composedServiceToken<ContentShareTools>('ContentShareTools', (locator) => ({
  webLink: (contentId) => locator.get(RemoteConfigure).contentWebPageUrl(contentId),
  copy: (text) => locator.get(IClipboard).setString(text),
  canShareSheet: () => Platform.OS !== 'web' || typeof (globalThis.navigator as { share?: unknown } | undefined)?.share === 'function',
  urlShare: (url, title, done) =>
    locator.get(PlatformShare).urlShare({ isGuest: false, replaceAllWithSignIn: () => undefined, pop: done }, url, title, { shareText: title }),
  plainText: (html) => locator.get(HTMLConvertor).toStrings(html),
  // An analytics event is best effort: logEvent never fails, and nothing waits for it.
  logEvent: (name) => void locator.get(Analytic).logEvent(name),
  success: (message) => locator.get(FlushBars).successStyle(message),
  error: (message) => locator.get(FlushBars).errorStyle(message),
}));

/**
 * The content a panel acts on: the shown content when it is the panel's, else the cached copy.
 * Another page's load may have replaced the shown content, so the id decides.
 */
export function panelContentOf(state: ContentsState, contentId: string): Content | undefined {
  return shownContentOf(state, contentId) ?? state.contents.findLast((entry) => entry.id === contentId);
}

/** The content the bloc shows when it is the one of `contentId`. */
export function shownContentOf(state: ContentsState, contentId: string): Content | undefined {
  const shown = answeredValue(state.failOrContent);
  return shown !== null && shown.id === contentId ? shown : undefined;
}
