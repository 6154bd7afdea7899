import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { textOf } from '../../../core/helpers/text_form';
import type { AuthFailure } from '../../../domains/auth/auth_failure';
import { MaskedText } from './masked_text';

/** The change-password form: the three passwords as typed (masked in every written form) and the last outcome. */
export interface ChangePasswordState {
  /** A change runs. */
  readonly loading: boolean;
  /** Set false by every text change. */
  readonly isValidate: boolean;
  readonly currentPassword: MaskedText;
  /** The new password. */
  readonly password: MaskedText;
  /** The new password repeated. */
  readonly repassword: MaskedText;
  /** The outcome of the last change; none until one ends. */
  readonly failOrSuccess: Option<Either<AuthFailure, void>>;
}

const kFieldOrder: readonly (keyof ChangePasswordState)[] = ['loading', 'isValidate', 'currentPassword', 'password', 'repassword', 'failOrSuccess'];

export const ChangePasswordState = {
  initial: (): ChangePasswordState => ({
    loading: false,
    isValidate: false,
    currentPassword: new MaskedText(''),
    password: new MaskedText(''),
    repassword: new MaskedText(''),
    failOrSuccess: none,
  }),
  /** The text form: the passwords masked. */
  toString: (state: ChangePasswordState): string =>
    `ChangePasswordState(${kFieldOrder.map((field) => `${field}: ${textOf(state[field])}`).join(', ')})`,
} as const;
