import * as ExpoClipboard from 'expo-clipboard';

import { composedServiceToken } from '../injection/service_locator';

/** The system clipboard. */
export interface IClipboard {
  /** Puts a text on the clipboard; resolves once it is there, rejects when the copy fails. */
  setString(text: string): Promise<void>;
}

/** The device's clipboard unless a test registers its own. */
export const IClipboard = composedServiceToken<IClipboard>('IClipboard', () => new ExpoClipboardImpl());

/** The clipboard of the device, or of the browser. */
export class ExpoClipboardImpl implements IClipboard {
  async setString(text: string): Promise<void> {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (copied === false) throw new Error('The text could not be copied');
  }
}
