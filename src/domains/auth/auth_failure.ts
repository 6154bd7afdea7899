/*
 * Defines the failure values of the auth feature and translates identity-service error codes into
 * them. The tagged union supplies a constructor per case, and the type of the same name is derived
 * from it. The translation strips an optional prefix, matches the rest against a fixed list and
 * returns a newly requested case, so it gives a failure for unknown codes too instead of throwing.
 */
import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/**
 * Shared builder of the cases that carry no data; the case name is then all that tells them apart.
 */
const none = () => ({});

/** Why an operation of the auth feature failed: a closed set of 22 cases. */
export const AuthFailure = taggedUnion(
  'AuthFailure',
  {
    accountExistWithDifferentCredential: none,
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    cancelledByUser: none,
    credentialAlreadyInUse: none,
    emailAlreadyInUse: none,
    // The key returned here becomes part of the printed text, as in `errorForSomeReason(errMsg:
    // login failed)`.
    errorForSomeReason: (errMsg: string) => ({ errMsg }),
    expireActionCode: none,
    facebookError: (message: string) => ({ message }),
    internetError: none,
    invalidActionCode: none,
    invalidCredential: none,
    invalidEmailAndPasswordCombination: (message: string) => ({ message }),
    noSuchProvider: none,
    operationNotAllowed: none,
    providerAlreadyLinked: none,
    requestReauthentication: none,
    serverError: none,
    tooManyRequests: none,
    unauthentication: none,
    unknowError: (error: string) => ({ error }),
    userNotFound: none,
    wrongPassword: none,
  },
  { show: textOf },
);
export type AuthFailure = TaggedUnionOf<typeof AuthFailure>;

/**
 * The union of the case names, taken from the derived type, so it follows the table above when a
 * case is added or renamed.
 */
export type AuthFailureType = AuthFailure['type'];

/**
 * The case of an identity-service error code. The JS SDK writes its codes with the prefix
 * "auth/" ("auth/wrong-password"); the prefix is dropped before the table is read. Any code
 * the table does not name, "internal-error" included, is a `serverError`.
 */
export function authFailureFromIdentityCode(code: string): AuthFailure {
  // 'auth/wrong-password' loses its first five characters; a bare 'wrong-password' passes
  // unchanged.
  const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
  // The match is exact and case-sensitive.
  switch (bare) {
    case 'account-exists-with-different-credential':
      return AuthFailure.accountExistWithDifferentCredential();
    case 'email-already-in-use':
      return AuthFailure.emailAlreadyInUse();
    case 'invalid-email':
      return AuthFailure.invalidEmailAndPasswordCombination('invalid email');
    // Shares its case with 'invalid-email'; only the message tells the two apart.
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
