import * as Linking from 'expo-linking';

import { systemLinkAddress } from '../../core/helpers/link_safety';

import type { UrlLauncher } from './web_view_gate';

/**
 * The system's link launching: the link opens in the app the system chooses, not in an in-app
 * browser. A link of a scheme the app never hands over is refused here too.
 */
export const platformUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => {
    const link = systemLinkAddress(url);
    return link !== null && (await Linking.canOpenURL(link));
  },
  launch: async (url) => {
    const link = systemLinkAddress(url);
    if (link === null) throw new Error('link refused');
    await Linking.openURL(link);
  },
};
