import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { composedServiceToken } from '../injection/service_locator';

/** The system clipboard. */
export interface IClipboard {
  /** Puts a text on the clipboard; resolves once it is there, rejects when the copy fails. */
  setString(text: string): Promise<void>;
  /** The text on the clipboard, "" when it holds none; rejects when it may not be read. */
  getString(): Promise<string>;
}

/** The device's clipboard unless a test registers its own. */
export const IClipboard = composedServiceToken<IClipboard>('IClipboard', () =>
  Platform.OS === 'web' ? new BrowserClipboardImpl(globalThis.navigator, globalThis.document) : new ExpoClipboardImpl(),
);

/** The clipboard of the device. */
export class ExpoClipboardImpl implements IClipboard {
  async setString(text: string): Promise<void> {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (copied === false) throw new Error('The text could not be copied');
  }

  getString(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  }
}

/** What the browser clipboard reads of the page's globals. */
export interface BrowserClipboardGlobals {
  readonly navigator?: { readonly clipboard?: { writeText(text: string): Promise<void>; readText?(): Promise<string> } } | undefined;
  readonly document?: Pick<Document, 'createElement' | 'body' | 'execCommand'> | undefined;
}

/**
 * The clipboard of the browser. A copy the browser refuses (its clipboard permission denied)
 * fails: it is not retried another way, so that it is never told as done. Only a browser
 * without the clipboard API (an insecure page) copies through the older copy command, and that
 * copy counts only when the command says it was made.
 */
export class BrowserClipboardImpl implements IClipboard {
  constructor(
    private readonly navigatorOfPage: BrowserClipboardGlobals['navigator'],
    private readonly documentOfPage: BrowserClipboardGlobals['document'],
  ) {}

  async setString(text: string): Promise<void> {
    const clipboard = this.navigatorOfPage?.clipboard;
    if (clipboard !== undefined) {
      await clipboard.writeText(text);
      return;
    }
    if (!this.copyCommand(text)) throw new Error('The text could not be copied');
  }

  /** A browser without the clipboard API (an insecure page) has nothing to read. */
  async getString(): Promise<string> {
    const read = this.navigatorOfPage?.clipboard?.readText;
    if (read === undefined) return '';
    return read.call(this.navigatorOfPage?.clipboard);
  }

  private copyCommand(text: string): boolean {
    const page = this.documentOfPage;
    if (page === undefined) return false;
    const field = page.createElement('textarea');
    field.textContent = text;
    page.body.appendChild(field);
    field.select();
    try {
      return page.execCommand('copy');
    } catch {
      return false;
    } finally {
      page.body.removeChild(field);
    }
  }
}
