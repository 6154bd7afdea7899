/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { valueEquals } from '../../core/bloc/value_equals';
import { AuthFailure, authFailureFromIdentityCode } from './auth_failure';

describe('authFailureFromIdentityCode', () => {
  // 'invalid-email' and 'weak-password' share one case and differ in the message alone, so these
  // rows check the payload as well as the case. 'internal-error' and 'user-disabled' are not in
  // the switch and reach its default.
  test.each([
    ['account-exists-with-different-credential', AuthFailure.accountExistWithDifferentCredential()],
    ['email-already-in-use', AuthFailure.emailAlreadyInUse()],
    ['invalid-email', AuthFailure.invalidEmailAndPasswordCombination('invalid email')],
    ['weak-password', AuthFailure.invalidEmailAndPasswordCombination('weak password')],
    ['wrong-password', AuthFailure.wrongPassword()],
    ['user-not-found', AuthFailure.userNotFound()],
    ['too-many-requests', AuthFailure.tooManyRequests()],
    ['expired-action-code', AuthFailure.expireActionCode()],
    ['invalid-action-code', AuthFailure.invalidActionCode()],
    ['requires-recent-login', AuthFailure.requestReauthentication()],
    ['provider-already-linked', AuthFailure.providerAlreadyLinked()],
    ['invalid-credential', AuthFailure.invalidCredential()],
    ['credential-already-in-use', AuthFailure.credentialAlreadyInUse()],
    ['operation-not-allowed', AuthFailure.operationNotAllowed()],
    ['no-such-provider', AuthFailure.noSuchProvider()],
    ['internal-error', AuthFailure.serverError()],
    ['user-disabled', AuthFailure.serverError()],
    ['', AuthFailure.serverError()],
  ])('code "%s" gives its case, with or without the SDK prefix', (code, expected) => {
    expect(authFailureFromIdentityCode(code)).toEqual(expected);
    // Each row runs a second time in the SDK's form: 'auth/wrong-password' must give the same case
    // as 'wrong-password'.
    expect(authFailureFromIdentityCode(`auth/${code}`)).toEqual(expected);
  });

  test('only a leading "auth/" is dropped', () => {
    // Here "auth/" starts at index 1, so `startsWith` is false, nothing is cut, and the whole text
    // falls through to the default.
    expect(authFailureFromIdentityCode('xauth/wrong-password')).toEqual(AuthFailure.serverError());
  });
});

describe('AuthFailure values', () => {
  test('cases with the same payload are equal; different payloads are not', () => {
    expect(valueEquals(AuthFailure.wrongPassword(), AuthFailure.wrongPassword())).toBe(true);
    expect(valueEquals(AuthFailure.facebookError('Error a'), AuthFailure.facebookError('Error a'))).toBe(true);
    // Same case, different message: the comparison has to look into the payload.
    expect(valueEquals(AuthFailure.facebookError('Error a'), AuthFailure.facebookError('Error b'))).toBe(false);
    // Neither case has a payload, so the case name alone keeps these two apart.
    expect(valueEquals(AuthFailure.serverError(), AuthFailure.tooManyRequests())).toBe(false);
  });

  // The text is the union name, a dot, the case name and the payload fields in parentheses. Field
  // names come from the keys the case builders return, so renaming `errMsg` or `message` there
  // changes this output. The exception row also shows that the trailing space of 'bad ' is kept.
  test.each([
    [AuthFailure.wrongPassword(), 'AuthFailure.wrongPassword()'],
    [AuthFailure.facebookError('Error boom'), 'AuthFailure.facebookError(message: Error boom)'],
    [AuthFailure.unknowError('TypeError: x'), 'AuthFailure.unknowError(error: TypeError: x)'],
    [AuthFailure.errorForSomeReason('login failed'), 'AuthFailure.errorForSomeReason(errMsg: login failed)'],
    [
      AuthFailure.acceptableError(new ResponseServerException(4010104001, 'bad ')),
      'AuthFailure.acceptableError(exception: ResponseServerException(_errCode: 4010104001, _message: bad ))',
    ],
  ])('prints %j as the crash reports read it', (failure, text) => {
    expect(AuthFailure.describe(failure)).toBe(text);
  });

  test('every case carries the union name the failure displays read', () => {
    expect(AuthFailure.internetError()).toMatchObject({ kind: 'AuthFailure', type: 'internetError' });
    expect(AuthFailure.is(AuthFailure.unauthentication())).toBe(true);
    // The right `kind` is not enough: a `type` outside the declared cases is refused.
    expect(AuthFailure.is({ kind: 'AuthFailure', type: 'nothing' })).toBe(false);
    // 'internetError' is a case here too, but under another union's `kind` the value is refused.
    expect(AuthFailure.is({ kind: 'FeedFailure', type: 'internetError' })).toBe(false);
  });
});
