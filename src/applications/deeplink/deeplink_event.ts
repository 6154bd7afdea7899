import type { LinkUri } from '../../core/helpers/link_uri';

/** The events of the deep-link bloc: one, which records the last link received. */
export type DeeplinkEvent = { readonly type: 'addDeepLink'; readonly uri: LinkUri };

export const DeeplinkEvent = {
  addDeepLink: (uri: LinkUri): DeeplinkEvent => ({ type: 'addDeepLink', uri }),
} as const;
