/** @jest-environment node */
import { ResponseServerException } from '../../../core/errors/exceptions';
import { AuthFailure, type AuthFailureType } from '../../../domains/auth/auth_failure';
import { lookupS } from '../../../generated/l10n';
import { authFailureText, presentSignInFailure, signInFailureDisplay, type SignInFailureSite } from './auth_failure_texts';

/**
 * Both catalogues are the real generated ones, so the literal strings in this suite pin their
 * wording: rewording an entry there fails a test here.
 */
const en = lookupS('en');
const th = lookupS('th');
/**
 * An acceptableError is expected to read as this exception's message, the second argument. The
 * code 4001 must not show up in any text.
 */
const server = new ResponseServerException(4001, 'Server says no');

/** One failure of every case of the union. */
const failures: Readonly<Record<AuthFailureType, AuthFailure>> = {
  accountExistWithDifferentCredential: AuthFailure.accountExistWithDifferentCredential(),
  acceptableError: AuthFailure.acceptableError(server),
  cancelledByUser: AuthFailure.cancelledByUser(),
  credentialAlreadyInUse: AuthFailure.credentialAlreadyInUse(),
  emailAlreadyInUse: AuthFailure.emailAlreadyInUse(),
  errorForSomeReason: AuthFailure.errorForSomeReason('step'),
  expireActionCode: AuthFailure.expireActionCode(),
  facebookError: AuthFailure.facebookError('fb'),
  internetError: AuthFailure.internetError(),
  invalidActionCode: AuthFailure.invalidActionCode(),
  invalidCredential: AuthFailure.invalidCredential(),
  invalidEmailAndPasswordCombination: AuthFailure.invalidEmailAndPasswordCombination('weak password'),
  noSuchProvider: AuthFailure.noSuchProvider(),
  operationNotAllowed: AuthFailure.operationNotAllowed(),
  providerAlreadyLinked: AuthFailure.providerAlreadyLinked(),
  requestReauthentication: AuthFailure.requestReauthentication(),
  serverError: AuthFailure.serverError(),
  tooManyRequests: AuthFailure.tooManyRequests(),
  unauthentication: AuthFailure.unauthentication(),
  unknowError: AuthFailure.unknowError('Error: boom'),
  userNotFound: AuthFailure.userNotFound(),
  wrongPassword: AuthFailure.wrongPassword(),
};

/**
 * The sign-in, verify-e-mail and terms sites each read this sentence from a catalogue entry of
 * their own, and the tests expect the same words from all three.
 */
const WRONG = 'something went wrong';
const INVALID = 'Invalid email or password, please try again.';
const REGISTERED = 'This email is already registered. Please sign in.';

/** [bar, English text, reported] per site; a case absent from a site's column is the catch-all row. */
type Row = readonly [bar: 'error' | 'warning' | 'none', text: string, reported: boolean];
/**
 * Written out by hand instead of being built from the mapper's own tables, so a change of bar,
 * text or reporting there has to be repeated here. The type makes `other` mandatory, so a lookup
 * cannot come back empty: on emailSignIn, wrongPassword finds its own row (error bar, INVALID, not
 * reported), while serverError has none and falls to `other` (error bar, WRONG, reported).
 */
const expected: Readonly<Record<SignInFailureSite, Partial<Record<AuthFailureType, Row>> & { other: Row }>> = {
  signInPage: {
    emailAlreadyInUse: ['warning', 'The email address is already in use by another account.', true],
    accountExistWithDifferentCredential: ['error', 'This email has already been registered.', true],
    acceptableError: ['warning', 'Server says no', true],
    cancelledByUser: ['none', '', true],
    other: ['warning', WRONG, true],
  },
  emailSignIn: {
    userNotFound: ['error', INVALID, false],
    wrongPassword: ['error', INVALID, false],
    invalidCredential: ['error', INVALID, false],
    tooManyRequests: ['error', 'Too many failed sign-in attempts, please try again in a moment.', false],
    emailAlreadyInUse: ['error', REGISTERED, false],
    acceptableError: ['error', 'Server says no', false],
    other: ['error', WRONG, true],
  },
  emailSignUp: {
    emailAlreadyInUse: ['warning', REGISTERED, false],
    acceptableError: ['warning', 'Server says no', false],
    other: ['warning', WRONG, true],
  },
  forgotPassword: {
    acceptableError: ['warning', 'Server says no', true],
    other: ['warning', WRONG, true],
  },
};

/**
 * Literal copies, not an import of `kSignInFailureTags`, so renaming a tag shows up as a failure.
 * Two sites share a tag: the password-reset watch reports under the page's name.
 */
const tags: Readonly<Record<SignInFailureSite, string>> = {
  signInPage: 'AuthSiginPage',
  emailSignIn: 'EmailSignInPage',
  emailSignUp: 'EmailSignUpPage',
  forgotPassword: 'AuthSiginPage',
};

/**
 * Pairs each of the 4 sites with each of the 22 failure types, 88 in all. `as const` keeps a pair
 * a typed tuple, which lets the tests index the tables with it.
 */
const cases = (Object.keys(expected) as SignInFailureSite[]).flatMap((site) =>
  (Object.keys(failures) as AuthFailureType[]).map((type) => [site, type] as const),
);

