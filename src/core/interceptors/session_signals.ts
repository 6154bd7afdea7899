import { Subject } from 'rxjs';

import type { SessionData } from './session_ports';

/**
 * Sent by the sign-out and the conversion of a guest session once the stored session has
 * been removed or replaced: the token clients then reload the token of `freshed` from the
 * store. Only the listeners present when it is sent hear it.
 */
export const resetToken = new Subject<void>();

/**
 * Sent after every sign-in and every session refresh with the session just stored, so that
 * the token `freshed` sends never lags behind the store (no second store write).
 */
export const sessionTokenChanged = new Subject<SessionData | null>();
