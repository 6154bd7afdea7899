import { none, some, type Option } from 'fp-ts/Option';

/** The kind of action of an identity-service e-mail link (its `mode` query member). */
export const EActionMode = {
  resetPassword: 'resetPassword',
  recoverEmail: 'recoverEmail',
  verifyEmail: 'verifyEmail',
  unkown: 'unkown',
} as const;
export type EActionMode = (typeof EActionMode)[keyof typeof EActionMode];

/** "resetPassword", "recoverEmail" and "verifyEmail" give their member; any other text `unkown`. */
export function charToEActionMode(mode: string): EActionMode {
  switch (mode) {
    case 'resetPassword':
      return EActionMode.resetPassword;
    case 'recoverEmail':
      return EActionMode.recoverEmail;
    case 'verifyEmail':
      return EActionMode.verifyEmail;
    default:
      return EActionMode.unkown;
  }
}

/** An identity-service e-mail action: what to do and its one-time code. */
export interface FirebaseAction {
  readonly mode: EActionMode;
  readonly code: string;
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of each query member of a link (read by hand: not every platform's URL has `searchParams`). */
function queryOf(link: string): Map<string, string> {
  const members = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return members;
  const end = link.indexOf('#', start);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
    if (key !== null && value !== null && !members.has(key)) members.set(key, value);
  }
  return members;
}

/** Reads the action links of the identity service (reset password, recover or verify e-mail). */
export class FirebaseActionRetriver {
  /** Some action when the link's query holds both `mode` and `oobCode`; none otherwise. */
  call(uri: string | { readonly href: string }): Option<FirebaseAction> {
    const query = queryOf(typeof uri === 'string' ? uri : uri.href);
    const mode = query.get('mode');
    const code = query.get('oobCode');
    if (mode === undefined || code === undefined) return none;
    return some({ mode: charToEActionMode(mode), code });
  }
}
