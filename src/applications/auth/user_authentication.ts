import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { Authentication } from '../../domains/auth/entities/authentication';

/** A completed sign-in: the backend user and what the user still has to do. */
export interface UserAuthentication {
  /** The backend's user id (the answer of the backend login). */
  readonly userID: string;
  /** The backend has all mandatory profile fields of the user. */
  readonly isFilledForm: boolean;
  /** The user has chosen interests, or chose to skip them. */
  readonly isSelectInterest: boolean;
  /** The user consented to the current terms of use. */
  readonly isConsent: boolean;
  readonly authentication: Authentication;
}

export const UserAuthentication = {
  /** A sign-in with nothing checked yet: every flag false. */
  unchecked: (userID: string, authentication: Authentication): UserAuthentication => ({
    userID,
    isFilledForm: false,
    isSelectInterest: false,
    isConsent: false,
    authentication,
  }),
  copyWith: (value: UserAuthentication, changes: Partial<UserAuthentication>): UserAuthentication => ({
    ...value,
    ...changes,
  }),
  /**
   * True when the e-mail counts as not verified: `emailVerified` is false, or it is absent
   * and the identity service has just created the account.
   */
  isNotEmailVerified: (value: UserAuthentication): boolean => {
    const verified = value.authentication.emailVerified ?? !value.authentication.isNewUser;
    return !verified;
  },
  /** True unless this is a guest (anonymous) sign-in. */
  isNotGuestProvider: (value: UserAuthentication): boolean =>
    value.authentication.provider !== Oauth2Provider.unknow,
} as const;
