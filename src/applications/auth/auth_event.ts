import type { Authentication } from '../../domains/auth/entities/authentication';

/** The events of the auth bloc. The `context` members are carried along, never read. */
export type AuthEvent =
  | { readonly type: 'requestUserProfile'; readonly context?: unknown }
  | { readonly type: 'deleteUser' }
  | { readonly type: 'receivedSignInWithEmail'; readonly userID: string; readonly auth: Authentication }
  | { readonly type: 'useGoogle' }
  | { readonly type: 'useFacebook' }
  | { readonly type: 'useApple' }
  | { readonly type: 'useLINE' }
  | { readonly type: 'useGuest' }
  | { readonly type: 'signOut'; readonly context?: unknown }
  | { readonly type: 'checkAuthenticated'; readonly context?: unknown }
  | { readonly type: 'agreeTermsOfUse'; readonly context?: unknown };

export const AuthEvent = {
  requestUserProfile: (context?: unknown): AuthEvent => ({ type: 'requestUserProfile', context }),
  deleteUser: (): AuthEvent => ({ type: 'deleteUser' }),
  receivedSignInWithEmail: (userID: string, auth: Authentication): AuthEvent => ({
    type: 'receivedSignInWithEmail',
    userID,
    auth,
  }),
  useGoogle: (): AuthEvent => ({ type: 'useGoogle' }),
  useFacebook: (): AuthEvent => ({ type: 'useFacebook' }),
  useApple: (): AuthEvent => ({ type: 'useApple' }),
  useLINE: (): AuthEvent => ({ type: 'useLINE' }),
  useGuest: (): AuthEvent => ({ type: 'useGuest' }),
  signOut: (context?: unknown): AuthEvent => ({ type: 'signOut', context }),
  checkAuthenticated: (context?: unknown): AuthEvent => ({ type: 'checkAuthenticated', context }),
  agreeTermsOfUse: (context?: unknown): AuthEvent => ({ type: 'agreeTermsOfUse', context }),
} as const;
