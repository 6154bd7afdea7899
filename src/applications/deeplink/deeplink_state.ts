import { none, type Option } from 'fp-ts/Option';

import type { LinkUri } from '../../core/helpers/link_uri';

/** The last link the app received (launching or incoming, known or not); none until the first. */
export interface DeeplinkState {
  readonly deepLink: Option<LinkUri>;
}

export const DeeplinkState = {
  initial: (): DeeplinkState => ({ deepLink: none }),
} as const;
