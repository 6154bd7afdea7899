import * as Linking from 'expo-linking';

import type { UrlLauncher } from './web_view_gate';

/** The system's link launching: the link opens in the app the system chooses, not in an in-app browser. */
export const platformUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
