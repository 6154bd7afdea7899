import { eventCases } from '../../core/bloc/event_cases';
import type { LinkUri } from '../../core/helpers/link_uri';

/** The events of the deep-link bloc: one, which records the last link received. */
export type DeeplinkEvent = { readonly type: 'addDeepLink'; readonly uri: LinkUri };

const { one } = eventCases<DeeplinkEvent>();

export const DeeplinkEvent = {
  addDeepLink: one('addDeepLink', 'uri'),
} as const;
