/*
 * Passes on expo-linking's launch URL and later `url` events, unwrapping each event to its bare
 * URL until the subscription is removed.
 */
import * as Linking from 'expo-linking';

import type { AppLinkSource } from './app_link_source_port';

/** The platform's incoming app links. */
export const platformAppLinkSource: AppLinkSource = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return { remove: () => subscription.remove() };
  },
};
