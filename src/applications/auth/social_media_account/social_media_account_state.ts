import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import type { AuthFailure } from '../../../domains/auth/auth_failure';

/** The sign-in accounts linked to the signed-in user, and the outcome of the last link or unlink. */
export interface SocialMediaAccountState {
  readonly loading: boolean;
  /** The linked providers as last read; none before the first read. */
  readonly failOrProviders: Option<Either<AuthFailure, readonly Oauth2Provider[]>>;
  /** The outcome of the last link or unlink; none before the first. */
  readonly failOrSuccess: Option<Either<AuthFailure, void>>;
}

export const SocialMediaAccountState = {
  initial: (): SocialMediaAccountState => ({ loading: false, failOrProviders: none, failOrSuccess: none }),
} as const;