describe('signInFailureDisplay', () => {
  // The Record type already demands every key at compile time; this compares with the list that
  // exists at run time. The spread copies that list, because `sort` would otherwise reorder the
  // shared array in place.
  test('the fixture holds every case of the union', () => {
    expect(Object.keys(failures).sort()).toEqual([...AuthFailure.types].sort());
  });

  test.each(cases)('on %s, %s shows the text of its row', (site, type) => {
    const [bar, text, reported] = expected[site][type] ?? expected[site].other;
    const display = signInFailureDisplay(site, failures[type], en);
    expect(display.bar).toBe(bar);
    expect(display.text).toBe(text);
    // An unreported display leaves the tag out, and a missing tag is what tells
    // `presentSignInFailure` to skip the crash reporter.
    expect(display.reportTag).toBe(reported ? tags[site] : undefined);
  });

  // Running through all 88 pairs makes this fail both when the flag is lost and when another pair
  // gains it. The other displays omit the key, hence the strict comparison with true.
  test('only an unknowError on the page asks the warning bar for debug detail', () => {
    const withDetail = cases.filter(([site, type]) => signInFailureDisplay(site, failures[type], en).withDebugDetail === true);
    expect(withDetail).toEqual([['signInPage', 'unknowError']]);
  });

  // The last two rows expect English from the Thai catalogue too, so translating those entries
  // means changing this table.
  test.each([
    ['emailSignIn', 'wrongPassword', 'อีเมลหรือรหัสผ่านไม่ถูกต้อง โปรดลองอีกครั้ง'],
    ['emailSignIn', 'tooManyRequests', 'คุณใส่ข้อมูลการใช้งานผิดเกินจำนวนครั้งที่กำหนด โปรดรอสักครู่ ค่อยลองอีกครั้ง'],
    ['emailSignUp', 'emailAlreadyInUse', 'อีเมลนี้ลงทะเบียนแล้ว กรุณาลงชื่อเข้าไช้งาน'],
    ['signInPage', 'emailAlreadyInUse', 'The email address is already in use by another account.'],
    ['signInPage', 'serverError', WRONG],
  ] as const)('in Thai, %s shows %s as %p', (site, type, text) => {
    expect(signInFailureDisplay(site, failures[type], th).text).toBe(text);
  });
});

describe('authFailureText outside the sign-in screens', () => {
  // Holds only the texts that differ from the catch-all. Comparison is exact, so the leading space
  // in the terms text counts.
  const named = {
    verifyEmail: {
      invalidActionCode: 'invalid action code',
      expireActionCode: 'action is expired',
      userNotFound: 'user is not found',
    },
    termsOfUse: {
      acceptableError: 'Server says no',
      emailAlreadyInUse: ' The email address is already in use by another account.',
      cancelledByUser: '',
    },
  } as const;

  test.each((Object.keys(named) as (keyof typeof named)[]).flatMap((site) =>
    (Object.keys(failures) as AuthFailureType[]).map((type) => [site, type] as const),
  ))('on %s, %s reads as its own text or "something went wrong"', (site, type) => {
    const own: Partial<Record<AuthFailureType, string>> = named[site];
    // This has to be `??`: the empty text of a cancelled sign-in on the terms page is a real
    // expectation, and `||` would replace it with WRONG.
    expect(authFailureText(failures[type], en, site)).toBe(own[type] ?? WRONG);
  });
});

describe('presentSignInFailure', () => {
  // Toasts and crash reports go into one list, so a test can check their order as well as their
  // content.
  const presenter = () => {
    const calls: string[] = [];
    return {
      calls,
      toasts: {
        errorStyle: (text: string, options?: unknown) => calls.push(`error:${text}:${JSON.stringify(options)}`),
        errorWarnStyle: (text: string, options?: { failure?: unknown }) => calls.push(`warn:${text}:${options?.failure ? 'detail' : ''}`),
      },
      crashLogger: { sendLog: (tag: string, error: unknown) => void calls.push(`crash:${tag}:${String(error)}`) },
    };
  };

  // serverError is a catch-all case on the e-mail form, so it is both reported and shown. The
  // labels are compared as JSON, which fixes their key order too.
  test('reports the failure text first, then shows the bar with its labels', () => {
    const p = presenter();
    const failure = AuthFailure.serverError();
    presentSignInFailure(p, signInFailureDisplay('emailSignIn', failure, en), failure, { semanticLabel: 'a', closeSemanticLabel: 'b' });
    expect(p.calls).toEqual(['crash:EmailSignInPage:AuthFailure.serverError()', `error:${WRONG}:{"semanticLabel":"a","closeSemanticLabel":"b"}`]);
  });

  test('a cancelled provider dialog is reported and shows nothing', () => {
    const p = presenter();
    const failure = AuthFailure.cancelledByUser();
    presentSignInFailure(p, signInFailureDisplay('signInPage', failure, en), failure);
    // Comparing the whole list proves that no toast call followed the report.
    expect(p.calls).toEqual(['crash:AuthSiginPage:AuthFailure.cancelledByUser()']);
  });

  test('an unknowError on the page hands the failure to the warning bar', () => {
    const p = presenter();
    const failure = AuthFailure.unknowError('x');
    presentSignInFailure(p, signInFailureDisplay('signInPage', failure, en), failure);
    // Entry 0 is the crash report, so the bar is entry 1.
    expect(p.calls[1]).toBe(`warn:${WRONG}:detail`);
  });
});
