import type { ResponseServerException } from '../../core/errors/exceptions';
import { textOf } from '../core/text_form';

/** The name every case of the union carries in `kind` (read by the failure displays). */
export const kUserFailureKind = 'UserFailure';

type Case<T extends string, Extra = unknown> = { readonly kind: typeof kUserFailureKind; readonly type: T } & Extra;

/** Why a call of the user service failed. */
export type UserFailure =
  | Case<'internetError'>
  | Case<'acceptableError', { readonly exception: ResponseServerException }>
  | Case<'unkownError'>;

export const UserFailure = {
  internetError: (): UserFailure => Object.freeze({ kind: kUserFailureKind, type: 'internetError' }),
  acceptableError: (exception: ResponseServerException): UserFailure =>
    Object.freeze({ kind: kUserFailureKind, type: 'acceptableError', exception }),
  unkownError: (): UserFailure => Object.freeze({ kind: kUserFailureKind, type: 'unkownError' }),
} as const;

/** "UserFailure.internetError()", "UserFailure.acceptableError(exception: ...)", "UserFailure.unkownError()". */
export function userFailureText(failure: UserFailure): string {
  switch (failure.type) {
    case 'acceptableError':
      return `UserFailure.acceptableError(exception: ${textOf(failure.exception)})`;
    case 'internetError':
    case 'unkownError':
      return `UserFailure.${failure.type}()`;
    default: {
      const unreachable: never = failure;
      return String(unreachable);
    }
  }
}
