import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { AuthFailure } from '../../domains/auth/auth_failure';
import type { AuthUserProfile } from './auth_ports';
import type { UserAuthentication } from './user_authentication';

/** The app-wide sign-in state that the pages read. */
export interface AuthState<P extends AuthUserProfile = AuthUserProfile> {
  /** A sign-in, guest start, account deletion or consent request is running. */
  readonly loading: boolean;
  /** Whether the partner menu has something new for the user. */
  readonly noneOrHasPartnerNoti: Option<boolean>;
  /** The outcome of the last sign-in. */
  readonly failOrSuccess: Option<Either<AuthFailure, UserAuthentication>>;
  /** The result of the last successful sign-in; none after a failed one. */
  readonly user: Option<UserAuthentication>;
  /** The signed-in user's profile, with its linked sign-in providers filled in. */
  readonly noneOrUser: Option<P>;
  /** A usable sign-in exists. */
  readonly isAuthenticated: boolean;
  /** The backend recorded the user's consent to the terms of use during this run. */
  readonly isConsent: boolean;
  /** The account was deleted. */
  readonly isDeleted: boolean;
}

export const AuthState = {
  initial: <P extends AuthUserProfile = AuthUserProfile>(): AuthState<P> => ({
    loading: false,
    noneOrHasPartnerNoti: none,
    failOrSuccess: none,
    user: none,
    noneOrUser: none,
    isAuthenticated: false,
    isConsent: false,
    isDeleted: false,
  }),
  copyWith: <P extends AuthUserProfile>(state: AuthState<P>, changes: Partial<AuthState<P>>): AuthState<P> => ({
    ...state,
    ...changes,
  }),
} as const;
