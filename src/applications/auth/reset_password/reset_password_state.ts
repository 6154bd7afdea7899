import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { AuthFailure } from '../../../domains/auth/auth_failure';
import { Password, Repassword } from '../../../domains/core/value_objects';

/** The page that sets a new password from the code of a password-reset link. */
export interface ResetPasswordState {
  /** A call to the identity service is running. */
  readonly loading: boolean;
  /** The page should show its field errors now (set by a submit, cleared by typing). */
  readonly isValidate: boolean;
  /** The new password, checked against the password policy. */
  readonly password: Password;
  /** The repeated password; valid when it equals the password it was compared with. */
  readonly repassword: Repassword;
  /** Outcome of the code check: the account's e-mail address on success. */
  readonly failOrEmail: Option<Either<AuthFailure, string>>;
  /** Outcome of setting the new password. */
  readonly failOrSuccess: Option<Either<AuthFailure, void>>;
  /** The reset code given to the last code check. */
  readonly code: string;
}

export const ResetPasswordState = {
  initial: (): ResetPasswordState => ({
    loading: false,
    isValidate: false,
    password: new Password(''),
    repassword: new Repassword('', ''),
    failOrEmail: none,
    failOrSuccess: none,
    code: '',
  }),
} as const;
