import type { ResponseServerException } from '../../core/errors/exceptions';
import { textOf } from '../core/text_form';

/** The name every case of the union carries in `kind` (read by the failure displays). */
export const kNotificationFailureKind = 'NotificationFailure';

type Case<T extends string, Extra = unknown> = { readonly kind: typeof kNotificationFailureKind; readonly type: T } & Extra;

/** Why an operation of the notification feature failed. */
export type NotificationFailure =
  | Case<'internetError'>
  | Case<'acceptableError', { readonly exception: ResponseServerException }>
  /** The push service gave no token. */
  | Case<'getFirebaseTokenError'>
  | Case<'unknowError'>;

export const NotificationFailure = {
  internetError: (): NotificationFailure => Object.freeze({ kind: kNotificationFailureKind, type: 'internetError' }),
  acceptableError: (exception: ResponseServerException): NotificationFailure =>
    Object.freeze({ kind: kNotificationFailureKind, type: 'acceptableError', exception }),
  getFirebaseTokenError: (): NotificationFailure =>
    Object.freeze({ kind: kNotificationFailureKind, type: 'getFirebaseTokenError' }),
  unknowError: (): NotificationFailure => Object.freeze({ kind: kNotificationFailureKind, type: 'unknowError' }),
} as const;

export function notificationFailureText(failure: NotificationFailure): string {
  const name = `NotificationFailure.${failure.type}`;
  switch (failure.type) {
    case 'acceptableError':
      return `${name}(exception: ${textOf(failure.exception)})`;
    case 'internetError':
    case 'getFirebaseTokenError':
    case 'unknowError':
      return `${name}()`;
    default: {
      const unreachable: never = failure;
      return String(unreachable);
    }
  }
}
