import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { AuthFailure } from '../../../domains/auth/auth_failure';
import type { Authentication } from '../../../domains/auth/entities/authentication';
import { EmailAddress, Password } from '../../../domains/core/value_objects';

/** A finished e-mail sign-in or sign-up: the backend user id and the identity service's answer. */
export type EmailSignInSuccess = readonly [userID: string, auth: Authentication];

/** What the user typed into the e-mail forms, and the outcomes of the e-mail operations. */
export interface EmailPasswordState {
  /** An operation of the identity service is running. */
  readonly loading: boolean;
  /** The forms should show their field errors now (set by a submit, cleared by typing). */
  readonly isValalidate: boolean;
  readonly emailAddress: EmailAddress;
  /** The typed password, held without the policy check once typed. */
  readonly password: Password;
  /** Outcome of the last sign-in or sign-up. */
  readonly failOrSuccess: Option<Either<AuthFailure, EmailSignInSuccess>>;
  /** Outcome of the last check whether the address is verified. */
  readonly failOrEmailVerify: Option<Either<AuthFailure, boolean>>;
  /** Outcome of the last request for a verification mail. */
  readonly failOrEmailVerifyRequested: Option<Either<AuthFailure, void>>;
  /** Outcome of the last request for a password-reset mail. */
  readonly failOrForgotPasswordRequested: Option<Either<AuthFailure, void>>;
  /** Outcome of the last action code applied. */
  readonly failOrApplyCode: Option<Either<AuthFailure, void>>;
  /** Earliest time at which another password-reset mail may be requested. */
  readonly forgotPasswordRequestNextTime: Option<Date>;
  /** Earliest time at which another verification mail may be requested. */
  readonly verifyEmailRequestNextTime: Option<Date>;
  /** A sign-up was submitted and the identity service has not accepted it yet. */
  readonly forceValidateSignUp: boolean;
}

export const EmailPasswordState = {
  initial: (): EmailPasswordState => ({
    loading: false,
    isValalidate: false,
    emailAddress: new EmailAddress(''),
    password: new Password(''),
    failOrSuccess: none,
    failOrEmailVerify: none,
    failOrEmailVerifyRequested: none,
    failOrForgotPasswordRequested: none,
    failOrApplyCode: none,
    forgotPasswordRequestNextTime: none,
    verifyEmailRequestNextTime: none,
    forceValidateSignUp: false,
  }),
  copyWith: (state: EmailPasswordState, changes: Partial<EmailPasswordState>): EmailPasswordState => ({
    ...state,
    ...changes,
  }),
} as const;
