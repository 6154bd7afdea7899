import type { ResponseServerException } from '../../core/errors/exceptions';
import { textOf } from '../core/text_form';

/** The name every case of the union carries in `kind` (read by the failure displays). */
export const kAuthFailureKind = 'AuthFailure';

type Case<T extends string, Extra = unknown> = { readonly kind: typeof kAuthFailureKind; readonly type: T } & Extra;

/** Why an operation of the auth feature failed: a closed set of 22 cases. */
export type AuthFailure =
  | Case<'accountExistWithDifferentCredential'>
  | Case<'acceptableError', { readonly exception: ResponseServerException }>
  | Case<'cancelledByUser'>
  | Case<'credentialAlreadyInUse'>
  | Case<'emailAlreadyInUse'>
  | Case<'errorForSomeReason', { readonly errMsg: string }>
  | Case<'expireActionCode'>
  | Case<'facebookError', { readonly message: string }>
  | Case<'internetError'>
  | Case<'invalidActionCode'>
  | Case<'invalidCredential'>
  | Case<'invalidEmailAndPasswordCombination', { readonly message: string }>
  | Case<'noSuchProvider'>
  | Case<'operationNotAllowed'>
  | Case<'providerAlreadyLinked'>
  | Case<'requestReauthentication'>
  | Case<'serverError'>
  | Case<'tooManyRequests'>
  | Case<'unauthentication'>
  | Case<'unknowError', { readonly error: string }>
  | Case<'userNotFound'>
  | Case<'wrongPassword'>;

export type AuthFailureType = AuthFailure['type'];

type Simple = Exclude<
  AuthFailureType,
  'acceptableError' | 'errorForSomeReason' | 'facebookError' | 'invalidEmailAndPasswordCombination' | 'unknowError'
>;

function simple<T extends Simple>(type: T): () => AuthFailure {
  return () => Object.freeze({ kind: kAuthFailureKind, type }) as AuthFailure;
}

export const AuthFailure = {
  accountExistWithDifferentCredential: simple('accountExistWithDifferentCredential'),
  acceptableError: (exception: ResponseServerException): AuthFailure =>
    Object.freeze({ kind: kAuthFailureKind, type: 'acceptableError', exception }),
  cancelledByUser: simple('cancelledByUser'),
  credentialAlreadyInUse: simple('credentialAlreadyInUse'),
  emailAlreadyInUse: simple('emailAlreadyInUse'),
  errorForSomeReason: (errMsg: string): AuthFailure =>
    Object.freeze({ kind: kAuthFailureKind, type: 'errorForSomeReason', errMsg }),
  expireActionCode: simple('expireActionCode'),
  facebookError: (message: string): AuthFailure =>
    Object.freeze({ kind: kAuthFailureKind, type: 'facebookError', message }),
  internetError: simple('internetError'),
  invalidActionCode: simple('invalidActionCode'),
  invalidCredential: simple('invalidCredential'),
  invalidEmailAndPasswordCombination: (message: string): AuthFailure =>
    Object.freeze({ kind: kAuthFailureKind, type: 'invalidEmailAndPasswordCombination', message }),
  noSuchProvider: simple('noSuchProvider'),
  operationNotAllowed: simple('operationNotAllowed'),
  providerAlreadyLinked: simple('providerAlreadyLinked'),
  requestReauthentication: simple('requestReauthentication'),
  serverError: simple('serverError'),
  tooManyRequests: simple('tooManyRequests'),
  unauthentication: simple('unauthentication'),
  unknowError: (error: string): AuthFailure => Object.freeze({ kind: kAuthFailureKind, type: 'unknowError', error }),
  userNotFound: simple('userNotFound'),
  wrongPassword: simple('wrongPassword'),
} as const;

/** True for any case of the union (and nothing else). */
export function isAuthFailure(value: unknown): value is AuthFailure {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as { kind?: unknown; type?: unknown };
  return record.kind === kAuthFailureKind && typeof record.type === 'string' && record.type in AuthFailure;
}

/**
 * The text form of a failure, as the pages send it to the crash reporter:
 * "AuthFailure.wrongPassword()", "AuthFailure.facebookError(message: Error ...)".
 */
export function authFailureText(failure: AuthFailure): string {
  const name = `AuthFailure.${failure.type}`;
  switch (failure.type) {
    case 'acceptableError':
      return `${name}(exception: ${textOf(failure.exception)})`;
    case 'errorForSomeReason':
      return `${name}(errMsg: ${failure.errMsg})`;
    case 'facebookError':
    case 'invalidEmailAndPasswordCombination':
      return `${name}(message: ${failure.message})`;
    case 'unknowError':
      return `${name}(error: ${failure.error})`;
    case 'accountExistWithDifferentCredential':
    case 'cancelledByUser':
    case 'credentialAlreadyInUse':
    case 'emailAlreadyInUse':
    case 'expireActionCode':
    case 'internetError':
    case 'invalidActionCode':
    case 'invalidCredential':
    case 'noSuchProvider':
    case 'operationNotAllowed':
    case 'providerAlreadyLinked':
    case 'requestReauthentication':
    case 'serverError':
    case 'tooManyRequests':
    case 'unauthentication':
    case 'userNotFound':
    case 'wrongPassword':
      return `${name}()`;
    default: {
      const unreachable: never = failure;
      return String(unreachable);
    }
  }
}

/**
 * The case of an identity-service error code. The JS SDK writes its codes with the prefix
 * "auth/" ("auth/wrong-password"); the prefix is dropped before the table is read. Any code
 * the table does not name, "internal-error" included, is a `serverError`.
 */
export function authFailureFromIdentityCode(code: string): AuthFailure {
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  switch (bare) {
    case 'account-exists-with-different-credential':
      return AuthFailure.accountExistWithDifferentCredential();
    case 'email-already-in-use':
      return AuthFailure.emailAlreadyInUse();
    case 'invalid-email':
      return AuthFailure.invalidEmailAndPasswordCombination('invalid email');
    case 'weak-password':
      return AuthFailure.invalidEmailAndPasswordCombination('weak password');
    case 'wrong-password':
      return AuthFailure.wrongPassword();
    case 'user-not-found':
      return AuthFailure.userNotFound();
    case 'too-many-requests':
      return AuthFailure.tooManyRequests();
    case 'expired-action-code':
      return AuthFailure.expireActionCode();
    case 'invalid-action-code':
      return AuthFailure.invalidActionCode();
    case 'requires-recent-login':
      return AuthFailure.requestReauthentication();
    case 'provider-already-linked':
      return AuthFailure.providerAlreadyLinked();
    case 'invalid-credential':
      return AuthFailure.invalidCredential();
    case 'credential-already-in-use':
      return AuthFailure.credentialAlreadyInUse();
    case 'operation-not-allowed':
      return AuthFailure.operationNotAllowed();
    case 'no-such-provider':
      return AuthFailure.noSuchProvider();
    default:
      return AuthFailure.serverError();
  }
}
