/*
 * Defines the events of the auth bloc as a union told apart by `type`, plus a value of the same
 * name that builds them, so one import of `AuthEvent` serves as both type and factory. Cases
 * without data come from `bare`; the others are arrow functions that put their arguments into a
 * new object.
 */
import { eventCases } from '../../core/bloc/event_cases';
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

const { bare } = eventCases<AuthEvent>();

export const AuthEvent = {
  // Called without an argument, this still yields a `context` key holding undefined, which matters
  // to a strict equality check or a key listing.
  requestUserProfile: (context?: unknown): AuthEvent => ({ type: 'requestUserProfile', context }),
  deleteUser: bare('deleteUser'),
  receivedSignInWithEmail: (userID: string, auth: Authentication): AuthEvent => ({
    type: 'receivedSignInWithEmail',
    userID,
    auth,
  }),
  useGoogle: bare('useGoogle'),
  useFacebook: bare('useFacebook'),
  useApple: bare('useApple'),
  useLINE: bare('useLINE'),
  useGuest: bare('useGuest'),
  signOut: (context?: unknown): AuthEvent => ({ type: 'signOut', context }),
  checkAuthenticated: (context?: unknown): AuthEvent => ({ type: 'checkAuthenticated', context }),
  agreeTermsOfUse: (context?: unknown): AuthEvent => ({ type: 'agreeTermsOfUse', context }),
} as const;
