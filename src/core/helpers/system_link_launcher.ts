import { Linking } from 'react-native';

import { debugTrace } from './debug_trace';
import { linkForLog, systemLinkAddress } from './link_safety';

/**
 * Hands a link to the system's launcher through the one link gate. A refused link is noted
 * (without its query) and not opened; a launcher that fails is caught. Answers whether the
 * system took the link.
 */
export async function openSystemLink(
  url: string,
  open: (link: string) => Promise<unknown> = (link) => Linking.openURL(link),
  note: (message: string) => void = debugTrace,
): Promise<boolean> {
  const link = systemLinkAddress(url);
  if (link === null) {
    note(`link refused: ${linkForLog(url)}`);
    return false;
  }
  try {
    await open(link);
    return true;
  } catch {
    note(`link not opened: ${linkForLog(link)}`);
    return false;
  }
}
